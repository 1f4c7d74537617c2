// The details of one store extension: version, authors, descriptions and
// warnings, with the install (update, re-install or replace) button, "Report
// an issue" and "Open in editor". `InstallExtensionDialogForName` shows it for
// an extension of the project.
import { useCallback, useContext, useEffect, useState } from 'react';
import AccountIcon from '@mui/icons-material/AccountCircleOutlined';
import { EventsFunctionsExtensionsContext } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';
import Window from '../../base/Utils/Window';
import { getExtensionHeader, type ExtensionHeader } from '../../services/ExtensionsRegistryApiClient';
import { PublicProfileContext } from '../../services/PublicProfile';
import AlertMessage from '../../ui/Alert/AlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import Chip from '../../ui/Chip';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import LeftLoader from '../../ui/LeftLoader';
import MarkdownText from '../../ui/MarkdownText';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import {
  getInstallButtonState,
  installButtonLabels,
  installExtension,
  type ExtensionAuthor,
  type ExtensionShortHeader,
} from './ExtensionInstallation';
import { getExtensionIssueReportUrl } from './ExtensionIssueTracker';

/** The public profiles of an extension's authors, one chip each; a click opens the author's profile. */
export function ExtensionAuthorChips({ authors }: { authors: ExtensionAuthor[] }) {
  // Taken from context, so the chips work both in a store row and in the dialog without a callback
  // being passed down.
  const { openUserPublicProfile } = useContext(PublicProfileContext);
  return (
    <span data-author-chips style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 4 }}>
      {authors.map((author) => (
        <Chip
          key={author.id}
          size="small"
          icon={<AccountIcon />}
          label={author.username || author.id}
          disableAutoTranslate
          onClick={(event) => {
            // In a store row, the chip opens the profile, not the row.
            event.stopPropagation();
            // Only the id is passed on. The username serves as the label, and the id stands in for
            // it when it is missing or empty.
            openUserPublicProfile({ userId: author.id });
          }}
        />
      ))}
    </span>
  );
}

export interface InstallExtensionDialogProps {
  project: mw.Project;
  extensionShortHeader: ExtensionShortHeader;
  /**
   * While true, the dialog can't be dismissed and Back, "Open in editor" and the install button's
   * loader follow it, so the user stays here until the installation ends.
   */
  isInstalling: boolean;
  onClose: () => void;
  /** Without it there is no install button. */
  onInstall?: () => void;
  /** Shows "Open in editor". */
  onEdit?: () => void;
}

/**
 * Shown for the tier "community". It only informs: the install button does not depend on it. Like
 * the next message it is a descriptor made once and translated at each render, so it follows the
 * current language.
 */
const communityWarning = msg(
  "This is an extension made by a community member — but not reviewed by the Mosswick extension team. As such, we can't guarantee it meets all the quality standards of official extensions. It could also not be compatible with older Mosswick versions. In case of doubt, contact the author to know more about what the extension does or inspect its content before using it.",
);
/**
 * Shown when the button state says that the extension is not compatible. Whether installing is
 * possible is decided separately, by the enabled flag of that same state.
 */
const incompatibleError = msg(
  'Unfortunately, this extension requires a newer version of Mosswick to work. Update Mosswick to be able to use this extension in your project.',
);

/**
 * Draws at once from the short header the caller already has, and fetches the full header for the
 * long description and the help page. What the install button says and allows is worked out by
 * getInstallButtonState; this component only applies it.
 */
