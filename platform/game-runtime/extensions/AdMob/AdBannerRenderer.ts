// The scene editor's drawing of an ad: a banner is a box across the game's
// window, at its top or bottom as the object says; a full-screen ad covers
// the window. The instance is drawn there, wherever it was put.
import type * as PIXI from 'pixi.js';
import { librariesOf, propertiesOf, redrawWhenLoaded, type RenderingResources, type RenderingService } from '../EditorRendering';

/** The height of a banner, in pixels of the game. */
export const bannerHeight = 50;

export function makeRenderedAdInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  return class RenderedAdInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Container | null;
    readonly area: { left: number; top: number; width: number; height: number };
    readonly icon: PIXI.Sprite;

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      const properties = propertiesOf(configuration);
      const width = project.getGameResolutionWidth();
      const height = project.getGameResolutionHeight();
      const isBanner = (properties.adType || 'banner') === 'banner';
      const bannerTop = properties.position === 'top' ? 0 : height - bannerHeight;
      this.area = isBanner ? { left: 0, top: bannerTop, width, height: bannerHeight } : { left: 0, top: 0, width, height };
      const display = new PIXI.Container();
      const box = new PIXI.Graphics();
      box.beginFill(0xe8e8e8, isBanner ? 1 : 0.6).lineStyle(2, 0x5a5a5a, 1, 1).drawRect(0, 0, this.area.width, this.area.height).endFill();
      this.icon = new PIXI.Sprite(PIXI.Texture.from('res/objects/admob.svg'));
      redrawWhenLoaded(this, this.icon.texture);
      display.addChild(box, this.icon);
      display.position.set(this.area.left, this.area.top);
      this._pixiObject = display;
      container.addChild(display);
    }

    static override getThumbnail(): string {
      return 'res/objects/admob.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      if (!this._pixiObject) return;
      this._pixiObject.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
      // Sized from its image once that is in.
      const icon = this.icon;
      icon.width = icon.height = Math.max(8, Math.min(this.area.height - 8, 64));
      icon.position.set((this.area.width - icon.width) / 2, (this.area.height - icon.height) / 2);
    }

    override getDefaultWidth(): number {
      return this.area.width;
    }

    override getDefaultHeight(): number {
      return this.area.height;
    }

    override getWidth(): number {
      return this.area.width;
    }

    override getHeight(): number {
      return this.area.height;
    }

    // The box stands at the ad's place: its corner is that far from the instance's position.
    override getOriginX(): number {
      return this._instance.getX() - this.area.left;
    }

    override getOriginY(): number {
      return this._instance.getY() - this.area.top;
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The icon's texture is the editor's own, shared.
      this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
      this._pixiObject = null;
    }
  };
}
