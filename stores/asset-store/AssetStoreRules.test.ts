/*
 * Checks the store's rules as plain functions and objects, with no browser and no rendering. Most
 * groups are tables whose rows give an input and the expected result, so a new case is usually a
 * new row. The filters share one scale of pertinence: 0 leaves an asset out, 1 is a full match,
 * and values between rank the assets kept. Small builders supply a neutral asset, page or listing,
 * and each row overrides just the fields it is about. The other groups cover slugs, prices, page
 * kinds, pack folders and the colour and checkbox helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  AnimatedAssetStoreSearchFilter,
  AssetPackTypeStoreSearchFilter,
  AssetSwappingAssetStoreSearchFilter,
  ColorAssetStoreSearchFilter,
  colorSimilarity,
  DimensionAssetStoreSearchFilter,
  LicenseAssetStoreSearchFilter,
  ObjectTypeAssetStoreSearchFilter,
  SimilarAssetStoreSearchFilter,
  ViewpointAssetStoreSearchFilter,
  type FilterableAsset,
} from './AssetStoreSearchFilters';
import {
  getPrivateAssetPackListingDataFromUserFriendlySlug,
  getPrivateGameTemplateListingDataFromUserFriendlySlug,
  getPublicAssetPackFromUserFriendlySlug,
  getPublicAssetPackUserFriendlySlug,
  slugifyForStore,
} from './UserFriendlySlug';
import { formatProductPriceText, getCurrencySign } from './ProductPrice';
import { assetStoreHomePageState, assetStoreSearchPageState, isHomePage, isSearchResultPage, noFiltersState, type AssetStorePageState } from './AssetStoreNavigator';
import { getPackContents } from './AssetStore';
import { parseHexColorText, rgbToHashHex, withChoice } from './FilterWidgets';
import type { AssetShortHeader } from './AssetStoreContext';

/**
 * A still, square sprite without tags or colours. Fields are spread last, so a field passed as
 * undefined replaces the default; the missing animations count case relies on that.
 */
const asset = (fields: Partial<FilterableAsset> = {}): FilterableAsset => ({
  id: 'a',
  objectType: 'sprite',
  license: 'CC0 (public domain)',
  tags: [],
  width: 32,
  height: 32,
  maxFramesCount: 1,
  animationsCount: 1,
  dominantColors: [],
  ...fields,
});

/**
 * Pure red has hue 0, full saturation and lightness 0.5, which keeps the expected sums below
 * short.
 */
const red = { r: 255, g: 0, b: 0 };

// The hue rows show the weighting: the distance around the colour circle is doubled, squared and
// counted four times, and the sum is divided by 6. Red and cyan are half a circle apart, so 4 × 1²
// / 6 is lost and 0.3333 remains. Against grey, which has no hue, the full 4 is lost, plus 1 for
// saturation.
describe('colorSimilarity', () => {
  // In the wrapping row the second hue is about 0.9667. The short way round to 0 is 0.0333, giving
  // about 0.997; measured the long way, the two near reds would look far apart.
  it.each([
    ['a colour with itself', { r: 12, g: 200, b: 90 }, { r: 12, g: 200, b: 90 }, 1],
    ['black and white', { r: 0, g: 0, b: 0 }, { r: 255, g: 255, b: 255 }, 0.5],
    ['red and cyan (opposite hues)', red, { r: 0, g: 255, b: 255 }, 1 - 4 / 6],
    ['red and a grey of the same lightness (no hue)', red, { r: 128, g: 128, b: 128 }, 1 - (4 + 1 + (128 / 255 - 0.5) ** 2) / 6],
    ['hues wrapping past 0: red and a magenta-red', red, { r: 255, g: 0, b: 51 }, 1 - (4 * (2 * 0.0333333) ** 2) / 6],
  ])('%s', (_name, a, b, expected) => {
    expect(colorSimilarity(a, b)).toBeCloseTo(expected, 4);
  });
});

