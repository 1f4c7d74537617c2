// The asset store's generated catalog as the services answer it: short
// headers and full assets of the generated assets, their public packs, the
// shop's other (priced, not owned) listings, and what a signed-in user has
// received: on this server every signed-in user owns the sample private pack.
import type { FastifyInstance } from 'fastify';
import { requireCaller } from './Http';
import type { ServiceContext, ServiceHostAddresses } from './ServiceContext';
import { drawGeneratedAsset, generatedAssets, generatedStarterPacks, generatedTagsTree, storeAuthors, storeLicenses, type GeneratedAsset } from './SampleAssetStore';
import { whiteSquareGlb } from '../core-library/export/testing/fileFixtures';

/** Assets that need an extension of the store: one the editor can install, one needing a newer editor. */
const extensionAssets: Array<GeneratedAsset & { requiredExtensions: Array<{ extensionName: string; extensionVersion: string }>; behaviors: unknown[] }> = [
  {
    id: 'spinning-star', name: 'Spinning star', description: 'A star that keeps turning, with the Spinner behaviour.', tags: ['effects', 'spinning', 'star'], objectType: 'sprite',
    license: 'CC0 (public domain)', width: 32, height: 32, maxFramesCount: 1, animationsCount: 1, colour: [250, 210, 60, 255], shape: 'diamond', authorId: 'mosswick-samples',
    requiredExtensions: [{ extensionName: 'Spinner', extensionVersion: '1.0.0' }],
    behaviors: [{ name: 'Spinner', type: 'Spinner::Spinner', properties: { Speed: 3 } }],
  },
  {
    id: 'future-lamp', name: 'Future lamp', description: 'A lamp lit by the next generation lighting extension.', tags: ['effects', 'lamp', 'light'], objectType: 'sprite',
    license: 'CC0 (public domain)', width: 32, height: 32, maxFramesCount: 1, animationsCount: 1, colour: [255, 240, 150, 255], shape: 'disc', authorId: 'mosswick-samples',
    requiredExtensions: [{ extensionName: 'NextGenLighting', extensionVersion: '3.0.0' }],
    behaviors: [],
  },
];
/**
 * Everything the catalog can look up, list or draw. The assets with extensions are added here and
 * not to `generatedAssets`, so code that reads that list directly, such as the tags in
 * withFilters, does not see them.
 */
const storeAssets: GeneratedAsset[] = [...generatedAssets, ...extensionAssets];
/**
 * Shrinks the longer side to 128 at most, keeps the proportions and never enlarges: 256×64 becomes
 * 128×32. A size of zero or none counts as 64, and a very thin side is kept at 1 pixel or more.
 */
const pictureSize = (asset: GeneratedAsset) => {
  const scale = Math.min(1, 128 / Math.max(asset.width || 64, asset.height || 64));
  return { width: Math.max(1, Math.round((asset.width || 64) * scale)), height: Math.max(1, Math.round((asset.height || 64) * scale)) };
};

/**
 * Shared by the addresses built below and the patterns that read them back in publicFile.
 */
const imageFolder = '/public-resources/store';
/**
 * Turns an id into the 64 hex digits that the patterns in publicFile expect: padded with dashes to
 * 32 characters, then two digits a byte. 'spinning-star' starts with 7370696e and ends in repeated
 * 2d. Ids are cut after 32 bytes, so two that agree that far would share a key.
 */
const hexKey = (id: string) => Buffer.from(id.padEnd(32, '-')).toString('hex').slice(0, 64).padEnd(64, '0');
/**
 * Packs the colour as 0xRRGGBB and drops the alpha: 250, 210, 60 gives 16384000 + 53760 + 60 =
 * 16437820.
 */
const rgbInteger = ([r, g, b]: readonly number[]) => (r << 16) + (g << 8) + b;

/** The core object type of an asset's object, from the store's object type. */
export const coreObjectTypes: Record<string, string> = {
  sprite: 'Sprite',
  tiled: 'TiledSpriteObject::TiledSprite',
  '9patch': 'PanelSpriteObject::PanelSprite',
  'Scene3D::Model3DObject': 'Scene3D::Model3DObject',
  'TileMap::SimpleTileMap': 'TileMap::SimpleTileMap',
};

