/*
 * Checks the rules behind the learn pages without rendering any component: which chapters a course
 * card shows, how completion is counted, how the curriculum list is built and what a tutorial tile
 * displays and opens. Most cases are tables of inputs and expected results run through the pure
 * functions. Opening external pages and fetching are replaced for the whole file, so a click
 * handler can be called without leaving the test. The last test reads the calls recorded by the
 * replaced window module.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Tutorial } from '../../services/TutorialApiClient';
import { untranslated } from '../../ui/Translation';
import { getChapterCompletion, getCourseCardWindow, getCourseCompletion, ordinalLabels, type Course, type CourseChapter } from './Course';
import { buildCurriculumItems, getComingText } from './EducationCurriculum';
import { formatTutorialToImageTile } from './TutorialTiles';

// Vitest moves this call above the imports, so the modules under test receive the replacement too.
// The spy records the addresses that would have been opened.
vi.mock('../../base/Utils/Window', () => ({ default: { openExternalURL: vi.fn() } }));
// The analytics event of an opened tutorial stays on this machine.
vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));

describe('the window of chapters on the course card', () => {
  // Positions start at 0, so completeUpTo(5) marks six chapters as complete and completeUpTo(-1)
  // marks none.
  const completeUpTo = (last: number) => (position: number) => position <= last;
  // The window starts at the last chapter of the unbroken completed run and moves back when it
  // would pass the end. With 6 chapters, 5 slots and 0 to 4 complete, it would start at 4 but is
  // pulled back to 1. A course shorter than the slots is filled up with null, and a completed
  // chapter after an unfinished one does not move the window.
  it.each([
    ['chapters 0 to 5 complete, 4 slots', 10, completeUpTo(5), 4, [5, 6, 7, 8]],
    ['every chapter complete', 10, completeUpTo(9), 4, [6, 7, 8, 9]],
    ['no chapter complete', 10, completeUpTo(-1), 4, [0, 1, 2, 3]],
    ['a course of 3 chapters', 3, completeUpTo(-1), 4, [0, 1, 2, null]],
    ['chapter 1 complete but not chapter 0', 10, (position: number) => position === 1, 4, [0, 1, 2, 3]],
    ['two slots on a small window', 10, completeUpTo(2), 2, [2, 3]],
    ['five slots, near the end', 6, completeUpTo(4), 5, [1, 2, 3, 4, 5]],
  ])('%s', (_case, count, isComplete, shown, expected) => {
    expect(getCourseCardWindow(count, isComplete, shown)).toEqual(expected);
  });

  it('labels positions 1 to 10 and nothing beyond', () => {
    // Index 0 has no part in this check, as the labels are looked up by positions that start at 1.
    expect([1, 2, 3, 4, 10, 11].map((position) => ordinalLabels[position] ?? '')).toEqual(['1st', '2nd', '3rd', '4th', '10th', '']);
  });
});

describe('course completion from the stored progress', () => {
  // The target of 5 is deliberately larger than the two chapters below, which shows that the
  // reported number of chapters comes from the target.
  const course: Course = { id: 'c', chaptersTargetCount: 5, titleByLocale: {}, levelByLocale: {}, durationInWeeks: 2 };
  const chapters: CourseChapter[] = [
    { id: 'one', title: 'One', tasks: [{ title: 'a' }, { title: 'b' }] },
    { id: 'two', title: 'Two', tasks: [{ title: 'c' }, { title: 'd' }] },
  ];
  // Chapter two has tick 7, which matches no task, so 1 of 2 counts there. Overall 3 of 4 existing
  // tasks are ticked, giving 0.75, and the unknown chapter "gone" adds nothing. Null progress
  // gives null, while an empty record gives zeros.
  it('reads none without stored progress, and counts ticked tasks that exist', () => {
    expect(getCourseCompletion(course, chapters, null)).toBeNull();
    expect(getChapterCompletion(chapters[0]!, null)).toBeNull();
    const progress = { ticked: { one: [0, 1], two: [1, 7], gone: [0] } };
    expect(getChapterCompletion(chapters[1]!, progress)).toEqual({ completedTasks: 1, tasks: 2 });
    expect(getCourseCompletion(course, chapters, progress)).toEqual({ percentage: 0.75, completedChapters: 1, chapters: 5 });
    expect(getCourseCompletion(course, chapters, { ticked: {} })).toEqual({ percentage: 0, completedChapters: 0, chapters: 5 });
  });
});

/**
 * With a null section the field is left out altogether, which is the case the list builder skips.
 * The extra fields are spread last, so they can override the defaults.
 */
