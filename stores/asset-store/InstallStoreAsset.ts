// Installing one store asset from an editor: the private-storage check, the
// fetch (at most six at a time), the extensions (refusing those needing a
// newer editor, asking about out-of-date ones), the objects, the analytics
// and the refresh of the new resources. Extensions added before a failure are
// taken out again, so a failed installation leaves the project as it was.
import { useCallback, useContext } from 'react';
import pLimit from 'p-limit';
import { EventsFunctionsExtensionsContext } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionsState';
import { getPublicAsset } from '../../services/AssetApiClient';
import { isPrivateAsset } from '../../services/AssetApiClient';
import { sendAssetAddedToProject } from '../../services/Analytics';
import type { ExtensionShortHeader } from '../../services/ExtensionsRegistryApiClient';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { msg } from '../../ui/Translation';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import { checkAssetExtensions, installAssetExtensions, installPublicStoreAsset, restoreExtensions, type InstallAssetOutput, type StoreAsset } from './AssetInstaller';
import { AssetStoreContext, type AssetShortHeader } from './AssetStoreContext';
import { AssetStoreNavigatorContext } from './AssetStoreNavigator';
import { PrivateAssetsAuthorizationContext } from './PrivateAssetsAuthorizationContext';

export const maxConcurrentAssetFetches = 6;


/**
 * `global` tells that the folder belongs to the global objects; `useInstallStoreAsset` then does
 * not use it as the target.
 */
export interface TargetObjectFolderOrObjectWithContext {
  objectFolderOrObject: mw.ObjectFolderOrObject;
  global: boolean;
}

/** The full assets of the short headers, fetched at most six at a time; one failure fails them all. */
export async function fetchStoreAssets(
  assetShortHeaders: AssetShortHeader[],
  {
    environment,
    fetchPrivateAsset,
    fetchPublicAsset = getPublicAsset,
  }: {
    environment: string;
    fetchPrivateAsset: (header: AssetShortHeader, options: { environment: string }) => Promise<unknown>;
    fetchPublicAsset?: (header: AssetShortHeader, options: { environment: string }) => Promise<unknown>;
  },
): Promise<StoreAsset[]> {
  // Made anew for each call, so the cap holds within one call and not across calls running
  // together. With ten headers, six fetches start and each of the other four waits for a free
  // place.
  const limit = pLimit(maxConcurrentAssetFetches);
  // Waits for each fetch to end, even after a failure, so that no request is still running when
  // the error reaches the caller.
  const results = await Promise.allSettled(
    assetShortHeaders.map((header) =>
      limit(async () => {
        const asset = isPrivateAsset(header) ? await fetchPrivateAsset(header, { environment }) : await fetchPublicAsset(header, { environment });
        // An empty answer is turned into a rejection, so it fails the whole call like a network
        // error and no empty asset reaches the installer.
        if (!asset) throw new Error('Unable to install the asset because it could not be fetched.');
        return asset as StoreAsset;
      }),
    ),
  );
  // The first failure in the order of the headers, not in time: if the third fetch fails before
  // the second, the error still quotes the second.
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) throw new Error('Error(s) while installing assets. The first error is: ' + ((failure.reason as Error)?.message ?? String(failure.reason)));
  // No result is a rejection at this point, which the cast relies on. The assets come in the order
  // of the headers, so a caller can match them by index.
  return results.map((result) => (result as PromiseFulfilledResult<StoreAsset>).value);
}

/** The text of the out-of-date extensions question: each full name on its own line after " - ". */
export const extensionsUpdateList = (headers: ExtensionShortHeader[]): string => '\n\n - ' + headers.map((header) => header.fullName || header.name).join('\n\n - ') + '\n\n';

/**
 * The callback keeps its identity as long as `showConfirmation` does, which keeps the installation
 * callback depending on it from being rebuilt at each render.
 */
export function useConfirmExtensionsUpdate() {
  const { showConfirmation } = useAlertDialog();
  return useCallback(
    (headers: ExtensionShortHeader[]) =>
      showConfirmation({
        title: msg('Extension update'),
        message: msg("Before installing this asset, it's strongly recommended to update these extensions{0}Do you want to update it now ?", { 0: extensionsUpdateList(headers) }),
        confirmButtonLabel: msg('Update the extension'),
        dismissButtonLabel: msg('Skip the update'),
      }),
    [showConfirmation],
  );
}

