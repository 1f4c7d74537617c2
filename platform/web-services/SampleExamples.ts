// The examples of the catalog: small projects of our own, each with a
// thumbnail drawn here. A starting point comes with its pixel-art version.
import { makePng } from './GeneratedMedia';

type Rgb = [number, number, number];

interface SampleExample {
  id: string;
  slug: string;
  name: string;
  shortDescription: string;
  description: string;
  tags: string[];
  difficultyLevel: string;
  codeSizeLevel: string;
  width: number;
  height: number;
  pixelArt: boolean;
  sky: Rgb;
  ground: Rgb;
  sceneName: string;
  linkedExampleShortHeaders?: Array<{ slug: string; relation: string }>;
}

export const sampleExamples: SampleExample[] = [
  {
    id: 'a3f1c2d4-0001-4b5e-9c1a-000000000001', slug: 'meadow-platformer', name: 'Meadow platformer',
    shortDescription: 'A scene with ground to run and jump on.', description: 'Start a platformer from a **ready ground** and a sky.',
    tags: ['starting-point', 'game', 'platformer'], difficultyLevel: 'simple', codeSizeLevel: 'tiny', width: 1280, height: 720, pixelArt: false,
    sky: [140, 200, 240], ground: [70, 150, 70], sceneName: 'Meadow',
    linkedExampleShortHeaders: [{ slug: 'meadow-platformer-pixel', relation: 'pixel-art-version' }],
  },
  {
    id: 'a3f1c2d4-0002-4b5e-9c1a-000000000002', slug: 'meadow-platformer-pixel', name: 'Meadow platformer (pixel art)',
    shortDescription: 'The meadow platformer at a small resolution, drawn sharp.', description: 'Pixels stay crisp when the game is scaled up.',
    tags: ['game', 'platformer', 'pixel-art'], difficultyLevel: 'simple', codeSizeLevel: 'tiny', width: 320, height: 180, pixelArt: true,
    sky: [120, 180, 230], ground: [60, 130, 60], sceneName: 'Meadow',
    linkedExampleShortHeaders: [{ slug: 'meadow-platformer', relation: 'non-pixel-art-version' }],
  },
  {
    id: 'a3f1c2d4-0003-4b5e-9c1a-000000000003', slug: 'pebble-catcher', name: 'Pebble catcher',
    shortDescription: 'Catch the pebbles that fall from the sky.', description: 'A one-screen game with a counter of caught pebbles.',
    tags: ['game', 'arcade'], difficultyLevel: 'advanced', codeSizeLevel: 'small', width: 800, height: 600, pixelArt: false,
    sky: [230, 220, 190], ground: [150, 150, 160], sceneName: 'Riverbank',
  },
];

/** The project of an example, in the file format the editor opens. */
export function exampleProject(example: SampleExample) {
  return {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: {
      name: example.name,
      windowWidth: example.width,
      windowHeight: example.height,
      ...(example.pixelArt ? { scaleMode: 'nearest', pixelsRounding: true } : {}),
    },
    variables: [],
    objects: [],
    resources: { resources: [] },
    layouts: [
      {
        name: example.sceneName,
        r: example.sky[0], v: example.sky[1], b: example.sky[2],
        variables: [{ name: 'Score', type: 'number', value: 0 }],
        layers: [{ name: '', visibility: true }],
        objects: [],
        instances: [],
        events: [],
      },
    ],
    externalLayouts: [],
  };
}

/** A 16:9 picture of the example's sky over its ground. */
export const exampleThumbnail = (example: SampleExample): Buffer =>
  makePng(64, 36, (_x, y) => [...(y < 26 ? example.sky : example.ground), 255]);

export const exampleShortHeader = (example: SampleExample, filesBase: string) => {
  const { width: _width, height: _height, pixelArt: _pixelArt, sky: _sky, ground: _ground, sceneName: _sceneName, ...header } = example;
  return { ...header, authorIds: ['mosswick-samples'], previewImageUrls: [`${filesBase}/examples/${example.slug}/thumbnail.png`] };
};
