// The guided lessons as cards with the user's progress, and the three parts of
// the fling game, each opened once the part before it is finished.
import { useContext } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import type { TutorialProgress } from '../../base/Preferences/PreferencesValues';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { guidedLessonsIds } from '../../services/TutorialApiClient';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { useResponsiveWindowSize, type WindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { useOnlineStatus } from '../../ui/Utils/ComponentHooks';
import ColoredLinearProgress from './ColoredLinearProgress';
import LessonCard from './LessonCard';
import * as pictures from './LessonIllustrations';

/**
 * The id ties everything together: it is matched against the requested ids, used to look up the
 * stored progress and handed to selectInAppTutorial when the card is clicked. Changing one would
 * detach the card from progress saved under the old id.
 */
export interface Lesson {
  id: string;
  title: Translatable;
  shortDescription: Translatable;
  description: Translatable;
  durationInMinutes: number;
  renderImage: pictures.Illustration;
}

/**
 * The order here is the order of the cards on the page, whatever the order of the requested ids. A
 * lesson must be in this table to get a card, since the texts, duration and picture come from here
 * and not from the downloaded headers.
 */
export const lessons: Lesson[] = [
  { id: 'knightPlatformer', title: msg('Platformer'), shortDescription: msg('Make a knight jump and run.'), description: msg('Make a knight jump and run in this platformer game.'), durationInMinutes: 1, renderImage: pictures.PlatformerLessonIllustration },
  { id: 'cameraParallax', title: msg('Background and cameras'), shortDescription: msg('Follow a character with scrolling background.'), description: msg('Follow this cave explorer with the camera while the background scrolls behind.'), durationInMinutes: 2, renderImage: pictures.BackgroundAndCamerasLessonIllustration },
  { id: 'topDownRPGMovement', title: msg('Top-Down RPG Pixel Perfect'), shortDescription: msg('Move tile by tile, as in classic adventure games.'), description: msg('Make a character move tile by tile in four directions, seen from above.'), durationInMinutes: 2, renderImage: pictures.TopDownRpgLessonIllustration },
  { id: 'joystick', title: msg('Joystick controls'), shortDescription: msg('Control a spaceship with a joystick.'), description: msg('Control your spaceship with a joystick, while avoiding asteroids.'), durationInMinutes: 1, renderImage: pictures.JoystickLessonIllustration },
  { id: 'object3d', title: msg('3D platforms'), shortDescription: msg('Place 3D platforms in a 2D game.'), description: msg('Place 3D platforms in this 2D platformer, creating a path to the end.'), durationInMinutes: 2, renderImage: pictures.PlatformsIn3dLessonIllustration },
  { id: 'healthBar', title: msg('Health bar'), shortDescription: msg('Add a health bar for handle damage.'), description: msg('Add a health bar to this jumping character, losing health when hitting spikes.'), durationInMinutes: 2, renderImage: pictures.HealthBarLessonIllustration },
  { id: 'tilemapPlatformer', title: msg('Paint a Level with Tiles'), shortDescription: msg('Build dynamic levels with tiles.'), description: msg('Use a Tilemap to build a level and change it dynamically during the game.'), durationInMinutes: 2, renderImage: pictures.TilemapLessonIllustration },
  { id: 'fireABullet', title: msg('Fire a Bullet'), shortDescription: msg('Fire bullets at drifting rocks.'), description: msg('Fire bullets from this spaceship and break the rocks drifting around it.'), durationInMinutes: 2, renderImage: pictures.FireABulletLessonIllustration },
  { id: 'timer', title: msg('Time score'), shortDescription: msg('Add a time attack mode.'), description: msg('Add a time attack mode, where you have to reach the end as fast as possible.'), durationInMinutes: 2, renderImage: pictures.TimeScoreLessonIllustration },
  { id: 'coopPlatformer', title: msg('Co-op Multiplayer'), shortDescription: msg('Transform a game into a multiplayer experience.'), description: msg('Transform this platformer into a co-op game, where two players can play together.'), durationInMinutes: 3, renderImage: pictures.CoopMultiplayerLessonIllustration },
  { id: 'plinkoMultiplier', title: msg('Score multiplier'), shortDescription: msg('Multiply scores with collectibles.'), description: msg('Transform this Plinko game with collectibles that multiply your score.'), durationInMinutes: 3, renderImage: pictures.ScoreMultiplierLessonIllustration },
];

/**
 * The position in this array carries meaning: it is the index into the stored progress and it
 * decides which part unlocks which. Moving or inserting a part would attach existing progress to
 * the wrong one. The key field only serves as a React key.
 */
export const flingGameParts = [
  { key: 'create', title: msg('Start your game'), description: msg('Add your first characters to the scene and throw your first objects.'), shortDescription: msg('Add characters and objects to the scene.'), keyPoints: [msg('Game scene size'), msg('Objects and characters'), msg('Game Scenes'), msg('Throwing physics')], durationInMinutes: 5, renderImage: pictures.CreateTutorialPartIllustration },
  { key: 'publish', title: msg('Improve and publish your Game'), description: msg('Add personality to your game and publish it online.'), shortDescription: msg('Add personality and publish your game.'), keyPoints: [msg('Game background'), msg('In-game obstacles'), msg('“You win” message'), msg('Sharing online')], durationInMinutes: 10, renderImage: pictures.PublishTutorialPartIllustration },
  { key: 'leaderboards', title: msg('Add leaderboards to your online Game'), description: msg('Add player logins to your game and add a leaderboard.'), shortDescription: msg('Add player logins and a leaderboard.'), keyPoints: [msg('Game personalisation'), msg('“Start” screen'), msg('Timers'), msg('Leaderboards')], durationInMinutes: 15, renderImage: pictures.LeaderboardsTutorialPartIllustration },
];

/** The progress of a lesson's part, or nothing when none is recorded. */
export function getPartProgress(record: TutorialProgress | undefined, partIndex: number): number | undefined {
  // Progress is stored as one array per tutorial, with an entry for each part. A missing record, a
  // progress value that is not an array or an index past its end all lead to undefined instead of
  // an error.
  const value = record && Array.isArray(record.progress) ? record.progress[partIndex] : undefined;
  // A recorded 0 is kept, so it stays distinct from no progress at all. Anything that is not a
  // number is dropped.
  return typeof value === 'number' ? value : undefined;
}

/** The shown lessons (in the table's order) and the rounded share of them finished. */
export function getGuidedLessonsOverview(lessonsIds: readonly string[], getProgress: (id: string) => number | undefined) {
  // Filtering the table instead of mapping the ids keeps the table's order, and an id that the
  // table lacks simply yields no card.
  const shown = lessons.filter((lesson) => lessonsIds.includes(lesson.id));
  // Counts over the requested ids, not the shown lessons, so an id without a card still weighs in
  // the share. Only exactly 100 counts as finished: a lesson at 99 adds nothing.
  const finished = lessonsIds.filter((id) => getProgress(id) === 100).length;
  // With 11 lessons, 1 finished gives 9 and 10 finished give 91. An empty list gives 0, which
  // avoids the NaN of dividing by zero.
  return { shown, overallProgress: lessonsIds.length ? Math.round((100 * finished) / lessonsIds.length) : 0 };
}

/**
 * Maps the window to the number of cards in a row of the guided lessons grid.
 */
export function getGuidedLessonsColumns({ windowSize, isLandscape }: WindowSize): number {
  // Small windows are the only ones where orientation matters, so they are settled before the
  // table below, which has no entry for them.
  if (windowSize === 'small') return isLandscape ? 4 : 2;
  // The fallback of 3 covers a size that the table does not list; without it the grid template
  // would contain "undefined" and the browser would ignore it.
  return { medium: 3, large: 4, xlarge: 6 }[windowSize] ?? 3;
}

/**
 * Takes the place of the percentage once the overall progress reaches 100.
 */
const Trophy = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" data-trophy aria-label="trophy">
    <path d="M7 4h10v4a5 5 0 01-10 0zM5 5H3v2a3 3 0 003 3M19 5h2v2a3 3 0 01-3 3M12 13v4M8 20h8v-2H8z" fill="#f2c230" stroke="#b08a10" strokeWidth="1" />
  </svg>
);

