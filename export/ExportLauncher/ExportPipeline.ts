// What every way of exporting a game provides to the export launcher, and the
// launcher's step-by-step run of one export. The run is kept apart from the
// screen so that its order of steps and its failure scopes hold for any pipeline.
import type { ReactNode } from 'react';
import type { Build, BuildType } from '../../services/BuildApiClient';

/**
 * Listed in the order a run enters them. An offline run goes from 'compress' straight to 'done',
 * and runWholeExport never sets the empty value.
 */
export type ExportStep = '' | 'register' | 'export' | 'resources-download' | 'compress' | 'upload' | 'waiting-for-build' | 'build' | 'done';

export type UiMode = 'full' | 'minimal';

/**
 * Built once per run and passed to the stages from prepareExporter to launchUpload, so they all
 * receive the same exportState object even if the caller replaces its state meanwhile.
 */
export interface ExportPipelineContext<ExportState> {
  project: mw.Project;
  updateStepProgress: (current: number, max: number) => void;
  exportState: ExportState;
}

export interface FallbackAuthor {
  id: string;
  username: string;
}

export interface GameProperties {
  gameName: string;
  gameVersion: string;
}

export interface HeaderProps<ExportState> {
  project: mw.Project;
  authenticatedUser: unknown;
  exportState: ExportState;
  updateExportState: (updater: (previous: ExportState) => ExportState) => void;
  isExporting: boolean;
  exportStep: ExportStep;
  build: Build | null;
  uiMode: UiMode;
}

export interface ExportFlowProps {
  project: mw.Project;
  gameAndBuildsManager: unknown;
  disabled: boolean;
  launchExport: () => Promise<void>;
  build: Build | null;
  errored: boolean;
  exportStep: ExportStep;
  isSavingProject: boolean;
  onSaveProject: () => Promise<void>;
  isExporting: boolean;
  stepCurrentProgress: number;
  stepMaxProgress: number;
  uiMode: UiMode;
  /** Shows the dashboard of the game (given when the editor can). */
  onOpenGameDashboard?: (gameId: string) => void;
}

export interface DoneFooterProps<ExportState, CompressionOutput> {
  compressionOutput: CompressionOutput | null;
  exportState: ExportState;
}

/**
 * The outputs form a chain: the context from prepareExporter goes to launchExport and cleanUp, and
 * each later stage takes the output of the one before it. A pipeline counts as online only with
 * both launchUpload and launchOnlineBuild; with just one of them the run ends after the
 * compression. The type parameters default to any, so an implementation has to name them to get
 * the chain type-checked.
 */
export interface ExportPipeline<ExportState = any, ExporterContext = any, ExportOutput = any, DownloadOutput = any, CompressionOutput = any, UploadOutput = any> {
  name: string;
  onlineBuildType?: BuildType;
  packageNameWarningType?: 'mobile' | 'desktop';
  getInitialExportState: (project: mw.Project) => ExportState;
  canLaunchBuild: (exportState: ExportState, errored: boolean, exportStep: ExportStep) => boolean;
  isNavigationDisabled: (exportStep: ExportStep, errored: boolean) => boolean;
  renderHeader: (props: HeaderProps<ExportState>) => ReactNode;
  renderTutorial?: () => ReactNode;
  /**
   * When left out it counts as no: the run then leaves the project's version alone and doesn't ask
   * shouldBumpVersion.
   */
  shouldSuggestBumpingVersionNumber?: () => boolean;
  renderExportFlow: (props: ExportFlowProps) => ReactNode;
  prepareExporter: (context: ExportPipelineContext<ExportState>) => Promise<ExporterContext>;
  launchExport: (context: ExportPipelineContext<ExportState>, exporterContext: ExporterContext, fallbackAuthor: FallbackAuthor | null) => Promise<ExportOutput>;
  launchResourcesDownload: (context: ExportPipelineContext<ExportState>, exportOutput: ExportOutput) => Promise<DownloadOutput>;
  launchCompression: (context: ExportPipelineContext<ExportState>, downloadOutput: DownloadOutput) => Promise<CompressionOutput>;
  /** Uploads the archive for the signed-in `authenticatedUser`, the only one given an upload address. */
  launchUpload?: (context: ExportPipelineContext<ExportState>, compressionOutput: CompressionOutput, authenticatedUser: unknown) => Promise<UploadOutput>;
  /**
   * Takes the export state directly instead of a context, because the run reads that state afresh
   * for this call.
   */
  launchOnlineBuild?: (exportState: ExportState, authenticatedUser: unknown, uploadOutput: UploadOutput, gameId: string, gameProperties: GameProperties) => Promise<Build>;
  renderDoneFooter?: (props: DoneFooterProps<ExportState, CompressionOutput>) => ReactNode;
  /** Runs once the export ended, whether it succeeded or failed (the temporary folders are removed there). */
  cleanUp?: (exporterContext: ExporterContext) => Promise<void>;
}

/** The text that opens the error box of a failed step. */
export const failedStepText = (step: ExportStep): string => {
  // The steps without a text of their own, such as 'register' and 'export', share the general one
  // at the end.
  switch (step) {
    case 'resources-download':
      return 'Error while downloading the game resources. Check your internet connection and that all resources of the game are valid in the Resources editor.';
    case 'compress':
      return 'Error while compressing the game.';
    case 'upload':
      return 'Error while uploading the game. Check your internet connection or try again later.';
    case 'waiting-for-build':
      return 'Error while building the game. Try again later. Your internet connection may be slow or one of your resources may be corrupted.';
    case 'build':
      return 'Error while building the game. Check the logs of the build for more details.';
    default:
      return 'Error while exporting the game.';
  }
};

