// The home page's Start section: the start survey, the short screen shown
// while the answers are saved in the profile, and the content recommended
// from them.
import { useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import { sendUserSurveyCompleted } from '../../services/Analytics';
import { AuthenticatedUserContext, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { TutorialContext } from '../../services/TutorialContext';
import type { Tutorial } from '../../services/TutorialApiClient';
import Checkbox from '../../ui/Checkbox';
import CircularProgress from '../../ui/CircularProgress';
import FlatButton from '../../ui/FlatButton';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import LinearProgress from '../../ui/LinearProgress';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { useOnlineStatus } from '../../ui/Utils/ComponentHooks';
import { getPartProgress, GuidedLessons } from '../learn/GuidedLessons';
import { openTutorialLink } from '../learn/TutorialLinks';
import { formatTutorialToImageTile, ImageTileRow, PrivateTutorialViewDialog, tutorialColumns } from '../learn/TutorialTiles';
import { lazyPanel } from '../../ui/LazyLoaded';
import { clearUserSurveyPersistedState, hasUserSurveyPersistedState, type SurveyRecord } from './UserSurveyRules';
import { PromotionsSlideshow } from '../../stores/asset-store/Promotions/PromotionsSlideshow';

// The questionnaire comes with its first showing: most visits show the recommendations.
const UserSurvey = lazyPanel(() => import('./UserSurvey').then((module) => module.UserSurvey));

/**
 * Least time, in milliseconds, that the finished screen stays up when the survey is sent
 * successfully.
 */
export const finishedScreenMinimumMs = 2500;

/**
 * The survey leads to surveyFinished, and that to recommendations whether or not the send worked;
 * the survey card leads back to survey. The spinner and the offline or error screen are not views:
 * they are drawn in place of the current one, which is kept underneath.
 */
type View = 'survey' | 'surveyFinished' | 'recommendations';

const frame: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 24, padding: 16, maxWidth: 1300, margin: '0 auto', width: '100%', boxSizing: 'border-box' };
const centredPage: CSSProperties = { ...frame, alignItems: 'center', textAlign: 'center', maxWidth: 480, paddingTop: 48 };

/**
 * The keys are the windowSize names of the responsive hook, and CardWithImage looks its image size
 * up here.
 */
const imageSizes = { small: { width: 200, height: 110 }, medium: { width: 120, height: 100 }, large: { width: 250, height: 110 }, xlarge: { width: 280, height: 110 } };

/**
 * The image comes as a function because its size depends on the window, which the card measures
 * itself. On mobile windows the row turns into a column with the image on top.
 */
export function CardWithImage({ renderImage, children }: { renderImage: (size: { width: number; height: number }) => ReactNode; children: ReactNode }) {
  const { windowSize, isMobile } = useResponsiveWindowSize();
  return (
    <div style={{ border: '1px solid rgba(127,127,127,0.4)', borderRadius: 8, maxWidth: 1300, padding: 16, display: 'flex', flexDirection: isMobile ? 'column' : 'row', alignItems: 'center', gap: 16 }}>
      {renderImage(imageSizes[windowSize])}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1 }}>{children}</div>
    </div>
  );
}

/**
 * The flag changes the wording alone. Where the card stands is up to RecommendationsList: a
 * first-time card above the lessons, a redo card after the videos.
 */
export function SurveyCard({ onStartSurvey, hasFilledSurveyAlready }: { onStartSurvey: () => void; hasFilledSurveyAlready: boolean }) {
  const translate = useTranslate();
  return (
    <div id="survey-card">
      <CardWithImage renderImage={(size) => <img src="res/start-survey.svg" alt="Survey" style={size} />}>
        <Text size="block-title" noMargin>
          {translate(hasFilledSurveyAlready ? msg('Have you changed your usage of Mosswick?') : msg('Personalize your suggested content'))}
        </Text>
        <Text noMargin>{translate(msg('Answer a 1-minute survey to personalize your suggested content.'))}</Text>
        <div>
          <RaisedButton primary label={translate(hasFilledSurveyAlready ? msg('Redo the survey') : msg('Start the survey!'))} onClick={onStartSurvey} />
        </div>
      </CardWithImage>
    </div>
  );
}

