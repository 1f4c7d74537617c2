// Entry of the desktop host: reads the command line, serves the editor page,
// opens the main window on it and wires the host services to the page's
// channels. Without a display (or with --headless) no window opens: the
// address of the editor page is printed on its own line instead, and the page
// runs there as the web variant.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DesktopShell, type ShellWindow } from '../platform/desktop-shell/node/DesktopShell';
import { canShowWindows } from '../platform/desktop-shell/node/Chromium';
import { isIntegratedMode, mainWindowGeometry, parseArguments, type StartArguments } from './CommandLine';
import { createHostLog, makeUserDataFolderPrivate, userDataFolder, type HostLog } from './Log';
import { registerPageChannels } from './channels';
import type { HostContext } from './HostContext';
import { configureUrlLoader, load, registerMwideProtocol, registerScriptExtensionsScheme } from './UrlLoader';
import { buildPlaceholderMainMenu } from './MainMenu';
import { stopServingProjectFolder } from './ProjectResourcesServer';
import { stopFolderServer } from './ServiceChannels';
import { shouldStartLocalWebServices, startLocalWebServices } from './LocalWebServices';
import { onPreviewServersChanged } from './PreviewOrigins';
import { getRunningPreviewOrigins } from './PreviewWindow';
import { getFolderServerOrigins } from './ServeFolder';

export interface HostStartOptions {
  /** The arguments after the program. */
  argv: string[];
  env?: NodeJS.ProcessEnv;
  /** The editor's public folder (the built page); dist/ of the repository by default. */
  publicFolder?: string;
  /** Open the main window even without a display, headless (tests of the desktop path). */
  openWindowWhenHeadless?: boolean;
  /** Where the page address is printed (standard output by default). */
  print?: (line: string) => void;
  log?: HostLog;
}

export interface RunningHost {
  shell: DesktopShell;
  args: StartArguments;
  log: HostLog;
  /** The address of the editor page. */
  pageAddress: string;
  getMainWindow(): ShellWindow | null;
  /** Closes every window and the server. */
  stop(): Promise<void>;
}

const moduleFolder = path.dirname(fileURLToPath(import.meta.url));

/** The repository (or installation) folder: the first folder above this module holding package.json. */
function applicationFolder(): string {
  let folder = moduleFolder;
  while (!fs.existsSync(path.join(folder, 'package.json'))) {
    const parent = path.dirname(folder);
    if (parent === folder) return path.resolve(moduleFolder, '..', '..');
    folder = parent;
  }
  return folder;
}

