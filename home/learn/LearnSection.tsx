// The Learn section of the home page: its main page (the course card, the
// guided lessons, a row per tutorial category, the card for teachers and the
// question dialog), the page of one category and the course page.
//
// Main page layout (ours): the course card, the fling game's three parts, the
// guided lessons, one row per category of `rowCategories`, then the card for
// teachers (opening the education curriculum) beside the question card.
import { useContext, useEffect, useState } from 'react';
import { TutorialContext } from '../../services/TutorialContext';
import type { Tutorial } from '../../services/TutorialApiClient';
import Paper from '../../ui/Paper';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import AskQuestionDialog from './AskQuestionDialog';
import { CourseCard, CoursePage, useCourse, type CourseChapter, type CourseData } from './Course';
import { GuidedLessons, MultipartTutorialCards } from './GuidedLessons';
import { ContentForTeachersCard, PrivateTutorialViewDialog, rowCategories, TutorialsCategoryPage, TutorialsCategoryRow } from './TutorialTiles';

/**
 * The parent owns the navigation: selectedCategory is null for the main page, "course" for the
 * course page and a category id for that category's page, and onSelectCategory asks for a change.
 * The course data is optional because the section can be shown before the course is available.
 */
export interface LearnSectionProps extends Partial<CourseData> {
  onTabChange?: (tab: string) => void;
  selectInAppTutorial: (tutorialId: string) => void;
  selectedCategory: string | null;
  onSelectCategory: (category: string | null) => void;
  onOpenTemplateFromTutorial: (tutorialId: string) => void;
  onOpenTemplateFromCourseChapter: (chapter: CourseChapter) => void;
}

/**
 * tutorials must already be loaded here; LearnSection shows a loader or an error until then. The
 * course card appears only when the course, its chapters and both completion functions are
 * present, and the rest of the page does not depend on it.
 */
export function MainLearnPage({ onSelectCategory, tutorials, selectInAppTutorial, course, courseChapters, getCourseCompletion, getCourseChapterCompletion }: {
  onSelectCategory: (category: string | null) => void;
  tutorials: Tutorial[];
  selectInAppTutorial: (tutorialId: string) => void;
} & Partial<CourseData>) {
  const translate = useTranslate();
  // Only private tutorials end up here: a public tile opens its link itself and never calls
  // onSelectTutorial. Setting it back to null closes the dialog.
  const [selectedTutorial, setSelectedTutorial] = useState<Tutorial | null>(null);
  // The dialog is mounted only while this is true, so the state of its own component is dropped
  // when it closes.
  const [isAskingQuestion, setIsAskingQuestion] = useState(false);
  return (
    <div id="main-learn-page" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {course && courseChapters && getCourseCompletion && getCourseChapterCompletion && (
        <CourseCard course={course} courseChapters={courseChapters} getCourseCompletion={getCourseCompletion} getCourseChapterCompletion={getCourseChapterCompletion} onDisplayCourse={() => onSelectCategory('course')} />
      )}
      <Text size="section-title" noMargin>
        {translate(msg('Make your first game'))}
      </Text>
      <MultipartTutorialCards selectInAppTutorial={selectInAppTutorial} />
      <Text size="section-title" noMargin>
        {translate(msg('Guided lessons'))}
      </Text>
      <GuidedLessons selectInAppTutorial={selectInAppTutorial} />
      {rowCategories.map((category) => (
        <TutorialsCategoryRow key={category} category={category} tutorials={tutorials} onSelectCategory={onSelectCategory} onSelectTutorial={setSelectedTutorial} />
      ))}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(260px, 1fr))', gap: 16 }}>
        <ContentForTeachersCard onSeeResources={() => onSelectCategory('education-curriculum')} />
        <Paper background="medium" style={{ padding: 20 }}>
          <Text size="block-title" noMargin>
            {translate(msg('Blocked on something?'))}
          </Text>
          <Text size="body" color="secondary">
            {translate(msg('Ask how to make what you have in mind: the answer comes by e-mail.'))}
          </Text>
          <RaisedButton id="ask-question-button" primary label={translate(msg('Ask any question'))} onClick={() => setIsAskingQuestion(true)} />
        </Paper>
      </div>
      {selectedTutorial && <PrivateTutorialViewDialog tutorial={selectedTutorial} onClose={() => setSelectedTutorial(null)} />}
      {isAskingQuestion && <AskQuestionDialog onClose={() => setIsAskingQuestion(false)} />}
    </div>
  );
}

