// Which previews are connected to the launcher's debugger transport, and the
// last hot-reload report they sent. Previews run while the list is not empty.
import { useCallback, useEffect, useState } from 'react';
import type { DebuggerId, PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';
import type { HotReloaderLog } from './HotReloadLogsDialog';

export function usePreviewDebuggerConnections(previewDebuggerServer: PreviewDebuggerServer | null) {
  const [previewDebuggerIds, setPreviewDebuggerIds] = useState<DebuggerId[]>([]);
  const [hotReloadLogs, setHotReloadLogs] = useState<HotReloaderLog[]>([]);
  useEffect(() => {
    if (!previewDebuggerServer) {
      // An empty list stays the same list (as at mount): a new one would draw the frame again.
      setPreviewDebuggerIds((ids) => (ids.length ? [] : ids));
      return;
    }
    return previewDebuggerServer.registerCallbacks({
      onErrorReceived: () => {},
      onConnectionErrored: () => {},
      onServerStateChanged: () => {},
      onConnectionOpened: ({ debuggerIds }) => setPreviewDebuggerIds([...debuggerIds]),
      onConnectionClosed: ({ debuggerIds }) => setPreviewDebuggerIds([...debuggerIds]),
      onHandleParsedMessage: ({ parsedMessage }) => {
        if (parsedMessage.command === 'hotReloader.logs' && Array.isArray(parsedMessage.payload)) setHotReloadLogs(parsedMessage.payload as HotReloaderLog[]);
      },
    });
  }, [previewDebuggerServer]);
  const clearHotReloadLogs = useCallback(() => setHotReloadLogs([]), []);
  return { previewDebuggerIds, hotReloadLogs, clearHotReloadLogs };
}
