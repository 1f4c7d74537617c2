// The asset, shop and release services with their small sample catalogs: a
// few public assets and sounds, one private asset pack and one private game
// template store (SampleGameTemplates.ts) behind the shop's tokens. Pictures and sounds are generated here.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { makePng, makeWav } from './GeneratedMedia';
import { registerSampleExtensionRegistry } from './SampleExtensions';
import { exampleFiles, exampleProject, exampleShortHeader, exampleThumbnail, sampleExamples } from './SampleExamples';
import { lessonDocuments, lessonFiles, lessonShortHeaders } from './LessonsCatalog';
import { learnFiles, registerLearnDocuments, registerLearnRoutes } from './LearnCatalog';
import { registerReceivedProducts, StoreCatalog } from './SampleStoreCatalog';
import { addPromotionPictures, announcementRecords, courseChapterListings, promotionRecords } from './SamplePromotions';
import { StoreResources } from './StoreResources';
import { releaseRecords } from './SampleReleases';
import { SampleShop, type ShopListing } from './SampleShop';
import { GameTemplateCatalog, registerGameTemplateDetails, registerGameTemplateFiles, registerGameTemplateShop } from './SampleGameTemplates';

const license = 'CC0 (public domain)';
/**
 * The first id is also the `sellerId` of the pack listing, so the pack's seller and the assets'
 * author are the same.
 */
const authorIds = ['mosswick-samples'];
/**
 * This id ties the private pack together: it is the listing's id, the `packId` of its assets, the
 * first segment of its storage paths and the product named in shop tokens.
 * `registerPrivateStorage` compares the last two, so they must stay equal.
 */
const privatePackId = '5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f';
const shopTokenLifetimeSeconds = 3600;

/**
 * Red, green, blue and alpha from 0 to 255. `drawAsset` and `rgbInteger` read just the first
 * three; drawn pixels get their own alpha.
 */
type Rgba = [number, number, number, number];
/**
 * One record feeds the picture, the short header and the full asset. `colour` and `pattern` decide
 * what is drawn, and `colour` is also reported as the dominant colour.
 */
export interface SampleAsset {
  id: string;
  name: string;
  description: string;
  tags: string[];
  colour: Rgba;
  pattern: 'block' | 'disc' | 'stripes';
  packId?: string;
  /** The name its full record credits; the samples' own name when not given. */
  authorName?: string;
}

/**
 * The first entry lends its picture to the starter pack, so reordering the list changes that
 * thumbnail.
 */
const publicAssets: SampleAsset[] = [
  { id: 'moss-block', name: 'Moss block', description: 'A square block of moss for platforms.', tags: ['platformer', 'tiles', 'nature'], colour: [64, 140, 72, 255], pattern: 'block' },
  { id: 'river-pebble', name: 'River pebble', description: 'A round grey pebble.', tags: ['nature', 'props'], colour: [150, 150, 160, 255], pattern: 'disc' },
  { id: 'bark-strip', name: 'Bark strip', description: 'A striped strip of bark.', tags: ['nature', 'tiles'], colour: [120, 80, 40, 255], pattern: 'stripes' },
];
// Tagged apart from the public packs: a public pack's page lists every asset of its tag, received private ones too.
const privateAssets: SampleAsset[] = [
  { id: 'forest-fern', name: 'Forest fern', description: 'A fern leaf.', tags: ['forest pack', 'plants', 'side view', 'forest'], colour: [40, 110, 50, 255], pattern: 'stripes', packId: privatePackId },
  { id: 'forest-mushroom', name: 'Forest mushroom', description: 'A red mushroom.', tags: ['forest pack', 'mushrooms', 'side view', 'pixel art', 'forest'], colour: [200, 50, 40, 255], pattern: 'disc', packId: privatePackId },
];
/**
 * The names already end in .wav, so `soundPath` adds no extension. `from` and `to` are handed to
 * `makeWav` when the catalog is constructed.
 */
