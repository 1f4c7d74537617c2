// The asset installer on a real core-library project, the swap merge rules on
// small serialised objects, and the bounded fetch against a loopback server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { serializeToJSObject } from '../../base/Utils/Serializer';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import {
  addStoreAssetToContainer,
  checkAssetExtensions,
  getAssetStoreIdsUsedInProject,
  installAssetExtensions,
  renameResourcesInSerializedObject,
  restoreExtensions,
  type StoreAsset,
} from './AssetInstaller';
import { carryOverAnimationPoints, computeSwappedPreScale, mergeAnimationListsByName, mergeSerializedObjects, mergeSwappedObject } from './AssetSwapping';
import { extensionsUpdateList, fetchStoreAssets, maxConcurrentAssetFetches } from './InstallStoreAsset';

/**
 * Both are replaced before each test, so a test may change them freely.
 */
let project: mw.Project;
let scene: mw.Layout;
beforeAll(async () => {
  // The tests and the code they call reach the library through the global mw, so it must be in
  // place before the first project is created.
  (globalThis as any).mw = await loadCoreForTests();
});
beforeEach(() => {
  // Library objects are freed by hand. The first test has no earlier project to free, hence the
  // optional call.
  project?.delete();
  project = mw.ProjectHelper.createNewMWJSProject();
  scene = project.insertNewLayout('Level', 0);
});

/**
 * The x argument sets both coordinates of the origin point: frame('a', 10) has its origin at 10,
 * 10. The scaling tests below count on this.
 */
const frame = (image: string, x = 0) => ({ image, originPoint: { name: 'origine', x, y: x }, centerPoint: { name: 'centre', automatic: true, x: 0, y: 0 }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] });
/**
 * One Sprite object with a single frame, and the image resource that frame names. The image name
 * stands in both places, so a renamed resource must be followed inside the object too.
 */
const spriteAsset = (id: string, name: string, image = 'ship.png', file = 'https://asset-resources.mosswick.app/ship.png'): StoreAsset => ({
  id,
  objectAssets: [
    {
      object: { name, type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [{ name: 'Idle', directions: [{ looping: false, timeBetweenFrames: 0.1, sprites: [frame(image)] }] }] },
      resources: [{ name: image, kind: 'image', file, metadata: '' }],
    },
  ],
});

