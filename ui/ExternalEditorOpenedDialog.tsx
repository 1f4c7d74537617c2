import Dialog from './Dialog';
import FlatButton from './FlatButton';
import Window from '../base/Utils/Window';
import Text from './Text';
import { msg, useTranslate } from './Translation';

/** In the web variant, blocks the editor while an external editor window is open. */
export default function ExternalEditorOpenedDialog({ onClose }: { onClose?: () => void }) {
  const translate = useTranslate();
  // Only the desktop has a main menu: there the external editor is a window of its own.
  if (Window.hasMainMenu()) return null;
  return (
    <Dialog
      id="external-editor-opened-dialog"
      open
      title={msg('An external editor is opened.')}
      maxWidth="sm"
      fullscreen="never-even-on-mobile"
      cannotBeDismissed
      actions={onClose ? [<FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} />] : []}
    >
      <Text>{translate(msg('Save your changes or close the external editor to continue.'))}</Text>
    </Dialog>
  );
}
