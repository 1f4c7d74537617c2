// The debugger as the editor uses it: a project exported for preview by the core
// library, played in a real browser, connected to the host's own relay, and
// driven by the editor's commands sent through that relay, one row each.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { animationFrames, launchTestBrowser, serveFolder, type TestBrowser } from '../test/harness/browser';
import type { RunningServer } from '../platform/desktop-shell/node/StaticFiles';
import { Exporter } from '../platform/core-library/export/Exporter';
import { PreviewExportOptions } from '../platform/core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../platform/core-library/export/testing/NodeExportFileSystem';
import {
  closeDebuggerServer,
  sendMessage,
  setDebuggerGameOrigins,
  setDebuggerServerLogger,
  startDebuggerServer,
  type DebuggerServerAddress,
} from './DebuggerServer';

/**
 * The folder above host, found from this module's own URL so that the working directory does not
 * matter.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const runtimeRoot = path.join(root, 'build', 'MWJS');

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
const standard = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
/**
 * Adds step to Score each time the 0.1 second timer "score" elapses. The timer's name turns up
 * again in the refresh dump, and a changed step gives the hot reload flow new event code to load.
 * The inner quotes belong to the parameter, which is an expression holding a text.
 */
const countScore = (step: string) => standard([instruction('RepeatEveryXSeconds', ['"score"', '0.1'])], [instruction('SetNumberVariable', ['Score', '+', step])]);
/**
 * Its inline code does not parse as JavaScript, which is what makes the last hot reload report an
 * error.
 */
const brokenEvent = { type: 'BuiltinCommonInstructions::JsCode', inlineCode: 'this is not javascript', parameterObjects: '' };

/**
 * Builds the smallest project the flows need. Lives belongs to the game and Score to the scene,
 * and the Player instances at x 50 and 150 are what the dump is compared with. Only the events
 * differ between two exports, so a hot reload meets no other change in the project.
 */
const makeProject = (events: unknown[]) => ({
  mwVersion: 1,
  properties: { name: 'Debugged', windowWidth: 200, windowHeight: 150 },
  variables: [{ name: 'Lives', type: 'number', value: 3 }],
  objects: [],
  resources: { resources: [] },
  layouts: [
    {
      name: 'Level 1',
      variables: [{ name: 'Score', type: 'number', value: 0 }],
      layers: [{ name: '', visibility: true }],
      objects: [{ name: 'Player', type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [] }],
      instances: [
        { name: 'Player', x: 50, y: 100, layer: '', zOrder: 1 },
        { name: 'Player', x: 150, y: 100, layer: '', zOrder: 2 },
      ],
      events,
    },
  ],
  externalLayouts: [],
});

type Tab = Page;
/**
 * Evaluates an expression text inside the page, with game and scene in reach; scene is the bottom
 * entry of the scene stack. The value travels back from the browser, so read should give plain
 * data such as numbers or booleans.
 */
const inGame = <T>(tab: Tab, read: string): Promise<T> => tab.evaluate(`(() => { const game = window.mwjs.getGame(); const scene = game._sceneStack._stack[0]; return ${read}; })()`) as Promise<T>;
/**
 * Polls the condition in the page and fails after 10 seconds. Before the first scene has started,
 * scene can be undefined, so a condition used that early has to test it first, as beforeAll does.
 */
const untilInGame = (tab: Tab, condition: string) =>
  tab.waitForFunction(`(() => { const game = window.mwjs.getGame(); const scene = game._sceneStack._stack[0]; return ${condition}; })()`, undefined, { timeout: 10_000 });
const score = (tab: Tab) => inGame<number>(tab, 'scene._variables.get("Score").getAsNumber()');

interface Flow {
  name: string;
  /** Done before the command is sent (an export the command picks up…). */
  prepare?: (tab: Tab) => Promise<void> | void;
  /** What the editor sends: a command, or a text as it arrives. */
  send: Record<string, unknown> | string;
  /** The command of the game's answer, when it answers. */
  answer?: string;
  /**
   * Receives the payload of the awaited answer, or undefined when the flow names no answer.
   */
  check: (tab: Tab, answer: any) => Promise<void>;
}

