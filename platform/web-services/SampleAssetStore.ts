// The generated part of the sample asset store: a few hundred assets of every
// object type, grouped in themed public packs, with sizes, frames, animations,
// dominant colours and licences varied enough for every search filter to
// narrow something. Pictures are drawn on request (and kept) from each
// asset's shape and colour, so the services start at once.
import { makePng } from './GeneratedMedia';

/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
export type Rgba = [number, number, number, number];
export type Shape = 'block' | 'disc' | 'stripes' | 'ring' | 'diamond' | 'frame' | 'checker';

/**
 * Only describes an asset; its picture is computed later from shape, colour and size. A width and
 * height of 0 mark a 3D model, which has no picture size of its own.
 */
export interface GeneratedAsset {
  id: string;
  name: string;
  description: string;
  tags: string[];
  objectType: string;
  license: string;
  width: number;
  height: number;
  maxFramesCount: number;
  animationsCount: number;
  colour: Rgba;
  shape: Shape;
  authorId: string;
}

/**
 * Order matters: generated assets take one of the first four by position, so the font licence
 * stays last and unused by them.
 */
export const storeLicenses = [
  { name: 'CC0 (public domain)', website: 'https://creativecommons.org/publicdomain/zero/1.0/' },
  { name: 'CC-BY 4.0', website: 'https://creativecommons.org/licenses/by/4.0/' },
  { name: 'Apache 2.0', website: 'https://www.apache.org/licenses/LICENSE-2.0' },
  // The maker's own licence: its trademarks may be used in games made with the editor.
  { name: 'Mosswick trademark use license', website: '' },
  { name: 'SIL Open Font License 1.1 (OFL)', website: 'https://openfontlicense.org' },
];

/**
 * Generated assets take their author from indexes 1 to 3; the first entry is skipped.
 */
export const storeAuthors = [
  { id: 'mosswick-samples', name: 'Mosswick samples', website: '' },
  { id: 'ada-pixel', name: 'Ada Pixel', website: 'https://ada-pixel.example' },
  { id: 'bram-vector', name: 'Bram Vector', website: '' },
  { id: 'cato-studio', name: 'Cato Studio', website: 'https://cato.example' },
];

interface Theme {
  tag: string;
  packName: string;
  palette: Rgba[];
  folders: Array<{ name: string; things: string[] }>;
  viewpoint: 'top-down' | 'side view' | 'isometric' | null;
  pixelArt: boolean;
  categories: string[];
}

/**
 * Order matters here too. One counter runs through all themes, so inserting a thing shifts the
 * size, shape, licence and often the type of the assets after it, and generatedStarterPacks picks
 * the priced pack by its index, 4. The 52 things in six variants make 312 assets.
 */
const themes: Theme[] = [
  {
    tag: 'space', packName: 'Space shooter', viewpoint: 'top-down', pixelArt: true, categories: ['space'],
    palette: [[40, 60, 200, 255], [220, 220, 240, 255], [250, 120, 30, 255]],
    folders: [{ name: 'ships', things: ['fighter', 'cruiser', 'scout', 'freighter'] }, { name: 'rocks', things: ['asteroid', 'comet', 'meteor'] }, { name: 'effects', things: ['laser', 'explosion', 'shield'] }],
  },
  {
    tag: 'dungeon', packName: 'Dungeon crawl', viewpoint: 'top-down', pixelArt: true, categories: ['rpg'],
    palette: [[110, 100, 90, 255], [180, 40, 40, 255], [230, 200, 60, 255]],
    folders: [{ name: 'heroes', things: ['knight', 'archer', 'wizard'] }, { name: 'monsters', things: ['slime', 'skeleton', 'bat', 'ghost'] }, { name: 'items', things: ['chest', 'key', 'potion', 'coin'] }],
  },
  {
    tag: 'city', packName: 'City streets', viewpoint: 'side view', pixelArt: false, categories: ['urban'],
    palette: [[90, 90, 100, 255], [250, 210, 40, 255], [60, 160, 220, 255]],
    folders: [{ name: 'buildings', things: ['shop', 'tower', 'house'] }, { name: 'vehicles', things: ['taxi', 'bus', 'bike'] }, { name: 'people', things: ['walker', 'runner'] }],
  },
  {
    tag: 'sea', packName: 'Under the sea', viewpoint: 'side view', pixelArt: false, categories: ['nature'],
    palette: [[20, 120, 180, 255], [250, 140, 120, 255], [240, 230, 150, 255]],
    folders: [{ name: 'fish', things: ['clownfish', 'shark', 'eel'] }, { name: 'plants', things: ['kelp', 'coral'] }, { name: 'wrecks', things: ['anchor', 'barrel', 'mast'] }],
  },
  {
    tag: 'desert', packName: 'Desert ruins', viewpoint: 'isometric', pixelArt: false, categories: ['adventure'],
    palette: [[220, 180, 110, 255], [170, 90, 40, 255], [90, 160, 80, 255]],
    folders: [{ name: 'ruins', things: ['pillar', 'arch', 'statue'] }, { name: 'flora', things: ['cactus', 'palm'] }, { name: 'tiles', things: ['sand', 'stone'] }],
  },
  {
    tag: 'interface', packName: 'Game interface', viewpoint: null, pixelArt: false, categories: ['ui'],
    palette: [[255, 255, 255, 255], [30, 30, 30, 255], [80, 200, 120, 255]],
    folders: [{ name: 'buttons', things: ['play button', 'pause button', 'close button'] }, { name: 'panels', things: ['dialog panel', 'tooltip panel'] }, { name: 'icons', things: ['heart icon', 'star icon', 'gear icon'] }],
  },
];