describe('adding store assets to a container', () => {
  it('names objects and resources freely, reuses files, and marks every object with the asset id', async () => {
    const container = scene.getObjects();
    // Takes the name Ship beforehand, so the first asset's object has to become Ship2.
    container.insertNewObject(project, 'Sprite', 'Ship', 0);
    const first = await addStoreAssetToContainer({ asset: spriteAsset('ship-1', 'Ship'), project, objectsContainer: container });
    expect(first.createdObjects.map((object) => object.getName())).toEqual(['Ship2']);
    // Another file under the same resource name: renamed, and the object follows.
    const second = await addStoreAssetToContainer({ asset: spriteAsset('ship-2', 'Ship', 'ship.png', 'https://asset-resources.mosswick.app/other.png'), project, objectsContainer: container });
    // The same name and the same file as the first asset, so the existing resource is reused.
    const third = await addStoreAssetToContainer({ asset: spriteAsset('ship-1', 'Ship'), project, objectsContainer: container });
    const names = project.getResourcesManager().getAllResourceNames();
    // Three assets leave two resources: ship.png, shared by the first and third, and ship2.png for
    // the other file.
    expect(names.toJSArray()).toEqual(['ship.png', 'ship2.png']);
    names.delete();
    // Reads the image from the serialised object, which shows what would be saved with the
    // project.
    const imageOf = (object: mw.Object) => serializeToJSObject(object).animations[0].directions[0].sprites[0].image;
    expect([first, second, third].map((result) => imageOf(result.createdObjects[0]))).toEqual(['ship.png', 'ship2.png', 'ship.png']);
    expect([first, second, third].map((result) => result.createdObjects[0].getAssetStoreId())).toEqual(['ship-1', 'ship-2', 'ship-1']);
  });

  it('puts objects in the target folder, or after the target object', async () => {
    const container = scene.getObjects();
    const root = container.getRootFolder();
    // The folder takes position 0 of the root, so A and B go in at 1 and 2.
    const folder = root.insertNewFolder('Enemies', 0);
    container.insertNewObject(project, 'Sprite', 'A', 1);
    container.insertNewObject(project, 'Sprite', 'B', 2);
    await addStoreAssetToContainer({ asset: spriteAsset('x', 'InFolder'), project, objectsContainer: container, targetObjectFolderOrObject: folder });
    // The target here is the object A and not a folder, so the new object belongs beside it in the
    // same parent.
    await addStoreAssetToContainer({ asset: spriteAsset('y', 'AfterA'), project, objectsContainer: container, targetObjectFolderOrObject: root.getObjectNamed('A') });
    expect(folder.getChildAt(0).getObject().getName()).toBe('InFolder');
    // Folders are left out, so the list holds only the objects directly under the root. InFolder
    // would appear here if it had been put in the wrong place.
    const rootNames = Array.from({ length: root.getChildrenCount() }, (_, index) => root.getChildAt(index)).filter((item) => !item.isFolder()).map((item) => item.getObject().getName());
    expect(rootNames).toEqual(['A', 'AfterA', 'B']);
  });

  // The last value of each row is only a part of the expected message, as toThrow with a string
  // looks for it inside the error's text.
  it.each([
    ['no object assets', { id: 'a', objectAssets: [] }, 'The asset has no object to add.'],
    ['an unknown object type', { id: 'a', objectAssets: [{ object: { name: 'X', type: 'Nowhere::Thing' }, resources: [] }] }, 'unknown object type'],
    ['a resource without a file', { id: 'a', objectAssets: [{ object: { name: 'X', type: 'Sprite' }, resources: [{ name: 'x.png', file: '' }] }] }, 'has no file'],
  ])('refuses an asset with %s and changes nothing', async (_name, asset, message) => {
    await expect(addStoreAssetToContainer({ asset: asset as StoreAsset, project, objectsContainer: scene.getObjects() })).rejects.toThrow(message);
    // Checking that the promise rejects is not enough: neither an object nor a resource may be
    // left behind by the refused asset.
    expect(scene.getObjects().getObjectsCount()).toBe(0);
    const names = project.getResourcesManager().getAllResourceNames();
    expect(names.size()).toBe(0);
    names.delete();
  });

  it('keeps private files at a blob address made from the download, never at the tokened address', async () => {
    const privateFile = `${ServiceEndpoints.privateAssets.baseUrl}/pack/fern.png?token=secret`;
    const fetched: string[] = [];
    const asset = spriteAsset('fern', 'Fern', 'fern.png', privateFile);
    const result = await addStoreAssetToContainer({
      asset,
      project,
      objectsContainer: scene.getObjects(),
      // Stands in for the download. It records the addresses asked for and returns the blob
      // address that the resource should then hold.
      fetchPrivateFile: async (url) => {
        fetched.push(url);
        return 'blob:http://editor/1234';
      },
    });
    expect(result.createdObjects).toHaveLength(1);
    // The file is asked for exactly once, with its address unchanged, query included.
    expect(fetched).toEqual([privateFile]);
    expect(project.getResourcesManager().getResource('fern.png').getFile()).toBe('blob:http://editor/1234');
  });

  it('counts the asset ids of the global objects and of a container or every scene, once each', async () => {
    const other = project.insertNewLayout('Other', 1);
    await addStoreAssetToContainer({ asset: spriteAsset('a1', 'One'), project, objectsContainer: scene.getObjects() });
    // The same asset id in a second scene, to show that it is counted once.
    await addStoreAssetToContainer({ asset: spriteAsset('a1', 'Again'), project, objectsContainer: other.getObjects() });
    await addStoreAssetToContainer({ asset: spriteAsset('a2', 'Two'), project, objectsContainer: other.getObjects() });
    await addStoreAssetToContainer({ asset: spriteAsset('g', 'Global'), project, objectsContainer: project.getObjects() });
    // An object that comes from no asset. It must add no entry to either result.
    scene.getObjects().insertNewObject(project, 'Sprite', 'Plain', 0);
    // Without a container the count covers the global objects and both scenes. Sorting makes the
    // comparison independent of the order in which they are visited.
    expect([...getAssetStoreIdsUsedInProject(project)].sort()).toEqual(['a1', 'a2', 'g']);
    // With the first scene's container, a2 drops out because only the other scene uses it, while
    // the global g stays.
    expect([...getAssetStoreIdsUsedInProject(project, scene.getObjects())].sort()).toEqual(['a1', 'g']);
  });

  it('renames resources in a serialised object, never object names or types', () => {
    // The name and type hold the very string being renamed, and must keep it. The texture and the
    // list entry change, and b stays because the map has no entry for it.
    const renamed = renameResourcesInSerializedObject({ name: 'a.png', type: 'a.png', texture: 'a.png', list: ['a.png', 'b'] }, new Map([['a.png', 'a2.png']]));
    expect(renamed).toEqual({ name: 'a.png', type: 'a.png', texture: 'a2.png', list: ['a2.png', 'b'] });
  });
});

