import { createContext, type ReactNode } from 'react';
import type { Translatable } from '../Translation';

export interface ShowAlertDialogOptions {
  title: Translatable;
  message: Translatable;
  dismissButtonLabel?: Translatable;
  /** Asked by the window bridge on behalf of code outside the components (marks the dialog's body). */
  fromWindow?: boolean;
}
export interface ShowConfirmDialogOptions {
  title: Translatable;
  message: Translatable;
  confirmButtonLabel?: Translatable;
  dismissButtonLabel?: Translatable;
  level?: 'info' | 'warning' | 'error';
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | 'xl';
  makeDismissButtonPrimary?: boolean;
  /** Asked by the window bridge on behalf of code outside the components (marks the dialog's body). */
  fromWindow?: boolean;
}
export interface ShowConfirmDeleteDialogOptions {
  title: Translatable;
  message: Translatable;
  fieldMessage?: Translatable;
  header?: ReactNode;
  confirmText?: string;
  confirmButtonLabel?: Translatable;
  dismissButtonLabel?: Translatable;
}
export interface ShowYesNoCancelDialogOptions {
  title: Translatable;
  message: Translatable;
  yesButtonLabel?: Translatable;
  noButtonLabel?: Translatable;
  cancelButtonLabel?: Translatable;
  /** Asked by the window bridge on behalf of code outside the components (marks the dialog's body). */
  fromWindow?: boolean;
}

export interface AlertState {
  showAlertDialog: (request: ShowAlertDialogOptions & { callback: () => void }) => void;
  showConfirmDialog: (request: ShowConfirmDialogOptions & { callback: (confirmed: boolean) => void }) => void;
  showConfirmDeleteDialog: (request: ShowConfirmDeleteDialogOptions & { callback: (confirmed: boolean) => void }) => void;
  showYesNoCancelDialog: (request: ShowYesNoCancelDialogOptions & { callback: (answer: 0 | 1 | 2) => void }) => void;
}

/** The four standard alert dialogs; outside the alert provider, requests are never answered. */
export const AlertContext = createContext<AlertState>({
  showAlertDialog: () => {},
  showConfirmDialog: () => {},
  showConfirmDeleteDialog: () => {},
  showYesNoCancelDialog: () => {},
});
