// "Search for New Extensions": the extension store's list, the import of an
// extension file (where the variant can open files) and the creation of a new
// extension. One installation at a time; the dialog cannot be closed meanwhile.
import { useContext, useState } from 'react';
import { EventsFunctionsExtensionsContext } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { addCreateBadgePreHookIfNotClaimed, TRIVIAL_FIRST_EXTENSION } from '../../services/Badge';
import Dialog from '../../ui/Dialog';
import DismissableAlertMessage from '../../ui/Alert/DismissableAlertMessage';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { getExtensionOpener, importExtensionFile, installExtension, type ExtensionShortHeader } from './ExtensionInstallation';
import ExtensionStoreBrowser from './ExtensionStoreBrowser';

export interface ExtensionSearchDialogProps {
  project: mw.Project;
  onClose: () => void;
  /** Called just before a store installation starts. */
  onInstallExtension: (header: ExtensionShortHeader) => void;
  /** Called after a successful installation or import, with the extension's name. */
  onExtensionInstalled: (extensionName: string) => void;
  /** Shows "Create a new extension". */
  onCreateNew?: () => void;
}

export default function ExtensionSearchDialog({ project, onClose, onInstallExtension, onExtensionInstalled, onCreateNew }: ExtensionSearchDialogProps) {
  const translate = useTranslate();
  const i18n = useI18n();
  const { isMobile } = useResponsiveWindowSize();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const eventsFunctionsExtensionsState = useContext(EventsFunctionsExtensionsContext);
  const [isInstalling, setIsInstalling] = useState(false);
  const [showInstalledNotice, setShowInstalledNotice] = useState(false);
  const canImport = !!getExtensionOpener(eventsFunctionsExtensionsState);

  /** Installs a store extension, or imports a file without a header; true once something was added. */
  const installOrImport = async (header: ExtensionShortHeader | null): Promise<boolean> => {
    setIsInstalling(true);
    try {
      let name: string | null;
      if (header) {
        onInstallExtension(header);
        const install = addCreateBadgePreHookIfNotClaimed(authenticatedUser, TRIVIAL_FIRST_EXTENSION, installExtension);
        name = (await install(i18n, project, eventsFunctionsExtensionsState, header)) ? header.name : null;
      } else {
        name = await importExtensionFile(i18n, eventsFunctionsExtensionsState, project);
      }
      if (!name) return false;
      setShowInstalledNotice(true);
      onExtensionInstalled(name);
      return true;
    } finally {
      setIsInstalling(false);
    }
  };

  return (
    <Dialog
      id="extension-search-dialog"
      title={msg('Search for New Extensions')}
      open
      fullHeight
      flexColumnBody
      cannotBeDismissed={isInstalling}
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="close-button" primary label={translate(msg('Close'))} onClick={onClose} disabled={isInstalling} />]}
      secondaryActions={[
        <HelpButton key="help" helpPagePath="/extensions/search" />,
        canImport ? (
          <FlatButton
            key="import"
            id="import-extension-button"
            label={translate(isMobile ? msg('Import') : msg('Import extension'))}
            disabled={isInstalling}
            onClick={() => void installOrImport(null)}
          />
        ) : null,
        onCreateNew ? (
          <FlatButton key="create" id="create-new-extension" label={translate(isMobile ? msg('Create') : msg('Create a new extension'))} onClick={onCreateNew} disabled={isInstalling} />
        ) : null,
      ].filter(Boolean)}
    >
      {/* Above the list, so that it never covers the dialog's buttons. */}
      {showInstalledNotice ? (
        <div id="extension-installed-explanation" style={{ marginBottom: 8 }}>
          <DismissableAlertMessage identifier="extension-installed-explanation" kind="info">
            {translate(
              msg(
                "The extension was added to the project. You can now use it in the list of actions/conditions and, if it's a behavior, in the list of behaviors for an object.",
              ),
            )}
          </DismissableAlertMessage>
        </div>
      ) : null}
      <ExtensionStoreBrowser project={project} isInstalling={isInstalling} onInstall={installOrImport} showOnlyWithBehaviors={false} />
    </Dialog>
  );
}
