// Turns a 2D display object into a source of drag events: "panstart" once the
// pointer moved far enough from the press, "panmove" with the deltas of each
// accepted move, "panend" when the drag ends. A press released without
// enough movement emits nothing, so the object's own click handlers still run.
import type { DisplayObject, EventBoundary, FederatedPointerEvent } from 'pixi.js';

/** Moves closer than this to the last accepted point are dropped (merged into the next one). */
/** Moves of a pointer closer in time than this are merged into the next one. */
export const minimumMoveInterval = 12;
/** Distance (client pixels) a press must travel to start a pan: a mouse is precise, a finger is not. */
const mouseStartDistance = 2;
const touchStartDistance = 7;
const inertiaStopSpeed = 0.04;
const inertiaDamping = 0.9;

export interface PanMoveEvent {
  deltaX: number;
  deltaY: number;
  /** Pixels per millisecond. */
  velocity: number;
  /** The renderer's event data of the move: its `global` is the canvas position. */
  data: FederatedPointerEvent | null;
}

interface PanPoint {
  clientX: number;
  clientY: number;
  time: number;
}

interface PanState {
  p: PanPoint;
  pp: PanPoint | null;
  inertiaTimer: ReturnType<typeof setInterval> | null;
}

type NativeEvent = MouseEvent | TouchEvent | PointerEvent | undefined;

const isMouseLike = (nativeEvent: NativeEvent) => typeof MouseEvent !== 'undefined' && nativeEvent instanceof MouseEvent;

function clientPointOf(nativeEvent: NativeEvent): { clientX: number; clientY: number } | null {
  if (!nativeEvent) return null;
  if ('clientX' in nativeEvent) return { clientX: nativeEvent.clientX, clientY: nativeEvent.clientY };
  const touch = nativeEvent.changedTouches?.[0] ?? nativeEvent.touches?.[0];
  return touch ? { clientX: touch.clientX, clientY: touch.clientY } : null;
}

/** The objects pressed on each event boundary (each canvas), with the pointer that pressed them. */
const pressedObjects = new WeakMap<EventBoundary, Map<DisplayObject, number>>();

/**
 * Has the boundary tell the pressed object the pointer's moves (its "globalpointermove"), wherever the pointer goes,
 * until the pointer is released; returns what stops it. A canvas can leave the renderer's own global moves off, which
 * tell every interactive object of the canvas each move: there, only the pressed objects hear of them.
 */
function followPressingPointer(boundary: EventBoundary, pressed: DisplayObject, pointerId: number): () => void {
  let objects = pressedObjects.get(boundary);
  if (!objects) {
    const made = new Map<DisplayObject, number>();
    objects = made;
    pressedObjects.set(boundary, made);
    // After the boundary's own mapping of the event, with the event as the root sees it.
    boundary.addEventMapping('pointermove', (event) => {
      if (made.size && boundary.enableGlobalMoveEvents === false) boundary.all(event, 'globalpointermove', [...made.keys()]);
    });
    // An object that did not get the release (removed meanwhile) no longer follows the pointer.
    boundary.addEventMapping('pointerup', (event) => {
      for (const [object, id] of made) if (id === (event as FederatedPointerEvent).pointerId) made.delete(object);
    });
  }
  objects.set(pressed, pointerId);
  return () => objects.delete(pressed);
}

/** With inertia, a released drag goes on moving, slowing down, before it ends; the scene editor leaves it off. */
export function enablePanGesture(displayObject: DisplayObject, hasInertia = false): void {
  let state: PanState | null = null;
  let stopFollowing: (() => void) | null = null;

  const emitEnd = () => displayObject.emit('panend' as never);

  const acceptMove = (point: { clientX: number; clientY: number }, isMouse: boolean, data: FederatedPointerEvent | null) => {
    if (!state) return;
    const now = performance.now();
    const elapsed = now - state.p.time;
    if (elapsed < minimumMoveInterval) return;
    const deltaX = point.clientX - state.p.clientX;
    const deltaY = point.clientY - state.p.clientY;
    const distance = Math.hypot(deltaX, deltaY);
    if (!state.pp) {
      if (distance <= (isMouse ? mouseStartDistance : touchStartDistance)) return;
      displayObject.emit('panstart' as never);
    } else {
      const move: PanMoveEvent = { deltaX, deltaY, velocity: distance / elapsed, data };
      displayObject.emit('panmove' as never, move as never);
    }
    state.pp = state.p;
    state.p = { clientX: point.clientX, clientY: point.clientY, time: now };
  };

  const onGlobalMove = (event: FederatedPointerEvent) => {
    if (!state || state.inertiaTimer) return;
    if (event.isPrimary === false) {
      end(event.nativeEvent as NativeEvent);
      return;
    }
    const point = clientPointOf(event.nativeEvent as NativeEvent);
    if (point) acceptMove(point, isMouseLike(event.nativeEvent as NativeEvent), event);
  };

  const end = (nativeEvent: NativeEvent) => {
    displayObject.off('globalpointermove', onGlobalMove);
    stopFollowing?.();
    stopFollowing = null;
    if (!state) return;
    if (!state.pp) {
      state = null;
      return;
    }
    const release = clientPointOf(nativeEvent);
    if (!hasInertia || !release) {
      state = null;
      emitEnd();
      return;
    }
    if (state.inertiaTimer) return;
    const running = state;
    const pp = running.pp!;
    const elapsed = Math.max(performance.now() - pp.time, 1);
    let speedX = (release.clientX - pp.clientX) / elapsed;
    let speedY = (release.clientY - pp.clientY) / elapsed;
    const isMouse = isMouseLike(nativeEvent);
    running.inertiaTimer = setInterval(() => {
      if (Math.abs(speedX) < inertiaStopSpeed && Math.abs(speedY) < inertiaStopSpeed) {
        clearInterval(running.inertiaTimer!);
        if (state === running) state = null;
        emitEnd();
        return;
      }
      acceptMove({ clientX: running.p.clientX + minimumMoveInterval * speedX, clientY: running.p.clientY + minimumMoveInterval * speedY }, isMouse, null);
      speedX *= inertiaDamping;
      speedY *= inertiaDamping;
    }, minimumMoveInterval);
  };

  displayObject.eventMode = 'static';
  displayObject.on('pointerdown', (event: FederatedPointerEvent) => {
    if (state) {
      // A second pointer pressed during a drag does not restart it.
      if (!state.inertiaTimer) return;
      clearInterval(state.inertiaTimer);
      state = null;
      emitEnd();
    }
    const point = clientPointOf(event.nativeEvent as NativeEvent);
    if (!point) return;
    state = { p: { ...point, time: performance.now() }, pp: null, inertiaTimer: null };
    displayObject.on('globalpointermove', onGlobalMove);
    // Events made by hand, outside a renderer's boundary, have none to follow the pointer through.
    if (event.manager) stopFollowing = followPressingPointer(event.manager, displayObject, event.pointerId);
  });
  const onRelease = (event: FederatedPointerEvent) => {
    if (state?.inertiaTimer) return;
    end(event.nativeEvent as NativeEvent);
  };
  displayObject.on('pointerup', onRelease);
  displayObject.on('pointerupoutside', onRelease);
}

export default enablePanGesture;
