/*
 * Adapts the callback-style functions of the alert context to promises, by passing each promise's
 * resolve as the request's callback, so that components can await an answer.
 */
import { useCallback, useContext } from 'react';
import {
  AlertContext,
  type ShowAlertDialogOptions,
  type ShowConfirmDeleteDialogOptions,
  type ShowConfirmDialogOptions,
  type ShowYesNoCancelDialogOptions,
} from './AlertContext';

/** The alert dialogs of the nearest alert provider, as promises that never reject. */
export default function useAlertDialog() {
  const { showAlertDialog, showConfirmDialog, showConfirmDeleteDialog, showYesNoCancelDialog } = useContext(AlertContext);
  const showAlert = useCallback(
    (options: ShowAlertDialogOptions) => new Promise<void>((resolve) => showAlertDialog({ ...options, callback: resolve })),
    [showAlertDialog],
  );
  // Resolves to false on dismissal, and also when a newer confirmation takes this one's place.
  const showConfirmation = useCallback(
    (options: ShowConfirmDialogOptions) => new Promise<boolean>((resolve) => showConfirmDialog({ ...options, callback: resolve })),
    [showConfirmDialog],
  );
  const showDeleteConfirmation = useCallback(
    (options: ShowConfirmDeleteDialogOptions) => new Promise<boolean>((resolve) => showConfirmDeleteDialog({ ...options, callback: resolve })),
    [showConfirmDeleteDialog],
  );
  // Resolves to 0 for yes, 1 for no and 2 for cancel. Yes is falsy, so compare with the number.
  const showYesNoCancel = useCallback(
    (options: ShowYesNoCancelDialogOptions) => new Promise<0 | 1 | 2>((resolve) => showYesNoCancelDialog({ ...options, callback: resolve })),
    [showYesNoCancelDialog],
  );
  // The object is new on each render but its functions are memoized: list the functions in hook
  // dependencies, not the object.
  return { showAlert, showConfirmation, showDeleteConfirmation, showYesNoCancel };
}
