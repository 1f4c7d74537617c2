// The home page's Shop section: the asset store, opened on the pack that a
// store link names (route argument "asset-pack": a pack's user-friendly slug,
// or "product-" followed by a private pack's id).
import { useContext, useEffect, useState } from 'react';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetStore } from '../../stores/asset-store/AssetStore';
import { AssetStoreContext, type AssetShortHeader } from '../../stores/asset-store/AssetStoreContext';
import { getAssetStoreIdsUsedInProject } from '../../stores/asset-store/AssetInstaller';
import { AssetsAddingDialog } from '../../stores/asset-store/AssetsAddingDialog';
import type { ResourceManagementForAssets } from '../../stores/asset-store/InstallStoreAsset';
import type { HomeRouter } from '../HomePageHeader/NotificationTexts';

export function ShopSection({
  router,
  onOpenProfile,
  project,
  resourceManagementProps,
}: {
  router: HomeRouter;
  onOpenProfile?: () => void;
  project?: mw.Project | null;
  resourceManagementProps?: ResourceManagementForAssets | null;
}) {
  const translate = useTranslate();
  const [adding, setAdding] = useState<{ assetPack: { name?: string; tag?: string; id?: string }; assetShortHeaders: AssetShortHeader[] } | null>(null);
  const { setInitialPackUserFriendlySlug } = useContext(AssetStoreContext);
  const { routeArguments, removeRouteArguments } = router;
  const packArgument = routeArguments['asset-pack'];
  useEffect(() => {
    if (typeof packArgument !== 'string' || !packArgument) return;
    setInitialPackUserFriendlySlug(packArgument);
    removeRouteArguments(['asset-pack']);
  }, [packArgument, setInitialPackUserFriendlySlug, removeRouteArguments]);
  return (
    <div id="home-shop-section" style={{ height: '100%', padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AssetStore
        displayPromotions
        onOpenProfile={onOpenProfile}
        renderPackActions={
          project && resourceManagementProps
            ? (assetPack, assetShortHeaders) =>
                assetShortHeaders.length > 0 ? (
                  <div>
                    <RaisedButton
                      id="add-pack-assets-button"
                      primary
                      label={translate(msg('Add these {0} assets to the project', { 0: assetShortHeaders.length }))}
                      onClick={() => setAdding({ assetPack, assetShortHeaders })}
                    />
                  </div>
                ) : null
            : undefined
        }
      />
      {adding && project && resourceManagementProps ? (
        <AssetsAddingDialog
          assetPack={adding.assetPack}
          assetShortHeaders={adding.assetShortHeaders}
          addedAssetIds={getAssetStoreIdsUsedInProject(project)}
          project={project}
          objectsContainer={null}
          resourceManagementProps={resourceManagementProps}
          onClose={() => setAdding(null)}
          onAssetsAdded={() => setAdding(null)}
        />
      ) : null}
    </div>
  );
}

export default ShopSection;
