// The objects list's operations on a small scene: drop plans, placing
// serialised objects, the clipboard and the scope titles.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import AppClipboard from '../../base/Utils/AppClipboard';
import { mapFor } from '../../base/Utils/MapFor';
import { objectsListProjectData } from '../testing/objectsListProject';
import { untranslated } from '../../ui/Translation';
import { ObjectTreeViewItemContent, getObjectsTreeChildren, type ObjectTreeViewItemProps, type ObjectsTreeItem } from './ObjectsTreeContents';
import {
  OBJECT_CLIPBOARD_KIND, addSerializedObjectToObjectsContainer, applyMoveInContainer, copyObjectToClipboard, enumerateFoldersWithPath,
  getObjectsAndGroupsListsTitles, planMove, readObjectFromClipboard, serializeObject, setObjectAsGlobal, type MoveDestination,
} from './ObjectsListModel';

/**
 * Both variables are replaced before each test, so the helpers below read them at call time. A
 * core item found in one test must not be kept for the next, because its project is deleted there.
 */
let project: mw.Project;
let layout: mw.Layout;

// The global `mw` must be in place before the `beforeEach` below runs, since that hook already
// calls `mw.ProjectHelper`. Hence the await.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
beforeEach(() => {
  // The optional call covers the first test, when there is no project to delete yet. Later runs
  // release the previous project before the variable is overwritten.
  project?.delete();
  project = mw.ProjectHelper.createNewMWJSProject();
  unserializeFromJSObject(project, objectsListProjectData);
  // Read only after the data is loaded, because this scene comes from that data.
  layout = project.getLayoutAt(0);
  // One global object, Star, to drop scene items on.
  project.getObjects().insertNewObject(project, 'Sprite', 'Star', 0);
});

const sceneRoot = () => layout.getObjects().getRootFolder();
const globalRoot = () => project.getObjects().getRootFolder();
/** Finds an item by path: "Ship", "Enemies", "Enemies/Flying/Bat". */
const find = (path: string, root = sceneRoot()): mw.ObjectFolderOrObject => {
  // Goes down one level per path part, matching folders by folder name and objects by object name;
  // the first match wins. A wrong last part returns undefined despite the declared type, and a
  // wrong earlier part throws on the next round.
  let current = root;
  for (const part of path.split('/')) {
    const children = mapFor(0, current.getChildrenCount(), (index) => current.getChildAt(index));
    current = children.find((child) => (child.isFolder() ? child.getFolderName() : child.getObject().getName()) === part)!;
  }
  return current;
};
/**
 * Turns a tree into plain data that `toEqual` can compare: an object becomes its name, a folder a
 * one-key record of its children, in order. An emptied folder stays visible, as `{ Flying: [] }`.
 */
const describeFolder = (folder: mw.ObjectFolderOrObject): unknown[] =>
  mapFor(0, folder.getChildrenCount(), (index) => folder.getChildAt(index)).map((child) =>
    child.isFolder() ? { [child.getFolderName()]: describeFolder(child) } : child.getObject().getName(),
  );
const scene = (item: string) => [{ objectFolderOrObject: find(item), global: false }];
const onScene = (path: string): MoveDestination => ({ objectFolderOrObject: find(path), global: false });

