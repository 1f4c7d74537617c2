// The 3D camera of the layers, the 3D capability and the 3D objects' turns,
// and the tile map objects of Tiled and LDtk files, played in exported games
// in Chromium. The rows of a table share one game: each row has its own
// layer, objects and variables, and its expected values are read back from
// the running scene (variables whose name ends with "Text" hold texts).
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { png } from '../../../scripts/draw-editor-images.mjs';
import { JsPlatform } from '../metadata/provider';
import { Exporter } from './Exporter';
import { ExportOptions } from './ExportOptions';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';
import { runtimeRoot } from './testing/exportedGames';
import { instructionsPlayedByScene3DRows, objectKindInstructionsPlayedByRows } from './testing/scene3DAndTileMapGames';
import { at, event, flag, game, instruction, object, once, setNumber, setText, usedTypes, useExportedGames, type Instruction } from './testing/exportedGames';

/**
 * One case of a table. The rows of a table are merged into a single game, so the names of their
 * variables, objects and layers must differ from row to row. `expected` needs a key for each
 * variable and each probe of the row, because the test compares it with exactly those values.
 */
interface Row {
  /** The instruction (or value) the row plays. */
  name: string;
  /**
   * The end of the name decides the type: "Text" makes a string variable, anything else a number.
   * A number that no event writes reads as 0, which is how the rows tell that a condition did not
   * hold.
   */
  variables: string[];
  /**
   * Added to one common event sheet in the order of the rows, and run in every frame unless an
   * event has the `once` condition.
   */
  events: unknown[];
  /**
   * Plain values, or matchers such as expect.not.stringMatching where only a wrong value is known.
   */
  expected: Record<string, unknown>;
  /**
   * An object may be used by later rows without being declared again, as the painter "Canvas" is;
   * declaring it in two rows would put it in the game twice.
   */
  objects?: unknown[];
  instances?: unknown[];
  /** A 3D layer of the row's own. */
  layer?: string;
  /** Another layer of the row's own, as the project file writes it. */
  layerData?: Record<string, unknown>;
  /** Values read from the page after a few frames (code run with `scene` set), expected as the row's `expected` says. */
  probes?: Record<string, string>;
}

/**
 * One such layer for each camera row: the cameras are set apart, so the height or tilt given by
 * one row does not reach the readings of another.
 */
const layer3D = (name: string) => ({ name, visibility: true, renderingType: '3d' });
/**
 * The name "Object3D" is repeated by valueRow, by turnRow and in expressions such as
 * Lifted.Object3D::Z(), and by the check that every expression has a row. Change it in all of them
 * together.
 */
const capability = [{ name: 'Object3D', type: 'Scene3D::Base3DBehavior' }];
/**
 * A cube of 40 by default, so its centre is 20 from its corner on each axis: Runner at (300; 100)
 * has its centre at (320; 120; 20). The given content is spread last and can replace any of these
 * settings.
 */
const box = (name: string, content: Record<string, unknown> = {}) => object(name, 'Scene3D::Cube3DObject', { width: 40, height: 40, depth: 40, materialType: 'Basic', ...content }, capability);
/**
 * Starts with a rotationX of 0 because the turn rows expect exactly 30 after a turn of 30.
 */
const model = (name: string) => object(name, 'Scene3D::Model3DObject', { width: 40, height: 40, depth: 40, rotationX: 0 }, capability);
/**
 * The instance must be on the layer whose camera is aimed at it or follows it; the expected angles
 * and positions are computed for that layer's camera.
 */
const onLayer = (name: string, x: number, y: number, layer: string) => at(name, x, y, { layer });
/**
 * Runs its actions in order, in one frame only. This is needed for actions that add up: a turn of
 * 30° repeated in each frame would read 60 in the second one.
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
 * valueRow and turnRow look at the end of this type to decide on the parameters: a type ending in
 * "Base3DBehavior" gets the behaviour's name after the object, while Scene3D::Cube3DObject gets
 * the object alone.
 */
const capabilityType = 'Scene3D::Base3DBehavior';

/**
 * A window of 320 × 240 puts a new camera above (160; 120), where many expected values start.
 * FollowObject at a distance of 300 ends at z = 20 + 300 = 320, above the centre of Runner.
 * MoveCameraForward by 50 along +Y goes from y = 120 to 170 and leaves z at 100. CenterZ is z plus
 * half the depth: 10 + 40 / 2 = 30 for the box, 0 + 20 for the model. Values that go through
 * trigonometry are rounded in the events, as they are rarely whole.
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
  {
    // Tilted 90° around X, the camera looks along +Y: moving it forward moves it on Y.
    name: 'Scene3D::MoveCameraForward',
    layer: 'Fly',
    variables: ['FlyY', 'FlyZ', 'FlyForwardX', 'FlyForwardY', 'FlyForwardZ'],
    events: [
      setOnce(instruction('Scene3D::SetCameraZ', ['=', '100', '"Fly"', '']), instruction('Scene3D::SetCameraRotationX', ['=', '90', '"Fly"', '']), instruction('Scene3D::MoveCameraForward', ['50', '"Fly"', ''])),
      event([], [
        setNumber('FlyY', 'round(CameraY("Fly"))'), setNumber('FlyZ', 'round(Scene3D::CameraZ("Fly"))'),
        setNumber('FlyForwardX', 'Scene3D::CameraForwardX("Fly")'), setNumber('FlyForwardY', 'Scene3D::CameraForwardY("Fly")'), setNumber('FlyForwardZ', 'Scene3D::CameraForwardZ("Fly")'),
      ]),
    ],
    expected: { FlyY: 170, FlyZ: 100, FlyForwardX: 0, FlyForwardY: 1, FlyForwardZ: 0 },
  },
  {
    name: 'CenterZ of the 3D capability and of the 3D objects',
    variables: ['CapabilityCenter', 'BoxCenter', 'ModelCenter'],
    objects: [box('Centered'), model('Statued')],
    instances: [at('Centered', 0, 0, { z: 10 }), at('Statued', 0, 0)],
    events: [event([], [setNumber('CapabilityCenter', 'Centered.Object3D::CenterZ()'), setNumber('BoxCenter', 'Centered.CenterZ()'), setNumber('ModelCenter', 'Statued.CenterZ()')])],
    expected: { CapabilityCenter: 30, BoxCenter: 30, ModelCenter: 20 },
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

/**
 * Taken from what the helper returns, so that a change to the helper is checked against its use in
 * playRows by the type checker.
 */
type ExportedGames = ReturnType<typeof useExportedGames>;

/** Exports and plays the game of a table's rows, and gives the values of their variables after a few frames. */
async function playRows(games: ExportedGames, name: string, table: Row[], resources: unknown[] = [], files: Record<string, Buffer | string> = {}) {
  // Merges the rows into one project. The unnamed base layer comes first, then the 3D layers and
  // then the layers written out in full; a row without a layer adds none. Events keep the order of
  // the table, so within a frame a row's events run after those of the rows before it.
  games.exportGame(name, game(name, {
    variables: table.flatMap((row) => row.variables.map((variable) => [variable, variable.endsWith('Text') ? 'string' : 'number'] as [string, 'number' | 'string'])),
    layers: [{ name: '', visibility: true }, ...table.filter((row) => row.layer).map((row) => layer3D(row.layer!)), ...table.flatMap((row) => (row.layerData ? [row.layerData] : []))],
    resources,
    objects: table.flatMap((row) => row.objects ?? []),
    instances: table.flatMap((row) => row.instances ?? []),
    events: table.flatMap((row) => row.events),
  }));
  // The files go into the folder of the exported game, so this has to come after the export and
  // before the game is played and loads them.
  for (const [file, content] of Object.entries(files)) fs.writeFileSync(path.join(games.gameFolder(name), file), content);
  const { page, consoleLines } = await games.play(name);
  // Leaves time for the events that run once and for several readings after them, so that the
  // variables hold settled values and not those of the first frame.
  await games.until(page, 'scene._timeManager._frameCount > 5');
  // All probes end up in one object. Their keys must differ across the table, since a later row
  // would replace an earlier one with the same key.
  const probes = Object.fromEntries(table.flatMap((row) => Object.entries(row.probes ?? {})));
  // Functions cannot be sent to the page, so the probes travel as text and are compiled there.
  const probed = await page.evaluate((codes) => {
    const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
    // The code is wrapped in parentheses and returned, so a probe must be a single expression;
    // longer ones are written as a function called on the spot. It sees `scene` as a parameter and
    // `document` as a global, and must give a value that can be serialized.
    return Object.fromEntries(Object.entries(codes).map(([key, code]) => [key, new Function('scene', `return (${code});`)(scene)]));
  }, probes);
  // Variables and probes share one object so that a row can list both in `expected`. With equal
  // names the probe wins, being spread last.
  return { page, consoleLines, values: { ...(await games.variables(page)), ...probed } };
}

