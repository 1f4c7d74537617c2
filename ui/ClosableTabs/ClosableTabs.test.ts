/*
 * Pins down the two pure helpers that size a tab's label and shade its icon, without rendering a
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { getIconBrightness, getLabelMaxWidth } from './ClosableTabs';

describe('room and brightness of a tab', () => {
  it.each([
    [undefined, 259],
    [320, 259],
    [200, 139],
    [61, 0.1],
    [60, 0.1],
  ])('a tab of at most %s px gives its label %s px', (maxWidth, labelWidth) => {
    // 320 - 61 gives 259, also the answer for no width; at 61 and below the floor of 0.1 takes
    // over.
    expect(getLabelMaxWidth(maxWidth)).toBe(labelWidth);
  });

  it.each([
    [true, true, 0.978],
    [true, false, 0.776],
    [false, true, 0.022],
    [false, false, 0.224],
  ])('dark theme %s, active %s: %s', (isDark, active, brightness) => {
    expect(getIconBrightness(isDark, active)).toBe(brightness);
  });
});
