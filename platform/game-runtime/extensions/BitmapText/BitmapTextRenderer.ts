// The scene editor's drawing of a bitmap text: the glyphs of its font file and
// atlas image, scaled, tinted and aligned as the game draws them. Without a
// font file it uses the font the game generates; while the font loads, or
// when it cannot be read, the instance keeps the editor's fallback box.
import type * as PIXI from 'pixi.js';
import { colorToNumber, drawFallbackBox, librariesOf, numberOr, propertiesOf, resourceThumbnail, type RenderingResources, type RenderingService, type ThumbnailResources } from '../EditorRendering';

/** Fonts installed from font files, by font and atlas resource: one per pair for the page. */
const installedFonts = new Map<string, Promise<string>>();

/** Forgets the installed fonts: a font file or glyphs image changed, the next drawing reads them again. */
export function forgetInstalledFonts(): void {
  installedFonts.clear();
}

export function makeRenderedBitmapTextInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  const generatedFont = (size: number): string => {
    const name = `mw-bitmap-${size}`;
    if (!PIXI.BitmapFont.available[name]) PIXI.BitmapFont.from(name, { fontFamily: 'Arial', fontSize: size, fill: 0xffffff }, { chars: PIXI.BitmapFont.ASCII, resolution: 1 });
    return name;
  };
  const atlasTexture = (project: mw.Project, resources: RenderingResources, atlas: string): Promise<PIXI.Texture> => {
    const texture = resources.getPIXITexture(project, atlas);
    if (texture.valid) return Promise.resolve(texture);
    // Waited for once per font (the fonts are kept), with both listeners removed when it settles.
    return new Promise((resolve, reject) => {
      const baseTexture = texture.baseTexture;
      const settle = (error: unknown) => {
        texture.off('update', onLoaded);
        baseTexture.off('error', onFailed);
        if (error) reject(error);
        else resolve(texture);
      };
      const onLoaded = () => settle(null);
      const onFailed = (_baseTexture: unknown, error: unknown) => settle(error ?? new Error(`the image "${atlas}" could not be loaded`));
      texture.on('update', onLoaded);
      baseTexture.on('error', onFailed);
    });
  };
  /**
   * The glyphs image drawn texel for texel, on a texture of its own (the image
   * may serve sprites too): smoothed, it blurs pixel fonts and shows lines of
   * the glyphs next to each one.
   */
  const glyphsTexture = (texture: PIXI.Texture): PIXI.Texture => {
    const source = (texture.baseTexture.resource as { source?: unknown } | undefined)?.source;
    if (!source) return texture;
    return new PIXI.Texture(new PIXI.BaseTexture(source as HTMLImageElement, { scaleMode: PIXI.SCALE_MODES.NEAREST, mipmap: PIXI.MIPMAP_MODES.OFF }));
  };
  /** The installed font's name; rejects with why the files cannot make one. */
  const installFont = (project: mw.Project, resources: RenderingResources, fontResource: string, atlas: string): Promise<string> => {
    const key = `${fontResource}\u0000${atlas}`;
    let font = installedFonts.get(key);
    if (!font) {
      font = (async () => {
        const [description, texture] = await Promise.all([resources.getBitmapFontData(project, fontResource), atlasTexture(project, resources, atlas)]);
        if (texture === resources.getInvalidPIXITexture()) throw new Error(`the glyphs image "${atlas}" is missing`);
        const data = /^\s*</.test(description) ? new DOMParser().parseFromString(description, 'text/xml') : description;
        return PIXI.BitmapFont.install(data, [glyphsTexture(texture)], false).font;
      })();
      installedFonts.set(key, font);
      // A failure is tried again the next time (the files may be fixed meanwhile).
      font.catch(() => installedFonts.delete(key));
    }
    return font;
  };

  return class RenderedBitmapTextInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Container | null;
    readonly properties: Record<string, string>;
    readonly fallback = new PIXI.Graphics();
    text: PIXI.BitmapText | null = null;

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      this.properties = propertiesOf(configuration);
      this._pixiObject = new PIXI.Container();
      this._pixiObject.addChild(this.fallback);
      container.addChild(this._pixiObject);
      const fontResource = this.properties.bitmapFontResourceName ?? '';
      if (!fontResource) {
        this.showText(generatedFont(Math.max(4, Math.round(numberOr(this.properties.fontSize, 20)))));
        return;
      }
      const atlas = this.properties.textureAtlasResourceName ?? '';
      installFont(project, resources, fontResource, atlas).then(
        (fontName) => {
          if (!this._wasDestroyed) this.showText(fontName);
        },
        (error: unknown) => console.warn(`The bitmap font "${fontResource}" with the glyphs image "${atlas}" could not be loaded: the instance is drawn as a box.`, error),
      );
    }

    static override getThumbnail(project: mw.Project, resourcesLoader: ThumbnailResources, configuration: mw.ObjectConfiguration): string {
      return resourceThumbnail(project, resourcesLoader, propertiesOf(configuration).textureAtlasResourceName ?? '', 'res/objects/bitmapText.svg');
    }

    private showText(fontName: string): void {
      const properties = this.properties;
      const scale = numberOr(properties.scale, 1) || 1;
      const align = ['left', 'center', 'right'].includes(properties.align ?? '') ? properties.align : 'left';
      const text = new PIXI.BitmapText(properties.text ?? '', { fontName, align: align as 'left' });
      text.maxWidth = properties.wordWrap === 'true' ? Math.max(1, numberOr(properties.wrappingWidth, 240)) / scale : 0;
      text.tint = colorToNumber(properties.tint || '255;255;255');
      text.scale.set(scale);
      text.updateText();
      this.fallback.visible = false;
      this._pixiObject?.addChild(text);
      this.text = text;
      // The drawing changes with no change of the instance.
      this.markDrawingOutOfDate();
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const display = this._pixiObject;
      if (!display) return;
      const instance = this._instance;
      const width = this.getWidth();
      const height = this.getHeight();
      if (!this.text) drawFallbackBox(this.fallback, width, height);
      display.pivot.set(width / 2, height / 2);
      display.position.set(instance.getX() + width / 2, instance.getY() + height / 2);
      display.rotation = service.RenderedInstance.toRad(instance.getAngle());
      display.alpha = instance.getOpacity() / 255;
    }

    override getDefaultWidth(): number {
      return this.text ? this.text.textWidth * this.text.scale.x : 32;
    }

    override getDefaultHeight(): number {
      return this.text ? this.text.textHeight * this.text.scale.y : 32;
    }

    // The game sizes the text by its glyphs, not by a custom size.
    override getWidth(): number {
      return this.getDefaultWidth();
    }

    override getHeight(): number {
      return this.getDefaultHeight();
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The font's glyph textures are shared by every text drawn with it.
      this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
      this._pixiObject = null;
      this.text = null;
    }
  };
}
