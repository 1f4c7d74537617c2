// Private assets are read with a short-lived token added to their address.
// The token is for fetching only: the addresses a project stores stay
// without it, and whoever fetches a private asset address (resource loaders,
// thumbnails, installers) asks for the authorized form right before fetching.
import { ServiceEndpoints } from './ServiceEndpoints';

let currentToken: string | null = null;

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * Whether the address is on the private-assets storage: its parsed origin is
 * the storage's, so that a look-alike host never receives the token.
 */
export const isPrivateAssetResourceUrl = (url: string): boolean => {
  const base = ServiceEndpoints.privateAssets.baseUrl;
  const origin = originOf(url);
  if (!origin || origin !== originOf(base)) return false;
  const basePath = new URL(base).pathname.replace(/\/+$/, '');
  return new URL(url).pathname.startsWith(basePath + '/');
};

/** The address with "token=" and the URL-encoded token, after "&" when it already has a query, else after "?". */
export const addTokenToUrl = (url: string, token: string): string =>
  url + (url.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token);

/** Kept by the private assets authorization provider each time it obtains a token. */
export const setPrivateAssetsAuthorizationToken = (token: string | null): void => {
  currentToken = token;
};

/** The address to fetch: private asset addresses carry the current token, others are unchanged. */
export const getAuthorizedPrivateAssetUrl = (url: string): string =>
  currentToken && isPrivateAssetResourceUrl(url) ? addTokenToUrl(url, currentToken) : url;
