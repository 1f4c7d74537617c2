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

/** The signed turn from `from` to `to`, between -180 and 180 degrees. */
const angleDifference = (to: number, from: number): number => {
  const difference = (((to - from) % 360) + 540) % 360 - 180;
  return difference === -180 ? 180 : difference;
};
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
    Object.defineProperty(this, '_colorTint', { value: null, enumerable: false, writable: true });
    Object.defineProperty(this, '_blendMode', { value: null, enumerable: false, writable: true });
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
    if (this._colorTint !== null && 'tint' in display) {
      const [r, g, b] = this._colorTint.split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
      (display as Container & { tint: number }).tint = (r << 16) | (g << 8) | b;
    }
    if (this._blendMode !== null && 'blendMode' in display) (display as Container & { blendMode: number }).blendMode = this._blendMode;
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

  // Turning, aiming and placing: angles in degrees, speeds in degrees or pixels per second,
  // measured from the object's centre. Turning at a speed uses the time of the object's layer.

  /** The seconds of this frame for the object, with its layer's time scale. */
  protected elapsedSecondsOnLayer(): number {
    const scene = this._runtimeScene;
    const layer = scene.hasLayer(this.layer) ? scene.getLayer(this.layer).getTimeScale() : 1;
    return (scene.getTimeManager().getElapsedTime() / 1000) * layer;
  }

  /** Turns by `speed` degrees per second for this frame. */
  rotate(speed: number): void {
    this.setAngle(this.angle + (Number(speed) || 0) * this.elapsedSecondsOnLayer());
  }

  /** Turns toward an angle the shortest way round, by at most `speed` degrees per second (0 turns at once). */
  rotateTowardAngle(angle: number, speed: number): void {
    const target = Number(angle);
    if (!Number.isFinite(target)) return;
    const difference = angleDifference(target, this.angle);
    const step = Math.abs(Number(speed) || 0) * this.elapsedSecondsOnLayer();
    if (!(Number(speed) > 0) || Math.abs(difference) <= step) this.setAngle(this.angle + difference);
    else this.setAngle(this.angle + Math.sign(difference) * step);
  }

  rotateTowardPosition(x: number, y: number, speed: number): void {
    this.rotateTowardAngle(this.getAngleToPosition(x, y), speed);
  }

  rotateTowardObject(other: RuntimeObject | null, speed: number): void {
    if (other && other !== this) this.rotateTowardPosition(other.getCenterXInScene(), other.getCenterYInScene(), speed);
  }

  /** The angle from the object's centre to a point. */
  getAngleToPosition(x: number, y: number): number {
    return (Math.atan2(Number(y) - this.getCenterYInScene(), Number(x) - this.getCenterXInScene()) * 180) / Math.PI;
  }

  getAngleToObject(other: RuntimeObject | null): number {
    return other ? this.getAngleToPosition(other.getCenterXInScene(), other.getCenterYInScene()) : 0;
  }

  getDistanceToPosition(x: number, y: number): number {
    return Math.hypot(Number(x) - this.getCenterXInScene(), Number(y) - this.getCenterYInScene());
  }

  /** Whether the object's angle is within `tolerance` degrees of an angle, the shortest way round. */
  isFacingAngle(angle: number, tolerance: number): boolean {
    return Math.abs(angleDifference(Number(angle), this.angle)) <= Math.abs(Number(tolerance) || 0);
  }

  /** The X of the point at a distance from the object's centre, in a direction. */
  getXFromAngleAndDistance(angle: number, distance: number): number {
    return this.getCenterXInScene() + Math.cos((Number(angle) * Math.PI) / 180) * Number(distance);
  }

  getYFromAngleAndDistance(angle: number, distance: number): number {
    return this.getCenterYInScene() + Math.sin((Number(angle) * Math.PI) / 180) * Number(distance);
  }

  /** Moves the object so that its centre stands at a point. */
  setCenterPosition(x: number, y: number): void {
    this.setCenterX(x);
    this.setCenterY(y);
  }

  setCenterX(x: number): void {
    this.setX(this.x + Number(x) - this.getCenterXInScene());
  }

  setCenterY(y: number): void {
    this.setY(this.y + Number(y) - this.getCenterYInScene());
  }

  /** Puts the object's centre at a distance from a point, in a direction. */
  putAround(x: number, y: number, distance: number, angle: number): void {
    const radians = (Number(angle) * Math.PI) / 180;
    this.setCenterPosition(Number(x) + Math.cos(radians) * Number(distance), Number(y) + Math.sin(radians) * Number(distance));
  }

  putAroundObject(other: RuntimeObject | null, distance: number, angle: number): void {
    if (other && other !== this) this.putAround(other.getCenterXInScene(), other.getCenterYInScene(), distance, angle);
  }

  /** Moves by a distance in the direction of the object's own angle. */
  moveForward(distance: number): void {
    const radians = (this.angle * Math.PI) / 180;
    this.setPosition(this.x + Math.cos(radians) * Number(distance), this.y + Math.sin(radians) * Number(distance));
  }

  /** Moves toward a point by at most a distance, stopping on it. */
  moveTowardPosition(x: number, y: number, distance: number): void {
    const length = this.getDistanceToPosition(x, y);
    const step = Number(distance) || 0;
    if (length <= step) return void this.setCenterPosition(x, y);
    if (!length) return;
    this.setPosition(this.x + ((Number(x) - this.getCenterXInScene()) / length) * step, this.y + ((Number(y) - this.getCenterYInScene()) / length) * step);
  }

  // Edges of the bounding box (the smallest upright rectangle around the turned object).
  getAABBLeft(): number {
    return this.getAABB().minX;
  }

  getAABBTop(): number {
    return this.getAABB().minY;
  }

  getAABBRight(): number {
    return this.getAABB().maxX;
  }

  getAABBBottom(): number {
    return this.getAABB().maxY;
  }

  getAABBCenterX(): number {
    const box = this.getAABB();
    return (box.minX + box.maxX) / 2;
  }

  getAABBCenterY(): number {
    const box = this.getAABB();
    return (box.minY + box.maxY) / 2;
  }

  setAABBLeft(value: number): void {
    this.setX(this.x + Number(value) - this.getAABBLeft());
  }

  setAABBTop(value: number): void {
    this.setY(this.y + Number(value) - this.getAABBTop());
  }

  setAABBRight(value: number): void {
    this.setX(this.x + Number(value) - this.getAABBRight());
  }

  setAABBBottom(value: number): void {
    this.setY(this.y + Number(value) - this.getAABBBottom());
  }

  setAABBCenterX(value: number): void {
    this.setX(this.x + Number(value) - this.getAABBCenterX());
  }

  setAABBCenterY(value: number): void {
    this.setY(this.y + Number(value) - this.getAABBCenterY());
  }

  /**
   * Whether the bounding box is at least partly inside what the camera of its layer shows (the
   * upright rectangle around the view, when the camera is turned), widened by a margin.
   */
  isOnScreen(margin: number): boolean {
    const scene = this._runtimeScene;
    if (!scene.hasLayer(this.layer)) return false;
    const layer = scene.getLayer(this.layer);
    const game = scene.getGame();
    const width = game.getGameResolutionWidth();
    const height = game.getGameResolutionHeight();
    const corners = [layer.convertCoords(0, 0), layer.convertCoords(width, 0), layer.convertCoords(0, height), layer.convertCoords(width, height)];
    const extra = Number(margin) || 0;
    const box = this.getAABB();
    return (
      box.maxX >= Math.min(...corners.map(([x]) => x)) - extra &&
      box.minX <= Math.max(...corners.map(([x]) => x)) + extra &&
      box.maxY >= Math.min(...corners.map(([, y]) => y)) - extra &&
      box.minY <= Math.max(...corners.map(([, y]) => y)) + extra
    );
  }

  addForceTowardObject(other: RuntimeObject | null, length: number, multiplier: number): void {
    if (other && other !== this) this.addForceTowardPosition(other.getCenterXInScene(), other.getCenterYInScene(), length, multiplier);
  }

  addForceAwayFromPosition(x: number, y: number, length: number, multiplier: number): void {
    this.addPolarForce(this.getAngleToPosition(x, y) + 180, length, multiplier);
  }

  addForceAwayFromObject(other: RuntimeObject | null, length: number, multiplier: number): void {
    if (other && other !== this) this.addForceAwayFromPosition(other.getCenterXInScene(), other.getCenterYInScene(), length, multiplier);
  }

  /** The direction and the length of the sum of the forces. */
  getAverageForceAngle(): number {
    return (Math.atan2(this.getAverageForceY(), this.getAverageForceX()) * 180) / Math.PI;
  }

  getAverageForceLength(): number {
    return Math.hypot(this.getAverageForceX(), this.getAverageForceY());
  }

  /** Puts the object in front of (or behind) every other instance of its layer. */
  bringToFront(): void {
    let highest = -Infinity;
    for (const list of this._runtimeScene._instances.values()) for (const other of list) if (other !== this && other.layer === this.layer && !other._isDeleted) highest = Math.max(highest, other.zOrder);
    if (highest !== -Infinity && highest >= this.zOrder) this.setZOrder(highest + 1);
  }

  sendToBack(): void {
    let lowest = Infinity;
    for (const list of this._runtimeScene._instances.values()) for (const other of list) if (other !== this && other.layer === this.layer && !other._isDeleted) lowest = Math.min(lowest, other.zOrder);
    if (lowest !== Infinity && lowest <= this.zOrder) this.setZOrder(lowest - 1);
  }

  getAngleDifferenceTo(angle: number): number {
    const target = Number(angle);
    return Number.isFinite(target) ? angleDifference(target, this.angle) : 0;
  }

  /** Faces the direction of the sum of the forces; a stopped object keeps its angle. */
  rotateTowardMovement(): void {
    if (!this.hasNoForces()) this.setAngle(this.getAverageForceAngle());
  }

  /** Moves along a circle around a point, turning by the same amount. */
  rotateAroundPosition(x: number, y: number, speed: number): void {
    const turn = (Number(speed) || 0) * this.elapsedSecondsOnLayer();
    if (!turn) return;
    const centerX = Number(x);
    const centerY = Number(y);
    const radius = this.getDistanceToPosition(centerX, centerY);
    const angle = (Math.atan2(this.getCenterYInScene() - centerY, this.getCenterXInScene() - centerX) * 180) / Math.PI + turn;
    this.putAround(centerX, centerY, radius, angle);
    this.setAngle(this.angle + turn);
  }

  moveAwayFromPosition(x: number, y: number, distance: number): void {
    const radians = ((this.getAngleToPosition(x, y) + 180) * Math.PI) / 180;
    const step = Number(distance) || 0;
    this.setPosition(this.x + Math.cos(radians) * step, this.y + Math.sin(radians) * step);
  }

  snapToGrid(cellWidth: number, cellHeight: number): void {
    const width = Number(cellWidth);
    const height = Number(cellHeight);
    if (width > 0) this.setX(Math.round(this.x / width) * width);
    if (height > 0) this.setY(Math.round(this.y / height) * height);
  }

  /** Moves the bounding box back inside a rectangle; one too big for it keeps its left and top edges inside. */
  keepInsideArea(left: number, top: number, right: number, bottom: number): void {
    const box = this.getAABB();
    let dx = 0;
    let dy = 0;
    if (box.maxX > right) dx = right - box.maxX;
    if (box.minX + dx < left) dx = left - box.minX;
    if (box.maxY > bottom) dy = bottom - box.maxY;
    if (box.minY + dy < top) dy = top - box.minY;
    if (dx || dy) this.setPosition(this.x + dx, this.y + dy);
  }

  isInsideArea(left: number, top: number, right: number, bottom: number): boolean {
    const box = this.getAABB();
    return box.minX >= left && box.maxX <= right && box.minY >= top && box.maxY <= bottom;
  }

  putAtRandomPosition(left: number, top: number, right: number, bottom: number): void {
    const between = (from: number, to: number) => Math.min(from, to) + Math.random() * Math.abs(to - from);
    this.setCenterPosition(between(Number(left), Number(right)), between(Number(top), Number(bottom)));
  }

  boundingBoxContainsPoint(x: number, y: number): boolean {
    const box = this.getAABB();
    return x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY;
  }

  getAABBWidth(): number {
    const box = this.getAABB();
    return box.maxX - box.minX;
  }

  getAABBHeight(): number {
    const box = this.getAABB();
    return box.maxY - box.minY;
  }

  /** Mirrored when the position is on the left of the centre, unmirrored when on its right. */
  flipTowardPosition(x: number): void {
    const target = Number(x);
    if (target < this.getCenterXInScene()) this.flipX(true);
    else if (target > this.getCenterXInScene()) this.flipX(false);
  }

  flipTowardMovement(): void {
    const dx = this.getAverageForceX();
    if (dx < 0) this.flipX(true);
    else if (dx > 0) this.flipX(false);
  }

  toggleFlipX(): void {
    this.flipX(!this._flippedX);
  }

  toggleFlipY(): void {
    this.flipY(!this._flippedY);
  }

  toggleVisibility(): void {
    this.hide(!this.hidden);
  }

  fadeAtSpeed(speed: number): void {
    this.setOpacity(this.opacity + (Number(speed) || 0) * this.elapsedSecondsOnLayer());
  }

  growAtSpeed(speed: number): void {
    this.setScale(Math.max(0, this.getScale() + (Number(speed) || 0) * this.elapsedSecondsOnLayer()));
  }

  scaleBy(factor: number): void {
    const value = Number(factor);
    if (Number.isFinite(value) && value >= 0) this.setScale(this.getScale() * value);
  }

  /** Resizes to the largest size that fits inside a width and a height with the object's proportions. */
  fitInside(width: number, height: number): void {
    const currentWidth = this.getWidth();
    const currentHeight = this.getHeight();
    if (!(currentWidth > 0 && currentHeight > 0 && Number(width) > 0 && Number(height) > 0)) return;
    const factor = Math.min(Number(width) / currentWidth, Number(height) / currentHeight);
    this.setSize(currentWidth * factor, currentHeight * factor);
  }

  centerOnScreen(): void {
    const scene = this._runtimeScene;
    if (!scene.hasLayer(this.layer)) return;
    const layer = scene.getLayer(this.layer);
    this.setCenterPosition(layer.getCameraX(), layer.getCameraY());
  }

  addForceForward(length: number, multiplier: number): void {
    this.addPolarForce(this.angle, length, multiplier);
  }

  getUniqueId(): number {
    return this.id;
  }

  isTimerPaused(name: string): boolean {
    return this._timers.containsKey(String(name)) && this.getTimer(String(name)).isPaused();
  }

  hasTimer(name: string): boolean {
    return this._timers.containsKey(String(name));
  }

  setTimerTime(name: string, seconds: number): void {
    const value = Number(seconds);
    if (Number.isFinite(value)) this.getTimer(String(name)).setTime(Math.max(0, value) * 1000);
  }

  /** Tint ("red;green;blue") and blend mode (0 normal, 1 add, 2 multiply, 3 screen), drawn by the kinds with an image. */
  /** Null until the events change them: the kinds that draw their own tint or blend mode keep theirs. */
  declare _colorTint: string | null;
  declare _blendMode: number | null;

  setColorTint(color: string): void {
    this._colorTint = String(color);
    this.markDrawingChanged();
  }

  getColorTint(): string {
    return this._colorTint ?? '255;255;255';
  }

  getBlendMode(): number {
    return this._blendMode ?? 0;
  }

  setBlendMode(mode: number): void {
    const value = Math.floor(Number(mode));
    if (value >= 0 && value <= 3) {
      this._blendMode = value;
      this.markDrawingChanged();
    }
  }

  /** The instance of an object (or group) whose centre is nearest to this one's, among `candidates`. */
  nearestOf(candidates: readonly RuntimeObject[]): RuntimeObject | null {
    let best: RuntimeObject | null = null;
    let bestDistance = Infinity;
    for (const candidate of candidates) {
      if (candidate === this || candidate._isDeleted) continue;
      const distance = this.getDistanceToObject(candidate);
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
    return best;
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
