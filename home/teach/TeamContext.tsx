// The team that the signed-in teacher administers, its students, teachers,
// groups and memberships, loaded from the users service; every change is
// followed by a refresh of the list it touches, so that the Teach section
// shows what the service holds.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { listCloudProjectsOfUser, type CloudProjectWithUserAccessInfo } from '../../services/ProjectApiClient';
import {
  activateTeamMembers,
  changeTeamMemberPassword,
  createTeamGroup,
  createTeamMembers,
  deleteTeamGroup,
  listAdministeredTeams,
  listTeamAdmins,
  listTeamGroups,
  listTeamMembers,
  listTeamMemberships,
  setTeamAdmin,
  setTeamMemberGroup,
  updateTeamGroup,
  type Team,
  type TeamGroup,
  type TeamMember,
  type TeamMembership,
} from '../../services/UserApiClient';
import { isTeamGroup, isTeamMember, isTeamMembership } from './TeamRules';

export interface TeamState {
  team: (Team & { seats?: number; name?: string }) | null;
  /**
   * Here and in the three lists below, null means that no load has succeeded yet, while an empty
   * array is a loaded list without usable records. The grouping of students relies on this
   * difference to know when it can start.
   */
  groups: TeamGroup[] | null;
  members: TeamMember[] | null;
  admins: (TeamMember & { isOwner?: boolean })[] | null;
  memberships: TeamMembership[] | null;
  /** Whether the signed-in user's teams are known (false while they load). */
  teamsLoaded: boolean;
  /** Passwords made or set in this session, by user id: the service keeps hashes only, so they are known now or never. */
  knownPasswords: Record<string, string>;
  getAvailableSeats: () => number;
  /**
   * The three refreshes catch and log their own failures: their promises resolve even then, and
   * the list loaded before stays in place.
   */
  onRefreshMembers: () => Promise<void>;
  onRefreshAdmins: () => Promise<void>;
  onRefreshGroups: () => Promise<void>;
  /**
   * From here on a refused request rejects the returned promise, so the caller has to catch it in
   * order to show the reason.
   */
  onCreateMembers: (quantity: number) => Promise<void>;
  onChangeMemberPassword: (userId: string, newPassword: string) => Promise<void>;
  onActivateMembers: (userIds: string[], activate: boolean) => Promise<void>;
  onSetAdmin: (email: string, activate: boolean) => Promise<void>;
  onChangeGroupName: (group: TeamGroup, name: string) => Promise<void>;
  onDeleteGroup: (group: TeamGroup) => Promise<void>;
  onCreateGroup: (attributes: { name: string }) => Promise<void>;
  onChangeUserGroup: (member: TeamMember, group: TeamGroup | null) => Promise<void>;
  onListUserProjects: (member: TeamMember) => Promise<CloudProjectWithUserAccessInfo[]>;
}

const notLoaded = async () => {};
/**
 * Used by components rendered without a TeamProvider above them: they find nothing loaded and no
 * free seats, and the actions resolve without sending a request.
 */
export const TeamContext = createContext<TeamState>({
  team: null,
  groups: null,
  members: null,
  admins: null,
  memberships: null,
  teamsLoaded: false,
  knownPasswords: {},
  getAvailableSeats: () => 0,
  onRefreshMembers: notLoaded,
  onRefreshAdmins: notLoaded,
  onRefreshGroups: notLoaded,
  onCreateMembers: notLoaded,
  onChangeMemberPassword: notLoaded,
  onActivateMembers: notLoaded,
  onSetAdmin: notLoaded,
  onChangeGroupName: notLoaded,
  onDeleteGroup: notLoaded,
  onCreateGroup: notLoaded,
  onChangeUserGroup: notLoaded,
  onListUserProjects: async () => [],
});

/**
 * Anything but an array becomes an empty list, and records that fail the check are dropped singly,
 * so one malformed record does not hide the others.
 */
const listOf = <T,>(value: unknown, isValid: (item: unknown) => item is T): T[] => (Array.isArray(value) ? value.filter(isValid) : []);