describe('extensions of assets', () => {
  // The version condition is added only when given, so the other headers carry no such field at
  // all. The cast to never lets the short object pass for the full header type.
  const header = (name: string, version: string, mosswickVersion?: string) => ({ name, fullName: `${name} full`, version, url: '', headerUrl: '', ...(mosswickVersion ? { mosswickVersion } : {}) }) as never;
  // One extension for each outcome: Old is present but behind, Missing is absent, Future needs a
  // newer editor, and Current is up to date.
  const assets = [{ objectAssets: [], requiredExtensions: [{ extensionName: 'Old' }, { extensionName: 'Missing' }, { extensionName: 'Future' }, { extensionName: 'Current' }] }] as StoreAsset[];
  const headers = [header('Old', '2.0.0'), header('Missing', '1.0.0'), header('Future', '1.0.0', '>=99.0.0'), header('Current', '1.0.0')];
  // The installer expects a way to reload the project's extensions. Here it does nothing, since
  // these tests look only at the project.
  const fakeState = { loadProjectEventsFunctionsExtensions: async () => {} };
  const record = (name: string, version: string) => ({ name, version, eventsFunctions: [], eventsBasedBehaviors: [], eventsBasedObjects: [] });

  it('sorts the needed extensions into missing, out of date and needing a newer editor', async () => {
    // Old is at 1.0.0 against 2.0.0 in the store, while Current matches its header. Missing and
    // Future are left out of the project.
    project.insertNewEventsFunctionsExtension('Old', 0).setVersion('1.0.0');
    project.insertNewEventsFunctionsExtension('Current', 1).setVersion('1.0.0');
    // The editor version is passed in, so the result does not depend on the running build: 5.5.0
    // does not meet the >=99.0.0 of Future.
    const check = await checkAssetExtensions({ assets, project, getHeaders: async () => headers, editorVersion: '5.5.0' });
    const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name);
    // Current is in none of the three lists, as it needs no action.
    expect(names(check.missingExtensionShortHeaders)).toEqual(['Missing']);
    expect(names(check.outOfDateExtensionShortHeaders)).toEqual(['Old']);
    expect(names(check.incompatibleWithIdeExtensionShortHeaders)).toEqual(['Future']);
    // Dropping the first header removes Old from the store's list. A required extension the store
    // does not know is an error that names it, not something to pass over.
    await expect(checkAssetExtensions({ assets, project, getHeaders: async () => headers.slice(1) })).rejects.toThrow('no extension named "Old"');
    // The list for the user shows full names, each on a line of its own with blank lines around.
    expect(extensionsUpdateList([header('A', '1'), header('B', '1')])).toBe('\n\n - A full\n\n - B full\n\n');
  });

  // Both rows end with the same three extensions. What tells them apart is the version of Old
  // after the installation: 1.0.0 when the update is skipped, 2.0.0 when it is made.
  it.each([
    ['skipping the update: only the missing one is added', false, ['Current', 'Missing', 'Old'], '1.0.0'],
    ['updating: the out-of-date one is replaced too', true, ['Current', 'Missing', 'Old'], '2.0.0'],
  ])('%s, and a rollback puts everything back', async (_name, shouldUpdateExtension, expectedNames, oldVersion) => {
    project.insertNewEventsFunctionsExtension('Old', 0).setVersion('1.0.0');
    project.insertNewEventsFunctionsExtension('Current', 1).setVersion('1.0.0');
    // Future is filtered out, so only a missing and an out-of-date extension are left to handle.
    const requiredExtensionInstallation = await checkAssetExtensions({ assets: [{ ...assets[0], requiredExtensions: assets[0].requiredExtensions!.filter((entry) => entry.extensionName !== 'Future') }], project, getHeaders: async () => headers });
    const fetched: string[] = [];
    const snapshot = await installAssetExtensions({
      requiredExtensionInstallation,
      shouldUpdateExtension,
      eventsFunctionsExtensionsState: fakeState,
      project,
      confirmCommunity: async () => true,
      fetchExtension: async (entry) => {
        fetched.push(entry.name);
        return record(entry.name, entry.version);
      },
    });
    // Filters a fixed list, so the result comes in the same order however the extensions were
    // installed.
    const present = () => ['Current', 'Missing', 'Old'].filter((name) => project.hasEventsFunctionsExtensionNamed(name));
    expect(present()).toEqual(expectedNames);
    expect(project.getEventsFunctionsExtension('Old').getVersion()).toBe(oldVersion);
    // An extension added this way is marked with the store it came from.
    expect(project.getEventsFunctionsExtension('Missing').getOriginName()).toBe('mosswick-extension-store');
    // The snapshot returned by the installation is all that the rollback needs. It has to remove
    // Missing, which was not there before, and bring Old back to 1.0.0 in the row that replaced
    // it.
    await restoreExtensions(project, snapshot, fakeState);
    expect(present()).toEqual(['Current', 'Old']);
    expect(project.getEventsFunctionsExtension('Old').getVersion()).toBe('1.0.0');
  });

  it('adds nothing when a download fails or a community extension is refused', async () => {
    // This test starts from an empty project, so Current is missing here as well, and two
    // downloads are needed.
    const requiredExtensionInstallation = await checkAssetExtensions({ assets: [{ objectAssets: [], requiredExtensions: [{ extensionName: 'Missing' }, { extensionName: 'Current' }] }], project, getHeaders: async () => headers });
    const attempt = (fetchExtension: (entry: { name: string }) => Promise<Record<string, unknown>>, confirmCommunity = async () => true) =>
      installAssetExtensions({ requiredExtensionInstallation, shouldUpdateExtension: false, eventsFunctionsExtensionsState: fakeState, project, fetchExtension: fetchExtension as never, confirmCommunity });
    // The download of Missing succeeds and that of Current fails. The successful one must not be
    // added on its own.
    await expect(attempt(async (entry) => (entry.name === 'Current' ? Promise.reject(new Error('checksum differs')) : record(entry.name, '1.0.0')))).rejects.toThrow('checksum differs');
    // Here both downloads would work, but the confirmation is refused.
    await expect(attempt(async (entry) => record(entry.name, '1.0.0'), async () => false)).rejects.toThrow('community extension');
    // Both attempts ran on the same project, so this one check covers them together.
    expect(project.hasEventsFunctionsExtensionNamed('Missing') || project.hasEventsFunctionsExtensionNamed('Current')).toBe(false);
  });
});

