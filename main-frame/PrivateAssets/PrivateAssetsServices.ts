import { getPrivateAsset, getPrivateAssetPackAudioFilesArchiveUrl } from '../../services/AssetApiClient';
import { getAuthorizationTokenForPrivateAssets } from '../../services/ShopApiClient';

export type AuthorizationHeaderProducer = () => Promise<string>;

import type { Asset, InstallAssetArgs, PrivateAssetShortHeader } from '../../stores/asset-store/PrivateAssetsAuthorizationContext';

export type { Asset, AssetResource, InstallAssetArgs, PrivateAssetShortHeader } from '../../stores/asset-store/PrivateAssetsAuthorizationContext';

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

/** The services as the maker's web services answer them: the shop's token, the asset client's reads. */
export const webPrivateAssetsServices: PrivateAssetsServices = {
  getPrivateAssetsAuthorizationToken: getAuthorizationTokenForPrivateAssets,
  getPrivateAsset: (assetShortHeader, token, options) => getPrivateAsset(assetShortHeader, token, options),
  getPrivateAssetPackAudioArchiveUrl: getPrivateAssetPackAudioFilesArchiveUrl,
  // The installer (with the extensions' installation) comes with the first asset added.
  addAssetToProject: async (args) => {
    const { addStoreAssetToContainer } = await import('../../stores/asset-store/AssetInstaller');
    return addStoreAssetToContainer(args as Parameters<typeof addStoreAssetToContainer>[0]);
  },
};
