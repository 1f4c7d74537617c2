// The home page's Shop section: the asset store, opened on the pack or game
// template that a store link names (route argument "asset-pack": a pack's
// user-friendly slug, or "product-" followed by a private pack's id;
// "game-template": a slug ending with the template's id).
import { useContext, useEffect, useMemo, useState } from 'react';
import RaisedButton from '../../ui/RaisedButton';
import { useTranslate } from '../../ui/Translation';
import { AssetStore } from '../../stores/asset-store/AssetStore';
import { AssetStoreContext } from '../../stores/asset-store/AssetStoreContext';
import { PrivateGameTemplateStoreContext, type PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import { AssetStoreNavigatorContext } from '../../stores/asset-store/AssetStoreNavigator';
import { getAddAssetsButtonLabel, getAssetsToAdd } from './ShopAssetsToAdd';
import { getAssetStoreIdsUsedInProject } from '../../stores/asset-store/AssetInstaller';
import { AssetsAddingDialog } from '../../stores/asset-store/AssetsAddingDialog';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { HomeRouter } from '../HomePageHeader/NotificationTexts';

/**
 * Route arguments are handed to the stores by the two effects, the navigator's current page then
 * decides what can be added, and the adding button opens a dialog on exactly that list. The
 * project and its resource props may both be absent: the store can still be browsed, but the
 * button stays disabled and the dialog is not rendered.
 */
export function ShopSection({
  router,
  onOpenProfile,
  project,
  resourceManagementProps,
  onOpenPrivateGameTemplateListingData,
  onProjectChanged,
}: {
  router: HomeRouter;
  /** Creates a project from an owned game template (the new-project dialog opens on it). */
  onOpenPrivateGameTemplateListingData?: (listing: PrivateGameTemplateListingData) => void;
  onOpenProfile?: () => void;
  project?: mw.Project | null;
  /** Marks the project as changed, once for each asset added to it. */
  onProjectChanged?: () => void;
  resourceManagementProps?: ResourceManagementProps | null;
}) {
  const translate = useTranslate();
  // Holds just the wish to add. The dialog also needs a project, resource props and at least one
  // asset before it appears.
  const [adding, setAdding] = useState(false);
  const { setInitialPackUserFriendlySlug, assetShortHeadersSearchResults } = useContext(AssetStoreContext);
  const navigator = useContext(AssetStoreNavigatorContext);
  const page = navigator.getCurrentPage();
  // Recomputed when the page or the search results change. The same list drives the button's
  // label, its disabled state and the dialog, so the three cannot disagree.
  const assetsToAdd = useMemo(() => getAssetsToAdd(page, assetShortHeadersSearchResults), [page, assetShortHeadersSearchResults]);
  const { routeArguments, removeRouteArguments } = router;
  const packArgument = routeArguments['asset-pack'];
  // The slug is handed to the store before the argument is removed from the route. Removing it
  // makes the next run stop at the first check, so one link is applied once and the same link can
  // be followed again later. Missing, empty and non-string arguments are ignored.
  useEffect(() => {
    if (typeof packArgument !== 'string' || !packArgument) return;
    setInitialPackUserFriendlySlug(packArgument);
    removeRouteArguments(['asset-pack']);
  }, [packArgument, setInitialPackUserFriendlySlug, removeRouteArguments]);
  const { setInitialGameTemplateUserFriendlySlug } = useContext(PrivateGameTemplateStoreContext).shop;
  const { fetchGameTemplates } = useContext(PrivateGameTemplateStoreContext);
  const templateArgument = routeArguments['game-template'];
  // Follows the same hand over, then remove order as the pack effect, but also starts fetching the
  // templates once the slug has been set.
  useEffect(() => {
    if (typeof templateArgument !== 'string' || !templateArgument) return;
    setInitialGameTemplateUserFriendlySlug(templateArgument);
    fetchGameTemplates();
    removeRouteArguments(['game-template']);
  }, [templateArgument, setInitialGameTemplateUserFriendlySlug, fetchGameTemplates, removeRouteArguments]);
  // The button is shown only while a pack or an asset is open. Its label is singular for an opened
  // asset and also when a pack's filters leave exactly one result; an empty result gives the
  // plural label on a disabled button. The dialog repeats the button's conditions because the
  // project or the list can change while it is open.
  return (
    <div id="home-shop-section" style={{ height: '100%', padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {page.openedAssetPack || page.openedAssetShortHeader ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 8 }}>
          <RaisedButton
            id="add-pack-assets-button"
            primary
            label={translate(getAddAssetsButtonLabel({ hasProject: !!project, isSingle: !!page.openedAssetShortHeader || assetsToAdd.length === 1 }))}
            disabled={!project || !resourceManagementProps || assetsToAdd.length === 0}
            onClick={() => setAdding(true)}
          />
        </div>
      ) : null}
      <AssetStore displayPromotions onOpenProfile={onOpenProfile} onOpenPrivateGameTemplateListingData={onOpenPrivateGameTemplateListingData} />
      {adding && project && resourceManagementProps && assetsToAdd.length > 0 ? (
        <AssetsAddingDialog
          assetPack={page.openedAssetPack ?? null}
          assetShortHeaders={assetsToAdd}
          addedAssetIds={getAssetStoreIdsUsedInProject(project)}
          project={project}
          objectsContainer={null}
          resourceManagementProps={resourceManagementProps}
          onClose={() => setAdding(false)}
          onAssetAdded={onProjectChanged}
          onAssetsAdded={() => setAdding(false)}
        />
      ) : null}
    </div>
  );
}

export default ShopSection;
