// The user service for everything but sign-in and the signed-in user's own
// record: badges, teams, recommendations, public profiles, username
// availability, interests, course progress and the custom sign-in token.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { getIDEVersionWithHash } from '../base/Utils/Version';
import { expectList, extractMosswickApiErrorStatusAndCode, makeServiceClient, segment, type HeaderProducer } from './ApiClient';
import type { Badge, Recommendation } from './AuthenticatedUserContext';

/**
 * The base URL is read through a function, which lets the tests redirect the client after this
 * module has been imported.
 */
const userApi = makeServiceClient(() => ServiceEndpoints.userApi.baseUrl);

export interface UserPublicProfile {
  id: string;
  username?: string | null;
  description?: string | null;
  iconUrl?: string;
  /**
   * Other fields of the answer are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface UsernameAvailability {
  username: string;
  isAvailable: boolean;
}

export interface Team {
  id: string;
  [field: string]: unknown;
}

export interface TeamGroup {
  id: string;
  name: string;
}

export interface TeamMembership {
  userId: string;
  groups?: string[];
}

export interface TeamMember {
  id: string;
  username?: string | null;
  email?: string;
  deactivatedAt?: number | null;
}

/**
 * A public call, sent without authorization. The answer goes through expectList with its own error
 * message instead of being trusted to the declared type.
 */
export async function getUserBadges(userId: string): Promise<Badge[]> {
  return expectList<Badge>(await userApi.call(`/user/${segment(userId)}/badge`), 'Invalid response from the badges API');
}

/**
 * The id given to `authorized` is added to the query as userId, so this sends /team with
 * role=admin and userId. The other authorized calls here work the same way, which is why none of
 * them lists userId in its own query.
 */
export const listAdministeredTeams = (getAuthorizationHeader: HeaderProducer, userId: string): Promise<Team[]> =>
  userApi.authorized(getAuthorizationHeader, userId, '/team', { query: { role: 'admin' } });

/** Basic members of a team. Whatever password an answer carries is dropped here, so that no screen can show one. */
export async function listTeamMembers(getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string): Promise<TeamMember[]> {
  // Typed unknown because the shape is tested below before the entries are taken apart.
  const members = await userApi.authorized<unknown>(getAuthorizationHeader, adminUserId, '/user', {
    query: { teamId, memberType: 'basic', include: 'decryptedPassword' },
  });
  // Anything but a list is handed back as it came, since calling map on it could throw.
  if (!Array.isArray(members)) return members as TeamMember[];
  return members.map((member) => {
    // Null or a plain value in the list passes through; destructuring null would throw.
    if (!member || typeof member !== 'object') return member;
    // The rest pattern builds a new object with the remaining fields: { id: 'm1', password: 'x' }
    // becomes { id: 'm1' }.
    const { password: _password, ...rest } = member as TeamMember & { password?: unknown };
    return rest;
  });
}

/**
 * Same endpoint as listTeamMembers; the memberType in the query decides which kind of member is
 * listed.
 */
export const listTeamAdmins = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string): Promise<TeamMember[]> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, '/user', { query: { teamId, memberType: 'admin' } });

export const listTeamMemberships = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string): Promise<TeamMembership[]> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, '/team-membership', { query: { teamId } });

/**
 * Ids placed in a path go through segment, which escapes them: team 't 1' is requested as
 * /team/t%201/group. Values in a query or a body are passed without it.
 */
export const listTeamGroups = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string): Promise<TeamGroup[]> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/group`);

/**
 * The team and the group are named in the path, and the body is the changes object exactly as
 * given, for instance { name: 'Blue' }.
 */
export const updateTeamGroup = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string, groupId: string, changes: object): Promise<TeamGroup> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/group/${segment(groupId)}`, { method: 'PATCH', body: changes });

export const createTeamGroup = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string, attributes: object): Promise<TeamGroup> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/group`, { method: 'POST', body: attributes });

export const deleteTeamGroup = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string, groupId: string): Promise<unknown> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/group/${segment(groupId)}`, { method: 'DELETE' });

/**
 * The endpoint takes a list of changes, so the single change is wrapped in an array: [{ groupId:
 * 'g1', userId: 'm1' }]. The userId in the body is the member, while the one in the query is the
 * admin.
 */
