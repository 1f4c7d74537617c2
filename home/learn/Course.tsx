// The course: its card on the main learn page with a window of chapters
// around the user's progress, its page of chapters and tasks, and the
// progress kept by the user service.
//
// How completion is computed from the stored progress (ours): the user
// service keeps, per course, `{ ticked: { [chapterId]: number[] } }`, the
// indices of the ticked tasks of each chapter. A chapter's completion is
// { completedTasks: ticked tasks that exist, tasks: its task count }. The
// course's completion is { completedChapters: published chapters whose tasks
// are all ticked, chapters: chaptersTargetCount, percentage: ticked tasks /
// tasks of the published chapters }. Signed out, or before any progress was
// stored (the service answers 404), there is no completion.
import { useCallback, useContext, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { CourseChapterStoreContext } from '../../stores/CourseChapterStoreContext';
import type { ListingData } from '../../services/ShopApiClient';
import InnerImageZoom from 'react-inner-image-zoom';
import 'react-inner-image-zoom/lib/styles.min.css';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import { listCourseChapters, listCourses } from '../../services/AssetApiClient';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { getUserCourseProgress, updateUserCourseProgress } from '../../services/UserApiClient';
import { Accordion, AccordionBody, AccordionHeader } from '../../ui/Accordion';
import AlertMessage from '../../ui/Alert/AlertMessage';
import Checkbox from '../../ui/Checkbox';
import FlatButton from '../../ui/FlatButton';
import LinearProgress from '../../ui/LinearProgress';
import MarkdownText from '../../ui/MarkdownText';
import Paper from '../../ui/Paper';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate, type MessageDescriptor, type Translate } from '../../ui/Translation';

/**
 * The course as the asset service lists it. Its chapters are fetched separately and matched to
 * positions by their order in that list.
 */
export interface Course {
  id: string;
  /**
   * The planned number of chapters, which can be higher than the number published. The positions
   * in between are shown as "Coming soon", and this is the total in counts such as 1/10.
   */
  chaptersTargetCount: number;
  titleByLocale: MessageByLocale;
  levelByLocale: MessageByLocale;
  durationInWeeks: number;
}
/**
 * A task has no id: the stored progress refers to it by its index in the chapter's task list.
 * Reordering or inserting tasks therefore moves existing ticks onto other tasks.
 */
export interface CourseChapterTask {
  title: string;
  text?: string;
  imageUrls?: string[];
  hint?: string;
  answer?: { text?: string; imageUrls?: string[] };
}
export interface CourseChapter {
  id: string;
  title: string;
  /**
   * Optional: the chapter page offers "Open project" just for chapters that have one.
   */
  templateUrl?: string;
  tasks: CourseChapterTask[];
}
/**
 * Null means that no progress is known, which differs from zero ticked tasks: the views hide the
 * count for null and show 0/5 for an untouched chapter of five tasks.
 */
export type ChapterCompletion = { completedTasks: number; tasks: number } | null;
/**
 * The percentage is a fraction from 0 to 1, and the progress bars multiply it by 100. It is
 * counted in tasks while completedChapters is counted in whole chapters, so the two needn't agree.
 */
export type CourseCompletion = { percentage: number; completedChapters: number; chapters: number } | null;
/**
 * Keyed by chapter id. A chapter without an entry has no ticked task.
 */
export type CourseProgress = { ticked: Record<string, number[]> };

// Each ordinal is a text of its own: languages write it, and place it, their own way.
const ordinalMessages: Record<number, MessageDescriptor> = {
  1: msg('1st'),
  2: msg('2nd'),
  3: msg('3rd'),
  4: msg('4th'),
  5: msg('5th'),
  6: msg('6th'),
  7: msg('7th'),
  8: msg('8th'),
  9: msg('9th'),
  10: msg('10th'),
};
/**
 * Maps each position to the message id of its ordinal, without translating it. Text for the reader
 * goes through translateOrdinal or chapterLine instead.
 */
export const ordinalLabels: Record<number, string> = Object.fromEntries(Object.entries(ordinalMessages).map(([position, label]) => [position, label.id]));

