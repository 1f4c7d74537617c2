// What the Shop section's adding button offers, from the asset store's current page.
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import type { AssetShortHeader } from '../../stores/asset-store/AssetStoreContext';

/** At most this many assets of a pack are added at once. */
export const maxAssetsAddedAtOnce = 60;

export interface ShopPage {
  openedAssetShortHeader: AssetShortHeader | null;
  openedAssetPack: { tag?: string } | null;
  selectedFolders: string[];
}

/**
 * The opened asset alone; else the first 60 search results holding every
 * selected folder tag (the search results are already the opened pack's,
 * filtered); else nothing.
 */
export function getAssetsToAdd(page: ShopPage, searchResults: AssetShortHeader[] | null): AssetShortHeader[] {
  if (page.openedAssetShortHeader) return [page.openedAssetShortHeader];
  if (!searchResults) return [];
  const packTag = page.openedAssetPack?.tag;
  const tags = packTag ? [packTag, ...page.selectedFolders] : page.selectedFolders;
  return searchResults.filter((asset) => tags.every((tag) => asset.tags.includes(tag))).slice(0, maxAssetsAddedAtOnce);
}

export function getAddAssetsButtonLabel({ hasProject, isSingle }: { hasProject: boolean; isSingle: boolean }): MessageDescriptor {
  if (hasProject) return isSingle ? msg('Add this asset to the project') : msg('Add these assets to the project');
  return isSingle ? msg('Create a project first to add this asset') : msg('Create a project first to add assets from the asset store');
}
