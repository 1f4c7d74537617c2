// A page for the home menu, the games-platform frame, tutorial hints, the
// blocking layer, the About dialog and the language chooser. `?view=` picks
// the screen; the test hands the page its data through `window` before it
// loads (`pageSetup`).
import { useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { localeMetadata } from '../../base/Utils/LocalesMetadata';
import HomePageMenu, { type HomeTab } from '../../home/HomePageMenu/HomePageMenu';
import GamesPlatformFrame, { useGamesPlatformFrameMessages } from '../../home/GamesPlatformFrame/GamesPlatformFrame';
import { postMessageToGamesPlatformFrame } from '../../services/GamesPlatformFrameAddress';
import BlockingLayerWithHolesOverlay from '../../ui/BlockingLayerWithHolesOverlay';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import { TutorialHintMessage } from '../../ui/Hints/TutorialHints';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import { msg } from '../../ui/Translation';
import { TutorialsListContext, type TutorialRecord } from '../../ui/TutorialsListContext';
import AboutDialog from '../../main-frame/AboutDialog/AboutDialog';
import type { UpdateStatus } from '../../main-frame/AboutDialog/UpdateStatus';
import { makeLanguageOptions } from '../../main-frame/LanguageOptions';
import LanguageSelector from '../../main-frame/LanguageSelector/LanguageSelector';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { renderWithAppProviders } from './renderWithAppProviders';

type PageSetup = { tutorials?: TutorialRecord[]; updateStatus?: UpdateStatus; initialGameId?: string | null };
/**
 * Each setter is installed by the view that owns the state when that view renders, so only those
 * of the chosen view exist: `setHoles` for the layer, `setTutorialsLoaded` and
 * `setTutorialRunning` for the hints, the others for the frame.
 */
type PageWindow = Window & {
  pageSetup?: PageSetup;
  events: unknown[];
  setHoles: (ids: string[]) => void;
  setLoaded: () => void;
  setVisible: (visible: boolean) => void;
  setInitialGameId: (gameId: string | null) => void;
  setTutorialsLoaded: () => void;
  setTutorialRunning: (running: boolean) => void;
  postToFrame: (message: unknown) => boolean;
};
const pageWindow = window as unknown as PageWindow;
pageWindow.events = [];
/**
 * Read once, when the module runs. Assigning another `pageSetup` object later has no effect, and
 * without one each field falls back to the default chosen by its view.
 */
const setup: PageSetup = pageWindow.pageSetup ?? {};
/**
 * Looks up `events` at each call, so a test may put a fresh array there to forget earlier events.
 */
const record = (event: unknown) => pageWindow.events.push(event);
const view = new URLSearchParams(location.search).get('view');

/**
 * The chosen tab is kept here and printed beside the menu, which lets a test read the menu's
 * choice without the real home page.
 */
function MenuView() {
  const [activeTab, setActiveTab] = useState<HomeTab>('get-started');
  const { isMobile } = useResponsiveWindowSize();
  // As the home page lays it out: the menu first in a row, or last in a column on mobile screens.
  return (
    <div style={{ display: 'flex', flexDirection: isMobile ? 'column-reverse' : 'row', height: '100vh' }}>
      <HomePageMenu
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        onOpenPreferences={() => record('preferences')}
        onOpenAbout={() => record('about')}
      />
      <p id="active-tab" style={{ flex: 1, margin: 0 }}>
        {activeTab}
      </p>
    </div>
  );
}

/**
 * Starts visible but not loaded, so a test can step through the states of the frame one by one.
 */
function FrameView() {
  const [loaded, setLoaded] = useState(false);
  const [visible, setVisible] = useState(true);
  const [initialGameId, setInitialGameId] = useState<string | null>(setup.initialGameId ?? null);
  // Works one way only: once loaded, the view has no means to go back. The two setters below take
  // the new value directly.
  pageWindow.setLoaded = () => setLoaded(true);
  pageWindow.setVisible = setVisible;
  pageWindow.setInitialGameId = setInitialGameId;
  pageWindow.postToFrame = postMessageToGamesPlatformFrame;
  // Messages are wrapped under `fromFrame`, which tells them apart from the other entries in
  // `events`.
  useGamesPlatformFrameMessages((data) => record({ fromFrame: data }));
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
      <GamesPlatformFrame initialGameId={initialGameId} loaded={loaded} visible={visible} />
    </div>
  );
}

