// Asynchronous functions of an events-functions extension in an exported game
// played in Chromium: the events that call one go on only once the function
// ended its task (0.3 s of game time later), while the rest of the scene runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ensureRuntime, exportWithExtensions, projectWithExtensions } from '../../test/extensions/extensionGames';
import { slowExtension, slowScene, waitSeconds } from '../../test/extensions/slowExtension';

describe('asynchronous functions in a played game', () => {
  let mw: any;
  let browser: TestBrowser;
  let server: Awaited<ReturnType<typeof serveFolder>> | null = null;
  let workFolder: string;
  let codeFolder = '';

  beforeAll(async () => {
    await ensureRuntime();
    mw = await loadCoreForTests();
    (globalThis as any).mw = mw;
    mw.initializePlatforms();
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-async-game-'));
    browser = await launchTestBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
    if (codeFolder) fs.rmSync(codeFolder, { recursive: true, force: true });
  });

  it('holds the actions and sub-events after a call until the function ends its task', async () => {
    const project = projectWithExtensions(mw, 'Slow game', [slowExtension], slowScene);
    const output = path.join(workFolder, 'preview');
    codeFolder = await exportWithExtensions(mw, project, output);
    const platform = project.getCurrentPlatform();
    // The calls are asynchronous actions; the end of the task is offered only in asynchronous functions.
    expect(['Slow::Pause', 'Slow::Sluggish::Rest', 'BuiltinAsync::EndAsyncTask'].map((type) => mw.MetadataProvider.getActionMetadata(platform, type).isAsync())).toEqual([true, true, false]);
    const end = mw.MetadataProvider.getActionMetadata(platform, 'BuiltinAsync::EndAsyncTask');
    expect([end.isRelevantForLayoutEvents(), end.isRelevantForFunctionEvents(), end.isRelevantForAsynchronousFunctionEvents()]).toEqual([false, false, true]);

    server = await serveFolder(output);
    const { page } = await browser.newPage({ viewport: { width: 320, height: 240 } });
    const failures: string[] = [];
    page.on('pageerror', (failure) => failures.push(String(failure)));
    await page.goto(`${server.url}/index.html`);
    const read = () => {
      const scene = (window as any).mwjs.getGame()?._sceneStack._stack[0];
      if (!scene) return null;
      const values: Record<string, number> = {};
      for (const name of ['Called', 'CalledAt', 'Resumed', 'ResumedAt', 'SubEvent', 'Frames', 'FramesAtCall', 'FramesAtResume', 'Rested', 'RestedAt']) values[name] = scene.getVariables().get(name).getAsNumber();
      const rests = (scene._instances.items.Sleeper ?? []).map((sleeper: any) => sleeper.getBehavior('Sluggish')._properties.Rests);
      return { ...values, rests, waiting: scene._asyncTasksManager.tasksWithCallback.length } as Record<string, number> & { rests: number[]; waiting: number };
    };
    // The first state after the calls: the callers' next actions have not run. Waiting: the two callers, the wait of
    // the free function and that of the behaviour's function on each of the two instances.
    const pending = await (await page.waitForFunction(`(${read.toString()})()?.Called === 1 ? (${read.toString()})() : null`, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue();
    expect(pending).toMatchObject({ Called: 1, Resumed: 0, SubEvent: 0, Rested: 0, rests: [0, 0], waiting: 5 });

    await page.waitForFunction(`(${read.toString()})()?.Resumed === 1 && (${read.toString()})()?.Rested === 1`, undefined, { timeout: 30_000 });
    const after = (await page.evaluate(read))!;
    expect(failures).toEqual([]);
    // The next action ran once the wait of the function ended, in the game's own time; the sub-event after it.
    expect(after.ResumedAt - after.CalledAt).toBeGreaterThanOrEqual(waitSeconds - 1e-6);
    expect(after.SubEvent).toBe(1);
    // The rest of the scene went on meanwhile.
    expect(after.FramesAtResume).toBeGreaterThan(after.FramesAtCall + 1);
    // Each instance's call ended after its wait, and its property changed after the wait is kept.
    expect(after.RestedAt - after.CalledAt).toBeGreaterThanOrEqual(waitSeconds - 1e-6);
    expect(after.rests).toEqual([1, 1]);
    expect(after.waiting).toBe(0);
    project.delete();
  });
});
