import { localeMetadata, type LocaleMetadata } from './LocalesMetadata';

/** Marks the page with a language (underscore or hyphen form; written in hyphen form). */
export function setLanguageInDocument(languageCode: string): void {
  if (typeof document === 'undefined') return;
  const code = languageCode.replace('_', '-');
  const root = document.documentElement;
  root.setAttribute('lang', code);
  root.setAttribute('xml:lang', code);
  let meta = document.querySelector('meta[http-equiv="Content-Language"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('http-equiv', 'Content-Language');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', code);
}

/** The browser's preferred language in catalogue form ("fr-FR" gives "fr_FR"). */
export function getBrowserLanguageOrLocale(): string {
  const language = typeof navigator !== 'undefined' ? navigator.language || '' : '';
  return language.replace('-', '_');
}

/**
 * The language to use for a wanted code: the code itself when it is well
 * translated, else the best translated language of the same language part
 * (compared whole: "fi" never matches "fil"), else the fallback.
 */
export function selectLanguageOrLocale(
  languageOrLocale: string,
  fallback: string,
  metadata: ReadonlyArray<LocaleMetadata> = localeMetadata,
): string {
  const ratioOf = (entry: LocaleMetadata) => entry.translationRatio ?? 0;
  const exact = metadata.find((entry) => entry.languageCode === languageOrLocale);
  if (exact) return ratioOf(exact) > 0.7 ? languageOrLocale : fallback;

  const languagePart = (code: string) => code.split('_')[0];
  const wanted = languagePart(languageOrLocale);
  if (!wanted) return fallback;
  const best = metadata
    .filter((entry) => languagePart(entry.languageCode) === wanted)
    .sort((a, b) => ratioOf(b) - ratioOf(a))[0];
  return best && ratioOf(best) >= 0.7 ? best.languageCode : fallback;
}
