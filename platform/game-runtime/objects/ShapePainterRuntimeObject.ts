import { Graphics } from 'pixi.js';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import { colorToNumber } from './Colors';

const opacity = (value: unknown, fallback: number) => Math.min(255, Math.max(0, asNumber(value, fallback)));

/**
 * Draws shapes with pixi graphics from the events. The drawing is cleared at the
 * start of each frame unless the object keeps it; coordinates are the object's
 * own (its position is their origin) unless the object draws in scene coordinates.
 */
export class ShapePainterRuntimeObject extends RuntimeObject {
  _fillColor: string;
  _fillOpacity: number;
  _outlineColor: string;
  _outlineSize: number;
  _outlineOpacity: number;
  _absoluteCoordinates: boolean;
  _clearBetweenFrames: boolean;
  /** Shapes drawn since the drawing was last cleared. */
  _shapesCount = 0;
  declare readonly _graphics: Graphics;
  private pathOpen = false;
  private drawingFrame = -1;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = { ...data, ...asRecord(data.content) };
    this._fillColor = asText(content.fillColor, '0;0;0');
    this._fillOpacity = opacity(content.fillOpacity, 255);
    this._outlineColor = asText(content.outlineColor, '0;0;0');
    this._outlineSize = Math.max(0, asNumber(content.outlineSize, 1));
    this._outlineOpacity = opacity(content.outlineOpacity, 255);
    this._absoluteCoordinates = asFlag(content.absoluteCoordinates);
    this._clearBetweenFrames = asFlag(content.clearBetweenFrames, true);
    Object.defineProperty(this, '_graphics', { value: new Graphics(), enumerable: false });
  }

  override createDisplayObject(): Graphics {
    return this._graphics;
  }

  /** The drawing stays where the scene puts it when coordinates are absolute. */
  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    this.clearOldFrame();
    if (this._absoluteCoordinates) display.position.set(0, 0);
    else display.position.set(this.x, this.y);
    this.updateCommonRendering(display);
    if (this._absoluteCoordinates) display.angle = 0;
  }

  /** A drawing that is cleared between frames starts empty in each frame that draws (and shows nothing in one that does not). */
  private clearOldFrame(): void {
    const frame = this._runtimeScene._timeManager._frameCount;
    if (this._clearBetweenFrames && frame !== this.drawingFrame) this.clear();
    this.drawingFrame = frame;
  }

  private style(): void {
    this.clearOldFrame();
    this._graphics.lineStyle(this._outlineSize, colorToNumber(this._outlineColor), this._outlineOpacity / 255);
    this._graphics.beginFill(colorToNumber(this._fillColor), this._fillOpacity / 255);
  }

  private drawn(): void {
    this._graphics.endFill();
    this._shapesCount++;
  }

  drawRectangle(x1: number, y1: number, x2: number, y2: number): void {
    this.style();
    this._graphics.drawRect(Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1));
    this.drawn();
  }

  drawCircle(x: number, y: number, radius: number): void {
    this.style();
    this._graphics.drawCircle(x, y, Math.max(0, radius));
    this.drawn();
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, thickness: number): void {
    // A line is a rectangle turned along it, filled with the fill color.
    const length = Math.hypot(x2 - x1, y2 - y1);
    if (!length) return;
    const nx = (-(y2 - y1) / length) * (thickness / 2);
    const ny = ((x2 - x1) / length) * (thickness / 2);
    this.style();
    this._graphics.drawPolygon([x1 + nx, y1 + ny, x2 + nx, y2 + ny, x2 - nx, y2 - ny, x1 - nx, y1 - ny]);
    this.drawn();
  }

  beginFillPath(x: number, y: number): void {
    if (this.pathOpen) this.endFillPath();
    this.style();
    this._graphics.moveTo(x, y);
    this.pathOpen = true;
  }

  drawPathLineTo(x: number, y: number): void {
    if (this.pathOpen) this._graphics.lineTo(x, y);
  }

  closePath(): void {
    if (this.pathOpen) this._graphics.closePath();
  }

  endFillPath(): void {
    if (!this.pathOpen) return;
    this.pathOpen = false;
    this.drawn();
  }

  clear(): void {
    this._graphics.clear();
    this.pathOpen = false;
    this._shapesCount = 0;
  }

  setFillColor(color: string): void {
    this._fillColor = String(color);
  }

  setOutlineColor(color: string): void {
    this._outlineColor = String(color);
  }

  getOutlineSize(): number {
    return this._outlineSize;
  }

  setOutlineSize(size: number): void {
    if (Number.isFinite(Number(size))) this._outlineSize = Math.max(0, Number(size));
  }

  getFillOpacity(): number {
    return this._fillOpacity;
  }

  setFillOpacity(value: number): void {
    this._fillOpacity = opacity(value, this._fillOpacity);
  }

  getOutlineOpacity(): number {
    return this._outlineOpacity;
  }

  setOutlineOpacity(value: number): void {
    this._outlineOpacity = opacity(value, this._outlineOpacity);
  }

  isClearedBetweenFrames(): boolean {
    return this._clearBetweenFrames;
  }

  setClearBetweenFrames(clear: boolean): void {
    this._clearBetweenFrames = Boolean(clear);
  }
}
