// The pieces of the Teach section: validated fields, group titles, student
// rows (dragged between groups), account rows with their passwords, the seats
// label, the account creation panel, the add-teacher dialog and a student's
// cloud projects.
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useDrag } from 'react-dnd';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { copyTextToClipboard } from '../../base/Utils/AppClipboard';
import type { CloudProjectWithUserAccessInfo } from '../../services/ProjectApiClient';
import type { TeamGroup, TeamMember } from '../../services/UserApiClient';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import { DragHandleIcon } from '../../ui/DragAndDrop/DragHandle';
import CircularProgress from '../../ui/CircularProgress';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import IconButton from '../../ui/IconButton';
import Checkbox from '../../ui/Checkbox';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import TextField, { type FieldAutoFocus, type FieldMargin } from '../../ui/TextField';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { formatRelativeDate } from '../create/ProjectFiles';
import { canCreateAccounts, checkNewPassword, groupNameMaxLength, isValidEmail, readQuantity } from './TeamRules';

/**
 * The field does not close itself after a success: the parent's callback has to hide it. Both
 * value and the typed text matter at the end, because unchanged text counts as a cancel.
 */
export interface TextFieldWithValidationProps {
  /**
   * The starting text, read into state when the field mounts. A later change of this prop does not
   * replace what is being typed, but it does change what validate and cancel compare with or go
   * back to.
   */
  value: string;
  /**
   * Receives the trimmed text. It must reject to make the field show callbackErrorText; if it
   * resolves, the field takes the call as done.
   */
  callback: (text: string) => Promise<void>;
  callbackErrorText: Translatable;
  /**
   * An error owned by the parent. It hides the field's own error, and typing does not clear it:
   * the parent has to.
   */
  errorText?: Translatable | null;
  /**
   * Without this text an empty entry is not refused: it cancels if value is empty too, and
   * otherwise goes to the callback as an empty string.
   */
  emptyErrorText?: Translatable;
  onCancel: () => void;
  id?: string;
  hintText?: Translatable;
  maxLength?: number;
  margin?: FieldMargin;
  autoFocus?: FieldAutoFocus;
  fullWidth?: boolean;
}

/** A text field ended by a validate and a cancel button (or Enter and Escape). */
export function TextFieldWithValidation({ value, callback, callbackErrorText, errorText, emptyErrorText, onCancel, id, hintText, maxLength, margin, autoFocus, fullWidth }: TextFieldWithValidationProps) {
  const translate = useTranslate();
  const [text, setText] = useState(value);
  const [ownError, setOwnError] = useState<Translatable | null>(null);
  const [disabled, setDisabled] = useState(false);
  const validate = async () => {
    const trimmed = text.trim();
    // This test has to come before the comparison with value. A new group starts with an empty
    // value, so an empty entry would otherwise match it and close the field without a word.
    if (!trimmed && emptyErrorText) {
      setOwnError(emptyErrorText);
      return;
    }
    // Saves a call when nothing has changed. With the value "Blue", typing " Blue " is trimmed to
    // "Blue", matches and goes through cancel, so the callback is not run.
    if (trimmed === value) {
      cancel();
      return;
    }
    setOwnError(null);
    // Locks the text and both buttons until the callback settles, so a second Enter or click
    // cannot send the same text twice.
    setDisabled(true);
    try {
      await callback(trimmed);
    } catch (error) {
      console.error('An error occurred while validating the field:', error);
      // The typed text is kept after a failure, so the user can press validate again without
      // retyping it.
      setOwnError(callbackErrorText);
    } finally {
      setDisabled(false);
    }
  };
  // Puts the starting text back before telling the parent, so the field is also correct if the
  // parent chooses to keep it on screen.
  const cancel = () => {
    setText(value);
    setOwnError(null);
    onCancel();
  };
  // Bound to both keydown and keyup. Escape has to be stopped in both phases, because a
  // surrounding listener may wait for either one, while the actions themselves run on keydown
  // only, so one press does not act twice.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // The field's own Escape: dialogs and shortcuts around it do not see it.
      event.stopPropagation();
      event.preventDefault();
      if (event.type === 'keydown') cancel();
    } else if (event.key === 'Enter' && event.type === 'keydown') {
      // Keeps Enter from also submitting a form around the field.
      event.preventDefault();
      void validate();
    }
  };
  const shownError = errorText ?? ownError;
  return (
    <TextField
      id={id}
      value={text}
      disabled={disabled}
      margin={margin}
      fullWidth={fullWidth}
      maxLength={maxLength}
      autoFocus={autoFocus}
      translatableHintText={hintText}
      errorText={shownError ? translate(shownError) : undefined}
      onChange={(_event, newText) => {
        setText(newText);
        // Typing clears the field's own error at once, so a message about the previous text does
        // not stay next to the new one.
        setOwnError(null);
      }}
      onKeyDown={onKey}
      onKeyUp={onKey}
      endAdornment={
        <span style={{ display: 'flex' }}>
          <IconButton size="small" aria-label="cancel" tooltip={msg('Cancel')} disabled={disabled} onClick={cancel}>
            <Close fontSize="small" />
          </IconButton>
          <IconButton size="small" aria-label="validate" tooltip={msg('Validate')} disabled={disabled} onClick={() => void validate()}>
            <Check fontSize="small" />
          </IconButton>
        </span>
      }
    />
  );
}

