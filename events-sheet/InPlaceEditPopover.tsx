// The frame of a value edited where it is shown: a popover hanging below the
// clicked element. Escape asks to close; Enter (or Ctrl/Cmd with Enter) and a
// click away apply; Tab keeps the focus cycling inside.
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { doesPathLeadToADialog } from '../ui/DialogDetection';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';

export interface InPlaceEditPopoverProps {
  open: boolean;
  anchorEl: HTMLElement | null;
  onRequestClose: () => void;
  onApply: () => void;
  children: ReactNode;
  /** The id of the popover's surface. */
  id?: string;
}

/** A touch ends before the tap's own click: applying waits that long. */
export const touchClickAwayDelayInMilliseconds = 50;

export default function InPlaceEditPopover(props: InPlaceEditPopoverProps) {
  const { isMobile } = useResponsiveWindowSize();
  const leadingGuard = useRef<HTMLDivElement>(null);
  const trailingGuard = useRef<HTMLDivElement>(null);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') props.onRequestClose();
    else if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) props.onApply();
    else if (event.key === 'Enter' && !event.shiftKey) {
      event.stopPropagation();
      event.preventDefault();
      props.onApply();
    }
    if (event.key === 'Tab' && !event.shiftKey && event.target === trailingGuard.current) {
      event.stopPropagation();
      event.preventDefault();
      leadingGuard.current?.focus();
    } else if (event.key === 'Tab' && event.shiftKey && event.target === leadingGuard.current) {
      event.stopPropagation();
      event.preventDefault();
      trailingGuard.current?.focus();
    }
  };

  const onClickAway = (event: MouseEvent | TouchEvent) => {
    // A dialog opened from the field (a picker, a chooser) is part of the edit.
    if (doesPathLeadToADialog(event.composedPath())) return;
    if (event.type.startsWith('mouse')) props.onApply();
    else setTimeout(props.onApply, touchClickAwayDelayInMilliseconds);
  };

  return (
    <Popper open={props.open} anchorEl={props.anchorEl} placement="bottom-start" style={{ zIndex: 1300, ...(isMobile ? { width: '100%', maxWidth: 320 } : {}) }}>
      <ClickAwayListener onClickAway={onClickAway} mouseEvent="onMouseUp" touchEvent="onTouchEnd">
        <Paper
          id={props.id ?? 'in-place-edit-popover'}
          elevation={6}
          onKeyDown={onKeyDown}
          style={{ display: 'flex', padding: 8, ...(isMobile ? { width: '100%', boxSizing: 'border-box' } : { minWidth: 320, maxWidth: 600 }) }}
        >
          <div ref={leadingGuard} tabIndex={0} data-focus-guard="leading" />
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>{props.children}</div>
          <div ref={trailingGuard} tabIndex={0} data-focus-guard="trailing" />
        </Paper>
      </ClickAwayListener>
    </Popper>
  );
}
