// What the store home lists, and in which order: the shop categories, the
// bundles, the stand-alone packs (owned first, the others mixed with the free
// starter packs) and the page of the packs grid shown so far.

import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';

/** The category of the game templates. */
export const gameTemplateCategory = 'game-template';

/** The shop's categories in their order; "game-template" gathers the game templates. */
export const shopCategories: ReadonlyArray<{ key: string; title: MessageDescriptor; colour: string }> = [
  { key: 'game-template', title: msg('Game templates'), colour: '#d9822b' },
  { key: 'platformer', title: msg('Platformer'), colour: '#3f8fd2' },
  { key: 'rpg', title: msg('Role-playing'), colour: '#8a5cc7' },
  { key: 'adventure', title: msg('Adventure'), colour: '#6f7d8c' },
  { key: 'space', title: msg('Space'), colour: '#2b3d9e' },
  { key: 'nature', title: msg('Nature'), colour: '#4f9a45' },
  { key: 'urban', title: msg('Town and city'), colour: '#b0913a' },
];

/** The html id of a category's tile: white space becomes "-". */
export const categoryTileId = (key: string) => 'asset-pack-category-' + key.replace(/\s/g, '-');

/** A plain picture for a category tile: a rounded block of its colour with the initial of its title (as shown). */
export function categoryPicture(category: { title: string; colour: string }): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">` +
    `<rect width="160" height="90" rx="8" fill="${category.colour}"/>` +
    `<text x="80" y="60" font-size="40" font-family="sans-serif" text-anchor="middle" fill="#ffffff">${category.title.charAt(0)}</text></svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/** Packs shown per page of the packs grid. */
export const packsPageSize = 25;

/**
 * One list of both lists' items: `fromFirst` items of the first, then
 * `fromSecond` of the second, and again, until both are used up.
 */
export function mergeInTurns<T>(first: T[], second: T[], fromFirst: number, fromSecond: number): T[] {
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    merged.push(...first.slice(i, i + fromFirst));
    i += fromFirst;
    merged.push(...second.slice(j, j + fromSecond));
    j += fromSecond;
  }
  return merged;
}

interface ListingLike {
  id: string;
  categories?: string[];
  includedListableProductIds?: unknown;
}
interface StarterPackLike {
  categories?: string[];
}

export const isBundle = (listing: ListingLike) => Array.isArray(listing.includedListableProductIds) && listing.includedListableProductIds.length > 0;

export type HomePackEntry<Listing, Pack> = { kind: 'private'; listing: Listing; owned: boolean } | { kind: 'public'; pack: Pack };

/** The bundles and the packs list of the store home, for the opened category (or none). */
export function arrangeStoreHome<Listing extends ListingLike, Pack extends StarterPackLike>({
  starterPacks,
  listings,
  ownedIds,
  openedCategory,
}: {
  starterPacks: Pack[];
  listings: Listing[];
  ownedIds: ReadonlySet<string>;
  openedCategory: string | null;
}): { bundles: Array<{ listing: Listing; owned: boolean }>; packs: Array<HomePackEntry<Listing, Pack>> } {
  const inCategory = (categories: string[] | undefined) => !openedCategory || (categories ?? []).includes(openedCategory);
  const shownListings = listings.filter((listing) => inCategory(listing.categories)).map((listing) => ({ listing, owned: ownedIds.has(listing.id) }));
  const ownedFirst = <T extends { owned: boolean }>(entries: T[]) => [...entries.filter((entry) => entry.owned), ...entries.filter((entry) => !entry.owned)];
  const bundles = ownedFirst(shownListings.filter((entry) => isBundle(entry.listing)));
  const standAlone = shownListings.filter((entry) => !isBundle(entry.listing)).map((entry) => ({ kind: 'private' as const, ...entry }));
  const publicEntries = starterPacks.filter((pack) => inCategory(pack.categories)).map((pack) => ({ kind: 'public' as const, pack }));
  const packs: Array<HomePackEntry<Listing, Pack>> = [
    ...standAlone.filter((entry) => entry.owned),
    ...mergeInTurns<HomePackEntry<Listing, Pack>>(standAlone.filter((entry) => !entry.owned), publicEntries, 2, 1),
  ];
  return { bundles, packs };
}

/** The listings of a type the store shows; any other is logged and left out. */
export function keepKnownProductTypes<Listing extends { productType?: unknown }>(listings: Listing[]): Listing[] {
  return listings.filter((listing) => {
    if (listing.productType === 'ASSET_PACK' || listing.productType === 'GAME_TEMPLATE') return true;
    console.error('Unexpected product type:', listing.productType);
    return false;
  });
}
