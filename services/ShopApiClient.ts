// The shop service: the catalogs of listed private asset packs, game templates
// and course chapters, and the tokens that open the private storages; with the
// functions that recognise the private storages' addresses.
import {
  privateAssetsStorageBaseUrls,
  privateGameTemplatesStorageBaseUrls,
  ServiceEndpoints,
} from '../base/Utils/ServiceEndpoints';
import { expectList, makeServiceClient, type HeaderProducer } from './ApiClient';

const shopApi = makeServiceClient(() => ServiceEndpoints.shopApi.baseUrl);

export interface ListingData {
  id: string;
  name: string;
  [field: string]: unknown;
}

export const listListedPrivateAssetPacks = async (): Promise<ListingData[]> =>
  expectList<ListingData>(await shopApi.call('/asset-pack'), 'Invalid response from the asset packs API');
export const listListedPrivateGameTemplates = async (): Promise<ListingData[]> =>
  expectList<ListingData>(await shopApi.call('/game-template'), 'Invalid response from the game templates API');
export const listListedCourseChapters = async (): Promise<ListingData[]> =>
  expectList<ListingData>(await shopApi.call('/course-chapter'), 'Invalid response from the course chapters API');

/** The packs the user has received (bought or been given), with the `tag` their assets carry. */
export const listReceivedAssetPacks = async (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<ListingData[]> =>
  expectList<ListingData>(await shopApi.authorized(getAuthorizationHeader, userId, '/received-asset-pack'), 'Invalid response from the received asset packs API');
/** The short headers of the assets of the received packs (each with its `assetPackId`). */
export const listReceivedAssetShortHeaders = async (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<Array<{ id: string; [field: string]: unknown }>> =>
  expectList(await shopApi.authorized(getAuthorizationHeader, userId, '/received-asset-short-header'), 'Invalid response from the received assets API');

/** The game templates the user may use: bought, or members of a bundle bought. */
export const listReceivedGameTemplates = async (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<ListingData[]> =>
  expectList<ListingData>(await shopApi.authorized(getAuthorizationHeader, userId, '/received-game-template'), 'Invalid response from the received game templates API');
/** The token is the whole answer; a JSON text answer is read as its text. */
const asToken = (answer: unknown): string => (typeof answer === 'string' ? answer : String(answer));

export const getAuthorizationTokenForPrivateAssets = async (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<string> =>
  asToken(await shopApi.authorized(getAuthorizationHeader, userId, '/asset-pack/action/authorize', { method: 'POST', body: {} }));

export const getAuthorizationTokenForPrivateGameTemplates = async (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<string> =>
  asToken(await shopApi.authorized(getAuthorizationHeader, userId, '/game-template/action/authorize', { method: 'POST', body: {} }));

export const addTokenToPrivateUrl = (url: string, token: string): string => url + (url.includes('?') ? '&token=' : '?token=') + encodeURIComponent(token);

/** The configured base (a loopback one in development) and both deployed ones, each followed by "/". */
const startsWithStorage = (url: string, bases: readonly string[], configured: string) =>
  [...bases, configured].some((base) => url.startsWith(base.replace(/\/+$/, '') + '/'));

export const isPrivateAssetResourceUrl = (url: string): boolean => startsWithStorage(url, privateAssetsStorageBaseUrls, ServiceEndpoints.privateAssets.baseUrl);
export const isPrivateGameTemplateResourceUrl = (url: string): boolean =>
  startsWithStorage(url, privateGameTemplatesStorageBaseUrls, ServiceEndpoints.privateGameTemplates.baseUrl);
export const isPrivateAssetOrGameTemplateResourceUrl = (url: string): boolean => isPrivateAssetResourceUrl(url) || isPrivateGameTemplateResourceUrl(url);

export function extractDecodedFilenameFromPrivateUrl(url: string): string {
  const path = url.split('?')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const isFetchableUrl = (path: string) => /^(https?:\/\/|ftp:\/\/|blob:|data:)/.test(path);

/** The token for a project's private game template resources; null when it has none. */
export async function getPrivateGameTemplateResourcesToken(
  authenticatedUser: { profile: { id: string } | null; getAuthorizationHeader: HeaderProducer },
  allResourcePaths: string[],
): Promise<string | null> {
  if (!allResourcePaths.some((path) => isFetchableUrl(path) && isPrivateGameTemplateResourceUrl(path))) return null;
  const userId = authenticatedUser.profile?.id;
  if (!userId) throw new Error('Can not fetch resources from a private game template without being authenticated.');
  return getAuthorizationTokenForPrivateGameTemplates(authenticatedUser.getAuthorizationHeader, { userId });
}

/** A usage licence of the shop: `id` is the usage type that prices and purchases name. */
export interface ProductLicense {
  id: string;
  nameByLocale: Record<string, string>;
  descriptionByLocale: Record<string, string>;
}

export const listProductLicenses = async (productType: 'asset-pack' | 'game-template'): Promise<ProductLicense[]> =>
  expectList<ProductLicense>(await shopApi.call('/product-license', { query: { productType } }), 'Invalid response from the product licenses API');

/** What the user bought (or was given): one record a product, with the usage type of its licence. */
export const listUserPurchases = async (
  getAuthorizationHeader: HeaderProducer,
  { userId, productType }: { userId: string; productType: 'asset-pack' | 'game-template' },
): Promise<Array<{ productId: string; usageType: string; productType: string }>> =>
  expectList(await shopApi.authorized(getAuthorizationHeader, userId, '/purchase', { query: { productType } }), 'Invalid response from the purchases API');
