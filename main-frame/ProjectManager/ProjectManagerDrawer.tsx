// The side drawer holding the project manager; once shown it stays mounted
// while closed, so that the panel keeps its state.
import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import DrawerTopBar from '../../ui/DrawerTopBar';

export interface ProjectManagerDrawerProps {
  title: ReactNode;
  children?: ReactNode;
  projectManagerOpen: boolean;
  toggleProjectManager: () => void;
  /** Whether the drawer stays mounted while closed (false until it was first needed: a closed drawer then costs nothing). */
  keepMounted?: boolean;
}

export default function ProjectManagerDrawer({ title, children, projectManagerOpen, toggleProjectManager, keepMounted = true }: ProjectManagerDrawerProps) {
  return (
    <Drawer
      open={projectManagerOpen}
      onClose={toggleProjectManager}
      ModalProps={{ keepMounted }}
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
