// The home page's Shop section: the asset store, opened on the pack that a
// store link names (route argument "asset-pack": a pack's user-friendly slug,
// or "product-" followed by a private pack's id).
import { useContext, useEffect } from 'react';
import { AssetStore } from '../../stores/asset-store/AssetStore';
import { AssetStoreContext } from '../../stores/asset-store/AssetStoreContext';
import type { HomeRouter } from '../HomePageHeader/NotificationTexts';

export function ShopSection({ router, onOpenProfile }: { router: HomeRouter; onOpenProfile?: () => void }) {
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
      <AssetStore displayPromotions onOpenProfile={onOpenProfile} />
    </div>
  );
}

export default ShopSection;
