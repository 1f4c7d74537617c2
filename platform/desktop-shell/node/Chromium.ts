import { locateChromium, machineFacts, missingBrowserMessage } from './BrowserSetup.mjs';

/**
 * The Chromium to drive: the `MOSSWICK_CHROMIUM` setting when given, else the
 * first known browser name found on PATH. Browsers are never downloaded here;
 * the package's install step brings Debian's when it may.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const facts = { ...machineFacts, env };
  const found = locateChromium(facts);
  if (!found) throw new Error(missingBrowserMessage(facts));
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
