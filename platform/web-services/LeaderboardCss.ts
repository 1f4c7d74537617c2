// The custom style sheet of a leaderboard's page is written by the game's owner
// and shown to its players: it may load nothing from another origin.

/** The longest custom style sheet kept (the editor's appearance dialog says the same). */
export const leaderboardCustomCssMaxLength = 10_000;

/** The text as the browser reads it: escapes decoded, comments removed. */
function readAsBrowser(css: string): string {
  return css
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?/g, (_whole, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\(.)/g, '$1')
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
}

/** Why the style sheet is refused, or null when it is safe. */
export function checkLeaderboardCustomCss(css: string): string | null {
  if (css.length > leaderboardCustomCssMaxLength) return `Custom css value cannot exceed ${leaderboardCustomCssMaxLength} characters.`;
  const text = readAsBrowser(css).toLowerCase();
  // The sheet goes into the page's own style element: a "<" could end it and start markup.
  if (css.includes('<') || text.includes('<')) return 'Custom css cannot hold the character "<".';
  if (text.includes('@import')) return 'Custom css cannot import other style sheets.';
  if (/(image-set|src)\s*\(/.test(text)) return 'Custom css cannot load images or fonts from addresses other than url() to data or this page.';
  for (const match of text.matchAll(/url\s*\(\s*(['"]?)([^'")]*)/g)) {
    const address = match[2]!.trim();
    const isData = address.startsWith('data:');
    const isRelative = !address.includes(':') && !address.startsWith('//');
    if (!isData && !isRelative) return 'Custom css cannot load anything from another site.';
  }
  if (text.includes('//')) return 'Custom css cannot name addresses of another site.';
  return null;
}
