/*
 * Checks the colour conversions with one table of name, computation and expected value. Each
 * computation is a function called inside its own test, so one that throws fails that case alone.
 * The cases also fix what unreadable texts give: black or 0 from the hex conversions, null from
 * rgbStringAndAlphaToRGBColor.
 */
import { describe, expect, it } from 'vitest';
import * as c from './ColorTransformer';

describe('colour conversions', () => {
  // The expected alpha depends on the conversion: 255 for a colour made from a hex value, 1 for
  // one made from an "r;g;b" text without an alpha.
  it.each([
    ['rgbStringToHexString', () => c.rgbStringToHexString('255;0;10'), '#ff000a'],
    ['rgbStringToHexString of a bad text', () => c.rgbStringToHexString('255;0'), '#000000'],
    ['rgbStringToHexNumber of a bad text', () => c.rgbStringToHexNumber('nope'), 0],
    ['rgbToHexColor', () => c.rgbToHexColor(0, 0, 15), '#00000f'],
    ['rgbToHex', () => c.rgbToHex(255, 128, 1), 'ff8001'],
    ['rgbToHexNumber', () => c.rgbToHexNumber(1, 2, 3), 0x010203],
    ['rgbOrHexToHexNumber of #ffffff', () => c.rgbOrHexToHexNumber('#ffffff'), 16777215],
    ['rgbOrHexToHexNumber of 255;255;255', () => c.rgbOrHexToHexNumber('255;255;255'), 16777215],
    ['rgbOrHexToHexNumber without #', () => c.rgbOrHexToHexNumber('00ff00'), 0x00ff00],
    ['hexNumberToRGBArray', () => c.hexNumberToRGBArray(0x102030), [16, 32, 48]],
    ['hexNumberToRGBColor', () => c.hexNumberToRGBColor(0x102030), { r: 16, g: 32, b: 48, a: 255 }],
    ['hexToRGBColor', () => c.hexToRGBColor('#ff8000'), { r: 255, g: 128, b: 0, a: 255 }],
    ['hexNumberToRGBString', () => c.hexNumberToRGBString(0xff0001), '255;0;1'],
    ['rgbOrHexToRGBString of r;g;b', () => c.rgbOrHexToRGBString('1;2;3'), '1;2;3'],
    ['rgbOrHexToRGBString of #hex', () => c.rgbOrHexToRGBString('#010203'), '1;2;3'],
    ['rgbColorToRGBString', () => c.rgbColorToRGBString({ r: 1, g: 2, b: 3 }), '1;2;3'],
    ['rgbColorToRGBString of nothing', () => c.rgbColorToRGBString(null), ''],
    ['rgbStringAndAlphaToRGBColor quoted', () => c.rgbStringAndAlphaToRGBColor('"10;20;30"'), { r: 10, g: 20, b: 30, a: 1 }],
    ['rgbStringAndAlphaToRGBColor with alpha', () => c.rgbStringAndAlphaToRGBColor('10;20;30', 0.5), { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgbStringAndAlphaToRGBColor 12abc', () => c.rgbStringAndAlphaToRGBColor('12abc;0;0'), { r: 12, g: 0, b: 0, a: 1 }],
    ['rgbStringAndAlphaToRGBColor two parts', () => c.rgbStringAndAlphaToRGBColor('10;20'), null],
    ['rgbStringAndAlphaToRGBColor unreadable', () => c.rgbStringAndAlphaToRGBColor('a;b;c'), null],
    ['rgbToHsl of grey', () => c.rgbToHsl(128, 128, 128), [0, 0, 128 / 255]],
    ['rgbToHsl of red', () => c.rgbToHsl(255, 0, 0), [0, 1, 0.5]],
    ['rgbToHsl of blue', () => c.rgbToHsl(0, 0, 255), [2 / 3, 1, 0.5]],
    ['rgbToHsl of magenta (g < b)', () => c.rgbToHsl(255, 0, 128), [(6 - 128 / 255) / 6, 1, 0.5]],
    ['isLightRgbColor of yellow', () => c.isLightRgbColor({ r: 255, g: 255, b: 0 }), true],
    ['isLightRgbColor of red', () => c.isLightRgbColor({ r: 255, g: 0, b: 0 }), false],
  ])('%s', (_, compute, expected) => {
    const value = compute();
    // Lists are compared number by number to ten decimals because hue, saturation and lightness
    // come from divisions. For magenta, green minus blue is -128/255, and adding 6 before dividing
    // by 6 gives a hue of about 0.916. An expected null is not a list and goes to the plain
    // comparison.
    if (Array.isArray(expected)) (expected as number[]).forEach((n, i) => expect((value as number[])[i]).toBeCloseTo(n, 10));
    else expect(value).toEqual(expected);
  });
});
