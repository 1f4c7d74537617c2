import type { Container } from 'pixi.js';
import { polygonContainsPoint, polygonsCollide, rotatePolygon, type Polygon } from './Polygon';
import { TimersTable, type Timer } from './TimeManager';
import { VariablesContainer } from './Variable';
import type { InstanceData, ObjectData } from './ProjectData';
import type { GameServices, InstanceBehavior, InstancesScene } from './RuntimeTypes';
import { PixiEffects } from './pixi-renderers/PixiEffects';

/** A force moving an object each frame; multiplier 0 is instant (cleared after the frame), 1 permanent. */
export interface Force {
  x: number;
  y: number;
  multiplier: number;
}

export interface AABB {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

// The scene, its game and a behaviour as an instance sees them. The modules of
// the scene, the game and the behaviours widen these to their whole classes
// (they import this one, not the other way round), so that code handed an
// object, its scene's game included, sees the full classes: events' code is
// type-checked against them.

/** The scene as its instances see it. */
export interface ObjectScene extends InstancesScene<RuntimeObject> {
  getGame(): ObjectGame;
  createBehavior(raw: unknown, owner: RuntimeObject): ObjectBehavior | null;
  /** An instance drawn only on changes changed: it is copied into its drawing before the next drawing. */
  queueDrawing(object: RuntimeObject): void;
  /** An instance of the object may have something to step again (a timer, a force, an animation). */
  wakeStepping(objectName: string): void;
}
/** The game of an instance's scene. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a name for the modules above to widen
export interface ObjectGame extends GameServices {}
/** A behaviour as its object sees it. */
export interface ObjectBehavior extends InstanceBehavior<RuntimeObject> {
  readonly _runtimeScene: ObjectScene;
  doStepPreEvents(scene: ObjectScene): void;
  doStepPostEvents(scene: ObjectScene): void;
}

let nextInstanceId = 1;
/** Shared by the instances without effects (it has nothing to change). */
const noEffects = new PixiEffects([]);

// How far the drawing of an instance is behind its state, for the kinds drawn only on changes
// (the others stay `drawingChanged`, and the scene copies them every frame).
/** The drawing shows the instance as it is. */
export const drawingUpToDate = 0;
/** Only the position changed since the last copy. */
export const drawingMoved = 1;
/** Anything may have changed: the whole state is copied again. */
export const drawingChanged = 2;

/**
 * An instance of an object in a running scene. The public fields (`id`, `x`, `y`,
 * `angle`, `layer`, `zOrder`, `hidden`, `_variables`, `_timers`) are those the
 * debugger dumps; the setters are what its inspectors call.
 */
export class RuntimeObject {
  id: number;
  name: string;
  type: string;
  x = 0;
  y = 0;
  angle = 0;
  layer = '';
  zOrder = 0;
  hidden = false;
  opacity = 255;
  _variables: VariablesContainer;
  _timers = new TimersTable();
  _forces: Force[] = [];
  /** The behaviours of the instance, in the object's order. */
  _behaviors: ObjectBehavior[] = [];
  _isDeleted = false;
  declare readonly _runtimeScene: ObjectScene;
  declare _displayObject: Container | null;
  /** The initial instance this one was made from ("" for instances created by events). */
  declare _persistentUuid: string;
  /** The drawn effects of the object; `_effectsState` is what the events changed of them. */
  declare readonly _pixiEffects: PixiEffects;
  /** `drawingUpToDate`, `drawingMoved` or `drawingChanged`. */
  declare _drawingState: number;

  constructor(runtimeScene: ObjectScene, objectData: ObjectData) {
    this.id = nextInstanceId++;
    this.name = objectData.name;
    this.type = objectData.type;
    this._variables = new VariablesContainer(objectData.variables);
    Object.defineProperty(this, '_runtimeScene', { value: runtimeScene, enumerable: false });
    Object.defineProperty(this, '_displayObject', { value: null, enumerable: false, writable: true });
    Object.defineProperty(this, '_persistentUuid', { value: '', enumerable: false, writable: true });
    const effects = objectData.effects ?? [];
    Object.defineProperty(this, '_pixiEffects', { value: effects.length ? new PixiEffects(effects) : noEffects, enumerable: false });
    Object.defineProperty(this, '_drawingState', { value: drawingChanged, enumerable: false, writable: true });
  }

  /** Makes the behaviours the object declares (called by the scene once the instance exists). */
  createBehaviors(behaviors: readonly unknown[]): void {
    for (const raw of behaviors) {
      const behavior = this._runtimeScene.createBehavior(raw, this);
      if (behavior) this._behaviors.push(behavior);
    }
    for (const behavior of this._behaviors) behavior.onCreated();
  }

