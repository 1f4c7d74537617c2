// The asset service: the public asset and resource stores (an index naming
// static files, then the files themselves), single public or private assets,
// pack and template details, courses, PDF tutorials; the addresses of the
// files kept in the private storages; and small predicates on asset records.
import {
  isPublicAssetResourceUrl as isUnderPublicAssetResources,
  publicAssetResourcesUrl,
  ServiceEndpoints,
  stagingPublicAssetResourcesUrl,
} from '../base/Utils/ServiceEndpoints';
import { isCompatibleWithExtension } from './ExtensionsRegistryApiClient';
import { makeServiceClient, request, segment, type HeaderProducer } from './ApiClient';
import { addTokenToPrivateUrl, isPrivateAssetResourceUrl } from './ShopApiClient';

/**
 * The address is handed over as a function, so a base URL changed after this module has loaded, as
 * the store test does, can still be picked up.
 */
const assetApi = makeServiceClient(() => ServiceEndpoints.assetApi.baseUrl);

export type Environment = 'staging' | 'live';
export interface EnvironmentOptions {
  environment: Environment | string;
}

export interface AssetShortHeader {
  id: string;
  assetPackId?: string;
  previewImageUrls: string[];
  tags: string[];
  [field: string]: unknown;
}
export interface AssetResource {
  file: string;
  [field: string]: unknown;
}
export interface Asset {
  id?: string;
  objectAssets: Array<{ resources: AssetResource[]; [field: string]: unknown }>;
  [field: string]: unknown;
}
export interface PublicAssetPacks {
  starterPacks: Array<{ tag: string; externalWebLink?: string; [field: string]: unknown }>;
  [field: string]: unknown;
}

/**
 * Tells whether a file read gave nothing usable. The Error case goes with `settle` below, which
 * turns a failed read into an Error value. An empty list, 0 and false count as present.
 */
const missing = (value: unknown): boolean => value === undefined || value === null || value === '' || value instanceof Error;

/** The body of a static file the service pointed to. */
const readFile = async <T = any>(url: string): Promise<T> => (await request<T>(url)).data;

/**
 * Works in two steps: the index answers with the addresses of three static files, which are then
 * read side by side. The answer is given whole or not at all, so a caller never gets headers
 * without their filters or packs.
 */
export async function listAllPublicAssets({ environment }: EnvironmentOptions) {
  const index = await assetApi.call<{ assetShortHeadersUrl?: string; filtersUrl?: string; assetPacksUrl?: string }>('/asset', { query: { environment } });
  // Every file read settles: a failed one stands as its error, and the one message below covers them all.
  const settle = (url: string | undefined) => readFile(String(url)).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
  const [publicAssetShortHeaders, publicFilters, publicAssetPacks] = await Promise.all([
    settle(index?.assetShortHeadersUrl),
    settle(index?.filtersUrl),
    settle(index?.assetPacksUrl),
  ]);
  // Since `settle` never rejects, this test is where a failed read surfaces; without it an Error
  // object would be returned as if it were the store's content.
  if (missing(publicAssetShortHeaders) || missing(publicFilters) || missing(publicAssetPacks)) {
    throw new Error('Unexpected response from the assets endpoints.');
  }
  // The packs file must also hold its list. An empty `starterPacks` array passes, being truthy; a
  // file without the field does not.
  if (!publicAssetPacks.starterPacks) throw new Error('Unexpected response from the public asset packs endpoint.');
  // The casts only inform the compiler: beyond the checks above, the shape of the headers, filters
  // and packs is not verified at run time.
  return {
    publicAssetShortHeaders: publicAssetShortHeaders as AssetShortHeader[],
    publicFilters,
    publicAssetPacks: publicAssetPacks as PublicAssetPacks,
  };
}

/**
 * The service answers with the address of the asset's file, not the asset itself, so this takes
 * two requests, one after the other. The header's id is all that is used of it.
 */
export async function getPublicAsset(assetShortHeader: { id: string }, { environment }: EnvironmentOptions): Promise<Asset> {
  const answer = await assetApi.call<{ assetUrl?: string }>('/asset/' + segment(assetShortHeader.id), { query: { environment } });
  if (!answer?.assetUrl) throw new Error('Unexpected response from the asset endpoint.');
  return readFile<Asset>(answer.assetUrl);
}

/**
 * Follows the same index-then-files path as `listAllPublicAssets`, but reads are not settled here:
 * the first one to fail rejects the whole call with its own error, and the message below concerns
 * empty bodies.
 */
export async function listAllResources({ environment }: EnvironmentOptions) {
  const index = await assetApi.call<{ resourcesUrl?: string; resourcesV2Url?: string; filtersUrl?: string }>('/resource', { query: { environment } });
  if (!index?.resourcesUrl || !index.filtersUrl) throw new Error('Unexpected response from the resource endpoint.');
  const [resources, resourcesV2, filters] = await Promise.all([
    readFile(index.resourcesUrl),
    readFile(String(index.resourcesV2Url)),
    readFile(index.filtersUrl),
  ]);
  if (missing(resources) || missing(resourcesV2) || missing(filters)) throw new Error('Unexpected response from the resources endpoints.');
  return { resources, resourcesV2, filters };
}

/**
 * Shared by the lists that have a single file behind their index. `field` names the index entry
 * holding the address, and `message` is the error thrown when that entry is absent or empty, so
 * each list reports its own endpoint. A failed read passes through unchanged.
 */
const listFromIndex = async (route: string, field: string, message: string, { environment }: EnvironmentOptions) => {
  const index = await assetApi.call<Record<string, string | undefined>>(route, { query: { environment } });
  const url = index?.[field];
  if (!url) throw new Error(message);
  return readFile(url);
};

