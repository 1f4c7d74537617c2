// The asset store screen: shows what the navigator's current page names —
// the store home, search results, the contents of a pack (with its folders),
// the details of an asset, or a private product — with the search field,
// breadcrumbs and the filter panel around it.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getPublicAsset } from '../../services/AssetApiClient';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import Window from '../../base/Utils/Window';
import FlatButton from '../../ui/FlatButton';
import Link from '../../ui/Link';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetPreviewImage } from './AssetImages';
import { AssetStoreContext, type AssetShortHeader, type AssetFilters, type PrivateAssetPackListingData, type PublicAssetPack } from './AssetStoreContext';
import { AssetStoreFilterPanel } from './AssetStoreFilterPanel';
import { AssetStoreNavigatorContext, isHomePage, isSearchResultPage, type AssetStorePageState } from './AssetStoreNavigator';
import { SimilarAssetStoreSearchFilter } from './AssetStoreSearchFilters';
import { PrivateAssetsAuthorizationContext } from './PrivateAssetsAuthorizationContext';
import { PrivateAssetPackInformationPage } from './PrivateAssetPackInformationPage';
import { AssetsPagination, Breadcrumbs, PackSoundsDownloadButton, useAuthorsPublicProfiles, type BreadcrumbStep } from './ProductPageWidgets';
import { PublicProfileContext } from '../../services/PublicProfile';
import { assetsPageSize, getTaggedItemsPage, type ProductListingData } from './ProductPageHelpers';
import { arrangeStoreHome, categoryPicture, keepKnownProductTypes, categoryTileId, gameTemplateCategory, packsPageSize, shopCategories } from './AssetStoreHomeLayout';
import { AssetCardTile, AssetFolderTile, CategoryTile, CheckerboardBackground, PrivateAssetPackTile, PrivateGameTemplateTile, PublicAssetPackTile } from './ShopTiles';
import { PrivateGameTemplateStoreContext, type PrivateGameTemplateListingData } from '../game-template-store/PrivateGameTemplateStoreContext';
import { PrivateGameTemplateInformationPage } from './PrivateGameTemplateInformationPage';
import { reportGameTemplatePageOpened } from '../../services/Analytics';
import { PromotionsRow } from './Promotions/PromotionsRow';

/** What the store shows inside an opened pack at the page's folders: the folders one level down, and the assets. */
export function getPackContents(
  assets: AssetShortHeader[],
  packTag: string | null,
  selectedFolders: string[],
  tagsTree: AssetFilters['tagsTree'] | null,
  { showFolders }: { showFolders: boolean },
): { folders: string[]; assets: AssetShortHeader[] } {
  // A null tag means no pack is opened, and the list passes through whole.
  const inPack = packTag ? assets.filter((asset) => asset.tags.includes(packTag)) : assets;
  // Folders are plain tags, so an asset must carry each selected one, wherever it stands in the
  // path. With no folder selected, every() is true and the whole pack passes.
  const inFolders = inPack.filter((asset) => selectedFolders.every((folder) => asset.tags.includes(folder)));
  // The flat form: assets of deeper folders stay in the list, because no folder tile is there to
  // lead to them.
  if (!showFolders || !packTag) return { folders: [], assets: inFolders };
  // The folders of a level are the children of its node in the tags tree that hold at least one asset.
  let nodes: any[] = tagsTree ?? [];
  // Ends as the node of the deepest folder opened, or null as soon as one name of the path is not
  // in the tree.
  let node: any = null;
  // Goes down one level per name, starting from the roots, so the pack's tag must be a root of the
  // tree. For the pack "farm" with "animals" selected, it finds "farm" among the roots, then
  // "animals" among its children, and leaves nodes holding the children of "animals".
  for (const name of [packTag, ...selectedFolders]) {
    node = nodes.find((candidate) => candidate?.name === name) ?? null;
    if (!node) break;
    // A node without a children array counts as a leaf, so a further name finds nothing and ends
    // the walk.
    nodes = Array.isArray(node.children) ? node.children : [];
  }
  // The test on node matters: after a break, nodes still holds the level where the search failed,
  // and its entries would otherwise be offered as subfolders.
  const childNames: string[] = node ? nodes.map((child) => child?.name).filter((name): name is string => typeof name === 'string') : [];
  // Tested against the assets passed in, so a folder also disappears when a search or filter has
  // left none of its assets.
  const folders = childNames.filter((name) => inFolders.some((asset) => asset.tags.includes(name)));
  // An asset that sits in a listed folder is left out here, since it is found inside that folder.
  // With A tagged farm and animals, and B tagged farm only, opening "farm" gives the folder
  // "animals" and the single asset B.
  return { folders, assets: inFolders.filter((asset) => !folders.some((folder) => asset.tags.includes(folder))) };
}

/**
 * Pixel size of the asset tiles and also the default minimum column width of the grid below. The
 * two go together: columns narrower than the tiles would make them overlap.
 */
const cardSize = 140;

