// The game service: the online games registered under their projects' UUIDs.
import { PlayhallUrls, ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { msg, type Translate } from '../ui/Translation';
import { makeServiceClient, segment, type HeaderProducer } from './ApiClient';

/**
 * The base address is handed over as a function because it can still change after this module has
 * loaded: the manager test assigns ServiceEndpoints.gameApi.baseUrl in its setup. Passing the
 * string itself would fix the value at import time.
 */
const gameApi = makeServiceClient(() => ServiceEndpoints.gameApi.baseUrl);

export interface Game {
  id: string;
  gameName: string;
  authorName: string;
  categories?: string[];
  publicWebBuildId?: string | null;
  description?: string;
  playWithKeyboard?: boolean;
  playWithGamepad?: boolean;
  playWithMobile?: boolean;
  orientation?: string;
  thumbnailUrl?: string | null;
  screenshotUrls?: string[];
  discoverable?: boolean;
  acceptsBuildComments?: boolean;
  acceptsGameComments?: boolean;
  displayAdsOnGamePage?: boolean;
  savedStatus?: 'draft' | 'saved';
  cachedCurrentSlug?: { username: string; gameSlug: string } | null;
  /**
   * Fields that are not listed above can still be read, but come out as unknown and must be
   * checked before use. The price is that a misspelt property name is read as unknown instead of
   * being refused by the compiler.
   */
  [field: string]: unknown;
}

/**
 * Only these keys can be sent by updateGame; id and cachedCurrentSlug are left out on purpose of
 * the type, and Partial lets a caller send just what changed. Pick with explicit keys is needed
 * here: Omit on a type with an index signature would lose the named keys. A new editable field of
 * Game has to be added to this list too.
 */
export type GameUpdatableFields = Partial<Pick<Game, 'gameName' | 'categories' | 'authorName' | 'publicWebBuildId' | 'description' | 'playWithKeyboard' | 'playWithGamepad'
  | 'playWithMobile' | 'orientation' | 'thumbnailUrl' | 'screenshotUrls' | 'discoverable' | 'acceptsBuildComments' | 'acceptsGameComments' | 'displayAdsOnGamePage' | 'savedStatus'>>;

export interface GameCategory {
  name: string;
  [field: string]: unknown;
}

export interface GameUserAcl {
  userId: string;
  level: string;
}

export interface RegisterGameProperties {
  gameId: string;
  gameName: string;
  authorName: string;
  templateSlug?: string;
  savedStatus: 'draft' | 'saved';
}

/**
 * The keys are the category ids and the values their translatable labels. The order of the entries
 * is also the order of gameCategoryIds, so moving a line moves the category wherever that list is
 * shown.
 */
const categoryLabels = {
  action: msg('Action'),
  adventure: msg('Adventure'),
  shooter: msg('Shooter'),
  platformer: msg('Platformer'),
  rpg: msg('RPG'),
  horror: msg('Horror'),
  strategy: msg('Strategy'),
  puzzle: msg('Puzzle'),
  racing: msg('Racing'),
  simulation: msg('Simulation'),
  sport: msg('Sport'),
  'story-rich': msg('Story-Rich'),
  survival: msg('Survival'),
  building: msg('Building'),
  multiplayer: msg('Multiplayer'),
  leaderboard: msg('Leaderboard'),
  educational: msg('Educational'),
} as const;

/**
 * Object.keys is typed as string[], so the cast restores the exact ids. None of the keys looks
 * like an integer, which is why they keep the order in which they are written above.
 */
export const gameCategoryIds = Object.keys(categoryLabels) as (keyof typeof categoryLabels)[];

/**
 * Known ids go through the translation. An id without a label is shown untranslated with its first
 * letter raised, so 'card-game' becomes 'Card-game' and an empty string stays empty.
 */
export function translateGameCategory(category: string, translate: Translate): string {
  // The cast allows a lookup by any string but hides that the result can be undefined, hence the
  // test on the next line.
  const label = (categoryLabels as Record<string, (typeof categoryLabels)[keyof typeof categoryLabels]>)[category];
  return label ? translate(label) : category.charAt(0).toUpperCase() + category.slice(1);
}

export const getGameCategories = (): Promise<GameCategory[]> => gameApi.call('/game-category');

/**
 * The game id travels in the path and the other properties in the body. The same path serves
 * reading, updating and deleting, told apart by the HTTP method alone.
 */
export const registerGame = (getAuthorizationHeader: HeaderProducer, userId: string, { gameId, gameName, authorName, templateSlug, savedStatus }: RegisterGameProperties): Promise<Game> =>
  gameApi.authorized(getAuthorizationHeader, userId, `/game/${segment(gameId)}`, { method: 'POST', body: { gameName, authorName, templateSlug, savedStatus } });

export const updateGame = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string, fields: GameUpdatableFields): Promise<Game> =>
  gameApi.authorized(getAuthorizationHeader, userId, `/game/${segment(gameId)}`, { method: 'PATCH', body: fields });

