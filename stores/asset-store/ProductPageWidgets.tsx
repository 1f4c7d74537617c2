// The pieces that the store's product pages and lists share: the choice of a
// usage licence with its prices, the licence owned, the cards of related
// products (same creator, bundles holding a product, products of a bundle),
// the gallery of a product, its "open" button, breadcrumbs, the paging of
// long asset lists and the download of an owned pack's sounds.
import { useContext, useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { selectMessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import Window from '../../base/Utils/Window';
import { getUserPublicProfilesByIds } from '../../services/UserApiClient';
import FlatButton from '../../ui/FlatButton';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { ProductLicenseStoreContext, type ProductLicense } from '../ProductLicenseStoreContext';
import { PrivateAssetsAuthorizationContext } from './PrivateAssetsAuthorizationContext';
import { formatProductPrice } from './ProductPrice';
import { getPageEndIndex, getProductsColumns, mediaAltText, type MediaItem, type ProductDetails, type ProductListingData } from './ProductPageHelpers';
import { PrivateAssetPackTile, PrivateGameTemplateTile, PromoBundleCard, shouldValidate } from './ShopTiles';
import { readBoundingSize, useElementSize } from '../../ui/Utils/UseElementSize';

type ReceivedProducts = ReadonlyArray<{ id: string }> | null | undefined;

/**
 * A null or missing list counts as nothing received, so a tile drawn before that list arrives
 * shows its product as not owned.
 */
const isReceived = (receivedProducts: ReceivedProducts, id: string) => !!receivedProducts?.some((product) => product.id === id);

function CheckMark() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label="owned" data-license-owned="" style={{ flexShrink: 0, color: 'var(--mui-palette-success-main, #2e7d32)' }}>
      <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

/**
 * Draws one licence line without keeping any state. An owned licence gets the check mark and no
 * price; otherwise a radio button is drawn, and only when onClick is given. LicenseOptionChoice
 * leaves onClick out for a disabled licence, which then shows its price but no radio button, while
 * OwnedLicense uses the owned form alone.
 */
export function LicenseOption({
  selected,
  onClick,
  name,
  description,
  formattedPrice,
  isLicenseOwned,
}: {
  selected: boolean;
  onClick?: () => void;
  name: ReactNode;
  description: ReactNode;
  formattedPrice: ReactNode;
  isLicenseOwned: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {isLicenseOwned ? (
          <CheckMark />
        ) : onClick ? (
          <input
            type="radio"
            checked={selected}
            onChange={onClick}
            onClick={(event) => event.stopPropagation()}
            style={{ width: 24, margin: 0, accentColor: 'var(--mui-palette-secondary-main, #8a5cd6)' }}
          />
        ) : null}
        <Text size="sub-title" noMargin style={{ flex: 1 }}>
          {name}
        </Text>
        {isLicenseOwned ? null : <span data-license-price="">{formattedPrice}</span>}
      </div>
      <div style={{ paddingLeft: 32, textAlign: 'left' }}>
        <Text size="body2" color="secondary" noMargin>
          {description}
        </Text>
      </div>
    </div>
  );
}

/**
 * Makes the whole card act as the radio button, around the real input that LicenseOption draws.
 * That input stops its own click from bubbling, so clicking it reports the choice once, through
 * onChange, and not a second time through the card's onClick.
 */
export function LicenseOptionChoice({
  id,
  onClick,
  selected,
  name,
  description,
  formattedPrice,
  ownedLicense,
  disabled,
}: {
  id: string;
  onClick: () => void;
  selected: boolean;
  name: ReactNode;
  description: ReactNode;
  formattedPrice: ReactNode;
  /**
   * The id of the licence owned, or null when none is; compared with id, it decides between hiding
   * the card, showing it as owned and offering it as a choice.
   */
  ownedLicense: string | null;
  disabled?: boolean;
}) {
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order at each rendering, and ownedLicense can change while the card is mounted.
  const [isHighlighted, setIsHighlighted] = useState(false);
  // Once a licence of the product is owned, it is the only one listed.
  if (ownedLicense && ownedLicense !== id) return null;
  const owned = ownedLicense === id;
  // An owned licence can't be chosen again, so it is locked just like a disabled one: no focus by
  // tabbing, no reaction to clicks or keys, no highlight. Only the dimming tells them apart, since
  // it is applied to a card that is disabled but not owned.
  const isDisabled = !!disabled || owned;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={isDisabled || undefined}
      tabIndex={isDisabled ? -1 : 0}
      data-license-id={id}
      onClick={() => {
        if (!isDisabled) onClick();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // Unlike a click, a key press on the licence already selected does nothing.
        if (!isDisabled && !selected && shouldValidate(event)) onClick();
      }}
      onPointerEnter={() => setIsHighlighted(true)}
      onPointerLeave={() => setIsHighlighted(false)}
      onFocus={() => setIsHighlighted(true)}
      onBlur={() => setIsHighlighted(false)}
      style={{
        padding: 12,
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        border: selected ? '2px solid var(--mui-palette-secondary-main, #8a5cd6)' : '1px solid rgba(128, 128, 128, 0.4)',
        background: isHighlighted && !isDisabled ? 'rgba(128, 128, 128, 0.12)' : 'var(--mui-palette-background-paper, transparent)',
        cursor: isDisabled ? 'default' : 'pointer',
        opacity: disabled && !owned ? 0.6 : 1,
      }}>
      <LicenseOption selected={selected} onClick={isDisabled ? undefined : onClick} name={name} description={description} formattedPrice={formattedPrice} isLicenseOwned={owned} />
    </div>
  );
}

/**
 * The store keeps one list per product type, and null stands for a list that isn't there yet. Any
 * type other than 'game-template' reads the asset pack list, so the string must be spelled exactly
 * as LicensesChoice builds it.
 */
const licensesOf = (store: { assetPackLicenses: ProductLicense[] | null; gameTemplateLicenses: ProductLicense[] | null }, productType: string) =>
  productType === 'game-template' ? store.gameTemplateLicenses : store.assetPackLicenses;

/**
 * Only reads the store and never starts a fetch, so the licence shows once something else, such as
 * LicensesChoice, has had the list loaded. Until then, after a loading error, or when ownedLicense
 * is null or matches no entry, nothing is drawn.
 */
export function OwnedLicense({ ownedLicense, productType }: { ownedLicense: string | null; productType: string }) {
  const store = useContext(ProductLicenseStoreContext);
  const licenses = licensesOf(store, productType);
  const license = licenses?.find((entry) => entry.id === ownedLicense);
  if (store.error || !license) return null;
  return <LicenseOption selected isLicenseOwned name={license.nameByLocale.en ?? ''} description={license.descriptionByLocale.en ?? ''} formattedPrice={null} />;
}

export function LicensesChoice({
  value,
  onChange,
  product,
  ownedLicense,
  disabled,
}: {
  /**
   * The selected usage type. The selection belongs to the parent: a click only calls onChange with
   * the licence id, and the card looks selected once that id comes back here.
   */
  value: string | null;
  onChange: (usageType: string) => void;
  product: ProductListingData;
  ownedLicense: string | null;
  disabled?: boolean;
}) {
  const translate = useTranslate();
  const i18n = useI18n();
  const store = useContext(ProductLicenseStoreContext);
  // Listings spell their type 'GAME_TEMPLATE' while the licence store expects 'game-template'.
  // Every other listing type is treated as an asset pack here.
  const productType = product.productType === 'GAME_TEMPLATE' ? 'game-template' : 'asset-pack';
  const { fetchProductLicenses } = store;
  useEffect(() => {
    // Runs on mounting and again when the product type changes. The fetch function is a dependency
    // too, so the store has to keep it stable between renderings; a new function each time would
    // run this effect after each of them.
    fetchProductLicenses({ productType });
  }, [fetchProductLicenses, productType]);
  // The error is tested before the list, because a failed load may leave the list null and the
  // loader below would then spin with no way to retry.
  if (store.error) {
    return (
      <PlaceholderError onRetry={() => fetchProductLicenses({ productType })}>
        {translate(msg("Can't load the licenses. Verify your internet connection or try again later."))}
      </PlaceholderError>
    );
  }
  const licenses = licensesOf(store, productType);
  if (!licenses) return <PlaceholderLoader />;
  // Without a translation object, the names, descriptions and prices all fall back to English.
  const language = i18n ?? { language: 'en' };
  return (
    <div id="licenses-choice" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {licenses
        // A licence owned through a bundle is listed even when this product is not priced for it.
        .filter((license) => license.id === ownedLicense || (product.prices ?? []).some((price) => price.usageType === license.id))
        .map((license) => (
          <LicenseOptionChoice
            key={license.id}
            id={license.id}
            selected={license.id === value}
            onClick={() => onChange(license.id)}
            name={selectMessageByLocale(language, license.nameByLocale)}
            description={selectMessageByLocale(language, license.descriptionByLocale)}
            formattedPrice={formatProductPrice({ i18n: language, productListingData: product, usageType: license.id })}
            ownedLicense={ownedLicense}
            disabled={disabled}
          />
        ))}
    </div>
  );
}

/** The tile of a listed product, by its type; null (logged) for a type the store does not know. */
function ProductTile({ listing, receivedProducts, onProductOpen }: { listing: ProductListingData; receivedProducts: ReceivedProducts; onProductOpen: (listing: ProductListingData) => void }) {
  // Ownership is looked up here by listing id, so the lists that use this tile can hand over
  // receivedProducts as it is.
  const owned = isReceived(receivedProducts, listing.id);
  const style: CSSProperties = { width: '100%' };
  // Only game templates are told apart: whatever else comes in gets the asset pack tile below.
  // Callers therefore pass listings through isKnownProductType first, and a new product type needs
  // a branch here as well as in that function.
  if (listing.productType === 'GAME_TEMPLATE') {
    return <PrivateGameTemplateTile privateGameTemplateListingData={listing} owned={owned} onSelect={() => onProductOpen(listing)} style={style} />;
  }
  return <PrivateAssetPackTile assetPackListingData={listing} owned={owned} onSelect={() => onProductOpen(listing)} style={style} />;
}

/**
 * Serves as a filter that also logs what it drops. The callers run it while rendering, so a
 * listing of an unexpected type is logged again at each rendering of the list.
 */
const isKnownProductType = (listing: ProductListingData): boolean => {
  if (listing.productType === 'GAME_TEMPLATE' || listing.productType === 'ASSET_PACK') return true;
  console.error('Unexpected product type:', listing.productType);
  return false;
};

/** The grid of the product pages, with the column count of the window's size. */
export function ProductsGrid({ id, children }: { id?: string; children: ReactNode }) {
  // The column count follows the window, not the grid's own width. The zero minimum in the column
  // template lets columns shrink below the width of their content, so a long name can't push the
  // grid wider than its parent.
  const windowSize = useResponsiveWindowSize();
  return (
    <div id={id} style={{ display: 'grid', gridTemplateColumns: `repeat(${getProductsColumns(windowSize)}, minmax(0, 1fr))`, gap: 16, alignItems: 'start' }}>
      {children}
    </div>
  );
}

/** The tiles of the creator's other products, or null when the creator lists nothing else. */
export function OtherProductsFromSameCreator({
  otherProductListingDatasFromSameCreator,
  currentProductListingData,
  receivedProducts,
  onProductOpen,
}: {
  otherProductListingDatasFromSameCreator: ProductListingData[] | null | undefined;
  currentProductListingData: ProductListingData;
  receivedProducts: ReceivedProducts;
  onProductOpen: (listing: ProductListingData) => void;
}): ReactNode[] | null {
  // The list is expected to contain the current product too, so a single entry means there is
  // nothing else to show. With the entries A and B on the page of A, the length of 2 passes and
  // the tile of B alone is returned.
  if (!otherProductListingDatasFromSameCreator || otherProductListingDatasFromSameCreator.length < 2) return null;
  return otherProductListingDatasFromSameCreator
    .filter((listing) => listing.id !== currentProductListingData.id)
    .filter(isKnownProductType)
    .map((listing) => <ProductTile key={listing.id} listing={listing} receivedProducts={receivedProducts} onProductOpen={onProductOpen} />);
}

/** The cards of the bundles that hold a product, those received first; null when none does. */
export function BundlesIncludingProduct({
  product,
  productListingDatas,
  receivedProducts,
  onProductOpen,
}: {
  product: ProductDetails | null | undefined;
  productListingDatas: ProductListingData[] | null | undefined;
  receivedProducts: ReceivedProducts;
  onProductOpen: (listing: ProductListingData) => void;
}): ReactNode[] | null {
  if (!product || !productListingDatas) return null;
  // Listings that aren't bundles have no array of included ids and drop out here. The ids are
  // compared with the id of the detailed product, not with that of a listing.
  const bundles = productListingDatas.filter((listing) => Array.isArray(listing.includedListableProductIds) && listing.includedListableProductIds.includes(product.id));
  if (bundles.length === 0) return null;
  const owned = bundles.filter((bundle) => isReceived(receivedProducts, bundle.id));
  const others = bundles.filter((bundle) => !isReceived(receivedProducts, bundle.id));
  // Each bundle is paired with its ownership so that the card needn't look it up again. The order
  // within both groups is kept: for bundles A, B and C with only B received, the cards come out as
  // B, A, C.
  return [...owned.map((bundle) => [bundle, true] as const), ...others.map((bundle) => [bundle, false] as const)].map(([bundle, isOwned]) => (
    <div key={bundle.id} data-bundle-card={bundle.id}>
      <PromoBundleCard productListingData={bundle} owned={isOwned} onSelect={() => onProductOpen(bundle)} />
    </div>
  ));
}

/** The tiles of the products a bundle holds; null when the listing is no bundle. */
export function ProductsIncludedInBundle({
  product,
  productListingDatas,
  productListingData,
  receivedProducts,
  onProductOpen,
}: {
  product: ProductDetails | null | undefined;
  productListingDatas: ProductListingData[] | null | undefined;
  productListingData: ProductListingData;
  receivedProducts: ReceivedProducts;
  onProductOpen: (listing: ProductListingData) => void;
}): ReactNode[] | null {
  // Null covers both a listing that is no bundle and data still loading. A bundle whose products
  // are all skipped gives an empty array instead, so a caller has to tell the two apart if it
  // shows a title above the tiles.
  if (!product || !productListingDatas || !productListingData.includedListableProductIds) return null;
  const tiles: ReactNode[] = [];
  // Walks the bundle's own ids rather than the listings, so the tiles keep the order set by the
  // bundle. An id without a listing is logged and skipped, and the remaining products still show.
  // The ids should be distinct, since each serves as a React key.
  for (const id of productListingData.includedListableProductIds) {
    const listing = productListingDatas.find((candidate) => candidate.id === id);
    if (!listing) {
      console.warn('Included product ' + id + ' not found');
      continue;
    }
    if (!isKnownProductType(listing)) continue;
    tiles.push(<ProductTile key={listing.id} listing={listing} receivedProducts={receivedProducts} onProductOpen={onProductOpen} />);
  }
  return tiles;
}

function AudioPlayer({ url }: { url: string }) {
  const translate = useTranslate();
  return (
    <div style={{ width: '100%', aspectRatio: '16 / 9', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(128, 128, 128, 0.2)' }}>
      <audio controls src={url} data-media-audio="" style={{ width: '90%' }}>
        {translate(msg('Audio preview is unsupported.'))}
      </audio>
    </div>
  );
}

/** The gallery of a product: a large item and a row of thumbnails, or one sideways-scrolling row on small windows. */
export function ResponsiveMediaGallery({
  mediaItems,
  altTextTemplate,
  horizontalOuterMarginToEatOnMobile,
}: {
  mediaItems: MediaItem[];
  altTextTemplate: string;
  horizontalOuterMarginToEatOnMobile?: number;
}) {
  // Both layouts live in one component, so all the hooks run before the branch on isMobile.
  // Resizing the window across that limit keeps the hook order intact, and the thumbnail chosen in
  // the large layout is still selected on coming back to it.
  const { isMobile } = useResponsiveWindowSize();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { ref: row, size: rowSize } = useElementSize({ read: readBoundingSize });
  // The row has no size until it has been measured, nor in the large layout, where the ref isn't
  // attached; the width is then 0 and the mobile branch uses its fallback.
  const rowWidth = rowSize?.width ?? 0;
  const [scrollOffset, setScrollOffset] = useState(0);

  if (isMobile) {
    const margin = horizontalOuterMarginToEatOnMobile ?? 0;
    // Items are made narrower than the row so that a part of the next one shows and invites
    // scrolling. A row of 390 with a margin of 8 gives 390 - 30 - 8 = 352, and an image height of
    // 352 * 9 / 16 = 198.
    const measured = rowWidth - 30 - margin;
    // Before the first measurement the subtraction gives a negative number, which would be no
    // valid width, so 320 is used until the real size is known.
    const itemWidth = measured > 0 ? measured : 320;
    // Turns the scroll offset into the number, counted from 1, of the nearest item. With items 352
    // wide, an offset of 0 gives 1, and an offset of 360 gives 360 / 353, rounded to 1, so the
    // counter shows 2.
    const position = Math.round(scrollOffset / (itemWidth + 1)) + 1;
    return (
      <div id="product-media-gallery" data-layout="mobile">
        <div
          ref={row}
          onScroll={(event) => setScrollOffset(event.currentTarget.scrollLeft)}
          className="mw-hidden-scrollbar"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', marginLeft: -margin, marginRight: -margin }}>
          {mediaItems.map((item, index) => (
            <div
              key={index}
              style={{
                flexShrink: 0,
                width: itemWidth,
                scrollSnapAlign: margin ? 'center' : 'start',
                paddingLeft: index === 0 ? 2 * margin : 0,
                paddingRight: index === mediaItems.length - 1 ? 2 * margin : 0,
              }}>
              {item.kind === 'audio' ? (
                <AudioPlayer url={item.url} />
              ) : (
                <img src={item.url} alt={mediaAltText(altTextTemplate, index)} style={{ width: itemWidth, height: (itemWidth * 9) / 16, objectFit: 'cover', borderRadius: 8, display: 'block' }} />
              )}
            </div>
          ))}
        </div>
        <div data-media-counter="" style={{ opacity: 0.6, textAlign: 'center' }}>
          {position}/{mediaItems.length}
        </div>
      </div>
    );
  }

  // The index outlives a change of mediaItems, so it is capped to the last item when the new list
  // is shorter: index 4 in a list of 3 shows the item at index 2. An empty list gives index -1,
  // hence undefined, and no large item is drawn.
  const selected = mediaItems[Math.min(selectedIndex, mediaItems.length - 1)];
  return (
    <div id="product-media-gallery" data-layout="large" style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
      {selected ? (
        selected.kind === 'audio' ? (
          <AudioPlayer url={selected.url} />
        ) : (
          <img
            data-media-selected=""
            src={selected.url}
            alt={mediaAltText(altTextTemplate, mediaItems.indexOf(selected))}
            style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 8, display: 'block' }}
          />
        )
      ) : null}
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {mediaItems.map((item, index) => (
          <div
            key={index}
            role="button"
            tabIndex={0}
            data-media-thumbnail={item.kind}
            aria-pressed={index === selectedIndex}
            onClick={() => setSelectedIndex(index)}
            onKeyDown={(event) => {
              // The thumbnails are plain divs with a button role, which browsers don't activate
              // from the keyboard by themselves, so the keys are handled here.
              if (shouldValidate(event)) setSelectedIndex(index);
            }}
            style={{ flexShrink: 0, height: 80, aspectRatio: '16 / 9', borderRadius: 4, overflow: 'hidden', cursor: 'pointer', position: 'relative' }}>
            <img
              src={item.kind === 'audio' ? 'res/audio-placeholder.jpg' : item.url}
              alt={item.kind === 'audio' ? 'sound' : mediaAltText(altTextTemplate, index)}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
            {index === selectedIndex ? <div style={{ position: 'absolute', inset: 0, outline: '1px solid white', outlineOffset: -1, borderRadius: 4 }} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The button opening an owned product; nothing for a bundle of game templates. */
export function OpenProductButton({ productListingData, onClick, label }: { productListingData: ProductListingData; onClick: () => void; label: ReactNode }) {
  // The mere presence of the included ids marks a bundle, even if the array is empty. Bundles of
  // asset packs pass this test and do get the button.
  if (productListingData.productType === 'GAME_TEMPLATE' && productListingData.includedListableProductIds) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <RaisedButton primary id={'open-' + productListingData.productType.toLowerCase()} label={label} onClick={onClick} />
    </div>
  );
}

export interface BreadcrumbStep {
  label: ReactNode;
  /**
   * Decides whether the step is a link: without it the label is plain text, even if href is set.
   * That suits the last step, the page being shown.
   */
  onClick?: () => void;
  href?: string;
}

export function Breadcrumbs({ steps }: { steps: BreadcrumbStep[] }) {
  return (
    <nav aria-label="breadcrumb" style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
      {steps.map((step, index) => (
        <span key={index} style={{ display: 'contents' }}>
          {index > 0 ? <span aria-hidden="true">{'>'}</span> : null}
          {step.onClick ? (
            <a
              href={step.href ?? '#'}
              onClick={(event) => {
                // The href is there to make this a real link, reachable by keyboard; following it
                // would leave the current page or jump to its top, so the browser's own navigation
                // is stopped and onClick does the moving.
                event.preventDefault();
                step.onClick?.();
              }}
              style={{ color: 'inherit' }}>
              {step.label}
            </a>
          ) : (
            <span>{step.label}</span>
          )}
        </span>
      ))}
    </nav>
  );
}

/**
 * "Show previous assets" and "Show next assets" over a long list whose page
 * index lives on the store page state. Next is offered only when assets lie
 * beyond the current page.
 */
export function AssetsPagination({
  currentPage,
  pageBreakIndex,
  setPageBreakIndex,
  assetShortHeaders,
  scrollView,
}: {
  /**
   * A mutable object owned by the store page state. The component writes the new index into it, so
   * that the page is remembered after this component is gone.
   */
  currentPage: { pageBreakIndex?: number | null };
  pageBreakIndex: number;
  /**
   * Must cause a new rendering with the new pageBreakIndex, because changing currentPage in place
   * is invisible to React.
   */
  setPageBreakIndex: (index: number) => void;
  assetShortHeaders: ReadonlyArray<unknown> | null | undefined;
  scrollView?: { scrollToPosition: (position: number) => void } | null;
}) {
  const translate = useTranslate();
  // Starts from the index kept on currentPage, not from the prop, and then writes both, so the two
  // stay equal. A missing index counts as 0, and the result never goes below 0: from page 0, a
  // step of -1 stays at 0. The list is scrolled back to its top, as the new page would otherwise
  // open at the old position.
  const move = (step: number) => {
    const next = Math.max(0, (currentPage.pageBreakIndex ?? 0) + step);
    currentPage.pageBreakIndex = next;
    setPageBreakIndex(next);
    scrollView?.scrollToPosition(0);
  };
  // The comparison is strict: when the list ends exactly where the current page does, there is no
  // next page. A list not loaded yet counts as empty, which disables the button too.
  const hasNext = (assetShortHeaders?.length ?? 0) > getPageEndIndex(pageBreakIndex);
  return (
    <div id="assets-pagination" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      <FlatButton id="show-previous-assets" label={translate(msg('Show previous assets'))} disabled={pageBreakIndex <= 0} onClick={() => move(-1)} />
      <FlatButton id="show-next-assets" label={translate(msg('Show next assets'))} disabled={!hasNext} onClick={() => move(1)} />
    </div>
  );
}

function DownloadIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
    </svg>
  );
}

/** Downloads the sounds of an owned pack, as a zip, through the system browser. */
export function PackSoundsDownloadButton({ assetPack }: { assetPack: { id: string; name: string } }) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const { getPrivateAssetPackAudioArchiveUrl } = useContext(PrivateAssetsAuthorizationContext);
  const [isLoading, setIsLoading] = useState(false);
  const download = async () => {
    // Disables the button for the whole request, so a second press can't ask for another archive
    // address meanwhile.
    setIsLoading(true);
    try {
      const url = await getPrivateAssetPackAudioArchiveUrl(assetPack.id);
      // An empty answer is handled like a failure: it is logged and the browser isn't opened. The
      // return still passes through the finally block, so the button becomes usable again.
      if (!url) {
        console.error('Could not generate url for premium asset pack with name ' + assetPack.name);
        return;
      }
      Window.openExternalURL(url);
    } catch (error) {
      console.error('Could not generate url for premium asset pack with name ' + assetPack.name, error);
    } finally {
      // Runs after success, an empty answer and an error alike; without it a failed request would
      // leave the button disabled at 'Loading...'.
      setIsLoading(false);
    }
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <RaisedButton
        primary
        id="download-pack-sounds"
        icon={<DownloadIcon />}
        disabled={isLoading}
        label={isLoading ? translate(msg('Loading...')) : isMobile ? translate(msg('Pack sounds')) : translate(msg('Download pack sounds'))}
        onClick={() => void download()}
      />
    </div>
  );
}

export interface AuthorPublicProfile {
  id: string;
  username?: string | null;
  iconUrl?: string;
  [field: string]: unknown;
}

/**
 * The public profiles of a full asset's authors, asked for in one request
 * once the asset is there; a failure is logged and keeps the former list.
 */
export function useAuthorsPublicProfiles(asset: { [field: string]: unknown } | null): AuthorPublicProfile[] {
  const [profiles, setProfiles] = useState<AuthorPublicProfile[]>([]);
  // The asset comes loosely typed, so authorIds is checked to be an array and entries that aren't
  // strings are dropped. A null asset gives no ids.
  const authorIds = asset && Array.isArray(asset.authorIds) ? (asset.authorIds as unknown[]).filter((id): id is string => typeof id === 'string') : [];
  // authorIds is a new array at each rendering and would restart the effect every time if it were
  // a dependency; the joined string changes only when the ids or their order do. The effect splits
  // it again, so ids must not contain a comma.
  const key = authorIds.join(',');
  useEffect(() => {
    // Another asset without authors shows none of the former one's.
    if (!key) {
      setProfiles([]);
      return;
    }
    // Belongs to this run of the effect alone. If the ids change or the component unmounts before
    // the answer comes, the cleanup sets it to false and the late answer is dropped instead of
    // replacing the newer profiles.
    let isCurrent = true;
    getUserPublicProfilesByIds(key.split(',')).then(
      (byId) => {
        // The answer is an object keyed by id, so the profiles follow the order of its keys, which
        // need not be that of authorIds.
        if (isCurrent) setProfiles(Object.values(byId) as AuthorPublicProfile[]);
      },
      (error: unknown) => console.error('Error while loading author public profiles:', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [key]);
  return profiles;
}