/** Shop listings of packs that no user of this server owns, each priced in its own currency. */
const otherListings = [
  { id: '2b7e4c1a-93d5-4f08-b6a2-c4e1d0f9a8b7', name: 'Castle siege', description: 'Walls, towers and catapults.', price: { value: 999, currency: 'EUR' }, colour: [150, 150, 160, 255], categories: ['adventure'] },
  { id: '8c3f6a2d-1e4b-4d7a-9f05-b3c2a1e0d9f8', name: 'Cave explorer', description: 'Crystals, ropes and lanterns.', price: { value: 350, currency: 'GBP' }, colour: [90, 60, 160, 255], categories: ['rpg'] },
  { id: 'e5d4c3b2-a190-4f8e-8d7c-6b5a4f3e2d1c', name: 'Farm life', description: 'Crops, fences and animals.', price: { value: 1250, currency: 'USD' }, colour: [120, 190, 70, 255], categories: ['nature'] },
  // A bundle: the two packs it holds, for less than both.
  {
    id: '4a1d7e90-3c2b-4f6a-8e5d-0b9c8a7f6e5d', name: 'Explorer bundle', description: 'Castle siege and Cave explorer together.', price: { value: 1199, currency: 'EUR' }, colour: [200, 120, 60, 255], categories: ['adventure', 'rpg'],
    includedListableProductIds: ['2b7e4c1a-93d5-4f08-b6a2-c4e1d0f9a8b7', '8c3f6a2d-1e4b-4d7a-9f05-b3c2a1e0d9f8'],
  },
] as const;

/**
 * Builds the catalog's answers and draws the pictures they point to. Addresses are made from an
 * asset's id and name, and publicFile finds the asset again from that address, so both sides must
 * change together. The members are arrow functions, so they can be handed over as callbacks and
 * keep their `this`.
 */
export class StoreCatalog {
  /**
   * Filled as pictures are first asked for and never emptied; the keys are paths, plus one shared
   * key for the model.
   */
  private readonly pictures = new Map<string, Buffer>();
  private readonly byId = new Map(storeAssets.map((asset) => [asset.id, asset]));

  constructor(private readonly hosts: ServiceHostAddresses) {}

  /**
   * Frames count from 0, but names count from 1 and leave the first unnumbered: 'Coin.png', then
   * 'Coin 2.png' for frame 1. The name is escaped because it may hold spaces.
   */
  imageUrl = (asset: GeneratedAsset, frame = 0) =>
    `${this.hosts.publicAssetResources}${imageFolder}/${hexKey(asset.id)}_${encodeURIComponent(`${asset.name}${frame ? ` ${frame + 1}` : ''}.png`)}`;

  /**
   * The part of an asset that lists need. publicAsset spreads it into its own answer, so a field
   * added here shows up in both.
   */
  shortHeader = (asset: GeneratedAsset) => ({
    id: asset.id,
    name: asset.name,
    shortDescription: asset.description,
    tags: asset.tags,
    objectType: asset.objectType,
    license: asset.license,
    width: asset.width,
    height: asset.height,
    maxFramesCount: asset.maxFramesCount,
    animationsCount: asset.animationsCount,
    dominantColors: [rgbInteger(asset.colour)],
    previewImageUrls: [this.imageUrl(asset)],
  });

  /**
   * `map` also passes an index, which shortHeader ignores. imageUrl could not be passed this way,
   * as it would take the index for a frame.
   */
  publicHeaders = () => storeAssets.map(this.shortHeader);
  modelUrl = (asset: GeneratedAsset) => `${this.hosts.publicAssetResources}${imageFolder}/${hexKey(asset.id)}_${encodeURIComponent(`${asset.name}.glb`)}`;