/**
 * The rows of a table share one console, so an error raised by one row's events fails all the
 * tests that check this list. The message then tells which event to look at.
 */
const eventErrors = (lines: string[]) => lines.filter((line) => line.includes('Error in the events') || line.startsWith('pageerror'));
/**
 * Cuts the shared values down to the names of one row. A value that was not found stays undefined
 * and so fails against an expected number or text.
 */
const valuesOf = (row: Row, values: Record<string, unknown>) => Object.fromEntries([...row.variables, ...Object.keys(row.probes ?? {})].map((name) => [name, values[name]]));

describe('the 3D camera and the 3D capability in an exported game', () => {
  // Kept whole as well as taken apart below: playRows needs the object, while the last test of
  // this group calls the helpers itself.
  const games = useExportedGames('mw-scene3d-');
  const { exportGame, play, until, pixels } = games;
  // Filled once before the tests and only read by them, so the rows can be checked in any order.
  let values: Record<string, unknown>;
  let pageErrors: string[];

  beforeAll(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block
    // and not as an assignment to the two variables.
    ({ values, consoleLines: pageErrors } = await playRows(games, 'rows', rows));
  });

  // The list of tests is built before beforeAll runs, so it comes from the table itself; the
  // values are looked up only inside the test. Each entry pairs the title with the row, and `as
  // const` keeps that pair typed as a tuple.
  it.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // For CamZ this compares { CameraZRead: 500, CameraZCompared: 1 }: the first is what the
    // expression gave, the second shows that the condition "= 500" held. One row can therefore
    // fail for its action, its expression or its condition.
    expect(valuesOf(row, values)).toEqual(row.expected);
    expect(eventErrors(pageErrors)).toEqual([]);
  });

  it('has a row for every instruction and expression of the 3D camera, the 3D capability and the turns of the 3D objects', () => {
    // The list comes from the platform's own metadata, so an instruction added to the extension
    // without a row makes this test fail.
    const extension = JsPlatform.get().getAllPlatformExtensions().items.find((candidate) => candidate.name === 'Scene3D')!;
    // Within this test the name means the behaviour's metadata and hides the list of behaviours
    // used to build the objects.
    const capability = extension.behaviors.get('Scene3D::Base3DBehavior')!;
    // Every condition and action of the extension and of the behaviour is required. For the box
    // and the model only the three turns are added, so their other instructions are not asked for
    // here.
    const declared = [
      ...[...extension.conditions.entries.values(), ...extension.actions.entries.values(), ...capability.conditions.entries.values(), ...capability.actions.entries.values()].map((metadata) => metadata.type),
      ...['Scene3D::Cube3DObject', 'Scene3D::Model3DObject'].flatMap((type) => ['X', 'Y', 'Z'].map((axis) => `${type}::TurnAround${axis}`)),
    ];
    // Expressions appear inside the parameters as text, unlike instructions, which have a type of
    // their own. The events are therefore searched as one string.
    const written = JSON.stringify(rows.map((row) => row.events));
    // The opening bracket ends the name, so that an expression is not taken as played because a
    // longer name starts the same way.
    const expressions = [...extension.expressions.entries.values()].map((metadata) => `${metadata.type}(`);
    // An expression of the behaviour is called through the behaviour's name on the object, as in
    // Lifted.Object3D::Z(), so this is the form to search for.
    expressions.push(...[...capability.expressions.entries.values()].map((metadata) => `Object3D::${metadata.type}(`));
    // Comparing the leftovers with an empty list prints the names that still need a row.
    expect([...declared.filter((type) => !rows.some((row) => usedTypes(row.events).has(type))), ...expressions.filter((call) => !written.includes(call))]).toEqual([]);
  });

  it('moves, turns and points the camera at a box, which then stands in the middle of the screen', async () => {
    // The crate covers x 700 to 740, while the camera starts around (160; 120). The events wait
    // for Pointed to become 1, so that the screen can be read before the camera moves, and write 2
    // so that they act once. LookAtObject comes last because it aims from where the camera is
    // then: moving or turning the camera afterwards would take the crate out of the middle.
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
    // The middle of the screen must be blue first. Otherwise the last check could pass with a
    // crate that had been in view from the start.
    const background = (await pixels(aim, [[160, 120]]))[0];
    expect(background).toEqual([0, 0, 255]);
    await aim.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Pointed').setNumber(1));
    // The 2 shows that the camera actions ran, but the new view still has to be drawn, hence the
    // polling of the pixel that follows.
    await until(aim, 'scene.getVariables().get("Pointed").getAsNumber() === 2 && scene._timeManager._frameCount > 10');
    // The box's faces (an invalid image, not the blue background) now cover the middle of the screen.
    await expect.poll(async () => (await pixels(aim, [[160, 120]]))[0]).not.toEqual([0, 0, 255]);
  });
});

// The maps of the rows: the Tiled sample of the tile map library (4 × 3 cells
// of 16 px; layer 1 holds the tiles 0 0 1 1 / 0 flipped, 4, empty, empty / 2 2 2 2,
// layer 2 is hidden; tile 4 has a full "wall" hit box, tile 0 a full "ground" one),
// the same map with its tileset in a file of its own, and the LDtk sample.
const fixture = (name: string) => fs.readFileSync(new URL(`../../game-runtime/tile-map-helper/fixtures/${name}`, import.meta.url), 'utf8');
/**
 * Shared by several variants below. They are made by spreading it into new objects, so this one
 * stays as the file has it.
 */
const tiledMap = JSON.parse(fixture('meadow.tiled.json'));
/**
 * Splits the tileset from its first tile number. In the Tiled format that number belongs to the
 * map and not to a tileset file, so the tileset is written out without it.
 */
const { firstgid: _firstgid, ...tiledTileset } = tiledMap.tilesets[0];
/**
 * The same map with a reference in place of the tileset. The number 1 stays here, and `source`
 * names the file of the "meadow tileset" resource.
 */
const externalMap = { ...tiledMap, tilesets: [{ firstgid: 1, source: 'meadow.tsj' }] };
/**
 * An opaque picture of a given size; the sizes have to fit the tiles. For the Tiled atlas, 4
 * columns of 16 pixels with a margin of 2 and a spacing of 1 take 2 + 4 × 16 + 3 + 2 = 71 pixels,
 * and 2 rows take 2 + 2 × 16 + 1 + 2 = 37. At these sizes the colours stay below 255: 70 × 3 = 210
 * and 36 × 5 = 180.
 */
const painted = (width: number, height: number) => png(width, height, (x: number, y: number) => [x * 3, y * 5, 128, 255]);
/**
 * Objects and events use the resource name, such as "meadow map", and not the file name. Each
 * `file` must be a key of tileFiles, which supplies the content.
 */
const tileResources = [
  { name: 'meadow map', kind: 'tilemap', file: 'meadow.tiled.json', metadata: '' },
  { name: 'external map', kind: 'tilemap', file: 'external.tiled.json', metadata: '' },
  { name: 'meadow tileset', kind: 'tileset', file: 'meadow.tsj', metadata: '' },
  { name: 'meadow level', kind: 'tilemap', file: 'meadow.ldtk', metadata: '' },
  { name: 'tiled atlas', kind: 'image', file: 'tiled-atlas.png', metadata: '' },
  { name: 'other atlas', kind: 'image', file: 'other-atlas.png', metadata: '' },
  { name: 'meadow tiles', kind: 'image', file: 'meadow-tiles.png', metadata: '' },
  { name: 'simple atlas', kind: 'image', file: 'simple-atlas.png', metadata: '' },
];
/**
 * The content of each resource, written next to the exported game by playRows. The two atlases
 * have the same pixels, so the test of SetTilemapAtlasImage tells them apart by the name of the
 * file and not by colour.
 */
const tileFiles = {
  'meadow.tiled.json': JSON.stringify(tiledMap),
  'external.tiled.json': JSON.stringify(externalMap),
  'meadow.tsj': JSON.stringify(tiledTileset),
  'meadow.ldtk': fixture('meadow.ldtk'),
  'tiled-atlas.png': painted(71, 37),
  'other-atlas.png': painted(71, 37),
  'meadow-tiles.png': painted(64, 32),
  'simple-atlas.png': painted(32, 16),
};

