// The play service: leaderboards of a game and their entries, players'
// comments, lobby settings and player tokens. Only a game's owners manage
// them; entries are read by anyone.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, newId, parseData, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { ownedGame, readGame } from './GameService';
import { checkLeaderboardCustomCss } from './LeaderboardCss';
import { isTemplateGame } from './TemplateGames';
import { readDailyMetrics } from './GameMetricsStore';
import { readProfile } from './Profiles';
import { addNotification } from './UserService';

/**
 * The whole record is stored as JSON in the data column of the leaderboard table. The id and
 * gameId are also written to columns of their own, because the lookups filter on them.
 */
interface Leaderboard {
  id: string;
  gameId: string;
  name: string;
  sort: 'ASC' | 'DESC';
  primary?: boolean;
  visibility: 'PUBLIC' | 'HIDDEN';
  playerUnicityDisplayChoice: 'FREE' | 'PREFER_UNIQUE' | 'PREFER_NON_UNIQUE';
  /**
   * Set when the leaderboard is created and moved forward when a reset is carried out, so it marks
   * the start of the current run of entries.
   */
  startDatetime: string;
  /**
   * Set when a reset is asked for and taken out when the reset runs. While it is present, another
   * reset request is answered with 409.
   */
  resetLaunchedAt?: string;
  /**
   * The best score accepted: a lower bound when sort is ASC, an upper bound when it is DESC.
   * Absent or null means no bound.
   */
  extremeAllowedScore?: number | null;
  autoPlayerNamePrefix: string;
  ignoreCustomPlayerNames: boolean;
  disableLoginInLeaderboard: boolean;
  customizationSettings?: object;
  /**
   * Deletion only sets this flag. The row stays in the table, and readLeaderboard then treats the
   * leaderboard as not found.
   */
  isDeleted: boolean;
}

/**
 * The fields a client may set, shared by the create and patch schemas. Both schemas forbid
 * additional properties, so id, gameId, startDatetime, resetLaunchedAt and isDeleted remain under
 * the control of the handlers.
 */
const leaderboardChanges = {
  name: { type: 'string', minLength: 1, maxLength: 100 },
  sort: { enum: ['ASC', 'DESC'] },
  extremeAllowedScore: { type: ['number', 'null'] },
  autoPlayerNamePrefix: { type: 'string', maxLength: 50 },
  ignoreCustomPlayerNames: { type: 'boolean' },
  disableLoginInLeaderboard: { type: 'boolean' },
  visibility: { enum: ['PUBLIC', 'HIDDEN'] },
  customizationSettings: { type: 'object' },
  primary: { type: 'boolean' },
  playerUnicityDisplayChoice: { enum: ['FREE', 'PREFER_UNIQUE', 'PREFER_NON_UNIQUE'] },
} as const;

/**
 * All three properties are optional, so a patch may carry just one of them. The schema checks each
 * range on its own; how the two bounds relate can only be checked after the merge with the stored
 * values.
 */
const lobbyBody = {
  type: 'object',
  additionalProperties: false,
  properties: { maxPlayers: { type: 'integer', minimum: 2, maximum: 8 }, minPlayers: { type: 'integer', minimum: 1, maximum: 8 }, canJoinAfterStart: { type: 'boolean' } },
} as const;
/**
 * Stands in for a game that has no lobby row. Reading it does not create a row; a patch or a copy
 * does.
 */
const defaultLobby = { minPlayers: 1, maxPlayers: 4, canJoinAfterStart: true };

/** How long after it is asked for a reset is carried out (entries removed, the request cleared). */
const resetRunDelayMs = 1500;

/** A game that may be copied from: the caller's own, or a template game. */
function copySource(context: ServiceContext, gameId: string, uid: string) {
  // The template test comes first, so a template game is accepted whoever the caller is. Every
  // other case, including a game that was not found, is left to ownedGame.
  const game = readGame(context, gameId);
  if (game && isTemplateGame(game)) return game;
  return ownedGame(context, gameId, uid);
}

