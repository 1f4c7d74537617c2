// A table of small games played in a real browser: each row is a scene of an exported
// game, started by the test, given a few frames by hand (the page's own frame loop is
// held) and read back from the runtime. The project's objects, instances and layers
// are the caller's; every row's scene has them all.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../../test/harness/browser';
import type { RunningServer } from '../../../desktop-shell/node/StaticFiles';
import { Exporter } from '../Exporter';
import { PreviewExportOptions } from '../ExportOptions';
import { NodeExportFileSystem } from './NodeExportFileSystem';
import { ensureRuntimeBuilt, event as standard, instruction, runtimeRoot, setNumber, setText, type Instruction } from './exportedGames';


export { instruction, setNumber, setText, standard, type Instruction };

export interface Row {
  /** The instruction or expression the row plays (what the coverage check counts). */
  name: string;
  /** The row's events; given the name of its scene when they need it. */
  events: unknown[] | ((sceneName: string) => unknown[]);
  /** Page code run once the row's scene has started, before its frames (`scene`, `game`, `stack` and the caller's instances are in reach). */
  before?: string;
  frames?: number;
  /** Page expression read after the frames. */
  read: string;
  expected: unknown;
  /** A scene started below the row's own. */
  below?: string;
}

/** An action alone, run in the first frame. */
export const action = (name: string, parameters: string[], read: string, expected: unknown, before?: string): Row => ({ name, events: [standard([], [instruction(name, parameters)])], read, expected, before });

/** A condition, as written (setting Hit) and inverted (setting Miss): [1, 0] when it holds, [0, 1] when not. */
export const condition = (name: string, parameters: string[], holds: boolean, before?: string, label = ''): Row => ({
  name: label ? `${name} (${label})` : name,
  events: [standard([instruction(name, parameters)], [setNumber('Hit', '1')]), standard([instruction(name, parameters, true)], [setNumber('Miss', '1')])],
  read: '[v("Hit"), v("Miss")]',
  expected: holds ? [1, 0] : [0, 1],
  before,
});

/** A number expression, stored into Out. */
export const numberExpression = (name: string, text: string, expected: unknown, before?: string, label = ''): Row => ({
  name: label ? `${name} (${label})` : name,
  events: [standard([], [setNumber('Out', text)])],
  read: 'v("Out")',
  expected,
  before,
});

/** A text expression, stored into Txt. */
export const textExpression = (name: string, text: string, expected: unknown, before?: string): Row => ({ name, events: [standard([], [setText('Txt', text)])], read: 'v("Txt")', expected, before });

/**
 * A value's condition, action and expression in one event: the condition must hold for
 * the action to run, and the expression then reads what the action set into Out.
 */
export const numberValue = (names: { condition: string; action: string; expression: string }, text: string, object: string[], held: string, set: string, before?: string, read = 'v("Out")', expected: unknown = Number(set)): Row[] => {
  const events = [standard([instruction(names.condition, [...object, '=', held])], [instruction(names.action, [...object, '=', set]), setNumber('Out', text)])];
  return [names.condition, names.action, names.expression].map((name) => ({ name, events, read, expected, before }));
};

const variable = (name: string, type: string, value: unknown) => ({ name, type, value });

export interface RowGame {
  page: Page;
  pageErrors: string[];
  close(): Promise<void>;
  run(index: number, row: Row): Promise<unknown>;
}

/** The project of the rows: one scene per row, and "Other" to stand below a row's scene. */
function makeProject(rows: Row[], content: { objects: unknown[]; instances: unknown[]; layers: unknown[]; resources: unknown[] }) {
  const scene = (name: string, events: unknown[]) => ({
    name,
    backgroundColor: [0, 0, 0],
    variables: [variable('Hit', 'number', 0), variable('Miss', 'number', 0), variable('Out', 'number', 0), variable('Txt', 'string', '')],
    layers: content.layers,
    objects: content.objects,
    instances: content.instances,
    events,
  });
  return {
    mwVersion: 1,
    properties: { name: 'Everyday controls at work', windowWidth: 400, windowHeight: 300 },
    variables: [],
    resources: { resources: content.resources },
    objects: [],
    layouts: [scene('Other', []), ...rows.map((row, index) => scene(`r${index}`, typeof row.events === 'function' ? row.events(`r${index}`) : row.events))],
    externalEvents: [],
    externalLayouts: [],
  };
}

/** Exports the rows' game, serves it and opens it in the browser; `instances` names the page variables given to each row's code. */
export async function openRowGame(rows: Row[], content: { objects: unknown[]; instances: unknown[]; layers: unknown[]; resources: unknown[] }, instanceNames: Record<string, string>): Promise<RowGame> {
  await ensureRuntimeBuilt();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-rows-'));
  const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
  if (!exporter.exportProjectForPixiPreview(new PreviewExportOptions(makeProject(rows, content), folder).setLayoutName('Other'))) throw new Error(`The export failed: ${exporter.getLastErrorMessage()}`);
  let server: RunningServer | null = null;
  let browser: TestBrowser | null = null;
  const close = async () => {
    await browser?.close();
    await server?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  };
  try {
    server = await serveFolder(folder);
    browser = await launchTestBrowser();
    const opened = await browser.newPage();
    const page = opened.page;
    await page.addInitScript(() => {
      window.requestAnimationFrame = () => 0;
    });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => (window as any).mwjs.getGame()?.getSceneStack()._stack.length === 1);
    const run = (index: number, row: Row) =>
      page.evaluate(
        ({ sceneName, before, frames, read, below, instanceNames }) => {
          const game = (window as any).mwjs.getGame();
          const stack = game.getSceneStack();
          while (stack._stack.length) stack.pop();
          const input = game.getInputManager();
          input.onFrameEnded();
          if (below) stack.push(below);
          const scene = stack.push(sceneName);
          const values: Record<string, unknown> = { game, stack, scene, input, v: (name: string) => scene.getVariables().get(name).toJSObject() };
          for (const [variableName, objectName] of Object.entries(instanceNames)) values[variableName] = scene.getObjects(objectName)[0];
          const evaluate = (code: string) => new Function(...Object.keys(values), code)(...Object.values(values));
          if (before) evaluate(before);
          for (let i = 0; i < frames; i++) {
            if (!stack.step(16)) break;
            input.onFrameEnded();
          }
          return evaluate('return ' + read);
        },
        { sceneName: `r${index}`, before: row.before ?? '', frames: row.frames ?? 1, read: row.read, below: row.below ?? '', instanceNames },
      );
    return { page, pageErrors: opened.consoleLines, close, run };
  } catch (error) {
    await close();
    throw error;
  }
}
