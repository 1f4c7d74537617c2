// The classroom of a teacher: the seats, the students by group (dragged from
// one group to another), their accounts with passwords, archiving and
// restoring, the accounts copied as CSV, the other teachers, and a student's
// cloud projects.
import { useCallback, useContext, useEffect, useMemo, useState, type MouseEvent } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import { copyTextToClipboard } from '../../base/Utils/AppClipboard';
import type { CloudProjectWithUserAccessInfo } from '../../services/ProjectApiClient';
import type { TeamGroup, TeamMember } from '../../services/UserApiClient';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { makeDropTarget } from '../../ui/DragAndDrop/DropTarget';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import Checkbox from '../../ui/Checkbox';
import CircularProgress from '../../ui/CircularProgress';
import FlatButton from '../../ui/FlatButton';
import Text from '../../ui/Text';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { TeamContext } from './TeamContext';
import {
  addTeacherReasonTexts,
  buildAccountsCsv,
  getActivationErrorTexts,
  getAddTeacherReason,
  getRemoveTeacherReason,
  groupMembersByGroupId,
  noGroupId,
  removeTeacherReasonTexts,
  sortGroupsWithMembersByName,
  type RemoveTeacherReason,
} from './TeamRules';
import {
  AddTeacherDialog,
  CreateStudentAccountsPanel,
  ManagedAccountRow,
  NewTeamGroupNameField,
  SeatsAvailableLabel,
  TeamGroupNameEditor,
  TeamMemberProjectsView,
  TeamMemberRow,
} from './TeamWidgets';

/**
 * This has to be the same drag type as the one TeamMemberRow gives its rows, or react-dnd would
 * not let a row drop here. The dragged item is not read on a drop: moveTo takes the student from
 * draggedMember instead.
 */
const GroupDropTarget = makeDropTarget<{ id: string }>(dragTypes.teamGroups);

export interface TeamSectionProps {
  onOpenRecentFile: (file: FileMetadataAndStorageProviderName) => void;
}

/**
 * The team data comes from TeamContext and is not edited here. A handler calls the context, in
 * most cases asks it to refresh, and the new lists arrive with a later render. The state below
 * holds the selection, spinners, errors, open panels and the one list fetched on demand, a
 * student's projects.
 */
