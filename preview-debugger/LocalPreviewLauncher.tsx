// The desktop preview launcher: exports the project through the core into the
// run's preview folder (made by the host), then opens preview windows of the
// host on it, serves it on the local network, or asks the running previews to
// reload it in place.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { showErrorBox } from '../base/Utils/MessageBox';
import { makeCoreFileSystem } from '../core-binding/StagedFileSystem';
import { LocalFileSystem } from './LocalFileSystem';
import { findMWJS } from './LocalMWJSFinder';
import type { LocalFileSystem as ShellFileSystem, ProcessInfo } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { hotReloadCommand } from '../platform/game-runtime/debugger/protocol';
import { localPreviewDebuggerServer, type LocalPreviewDebuggerServer } from './LocalPreviewDebuggerServer';
import NetworkPreviewDialog from './NetworkPreviewDialog';
import { fillPreviewExportOptions, type CaptureOptions, type PreviewLaunchOptions, type PreviewLauncherInterface, type PreviewLauncherProps } from './PreviewLaunchOptions';
import type { HostEvent, HostEventContract, HostIpc } from '../platform/desktop-shell/HostChannels';
import { getHost } from '../base/Host/Host';


/** The folder of the project's file, whose files the host lets the preview's game have; null for a project never saved. */
const projectFolderOf = (project: mw.Project): string | null => {
  const projectFile = project.getProjectFile();
  // A project without a file path gives null here. Otherwise the last separator and the name after
  // it are cut, with a slash or a backslash alike: "/games/one/game.json" gives "/games/one".
  return projectFile ? projectFile.replace(/[\\/][^\\/]*$/, '') : null;
};

/**
 * What a launch needs from the desktop, gathered in one object that the component and
 * `exportPreview` share. The `platform` prop can hand in another set instead of the host's.
 */
export interface LocalPreviewPlatform {
  ipcRenderer: HostIpc;
  fileSystem: ShellFileSystem;
  processInfo: Pick<ProcessInfo, 'cwd'> | null;
  findMWJS: () => Promise<{ mwjsRoot: string }>;
  debuggerServer: LocalPreviewDebuggerServer;
}

/**
 * Null without a channel or a file system, and a launch then returns without doing anything. A
 * missing `processInfo` is no reason for null, since the export only reads the working folder from
 * it and goes on without.
 */
const desktopPlatform = (): LocalPreviewPlatform | null => {
  const { ipc, fileSystem, processInfo } = getHost();
  if (!ipc || !fileSystem) return null;
  return {
    ipcRenderer: ipc,
    fileSystem,
    processInfo,
    findMWJS: () => findMWJS(),
    debuggerServer: localPreviewDebuggerServer,
  };
};

/** What tells one opened project from another: a preview of another one can't be updated in place. */
const previewedProjectOf = (project: mw.Project) => ({ project, file: project.getProjectFile() });
type PreviewedProject = ReturnType<typeof previewedProjectOf>;
/**
 * The object and the path must both match, so the same project object with a changed file path
 * counts as another project. Null, before this launcher has opened a window, matches nothing:
 * previews found running then are replaced, not reloaded.
 */
const isSameProject = (a: PreviewedProject | null, b: PreviewedProject) => !!a && a.project === b.project && a.file === b.file;

/**
 * Trailing separators are dropped first, so "/tmp/preview/" and "/tmp/preview" both give
 * "/tmp/preview/index.html" for the name "index.html".
 */
const joinPath = (folder: string, name: string) => folder.replace(/[\\/]+$/, '') + '/' + name;

