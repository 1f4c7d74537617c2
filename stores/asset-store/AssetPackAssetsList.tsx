// The assets of one pack, with a way back: what the new-object dialog shows
// while the user browses a pack.
import { useContext, useMemo } from 'react';
import FlatButton from '../../ui/FlatButton';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetStoreContext, type AssetShortHeader } from './AssetStoreContext';
import { AssetCardTile } from './ShopTiles';

/**
 * Kept outside the component so that the search hook gets the same array on every render; a
 * literal in the call would be a new reference each time to anything that compares it.
 */
const noFilters: never[] = [];

/**
 * Shows one of three states, tested in this order: an error hides even assets already found, a
 * missing result shows the loader, and a list becomes the grid.
 */
export function AssetPackAssetsList({
  packTag,
  onAssetSelect,
  onBack,
  isAssetBeingInstalled,
}: {
  packTag: string;
  onAssetSelect: (assetShortHeader: AssetShortHeader) => void;
  onBack: () => void;
  /**
   * While true, the back button and the tiles are disabled, so the user can neither leave nor pick
   * a second asset.
   */
  isAssetBeingInstalled: boolean;
}) {
  const translate = useTranslate();
  const { useSearchItem, error, fetchAssetsAndFilters } = useContext(AssetStoreContext);
  // The pack's tag as the chosen category: every asset carrying it, in catalog order.
  const chosenCategory = useMemo(() => ({ node: { name: packTag, allChildrenTags: [], children: [] }, parentNodes: [] }), [packTag]);
  // A falsy result means "not ready"; an empty array is truthy, so a pack without assets gives an
  // empty grid, not an endless loader.
  const assets = useSearchItem('', chosenCategory, null, noFilters);
  return (
    <div id="asset-pack-assets-list" data-pack-tag={packTag} style={{ display: 'flex', flexDirection: 'column', gap: 8, minHeight: 0 }}>
      <div>
        <FlatButton id="asset-pack-back-button" label={`← ${translate(msg('Back'))}`} disabled={isAssetBeingInstalled} onClick={onBack} />
      </div>
      {error ? (
        <PlaceholderError onRetry={fetchAssetsAndFilters}>{translate(msg('Could not load the asset store. Verify your internet connection or try again later.'))}</PlaceholderError>
      ) : !assets ? (
        <PlaceholderLoader />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 12, justifyItems: 'center' }}>
          {assets.map((asset) => (
            <AssetCardTile key={asset.id} assetShortHeader={asset} size={140} disabled={isAssetBeingInstalled} onOpenDetails={() => onAssetSelect(asset)} />
          ))}
        </div>
      )}
    </div>
  );
}

export default AssetPackAssetsList;
