// Small origins: avatars drawn from the e-mail digest, the game-engine
// runtime files, and the games platform's pages of published games.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiError, parseData } from './Http';
import { contentTypeOf } from './FileStore';
import type { ServiceContext } from './ServiceContext';
import { readGame, type GameRecord } from './GameService';
import { readProfile } from './Profiles';
import { escapeHtml, htmlPage } from './Pages';
import { gameCommentsSection, gamePlayer, platformPageTexts, publishedBuildAddress } from './GamesPlatformPages';
import { serviceLanguageOf } from './ServiceLanguages';

/** A symmetric 5×5 pattern in a colour, both taken from the digest, as SVG. */
export function avatarSvg(digest: string, size: number): string {
  // 32 hex digits give 16 bytes: byte 0 picks the hue and bytes 1 to 15 the cells, one for each of
  // 5 rows by 3 columns. Padding with zeros keeps every index filled for a shorter digest.
  const bytes = Buffer.from(digest.padEnd(32, '0').slice(0, 32), 'hex');
  // Scales 0–255 to 0–360 degrees; a first byte of 128 gives hue 181.
  const hue = Math.round((bytes[0] / 255) * 360);
  const cells: string[] = [];
  for (let row = 0; row < 5; row++) {
    for (let column = 0; column < 3; column++) {
      // Only the lowest bit counts: row 2, column 1 reads byte 8 and stays empty when that byte is
      // even.
      if ((bytes[1 + row * 3 + column] & 1) === 0) continue;
      // Columns 0 and 1 are mirrored to 4 and 3. Column 2 mirrors to itself, and the Set keeps it
      // from being drawn twice.
      for (const x of new Set([column, 4 - column])) cells.push(`<rect x="${x}" y="${row}" width="1" height="1"/>`);
    }
  }
  // The view box starts half a cell before the 5×5 grid and is 6 wide, which leaves an even
  // margin.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-0.5 -0.5 6 6">` +
    `<rect x="-0.5" y="-0.5" width="6" height="6" fill="#f0f0f0"/><g fill="hsl(${hue} 55% 50%)">${cells.join('')}</g></svg>`;
}

export function registerAvatars(server: FastifyInstance): void {
  server.get('/avatar/:digest', async (request, reply) => {
    const { digest } = request.params as { digest: string };
    // Checked before drawing, because Buffer.from stops silently at the first character that is
    // not hex and would leave too few bytes. Uppercase digits are refused too.
    if (!/^[0-9a-f]{32}$/.test(digest)) throw new ApiError(400, 'avatar/invalid-digest', 'An avatar is keyed by an MD5 digest.');
    // A missing, zero or non-numeric s falls back to 40 before the clamp to 8–512, so "abc" gives
    // 40, 2 gives 8 and 1000 gives 512.
    const size = Math.max(8, Math.min(Number((request.query as { s?: string }).s) || 40, 512));
    // The picture depends on nothing but the digest and the size, so a copy cached for a day
    // cannot go stale while the drawing code stays the same.
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400');
    return avatarSvg(digest, size);
  });
}

export function registerRuntimeFiles(server: FastifyInstance, context: ServiceContext): void {
  server.get(`/MWJS-:version/*`, async (request, reply) => {
    const { version } = request.params as { version: string };
    const relative = (request.params as { '*': string })['*'];
    if (version !== context.runtimeVersion || !context.runtimeFolder) throw new ApiError(404, 'runtime/not-found', 'This runtime version is not served here.');
    const root = path.resolve(context.runtimeFolder);
    // Resolving collapses any ".." segments, so the check below compares the real target path with
    // the root.
    const file = path.resolve(root, relative);
    // The separator after the root matters: without it, a sibling folder whose name merely begins
    // with the root's name would pass. existsSync comes before statSync, which throws on a missing
    // path, and isFile turns folders into a 404.
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) throw new ApiError(404, 'runtime/not-found', 'No such runtime file.');
    reply.type(contentTypeOf(file));
    return fs.readFileSync(file);
  });
}