describe('debugger commands through the host relay', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  let address: DebuggerServerAddress;
  let workFolder: string;
  let outputFolder: string;
  let tab: Tab;
  let consoleLines: string[];
  // Stays at -1 until a game connects. Connection ids may start at 0, so the test for a connection
  // is gameId >= 0 and not whether the id is truthy.
  let gameId = -1;
  // Collects the game's messages for the whole suite and is never emptied. A reader who wants only
  // new ones notes the length first and searches from there.
  const received: any[] = [];
  // Gathers logged errors and connection errors of the relay; the last test expects that none came
  // up in the whole run.
  const relayEvents: string[] = [];

  // Retries read every 25 ms until it gives something truthy. A result of 0 or an empty text
  // counts as not yet there, so callers return a comparison or a found object.
  const waitFor = <T>(read: () => T | undefined | null | false, timeoutMs = 20_000): Promise<T> =>
    vi.waitFor(
      () => {
        const value = read();
        if (!value) throw new Error('Not yet');
        return value;
      },
      { timeout: timeoutMs, interval: 25 },
    );

  // Writes the project into the one folder being served, so a later call replaces what the open
  // page can load next. The relay's address, port and secret are passed into the export, so the
  // relay must be listening before the first call. Date.now() gives the scripts a new cache value
  // with each export.
  const exportPreview = (events: unknown[]) => {
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    exporter.setCodeOutputDirectory(outputFolder);
    const options = new PreviewExportOptions(makeProject(events), outputFolder);
    options.setLayoutName('Level 1').useWebSocketDebuggerClient(address.address, address.port, address.secret).setNonRuntimeScriptsCacheBurst(Date.now());
    // A development preview also reports what the runtime does, as internal console entries.
    options.setIsDevelopmentEnvironment(true);
    expect(exporter.exportProjectForPixiPreview(options)).toBe(true);
  };

  // Resolves once the relay has taken the message, not once the game has acted on it; effects have
  // to be waited for separately. A text error is wrapped so that the rejection carries an Error.
  const send = (message: string) =>
    new Promise<void>((resolve, reject) => sendMessage({ id: gameId, message }, (error) => (error ? reject(error instanceof Error ? error : new Error(error)) : resolve())));

  // The order matters here: the folder server gives the origin the relay must admit, the relay
  // gives the address that goes into the export, and the export must exist before the page opens.
  beforeAll(async () => {
    // Builds the runtime only when mwjs.js is missing, so an existing build is used as it stands.
    // The cast to string stops TypeScript from resolving the script's types.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    setDebuggerServerLogger({ info: () => {}, error: (...items) => relayEvents.push(items.join(' ')) });
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-debugger-'));
    outputFolder = path.join(workFolder, 'preview');
    fs.mkdirSync(outputFolder);
    server = await serveFolder(outputFolder);
    // The relay lets in the games this host serves: here, the folder server of the test.
    setDebuggerGameOrigins(() => [new URL(server.url).origin]);
    address = await new Promise<DebuggerServerAddress>((resolve, reject) =>
      startDebuggerServer({
        onListening: (event) => resolve(event.address),
        onMessage: ({ id, message }) => {
          if (id === gameId) received.push(JSON.parse(message));
        },
        onConnectionOpen: ({ id }) => {
          gameId = id;
        },
        onConnectionClose: () => {},
        onConnectionError: ({ errorMessage }) => relayEvents.push(errorMessage),
        onError: reject,
      }),
    );
    exportPreview([countScore('1')]);
    browser = await launchTestBrowser();
    ({ page: tab, consoleLines } = await browser.newPage());
    await tab.goto(`${server.url}/index.html`);
    await untilInGame(tab, 'scene && scene._name === "Level 1"');
    // The scene can be running before the socket has opened, and a command sent in that gap would
    // go to id -1.
    await waitFor(() => gameId >= 0);
    // A reload would wipe this mark from the window, so finding it later shows that hot reload
    // kept the page.
    await tab.evaluate(() => ((window as any).__samePage = true));
  });

  // The optional calls let the cleanup run after a beforeAll that failed halfway. The allowed
  // origins are held by the relay's module, so they are set back to none.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    closeDebuggerServer();
    setDebuggerGameOrigins(() => []);
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
  });

  // The flows run from top to bottom in one game and build on each other: play needs the earlier
  // pause, the unreadable text expects Lives at the 7 set just before, and hot reload expects a
  // Score of at least 500 from the first call flow. Moving or skipping a row can break later ones.
  const flows: Flow[] = [
    {
      name: 'refresh dumps the game, its scenes, instances, variables and timers',
      send: { command: 'refresh' },
      answer: 'dump',
      check: async (_tab, dump) => {
        expect(dump._variables._variables.items.Lives).toMatchObject({ _type: 'number', _value: 3 });
        const scene = dump._sceneStack._stack[0];
        expect(scene).toMatchObject({ _name: 'Level 1', _timeManager: { _timeScale: 1 } });
        expect(scene._instances.items.Player.map((instance: any) => instance.x)).toEqual([50, 150]);
        // Only the type is compared, because Score is already counting and its value depends on
        // timing.
        expect(scene._variables._variables.items.Score._type).toBe('number');
        expect(scene._timeManager._timers.items.score).toMatchObject({ _name: 'score', _paused: false });
      },
    },
    {
      name: 'pause stops the game',
      send: { command: 'pause' },
      answer: 'game.paused',
      check: async (tab) => {
        expect(await inGame(tab, 'game.isPaused()')).toBe(true);
        const paused = await score(tab);
        // The page goes on drawing frames: a running game would count on each of them.
        await animationFrames(tab, 20);
        expect(await score(tab)).toBe(paused);
      },
    },
    {
      name: 'play runs it again',
      send: { command: 'play' },
      answer: 'game.resumed',
      check: async (tab) => {
        const resumed = await score(tab);
        await untilInGame(tab, `!game.isPaused() && scene._variables.get("Score").getAsNumber() > ${resumed}`);
      },
    },
    {
      name: 'call runs a method at a path: a variable takes a value',
      send: { command: 'call', path: ['_sceneStack', '_stack', '0', '_variables', '_variables', 'items', 'Score', 'setValue'], args: [500] },
      // The game goes on counting after the call, so Score may be past 500 by the time it is read.
      // This path gives the stack index as the text '0', the next flow as the number 0.
      check: (tab) => untilInGame(tab, 'scene._variables.get("Score").getAsNumber() >= 500').then(() => undefined),
    },
    {
      name: 'call creates an instance',
      send: { command: 'call', path: ['_sceneStack', '_stack', 0, 'createObject'], args: ['Player'] },
      // The project starts with two Player instances, so one created instance makes three.
      check: (tab) => untilInGame(tab, 'scene._instances.items.Player.length === 3').then(() => undefined),
    },
    {
      name: 'set changes a field at a path',
      send: { command: 'set', path: ['_variables', '_variables', 'items', 'Lives', '_value'], newValue: 7 },
      check: (tab) => untilInGame(tab, 'game._variables.get("Lives").getAsNumber() === 7').then(() => undefined),
    },
    {
      name: 'a text that is not a command changes nothing, and the game still answers',
      send: 'this is not JSON',
      // The text itself brings no answer to wait for, so a refresh is sent after it. Its dump
      // shows both that the game still listens and that Lives has kept its value.
      check: async () => {
        const mark = received.length;
        await send(JSON.stringify({ command: 'refresh' }));
        const dump = (await waitFor(() => received.slice(mark).find((message) => message.command === 'dump'))).payload;
        expect(dump._variables._variables.items.Lives._value).toBe(7);
      },
    },
    {
      name: 'profiler.start starts measuring',
      send: { command: 'profiler.start' },
      answer: 'profiler.started',
      // Lets ten frames pass while measuring, so that the stop flow has frames to report.
      check: (tab) => animationFrames(tab, 10),
    },
    {
      name: 'profiler.stop answers the measures',
      send: { command: 'profiler.stop' },
      answer: 'profiler.output',
      check: async (_tab, profile) => {
        expect(profile.stats.framesCount).toBeGreaterThan(0);
        expect(profile.framesAverageMeasures.subsections).toHaveProperty('events');
      },
    },
    {
      name: 'hotReload takes a changed event in the same page: the score now counts by 10',
      // The new files must be in the served folder before the command goes out, since the game
      // loads them from there.
      prepare: () => exportPreview([countScore('10')]),
      send: { command: 'hotReload' },
      answer: 'hotReloader.logs',
      check: async (tab, logs) => {
        expect(logs.filter((log: any) => log.kind === 'error' || log.kind === 'fatal')).toEqual([]);
        const before = await score(tab);
        // Score was set to 500 earlier and only grows, so a value below that would mean hot reload
        // had reset the scene's variables.
        expect(before).toBeGreaterThanOrEqual(500);
        await untilInGame(tab, `scene._variables.get("Score").getAsNumber() >= ${before + 20} && scene._variables.get("Score").getAsNumber() % 10 === ${before % 10}`);
        expect(await tab.evaluate(() => (window as any).__samePage)).toBe(true);
      },
    },
    {
      name: 'hotReload of a broken event reports an error and keeps the code that ran',
      // The counting event stays the same beside the broken one, so Score can show whether the
      // game still runs.
      prepare: () => exportPreview([countScore('10'), brokenEvent]),
      send: { command: 'hotReload' },
      answer: 'hotReloader.logs',
      check: async (tab, logs) => {
        expect(logs.some((log: any) => log.kind === 'error')).toBe(true);
        const before = await score(tab);
        // An error in the logs alone would not show that the game survived; Score rising by
        // another 10 does.
        await untilInGame(tab, `scene._variables.get("Score").getAsNumber() >= ${before + 10}`);
      },
    },
  ];

  it.each(flows)('$name', async ({ prepare, send: command, answer, check }) => {
    await prepare?.(tab);
    // Taken before sending, so that an older answer of the same kind is not picked up. Both hot
    // reload flows wait for hotReloader.logs, and the second would otherwise find the first one's
    // payload.
    const mark = received.length;
    await send(typeof command === 'string' ? command : JSON.stringify(command));
    const answered = answer ? (await waitFor(() => received.slice(mark).find((message) => message.command === answer))).payload : undefined;
    await check(tab, answered);
  });

  it('carries what the game logs to the editor, and the secret never shows in the page', async () => {
    // This entry dates from the start of the scene, long before this test, so the whole list is
    // searched without a mark.
    expect(received.find((message) => message.command === 'console.log' && message.payload.message === 'Scene "Level 1" is shown.')?.payload).toMatchObject({ internal: true });
    const mark = received.length;
    await tab.evaluate(() => console.log('hello from the game'));
    const logged = await waitFor(() => received.slice(mark).find((message) => message.command === 'console.log' && message.payload.message === 'hello from the game'));
    // A plain console.log arrives with type "info"; internal separates the game's own output from
    // the runtime's entries.
    expect(logged.payload).toMatchObject({ type: 'info', internal: false });
    expect(consoleLines.join('\n')).not.toContain(address.secret);
    expect(relayEvents).toEqual([]);
  });
});
