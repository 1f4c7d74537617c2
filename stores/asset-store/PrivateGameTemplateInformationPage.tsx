// The store page of one game template of the shop, or of a bundle of them:
// its gallery, name and seller, a button to play it online, its licences and
// prices, the button creating a project from it once owned, its description,
// the bundles holding it, the templates of a bundle and the seller's other
// products.
import { useContext, useState, type ReactNode } from 'react';
import Window from '../../base/Utils/Window';
import { getGameTemplateDetails } from '../../services/AssetApiClient';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { PublicProfileContext } from '../../services/PublicProfile';
import MarkdownText from '../../ui/MarkdownText';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { PrivateGameTemplateStoreContext } from '../game-template-store/PrivateGameTemplateStoreContext';
import { getProductMediaItems, getPurchasedUsageType, type ProductDetails, type ProductListingData } from './ProductPageHelpers';
import { LicensingTitle, ProductNameAndSeller, ProductPageStates, useProductAndSeller } from './ProductPageParts';
import {
  BundlesIncludingProduct,
  LicensesChoice,
  OpenProductButton,
  OtherProductsFromSameCreator,
  ProductsGrid,
  ProductsIncludedInBundle,
  ResponsiveMediaGallery,
} from './ProductPageWidgets';

/**
 * What the page reads from the loaded details; the name and prices it shows come from the listing
 * instead.
 */
export interface PrivateGameTemplateDetails extends ProductDetails {
  name: string;
  longDescription?: string;
  gamePreviewLink?: string;
}

/** Only addresses of the web open from a page of the shop. */
export const isWebAddress = (address: string | undefined): address is string => {
  // Covers a template without a preview link as well as an empty one.
  if (!address) return false;
  try {
    // The URL parser throws on text without a scheme, such as a bare path, and the catch turns
    // that into false. The protocol includes its colon and is lowercased by the parser, so HTTPS
    // in capitals passes too, while a javascript or file address parses but is turned down.
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

function PlayIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d="M8 5v14l11-7z" />
    </svg>
  );
}

export interface PrivateGameTemplateInformationPageProps {
  /**
   * The seller id is required here, although the listing type alone does not promise one, because
   * the seller is loaded along with the template.
   */
  privateGameTemplateListingData: ProductListingData & { sellerId: string };
  privateGameTemplateListingDatasFromSameCreator: ProductListingData[] | null;
  onGameTemplateOpen: (listing: ProductListingData) => void;
  /**
   * Left out, the seller's profile receives no callback for packs.
   */
  onAssetPackOpen?: (listing: ProductListingData) => void;
  /**
   * Left out, an owned template shows no "Open template" button.
   */
  onCreateWithGameTemplate?: (listing: ProductListingData) => void;
  simulateAppStoreProduct?: boolean;
  /** The details of a template; the asset service's unless told otherwise. */
  loadGameTemplate?: (id: string) => Promise<PrivateGameTemplateDetails>;
}

/**
 * The listing is there from the first render, while the details and the seller arrive later. Hooks
 * and ownership come first, then renderPage is defined, and the last two statements choose between
 * the loading or error state and the full page.
 */