/** The ordinal of a position from 1 to 10 in the reader's language; none beyond. */
export const translateOrdinal = (translate: Translate, position: number): string => (ordinalMessages[position] ? translate(ordinalMessages[position]) : '');

/** "1st Chapter", as the reader's language writes it; a position beyond the tenth has no ordinal. */
export const chapterLine = (translate: Translate, position: number): string =>
  ordinalMessages[position] ? translate(msg('{ordinal} Chapter', { ordinal: translate(ordinalMessages[position]) })) : ' ' + translate(msg('Chapter'));

/**
 * Window sizes other than small and xlarge share the default of four.
 */
export const getShownChaptersCount = (windowSize: string): number => (windowSize === 'small' ? 2 : windowSize === 'xlarge' ? 5 : 4);

/** The positions the card shows: the last chapter of the finished run and the next ones (null for an empty slot). */
export function getCourseCardWindow(chaptersTargetCount: number, isComplete: (position: number) => boolean, shownCount: number): Array<number | null> {
  // Minus one stands for no finished chapter; the Math.max below turns it into a window starting
  // at position 0.
  let lastFinished = -1;
  // Stops at the first unfinished chapter. With positions 0, 1 and 3 complete the result is 1: a
  // chapter finished out of order doesn't move the window past the gap.
  while (lastFinished + 1 < chaptersTargetCount && isComplete(lastFinished + 1)) lastFinished++;
  // Starts at the last finished chapter, but early enough to fill the slots near the end. For 10
  // chapters and 4 slots, lastFinished 2 gives positions 2 to 5, and lastFinished 9 is held back
  // to 6, giving 6 to 9. With fewer chapters than slots the subtraction goes negative and the
  // outer Math.max brings it back to 0.
  const first = Math.max(0, Math.min(chaptersTargetCount - shownCount, lastFinished));
  // The length is always shownCount, padded with null: 3 chapters in 4 slots give 0, 1, 2, null.
  return Array.from({ length: shownCount }, (_, slot) => (first + slot < chaptersTargetCount ? first + slot : null));
}

export function getChapterCompletion(chapter: CourseChapter, progress: CourseProgress | null): ChapterCompletion {
  if (!progress) return null;
  // Stored indices may be repeated or point past the end if the chapter has lost tasks. The filter
  // and the Set drop both, so the completed count can't exceed the task count: [0, 0, 2, 7] in a
  // chapter of 3 tasks counts as 2.
  const ticked = new Set((progress.ticked?.[chapter.id] ?? []).filter((index) => index >= 0 && index < chapter.tasks.length));
  return { completedTasks: ticked.size, tasks: chapter.tasks.length };
}

/**
 * Weighs chapters by their tasks. Two chapters of 4 and 6 tasks with 4 and 1 ticked give 5 / 10 =
 * 0.5 and one completed chapter. Unpublished chapters add nothing to the fraction, so it can reach
 * 1 while completedChapters is still below the planned total.
 */
export function getCourseCompletion(course: Course, chapters: CourseChapter[], progress: CourseProgress | null): CourseCompletion {
  if (!progress) return null;
  let ticked = 0;
  let tasks = 0;
  let completedChapters = 0;
  for (const chapter of chapters) {
    // The assertion holds because getChapterCompletion returns null just for missing progress,
    // which was ruled out above.
    const completion = getChapterCompletion(chapter, progress)!;
    ticked += completion.completedTasks;
    tasks += completion.tasks;
    // A chapter without tasks passes this test, as 0 >= 0, and counts as completed.
    // isChapterComplete follows the same rule, so the count and the check marks on the card agree.
    if (completion.completedTasks >= completion.tasks) completedChapters++;
  }
  // Without any task the division would give NaN, hence the explicit 0.
  return { percentage: tasks ? ticked / tasks : 0, completedChapters, chapters: course.chaptersTargetCount };
}

const isChapterComplete = (completion: ChapterCompletion) => !!completion && completion.completedTasks >= completion.tasks;

