// The instructions and values of the core's extensions for the events of
// functions (their parameters, the value they give back, the objects they were
// given, the end of an asynchronous task), of the two storefronts and of the
// command of the system, played in one exported game: one row per
// instruction or value, each writing what it did into its own variable.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ensureRuntime, exportWithExtensions, projectWithExtensions } from '../../test/extensions/extensionGames';

/**
 * The serialized form of a condition or an action. The switch for waiting is not part of the type,
 * so the one row that uses it casts its instruction.
 */
type Instruction = { type: { value: string; inverted?: boolean }; parameters: string[] };
const instruction = (type: string, parameters: string[], inverted = false): Instruction => ({ type: { value: type, inverted }, parameters });
/**
 * The variables are local to the event. The row for CopyParameter declares Copied this way, as the
 * place its parameter is copied to.
 */
const event = (conditions: Instruction[], actions: Instruction[], variables: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [], variables });
/**
 * One object shared by many events, so it must not be changed. It keeps an action from running
 * again at each frame, which matters for the actions whose effects or messages would otherwise
 * pile up.
 */
const once = instruction('BuiltinCommonInstructions::Once', []);

/** In a function: sets the row's variable of every instance of the object given. */
const mark = (row: string, value: string) => instruction('SetNumberObjectVariable', ['Targets', row, '=', value]);
/**
 * The same for a text. The rows pass the placeholder "r" as the variable's name, which becomes r0,
 * r1 and so on when the functions are built.
 */
const markText = (row: string, value: string) => instruction('SetStringObjectVariable', ['Targets', row, '=', value]);

/**
 * A row: the events of a function given two boxes (Targets), 5 (Speed), "abc" (Name) and yes (On), which write
 * into the boxes' variable named after the row; or the events of the scene, which write into its variable.
 */
interface Row {
  /**
   * Serves as the test's title and, for a scene row, as the source of its variable's name. Two
   * scene rows must therefore still differ once each run of other characters has become an
   * underscore: `Steamworks::Stat` gives `Steamworks_Stat`.
   */
  name: string;
  /**
   * A row has either these or sceneEvents. When these are present, the result is looked up on the
   * boxes.
   */
  functionEvents?: unknown[];
  /**
   * Declares the row's function as asynchronous. Its events then have to end the task themselves,
   * since the page is read only once no task is left waiting.
   */
  asyncFunction?: boolean;
  sceneEvents?: unknown[];
  /** Per box for function rows, the scene variable's value for scene rows. */
  expected: unknown;
}

/** The scene variable of a row: its name as an identifier. */
const variableOf = (name: string) => name.replace(/\W+/g, '_');

/**
 * The actions with a result variable write the reason after "error: ", while the LastError
 * expressions give the reason alone. This is why the store's reason also exists without the
 * prefix.
 */
const unreachableShop = 'error: The online shop is not reachable from this game.';
const unreachableStore = 'error: The game store client is not reachable from this game.';
const storeReason = 'The game store client is not reachable from this game.';

/** A scene condition, once as written (setting the row's variable to 1) and once inverted (setting it to 10). */
const sceneCondition = (name: string, parameters: string[]): Row => ({
  name,
  sceneEvents: [event([instruction(name, parameters)], [instruction('SetNumberVariable', [variableOf(name), '=', '1'])]), event([instruction(name, parameters, true)], [instruction('SetNumberVariable', [variableOf(name), '=', '10'])])],
  expected: 10,
});
/** A scene action whose last parameter receives its result. */
const sceneAction = (name: string, parameters: string[], expected: string): Row => ({
  name,
  sceneEvents: [event([once], [instruction(name, ['', ...parameters, variableOf(name)])])],
  expected,
});
/** A scene action without a result, then the store's last error read into the row's variable. */
const sceneRefusal = (name: string, parameters: string[]): Row => ({
  name,
  sceneEvents: [event([once], [instruction(name, ['', ...parameters]), instruction('SetStringVariable', [variableOf(name), '=', 'Steamworks::LastError()'])])],
  expected: storeReason,
});
/**
 * The type of the expected value chooses between the number action and the text action. The event
 * has no condition and runs at each frame, which is harmless because it assigns with "=". The
 * texts given add 1 or put brackets around the value: an empty count then reads 1 and an empty
 * text reads "[]", both different from the variable's starting value, so a row that never ran
 * cannot pass.
 */
const sceneValue = (name: string, text: string, expected: number | string): Row => ({
  name,
  sceneEvents: [event([], [instruction(typeof expected === 'number' ? 'SetNumberVariable' : 'SetStringVariable', [variableOf(name), '=', text])])],
  expected,
});

