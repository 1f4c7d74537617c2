/*
 * Shows one image picked by three indices, animation, direction and frame, from animation data
 * parsed out of the project. `update` moves the frame forward with time, while the setters change
 * the indices or the scales and mark the drawing as changed. `updateRendering` turns that state
 * into the texture, pivot, scale and position of the pixi sprite. Sizes, points and hit boxes are
 * computed from the same state when asked for, without waiting for a drawing. A change that can
 * set a still sprite moving must also call `wakeStepping`, because `needsStepping` answers false
 * for one that has nothing to advance.
 */
import { Sprite, Texture } from 'pixi.js';
import { rotatePolygon, type Polygon } from '../Polygon';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asList, asNumber, asRecord, asText, type InstanceData, type ObjectData } from '../ProjectData';

interface SpriteFrame {
  image: string;
  /**
   * Origin, centre and points are in the image's own pixels, before any scale.
   */
  originX: number;
  originY: number;
  /**
   * Null means the middle of the image, worked out from the texture's size at the time of use.
   */
  centerX: number | null;
  centerY: number | null;
  points: Record<string, { x: number; y: number }>;
  /** Polygons in the image's pixels; null for the whole image. */
  customCollisionMask: Polygon[] | null;
}

interface SpriteDirection {
  looping: boolean;
  /**
   * In seconds. Zero means that the frames never advance by themselves.
   */
  timeBetweenFrames: number;
  frames: SpriteFrame[];
}

interface SpriteAnimation {
  name: string;
  useMultipleDirections: boolean;
  directions: SpriteDirection[];
}

// Read once per object: its instances share them (nothing changes them).
const animationsOfObjects = new WeakMap<ObjectData, SpriteAnimation[]>();
/**
 * The data object itself is the key, so new data is parsed afresh, while a change made inside data
 * already read goes unnoticed. The weak map lets an entry go once its data is no longer
 * referenced.
 */
function animationsOf(data: ObjectData): SpriteAnimation[] {
  let animations = animationsOfObjects.get(data);
  if (!animations) animationsOfObjects.set(data, (animations = readAnimations(data)));
  return animations;
}

function readAnimations(data: ObjectData): SpriteAnimation[] {
  // Animations at the top level of the data win over those in its content.
  const source = data.animations ?? asRecord(data.content).animations;
  return asList(source).map((raw) => {
    const animation = asRecord(raw);
    return {
      name: asText(animation.name),
      useMultipleDirections: asFlag(animation.useMultipleDirections),
      directions: asList(animation.directions).map((rawDirection) => {
        const direction = asRecord(rawDirection);
        return {
          looping: asFlag(direction.looping),
          timeBetweenFrames: Math.max(0, asNumber(direction.timeBetweenFrames, 0.08)),
          frames: asList(direction.sprites).map((rawFrame) => {
            const frame = asRecord(rawFrame);
            const origin = asRecord(frame.originPoint);
            const center = asRecord(frame.centerPoint);
            const points: SpriteFrame['points'] = {};
            for (const point of asList(frame.points)) {
              const record = asRecord(point);
              // Points are stored by name, so a later point with the same name replaces the
              // earlier one.
              points[asText(record.name)] = { x: asNumber(record.x), y: asNumber(record.y) };
            }
            // A centre that does not say whether it is automatic counts as automatic, and its
            // coordinates are then ignored.
            const automatic = center.automatic === undefined ? true : asFlag(center.automatic);
            return {
              image: asText(frame.image),
              originX: asNumber(origin.x),
              originY: asNumber(origin.y),
              centerX: automatic ? null : asNumber(center.x),
              centerY: automatic ? null : asNumber(center.y),
              points,
              customCollisionMask: asFlag(frame.hasCustomCollisionMask)
                ? asList(frame.customCollisionMask).map((polygon) => asList(polygon).map((vertex): [number, number] => [asNumber(asRecord(vertex).x), asNumber(asRecord(vertex).y)]))
                : null,
            };
          }),
        };
      }),
    };
  });
}

