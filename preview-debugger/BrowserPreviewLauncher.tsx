// The web preview launcher: exports the project into the preview bucket (each
// launch in its own folder, uploaded through signed addresses), with the
// runtime referenced where the resources host serves it, then points one to
// four popups at the uploaded game, each a preview of the window-message
// debugger transport.
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { makeTimestampedId } from '../base/Utils/TimestampedId';
import { getIDEVersion } from '../base/Utils/Version';
import { makeCoreFileSystem } from '../core-binding/StagedFileSystem';
import { getSignedUrlsForUploadOptions } from '../services/UsageApiClient';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';
import { browserPreviewDebuggerServer, type BrowserPreviewDebuggerServer } from './BrowserPreviewDebuggerServer';
import { BrowserS3FileSystem, type DownloadedFile, type UploadObject } from './BrowserS3FileSystem';
import { fillPreviewExportOptions, type PreviewLaunchOptions, type PreviewLauncherInterface, type PreviewLauncherProps } from './PreviewLaunchOptions';
import { noCallbacks } from './PreviewDebuggerServer';

/** The runtime files a preview reads; the scripts themselves stay where the resources host serves them. */
export const previewRuntimeFiles = ['Runtime/runtime-files.json', 'Runtime/index.html'];

/**
 * The address carries the editor's own version, so a preview asks for the runtime folder of that
 * same version.
 */
export const getRuntimeBaseUrl = (): string => ServiceEndpoints.runtimeFiles.baseUrl + '/MWJS-' + getIDEVersion();

/**
 * Each text is kept under the full address it came from, because BrowserS3FileSystem.readFile
 * looks files up by that exact string. The downloads run together and one failure rejects the
 * whole call.
 */
export async function fetchRuntimeFiles(runtimeBaseUrl: string, files = previewRuntimeFiles): Promise<{ mwjsRoot: string; filesContent: DownloadedFile[] }> {
  const filesContent = await Promise.all(
    files.map(async (file) => {
      const filePath = runtimeBaseUrl + '/' + file;
      let response: Response;
      try {
        response = await fetch(filePath);
      } catch (error) {
        // No answer at all: the service is not running, or not reachable from here.
        throw Object.assign(new Error('No answer from ' + new URL(runtimeBaseUrl).origin + ' while downloading "' + filePath + '"'), {
          code: 'NetworkingError',
          address: new URL(runtimeBaseUrl).origin,
          cause: error,
        });
      }
      // An answer with a bad status gets an address but no NetworkingError code: the service was
      // reached, so the dialog shows this message rather than saying that nothing answered.
      if (!response.ok) {
        const message = 'Error while downloading "' + filePath + '"';
        console.error(message, response);
        throw Object.assign(new Error(message + ' (status: ' + response.status + ')'), { address: new URL(runtimeBaseUrl).origin });
      }
      return { filePath, text: await response.text() };
    }),
  );
  return { mwjsRoot: runtimeBaseUrl, filesContent };
}

/**
 * Asks for one signed address per object in a single request, then sends the objects in parallel.
 * It resolves once all are stored and rejects at the first failure, without cancelling the other
 * uploads.
 */
export async function uploadPreviewObjects(objects: UploadObject[], usageApiBaseUrl = ServiceEndpoints.usageApi.baseUrl): Promise<void> {
  const answer = await getSignedUrlsForUploadOptions(
    { uploadType: 'preview', files: objects.map((object) => ({ key: object.Key, contentType: object.ContentType })) },
    usageApiBaseUrl,
  );
  const signedUrls: unknown = answer?.signedUrls;
  // Addresses and objects are paired by position alone, so a differing count stops everything
  // before the first upload: 3 objects with 2 addresses would leave the third without a target.
  if (!Array.isArray(signedUrls) || signedUrls.length !== objects.length) {
    throw new Error('Unexpected response from the API (signed urls count is not the same as uploaded objects count).');
  }
  await Promise.all(
    objects.map(async (object, index) => {
      const upload = await fetch(String(signedUrls[index]), { method: 'PUT', body: object.Body, headers: object.ContentType ? { 'Content-Type': object.ContentType } : {} });
      if (!upload.ok) throw new Error('Unable to upload ' + object.Key + ' (status: ' + upload.status + ').');
    }),
  );
}

/**
 * Gives each popup a window name of its own. Opening a name already in use would navigate that
 * existing window instead of making a new one.
 */