const sounds = [
  { id: 'chime-up', name: 'Chime up.wav', from: 440, to: 880, tags: ['ui', 'positive'] },
  { id: 'drop-down', name: 'Drop down.wav', from: 660, to: 220, tags: ['ui', 'negative'] },
];

/**
 * Computes a 32 by 32 picture pixel by pixel. A block leaves a transparent border of two pixels,
 * since x and y must lie from 2 to 29. A disc has radius 14 (196 is 14 squared) around 15.5, the
 * middle of pixels 0 to 31. Stripes fill the whole square.
 */
function drawAsset(asset: SampleAsset): Buffer {
  return makePng(32, 32, (x, y) => {
    const inside = asset.pattern === 'block' ? x > 1 && y > 1 && x < 30 && y < 30 : asset.pattern === 'disc' ? (x - 15.5) ** 2 + (y - 15.5) ** 2 < 196 : true;
    if (!inside) return [0, 0, 0, 0];
    // Stripes are four pixels wide: columns 0 to 3 are darkened to 0.75, 4 to 7 keep the full
    // colour, and so on. A red of 120 becomes 90 in a dark stripe.
    const shade = asset.pattern === 'stripes' && Math.floor(x / 4) % 2 === 0 ? 0.75 : 1;
    return [Math.round(asset.colour[0] * shade), Math.round(asset.colour[1] * shade), Math.round(asset.colour[2] * shade), 255];
  });
}

const packThumbnailPath = `/public-resources/shop/${privatePackId}.png`;
/**
 * Turns an id into 64 hex digits. 'moss-block' has 10 characters, gets 22 dashes and so gives 32
 * bytes. Longer ids are cut, so two that share their first 32 characters get the same key and
 * differ in their path by name alone.
 */
const hexKey = (id: string) => Buffer.from(id.padEnd(32, '-')).toString('hex').slice(0, 64).padEnd(64, '0');
/**
 * Packs a colour into one number: [64, 140, 72] gives 4194304 + 35840 + 72 = 4230216. The
 * parentheses are needed, because `+` binds tighter than `<<`.
 */
const rgbInteger = ([r, g, b]: Rgba) => (r << 16) + (g << 8) + b;

/** The files of the catalogs, by path, made once. */
export class SampleCatalog {
  /**
   * Keys are URL paths as requested, with names still percent-encoded. The constructor fills the
   * map first; `addPublicAsset`, `registerCatalogFiles` and `registerReleaseService` use it
   * afterwards, and requests see whatever it holds at that moment.
   */
  readonly publicFiles = new Map<string, { type: string; data: Buffer }>();
  /** The JSON documents of the catalogs, by their path on the public asset resources origin. */
  readonly documents = new Map<string, () => unknown>();
  /**
   * Keys start with the product's id, which `registerPrivateStorage` checks against the token
   * before it looks here.
   */
  readonly privateFiles = new Map<string, { type: string; data: Buffer }>();
  /** The game templates of the shop. */
  readonly templates: GameTemplateCatalog;
  /** The generated assets of the store, their packs and the shop's other listings. */
  readonly store: StoreCatalog;
  /** The sounds, fonts and icons of the resource store. */
  readonly storeResources = new StoreResources(() => this.resourcesBase);
  /** Purchases, licences, sellers and the details and sounds of the listed packs. */
  readonly shop: SampleShop;
  /** Public assets added to this run only, after the samples. */
  private readonly addedAssets: SampleAsset[] = [];
  /** Shop listings added to this run only, after the samples. */
  private readonly addedListings: ShopListing[] = [];

  /**
   * Reads the host anew on each access. Collaborators receive a function that calls this rather
   * than the address itself, so they take the value current when they need it.
   */
  get resourcesBase(): string {
    return this.context.hosts.publicAssetResources;
  }

