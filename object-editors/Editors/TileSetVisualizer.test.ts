// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { addOrRemoveCoordinatesInArray, getImageCoordinatesFromPointerEvent } from './TileSetVisualizer';

describe('tileset visualizer', () => {
  it.each([
    ['appends a tile not in the list', [{ x: 0, y: 0 }], { x: 1, y: 0 }, [{ x: 0, y: 0 }, { x: 1, y: 0 }]],
    ['removes a tile at the same place', [{ x: 0, y: 0 }, { x: 1, y: 2 }, { x: 3, y: 3 }], { x: 1, y: 2 }, [{ x: 0, y: 0 }, { x: 3, y: 3 }]],
    ['adds to an empty list', [], { x: 2, y: 2 }, [{ x: 2, y: 2 }]],
  ])('toggling: %s', (_case, list, tile, expected) => {
    // The expected value sits in the same row as its input, and toEqual compares the tiles by
    // their coordinates, so the order of the list counts too.
    expect(addOrRemoveCoordinatesInArray(list, tile)).toEqual(expected);
    expect(list).not.toBe(expected);
  });

  it('reads the pointer position over the tileset element, its horizontal scroll included', () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    // happy-dom computes no layout, so the bounds the function reads are given by hand.
    element.getBoundingClientRect = () => ({ left: 10, top: 20, right: 210, bottom: 120, width: 200, height: 100, x: 10, y: 20, toJSON: () => ({}) });
    // An own property on the element shadows the inherited scrollLeft.
    Object.defineProperty(element, 'scrollLeft', { value: 30 });
    // Horizontally 50 - 10 + 1 = 41, then 71 with the 30 scrolled pixels; vertically 60 - 20 + 1 =
    // 41. The right bound is reported because an attached div is displayed as a block.
    expect(getImageCoordinatesFromPointerEvent({ clientX: 50, clientY: 60 }, element)).toEqual({
      mouseX: 71,
      mouseY: 41,
      mouseXWithoutScrollLeft: 41,
      parentRightBound: 210,
    });
    element.remove();
  });
});
