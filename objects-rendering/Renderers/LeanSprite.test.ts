// The sprite sharing its white tint and making its box when measured answers
// every tint and every box as a plain sprite does.
import { BaseTexture, BufferResource, Container, Sprite, Texture } from 'pixi.js';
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

  it('measures its bounds, alone, in a container and locally, as a plain sprite does', () => {
    const texture = new Texture(new BaseTexture(new BufferResource(new Uint8Array(4 * 8 * 4), { width: 8, height: 4 })));
    const placed = (sprite: Sprite) => {
      sprite.texture = texture;
      sprite.anchor.set(0.5, 0.25);
      sprite.position.set(30, -12);
      sprite.scale.set(2, 3);
      sprite.rotation = 0.5;
      const parent = new Container();
      parent.position.set(5, 7);
      parent.addChild(sprite);
      return parent;
    };
    const measures = (sprite: Sprite) => {
      const parent = placed(sprite);
      const alone = sprite.getBounds();
      const local = sprite.getLocalBounds();
      const again = sprite.getBounds();
      sprite.position.x += 100;
      const moved = sprite.getBounds();
      return { alone, local, again, moved, parent: parent.getBounds() };
    };
    expect(measures(new LeanSprite())).toEqual(measures(new Sprite()));
  });
});
