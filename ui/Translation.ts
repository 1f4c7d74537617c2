import { useCallback, useContext } from 'react';
import type { MessageDescriptor } from '../base/Utils/i18n/MessageDescriptor';
import { LinguiContext } from '@lingui/react';

export type { MessageDescriptor };

/** A text handed to a shared widget: a message descriptor whose id is the English text. */
export type Translatable = MessageDescriptor;

export type Translate = (descriptor: MessageDescriptor) => string;

const interpolate = (text: string, values?: Record<string, unknown>): string =>
  values ? text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole)) : text;

/** Without a translation provider, a message shows its English text. */
export const untranslated: Translate = (descriptor) => interpolate(descriptor.message ?? descriptor.id, descriptor.values);

const integerFormats = new Map<string, Intl.NumberFormat | null>();
// English, in every region, writes the digits 0 to 9: no number format to make (the first one made
// loads the browser's number data, a cost the first screen would otherwise pay for nothing).
const englishLocale = /^en(?:[-_](?:[A-Za-z]{2}|\d{3}|[A-Za-z]{4}))*$/;
function integerFormatOf(locale: string): Intl.NumberFormat | null {
  if (englishLocale.test(locale)) return null;
  if (!integerFormats.has(locale)) {
    let format: Intl.NumberFormat | null = null;
    try {
      format = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 0 });
      // Languages written with the digits 0 to 9 keep the numbers exactly as given.
      if (format.resolvedOptions().numberingSystem === 'latn') format = null;
    } catch {
      format = null;
    }
    integerFormats.set(locale, format);
  }
  return integerFormats.get(locale)!;
}

/** The whole numbers of the values written with the language's digits (the ones its dates use). */
export function withLocaleDigits(descriptor: MessageDescriptor, locale: string | undefined): MessageDescriptor {
  if (!descriptor.values || !locale) return descriptor;
  const format = integerFormatOf(locale);
  if (!format) return descriptor;
  let values: Record<string, unknown> | null = null;
  for (const [name, value] of Object.entries(descriptor.values)) {
    if (typeof value !== 'number' || !Number.isInteger(value)) continue;
    values ??= { ...descriptor.values };
    values[name] = format.format(value);
  }
  return values ? { ...descriptor, values } : descriptor;
}

/** The translation function of the nearest translation provider. */
export function useTranslate(): Translate {
  const lingui = useContext(LinguiContext);
  // Stable until the provider publishes a new value (a new language), so that memoised
  // schemas are rebuilt only then.
  return useCallback<Translate>(
    (descriptor) => (lingui ? lingui.i18n._(withLocaleDigits(descriptor, lingui.i18n.locale)) : untranslated(descriptor)),
    [lingui],
  );
}

export { msg } from '../base/Utils/i18n/MessageDescriptor';

/** A text that is already in the reader's language (or is not language at all), shown exactly as it is. */
export const verbatim = (text: string): Translatable => ({ id: '{text}', values: { text } });

/** The nearest translation provider's translator, or null without one (texts then stay in English). */
export function useI18n(): import('../base/Utils/i18n/MessageDescriptor').I18n | null {
  return useContext(LinguiContext)?.i18n ?? null;
}

const countFormsOfLocale = new Map<string, boolean>();
/**
 * Whether a count in the locale takes more forms than the one and the many
 * that the catalogs' texts tell apart (a dual, a plural of few): its counts are
 * then written by the locale's own rules.
 */
export function hasMoreCountForms(locale: string | undefined): boolean {
  if (!locale) return false;
  if (!countFormsOfLocale.has(locale)) {
    let more = false;
    try {
      const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
      more = categories.includes('two') || categories.includes('few');
    } catch {
      more = false;
    }
    countFormsOfLocale.set(locale, more);
  }
  return countFormsOfLocale.get(locale)!;
}

/**
 * A count of a unit of time in the locale's words ("2 minutes", a dual or a
 * plural of few where the language has one) for a locale whose counts take
 * more forms than the catalogs tell apart; null otherwise (the catalog's text
 * is then used).
 */
export function formatDurationCount(locale: string | undefined, count: number, unit: 'second' | 'minute' | 'hour' | 'day'): string | null {
  if (!locale || !hasMoreCountForms(locale)) return null;
  try {
    return new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: 'long' }).format(count);
  } catch {
    return null;
  }
}

/** A share from 0 to 100 as the locale writes a percentage. */
export function formatPercent(locale: string | undefined, value: number): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }).format(value / 100);
  } catch {
    return `${value}%`;
  }
}