const shapes: Shape[] = ['block', 'disc', 'stripes', 'ring', 'diamond', 'frame', 'checker'];
const sizes = [8, 16, 24, 32, 48, 64, 96, 128, 256, 512, 1024];
/**
 * Because there are six variants and the counter grows by one for each, position % 6 equals the
 * variant's index. Adding or removing one breaks that link and reshuffles the catalogue.
 */
const variants = ['small', 'large', 'dark', 'bright', 'old', 'golden'];

/**
 * Each run of other characters becomes one hyphen: "play button" gives "play-button".
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The object type of an asset drawn from its folder: a few folders hold other kinds than sprites. */
const objectTypeOf = (folder: string, position: number): string => {
  // The position is the counter over all assets, not the place within the folder.
  if (folder === 'panels' || folder === 'buttons') return position % 2 === 0 ? '9patch' : 'sprite';
  if (folder === 'tiles' || folder === 'buildings') return position % 3 === 0 ? 'tiled' : position % 3 === 1 ? 'TileMap::SimpleTileMap' : 'sprite';
  // One in four becomes a 3D model: position 3, the bright fighter, is the first.
  if (folder === 'vehicles' || folder === 'ruins' || folder === 'ships') return position % 4 === 3 ? 'Scene3D::Model3DObject' : 'sprite';
  return 'sprite';
};

/**
 * Uses no randomness: everything derives from the position, so ids, sizes and colours are the same
 * at each start.
 */
function generateAssets(): GeneratedAsset[] {
  const assets: GeneratedAsset[] = [];
  let counter = 0;
  for (const theme of themes) {
    for (const folder of theme.folders) {
      for (const thing of folder.things) {
        for (const [variantIndex, variant] of variants.entries()) {
          const position = counter++;
          const objectType = objectTypeOf(folder.name, position);
          // Steps through the sizes so that neighbours differ. For position 10, the old cruiser,
          // (70 + 12) % 11 = 5 gives 64; as 10 is divisible by 5, its width doubles to 128 and its
          // height stays 64.
          const size = sizes[(position * 7 + variantIndex * 3) % sizes.length];
          // Every fifth asset is wider than tall, every seventh taller: aspect ratios vary.
          const width = position % 5 === 0 ? size * 2 : size;
          // A position divisible by both 5 and 7 doubles both sides and stays square.
          const height = position % 7 === 0 ? size * 2 : size;
          // Only sprites outside the items and icons folders can be animated. As position % 3
          // follows from the variant, the dark and golden ones stay still.
          const animated = objectType === 'sprite' && folder.name !== 'items' && folder.name !== 'icons' && position % 3 !== 2;
          const base = theme.palette[position % theme.palette.length];
          const shade = variant === 'dark' ? 0.55 : variant === 'bright' ? 1.2 : variant === 'old' ? 0.8 : 1;
          const tint: Rgba = variant === 'golden' ? [250, 200, 60, 255] : base;
          // Bright colours can pass 255 and are capped: the desert's [220, 180, 110] times 1.2
          // becomes [255, 216, 132]. Alpha is not shaded. Golden replaces the palette colour and
          // keeps a shade of 1.
          const colour: Rgba = [...[0, 1, 2].map((channel) => Math.min(255, Math.round(tint[channel] * shade))), 255] as Rgba;
          const name = `${capitalised(variant)} ${thing}`;
          // The theme's tag must stay first: the starter packs find their own assets by tags[0].
          const tags = [theme.tag, folder.name, ...(theme.viewpoint ? [theme.viewpoint] : []), ...(theme.pixelArt ? ['pixel art'] : []), thing];
          // Still assets get 1 frame and 1 animation. An animated one has 2 to 5 frames, and
          // several animations only at even positions: position 4, the old fighter, gets 2 frames
          // and 3 animations.
          assets.push({
            id: `${theme.tag}-${slug(thing)}-${variant}`,
            name,
            description: `A ${variant} ${thing} from the ${theme.packName} pack.`,
            tags,
            objectType,
            license: storeLicenses[position % 4].name,
            width: objectType === 'Scene3D::Model3DObject' ? 0 : width,
            height: objectType === 'Scene3D::Model3DObject' ? 0 : height,
            maxFramesCount: animated ? 2 + (position % 4) : 1,
            animationsCount: animated && position % 2 === 0 ? 2 + (position % 3) : 1,
            colour,
            shape: shapes[position % shapes.length],
            authorId: storeAuthors[1 + (position % 3)].id,
          });
        }
      }
    }
  }
  return assets;
}

