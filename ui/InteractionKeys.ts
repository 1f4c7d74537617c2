// The keyboard rules that every field shares.
interface KeyEventLike {
  key: string;
  shiftKey?: boolean;
  metaKey?: boolean;
  ctrlKey?: boolean;
}

export const shouldCloseOrCancel = (event: KeyEventLike) => event.key === 'Escape';
/**
 * Ctrl+Enter and Cmd+Enter pass this test as well as `shouldSubmit`, so a field that uses both
 * must ask `shouldSubmit` first. Shift+Enter is left to `isShiftEnter`.
 */
export const shouldValidate = (event: KeyEventLike) => event.key === 'Enter' && !event.shiftKey;
export const isShiftEnter = (event: KeyEventLike) => event.key === 'Enter' && !!event.shiftKey;
export const shouldActivate = (event: KeyEventLike) => event.key === 'Enter' || event.key === ' ';
/**
 * The flags are optional, and `!!` turns a missing one into false.
 */
export const isCmdOrCtrl = (event: KeyEventLike) => !!event.metaKey || !!event.ctrlKey;
export const shouldSubmit = (event: KeyEventLike) => event.key === 'Enter' && isCmdOrCtrl(event);
export const shouldFocusNextField = (event: KeyEventLike) => event.key === 'Tab' && !event.shiftKey;
export const shouldFocusPreviousField = (event: KeyEventLike) => event.key === 'Tab' && !!event.shiftKey;
