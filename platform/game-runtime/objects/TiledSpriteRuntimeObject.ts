/*
 * Draws one texture repeated over a rectangle through a PixiJS TilingSprite. Size, scroll offset
 * and texture name are kept on the object, and updateRendering copies the size and offset to the
 * display, so changes to them show only once it runs. A new texture goes straight to the display
 * if there is one; otherwise the stored name is used when createDisplayObject runs.
 */
import { TilingSprite } from 'pixi.js';
import { asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { ObjectScene } from '../RuntimeObject';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';

function readTiled(data: ObjectData) {
  // Values inside content win over values of the same name at the top level of the data.
  const content = { ...data, ...asRecord(data.content) };
  return { texture: asText(content.texture), width: asNumber(content.width, 32), height: asNumber(content.height, 32) };
}

/** An image repeated to fill a rectangle, with a scrollable offset. */
export class TiledSpriteRuntimeObject extends ResizableRuntimeObject {
  _width: number;
  _height: number;
  _xOffset = 0;
  _yOffset = 0;
  declare _texture: string;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const tiled = readTiled(data);
    this._width = tiled.width;
    this._height = tiled.height;
    // Defined as non-enumerable, so key listings, spreads and JSON.stringify of the object skip
    // it; it stays writable for setTexture.
    Object.defineProperty(this, '_texture', { value: tiled.texture, enumerable: false, writable: true });
  }

  override createDisplayObject(): TilingSprite {
    return new TilingSprite(this._runtimeScene.getGame().getImageManager().getTexture(this._texture), this._width, this._height);
  }

  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    const tiled = readTiled(newData);
    this._texture = tiled.texture;
    const display = this._displayObject as TilingSprite | null;
    if (display) display.texture = this._runtimeScene.getGame().getImageManager().getTexture(tiled.texture);
    return true;
  }

  override updateRendering(): void {
    const display = this._displayObject as TilingSprite | null;
    if (!display) return;
    display.width = this._width;
    display.height = this._height;
    // The sign is reversed: an X offset of 10 draws the pattern 10 pixels further left, as if the
    // view had moved right over it.
    display.tilePosition.set(-this._xOffset, -this._yOffset);
    display.pivot.set(this._width / 2, this._height / 2);
    super.updateRendering();
  }

  getTextureName(): string {
    return this._texture;
  }

  /** Repeats another image resource. */
  setTexture(imageName: string): void {
    this._texture = String(imageName);
    const display = this._displayObject as TilingSprite | null;
    if (display) display.texture = this._runtimeScene.getGame().getImageManager().getTexture(this._texture);
  }

  scrollImage(dx: number, dy: number): void {
    // A dx that is not a number counts as 0, so the other axis still scrolls.
    this.setXOffset(this._xOffset + (Number(dx) || 0));
    this.setYOffset(this._yOffset + (Number(dy) || 0));
  }

  getXOffset(): number {
    return this._xOffset;
  }

  setXOffset(offset: number): void {
    if (Number.isFinite(Number(offset))) this._xOffset = Number(offset);
  }

  getYOffset(): number {
    return this._yOffset;
  }

  setYOffset(offset: number): void {
    if (Number.isFinite(Number(offset))) this._yOffset = Number(offset);
  }
}
