// The rubber band drawn while dragging over the background, and the
// instances lying entirely inside it when it ends.
import { Graphics } from 'pixi.js';
import type { InstanceMeasurer } from '../InstancesTools';
import { Rectangle } from '../Rectangle';

type Point = { x: number; y: number };

/**
 * Holds the band in canvas coordinates while it is dragged, and converts it to scene coordinates
 * only when it ends, to compare it with the instances' boxes. A null start means that no band is
 * in progress.
 */
export class SelectionRectangle {
  private readonly instances: mw.InitialInstancesContainer;
  private readonly instanceMeasurer: InstanceMeasurer;
  private readonly toSceneCoordinates: (x: number, y: number) => [number, number];
  private pixiRectangle: Graphics | null = null;
  /**
   * Scratch rectangle passed to the measurer for each instance, which avoids an allocation per
   * instance.
   */
  private readonly box = new Rectangle();
  /**
   * Lives in the core's memory, which the garbage collector does not free: `delete` must be called
   * once the band is no longer used.
   */
  private readonly functor = new mw.InitialInstanceJSFunctor();
  private readonly selectedInstances: mw.InitialInstance[] = [];
  private selectionRectangleStart: Point | null = null;
  /** Read and moved by the instances editor, which adds pointer deltas to it. */
  selectionRectangleEnd: Point | null = null;
  /**
   * Corners set by `endSelectionRectangle` just before the iteration, for the functor's callback
   * to read.
   */
  private sceneStart: [number, number] = [0, 0];
  private sceneEnd: [number, number] = [0, 0];

  constructor({
    instances,
    instanceMeasurer,
    toSceneCoordinates,
  }: {
    instances: mw.InitialInstancesContainer;
    instanceMeasurer: InstanceMeasurer;
    toSceneCoordinates: (x: number, y: number) => [number, number];
  }) {
    this.instances = instances;
    this.instanceMeasurer = instanceMeasurer;
    this.toSceneCoordinates = toSceneCoordinates;
    // Called by the core for each instance visited, with its address rather than an object, hence
    // the wrapping.
    this.functor.invoke = (address: number) => {
      const instance = mw.wrapPointer(address, mw.InitialInstance);
      const box = this.instanceMeasurer.getInstanceAABB(instance, this.box);
      const [startX, startY] = this.sceneStart;
      const [endX, endY] = this.sceneEnd;
      // The comparisons are inclusive and need the start to be the top-left corner: with scene
      // corners (10, 10) and (200, 200), a box ending at 200 is kept and one ending at 250 is not.
      if (startX <= box.left && box.right <= endX && startY <= box.top && box.bottom <= endY) this.selectedInstances.push(instance);
    };
  }

  hasStartedSelectionRectangle(): Point | null {
    return this.selectionRectangleStart;
  }

  startSelectionRectangle(x: number, y: number): void {
    this.selectionRectangleStart = { x, y };
    this.selectionRectangleEnd = { x, y };
  }

  updateSelectionRectangle(x: number, y: number): void {
    // An update without a start begins the band at that point, with no size yet.
    if (!this.selectionRectangleStart) this.selectionRectangleStart = { x, y };
    this.selectionRectangleEnd = { x, y };
  }

  /** The instances fully inside the band (the same list object at every call: use it at once). */
  endSelectionRectangle(): mw.InitialInstance[] {
    const start = this.selectionRectangleStart;
    const end = this.selectionRectangleEnd;
    // Without a band the caller gets a new empty array, not the shared list.
    if (!start || !end) return [];
    const ordered = { start: { x: Math.min(start.x, end.x), y: Math.min(start.y, end.y) }, end: { x: Math.max(start.x, end.x), y: Math.max(start.y, end.y) } };
    this.selectionRectangleStart = ordered.start;
    this.selectionRectangleEnd = ordered.end;
    // Emptied in place, so a list kept from an earlier call changes as well.
    this.selectedInstances.length = 0;
    this.sceneStart = this.toSceneCoordinates(ordered.start.x, ordered.start.y);
    this.sceneEnd = this.toSceneCoordinates(ordered.end.x, ordered.end.y);
    this.instances.iterateOverInstances(this.functor);
    // Only the start is cleared, which is enough to end the band; the end keeps the bottom-right
    // corner.
    this.selectionRectangleStart = null;
    return this.selectedInstances;
  }

  /** The drawing, made at the first use (the band's rules need none). */
  getPixiObject(): Graphics {
    if (!this.pixiRectangle) {
      this.pixiRectangle = new Graphics();
      this.pixiRectangle.eventMode = 'none';
      this.pixiRectangle.visible = false;
    }
    return this.pixiRectangle;
  }

  render(): void {
    const start = this.selectionRectangleStart;
    const end = this.selectionRectangleEnd;
    const drawing = this.getPixiObject().clear();
    // Once the band has ended, the next render hides the drawing, which was already cleared above.
    if (!start || !end) {
      drawing.visible = false;
      return;
    }
    drawing.visible = true;
    drawing.alpha = 0.8;
    drawing
      .lineStyle(1, 0x6868e8, 1)
      .beginFill(0x6868e8, 0.1)
      .drawRect(Math.min(start.x, end.x), Math.min(start.y, end.y), Math.abs(end.x - start.x), Math.abs(end.y - start.y))
      .endFill();
  }

  /**
   * Releases the functor only; the band cannot search for instances afterwards.
   */
  delete(): void {
    this.functor.delete();
  }
}

export default SelectionRectangle;
