// The core's texts are declared in English and translated when they are read,
// through the editor's `getTranslation` hook, so that a change of language applies at once.

let source: () => ((text: string) => string) | undefined = () => undefined;

/** Set once per library instance: where the current translation function stands. */
export function setTranslationSource(get: () => ((text: string) => string) | undefined): void {
  source = get;
}

export function translate(text: string): string {
  if (!text) return text;
  const translateText = source();
  if (typeof translateText !== 'function') return text;
  try {
    const translated = translateText(text);
    return typeof translated === 'string' ? translated : text;
  } catch {
    return text;
  }
}
