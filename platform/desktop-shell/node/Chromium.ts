import fs from 'node:fs';
import path from 'node:path';

const candidateNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium to drive: the `MOSSWICK_CHROMIUM` setting when given, else the
 * first known browser name found on PATH. Browsers are never downloaded.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.MOSSWICK_CHROMIUM;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`MOSSWICK_CHROMIUM names "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of candidateNames) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install the "chromium" package or set MOSSWICK_CHROMIUM to the browser\'s path.',
  );
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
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