  /**
   * The shop must exist before its sound archives are read below. It receives a function for the
   * listings, so those added after construction are included too. The path helpers and listings
   * are arrow fields, already set when this body runs.
   */
  constructor(readonly context: ServiceContext) {
    this.store = new StoreCatalog(context.hosts);
    this.shop = new SampleShop(context, () => this.shopListings());
    // The template catalog asks for a user's purchased template ids through this callback, so each
    // call reads the purchases as they stand then.
    this.templates = new GameTemplateCatalog(context, (userId) => this.shop.purchases(userId, 'game-template', privatePackId).map((purchase) => purchase.productId));
    // Pictures and sounds are made here, so a later request just hands out a finished buffer.
    for (const asset of publicAssets) this.publicFiles.set(this.imagePath(asset), { type: 'image/png', data: drawAsset(asset) });
    for (const sound of sounds) this.publicFiles.set(this.soundPath(sound), { type: 'audio/wav', data: makeWav(0.4, sound.from, sound.to) });
    // The pack's picture is shown to everyone, buyers or not: it lies on the public origin.
    this.publicFiles.set(packThumbnailPath, { type: 'image/png', data: drawAsset(privateAssets[0]!) });
    // The pictures lie under the pack's id, at the same paths that `privateHeaders` and
    // `privateAsset` put in their URLs.
    for (const asset of privateAssets) {
      this.privateFiles.set(`/${privatePackId}/resources/${asset.id}.png`, { type: 'image/png', data: drawAsset(asset) });
      this.privateFiles.set(`/${privatePackId}/${asset.id}.json`, { type: 'application/json', data: Buffer.from('') });
    }
    for (const archive of this.shop.soundArchives()) this.privateFiles.set(archive.path, { type: 'application/zip', data: archive.data });
    for (const example of sampleExamples) {
      this.publicFiles.set(`/examples/${example.slug}/thumbnail.png`, { type: 'image/png', data: exampleThumbnail(example) });
      for (const file of exampleFiles(example)) this.publicFiles.set(file.path, { type: file.type, data: file.data });
    }
  }

  /**
   * Used both as the key in `publicFiles` and as the end of the public URL, so the two cannot
   * drift apart. The name is encoded: 'Moss block' ends in `_Moss%20block.png`, which is why the
   * file lookup uses the undecoded path.
   */
  private imagePath = (asset: SampleAsset) => `/public-resources/sprites/${hexKey(asset.id)}_${encodeURIComponent(asset.name)}.png`;
  private soundPath = (sound: (typeof sounds)[number]) => `/public-resources/sounds/${hexKey(sound.id)}_${encodeURIComponent(sound.name)}`;
  private get base() {
    return this.context.hosts.publicAssetResources;
  }

  /**
   * The caller supplies the picture's URL because public and private assets lie on different
   * origins. Width and height repeat the size `drawAsset` draws and must change with it.
   * `assetPackId` is left out entirely for an asset without a pack.
   */
  shortHeader(asset: SampleAsset, imageUrl: string) {
    return {
      id: asset.id, name: asset.name, shortDescription: asset.description, tags: asset.tags, objectType: 'sprite', license, width: 32, height: 32,
      maxFramesCount: 1, animationsCount: 1, dominantColors: [rgbInteger(asset.colour)], previewImageUrls: [imageUrl], ...(asset.packId ? { assetPackId: asset.packId } : {}),
    };
  }

  /**
   * Extends the short header with the object to insert. The sprite's `image` refers to the
   * resource by its `name`, so both use `file`; the resource's own `file` holds the real URL.
   * Non-word characters are dropped from the object's name: 'Moss block' becomes 'Mossblock'.
   */
  fullAsset(asset: SampleAsset, imageUrl: string) {
    const file = `${asset.id}.png`;
    return {
      ...this.shortHeader(asset, imageUrl),
      authorIds,
      authors: [{ name: asset.authorName ?? 'Mosswick samples', website: '' }],
      objectAssets: [
        {
          object: { name: asset.name.replace(/\W/g, ''), type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [{ name: 'Idle', directions: [{ sprites: [{ image: file, originPoint: { x: 0, y: 0 } }] }] }] },
          resources: [{ name: file, kind: 'image', file: imageUrl, metadata: '' }],
          customization: [],
        },
      ],
    };
  }

