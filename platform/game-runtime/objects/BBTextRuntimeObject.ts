import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { RuntimeScene } from '../RuntimeScene';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';
import { colorToNumber } from './TextRuntimeObject';
import { parseBBText } from './BBTextRuns';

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
  _height = 0;
  _text: string;
  _color: string;
  _fontSize: number;
  _align: string;
  declare private fontFamily: string;
  declare private wordWrap: boolean;
  declare private laidOut: string;

  constructor(runtimeScene: RuntimeScene, data: ObjectData) {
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

  override createDisplayObject(): Container {
    return new Container();
  }

  /** Lays the runs out word by word; a word that does not fit starts a new line. */
  private layOut(display: Container): void {
    for (const child of display.removeChildren()) child.destroy();
    const lines: Array<{ items: Text[]; width: number; height: number; underlines: Array<[number, number, number]> }> = [{ items: [], width: 0, height: 0, underlines: [] }];
    const maxWidth = this.wordWrap ? this._width : Infinity;
    for (const run of parseBBText(this._text)) {
      const style = new TextStyle({
        fontFamily: run.font || this.fontFamily,
        fontSize: run.size || this._fontSize,
        fontWeight: run.bold ? 'bold' : 'normal',
        fontStyle: run.italic ? 'italic' : 'normal',
        fill: colorToNumber(run.color || this._color),
      });
      const pieces = run.text.split(/(\n|\s+)/).filter((piece) => piece !== '');
      for (const piece of pieces) {
        let line = lines[lines.length - 1];
        if (piece === '\n') {
          lines.push({ items: [], width: 0, height: 0, underlines: [] });
          continue;
        }
        const text = new Text(piece, style);
        if (line.width + text.width > maxWidth && line.items.length && piece.trim()) {
          line = { items: [], width: 0, height: 0, underlines: [] };
          lines.push(line);
        }
        if (!line.items.length && !piece.trim()) {
          text.destroy();
          continue;
        }
        text.x = line.width;
        if (run.underline) line.underlines.push([line.width, text.width, Number(style.fontSize)]);
        line.items.push(text);
        line.width += text.width;
        line.height = Math.max(line.height, text.height);
      }
    }
    let y = 0;
    const underline = new Graphics();
    for (const line of lines) {
      const shift = this._align === 'center' ? (this._width - line.width) / 2 : this._align === 'right' ? this._width - line.width : 0;
      for (const item of line.items) {
        item.x += shift;
        item.y = y + line.height - item.height;
        display.addChild(item);
      }
      for (const [x, width, size] of line.underlines) underline.beginFill(colorToNumber(this._color)).drawRect(x + shift, y + line.height - 2, width, Math.max(1, size / 14)).endFill();
      y += line.height || this._fontSize;
    }
    display.addChild(underline);
    this._height = y;
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    const key = JSON.stringify([this._text, this._color, this._fontSize, this._align, this._width]);
    if (key !== this.laidOut) {
      this.layOut(display);
      this.laidOut = key;
    }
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

  getPlainText(): string {
    return parseBBText(this._text).map((run) => run.text).join('');
  }

  getFontSize(): number {
    return this._fontSize;
  }

  setFontSize(size: number): void {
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
}