describe('drop plans', () => {
  const sceneAfterMoves = {
    ship: ['Ship2', 'Title', 'Ship', { Enemies: [{ Flying: ['Bat'] }, 'Owl'] }],
  };
  // The root starts as Ship 0, Ship2 1, Title 2, Enemies 3. Within one folder the target index
  // counts the list without the moved item: Ship after Title gives 2 - 1 + 1 = 2, Ship before
  // Title gives 2 - 1 + 0 = 1. Across folders nothing is subtracted: Ship after Owl, at 1 in
  // Enemies, gives 2.
  it.each([
    ['the first of three after the third', 'Ship', 'Title', 'after', sceneAfterMoves.ship],
    ['the first before the third', 'Ship', 'Title', 'before', ['Ship2', 'Ship', 'Title', { Enemies: [{ Flying: ['Bat'] }, 'Owl'] }]],
    ['the third before the first', 'Title', 'Ship', 'before', ['Title', 'Ship', 'Ship2', { Enemies: [{ Flying: ['Bat'] }, 'Owl'] }]],
    ['an object inside a folder goes first in it', 'Ship2', 'Enemies', 'inside', ['Ship', 'Title', { Enemies: ['Ship2', { Flying: ['Bat'] }, 'Owl'] }]],
    ['an object after one in another folder', 'Ship', 'Enemies/Owl', 'after', ['Ship2', 'Title', { Enemies: [{ Flying: ['Bat'] }, 'Owl', 'Ship'] }]],
    ['an object out of a folder, before a root object', 'Enemies/Flying/Bat', 'Ship', 'before', ['Bat', 'Ship', 'Ship2', 'Title', { Enemies: [{ Flying: [] }, 'Owl'] }]],
    ['a folder inside a folder', 'Enemies/Flying', 'Enemies', 'inside', ['Ship', 'Ship2', 'Title', { Enemies: [{ Flying: ['Bat'] }, 'Owl'] }]],
  ] as const)('%s', (_label, item, destination, position, expected) => {
    const selected = scene(item);
    const plan = planMove(selected, onScene(destination), position);
    // Needed for the last row: Flying is already first in Enemies, so the plan moves 0 to 0 and
    // the tree stays as it was. The tree comparison alone could not tell that from a refused drop.
    expect(plan.kind).not.toBe('none');
    applyMoveInContainer(selected[0].objectFolderOrObject, plan);
    expect(describeFolder(sceneRoot())).toEqual(expected);
  });

  // Each row wraps its plan in a function because the table is built while tests are collected,
  // before the core is loaded and the scene exists. Both sub-folder rows resolve to Flying as the
  // target folder, which is a descendant of the moved Enemies.
  it.each([
    ['a folder into its own sub-folder', () => planMove(scene('Enemies'), onScene('Enemies/Flying'), 'inside')],
    ['a folder after an object of its own sub-folder', () => planMove(scene('Enemies'), onScene('Enemies/Flying/Bat'), 'after')],
    ['an item on itself', () => planMove(scene('Ship'), onScene('Ship'), 'after')],
    ['onto a root', () => planMove(scene('Ship'), { ...onScene('Ship2'), isRoot: true }, 'inside')],
    ['no selection', () => planMove([], onScene('Ship2'), 'after')],
    ['two selected items', () => planMove([...scene('Ship'), ...scene('Title')], onScene('Ship2'), 'after')],
    ['a global object onto a scene object', () => planMove([{ objectFolderOrObject: find('Star', globalRoot()), global: true }], onScene('Ship'), 'after')],
    ['onto the scene placeholder', () => planMove(scene('Ship'), { objectFolderOrObject: null, global: false, isPlaceholder: true }, 'inside')],
  ])('%s changes nothing', (_label, plan) => {
    expect(plan()).toEqual({ kind: 'none' });
  });

  it('a scene object onto the global placeholder or a global object is made global there', () => {
    const placeholder = planMove(scene('Ship'), { objectFolderOrObject: null, global: true, isPlaceholder: true, isGlobalRootPlaceholder: true }, 'inside');
    // A null folder and index leave the place to `setObjectAsGlobal`, which then uses the end of
    // the global root.
    expect(placeholder).toEqual({ kind: 'setAsGlobal', folder: null, index: null });
    const onStar = planMove(scene('Ship'), { objectFolderOrObject: find('Star', globalRoot()), global: true }, 'before');
    // Star sits at 0 in the global root, so "before" gives 0 + 0. The folder is a core item and is
    // left out of the comparison.
    expect(onStar).toMatchObject({ kind: 'setAsGlobal', index: 0 });
    // Narrows the union type so that `folder` and `index` can be read below; the assertion above
    // has already failed for any other kind.
    if (onStar.kind !== 'setAsGlobal') throw new Error('unexpected plan');
    setObjectAsGlobal({ objectsContainer: layout.getObjects(), globalObjectsContainer: project.getObjects(), objectFolderOrObject: find('Ship'), folder: onStar.folder, index: onStar.index });
    expect(describeFolder(globalRoot())).toEqual(['Ship', 'Star']);
    // The object is moved, not copied, so its name is gone from the scene.
    expect(layout.getObjects().hasObjectNamed('Ship')).toBe(false);
  });
});

