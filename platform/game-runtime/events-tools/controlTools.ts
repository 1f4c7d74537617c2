// What the events ask of the cameras, layers, timers, scenes and the window beyond
// their first controls: camera edges and framing, layer opacity and time scale,
// every scene timer at once, the stack of scenes, the page's focus and shape.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import type { Layer } from '../Layer';

/** The layer of a name, or null for a name the scene has no layer of. */
const layerOf = (scene: RuntimeScene, name: string | undefined): Layer | null => {
  // Asking hasLayer first means getLayer is reached only for a name the scene has; callers handle
  // the null themselves.
  const layerName = String(name ?? '');
  return scene.hasLayer(layerName) ? scene.getLayer(layerName) : null;
};

/**
 * Numeric texts are accepted, while undefined, NaN and infinities take the fallback. This matters
 * for values added to the current camera position: one NaN there would spoil later relative moves
 * too.
 */
const finite = (value: unknown, fallback = 0): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

/** The upright rectangle, in the scene, around what the camera of a layer shows (turned and zoomed as it is). */
const viewOf = (scene: RuntimeScene, name: string | undefined) => {
  const camera = layerOf(scene, name);
  // Without the layer, all four edges read 0.
  if (!camera) return { left: 0, top: 0, right: 0, bottom: 0 };
  const game = scene.getGame();
  const width = game.getGameResolutionWidth();
  const height = game.getGameResolutionHeight();
  // With a turned camera, whichever corner lies furthest left or up depends on the angle, so all
  // four are converted before taking the extremes. An 800 by 600 view turned by 90 degrees at zoom
  // 1 gives a rectangle 600 wide and 800 high.
  const corners = [camera.convertCoords(0, 0), camera.convertCoords(width, 0), camera.convertCoords(0, height), camera.convertCoords(width, height)];
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
};

/**
 * Layers are looked up by name on each call. When the name has no layer, the methods that change a
 * camera or layer do nothing, and the readings give a neutral value: 0 for coordinates, 1 for the
 * time scale, 255 for the opacity.
 */