// Each row checks the score and hasFilters together, since they can differ: an active filter may
// well give 1. For dimensions, one side in range is enough, so 8 × 64 passes 16..2048 while 8 × 8
// does not.
describe('asset filters', () => {
  // Columns: name, filter, asset, expected pertinence, expected hasFilters. Dominant colours are
  // packed as 0xRRGGBB, and the best match counts: blue listed beside red still scores 1 for red.
  const cases: Array<[string, { getPertinence(item: FilterableAsset): number; hasFilters(): boolean }, FilterableAsset, number, boolean]> = [
    ['default dimension: a huge asset passes', new DimensionAssetStoreSearchFilter(), asset({ width: 4096, height: 4096 }), 1, false],
    ['16..2048: height in range', new DimensionAssetStoreSearchFilter(16, 2048), asset({ width: 8, height: 64 }), 1, true],
    ['16..2048: 8×8 left out', new DimensionAssetStoreSearchFilter(16, 2048), asset({ width: 8, height: 8 }), 0, true],
    ['16..64: 4096 wide left out', new DimensionAssetStoreSearchFilter(16, 64), asset({ width: 4096, height: 4096 }), 0, true],
    ['a bound at its limit sets none: 8..64 keeps 2×2', new DimensionAssetStoreSearchFilter(8, 64), asset({ width: 2, height: 2 }), 1, true],
    ['an asset without a size always passes', new DimensionAssetStoreSearchFilter(16, 32), asset({ width: 0, height: 500 }), 1, true],
    ['animated: one frame left out', new AnimatedAssetStoreSearchFilter(true, false), asset({ maxFramesCount: 1 }), 0, true],
    ['animated: two frames kept', new AnimatedAssetStoreSearchFilter(true, false), asset({ maxFramesCount: 2 }), 1, true],
    ['several states: one animation left out', new AnimatedAssetStoreSearchFilter(false, true), asset({ animationsCount: 1, maxFramesCount: 4 }), 0, true],
    ['several states: missing count left out', new AnimatedAssetStoreSearchFilter(false, true), asset({ animationsCount: undefined }), 0, true],
    ['no animation flag', new AnimatedAssetStoreSearchFilter(), asset(), 1, false],
    ['object type kept', new ObjectTypeAssetStoreSearchFilter(new Set(['tiled', 'sprite'])), asset(), 1, true],
    ['object type left out', new ObjectTypeAssetStoreSearchFilter(new Set(['9patch'])), asset(), 0, true],
    ['licence: attribution-free kept', new LicenseAssetStoreSearchFilter(true), asset({ license: 'Apache 2.0' }), 1, true],
    ['licence: attribution needed left out', new LicenseAssetStoreSearchFilter(true), asset({ license: 'CC-BY 4.0' }), 0, true],
    ['licence off', new LicenseAssetStoreSearchFilter(false), asset({ license: 'CC-BY 4.0' }), 1, false],
    ['viewpoint kept', new ViewpointAssetStoreSearchFilter(new Set(['top-down'])), asset({ tags: ['space', 'top-down'] }), 1, true],
    ['viewpoint left out', new ViewpointAssetStoreSearchFilter(new Set(['isometric'])), asset({ tags: ['space', 'top-down'] }), 0, true],
    ['colour: the same colour', new ColorAssetStoreSearchFilter(red), asset({ dominantColors: [0x0000ff, 0xff0000] }), 1, true],
    ['colour: no dominant colour keeps a tiny pertinence', new ColorAssetStoreSearchFilter(red), asset({ dominantColors: [] }), Number.MIN_VALUE, true],
    ['colour: none chosen', new ColorAssetStoreSearchFilter(null), asset(), 1, false],
  ];
  it.each(cases)('%s', (_name, filter, item, pertinence, hasFilters) => {
    expect(filter.getPertinence(item)).toBeCloseTo(pertinence, 10);
    // Number.MIN_VALUE is so small that the comparison above would accept 0 in its place. This
    // line makes sure the asset is really kept, at the very end of the ranking.
    if (pertinence > 0) expect(filter.getPertinence(item)).toBeGreaterThan(0);
    expect(filter.hasFilters()).toBe(hasFilters);
  });

  it('ranks by colour: the nearer colour comes first', () => {
    const filter = new ColorAssetStoreSearchFilter(red);
    // 0xee1111 is a slightly dulled red and 0x11ee11 a green of the same strength, so it is the
    // hue that decides. The order is checked, not the exact scores.
    expect(filter.getPertinence(asset({ dominantColors: [0xee1111] }))).toBeGreaterThan(filter.getPertinence(asset({ dominantColors: [0x11ee11] })));
  });
});

