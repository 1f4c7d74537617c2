// The examples made for a quick remix, and the recommendation that lists
// them: their objects are grouped in folders (the helpers hidden from the
// remix), a title object carries the game's name in its "text", and the
// player's behaviour has properties worth tweaking.
import { behavior, critter, disc, sprite, standard, instruction, text, type ExampleGame } from './ExampleGames';

export const remixExampleSlug = 'berry-hop-remix';

export const remixSampleExamples = [
  {
    id: 'a3f1c2d4-0009-4b5e-9c1a-000000000009', slug: remixExampleSlug, name: 'Berry hop',
    shortDescription: 'Hop around and pick berries: a game made to remix.',
    description: 'A tiny platformer made to be **remixed**: replace the hero and the berries, tune how high the hero jumps and rename the game from its title.',
    tags: ['game', 'platformer', 'quick-customization'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
  },
];

const fromStore = <T extends object>(object: T, assetStoreId: string) => ({ ...object, assetStoreId });

export function berryHop(): ExampleGame {
  return {
    sceneName: 'Orchard',
    width: 960,
    height: 540,
    pixelArt: false,
    background: [200, 230, 250],
    images: [critter('hero.png', 48, 56, [120, 80, 200]), disc('berry.png', 24, [210, 40, 90], [120, 20, 50]), disc('marker.png', 8, [0, 0, 0], [0, 0, 0])],
    sounds: [],
    layers: [],
    variables: [],
    objects: [
      fromStore(sprite('Hero', 'hero.png', [behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior', { jumpSpeed: 650, maxSpeed: 280 })]), 'remix-hero'),
      fromStore(sprite('Berry', 'berry.png'), 'remix-berry'),
      fromStore(sprite('SpawnMarker', 'marker.png'), 'remix-marker'),
      text('GameTitle', 'Berry hop', 40, [60, 30, 90]),
    ],
    objectsFolderStructure: {
      folderName: '__ROOT',
      children: [
        { folderName: 'Characters', children: [{ objectName: 'Hero' }] },
        { folderName: 'Items', children: [{ objectName: 'Berry' }] },
        { folderName: 'Helpers', quickCustomizationVisibility: 2, children: [{ objectName: 'SpawnMarker' }] },
        { objectName: 'GameTitle' },
      ],
    },
    instances: [
      { name: 'Hero', x: 120, y: 380 },
      { name: 'Berry', x: 480, y: 400 },
      { name: 'SpawnMarker', x: 120, y: 380 },
      { name: 'GameTitle', x: 24, y: 16 },
    ],
    events: [standard([instruction('CollisionNP', ['Hero', 'Berry', '', '', ''])], [instruction('Delete', ['Berry', ''])])],
  };
}

/** What the services recommend to remix, in order. */
export const quickCustomizationRecommendation = {
  type: 'quick-customization',
  list: [{ type: 'example', exampleSlug: remixExampleSlug, thumbnailTitleByLocale: { en: 'Berry hop', fr: 'Saute-baies' } }],
};