/**
 * Built once when the module loads and shared by the functions below, so treat it as read-only.
 */
export const generatedAssets: GeneratedAsset[] = generateAssets();

/**
 * The caller supplies how an asset becomes a thumbnail URL. The pack's first asset is used, which
 * exists as long as its theme has at least one thing.
 */
export const generatedStarterPacks = (thumbnailUrlOf: (asset: GeneratedAsset) => string) =>
  themes.map((theme, position) => {
    const assets = generatedAssets.filter((asset) => asset.tags[0] === theme.tag);
    return {
      name: theme.packName,
      tag: theme.tag,
      thumbnailUrl: thumbnailUrlOf(assets[0]),
      // The pack's page lists every asset carrying its tag, wherever the tag stands.
      assetsCount: generatedAssets.filter((asset) => asset.tags.includes(theme.tag)).length,
      categories: theme.categories,
      // Two packs are sold elsewhere: they carry their shop's price and link.
      ...(position === 4 ? { externalWebLink: 'https://shop.example/desert-ruins', userFriendlyPrice: '$4.99' } : {}),
    };
  });

/** The tags tree of the asset filters: one branch per theme with its folders. */
export const generatedTagsTree = () =>
  themes.map((theme) => ({
    name: theme.tag,
    isTagContainerOnly: false,
    allChildrenTags: theme.folders.map((folder) => folder.name),
    children: theme.folders.map((folder) => ({ name: folder.name, isTagContainerOnly: false, allChildrenTags: [], children: [] })),
  }));

/**
 * Tests the centre of a pixel in coordinates running from -0.5 to 0.5 on both axes: with width 8,
 * x 0 gives -0.4375 and x 7 gives 0.4375, so shapes are symmetrical. Since each axis is scaled on
 * its own, a disc in a wide picture becomes an ellipse.
 */
const inside = (shape: Shape, x: number, y: number, width: number, height: number): boolean => {
  const u = (x + 0.5) / width - 0.5;
  const v = (y + 0.5) / height - 0.5;
  switch (shape) {
    case 'block':
      return Math.abs(u) < 0.45 && Math.abs(v) < 0.45;
    case 'disc':
      return u * u + v * v < 0.2;
    case 'ring':
      return u * u + v * v < 0.22 && u * u + v * v > 0.08;
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.48;
    case 'frame':
      return Math.abs(u) < 0.48 && Math.abs(v) < 0.48 && (Math.abs(u) > 0.36 || Math.abs(v) > 0.36);
    // These two fill the whole picture; their pattern comes from the shading in
    // drawGeneratedAsset.
    case 'stripes':
    case 'checker':
      return true;
  }
};

/** A picture of the asset (frame `frame` of it), at most 128 pixels on a side. */
export function drawGeneratedAsset(asset: Pick<GeneratedAsset, 'shape' | 'colour' | 'width' | 'height'>, frame = 0): Buffer {
  // Shrinks but does not enlarge: 256 by 128 is drawn at 128 by 64. A side of 0, as 3D models
  // have, counts as 64, which also avoids dividing by zero.
  const scale = Math.min(1, 128 / Math.max(asset.width || 64, asset.height || 64));
  const width = Math.max(1, Math.round((asset.width || 64) * scale));
  const height = Math.max(1, Math.round((asset.height || 64) * scale));
  return makePng(width, height, (x, y) => {
    // Pixels outside the shape are fully transparent.
    if (!inside(asset.shape, x, y, width, height)) return [0, 0, 0, 0];
    // The checker has 4 by 4 cells, the stripes 6 bands. Each frame shifts the bands by 2 pixels:
    // at width 48 the first edge moves from x 8 to x 6. Only stripes change with the frame, as the
    // other shapes ignore it or their band.
    const band = asset.shape === 'checker' ? (Math.floor((x * 4) / width) + Math.floor((y * 4) / height)) % 2 : Math.floor(((x + frame * 2) * 6) / width) % 2;
    const shade = (asset.shape === 'stripes' || asset.shape === 'checker') && band === 0 ? 0.7 : 1;
    return [Math.round(asset.colour[0] * shade), Math.round(asset.colour[1] * shade), Math.round(asset.colour[2] * shade), 255];
  });
}