// The flags widen the choice rather than narrow it: with isFree and isOwned both set, a free pack
// passes although it was never received.
describe('AssetPackTypeStoreSearchFilter', () => {
  // A list of prices is what sets the priced pack apart; the free one has just a tag. Ownership is
  // matched by id against receivedAssetPacks.
  const priced = { id: 'p1', prices: [{ value: 100, currency: 'USD' }] };
  const free = { tag: 'space' };
  // The null list stands for received packs that are not there yet: the priced pack is left out
  // and nothing throws.
  it.each([
    ['no flag', {}, priced, 1],
    ['free only: priced pack left out', { isFree: true }, priced, 0],
    ['free only: free pack kept', { isFree: true }, free, 1],
    ['premium: priced kept', { isPremium: true }, priced, 1],
    ['premium: free left out', { isPremium: true }, free, 0],
    ['owned: priced pack not received left out', { isOwned: true, receivedAssetPacks: [{ id: 'other' }] }, priced, 0],
    ['owned: priced pack received kept', { isOwned: true, receivedAssetPacks: [{ id: 'p1' }] }, priced, 1],
    ['owned with a missing received list', { isOwned: true, receivedAssetPacks: null }, priced, 0],
    ['free or owned: free pack kept', { isFree: true, isOwned: true }, free, 1],
  ])('%s', (_name, flags, pack, expected) => {
    expect(new AssetPackTypeStoreSearchFilter(flags).getPertinence(pack)).toBe(expected);
  });
});

