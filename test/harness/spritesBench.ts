// What the benchmarks of 10,000 sprites share: the project holding them, one
// image on 10,000 places over the game window.
import { checkerPngDataUrl } from './png';

export const spritesCount = 10_000;
export const benchWidth = 800;
export const benchHeight = 600;
// A real 16×16 image, so that every page samples a texture and blends it.
const png = checkerPngDataUrl(16);
const positions = Array.from({ length: spritesCount }, (_, i) => ({ x: (i * 37) % benchWidth, y: (i * 53) % benchHeight }));

export const spritesProject = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Bench', windowWidth: benchWidth, windowHeight: benchHeight },
  resources: { resources: [{ name: 'dot', kind: 'image', file: png, metadata: '', userAdded: true, smoothed: true }] },
  layouts: [{
    name: 'Bench',
    layers: [{ name: '', visibility: true }],
    objects: [{ name: 'Dot', type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: false, timeBetweenFrames: 0.08, metadata: '', sprites: [{ image: 'dot', originPoint: { name: 'origin', x: 0, y: 0 }, centerPoint: { name: 'centre', x: 0, y: 0, automatic: true }, points: [], hasCustomCollisionMask: false, customCollisionMask: [] }] }] }] }],
    instances: positions.map((p, i) => ({ name: 'Dot', x: p.x, y: p.y, layer: '', zOrder: i, persistentUuid: `dot-${i}` })),
    events: [],
  }],
};

export const median = (values: number[]): number => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