/**
 * Picks one of five contents, and the order of the tests matters: the course, the error, a
 * category, the main page, and last the loader.
 */
export function LearnSection(props: LearnSectionProps) {
  const translate = useTranslate();
  const { tutorials, fetchTutorials, error } = useContext(TutorialContext);
  const { selectedCategory, onSelectCategory, course, courseChapters } = props;
  // Fetches when the section is mounted and again whenever fetchTutorials changes identity. The
  // context therefore has to keep that function stable between renders, or each new one would
  // start another call.
  useEffect(() => fetchTutorials(), [fetchTutorials]);
  let content;
  // Tested first because the course page needs no tutorials and stays usable when loading them has
  // failed. The props are optional, so each one the page needs is checked. While any is missing,
  // "course" falls through to the branches below and, once the tutorials are there, shows the
  // category page with the title "Course".
  if (selectedCategory === 'course' && course && courseChapters && props.onCompleteCourseTask && props.isCourseTaskCompleted && props.getCourseChapterCompletion && props.getCourseCompletion) {
    // The checks above do not carry over into the tick handler, since a closure may run later;
    // hence its non-null assertion. The handler also drops the returned promise, so the page does
    // not wait for the save.
    content = (
      <CoursePage
        course={course}
        courseChapters={courseChapters}
        onBack={() => onSelectCategory(null)}
        onOpenTemplateFromCourseChapter={props.onOpenTemplateFromCourseChapter}
        onCompleteTask={(chapterId, taskIndex, completed) => void props.onCompleteCourseTask!(chapterId, taskIndex, completed)}
        isTaskCompleted={props.isCourseTaskCompleted}
        getChapterCompletion={props.getCourseChapterCompletion}
        getCourseCompletion={props.getCourseCompletion}
      />
    );
  } else if (error) {
    // An error takes precedence over tutorials that were loaded earlier, so a failed new fetch
    // replaces both the main page and the category pages.
    content = (
      <Paper background="dark" square style={{ padding: 16 }}>
        <PlaceholderError onRetry={() => fetchTutorials()}>{translate(msg("Can't load the tutorials. Verify your internet connection or retry later."))}</PlaceholderError>
      </Paper>
    );
  } else if (tutorials && selectedCategory) {
    // Any other string is taken as a category id. One that tutorialCategories does not know still
    // gets a page, with the id as its title.
    content = <TutorialsCategoryPage category={selectedCategory} tutorials={tutorials} onBack={() => onSelectCategory(null)} onOpenTemplateFromTutorial={props.onOpenTemplateFromTutorial} />;
  } else if (tutorials) {
    content = <MainLearnPage {...props} tutorials={tutorials} />;
  } else {
    // Neither an error nor tutorials: the first fetch has not ended yet.
    content = <PlaceholderLoader />;
  }
  return (
    <div id="home-learn-section" style={{ padding: 16 }}>
      {content}
    </div>
  );
}

/** The section with its course, as the home page shows it. */
export function LearnSectionWithCourse(props: Omit<LearnSectionProps, keyof CourseData>) {
  const courseData = useCourse();
  // The course data is spread last, so it wins over a prop of the same name; the Omit in the
  // props' type already keeps callers from passing one.
  return <LearnSection {...props} {...courseData} />;
}

/**
 * The default export is the version that gets its course by itself. The named LearnSection expects
 * the caller to pass the course data.
 */
export default LearnSectionWithCourse;
