// The rules of the renderers that need no drawing: direction by angle, where a
// sprite's display object goes, the emitter's cone, and the base box.
import { describe, expect, it } from 'vitest';
import { Rendered3DInstance } from './Rendered3DInstance';
import { RenderedInstance } from './RenderedInstance';
import { coneLineEnds } from './RenderedParticleEmitterInstance';
import { directionOfAngle, spriteGeometry } from './RenderedSpriteInstance';

/**
 * Every field is optional so a table row names just what it is about; `instanceOf` fills in the
 * rest. A `customSize` is width then height.
 */
type InstanceValues = {
  x?: number; y?: number; angle?: number; opacity?: number; flippedX?: boolean; flippedY?: boolean;
  customSize?: [number, number]; customDepth?: number;
};
/** An object answering what renderers read of an instance. */
const instanceOf = (values: InstanceValues) =>
  ({
    getX: () => values.x ?? 0,
    getY: () => values.y ?? 0,
    getAngle: () => values.angle ?? 0,
    // A missing opacity counts as 255, which the plain row below expects as alpha 1; 204 gives 204
    // / 255 = 0.8.
    getOpacity: () => values.opacity ?? 255,
    isFlippedX: () => !!values.flippedX,
    isFlippedY: () => !!values.flippedY,
    hasCustomSize: () => !!values.customSize,
    getCustomWidth: () => values.customSize?.[0] ?? 0,
    getCustomHeight: () => values.customSize?.[1] ?? 0,
    // Compared with undefined rather than tested for truth, so a custom depth of 0 would still
    // count as one.
    hasCustomDepth: () => values.customDepth !== undefined,
    getCustomDepth: () => values.customDepth ?? 0,
  }) as unknown as mw.InitialInstance;

describe('direction of an angle', () => {
  // Eight directions of 45 degrees, each centred on its angle: 90 / 45 = 2. The switch comes at 23
  // degrees, not at 22.5: 22.9 / 45 is 0.509 and would round to 1, yet 0 is expected. Past 337 the
  // count wraps to 0 instead of reaching 8, and negative or repeated turns are brought into one
  // turn first, so -45 is 315 and shows 7.
  it.each([
    [0, 0], [22, 0], [22.9, 0], [23, 1], [90, 2], [180, 4], [337, 7], [338, 0], [359.9, 0], [-10, 0], [-45, 7], [-90, 6], [720 + 45, 1],
  ])('%f degrees shows direction %i', (angle, direction) => {
    expect(directionOfAngle(angle)).toBe(direction);
  });
});

describe('sprite geometry', () => {
  // A 20 × 10 frame with its origin at (2, 4) and its centre at (10, 5).
  const frame = { frameWidth: 20, frameHeight: 10, centerX: 10, centerY: 5, originX: 2, originY: 4 };
  // The display object is placed by its centre: instance position plus (centre - origin) times the
  // scale. Plain, that is 10 - 2 = 8 and 5 - 4 = 1; with pre-scale 2 it is 16 and 2. A custom size
  // replaces the scale by size over frame, 40 / 20 = 2 and 5 / 10 = 0.5. Flips negate the scale
  // but leave the position at 16 and 2. Opacity 0 is expected as alpha 0.5, not 0.
  it.each([
    ['a plain instance', {}, { preScale: 1, shouldNotRotate: false }, { anchorX: 0.5, anchorY: 0.5, x: 8, y: 1, scaleX: 1, scaleY: 1, alpha: 1, rotation: 0 }],
    ['a moved, turned instance', { x: 100, y: 50, angle: 90 }, { preScale: 1, shouldNotRotate: false }, { x: 108, y: 51, rotation: Math.PI / 2 }],
    ['a multi-direction animation', { angle: 90 }, { preScale: 1, shouldNotRotate: true }, { rotation: 0 }],
    ['pre-scale 2', {}, { preScale: 2, shouldNotRotate: false }, { scaleX: 2, scaleY: 2, x: 16, y: 2 }],
    ['a custom size, ignoring the pre-scale', { customSize: [40, 5] as [number, number] }, { preScale: 3, shouldNotRotate: false }, { scaleX: 2, scaleY: 0.5, x: 16, y: 0.5 }],
    ['flips', { flippedX: true, flippedY: true }, { preScale: 2, shouldNotRotate: false }, { scaleX: -2, scaleY: -2, x: 16, y: 2 }],
    ['opacity 0', { opacity: 0 }, { preScale: 1, shouldNotRotate: false }, { alpha: 0.5 }],
    ['opacity 204', { opacity: 204 }, { preScale: 1, shouldNotRotate: false }, { alpha: 0.8 }],
  ])('%s', (_case, values, options, expected) => {
    const geometry = spriteGeometry(instanceOf(values), frame, options);
    // Just the fields a row names are compared, to six decimals because rotation and alpha are
    // fractions. The key is passed as the message so a failure tells which field was off.
    for (const [key, value] of Object.entries(expected)) expect(geometry[key as keyof typeof geometry], key).toBeCloseTo(value as number, 6);
  });

  // A centre at (0, 0) must be honoured as a real value and not taken for a missing one: the
  // anchor becomes 0 and the object sits exactly at the instance's position.
  it('turns about the top-left corner for a centre at (0, 0)', () => {
    const geometry = spriteGeometry(instanceOf({ x: 10, y: 10 }), { ...frame, centerX: 0, centerY: 0, originX: 0, originY: 0 }, { preScale: 1, shouldNotRotate: false });
    expect(geometry).toMatchObject({ anchorX: 0, anchorY: 0, x: 10, y: 10 });
  });
});

