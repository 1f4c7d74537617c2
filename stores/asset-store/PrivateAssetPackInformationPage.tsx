// The store page of one private asset pack (or a bundle of packs): its
// gallery, name and seller, the usage licences with their prices, "Browse
// assets" once owned, the description and content, the bundles holding it,
// the packs of a bundle and the seller's other products.
import { useContext, useMemo, useState } from 'react';
import { getAssetPackDetails } from '../../services/AssetApiClient';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { PublicProfileContext } from '../../services/PublicProfile';
import MarkdownText from '../../ui/MarkdownText';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetStoreContext } from './AssetStoreContext';
import { getProductMediaItems, getPurchasedUsageType, type ProductDetails, type ProductListingData } from './ProductPageHelpers';
import { LicensingTitle, ProductNameAndSeller, ProductPageStates, useProductAndSeller } from './ProductPageParts';
import { BundlesIncludingProduct, LicensesChoice, OpenProductButton, OtherProductsFromSameCreator, ProductsGrid, ProductsIncludedInBundle, ResponsiveMediaGallery } from './ProductPageWidgets';

/** The object kinds a pack's content is counted by, with the label shown after the count; any other key is a smart object. */
export const assetPackContentObjectTypes: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'sprite', label: 'sprites' },
  { key: '9patch', label: 'panel sprites' },
  { key: 'tiled', label: 'tiled sprites' },
  { key: 'Scene3D::Model3DObject', label: '3D models' },
  { key: 'TileMap::SimpleTileMap', label: 'tile maps' },
  { key: 'ParticleSystem::ParticleEmitter', label: 'particle emitters' },
  { key: 'font', label: 'fonts' },
  { key: 'bitmapFont', label: 'bitmap fonts' },
  { key: 'audio', label: 'audios' },
];

/** The content lines of a pack: a count per known kind (none for 0), and the number of smart objects. */
export function getAssetPackContentLines(content: Record<string, number> | null | undefined): { lines: Array<{ count: number; label: string }>; smartObjectsCount: number } {
  // Null or undefined content is read as an empty record, so a pack without content gives no lines
  // and a smart object count of 0 instead of throwing.
  const counts = content ?? {};
  const lines = assetPackContentObjectTypes.filter(({ key }) => counts[key]).map(({ key, label }) => ({ count: counts[key], label }));
  // A key that matches no entry of the table counts as a smart object, so a kind added to the
  // table leaves this total. Number(count) || 0 turns an unreadable count into 0, which keeps the
  // sum from becoming NaN. With { sprite: 12, Door: 2, Chest: 1 } the result is 3.
  const smartObjectsCount = Object.entries(counts)
    .filter(([key]) => !assetPackContentObjectTypes.some((type) => type.key === key))
    .reduce((total, [, count]) => total + (Number(count) || 0), 0);
  return { lines, smartObjectsCount };
}

/**
 * The loaded details, as opposed to the listing the page receives at once. A description or
 * content may be absent, and the rendering then falls back to an empty text or an empty list.
 */
interface PrivateAssetPackDetails extends ProductDetails {
  name: string;
  longDescription?: string;
  content?: Record<string, number>;
}

export interface PrivateAssetPackInformationPageProps {
  /**
   * Known before the details load. The id, name, prices and seller id are read from here, while
   * the description and content come from the loaded details.
   */
  privateAssetPackListingData: ProductListingData;
  privateAssetPackListingDatasFromSameCreator: ProductListingData[] | null;
  /**
   * Without forceProductPage, the receiver may open an owned pack on its contents. The product
   * cards set it to reach the product page, and "Browse assets" leaves it out to reach the assets.
   */
  onAssetPackOpen: (listing: ProductListingData, options?: { forceProductPage?: boolean }) => void;
  /**
   * Called from the seller's public profile, which can name game templates as well as packs.
   */
  onGameTemplateOpen: (listing: ProductListingData) => void;
  simulateAppStoreProduct?: boolean;
}

