// The overlay of the selection on the instances editor canvas: a rectangle
// over each selected instance, eight resize handles and a rotate button
// around the unlocked ones, and the routing of drags on those buttons (to the
// resize or rotate callbacks, or to moving the view while its key is held).
import { Container, Graphics, Rectangle as PixiRectangle } from 'pixi.js';
import type { InstancesSelection } from './InstancesSelection';
import { unionOfBoxes, type InstanceMeasurer } from './InstancesTools';
import { enablePanGesture, type PanMoveEvent } from './PanGesture';
import { Rectangle } from './Rectangle';
import { isCornerLocation, resizeGrabbingLocationInfos, resizeGrabbingLocations, type ResizeGrabbingLocation } from './ResizeGrabbingLocations';

export type ScreenType = 'normal' | 'touch';

/**
 * Asked again at every pointer move and at the end of a drag, so the key may be pressed in the
 * middle of one.
 */
export interface ViewMovingShortcuts {
  shouldMoveView(): boolean;
}

/**
 * Box corners go through `toCanvasCoordinates` before drawing, but drag deltas are handed to the
 * callbacks exactly as the pan gesture gives them. Any conversion to scene units is up to the
 * receiver.
 */
export interface SelectedInstancesOptions {
  instancesSelection: InstancesSelection;
  instanceMeasurer: InstanceMeasurer;
  shouldDisplayHandles: () => boolean;
  onResize: (deltaX: number, deltaY: number, grabbingLocation: ResizeGrabbingLocation) => void;
  onResizeEnd: () => void;
  onRotate: (deltaX: number, deltaY: number) => void;
  onRotateEnd: () => void;
  toCanvasCoordinates: (x: number, y: number) => [number, number];
  getFillColor: (isLocked: boolean) => { color: number };
  screenType: ScreenType;
  keyboardShortcuts: ViewMovingShortcuts;
  onPanMove: (deltaX: number, deltaY: number, x: number, y: number) => void;
  onPanEnd: () => void;
}

/**
 * What the latest move of the current drag did, or null between drags. One value serves all the
 * buttons.
 */
type DragGoal = null | 'buttonInteraction' | 'viewMoving';

/**
 * Sizes are canvas pixels and do not grow with the zoom. Touch gets larger targets: a corner
 * handle of 14 with 12 of padding on both sides reacts over 38 px, against 20 px for the normal
 * one.
 */
const handleSizes = {
  touch: { big: 14, small: 12, padding: 5, hitAreaPadding: 12 },
  normal: { big: 10, small: 8, padding: 5, hitAreaPadding: 5 },
};
const rotateCursor = 'url("res/actions/rotate24_black.png"), auto';
const buttonFillColor = 0xffffff;
const buttonFillAlpha = 0.9;
const buttonLineColor = 0x6868e8;

/** A button's own hit area, changed in place from frame to frame (empty while hidden). */
function hitAreaOf(button: Graphics): PixiRectangle {
  // The rectangle is created once and then changed in place, so that redrawing each frame
  // allocates none.
  if (!(button.hitArea instanceof PixiRectangle)) button.hitArea = new PixiRectangle(0, 0, 0, 0);
  return button.hitArea as PixiRectangle;
}

export class SelectedInstances {
  private readonly options: SelectedInstancesOptions;
  private readonly pixiContainer = new Container();
  /** The rectangles over the selected instances, drawn at 80% of their colours. */
  private readonly selectedRectangles = new Graphics();
  private readonly resizeButtons = new Map<ResizeGrabbingLocation, Graphics>();
  private readonly rotateButton = new Graphics();
  private screenType: ScreenType;
  private dragGoal: DragGoal = null;
  /**
   * Two boxes are needed: the scratch box is overwritten by every instance measured, while the
   * frame box has to last through the whole loop and the placing of the handles.
   */
  private readonly scratchBox = new Rectangle();
  private readonly frameBox = new Rectangle();