/**
 * The shared rows are built for both object kinds and played in one game, so each kind puts its
 * own prefix before the names: MapFile and MaskFile for the row of SetTilemapJsonFile.
 */
const mapKinds = { 'TileMap::TileMap': 'Map', 'TileMap::CollisionMask': 'Mask' } as const;
/**
 * Derived from the keys, so a kind added to the table is accepted wherever a map type is asked
 * for.
 */
type MapKind = keyof typeof mapKinds;
/**
 * Both kinds start from the same map; the mask also starts with the tag "wall", so only tiles with
 * such a hit box collide until a row changes it. The given content is spread last, which lets a
 * row start from "external map" or from the LDtk level.
 */
const mapObject = (name: string, type: MapKind, content: Record<string, unknown> = {}) =>
  object(name, type, type === 'TileMap::TileMap' ? { tilemapJsonFile: 'meadow map', tilemapAtlasImage: 'tiled atlas', displayMode: 'visible', ...content } : { tilemapJsonFile: 'meadow map', collisionMaskTag: 'wall', ...content });

/**
 * The conditions after the name go into one event and so must all hold in the same frame. A check
 * with several conditions gives a single 1, as FilledIs does for three values.
 */
type Check = [variable: string, ...conditions: Instruction[]];

/**
 * A row on an instance of its own of a map object at (0; 0): `run` acts once,
 * `read` sets the row's variables at every frame, and each check sets its
 * variable to 1 when all its conditions hold.
 */
function mapRow(name: string, type: MapKind, objectName: string, run: Instruction[], read: Instruction[], checks: Check[], expected: Record<string, unknown>, content: Record<string, unknown> = {}): Row {
  // The variables are the keys of `expected`, so anything `read` or a check writes has to be
  // listed there. The action event comes first and is left out when there is nothing to run;
  // readings and checks follow, so they already see its effect in the first frame. No event puts a
  // check back to 0: a 1 means that it held in some frame, and an expected 0 means that it held in
  // none.
  return {
    name,
    variables: Object.keys(expected),
    objects: [mapObject(objectName, type, content)],
    instances: [at(objectName, 0, 0)],
    events: [...(run.length ? [setOnce(...run)] : []), event([], read), ...checks.map(([variable, ...conditions]) => event(conditions, [setNumber(variable, '1')]))],
    expected,
  };
}

/** The rows of what both objects of map files offer, for one of them. */
function sharedMapRows(type: MapKind): Row[] {
  // "Map" or "Mask", the start of the names of all objects and variables made below.
  const kind = mapKinds[type];
  // Names an object or a variable of this kind: o('Put') is MapPut or MaskPut. Some rows use the
  // same name for the object and for its main variable.
  const o = (suffix: string) => `${kind}${suffix}`;
  // Completes an instruction type for this kind: t('SetTileAtGrid') gives
  // TileMap::CollisionMask::SetTileAtGrid for the mask.
  const t = (name: string) => `${type}::${name}`;
  // Positions are turned into cells of 16 pixels. The point (40; 20) is in column 2, row 1, which
  // is empty until tile 3 is put there; (56; 20) is in column 3 of the same row and stays empty,
  // so its id is below 0. The flips at (20; 40) and (50; 40) reach the cells (1; 2) and (3; 2). In
  // the grid row the object is 128 wide for a map of 64, so a tile is 32 wide and x = 70 falls in
  // column 2.
  return [
    mapRow(t('SetTilemapJsonFile'), type, o('File'), [instruction(t('SetTilemapJsonFile'), [o('File'), 'meadow level'])], [setText(o('FileText'), `${o('File')}.TilemapJsonFile()`), setNumber(o('FileRows'), `${o('File')}.GridRowCount()`)],
      [[o('FileIs'), instruction(t('TilemapJsonFile'), [o('File'), 'meadow level'])]], { [o('FileText')]: 'meadow level', [o('FileRows')]: 3, [o('FileIs')]: 1 }),
    // The map keeps its tileset in a file of its own: without it, its cells hold no known tile.
    mapRow(t('SetTilesetJsonFile'), type, o('Set'), [instruction(t('SetTilesetJsonFile'), [o('Set'), 'meadow tileset'])], [setText(o('SetText'), `${o('Set')}.TilesetJsonFile()`), setNumber(o('SetTile'), `${o('Set')}.TileIdAtGrid(1, 1, 1)`)],
      [[o('SetIs'), instruction(t('TilesetJsonFile'), [o('Set'), 'meadow tileset'])]], { [o('SetText')]: 'meadow tileset', [o('SetTile')]: 4, [o('SetIs')]: 1 }, { tilemapJsonFile: 'external map' }),
    mapRow(t('SetTileAtPosition'), type, o('Put'), [instruction(t('SetTileAtPosition'), [o('Put'), '3', '40', '20', '1'])], [setNumber(o('Put'), `${o('Put')}.TileIdAtPosition(40, 20, 1)`)],
      [[o('PutIs'), instruction(t('CompareTileAtPosition'), [o('Put'), '40', '20', '1', '=', '3'])], [o('PutEmpty'), instruction(t('CompareTileAtPosition'), [o('Put'), '56', '20', '1', '<', '0'])]], { [o('Put')]: 3, [o('PutIs')]: 1, [o('PutEmpty')]: 1 }),
    // A tile id the tileset does not have changes nothing.
    mapRow(t('SetTileAtGrid'), type, o('Cell'), [instruction(t('SetTileAtGrid'), [o('Cell'), '6', '3', '1', '1']), instruction(t('SetTileAtGrid'), [o('Cell'), '99', '3', '2', '1'])], [setNumber(o('Cell'), `${o('Cell')}.TileIdAtGrid(3, 1, 1)`), setNumber(o('CellKept'), `${o('Cell')}.TileIdAtGrid(3, 2, 1)`)], [], { [o('Cell')]: 6, [o('CellKept')]: 2 }),
    mapRow(t('RemoveTileAtPosition'), type, o('Erase'), [instruction(t('RemoveTileAtPosition'), [o('Erase'), '5', '5', '1'])], [setNumber(o('Erase'), `${o('Erase')}.TileIdAtGrid(0, 0, 1)`)], [], { [o('Erase')]: -1 }),
    mapRow(t('RemoveTileAtGrid'), type, o('Clear'), [instruction(t('RemoveTileAtGrid'), [o('Clear'), '2', '2', '1'])], [setNumber(o('Clear'), `${o('Clear')}.TileIdAtGrid(2, 2, 1)`), setNumber(o('ClearNext'), `${o('Clear')}.TileIdAtGrid(3, 2, 1)`)], [], { [o('Clear')]: -1, [o('ClearNext')]: 2 }),
    // The file's own flip of the cell (0; 1) is turned back, and the cell (1; 1) flipped.
    mapRow(t('FlipTileOnXAtGrid'), type, o('Mirror'), [instruction(t('FlipTileOnXAtGrid'), [o('Mirror'), '0', '1', '1', 'no']), instruction(t('FlipTileOnXAtGrid'), [o('Mirror'), '1', '1', '1', 'yes'])], [],
      [[o('MirrorBack'), instruction(t('IsTileFlippedOnXAtGrid'), [o('Mirror'), '0', '1', '1'])], [o('Mirrored'), instruction(t('IsTileFlippedOnXAtGrid'), [o('Mirror'), '1', '1', '1'])]], { [o('MirrorBack')]: 0, [o('Mirrored')]: 1 }),
    mapRow(t('FlipTileOnYAtGrid'), type, o('Upside'), [instruction(t('FlipTileOnYAtGrid'), [o('Upside'), '1', '2', '1', 'yes'])], [], [[o('Upside'), instruction(t('IsTileFlippedOnYAtGrid'), [o('Upside'), '1', '2', '1'])]], { [o('Upside')]: 1 }),
    mapRow(t('FlipTileOnXAtPosition'), type, o('Across'), [instruction(t('FlipTileOnXAtPosition'), [o('Across'), '20', '40', '1', 'yes'])], [], [[o('Across'), instruction(t('IsTileFlippedOnXAtPosition'), [o('Across'), '20', '40', '1'])]], { [o('Across')]: 1 }),
    mapRow(t('FlipTileOnYAtPosition'), type, o('Down'), [instruction(t('FlipTileOnYAtPosition'), [o('Down'), '50', '40', '1', 'yes'])], [], [[o('Down'), instruction(t('IsTileFlippedOnYAtPosition'), [o('Down'), '50', '40', '1'])]], { [o('Down')]: 1 }),
    { // The grid, read with the object twice as wide as its map.
      ...mapRow(`${type} grid values`, type, o('Grid'), [], [
        setNumber(o('Columns'), `${o('Grid')}.GridColumnCount()`), setNumber(o('Rows'), `${o('Grid')}.GridRowCount()`), setNumber(o('TileW'), `${o('Grid')}.TileWidth()`), setNumber(o('TileH'), `${o('Grid')}.TileHeight()`),
        setNumber(o('ColumnAt'), `${o('Grid')}.GridColumnAt(70, 20)`), setNumber(o('RowAt'), `${o('Grid')}.GridRowAt(70, 20)`), setNumber(o('Layers'), `${o('Grid')}.LayerCount()`), setNumber(o('Hidden'), `${o('Grid')}.TileIdAtGrid(1, 0, 2)`),
      ], [], { [o('Columns')]: 4, [o('Rows')]: 3, [o('TileW')]: 32, [o('TileH')]: 16, [o('ColumnAt')]: 2, [o('RowAt')]: 1, [o('Layers')]: 2, [o('Hidden')]: 2 }),
      instances: [at(o('Grid'), 0, 0, { customSize: true, width: 128, height: 48 })],
    },
    mapRow(t('SetLayerIndex'), type, o('Index'), [instruction(t('SetLayerIndex'), [o('Index'), '=', '2'])], [setNumber(o('Index'), `${o('Index')}.LayerIndex()`)], [[o('IndexIs'), instruction(t('LayerIndex'), [o('Index'), '=', '2'])]], { [o('Index')]: 2, [o('IndexIs')]: 1 }),
  ];
}