/** The course of the asset service, its chapters and the user's progress, with the completion rules above. */
export function useCourse() {
  const { profile, getAuthorizationHeader, onOpenLoginDialog } = useContext(AuthenticatedUserContext);
  const i18n = useI18n();
  const userId = profile?.id ?? null;
  // The chapters are written in the reader's language: a new language fetches them again.
  const lang = i18n?.locale;
  // The three states fill one after another, so a render can see a course whose chapters are still
  // null. Null chapters mean not loaded yet, while an empty array means loaded with none
  // published.
  const [course, setCourse] = useState<Course | null>(null);
  const [chapters, setChapters] = useState<CourseChapter[] | null>(null);
  const [progress, setProgress] = useState<CourseProgress | null>(null);
  // Loads the course, then its chapters, then the user's progress, in that order because the later
  // requests need the course id. The effect runs again when the user or the language changes, but
  // not for a new getAuthorizationHeader alone.
  useEffect(() => {
    // Belongs to one run of the effect. After each await it is checked before state is set, so a
    // slow answer for the previous user or language can't overwrite a newer one.
    let cancelled = false;
    (async () => {
      try {
        const courses = (await listCourses()) as Course[];
        // Only the first listed course is used. An empty list or an answer that isn't an array
        // ends the load here, with course still null.
        const first = Array.isArray(courses) ? courses[0] : undefined;
        if (!first || cancelled) return;
        setCourse(first);
        const listed = (await listCourseChapters(getAuthorizationHeader, { userId, courseId: first.id, lang })) as CourseChapter[];
        // An answer that isn't an array becomes an empty list, which lets the course page show its
        // planned chapters as "Coming soon".
        if (!cancelled) setChapters(Array.isArray(listed) ? listed : []);
        // A signed-out visitor has no stored progress, so no request is made and the result is
        // null.
        const stored = userId ? ((await getUserCourseProgress(getAuthorizationHeader, userId, first.id)) as { progress?: CourseProgress } | null) : null;
        // Progress without a ticked map is taken as an empty one, which counts as zero completion;
        // no stored progress stays null and hides the counts.
        if (!cancelled) setProgress(stored?.progress && typeof stored.progress === 'object' ? { ticked: stored.progress.ticked ?? {} } : null);
      } catch (error) {
        // What was set before the failure is kept: if the chapters can't be fetched, the course
        // remains and the chapters keep their former value.
        console.error('Unable to load the course:', error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [userId, lang]);

  // Ticks or unticks a task at once on screen, then stores the result and goes back to the former
  // progress if that fails. It is rebuilt whenever progress changes, since the next state is
  // computed from the progress it closes over.
  const onCompleteCourseTask = useCallback(
    async (chapterId: string, taskIndex: number, completed: boolean) => {
      if (!course) return;
      // Signed out, nothing is ticked: the login dialog opens and the progress stays as it was.
      if (!userId) return onOpenLoginDialog();
      const current = progress?.ticked ?? {};
      // Works on a copy, so the array held in state isn't altered and the rollback value stays
      // intact. As a Set it also makes ticking an already ticked task harmless.
      const tickedInChapter = new Set(current[chapterId] ?? []);
      if (completed) tickedInChapter.add(taskIndex);
      else tickedInChapter.delete(taskIndex);
      // Keeps the other chapters and replaces this one's list. Ticking task 1 in a chapter with
      // [0, 2] stores [0, 1, 2]. The comparator is needed because the default sort compares as
      // text and would put 10 before 2.
      const next: CourseProgress = { ticked: { ...current, [chapterId]: [...tickedInChapter].sort((a, b) => a - b) } };
      const previous = progress;
      setProgress(next);
      try {
        // Sends the ticks of the whole course, not just the changed one.
        await updateUserCourseProgress(getAuthorizationHeader, { userId, courseId: course.id, progress: next });
      } catch (error) {
        console.error('Unable to store the course progress:', error);
        // Takes the tick back so that the checkbox doesn't claim something the service hasn't
        // stored.
        setProgress(previous);
      }
    },
    [course, userId, progress, getAuthorizationHeader, onOpenLoginDialog],
  );

  return {
    course,
    courseChapters: chapters,
    onCompleteCourseTask,
    // Reads the stored indices directly and answers false while there is no progress, so
    // checkboxes have a value even where the completions are null.
    isCourseTaskCompleted: (chapterId: string, taskIndex: number) => !!progress?.ticked?.[chapterId]?.includes(taskIndex),
    // Null for an id that isn't among the loaded chapters, as well as for missing progress.
    getCourseChapterCompletion: (chapterId: string) => {
      const chapter = chapters?.find((candidate) => candidate.id === chapterId);
      return chapter ? getChapterCompletion(chapter, progress) : null;
    },
    // Null until both the course and its chapters are loaded, as the count needs the planned total
    // from one and the tasks from the other.
    getCourseCompletion: () => (course && chapters ? getCourseCompletion(course, chapters, progress) : null),
  };
}

/**
 * Derived from the hook, so a change to what useCourse returns reaches the users of this type
 * without a second declaration.
 */
export type CourseData = ReturnType<typeof useCourse>;

export function ZoomableImage({ src, alt, style }: { src: string; alt?: string; style?: CSSProperties }) {
  // Follows the zoom library's callbacks. While zoomed, the class gives the image at least 200px
  // of height, leaving a low image some room to be dragged in.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div style={style} data-zoomable-image>
      <InnerImageZoom
        src={src}
        zoomScale={0.8}
        hideHint
        moveType="drag"
        className={zoomed ? 'with-min-height with-grab-cursor' : undefined}
        imgAttributes={{ alt: alt ?? '' }}
        afterZoomIn={() => setZoomed(true)}
        afterZoomOut={() => setZoomed(false)}
      />
      <style>{'.with-min-height { min-height: 200px; } .with-grab-cursor { cursor: grab; }'}</style>
    </div>
  );
}

/**
 * Hidden from assistive technology; the data-chapter-status attribute tells the two icons apart in
 * the page.
 */
const CheckCircle = ({ color }: { color: string }) => (
  <svg viewBox="0 0 24 24" width="22" height="22" data-chapter-status="complete" aria-hidden>
    <circle cx="12" cy="12" r="10" fill={color} />
    <path d="M7 12l3 3 7-7" fill="none" stroke="#ffffff" strokeWidth="2.2" />
  </svg>
);
/**
 * Stands for every chapter that isn't complete, including those not published yet. It takes the
 * surrounding text colour, whereas the check mark gets its colour from the theme.
 */
const OpenPadlock = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" data-chapter-status="open" aria-hidden style={{ opacity: 0.6 }}>
    <path d="M7 10V7a5 5 0 019.6-1.9" fill="none" stroke="currentColor" strokeWidth="2" />
    <rect x="5" y="10" width="14" height="11" rx="2" fill="currentColor" />
  </svg>
);

/**
 * chapterIndex counts from 0 and the displayed ordinal from 1, so index 0 reads "1st Chapter". A
 * missing chapter is one that is planned but unpublished, and its title is replaced by "Coming
 * soon".
 */
export function CourseCardChapter({ chapter, chapterIndex, isComplete }: { chapter?: CourseChapter; chapterIndex: number; isComplete: boolean }) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  return (
    <div data-course-card-chapter={chapterIndex} style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
      {isComplete ? <CheckCircle color={theme.statusIndicator.success} /> : <OpenPadlock />}
      <Text size="body" color="secondary" noMargin>
        {chapterLine(translate, chapterIndex + 1)}
      </Text>
      {chapter ? (
        <Text size="sub-title" noMargin>
          {chapter.title}
        </Text>
      ) : (
        <Text size="sub-title" noMargin>
          <em>{translate(msg('Coming soon'))}</em>
        </Text>
      )}
    </div>
  );
}

export function CourseCard({ course, courseChapters, getCourseCompletion, getCourseChapterCompletion, onDisplayCourse }: {
  course: Course;
  /**
   * The published chapters in course order: the index in this array is the position used by the
   * window, so an index past its end is a planned chapter.
   */
  courseChapters: CourseChapter[];
  getCourseCompletion: () => CourseCompletion;
  getCourseChapterCompletion: (chapterId: string) => ChapterCompletion;
  onDisplayCourse: (display: boolean) => void;
}) {
  const translate = useTranslate();
  const i18n = useI18n();
  const language = { language: i18n?.locale };
  const { windowSize, isLandscape } = useResponsiveWindowSize();
  // The layout is stacked only on a small window held upright; a small one in landscape keeps the
  // row.
  const isPortraitMobile = windowSize === 'small' && !isLandscape;
  const completion = getCourseCompletion();
  // getCourseChapterCompletion is among the dependencies because it closes over the progress, so a
  // new tick leads to a fresh window. A position without a published chapter counts as unfinished
  // and ends the finished run.
  const shown = useMemo(
    () =>
      getCourseCardWindow(
        course.chaptersTargetCount,
        (position) => !!courseChapters[position] && isChapterComplete(getCourseChapterCompletion(courseChapters[position]!.id)),
        getShownChaptersCount(windowSize),
      ),
    [course, courseChapters, getCourseChapterCompletion, windowSize],
  );
  // Built ahead of the markup because summary and level swap places: level comes first in the
  // stacked layout, summary first in the row.
  const summary = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Text size="sub-title" noMargin>
        {translate(msg('{0} chapters', { 0: course.chaptersTargetCount })) + ':'}
      </Text>
      {completion && (
        <>
          <LinearProgress variant="determinate" color="success" value={100 * completion.percentage} />
          <Text size="body" color="secondary" noMargin>
            <span data-course-count>{`${completion.completedChapters}/${completion.chapters}`}</span>
          </Text>
        </>
      )}
    </div>
  );
  // The non-breaking spaces keep the bullet on the same line as the words beside it.
  const level = (
    <Text size="body" color="secondary" noMargin>
      {selectMessageByLocale(language, course.levelByLocale) + '\u00a0•\u00a0' + translate(msg('{0} weeks', { 0: course.durationInWeeks }))}
    </Text>
  );
  return (
    <div id="course-card" role="button" tabIndex={0} onClick={() => onDisplayCourse(true)} style={{ cursor: 'pointer' }}>
      <Paper background="medium" style={{ padding: 16, display: 'flex', flexDirection: isPortraitMobile ? 'column' : 'row', gap: 16 }}>
        <div style={{ width: isPortraitMobile ? '100%' : 220, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ alignSelf: 'flex-start', fontSize: 11, padding: '1px 8px', borderRadius: 10, background: 'rgba(127,127,127,0.25)' }}>{translate(msg('Recommended for you'))}</span>
          <Text size="block-title" noMargin>
            {selectMessageByLocale(language, course.titleByLocale)}
          </Text>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src="res/icon.png" alt="" width={20} height={20} style={{ filter: 'grayscale(1)', borderRadius: 10 }} />
            <Text size="body2" noMargin>
              Mosswick
            </Text>
          </div>
          <img src="res/hero.png" alt="Red hero buffed by knowledge" style={{ width: 96, alignSelf: 'center' }} onClick={() => onDisplayCourse(true)} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 0 }}>
          {isPortraitMobile ? (
            <>
              {level}
              {summary}
            </>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
              {summary}
              {level}
            </div>
          )}
          <div style={{ display: 'flex', flexDirection: isPortraitMobile ? 'column' : 'row', gap: 8 }}>
            {shown.map((position, slot) => (
              <div key={slot} style={{ display: 'contents' }}>
                {slot > 0 && <div data-separator style={isPortraitMobile ? { height: 1, background: 'rgba(127,127,127,0.35)' } : { width: 1, background: 'rgba(127,127,127,0.35)' }} />}
                {position === null ? (
                  <div style={{ flex: 1 }} data-empty-slot />
                ) : (
                  <CourseCardChapter
                    chapter={courseChapters[position]}
                    chapterIndex={position}
                    isComplete={!!courseChapters[position] && isChapterComplete(getCourseChapterCompletion(courseChapters[position]!.id))}
                  />
                )}
              </div>
            ))}
          </div>
          <Paper background="light" style={{ padding: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
            <img src="res/badges/empty-badge.svg" alt="" width={24} height={24} />
            <Text size="body" noMargin>
              {translate(msg('Earn an exclusive badge'))}
            </Text>
            <span style={{ flex: 1 }} />
            <RaisedButton
              id="course-card-button"
              primary
              label={completion && completion.percentage !== 0 ? translate(msg('Keep learning')) : translate(msg('Start learning'))}
              onClick={(event) => {
                // The button sits inside the clickable card, whose own handler would otherwise
                // call onDisplayCourse a second time for the same click.
                event.stopPropagation();
                onDisplayCourse(true);
              }}
            />
          </Paper>
        </div>
      </Paper>
    </div>
  );
}

export function CourseChapterTaskView({ courseChapterTask, isOpen, isComplete, onComplete, id }: {
  courseChapterTask: CourseChapterTask;
  /**
   * Lets the parent hold the task open. When false, the task can still be opened by a click on its
   * header.
   */
  isOpen: boolean;
  isComplete: boolean;
  /**
   * Receives the wanted new state, which is the opposite of isComplete; the box itself holds no
   * state and changes once the parent passes a new isComplete.
   */
  onComplete: (completed: boolean) => void;
  id?: string;
}) {
  const translate = useTranslate();
  const { windowSize, isLandscape } = useResponsiveWindowSize();
  const isPortraitMobile = windowSize === 'small' && !isLandscape;
  // Remembers that the reader opened the task. The header loses its click handler once open, so a
  // second click doesn't close it.
  const [clickedOpen, setClickedOpen] = useState(isOpen);
  // When the parent stops holding the task open, an earlier click is forgotten too, so that the
  // task really closes.
  useEffect(() => {
    if (!isOpen) setClickedOpen(false);
  }, [isOpen]);
  // Closed, a task shows its title and its text cut to one line. Images, hint and answer are
  // rendered only when open, and the answer starts folded even then so it isn't revealed by
  // accident.
  const open = isOpen || clickedOpen;
  const { title, text, imageUrls, hint, answer } = courseChapterTask;
  return (
    <div id={id} data-task-open={open ? 'true' : 'false'} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ paddingLeft: isPortraitMobile ? 0 : 20 }}>
        <Checkbox checked={isComplete} onCheck={() => onComplete(!isComplete)} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
        <div data-task-header onClick={open ? undefined : () => setClickedOpen(true)} style={{ cursor: open ? 'default' : 'pointer', pointerEvents: open ? 'none' : undefined }}>
          <Text size="sub-title" noMargin>
            {title}
          </Text>
          {text && (
            <div style={open ? undefined : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <MarkdownText source={text} allowParagraphs={open} withTextEllipsis={!open} />
            </div>
          )}
        </div>
        {open && (
          <>
            {(imageUrls ?? []).map((url) => (
              <ZoomableImage key={url} src={url} alt="" style={{ maxWidth: 480 }} />
            ))}
            {hint && (
              <div data-task-hint>
                <AlertMessage kind="info" background="light">
                  <MarkdownText source={hint} allowParagraphs />
                </AlertMessage>
              </div>
            )}
            {answer && (answer.text || answer.imageUrls?.length) && (
              <Accordion kind="answer" defaultExpanded={false}>
                <AccordionHeader>
                  <Text size="sub-title" noMargin>
                    {translate(msg('Answer'))}
                  </Text>
                </AccordionHeader>
                <AccordionBody>
                  <div data-task-answer>
                    {answer.text && <MarkdownText source={answer.text} allowParagraphs isStandaloneText />}
                    {(answer.imageUrls ?? []).map((url) => (
                      <ZoomableImage key={url} src={url} alt="" style={{ maxWidth: 480 }} />
                    ))}
                  </div>
                </AccordionBody>
              </Accordion>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** What the shop lists for a chapter: its picture and its summary. */
function ChapterListing({ listing }: { listing: ListingData | null }) {
  if (!listing) return null;
  // The types are checked at run time, so a listing without pictures, or with a first entry that
  // isn't a string, shows its description alone.
  const thumbnail = Array.isArray(listing.thumbnailUrls) && typeof listing.thumbnailUrls[0] === 'string' ? listing.thumbnailUrls[0] : null;
  // An empty description is left out of the markup altogether.
  const description = typeof listing.description === 'string' ? listing.description : '';
  return (
    <div data-chapter-listing={listing.id} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {thumbnail && <img src={thumbnail} alt={listing.name} style={{ width: 160, aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 4 }} />}
      {description && (
        <Text size="body" color="secondary" noMargin>
          {description}
        </Text>
      )}
    </div>
  );
}

/**
 * The two completion getters are renamed on arrival: under their own names they would shadow the
 * module's functions, which take other arguments.
 */
export function CoursePage({ course, courseChapters, onBack, onOpenTemplateFromCourseChapter, onCompleteTask, isTaskCompleted, getChapterCompletion: getCompletion, getCourseCompletion: getCompletionOfCourse }: {
  course: Course;
  courseChapters: CourseChapter[];
  onBack: () => void;
  onOpenTemplateFromCourseChapter: (chapter: CourseChapter) => void;
  /**
   * The index has to be the task's place in chapter.tasks, since that is what the progress stores.
   */
  onCompleteTask: (chapterId: string, taskIndex: number, completed: boolean) => void;
  isTaskCompleted: (chapterId: string, taskIndex: number) => boolean;
  getChapterCompletion: (chapterId: string) => ChapterCompletion;
  getCourseCompletion: () => CourseCompletion;
}) {
  const translate = useTranslate();
  const i18n = useI18n();
  const completion = getCompletionOfCourse();
  // Planned chapters not yet published, each shown as a "Coming soon" line numbered after the last
  // published one: 10 planned and 7 published give 3 lines, from "8th Chapter" to "10th Chapter".
  // If more are published than planned, there are none.
  const missing = Math.max(0, course.chaptersTargetCount - courseChapters.length);
  // May be absent, as the optional access below allows for; the chapters then appear without
  // picture and summary.
  const { listedCourseChapters } = useContext(CourseChapterStoreContext);
  return (
    <div id="course-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <FlatButton id="learn-back-button" label={translate(msg('Back'))} onClick={onBack} />
      </div>
      <Text size="title" noMargin>
        {selectMessageByLocale({ language: i18n?.locale }, course.titleByLocale)}
      </Text>
      {completion && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <LinearProgress variant="determinate" color="success" value={100 * completion.percentage} />
          <Text size="body" color="secondary" noMargin>
            <span data-course-count>{`${completion.completedChapters}/${completion.chapters}`}</span>
          </Text>
        </div>
      )}
      {courseChapters.map((chapter, chapterIndex) => {
        // Null without progress, in which case the count is left out while the tasks are still
        // listed.
        const chapterCompletion = getCompletion(chapter.id);
        return (
          <Paper key={chapter.id} id={`course-chapter-${chapter.id}`} background="medium" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Text size="body" color="secondary" noMargin>
                {chapterLine(translate, chapterIndex + 1)}
              </Text>
              <Text size="block-title" noMargin>
                {chapter.title}
              </Text>
              <span style={{ flex: 1 }} />
              {chapterCompletion && (
                <Text size="body2" color="secondary" noMargin>
                  <span data-chapter-count>{`${chapterCompletion.completedTasks}/${chapterCompletion.tasks}`}</span>
                </Text>
              )}
              {chapter.templateUrl && <FlatButton primary id={`open-chapter-project-${chapter.id}`} label={translate(msg('Open project'))} onClick={() => onOpenTemplateFromCourseChapter(chapter)} />}
            </div>
            <ChapterListing listing={listedCourseChapters?.find((listing) => listing.courseChapterId === chapter.id) ?? null} />
            {chapter.tasks.map((task, taskIndex) => (
              <CourseChapterTaskView
                key={taskIndex}
                id={`course-task-${chapter.id}-${taskIndex}`}
                courseChapterTask={task}
                isOpen={false}
                isComplete={isTaskCompleted(chapter.id, taskIndex)}
                onComplete={(completed) => onCompleteTask(chapter.id, taskIndex, completed)}
              />
            ))}
          </Paper>
        );
      })}
      {Array.from({ length: missing }, (_, index) => (
        <Paper key={`coming-${index}`} background="light" style={{ padding: 16 }}>
          <Text size="body" color="secondary" noMargin>
            {chapterLine(translate, courseChapters.length + index + 1)} — <em>{translate(msg('Coming soon'))}</em>
          </Text>
        </Paper>
      ))}
    </div>
  );
}
