// The share dialog's "invite" tab: the owner of a cloud project lists, adds
// (by e-mail) and removes the users who may open and edit it.
import { useCallback, useContext, useEffect, useState } from 'react';
import { emailRegex } from '../base/Utils/StringHelpers';
import { extractMosswickApiErrorStatusAndCode } from '../services/ApiClient';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import { addProjectUserAcl, listProjectUserAcls, removeProjectUserAcl, type ProjectUserAclEntry as ProjectUserAcl } from '../services/ProjectApiClient';
import { getUserPublicProfilesByIds } from '../services/UserApiClient';
import AlertMessage from '../ui/Alert/AlertMessage';
import useAlertDialog from '../ui/Alert/useAlertDialog';
import CircularProgress from '../ui/CircularProgress';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import { Column } from '../ui/Layout';
import PlaceholderError from '../ui/PlaceholderError';
import PlaceholderLoader from '../ui/PlaceholderLoader';
import RaisedButton from '../ui/RaisedButton';
import SelectField from '../ui/SelectField';
import SelectOption from '../ui/SelectOption';
import Text from '../ui/Text';
import TextField from '../ui/TextField';
import { msg, useTranslate, type Translatable } from '../ui/Translation';
import UserLine from '../ui/UserLine';
import { useOnlineStatus } from '../ui/Utils/ComponentHooks';

/**
 * Chooses what replaces the list of collaborators. A value other than null also disables the add
 * button.
 */
export type CollaboratorsLoadError = 'project-not-found' | 'project-not-owned' | 'unexpected' | null;
export type CollaboratorAddError = 'user-not-found' | 'user-already-added' | 'user-owner' | 'not-allowed' | 'unexpected' | null;

/**
 * The Record type makes the compiler demand a text for each code, so a new error code cannot be
 * added without its message.
 */
const addErrorTexts: Record<Exclude<CollaboratorAddError, null>, Translatable> = {
  'user-not-found': msg('No Mosswick user with this email can be found.'),
  'user-already-added': msg('This user is already a collaborator.'),
  'user-owner': msg('You cannot add yourself as a collaborator.'),
  'not-allowed': msg("You don't have permissions to add collaborators."),
  unexpected: msg('An unexpected error happened. Verify your internet connection or try again later.'),
};

export const getCollaboratorErrorText = (code: CollaboratorAddError): Translatable | null => (code ? addErrorTexts[code] : null);

/** The add error of a refused creation, by status and code. */
export function collaboratorAddErrorOf(error: unknown): Exclude<CollaboratorAddError, null> {
  const extracted = extractMosswickApiErrorStatusAndCode(error);
  // An error that yields no status and code, such as one that is not an API response, is reported
  // as unexpected.
  if (!extracted) return 'unexpected';
  // Two refusals share status 400, so the code has to tell them apart. A 400 with another code
  // matches none of the tests below and ends as 'unexpected'.
  if (extracted.status === 400 && extracted.code === 'project-user-acl-creation/user-already-added') return 'user-already-added';
  if (extracted.status === 400 && extracted.code === 'project-user-acl-creation/user-is-owner') return 'user-owner';
  if (extracted.status === 404) return 'user-not-found';
  if (extracted.status === 403) return 'not-allowed';
  return 'unexpected';
}

/**
 * Loads the access entries of the project, then the public profiles of their users, and shows one
 * line per entry. Adding and removing both end by loading the list again, so the lines reflect
 * what the server holds and not a local guess.
 */
