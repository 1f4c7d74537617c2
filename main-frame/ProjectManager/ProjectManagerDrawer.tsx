// The side drawer holding the project manager; it stays mounted while closed
// so that the panel keeps its state.
import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import DrawerTopBar from '../../ui/DrawerTopBar';

export interface ProjectManagerDrawerProps {
  title: ReactNode;
  children?: ReactNode;
  projectManagerOpen: boolean;
  toggleProjectManager: () => void;
}

export default function ProjectManagerDrawer({ title, children, projectManagerOpen, toggleProjectManager }: ProjectManagerDrawerProps) {
  return (
    <Drawer
      open={projectManagerOpen}
      onClose={toggleProjectManager}
      ModalProps={{ keepMounted: true }}
      data-open={projectManagerOpen ? 'true' : 'false'}
      slotProps={{
        paper: {
          className: 'safe-area-aware-left-container',
          style: {
            width: 320,
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
          },
        },
      }}
    >
      <DrawerTopBar id="project-manager-drawer" icon={<AccountTreeIcon fontSize="small" />} title={title} onClose={toggleProjectManager} />
      {children}
    </Drawer>
  );
}
