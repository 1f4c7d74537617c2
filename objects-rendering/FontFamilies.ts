// Font family names for the fonts of a project, and which bare paths may be
// loaded as fonts.

/** A family name valid in text styles, the same for one font name every time. */
export function fontFamilyOfName(fontName: string): string {
  const slug = fontName
    .replace(/\.[a-z0-9]+$/i, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return 'mw-font-' + (slug || 'default');
}

/**
 * A path taken as a font file when it names no resource: only relative paths
 * inside the project folder, never an absolute path, a step up or a scheme.
 */
export function isSafeLocalFontPath(file: string): boolean {
  if (!file) return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(file)) return false;
  if (file.startsWith('/') || file.startsWith('\\')) return false;
  return !file.split(/[\\/]/).includes('..');
}