export const controls = {
  cameraLeft: (scene: RuntimeScene, layer: string): number => viewOf(scene, layer).left,
  cameraTop: (scene: RuntimeScene, layer: string): number => viewOf(scene, layer).top,
  cameraRight: (scene: RuntimeScene, layer: string): number => viewOf(scene, layer).right,
  cameraBottom: (scene: RuntimeScene, layer: string): number => viewOf(scene, layer).bottom,
  centerCameraOn(scene: RuntimeScene, x: number, y: number, layer: string): void {
    const camera = layerOf(scene, layer);
    camera?.setCameraX(x);
    camera?.setCameraY(y);
  },
  moveCameraBy(scene: RuntimeScene, dx: number, dy: number, layer: string): void {
    const camera = layerOf(scene, layer);
    if (!camera) return;
    // A shift that is not a finite number counts as 0, so that axis stays where it is.
    camera.setCameraX(camera.getCameraX() + finite(dx));
    camera.setCameraY(camera.getCameraY() + finite(dy));
  },
  zoomCameraBy(scene: RuntimeScene, factor: number, layer: string): void {
    const camera = layerOf(scene, layer);
    const value = finite(factor, 1);
    // The factor multiplies the current zoom: 2 changed by 1.5 becomes 3. Zero and negative
    // factors are ignored, and one that is not a finite number counts as 1.
    if (camera && value > 0) camera.setCameraZoom(camera.getCameraZoom() * value);
  },
  /** Moves the camera a fraction of the way toward the object's centre. */
  moveCameraToward(scene: RuntimeScene, object: RuntimeObject | null, fraction: number, layer: string): void {
    const camera = layerOf(scene, layer);
    if (!camera || !object) return;
    // Limited to 0..1 so that the camera never overshoots: 0 leaves it in place and 1 puts it on
    // the object's centre.
    const part = Math.min(1, Math.max(0, finite(fraction)));
    // Each call covers a part of the remaining distance, so repeated calls slow down on approach:
    // from 100 toward 200 with 0.1, the camera goes to 110, then 119.
    camera.setCameraX(camera.getCameraX() + (object.getCenterXInScene() - camera.getCameraX()) * part);
    camera.setCameraY(camera.getCameraY() + (object.getCenterYInScene() - camera.getCameraY()) * part);
  },
  resetCamera(scene: RuntimeScene, layer: string): void {
    const camera = layerOf(scene, layer);
    if (!camera) return;
    const game = scene.getGame();
    // The starting position is the middle of the game's resolution: 400, 300 for a game of 800 by
    // 600.
    camera.setCameraX(game.getGameResolutionWidth() / 2);
    camera.setCameraY(game.getGameResolutionHeight() / 2);
    camera.setCameraRotation(0);
    camera.setCameraZoom(1);
  },
  /** Centres the camera on the rectangle, zoomed so that the whole of it is seen. */
  zoomToFitArea(scene: RuntimeScene, left: number, top: number, right: number, bottom: number, layer: string): void {
    const camera = layerOf(scene, layer);
    // Absolute sizes let opposite edges be given in either order.
    const width = Math.abs(finite(right) - finite(left));
    const height = Math.abs(finite(bottom) - finite(top));
    // An area without width or height would divide by zero in the zoom below, so the camera is
    // left untouched.
    if (!camera || !width || !height) return;
    const game = scene.getGame();
    camera.setCameraX((finite(left) + finite(right)) / 2);
    camera.setCameraY((finite(top) + finite(bottom)) / 2);
    // The smaller ratio wins, since the larger would cut off the other dimension. In a game of 800
    // by 600, an area of 1600 by 600 gives 0.5 and 1, so the zoom is 0.5.
    camera.setCameraZoom(Math.min(game.getGameResolutionWidth() / width, game.getGameResolutionHeight() / height));
  },
  isPointOnCamera(scene: RuntimeScene, x: number, y: number, layer: string): boolean {
    const camera = layerOf(scene, layer);
    if (!camera) return false;
    // The point is tested in screen coordinates, which stays exact for a turned camera; the
    // upright rectangle of viewOf would also take in places outside the view. Points on the border
    // count as seen.
    const [screenX, screenY] = camera.convertInverseCoords(finite(x), finite(y));
    const game = scene.getGame();
    return screenX >= 0 && screenX <= game.getGameResolutionWidth() && screenY >= 0 && screenY <= game.getGameResolutionHeight();
  },
  // Both coordinates are needed for a single result, because under a turned camera each scene
  // coordinate depends on both screen ones.
  sceneXFromScreen: (scene: RuntimeScene, x: number, y: number, layer: string): number => layerOf(scene, layer)?.convertCoords(finite(x), finite(y))[0] ?? 0,
  sceneYFromScreen: (scene: RuntimeScene, x: number, y: number, layer: string): number => layerOf(scene, layer)?.convertCoords(finite(x), finite(y))[1] ?? 0,
  screenXFromScene: (scene: RuntimeScene, x: number, y: number, layer: string): number => layerOf(scene, layer)?.convertInverseCoords(finite(x), finite(y))[0] ?? 0,
  screenYFromScene: (scene: RuntimeScene, x: number, y: number, layer: string): number => layerOf(scene, layer)?.convertInverseCoords(finite(x), finite(y))[1] ?? 0,
  layerExists: (scene: RuntimeScene, layer: string): boolean => scene.hasLayer(String(layer)),
  layerCount: (scene: RuntimeScene): number => scene.getLayerNames().length,
  layerTimeScale: (scene: RuntimeScene, layer: string): number => layerOf(scene, layer)?.getTimeScale() ?? 1,
  // The container's alpha runs from 0 to 1 and the events use 0 to 255, so 0.5 reads as 128 after
  // rounding.
  layerOpacity: (scene: RuntimeScene, layer: string): number => ((found) => (found ? Math.round(found._pixiContainer.alpha * 255) : 255))(layerOf(scene, layer)),
  setLayerOpacity(scene: RuntimeScene, layer: string, opacity: number): void {
    const found = layerOf(scene, layer);
    // Out of range values are clamped before the division: 300 gives an alpha of 1 and -20 gives
    // 0. A value that is not a finite number makes the layer opaque.
    if (found) found._pixiContainer.alpha = Math.min(255, Math.max(0, finite(opacity, 255))) / 255;
  },
  toggleLayer(scene: RuntimeScene, layer: string): void {
    const found = layerOf(scene, layer);
    found?.show(!found.isVisible());
  },
  setTimerTime(scene: RuntimeScene, name: string, seconds: number): void {
    // Events give seconds and the timer takes milliseconds: 1.5 becomes 1500. Negative times
    // become 0.
    scene.getTimeManager().getTimer(String(name)).setTime(Math.max(0, finite(seconds)) * 1000);
  },
  pauseAllTimers(scene: RuntimeScene, paused: boolean): void {
    // This reaches the timers that exist at the time of the call; one created afterwards is not
    // affected by it.
    for (const timer of scene.getTimeManager()._timers.values()) timer.setPaused(paused);
  },
  framesPerSecond(scene: RuntimeScene): number {
    const elapsed = scene.getTimeManager().getElapsedTime();
    // The elapsed time is in milliseconds, so 20 gives 50 frames per second. A frame with no
    // elapsed time gives 0 rather than a division by zero.
    return elapsed > 0 ? 1000 / elapsed : 0;
  },
  timestamp: (): number => Date.now(),
  sceneStackSize: (scene: RuntimeScene): number => scene.getGame().getSceneStack()._stack.length,
  /** Whether a scene of that name runs in the stack below the current one. */
  isScenePaused(scene: RuntimeScene, name: string): boolean {
    const stack = scene.getGame().getSceneStack()._stack;
    // The last entry of the stack is the current scene, so it is left out of the search.
    return stack.slice(0, -1).some((each) => each.getName() === String(name));
  },
  sceneBackgroundColor: (scene: RuntimeScene): string => scene._backgroundColor.join(';'),
  // Where there is no document, the focus reads as false but the page, just below, counts as
  // visible.
  windowHasFocus: (): boolean => globalThis.document?.hasFocus?.() ?? false,
  isPageVisible: (): boolean => globalThis.document?.visibilityState !== 'hidden',
  // The comparison is strict, so a square window is not portrait.
  isPortrait: (): boolean => (globalThis.innerHeight ?? 0) > (globalThis.innerWidth ?? 0),
  pixelRatio: (): number => globalThis.devicePixelRatio ?? 1,
  windowInnerWidth: (): number => globalThis.innerWidth ?? 0,
  windowInnerHeight: (): number => globalThis.innerHeight ?? 0,
};