/**
 * Fits as many columns as the width allows, each at least the minimum wide, and shares out what is
 * left. Callers with larger tiles pass 160 or 220.
 */
const grid = (children: ReactNode, minimum = cardSize) => (
  <div style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${minimum}px, 1fr))`, gap: 12, justifyItems: 'center' }}>{children}</div>
);

export function NoResultPlaceholder({ message, onClear }: { message?: ReactNode; onClear: () => void }) {
  const translate = useTranslate();
  return (
    <EmptyPlaceholder
      title={translate(msg('No result'))}
      description={message ?? translate(msg('Try something else, browse the packs or create your object from scratch!'))}
      actionLabel={translate(msg('Clear all filters'))}
      actionButtonId="clear-filters-button"
      onAction={onClear}
    />
  );
}

/**
 * Only the authors are typed because only they are read here directly; any other field comes out
 * as unknown and must be narrowed before use.
 */
interface FullAsset {
  authors?: Array<{ name: string; website?: string }>;
  [field: string]: unknown;
}

/**
 * The header is at hand at once, so the name, size, license and tags show without waiting; only
 * the authors depend on the fetch. The store renders this without a key, so the same instance
 * serves one asset after another, and the effect below has to reset its state.
 */
function AssetDetails({ assetShortHeader, onOpenTag, onOpenAsset, actions }: { assetShortHeader: AssetShortHeader; onOpenTag: (tag: string) => void; onOpenAsset: (asset: AssetShortHeader) => void; actions?: ReactNode }) {
  const translate = useTranslate();
  const { environment, licenses, useSearchItem } = useContext(AssetStoreContext);
  const { fetchPrivateAsset } = useContext(PrivateAssetsAuthorizationContext);
  const [asset, setAsset] = useState<FullAsset | null>(null);
  const [loadError, setLoadError] = useState<Error | null>(null);
  // Only a dependency of the effect: Retry raises it, which runs the same fetch again for an
  // unchanged header.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. If the user opens A and then B before A has answered, the
    // cleanup of A's run sets its flag to false, and the late answer is dropped instead of
    // replacing B's details.
    let isCurrent = true;
    // Cleared before the fetch starts, or the authors of the previous asset would stay under the
    // new asset's name until the answer comes.
    setAsset(null);
    setLoadError(null);
    // A header that names a pack id is fetched through the private assets context; one without it
    // goes to the public API.
    const load = assetShortHeader.assetPackId ? fetchPrivateAsset(assetShortHeader, { environment }) : getPublicAsset(assetShortHeader, { environment });
    // A null result becomes an empty object, so that it counts as loaded: the authors line then
    // shows "-" rather than "Loading..." for good. A rejection with something other than an Error
    // is wrapped, to fit the state's type.
    load.then(
      (loaded) => isCurrent && setAsset((loaded as FullAsset) ?? {}),
      (error: unknown) => isCurrent && setLoadError(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      isCurrent = false;
    };
  }, [assetShortHeader, environment, fetchPrivateAsset, attempt]);
  // Gets null until the asset is loaded, and again while the next one loads, as the effect resets
  // it.
  const authorProfiles = useAuthorsPublicProfiles(asset);
  const { openUserPublicProfile } = useContext(PublicProfileContext);
  // The filter array is kept for as long as the header stays the same, so an unrelated render does
  // not hand the search hook a new array.
  const similarFilters = useMemo(() => [new SimilarAssetStoreSearchFilter(assetShortHeader)], [assetShortHeader]);
  // May be missing while the search is not ready; the section is then left out, as it is for an
  // empty result. At most the first 12 matches are shown.
  const similar = useSearchItem('', null, null, similarFilters);
  // Matched by name. Without a match, or before the licenses are loaded, the license name still
  // shows, just without its link.
  const license = licenses?.find((entry) => entry.name === assetShortHeader.license);
  return (
    <div id="asset-details" data-asset-id={assetShortHeader.id} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
        <div style={{ position: 'relative', width: 256, height: 256, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 4 }}>
          <CheckerboardBackground />
          <div style={{ position: 'relative', width: 256, height: 256, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetPreviewImage assetShortHeader={assetShortHeader} maxSize={256} />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 200, flex: 1 }}>
          <h2 style={{ margin: 0 }}>{assetShortHeader.name}</h2>
          <div>{assetShortHeader.shortDescription}</div>
          {assetShortHeader.width && assetShortHeader.height ? (
            <div data-asset-size="">{translate(msg('{0} × {1} pixels', { 0: assetShortHeader.width, 1: assetShortHeader.height }))}</div>
          ) : null}
          <div data-asset-license="">
            {translate(msg('License: {0}', { 0: assetShortHeader.license ?? '' }))}
            {license?.website ? (
              <>
                {' '}
                <Link href={license.website} onClick={() => Window.openExternalURL(license.website!)}>
                  {translate(msg('Read the license'))}
                </Link>
              </>
            ) : null}
          </div>
          <div data-asset-authors="">
            {loadError ? (
              <span>
                {translate(msg('Could not load the details of this asset.'))} <FlatButton label={translate(msg('Retry'))} onClick={() => setAttempt((count) => count + 1)} />
              </span>
            ) : asset ? (
              translate(msg('By {0}', { 0: (asset.authors ?? []).map((author) => author.name).join(', ') || '-' }))
            ) : (
              translate(msg('Loading...'))
            )}
          </div>
          {authorProfiles.length > 0 ? (
            <div id="asset-author-profiles" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
              {authorProfiles.map((profile) => (
                <button key={profile.id} type="button" data-author-profile={profile.id} onClick={() => openUserPublicProfile({ userId: profile.id })} style={{ ...linkButton, display: 'inline-flex', gap: 4, alignItems: 'center' }}>
                  {profile.iconUrl ? <img src={profile.iconUrl} alt="" style={{ width: 20, height: 20, borderRadius: 10 }} /> : null}
                  {profile.username ?? ''}
                </button>
              ))}
            </div>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {assetShortHeader.tags.map((tag) => (
              <button key={tag} type="button" data-asset-tag={tag} onClick={() => onOpenTag(tag)} style={{ borderRadius: 12, border: '1px solid rgba(128,128,128,0.5)', background: 'transparent', color: 'inherit', padding: '2px 8px', cursor: 'pointer' }}>
                {tag}
              </button>
            ))}
          </div>
          {actions}
        </div>
      </div>
      {similar && similar.length > 0 ? (
        <div id="similar-assets">
          <h3>{translate(msg('Similar assets'))}</h3>
          {grid(similar.slice(0, 12).map((item) => <AssetCardTile key={item.id} assetShortHeader={item} size={cardSize} onOpenDetails={() => onOpenAsset(item)} hideShortDescription />))}
        </div>
      ) : null}
    </div>
  );
}

/** The store's first page until its own home comes: the packs, free and priced. */
function PacksHome({
  publicAssetPacks,
  privateAssetPackListingDatas,
  ownedIds,
  privateGameTemplateListingDatas,
  ownedGameTemplateIds,
  hideGameTemplates,
  openedShopCategory,
  onCategorySelection,
  onPublicAssetPackSelection,
  onPrivateAssetPackSelection,
  onPrivateGameTemplateSelection,
  pagesShown,
  onShowMore,
  displayPromotions,
  onOpenProfile,
}: {
  /** Pages of the packs grid shown; kept by the store so that coming back finds the same grid. */
  pagesShown: number;
  /**
   * Must keep its identity between renders: it is a dependency of the observer effect, which would
   * otherwise be torn down and rebuilt on each render.
   */
  onShowMore: () => void;
  publicAssetPacks: PublicAssetPack[];
  privateAssetPackListingDatas: PrivateAssetPackListingData[];
  ownedIds: Set<string>;
  /** The shop's templates; none while they load. */
  privateGameTemplateListingDatas: PrivateGameTemplateListingData[] | null;
  ownedGameTemplateIds: Set<string>;
  /**
   * Takes out the templates' category tile, their heading and their grid together.
   */
  hideGameTemplates?: boolean;
  /**
   * Null for the full home. A category key drops the category tiles and the "All..." headings, and
   * puts the category's own title above the packs.
   */
  openedShopCategory: string | null;
  onCategorySelection: (category: string) => void;
  onPublicAssetPackSelection: (pack: PublicAssetPack) => void;
  onPrivateAssetPackSelection: (listing: PrivateAssetPackListingData) => void;
  onPrivateGameTemplateSelection: (listing: PrivateGameTemplateListingData) => void;
  displayPromotions?: boolean;
  onOpenProfile?: () => void;
}) {
  const translate = useTranslate();
  // Kept apart from pagesShown on purpose of cost: growing the grid only slices the arranged list
  // further and does not arrange it again.
  const { bundles, packs } = useMemo(
    () => arrangeStoreHome({ starterPacks: publicAssetPacks, listings: keepKnownProductTypes(privateAssetPackListingDatas), ownedIds, openedCategory: openedShopCategory }),
    [publicAssetPacks, privateAssetPackListingDatas, ownedIds, openedShopCategory],
  );
  // The packs grid grows by a page whenever its end comes within one and a half screens of the view.
  const [endOfPacks, setEndOfPacks] = useState<HTMLDivElement | null>(null);
  // Strictly greater, so the end marker goes once the last pack is shown. If a page held 20 packs,
  // 50 packs would give true at 2 pages (40 shown) and false at 3 (60).
  const hasMore = packs.length > pagesShown * packsPageSize;
  useEffect(() => {
    // The marker element is held in state, not in a ref, so that its mounting causes a render and
    // this effect runs with the element in place.
    if (!endOfPacks || !hasMore) return;
    // Observed from the view that scrolls the home, so that the margin reaches below what it shows.
    let root: HTMLElement | null = endOfPacks.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically. If there is none, root ends as null,
    // which makes the observer use the browser's viewport.
    while (root && !/(auto|scroll)/.test(getComputedStyle(root).overflowY)) root = root.parentElement;
    // The bottom margin is 1.5 window heights: with a window 800 pixels high, the marker counts as
    // visible from 1200 pixels below the view. An observer reports changes, not a lasting state,
    // so pagesShown is among the dependencies: after each added page a new observer reports
    // afresh, and pages keep coming until the marker is out of reach.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onShowMore();
    }, { root, rootMargin: `0px 0px ${Math.round(window.innerHeight * 1.5)}px 0px` });
    observer.observe(endOfPacks);
    // Disconnects the old observer before the next one is set up, so that one approach to the end
    // does not add several pages.
    return () => observer.disconnect();
  }, [endOfPacks, hasMore, pagesShown, onShowMore]);
  // Undefined for a key that is not in the list; the heading then shows the key itself.
  const openedCategory = shopCategories.find((category) => category.key === openedShopCategory);
  // Every template in their own category, none in another; all of them without a category.
  const gameTemplates = !openedShopCategory || openedShopCategory === gameTemplateCategory ? (privateGameTemplateListingDatas ?? []) : [];
  const title = (text: string) => <h3 style={{ margin: 0 }}>{text}</h3>;
  return (
    <div id="asset-store-home" data-is-filtered={openedShopCategory ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {!openedShopCategory && title(translate(msg('Explore by category')))}
      {!openedShopCategory &&
        grid(
          shopCategories.filter((category) => !hideGameTemplates || category.key !== gameTemplateCategory).map((category) => (
            <CategoryTile
              key={category.key}
              id={categoryTileId(category.key)}
              title={translate(category.title)}
              imageSource={categoryPicture({ title: translate(category.title), colour: category.colour })}
              imageAlt={translate(category.title)}
              onSelect={() => onCategorySelection(category.key)}
              style={{ width: '100%' }}
            />
          )),
          160,
        )}
      {displayPromotions && <PromotionsRow onOpenProfile={onOpenProfile} />}
      {bundles.length > 0 && title(translate(msg('Bundles')))}
      {bundles.length > 0 &&
        grid(
          bundles.map(({ listing, owned }) => (
            <PrivateAssetPackTile key={listing.id} assetPackListingData={listing} owned={owned} onSelect={() => onPrivateAssetPackSelection(listing)} style={{ width: '100%' }} />
          )),
          220,
        )}
      {openedShopCategory ? title(openedCategory ? translate(openedCategory.title) : openedShopCategory) : null}
      {!hideGameTemplates && !openedShopCategory ? title(translate(msg('All game templates'))) : null}
      {!hideGameTemplates && gameTemplates.length > 0 ? (
        <div id="asset-store-home-game-templates">
          {grid(
            gameTemplates.map((listing) => (
              <PrivateGameTemplateTile
                key={listing.id}
                privateGameTemplateListingData={listing}
                owned={ownedGameTemplateIds.has(listing.id)}
                onSelect={() => onPrivateGameTemplateSelection(listing)}
                style={{ width: '100%' }}
              />
            )),
            220,
          )}
        </div>
      ) : null}
      {!openedShopCategory ? title(translate(msg('All asset packs'))) : null}
      {grid(
        packs.slice(0, pagesShown * packsPageSize).map((entry) =>
          entry.kind === 'private' ? (
            <PrivateAssetPackTile key={entry.listing.id} assetPackListingData={entry.listing} owned={entry.owned} onSelect={() => onPrivateAssetPackSelection(entry.listing)} style={{ width: '100%' }} />
          ) : (
            <PublicAssetPackTile key={entry.pack.tag} assetPack={entry.pack} onSelect={() => onPublicAssetPackSelection(entry.pack)} style={{ width: '100%' }} />
          ),
        ),
        220,
      )}
      {hasMore && <div ref={setEndOfPacks} data-more-packs style={{ height: 1 }} />}
    </div>
  );
}

/** Every product the seller lists, the kind of the page first; null until the page's own kind is loaded. */
const productsOfCreator = (sellerId: unknown, ownKind: ProductListingData[] | null, otherKind: ProductListingData[] | null): ProductListingData[] | null =>
  ownKind ? [...ownKind, ...(otherKind ?? [])].filter((candidate) => candidate.sellerId === sellerId) : null;

export interface AssetStoreProps {
  /**
   * Handed to the template page as its action for creating a project from the template.
   */
  onOpenPrivateGameTemplateListingData?: (listing: any) => void;
  displayPromotions?: boolean;
  onOpenProfile?: () => void;
  hideGameTemplates?: boolean;
  /** The object being swapped: the store then lists only candidates to replace it. */
  assetSwappedObject?: unknown;
  /**
   * Read once, as the starting state of the filters panel: closed when true. Changing it later
   * does not move the panel, which then follows its toggle button.
   */
  minimalUI?: boolean;
  /** Buttons shown with an asset's details (adding it to a scene, swapping). */
  renderAssetActions?: (assetShortHeader: AssetShortHeader) => ReactNode;
  /** The home page, when a screen of its own replaces the packs list. */
  renderHome?: (props: { onPublicAssetPackSelection: (pack: PublicAssetPack) => void; onPrivateAssetPackSelection: (listing: PrivateAssetPackListingData) => void }) => ReactNode;
  /** Buttons shown above an opened pack's contents, given the pack and the assets of the folder shown. */
  renderPackActions?: (assetPack: PublicAssetPack & { id?: string; name: string }, assetShortHeaders: AssetShortHeader[]) => ReactNode;
  /** Called when the page shows an asset's details (the swap dialog swaps then in its minimal form). */
  onAssetOpened?: (assetShortHeader: AssetShortHeader) => void;
  /**
   * Turns off the back button, the folder tiles and the asset cards of the results.
   */
  disabled?: boolean;
}

/**
 * What the owner can call through the ref. It is meant for the moment the store closes, as the
 * store does not call it itself.
 */
export interface AssetStoreInterface {
  onClose: () => void;
}

/**
 * Draws whatever the navigator names as the current page and keeps little of its own: the filters
 * panel, and the home's grid length and scroll position. The handlers below turn clicks into
 * navigator calls, and the page read on the next render decides the content.
 */
export const AssetStore = forwardRef<AssetStoreInterface, AssetStoreProps>(function AssetStore(
  { assetSwappedObject, minimalUI, renderAssetActions, renderHome, renderPackActions, onAssetOpened, disabled, hideGameTemplates, onOpenPrivateGameTemplateListingData, displayPromotions, onOpenProfile },
  ref,
) {
  const translate = useTranslate();
  const store = useContext(AssetStoreContext);
  const navigator = useContext(AssetStoreNavigatorContext);
  const { receivedAssetPacks, receivedGameTemplates } = useContext(AuthenticatedUserContext);
  const gameTemplateStore = useContext(PrivateGameTemplateStoreContext);
  const [isFiltersPanelOpen, setIsFiltersPanelOpen] = useState(!minimalUI);
  // The value is dropped because the index is read from the navigator's page object. Only the
  // setter is used: AssetsPagination gets it, and a new value makes the store render again.
  const [, setPageBreakIndex] = useState(0);
  const page: AssetStorePageState = navigator.getCurrentPage();
  const { error, fetchAssetsAndFilters, filters, assetShortHeadersSearchResults, publicAssetPacksSearchResults, privateAssetPackListingDatasSearchResults } = store;

  // Without a dependency list the handle is renewed after each render, so onClose sees the current
  // navigator and swapped object.
  useImperativeHandle(ref, () => ({
    onClose: () => {
      // Leaving the store forgets nothing but the swap: its filter and page go.
      if (assetSwappedObject) navigator.openHome();
    },
  }));

  // Empty until the received packs are known, so packs show as not owned in the meantime.
  const ownedIds = useMemo(() => new Set((receivedAssetPacks ?? []).map((pack) => pack.id)), [receivedAssetPacks]);
  const ownedGameTemplateIds = useMemo(() => new Set((receivedGameTemplates ?? []).map((template) => template.id)), [receivedGameTemplates]);
  // Taken out of the context value so that the effect depends on the function alone; keyed on the
  // whole value, it would ask again whenever the templates in it changed.
  const { fetchGameTemplates } = gameTemplateStore;
  // The home shows the templates: they are asked for as soon as the store shows.
  useEffect(() => {
    if (!hideGameTemplates) fetchGameTemplates();
  }, [hideGameTemplates, fetchGameTemplates]);

  const openedAsset = page.openedAssetShortHeader as AssetShortHeader | null;
  useEffect(() => {
    // Runs after the details are rendered, once per opened asset as long as the callback keeps its
    // identity. A caller that passes a new function on each render gets called again for the same
    // asset.
    if (openedAsset) onAssetOpened?.(openedAsset);
  }, [openedAsset, onAssetOpened]);

  // Asks for the search text to be cleared because folders are shown only while it is empty; text
  // left over from a search would list the pack flat.
  const openPack = (assetPack: unknown) => navigator.openPackPage({ assetPack, storeSearchText: true, clearSearchText: true });
  const openPrivatePack = (listing: PrivateAssetPackListingData) => {
    // The received pack is passed on rather than the listing, since the contents are picked by the
    // tag of the opened pack.
    const received = receivedAssetPacks?.find((pack) => pack.id === listing.id);
    // An owned pack opens on its assets; another on its information page.
    if (received) openPack(received);
    else navigator.openPrivateAssetPackInformationPage({ privateAssetPackListingData: listing, storeSearchText: true, clearSearchText: true });
  };
  // Template tiles of the home and cards of the product pages both come through here, so the
  // opening is reported in either case, before the page changes.
  const openGameTemplate = (listing: PrivateGameTemplateListingData | ProductListingData) => {
    reportGameTemplatePageOpened({ gameTemplateName: listing.name, gameTemplateId: listing.id, source: 'store' });
    navigator.openPrivateGameTemplateInformationPage({ privateGameTemplateListingData: listing, storeSearchText: true, clearSearchText: false });
  };
  // From a product page: its cards ask for the product's page; "Browse assets" for the pack's contents.
  const openProductFromPage = (listing: ProductListingData, options?: { forceProductPage?: boolean }) => {
    // Tested first, so a template goes to its own page whatever the options say. For a pack,
    // forceProductPage leads to the information page even if the user owns it.
    if (listing.productType === 'GAME_TEMPLATE') openGameTemplate(listing);
    else if (options?.forceProductPage) navigator.openPrivateAssetPackInformationPage({ privateAssetPackListingData: listing, storeSearchText: true, clearSearchText: true });
    else openPrivatePack(listing as PrivateAssetPackListingData);
  };
  // Unlike opening a pack, this asks to keep the search text, as the asset is usually one result
  // among others.
  const openAsset = (assetShortHeader: AssetShortHeader) => navigator.openAssetDetailPage({ assetShortHeader, storeSearchText: true, clearSearchText: false });

  // The page of a long list of assets shown, kept on the store page so that coming back finds it.
  const pageBreakIndex = page.pageBreakIndex ?? 0;
  // The one scrolling element shared by all the pages. Its position therefore has to be set by
  // hand on a page change, and the pagination scrolls it too.
  const resultsView = useRef<HTMLDivElement>(null);
  // The home keeps its grid and its scroll position while the store shows other pages.
  const [homePagesShown, setHomePagesShown] = useState(1);
  // Stable thanks to the functional update, which needs no dependency. The observer effect of the
  // home relies on that.
  const showMoreHomePacks = useCallback(() => setHomePagesShown((count) => count + 1), []);
  // A ref because it changes with each scroll event and nothing drawn depends on it.
  const homeScrollTop = useRef(0);
  const shownKind = pageKind(page);
  const shownKindRef = useRef(shownKind);
  // Set during render, before the new content is in place. Shorter content can make the browser
  // cut the scroll position and send a scroll event; by then the handler already sees the new kind
  // and leaves the saved home position alone.
  shownKindRef.current = shownKind;
  // A layout effect, so the position is set before the browser paints. Leaving the home at 900
  // opens a pack at 0, and coming back restores 900, which works because the grid still has its
  // earlier number of pages. The page is a dependency as well, so going from one asset to another
  // also starts at the top.
  useLayoutEffect(() => {
    if (resultsView.current) resultsView.current.scrollTop = shownKind === 'home' ? homeScrollTop.current : 0;
  }, [shownKind, page]);

  const openedPack = page.openedAssetPack as (PublicAssetPack & { id?: string; name: string }) | null;
  // The trail of an opened pack: the store, the pack, its folders, the asset; the step shown last is plain text.
  const trail: BreadcrumbStep[] = openedPack
    ? [
        { label: translate(msg('Asset store')), onClick: () => navigator.openHome() },
        { label: openedPack.name, onClick: () => navigator.goBackToFolderIndex(0) },
        ...page.selectedFolders.map((folder, index) => ({
          label: folder.charAt(0).toUpperCase() + folder.slice(1),
          // Index 0 is the pack itself, so folders count from 1: in a pack opened at "animals"
          // then "birds", the step "animals" goes back to 1.
          onClick: () => navigator.goBackToFolderIndex(index + 1),
        })),
        ...(openedAsset ? [{ label: openedAsset.name }] : []),
      ]
    : [];
  // The last step is rebuilt with its label only, as its click would lead to the place already
  // shown.
  const breadcrumbs = openedPack ? (
    <div id="asset-store-breadcrumbs">
      <Breadcrumbs steps={trail.map((step, index) => (index === trail.length - 1 ? { label: step.label } : step))} />
    </div>
  ) : null;

  // The order of the branches is a rule. A page can hold several things at once, such as an asset
  // opened inside a pack, and the most specific must win. An error comes before them all. pageKind
  // below tests in the same order, and the two must stay in step.
  let content: ReactNode;
  if (error) {
    content = (
      <PlaceholderError onRetry={fetchAssetsAndFilters}>
        {translate(msg('Could not load the asset store. Verify your internet connection or try again later.'))}
      </PlaceholderError>
    );
  } else if (openedAsset) {
    content = (
      <AssetDetails
        assetShortHeader={openedAsset}
        onOpenTag={(tag) => navigator.openTagPage(tag)}
        onOpenAsset={openAsset}
        actions={renderAssetActions?.(openedAsset)}
      />
    );
  } else if (page.openedPrivateAssetPackListingData) {
    const listing = page.openedPrivateAssetPackListingData as ProductListingData;
    // Null while the listings load, which makes productsOfCreator return null rather than a list
    // holding only the other kind of product.
    const listings = (store.privateAssetPackListingDatas ?? null) as ProductListingData[] | null;
    // The key is the same for each listing, so going from one pack's page to another's keeps the
    // component and only changes its props. A template named by the page is looked up by id among
    // the loaded ones, and the named object serves when it is not found.
    content = (
      <PrivateAssetPackInformationPage
        key="private-asset-pack-page"
        privateAssetPackListingData={listing}
        privateAssetPackListingDatasFromSameCreator={productsOfCreator(listing.sellerId, listings, gameTemplateStore.privateGameTemplateListingDatas as ProductListingData[] | null)}
        onAssetPackOpen={openProductFromPage}
        onGameTemplateOpen={(named) => openGameTemplate(gameTemplateStore.privateGameTemplateListingDatas?.find((candidate) => candidate.id === named.id) ?? named)}
      />
    );
  } else if (page.openedPrivateGameTemplateListingData) {
    const listing = page.openedPrivateGameTemplateListingData as PrivateGameTemplateListingData;
    const all = gameTemplateStore.privateGameTemplateListingDatas;
    // Packs opened from here go to their information page, owned or not: the pack handler skips
    // openPrivatePack, and the other handler forces the product page.
    content = (
      <PrivateGameTemplateInformationPage
        key="private-game-template-page"
        privateGameTemplateListingData={listing}
        privateGameTemplateListingDatasFromSameCreator={productsOfCreator(listing.sellerId, all as ProductListingData[] | null, (store.privateAssetPackListingDatas ?? null) as ProductListingData[] | null)}
        onGameTemplateOpen={(listing) => openProductFromPage(listing, { forceProductPage: true })}
        onAssetPackOpen={(named) =>
          navigator.openPrivateAssetPackInformationPage({
            privateAssetPackListingData: store.privateAssetPackListingDatas?.find((candidate) => candidate.id === named.id) ?? named,
            storeSearchText: true,
            clearSearchText: true,
          })
        }
        onCreateWithGameTemplate={onOpenPrivateGameTemplateListingData}
      />
    );
  } else if (isHomePage(page)) {
    const publicPacks = store.publicAssetPacks?.starterPacks;
    const listings = store.privateAssetPackListingDatas;
    // Both pack lists must be there before anything shows, even a home given by renderHome. The
    // templates are not waited for: the packs home treats null as none and fills them in later.
    content =
      !publicPacks || !listings ? (
        <PlaceholderLoader />
      ) : renderHome ? (
        renderHome({ onPublicAssetPackSelection: openPack, onPrivateAssetPackSelection: openPrivatePack })
      ) : (
        <PacksHome
          pagesShown={homePagesShown}
          onShowMore={showMoreHomePacks}
          publicAssetPacks={publicPacks}
          privateAssetPackListingDatas={listings}
          ownedIds={ownedIds}
          privateGameTemplateListingDatas={gameTemplateStore.privateGameTemplateListingDatas}
          ownedGameTemplateIds={ownedGameTemplateIds}
          hideGameTemplates={hideGameTemplates}
          onPrivateGameTemplateSelection={openGameTemplate}
          openedShopCategory={page.openedShopCategory}
          onCategorySelection={(category) => navigator.openShopCategoryPage(category)}
          onPublicAssetPackSelection={openPack}
          onPrivateAssetPackSelection={openPrivatePack}
          displayPromotions={displayPromotions}
          onOpenProfile={onOpenProfile}
        />
      );
  } else if (!assetShortHeadersSearchResults) {
    // Only a missing result loads. An empty one goes on to the branch below, which offers to clear
    // the filters.
    content = <PlaceholderLoader />;
  } else {
    // Opened packs and plain searches share this branch: without a pack the tag is null and no
    // folder comes out. With text in the search field the folders are dropped, so matches from
    // deeper folders are listed directly.
    const { folders, assets } = getPackContents(assetShortHeadersSearchResults, openedPack?.tag ?? null, page.selectedFolders, filters?.tagsTree ?? null, {
      showFolders: !navigator.searchText,
    });
    const showPacks = !assetSwappedObject && !openedPack;
    // Owned or priced packs come before the public ones, and a list not yet there counts as empty.
    // The tiles below tell the two apart by a string id, and show the first 8.
    const packs = showPacks ? [...(privateAssetPackListingDatasSearchResults ?? []), ...(publicAssetPacksSearchResults ?? [])] : [];
    // A narrower search on the same page leaves no page past its end.
    const lastPageIndex = Math.max(0, Math.ceil(assets.length / assetsPageSize) - 1);
    const shownPageIndex = Math.min(pageBreakIndex, lastPageIndex);
    // Written back to the page object, so that a later visit starts from an index that exists: at
    // index 4 with only two pages left, it becomes 1.
    if (shownPageIndex !== pageBreakIndex) page.pageBreakIndex = shownPageIndex;
    // Only the assets are paged; the folder tiles are drawn in full on each page of the list.
    const shown = getTaggedItemsPage(assets, [], shownPageIndex);
    const isEmpty = folders.length === 0 && assets.length === 0 && packs.length === 0;
    // The pack actions get their own call of getPackContents without folders, so they cover the
    // whole folder and not just what is on screen. With 5 assets at this level and 20 in its
    // subfolders, the tiles show 5 and the actions receive 25.
    content = isEmpty ? (
      <NoResultPlaceholder onClear={store.clearAllFilters} />
    ) : (
      <div id="asset-store-results" data-results-count={assets.length} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {openedPack && renderPackActions
          ? renderPackActions(openedPack, getPackContents(assetShortHeadersSearchResults, openedPack.tag, page.selectedFolders, null, { showFolders: false }).assets)
          : null}
        {openedPack?.id && ownedIds.has(openedPack.id) ? <PackSoundsDownloadButton assetPack={{ id: openedPack.id, name: openedPack.name }} /> : null}
        {packs.length > 0 && navigator.searchText ? (
          <div id="asset-store-pack-results">
            <h3 style={{ margin: '4px 0' }}>{translate(msg('Packs'))}</h3>
            {grid(
              packs.slice(0, 8).map((pack) =>
                'id' in pack && typeof pack.id === 'string' ? (
                  <PrivateAssetPackTile key={pack.id} assetPackListingData={pack as PrivateAssetPackListingData} owned={ownedIds.has(pack.id)} onSelect={() => openPrivatePack(pack as PrivateAssetPackListingData)} style={{ width: '100%' }} />
                ) : (
                  <PublicAssetPackTile key={(pack as PublicAssetPack).tag} assetPack={pack as PublicAssetPack} onSelect={() => openPack(pack)} style={{ width: '100%' }} />
                ),
              ),
              220,
            )}
          </div>
        ) : null}
        {folders.length > 0 ? grid(folders.map((folder) => <AssetFolderTile key={folder} tag={folder} onSelect={() => navigator.navigateInsideFolder(folder)} disabled={disabled} style={{ width: '100%' }} />), 160) : null}
        {grid(shown.map((asset) => <AssetCardTile key={asset.id} assetShortHeader={asset} size={cardSize} onOpenDetails={() => openAsset(asset)} disabled={disabled} />))}
        {assets.length > assetsPageSize ? (
          <AssetsPagination
            currentPage={page}
            pageBreakIndex={shownPageIndex}
            setPageBreakIndex={setPageBreakIndex}
            assetShortHeaders={assets}
            scrollView={{ scrollToPosition: (position) => resultsView.current?.scrollTo({ top: position }) }}
          />
        ) : null}
      </div>
    );
  }

  return (
    <div id="asset-store" data-page={pageKind(page)} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {!navigator.isRootPage ? (
          <FlatButton id="asset-store-back" label={translate(msg('Back'))} disabled={disabled} onClick={() => navigator.backToPreviousPage()} />
        ) : null}
        <input
          id="asset-store-search"
          type="search"
          aria-label={translate(msg('Search assets'))}
          placeholder={translate(msg('Search assets'))}
          value={navigator.searchText}
          onChange={(event) => {
            // The text is set first, so that it is in place when the search page opens.
            navigator.setSearchText(event.target.value);
            // The first letter typed on the home opens the search page; further letters find it
            // already open and add no new page per key. Emptying the field changes the text only
            // and leaves the page as it is.
            if (event.target.value && !isSearchResultPage(navigator.getCurrentPage())) navigator.openSearchResultPage();
          }}
          style={{ flex: 1, padding: 8, minWidth: 0 }}
        />
        <FlatButton id="asset-store-filters-toggle" label={isFiltersPanelOpen ? translate(msg('Hide filters')) : translate(msg('Filters'))} onClick={() => setIsFiltersPanelOpen((open) => !open)} />
      </div>
      {breadcrumbs}
      <div style={{ display: 'flex', flex: 1, minHeight: 0, gap: 12 }}>
        <div
          ref={resultsView}
          onScroll={(event) => {
            // Only the home's position is kept. The other pages start at the top, so their
            // scrolling must not overwrite it.
            if (shownKindRef.current === 'home') homeScrollTop.current = event.currentTarget.scrollTop;
          }}
          style={{ flex: 1, overflowY: 'auto', minWidth: 0, padding: 4 }}>
          {content}
        </div>
        {isFiltersPanelOpen ? (
          <div style={{ width: 250, flexShrink: 0, overflowY: 'auto' }}>
            <AssetStoreFilterPanel assetSwappedObject={assetSwappedObject} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Makes a real button look like a link, which keeps its keyboard handling. It stands after its
 * user, which works because it is read only when a component renders, once the module has loaded.
 */
const linkButton = { background: 'none', border: 'none', padding: 0, color: 'inherit', textDecoration: 'underline', cursor: 'pointer', font: 'inherit' } as const;

/**
 * Names the page for the data-page attribute and for the scroll handling, which looks for "home".
 * A pack is tested after the more specific pages, since it stays set while one of its assets is
 * open; whatever is left counts as a search.
 */
const pageKind = (page: AssetStorePageState): string =>
  page.openedAssetShortHeader
    ? 'asset'
    : page.openedPrivateAssetPackListingData
      ? 'private-asset-pack'
      : page.openedPrivateGameTemplateListingData
        ? 'private-game-template'
        : isHomePage(page)
          ? 'home'
          : page.openedAssetPack
            ? 'pack'
            : 'search';

export default AssetStore;
