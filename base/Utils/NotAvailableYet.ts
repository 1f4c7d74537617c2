// Pieces whose own subsystem has not landed yet say so: their operations fail
// with this message, and what they render shows it. None of them pretends to succeed.
import Window from './Window';

export const notAvailableYet = (what: string): string => what + ' is not available yet in this version of Mosswick.';

export class NotAvailableYetError extends Error {
  override name = 'NotAvailableYetError';
}

export const notAvailableYetError = (what: string): NotAvailableYetError => new NotAvailableYetError(notAvailableYet(what));

type NotAvailablePresenter = (message: string) => Promise<void>;
let presenter: NotAvailablePresenter | null = null;

/** The editor's alert dialogs take these messages once they are mounted (null when they leave). */
export function setNotAvailablePresenter(present: NotAvailablePresenter | null): void {
  presenter = present;
}

/** Tells the user that a piece is not available yet: in the editor's own alert dialog, or, before it is mounted, in a message box. */
export async function tellNotAvailableYet(what: string): Promise<void> {
  const message = notAvailableYet(what);
  if (presenter) return presenter(message);
  await Window.showMessageBox(message);
}
