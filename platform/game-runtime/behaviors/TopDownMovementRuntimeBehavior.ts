// Movement seen from above: the arrows (or the events) give a direction, in four
// or eight directions, or any angle with a stick; the speed grows towards the
// maximum with the acceleration and falls with the deceleration, and the object
// can turn to face where it goes.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';

/**
 * Numbers are coerced first, so '12' gives 12 and null gives 0, while undefined, NaN and
 * infinities give the fallback. The setters pass the current value as fallback, which keeps a bad
 * argument from spreading NaN into the position.
 */
const finite = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

/**
 * All the movement happens in the step before the events, so a control simulated by the events is
 * used at the next frame's step. Velocity is kept between steps, in scene units per second.
 */
export class TopDownMovementRuntimeBehavior extends RuntimeBehavior {
  allowDiagonals: boolean;
  acceleration: number;
  deceleration: number;
  maxSpeed: number;
  angularMaxSpeed: number;
  rotateObject: boolean;
  /**
   * Turns only the facing, not the path: it is added to the heading when the owner is rotated.
   */
  angleOffset: number;
  /**
   * Turns the path itself, in degrees: at 45, the Right key moves the object right and down
   * equally.
   */
  movementAngleOffset: number;
  ignoreDefaultControls: boolean;
  xVelocity = 0;
  yVelocity = 0;
  /**
   * Presses last for one step, so the events must repeat them on each frame to keep the object
   * moving.
   */
  private simulated = { left: false, right: false, up: false, down: false };
  private stick: { angle: number; force: number } | null = null;
  /** Which axis the last single-axis direction used: without diagonals, a new key pressed on the other axis wins. */
  private lastAxis: 'x' | 'y' = 'x';

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    this.allowDiagonals = property.boolean(p, 'allowDiagonals', true);
    this.acceleration = property.number(p, 'acceleration', 400);
    this.deceleration = property.number(p, 'deceleration', 800);
    this.maxSpeed = property.number(p, 'maxSpeed', 200);
    this.angularMaxSpeed = property.number(p, 'angularMaxSpeed', 180);
    this.rotateObject = property.boolean(p, 'rotateObject', true);
    this.angleOffset = property.number(p, 'angleOffset', 0);
    this.movementAngleOffset = property.number(p, 'movementAngleOffset', 0);
    this.ignoreDefaultControls = property.boolean(p, 'ignoreDefaultControls', false);
  }

  /** The direction asked this frame, as a unit vector and a force from 0 to 1; null when none. */
  private requestedDirection(): { x: number; y: number; force: number } | null {
    const input = this._runtimeScene.getGame().getInputManager();
    const key = (name: string) => !this.ignoreDefaultControls && input.isKeyPressed(name);
    // Simulated presses count even when the default controls are ignored.
    const left = this.simulated.left || key('Left');
    const right = this.simulated.right || key('Right');
    const up = this.simulated.up || key('Up');
    const down = this.simulated.down || key('Down');
    const stick = this.stick;
    // Cleared on reading, before any early return, so a press cannot carry over into a later step.
    this.simulated = { left: false, right: false, up: false, down: false };
    this.stick = null;
    let radians: number;
    let force = 1;
    // Opposite keys cancel out, and y grows downwards. The stick is read only when both axes come
    // to 0, so keys win over it.
    let dx = (right ? 1 : 0) - (left ? 1 : 0);
    let dy = (down ? 1 : 0) - (up ? 1 : 0);
    if (dx === 0 && dy === 0) {
      if (!stick || stick.force <= 0) return null;
      force = Math.min(1, stick.force);
      let angle = stick.angle;
      // Without diagonals a stick points to the nearest of the four directions.
      if (!this.allowDiagonals) angle = Math.round(angle / 90) * 90;
      radians = (angle * Math.PI) / 180;
    } else {
      // With both axes held, the axis that was last used alone gives way: holding Right and then
      // adding Up moves up. lastAxis stays unchanged meanwhile, so the choice holds until one key
      // is released.
      if (!this.allowDiagonals && dx !== 0 && dy !== 0) {
        if (this.lastAxis === 'x') dx = 0;
        else dy = 0;
      } else if (dx === 0 || dy === 0) this.lastAxis = dx !== 0 ? 'x' : 'y';
      radians = Math.atan2(dy, dx);
    }
    // Added after the snapping to four directions, so those four directions turn together.
    radians += (this.movementAngleOffset * Math.PI) / 180;
    // Going through the angle keeps the length at 1: Right with Down gives about 0.71 on each
    // axis, so diagonals are no faster.
    return { x: Math.cos(radians), y: Math.sin(radians), force };
  }

  override doStepPreEvents(): void {
    // Read before the time check, so a frame of no duration still uses up the simulated controls.
    const direction = this.requestedDirection();
    const seconds = this.elapsedSeconds();
    if (seconds <= 0) return;
    if (direction) {
      // The velocity turns and grows towards the asked one, by at most the acceleration.
      const targetX = direction.x * this.maxSpeed * direction.force;
      const targetY = direction.y * this.maxSpeed * direction.force;
      const gapX = targetX - this.xVelocity;
      const gapY = targetY - this.yVelocity;
      const gap = Math.hypot(gapX, gapY);
      const step = this.acceleration * seconds;
      // Landing on the target when it is within reach prevents overshooting and a division by a
      // zero gap. At 400 acceleration and 0.1 s the step is 40, so reaching 200 from rest takes
      // five such steps.
      if (gap <= step || gap === 0) {
        this.xVelocity = targetX;
        this.yVelocity = targetY;
      } else {
        this.xVelocity += (gapX / gap) * step;
        this.yVelocity += (gapY / gap) * step;
      }
    } else {
      const speed = this.getSpeed();
      const slower = Math.max(0, speed - this.deceleration * seconds);
      // Scaling both parts by one ratio keeps the heading while slowing: from 200, with 800
      // deceleration over 0.1 s, the speed falls to 120 and the ratio is 0.6. At rest the ratio is
      // 0, which avoids 0 / 0.
      const ratio = speed > 0 ? slower / speed : 0;
      this.xVelocity *= ratio;
      this.yVelocity *= ratio;
    }
    const owner = this.owner;
    if (this.xVelocity || this.yVelocity) owner.setPosition(owner.x + this.xVelocity * seconds, owner.y + this.yVelocity * seconds);
    // A still object keeps its angle; getAngle would give 0 for it and swing it to the right.
    if (this.rotateObject && (this.xVelocity || this.yVelocity)) {
      const target = this.getAngle() + this.angleOffset;
      // Picks the short way across the ±180 seam: from -170 to 170 gives -20 rather than 340.
      const difference = ((target - owner.angle + 540) % 360) - 180;
      const maxTurn = this.angularMaxSpeed * seconds;
      // An angular speed of 0 or less faces the target at once instead of blocking the turn.
      owner.setAngle(this.angularMaxSpeed <= 0 || Math.abs(difference) <= maxTurn ? target : owner.angle + Math.sign(difference) * maxTurn);
    }
  }

  simulateLeftKey(): void {
    this.simulated.left = true;
  }
  simulateRightKey(): void {
    this.simulated.right = true;
  }
  simulateUpKey(): void {
    this.simulated.up = true;
  }
  simulateDownKey(): void {
    this.simulated.down = true;
  }
  simulateControl(control: string): void {
    const key = String(control).toLowerCase();
    if (key === 'left' || key === 'right' || key === 'up' || key === 'down') this.simulated[key] = true;
  }
  /** A stick pushed towards an angle (degrees) with a force from 0 to 1. */
  simulateStick(angle: number, force: number): void {
    // A force that is not finite becomes 0, which counts as no stick. Angle 0 points right and 90
    // down.
    this.stick = { angle: finite(angle, 0), force: Math.max(0, Math.min(1, finite(force, 0))) };
  }

  isMoving(): boolean {
    return this.xVelocity !== 0 || this.yVelocity !== 0;
  }
  getSpeed(): number {
    return Math.hypot(this.xVelocity, this.yVelocity);
  }
  /** The angle the object moves towards, in degrees (0 when still). */
  getAngle(): number {
    if (!this.isMoving()) return 0;
    return (Math.atan2(this.yVelocity, this.xVelocity) * 180) / Math.PI;
  }
  getXVelocity(): number {
    return this.xVelocity;
  }
  setXVelocity(value: number): void {
    // Not capped by maxSpeed; the next step accelerates or slows from this value.
    this.xVelocity = finite(value, this.xVelocity);
  }
  getYVelocity(): number {
    return this.yVelocity;
  }
  setYVelocity(value: number): void {
    this.yVelocity = finite(value, this.yVelocity);
  }
  /** Stops the object where it is; held controls start it again. */
  stop(): void {
    this.xVelocity = 0;
    this.yVelocity = 0;
  }
  getAcceleration(): number {
    return this.acceleration;
  }
  setAcceleration(value: number): void {
    // At 0, controls can no longer change the velocity.
    this.acceleration = Math.max(0, finite(value, this.acceleration));
  }
  getDeceleration(): number {
    return this.deceleration;
  }
  setDeceleration(value: number): void {
    // At 0, the object coasts at its speed once the controls are released.
    this.deceleration = Math.max(0, finite(value, this.deceleration));
  }
  getMaxSpeed(): number {
    return this.maxSpeed;
  }
  setMaxSpeed(value: number): void {
    // A lower maximum does not cut the current velocity; the following steps bring it down
    // gradually.
    this.maxSpeed = Math.max(0, finite(value, this.maxSpeed));
  }
  getAngularMaxSpeed(): number {
    return this.angularMaxSpeed;
  }
  setAngularMaxSpeed(value: number): void {
    this.angularMaxSpeed = Math.max(0, finite(value, this.angularMaxSpeed));
  }
  getAngleOffset(): number {
    return this.angleOffset;
  }
  setAngleOffset(value: number): void {
    this.angleOffset = finite(value, this.angleOffset);
  }
  getMovementAngleOffset(): number {
    return this.movementAngleOffset;
  }
  setMovementAngleOffset(value: number): void {
    this.movementAngleOffset = finite(value, this.movementAngleOffset);
  }
  diagonalsAllowed(): boolean {
    return this.allowDiagonals;
  }
  setAllowDiagonals(allow: boolean): void {
    this.allowDiagonals = Boolean(allow);
  }
  isObjectRotated(): boolean {
    return this.rotateObject;
  }
  setRotateObject(rotate: boolean): void {
    this.rotateObject = Boolean(rotate);
  }
  setIgnoreDefaultControls(ignore: boolean): void {
    this.ignoreDefaultControls = Boolean(ignore);
  }
}

// Runs when this module loads. Until then, the type resolves to the base class, whose steps do
// nothing.
registerBehavior('TopDownMovementBehavior::TopDownMovementBehavior', TopDownMovementRuntimeBehavior);
