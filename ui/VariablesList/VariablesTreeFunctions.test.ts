/*
 * Exercises the variables tree functions on real `mw` containers rather than mocks. The core
 * library is loaded once and published as a global, because both these tests and the functions
 * under test read `mw` from there. Each test then gets a fresh filled container and an empty
 * inherited one, and both are deleted afterwards, so a test may insert or remove variables freely.
 * The cases go from node ids and paths to search, collections, insertion and the app clipboard.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import AppClipboard, { VARIABLES_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import { serializeToJSObject } from '../../base/Utils/Serializer';
import {
  getLastNodeIdOfLineage,
  getLastVariableOfLineage,
  getVariableContextFromNodeId,
  getVariablePathFromNodeId,
  hasChildrenVariables,
  insertInVariablesContainer,
  isCollectionVariable,
  isVariableInLineage,
  normalizeSearchText,
  readVariablesFromClipboard,
  renameNodeIdInList,
  searchVariablesTree,
  variablePathToNodeId,
} from './VariablesTreeFunctions';

let container: mw.VariablesContainer;
let inherited: mw.VariablesContainer;

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Player (structure): Name "Élise", Items (array): [0] "Sword", [1] structure { Power: 7 }
 * Score: 12
 * Empty (structure without children)
 */
beforeEach(() => {
  container = new mw.VariablesContainer();
  inherited = new mw.VariablesContainer();
  const player = container.insertNew('Player', 0);
  player.castTo(mw.Variable.Structure);
  // `getChild` creates the child when the structure has none, which is why no insertion comes
  // first. Lookups that must not alter the tree check `hasChild` before calling it.
  player.getChild('Name').setString('Élise');
  const items = player.getChild('Items');
  items.castTo(mw.Variable.Array);
  items.removeAllChildren(); // casting keeps the former value as the first item
  items.pushNew().setString('Sword');
  const second = items.pushNew();
  second.castTo(mw.Variable.Structure);
  second.getChild('Power').setValue(7);
  container.insertNew('Score', 1).setValue(12);
  container.insertNew('Empty', 2).castTo(mw.Variable.Structure);
});
afterEach(() => {
  container.delete();
  inherited.delete();
});

describe('node ids and paths', () => {
  // The third column counts the names in the id, so `Player$.$Items$.$1$.$Power` gives 4 and a
  // depth of 3. The path drops the `$!` prefix, since the root name is stored without it.
  it.each([
    ['Player$.$Name', 'Name', 2, 'Player.Name'],
    ['Player$.$Items$.$1$.$Power', 'Power', 4, 'Player.Items.1.Power'],
    ['$!Player$.$Items$.$0', '0', 3, 'Player.Items.0'],
    ['Score', 'Score', 1, 'Score'],
  ])('%s resolves to %s under %i ancestors', (nodeId, name, depthPlusOne, path) => {
    const context = getVariableContextFromNodeId(nodeId, container);
    expect(context.variable).not.toBeNull();
    expect(context.name).toBe(name);
    expect(context.depth).toBe(depthPlusOne - 1);
    expect(getVariablePathFromNodeId(nodeId, container)).toBe(path);
  });

  it('keeps the inherited prefix in the lineage and finds the parent', () => {
    const { lineage, variable } = getVariableContextFromNodeId('$!Player$.$Items$.$1', container);
    // Lineage ids are cut from the original parts, so they keep `$!`, while the lineage names
    // don't. The node itself is left out, which makes the last entry its parent.
    expect(lineage.map((entry) => entry.nodeId)).toEqual(['$!Player', '$!Player$.$Items']);
    expect(getLastNodeIdOfLineage(lineage)).toBe('$!Player$.$Items');
    expect(getLastVariableOfLineage(lineage)!.getChildrenCount()).toBe(2);
    // Membership compares `ptr`, so the object fetched here need not be the very one held in the
    // lineage.
    expect(isVariableInLineage(container.get('Player'), lineage)).toBe(true);
    expect(isVariableInLineage(variable!, lineage)).toBe(false);
    expect(getLastVariableOfLineage([])).toBeNull();
    expect(getLastNodeIdOfLineage([])).toBeNull();
  });

  // The depth is the level where the lookup stopped. Index 2 fails because `Items` holds two
  // items, and `x` becomes NaN, which is never below the count.
  it.each([
    ['Player$.$Items$.$2', 2],
    ['Player$.$Items$.$x', 2],
    ['Player$.$Nobody', 1],
  ])('%s names nothing, at depth %i', (nodeId, depth) => {
    const context = getVariableContextFromNodeId(nodeId, container);
    expect(context.variable).toBeNull();
    expect(context.depth).toBe(depth);
  });

  it.each([
    ['player.items[2].name', 'player$.$items'],
    ['a.b.c', 'a$.$b$.$c'],
    ['score', 'score'],
  ])('variablePathToNodeId(%s) is %s', (path, nodeId) => {
    expect(variablePathToNodeId(path)).toBe(nodeId);
  });

  // The name is replaced by its position, not by its text: `a$.$a` has depth 1, so only the second
  // part changes and the root `a` stays. `ab` is untouched because a descendant must start with
  // the id plus the separator. Descendants are renamed even when the node's own id isn't listed.
  it.each<[string, string[], string, string, string[]]>([
    ['a child named like its parent', ['a', 'a$.$a', 'a$.$a$.$x'], 'a$.$a', 'b', ['a', 'a$.$b', 'a$.$b$.$x']],
    ['a root with descendants', ['a$.$a', 'ab', 'a'], 'a', 'z', ['z$.$a', 'ab', 'z']],
    ['a node absent from the list', ['p$.$q$.$r', 'p'], 'p$.$q', 'w', ['p$.$w$.$r', 'p']],
  ])('renaming %s', (_, list, nodeId, newName, expected) => {
    const copy = [...list];
    expect(renameNodeIdInList(list, nodeId, newName)).toEqual(expected);
    expect(list).toEqual(copy);
  });
});

