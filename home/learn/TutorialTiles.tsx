// The tiles of the tutorials: the grid and the titled row every tutorial list
// of the home page uses, a tutorial's tile, a category's row and page, the
// dialog of a private tutorial and the card for teachers.
import { Suspense, lazy, useCallback, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import { formatDuration } from '../../base/Utils/Duration';
import { truncateText } from '../../base/Utils/StringHelpers';
import { getPdfTutorial } from '../../services/AssetApiClient';
import { sendTutorialOpened } from '../../services/Analytics';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import type { Tutorial } from '../../services/TutorialApiClient';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import Paper from '../../ui/Paper';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize, type WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate, type Translatable } from '../../ui/Translation';
import { openTutorialLink } from './TutorialLinks';

// The curriculum (with its course pages) loads when its category is first opened.
const EducationCurriculum = lazy(() => import('./EducationCurriculum').then((module) => ({ default: module.EducationCurriculum })));

/** The categories of the tutorials service, and what their rows and pages say. */
export const tutorialCategories: Record<string, { title: Translatable; description: Translatable }> = {
  'first-game': { title: msg('Make your first game'), description: msg('Short videos that build a small game step by step.') },
  'game-mechanics': { title: msg('Game mechanics'), description: msg('Articles on movements, collisions, timers and scores.') },
  'official-guides': { title: msg('Guides to download'), description: msg('Documents to read away from the screen, or to print.') },
  'education-curriculum': { title: msg('Education curriculum'), description: msg('Lessons for teachers, in sections, each with its game and its starting project.') },
  // Shown while the course is selected but not loaded yet.
  course: { title: msg('Course'), description: msg('The chapters of the course and their tasks.') },
};
/** The categories shown as rows on the main learn page, in this order. */
export const rowCategories = ['first-game', 'game-mechanics', 'official-guides'];

/**
 * What the grid needs to draw one tile, independent of tutorials, so other lists can build their
 * own. A missing title, description or overlay text simply leaves that part out.
 */
export interface ImageTile {
  title?: string;
  description?: string;
  /**
   * Also serves as the key under which the grid remembers that a picture has loaded.
   */
  imageUrl: string;
  onClick: () => void;
  overlayText?: string;
  /**
   * The grid uses bottomRight when this is missing.
   */
  overlayTextPosition?: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
  id?: string;
}

type LanguageContext = { language?: string };
/**
 * The texts come from the service untyped, hence the cast; a missing value is passed on as null.
 */
const byLocale = (i18n: LanguageContext, texts: unknown) => selectMessageByLocale(i18n, (texts ?? null) as MessageByLocale | null);

/** Only web pages open from a tutorial. */
export function formatTutorialToImageTile(i18n: LanguageContext, tutorial: Tutorial, onSelectTutorial: (tutorial: Tutorial) => void): ImageTile {
  // Anything but a positive number counts as no duration, so 0, a string or a missing value shows
  // the book.
  const duration = typeof tutorial.duration === 'number' && tutorial.duration > 0 ? tutorial.duration : null;
  // Each text falls back from the localized version to the plain one and then to undefined. The ||
  // operator matters here: an empty localized text also moves on to the next choice, and an empty
  // result makes the grid leave the block out.
  return {
    id: `tutorial-tile-${tutorial.id}`,
    title: byLocale(i18n, tutorial.titleByLocale) || (typeof tutorial.title === 'string' ? tutorial.title : '') || undefined,
    description: byLocale(i18n, tutorial.descriptionByLocale) || (typeof tutorial.description === 'string' ? tutorial.description : '') || undefined,
    imageUrl: byLocale(i18n, tutorial.thumbnailUrlByLocale),
    overlayText: duration !== null ? formatDuration(duration) : '📘',
    overlayTextPosition: 'bottomRight',
    // A private tutorial is handed to the caller, which shows its dialog; its opening is reported
    // from there, on download. A public one is reported here and then opened.
    onClick: () => {
      if (tutorial.isPrivateTutorial) return onSelectTutorial(tutorial);
      sendTutorialOpened(tutorial.id);
      // Links that are not http or https are refused by openTutorialLink. Its false result is
      // ignored, so such a click opens nothing.
      openTutorialLink(byLocale(i18n, tutorial.linkByLocale));
    },
  };
}

/**
 * Used both for the number of columns and for the limit of tiles, so one function given as both
 * makes a list of a single line.
 */
export type ColumnsFromWindowSize = (windowSize: WindowSizeType, isLandscape: boolean) => number;
/**
 * A small window gets 3 columns when landscape and 1 when portrait, a medium one 2 and a large one
 * 3; whatever remains gets 4. The orientation matters only for small windows.
 */