/**
 * Shows the name with its buttons, or a field in their place while renaming. The field is mounted
 * anew for each rename, so it starts from the current group name and not from an abandoned draft.
 */
export function TeamGroupNameEditor({ group, onFinishEditingGroupName, allowDelete, onDeleteGroup }: {
  group: TeamGroup;
  onFinishEditingGroupName: (group: TeamGroup, name: string) => Promise<void>;
  allowDelete: boolean;
  onDeleteGroup: (group: TeamGroup) => Promise<void>;
}) {
  const [isEditing, setIsEditing] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // The hooks stand above this return because both views must call the same hooks in the same
  // order.
  if (isEditing) {
    return (
      <TextFieldWithValidation
        id={`group-name-field-${group.id}`}
        value={group.name}
        margin="dense"
        maxLength={groupNameMaxLength}
        autoFocus="desktopAndMobileDevices"
        emptyErrorText={msg('Group name cannot be empty.')}
        callbackErrorText={msg('An error occurred while renaming the group name. Please try again later.')}
        callback={async (name) => {
          // Awaited before the field is closed. If the rename rejects, the next line is skipped,
          // and TextFieldWithValidation stays open with the typed name and its error text.
          await onFinishEditingGroupName(group, name);
          setIsEditing(false);
        }}
        onCancel={() => setIsEditing(false)}
      />
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <Text size="block-title" noMargin className="team-group-name">{group.name}</Text>
      <IconButton size="small" aria-label="rename group" tooltip={msg('Rename')} onClick={() => setIsEditing(true)}>
        <Edit fontSize="small" />
      </IconButton>
      {allowDelete ? (
        isDeleting ? (
          <CircularProgress size={16} />
        ) : (
          <IconButton
            size="small"
            aria-label="delete group"
            tooltip={msg('Delete')}
            onClick={async () => {
              // Replaces the button with a spinner, so the same group cannot be deleted twice
              // while the call is running.
              setIsDeleting(true);
              try {
                await onDeleteGroup(group);
              } catch (error) {
                console.error('An error occurred when deleting the group ' + group.id, error);
                // Only a failure brings the button back. After a success the spinner stays until
                // the parent's next list no longer holds the group and this editor is unmounted.
                setIsDeleting(false);
              }
            }}
          >
            <Delete fontSize="small" />
          </IconButton>
        )
      ) : null}
    </div>
  );
}

/**
 * Uses one callback, onDismiss, for both endings: after a successful creation and on cancel. A
 * failed creation calls neither, so the name stays in the field for another try.
 */
export function NewTeamGroupNameField({ onValidateGroupName, onDismiss }: { onValidateGroupName: (attributes: { name: string }) => Promise<void>; onDismiss: () => void }) {
  return (
    <TextFieldWithValidation
      id="new-group-name-field"
      value=""
      hintText={msg('New group name')}
      maxLength={groupNameMaxLength}
      autoFocus="desktopAndMobileDevices"
      emptyErrorText={msg('Group name cannot be empty.')}
      callbackErrorText={msg('An error occurred while creating the group. Please try again later.')}
      callback={async (name) => {
        // The parent hides this field in onDismiss, so the creation has to finish first; a
        // rejection is then still shown here.
        await onValidateGroupName({ name });
        onDismiss();
      }}
      onCancel={onDismiss}
    />
  );
}

/**
 * The whole row is the drag source, on mobile as well. On a small screen the copy and project
 * buttons give way to a menu button, and the menu itself belongs to the parent, which is told the
 * click position through onOpenContextMenu.
 */
export function TeamMemberRow({ member, isTemporary, onListUserProjects, onDrag, onOpenContextMenu }: {
  member: TeamMember;
  /**
   * True while the move of this student is being saved. It only makes the background fainter, from
   * an opacity of 0.18 to 0.08.
   */
  isTemporary: boolean;
  onListUserProjects: () => void;
  onDrag: (member: TeamMember) => void;
  onOpenContextMenu: (event: MouseEvent, member: TeamMember) => void;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const [copied, setCopied] = useState(false);
  const [, connectDragSource] = useDrag(
    () => ({
      type: dragTypes.teamGroups,
      item: () => {
        // react-dnd calls this function when a drag begins, which makes it the place to tell the
        // parent which student is moving. The parent's drop handler relies on this call and not on
        // the item returned below.
        onDrag(member);
        // The name falls back from username to email and then to an empty text, so it is a string
        // for members who lack one or both.
        return { id: member.id, name: member.username || member.email || '' };
      },
    }),
    [member, onDrag],
  );
  // Shows the check mark for 2 seconds after a copy. The cleanup stops the timer when the row is
  // unmounted, for example when the student is moved to another group.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(timer);
  }, [copied]);
  const ref = useRef<HTMLDivElement | null>(null);
  // Attaches the drag source through the ref, so the row needs no wrapper element. The ref is
  // filled by the div below.
  connectDragSource(ref);
  return (
    <div
      ref={ref}
      className="team-member-row"
      data-member-id={member.id}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', borderRadius: 4, background: isTemporary ? 'rgba(128,128,128,0.08)' : 'rgba(128,128,128,0.18)', cursor: 'grab' }}
    >
      <span className="team-member-drag-handle"><DragHandleIcon /></span>
      {isMobile ? (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text noMargin>{member.username || member.email}</Text>
            {member.username ? <Text noMargin size="body-small" color="secondary">{member.email}</Text> : null}
          </div>
          <IconButton size="small" aria-label="menu" onClick={(event) => onOpenContextMenu(event, member)}>
            <MoreVert fontSize="small" />
          </IconButton>
        </>
      ) : (
        <>
          {member.username ? <Text noMargin style={{ fontWeight: 'bold' }}>{member.username}</Text> : null}
          <Text noMargin color="secondary" style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{member.email}</Text>
          <IconButton
            size="small"
            aria-label="copy email"
            tooltip={msg('Copy')}
            onClick={() => void copyTextToClipboard(member.email ?? '').then(() => setCopied(true), (error) => console.error('Unable to copy the e-mail:', error))}
          >
            {copied ? <Check fontSize="small" /> : <ContentCopy fontSize="small" />}
          </IconButton>
          <FlatButton className="see-projects-button" label={translate(msg('See projects'))} onClick={onListUserProjects} />
        </>
      )}
    </div>
  );
}

