import type { I18n, MessageDescriptor } from '@lingui/core';

export type { I18n, MessageDescriptor };

/**
 * Declares a translatable text: its id is the English text. The catalog
 * extraction finds every call to `msg` (and every `<Trans id=…>`), so pass
 * the id as a literal text.
 */
export const msg = (id: string, values?: Record<string, unknown>): MessageDescriptor =>
  values ? { id, values } : { id };