  constructor(options: SelectedInstancesOptions) {
    this.options = options;
    this.screenType = options.screenType;
    this.selectedRectangles.alpha = 0.8;
    // The rectangles take no pointer events, so they do not get in the way of pressing what they
    // cover.
    this.selectedRectangles.eventMode = 'none';
    this.pixiContainer.addChild(this.selectedRectangles);
    for (const location of resizeGrabbingLocations) {
      const button = new Graphics();
      this.resizeButtons.set(location, button);
      this.pixiContainer.addChild(button);
      this.makeDraggable(button, resizeGrabbingLocationInfos[location].cursor, {
        onMove: (deltaX, deltaY) => options.onResize(deltaX, deltaY, location),
        onEnd: () => options.onResizeEnd(),
      });
    }
    // Added last, the rotate button lies over the handles and wins where hit areas overlap. On
    // touch, its area runs from 52 to 16 px above the frame and that of a handle at the top middle
    // from 29 px above to 7 px below, so presses between 29 and 16 px rotate.
    this.pixiContainer.addChild(this.rotateButton);
    this.makeDraggable(this.rotateButton, rotateCursor, {
      onMove: (deltaX, deltaY) => options.onRotate(deltaX, deltaY),
      onEnd: () => options.onRotateEnd(),
    });
  }

  /**
   * Takes effect at the next `render`, which picks the sizes afresh.
   */
  setScreenType(screenType: ScreenType): void {
    this.screenType = screenType;
  }

  getPixiContainer(): Container {
    return this.pixiContainer;
  }

  /** The union of the drawn boxes of every selected instance, locked ones included (a new rectangle). */
  getSelectionAABB = (): Rectangle =>
    unionOfBoxes(this.options.instancesSelection.getSelectedInstances(), (instance) => this.options.instanceMeasurer.getInstanceAABB(instance, new Rectangle()));

  /**
   * Gives a button its cursor and sends each of its pan moves either to `onMove` or to the view,
   * depending on whether the view key is held at that moment.
   */
  private makeDraggable(button: Graphics, cursor: string, { onMove, onEnd }: { onMove: (deltaX: number, deltaY: number) => void; onEnd: () => void }): void {
    enablePanGesture(button);
    button.cursor = cursor;
    const { keyboardShortcuts } = this.options;
    button.on('pointermove', () => {
      button.cursor = keyboardShortcuts.shouldMoveView() ? 'grab' : cursor;
    });
    // "panmove" and "panend" come from the pan gesture enabled above and are not among Pixi's
    // typed events, hence the casts.
    button.on('panmove' as never, ((move: PanMoveEvent) => {
      if (keyboardShortcuts.shouldMoveView()) {
        // When the key goes down during a resize or rotation, that interaction is ended before the
        // view starts moving. The goal then becomes "viewMoving", so the next moves with the key
        // held do not end it again.
        if (this.dragGoal === 'buttonInteraction') onEnd();
        this.options.onPanMove(move.deltaX, move.deltaY, move.data?.global.x ?? 0, move.data?.global.y ?? 0);
        this.dragGoal = 'viewMoving';
      } else {
        onMove(move.deltaX, move.deltaY);
        this.dragGoal = 'buttonInteraction';
      }
    }) as never);
    button.on('panend' as never, (() => {
      if (keyboardShortcuts.shouldMoveView()) this.options.onPanEnd();
      else onEnd();
      // Without this reset, a later drag begun with the key held would end an interaction that
      // never started.
      this.dragGoal = null;
    }) as never);
  }

