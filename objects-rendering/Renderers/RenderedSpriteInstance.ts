// Draws an instance of a sprite object: frame 0 of the animation the instance
// names, in the direction its angle gives, placed by the frame's origin point
// and turned about its centre point.
import type { Container } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';
import { LeanSprite } from './LeanSprite';
import { PassCache } from './RenderingPass';

/** The direction (0 to 7) that an angle in degrees shows, for animations with several directions. */
export function directionOfAngle(angle: number): number {
  let degrees = Math.floor(angle) % 360;
  if (degrees < 0) degrees += 360;
  return Math.floor(degrees / 45 + 0.5) % 8;
}

export interface SpriteGeometry {
  anchorX: number;
  anchorY: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
  alpha: number;
}

/** Where the display object of a frame (texture of `frameWidth` × `frameHeight`) goes for an instance. */
export function spriteGeometry(
  instance: RenderedInstanceSource,
  frame: { frameWidth: number; frameHeight: number; centerX: number; centerY: number; originX: number; originY: number },
  { preScale, shouldNotRotate }: { preScale: number; shouldNotRotate: boolean },
): SpriteGeometry {
  const { frameWidth, frameHeight, centerX, centerY, originX, originY } = frame;
  const hasCustomSize = instance.hasCustomSize();
  const scaleX = Math.abs(hasCustomSize ? instance.getCustomWidth() / frameWidth : preScale);
  const scaleY = Math.abs(hasCustomSize ? instance.getCustomHeight() / frameHeight : preScale);
  return {
    anchorX: centerX / frameWidth,
    anchorY: centerY / frameHeight,
    rotation: shouldNotRotate ? 0 : RenderedInstance.toRad(instance.getAngle()),
    scaleX: instance.isFlippedX() ? -scaleX : scaleX,
    scaleY: instance.isFlippedY() ? -scaleY : scaleY,
    x: instance.getX() + (centerX - originX) * scaleX,
    y: instance.getY() + (centerY - originY) * scaleY,
    alpha: Math.max(instance.getOpacity() / 255, 0.5),
  };
}

/**
 * The frame an instance shows and how it is placed: the same for every
 * instance showing the same frame, so one record is shared by all of them (a
 * scene may hold thousands).
 */
interface FrameLook {
  /** The first frame of the shown animation and direction, or null when none was found. */
  readonly frame: mw.Sprite | null;
  /** The animation and direction last looked for (kept when none could be). */
  readonly animation: number;
  readonly direction: number;
  readonly preScale: number;
  readonly shouldNotRotate: boolean;
  readonly centerX: number;
  readonly centerY: number;
  readonly originX: number;
  readonly originY: number;
}

const noFrameLook: FrameLook = { frame: null, animation: 0, direction: 0, preScale: 1, shouldNotRotate: false, centerX: 0, centerY: 0, originX: 0, originY: 0 };
/** The looks in use, by their values; emptied past a bound so that looks no longer shown are let go. */
const frameLooks = new Map<string, FrameLook>();
const mostFrameLooks = 1000;

/** A number as a key part that tells -0 from 0 (a text alone would not). */
const keyPart = (value: number): string => (Object.is(value, -0) ? '-0' : String(value));

/** The looks asked for last: the instances of one object ask for the same few, one after the other. */
const recentLooks: FrameLook[] = [];
const mostRecentLooks = 4;

// Numbers as the key tells them apart: by `Object.is`, so that -0 is not 0.
const sameLook = (a: FrameLook, b: FrameLook): boolean =>
  a.frame === b.frame &&
  a.animation === b.animation &&
  a.direction === b.direction &&
  a.shouldNotRotate === b.shouldNotRotate &&
  Object.is(a.preScale, b.preScale) &&
  Object.is(a.centerX, b.centerX) &&
  Object.is(a.centerY, b.centerY) &&
  Object.is(a.originX, b.originX) &&
  Object.is(a.originY, b.originY);

function sharedFrameLook(look: FrameLook): FrameLook {
  for (let index = 0; index < recentLooks.length; index++) if (sameLook(recentLooks[index]!, look)) return recentLooks[index]!;
  const { frame, animation, direction, preScale, shouldNotRotate, centerX, centerY, originX, originY } = look;
  const key = `${frame ? frame.ptr : -1} ${animation} ${direction} ${keyPart(preScale)} ${shouldNotRotate} ${keyPart(centerX)} ${keyPart(centerY)} ${keyPart(originX)} ${keyPart(originY)}`;
  let shared = frameLooks.get(key);
  // A frame's wrapper is kept by its address: another wrapper of the same frame takes its own record.
  if (!shared || shared.frame !== frame) {
    if (frameLooks.size >= mostFrameLooks) frameLooks.clear();
    frameLooks.set(key, look);
    shared = look;
  }
  recentLooks.unshift(shared);
  if (recentLooks.length > mostRecentLooks) recentLooks.pop();
  return shared;
}

