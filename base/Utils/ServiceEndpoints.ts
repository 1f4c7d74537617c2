import { isDesktop } from '../Host/Host';
// Where the maker's web services are. The set is fixed when this module is
// first evaluated: the desktop variant of a development build uses the
// development set; every other page, the web variant included, the production
// one. The host names are deployment settings: they can be pointed at loopback
// (the local web services, tests) through `MW_DEVELOPMENT_SERVICE_HOSTS`,
// read from the page's globals or its local storage at that moment; only
// loopback addresses are accepted there, so that no setting can send the
// user's credentials elsewhere.

export type ServiceHosts = {
  /** The API host: every API service lives under its own first path segment. */
  api: string;
  /** The WebSocket API host (wss: or ws:). */
  webSocketApi: string;
  gamePreviews: string;
  projectResources: string;
  privateAssets: string;
  privateGameTemplates: string;
  publicAssetResources: string;
  /** The maker's resources host: examples, runtime files. */
  resources: string;
  playhall: string;
  /** The identity service (accounts, sign-in, tokens). */
  identity: string;
  /** The login page of provider sign-ins. */
  loginPage: string;
  /** Avatar images keyed by the MD5 of an e-mail address. */
  avatars: string;
  /** The game-engine runtime files, under MWJS-<version>/. */
  runtimeFiles: string;
  /** Files of online builds (web builds are played from there). */
  buildArtifacts: string;
  /** The cloud drive's client script and files API (web variant). */
  cloudDrive: string;
  /** The hosted web editor: links to it (promotions) open their route in this editor. */
  webEditor: string;
};

const productionHosts: ServiceHosts = {
  api: 'https://api.mosswick.app',
  webSocketApi: 'wss://ws.mosswick.app',
  gamePreviews: 'https://game-previews.mosswick.app',
  projectResources: 'https://project-resources.mosswick.app',
  privateAssets: 'https://private-assets.mosswick.app',
  privateGameTemplates: 'https://private-game-templates.mosswick.app',
  publicAssetResources: 'https://asset-resources.mosswick.app',
  resources: 'https://resources.mosswick.app',
  playhall: 'https://playhall.mosswick.app',
  identity: 'https://identity.mosswick.app',
  loginPage: 'https://login.mosswick.app',
  avatars: 'https://avatars.mosswick.app',
  runtimeFiles: 'https://resources.mosswick.app',
  buildArtifacts: 'https://game-builds.mosswick.app',
  cloudDrive: 'https://cloud-drive.mosswick.app',
  webEditor: 'https://editor.mosswick.app',
};

const developmentHosts: ServiceHosts = {
  api: 'https://api-dev.mosswick.app',
  webSocketApi: 'wss://ws-dev.mosswick.app',
  gamePreviews: 'https://game-previews.mosswick.app',
  projectResources: 'https://project-resources-dev.mosswick.app',
  privateAssets: 'https://private-assets-dev.mosswick.app',
  privateGameTemplates: 'https://private-game-templates-dev.mosswick.app',
  publicAssetResources: 'https://asset-resources.mosswick.app',
  resources: 'https://resources.mosswick.app',
  playhall: 'https://playhall.mosswick.app',
  identity: 'https://identity-dev.mosswick.app',
  loginPage: 'https://login-dev.mosswick.app',
  avatars: 'https://avatars.mosswick.app',
  runtimeFiles: 'https://resources.mosswick.app',
  buildArtifacts: 'https://game-builds-dev.mosswick.app',
  cloudDrive: 'https://cloud-drive.mosswick.app',
  webEditor: 'https://editor.mosswick.app',
};

/** The live and the development base URLs of the private storages, whichever build runs. */
export const privateAssetsStorageBaseUrls: readonly string[] = [productionHosts.privateAssets, developmentHosts.privateAssets];
export const privateGameTemplatesStorageBaseUrls: readonly string[] = [productionHosts.privateGameTemplates, developmentHosts.privateGameTemplates];

/** The live and the development base URLs of the project-resources storage, whichever build runs. */
export const projectResourcesStorageBaseUrls: readonly string[] = [productionHosts.projectResources, developmentHosts.projectResources];

export const developmentServiceHostsSettingName = 'MW_DEVELOPMENT_SERVICE_HOSTS';

/** True for an http(s) or ws(s) address on 127.0.0.1, localhost or [::1]. */
export function isLoopbackAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (!/^(https?|wss?):$/.test(url.protocol)) return false;
    return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

/** The hosts with the loopback overrides that the setting gives; others are ignored with a warning. */
export function applyDevelopmentHostOverrides(hosts: ServiceHosts, overrides: unknown): ServiceHosts {
  if (!overrides || typeof overrides !== 'object') return hosts;
  const result = { ...hosts };
  for (const [name, value] of Object.entries(overrides as Record<string, unknown>)) {
    if (!Object.prototype.hasOwnProperty.call(hosts, name)) {
      console.warn(`Unknown service host "${name}" in ${developmentServiceHostsSettingName} is ignored.`);
      continue;
    }
    if (typeof value !== 'string' || !isLoopbackAddress(value)) {
      console.warn(`Service host "${name}" must be a loopback address; ${String(value)} is ignored.`);
      continue;
    }
    result[name as keyof ServiceHosts] = withoutTrailingSlash(value);
  }
  return result;
}

