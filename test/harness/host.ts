// Starts the real built host headless for browser tests: it serves the editor
// page on loopback and prints its address, which the tests open.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { distFolder, repoRoot } from './browser';

export interface RunningHostProcess {
  /** The address of the editor page that the host printed. */
  address: string;
  /** Every line the host printed so far (standard output and error). */
  output: string[];
  process: ChildProcess;
  stop(): Promise<void>;
}

const hostEntry = path.join(repoRoot, 'build', 'host', 'main.mjs');

export async function startHost({
  args = [],
  env = {},
  timeoutMs = 30_000,
}: { args?: string[]; env?: NodeJS.ProcessEnv; timeoutMs?: number } = {}): Promise<RunningHostProcess> {
  if (!fs.existsSync(hostEntry)) throw new Error(`No host at ${hostEntry}: run "npm run build" first.`);
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-host-'));
  const child = spawn(process.execPath, [hostEntry, '--headless', ...args], {
    cwd: repoRoot,
    // The local web services on free ports, so that hosts of parallel tests do not compete for the usual ones.
    env: { ...process.env, MOSSWICK_USER_DATA: userData, MOSSWICK_WEB_SERVICES_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(userData, { recursive: true, force: true });
  };
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The host printed no address within ${timeoutMs} ms:\n${output.join('\n')}`)), timeoutMs);
    const collect = (stream: NodeJS.ReadableStream) => {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        pending += chunk;
        const lines = pending.split('\n');
        pending = lines.pop() ?? '';
        for (const line of lines) {
          output.push(line);
          if (/^http:\/\/127\.0\.0\.1:\d+\/\S*$/.test(line.trim())) {
            clearTimeout(timer);
            resolve(line.trim());
          }
        }
      });
    };
    collect(child.stdout!);
    collect(child.stderr!);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The host stopped (code ${code}) before printing an address:\n${output.join('\n')}`));
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  return { address, output, process: child, stop };
}

/**
 * The folders of a host started inside the test process: its own user data, a
 * stand-in editor page, and no display in its environment, so that its windows
 * are headless.
 */
export function makeInProcessHostFolders(prefix: string): { base: string; publicFolder: string; env: NodeJS.ProcessEnv } {
  const base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), prefix)));
  const publicFolder = path.join(base, 'www');
  // Without the local web services: a test that needs them starts them itself.
  const env: NodeJS.ProcessEnv = { ...process.env, MOSSWICK_USER_DATA: path.join(base, 'user'), MOSSWICK_WEB_SERVICES: 'off' };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  fs.mkdirSync(publicFolder);
  fs.writeFileSync(path.join(publicFolder, 'index.html'), '<!doctype html><title>Mosswick 5</title><body>editor</body>');
  return { base, publicFolder, env };
}

/** Host folders (removed once the file's tests end) holding `project` saved as game/game.json. */
export function makeInProcessHostFoldersWithProject(prefix: string, project: unknown): ReturnType<typeof makeInProcessHostFolders> & { file: string } {
  const folders = makeInProcessHostFolders(prefix);
  afterAll(() => fs.rmSync(folders.base, { recursive: true, force: true }));
  const file = path.join(folders.base, 'game', 'game.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(project));
  return { ...folders, file };
}

/** The temporary folder of the hosts started inside this test process (`startHostWithWindow`). */
export async function inProcessHostRunFolder(): Promise<string> {
  const { runTemporaryFolder } = await import('../../platform/desktop-shell/node/RunTemporaryFolder');
  return runTemporaryFolder();
}

/** A host started inside the test process with its main window opened headless, logging only errors to the console. */
export async function startHostWithWindow({ argv = [], env, publicFolder }: { argv?: string[]; env: NodeJS.ProcessEnv; publicFolder: string }) {
  const [{ startMosswickHost }, { createHostLog }] = await Promise.all([import('../../host/main'), import('../../host/Log')]);
  return startMosswickHost({
    argv,
    env,
    publicFolder,
    openWindowWhenHeadless: true,
    print: () => {},
    log: createHostLog({ file: null, consoleLevel: 'error' }),
  });
}

/** A host started in the test process on the built editor with `file`, its window sized, once `readySelector` shows. */
export async function openFileInHostWindow({ file, env, viewport, readySelector }: { file: string; env: NodeJS.ProcessEnv; viewport: { width: number; height: number }; readySelector: string }) {
  const host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
  const page: Page = host.getMainWindow()!.getPage()!;
  await page.setViewportSize(viewport);
  await page.waitForSelector(readySelector, { timeout: 30_000 });
  return { host, page };
}

/** The built editor started on a project file, its window sized (by default for every panel), with the tab of `tabButton` chosen. */
export async function startEditorOnTab(file: string, env: NodeJS.ProcessEnv, tabButton: string, viewport = { width: 1400, height: 900 }) {
  const { host, page } = await openFileInHostWindow({ file, env, viewport, readySelector: tabButton });
  await page.locator(tabButton).click({ timeout: 20_000 });
  return { host, page };
}
