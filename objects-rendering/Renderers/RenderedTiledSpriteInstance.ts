// Draws an instance of a tiled sprite object: one texture repeated over the
// instance's box, whose top-left corner is the instance's position and which
// turns about its centre. Flips are not drawn.
import { TilingSprite, type Container } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

export class RenderedTiledSpriteInstance extends RenderedInstance {
  /**
   * Name of the texture now on the sprite; update() compares the configuration with it and asks
   * the loader for a texture only when the name differs.
   */
  _texture: string;
  declare _pixiObject: TilingSprite | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    const configuration = mw.asTiledSpriteConfiguration(associatedObjectConfiguration);
    this._texture = configuration.getTexture();
    const sprite = new TilingSprite(pixiResourcesLoader.getPIXITexture(project, this._texture), configuration.getWidth(), configuration.getHeight());
    // With the anchor in the middle, rotation turns the sprite about its centre, so update() has
    // to give it the centre of the box, not the corner.
    sprite.anchor.set(0.5, 0.5);
    this._pixiObject = sprite;
    this._pixiContainer.addChild(sprite);
  }

  static override getThumbnail(project: mw.Project, resourcesLoader: typeof ResourcesLoader, objectConfiguration: mw.ObjectConfiguration): string {
    return resourcesLoader.getResourceFullUrl(project, mw.asTiledSpriteConfiguration(objectConfiguration).getTexture(), {});
  }

  override update(): void {
    const sprite = this._pixiObject;
    if (!sprite) return;
    const configuration = mw.asTiledSpriteConfiguration(this._associatedObjectConfiguration);
    // A custom size replaces both of the object's dimensions together, and is read afresh on each
    // update.
    const width = this._instance.hasCustomSize() ? this._instance.getCustomWidth() : configuration.getWidth();
    const height = this._instance.hasCustomSize() ? this._instance.getCustomHeight() : configuration.getHeight();
    sprite.width = width;
    sprite.height = height;
    if (configuration.getTexture() !== this._texture) {
      this._texture = configuration.getTexture();
      sprite.texture = this._pixiResourcesLoader.getPIXITexture(this._project, this._texture);
    }
    // Moves from corner to centre: an instance at x 100 with width 64 puts the sprite at 132.
    sprite.position.set(this._instance.getX() + width / 2, this._instance.getY() + height / 2);
    sprite.rotation = RenderedInstance.toRad(this._instance.getAngle());
    // Opacity 204 gives 0.8, but anything under half is raised to 0.5, so an instance with opacity
    // 0 can still be seen.
    sprite.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
  }

  /**
   * Read from the configuration because the sprite's own width may hold the instance's custom
   * size.
   */
  override getDefaultWidth(): number {
    return mw.asTiledSpriteConfiguration(this._associatedObjectConfiguration).getWidth();
  }

  override getDefaultHeight(): number {
    return mw.asTiledSpriteConfiguration(this._associatedObjectConfiguration).getHeight();
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    // The texture came from the loader and other sprites may be using it, so only the sprite is
    // destroyed.
    this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
    // Once null, a later update() returns at once instead of touching a destroyed sprite.
    this._pixiObject = null;
  }
}

export default RenderedTiledSpriteInstance;
