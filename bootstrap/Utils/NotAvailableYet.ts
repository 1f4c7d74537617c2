// Pieces whose own subsystem has not landed yet say so: their operations fail
// with this message, and what they render shows it. None of them pretends to succeed.

export const notAvailableYet = (what: string): string => what + ' is not available yet in this version of Mosswick.';

export class NotAvailableYetError extends Error {
  override name = 'NotAvailableYetError';
}

export const notAvailableYetError = (what: string): NotAvailableYetError => new NotAvailableYetError(notAvailableYet(what));
