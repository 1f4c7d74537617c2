// What the product pages compute from the shop's records: the usage type the
// user bought a product for, the media of a product's gallery, the pages of
// long asset lists and the column counts of the pages' grids.
import { isAppStoreBuild } from '../../base/Utils/Platform';
import type { WindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';

export interface ProductPrice {
  usageType?: string;
  value: number;
  currency: string;
}

/** A product as the shop lists it: a private asset pack, a game template or a bundle of them. */
export interface ProductListingData {
  id: string;
  name: string;
  productType: string;
  prices?: ProductPrice[];
  thumbnailUrls: string[];
  appStoreThumbnailUrls?: string[];
  includedListableProductIds?: string[];
  sellerId?: string;
  description?: string;
  categories?: string[];
  [field: string]: unknown;
}

/** The full record of a product (its details), as far as the pages read it. */
export interface ProductDetails {
  id: string;
  previewImageUrls?: string[];
  previewSoundUrls?: string[];
  [field: string]: unknown;
}

export interface Purchase {
  productId: string;
  usageType: string;
  [field: string]: unknown;
}

export interface MediaItem {
  kind: 'image' | 'audio';
  url: string;
}

/** Assets on one page of a long asset list. */
export const assetsPageSize = 60;
export const getPageEndIndex = (pageIndex: number): number => assetsPageSize * (pageIndex + 1);

const includes = (listing: { includedListableProductIds?: unknown }, productId: string) =>
  Array.isArray(listing.includedListableProductIds) && listing.includedListableProductIds.includes(productId);

/**
 * The usage type the user holds a product for: that of its own purchase, else
 * that of the purchase of the first bundle holding it; null when the product
 * was not received or nothing is loaded.
 */
export function getPurchasedUsageType({
  productId,
  receivedProducts,
  productPurchases,
  allProductListingDatas,
}: {
  productId: string;
  receivedProducts: ReadonlyArray<{ id: string }> | null | undefined;
  productPurchases: ReadonlyArray<Purchase> | null | undefined;
  allProductListingDatas: ReadonlyArray<{ id: string; includedListableProductIds?: unknown }> | null | undefined;
}): string | null {
  if (!receivedProducts || !productPurchases || !allProductListingDatas) return null;
  if (!receivedProducts.some((product) => product.id === productId)) return null;
  const own = productPurchases.find((purchase) => purchase.productId === productId);
  if (own) return own.usageType;
  const bundle = allProductListingDatas.find((listing) => includes(listing, productId));
  if (!bundle) return null;
  return productPurchases.find((purchase) => purchase.productId === bundle.id)?.usageType ?? null;
}

/** The gallery of a product: its thumbnail, its preview images, then its preview sounds. */
export function getProductMediaItems({
  productListingData,
  product,
  shouldSimulateAppStoreProduct,
}: {
  productListingData: Pick<ProductListingData, 'thumbnailUrls' | 'appStoreThumbnailUrls'>;
  product: ProductDetails | null | undefined;
  shouldSimulateAppStoreProduct?: boolean;
}): MediaItem[] {
  if (!product) return [];
  const items: MediaItem[] = [];
  const appStoreThumbnail = isAppStoreBuild() || shouldSimulateAppStoreProduct ? productListingData.appStoreThumbnailUrls?.[0] : undefined;
  const thumbnail = appStoreThumbnail ?? productListingData.thumbnailUrls?.[0];
  if (thumbnail) items.push({ kind: 'image', url: thumbnail });
  for (const url of product.previewImageUrls ?? []) items.push({ kind: 'image', url });
  for (const url of product.previewSoundUrls ?? []) items.push({ kind: 'audio', url });
  return items;
}

/** The items of one page of a list, keeping those that carry every chosen tag. */
export function getTaggedItemsPage<T extends { tags: ReadonlyArray<string> }>(items: T[], chosenTags: ReadonlyArray<string>, pageIndex = 0): T[] {
  const kept = chosenTags.length === 0 ? items : items.filter((item) => chosenTags.every((tag) => item.tags.includes(tag)));
  const start = assetsPageSize * pageIndex;
  const end = Math.min(getPageEndIndex(pageIndex), kept.length);
  if (start === 0 && end === kept.length) return kept;
  return kept.slice(start, end);
}

/** Columns of the product pages' grids ("Included in this bundle", "From the same author"). */
export function getProductsColumns({ windowSize, isLandscape }: Pick<WindowSize, 'windowSize' | 'isLandscape'>): number {
  switch (windowSize) {
    case 'small':
      return isLandscape ? 4 : 2;
    case 'medium':
      return 3;
    case 'large':
      return 4;
    default:
      return 5;
  }
}

/** Columns of the store's asset lists, wider or narrower. */
export function getAssetsColumns({ windowSize, isLandscape }: Pick<WindowSize, 'windowSize' | 'isLandscape'>, kind: 'wider' | 'narrower'): number {
  const wider = kind === 'wider';
  switch (windowSize) {
    case 'small':
      return isLandscape ? (wider ? 3 : 2) : wider ? 2 : 1;
    case 'medium':
      return wider ? 2 : 1;
    case 'large':
      return wider ? 3 : 2;
    default:
      return wider ? 5 : 2;
  }
}

/** The alternative text of the `index`-th (from 0) item of a gallery. */
export const mediaAltText = (altTextTemplate: string, index: number) => altTextTemplate.replace(/\{mediaIndex\}/g, String(index + 1));
