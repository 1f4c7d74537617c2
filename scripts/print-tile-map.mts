// Development aid: prints the tile map model read from Tiled or LDtk files.
//   node --import tsx scripts/print-tile-map.mts [file [level index]]...
// Without arguments, the library's own Tiled and LDtk samples are printed.
// In the grids, a cell shows its tile id, then h, v or d for its flips; "·" is empty.
import fs from 'node:fs';
import path from 'node:path';
import { EditableTileMapLayer, TileObjectLayer, type EditableTileMap } from '../platform/game-runtime/tile-map-helper/EditableTileMap';
import { TileFlags } from '../platform/game-runtime/tile-map-helper/TileFlags';
import { identify } from '../platform/game-runtime/tile-map-helper/TileMapFileContent';
import { tileMapInflater } from '../platform/game-runtime/tile-map-helper/TileMapInflater';
import { TileMapReader } from '../platform/game-runtime/tile-map-helper/TileMapReader';

/**
 * Taken from the script's own place, so the samples are found from any working directory; files
 * named as arguments are still read relative to the working directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const samples = ['meadow.tiled.json', 'meadow.ldtk'].map((name) => path.join(root, 'platform/game-runtime/tile-map-helper/fixtures', name));

/**
 * One number carries both the tile id and its flips, so the id has to be extracted before
 * printing. Tile 12 flipped horizontally and diagonally prints as 12hd.
 */
const describeValue = (value: number): string =>
  `${TileFlags.getTileId(value)}${TileFlags.isFlippedHorizontally(value) ? 'h' : ''}${TileFlags.isFlippedVertically(value) ? 'v' : ''}${TileFlags.isFlippedDiagonally(value) ? 'd' : ''}`;

function printMap(tileMap: EditableTileMap): void {
  console.log(`  ${tileMap.getDimensionX()} × ${tileMap.getDimensionY()} tiles of ${tileMap.getTileWidth()} × ${tileMap.getTileHeight()} px`);
  const background = tileMap.getBackgroundResourceName();
  if (background) console.log(`  background: ${background}`);
  const definitions = tileMap.getTileDefinitions();
  console.log(`  tile set: ${definitions.length} definitions`);
  definitions.forEach((definition) => {
    // A detail that does not apply becomes an empty string and is filtered out. A definition with
    // no animation, stack or hit boxes therefore prints no line, though the count above includes
    // it.
    const details = [
      definition.getAnimationLength() ? `animated over ${definition.getAnimationLength()} frames` : '',
      definition.hasStackedTiles() ? `stack ${definition.getStackTileId()} of [${definition.getStackedTiles().map(describeValue).join(', ')}]` : '',
      ...definition.taggedHitBoxes.map(
        (hitBox) => `hit boxes "${hitBox.tag}"${hitBox.hasFullHitBox ? ' (full)' : ''}: ${JSON.stringify(hitBox.polygons)}`,
      ),
    ].filter(Boolean);
    if (details.length) console.log(`    ${details.join('; ')}`);
  });
  for (const layer of tileMap.getLayers()) {
    // The class of the layer decides how it prints: a grid for tiles, a list with positions for
    // objects. A layer of neither class is passed over without a message.
    if (layer instanceof EditableTileMapLayer) {
      console.log(`  tile layer ${layer.id}${layer.isVisible() ? '' : ' (hidden)'}, alpha ${layer.getAlpha()}:`);
      for (let y = 0; y < layer.getDimensionY(); y++) {
        const cells = Array.from({ length: layer.getDimensionX() }, (_, x) => {
          const gid = layer.getTileGID(x, y);
          // Compared with undefined rather than tested for truth, so that a value of 0 still
          // prints as a tile. Padding to ten characters keeps the columns aligned: 12hd gets six
          // spaces before it.
          return (gid === undefined ? '·' : describeValue(gid)).padStart(10);
        });
        console.log(`    ${cells.join('')}`);
      }
    } else if (layer instanceof TileObjectLayer) {
      console.log(`  object layer ${layer.id}${layer.isVisible() ? '' : ' (hidden)'}:`);
      for (const object of layer.objects) console.log(`    tile ${describeValue(object.tileId)} at (${object.x}, ${object.y})`);
    }
  }
}

const args = process.argv.slice(2);
const requests: Array<{ file: string; level: number }> = [];
for (let i = 0; i < args.length; i++) {
  const level = Number(args[i + 1]);
  requests.push({ file: args[i], level: Number.isInteger(level) ? level : 0 });
  if (Number.isInteger(level)) i++;
}
for (const { file, level } of requests.length ? requests : samples.map((file) => ({ file, level: 0 }))) {
  console.log(`${path.relative(process.cwd(), file)}${level ? ` (level ${level})` : ''}`);
  let json: unknown;
  // A missing file and malformed JSON both end here, and the loop goes on to the next file. An
  // error thrown later, while the map is loaded or printed, is not caught and ends the run.
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    console.log(`  cannot be read: ${(error as Error).message}`);
    continue;
  }
  const content = identify(json);
  // Content that identify does not recognise never reaches the reader; both that and a reader
  // without a result end in "no tile map".
  const tileMap = content && TileMapReader.load(content, level, tileMapInflater);
  if (tileMap) printMap(tileMap);
  else console.log('  no tile map');
}
