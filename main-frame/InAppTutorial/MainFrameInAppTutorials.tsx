// The main frame's side of guided lessons: choosing one, starting, resuming or
// restarting it on its project, saving its progress with each save, passing
// its message to previews, following scene renames, and leaving it.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import type { FileMetadataAndStorageProviderName, TutorialProgress } from '../../base/Preferences/PreferencesValues';
import { showErrorBox } from '../../base/Utils/MessageBox';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { sendInAppTutorialStarted } from '../../services/Analytics';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import { msg, useTranslate } from '../../ui/Translation';
import { getCurrentTab, type EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import RouterContext from '../RouterContext';
import { getEditorFromTabKey, type EditorIdentifier, type InAppTutorialFile, type ProjectForTutorial } from './InAppTutorialFormat';
import type { EndTutorialOptions, InAppTutorialOrchestratorInterface, InAppTutorialOrchestratorProps } from './InAppTutorialOrchestrator';
import { lazyDialog } from '../../ui/LazyLoaded';
import type { StartScenario, TutorialCompletionStatus } from './InAppTutorialDialogs';

// The orchestrator (with its highlighter and tooltips) and the dialogs load when a lesson is
// first chosen: the first screen needs none of it.
const loadOrchestrator = () => import('./InAppTutorialOrchestrator').then((module) => module.InAppTutorialOrchestrator);
/**
 * The loader is a named function so that the hook below can also call it ahead of the first
 * render. A repeated import() of the same module yields the one already loaded, so the early call
 * and this component share a single download.
 */
const InAppTutorialOrchestrator = lazyDialog<InAppTutorialOrchestratorProps & { ref?: Ref<InAppTutorialOrchestratorInterface> }>(loadOrchestrator);
const StartInAppTutorialDialog = lazyDialog(() => import('./InAppTutorialDialogs').then((module) => module.StartInAppTutorialDialog));
const QuitInAppTutorialDialog = lazyDialog(() => import('./InAppTutorialDialogs').then((module) => module.QuitInAppTutorialDialog));

/** The editor the user is in, and the last scene they worked on, from the editor tabs. */
export function useInAppTutorialOrchestrator(editorTabs: EditorTabsState) {
  const tab = getCurrentTab(editorTabs);
  // Keeps the last scene while the user is in another kind of tab. After a layout tab for Level1,
  // moving to a tab whose key does not start with "layout" changes currentEditor, but
  // currentSceneName stays Level1. It is null until a first scene tab has been current.
  const lastSceneName = useRef<string | null>(null);
  const currentEditor: EditorIdentifier | null = tab ? getEditorFromTabKey(tab.key) : null;
  // Written during render and before the return, so the value handed back already matches the
  // current tab without a second render.
  if (tab && tab.key.startsWith('layout') && tab.projectItemName) lastSceneName.current = tab.projectItemName;
  return { InAppTutorialOrchestrator, orchestratorProps: { currentEditor, currentSceneName: lastSceneName.current } };
}

/** Where a lesson stands for the start dialog: done once every chapter is at 100. */
export function getTutorialCompletionStatus(progress: TutorialProgress | undefined): TutorialCompletionStatus {
  // An empty list has to be caught here: every() is true for an empty array, so a lesson with no
  // recorded chapters would otherwise count as complete.
  if (!progress || !Array.isArray(progress.progress) || progress.progress.length === 0) return 'not-started';
  if (progress.progress.every((value) => value === 100)) return 'complete';
  const step = typeof progress.step === 'number' ? progress.step : 0;
  // Chapters [0, 0] at step 3 give started, as do [100, 40] at step 0, while [0, 0] at step 0 is
  // still not-started. A step that is not a number counts as 0.
  return step > 0 || progress.progress.some((value) => value > 0) ? 'started' : 'not-started';
}

/** The route arguments that open something at start: the account dialogs, or a guided lesson. */
export function useOpenInitialDialog({
  openInAppTutorialDialog,
  openProfileDialog,
  openCreateAccountDialog,
  isSignedIn,
}: {
  openInAppTutorialDialog: (tutorialId: string) => void;
  openProfileDialog: () => void;
  openCreateAccountDialog: () => void;
  isSignedIn: boolean;
}) {
  const { routeArguments, removeRouteArguments } = useContext(RouterContext);
  // The effect reads the callbacks and the sign-in state through this ref, so they need not be
  // dependencies: new function identities on a render neither rerun the effect nor restart its
  // timer.
  const latest = useRef({ openInAppTutorialDialog, openProfileDialog, openCreateAccountDialog, isSignedIn });
  latest.current = { openInAppTutorialDialog, openProfileDialog, openCreateAccountDialog, isSignedIn };
  const initialDialog = routeArguments['initial-dialog'];
  const tutorialId = routeArguments['tutorial-id'];
  useEffect(() => {
    if (initialDialog === 'signup') {
      const timeout = setTimeout(() => {
        // Read when the timer fires, not when it is set: a user whose sign-in settles during the
        // two seconds gets the profile instead of the account creation dialog.
        if (latest.current.isSignedIn) latest.current.openProfileDialog();
        else latest.current.openCreateAccountDialog();
        // Removed once the dialog has been asked for. If the argument stayed, the next run of this
        // effect would open the dialog again.
        removeRouteArguments(['initial-dialog']);
      }, 2000);
      // Runs on unmount and before the effect runs again, so two timers never wait together. A
      // change of the route arguments during the wait starts the two seconds anew.
      return () => clearTimeout(timeout);
    }
    // Both values open a lesson at once. Without a tutorial-id the lesson is flingGame, and both
    // arguments are dropped together so that neither outlives the opening.
    if (initialDialog === 'onboarding' || initialDialog === 'guided-lesson') {
      latest.current.openInAppTutorialDialog(tutorialId || 'flingGame');
      removeRouteArguments(['initial-dialog', 'tutorial-id']);
    }
    return undefined;
  }, [initialDialog, tutorialId, routeArguments, removeRouteArguments]);
}

export interface MainFrameInAppTutorialsArgs {
  editorTabs: EditorTabsState;
  project: mw.Project | null;
  isProjectOpening: boolean;
  hasUnsavedChanges: boolean;
  isProjectSaved: boolean;
  /** Where the open project is stored, when it is. */
  currentFileIdentifier: string | null;
  isSavingProject: boolean;
  askToCloseProject: () => Promise<boolean>;
  closeProject: () => Promise<void>;
  /** Opens a saved project with all its scenes; false when it was not opened. */
  openSavedProject: (location: FileMetadataAndStorageProviderName) => Promise<boolean>;
  openAllScenesOfCurrentProject: () => Promise<void>;
  /** Creates (without storing) a project from a template address and opens its first scene. */
  createProjectFromTemplate: (templateUrl: string) => Promise<void>;
  onSaveProject: () => Promise<void>;
  /** The lesson's progress is saved with the project: a new step is a change to save. */
  triggerUnsavedChanges: () => void;
}

/**
 * Two states drive what is shown: selected, held here, shows the start dialog, and the running
 * lesson, held by InAppTutorialContext, shows the orchestrator. startSelectedTutorial moves from
 * the first to the second once a project is ready. Progress lives in the orchestrator and is
 * pulled through its ref when the project is saved or the lesson completes. The caller has to
 * place the result of render() in its tree, or there is no orchestrator to ask.
 */
export function useMainFrameInAppTutorials(args: MainFrameInAppTutorialsArgs) {
  const translate = useTranslate();
  const inAppTutorials = useContext(InAppTutorialContext);
  const preferences = useContext(PreferencesContext);
  const authenticatedUser = useContext(AuthenticatedUserContext);
  // Progress is read and written under this id, and under null while there is no profile, so a
  // sign-in changes which saved progress is found.
  const userId = authenticatedUser.profile?.id ?? null;
  // Refreshed on each render, so that the callbacks below reach the current project and functions
  // without being recreated whenever args changes.
  const latest = useRef(args);
  latest.current = args;
  // Null while no orchestrator is mounted, which includes the time its code is still loading after
  // a lesson has started. Users of this ref must cope with that.
  const orchestratorRef = useRef<InAppTutorialOrchestratorInterface | null>(null);
  // The saved progress is read when shown and when started: the sign-in may settle after the choice.
  const [selected, setSelected] = useState<{ tutorialId: string } | null>(null);
  const getSavedProgress = (tutorialId: string) => preferences.getTutorialProgress({ tutorialId, userId });
  const [isQuitDialogOpen, setIsQuitDialogOpen] = useState(false);
  // Asked for while the start dialog shows: the lesson then starts with its code there.
  useEffect(() => {
    // This is just a head start, so a failure is swallowed here; without the catch it would
    // surface as an unhandled rejection.
    if (selected) void loadOrchestrator().catch(() => {});
  }, [selected]);
  const running = inAppTutorials.currentlyRunningInAppTutorial as (InAppTutorialFile & { isMiniTutorial?: boolean }) | null;
  // Mirrors the running lesson for functions that are called outside a render, such as
  // saveProgress and the getters returned at the end.
  const runningRef = useRef(running);
  runningRef.current = running;

  const selectInAppTutorial = useCallback(
    (tutorialId: string) => {
      // An unknown id is refused only once the headers are there. Before that it is accepted, and
      // startSelectedTutorial checks for the header again when the user starts.
      if (!inAppTutorials.getInAppTutorialShortHeader(tutorialId) && inAppTutorials.inAppTutorialShortHeaders) {
        console.error('No tutorial short header found for tutorial ' + tutorialId + ' - StartInAppTutorialDialog was opened despite tutorials not being loaded?');
        return;
      }
      setSelected({ tutorialId });
    },
    [inAppTutorials],
  );

  // The project is made ready first, then the lesson starts, and the selection is cleared last.
  // Each early return after the first check therefore leaves the start dialog open, and the user
  // can choose again.
  const startSelectedTutorial = useCallback(
    async (scenario: StartScenario) => {
      if (!selected) return;
      const { tutorialId } = selected;
      const progress = preferences.getTutorialProgress({ tutorialId, userId });
      const shortHeader = inAppTutorials.getInAppTutorialShortHeader(tutorialId);
      if (!shortHeader) return;
      const current = latest.current;
      const savedLocation = progress?.fileMetadataAndStorageProviderName;
      if (scenario === 'resume' && savedLocation) {
        // When the lesson's own project is already open, nothing is closed or loaded: its scenes
        // are opened and the edits in memory stay as they are.
        const isAlreadyOpen = !!current.project && savedLocation.fileMetadata.fileIdentifier === current.currentFileIdentifier;
        if (isAlreadyOpen) await current.openAllScenesOfCurrentProject();
        else if (!(await current.openSavedProject(savedLocation))) return;
      } else {
        // All other cases come here, including a resume with no saved location. A false answer
        // stops the start before anything has been created.
        if (!(await current.askToCloseProject())) return;
        const templateUrl = shortHeader.initialTemplateUrl;
        // A lesson without a template address skips the creation and still starts.
        if (typeof templateUrl === 'string' && templateUrl) {
          try {
            await current.createProjectFromTemplate(templateUrl);
          } catch (error) {
            console.error('Unable to create a new project for the tutorial:', error);
            void showErrorBox({
              message: translate(msg('Unable to create a new project for the tutorial. Try again later.')),
              rawError: error,
              errorId: 'cannot-create-project-from-template',
            });
            // Leaves before startTutorial, so a lesson never runs without the template project it
            // asked for.
            return;
          }
        }
      }
      // Decides both starting values below. Resuming with a saved step of 4 starts at 4 with the
      // saved project data; otherwise the lesson starts at 0 with the data from its header. A
      // saved step that is not a number becomes 0, and missing data becomes an empty object.
      const isResuming = scenario === 'resume' && !!progress;
      await inAppTutorials.startTutorial({
        tutorialId,
        initialStepIndex: isResuming ? Number(progress!.step) || 0 : 0,
        initialProjectData: isResuming
          ? ((progress!.projectData as Record<string, string>) ?? {})
          : ((shortHeader.initialProjectData as Record<string, string> | undefined) ?? {}),
      });
      sendInAppTutorialStarted({ tutorialId, scenario, isUIRestricted: !!shortHeader.shouldRestrictUI });
      setSelected(null);
    },
    [selected, inAppTutorials, translate, preferences, userId],
  );

  // Later entries win in the saved object: the orchestrator's progress comes first, then the
  // location, then the overrides. This is how endTutorial can replace the chapter values while
  // keeping the step and project data.
  const saveProgress = useCallback(
    (location: FileMetadataAndStorageProviderName | undefined, overrides: Partial<TutorialProgress> = {}) => {
      const tutorial = runningRef.current;
      const orchestrator = orchestratorRef.current;
      // Mini tutorials leave no saved progress. Without an orchestrator there is nothing to read,
      // and the progress saved earlier is left untouched.
      if (!tutorial || tutorial.isMiniTutorial || !orchestrator) return;
      // Supplies the location when the caller has none. Without it, completing a lesson would
      // erase where its project is stored, and a later resume could not open it.
      const previous = preferences.getTutorialProgress({ tutorialId: tutorial.id, userId });
      preferences.saveTutorialProgress({
        tutorialId: tutorial.id,
        userId,
        ...orchestrator.getProgress(),
        fileMetadataAndStorageProviderName: location ?? previous?.fileMetadataAndStorageProviderName,
        ...overrides,
      });
    },
    [preferences, userId],
  );

  /** After each save: the lesson's progress, with where its project now lives. */
  const recordTutorialProgress = useCallback((entry: FileMetadataAndStorageProviderName) => saveProgress(entry), [saveProgress]);

  const endTutorial = useCallback(
    async ({ shouldCloseProject, shouldWarnAboutUnsavedChanges, reason }: EndTutorialOptions) => {
      // A finished lesson counts as finished, even before its project is saved again.
      if (reason === 'completed') {
        // Read here for the number of chapters: [100, 40, 0] is saved as [100, 100, 100], which
        // getTutorialCompletionStatus reports as complete.
        const progress = orchestratorRef.current?.getProgress();
        if (progress) saveProgress(undefined, { progress: progress.progress.map(() => 100) });
      }
      // Must come after the progress is saved, since saveProgress needs the running lesson and its
      // mounted orchestrator, and both go away once the lesson ends.
      inAppTutorials.endTutorial();
      setIsQuitDialogOpen(false);
      if (shouldCloseProject) {
        // The answer is not used: the lesson is already over, whether or not the project ends up
        // closed.
        if (shouldWarnAboutUnsavedChanges) await latest.current.askToCloseProject();
        else await latest.current.closeProject();
      }
    },
    [inAppTutorials, saveProgress],
  );

  // Called even when no lesson runs, so the last scene is already known when one starts.
  const { orchestratorProps } = useInAppTutorialOrchestrator(args.editorTabs);

  // A plain function, not a component, so its elements belong directly to the caller's tree. The
  // orchestrator is keyed by lesson id: another lesson mounts a fresh one, which takes its own
  // start step and data rather than the state of the previous lesson. Quitting by closing the
  // saved project is allowed only when the project is stored and has no unsaved changes.
  const render = (): ReactNode => (
    <>
      {selected && (
        <StartInAppTutorialDialog
          open
          tutorialId={selected.tutorialId}
          onClose={() => setSelected(null)}
          tutorialCompletionStatus={getTutorialCompletionStatus(getSavedProgress(selected.tutorialId))}
          isProjectOpened={!!args.project}
          startTutorial={(scenario) => void startSelectedTutorial(scenario)}
          isProjectOpening={args.isProjectOpening}
        />
      )}
      {running && (
        <InAppTutorialOrchestrator
          key={running.id}
          ref={orchestratorRef}
          tutorial={running}
          project={args.project as unknown as ProjectForTutorial | null}
          currentEditor={orchestratorProps.currentEditor}
          currentSceneName={orchestratorProps.currentSceneName}
          startStepIndex={inAppTutorials.startStepIndex}
          startProjectData={inAppTutorials.startProjectData}
          endTutorial={(options) => void endTutorial(options)}
          onRequestQuit={() => setIsQuitDialogOpen(true)}
          onStepChanged={args.triggerUnsavedChanges}
        />
      )}
      {running && isQuitDialogOpen && (
        <QuitInAppTutorialDialog
          onSaveProject={args.onSaveProject}
          canEndTutorial={args.isProjectSaved && !args.hasUnsavedChanges}
          // Both ways out were chosen here (close the saved project, or exit without saving): nothing more to ask.
          endTutorial={(reason) => void endTutorial({ shouldCloseProject: true, shouldWarnAboutUnsavedChanges: false, reason })}
          onClose={() => setIsQuitDialogOpen(false)}
          isSavingProject={args.isSavingProject}
        />
      )}
    </>
  );

  /** A starting project (of a lesson or a course chapter): the open project is closed first. */
  const openTemplateProject = useCallback(
    async (templateUrl: string) => {
      // A false answer leaves the open project in place and creates nothing. A failed creation is
      // reported in a box and not thrown, so the caller's promise resolves in both cases.
      if (!(await latest.current.askToCloseProject())) return;
      try {
        await latest.current.createProjectFromTemplate(templateUrl);
      } catch (error) {
        console.error('Unable to create a project from the template:', error);
        void showErrorBox({ message: translate(msg('Unable to create a new project from this template. Try again later.')), rawError: error, errorId: 'cannot-create-project-from-template' });
      }
    },
    [translate],
  );

  return {
    openTemplateProject,
    selectInAppTutorial,
    recordTutorialProgress,
    // These functions read the refs when called, so a caller that kept one from an earlier render
    // still gets the present state.
    isInAppTutorialRunning: () => !!runningRef.current,
    // Null when no lesson runs, when the orchestrator is not mounted yet, or when it has no
    // message to give.
    getPreviewMessage: () => (runningRef.current ? (orchestratorRef.current?.getPreviewMessage() ?? null) : null),
    onPreviewLaunch: () => orchestratorRef.current?.onPreviewLaunch(),
    onSceneRenamed: (oldName: string, newName: string) => orchestratorRef.current?.changeData(oldName, newName),
    render,
  };
}
