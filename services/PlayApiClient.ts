// The play service: leaderboards and their entries, players' comments, the
// lobby configuration of multiplayer games and player tokens.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { rgbOrHexToRGBString } from '../base/Utils/ColorTransformer';
import { fetchPage, makeServiceClient, segment, type HeaderProducer, type PagedList } from './ApiClient';
import type { AuthenticatedUser } from './AuthenticatedUserContext';

/**
 * Tests assign the base URL after this module has been imported, which works because it is read
 * through a function.
 */
const playApi = makeServiceClient(() => ServiceEndpoints.playApi.baseUrl);

/**
 * Each colour may be a hex value or an 'r;g;b' string; getRGBLeaderboardTheme brings them to the
 * second form.
 */
export interface LeaderboardTheme {
  backgroundColor: string;
  textColor: string;
  highlightBackgroundColor: string;
  highlightTextColor: string;
}

export interface Leaderboard {
  id: string;
  name: string;
  /**
   * 'DESC' lists the highest score first.
   */
  sort: 'ASC' | 'DESC';
  isDeleted?: boolean;
  /**
   * Either level may be absent, in which case the default theme applies.
   */
  customizationSettings?: { theme?: LeaderboardTheme; [field: string]: unknown };
  /**
   * Lets callers read fields that are not declared here, such as resetLaunchedAt, but as unknown,
   * so they need a check or a cast.
   */
  [field: string]: unknown;
}

export interface LeaderboardEntry {
  id: string;
  playerName?: string;
  score: number;
  [field: string]: unknown;
}

export interface Comment {
  id: string;
  gameId: string;
  text?: string;
  processedAt?: number | string;
  qualityRatingPerRole?: { owner?: unknown };
  [field: string]: unknown;
}

export interface LobbyConfiguration {
  maxPlayers: number;
  minPlayers: number;
  canJoinAfterStart: boolean;
}

/**
 * Narrowed to the two fields a write needs. A null firebaseUser stands for a signed-out user.
 */
type LeaderboardUser = Pick<AuthenticatedUser, 'getAuthorizationHeader' | 'firebaseUser'>;
/**
 * Ids enter a route through segment, here and in the longer routes below; a new route should do
 * the same instead of joining raw ids.
 */
const game = (gameId: string) => `/game/${segment(gameId)}`;
const leaderboard = (gameId: string, leaderboardId: string) => `${game(gameId)}/leaderboard/${segment(leaderboardId)}`;

/**
 * Leaves deleted boards out by asking for deleted: false.
 */
export const listGameActiveLeaderboards = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string): Promise<Leaderboard[]> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/leaderboard`, { query: { deleted: false } });

/** Whether an address is on the play service's own origin (the only one whose pages are followed). */
export const isPlayServiceAddress = (address: string): boolean => playApi.isOwnOrigin(playApi.resolve(address));

/** A page of entries; the next one is asked for with the `nextPageUri` as `forceUri`. */
export async function listLeaderboardEntries(
  gameId: string,
  leaderboardId: string,
  { forceUri, onlyBestEntry, pageSize }: { forceUri?: string | null; onlyBestEntry?: boolean; pageSize?: number } = {},
): Promise<{ entries: LeaderboardEntry[]; nextPageUri: string | null }> {
  // No authorization header is passed, so entries can be read without signing in. The caller's
  // pageSize travels as perPage. When forceUri is given, that address decides the page and the
  // other options do not reshape it.
  const page: PagedList<LeaderboardEntry> = await fetchPage(playApi, { route: `${leaderboard(gameId, leaderboardId)}/entry`, query: { onlyBestEntry, perPage: pageSize }, forceUri });
  return { entries: page.items, nextPageUri: page.nextPageUri };
}

/** A write of a signed-in user; nothing is sent, and nothing answered, for nobody. */
async function leaderboardWrite<T>(user: LeaderboardUser, route: string, options: Parameters<typeof playApi.authorized>[3]): Promise<T | undefined> {
  // Checked before the header producer is called, so a signed-out user costs neither a token nor a
  // request. Callers get undefined, not an error, and have to allow for it.
  if (!user.firebaseUser) return undefined;
  return playApi.authorized<T>(user.getAuthorizationHeader, user.firebaseUser.uid, route, options);
}

export const createLeaderboard = (user: LeaderboardUser, gameId: string, { name, sort }: { name: string; sort: 'ASC' | 'DESC' }) =>
  leaderboardWrite<Leaderboard>(user, `${game(gameId)}/leaderboard`, { method: 'POST', body: { name, sort } });

/**
 * The target game is in the route and the source board in the body. Unlike the other leaderboard
 * writes, this one rejects for a signed-out user, which is why its result is never typed as
 * undefined.
 */
export async function duplicateLeaderboard(user: LeaderboardUser, gameId: string, source: { sourceGameId: string; sourceLeaderboardId: string }): Promise<Leaderboard> {
  if (!user.firebaseUser) throw new Error('User is not authenticated.');
  return playApi.authorized(user.getAuthorizationHeader, user.firebaseUser.uid, `${game(gameId)}/leaderboard/action/copy`, { method: 'POST', body: source });
}

/**
 * Sends the changes as given, so pass just the fields to alter, for example { name: 'Best ever' }.
 */
export const updateLeaderboard = (user: LeaderboardUser, gameId: string, leaderboardId: string, changes: Partial<Leaderboard>) =>
  leaderboardWrite<Leaderboard>(user, leaderboard(gameId, leaderboardId), { method: 'PATCH', body: changes });

/**
 * The answer can arrive before the entries are gone, so a list read straight afterwards may still
 * hold old scores. The test polls until it is empty.
 */
export const resetLeaderboard = (user: LeaderboardUser, gameId: string, leaderboardId: string) =>
  leaderboardWrite<Leaderboard>(user, `${leaderboard(gameId, leaderboardId)}/reset`, { method: 'PUT', body: {} });

export const deleteLeaderboard = (user: LeaderboardUser, gameId: string, leaderboardId: string) =>
  leaderboardWrite<unknown>(user, leaderboard(gameId, leaderboardId), { method: 'DELETE' });

export const deleteLeaderboardEntry = (user: LeaderboardUser, gameId: string, leaderboardId: string, entryId: string) =>
  leaderboardWrite<unknown>(user, `${leaderboard(gameId, leaderboardId)}/entry/${segment(entryId)}`, { method: 'DELETE' });

export const listComments = (getAuthorizationHeader: HeaderProducer, userId: string, { gameId, type }: { gameId: string; type: string }): Promise<Comment[]> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/comment`, { query: { type } });

