import { useEffect } from 'react';
import { useLatestRef } from './ComponentHooks';

const settleDelay = 200;
const callbacks = new Set<() => void>();
let timeout: ReturnType<typeof setTimeout> | null = null;
let isListening = false;

// Inputs that take no typed text: a focused check box or button doesn't hold resizes back.
const nonTextInputTypes = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image', 'hidden']);

const isTypingInAField = (): boolean => {
  const focused = document.activeElement;
  if (!focused) return false;
  if (focused.tagName === 'TEXTAREA') return true;
  return focused.tagName === 'INPUT' && !nonTextInputTypes.has((focused as HTMLInputElement).type);
};

// One listener serves every caller. A soft keyboard resizes the window while the
// user types: those resizes are ignored so that fields don't lose their layout.
const onWindowResize = () => {
  if (isTypingInAField()) return;
  if (timeout !== null) clearTimeout(timeout);
  timeout = setTimeout(() => {
    timeout = null;
    for (const callback of [...callbacks]) callback();
  }, settleDelay);
};

/** Runs `callback` (the latest one) after the window was resized and the resize settled. */
export function useResizeObserver(callback: () => void): void {
  const latestCallback = useLatestRef(callback);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    if (!isListening) {
      window.addEventListener('resize', onWindowResize);
      isListening = true;
    }
    const registered = () => latestCallback.current();
    callbacks.add(registered);
    return () => {
      callbacks.delete(registered);
    };
  }, [latestCallback]);
}
