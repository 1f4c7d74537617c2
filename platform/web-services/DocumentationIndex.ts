// The documentation search of the command palette: an index made of the help
// pages the editor links to and of the guided lessons, answered under
// /documentation. A query matches a record when each of its words starts a
// word of the record; records whose headings hold the words come first.
import type { FastifyInstance } from 'fastify';
import { ApiError } from './Http';
import { lessonShortHeaders } from './LessonsCatalog';

/**
 * Records are sent to the client as they are, as the hits of the answer, so a field renamed or
 * added here changes the response too.
 */
export interface DocumentationRecord {
  /** The page's path from the documentation site's root: the editor knows the site. */
  url: string;
  /**
   * Null counts as a text without words: the record can then be found by its headings only.
   */
  content: string | null;
  /** Headings, top first. */
  hierarchy: Array<string | null>;
}

/** The only index the editor asks for. */
export const documentationIndexName = 'mosswick';
/**
 * Counted in UTF-16 units, as string length is: 200 is accepted and 201 is refused with a 400.
 */
const maxQueryLength = 200;
/**
 * Applied after the sorting, so these are the ten best matches and not the first ten met in the
 * index.
 */
const maxHits = 10;

// Path of the help page, its headings, what it explains.
const helpPages: Array<[string, string[], string]> = [
  ['/objects', ['Objects'], 'Objects are the pieces of a game: characters, texts, backgrounds. Each object has a kind that decides what it can do.'],
  ['/objects/sprite', ['Objects', 'Sprite'], 'A sprite shows images, grouped in animations that play one after the other.'],
  ['/objects/sprite/edit-points', ['Objects', 'Sprite', 'Points'], 'Points mark places on an image, such as where a bullet leaves a gun; the origin and the centre are always there.'],
  ['/objects/sprite/collision-mask', ['Objects', 'Sprite', 'Collision masks'], 'The collision mask is the shape used to tell when two objects touch. It can follow each image of an animation.'],
  ['/objects/tiled_sprite', ['Objects', 'Tiled sprite'], 'A tiled sprite repeats one image to fill its size, handy for floors and walls.'],
  ['/objects/panel_sprite', ['Objects', 'Panel sprite'], 'A panel sprite stretches an image without stretching its borders, for buttons and frames of any size.'],
  ['/objects/shape_painter', ['Objects', 'Shape painter'], 'The shape painter draws lines, rectangles and circles from the events.'],
  ['/objects/simple_tilemap', ['Objects', 'Tile map'], 'A tile map paints a level with the tiles of one image, and the game can change its tiles while playing.'],
  ['/objects/3d-box', ['Objects', '3D box'], 'A 3D box is a block with an image on each face, placed in the scene like any other object.'],
  ['/objects/3d-model', ['Objects', '3D model'], 'A 3D model object shows a model file with its animations.'],
  ['/objects/object-group', ['Objects', 'Object groups'], 'A group names several objects at once, so that one event acts on all of them.'],
  ['/objects/effects', ['Objects', 'Effects'], 'Effects change how an object or a layer is drawn: blur, glow, colour changes and more.'],
  ['/objects/custom-objects-prefab-template', ['Objects', 'Custom objects'], 'A custom object gathers child objects and their events into a new kind of object that can be placed many times.'],
  ['/guides/global-objects', ['Guides', 'Global objects'], 'A global object is shared by every scene of the project instead of belonging to one scene.'],
  ['/behaviors', ['Behaviors'], 'Behaviors give objects ready-made abilities, such as moving like a platformer character or being dragged with the mouse.'],
  ['/behaviors/events-based-behaviors', ['Behaviors', 'Custom behaviors'], 'A behavior can be written with events in an extension, with properties of its own shown in the object editor.'],
  ['/events', ['Events'], 'Events are the game logic: conditions that are checked every frame and actions run when they are true.'],
  ['/events/functions', ['Events', 'Functions'], 'Functions gather events under a name, with parameters, to be reused as new actions, conditions and expressions.'],
  ['/events/js-code', ['Events', 'JavaScript code'], 'A JavaScript code event runs code written by hand, with access to the scene and the objects it is given.'],
  ['/interface/events-editor/external-events', ['Interface', 'Events editor', 'External events'], 'External events are events kept apart from any scene and included in the scenes that need them.'],
  ['/interface/scene-editor/layers-and-cameras', ['Interface', 'Scene editor', 'Layers and cameras'], 'Layers stack the instances of a scene, each with its own camera, for instance a layer for the interface that does not scroll.'],
  ['/interface/scene-editor/external-layouts', ['Interface', 'Scene editor', 'External layouts'], 'An external layout holds instances that a scene can add when it needs them, such as a level piece.'],
  ['/interface/preview', ['Interface', 'Preview'], 'The preview runs the game from the editor, on this computer or on a device of the same network.'],
  ['/interface/debugger', ['Interface', 'Debugger'], 'The debugger shows the state of a running preview: scenes, instances and variables, and lets you change them.'],
  ['/interface/profile', ['Interface', 'Profile'], 'Your profile holds your account, your games and the packs you bought.'],
  ['/all-features/variables/global-variables', ['All features', 'Variables', 'Global variables'], 'Global variables keep values across every scene of the game, such as the score or the settings.'],
  ['/all-features/variables/scene-variables', ['All features', 'Variables', 'Scene variables'], 'Scene variables keep values while a scene runs and start again when the scene starts.'],
  ['/all-features/variables/object-variables', ['All features', 'Variables', 'Object variables'], 'Object variables give every instance of an object its own values, such as health or speed.'],
  ['/all-features/variables/instance-variables', ['All features', 'Variables', 'Instance variables'], 'An instance can be given values of its own for the variables of its object, from the scene editor.'],
  ['/all-features/variables/local-variables', ['All features', 'Variables', 'Local variables'], 'Local variables live only inside an event and its sub-events.'],
  ['/all-features/leaderboards', ['All features', 'Leaderboards'], 'Leaderboards keep the best scores of the players online, shown in the game.'],
  ['/all-features/multiplayer', ['All features', 'Multiplayer'], 'Multiplayer lets several players share a game online, in lobbies.'],
  ['/extensions/search', ['Extensions', 'Finding extensions'], 'Extensions add objects, behaviors, actions and conditions; search them from the project manager and install them in one click.'],
  ['/extensions/create', ['Extensions', 'Creating an extension'], 'An extension of your own holds functions, behaviors and objects written with events.'],
  ['/extensions/share-extension', ['Extensions', 'Sharing an extension'], 'An extension you wrote can be shared with the community once it is documented and tested.'],
  ['/publishing', ['Publishing'], 'A finished game can be published on the web, on phones and as a desktop application.'],
  ['/publishing/android_and_ios_with_cordova', ['Publishing', 'Phones with a manual build'], 'A game can be exported as a project to build for phones on your own computer.'],
  ['/publishing/ios', ['Publishing', 'iOS'], 'An iOS build needs a signing certificate and a provisioning profile from your developer account.'],
  ['/publishing/windows-macos-linux-with-electron', ['Publishing', 'Desktop applications'], 'A game can be packaged as an application for Windows, macOS and Linux.'],
  ['/publishing/html5_game_in_a_local_folder', ['Publishing', 'A local folder'], 'A game can be exported as HTML5 files in a folder, to upload on any web host.'],
  ['/monetization', ['Monetization'], 'A game can earn money with adverts, in-app purchases or by being sold.'],
  ['/collaboration/invite-collaborators', ['Collaboration', 'Inviting collaborators'], 'A cloud project can be shared with collaborators, who open and save it from their own editor.'],
  ['/community/contribute-to-the-assets-store', ['Community', 'Contributing assets'], 'Artists can submit assets to the store for everybody to use.'],
  ['/community/sell-asset-pack-store', ['Community', 'Selling asset packs'], 'Asset packs can be sold in the store; the earnings are shown in your profile.'],
];

