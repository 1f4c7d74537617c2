/*
 * Checks which objects, behaviours and title the model picks, against small real projects built in
 * the core library. makeScene turns a compact layout into a project with one scene, and each test
 * hands its folders, objects or project to the model and compares plain names. The library has to
 * be loaded into the global mw before any test body runs, and the projects made along the way are
 * collected and deleted at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../../platform/core-library/testing/loadCore';
import { findTitleObject, getObjectsByFolder, getTweakableBehaviors, mapScenesObjects, renameProjectFromTitleObject } from './QuickCustomizationModel';

/**
 * Holds each project from makeScene until afterAll calls its delete(). A test that creates a
 * project some other way has to add it here itself.
 */
const made: Array<{ delete(): void }> = [];
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
afterAll(() => made.forEach((item) => item.delete()));

/** A scene from a compact layout: "Name" an object from the store, "~Name" one not from the store, "Folder/" a folder, "!" hides the item. */
type Layout = Array<string | [string, Layout]>;
/**
 * Example: [['!Hud', ['Score']], '~Camera'] gives a hidden folder Hud holding Score, which has the
 * store id "asset-Score", then Camera at the root without one. Positions in the layout become
 * positions in the folders, so the expected order can be read off the table.
 */
function makeScene(layoutItems: Layout) {
  const project = mw.ProjectHelper.createNewMWJSProject();
  made.push(project);
  const layout = project.insertNewLayout('Scene', 0);
  const objects = layout.getObjects();
  const fill = (folder: mw.ObjectFolderOrObject, items: Layout) => {
    items.forEach((item, index) => {
      const raw = typeof item === 'string' ? item : item[0];
      const hidden = raw.startsWith('!');
      // The "!" comes off before the "~" is looked at, so an item with both marks must be written
      // "!~Name". In "~!Name" the "!" would stay in the name and hide nothing.
      const name = raw.replace(/^!/, '');
      if (typeof item !== 'string') {
        const sub = folder.insertNewFolder(name, index);
        if (hidden) sub.setQuickCustomizationVisibility(mw.QuickCustomization.Hidden);
        fill(sub, item[1]);
        return;
      }
      const objectName = name.replace(/^~/, '');
      const object = objects.insertNewObjectInFolder(project, 'Sprite', objectName, folder, index);
      if (!name.startsWith('~')) object.setAssetStoreId('asset-' + objectName);
      // Visibility belongs to the object's entry in its folder, not to the object, so the entry is
      // looked up by name in the folder it was just inserted into.
      if (hidden) folder.getObjectChild(objectName).setQuickCustomizationVisibility(mw.QuickCustomization.Hidden);
    });
  };
  fill(objects.getRootFolder(), layoutItems);
  return { project, layout, objects };
}
const names = (groups: ReturnType<typeof getObjectsByFolder>) => groups.map(({ folderName, objects }) => [folderName, objects.map((object) => object.getName())]);

describe('objects by folder', () => {
  // Each row gives a title, a layout and the expected groups. In the World row, Tree goes straight
  // into the group, then the walk goes down through Rocks and Small with the same list, giving
  // Tree, Rock, Pebble. The name '' stands for objects lying directly in the root.
  it.each<[string, Layout, Array<[string, string[]]>]>([
    ['root objects first, then top-level folders in order', [['Enemies', ['Bat']], 'Hero', ['Items', ['Coin']]], [['', ['Hero']], ['Enemies', ['Bat']], ['Items', ['Coin']]]],
    ['sub-folders flatten into their top-level group', [['World', ['Tree', ['Rocks', ['Rock', ['Small', ['Pebble']]]]]]], [['World', ['Tree', 'Rock', 'Pebble']]]],
    ['a hidden folder hides all inside it, visible sub-folders too', [['!Hud', ['Score', ['Shown', ['Life']]]], 'Hero'], [['', ['Hero']]]],
    ['hidden objects and objects not from the store are skipped', [['Hero', ['!Shadow', 'Body', '~Sensor']], '~Camera'], [['Hero', ['Body']]]],
    ['two folders of one name share a group; empty groups are dropped', [['Props', ['Box']], ['Empty', ['~Marker']], ['Props', ['Barrel']]], [['Props', ['Box', 'Barrel']]]],
    ['an empty scene has no group', [], []],
  ])('%s', (_case, layoutItems, expected) => {
    const { objects } = makeScene(layoutItems);
    expect(names(getObjectsByFolder(objects.getRootFolder()))).toEqual(expected);
  });
});