describe('AssetSwappingAssetStoreSearchFilter', () => {
  // The least an object must offer here: its type, and a configuration that can count its
  // animations.
  const object = (type: string, animations: number) => ({ getType: () => type, getConfiguration: () => ({ getAnimationsCount: () => animations }) });

  it('is disabled without an object and keeps everything', () => {
    const filter = new AssetSwappingAssetStoreSearchFilter();
    expect(filter.getPertinence(asset({ objectType: 'tiled' }))).toBe(1);
    // hasFilters stays true even with no object to compare with, so it can't be used to tell
    // whether this filter narrows anything.
    expect(filter.hasFilters()).toBe(true);
  });

  // Without an origin asset the object's type decides: three core types are translated to the
  // store's names, and others are compared unchanged.
  it.each([
    ['Sprite maps to sprite', 'Sprite', 'sprite', 1],
    ['TiledSprite maps to tiled', 'TiledSpriteObject::TiledSprite', 'tiled', 1],
    ['PanelSprite maps to 9patch', 'PanelSpriteObject::PanelSprite', '9patch', 1],
    ['other types stay', 'Scene3D::Model3DObject', 'Scene3D::Model3DObject', 1],
    ['another type is left out', 'Sprite', 'tiled', 0],
  ])('without an origin asset: %s', (_name, coreType, candidateType, expected) => {
    // The object has 0 animations, which keeps the preference for several animations out of the
    // result. With 1, the default asset and its single animation would score 0.8 instead of 1.
    expect(new AssetSwappingAssetStoreSearchFilter(object(coreType, 0)).getPertinence(asset({ objectType: candidateType }))).toBe(expected);
  });

  // The candidate with one animation is ranked lower, not left out: 0.8 against 1.
  it('without an origin asset, an object with animations prefers candidates with several', () => {
    const filter = new AssetSwappingAssetStoreSearchFilter(object('Sprite', 1));
    expect(filter.getPertinence(asset({ animationsCount: 1 }))).toBeCloseTo(0.8);
    expect(filter.getPertinence(asset({ animationsCount: 3 }))).toBe(1);
  });

  // Five tags, of which two survive: space goes because it is first, top-down and pixel art
  // because they are ignored. The viewpoint still counts in the score, on its own.
  const origin = asset({ id: 'origin', tags: ['space', 'ships', 'top-down', 'pixel art', 'fighter'], width: 32, height: 32 });
  const filter = new AssetSwappingAssetStoreSearchFilter(object('Sprite', 1), origin);

  it('keeps the origin tags after the first, without the ignored ones', () => {
    expect(filter.tags).toEqual(['ships', 'fighter']);
  });

  // The parts are multiplied. Another viewpoint gives 0.8. Tags give 0.8 plus 0.2 times the share
  // found, so one of two gives 0.9. Area gives 0.95 plus 0.05 times smaller over larger: 1024 /
  // 4096 makes 0.9625. At 64 × 32 both area and ratio are off by two, hence 0.975 × 0.975, about
  // 0.9506.
  it.each([
    ['an identical candidate', asset({ tags: ['x', 'ships', 'top-down', 'fighter'], width: 32, height: 32 }), 1],
    ['another viewpoint', asset({ tags: ['x', 'ships', 'side view', 'fighter'], width: 32, height: 32 }), 0.8],
    ['half the kept tags', asset({ tags: ['x', 'ships', 'top-down'], width: 32, height: 32 }), 0.9],
    ['four times the area, same ratio', asset({ tags: ['ships', 'fighter', 'top-down'], width: 64, height: 64 }), 0.95 + 0.05 / 4],
    ['twice as wide: area and ratio', asset({ tags: ['ships', 'fighter', 'top-down'], width: 64, height: 32 }), (0.95 + 0.05 / 2) * (0.95 + 0.05 / 2)],
  ])('scores %s', (_name, candidate, expected) => {
    expect(filter.getPertinence(candidate)).toBeCloseTo(expected, 6);
  });

  // The lift maps 0.5..1 onto 0.76..1: a score of 0.5 becomes 0.76 and 1 stays 1. The order among
  // animated candidates is kept, while still ones keep their plain score.
  it('lifts animated candidates alike to an animated origin into 0.76..1', () => {
    // Tag a is first and so dropped, which leaves b as the one tag to find. The candidates below
    // lack it and start from 0.8.
    const animatedOrigin = asset({ tags: ['a', 'b'], maxFramesCount: 4, width: 32, height: 32 });
    const animatedFilter = new AssetSwappingAssetStoreSearchFilter(object('Sprite', 1), animatedOrigin);
    // p before the lift: 0.8 (tag missing) × 0.95+0.05/4 (area) → about 0.77; lifted to 0.76 + 2 × 0.27 × 0.24.
    const p = 0.8 * (0.95 + 0.05 / 4);
    // The frame counts differ, 3 against 4; it is enough that both are animated. With p = 0.77 the
    // result is 0.8896. In the last case below, the missing tag and the differing viewpoint give
    // 0.8 × 0.8 = 0.64, lifted to 0.8272.
    expect(animatedFilter.getPertinence(asset({ tags: ['a'], maxFramesCount: 3, width: 64, height: 64 }))).toBeCloseTo(0.76 + 2 * (p - 0.5) * 0.24, 6);
    // A still candidate is not lifted.
    expect(animatedFilter.getPertinence(asset({ tags: ['a'], maxFramesCount: 1, width: 64, height: 64 }))).toBeCloseTo(p, 6);
    // A low score is lifted to 0.76 at least.
    expect(animatedFilter.getPertinence(asset({ tags: ['side view'], maxFramesCount: 2, width: 32, height: 32 }))).toBeCloseTo(0.76 + 2 * (0.64 - 0.5) * 0.24, 6);
  });
});

