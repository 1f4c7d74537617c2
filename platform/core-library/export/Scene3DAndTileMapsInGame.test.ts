// The 3D camera of the layers, the 3D capability and the 3D objects' turns,
// played in exported games in Chromium. The table's rows share one game: each
// row has its own layer, objects and variables, and its expected values are
// read back from the running scene.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { at, event, flag, game, instruction, object, once, setNumber, useExportedGames, type Instruction } from './testing/exportedGames';

/**
 * All rows are merged into one game and their results are read into one map by variable name. Two
 * rows using the same variable, object or layer name would therefore act on each other, so a new
 * row needs names that no other row has.
 */
interface Row {
  /** The instruction (or value) the row plays. */
  name: string;
  /**
   * Declared as numbers in the game, and the exact set of names compared at the end. The keys of
   * `expected` must match this list: a name present on one side alone makes the row fail.
   */
  variables: string[];
  /**
   * Joined with the other rows' events into a single list, in row order. Setters go under `once`,
   * while readers sit in an event without conditions and so refresh their variables as the scene
   * runs.
   */
  events: unknown[];
  expected: Record<string, number>;
  /**
   * A row that leaves this or `instances` out adds nothing to the game, as when it reads camera
   * numbers alone.
   */
  objects?: unknown[];
  instances?: unknown[];
  /** A 3D layer of the row's own. */
  layer?: string;
}

const layer3D = (name: string) => ({ name, visibility: true, renderingType: '3d' });
/**
 * The name `Object3D` is repeated as a parameter in `valueRow` and `turnRow` and inside
 * expressions such as `Lifted.Object3D::Z()`. Changing it here alone would break those rows.
 */
const capability = [{ name: 'Object3D', type: 'Scene3D::Base3DBehavior' }];
/**
 * `content` is spread last, so a caller can override the defaults. The 40-pixel sides fix the
 * expected numbers: placed at (300; 100), a box has its centre at (320; 120; 20), so following it
 * from 300 above gives a camera at (320; 120; 320).
 */
const box = (name: string, content: Record<string, unknown> = {}) => object(name, 'Scene3D::Cube3DObject', { width: 40, height: 40, depth: 40, materialType: 'Basic', ...content }, capability);
/**
 * Its content names no model file, which is enough here because the rows that use it read the
 * three angles and nothing of what is drawn.
 */
const model = (name: string) => object(name, 'Scene3D::Model3DObject', { width: 40, height: 40, depth: 40, rotationX: 0 }, capability);
/**
 * Needed when the camera of a row's own layer has to find the object, as with `Target` and
 * `Runner`; plain `at` gives no layer.
 */
const onLayer = (name: string, x: number, y: number, layer: string) => at(name, x, y, { layer });
/**
 * The actions run in the order given, and some rows depend on it: the reset row first moves and
 * turns its camera and only then resets it, so the default values it reads back prove that
 * something was undone.
 */
const setOnce = (...actions: Instruction[]) => event([once], actions);

/** A number of the camera of layer `layer`: set once, compared and read back. */
const cameraValueRow = (name: string, layer: string, set: string, expected: number): Row => ({
  name: `Scene3D::${name}`,
  layer,
  variables: [`${name}Read`, `${name}Compared`],
  events: [
    setOnce(instruction(`Scene3D::Set${name}`, ['=', set, `"${layer}"`, ''])),
    event([], [setNumber(`${name}Read`, `Scene3D::${name}("${layer}")`)]),
    flag(`${name}Compared`, instruction(`Scene3D::${name}`, ['=', String(expected), `"${layer}"`, ''])),
  ],
  expected: { [`${name}Read`]: expected, [`${name}Compared`]: 1 },
});

/** A 3D value of a capability's instance or of an object kind. */
const valueRow = (prefix: string, name: string, objectName: string, set: string, expected: number, expression: string): Row => ({
  name: `${prefix}::${name}`,
  variables: [`${objectName}${name}`, `${objectName}${name}Compared`],
  events: [
    setOnce(instruction(`${prefix}::Set${name}`, [objectName, ...(prefix.endsWith('Base3DBehavior') ? ['Object3D'] : []), '=', set])),
    event([], [setNumber(`${objectName}${name}`, expression)]),
    flag(`${objectName}${name}Compared`, instruction(`${prefix}::${name}`, [objectName, ...(prefix.endsWith('Base3DBehavior') ? ['Object3D'] : []), '=', String(expected)])),
  ],
  objects: [box(objectName)],
  instances: [at(objectName, 10, 10)],
  expected: { [`${objectName}${name}`]: expected, [`${objectName}${name}Compared`]: 1 },
});

