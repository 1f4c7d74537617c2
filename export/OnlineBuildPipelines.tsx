// The online exports: the game is exported, zipped into one archive, uploaded
// to an address the build service gives, then built there from that archive.
// On the desktop the export goes to a folder of its own on the disk and the
// host streams the archive; the web page exports in memory, downloads what the
// game references, zips and uploads it itself.
import type { Zippable } from 'fflate';
import { optionalRequire } from '../base/Utils/OptionalRequire';
import { makeCoreFileSystem } from '../core-binding/StagedFileSystem';
import type { DesktopShellPageInterface } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { fetchRuntimeFiles, getRuntimeBaseUrl } from '../preview-debugger/BrowserPreviewLauncher';
import { downloadUrlsToBlobs } from '../resources/ResourceDownloads';
import type { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import { getBuildUploadOptions, startAndroidBuild, startDesktopBuild, startIosBuild, startWebBuild, type Build, type BuildType } from '../services/BuildApiClient';
import { uploadToSignedUrl } from '../services/BuildsWatcher';
import { BrowserFileSystem, type TextFile, type UrlFile } from './BrowserFileSystem';
import type { ExportPipeline, ExportStep, FallbackAuthor, GameProperties } from './ExportLauncher/ExportPipeline';
import { archiveLocalFolder, downloadLocalExportResources, launchLocalExport, prepareLocalExporter, removeTemporaryExportFolder, type LocalExporterContext, type LocalExportOutput } from './LocalExporters';
import type { AndroidExportState, DesktopExportState, IosExportState } from './OnlineBuildTargets';
import { lazy, Suspense, type ComponentType } from 'react';
import { msg } from '../ui/Translation';
import type { ExporterTarget } from './LocalExporters';
import { uploadLocalFileThroughHost, webArchiveSizeLimit } from './OnlineWebExportTarget';

type AuthenticatedUserValue = React.ContextType<typeof AuthenticatedUserContext>;

export const onlineAndroidExporter: ExporterTarget = { key: 'onlinecordovaexport', tabName: msg('Mobile'), name: msg('Android'), helpPage: '/publishing/android' };
export const onlineDesktopExporter: ExporterTarget = { key: 'onlineelectronexport', tabName: msg('Desktop'), name: msg('Windows, macOS & Linux'), helpPage: '/publishing/windows-macos-linux' };
export const onlineIosExporter: ExporterTarget = { key: 'onlinecordovaiosexport', tabName: msg('iOS'), name: msg('iOS'), helpPage: '/publishing/android_and_ios' };

// The targets' screens load with the first of them shown.
type Targets = typeof import('./OnlineBuildTargets');
function lazyTarget<Name extends 'OnlineAndroidHeader' | 'OnlineDesktopHeader' | 'OnlineIosHeader' | 'OnlineAndroidExportFlow' | 'OnlineDesktopExportFlow' | 'OnlineIosExportFlow'>(name: Name) {
  const Component = lazy(() => import('./OnlineBuildTargets').then((targets) => ({ default: targets[name] as ComponentType<any> })));
  return function LazyTarget(props: Parameters<Targets[Name]>[0]) {
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  };
}
// So do the games platform's, which the main frame's quick publishing holds from the start.
type WebTarget = typeof import('./OnlineWebExport');
function lazyWebTarget<Name extends 'OnlineWebExportHeader' | 'OnlineWebExportFlow'>(name: Name) {
  const Component = lazy(() => import('./OnlineWebExport').then((target) => ({ default: target[name] as ComponentType<any> })));
  return function LazyWebTarget(props: Parameters<WebTarget[Name]>[0]) {
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  };
}
const OnlineWebExportHeader = lazyWebTarget('OnlineWebExportHeader');
const OnlineWebExportFlow = lazyWebTarget('OnlineWebExportFlow');
const OnlineAndroidHeader = lazyTarget('OnlineAndroidHeader');
const OnlineDesktopHeader = lazyTarget('OnlineDesktopHeader');
const OnlineIosHeader = lazyTarget('OnlineIosHeader');
const OnlineAndroidExportFlow = lazyTarget('OnlineAndroidExportFlow');
const OnlineDesktopExportFlow = lazyTarget('OnlineDesktopExportFlow');
const OnlineIosExportFlow = lazyTarget('OnlineIosExportFlow');

/** Android, iOS and desktop builds: launched before the first one or after a failure. */
const canLaunchPackagedBuild = (errored: boolean, step: ExportStep) => errored || step === '';
/** The user may leave once the build was asked for. */
const blocksUntilBuildAsked = (step: ExportStep, errored: boolean) => !errored && ['register', 'export', 'resources-download', 'compress', 'upload'].includes(step);
/** A web build can be made again right after the previous one finished. */
const canLaunchWebBuild = (errored: boolean, step: ExportStep) => errored || step === '' || step === 'done';
const blocksUntilWebBuildDone = (step: ExportStep, errored: boolean) => !errored && step !== '' && step !== 'done';

const identityUserId = (user: unknown): string => {
  const uid = (user as AuthenticatedUserValue | null)?.firebaseUser?.uid;
  if (!uid) throw new Error('User is not authenticated');
  return uid;
};
const authorizationOf = (user: unknown) => (user as AuthenticatedUserValue).getAuthorizationHeader;

type OnlineBuildLauncher<ExportState> = (exportState: ExportState, authenticatedUser: unknown, uploadKey: string, gameId: string, gameProperties: GameProperties) => Promise<Build>;

const launchAndroidBuild: OnlineBuildLauncher<AndroidExportState> = async (state, user, uploadKey, gameId, properties) =>
  startAndroidBuild(authorizationOf(user), identityUserId(user), uploadKey, state.targets, state.keystore, gameId, properties);
const launchDesktopBuild: OnlineBuildLauncher<DesktopExportState> = async (state, user, uploadKey, gameId, properties) =>
  startDesktopBuild(authorizationOf(user), identityUserId(user), uploadKey, state.targets, gameId, properties);
const launchWebBuild: OnlineBuildLauncher<unknown> = async (_state, user, uploadKey, gameId, properties) => startWebBuild(authorizationOf(user), identityUserId(user), uploadKey, gameId, properties);
const launchIosBuild: OnlineBuildLauncher<IosExportState> = async (state, user, uploadKey, gameId, properties) => {
  const profileId = (user as AuthenticatedUserValue | null)?.profile?.id;
  if (!profileId) throw new Error('User is not authenticated');
  const { signing } = state;
  if (!signing?.certificateSerial || !signing.mobileProvisionUuid) throw new Error('Signing options not set up');
  return startIosBuild(authorizationOf(user), profileId, uploadKey, state.targets, { ...signing, certificateSerial: signing.certificateSerial, mobileProvisionUuid: signing.mobileProvisionUuid }, gameId, properties);
};

// The desktop: a folder per export, the archive in a folder of its own, the host's upload.

interface OnlineArchive {
  archivePath: string;
}

/** Every folder an export made beyond its own; removed once it ended. */
const foldersOfExport = new WeakMap<LocalExporterContext, string[]>();

const invokeHost = (channel: string, ...args: unknown[]): Promise<unknown> => {
  const ipcRenderer = optionalRequire<DesktopShellPageInterface>('desktop-shell')?.ipcRenderer;
  return ipcRenderer ? ipcRenderer.invoke(channel, ...args) : Promise.reject(new Error('Archiver unavailable'));
};

type LocalOnlinePipeline<ExportState> = ExportPipeline<ExportState, LocalExporterContext, LocalExportOutput & { exporterContext: LocalExporterContext }, LocalExporterContext, OnlineArchive, string>;

function makeLocalOnlinePipeline<ExportState>(options: {
  name: string;
  onlineBuildType: BuildType;
  coreTarget: string | null;
  sizeLimit?: number;
  launchOnlineBuild: OnlineBuildLauncher<ExportState>;
}): Pick<LocalOnlinePipeline<ExportState>, 'name' | 'onlineBuildType' | 'prepareExporter' | 'launchExport' | 'launchResourcesDownload' | 'launchCompression' | 'launchUpload' | 'launchOnlineBuild' | 'cleanUp'> {
  return {
    name: options.name,
    onlineBuildType: options.onlineBuildType,
    prepareExporter: () => prepareLocalExporter(null),
    launchExport: async (context, exporterContext, fallbackAuthor: FallbackAuthor | null) => ({
      ...(await launchLocalExport(context.project, exporterContext, options.coreTarget, fallbackAuthor)),
      exporterContext,
    }),
    launchResourcesDownload: async (context, output) => {
      await downloadLocalExportResources(context, output);
      return output.exporterContext;
    },
    launchCompression: async (_context, exporterContext) => {
      // The archive has a folder of its own (made for this export only): archiving it inside the exported folder would put it in itself.
      const archiveFolder = String(await invokeHost('export-folder-create'));
      foldersOfExport.set(exporterContext, [archiveFolder]);
      const archivePath = archiveFolder + '/game-archive.zip';
      await archiveLocalFolder({ path: exporterContext.temporaryOutputDir as string, outputFilename: archivePath, sizeLimit: options.sizeLimit });
      return { archivePath };
    },
    launchUpload: async (context, { archivePath }, user) => {
      const uploadOptions = await getBuildUploadOptions(authorizationOf(user), identityUserId(user), context.project.getProjectUuid());
      await uploadLocalFileThroughHost(archivePath, uploadOptions, context.updateStepProgress);
      return uploadOptions.key;
    },
    launchOnlineBuild: options.launchOnlineBuild as LocalOnlinePipeline<ExportState>['launchOnlineBuild'],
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
  canLaunchBuild: (_state, errored, step) => canLaunchPackagedBuild(errored, step),
  isNavigationDisabled: blocksUntilBuildAsked,
  renderHeader: (props) => <OnlineAndroidHeader {...props} />,
  renderExportFlow: (props) => <OnlineAndroidExportFlow {...props} exportPipelineName="local-online-cordova" />,
  shouldSuggestBumpingVersionNumber: () => true,
};

export const localOnlineIosExportPipeline: LocalOnlinePipeline<IosExportState> = {
  ...makeLocalOnlinePipeline<IosExportState>({ name: 'local-online-cordova-ios', onlineBuildType: 'cordova-ios-build', coreTarget: 'cordova', launchOnlineBuild: launchIosBuild }),
  packageNameWarningType: 'mobile',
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
  canLaunchBuild: (state, errored, step) => canLaunchPackagedBuild(errored, step) && state.targets.length > 0,
  isNavigationDisabled: blocksUntilBuildAsked,
  renderHeader: (props) => <OnlineDesktopHeader {...props} />,
  renderExportFlow: (props) => <OnlineDesktopExportFlow {...props} exportPipelineName="local-online-electron" />,
};

export const localOnlineWebExportPipeline: LocalOnlinePipeline<null> = {
  ...makeLocalOnlinePipeline<null>({ name: 'local-online-web', onlineBuildType: 'web-build', coreTarget: null, sizeLimit: webArchiveSizeLimit, launchOnlineBuild: launchWebBuild }),
  getInitialExportState: () => null,
  canLaunchBuild: (_state, errored, step) => canLaunchWebBuild(errored, step),
  isNavigationDisabled: blocksUntilWebBuildDone,
  renderHeader: ({ uiMode }) => <OnlineWebExportHeader uiMode={uiMode} />,
  renderExportFlow: (props) => <OnlineWebExportFlow {...props} exportPipelineName="local-online-web" />,
};

// The web page: an export in memory, the game's files downloaded and zipped in the page.

interface BrowserExporterContext {
  exporter: mw.Exporter;
  coreFileSystem: mw.AbstractFileSystemJS;
  fileSystem: BrowserFileSystem;
  outputDir: string;
}
interface BrowserExportOutput {
  textFiles: TextFile[];
  urlFiles: UrlFile[];
  outputDir: string;
}
interface BrowserDownloadOutput {
  textFiles: TextFile[];
  blobFiles: { filePath: string; blob: Blob }[];
  outputDir: string;
}

const browserExportFolder = '/export/';

/** The game's files as one zip, its paths relative to the export folder; refused above the size limit with the archiver's message. */
export async function zipExportedFiles({ textFiles, blobFiles, outputDir }: BrowserDownloadOutput, sizeLimit: number): Promise<Blob> {
  const entries: Zippable = {};
  const relative = (filePath: string) => filePath.slice(outputDir.length).replace(/^\/+/, '');
  const encoder = new TextEncoder();
  let bytes = 0;
  for (const file of textFiles) {
    const data = encoder.encode(file.text);
    bytes += data.length;
    entries[relative(file.filePath)] = data;
  }
  for (const file of blobFiles) {
    const data = new Uint8Array(await file.blob.arrayBuffer());
    bytes += data.length;
    entries[relative(file.filePath)] = data;
  }
  // The compression code loads with the first archive, not with the editor.
  const { zip } = await import('fflate');
  const archive = await new Promise<Uint8Array>((resolve, reject) => zip(entries, { level: 6 }, (error, data) => (error ? reject(error) : resolve(data))));
  if (archive.length > sizeLimit) {
    throw new Error('Archive is of size ' + Math.round(archive.length / 1_000_000) + ' MB, which is above the limit allowed of ' + sizeLimit / 1_000_000 + ' MB.');
  }
  console.info('Archive of ' + Object.keys(entries).length + ' files (' + bytes + ' bytes) made, ' + archive.length + ' bytes.');
  return new Blob([archive as BlobPart], { type: 'application/zip' });
}

export const browserOnlineWebExportPipeline: ExportPipeline<null, BrowserExporterContext, BrowserExportOutput, BrowserDownloadOutput, Blob, string> = {
  name: 'browser-online-web',
  onlineBuildType: 'web-build',
  getInitialExportState: () => null,
  canLaunchBuild: (_state, errored, step) => canLaunchWebBuild(errored, step),
  isNavigationDisabled: blocksUntilWebBuildDone,
  renderHeader: ({ uiMode }) => <OnlineWebExportHeader uiMode={uiMode} />,
  renderExportFlow: (props) => <OnlineWebExportFlow {...props} exportPipelineName="browser-online-web" />,
  prepareExporter: async () => {
    const { mwjsRoot, filesContent } = await fetchRuntimeFiles(getRuntimeBaseUrl());
    const fileSystem = new BrowserFileSystem({ textFiles: filesContent });
    const coreFileSystem = makeCoreFileSystem(fileSystem);
    return { exporter: new mw.Exporter(coreFileSystem, mwjsRoot), coreFileSystem, fileSystem, outputDir: browserExportFolder };
  },
  launchExport: async (context, { exporter, coreFileSystem, fileSystem, outputDir }, fallbackAuthor) => {
    const options = new mw.ExportOptions(context.project, outputDir);
    let exported = false;
    let errorMessage = '';
    try {
      if (fallbackAuthor) options.setFallbackAuthor(fallbackAuthor.id, fallbackAuthor.username);
      exported = exporter.exportWholePixiProject(options);
      if (!exported) errorMessage = exporter.getLastErrorMessage();
    } finally {
      options.delete();
      exporter.delete();
      coreFileSystem.delete();
    }
    if (!exported) throw new Error(errorMessage || 'The game could not be exported.');
    return { textFiles: fileSystem.getAllTextFilesIn(outputDir), urlFiles: fileSystem.getAllUrlFilesIn(outputDir), outputDir };
  },
  launchResourcesDownload: async (context, { textFiles, urlFiles, outputDir }) => {
    const results = await downloadUrlsToBlobs(urlFiles.map((file) => ({ url: file.url, filePath: file.filePath })), context.updateStepProgress);
    const failed = results.filter((result) => result.error !== undefined);
    if (failed.length) {
      throw new Error('Unable to download ' + failed.map((result) => result.item.url).join(', ') + ': ' + String((failed[0].error as Error)?.message ?? failed[0].error));
    }
    return { textFiles, blobFiles: results.map((result) => ({ filePath: result.item.filePath as string, blob: result.blob as Blob })), outputDir };
  },
  launchCompression: (_context, output) => zipExportedFiles(output, webArchiveSizeLimit),
  launchUpload: async (context, archive, user) => {
    const uploadOptions = await getBuildUploadOptions(authorizationOf(user), identityUserId(user), context.project.getProjectUuid());
    await uploadToSignedUrl(archive, uploadOptions, context.updateStepProgress);
    return uploadOptions.key;
  },
  launchOnlineBuild: launchWebBuild,
};