// Unlike the swapping score, a mismatch here excludes the candidate outright, and colour ranks
// what is left.
describe('SimilarAssetStoreSearchFilter', () => {
  // The rows that expect 0 for a different asset depart from this one in a single respect, so a
  // failing row points at the rule that broke.
  const other = asset({ id: 'o', tags: ['top-down'], dominantColors: [0xff0000], width: 32, height: 32 });
  const filter = new SimilarAssetStoreSearchFilter(other);
  // 40 × 20 has an area of 800 against 1024, well within twice, so its ratio of 2 alone excludes
  // it. The last row scores 1 because one of its two colours is the same red.
  it.each([
    ['the asset itself', other, 0],
    ['another type', asset({ objectType: 'tiled', tags: ['top-down'], dominantColors: [0xff0000] }), 0],
    ['animated against still', asset({ tags: ['top-down'], maxFramesCount: 2, dominantColors: [0xff0000] }), 0],
    ['another viewpoint', asset({ tags: ['side view'], dominantColors: [0xff0000] }), 0],
    ['no viewpoint against one', asset({ tags: [], dominantColors: [0xff0000] }), 0],
    ['over twice the area', asset({ tags: ['top-down'], width: 64, height: 64, dominantColors: [0xff0000] }), 0],
    ['ratio over 1.5 apart', asset({ tags: ['top-down'], width: 40, height: 20, dominantColors: [0xff0000] }), 0],
    ['no dominant colours', asset({ tags: ['top-down'] }), 0],
    ['alike, same colour', asset({ id: 'b', tags: ['top-down'], dominantColors: [0x00ff00, 0xff0000] }), 1],
  ])('%s', (_name, candidate, expected) => {
    expect(filter.getPertinence(candidate)).toBeCloseTo(expected, 6);
  });
});

// Slugs must come out the same each time, because the lookups below compare them with text taken
// from a link.
describe('user-friendly slugs', () => {
  // German letters are spelled out, dots and equals signs become dashes, and outer spaces are
  // trimmed. Each inner space gives its own dash, so two spaces give two. Other characters are
  // dropped: in Café & Co! the é, & and ! vanish, and the two spaces left around & make caf--co.
  it.each([
    ['Space Shooter Pack', 'space-shooter-pack'],
    ['Münster.Pack', 'muenster-pack'],
    ['  Größe=Süß  ', 'groesse-suess'],
    ['A  b', 'a--b'],
    ['Café & Co!', 'caf--co'],
    ['under_score-dash', 'under_score-dash'],
  ])('%s → %s', (text, slug) => {
    expect(slugifyForStore(text)).toBe(slug);
  });

  const id = '5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f';
  const publicAssetPacks = { starterPacks: [{ name: 'Space shooter', tag: 'space' }, { name: 'Under the sea', tag: 'sea' }] };
  // A public slug is the slug of the name, a dash and the tag: under-the-sea plus sea. Without the
  // tag nothing is found, so packs of the same name can't be confused. An owned pack is found by
  // its id alone, so a renamed pack keeps its old links.
  it.each([
    ['a public pack by name and tag', 'under-the-sea-sea', [], 'Under the sea'],
    ['an owned pack by the id at the end, whatever comes before', `anything-${id}`, [{ id, name: 'Forest pack' }], 'Forest pack'],
    ['an unknown slug', 'no-such-pack', [{ id, name: 'Forest pack' }], null],
    ['a public slug with the tag missing', 'space-shooter', [], null],
  ])('finds %s', (_name, userFriendlySlug, receivedAssetPacks, expected) => {
    const found = getPublicAssetPackFromUserFriendlySlug({ receivedAssetPacks, publicAssetPacks, userFriendlySlug });
    expect(found ? (found as { name: string }).name : null).toBe(expected);
  });

  it('names a public pack and finds private products by their id', () => {
    expect(getPublicAssetPackUserFriendlySlug({ name: 'Space shooter', tag: 'space' })).toBe('space-shooter-space');
    const listings = [{ id, name: 'Forest pack' }];
    // toBe asks for the very object of the list, not an equal copy.
    expect(getPrivateAssetPackListingDataFromUserFriendlySlug({ privateAssetPackListingDatas: listings, userFriendlySlug: `forest-pack-${id}` })).toBe(listings[0]);
    expect(getPrivateAssetPackListingDataFromUserFriendlySlug({ privateAssetPackListingDatas: listings, userFriendlySlug: `product-${id}` })).toBe(listings[0]);
    // The id has to end the slug: one more character after it and nothing matches.
    expect(getPrivateAssetPackListingDataFromUserFriendlySlug({ privateAssetPackListingDatas: listings, userFriendlySlug: `forest-pack-${id}x` })).toBeNull();
    // A list that is null gives null rather than an error.
    expect(getPrivateGameTemplateListingDataFromUserFriendlySlug({ privateGameTemplateListingDatas: null, userFriendlySlug: id })).toBeNull();
  });
});

