/*
 * Pins down how property names and text values become child layouts, from the small readers up to
 * the full pass. The first tables check key matching, number parsing and place words one at a
 * time. The last two cases feed maps of property values through the parent origin and child layout
 * readers, which build on those pieces.
 */
import { describe, expect, it } from 'vitest';
import { layoutKeyOf, leadingNumber, readChildLayouts, readParentOrigin, readProportion } from './LegacyChildLayout';

describe('legacy child layout readings', () => {
  // Keys match anywhere in the name and the first hit in list order wins, so a longer key must
  // precede any key it contains.
  it.each([
    ['LeftAnchorHorizontalAnchorOrigin', 'HorizontalAnchorOrigin'],
    ['ButtonAnchorOrigin', 'AnchorOrigin'],
    ['LabelIsScaledProportionallyOnY', 'IsScaledProportionallyOnY'],
    ['IsScaledProportionally', 'IsScaledProportionally'],
    ['ShowIcon', 'Show'],
    ['Width', null],
  ])('%s takes the key %s', (name, key) => {
    expect(layoutKeyOf(name)).toBe(key);
  });

  // Parsing is anchored at the start of the text, so the 4 in "px 4" is never reached.
  it.each([
    ['12.5px', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['px 4', 0],
    ['', 0],
  ])('the number of %j is %d', (value, number) => {
    expect(leadingNumber(value)).toBe(number);
  });

  // Edge words are tried before centre words, which is why "TopCenter" gives 0 vertically, not
  // 0.5.
  it.each([
    ['TopLeft', 'horizontal', 0],
    ['TopLeft', 'vertical', 0],
    ['BottomRight', 'vertical', 1],
    ['Center', 'horizontal', 0.5],
    ['TopCenter', 'vertical', 0],
    ['Top', 'horizontal', null],
    ['0.25', 'vertical', 0.25],
    ['nothing', 'horizontal', null],
  ] as const)('%s reads %s as %s', (value, axis, proportion) => {
    expect(readProportion(value, axis)).toBe(proportion);
  });

  it('takes a parent origin of 0 as not set, falling back to the axis property', () => {
    expect(readParentOrigin(new Map([['ParentOrigin', 'TopLeft'], ['ParentOriginX', '0.5']]))).toEqual({ x: 0.5, y: null, z: null });
    expect(readParentOrigin(new Map([['ParentOrigin', 'BottomRight']]))).toEqual({ x: 1, y: 1, z: null });
  });

  it('applies a property to every child its extra information lists, and pairs anchors with their target declaration', () => {
    // "AAnchorTarget" matches no key itself: it is only looked up from "AAnchorOrigin", and just
    // its first extra entry, B, is used.
    const layouts = readChildLayouts(
      [
        { name: 'SidesTopPadding', extraInfo: ['A', 'B'] },
        { name: 'AAnchorOrigin', extraInfo: ['A'] },
        { name: 'AAnchorTarget', extraInfo: ['B', 'ignored'] },
        { name: 'BShow', extraInfo: ['B'] },
        { name: 'CHorizontalAnchorOrigin', extraInfo: ['C'] },
      ],
      new Map([['SidesTopPadding', '7'], ['AAnchorOrigin', 'BottomRight'], ['AAnchorTarget', 'TopLeft'], ['BShow', 'yes'], ['CHorizontalAnchorOrigin', '0.5']]),
    );
    expect(layouts.get('A')).toEqual({
      isShown: true,
      // "TopLeft" reads as 0 on both axes, so the target's number (0) stands.
      horizontalLayout: { anchorOrigin: 1, anchorTarget: 0, anchorTargetObject: 'B' },
      verticalLayout: { minSideAbsoluteMargin: 7, anchorOrigin: 1, anchorTarget: 0, anchorTargetObject: 'B' },
      depthLayout: {},
    });
    // Only the exact text "true" shows a child, so "yes" hides B.
    expect(layouts.get('B')).toMatchObject({ isShown: false, verticalLayout: { minSideAbsoluteMargin: 7 } });
    // Without a target declaration: no target proportion, an empty target name.
    expect(layouts.get('C')!.horizontalLayout).toEqual({ anchorOrigin: 0.5, anchorTargetObject: '' });
  });
});
