/*
 * Runs argument lists through parseArguments and compares the resulting record as a whole, then
 * passes parsed records on to mainWindowGeometry and isIntegratedMode. The geometry and mode cases
 * start from raw arguments too, so they also depend on how the parser turns texts into numbers.
 */
import { describe, expect, it } from 'vitest';
import { isIntegratedMode, mainWindowGeometry, parseArguments } from './CommandLine';

/**
 * Both switches are declared boolean to the parser, so they appear as false even when the
 * arguments never name them.
 */
const base = { 'dev-tools': false, 'disable-update-check': false };

describe('command line', () => {
  it.each([
    ['nothing', [], { _: [], ...base }],
    ['size and project', ['--width', '1200', '--height', '700', 'game.json'], { _: ['game.json'], ...base, width: 1200, height: 700 }],
    ['switches and equals signs', ['--dev-tools', '--disable-update-check', '--x=10', '--y', '20'], { _: [], 'dev-tools': true, 'disable-update-check': true, x: 10, y: 20 }],
    ['numeric positional stays text', ['123', 'b.json'], { _: ['123', 'b.json'], ...base }],
    ['integrated mode and example', ['--mode', 'integrated', '--create-from-example', 'platformer'], { _: [], ...base, mode: 'integrated', 'create-from-example': 'platformer' }],
    ['other options kept, numbers read as numbers', ['--foo', '12', '--bar=x'], { _: [], ...base, foo: 12, bar: 'x' }],
    ['a text option without value', ['--mode'], { _: [], ...base }],
  ])('%s', (_case, argv, expected) => {
    expect(parseArguments(argv)).toEqual(expected);
  });

  it.each([
    ['absent', [], { width: 800, height: 600 }],
    ['zero', ['--width', '0', '--height', '0'], { width: 800, height: 600 }],
    ['not numbers', ['--width', 'wide', '--height=tall'], { width: 800, height: 600 }],
    ['given', ['--width', '1200', '--height', '700'], { width: 1200, height: 700 }],
    ['with position', ['--x', '5', '--y', '0'], { width: 800, height: 600, x: 5, y: 0 }],
  ])('main window geometry: %s', (_case, argv, expected) => {
    // With "--width wide" the parser keeps the text "wide", which is not a number, so the width
    // falls back to 800.
    expect(mainWindowGeometry(parseArguments(argv))).toEqual(expected);
  });

  it.each([
    ['integrated', true],
    ['other', false],
  ])('mode %s is integrated: %s', (mode, expected) => {
    expect(isIntegratedMode(parseArguments(['--mode', mode]))).toBe(expected);
  });
});