export async function startMosswickHost(options: HostStartOptions): Promise<RunningHost> {
  const env = options.env ?? process.env;
  const print = options.print ?? ((line: string) => console.log(line));
  const dataFolder = userDataFolder(env);
  makeUserDataFolderPrivate(dataFolder);
  const log = options.log ?? createHostLog({ file: path.join(dataFolder, 'logs', 'main.log') });
  const appFolder = applicationFolder();
  const publicFolder = options.publicFolder ?? path.join(appFolder, 'dist');

  // Before the shell is ready.
  log.info(`Starting Mosswick ${__MW_VERSION_DATA__.versionWithHash}...`);
  log.setFileLevel('info');
  const args = parseArguments(options.argv);
  const isDev = Boolean(env.MOSSWICK_DEV_SERVER_URL);
  const headless = args.headless === true || !canShowWindows(env);
  const opensWindow = !headless || Boolean(options.openWindowWhenHeadless);
  const shell = new DesktopShell({
    publicFolder,
    headless,
    env,
    isDev,
    version: __MW_VERSION_DATA__.version,
    trustedOrigins: isDev ? [env.MOSSWICK_DEV_SERVER_URL as string] : [],
    // The folder of the built host, from the sources as from the bundle: the game-engine runtime lies beside it.
    appPath: path.join(appFolder, 'build', 'host'),
    userDataPath: dataFolder,
    // Without a window the page runs in a browser of its own, which keeps its values itself.
    ...(opensWindow ? { pageStorageFolder: dataFolder } : {}),
    log: (level, ...items) => log.log(level, ...items),
  });
  shell.app.on('window-all-closed', () => void shell.app.quit());
  configureUrlLoader({ shell, publicFolder, devServerUrl: env.MOSSWICK_DEV_SERVER_URL, log });
  await shell.start();
  // Started once the editor's origin is known, the only one they give credentialed answers; the page gets their addresses before it loads.
  const webServices = shouldStartLocalWebServices(env)
    ? await startLocalWebServices({ appFolder, dataFolder, log, env, pageOrigins: [shell.origin, ...(isDev ? [new URL(env.MOSSWICK_DEV_SERVER_URL as string).origin] : [])] }).catch((error) => {
        log.error('The local web services could not start:', error instanceof Error ? error.message : error);
        return null;
      })
    : null;
  if (webServices) {
    shell.setPageGlobal('MW_DEVELOPMENT_SERVICE_HOSTS', webServices.hosts);
    const stopHearing = onPreviewServersChanged(() => webServices.setPreviewOrigins([...getRunningPreviewOrigins(), ...getFolderServerOrigins()]));
    shell.app.on('quit', stopHearing);
  }
  shell.app.on('quit', () => void webServices?.stop());

  // When the shell is ready.
  const isIntegrated = isIntegratedMode(args);
  const wantsDevTools = args['dev-tools'] === true;
  registerMwideProtocol(isDev);
  registerScriptExtensionsScheme(path.join(appFolder, 'build', 'MWJS', 'Runtime', 'Extensions'));
  let mainWindow: ShellWindow | null = null;
  if (opensWindow) {
    mainWindow = await shell.createWindow({
      ...mainWindowGeometry(args),
      title: 'Mosswick 5',
      backgroundColor: '#000',
      frame: !isIntegrated,
      show: !isIntegrated,
      titleBarOverlay: { color: '#000000', symbolColor: '#ffffff' },
      devTools: isDev || wantsDevTools,
      userDataDir: path.join(dataFolder, 'window-profile'),
      ...(isIntegrated ? { skipTaskbar: true, hasShadow: false, minimizable: false, movable: false, resizable: false, fullscreenable: false } : {}),
    });
    if (!isIntegrated) await mainWindow.maximize();
  }
  shell.setGlobal('args', args);

  // From here on, one turn: every channel is registered before the page can send its first message.
  const context: HostContext = { shell, args, isDev, log, getMainWindow: () => mainWindow, pageServiceHosts: () => webServices?.hosts ?? null, runtimeFolder: path.join(appFolder, 'build', 'MWJS') };
  const window = mainWindow;
  if (window) {
    load(window, isDev, '/index.html', wantsDevTools).catch((error) => log.error('Unable to load the editor page:', error));
  }
  shell.setApplicationMenu(buildPlaceholderMainMenu());
  if (window) {
    window.on('closed', () => {
      mainWindow = null;
      void stopFolderServer();
      void stopServingProjectFolder();
    });
  }
  registerPageChannels(context, () => {
    if (window) installNavigationGuard(window, shell, log);
  });

  const pageAddress = shell.publicUrl('index.html');
  if (!opensWindow) {
    print('Mosswick runs without a window. Open the editor at:');
    print(pageAddress);
  }
  return { shell, args, log, pageAddress, getMainWindow: () => mainWindow, stop: async () => {
    await stopServingProjectFolder();
    await shell.quit();
    await webServices?.stop();
  } };
}

/** Outside addresses leave the editor's window for the system browser. */
function installNavigationGuard(window: ShellWindow, shell: DesktopShell, log: HostLog): void {
  const openOutside = (url: string) =>
    shell.openExternal(url).catch((error) => log.error(`Not opening ${url}:`, error instanceof Error ? error.message : error));
  window.on('will-navigate', (event: { preventDefault(): void }, url: string) => {
    event.preventDefault();
    log.info('Opening in browser (because of will-navigate):', url);
    void openOutside(url);
  });
  window.setWindowOpenHandler(({ url }) => {
    log.info('Opening in browser (because of new window): ' + url);
    void openOutside(url);
  });
}

const isEntryModule = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (isEntryModule) {
  startMosswickHost({ argv: process.argv.slice(2) })
    .then((host) => {
      host.shell.app.on('quit', () => process.exit(0));
      for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void host.stop().finally(() => process.exit(0)));
    })
    .catch((error) => {
      console.error('Mosswick could not start:', error);
      process.exit(1);
    });
}
