// Colours travel as "r;g;b" texts (decimal components) or "#rrggbb" texts;
// colour numbers are 0xRRGGBB.

export type RGBColor = { r: number; g: number; b: number; a?: number };

/**
 * Rounds, then limits to 0..255: 300 gives 255 and -4 gives 0. Without the limit a larger
 * component would spill into the bits of its neighbour when the three are packed.
 */
const clampComponent = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/**
 * Writes the components as they are, neither rounded nor limited, and drops any alpha.
 */
export function rgbColorToRGBString(color: { r: number; g: number; b: number } | null | undefined): string {
  return color ? `${color.r};${color.g};${color.b}` : '';
}

export function hexNumberToRGBArray(hexNumber: number): [number, number, number] {
  return [(hexNumber >> 16) & 0xff, (hexNumber >> 8) & 0xff, hexNumber & 0xff];
}

export function rgbToHex(r: number, g: number, b: number): string {
  // The added 1 << 24 guarantees seven hex digits, and slice(1) removes that leading 1, which
  // keeps the zeros in front: 0, 0, 15 becomes 100000f, then 00000f.
  return ((1 << 24) + (clampComponent(r) << 16) + (clampComponent(g) << 8) + clampComponent(b)).toString(16).slice(1);
}

export function rgbToHexNumber(r: number, g: number, b: number): number {
  return (clampComponent(r) << 16) + (clampComponent(g) << 8) + clampComponent(b);
}

export function rgbToHexColor(r: number, g: number, b: number): string {
  return '#' + rgbToHex(r, g, b);
}

/** Reads "r;g;b" into its three components, or null when it has not exactly three readable parts. */
function readRGBString(text: string): [number, number, number] | null {
  const parts = text.replace(/"/g, '').split(';');
  if (parts.length !== 3) return null;
  // parseInt stops at the first character that is not a digit, so "12abc" reads as 12. The range
  // is not checked here: 300 stays 300 until rgbToHex or rgbToHexNumber limits it.
  const numbers = parts.map((part) => parseInt(part, 10));
  if (numbers.some((n) => Number.isNaN(n))) return null;
  return numbers as [number, number, number];
}

/**
 * An unreadable text gives 0, which a caller can't tell from black.
 */
export function rgbStringToHexNumber(rgbString: string): number {
  const components = readRGBString(rgbString);
  return components ? rgbToHexNumber(...components) : 0;
}

export function rgbStringToHexString(rgbString: string): string {
  const components = readRGBString(rgbString);
  return components ? rgbToHexColor(...components) : '#000000';
}

export function rgbOrHexToHexNumber(value: string): number {
  // The "r;g;b" form must be tested first: read as hex, "255;255;255" would stop at the semicolon
  // and give 0x255.
  if (value.split(';').length === 3) return rgbStringToHexNumber(value);
  const hexNumber = parseInt(value.replace(/^#/, ''), 16);
  return Number.isNaN(hexNumber) ? 0 : hexNumber;
}

export function hexNumberToRGBColor(hexNumber: number): Required<RGBColor> {
  const [r, g, b] = hexNumberToRGBArray(hexNumber);
  // Alpha is 255 here, while rgbStringAndAlphaToRGBColor uses 1 when none is given; convert before
  // mixing the two results.
  return { r, g, b, a: 255 };
}

export function hexToRGBColor(hexColor: string): Required<RGBColor> {
  return hexNumberToRGBColor(rgbOrHexToHexNumber(hexColor.startsWith('#') ? hexColor : '#' + hexColor));
}

export function hexNumberToRGBString(hexNumber: number): string {
  return hexNumberToRGBArray(hexNumber).join(';');
}

export function rgbOrHexToRGBString(value: string): string {
  // A text with three parts is returned untouched, without a check that the parts are numbers.
  if (value.split(';').length === 3) return value;
  return hexNumberToRGBString(rgbOrHexToHexNumber(value));
}

export function rgbStringAndAlphaToRGBColor(rgbString: string, alpha?: number): Required<RGBColor> | null {
  const components = readRGBString(rgbString);
  if (!components) return null;
  const [r, g, b] = components;
  // Compares with undefined so that an alpha of 0 is kept.
  return { r, g, b, a: alpha === undefined ? 1 : alpha };
}

/** Hue, saturation and lightness, each from 0 to 1. */
export function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const red = r / 255;
  const green = g / 255;
  const blue = b / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  // Greys leave here, since the difference d would be 0 and the hue below divides by it.
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  let hue: number;
  // Hue is counted in sixths of the circle from the largest component. When red leads and green is
  // below blue the quotient is negative, and 6 brings it back into range: 255, 0, 128 gives -0.502
  // + 6 = 5.498, then about 0.916 after the division by 6.
  if (max === red) hue = (green - blue) / d + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / d + 2;
  else hue = (red - green) / d + 4;
  return [hue / 6, saturation, lightness];
}

export function isLightRgbColor({ r, g, b }: { r: number; g: number; b: number }): boolean {
  // Green weighs most and blue least: yellow reaches about 225.9 and is light, pure red about 76.2
  // and is not. Exactly 186 counts as not light.
  return 0.299 * r + 0.587 * g + 0.114 * b > 186;
}
