// The variables list's operations on small containers: rows, value changes,
// paste branches, move kinds and drops.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import AppClipboard, { VARIABLES_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import { getVariableContextFromNodeId } from './VariablesTreeFunctions';
import {
  buildVariableRows, changeValue, copySelection, dropVariable, getMovementTypeWithinVariablesContainer, getSearchMatches, pasteVariables,
} from './VariablesListOperations';

let container: mw.VariablesContainer;
let inherited: mw.VariablesContainer;

// The operations use the global mw when they are called, so the core has to be in place before the
// first container is built.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

const fill = (target: mw.VariablesContainer, plain: unknown[]) => unserializeFromJSObject(target, plain);
/**
 * Gives plain data without persistentUuid and folded at every depth, so that comparisons look at
 * names, types, values and children and not at identity or display state.
 */
const plainOf = (target: mw.VariablesContainer) =>
  (serializeToJSObject(target) as Array<Record<string, unknown>>).map(function strip(entry: any): any {
    const { persistentUuid: _u, folded: _f, ...rest } = entry;
    return rest.children ? { ...rest, children: rest.children.map(strip) } : rest;
  });
const names = (target: mw.VariablesContainer) => plainOf(target).map((entry: any) => entry.name);

// Core objects are released explicitly. The optional calls cover the first test, when neither
// container exists yet.
beforeEach(() => {
  container?.delete();
  inherited?.delete();
  container = new mw.VariablesContainer();
  inherited = new mw.VariablesContainer();
  // Score appears three times on purpose of the cases below: here, as a child of Player and as an
  // inherited variable. That gives a name collision for moves and an override for rows. The
  // accented Title serves the search.
  fill(container, [
    { name: 'Score', type: 'number', value: 5 },
    { name: 'Enemies', type: 'array', children: [{ type: 'number', value: 0 }, { type: 'number', value: 1 }, { type: 'number', value: 2 }] },
    { name: 'Player', type: 'structure', children: [{ name: 'Hp', type: 'number', value: 3 }, { name: 'Score', type: 'number', value: 1 }] },
    { name: 'Other', type: 'structure', children: [{ name: 'Deep', type: 'structure', children: [] }] },
    { name: 'Title', type: 'string', value: 'Été' },
  ]);
  // Speed has no counterpart above and gets an inherited row; Score is overridden and doesn't.
  fill(inherited, [
    { name: 'Speed', type: 'number', value: 2 },
    { name: 'Score', type: 'number', value: 9 },
  ]);
});

const itemValues = () => (plainOf(container).find((entry: any) => entry.name === 'Enemies') as any).children.map((item: any) => item.value);

describe('rows', () => {
  it('lists the inherited variables not overridden first, then the own ones with their children', () => {
    const rows = buildVariableRows(container, inherited, null);
    // The order is a walk from the top, with children directly under their parent. Speed carries
    // the inherited prefix, and the inherited Score is absent because the container has its own.
    expect(rows.map((row) => row.nodeId)).toEqual([
      '$!Speed', 'Score', 'Enemies', 'Enemies$.$0', 'Enemies$.$1', 'Enemies$.$2', 'Player', 'Player$.$Hp', 'Player$.$Score', 'Other', 'Other$.$Deep', 'Title',
    ]);
    expect(rows.find((row) => row.nodeId === 'Score')!.overwritesInherited).toBe(true);
    expect(rows.find((row) => row.nodeId === 'Player')!.valueText).toBe('2 children');
  });

  // The first case needs a search that ignores accents and case. The second matches a child alone,
  // and its parent Player stays so that the child has a row to hang under.
  it.each([
    ['ete', ['Title']],
    ['hp', ['Player', 'Player$.$Hp']],
    ['true', []],
  ])('a search for %s keeps %j', (text, expected) => {
    const rows = buildVariableRows(container, null, getSearchMatches(container, null, text));
    expect(rows.map((row) => row.nodeId)).toEqual(expected);
  });
});