export function TeamProvider({ children }: { children: ReactNode }) {
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  // The effects depend on this id rather than on the profile, so a new profile object for the same
  // user neither reloads the team nor forgets the known passwords.
  const userId = profile?.id ?? null;
  const [team, setTeam] = useState<TeamState['team']>(null);
  const [teamsLoaded, setTeamsLoaded] = useState(false);
  const [groups, setGroups] = useState<TeamGroup[] | null>(null);
  const [members, setMembers] = useState<TeamMember[] | null>(null);
  const [admins, setAdmins] = useState<TeamState['admins']>(null);
  const [memberships, setMemberships] = useState<TeamMembership[] | null>(null);
  const [knownPasswords, setKnownPasswords] = useState<Record<string, string>>({});

  // Clears everything before loading, so that one user's students and passwords are not shown to
  // the next. It also runs when getAuthorizationHeader changes identity, so that function must
  // stay the same between renders, or the team would reload and the known passwords would be lost.
  useEffect(() => {
    setTeam(null);
    setTeamsLoaded(false);
    setGroups(null);
    setMembers(null);
    setAdmins(null);
    setMemberships(null);
    setKnownPasswords({});
    if (!userId) return;
    // Turned off by the cleanup below: an answer that arrives after the user changed or the
    // provider unmounted is then ignored instead of overwriting the newer state.
    let current = true;
    listAdministeredTeams(getAuthorizationHeader, userId).then(
      (teams) => {
        if (!current) return;
        // Only the first team is used, even when the user administers several. An empty list or a
        // team without a text id gives null, which leads to the interest form.
        setTeam(Array.isArray(teams) && teams[0] && typeof teams[0].id === 'string' ? teams[0] : null);
        setTeamsLoaded(true);
      },
      (error) => {
        console.error('An error occurred while fetching teams:', error);
        // A failed request counts as loaded too, with team still null; otherwise the section would
        // keep showing its placeholder.
        if (current) setTeamsLoaded(true);
      },
    );
    return () => {
      current = false;
    };
  }, [userId, getAuthorizationHeader]);

  // While this is null the refreshes below return at once. Once it is set they get a new identity,
  // and the effect after them loads the lists for the first time.
  const teamId = team?.id ?? null;
  const onRefreshMembers = useCallback(async () => {
    if (!userId || !teamId) return;
    try {
      // Members and memberships are loaded as a pair because students are grouped by matching the
      // two. If either request fails, neither list is replaced, so an old list is not mixed with a
      // new one.
      const [memberList, membershipList] = await Promise.all([listTeamMembers(getAuthorizationHeader, userId, teamId), listTeamMemberships(getAuthorizationHeader, userId, teamId)]);
      setMembers(listOf(memberList, isTeamMember));
      setMemberships(listOf(membershipList, isTeamMembership));
    } catch (error) {
      console.error('An error occurred while fetching members:', error);
    }
  }, [userId, teamId, getAuthorizationHeader]);
  const onRefreshAdmins = useCallback(async () => {
    if (!userId || !teamId) return;
    try {
      setAdmins(listOf(await listTeamAdmins(getAuthorizationHeader, userId, teamId), isTeamMember));
    } catch (error) {
      console.error('An error occurred while fetching admins:', error);
    }
  }, [userId, teamId, getAuthorizationHeader]);
  const onRefreshGroups = useCallback(async () => {
    if (!userId || !teamId) return;
    try {
      setGroups(listOf(await listTeamGroups(getAuthorizationHeader, userId, teamId), isTeamGroup));
    } catch (error) {
      console.error('An error occurred while fetching memberships:', error);
    }
  }, [userId, teamId, getAuthorizationHeader]);

  useEffect(() => {
    if (!teamId) return;
    void onRefreshMembers();
    void onRefreshAdmins();
    void onRefreshGroups();
  }, [teamId, onRefreshMembers, onRefreshAdmins, onRefreshGroups]);

  const value = useMemo<TeamState>(() => {
    const adminId = userId ?? '';
    const id = teamId ?? '';
    // Merges into the latest state rather than the captured knownPasswords, so that two changes
    // finishing close together both keep their entries. For an id already present the newer
    // password wins.
    const rememberPasswords = (entries: Array<[string, string]>) => setKnownPasswords((known) => ({ ...known, ...Object.fromEntries(entries) }));
    return {
      team,
      groups,
      members,
      admins,
      memberships,
      teamsLoaded,
      knownPasswords,
      // Archived members take no seat: with 10 seats and 4 members of whom 1 is archived, 10 - 3 =
      // 7 remain. A team without a numeric seats value has none, and the result never drops below
      // 0 when there are more active members than seats.
      getAvailableSeats: () => {
        const seats = typeof team?.seats === 'number' ? team.seats : 0;
        const active = (members ?? []).filter((member) => !member.deactivatedAt).length;
        return Math.max(0, seats - active);
      },
      onRefreshMembers,
      onRefreshAdmins,
      onRefreshGroups,
      // The answer to this request is where the temporary passwords are picked up, so they are
      // stored here; accounts lacking a text id or password are skipped. The member list is not
      // reloaded: the caller runs onRefreshMembers to see the new accounts.
      onCreateMembers: async (quantity) => {
        const created = await createTeamMembers(getAuthorizationHeader, { quantity, teamId: id, adminUserId: adminId });
        if (Array.isArray(created)) {
          rememberPasswords(
            created.flatMap((account: { id?: unknown; temporaryPassword?: unknown }) =>
              typeof account?.id === 'string' && typeof account.temporaryPassword === 'string' ? [[account.id, account.temporaryPassword] as [string, string]] : [],
            ),
          );
        }
      },
      // The password is remembered only after the service accepted it; a refusal throws before
      // that line, and the one known before stays.
      onChangeMemberPassword: async (memberId, newPassword) => {
        await changeTeamMemberPassword(getAuthorizationHeader, { userId: memberId, adminUserId: adminId, newPassword });
        rememberPasswords([[memberId, newPassword]]);
      },
      // This and onSetAdmin only send the request; the caller refreshes the members or the admins
      // afterwards.
      onActivateMembers: (userIds, activate) => activateTeamMembers(getAuthorizationHeader, { userIds, teamId: id, adminUserId: adminId, activate }),
      onSetAdmin: (email, activate) => setTeamAdmin(getAuthorizationHeader, { email, activate, teamId: id, adminUserId: adminId }),
      onChangeGroupName: async (group, name) => {
        await updateTeamGroup(getAuthorizationHeader, adminId, id, group.id, { name });
        await onRefreshGroups();
      },
      // Members are reloaded along with the groups because groupMembersByGroupId leaves out a
      // student whose membership names a group that is no longer listed.
      onDeleteGroup: async (group) => {
        await deleteTeamGroup(getAuthorizationHeader, adminId, id, group.id);
        await Promise.all([onRefreshGroups(), onRefreshMembers()]);
      },
      onCreateGroup: async ({ name }) => {
        await createTeamGroup(getAuthorizationHeader, adminId, id, { name });
        await onRefreshGroups();
      },
      onChangeUserGroup: async (member, group) => {
        // A null group is sent as 'none', the same id that the rules use for students without a
        // group. Only memberships change, and onRefreshMembers reloads those too.
        await setTeamMemberGroup(getAuthorizationHeader, adminId, id, group ? group.id : 'none', member.id);
        await onRefreshMembers();
      },
      // The projects go straight to the caller and are not kept in the shared state, so each call
      // asks the service again.
      onListUserProjects: (member) => listCloudProjectsOfUser(getAuthorizationHeader, adminId, member.id),
    };
  }, [team, groups, members, admins, memberships, teamsLoaded, knownPasswords, userId, teamId, getAuthorizationHeader, onRefreshMembers, onRefreshAdmins, onRefreshGroups]);

  return <TeamContext.Provider value={value}>{children}</TeamContext.Provider>;
}
