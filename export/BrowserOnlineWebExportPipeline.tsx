// The games platform's export, shared by both variants' web targets, and the
// web page's own pipeline: an export in memory, the game's files downloaded,
// zipped and uploaded by the page. Apart from the desktop's pipelines, so that
// the web page starts without the desktop's export code.
import type { Zippable } from 'fflate';
import { makeCoreFileSystem } from '../core-binding/StagedFileSystem';
import { lazyDialog } from '../ui/LazyLoaded';
import { fetchRuntimeFiles, getRuntimeBaseUrl } from '../preview-debugger/BrowserPreviewLauncher';
import { downloadUrlsToBlobs } from '../resources/ResourceDownloads';
import type { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import { getBuildUploadOptions, startWebBuild, type Build } from '../services/BuildApiClient';
import { uploadToSignedUrl } from '../services/BuildsWatcher';
import { BrowserFileSystem, type TextFile, type UrlFile } from './BrowserFileSystem';
import type { ExportPipeline, ExportStep, GameProperties } from './ExportLauncher/ExportPipeline';
import { webArchiveSizeLimit } from './OnlineWebExportTarget';

type AuthenticatedUserValue = React.ContextType<typeof AuthenticatedUserContext>;

export type OnlineBuildLauncher<ExportState> = (exportState: ExportState, authenticatedUser: unknown, uploadKey: string, gameId: string, gameProperties: GameProperties) => Promise<Build>;

// The games platform's screens load with the first of them shown; the main frame's quick publishing holds them from the start.
export const OnlineWebExportHeader = lazyDialog(() => import('./OnlineWebExport').then((target) => target.OnlineWebExportHeader));
export const OnlineWebExportFlow = lazyDialog(() => import('./OnlineWebExport').then((target) => target.OnlineWebExportFlow));
/** A web build can be made again right after the previous one finished. */
export const canLaunchWebBuild = (errored: boolean, step: ExportStep) => errored || step === '' || step === 'done';
/**
 * The exact opposite of `canLaunchWebBuild`, with the arguments in the other order: navigation is
 * blocked precisely while a new build cannot be launched. Change both together.
 */
export const blocksUntilWebBuildDone = (step: ExportStep, errored: boolean) => !errored && step !== '' && step !== 'done';

/**
 * Throws for a null user, a missing account or an empty id alike, so callers get a usable id or an
 * error.
 */
export const identityUserId = (user: unknown): string => {
  const uid = (user as AuthenticatedUserValue | null)?.firebaseUser?.uid;
  if (!uid) throw new Error('User is not authenticated');
  return uid;
};
/**
 * Returns the function that gives the header, not a header, so the services can call it when they
 * need one. The user must not be null here.
 */
export const authorizationOf = (user: unknown) => (user as AuthenticatedUserValue).getAuthorizationHeader;

export const launchWebBuild: OnlineBuildLauncher<unknown> = async (_state, user, uploadKey, gameId, properties) => startWebBuild(authorizationOf(user), identityUserId(user), uploadKey, gameId, properties);

// The web page: an export in memory, the game's files downloaded and zipped in the page.

interface BrowserExporterContext {
  /**
   * `exporter` and `coreFileSystem` are core objects that must be deleted by hand. `fileSystem` is
   * the plain object behind them and stays readable afterwards.
   */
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
/**
 * The export's output once each address has been replaced by its downloaded content; the texts
 * pass through unchanged.
 */
interface BrowserDownloadOutput {
  textFiles: TextFile[];
  blobFiles: { filePath: string; blob: Blob }[];
  outputDir: string;
}

/**
 * The trailing slash matters, because the files to publish are picked by this prefix.
 */
const browserExportFolder = '/export/';

/** The game's files as one zip, its paths relative to the export folder; refused above the size limit with the archiver's message. */
export async function zipExportedFiles({ textFiles, blobFiles, outputDir }: BrowserDownloadOutput, sizeLimit: number): Promise<Blob> {
  const entries: Zippable = {};
  // With "/export/" as output folder, "/export/code/a.js" becomes "code/a.js". Stripping leading
  // slashes gives the same result for a folder passed without its final slash.
  const relative = (filePath: string) => filePath.slice(outputDir.length).replace(/^\/+/, '');
  const encoder = new TextEncoder();
  // Counts the uncompressed size for the log message only; the limit applies to the finished
  // archive.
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
  // Wraps the callback form of `zip` in a promise, so that a compression error rejects and stops
  // the export.
  const archive = await new Promise<Uint8Array>((resolve, reject) => zip(entries, { level: 6 }, (error, data) => (error ? reject(error) : resolve(data))));
  // An archive of exactly the limit passes. With a limit of 10,000,000 bytes, one of 12,600,000 is
  // refused and reported as 13 MB against 10 MB.
  if (archive.length > sizeLimit) {
    throw new Error('Archive is of size ' + Math.round(archive.length / 1_000_000) + ' MB, which is above the limit allowed of ' + sizeLimit / 1_000_000 + ' MB.');
  }
  console.info('Archive of ' + Object.keys(entries).length + ' files (' + bytes + ' bytes) made, ' + archive.length + ' bytes.');
  return new Blob([archive as BlobPart], { type: 'application/zip' });
}

/**
 * Each step's result is the next one's input: the prepared exporter yields texts and addresses,
 * the download turns addresses into blobs, compression makes one zip, and the upload returns the
 * key that the build is started with. There is no export state to configure, hence the null.
 */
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
    // The runtime files are placed in memory first, so that the core can read and copy them while
    // exporting.
    const fileSystem = new BrowserFileSystem({ textFiles: filesContent });
    const coreFileSystem = makeCoreFileSystem(fileSystem);
    // The core objects created here are handed over to `launchExport`, which deletes them; a
    // prepared exporter therefore serves a single export.
    return { exporter: new mw.Exporter(coreFileSystem, mwjsRoot), coreFileSystem, fileSystem, outputDir: browserExportFolder };
  },
  launchExport: async (context, { exporter, coreFileSystem, fileSystem, outputDir }, fallbackAuthor) => {
    const options = new mw.ExportOptions(context.project, outputDir);
    // Declared outside the `try` because both are read after the core objects are gone.
    let exported = false;
    let errorMessage = '';
    try {
      if (fallbackAuthor) options.setFallbackAuthor(fallbackAuthor.id, fallbackAuthor.username);
      exported = exporter.exportWholePixiProject(options);
      // The message has to be fetched now, as the exporter is deleted in the `finally` block.
      if (!exported) errorMessage = exporter.getLastErrorMessage();
    } finally {
      // Core objects are not garbage collected, so they are freed even when the export throws. The
      // exporter goes before the file system it was built on.
      options.delete();
      exporter.delete();
      coreFileSystem.delete();
    }
    if (!exported) throw new Error(errorMessage || 'The game could not be exported.');
    // Still works after the deletions, since the files live in the JavaScript maps and not in the
    // core.
    return { textFiles: fileSystem.getAllTextFilesIn(outputDir), urlFiles: fileSystem.getAllUrlFilesIn(outputDir), outputDir };
  },
  launchResourcesDownload: async (context, { textFiles, urlFiles, outputDir }) => {
    const results = await downloadUrlsToBlobs(urlFiles.map((file) => ({ url: file.url, filePath: file.filePath })), context.updateStepProgress);
    // Failures come back as results with an `error`, so the message can list every address that
    // failed, though it gives only the first one's cause.
    const failed = results.filter((result) => result.error !== undefined);
    if (failed.length) {
      throw new Error('Unable to download ' + failed.map((result) => result.item.url).join(', ') + ': ' + String((failed[0].error as Error)?.message ?? failed[0].error));
    }
    // The casts hold because any result with an error has already made the step throw.
    return { textFiles, blobFiles: results.map((result) => ({ filePath: result.item.filePath as string, blob: result.blob as Blob })), outputDir };
  },
  launchCompression: (_context, output) => zipExportedFiles(output, webArchiveSizeLimit),
  launchUpload: async (context, archive, user) => {
    // The upload destination is requested for this user and this project's identifier, just before
    // the archive is sent.
    const uploadOptions = await getBuildUploadOptions(authorizationOf(user), identityUserId(user), context.project.getProjectUuid());
    await uploadToSignedUrl(archive, uploadOptions, context.updateStepProgress);
    return uploadOptions.key;
  },
  launchOnlineBuild: launchWebBuild,
};
