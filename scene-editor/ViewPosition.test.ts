/*
 * Checks the view's arithmetic against numbers worked out by hand, with no renderer or page: the
 * Pixi container, the camera and the mesh are only objects whose fields are read back. Each case
 * builds its own view through one helper, so scrolling, resizing or changing the zoom in one test
 * cannot reach another. Within a test the steps do build on each other, since the view keeps its
 * centre, size and settings between calls.
 */
import { describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Mesh, PerspectiveCamera } from 'three';
import { prepareInstancesEditorSettings } from './InstancesEditorSettings';
import { Rectangle } from './Rectangle';
import { ViewPosition } from './ViewPosition';

/**
 * At the default zoom of 2 the 800 × 600 canvas shows 400 × 300 scene units around (100, 50): x
 * from -100 to 300, y from -100 to 200.
 */
const view = (zoomFactor = 2) =>
  new ViewPosition({ initialViewX: 100, initialViewY: 50, width: 800, height: 600, instancesEditorSettings: prepareInstancesEditorSettings({ zoomFactor }, 800) });

describe('view position', () => {
  it.each([
    ['the centre of the canvas', 'toSceneCoordinates', [400, 300], [100, 50]],
    ['the top-left corner of the canvas', 'toSceneCoordinates', [0, 0], [-100, -100]],
    ['a scene point right of the centre', 'toCanvasCoordinates', [110, 50], [420, 300]],
    ['a scene point above the centre', 'toCanvasCoordinates', [100, 0], [400, 200]],
  ] as const)('converts %s', (_name, conversion, [x, y], expected) => {
    expect(view()[conversion](x, y)).toEqual(expected);
  });

  it('converts lengths, leaving them as they are at zoom 0, and reads the zoom at each use', () => {
    const position = view();
    expect([position.toSceneScale(10), position.toCanvasScale(10)]).toEqual([5, 20]);
    position.setInstancesEditorSettings({ ...position.instancesEditorSettings, zoomFactor: 0 });
    expect(position.toSceneScale(10)).toBe(10);
    // Changed in place this time, not replaced. The sign is dropped: (110 - 100) * 4 + 400 = 440.
    position.instancesEditorSettings.zoomFactor = -4;
    expect(position.toCanvasCoordinates(110, 50)).toEqual([440, 300]);
  });

  // x = 300.01 lands at canvas pixel 800.02, just past the width of 800.
  it.each([
    [300, 50, true],
    [300.01, 50, false],
    [-100, -100, true],
    [-100, 200, true],
    [-100, 200.5, false],
  ])('holds the scene point (%d, %d) on the canvas: %s, edges included', (x, y, inside) => {
    expect(view().containsPoint(x, y)).toBe(inside);
  });

  it('scrolls, and fits a rectangle without changing the zoom, a side or a box without length never asking for an endless zoom', () => {
    const position = view(1);
    position.scrollBy(10, -5);
    expect([position.getViewX(), position.getViewY()]).toEqual([110, 45]);
    // The tighter side decides: min(800 / 400, 600 / 100) = 2, times the 0.95 margin.
    expect(position.fitToRectangle(new Rectangle(0, 0, 400, 100))).toBeCloseTo(1.9, 10);
    expect([position.getViewX(), position.getViewY(), position.instancesEditorSettings.zoomFactor]).toEqual([200, 50, 1]);
    // 800 / 0 is infinite and dropped, leaving 600 / 300 = 2.
    expect(position.fitToRectangle(new Rectangle(0, 0, 0, 300))).toBeCloseTo(1.9, 10);
    expect(position.fitToRectangle(new Rectangle(10, 10, 10, 10))).toBe(1);
    position.scrollTo(-3, 4);
    position.resize(200, 100);
    expect([position.getViewX(), position.getViewY(), position.getWidth(), position.getHeight()]).toEqual([-3, 4, 200, 100]);
  });

  it('places a 2D container so that it draws scene points where the conversion says', () => {
    const container = new Container();
    view().applyTransformationToPixi(container);
    // The offset is -100 * 2 + 400 across and -50 * 2 + 300 down, 200 for both.
    expect([container.x, container.y, container.scale.x, container.scale.y]).toEqual([200, 200, 2, 2]);
  });

  it('places the 3D camera so that the plane at depth 0 covers the canvas', () => {
    const camera = new PerspectiveCamera(45, 1, 3, 2000);
    const plane = new Mesh();
    view().applyTransformationToThree(camera, plane);
    // Half the visible height, 600 / 2 / 2 = 150, over the tangent of half the 45 degree field of
    // view.
    const distance = 150 / Math.tan((22.5 * Math.PI) / 180);
    expect(camera.aspect).toBeCloseTo(4 / 3);
    expect([camera.position.x, camera.position.y]).toEqual([100, -50]);
    expect(camera.position.z).toBeCloseTo(distance);
    expect(camera.far).toBeCloseTo(distance + 2000);
    // The plane keeps the scene's y of 50, while the camera's is negated.
    expect([plane.scale.x, plane.scale.y, plane.position.x, plane.position.y]).toEqual([400, 300, 100, 50]);
    // The visible height at the plane's depth is the plane's height.
    expect(2 * camera.position.z * Math.tan(((camera.fov / 2) * Math.PI) / 180)).toBeCloseTo(plane.scale.y);
  });
});