  /** Adds a public asset, with its picture, to this run's catalog (the shared samples stay as they are). */
  addPublicAsset(asset: SampleAsset): void {
    // Ids should be new: with a sample's id, `publicHeaders` lists both assets while `publicAsset`
    // finds the sample first.
    this.addedAssets.push(asset);
    this.publicFiles.set(this.imagePath(asset), { type: 'image/png', data: drawAsset(asset) });
  }

  /** Adds an asset pack listing to this run's shop; its `longDescription`, if any, is its page's text. */
  addListing(listing: ShopListing): void {
    // `shopListings` builds its array anew on each call, so the shop shows this listing from its
    // next request on.
    this.addedListings.push(listing);
  }

  /** Every listing of the shop: the sample pack, the other samples, then those added. */
  shopListings = (): ShopListing[] => [this.packListing(), ...this.store.otherListings(), ...this.addedListings];

  /**
   * An arrow field, as `registerCatalogFiles` passes it on without its object; a plain method
   * would lose `this` there. The samples come first, then added assets, then the store's.
   */
  publicHeaders = () => [...publicAssets, ...this.addedAssets].map((asset) => this.shortHeader(asset, this.base + this.imagePath(asset))).concat(this.store.publicHeaders());
  /**
   * Looks through the samples and added assets before asking the store. Callers treat a falsy
   * answer as not found.
   */
  publicAsset = (id: string) => {
    const asset = [...publicAssets, ...this.addedAssets].find((entry) => entry.id === id);
    return asset ? this.fullAsset(asset, this.base + this.imagePath(asset)) : this.store.publicAsset(id);
  };
  /**
   * These URLs point at the private origin and carry no token; `registerPrivateStorage` answers
   * them only with one in the query.
   */
  privateHeaders = () => privateAssets.map((asset) => this.shortHeader(asset, `${this.context.hosts.privateAssets}/${privatePackId}/resources/${asset.id}.png`));
  /**
   * Gives null for an unknown id, which lets the private storage go on to its stored files.
   */
  privateAsset = (id: string) => {
    const asset = privateAssets.find((entry) => entry.id === id);
    return asset ? this.fullAsset(asset, `${this.context.hosts.privateAssets}/${privatePackId}/resources/${asset.id}.png`) : null;
  };
  /**
   * Collects the tags of public and private samples, each once and sorted, so 'nature' appears a
   * single time although several assets carry it. The tree is flat, with no children, and the
   * store then extends the whole.
   */
  filters = () => {
    const allTags = [...new Set([...publicAssets, ...privateAssets].flatMap((asset) => asset.tags))].sort();
    return this.store.withFilters({ allTags, defaultTags: allTags, tagsTree: allTags.map((name) => ({ name, isTagContainerOnly: false, allChildrenTags: [], children: [] })) });
  };
  /**
   * The count is taken from the tags rather than written down: all three public samples carry
   * 'nature', so it is 3 and follows any change to that list.
   */
  starterPacks = () => ({
    starterPacks: [
      { name: 'Nature starter', tag: 'nature', thumbnailUrl: this.base + this.imagePath(publicAssets[0]), assetsCount: publicAssets.filter((asset) => asset.tags.includes('nature')).length, categories: ['nature'] },
      ...this.store.starterPacks(),
    ],
  });
  /**
   * The duration of 0.4 repeats the length given to `makeWav` in the constructor; change both
   * together.
   */
  audioResources = () =>
    sounds.map((sound) => ({
      url: this.base + this.soundPath(sound), type: 'audio', name: sound.name, tags: sound.tags, authors: authorIds, license,
      metadata: { duration: 0.4, type: 'sound' }, previewImageUrl: '',
    }));