describe('placing serialised objects', () => {
  it('names a duplicate after the taken ones and places it right after the original', () => {
    const ship = layout.getObjects().getObject('Ship');
    const { object, global } = addSerializedObjectToObjectsContainer({
      project, globalObjectsContainer: project.getObjects(), objectsContainer: layout.getObjects(), objectName: 'Ship',
      positionObjectFolderOrObjectWithContext: { objectFolderOrObject: find('Ship'), global: false }, objectType: 'Sprite', serializedObject: serializeObject(ship),
    });
    // Ship and Ship2 are taken, which leads to Ship3. The serialised data still carries the name
    // Ship, so the new name has to be set again after loading it.
    expect([object.getName(), global]).toEqual(['Ship3', false]);
    // The variable can only come from the serialised data, so this shows that the content was
    // loaded and not just an empty Sprite inserted.
    expect(object.getVariables().get('Hp').getValue()).toBe(3);
    expect(describeFolder(sceneRoot()).slice(0, 3)).toEqual(['Ship', 'Ship3', 'Ship2']);
  });

  // Star becomes Star2 in both rows, even in the scene, which has no Star: a name must be free in
  // both containers. Inside Enemies the index is its child count, 2; beside the global Star it is
  // 0 + 1.
  it.each([
    ['inside a folder, at its end', 'Enemies', true, false, { Enemies: [{ Flying: ['Bat'] }, 'Owl', 'Star2'] }],
    ['on a global row, in the global objects', 'Star', false, true, null],
  ])('%s', (_label, path, addInsideFolder, global, expectedEnemies) => {
    const position = global ? find(path, globalRoot()) : find(path);
    const placed = addSerializedObjectToObjectsContainer({
      project, globalObjectsContainer: project.getObjects(), objectsContainer: layout.getObjects(), objectName: 'Star',
      positionObjectFolderOrObjectWithContext: { objectFolderOrObject: position, global }, objectType: 'Sprite', serializedObject: { name: 'Star', type: 'Sprite' }, addInsideFolder,
    });
    expect(placed.object.getName()).toBe('Star2');
    expect(placed.global).toBe(global);
    // Enemies keeps index 3 in the root because the new object goes inside it, not beside it.
    if (expectedEnemies) expect(describeFolder(sceneRoot())[3]).toEqual(expectedEnemies);
    else expect(describeFolder(globalRoot())).toEqual(['Star', 'Star2']);
  });
});

describe('object clipboard', () => {
  it('reads back a copied object', () => {
    copyObjectToClipboard(layout.getObjects().getObject('Title'));
    expect(readObjectFromClipboard()).toMatchObject({ type: 'TextObject::Text', name: 'Title', object: { name: 'Title' } });
  });
  // Each row writes its own entry inside the test, as nothing resets the clipboard between tests.
  // The first row fails on the kind, the other three on the check of the fields.
  it.each([
    ['another kind', () => AppClipboard.set('Variables', { type: 'Sprite', name: 'A', object: {} })],
    ['a field missing', () => AppClipboard.set(OBJECT_CLIPBOARD_KIND, { type: 'Sprite', name: 'A' })],
    ['an ill-typed field', () => AppClipboard.set(OBJECT_CLIPBOARD_KIND, { type: 'Sprite', name: 3, object: {} })],
    ['an array as the object', () => AppClipboard.set(OBJECT_CLIPBOARD_KIND, { type: 'Sprite', name: 'A', object: [] })],
  ])('gives nothing for %s', (_label, write) => {
    write();
    expect(readObjectFromClipboard()).toBeNull();
  });
});

