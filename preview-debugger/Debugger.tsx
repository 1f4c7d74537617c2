// The debugger tab: lists the running previews, keeps what each one sent
// (its last dump, profiler results, pause state and console) until its
// connection closes, and shows the chosen one's panels.
import { Suspense, forwardRef, lazy, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import EmptyMessage from '../ui/EmptyMessage';
import PlaceholderLoader from '../ui/PlaceholderLoader';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';
import type { DebuggerContentInterface } from './DebuggerContent';
import { LogsManager, type Log } from './DebuggerConsole/LogsManager';
import DebuggerSelector from './DebuggerSelector';
import DebuggerToolbar from './DebuggerToolbar';
import type { DebuggerPath } from './Inspectors/InspectorDescriptions';
import type { ProfilerOutput } from './Profiler/MeasuresRows';
import type { DebuggerId, DebuggerMessage, PreviewDebuggerServer } from './PreviewDebuggerServer';

/**
 * An edit or a call is sent first, and the refresh that asks for a new dump follows this many
 * milliseconds later, so that the dump can show the effect of the command.
 */
export const refreshDelayMs = 100;

// Noise of the platform that is not the game's: a shell's warning about the
// page's security settings printed in the preview's script console, and the
// identity library's warning about its browser build.
const scriptConsoleGroup = 'console';
/**
 * Matched anywhere in the message and in any letter case, but it counts only for entries of the
 * group above.
 */
const shellSecurityWarning = /Security Warning/i;
const identityLibraryWarning = /browser build of the identity/i;

/**
 * The `&&` binds before the `||`: the first pattern needs the 'console' group, while the second
 * applies to whatever group the entry has. So "Security Warning" logged under the group 'game' is
 * kept. A missing message is tested as an empty string, which neither pattern matches.
 */
export const isPlatformNoise = (log: Partial<Log>): boolean =>
  (log.group === scriptConsoleGroup && shellSecurityWarning.test(log.message ?? '')) || identityLibraryWarning.test(log.message ?? '');

export interface DebuggerProps {
  project: mw.Project;
  setToolbar: (toolbar: ReactElement | null) => void;
  previewDebuggerServer: PreviewDebuggerServer;
}

export interface DebuggerInterface {
  updateToolbar: () => void;
}

/**
 * The type promises a value for each id, but a preview that has sent nothing yet has no key here.
 * Readers therefore fall back with `?? null` or `!!`.
 */
type PerPreview<T> = Record<DebuggerId, T>;
// The panels (layout, console, inspectors) load with the first preview shown; the
// connections are listened to from the start, so nothing a preview sends is missed.
const DebuggerContent = lazy(() => import('./DebuggerContent'));

/**
 * Copies before deleting, because React compares state by identity and the old record may still be
 * in use by the current render. An id that isn't in the record just gives an equal copy.
 */
const without = <T,>(record: PerPreview<T>, id: DebuggerId): PerPreview<T> => {
  const next = { ...record };
  delete next[id];
  return next;
};

/**
 * Messages from the server land in records keyed by preview id, and the render picks the selected
 * id out of each. Switching previews therefore loses nothing and needs no new request to the game.
 */
const Debugger = forwardRef<DebuggerInterface, DebuggerProps>(function Debugger({ setToolbar, previewDebuggerServer }, ref) {
  const translate = useTranslate();
  // Read during the first render so that it already shows the right state. The effect below reads
  // it again when it subscribes.
  const [debuggerServerState, setDebuggerServerState] = useState(previewDebuggerServer.getServerState());
  const [debuggerServerError, setDebuggerServerError] = useState<unknown>(null);
  const [debuggerIds, setDebuggerIds] = useState<DebuggerId[]>(previewDebuggerServer.getExistingDebuggerIds());
  const [debuggerGameData, setDebuggerGameData] = useState<PerPreview<unknown>>({});
  const [profilerOutputs, setProfilerOutputs] = useState<PerPreview<ProfilerOutput>>({});
  const [profilingInProgress, setProfilingInProgress] = useState<PerPreview<boolean>>({});
  const [gameIsPaused, setGameIsPaused] = useState<PerPreview<boolean>>({});
  // The starting 0 need not belong to a connected preview, and the id of the last closed preview
  // also stays here. Check `isSelected` before treating it as a live one.
  const [selectedId, setSelectedId] = useState<DebuggerId>(0);
  // Kept in a ref because entries arrive without this component having to render: each manager
  // tells its own console when to redraw.
  const logsManagers = useRef(new Map<DebuggerId, LogsManager>());
  const contents = useRef(new Map<DebuggerId, DebuggerContentInterface | null>());
  // The toolbar acts on what is current at the moment of a click.
  const current = useRef({ selectedId, debuggerIds, gameIsPaused });
  // Assigned on each render, so that callbacks which keep their identity still read the latest
  // values instead of those of the render that created them.
  current.current = { selectedId, debuggerIds, gameIsPaused };
  // The number itself is not shown. Raising it makes the toolbar effect run again, for changes
  // that React state doesn't hold, such as a panel being opened.
  const [toolbarVersion, setToolbarVersion] = useState(0);
  const updateToolbar = useCallback(() => setToolbarVersion((version) => version + 1), []);

  // Creates the manager on first demand, whether that is an arriving entry or the render of the
  // panels. Both go through the same map, so entries received before the console is opened are
  // already in it.
  const getLogsManager = (id: DebuggerId) => {
    let manager = logsManagers.current.get(id);
    if (!manager) {
      manager = new LogsManager();
      logsManagers.current.set(id, manager);
    }
    return manager;
  };

  const send = useCallback((id: DebuggerId, message: DebuggerMessage) => previewDebuggerServer.sendMessage(id, message), [previewDebuggerServer]);
  // The id is an argument, not read when the timer fires: the refresh goes to the preview that was
  // edited even if another one is chosen during the delay.
  const refreshLater = useCallback((id: DebuggerId) => setTimeout(() => send(id, { command: 'refresh' }), refreshDelayMs), [send]);

  // State and ids are read again because they may have changed between the first render and this
  // effect. What `registerCallbacks` returns is used as the effect's cleanup. `updateToolbar`
  // never changes, so only another server object causes a new registration.
  useEffect(() => {
    setDebuggerServerState(previewDebuggerServer.getServerState());
    setDebuggerIds(previewDebuggerServer.getExistingDebuggerIds());
    return previewDebuggerServer.registerCallbacks({
      // The error is kept whatever the state, but it is displayed only while the server state is
      // 'stopped'.
      onErrorReceived: (error) => {
        setDebuggerServerError(error);
        updateToolbar();
      },
      // The newest preview takes the selection, even when another one was being inspected.
      onConnectionOpened: ({ id, debuggerIds: ids }) => {
        setDebuggerIds(ids);
        setSelectedId(id);
        updateToolbar();
      },
      // Drops what was kept under this id in both the refs and the state records, so closed
      // previews don't pile up in memory.
      onConnectionClosed: ({ id, debuggerIds: ids }) => {
        logsManagers.current.delete(id);
        contents.current.delete(id);
        setDebuggerGameData((old) => without(old, id));
        setProfilerOutputs((old) => without(old, id));
        setProfilingInProgress((old) => without(old, id));
        setGameIsPaused((old) => without(old, id));
        setDebuggerIds(ids);
        // Moves the selection only if the closed preview was the selected one. With 2 selected and
        // closed and [1, 3] left, 3 is chosen; with 3 selected, closing 2 changes nothing. When no
        // preview is left the old id stays, and `isSelected` turns false.
        setSelectedId((old) => (old === id && ids.length > 0 ? ids[ids.length - 1]! : old));
        updateToolbar();
      },
      onConnectionErrored: ({ id, errorMessage }) => {
        // Reported in the console of the preview concerned. It is marked as not internal, so
        // hiding internal entries doesn't hide it.
        getLogsManager(id).addLog({
          type: 'error',
          group: 'Debugger connection',
          internal: false,
          timestamp: performance.now(),
          message: 'The debugger connection errored: ' + errorMessage,
        });
      },
      onServerStateChanged: () => {
        setDebuggerServerState(previewDebuggerServer.getServerState());
        updateToolbar();
      },
      // Results are stored under the sender's id whether or not that preview is selected.
      onHandleParsedMessage: ({ id, parsedMessage }) => {
        switch (parsedMessage.command) {
          case 'dump':
            // A dump replaces the previous one whole; nothing is merged.
            setDebuggerGameData((old) => ({ ...old, [id]: parsedMessage.payload }));
            break;
          case 'profiler.output':
            setProfilerOutputs((old) => ({ ...old, [id]: parsedMessage.payload as ProfilerOutput }));
            break;
          case 'profiler.started':
          case 'profiler.stopped':
            // Both commands share this branch, and the command name gives the flag: true for
            // started, false for stopped.
            setProfilingInProgress((old) => ({ ...old, [id]: parsedMessage.command === 'profiler.started' }));
            break;
          case 'game.resumed':
          case 'game.paused':
            setGameIsPaused((old) => ({ ...old, [id]: parsedMessage.command === 'game.paused' }));
            updateToolbar();
            break;
          // Accepted without doing anything, so that it doesn't reach the warning for unknown
          // commands.
          case 'hotReloader.logs':
            break;
          case 'console.log': {
            const log = parsedMessage.payload as Log;
            // The payload is checked to be an object first, since reading the group of null would
            // throw. `getLogsManager` comes from the render that ran the effect, but it only uses
            // the ref, so it finds the current managers.
            if (log && typeof log === 'object' && !isPlatformNoise(log)) getLogsManager(id).addLog(log);
            break;
          }
          default:
            console.warn('Unknown command received from debugger client:', parsedMessage.command);
        }
      },
    });
  }, [previewDebuggerServer, updateToolbar]);

  const isSelected = debuggerIds.includes(selectedId);
  // The flag changes at once, without waiting for the game's 'game.resumed' message, which sets
  // the same value when it arrives.
  const play = useCallback(() => {
    const id = current.current.selectedId;
    send(id, { command: 'play' });
    setGameIsPaused((old) => ({ ...old, [id]: false }));
    updateToolbar();
  }, [send, updateToolbar]);
  const pause = useCallback(() => {
    const id = current.current.selectedId;
    send(id, { command: 'pause' });
    setGameIsPaused((old) => ({ ...old, [id]: true }));
    updateToolbar();
  }, [send, updateToolbar]);

  // Reads from `current`, so its identity depends only on `setToolbar`, `play` and `pause`. A
  // preview without a pause flag counts as running: `paused[id]` is undefined, so Pause is enabled
  // and Play is not.
  const renderToolbar = useCallback(() => {
    const { selectedId: id, debuggerIds: ids, gameIsPaused: paused } = current.current;
    const selected = ids.includes(id);
    const content = contents.current.get(id);
    setToolbar(
      <DebuggerToolbar
        onPlay={play}
        onPause={pause}
        canPlay={selected && !!paused[id]}
        canPause={selected && !paused[id]}
        canOpenProfiler={selected}
        isProfilerShown={!!content?.isProfilerShown()}
        onToggleProfiler={() => contents.current.get(current.current.selectedId)?.toggleProfiler()}
        canOpenConsole={selected}
        isConsoleShown={!!content?.isConsoleShown()}
        onToggleConsole={() => contents.current.get(current.current.selectedId)?.toggleConsole()}
      />,
    );
  }, [setToolbar, play, pause]);
  // Whether a panel is open lives behind the content's handle, which React doesn't track. That is
  // why `toolbarVersion` is among the dependencies.
  useEffect(renderToolbar, [renderToolbar, toolbarVersion, selectedId, debuggerIds, gameIsPaused]);
  useImperativeHandle(ref, () => ({ updateToolbar }), [updateToolbar]);
  // The toolbar tells which panels show: drawn again once the panels' code first arrives
  // (later panels are there in the same render as the toolbar).
  const panelsLoaded = useRef(false);
  // React calls this with null when the panels detach. The `panelsLoaded` guard also prevents a
  // render loop: the content renews its handle on each render and so calls this again, and an
  // unguarded `updateToolbar` would cause yet another render.
  const setContent = useCallback(
    (content: DebuggerContentInterface | null) => {
      contents.current.set(selectedId, content);
      if (content && !panelsLoaded.current) {
        panelsLoaded.current = true;
        updateToolbar();
      }
    },
    [selectedId, updateToolbar],
  );

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (debuggerServerState === 'stopped') {
    return (
      <div id="debugger" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
        {debuggerServerError ? (
          <Text>{translate(msg('Unable to start the debugger server! Make sure that you are authorized to run servers on this computer.'))}</Text>
        ) : (
          <>
            <PlaceholderLoader style={{ flex: 0 }} />
            <Text>{translate(msg('Debugger is starting...'))}</Text>
          </>
        )}
      </div>
    );
  }
  // The panels are keyed by the selected id, so choosing another preview mounts them anew: the
  // chosen inspector and the raw data switch of one preview don't carry over to the next.
  return (
    <div id="debugger" data-selected-id={isSelected ? selectedId : ''} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '0 8px' }}>
        <DebuggerSelector
          selectedId={selectedId}
          debuggerIds={debuggerIds}
          onChooseDebugger={(id) => {
            setSelectedId(id);
            updateToolbar();
          }}
        />
      </div>
      {isSelected ? (
        <Suspense fallback={<PlaceholderLoader />}>
          <DebuggerContent
            key={selectedId}
            ref={setContent}
            gameData={debuggerGameData[selectedId] ?? null}
            onPlay={play}
            onPause={pause}
            onRefresh={() => send(selectedId, { command: 'refresh' })}
            onEdit={(path: DebuggerPath, newValue: unknown) => {
              // The true returned here means only that the message was handed over, not that the
              // game applied it. The delayed refresh brings back the value the game really has.
              send(selectedId, { command: 'set', path, newValue });
              refreshLater(selectedId);
              return true;
            }}
            onCall={(path: DebuggerPath, args: unknown[]) => {
              // Same order as for an edit: the call first, then the delayed refresh. For example,
              // the path ending in 'lives', 'setValue' with the arguments [4.5] asks the game to
              // run that method.
              send(selectedId, { command: 'call', path, args });
              refreshLater(selectedId);
              return true;
            }}
            onStartProfiler={() => send(selectedId, { command: 'profiler.start' })}
            onStopProfiler={() => send(selectedId, { command: 'profiler.stop' })}
            profilerOutput={profilerOutputs[selectedId] ?? null}
            profilingInProgress={!!profilingInProgress[selectedId]}
            logsManager={getLogsManager(selectedId)}
            onOpenedEditorsChanged={updateToolbar}
          />
        </Suspense>
      ) : (
        <EmptyMessage>{translate(msg('Run a preview and you will be able to inspect it with the debugger.'))}</EmptyMessage>
      )}
    </div>
  );
});

export default Debugger;
