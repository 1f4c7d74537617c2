// The learning content of the asset service: the tutorials list (text
// articles and videos as pages served here, one private guide to download,
// the lessons of the education curriculum), and one course with its chapters,
// tasks, hints, answers and pictures. Pictures are drawn here; the guide is a
// PDF made once with ImageMagick (files/level-design-guide.pdf).
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { makePng } from './GeneratedMedia';
import { ApiError, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';

type Rgb = [number, number, number];
const en = (text: string) => ({ en: text });
const guideTokenLifetimeSeconds = 600;
const guidePath = path.join(path.dirname(new URL(import.meta.url).pathname), 'files', 'level-design-guide.pdf');

interface PageEntry {
  id: string;
  type: 'text' | 'video';
  category: string;
  title: string;
  description: string;
  colour: Rgb;
  duration?: number;
  paragraphs: string[];
}

const pages: PageEntry[] = [
  { id: 'first-scene-video', type: 'video', category: 'first-game', title: 'Your first scene', description: 'Place a character and a floor, then play the scene.', colour: [90, 150, 220], duration: 245, paragraphs: ['Open a new project, add a sprite for the character and a tiled sprite for the floor.', 'Press Preview: the scene plays as it is laid out.'] },
  { id: 'first-events-video', type: 'video', category: 'first-game', title: 'Make it move', description: 'Give the character the platformer behavior and make it jump.', colour: [220, 130, 70], duration: 3725, paragraphs: ['Add the platformer character behavior to the character and the platform behavior to the floor.', 'The arrow keys now move and jump.'] },
  { id: 'first-score-video', type: 'video', category: 'first-game', title: 'Keep the score', description: 'Count the coins picked up, and show the count in a text.', colour: [230, 190, 60], duration: 59.5, paragraphs: ['A scene variable counts the coins; a text object shows it.'] },
  { id: 'collisions-article', type: 'text', category: 'game-mechanics', title: 'Collisions without surprises', description: 'How collision masks work, when to make them by hand, and how to test a collision in the events: the condition checks every pair of instances, so keep the lists short.', colour: [120, 90, 200], paragraphs: ['Each frame of a sprite has a collision mask. By default it is the frame\'s rectangle.', 'Draw a custom mask when the picture has transparent corners that should not collide.'] },
  { id: 'timers-article', type: 'text', category: 'game-mechanics', title: 'Timers', description: 'Start, pause and read timers of a scene or of an object.', colour: [70, 170, 120], paragraphs: ['A timer starts at zero when it is first started, and counts seconds of the game\'s time.'] },
];

const curriculum = [
  { id: 'curriculum-intro', section: 'Getting started', title: 'What is a game?', description: 'Players, goals and rules: take a small game apart.', tags: ['Discussion', 'Beginner'], game: true, template: 'knightPlatformer', colour: [90, 150, 220] as Rgb },
  { id: 'curriculum-first-level', section: 'Getting started', title: 'A first level', description: 'Build a short platformer level in pairs.', tags: ['Hands-on'], game: true, template: 'knightPlatformer', colour: [220, 130, 70] as Rgb },
  { id: 'curriculum-design-doc', section: 'Designing', title: 'A one-page design', description: 'Write the idea, the controls and the goal of a game on one page.', tags: ['Writing'], game: false, template: null, colour: [120, 90, 200] as Rgb },
  { id: 'curriculum-playtest', section: 'Designing', title: 'Playtesting', description: 'Watch others play, note what they miss, and change one thing.', tags: ['Hands-on', 'Group'], game: true, template: 'timer', colour: [70, 170, 120] as Rgb, availableAt: '2027-03-15T09:00:00.000Z' },
];

const guide = { id: 'level-design-guide', title: 'Level design, on paper', description: 'A guide to print: sketch a level before building it.' };

/** A 16:9 thumbnail: a coloured field with a lighter band and a dark disc. */
function thumbnail([r, g, b]: Rgb): Buffer {
  return makePng(320, 180, (x, y) => {
    if ((x - 230) ** 2 + (y - 90) ** 2 < 40 ** 2) return [Math.max(0, r - 70), Math.max(0, g - 70), Math.max(0, b - 70), 255];
    if (y > 120 && y < 150) return [Math.min(255, r + 50), Math.min(255, g + 50), Math.min(255, b + 50), 255];
    return [r, g, b, 255];
  });
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const htmlPage = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; max-width: 40em; margin: 2em auto">${body}</body></html>`;

interface CourseTask {
  title: string;
  text?: string;
  imageUrls?: string[];
  hint?: string;
  answer?: { text?: string; imageUrls?: string[] };
}

/** The course: four published chapters of the five it will have. */
function courseChapters(base: string) {
  const picture = (name: string) => `${base}/learn/course/${name}.png`;
  const chapter = (id: string, title: string, tasks: CourseTask[]) => ({ id, title, templateUrl: `${base}/lessons/knightPlatformer/game.json`, tasks });
  return [
    chapter('chapter-scene', 'The scene', [
      { title: 'Open the chapter project', text: 'Click **Open project** above: the scene opens with a knight and three ledges.' },
      { title: 'Move a ledge', text: 'Drag a ledge on the canvas so that the knight can reach it.', imageUrls: [picture('ledge')], hint: 'Hold **Shift** while dragging to keep the ledge on its line.' },
      { title: 'Try the level', text: 'Press **Preview** and reach the last ledge.', answer: { text: 'If the jump is too far, move the ledge closer: a jump covers about three knight widths.', imageUrls: [picture('jump')] } },
    ]),
    chapter('chapter-events', 'Events', [
      { title: 'Open the events', text: 'Open the events sheet of the scene.' },
      { title: 'Add a condition', text: 'Add "Key pressed" with the space key.', hint: 'Search for **key** in the condition list.' },
    ]),
    chapter('chapter-variables', 'Variables', [
      { title: 'Count the jumps', text: 'Add a scene variable named **Jumps** and add 1 at each jump.', answer: { text: 'Use the action "Change the value of a scene variable", operator **+**, value **1**.' } },
    ]),
    chapter('chapter-publish', 'Publishing', [{ title: 'Export the game', text: 'Open **Share** and export the game as a web page.' }]),
  ];
}

const courseId = 'first-steps';
const course = { id: courseId, chaptersTargetCount: 5, titleByLocale: en('Game development, first steps'), levelByLocale: en('Beginner'), durationInWeeks: 3 };

/** The tutorial records of the list, their pages and pictures under `base`. */
export function learnTutorials(base: string) {
  const thumbnailUrl = (id: string) => en(`${base}/learn/thumbnails/${id}.png`);
  return [
    ...pages.map((entry) => ({
      id: entry.id,
      type: entry.type,
      category: entry.category,
      titleByLocale: en(entry.title),
      descriptionByLocale: en(entry.description),
      linkByLocale: en(`${base}/learn/${entry.type === 'video' ? 'videos' : 'articles'}/${entry.id}.html`),
      thumbnailUrlByLocale: thumbnailUrl(entry.id),
      ...(entry.duration ? { duration: entry.duration } : {}),
    })),
    {
      id: guide.id,
      type: 'pdf-tutorial',
      category: 'official-guides',
      // No localised title: the plain fallbacks are shown.
      title: guide.title,
      description: guide.description,
      titleByLocale: {},
      linkByLocale: {},
      thumbnailUrlByLocale: thumbnailUrl(guide.id),
      isPrivateTutorial: true,
    },
    ...curriculum.map((lesson) => ({
      id: lesson.id,
      // Each lesson is a document for the teacher, opened like the guide.
      type: 'pdf-tutorial',
      category: 'education-curriculum',
      titleByLocale: en(lesson.title),
      descriptionByLocale: en(lesson.description),
      sectionByLocale: en(lesson.section),
      tagsByLocale: lesson.tags.map(en),
      linkByLocale: en(`${base}/learn/articles/${lesson.id}.html`),
      thumbnailUrlByLocale: thumbnailUrl(lesson.id),
      isPrivateTutorial: true,
      ...(lesson.game ? { gameLink: `${base}/learn/games/${lesson.id}.html` } : {}),
      ...(lesson.template ? { templateUrl: `${base}/lessons/${lesson.template}/game.json` } : {}),
      ...(lesson.availableAt ? { availableAt: lesson.availableAt } : {}),
    })),
  ];
}

/** The files of the learning content, by path on the public asset resources origin. */
export function learnFiles(): Array<{ path: string; type: string; data: Buffer }> {
  const files: Array<{ path: string; type: string; data: Buffer }> = [];
  const html = (file: string, title: string, body: string) => files.push({ path: file, type: 'text/html; charset=utf-8', data: Buffer.from(htmlPage(title, body)) });
  for (const entry of pages) {
    files.push({ path: `/learn/thumbnails/${entry.id}.png`, type: 'image/png', data: thumbnail(entry.colour) });
    const paragraphs = entry.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('');
    if (entry.type === 'video') html(`/learn/videos/${entry.id}.html`, entry.title, `<h1>${escapeHtml(entry.title)}</h1><p><em>The video of this lesson, told as steps:</em></p>${paragraphs}`);
    else html(`/learn/articles/${entry.id}.html`, entry.title, `<h1>${escapeHtml(entry.title)}</h1>${paragraphs}`);
  }
  files.push({ path: `/learn/thumbnails/${guide.id}.png`, type: 'image/png', data: thumbnail([200, 180, 120]) });
  for (const lesson of curriculum) {
    files.push({ path: `/learn/thumbnails/${lesson.id}.png`, type: 'image/png', data: thumbnail(lesson.colour) });
    html(`/learn/articles/${lesson.id}.html`, lesson.title, `<h1>${escapeHtml(lesson.title)}</h1><p>${escapeHtml(lesson.description)}</p>`);
    if (lesson.game) html(`/learn/games/${lesson.id}.html`, lesson.title, `<h1>${escapeHtml(lesson.title)}</h1><p>The game of this lesson.</p>`);
  }
  files.push({ path: '/learn/course/ledge.png', type: 'image/png', data: thumbnail([140, 110, 70]) });
  files.push({ path: '/learn/course/jump.png', type: 'image/png', data: thumbnail([90, 160, 200]) });
  return files;
}

/** The routes of the asset service for tutorials and courses. */
export function registerLearnRoutes(server: FastifyInstance, context: ServiceContext): void {
  const base = () => context.hosts.publicAssetResources;
  server.get('/tutorial', async () => learnTutorials(base()));
  server.get('/course', async () => [course]);
  server.get('/course/:courseId/chapter', async (request) => {
    if ((request.params as { courseId: string }).courseId !== courseId) throw new ApiError(404, 'course/not-found', 'No such course.');
    // The chapters are the same signed in or out; a signed-in call must be the caller's own.
    const { userId } = request.query as { userId?: string };
    if (userId) requireCaller(request, context.signer, context.database);
    return courseChapters(base());
  });
  // A private document: its address holds a short-lived token for the signed-in caller.
  server.get('/pdf-tutorial/:id', async (request) => {
    const caller = requireCaller(request, context.signer, context.database);
    const { id } = request.params as { id: string };
    if (id !== guide.id && !curriculum.some((lesson) => lesson.id === id)) throw new ApiError(404, 'pdf-tutorial/not-found', 'No such tutorial.');
    const token = context.signer.sign({ sub: caller.uid, use: 'pdf-tutorial', tutorialId: id }, guideTokenLifetimeSeconds);
    return { downloadUrl: `${base()}/learn/guides/${encodeURIComponent(id)}.pdf?token=${encodeURIComponent(token)}` };
  });
}

/** Serves a private document to the holder of its token; anything else reads as 404. */
export function registerLearnDocuments(server: FastifyInstance, context: ServiceContext): void {
  server.get('/learn/guides/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const token = (request.query as { token?: string }).token;
    const claims = token ? context.signer.verify(token, 'pdf-tutorial') : null;
    if (!claims || `${claims.tutorialId as string}.pdf` !== file) throw new ApiError(404, 'catalog/not-found', 'No such catalog file.');
    reply.type('application/pdf');
    return fs.readFileSync(guidePath);
  });
}
