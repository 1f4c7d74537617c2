import type { CSSProperties } from 'react';

// The web view resizes the page for the soft keyboard itself, so no offset is needed;
// drawers still merge the transition style so that an offset could be animated.
export const useKeyboardAvoidanceOffset = (): number => 0;

export const getTransitionStyle = (offset: number): CSSProperties => ({
  transform: `translateY(${offset}px)`,
  transition: 'transform 0.2s linear',
  willChange: 'transform',
});
