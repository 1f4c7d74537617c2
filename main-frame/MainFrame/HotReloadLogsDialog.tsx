/*
 * Turns the log entries of a hot reload into a dialog that offers a fresh preview. It keeps no
 * state: the logs come in as a prop and the buttons only call back, so the dialog stays until its
 * owner passes other logs or unmounts it.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';

export interface HotReloaderLog {
  kind: string;
  message?: string;
}

/** Asks to restart the preview when the last hot reload logged an error; nothing otherwise. */
export function HotReloadLogsDialog({ logs, onClose, onLaunchNewPreview }: { logs: HotReloaderLog[]; onClose: () => void; onLaunchNewPreview: () => void }) {
  // Called before the early return, since React needs the same hooks in the same order at each
  // render.
  const translate = useTranslate();
  // One such entry among many is enough; an empty list renders nothing.
  if (!logs.some(({ kind }) => kind === 'error' || kind === 'fatal')) return null;
  return (
    <Dialog
      id="hot-reload-logs-dialog"
      open
      title={msg('Restarting the preview from scratch is required')}
      onRequestClose={onClose}
      secondaryActions={[<HelpButton key="help" helpPagePath="/interface/preview" />]}
      actions={[
        <FlatButton key="close" label={translate(msg('Close'))} onClick={() => onClose()} />,
        <DialogPrimaryButton key="launch" icon={<PlayArrow />} label={translate(msg('Close and launch a new preview'))} onClick={() => onLaunchNewPreview()} />,
      ]}
    >
      <Text>
        {translate(
          msg(
            'Your latest changes could not be applied to the preview(s) being run. You should start a new preview instead to make sure that all your changes are reflected in the game.',
          ),
        )}
      </Text>
    </Dialog>
  );
}