export const tutorialColumns: ColumnsFromWindowSize = (windowSize, isLandscape) =>
  windowSize === 'small' ? (isLandscape ? 3 : 1) : windowSize === 'medium' ? 2 : windowSize === 'large' ? 3 : 4;

/**
 * Keyed by every allowed position, so a corner added to ImageTile without an entry here fails to
 * compile.
 */
const overlayCorners: Record<NonNullable<ImageTile['overlayTextPosition']>, CSSProperties> = {
  topLeft: { top: 8, left: 8 },
  topRight: { top: 8, right: 8 },
  bottomLeft: { bottom: 8, left: 8 },
  bottomRight: { bottom: 8, right: 8 },
};

/**
 * Placed absolutely, so the parent has to be positioned; in the grid that is the relative box
 * around the picture.
 */
export function ImageTileOverlay({ content, position }: { content: ReactNode; position: NonNullable<ImageTile['overlayTextPosition']> }) {
  return (
    <span data-tile-overlay style={{ position: 'absolute', ...overlayCorners[position], background: 'rgba(0,0,0,0.7)', color: '#ffffff', fontSize: 12, padding: '1px 6px', borderRadius: 4 }}>
      {content}
    </span>
  );
}

/**
 * Has the same 16:9 shape and corners as the real picture, so nothing moves when one replaces the
 * other. It stands in for whole tiles while the list loads and lies under a single picture until
 * that has loaded.
 */
const skeleton: CSSProperties = { width: '100%', aspectRatio: '16 / 9', borderRadius: 8, background: 'rgba(127,127,127,0.25)' };

/**
 * While isLoading is true the items are ignored and one line of skeletons is drawn, as many as
 * there are columns. Afterwards each tile keeps its skeleton until its own picture arrives.
 */
export function ImageTileGrid({ items, isLoading, getColumnsFromWindowSize, getLimitFromWindowSize }: {
  items: ImageTile[];
  isLoading: boolean;
  getColumnsFromWindowSize: ColumnsFromWindowSize;
  getLimitFromWindowSize?: ColumnsFromWindowSize;
}) {
  const { windowSize, isLandscape } = useResponsiveWindowSize();
  // Kept by address and not by tile, so two tiles with the same picture appear together and a
  // picture already seen is not hidden again when the items change.
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  const columns = getColumnsFromWindowSize(windowSize, isLandscape);
  // The cap depends on the column count of an extra-large window, not on the current one: with
  // tutorialColumns it is 316 × 4 = 1264 pixels at any window size.
  const maxWidth = 316 * getColumnsFromWindowSize('xlarge', isLandscape);
  // Without a limit function the whole list is shown.
  const shown = getLimitFromWindowSize ? items.slice(0, getLimitFromWindowSize(windowSize, isLandscape)) : items;
  // Several pictures can load at nearly the same time, so the update starts from the latest set
  // and not from the one of this render. It builds a new Set because React would skip the render
  // if given the same object. A picture that fails never gets here, and its skeleton stays.
  const onLoaded = (url: string) => setTimeout(() => setLoaded((old) => new Set(old).add(url)), 50);
  return (
    <div data-image-tile-grid style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 16, maxWidth, width: '100%' }}>
      {isLoading
        ? Array.from({ length: columns }, (_, index) => <div key={index} data-tile-skeleton style={skeleton} />)
        : shown.map((item, index) => (
            <button
              key={item.id ?? index}
              id={item.id}
              type="button"
              className="mw-image-tile"
              onClick={item.onClick}
              style={{ background: 'transparent', border: 0, padding: 0, textAlign: 'left', color: 'inherit', font: 'inherit', cursor: 'pointer', transition: 'transform 0.3s ease-in-out' }}
            >
              <style>{'.mw-image-tile:hover { transform: scale(1.02); }'}</style>
              <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
                {!loaded.has(item.imageUrl) && <div data-tile-skeleton style={{ ...skeleton, position: 'absolute', inset: 0 }} />}
                <img
                  src={item.imageUrl}
                  alt={`thumbnail ${index}`}
                  crossOrigin="anonymous"
                  onLoad={() => onLoaded(item.imageUrl)}
                  style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 8, border: '1px solid #dddddd', boxSizing: 'border-box', opacity: loaded.has(item.imageUrl) ? 1 : 0, transition: 'opacity 0.3s ease-in-out' }}
                />
                {item.overlayText && <ImageTileOverlay content={item.overlayText} position={item.overlayTextPosition ?? 'bottomRight'} />}
              </div>
              {item.title && (
                <div style={{ minHeight: columns > 1 ? 52 : undefined }}>
                  <Text size="sub-title" noMargin>
                    {item.title}
                  </Text>
                </div>
              )}
              {item.description && (
                <Text size="body" color="secondary" noMargin>
                  {truncateText(item.description, 120)}
                </Text>
              )}
            </button>
          ))}
    </div>
  );
}