  /** A generated asset in full: its object, made of its own pictures. */
  publicAsset = (id: string) => {
    const asset = this.byId.get(id);
    if (!asset) return null;
    // Resource names follow the id (`id.png`, `id-2.png`), while the file address follows the
    // asset's name. The object below refers to its pictures by resource name, so the two lists
    // must agree.
    const images = Array.from({ length: asset.maxFramesCount }, (_, frame) => ({ name: `${asset.id}${frame ? `-${frame + 1}` : ''}.png`, file: this.imageUrl(asset, frame) }));
    // Keeps ASCII letters and digits alone: 'Spinning star' becomes 'Spinningstar'.
    const objectName = asset.name.replace(/[^A-Za-z0-9]/g, '');
    // A store type missing from the table is built as a sprite.
    const type = coreObjectTypes[asset.objectType] ?? 'Sprite';
    const common = { name: objectName, type, variables: [], behaviors: [], effects: [] };
    const { width, height } = pictureSize(asset);
    const extension = extensionAssets.find((entry) => entry.id === asset.id);
    const withPoints = asset.maxFramesCount > 1;
    let object: Record<string, unknown>;
    // The pictures serve every type but the 3D model, which replaces this list with its one model
    // file.
    let resources = images.map((image) => ({ name: image.name, kind: 'image', file: image.file, metadata: '', userAdded: false }));
    if (type === 'Sprite') {
      object = {
        ...common,
        behaviors: extension?.behaviors ?? [],
        updateIfNotVisible: false,
        preScale: 1,
        animations: Array.from({ length: asset.animationsCount }, (_, index) => ({
          name: index === 0 ? 'Idle' : `State ${index + 1}`,
          useMultipleDirections: false,
          directions: [
            {
              looping: true,
              timeBetweenFrames: 0.1,
              sprites: images.map((image) => ({
                image: image.name,
                // Animated sprites stand on their feet and carry a point at their top.
                originPoint: { name: 'origine', x: withPoints ? width / 2 : 0, y: withPoints ? height : 0 },
                centerPoint: { name: 'centre', automatic: true, x: width / 2, y: height / 2 },
                points: withPoints ? [{ name: 'Top', x: width / 2, y: 0 }] : [],
                hasCustomCollisionMask: false,
                customCollisionMask: [],
              })),
            },
          ],
        })),
      };
    } else if (type === 'Scene3D::Model3DObject') {
      const model = `${asset.id}.glb`;
      resources = [{ name: model, kind: 'model3D', file: this.modelUrl(asset), metadata: '', userAdded: false }];
      object = {
        ...common,
        content: {
          modelResourceName: model, width: 64, height: 64, depth: 16, rotationX: 0, rotationY: 0, rotationZ: 0, keepAspectRatio: true,
          materialType: 'StandardWithoutMetalness', originLocation: 'ModelOrigin', centerLocation: 'ObjectCenter', crossfadeDuration: 0.1,
          animations: [{ name: 'Slide', source: 'Slide', loop: true }],
        },
      };
    } else if (type === 'TileMap::SimpleTileMap') {
      // Half the shorter side, so the atlas has at least two tiles each way once it is 2 pixels or
      // larger. 128×64 gives tiles of 32, in 2 rows and 4 columns.
      const tileSize = Math.max(1, Math.floor(Math.min(width, height) / 2));
      object = { ...common, content: { atlasImage: images[0].name, tileSize, rowCount: Math.floor(height / tileSize), columnCount: Math.floor(width / tileSize), tilesWithHitBox: '' } };
    } else {
      // A quarter of the picture's shorter side, so opposite margins together take at most half of
      // it: 64×32 gives 8. Tiled sprites come through here too, but without margins.
      const margin = Math.floor(Math.min(width, height) / 4);
      object = {
        ...common,
        texture: images[0].name,
        width: asset.width || 32,
        height: asset.height || 32,
        ...(type === 'PanelSpriteObject::PanelSprite' ? { tiled: false, leftMargin: margin, topMargin: margin, rightMargin: margin, bottomMargin: margin } : {}),
      };
    }
    // Authors go out with name and website alone. Required extensions are added just for the
    // assets that have them.
    return {
      ...this.shortHeader(asset),
      authorIds: [asset.authorId],
      authors: storeAuthors.filter((author) => author.id === asset.authorId).map(({ name, website }) => ({ name, website })),
      ...(extension ? { requiredExtensions: extension.requiredExtensions } : {}),
      objectAssets: [{ object, resources, customization: [] }],
    };
  };

  /** The filters with the generated tags added, and their branches in the tags tree. */
  withFilters = (filters: { allTags: string[]; defaultTags: string[]; tagsTree: unknown[] }) => {
    // The set removes tags found in both lists, and spreading into new arrays leaves the caller's
    // filters unchanged. The full list also serves as the default tags.
    const allTags = [...new Set([...filters.allTags, ...generatedAssets.flatMap((asset) => asset.tags)])].sort();
    return { allTags, defaultTags: allTags, tagsTree: [...filters.tagsTree, ...generatedTagsTree()] };
  };

  /**
   * The wrapper passes the asset alone, so no further argument can be mistaken for a frame number.
   */
  starterPacks = () => generatedStarterPacks((asset) => this.imageUrl(asset));
  authors = () => storeAuthors.map(({ name, website }) => ({ name, website }));
  licenses = () => storeLicenses;

  /**
   * The seller is the fourth store author, by position, so reordering `storeAuthors` changes who
   * sells these packs. Included ids are copied into a new array, and listings that are not bundles
   * go without the field.
   */
  otherListings = () =>
    otherListings.map((listing) => ({
      id: listing.id,
      name: listing.name,
      description: listing.description,
      productType: 'ASSET_PACK',
      sellerId: storeAuthors[3].id,
      categories: listing.categories,
      prices: [{ ...listing.price, usageType: 'default' }],
      thumbnailUrls: [`${this.hosts.publicAssetResources}/public-resources/shop/${listing.id}.png`],
      ...('includedListableProductIds' in listing ? { includedListableProductIds: [...listing.includedListableProductIds] } : {}),
    }));

