// Draws an instance of an object kind that has no renderer of its own: a blue
// box with a yellow outline of the instance's size.
import { Graphics, type Container } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

export const fallbackFillColor = 0x0033ff;
export const fallbackOutlineColor = 0xffd900;

export class RenderedFallbackInstance extends RenderedInstance {
  declare _pixiObject: Graphics | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    this._pixiObject = new Graphics();
    this._pixiContainer.addChild(this._pixiObject);
  }

  static override getThumbnail(): string {
    return 'res/unknown32.png';
  }

  /**
   * Redraws the whole box on each call, as its size may have changed since the last one.
   */
  override update(): void {
    const graphics = this._pixiObject;
    // The field is null once the renderer was removed, so a late update does nothing.
    if (!graphics) return;
    const width = this.getWidth();
    const height = this.getHeight();
    // Graphics keeps adding shapes to what it holds, so without this the boxes of earlier passes
    // would remain.
    graphics.clear();
    graphics.beginFill(fallbackFillColor);
    graphics.lineStyle(1, fallbackOutlineColor, 1);
    // The corners lie around the local point 0, 0 so that the rotation turns the box about its
    // centre. A 64 by 32 box runs from -32, -16 to 32, 16.
    graphics.moveTo(-width / 2, -height / 2);
    graphics.lineTo(width / 2, -height / 2);
    graphics.lineTo(width / 2, height / 2);
    graphics.lineTo(-width / 2, height / 2);
    graphics.lineTo(-width / 2, -height / 2);
    graphics.endFill();
    // Half the size is added back, so an instance at 100, 50 with that size is placed at 132, 66.
    graphics.position.set(this._instance.getX() + width / 2, this._instance.getY() + height / 2);
    graphics.rotation = RenderedInstance.toRad(this._instance.getAngle());
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    this._pixiObject?.destroy();
    this._pixiObject = null;
  }
}

export default RenderedFallbackInstance;