/**
 * Brings the two sources into one record shape. The order of the result matters, because it
 * decides between records of equal score: a help page comes before a lesson, and an earlier entry
 * of the list before a later one.
 */
function buildIndex(): DocumentationRecord[] {
  const pages = helpPages.map(([helpPath, hierarchy, content]) => ({ url: helpPath, hierarchy, content }));
  const lessons = lessonShortHeaders('').map((header) => {
    // Only the English texts are indexed, so a query in another language finds a lesson only where
    // the words coincide. The cast is not checked at run time: each header has to carry its title
    // by locale, or building the index throws.
    const title = (header.titleByLocale as { en: string }).en;
    // The points go into the content below, which is how a lesson is found by a subject its title
    // leaves out. The fixed sentence around them is searchable too, so "home" matches each lesson.
    const points = (header.bulletPointsByLocale as Array<{ en: string }>).map((point) => point.en);
    return {
      url: `/tutorials/${String(header.id)}`,
      hierarchy: ['Guided lessons', title],
      content: `A guided lesson, started from the Learn section of the home page: ${points.join(', ')}.`,
    };
  });
  return [...pages, ...lessons];
}

/**
 * Records and queries both have to be split by this one function, or their words would not
 * compare. Whatever is not a letter or digit, in any script, separates words: "In-app purchases"
 * gives "in", "app" and "purchases". Accents are kept, so "e" does not find a word starting with
 * "é". The filter drops the empty strings that split leaves at the ends; as a query word, an empty
 * string would match anything, since every word starts with it.
 */
