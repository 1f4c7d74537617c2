// The editor's typeface, served with the page: the theme's font in the weights
// the editor uses, and a face of its own for the few signs the editor writes
// that the theme's font has no glyph for (the palette's angle bracket, the
// wide dash of the expression docs), taken from a font that has them. The
// theme's font has no Arabic letters either: a face for them comes after it,
// fetched only once a text in Arabic script is drawn.
import '@fontsource/fira-sans/300.css';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/400-italic.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import '@fontsource/fira-sans/700.css';
import angleBracketsFontUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-83-400-normal.woff2?url';
import wideFormsFontUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-103-400-normal.woff2?url';
import arabic400Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url';
import arabic500Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2?url';
import arabic600Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2?url';
import arabic700Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url';

/** The Arabic script blocks, with their presentation forms. */
export const arabicScriptRange = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

/** Adds the faces of the signs and of Arabic letters to the page's fonts; the theme's faces come with the styles above. */
export function installBundledFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  for (const [url, unicodeRange] of [
    [angleBracketsFontUrl, 'U+3008-3009'],
    [wideFormsFontUrl, 'U+FF0D'],
  ] as const) {
    document.fonts.add(new FontFace('Mosswick Symbols', `url(${url}) format("woff2")`, { unicodeRange, display: 'swap' }));
  }
  for (const [url, weight] of [
    [arabic400Url, '300 400'],
    [arabic500Url, '500'],
    [arabic600Url, '600'],
    [arabic700Url, '700'],
  ] as const) {
    document.fonts.add(new FontFace('Mosswick Arabic', `url(${url}) format("woff2")`, { unicodeRange: arabicScriptRange, weight, display: 'swap' }));
  }
}