/**
 * Both values are optional and passed on as they come, so a caller can change one without naming
 * the other.
 */
export const updateComment = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  { gameId, commentId, processed, qualityRating }: { gameId: string; commentId: string; processed?: boolean; qualityRating?: string },
): Promise<Comment> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/comment/${segment(commentId)}`, { method: 'PATCH', body: { processed, qualityRating } });

export const getLobbyConfiguration = (getAuthorizationHeader: HeaderProducer, userId: string, { gameId }: { gameId: string }): Promise<LobbyConfiguration> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/lobby-configuration`);

/**
 * The type asks for all three settings, so a caller changing one has to supply the current values
 * of the other two.
 */
export const updateLobbyConfiguration = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  { gameId, maxPlayers, minPlayers, canJoinAfterStart }: { gameId: string } & LobbyConfiguration,
): Promise<LobbyConfiguration> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/lobby-configuration`, { method: 'PATCH', body: { maxPlayers, minPlayers, canJoinAfterStart } });

/**
 * The settings flow from sourceGameId, in the body, to gameId, in the route. Both are plain
 * strings, so the compiler will not notice if they are swapped.
 */
export const duplicateLobbyConfiguration = ({
  getAuthorizationHeader,
  userId,
  gameId,
  sourceGameId,
}: {
  getAuthorizationHeader: HeaderProducer;
  userId: string;
  gameId: string;
  sourceGameId: string;
}): Promise<LobbyConfiguration> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/lobby-configuration/action/copy`, { method: 'POST', body: { sourceGameId } });

/**
 * The result is typed unknown, so callers must check its shape before using it.
 */
export const generatePlayerToken = ({ getAuthorizationHeader, userId, gameId }: { getAuthorizationHeader: HeaderProducer; userId: string; gameId: string }): Promise<unknown> =>
  playApi.authorized(getAuthorizationHeader, userId, `${game(gameId)}/player-token`, { method: 'POST', body: {} });

/**
 * A missing text and an empty one both count as none.
 */
export const isCommentWithText = (comment: Comment): boolean => typeof comment.text === 'string' && comment.text.length > 0;

/**
 * Kept in hex and converted on use like any stored theme.
 */
const defaultTheme: LeaderboardTheme = { backgroundColor: '#d0d1ff', textColor: '#000000', highlightBackgroundColor: '#5763dd', highlightTextColor: '#ffffff' };

export function getRGBLeaderboardTheme(customizationSettings?: Leaderboard['customizationSettings'] | null): LeaderboardTheme {
  // The defaults replace a missing theme as a whole and are not merged colour by colour, so a
  // theme that is given must carry all four colours.
  const theme = customizationSettings?.theme ?? defaultTheme;
  return {
    backgroundColor: rgbOrHexToRGBString(theme.backgroundColor),
    textColor: rgbOrHexToRGBString(theme.textColor),
    highlightBackgroundColor: rgbOrHexToRGBString(theme.highlightBackgroundColor),
    highlightTextColor: rgbOrHexToRGBString(theme.highlightTextColor),
  };
}