  /** An example's project file: made on request, since its files are named by this origin's address. */
  exampleProjectFile = (slug: string) => {
    // Searched by slug, as the slug is what the project file's address contains; an unknown one
    // gives null.
    const found = sampleExamples.find((example) => example.slug === slug);
    return found ? exampleProject(found, this.base) : null;
  };
  exampleHeaders = () => sampleExamples.map((example) => exampleShortHeader(example, this.base));
  exampleFilters = () => {
    const allTags = [...new Set(sampleExamples.flatMap((example) => example.tags))].sort();
    return { allTags, defaultTags: allTags, tagsTree: allTags.map((name) => ({ name, isTagContainerOnly: false, allChildrenTags: [], children: [] })) };
  };
  /**
   * Found by id, but the project URL is built from the slug. That address is answered by the
   * `/examples/` branch of `registerCatalogFiles`, which calls `exampleProjectFile`.
   */
  example = (id: string) => {
    const found = sampleExamples.find((example) => example.id === id);
    return found ? { ...exampleShortHeader(found, this.base), projectFileUrl: `${this.base}/examples/${found.slug}/game.json` } : null;
  };

  /**
   * The tag must match the 'forest pack' tag on the private assets, as it links the listing to
   * them. The thumbnail is on the public origin, so it needs no token.
   */
  packListing = () => ({
    id: privatePackId, name: 'Forest pack', description: 'Ferns and mushrooms for forest levels.', productType: 'ASSET_PACK', sellerId: authorIds[0],
    categories: ['nature'], prices: [{ value: 1500, currency: 'USD', usageType: 'default' }, { value: 4500, currency: 'USD', usageType: 'company' }], thumbnailUrls: [this.base + packThumbnailPath],
    tag: 'forest pack',
  });
}

/**
 * `as const` keeps the pair a tuple; without it the loop in `registerCatalogFiles` would get a
 * path or a function for either element.
 */
const json = (route: string, answer: () => unknown) => [route, answer] as const;

/**
 * Many of these routes answer with addresses instead of data: the client then fetches the JSON
 * from the public resources origin. Each name given to `file` must therefore have a matching
 * `/catalog/` path in `registerCatalogFiles`.
 */
export function registerAssetService(server: FastifyInstance, context: ServiceContext, catalog: SampleCatalog): void {
  const file = (name: string) => `${context.hosts.publicAssetResources}/catalog/${name}`;
  server.get('/asset', async () => ({ assetShortHeadersUrl: file('assets.json'), filtersUrl: file('asset-filters.json'), assetPacksUrl: file('asset-packs.json') }));
  server.get('/asset/:id', async (request) => {
    const { id } = request.params as { id: string };
    // Checked before the address is given, so an unknown id fails here with a 404 and not on the
    // second request. The id is encoded in the address and decoded again by the file route.
    if (!catalog.publicAsset(id)) throw new ApiError(404, 'asset/not-found', 'No such asset.');
    return { assetUrl: file(`asset/${encodeURIComponent(id)}.json`) };
  });
  server.get('/author', async () => ({ authorsUrl: file('authors.json') }));
  server.get('/license', async () => ({ licensesUrl: file('licenses.json') }));
  server.get('/resource', async () => ({ resourcesUrl: file('resources.json'), resourcesV2Url: file('resources-v2.json'), filtersUrl: file('resource-filters.json') }));
  server.get('/asset-pack/:id', async (request) => {
    const details = catalog.shop.packDetails((request.params as { id: string }).id);
    if (!details) throw new ApiError(404, 'asset-pack/not-found', 'No such asset pack.');
    return details;
  });
  registerGameTemplateDetails(server, catalog.templates);
  server.get('/example-short-header-and-filter', async () => ({ exampleShortHeaders: catalog.exampleHeaders(), filters: catalog.exampleFilters() }));
  server.get('/example-v2/:id', async (request) => {
    const example = catalog.example((request.params as { id: string }).id);
    if (!example) throw new ApiError(404, 'example/not-found', 'No such example.');
    return example;
  });
  // Fastify refuses a request without `authorId` before the handler runs, which is what lets
  // `byAuthor` read it without a check.
  const authorQuery = { schema: { querystring: { type: 'object', required: ['authorId'], properties: { authorId: { type: 'string', maxLength: 100 } } } } };
  // Takes the request first and returns the predicate for `filter`. A header without `authorIds`
  // matches no author and is dropped.
  const byAuthor = (request: FastifyRequest) => (header: { authorIds?: string[] }) => !!header.authorIds?.includes((request.query as { authorId: string }).authorId);
  server.get('/example-short-header', authorQuery, async (request) => catalog.exampleHeaders().filter(byAuthor(request)));
  registerSampleExtensionRegistry(server, () => context.hosts.publicAssetResources, catalog);
  server.get('/in-app-tutorial-short-header', async () => lessonShortHeaders(context.hosts.publicAssetResources));
  registerLearnRoutes(server, context);
}

