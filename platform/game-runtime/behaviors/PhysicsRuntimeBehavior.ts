// What the 2D and the 3D physics behaviours have in common, whatever engine
// simulates their bodies: the world's fixed-rate stepping, the settings of a
// body as the events read and change them, the collision layers and masks, and
// the contacts. Each behaviour tells its engine of a changed setting.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property } from './RuntimeBehavior';
import { collisionTool, type PhysicsContacts } from './PhysicsContacts';

export const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
export const toDegrees = (radians: number) => (radians * 180) / Math.PI;
export const finite = (value: unknown, fallback = 0): number => (Number.isFinite(Number(value)) ? Number(value) : fallback);
/** The engines step at a fixed rate, so that a slow frame does not make bodies jump through each other. */
export const fixedStep = 1 / 60;
const maxStepsPerFrame = 5;

/** The world of one scene, stepped once a frame by the first body that asks. */
export abstract class PhysicsWorld {
  timeScale = 1;
  /** Counts the steps of the world: contacts are dated by it. */
  stepCount = 0;
  private steppedFrame = -1;
  private leftover = 0;

  /** One step of the engine, of `fixedStep` seconds. */
  protected abstract stepEngine(): void;

  /** Steps the world once in the frame, however many bodies ask. */
  stepOnce(scene: RuntimeScene, seconds: number): void {
    const frame = scene.getTimeManager().getFrameCount();
    if (frame === this.steppedFrame) return;
    this.steppedFrame = frame;
    this.stepCount++;
    this.leftover = Math.min(this.leftover + seconds * this.timeScale, fixedStep * maxStepsPerFrame);
    while (this.leftover >= fixedStep - 1e-9) {
      this.stepEngine();
      this.leftover -= fixedStep;
    }
  }
}

/** A setting of the body that its engine is told of when the events change it. */
export type BodySetting = 'bullet' | 'fixedRotation' | 'density' | 'friction' | 'restitution' | 'linearDamping' | 'angularDamping' | 'gravityScale' | 'filter';

export abstract class PhysicsRuntimeBehavior extends RuntimeBehavior {
  // Declared (in their order, for the debugger) by each behaviour.
  abstract bodyType: string;
  abstract bullet: boolean;
  abstract fixedRotation: boolean;
  abstract density: number;
  abstract friction: number;
  abstract restitution: number;
  abstract linearDamping: number;
  abstract angularDamping: number;
  abstract gravityScale: number;
  abstract layers: number;
  abstract masks: number;
  declare readonly _world: PhysicsWorld;
  declare readonly _contacts: PhysicsContacts;

  /** How many collision layers (and masks) the engine has, numbered from 1. */
  protected abstract get layersCount(): number;
  /** Tells the engine of the body type now in `bodyType`. */
  protected abstract applyBodyType(): void;
  /** Tells the engine of a setting now in its field. */
  protected abstract applySetting(setting: BodySetting): void;
  protected abstract destroyBody(): void;

  /** Reads the settings both kinds of bodies have; the layers and masks are bits below `allLayers`. */
  protected readBodySettings(p: Record<string, unknown>, allLayers: number): void {
    this.bodyType = property.text(p, 'bodyType', 'Dynamic');
    this.bullet = property.boolean(p, 'bullet', false);
    this.fixedRotation = property.boolean(p, 'fixedRotation', false);
    this.density = property.number(p, 'density', 1);
    this.friction = property.number(p, 'friction', 0.3);
    this.restitution = property.number(p, 'restitution', 0.1);
    this.linearDamping = property.number(p, 'linearDamping', 0.1);
    this.angularDamping = property.number(p, 'angularDamping', 0.1);
    this.gravityScale = property.number(p, 'gravityScale', 1);
    this.layers = property.number(p, 'layers', 1) & allLayers;
    this.masks = property.number(p, 'masks', allLayers) & allLayers;
  }

  /** Keeps engine state out of the debugger's dump. */
  protected hide(name: string, value: unknown): void {
    Object.defineProperty(this, name, { value, enumerable: false, writable: true });
  }

