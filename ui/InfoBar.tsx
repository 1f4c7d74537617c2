/*
 * Shows a snackbar while `visible` is true and asks the owner to hide it after a delay. The owner
 * holds the visibility: the timer and the close button only call `hide`, and the notice goes once
 * the owner passes `visible` as false.
 */
import { useEffect, type ReactNode } from 'react';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import MuiIconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useScreenType } from './Responsive/ScreenTypeMeasurer';

export interface InfoBarProps {
  visible: boolean;
  message: ReactNode;
  touchScreenMessage?: ReactNode;
  hide: () => void;
  actionLabel?: ReactNode;
  onActionClick?: () => void;
  closable?: boolean;
  /** Milliseconds before `hide` is called; 0 or less keeps the notice until hidden. */
  duration?: number;
}

/** A short notice at the bottom of the page, with an optional action. */
export default function InfoBar({ visible, message, touchScreenMessage, hide, actionLabel, onActionClick, closable, duration = 3000 }: InfoBarProps) {
  const screenType = useScreenType();
  // A change of `visible`, `hide` or `duration` clears the pending timeout and starts a full new
  // one. An owner that passes a new `hide` function on each render therefore restarts the delay
  // each time.
  useEffect(() => {
    if (!visible || duration <= 0) return;
    const timeout = setTimeout(hide, duration);
    return () => clearTimeout(timeout);
  }, [visible, hide, duration]);
  const action = (
    <>
      {actionLabel && onActionClick ? (
        <Button color="secondary" size="small" onClick={onActionClick}>
          {actionLabel}
        </Button>
      ) : null}
      {closable ? (
        <MuiIconButton size="small" color="secondary" aria-label="close" onClick={hide}>
          <Close fontSize="small" />
        </MuiIconButton>
      ) : null}
    </>
  );
  return (
    <Snackbar
      open={visible}
      message={touchScreenMessage && screenType === 'touch' ? touchScreenMessage : message}
      action={action}
    />
  );
}
