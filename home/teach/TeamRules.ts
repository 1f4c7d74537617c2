// The Teach section's rules, apart from its screens: sorting students into
// their groups, the accounts copied as CSV, the password and e-mail checks,
// and the texts of the services' refusals.
import type { TeamGroup, TeamMember, TeamMembership } from '../../services/UserApiClient';
import { msg, type Translatable } from '../../ui/Translation';
import { extractMosswickApiErrorStatusAndCode } from '../../services/ApiClient';

export const noGroupId = 'none';
export const NONE: TeamGroup = { id: noGroupId, name: 'none' };
export const groupNameMaxLength = 50;
export const passwordMinLength = 8;
export const passwordMaxLength = 30;
export const defaultDaysToWait = 15;

export interface GroupWithMembers {
  group: TeamGroup;
  members: TeamMember[];
}

export interface GroupedMembers {
  active: Record<string, GroupWithMembers>;
  inactive: TeamMember[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

// Records of the wrong shape are not listed.
export const isTeamGroup = (value: unknown): value is TeamGroup =>
  !!value && typeof value === 'object' && isText((value as TeamGroup).id) && isText((value as TeamGroup).name);
export const isTeamMember = (value: unknown): value is TeamMember =>
  !!value && typeof value === 'object' && isText((value as TeamMember).id) && ((value as TeamMember).email === undefined || isText((value as TeamMember).email));
export const isTeamMembership = (value: unknown): value is TeamMembership => {
  if (!value || typeof value !== 'object' || !isText((value as TeamMembership).userId)) return false;
  const { groups } = value as TeamMembership;
  return groups === undefined || groups === null || (Array.isArray(groups) && groups.every(isText));
};

/** Members by their group (the first of their membership's groups), archived members apart; null until all three lists are loaded. */
export function groupMembersByGroupId({ groups, members, memberships }: { groups: TeamGroup[] | null; members: TeamMember[] | null; memberships: TeamMembership[] | null }): GroupedMembers | null {
  if (!groups || !members || !memberships) return null;
  const groupsById = new Map(groups.map((group) => [group.id, group]));
  const membershipsByUserId = new Map(memberships.map((membership) => [membership.userId, membership]));
  const active: Record<string, GroupWithMembers> = { [noGroupId]: { group: NONE, members: [] } };
  const inactive: TeamMember[] = [];
  for (const member of members) {
    const membership = membershipsByUserId.get(member.id);
    if (!membership) continue;
    if (member.deactivatedAt) {
      inactive.push(member);
      continue;
    }
    if (membership.groups) {
      const group = groupsById.get(membership.groups[0]);
      if (!group) continue;
      (active[group.id] ??= { group, members: [] }).members.push(member);
    } else {
      active[noGroupId].members.push(member);
    }
  }
  for (const group of groups) active[group.id] ??= { group, members: [] };
  return { active, inactive };
}

/** The group-less entry first, then the groups by name. */
export const sortGroupsWithMembersByName = (active: Record<string, GroupWithMembers>): GroupWithMembers[] => [
  ...(active[noGroupId] ? [active[noGroupId]] : []),
  ...Object.values(active)
    .filter((entry) => entry.group.id !== noGroupId)
    .sort((a, b) => a.group.name.localeCompare(b.group.name)),
];

/**
 * One CSV cell (RFC 4180): quoted when it holds a comma, a quote or a line
 * break. A cell that a spreadsheet would read as a formula gets a quote mark
 * in front, so that opening the file runs nothing.
 */
export function csvCell(value: string): string {
  const guarded = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/**
 * The accounts as CSV text: the selected members, or every active member when
 * none is selected. Passwords are known only right after they were made or
 * changed (`knownPasswords`); the others are left empty.
 */
export function buildAccountsCsv({ members, selectedIds, knownPasswords }: { members: TeamMember[]; selectedIds: string[]; knownPasswords: Record<string, string> }): string {
  const rows = selectedIds.length ? members.filter((member) => selectedIds.includes(member.id)) : members.filter((member) => !member.deactivatedAt);
  return ['Username,Email,Password', ...rows.map((member) => [member.username ?? '', member.email ?? '', knownPasswords[member.id] ?? ''].map(csvCell).join(','))].join('\r\n');
}

export type PasswordCheck = 'unchanged' | 'length' | 'ok';

export function checkNewPassword(text: string, storedPassword: string | null): PasswordCheck {
  if (storedPassword !== null && text === storedPassword) return 'unchanged';
  if (text.length < passwordMinLength || text.length > passwordMaxLength) return 'length';
  return 'ok';
}

export const isValidEmail = (email: string): boolean => /^.+@.+$/.test(email);

/** The whole number read from the start of the field, or null. */
export function readQuantity(text: string): number | null {
  const match = /^\s*(-?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

export const canCreateAccounts = (text: string, availableSeats: number): boolean => {
  const quantity = readQuantity(text);
  return quantity !== null && quantity > 0 && quantity <= availableSeats;
};

/** The text shown when restoring or archiving accounts fails, by the service's code. */
export function getActivationErrorTexts(error: unknown): Translatable[] {
  const { code, data } = extractMosswickApiErrorStatusAndCode(error) ?? {};
  if (code === 'user-activation/team-full') return [msg("You don't have enough available seats to restore those accounts.")];
  if (code === 'user-activation/user-deactivated-recently') {
    const daysToWait = (data as { daysToWait?: unknown } | null | undefined)?.daysToWait;
    const days = typeof daysToWait === 'number' ? daysToWait : defaultDaysToWait;
    return [msg('You have to wait {0} days before you can reactivate an archived account.', { 0: String(days) })];
  }
  if (code === 'user-activation/member-outside-of-team') return [msg("You don't have enough rights to manage those accounts.")];
  return [msg('An unknown error happened.'), msg('Please check your internet connection or try again later.')];
}

export type AddTeacherReason = 'user-not-found' | 'not-allowed' | 'user-with-autogenerated-email' | 'user-owner' | 'no-seats-available' | 'user-already-added' | 'unexpected';
export type RemoveTeacherReason = 'user-not-found' | 'not-allowed' | 'user-owner' | 'user-not-admin' | 'unexpected';

export function getAddTeacherReason(error: unknown): AddTeacherReason {
  const { status, code } = extractMosswickApiErrorStatusAndCode(error) ?? {};
  if (status === 404) return 'user-not-found';
  if (status === 403) return 'not-allowed';
  if (code === 'team-admin-creation/user-with-autogenerated-email') return 'user-with-autogenerated-email';
  if (code === 'team-admin-creation/owner-cannot-be-modified') return 'user-owner';
  if (code === 'team-admin-creation/team-full') return 'no-seats-available';
  if (code === 'team-admin-creation/user-not-admin') return 'user-already-added';
  return 'unexpected';
}

export function getRemoveTeacherReason(error: unknown): RemoveTeacherReason {
  const { status, code } = extractMosswickApiErrorStatusAndCode(error) ?? {};
  if (status === 404) return 'user-not-found';
  if (status === 403) return 'not-allowed';
  if (code === 'team-admin-creation/owner-cannot-be-modified') return 'user-owner';
  if (code === 'team-admin-creation/user-not-admin') return 'user-not-admin';
  return 'unexpected';
}

export const addTeacherReasonTexts: Record<AddTeacherReason, Translatable> = {
  'user-not-found': msg('No Mosswick account uses this e-mail: ask the teacher to sign up first.'),
  'not-allowed': msg("You don't have the rights to add teachers to this team."),
  'user-with-autogenerated-email': msg('A student account cannot become a teacher.'),
  'user-owner': msg('The owner of the team is always one of its teachers.'),
  'no-seats-available': msg('The team has no teacher seat left.'),
  'user-already-added': msg('This user is already a teacher of the team.'),
  unexpected: msg('An error occurred while adding the teacher. Please try again later.'),
};

export const removeTeacherReasonTexts: Record<RemoveTeacherReason, Translatable> = {
  'user-not-found': msg('No Mosswick account uses this e-mail anymore.'),
  'not-allowed': msg("You don't have the rights to remove teachers from this team."),
  'user-owner': msg('The owner of the team cannot be removed.'),
  'user-not-admin': msg('This user is not a teacher of the team anymore.'),
  unexpected: msg('An error occurred while removing the teacher. Please try again later.'),
};
