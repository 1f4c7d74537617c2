// Objects that the player drags with the mouse or a finger. A press (or a
// touch) that starts on the object picks it up; the object then follows the
// pointer, keeping where it was grabbed, until the button is let go or the
// finger leaves the screen. One pointer drags one object at a time: the one
// drawn on top.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';

type Pointer = { kind: 'mouse' } | { kind: 'touch'; identifier: number };

/** Which pointers of the scene already drag an object, and the presses of the frame. */
class DragManager {
  private readonly dragging = new Set<string>();
  private frame = -1;
  private mouseWasPressed = false;
  private mousePressedNow = false;
  private candidates = new Map<string, DraggableRuntimeBehavior[]>();

  constructor(private readonly scene: RuntimeScene) {}

  static of(scene: RuntimeScene): DragManager {
    return scene.getManager('draggable', (owner) => new DragManager(owner));
  }

  /** Called by every draggable before the events; the first call of a frame reads the mouse button. */
  beginFrame(): void {
    const frame = this.scene.getTimeManager().getFrameCount();
    if (frame === this.frame) return;
    this.frame = frame;
    this.mouseWasPressed = this.mousePressedNow;
    this.mousePressedNow = this.scene.getGame().getInputManager().isMouseButtonPressed('Left');
    this.candidates.clear();
  }

  mouseJustPressed(): boolean {
    return this.mousePressedNow && !this.mouseWasPressed;
  }

  isDragging(key: string): boolean {
    return this.dragging.has(key);
  }

  offer(key: string, behavior: DraggableRuntimeBehavior): void {
    let list = this.candidates.get(key);
    if (!list) this.candidates.set(key, (list = []));
    list.push(behavior);
  }

  /** After every draggable stepped: each pointer picks up the top-most object under it. */
  settle(): void {
    for (const [key, list] of this.candidates) {
      if (this.dragging.has(key)) continue;
      const top = list.reduce((best, candidate) => (candidate.owner.zOrder >= best.owner.zOrder ? candidate : best));
      top.startDrag();
      this.dragging.add(key);
    }
    this.candidates.clear();
  }

  release(key: string): void {
    this.dragging.delete(key);
  }
}

const keyOf = (pointer: Pointer) => (pointer.kind === 'mouse' ? 'mouse' : `touch:${pointer.identifier}`);

export class DraggableRuntimeBehavior extends RuntimeBehavior {
  checkCollisionMask: boolean;
  isDragged = false;
  justDropped = false;
  private pointer: Pointer | null = null;
  private pendingPointer: Pointer | null = null;
  private grabOffset = { x: 0, y: 0 };
  private pendingOffset = { x: 0, y: 0 };

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    this.checkCollisionMask = property.boolean(data.properties, 'checkCollisionMask', true);
  }

  private pointerPosition(pointer: Pointer): [number, number] {
    const input = this._runtimeScene.getGame().getInputManager();
    const layer = this._runtimeScene.getLayer(this.owner.layer);
    return pointer.kind === 'mouse' ? layer.convertCoords(input.getMouseX(), input.getMouseY()) : layer.convertCoords(input.getTouchX(pointer.identifier), input.getTouchY(pointer.identifier));
  }

  private isUnder(x: number, y: number): boolean {
    const owner = this.owner;
    if (this.checkCollisionMask) return owner.containsPoint(x, y);
    const box = owner.getAABB();
    return x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY;
  }

  override doStepPreEvents(scene: RuntimeScene): void {
    const manager = DragManager.of(scene);
    manager.beginFrame();
    this.justDropped = false;
    const input = scene.getGame().getInputManager();
    if (this.pointer) {
      const released = this.pointer.kind === 'mouse' ? !input.isMouseButtonPressed('Left') : input.hasTouchEnded(this.pointer.identifier) || !input.getAllTouchIdentifiers().includes(this.pointer.identifier);
      if (released) {
        this.drop();
        return;
      }
      const [x, y] = this.pointerPosition(this.pointer);
      this.owner.setPosition(x - this.grabOffset.x, y - this.grabOffset.y);
      return;
    }
    const pointers: Pointer[] = input.getStartedTouchIdentifiers().map((identifier) => ({ kind: 'touch', identifier }) as Pointer);
    if (manager.mouseJustPressed()) pointers.unshift({ kind: 'mouse' });
    for (const pointer of pointers) {
      const key = keyOf(pointer);
      if (manager.isDragging(key)) continue;
      const [x, y] = this.pointerPosition(pointer);
      if (!this.isUnder(x, y)) continue;
      this.pendingPointer = pointer;
      this.pendingOffset = { x: x - this.owner.x, y: y - this.owner.y };
      manager.offer(key, this);
      break;
    }
  }

  override doStepPostEvents(scene: RuntimeScene): void {
    DragManager.of(scene).settle();
  }

  /** Called by the manager for the object a pointer picks up. */
  startDrag(): void {
    if (!this.pendingPointer) return;
    this.pointer = this.pendingPointer;
    this.grabOffset = this.pendingOffset;
    this.pendingPointer = null;
    this.isDragged = true;
  }

  private drop(): void {
    if (this.pointer) DragManager.of(this._runtimeScene).release(keyOf(this.pointer));
    this.pointer = null;
    this.isDragged = false;
    this.justDropped = true;
  }

  protected override onDeActivate(): void {
    if (this.pointer) this.drop();
  }

  override onDestroy(): void {
    if (this.pointer) DragManager.of(this._runtimeScene).release(keyOf(this.pointer));
  }

  isBeingDragged(): boolean {
    return this.isDragged;
  }

  wasJustDropped(): boolean {
    return this.justDropped;
  }
}

registerBehavior('DraggableBehavior::Draggable', DraggableRuntimeBehavior);
