// Pieces whose own subsystem has not landed yet enter the compositions as
// descriptors that say so: their operations fail with this message, and
// what they render shows it. None of them pretends to succeed.

import { notAvailableYet } from '../Utils/NotAvailableYet';

export { notAvailableYet, NotAvailableYetError, notAvailableYetError } from '../Utils/NotAvailableYet';

/** A notice shown where a piece that has not landed would render. */
export function NotAvailableYetNotice({ what }: { what: string }) {
  return (
    <p role="status" data-not-available-yet={what} style={{ fontFamily: 'sans-serif', color: 'gray', margin: 8 }}>
      {notAvailableYet(what)}
    </p>
  );
}
