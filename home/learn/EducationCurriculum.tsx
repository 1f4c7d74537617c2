// The education curriculum: its lessons in sections, each with its position,
// picture, tags, description and buttons; lessons still to come are greyed
// with their release month.
import { useMemo, useState, type ReactNode } from 'react';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import type { Tutorial } from '../../services/TutorialApiClient';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { translateOrdinal } from './Course';
import { openTutorialLink } from './TutorialLinks';

/**
 * Holds just the locale part of the i18n object, so the helpers below can be called with a plain
 * object, as the tests do with { language: 'en' }.
 */
type Language = { language?: string };
/**
 * Turns an undefined text into null before the lookup. The cast only satisfies the compiler:
 * nothing here checks at run time that the value really maps locales to strings.
 */
const byLocale = (i18n: Language, texts: unknown) => selectMessageByLocale(i18n, (texts ?? null) as MessageByLocale | null);

/**
 * One flat list carries three kinds of row, told apart by kind. A lesson's index starts at 0 in
 * each section, and a callout's key serves both as its React key and as the argument handed to the
 * page's callback.
 */
export type CurriculumItem =
  | { kind: 'callout'; key: string }
  | { kind: 'section'; title: string }
  | { kind: 'lesson'; tutorial: Tutorial; index: number; canOpenProject: boolean };

/** The list of the curriculum: section titles, lessons with their position in the section, and callouts between sections. */
export function buildCurriculumItems(i18n: Language, tutorials: Tutorial[], withCallouts: boolean): CurriculumItem[] {
  // Null differs from any section text, so the first lesson that has a section always opens one
  // with its title.
  const items: CurriculumItem[] = [];
  let currentSection: string | null = null;
  let count = 0;
  for (const tutorial of tutorials) {
    // A lesson without a section is left out entirely: it gets no row, does not advance count and
    // does not end the current section.
    if (!tutorial.sectionByLocale) continue;
    const section = byLocale(i18n, tutorial.sectionByLocale);
    // Only the section just before is compared, by its text in the user's language, so the order
    // of the input matters. Lessons in sections A, A, B, A give three titles, with A appearing
    // twice.
    if (section !== currentSection) {
      // Here count still holds the number of lessons in the section being closed, so this must run
      // before the reset below. It is 0 ahead of the first section, which keeps a callout from
      // opening the list; after two lessons the key is interstitial-2.
      if (count !== 0 && withCallouts) items.push({ kind: 'callout', key: 'interstitial-' + count });
      items.push({ kind: 'section', title: section });
      count = 0;
      currentSection = section;
    }
    // The index is read before count goes up, so the first lesson of a section gets 0. A missing
    // or empty templateUrl means there is no project to open.
    items.push({ kind: 'lesson', tutorial, index: count, canOpenProject: !!tutorial.templateUrl });
    count++;
  }
  return items;
}

/** "Coming in <month> <year>" in the user's language, for a lesson not out yet. */
export function getComingText(availableAt: unknown, locale: string | undefined, translate: ReturnType<typeof useTranslate>): string | null {
  // Null is the answer for a missing, empty or non-string date, and the lesson component reads
  // null as a lesson that can be opened now.
  if (typeof availableAt !== 'string' || !availableAt) return null;
  const date = new Date(availableAt);
  // Parsing a bad string does not throw but gives a date whose time is NaN. Without this check the
  // text would end in "Invalid Date".
  if (Number.isNaN(date.getTime())) return null;
  // Only month and year are kept, written in the user's language: 2027-03-15 gives "March 2027"
  // for en and "mars 2027" for fr. A missing or empty locale falls back to English.
  const when = date.toLocaleDateString(locale || 'en', { month: 'long', year: 'numeric' });
  return translate(msg('Coming in {0}', { 0: when }));
}

/**
 * Leaving out onOpenTemplateFromTutorial is how the parent says that a lesson has no project; the
 * button is then not drawn.
 */
