// A game in a preview window of the real host adds text to its files, checks
// whether paths exist, makes folders and lists their files, all inside its
// data folder, as a table of rows read back from the running game.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getPreviewWindows, openPreviewWindow } from './PreviewWindow';
import type { RunningHost } from './main';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { event, game, instruction, once, setNumber } from '../platform/core-library/export/testing/exportedGames';
import { Exporter } from '../platform/core-library/export/Exporter';
import { PreviewExportOptions } from '../platform/core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../platform/core-library/export/testing/NodeExportFileSystem';
import { JsPlatform } from '../platform/core-library/metadata/provider';
import { repoRoot } from '../test/harness/browser';

/**
 * Puts an empty first parameter before the given ones. Texts carry their own quotes because they
 * are expressions of the game, while the last parameter is the bare name of the variable that
 * receives the outcome.
 */
const file = (type: string, ...parameters: string[]) => instruction(`FileSystem::${type}`, ['', ...parameters]);
/**
 * Variables that receive "ok" or an error text. The project declares them from this list and the
 * last test walks it again, so a new outcome variable belongs here.
 */
const results = ['Appended', 'Again', 'Read', 'Found', 'Missed', 'Made', 'Listed', 'Root', 'Escaped', 'NoFolder'];

// [what it plays, variable, expected value]
const rows: Array<[string, string, unknown]> = [
  ['FileSystem::AppendText (makes the file)', 'Appended', 'ok'],
  ['FileSystem::AppendText (after what the file holds)', 'Log', 'first\nsecond\n'],
  ['FileSystem::CheckExists (a file)', 'Exists', true],
  ['FileSystem::CheckExists (nothing there)', 'Missing', false],
  ['FileSystem::MakeFolder', 'Made', 'ok'],
  ['FileSystem::ListFiles (files only, in order)', 'Files', ['a.txt', 'b.txt']],
  ['FileSystem::ListFiles (the data folder itself)', 'RootFiles', ['log.txt']],
  ['FileSystem::AppendText (outside the data folder)', 'Escaped', expect.stringMatching(/^error: The game may not use the path/)],
  ['FileSystem::ListFiles (no such folder)', 'NoFolder', expect.stringMatching(/^error: /)],
  ['SystemInfo::IsDesktopApp', 'Desktop', 1],
];

describe('files and folders of a game in a desktop preview window', () => {
  const { base, publicFolder, env } = makeInProcessHostFolders('mw-game-folders-');
  const gameFolder = path.join(base, 'game');
  const dataFolder = path.join(base, 'user', 'game-data', 'Folder Game');
  let host: RunningHost;
  let page: Page;
  // Filled once by beforeAll. The rows are registered before that runs, so they carry variable
  // names and look the values up only inside each test.
  let values: Record<string, unknown> = {};

  // The game is exported and played a single time here; the tests below only read what it left in
  // its variables and on disk.
  beforeAll(async () => {
    const runtimeRoot = path.join(repoRoot, 'build', 'MWJS');
    // The runtime is built only when its main script is absent, so an existing build is used as it
    // stands. The cast to string keeps TypeScript from resolving the script's module.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    JsPlatform.get();
    // The order of the actions matters: b.txt is written before a.txt so that the listing has to
    // sort them, and the folder "inner" exists before the listing so that its absence shows that
    // folders are left out. Done is set last, as the signal that the sequence ran. Made is shared
    // by four actions and ends with the outcome of the last.
    const project = game('Folder Game', {
      variables: [['Done', 'number'], ['Desktop', 'number'], ['Log', 'string'], ...results.map((name) => [name, 'string'] as [string, 'string'])],
      objects: [],
      instances: [],
      events: [
        event([once], [
          file('AppendText', '"log.txt"', '"first\\n"', 'Appended'), file('AppendText', '"log.txt"', '"second\\n"', 'Again'), file('ReadText', '"log.txt"', 'Log', 'Read'),
          file('CheckExists', '"log.txt"', 'Exists', 'Found'), file('CheckExists', '"saves/none.txt"', 'Missing', 'Missed'),
          file('MakeFolder', '"saves/slots"', 'Made'), file('WriteText', '"saves/slots/b.txt"', '"2"', 'Made'), file('WriteText', '"saves/slots/a.txt"', '"1"', 'Made'),
          file('MakeFolder', '"saves/slots/inner"', 'Made'), file('ListFiles', '"saves/slots"', 'Files', 'Listed'), file('ListFiles', '"."', 'RootFiles', 'Root'),
          file('AppendText', '"../escaped.txt"', '"no"', 'Escaped'), file('ListFiles', '"nowhere"', 'Gone', 'NoFolder'),
          setNumber('Done', '1'),
        ]),
        event([instruction('SystemInfo::IsDesktopApp', [''])], [setNumber('Desktop', '1')]),
      ],
    });
    const scene = project.layouts[0] as { variables: unknown[] };
    // Each boolean starts at the opposite of its expected value, so a check that never wrote its
    // variable would fail its row. Gone is only the target of the listing that must fail.
    scene.variables.push({ name: 'Exists', type: 'boolean', value: false }, { name: 'Missing', type: 'boolean', value: true }, ...['Files', 'RootFiles', 'Gone'].map((name) => ({ name, type: 'array', children: [] })));
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    // The second argument of expect is the message shown on failure; it is evaluated after the
    // export, so it holds that export's error.
    expect(exporter.exportProjectForPixiPreview(new PreviewExportOptions(project, gameFolder).setLayoutName('Main')), exporter.getLastErrorMessage()).toBe(true);
    host = await startHostWithWindow({ env, publicFolder });
    await openPreviewWindow(host.shell, host.getMainWindow(), { previewGameIndexHtmlPath: path.join(gameFolder, 'index.html'), previewBrowserWindowOptions: { width: 320, height: 240 } }, { send: () => {} });
    page = getPreviewWindows()[0]!.getPage()!;
    // Desktop is set by an event of its own, so both flags are awaited. While the page is still
    // loading, the optional chain gives undefined and the polling goes on. The undefined argument
    // fills the place of the page function's parameter, so that the timeout lands in the options.
    await page.waitForFunction(() => (window as any).mwjs?.getGame()?._sceneStack._stack[0]?.getVariables().get('Done').getAsNumber() === 1 && (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Desktop').getAsNumber() === 1, undefined, { timeout: 15_000 });
    // Only plain data can cross from the page to the test, so the variables are converted there.
    values = await page.evaluate(() => {
      const variables = (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables();
      return Object.fromEntries(variables.names().map((name: string) => [name, variables.get(name).toJSObject()]));
    });
  });

  // The host is undefined when beforeAll failed before starting it; the folders must still be
  // removed then.
  afterAll(async () => {
    await host?.stop();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it.each(rows)('%s', (_name, variable, expected) => {
    expect(values[variable]).toEqual(expected);
  });

  it('keeps every file inside the data folder', () => {
    expect(fs.readFileSync(path.join(dataFolder, 'log.txt'), 'utf8')).toBe('first\nsecond\n');
    expect(fs.statSync(path.join(dataFolder, 'saves', 'slots', 'inner')).isDirectory()).toBe(true);
    // "../escaped.txt" would land here, one level above the game's data folder.
    expect(fs.existsSync(path.join(base, 'user', 'game-data', 'escaped.txt'))).toBe(false);
    // The two outcomes expected to be errors are left out; the other eight must all be "ok".
    expect(results.filter((name) => !['Escaped', 'NoFolder'].includes(name)).map((name) => values[name])).toEqual(results.filter((name) => !['Escaped', 'NoFolder'].includes(name)).map(() => 'ok'));
  });
});
