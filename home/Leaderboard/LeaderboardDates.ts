// Dates of leaderboards and entries, written in the user's language.

const shortDateTime = (locale: string | undefined) => new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' });
const defaultDate = (locale: string | undefined) => new Intl.DateTimeFormat(locale, { dateStyle: 'medium' });

const asDate = (value: unknown): Date | null => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** A date and time, short ("1/2/27, 3:04 PM" in English); empty for a missing or unreadable date. */
export const formatShortDateTime = (value: unknown, locale?: string): string => {
  const date = asDate(value);
  return date ? shortDateTime(locale).format(date) : '';
};

/** A date alone, as dates are usually written in the language. */
export const formatDefaultDate = (value: unknown, locale?: string): string => {
  const date = asDate(value);
  return date ? defaultDate(locale).format(date) : '';
};