  /**
   * Redraws everything from the current selection, so it has to run again after a change of
   * selection, position or view for the overlay to follow.
   */
  render(): void {
    const { instancesSelection, instanceMeasurer, toCanvasCoordinates, getFillColor, shouldDisplayHandles } = this.options;
    const sizes = handleSizes[this.screenType === 'touch' ? 'touch' : 'normal'];
    const selection = instancesSelection.getSelectedInstances();

    // One drawing for every rectangle, and one measure of each instance a frame: a selection of
    // thousands is redrawn in one geometry, the frame of the handles summed on the way.
    const rectangles = this.selectedRectangles;
    rectangles.clear();
    // The zero box is only a starting value; with no unlocked instance the handles are hidden and
    // it is not used.
    const frame = this.frameBox.set({ left: 0, top: 0, right: 0, bottom: 0 });
    let unlockedCount = 0;
    for (const instance of selection) {
      const box = instanceMeasurer.getInstanceAABB(instance, this.scratchBox);
      const isLocked = instance.isLocked();
      if (!isLocked) {
        // The first unlocked box replaces the zero box instead of joining it. Joined, a box from
        // 100 to 150 would give a frame from 0 to 150, stretched to the scene's origin. Locked
        // instances get a rectangle but do not widen the frame.
        if (unlockedCount++ === 0) frame.setRectangle(box);
        else frame.union(box);
      }
      // Both corners are converted, not one corner and a size, so the zoom is part of the result:
      // at a zoom of 2, a box 10 wide is drawn 20 wide.
      const [left, top] = toCanvasCoordinates(box.left, box.top);
      const [right, bottom] = toCanvasCoordinates(box.right, box.bottom);
      const { color } = getFillColor(isLocked);
      rectangles.beginFill(color, 0.3);
      rectangles.lineStyle(1, color, 1);
      rectangles.drawRect(left, top, right - left, bottom - top);
      rectangles.endFill();
    }

    const showsHandles = unlockedCount > 0 && shouldDisplayHandles();
    for (const [location, button] of this.resizeButtons) {
      button.clear();
      if (!showsHandles) {
        // Clearing removes only the drawing. The hit area would go on catching presses, and a zero
        // width is enough to make it contain no point.
        hitAreaOf(button).width = 0;
        continue;
      }
      const size = isCornerLocation(location) ? sizes.big : sizes.small;
      const [fx, fy] = resizeGrabbingLocationInfos[location].relativePosition;
      const [x, y] = toCanvasCoordinates(frame.left + fx * frame.width(), frame.top + fy * frame.height());
      // Pushes the button outside the frame on its own side. For a normal corner (size 10, padding
      // 5) at fx = 1, left is x - 5 + 10, so it spans x + 5 to x + 15; at fx = 0 it spans x - 15
      // to x - 5. At fx = 0.5 the sign is 0 and the button stays centred on x.
      const left = x - size / 2 + (sizes.padding + size / 2) * Math.sign(fx - 0.5);
      const top = y - size / 2 + (sizes.padding + size / 2) * Math.sign(fy - 0.5);
      this.drawButton(button, left, top, size, sizes.hitAreaPadding, (graphics) => graphics.drawRect(left, top, size, size));
    }

    this.rotateButton.clear();
    if (!showsHandles) {
      hitAreaOf(this.rotateButton).width = 0;
      return;
    }
    const [topMiddleX, topMiddleY] = toCanvasCoordinates(frame.centerX(), frame.top);
    const left = topMiddleX - sizes.small / 2;
    // With a padding of 5 the circle starts 40 px above the frame, beyond a normal top middle
    // handle, which spans 13 to 5 px above it.
    const top = topMiddleY - 8 * sizes.padding;
    this.drawButton(this.rotateButton, left, top, sizes.small, sizes.hitAreaPadding, (graphics) =>
      graphics.drawCircle(left + sizes.small / 2, top + sizes.small / 2, sizes.small / 2),
    );
  }

  /**
   * Draws the shape through `draw` and sets a square hit area around it, for the round button as
   * well. The width set here also revives a button that was hidden in an earlier frame.
   */
  private drawButton(button: Graphics, left: number, top: number, size: number, hitAreaPadding: number, draw: (graphics: Graphics) => void): void {
    button.beginFill(buttonFillColor, buttonFillAlpha);
    button.lineStyle(1, buttonLineColor, 1);
    draw(button);
    button.endFill();
    hitAreaOf(button).x = left - hitAreaPadding;
    hitAreaOf(button).y = top - hitAreaPadding;
    hitAreaOf(button).width = size + 2 * hitAreaPadding;
    hitAreaOf(button).height = size + 2 * hitAreaPadding;
  }
}

export default SelectedInstances;
