/*
 * Collects shapes into one pixi `Graphics` that also serves as the object's display object. A
 * drawing method calls `style`, which clears an outdated drawing and sets the outline and fill,
 * then adds its geometry and calls `drawn`, which ends the fill and counts the shape. Paths spread
 * the same sequence over several calls, from `beginFillPath` to `endFillPath`, with `pathOpen`
 * guarding the calls between. Both drawing and `updateRendering` go through `clearOldFrame`, so
 * whichever comes first in a frame does the clearing.
 */
import { Graphics } from 'pixi.js';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import { colorToNumber } from './Colors';

/**
 * Opacities are kept within 0..255 and divided by 255 where pixi needs 0..1.
 */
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
  /**
   * True between `beginFillPath` and `endFillPath`; clearing the drawing also resets it.
   */
  private pathOpen = false;
  /**
   * The frame last seen by `clearOldFrame`; -1 stands for none yet.
   */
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
    // Created here so that shapes can be drawn whether or not a display object has been asked for.
    Object.defineProperty(this, '_graphics', { value: new Graphics(), enumerable: false });
  }

  override createDisplayObject(): Graphics {
    return this._graphics;
  }

  /** The drawing stays where the scene puts it when coordinates are absolute. */
  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    // Needed even when nothing was drawn in this frame, or the shapes of the previous frame would
    // remain visible.
    this.clearOldFrame();
    if (this._absoluteCoordinates) display.position.set(0, 0);
    else display.position.set(this.x, this.y);
    this.updateCommonRendering(display);
    // Comes after the common rendering so that a drawing in scene coordinates is never turned with
    // the object.
    if (this._absoluteCoordinates) display.angle = 0;
  }

  /** A drawing that is cleared between frames starts empty in each frame that draws (and shows nothing in one that does not). */
  private clearOldFrame(): void {
    const frame = this._runtimeScene._timeManager._frameCount;
    // Clears at most once per frame number: the first shape of frame 12 clears what frame 11 left,
    // and later shapes of frame 12 are added to it.
    if (this._clearBetweenFrames && frame !== this.drawingFrame) this.clear();
    this.drawingFrame = frame;
  }

  /**
   * Starts a shape with the current colors, so a color change affects only shapes begun
   * afterwards. Clearing must come first, because clearing a `Graphics` also resets its line and
   * fill styles.
   */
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
    // Any two opposite corners will do: (10, 20) and (4, 5) give a rectangle at (4, 5), 6 wide and
    // 15 high.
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
    // Two equal points have no direction, and going on would divide by zero.
    if (!length) return;
    // The normal to the line, half the thickness long. From (0, 0) to (10, 0) with thickness 4 it
    // is (0, 2), so the corners lie at y 2 and y -2.
    const nx = (-(y2 - y1) / length) * (thickness / 2);
    const ny = ((x2 - x1) / length) * (thickness / 2);
    this.style();
    this._graphics.drawPolygon([x1 + nx, y1 + ny, x2 + nx, y2 + ny, x2 - nx, y2 - ny, x1 - nx, y1 - ny]);
    this.drawn();
  }

  beginFillPath(x: number, y: number): void {
    // A path left open is finished and counted before the new one starts.
    if (this.pathOpen) this.endFillPath();
    this.style();
    this._graphics.moveTo(x, y);
    // Must follow `style`, which may clear the drawing and so reset this flag.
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
    // The whole path counts as one shape, and only when it is ended.
    this.drawn();
  }

  drawTriangle(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.style();
    this._graphics.drawPolygon([x1, y1, x2, y2, x3, y3]);
    this.drawn();
  }

  drawRing(x: number, y: number, radius: number, holeRadius: number): void {
    const outer = Math.max(0, radius);
    // The hole is limited to the disc's radius; a hole of 0 or less leaves a full disc.
    const inner = Math.min(outer, Math.max(0, holeRadius));
    this.style();
    this._graphics.drawCircle(x, y, outer);
    // The hole has to follow its circle directly, since pixi cuts it out of the shape drawn last.
    if (inner > 0) this._graphics.beginHole().drawCircle(x, y, inner).endHole();
    this.drawn();
  }

  drawEllipse(x: number, y: number, width: number, height: number): void {
    this.style();
    // Pixi takes half sizes: 40 by 20 is passed as 20 and 10.
    this._graphics.drawEllipse(x, y, Math.abs(width) / 2, Math.abs(height) / 2);
    this.drawn();
  }

  drawRoundedRectangle(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    const width = Math.abs(x2 - x1);
    const height = Math.abs(y2 - y1);
    this.style();
    // The corner radius is limited to half the shorter side: a 100 by 30 rectangle with radius 50
    // uses 15.
    this._graphics.drawRoundedRect(Math.min(x1, x2), Math.min(y1, y2), width, height, Math.min(Math.max(0, radius), width / 2, height / 2));
    this.drawn();
  }

  /** A part of a circle between two angles (in degrees, clockwise from the right), closed through the center or along its chord. */
  drawArc(x: number, y: number, radius: number, startAngle: number, endAngle: number, throughCenter: boolean): void {
    const start = (startAngle * Math.PI) / 180;
    const end = (endAngle * Math.PI) / 180;
    this.style();
    // Starting at the center makes a pie slice. Starting at the arc's first point makes
    // `closePath` draw the chord instead.
    if (throughCenter) this._graphics.moveTo(x, y);
    else this._graphics.moveTo(x + Math.cos(start) * radius, y + Math.sin(start) * radius);
    this._graphics.arc(x, y, Math.max(0, radius), start, end);
    this._graphics.closePath();
    this.drawn();
  }

  /** A polygon whose corners stand on a circle, the first one at the angle given (in degrees). */
  drawRegularPolygon(x: number, y: number, sides: number, radius: number, angle: number): void {
    const count = Math.floor(sides);
    // Fewer than three sides enclose nothing, and the upper limit bounds the work. The negated
    // test also refuses not-a-number.
    if (!(count >= 3 && count <= 1000)) return;
    this.style();
    this._graphics.drawPolygon(this.corners(x, y, count, () => radius, angle));
    this.drawn();
  }

  /** A star of points on the outer radius and hollows on the inner one. */
  drawStar(x: number, y: number, points: number, radius: number, innerRadius: number, angle: number): void {
    const count = Math.floor(points);
    if (!(count >= 2 && count <= 1000)) return;
    this.style();
    // Twice as many corners as points, even ones on the outer radius and odd ones on the inner: 5
    // points give 10 corners, 36 degrees apart.
    this._graphics.drawPolygon(this.corners(x, y, count * 2, (index) => (index % 2 ? innerRadius : radius), angle));
    this.drawn();
  }

  /**
   * Returns a flat x, y list of corners evenly spread around the center. Four corners from angle
   * 45 stand at 45, 135, 225 and 315 degrees.
   */
  private corners(x: number, y: number, count: number, radiusOf: (index: number) => number, angle: number): number[] {
    const points: number[] = [];
    for (let index = 0; index < count; index++) {
      const direction = ((angle + (index * 360) / count) * Math.PI) / 180;
      points.push(x + Math.cos(direction) * radiusOf(index), y + Math.sin(direction) * radiusOf(index));
    }
    return points;
  }

  drawBezierCurve(x1: number, y1: number, cx1: number, cy1: number, cx2: number, cy2: number, x2: number, y2: number): void {
    this.style();
    // The curve is not closed, so the outline follows the curve alone and has no line back to its
    // start.
    this._graphics.moveTo(x1, y1).bezierCurveTo(cx1, cy1, cx2, cy2, x2, y2);
    this.drawn();
  }

  drawQuadraticCurve(x1: number, y1: number, cx: number, cy: number, x2: number, y2: number): void {
    this.style();
    this._graphics.moveTo(x1, y1).quadraticCurveTo(cx, cy, x2, y2);
    this.drawn();
  }

  drawPathBezierCurveTo(cx1: number, cy1: number, cx2: number, cy2: number, x: number, y: number): void {
    if (this.pathOpen) this._graphics.bezierCurveTo(cx1, cy1, cx2, cy2, x, y);
  }

  drawPathQuadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (this.pathOpen) this._graphics.quadraticCurveTo(cx, cy, x, y);
  }

  drawPathArc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    if (this.pathOpen) this._graphics.arc(x, y, Math.max(0, radius), (startAngle * Math.PI) / 180, (endAngle * Math.PI) / 180);
  }

  getFillColor(): string {
    return this._fillColor;
  }

  getOutlineColor(): string {
    return this._outlineColor;
  }

  areCoordinatesRelative(): boolean {
    return !this._absoluteCoordinates;
  }

  setCoordinatesRelative(relative: boolean): void {
    this._absoluteCoordinates = !relative;
  }

  /** The number of shapes drawn since the drawing was last cleared. */
  getShapesCount(): number {
    return this._shapesCount;
  }

  /** A point of the scene in the coordinates the shapes are drawn with. */
  toDrawingX(x: number, y: number): number {
    if (this._absoluteCoordinates) return x;
    // Undoes the object's position and then its angle. For an object at (100, 50) turned by 90
    // degrees, the scene point (100, 60) becomes (10, 0). Both scene coordinates are needed for
    // either result.
    const radians = (-this.angle * Math.PI) / 180;
    return (x - this.x) * Math.cos(radians) - (y - this.y) * Math.sin(radians);
  }

  toDrawingY(x: number, y: number): number {
    if (this._absoluteCoordinates) return y;
    const radians = (-this.angle * Math.PI) / 180;
    return (x - this.x) * Math.sin(radians) + (y - this.y) * Math.cos(radians);
  }

  clear(): void {
    this._graphics.clear();
    // A path that was open is dropped without being counted, and further path calls are ignored
    // until `beginFillPath`.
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
    // Negative sizes become 0; sizes that are not finite keep the current one.
    if (Number.isFinite(Number(size))) this._outlineSize = Math.max(0, Number(size));
  }

  getFillOpacity(): number {
    return this._fillOpacity;
  }

  setFillOpacity(value: number): void {
    // The current opacity is passed as the fallback for a value that cannot be read.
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
