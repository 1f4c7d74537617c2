// Reliability: the host process is killed while its page saves a large split
// project, at a different moment on each attempt; the project left on disk
// must always open as one whole version.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { distFolder, repoRoot } from '../../test/harness/browser';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { readProjectFile } from './LocalProjectFiles';

const attempts = 6;
const shape = { isFolderProject: true, scenes: 30, instancesPerScene: 400 };
const saverScript = path.join(repoRoot, 'test', 'harness', 'hostSavingWithoutEnd.mjs');

const base = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-save-kill-')));
const main = path.join(base, 'project', 'game.json');
let pageFolder: string;
let removePage: () => void = () => {};

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  const page = await buildTestPage(path.join(__dirname, '../../test/storage/ProjectStoragePage.tsx'));
  pageFolder = page.folder;
  removePage = page.remove;
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(pageFolder, file));
});
afterAll(() => {
  removePage();
  fs.rmSync(base, { recursive: true, force: true });
});

/** The processes whose command line names the folder: the browser of a killed host, which outlives it. */
function processesNaming(folder: string): number[] {
  const found: number[] = [];
  // Each numeric entry of /proc is a process. Its cmdline holds the arguments, so a plain
  // substring search finds the folder wherever it stands in them. A process may end between the
  // listing and the read; the failed read is then skipped.
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(folder)) found.push(Number(entry));
    } catch {}
  }
  return found;
}

/** Starts the saving host; `waitFor` resolves with the first match of a pattern in what it printed. */
function startSaving(userData: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, MOSSWICK_USER_DATA: userData };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  const child = spawn(process.execPath, [saverScript, pageFolder, main, JSON.stringify(shape)], { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Registered straight after the spawn, so awaiting it later cannot miss an exit that has already
  // happened.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  const waiters = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    // Patterns are tried on everything printed so far by both streams, so a line cut between two
    // chunks still matches once its rest arrives.
    output += chunk.toString();
    waiters.forEach((check) => check());
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error(`Nothing like ${pattern} within 90 s:\n${output}`)), 90_000);
      // Settles the wait for a match, the timeout or an early exit, and takes down the other two,
      // so that the later exit by SIGKILL rejects nothing.
      const finish = (result: RegExpExecArray | Error) => {
        clearTimeout(timer);
        waiters.delete(check);
        child.off('exit', stopped);
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
      const check = () => {
        const match = pattern.exec(output);
        if (match) finish(match);
      };
      const stopped = () => finish(new Error(`The saving host stopped:\n${output}`));
      waiters.add(check);
      child.once('exit', stopped);
      // The line may have been printed before the wait began. This comes last because a match
      // calls finish, which uses timer, check and stopped.
      check();
    });
  return { child, exited, waitFor };
}

describe('a save interrupted by the death of the host', () => {
  it('leaves a project that opens as one whole version, whenever the host dies', async () => {
    const versionsSeen: string[] = [];
    for (let attempt = 0; attempt < attempts; attempt++) {
      const userData = fs.mkdtempSync(path.join(base, 'user-'));
      const { child, exited, waitFor } = startSaving(userData);
      try {
        // The first version's write time scales the delay before the kill, giving each attempt its
        // own slice. With 1200 ms and a random part of 0.5, attempt 2 of 6 waits (2.5 / 6) * 1200
        // = 500 ms.
        const writeTime = Number((await waitFor(/Saved version 1 in (\d+) ms/))[1]);
        await waitFor(/Writing version 2/);
        // Spread the moments of death over the writing of the second version.
        await new Promise((resolve) => setTimeout(resolve, ((attempt + Math.random()) / attempts) * writeTime));
      } finally {
        child.kill('SIGKILL');
        await exited;
        // Searched only after the host is gone, and by a folder made for this attempt alone, so
        // other browsers are left running. A process that has ended meanwhile is no error.
        for (const pid of processesNaming(userData)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {}
        }
      }

      // The path is the same for every attempt, so a later host saves over whatever the previous
      // kill left.
      const content = (await readProjectFile(makeNodeLocalFileAccess(), main)) as any;
      const version = content.properties.name;
      expect(version).toMatch(/^Version \d+$/);
      expect(content.layouts).toHaveLength(shape.scenes);
      // Scene titles must all equal the project name: a main file of version 2 beside one scene
      // file of version 1 fails here.
      expect(content.layouts.map((layout: any) => layout.title)).toEqual(Array(shape.scenes).fill(version));
      expect(content.layouts.every((layout: any) => layout.instances.length === shape.instancesPerScene)).toBe(true);
      const project = new mw.Project();
      const element = mw.Serializer.fromJSObject(content);
      project.unserializeFrom(element);
      element.delete();
      expect(project.getLayoutsCount()).toBe(shape.scenes);
      project.delete();
      versionsSeen.push(version);
    }
    expect(versionsSeen).toHaveLength(attempts);
  }, 600_000);
});
