// A game exported for the web, uploaded as a web build to the local services,
// played in Chromium from its artifact address and from the game's page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { launchTestBrowser, type TestBrowser } from '../../test/harness/browser';
import { callService, createTestAccount, startTestWebServices, type TestWebServices } from '../../test/harness/webServices';
import { Exporter } from '../core-library/export/Exporter';
import { ExportOptions } from '../core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../core-library/export/testing/NodeExportFileSystem';

/**
 * The root is worked out from this module's own URL, two folders up, so the paths below hold
 * whatever directory the test runner was started in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const runtimeRoot = path.join(root, 'build', 'MWJS');

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * The smallest game whose progress can be seen from outside: one scene with no objects, where a
 * 0.1 second timer adds 1 to Score. The name Main and the variable Score are what the browser
 * checks look for, so they must change together.
 */
const project = {
  mwVersion: 1,
  properties: { name: 'Moss counter', windowWidth: 320, windowHeight: 240 },
  variables: [],
  objects: [],
  resources: { resources: [] },
  layouts: [
    {
      name: 'Main',
      variables: [{ name: 'Score', type: 'number', value: 0 }],
      layers: [{ name: '', visibility: true }],
      objects: [],
      instances: [],
      events: [{ type: 'BuiltinCommonInstructions::Standard', conditions: [instruction('RepeatEveryXSeconds', ['"tick"', '0.1'])], actions: [instruction('SetNumberVariable', ['Score', '+', '1'])], events: [] }],
    },
  ],
  externalLayouts: [],
};

/**
 * Gathers a folder into one flat record keyed by path relative to it, with forward slashes, which
 * is the shape zipSync takes. A file a.js in a subfolder sub gets the key sub/a.js through the
 * prefix passed down, and index.html at the top keeps its bare name. A folder without files leaves
 * no entry.
 */
function filesOf(folder: string, prefix = ''): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {};
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) Object.assign(files, filesOf(full, `${prefix}${entry.name}/`));
    else files[prefix + entry.name] = fs.readFileSync(full);
  }
  return files;
}

describe('web build', () => {
  let services: TestWebServices;
  let browser: TestBrowser;
  let workFolder: string;

  beforeAll(async () => {
    // Only the presence of mwjs.js is checked, so an existing build is reused as it stands, and
    // changes to the runtime's sources show here after a rebuild.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-web-build-'));
    services = await startTestWebServices();
    browser = await launchTestBrowser();
  });
  afterAll(async () => {
    // When beforeAll fails part way, some of these variables are still unset; the guards let the
    // rest of the cleanup run.
    await browser?.close();
    await services?.stop();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
  });

  it('plays from its artifact address and from the game page', async () => {
    const output = path.join(workFolder, 'export');
    expect(new Exporter(new NodeExportFileSystem(), runtimeRoot).exportWholePixiProject(new ExportOptions(project, output))).toBe(true);
    const archive = zipSync(filesOf(output));

    const { hosts } = services;
    const maker = await createTestAccount(hosts, 'maker');
    const as = (method: string, route: string, body?: unknown) =>
      callService(`${hosts.api}${route}${route.includes('?') ? '&' : '?'}userId=${maker.uid}`, { method, token: maker.idToken, body });
    const gameId = crypto.randomUUID();
    await as('POST', `/game/game/${gameId}`, { gameName: 'Moss counter', authorName: 'maker', savedStatus: 'saved' });
    const upload = (await as('POST', '/build/upload-options', { gameId })).body;
    expect((await callService(upload.signedUrl, { method: 'PUT', rawBody: archive, contentType: upload.contentType })).status).toBe(200);
    const build = (await as('POST', '/build/build', { type: 'web-build', uploadKey: upload.key, gameId, gameName: 'Moss counter', gameVersion: '1.0.0' })).body;
    // The answer to the build request comes before the worker has unpacked the archive, so the
    // status is read once the worker is idle.
    await services.buildWorker.whenIdle();
    const done = (await as('GET', `/build/build/${build.id}`)).body;
    expect(done.status, done.logs).toBe('complete');
    await as('PATCH', `/game/game/${gameId}`, { publicWebBuildId: build.id });

    const { page, consoleLines } = await browser.newPage();
    // Played from its own address, and in the frame of its page on the games platform.
    const artifact = `${hosts.buildArtifacts}/${done.s3Key}/index.html`;
    // Both rounds must end on the same artifact URL: first as the page's main frame, then as the
    // content of the #game-player frame.
    for (const address of [artifact, `${hosts.playhall}/games/${gameId}`]) {
      await page.goto(address);
      const frame = address === artifact ? page.mainFrame() : await (await page.waitForSelector('#game-player')).contentFrame();
      expect(frame?.url()).toBe(artifact);
      // The optional chaining lets this poll run before the runtime has loaded. The next wait has
      // none, so it depends on this one having passed.
      await frame!.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?._name === 'Main');
      // Score starts at 0 and grows by 1 per tick, so reaching 3 takes at least three timer
      // events: the game loop is running, not just loaded.
      await frame!.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]._variables._variables.items.Score._value >= 3);
    }
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
