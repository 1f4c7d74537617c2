// Dialogue trees in an exported game played in Chromium: a dialogue file that
// is a JSON resource of the game, then one held by a scene variable, played
// by the events step by step — a scrolled line, a command, a choice of
// options, the dialogue's variables, visited nodes and tags.
import { describe, expect, it } from 'vitest';
import { event, flag, game, instruction, once, setNumber, setText, usedTypes, useExportedGames } from './testing/exportedGames';
import { JsPlatform } from '../metadata/provider';
import { namesPlayedByMoreGames } from './testing/moreGames';

/**
 * The main game is a step machine: the test writes an odd number into `Step`, the matching event
 * acts on the dialogue and adds one, and later events of the same frame copy the whole dialogue
 * state into scene variables. The tables of flags, texts and numbers both declare those variables
 * and build the events that fill them, so a new row extends both at once. Another game loads
 * faulty dialogues and checks the warnings. The last test reads the events in `played`, so it has
 * to follow the others.
 */
const dialogueFile = JSON.stringify([
  { title: 'Start', tags: 'intro calm', body: 'Hello {$name}!\n<<give sword 2>>\n<<if $gold > 2>>\n[[Visit the shop|Shop]]\n<<endif>>\n[[Leave|End]]' },
  { title: 'Shop', tags: 'shop', body: '<<if visited("Start")>>\nWelcome back.\n<<endif>>\n<<stop>>\nNever shown.' },
  { title: 'End', tags: '', body: 'Bye.' },
]);
const otherFile = JSON.stringify([{ title: 'Other', tags: '', body: 'From a variable.' }]);

/**
 * Pairs a scene variable with the condition it reports. Each one is cleared and tested again every
 * frame.
 */
const flags: Array<[string, ReturnType<typeof instruction>]> = [
  ['Running', instruction('DialogueTree::IsRunning', [])],
  ['IsText', instruction('DialogueTree::IsLineType', ['"text"'])],
  ['IsOptions', instruction('DialogueTree::IsLineType', ['"options"'])],
  ['Given', instruction('DialogueTree::IsCommandCalled', ['"give"'])],
  ['Full', instruction('DialogueTree::IsClippedTextComplete', [])],
  ['Intro', instruction('DialogueTree::HasTag', ['"intro"'])],
  ['InStart', instruction('DialogueTree::IsNode', ['"Start"'])],
  ['Rich', instruction('DialogueTree::CompareDialogueNumberVariable', ['"gold"', '>', '2'])],
  ['Ann', instruction('DialogueTree::CompareDialogueStringVariable', ['"name"', '=', '"Ann"'])],
  ['Brave', instruction('DialogueTree::CompareDialogueBooleanVariable', ['"brave"'])],
  ['SawStart', instruction('DialogueTree::WasNodeVisited', ['"Start"'])],
  ['HasOther', instruction('DialogueTree::HasNode', ['"Other"'])],
];
/**
 * Indexes count from 0: `Option(1)` is the second option, and for `give sword 2` the parameter at
 * 1 is "2".
 */
const texts: Array<[string, string]> = [
  ['Text', 'DialogueTree::LineText()'], ['Clipped', 'DialogueTree::ClippedLineText()'], ['Node', 'DialogueTree::NodeTitle()'], ['Tags', 'DialogueTree::NodeTags()'],
  ['Options', 'DialogueTree::OptionsList("> ")'], ['Option1', 'DialogueTree::Option(1)'], ['Param', 'DialogueTree::CommandParameter(1)'], ['Name', 'DialogueTree::StringVariable("name")'],
];
const numbers: Array<[string, string]> = [
  ['Count', 'DialogueTree::OptionsCount()'], ['Selected', 'DialogueTree::SelectedOptionIndex()'], ['Gold', 'DialogueTree::NumberVariable("gold")'], ['Visited', 'DialogueTree::VisitedNodesCount()'],
];
const dialogue = (name: string, parameters: string[] = []) => instruction(`DialogueTree::${name}`, parameters);
/**
 * The last action moves `Step` past the value tested, so the actions run once. Steps go up by two,
 * which keeps the value left behind, such as 2 after step 1, from starting the next event.
 */
const when = (value: number, actions: ReturnType<typeof instruction>[]) => event([instruction('NumberVariable', ['Step', '=', String(value)])], [...actions, setNumber('Step', String(value + 1))]);

