// A checkered pattern behind everything when no scene gives a background
// (a custom object is edited).
import { Texture, TilingSprite } from 'pixi.js';

export const checkeredImagePath = 'res/transparentback.png';

export class CheckeredBackground {
  private readonly sprite: TilingSprite;

  constructor({ width, height, layout }: { width: number; height: number; layout: mw.Layout | null }) {
    this.sprite = new TilingSprite(Texture.from(checkeredImagePath), width, height);
    this.sprite.tint = 0x444444;
    this.sprite.eventMode = 'none';
    this.sprite.visible = !layout;
  }

  resize(width: number, height: number): void {
    this.sprite.width = width;
    this.sprite.height = height;
  }

  getPixiObject(): TilingSprite {
    return this.sprite;
  }

  render(): void {}
}

export default CheckeredBackground;
