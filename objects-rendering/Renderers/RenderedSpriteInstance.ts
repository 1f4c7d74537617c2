// Draws an instance of a sprite object: frame 0 of the animation the instance
// names, in the direction its angle gives, placed by the frame's origin point
// and turned about its centre point.
import { Sprite, type Container } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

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

export class RenderedSpriteInstance extends RenderedInstance {
  _sprite: mw.Sprite | null = null;
  _shouldNotRotate = false;
  _preScale = 1;
  _renderedAnimation = 0;
  _renderedDirection = 0;
  _centerX = 0;
  _centerY = 0;
  _originX = 0;
  _originY = 0;
  declare _pixiObject: Sprite | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    this._pixiObject = new Sprite(pixiResourcesLoader.getInvalidPIXITexture());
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
    this._shouldNotRotate = false;
    const spriteConfiguration = mw.asSpriteConfiguration(this._associatedObjectConfiguration);
    this._preScale = spriteConfiguration.getPreScale();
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
    this._shouldNotRotate = animation.useMultipleDirections();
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
      this._originX = frame.getOrigin().getX();
      this._originY = frame.getOrigin().getY();
      if (frame.isDefaultCenterPoint()) {
        this._centerX = texture.width / 2;
        this._centerY = texture.height / 2;
      } else {
        this._centerX = frame.getCenter().getX();
        this._centerY = frame.getCenter().getY();
      }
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
    const geometry = spriteGeometry(
      this._instance,
      { frameWidth: sprite.texture.frame.width, frameHeight: sprite.texture.frame.height, centerX: this._centerX, centerY: this._centerY, originX: this._originX, originY: this._originY },
      { preScale: this._preScale, shouldNotRotate: this._shouldNotRotate },
    );
    sprite.anchor.set(geometry.anchorX, geometry.anchorY);
    sprite.rotation = geometry.rotation;
    sprite.scale.set(geometry.scaleX, geometry.scaleY);
    sprite.position.set(geometry.x, geometry.y);
    sprite.alpha = geometry.alpha;
  }

  override getOriginX(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    // Kept from the frame once its texture is there: the canvas measures every instance each frame.
    const origin = this._pixiObject.texture.valid ? this._originX : this._sprite.getOrigin().getX();
    return origin * Math.abs(this._pixiObject.scale.x);
  }

  override getOriginY(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    // Kept from the frame once its texture is there: the canvas measures every instance each frame.
    const origin = this._pixiObject.texture.valid ? this._originY : this._sprite.getOrigin().getY();
    return origin * Math.abs(this._pixiObject.scale.y);
  }

  override getCenterX(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    return this._centerX * Math.abs(this._pixiObject.scale.x);
  }

  override getCenterY(): number {
    if (!this._sprite || !this._pixiObject) return 0;
    return this._centerY * Math.abs(this._pixiObject.scale.y);
  }

  override getDefaultWidth(): number {
    const texture = this._pixiObject?.texture;
    return texture?.frame ? Math.abs(texture.frame.width) * this._preScale : 32;
  }

  override getDefaultHeight(): number {
    const texture = this._pixiObject?.texture;
    return texture?.frame ? Math.abs(texture.frame.height) * this._preScale : 32;
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
    this._pixiObject = null;
  }
}

export default RenderedSpriteInstance;