/**
 * What a sprite object's configuration tells every instance showing one of its animations (read as it is asked
 * for), and of each first frame: during a pass over many instances it is read once per object.
 */
interface SpriteObjectReading {
  readonly preScale: number;
  readonly hasNoAnimations: boolean;
  readonly animationsCount: number;
  readonly animations: Array<AnimationReading | undefined>;
  readonly animationsOf: mw.SpriteAnimationList;
}

interface AnimationReading {
  readonly hasNoDirections: boolean;
  readonly multipleDirections: boolean;
  readonly directionsCount: number;
  /** The first frame of each direction, null for a direction without frames (undefined: not read yet). */
  readonly frames: Array<mw.Sprite | null | undefined>;
  readonly animation: mw.Animation;
}

interface FrameReading {
  readonly imageName: string;
  readonly isDefaultCenter: boolean;
  readonly originX: number;
  readonly originY: number;
  readonly centerX: number;
  readonly centerY: number;
}

const spriteObjectReadings = new PassCache<number, SpriteObjectReading>();
const frameReadings = new PassCache<number, FrameReading>();

function readSpriteObject(configuration: mw.ObjectConfiguration): SpriteObjectReading {
  const spriteConfiguration = mw.asSpriteConfiguration(configuration);
  const preScale = spriteConfiguration.getPreScale();
  const animationsOf = spriteConfiguration.getAnimations();
  const hasNoAnimations = animationsOf.hasNoAnimations();
  return { preScale, hasNoAnimations, animationsCount: hasNoAnimations ? 0 : animationsOf.getAnimationsCount(), animations: [], animationsOf };
}

function animationReading(object: SpriteObjectReading, index: number): AnimationReading {
  let reading = object.animations[index];
  if (!reading) {
    const animation = object.animationsOf.getAnimation(index);
    const hasNoDirections = animation.hasNoDirections();
    reading = {
      hasNoDirections,
      multipleDirections: !hasNoDirections && animation.useMultipleDirections(),
      directionsCount: hasNoDirections ? 0 : animation.getDirectionsCount(),
      frames: [],
      animation,
    };
    object.animations[index] = reading;
  }
  return reading;
}

function firstFrameOf(animation: AnimationReading, directionIndex: number): mw.Sprite | null {
  let frame = animation.frames[directionIndex];
  if (frame === undefined) {
    const direction = animation.animation.getDirection(directionIndex);
    frame = direction.getSpritesCount() === 0 ? null : direction.getSprite(0);
    animation.frames[directionIndex] = frame;
  }
  return frame;
}

function readFrame(frame: mw.Sprite): FrameReading {
  const isDefaultCenter = frame.isDefaultCenterPoint();
  const origin = frame.getOrigin();
  const center = isDefaultCenter ? null : frame.getCenter();
  return {
    imageName: frame.getImageName(),
    isDefaultCenter,
    originX: origin.getX(),
    originY: origin.getY(),
    centerX: center ? center.getX() : 0,
    centerY: center ? center.getY() : 0,
  };
}

export class RenderedSpriteInstance extends RenderedInstance {
  _look = noFrameLook;
  declare _pixiObject: LeanSprite | null;

  /** The frame shown, or null when none was found. */
  get _sprite(): mw.Sprite | null {
    return this._look.frame;
  }

  get _renderedAnimation(): number {
    return this._look.animation;
  }

