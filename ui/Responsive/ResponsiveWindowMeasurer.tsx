import type { ReactNode } from 'react';
import { useForceUpdate } from '../Utils/ComponentHooks';
import { useResizeObserver } from '../Utils/useResizeObserver';

export type WindowSizeType = 'small' | 'medium' | 'large' | 'xlarge';

export interface WindowSize {
  windowSize: WindowSizeType;
  isMobile: boolean;
  isMediumScreen: boolean;
  isLandscape: boolean;
}

/** The size class of a window of `width` × `height` CSS pixels; only "small" looks at the height. */
export function getWindowSizeFor(width: number, height: number): WindowSize {
  const isLandscape = width > height;
  if (width < 600 || height < 500) return { windowSize: 'small', isMobile: true, isMediumScreen: false, isLandscape };
  if (width < 1150) return { windowSize: 'medium', isMobile: false, isMediumScreen: true, isLandscape };
  if (width < 1500) return { windowSize: 'large', isMobile: false, isMediumScreen: false, isLandscape };
  return { windowSize: 'xlarge', isMobile: false, isMediumScreen: false, isLandscape };
}

export function getWindowSize(): WindowSize {
  if (typeof window === 'undefined') {
    return { windowSize: 'medium', isMobile: false, isMediumScreen: true, isLandscape: true };
  }
  return getWindowSizeFor(window.innerWidth, window.innerHeight);
}

/** The window size record, computed at each rendering; renders again after a settled resize. */
export function useResponsiveWindowSize(): WindowSize {
  const forceUpdate = useForceUpdate();
  useResizeObserver(forceUpdate);
  return getWindowSize();
}

export function ResponsiveWindowMeasurer({ children }: { children: (windowSize: WindowSize) => ReactNode }) {
  return <>{children(useResponsiveWindowSize())}</>;
}
