// The editor's typeface, served with the page: the theme's font in the weights
// the editor uses, and a face of its own for the few signs the editor writes
// that the theme's font has no glyph for (the palette's angle bracket, the
// wide dash of the expression docs, the languages' own names in the language
// chooser), taken from fonts that have them. A system may have no font at
// all for a script: the page then shows empty boxes unless it brings one. Arabic
// letters have a face of their own in every weight the editor uses, fetched
// only once a text in Arabic script is drawn.
import '@fontsource/fira-sans/300.css';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/400-italic.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import '@fontsource/fira-sans/700.css';
import angleBracketsFontUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-83-400-normal.woff2?url';
import wideFormsFontUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-103-400-normal.woff2?url';
import bengaliUrl from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import devanagariUrl from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url';
import khmerUrl from '@fontsource/noto-sans-khmer/files/noto-sans-khmer-khmer-400-normal.woff2?url';
import myanmarUrl from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2?url';
import sinhalaUrl from '@fontsource/noto-sans-sinhala/files/noto-sans-sinhala-sinhala-400-normal.woff2?url';
import thaiUrl from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2?url';
import hangulSyllablesUrl from '@fontsource/noto-sans-kr/files/noto-sans-kr-118-400-normal.woff2?url';
import hangulGukUrl from '@fontsource/noto-sans-kr/files/noto-sans-kr-117-400-normal.woff2?url';
import simplifiedJianUrl from '@fontsource/noto-sans-sc/files/noto-sans-sc-117-400-normal.woff2?url';
import simplifiedTiWenUrl from '@fontsource/noto-sans-sc/files/noto-sans-sc-118-400-normal.woff2?url';
import simplifiedZhongUrl from '@fontsource/noto-sans-sc/files/noto-sans-sc-119-400-normal.woff2?url';
import hanTiUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-94-400-normal.woff2?url';
import hanFanUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-100-400-normal.woff2?url';
import hanYuUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-113-400-normal.woff2?url';
import hanBenUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-117-400-normal.woff2?url';
import hanRiUrl from '@fontsource/noto-sans-jp/files/noto-sans-jp-118-400-normal.woff2?url';
import emojiSignsUrl from '@fontsource/noto-color-emoji/files/noto-color-emoji-2-400-normal.woff2?url';
import emojiObjectsUrl from '@fontsource/noto-color-emoji/files/noto-color-emoji-3-400-normal.woff2?url';
import emojiActivitiesUrl from '@fontsource/noto-color-emoji/files/noto-color-emoji-4-400-normal.woff2?url';
import emojiTravelUrl from '@fontsource/noto-color-emoji/files/noto-color-emoji-5-400-normal.woff2?url';
import emojiPeopleUrl from '@fontsource/noto-color-emoji/files/noto-color-emoji-9-400-normal.woff2?url';
import arabic400Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url';
import arabic500Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2?url';
import arabic600Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2?url';
import arabic700Url from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url';

/** The Arabic script blocks, with their presentation forms. */
export const arabicScriptRange = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

/** The code points of a text, as a unicode range: a face named for them is loaded only where they are shown. */
export const unicodeRangeOf = (text: string): string =>
  [...new Set(Array.from(text, (character) => character.codePointAt(0)!))]
    .sort((a, b) => a - b)
    .map((codePoint) => 'U+' + codePoint.toString(16).toUpperCase())
    .join(', ');

/**
 * Faces for the names of the languages written in scripts the theme's font
 * lacks, each limited to the signs of those names (every sign of a name
 * comes from one font, so that its letters join as they should).
 */
export const languageNameFaces: ReadonlyArray<readonly [url: string, text: string]> = [
  [bengaliUrl, 'বাংলা'],
  [devanagariUrl, 'हिन्दी मराठी'],
  [khmerUrl, 'ខ្មែរ'],
  [myanmarUrl, 'မြန်မာဘာသာ'],
  [sinhalaUrl, 'සිංහල'],
  [thaiUrl, 'ไทย'],
  [hangulSyllablesUrl, '한어'],
  [hangulGukUrl, '국'],
  [simplifiedJianUrl, '简'],
  [simplifiedTiWenUrl, '体文'],
  [simplifiedZhongUrl, '中'],
  [hanRiUrl, '日'],
  [hanBenUrl, '本'],
  [hanYuUrl, '語'],
  [hanFanUrl, '繁'],
  [hanTiUrl, '體'],
];

/** Faces for the emoji the editor's own texts hold (a greeting, a ticked box, a book…), for systems without an emoji font. */
export const emojiFaces: ReadonlyArray<readonly [url: string, text: string]> = [
  [emojiSignsUrl, '⚠✅❌'],
  [emojiObjectsUrl, '💣📘'],
  [emojiActivitiesUrl, '🎉🎮'],
  [emojiTravelUrl, '🚨'],
  [emojiPeopleUrl, '👋🔥'],
];

/** Adds the faces of the signs and of Arabic letters to the page's fonts; the theme's faces come with the styles above. */
export function installBundledFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  for (const [url, unicodeRange] of [
    [angleBracketsFontUrl, 'U+3008-3009'],
    [wideFormsFontUrl, 'U+FF0D'],
    ...[...languageNameFaces, ...emojiFaces].map(([faceUrl, text]) => [faceUrl, unicodeRangeOf(text.replace(/\s/g, ''))] as const),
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