describe('behaviours to tweak', () => {
  it.each<[string, Array<[string, string]>, string[]]>([
    ['behaviours with properties and known metadata are kept', [['PlatformBehavior::PlatformerObjectBehavior', 'Platformer'], ['DraggableBehavior::Draggable', 'Drag']], ['Platformer', 'Drag']],
    ['a behaviour of an unknown type is skipped', [['Missing::Nowhere', 'Ghost'], ['DraggableBehavior::Draggable', 'Drag']], ['Drag']],
    ['an object without behaviours has none', [], []],
  ])('%s', (_case, behaviors, expected) => {
    const { project, objects } = makeScene(['Hero']);
    const hero = objects.getObject('Hero');
    behaviors.forEach(([type, name]) => hero.addNewBehavior(project, type, name));
    expect(getTweakableBehaviors(project, hero).map(({ behavior }) => behavior.getName())).toEqual(expected);
  });

  it('leaves out objects without tweakable behaviours, and scenes left empty', () => {
    const { project, objects } = makeScene([['Heroes', ['Hero', 'Statue']]]);
    objects.getObject('Hero').addNewBehavior(project, 'DraggableBehavior::Draggable', 'Drag');
    const second = project.insertNewLayout('Menu', 1);
    // Button has a store id, so it passes the folder filter. It is the missing behaviour that
    // makes the callback return null and leaves Menu without a group.
    second.getObjects().insertNewObject(project, 'Sprite', 'Button', 0).setAssetStoreId('asset-button');
    const scenes = mapScenesObjects(project, (object) => (getTweakableBehaviors(project, object).length ? object.getName() : null));
    expect(scenes).toEqual([{ sceneName: 'Scene', groups: [{ folderName: 'Heroes', entries: ['Hero'] }] }]);
  });
});

describe('the title object', () => {
  it('is found in the folders and renames the project from its text, only when it differs', () => {
    // TitleHidden matches the name pattern but sits in a hidden folder, so it is never a
    // candidate. GameTitle is one although it has no store id, because the title search doesn't
    // filter on that.
    const { project, objects } = makeScene([['!Hidden', ['~TitleHidden']], ['Hud', ['~GameTitle']]]);
    project.setName('Old name');
    objects.insertNewObject(project, 'TextObject::Text', 'GameTitle2', 0);
    const found = findTitleObject(project);
    // GameTitle and GameTitle2 both match by name. The text object wins whichever comes first in
    // the walk, since a candidate with a "text" property goes before the others.
    expect(found?.object.getName()).toBe('GameTitle2');
    const title = found!.object;
    title.getConfiguration().updateProperty('text', 'Moss Quest');
    expect(renameProjectFromTitleObject(project, title)).toBe(true);
    expect(project.getName()).toBe('Moss Quest');
    // The first call made the two names equal, so the same call now reports no rename.
    expect(renameProjectFromTitleObject(project, title)).toBe(false);
  });

  it('without a "text" property, logs and changes nothing; without any title, none is found', () => {
    // Replaces console.error so the expected message can be checked without printing it.
    // mockRestore below puts the real one back for later tests.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { project, objects } = makeScene(['~Logo']);
    project.setName('Kept');
    expect(renameProjectFromTitleObject(project, objects.getObject('Logo'))).toBe(false);
    expect(error).toHaveBeenCalledWith('Title object does not have a "text" property.');
    expect(project.getName()).toBe('Kept');
    error.mockRestore();
    expect(findTitleObject(makeScene(['Hero']).project)).toBeNull();
  });
});
