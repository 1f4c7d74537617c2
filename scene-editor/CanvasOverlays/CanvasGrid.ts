// The grid over the visible part of the scene, rectangular or isometric.
import { Graphics } from 'pixi.js';
import type { InstancesEditorSettings } from '../InstancesEditorSettings';
import type { ViewPosition } from '../ViewPosition';
import { forEachGridLine } from './OverlayRules';

/** The smallest cell drawn, in canvas pixels. */
const minimumDrawnCellSize = 1;

export class CanvasGrid {
  private readonly viewPosition: ViewPosition;
  private instancesEditorSettings: InstancesEditorSettings;
  private readonly pixiGrid = new Graphics();

  constructor({ viewPosition, instancesEditorSettings }: { viewPosition: ViewPosition; instancesEditorSettings: InstancesEditorSettings }) {
    this.viewPosition = viewPosition;
    this.instancesEditorSettings = instancesEditorSettings;
    this.pixiGrid.eventMode = 'none';
  }

  setInstancesEditorSettings(instancesEditorSettings: InstancesEditorSettings): void {
    this.instancesEditorSettings = instancesEditorSettings;
  }

  getPixiObject(): Graphics {
    return this.pixiGrid;
  }

  /** What the lines drawn last were made from: a frame that changes none of it keeps them. */
  private drawnKey: unknown[] = [];

  render(): void {
    const settings = this.instancesEditorSettings;
    const view = this.viewPosition;
    const key = [
      settings.grid,
      settings.gridType,
      settings.gridWidth,
      settings.gridHeight,
      settings.gridOffsetX,
      settings.gridOffsetY,
      settings.gridColor,
      settings.gridAlpha,
      view.toCanvasScale(1),
      view.getViewX(),
      view.getViewY(),
      view.getWidth(),
      view.getHeight(),
    ];
    if (key.length === this.drawnKey.length && key.every((value, index) => value === this.drawnKey[index])) return;
    this.drawnKey = key;
    const grid = this.pixiGrid;
    grid.clear();
    if (!settings.grid) {
      grid.visible = false;
      return;
    }
    // Cells under a canvas pixel cannot be told apart, and would cost tens of
    // thousands of lines a frame (cells may be as small as 0.01 scene pixels).
    if (view.toCanvasScale(settings.gridWidth) < minimumDrawnCellSize || view.toCanvasScale(settings.gridHeight) < minimumDrawnCellSize) {
      grid.visible = false;
      return;
    }
    grid.visible = true;
    grid.alpha = settings.gridAlpha;
    grid.lineStyle(1, settings.gridColor, 1);
    const [x0, y0] = view.toSceneCoordinates(0, 0);
    const [x1, y1] = view.toSceneCoordinates(view.getWidth(), view.getHeight());
    forEachGridLine(settings, [x0, y0, x1, y1], (fromX, fromY, toX, toY) => {
      const [canvasFromX, canvasFromY] = view.toCanvasCoordinates(fromX, fromY);
      const [canvasToX, canvasToY] = view.toCanvasCoordinates(toX, toY);
      grid.moveTo(canvasFromX, canvasFromY).lineTo(canvasToX, canvasToY);
    });
  }
}

export default CanvasGrid;
