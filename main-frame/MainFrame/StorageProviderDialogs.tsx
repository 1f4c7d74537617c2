// Where to open a project from and where to save it to: one row per storage
// provider, with the sign-in buttons on the rows of providers that need one.
import type { StorageProvider } from '../../base/StorageProvider';
import AlertMessage from '../../ui/Alert/AlertMessage';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { Row } from '../../ui/Layout';
import { List, ListItem } from '../../ui/List';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { popupBlockerNote } from './OpenConfirmDialog';

/** What the storage dialogs need of the signed-in user, until the account subsystem gives its context. */
export interface StorageAuthenticatedUser {
  /**
   * Only whether it is set matters here: null means signed out.
   */
  profile: unknown | null;
  /** The user's cloud projects, or null while they are not loaded. */
  cloudProjects: unknown[] | null;
  /**
   * The two handlers only ask for the account dialogs; the storage dialogs neither wait for them
   * nor close themselves.
   */
  onOpenLoginDialog: () => void;
  onOpenCreateAccountDialog: () => void;
}

/**
 * The default when no user is given. With a null profile, providers that need authentication show
 * their sign-in buttons instead of being selectable.
 */
export const signedOutUser: StorageAuthenticatedUser = {
  profile: null,
  cloudProjects: null,
  onOpenLoginDialog: () => {},
  onOpenCreateAccountDialog: () => {},
};

/**
 * The disabled flag comes from the dialog and adds to the provider's own: either one is enough to
 * disable the row.
 */
export interface StorageProviderListItemProps {
  storageProvider: StorageProvider;
  onChooseProvider: (storageProvider: StorageProvider) => void;
  disabled?: boolean;
  authenticatedUser?: StorageAuthenticatedUser;
}

/**
 * Draws one provider row. The row is clickable only when it is enabled and no sign-in is missing;
 * the data attributes expose the provider and its disabled state in the page.
 */
export function StorageProviderListItem({ storageProvider, onChooseProvider, disabled, authenticatedUser = signedOutUser }: StorageProviderListItemProps) {
  const translate = useTranslate();
  // A provider without needUserAuthentication never asks for sign-in. One with it asks until the
  // user has a profile, for example with signedOutUser.
  const needsSignIn = !!storageProvider.needUserAuthentication && !authenticatedUser.profile;
  const isDisabled = !!storageProvider.disabled || !!disabled;
  // A missing sign-in takes away the click without marking the row as disabled, so the row keeps
  // its normal look beside the sign-in buttons.
  const isClickable = !isDisabled && !needsSignIn;
  return (
    <div data-storage-provider={storageProvider.internalName} data-disabled={isDisabled ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <ListItem
          disabled={isDisabled}
          leftIcon={storageProvider.renderIcon ? storageProvider.renderIcon({}) : undefined}
          primaryText={translate(storageProvider.name)}
          onClick={isClickable ? () => onChooseProvider(storageProvider) : undefined}
        />
      </div>
      {needsSignIn && (
        <Row noMargin>
          <FlatButton label={translate(msg('Create an Account'))} onClick={() => authenticatedUser.onOpenCreateAccountDialog()} />
          <RaisedButton primary label={translate(msg('Login with Mosswick'))} onClick={() => authenticatedUser.onOpenLoginDialog()} />
        </Row>
      )}
    </div>
  );
}

/**
 * Shared by the open and save dialogs, though only the open dialog reads hidePopupBlockerNote.
 * Choosing a provider just calls onChooseProvider; closing the dialog is left to whoever shows it.
 */
export interface StorageProviderDialogProps {
  storageProviders: StorageProvider[];
  onChooseProvider: (storageProvider: StorageProvider) => void;
  onClose: () => void;
  authenticatedUser?: StorageAuthenticatedUser;
  /** Hides the popup-blocker note, for builds whose providers open no popup. */
  hidePopupBlockerNote?: boolean;
}

/**
 * Lists the providers not hidden for opening, with notes for some of them. The line-break marker
 * stays inside the translated message so that each language can place it; splitting on it turns
 * "a<0/>b" into "a", a line break and "b". An undefined user is passed on as it is, and the row
 * then falls back to signedOutUser.
 */
export function OpenFromStorageProviderDialog({ storageProviders, onChooseProvider, onClose, authenticatedUser, hidePopupBlockerNote }: StorageProviderDialogProps) {
  const translate = useTranslate();
  // Looks at the full list, before the hidden providers are filtered out, so the note on cloud
  // projects depends only on the Cloud provider being present.
  const hasCloud = storageProviders.some(({ internalName }) => internalName === 'Cloud');
  return (
    <Dialog
      id="open-from-storage-provider-dialog"
      open
      title={msg('Choose where to load the project from')}
      maxWidth="sm"
      onRequestClose={onClose}
      actions={[<FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={() => onClose()} />]}
    >
      {hasCloud && <AlertMessage kind="info">{translate(msg('You can find your cloud projects in the Build section of the homepage.'))}</AlertMessage>}
      <List useGap>
        {storageProviders
          .filter(({ hiddenInOpenDialog }) => !hiddenInOpenDialog)
          .map((storageProvider) => (
            <div key={storageProvider.internalName}>
              <StorageProviderListItem storageProvider={storageProvider} onChooseProvider={onChooseProvider} authenticatedUser={authenticatedUser} />
              {storageProvider.internalName === 'GoogleDrive' && (
                <AlertMessage kind="warning">
                  <Text size="sub-title">{translate(msg('End of Google Drive support'))}</Text>
                  {translate(
                    msg('Google Drive support will be dropped on January 31st.<0/>Save your project in the Mosswick Cloud to make sure you can access it past this date.'),
                  )
                    .split('<0/>')
                    .flatMap((part, index) => (index === 0 ? [part] : [<br key={index} />, part]))}
                </AlertMessage>
              )}
            </div>
          ))}
      </List>
      {!hidePopupBlockerNote && <Text color="secondary">{translate(popupBlockerNote)}</Text>}
    </Dialog>
  );
}

/**
 * Lists the providers not hidden for saving. Unlike the open dialog it needs the signed-out
 * default itself, because it reads the user's profile directly.
 */
export function SaveToStorageProviderDialog({ storageProviders, onChooseProvider, onClose, authenticatedUser = signedOutUser }: StorageProviderDialogProps) {
  const translate = useTranslate();
  // True only for a signed-in user whose cloud projects are still null, and it disables the Cloud
  // row meanwhile. An empty array counts as loaded, so a user without cloud projects can save
  // there. For a signed-out user it is false, which leaves the row to its sign-in check.
  const cloudProjectsNotLoaded = !!authenticatedUser.profile && !authenticatedUser.cloudProjects;
  return (
    <Dialog
      id="save-to-storage-provider-dialog"
      open
      title={msg('Choose where to save the project to')}
      maxWidth="sm"
      onRequestClose={onClose}
      actions={[<FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={() => onClose()} />]}
    >
      <List useGap>
        {storageProviders
          .filter(({ hiddenInSaveDialog }) => !hiddenInSaveDialog)
          .map((storageProvider) => (
            <StorageProviderListItem
              key={storageProvider.internalName}
              storageProvider={storageProvider}
              onChooseProvider={onChooseProvider}
              authenticatedUser={authenticatedUser}
              disabled={storageProvider.internalName === 'Cloud' && cloudProjectsNotLoaded}
            />
          ))}
      </List>
    </Dialog>
  );
}