/**
 * A titled section around one ImageTileGrid. The button beside the title needs both showAllIcon
 * and onShowAll; with only one of them it is not drawn. On mobile its label is "Browse", even when
 * seeAllLabel is given.
 */
export function ImageTileRow({ title, description, isLoading, items, onShowAll, showAllIcon, seeAllLabel, getColumnsFromWindowSize, getLimitFromWindowSize, margin, id }: {
  title: ReactNode;
  description?: ReactNode;
  isLoading: boolean;
  items: ImageTile[];
  onShowAll?: () => void;
  showAllIcon?: ReactNode;
  seeAllLabel?: ReactNode;
  getColumnsFromWindowSize: ColumnsFromWindowSize;
  getLimitFromWindowSize?: ColumnsFromWindowSize;
  /**
   * "dense" drops the 8-pixel gap between the heading and the tiles.
   */
  margin?: 'dense';
  id?: string;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  return (
    <section id={id} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text size="section-title" noMargin>
          {title}
        </Text>
        {showAllIcon && onShowAll && (
          <FlatButton data-see-all onClick={onShowAll} rightIcon={showAllIcon} label={isMobile ? translate(msg('Browse')) : (seeAllLabel ?? translate(msg('See all')))} />
        )}
      </div>
      {description && (
        <Text size="body" color="secondary" noMargin>
          {description}
        </Text>
      )}
      {margin !== 'dense' && <div style={{ height: 8 }} />}
      <ImageTileGrid items={items} isLoading={isLoading} getColumnsFromWindowSize={getColumnsFromWindowSize} getLimitFromWindowSize={getLimitFromWindowSize} />
    </section>
  );
}

/**
 * Drawn in currentColor, so it takes the text colour of the button that holds it.
 */
export const ChevronRight = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden>
    <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
  </svg>
);

/**
 * Shows the start of one category; the button passes the category's id up so that the section
 * switches to its full page.
 */
export function TutorialsCategoryRow({ tutorials, category, onSelectCategory, onSelectTutorial }: {
  tutorials: Tutorial[];
  category: string;
  onSelectCategory: (category: string) => void;
  onSelectTutorial: (tutorial: Tutorial) => void;
}) {
  const translate = useTranslate();
  const i18n = useI18n();
  // Can be undefined for an id missing from the table, although the Record type does not say so.
  // The row then shows the raw id as its title and no description.
  const entry = tutorialCategories[category];
  // The full category is converted here and the grid does the cutting. With six tutorials and four
  // columns, four tiles show and the other two are reached through "See all".
  const items = tutorials.filter((tutorial) => tutorial.category === category).map((tutorial) => formatTutorialToImageTile({ language: i18n?.locale }, tutorial, onSelectTutorial));
  return (
    <ImageTileRow
      id={`tutorial-category-row-${category}`}
      title={entry ? translate(entry.title) : category}
      description={entry ? translate(entry.description) : undefined}
      isLoading={false}
      items={items}
      onShowAll={() => onSelectCategory(category)}
      showAllIcon={<ChevronRight />}
      getColumnsFromWindowSize={tutorialColumns}
      getLimitFromWindowSize={tutorialColumns}
    />
  );
}