describe('search', () => {
  it.each([
    ['Énergie', 'energie'],
    ['ÇA VA', 'ca va'],
  ])('normalizes %s to %s', (text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });

  it.each<[string, string, string[]]>([
    ['a text value without its accent', 'elise', ['Player$.$Name']],
    ['a number value', '12', ['Score']],
    ['an array item value', 'sword', ['Player$.$Items$.$0']],
    ['a parent name, with its matching descendants', 'play', ['Player']],
    ['a deep child name', 'power', ['Player$.$Items$.$1$.$Power']],
  ])('finds %s', (_, searchText, expected) => {
    // A matching parent hands its id down and every descendant returns it again, so `play` yields
    // `Player` six times before the set removes the repeats.
    expect([...new Set(searchVariablesTree(container, searchText))]).toEqual(expected);
  });

  it('puts the prefix before the root names', () => {
    expect(searchVariablesTree(container, 'score', '$!')).toEqual(['$!Score']);
  });
});

describe('collections', () => {
  it('counts only collections with children', () => {
    expect(isCollectionVariable(container.get('Player'))).toBe(true);
    expect(isCollectionVariable(container.get('Score'))).toBe(false);
    expect(hasChildrenVariables(container)).toBe(true);
    container.remove('Player');
    // `Empty` is still a collection here but has no children, and `Score` is not a collection.
    expect(hasChildrenVariables(container)).toBe(false);
  });
});

describe('insertInVariablesContainer', () => {
  it('names pasted copies CopyOf, then numbers them', () => {
    const serialized = serializeToJSObject(container.get('Score'));
    const first = insertInVariablesContainer(container, 'Score', serialized, container.count(), null);
    const second = insertInVariablesContainer(container, 'Score', serialized, container.count(), null);
    expect([first.name, second.name]).toEqual(['CopyOfScore', 'CopyOfScore2']);
    expect(container.get('CopyOfScore2').getValue()).toBe(12);
    // The result must be the variable owned by the container, since the temporary one used for
    // unserializing is deleted before the function returns.
    expect(second.variable.ptr).toBe(container.get('CopyOfScore2').ptr);
    expect(first.variable.getPersistentUuid()).not.toBe(container.get('Score').getPersistentUuid());
  });

  it('avoids names of the inherited container, and inserts at the position', () => {
    inherited.insertNew('Lives', 0);
    // Without serialized content there is no `CopyOf`, so the clash with the inherited `Lives`
    // goes straight to a number.
    const { name } = insertInVariablesContainer(container, 'Lives', null, 1, inherited);
    expect(name).toBe('Lives2');
    expect(container.getNameAt(1)).toBe('Lives2');
    expect(insertInVariablesContainer(container, 'Fresh', null, 0, inherited).name).toBe('Fresh');
  });

  it('pastes the well-formed variables of the app clipboard', () => {
    // Only the first entry survives: the second has text where an object is needed, and the third
    // has a number as `nameOrIndex`, which must be text even for an array item.
    AppClipboard.set(VARIABLES_CLIPBOARD_KIND, [
      { nameOrIndex: 'Player', serializedVariable: serializeToJSObject(container.get('Player')), hasName: true },
      { nameOrIndex: 'Broken', serializedVariable: 'not a variable', hasName: true },
      { nameOrIndex: 3, serializedVariable: {}, hasName: false },
    ]);
    const entries = readVariablesFromClipboard();
    expect(entries.map((entry) => entry.nameOrIndex)).toEqual(['Player']);
    const { name, variable } = insertInVariablesContainer(container, entries[0].nameOrIndex, entries[0].serializedVariable, 0, null);
    expect(name).toBe('CopyOfPlayer');
    expect(variable.getChild('Items').getAtIndex(1).getChild('Power').getValue()).toBe(7);

    // This entry is well formed, so the empty result comes from the clipboard kind alone.
    AppClipboard.set('Behaviors', [{ nameOrIndex: 'Player', serializedVariable: {}, hasName: true }]);
    expect(readVariablesFromClipboard()).toEqual([]);
  });
});
