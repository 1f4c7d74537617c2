// The languages the services write their own content in: texts of pages and
// records are kept in each of them, and a request names the reader's language
// by a locale code ("fr-FR", "fr_FR" or "fr"); any other language reads English.
export const serviceLanguages = ['en', 'fr', 'es', 'ar'] as const;
export type ServiceLanguage = (typeof serviceLanguages)[number];

/** A text in every language of the services. */
export type LocalisedText = Record<ServiceLanguage, string>;

const written: LocalisedText[] = [];

export function localised(en: string, fr: string, es: string, ar: string): LocalisedText {
  const text = { en, fr, es, ar };
  written.push(text);
  return text;
}

/** Every text the loaded modules of the services write in their languages. */
export const writtenServiceTexts = (): readonly LocalisedText[] => written;

/** The services' language for a requested locale code, English when it is none of theirs. */
export function serviceLanguageOf(code: unknown): ServiceLanguage {
  if (typeof code !== 'string') return 'en';
  const language = code.split(/[-_]/)[0]!.toLowerCase();
  return (serviceLanguages as readonly string[]).includes(language) ? (language as ServiceLanguage) : 'en';
}

/** Whether the language is written from right to left. */
export const isRightToLeft = (language: ServiceLanguage): boolean => language === 'ar';
