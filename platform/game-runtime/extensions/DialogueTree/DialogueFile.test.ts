/*
 * Checks dialogue scripts in three stages: reading JSON into nodes and statements, parsing and
 * evaluating expressions, and playing the result step by step. Inputs are written as small JSON
 * texts, so the tests of bodies and of playing pass through the whole reader before the statements
 * are compared or handed to a runner. Reading reports recoverable mistakes as sentences in
 * `problems`, while a file without a node list and a malformed expression throw. The playing tests
 * depend on order: a runner has to load a tree before it starts, and each later expectation builds
 * on the steps, variables and visited nodes left by the calls above it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogueFileError, evaluateDialogueExpression, parseDialogueExpression, readDialogueData, readDialogueFile, type DialogueValue } from './DialogueFile';
import { DialogueRunner } from './DialogueRunner';

/**
 * The empty tags come before the spread, so a node that gives its own tags overrides them.
 */
const file = (...nodes: Array<{ title: string; body: string; tags?: string }>) => JSON.stringify(nodes.map((node) => ({ tags: '', ...node })));
/**
 * Goes by the title "Start" and drops the problems found, so a body that is misread shows up only
 * in its statements.
 */
const bodyOf = (body: string) => readDialogueFile(file({ title: 'Start', body })).nodes.get('Start')!.body;

describe('reading a dialogue file', () => {
  it('reads nodes with their titles and tags, keeping the first of two with one title and leaving out untitled ones', () => {
    const read = readDialogueFile(JSON.stringify([
      { title: 'Start', tags: 'intro  calm', body: 'Hello' },
      { title: ' Shop ', tags: ['shop'], body: '' },
      { title: 'Start', body: 'Again' },
      { body: 'Nobody' },
      'not a node',
    ]));
    expect([...read.nodes.values()].map(({ title, tags }) => [title, tags])).toEqual([['Start', ['intro', 'calm']], ['Shop', ['shop']]]);
    expect(read.nodes.get('Start')!.body).toEqual([{ kind: 'text', text: 'Hello' }]);
    // Problems keep the order of the list and count nodes from 1. The bare string is treated as a
    // record without fields, hence "Node 5 has no title" rather than an exception.
    expect(read.problems).toEqual(['A second node is titled "Start": only the first one is kept.', 'Node 4 has no title: it is left out.', 'Node 5 has no title: it is left out.']);
    expect([...readDialogueData({ nodes: [{ title: 'A', body: '' }] }).nodes.keys()]).toEqual(['A']);
  });

  // The last two rows are valid JSON: they pass the parsing and fail only when the list of nodes
  // is looked for.
  it.each([
    ['{ nodes', /not valid JSON/],
    ['{"title": "A"}', /no list of nodes/],
    ['42', /no list of nodes/],
  ])('refuses %j', (text, message) => {
    expect(() => readDialogueFile(text)).toThrow(DialogueFileError);
    expect(() => readDialogueFile(text)).toThrow(message);
  });

  // An option is split at its last bar, so "Leave | Street | End" gives the text "Leave | Street"
  // and the target "End".
  it.each<[string, string, unknown[]]>([
    ['lines of text, skipping blank lines and comments', 'Hi {$name}!\n\n  // a note\r\n  How are you?  ', [{ kind: 'text', text: 'Hi {$name}!' }, { kind: 'text', text: 'How are you?' }]],
    ['options and jumps', '[[Buy a sword|Shop]]\n[[ Leave | Street | End ]]\n[[Street]]\n<<jump Shop>>', [
      { kind: 'option', text: 'Buy a sword', target: 'Shop' }, { kind: 'option', text: 'Leave | Street', target: 'End' }, { kind: 'jump', target: 'Street' }, { kind: 'jump', target: 'Shop' },
    ]],
    ['commands with their parameters, and stop', '<<shake camera 2>>\n<<wait>>\n<<stop>>', [{ kind: 'command', name: 'shake', parameters: ['camera', '2'] }, { kind: 'command', name: 'wait', parameters: [] }, { kind: 'stop' }]],
    ['a line with a command inside it stays text', 'Press <<A>> now', [{ kind: 'text', text: 'Press <<A>> now' }]],
    ['a line with two links or two commands stays text', '[[A]] or [[B]]\n<<A>> then <<B>>', [{ kind: 'text', text: '[[A]] or [[B]]' }, { kind: 'text', text: '<<A>> then <<B>>' }]],
    ['assignments with "to" or "="', '<<set $gold to 10>>\n<<set $name = "Ann">>', [
      { kind: 'set', variable: 'gold', value: { kind: 'literal', value: 10 } }, { kind: 'set', variable: 'name', value: { kind: 'literal', value: 'Ann' } },
    ]],
    ['conditional lines with elseif and else, nested', '<<if $gold > 5>>\nRich\n<<if visited("Shop")>>\nBack again\n<<endif>>\n<<elseif $gold is 0>>\nBroke\n<<else>>\nPoor\n<<endif>>\nBye', [
      {
        kind: 'if',
        branches: [
          { condition: { kind: 'binary', operator: '>', left: { kind: 'variable', name: 'gold' }, right: { kind: 'literal', value: 5 } }, body: [
            { kind: 'text', text: 'Rich' }, { kind: 'if', branches: [{ condition: { kind: 'visited', node: 'Shop' }, body: [{ kind: 'text', text: 'Back again' }] }], otherwise: [] },
          ] },
          { condition: { kind: 'binary', operator: '==', left: { kind: 'variable', name: 'gold' }, right: { kind: 'literal', value: 0 } }, body: [{ kind: 'text', text: 'Broke' }] },
        ],
        otherwise: [{ kind: 'text', text: 'Poor' }],
      },
      { kind: 'text', text: 'Bye' },
    ]],
  ])('reads %s', (_label, body, statements) => {
    expect(bodyOf(body)).toEqual(statements);
  });

  // Each row must yield exactly one problem. After the unreadable condition "$a >" the block is
  // still opened with a false condition; otherwise its <<endif>> would be reported as well.
  it.each([
    ['<<endif>>\nText', [{ kind: 'text', text: 'Text' }], 'In node "Start": line 1: <<endif>> closes no <<if>>; it is ignored.'],
    ['<<else>>', [], 'In node "Start": line 1: <<else>> follows no <<if>>; it is ignored.'],
    ['<<set gold 3>>', [], 'In node "Start": line 1: "<<set gold 3>>" is not of the form <<set $name to value>>; it is ignored.'],
    ['<<if $a >>>\nA\n<<endif>>', [{ kind: 'if', branches: [{ condition: { kind: 'literal', value: false }, body: [{ kind: 'text', text: 'A' }] }], otherwise: [] }], 'In node "Start": "$a >" ends too early (the condition is taken as false).'],
    ['<<if true>>\nA', [{ kind: 'if', branches: [{ condition: { kind: 'literal', value: true }, body: [{ kind: 'text', text: 'A' }] }], otherwise: [] }], 'In node "Start": an <<if>> is not closed by <<endif>>; it ends with the node.'],
  ])('reads what it can of %j and says what it could not', (body, statements, problem) => {
    const read = readDialogueFile(file({ title: 'Start', body }));
    expect(read.nodes.get('Start')!.body).toEqual(statements);
    expect(read.problems).toEqual([problem]);
  });
});

