import { describe, expect, it } from 'vitest';
import { previewAddress, previewWindowPlacements } from './PreviewWindow';
import { externalEditorWindowBounds } from './LocalExternalEditorWindow';

describe('preview window placement', () => {
  const workArea = { x: 0, y: 24, width: 1920, height: 1056 };
  it.each([
    [1, [null]],
    [2, [{ x: 0, y: 24, width: 960, height: 528 }, { x: 960, y: 24, width: 960, height: 528 }]],
    [4, [{ x: 0, y: 24 }, { x: 960, y: 24 }, { x: 0, y: 552 }, { x: 960, y: 552 }]],
    [9, [{ x: 0, y: 24 }, { x: 960, y: 24 }, { x: 0, y: 552 }, { x: 960, y: 552 }]],
  ])('%i window(s)', (count, expected) => {
    const placements = previewWindowPlacements(workArea, count);
    expect(placements).toHaveLength(expected.length);
    placements.forEach((placement, index) => {
      if (expected[index] === null) expect(placement).toBeNull();
      else expect(placement).toMatchObject(expected[index]!);
    });
  });

  it.each([
    ['/tmp/preview/index.html', 'file:///tmp/preview/index.html'],
    ['file:///tmp/preview/index.html', 'file:///tmp/preview/index.html'],
    ['http://127.0.0.1:2929/index.html', 'http://127.0.0.1:2929/index.html'],
  ])('loads %s as %s', (given, expected) => {
    expect(previewAddress(given)).toBe(expected);
  });

  it('refuses other kinds of addresses', () => {
    expect(() => previewAddress('javascript://alert(1)')).toThrow('A preview can only load');
  });
});

describe('external editor window bounds', () => {
  it('takes 70% × 90% of its parent, cut to whole numbers, centred on it', () => {
    expect(externalEditorWindowBounds({ x: 100, y: 50, width: 1001, height: 701 })).toEqual({ width: 700, height: 630, x: 251, y: 86 });
  });
});