  getBehavior(name: string): ObjectBehavior | null {
    for (const behavior of this._behaviors) if (behavior.name === name) return behavior;
    return null;
  }

  hasBehavior(name: string): boolean {
    return this.getBehavior(name) !== null;
  }

  activateBehavior(name: string, enable: boolean): void {
    this.getBehavior(name)?.activate(enable);
  }

  behaviorActivated(name: string): boolean {
    return !!this.getBehavior(name)?.isActivated();
  }

  stepBehaviorsPreEvents(scene: ObjectScene): void {
    for (const behavior of this._behaviors) if (behavior._activated) behavior.doStepPreEvents(scene);
  }

  stepBehaviorsPostEvents(scene: ObjectScene): void {
    for (const behavior of this._behaviors) if (behavior._activated) behavior.doStepPostEvents(scene);
  }

  /** Builds the drawing of the object; kinds with an image override it. */
  createDisplayObject(): Container | null {
    return null;
  }

  /**
   * Called every frame before drawing, so kinds can copy their state into the drawing.
   * The drawing turns around the object's rotation centre, as its hit boxes do: kinds
   * set their drawing's pivot on that centre.
   */
  updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    display.position.set(this.getRotationCenterX(), this.getRotationCenterY());
    this.updateCommonRendering(display);
  }

  /**
   * Whether the scene may copy the instance into its drawing only after a change (told by
   * `markDrawingChanged` and `markMoved`), rather than every frame: for the kinds whose drawing
   * shows nothing but the state their setters change.
   */
  drawsOnlyChanges(): boolean {
    return false;
  }

  /** The drawing no longer shows the instance's state: the scene copies it again before drawing. */
  markDrawingChanged(): void {
    if (this._drawingState === drawingUpToDate) this._runtimeScene.queueDrawing(this);
    this._drawingState = drawingChanged;
  }

  /** The instance moved: the scene copies its position again before drawing. */
  markMoved(): void {
    if (this._drawingState !== drawingUpToDate) return;
    this._drawingState = drawingMoved;
    this._runtimeScene.queueDrawing(this);
  }

  /** Copies the position alone into the drawing, when nothing else changed since the last `updateRendering`. */
  updatePositionRendering(): void {
    this.updateRendering();
  }

  /** Whether stepping the instance can change anything; the scene skips the objects whose instances all have nothing to step. */
  needsStepping(): boolean {
    return this.hasSteppedParts() || this.update !== RuntimeObject.prototype.update;
  }

  /** Behaviours, forces or timers: what the scene steps for every kind. */
  protected hasSteppedParts(): boolean {
    return this._behaviors.length > 0 || this._forces.length > 0 || this._timers.hasAny();
  }

  /** Something to step appeared (a timer, a force, an animation): the scene steps the object's instances again. */
  protected wakeStepping(): void {
    this._runtimeScene.wakeStepping(this.name);
  }

  /** Angle, visibility, opacity and z-order of the drawing. */
  protected updateCommonRendering(display: Container): void {
    display.angle = this.angle;
    display.visible = !this.hidden;
    display.alpha = this.opacity / 255;
    display.zIndex = this.zOrder;
    this._pixiEffects.apply(display, this._runtimeScene._timeManager.getElapsedTime() / 1000);
  }

  /** Applies what an initial instance of the scene sets beyond the object's defaults. */
  extraInitializationFromInitialInstance(instance: InstanceData): void {
    if (instance.customSize) {
      this.setWidth(instance.width);
      this.setHeight(instance.height);
    }
    this.opacity = instance.opacity;
    this.markDrawingChanged();
  }

  /** Called in place when a hot reload brings new object data. */
  updateFromObjectData(_oldData: ObjectData, _newData: ObjectData): boolean {
    return true;
  }

  /** Notified after a hot reload re-read the object's data and code. */
  onHotReloading(): void {}

  /** Advances what the object animates by itself (frame time in ms). */
  update(_elapsedMs: number): void {}

  getRuntimeScene(): ObjectScene {
    return this._runtimeScene;
  }

  getName(): string {
    return this.name;
  }

  getX(): number {
    return this.x;
  }

  getY(): number {
    return this.y;
  }

  setX(x: number): void {
    const value = Number(x);
    if (!Number.isFinite(value)) return;
    if (value !== this.x) this.markMoved();
    this.x = value;
  }