/** The static files of the catalogs, on the public asset resources origin. */
export function registerCatalogFiles(server: FastifyInstance, catalog: SampleCatalog): void {
  // The map holds functions, not finished documents. Each request runs its function again, so
  // assets added after registration still appear in the lists.
  const documents = catalog.documents;
  for (const [route, answer] of [
    json('/catalog/assets.json', catalog.publicHeaders),
    json('/catalog/asset-filters.json', catalog.filters),
    json('/catalog/asset-packs.json', catalog.starterPacks),
    json('/catalog/authors.json', catalog.store.authors),
    json('/catalog/licenses.json', catalog.store.licenses),
    json('/catalog/resources.json', catalog.storeResources.resources),
    json('/catalog/resources-v2.json', () => [...catalog.audioResources(), ...catalog.storeResources.resourcesV2()]),
    json('/catalog/resource-filters.json', () => ({ allTags: [...new Set([...sounds.flatMap((sound) => sound.tags), ...catalog.storeResources.tags()])], defaultTags: [], tagsTree: [] })),
  ]) documents.set(route, answer);
  for (const { path, document } of lessonDocuments(() => catalog.resourcesBase)) documents.set(path, document);
  // Stored in the same map as the samples' pictures; a file with the same path as an earlier one
  // replaces it.
  for (const file of [...lessonFiles(), ...learnFiles()]) catalog.publicFiles.set(file.path, { type: file.type, data: file.data });
  registerLearnDocuments(server, catalog.context);
  registerGameTemplateFiles(server, catalog.templates);
  // Tries the listed documents first, then a single asset, then an example's project, and last the
  // stored files. Objects are sent as JSON by Fastify, while stored files need their type set.
  server.get('/*', async (request, reply) => {
    // `request.url` holds just a path, so a placeholder host is needed to parse it. Decoding
    // matters for the asset route: an id with an encoded slash becomes readable again, and the
    // `(.+)` below accepts it.
    const pathname = decodeURIComponent(new URL(request.url, 'http://catalog').pathname);
    const document = documents.get(pathname);
    if (document) return document();
    const asset = /^\/catalog\/asset\/(.+)\.json$/.exec(pathname);
    if (asset && catalog.publicAsset(asset[1])) return catalog.publicAsset(asset[1]);
    const exampleProjectFile = /^\/examples\/([^/]+)\/game\.json$/.exec(pathname);
    if (exampleProjectFile && catalog.exampleProjectFile(exampleProjectFile[1]!)) return catalog.exampleProjectFile(exampleProjectFile[1]!);
    // `publicFiles` is asked with the undecoded path, since its picture and sound keys contain
    // encoded names; the other three get the decoded one. The first that knows the path wins.
    const stored =
      catalog.publicFiles.get(new URL(request.url, 'http://catalog').pathname) ?? catalog.store.publicFile(pathname) ?? catalog.shop.publicFile(pathname) ?? catalog.storeResources.file(pathname);
    if (!stored) throw new ApiError(404, 'catalog/not-found', 'No such catalog file.');
    reply.type(stored.type);
    return stored.data;
  });
}