function readDevelopmentHostOverrides(): unknown {
  const fromGlobals = (globalThis as Record<string, unknown>)[developmentServiceHostsSettingName];
  if (fromGlobals) return fromGlobals;
  try {
    const text = typeof localStorage !== 'undefined' ? localStorage.getItem(developmentServiceHostsSettingName) : null;
    return text ? JSON.parse(text) : null;
  } catch (error) {
    console.warn(`Unable to read ${developmentServiceHostsSettingName}.`, error);
    return null;
  }
}

/** Development endpoints only for the desktop variant of a development build. */
export const shouldUseDevelopmentEndpoints = ({ isDesktop, isDevelopmentBuild }: { isDesktop: boolean; isDevelopmentBuild: boolean }): boolean =>
  isDesktop && isDevelopmentBuild;

export const isUsingDevelopmentEndpoints: boolean = shouldUseDevelopmentEndpoints({
  isDesktop: isDesktop(),
  isDevelopmentBuild: typeof __MW_DEV__ !== 'undefined' && __MW_DEV__,
});

export function makeServiceEndpoints(hosts: ServiceHosts) {
  const api = (path: string) => ({ baseUrl: hosts.api + path });
  return {
    gamePreviews: { baseUrl: hosts.gamePreviews + '/' },
    authorizationWebSocket: { baseUrl: hosts.webSocketApi + '/authorization' },
    buildApi: api('/build'),
    releaseApi: api('/release'),
    assetApi: api('/asset'),
    analyticsApi: api('/analytics'),
    gameApi: api('/game'),
    userApi: api('/user'),
    playApi: api('/play'),
    shopApi: api('/shop'),
    projectApi: api('/project'),
    usageApi: api('/usage'),
    generationApi: api('/generation'),
    documentationApi: api('/documentation'),
    projectResources: { baseUrl: hosts.projectResources },
    privateAssets: { baseUrl: hosts.privateAssets },
    privateGameTemplates: { baseUrl: hosts.privateGameTemplates },
    identity: { baseUrl: hosts.identity },
    loginPage: { baseUrl: hosts.loginPage },
    avatars: { baseUrl: hosts.avatars },
    runtimeFiles: { baseUrl: hosts.runtimeFiles },
    buildArtifacts: { baseUrl: hosts.buildArtifacts },
  };
}

export type ServiceEndpointsConfiguration = ReturnType<typeof makeServiceEndpoints>;

export const serviceHosts: ServiceHosts = applyDevelopmentHostOverrides(
  isUsingDevelopmentEndpoints ? developmentHosts : productionHosts,
  readDevelopmentHostOverrides(),
);

export const ServiceEndpoints: ServiceEndpointsConfiguration = makeServiceEndpoints(serviceHosts);

export const publicAssetResourcesUrl = serviceHosts.publicAssetResources;
export const stagingPublicAssetResourcesUrl = serviceHosts.publicAssetResources + '/staging';

// The base itself or a path below it: `http://host:4100` must not take `http://host:41000/…`.
const isAtOrUnder = (address: string, base: string): boolean => {
  const trimmed = base.replace(/\/+$/, '');
  return address === trimmed || address.startsWith(trimmed + '/');
};

export const isPublicAssetResourceUrl = (address: string): boolean =>
  isAtOrUnder(address, publicAssetResourcesUrl) || isAtOrUnder(address, stagingPublicAssetResourcesUrl);

/** The web configuration of the hosted identity service (deployment settings, the same for both sets). */
export const identityServiceConfig = {
  apiKey: 'MWIdentityWebKey-0000000000000000000000',
  authDomain: 'identity.mosswick.app',
  databaseURL: 'https://identity-db.mosswick.app',
  projectId: 'mosswick-identity',
  storageBucket: 'mosswick-identity.storage.mosswick.app',
  messagingSenderId: '10000000001',
};

export function makePlayhallUrls(playhallHost: string, isDevelopment: boolean) {
  const suffix = isDevelopment ? '?dev=true' : '';
  return {
    getInstantBuildUrl: (buildId: string) => `${playhallHost}/instant-builds/${buildId}${suffix}`,
    getGameUrl: (gameId: string) => `${playhallHost}/games/${gameId}${suffix}`,
    getGameUrlWithSlug: (userSlug: string, gameSlug: string) =>
      `${playhallHost}/${userSlug.toLowerCase()}/${gameSlug.toLowerCase()}${suffix}`,
    getUserPublicProfileUrl: (userId: string, username?: string | null) =>
      username ? `${playhallHost}/${username}${suffix}` : `${playhallHost}/user/${userId}${suffix}`,
  };
}

export const PlayhallUrls = makePlayhallUrls(serviceHosts.playhall, isUsingDevelopmentEndpoints);