describe('dialogue expressions', () => {
  // `count` holds a text on purpose: compared with the number 3, both sides are written as text
  // and match.
  const variables: Record<string, DialogueValue> = { gold: 12, name: 'Ann', brave: true, count: '3' };
  // A name absent from `variables` gives undefined, which the evaluation counts as 0; that is why
  // "$missing == 0" holds.
  const value = (source: string) => evaluateDialogueExpression(parseDialogueExpression(source), (name) => variables[name], (node) => node === 'Shop');
  // Precedence and the unary minus meet in the sixth row: 12 + (3 * 2) is 18, and taking away -1
  // gives 19. Dividing by zero gives 0, not Infinity.
  it.each<[string, DialogueValue]>([
    ['$gold >= 10 and $name is "Ann"', true],
    ['$gold lt 10 || not $brave', false],
    ['!($gold == 12)', false],
    ['$count == 3', true],
    ['$missing == 0', true],
    ['$gold + 3 * 2 - -1', 19],
    ['($gold + 3) / 5', 3],
    ['$gold / 0', 0],
    ['"Hi " + $name', 'Hi Ann'],
    ['visited("Shop") && !visited("Cave")', true],
    ['$name neq "Bob" and $gold gte 12 and $gold lte 12', true],
  ])('%s is %j', (source, expected) => {
    expect(value(source)).toEqual(expected);
  });

  // The rows fail at different points: a missing operand, a title without quotes, an unclosed
  // parenthesis, a character no token matches, and a token left over after a complete expression.
  it.each(['$gold >', 'visited(Shop)', '(1 + 2', '$gold @ 2', '1 2'])('refuses %j', (source) => {
    expect(() => parseDialogueExpression(source)).toThrow(/./);
  });
});