/** The private storages: every file needs a shop token of the signed-in buyer; a missing or expired one reads as 404. */
export function registerPrivateStorage(server: FastifyInstance, context: ServiceContext, catalog: SampleCatalog, kind: 'assets' | 'templates'): void {
  server.get('/*', async (request, reply) => {
    const pathname = new URL(request.url, 'http://private').pathname;
    const token = (request.query as { token?: string }).token;
    // The path starts with a slash, so element 0 is empty and element 1 is the product's id.
    const productId = pathname.split('/')[1];
    const claims = token ? context.signer.verify(token, 'shop') : null;
    // The product in the path must be among those signed into the token, so a token for one pack
    // does not open another.
    if (!claims || !(claims.products as string[]).includes(productId)) throw new ApiError(404, 'private-storage/not-found', 'Nothing here for this token.');
    if (kind === 'assets') {
      // An asset's JSON is built on request, with the picture's current address in it. Anything
      // else, such as `/<pack>/resources/forest-fern.png`, falls through to the stored files.
      const asset = new RegExp(`^/${productId}/([\\w-]+)\\.json$`).exec(pathname);
      if (asset) {
        const found = catalog.privateAsset(asset[1]);
        if (found) return found;
      }
    }
    const stored = kind === 'assets' ? catalog.privateFiles.get(pathname) : catalog.templates.privateFile(pathname);
    // An empty file is answered like a missing one, in the same words as a refused token, so the
    // reply does not tell which it was.
    if (!stored || stored.data.length === 0) throw new ApiError(404, 'private-storage/not-found', 'Nothing here for this token.');
    reply.type(stored.type);
    return stored.data;
  });
}

export function registerShopService(server: FastifyInstance, context: ServiceContext, catalog: SampleCatalog): void {
  server.get('/asset-pack', async () => catalog.shopListings());
  registerReceivedProducts(server, context, catalog);
  registerGameTemplateShop(server, context, catalog.templates);
  server.get('/course-chapter', async () => courseChapterListings(catalog.resourcesBase));
  // Answers with the bare token as text, not JSON. The product list is fixed when it is signed: a
  // pack received later opens only with a newly requested token, and one already issued keeps its
  // list for the hour it lasts.
  server.post('/asset-pack/action/authorize', async (request, reply) => {
    const { uid } = requireCaller(request, context.signer, context.database);
    reply.type('text/plain; charset=utf-8');
    // The token opens the storage of the packs the caller received, and no other.
    return context.signer.sign({ sub: uid, use: 'shop', products: catalog.shop.received(uid, privatePackId).map((listing) => listing.id) }, shopTokenLifetimeSeconds);
  });
  catalog.shop.register(server, privatePackId);
}

/**
 * Works on the catalog's shared `publicFiles` map, so the promotion pictures are served by the
 * file route of `registerCatalogFiles`. That route looks the map up per request, so either may be
 * registered first.
 */
export function registerReleaseService(server: FastifyInstance, catalog: SampleCatalog): void {
  addPromotionPictures(catalog.publicFiles);
  server.get('/announcement', async () => announcementRecords());
  server.get('/promotion', async () => promotionRecords(catalog.resourcesBase));
  // The latest releases of the editor (`last` of them), newest first.
  server.get('/release', async (request: FastifyRequest<{ Querystring: { last?: string } }>) => {
    // The query value is text. The pattern accepts '1' to '999' and refuses '0', '01', '1000' and
    // an empty value, so `Number` below always yields a usable count.
    const { last } = request.query;
    if (last !== undefined && !/^[1-9]\d{0,2}$/.test(last)) throw new ApiError(400, 'release/invalid-last', 'last must be a whole number from 1 to 999.');
    // Without `last` the end is undefined and `slice` returns the whole list; a number larger than
    // the list does the same.
    return releaseRecords().slice(0, last === undefined ? undefined : Number(last));
  });
}