/** A turn of an instance around an axis of the scene, then its three angles. */
const turnRow = (prefix: string, axis: 'X' | 'Y' | 'Z', objectName: string, make: (name: string) => unknown, expected: [number, number, number]): Row => ({
  name: `${prefix}::TurnAround${axis}`,
  variables: [`${objectName}X`, `${objectName}Y`, `${objectName}Z`],
  events: [
    setOnce(instruction(`${prefix}::TurnAround${axis}`, [objectName, ...(prefix.endsWith('Base3DBehavior') ? ['Object3D'] : []), '30'])),
    event([], [setNumber(`${objectName}X`, `${objectName}.RotationX()`), setNumber(`${objectName}Y`, `${objectName}.RotationY()`), setNumber(`${objectName}Z`, `${objectName}.Angle()`)]),
  ],
  objects: [make(objectName)],
  instances: [at(objectName, 10, 10)],
  expected: { [`${objectName}X`]: expected[0], [`${objectName}Y`]: expected[1], [`${objectName}Z`]: expected[2] },
});

/**
 * The ending of this string matters. `valueRow` and `turnRow` test for `Base3DBehavior` and then
 * insert the capability's name after the object, giving `['TurnedX', 'Object3D', '30']` here but
 * `['BoxX', '30']` for an object kind's own instruction.
 */
const capabilityType = 'Scene3D::Base3DBehavior';

/**
 * Each name starts with an instruction type, and a remark may follow after a space and a
 * parenthesis: `playedByRows` cuts there, so `Scene3D::SetCameraFieldOfView (refused)` counts as
 * `Scene3D::SetCameraFieldOfView`. Computed angles and distances go through `round()` in the
 * expressions, because the assertion compares exactly.
 */
