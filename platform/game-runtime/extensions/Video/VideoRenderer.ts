// The scene editor's drawing of a video: its first image, stretched over the
// instance's box, once the page can decode the file; the kind's icon until
// then, and for a file it cannot decode.
import type * as PIXI from 'pixi.js';
import { librariesOf, numberOr, placeOverBox, propertiesOf, redrawWhenLoaded, type RenderingResources, type RenderingService } from '../EditorRendering';

const icon = 'res/objects/video.svg';
/** The size the game gives a video without a custom size. */
const defaultSize = 300;

export function makeRenderedVideoInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  return class RenderedVideoInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Sprite | null;
    readonly opacity: number;
    showsVideo = false;

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      const properties = propertiesOf(configuration);
      this.opacity = numberOr(properties.opacity, 255);
      this._pixiObject = new PIXI.Sprite(PIXI.Texture.from(icon));
      container.addChild(this._pixiObject);
      const video = properties.videoResource ?? '';
      redrawWhenLoaded(this, this._pixiObject.texture);
      if (video) this.showVideo(video);
    }

    /** The video's first image once it is decoded; the loader answers a file it cannot decode with the invalid texture. */
    private showVideo(video: string): void {
      const texture = this._pixiResourcesLoader.getPIXIVideoTexture(this._project, video);
      if (texture === this._pixiResourcesLoader.getInvalidPIXITexture()) return;
      if (!texture.valid) {
        this._whenTextureSettles(texture, () => this.showVideo(video));
        return;
      }
      if (!this._pixiObject) return;
      this._pixiObject.texture = texture;
      this.showsVideo = true;
      this.markDrawingOutOfDate();
    }

    static override getThumbnail(): string {
      return icon;
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const sprite = this._pixiObject;
      if (!sprite) return;
      placeOverBox(this, sprite, sprite.texture.orig.width, sprite.texture.orig.height);
      sprite.alpha = (this.opacity / 255) * (this._instance.getOpacity() / 255);
    }

    override getDefaultWidth(): number {
      return defaultSize;
    }

    override getDefaultHeight(): number {
      return defaultSize;
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The video's texture is the loader's, shared by the instances showing that file.
      this._pixiObject?.destroy({ texture: false, baseTexture: false });
      this._pixiObject = null;
    }
  };
}