export const setTeamMemberGroup = (getAuthorizationHeader: HeaderProducer, adminUserId: string, teamId: string, groupId: string, memberId: string): Promise<unknown> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/action/update-members`, { method: 'POST', body: [{ groupId, userId: memberId }] });

/**
 * Shares its path with getDefaultRecommendations; the authorization and the userId in the query
 * make the difference.
 */
export const getUserRecommendations = (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<Recommendation[]> =>
  userApi.authorized(getAuthorizationHeader, userId, '/recommendation');

export const getDefaultRecommendations = (): Promise<Recommendation[]> => userApi.call('/recommendation');

/** The known profiles among the ids, by id; an empty list asks nothing. */
export async function getUserPublicProfilesByIds(ids: string[]): Promise<Record<string, UserPublicProfile>> {
  // Without this return an empty list would be sent as an empty id parameter.
  if (!ids.length) return {};
  // The ids travel in one parameter, so ['a', 'b'] is sent as id=a,b with the comma encoded or
  // not. Unknown ids are missing from the answer, so a caller must check that a key exists before
  // reading its profile.
  return userApi.call('/user-public-profile', { query: { id: ids.join(',') } });
}

export const getUserPublicProfile = (userId: string): Promise<UserPublicProfile> => userApi.call(`/user-public-profile/${segment(userId)}`);

/**
 * The type is fixed to creator, so users of other types are not asked for.
 */
export const searchCreatorPublicProfilesByUsername = (searchText: string): Promise<UserPublicProfile[]> =>
  userApi.call('/user-public-profile/search', { query: { username: searchText, type: 'creator' } });

/**
 * Two ids with different roles: userId is the member whose password changes and goes in the body,
 * adminUserId is the one who acts and goes in the query. Both are plain strings, so the compiler
 * would not notice them swapped.
 */
export async function changeTeamMemberPassword(
  getAuthorizationHeader: HeaderProducer,
  { userId, adminUserId, newPassword }: { userId: string; adminUserId: string; newPassword: string },
): Promise<void> {
  await userApi.authorized(getAuthorizationHeader, adminUserId, '/user/action/change-password', { method: 'POST', body: { userId, newPassword } });
}

/**
 * One call covers several members and both directions, as the activate flag is sent along in the
 * body.
 */
export async function activateTeamMembers(
  getAuthorizationHeader: HeaderProducer,
  { userIds, teamId, adminUserId, activate }: { userIds: string[]; teamId: string; adminUserId: string; activate: boolean },
): Promise<void> {
  await userApi.authorized(getAuthorizationHeader, adminUserId, '/user/action/activate-users', { method: 'POST', body: { userIds, teamId, activate } });
}

/**
 * The team is in the path, so the body holds the quantity alone: { quantity: 3 }.
 */
export const createTeamMembers = (
  getAuthorizationHeader: HeaderProducer,
  { quantity, teamId, adminUserId }: { quantity: number; teamId: string; adminUserId: string },
): Promise<unknown> =>
  userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/action/batch-create-users`, { method: 'POST', body: { quantity } });

/**
 * The person is identified by e-mail address here, not by user id as in the member calls.
 */
export async function setTeamAdmin(
  getAuthorizationHeader: HeaderProducer,
  { email, activate, teamId, adminUserId }: { email: string; activate: boolean; teamId: string; adminUserId: string },
): Promise<void> {
  await userApi.authorized(getAuthorizationHeader, adminUserId, `/team/${segment(teamId)}/action/set-admin`, { method: 'POST', body: { email, activate } });
}

/**
 * A public call. The name may be any typed text, so it is escaped before it becomes part of the
 * path.
 */
export const getUsernameAvailability = (username: string): Promise<UsernameAvailability> => userApi.call(`/username-availability/${segment(username)}`);

/**
 * The interest object is the whole body; nothing is added to it or checked here.
 */
export async function registerUserInterest(getAuthorizationHeader: HeaderProducer, userId: string, interest: object): Promise<void> {
  await userApi.authorized(getAuthorizationHeader, userId, '/action/register-user-interest', { method: 'POST', body: interest });
}

/** The stored progress, or null when the user never opened the course. */
export async function getUserCourseProgress(getAuthorizationHeader: HeaderProducer, userId: string, courseId: string): Promise<unknown> {
  try {
    // The await has to stay: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await userApi.authorized(getAuthorizationHeader, userId, `/course/${segment(courseId)}/progress`);
  } catch (error) {
    // A 404 alone means that there is no progress yet. Other failures are thrown again, so that a
    // caller does not take an outage for an unopened course and start from nothing.
    if (extractMosswickApiErrorStatusAndCode(error)?.status === 404) return null;
    throw error;
  }
}

export async function updateUserCourseProgress(
  getAuthorizationHeader: HeaderProducer,
  { userId, courseId, progress }: { userId: string; courseId: string; progress: unknown },
): Promise<void> {
  // The value is wrapped under a progress key: { done: [1] } is sent as { progress: { done: [1] }
  // }.
  await userApi.authorized(getAuthorizationHeader, userId, `/course/${segment(courseId)}/progress`, { method: 'PUT', body: { progress } });
}

export async function generateCustomAuthToken(getAuthorizationHeader: HeaderProducer, userId: string): Promise<string> {
  // Sends an empty JSON object, not a request without a body; the tests expect exactly that.
  const answer = await userApi.authorized<{ customAuthToken: string }>(getAuthorizationHeader, userId, '/user/action/generate-custom-auth-token', { method: 'POST', body: {} });
  return answer.customAuthToken;
}

/** Sends a question to the support team; the answer comes back by e-mail. */
export const sendQuestion = (getAuthorizationHeader: HeaderProducer, { userId, questionText }: { userId: string; questionText: string }): Promise<unknown> =>
  userApi.authorized(getAuthorizationHeader, userId, '/question', { method: 'POST', body: { questionText, editorVersionWithHash: getIDEVersionWithHash() } });
