import { useRef, type MouseEvent } from 'react';
import { roundLike } from './ExpressionCalculator';

interface DragState {
  startValue: number;
  movement: number;
  lastValue: number | null;
}

export interface DragToChangeNumberHandlers {
  onMouseDown: (event: MouseEvent<HTMLElement>) => void;
  onMouseMove: (event: MouseEvent<HTMLElement>) => void;
  onMouseUp: (event: MouseEvent<HTMLElement>) => void;
}

const pixelsPerUnit = 2;

/** Handlers turning a horizontal drag on a handle into number steps, one unit every two pixels. */
export function useDragToChangeNumber({ onChange, onGetInitialValue }: { onChange: (value: number) => void; onGetInitialValue: () => number }): DragToChangeNumberHandlers {
  const drag = useRef<DragState | null>(null);
  return {
    onMouseDown: (event) => {
      const handle = event.currentTarget;
      if (!handle.requestPointerLock) return;
      try {
        const locking = handle.requestPointerLock() as unknown;
        // A refused lock (headless, or without a user gesture) only rejects its promise.
        if (locking && typeof (locking as Promise<void>).catch === 'function') (locking as Promise<void>).catch(() => {});
      } catch {}
      drag.current = { startValue: onGetInitialValue(), movement: 0, lastValue: null };
    },
    onMouseMove: (event) => {
      const state = drag.current;
      if (!state) return;
      state.movement += event.movementX / pixelsPerUnit;
      // Math.round rounds halves towards positive infinity.
      const candidate = roundLike(Math.round(state.movement) + state.startValue, state.startValue);
      if (candidate !== state.lastValue) {
        state.lastValue = candidate;
        onChange(candidate);
      }
    },
    onMouseUp: () => {
      if (!drag.current) return;
      drag.current = null;
      if (document.exitPointerLock) document.exitPointerLock();
    },
  };
}
