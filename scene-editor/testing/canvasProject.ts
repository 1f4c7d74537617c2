// A scene of plain coloured sprites on three layers, for the browser tests of
// the canvas: solid 40 × 40 pictures as data addresses, so that any static
// server of the built page can show them.
import { png } from '../../scripts/draw-editor-images.mjs';

export type Rgb = [number, number, number];
export const colours: Record<string, Rgb> = { red: [255, 0, 0], green: [0, 255, 0], blue: [0, 0, 255], yellow: [255, 255, 0], magenta: [255, 0, 255] };
export const background: Rgb = [10, 20, 30];
const dataUrl = (rgb: Rgb) => 'data:image/png;base64,' + png(40, 40, () => [...rgb, 255]).toString('base64');

const sprite = (name: string, image: string) => ({
  name, type: 'Sprite', variables: [], effects: [], behaviors: [],
  animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{
    image, originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [],
  }] }] }],
});
const instance = (name: string, x: number, y: number, layer: string, zOrder: number, more: Record<string, unknown> = {}) => ({
  name, x, y, layer, zOrder, angle: 0, opacity: 255, locked: false, sealed: false, customSize: false, width: 0, height: 0, persistentUuid: `${name}-${x}-${y}`, ...more,
});

// Instances by their index in the scene's list.
export const index = { red: 0, green: 1, blue: 2, yellow: 3, magenta: 4, near: 5, far: 6, turned: 7, orphan: 8, careless: 9 };
export const projectData = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Canvas test', windowWidth: 320, windowHeight: 240 },
  resources: { resources: Object.entries(colours).map(([name, rgb]) => ({ name, kind: 'image', file: dataUrl(rgb), metadata: '', userAdded: true, smoothed: false })) },
  variables: [],
  objects: [sprite('Magenta', 'magenta')],
  layouts: [{
    name: 'Scene',
    backgroundColor: { r: background[0], g: background[1], b: background[2] },
    layers: [{ name: '', visibility: true }, { name: 'Middle', visibility: true }, { name: 'Top', visibility: true }],
    objects: [sprite('Red', 'red'), sprite('Green', 'green'), sprite('Blue', 'blue'), sprite('Yellow', 'yellow'), sprite('Near', 'red'), sprite('Far', 'red'),
      { name: 'Careless', type: 'Test::Careless', variables: [], effects: [], behaviors: [], content: {} }],
    instances: [
      // One per layer, overlapping: the upper layer covers the lower ones whatever the z orders.
      instance('Red', 40, 40, '', 30),
      instance('Green', 60, 60, 'Middle', 2),
      instance('Blue', 80, 80, 'Top', 1),
      // Two on the base layer: the higher z order is drawn last though listed first.
      instance('Yellow', 150, 40, '', 5),
      instance('Magenta', 170, 60, '', 2),
      // At the canvas's right edge plus 980 and 1100 canvas pixels.
      instance('Near', 1300, 200, '', 0),
      instance('Far', 1420, 200, '', 0),
      // A 100 × 20 box at (0, 0) turned by a quarter: drawn from (40, -40) to (60, 60).
      instance('Blue', 0, 0, 'Middle', 0, { customSize: true, width: 100, height: 20, angle: 90 }),
      instance('Ghost', 250, 200, '', 0),
      instance('Careless', 280, 20, '', 0),
    ],
    events: [],
  }],
};

// A simple tile map at the scene origin: 20 px tiles of a 2 × 2 atlas (red,
// green / blue, yellow), painted with tile 0 in its top-left cell of 2 × 2.
const atlasColours: Rgb[] = [colours.red!, colours.green!, colours.blue!, colours.yellow!];
const atlasUrl = 'data:image/png;base64,' + png(40, 40, (x: number, y: number) => [...atlasColours[(y >= 20 ? 2 : 0) + (x >= 20 ? 1 : 0)]!, 255]).toString('base64');
export const tileMapProjectData = (tileSetContent: Record<string, unknown> = {}) => ({
  ...projectData,
  resources: { resources: [{ name: 'atlas', kind: 'image', file: atlasUrl, metadata: '', userAdded: true, smoothed: false }] },
  objects: [],
  layouts: [{
    name: 'Scene',
    backgroundColor: { r: background[0], g: background[1], b: background[2] },
    layers: [{ name: '', visibility: true }],
    objects: [{ name: 'Map', type: 'TileMap::SimpleTileMap', variables: [], effects: [], behaviors: [], content: { atlasImage: 'atlas', tileSize: 20, columnCount: 2, rowCount: 2, ...tileSetContent } }],
    instances: [instance('Map', 0, 0, '', 0, {
      stringProperties: { tilemap: JSON.stringify({ tileWidth: 20, tileHeight: 20, dimX: 2, dimY: 2, layers: [{ id: 0, alpha: 1, tiles: [[0, -1], [-1, -1]] }] }) },
    })],
    events: [],
  }],
});

// One sprite object of two animations: the first in one direction (red), the second in four (green, blue, yellow,
// magenta for 0, 45, 90 and 135 degrees: eight directions, of which it has the first four); its instances on one layer, 60 px apart, each showing its own frame.
const frameOf = (image: string) => ({
  looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{
    image, originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [],
  }],
});
export const animatedInstances: Array<{ animation: number; angle: number; colour: Rgb }> = [
  { animation: 0, angle: 0, colour: colours.red! },
  { animation: 1, angle: 0, colour: colours.green! },
  { animation: 1, angle: 45, colour: colours.blue! },
  { animation: 1, angle: 90, colour: colours.yellow! },
  // Past the last animation: the first is shown.
  { animation: 7, angle: 0, colour: colours.red! },
  { animation: 1, angle: 135, colour: colours.magenta! },
  { animation: 0, angle: 0, colour: colours.red! },
];
export const animatedProjectData = {
  ...projectData,
  objects: [],
  layouts: [{
    name: 'Scene',
    backgroundColor: { r: background[0], g: background[1], b: background[2] },
    layers: [{ name: '', visibility: true }],
    objects: [{
      name: 'Walker', type: 'Sprite', variables: [], effects: [], behaviors: [],
      animations: [
        { name: 'still', useMultipleDirections: false, directions: [frameOf('red')] },
        { name: 'walk', useMultipleDirections: true, directions: ['green', 'blue', 'yellow', 'magenta'].map(frameOf) },
      ],
    }],
    instances: animatedInstances.map(({ animation, angle }, position) =>
      instance('Walker', 10 + 60 * (position % 4), 20 + 60 * Math.floor(position / 4), '', position, { angle, numberProperties: { animation } })),
    events: [],
  }],
};