const rows: Row[] = [
  cameraValueRow('CameraZ', 'CamZ', '500', 500),
  cameraValueRow('CameraRotationX', 'CamRX', '30', 30),
  cameraValueRow('CameraRotationY', 'CamRY', '-20', -20),
  cameraValueRow('CameraFieldOfView', 'CamFov', '60', 60),
  cameraValueRow('CameraNearPlane', 'CamNear', '10', 10),
  cameraValueRow('CameraFarPlane', 'CamFar', '2000', 2000),
  {
    // A field of view of 180° or more is refused: the camera keeps its own.
    name: 'Scene3D::SetCameraFieldOfView (refused)',
    layer: 'CamWide',
    variables: ['WideFov', 'DefaultZ'],
    events: [setOnce(instruction('Scene3D::SetCameraFieldOfView', ['=', '200', '"CamWide"', ''])), event([], [setNumber('WideFov', 'Scene3D::CameraFieldOfView("CamWide")'), setNumber('DefaultZ', 'round(Scene3D::CameraZ("CamWide"))')])],
    // From 240 / 2 / tan(22.5°) the plane z = 0 fills the 240 pixels of the window's height.
    expected: { WideFov: 45, DefaultZ: 290 },
  },
  {
    // From 100 above (160; 120), the point (260; 120; 0) is 45° away towards +X.
    name: 'Scene3D::LookAtPosition',
    layer: 'Look',
    variables: ['LookX', 'LookY', 'LookAngle'],
    events: [
      setOnce(instruction('Scene3D::SetCameraZ', ['=', '100', '"Look"', '']), instruction('Scene3D::LookAtPosition', ['260', '120', '0', '"Look"', ''])),
      event([], [setNumber('LookX', 'round(Scene3D::CameraRotationX("Look"))'), setNumber('LookY', 'round(Scene3D::CameraRotationY("Look"))'), setNumber('LookAngle', 'round(CameraRotation("Look"))')]),
    ],
    expected: { LookX: 0, LookY: -45, LookAngle: 0 },
  },
  {
    // The box's centre is (180; 140; 20), 20 below and 20 to the right of a camera 40 above it.
    name: 'Scene3D::LookAtObject',
    layer: 'Aim',
    variables: ['AimX', 'AimY'],
    objects: [box('Target')],
    instances: [onLayer('Target', 160, 120, 'Aim')],
    events: [
      setOnce(instruction('CameraX', ['=', '180', '"Aim"', '']), instruction('CameraY', ['=', '100', '"Aim"', '']), instruction('Scene3D::SetCameraZ', ['=', '60', '"Aim"', '']), instruction('Scene3D::LookAtObject', ['Target', '"Aim"', ''])),
      event([], [setNumber('AimX', 'round(Scene3D::CameraRotationX("Aim"))'), setNumber('AimY', 'round(Scene3D::CameraRotationY("Aim"))')]),
    ],
    expected: { AimX: 45, AimY: 0 },
  },
  {
    name: 'Scene3D::FollowObject',
    layer: 'Chase',
    variables: ['ChaseX', 'ChaseY', 'ChaseZ'],
    objects: [box('Runner')],
    instances: [onLayer('Runner', 300, 100, 'Chase')],
    events: [
      event([], [instruction('Scene3D::FollowObject', ['Runner', '300', '"Chase"', ''])]),
      event([], [setNumber('ChaseX', 'CameraX("Chase")'), setNumber('ChaseY', 'CameraY("Chase")'), setNumber('ChaseZ', 'Scene3D::CameraZ("Chase")')]),
    ],
    expected: { ChaseX: 320, ChaseY: 120, ChaseZ: 320 },
  },
  {
    name: 'Scene3D::TurnCamera',
    layer: 'Spin',
    variables: ['SpinX', 'SpinY', 'SpinAngle'],
    events: [
      setOnce(instruction('Scene3D::TurnCamera', ['"X"', '30', '"Spin"', '']), instruction('Scene3D::TurnCamera', ['"Z"', '90', '"Spin"', ''])),
      event([], [setNumber('SpinX', 'round(Scene3D::CameraRotationX("Spin"))'), setNumber('SpinY', 'round(Scene3D::CameraRotationY("Spin"))'), setNumber('SpinAngle', 'round(CameraRotation("Spin"))')]),
    ],
    // Tilted first, then turned along its view: the tilt is now around the scene's Y axis.
    expected: { SpinX: 0, SpinY: 30, SpinAngle: 90 },
  },
  {
    name: 'Scene3D::ResetCamera',
    layer: 'Back',
    variables: ['BackZ', 'BackX', 'BackAngle'],
    events: [
      setOnce(instruction('Scene3D::SetCameraZ', ['=', '50', '"Back"', '']), instruction('Scene3D::SetCameraRotationX', ['=', '10', '"Back"', '']), instruction('RotateCamera', ['=', '15', '"Back"']), instruction('Scene3D::ResetCamera', ['"Back"', ''])),
      event([], [setNumber('BackZ', 'round(Scene3D::CameraZ("Back"))'), setNumber('BackX', 'Scene3D::CameraRotationX("Back")'), setNumber('BackAngle', 'CameraRotation("Back")')]),
    ],
    expected: { BackZ: 290, BackX: 0, BackAngle: 0 },
  },
  valueRow(capabilityType, 'Z', 'Lifted', '25', 25, 'Lifted.Object3D::Z()'),
  valueRow(capabilityType, 'Depth', 'Deep', '70', 70, 'Deep.Object3D::Depth()'),
  valueRow(capabilityType, 'RotationX', 'Tilted', '15', 15, 'Tilted.Object3D::RotationX()'),
  valueRow(capabilityType, 'RotationY', 'Leaning', '-35', -35, 'Leaning.Object3D::RotationY()'),
  turnRow(capabilityType, 'X', 'TurnedX', box, [30, 0, 0]),
  turnRow(capabilityType, 'Y', 'TurnedY', box, [0, 30, 0]),
  turnRow(capabilityType, 'Z', 'TurnedZ', box, [0, 0, 30]),
  turnRow('Scene3D::Cube3DObject', 'X', 'BoxX', box, [30, 0, 0]),
  turnRow('Scene3D::Cube3DObject', 'Y', 'BoxY', box, [0, 30, 0]),
  turnRow('Scene3D::Cube3DObject', 'Z', 'BoxZ', box, [0, 0, 30]),
  turnRow('Scene3D::Model3DObject', 'X', 'ModelX', model, [30, 0, 0]),
  turnRow('Scene3D::Model3DObject', 'Y', 'ModelY', model, [0, 30, 0]),
  turnRow('Scene3D::Model3DObject', 'Z', 'ModelZ', model, [0, 0, 30]),
];

