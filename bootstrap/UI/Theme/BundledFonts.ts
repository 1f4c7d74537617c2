// The editor's typeface, served with the page: the theme's font in the weights
// the editor uses, and a face of its own for the few signs the editor writes
// that the theme's font has no glyph for (the palette's angle bracket, the
// wide dash of the expression docs), taken from a font that has them.
import '@fontsource/fira-sans/300.css';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/400-italic.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import '@fontsource/fira-sans/700.css';
import angleBracketsFontUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-83-400-normal.woff2?url';
import wideFormsFontUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-103-400-normal.woff2?url';

/** Adds the face of the signs to the page's fonts; the theme's faces come with the styles above. */
export function installBundledFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  for (const [url, unicodeRange] of [
    [angleBracketsFontUrl, 'U+3008-3009'],
    [wideFormsFontUrl, 'U+FF0D'],
  ] as const) {
    document.fonts.add(new FontFace('Mosswick Symbols', `url(${url}) format("woff2")`, { unicodeRange, display: 'swap' }));
  }
}
