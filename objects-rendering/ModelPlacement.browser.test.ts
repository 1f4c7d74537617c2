// Where a 3D model object stands, for each of its origin and centre points:
// the scene editor's renderer and the game's runtime object, made from the
// same object and instance records of a project holding a model file whose
// own bounds are away from its origin, must put the model at the same place
// in 3D, and the editor's drawing seen from above must cover the game's hit
// box and the game's box seen from above.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { offCentreBoxGlb } from '../test/objects-rendering/modelFixtures';

type Point = [number, number];
type Bounds = { min: number[]; max: number[] };

interface Case {
  title: string;
  content: Record<string, unknown>;
  instance: Record<string, unknown>;
  /** Where the model must be in 3D, when it is simple to tell. */
  model?: Bounds;
}

// The file's box spans (1, 2, 3) to (3, 3, 7): 2 × 1 × 4, its origin outside it.
const stretched = { modelResourceName: 'block', width: 40, height: 20, depth: 80, rotationX: 0, keepAspectRatio: false };
const sized = { customSize: true, width: 60, height: 30, customDepth: true, depth: 50 };
const cases: Case[] = [
  { title: 'top-left, default size', content: { ...stretched, originLocation: 'TopLeft' }, instance: { x: 100, y: 50, z: 10 }, model: { min: [100, 50, 10], max: [140, 70, 90] } },
  { title: 'top-left, sized by the instance', content: { ...stretched, originLocation: 'TopLeft' }, instance: { x: 100, y: 50, z: 10, ...sized }, model: { min: [100, 50, 10], max: [160, 80, 60] } },
  { title: 'object centre', content: { ...stretched, originLocation: 'ObjectCenter' }, instance: { x: 100, y: 50, z: 10 }, model: { min: [80, 40, -30], max: [120, 60, 50] } },
  { title: 'bottom centre on Z', content: { ...stretched, originLocation: 'BottomCenterZ' }, instance: { x: 100, y: 50, z: 10 }, model: { min: [80, 40, 10], max: [120, 60, 90] } },
  { title: 'bottom centre on Y', content: { ...stretched, originLocation: 'BottomCenterY' }, instance: { x: 100, y: 50, z: 10 }, model: { min: [80, 30, -30], max: [120, 50, 50] } },
  // The file's origin lies before the box's lowest corner on every axis: the box stands right of, below and above the position.
  { title: "the model's own origin", content: { ...stretched, originLocation: 'ModelOrigin' }, instance: { x: 100, y: 50, z: 10 }, model: { min: [120, 90, 70], max: [160, 110, 150] } },
  { title: 'top-left, turned about its own origin', content: { ...stretched, originLocation: 'TopLeft' }, instance: { x: 100, y: 50, z: 10, angle: 30 } },
  { title: 'top-left, turned about its centre', content: { ...stretched, originLocation: 'TopLeft', centerLocation: 'ObjectCenter' }, instance: { x: 100, y: 50, z: 10, angle: 90 }, model: { min: [110, 40, 10], max: [130, 80, 90] } },
  { title: 'top-left, turned about its top-left corner, sized', content: { ...stretched, originLocation: 'TopLeft', centerLocation: 'TopLeft' }, instance: { x: 100, y: 50, z: 0, angle: 90, ...sized }, model: { min: [70, 50, 0], max: [100, 110, 50] } },
  { title: 'centre, turned on every axis', content: { ...stretched, originLocation: 'ObjectCenter', centerLocation: 'ObjectCenter' }, instance: { x: 100, y: 50, z: 10, angle: 20, rotationX: 30, rotationY: 40 } },
  { title: 'kept proportions, turned as the file is by default', content: { modelResourceName: 'block', width: 40, height: 40, depth: 40, originLocation: 'TopLeft', centerLocation: 'ObjectCenter' }, instance: { x: 100, y: 50, z: 10, angle: 45 } },
];