export function TeamSection({ onOpenRecentFile }: TeamSectionProps) {
  const translate = useTranslate();
  const { showConfirmation } = useAlertDialog();
  const teamState = useContext(TeamContext);
  const { team, groups, members, admins, memberships, knownPasswords } = teamState;
  // Ids are kept instead of member objects, so a selection outlives a refresh that replaces those
  // objects. An id whose member has gone can stay in here; selectedMembers leaves it out before
  // accounts are archived or restored.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [isCreatingMembers, setIsCreatingMembers] = useState(false);
  const [creationFailed, setCreationFailed] = useState(false);
  const [isArchiving, setIsArchiving] = useState(false);
  const [isRestoring, setIsRestoring] = useState(false);
  const [activationError, setActivationError] = useState<Translatable[] | null>(null);
  const [copied, setCopied] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isAddingTeacher, setIsAddingTeacher] = useState(false);
  const [addTeacherError, setAddTeacherError] = useState<Translatable | null>(null);
  const [removingEmail, setRemovingEmail] = useState<string | null>(null);
  const [removeError, setRemoveError] = useState<{ email: string; reason: RemoveTeacherReason } | null>(null);
  const [isCreatingGroup, setIsCreatingGroup] = useState(false);
  // Set when a drag starts and read on the drop. A drag that ends outside a group leaves its
  // student here until the next drag start overwrites it.
  const [draggedMember, setDraggedMember] = useState<TeamMember | null>(null);
  const [movingMemberId, setMovingMemberId] = useState<string | null>(null);
  const [memberMenu, setMemberMenu] = useState<{ member: TeamMember; x: number; y: number } | null>(null);
  // When this is set, the student's project view replaces the whole classroom.
  const [projectsOf, setProjectsOf] = useState<TeamMember | null>(null);
  // Null means not fetched yet and shows placeholder rows, while an empty list shows the message
  // that the student has no projects.
  const [projects, setProjects] = useState<CloudProjectWithUserAccessInfo[] | null>(null);
  const [isLoadingProjects, setIsLoadingProjects] = useState(false);

  // Puts the button label back after 2 seconds, and the cleanup drops the timer if the section
  // goes away first. A second copy does not extend the delay: after copies at 0 s and 1.5 s,
  // copied is already true, the effect does not run again and the label returns at 2 s.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(timer);
  }, [copied]);

  // The memos run before the null guard further down because hooks must be called in the same
  // order on every render. Their inputs can therefore still be null, and the guard also checks
  // this result.
  const grouped = useMemo(() => groupMembersByGroupId({ groups, members, memberships }), [groups, members, memberships]);
  const activeMembers = useMemo(() => (members ?? []).filter((member) => !member.deactivatedAt), [members]);
  const selectedMembers = useMemo(() => (members ?? []).filter((member) => selectedIds.includes(member.id)), [members, selectedIds]);
  // The length test is needed because every() is true for an empty list, which would tick the box
  // with no active student. With 3 active students and 2 of them selected it is false. Archived
  // members do not count, and ticking the box replaces the selection with the active ids alone.
  const allActiveSelected = activeMembers.length > 0 && activeMembers.every((member) => selectedIds.includes(member.id));
  // This flag enables Archive and the next one enables Restore, so a selection that mixes active
  // and archived accounts enables both buttons.
  const hasActiveSelected = selectedMembers.some((member) => !member.deactivatedAt);
  const hasArchivedSelected = selectedMembers.some((member) => !!member.deactivatedAt);
  // Read once per render, so the label, the creation panel and the check in onCreateMembers all
  // work with the same number.
  const availableSeats = teamState.getAvailableSeats();

  // Used for the first opening and for the refresh button of the project view. It handles its own
  // failures, so callers can drop the promise with void.
  const listProjects = useCallback(
    async (member: TeamMember) => {
      setIsLoadingProjects(true);
      try {
        setProjects(await teamState.onListUserProjects(member));
      } catch (error) {
        console.error('An error occurred while fetching the projects of a member:', error);
        // An empty list ends the loading display. Left at null, the view would go on showing
        // placeholder rows after the request has failed.
        setProjects([]);
      } finally {
        setIsLoadingProjects(false);
      }
    },
    [teamState],
  );
  // Kept stable with useCallback because TeamMemberRow lists it among the dependencies of its drag
  // source, which would otherwise be rebuilt on each render.
  const onDrag = useCallback((member: TeamMember) => setDraggedMember(member), []);

  // Nothing is drawn until all the lists are there. No hook may be added below this line, since a
  // render that returns here would skip it and break React's hook order. The handlers below also
  // rely on this check to treat members and the other lists as non-null.
  if (!admins || !members || !team || !groups || !memberships || !grouped) return null;

  if (projectsOf) {
    return (
      <TeamMemberProjectsView
        user={projectsOf}
        projects={projects}
        isLoadingProjects={isLoadingProjects}
        onRefreshProjects={(user) => void listProjects(user)}
        onClickBack={() => {
          // Both are cleared so that the next student opened starts from null and not from this
          // student's list.
          setProjectsOf(null);
          setProjects(null);
        }}
        onOpenProject={(project) =>
          onOpenRecentFile({ storageProviderName: 'Cloud', fileMetadata: { fileIdentifier: project.id, name: project.name, gameId: typeof project.gameId === 'string' ? project.gameId : undefined } })
        }
      />
    );
  }

  const onCreateMembers = async (quantity: number) => {
    // The limit is checked here as well as in the panel's button. With 5 free seats a request for
    // 6 returns without calling the context, and so does a second request while one is still
    // running.
    if (availableSeats <= 0 || quantity > availableSeats || isCreatingMembers) return;
    setIsCreatingMembers(true);
    setCreationFailed(false);
    try {
      await teamState.onCreateMembers(quantity);
      // The new accounts are drawn from the members list, so it is read again once the creation is
      // done. The spinner stays on through both calls.
      await teamState.onRefreshMembers();
    } catch (error) {
      console.error('An error occurred when creating members: ', error);
      console.error('An error occurred while batch creating member accounts:', error);
      setCreationFailed(true);
    } finally {
      setIsCreatingMembers(false);
    }
  };

  // Serves both buttons: true restores the selected accounts and false archives them. Only
  // archiving asks for a confirmation first.
  const onActivate = async (activate: boolean) => {
    if (!selectedIds.length) return;
    // Built from the members still in the list and not from selectedIds, so the count in the
    // dialog matches the ids that are sent.
    const ids = selectedMembers.map((member) => member.id);
    if (!activate) {
      const count = String(ids.length);
      const confirmed = await showConfirmation({
        title: msg('Archive {0} accounts?', { 0: count }),
        message: msg('Projects in disabled accounts will not be deleted. All disabled accounts can be reactivated after 15 days.'),
        confirmButtonLabel: msg('Archive {0} accounts', { 0: count }),
        dismissButtonLabel: msg('Cancel'),
        level: 'info',
      });
      // Returning before a spinner starts or the old error is cleared leaves the screen as it was
      // when the teacher cancels.
      if (!confirmed) return;
    }
    // Chooses one of two setters so that only the clicked button shows a spinner. The finally
    // block has to make the same choice, or that spinner would never stop.
    (activate ? setIsRestoring : setIsArchiving)(true);
    setActivationError(null);
    try {
      await teamState.onActivateMembers(ids, activate);
      // Archiving empties the selection as soon as it succeeds, before the refresh. A failed
      // archiving skips this line, so the same accounts can be tried again, and a restore keeps
      // the selection.
      if (!activate) setSelectedIds([]);
      await teamState.onRefreshMembers();
    } catch (error) {
      console.error('An error occurred while changing the activation of members:', error);
      // The helper returns a list of texts, which are translated one by one and joined with spaces
      // where the error is shown.
      setActivationError(getActivationErrorTexts(error));
    } finally {
      (activate ? setIsRestoring : setIsArchiving)(false);
    }
  };

  const onCopyCsv = async () => {
    try {
      // The helper receives the selection and the passwords known to this session along with the
      // members. The label changes to "Copied!" only after the clipboard write has succeeded.
      await copyTextToClipboard(buildAccountsCsv({ members, selectedIds, knownPasswords }));
      setCopied(true);
    } catch (error) {
      console.error('Unable to copy the accounts:', error);
    }
  };

  // Errors are caught here and turned into a text, so the promise given to AddTeacherDialog
  // resolves even on failure. The dialog learns of the failure through its errorText prop, not
  // through a rejection.
  const onAddTeacher = async (email: string) => {
    setAddTeacherError(null);
    try {
      await teamState.onSetAdmin(email, true);
      await teamState.onRefreshAdmins();
    } catch (error) {
      console.error('An error occurred while adding a teacher:', error);
      setAddTeacherError(addTeacherReasonTexts[getAddTeacherReason(error)]);
    }
  };

  const onRemoveTeacher = async (email: string) => {
    // While an email is set, its row shows a spinner and the other Remove buttons are disabled, so
    // one removal runs at a time.
    setRemovingEmail(email);
    setRemoveError(null);
    try {
      await teamState.onSetAdmin(email, false);
      await teamState.onRefreshAdmins();
    } catch (error) {
      console.error('An error occurred while removing a teacher:', error);
      setRemoveError({ email, reason: getRemoveTeacherReason(error) });
    } finally {
      setRemovingEmail(null);
    }
  };

  const onRefresh = async () => {
    setIsRefreshing(true);
    try {
      // The two refreshes run one after the other, and a failure of the first skips the second.
      // The lists already on screen stay in place.
      await teamState.onRefreshMembers();
      await teamState.onRefreshAdmins();
    } catch (error) {
      console.error('An error occurred when refreshing team members:', error);
    } finally {
      setIsRefreshing(false);
    }
  };

  const moveTo = async (group: TeamGroup) => {
    // Taken from state before it is cleared. Clearing at once means that one drag start can move a
    // student only once, and a drop with no known student does nothing.
    const member = draggedMember;
    setDraggedMember(null);
    if (!member) return;
    setMovingMemberId(member.id);
    try {
      // The group of students without a group exists only on screen, under the id noGroupId.
      // Dropping there has to send null, which takes the student out of their group.
      await teamState.onChangeUserGroup(member, group.id === noGroupId ? null : group);
    } catch (error) {
      console.error('An error occurred while moving a member to a group:', error);
    } finally {
      setMovingMemberId(null);
    }
  };

  // Only the active part is shown as groups. Archived students appear solely among the account
  // rows, where they can be selected and restored.
  const groupsToShow = sortGroupsWithMembersByName(grouped.active);
  const openMemberMenu = (event: MouseEvent, member: TeamMember) => {
    // Stops the browser's default action for the click, then keeps the pointer position, which the
    // menu uses as its anchor. Setting memberMenu back to null closes the menu.
    event.preventDefault();
    setMemberMenu({ member, x: event.clientX, y: event.clientY });
  };
  const seeProjects = (member: TeamMember) => {
    // Setting the student switches the view right away, so the placeholders are visible while the
    // list is being fetched.
    setProjectsOf(member);
    void listProjects(member);
  };
  // Active accounts come first and archived ones follow, so archiving a student moves the row to
  // the lower part of the list after the refresh.
  const accountRows = [...activeMembers, ...grouped.inactive];

  return (
    <div id="team-section" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
        <Text size="section-title" noMargin style={{ flex: 1 }}>{typeof team.name === 'string' ? team.name : translate(msg('Classroom'))}</Text>
        <SeatsAvailableLabel availableSeats={availableSeats} />
        <FlatButton id="team-refresh-button" label={isRefreshing ? <CircularProgress size={16} /> : translate(msg('Refresh'))} disabled={isRefreshing} onClick={() => void onRefresh()} />
      </div>

      {members.length === 0 ? (
        <CreateStudentAccountsPanel availableSeats={availableSeats} onCreateStudentAccounts={onCreateMembers} isCreatingMembers={isCreatingMembers} error={creationFailed} />
      ) : (
        <>
          {activeMembers.length === 0 ? (
            <CreateStudentAccountsPanel hasArchivedStudents availableSeats={availableSeats} onCreateStudentAccounts={onCreateMembers} isCreatingMembers={isCreatingMembers} error={creationFailed} />
          ) : null}
          <div id="team-groups" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Text size="block-title" noMargin style={{ flex: 1 }}>{translate(msg('Groups'))}</Text>
              {isCreatingGroup ? null : <FlatButton id="new-group-button" label={translate(msg('New group'))} onClick={() => setIsCreatingGroup(true)} />}
            </div>
            {isCreatingGroup ? <NewTeamGroupNameField onValidateGroupName={teamState.onCreateGroup} onDismiss={() => setIsCreatingGroup(false)} /> : null}
            {groupsToShow.map(({ group, members: groupMembers }) => (
              <GroupDropTarget key={group.id} canDrop={() => true} drop={() => void moveTo(group)}>
                {({ connectDropTarget, isOver }) =>
                  connectDropTarget(
                    <div
                      className="team-group"
                      data-group-id={group.id}
                      style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 8, borderRadius: 6, border: `1px dashed ${isOver ? '#4ab0e4' : 'rgba(128,128,128,0.4)'}` }}
                    >
                      {group.id === noGroupId ? (
                        <Text size="body-small" color="secondary" noMargin>{translate(msg('Students without a group'))}</Text>
                      ) : (
                        <TeamGroupNameEditor group={group} allowDelete onFinishEditingGroupName={teamState.onChangeGroupName} onDeleteGroup={teamState.onDeleteGroup} />
                      )}
                      {groupMembers.map((member) => (
                        <TeamMemberRow
                          key={member.id}
                          member={member}
                          isTemporary={movingMemberId === member.id}
                          onDrag={onDrag}
                          onListUserProjects={() => seeProjects(member)}
                          onOpenContextMenu={openMemberMenu}
                        />
                      ))}
                      {groupMembers.length === 0 ? <Text size="body-small" color="secondary" noMargin>{translate(msg('Drag students here.'))}</Text> : null}
                    </div>,
                  )
                }
              </GroupDropTarget>
            ))}
          </div>

          <div id="team-accounts" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Text size="block-title" noMargin>{translate(msg('Student accounts'))}</Text>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <Checkbox
                id="select-all-accounts"
                label={translate(msg('Select all'))}
                checked={allActiveSelected}
                onCheck={(_event, checked) => setSelectedIds(checked ? activeMembers.map((member) => member.id) : [])}
              />
              <FlatButton id="archive-accounts-button" label={isArchiving ? <CircularProgress size={16} /> : translate(msg('Archive'))} disabled={!hasActiveSelected || isArchiving} onClick={() => void onActivate(false)} />
              <FlatButton id="restore-accounts-button" label={isRestoring ? <CircularProgress size={16} /> : translate(msg('Restore'))} disabled={!hasArchivedSelected || isRestoring} onClick={() => void onActivate(true)} />
              <FlatButton id="copy-accounts-button" label={copied ? translate(msg('Copied!')) : translate(msg('Copy as CSV'))} onClick={() => void onCopyCsv()} />
            </div>
            {activationError ? (
              <Text color="error" noMargin id="activation-error">
                {activationError.map((text) => translate(text)).join(' ')}
              </Text>
            ) : null}
            {accountRows.map((member) => (
              <ManagedAccountRow
                key={member.id}
                member={member}
                storedPassword={knownPasswords[member.id] ?? null}
                isSelected={selectedIds.includes(member.id)}
                isArchived={!!member.deactivatedAt}
                onSelect={(checked) => setSelectedIds((ids) => (checked ? [...ids.filter((id) => id !== member.id), member.id] : ids.filter((id) => id !== member.id)))}
                onChangePassword={async ({ userId, newPassword }) => {
                  // Errors are deliberately left to reject: ManagedAccountRow awaits this and
                  // shows its own message. Catching them here would make a failed change look like
                  // a success.
                  await teamState.onChangeMemberPassword(userId, newPassword);
                  await teamState.onRefreshMembers();
                }}
              />
            ))}
          </div>
        </>
      )}

      <div id="team-teachers" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Text size="block-title" noMargin style={{ flex: 1 }}>{translate(msg('Teachers'))}</Text>
          <FlatButton id="open-add-teacher" label={translate(msg('Add a teacher'))} onClick={() => { setAddTeacherError(null); setIsAddingTeacher(true); }} />
        </div>
        {admins.map((admin) => (
          <div key={admin.id} className="team-teacher-row" data-email={admin.email} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Text noMargin style={{ flex: 1 }}>{admin.username ? `${admin.username} · ${admin.email}` : admin.email}</Text>
            {admin.isOwner ? (
              <Text noMargin size="body-small" color="secondary">{translate(msg('Owner'))}</Text>
            ) : removingEmail === admin.email ? (
              <CircularProgress size={16} />
            ) : (
              <FlatButton className="remove-teacher-button" label={translate(msg('Remove'))} disabled={!!removingEmail} onClick={() => void onRemoveTeacher(admin.email ?? '')} />
            )}
          </div>
        ))}
        {removeError ? <Text color="error" noMargin id="remove-teacher-error">{translate(removeTeacherReasonTexts[removeError.reason])}</Text> : null}
      </div>

      {isAddingTeacher ? <AddTeacherDialog onClose={() => setIsAddingTeacher(false)} onAddTeacher={onAddTeacher} errorText={addTeacherError} /> : null}
      <Menu open={!!memberMenu} onClose={() => setMemberMenu(null)} anchorReference="anchorPosition" anchorPosition={memberMenu ? { top: memberMenu.y, left: memberMenu.x } : undefined}>
        <MenuItem
          onClick={() => {
            if (memberMenu) seeProjects(memberMenu.member);
            setMemberMenu(null);
          }}
        >
          {translate(msg('See projects'))}
        </MenuItem>
        <MenuItem
          onClick={() => {
            // The menu closes without waiting for the clipboard, and a failed copy is only logged.
            // A member without an email copies an empty text.
            if (memberMenu) void copyTextToClipboard(memberMenu.member.email ?? '').catch((error) => console.error('Unable to copy the e-mail:', error));
            setMemberMenu(null);
          }}
        >
          {translate(msg('Copy email'))}
        </MenuItem>
      </Menu>
    </div>
  );
}

export default TeamSection;