/**
 * Two kinds of error are kept apart here. A wrong length leaves the editor open so the text can be
 * corrected, while a failed request closes it and shows a message beside the password.
 */
export function ManagedAccountRow({ member, storedPassword, isSelected, isArchived, onSelect, onChangePassword }: {
  member: TeamMember;
  /** The password made or set in this session, if any: the service keeps none. */
  storedPassword: string | null;
  isSelected: boolean;
  /**
   * Fades the row to half opacity and removes the edit button, so an archived account cannot get a
   * new password from here. It can still be selected, which restoring needs.
   */
  isArchived: boolean;
  onSelect: (checked: boolean) => void;
  onChangePassword: (change: { userId: string; newPassword: string }) => Promise<void>;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const [isEditing, setIsEditing] = useState(false);
  // Belongs to this row alone, so showing one password leaves the others masked. The mask has a
  // fixed number of dots and does not give away the length.
  const [isRevealed, setIsRevealed] = useState(false);
  const [lengthError, setLengthError] = useState(false);
  const [failed, setFailed] = useState(false);
  // The two name columns and the password column add up to the full width: 5/12 of 50 is about
  // 20.8%, twice that is 41.7%, and 7/12 of 100 is about 58.3%. On mobile the three columns take
  // 33% each.
  const nameWidth = isMobile ? '33%' : `${(5 / 12) * 50}%`;
  const passwordWidth = isMobile ? '33%' : `${(7 / 12) * 100}%`;
  return (
    <div className="managed-account-row" data-member-id={member.id} data-archived={isArchived} style={{ display: 'flex', alignItems: 'center', gap: 8, opacity: isArchived ? 0.5 : 1 }}>
      <Checkbox checked={isSelected} onCheck={(_event, checked) => onSelect(checked)} />
      <div style={{ width: nameWidth, minWidth: 0 }}>
        {member.username ? <Text noMargin style={{ fontWeight: 'bold' }}>{member.username}</Text> : <Text noMargin style={{ fontStyle: 'italic' }}>{translate(msg('Not set'))}</Text>}
      </div>
      <div style={{ width: nameWidth, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Text noMargin>{member.email}</Text>
      </div>
      <div style={{ width: passwordWidth, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        {isEditing ? (
          <TextFieldWithValidation
            id={`password-field-${member.id}`}
            value={storedPassword ?? ''}
            margin="dense"
            autoFocus="desktop"
            emptyErrorText={msg('Password cannot be empty')}
            errorText={lengthError ? msg('Your password must be between 8 and 30 characters long.') : null}
            callbackErrorText={msg('An error occurred while changing the password. Please try again later.')}
            callback={async (text) => {
              // The text arrives trimmed and differs from the stored password, because
              // TextFieldWithValidation treats an unchanged value as a cancel and refuses an empty
              // one before it gets here.
              const check = checkNewPassword(text, storedPassword);
              setLengthError(check === 'length');
              // Returning normally, without closing the editor, leaves the field open and enabled
              // again with the length message below it.
              if (check === 'length') return;
              setFailed(false);
              // Only "ok" sends the change. Any other answer that is not "length" skips the
              // request and just closes the editor.
              if (check === 'ok') {
                try {
                  // Awaited so that the field stays disabled until the parent has changed the
                  // password and refreshed the members.
                  await onChangePassword({ userId: member.id, newPassword: text });
                } catch (error) {
                  console.error('An error occurred while changing member password', error);
                  // The error is caught here and not passed on to the field, because the editor
                  // closes on the next step and would take its own message with it. This flag
                  // keeps a message in the row until the next attempt that passes the length
                  // check.
                  setFailed(true);
                }
              }
              setIsEditing(false);
            }}
            onCancel={() => {
              // Has to be reset along with the editor. The flag lives in the row, so the next
              // opening would otherwise start with the old length error.
              setLengthError(false);
              setIsEditing(false);
            }}
          />
        ) : (
          <>
            {storedPassword ? (
              <>
                <Text noMargin className="account-password" style={{ fontFamily: 'monospace' }}>{isRevealed ? storedPassword : '••••••••'}</Text>
                <IconButton size="small" aria-label={isRevealed ? 'hide password' : 'show password'} tooltip={isRevealed ? msg('Hide password') : msg('Show password')} onClick={() => setIsRevealed(!isRevealed)}>
                  {isRevealed ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
                </IconButton>
              </>
            ) : (
              <Text noMargin className="account-password" style={{ fontStyle: 'italic' }}>{translate(msg('Not stored'))}</Text>
            )}
            {!isArchived ? (
              <IconButton size="small" aria-label="define custom password" tooltip={msg('Define custom password')} onClick={() => setIsEditing(true)}>
                <Edit fontSize="small" />
              </IconButton>
            ) : null}
          </>
        )}
        {failed ? (
          <Text noMargin color="error" size="body-small">
            {translate(msg('An error occurred.'))} {translate(msg('Please check your internet connection or try again later.'))}
          </Text>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A non-breaking space joins the label to the number, so a narrow screen does not wrap the number
 * onto a line of its own.
 */
export function SeatsAvailableLabel({ availableSeats }: { availableSeats: number }) {
  const translate = useTranslate();
  return (
    <Text noMargin id="seats-available">
      {translate(msg('Seats available:'))}
      {'\u00a0'}
      <b>{availableSeats}</b>
    </Text>
  );
}

/**
 * Offers a number of accounts to create and leaves the creation, its progress and its failure to
 * the parent. The panel stays mounted during the creation, so the quantity typed is still there if
 * it fails.
 */
export function CreateStudentAccountsPanel({ availableSeats, onCreateStudentAccounts, isCreatingMembers, error, hasArchivedStudents = false }: {
  availableSeats: number;
  /** Every student is archived: the panel only offers new accounts. */
  hasArchivedStudents?: boolean;
  onCreateStudentAccounts: (quantity: number) => Promise<void>;
  isCreatingMembers: boolean;
  error: boolean;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // Suggests filling all the free seats: with 12 seats the field starts at "12". The suggestion is
  // made once, on mounting, and does not follow a later change of the seats. It is kept as text so
  // that the field can be emptied while typing.
  const [quantity, setQuantity] = useState(String(availableSeats));
  // Replaces the form while the accounts are being made, so there is no button to press a second
  // time. The return stands below the hooks because they must run on every render.
  if (isCreatingMembers) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CircularProgress size={20} />
        <Text noMargin>{translate(msg('Generating your student’s accounts...'))}</Text>
      </div>
    );
  }
  return (
    <div id="create-student-accounts" style={{ display: 'flex', flexDirection: 'column', gap: 8, maxWidth: 520 }}>
      {hasArchivedStudents ? (
        <Text noMargin>{translate(msg('All your student accounts are archived: create new ones within your free seats.'))}</Text>
      ) : (
        <>
          <Text size="block-title" noMargin>{translate(msg("You don't have any students yet."))}</Text>
          <Text noMargin>{translate(msg('Start by creating their accounts'))}</Text>
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TextField id="students-quantity" type="number" min={0} translatableHintText={msg('Number of students')} value={quantity} onChange={(_event, text) => setQuantity(text)} />
        <RaisedButton
          primary
          id="create-accounts-button"
          label={translate(isMobile ? msg('Create') : msg('Create accounts'))}
          disabled={!canCreateAccounts(quantity, availableSeats)}
          onClick={() => {
            // The text is parsed again here because the button's check only answers yes or no. A
            // text that cannot be read gives null, and that or a negative number stops the click
            // before the parent is called.
            const count = readQuantity(quantity);
            if (count === null || count < 0) return;
            void onCreateStudentAccounts(count);
          }}
        />
      </div>
      {error ? (
        <Text noMargin color="error">
          {translate(msg('An error occurred while creating the accounts.'))} {translate(msg('Please check your internet connection or try again later.'))}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * Checks the form of the address itself and leaves the request to onAddTeacher. A success does not
 * close the dialog: the field is emptied and another teacher can be added.
 */
export function AddTeacherDialog({ onClose, onAddTeacher, errorText }: { onClose: () => void; onAddTeacher: (email: string) => Promise<void>; errorText: Translatable | null }) {
  const translate = useTranslate();
  const [email, setEmail] = useState('');
  const [isInvalid, setIsInvalid] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  // The error text belongs to the parent, so the dialog cannot clear it. It hides it while the
  // teacher edits the address and shows it again from the next attempt on.
  const [hideError, setHideError] = useState(false);
  // Reached both from the button and from Enter in the form, because the button sits among the
  // dialog's actions, outside the form element.
  const add = async () => {
    const trimmed = email.trim();
    // The address is trimmed and checked here too, because Enter submits the form without the
    // field losing focus, and the check made on blur would then not have run.
    if (!trimmed || !isValidEmail(trimmed)) {
      setIsInvalid(true);
      return;
    }
    // Besides disabling the field and the buttons, this makes the dialog impossible to dismiss, so
    // it stays open to show the outcome.
    setIsAdding(true);
    setHideError(false);
    try {
      await onAddTeacher(trimmed);
      setEmail('');
    } finally {
      // In a finally block, so that even a rejection unlocks the dialog. There is no catch:
      // handling the error is left to the function passed in.
      setIsAdding(false);
    }
  };
  return (
    <Dialog
      id="add-teacher-dialog"
      open
      title={msg('Add a teacher')}
      cannotBeDismissed={isAdding}
      onRequestClose={onClose}
      maxWidth="xs"
      actions={[
        <FlatButton key="back" label={translate(msg('Back'))} disabled={isAdding} onClick={onClose} />,
        <RaisedButton key="add" primary id="add-teacher-button" label={isAdding ? <CircularProgress size={16} /> : translate(msg('Add'))} disabled={isAdding} onClick={() => void add()} />,
      ]}
    >
      <form
        name="addCollaborator"
        onSubmit={(event) => {
          // Without this, Enter would make the browser submit the form and reload the page.
          event.preventDefault();
          void add();
        }}
      >
        <TextField
          id="add-teacher-email"
          floatingLabelText={translate(msg('Email'))}
          fullWidth
          autoFocus="desktop"
          value={email}
          disabled={isAdding}
          errorText={isInvalid ? translate(msg('Invalid email address.')) : undefined}
          onChange={(_event, text) => {
            setEmail(text);
            setIsInvalid(false);
            // Both messages concern the previous text, so the first edit removes the format error
            // and hides the parent's error.
            setHideError(true);
          }}
          onBlur={() => {
            const trimmed = email.trim();
            setEmail(trimmed);
            if (trimmed) setIsInvalid(!isValidEmail(trimmed));
          }}
        />
      </form>
      {errorText && !hideError ? <Text color="error" id="add-teacher-error">{translate(errorText)}</Text> : null}
    </Dialog>
  );
}

/**
 * Five grey bars stand in for the list while it loads; the numbers serve only as keys.
 */
const placeholderRows = [0, 1, 2, 3, 4];

/**
 * Picks one of three displays in a fixed order: placeholders while loading or when the list is
 * null, then the message for an empty list, then the rows. The loading test comes first, so a
 * refresh hides the previous list until the new one has arrived.
 */
export function TeamMemberProjectsView({ user, onClickBack, onOpenProject, projects, onRefreshProjects, isLoadingProjects }: {
  user: TeamMember;
  onClickBack: () => void;
  onOpenProject: (project: CloudProjectWithUserAccessInfo) => void;
  projects: CloudProjectWithUserAccessInfo[] | null;
  onRefreshProjects: (user: TeamMember) => void;
  isLoadingProjects: boolean;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const [menu, setMenu] = useState<{ project: CloudProjectWithUserAccessInfo; x: number; y: number } | null>(null);
  // Shared by the header and the cells, so the three columns line up without a table. The const
  // assertion keeps "anywhere" as a literal type, which the style prop asks for instead of a plain
  // string.
  const column = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' as const };
  return (
    <div id="team-member-projects" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FlatButton id="team-member-projects-back" label={translate(msg('Back'))} onClick={onClickBack} />
        <Text size="block-title" noMargin style={{ flex: 1 }}>{translate(msg("{0}'s projects", { 0: user.username || user.email || '' }))}</Text>
        <RaisedButton label={translate(isMobile ? msg('Refresh') : msg('Refresh dashboard'))} disabled={isLoadingProjects} onClick={() => onRefreshProjects(user)} />
      </div>
      {!isMobile ? (
        <div style={{ display: 'flex', padding: '0 8px' }}>
          {[msg('File name'), msg('Location'), msg('Last edited')].map((label) => (
            <Text key={label.id} size="body-small" color="secondary" noMargin style={column}>{translate(label)}</Text>
          ))}
        </div>
      ) : null}
      {isLoadingProjects || !projects ? (
        placeholderRows.map((index) => <div key={index} style={{ height: 36, borderRadius: 4, background: 'rgba(128,128,128,0.15)' }} />)
      ) : projects.length === 0 ? (
        <>
          <Text noMargin>{translate(msg('This user does not have projects yet.'))}</Text>
          <Text noMargin color="secondary">{translate(msg('Only cloud projects can be displayed here. If the user has created local projects, they need to be saved as cloud projects to be visible.'))}</Text>
        </>
      ) : (
        projects.map((project) => (
          <div
            key={project.id}
            className="team-member-project-row"
            role="button"
            tabIndex={0}
            onClick={() => onOpenProject(project)}
            onContextMenu={(event) => {
              // Keeps the browser's own context menu from opening over this one, which is placed
              // at the pointer.
              event.preventDefault();
              setMenu({ project, x: event.clientX, y: event.clientY });
            }}
            style={{ display: 'flex', padding: '6px 8px', cursor: 'pointer', flexDirection: isMobile ? 'column' : 'row' }}
          >
            <Text noMargin style={column}>{project.name}</Text>
            {!isMobile ? <Text noMargin style={column}>{translate(msg('Cloud'))}</Text> : null}
            <Text noMargin color="secondary" style={column}>{typeof project.lastModifiedAt === 'string' ? formatRelativeDate(Date.parse(project.lastModifiedAt), Date.now(), undefined, undefined, translate) : ''}</Text>
          </div>
        ))
      )}
      <Menu open={!!menu} onClose={() => setMenu(null)} anchorReference="anchorPosition" anchorPosition={menu ? { top: menu.y, left: menu.x } : undefined}>
        <MenuItem
          onClick={() => {
            // Does the same as a click on the row. The test is there because the menu state is
            // null whenever the menu is closed.
            if (menu) onOpenProject(menu.project);
            setMenu(null);
          }}
        >
          {translate(msg('Open'))}
        </MenuItem>
      </Menu>
    </div>
  );
}