/**
 * A row's position in this list numbers its function and its variable, counting scene rows too, so
 * every use must take the index from this whole list. Order also matters for the scene rows: the
 * one for Steamworks::LastError calls nothing that is refused and reads the reason left by the
 * rows before it. The functions get 5 as Speed, so in the first row "> 3" holds and writes 1,
 * while "> 7" would write 10. A scene condition expects 10 because it is false here and only its
 * inverted form runs.
 */
const rows: Row[] = [
  // Parameters of the function being run.
  { name: 'BuiltinFunctions::CompareParameterNumber', functionEvents: [event([instruction('BuiltinFunctions::CompareParameterNumber', ['', '"Speed"', '>', '3'])], [mark('r', '1')]), event([instruction('BuiltinFunctions::CompareParameterNumber', ['', '"Speed"', '>', '7'])], [mark('r', '10')])], expected: [1, 1] },
  { name: 'BuiltinFunctions::CompareParameterText', functionEvents: [event([instruction('BuiltinFunctions::CompareParameterText', ['', '"Name"', '=', '"abc"'])], [mark('r', '1')])], expected: [1, 1] },
  { name: 'BuiltinFunctions::ParameterIsTrue', functionEvents: [event([instruction('BuiltinFunctions::ParameterIsTrue', ['', '"On"'])], [mark('r', '1')])], expected: [1, 1] },
  { name: 'BuiltinFunctions::SetParameterNumber', functionEvents: [event([], [instruction('BuiltinFunctions::SetParameterNumber', ['', '"Speed"', '+', '2']), mark('r', 'Speed')])], expected: [7, 7] },
  { name: 'BuiltinFunctions::SetParameterText', functionEvents: [event([], [instruction('BuiltinFunctions::SetParameterText', ['', '"Name"', '+', '"d"']), markText('r', 'Name')])], expected: ['abcd', 'abcd'] },
  {
    name: 'BuiltinFunctions::CopyParameter',
    functionEvents: [event([], [instruction('BuiltinFunctions::CopyParameter', ['', '"Name"', 'Copied']), markText('r', 'Copied')], [{ name: 'Copied', type: 'number', value: 0 }])],
    expected: ['abc', 'abc'],
  },
  { name: 'ParameterAsNumber', functionEvents: [event([], [mark('r', 'ParameterAsNumber("Speed") * 2')])], expected: [10, 10] },
  { name: 'ParameterAsText', functionEvents: [event([], [markText('r', 'ParameterAsText("Name") + ParameterAsText("Speed")')])], expected: ['abc5', 'abc5'] },
  // The value the function gives back.
  { name: 'BuiltinFunctions::CompareReturnedNumber', functionEvents: [event([], [instruction('SetReturnNumber', ['4'])]), event([instruction('BuiltinFunctions::CompareReturnedNumber', ['', '>', '3'])], [mark('r', '1')])], expected: [1, 1] },
  { name: 'BuiltinFunctions::ReturnsTrue', functionEvents: [event([instruction('BuiltinFunctions::ReturnsTrue', [''])], [mark('r', '10')]), event([], [instruction('SetReturnBoolean', ['True'])]), event([instruction('BuiltinFunctions::ReturnsTrue', [''])], [mark('r', '1')])], expected: [1, 1] },
  { name: 'BuiltinFunctions::ChangeReturnedNumber', functionEvents: [event([], [instruction('SetReturnNumber', ['4']), instruction('BuiltinFunctions::ChangeReturnedNumber', ['', '*', '3']), mark('r', 'ReturnedNumber()')])], expected: [12, 12] },
  { name: 'BuiltinFunctions::AppendReturnedText', functionEvents: [event([], [instruction('SetReturnString', ['"ab"']), instruction('BuiltinFunctions::AppendReturnedText', ['', '"cd"']), markText('r', 'ReturnedText()')])], expected: ['abcd', 'abcd'] },
  { name: 'BuiltinFunctions::ToggleReturnedBoolean', functionEvents: [event([], [instruction('BuiltinFunctions::ToggleReturnedBoolean', [''])]), event([instruction('BuiltinFunctions::ReturnsTrue', [''])], [mark('r', '1')])], expected: [1, 1] },
  { name: 'ReturnedNumber', functionEvents: [event([], [instruction('SetReturnNumber', ['6']), mark('r', 'ReturnedNumber() + 1')])], expected: [7, 7] },
  { name: 'ReturnedText', functionEvents: [event([], [instruction('SetReturnString', ['"q"']), markText('r', 'ReturnedText() + "!"')])], expected: ['q!', 'q!'] },
  // The objects it was given: the conditions on X narrow the picks to the box on the left.
  { name: 'BuiltinFunctions::CompareGivenCount', functionEvents: [event([instruction('PosX', ['Targets', '<', '50']), instruction('BuiltinFunctions::CompareGivenCount', ['', 'Targets', '=', '2'])], [mark('r', '1')])], expected: [1, 0] },
  { name: 'BuiltinFunctions::PickAllGiven', functionEvents: [event([instruction('PosX', ['Targets', '<', '50'])], [instruction('BuiltinFunctions::PickAllGiven', ['Targets']), mark('r', '1')])], expected: [1, 1] },
  { name: 'BuiltinFunctions::UnpickGiven', functionEvents: [event([], [mark('r', '2'), instruction('BuiltinFunctions::UnpickGiven', ['Targets']), mark('r', '1')])], expected: [2, 2] },
  { name: 'GivenInstancesCount', functionEvents: [event([instruction('PosX', ['Targets', '<', '50'])], [mark('r', 'GivenInstancesCount("Targets")')])], expected: [2, 0] },
  // The caller's next action waits for the end of the task, then runs.
  { name: 'BuiltinAsync::EndAsyncTask', asyncFunction: true, functionEvents: [event([], [instruction('Wait', ['0.05']), mark('r', '1'), instruction('BuiltinAsync::EndAsyncTask', [''])])], expected: [1, 1] },

  // The online shop, not reached.
  sceneAction('Shopify::Connect', ['"demo.shop.test"', '"public-key"'], unreachableShop),
  sceneCondition('Shopify::IsConnected', ['']),
  sceneAction('Shopify::LoadProducts', ['Products'], unreachableShop),
  sceneAction('Shopify::LoadProduct', ['"blue-hat"', 'Products'], unreachableShop),
  sceneAction('Shopify::AddToCart', ['"variant-1"', '2'], unreachableShop),
  sceneAction('Shopify::RemoveFromCart', ['"variant-1"'], unreachableShop),
  sceneAction('Shopify::ClearCart', [], unreachableShop),
  sceneAction('Shopify::OpenCheckout', [], unreachableShop),
  sceneCondition('Shopify::CartHasItems', ['']),
  sceneValue('Shopify::CartItemsCount', 'Shopify::CartItemsCount() + 1', 1),
  sceneValue('Shopify::CheckoutUrl', '"[" + Shopify::CheckoutUrl() + "]"', '[]'),
  { name: 'Shopify::LastError', sceneEvents: [event([once], [instruction('Shopify::ClearCart', ['', 'Scratch']), instruction('SetStringVariable', [variableOf('Shopify::LastError'), '=', 'Shopify::LastError()'])])], expected: 'The online shop is not reachable from this game.' },
  // The store of desktop games, whose client does not run.
  sceneCondition('Steamworks::IsRunning', ['']),
  sceneRefusal('Steamworks::UnlockAchievement', ['"first-win"']),
  {
    // Waited for, as its switch allows: the next action runs once the refusal is told.
    name: 'Steamworks::UnlockAchievement (waited for)',
    sceneEvents: [event([once], [{ type: { value: 'Steamworks::UnlockAchievement', await: true }, parameters: ['', '"first-win"'] } as unknown as Instruction, instruction('SetStringVariable', [variableOf('Steamworks::UnlockAchievement (waited for)'), '=', '"after: " + Steamworks::LastError()'])])],
    expected: `after: ${storeReason}`,
  },
  sceneRefusal('Steamworks::ClearAchievement', ['"first-win"']),
  sceneCondition('Steamworks::HasAchievement', ['', '"first-win"']),
  sceneRefusal('Steamworks::SetStat', ['"wins"', '3']),
  sceneValue('Steamworks::Stat', 'Steamworks::Stat("wins") + 1', 1),
  sceneValue('Steamworks::PlayerName', '"[" + Steamworks::PlayerName() + "]"', '[]'),
  sceneValue('Steamworks::PlayerId', '"[" + Steamworks::PlayerId() + "]"', '[]'),
  sceneRefusal('Steamworks::SetRichPresence', ['"status"', '"In the menu"']),
  sceneRefusal('Steamworks::OpenOverlayPage', ['"https://example.test/"']),
  sceneAction('Steamworks::CreateLobby', ['4'], unreachableStore),
  sceneAction('Steamworks::JoinLobby', ['"lobby-1"'], unreachableStore),
  sceneRefusal('Steamworks::LeaveLobby', []),
  sceneValue('Steamworks::LobbyId', '"[" + Steamworks::LobbyId() + "]"', '[]'),
  sceneValue('Steamworks::LobbyMembersCount', 'Steamworks::LobbyMembersCount() + 1', 1),
  sceneAction('Steamworks::SaveCloudFile', ['"save.txt"', '"level 3"'], unreachableStore),
  sceneAction('Steamworks::LoadCloudFile', ['"save.txt"', 'Products'], unreachableStore),
  { name: 'Steamworks::LastError', sceneEvents: [event([once], [instruction('SetStringVariable', [variableOf('Steamworks::LastError'), '=', '"[" + Steamworks::LastError() + "]"'])])], expected: `[${storeReason}]` },
  // A game never runs a command.
  sceneAction('BuiltinCommands::RunCommand', ['"echo hello"'], 'error: A game cannot run commands of the system: the command was not run.'),
];