describe('swap merge rules', () => {
  // Two directions, with the second holding a frame of its own, so that the tests can tell whether
  // it was kept or dropped.
  const animation = (name: string, image: string, originX: number, points: Array<{ name: string; x: number; y: number }> = []) => ({
    name,
    directions: [{ sprites: [{ ...frame(image, originX), points }] }, { sprites: [frame('extra.png')] }],
  });

  it('merges animation lists by name: old ones in order, then the new ones left', () => {
    // The factors of 1 leave the points unscaled, so the origins in the result show directly which
    // old animation they came from.
    const merged = mergeAnimationListsByName<any>(null, null, [animation('Idle', 'old-idle', 1), animation('Run', 'old-run', 2)], [animation('Run', 'new-run', 0), animation('Jump', 'new-jump', 0)], (oldAnimation, newAnimation) =>
      carryOverAnimationPoints(oldAnimation, newAnimation, 1, 1),
    );
    // Idle has no namesake among the new animations, so it takes the images of the first one, Run,
    // but keeps its own origin of 1. Jump exists only in the new list and passes unchanged, with
    // both its directions.
    expect(merged.map((entry) => [entry.name, entry.directions[0].sprites[0].image, entry.directions[0].sprites[0].originPoint.x, entry.directions.length])).toEqual([
      ['Idle', 'new-run', 1, 1],
      ['Run', 'new-run', 2, 1],
      ['Jump', 'new-jump', 0, 2],
    ]);
  });

  it('carries the old points over, scaled, to every frame of the new first direction', () => {
    // The origin is 10, 10 and the Gun point 4, 8. Scaled by 2 across and 0.5 down, they become
    // 20, 5 and 8, 4.
    const oldAnimation = animation('Idle', 'old', 10, [{ name: 'Gun', x: 4, y: 8 }]);
    const newAnimation = { name: 'Idle', directions: [{ sprites: [frame('n1'), frame('n2')] }, { sprites: [frame('other')] }] };
    const replacement = carryOverAnimationPoints(oldAnimation, newAnimation, 2, 0.5);
    // Only the first direction is kept. Both of its frames get the same points, though the old
    // direction had a single frame.
    expect(replacement.directions).toHaveLength(1);
    expect(replacement.directions[0].sprites.map((entry: any) => [entry.image, entry.originPoint.x, entry.originPoint.y, entry.points])).toEqual([
      ['n1', 20, 5, [{ name: 'Gun', x: 8, y: 4 }]],
      ['n2', 20, 5, [{ name: 'Gun', x: 8, y: 4 }]],
    ]);
  });

  // A missing preScale counts as 1, so factors of 4 give 1 / 4 = 0.25. Factors of 2 and 0.5 cancel
  // out and leave 1. A result of 2.0004 becomes 2, while 1.5 and 0.4999 stay as they are.
  it.each([
    [2.0004, 1, 1, 2],
    [0.4999, 1, 1, 0.4999],
    [1.5, 1, 1, 1.5],
    [undefined, 4, 4, 0.25],
    [1, 2, 0.5, 1],
    [3, 1.0000001, 1, 3],
  ])('preScale %s with factors %s × %s gives %s', (preScale, scaleX, scaleY, expected) => {
    // Ten decimals are strict enough to prove the rounding: neither 2.0004 nor 3 / 1.0000001 would
    // pass for a whole number.
    expect(computeSwappedPreScale(preScale, scaleX, scaleY)).toBeCloseTo(expected, 10);
  });

  it('gives a 3D model the old volume, the new proportions and the old origin and centre', () => {
    const merged = mergeSerializedObjects(
      { name: 'Crate', type: 'Scene3D::Model3DObject', variables: ['v'], content: { width: 1, height: 1, depth: 1, originLocation: 'TopLeft', centerLocation: 'ModelOrigin', animations: [{ name: 'Open', source: 'Open' }] }, assetStoreId: 'old' },
      { name: 'New', type: 'Scene3D::Model3DObject', content: { width: 2, height: 4, depth: 1, modelResourceName: 'new.glb', originLocation: 'ModelOrigin', centerLocation: 'ObjectCenter', animations: [{ name: 'Slide', source: 'Slide' }] }, assetStoreId: 'new' },
      [1, 1],
    );
    // The old volume is 1 × 1 × 1 = 1 and the new one 2 × 4 × 1 = 8. Each side is therefore
    // multiplied by the cube root of 1/8, which is 0.5, giving 1 × 2 × 0.5, again a volume of 1.
    expect(merged.content).toMatchObject({ width: 1, height: 2, depth: 0.5, modelResourceName: 'new.glb', originLocation: 'TopLeft', centerLocation: 'ModelOrigin' });
    // Open survives although the new model lacks it, because events of the project may refer to it
    // by name.
    expect(merged.content.animations.map((entry: { name: string }) => entry.name)).toEqual(['Open', 'Slide']);
    expect(merged).toMatchObject({ name: 'Crate', variables: ['v'], assetStoreId: 'new' });
  });

  it('keeps the identity of other objects and takes the rest from the new one', () => {
    const merged = mergeSerializedObjects(
      { name: 'Title', type: 'TextObject::Text', variables: [1], behaviors: [2], effects: [3], text: 'Old', assetStoreId: 'old' },
      { name: 'New', type: 'TextObject::Text', variables: [], behaviors: [], effects: [], text: 'New', characterSize: 40, assetStoreId: 'new' },
      [1, 1],
    );
    // Compares the whole object, so a field lost or left over from the old one would fail too. Of
    // the old object, only the name, variables, behaviours and effects outlive the merge where the
    // two differ.
    expect(merged).toEqual({ name: 'Title', type: 'TextObject::Text', variables: [1], behaviors: [2], effects: [3], text: 'New', characterSize: 40, assetStoreId: 'new' });
  });

  it('swaps a sprite in place: name, variables and behaviours kept, images and asset id new, points scaled by the image sizes', async () => {
    const container = scene.getObjects();
    const [old] = (await addStoreAssetToContainer({ asset: spriteAsset('old', 'Hero', 'small.png', 'https://asset-resources.mosswick.app/small.png'), project, objectsContainer: container })).createdObjects;
    // A variable set by the user of the project, absent from the new asset, to check that the swap
    // does not wipe it.
    old.getVariables().insertNew('Lives', 0).setValue(3);
    const [created] = (await addStoreAssetToContainer({ asset: spriteAsset('new', 'Other', 'big.png', 'https://asset-resources.mosswick.app/big.png'), project, objectsContainer: container })).createdObjects;
    const sizes: Record<string, number> = { 'small.png': 16, 'big.png': 32 };
    // Offers only the two methods the merge calls, with sizes looked up by resource name, so no
    // real texture is loaded.
    const loader = { loadTextures: async () => {}, getPIXITexture: (_project: mw.Project, name: string) => ({ width: sizes[name], height: sizes[name] }) };
    // The merge writes into the old object itself, which is why the same reference is read again
    // below.
    await mergeSwappedObject(project, loader, old, created, null);
    const merged = serializeToJSObject(old);
    // The new image is twice as large, so the preScale becomes 1 / 2: 32 × 0.5 = 16, the size the
    // old sprite had.
    expect(merged).toMatchObject({ name: 'Hero', assetStoreId: 'new', preScale: 0.5 });
    expect(merged.variables.map((variable: { name: string }) => variable.name)).toEqual(['Lives']);
    expect(merged.animations[0].directions[0].sprites[0].image).toBe('big.png');
  });
});