/** Exports a preview of the project into the folder; rejects with the core's or the disk's failure. */
export async function exportPreview(
  platform: LocalPreviewPlatform,
  launch: PreviewLaunchOptions,
  props: PreviewLauncherProps,
  previewFolder: string,
  dataOnly: boolean,
): Promise<void> {
  const { mwjsRoot } = await platform.findMWJS();
  const runtimeFolder = joinPath(mwjsRoot, 'Runtime');
  const files = new LocalFileSystem(platform.fileSystem, { writableFolder: previewFolder, workingFolder: platform.processInfo?.cwd() });
  // Has to be finished before the export: the core's export below is a plain call that can't wait
  // for a disk read, so what it reads is fetched ahead.
  await files.prefetch({
    files: [joinPath(runtimeFolder, 'runtime-files.json'), joinPath(runtimeFolder, 'index.html')],
    folders: [runtimeFolder, previewFolder],
  });
  // Read once the launch has waited for the debugger server. Without an address no debugger client
  // is set below, and the preview is exported all the same.
  const address = platform.debuggerServer.getServerAddress();
  const coreFileSystem = makeCoreFileSystem(files);
  const exporter = new mw.Exporter(coreFileSystem, mwjsRoot);
  exporter.setCodeOutputDirectory(previewFolder);
  const previewExportOptions = new mw.PreviewExportOptions(launch.project, previewFolder);
  let exported = false;
  let errorMessage = '';
  try {
    fillPreviewExportOptions(previewExportOptions, launch, props, (options) => {
      if (address) options.useWebSocketDebuggerClient(address.address, address.port, address.secret ?? '');
    });
    previewExportOptions.setProjectDataOnlyExport(dataOnly);
    exported = exporter.exportProjectForPixiPreview(previewExportOptions);
    // The message is read before the `finally` block deletes the exporter it comes from.
    if (!exported) errorMessage = exporter.getLastErrorMessage();
  } finally {
    // Objects of the core are released by hand, after a throw too. The exporter goes before the
    // file system it was built on.
    previewExportOptions.delete();
    exporter.delete();
    coreFileSystem.delete();
  }
  // A failed export stops here, so `flush` is reached only by a successful one. The general text
  // stands in when the core gives no message.
  if (!exported) throw new Error(errorMessage || 'The preview could not be exported.');
  await files.flush();
}

/**
 * What the network dialog shows. While it is open with no host, port or error and the flag false,
 * the answers of the host are still awaited; an address is shown once both host and port are
 * known.
 */
interface NetworkPreviewState {
  open: boolean;
  host: string | null;
  port: number | null;
  error: unknown;
  hasNoPrivateAddress: boolean;
}

/**
 * Also the start of a new network preview: spreading it clears the address or the error of the one
 * before.
 */
const closedNetworkPreview: NetworkPreviewState = { open: false, host: null, port: null, error: null, hasNoPrivateAddress: false };

/** Answers once with the first event of a channel. */
const nextEvent = <E extends HostEvent>(ipcRenderer: HostIpc, channel: E) =>
  new Promise<HostEventContract[E]>((resolve) => ipcRenderer.once(channel, (_event, ...args) => resolve(args)));

