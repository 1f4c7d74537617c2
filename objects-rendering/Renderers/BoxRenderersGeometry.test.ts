// The rules of the panel sprite, text and custom-object renderers that need
// no drawing: nine-patch frames and places, text placement, and the layout of
// anchored children.
import { describe, expect, it } from 'vitest';
import { layoutChild, moveEdge, noAnchors, type ChildAnchors, type EdgeAnchorName } from './ChildLayout';
import { LayoutedInstance } from './LayoutedInstance';
import { clampFrame, panelFrames, panelLayout, panelPieceNames } from './RenderedPanelSpriteInstance';
import { textPlacement } from './RenderedTextInstance';

/**
 * Later arguments default to earlier ones, so margins(8) gives 8 on every side and margins(20, 4)
 * gives 20 left and right, 4 top and bottom.
 */
const margins = (left: number, top = left, right = left, bottom = top) => ({ left, top, right, bottom });
/**
 * Frames and places are plain arrays in the order of panelPieceNames, so a name's index there
 * finds its piece in both.
 */
const piece = (name: (typeof panelPieceNames)[number]) => panelPieceNames.indexOf(name);

describe('panel sprite pieces', () => {
  // The margins leave 32 - 8 - 8 = 16 of the texture for the middle, which stretches to 100 - 16 =
  // 84 by 50 - 16 = 34. Corners stay 8 × 8 and edges stretch along one axis only; the far pieces
  // start at 100 - 8 = 92 and 50 - 8 = 42. Comparing the whole table also fixes the order of the
  // names.
  it('cuts a 32 × 32 texture with margins of 8 and lays it out at 100 × 50', () => {
    const frames = panelFrames(32, 32, margins(8));
    const places = panelLayout(frames, margins(8), 100, 50);
    const table = panelPieceNames.map((name, index) => [name, frames[index], places[index]]);
    expect(table).toEqual([
      ['centre', { x: 8, y: 8, width: 16, height: 16 }, { x: 8, y: 8, width: 84, height: 34 }],
      ['right edge', { x: 24, y: 8, width: 8, height: 16 }, { x: 92, y: 8, width: 8, height: 34 }],
      ['top-right corner', { x: 24, y: 0, width: 8, height: 8 }, { x: 92, y: 0, width: 8, height: 8 }],
      ['top edge', { x: 8, y: 0, width: 16, height: 8 }, { x: 8, y: 0, width: 84, height: 8 }],
      ['top-left corner', { x: 0, y: 0, width: 8, height: 8 }, { x: 0, y: 0, width: 8, height: 8 }],
      ['left edge', { x: 0, y: 8, width: 8, height: 16 }, { x: 0, y: 8, width: 8, height: 34 }],
      ['bottom-left corner', { x: 0, y: 24, width: 8, height: 8 }, { x: 0, y: 42, width: 8, height: 8 }],
      ['bottom edge', { x: 8, y: 24, width: 16, height: 8 }, { x: 8, y: 42, width: 84, height: 8 }],
      ['bottom-right corner', { x: 24, y: 24, width: 8, height: 8 }, { x: 92, y: 42, width: 8, height: 8 }],
    ]);
  });

  // In the first case the centre frame is empty, yet its place is still 100 - 20 - 20 = 60 wide.
  // In the second, the right-hand corner starts at 10 - 8 = 2, under the left one's 8. In the
  // third, margins of 40 are cut to 16-wide frames: the right corner stands at 50 - 16 = 34, by
  // its frame's width and not its margin, while the centre gets 50 - 80, held at 0.
  it.each([
    // Left and right margins of 20 on a 32-wide texture leave nothing between them.
    ['margins wider than the texture', 32, 32, margins(20, 4), 100, 50, { centre: [0, 60], 'top edge': [0, 60], 'bottom edge': [0, 60], 'right edge': [20, 80] }],
    // A box narrower than both margins: the middle pieces shrink to nothing and the right-hand ones overlap the left.
    ['a box narrower than its margins', 32, 32, margins(8), 10, 50, { centre: [16, 0], 'top edge': [16, 0], 'top-right corner': [8, 2] }],
    ['margins larger than the whole texture', 16, 16, margins(40, 40), 50, 50, { 'top-left corner': [16, 0], 'bottom-right corner': [16, 34], centre: [0, 0] }],
  ])('%s', (_case, textureWidth, textureHeight, panelMargins, width, height, expected) => {
    const frames = panelFrames(textureWidth, textureHeight, panelMargins);
    const places = panelLayout(frames, panelMargins, width, height);
    // Each case: [frame width, place x (or size in the box for the middle pieces)].
    for (const [name, [frameWidth, second]] of Object.entries(expected)) {
      // Object.entries widens the keys to string, hence the cast. A misspelt name would give index
      // -1 and fail on the undefined frame.
      const index = piece(name as (typeof panelPieceNames)[number]);
      expect(frames[index]!.width, `${name} frame width`).toBe(frameWidth);
      // Only the centre, top edge and bottom edge stretch horizontally, so their width is
      // compared; corners and the left and right edges are compared by x.
      const isMiddle = name === 'centre' || name.endsWith('edge') && (name.startsWith('top') || name.startsWith('bottom'));
      expect(isMiddle ? places[index]!.width : places[index]!.x, `${name} ${isMiddle ? 'width' : 'x'}`).toBe(second);
    }
    // Every frame is checked here, including pieces the case doesn't name: none may reach outside
    // the texture or have a negative corner or size.
    for (const frame of frames) {
      expect(frame.x + frame.width).toBeLessThanOrEqual(textureWidth);
      expect(frame.y + frame.height).toBeLessThanOrEqual(textureHeight);
      expect(Math.min(frame.x, frame.y, frame.width, frame.height)).toBeGreaterThanOrEqual(0);
    }
  });

  // A negative corner moves to 0 without shortening the frame: x -2 with width 4 becomes x 0,
  // still 4 wide. Past the far side it is the size that gives way: x 30 with width 8 keeps 32 - 30
  // = 2.
  it.each([
    ['a frame inside', { x: 2, y: 3, width: 4, height: 5 }, { x: 2, y: 3, width: 4, height: 5 }],
    ['negative sizes', { x: 2, y: 3, width: -4, height: -5 }, { x: 2, y: 3, width: 0, height: 0 }],
    ['a negative corner', { x: -2, y: -3, width: 4, height: 5 }, { x: 0, y: 0, width: 4, height: 5 }],
    ['a corner beyond the texture', { x: 40, y: 50, width: 4, height: 5 }, { x: 32, y: 32, width: 0, height: 0 }],
    ['a frame reaching past the far edges', { x: 30, y: 20, width: 8, height: 20 }, { x: 30, y: 20, width: 2, height: 12 }],
  ])('clamps %s to a 32 × 32 texture', (_case, frame, expected) => {
    expect(clampFrame(frame, 32, 32)).toEqual(expected);
  });
});

