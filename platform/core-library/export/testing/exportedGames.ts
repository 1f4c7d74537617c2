// Small games written as project data, exported through the core and played in
// Chromium: the builders of their objects, instances and events, and a harness
// that exports them into a served folder and reads their state back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../../test/harness/browser';
import type { RunningServer } from '../../../desktop-shell/node/StaticFiles';
import { Exporter } from '../Exporter';
import { PreviewExportOptions } from '../ExportOptions';
import { NodeExportFileSystem } from './NodeExportFileSystem';
import { JsPlatform } from '../../metadata/provider';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../../..');
export const runtimeRoot = path.join(root, 'build', 'MWJS');

/** Builds the game runtime that exports copy, when no build of it is there yet. */
export async function ensureRuntimeBuilt(): Promise<void> {
  if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
}

type Plain = Record<string, unknown>;
export type Instruction = { type: { value: string; inverted?: boolean }; parameters: string[] };
export const object = (name: string, type: string, content: Plain = {}, behaviors: unknown[] = []) => ({ name, type, content, variables: [], behaviors, effects: [] });
export const at = (name: string, x: number, y: number, extra: Plain = {}) => ({ name, x, y, layer: '', zOrder: 0, persistentUuid: `${name}-${x}-${y}`, ...extra });
export const instruction = (type: string, parameters: string[], inverted = false): Instruction => ({ type: { value: type, inverted }, parameters });
export const event = (conditions: Instruction[], actions: Instruction[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
export const once = instruction('BuiltinCommonInstructions::Once', []);
export const setNumber = (name: string, value: string) => instruction('SetNumberVariable', [name, '=', value]);
export const setText = (name: string, value: string) => instruction('SetStringVariable', [name, '=', value]);
/**
 * Waits until the running scene has drawn `count` more frames: game time
 * passing, however slowly a loaded machine draws them.
 */
export async function framesPass(page: Page, count: number): Promise<void> {
  const frameOf = () => (window as any).mwjs.getGame()._sceneStack._stack[0]._timeManager._frameCount as number;
  const start = await page.evaluate(frameOf);
  await page.waitForFunction(([from, frames]) => (window as any).mwjs.getGame()._sceneStack._stack[0]?._timeManager._frameCount >= from + frames, [start, count] as const, { timeout: 30_000 });
}

/** An event that sets a variable to 1 when a condition holds. */
export const flag = (name: string, condition: Instruction) => event([condition], [setNumber(name, '1')]);

export interface GameScene {
  objects: unknown[];
  instances: unknown[];
  events: unknown[];
  variables: Array<[string, 'number' | 'string']>;
  resources?: unknown[];
  layers?: unknown[];
  behaviorsSharedData?: unknown[];
}

export function game(name: string, scene: GameScene) {
  return {
    properties: { name, windowWidth: 320, windowHeight: 240, maxFPS: 60 },
    resources: { resources: scene.resources ?? [] },
    layouts: [{
      name: 'Main',
      variables: scene.variables.map(([variable, type]) => ({ name: variable, type, value: type === 'number' ? 0 : '' })),
      layers: scene.layers ?? [{ name: '', visibility: true }],
      behaviorsSharedData: scene.behaviorsSharedData ?? [],
      objects: scene.objects,
      instances: scene.instances,
      events: scene.events,
    }],
  };
}

/** The instruction types a list of events uses, sub-events included. */
export function usedTypes(events: unknown[], found = new Set<string>()): Set<string> {
  for (const item of events as Array<{ conditions?: Instruction[]; actions?: Instruction[]; events?: unknown[] }>) {
    for (const used of [...(item.conditions ?? []), ...(item.actions ?? [])]) found.add(used.type.value);
    if (item.events) usedTypes(item.events, found);
  }
  return found;
}

/**
 * Sets up a browser and a served folder for the tests of one file (in its
 * `beforeAll`), and gives what the tests use to export and play games.
 */
export function useExportedGames(folderPrefix: string) {
  let browser: TestBrowser;
  let server: RunningServer;
  let folder: string;
  const played = new Map<string, unknown[]>();
  // Each game's page is closed after its test: a browser keeps only so many drawing contexts.
  const opened: Array<{ close(): Promise<void> }> = [];

  beforeAll(async () => {
    await ensureRuntimeBuilt();
    JsPlatform.get();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), folderPrefix));
    [browser, server] = await Promise.all([launchTestBrowser(), serveFolder(folder)]);
  });

  afterEach(async () => {
    for (const context of opened.splice(0)) await context.close().catch(() => {});
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  /** Exports a game (all its scenes; `configure` sets further preview options) into the served folder. */
  function exportGame(name: string, project: ReturnType<typeof game>, configure: (options: PreviewExportOptions) => void = () => {}): void {
    played.set(name, project.layouts.flatMap((layout) => layout.events));
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    const options = new PreviewExportOptions(project, path.join(folder, name)).setLayoutName('Main');
    configure(options);
    expect(exporter.exportProjectForPixiPreview(options), exporter.getLastErrorMessage()).toBe(true);
    project.layouts.forEach((_, index) => {
      const scene = exporter.getDiagnosticReport().get(index);
      const diagnostics = scene ? Array.from({ length: scene.count() }, (_, item) => scene.get(item)!).map((d) => [d.getType(), d.getObjectName(), d.getExpectedValue()]) : [];
      expect(diagnostics).toEqual([]);
      expect(fs.readFileSync(path.join(folder, name, `code${index}.js`), 'utf8')).not.toMatch(/unknown action|c\d+ = false;/);
    });
  }

  async function play(name: string) {
    const page = await browser.newPage({ viewport: { width: 320, height: 240 } });
    opened.push(page.context);
    await page.page.goto(`${server.url}/${name}/index.html`);
    await page.page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 3);
    return page;
  }

  const until = (page: Page, predicate: string, timeout = 20_000) =>
    page.waitForFunction(new Function(`const scene = window.mwjs.getGame()._sceneStack._stack[0]; return (${predicate});`) as any, undefined, { timeout });

  const variables = (page: Page) =>
    page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      const values: Record<string, number | string> = {};
      for (const name of Object.keys(scene._variables._variables?.items ?? {})) {
        const variable = scene.getVariables().get(name);
        values[name] = variable.getType() === 'string' ? variable.getAsString() : variable.getAsNumber();
      }
      return values;
    });

  /** Colours of points of the canvas, as [r, g, b]. */
  const pixels = (page: Page, points: Array<[number, number]>) =>
    page.evaluate((points) => {
      const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    }, points);

  /** A blank page of the test browser. */
  const newPage = async () => {
    const page = await browser.newPage();
    opened.push(page.context);
    return page;
  };
  /** The folder a game is exported to (for the files it loads). */
  const gameFolder = (name: string) => path.join(folder, name);

  /** The origin the games are served from (known once the suite's set-up has run). */
  const gamesOrigin = () => new URL(server.url).origin;

  return { exportGame, play, until, variables, pixels, played, newPage, gameFolder, gamesOrigin, framesPass };
}
