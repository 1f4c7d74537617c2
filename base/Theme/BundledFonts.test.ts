import { describe, expect, it } from 'vitest';
import { localeMetadata } from '../Utils/LocalesMetadata';
import { languageNameFaces, unicodeRangeOf } from './BundledFonts';

// Scripts the page draws without faces of its own: the theme's font has
// Latin, Greek and Cyrillic; the fonts installed with the browser have the rest.
const drawnWithoutBundledFace = /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Georgian}\p{Script=Common}\p{Script=Inherited}]/u;

describe('the bundled faces of the language names', () => {
  const covered = new Set(languageNameFaces.flatMap(([, text]) => Array.from(text)));
  it.each(localeMetadata.map((locale) => [locale.languageCode, locale.languageNativeName]))('%s: every sign of "%s" has a face', (_code, name) => {
    const missing = Array.from(name).filter((character) => !drawnWithoutBundledFace.test(character) && !covered.has(character));
    expect(missing).toEqual([]);
  });

  it('names each face by the code points it draws, once each', () => {
    expect(unicodeRangeOf('বাংলা')).toBe('U+982, U+9AC, U+9B2, U+9BE');
  });
});
