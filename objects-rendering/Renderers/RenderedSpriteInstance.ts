// Draws an instance of a sprite object: frame 0 of the animation the instance
// names, in the direction its angle gives, placed by the frame's origin point
// and turned about its centre point.
import type { Container, Sprite } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';
import { LeanSprite } from './LeanSprite';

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

// The anchor's fractions (a centre at 0.5 mostly) are a few values shared by
// many sprites: handing each the number already kept spares a box per sprite.
const keptFractions = new Map<number, number>();
function sharedFraction(value: number): number {
  const kept = keptFractions.get(value);
  if (kept !== undefined) return kept;
  if (keptFractions.size >= 256) keptFractions.clear();
  keptFractions.set(value, value);
  return value;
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
 * How a frame is placed: the same for every instance showing the same frame,
 * so one record is shared by all of them (a scene may hold thousands).
 */
interface FrameLook {
  readonly preScale: number;
  readonly shouldNotRotate: boolean;
  readonly centerX: number;
  readonly centerY: number;
  readonly originX: number;
  readonly originY: number;
}

const noFrameLook: FrameLook = { preScale: 1, shouldNotRotate: false, centerX: 0, centerY: 0, originX: 0, originY: 0 };
/** The looks in use, by their values; emptied past a bound so that looks no longer shown are let go. */
const frameLooks = new Map<string, FrameLook>();
const mostFrameLooks = 1000;

/** A number as a key part that tells -0 from 0 (a text alone would not). */
const keyPart = (value: number): string => (Object.is(value, -0) ? '-0' : String(value));

function sharedFrameLook(look: FrameLook): FrameLook {
  const { preScale, shouldNotRotate, centerX, centerY, originX, originY } = look;
  const key = `${keyPart(preScale)} ${shouldNotRotate} ${keyPart(centerX)} ${keyPart(centerY)} ${keyPart(originX)} ${keyPart(originY)}`;
  const known = frameLooks.get(key);
  if (known) return known;
  if (frameLooks.size >= mostFrameLooks) frameLooks.clear();
  frameLooks.set(key, look);
  return look;
}

export class RenderedSpriteInstance extends RenderedInstance {
  _sprite: mw.Sprite | null = null;
  _look = noFrameLook;
  _renderedAnimation = 0;
  _renderedDirection = 0;
  declare _pixiObject: Sprite | null;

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
    this._sprite = null;
    const spriteConfiguration = mw.asSpriteConfiguration(this._associatedObjectConfiguration);
    const { centerX, centerY, originX, originY } = this._look;
    this._look = sharedFrameLook({ preScale: spriteConfiguration.getPreScale(), shouldNotRotate: false, centerX, centerY, originX, originY });
    const animations = spriteConfiguration.getAnimations();
    if (animations.hasNoAnimations()) return false;
    const animationIndex = this._instance.getRawDoubleProperty('animation');
    this._renderedAnimation =
      Number.isInteger(animationIndex) && animationIndex >= 0 && animationIndex < animations.getAnimationsCount() ? animationIndex : 0;
    const animation = animations.getAnimation(this._renderedAnimation);
    if (animation.hasNoDirections()) return false;
    this._renderedDirection = animation.useMultipleDirections() ? directionOfAngle(this._instance.getAngle()) : 0;
    if (this._renderedDirection >= animation.getDirectionsCount()) this._renderedDirection = 0;
    const direction = animation.getDirection(this._renderedDirection);
    if (direction.getSpritesCount() === 0) return false;
    if (animation.useMultipleDirections()) this._look = sharedFrameLook({ ...this._look, shouldNotRotate: true });
    this._sprite = direction.getSprite(0);
    return true;
  }

  updatePIXITextureAndSprite(): void {
    const sprite = this._pixiObject;
    if (!sprite) return;
    if (!this.updateSprite() || !this._sprite) return;
    const frame = this._sprite;
    const texture = this._pixiResourcesLoader.getPIXITexture(this._project, frame.getImageName());
    sprite.texture = texture;
    if (texture.valid) {
      const isDefaultCenter = frame.isDefaultCenterPoint();
      this._look = sharedFrameLook({
        preScale: this._look.preScale,
        shouldNotRotate: this._look.shouldNotRotate,
        originX: frame.getOrigin().getX(),
        originY: frame.getOrigin().getY(),
        centerX: isDefaultCenter ? texture.width / 2 : frame.getCenter().getX(),
        centerY: isDefaultCenter ? texture.height / 2 : frame.getCenter().getY(),
      });
      this.updatePIXISprite();
      return;
    }
    this._whenTextureSettles(texture, () => {
      // The drawing changes with no change of the instance.
      this._drawnChangeCount = -1;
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
    sprite.anchor.set(sharedFraction(geometry.anchorX), sharedFraction(geometry.anchorY));
    sprite.rotation = geometry.rotation;
    sprite.scale.set(geometry.scaleX, geometry.scaleY);
    sprite.position.set(geometry.x, geometry.y);
    sprite.alpha = geometry.alpha;
  }

  override getOriginX(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    // Kept from the frame once its texture is there: the canvas measures every instance each frame.
    const origin = this._pixiObject.texture.valid ? this._look.originX : this._sprite.getOrigin().getX();
    return origin * Math.abs(this._pixiObject.scale.x);
  }

  override getOriginY(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    // Kept from the frame once its texture is there: the canvas measures every instance each frame.
    const origin = this._pixiObject.texture.valid ? this._look.originY : this._sprite.getOrigin().getY();
    return origin * Math.abs(this._pixiObject.scale.y);
  }

  override getCenterX(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    return this._look.centerX * Math.abs(this._pixiObject.scale.x);
  }

  override getCenterY(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    return this._look.centerY * Math.abs(this._pixiObject.scale.y);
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
