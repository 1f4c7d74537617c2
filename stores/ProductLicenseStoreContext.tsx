// The shop's usage licences, one list for asset packs and one for game
// templates, loaded together once and kept for the whole run.
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { listProductLicenses, type ProductLicense } from '../services/ShopApiClient';

export type { ProductLicense };

/**
 * Both lists are null until a load succeeds and are then set together, so null means "not loaded"
 * and an empty array means that there are no licences.
 */
export interface ProductLicenseStore {
  fetchProductLicenses: (options?: { productType?: 'asset-pack' | 'game-template' }) => void;
  assetPackLicenses: ProductLicense[] | null;
  gameTemplateLicenses: ProductLicense[] | null;
  error: Error | null;
}

/**
 * Used outside the provider: fetching does nothing and the lists stay null.
 */
export const ProductLicenseStoreContext = createContext<ProductLicenseStore>({
  fetchProductLicenses: () => {},
  assetPackLicenses: null,
  gameTemplateLicenses: null,
  error: null,
});

const preFetchDelayMs = 8000;

/**
 * The loader can be replaced, for instance in a test. It must keep the same identity between
 * renders: a new function makes a new fetch callback, which restarts the 8 s timer.
 */
export function ProductLicenseStoreStateProvider({ children, loadLicenses = listProductLicenses }: { children: ReactNode; loadLicenses?: typeof listProductLicenses }) {
  const [lists, setLists] = useState<{ assetPackLicenses: ProductLicense[] | null; gameTemplateLicenses: ProductLicense[] | null }>({
    assetPackLicenses: null,
    gameTemplateLicenses: null,
  });
  const [error, setError] = useState<Error | null>(null);
  // Refs rather than state, because they change at once: two calls in the same tick start one
  // load, where state would still show the old value to the second.
  const isLoading = useRef(false);
  const isLoaded = useRef(false);

  const fetchProductLicenses = useCallback(() => {
    if (isLoading.current || isLoaded.current) return;
    isLoading.current = true;
    setError(null);
    void (async () => {
      try {
        // Both requests run in parallel and must both succeed; if one fails, neither list is
        // stored.
        const [assetPackLicenses, gameTemplateLicenses] = await Promise.all([loadLicenses('asset-pack'), loadLicenses('game-template')]);
        console.info(`Loaded ${assetPackLicenses.length} asset pack licenses and ${gameTemplateLicenses.length} game template licenses`);
        // Set only on success, so after a failure the next call loads again.
        isLoaded.current = true;
        setLists({ assetPackLicenses, gameTemplateLicenses });
      } catch (caught) {
        console.error('Unable to load product licenses:', caught);
        setError(caught instanceof Error ? caught : new Error(String(caught)));
      } finally {
        isLoading.current = false;
      }
    })();
  }, [loadLicenses]);

  // If a screen has asked for the licences within the first 8 s, the call made here finds them
  // loading or loaded and returns. Unmounting clears the timer.
  useEffect(() => {
    const timer = setTimeout(() => {
      console.info('Pre-fetching product licenses...');
      fetchProductLicenses();
    }, preFetchDelayMs);
    return () => clearTimeout(timer);
  }, [fetchProductLicenses]);

  const value = useMemo(() => ({ fetchProductLicenses, ...lists, error }), [fetchProductLicenses, lists, error]);
  return <ProductLicenseStoreContext.Provider value={value}>{children}</ProductLicenseStoreContext.Provider>;
}
