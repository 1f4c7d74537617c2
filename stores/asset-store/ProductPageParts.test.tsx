// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { msg } from '../../ui/Translation';
import { useProductAndSeller, type SellerPublicProfile } from './ProductPageParts';

let root: TestRoot;
beforeEach(() => {
  root = createTestRoot();
});
// Unmounting runs the hook's effect cleanup, so an answer still on its way cannot set state during
// a later test.
afterEach(() => {
  root.unmount();
  vi.restoreAllMocks();
});

/** A promise with its settling functions, to answer requests in any order. */
function deferred<T>() {
  // The `!` is needed because TypeScript cannot see that the Promise constructor runs its callback
  // at once, which assigns both functions before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The status sits under `response.status`; the 404 rows get the "not found" text only if the
 * hook's error extraction reads it from there.
 */
const httpError = (status: number) => Object.assign(new Error(`Request failed with status ${status}`), { response: { status, data: {} } });

/**
 * Exposes the hook's result as data attributes, with null written as an empty string. The seller
 * id is fixed, so only a new `productId` starts another load.
 */
function Page({ productId, loadProduct, loadSeller }: { productId: string; loadProduct: (id: string) => Promise<{ id: string }>; loadSeller: (id: string) => Promise<SellerPublicProfile> }) {
  const { product, seller, isLoading, errorText } = useProductAndSeller({ productId, sellerId: 'seller', loadProduct, loadSeller, notFoundText: msg('Product not found') });
  return <div id="page" data-product={product?.id ?? ''} data-seller={seller?.id ?? ''} data-loading={String(isLoading)} data-error={errorText ?? ''} />;
}
const shown = () => {
  const page = root.container.querySelector('#page')!;
  return { product: page.getAttribute('data-product'), seller: page.getAttribute('data-seller'), loading: page.getAttribute('data-loading'), error: page.getAttribute('data-error') };
};
const seller = async () => ({ id: 'seller', username: 'Seller' });

describe('a product page loading its product and seller', () => {
  it('keeps only the answers for the product it shows now', async () => {
    // One promise per product lets the test answer the second request before the first.
    const answers = { first: deferred<{ id: string }>(), second: deferred<{ id: string }>() };
    const loadProduct = (id: string) => answers[id as 'first' | 'second'].promise;
    root.render(<Page productId="first" loadProduct={loadProduct} loadSeller={seller} />);
    // Changing the product on the same root runs the first effect's cleanup, which moves the
    // generation from 1 to 2; the second load then takes 3. The first load still holds 1, so its
    // answer no longer matches.
    root.render(<Page productId="second" loadProduct={loadProduct} loadSeller={seller} />);
    await act(async () => answers.second.resolve({ id: 'second' }));
    expect(shown()).toEqual({ product: 'second', seller: 'seller', loading: 'false', error: '' });
    // The earlier product's late answer, or its failure, changes nothing.
    await act(async () => answers.first.resolve({ id: 'first' }));
    expect(shown()).toEqual({ product: 'second', seller: 'seller', loading: 'false', error: '' });
  });

  // Either request failing fails the whole load. A 404 from the product or the seller gives the
  // page's own text, while a 500 or an error without any response gives the general one.
  it.each([
    ['the product answering 404', async () => Promise.reject(httpError(404)), seller, 'Product not found'],
    ['the seller answering 404', async () => ({ id: 'p' }), async () => Promise.reject(httpError(404)), 'Product not found'],
    ['another HTTP failure', async () => Promise.reject(httpError(500)), seller, 'An error occurred, please try again later.'],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch')), seller, 'An error occurred, please try again later.'],
  ] as const)('shows its error text for %s, and nothing of what came', async (_case, loadProduct, loadSeller, text) => {
    // The hook logs each failure it shows; the stub keeps these expected errors out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await root.renderAsync(<Page productId="p" loadProduct={loadProduct} loadSeller={loadSeller as () => Promise<SellerPublicProfile>} />);
    // In the seller's 404 row the product did load, yet it stays empty: both are set only after
    // both requests succeed.
    expect(shown()).toEqual({ product: '', seller: '', loading: 'false', error: text });
  });
});