export default function InstallExtensionDialog({ project, extensionShortHeader: header, isInstalling, onClose, onInstall, onEdit }: InstallExtensionDialogProps) {
  const translate = useTranslate();
  const { showConfirmation } = useAlertDialog();
  // Together with the error this gives three states: both null shows the loader, an error shows
  // the retry placeholder, a header shows the description. The two are cleared together when a
  // load starts, so a retry goes back to the loader.
  const [fullHeader, setFullHeader] = useState<ExtensionHeader | null>(null);
  const [headerError, setHeaderError] = useState<Error | null>(null);

  // Starts a load and returns the function that makes its outcome ignored. The effect below uses
  // that as its cleanup, and the error placeholder calls the same function to try again.
  const loadHeader = useCallback(() => {
    // Belongs to this one call, so cancelling an older load does not touch a newer one.
    let cancelled = false;
    setFullHeader(null);
    setHeaderError(null);
    getExtensionHeader(header).then(
      (loaded) => !cancelled && setFullHeader(loaded),
      (error: unknown) => {
        // A load given up on must neither log nor show an error: the dialog may have closed or
        // moved to another extension since.
        if (cancelled) return;
        console.error('Unable to load the extension header:', error);
        setHeaderError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [header]);
  // Runs again when the header object changes. If the dialog goes from one extension to another
  // while the first is loading, the cleanup cancels the first, and its late answer can't overwrite
  // the second's description.
  useEffect(() => loadHeader(), [loadHeader]);

  // Computed at each render and not kept in state, so the render that follows the end of an
  // installation reads the project as it is by then.
  const button = getInstallButtonState(project, header, isInstalling);
  // The field is not a boolean: a value other than "no" means that the extension is in the project
  // in some form, which is enough to offer "Report an issue".
  const isInProject = button.inProject !== 'no';
  // Set when a newer version is available, with both version numbers. It decides the version line
  // and whether reporting an issue first asks for an upgrade.
  const { update } = button;

  // Checks the enabled flag itself because the dialog's apply action calls it too, without passing
  // through the disabled button.
  const install = async () => {
    if (!onInstall || !button.enabled) return;
    // Some states carry a question about overwriting what the project has. Declining it ends here,
    // before the caller is told anything; with no question the installation starts directly.
    if (button.overwriteQuestion && !(await Window.showConfirmDialog(translate(button.overwriteQuestion)))) return;
    onInstall();
  };

  // Opens the issue page in the browser. With an outdated version a confirmation comes first,
  // since the problem may be gone in the newer one.
  const reportIssue = async () => {
    if (update) {
      const confirmed = await showConfirmation({
        title: msg('Outdated extension'),
        message: msg('The extension installed in this project is not up to date. Consider upgrading it before reporting any issue.'),
        confirmButtonLabel: msg('Close'),
        dismissButtonLabel: msg('Report anyway'),
      });
      // The buttons are reversed from the usual sense: confirming is "Close" and dismissing is
      // "Report anyway". A true answer therefore means that nothing is reported.
      if (confirmed) return;
    }
    Window.openExternalURL(getExtensionIssueReportUrl(header.name));
  };

  // The full header's text takes over once loaded, and until then the short header's is shown.
  // Only null and undefined fall through, so an empty text in the full header stays empty.
  const description = fullHeader?.shortDescription ?? header.shortDescription ?? '';
  // Each entry depends on its own condition: a callback from the caller, presence in the project,
  // or a help path, which is known only after the full header has loaded. The nulls of the missing
  // ones are filtered out.
  const secondaryActions = [
    onEdit ? <FlatButton key="edit" id="open-extension-in-editor" label={translate(msg('Open in editor'))} onClick={onEdit} disabled={isInstalling} /> : null,
    isInProject ? <FlatButton key="report" id="report-extension-issue" label={translate(msg('Report an issue'))} onClick={() => void reportIssue()} /> : null,
    fullHeader?.helpPath ? <HelpButton key="help" helpPagePath={fullHeader.helpPath} /> : null,
  ].filter(Boolean);

  return (
    <Dialog
      id="install-extension-dialog"
      title={header.fullName || header.name}
      open
      maxWidth="sm"
      cannotBeDismissed={isInstalling}
      onRequestClose={onClose}
      onApply={onInstall ? () => void install() : onClose}
      actions={[
        <FlatButton key="back" id="back-button" label={translate(msg('Back'))} onClick={onClose} disabled={isInstalling} />,
        onInstall ? (
          <LeftLoader key="install" isLoading={isInstalling}>
            <RaisedButton
              id="install-extension-button"
              primary
              label={translate(installButtonLabels[button.label])}
              data-label={button.label}
              disabled={!button.enabled}
              onClick={() => void install()}
            />
          </LeftLoader>
        ) : null,
      ]}
      secondaryActions={secondaryActions}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          {header.previewIconUrl ? <img src={header.previewIconUrl} alt={header.fullName} width={64} height={64} /> : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }} translate="no" className="notranslate">
            <Text noMargin id="extension-version">
              {update
                ? translate(msg('Version {0} ({1} available)', { 0: update.currentVersion, 1: update.newestVersion }))
                : translate(msg('Version {0}', { 0: header.version }))}
            </Text>
            {header.authors?.length ? <ExtensionAuthorChips authors={header.authors} /> : null}
            <Text noMargin>{description}</Text>
          </div>
        </div>
        <hr style={{ width: '100%', border: 'none', borderTop: '1px solid rgba(128,128,128,0.4)' }} />
        {headerError ? (
          <PlaceholderError onRetry={loadHeader}>{translate(msg("Can't load the extension registry. Verify your internet connection or try again later."))}</PlaceholderError>
        ) : fullHeader ? (
          <div translate="no" className="notranslate">
            <MarkdownText source={fullHeader.description ?? ''} isStandaloneText allowParagraphs />
          </div>
        ) : (
          <PlaceholderLoader />
        )}
        {header.tier === 'community' ? <AlertMessage kind="warning">{translate(communityWarning)}</AlertMessage> : null}
        {!button.isCompatible ? <AlertMessage kind="error">{translate(incompatibleError)}</AlertMessage> : null}
      </div>
    </Dialog>
  );
}

/**
 * The name identifies the extension inside the project and is what the editor is opened with; the
 * short header describes the store's version and is what gets installed.
 */
export interface InstallExtensionDialogForNameProps {
  project: mw.Project;
  extensionName: string;
  extensionShortHeader: ExtensionShortHeader;
  onClose: () => void;
  /**
   * Called when an installation starts, before its outcome is known, so it must not be taken as a
   * sign of success.
   */
  onInstallExtension: (header: ExtensionShortHeader) => void;
  onOpenEventsFunctionsExtension: (extensionName: string) => void;
}

/** The store's dialog for an extension of the project: installing keeps it open, "Open in editor" opens the extension and closes. */
export function InstallExtensionDialogForName({ project, extensionName, extensionShortHeader, onClose, onInstallExtension, onOpenEventsFunctionsExtension }: InstallExtensionDialogForNameProps) {
  const i18n = useI18n();
  const eventsFunctionsExtensionsState = useContext(EventsFunctionsExtensionsContext);
  // Held here because the dialog itself does not run the installation; it only receives this flag
  // and locks its buttons by it.
  const [isInstalling, setIsInstalling] = useState(false);
  // Announces the installation, then waits for it. The flag is reset in the finally block, so a
  // failure in either step still unlocks the dialog, which would otherwise be impossible to close.
  const install = async () => {
    setIsInstalling(true);
    try {
      onInstallExtension(extensionShortHeader);
      await installExtension(i18n, project, eventsFunctionsExtensionsState, extensionShortHeader);
    } finally {
      setIsInstalling(false);
    }
  };
  return (
    <InstallExtensionDialog
      project={project}
      extensionShortHeader={extensionShortHeader}
      isInstalling={isInstalling}
      onClose={onClose}
      onInstall={() => void install()}
      onEdit={() => {
        // The editor is asked for first and the dialog closed after, so the request is made while
        // the dialog is still mounted.
        onOpenEventsFunctionsExtension(extensionName);
        onClose();
      }}
    />
  );
}