describe('value changes', () => {
  // Columns are the node id, the typed text, whether a change is reported and the value
  // afterwards. Typing 5 over 5 must report false, because a reported change would become an undo
  // step.
  it.each([
    ['a number takes the parsed text', 'Score', '12.5', true, 12.5],
    ['a number keeps its value for a text that is not a number', 'Score', 'abc', false, 5],
    ['a number keeps its value for the same number', 'Score', '5', false, 5],
    ['an array item takes a number', 'Enemies$.$1', '7', true, 7],
  ])('%s', (_label, nodeId, text, changed, value) => {
    expect(changeValue(container, null, nodeId, text, []).changed).toBe(changed);
    expect(getVariableContextFromNodeId(nodeId, container).variable!.getValue()).toBe(value);
  });

  it('a collection is left unchanged', () => {
    expect(changeValue(container, null, 'Player', '3', []).changed).toBe(false);
    expect(names(container)).toContain('Player');
  });

  it('an inherited value typed again creates no override; another value inserts one at the top, selected', () => {
    // Speed is inherited with the value 2, so typing 2 inserts nothing. Typing 4 puts an own Speed
    // at position 0 and swaps $!Speed for Speed in the selection, while the inherited value stays
    // 2.
    expect(changeValue(container, inherited, '$!Speed', '2', ['$!Speed']).changed).toBe(false);
    const result = changeValue(container, inherited, '$!Speed', '4', ['$!Speed']);
    expect(result).toMatchObject({ changed: true, selection: ['Speed'], focusNodeId: 'Speed' });
    expect(plainOf(container)[0]).toEqual({ name: 'Speed', type: 'number', value: 4 });
    expect(inherited.get('Speed').getValue()).toBe(2);
  });

  it('clearing a variable with mixed values keeps them', () => {
    // Mixed values only come from merging group variables: the flag is forced here.
    const variable = container.get('Score');
    const original = variable.hasMixedValues.bind(variable);
    (variable as any).hasMixedValues = () => true;
    expect(changeValue(container, null, 'Score', '', []).changed).toBe(false);
    expect(container.get('Score').getValue()).toBe(5);
    (variable as any).hasMixedValues = original;
  });

  it('a stale node id changes nothing', () => {
    // Neither id resolves in the container, as can happen when a selection or a drag outlives its
    // variable. The operations report no change instead of throwing.
    expect(changeValue(container, null, 'Gone$.$x', '1', []).changed).toBe(false);
    expect(dropVariable(container, 'Gone', 'Score', 'after').changed).toBe(false);
  });
});

describe('paste', () => {
  const copy = (nodeIds: string[]) => copySelection(container, inherited, nodeIds);
  // Columns are the copied ids, the selection at paste time, the ids selected afterwards and where
  // to look. In the array case, item 2 is pasted after item 0, so the values 0, 1, 2 become 0, 2,
  // 1, 2. Named entries and array items don't mix: those cases leave the container alone.
  it.each([
    ['nothing selected: appended in clipboard order', ['Score', 'Title'], [], ['CopyOfScore', 'CopyOfTitle'], 'end'],
    ['an inherited row selected: at the end', ['Score'], ['$!Speed'], ['CopyOfScore'], 'end'],
    ['a top-level anchor: right after it', ['Title'], ['Score'], ['CopyOfTitle'], 'afterScore'],
    ['an array item copied, a top-level anchor: nothing', ['Enemies$.$0'], ['Score'], [], 'none'],
    ['an array anchor: the item after it', ['Enemies$.$2'], ['Enemies$.$0'], ['Enemies$.$1'], 'items'],
    ['a structure anchor: a CopyOf child', ['Player$.$Hp'], ['Player$.$Score'], ['Player$.$CopyOfHp'], 'child'],
    ['a named entry with an array anchor: nothing', ['Score'], ['Enemies$.$0'], [], 'none'],
  ])('%s', (_label, copied, selection, expectedSelection, where) => {
    copy(copied);
    const before = names(container);
    const result = pasteVariables(container, inherited, selection);
    expect(result.selection ?? []).toEqual(expectedSelection);
    if (where === 'end') expect(names(container)).toEqual([...before, ...expectedSelection]);
    if (where === 'afterScore') expect(names(container).slice(0, 2)).toEqual(['Score', 'CopyOfTitle']);
    if (where === 'none') expect(names(container)).toEqual(before);
    if (where === 'items') expect(itemValues()).toEqual([0, 2, 1, 2]);
    if (where === 'child') expect(getVariableContextFromNodeId('Player$.$CopyOfHp', container).variable!.getValue()).toBe(3);
  });

  // The clipboard still says Score the second time. CopyOfScore is then taken, so the name gets a
  // number rather than a second prefix.
  it('pasting Score twice gives CopyOfScore then CopyOfScore2', () => {
    copy(['Score']);
    pasteVariables(container, null, []);
    pasteVariables(container, null, []);
    expect(names(container).slice(-2)).toEqual(['CopyOfScore', 'CopyOfScore2']);
  });

  // Clipboard data can have the right kind and a wrong shape. The last case has one entry whose
  // name is a number and another without a serialized variable; both are dropped, so the paste
  // reports no change.
  it.each([
    ['another kind', () => AppClipboard.set('Object', [{ nameOrIndex: 'A', serializedVariable: {}, hasName: true }])],
    ['not a list', () => AppClipboard.set(VARIABLES_CLIPBOARD_KIND, { nameOrIndex: 'A' })],
    ['ill-typed entries', () => AppClipboard.set(VARIABLES_CLIPBOARD_KIND, [{ nameOrIndex: 1, serializedVariable: {}, hasName: true }, { nameOrIndex: 'B', hasName: true }])],
  ])('pastes nothing from %s', (_label, write) => {
    write();
    const before = names(container);
    expect(pasteVariables(container, null, []).changed).toBe(false);
    expect(names(container)).toEqual(before);
  });
});