  setY(y: number): void {
    const value = Number(y);
    if (!Number.isFinite(value)) return;
    if (value !== this.y) this.markMoved();
    this.y = value;
  }

  setPosition(x: number, y: number): void {
    this.setX(x);
    this.setY(y);
  }

  getAngle(): number {
    return this.angle;
  }

  setAngle(angle: number): void {
    const value = Number(angle);
    if (!Number.isFinite(value)) return;
    if (value !== this.angle) this.markDrawingChanged();
    this.angle = value;
  }

  getZOrder(): number {
    return this.zOrder;
  }

  setZOrder(zOrder: number): void {
    const value = Number(zOrder);
    if (!Number.isFinite(value)) return;
    if (value !== this.zOrder) this.markDrawingChanged();
    this.zOrder = value;
  }

  getLayer(): string {
    return this.layer;
  }

  /** Moves the instance to another layer of its scene; an unknown layer changes nothing. */
  setLayer(layerName: string): void {
    const name = String(layerName);
    if (name === this.layer || !this._runtimeScene.hasLayer(name)) return;
    this.layer = name;
    const display = this._displayObject;
    if (display) {
      display.removeFromParent();
      this._runtimeScene.getLayer(name)._pixiContainer.addChild(display);
    }
  }

  hide(hidden = true): void {
    this.hidden = Boolean(hidden);
    this.markDrawingChanged();
  }

  isVisible(): boolean {
    return !this.hidden;
  }

  getOpacity(): number {
    return this.opacity;
  }

  setOpacity(opacity: number): void {
    const value = Number(opacity);
    if (!Number.isFinite(value)) return;
    this.opacity = Math.min(255, Math.max(0, value));
    this.markDrawingChanged();
  }

  /** Flips are drawn by the kinds that have an image; every object keeps them. */
  _flippedX = false;
  _flippedY = false;

  flipX(enable: boolean): void {
    this._flippedX = Boolean(enable);
    this.markDrawingChanged();
  }

  flipY(enable: boolean): void {
    this._flippedY = Boolean(enable);
    this.markDrawingChanged();
  }

  isFlippedX(): boolean {
    return this._flippedX;
  }

  isFlippedY(): boolean {
    return this._flippedY;
  }

  /** Objects without a scale of their own read as scale 1 and ignore changes. */
  getScale(): number {
    return 1;
  }

  setScale(_scale: number): void {}

  getScaleX(): number {
    return 1;
  }

  getScaleY(): number {
    return 1;
  }

  setScaleX(_scale: number): void {}

  setScaleY(_scale: number): void {}

  getWidth(): number {
    return 0;
  }

  getHeight(): number {
    return 0;
  }

  setWidth(_width: number): void {}

  setHeight(_height: number): void {}

  setSize(width: number, height: number): void {
    this.setWidth(width);
    this.setHeight(height);
  }

  /**
   * Effects of the object that the events turned off, and the settings they changed; the
   * drawing of the kinds that show effects reads them.
   */
  _effectsState: Record<string, { enabled: boolean; parameters: Record<string, number> }> = {};

  private effectState(name: string) {
    const key = String(name);
    if (!Object.prototype.hasOwnProperty.call(this._effectsState, key)) this._effectsState[key] = { enabled: true, parameters: {} };
    return this._effectsState[key];
  }

  enableEffect(name: string, enable: boolean): void {
    this.effectState(name).enabled = Boolean(enable);
    this._pixiEffects.enable(String(name), Boolean(enable));
  }

