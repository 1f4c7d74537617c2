/*
 * Shows its children in a drawer sliding from the right on mobile, and in a fixed 250-pixel panel
 * elsewhere.
 */
import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import Paper from './Paper';
import { useResponsiveWindowSize } from './Responsive/ResponsiveWindowMeasurer';

export default function SidePanel({ open, onClose, children }: { open: boolean; onClose: () => void; children?: ReactNode }) {
  const { isMobile } = useResponsiveWindowSize();
  if (isMobile) {
    return (
      <Drawer
        anchor="right"
        open={open}
        onClose={onClose}
        ModalProps={{ keepMounted: true }}
        slotProps={{ paper: { style: { display: 'flex', maxWidth: '80%' } } }}
      >
        {children}
      </Drawer>
    );
  }
  // Closing unmounts the children here, so their local state is lost, whereas the mobile drawer
  // keeps them mounted while closed.
  if (!open) return null;
  return (
    <Paper background="medium" style={{ display: 'flex', width: 250 }}>
      {children}
    </Paper>
  );
}
