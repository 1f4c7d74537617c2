export type MessageByLocale = Record<string, string>;

/** The text of a record of texts per language that suits the translation object's language. */
export function selectMessageByLocale(
  i18n: { language?: string; locale?: string },
  messageByLocale: string | MessageByLocale | null | undefined,
): string {
  if (!messageByLocale) return '';
  if (typeof messageByLocale === 'string') return messageByLocale;
  if (typeof messageByLocale !== 'object' || Array.isArray(messageByLocale)) return '';
  const language = i18n.language || i18n.locale || '';
  const baseLanguage = language.split('-')[0];
  const firstKey = Object.keys(messageByLocale)[0];
  const candidates = [language, baseLanguage, 'en', firstKey];
  for (const candidate of candidates) {
    const text = candidate !== undefined ? messageByLocale[candidate] : undefined;
    if (typeof text === 'string' && text) return text;
  }
  return '';
}