describe('text placement', () => {
  // A text measured 50 × 20.
  const measured = { width: 50, height: 20 };
  // The custom width matters only together with hasCustomSize; without it the default 0 stands in.
  const at = (hasCustomSize: boolean, customWidth = 0) => ({ x: 100, y: 40, hasCustomSize, customWidth });
  /** Where the text's left edge and top edge stand, from its placement (anchor times the measured size before the position). */
  const edges = (placement: ReturnType<typeof textPlacement>) => ({
    left: placement.x - placement.anchorX * measured.width,
    top: placement.y - placement.anchorY * measured.height,
    turnsAboutX: placement.x,
  });

  // The text turns about the middle of its box, or of itself without one, so alignment goes into
  // anchorX instead of x. With a box of 200 at x 100, x is 200 throughout: left needs anchorX (200
  // - 100) / 50 = 2, and right needs (200 - 250) / 50 = -1.
  it.each([
    ['no custom size, left', at(false), 'left', 'top', { left: 100, top: 40, turnsAboutX: 125 }],
    ['no custom size: the alignment has no box to act in', at(false), 'right', 'top', { left: 100, turnsAboutX: 125 }],
    ['custom width 200, left', at(true, 200), 'left', 'top', { left: 100, turnsAboutX: 200 }],
    ['custom width 200, centre', at(true, 200), 'center', 'top', { left: 175, turnsAboutX: 200 }],
    ['custom width 200, right', at(true, 200), 'right', 'top', { left: 250, turnsAboutX: 200 }],
    ['bottom: the instance\'s y is the bottom of the text', at(false), 'left', 'bottom', { top: 20 }],
    ['centre: the instance\'s y is the middle of the text', at(false), 'left', 'center', { top: 30 }],
    ['an unknown alignment reads as left and top', at(true, 200), 'justify', 'middle', { left: 100, top: 40 }],
  ])('%s', (_case, instance, alignment, verticalAlignment, expected) => {
    const placement = textPlacement(instance, alignment, verticalAlignment, measured);
    // Vertical alignment moves y and leaves the anchor alone: for bottom, y is 40 - 20 / 2 = 30,
    // which puts the top at 20.
    expect(placement.anchorY).toBe(0.5);
    const found = edges(placement);
    // Only the edges a case names are compared, with a tolerance because they are recomputed from
    // a fractional anchor.
    for (const [key, value] of Object.entries(expected)) expect(found[key as keyof typeof found], key).toBeCloseTo(value, 9);
  });

  // Right alignment would divide by the measured width of 0 and give an anchor that isn't finite,
  // so 0.5 is expected while x stays at the box's middle, 200.
  it('keeps an empty text centred instead of dividing by its width', () => {
    expect(textPlacement(at(true, 200), 'right', 'top', { width: 0, height: 0 })).toEqual({ x: 200, y: 40, anchorX: 0.5, anchorY: 0.5 });
  });
});