describe('a dialogue tree in an exported game', () => {
  const { exportGame, play, until, variables, played } = useExportedGames('mw-dialogue-');

  it('plays a dialogue file step by step from the events, then one held by a scene variable', async () => {
    // The step events come before the events that record the state, so what a step changes is
    // recorded in the frame that runs it. In the opening event the dialogue's variables are set
    // before the start, because the first line already shows `$name`.
    const project = game('Dialogue', {
      variables: [['Step', 'number'], ['Json', 'string'], ...flags.map(([name]) => [name, 'number'] as [string, 'number']), ...texts.map(([name]) => [name, 'string'] as [string, 'string']), ...numbers.map(([name]) => [name, 'number'] as [string, 'number'])],
      resources: [{ name: 'dialogue', kind: 'json', file: 'data:application/json;charset=utf-8,' + encodeURIComponent(dialogueFile) }],
      objects: [],
      instances: [],
      events: [
        event([once], [
          dialogue('SetStringVariable', ['"name"', '"Ann"']), dialogue('SetNumberVariable', ['"gold"', '3']), dialogue('SetBooleanVariable', ['"brave"', 'True']),
          dialogue('LoadFromJsonFile', ['dialogue']), dialogue('StartFromNode', ['"Start"']),
        ]),
        when(1, [dialogue('ScrollClippedText'), dialogue('ScrollClippedText'), dialogue('ScrollClippedText')]),
        when(3, [dialogue('CompleteClippedText')]),
        when(5, [dialogue('GoToNextLine')]),
        when(7, [dialogue('GoToNextLine')]),
        when(9, [dialogue('SelectNextOption')]),
        when(11, [dialogue('SelectPreviousOption'), dialogue('SelectPreviousOption')]),
        // A choice waits for an option to be confirmed: going to the next line does nothing.
        when(13, [dialogue('GoToNextLine'), dialogue('SelectOption', ['0']), dialogue('ConfirmSelectOption')]),
        when(15, [dialogue('GoToNextLine')]),
        when(17, [dialogue('ClearVisitedNodes'), dialogue('LoadFromSceneVariable', ['Json']), dialogue('StartFromNode', ['"Other"'])]),
        when(19, [dialogue('StopRunning')]),
        event([], flags.map(([name]) => setNumber(name, '0'))),
        ...flags.map(([name, condition]) => flag(name, condition)),
        event([], [...texts.map(([name, value]) => setText(name, value)), ...numbers.map(([name, value]) => setNumber(name, value))]),
      ],
    });
    const json = project.layouts[0].variables.find(({ name }) => name === 'Json')!;
    // Written into the project before the export, so it is the variable's starting value and its
    // quotes need no escaping inside an expression.
    json.value = otherFile;
    exportGame('dialogue', project);
    const { page, consoleLines } = await play('dialogue');
    const step = async (value: number) => {
      await page.evaluate((value) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(value), value);
      // Once the page can be read, the frame that raised `Step` has finished, so the variables
      // returned next already hold that step's result.
      await until(page, `scene.getVariables().get("Step").getAsNumber() === ${value + 1}`);
      return variables(page);
    };
    const allFlags = Object.fromEntries(flags.map(([name]) => [name, 0]));
    // Fills in the usual state, so an expectation names only what differs and a flag it leaves out
    // must be 0. `Node`, `Tags` and `Visited` have no default here and are compared only where
    // they are given.
    const state = (values: Record<string, number | string>) => ({ ...allFlags, Rich: 1, Ann: 1, Brave: 1, SawStart: 1, Running: 1, Text: '', Clipped: '', Options: '', Option1: '', Param: '', Count: 0, Selected: -1, Name: 'Ann', Gold: 3, ...values });

    const start = { Node: 'Start', Tags: 'intro calm', Intro: 1, InStart: 1, Visited: 1 };
    expect(await variables(page)).toMatchObject(state({ ...start, IsText: 1, Text: 'Hello Ann!' }));
    // Each scroll shows one more character, so three of them give "Hel".
    expect(await step(1)).toMatchObject(state({ ...start, IsText: 1, Text: 'Hello Ann!', Clipped: 'Hel' }));
    expect(await step(3)).toMatchObject(state({ ...start, IsText: 1, Full: 1, Text: 'Hello Ann!', Clipped: 'Hello Ann!' }));
    // The command is a stop of its own: there is no line text, and `Given` and `Param` describe
    // `give sword 2`.
    expect(await step(5)).toMatchObject(state({ ...start, Given: 1, Param: '2' }));
    // The shop is offered: the dialogue's gold is above 2.
    const choice = { ...start, IsOptions: 1, Count: 2, Option1: 'Leave' };
    expect(await step(7)).toMatchObject(state({ ...choice, Selected: 0, Options: '> Visit the shop\nLeave' }));
    expect(await step(9)).toMatchObject(state({ ...choice, Selected: 1, Options: 'Visit the shop\n> Leave' }));
    // With two options, going back twice from index 1 leads to 0 and then wraps round to 1.
    expect(await step(11)).toMatchObject(state({ ...choice, Selected: 1, Options: 'Visit the shop\n> Leave' }));
    // The ignored move leaves the choice open, so confirming option 0 enters the shop. Its
    // greeting depends on `visited("Start")`, which is true by now.
    expect(await step(13)).toMatchObject(state({ Node: 'Shop', Tags: 'shop', IsText: 1, Text: 'Welcome back.', Visited: 2 }));
    // The `stop` command ends the dialogue before the line after it. The node title is emptied but
    // the two visited nodes are still counted.
    expect(await step(15)).toMatchObject(state({ Running: 0, Node: '', Tags: '', Visited: 2 }));
    // The visits are cleared before the new start, so only "Other" counts. Name, gold and bravery
    // keep their values across the loading of another dialogue.
    expect(await step(17)).toMatchObject(state({ Node: 'Other', IsText: 1, Text: 'From a variable.', HasOther: 1, SawStart: 0, Visited: 1 }));
    // Stopping does not unload anything: the node can still be found and its visit still counts.
    expect(await step(19)).toMatchObject(state({ Running: 0, Node: '', HasOther: 1, SawStart: 0, Visited: 1 }));
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events') || line.startsWith('The dialogue'))).toEqual([]);
  });

  it('tells why a dialogue cannot be loaded, and keeps the one it has', async () => {
    // The first event loads a usable dialogue, starts it and then asks for a missing resource; the
    // second loads text that is not JSON. Neither failure may disturb the line being shown.
    const project = game('Broken dialogue', {
      variables: [['Json', 'string'], ['Text', 'string']],
      resources: [],
      objects: [],
      instances: [],
      events: [
        event([once], [dialogue('LoadFromSceneVariable', ['Json']), dialogue('StartFromNode', ['"A"']), dialogue('LoadFromJsonFile', ['missing'])]),
        event([once], [instruction('SetStringVariable', ['Json', '=', '"{ broken"']), dialogue('LoadFromSceneVariable', ['Json'])]),
        event([], [setText('Text', 'DialogueTree::LineText()')]),
      ],
    });
    // The second entry has no title. It is dropped with a warning that counts nodes from 1, while
    // node "A" stays playable.
    project.layouts[0].variables.find(({ name }) => name === 'Json')!.value = JSON.stringify([{ title: 'A', body: 'Still here.' }, { body: 'untitled' }]);
    exportGame('broken-dialogue', project);
    const { page, consoleLines } = await play('broken-dialogue');
    expect(await variables(page)).toMatchObject({ Text: 'Still here.' });
    const warnings = consoleLines.filter((line) => line.startsWith('The dialogue'));
    // The exact list also fixes the order, which follows the order of the load actions, and rules
    // out further warnings.
    expect(warnings).toEqual([
      expect.stringContaining('The dialogue of the variable: Node 2 has no title: it is left out.'),
      expect.stringContaining('The dialogue cannot be loaded: "missing" is not a loaded JSON resource of the game.'),
      expect.stringContaining('The dialogue of the variable cannot be read: The dialogue file is not valid JSON'),
    ]);
  });

  it('plays every condition, action and expression of the extension', () => {
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    const expressions = JSON.stringify([...played.values()]);
    const extension = JsPlatform.get().extensions.find(({ name }) => name === 'DialogueTree')!;
    // The search stops at the opening parenthesis because some of these expressions take
    // parameters, as `Option(1)` does.
    const missing = [
      ...[...extension.conditions.entries.keys(), ...extension.actions.entries.keys()].filter((type) => !used.has(type)),
      ...[...extension.expressions.entries.keys(), ...extension.strExpressions.entries.keys()].filter((type) => !expressions.includes(`${type}(`)),
    ];
    expect(missing.filter((type) => !namesPlayedByMoreGames.has(type))).toEqual([]);
  });
});
