import { BaseTexture, BitmapFont, BitmapText, MIPMAP_MODES, SCALE_MODES, Texture, type IBitmapTextStyle } from 'pixi.js';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import { colorToNumber } from './Colors';

/** Fonts drawn by the runtime for bitmap texts that name no font file, by size. */
function generatedFont(size: number): string {
  const name = `mw-bitmap-${size}`;
  if (!BitmapFont.available[name]) BitmapFont.from(name, { fontFamily: 'Arial', fontSize: size, fill: 0xffffff }, { chars: BitmapFont.ASCII, resolution: 1 });
  return name;
}

/**
 * The glyphs image drawn texel for texel, on a texture of its own (the image
 * may serve sprites too): smoothed, it blurs pixel fonts and shows lines of
 * the glyphs next to each one.
 */
function glyphsTexture(texture: Texture): Texture {
  const source = (texture.baseTexture.resource as { source?: unknown } | undefined)?.source;
  if (!source) return texture;
  return new Texture(new BaseTexture(source as HTMLImageElement, { scaleMode: SCALE_MODES.NEAREST, mipmap: MIPMAP_MODES.OFF }));
}

/** Fonts read from the font files of the game, by font resource and atlas image. */
const installedFonts = new Map<string, string>();

/**
 * The font described by a bitmap-font resource (a text or XML font file) with
 * the glyphs of an atlas image; null when either is missing, or the file cannot
 * be read (the generated font is used then, and the reason logged).
 */
function fontFromFile(scene: ObjectScene, fontResource: string, atlasResource: string): string | null {
  if (!fontResource) return null;
  const key = `${fontResource}\u0000${atlasResource}`;
  const known = installedFonts.get(key);
  if (known && BitmapFont.available[known]) return known;
  const game = scene.getGame();
  const description = game.getJsonManager().getText(fontResource);
  if (!description || !atlasResource || !game.getImageManager().hasTexture(atlasResource)) {
    console.warn(`The bitmap font "${fontResource}" or its atlas "${atlasResource}" could not be loaded: the default bitmap font is used.`);
    return null;
  }
  try {
    const data = /^\s*</.test(description) ? new DOMParser().parseFromString(description, 'text/xml') : description;
    const font = BitmapFont.install(data, [glyphsTexture(game.getImageManager().getTexture(atlasResource))], false);
    installedFonts.set(key, font.font);
    return font.font;
  } catch (error) {
    console.warn(`The bitmap font "${fontResource}" is not a font file (.fnt or .xml): the default bitmap font is used.`, (error as Error)?.message ?? error);
    return null;
  }
}

/** A text drawn from the glyphs of a bitmap font. */
export class BitmapTextRuntimeObject extends RuntimeObject {
  _text: string;
  _scale: number;
  _tint: string;
  _align: string;
  _wordWrap: boolean;
  _wrappingWidth: number;
  _fontName: string;
  _bitmapFontResourceName: string;
  _textureAtlasResourceName: string;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = { ...data, ...asRecord(data.content) };
    this._text = asText(content.text);
    this._scale = asNumber(content.scale, 1) || 1;
    this._tint = asText(content.tint, '255;255;255');
    this._align = asText(content.align, 'left');
    this._wordWrap = asFlag(content.wordWrap);
    this._wrappingWidth = Math.max(1, asNumber(content.wrappingWidth, 240));
    this._bitmapFontResourceName = asText(content.bitmapFontResourceName);
    this._textureAtlasResourceName = asText(content.textureAtlasResourceName);
    this._fontName = typeof document === 'undefined'
      ? ''
      : fontFromFile(runtimeScene, asText(content.bitmapFontResourceName), asText(content.textureAtlasResourceName)) ?? generatedFont(Math.max(4, Math.round(asNumber(content.fontSize, 20))));
  }

  override createDisplayObject(): BitmapText {
    return new BitmapText(this._text, { fontName: this._fontName } as IBitmapTextStyle);
  }

  private display(): BitmapText | null {
    return this._displayObject as BitmapText | null;
  }

  override updateRendering(): void {
    const display = this.display();
    if (!display) return;
    display.text = this._text;
    display.align = (['left', 'center', 'right'].includes(this._align) ? this._align : 'left') as 'left';
    display.maxWidth = this._wordWrap ? this._wrappingWidth / this._scale : 0;
    display.tint = colorToNumber(this._tint);
    display.scale.set(this._scale);
    display.updateText();
    display.pivot.set(display.textWidth / 2, display.textHeight / 2);
    super.updateRendering();
  }

  override getWidth(): number {
    const display = this.display();
    if (!display) return 0;
    display.text = this._text;
    display.maxWidth = this._wordWrap ? this._wrappingWidth / this._scale : 0;
    display.updateText();
    return display.textWidth * this._scale;
  }

  override getHeight(): number {
    const display = this.display();
    if (!display) return 0;
    display.text = this._text;
    display.updateText();
    return display.textHeight * this._scale;
  }

  getText(): string {
    return this._text;
  }

  setText(text: string): void {
    this._text = String(text);
  }

  override getScale(): number {
    return this._scale;
  }

  override setScale(scale: number): void {
    if (Number(scale) > 0) this._scale = Number(scale);
  }

  getWrappingWidth(): number {
    return this._wrappingWidth;
  }

  setWrappingWidth(width: number): void {
    if (Number(width) > 0) this._wrappingWidth = Number(width);
  }

  isWrapping(): boolean {
    return this._wordWrap;
  }

  setWrapping(wrap: boolean): void {
    this._wordWrap = Boolean(wrap);
  }

  setTint(color: string): void {
    this._tint = String(color);
  }

  getAlignment(): string {
    return this._align;
  }

  setAlignment(align: string): void {
    if (['left', 'center', 'right'].includes(align)) this._align = align;
  }

  getTint(): string {
    return this._tint;
  }

  getFontName(): string {
    return this._fontName;
  }

  getBitmapFontResourceName(): string {
    return this._bitmapFontResourceName;
  }

  getTextureAtlasResourceName(): string {
    return this._textureAtlasResourceName;
  }

  /** Draws the text with the glyphs of another font file and atlas; the font in use stays when they cannot be read. */
  setBitmapFont(fontResource: string, atlasResource: string): void {
    if (typeof document === 'undefined') return;
    const font = fontFromFile(this._runtimeScene, String(fontResource), String(atlasResource));
    if (!font) return;
    this._bitmapFontResourceName = String(fontResource);
    this._textureAtlasResourceName = String(atlasResource);
    this._fontName = font;
    const display = this.display();
    if (display) display.fontName = font;
  }
}