/** A private document: fetched for the signed-in user, then opened from its "Download" button. */
export function PrivateTutorialViewDialog({ tutorial, onClose }: { tutorial: Tutorial; onClose: () => void }) {
  const translate = useTranslate();
  const i18n = useI18n();
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  // The address exists only in the ready state, so the compiler keeps the download button from
  // being built without one.
  const [state, setState] = useState<{ kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; downloadUrl: string }>({ kind: 'loading' });
  // This is only logged: the dialog still opens and still requests the document.
  if (tutorial.type !== 'pdf-tutorial') console.error('PrivateTutorialViewDialog is used for an unsupported tutorial type.');
  // null while signed out; the loading below depends on it.
  const userId = profile?.id ?? null;
  // Rebuilt when the user, the authorization function or the tutorial changes, which makes the
  // effect below run again. The retry button calls the same function.
  const load = useCallback(async () => {
    // Without a user there is nothing to request. The state stays "loading", but the loader is
    // drawn only for a known user, so a signed-out one sees just the title, the description and
    // the Close button.
    if (!userId) return;
    // Needed for later runs: it removes an earlier error or an address obtained for another user
    // or tutorial before the new request starts.
    setState({ kind: 'loading' });
    try {
      const { downloadUrl } = await getPdfTutorial(getAuthorizationHeader, { userId, tutorialId: tutorial.id });
      setState({ kind: 'ready', downloadUrl });
    } catch (error) {
      console.error('An error occurred while fetching the PDF tutorial:', error);
      setState({ kind: 'error' });
    }
  }, [userId, getAuthorizationHeader, tutorial.id]);
  // An effect may return only a cleanup function, so void discards the promise. Failures are
  // already caught inside load.
  useEffect(() => void load(), [load]);
  const language = { language: i18n?.locale };
  // The same order of choices as in the tile, but ending with an empty string.
  const title = byLocale(language, tutorial.titleByLocale) || (typeof tutorial.title === 'string' ? tutorial.title : '');
  const description = byLocale(language, tutorial.descriptionByLocale) || (typeof tutorial.description === 'string' ? tutorial.description : '');
  return (
    <Dialog
      id="private-tutorial-dialog"
      open
      title={title}
      maxWidth="md"
      onRequestClose={onClose}
      actions={[
        <FlatButton key="close" label={translate(msg('Close'))} onClick={onClose} />,
        ...(state.kind === 'ready'
          ? [
              <RaisedButton
                key="download"
                id="private-tutorial-download"
                primary
                label={translate(msg('Download'))}
                icon={<span aria-hidden>⬇</span>}
                onClick={() => {
                  // The opening is reported when the document is actually downloaded, not when the
                  // dialog appears, and the tile sends nothing for private tutorials, so it is not
                  // counted twice.
                  sendTutorialOpened(tutorial.id);
                  // The address goes through the same check as a public link: unless it is http or
                  // https, no window opens.
                  openTutorialLink(state.downloadUrl);
                }}
              />,
            ]
          : []),
      ]}
    >
      <Text>{description}</Text>
      {userId && state.kind === 'loading' && <PlaceholderLoader />}
      {state.kind === 'error' && (
        <PlaceholderError onRetry={() => void load()}>{translate(msg('Unable to load the tutorial. Please try again later or contact us if the problem persists.'))}</PlaceholderError>
      )}
    </Dialog>
  );
}

/**
 * Merely reports the click. MainLearnPage answers it by selecting "education-curriculum", which
 * TutorialsCategoryPage draws differently from the other categories.
 */
export function ContentForTeachersCard({ onSeeResources }: { onSeeResources: () => void }) {
  const translate = useTranslate();
  return (
    <Paper id="content-for-teachers-card" background="medium" style={{ padding: 20 }}>
      <Text size="block-title" noMargin>
        {translate(msg('Content for Teachers'))}
      </Text>
      <Text size="body" color="secondary">
        {translate(msg('Access Mosswick’s resources for teaching game development and promote careers in technology.'))}
      </Text>
      <div style={{ height: 8 }} />
      <FlatButton primary fullWidth label={translate(msg('See all'))} rightIcon={<ChevronRight />} onClick={onSeeResources} />
    </Paper>
  );
}

/**
 * The full page of one category. The curriculum gets its own component and the other categories
 * the plain grid, this time without a limit. Both report a chosen tutorial through setSelected, so
 * one dialog at the end serves the two.
 */
export function TutorialsCategoryPage({ category, tutorials, onBack, onOpenTemplateFromTutorial }: {
  category: string;
  tutorials: Tutorial[];
  onBack: () => void;
  onOpenTemplateFromTutorial: (tutorialId: string) => void;
}) {
  const translate = useTranslate();
  const i18n = useI18n();
  // Belongs to this page and not to the section, so leaving the page also closes the dialog.
  const [selected, setSelected] = useState<Tutorial | null>(null);
  const entry = tutorialCategories[category];
  // Filtered once for both layouts. A category without tutorials gives an empty list, and the page
  // then shows its heading alone above an empty grid.
  const ofCategory = tutorials.filter((tutorial) => tutorial.category === category);
  // The Suspense boundary encloses only the curriculum, so the Back button and the title stay in
  // place while its code is loading.
  return (
    <div id={`tutorial-category-page-${category}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div>
        <FlatButton id="learn-back-button" label={translate(msg('Back'))} onClick={onBack} />
      </div>
      <Text size="title" noMargin>
        {entry ? translate(entry.title) : category}
      </Text>
      {entry && (
        <Text size="body" color="secondary" noMargin>
          {translate(entry.description)}
        </Text>
      )}
      {category === 'education-curriculum' ? (
        <Suspense fallback={<PlaceholderLoader />}>
          <EducationCurriculum tutorials={ofCategory} onSelectTutorial={setSelected} onOpenTemplateFromTutorial={onOpenTemplateFromTutorial} />
        </Suspense>
      ) : (
        <ImageTileGrid items={ofCategory.map((tutorial) => formatTutorialToImageTile({ language: i18n?.locale }, tutorial, setSelected))} isLoading={false} getColumnsFromWindowSize={tutorialColumns} />
      )}
      {selected && <PrivateTutorialViewDialog tutorial={selected} onClose={() => setSelected(null)} />}
    </div>
  );
}
