import { ServiceEndpoints } from '../../bootstrap/Utils/ServiceEndpoints';
import { addTokenToUrl } from '../../bootstrap/Utils/PrivateAssetsAuthorization';

export type AuthorizationHeaderProducer = () => Promise<string>;

export type PrivateAssetShortHeader = { id: string; assetPackId?: string; [key: string]: unknown };

export type AssetResource = { file: string; [key: string]: unknown };
export type Asset = { id?: string; objectAssets: Array<{ resources: Array<AssetResource>; [key: string]: unknown }>; [key: string]: unknown };

export type InstallAssetArgs = {
  asset: Asset;
  project: unknown;
  objectsContainer: unknown;
  targetObjectFolderOrObject?: unknown;
};

/** An error of a web-service call, with the HTTP status the callers branch on. */
export class WebServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'WebServiceError';
  }
}

export const getWebServiceErrorStatus = (error: unknown): number | null => {
  if (!error || typeof error !== 'object') return null;
  const record = error as { status?: unknown; response?: { status?: unknown } };
  const status = record.response?.status ?? record.status;
  return typeof status === 'number' ? status : null;
};

/** What the private assets authorization needs of the web services and of the store's installer. */
export type PrivateAssetsServices = {
  getPrivateAssetsAuthorizationToken: (getAuthorizationHeader: AuthorizationHeaderProducer, args: { userId: string }) => Promise<string>;
  getPrivateAsset: (assetShortHeader: PrivateAssetShortHeader, token: string, options: { environment: string }) => Promise<Asset | null>;
  getPrivateAssetPackAudioArchiveUrl: (packId: string, token: string) => string;
  addAssetToProject: (args: InstallAssetArgs) => Promise<unknown>;
};

async function readJson(response: Response, what: string): Promise<unknown> {
  if (!response.ok) {
    let data: unknown = null;
    try {
      data = await response.json();
    } catch {
      data = null;
    }
    throw new WebServiceError(`${what} failed with status ${response.status}`, response.status, data);
  }
  return response.json();
}

/** The services as the maker's web services answer them. */
export const webPrivateAssetsServices: PrivateAssetsServices = {
  async getPrivateAssetsAuthorizationToken(getAuthorizationHeader, { userId }) {
    const authorization = await getAuthorizationHeader();
    const response = await fetch(
      `${ServiceEndpoints.shopApi.baseUrl}/asset-pack/action/authorize?userId=${encodeURIComponent(userId)}`,
      { method: 'POST', headers: { Authorization: authorization, 'Content-Type': 'application/json' }, body: '{}' },
    );
    if (!response.ok) throw new WebServiceError(`Authorizing private assets failed with status ${response.status}`, response.status);
    const text = await response.text();
    // The token is the whole body; some servers send it as a JSON text.
    try {
      const parsed = JSON.parse(text);
      if (typeof parsed === 'string') return parsed;
    } catch {
      // Not JSON: the body is the token itself.
    }
    return text;
  },
  async getPrivateAsset(assetShortHeader, token, { environment }) {
    const packId = assetShortHeader.assetPackId;
    if (!packId) throw new Error('The private asset has no asset pack.');
    const url = addTokenToUrl(
      `${ServiceEndpoints.privateAssets.baseUrl}/${encodeURIComponent(packId)}/${encodeURIComponent(assetShortHeader.id)}.json`,
      token,
    );
    const address = environment && environment !== 'live' ? `${url}&environment=${encodeURIComponent(environment)}` : url;
    return (await readJson(await fetch(address), 'Fetching the private asset')) as Asset;
  },
  getPrivateAssetPackAudioArchiveUrl: (packId, token) =>
    addTokenToUrl(`${ServiceEndpoints.privateAssets.baseUrl}/${encodeURIComponent(packId)}/resources/audio.zip`, token),
  addAssetToProject: () => Promise.reject(new Error('Assets cannot be installed here: the asset installer is not available.')),
};