/**
 * Control runs in three stages: the hooks gather the account, the shop's listings, the details and
 * the seller; an early return shows the loading or error state; then the optional sections are
 * built and laid out. A new hook belongs in the first stage, since React needs the same hooks in
 * the same order on each render.
 */
export function PrivateAssetPackInformationPage({
  privateAssetPackListingData,
  privateAssetPackListingDatasFromSameCreator,
  onAssetPackOpen,
  onGameTemplateOpen,
  simulateAppStoreProduct,
}: PrivateAssetPackInformationPageProps) {
  const translate = useTranslate();
  const { windowSize } = useResponsiveWindowSize();
  const { receivedAssetPacks, assetPackPurchases } = useContext(AuthenticatedUserContext);
  const { privateAssetPackListingDatas } = useContext(AssetStoreContext);
  const { openUserPublicProfile } = useContext(PublicProfileContext);
  // Starts on the usage type of the first price, so the order of the prices decides which licence
  // is preselected. Without prices the selection is null.
  const [selectedUsageType, setSelectedUsageType] = useState<string | null>(privateAssetPackListingData.prices?.[0]?.usageType ?? null);
  const { id, sellerId } = privateAssetPackListingData;
  // Loads the pack and its seller together: one isLoading and one errorText stand for both, and
  // the page is drawn once both are there.
  const {
    product: assetPack,
    seller,
    isLoading,
    errorText,
  } = useProductAndSeller<PrivateAssetPackDetails>({
    productId: id,
    sellerId: sellerId ?? '',
    loadProduct: getAssetPackDetails as (id: string) => Promise<PrivateAssetPackDetails>,
    notFoundText: msg('Asset pack not found - An error occurred, please try again later.'),
  });

  // Null is a valid value here: it is handed on as is to the ownership lookup and to the section
  // builders.
  const listings = privateAssetPackListingDatas as ProductListingData[] | null;
  // The lookup needs the shop's listings as well as the account's purchases because a pack can be
  // owned through a bundle. A buyer of a bundle under the team licence gets team for a pack inside
  // it. The result is recomputed when the account or the listings change, so signing in updates an
  // open page.
  const purchasedUsageType = useMemo(
    () => getPurchasedUsageType({ productId: id, receivedProducts: receivedAssetPacks, productPurchases: assetPackPurchases, allProductListingDatas: listings }),
    [id, receivedAssetPacks, assetPackPurchases, listings],
  );
  // Null alone means not owned. The usage type itself is kept, since the licence cards show which
  // one was bought.
  const isOwned = purchasedUsageType !== null;
  // Runs before the details have arrived too, with no product yet. It has to stay above the early
  // return, because a hook skipped on some renders breaks React's hook order.
  const mediaItems = useMemo(
    () => getProductMediaItems({ productListingData: privateAssetPackListingData, product: assetPack, shouldSimulateAppStoreProduct: simulateAppStoreProduct }),
    [privateAssetPackListingData, assetPack, simulateAppStoreProduct],
  );

  // Past this point the pack and the seller are known to be present, which the code below relies
  // on without further checks.
  if (errorText || isLoading || !assetPack || !seller) return <ProductPageStates errorText={errorText} errorId="private-asset-pack-error" isLoading={isLoading} />;

  // Opening from a card forces the product page, so a buyer can still read about a pack already
  // owned instead of landing on its contents.
  const openFromCard = (listing: ProductListingData) => onAssetPackOpen(listing, { forceProductPage: true });
  const { lines, smartObjectsCount } = getAssetPackContentLines(assetPack.content);
  // Called as a function rather than written as an element, so that the result can be tested
  // below. An element is truthy even when it draws nothing, and the margins of an empty block
  // would then show.
  const bundles = BundlesIncludingProduct({ product: assetPack, productListingDatas: listings, receivedProducts: receivedAssetPacks, onProductOpen: openFromCard });
  // Also called directly: a falsy result leaves out the "Included in this bundle" heading together
  // with its grid.
  const included = ProductsIncludedInBundle({
    product: assetPack,
    productListingDatas: listings,
    productListingData: privateAssetPackListingData,
    receivedProducts: receivedAssetPacks,
    onProductOpen: openFromCard,
  });
  // Works from the list of the seller's listings handed in by the parent, which may be null. A
  // missing or empty result hides the heading and the grid.
  const fromSameAuthor = OtherProductsFromSameCreator({
    otherProductListingDatasFromSameCreator: privateAssetPackListingDatasFromSameCreator,
    currentProductListingData: privateAssetPackListingData,
    receivedProducts: receivedAssetPacks,
    onProductOpen: openFromCard,
  });
  // Small and medium windows place the gallery above the name and licences; larger ones place them
  // side by side, sharing the width 3 to 2.
  const isStacked = windowSize === 'small' || windowSize === 'medium';

  return (
    <div
      id="private-asset-pack-page"
      data-product-id={privateAssetPackListingData.id}
      data-owned={isOwned ? 'true' : 'false'}
      className="mw-almost-invisible-scrollbar"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, overflowX: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: isStacked ? 'column' : 'row', gap: 16 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <ResponsiveMediaGallery
            mediaItems={mediaItems}
            altTextTemplate={`Asset pack ${privateAssetPackListingData.name} preview image or sound {mediaIndex}`}
            horizontalOuterMarginToEatOnMobile={8}
          />
        </div>
        <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ProductNameAndSeller
            name={privateAssetPackListingData.name}
            owned={isOwned}
            seller={seller}
            onOpenSeller={() =>
              openUserPublicProfile({
                userId: seller.id,
                callbacks: {
                  // Passes no options, unlike the cards, so an owned pack picked in the profile is
                  // not forced onto its product page.
                  onAssetPackOpen: (listing) => onAssetPackOpen(listing as ProductListingData),
                  onGameTemplateOpen: (listing) => onGameTemplateOpen(listing as ProductListingData),
                },
              })
            }
          />
          <LicensingTitle />
          <LicensesChoice value={selectedUsageType} onChange={setSelectedUsageType} product={privateAssetPackListingData} ownedLicense={purchasedUsageType} />
          {isOwned ? <OpenProductButton productListingData={privateAssetPackListingData} onClick={() => onAssetPackOpen(privateAssetPackListingData)} label={translate(msg('Browse assets'))} /> : null}
        </div>
      </div>
      <div id="private-asset-pack-description">
        <MarkdownText source={assetPack.longDescription ?? ''} allowParagraphs isStandaloneText />
        <Text size="sub-title">{translate(msg('Content'))}</Text>
        <ul id="private-asset-pack-content" style={{ margin: 0 }}>
          {lines.map(({ count, label }) => (
            <li key={label}>{`${count} ${translate(msg(label))}`}</li>
          ))}
          {smartObjectsCount > 0 ? <li>{translate(msg('{smartObjectsCount} smart objects', { smartObjectsCount }))}</li> : null}
        </ul>
      </div>
      {bundles && bundles.length > 0 ? (
        <div id="bundles-including-product" style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: '24px 0' }}>
          {bundles}
        </div>
      ) : null}
      {included ? (
        <div>
          <Text size="block-title">{translate(msg('Included in this bundle'))}</Text>
          <ProductsGrid id="products-included-in-bundle">{included}</ProductsGrid>
        </div>
      ) : null}
      {fromSameAuthor && fromSameAuthor.length > 0 ? (
        <div>
          <Text size="block-title">{translate(msg('From the same author'))}</Text>
          <ProductsGrid id="products-from-same-author">{fromSameAuthor}</ProductsGrid>
        </div>
      ) : null}
    </div>
  );
}

export default PrivateAssetPackInformationPage;
