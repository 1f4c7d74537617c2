import { notAvailableYet } from '../bootstrap/Utils/NotAvailableYet';

/** A notice shown where a piece that has not landed would render. */
export function NotAvailableYetNotice({ what }: { what: string }) {
  return (
    <p role="status" data-not-available-yet={what} style={{ fontFamily: 'sans-serif', color: 'gray', margin: 8 }}>
      {notAvailableYet(what)}
    </p>
  );
}

export default NotAvailableYetNotice;
