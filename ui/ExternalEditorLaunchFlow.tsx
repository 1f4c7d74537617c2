// What every caller of an outside editor does around its launch: keep an abort
// handle, show the opened-editor dialog while it runs, end silently when the
// user cancelled, show the error box on any other failure, and let the user
// cancel the edit after a confirmation. The resource selectors, the compact
// resource fields and the sprite editor all launch outside editors through it.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { showErrorBox } from '../base/Utils/MessageBox';
import { isUserCancellationError } from '../base/Utils/UserCancellationError';
import useAlertDialog from './Alert/useAlertDialog';
import ExternalEditorOpenedDialog from './ExternalEditorOpenedDialog';
import { msg } from './Translation';

export interface ExternalEditorLaunchFlow {
  isExternalEditorOpened: boolean;
  /** Runs one edit: `edit` gets the abort signal; `useResult` gets a non-null result. */
  launch: <Result>(edit: (signal: AbortSignal) => Promise<Result | null | undefined>, useResult: (result: Result) => void) => Promise<void>;
  cancelEditing: () => Promise<void>;
  /** The opened-editor dialog while an edit runs (drawn in the web variant only). */
  externalEditorOpenedDialog: ReactNode;
}

export function useExternalEditorLaunchFlow(): ExternalEditorLaunchFlow {
  const { showConfirmation } = useAlertDialog();
  const [isExternalEditorOpened, setIsExternalEditorOpened] = useState(false);
  const abortController = useRef<AbortController | null>(null);

  const launch = useCallback(async <Result,>(edit: (signal: AbortSignal) => Promise<Result | null | undefined>, useResult: (result: Result) => void) => {
    const controller = new AbortController();
    abortController.current = controller;
    setIsExternalEditorOpened(true);
    try {
      const result = await edit(controller.signal);
      setIsExternalEditorOpened(false);
      if (result != null) useResult(result);
    } catch (error) {
      setIsExternalEditorOpened(false);
      if (isUserCancellationError(error)) return;
      console.error('An exception was thrown when launching or reading resources from the external editor:', error);
      void showErrorBox({
        message: 'There was an error while using the external editor. Try with another resource and if this persists, please report this as a bug.',
        rawError: error,
        errorId: 'external-editor-error',
      });
    } finally {
      if (abortController.current === controller) abortController.current = null;
    }
  }, []);

  const cancelEditing = useCallback(async () => {
    const shouldCancel = await showConfirmation({
      title: msg('Cancel editing'),
      message: msg('You will lose any progress made with the external editor. Do you wish to cancel?'),
      confirmButtonLabel: msg('Cancel edition'),
      dismissButtonLabel: msg('Continue editing'),
    });
    if (!shouldCancel) return;
    if (!abortController.current) {
      console.error('Cannot cancel editing with external editor, abort controller is missing.');
      return;
    }
    abortController.current.abort();
  }, [showConfirmation]);

  const externalEditorOpenedDialog = isExternalEditorOpened ? <ExternalEditorOpenedDialog onClose={() => void cancelEditing()} /> : null;
  return { isExternalEditorOpened, launch, cancelEditing, externalEditorOpenedDialog };
}