function HintsView() {
  // Null stands for a list that has not arrived. `setTutorialsLoaded` replaces it with the
  // prepared records, or with an empty array when none were prepared, which is a different state
  // from null.
  const [tutorials, setTutorials] = useState<TutorialRecord[] | null>(null);
  const [isRunning, setIsRunning] = useState(false);
  const inAppTutorials = useContext(InAppTutorialContext);
  pageWindow.setTutorialsLoaded = () => setTutorials(setup.tutorials ?? []);
  pageWindow.setTutorialRunning = setIsRunning;
  // Overrides only the running tutorial and keeps the rest of the surrounding context. The memo
  // avoids handing consumers a new value when neither the context nor `isRunning` changed.
  const running = useMemo(() => ({ ...inAppTutorials, currentlyRunningInAppTutorial: isRunning ? { id: 'lesson' } : null }), [inAppTutorials, isRunning]);
  return (
    <InAppTutorialContext.Provider value={running}>
      <TutorialsListContext.Provider value={{ tutorials }}>
        <div id="scene-editor-place" style={{ width: 700 }}>
          <TutorialHintMessage tutorialId="intro-variables" />
        </div>
        <div id="events-editor-place" style={{ width: 700 }}>
          <TutorialHintMessage tutorialId="intro-variables" />
          <TutorialHintMessage tutorialId="export-to-itch" />
          <TutorialHintMessage tutorialId="intro-event-system" />
        </div>
      </TutorialsListContext.Provider>
    </InAppTutorialContext.Provider>
  );
}

function LayerView() {
  const [elements, setElements] = useState<Element[]>([]);
  // Ids are turned into elements at the moment of the call, so each must belong to an element
  // already in the page. An empty list removes the holes.
  pageWindow.setHoles = (ids) => setElements(ids.map((id) => document.getElementById(id)!));
  // A click that reaches a button records its id, so `events` shows which buttons the layer lets
  // through. The size is fixed: `first-target`, at top 100 and left 40, ends at 140 and 160.
  const button = (id: string, top: number, left: number) => (
    <button id={id} onClick={() => record(id)} style={{ position: 'absolute', top, left, width: 120, height: 40 }}>
      {id}
    </button>
  );
  // The 3000 pixel height makes the page taller than an ordinary window, so it can be scrolled
  // under the layer.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 3000 }}>
      {button('first-target', 100, 40)}
      {button('second-target', 300, 400)}
      {button('elsewhere', 200, 220)}
      <BlockingLayerWithHolesOverlay elements={elements} />
    </div>
  );
}

// The pseudo-language is offered as in development builds, so that a language can be chosen.
const languageOptions = makeLanguageOptions(localeMetadata, [], true);

/**
 * The choice is recorded as `languageChanged`, so a test can tell it from the plain string events
 * of other views.
 */
function LanguageView() {
  return (
    <div id="language-row" style={{ width: 500 }}>
      <LanguageSelector options={languageOptions} onLanguageChanged={(language) => record({ languageChanged: language })} />
    </div>
  );
}

function AboutView() {
  const [isOpen, setIsOpen] = useState(true);
  // Runs after the render that removed the dialog, so the event means it is really gone. The first
  // run records nothing because the dialog starts open.
  useEffect(() => {
    if (!isOpen) record('about closed');
  }, [isOpen]);
  return isOpen ? (
    <ErrorBoundary componentTitle={msg('About dialog')} scope="about">
      <AboutDialog onClose={() => setIsOpen(false)} updateStatus={setup.updateStatus ?? null} />
    </ErrorBoundary>
  ) : null;
}

const views: Record<string, () => ReactElement | null> = { menu: MenuView, frame: FrameView, hints: HintsView, layer: LayerView, about: AboutView, language: LanguageView };
/**
 * `?view=about` shows the About dialog; a missing or unknown name falls back to the menu.
 */
const View = views[view ?? ''] ?? MenuView;

// Positions are what the views set, without the body's margin.
document.body.style.margin = '0';

// The core library's namespace, where the language loader installs the core's translator.
(globalThis as { mw?: object }).mw ??= {};

renderWithAppProviders(() => (
  <div id="view">
    <View />
  </div>
));
