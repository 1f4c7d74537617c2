/*
 * Draws a resizable image as a nine-slice plane whose corners keep their size. The project data is
 * read into one plain record, `_panel`, that holds the texture name, the default size and the four
 * margins. The display object is built from that record, and later changes go first into the
 * record and then into the plane when there is one, so a change made without a plane still counts
 * when it is created. The object's current size lives apart in `_width` and `_height` and reaches
 * the plane in `updateRendering`.
 */
import { NineSlicePlane } from 'pixi.js';
import { asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { ObjectScene } from '../RuntimeObject';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';

function readPanel(data: ObjectData) {
  // Fields nested under `content` win over fields of the same name at the top level, so data in
  // either shape can be read.
  const content = { ...data, ...asRecord(data.content) };
  return {
    texture: asText(content.texture),
    width: asNumber(content.width, 32),
    height: asNumber(content.height, 32),
    left: asNumber(content.leftMargin),
    top: asNumber(content.topMargin),
    right: asNumber(content.rightMargin),
    bottom: asNumber(content.bottomMargin),
  };
}

/** A "9-patch" image: corners kept, edges and centre stretched to the object's size. */
export class PanelSpriteRuntimeObject extends ResizableRuntimeObject {
  _width: number;
  _height: number;
  declare _panel: ReturnType<typeof readPanel>;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const panel = readPanel(data);
    this._width = panel.width;
    this._height = panel.height;
    // Kept out of enumeration, unlike `_width` and `_height`, but writable because updates and
    // setters replace the whole record.
    Object.defineProperty(this, '_panel', { value: panel, enumerable: false, writable: true });
  }

  override createDisplayObject(): NineSlicePlane {
    const panel = this._panel;
    return new NineSlicePlane(this._runtimeScene.getGame().getImageManager().getTexture(panel.texture), panel.left, panel.top, panel.right, panel.bottom);
  }

  /**
   * Refreshes the texture and margins in place. `_width` and `_height` are left alone, so a new
   * default size in the data does not resize an existing object.
   */
  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    this._panel = readPanel(newData);
    const display = this._displayObject as NineSlicePlane | null;
    if (display) {
      display.texture = this._runtimeScene.getGame().getImageManager().getTexture(this._panel.texture);
      display.leftWidth = this._panel.left;
      display.topHeight = this._panel.top;
      display.rightWidth = this._panel.right;
      display.bottomHeight = this._panel.bottom;
    }
    return true;
  }

  override updateRendering(): void {
    const display = this._displayObject as NineSlicePlane | null;
    if (!display) return;
    // The size has to be set before the pivot, which is computed from it: a plane 200 wide at
    // scale 1 gets a pivot x of 100, its middle. The `|| 1` avoids dividing by a scale of zero.
    display.width = this._width;
    display.height = this._height;
    // The plane's pivot is in its own units, which its size scales.
    display.pivot.set(display.width / 2 / (display.scale.x || 1), display.height / 2 / (display.scale.y || 1));
    super.updateRendering();
  }

  getLeftMargin(): number {
    return this._panel.left;
  }

  getTopMargin(): number {
    return this._panel.top;
  }

  getRightMargin(): number {
    return this._panel.right;
  }

  getBottomMargin(): number {
    return this._panel.bottom;
  }

  setLeftMargin(width: number): void {
    this.setMargins({ left: width });
  }

  setTopMargin(height: number): void {
    this.setMargins({ top: height });
  }

  setRightMargin(width: number): void {
    this.setMargins({ right: width });
  }

  setBottomMargin(height: number): void {
    this.setMargins({ bottom: height });
  }

  /** Changes the parts of the image that keep their size; a negative or unreadable width changes nothing. */
  private setMargins(change: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>): void {
    // Works on a copy, so a refused value leaves the current record as it was.
    const next = { ...this._panel };
    for (const [side, value] of Object.entries(change) as Array<['left' | 'top' | 'right' | 'bottom', number]>) {
      const number = Number(value);
      if (!(Number.isFinite(number) && number >= 0)) return;
      next[side] = number;
    }
    this._panel = next;
    const display = this._displayObject as NineSlicePlane | null;
    if (display) {
      display.leftWidth = next.left;
      display.topHeight = next.top;
      display.rightWidth = next.right;
      display.bottomHeight = next.bottom;
    }
  }

  getTextureName(): string {
    return this._panel.texture;
  }

  /** Shows another image resource, keeping the margins. */
  setTexture(imageName: string): void {
    this._panel = { ...this._panel, texture: String(imageName) };
    const display = this._displayObject as NineSlicePlane | null;
    if (display) display.texture = this._runtimeScene.getGame().getImageManager().getTexture(this._panel.texture);
  }
}
