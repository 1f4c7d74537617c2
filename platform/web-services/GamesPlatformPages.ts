// The games platform's pages that the editor's Play section embeds: the
// published games, a random one, and a game's page where players play it and
// leave a comment. Every page tells its parent window once it is ready.
import type { FastifyInstance } from 'fastify';
import { parseData } from './Http';
import type { ServiceContext } from './ServiceContext';
import type { GameRecord } from './GameService';
import { escapeHtml, htmlPage } from './Pages';
import { localised, serviceLanguageOf, type ServiceLanguage } from './ServiceLanguages';

// The pages' own words; the editor names the reader's language in `lang`.
export const platformPageTexts = {
  noCreator: localised('No such creator', 'Créateur introuvable', 'Creador no encontrado', 'المبدع غير موجود'),
  noProfile: localised('This creator has no public profile.', "Ce créateur n'a pas de profil public.", 'Este creador no tiene perfil público.', 'ليس لهذا المبدع ملف شخصي عام.'),
  creator: localised('Creator', 'Créateur', 'Creador', 'مبدع'),
  games: localised('Games', 'Jeux', 'Juegos', 'الألعاب'),
  randomGame: localised('Play a random game', 'Jouer à un jeu au hasard', 'Jugar a un juego al azar', 'العب لعبة عشوائية'),
  noGame: localised('No published game yet.', "Aucun jeu publié pour l'instant.", 'Todavía no hay ningún juego publicado.', 'لا توجد لعبة منشورة بعد.'),
  gameNotFound: localised('Game not found', 'Jeu introuvable', 'Juego no encontrado', 'اللعبة غير موجودة'),
  notPublished: localised('This game is not published.', "Ce jeu n'est pas publié.", 'Este juego no está publicado.', 'هذه اللعبة غير منشورة.'),
  buildMissing: localised('The published build of this game is missing.', 'La version publiée de ce jeu est introuvable.', 'Falta la versión publicada de este juego.', 'النسخة المنشورة من هذه اللعبة مفقودة.'),
  allGames: localised('All games', 'Tous les jeux', 'Todos los juegos', 'كل الألعاب'),
  noComments: localised('This game does not take comments.', "Ce jeu n'accepte pas de commentaires.", 'Este juego no admite comentarios.', 'هذه اللعبة لا تقبل التعليقات.'),
  yourName: localised('Your name', 'Votre nom', 'Tu nombre', 'اسمك'),
  comment: localised('Comment', 'Commentaire', 'Comentario', 'تعليق'),
  send: localised('Send', 'Envoyer', 'Enviar', 'إرسال'),
  thanks: localised('Thank you for your comment.', 'Merci pour votre commentaire.', 'Gracias por tu comentario.', 'شكرًا على تعليقك.'),
  notSent: localised('Could not send the comment.', "Le commentaire n'a pas pu être envoyé.", 'No se pudo enviar el comentario.', 'تعذّر إرسال التعليق.'),
};

/**
 * Included in every page below, the error and empty ones too, since the embedding window is told
 * of readiness only by this message. The `"*"` target lets it arrive whatever the origin of the
 * parent.
 */
const readyScript = 'parent.postMessage({id:"pageLoaded"},"*");';
/**
 * Only `dark` adds a style; anything else, missing included, keeps the look of `htmlPage`. The
 * value is compared and never written into the page, so a raw query value may be passed.
 */
const themeStyle = (theme: string | undefined) => (theme === 'dark' ? '<style>body{background:#1d1d26;color:#f0f0f0}a{color:#9ecbff}</style>' : '');

/**
 * Published means having a `publicWebBuildId`, which lives inside the JSON and is therefore
 * filtered after parsing. The latest updated game comes first, and hidden games are still
 * included: lists must go through `listedGames`.
 */