  /** A picture of the generated catalog, by its path on the public asset resources origin. */
  publicFile = (pathname: string): { type: string; data: Buffer } | null => {
    const listing = /^\/public-resources\/shop\/([0-9a-f-]{36})\.png$/.exec(pathname);
    if (listing) {
      const found = otherListings.find((entry) => entry.id === listing[1]);
      return found ? { type: 'image/png', data: this.picture(pathname, () => drawGeneratedAsset({ shape: 'frame', colour: [...found.colour], width: 128, height: 72 })) } : null;
    }
    const model = new RegExp(`^${imageFolder}/([0-9a-f]{64})_(.+)\\.glb$`).exec(pathname);
    if (model) {
      // The key and the type decide here; the name in the path is not compared.
      const asset = storeAssets.find((entry) => hexKey(entry.id) === model[1] && entry.objectType === 'Scene3D::Model3DObject');
      // All models are the same file, so they share one cache entry. 'model' cannot clash with the
      // other keys, which start with a slash.
      return asset ? { type: 'model/gltf-binary', data: this.picture('model', () => whiteSquareGlb()) } : null;
    }
    const match = new RegExp(`^${imageFolder}/([0-9a-f]{64})_(.+)\\.png$`).exec(pathname);
    if (!match) return null;
    const asset = storeAssets.find((entry) => hexKey(entry.id) === match[1]);
    if (!asset) return null;
    // Undoes the numbering of imageUrl: 'Coin 2' is frame 1, and a name without a number is frame
    // 0.
    const frame = Number(/ (\d+)$/.exec(match[2])?.[1] ?? 1) - 1;
    // The name is rebuilt and must match exactly, so 'Coin 1' is refused, as frame 0 has no
    // number. Each picture thus has a single address, which also stops made-up names from filling
    // the cache.
    if (!(frame >= 0 && frame < asset.maxFramesCount) || `${asset.name}${frame ? ` ${frame + 1}` : ''}` !== match[2]) return null;
    return { type: 'image/png', data: this.picture(pathname, () => drawGeneratedAsset(asset, frame)) };
  };

  /**
   * Draws on the first request and hands out the same buffer afterwards, so callers must not write
   * to it. If drawing throws, nothing is stored and the next request tries again.
   */
  private picture(key: string, draw: () => Buffer): Buffer {
    let found = this.pictures.get(key);
    if (!found) this.pictures.set(key, (found = draw()));
    return found;
  }
}

/** What the signed-in caller has received from the shop: the packs of their purchases, and those packs' assets. */
export function registerReceivedProducts(
  server: FastifyInstance,
  context: ServiceContext,
  catalog: {
    shop: { received(userId: string, samplePackId: string): Array<{ id: string; name: string; tag?: string; categories: readonly string[]; thumbnailUrls: string[] }> };
    packListing(): { id: string };
    privateHeaders(): Array<{ tags: string[]; assetPackId?: string }>;
  },
): void {
  // Worked out anew for each request, so a purchase shows up at once. The sample pack's id is
  // passed along for the shop to count in.
  const received = (uid: string) => catalog.shop.received(uid, catalog.packListing().id);
  server.get('/received-asset-pack', async (request) => {
    // The caller is checked before any data is read, and the user id comes from that check.
    const { uid } = requireCaller(request, context.signer, context.database);
    const headers = catalog.privateHeaders();
    // A pack without a tag of its own uses its name in lower case, so 'Farm life' gives 'farm
    // life'. Its assets are counted from the private headers that name the pack.
    return received(uid).map((pack) => ({
      id: pack.id, name: pack.name, tag: pack.tag ?? pack.name.toLowerCase(), categories: pack.categories, thumbnailUrl: pack.thumbnailUrls[0],
      assetsCount: headers.filter((header) => header.assetPackId === pack.id).length,
    }));
  });
  server.get('/received-asset-short-header', async (request) => {
    const { uid } = requireCaller(request, context.signer, context.database);
    const ids = new Set(received(uid).map((pack) => pack.id));
    // Headers that name no pack are left out, as ownership is decided by pack.
    return catalog.privateHeaders().filter((header) => !!header.assetPackId && ids.has(header.assetPackId));
  });
}