  /** Moves the owner so that its centre is at that point of the scene. */
  protected placeCentreAt(x: number, y: number): void {
    const owner = this.owner;
    const centreX = owner.getCenterXInScene() - owner.getX();
    const centreY = owner.getCenterYInScene() - owner.getY();
    owner.setPosition(x - centreX, y - centreY);
  }

  protected override onDeActivate(): void {
    this.destroyBody();
  }

  override onDestroy(): void {
    this.destroyBody();
  }

  /** The engine tells that the body started or stopped touching another object's. */
  contactChanged(other: RuntimeObject, started: boolean): void {
    this._contacts.changed(other, started);
  }

  isTouching(other: RuntimeObject): boolean {
    return this._contacts.isTouching(other);
  }

  // Body settings.
  isStatic(): boolean {
    return this.bodyType === 'Static';
  }

  isDynamic(): boolean {
    return this.bodyType === 'Dynamic';
  }

  isKinematic(): boolean {
    return this.bodyType === 'Kinematic';
  }

  private setBodyType(type: string): void {
    this.bodyType = type;
    this.applyBodyType();
  }

  setStatic(): void {
    this.setBodyType('Static');
  }

  setDynamic(): void {
    this.setBodyType('Dynamic');
  }

  setKinematic(): void {
    this.setBodyType('Kinematic');
  }

  isBullet(): boolean {
    return this.bullet;
  }

  setBullet(enable: boolean): void {
    this.bullet = Boolean(enable);
    this.applySetting('bullet');
  }

  hasFixedRotation(): boolean {
    return this.fixedRotation;
  }

  setFixedRotation(enable: boolean): void {
    this.fixedRotation = Boolean(enable);
    this.applySetting('fixedRotation');
  }

  getDensity(): number {
    return this.density;
  }

  setDensity(value: number): void {
    this.density = Math.max(0, finite(value));
    this.applySetting('density');
  }

  getFriction(): number {
    return this.friction;
  }

  setFriction(value: number): void {
    this.friction = Math.max(0, finite(value));
    this.applySetting('friction');
  }

  getRestitution(): number {
    return this.restitution;
  }

  setRestitution(value: number): void {
    this.restitution = Math.max(0, finite(value));
    this.applySetting('restitution');
  }

  getLinearDamping(): number {
    return this.linearDamping;
  }

  setLinearDamping(value: number): void {
    this.linearDamping = finite(value);
    this.applySetting('linearDamping');
  }

  getAngularDamping(): number {
    return this.angularDamping;
  }

  setAngularDamping(value: number): void {
    this.angularDamping = finite(value);
    this.applySetting('angularDamping');
  }

  getGravityScale(): number {
    return this.gravityScale;
  }

  setGravityScale(value: number): void {
    this.gravityScale = finite(value, 1);
    this.applySetting('gravityScale');
  }

  // Collision layers and masks, numbered from 1.
  private bit(number: number): number {
    const index = Math.floor(finite(number)) - 1;
    return index >= 0 && index < this.layersCount ? 1 << index : 0;
  }

  isLayerEnabled(layer: number): boolean {
    return (this.layers & this.bit(layer)) !== 0;
  }

  enableLayer(layer: number, enable: boolean): void {
    const bit = this.bit(layer);
    this.layers = enable ? this.layers | bit : this.layers & ~bit;
    this.applySetting('filter');
  }

  isMaskEnabled(mask: number): boolean {
    return (this.masks & this.bit(mask)) !== 0;
  }

  enableMask(mask: number, enable: boolean): void {
    const bit = this.bit(mask);
    this.masks = enable ? this.masks | bit : this.masks & ~bit;
    this.applySetting('filter');
  }

  // The world, shared by every body of the scene.
  getTimeScale(): number {
    return this._world.timeScale;
  }

  setTimeScale(value: number): void {
    this._world.timeScale = Math.max(0, finite(value, 1));
  }
}

/** The events' tools of a physics behaviour: its collision conditions. */
export function physicsTools(Behavior: abstract new (...args: never[]) => PhysicsRuntimeBehavior) {
  return {
    collision: collisionTool((object, name) => {
      const behavior = object.getBehavior(name);
      return behavior instanceof Behavior ? behavior._contacts : null;
    }),
  };
}