describe('playing a dialogue', () => {
  // Both of the first two tests play this tree; variables and visited nodes belong to each runner,
  // so nothing carries over between them.
  const tree = readDialogueFile(file(
    { title: 'Start', tags: 'intro', body: 'Hello {$name}.\n<<set $gold to $gold + 5>>\n<<shake 3 fast>>\n[[Go shopping|Shop]]\n<<if $gold > 100>>\n[[Buy the castle|Castle]]\n<<endif>>\n[[Leave|End]]\nSee you.' },
    { title: 'Shop', tags: 'shop', body: '<<if visited("Shop") and $gold >= 5>>\nYou have {$gold} coins.\n<<else>>\nNothing to buy.\n<<endif>>\n[[Nowhere]]' },
    { title: 'End', body: 'Bye.\n<<stop>>\nNever shown.' },
    { title: 'Loop', body: '[[Loop]]' },
  ));
  const steps = (runner: DialogueRunner) => [runner.getNodeTitle(), runner.getStep()];

  it('shows lines, commands, then the options of a node, and follows the one confirmed', () => {
    const runner = new DialogueRunner();
    runner.load(tree);
    // Set before the start, because {$name} is replaced at the moment a line becomes the current
    // step.
    runner.variables.set('name', 'Ann');
    expect(runner.start('Start')).toBe(true);
    expect(steps(runner)).toEqual(['Start', { kind: 'text', text: 'Hello Ann.' }]);
    expect(runner.hasTag('intro')).toBe(true);
    runner.next();
    expect(runner.getStep()).toEqual({ kind: 'command', name: 'shake', parameters: ['3', 'fast'] });
    // The assignment ran on the way to this command: `gold` was unset, so 0 + 5 gives 5.
    // Parameters count from 0, and an index past the last gives an empty text.
    expect([runner.isCommandCalled('shake'), runner.getCommandParameter(1), runner.getCommandParameter(5), runner.variables.get('gold')]).toEqual([true, 'fast', '', 5]);
    runner.next();
    // The line after the options comes first; the options then wait for one to be confirmed.
    expect(runner.getStep()).toEqual({ kind: 'text', text: 'See you.' });
    runner.next();
    // "Buy the castle" is absent because its condition, 5 > 100, was false when the node reached
    // it.
    expect(runner.getOptions().map(({ text }) => text)).toEqual(['Go shopping', 'Leave']);
    runner.next();
    expect(runner.isLineType('options')).toBe(true);
    // Going back from 0 wraps round: ((0 - 1) % 2 + 2) % 2 is 1.
    runner.moveSelection(-1);
    expect(runner.getSelectedOption()).toBe(1);
    // Wraps to 0 first, so that the 1 found after `selectOption(7)` can only come from limiting
    // the index to the last option.
    runner.moveSelection(1);
    runner.selectOption(7);
    expect(runner.getSelectedOption()).toBe(1);
    runner.selectOption(0);
    runner.confirmSelectedOption();
    // A node counts as visited on entry, before its body runs, so visited("Shop") already holds on
    // this first visit, and 5 >= 5 holds too.
    expect(steps(runner)).toEqual(['Shop', { kind: 'text', text: 'You have 5 coins.' }]);
    expect([runner.hasTag('intro'), runner.wasVisited('Start'), runner.wasVisited('End')]).toEqual([false, true, false]);
    // A jump to a node that does not exist stops the dialogue.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runner.next();
    expect([runner.isRunning(), runner.getStep(), warn.mock.calls[0][0]]).toEqual([false, null, 'The dialogue has no node titled "Nowhere": it stops.']);
    expect(runner.start('Missing')).toBe(false);
    // The node is found, so the start itself succeeds; the dialogue ends only when the limit on
    // statements run without a step is used up. Hence the check on `isRunning()`.
    runner.start('Loop');
    expect(runner.isRunning()).toBe(false);
    expect(warn.mock.calls.at(-1)![0]).toMatch(/jumps round/);
    warn.mockRestore();
  });

  it('stops at <<stop>> and at the end of a node without options', () => {
    const runner = new DialogueRunner();
    runner.load(tree);
    runner.start('End');
    expect(runner.getLineText()).toBe('Bye.');
    runner.next();
    expect([runner.isRunning(), runner.getLineText(), runner.getOptions()]).toEqual([false, '', []]);
    // This runner never went through "Start", so `gold` counts as 0 and the else branch is taken
    // although "Shop" is already visited.
    runner.start('Shop');
    expect(runner.getLineText()).toBe('Nothing to buy.');
  });

  it('scrolls a line of text character by character, whole characters only', () => {
    const runner = new DialogueRunner();
    // The emoji takes two UTF-16 units but is one code point; cutting by string index would show
    // half of it.
    runner.load(readDialogueFile(file({ title: 'A', body: 'Né 😀!\nNext' })));
    runner.start('A');
    const shown: string[] = [];
    while (!runner.isClippedTextComplete()) {
      runner.scrollClippedText();
      shown.push(runner.getClippedLineText());
    }
    expect(shown).toEqual(['N', 'Né', 'Né ', 'Né 😀', 'Né 😀!']);
    runner.scrollClippedText();
    expect(runner.getClippedLineText()).toBe('Né 😀!');
    runner.next();
    // A new step starts again with no characters shown.
    expect([runner.getClippedLineText(), runner.isClippedTextComplete()]).toEqual(['', false]);
    runner.completeClippedText();
    expect(runner.getClippedLineText()).toBe('Next');
  });
});