describe('particle emitter cone', () => {
  // Half the spray goes to either side of the angle: 90 with a spray of 30 gives 90 - 15 = 75 and
  // 90 + 15 = 105. A spray of 0 makes both lines coincide.
  it.each([
    [0, 90, -45, 45],
    [90, 30, 75, 105],
    [0, 0, 0, 0],
  ])('angle %f, spray %f: lines towards %f and %f degrees, 64 long', (angle, spray, first, second) => {
    const [end1, end2] = coneLineEnds(angle, spray);
    // The drawing uses 3.14159 for pi: directions are right to a few millionths.
    expect(Math.hypot(end1.x, end1.y)).toBeCloseTo(64, 6);
    // `atan2` answers between -180 and 180 degrees, so a new row whose line points past 180 must
    // expect the wrapped value, such as -170 for 190.
    expect((Math.atan2(end1.y, end1.x) * 180) / Math.PI).toBeCloseTo(first, 3);
    expect((Math.atan2(end2.y, end2.x) * 180) / Math.PI).toBeCloseTo(second, 3);
  });
});

describe('base box of renderers', () => {
  const make2D = (values: InstanceValues) => new RenderedInstance({} as mw.Project, instanceOf(values), {} as mw.ObjectConfiguration, {} as never, {} as never);
  // The fifth argument, null here, exists for the 3D renderer alone; the removal test below passes
  // an object with a `remove` method in its place.
  const make3D = (values: InstanceValues) => new Rendered3DInstance({} as mw.Project, instanceOf(values), {} as mw.ObjectConfiguration, {} as never, null, {} as never);

  // The renderers in these rows are made while the tests are being collected, so a constructor
  // that throws breaks the loading of the whole file and not a single case. Without a custom size
  // each side is 32, and depth is 0 in 2D but 32 in 3D. A custom width and height leave the depth
  // at 32; centres are half the size, so depth 8 gives 4.
  it.each([
    ['2D, default size', make2D({}), { width: 32, height: 32, depth: 0, originZ: 0, centerX: 16 }],
    ['2D, custom size', make2D({ customSize: [100, 20] }), { width: 100, height: 20, depth: 0, centerX: 50 }],
    ['3D, default size', make3D({}), { width: 32, height: 32, depth: 32, originZ: 0, centerZ: 16 }],
    ['3D, custom size without custom depth', make3D({ customSize: [10, 20] }), { width: 10, height: 20, depth: 32 }],
    ['3D, custom depth', make3D({ customDepth: 8 }), { depth: 8, centerZ: 4 }],
  ])('%s', (_case, renderer, expected) => {
    // `centerZ` is added for 3D renderers alone. Rows may leave out values, since `toMatchObject`
    // checks just the ones they name.
    const reported: Record<string, number> = {
      width: renderer.getWidth(),
      height: renderer.getHeight(),
      depth: renderer.getDepth(),
      originZ: renderer.getOriginZ(),
      centerX: renderer.getCenterX(),
      ...(renderer instanceof Rendered3DInstance ? { centerZ: renderer.getCenterZ() } : {}),
    };
    expect(reported).toMatchObject(expected);
    expect(renderer.isRenderedIn3D()).toBe(renderer instanceof Rendered3DInstance);
  });

  it('removes its objects and marks itself destroyed, also without a 3D object', () => {
    // Both ways of removing write to this one list, so the final check also shows that the 3D
    // `remove` was not called when the renderer had no 3D object.
    const removed: unknown[] = [];
    const container = { removeChild: (child: unknown) => removed.push(child) };
    const renderer = new Rendered3DInstance({} as mw.Project, instanceOf({}), {} as mw.ObjectConfiguration, container as never, { remove: () => removed.push('3d') } as never, {} as never);
    renderer._pixiObject = 'display object' as never;
    renderer.onRemovedFromScene();
    expect(renderer._wasDestroyed).toBe(true);
    expect(removed).toEqual(['display object']);
  });

  it('answers the project, object, container and loader it was made with, whichever renderers were made before', () => {
    const [projectA, projectB] = [{}, {}] as mw.Project[];
    const [objectA, objectB] = [{}, {}] as mw.ObjectConfiguration[];
    const [containerA, containerB] = [{}, {}] as never[];
    const [loaderA, loaderB] = [{}, {}] as never[];
    // After the repeated first row, four rows each change one value of it: object, container,
    // project, loader. Whatever renderers share must therefore tell all four apart. The last row
    // returns to the first combination after the others.
    const made: Array<[mw.Project, mw.ObjectConfiguration, never, never]> = [
      [projectA, objectA, containerA, loaderA],
      [projectA, objectA, containerA, loaderA],
      [projectA, objectB, containerA, loaderA],
      [projectA, objectA, containerB, loaderA],
      [projectB, objectA, containerA, loaderA],
      [projectA, objectA, containerA, loaderB],
      [projectA, objectA, containerA, loaderA],
    ];
    // All renderers are made before one is asked, so a later one that disturbed an earlier one's
    // answers would show.
    const renderers = made.map(([project, object, container, loader]) => new RenderedInstance(project, instanceOf({}), object, container, loader));
    // By identity: the records are all alike as values.
    const answered = renderers.map((renderer) => [renderer._project, renderer._associatedObjectConfiguration, renderer._pixiContainer, renderer._pixiResourcesLoader]);
    expect(answered.map((values, index) => values.map((value, at) => value === made[index]![at]))).toEqual(made.map(() => [true, true, true, true]));
  });

  it('applies a ratio', () => {
    // The value grows as the reference does: 10 × 4 / 2 = 20.
    expect(Rendered3DInstance.applyRatio({ oldReferenceValue: 2, newReferenceValue: 4, valueToApplyTo: 10 })).toBe(20);
  });
});
