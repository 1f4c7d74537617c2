import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { useTranslate } from '../../ui/Translation';
import { getShortcutDisplayName, getShortcutMetadataFromEvent } from '../../base/Commands/ShortcutGrammar';

export interface ShortcutCaptureDialogProps {
  commandText: string;
  onSet: (shortcutString: string) => void;
  onClose: () => void;
}

/** Escape and a bare Enter stay the dialog's own: closing it and setting the shortcut captured. */
const isDialogKey = (event: KeyboardEvent) =>
  event.key === 'Escape' || (event.key === 'Enter' && !event.ctrlKey && !event.metaKey && !event.altKey && !event.shiftKey);

/** Captures one shortcut: the last combination pressed stays shown until it is set. */
export function ShortcutCaptureDialog({ commandText, onSet, onClose }: ShortcutCaptureDialogProps) {
  const translate = useTranslate();
  const [captured, setCaptured] = useState({ shortcutString: '', isValid: false });

  useEffect(() => {
    // Every key goes to the capture, not to the page or the browser: caught
    // first, on the way down, so that no shortcut of the editor runs meanwhile.
    const onKeyDown = (event: KeyboardEvent) => {
      if (isDialogKey(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      setCaptured(getShortcutMetadataFromEvent(event));
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (isDialogKey(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);

  const apply = () => {
    if (!captured.isValid) return;
    onSet(captured.shortcutString);
    onClose();
  };

  return (
    <Dialog
      id="shortcut-capture-dialog"
      open
      title={msg('Set shortcut')}
      maxWidth="xs"
      onRequestClose={onClose}
      onApply={apply}
      secondaryActions={[
        <FlatButton
          key="remove"
          label={translate(msg('Remove shortcut'))}
          onClick={() => {
            onSet('');
            onClose();
          }}
        />,
      ]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} />,
        <DialogPrimaryButton key="set" label={translate(msg('Set shortcut'))} disabled={!captured.isValid} onClick={apply} />,
      ]}
    >
      <Typography>{commandText}</Typography>
      <div
        data-testid="captured-shortcut"
        style={{ border: '1px solid rgba(128,128,128,0.6)', borderRadius: 4, padding: 12, marginTop: 8, minHeight: 24, whiteSpace: 'pre' }}
      >
        {captured.shortcutString ? getShortcutDisplayName(captured.shortcutString) : translate(msg('Press a shortcut combination...'))}
      </div>
    </Dialog>
  );
}