function publishedGames(context: ServiceContext): GameRecord[] {
  const rows = context.database.prepare('SELECT data FROM game ORDER BY updatedAt DESC').all() as { data: string }[];
  return rows.map((row) => parseData<GameRecord>(row.data)).filter((game) => !!game.publicWebBuildId);
}

/** The published games the platform lists: hidden ones open only from their own link. */
const listedGames = (context: ServiceContext): GameRecord[] => publishedGames(context).filter((game) => game.discoverable);

/** The address of the published build's page, or null when the game has none. */
export function publishedBuildAddress(context: ServiceContext, game: GameRecord): string | null {
  // Null covers three cases: no build chosen, a build whose row no longer exists, and a build
  // without an `s3Key`. A published game can thus still have no address, and callers need a text
  // for that.
  if (!game.publicWebBuildId) return null;
  const build = context.database.prepare('SELECT data FROM build WHERE id = ?').get(game.publicWebBuildId) as { data: string } | undefined;
  const s3Key = build ? parseData<{ s3Key: string | null }>(build.data).s3Key : null;
  return s3Key ? `${context.hosts.buildArtifacts}/${s3Key}/index.html` : null;
}

/**
 * The game's name is typed by its owner, so it is escaped before going into an attribute, as is
 * the address. Callers must have dealt with a null address first.
 */
export const gamePlayer = (game: GameRecord, address: string): string =>
  `<iframe id="game-player" title="${escapeHtml(game.gameName)}" src="${escapeHtml(address)}" style="width:100%;height:60vh;border:0" allowfullscreen></iframe>`;

/** Where players leave a comment on the game, when it takes them. */
export function gameCommentsSection(game: GameRecord, language: ServiceLanguage = 'en'): string {
  if (!game.acceptsGameComments) return `<p>${escapeHtml(platformPageTexts.noComments[language])}</p>`;
  // Ids accepted at registration have only letters, digits and dashes, so neither encoding changes
  // them; they matter only if that rule is loosened.
  const id = escapeHtml(encodeURIComponent(game.id));
  const said = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');
  // The script sends the form itself as JSON and leaves `playerName` out when the field is empty.
  // The fields are cleared only after a successful answer, so a player whose comment was refused
  // or lost on the network keeps the text and can send it again.
  return (
    `<form id="comment-form"><label>${escapeHtml(platformPageTexts.yourName[language])} <input name="playerName" maxlength="60"></label>` +
    `<label>${escapeHtml(platformPageTexts.comment[language])} <textarea name="text" required maxlength="5000"></textarea></label><button type="submit">${escapeHtml(platformPageTexts.send[language])}</button><p id="comment-status" role="status"></p></form>` +
    `<script>document.getElementById("comment-form").addEventListener("submit",function(event){event.preventDefault();var form=event.target;` +
    `var body={text:form.text.value};if(form.playerName.value)body.playerName=form.playerName.value;` +
    `fetch("/games/${id}/feedback",{method:"POST",headers:{"Content-Type":"application/json"},body:JSON.stringify(body)})` +
    `.then(function(r){document.getElementById("comment-status").textContent=r.ok?${said(platformPageTexts.thanks[language])}:${said(platformPageTexts.notSent[language])};if(r.ok)form.reset();})` +
    `.catch(function(){document.getElementById("comment-status").textContent=${said(platformPageTexts.notSent[language])};});});</script>`
  );
}

/**
 * Both come straight from the address and can be missing or hold any text: compare `theme` with
 * `dark`, and pass `lang` through `serviceLanguageOf` before using it.
 */
interface PageQuery {
  theme?: string;
  lang?: string;
}

/** The query that keeps the reader's theme and language on the next page. */
const pageQuery = (theme: string, language: ServiceLanguage) => `?theme=${theme}` + (language === 'en' ? '' : `&lang=${language}`);

