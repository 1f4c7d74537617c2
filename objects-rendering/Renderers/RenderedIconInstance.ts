// Renderer classes that show an instance as one fixed image of the editor, at
// its natural size, turning about its top-left corner.
import { Sprite, Texture, type Container } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

/**
 * Each call makes a separate class bound to its own path, so one kind of object can be registered
 * per icon without passing the path to the constructor.
 */
export function makeRenderedIconInstance(iconPath: string) {
  return class RenderedIconInstance extends RenderedInstance {
    static iconPath = iconPath;
    declare _pixiObject: Sprite | null;

    constructor(
      project: mw.Project,
      instance: RenderedInstanceSource,
      associatedObjectConfiguration: mw.ObjectConfiguration,
      pixiContainer: Container,
      pixiResourcesLoader: typeof PixiResourcesLoader,
    ) {
      super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
      // Texture.from caches by path, so the instances of one icon share a texture.
      this._pixiObject = new Sprite(Texture.from(iconPath));
      // The anchor is also the point the sprite turns about, so the position can be the instance's
      // own, without any offset.
      this._pixiObject.anchor.set(0, 0);
      this._pixiContainer.addChild(this._pixiObject);
    }

    static override getThumbnail(): string {
      return iconPath;
    }

    override update(): void {
      const sprite = this._pixiObject;
      if (!sprite) return;
      sprite.position.set(this._instance.getX(), this._instance.getY());
      sprite.rotation = RenderedInstance.toRad(this._instance.getAngle());
      // The floor of one half keeps even an instance of opacity 0 visible.
      sprite.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The shared texture must survive, as other sprites may still show it.
      this._pixiObject?.destroy({ texture: false, baseTexture: false });
      this._pixiObject = null;
    }
  };
}
