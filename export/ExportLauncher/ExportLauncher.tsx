// The one panel that runs any export pipeline for the open project: the
// pipeline's header, the version bump toggle, its launch flow and, once done,
// its footer. Failures are reported once, in the error box.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { showErrorBox } from '../../base/Utils/MessageBox';
import { displayProjectErrorsBox, getProjectPropertiesErrors } from '../../base/Utils/ProjectSettingsChecks';
import { sendExportLaunched } from '../../services/Analytics';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { addCreateBadgePreHookIfNotClaimed, TRIVIAL_FIRST_WEB_EXPORT } from '../../services/Badge';
import type { Build } from '../../services/BuildApiClient';
import { BuildsWatcher } from '../../services/BuildsWatcher';
import CreateAccountPrompt from '../../services/CreateAccountPrompt';
import type { GameAndBuildsManager } from '../../services/GameManager';
import AlertMessage from '../../ui/Alert/AlertMessage';
import DismissableAlertMessage from '../../ui/Alert/DismissableAlertMessage';
import { Column, Row } from '../../ui/Layout';
import Toggle from '../../ui/Toggle';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { failedStepText, nextPatchVersion, runWholeExport, type ExportPipeline, type ExportStep, type UiMode } from './ExportPipeline';

export interface ExportLauncherProps {
  project: mw.Project | null;
  exportPipeline: ExportPipeline;
  gameAndBuildsManager: GameAndBuildsManager;
  /** The code of the project's extensions is generated before the export. */
  eventsFunctionsExtensionsState: { ensureLoadFinished: () => Promise<void> };
  onSaveProject: () => Promise<void>;
  isSavingProject: boolean;
  /**
   * Called from an effect when the step or the error state changes, with the answer of the
   * pipeline.
   */
  setIsNavigationDisabled: (disabled: boolean) => void;
  uiMode?: UiMode;
  onExportLaunched?: () => void;
  onExportSucceeded?: (options: { build: Build | null }) => void;
  onExportErrored?: () => void;
  onOpenGameDashboard?: (gameId: string) => void;
  /** The build the export asked for left "pending": finished or failed. */
  onBuildEnded?: (build: Build) => void;
}

/**
 * What a parent gets through the ref, to start the same export as the launch button of the flow.
 */
export interface ExportLauncherInterface {
  launchWholeExport: () => Promise<void>;
}

/**
 * A build that finished or failed keeps being shown as pending for these three seconds; then the
 * new status is applied and reported.
 */
const finalStatusDelayMs = 3000;
/**
 * Ten minutes. A pending build older than this no longer triggers the "currently running" notice.
 */
const recentBuildMs = 600_000;

