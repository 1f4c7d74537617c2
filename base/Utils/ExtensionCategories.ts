/*
 * Turns an extension's category into a translated label, which also serves as the start of its
 * group path. A category without a label here, or a call without i18n, gives back the category
 * text unchanged.
 */
import { msg, type I18n, type MessageDescriptor } from './i18n/MessageDescriptor';

const categoryLabels: Record<string, MessageDescriptor> = {
  Ads: msg('Ads'),
  'Visual effect': msg('Visual effect'),
  Text: msg('Text'),
  Audio: msg('Audio'),
  Advanced: msg('Advanced'),
  Camera: msg('Camera'),
  Input: msg('Input'),
  'Game mechanic': msg('Game mechanic'),
  Movement: msg('Movement'),
  Network: msg('Network'),
  Players: msg('Players'),
  'Third-party': msg('Third-party'),
  'User interface': msg('User interface'),
  General: msg('General'),
};

export function translateExtensionCategory(category: string, i18n?: I18n | null): string {
  if (!i18n) return category;
  // The own-property test keeps a category named like an inherited member, such as "constructor",
  // from picking up a function as its label.
  const label = Object.prototype.hasOwnProperty.call(categoryLabels, category) ? categoryLabels[category] : null;
  return label ? i18n._(label) : category;
}

/** The label that begins the group path of an extension's instructions and expressions: its category. */
export const getExtensionGroupPrefix = (extension: { getCategory(): string }, i18n?: I18n | null): string =>
  translateExtensionCategory(extension.getCategory(), i18n);