// Values are in hundredths: 1550 is shown as 15.50, and 1500 as 15 because zero decimals are left
// out. The language sets the decimal separator, while the sign stays in front, followed by a
// space.
describe('product prices', () => {
  // A listing with a single price. The rows that pass no usage type rely on default here.
  const listing = (value: number, currency: string, usageType = 'default') => ({ prices: [{ value, currency, usageType }] });
  // When no price has the usage type asked for, or the list is empty, the text is empty; another
  // usage's price is not shown instead.
  it.each([
    ['whole dollars', listing(1500, 'USD'), 'en', undefined, '$ 15'],
    ['dollars and cents', listing(1550, 'USD'), 'en', undefined, '$ 15.50'],
    ['whole euros', listing(1500, 'EUR'), 'en', undefined, '€ 15'],
    ['a comma decimal separator', listing(1550, 'EUR'), 'fr', undefined, '€ 15,50'],
    ['a whole amount with a comma separator', listing(900, 'EUR'), 'de', undefined, '€ 9'],
    ['pounds get their own sign', listing(350, 'GBP'), 'en', undefined, '£ 3.50'],
    ['yen get their own sign', listing(50000, 'JPY'), 'en', undefined, '¥ 500'],
    ['an unknown code stands for its sign', listing(100, 'ZZZ'), 'en', undefined, 'ZZZ 1'],
    ['a usage type no price has', listing(1500, 'USD'), 'en', 'commercial', ''],
    ['the matching usage type', { prices: [{ value: 100, currency: 'USD', usageType: 'personal' }, { value: 300, currency: 'USD', usageType: 'commercial' }] }, 'en', 'commercial', '$ 3'],
    ['an empty price list', { prices: [] }, 'en', undefined, ''],
  ])('%s', (_name, productListingData, language, usageType, expected) => {
    expect(formatProductPriceText({ i18n: { language }, productListingData, usageType })).toBe(expected);
  });

  // Locale formatting can mark US dollars apart from the local dollar, as in Canadian French; the
  // store shows the bare sign there too.
  it('keeps $ and € whatever the language', () => {
    expect(getCurrencySign('USD', 'fr-CA')).toBe('$');
    expect(getCurrencySign('EUR', 'ja')).toBe('€');
  });
});

