/*
 * Wraps the widget kit's paper so that its background comes from the current theme, in one of
 * three shades. The ref is passed on to the underlying element.
 */
import { forwardRef, useContext, type CSSProperties, type ReactNode } from 'react';
import MuiPaper from '@mui/material/Paper';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import type { MosswickTheme } from '../base/Theme/MosswickTheme';

export type SurfaceShade = 'dark' | 'medium' | 'light';

/**
 * A missing or unknown shade falls back to light.
 */
export const getBackgroundColor = (theme: MosswickTheme, shade?: string): string =>
  shade === 'dark' ? theme.paper.backgroundColor.dark : shade === 'medium' ? theme.paper.backgroundColor.medium : theme.paper.backgroundColor.light;

export interface PaperProps {
  id?: string;
  background?: SurfaceShade;
  /**
   * Defaults to 0, which is flat, and is not passed on when variant is "outlined".
   */
  elevation?: number;
  variant?: 'elevation' | 'outlined';
  square?: boolean;
  /**
   * Spread after the theme's background, so a backgroundColor given here wins.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

const Paper = forwardRef<HTMLDivElement, PaperProps>(function Paper(
  { id, background, elevation = 0, variant, square = false, style, children },
  ref,
) {
  const theme = useContext(MosswickThemeContext);
  return (
    <MuiPaper
      id={id}
      ref={ref}
      elevation={variant === 'outlined' ? undefined : elevation}
      variant={variant}
      square={square}
      style={{ backgroundColor: getBackgroundColor(theme, background), ...style }}
    >
      {children}
    </MuiPaper>
  );
});

export default Paper;