/**
 * Reads both contexts once and returns a plain function. Callers can therefore look up progress
 * inside loops and callbacks, where calling a hook would break React's rules.
 */
function useTutorialProgress() {
  const preferences = useContext(PreferencesContext);
  const { profile } = useContext(AuthenticatedUserContext);
  // Without a profile the user id is passed as null, never undefined, so progress is looked up
  // under one consistent value when nobody is signed in.
  return (tutorialId: string) => preferences.getTutorialProgress({ tutorialId, userId: profile?.id ?? null });
}

/**
 * Shown by both components below in place of their cards. Retrying calls the fetch function of the
 * tutorial context, and void marks that its result is deliberately not awaited here.
 */
function TutorialsFetchingError() {
  const translate = useTranslate();
  const { fetchInAppTutorials } = useContext(InAppTutorialContext);
  return (
    <PlaceholderError onRetry={() => void fetchInAppTutorials()}>
      {translate(msg('An error occurred when downloading the tutorials.')) + ' ' + translate(msg('Please check your internet connection or try again later.'))}
    </PlaceholderError>
  );
}

/**
 * Draws the overall progress above a grid of cards, one for each requested lesson known to the
 * table. Leaving out lessonsIds shows the default list.
 */
export function GuidedLessons({ selectInAppTutorial, lessonsIds }: { selectInAppTutorial: (tutorialId: string) => void; lessonsIds?: readonly string[] }) {
  const { inAppTutorialShortHeaders, inAppTutorialsFetchingError, currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const isOnline = useOnlineStatus();
  const windowSize = useResponsiveWindowSize();
  const getProgress = useTutorialProgress();
  // Only a missing list falls back to the default. An empty array is kept as it is and shows no
  // cards and 0%.
  const listed = lessonsIds ?? guidedLessonsIds;
  // A guided lesson is treated as a tutorial with a single part, so its progress is read at index
  // 0, both here and on its card.
  const { shown, overallProgress } = getGuidedLessonsOverview(listed, (id) => getPartProgress(getProgress(id), 0));
  // This return has to stay below the hooks above: React needs the same hooks to run in the same
  // order on each render, whether the download failed or not.
  if (inAppTutorialsFetchingError) return <TutorialsFetchingError />;
  // The cards are drawn even before the headers arrive, since their content is local; they are
  // only marked as loading. Each one is disabled while any in-app tutorial is running or while the
  // user is offline.
  return (
    <div id="guided-lessons" style={{ display: 'flex', flexDirection: 'column', gap: 8, maxWidth: 1970 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {overallProgress === 100 ? (
          <Trophy />
        ) : (
          <Text size="body2" noMargin>
            <span data-overall-progress>{overallProgress}%</span>
          </Text>
        )}
        <ColoredLinearProgress value={overallProgress} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${getGuidedLessonsColumns(windowSize)}, minmax(0, 1fr))`,
          gap: 10,
          textAlign: 'center',
          maxWidth: 330 * 6,
          width: 'calc(100% + 10px)',
        }}
      >
        {shown.map((lesson) => (
          <LessonCard
            key={lesson.id}
            id={`lesson-card-${lesson.id}`}
            title={lesson.title}
            description={lesson.description}
            shortDescription={lesson.shortDescription}
            durationInMinutes={lesson.durationInMinutes}
            renderImage={(style) => <lesson.renderImage style={style} />}
            progress={getPartProgress(getProgress(lesson.id), 0)}
            onClick={() => selectInAppTutorial(lesson.id)}
            disabled={!!currentlyRunningInAppTutorial || !isOnline}
            loading={!inAppTutorialShortHeaders}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows either one banner when all the parts are finished or one card for each part. The parts
 * belong to a single tutorial, so the cards share one progress record and one click handler.
 */
export function MultipartTutorialCards({ selectInAppTutorial }: { selectInAppTutorial: (tutorialId: string) => void }) {
  const { inAppTutorialShortHeaders, inAppTutorialsFetchingError, currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const { windowSize, isLandscape } = useResponsiveWindowSize();
  const getProgress = useTutorialProgress();
  // One record covers all the parts, and each part reads its own entry by index.
  const record = getProgress('flingGame');
  // A part without recorded progress counts as unfinished, because undefined is not equal to 100.
  const isFinished = (index: number) => getPartProgress(record, index) === 100;
  // The error is tested before the missing headers: after a failed download the headers may still
  // be absent, and the loader would then hide the retry button.
  if (inAppTutorialsFetchingError) return <TutorialsFetchingError />;
  if (!inAppTutorialShortHeaders) return <PlaceholderLoader />;
  // Every card starts the same tutorial id, and the part that was clicked is not passed on.
  const select = () => selectInAppTutorial('flingGame');
  // Finished parts are disabled in the grid below, so with all of them finished no card there
  // could be clicked. The banner replaces the grid and gives the user a way to restart.
  if (flingGameParts.every((_, index) => isFinished(index))) {
    return (
      <div id="fling-game-cards">
        <LessonCard
          id="fling-game-finished-card"
          size="banner"
          title={msg("Congratulations! You've finished this tutorial!")}
          description={msg('Find your finished game on the “Build” section. Or restart the tutorial by clicking on the card.')}
          shortDescription={msg('Your game is in the “Build” section or you can restart the tutorial.')}
          renderImage={(style) => (
            <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
              {flingGameParts.map((part) => (
                <part.renderImage key={part.key} style={style} />
              ))}
            </div>
          )}
          onClick={select}
        />
      </div>
    );
  }
  // Only a small window held upright drops to two columns, which puts the third part on a second
  // row.
  const columns = windowSize === 'small' ? (isLandscape ? 3 : 2) : 3;
  // A part is locked until the one before it reaches 100, and the first is never locked. With
  // stored progress [100, 40], part 0 is disabled as finished, part 1 can be opened and part 2 is
  // locked. With no record at all, only part 0 can be opened.
  return (
    <div id="fling-game-cards" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 10, maxWidth: 330 * 3 }}>
      {flingGameParts.map((part, index) => (
        <LessonCard
          key={part.key}
          id={`fling-game-part-${index}`}
          title={part.title}
          description={part.description}
          shortDescription={part.shortDescription}
          keyPoints={part.keyPoints}
          durationInMinutes={part.durationInMinutes}
          renderImage={(style) => <part.renderImage style={style} />}
          progress={getPartProgress(record, index)}
          locked={index > 0 && !isFinished(index - 1)}
          disabled={!!currentlyRunningInAppTutorial || isFinished(index)}
          onClick={select}
        />
      ))}
    </div>
  );
}
