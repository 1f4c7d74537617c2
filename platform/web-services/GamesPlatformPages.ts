// The games platform's pages that the editor's Play section embeds: the
// published games, a random one, and a game's page where players play it and
// leave a comment. Every page tells its parent window once it is ready.
import type { FastifyInstance } from 'fastify';
import { parseData } from './Http';
import type { ServiceContext } from './ServiceContext';
import type { GameRecord } from './GameService';
import { escapeHtml, htmlPage } from './Pages';

const readyScript = 'parent.postMessage({id:"pageLoaded"},"*");';
const themeStyle = (theme: string | undefined) => (theme === 'dark' ? '<style>body{background:#1d1d26;color:#f0f0f0}a{color:#9ecbff}</style>' : '');

function publishedGames(context: ServiceContext): GameRecord[] {
  const rows = context.database.prepare('SELECT data FROM game ORDER BY updatedAt DESC').all() as { data: string }[];
  return rows.map((row) => parseData<GameRecord>(row.data)).filter((game) => !!game.publicWebBuildId);
}

/** The published games the platform lists: hidden ones open only from their own link. */
const listedGames = (context: ServiceContext): GameRecord[] => publishedGames(context).filter((game) => game.discoverable);

/** The address of the published build's page, or null when the game has none. */
export function publishedBuildAddress(context: ServiceContext, game: GameRecord): string | null {
  if (!game.publicWebBuildId) return null;
  const build = context.database.prepare('SELECT data FROM build WHERE id = ?').get(game.publicWebBuildId) as { data: string } | undefined;
  const s3Key = build ? parseData<{ s3Key: string | null }>(build.data).s3Key : null;
  return s3Key ? `${context.hosts.buildArtifacts}/${s3Key}/index.html` : null;
}

export const gamePlayer = (game: GameRecord, address: string): string =>
  `<iframe id="game-player" title="${escapeHtml(game.gameName)}" src="${escapeHtml(address)}" style="width:100%;height:60vh;border:0" allowfullscreen></iframe>`;

/** Where players leave a comment on the game, when it takes them. */
export function gameCommentsSection(game: GameRecord): string {
  if (!game.acceptsGameComments) return '<p>This game does not take comments.</p>';
  const id = escapeHtml(encodeURIComponent(game.id));
  return (
    '<form id="comment-form"><label>Your name <input name="playerName" maxlength="60"></label>' +
    '<label>Comment <textarea name="text" required maxlength="5000"></textarea></label><button type="submit">Send</button><p id="comment-status" role="status"></p></form>' +
    `<script>document.getElementById("comment-form").addEventListener("submit",function(event){event.preventDefault();var form=event.target;` +
    `var body={text:form.text.value};if(form.playerName.value)body.playerName=form.playerName.value;` +
    `fetch("/games/${id}/feedback",{method:"POST",headers:{"Content-Type":"application/json"},body:JSON.stringify(body)})` +
    `.then(function(r){document.getElementById("comment-status").textContent=r.ok?"Thank you for your comment.":"Could not send the comment.";if(r.ok)form.reset();})` +
    `.catch(function(){document.getElementById("comment-status").textContent="Could not send the comment.";});});</script>`
  );
}

export function registerGamesPlatformPages(server: FastifyInstance, context: ServiceContext): void {
  const home = (theme: string) => {
    const games = listedGames(context);
    const list = games.length
      ? '<ul id="published-games">' +
        games.map((game) => `<li><a href="/app-embedded/v1/games/${encodeURIComponent(game.id)}?theme=${theme}">${escapeHtml(game.gameName)}</a></li>`).join('') +
        '</ul>'
      : '<p>No published game yet.</p>';
    return htmlPage('Games', `${themeStyle(theme)}<p><a id="random-game" href="/app-embedded/v1/games/random?theme=${theme}">Play a random game</a></p>${list}<script>${readyScript}</script>`);
  };
  for (const theme of ['dark', 'light']) {
    server.get(`/app-embedded/v1/${theme}`, async (_request, reply) => {
      reply.type('text/html; charset=utf-8');
      return home(theme);
    });
  }

  server.get('/app-embedded/v1/games/random', async (request, reply) => {
    const { theme } = request.query as { theme?: string };
    const games = listedGames(context);
    if (!games.length) {
      reply.type('text/html; charset=utf-8');
      return htmlPage('Games', `${themeStyle(theme)}<p>No published game yet.</p><script>${readyScript}</script>`);
    }
    const game = games[Math.floor(Math.random() * games.length)];
    return reply.redirect(`/app-embedded/v1/games/${encodeURIComponent(game.id)}?theme=${theme === 'dark' ? 'dark' : 'light'}`);
  });

  server.get('/app-embedded/v1/games/:gameId', async (request, reply) => {
    const { gameId } = request.params as { gameId: string };
    const { theme } = request.query as { theme?: string };
    const game = publishedGames(context).find((candidate) => candidate.id === gameId);
    reply.type('text/html; charset=utf-8');
    if (!game) {
      reply.code(404);
      return htmlPage('Game not found', `${themeStyle(theme)}<p>This game is not published.</p><script>${readyScript}</script>`);
    }
    const player = publishedBuildAddress(context, game);
    const comments = gameCommentsSection(game);
    return htmlPage(
      game.gameName,
      `${themeStyle(theme)}${player ? gamePlayer(game, player) : '<p>The published build of this game is missing.</p>'}` +
        `${comments}<p><a href="/app-embedded/v1/${theme === 'dark' ? 'dark' : 'light'}">All games</a></p><script>${readyScript}</script>`,
    );
  });
}
