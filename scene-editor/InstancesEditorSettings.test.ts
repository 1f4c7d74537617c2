/*
 * Checks how stored editor settings become a full record, and how the opening zoom follows from
 * the game's size. The first table of cases pairs stored values with just the keys expected to
 * differ from the defaults; the second pairs sizes with zooms.
 */
import { describe, expect, it } from 'vitest';
import { getRecommendedInitialZoomFactor, prepareInstancesEditorSettings } from './InstancesEditorSettings';

const defaults = {
  grid: false,
  gridType: 'rectangular',
  gridWidth: 32,
  gridHeight: 32,
  gridOffsetX: 0,
  gridOffsetY: 0,
  gridColor: 0x9eb4ff,
  gridAlpha: 0.8,
  snap: false,
  zoomFactor: 0.68359375,
  windowMask: false,
};

describe('instances editor settings', () => {
  it.each([
    ['nothing stored', {}, {}],
    ['no stored object at all', null, {}],
    ['falsy values of the keys that fall back on any falsy value', { grid: 0, gridType: '', gridWidth: 0, gridHeight: 0, snap: null, zoomFactor: 0, windowMask: '' }, {}],
    ['a stored colour and opacity of 0, kept', { gridColor: 0, gridAlpha: 0 }, { gridColor: 0, gridAlpha: 0 }],
    ['a zoom below the smallest one', { zoomFactor: 0.001 }, { zoomFactor: 0.01 }],
    [
      'every key stored, and one unknown key dropped',
      { grid: true, gridType: 'isometric', gridWidth: 64, gridHeight: 16, gridOffsetX: 3, gridOffsetY: -2, gridColor: 0xff0000, gridAlpha: 0.5, snap: true, zoomFactor: 2, windowMask: true, extra: 1 },
      { grid: true, gridType: 'isometric', gridWidth: 64, gridHeight: 16, gridOffsetX: 3, gridOffsetY: -2, gridColor: 0xff0000, gridAlpha: 0.5, snap: true, zoomFactor: 2, windowMask: true },
    ],
  ])('from %s', (_name, stored, expected) => {
    // A size of 1024 makes the fallback zoom 700 / 1024 = 0.68359375, the value in the defaults.
    // toStrictEqual also fails on a leftover key, which is how the dropped unknown key is checked.
    expect(prepareInstancesEditorSettings(stored, 1024)).toStrictEqual({ ...defaults, ...expected });
  });

  it.each([
    [1280, 0.546875],
    [1024, 0.68359375],
    [700, 1],
  ])('opens a game whose larger side is %d at zoom %d', (dimension, zoom) => {
    expect(getRecommendedInitialZoomFactor(dimension)).toBe(zoom);
    // With no stored zoom the record takes the recommended one, here well above the 0.01 minimum.
    expect(prepareInstancesEditorSettings({}, dimension).zoomFactor).toBe(zoom);
  });
});
