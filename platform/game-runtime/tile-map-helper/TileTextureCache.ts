import type { Texture } from 'pixi.js';

/** The textures of a map's tiles by tile id, and of its level backgrounds by name. */
export class TileTextureCache {
  private readonly textures = new Map<number, Texture>();
  private readonly levelBackgroundTextures = new Map<string, Texture>();

  setTexture(tileId: number, texture: Texture): void {
    this.textures.set(tileId, texture);
  }

  getTexture(tileId: number): Texture | undefined {
    return this.textures.get(tileId);
  }

  setLevelBackgroundTexture(name: string, texture: Texture): void {
    this.levelBackgroundTextures.set(name, texture);
  }

  getLevelBackgroundTexture(name: string): Texture | undefined {
    return this.levelBackgroundTextures.get(name);
  }
}
