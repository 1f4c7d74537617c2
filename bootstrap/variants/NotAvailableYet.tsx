// Pieces whose own subsystem has not landed yet enter the compositions as
// descriptors that say so: their operations fail with this message, and
// what they render shows it. None of them pretends to succeed.

export { notAvailableYet, NotAvailableYetError, notAvailableYetError } from '../../base/Utils/NotAvailableYet';
export { NotAvailableYetNotice } from '../../ui/NotAvailableYetNotice';
