/*
 * Shows its children as a small overline heading with a leading indent.
 */
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';

export default function Subheader({ children }: { children?: ReactNode }) {
  // Any falsy child counts as none, 0 and the empty string included.
  if (!children) return null;
  return (
    <Typography variant="overline" component="div" style={{ paddingInlineStart: 8 }}>
      {children}
    </Typography>
  );
}
