// Replacing an object's art by another store asset: the store lists the
// candidates (of the object's type first), and "Swap" installs the opened
// asset, merges it into the object and removes what the installation made.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { sendAssetSwapFinished, sendAssetSwapStart } from '../../services/Analytics';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import LoaderModal from '../../ui/LoaderModal';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetStore, type AssetStoreInterface } from './AssetStore';
import { AssetStoreContext, type AssetShortHeader } from './AssetStoreContext';
import { AssetStoreNavigatorContext } from './AssetStoreNavigator';
import { AssetSwappingAssetStoreSearchFilter } from './AssetStoreSearchFilters';
import { mergeSwappedObject } from './AssetSwapping';
import { useInstallStoreAsset } from './InstallStoreAsset';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';

export interface AssetSwapDialogProps {
  project: mw.Project;
  layout?: mw.Layout | null;
  eventsBasedObject?: mw.EventsBasedObject | null;
  objectsContainer: mw.ObjectsContainer;
  object: mw.Object;
  resourceManagementProps: ResourceManagementProps;
  /**
   * Called with true only after the merge and the clean-up, and with false when the user backs
   * out. A failed swap doesn't call it: the dialog stays open for another try.
   */
  onClose: (result: { swappingDone: boolean }) => void;
  minimalUI?: boolean;
}

export function AssetSwapDialog({ project, objectsContainer, object, resourceManagementProps, onClose, minimalUI }: AssetSwapDialogProps) {
  const translate = useTranslate();
  const { showAlert } = useAlertDialog();
  const navigator = useContext(AssetStoreNavigatorContext);
  const { assetFiltersState, getAssetShortHeaderFromId } = useContext(AssetStoreContext);
  const store = useRef<AssetStoreInterface>(null);
  const [isBusy, setIsBusy] = useState(false);
  // The guard against a second swap. State changes show only at the next render, so two quick
  // clicks could both read `isBusy` as false; the ref changes at once. `isBusy` serves the display
  // and the effect of the minimal form.
  const busy = useRef(false);
  const installStoreAsset = useInstallStoreAsset({ project, objectsContainer, resourceManagementProps });
  // Null while no asset is opened; the Swap button then isn't shown and `swap` returns at once.
  const openedAsset = navigator.getCurrentPage().openedAssetShortHeader as AssetShortHeader | null;
  const { setAssetSwappingFilter } = assetFiltersState;

  // Once, at opening: the store lists the candidates for this object.
  const objectName = object.getName();
  useEffect(() => {
    sendAssetSwapStart({ originalObjectName: objectName, objectType: object.getType() });
    navigator.openAssetSwapping();
    setAssetSwappingFilter(new AssetSwappingAssetStoreSearchFilter(object, getAssetShortHeaderFromId(object.getAssetStoreId())));
    // The filter lives in the store's shared context and outlasts this dialog. Putting back one
    // without an object, which lets every asset through, keeps later searches from being limited
    // to this object's type.
    return () => setAssetSwappingFilter(new AssetSwappingAssetStoreSearchFilter());
  }, [object]);

  const swap = useCallback(async () => {
    if (!openedAsset || busy.current) return;
    busy.current = true;
    setIsBusy(true);
    try {
      const result = await installStoreAsset(openedAsset);
      // Thrown so that an installation without a result takes the same path as any other failure:
      // alert, back to the list, ready again.
      if (!result) throw new Error('The asset could not be installed.');
      const originalObjectName = object.getName();
      if (result.createdObjects.length > 0) {
        // The resources loader brings the drawing libraries: loaded with the first swap, not at start.
        const { default: PixiResourcesLoader } = await import('../../objects-rendering/PixiResourcesLoader');
        // Only the first created object is merged. The merge must finish before the removal below,
        // as it serialises that object.
        await mergeSwappedObject(project, PixiResourcesLoader, object, result.createdObjects[0], openedAsset);
      }
      // The names are all collected before the first removal, so no created object is read once
      // the container starts to change. The art now lives in the swapped object, and these were
      // only its source.
      for (const created of result.createdObjects.map((createdObject) => createdObject.getName())) objectsContainer.removeObject(created);
      sendAssetSwapFinished({ originalObjectName, newObjectName: object.getName(), objectType: object.getType() });
      store.current?.onClose();
      onClose({ swappingDone: true });
    } catch (error) {
      console.error('Error while installing asset:', error);
      // Awaited, so the steps in `finally` run only once the alert's promise has settled.
      await showAlert({ title: msg('Could not swap asset'), message: msg('Something went wrong while swapping the asset. Please try again.') });
    } finally {
      // Runs after success and failure alike, and leaves the opened asset's page before `isBusy`
      // is cleared. The minimal form depends on this: with the asset still open and `isBusy`
      // false, its effect would start the same swap again, endlessly if it kept failing.
      navigator.backToPreviousPage();
      busy.current = false;
      setIsBusy(false);
    }
  }, [openedAsset, installStoreAsset, object, project, objectsContainer, onClose, showAlert, navigator]);

  // The minimal form swaps as soon as an asset is opened.
  useEffect(() => {
    // `isBusy` is tested because `swap` gets a new identity whenever one of its dependencies
    // changes, which runs this effect again, possibly in the middle of a swap.
    if (minimalUI && openedAsset && !isBusy) void swap();
  }, [minimalUI, openedAsset, isBusy, swap]);

  // Tells the store first, then the owner of the dialog, in the same order as a finished swap.
  const close = () => {
    store.current?.onClose();
    onClose({ swappingDone: false });
  };

  // The minimal form gets neither the Swap button nor an apply action, since its effect starts the
  // swap. In the full form `onApply` is set even with no asset opened, and `swap` itself ignores
  // that case.
  return (
    <Dialog
      id="asset-swapping-dialog"
      title={translate(msg('Swap {0} with another asset', { 0: object.getName() }))}
      open
      fullHeight
      flexColumnBody
      actionsFullWidthOnMobile
      onRequestClose={close}
      onApply={minimalUI ? undefined : () => void swap()}
      actions={
        openedAsset && !minimalUI
          ? [<RaisedButton key="swap" id="swap-asset-button" primary label={isBusy ? translate(msg('Adding...')) : translate(msg('Swap'))} disabled={isBusy} onClick={() => void swap()} />]
          : []
      }
      secondaryActions={[<FlatButton key="back" id="close-button" label={translate(msg('Back'))} onClick={close} disabled={isBusy} />]}
    >
      <AssetStore ref={store} hideGameTemplates assetSwappedObject={object} minimalUI={minimalUI} disabled={isBusy} />
      <LoaderModal show={isBusy} />
    </Dialog>
  );
}

export default AssetSwapDialog;