export function registerGamePages(server: FastifyInstance, context: ServiceContext): void {
  // A game's page on the platform: what it is, who made it, the game playing in a frame, the players' comments.
  const page = (gameId: string | undefined, reply: { type(type: string): unknown; code(status: number): unknown }) => {
    const game = gameId ? readGame(context, gameId) : null;
    reply.type('text/html; charset=utf-8');
    // Covers an unknown game, an absent id and a game without a public build with the same answer.
    if (!game?.publicWebBuildId) {
      reply.code(404);
      return htmlPage('Game not published', '<p>This game has no public web build yet.</p>');
    }
    // A recorded build id is not enough: the build's address can still come back empty, which gets
    // its own 404 under the game's name.
    const player = publishedBuildAddress(context, game);
    if (!player) {
      reply.code(404);
      return htmlPage(game.gameName, '<p>The published build of this game is missing.</p>');
    }
    // Authors without a profile or a username drop out, and the by-line disappears when none is
    // left.
    const authors = game.authorIds.map((id) => readProfile(context, id)?.username).filter((name): name is string => !!name);
    const byLine = authors.length ? `<p id="game-authors">By ${authors.map(escapeHtml).join(', ')}</p>` : '';
    const description = game.description ? `<p id="game-description">${escapeHtml(game.description)}</p>` : '';
    return htmlPage(game.gameName, `${byLine}${description}${gamePlayer(game, player)}${gameCommentsSection(game)}`);
  };
  server.get('/games/:gameId', async (request, reply) => page((request.params as { gameId: string }).gameId, reply));

  // The profile page that the editor embeds: the user's published games. It
  // tells its parent window when it is ready and which game was chosen; the
  // messages carry only public ids.
  server.get('/app-embedded/v1/user/:userId', async (request, reply) => {
    const { userId } = request.params as { userId: string };
    const { theme, lang } = request.query as { theme?: string; lang?: string };
    const language = serviceLanguageOf(lang);
    const profile = readProfile(context, userId);
    reply.type('text/html; charset=utf-8');
    if (!profile) {
      reply.code(404);
      return htmlPage(platformPageTexts.noCreator[language], `<p>${escapeHtml(platformPageTexts.noProfile[language])}</p>`, language);
    }
    // Owners are stored inside the JSON data, so all rows are read and filtered in code; the
    // filter keeps the order of latest update first.
    const rows = context.database.prepare('SELECT data FROM game ORDER BY updatedAt DESC').all() as { data: string }[];
    const games = rows.map((row) => parseData<GameRecord>(row.data)).filter((game) => game.ownerIds.includes(userId) && game.publicWebBuildId);
    const list = games.length
      ? '<ul>' + games.map((game) => `<li><button type="button" data-game-id="${escapeHtml(game.id)}">${escapeHtml(game.gameName)}</button></li>`).join('') + '</ul>'
      : `<p>${escapeHtml(platformPageTexts.noGame[language])}</p>`;
    const dark = theme === 'dark' ? '<style>body{background:#1d1d26;color:#f0f0f0}</style>' : '';
    // The script follows the list because it looks up the buttons as soon as it runs. pageLoaded
    // is posted last, once the click handlers are attached.
    return htmlPage(profile.username ?? platformPageTexts.creator[language], `${dark}<section id="creator-games">${list}</section>` +
      '<script>document.querySelectorAll("[data-game-id]").forEach(function(button){button.addEventListener("click",function(){' +
      'parent.postMessage({id:"openGame",gameId:button.getAttribute("data-game-id")},"*");});});' +
      'parent.postMessage({id:"pageLoaded"},"*");</script>', language);
  });
  // The router prefers fixed segments to parameters, so /games/… still reaches the route above,
  // and a user slug of "games" would never arrive here.
  server.get('/:userSlug/:gameSlug', async (request, reply) => {
    const { userSlug, gameSlug } = request.params as { userSlug: string; gameSlug: string };
    // An unknown pair of slugs gives no row, and page answers the undefined id with its 404.
    const row = context.database.prepare('SELECT gameId FROM game_slug WHERE userSlug = ? AND gameSlug = ?').get(userSlug, gameSlug) as { gameId: string } | undefined;
    return page(row?.gameId, reply);
  });
}
