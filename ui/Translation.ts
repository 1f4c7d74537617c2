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

/** The translation function of the nearest translation provider. */
export function useTranslate(): Translate {
  const lingui = useContext(LinguiContext);
  // Stable until the provider publishes a new value (a new language), so that memoised
  // schemas are rebuilt only then.
  return useCallback<Translate>((descriptor) => (lingui ? lingui.i18n._(descriptor) : untranslated(descriptor)), [lingui]);
}

export { msg } from '../base/Utils/i18n/MessageDescriptor';

/** A text that is already in the reader's language (or is not language at all), shown exactly as it is. */
export const verbatim = (text: string): Translatable => ({ id: '{text}', values: { text } });

/** The nearest translation provider's translator, or null without one (texts then stay in English). */
export function useI18n(): import('../base/Utils/i18n/MessageDescriptor').I18n | null {
  return useContext(LinguiContext)?.i18n ?? null;
}
