// Colours as objects store them: "r;g;b" or "#rrggbb".

/** The colour as a 24-bit number; the missing parts count as 0. */
export function colorToNumber(color: string): number {
  if (color.startsWith('#')) return parseInt(color.slice(1), 16) || 0;
  const [r, g, b] = color.split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
  return ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0);
}
