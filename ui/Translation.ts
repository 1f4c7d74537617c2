import { useContext } from 'react';
import type { MessageDescriptor } from '@lingui/core';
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
  if (!lingui) return untranslated;
  return (descriptor) => lingui.i18n._(descriptor);
}

/** Marks an English text as a message descriptor (its id is the text). */
export const msg = (id: string, values?: Record<string, unknown>): MessageDescriptor => (values ? { id, values } : { id });
