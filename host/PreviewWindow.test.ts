/*
 * Checks the pure helpers behind the preview windows and the external editor window, without
 * opening a window or a server. Window counts go through the placement helper, given addresses
 * through the location parser, and a page name through the address builder that joins it to a
 * server's origin. The cases share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { previewLocation, previewWindowPlacements, servedPageAddress } from './PreviewWindow';
import { externalEditorWindowBounds } from './LocalExternalEditorWindow';

describe('preview window placement', () => {
  // The halves are 960 and 528, and the y of 24 is carried along, so the lower row starts at 24 +
  // 528 = 552.
  const workArea = { x: 0, y: 24, width: 1920, height: 1056 };
  it.each([
    [1, [null]],
    [2, [{ x: 0, y: 24, width: 960, height: 528 }, { x: 960, y: 24, width: 960, height: 528 }]],
    [4, [{ x: 0, y: 24 }, { x: 960, y: 24 }, { x: 0, y: 552 }, { x: 960, y: 552 }]],
    [9, [{ x: 0, y: 24 }, { x: 960, y: 24 }, { x: 0, y: 552 }, { x: 960, y: 552 }]],
  ])('%i window(s)', (count, expected) => {
    // A count of 9 is cut to 4, hence the same four quarters.
    const placements = previewWindowPlacements(workArea, count);
    expect(placements).toHaveLength(expected.length);
    placements.forEach((placement, index) => {
      // A single window gets null: no quarter overrides the position and size the page chose.
      if (expected[index] === null) expect(placement).toBeNull();
      else expect(placement).toMatchObject(expected[index]!);
    });
  });

  it.each([
    ['/tmp/preview/index.html', { kind: 'folder', folder: '/tmp/preview', page: 'index.html', search: '' }],
    ['file:///tmp/my%20game/index.html?cache=2', { kind: 'folder', folder: '/tmp/my game', page: 'index.html', search: '?cache=2' }],
    ['http://127.0.0.1:2929/index.html', { kind: 'address', url: 'http://127.0.0.1:2929/index.html' }],
  ])('loads %s from %o', (given, expected) => {
    expect(previewLocation(given)).toEqual(expected);
  });

  it('refuses other kinds of addresses', () => {
    expect(() => previewLocation('javascript://alert(1)')).toThrow('A preview can only load');
  });

  it('addresses the served page with its name encoded', () => {
    // Left as it is, the # would start a fragment and the server would be asked for "my game "
    // only. The search part is appended unencoded.
    expect(servedPageAddress('http://127.0.0.1:4100', 'my game #1.html', '?cache=3')).toBe('http://127.0.0.1:4100/my%20game%20%231.html?cache=3');
  });
});

describe('external editor window bounds', () => {
  it('takes 70% × 90% of its parent, cut to whole numbers, centred on it', () => {
    // 70% of 1001 is 700.7, cut to 700; 90% of 701 is 630.9, cut to 630. Centring those cut sizes
    // gives 100 + 301 / 2 = 250.5 and 50 + 71 / 2 = 85.5, expected as 251 and 86.
    expect(externalEditorWindowBounds({ x: 100, y: 50, width: 1001, height: 701 })).toEqual({ width: 700, height: 630, x: 251, y: 86 });
  });
});