/** A function per row, named after its position, given the boxes, a number, a text and a yes-or-no value. */
const rowFunctions = rows.flatMap((row, index) => (row.functionEvents ? [{
  name: `Row${index}`,
  fullName: row.name,
  sentence: `Row ${index} on _PARAM1_`,
  functionType: 'Action',
  async: row.asyncFunction === true,
  parameters: [
    { name: 'Targets', type: 'objectList', description: 'Boxes' },
    { name: 'Speed', type: 'expression', description: 'Speed' },
    { name: 'Name', type: 'string', description: 'Name' },
    { name: 'On', type: 'yesorno', description: 'On' },
  ],
  events: JSON.parse(JSON.stringify(row.functionEvents).replaceAll('"r"', `"r${index}"`)),
}] : []));

/**
 * The name is the prefix of the scene's calls, such as `Probe::Row0`, and has to change together
 * with them.
 */
const probeExtension = { name: 'Probe', fullName: 'Probe', description: 'One function per row.', version: '1.0.0', eventsFunctions: rowFunctions, eventsBasedBehaviors: [], eventsBasedObjects: [] };

/**
 * Declares no variables: a box gets a row's variable only when that row's function sets it, which
 * the reading below allows for.
 */
const box = { name: 'Box', type: 'TiledSpriteObject::TiledSprite', texture: '', width: 16, height: 16, variables: [], behaviors: [], effects: [] };
/**
 * The position is also part of the identifier, so two boxes need different X values. The rows that
 * narrow by X compare with 50, which the box at 10 passes and the one at 100 does not.
 */