/** The next patch version (1.0.0 gives 1.0.1); a version that can't be read gets ".1" added to what can be read of it. */
export function nextPatchVersion(version: string): string {
  // Only the start of the text has to match, so a suffix is dropped: '1.2.3-beta' is read as 1, 2
  // and 3 and gives 1.2.4. The minor and patch numbers are optional.
  const match = /^\s*v?=?\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(version);
  if (!match) return '1.0.1';
  // Converting to numbers before adding turns patch 9 into 10 and not 91; it also drops leading
  // zeros, so '1.02.9' gives 1.2.10.
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0) + 1].join('.');
}

export interface WholeExportHooks<ExportState> {
  project: mw.Project;
  pipeline: ExportPipeline<ExportState>;
  /**
   * An online run calls this twice, for the context and again for the build, so changes made to
   * the state during the export and upload still reach the build.
   */
  getExportState: () => ExportState;
  authenticatedUser: unknown;
  fallbackAuthor: FallbackAuthor | null;
  registerGameIfNeeded: () => Promise<void>;
  ensureExtensionsLoaded: () => Promise<void>;
  /** False when the project is not valid for export (its box was shown). */
  validateProject: () => boolean;
  shouldBumpVersion: () => boolean;
  /**
   * Written to the project as it is, and only when both the pipeline and shouldBumpVersion say
   * yes.
   */
  candidateVersion: string;
  setStep: (step: ExportStep) => void;
  setProgress: (current: number, max: number) => void;
  onExportStarted: () => void;
  onBuildStarted: (build: Build) => void;
  onDone: (compressionOutput: unknown) => void;
  /**
   * Gets the last step entered, which can be broader than the stage that threw: a failure of
   * prepareExporter arrives as 'export'.
   */
  onFailed: (step: ExportStep, error: unknown) => void;
  onLaunched?: () => void;
  onAnalytics?: (pipelineName: string) => void;
}

/** Runs one whole export through the pipeline; never rejects (a failure goes to `onFailed` with the step it stopped at). */
export async function runWholeExport<ExportState>(hooks: WholeExportHooks<ExportState>): Promise<void> {
  const { pipeline, project } = hooks;
  // Called ahead of the validation, so launches that the validation then turns away are reported
  // too.
  hooks.onAnalytics?.(pipeline.name);
  // Ends the run without calling onDone or onFailed; the validation has already told the user.
  if (!hooks.validateProject()) return;
  hooks.onLaunched?.();
  let step: ExportStep = 'register';
  // Keeps a local copy of the step beside the one sent to the screen, since setStep can't be read
  // back and the catch further down needs to know where the run stopped.
  const enter = (next: ExportStep) => {
    step = next;
    hooks.setStep(next);
  };
  enter('register');
  // Registration has its own try so that its failure, for example when offline, costs a warning
  // and not the export.
  try {
    await hooks.registerGameIfNeeded();
  } catch (error) {
    console.warn('Error while registering the game.', error);
  }
  let exporterContext: unknown = undefined;
  // A flag of its own is needed because a pipeline may resolve its exporter context to undefined,
  // which would look the same as not prepared.
  let prepared = false;
  try {
    const context: ExportPipelineContext<ExportState> = { project, updateStepProgress: hooks.setProgress, exportState: hooks.getExportState() };
    // Set before anything is exported, so the exported project and the gameVersion sent to the
    // build agree. The new version stays on the project when a later step fails.
    if (pipeline.shouldSuggestBumpingVersionNumber?.() && hooks.shouldBumpVersion()) project.setVersion(hooks.candidateVersion);
    enter('export');
    hooks.setProgress(0, 0);
    hooks.onExportStarted();
    exporterContext = await pipeline.prepareExporter(context);
    // Reached only if prepareExporter succeeded; otherwise there is no context that cleanUp could
    // be given.
    prepared = true;
    const fallbackAuthor = hooks.fallbackAuthor;
    // Awaited so that the export starts with the extensions loaded. A failure here is reported
    // under 'export', and the prepared context is still cleaned up.
    await hooks.ensureExtensionsLoaded();
    const exportOutput = await pipeline.launchExport(context, exporterContext, fallbackAuthor);
    enter('resources-download');
    const downloadOutput = await pipeline.launchResourcesDownload(context, exportOutput);
    enter('compress');
    const compressionOutput = await pipeline.launchCompression(context, downloadOutput);
    if (pipeline.launchUpload && pipeline.launchOnlineBuild) {
      enter('upload');
      const uploadOutput = await pipeline.launchUpload(context, compressionOutput, hooks.authenticatedUser);
      enter('waiting-for-build');
      // The step remains 'waiting-for-build' until this resolves, so a build that could not be
      // started is reported there; 'build' begins only when there is a build to hand to
      // onBuildStarted.
      const build = await pipeline.launchOnlineBuild(hooks.getExportState(), hooks.authenticatedUser, uploadOutput, project.getProjectUuid(), {
        gameName: project.getName(),
        gameVersion: project.getVersion(),
      });
      enter('build');
      hooks.onBuildStarted(build);
    }
    enter('done');
    // The result is the compression output for online pipelines too; their build went to
    // onBuildStarted.
    hooks.onDone(compressionOutput);
  } catch (error) {
    console.error('An error happened during export:', error);
    // The failure is reported before the clean-up runs, so the user doesn't wait for the temporary
    // files to be removed.
    hooks.onFailed(step, error);
  } finally {
    // A rejected clean-up is only logged: it must neither turn a finished export into a failed one
    // nor make the run reject after onFailed was called.
    if (prepared && pipeline.cleanUp) await pipeline.cleanUp(exporterContext).catch((error) => console.warn('Could not remove the export\'s temporary folder:', error));
  }
}
