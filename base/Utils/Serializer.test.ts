import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { getFolderInsertionPoint } from './GetFolderInsertionPoint';
import { getObjectByName } from './GetObjectByName';
import { mapFor, mapReverseFor, mapVector } from './MapFor';
import { makeMapStringString } from './MapStringString';
import { serializeToJSON, serializeToJSObject, serializeToObjectAsset, unserializeFromJSObject } from './Serializer';

let project: mw.Project;
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
});
afterAll(() => project.delete());

describe('core serialisation', () => {
  it('gives a copy that survives the object and loads back into an equal object', () => {
    const layout = project.insertNewLayout('Level', 0);
    const player = layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
    player.getVariables().insertNew('Hp', 0).setValue(3);
    const snapshot = serializeToJSObject(player);
    expect(serializeToJSON(player)).toBe(JSON.stringify(snapshot));

    const copy = new mw.mwObject('', '');
    unserializeFromJSObject(copy, snapshot, 'unserializeFrom', project);
    expect(serializeToJSObject(copy)).toEqual(snapshot);
    expect(copy.getVariables().get('Hp').getValue()).toBe(3);
    copy.delete();

    const variables = layout.getVariables();
    unserializeFromJSObject(variables, [{ name: 'Score', type: 'number', value: 9 }]);
    expect(variables.get('Score').getValue()).toBe(9);
    project.removeLayout('Level');
    expect(snapshot.name).toBe('Player');
  });

  it('serialises an object as an asset with the resources it uses', () => {
    const image = new mw.ImageResource();
    image.setName('hero.png');
    image.setFile('hero.png');
    project.getResourcesManager().addResource(image);
    image.delete();
    const hero = project.getObjects().insertNewObject(project, 'TiledSpriteObject::TiledSprite', 'Hero', 0);
    mw.asTiledSpriteConfiguration(hero.getConfiguration()).setTexture('hero.png');
    const names = ['already.png'];
    const asset = serializeToObjectAsset(project, hero, 'Hero', names);
    expect(names).toEqual(['already.png', 'hero.png']);
    expect(asset.objectAssets[0].object.name).toBe('Hero');
    expect(asset.objectAssets[0].resources.map((resource: any) => resource.name)).toEqual(['hero.png']);
  });

  it('makes a string map from a record', () => {
    const map = makeMapStringString({ a: '1', b: '2' });
    expect([map.get('a'), map.get('b'), map.has('c')]).toEqual(['1', '2', false]);
    map.delete();
  });
});

describe('core list loops', () => {
  it.each([
    ['an empty range', 3, 3, []],
    ['a range', 0, 3, [0, 1, 2]],
    ['a reversed range', 5, 2, []],
  ])('mapFor over %s', (_case, start, end, expected) => {
    expect(mapFor(start, end, (index) => index)).toEqual(expected);
  });

  it('mapReverseFor counts down; mapVector follows the vector', () => {
    expect(mapReverseFor(0, 3, (index) => index)).toEqual([2, 1, 0]);
    const vector = new mw.VectorString();
    vector.push_back('x');
    vector.push_back('y');
    expect(mapVector(vector, (text, index) => `${index}:${text}`)).toEqual(['0:x', '1:y']);
    vector.delete();
  });
});

describe('objects lookups', () => {
  it('prefers the scene object to the global one of the same name, and gives null without containers', () => {
    const layout = project.insertNewLayout('Lookup', 0);
    const sceneObject = layout.getObjects().insertNewObject(project, '', 'Shared', 0);
    project.getObjects().insertNewObject(project, '', 'Shared', 0);
    const onlyGlobal = project.getObjects().insertNewObject(project, '', 'OnlyGlobal', 0);
    expect(mw.compare(getObjectByName(project.getObjects(), layout.getObjects(), 'Shared')!, sceneObject)).toBe(true);
    expect(mw.compare(getObjectByName(project.getObjects(), layout.getObjects(), 'OnlyGlobal')!, onlyGlobal)).toBe(true);
    expect(getObjectByName(null, null, 'Shared')).toBeNull();
    expect(getObjectByName(project.getObjects(), layout.getObjects(), 'Missing')).toBeNull();
  });

  it('inserts at the end of a folder, or just after an object', () => {
    const objects = project.insertNewLayout('Folders', 0).getObjects();
    for (const name of ['A', 'B', 'C']) objects.insertNewObject(project, '', name, 0);
    const root = objects.getRootFolder();
    const folder = root.insertFolder('Group', 3);
    const atFolder = getFolderInsertionPoint(folder);
    expect([mw.compare(atFolder.folder, folder), atFolder.position]).toEqual([true, 0]);
    const atObject = getFolderInsertionPoint(root.getObjectNamed('B'));
    expect([mw.compare(atObject.folder, root), atObject.position]).toEqual([true, 2]);
  });
});
