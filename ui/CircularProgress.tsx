/*
 * Draws Material's circular progress in the theme's secondary colour and passes the other props
 * through unchanged, so an omitted prop falls back to Material's own default.
 */
import type { CSSProperties } from 'react';
import MuiCircularProgress from '@mui/material/CircularProgress';

export interface CircularProgressProps {
  size?: number | string;
  value?: number;
  variant?: 'determinate' | 'indeterminate';
  disableShrink?: boolean;
  style?: CSSProperties;
}

export default function CircularProgress({ size, value, variant, disableShrink, style }: CircularProgressProps) {
  return <MuiCircularProgress color="secondary" size={size} value={value} variant={variant} disableShrink={disableShrink} style={style} />;
}