export function PrivateGameTemplateInformationPage({
  privateGameTemplateListingData: listing,
  privateGameTemplateListingDatasFromSameCreator,
  onGameTemplateOpen,
  onAssetPackOpen,
  onCreateWithGameTemplate,
  simulateAppStoreProduct,
  loadGameTemplate = getGameTemplateDetails as (id: string) => Promise<PrivateGameTemplateDetails>,
}: PrivateGameTemplateInformationPageProps) {
  const translate = useTranslate();
  const { receivedGameTemplates, gameTemplatePurchases } = useContext(AuthenticatedUserContext);
  const { privateGameTemplateListingDatas } = useContext(PrivateGameTemplateStoreContext);
  const { openUserPublicProfile } = useContext(PublicProfileContext);
  const { windowSize } = useResponsiveWindowSize();
  const isStacked = windowSize === 'small' || windowSize === 'medium';
  // The first price decides the licence selected at the start; a listing without prices starts
  // with none.
  const [selectedUsageType, setSelectedUsageType] = useState<string | null>(() => listing.prices?.[0]?.usageType ?? null);
  // Product and seller share one loading flag and one error text. A replacement loadGameTemplate
  // changes where the details come from, but not how the seller is found.
  const { product, seller, isLoading, errorText } = useProductAndSeller<PrivateGameTemplateDetails>({
    productId: listing.id,
    sellerId: listing.sellerId,
    loadProduct: loadGameTemplate,
    notFoundText: msg('Game template not found - An error occurred, please try again later.'),
  });

  // Receives the shop's listings beside the account's own templates and purchases, so that a
  // template bought as part of a bundle can be recognised. The result is the licence held, or
  // null.
  const purchasedUsageType = getPurchasedUsageType({
    productId: listing.id,
    receivedProducts: receivedGameTemplates,
    productPurchases: gameTemplatePurchases,
    allProductListingDatas: privateGameTemplateListingDatas,
  });
  const isOwned = purchasedUsageType !== null;
  // The presence of the list decides, not its length: an empty array also counts as a bundle.
  const isBundle = !!listing.includedListableProductIds;
  const listings = privateGameTemplateListingDatas as ProductListingData[] | null;

  // The seller's profile names products by their id: a template opens as the shop lists it.
  const profileCallbacks = {
    // Only the id is used from what the profile passes; the full listing is looked up, since
    // opening a template needs its other fields. If the listings are null or lack the id, the
    // click does nothing.
    onGameTemplateOpen: (named: { id: string }) => {
      const found = listings?.find((candidate) => candidate.id === named.id);
      if (found) onGameTemplateOpen(found);
    },
    onAssetPackOpen: onAssetPackOpen ? (named: { id: string }) => onAssetPackOpen(named as ProductListingData) : undefined,
  };

  // Takes the details and the seller as non-null parameters, so its body needs no checks for
  // missing data. It is a plain function called during the render, not a component, so it has no
  // state of its own.
  const renderPage = (details: PrivateGameTemplateDetails, sellerProfile: NonNullable<typeof seller>) => {
    // Called directly, so the layout below can test the result and leave out the block when no
    // bundle holds the template.
    const bundles = BundlesIncludingProduct({ product: details, productListingDatas: listings, receivedProducts: receivedGameTemplates, onProductOpen: onGameTemplateOpen });
    // Needs both the details and the listing of the product. A falsy result leaves out the heading
    // with the grid.
    const included = ProductsIncludedInBundle({ product: details, productListingDatas: listings, productListingData: listing, receivedProducts: receivedGameTemplates, onProductOpen: onGameTemplateOpen });
    // The list comes from the parent and may be null; the heading appears if at least one tile
    // results.
    const fromSameAuthor = OtherProductsFromSameCreator({
      otherProductListingDatasFromSameCreator: privateGameTemplateListingDatasFromSameCreator,
      currentProductListingData: listing,
      receivedProducts: receivedGameTemplates,
      onProductOpen: onGameTemplateOpen,
    });
    // Offered for a single template that is not yet owned. An owner gets "Open template" instead,
    // and a bundle has no single game to play.
    const tryOnline: ReactNode =
      !isOwned && !isBundle ? (
        <RaisedButton
          primary
          id="try-game-template-online"
          icon={<PlayIcon />}
          label={translate(msg('Try it online'))}
          onClick={() => {
            // The link is tested at the click, so the button also shows for a template without a
            // usable one; a click then writes a warning and opens nothing. The test also narrows
            // the optional link to a string for the call.
            if (isWebAddress(details.gamePreviewLink)) Window.openExternalURL(details.gamePreviewLink);
            else console.warn('This game template has no web address to be played at.');
          }}
        />
      ) : null;
    return (
      <div
        id="private-game-template-information"
        data-product-id={listing.id}
        className="almost-invisible-scrollbar"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, overflowX: 'hidden', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: isStacked ? 'column' : 'row', gap: isStacked ? 16 : 40 }}>
          <div style={{ flex: isStacked ? undefined : 3, minWidth: 0 }}>
            <ResponsiveMediaGallery
              mediaItems={getProductMediaItems({ productListingData: listing, product: details, shouldSimulateAppStoreProduct: simulateAppStoreProduct })}
              altTextTemplate={`Game template ${listing.name} preview image {mediaIndex}`}
              horizontalOuterMarginToEatOnMobile={8}
            />
          </div>
          <div style={{ flex: isStacked ? undefined : 2, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
            <ProductNameAndSeller
              name={listing.name}
              owned={isOwned}
              seller={sellerProfile}
              onOpenSeller={() => openUserPublicProfile({ userId: sellerProfile.id, callbacks: profileCallbacks })}
            />
            <LicensingTitle end={tryOnline} />
            <LicensesChoice value={selectedUsageType} onChange={setSelectedUsageType} product={listing} ownedLicense={purchasedUsageType} />
            {isOwned && onCreateWithGameTemplate ? (
              <OpenProductButton productListingData={listing} label={translate(msg('Open template'))} onClick={() => onCreateWithGameTemplate(listing)} />
            ) : null}
          </div>
        </div>
        <MarkdownText source={details.longDescription ?? ''} allowParagraphs isStandaloneText />
        {bundles && bundles.length > 0 ? (
          <div id="bundles-including-product" style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: '24px 0' }}>
            {bundles}
          </div>
        ) : null}
        {included ? (
          <>
            <Text size="block-title">{translate(msg('Included in this bundle'))}</Text>
            <ProductsGrid id="products-included-in-bundle">{included}</ProductsGrid>
          </>
        ) : null}
        {fromSameAuthor && fromSameAuthor.length > 0 ? (
          <>
            <Text size="block-title">{translate(msg('From the same author'))}</Text>
            <ProductsGrid id="products-from-same-author">{fromSameAuthor}</ProductsGrid>
          </>
        ) : null}
      </div>
    );
  };

  // An error, a load in progress or a missing half keeps the page from being drawn. This comes
  // after the hooks, so that they run on each render whatever the outcome.
  if (errorText || isLoading || !product || !seller) return <ProductPageStates errorText={errorText} errorId="private-game-template-error" isLoading={isLoading} />;
  return renderPage(product, seller);
}