let popupCount = 0;

export function openPreviewPopup(project: mw.Project, pageWindow: Window = window): Window {
  const width = project.getGameResolutionWidth();
  const height = project.getGameResolutionHeight();
  // Centres the popup over the page: with screenX 100, innerWidth 1200 and a game 800 wide, left
  // is 100 + 600 - 400 = 300.
  const left = pageWindow.screenX + pageWindow.innerWidth / 2 - width / 2;
  const top = pageWindow.screenY + pageWindow.innerHeight / 2 - height / 2;
  // The popup starts blank because the game has no address until its files are uploaded;
  // launchPreview sets the location later.
  const popup = pageWindow.open('about:blank', 'MosswickPreview' + popupCount++, 'width=' + width + ',height=' + height + ',left=' + left + ',top=' + top);
  // A blocked popup gives null, not an exception. Throwing here lets the launcher skip that one
  // window and go on with the others.
  if (!popup) throw new Error("Can't open the preview window because of browser restrictions.");
  return popup;
}

interface LaunchError {
  code?: string;
  message: string;
  /** The origin that did not answer, when known. */
  address?: string;
}

/**
 * The host must be followed by a colon, a slash or the end, so a longer host name that merely
 * begins with localhost does not count as this computer. A missing address gives false.
 */
const isLoopback = (address: string | undefined) => !!address && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:|\/|$)/.test(address);

export function BrowserPreviewErrorDialog({ error, onClose }: { error: LaunchError; onClose: () => void }) {
  const translate = useTranslate();
  return (
    <Dialog
      id="browser-preview-error-dialog"
      title={msg('Could not launch the preview')}
      open
      onRequestClose={onClose}
      actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}>
      <Text>
        {error.code === 'NetworkingError' && isLoopback(error.address)
          ? translate(msg('The preview could not be launched because the local services of this computer, at {address}, did not answer. Start the editor with its local services, then try again.', { address: error.address! }))
          : error.code === 'NetworkingError'
            ? translate(msg("The preview could not be launched because you're offline."))
            : translate(msg('The preview could not be launched because an error happened: {0}.', { 0: error.message }))}
      </Text>
      {isLoopback(error.address) ? null : <Text>
        {translate(
          msg(
            "Make sure you're online, have a proper internet connection and try again. If you download and use Mosswick desktop application, you can also run previews without any internet connection.",
          ),
        )}
      </Text>}
    </Dialog>
  );
}

/** A failed request of the browser (no answer at all) is the offline case. */
const toLaunchError = (error: unknown): LaunchError => {
  // Covers requests that fetchRuntimeFiles does not wrap, such as the uploads, where fetch rejects
  // with a TypeError. The result has no address, so the dialog takes the offline wording even when
  // the service is a local one.
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return { code: 'NetworkingError', message: error.message };
  // Anything can be thrown, so code and address are taken over only when they are strings.
  const code = (error as { code?: unknown })?.code;
  const address = (error as { address?: unknown })?.address;
  return {
    code: typeof code === 'string' ? code : undefined,
    message: error instanceof Error ? error.message : String(error),
    ...(typeof address === 'string' ? { address } : {}),
  };
};

