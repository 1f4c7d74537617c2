// Names of store products in links: a public pack by the slug of its name and
// tag, a private product by a slug ending with its 36-character id.

export function slugifyForStore(text: string): string {
  // The order of the steps matters. Lower-casing and the spelling out of umlauts and ß come first,
  // because the character filter further down would simply drop "Ü" or "ß". Trimming comes before
  // spaces turn into hyphens, so outer blanks leave no hyphens. "Grüße 2.0" becomes "gruesse 2 0"
  // and then "gruesse-2-0". Runs of spaces are not merged: "A - B" gives "a---b".
  return text
    .toLowerCase()
    .replace(/ü/g, 'ue')
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ß/g, 'ss')
    .replace(/[.=-]/g, ' ')
    .trim()
    .replace(/[^a-z0-9_ ]/g, '')
    .replace(/ /g, '-');
}

const idLength = 36;
/**
 * A slug shorter than 36 characters comes back whole, so a bare id works as a slug too.
 */
const idFromSlug = (userFriendlySlug: string) => userFriendlySlug.slice(-idLength);

export const getPublicAssetPackUserFriendlySlug = (pack: { name: string; tag: string }): string => `${slugifyForStore(pack.name)}-${slugifyForStore(pack.tag)}`;

export function getPublicAssetPackFromUserFriendlySlug<Received extends { id: string }, Pack extends { name: string; tag: string }>({
  receivedAssetPacks,
  publicAssetPacks,
  userFriendlySlug,
}: {
  receivedAssetPacks: ReadonlyArray<Received> | null;
  publicAssetPacks: { starterPacks: ReadonlyArray<Pack> } | null;
  userFriendlySlug: string;
}): Received | Pack | null {
  const id = idFromSlug(userFriendlySlug);
  // Received packs are matched by id and win over the public ones, which are matched by rebuilding
  // their whole slug.
  const received = receivedAssetPacks?.find((pack) => pack.id === id);
  if (received) return received;
  return publicAssetPacks?.starterPacks.find((pack) => getPublicAssetPackUserFriendlySlug(pack) === userFriendlySlug) ?? null;
}

/**
 * Only the id at the end decides, so a link still resolves after its product is renamed. A null
 * list gives null.
 */
const findListingBySlug = <Listing extends { id: string }>(listings: ReadonlyArray<Listing> | null, userFriendlySlug: string): Listing | null =>
  listings?.find((listing) => listing.id === idFromSlug(userFriendlySlug)) ?? null;

export const getPrivateAssetPackListingDataFromUserFriendlySlug = <Listing extends { id: string }>({
  privateAssetPackListingDatas,
  userFriendlySlug,
}: {
  privateAssetPackListingDatas: ReadonlyArray<Listing> | null;
  userFriendlySlug: string;
}): Listing | null => findListingBySlug(privateAssetPackListingDatas, userFriendlySlug);

export const getPrivateGameTemplateListingDataFromUserFriendlySlug = <Listing extends { id: string }>({
  privateGameTemplateListingDatas,
  userFriendlySlug,
}: {
  privateGameTemplateListingDatas: ReadonlyArray<Listing> | null;
  userFriendlySlug: string;
}): Listing | null => findListingBySlug(privateGameTemplateListingDatas, userFriendlySlug);