const lesson = (id: string, section: string | null, extra: Partial<Tutorial> = {}): Tutorial =>
  ({ id, type: 'pdf-tutorial', titleByLocale: { en: id }, linkByLocale: {}, thumbnailUrlByLocale: {}, ...(section ? { sectionByLocale: { en: section } } : {}), ...extra }) as Tutorial;

describe('the education curriculum', () => {
  // The order matters: a lesson without a section sits between A and B, and A comes back at the
  // end to prove that it gets a second title and restarts at index 0.
  const lessons = [lesson('a1', 'A', { templateUrl: 'https://example.org/game.json' }), lesson('a2', 'A'), lesson('none', null), lesson('b1', 'B'), lesson('a3', 'A')];
  // Flattens each row into a short string, so that a whole list can be compared at a glance.
  const describeItems = (withCallouts: boolean) =>
    buildCurriculumItems({ language: 'en' }, lessons, withCallouts).map((item) =>
      item.kind === 'section' ? `section ${item.title}` : item.kind === 'callout' ? item.key : `${item.tutorial.id}@${item.index}${item.canOpenProject ? '+project' : ''}`,
    );
  it.each([
    [false, ['section A', 'a1@0+project', 'a2@1', 'section B', 'b1@0', 'section A', 'a3@0']],
    [true, ['section A', 'a1@0+project', 'a2@1', 'interstitial-2', 'section B', 'b1@0', 'interstitial-1', 'section A', 'a3@0']],
  ])('builds its list (callouts: %s)', (withCallouts, expected) => {
    expect(describeItems(withCallouts)).toEqual(expected);
  });

  // The dates lie in the middle of a month, so the time zone of the machine cannot shift them into
  // another one. The French case mixes languages because only the month is localised here; the
  // phrase itself stays untranslated.
  it.each([
    ['2027-03-15T09:00:00.000Z', 'en', 'Coming in March 2027'],
    ['2027-03-15T09:00:00.000Z', 'fr', 'Coming in mars 2027'],
    [undefined, 'en', null],
    ['not a date', 'en', null],
  ])('announces %s in %s as %s', (availableAt, locale, expected) => {
    expect(getComingText(availableAt, locale, untranslated)).toBe(expected);
  });
});

describe('the tile of a tutorial', () => {
  const i18n = { language: 'en' };
  // The expected description is the same string, so a long text must reach the tile uncut.
  const long = 'x'.repeat(121);
  // A localised title wins over the plain one, which is the fallback. 3725 seconds are 1 hour, 2
  // minutes and 5 seconds, hence 1:02:05, and 59.5 rounds up to a full minute. Without a duration
  // the overlay is the book. A text that exists only in German is still used for an English user.
  it.each([
    [{ titleByLocale: { en: 'Localised' }, title: 'Plain', duration: 3725 }, { title: 'Localised', overlayText: '1:02:05' }],
    [{ titleByLocale: {}, title: 'Plain' }, { title: 'Plain', overlayText: '📘' }],
    [{ titleByLocale: {} }, { title: undefined, overlayText: '📘' }],
    [{ titleByLocale: { en: 'T' }, descriptionByLocale: { en: long }, duration: 59.5 }, { description: long, overlayText: '1:00' }],
    [{ titleByLocale: { de: 'Nur deutsch' }, description: 'Plain description' }, { title: 'Nur deutsch', description: 'Plain description' }],
  ])('%j reads %j', (fields, expected) => {
    const tile = formatTutorialToImageTile(i18n, { id: 't', type: 'video', linkByLocale: {}, thumbnailUrlByLocale: { en: 'https://example.org/t.png' }, ...fields } as Tutorial, () => {});
    expect(tile).toMatchObject({ ...expected, imageUrl: 'https://example.org/t.png', overlayTextPosition: 'bottomRight' });
  });

  // The three clicks separate the outcomes: the private tutorial goes to the callback, the address
  // that is not a web address reaches neither the callback nor the window, and only the https one
  // is opened.
  it('hands a private tutorial to the page, and opens a public one only on a web address', async () => {
    const { default: Window } = await import('../../base/Utils/Window');
    const selected: string[] = [];
    const tile = (fields: Partial<Tutorial>) => formatTutorialToImageTile(i18n, { id: 't', type: 'text', titleByLocale: {}, thumbnailUrlByLocale: {}, linkByLocale: {}, ...fields } as Tutorial, (tutorial) => selected.push(tutorial.id));
    tile({ isPrivateTutorial: true }).onClick();
    tile({ linkByLocale: { en: 'javascript:alert(1)' } }).onClick();
    tile({ linkByLocale: { en: 'https://example.org/page.html' } }).onClick();
    expect(selected).toEqual(['t']);
    expect(vi.mocked(Window.openExternalURL).mock.calls).toEqual([['https://example.org/page.html']]);
  });
});
