// The examples made for a quick remix, and the recommendation that lists
// them: their objects are grouped in folders (the helpers hidden from the
// remix), a title object carries the game's name in its "text", and the
// player's behaviour has properties worth tweaking.
import { makeWav } from './GeneratedMedia';
import { behavior, comment, critter, disc, groundTile, instruction, once, play, sprite, standard, text, tiled, type ExampleGame } from './ExampleGames';

/**
 * Both the example entry and the recommendation below take the slug from here, so a rename keeps
 * them pointing at the same game.
 */
export const remixExampleSlug = 'berry-hop-remix';

export const remixSampleExamples = [
  {
    id: 'a3f1c2d4-0009-4b5e-9c1a-000000000009', slug: remixExampleSlug, name: 'Berry hop',
    shortDescription: 'Hop around and pick berries: a game made to remix.',
    description: 'A tiny platformer made to be **remixed**: replace the hero and the berries, tune how high the hero jumps and rename the game from its title.',
    tags: ['game', 'platformer', 'quick-customization'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
  },
];

/**
 * Returns a shallow copy with the id added and leaves the object it was given unchanged. Hero,
 * Berry and SpawnMarker go through it; Ground and the two texts do not, so they carry no store id.
 */
const fromStore = <T extends object>(object: T, assetStoreId: string) => ({ ...object, assetStoreId });

/** Berries picked in all: the game is won when none is left. */
export const berryCount = 3;
/**
 * Top edge of the ground: its instance is 80 high, so it fills 460 to 540, the bottom of the
 * scene. Marker, berries and hero are placed relative to this value and move with it.
 */
const floorY = 460;
/**
 * The 56 is the height of the hero's picture and the 8 a gap above the ground: y is 460 - 56 - 8 =
 * 396, so the feet begin at 452 and the hero drops onto the floor. The fall event reuses this
 * point; change 56 together with the picture.
 */
const start = { x: 120, y: floorY - 56 - 8 };

/**
 * Each collision deletes a berry and adds 1 to Picked, and the message changes when Picked equals
 * berryCount. That count must match the Berry instances placed below: a fourth berry without a
 * higher count would announce the win with one still standing, and fewer berries would leave it
 * unreached. A fall past y 700, well under the 540 of the scene, only moves the hero, so picked
 * berries stay picked.
 */
export function berryHop(): ExampleGame {
  // Objects are tied together by name alone: a rename has to be repeated in the folder tree, the
  // instances and the event parameters.
  return {
    sceneName: 'Orchard',
    width: 960,
    height: 540,
    pixelArt: false,
    background: [200, 230, 250],
    images: [
      critter('hero.png', 48, 56, [120, 80, 200]),
      disc('berry.png', 24, [210, 40, 90], [120, 20, 50]),
      disc('marker.png', 8, [90, 90, 90], [40, 40, 40]),
      groundTile('orchard-ground.png', 48, [110, 180, 80], [140, 100, 60]),
    ],
    sounds: [{ name: 'pick.wav', wav: () => makeWav(0.12, 740, 1110) }],
    layers: [],
    variables: ['Picked'],
    objects: [
      fromStore(sprite('Hero', 'hero.png', [behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior', { gravity: 1500, jumpSpeed: 650, maxSpeed: 280, acceleration: 1500, deceleration: 1500, maxFallingSpeed: 900 })]), 'remix-hero'),
      fromStore(sprite('Berry', 'berry.png'), 'remix-berry'),
      fromStore(sprite('SpawnMarker', 'marker.png'), 'remix-marker'),
      tiled('Ground', 'orchard-ground.png', 48, 48, [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
      text('GameTitle', 'Berry hop', 40, [60, 30, 90]),
      text('Message', 'Arrows to run, Space to hop: pick every berry!', 22, [60, 30, 90]),
    ],
    objectsFolderStructure: {
      folderName: '__ROOT',
      children: [
        { folderName: 'Characters', children: [{ objectName: 'Hero' }] },
        { folderName: 'Items', children: [{ objectName: 'Berry' }] },
        { folderName: 'Helpers', quickCustomizationVisibility: 2, children: [{ objectName: 'SpawnMarker' }, { objectName: 'Ground' }, { objectName: 'Message' }] },
        { objectName: 'GameTitle' },
      ],
    },
    instances: [
      { name: 'Ground', x: 0, y: floorY, width: 960, height: 80 },
      { name: 'SpawnMarker', x: start.x + 20, y: floorY - 8 },
      { name: 'Hero', x: start.x, y: start.y, zOrder: 2 },
      { name: 'Berry', x: 420, y: floorY - 28 },
      { name: 'Berry', x: 640, y: floorY - 28 },
      { name: 'Berry', x: 820, y: floorY - 28 },
      { name: 'GameTitle', x: 24, y: 16 },
      { name: 'Message', x: 24, y: 70 },
    ],
    events: [
      comment('The hero runs with the arrow keys and hops with Space or Up (the platformer behaviour); the ground is a platform.'),
      standard([instruction('CollisionNP', ['Hero', 'Berry', '', '', ''])], [
        instruction('Delete', ['Berry', '']),
        instruction('SetNumberVariable', ['Picked', '+', '1']),
        play('pick', 50),
      ]),
      standard([instruction('NumberVariable', ['Picked', '=', String(berryCount)]), once()], [instruction('TextObject::SetText', ['Message', '=', '"Every berry picked!"'])]),
      comment('Falling off the orchard puts the hero back at the start.'),
      standard([instruction('PosY', ['Hero', '>', '700'])], [instruction('MettreXY', ['Hero', '=', String(start.x), '=', String(start.y)])]),
    ],
  };
}

/** What the services recommend to remix, in order. */
export const quickCustomizationRecommendation = {
  type: 'quick-customization',
  list: [{ type: 'example', exampleSlug: remixExampleSlug, thumbnailTitleByLocale: { en: 'Berry hop', fr: 'Saute-baies' } }],
};