describe('navigator pages', () => {
  // The spread keeps the reference to noFiltersState, so a page built here has no filters of its
  // own unless a row passes some.
  const page = (fields: Partial<AssetStorePageState>): AssetStorePageState => ({ ...assetStoreHomePageState, ...fields });
  // Same contents as noFiltersState but another object, which is all isHomePage looks at. That
  // makes the last row a results page although displayAssets is false.
  const someFilters = { ...noFiltersState };
  // Columns: home, then results. Both are false for the detail pages, so code can't take a page
  // that isn't the home for a list of results.
  it.each([
    ['the home page', assetStoreHomePageState, true, false],
    ['the search page', assetStoreSearchPageState, false, true],
    ['an opened pack without filters', page({ openedAssetPack: { tag: 'space' }, displayAssets: true }), false, true],
    ['only a shop category', page({ openedShopCategory: 'rpg' }), true, false],
    ['an opened asset', page({ openedAssetShortHeader: { id: 'a' } }), false, false],
    ['a private pack', page({ openedPrivateAssetPackListingData: { id: 'p' } }), false, false],
    ['a private template', page({ openedPrivateGameTemplateListingData: { id: 't' } }), false, false],
    ['a page with its own filters, not listing assets', page({ filtersState: someFilters }), false, true],
  ])('%s', (_name, state, home, results) => {
    expect(isHomePage(state)).toBe(home);
    expect(isSearchResultPage(state)).toBe(results);
  });
});

// Folders come from the tree, but an asset's place in them comes from its tags.
describe('pack contents', () => {
  const header = (id: string, tags: string[]): AssetShortHeader => ({ id, name: id, tags, objectType: 'sprite', previewImageUrls: [] });
  // fighter and rock carry a folder's tag, loose has just the pack's, and fish belongs to a pack
  // the tree doesn't have.
  const assets = [header('fighter', ['space', 'ships', 'fighter']), header('rock', ['space', 'rocks']), header('loose', ['space']), header('fish', ['sea', 'fish'])];
  // effects has no asset, so it must not appear among the folders of the first row.
  const tree = [{ name: 'space', children: [{ name: 'ships', children: [] }, { name: 'rocks', children: [] }, { name: 'effects', children: [] }] }];
  // With showFolders, an asset lying in a subfolder is held back until that folder is opened: the
  // root lists loose alone. Without it the whole pack is listed flat. A pack the tree lacks still
  // lists its assets, with no folders.
  it.each([
    ['the pack root: folders holding assets, and the loose assets', 'space', [], true, ['ships', 'rocks'], ['loose']],
    ['inside a folder', 'space', ['ships'], true, [], ['fighter']],
    ['while searching: no folders, every asset of the pack', 'space', [], false, [], ['fighter', 'rock', 'loose']],
    ['a pack missing from the tree', 'sea', [], true, [], ['fish']],
    ['no pack: everything', null, [], true, [], ['fighter', 'rock', 'loose', 'fish']],
  ])('%s', (_name, tag, folders, showFolders, expectedFolders, expectedAssets) => {
    const contents = getPackContents(assets, tag, folders, tree, { showFolders });
    expect(contents.folders).toEqual(expectedFolders);
    expect(contents.assets.map((item) => item.id)).toEqual(expectedAssets);
  });
});

describe('colour field texts and checkbox sets', () => {
  // Exactly six hexadecimal digits are accepted, in either case, with or without #. Five or seven
  // digits, a letter past f and an empty text give null. In ff8844, 88 is 136 and 44 is 68.
  it.each([
    ['ff8844', { r: 255, g: 136, b: 68 }],
    ['#FF8844', { r: 255, g: 136, b: 68 }],
    ['#ff884', null],
    ['ff88440', null],
    ['#gg8844', null],
    ['', null],
  ])('%s', (text, color) => {
    expect(parseHexColorText(text)).toEqual(color);
  });
  it('writes colours with # and lower-case digits, and changes sets without touching them', () => {
    // The 1 must be padded to 01; otherwise the text would have five digits and parseHexColorText
    // would refuse it.
    expect(rgbToHashHex({ r: 1, g: 170, b: 255 })).toBe('#01aaff');
    const values = new Set(['a']);
    expect([...withChoice(values, 'b', true)]).toEqual(['a', 'b']);
    expect([...withChoice(values, 'a', false)]).toEqual([]);
    // Checked after both calls: adding and removing each gave a new Set, and the one passed in
    // still holds just a.
    expect([...values]).toEqual(['a']);
  });
});
