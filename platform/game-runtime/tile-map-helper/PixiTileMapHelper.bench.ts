// Drawing a map of three 256 × 256 tile layers with updatePixiTileMap, against
// filling the same tile-map display object directly with the same textures,
// positions and rotation codes. Same run, same display object.
import { CompositeTilemap } from '@pixi/tilemap';
import { BaseTexture, BufferResource, Rectangle, Texture } from 'pixi.js';
import { EditableTileMap, type TileSet } from './EditableTileMap';
import { PixiTileMapHelper, rotationCodeOf } from './PixiTileMapHelper';
import { TileDefinition } from './TileDefinition';
import { withFlipFlags } from './TileFlags';
import { TileTextureCache } from './TileTextureCache';

const size = 256;
const layerCount = 3;
const tileCount = 16;
const tileSize = 16;
const rounds = 15;

/**
 * Four bytes for each RGBA pixel. At 64 × 64 the atlas holds exactly the 16 tiles, in 4 columns
 * and 4 rows of 16 px.
 */
const atlas = new BaseTexture(new BufferResource(new Uint8Array(64 * 64 * 4), { width: 64, height: 64 }));
const textures = new TileTextureCache();
const tileSet: TileSet = new Map();
for (let id = 0; id < tileCount; id++) {
  // Tile 6, for example, is in column 2 and row 1, so its frame starts at (32, 16).
  textures.setTexture(id, new Texture(atlas, new Rectangle((id % 4) * tileSize, Math.floor(id / 4) * tileSize, tileSize, tileSize)));
  tileSet.set(id, new TileDefinition(0));
}
const tileMap = new EditableTileMap(tileSize, tileSize, size, size, tileSet);
/**
 * The fixed seed gives the same tiles and flips on each run, so that times from different runs
 * compare the same map.
 */
let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
for (let index = 0; index < layerCount; index++) {
  const layer = tileMap.addNewTileLayer(index);
  layer.setAlpha(index === 0 ? 1 : 0.8);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The bottom layer is full, while the upper ones leave about four cells in ten empty, which
      // the drawing has to skip.
      if (index > 0 && random() < 0.4) continue;
      const id = Math.floor(random() * tileCount);
      layer.setTileGID(x, y, withFlipFlags(id, random() < 0.1, random() < 0.1, random() < 0.05));
    }
  }
}

// The same tiles, worked out beforehand, for the direct fill.
const direct: Array<{ texture: Texture; x: number; y: number; alpha: number; rotate: number }> = [];
for (const layer of tileMap.getLayers()) {
  // Object layers have no getTileGID; the check also narrows the type for the calls below.
  if (!('getTileGID' in layer)) continue;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const gid = layer.getTileGID(x, y);
      if (gid === undefined) continue;
      // The mask drops the three highest bits, which hold the flip flags, and leaves the tile id.
      // The rotation code needs those bits, so it is taken from the whole gid.
      direct.push({ texture: textures.getTexture(gid & 0x1fffffff)!, x: x * tileSize, y: y * tileSize, alpha: layer.getAlpha(), rotate: rotationCodeOf(gid) });
    }
  }
}

const displayObject = new CompositeTilemap();

/**
 * Clearing first keeps the tiles of earlier rounds from piling up in the shared display object.
 */
function fillDirectly(): number {
  displayObject.clear();
  for (const tile of direct) displayObject.tile(tile.texture, tile.x, tile.y, { alpha: tile.alpha, rotate: tile.rotate });
  return direct.length;
}

function drawMap(): number {
  PixiTileMapHelper.updatePixiTileMap(displayObject, tileMap, textures, 'all', 0);
  return direct.length;
}

/** Median times of the two, measured in alternating rounds so that both meet the same machine load. */
function medianTimes(first: () => number, second: () => number): [number, number] {
  // Three untimed rounds let both functions get compiled and warmed up before anything is
  // measured.
  for (let i = 0; i < 3; i++) {
    first();
    second();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < rounds; i++) {
    [first, second].forEach((run, index) => {
      const start = performance.now();
      run();
      times[index].push(performance.now() - start);
    });
  }
  // The comparator is needed because a plain sort would order the times as text. With 15 rounds
  // the median is at index 7.
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)];
  return [median(times[0]), median(times[1])];
}

console.log(`${layerCount} layers of ${size} × ${size}, ${direct.length} tiles`);
const [directMs, drawMs] = medianTimes(fillDirectly, drawMap);
console.log(`filling directly: ${directMs.toFixed(1)} ms; updatePixiTileMap: ${drawMs.toFixed(1)} ms (median of ${rounds})`);
// The goal is printed for the reader; a higher ratio does not make the run fail.
console.log(`ratio ${(drawMs / directMs).toFixed(2)} (goal at most 1.5)`);
