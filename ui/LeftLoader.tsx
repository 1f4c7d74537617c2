import type { ReactNode } from 'react';
import CircularProgress from './CircularProgress';

export interface LeftLoaderProps {
  isLoading?: boolean;
  reserveSpace?: boolean;
  children?: ReactNode;
}

/** A small spinner before a label; `reserveSpace` keeps its room so that the label doesn't move. */
export default function LeftLoader({ isLoading, reserveSpace, children }: LeftLoaderProps) {
  const spinnerStyle = { marginInlineEnd: 8, verticalAlign: 'middle' };
  return (
    <span style={{ flexShrink: 0 }}>
      {isLoading ? (
        <CircularProgress size={18} style={spinnerStyle} />
      ) : reserveSpace ? (
        <CircularProgress size={18} variant="determinate" value={0} style={spinnerStyle} />
      ) : null}
      {children}
    </span>
  );
}