describe('anchored children of a custom object following its parent', () => {
  // The edge at 80 is 20 from the area's end, giving 200 - 20 = 180; it is 30 past the middle at
  // 50, giving 100 + 30 = 130; and it lies at 80%, giving 160.
  it.each([
    ['MinEdge keeps the distance to the area\'s start', 'MinEdge', 80, 80],
    ['MaxEdge keeps the distance to the area\'s end', 'MaxEdge', 80, 180],
    ['Proportional scales the distance', 'Proportional', 80, 160],
    ['Center keeps the distance to the middle', 'Center', 80, 130],
    ['NoAnchor stays', 'NoAnchor', 80, 80],
  ] as Array<[string, EdgeAnchorName, number, number]>)('%s', (_case, anchor, edge, moved) => {
    // Inner area 0 to 100, parent 200 wide.
    expect(moveEdge(edge, anchor, 0, 100, 200)).toBe(moved);
  });

  /** An inner instance and the renderer of a child with origin 0, default size 32 × 32, drawing the proxy. */
  const child = (values: { x: number; y: number; customSize?: [number, number] }) => {
    // Only the getters listed here exist at run time; the cast hides the rest of the interface
    // from the type checker.
    const inner = {
      ptr: 1, getX: () => values.x, getY: () => values.y, hasCustomSize: () => !!values.customSize, hasCustomDepth: () => false,
      getCustomWidth: () => values.customSize?.[0] ?? 0, getCustomHeight: () => values.customSize?.[1] ?? 0, getCustomDepth: () => 0,
    } as unknown as mw.InitialInstance;
    const layouted = new LayoutedInstance(inner);
    // Sizes are read from the proxy at each call, so a custom size written during layout shows in
    // getWidth and getHeight at once.
    const renderer = {
      getDefaultWidth: () => 32, getDefaultHeight: () => 32, getOriginX: () => 0, getOriginY: () => 0,
      getWidth: () => (layouted.hasCustomSize() ? layouted.getCustomWidth() : 32), getHeight: () => (layouted.hasCustomSize() ? layouted.getCustomHeight() : 32),
    };
    return { inner, layouted, renderer };
  };
  const area = { minX: 0, maxX: 100, minY: 0, maxY: 50 };
  // Top and bottom stay unanchored, so these cases exercise the X axis alone.
  const horizontal = (left: EdgeAnchorName, right: EdgeAnchorName): ChildAnchors => ({ ...noAnchors, left, right });

  // The child spans 80 to 100. With MinEdge and MaxEdge its right edge goes to 200 while the left
  // stays, so it is 120 wide. With only the right edge anchored, x is that moved edge less the
  // width, 200 - 20 = 180.
  it.each([
    ['both edges MaxEdge: moves, keeps its width', horizontal('MaxEdge', 'MaxEdge'), 200, 50, { x: 180, customWidth: 20 }],
    ['MinEdge and MaxEdge: stretches', horizontal('MinEdge', 'MaxEdge'), 200, 50, { x: 80, customWidth: 120 }],
    ['both Proportional: scales', horizontal('Proportional', 'Proportional'), 200, 50, { x: 160, customWidth: 40 }],
    ['only the right edge anchored: follows it at its width', horizontal('NoAnchor', 'MaxEdge'), 200, 50, { x: 180, customWidth: 20 }],
    ['only the left edge anchored: moves with it at its width', horizontal('Center', 'NoAnchor'), 200, 50, { x: 130, customWidth: 20 }],
    ['a parent of the inner area\'s size: copied', horizontal('MinEdge', 'MaxEdge'), 100, 50, { x: 80, y: 10, customWidth: 20, customHeight: 10 }],
    ['no anchor: copied even when the parent is stretched', noAnchors, 200, 100, { x: 80, y: 10, customWidth: 20, customHeight: 10 }],
  ] as Array<[string, ChildAnchors, number, number, Record<string, number>]>)('a child at x 80, 20 wide: %s', (_case, anchors, parentWidth, parentHeight, expected) => {
    const { inner, layouted, renderer } = child({ x: 80, y: 10, customSize: [20, 10] });
    layoutChild(inner, layouted, renderer, anchors, area, parentWidth, parentHeight);
    const found = { x: layouted.x, y: layouted.y, customWidth: layouted.getCustomWidth(), customHeight: layouted.getCustomHeight() };
    expect(found).toMatchObject(expected);
    expect(layouted.hasCustomSize()).toBe(true);
  });

  // A custom size covers both axes, so stretching the width alone must also fill in a height: the
  // child's own 10, or the default 32 when it has none.
  it.each([
    ['with its own size', [20, 10] as [number, number], 10],
    ['without one: the renderer\'s default height', undefined, 32],
  ])('a child stretched on X only, %s, copies its y and gets a custom height', (_case, customSize, height) => {
    const { inner, layouted, renderer } = child({ x: 80, y: 10, customSize });
    layoutChild(inner, layouted, renderer, horizontal('MinEdge', 'MaxEdge'), area, 200, 50);
    expect([layouted.y, layouted.hasCustomSize(), layouted.getCustomHeight()]).toEqual([10, true, height]);
  });

  it('leaves a child without anchors and without a custom size without one', () => {
    const { inner, layouted, renderer } = child({ x: 5, y: 6 });
    // A width left on the proxy from before must not make it report a custom size after layout,
    // since the inner instance has none.
    layouted.setCustomWidth(99);
    layoutChild(inner, layouted, renderer, noAnchors, area, 300, 300);
    expect([layouted.x, layouted.y, layouted.hasCustomSize()]).toEqual([5, 6, false]);
  });
});
