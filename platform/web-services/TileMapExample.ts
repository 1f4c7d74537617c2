// "Flower trail": a level laid out with a tile map. Grass, stone paths and
// flower beds are the tiles of one atlas drawn here; the walker's events read
// the tile under its feet and change it, so the grass blooms where it walks.
// Its counter is written in the examples' pixel font (PixelFont.ts).
import { makeWav } from './GeneratedMedia';
import { behavior, comment, disc, instruction, once, play, sprite, standard, type ExampleGame, type GameImage } from './ExampleGames';
import { pixelFontFile, pixelFontFileName, pixelFontImage, pixelFontImageName } from './PixelFont';

const tileSize = 32;
const columns = 25;
const rows = 19;
const grass = 0;
const stone = 1;
export const flowerGoal = 30;

/** The atlas: grass, a stone slab, and grass in bloom, side by side. */
const atlas: GameImage = {
  name: 'garden-tiles.png',
  width: tileSize * 3,
  height: tileSize,
  paint: (x, y) => {
    const tile = Math.floor(x / tileSize);
    const u = x % tileSize;
    const speck = (u * 7 + y * 13) % 23 === 0;
    if (tile === 1) {
      const edge = u === 0 || y === 0 || u === tileSize - 1 || y === tileSize - 1;
      return edge ? [120, 118, 110, 255] : speck ? [150, 148, 140, 255] : [170, 168, 158, 255];
    }
    const base: [number, number, number, number] = speck ? [70, 140, 60, 255] : [96, 170, 80, 255];
    if (tile === 0) return base;
    // In bloom: petals around yellow hearts, four to a tile.
    const cx = u % 16;
    const cy = y % 16;
    const distance = Math.hypot(cx - 7.5, cy - 7.5);
    if (distance < 2) return [250, 220, 60, 255];
    if (distance < 5) return (Math.floor(x / 16) + Math.floor(y / 16)) % 2 ? [230, 90, 140, 255] : [240, 240, 250, 255];
    return base;
  },
};

const isPath = (column: number, row: number) => row === 3 || row === 9 || row === 15 || column === 4 || column === 12 || column === 20;
const tiles = Array.from({ length: rows }, (_, row) => Array.from({ length: columns }, (_, column) => (isPath(column, row) ? stone : grass)));

// The cell under the walker's centre (the walker is 40 pixels wide, the map lies at 0;0).
const cellColumn = 'floor((Walker.X() + 20) / 32)';
const cellRow = 'floor((Walker.Y() + 20) / 32)';

export function flowerTrail(): ExampleGame {
  return {
    sceneName: 'Garden',
    width: columns * tileSize,
    height: rows * tileSize,
    pixelArt: false,
    background: [60, 110, 50],
    images: [atlas, disc('gardener.png', 40, [235, 150, 60], [160, 90, 30]), pixelFontImage()],
    sounds: [{ name: 'bloom.wav', wav: () => makeWav(0.1, 660, 990) }],
    dataFiles: [{ name: pixelFontFileName, kind: 'bitmapFont', type: 'text/plain; charset=utf-8', data: () => Buffer.from(pixelFontFile()) }],
    layers: [],
    variables: ['Flowers'],
    objects: [
      { name: 'Ground', type: 'TileMap::SimpleTileMap', variables: [], effects: [], behaviors: [], content: { atlasImage: atlas.name, tileSize, columnCount: 3, rowCount: 1 } },
      sprite('Walker', 'gardener.png', [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior', { maxSpeed: 240, acceleration: 900, deceleration: 900 })]),
      // The counter is written with the examples' own pixel font.
      {
        name: 'Counter', type: 'BitmapText::BitmapTextObject', variables: [], effects: [], behaviors: [],
        content: { text: 'Flowers: 0', bitmapFontResourceName: pixelFontFileName, textureAtlasResourceName: pixelFontImageName, fontSize: 24, scale: 1, tint: '255;255;240', align: 'left', wordWrap: false, wrappingWidth: 400 },
      },
    ],
    instances: [
      {
        name: 'Ground',
        x: 0,
        y: 0,
        zOrder: 0,
        stringProperties: { tilemap: JSON.stringify({ tileWidth: tileSize, tileHeight: tileSize, dimX: columns, dimY: rows, layers: [{ id: 0, alpha: 1, tiles }] }) },
      },
      { name: 'Walker', x: 2 * tileSize - 4, y: 9 * tileSize - 4, zOrder: 2 },
      { name: 'Counter', x: 20, y: 16, zOrder: 3 },
    ],
    events: [
      comment('The garden is a tile map: grass, stone paths and flowers are tiles of one atlas. The walker moves with the arrow keys (top-down movement behaviour).'),
      comment('The tile under the walker is read from the map: grass turns into flowers, and each new flower is counted.'),
      standard([instruction('BuiltinCommonInstructions::CompareNumbers', [`Ground.TileIdAtGrid(${cellColumn}, ${cellRow})`, '=', String(grass)])], [
        instruction('TileMap::SetTileAtGrid', ['Ground', cellColumn, cellRow, '2']),
        instruction('SetNumberVariable', ['Flowers', '+', '1']),
        instruction('BitmapText::SetText', ['Counter', '=', '"Flowers: " + ToString(Flowers)']),
        play('bloom', 40),
      ]),
      standard([instruction('NumberVariable', ['Flowers', '>=', String(flowerGoal)]), once()], [instruction('BitmapText::SetText', ['Counter', '=', '"The garden is in bloom!"'])]),
    ],
  };
}
