/*
 * Calls the product pages' helpers on small hand-made records and compares what they return,
 * without rendering anything. The usage type cases share one list of listings, whose order decides
 * which bundle counts as the first one holding a pack. The media cases flatten each item to a
 * `kind:url` string, so a single comparison covers both content and order. The paging and column
 * cases pin the boundaries: the first and last item of a page, and the columns for a window size
 * and orientation.
 */
import { describe, expect, it } from 'vitest';
import { getAssetsColumns, getPageEndIndex, getProductMediaItems, getProductsColumns, getPurchasedUsageType, getTaggedItemsPage, mediaAltText } from './ProductPageHelpers';

/**
 * Order matters here: the lookup takes the first listing that includes the product, so "bundle"
 * must stay ahead of "other-bundle", which also holds pack-a. pack-b is in "bundle" alone.
 */
const listings = [
  { id: 'pack-a' },
  { id: 'pack-b' },
  { id: 'bundle', includedListableProductIds: ['pack-a', 'pack-b'] },
  { id: 'other-bundle', includedListableProductIds: ['pack-a'] },
];

describe('the usage type the user bought', () => {
  it.each([
    ['its own purchase', ['pack-a'], [{ productId: 'pack-a', usageType: 'company' }], 'company'],
    ['the purchase of the first bundle holding it', ['pack-b', 'bundle'], [{ productId: 'bundle', usageType: 'team' }], 'team'],
    ['its own purchase before a bundle', ['pack-a', 'bundle'], [{ productId: 'bundle', usageType: 'team' }, { productId: 'pack-a', usageType: 'default' }], 'default'],
    ['received, without a purchase of it or of a bundle', ['pack-b'], [{ productId: 'pack-a', usageType: 'default' }], null],
    // The first bundle holding pack-a is "bundle": a purchase of a later bundle does not count.
    ['received through a later bundle only', ['pack-a'], [{ productId: 'other-bundle', usageType: 'team' }], null],
    ['not received, though bought', [], [{ productId: 'pack-a', usageType: 'default' }], null],
  ])('%s', (_case, received, purchases, expected) => {
    const receivedProducts = received.map((id) => ({ id }));
    // The product asked about follows the first received id. An empty list falls back to pack-a,
    // so the "not received" row asks for a product that does have a purchase and still expects
    // null.
    const productId = received[0] === 'pack-b' ? 'pack-b' : 'pack-a';
    expect(getPurchasedUsageType({ productId, receivedProducts, productPurchases: purchases, allProductListingDatas: listings })).toBe(expected);
  });

  it.each([
    ['received products', { receivedProducts: null }],
    ['purchases', { productPurchases: null }],
    ['listings', { allProductListingDatas: null }],
  ])('is null while the %s are missing', (_name, missing) => {
    // Complete on its own, this input would give 'default'. Each row replaces one field with null,
    // so the null result can only come from that field.
    const loaded = { productId: 'pack-a', receivedProducts: [{ id: 'pack-a' }], productPurchases: [{ productId: 'pack-a', usageType: 'default' }], allProductListingDatas: listings };
    expect(getPurchasedUsageType({ ...loaded, ...missing })).toBe(null);
  });
});

describe('the media of a product', () => {
  const listing = { thumbnailUrls: ['thumb.png', 'thumb2.png'], appStoreThumbnailUrls: ['store-thumb.png'] };
  const details = { id: 'p', previewImageUrls: ['one.png', 'two.png'], previewSoundUrls: ['rustle.wav'] };
  it.each([
    ['thumbnail, images, then sounds', listing, details, false, ['image:thumb.png', 'image:one.png', 'image:two.png', 'audio:rustle.wav']],
    ['the app-store thumbnail in app-store mode', listing, details, true, ['image:store-thumb.png', 'image:one.png', 'image:two.png', 'audio:rustle.wav']],
    ['the plain thumbnail when app-store mode has none', { thumbnailUrls: ['thumb.png'] }, { id: 'p' }, true, ['image:thumb.png']],
    ['nothing while the details are missing', listing, null, false, []],
  ])('%s', (_case, productListingData, product, shouldSimulateAppStoreProduct, expected) => {
    // The row with app-store mode off expects the plain thumbnail, which holds only while
    // `isAppStoreBuild()` is false in the test environment.
    const items = getProductMediaItems({ productListingData, product, shouldSimulateAppStoreProduct });
    expect(items.map((item) => `${item.kind}:${item.url}`)).toEqual(expected);
  });

  it('numbers the alternative texts from 1', () => {
    expect(mediaAltText('Asset pack Forest preview image or sound {mediaIndex}', 2)).toBe('Asset pack Forest preview image or sound 3');
  });
});

describe('pages of tagged items', () => {
  // Odd `n` sit at even indexes, so 65 of the 130 items carry 'odd'. Page 1 of that tag holds the
  // 61st to 65th of them, which are n = 121 to 129.
  const items = Array.from({ length: 130 }, (_, index) => ({ n: index + 1, tags: index % 2 === 0 ? ['odd', 'all'] : ['all'] }));
  it.each([
    ['page 0 without tags', [], 0, 1, 60],
    ['page 2 without tags', [], 2, 121, 130],
    ['page 1 of one tag', ['odd'], 1, 121, 129],
    ['page 0 of two tags', ['odd', 'all'], 0, 1, 119],
  ])('%s', (_case, tags, pageIndex, first, last) => {
    const page = getTaggedItemsPage(items, tags, pageIndex);
    expect([page[0]?.n, page[page.length - 1]?.n]).toEqual([first, last]);
  });

  it('gives the kept list itself when it fits on the first page, and an empty page past its end', () => {
    const few = items.slice(0, 10);
    // `toBe` checks identity: all 10 items fit on page 0, so no copy is made. For page 1 the slice
    // runs from 60 to 10 and is empty.
    expect(getTaggedItemsPage(few, [])).toBe(few);
    expect(getTaggedItemsPage(few, [], 1)).toEqual([]);
    expect(getPageEndIndex(0)).toBe(60);
  });
});

describe('column counts', () => {
  // Orientation changes the result for small windows only, hence their two rows; 'xlarge' goes
  // through the default branch.
  it.each([
    ['small', false, 2, 2, 1],
    ['small', true, 4, 3, 2],
    ['medium', true, 3, 2, 1],
    ['large', true, 4, 3, 2],
    ['xlarge', true, 5, 5, 2],
  ] as const)('%s window (landscape %s)', (windowSize, isLandscape, products, wider, narrower) => {
    expect([getProductsColumns({ windowSize, isLandscape }), getAssetsColumns({ windowSize, isLandscape }, 'wider'), getAssetsColumns({ windowSize, isLandscape }, 'narrower')]).toEqual([products, wider, narrower]);
  });
});
