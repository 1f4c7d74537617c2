// The online exports: the game is exported, zipped into one archive, uploaded
// to an address the build service gives, then built there from that archive.
// On the desktop the export goes to a folder of its own on the disk and the
// host streams the archive; the web page exports in memory, downloads what the
// game references, zips and uploads it itself (BrowserOnlineWebExportPipeline).
import type { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import { getBuildUploadOptions, startAndroidBuild, startDesktopBuild, startIosBuild, type BuildType } from '../services/BuildApiClient';
import {
  authorizationOf,
  blocksUntilWebBuildDone,
  canLaunchWebBuild,
  identityUserId,
  launchWebBuild,
  OnlineWebExportFlow,
  OnlineWebExportHeader,
  type OnlineBuildLauncher,
} from './BrowserOnlineWebExportPipeline';
import type { ExportPipeline, ExportStep, FallbackAuthor } from './ExportLauncher/ExportPipeline';
import { archiveLocalFolder, downloadLocalExportResources, launchLocalExport, prepareLocalExporter, removeTemporaryExportFolder, type LocalExporterContext, type LocalExportOutput } from './LocalExporters';
import type { AndroidExportState, DesktopExportState, IosExportState } from './OnlineBuildTargets';
import { lazyDialog } from '../ui/LazyLoaded';
import { msg } from '../ui/Translation';
import type { ExporterTarget } from './LocalExporters';
import { uploadLocalFileThroughHost, webArchiveSizeLimit } from './OnlineWebExportTarget';
import type { HostChannelAnswer, HostChannelArgs, HostRequestChannel } from '../platform/desktop-shell/HostChannels';
import { getHost } from '../base/Host/Host';

export { browserOnlineWebExportPipeline, zipExportedFiles } from './BrowserOnlineWebExportPipeline';

/**
 * What the sign-in context hands out; `launchIosBuild` casts its `user` argument to this to reach
 * the profile.
 */
type AuthenticatedUserValue = React.ContextType<typeof AuthenticatedUserContext>;

export const onlineAndroidExporter: ExporterTarget = { key: 'onlinecordovaexport', tabName: msg('Mobile'), name: msg('Android'), helpPage: '/publishing/android' };
export const onlineDesktopExporter: ExporterTarget = { key: 'onlineelectronexport', tabName: msg('Desktop'), name: msg('Windows, macOS & Linux'), helpPage: '/publishing/windows-macos-linux' };
export const onlineIosExporter: ExporterTarget = { key: 'onlinecordovaiosexport', tabName: msg('iOS'), name: msg('iOS'), helpPage: '/publishing/android_and_ios' };

// The targets' screens load with the first of them shown.
const OnlineAndroidHeader = lazyDialog(() => import('./OnlineBuildTargets').then((targets) => targets.OnlineAndroidHeader));
const OnlineDesktopHeader = lazyDialog(() => import('./OnlineBuildTargets').then((targets) => targets.OnlineDesktopHeader));
const OnlineIosHeader = lazyDialog(() => import('./OnlineBuildTargets').then((targets) => targets.OnlineIosHeader));
const OnlineAndroidExportFlow = lazyDialog(() => import('./OnlineBuildTargets').then((targets) => targets.OnlineAndroidExportFlow));
const OnlineDesktopExportFlow = lazyDialog(() => import('./OnlineBuildTargets').then((targets) => targets.OnlineDesktopExportFlow));
const OnlineIosExportFlow = lazyDialog(() => import('./OnlineBuildTargets').then((targets) => targets.OnlineIosExportFlow));

/** Android, iOS and desktop builds: launched before the first one or after a failure. */
const canLaunchPackagedBuild = (errored: boolean, step: ExportStep) => errored || step === '';
/** The user may leave once the build was asked for. */
const blocksUntilBuildAsked = (step: ExportStep, errored: boolean) => !errored && ['register', 'export', 'resources-download', 'compress', 'upload'].includes(step);

/**
 * The keystore goes along whichever package is chosen. The header keeps it when the target
 * changes, so picking 'old' for an App Bundle and then going back to the APK still sends 'old'.
 */
const launchAndroidBuild: OnlineBuildLauncher<AndroidExportState> = async (state, user, uploadKey, gameId, properties) =>
  startAndroidBuild(authorizationOf(user), identityUserId(user), uploadKey, state.targets, state.keystore, gameId, properties);
/**
 * The targets are sent in the order of the array, which is the order the boxes were ticked in;
 * there is no signing choice to send.
 */
const launchDesktopBuild: OnlineBuildLauncher<DesktopExportState> = async (state, user, uploadKey, gameId, properties) =>
  startDesktopBuild(authorizationOf(user), identityUserId(user), uploadKey, state.targets, gameId, properties);
/**
 * Runs last, once the archive is uploaded under `uploadKey`. Both checks come before the service
 * is called, so a missing profile or signing choice rejects without asking for a build.
 */
const launchIosBuild: OnlineBuildLauncher<IosExportState> = async (state, user, uploadKey, gameId, properties) => {
  // The id is taken from the loaded profile here, where the Android and desktop launchers use
  // `identityUserId`; a user whose profile is absent is refused.
  const profileId = (user as AuthenticatedUserValue | null)?.profile?.id;
  if (!profileId) throw new Error('User is not authenticated');
  const { signing } = state;
  // The pipeline's `canLaunchBuild` tests that `signing` is there, not what it holds, so a choice
  // lacking its certificate or its profile is stopped here. The Auth Key is not checked.
  if (!signing?.certificateSerial || !signing.mobileProvisionUuid) throw new Error('Signing options not set up');
  // The two checked fields are written again after the spread because the test above narrows each
  // property to a string but not the type of the whole `signing` object.
  return startIosBuild(authorizationOf(user), profileId, uploadKey, state.targets, { ...signing, certificateSerial: signing.certificateSerial, mobileProvisionUuid: signing.mobileProvisionUuid }, gameId, properties);
};

// The desktop: a folder per export, the archive in a folder of its own, the host's upload.

interface OnlineArchive {
  archivePath: string;
}

/** Every folder an export made beyond its own; removed once it ended. */
const foldersOfExport = new WeakMap<LocalExporterContext, string[]>();

/**
 * The channel name fixes the types of the arguments and of the answer. Without an ipc the result
 * is a rejected promise, not a throw at the call, so callers handle it like any failed request.
 */
const invokeHost = <C extends HostRequestChannel>(channel: C, ...args: HostChannelArgs<C>): Promise<HostChannelAnswer<C>> => {
  const ipcRenderer = getHost().ipc;
  return ipcRenderer ? ipcRenderer.invoke(channel, ...args) : Promise.reject(new Error('Archiver unavailable'));
};

/**
 * After the export state, the type arguments follow the stages: the prepared context, the export's
 * output, what the resources download returns, the archive, and the upload key.
 */
type LocalOnlinePipeline<ExportState> = ExportPipeline<ExportState, LocalExporterContext, LocalExportOutput & { exporterContext: LocalExporterContext }, LocalExporterContext, OnlineArchive, string>;

/**
 * Makes the stages the four desktop pipelines share. Each stage returns what the next takes:
 * context, export output, context again, `{ archivePath }`, upload key, build. Members that depend
 * on the export state (initial state, launch rule, header, flow) are left out of the returned
 * type, so each pipeline has to supply its own.
 */
function makeLocalOnlinePipeline<ExportState>(options: {
  name: string;
  onlineBuildType: BuildType;
  /**
   * Passed on to `launchLocalExport`: 'cordova' for both mobile pipelines, 'electron' for the
   * desktop one, null for the web one.
   */
  coreTarget: string | null;
  /**
   * Left undefined by the packaged builds; the web pipeline sets it to `webArchiveSizeLimit`.
   */
  sizeLimit?: number;
  launchOnlineBuild: OnlineBuildLauncher<ExportState>;
}): Pick<LocalOnlinePipeline<ExportState>, 'name' | 'onlineBuildType' | 'prepareExporter' | 'launchExport' | 'launchResourcesDownload' | 'launchCompression' | 'launchUpload' | 'launchOnlineBuild' | 'cleanUp'> {
  return {
    name: options.name,
    onlineBuildType: options.onlineBuildType,
    prepareExporter: () => prepareLocalExporter(null),
    // The context travels inside the output because the next stage receives that output alone, and
    // the compression after it needs the context for the exported folder.
    launchExport: async (context, exporterContext, fallbackAuthor: FallbackAuthor | null) => ({
      ...(await launchLocalExport(context.project, exporterContext, options.coreTarget, fallbackAuthor)),
      exporterContext,
    }),
    // The downloads are awaited before the context is handed on, so that the folder is complete
    // when the compression reads it. A failed download rejects and nothing gets archived.
    launchResourcesDownload: async (context, output) => {
      await downloadLocalExportResources(context, output);
      return output.exporterContext;
    },
    launchCompression: async (_context, exporterContext) => {
      // The archive has a folder of its own (made for this export only): archiving it inside the exported folder would put it in itself.
      const archiveFolder = String(await invokeHost('export-folder-create'));
      // Noted before the archiving starts, so that `cleanUp` still finds the folder when
      // `archiveLocalFolder` fails halfway. `set` replaces the list, which counts on one
      // compression per context.
      foldersOfExport.set(exporterContext, [archiveFolder]);
      const archivePath = archiveFolder + '/game-archive.zip';
      await archiveLocalFolder({ path: exporterContext.temporaryOutputDir as string, outputFilename: archivePath, sizeLimit: options.sizeLimit });
      return { archivePath };
    },
    // The upload options are asked for this project in the user's name, just before the transfer.
    // Their `key` is returned because it is how the build launcher tells the service which archive
    // to build from.
    launchUpload: async (context, { archivePath }, user) => {
      const uploadOptions = await getBuildUploadOptions(authorizationOf(user), identityUserId(user), context.project.getProjectUuid());
      await uploadLocalFileThroughHost(archivePath, uploadOptions, context.updateStepProgress);
      return uploadOptions.key;
    },
    launchOnlineBuild: options.launchOnlineBuild as LocalOnlinePipeline<ExportState>['launchOnlineBuild'],
    // An export that ended before the compression has no entry in the map, so the loop runs over
    // an empty list and just the context's own folder is removed. The archive's folder goes first
    // otherwise.
    cleanUp: async (exporterContext) => {
      for (const folder of foldersOfExport.get(exporterContext) ?? []) await invokeHost('export-folder-remove', folder);
      await removeTemporaryExportFolder(exporterContext);
    },
  };
}

export const localOnlineAndroidExportPipeline: LocalOnlinePipeline<AndroidExportState> = {
  ...makeLocalOnlinePipeline<AndroidExportState>({ name: 'local-online-cordova', onlineBuildType: 'cordova-build', coreTarget: 'cordova', launchOnlineBuild: launchAndroidBuild }),
  packageNameWarningType: 'mobile',
  getInitialExportState: () => ({ targets: ['androidApk'], keystore: 'new', signingDialogOpen: false }),
  // A step other than '' blocks a second launch: '' gives true, 'done' without an error gives
  // false, and 'upload' with `errored` set gives true again so that the user can retry.
  canLaunchBuild: (_state, errored, step) => canLaunchPackagedBuild(errored, step),
  isNavigationDisabled: blocksUntilBuildAsked,
  renderHeader: (props) => <OnlineAndroidHeader {...props} />,
  // The name becomes part of the launch button's id, here
  // `launch-export-local-online-cordova-button`, and repeats the `name` given to the factory
  // above.
  renderExportFlow: (props) => <OnlineAndroidExportFlow {...props} exportPipelineName="local-online-cordova" />,
  shouldSuggestBumpingVersionNumber: () => true,
};

export const localOnlineIosExportPipeline: LocalOnlinePipeline<IosExportState> = {
  ...makeLocalOnlinePipeline<IosExportState>({ name: 'local-online-cordova-ios', onlineBuildType: 'cordova-ios-build', coreTarget: 'cordova', launchOnlineBuild: launchIosBuild }),
  packageNameWarningType: 'mobile',
  // `signing` starts at null and is filled by the selector in the header once it finds usable
  // credentials, so a user without any cannot launch.
  getInitialExportState: () => ({ targets: ['iosAppStore'], signing: null }),
  canLaunchBuild: (state, errored, step) => canLaunchPackagedBuild(errored, step) && !!state.signing,
  isNavigationDisabled: blocksUntilBuildAsked,
  renderHeader: (props) => <OnlineIosHeader {...props} />,
  renderExportFlow: (props) => <OnlineIosExportFlow {...props} exportPipelineName="local-online-cordova-ios" />,
  shouldSuggestBumpingVersionNumber: () => true,
};

export const localOnlineDesktopExportPipeline: LocalOnlinePipeline<DesktopExportState> = {
  ...makeLocalOnlinePipeline<DesktopExportState>({ name: 'local-online-electron', onlineBuildType: 'electron-build', coreTarget: 'electron', launchOnlineBuild: launchDesktopBuild }),
  packageNameWarningType: 'desktop',
  getInitialExportState: () => ({ targets: ['winExe'] }),
  // Unticking the last box leaves an empty array, which would ask for a build of nothing; the
  // length test disables the launch until a box is ticked.
  canLaunchBuild: (state, errored, step) => canLaunchPackagedBuild(errored, step) && state.targets.length > 0,
  isNavigationDisabled: blocksUntilBuildAsked,
  renderHeader: (props) => <OnlineDesktopHeader {...props} />,
  renderExportFlow: (props) => <OnlineDesktopExportFlow {...props} exportPipelineName="local-online-electron" />,
};

/**
 * Unlike the packaged builds, this one has no choices to keep, hence the null state. Its launch
 * rule, navigation lock, header and flow come from the browser pipeline's module, so the web build
 * follows the same rules on the desktop and in the web page.
 */
export const localOnlineWebExportPipeline: LocalOnlinePipeline<null> = {
  ...makeLocalOnlinePipeline<null>({ name: 'local-online-web', onlineBuildType: 'web-build', coreTarget: null, sizeLimit: webArchiveSizeLimit, launchOnlineBuild: launchWebBuild }),
  getInitialExportState: () => null,
  canLaunchBuild: (_state, errored, step) => canLaunchWebBuild(errored, step),
  isNavigationDisabled: blocksUntilWebBuildDone,
  renderHeader: ({ uiMode }) => <OnlineWebExportHeader uiMode={uiMode} />,
  renderExportFlow: (props) => <OnlineWebExportFlow {...props} exportPipelineName="local-online-web" />,
};
