/*
 * Wraps the Material UI progress bar in the colours of the current theme, read from the theme
 * context on each render.
 */
import { useContext, type CSSProperties } from 'react';
import MuiLinearProgress from '@mui/material/LinearProgress';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

export interface LinearProgressProps {
  color?: 'success' | string;
  variant?: 'determinate' | 'indeterminate' | 'buffer' | 'query';
  value?: number;
  /**
   * Spread after the default `flex: 1`, so a `flex` given here replaces it.
   */
  style?: CSSProperties;
}

/** A themed progress bar filling the free width of its row. */
export default function LinearProgress({ color, variant, value, style }: LinearProgressProps) {
  const theme = useContext(MosswickThemeContext);
  // Only 'success' is told apart: another string, or none, gives the secondary colour.
  const barColor = color === 'success' ? theme.statusIndicator.success : theme.palette.secondary;
  return (
    <MuiLinearProgress
      variant={variant}
      value={value}
      style={{ flex: 1, ...style }}
      sx={{ backgroundColor: theme.paper.backgroundColor.light, '& .MuiLinearProgress-bar': { backgroundColor: barColor } }}
    />
  );
}