/**
 * For the rows of what only the drawn map offers: its display mode, level, layer visibility and
 * opacity, atlas and animations.
 */
const m = (name: string) => `TileMap::TileMap::${name}`;
/**
 * For the rows of what only the collision mask offers: hit boxes, tag, choice of layers and the
 * way it is drawn for debugging.
 */
const k = (name: string) => `TileMap::CollisionMask::${name}`;
/**
 * The simple tile map stands at (100; 100), so its points are first made relative: (120; 117)
 * becomes (20; 17), which is column 1, row 1, and (101; 120) becomes (1; 20), the cell (0; 1) that
 * is erased. For the collision, OnTile covers x 20 to 24 inside the wall cell, which runs from 16
 * to 32, while OffTile at 40 to 44 is in the empty cell next to it.
 */
const tileRows: Row[] = [
  ...sharedMapRows('TileMap::TileMap'),
  ...sharedMapRows('TileMap::CollisionMask'),
  mapRow('TileIdAtPosition', 'TileMap::TileMap', 'Read', [], [setNumber('ReadWall', 'Read.TileIdAtPosition(20, 20, 1)'), setNumber('ReadOutside', 'Read.TileIdAtPosition(-5, 20, 1)'), setNumber('ReadHidden', 'Read.TileIdAtPosition(20, 0, 2)')], [], { ReadWall: 4, ReadOutside: -1, ReadHidden: 2 }),
  // A mode that is not one of the three changes nothing.
  mapRow(m('SetDisplayMode'), 'TileMap::TileMap', 'Shown', [instruction(m('SetDisplayMode'), ['Shown', '"all"']), instruction(m('SetDisplayMode'), ['Shown', '"some"'])], [setText('ShownText', 'Shown.DisplayMode()')], [['ShownIs', instruction(m('DisplayMode'), ['Shown', '"all"'])]], { ShownText: 'all', ShownIs: 1 }),
  // The LDtk file has one level: the second shows nothing.
  mapRow(m('SetLevelIndex'), 'TileMap::TileMap', 'Level', [instruction(m('SetLevelIndex'), ['Level', '=', '1'])], [setNumber('Level', 'Level.LevelIndex()'), setNumber('LevelColumns', 'Level.GridColumnCount()')], [['LevelIs', instruction(m('LevelIndex'), ['Level', '=', '1'])]], { Level: 1, LevelColumns: 0, LevelIs: 1 }, { tilemapJsonFile: 'meadow level', tilemapAtlasImage: '' }),
  mapRow(m('SetLayerVisibility'), 'TileMap::TileMap', 'Shade', [instruction(m('SetLayerVisibility'), ['Shade', '2', 'yes']), instruction(m('SetLayerVisibility'), ['Shade', '1', 'no'])], [],
    [['ShadeShown', instruction(m('IsLayerVisible'), ['Shade', '2'])], ['ShadeHidden', instruction(m('IsLayerVisible'), ['Shade', '1'])]], { ShadeShown: 1, ShadeHidden: 0 }),
  mapRow(m('SetLayerAlpha'), 'TileMap::TileMap', 'Faded', [instruction(m('SetLayerAlpha'), ['Faded', '1', '0.25'])], [setNumber('Faded', 'Faded.LayerAlpha(1)'), setNumber('FadedOther', 'Faded.LayerAlpha(2)')], [], { Faded: 0.25, FadedOther: 0.5 }),
  mapRow(m('SetTilemapAtlasImage'), 'TileMap::TileMap', 'Atlas', [instruction(m('SetTilemapAtlasImage'), ['Atlas', 'other atlas'])], [setNumber('AtlasTiles', 'Atlas.TileIdAtGrid(1, 1, 1)')], [], { AtlasTiles: 4 }),
  mapRow(m('SetAnimationSpeedScale'), 'TileMap::TileMap', 'Speedy', [instruction(m('SetAnimationSpeedScale'), ['Speedy', '=', '2'])], [setNumber('Speedy', 'Speedy.AnimationSpeedScale()')], [['SpeedyIs', instruction(m('AnimationSpeedScale'), ['Speedy', '=', '2'])]], { Speedy: 2, SpeedyIs: 1 }),
  mapRow(m('SetAnimationFps'), 'TileMap::TileMap', 'Fps', [instruction(m('SetAnimationFps'), ['Fps', '=', '8'])], [setNumber('Fps', 'Fps.AnimationFps()')], [['FpsIs', instruction(m('AnimationFps'), ['Fps', '=', '8'])]], { Fps: 8, FpsIs: 1 }),
  // The wall tile (1; 1) is inside the "wall" hit boxes, the empty cell (2; 1) is not.
  mapRow(k('IsPointInsideHitBoxes'), 'TileMap::CollisionMask', 'Walls', [], [],
    [['WallsInside', instruction(k('IsPointInsideHitBoxes'), ['Walls', '20', '20'])], ['WallsOutside', instruction(k('IsPointInsideHitBoxes'), ['Walls', '40', '20'])]], { WallsInside: 1, WallsOutside: 0 }),
  mapRow(k('SetCollisionMaskTag'), 'TileMap::CollisionMask', 'Ground', [instruction(k('SetCollisionMaskTag'), ['Ground', '"ground"'])], [setText('GroundText', 'Ground.CollisionMaskTag()')],
    [['GroundIs', instruction(k('CollisionMaskTag'), ['Ground', '"ground"'])], ['GroundInside', instruction(k('IsPointInsideHitBoxes'), ['Ground', '5', '5'])]], { GroundText: 'ground', GroundIs: 1, GroundInside: 1 }),
  // Only the tiles of layer 2 collide: the wall tile of layer 1 no longer does, the one of layer 2 at (1; 1) does.
  mapRow(k('SetUseAllLayers'), 'TileMap::CollisionMask', 'Layered', [instruction(k('SetUseAllLayers'), ['Layered', 'no']), instruction(k('SetLayerIndex'), ['Layered', '=', '2']), instruction(k('SetCollisionMaskTag'), ['Layered', '""'])], [],
    [['LayeredAll', instruction(k('UseAllLayers'), ['Layered'])], ['LayeredWallAt', instruction(k('IsPointInsideHitBoxes'), ['Layered', '20', '20'])], ['LayeredGround', instruction(k('IsPointInsideHitBoxes'), ['Layered', '5', '5'])]],
    { LayeredAll: 0, LayeredWallAt: 1, LayeredGround: 0 }),
  mapRow(k('SetDebugMode'), 'TileMap::CollisionMask', 'Drawn', [instruction(k('SetDebugMode'), ['Drawn', 'yes'])], [], [['Drawn', instruction(k('DebugMode'), ['Drawn'])]], { Drawn: 1 }),
  // Opacities stay between 0 and 255.
  mapRow(k('SetFillOpacity'), 'TileMap::CollisionMask', 'Filled', [instruction(k('SetFillOpacity'), ['Filled', '=', '300']), instruction(k('SetOutlineOpacity'), ['Filled', '=', '20']), instruction(k('SetOutlineSize'), ['Filled', '+', '2'])],
    [setNumber('FilledFill', 'Filled.FillOpacity()'), setNumber('FilledOutline', 'Filled.OutlineOpacity()'), setNumber('FilledSize', 'Filled.OutlineSize()')],
    [['FilledIs', instruction(k('FillOpacity'), ['Filled', '=', '255']), instruction(k('OutlineOpacity'), ['Filled', '=', '20']), instruction(k('OutlineSize'), ['Filled', '=', '3'])]], { FilledFill: 255, FilledOutline: 20, FilledSize: 3, FilledIs: 1 }),
  mapRow(k('SetFillColor'), 'TileMap::CollisionMask', 'Colored', [instruction(k('SetFillColor'), ['Colored', '"255;0;0"']), instruction(k('SetOutlineColor'), ['Colored', '"0;255;0"'])], [], [], {}),
  {
    // A box standing on the wall tile collides with the mask; one on an empty cell does not.
    name: 'CollisionNP (a tile map collision mask)',
    variables: ['OnWall', 'OffWall'],
    objects: [mapObject('Solid', 'TileMap::CollisionMask'), box('OnTile'), box('OffTile')],
    instances: [at('Solid', 0, 0), at('OnTile', 20, 20, { customSize: true, width: 4, height: 4, depth: 4 }), at('OffTile', 40, 20, { customSize: true, width: 4, height: 4, depth: 4 })],
    events: [flag('OnWall', instruction('CollisionNP', ['Solid', 'OnTile'])), flag('OffWall', instruction('CollisionNP', ['Solid', 'OffTile']))],
    expected: { OnWall: 1, OffWall: 0 },
  },
  {
    name: 'TileMap::SimpleTileMap position instructions',
    variables: ['PaintedAt', 'PaintedPut', 'PaintedErased', 'PaintedColumn', 'PaintedRow'],
    objects: [object('Painted', 'TileMap::SimpleTileMap', { atlasImage: 'simple atlas', tileSize: 16, columnCount: 2, rowCount: 1 })],
    instances: [at('Painted', 100, 100, { stringProperties: { tilemap: JSON.stringify({ tileWidth: 16, tileHeight: 16, dimX: 2, dimY: 2, layers: [{ id: 0, alpha: 1, tiles: [[0, 1], [1, 0]] }] }) } })],
    events: [
      event([], [setNumber('PaintedAt', 'Painted.TileIdAtPosition(120, 100)'), setNumber('PaintedColumn', 'Painted.GridColumnAt(120, 117)'), setNumber('PaintedRow', 'Painted.GridRowAt(120, 117)')]),
      setOnce(instruction('TileMap::SimpleTileMap::SetTileAtPosition', ['Painted', '101', '101', '1']), instruction('TileMap::SimpleTileMap::RemoveTileAtPosition', ['Painted', '101', '120'])),
      event([], [setNumber('PaintedPut', 'Painted.TileIdAtGrid(0, 0)'), setNumber('PaintedErased', 'Painted.TileIdAtGrid(0, 1)')]),
    ],
    expected: { PaintedAt: 1, PaintedPut: 1, PaintedErased: -1, PaintedColumn: 1, PaintedRow: 1 },
  },
];