/** A sprite: animations of frames in one or eight directions, scale and flips. */
export class SpriteRuntimeObject extends RuntimeObject {
  _animation = 0;
  _direction = 0;
  _frame = 0;
  _frameElapsedTime = 0;
  _animationPaused = false;
  _animationSpeedScale = 1;
  _animationEnded = false;
  _scaleX = 1;
  _scaleY = 1;
  declare _animations: SpriteAnimation[];
  /**
   * A factor applied on top of both scales when drawing and measuring; `getScale`, `getScaleX` and
   * `getScaleY` leave it out.
   */
  declare _preScale: number;
  /** From the position to the drawing's, as last copied (the scaled centre less the origin). */
  declare _drawnOffsetX: number;
  declare _drawnOffsetY: number;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    // Kept non-enumerable, so the shared animation data is not listed or serialised with each
    // instance; writable, because `updateFromObjectData` replaces it.
    Object.defineProperty(this, '_animations', { value: animationsOf(data), enumerable: false, writable: true });
    // Zero becomes 1, since `setWidth` and `setHeight` divide by this factor.
    Object.defineProperty(this, '_preScale', { value: asNumber(data.preScale, 1) || 1, enumerable: false, writable: true });
    Object.defineProperty(this, '_drawnOffsetX', { value: 0, enumerable: false, writable: true });
    Object.defineProperty(this, '_drawnOffsetY', { value: 0, enumerable: false, writable: true });
  }

  override createDisplayObject(): Sprite {
    return new Sprite(this.currentTexture());
  }

  /**
   * Null when an index leads nowhere, such as an object without animations; callers then fall back
   * to the empty texture and zero offsets. The direction index counts only for animations with
   * several directions; others use their first.
   */
  private currentFrame(): SpriteFrame | null {
    const animation = this._animations[this._animation];
    const direction = animation?.directions[animation.useMultipleDirections ? this._direction : 0];
    return direction?.frames[this._frame] ?? null;
  }

  private currentDirection(): SpriteDirection | null {
    const animation = this._animations[this._animation];
    return animation?.directions[animation.useMultipleDirections ? this._direction : 0] ?? null;
  }

  private currentTexture(): Texture {
    const frame = this.currentFrame();
    return frame ? this._runtimeScene.getGame().getImageManager().getTexture(frame.image) : Texture.EMPTY;
  }

  /**
   * Takes new data while the object lives. The current animation is kept if its index still
   * exists, otherwise the first is shown; the frame goes back to 0 because the new animation may
   * have fewer frames.
   */
  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    this._animations = animationsOf(newData);
    this._preScale = asNumber(newData.preScale, 1) || 1;
    if (this._animation >= this._animations.length) this._animation = 0;
    this._frame = 0;
    this.changedAnimation();
    return true;
  }

  // The sprite's drawing is its state alone; a kind deriving from it may draw more, and effects move with time.
  override drawsOnlyChanges(): boolean {
    return Object.getPrototypeOf(this) === SpriteRuntimeObject.prototype && !this._pixiEffects.hasAny();
  }

  override needsStepping(): boolean {
    // An `update` overridden by a deriving class may do work of its own, so such an object is
    // stepped even when its frames stand still.
    return this.hasSteppedParts() || this.update !== SpriteRuntimeObject.prototype.update || this.animatedDirection() !== null;
  }

  /** The direction shown, when its frames follow one another by themselves. */
  private animatedDirection(): SpriteDirection | null {
    const direction = this.currentDirection();
    // The check for a zero time is vital: `update` subtracts that time in a loop, which would
    // never end with zero. A single frame has nothing to follow it.
    return !direction || this._animationPaused || direction.frames.length <= 1 || !direction.timeBetweenFrames ? null : direction;
  }

  /** Another animation, direction or frame: drawn again, and stepped again when it moves by itself. */
  private changedAnimation(): void {
    this.markDrawingChanged();
    this.wakeStepping();
  }

  override extraInitializationFromInitialInstance(instance: InstanceData): void {
    if (instance.flippedX) this.flipX(true);
    if (instance.flippedY) this.flipY(true);
    // Goes through the setter, so an index outside the list is ignored and the first animation
    // stays.
    if (instance.numberProperties.animation !== undefined) this.setAnimation(instance.numberProperties.animation);
    super.extraInitializationFromInitialInstance(instance);
  }

  override update(elapsedMs: number): void {
    const direction = this.animatedDirection();
    if (!direction) return;
    const frame = this._frame;
    this._frameElapsedTime += (elapsedMs / 1000) * this._animationSpeedScale;
    // A long step can pass several frames, and the remainder is carried over. With 0.08 s per
    // frame, a step of 200 ms at speed 1 advances two frames and keeps 0.04 s for the next call.
    while (this._frameElapsedTime >= direction.timeBetweenFrames) {
      this._frameElapsedTime -= direction.timeBetweenFrames;
      if (this._frame + 1 < direction.frames.length) this._frame++;
      else if (direction.looping) this._frame = 0;
      else {
        // Reached only after the last frame has been shown for its full time, so the end is
        // reported one frame time after that frame appears. The frame itself stays on show.
        this._animationEnded = true;
        this._frameElapsedTime = 0;
        break;
      }
    }
    // Compared with the frame at the start of the step: a loop that comes back to the same image
    // needs no new drawing.
    if (this._frame !== frame) this.markDrawingChanged();
  }

  // Runs for every sprite every frame: the frame and texture are looked up once.
  override updateRendering(): void {
    const display = this._displayObject as Sprite | null;
    if (!display) return;
    const frame = this.currentFrame();
    const texture = frame ? this._runtimeScene.getGame().getImageManager().getTexture(frame.image) : Texture.EMPTY;
    if (display.texture !== texture) display.texture = texture;
    const scale = this._preScale;
    const scaleX = this._scaleX * scale;
    const scaleY = this._scaleY * scale;
    // `orig` is the size before transparent borders were trimmed, so a trimmed image measures the
    // same as a whole one.
    const width = texture.orig?.width ?? texture.width;
    const height = texture.orig?.height ?? texture.height;
    const centerX = frame?.centerX ?? width / 2;
    const centerY = frame?.centerY ?? height / 2;
    // Pixi turns, scales and mirrors around the pivot and places that point at the position, so
    // the position must be that of the centre. With a centre at 32, origin 0 and scale 2, the
    // offset is 64: a sprite at x 100 is placed at 164 and its left edge falls at 100.
    display.pivot.set(centerX, centerY);
    // A flip is a negative scale here only; `_scaleX` and `_scaleY` are not changed by it.
    display.scale.set(this._flippedX ? -scaleX : scaleX, this._flippedY ? -scaleY : scaleY);
    // The rotation centre in the scene: the position, less the origin, plus the centre (both scaled).
    this._drawnOffsetX = (centerX - (frame?.originX ?? 0)) * Math.abs(scaleX);
    // Absolute, because `setHeight` accepts a negative height and so can leave a negative scale,
    // which must not move the offset to the other side.
    this._drawnOffsetY = (centerY - (frame?.originY ?? 0)) * Math.abs(scaleY);
    display.position.set(this.x + this._drawnOffsetX, this.y + this._drawnOffsetY);
    this.updateCommonRendering(display);
  }

  /**
   * The short way for an object that only moved: it reuses the offsets of the last
   * `updateRendering`, so it is right only while the frame, scale and image are the same as then.
   */
  override updatePositionRendering(): void {
    this._displayObject?.position.set(this.x + this._drawnOffsetX, this.y + this._drawnOffsetY);
  }

  /**
   * The image's size before any scale, from the texture of the current frame.
   */
  private textureSize(): [number, number] {
    const texture = this.currentTexture();
    return [texture.orig?.width ?? texture.width, texture.orig?.height ?? texture.height];
  }

  override getWidth(): number {
    return this.textureSize()[0] * Math.abs(this._scaleX * this._preScale);
  }

  override getHeight(): number {
    return this.textureSize()[1] * Math.abs(this._scaleY * this._preScale);
  }

  override setWidth(width: number): void {
    const textureWidth = this.textureSize()[0];
    // A texture without width would mean dividing by zero, so the scale is left alone.
    if (!(textureWidth > 0 && Number.isFinite(Number(width)))) return;
    // `getWidth` multiplies by both factors, so both are divided out: 96 for an image 64 wide with
    // a pre-scale of 2 gives a scale of 0.75.
    this._scaleX = Number(width) / (textureWidth * this._preScale);
    this.markDrawingChanged();
  }

  override setHeight(height: number): void {
    const textureHeight = this.textureSize()[1];
    if (!(textureHeight > 0 && Number.isFinite(Number(height)))) return;
    this._scaleY = Number(height) / (textureHeight * this._preScale);
    this.markDrawingChanged();
  }

  /**
   * The origin in scene units, as a distance that stays positive for a negative scale; 0 without a
   * frame.
   */
  override getOriginX(): number {
    return (this.currentFrame()?.originX ?? 0) * Math.abs(this._scaleX * this._preScale);
  }

  override getOriginY(): number {
    return (this.currentFrame()?.originY ?? 0) * Math.abs(this._scaleY * this._preScale);
  }

  override getRotationCenterX(): number {
    return this.pointPosition('Centre')[0];
  }

  override getRotationCenterY(): number {
    return this.pointPosition('Centre')[1];
  }

  /** The frame's custom mask (scaled, flipped and turned with the sprite), or its whole rectangle. */
  override getHitBoxes(): Polygon[] {
    const frame = this.currentFrame();
    // Only null means "no custom mask"; an empty list of polygons is a mask that gives no hit
    // boxes.
    if (!frame?.customCollisionMask) return super.getHitBoxes();
    const [width, height] = this.textureSize();
    const scaleX = Math.abs(this._scaleX * this._preScale);
    const scaleY = Math.abs(this._scaleY * this._preScale);
    const left = this.getDrawableX();
    const top = this.getDrawableY();
    const centerX = this.getRotationCenterX();
    const centerY = this.getRotationCenterY();
    // Vertices are mirrored within the image first, then scaled and moved into the scene, and
    // turned last, since the rotation centre is in scene coordinates. In an image 32 wide flipped
    // horizontally, x 10 becomes 22, and at scale 2 lies 44 from the left.
    return frame.customCollisionMask.map((polygon) =>
      rotatePolygon(
        polygon.map(([x, y]): [number, number] => [left + (this._flippedX ? width - x : x) * scaleX, top + (this._flippedY ? height - y : y) * scaleY]),
        this.angle,
        centerX,
        centerY,
      ),
    );
  }

  getPointX(name: string): number {
    const point = this.pointPosition(name);
    return point[0];
  }

  getPointY(name: string): number {
    return this.pointPosition(name)[1];
  }

  /**
   * A point by name, in scene coordinates: its place in the image, scaled, added to the drawing's
   * corner. `getRotationCenterX` and `getRotationCenterY` rely on it too, through "Centre".
   */
  private pointPosition(name: string): [number, number] {
    const frame = this.currentFrame();
    const scaleX = this._scaleX * this._preScale;
    const scaleY = this._scaleY * this._preScale;
    if (name === 'Origin' || !frame) return [this.x, this.y];
    let localX: number;
    let localY: number;
    if (name === 'Centre' || name === 'Center') {
      const [width, height] = this.textureSize();
      localX = frame.centerX ?? width / 2;
      localY = frame.centerY ?? height / 2;
    } else {
      const point = frame.points[name];
      // An unknown name gives the object's position, as "Origin" does; `hasPoint` tells the two
      // apart.
      if (!point) return [this.x, this.y];
      localX = point.x;
      localY = point.y;
    }
    return [this.getDrawableX() + localX * Math.abs(scaleX), this.getDrawableY() + localY * Math.abs(scaleY)];
  }

  getAnimation(): number {
    return this._animation;
  }

  setAnimation(index: number): void {
    const value = Math.floor(Number(index));
    // Asking for the animation already playing does nothing, so events may repeat it without
    // restarting it. A value that is not a number fails the comparisons and is ignored too.
    if (value >= 0 && value < this._animations.length && value !== this._animation) {
      this._animation = value;
      this._frame = 0;
      this._frameElapsedTime = 0;
      this._animationEnded = false;
      this.changedAnimation();
    }
  }

  getAnimationName(): string {
    return this._animations[this._animation]?.name ?? '';
  }

  setAnimationName(name: string): void {
    // The first animation with the name is taken; an unknown name leaves the current one playing.
    const index = this._animations.findIndex((animation) => animation.name === name);
    if (index >= 0) this.setAnimation(index);
  }

  isCurrentAnimationName(name: string): boolean {
    return this.getAnimationName() === name;
  }

  /**
   * The meaning depends on the animation: a direction index when it has several directions,
   * otherwise the object's angle.
   */
  getDirectionOrAngle(): number {
    const animation = this._animations[this._animation];
    return animation?.useMultipleDirections ? this._direction : this.angle;
  }

  setDirectionOrAngle(value: number): void {
    const animation = this._animations[this._animation];
    if (animation?.useMultipleDirections) {
      const direction = Math.floor(Number(value));
      // Only directions that the animation has are accepted, and a real change starts again from
      // its first frame.
      if (direction >= 0 && direction < animation.directions.length && direction !== this._direction) {
        this._direction = direction;
        this._frame = 0;
        this.changedAnimation();
      }
    } else this.setAngle(value);
  }

  getAnimationFrame(): number {
    return this._frame;
  }

  setAnimationFrame(frame: number): void {
    const direction = this.currentDirection();
    const value = Math.floor(Number(frame));
    if (direction && value >= 0 && value < direction.frames.length) {
      // Compared before the assignment below, which would hide the difference.
      if (value !== this._frame) this.markDrawingChanged();
      this._frame = value;
      // Even when the frame is the same, its time starts over, so it is shown for a full interval.
      this._frameElapsedTime = 0;
    }
  }

  pauseAnimation(): void {
    this._animationPaused = true;
  }

  resumeAnimation(): void {
    this._animationPaused = false;
    // A paused sprite answers false in `needsStepping`, so clearing the flag must come with a
    // wake.
    this.wakeStepping();
  }

  isAnimationPaused(): boolean {
    return this._animationPaused;
  }

  hasAnimationEnded(): boolean {
    const direction = this.currentDirection();
    if (!direction || direction.looping) return false;
    // A single frame is never stepped, so `_animationEnded` would stay false for it; it counts as
    // ended at once. A direction with no frames does not.
    return this._animationEnded || this._frame === direction.frames.length - 1 && direction.frames.length <= 1;
  }

  getAnimationSpeedScale(): number {
    return this._animationSpeedScale;
  }

  setAnimationSpeedScale(scale: number): void {
    const value = Number(scale);
    // Zero is accepted and freezes the frames without marking the animation as paused.
    if (Number.isFinite(value) && value >= 0) this._animationSpeedScale = value;
  }

  /** Shows the first frame of the current animation and plays it again. */
  restartAnimation(): void {
    if (this._frame !== 0) this.markDrawingChanged();
    this._frame = 0;
    this._frameElapsedTime = 0;
    this._animationEnded = false;
    // Restarting also lifts a pause, hence the wake that follows.
    this._animationPaused = false;
    this.wakeStepping();
  }

  /**
   * A looping animation plays until paused, while one with a single frame that does not loop is
   * never reported as playing.
   */
  isAnimationPlaying(): boolean {
    return !this._animationPaused && !this.hasAnimationEnded();
  }

  getFrameElapsedTime(): number {
    return this._frameElapsedTime;
  }

  hasPoint(name: string): boolean {
    const text = String(name);
    // The origin and centre exist for every sprite, even when the frame lists no points.
    return text === 'Origin' || text === 'Centre' || text === 'Center' || !!this.currentFrame()?.points[text];
  }

  hasAnimationNamed(name: string): boolean {
    return this._animations.some((animation) => animation.name === String(name));
  }

  getAnimationCount(): number {
    return this._animations.length;
  }

  getAnimationFrameCount(): number {
    return this.currentDirection()?.frames.length ?? 0;
  }

  isOnLastFrame(): boolean {
    const count = this.getAnimationFrameCount();
    // The count is checked first, so an empty direction has no last frame.
    return count > 0 && this._frame === count - 1;
  }

  isAnimationLooping(): boolean {
    return !!this.currentDirection()?.looping;
  }

  getTimeBetweenFrames(): number {
    return this.currentDirection()?.timeBetweenFrames ?? 0;
  }

  getImageWidth(): number {
    return this.textureSize()[0];
  }

  getImageHeight(): number {
    return this.textureSize()[1];
  }

  override getScale(): number {
    // The average of both axes without their signs: scales of 2 and 1 give 1.5.
    return (Math.abs(this._scaleX) + Math.abs(this._scaleY)) / 2;
  }

  override setScale(scale: number): void {
    const value = Number(scale);
    if (!(Number.isFinite(value) && value >= 0)) return;
    // Both axes take the same value, so any stretch made by `setWidth` or `setScaleX` is lost.
    this._scaleX = this._scaleY = value;
    this.markDrawingChanged();
  }

  override getScaleX(): number {
    return this._scaleX;
  }

  override getScaleY(): number {
    return this._scaleY;
  }

  override setScaleX(scale: number): void {
    const value = Number(scale);
    // Unlike `setWidth`, this refuses negative values; mirroring is left to the flips.
    if (!(Number.isFinite(value) && value >= 0)) return;
    this._scaleX = value;
    this.markDrawingChanged();
  }

  override setScaleY(scale: number): void {
    const value = Number(scale);
    if (!(Number.isFinite(value) && value >= 0)) return;
    this._scaleY = value;
    this.markDrawingChanged();
  }

}
