// Tweens that belong to a scene rather than to an object: the cameras and time
// scales of its layers, its background colour, number variables, and plain
// values kept by name. Each has an identifier; the scene moves them on before
// its events, every frame.
import type { RuntimeScene } from '../RuntimeScene';
import type { Variable } from '../Variable';
import { ease } from '../behaviors/Easings';
import { colorComponents } from '../behaviors/TweenRuntimeBehavior';
import { registerExtensionLifecycleFunction } from './ExtensionLifecycle';

/**
 * The arrays run in parallel, one slot for each number moved: two for a camera position, three for
 * a colour, one for a zoom or an angle.
 */
interface SceneTween {
  from: number[];
  to: number[];
  /** The tweened values as they stand now. */
  current: number[];
  durationSeconds: number;
  /**
   * Held at durationSeconds at most, so progress does not go past 1.
   */
  elapsedSeconds: number;
  easing: string;
  paused: boolean;
  /**
   * Set on reaching the end and also by an early stop, so it means that the tween no longer moves,
   * not that it reached its target.
   */
  finished: boolean;
  /**
   * Receives the values at each advance and writes them to their target; tweens that only keep a
   * value pass a function that does nothing.
   */
  apply: (values: number[]) => void;
}

/**
 * Text that is no number, undefined and infinities give the fallback. Null does not: Number(null)
 * is 0, which is finite.
 */
const finite = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

export class SceneTweens {
  /**
   * Finished tweens stay here until they are removed or replaced, so that the events can still
   * read their last value and that they finished.
   */
  readonly tweens = new Map<string, SceneTween>();

  static of(scene: RuntimeScene): SceneTweens {
    // The manager is made on first use. Its name must stay the one the onScenePreEvents function
    // below looks up, or the tweens would never move.
    return scene.getManager('sceneTweens', () => new SceneTweens());
  }

  /**
   * Starts a tween, replacing one that has the same identifier; the replaced tween leaves its
   * target wherever it had brought it. A component of the goal that is not a number falls back on
   * its start, so that component stands still while the others move.
   */
  add(identifier: string, from: number[], to: number[], easing: string, durationSeconds: number, apply: (values: number[]) => void): void {
    const tween: SceneTween = {
      from,
      to: to.map((value, index) => finite(value, from[index])),
      current: [...from],
      durationSeconds: Math.max(0, finite(durationSeconds, 0)),
      elapsedSeconds: 0,
      easing: String(easing),
      paused: false,
      finished: false,
      apply,
    };
    this.tweens.set(String(identifier), tween);
    // A tween without duration reaches its goal inside this call, so the events that follow in the
    // same frame already see the result.
    if (tween.durationSeconds === 0) this.advance(tween, 0);
  }

  private advance(tween: SceneTween, seconds: number): void {
    // With a duration of 2 s and 0.5 s elapsed, a step of 0.25 s gives 0.75 s and a progress of
    // 0.375. A step that overshoots is cut to the duration.
    tween.elapsedSeconds = Math.min(tween.durationSeconds, tween.elapsedSeconds + seconds);
    // A zero duration counts as complete; dividing would give 0 / 0, and NaN would reach the
    // target.
    const progress = tween.durationSeconds > 0 ? tween.elapsedSeconds / tween.durationSeconds : 1;
    const eased = ease(tween.easing, progress);
    // Computed from the start each time rather than from the last value, so rounding errors do not
    // add up. From 100 to 300 with an eased progress of 0.25 gives 150.
    tween.current = tween.from.map((from, index) => from + (tween.to[index] - from) * eased);
    tween.apply(tween.current);
    if (progress >= 1) tween.finished = true;
  }

  step(seconds: number): void {
    // A finished tween is no longer applied, which leaves the events free to set the same camera
    // or variable afterwards.
    for (const tween of this.tweens.values()) if (!tween.paused && !tween.finished) this.advance(tween, seconds);
  }

  get(identifier: string): SceneTween | undefined {
    return this.tweens.get(String(identifier));
  }

  /**
   * Ends a tween early, paused or not. Without the jump, the values stay where they are; in both
   * cases hasFinished then answers true.
   */
  stop(identifier: string, jumpToEnd: boolean): void {
    const tween = this.get(identifier);
    if (!tween || tween.finished) return;
    // Adding the whole duration is enough to land on the end from any point, because advance caps
    // the elapsed time.
    if (jumpToEnd) this.advance(tween, tween.durationSeconds);
    tween.finished = true;
  }
}

registerExtensionLifecycleFunction('onScenePreEvents', 'mosswick:sceneTweens', (scene) => {
  const runtimeScene = scene as unknown as RuntimeScene;
  const managers = (runtimeScene as unknown as { _managers?: Map<string, unknown> })._managers;
  // Looked up directly rather than through SceneTweens.of, so a scene that never used a tween does
  // not get a manager just by running.
  const tweens = managers?.get('sceneTweens') as SceneTweens | undefined;
  // The elapsed time is in milliseconds and tweens count in seconds: a frame of 16 ms advances
  // them by 0.016.
  if (tweens) tweens.step(runtimeScene.getTimeManager().getElapsedTime() / 1000);
});

const layerOf = (scene: RuntimeScene, layer: string) => scene.getLayer(String(layer ?? ''));

