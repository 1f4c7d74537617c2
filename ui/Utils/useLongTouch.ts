/*
 * Turns touch events into a long-press callback driven by a timer. A touch start records the
 * position and arms the timer; moving too far, a second finger, lifting, unmounting and, unless
 * opted out, scrolling all go through one cancel step. Named contexts sit in a set shared by the
 * whole module, so a start is ignored while its context is taken.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { TouchEvent as ReactTouchEvent } from 'react';
import { useLatestRef } from './ComponentHooks';

export interface LongTouchEvent {
  clientX: number;
  clientY: number;
  currentTarget: EventTarget | null;
}

export interface LongTouchOptions {
  /** Presses sharing a context exclude each other while one is pending. */
  context?: string | null;
  delay?: number;
  doNotCancelOnScroll?: boolean;
}

export const longTouchDefaultDelay = 600;
/**
 * In pixels on each axis, inclusive: from x = 50, reaching 60 keeps the press and 61 cancels it.
 */
const maxFingerMove = 10;
const pendingContexts = new Set<string>();

export interface LongTouchHandlers {
  onTouchStart: (event: ReactTouchEvent) => void;
  onTouchMove: (event: ReactTouchEvent) => void;
  onTouchEnd: (event: ReactTouchEvent) => void;
}

/** Handlers that call `callback` when an element is pressed for `delay` ms without moving. */
export function useLongTouch(callback: (event: LongTouchEvent) => void, options: LongTouchOptions = {}): LongTouchHandlers {
  const { context = null, delay = longTouchDefaultDelay, doNotCancelOnScroll = false } = options;
  const latestCallback = useLatestRef(callback);
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const hasFired = useRef(false);

  const cancel = useCallback(() => {
    if (context) pendingContexts.delete(context);
    if (timeout.current !== null) clearTimeout(timeout.current);
    timeout.current = null;
  }, [context]);

  useEffect(() => {
    // Cancelling at unmount is still needed without the scroll listener, or the timer could fire
    // for a removed component.
    if (doNotCancelOnScroll) return cancel;
    // Scroll events of inner elements do not bubble; capturing lets the document see them.
    document.addEventListener('scroll', cancel, true);
    return () => {
      document.removeEventListener('scroll', cancel, true);
      cancel();
    };
  }, [cancel, doNotCancelOnScroll]);

  return useMemo<LongTouchHandlers>(
    () => ({
      onTouchStart: (event) => {
        if (timeout.current !== null) clearTimeout(timeout.current);
        timeout.current = null;
        if (context) {
          if (pendingContexts.has(context)) return;
          pendingContexts.add(context);
        }
        const touch = event.touches && event.touches[0];
        // Copied now because the callback runs after the event's dispatch, when `currentTarget` is
        // no longer set.
        const record: LongTouchEvent = {
          clientX: touch ? touch.clientX : 0,
          clientY: touch ? touch.clientY : 0,
          currentTarget: event.currentTarget,
        };
        start.current = { x: record.clientX, y: record.clientY };
        hasFired.current = false;
        // Firing leaves the context taken, so that no other press sharing it starts until a
        // cancel, normally the finger lifting.
        timeout.current = setTimeout(() => {
          timeout.current = null;
          hasFired.current = true;
          latestCallback.current(record);
        }, delay);
      },
      onTouchMove: (event) => {
        if (event.touches.length !== 1) return cancel();
        const touch = event.touches[0];
        if (Math.abs(touch.clientX - start.current.x) > maxFingerMove || Math.abs(touch.clientY - start.current.y) > maxFingerMove) {
          cancel();
        }
      },
      onTouchEnd: (event) => {
        // Lifting the finger after a long touch is not also a tap: its click would
        // land on what the long touch opened (a menu's backdrop) and close it.
        if (hasFired.current && event.cancelable) event.preventDefault();
        hasFired.current = false;
        cancel();
      },
    }),
    [cancel, context, delay, latestCallback],
  );
}