const BrowserPreviewLauncher = forwardRef<PreviewLauncherInterface, PreviewLauncherProps & { debuggerServer?: BrowserPreviewDebuggerServer }>(function BrowserPreviewLauncher(props, ref) {
  const debuggerServer = props.debuggerServer ?? browserPreviewDebuggerServer;
  const [error, setError] = useState<LaunchError | null>(null);

  // The order is fixed: popups first, then the debugger server, the runtime files, the export, the
  // uploads, and last the navigation and registration of the windows. A failure from the runtime
  // download onwards closes the new popups and shows the dialog.
  const launchPreview = useCallback(
    async (launch: PreviewLaunchOptions) => {
      setError(null);
      const ids = debuggerServer.getExistingDebuggerIds();
      const latestId = ids.length ? ids[ids.length - 1]! : null;
      // Hot reload takes the window registered last, as the ids come in order of registration. Id
      // 0 is valid, hence the comparison with null. If that window is gone, the result is null and
      // new popups are opened.
      const reused = launch.hotReload && latestId !== null ? debuggerServer.getPreviewWindow(latestId) : null;
      // Opened before any waiting, so that the browser still counts them as caused by the click.
      const popups: Window[] = [];
      if (!reused) {
        for (let index = 0; index < launch.numberOfWindows; index++) {
          try {
            popups.push(openPreviewPopup(launch.project));
          } catch (popupError) {
            console.error('Unable to open a new preview window - this window will be ignored:', popupError);
          }
        }
      }
      try {
        // A failed start is logged and the launch goes on: the game can still be shown without its
        // debugger.
        await debuggerServer.startServer();
      } catch (startError) {
        console.error('Unable to start the Debugger Server for the preview:', startError);
      }
      try {
        const { mwjsRoot, filesContent } = await fetchRuntimeFiles(getRuntimeBaseUrl());
        console.info('MWJS found in ', mwjsRoot);
        const bucketBaseUrl = ServiceEndpoints.gamePreviews.baseUrl;
        const prefix = makeTimestampedId();
        // Everything the exporter writes goes under this address. The file system cuts
        // bucketBaseUrl off again, so outputDir + '/index.html' is uploaded with the key prefix +
        // '/index.html'.
        const outputDir = bucketBaseUrl + prefix;
        const files = new BrowserS3FileSystem(filesContent, bucketBaseUrl, prefix);
        const coreFileSystem = makeCoreFileSystem(files);
        const exporter = new mw.Exporter(coreFileSystem, mwjsRoot);
        exporter.setCodeOutputDirectory(outputDir);
        const previewExportOptions = new mw.PreviewExportOptions(launch.project, outputDir);
        let exported = false;
        let exportError = '';
        try {
          fillPreviewExportOptions(previewExportOptions, launch, props, (options) => options.useWindowMessageDebuggerClient());
          exported = exporter.exportProjectForPixiPreview(previewExportOptions);
          // The message has to be read here, since the exporter is deleted in the finally block,
          // before the error is thrown.
          if (!exported) exportError = exporter.getLastErrorMessage();
        } finally {
          // These core objects are released by hand, whether the export succeeds, fails or throws.
          // The file system goes last because the exporter was built on it.
          previewExportOptions.delete();
          exporter.delete();
          coreFileSystem.delete();
        }
        if (!exported) throw new Error(exportError || 'The preview could not be exported.');
        // The export has sent nothing so far: its writes were queued in this array, in the order
        // they were made.
        const objects = files._pendingUploadObjects;
        console.info('Uploading ' + objects.length + ' files for preview...');
        try {
          await uploadPreviewObjects(objects);
        } catch (uploadError) {
          console.error("Can't upload all objects:", uploadError);
          throw uploadError;
        }
        console.info('Uploaded all ' + objects.length + ' preview files.');
        // Navigation waits for all the uploads, as the page would otherwise ask for files that are
        // not in the bucket yet. A reused window is pointed at the new folder too, so it loads the
        // new export from the start.
        for (const popup of reused ? [reused] : popups) {
          popup.location.href = outputDir + '/index.html';
          try {
            popup.focus();
          } catch {}
        }
        // A reused window already has its id, so just the new popups are registered. No await
        // separates this from the navigation above, so no message of the game can be handled
        // before its window is known.
        for (const popup of popups) {
          const id = debuggerServer.registerPreviewWindow(popup);
          if (launch.captureOptions.screenshots.length) {
            debuggerServer.registerCallbacks({
              ...noCallbacks,
              // Every registered set hears of every closed window, so the id is compared. With two
              // popups, onCaptureFinished is called once for each as it closes.
              onConnectionClosed: ({ id: closedId }) => {
                if (closedId === id) void Promise.resolve(props.onCaptureFinished?.(launch.captureOptions)).catch(() => {});
              },
            });
          }
        }
      } catch (launchError) {
        // The windows opened for this preview would stay blank: they go.
        for (const popup of popups) {
          // A reused window is not in popups, so a failed launch leaves the earlier preview open.
          try {
            popup.close();
          } catch {}
        }
        setError(toLaunchError(launchError));
      }
    },
    [debuggerServer, props],
  );

  useImperativeHandle(
    ref,
    () => ({
      launchPreview,
      // Gives out the same instance the launches register their popups with, so callbacks added
      // through it hear of these previews.
      getPreviewDebuggerServer: () => debuggerServer,
      canDoNetworkPreview: () => false,
      canDoHotReload: () => false,
    }),
    [launchPreview, debuggerServer],
  );

  return error ? <BrowserPreviewErrorDialog error={error} onClose={() => setError(null)} /> : null;
});

export default BrowserPreviewLauncher;