/** The installation of one asset into the given container, for an editor. Gives the created objects, or null (the user was told why). */
export function useInstallStoreAsset({
  project,
  objectsContainer,
  targetObjectFolderOrObjectWithContext,
  resourceManagementProps,
}: {
  project: mw.Project;
  objectsContainer: mw.ObjectsContainer;
  targetObjectFolderOrObjectWithContext?: TargetObjectFolderOrObjectWithContext | null;
  resourceManagementProps: ResourceManagementProps;
}) {
  const { showAlert } = useAlertDialog();
  const confirmExtensionsUpdate = useConfirmExtensionsUpdate();
  const { environment } = useContext(AssetStoreContext);
  const { getCurrentPage } = useContext(AssetStoreNavigatorContext);
  const eventsFunctionsExtensionsState = useContext(EventsFunctionsExtensionsContext);
  const { fetchPrivateAsset, installPrivateAsset } = useContext(PrivateAssetsAuthorizationContext);
  // Used for the analytics alone: the pack open in the store at render time, or null, which sends
  // null pack fields.
  const openedAssetPack = getCurrentPage().openedAssetPack as { id?: string; name?: string; tag?: string } | null;

  // A failure inside the `try` is shown to the user and ends as null instead of a rejection.
  // `AssetsAddingDialog` relies on that: null stops its loop, and it shows no message of its own.
  return useCallback(
    async (assetShortHeader: AssetShortHeader): Promise<InstallAssetOutput | null> => {
      const isPrivate = isPrivateAsset(assetShortHeader);
      // Stays null until the extensions step has given its result, so an earlier failure, such as
      // a failed fetch, has nothing to restore.
      let snapshot: Awaited<ReturnType<typeof installAssetExtensions>> | null = null;
      let areObjectsAdded = false;
      try {
        // Asked before the fetch, so a project that cannot take private assets is refused with its
        // own message and nothing is downloaded.
        if (isPrivate && !(await resourceManagementProps.canInstallPrivateAsset())) {
          await showAlert({
            title: msg('Save your project'),
            message: msg('You need to save this project as a cloud project to install this asset. Please save your project and try again.'),
          });
          return null;
        }
        const [asset] = await fetchStoreAssets([assetShortHeader], { environment, fetchPrivateAsset: fetchPrivateAsset as never });
        const requiredExtensionInstallation = await checkAssetExtensions({ assets: [asset], project });
        // Decided before any extension or object is added, so returning here needs no restoration.
        if (requiredExtensionInstallation.incompatibleWithIdeExtensionShortHeaders.length > 0) {
          await showAlert({ title: msg('Could not install the asset'), message: msg('Please upgrade the editor to the latest version.') });
          return null;
        }
        // Skipping the update does not cancel the installation: it goes on with
        // `shouldUpdateExtension` false. The question is not asked when no extension is out of
        // date.
        const shouldUpdateExtension =
          requiredExtensionInstallation.outOfDateExtensionShortHeaders.length > 0 ? await confirmExtensionsUpdate(requiredExtensionInstallation.outOfDateExtensionShortHeaders) : false;
        // Comes before the objects, which may need these extensions. The result is kept outside
        // the `try` block because the `catch` hands it to `restoreExtensions`.
        snapshot = await installAssetExtensions({ requiredExtensionInstallation, shouldUpdateExtension, eventsFunctionsExtensionsState, project });
        // Null means that no particular folder is asked for; this is also the case for a folder of
        // the global objects.
        const target = targetObjectFolderOrObjectWithContext && !targetObjectFolderOrObjectWithContext.global ? targetObjectFolderOrObjectWithContext.objectFolderOrObject : null;
        const result = (
          isPrivate
            ? await installPrivateAsset({ asset: asset as never, project, objectsContainer, targetObjectFolderOrObject: target })
            : await installPublicStoreAsset({ asset, project, objectsContainer, targetObjectFolderOrObject: target })
        ) as InstallAssetOutput | null;
        // Turns a missing result into an error, so that it goes through the `catch` and the
        // extensions just added are taken out again.
        if (!result) throw new Error('The asset installer gave no result.');
        // Has to be set before the analytics and the refresh of the resources: if one of them
        // threw with the flag still false, the extensions would be removed from under the new
        // objects.
        areObjectsAdded = true;
        sendAssetAddedToProject({
          id: assetShortHeader.id,
          name: assetShortHeader.name,
          assetPackName: openedAssetPack?.name ?? null,
          assetPackTag: openedAssetPack?.tag ?? null,
          assetPackId: openedAssetPack?.id ?? null,
          assetPackKind: isPrivate ? 'private' : 'public',
        });
        await resourceManagementProps.onFetchNewlyAddedResources();
        return result;
      } catch (error) {
        console.error('Error while installing the asset:', error);
        // Once the objects are in, they may use the extensions: those stay.
        if (snapshot && !areObjectsAdded) await restoreExtensions(project, snapshot, eventsFunctionsExtensionsState).catch((restoreError) => console.error('Could not remove the extensions of the failed installation:', restoreError));
        // Reached even if the restoration fails, since that error is caught and logged; the user
        // is told about the installation either way.
        await showAlert({
          title: msg('Could not install the asset'),
          message: msg('There was an error while installing the asset "{0}". Verify your internet connection or try again later.', { 0: assetShortHeader.name }),
        });
        return null;
      }
    },
    [
      project,
      objectsContainer,
      targetObjectFolderOrObjectWithContext,
      resourceManagementProps,
      showAlert,
      confirmExtensionsUpdate,
      environment,
      fetchPrivateAsset,
      installPrivateAsset,
      eventsFunctionsExtensionsState,
      openedAssetPack,
    ],
  );
}