const at = (x: number) => ({ name: 'Box', x, y: 10, layer: '', zOrder: 1, angle: 0, persistentUuid: `box-${x}` });
/**
 * Keeps the order of the full list, but positions in this shorter list are not the rows' numbers.
 * Scene rows are found by their variable's name instead.
 */
const sceneRows = rows.filter((row) => row.sceneEvents);
/**
 * Each scene row has a variable declared with the type of its expected value, starting at 0 or an
 * empty text. No row expects its starting value, so one that did not run fails. The calls of the
 * functions come first, each behind its own trigger once, then the events of the scene rows. In a
 * call the first parameter is left empty and the boxes come second, which matches _PARAM1_ in the
 * functions' sentences.
 */
const scene = {
  name: 'Main',
  variables: [
    ...sceneRows.map((row) => ({ name: variableOf(row.name), type: typeof row.expected === 'number' ? 'number' : 'string', value: typeof row.expected === 'number' ? 0 : '' })),
    { name: 'Products', type: 'array', children: [] },
    { name: 'Scratch', type: 'string', value: '' },
  ],
  layers: [{ name: '', visibility: true }],
  objects: [box],
  instances: [at(10), at(100)],
  events: [
    ...rows.flatMap((row, index) => (row.functionEvents ? [event([once], [instruction(`Probe::Row${index}`, ['', 'Box', '5', '"abc"', 'yes', ''])])] : [])),
    ...sceneRows.flatMap((row) => row.sceneEvents!),
  ],
};