/** The instruction types the tile map rows play. */
export const tileMapTypesPlayed = new Set(tileRows.flatMap((row) => [...usedTypes(row.events)]));

describe('the tile maps of Tiled and LDtk files in an exported game', () => {
  // The helpers of this group; its games are apart from those of the 3D rows.
  const games = useExportedGames('mw-tile-maps-');
  let values: Record<string, unknown>;
  let pageErrors: string[];
  // Counts of drawn tiles and the address of one atlas, taken from the display objects because no
  // expression of the event sheet gives them.
  let drawn: { tiled: number; level: number; put: number; ldtk: number; atlas: string };

  beforeAll(async () => {
    // Plays the rows with the resources and files of the maps. The whole result is kept for a
    // moment because the page itself is needed below, not just the values.
    const played = await playRows(games, 'tiles', tileRows, tileResources, tileFiles);
    ({ values, consoleLines: pageErrors } = played);
    // What the tile-map display objects of some rows hold (read before the page closes at the end of the first test).
    drawn = await played.page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      const tilesOf = (name: string) => {
        // Goes through the internals of the runtime object: the first child of its display object
        // is the tile map, and the children of that one hold the points of their tiles. A change
        // to this structure in the runtime has to be followed here.
        const tilemap = scene.getObjects(name)[0]._displayObject.children[0];
        // The tile-map display object keeps 14 numbers per tile it draws.
        return tilemap.children.reduce((count: number, child: any) => count + (child.pointsBuf?.length ?? 0), 0) / 14;
      };
      // When no tileset image is found the answer is an empty text, so the later comparison fails
      // with a readable message instead of an exception here.
      const atlasOf = (name: string) => scene.getObjects(name)[0]._displayObject.children[0].children[0]?.tileset?.[0]?.resource?.url ?? '';
      // MapPut and MapFile are names built by sharedMapRows for the "Map" kind, so renaming those
      // rows breaks this. By now their actions have run: one has a tile added and the other has
      // been switched to the LDtk level.
      return { tiled: tilesOf('Read'), level: tilesOf('Level'), put: tilesOf('MapPut'), ldtk: tilesOf('MapFile'), atlas: atlasOf('Atlas') };
    });
  });

  it.each(tileRows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // For example, SetFillOpacity is given 300 and must read 255, and the outline size 3 comes
    // from adding 2 to the starting size of 1. A row with nothing to read, such as SetFillColor,
    // compares two empty objects and relies on the error check that follows.
    expect(valuesOf(row, values)).toEqual(row.expected);
    expect(eventErrors(pageErrors)).toEqual([]);
  });

  it('has a row for every instruction and expression of the tile map objects of files, and for the new ones of the simple tile map', () => {
    const platform = JsPlatform.get();
    // The events as one text, in which the expressions are searched; instructions are looked up by
    // type instead.
    const written = JSON.stringify(tileRows.map((row) => row.events));
    // Collects the gaps of both kinds and of the simple map, so that one run names all the rows to
    // add.
    const missing: string[] = [];
    for (const type of ['TileMap::TileMap', 'TileMap::CollisionMask']) {
      // The object's metadata lists what the platform declares for it, which is what the rows are
      // measured against.
      const metadata = platform.getAllPlatformExtensions().items.find((extension) => extension.name === 'TileMap')!.objects.get(type)!;
      // Types carry the object kind, so an instruction offered by both kinds must be played on
      // each. The loop variable hides the helper of the same name inside this loop.
      for (const instruction of [...metadata.conditions.entries.values(), ...metadata.actions.entries.values()]) if (!tileMapTypesPlayed.has(instruction.type)) missing.push(instruction.type);
      // An expression is matched by its name after a dot, whichever object it is called on. That
      // both kinds play the common ones comes from sharedMapRows being used for each.
      for (const expression of [...metadata.expressions.entries.values(), ...metadata.strExpressions.entries.values()]) if (!written.includes(`.${expression.type}(`)) missing.push(`${type}.${expression.type}`);
    }
    // For the simple tile map only these three expressions are required, and they are looked for
    // on the object "Painted", so its name is part of the check.
    for (const name of ['TileIdAtPosition', 'GridColumnAt', 'GridRowAt']) if (!written.includes(`Painted.${name}(`)) missing.push(`TileMap::SimpleTileMap.${name}`);
    expect(missing).toEqual([]);
  });

  it('draws a Tiled and an LDtk map the same in a preview and in an HTML5 export, with the tile an event put', async () => {
    // One colour per tile of the Tiled atlas (16 px tiles, 2 px margin, 1 px spacing, 4 columns), one for the LDtk tiles.
    const palette: Record<number, number[]> = { 0: [255, 0, 0], 2: [0, 0, 255], 3: [255, 255, 0], 4: [255, 0, 255] };
    // The tileset image is replaced by one that gives each tile a flat colour. A tile and its
    // spacing take 16 + 1 = 17 pixels after the margin of 2: the pixel (40; 5) gives column
    // floor(38 / 17) = 2 of row 0, so tile 2, which is blue. Tiles missing from the palette become
    // grey, which none of the expected colours is.
    const files = {
      'meadow.tiled.json': JSON.stringify({ ...tiledMap, tilesets: [{ ...tiledMap.tilesets[0], image: 'tiled-colors.png' }] }),
      'tiled-colors.png': png(71, 37, (x: number, y: number) => [...(palette[Math.floor((y - 2) / 17) * 4 + Math.floor((x - 2) / 17)] ?? [128, 128, 128]), 255]),
      'meadow.ldtk': fixture('meadow.ldtk'),
      'meadow-tiles.png': png(64, 32, () => [0, 255, 255, 255]),
      'meadow-sky.png': png(64, 48, () => [60, 60, 60, 255]),
    };
    // One project serves both exports. The Tiled map is at x = 0 and the LDtk level at x = 100, so
    // they do not overlap. The event puts tile 3 in the cell (2; 1), which spans x 32 to 48 and y
    // 16 to 32; the point (40; 24) read later is its middle. The black background is what an empty
    // cell must show.
    const project = game('Maps', {
      variables: [],
      resources: [
        { name: 'colored map', kind: 'tilemap', file: 'meadow.tiled.json', metadata: '' }, { name: 'meadow level', kind: 'tilemap', file: 'meadow.ldtk', metadata: '' },
        ...['tiled-colors.png', 'meadow-tiles.png', 'meadow-sky.png'].map((file) => ({ name: file, kind: 'image', file, metadata: '' })),
      ],
      objects: [object('Tiled', 'TileMap::TileMap', { tilemapJsonFile: 'colored map' }), object('Level', 'TileMap::TileMap', { tilemapJsonFile: 'meadow level' })],
      instances: [at('Tiled', 0, 0), at('Level', 100, 0)],
      events: [setOnce(instruction('SceneBackground', ['"0;0;0"']), instruction('TileMap::TileMap::SetTileAtGrid', ['Tiled', '3', '2', '1', '1']))],
    });
    // [scene point, colour]: tiles 0 and 2 of the file, the tile the event put in an empty cell, a cell left empty, an LDtk tile and the LDtk level's background.
    const expected: Array<[[number, number], number[]]> = [[[8, 8], [255, 0, 0]], [[8, 40], [0, 0, 255]], [[40, 24], [255, 255, 0]], [[56, 24], [0, 0, 0]], [[108, 40], [0, 255, 255]], [[108, 8], [60, 60, 60]]];
    // Plays one of the exports and returns its colours in the order of the expected points, so
    // that the two results can be compared as whole lists.
    const drawnIn = async (name: string) => {
      const { page } = await games.play(name);
      // The tile is put by an event and the maps need their files, so the pixels are read a few
      // frames in and not on the first one.
      await games.until(page, 'scene._timeManager._frameCount > 5');
      return games.pixels(page, expected.map(([point]) => point));
    };

    games.exportGame('maps-preview', project);
    // The preview finds its files beside the exported game, where they are placed by hand.
    for (const [file, content] of Object.entries(files)) fs.writeFileSync(path.join(games.gameFolder('maps-preview'), file), content);
    // A separate folder plays the part of the project's own folder, from which the HTML5 export
    // takes the files.
    const projectFolder = path.join(games.gameFolder('maps-project'));
    // Nothing is exported under this name, so the folder has to be created before it can be
    // written to.
    fs.mkdirSync(projectFolder, { recursive: true });
    for (const [file, content] of Object.entries(files)) fs.writeFileSync(path.join(projectFolder, file), content);
    // The same runtime as the previews, with a file system that works on the real disk, so the
    // exported folder can be played like any other.
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    // The exporter learns the project's folder from getProjectFile; game.json is not written here,
    // as only its place matters. Object.assign adds the method to the project itself, which is
    // harmless for the preview already exported. The exporter's last error is passed to expect()
    // so that a failed export explains itself.
    expect(exporter.exportWholePixiProject(new ExportOptions(Object.assign(project, { getProjectFile: () => path.join(projectFolder, 'game.json') }), games.gameFolder('maps-html5'))), exporter.getLastErrorMessage()).toBe(true);

    const preview = await drawnIn('maps-preview');
    // Checks the preview against the known colours first. Comparing the two exports alone would
    // also succeed if both drew nothing.
    expect(preview).toEqual(expected.map(([, color]) => color));
    expect(await drawnIn('maps-html5')).toEqual(preview);
  });

  // Uses what beforeAll read from the running game. The 10 tiles of layer 1 are 4 in the first
  // row, 2 in the second and 4 in the third; the object layer brings the count to 11, and the tile
  // put at (2; 1) makes it 12.
  it('draws the tiles of both files, from their tileset images, and a changed tile', async () => {
    // Layer 1 of the Tiled map has 10 tiles and its object layer 1 (the hidden layer is not drawn); one more once a tile is put in an empty cell;
    // the LDtk level read in place of the Tiled map draws its visible layers; at level 1, which the file lacks, nothing.
    expect(drawn).toMatchObject({ tiled: 11, put: 12, level: 0 });
    // The count for the LDtk level is left open: the test asks that something is drawn and does
    // not fix how much.
    expect(drawn.ldtk).toBeGreaterThan(0);
    expect(drawn.atlas).toMatch(/other-atlas\.png$/);
  });
});