/**
 * Both lists are optional, so a caller can name just the one it means to set: useGameManager sends
 * author without ownership.
 */
export const setGameUserAcls = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  gameId: string,
  newAcls: { ownership?: GameUserAcl[]; author?: GameUserAcl[] },
): Promise<unknown> => gameApi.authorized(getAuthorizationHeader, userId, '/game/action/set-acls', { method: 'POST', body: { gameId, newAcls } });

export const setGameSlug = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string, userSlug: string, gameSlug: string): Promise<unknown> =>
  gameApi.authorized(getAuthorizationHeader, userId, '/game/action/set-slug', { method: 'POST', body: { gameId, userSlug, gameSlug } });

export const getGame = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string): Promise<Game> =>
  gameApi.authorized(getAuthorizationHeader, userId, `/game/${segment(gameId)}`);

export const deleteGame = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string): Promise<unknown> =>
  gameApi.authorized(getAuthorizationHeader, userId, `/game/${segment(gameId)}`, { method: 'DELETE' });

export const getGames = (getAuthorizationHeader: HeaderProducer, userId: string): Promise<Game[]> => gameApi.authorized(getAuthorizationHeader, userId, '/game');

/**
 * Goes through call instead of authorized, so it takes neither a user id nor a header producer and
 * can be used without a profile.
 */
export const getPublicGame = (gameId: string): Promise<Game> => gameApi.call(`/public-game/${segment(gameId)}`);

/** The largest image of a game the services take (checked here first, so that no address is asked for a file they would refuse). */
export const gameImageMaxSize = 10_000_000;
/**
 * getResourceSignedUrls takes contentType as a plain string, so the compiler does not hold callers
 * to this list; they have to compare with it themselves.
 */
export const gameImageTypes = ['image/png', 'image/jpeg', 'image/webp'];

/** Upload addresses for images of one of the user's games. */
export const getResourceSignedUrls = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  request: { gameId: string; uploadType: 'game-thumbnail' | 'game-screenshot'; files: { contentType: string }[] },
): Promise<{
  signedUrls: { signedUrl: string; publicUrl: string }[];
}> => gameApi.authorized(getAuthorizationHeader, userId, '/resource-signed-url', { method: 'POST', body: request });

/**
 * Prefers the address made of the user name and game slug when the game carries them, and falls
 * back to the one made of its id. Null means there was no game at all.
 */
export function getGameUrl(game: Game | null | undefined): string | null {
  if (!game) return null;
  if (game.cachedCurrentSlug) return PlayhallUrls.getGameUrlWithSlug(game.cachedCurrentSlug.username, game.cachedCurrentSlug.gameSlug);
  return PlayhallUrls.getGameUrl(game.id);
}

/**
 * Each id gets the level 'owner', also when the result is used for the author list as in
 * useGameManager: the list says the role, not the level. ['u1'] gives [{ userId: 'u1', level:
 * 'owner' }], and no ids give an empty list.
 */
export const getAclsFromUserIds = (userIds: string[]): GameUserAcl[] => userIds.map((userId) => ({ userId, level: 'owner' }));

/**
 * The thumbnail wins over the screenshots, and among those the last one is taken: without a
 * thumbnail, ['a.png', 'b.png'] gives 'b.png'.
 */
export function getGameMainImageUrl(game: Pick<Game, 'thumbnailUrl' | 'screenshotUrls'>): string | null {
  // An empty string counts as no thumbnail, just like null or a missing field.
  if (typeof game.thumbnailUrl === 'string' && game.thumbnailUrl) return game.thumbnailUrl;
  if (game.screenshotUrls?.length) return game.screenshotUrls[game.screenshotUrls.length - 1];
  return null;
}
