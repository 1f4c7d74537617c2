// The editor's tile map renderers with a tile-map display object that records
// what it is given, so that the test pages can read back the tiles drawn.
import { CompositeTilemap } from '@pixi/tilemap';
import type { Texture } from 'pixi.js';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import { RenderedSimpleTileMapInstance, RenderedTileMapCollisionMaskInstance, RenderedTileMapInstance, TileMapRendererBase } from '../../objects-rendering/Renderers/RenderedTileMapInstance';

export { tileMapOwner } from '../../objects-rendering/Renderers/RenderedTileMapInstance';

export interface RecordedTile {
  texture: string;
  frame: [number, number, number, number];
  x: number;
  y: number;
  alpha: number;
  rotate: number;
  animation?: [number, number];
}

/** The name of a texture for the tests: the image it was cut from and the rectangle. */
const textureSource = (texture: Texture): string => {
  const resource = texture.baseTexture.resource as { url?: string } | undefined;
  return (resource?.url ?? texture.baseTexture.textureCacheIds[0] ?? '').replace(/\?.*$/, '');
};

export class RecordingTilemap extends CompositeTilemap {
  recorded: RecordedTile[] = [];

  override clear(): this {
    this.recorded = [];
    return super.clear();
  }

  override tile(texture: Texture, x: number, y: number, options: { alpha?: number; rotate?: number } = {}): this {
    const { frame } = texture;
    this.recorded.push({ texture: textureSource(texture), frame: [frame.x, frame.y, frame.width, frame.height], x, y, alpha: options.alpha ?? 1, rotate: options.rotate ?? 0 });
    return super.tile(texture, x, y, options);
  }

  override tileAnimX(offset: number, count: number): this {
    const last = this.recorded[this.recorded.length - 1];
    if (last) last.animation = [offset, count];
    return super.tileAnimX(offset, count);
  }
}

/** Records what the tile map renderers put on their tile-map display object. */
export class TestFileTileMapRenderer extends RenderedTileMapInstance {
  protected override makeTilemap(): CompositeTilemap {
    return new RecordingTilemap();
  }
}

export class TestCollisionMaskRenderer extends RenderedTileMapCollisionMaskInstance {
  protected override makeTilemap(): CompositeTilemap {
    return new RecordingTilemap();
  }
}

export class TestSimpleTileMapRenderer extends RenderedSimpleTileMapInstance {
  protected override makeTilemap(): CompositeTilemap {
    return new RecordingTilemap();
  }
}

export function registerTestTileMapRenderers(): void {
  objectsRenderingService.registerInstanceRenderer('TileMap::TileMap', TestFileTileMapRenderer);
  objectsRenderingService.registerInstanceRenderer('TileMap::SimpleTileMap', TestSimpleTileMapRenderer);
  objectsRenderingService.registerInstanceRenderer('TileMap::CollisionMask', TestCollisionMaskRenderer);
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** What the tests read back of the tile map renderers among the given ones. */
export function describeTileMapRenderers(renderers: unknown[]) {
  return renderers
    .filter((renderer): renderer is TileMapRendererBase & { tilemap: RecordingTilemap } => renderer instanceof TileMapRendererBase && renderer.tilemap instanceof RecordingTilemap)
    .map((renderer) => ({
      objectName: renderer.getInstance().getObjectName(),
      isDrawn: renderer.isDrawn,
      width: renderer.getWidth(),
      height: renderer.getHeight(),
      tiles: renderer.tilemap.recorded,
      outlines: renderer.outlines.geometry.graphicsData.map((data) => ({
        points: 'points' in data.shape ? (data.shape as { points: number[] }).points.map(round) : [],
        rectangle: 'width' in data.shape ? [data.shape.x, data.shape.y, data.shape.width, data.shape.height] : null,
        filled: data.fillStyle.visible,
      })),
    }));
}
