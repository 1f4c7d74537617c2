// The game service: games registered by their owners, slugs, owners and
// authors, and upload addresses for thumbnails and screenshots.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, newId, parseData, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import type { SignedUploads } from './SignedUploads';
import { readProfile } from './Profiles';
import { gameCategories } from './Catalog';

/**
 * Stored whole as JSON in the `data` column of the `game` table; id, first owner and times are
 * also copied into columns. Times are in milliseconds here and become seconds only in
 * `answerGame`.
 */
export interface GameRecord {
  id: string;
  gameName: string;
  authorName: string;
  templateSlug: string | null;
  savedStatus: 'draft' | 'saved';
  categories: string[];
  /**
   * Null means the game is not published: the platform pages list and open only games that have a
   * value here.
   */
  publicWebBuildId: string | null;
  description: string;
  playWithKeyboard: boolean;
  playWithGamepad: boolean;
  playWithMobile: boolean;
  orientation: string;
  thumbnailUrl: string | null;
  screenshotUrls: string[];
  discoverable: boolean;
  acceptsBuildComments: boolean;
  acceptsGameComments: boolean;
  displayAdsOnGamePage: boolean;
  /**
   * A copy of the latest row this game was given in `game_slug`, saved in the same transaction, so
   * that `publicGame` can answer the slug without another query.
   */
  cachedCurrentSlug: { username: string; gameSlug: string } | null;
  authorIds: string[];
  /**
   * Decides who may read, change or delete the game through `ownedGame`; `authorIds` gives no such
   * right and is only shown as credits. It must never be empty, since `writeGame` puts its first
   * entry in the `ownerId` column.
   */
  ownerIds: string[];
  createdAt: number;
  updatedAt: number;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * The whole list of what an owner may change with PATCH. Since that handler spreads the body over
 * the stored record, a property added here becomes writable as it is. `id`, `ownerIds`,
 * `authorIds` and `cachedCurrentSlug` are left out because they need the checks of their own
 * routes.
 */
const patchableGameProperties = {
  gameName: text(200),
  categories: { type: 'array', maxItems: 20, items: text(60) },
  authorName: text(200),
  publicWebBuildId: { type: ['string', 'null'], maxLength: 100 },
  description: text(20_000),
  playWithKeyboard: { type: 'boolean' },
  playWithGamepad: { type: 'boolean' },
  playWithMobile: { type: 'boolean' },
  orientation: { enum: ['default', 'landscape', 'portrait'] },
  thumbnailUrl: { type: ['string', 'null'], maxLength: 2000 },
  screenshotUrls: { type: 'array', maxItems: 20, items: text(2000) },
  discoverable: { type: 'boolean' },
  acceptsBuildComments: { type: 'boolean' },
  acceptsGameComments: { type: 'boolean' },
  displayAdsOnGamePage: { type: 'boolean' },
  savedStatus: { enum: ['draft', 'saved'] },
} as const;

export function readGame(context: ServiceContext, gameId: string): GameRecord | null {
  const row = context.database.prepare('SELECT data FROM game WHERE id = ?').get(gameId) as { data: string } | undefined;
  return row ? parseData<GameRecord>(row.data) : null;
}

/**
 * Inserts or replaces the whole record, with no merging: callers spread the game they read and
 * override what changes. On an existing id the `createdAt` column keeps its first value, while
 * `updatedAt`, which orders the lists, follows the record.
 */
export function writeGame(context: ServiceContext, game: GameRecord): void {
  context.database.prepare('INSERT INTO game (id, ownerId, data, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET ownerId = excluded.ownerId, data = excluded.data, updatedAt = excluded.updatedAt')
    .run(game.id, game.ownerIds[0], JSON.stringify(game), game.createdAt, game.updatedAt);
}

/** The game, when the caller owns it. */
export function ownedGame(context: ServiceContext, gameId: string, uid: string): GameRecord {
  // Existence is checked before ownership, so an unknown id answers 404 to everyone and 403 is
  // kept for games that exist. Handlers that change a game start from the record returned here.
  const game = readGame(context, gameId);
  if (!game) throw new ApiError(404, 'game/not-found', 'No such game.');
  if (!game.ownerIds.includes(uid)) throw new ApiError(403, 'game/not-owned', 'This game belongs to someone else.');
  return game;
}

/**
 * Clients get whole seconds, rounded down: 1,700,000,000,999 ms is answered as 1,700,000,000. Only
 * use it on the way out, as writing its result back would store seconds where milliseconds are
 * expected.
 */
const answerGame = (game: GameRecord) => ({ ...game, createdAt: Math.floor(game.createdAt / 1000), updatedAt: Math.floor(game.updatedAt / 1000) });

/**
 * Both ends are anchored, so the entire slug must fit: `my-game` (7 characters) passes, `pong` (4)
 * and `my game` (a space) do not.
 */
const slugPattern = /^[A-Za-z0-9-]{6,30}$/;
/**
 * The part after the slash becomes the file extension of the uploaded image, so a type added here
 * must have a subtype that also works as an extension.
 */
const imageTypes = ['image/png', 'image/jpeg', 'image/webp'];
/** The largest image of a game (thumbnail, screenshot) that can be uploaded; the page checks it first. */
export const gameImageMaxSize = 10_000_000;

/**
 * Adds the routes to a server it is handed; records go through `context.database`, while image
 * bytes never pass here: `imageUploads` only grants addresses for them.
 */
export function registerGameService(server: FastifyInstance, context: ServiceContext, imageUploads: SignedUploads): void {
  const { database, signer } = context;
  const caller = (request: FastifyRequest) => requireCaller(request, signer, database);

  server.get('/game-category', async () => gameCategories);

  server.post('/game/:gameId', {
    schema: {
      body: {
        type: 'object',
        required: ['gameName'],
        properties: { gameName: text(200), authorName: text(200), templateSlug: { type: ['string', 'null'], maxLength: 200 }, savedStatus: { enum: ['draft', 'saved'] } },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const { gameId } = request.params as { gameId: string };
    // The id is chosen by the client, so its form is checked before it is looked up or stored.
    // Letters, digits and dashes also need no escaping in the addresses built from it later.
    if (!/^[A-Za-z0-9-]{1,100}$/.test(gameId)) throw new ApiError(400, 'game/invalid-id', 'A game id is a project UUID.');
    const existing = readGame(context, gameId);
    // Two different refusals let the client tell apart its own game registered earlier (409, it
    // can go on using it) from an id held by another user (403). An existing record is not
    // overwritten in either case.
    if (existing) {
      if (!existing.ownerIds.includes(uid)) throw new ApiError(403, 'game/not-owned', 'This game is registered by someone else.');
      throw new ApiError(409, 'game/already-exists', 'This game is already registered.');
    }
    const body = request.body as { gameName: string; authorName?: string; templateSlug?: string | null; savedStatus?: 'draft' | 'saved' };
    const now = Date.now();
    // Listed on the platform once published, unless its owner hides it.
    const game: GameRecord = {
      id: gameId, gameName: body.gameName, authorName: body.authorName ?? '', templateSlug: body.templateSlug ?? null, savedStatus: body.savedStatus ?? 'draft',
      categories: [], publicWebBuildId: null, description: '', playWithKeyboard: false, playWithGamepad: false, playWithMobile: false, orientation: 'default',
      thumbnailUrl: null, screenshotUrls: [], discoverable: true, acceptsBuildComments: false, acceptsGameComments: false, displayAdsOnGamePage: false,
      cachedCurrentSlug: null, authorIds: [uid], ownerIds: [uid], createdAt: now, updatedAt: now,
    };
    // The caller becomes the first owner and the first author, which satisfies the rule that a
    // game has at least one owner.
    writeGame(context, game);
    return answerGame(game);
  });

  server.get('/game/:gameId', async (request) => answerGame(ownedGame(context, (request.params as { gameId: string }).gameId, caller(request).uid)));

  server.get('/game', async (request) => {
    const { uid } = caller(request);
    // The rows are filtered after parsing because the full list of owners is only in the JSON: the
    // `ownerId` column holds just the first one, and selecting on it would hide the game from its
    // co-owners.
    const rows = database.prepare('SELECT data FROM game ORDER BY updatedAt DESC').all() as { data: string }[];
    return rows.map((row) => parseData<GameRecord>(row.data)).filter((game) => game.ownerIds.includes(uid)).map(answerGame);
  });

  server.patch('/game/:gameId', { schema: { body: { type: 'object', additionalProperties: false, properties: patchableGameProperties } } }, async (request) => {
    const game = ownedGame(context, (request.params as { gameId: string }).gameId, caller(request).uid);
    const changes = request.body as Partial<GameRecord>;
    // Null skips this check, which is how an owner takes a game off the platform. An id must name
    // a build of this same game, of type `web-build` and complete; a build of another game gets
    // the same 400 as one that does not exist.
    if (changes.publicWebBuildId) {
      const build = database.prepare('SELECT gameId, data FROM build WHERE id = ?').get(changes.publicWebBuildId) as { gameId: string; data: string } | undefined;
      const record = build ? parseData<{ type: string; status: string }>(build.data) : null;
      if (!build || build.gameId !== game.id || record?.type !== 'web-build' || record.status !== 'complete') {
        throw new ApiError(400, 'game/invalid-public-web-build', 'Only a finished web build of this game can be its page.');
      }
    }
    // Properties absent from the body keep their stored value; arrays such as `categories` are
    // replaced whole, not merged. `updatedAt` comes last and moves the game to the top of the
    // lists.
    const updated = { ...game, ...changes, updatedAt: Date.now() };
    writeGame(context, updated);
    return answerGame(updated);
  });

  server.delete('/game/:gameId', async (request) => {
    const game = ownedGame(context, (request.params as { gameId: string }).gameId, caller(request).uid);
    // A game keeps its registration while any of its leaderboards is active (deleted ones are only marked so).
    const leaderboards = database.prepare('SELECT data FROM leaderboard WHERE gameId = ?').all(game.id) as { data: string }[];
    // A leaderboard without an `isDeleted` mark counts as active, so one such row is enough to
    // block the deletion.
    if (leaderboards.some((row) => !parseData<{ isDeleted?: boolean }>(row.data).isDeleted)) {
      throw new ApiError(400, 'game-deletion/leaderboards-exist', 'The game still has leaderboards: delete them first.');
    }
    // `transaction` returns a function, hence the call at the end. Both deletions happen together,
    // so no slug is left pointing at a game that is gone; deleting by `gameId` frees every slug
    // the game was given.
    database.transaction(() => {
      database.prepare('DELETE FROM game WHERE id = ?').run(game.id);
      database.prepare('DELETE FROM game_slug WHERE gameId = ?').run(game.id);
    })();
    return {};
  });

  server.get('/public-game/:gameId', async (request) => {
    // No sign-in and no ownership here: anyone with the id gets an answer, even for an unpublished
    // or hidden game. What they see is limited by `publicGame`.
    const game = readGame(context, (request.params as { gameId: string }).gameId);
    if (!game) throw new ApiError(404, 'game/not-found', 'No such game.');
    return publicGame(context, game);
  });

  server.post('/game/action/set-slug', {
    schema: { body: { type: 'object', required: ['gameId', 'userSlug', 'gameSlug'], properties: { gameId: text(100), userSlug: text(100), gameSlug: text(100) } } },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { gameId: string; userSlug: string; gameSlug: string };
    const game = ownedGame(context, body.gameId, uid);
    if (!slugPattern.test(body.gameSlug)) throw new ApiError(400, 'game-slug/invalid', 'A game slug has 6 to 30 letters, digits or dashes.');
    const username = readProfile(context, uid)?.username;
    // Letter case is ignored in the comparison, and a user who has no username yet cannot set a
    // slug at all.
    if (!username || username.toLowerCase() !== body.userSlug.toLowerCase()) throw new ApiError(403, 'game-slug/not-your-username', 'The user slug must be your username.');
    // The look-up and both writes share one transaction: throwing for a slug held by another game
    // undoes everything. Sending again the slug the game already has passes, since the row found
    // carries the same `gameId`, and the row is simply replaced.
    database.transaction(() => {
      const taken = database.prepare('SELECT gameId FROM game_slug WHERE userSlug = ? AND gameSlug = ?').get(body.userSlug, body.gameSlug) as { gameId: string } | undefined;
      if (taken && taken.gameId !== game.id) throw new ApiError(400, 'game-slug/already-used', 'You already use this slug for another game.');
      database.prepare('INSERT OR REPLACE INTO game_slug (userSlug, gameSlug, gameId) VALUES (?, ?, ?)').run(body.userSlug, body.gameSlug, game.id);
      writeGame(context, { ...game, cachedCurrentSlug: { username: body.userSlug, gameSlug: body.gameSlug }, updatedAt: Date.now() });
    })();
    return {};
  });

  server.post('/game/action/set-acls', {
    schema: {
      body: {
        type: 'object',
        required: ['gameId', 'newAcls'],
        properties: {
          gameId: text(100),
          newAcls: {
            type: 'object',
            properties: {
              ownership: { type: 'array', minItems: 1, maxItems: 50, items: { type: 'object', required: ['userId'], properties: { userId: text(100), level: { const: 'owner' } } } },
              author: { type: 'array', maxItems: 50, items: { type: 'object', required: ['userId'], properties: { userId: text(100), level: text(20) } } },
            },
          },
        },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { gameId: string; newAcls: { ownership?: { userId: string }[]; author?: { userId: string }[] } };
    const game = ownedGame(context, body.gameId, uid);
    // An owner may add or remove others, never themselves: a game must keep the owner changing it.
    if (body.newAcls.ownership && !body.newAcls.ownership.some((entry) => entry.userId === uid)) {
      throw new ApiError(400, 'game-acls/cannot-remove-yourself', 'You cannot remove yourself from the owners of the game.');
    }
    // Users of both lists are checked before anything is written, so one unknown id refuses the
    // whole change and leaves the game as it was.
    const ids = [...(body.newAcls.ownership ?? []), ...(body.newAcls.author ?? [])].map((entry) => entry.userId);
    const unknown = ids.find((id) => !readProfile(context, id));
    if (unknown) throw new ApiError(404, 'game-acls/unknown-user', 'One of these users does not exist.', { userId: unknown });
    // A list missing from the request keeps its stored value, while an empty `author` list removes
    // all authors. The order counts for owners: the first one sent becomes the `ownerId` column.
    writeGame(context, {
      ...game,
      ownerIds: body.newAcls.ownership ? body.newAcls.ownership.map((entry) => entry.userId) : game.ownerIds,
      authorIds: body.newAcls.author ? body.newAcls.author.map((entry) => entry.userId) : game.authorIds,
      updatedAt: Date.now(),
    });
    return {};
  });

  server.post('/resource-signed-url', {
    schema: {
      body: {
        type: 'object',
        required: ['uploadType', 'files'],
        properties: {
          gameId: { type: 'string', maxLength: 100 },
          uploadType: { enum: ['game-thumbnail', 'game-screenshot'] },
          files: { type: 'array', minItems: 1, maxItems: 10, items: { type: 'object', required: ['contentType'], properties: { contentType: { enum: imageTypes } } } },
        },
      },
    },
  }, async (request) => {
    // Each address takes one image of its type, at most the cap. A game's thumbnail, and images named for a
    // game, are uploaded by its owners only; previews ask screenshot addresses of projects that may have no
    // game yet, signed in or not (the editor keeps those as unverified until the game is registered).
    const { gameId, uploadType, files } = request.body as { gameId?: string; uploadType: string; files: { contentType: string }[] };
    // Stays null for a screenshot asked without a game, and the grant is then made for no user.
    let uid: string | null = null;
    // A thumbnail without `gameId` still enters this branch: the caller must sign in first (401),
    // then is told that the game is missing (400). A screenshot with a `gameId` is held to the
    // same ownership as a thumbnail.
    if (gameId !== undefined || uploadType === 'game-thumbnail') {
      uid = requireCaller(request, context.signer, context.database).uid;
      if (gameId === undefined) throw new ApiError(400, 'game/missing-game-id', 'A thumbnail is uploaded for a game: name it.');
      ownedGame(context, gameId, uid);
    }
    // One address per requested file, in the order asked. For `image/webp` the key is
    // `game-thumbnail/`, a new id and `.webp`; the signed path grants the upload of that key and
    // `publicUrl` is where the same key is read, so both must use the same host.
    const signedUrls = files.map(({ contentType }) => {
      const key = `${uploadType}/${newId()}.${contentType.split('/')[1]}`;
      const path = imageUploads.grant({ key, userId: uid, contentType, maxSize: gameImageMaxSize });
      return { signedUrl: context.hosts.buildArtifacts + path, publicUrl: `${context.hosts.buildArtifacts}/${key}` };
    });
    return { signedUrls };
  });
}

/**
 * Copies chosen properties one by one instead of spreading the record, so a property added to
 * `GameRecord` stays private until it is named here. An author whose profile cannot be read is
 * kept with a null username.
 */
export function publicGame(context: ServiceContext, game: GameRecord) {
  const authors = game.authorIds.map((id) => ({ id, username: readProfile(context, id)?.username ?? null }));
  return {
    id: game.id, gameName: game.gameName, categories: game.categories, description: game.description, authors, owners: game.ownerIds.map((id) => ({ id })),
    playWithKeyboard: game.playWithKeyboard, playWithGamepad: game.playWithGamepad, playWithMobile: game.playWithMobile, orientation: game.orientation,
    userSlug: game.cachedCurrentSlug?.username ?? null, gameSlug: game.cachedCurrentSlug?.gameSlug ?? null, discoverable: game.discoverable,
    publicWebBuildId: game.publicWebBuildId, displayAdsOnGamePage: game.displayAdsOnGamePage, acceptsGameComments: game.acceptsGameComments,
    thumbnailUrl: game.thumbnailUrl, screenshotUrls: game.screenshotUrls,
  };
}

