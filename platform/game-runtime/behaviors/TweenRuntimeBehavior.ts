// Tweens: a value of the object (position, angle, size, scale, opacity, a
// variable) goes from where it is to a target over a time, following an easing
// curve. Each tween has an identifier the events use to test, pause, resume,
// stop or remove it.
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, registerBehavior } from './RuntimeBehavior';
import { ease } from './Easings';

/**
 * Plain data without functions: what reads and writes the object sits in the separate targets map
 * under the same identifier. The lists from and to have the same length and order, one entry for
 * each number the target returns.
 */
interface Tween {
  identifier: string;
  from: number[];
  to: number[];
  durationSeconds: number;
  elapsedSeconds: number;
  easing: string;
  paused: boolean;
  finished: boolean;
  destroyObjectWhenFinished: boolean;
}

/**
 * Hides what is tweened behind a list of numbers, so that add and advance work the same for one
 * value, a pair such as x and y, or the three parts of a colour. The order get returns is the
 * order set receives.
 */
type Target = { get: () => number[]; set: (values: number[]) => void };

/** The red, green and blue of a colour written "r;g;b" or "#rrggbb" (black when unreadable). */
export function colorComponents(color: string): number[] {
  const text = String(color).trim();
  const hex = /^#?([0-9a-f]{6})$/i.exec(text);
  // Two digits for each component: "#ff8000" gives [255, 128, 0].
  if (hex) return [0, 2, 4].map((start) => parseInt(hex[1].slice(start, start + 2), 16));
  const parts = text.split(';').map((part) => Number(part));
  // Always three numbers: a missing or unreadable part counts as 0, so "255;128" gives [255, 128,
  // 0]. Values are not limited to 0-255 here.
  return [0, 1, 2].map((index) => (Number.isFinite(parts[index]) ? parts[index] : 0));
}

/**
 * Number(null) is 0, so null gives 0 and not the fallback; undefined, NaN, infinities and
 * unreadable text give the fallback.
 */
const finite = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

export class TweenRuntimeBehavior extends RuntimeBehavior {
  /** The tweens by identifier, the dump shows them. */
  tweens: Record<string, Tween> = {};
  /**
   * With declare no field is created at run time: the map exists only once onCreated has defined
   * it, and add needs it.
   */
  declare private targets: Map<string, Target>;

  override onCreated(): void {
    // Not enumerable, so a walk over the behavior's properties or JSON.stringify passes over these
    // closures, while tweens stays visible. The property is also read-only: the map is filled and
    // emptied, never replaced.
    Object.defineProperty(this, 'targets', { value: new Map(), enumerable: false });
  }

  /**
   * All the add methods end here. An identifier already in use is taken over: the old tween is
   * dropped without reaching its end, and the new one starts from the value the object has at that
   * moment.
   */
  private add(identifier: string, target: Target, to: number[], easing: string, durationSeconds: number, destroyObjectWhenFinished: boolean): void {
    const id = String(identifier);
    // The start is read once, now. A target number that isn't finite falls back to the current
    // value, so that component stays still; a negative or unreadable duration becomes 0.
    const tween: Tween = {
      identifier: id,
      from: target.get(),
      to: to.map((value, index) => finite(value, target.get()[index])),
      durationSeconds: Math.max(0, finite(durationSeconds, 0)),
      elapsedSeconds: 0,
      easing: String(easing),
      paused: false,
      finished: false,
      destroyObjectWhenFinished: Boolean(destroyObjectWhenFinished),
    };
    this.tweens[id] = tween;
    this.targets.set(id, target);
    // A tween of no duration lands at once.
    if (tween.durationSeconds === 0) this.advance(tween, 0);
  }

  private advance(tween: Tween, seconds: number): void {
    // Held at the duration so that a long frame can't overshoot: at 1.9 of 2 seconds, a step of
    // 0.2 gives 2 and a progress of exactly 1.
    tween.elapsedSeconds = Math.min(tween.durationSeconds, tween.elapsedSeconds + seconds);
    const progress = tween.durationSeconds > 0 ? tween.elapsedSeconds / tween.durationSeconds : 1;
    const eased = ease(tween.easing, progress);
    // Computed from the stored start and not from the current value, so errors don't add up, and
    // whatever else changed the value meanwhile is overwritten. From 100 to 300 with an eased
    // value of 0.25 gives 150.
    this.targets.get(tween.identifier)?.set(tween.from.map((from, index) => from + (tween.to[index] - from) * eased));
    if (progress >= 1) {
      // The tween stays in the record after its end, so hasFinished keeps answering true until it
      // is removed or its identifier is used again.
      tween.finished = true;
      if (tween.destroyObjectWhenFinished) this.owner.deleteFromScene();
    }
  }