export const sceneTweens = {
  tweenCameraPosition(scene: RuntimeScene, identifier: string, x: number, y: number, layer: string, easing: string, seconds: number): void {
    const target = layerOf(scene, layer);
    // Both axes share one tween, so they stay in step and are paused or stopped together. The
    // layer is looked up once and kept by the function that applies the values.
    SceneTweens.of(scene).add(identifier, [target.getCameraX(), target.getCameraY()], [x, y], easing, seconds, ([toX, toY]) => {
      target.setCameraX(toX);
      target.setCameraY(toY);
    });
  },
  tweenCameraZoom(scene: RuntimeScene, identifier: string, zoom: number, layer: string, easing: string, seconds: number): void {
    // A zoom that is not a number makes the tween head for 1, before the lower limit is applied.
    const target = layerOf(scene, layer);
    // A zoom of 0 or less would turn the picture inside out.
    SceneTweens.of(scene).add(identifier, [target.getCameraZoom()], [Math.max(0.0001, finite(zoom, 1))], easing, seconds, ([value]) => target.setCameraZoom(value));
  },
  tweenCameraRotation(scene: RuntimeScene, identifier: string, angle: number, layer: string, easing: string, seconds: number): void {
    const target = layerOf(scene, layer);
    SceneTweens.of(scene).add(identifier, [target.getCameraRotation()], [angle], easing, seconds, ([value]) => target.setCameraRotation(value));
  },
  tweenLayerTimeScale(scene: RuntimeScene, identifier: string, layer: string, timeScale: number, easing: string, seconds: number): void {
    const target = layerOf(scene, layer);
    // A negative time scale is raised to 0, which is a standstill, and one that is not a number
    // becomes 1.
    SceneTweens.of(scene).add(identifier, [target.getTimeScale()], [Math.max(0, finite(timeScale, 1))], easing, seconds, ([value]) => target.setTimeScale(value));
  },
  tweenBackgroundColor(scene: RuntimeScene, identifier: string, color: string, easing: string, seconds: number): void {
    // The start is a copy, so later changes to the scene's colour cannot alter it. Components are
    // rounded only when handed to the scene; the tween keeps the fractions.
    SceneTweens.of(scene).add(identifier, [...scene._backgroundColor], colorComponents(color), easing, seconds, ([r, g, b]) => scene.setBackgroundColor(Math.round(r), Math.round(g), Math.round(b)));
  },
  tweenVariable(scene: RuntimeScene, identifier: string, variable: Variable, value: number, easing: string, seconds: number): void {
    // With no usable variable, nothing is added, and a tween already running under this identifier
    // carries on.
    if (!variable || typeof variable.setNumber !== 'function') return;
    SceneTweens.of(scene).add(identifier, [variable.getAsNumber()], [value], easing, seconds, ([current]) => variable.setNumber(current));
  },
  /** A number that only the tween keeps: the events read it with the tween's value. */
  tweenValue(scene: RuntimeScene, identifier: string, from: number, to: number, easing: string, seconds: number): void {
    SceneTweens.of(scene).add(identifier, [finite(from, 0)], [to], easing, seconds, () => {});
  },
  /** A colour that only the tween keeps, read as "r;g;b" with the tween's colour. */
  tweenColorValue(scene: RuntimeScene, identifier: string, from: string, to: string, easing: string, seconds: number): void {
    SceneTweens.of(scene).add(identifier, colorComponents(from), colorComponents(to), easing, seconds, () => {});
  },
  exists(scene: RuntimeScene, identifier: string): boolean {
    return !!SceneTweens.of(scene).get(identifier);
  },
  isPlaying(scene: RuntimeScene, identifier: string): boolean {
    const tween = SceneTweens.of(scene).get(identifier);
    return !!tween && !tween.paused && !tween.finished;
  },
  isPaused(scene: RuntimeScene, identifier: string): boolean {
    const tween = SceneTweens.of(scene).get(identifier);
    // A tween that ended while its paused mark was set counts as finished, not as paused.
    return !!tween && tween.paused && !tween.finished;
  },
  hasFinished(scene: RuntimeScene, identifier: string): boolean {
    return !!SceneTweens.of(scene).get(identifier)?.finished;
  },
  pause(scene: RuntimeScene, identifier: string): void {
    const tween = SceneTweens.of(scene).get(identifier);
    if (tween) tween.paused = true;
  },
  resume(scene: RuntimeScene, identifier: string): void {
    const tween = SceneTweens.of(scene).get(identifier);
    if (tween) tween.paused = false;
  },
  stop(scene: RuntimeScene, identifier: string, jumpToEnd: boolean): void {
    SceneTweens.of(scene).stop(identifier, !!jumpToEnd);
  },
  remove(scene: RuntimeScene, identifier: string): void {
    // What the tween moved stays where it is. Afterwards exists answers false, and value and
    // progress give 0.
    SceneTweens.of(scene).tweens.delete(String(identifier));
  },
  pauseAll(scene: RuntimeScene): void {
    for (const tween of SceneTweens.of(scene).tweens.values()) tween.paused = true;
  },
  resumeAll(scene: RuntimeScene): void {
    for (const tween of SceneTweens.of(scene).tweens.values()) tween.paused = false;
  },
  value(scene: RuntimeScene, identifier: string): number {
    // Only the first component: for a camera position this is X. An unknown identifier gives 0.
    return SceneTweens.of(scene).get(identifier)?.current[0] ?? 0;
  },
  colorValue(scene: RuntimeScene, identifier: string): string {
    const tween = SceneTweens.of(scene).get(identifier);
    // Only a tween of three components reads as a colour: [255, 127.6, 0] gives "255;128;0".
    // Others, and unknown identifiers, give an empty text.
    return tween && tween.current.length === 3 ? tween.current.map((value) => Math.round(value)).join(';') : '';
  },
  progress(scene: RuntimeScene, identifier: string): number {
    const tween = SceneTweens.of(scene).get(identifier);
    if (!tween) return 0;
    // The share of the time that has passed, before easing: 1 s out of 4 s is 0.25 whatever the
    // easing. A tween stopped without jumping keeps the share it had reached.
    return tween.durationSeconds > 0 ? tween.elapsedSeconds / tween.durationSeconds : 1;
  },
};
