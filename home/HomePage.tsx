// The start page: the home menu beside the current section, under the home
// header. The Start section opens first unless the user turned that off.
import { Component, Suspense, lazy, useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentProps, type ReactElement, type RefObject } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import type { FileMetadata, FileMetadataAndStorageProviderName } from '../base/Preferences/PreferencesValues';
import type { HomeRouter } from './HomePageHeader/NotificationTexts';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import HomePageMenu, { type HomeTab } from './HomePageMenu/HomePageMenu';
import HomePageHeader from './HomePageHeader/HomePageHeader';
import { isHomeGamesList } from './create/HomeGamesList';
import type { GameDetailsFormServices } from './create/GameDashboard/GameDetailsDialog';
import GetStartedSection from './get-started/GetStartedSection';
import UrgentAnnouncements from '../stores/Announcements/UrgentAnnouncements';
import PlaceholderLoader from '../ui/PlaceholderLoader';
import GamesPlatformFrame from './GamesPlatformFrame/GamesPlatformFrame';
import { useGamesPlatformFrameTools } from './GamesPlatformFrame/GamesPlatformFrameTools';
import { serviceHosts } from '../base/Utils/ServiceEndpoints';
import type { ResourceManagementProps } from '../ui/CompactFields/CompactFieldServices';
import type { ExampleShortHeader } from '../stores/ExampleStoreContext';
import type { PrivateGameTemplateListingData } from '../stores/game-template-store/PrivateGameTemplateStoreContext';
import { Empty } from '../storage/EmptyStorageProvider';
import type { StorageProvider } from '../base/StorageProvider';
import { readOffsetSize, useElementSize } from '../ui/Utils/UseElementSize';

export interface HomePageProps {
  project: mw.Project | null;
  fileMetadata: FileMetadata | null;
  isActive: boolean;
  setToolbar: (toolbar: ReactElement | null) => void;
  canOpen: boolean;
  storageProviders: Array<{ internalName: string; name?: unknown }>;
  gamesList: unknown;
  onChooseProject: () => void;
  onOpenRecentFile: (recentFile: FileMetadataAndStorageProviderName) => void;
  onOpenNewProjectSetupDialog: () => void;
  onOpenVersionHistory: () => void;
  onOpenLanguageDialog: () => void;
  onOpenProfile: () => void;
  onOpenPreferences: () => void;
  onOpenAbout: () => void;
  askToCloseProject: () => Promise<boolean>;
  closeProject: () => Promise<void>;
  onSave: () => unknown;
  canSave: boolean;
  router: HomeRouter;
  selectInAppTutorial?: (tutorialId: string) => void;
  onOpenTemplateFromTutorial?: (tutorialId: string) => void;
  onOpenTemplateFromCourseChapter?: (chapter: { templateUrl?: string }) => void;
  /** The main frame's resource operations, for store assets added from the Shop section. */
  resourceManagementProps?: ResourceManagementProps | null;
  /** Marks the open project as changed (assets added from the Shop section). */
  onProjectChanged?: () => void;
  /** The form of a game's public properties and the slug made from a name, for the game dashboard's details dialog. */
  gameDetailsForm?: GameDetailsFormServices;
  /** Creates a project from an example; with `openQuickCustomizationDialog`, the remix dialog opens on it. */
  /** Opens the new-project dialog on an example chosen on the home page. */
  onSelectExampleShortHeader?: (exampleShortHeader: ExampleShortHeader) => void;
  /** Opens the new-project dialog on a game template (chosen in a list, or opened from its store page once owned). */
  onSelectPrivateGameTemplateListingData?: (listing: PrivateGameTemplateListingData) => void;
  onOpenPrivateGameTemplateListingData?: (listing: PrivateGameTemplateListingData) => void;
  onCreateProjectFromExample?: (exampleShortHeader: ExampleShortHeader, source: { projectName: string; storageProvider: StorageProvider; saveAsLocation: null; openQuickCustomizationDialog: boolean }) => unknown;
}

// The Start section shows first; the others load the first time they are opened.
const CreateSection = lazy(() => import('./create/CreateSection'));
const LearnSection = lazy(() => import('./learn/LearnSection'));
const TeachSection = lazy(() => import('./teach/TeachSection'));
const ShopSection = lazy(() => import('./shop/ShopSection'));
const PlaySection = lazy(() => import('./play/PlaySection'));

