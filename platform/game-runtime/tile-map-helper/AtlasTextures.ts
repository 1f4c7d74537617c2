import { Rectangle, Texture } from 'pixi.js';

/** A 2D texture for a name: a resource name or a path written in a map file. */
export type TextureGetter = (name: string) => Texture;

/** The cache id under which the rendering resources loader knows its invalid texture. */
export const invalidTextureCacheId = 'res/invalid_texture.png';

export const isInvalidTexture = (texture: Texture): boolean =>
  texture.baseTexture.textureCacheIds.includes(invalidTextureCacheId);

/** A texture of the rectangle of the atlas image, or null (after a log) when the rectangle cannot be cut. */
export function cutTexture(atlas: Texture, x: number, y: number, width: number, height: number): Texture | null {
  try {
    return new Texture(atlas.baseTexture, new Rectangle(x, y, width, height));
  } catch (error) {
    console.error(`Unable to cut a tile texture at (${x}, ${y}) of ${width} × ${height} px from the atlas:`, error);
    return null;
  }
}
