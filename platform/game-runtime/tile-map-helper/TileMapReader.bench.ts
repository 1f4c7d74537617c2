// Reading a Tiled map of four 512 × 512 tile layers in base64 with zlib,
// against the bare work inside it: decoding the same base64 texts, inflating
// them with fflate and reading their values into arrays. Same run, same data.
import { unzlibSync, zlibSync } from 'fflate';
import { tileMapInflater } from './TileMapInflater';
import type { TiledMap } from './tiled/TiledFormat';
import { TiledMapReader } from './tiled/TiledMapReader';

const size = 512;
const layerCount = 4;
const tileCount = 64;
const rounds = 20;

// Regions of one tile with scattered details and flips, as painted maps look.
function layerValues(layer: number): Uint8Array {
  const bytes = new Uint8Array(size * size * 4);
  const view = new DataView(bytes.buffer);
  let seed = 12345 + layer;
  const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let value = 1 + (((x >> 4) * 7 + (y >> 4) * 13 + layer) % tileCount);
      if (random() < 0.2) value = 1 + Math.floor(random() * tileCount);
      if (layer > 0 && random() < 0.3) value = 0;
      if (value && random() < 0.1) value = (value | 0x80000000) >>> 0;
      view.setUint32((y * size + x) * 4, value, true);
    }
  }
  return bytes;
}

const texts = Array.from({ length: layerCount }, (_, layer) => Buffer.from(zlibSync(layerValues(layer))).toString('base64'));
const tiledMap: TiledMap = {
  tiledversion: '1.10.2',
  tilewidth: 16,
  tileheight: 16,
  width: size,
  height: size,
  tilesets: [{ firstgid: 1, tilecount: tileCount, tiles: [] }],
  layers: texts.map((data, index) => ({ type: 'tilelayer', id: index + 1, width: size, height: size, opacity: 1, visible: true, encoding: 'base64', compression: 'zlib', data })),
};

function bare(): number {
  let sum = 0;
  for (const text of texts) {
    const bytes = unzlibSync(Buffer.from(text, 'base64'));
    const values = new Uint32Array(bytes.length >> 2);
    for (let i = 0, j = 0; i < values.length; i++, j += 4) {
      values[i] = (bytes[j] | (bytes[j + 1] << 8) | (bytes[j + 2] << 16) | (bytes[j + 3] << 24)) >>> 0;
    }
    sum += values[values.length - 1];
  }
  return sum;
}

function read(): number {
  const tileMap = TiledMapReader.load(tiledMap, tileMapInflater);
  if (!tileMap || tileMap.getLayers().length !== layerCount) throw new Error('The benchmark map was not read.');
  return tileMap.getTileId(size - 1, size - 1, 1);
}

/** Median times of the two, measured in alternating rounds so that both meet the same machine load. */
function medianTimes(first: () => number, second: () => number): [number, number] {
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
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)];
  return [median(times[0]), median(times[1])];
}

const compressed = texts.reduce((total, text) => total + text.length, 0);
console.log(`${layerCount} layers of ${size} × ${size}, ${(compressed / 1024).toFixed(0)} KiB of base64 text`);
const [bareMs, readMs] = medianTimes(bare, read);
console.log(`bare inflate and values: ${bareMs.toFixed(1)} ms; reading the map: ${readMs.toFixed(1)} ms (median of ${rounds})`);
console.log(`ratio ${(readMs / bareMs).toFixed(2)} (goal at most 2)`);
