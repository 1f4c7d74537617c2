import { locateChromium, machineFacts, missingPackages, missingPackagesMessage } from './BrowserSetup.mjs';

/**
 * The Chromium to drive: the `MOSSWICK_CHROMIUM` setting when given, else the
 * first known browser name found on PATH. Browsers are never downloaded here;
 * the package's install step brings Debian's when it may.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const facts = { ...machineFacts, env };
  const found = locateChromium(facts);
  if (!found) throw new Error(missingPackagesMessage(facts, missingPackages(facts)));
  return found;
}

export const isRunningAsRoot = (): boolean => process.getuid?.() === 0;

/**
 * Flags for every Chromium we start. The background-networking flags keep the
 * browser from calling out to the network on its own; the sandbox is only
 * switched off where Chromium refuses to start without it (as root).
 */
export function chromiumArgs({ headless, withWebGL = true }: { headless: boolean; withWebGL?: boolean }): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (headless) args.unshift('--headless');
  if (withWebGL) args.push('--use-angle=swiftshader', '--enable-unsafe-swiftshader');
  if (isRunningAsRoot()) args.push('--no-sandbox');
  return args;
}

/** Whether windows can be shown: a display is present and headless mode wasn't asked for. */
export function canShowWindows(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY) || process.platform === 'darwin' || process.platform === 'win32';
}

export interface AppWindowSettings {
  headless: boolean;
  width: number;
  height: number;
  x?: number;
  y?: number;
  devTools?: boolean;
}

/**
 * Flags of a window of the shell: an application window (no tabs, no address
 * bar, no browser menus) that never offers to restore pages. It opens on a
 * blank page, so that the shell's page-side interface is in place before the
 * editor's page loads.
 */
export function appWindowArgs(settings: AppWindowSettings): string[] {
  const args = chromiumArgs({ headless: settings.headless }).filter((arg) => arg !== '--headless');
  args.push(
    '--app=data:text/html,',
    `--window-size=${settings.width},${settings.height}`,
    '--hide-crash-restore-bubble',
  );
  if (settings.x !== undefined && settings.y !== undefined) args.push(`--window-position=${settings.x},${settings.y}`);
  if (settings.devTools && !settings.headless) args.push('--auto-open-devtools-for-tabs');
  // As root the sandbox is off, and Chromium would then show a warning bar
  // about that flag over the page; this switch is the one that keeps it away.
  if (isRunningAsRoot()) args.push('--test-type');
  return args;
}

/** What the automation library adds by default and a shell window must not have: a second, tabbed window on a blank page. */
export const ignoredDefaultArgs = ['about:blank'];