const objectName = (index: number) => `Block${index}`;
const objects = cases.map(({ content }, index) => ({ name: objectName(index), type: 'Scene3D::Model3DObject', variables: [], effects: [], behaviors: [], content }));
const instances = cases.map(({ instance }, index) => ({
  name: objectName(index), z: 0, angle: 0, rotationX: 0, rotationY: 0, opacity: 255, layer: '', zOrder: index, locked: false, sealed: false,
  customSize: false, width: 0, height: 0, customDepth: false, depth: 0, persistentUuid: `block-${index}`, x: 0, y: 0, ...instance,
}));
const projectData = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Model placement', windowWidth: 800, windowHeight: 600 },
  firstLayout: '',
  resources: { resources: [{ name: 'block', kind: 'model3D', file: 'block.glb', metadata: '', userAdded: true }] },
  variables: [],
  objects: [],
  layouts: [{ name: 'Scene', layers: [{ name: '', visibility: true }], objects, instances, events: [] }],
};

const { base, env } = makeInProcessHostFolders('mw-model-placement-');
const projectFolder = path.join(base, 'game');
fs.mkdirSync(projectFolder, { recursive: true });
fs.writeFileSync(path.join(projectFolder, 'block.glb'), offCentreBoxGlb([1, 2, 3], [3, 3, 7]));
fs.writeFileSync(path.join(projectFolder, 'game.json'), JSON.stringify(projectData));

let host: Awaited<ReturnType<typeof startHostWithWindow>>;
let page: Page;

beforeAll(async () => {
  host = await startHostWithWindow({ env, publicFolder: distFolder });
  const mainWindow = host.getMainWindow()!;
  page = mainWindow.getPage()!;
  await mainWindow.load(host.pageAddress.replace(/index\.html$/, 'rendering-test.html'));
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 30_000 });
  await page.evaluate((file) => window.renderingTest!.openProject(file), path.join(projectFolder, 'game.json'));
}, 60_000);

afterAll(async () => {
  await host?.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

const close = (actual: number[], expected: number[]) => actual.length === expected.length && actual.every((value, index) => Math.abs(value - expected[index]!) < 0.01);
const sameBounds = (actual: Bounds, expected: Bounds) => close(actual.min, expected.min) && close(actual.max, expected.max);
/** The corners of two rectangles are the same, in any order. */
const sameCorners = (actual: Point[], expected: Point[]) => actual.length === expected.length && expected.every((corner) => actual.some((other) => close(other, corner)));

describe('a 3D model object in the scene editor and in the game', () => {
  it.each(cases.map((entry, index) => [entry.title, index] as const))('stands at the same place: %s', async (_title, index) => {
    const entry = cases[index]!;
    const placedInEditor = () => page.evaluate((at) => window.renderingTest!.placedModelInEditor(at), index);
    // Drawn in 3D once the file is read.
    await expect.poll(async () => (await placedInEditor()).model !== null, { timeout: 30_000 }).toBe(true);
    const inEditor = await placedInEditor();
    const inGame = await page.evaluate(([object, instance]) => window.renderingTest!.placedModelInGame(object as never, instance), [objects[index], instances[index]] as const);

    expect(sameBounds(inEditor.model!, inGame.model), `model in 3D: editor ${JSON.stringify(inEditor.model)}, game ${JSON.stringify(inGame.model)}`).toBe(true);
    if (entry.model) expect(sameBounds(inGame.model, entry.model), `model in 3D: ${JSON.stringify(inGame.model)}`).toBe(true);
    expect(sameCorners(inEditor.topView, inGame.hitBox), `seen from above: editor ${JSON.stringify(inEditor.topView)}, game's hit box ${JSON.stringify(inGame.hitBox)}`).toBe(true);
    // Turned on X or Y, the box seen from above is no longer its lowest face.
    if (!entry.instance.rotationX && !entry.instance.rotationY) {
      expect(sameCorners(inEditor.topView, inGame.box), `seen from above: editor ${JSON.stringify(inEditor.topView)}, game's box ${JSON.stringify(inGame.box)}`).toBe(true);
    }
  });
});