/**
 * The same colour as the fill of "Canvas"; joined with semicolons it is the text that a pixel
 * probe returns.
 */
const red = [255, 0, 0];
/** Points inside (true) or outside (false) the red shapes of the painter "Canvas", drawn once and kept. */
const shapeRows: Array<[type: string, draw: Instruction[], points: Array<[x: number, y: number, inside: boolean]>]> = [
  ['PrimitiveDrawing::Ellipse', [instruction('PrimitiveDrawing::Ellipse', ['Canvas', '20', '20', '30', '20'])], [[20, 20, true], [20, 33, false]]],
  ['PrimitiveDrawing::RoundedRectangle', [instruction('PrimitiveDrawing::RoundedRectangle', ['Canvas', '40', '5', '70', '35', '5'])], [[55, 20, true], [41, 6, false]]],
  ['PrimitiveDrawing::Arc', [instruction('PrimitiveDrawing::Arc', ['Canvas', '100', '20', '15', '0', '180', 'yes'])], [[100, 28, true], [100, 12, false]]],
  ['PrimitiveDrawing::RegularPolygon', [instruction('PrimitiveDrawing::RegularPolygon', ['Canvas', '140', '20', '6', '15', '0'])], [[140, 20, true], [140, 6, false]]],
  ['PrimitiveDrawing::Star', [instruction('PrimitiveDrawing::Star', ['Canvas', '180', '20', '5', '15', '6', '-90'])], [[180, 20, true], [180, 8, true], [171, 12, false]]],
  ['PrimitiveDrawing::Triangle', [instruction('PrimitiveDrawing::Triangle', ['Canvas', '200', '5', '230', '5', '215', '35'])], [[215, 15, true], [202, 30, false]]],
  ['PrimitiveDrawing::Ring', [instruction('PrimitiveDrawing::Ring', ['Canvas', '260', '20', '15', '8'])], [[260, 31, true], [260, 20, false]]],
  ['PrimitiveDrawing::BezierCurve', [instruction('PrimitiveDrawing::BezierCurve', ['Canvas', '10', '60', '10', '90', '50', '90', '50', '60'])], [[30, 70, true], [30, 90, false]]],
  ['PrimitiveDrawing::QuadraticCurve', [instruction('PrimitiveDrawing::QuadraticCurve', ['Canvas', '60', '60', '80', '100', '100', '60'])], [[80, 70, true], [80, 90, false]]],
  ['PrimitiveDrawing::PathBezierCurveTo', [instruction('PrimitiveDrawing::BeginFillPath', ['Canvas', '110', '60']), instruction('PrimitiveDrawing::PathBezierCurveTo', ['Canvas', '110', '90', '150', '90', '150', '60']), instruction('PrimitiveDrawing::EndFillPath', ['Canvas'])], [[130, 70, true], [130, 90, false]]],
  ['PrimitiveDrawing::PathQuadraticCurveTo', [instruction('PrimitiveDrawing::BeginFillPath', ['Canvas', '160', '60']), instruction('PrimitiveDrawing::PathQuadraticCurveTo', ['Canvas', '180', '100', '200', '60']), instruction('PrimitiveDrawing::EndFillPath', ['Canvas'])], [[180, 70, true], [180, 90, false]]],
  ['PrimitiveDrawing::PathArc', [instruction('PrimitiveDrawing::BeginFillPath', ['Canvas', '230', '60']), instruction('PrimitiveDrawing::PathArc', ['Canvas', '230', '60', '15', '0', '180']), instruction('PrimitiveDrawing::EndFillPath', ['Canvas'])], [[230, 68, true], [230, 52, false]]],
];
/**
 * Gives the code that reads one pixel as a text such as 255;0;0, without its opacity. The game's
 * canvas is first copied onto a new one, because a canvas gives only one type of context and the
 * game already holds its own. The coordinates are canvas pixels and are used with the numbers of
 * the scene's points.
 */
