// The examples of the catalog: small games of our own (ExampleGames.ts), each
// with a thumbnail of its first screen. A starting point may come with its
// pixel-art version.
import { exampleGameFiles, exampleGameProject, exampleGameThumbnail, exampleGames, type ExampleGame } from './ExampleGames';
import { starSprint } from './StarSprintExample';
import { flowerTrail } from './TileMapExample';
import { berryHop, remixExampleSlug, remixSampleExamples } from './QuickCustomizationExamples';

/**
 * The slug ties an entry to everything outside this list: it is the key of the game's maker in
 * `allExampleGames`, the name passed on when the project and files are made, and the folder of the
 * thumbnail address. Changing one means changing its key in that record and the links of other
 * entries too.
 */
interface SampleExample {
  id: string;
  slug: string;
  name: string;
  shortDescription: string;
  description: string;
  tags: string[];
  difficultyLevel: string;
  codeSizeLevel: string;
  /**
   * Links go by slug and are written on both sides: `meadow-platformer` names
   * `meadow-platformer-pixel` as its `pixel-art-version`, and that entry names the first back as
   * `non-pixel-art-version`. Nothing here checks that the slug exists, so rename both ends
   * together.
   */
  linkedExampleShortHeaders?: Array<{ slug: string; relation: string }>;
}

/**
 * A new entry needs an id and a slug of its own, and a maker under that slug in `allExampleGames`.
 * The type checker does not notice a missing maker, because the record accepts any string as a
 * key. The array order is separate from the numbers in the ids, and the remix examples come last.
 */
export const sampleExamples: SampleExample[] = [
  {
    id: 'a3f1c2d4-0001-4b5e-9c1a-000000000001', slug: 'meadow-platformer', name: 'Meadow platformer',
    shortDescription: 'Run and jump over ledges to the flag; the camera follows.',
    description: 'A **platformer** to start from: the player has the platformer behaviour (arrows to run, Space to jump), the ground and the ledges are platforms, the camera follows the player and a flag at the end of the meadow is the goal. Falling off the world starts again.',
    tags: ['starting-point', 'game', 'platformer'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
    linkedExampleShortHeaders: [{ slug: 'meadow-platformer-pixel', relation: 'pixel-art-version' }],
  },
  {
    id: 'a3f1c2d4-0002-4b5e-9c1a-000000000002', slug: 'meadow-platformer-pixel', name: 'Meadow platformer (pixel art)',
    shortDescription: 'The meadow platformer at a small resolution, drawn sharp.',
    description: 'The same platformer at 320×180: pixels stay crisp when the game is scaled up.',
    tags: ['game', 'platformer', 'pixel-art'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
    linkedExampleShortHeaders: [{ slug: 'meadow-platformer', relation: 'non-pixel-art-version' }],
  },
  {
    id: 'a3f1c2d4-0004-4b5e-9c1a-000000000004', slug: 'garden-walk', name: 'Garden walk',
    shortDescription: 'Walk around a garden seen from above and collect its coins.',
    description: 'A **top-down** starter: the walker has the top-down movement behaviour (arrow keys), touching a coin collects it and a counter shows how many are found.',
    tags: ['starting-point', 'game', 'top-down'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
  },
  {
    id: 'a3f1c2d4-0006-4b5e-9c1a-000000000006', slug: 'cube-courtyard', name: 'Cube courtyard',
    shortDescription: 'Roll a box around a 3D courtyard and collect the spinning gems.',
    description: 'A **3D** starter: the floor, the box and the gems are 3D boxes. The box moves with the arrow keys (top-down movement behaviour), the gems spin around two axes, and touching one collects it.',
    tags: ['starting-point', 'game', '3d'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
  },
  {
    id: 'a3f1c2d4-0005-4b5e-9c1a-000000000005', slug: 'crate-tumble', name: 'Crate tumble',
    shortDescription: 'Drop crates and balls that tumble down ramps.',
    description: 'A **physics** toy: crates and balls are dynamic bodies of the physics behaviour, the ramps and the ground are static ones. Click to drop a crate where the pointer is, press Space for a ball.',
    tags: ['game', 'physics', 'toy'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
  },
  {
    id: 'a3f1c2d4-0003-4b5e-9c1a-000000000003', slug: 'pebble-catcher', name: 'Pebble catcher',
    shortDescription: 'Catch the pebbles that fall from the sky.',
    description: 'A one-screen game: a pebble falls every 0.8 seconds, the basket moves with the Left and Right keys or follows the pointer while the mouse button is held, and the text at the top counts the pebbles caught.',
    tags: ['game', 'arcade'], difficultyLevel: 'simple', codeSizeLevel: 'small',
  },
  {
    id: 'a3f1c2d4-0008-4b5e-9c1a-000000000008', slug: 'flower-trail', name: 'Flower trail',
    shortDescription: 'Walk a tile-map garden: the grass blooms where you step.',
    description: 'A **tile map** level: the garden is painted with grass and stone tiles of one atlas. The walker moves with the arrow keys (top-down movement behaviour); its events read the tile under its feet and turn grass into flowers, counting them.',
    tags: ['game', 'tile-map', 'top-down'], difficultyLevel: 'simple', codeSizeLevel: 'small',
  },
  {
    id: 'a3f1c2d4-0007-4b5e-9c1a-000000000007', slug: 'star-sprint', name: 'Star sprint',
    shortDescription: 'Send your runs to three leaderboards and race in a lobby.',
    description: 'An online starter: pressing S sends the run\'s time, stars and streak to the game\'s three leaderboards, and players join the same lobby. A project made from it gets leaderboards of its own.',
    tags: ['game', 'leaderboards', 'multiplayer'], difficultyLevel: 'simple', codeSizeLevel: 'tiny',
  },
  ...remixSampleExamples,
];

/**
 * The values are functions, so listing the examples builds no game. Keys written after the spread
 * win over the same key in `exampleGames`, and the remix example takes its key from
 * `remixExampleSlug`, so that slug is spelled in one place only.
 */
const allExampleGames: Record<string, () => ExampleGame> = { ...exampleGames, 'star-sprint': starSprint, 'flower-trail': flowerTrail, [remixExampleSlug]: berryHop };
/**
 * The `!` only quiets the type checker: a slug without a maker gives undefined, and calling it
 * throws a TypeError when the project, files or thumbnail is asked for, not when the list loads.
 * The maker runs again at each call; nothing is kept between them.
 */
const gameOf = (example: SampleExample): ExampleGame => allExampleGames[example.slug]!();

/** The project of an example, in the file format the editor opens, its files under `filesBase`. */
export const exampleProject = (example: SampleExample, filesBase: string) => exampleGameProject(example.slug, gameOf(example), example.name, filesBase);

/** The pictures and sounds of an example's project. */
export const exampleFiles = (example: SampleExample) => exampleGameFiles(example.slug, gameOf(example));

/** The first screen of the example's game, drawn small. */
export const exampleThumbnail = (example: SampleExample): Buffer => exampleGameThumbnail(gameOf(example));

/**
 * Copies the whole entry, long description and links included, and adds the author and the picture
 * address. `filesBase` must come without a final slash: for `garden-walk` the address is
 * `filesBase` followed by `/examples/garden-walk/thumbnail.png`. The picture is only named here;
 * `exampleThumbnail` draws it separately.
 */
export const exampleShortHeader = (example: SampleExample, filesBase: string) => ({
  ...example,
  authorIds: ['mosswick-samples'],
  previewImageUrls: [`${filesBase}/examples/${example.slug}/thumbnail.png`],
});
