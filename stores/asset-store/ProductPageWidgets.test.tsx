// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { ProductLicenseStoreContext, type ProductLicenseStore } from '../ProductLicenseStoreContext';
import type { ProductListingData } from './ProductPageHelpers';
import { AssetsPagination, LicensesChoice, OtherProductsFromSameCreator, ProductsIncludedInBundle } from './ProductPageWidgets';

let root: TestRoot;
beforeEach(() => {
  root = createTestRoot();
});
afterEach(() => {
  root.unmount();
  vi.restoreAllMocks();
});

const license = (id: string) => ({ id, nameByLocale: { en: `${id} licence` }, descriptionByLocale: { en: `For ${id} use.` } });
/**
 * The overrides are spread last so that a test can replace any default, such as the error or a
 * licence list. Each call makes a new `fetchProductLicenses` mock, so calls are not shared between
 * stores.
 */
const store = (overrides: Partial<ProductLicenseStore> = {}): ProductLicenseStore => ({
  fetchProductLicenses: vi.fn(),
  assetPackLicenses: [license('default'), license('team'), license('company')],
  gameTemplateLicenses: [license('default')],
  error: null,
  ...overrides,
});
/**
 * The prices are in the opposite order to the catalog, 'company' before 'default', so a list that
 * followed the prices would fail the order case. There is no 'team' price, which is why that
 * catalog licence gets no card. A value of 4500 is expected to show as "$ 45".
 */
const pack = (id: string, extra: Partial<ProductListingData> = {}): ProductListingData => ({
  id,
  name: `Pack ${id}`,
  productType: 'ASSET_PACK',
  thumbnailUrls: [`${id}.png`],
  prices: [
    { usageType: 'company', value: 4500, currency: 'USD' },
    { usageType: 'default', value: 1500, currency: 'USD' },
  ],
  ...extra,
});

/**
 * Reads the cards in document order. A card without a price element gives null, which tells "no
 * price shown" apart from an empty text.
 */
const cards = () =>
  [...root.container.querySelectorAll('[data-license-id]')].map((card) => ({
    id: card.getAttribute('data-license-id'),
    price: card.querySelector('[data-license-price]')?.textContent ?? null,
    owned: !!card.querySelector('[data-license-owned]'),
    disabled: card.getAttribute('aria-disabled') === 'true',
  }));

describe('the licence choice', () => {
  it.each([
    [
      'lists the priced licences in the catalog order',
      null,
      [
        { id: 'default', price: '$ 15', owned: false, disabled: false },
        { id: 'company', price: '$ 45', owned: false, disabled: false },
      ],
    ],
    ['shows an owned licence alone, checked, disabled and without price', 'company', [{ id: 'company', price: null, owned: true, disabled: true }]],
  ])('%s', (_case, ownedLicense, expected) => {
    const onChange = vi.fn();
    root.render(
      <ProductLicenseStoreContext.Provider value={store()}>
        <LicensesChoice value="default" onChange={onChange} product={pack('p')} ownedLicense={ownedLicense} />
      </ProductLicenseStoreContext.Provider>,
    );
    expect(cards()).toEqual(expected);
    // Clicks the first card. In the owned row that is the disabled 'company' card, and the click
    // must not reach `onChange`.
    act(() => (root.container.querySelector('[data-license-id]') as HTMLElement).click());
    expect(onChange).toHaveBeenCalledTimes(ownedLicense ? 0 : 1);
  });

  it('offers a retry when the catalog failed, and asks it to load once shown', () => {
    // Both parts of a failed load are set: an error, and null instead of a licence list.
    const failing = store({ error: new Error('offline'), assetPackLicenses: null });
    root.render(
      <ProductLicenseStoreContext.Provider value={failing}>
        <LicensesChoice value={null} onChange={() => {}} product={pack('p')} ownedLicense={null} />
      </ProductLicenseStoreContext.Provider>,
    );
    expect(root.container.textContent).toContain("Can't load the licenses. Verify your internet connection or try again later.");
    // The product's type 'ASSET_PACK' must reach the store as 'asset-pack', the spelling the
    // catalog request takes.
    expect(failing.fetchProductLicenses).toHaveBeenCalledWith({ productType: 'asset-pack' });
  });
});