  override doStepPreEvents(_scene: RuntimeScene): void {
    const seconds = this.elapsedSeconds();
    for (const id in this.tweens) {
      const tween = this.tweens[id];
      if (!tween.paused && !tween.finished) this.advance(tween, seconds);
    }
  }

  private readonly single = (get: () => number, set: (value: number) => void): Target => ({ get: () => [get()], set: ([value]) => set(value) });

  addPositionTween(identifier: string, toX: number, toY: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, { get: () => [owner.getX(), owner.getY()], set: ([x, y]) => owner.setPosition(x, y) }, [toX, toY], easing, durationSeconds, destroy);
  }
  addXTween(identifier: string, toX: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, this.single(() => owner.getX(), (x) => owner.setX(x)), [toX], easing, durationSeconds, destroy);
  }
  addYTween(identifier: string, toY: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, this.single(() => owner.getY(), (y) => owner.setY(y)), [toY], easing, durationSeconds, destroy);
  }
  addAngleTween(identifier: string, toAngle: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    // Interpolated as a plain number, without looking for the shorter way round: from 350 to 10 it
    // turns back through 180.
    this.add(identifier, this.single(() => owner.getAngle(), (angle) => owner.setAngle(angle)), [toAngle], easing, durationSeconds, destroy);
  }
  addScaleTween(identifier: string, toScale: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, this.single(() => owner.getScale(), (scale) => owner.setScale(scale)), [toScale], easing, durationSeconds, destroy);
  }
  addOpacityTween(identifier: string, toOpacity: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, this.single(() => owner.getOpacity(), (opacity) => owner.setOpacity(opacity)), [toOpacity], easing, durationSeconds, destroy);
  }
  addSizeTween(identifier: string, toWidth: number, toHeight: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    // The comma runs both setters in one arrow function, the width first.
    this.add(identifier, { get: () => [owner.getWidth(), owner.getHeight()], set: ([width, height]) => (owner.setWidth(width), owner.setHeight(height)) }, [toWidth, toHeight], easing, durationSeconds, destroy);
  }
  /** A tween of a dimension that only 3D objects have: for another object the tween is made and ends, changing nothing. */
  private add3D(identifier: string, getter: string, setter: string, to: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner as unknown as Record<string, ((value?: number) => number) | undefined>;
    const get = owner[getter];
    const set = owner[setter];
    // Both methods must exist. Otherwise the start equals the target and nothing is written, but
    // the tween still runs for its duration and still deletes the object at its end if asked. The
    // methods were taken off the object, hence call(owner) to give them their this.
    const target: Target = typeof get === 'function' && typeof set === 'function'
      ? this.single(() => get.call(owner), (value) => void set.call(owner, value))
      : { get: () => [to], set: () => {} };
    this.add(identifier, target, [to], easing, durationSeconds, destroy);
  }
  addZTween(identifier: string, toZ: number, easing: string, durationSeconds: number, destroy: boolean): void {
    this.add3D(identifier, 'getZ', 'setZ', toZ, easing, durationSeconds, destroy);
  }
  addDepthTween(identifier: string, toDepth: number, easing: string, durationSeconds: number, destroy: boolean): void {
    this.add3D(identifier, 'getDepth', 'setDepth', toDepth, easing, durationSeconds, destroy);
  }
  addRotationXTween(identifier: string, toAngle: number, easing: string, durationSeconds: number, destroy: boolean): void {
    this.add3D(identifier, 'getRotationX', 'setRotationX', toAngle, easing, durationSeconds, destroy);
  }
  addRotationYTween(identifier: string, toAngle: number, easing: string, durationSeconds: number, destroy: boolean): void {
    this.add3D(identifier, 'getRotationY', 'setRotationY', toAngle, easing, durationSeconds, destroy);
  }
  /** Tweens the number of a variable of the object (the variable is passed by the events). */
  addVariableTween(identifier: string, variable: { getAsNumber(): number; setNumber(value: number): void }, toValue: number, easing: string, durationSeconds: number, destroy: boolean): void {
    // Without a usable variable no tween is made at all, so exists won't find one; a tween already
    // under that identifier goes on.
    if (!variable || typeof variable.setNumber !== 'function') return;
    this.add(identifier, this.single(() => variable.getAsNumber(), (value) => variable.setNumber(value)), [toValue], easing, durationSeconds, destroy);
  }

  addScaleXTween(identifier: string, toScale: number, easing: string, durationSeconds: number, destroy: boolean): void {
    // add3D only looks methods up by name, so it serves here for any object that has this pair.
    this.add3D(identifier, 'getScaleX', 'setScaleX', toScale, easing, durationSeconds, destroy);
  }
  addScaleYTween(identifier: string, toScale: number, easing: string, durationSeconds: number, destroy: boolean): void {
    this.add3D(identifier, 'getScaleY', 'setScaleY', toScale, easing, durationSeconds, destroy);
  }
  addWidthTween(identifier: string, toWidth: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, this.single(() => owner.getWidth(), (width) => owner.setWidth(width)), [toWidth], easing, durationSeconds, destroy);
  }
  addHeightTween(identifier: string, toHeight: number, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner;
    this.add(identifier, this.single(() => owner.getHeight(), (height) => owner.setHeight(height)), [toHeight], easing, durationSeconds, destroy);
  }
  /** The character size of a text; another object is left as it is. */
  addCharacterSizeTween(identifier: string, toSize: number, easing: string, durationSeconds: number, destroy: boolean): void {
    this.add3D(identifier, 'getCharacterSize', 'setCharacterSize', toSize, easing, durationSeconds, destroy);
  }
  /**
   * The colour of an object that has one ("r;g;b": the colour of a text, the tint of a sprite), going
   * through the colours between; another object is left as it is.
   */
  addColorTween(identifier: string, toColor: string, easing: string, durationSeconds: number, destroy: boolean): void {
    const owner = this.owner as unknown as { getColor?: () => string; setColor?: (color: string) => void };
    // Each component is clamped and rounded only when written: an eased value of 1.1 from 0 to 255
    // gives 280.5, written as 255. The stored start is untouched, so rounding doesn't build up.
    const target: Target = typeof owner.getColor === 'function' && typeof owner.setColor === 'function'
      ? { get: () => colorComponents(owner.getColor!()), set: (rgb) => owner.setColor!(rgb.map((value) => Math.round(Math.min(255, Math.max(0, value)))).join(';')) }
      : { get: () => colorComponents(toColor), set: () => {} };
    this.add(identifier, target, colorComponents(toColor), easing, durationSeconds, destroy);
  }
  pauseAll(): void {
    for (const id in this.tweens) this.tweens[id].paused = true;
  }
  resumeAll(): void {
    for (const id in this.tweens) this.tweens[id].paused = false;
  }
  /**
   * Goes over a copy of the identifiers. With jumpToEnd, each unfinished tween lands, and those
   * made to destroy the object do so.
   */
  stopAll(jumpToEnd: boolean): void {
    for (const id of Object.keys(this.tweens)) this.stop(id, jumpToEnd);
  }
  isPaused(identifier: string): boolean {
    const tween = this.find(identifier);
    return !!tween && tween.paused && !tween.finished;
  }

  exists(identifier: string): boolean {
    // Looks at own properties only, so an identifier such as "constructor" isn't mistaken for a
    // tween through the prototype of the record.
    return Object.prototype.hasOwnProperty.call(this.tweens, String(identifier));
  }
  private find(identifier: string): Tween | null {
    return this.exists(identifier) ? this.tweens[String(identifier)] : null;
  }
  isPlaying(identifier: string): boolean {
    const tween = this.find(identifier);
    return !!tween && !tween.paused && !tween.finished;
  }
  hasFinished(identifier: string): boolean {
    // Also true for a tween ended by stop, even when it never reached its target.
    return !!this.find(identifier)?.finished;
  }
  pause(identifier: string): void {
    const tween = this.find(identifier);
    if (tween) tween.paused = true;
  }
  /**
   * Goes on from the time already elapsed, since paused tweens aren't advanced. A finished tween
   * doesn't start again.
   */
  resume(identifier: string): void {
    const tween = this.find(identifier);
    if (tween) tween.paused = false;
  }
  /** Stops a tween where it is, or, when asked, at its end value. */
  stop(identifier: string, jumpToEnd: boolean): void {
    const tween = this.find(identifier);
    // A finished tween is left alone, or jumpToEnd would write its end value again over later
    // changes.
    if (!tween || tween.finished) return;
    // Adding the whole duration always reaches the end, as advance clamps it; this works for a
    // paused tween too, and deletes the object if the tween asks for it.
    if (jumpToEnd) this.advance(tween, tween.durationSeconds);
    // Without the jump, this only ends the tween: the value stays, and the object isn't deleted.
    tween.finished = true;
  }
  /**
   * Both stores are cleared together, as they share identifiers. The object keeps its current
   * value, and an unknown identifier does nothing.
   */
  remove(identifier: string): void {
    const id = String(identifier);
    delete this.tweens[id];
    this.targets.delete(id);
  }
  /** From 0 at the start to 1 at the end (0 for an unknown tween). */
  getProgress(identifier: string): number {
    const tween = this.find(identifier);
    if (!tween) return 0;
    // The share of time, before easing: 0.5 of 2 seconds is 0.25 whatever the curve. A tween
    // stopped midway keeps the share it had; one of no duration gives 1, avoiding a division by
    // zero.
    return tween.durationSeconds > 0 ? tween.elapsedSeconds / tween.durationSeconds : 1;
  }
}

registerBehavior('Tween::TweenBehavior', TweenRuntimeBehavior);
