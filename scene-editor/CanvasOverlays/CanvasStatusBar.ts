// The scene coordinates of the cursor, in the canvas's bottom-right corner.
import { Container, Graphics, Text } from 'pixi.js';
import { statusBarText } from './OverlayRules';

/** Pixels from the canvas's right and bottom edges to the text. */
const textMargin = 20;
const padding = 5;

export class CanvasStatusBar {
  private readonly getLastCursorSceneCoordinates: () => [number, number] | null;
  private width: number;
  private height: number;
  private readonly container = new Container();
  private readonly background = new Graphics();
  private readonly text = new Text('', { fontSize: 15, fill: 0xffffff, align: 'left' });

  constructor({ getLastCursorSceneCoordinates, width, height }: { getLastCursorSceneCoordinates: () => [number, number] | null; width: number; height: number }) {
    this.getLastCursorSceneCoordinates = getLastCursorSceneCoordinates;
    this.width = width;
    this.height = height;
    this.container.alpha = 0.8;
    this.container.eventMode = 'none';
    this.container.addChild(this.background, this.text);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  getPixiObject(): Container {
    return this.container;
  }

  /** The text shown (for checks). */
  getText(): string {
    return this.text.text;
  }

  render(): void {
    const position = this.getLastCursorSceneCoordinates();
    if (!position) return;
    this.text.text = statusBarText(position);
    const x = this.width - textMargin - this.text.width;
    const y = this.height - textMargin - this.text.height;
    this.text.position.set(x, y);
    const boxWidth = this.text.width + 2 * padding;
    const boxHeight = this.text.height + 2 * padding;
    const drawn = this.drawnBox;
    // The box is drawn again only when it moved or changed size: its shape is rebuilt at each drawing.
    if (drawn.x === x && drawn.y === y && drawn.width === boxWidth && drawn.height === boxHeight) return;
    this.drawnBox = { x, y, width: boxWidth, height: boxHeight };
    this.background
      .clear()
      .beginFill(0x000000, 0.8)
      .drawRoundedRect(x - padding, y - padding, boxWidth, boxHeight, 6)
      .endFill();
  }

  private drawnBox = { x: NaN, y: NaN, width: NaN, height: NaN };
}

export default CanvasStatusBar;