/**
 * Asset packs and game templates mark their tiles with different attributes, so both are queried
 * and whichever is present gives the id. The result keeps the order on the page.
 */
const tileIds = () => [...root.container.querySelectorAll('[data-private-asset-pack-id], [data-private-game-template-id]')].map((tile) => tile.getAttribute('data-private-asset-pack-id') ?? tile.getAttribute('data-private-game-template-id'));

describe('related products', () => {
  it.each([
    ['a creator with the current product only', [pack('a')], []],
    ['a creator with one more product', [pack('a'), pack('b')], ['b']],
    ['a product of an unknown type is skipped', [pack('a'), pack('b', { productType: 'COURSE' }), pack('c', { productType: 'GAME_TEMPLATE' })], ['c']],
  ])('from the same author: %s', (_case, listings, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Called as a plain function instead of being rendered as an element. The call runs before
    // React starts rendering, so this works only while the function itself uses no hooks.
    root.render(<>{OtherProductsFromSameCreator({ otherProductListingDatasFromSameCreator: listings, currentProductListingData: pack('a'), receivedProducts: [], onProductOpen: () => {} })}</>);
    expect(tileIds()).toEqual(expected);
    // Only the row with the unknown 'COURSE' type has three listings, so the length stands for "an
    // error is expected". A new row with three known products would need another condition here.
    expect(error.mock.calls.some((call) => call[0] === 'Unexpected product type:')).toBe(listings.length === 3);
  });

  it('lists the members of a bundle, logging and skipping a missing one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The missing id sits between two known ones, which shows that skipping it neither ends the
    // list nor changes its order.
    const bundle = pack('bundle', { includedListableProductIds: ['a', 'gone', 'b'] });
    const onProductOpen = vi.fn();
    // Pack b is also marked as received, yet it must still be listed and open on a click.
    root.render(<>{ProductsIncludedInBundle({ product: { id: 'bundle' }, productListingDatas: [pack('a'), pack('b'), bundle], productListingData: bundle, receivedProducts: [{ id: 'b' }], onProductOpen })}</>);
    expect(tileIds()).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledWith('Included product gone not found');
    act(() => (root.container.querySelector('[data-private-asset-pack-id="b"]') as HTMLElement).click());
    expect(onProductOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
  });
});

describe('asset pages', () => {
  // With 60 assets a page, page 1 ends at 60 * 2 = 120. A count of 120 therefore disables "next"
  // there, while 121 leaves one asset for page 2 and keeps it enabled.
  it.each([
    ['exactly 60 assets on page 0', 60, 0, [true, true]],
    ['61 assets on page 0', 61, 0, [true, false]],
    ['121 assets on page 1', 121, 1, [false, false]],
    ['120 assets on page 1', 120, 1, [false, true]],
  ])('%s: previous and next disabled as %j', (_case, count, pageBreakIndex, expected) => {
    // The generated headers are all undefined, since these cases depend on their number alone.
    root.render(<AssetsPagination currentPage={{ pageBreakIndex }} pageBreakIndex={pageBreakIndex} setPageBreakIndex={() => {}} assetShortHeaders={Array.from({ length: count })} />);
    const disabled = (id: string) => (root.container.querySelector(`#${id}`) as HTMLButtonElement).disabled;
    expect([disabled('show-previous-assets'), disabled('show-next-assets')]).toEqual(expected);
  });

  it('moves the page state and scrolls to the top', () => {
    // Starts without an index, so the 1 read back at the end must have been written into this
    // object by the click.
    const page: { pageBreakIndex?: number } = {};
    const setPageBreakIndex = vi.fn();
    const scrollView = { scrollToPosition: vi.fn() };
    root.render(<AssetsPagination currentPage={page} pageBreakIndex={0} setPageBreakIndex={setPageBreakIndex} assetShortHeaders={Array.from({ length: 100 })} scrollView={scrollView} />);
    act(() => (root.container.querySelector('#show-next-assets') as HTMLElement).click());
    // The new index has to arrive in two places, the page object and the state setter, followed by
    // a scroll to position 0. With 100 assets page 0 ends at 60, so the "next" button is enabled
    // for the click.
    expect([page.pageBreakIndex, setPageBreakIndex.mock.calls[0][0], scrollView.scrollToPosition.mock.calls[0][0]]).toEqual([1, 1, 0]);
  });
});