const pixelProbe = (x: number, y: number) => `(() => { const c = document.getElementById('game-canvas'); const copy = document.createElement('canvas'); copy.width = c.width; copy.height = c.height; const g = copy.getContext('2d'); g.drawImage(c, 0, 0); return Array.from(g.getImageData(${x}, ${y}, 1, 1).data.slice(0, 3)).join(';'); })()`;

/**
 * The first shape row declares the painter and the other shape rows draw on it, so that row must
 * stay first. The shapes are drawn once and remain because clearBetweenFrames is off. The ellipse
 * of 30 × 20 at (20; 20) ends at y = 30, so (20; 33) must not be red. Further down, Rel stands at
 * (100; 150) and turns (150; 160) into (50; 10), and a border opacity of 300 is held at 255, while
 * a fill opacity of 128 shows as 128 / 255, about 0.5, in the page's style.
 */
const kindRows: Row[] = [
  ...shapeRows.map(([type, draw, points], index): Row => ({
    name: type,
    variables: [],
    objects: index ? [] : [object('Canvas', 'PrimitiveDrawing::Drawer', { fillColor: '255;0;0', outlineSize: 0, clearBetweenFrames: false })],
    instances: index ? [] : [at('Canvas', 0, 0)],
    events: [setOnce(...draw)],
    probes: Object.fromEntries(points.map(([x, y]) => [`${type} ${x};${y}`, pixelProbe(x, y)])),
    expected: Object.fromEntries(points.map(([x, y, inside]) => [`${type} ${x};${y}`, inside ? red.join(';') : expect.not.stringMatching(/^255;0;0$/)])),
  })),
  {
    name: 'PrimitiveDrawing::SetCoordinatesRelative',
    variables: ['RelativeX', 'RelativeY', 'AbsoluteX', 'IsRelative', 'IsAbsolute'],
    objects: [object('Rel', 'PrimitiveDrawing::Drawer'), object('Abs', 'PrimitiveDrawing::Drawer')],
    instances: [at('Rel', 100, 150), at('Abs', 100, 150)],
    events: [
      setOnce(instruction('PrimitiveDrawing::SetCoordinatesRelative', ['Abs', 'no'])),
      event([], [setNumber('RelativeX', 'Rel.ToDrawingX(150, 160)'), setNumber('RelativeY', 'Rel.ToDrawingY(150, 160)'), setNumber('AbsoluteX', 'Abs.ToDrawingX(150, 160)')]),
      flag('IsRelative', instruction('PrimitiveDrawing::AreCoordinatesRelative', ['Rel'])),
      flag('IsAbsolute', instruction('PrimitiveDrawing::AreCoordinatesRelative', ['Abs'], true)),
    ],
    expected: { RelativeX: 50, RelativeY: 10, AbsoluteX: 150, IsRelative: 1, IsAbsolute: 1 },
  },
  {
    name: 'PrimitiveDrawing::ShapesCount',
    variables: ['Shapes', 'FillText', 'OutlineText'],
    objects: [object('Counter', 'PrimitiveDrawing::Drawer', { clearBetweenFrames: false })],
    instances: [at('Counter', 0, 200)],
    events: [
      setOnce(instruction('PrimitiveDrawing::FillColor', ['Counter', '"1;2;3"']), instruction('PrimitiveDrawing::OutlineColor', ['Counter', '"4;5;6"']), instruction('PrimitiveDrawing::Rectangle', ['Counter', '0', '0', '4', '4']), instruction('PrimitiveDrawing::Triangle', ['Counter', '0', '0', '4', '0', '0', '4'])),
      event([], [setNumber('Shapes', 'Counter.ShapesCount()'), setText('FillText', 'Counter.FillColor()'), setText('OutlineText', 'Counter.OutlineColor()')]),
    ],
    expected: { Shapes: 2, FillText: '1;2;3', OutlineText: '4;5;6' },
  },
  {
    name: 'TextInput::SetInputType',
    variables: ['KindText', 'KindIs', 'KindKept'],
    objects: [object('Mail', 'TextInput::TextInputObject'), object('Notes', 'TextInput::TextInputObject', { inputType: 'text area' })],
    instances: [at('Mail', 0, 0), at('Notes', 0, 40)],
    events: [
      setOnce(instruction('TextInput::SetInputType', ['Mail', '"email"']), instruction('TextInput::SetInputType', ['Notes', '"password"'])),
      event([], [setText('KindText', 'Mail.InputType()')]),
      flag('KindIs', instruction('TextInput::IsInputType', ['Mail', '"email"'])),
      flag('KindKept', instruction('TextInput::IsInputType', ['Notes', '"text area"'])),
    ],
    probes: { MailElementType: "document.querySelector('[data-object=Mail]').type" },
    expected: { KindText: 'email', KindIs: 1, KindKept: 1, MailElementType: 'email' },
  },
  {
    name: 'TextInput::Blur',
    variables: ['StillFocused'],
    objects: [object('Away', 'TextInput::TextInputObject')],
    instances: [at('Away', 0, 80)],
    events: [setOnce(instruction('TextInput::Focus', ['Away']), instruction('TextInput::Blur', ['Away'])), flag('StillFocused', instruction('TextInput::IsFocused', ['Away']))],
    probes: { AwayActive: "document.activeElement === document.querySelector('[data-object=Away]')" },
    expected: { StillFocused: 0, AwayActive: false },
  },
  {
    name: 'TextInput appearance',
    variables: ['Fill', 'Border', 'BorderWidth', 'AppearanceIs'],
    objects: [object('Styled', 'TextInput::TextInputObject')],
    instances: [at('Styled', 0, 120)],
    events: [
      setOnce(
        instruction('TextInput::SetTextColor', ['Styled', '"255;0;0"']), instruction('TextInput::SetFillColor', ['Styled', '"0;255;0"']), instruction('TextInput::SetBorderColor', ['Styled', '"0;0;255"']),
        instruction('TextInput::SetFillOpacity', ['Styled', '=', '128']), instruction('TextInput::SetBorderOpacity', ['Styled', '=', '300']), instruction('TextInput::SetBorderWidth', ['Styled', '=', '3']),
        instruction('TextInput::SetFont', ['Styled', '']),
      ),
      event([], [setNumber('Fill', 'Styled.FillOpacity()'), setNumber('Border', 'Styled.BorderOpacity()'), setNumber('BorderWidth', 'Styled.BorderWidth()')]),
      event([instruction('TextInput::FillOpacity', ['Styled', '=', '128']), instruction('TextInput::BorderOpacity', ['Styled', '=', '255']), instruction('TextInput::BorderWidth', ['Styled', '=', '3'])], [setNumber('AppearanceIs', '1')]),
    ],
    probes: {
      StyledColor: "document.querySelector('[data-object=Styled]').style.color",
      StyledBackground: "document.querySelector('[data-object=Styled]').style.background",
      StyledBorder: "document.querySelector('[data-object=Styled]').style.border",
    },
    expected: { Fill: 128, Border: 255, BorderWidth: 3, AppearanceIs: 1, StyledColor: 'rgb(255, 0, 0)', StyledBackground: 'rgba(0, 255, 0, 0.5)', StyledBorder: '3px solid rgb(0, 0, 255)' },
  },
  {
    // Without font files, the bitmap text keeps the font drawn by the runtime.
    name: 'BitmapText::SetBitmapFont',
    variables: ['FontText', 'AtlasText', 'NameText', 'TintText'],
    objects: [object('Glyphs', 'BitmapText::BitmapTextObject', { text: 'Hi', fontSize: 20 })],
    instances: [at('Glyphs', 250, 200)],
    events: [
      setOnce(instruction('BitmapText::SetBitmapFont', ['Glyphs', 'missing font', 'missing atlas']), instruction('BitmapText::SetTint', ['Glyphs', '"10;20;30"'])),
      event([], [setText('FontText', 'Glyphs.BitmapFontResourceName()'), setText('AtlasText', 'Glyphs.TextureAtlasResourceName()'), setText('NameText', 'Glyphs.FontName()'), setText('TintText', 'Glyphs.Tint()')]),
    ],
    expected: { FontText: '', AtlasText: '', NameText: 'mw-bitmap-20', TintText: '10;20;30' },
  },
  {
    name: 'BBText::SetFontFamily',
    variables: ['RichFontText', 'RichAlignText', 'RichColorText', 'RichWraps', 'RichUnwrapped'],
    objects: [object('Rich', 'BBText::BBText'), object('Flat', 'BBText::BBText')],
    instances: [at('Rich', 300, 200), at('Flat', 300, 220)],
    events: [
      setOnce(instruction('BBText::SetFontFamily', ['Rich', '"Courier"']), instruction('BBText::SetAlignment', ['Rich', '"center"']), instruction('BBText::SetColor', ['Rich', '"9;8;7"']), instruction('BBText::SetWordWrap', ['Flat', 'no'])),
      event([], [setText('RichFontText', 'Rich.FontFamily()'), setText('RichAlignText', 'Rich.Alignment()'), setText('RichColorText', 'Rich.Color()')]),
      flag('RichWraps', instruction('BBText::IsWordWrap', ['Rich'])),
      flag('RichUnwrapped', instruction('BBText::IsWordWrap', ['Flat'], true)),
    ],
    expected: { RichFontText: 'Courier', RichAlignText: 'center', RichColorText: '9;8;7', RichWraps: 1, RichUnwrapped: 1 },
  },
  {
    name: 'SpineObject::SpineObject animations by number',
    variables: ['SkeletonAnimationText', 'SkeletonIndex', 'SkeletonCount', 'SkeletonScale', 'SkeletonIs'],
    objects: [object('Skeleton', 'SpineObject::SpineObject', { animations: [{ name: 'Idle', source: 'idle', loop: true }, { name: 'Run', source: 'run', loop: true }] })],
    instances: [at('Skeleton', 300, 230)],
    events: [
      setOnce(instruction('SpineObject::SpineObject::SetAnimationIndex', ['Skeleton', '=', '1']), instruction('SpineObject::SpineObject::SetScale', ['Skeleton', '*', '3'])),
      event([], [setText('SkeletonAnimationText', 'Skeleton.AnimationName()'), setNumber('SkeletonIndex', 'Skeleton.AnimationIndex()'), setNumber('SkeletonCount', 'Skeleton.AnimationCount()'), setNumber('SkeletonScale', 'Skeleton.Scale()')]),
      event([instruction('SpineObject::SpineObject::AnimationIndex', ['Skeleton', '=', '1']), instruction('SpineObject::SpineObject::Scale', ['Skeleton', '=', '3'])], [setNumber('SkeletonIs', '1')]),
    ],
    expected: { SkeletonAnimationText: 'Run', SkeletonIndex: 1, SkeletonCount: 2, SkeletonScale: 3, SkeletonIs: 1 },
  },
  {
    name: 'Scene3D::Model3DObject animations by number and crossfade',
    variables: ['ModelAnimationText', 'ModelIndex', 'ModelCount', 'ModelFade', 'ModelIs'],
    objects: [object('Statue', 'Scene3D::Model3DObject', { animations: [{ name: 'Stand', source: '', loop: true }, { name: 'Wave', source: '', loop: false }] })],
    instances: [at('Statue', 300, 230)],
    events: [
      setOnce(instruction('Scene3D::Model3DObject::SetAnimationIndex', ['Statue', '=', '1']), instruction('Scene3D::Model3DObject::SetCrossfadeDuration', ['Statue', '=', '0.5'])),
      event([], [setText('ModelAnimationText', 'Statue.AnimationName()'), setNumber('ModelIndex', 'Statue.AnimationIndex()'), setNumber('ModelCount', 'Statue.AnimationCount()'), setNumber('ModelFade', 'Statue.CrossfadeDuration()')]),
      event([instruction('Scene3D::Model3DObject::AnimationIndex', ['Statue', '=', '1']), instruction('Scene3D::Model3DObject::CrossfadeDuration', ['Statue', '=', '0.5'])], [setNumber('ModelIs', '1')]),
    ],
    expected: { ModelAnimationText: 'Wave', ModelIndex: 1, ModelCount: 2, ModelFade: 0.5, ModelIs: 1 },
  },
];