/** The instruction types the rows of this file play, for the coverage of the built-ins. */
export const playedByRows = new Set(rows.map((row) => row.name.split(' (')[0]));

describe('the 3D camera and the 3D capability in an exported game', () => {
  const { exportGame, play, until, variables, pixels } = useExportedGames('mw-scene3d-');
  let page: Page;
  // Filled once in `beforeAll` and only read afterwards, so the tests of the rows don't depend on
  // the order they run in.
  let values: Record<string, number | string>;
  let pageErrors: string[];

  // One export and one page serve the whole table, which spares a game launch per row. The price
  // is that a failure here fails every row at once.
  beforeAll(async () => {
    // The unnamed layer comes first and isn't made 3D; rows without a `layer` place their objects
    // without naming one. Each row that names a layer gets a 3D one, hence a camera that no other
    // row moves.
    exportGame('rows', game('Rows', {
      variables: rows.flatMap((row) => row.variables.map((name) => [name, 'number'] as [string, 'number'])),
      layers: [{ name: '', visibility: true }, ...rows.filter((row) => row.layer).map((row) => layer3D(row.layer!))],
      objects: rows.flatMap((row) => row.objects ?? []),
      instances: rows.flatMap((row) => row.instances ?? []),
      events: rows.flatMap((row) => row.events),
    }));
    const opened = await play('rows');
    page = opened.page;
    pageErrors = opened.consoleLines;
    // Waiting past the fifth frame leaves time for the setters to run and for the readers to store
    // their results before the variables are taken.
    await until(page, 'scene._timeManager._frameCount > 5');
    values = await variables(page);
  });

  // One test per row, named after it, so a wrong value points at its instruction even though the
  // game is shared.
  it.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // Picks the row's own variables out of the shared map, for example `{ AimX: 45, AimY: 0 }`,
    // and compares them as a whole.
    expect(Object.fromEntries(row.variables.map((name) => [name, values[name]]))).toEqual(row.expected);
    // The console lines belong to the whole game, so an error raised by one row's events shows up
    // in the test of every row. Look for the row whose values are wrong first.
    expect(pageErrors.filter((line) => line.includes('Error in the events') || line.startsWith('pageerror'))).toEqual([]);
  });

  it('moves, turns and points the camera at a box, which then stands in the middle of the screen', async () => {
    // The second event waits for `Pointed` to be 1 and ends by setting it to 2, so the test
    // chooses when the camera moves and the turn of 20° is applied a single time. `LookAtObject`
    // comes last because it has to aim from the final height.
    exportGame('aim', game('Aim', {
      variables: [['Pointed', 'number']],
      layers: [layer3D('')],
      objects: [box('Crate', { frontFaceResourceName: '', topFaceResourceName: '' })],
      // Far to the right of what the camera first shows.
      instances: [at('Crate', 700, 400)],
      events: [
        event([once], [instruction('SceneBackground', ['"0;0;255"'])]),
        event([instruction('NumberVariable', ['Pointed', '=', '1'])], [
          instruction('Scene3D::SetCameraZ', ['=', '400', '""', '']),
          instruction('Scene3D::TurnCamera', ['"Z"', '20', '""', '']),
          instruction('Scene3D::LookAtObject', ['Crate', '""', '']),
          setNumber('Pointed', '2'),
        ]),
      ],
    }));
    const { page: aim } = await play('aim');
    // The middle of the 320 by 240 screen, read before the camera moves. Without this first
    // reading, a box visible from the start would let the test pass.
    const background = (await pixels(aim, [[160, 120]]))[0];
    expect(background).toEqual([0, 0, 255]);
    // Raises the signal from outside the events, reaching into the running scene at the bottom of
    // the stack.
    await aim.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Pointed').setNumber(1));
    // A value of 2 tells that the actions ran, not that their result is on screen yet, which is
    // why the pixel is polled afterwards instead of being read once.
    await until(aim, 'scene.getVariables().get("Pointed").getAsNumber() === 2 && scene._timeManager._frameCount > 10');
    // The box's faces (an invalid image, not the blue background) now cover the middle of the screen.
    await expect.poll(async () => (await pixels(aim, [[160, 120]]))[0]).not.toEqual([0, 0, 255]);
  });
});
