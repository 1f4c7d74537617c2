/*
 * Supplies the components below it with a token for private assets and with the calls that need
 * one: fetching an asset, installing it and building an audio archive address. Every new token
 * goes through obtainToken, which stores it in a ref, in the shared address module and in React
 * state. Fetching and installing reuse the token in the ref, while the update and the archive
 * address request a new one. Without a profile no token is requested.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { addTokenToUrl, isPrivateAssetResourceUrl, setPrivateAssetsAuthorizationToken } from '../../base/Utils/PrivateAssetsAuthorization';
import { PrivateAssetsAuthorizationContext, type PrivateAssetShortHeader, type InstallAssetArgs } from '../../stores/asset-store/PrivateAssetsAuthorizationContext';
import { getWebServiceErrorStatus, webPrivateAssetsServices, type AuthorizationHeaderProducer, type PrivateAssetsServices } from './PrivateAssetsServices';

export { PrivateAssetsAuthorizationContext, type PrivateAssetsAuthorization } from '../../stores/asset-store/PrivateAssetsAuthorizationContext';

/** The signed-in user, as the authenticated-user provider gives it. */
export type PrivateAssetsUser = {
  profile: { id: string } | null;
  getAuthorizationHeader: AuthorizationHeaderProducer;
};

/**
 * Being a module constant, this default keeps its identity between renders, so the memoized
 * callbacks aren't rebuilt for a signed-out user.
 */
const signedOut: PrivateAssetsUser = {
  profile: null,
  getAuthorizationHeader: () => Promise.reject(new Error('No user is signed in.')),
};

type Props = {
  children: ReactNode;
  authenticatedUser?: PrivateAssetsUser;
  services?: PrivateAssetsServices;
};

export function PrivateAssetsAuthorizationProvider({
  children,
  authenticatedUser = signedOut,
  services = webPrivateAssetsServices,
}: Props) {
  const [authorizationToken, setAuthorizationToken] = useState<string | null>(null);
  // The ref holds the same token as the state, but callbacks can read it right after it is
  // obtained, without waiting for a render or depending on the state.
  const tokenRef = useRef<string | null>(null);
  // A ref changes at once, so a second call made before the next render already sees it; state
  // would let both through.
  const isUpdatingRef = useRef(false);
  const { profile, getAuthorizationHeader } = authenticatedUser;

  const obtainToken = useCallback(
    async (userId: string): Promise<string> => {
      const token = await services.getPrivateAssetsAuthorizationToken(getAuthorizationHeader, { userId });
      // The three copies are written together: the ref for the callbacks here, the module for code
      // outside React, and the state to re-render the consumers.
      tokenRef.current = token;
      setPrivateAssetsAuthorizationToken(token);
      setAuthorizationToken(token);
      return token;
    },
    [services, getAuthorizationHeader],
  );

  const updateAuthorizationToken = useCallback(async () => {
    // A call made during a running update resolves immediately, so its caller can't take the
    // return as a sign that the new token has arrived.
    if (!profile || isUpdatingRef.current) return;
    isUpdatingRef.current = true;
    try {
      await obtainToken(profile.id);
    } catch (error) {
      // The failure is only logged: the returned promise still resolves and the previous token, if
      // there is one, stays in place.
      console.error('Could not fetch the authorization token', error);
    } finally {
      // Resetting in the finally block keeps a failed request from blocking later updates.
      isUpdatingRef.current = false;
    }
  }, [profile, obtainToken]);

  const fetchPrivateAsset = useCallback(
    async (assetShortHeader: PrivateAssetShortHeader, { environment }: { environment: string }) => {
      if (!profile) return undefined;
      const token = tokenRef.current ?? (await obtainToken(profile.id));
      try {
        return await services.getPrivateAsset(assetShortHeader, token, { environment });
      } catch (error) {
        // A 404 means the token has expired: renew it once and ask again.
        if (getWebServiceErrorStatus(error) !== 404) throw error;
        // This second request is outside the try block, so a failure of it, even another 404, goes
        // to the caller instead of starting a loop.
        const renewedToken = await obtainToken(profile.id);
        return services.getPrivateAsset(assetShortHeader, renewedToken, { environment });
      }
    },
    [profile, obtainToken, services],
  );

  const installPrivateAsset = useCallback(
    async ({ asset, project, objectsContainer, targetObjectFolderOrObject }: InstallAssetArgs) => {
      if (!profile) throw new Error('Unable to install the asset because no profile was found.');
      // The installer downloads the files with the token (and stores them
      // without it, so that no token is ever saved with a game).
      const token = tokenRef.current ?? (await obtainToken(profile.id));
      // Each level down to the resource is copied, so the caller's asset keeps its plain
      // addresses. Files that aren't at a private address pass through without the token.
      const signed = {
        ...asset,
        objectAssets: asset.objectAssets.map((objectAsset) => ({
          ...objectAsset,
          resources: objectAsset.resources.map((resource) => ({ ...resource, file: isPrivateAssetResourceUrl(resource.file) ? addTokenToUrl(resource.file, token) : resource.file })),
        })),
      };
      return services.addAssetToProject({ asset: signed, project, objectsContainer, targetObjectFolderOrObject });
    },
    [profile, obtainToken, services],
  );

  const getPrivateAssetPackAudioArchiveUrl = useCallback(
    async (packId: string) => {
      if (!profile) return null;
      // Building the address involves no request that could reveal an expired token, so a held one
      // is not reused here.
      const token = await obtainToken(profile.id);
      return services.getPrivateAssetPackAudioArchiveUrl(packId, token);
    },
    [profile, obtainToken, services],
  );

  // Memoizing keeps consumers from re-rendering when the provider renders again with the same
  // token and callbacks.
  const value = useMemo(
    () => ({
      authorizationToken,
      updateAuthorizationToken,
      fetchPrivateAsset,
      installPrivateAsset,
      getPrivateAssetPackAudioArchiveUrl,
    }),
    [authorizationToken, updateAuthorizationToken, fetchPrivateAsset, installPrivateAsset, getPrivateAssetPackAudioArchiveUrl],
  );
  return <PrivateAssetsAuthorizationContext.Provider value={value}>{children}</PrivateAssetsAuthorizationContext.Provider>;
}

export default PrivateAssetsAuthorizationProvider;
