/*
 * Stretches a layer by absolute insets and centres its children in a dark paper that takes the
 * full width up to 600 px. The layer sets no click handler of its own, so closing is left to the
 * children.
 */
import type { ReactNode } from 'react';
import { toDataAttributes } from '../base/Utils/StringHelpers';
import Paper from './Paper';

export interface FullSizeBackdropProps {
  /**
   * Sets a z-index of 9999; otherwise none is set and the usual stacking order applies.
   */
  showOnTop?: boolean;
  /**
   * Becomes data attributes of the outer layer, not of the paper.
   */
  data?: Record<string, unknown>;
  children?: ReactNode;
}

/** A dark veil over the whole of its positioned parent, with a panel in its middle. */
export default function FullSizeBackdrop({ showOnTop, data, children }: FullSizeBackdropProps) {
  return (
    <div
      {...toDataAttributes(data)}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(showOnTop ? { zIndex: 9999 } : {}),
      }}
    >
      <Paper background="dark" elevation={3} style={{ padding: 10, width: '100%', maxWidth: 600 }}>
        {children}
      </Paper>
    </div>
  );
}
