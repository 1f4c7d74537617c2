// The sprite sharing its white tint answers every tint as a plain sprite does.
import { Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { LeanSprite } from './LeanSprite';

const tintOf = (sprite: Sprite) => ({ tint: sprite.tint, tintValue: sprite.tintValue, rgb: (sprite as unknown as { _tintRGB: number })._tintRGB });

describe('lean sprite', () => {
  it('answers the tints given as a plain sprite does, each sprite keeping its own', () => {
    const untouched = new LeanSprite();
    expect(tintOf(untouched)).toEqual(tintOf(new Sprite()));
    for (const tint of [0xff0000, 0x123456, '#00ff00', 0xffffff, [0.5, 0.25, 1]] as const) {
      const lean = new LeanSprite();
      const plain = new Sprite();
      lean.tint = tint as never;
      plain.tint = tint as never;
      expect(tintOf(lean), String(tint)).toEqual(tintOf(plain));
      // Tinted again: the sprite's own colour changes, not the one the untinted sprites share.
      lean.tint = 0x0000ff;
      plain.tint = 0x0000ff;
      expect(tintOf(lean)).toEqual(tintOf(plain));
    }
    expect(tintOf(untouched)).toEqual(tintOf(new Sprite()));
    expect(tintOf(new LeanSprite())).toEqual(tintOf(new Sprite()));
  });
});