describe('the instructions of functions, storefronts and commands in a played game', () => {
  let mw: any;
  let browser: TestBrowser;
  let server: Awaited<ReturnType<typeof serveFolder>> | null = null;
  let workFolder = '';
  let codeFolder = '';
  // Filled once at the end of the setup. The game is played a single time and the tests only read
  // what it left.
  let state: { functionRows: Record<string, unknown[]>; sceneRows: Record<string, unknown>; errors: string[]; consoleErrors: string[] };

  beforeAll(async () => {
    // Comes first because the export below needs the runtime to be there.
    await ensureRuntime();
    mw = await loadCoreForTests();
    (globalThis as any).mw = mw;
    mw.initializePlatforms();
    workFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-function-runs-'));
    const project = projectWithExtensions(mw, 'Function runs', [probeExtension], scene);
    const output = path.join(workFolder, 'preview');
    // Gives back the folder that holds the functions' generated code, which lies outside
    // workFolder and so is removed separately at the end.
    codeFolder = await exportWithExtensions(mw, project, output);
    // The page runs from the exported files alone, so the project can go before the game starts.
    project.delete();
    // Started side by side to save time, but only after the export has filled the folder being
    // served.
    [browser, server] = await Promise.all([launchTestBrowser(), serveFolder(output)]);
    const { page } = await browser.newPage({ viewport: { width: 320, height: 240 } });
    const errors: string[] = [];
    const consoleErrors: string[] = [];
    // Both listeners are attached before the page is opened, so what goes wrong during loading is
    // kept as well.
    page.on('pageerror', (failure) => errors.push(String(failure)));
    // Only messages of the error kind are kept; other console output is ignored.
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    await page.goto(`${server.url}/index.html`);
    // The index is taken before the blanks of the scene rows are filtered out. Filtering first
    // would shift the numbers as soon as a function row followed a scene row.
    const functionRowNames = rows.map((row, index) => (row.functionEvents ? `r${index}` : '')).filter(Boolean);
    const sceneRowNames = sceneRows.map((row) => variableOf(row.name));
    // Every asynchronous action has answered (its result written) and the waits are over.
    await page.waitForFunction(() => {
      // Undefined until the game and its first scene exist, and the wait then goes on.
      const scene = (window as any).mwjs.getGame()?._sceneStack._stack[0];
      // An empty task list alone would not be enough, as it is also empty before the first events
      // have started anything. The frame count makes sure that they have run. The row that waits
      // 0.05 seconds and the refused actions are then given up to 30 seconds to finish.
      return scene && scene._timeManager._frameCount > 5 && scene._asyncTasksManager.tasksWithCallback.length === 0;
    }, undefined, { timeout: 30_000 });
    // The function runs inside the page and cannot see this file's variables, so the names are
    // handed over as its argument and only plain values come back.
    const read = await page.evaluate(([functionNames, sceneNames]) => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      // The results follow the order of this list, and a row expecting [1, 0] counts on the box at
      // 10 coming before the one at 100.
      const boxes = scene._instances.items.Box;
      const functionRows: Record<string, unknown[]> = {};
      // A box without the variable was not reached by the row's action and counts as 0. This is
      // how GivenInstancesCount gives [2, 0]: only the left box is picked, and it is told that two
      // were given.
      for (const name of functionNames) functionRows[name] = boxes.map((box: any) => (box.getVariables().has(name) ? box.getVariables().get(name).getValue() : 0));
      const values: Record<string, unknown> = {};
      // No test for existence is needed here, because the scene declares a variable for each of
      // these rows.
      for (const name of sceneNames) values[name] = scene.getVariables().get(name).getValue();
      return { functionRows, sceneRows: values };
    }, [functionRowNames, sceneRowNames] as const);
    // The two error lists are the very arrays the listeners add to, so errors arriving after this
    // point still show up in the tests.
    state = { ...read, errors, consoleErrors };
  });

  afterAll(async () => {
    // The optional calls and the checks for an empty path let the cleanup run after a setup that
    // stopped halfway.
    await browser?.close();
    await server?.close();
    if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
    if (codeFolder) fs.rmSync(codeFolder, { recursive: true, force: true });
  });

  // One console message is expected because the command's action stands behind a trigger once.
  // Without it the refusal would be told again at later frames.
  it('runs every row without an error in the page', () => {
    expect(state.errors).toEqual([]);
    // The refused command is told in the console.
    expect(state.consoleErrors.filter((text) => text.includes('A game cannot run commands of the system'))).toHaveLength(1);
  });

  // The title takes the name, the first entry of each tuple. The index goes along because function
  // rows are stored under their number.
  it.each(rows.map((row, index) => [row.name, index, row] as const))('%s', (_name, index, row) => {
    // Function rows give a list with one value per box, scene rows a single value, and each is
    // compared with an expected value of the same shape.
    const got = row.functionEvents ? state.functionRows[`r${index}`] : state.sceneRows[variableOf(row.name)];
    expect(got).toEqual(row.expected);
  });
});
