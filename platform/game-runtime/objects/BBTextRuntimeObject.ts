/*
 * Shows tagged rich text as a container of styled pieces, rebuilt only when something that affects
 * the layout has changed. Setters and data updates just store values; the next updateRendering
 * compares them with the last layout and, if needed, lays the text out again. That layout also
 * yields the height, which the pivot then uses.
 */
import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { ObjectScene } from '../RuntimeObject';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';
import { parseBBText } from './BBTextRuns';
import { layOutBBText } from './BBTextLayout';

/**
 * Used by both the constructor and updateFromObjectData, so the defaults stay the same in both. A
 * font size of 0 becomes 20.
 */
function readBBText(data: ObjectData) {
  const content = asRecord(data.content);
  return {
    text: asText(content.text),
    color: asText(content.color, '0;0;0'),
    opacity: asNumber(content.opacity, 255),
    fontSize: asNumber(content.fontSize, 20) || 20,
    fontFamily: asText(content.fontFamily, 'Arial'),
    align: asText(content.align, 'left'),
    wordWrap: asFlag(content.wordWrap, true),
  };
}

/** A text whose parts are styled by tags, laid out in lines that wrap at the object's width. */
export class BBTextRuntimeObject extends ResizableRuntimeObject {
  _width: number;
  /**
   * A result of the layout, not a setting: it stays 0 until the first updateRendering with a
   * display object.
   */
  _height = 0;
  _text: string;
  _color: string;
  _fontSize: number;
  _align: string;
  declare private fontFamily: string;
  declare private wordWrap: boolean;
  /**
   * The key of the settings last laid out. It is declared without a value and defined in the
   * constructor as non-enumerable, like the two fields above, so key listings and JSON leave it
   * out.
   */
  declare private laidOut: string;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const settings = readBBText(data);
    this._width = 250;
    this._text = settings.text;
    this._color = settings.color;
    this._fontSize = settings.fontSize;
    this._align = settings.align;
    this.opacity = settings.opacity;
    Object.defineProperty(this, 'fontFamily', { value: settings.fontFamily, enumerable: false, writable: true });
    Object.defineProperty(this, 'wordWrap', { value: settings.wordWrap, enumerable: false, writable: true });
    Object.defineProperty(this, 'laidOut', { value: '', enumerable: false, writable: true });
  }

  /**
   * Starts empty; updateRendering fills it.
   */
  override createDisplayObject(): Container {
    return new Container();
  }

  private layOut(display: Container): void {
    this._height = layOutBBText({ Text, TextStyle, Graphics }, display, {
      text: this._text, color: this._color, fontSize: this._fontSize, fontFamily: this.fontFamily, align: this._align, wordWrap: this.wordWrap, width: this._width,
    });
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    // Must list each setting that layOut passes on, or a change to the one left out would not
    // show. The initial empty key never equals a JSON array, so the first call always lays out.
    const key = JSON.stringify([this._text, this._color, this._fontSize, this._align, this._width, this.fontFamily, this.wordWrap]);
    if (key !== this.laidOut) {
      this.layOut(display);
      this.laidOut = key;
    }
    // Set after the layout because the height may just have changed. A text 250 wide and 40 high
    // gets its pivot at (125, 20), its centre.
    display.pivot.set(this._width / 2, this._height / 2);
    super.updateRendering();
  }

  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    const settings = readBBText(newData);
    Object.assign(this, { _text: settings.text, _color: settings.color, _fontSize: settings.fontSize, _align: settings.align });
    this.fontFamily = settings.fontFamily;
    this.wordWrap = settings.wordWrap;
    return true;
  }

  getBBText(): string {
    return this._text;
  }

  setBBText(text: string): void {
    this._text = String(text);
  }

  /**
   * Joins the runs without their tags: "[b]Hi[/b] you" gives "Hi you". A closing tag that matches
   * no open one stays in the result as text.
   */
  getPlainText(): string {
    return parseBBText(this._text).map((run) => run.text).join('');
  }

  getFontSize(): number {
    return this._fontSize;
  }

  setFontSize(size: number): void {
    // Zero, negative, infinite and non-numeric sizes are ignored, and the current size stays.
    const value = Number(size);
    if (Number.isFinite(value) && value > 0) this._fontSize = value;
  }

  setColor(color: string): void {
    this._color = String(color);
  }

  getAlignment(): string {
    return this._align;
  }

  setAlignment(align: string): void {
    if (['left', 'center', 'right'].includes(align)) this._align = align;
  }

  getFontFamily(): string {
    return this.fontFamily;
  }

  setFontFamily(family: string): void {
    if (String(family)) this.fontFamily = String(family);
  }

  isWordWrap(): boolean {
    return this.wordWrap;
  }

  setWordWrap(wrap: boolean): void {
    this.wordWrap = !!wrap;
  }

  getColor(): string {
    return this._color;
  }
}
