// The read token of the project-resources storage, when the page carries it
// itself instead of a cookie: in the native app, and whenever the storage is on
// loopback (the local services), where a cookie would go to every port of the
// host and so to any other program listening there.
import { isNativeMobileApp } from './Platform';
import { isLoopbackAddress, ServiceEndpoints } from './ServiceEndpoints';

let projectResourcesToken: string | null = null;

/** Whether the storage is read with the token in the address (never with a cookie). */
export const isResourceTokenMode = (): boolean => isNativeMobileApp() || isLoopbackAddress(ServiceEndpoints.projectResources.baseUrl);

export const getProjectResourcesToken = (): string | null => projectResourcesToken;

export const setProjectResourcesToken = (token: string | null): void => void (projectResourcesToken = token);

/** The address with `mw_resource_token` added when a resource token is held. */
export function addResourceTokenToUrl(url: string): string {
  if (!projectResourcesToken) return url;
  return url + (url.includes('?') ? '&' : '?') + 'mw_resource_token=' + encodeURIComponent(projectResourcesToken);
}