export function registerGamesPlatformPages(server: FastifyInstance, context: ServiceContext): void {
  const home = (theme: string, language: ServiceLanguage) => {
    const games = listedGames(context);
    // Carried by each link so that the choice survives the click: `?theme=dark&lang=fr` for a
    // French reader, just `?theme=dark` for an English one.
    const query = pageQuery(theme, language);
    const list = games.length
      ? '<ul id="published-games">' +
        games.map((game) => `<li><a href="/app-embedded/v1/games/${encodeURIComponent(game.id)}${query}">${escapeHtml(game.gameName)}</a></li>`).join('') +
        '</ul>'
      : `<p>${escapeHtml(platformPageTexts.noGame[language])}</p>`;
    return htmlPage(
      platformPageTexts.games[language],
      `${themeStyle(theme)}<p><a id="random-game" href="/app-embedded/v1/games/random${query}">${escapeHtml(platformPageTexts.randomGame[language])}</a></p>${list}<script>${readyScript}</script>`,
      language,
    );
  };
  // The theme is part of the path for the home page but a query value for game pages. Only these
  // two paths exist, so links back home must use one of these two words.
  for (const theme of ['dark', 'light']) {
    server.get(`/app-embedded/v1/${theme}`, async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      return home(theme, serviceLanguageOf((request.query as PageQuery).lang));
    });
  }

  // Fastify prefers a fixed segment to a parameter, so `random` is not taken for a `:gameId`,
  // whatever the order in which the routes are added.
  server.get('/app-embedded/v1/games/random', async (request, reply) => {
    const { theme, lang } = request.query as PageQuery;
    const language = serviceLanguageOf(lang);
    const games = listedGames(context);
    if (!games.length) {
      reply.type('text/html; charset=utf-8');
      return htmlPage(platformPageTexts.games[language], `${themeStyle(theme)}<p>${escapeHtml(platformPageTexts.noGame[language])}</p><script>${readyScript}</script>`, language);
    }
    // `Math.random()` stays below 1, so the index stays in range: with 3 games, 0.99 gives 2.97,
    // rounded down to 2. The empty list was answered above.
    const game = games[Math.floor(Math.random() * games.length)];
    // The theme is reduced to one of two known words rather than copied from the request, so
    // nothing typed in the query reaches the redirect address.
    return reply.redirect(`/app-embedded/v1/games/${encodeURIComponent(game.id)}${pageQuery(theme === 'dark' ? 'dark' : 'light', language)}`);
  });

  server.get('/app-embedded/v1/games/:gameId', async (request, reply) => {
    const { gameId } = request.params as { gameId: string };
    const { theme, lang } = request.query as PageQuery;
    const language = serviceLanguageOf(lang);
    // Searches all published games and not just the listed ones: a game its owner hid still opens
    // from its own link. An unpublished game and an unknown id get the same 404 page.
    const game = publishedGames(context).find((candidate) => candidate.id === gameId);
    reply.type('text/html; charset=utf-8');
    if (!game) {
      reply.code(404);
      return htmlPage(platformPageTexts.gameNotFound[language], `${themeStyle(theme)}<p>${escapeHtml(platformPageTexts.notPublished[language])}</p><script>${readyScript}</script>`, language);
    }
    // Null when the build can no longer be found: the page is still answered normally, with a
    // notice in place of the player and the comments below it.
    const player = publishedBuildAddress(context, game);
    const comments = gameCommentsSection(game, language);
    // Goes into the path of the home link, where a missing or unknown theme would lead to no
    // route; light is the fallback. The query after it therefore carries only the language, unlike
    // `pageQuery`.
    const homeTheme = theme === 'dark' ? 'dark' : 'light';
    return htmlPage(
      game.gameName,
      `${themeStyle(theme)}${player ? gamePlayer(game, player) : `<p>${escapeHtml(platformPageTexts.buildMissing[language])}</p>`}` +
        `${comments}<p><a href="/app-embedded/v1/${homeTheme}${language === 'en' ? '' : `?lang=${language}`}">${escapeHtml(platformPageTexts.allGames[language])}</a></p><script>${readyScript}</script>`,
      language,
    );
  });
}