  get _renderedDirection(): number {
    return this._look.direction;
  }

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    this._pixiObject = new LeanSprite(pixiResourcesLoader.getInvalidPIXITexture());
    this._pixiContainer.addChild(this._pixiObject);
    this.updatePIXITextureAndSprite();
  }

  // Asked just after the making: with a frame found, an update then would only place the sprite again where it is.
  override drewAtCreation(): boolean {
    return this._sprite !== null;
  }

  static override getThumbnail(project: mw.Project, resourcesLoader: typeof ResourcesLoader, objectConfiguration: mw.ObjectConfiguration): string {
    const animations = mw.asSpriteConfiguration(objectConfiguration).getAnimations();
    if (animations.hasNoAnimations()) return 'res/unknown32.png';
    const animation = animations.getAnimation(0);
    if (animation.hasNoDirections()) return 'res/unknown32.png';
    const direction = animation.getDirection(0);
    if (direction.getSpritesCount() === 0) return 'res/unknown32.png';
    return resourcesLoader.getResourceFullUrl(project, direction.getSprite(0).getImageName(), {});
  }

  // Configuration changes remake the renderer; a texture arriving calls updatePIXITextureAndSprite.
  override drawsFromInstanceOnly(): boolean {
    return true;
  }

  override update(): void {
    if (this._instance.getRawDoubleProperty('animation') !== this._renderedAnimation) this.updatePIXITextureAndSprite();
    else this.updatePIXISprite();
  }

  updateSprite(): boolean {
    const configuration = this._associatedObjectConfiguration;
    const object = spriteObjectReadings.get(configuration.ptr) ?? spriteObjectReadings.keep(configuration.ptr, readSpriteObject(configuration));
    const { centerX, centerY, originX, originY } = this._look;
    let { animation: renderedAnimation, direction: renderedDirection } = this._look;
    let frame: mw.Sprite | null = null;
    let shouldNotRotate = false;
    if (!object.hasNoAnimations) {
      const animationIndex = this._instance.getRawDoubleProperty('animation');
      renderedAnimation = Number.isInteger(animationIndex) && animationIndex >= 0 && animationIndex < object.animationsCount ? animationIndex : 0;
      const animation = animationReading(object, renderedAnimation);
      if (!animation.hasNoDirections) {
        renderedDirection = animation.multipleDirections ? directionOfAngle(this._instance.getAngle()) : 0;
        if (renderedDirection >= animation.directionsCount) renderedDirection = 0;
        frame = firstFrameOf(animation, renderedDirection);
        shouldNotRotate = frame !== null && animation.multipleDirections;
      }
    }
    this._look = sharedFrameLook({
      frame,
      animation: renderedAnimation,
      direction: renderedDirection,
      preScale: object.preScale,
      shouldNotRotate,
      centerX,
      centerY,
      originX,
      originY,
    });
    return frame !== null;
  }

  updatePIXITextureAndSprite(): void {
    const sprite = this._pixiObject;
    if (!sprite) return;
    if (!this.updateSprite() || !this._sprite) return;
    const frame = this._sprite;
    const reading = frameReadings.get(frame.ptr) ?? frameReadings.keep(frame.ptr, readFrame(frame));
    const texture = this._pixiResourcesLoader.getPIXITexture(this._project, reading.imageName);
    sprite.texture = texture;
    if (texture.valid) {
      this._look = sharedFrameLook({
        ...this._look,
        originX: reading.originX,
        originY: reading.originY,
        centerX: reading.isDefaultCenter ? texture.width / 2 : reading.centerX,
        centerY: reading.isDefaultCenter ? texture.height / 2 : reading.centerY,
      });
      this.updatePIXISprite();
      return;
    }
    this._whenTextureSettles(texture, () => {
      // The drawing changes with no change of the instance.
      this.markDrawingOutOfDate();
      this.updatePIXITextureAndSprite();
    });
  }

  updatePIXISprite(): void {
    const sprite = this._pixiObject;
    if (!sprite || !sprite.texture.valid) return;
    const look = this._look;
    const geometry = spriteGeometry(
      this._instance,
      { frameWidth: sprite.texture.frame.width, frameHeight: sprite.texture.frame.height, centerX: look.centerX, centerY: look.centerY, originX: look.originX, originY: look.originY },
      look,
    );
    sprite.setAnchor(geometry.anchorX, geometry.anchorY);
    sprite.rotation = geometry.rotation;
    sprite.setScale(geometry.scaleX, geometry.scaleY);
    sprite.position.set(geometry.x, geometry.y);
    sprite.alpha = geometry.alpha;
  }

  override getOriginX(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    // Kept from the frame once its texture is there: the canvas measures every instance each frame.
    const origin = this._pixiObject.texture.valid ? this._look.originX : this._sprite.getOrigin().getX();
    return origin * Math.abs(this._pixiObject.scaleX());
  }

  override getOriginY(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    // Kept from the frame once its texture is there: the canvas measures every instance each frame.
    const origin = this._pixiObject.texture.valid ? this._look.originY : this._sprite.getOrigin().getY();
    return origin * Math.abs(this._pixiObject.scaleY());
  }

  override getCenterX(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    return this._look.centerX * Math.abs(this._pixiObject.scaleX());
  }

  override getCenterY(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    return this._look.centerY * Math.abs(this._pixiObject.scaleY());
  }

  override getDefaultWidth(): number {
    const texture = this._pixiObject?.texture;
    return texture?.frame ? Math.abs(texture.frame.width) * this._look.preScale : 32;
  }

  override getDefaultHeight(): number {
    const texture = this._pixiObject?.texture;
    return texture?.frame ? Math.abs(texture.frame.height) * this._look.preScale : 32;
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
    this._pixiObject = null;
  }
}

export default RenderedSpriteInstance;
