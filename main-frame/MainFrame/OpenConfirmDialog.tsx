// Asks for a click before the first opening of a provider that needs a user
// interaction (a popup may only open after one), at most once per page life.
import { useCallback, useRef, useState } from 'react';
import type { StorageProviderOperations } from '../../base/StorageProvider';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * Declared outside the component so that other modules can show the same note; it is a message, so
 * the place that shows it has to translate it.
 */
export const popupBlockerNote = msg(
  'If you have a popup blocker interrupting the opening, allow the popups and try a second time to open the project.',
);

/**
 * Holds no state of its own: the button or applying the dialog confirms, while Cancel or closing
 * it declines, so either way the caller gets an answer.
 */
export function OpenConfirmDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  const translate = useTranslate();
  return (
    <Dialog
      id="open-confirm-dialog"
      open
      title={msg('Confirm the opening')}
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={onConfirm}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={() => onClose()} />,
        <DialogPrimaryButton key="open" id="open-project-button" label={translate(msg('Open the project'))} onClick={() => onConfirm()} />,
      ]}
    >
      <Text>{translate(msg('You\'re about to open (or re-open) a project. Click on "Open the Project" to continue.'))}</Text>
      <Text color="secondary">{translate(popupBlockerNote)}</Text>
    </Dialog>
  );
}

export function useOpenConfirmDialog() {
  const interactionHappened = useRef(false);
  // The resolve function of the promise a caller is awaiting while the dialog is shown; null when
  // nobody waits. It is a ref because changing it needs no new render.
  const pendingResolve = useRef<((answer: boolean) => void) | null>(null);
  const [isShown, setIsShown] = useState(false);

  // Resolves to true at once when a click was already made or the provider needs none. Otherwise
  // the promise stays pending until the dialog is answered, and gives false when the user
  // declines.
  const ensureInteractionHappened = useCallback((operations: StorageProviderOperations): Promise<boolean> => {
    if (interactionHappened.current || !operations.doesInitialOpenRequireUserInteraction) return Promise.resolve(true);
    console.info('Displaying confirmation dialog to ensure an interaction is made before continuing.');
    return new Promise<boolean>((resolve) => {
      pendingResolve.current = resolve;
      setIsShown(true);
    });
  }, []);

  const answer = useCallback((confirmed: boolean) => {
    // Declining is a click too, so it also counts: later calls resolve to true without showing the
    // dialog.
    interactionHappened.current = true;
    setIsShown(false);
    const resolve = pendingResolve.current;
    // Cleared before the call, so a second answer finds null and resolves nothing.
    pendingResolve.current = null;
    resolve?.(confirmed);
  }, []);

  const renderOpenConfirmDialog = () =>
    isShown ? <OpenConfirmDialog onConfirm={() => answer(true)} onClose={() => answer(false)} /> : null;

  return { ensureInteractionHappened, renderOpenConfirmDialog };
}