export function EducationCurriculumLesson({ tutorial, index, onSelectTutorial, onOpenTemplateFromTutorial }: {
  tutorial: Tutorial;
  index: number;
  onSelectTutorial: (tutorial: Tutorial) => void;
  onOpenTemplateFromTutorial?: () => void;
}) {
  const translate = useTranslate();
  const i18n = useI18n();
  const language = { language: i18n?.locale };
  const { windowSize, isLandscape } = useResponsiveWindowSize();
  // In this layout everything stacks in one column, with the header above the picture and the play
  // button directly below it.
  const isPortraitMobile = windowSize === 'small' && !isLandscape;
  // The picture stays transparent until it has loaded. Its box has a fixed 16:9 ratio, so the text
  // around it does not jump when the picture appears.
  const [imageLoaded, setImageLoaded] = useState(false);
  // This one value decides the whole state of the lesson: when set, the picture turns grey under
  // the text and all the buttons disappear.
  const coming = getComingText(tutorial.availableAt, i18n?.locale, translate);
  // The link and the tags are checked at run time, and a value of the wrong type counts as no link
  // or as no tags.
  const gameLink = typeof tutorial.gameLink === 'string' ? tutorial.gameLink : null;
  const tags = Array.isArray(tutorial.tagsByLocale) ? (tutorial.tagsByLocale as MessageByLocale[]) : [];
  // Built once and placed at one of two spots depending on the layout. It is null without a link
  // or while the lesson is still to come.
  const playGame = gameLink && !coming ? <FlatButton primary id={`play-game-${tutorial.id}`} label={translate(msg('Play game'))} leftIcon={<span aria-hidden>▶</span>} onClick={() => openTutorialLink(gameLink)} /> : null;
  // Shared by both layouts, which place it above the picture or beside it. The stored index starts
  // at 0, so 1 is added before it becomes an ordinal.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span data-ordinal style={{ fontSize: 11, padding: '1px 8px', borderRadius: 10, background: 'rgba(127,127,127,0.25)' }}>
        {translateOrdinal(translate, index + 1)}
      </span>
      <Text size="block-title" noMargin>
        {byLocale(language, tutorial.titleByLocale)}
      </Text>
    </div>
  );
  return (
    <div id={`curriculum-lesson-${tutorial.id}`} data-coming={coming ? 'true' : 'false'} style={{ display: 'flex', flexDirection: isPortraitMobile ? 'column' : 'row', gap: 16 }}>
      {isPortraitMobile && header}
      <div style={{ position: 'relative', width: isPortraitMobile ? '100%' : 240, flexShrink: 0, aspectRatio: '16 / 9' }}>
        <img
          src={byLocale(language, tutorial.thumbnailUrlByLocale)}
          alt={translate(msg('Lesson thumbnail'))}
          crossOrigin="anonymous"
          onLoad={() => setImageLoaded(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, opacity: imageLoaded ? 1 : 0, filter: coming ? 'grayscale(1)' : undefined }}
        />
        {coming && (
          <div data-coming-text style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.45)', color: '#ffffff', borderRadius: 8, fontWeight: 600 }}>
            {coming}
          </div>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {!isPortraitMobile && header}
        {isPortraitMobile && playGame}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {tags.map((tag, tagIndex) => (
            <span key={tagIndex} data-tag style={{ fontSize: 11, padding: '1px 8px', borderRadius: 10, border: '1px solid rgba(127,127,127,0.5)' }}>
              {byLocale(language, tag)}
            </span>
          ))}
        </div>
        <Text size="body" color="secondary" noMargin>
          {byLocale(language, tutorial.descriptionByLocale)}
        </Text>
        {!coming && (
          <div data-actions style={{ display: 'flex', flexDirection: isPortraitMobile ? 'column' : 'row', gap: 8, justifyContent: 'space-between' }}>
            <div>{!isPortraitMobile && playGame}</div>
            <div style={{ display: 'flex', flexDirection: isPortraitMobile ? 'column' : 'row', gap: 8 }}>
              {onOpenTemplateFromTutorial && <FlatButton primary id={`open-project-${tutorial.id}`} label={translate(msg('Open project'))} onClick={onOpenTemplateFromTutorial} />}
              <RaisedButton primary id={`open-lesson-${tutorial.id}`} label={translate(msg('Open lesson'))} onClick={() => onSelectTutorial(tutorial)} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Builds the rows once and draws them in order. Passing renderInterstitialCallout both turns the
 * callouts on and supplies their content.
 */
export function EducationCurriculum({ tutorials, onSelectTutorial, onOpenTemplateFromTutorial, renderInterstitialCallout }: {
  tutorials: Tutorial[];
  onSelectTutorial: (tutorial: Tutorial) => void;
  onOpenTemplateFromTutorial: (tutorialId: string) => void;
  renderInterstitialCallout?: (key: string) => ReactNode;
}) {
  const i18n = useI18n();
  // The list is rebuilt when the language, the tutorials or the callback change. Only the presence
  // of the callback affects the result, but a new function on each render still triggers a
  // rebuild.
  const items = useMemo(() => buildCurriculumItems({ language: i18n?.locale }, tutorials, !!renderInterstitialCallout), [i18n, tutorials, renderInterstitialCallout]);
  // Section keys use the position in the list because the same title can come back later. The
  // project callback is passed only when the row says a project exists, and it closes over the
  // tutorial's id so that the lesson can call it without arguments.
  return (
    <div id="education-curriculum" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {items.map((item, position) =>
        item.kind === 'callout' ? (
          <div key={item.key}>{renderInterstitialCallout?.(item.key)}</div>
        ) : item.kind === 'section' ? (
          <Text key={`section-${position}`} size="section-title" noMargin>
            <span data-curriculum-section>{item.title}</span>
          </Text>
        ) : (
          <EducationCurriculumLesson
            key={item.tutorial.id}
            tutorial={item.tutorial}
            index={item.index}
            onSelectTutorial={onSelectTutorial}
            onOpenTemplateFromTutorial={item.canOpenProject ? () => onOpenTemplateFromTutorial(item.tutorial.id) : undefined}
          />
        ),
      )}
    </div>
  );
}