/**
 * Expects tutorials already narrowed down to the text ones. A click opens the link selected for
 * the current locale.
 */
export function TextTutorialsRow({ tutorials }: { tutorials: Tutorial[] }) {
  const translate = useTranslate();
  const language = { language: useI18n()?.locale };
  const { windowSize } = useResponsiveWindowSize();
  const columns = windowSize === 'small' ? 1 : windowSize === 'medium' ? 2 : windowSize === 'large' ? 3 : 4;
  // The parameter is unknown, so the cast is not checked at run time. A missing field becomes null
  // before the lookup.
  const text = (value: unknown) => selectMessageByLocale(language, (value ?? null) as MessageByLocale | null);
  return (
    <section id="text-tutorials" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Text size="section-title" noMargin>{translate(msg('Read'))}</Text>
      <Text noMargin color="secondary">{translate(msg('Text-based content directly from Mosswick’s site and Wiki.'))}</Text>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 10 }}>
        {tutorials.map((tutorial) => (
          <button key={tutorial.id} type="button" data-text-tutorial={tutorial.id} className="mw-grow-on-hover"
            style={{ textAlign: 'left', padding: 16, borderRadius: 8, border: '1px solid rgba(127,127,127,0.4)', background: 'transparent', color: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}
            onClick={() => openTutorialLink(text(tutorial.linkByLocale))}>
            <Text size="block-title" noMargin>{text(tutorial.titleByLocale)}</Text>
            <Text color="secondary" noMargin>{text(tutorial.descriptionByLocale)}</Text>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Joins the user's recommendations with the tutorials of TutorialContext and draws one section per
 * kind that has content, with the promotions shown in any case. Leaving out onStartSurvey hides
 * both survey cards.
 */
export function RecommendationsList({ authenticatedUser, selectInAppTutorial, onStartSurvey, hasFilledSurveyAlready }: {
  authenticatedUser: AuthenticatedUser;
  selectInAppTutorial: (tutorialId: string) => void;
  onStartSurvey?: () => void;
  hasFilledSurveyAlready: boolean;
}) {
  const translate = useTranslate();
  const language = { language: useI18n()?.locale };
  const { tutorials } = useContext(TutorialContext);
  const { values, getTutorialProgress } = useContext(PreferencesContext);
  const { onLoadInAppTutorialFromLocalFile } = useContext(InAppTutorialContext);
  const [privateTutorial, setPrivateTutorial] = useState<Tutorial | null>(null);
  const { recommendations, profile } = authenticatedUser;
  // The hooks all stand above this return, because React needs the same hook calls in each render.
  // A new hook has to go above it too.
  if (!recommendations) return <PlaceholderLoader />;
  // The order is that of the recommendations, not of the tutorials. An id without a matching
  // tutorial is dropped, and as long as the tutorials are not loaded the result is empty, so the
  // video and text sections appear once the list arrives.
  const recommended = recommendations
    .filter((recommendation) => recommendation.type === 'mosswick-tutorial')
    .map((recommendation) => tutorials?.find((tutorial) => tutorial.id === recommendation.id))
    .filter((tutorial): tutorial is Tutorial => !!tutorial);
  const videos = recommended.filter((tutorial) => tutorial.type === 'video');
  const texts = recommended.filter((tutorial) => tutorial.type === 'text');
  const guidedLessons = recommendations.find((recommendation) => recommendation.type === 'guided-lessons');
  // Anything but an array gives undefined, and entries that are not strings are dropped: ['a', 3,
  // 'b'] becomes ['a', 'b'].
  const lessonsIds = Array.isArray(guidedLessons?.lessonsIds) ? (guidedLessons.lessonsIds as unknown[]).filter((id): id is string => typeof id === 'string') : undefined;
  // The length check is needed because every() is true for an empty array, which would
  // congratulate the user on no lessons at all. Each lesson must stand at exactly 100 for part 0:
  // with 100 and 99 the message stays away.
  const allLessonsDone = !!lessonsIds && lessonsIds.length > 0 &&
    lessonsIds.every((id) => getPartProgress(getTutorialProgress({ tutorialId: id, userId: profile?.id ?? null }), 0) === 100);
  return (
    <div id="recommendations-list" style={{ display: 'flex', flexDirection: 'column', gap: 32 }}>
      {onStartSurvey && !hasFilledSurveyAlready && <SurveyCard onStartSurvey={onStartSurvey} hasFilledSurveyAlready={false} />}
      {guidedLessons && (
        <section id="recommended-guided-lessons" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text size="section-title" noMargin>{translate(msg('Build game mechanics'))}</Text>
            {values.showInAppTutorialDeveloperMode && <FlatButton label={translate(msg('Load local lesson'))} onClick={() => void onLoadInAppTutorialFromLocalFile()} />}
          </div>
          <GuidedLessons selectInAppTutorial={selectInAppTutorial} lessonsIds={lessonsIds && lessonsIds.length > 0 ? lessonsIds : undefined} />
          {allLessonsDone && (
            <Text noMargin>{translate(msg('Congratulations on completing this selection of guided lessons! Find all lessons in the Learn section.'))}</Text>
          )}
        </section>
      )}
      {videos.length > 0 && (
        <ImageTileRow id="recommended-videos" title={translate(msg('Get started with game creation'))} margin="dense" isLoading={false}
          items={videos.map((tutorial) => formatTutorialToImageTile(language, tutorial, setPrivateTutorial))}
          getColumnsFromWindowSize={tutorialColumns} getLimitFromWindowSize={tutorialColumns} />
      )}
      {onStartSurvey && hasFilledSurveyAlready && <SurveyCard onStartSurvey={onStartSurvey} hasFilledSurveyAlready />}
      <section id="discover-ecosystem" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Text size="section-title" noMargin>{translate(msg('Discover the ecosystem'))}</Text>
        <PromotionsSlideshow />
      </section>
      {texts.length > 0 && <TextTutorialsRow tutorials={texts} />}
      {privateTutorial && <PrivateTutorialViewDialog tutorial={privateTutorial} onClose={() => setPrivateTutorial(null)} />}
    </div>
  );
}

/**
 * Chooses one screen per render, and the order of the checks is the priority: sign-in spinner,
 * offline or failed send, finished screen, recommendations, and last the survey. The view state
 * holds the user's place, while the other conditions come from the account, the network and the
 * last send.
 */
export function GetStartedSection({ selectInAppTutorial, onUserSurveyStarted }: { selectInAppTutorial: (tutorialId: string) => void; onUserSurveyStarted: () => void }) {
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const preferences = useContext(PreferencesContext);
  const isOnline = useOnlineStatus();
  // The count is not read anywhere; raising it makes the component render again, which is all that
  // the Refresh button does.
  const [, setRefreshCount] = useState(0);
  // Evaluated at mounting only: saved progress opens the survey straight away, which is how a
  // reload resumes it.
  const [view, setView] = useState<View>(() => (hasUserSurveyPersistedState() ? 'survey' : 'recommendations'));
  const [sendFailed, setSendFailed] = useState(false);
  // Holds the finished screen's timer and, by not being null, also marks a send as under way. It
  // stays set after the timer has fired, until the finally block resets it, so a slow save is
  // covered to its end.
  const finishDelay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { profile, authenticated, loginState, creatingOrLoggingInAccount, onEditProfile, recommendations } = authenticatedUser;
  // Nobody signed in: no survey in progress is kept. While the sign-in of
  // the page's start is still being restored, nobody is known yet: clearing
  // then would lose the survey of every reload of a page opening here.
  const isSignedOut = !authenticated && loginState === 'done';
  useEffect(() => {
    if (isSignedOut) clearUserSurveyPersistedState();
  }, [isSignedOut]);
  // Leaving the section cancels the timer, so it does not fire for a component that is gone.
  useEffect(() => () => {
    if (finishDelay.current) clearTimeout(finishDelay.current);
  }, []);
  // Refreshed on every render, because onSurveyCompleted is created once with no dependencies.
  // Without this ref it would go on using the onEditProfile and the preferences of the first
  // render.
  const latest = useRef({ onEditProfile, preferences });
  latest.current = { onEditProfile, preferences };
  // Takes the finished record from UserSurvey. The view changes before anything is awaited, so the
  // questionnaire makes way for the finished screen immediately.
  const onSurveyCompleted = useCallback(async (survey: SurveyRecord) => {
    setView('surveyFinished');
    // A promise's executor runs at once, so finishDelay is set before the profile save begins. If
    // the save flags the account as busy, the spinner check below already finds the timer and
    // leaves the finished screen in place.
    const delay = new Promise<void>((resolve) => {
      finishDelay.current = setTimeout(resolve, finishedScreenMinimumMs);
    });
    try {
      // The slower of the two decides: a save of 800 ms waits for the 2500 ms timer, one of 4000
      // ms ends the screen itself. A rejected save ends the wait immediately, without sitting out
      // the delay.
      await Promise.all([delay, latest.current.onEditProfile({ survey }, latest.current.preferences.values)]);
      sendUserSurveyCompleted();
      // Comes after the awaited save on purpose: when that fails, this line is skipped and the
      // answers remain in the browser's storage.
      clearUserSurveyPersistedState();
    } catch (error) {
      console.error('An error occurred when sending survey:', error);
      setSendFailed(true);
    } finally {
      // Reached after success and failure alike. A failed save can leave the timer running, and a
      // ref left set would keep the spinner check below switched off.
      if (finishDelay.current) clearTimeout(finishDelay.current);
      finishDelay.current = null;
      setView('recommendations');
    }
  }, []);

  // A sign-in under way hides the survey, but neither the recommendations nor a finished screen
  // whose send is running. The questionnaire is unmounted meanwhile and reads its saved progress
  // when it returns.
  if ((creatingOrLoggingInAccount || loginState === 'loggingIn') && view !== 'recommendations' && !finishDelay.current) {
    return (
      <div style={{ ...centredPage }}>
        <CircularProgress size={40} />
      </div>
    );
  }
  // Stands before the view checks, so losing the connection replaces whichever view is current. If
  // both conditions hold, the wording of the failed send wins.
  if (!isOnline || sendFailed) {
    return (
      <div id="get-started-offline" style={centredPage}>
        <Text size="block-title">{translate(sendFailed ? msg('Error when sending survey.') : msg('You seem to be offline'))}</Text>
        <img src="res/questionnaire/welcome-back.svg" alt="" style={{ width: 200 }} />
        <Text>
          {translate(sendFailed ? msg('Verify your internet connection and try again later.') : msg('Verify your internet connection to access your personalized content.'))}
        </Text>
        {!sendFailed && <RaisedButton primary fullWidth label={translate(msg('Refresh'))} onClick={() => setRefreshCount((count) => count + 1)} />}
      </div>
    );
  }
  if (view === 'surveyFinished') {
    return (
      <div id="survey-finished" style={centredPage}>
        <Text size="block-title">{translate(msg("Alright let's see what we have for you..."))}</Text>
        <img src="res/questionnaire/welcome-back.svg" alt="You as the red hero coming back to life" style={{ width: 200 }} />
        <Text>{translate(msg('Just one second please...'))}</Text>
        <LinearProgress style={{ width: '100%' }} />
      </div>
    );
  }
  // The survey is offered when there is a profile, since that is where the answers go; otherwise
  // onStartSurvey is undefined and the list shows no card. The start-up checkbox waits for the
  // recommendations, so it does not stand under a placeholder.
  if (view === 'recommendations') {
    return (
      <div id="get-started-section" style={frame}>
        <RecommendationsList
          authenticatedUser={authenticatedUser}
          selectInAppTutorial={selectInAppTutorial}
          onStartSurvey={profile ? () => setView('survey') : undefined}
          hasFilledSurveyAlready={!!profile?.survey}
        />
        {recommendations && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Checkbox
              id="dont-show-get-started"
              label={translate(msg("Don't show this screen on next startup"))}
              checked={!preferences.values.showGetStartedSectionByDefault}
              onCheck={(_event, checked) => preferences.setShowGetStartedSectionByDefault(!checked)}
            />
          </div>
        )}
      </div>
    );
  }
  // The survey view is what remains. The promise can be dropped with void because
  // onSurveyCompleted catches a failed send itself.
  return (
    <div id="get-started-section" style={frame}>
      <UserSurvey onStarted={onUserSurveyStarted} onCompleted={(survey) => void onSurveyCompleted(survey)} />
    </div>
  );
}

export default GetStartedSection;