// A lighting layer darkens every layer below it: its row is played in a game of its own.
const lightingRows: Row[] = [
  {
    name: 'Lighting::SetAmbientLightColor',
    variables: ['DarkText', 'PlainText', 'LampColorText', 'LampImageText'],
    layerData: { name: 'Night', visibility: true, isLightingLayer: true, ambientLightColor: { r: 10, g: 20, b: 30 } },
    objects: [object('Lamp', 'Lighting::LightObject', { color: '255;200;100' })],
    instances: [at('Lamp', 50, 50, { layer: 'Night' })],
    events: [
      setOnce(instruction('Lighting::SetAmbientLightColor', ['', '"Night"', '"40;50;60"']), instruction('Lighting::SetTexture', ['Lamp', 'no such image'])),
      event([], [setText('DarkText', 'Lighting::AmbientLightColor("Night")'), setText('PlainText', 'Lighting::AmbientLightColor("")'), setText('LampColorText', 'Lamp.Color()'), setText('LampImageText', 'Lamp.Texture()')]),
    ],
    expected: { DarkText: '40;50;60', PlainText: '', LampColorText: '255;200;100', LampImageText: 'no such image' },
  },
];

/**
 * Written as they appear in the events, with the object's name in front except for the one that
 * belongs to the extension. Renaming an object of a row means changing its entry here. The opening
 * bracket keeps a longer name from counting as a match.
 */
const newKindExpressions = [
  'Counter.ShapesCount(', 'Counter.FillColor(', 'Counter.OutlineColor(', 'Rel.ToDrawingX(', 'Rel.ToDrawingY(', 'Mail.InputType(', 'Styled.FillOpacity(', 'Styled.BorderOpacity(', 'Styled.BorderWidth(',
  'Glyphs.BitmapFontResourceName(', 'Glyphs.TextureAtlasResourceName(', 'Glyphs.FontName(', 'Glyphs.Tint(', 'Rich.FontFamily(', 'Rich.Alignment(', 'Rich.Color(',
  'Lighting::AmbientLightColor(', 'Lamp.Color(', 'Lamp.Texture(', 'Skeleton.AnimationIndex(', 'Skeleton.AnimationCount(', 'Skeleton.Scale(', 'Statue.AnimationIndex(', 'Statue.AnimationCount(', 'Statue.CrossfadeDuration(',
];

describe('the new instructions of the shape painter, the text input, the bitmap and rich texts, the lights, the skeletons and the 3D models in an exported game', () => {
  // Two games are exported with these helpers, "kinds" and "lights".
  const games = useExportedGames('mw-object-kinds-more-');
  let values: Record<string, unknown>;
  let pageErrors: string[];

  beforeAll(async () => {
    // The two games are played one after the other, since the second await starts when the first
    // is done. The lights are apart because their layer would darken the pixels that the shape
    // rows read.
    const [kinds, lights] = [await playRows(games, 'kinds', kindRows), await playRows(games, 'lights', lightingRows)];
    // Merged so that one list of tests can cover both tables; their variable names must therefore
    // differ.
    values = { ...kinds.values, ...lights.values };
    // The consoles are joined too, so an error in either game fails the rows of both.
    pageErrors = [...kinds.consoleLines, ...lights.consoleLines];
  });

  it('plays every new instruction and expression in a row', () => {
    // Takes in the 3D and tile map rows as well, because the instructions listed elsewhere may be
    // played by any of the four tables.
    const all = [...rows, ...tileRows, ...kindRows, ...lightingRows];
    const used = new Set(all.flatMap((row) => [...usedTypes(row.events)]));
    // Expressions are searched in the two tables of this group only, as the objects named in
    // newKindExpressions belong to them.
    const written = JSON.stringify([...kindRows, ...lightingRows].map((row) => row.events));
    // The other tests of these kinds leave these instructions to the rows of this file.
    const toldElsewhere = [...objectKindInstructionsPlayedByRows, ...instructionsPlayedByScene3DRows];
    // Removing a row whose instruction is listed in the imported arrays fails here; without this
    // check the other tests would go on leaving out an instruction that is no longer played.
    expect([...toldElsewhere.filter((type) => !used.has(type)), ...newKindExpressions.filter((call) => !written.includes(call))]).toEqual([]);
  });

  // Both tables give one list of tests with the row's name as title. The probes of the shape rows
  // are compared here too, since valuesOf adds their keys to the variables.
  it.each([...kindRows, ...lightingRows].map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // Lamp shows the case of a missing image: its texture name must read back as "no such image",
    // and the check that follows requires that no event failed because of it.
    expect(valuesOf(row, values)).toEqual(row.expected);
    expect(eventErrors(pageErrors)).toEqual([]);
  });
});