export const listAllAuthors = (options: EnvironmentOptions) => listFromIndex('/author', 'authorsUrl', 'Unexpected response from author endpoint.', options);
export const listAllLicenses = (options: EnvironmentOptions) => listFromIndex('/license', 'licensesUrl', 'Unexpected response from license endpoint.', options);

export const getAssetPackDetails = (assetPackId: string) => assetApi.call('/asset-pack/' + segment(assetPackId));
export const getGameTemplateDetails = (gameTemplateId: string) => assetApi.call('/game-template/' + segment(gameTemplateId));
export const listCourses = () => assetApi.call('/course');

export const listCourseChapters = (
  getAuthorizationHeader: HeaderProducer,
  { userId, courseId, lang }: { userId?: string | null; courseId: string; lang?: string },
) => {
  // Both branches use this one route; only the authorization differs. A null, undefined or empty
  // `userId` takes the public branch, and the header producer is then not used.
  const route = '/course/' + segment(courseId) + '/chapter';
  // Signed out, the chapters are the public ones, written in the reader's language all the same.
  return userId ? assetApi.authorized(getAuthorizationHeader, userId, route, { query: { lang } }) : assetApi.call(route, { query: { lang } });
};

export const getPdfTutorial = async (
  getAuthorizationHeader: HeaderProducer,
  { userId, tutorialId }: { userId: string; tutorialId: string },
): Promise<{ downloadUrl: string; [field: string]: unknown }> => assetApi.authorized(getAuthorizationHeader, userId, '/pdf-tutorial/' + segment(tutorialId));

/** A private asset's description, read from the private-assets storage with the shop token. A 404 means the token is unknown or expired. */
export async function getPrivateAsset(assetShortHeader: { id: string; assetPackId?: string }, token: string, _options: EnvironmentOptions): Promise<Asset> {
  // The pack id is a folder of the storage address built below, so an asset without one is refused
  // before any request is made.
  if (!assetShortHeader.assetPackId) throw new Error('The asset does not have a private asset pack id.');
  const url = `${ServiceEndpoints.privateAssets.baseUrl}/${segment(assetShortHeader.assetPackId)}/${segment(assetShortHeader.id)}.json`;
  return readFile<Asset>(addTokenToPrivateUrl(url, token));
}

/**
 * Only builds the address, without a request: whether the archive exists or the token is accepted
 * shows when the address is read.
 */
export const getPrivateAssetPackAudioFilesArchiveUrl = (privateAssetPackId: string, token: string): string =>
  addTokenToPrivateUrl(`${ServiceEndpoints.privateAssets.baseUrl}/${segment(privateAssetPackId)}/resources/audio.zip`, token);

export const createPrivateGameTemplateUrl = async (privateGameTemplateListingData: { id: string }, token: string): Promise<string> =>
  addTokenToPrivateUrl(`${ServiceEndpoints.privateGameTemplates.baseUrl}/${segment(privateGameTemplateListingData.id)}/game.json`, token);

/**
 * Looks at which kinds are listed, not at their counts: { audio: 12 } is audio only, while {
 * audio: 12, sprite: 0 } is not, because it has two keys. A pack without `content` gives false.
 */
export const isAssetPackAudioOnly = (assetPack: { content?: Record<string, number> }): boolean => {
  const kinds = Object.keys(assetPack.content ?? {});
  return kinds.length === 1 && kinds[0] === 'audio';
};

/**
 * Goes by the count, unlike the test above: { audio: 3, sprite: 5 } gives true, while { audio: 0 }
 * or no `content` gives false.
 */
export const doesAssetPackContainAudio = (assetPack: { content?: Record<string, number> }): boolean => (assetPack.content?.audio ?? 0) > 0;

export const isCompatibleWithEditorVersion = (editorVersion: string, versionRange?: string | null): boolean =>
  isCompatibleWithExtension(editorVersion, { mosswickVersion: versionRange ?? undefined });

export const isPixelArt = (assetShortHeader: { tags?: string[] }): boolean => !!assetShortHeader.tags?.some((tag) => tag.toLowerCase() === 'pixel art');

/**
 * Judged from the first preview picture alone, so a header with no preview, or an empty list,
 * counts as not private.
 */
export const isPrivateAsset = (assetShortHeader: { previewImageUrls?: string[] }): boolean => {
  const preview = assetShortHeader.previewImageUrls?.[0];
  return !!preview && isPrivateAssetResourceUrl(preview);
};

export const isPublicAssetResourceUrl = (url: string): boolean => isUnderPublicAssetResources(url);

/**
 * Escapes the characters that have a meaning in a pattern, so that a dot in a base address matches
 * only a dot. The result must go in a pattern without the `u` flag, which refuses the escaped
 * hyphen.
 */
const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * Expects a base, `/public-resources/`, at least one folder, then 64 lowercase letters or digits,
 * an underscore and the name. A last part made of those 64 characters followed by `_my%20tile.png`
 * gives `my tile.png`. A query or fragment makes the match fail, and a malformed percent sequence
 * makes the decoding throw.
 */
export function extractDecodedFilenameFromPublicAssetResourceUrl(url: string): string {
  const bases = `(?:${escapePattern(stagingPublicAssetResourcesUrl)}|${escapePattern(publicAssetResourcesUrl)})`;
  const match = new RegExp(`^${bases}/public-resources/(?:[^/?#]+/)+[a-z0-9]{64}_([^/?#]+)$`).exec(url);
  if (!match) throw new Error('The URL is not a valid public asset resource URL: ' + url);
  return decodeURIComponent(match[1]);
}
