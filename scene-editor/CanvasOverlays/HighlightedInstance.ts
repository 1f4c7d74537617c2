// The box and tooltip of the instance under the pointer.
import { Graphics, Text } from 'pixi.js';
import type { InstanceMeasurer } from '../InstancesTools';
import { Rectangle } from '../Rectangle';
import { highlightTooltipText } from './OverlayRules';

/**
 * Each line in its own direction: the canvas lays its text out left to right,
 * and a label in a right-to-left language would otherwise read backwards around
 * its value.
 */
const isolateLines = (text: string): string =>
  text
    .split('\n')
    .map((line) => (line ? '\u2068' + line + '\u2069' : line))
    .join('\n');

/**
 * Draws one instance at a time: `setInstance` chooses it, and nothing changes on the canvas until
 * the next `render`, which measures and draws everything anew.
 */
export class HighlightedInstance {
  private readonly instanceMeasurer: InstanceMeasurer;
  private readonly toCanvasCoordinates: (x: number, y: number) => [number, number];
  private readonly isInstanceOf3DObject: (instance: mw.InitialInstance) => boolean;
  private instance: mw.InitialInstance | null = null;
  /**
   * Worked out once per `setInstance`, so that `render` need not ask again at each frame.
   */
  private is3D = false;
  private readonly highlightRectangle = new Graphics();
  private readonly tooltipBackground = new Graphics();
  private readonly tooltipText = new Text('', { fontSize: 15, fill: 0xffffff, align: 'center' });
  /**
   * Handed to the measurer at each frame, which avoids creating a rectangle each time.
   */
  private readonly box = new Rectangle();
  private tooltipLines = '';

  constructor({
    instanceMeasurer,
    toCanvasCoordinates,
    isInstanceOf3DObject,
  }: {
    instanceMeasurer: InstanceMeasurer;
    toCanvasCoordinates: (x: number, y: number) => [number, number];
    isInstanceOf3DObject: (instance: mw.InitialInstance) => boolean;
  }) {
    this.instanceMeasurer = instanceMeasurer;
    this.toCanvasCoordinates = toCanvasCoordinates;
    this.isInstanceOf3DObject = isInstanceOf3DObject;
    this.highlightRectangle.eventMode = 'none';
    this.highlightRectangle.visible = false;
    // As children, the tooltip's parts are hidden, faded and closed to pointer events together
    // with the rectangle, and adding that one object to the canvas brings them along.
    this.highlightRectangle.addChild(this.tooltipBackground, this.tooltipText);
  }

  setInstance(instance: mw.InitialInstance | null): void {
    this.instance = instance;
    this.is3D = instance ? this.isInstanceOf3DObject(instance) : false;
  }

  getInstance(): mw.InitialInstance | null {
    return this.instance;
  }

  getPixiObject(): Graphics {
    return this.highlightRectangle;
  }

  /** The tooltip's current text, without its direction marks (for checks). */
  getTooltipText(): string {
    // Changes only when `render` draws an instance; hiding the highlight leaves the last text
    // here.
    return this.tooltipLines;
  }

  render(): void {
    const { instance } = this;
    // Graphics add up their shapes, so without this the boxes of earlier frames would stay
    // visible.
    this.highlightRectangle.clear();
    if (!instance) {
      this.highlightRectangle.visible = false;
      return;
    }
    this.highlightRectangle.visible = true;
    const box = this.instanceMeasurer.getInstanceAABB(instance, this.box);
    // The corners are converted before drawing, so the outline's thickness and the tooltip's size
    // are in canvas units and do not depend on the zoom.
    const [left, top] = this.toCanvasCoordinates(box.left, box.top);
    const [right, bottom] = this.toCanvasCoordinates(box.right, box.bottom);
    const width = right - left;
    this.highlightRectangle.alpha = 0.8;
    this.highlightRectangle.lineStyle(1, 0x000000, 1).beginFill(0xeeeeff, 0.1).drawRect(left, top, width, bottom - top).endFill();

    this.tooltipLines = highlightTooltipText({
      objectName: instance.getObjectName(),
      x: instance.getX(),
      y: instance.getY(),
      z: instance.getZ(),
      layer: instance.getLayer(),
      zOrder: instance.getZOrder(),
      is3D: this.is3D,
    }, (text) => mw.getTranslation?.(text) ?? text);
    // The marks go only to the drawn text; `tooltipLines` stays plain for `getTooltipText`.
    this.tooltipText.text = isolateLines(this.tooltipLines);
    // Must come after the text is set, because the size depends on it.
    const textWidth = this.tooltipText.width;
    const textHeight = this.tooltipText.height;
    // Centres the text on the box: with left 100, width 40 and a text 60 wide, x is 90, and both
    // centres are at 120. Whole pixels keep the letters from blurring.
    const textX = Math.round(left - textWidth / 2 + width / 2);
    // The text ends where the box begins, so it sits above the instance.
    const textY = Math.round(top - textHeight);
    this.tooltipText.position.set(textX, textY);
    // The trailing line break leaves an empty last line, left out of the background.
    this.tooltipBackground.clear().beginFill(0x000000, 0.8).drawRoundedRect(textX - 5, textY - 5, textWidth + 10, textHeight - 5, 4).endFill();
  }
}

export default HighlightedInstance;