describe('moves', () => {
  const context = (nodeId: string) => getVariableContextFromNodeId(nodeId, container);
  // Runs after the outer beforeEach, on a fresh container. Bag adds a second array, which the move
  // between two arrays needs.
  beforeEach(() => {
    fill(container, [
      ...plainOf(container),
      { name: 'Bag', type: 'array', children: [{ type: 'string', value: 'x' }] },
    ]);
  });
  // One row for each movement type. The order of the arguments decides: Score onto Hp enters a
  // structure, Hp onto Score leaves one.
  it.each([
    ['Player$.$Hp', 'Other$.$Deep', 'FromStructureToAnotherStructure'],
    ['Player$.$Hp', 'Player$.$Score', 'InsideSameStructure'],
    ['Enemies$.$0', 'Bag$.$0', 'FromArrayToAnotherArray'],
    ['Enemies$.$0', 'Enemies$.$2', 'InsideSameArray'],
    ['Player$.$Hp', 'Enemies$.$0', 'FromStructureToArray'],
    ['Enemies$.$0', 'Player$.$Hp', 'FromArrayToStructure'],
    ['Score', 'Title', 'InsideTopLevel'],
    ['Score', 'Player$.$Hp', 'TopLevelToStructure'],
    ['Score', 'Enemies$.$0', 'TopLevelToArray'],
    ['Player$.$Hp', 'Score', 'StructureToTopLevel'],
    ['Enemies$.$0', 'Score', 'ArrayToTopLevel'],
  ])('%s onto %s is %s', (dragged, target, kind) => {
    expect(getMovementTypeWithinVariablesContainer(context(dragged), context(target))).toBe(kind);
  });

  // The values equal the starting indices, so the expected list shows directly which item went
  // where. The two cases cover a move down, where taking the item out shifts the target, and a
  // move up, where it doesn't.
  it.each([
    ['item 0 after item 2', 'Enemies$.$0', 'Enemies$.$2', 'after', [1, 2, 0]],
    ['item 2 before item 0', 'Enemies$.$2', 'Enemies$.$0', 'before', [2, 0, 1]],
  ] as const)('moving %s', (_label, dragged, target, position, expected) => {
    expect(dropVariable(container, dragged, target, position).changed).toBe(true);
    expect(itemValues()).toEqual(expected);
  });

  // Player already has a child Score, so the moved variable becomes CopyOfScore. The second check
  // shows that it was moved and not duplicated.
  it('a top-level variable into a structure with a child of its name takes the CopyOf prefix', () => {
    expect(dropVariable(container, 'Score', 'Player$.$Hp', 'after')).toEqual({ changed: true, newNodeId: 'Player$.$CopyOfScore' });
    expect(names(container)).not.toContain('Score');
  });

  it('moves a child of a structure to the top level at the target position', () => {
    expect(dropVariable(container, 'Player$.$Hp', 'Title', 'after')).toEqual({ changed: true, newNodeId: 'Hp' });
    expect(names(container).slice(3, 6)).toEqual(['Other', 'Hp', 'Title']);
  });

  // The three refusals come from different places: the lineage check, the inherited prefix check
  // and the default case of the switch. Comparing the full plain data also catches a half-done
  // move.
  it.each([
    ['onto its own descendant', 'Other', 'Other$.$Deep'],
    ['onto an inherited row', 'Score', '$!Speed'],
    ['between kinds left alone', 'Score', 'Enemies$.$0'],
  ])('does nothing %s', (_label, dragged, target) => {
    const before = plainOf(container);
    expect(dropVariable(container, dragged, target, 'before').changed).toBe(false);
    expect(plainOf(container)).toEqual(before);
  });
});
