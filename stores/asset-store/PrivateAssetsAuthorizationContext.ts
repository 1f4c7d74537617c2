// The short-lived token that opens the private-assets storage, and the
// operations that use it. Its provider is one of the app's providers (in the
// main frame); the store's screens and installer only read this context.
import { createContext } from 'react';

export type PrivateAssetShortHeader = { id: string; assetPackId?: string; [key: string]: unknown };
export type AssetResource = { file: string; [key: string]: unknown };
export type Asset = { id?: string; objectAssets: Array<{ resources: Array<AssetResource>; [key: string]: unknown }>; [key: string]: unknown };

export type InstallAssetArgs = {
  asset: Asset;
  project: unknown;
  objectsContainer: unknown;
  targetObjectFolderOrObject?: unknown;
};

export type PrivateAssetsAuthorization = {
  authorizationToken: string | null;
  updateAuthorizationToken: () => Promise<void>;
  fetchPrivateAsset: (assetShortHeader: PrivateAssetShortHeader, options: { environment: string }) => Promise<Asset | null | undefined>;
  installPrivateAsset: (args: InstallAssetArgs) => Promise<unknown>;
  getPrivateAssetPackAudioArchiveUrl: (packId: string) => Promise<string | null>;
};

export const PrivateAssetsAuthorizationContext = createContext<PrivateAssetsAuthorization>({
  authorizationToken: null,
  updateAuthorizationToken: async () => {},
  fetchPrivateAsset: async () => undefined,
  installPrivateAsset: () => Promise.reject(new Error('Use a provider')),
  getPrivateAssetPackAudioArchiveUrl: async () => null,
});
