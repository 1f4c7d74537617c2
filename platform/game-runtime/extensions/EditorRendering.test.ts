// The drawings that renderers of one look share (rich texts, text inputs, 3D
// views): each instance holds the texture while it shows it, and only the
// last one to let go destroys it.
import { describe, expect, it } from 'vitest';
import type * as PIXI from 'pixi.js';
import { SpriteSharedDrawing, type RenderingService } from './EditorRendering';

interface FakeTexture {
  look: string;
  destroyed: boolean;
  destroy(): void;
}

/** A rendering service whose pixi.js makes textures that only record their look and whether they were destroyed. */
function fakeService() {
  const made: FakeTexture[] = [];
  const PIXI = {
    Texture: {
      from: (canvas: { look: string }) => {
        const texture: FakeTexture = { look: canvas.look, destroyed: false, destroy: () => void (texture.destroyed = true) };
        made.push(texture);
        return texture;
      },
    },
  };
  const service = { requireModule: () => PIXI } as unknown as RenderingService;
  return { service, made };
}

const sprite = () => ({ texture: null as FakeTexture | null }) as unknown as PIXI.Sprite & { texture: FakeTexture };
const canvasOf = (look: string) => () => ({ look }) as unknown as HTMLCanvasElement;

describe('drawings shared by the instances of one look', () => {
  it('keep their texture for an instance still showing it when another one is removed', () => {
    const { service, made } = fakeService();
    const [first, second] = [new SpriteSharedDrawing(service, 2), new SpriteSharedDrawing(service, 2)];
    const [firstSprite, secondSprite] = [sprite(), sprite()];
    first.show(firstSprite, 'red text', canvasOf('red text'));
    second.show(secondSprite, 'red text', canvasOf('red text'));
    expect(made).toHaveLength(1);
    first.release();
    expect(secondSprite.texture.destroyed).toBe(false);
    second.release();
    expect(made[0]!.destroyed).toBe(true);
  });

  it('put the new look on before letting go of the old one, which its last holder then destroys', () => {
    const { service, made } = fakeService();
    const drawing = new SpriteSharedDrawing(service, 2);
    const shown = sprite();
    expect(drawing.show(shown, 'plain', canvasOf('plain'))).toBe(true);
    expect(drawing.show(shown, 'plain', canvasOf('plain'))).toBe(false);
    expect(drawing.show(shown, 'password', canvasOf('password'))).toBe(true);
    expect([shown.texture.look, shown.texture.destroyed]).toEqual(['password', false]);
    expect(made.map((texture) => [texture.look, texture.destroyed])).toEqual([['plain', true], ['password', false]]);
    drawing.release();
    drawing.release();
    expect(made[1]!.destroyed).toBe(true);
  });
});