/** Refuses a custom style sheet that could load from elsewhere, or is too long. */
function checkChanges(changes: { customizationSettings?: { customCss?: unknown } }): void {
  // A change that leaves the style sheet alone has undefined here and passes without a check.
  const css = changes.customizationSettings?.customCss;
  if (css === undefined) return;
  // The request schema only says that customizationSettings is an object, so the type of customCss
  // inside it has to be tested by hand.
  if (typeof css !== 'string') throw new ApiError(400, 'leaderboard/invalid-custom-css', 'The custom css must be a text.');
  // The checker answers with the reason for a refusal, or with something falsy when it accepts the
  // text. The reason becomes the message of the 400 error.
  const refusal = checkLeaderboardCustomCss(css);
  if (refusal) throw new ApiError(400, 'leaderboard/invalid-custom-css', refusal);
}

/**
 * Routes that manage a game start with ownerOf and then use the id of the game it returns. Listing
 * and sending entries, player sessions and player tokens do not go through it, and take the game
 * id from the address.
 */
export function registerPlayService(server: FastifyInstance, context: ServiceContext): void {
  const { database, signer } = context;
  const caller = (request: FastifyRequest) => requireCaller(request, signer, database);
  const params = (request: FastifyRequest) => request.params as { gameId: string; leaderboardId?: string; commentId?: string; entryId?: string };
  // The caller is resolved first and the game after it, so a request without a valid caller fails
  // before ownership is looked at.
  const ownerOf = (request: FastifyRequest) => ownedGame(context, params(request).gameId, caller(request).uid);
  // Timers of resets that were asked for but have not run yet. The close hook cancels them, so
  // that no reset touches the database after the server has shut down.
  const pendingResets = new Set<ReturnType<typeof setTimeout>>();
  server.addHook('onClose', async () => {
    for (const timer of pendingResets) clearTimeout(timer);
    pendingResets.clear();
  });
  // Inserts or updates by id. On an update only data is replaced, so the createdAt column keeps
  // its first value and the order of allLeaderboards does not change with edits.
  const save = (leaderboard: Leaderboard) =>
    database.prepare('INSERT INTO leaderboard (id, gameId, data, createdAt) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET data = excluded.data').run(leaderboard.id, leaderboard.gameId, JSON.stringify(leaderboard), Date.now());
  // The id and the game must both match, so a leaderboard addressed under another game is answered
  // with 404, just like a deleted one. Callers can rely on getting a live record back.
  const readLeaderboard = (gameId: string, id: string): Leaderboard => {
    const row = database.prepare('SELECT data FROM leaderboard WHERE id = ? AND gameId = ?').get(id, gameId) as { data: string } | undefined;
    const leaderboard = row ? parseData<Leaderboard>(row.data) : null;
    if (!leaderboard || leaderboard.isDeleted) throw new ApiError(404, 'leaderboard/not-found', 'No such leaderboard.');
    return leaderboard;
  };
  // The order of the spread matters: defaults first, then the given fields, then the values no
  // caller may choose. Given name "Speed" and sort "DESC", the result keeps those two, has
  // visibility PUBLIC, and gets a fresh id and start time.
  const newLeaderboard = (gameId: string, fields: Partial<Leaderboard>): Leaderboard => ({
    visibility: 'PUBLIC', playerUnicityDisplayChoice: 'FREE', autoPlayerNamePrefix: '', ignoreCustomPlayerNames: false, disableLoginInLeaderboard: false, name: 'New leaderboard', sort: 'ASC',
    ...fields, id: newId(), gameId, startDatetime: new Date().toISOString(), isDeleted: false,
  });

  // Includes deleted leaderboards, oldest first; a caller that wants only live ones has to filter.
  const allLeaderboards = (gameId: string): Leaderboard[] =>
    (database.prepare('SELECT data FROM leaderboard WHERE gameId = ? ORDER BY createdAt').all(gameId) as { data: string }[]).map((row) => parseData<Leaderboard>(row.data));

  server.get('/game/:gameId/leaderboard', async (request) => {
    const game = ownerOf(request);
    // Only the exact text "true" counts; any other value hides the deleted ones as if the
    // parameter were absent.
    const showDeleted = (request.query as { deleted?: string }).deleted === 'true';
    return allLeaderboards(game.id).filter((leaderboard) => showDeleted || !leaderboard.isDeleted);
  });

  server.post('/game/:gameId/leaderboard', { schema: { body: { type: 'object', required: ['name', 'sort'], additionalProperties: false, properties: leaderboardChanges } } }, async (request) => {
    const game = ownerOf(request);
    checkChanges(request.body as Partial<Leaderboard>);
    const leaderboard = newLeaderboard(game.id, request.body as Partial<Leaderboard>);
    save(leaderboard);
    return leaderboard;
  });

  server.post('/game/:gameId/leaderboard/action/copy', {
    schema: { body: { type: 'object', required: ['sourceGameId', 'sourceLeaderboardId'], properties: { sourceGameId: { type: 'string', maxLength: 100 }, sourceLeaderboardId: { type: 'string', maxLength: 100 } } } },
  }, async (request) => {
    // The game in the address is the destination and must be the caller's. The source is named in
    // the body and goes through copySource instead.
    const game = ownerOf(request);
    const body = request.body as { sourceGameId: string; sourceLeaderboardId: string };
    // Called for its check alone. It has to come before the source leaderboard is read, since
    // readLeaderboard does not look at who is asking.
    copySource(context, body.sourceGameId, caller(request).uid);
    const source = readLeaderboard(body.sourceGameId, body.sourceLeaderboardId);
    // These fields belong to the source only. A copied resetLaunchedAt would mark the copy as
    // being reset with no timer to end it, and a copied primary could give the destination a
    // second default leaderboard.
    const { id: _id, gameId: _gameId, startDatetime: _start, resetLaunchedAt: _reset, primary: _primary, ...settings } = source;
    const copy = newLeaderboard(game.id, settings);
    save(copy);
    return copy;
  });

  server.patch('/game/:gameId/leaderboard/:leaderboardId', { schema: { body: { type: 'object', additionalProperties: false, properties: leaderboardChanges } } }, async (request) => {
    const game = ownerOf(request);
    const changes = request.body as Partial<Leaderboard>;
    checkChanges(changes);
    // The merge is shallow: a customizationSettings object in the request replaces the stored one
    // as a whole. A missing leaderboard throws here, before anything is written.
    const leaderboard = { ...readLeaderboard(game.id, params(request).leaderboardId!), ...changes };
    // Sending null is how a client removes the bound, while leaving the field out keeps the stored
    // one.
    if (leaderboard.extremeAllowedScore === null) delete leaderboard.extremeAllowedScore;
    // Taking the flag from the old default and saving the new one succeed or fail together, so a
    // failure between them cannot leave the game without its default.
    database.transaction(() => {
      // One default leaderboard per game.
      if (changes.primary) {
        // Deleted leaderboards are in this list too and lose the flag as well. Sending primary as
        // false skips the loop and only changes this leaderboard.
        for (const other of allLeaderboards(game.id)) if (other.id !== leaderboard.id && other.primary) save({ ...other, primary: false });
      }
      save(leaderboard);
    })();
    return leaderboard;
  });

  // A reset is recorded at once and carried out a little later: until then the record
  // carries `resetLaunchedAt` and a second reset is refused.
  server.put('/game/:gameId/leaderboard/:leaderboardId/reset', async (request) => {
    const game = ownerOf(request);
    const leaderboard = readLeaderboard(game.id, params(request).leaderboardId!);
    if (leaderboard.resetLaunchedAt) throw new ApiError(409, 'leaderboard/reset-in-progress', 'This leaderboard is already being reset.');
    const requested = { ...leaderboard, resetLaunchedAt: new Date().toISOString() };
    // Saved before the timer starts, so that a second request during the delay already finds the
    // mark and is refused.
    save(requested);
    // Entries sent during the delay of 1.5 seconds are removed too, because the delete runs when
    // the timer fires and does not look at their time.
    const timer = setTimeout(() => {
      // The timer has fired, so the close hook no longer needs to cancel it.
      pendingResets.delete(timer);
      try {
        database.transaction(() => {
          // Read again instead of reusing the record from the request, so that a patch made during
          // the delay is kept. If the leaderboard was deleted meanwhile, this throws, the
          // transaction is rolled back and the error is logged.
          const current = readLeaderboard(game.id, leaderboard.id);
          database.prepare('DELETE FROM leaderboard_entry WHERE leaderboardId = ?').run(leaderboard.id);
          // Dropping the mark in the same transaction as the delete means that a new reset is
          // accepted only once the entries are gone.
          const { resetLaunchedAt: _done, ...rest } = current;
          save({ ...rest, startDatetime: new Date().toISOString() });
        })();
      } catch (error) {
        // The request was answered long before, so there is nobody to send the error to, and an
        // exception escaping a timer callback would by default end the Node process.
        context.log('A leaderboard reset could not be carried out', error);
      }
    }, resetRunDelayMs);
    // A waiting reset does not keep the process alive on its own. The optional call allows for
    // timers that have no unref.
    timer.unref?.();
    pendingResets.add(timer);
    return requested;
  });

  server.delete('/game/:gameId/leaderboard/:leaderboardId', async (request) => {
    const game = ownerOf(request);
    const leaderboard = readLeaderboard(game.id, params(request).leaderboardId!);
    // The entries are left in their table; they are no longer reachable because every entry route
    // reads the leaderboard first.
    save({ ...leaderboard, isDeleted: true });
    return {};
  });

  server.delete('/game/:gameId/leaderboard/:leaderboardId/entry/:entryId', async (request) => {
    const game = ownerOf(request);
    const leaderboard = readLeaderboard(game.id, params(request).leaderboardId!);
    // The leaderboard was already tied to the owner's game, so matching leaderboardId here ties
    // the entry to it as well. An entry of another leaderboard changes no row and gives 404.
    const result = database.prepare('DELETE FROM leaderboard_entry WHERE id = ? AND leaderboardId = ?').run(params(request).entryId, leaderboard.id);
    if (result.changes === 0) throw new ApiError(404, 'leaderboard-entry/not-found', 'No such entry.');
    return {};
  });

  server.get('/game/:gameId/leaderboard/:leaderboardId/entry', {
    schema: { querystring: { type: 'object', properties: { onlyBestEntry: { enum: ['true', 'false'] }, perPage: { type: 'string', pattern: '^[0-9]{1,3}$' }, after: { type: 'string', pattern: '^[0-9]{1,9}$' } } } },
  }, async (request, reply) => {
    const { gameId, leaderboardId } = params(request);
    const leaderboard = readLeaderboard(gameId, leaderboardId!);
    const query = request.query as { onlyBestEntry?: string; perPage?: string; after?: string };
    // The pattern admits up to three digits, and this brings them into 1 to 100: "0" becomes 1,
    // "250" becomes 100, and no value means 20.
    const perPage = Math.max(1, Math.min(Number(query.perPage ?? 20), 100));
    // A count of rows to skip, not an entry id: with pages of 20, the third page has after=40.
    const offset = Number(query.after ?? 0);
    // The direction becomes part of the SQL text, where a bound parameter cannot stand, so it is
    // reduced to one of two fixed words first.
    const order = leaderboard.sort === 'ASC' ? 'ASC' : 'DESC';
    // Rows are grouped by player id, or by name for entries without one. SQLite takes the other
    // columns from the row that holds the MIN or MAX, so id and date belong to the best score.
    // With ASC, scores 12 and 9 of one player give the entry with 9. Equal scores are ordered by
    // age, oldest first.
    const rows = (query.onlyBestEntry === 'true'
      ? database.prepare(`SELECT id, ${order === 'ASC' ? 'MIN' : 'MAX'}(score) AS score, playerName, createdAt FROM leaderboard_entry WHERE leaderboardId = ? GROUP BY COALESCE(playerId, playerName) ORDER BY score ${order}, createdAt LIMIT ? OFFSET ?`)
      : database.prepare(`SELECT id, score, playerName, createdAt FROM leaderboard_entry WHERE leaderboardId = ? ORDER BY score ${order}, createdAt LIMIT ? OFFSET ?`)
    ).all(leaderboard.id, perPage + 1, offset) as { id: string; score: number; playerName: string; createdAt: number }[];
    // One row more than the page was asked for, which shows whether another page follows without a
    // count query. With 20 per page, a 21st row produces a link with after=20.
    if (rows.length > perPage) {
      // The next page must use the same grouping, or its offset would count different rows.
      const best = query.onlyBestEntry ? `&onlyBestEntry=${query.onlyBestEntry}` : '';
      reply.header('Link', `</game/${gameId}/leaderboard/${leaderboard.id}/entry?perPage=${perPage}&after=${offset + perPage}${best}>; rel="next"`);
    }
    // Cuts off the extra row that was read only to detect a next page.
    return rows.slice(0, perPage).map((row) => ({ ...row, createdAt: new Date(row.createdAt).toISOString() }));
  });

  server.get('/game/:gameId/lobby-configuration', async (request) => {
    const game = ownerOf(request);
    const row = database.prepare('SELECT data FROM lobby_configuration WHERE gameId = ?').get(game.id) as { data: string } | undefined;
    return row ? parseData(row.data) : defaultLobby;
  });
  // Keeps one row per game: a second write replaces the first. The configuration is handed back so
  // that the routes can answer with it.
  const storeLobby = (gameId: string, configuration: object) => {
    database.prepare('INSERT INTO lobby_configuration (gameId, data) VALUES (?, ?) ON CONFLICT (gameId) DO UPDATE SET data = excluded.data').run(gameId, JSON.stringify(configuration));
    return configuration;
  };
  server.patch('/game/:gameId/lobby-configuration', { schema: { body: lobbyBody } }, async (request) => {
    const game = ownerOf(request);
    const row = database.prepare('SELECT data FROM lobby_configuration WHERE gameId = ?').get(game.id) as { data: string } | undefined;
    // The request wins over the stored values, and the defaults are used only when the game has no
    // row.
    const configuration = { ...(row ? parseData<typeof defaultLobby>(row.data) : defaultLobby), ...(request.body as object) };
    // Checked on the merged result, because the body may carry only one bound: minPlayers 5 sent
    // alone against the default maxPlayers 4 is refused.
    if (configuration.minPlayers > configuration.maxPlayers) throw new ApiError(400, 'lobby-configuration/min-above-max', 'The minimum of players is above the maximum.');
    return storeLobby(game.id, configuration);
  });
  server.post('/game/:gameId/lobby-configuration/action/copy', { schema: { body: { type: 'object', required: ['sourceGameId'], properties: { sourceGameId: { type: 'string', maxLength: 100 } } } } }, async (request) => {
    const game = ownerOf(request);
    const source = copySource(context, (request.body as { sourceGameId: string }).sourceGameId, caller(request).uid);
    const row = database.prepare('SELECT data FROM lobby_configuration WHERE gameId = ?').get(source.id) as { data: string } | undefined;
    // A source without a row yields the defaults, which are then stored and replace whatever the
    // destination had.
    return storeLobby(game.id, row ? parseData(row.data) : defaultLobby);
  });

  server.get('/game/:gameId/comment', { schema: { querystring: { type: 'object', properties: { type: { type: 'string', maxLength: 30 }, userId: { type: 'string' } } } } }, async (request) => {
    const game = ownerOf(request);
    // FEEDBACK is also the type that the feedback route below writes, so a plain request lists
    // what players sent there.
    const type = (request.query as { type?: string }).type ?? 'FEEDBACK';
    const rows = database.prepare('SELECT data FROM game_comment WHERE gameId = ? AND type = ? ORDER BY createdAt DESC').all(game.id, type) as { data: string }[];
    return rows.map((row) => parseData(row.data));
  });
  server.patch('/game/:gameId/comment/:commentId', {
    schema: { body: { type: 'object', additionalProperties: false, properties: { processed: { type: 'boolean' }, qualityRating: { enum: ['great', 'good', 'bad', 'harmful'] } } } },
  }, async (request) => {
    const game = ownerOf(request);
    const row = database.prepare('SELECT data FROM game_comment WHERE id = ? AND gameId = ?').get(params(request).commentId, game.id) as { data: string } | undefined;
    if (!row) throw new ApiError(404, 'comment/not-found', 'No such comment.');
    const comment = parseData<{ processedAt?: string | null; qualityRatingPerRole: Record<string, string> }>(row.data);
    const body = request.body as { processed?: boolean; qualityRating?: string };
    // The flag is stored as a time: true records now, false clears it to null, and leaving it out
    // keeps the earlier value.
    if (body.processed !== undefined) comment.processedAt = body.processed ? new Date().toISOString() : null;
    // Only the owner key is replaced; ratings under other roles are kept.
    if (body.qualityRating) comment.qualityRatingPerRole = { ...comment.qualityRatingPerRole, owner: body.qualityRating };
    database.prepare('UPDATE game_comment SET data = ? WHERE id = ?').run(JSON.stringify(comment), params(request).commentId);
    return comment;
  });

  // What games send and read as their players: a player is named by a player token of this game, or plays unnamed.
  const playerOf = (request: FastifyRequest): { uid: string } | null => {
    const header = request.headers.authorization ?? '';
    // No header, or one of another scheme, means an unnamed player and not an error.
    if (!header.startsWith('player-game-token ')) return null;
    const claims = signer.verify(header.slice('player-game-token '.length).trim(), 'player');
    // A token that is sent but does not hold is refused outright; it is not treated as unnamed
    // play, which would record the score without its player.
    if (!claims || claims.gameId !== params(request).gameId) throw new ApiError(401, 'auth/invalid-player-token', 'The player token is invalid, expired or for another game.');
    return { uid: claims.sub };
  };
  // Gives an empty text when there is no profile or username, so that callers can fall through to
  // their next choice with ||.
  const usernameOf = (uid: string): string => readProfile(context, uid)?.username ?? '';
  server.post('/game/:gameId/leaderboard/:leaderboardId/entry', {
    schema: { body: { type: 'object', required: ['score'], additionalProperties: false, properties: { score: { type: 'number' }, playerName: { type: 'string', maxLength: 60 } } } },
  }, async (request) => {
    const { gameId, leaderboardId } = params(request);
    const leaderboard = readLeaderboard(gameId, leaderboardId!);
    const { score, playerName } = request.body as { score: number; playerName?: string };
    // A JSON number such as 1e999 parses to Infinity, and a score like that must not reach the
    // table.
    if (!Number.isFinite(score)) throw new ApiError(400, 'leaderboard-entry/invalid-score', 'The score is not a number.');
    const extreme = leaderboard.extremeAllowedScore;
    // The bound itself is accepted. With ASC and a bound of 10, a score of 9.5 is refused and 10
    // passes; with DESC and 1000, a score of 1001 is refused.
    if (typeof extreme === 'number' && (leaderboard.sort === 'ASC' ? score < extreme : score > extreme)) {
      throw new ApiError(400, 'leaderboard-entry/score-out-of-bounds', 'The score is beyond what this leaderboard accepts.');
    }
    const player = playerOf(request);
    // A name made only of spaces trims to nothing and counts as not given, as does any name when
    // custom names are ignored.
    const chosen = leaderboard.ignoreCustomPlayerNames ? '' : (playerName ?? '').trim();
    // Neither named nor signed in, an entry takes the leaderboard's automatic name.
    const name = chosen || (player ? usernameOf(player.uid) : '') || `${leaderboard.autoPlayerNamePrefix || 'Player'}${Math.floor(Math.random() * 100000)}`;
    const entry = { id: newId(), score, playerName: name, createdAt: Date.now() };
    // Without a player the playerId is null, and the best-entry listing then groups the row by its
    // name, so unnamed entries with the same name count as one player there.
    database.prepare('INSERT INTO leaderboard_entry (id, leaderboardId, score, playerName, playerId, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      .run(entry.id, leaderboard.id, score, name, player?.uid ?? null, entry.createdAt);
    return { ...entry, createdAt: new Date(entry.createdAt).toISOString() };
  });
  server.post('/game/:gameId/player-session', {
    schema: { body: { type: 'object', required: ['login', 'password'], additionalProperties: false, properties: { login: { type: 'string', minLength: 1, maxLength: 254 }, password: { type: 'string', minLength: 1, maxLength: 200 } } } },
  }, async (request) => {
    const { gameId } = params(request);
    // Comes before the sign-in, so that no token is made out for a game that does not exist.
    if (!database.prepare('SELECT 1 FROM game WHERE id = ?').get(gameId)) throw new ApiError(404, 'game/not-found', 'No such game.');
    const { login, password } = request.body as { login: string; password: string };
    const signedIn = await context.identity.signIn(login, password);
    // The player's id is taken from the verified identity token, not from the login that was
    // typed.
    const claims = signer.verify(signedIn.idToken, 'id');
    if (!claims) throw new ApiError(500, 'auth/internal', 'The sign-in gave no identity.');
    // Without a username in the profile, the part of the login before the @ is shown.
    const playerUsername = usernameOf(claims.sub) || login.split('@')[0]!;
    // The gameId in the token is what playerOf later compares with the address, so the token works
    // for this game only. It lasts 3600 seconds, one hour.
    return { playerId: claims.sub, playerUsername, playerToken: signer.sign({ sub: claims.sub, use: 'player', gameId }, 3600) };
  });

  server.post('/game/:gameId/player-token', async (request, reply) => {
    // For someone already signed in to these services. The token has the same claims as one from
    // player-session, so playerOf accepts both alike.
    const { uid } = caller(request);
    reply.type('text/plain; charset=utf-8');
    return signer.sign({ sub: uid, use: 'player', gameId: params(request).gameId }, 3600);
  });
}

/** Players' feedback sent from a game's page on the games platform; its owners get a notification. */
export function registerGameFeedback(server: FastifyInstance, context: ServiceContext): void {
  server.post('/games/:gameId/feedback', {
    schema: {
      body: {
        type: 'object',
        required: ['text'],
        additionalProperties: false,
        properties: {
          text: { type: 'string', minLength: 1, maxLength: 5000 },
          playerName: { type: 'string', maxLength: 60 },
          contact: { type: 'string', maxLength: 200 },
          buildId: { type: 'string', maxLength: 100 },
          ratings: { type: 'object', additionalProperties: false, properties: { version: { const: 1 }, sound: { type: 'number', minimum: 0, maximum: 10 }, visuals: { type: 'number', minimum: 0, maximum: 10 }, fun: { type: 'number', minimum: 0, maximum: 10 }, easeOfUse: { type: 'number', minimum: 0, maximum: 10 } } },
        },
      },
    },
  }, async (request) => {
    const { gameId } = request.params as { gameId: string };
    const row = context.database.prepare('SELECT data FROM game WHERE id = ?').get(gameId) as { data: string } | undefined;
    const game = row ? parseData<{ id: string; gameName: string; ownerIds: string[]; acceptsGameComments: boolean }>(row.data) : null;
    if (!game) throw new ApiError(404, 'game/not-found', 'No such game.');
    if (!game.acceptsGameComments) throw new ApiError(403, 'comment/not-accepted', 'This game does not take comments.');
    const body = request.body as { text: string; playerName?: string; contact?: string; buildId?: string; ratings?: object };
    // The schema admits only text, playerName, contact, buildId and ratings, so the spread cannot
    // replace the id, game or type set before it. The null and the empty object are the starting
    // state that the owner's comment patch changes later.
    const comment = { id: newId(), gameId, type: 'FEEDBACK', createdAt: new Date().toISOString(), ...body, processedAt: null, qualityRatingPerRole: {} };
    // The comment and the notifications of all owners are stored together; if one notification
    // throws, the comment is not kept either.
    context.database.transaction(() => {
      // Type and time are repeated in columns because the owner's list filters and sorts on them.
      // The column holds milliseconds, while the JSON holds an ISO date.
      context.database.prepare('INSERT INTO game_comment (id, gameId, type, data, createdAt) VALUES (?, ?, ?, ?, ?)').run(comment.id, gameId, 'FEEDBACK', JSON.stringify(comment), Date.now());
      for (const ownerId of game.ownerIds) {
        addNotification(context, ownerId, 'one-game-feedback-received', { gameId, gameName: game.gameName, comment: body.text, ...(body.playerName ? { playerName: body.playerName } : {}) });
      }
    })();
    return { id: comment.id };
  });
}

/** The most events kept; older ones are dropped as new ones come. */
const keptAnalyticsEvents = 10_000;

/**
 * The event route appends to a log of limited length. The metrics route is separate from it and
 * reads the daily figures of a game the caller owns.
 */
export function registerAnalyticsService(server: FastifyInstance, context: ServiceContext): void {
  // The editor's product events: recorded for the maker to read, nothing more.
  server.post('/event', {
    schema: {
      body: {
        type: 'object',
        required: ['name'],
        additionalProperties: false,
        properties: { name: { type: 'string', minLength: 1, maxLength: 100 }, data: { type: 'object', maxProperties: 30 } },
      },
    },
  }, async (request) => {
    const { name, data } = request.body as { name: string; data?: object };
    const text = JSON.stringify(data ?? {});
    // The schema limits how many top-level properties there are but not how large they grow, so
    // the serialised text is measured before it is stored.
    if (text.length > 10_000) throw new ApiError(400, 'request/body-too-large', 'The event data is too large.');
    context.database.transaction(() => {
      context.database.prepare('INSERT INTO analytics_event (name, data, createdAt) VALUES (?, ?, ?)').run(name, text, Date.now());
      // Trimming by id avoids counting rows: once id 10,005 is inserted, ids up to 5 are dropped.
      // It shares the transaction with the insert, so the log does not grow if the delete fails.
      context.database.prepare('DELETE FROM analytics_event WHERE id <= (SELECT MAX(id) FROM analytics_event) - ?').run(keptAnalyticsEvents);
    })();
    return {};
  });
  server.get('/game-metrics', {
    schema: { querystring: { type: 'object', required: ['gameId'], properties: { gameId: { type: 'string', maxLength: 100 }, firstDayIsoDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' }, userId: { type: 'string' } } } },
  }, async (request) => {
    const query = request.query as { gameId: string; firstDayIsoDate?: string };
    const game = ownedGame(context, query.gameId, requireCaller(request, context.signer, context.database).uid);
    // A game of the caller always has metrics here: no day recorded yet is an empty list.
    return readDailyMetrics(context.database, game.id, query.firstDayIsoDate ?? '0000-00-00') ?? [];
  });
}