export default function ProjectCollaborators({ cloudProjectId }: { cloudProjectId: string | null }) {
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { profile } = authenticatedUser;
  const isOnline = useOnlineStatus();
  const { showConfirmation, showAlert } = useAlertDialog();
  // Null means not loaded yet and shows the loader; an empty array means loaded without
  // collaborators. The add button needs an array.
  const [collaborators, setCollaborators] = useState<ProjectUserAcl[] | null>(null);
  const [loadError, setLoadError] = useState<CollaboratorsLoadError>(null);
  const [addError, setAddError] = useState<CollaboratorAddError>(null);
  // Keyed by user id and filled after the list. Until then, or if the request fails, the lines are
  // shown with the email and no username.
  const [profiles, setProfiles] = useState<Record<string, { username?: string | null }>>({});
  const [addDialogOpen, setAddDialogOpen] = useState(false);
  // Starts as true so that an untouched field shows no error.
  const [emailValid, setEmailValid] = useState(true);
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [level, setLevel] = useState<'writer' | 'reader'>('writer');

  // Memoised because the effect below depends on it: a stable function keeps the effect from
  // loading on each render, while another user or project gives a new function and so a new load.
  const load = useCallback(async () => {
    setLoadError(null);
    if (!cloudProjectId) {
      // A project without a cloud id gets the same message as a 404: it has to be saved to the
      // cloud first.
      setLoadError('project-not-found');
      return;
    }
    // Without a signed-in user no request is sent and the list stays as it was.
    if (!authenticatedUser.firebaseUser) return;
    setBusy(true);
    try {
      const acls = await listProjectUserAcls(authenticatedUser, { projectId: cloudProjectId });
      // Entries for other features are left out, so they are neither listed nor removable from
      // here.
      setCollaborators(acls.filter((acl) => acl.feature === 'collaboration'));
    } catch (error) {
      console.error('Unable to fetch the project user acls', error);
      const status = extractMosswickApiErrorStatusAndCode(error)?.status;
      // 404 and 403 lead to explanations, since a retry would not help there. Anything else,
      // including an error without a status, offers a retry.
      setLoadError(status === 404 ? 'project-not-found' : status === 403 ? 'project-not-owned' : 'unexpected');
    } finally {
      setBusy(false);
    }
  }, [authenticatedUser, cloudProjectId]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    // There is nobody to look up in an empty list, so no request is made.
    if (!collaborators || collaborators.length === 0) return;
    getUserPublicProfilesByIds(collaborators.map((collaborator) => collaborator.userId)).then(setProfiles, (error) =>
      console.error('Unable to fetch the collaborator profiles', error),
    );
  }, [collaborators]);

  // Reached from the confirm button, from the dialog's apply action and from submitting the form,
  // so the checks are made here and not in those handlers.
  const addCollaborator = async () => {
    const trimmed = email.trim();
    setEmail(trimmed);
    const valid = emailRegex.test(trimmed);
    setEmailValid(valid);
    // The busy test keeps a form submission from sending a second request while one is running.
    // The invalid state was set above, so the field already explains a refused address.
    if (busy || !trimmed || !valid || !cloudProjectId) return;
    setBusy(true);
    try {
      await addProjectUserAcl(authenticatedUser, { projectId: cloudProjectId, feature: 'collaboration', level, email: trimmed });
      setAddDialogOpen(false);
      setEmail('');
      setLevel('writer');
      // load handles its own errors, so a failed reload shows up as a load error and is not
      // mistaken for a failed addition.
      await load();
    } catch (error) {
      console.error('Unable to add collaborator', error);
      // The dialog stays open with the typed address, and the reason appears under the field.
      setAddError(collaboratorAddErrorOf(error));
    } finally {
      setBusy(false);
    }
  };

  const removeCollaborator = async (collaborator: ProjectUserAcl) => {
    if (!cloudProjectId) return;
    // May be undefined when the profile has not arrived; the confirmation then names the email
    // alone, without the parentheses.
    const username = profiles[collaborator.userId]?.username;
    const confirmed = await showConfirmation({
      title: msg('Remove collaborator'),
      message: msg('You are about to remove {0}{1} from the list of collaborators. Are you sure?', { 0: collaborator.email, 1: username ? ' (' + username + ')' : '' }),
      confirmButtonLabel: msg('Remove'),
    });
    if (!confirmed) return;
    setBusy(true);
    try {
      // The entry is identified by project, feature and user, so the feature is taken from the
      // entry itself.
      await removeProjectUserAcl(authenticatedUser, { projectId: cloudProjectId, feature: collaborator.feature, userId: collaborator.userId });
    } catch (error) {
      console.error('Unable to remove collaborator', error);
      // Not awaited, so the list is reloaded while the alert is still open.
      void showAlert({
        title: msg('Unable to remove collaborator'),
        message: msg('An error happened while removing the collaborator. Verify your internet connection or retry later.'),
      });
    }
    setBusy(false);
    // Done after a failure too, because the removal may have reached the server even though its
    // answer was lost.
    await load();
  };

  // Placed after the hooks, which React needs to run on each render. Below this point the profile
  // is known to exist.
  if (!profile || !isOnline) {
    return <AlertMessage kind="warning">{translate(msg('You must be logged in to invite collaborators.'))}</AlertMessage>;
  }
  const addErrorText = getCollaboratorErrorText(addError);
  return (
    <Column noMargin>
      <UserLine username={profile.username} email={profile.email ?? ''} level={collaborators && loadError !== 'project-not-owned' ? 'owner' : null} />
      <Text size="block-title">{translate(msg('Collaborators'))}</Text>
      {loadError === 'unexpected' ? (
        <PlaceholderError onRetry={() => void load()}>
          {translate(msg('Error while loading the collaborators. Verify your internet connection or try again later.'))}
        </PlaceholderError>
      ) : loadError === 'project-not-found' ? (
        <AlertMessage kind="info">{translate(msg('You need to first save your project to the cloud to invite collaborators.'))}</AlertMessage>
      ) : loadError === 'project-not-owned' ? (
        <AlertMessage kind="info">{translate(msg('You are not owner of this project, so you cannot invite collaborators.'))}</AlertMessage>
      ) : collaborators ? (
        collaborators.map((collaborator) => (
          <UserLine
            key={collaborator.userId}
            username={profiles[collaborator.userId]?.username}
            email={collaborator.email}
            level={collaborator.level}
            onDelete={() => void removeCollaborator(collaborator)}
            disabled={busy}
          />
        ))
      ) : (
        <PlaceholderLoader />
      )}
      <div>
        <RaisedButton
          id="add-collaborator-button"
          primary
          icon={<span aria-hidden>+</span>}
          label={translate(msg('Add collaborator'))}
          disabled={!!loadError || !collaborators || busy}
          onClick={() => setAddDialogOpen(true)}
        />
      </div>
      {addDialogOpen && (
        <Dialog
          id="add-collaborator-dialog"
          open
          title={msg('Add a collaborator')}
          maxWidth="xs"
          cannotBeDismissed={busy}
          onRequestClose={() => setAddDialogOpen(false)}
          onApply={() => void addCollaborator()}
          actions={[
            <FlatButton
              key="back"
              label={translate(msg('Back'))}
              disabled={busy}
              onClick={() => {
                // Clears both messages so that the dialog reopens without an old error. The typed
                // email and the chosen level are kept.
                setEmailValid(true);
                setAddError(null);
                setAddDialogOpen(false);
              }}
            />,
            <DialogPrimaryButton
              key="add"
              id="add-collaborator-confirm-button"
              label={translate(msg('Add'))}
              disabled={busy}
              icon={busy ? <CircularProgress size={16} /> : undefined}
              onClick={() => void addCollaborator()}
            />,
          ]}
        >
          <form
            name="addCollaborator"
            onSubmit={(event) => {
              // Pressing Enter submits the form, and without this the browser would reload the
              // page.
              event.preventDefault();
              void addCollaborator();
            }}
          >
            <TextField
              id="collaborator-email"
              floatingLabelText={translate(msg('Email'))}
              type="email"
              fullWidth
              autoFocus="desktop"
              disabled={busy}
              value={email}
              onChange={(_event, text) => {
                // Both errors belong to the previous text, so typing removes them. The format is
                // checked again on blur or on submission, which avoids flagging a half-typed
                // address.
                setEmailValid(true);
                setAddError(null);
                setEmail(text);
              }}
              onBlur={() => {
                // Trimmed before the test, so spaces pasted around an address do not make it
                // invalid.
                const trimmed = email.trim();
                setEmail(trimmed);
                setEmailValid(emailRegex.test(trimmed));
              }}
              errorText={!emailValid ? translate(msg('Invalid email address.')) : addErrorText ? translate(addErrorText) : undefined}
            />
            <SelectField
              id="collaborator-level"
              fullWidth
              disabled={busy}
              value={level}
              onChange={(_event, _index, value) => setLevel(value === 'reader' ? 'reader' : 'writer')}
            >
              <SelectOption value="reader" label={msg('Read only')} />
              <SelectOption value="writer" label={msg('Read & Write')} />
            </SelectField>
          </form>
        </Dialog>
      )}
    </Column>
  );
}