const LocalPreviewLauncher = forwardRef<PreviewLauncherInterface, PreviewLauncherProps & { platform?: LocalPreviewPlatform | null }>(function LocalPreviewLauncher(props, ref) {
  // Once found, the platform is kept and later changes of the prop are ignored. As long as it is
  // null, each render asks the host again.
  const platformRef = useRef<LocalPreviewPlatform | null>(props.platform ?? null);
  if (!platformRef.current) platformRef.current = desktopPlatform();
  // Lets `launchPreview` read the props of the latest render without depending on them, so that
  // the callback and the handle made from it stay the same between renders.
  const propsRef = useRef(props);
  propsRef.current = props;
  const [networkPreview, setNetworkPreview] = useState<NetworkPreviewState>(closedNetworkPreview);
  // Set after a successful export, so it is the launch whose files the preview folder holds. The
  // dialog's "Run on this computer" opens that one.
  const lastLaunchRef = useRef<PreviewLaunchOptions | null>(null);
  const previewFolderRef = useRef<string | null>(null);
  // The project that the running preview windows show.
  const previewedProjectRef = useRef<PreviewedProject | null>(null);
  // Screenshots of launches waiting for their preview window to close.
  const pendingCaptures = useRef<Array<{ captureOptions: CaptureOptions; onCaptureFinished: PreviewLaunchOptions['onCaptureFinished'] }>>([]);

  useEffect(() => {
    const platform = platformRef.current;
    if (!platform) return;
    const onWindowClosed = () => {
      const capture = pendingCaptures.current.shift();
      // A window closed with nothing pending is ignored. The callback may return a promise or
      // nothing: wrapping its result lets a rejection end in the log.
      if (capture) void Promise.resolve(capture.onCaptureFinished(capture.captureOptions)).catch((error) => console.error('Unable to finish the capture of a preview:', error));
    };
    platform.ipcRenderer.on('preview-window-closed', onWindowClosed);
    return () => void platform.ipcRenderer.removeListener('preview-window-closed', onWindowClosed);
  }, []);

  const getPreviewFolder = useCallback(async (platform: LocalPreviewPlatform): Promise<string> => {
    // The host is asked on the first launch and its answer kept. If that call fails the ref stays
    // null, and the next launch asks again.
    previewFolderRef.current ??= String(await platform.ipcRenderer.invoke('preview-folder'));
    return previewFolderRef.current;
  }, []);

  // Opens windows on what the preview folder already holds, so the launch must have been exported
  // before. Failures reject to the caller: `launchPreview` shows a box, the dialog's button writes
  // to the log.
  const openPreviewWindows = useCallback(async (launch: PreviewLaunchOptions, replaceOpenPreviews = false) => {
    const platform = platformRef.current;
    if (!platform) return;
    const previewFolder = await getPreviewFolder(platform);
    // Noted before the windows are asked for, so a launch made while they open is already compared
    // with this project.
    previewedProjectRef.current = previewedProjectOf(launch.project);
    const width = launch.project.getGameResolutionWidth();
    const height = launch.project.getGameResolutionHeight();
    await platform.ipcRenderer.invoke('preview-open', {
      previewBrowserWindowOptions: { width, height, title: 'Preview of ' + launch.project.getName(), backgroundColor: '#000000' },
      previewGameIndexHtmlPath: joinPath(previewFolder, 'index.html'),
      alwaysOnTop: launch.getIsAlwaysOnTopInPreview(),
      // The host hands this to the menu-bar switch, where true shows the bar.
      hideMenuBar: !launch.getIsMenuBarHiddenInPreview(),
      numberOfWindows: launch.numberOfWindows,
      captureOptions: launch.captureOptions,
      projectFolder: projectFolderOf(launch.project),
      replaceOpenPreviews,
    });
  }, [getPreviewFolder]);

  const startNetworkPreview = useCallback(async (platform: LocalPreviewPlatform, previewFolder: string, project: mw.Project) => {
    // The dialog opens at once, with its loader, and is filled in when both answers have come.
    setNetworkPreview({ ...closedNetworkPreview, open: true });
    // Listening starts before the request is sent, so the answer can't come unheard. The address
    // below is asked for in the same order.
    const served = nextEvent(platform.ipcRenderer, 'serve-folder-done');
    platform.ipcRenderer.send('serve-folder', {
      root: previewFolder,
      useHttps: false,
      networkPreview: true,
      projectFolder: projectFolderOf(project),
    });
    const ip = nextEvent(platform.ipcRenderer, 'local-network-ip');
    platform.ipcRenderer.send('get-local-network-ip');
    const [[error, parameters], [host]] = await Promise.all([served, ip]);
    // `open` is taken from the current state, so a dialog closed during the wait stays closed. An
    // error clears the port, and with it the address the dialog would show.
    setNetworkPreview((state) => ({
      ...state,
      error: error ?? null,
      port: error ? null : ((parameters as { port?: number } | undefined)?.port ?? null),
      host: typeof host === 'string' ? host : null,
      hasNoPrivateAddress: typeof host !== 'string',
    }));
  }, []);

  const launchPreview = useCallback(
    async (launch: PreviewLaunchOptions) => {
      const platform = platformRef.current;
      if (!platform) return;
      const debuggerServer = platform.debuggerServer;
      try {
        // Awaited before the export, which writes this server's address into the preview.
        await debuggerServer.startServer({ networkPreview: launch.networkPreview });
      } catch (error) {
        console.error('Unable to start the debugger server for the preview, the preview goes on without a debugger:', error);
      }
      try {
        const previewFolder = await getPreviewFolder(platform);
        const runningIds = debuggerServer.getExistingDebuggerIds();
        // With hot reload asked and two previews connected, the same project is reloaded in place
        // and another one replaces the windows. With none connected, new windows open. A network
        // preview is never a hot reload.
        const wantsHotReload = launch.hotReload && runningIds.length > 0 && !launch.networkPreview;
        // Previews of a project closed since can't take another one in place: they are replaced by new windows.
        const showsAnotherProject = wantsHotReload && !isSameProject(previewedProjectRef.current, previewedProjectOf(launch.project));
        const isHotReload = wantsHotReload && !showsAnotherProject;
        // Exporting the data alone is kept for a reload in place, where the game is already
        // running; new windows and network devices get the full export.
        await exportPreview(platform, launch, propsRef.current, previewFolder, isHotReload && launch.projectDataOnlyExport);
        lastLaunchRef.current = launch;
        if (isHotReload) {
          // Sent after the export has been flushed, so the games reload the new files. Returning
          // here opens no window and queues no capture.
          for (const id of runningIds) debuggerServer.sendMessage(id, { command: hotReloadCommand });
          return;
        }
        if (launch.captureOptions.screenshots.length > 0) {
          // Two windows queue two entries with the same options, before the windows are opened, so
          // an early closing finds its entry.
          for (let index = 0; index < launch.numberOfWindows; index++) {
            pendingCaptures.current.push({ captureOptions: launch.captureOptions, onCaptureFinished: launch.onCaptureFinished });
          }
        }
        if (launch.networkPreview) await startNetworkPreview(platform, previewFolder, launch.project);
        else await openPreviewWindows(launch, showsAnotherProject);
      } catch (error) {
        // The promise of `launchPreview` still fulfils after this box: a caller can't tell a
        // failed launch from it.
        void showErrorBox({
          message: 'The preview could not be launched: ' + (error instanceof Error ? error.message : String(error)),
          rawError: error,
          errorId: 'local-preview-error',
        });
      }
    },
    [getPreviewFolder, openPreviewWindows, startNetworkPreview],
  );

  useImperativeHandle(
    ref,
    () => ({
      launchPreview,
      // Without a platform the shared server is given, so the caller has an object to register
      // callbacks on in that case too.
      getPreviewDebuggerServer: () => platformRef.current?.debuggerServer ?? localPreviewDebuggerServer,
      canDoNetworkPreview: () => true,
      canDoHotReload: () => true,
    }),
    [launchPreview],
  );

  return (
    <NetworkPreviewDialog
      open={networkPreview.open}
      url={networkPreview.host && networkPreview.port ? networkPreview.host + ':' + networkPreview.port : null}
      error={networkPreview.error}
      hasNoPrivateAddress={networkPreview.hasNoPrivateAddress}
      onClose={() => setNetworkPreview((state) => ({ ...state, open: false }))}
      onExport={props.onExport}
      onRunPreviewLocally={() => {
        // Nothing is exported again, and one window is opened whatever number the launch asked
        // for. Null until a first export has succeeded.
        const launch = lastLaunchRef.current;
        if (launch) void openPreviewWindows({ ...launch, numberOfWindows: 1 }).catch((error) => console.error('Unable to open the preview windows:', error));
      }}
    />
  );
});

export default LocalPreviewLauncher;