describe('fetching assets', () => {
  let server: http.Server;
  let base: string;
  let inFlight = 0;
  let mostInFlight = 0;
  // Each request waits here until a test answers it. As none finishes by itself, the number in
  // flight can be observed without relying on timing.
  const held: Array<() => void> = [];
  beforeAll(async () => {
    server = http.createServer((request, response) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The count goes down only when the held request is answered, so mostInFlight records the
      // true peak.
      held.push(() => {
        inFlight--;
        if (request.url?.includes('broken')) response.writeHead(500).end();
        else response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ id: request.url, objectAssets: [] }));
      });
    });
    // Port 0 lets the system choose a free one, so the real port can only be read once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** Answers held requests one by one until the fetch settles. */
  const drain = async <T>(promise: Promise<T>): Promise<T> => {
    let settled = false;
    // The flag is set on failure as well as on success. Otherwise the loop below would never end
    // for a fetch that rejects.
    const watched = promise.finally(() => (settled = true));
    // Marks a rejection as handled while the loop is still running, so that it is not reported as
    // unhandled. The caller still receives the error from the promise returned at the end.
    watched.catch(() => {});
    while (!settled) {
      const next = held.shift();
      if (next) next();
      // Gives the event loop a turn, in which the answer can arrive and the next request can reach
      // the server.
      await new Promise((resolve) => setImmediate(resolve));
    }
    return watched;
  };
  const fetchPublicAsset = async (header: { id: string }) => {
    const response = await fetch(`${base}/${header.id}`);
    // A fetch does not reject on an HTTP error status, so the 500 has to be turned into an error
    // here.
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.json();
  };
  // The header at the broken position gets the id that the server answers with status 500. The
  // default of -1 matches no position, so every header works.
  const headers = (count: number, broken = -1) => Array.from({ length: count }, (_, index) => ({ id: index === broken ? 'broken' : `a${index}`, name: `A${index}`, tags: [], objectType: 'sprite', previewImageUrls: [] }));

  it('runs at most six fetches at once and gives the assets in order', async () => {
    // The peak is shared by the tests of this group, so it is cleared before measuring.
    mostInFlight = 0;
    const fetching = fetchStoreAssets(headers(20), { environment: 'live', fetchPrivateAsset: async () => null, fetchPublicAsset });
    // Nothing has been answered yet, so the count climbs to the limit and stays there, with the
    // other fourteen requests waiting.
    await expect.poll(() => inFlight).toBe(maxConcurrentAssetFetches);
    const assets = await drain(fetching);
    // The server returns the request's path as the id, so this compares the order of the assets
    // with that of the headers.
    expect(assets.map((asset) => (asset as { id: string }).id)).toEqual(headers(20).map((header) => `/${header.id}`));
    // Checked after all twenty are done, since the limit must also hold while finished fetches are
    // replaced by new ones.
    expect(mostInFlight).toBe(6);
  });

  it('fails the whole fetch with the first error, and an asset that gives nothing', async () => {
    // The fourth of eight requests fails, and its message is quoted in the error for the whole
    // fetch.
    await expect(drain(fetchStoreAssets(headers(8, 3), { environment: 'live', fetchPrivateAsset: async () => null, fetchPublicAsset }))).rejects.toThrow(
      'Error(s) while installing assets. The first error is: status 500',
    );
    // A preview address in the private storage sends this asset through fetchPrivateAsset, which
    // gives null. The server is not involved, so there is nothing to drain.
    const privateHeader = { ...headers(1)[0], previewImageUrls: [`${ServiceEndpoints.privateAssets.baseUrl}/p/a.png`] };
    await expect(fetchStoreAssets([privateHeader], { environment: 'live', fetchPrivateAsset: async () => null, fetchPublicAsset })).rejects.toThrow(
      'Unable to install the asset because it could not be fetched.',
    );
  });
});
