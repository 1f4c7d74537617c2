// The information dialog of a store extension: its name, what it does and who
// made it. Opened from a list's details button, it only informs: installing
// is the list's own action.
import AccountIcon from '@mui/icons-material/AccountCircleOutlined';
import Chip from '../../ui/Chip';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import type { ExtensionAuthor, ExtensionShortHeader } from './ExtensionInstallation';

/** The public profiles of an extension's authors, one chip each. */
export function ExtensionAuthorChips({ authors }: { authors: ExtensionAuthor[] }) {
  return (
    <span data-author-chips style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 4 }}>
      {authors.map((author) => (
        <Chip key={author.id} size="small" icon={<AccountIcon />} label={author.username || author.id} disableAutoTranslate />
      ))}
    </span>
  );
}

export interface InstallExtensionDialogProps {
  project: mw.Project;
  isInstalling: boolean;
  extensionShortHeader: ExtensionShortHeader;
  onClose: () => void;
}

export default function InstallExtensionDialog({ extensionShortHeader: header, onClose }: InstallExtensionDialogProps) {
  const translate = useTranslate();
  return (
    <Dialog
      id="install-extension-dialog"
      title={header.fullName || header.name}
      open
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="close-button" label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} translate="no" className="notranslate">
        {header.description ? <Text noMargin>{header.description}</Text> : null}
        {header.authors?.length ? <ExtensionAuthorChips authors={header.authors} /> : null}
      </div>
    </Dialog>
  );
}
