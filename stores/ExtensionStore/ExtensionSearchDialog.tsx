// The search for new extensions. The extension store comes with the stores:
// until then this dialog says so, and installs nothing.
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { msg, useTranslate } from '../../ui/Translation';
import { notAvailableYet } from '../../bootstrap/Utils/NotAvailableYet';

export interface ExtensionSearchDialogProps {
  project: mw.Project;
  onClose: () => void;
  onInstallExtension: (extensionName: string) => void;
  onExtensionInstalled: (extensionName: string) => void;
}

export default function ExtensionSearchDialog({ onClose }: ExtensionSearchDialogProps) {
  const translate = useTranslate();
  return (
    <Dialog
      id="extension-search-dialog"
      title={msg('Search for New Extensions')}
      open
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="close-button" label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <AlertMessage kind="info">{notAvailableYet('The extension store')}</AlertMessage>
    </Dialog>
  );
}