const wordsOf = (text: string): string[] => text.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/** A record with its words, split once when the index is made rather than at every query. */
interface IndexedRecord {
  record: DocumentationRecord;
  /**
   * Used for the score only; whether a record matches is decided on all its words.
   */
  headingWords: string[];
  /**
   * Includes the heading words, so that a query can take one word from a heading and another from
   * the text.
   */
  allWords: string[];
}

function indexRecords(records: readonly DocumentationRecord[]): IndexedRecord[] {
  return records.map((record) => {
    // The space keeps the last word of one heading apart from the first word of the next. A word
    // found in several headings is repeated, which is harmless because the search only asks
    // whether some word fits.
    const headingWords = wordsOf(record.hierarchy.filter(Boolean).join(' '));
    return { record, headingWords, allWords: [...headingWords, ...wordsOf(record.content ?? '')] };
  });
}

/** The records matching every word of the query, those whose headings hold the most words first. */
function searchDocumentation(index: readonly IndexedRecord[], query: string): DocumentationRecord[] {
  const queryWords = wordsOf(query);
  // Needed because a test of "every word" is true for an empty list: without this line a blank
  // query would match the whole index and answer its first ten records.
  if (queryWords.length === 0) return [];
  // Compares from the start of a word only: "coll" finds "collision", while "ollision" does not.
  const starts = (words: string[], queryWord: string) => words.some((word) => word.startsWith(queryWord));
  const scored: Array<{ record: DocumentationRecord; score: number }> = [];
  for (const { record, headingWords, allWords } of index) {
    // All the query's words have to be found, in any order, and one missing word drops the record.
    // "sprite animations" finds the Sprite page but not the collision mask page, whose text only
    // has "animation".
    if (!queryWords.every((queryWord) => starts(allWords, queryWord))) continue;
    // Counts the query words found in headings, from 0 to the number of query words. Among the
    // help pages, "scene variables" gives Scene variables 2, Global variables and Instance
    // variables 1 each because "scene" is only in their texts, and Debugger 0.
    scored.push({ record, score: queryWords.filter((queryWord) => starts(headingWords, queryWord)).length });
  }
  // A stable sort keeps the index's order among equals.
  return scored.sort((a, b) => b.score - a.score).slice(0, maxHits).map(({ record }) => record);
}

/**
 * The index is built once, at registration, and shared by the requests, which only read it; a
 * change to the pages or lessons shows after the services start again. The route is only
 * "/search", so the server passed in has to carry the /documentation prefix.
 */
export function registerDocumentationSearch(server: FastifyInstance): void {
  const index = indexRecords(buildIndex());
  server.get('/search', async (request) => {
    // Both values are typed as unknown because the query string has no schema here: a parameter
    // given twice, for example, arrives as an array.
    const { index: indexName, query } = request.query as { index?: unknown; query?: unknown };
    // Checked before the query, so a request that lacks both parameters gets the 404 and not the
    // 400.
    if (indexName !== documentationIndexName) throw new ApiError(404, 'documentation/unknown-index', 'No such documentation index.');
    // Refuses a missing query and a repeated one, neither of which is a string. An empty or blank
    // query passes and is answered with no hits.
    if (typeof query !== 'string' || query.length > maxQueryLength) {
      throw new ApiError(400, 'documentation/bad-query', `The query must be a text of at most ${maxQueryLength} characters.`);
    }
    return { hits: searchDocumentation(index, query) };
  });
}
