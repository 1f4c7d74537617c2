/*
 * Lays out children in a centred row whose height follows the window's size class.
 */
import type { ReactNode } from 'react';
import { useResponsiveWindowSize, type WindowSizeType } from './Responsive/ResponsiveWindowMeasurer';

export type ResponsiveHeights = Partial<Record<WindowSizeType, number>>;

/**
 * The search goes only towards smaller sizes, starting with the size itself.
 */
const fallbacks: Record<WindowSizeType, WindowSizeType[]> = {
  xlarge: ['xlarge', 'large', 'medium', 'small'],
  large: ['large', 'medium', 'small'],
  medium: ['medium', 'small'],
  small: ['small'],
};

/**
 * With `{ small: 40, large: 60 }`, medium gives 40 and xlarge gives 60. A height of 0 counts as
 * set; undefined leaves the row's height to its content.
 */
export const getResponsiveHeight = (heights: ResponsiveHeights, windowSize: WindowSizeType): number | undefined =>
  fallbacks[windowSize].map((size) => heights[size]).find((height) => height !== undefined);

export default function ResponsiveHeightRow({ heights, children }: { heights: ResponsiveHeights; children?: ReactNode }) {
  const { windowSize } = useResponsiveWindowSize();
  return <div style={{ display: 'flex', alignItems: 'center', height: getResponsiveHeight(heights, windowSize) }}>{children}</div>;
}