const noSurveyStartAction = () => {};

/**
 * The games frame, kept below the announcements by their height: measured
 * here, so that the home page does not render again for it while no frame shows.
 */
function GamesPlatformFrameBelow({ announcements, ...props }: Omit<ComponentProps<typeof GamesPlatformFrame>, 'topOffset'> & { announcements: RefObject<HTMLDivElement | null> }) {
  const { ref, size } = useElementSize({ read: readOffsetSize, measureOnAttach: true });
  useLayoutEffect(() => ref(announcements.current), [ref, announcements]);
  return <GamesPlatformFrame {...props} topOffset={size?.height ?? 0} />;
}

export function HomePage(props: HomePageProps) {
  const { showGetStartedSectionByDefault } = useContext(PreferencesContext).values;
  // The section shown first: Start, unless the user asked not to see it at start-up.
  const [activeTab, setActiveTab] = useState<HomeTab>(() => (showGetStartedSectionByDefault ? 'get-started' : 'create'));
  // The Learn section's page: none (its main page), "course" or a tutorial category.
  const [learnCategory, setLearnCategory] = useState<string | null>(null);
  const { routeArguments } = props.router;
  const gamesPlatformFrameTools = useGamesPlatformFrameTools(serviceHosts.playhall);
  // The games platform's frame loads the first time the Play section opens, and stays.
  useEffect(() => {
    if (activeTab === 'play' && !gamesPlatformFrameTools.loadRequested) gamesPlatformFrameTools.loadIframeOrRemoveTimeout();
  }, [activeTab, gamesPlatformFrameTools]);
  const { isMobile } = useResponsiveWindowSize();
  // A link to a game of the platform ("play" with "playable-game-id", "random" for any) shows it in the Play section's frame.
  const [playableGameId, setPlayableGameId] = useState<string | null>(null);
  const routedGameId = routeArguments['initial-dialog'] === 'play' ? (routeArguments['playable-game-id'] ?? null) : null;
  useEffect(() => {
    if (routeArguments['initial-dialog'] !== 'play') return;
    setActiveTab('play');
    if (!routedGameId) return;
    setPlayableGameId(routedGameId);
    props.router.removeRouteArguments(['playable-game-id']);
  }, [routeArguments['initial-dialog'], routedGameId]);
  // A link to the games dashboard (such as a notification) shows the Create section.
  useEffect(() => {
    if (routeArguments['initial-dialog'] === 'games-dashboard') setActiveTab('create');
    // "build" names the Create section; the route is used up, so the next one shows it again.
    if (routeArguments['initial-dialog'] === 'build') {
      setActiveTab('create');
      props.router.removeRouteArguments(['initial-dialog']);
    }
    // Store links (a pack or a template to open) show the Shop section; the route is used up likewise.
    if (routeArguments['initial-dialog'] === 'store' || routeArguments['initial-dialog'] === 'asset-store') {
      setActiveTab('shop');
      props.router.removeRouteArguments(['initial-dialog']);
    }
    // Each link to a game names it again: the section is shown again even when the last link was to the dashboard too.
  }, [routeArguments['initial-dialog'], routeArguments['game-id']]);
  // The games frame lies over the section below the announcements, which stay in sight (it measures them itself).
  const announcementsRef = useRef<HTMLDivElement | null>(null);
  const menu = <HomePageMenu activeTab={activeTab} setActiveTab={setActiveTab} onOpenPreferences={props.onOpenPreferences} onOpenAbout={props.onOpenAbout} />;
  return (
    <div id="home-page" data-home-tab={activeTab} style={{ position: 'relative', display: 'flex', flexDirection: isMobile ? 'column-reverse' : 'row', height: '100%', width: '100%', overflow: 'hidden' }}>
      {menu}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 }}>
        <HomePageHeader
          hasProject={!!props.project}
          onOpenVersionHistory={props.onOpenVersionHistory}
          onOpenProfile={props.onOpenProfile}
          onOpenLanguageDialog={props.onOpenLanguageDialog}
          onSave={props.onSave}
          canSave={props.canSave}
          router={props.router}
        />
        <div style={{ flex: 1, overflowY: activeTab === 'shop' ? 'hidden' : 'auto', minHeight: 0 }}>
          {/* Shown once whole: a message with marks may wait for the markdown renderer. */}
          <div ref={announcementsRef}>
            <Suspense fallback={null}>
              <UrgentAnnouncements />
            </Suspense>
          </div>
          <Suspense fallback={<PlaceholderLoader />}>
            {activeTab === 'shop' ? (
              <ShopSection
                router={props.router}
                onOpenProfile={props.onOpenProfile}
                project={props.project}
                onProjectChanged={props.onProjectChanged}
                resourceManagementProps={props.resourceManagementProps ?? null}
                onOpenPrivateGameTemplateListingData={props.onOpenPrivateGameTemplateListingData}
              />
            ) : activeTab === 'create' ? (
              <CreateSection
                project={props.project}
                currentFileMetadata={props.fileMetadata}
                storageProviders={props.storageProviders}
                canOpen={props.canOpen}
                gamesList={isHomeGamesList(props.gamesList) ? props.gamesList : null}
                onOpenProject={props.onOpenRecentFile}
                closeProject={props.closeProject}
                askToCloseProject={props.askToCloseProject}
                onChooseProject={props.onChooseProject}
                onOpenNewProjectSetupDialog={props.onOpenNewProjectSetupDialog}
                onOpenProfile={props.onOpenProfile}
                router={props.router}
                onSaveProject={props.onSave}
                canSaveProject={props.canSave}
                gameDetailsForm={props.gameDetailsForm}
                onSelectExampleShortHeader={props.onSelectExampleShortHeader}
                onSelectPrivateGameTemplateListingData={props.onSelectPrivateGameTemplateListingData}
                onRemixExample={
                  props.onCreateProjectFromExample
                    ? (exampleShortHeader) =>
                        void props.onCreateProjectFromExample?.(exampleShortHeader, { projectName: exampleShortHeader.name, storageProvider: Empty, saveAsLocation: null, openQuickCustomizationDialog: true })
                    : undefined
                }
              />
            ) : activeTab === 'get-started' ? (
              <GetStartedSection selectInAppTutorial={props.selectInAppTutorial ?? (() => {})} onUserSurveyStarted={noSurveyStartAction} />
            ) : activeTab === 'team-view' ? (
              <TeachSection onOpenRecentFile={props.onOpenRecentFile} />
            ) : activeTab === 'play' ? (
              <PlaySection gamesPlatformFrameTools={gamesPlatformFrameTools} />
            ) : (
              <LearnSection
                onTabChange={(tab) => setActiveTab(tab as HomeTab)}
                selectInAppTutorial={props.selectInAppTutorial ?? (() => {})}
                selectedCategory={learnCategory}
                onSelectCategory={setLearnCategory}
                onOpenTemplateFromTutorial={props.onOpenTemplateFromTutorial ?? (() => {})}
                onOpenTemplateFromCourseChapter={props.onOpenTemplateFromCourseChapter ?? (() => {})}
              />
            )}
          </Suspense>
        </div>
      </div>
      {gamesPlatformFrameTools.loadRequested ? (
        <GamesPlatformFrameBelow
          announcements={announcementsRef}
          key={`${gamesPlatformFrameTools.attempt}-${playableGameId ?? ''}`}
          initialGameId={playableGameId}
          loaded
          visible={activeTab === 'play' && gamesPlatformFrameTools.iframeLoaded}
        />
      ) : null}
    </div>
  );
}

/** The start page's tab container: the home page draws no toolbar and holds no project item. */
export class HomePageContainer extends Component<HomePageProps> {
  get editorKind(): 'start page' {
    return 'start page';
  }
  getProject(): mw.Project | null {
    return this.props.project;
  }
  updateToolbar(): void {
    this.props.setToolbar(null);
  }
  forceUpdateEditor(): void {
    this.forceUpdate();
  }
  onEventsBasedObjectChildrenEdited(): void {}
  onSceneObjectEdited(_scene: mw.Layout, _objectWithContext: unknown): void {}
  override componentDidMount(): void {
    if (this.props.isActive) this.updateToolbar();
  }
  override componentDidUpdate(previous: HomePageProps): void {
    if (this.props.isActive && !previous.isActive) this.updateToolbar();
  }
  override render() {
    return <HomePage {...this.props} />;
  }
}

export default HomePageContainer;