describe('object menu', () => {
  const menuOf = (name: string) => {
    // The cast hides the props left out here. A menu entry that starts reading another prop would
    // find it undefined in these tests.
    const props = { project, globalObjectsContainer: project.getObjects(), objectsContainer: layout.getObjects(), initialInstances: layout.getInitialInstances(), canSetAsGlobalObject: true, onSelectAllInstancesOfObjectInLayout: () => {} } as unknown as ObjectTreeViewItemProps;
    const entries = new ObjectTreeViewItemContent(find(name), false, props).buildMenuTemplate(untranslated);
    // Drops entries without a label and counts a missing `enabled` as enabled, so only an explicit
    // false disables.
    return entries.flatMap((entry) => ('label' in entry ? [[entry.label, entry.enabled !== false] as const] : []));
  };
  it.each([
    ['a sprite', 'Sprite', true],
    ['a type without the effect capability', 'Test::Plain', false],
  ])('"Edit effects" for %s is enabled: %s', (_label, type, enabled) => {
    layout.getObjects().insertNewObjectInFolder(project, type, 'Probe', sceneRoot(), 0);
    // A missing entry gives undefined and fails too, so the row checks presence as well as state.
    expect(menuOf('Probe').find(([label]) => label === 'Edit effects')).toEqual(['Edit effects', enabled]);
  });
  it('counts the instances on the scene, and disables the entry without any', () => {
    // Relies on this entry being the last of the menu; an entry added after it breaks both checks.
    expect(menuOf('Ship').at(-1)).toEqual(['Select instances on scene (2)', true]);
    expect(menuOf('Title').at(-1)).toEqual(['Select instances on scene (0)', false]);
  });
});

describe('titles and folders', () => {
  it('titles the roots by scope and refuses an unknown scope', () => {
    expect(getObjectsAndGroupsListsTitles({ layout })).toEqual({ localObjects: 'Scene Objects', higherScopeObjects: 'Global Objects', localGroups: 'Scene Groups', higherScopeGroups: 'Global Groups' });
    // An empty object is enough, since only its presence is tested. The null title means that this
    // scope has no global list.
    expect(getObjectsAndGroupsListsTitles({ eventsBasedObject: {} as mw.EventsBasedObject })).toMatchObject({ localObjects: "Object's children", higherScopeObjects: null });
    expect(() => getObjectsAndGroupsListsTitles({})).toThrow('Scope not recognized.');
  });
  it('lists the folders by path', () => {
    // A folder is listed before its sub-folders, and objects are skipped. The root adds no prefix,
    // so paths do not start with a separator.
    expect(enumerateFoldersWithPath(sceneRoot()).map(({ path }) => path)).toEqual(['Enemies', 'Enemies > Flying']);
  });
});

describe('rows of the list', () => {
  const props = {} as ObjectTreeViewItemProps;
  const describeRows = (rows: ObjectsTreeItem[]): unknown[] =>
    rows.map((row) => {
      const item = row.content.getObjectFolderOrObject()!;
      // Checked inside the helper, so every row it describes also has its id compared with the
      // core item's pointer.
      expect(row.content.getId()).toBe(item.isFolder() ? `object-folder-${item.ptr}` : `object-${item.ptr}`);
      const name = String(row.content.getName());
      // Only folder rows carry `hasChildren`; a row without it is described by its name alone.
      return row.hasChildren ? { [name]: row.hasChildren() } : name;
    });
  it.each([
    ['plain names', null, ['Ship', 'Ship2', 'Title', { Enemies: true }]],
    ['a folder name holding the names\' separator', 'A\0B', ['Ship', 'Ship2', 'Title', { 'A\0B': true }]],
    ['names beyond ASCII', 'Étoiles ★', ['Ship', 'Ship2', 'Title', { 'Étoiles ★': true }]],
  ])('names and ids of each row, with %s', (_label, folderName, expected) => {
    if (folderName !== null) find('Enemies').setFolderName(folderName);
    expect(describeRows(getObjectsTreeChildren(sceneRoot(), false, props, null))).toEqual(expected);
  });
  it('tells whether a folder holds anything without building its rows, and builds them once', () => {
    const enemies = getObjectsTreeChildren(sceneRoot(), false, props, null)[3];
    const flying = enemies.getChildren()![0];
    // `toBe` compares identity: the second call must return the very same array. It also makes
    // sure the rows are built while Bat still exists.
    expect(flying.getChildren()).toBe(flying.getChildren());
    layout.getObjects().removeObject('Bat');
    // The row built earlier keeps its answer although Bat has left the core, so a change in the
    // core calls for a new tree.
    expect(flying.hasChildren!()).toBe(true);
    const rebuilt = getObjectsTreeChildren(sceneRoot(), false, props, null)[3].getChildren()![0];
    // `hasChildren` is called first, before this new row has built any children, so its answer
    // cannot come from them.
    expect([rebuilt.hasChildren!(), rebuilt.getChildren()]).toEqual([false, []]);
  });
});