  isEffectEnabled(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this._effectsState, String(name)) ? this._effectsState[String(name)].enabled : true;
  }

  setEffectDoubleParameter(name: string, parameter: string, value: number): void {
    const number = Number(value);
    if (Number.isFinite(number)) this.effectState(name).parameters[String(parameter)] = number;
    this._pixiEffects.setParameter(String(name), String(parameter), Number(value));
  }

  /** The point of the object's position relative to its drawing's top-left corner. */
  getOriginX(): number {
    return 0;
  }

  getOriginY(): number {
    return 0;
  }

  getDrawableX(): number {
    return this.x - this.getOriginX();
  }

  getDrawableY(): number {
    return this.y - this.getOriginY();
  }

  getCenterXInScene(): number {
    return this.getDrawableX() + this.getWidth() / 2;
  }

  getCenterYInScene(): number {
    return this.getDrawableY() + this.getHeight() / 2;
  }

  getAABB(): AABB {
    const left = this.getDrawableX();
    const top = this.getDrawableY();
    const width = this.getWidth();
    const height = this.getHeight();
    if (!this.angle) return { minX: left, minY: top, maxX: left + width, maxY: top + height };
    // Bounding box of the rectangle turned around its centre.
    const cx = left + width / 2;
    const cy = top + height / 2;
    const radians = (this.angle * Math.PI) / 180;
    const halfW = (Math.abs(Math.cos(radians)) * width + Math.abs(Math.sin(radians)) * height) / 2;
    const halfH = (Math.abs(Math.sin(radians)) * width + Math.abs(Math.cos(radians)) * height) / 2;
    return { minX: cx - halfW, minY: cy - halfH, maxX: cx + halfW, maxY: cy + halfH };
  }

  /** The point the object turns around, in the scene. */
  getRotationCenterX(): number {
    return this.getCenterXInScene();
  }

  getRotationCenterY(): number {
    return this.getCenterYInScene();
  }

  /** The hit boxes in the scene: the drawing's rectangle turned with the object, unless a kind has its own. */
  getHitBoxes(): Polygon[] {
    const left = this.getDrawableX();
    const top = this.getDrawableY();
    const right = left + this.getWidth();
    const bottom = top + this.getHeight();
    const box: Polygon = [[left, top], [right, top], [right, bottom], [left, bottom]];
    return [rotatePolygon(box, this.angle, this.getRotationCenterX(), this.getRotationCenterY())];
  }

  /** Whether the hit boxes of two instances overlap (touching edges do not count). */
  collidesWith(other: RuntimeObject): boolean {
    if (other === this) return false;
    const a = this.getAABB();
    const b = other.getAABB();
    if (!(a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY)) return false;
    const mine = this.getHitBoxes();
    const theirs = other.getHitBoxes();
    return mine.some((polygon) => theirs.some((otherPolygon) => polygonsCollide(polygon, otherPolygon)));
  }

  containsPoint(x: number, y: number): boolean {
    const box = this.getAABB();
    if (x < box.minX || x > box.maxX || y < box.minY || y > box.maxY) return false;
    return this.getHitBoxes().some((polygon) => polygonContainsPoint(polygon, x, y));
  }

  getDistanceToObject(other: RuntimeObject): number {
    return Math.hypot(other.getCenterXInScene() - this.getCenterXInScene(), other.getCenterYInScene() - this.getCenterYInScene());
  }

  getVariables(): VariablesContainer {
    return this._variables;
  }

  getTimer(name: string): Timer {
    const timer = this._timers.get(name);
    if (timer) return timer;
    this.wakeStepping();
    return this._timers.getOrCreate(name);
  }

  addForce(x: number, y: number, multiplier: number): void {
    this._forces.push({ x: Number(x) || 0, y: Number(y) || 0, multiplier: Number(multiplier) === 1 ? 1 : 0 });
    this.wakeStepping();
  }

  addPolarForce(angle: number, length: number, multiplier: number): void {
    const radians = (Number(angle) * Math.PI) / 180;
    this.addForce(Math.cos(radians) * length, Math.sin(radians) * length, multiplier);
  }

  addForceTowardPosition(x: number, y: number, length: number, multiplier: number): void {
    const angle = (Math.atan2(y - this.getCenterYInScene(), x - this.getCenterXInScene()) * 180) / Math.PI;
    this.addPolarForce(angle, length, multiplier);
  }

  clearForces(): void {
    this._forces.length = 0;
  }

  hasNoForces(): boolean {
    return this._forces.every((force) => force.x === 0 && force.y === 0);
  }

  getAverageForceX(): number {
    return this._forces.reduce((sum, force) => sum + force.x, 0);
  }

  getAverageForceY(): number {
    return this._forces.reduce((sum, force) => sum + force.y, 0);
  }

  /** Moves by the forces for the frame's time, then drops the instant ones. */
  applyForces(elapsedSeconds: number): void {
    if (!this._forces.length) return;
    let dx = 0;
    let dy = 0;
    for (const force of this._forces) {
      dx += force.x;
      dy += force.y;
    }
    this.x += dx * elapsedSeconds;
    this.y += dy * elapsedSeconds;
    this.markMoved();
    this._forces = this._forces.filter((force) => force.multiplier === 1);
  }

  deleteFromScene(): void {
    this._runtimeScene.markObjectForDeletion(this);
  }

  /** Releases the drawing; called by the scene when the instance is removed. */
  onDeletedFromScene(): void {
    this._isDeleted = true;
    for (const behavior of this._behaviors) behavior.onDestroy();
    const display = this._displayObject;
    if (display) {
      display.removeFromParent();
      display.destroy({ children: true });
      this._displayObject = null;
    }
  }
}
