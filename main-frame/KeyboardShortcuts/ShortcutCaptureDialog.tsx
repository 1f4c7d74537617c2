import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { msg } from '../../bootstrap/Utils/i18n/MessageDescriptor';
import { useTranslate } from '../../ui/Translation';
import { getShortcutDisplayName, getShortcutMetadataFromEvent } from './ShortcutGrammar';

export interface ShortcutCaptureDialogProps {
  commandText: string;
  onSet: (shortcutString: string) => void;
  onClose: () => void;
}

/** Captures one shortcut: the last combination pressed stays shown until it is set. */
export function ShortcutCaptureDialog({ commandText, onSet, onClose }: ShortcutCaptureDialogProps) {
  const translate = useTranslate();
  const [captured, setCaptured] = useState({ shortcutString: '', isValid: false });

  useEffect(() => {
    // Every key goes to the capture, not to the page or the browser.
    const onKeyDown = (event: KeyboardEvent) => {
      event.preventDefault();
      setCaptured(getShortcutMetadataFromEvent(event));
    };
    const onKeyUp = (event: KeyboardEvent) => event.preventDefault();
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
    };
  }, []);

  const apply = () => {
    if (!captured.isValid) return;
    onSet(captured.shortcutString);
    onClose();
  };

  return (
    <Dialog open onClose={onClose} maxWidth="xs" fullWidth>
      <DialogTitle>{translate(msg('Set shortcut'))}</DialogTitle>
      <DialogContent>
        <Typography>{commandText}</Typography>
        <div
          data-testid="captured-shortcut"
          style={{ border: '1px solid rgba(128,128,128,0.6)', borderRadius: 4, padding: 12, marginTop: 8, minHeight: 24, whiteSpace: 'pre' }}
        >
          {captured.shortcutString ? getShortcutDisplayName(captured.shortcutString) : translate(msg('Press a shortcut combination...'))}
        </div>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            onSet('');
            onClose();
          }}
        >
          {translate(msg('Remove shortcut'))}
        </Button>
        <span style={{ flex: 1 }} />
        <Button onClick={onClose}>{translate(msg('Cancel'))}</Button>
        <Button variant="contained" disabled={!captured.isValid} onClick={apply}>
          {translate(msg('Set shortcut'))}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
