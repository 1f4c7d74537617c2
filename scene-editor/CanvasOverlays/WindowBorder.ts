// The outline of the game window at the scene origin, or of a custom object's
// area with a cross on its origin.
import { Graphics } from 'pixi.js';
import { Rectangle } from '../Rectangle';
import { rgbToNumber, windowBorderColor } from './OverlayRules';

/**
 * Neutral grey used when there is no layout to take a background colour from.
 */
const borderWithoutLayout = 0x888888;

/**
 * Keeps one graphics object and redraws it from the project, layout or custom object at each
 * render, so changes to their sizes or colours show at the next one.
 */
export class WindowBorder {
  private readonly project: mw.Project;
  private readonly layout: mw.Layout | null;
  private readonly eventsBasedObject: mw.EventsBasedObject | null;
  private readonly toCanvasCoordinates: (x: number, y: number) => [number, number];
  private readonly pixiBorder = new Graphics();
  private readonly area = new Rectangle();

  constructor({
    project,
    layout,
    eventsBasedObject,
    toCanvasCoordinates,
  }: {
    project: mw.Project;
    layout: mw.Layout | null;
    eventsBasedObject: mw.EventsBasedObject | null;
    toCanvasCoordinates: (x: number, y: number) => [number, number];
  }) {
    this.project = project;
    this.layout = layout;
    this.eventsBasedObject = eventsBasedObject;
    this.toCanvasCoordinates = toCanvasCoordinates;
    this.pixiBorder.eventMode = 'none';
  }

  getPixiObject(): Graphics {
    return this.pixiBorder;
  }

  render(): void {
    const { layout, eventsBasedObject } = this;
    // The custom object's area wins over the game resolution when both could apply. It may start
    // at negative coordinates, whereas the game window starts at (0, 0).
    if (eventsBasedObject)
      this.area.set({
        left: eventsBasedObject.getAreaMinX(),
        top: eventsBasedObject.getAreaMinY(),
        right: eventsBasedObject.getAreaMaxX(),
        bottom: eventsBasedObject.getAreaMaxY(),
      });
    else this.area.set({ left: 0, top: 0, right: this.project.getGameResolutionWidth(), bottom: this.project.getGameResolutionHeight() });
    // Both corners are converted and the size is taken from their difference, so the outline
    // follows the view's zoom as well as its position.
    const [left, top] = this.toCanvasCoordinates(this.area.left, this.area.top);
    const [right, bottom] = this.toCanvasCoordinates(this.area.right, this.area.bottom);
    const color = layout
      ? rgbToNumber(windowBorderColor([layout.getBackgroundColorRed(), layout.getBackgroundColorGreen(), layout.getBackgroundColorBlue()]))
      : borderWithoutLayout;
    const border = this.pixiBorder;
    // Clearing first is needed because the graphics object accumulates shapes from one render to
    // the next.
    border.clear().lineStyle(1, color, 1).drawRect(left, top, right - left, bottom - top);
    if (eventsBasedObject) {
      const [originX, originY] = this.toCanvasCoordinates(0, 0);
      // Two thin bars, 16 × 2 and 2 × 16, centred on the origin. Their sizes are in canvas pixels,
      // so the cross looks the same at any zoom.
      border.drawRect(originX - 8, originY - 1, 16, 2).drawRect(originX - 1, originY - 8, 2, 16);
    }
  }
}

export default WindowBorder;