const ExportLauncher = forwardRef<ExportLauncherInterface, ExportLauncherProps>(function ExportLauncher(props, ref) {
  const { project, exportPipeline: pipeline, gameAndBuildsManager, uiMode = 'full' } = props;
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const translate = useTranslate();
  const i18n = useI18n();
  const [exportStep, setExportStep] = useState<ExportStep>('');
  const [build, setBuild] = useState<Build | null>(null);
  const [compressionOutput, setCompressionOutput] = useState<unknown>(null);
  const [progress, setProgress] = useState({ current: 0, max: 0 });
  const [doneFooterOpen, setDoneFooterOpen] = useState(false);
  const [errored, setErrored] = useState(false);
  // Mirrors the state above for use inside callbacks. A second failure may arrive before React
  // renders again, when the state in the closure would still say false.
  const erroredRef = useRef(false);
  const [shouldBumpVersionNumber, setShouldBumpVersionNumber] = useState(true);
  // Computed once, on mount, by the pipeline. Its shape is unknown here, which is why it is passed
  // around as unknown.
  const [exportState, setExportState] = useState<unknown>(() => (project ? pipeline.getInitialExportState(project) : null));
  // Gives the running export the newest state, where a value captured by the callback would be the
  // one of an earlier render.
  const exportStateRef = useRef(exportState);
  exportStateRef.current = exportState;
  // Fixed on mount, so the version offered by the toggle and the one passed to the export stay the
  // same even when the project's version changes meanwhile.
  const [candidateVersion] = useState(() => nextPatchVersion(project ? project.getVersion() : ''));
  const [watcher] = useState(() => new BuildsWatcher());
  // A ref, because onDone needs the build within the same run, when its closure can't see a state
  // set since the launch.
  const startedBuild = useRef<Build | null>(null);
  // Delays that have not fired yet, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Refreshed at each render, so long-running callbacks can reach the newest props, user and
  // toggle without being recreated.
  const latest = useRef({ props, authenticatedUser, shouldBumpVersionNumber });
  latest.current = { props, authenticatedUser, shouldBumpVersionNumber };

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // Stopped before the timers are cleared, so the watcher is told to end before its delayed
      // updates are dropped.
      watcher.stop();
      // A final status arriving after the launcher went away is not applied to it.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [watcher]);

  // Taken out of props so that the effect depends on this function alone; props is a new object at
  // each render from the parent.
  const { setIsNavigationDisabled } = props;
  useEffect(() => {
    setIsNavigationDisabled(pipeline.isNavigationDisabled(exportStep, errored));
  }, [exportStep, errored, pipeline, setIsNavigationDisabled]);

  const startBuildWatch = useCallback(
    (startedBuild: Build) => {
      watcher.start({
        authenticatedUser: latest.current.authenticatedUser,
        builds: [startedBuild],
        // A build still pending is applied at once, so its progress stays current. Another status
        // means that the build ended, and it goes through the delay below.
        onBuildUpdated: (updated) => {
          if (updated.status === 'pending') {
            setBuild(updated);
            return;
          }
          const timer = setTimeout(() => {
            // Removes itself first, so the set holds only timers that clearTimeout can still stop.
            timers.current.delete(timer);
            setBuild(updated);
            void latest.current.props.gameAndBuildsManager.refreshGameBuilds();
            // Read when the timer fires, so it reaches the callback of the parent's latest render
            // and not the one from the launch.
            latest.current.props.onBuildEnded?.(updated);
          }, finalStatusDelayMs);
          timers.current.add(timer);
        },
      });
    },
    [watcher],
  );

  const launchWholeExportUnwrapped = useCallback(async () => {
    // A snapshot for the whole run: project, user and builds manager stay those of the launch,
    // even if the props change before it ends. Code below that needs the newest values reads
    // latest.current again.
    const current = latest.current;
    const currentProject = current.props.project;
    if (!currentProject) return;
    const profile = current.authenticatedUser.profile;
    await runWholeExport({
      project: currentProject,
      pipeline,
      // A function and not a value, so the pipeline options are read when the export asks for
      // them.
      getExportState: () => exportStateRef.current,
      authenticatedUser: current.authenticatedUser,
      fallbackAuthor: profile ? { id: profile.id, username: profile.username ?? '' } : null,
      registerGameIfNeeded: () => current.props.gameAndBuildsManager.registerGameIfNeeded(),
      ensureExtensionsLoaded: () => current.props.eventsFunctionsExtensionsState.ensureLoadFinished(),
      // Without an i18n object the error box can't be worded, so the check is skipped and the
      // project counts as valid.
      validateProject: () => (i18n ? displayProjectErrorsBox(i18n, getProjectPropertiesErrors(i18n, currentProject)) : true),
      // Also read on demand, so it follows the toggle up to the moment the export asks.
      shouldBumpVersion: () => latest.current.shouldBumpVersionNumber,
      candidateVersion,
      setStep: setExportStep,
      setProgress: (currentProgress, max) => setProgress({ current: currentProgress, max }),
      onAnalytics: sendExportLaunched,
      onLaunched: () => current.props.onExportLaunched?.(),
      // Clears what the previous run left, so a retry starts without its error or build. The ref
      // and the state are reset together; a ref left at true would silence the error box of the
      // new run.
      onExportStarted: () => {
        erroredRef.current = false;
        setErrored(false);
        setBuild(null);
        // Without this, a run that starts no online build would report the build of the run before
        // it as its own success.
        startedBuild.current = null;
      },
      onBuildStarted: (newBuild) => {
        // Stored before anything else, so that onDone finds it.
        startedBuild.current = newBuild;
        setBuild(newBuild);
        // A pending build is followed until it ends. One that comes back already ended is reported
        // right away, without the delay, since there is nothing left to watch.
        if (newBuild.status === 'pending') startBuildWatch(newBuild);
        else current.props.onBuildEnded?.(newBuild);
        // Neither refresh is awaited, so the export does not wait for the game or its builds to be
        // fetched again.
        void current.props.gameAndBuildsManager.refreshGame();
        void current.props.gameAndBuildsManager.refreshGameBuilds();
      },
      onDone: (output) => {
        setCompressionOutput(output);
        setDoneFooterOpen(true);
        // This is the build as it was when it started: the watcher updates the state but not this
        // ref, so it may still read as pending. Its end is reported by onBuildEnded.
        latest.current.props.onExportSucceeded?.({ build: startedBuild.current });
      },
      onFailed: (step, error) => {
        // The box opens for the first failure of a run alone, while onExportErrored below is
        // called for each one reported.
        if (!erroredRef.current) {
          erroredRef.current = true;
          setErrored(true);
          // Only a real Error adds its message, after a blank line: "Quota reached" would follow
          // the text of the failed step. Another thrown value leaves the step text alone but is
          // still passed on in rawError.
          const message = error instanceof Error ? error.message : '';
          void showErrorBox({
            message: translate(msg(failedStepText(step))) + (message ? '\n\n' + message : ''),
            rawError: { exportStep: step, rawError: error },
            errorId: 'export-error',
          });
        }
        latest.current.props.onExportErrored?.();
      },
    });
  }, [pipeline, i18n, candidateVersion, startBuildWatch, translate]);

  // Pipelines with "web" in their name, matched with case, go through the badge hook before the
  // launch. The ref and the launch button both use this wrapped function.
  const launchWholeExport = pipeline.name.includes('web')
    ? addCreateBadgePreHookIfNotClaimed(authenticatedUser, TRIVIAL_FIRST_WEB_EXPORT, launchWholeExportUnwrapped)
    : launchWholeExportUnwrapped;
  useImperativeHandle(ref, () => ({ launchWholeExport }), [launchWholeExport]);

  // Placed after the hooks, since returning earlier would change how many of them run between
  // renders.
  if (!project) return null;
  // Pipelines without an online build type work signed out; the others show the account prompt in
  // place of their header and flow.
  const needsAccount = !!pipeline.onlineBuildType && !authenticatedUser.authenticated;
  const isStepInProgress = exportStep !== '' && exportStep !== 'done';
  // Wider than isStepInProgress. When the step is 'done' but the build is pending, the steps are
  // over, yet the header still counts as exporting and the version toggle stays disabled.
  const headerIsExporting = isStepInProgress || build?.status === 'pending';
  // Both the pipeline and its build must be over. A step of 'done' without a build counts as
  // finished, as the status is then undefined.
  const isFinished = exportStep === 'done' && build?.status !== 'pending';
  // Announces a build from an earlier launch, so it is dropped once this launcher has its own. One
  // created 4 minutes ago counts (240,000 ms is under 600,000). A missing createdAt is taken as 0,
  // which makes the build far too old to count.
  const runningBuild =
    !build &&
    authenticatedUser.authenticated &&
    pipeline.onlineBuildType &&
    pipeline.onlineBuildType !== 'web-build' &&
    (gameAndBuildsManager.gameBuilds ?? []).some(
      (gameBuild) => gameBuild.type === pipeline.onlineBuildType && gameBuild.status === 'pending' && Date.now() - (gameBuild.createdAt ?? 0) < recentBuildMs,
    );
  // The ref is written before the state, so two updates in one event build on each other. Reading
  // the state instead would give both the same old value, and the first change would be lost.
  const updateExportState = (updater: (previous: unknown) => unknown) => {
    const next = updater(exportStateRef.current);
    exportStateRef.current = next;
    setExportState(next);
  };
  // The parts depend on needsAccount: signed out with an online pipeline, the prompt replaces the
  // warnings, tutorial, header, toggle and flow.
  return (
    <Column noMargin>
      {!needsAccount && (
        <>
          {pipeline.onlineBuildType && gameAndBuildsManager.gameAvailabilityError === 'not-owned' && (
            <AlertMessage kind="warning">
              {translate(
                msg(
                  "The project currently opened is registered online but you don't have access to it. A link or file will be created but the game will not be registered.",
                ),
              )}
            </AlertMessage>
          )}
          {pipeline.packageNameWarningType && project.getPackageName().startsWith('com.example') && (
            <DismissableAlertMessage identifier="project-should-have-unique-package-name" kind="warning">
              {translate(
                pipeline.packageNameWarningType === 'mobile'
                  ? msg('The package name begins with com.example, make sure you replace it with an unique one to be able to publish your game on app stores.')
                  : msg('The package name begins with com.example, make sure you replace it with an unique one, else installing your game might overwrite other games.'),
              )}
            </DismissableAlertMessage>
          )}
          {pipeline.renderTutorial?.()}
          {pipeline.renderHeader({
            project,
            authenticatedUser,
            exportState,
            updateExportState,
            isExporting: headerIsExporting,
            exportStep,
            build,
            uiMode,
          })}
          {pipeline.shouldSuggestBumpingVersionNumber?.() && !isFinished && !errored && (
            <Row>
              <Toggle
                labelPosition="right"
                toggled={shouldBumpVersionNumber}
                disabled={headerIsExporting}
                onToggle={(_event, checked) => setShouldBumpVersionNumber(checked)}
                label={translate(msg('Increase version number to {0}', { 0: candidateVersion }))}
              />
            </Row>
          )}
        </>
      )}
      {runningBuild && (
        <AlertMessage kind="info">
          {translate(msg('You have a build currently running, you can see its progress via the exports button at the bottom of this dialog.'))}
        </AlertMessage>
      )}
      {needsAccount && (
        <CreateAccountPrompt
          message={msg('Create an account or login first to export your game using online services.')}
          onOpenLoginDialog={authenticatedUser.onOpenLoginDialog}
          onOpenCreateAccountDialog={authenticatedUser.onOpenCreateAccountDialog}
        />
      )}
      {!needsAccount &&
        pipeline.renderExportFlow({
          project,
          gameAndBuildsManager,
          disabled: !pipeline.canLaunchBuild(exportState, errored, exportStep),
          // Starts the wrapped launch without arguments, so an event from a button is not passed
          // along.
          launchExport: () => launchWholeExport(),
          build,
          errored,
          exportStep,
          isSavingProject: props.isSavingProject,
          onSaveProject: props.onSaveProject,
          // A failed step no longer counts as exporting, so the button can retry.
          isExporting: isStepInProgress && !errored,
          stepCurrentProgress: progress.current,
          stepMaxProgress: progress.max,
          uiMode,
          onOpenGameDashboard: props.onOpenGameDashboard,
        })}
      {doneFooterOpen && pipeline.renderDoneFooter?.({ compressionOutput, exportState })}
    </Column>
  );
});

export default ExportLauncher;
