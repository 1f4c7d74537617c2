// The frame around one field edited in place in an event: it hangs below the
// clicked piece, keeps the focus cycling inside, and tells its owner to apply
// (Enter, Ctrl or Cmd with Enter, a click away) or to close (Escape).
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { isElementADialog } from '../ui/DialogDetection';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';

export interface InPlaceEditPopoverProps {
  open: boolean;
  anchorEl: HTMLElement | null;
  onRequestClose: () => void;
  onApply: () => void;
  children: ReactNode;
}

const touchClickAwayDelay = 50;

const leadsIntoDialog = (event: Event): boolean =>
  event.composedPath().some((target) => target instanceof Element && isElementADialog(target));

export default function InPlaceEditPopover({ open, anchorEl, onRequestClose, onApply, children }: InPlaceEditPopoverProps) {
  const { isMobile } = useResponsiveWindowSize();
  const startGuard = useRef<HTMLDivElement>(null);
  const endGuard = useRef<HTMLDivElement>(null);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onRequestClose();
    else if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) onApply();
    else if (event.key === 'Enter' && !event.shiftKey) {
      event.stopPropagation();
      event.preventDefault();
      onApply();
    }
    if (event.key !== 'Tab') return;
    if (!event.shiftKey && event.target === endGuard.current) {
      event.stopPropagation();
      event.preventDefault();
      startGuard.current?.focus();
    } else if (event.shiftKey && event.target === startGuard.current) {
      event.stopPropagation();
      event.preventDefault();
      endGuard.current?.focus();
    }
  };

  const onClickAway = (event: MouseEvent | TouchEvent) => {
    if (leadsIntoDialog(event)) return;
    if (event instanceof MouseEvent) onApply();
    else setTimeout(onApply, touchClickAwayDelay);
  };

  return (
    <Popper open={open && !!anchorEl} anchorEl={anchorEl} placement="bottom-start" style={{ zIndex: 1400 }}>
      <ClickAwayListener onClickAway={onClickAway} mouseEvent="onMouseUp" touchEvent="onTouchEnd">
        <Paper
          className="mw-in-place-edit-popover"
          elevation={8}
          onKeyDown={onKeyDown}
          style={isMobile ? { width: '100%', maxWidth: 320 } : { minWidth: 320, maxWidth: 600 }}
        >
          <div ref={startGuard} tabIndex={0} />
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 8 }}>{children}</div>
          <div ref={endGuard} tabIndex={0} />
        </Paper>
      </ClickAwayListener>
    </Popper>
  );
}
