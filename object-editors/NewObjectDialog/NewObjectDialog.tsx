// Adding an object: from scratch, by choosing its type, or from the asset store.
import { useContext, useState } from 'react';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import RaisedButton from '../../ui/RaisedButton';
import Tabs from '../../ui/Tabs';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetStore } from '../../stores/asset-store/AssetStore';
import { AssetPackAssetsList } from '../../stores/asset-store/AssetPackAssetsList';
import type { AssetShortHeader } from '../../stores/asset-store/AssetStoreContext';
import { AssetStoreNavigatorContext } from '../../stores/asset-store/AssetStoreNavigator';
import type { InstallAssetOutput } from '../../stores/asset-store/AssetInstaller';
import { useInstallStoreAsset, type TargetObjectFolderOrObjectWithContext } from '../../stores/asset-store/InstallStoreAsset';
import { noResourceManagement, type ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import ObjectTypeCategoriesList from './ObjectTypeCategoriesList';
import type { EnumeratedObjectMetadata } from './ObjectTypeCategories';

/**
 * Lets the user pick an object type or an asset, and leaves the creation from a type to the
 * caller: choosing a type only passes its name to onCreateNewObject. The asset path does its own
 * work, installing the chosen asset into the objects container and then handing the result to the
 * caller. That path exists only when there is a container. Within it, the shared store navigator
 * decides whether the list of an asset pack or the general store is shown.
 */
export interface NewObjectDialogProps {
  project: mw.Project;
  eventsBasedObject?: mw.EventsBasedObject | null;
  onClose: () => void;
  onCreateNewObject: (type: string) => void;
  /** Where store assets go; without it the dialog offers only new objects. */
  objectsContainer?: mw.ObjectsContainer | null;
  /**
   * Passed on to the asset installation only; an object created from scratch goes through
   * onCreateNewObject, which receives just the type.
   */
  targetObjectFolderOrObjectWithContext?: TargetObjectFolderOrObjectWithContext | null;
  /**
   * When absent, noResourceManagement takes its place, as the store tab requires a value.
   */
  resourceManagementProps?: ResourceManagementProps | null;
  /**
   * Called only when an installation returns a result, not when it ends without one.
   */
  onObjectsAddedFromAssets?: (result: InstallAssetOutput) => void;
}

type Tab = 'asset-store' | 'new-object';


/**
 * A component of its own because the installation hook takes a container that is not null, and
 * hooks can't be called conditionally. The dialog mounts it only once it knows there is a
 * container.
 */
function AssetStoreTab({
  project,
  objectsContainer,
  targetObjectFolderOrObjectWithContext,
  resourceManagementProps,
  onObjectsAddedFromAssets,
}: {
  project: mw.Project;
  objectsContainer: mw.ObjectsContainer;
  targetObjectFolderOrObjectWithContext?: TargetObjectFolderOrObjectWithContext | null;
  resourceManagementProps: ResourceManagementProps;
  onObjectsAddedFromAssets?: (result: InstallAssetOutput) => void;
}) {
  const translate = useTranslate();
  // The open page and the search text come from this context, not from state of the tab, so
  // opening an asset in the pack list is a matter of telling the navigator.
  const navigator = useContext(AssetStoreNavigatorContext);
  // Shared by both views below, so the pack list and the store alike know that an installation is
  // running.
  const [isAssetBeingInstalled, setIsAssetBeingInstalled] = useState(false);
  const installStoreAsset = useInstallStoreAsset({ project, objectsContainer, targetObjectFolderOrObjectWithContext, resourceManagementProps });
  const install = async (assetShortHeader: AssetShortHeader) => {
    // A second request is dropped while one is running, in addition to the buttons being disabled.
    if (isAssetBeingInstalled) return;
    setIsAssetBeingInstalled(true);
    try {
      const result = await installStoreAsset(assetShortHeader);
      // An installation that ends without a result is not reported to the caller.
      if (result) onObjectsAddedFromAssets?.(result);
    } finally {
      // In finally so that a failed installation also releases the buttons; otherwise the tab
      // would stay disabled until it is mounted again.
      setIsAssetBeingInstalled(false);
    }
  };
  const page = navigator.getCurrentPage();
  // Narrowed to the tag, the one field read here. A pack without a tag can't be listed and leads
  // to the general store view.
  const pack = page.openedAssetPack as { tag?: string } | null;
  // The pack list shows only while nothing more specific is asked for. As soon as an asset is open
  // or there is search text, AssetStore takes over, even though the pack is still the opened one.
  if (pack?.tag && !page.openedAssetShortHeader && !navigator.searchText) {
    return (
      <AssetPackAssetsList
        packTag={pack.tag}
        isAssetBeingInstalled={isAssetBeingInstalled}
        onBack={() => navigator.backToPreviousPage()}
        onAssetSelect={(assetShortHeader) => navigator.openAssetDetailPage({ assetShortHeader, storeSearchText: true, clearSearchText: false })}
      />
    );
  }
  // Reached for the plain store, for search results and for an opened asset. The add button is
  // drawn here through renderAssetActions, so the store itself needs to know nothing of the
  // project or the container.
  return (
    <AssetStore
      hideGameTemplates
      disabled={isAssetBeingInstalled}
      renderAssetActions={(assetShortHeader) => (
        <div>
          <RaisedButton
            id="add-asset-button"
            primary
            disabled={isAssetBeingInstalled}
            label={isAssetBeingInstalled ? translate(msg('Adding...')) : translate(msg('Add to the scene'))}
            onClick={() => void install(assetShortHeader)}
          />
        </div>
      )}
    />
  );
}

/**
 * The body checks the container as well as the tab: if the container goes away while the store tab
 * is selected, the list of types is shown instead of a store with nowhere to install to.
 */
export default function NewObjectDialog({
  project,
  eventsBasedObject,
  onClose,
  onCreateNewObject,
  objectsContainer,
  targetObjectFolderOrObjectWithContext,
  resourceManagementProps,
  onObjectsAddedFromAssets,
}: NewObjectDialogProps) {
  const translate = useTranslate();
  // Starts on the tab that is there with or without a container, so the initial value is valid in
  // both cases.
  const [tab, setTab] = useState<Tab>('new-object');
  return (
    <Dialog
      id="new-object-dialog"
      title={msg('New object')}
      open
      onRequestClose={onClose}
      fullHeight
      flexColumnBody
      actions={[<FlatButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}
      secondaryActions={[<HelpButton key="help" helpPagePath="/objects" />]}
      fixedContent={
        <Tabs<Tab>
          value={tab}
          onChange={setTab}
          options={[
            ...(objectsContainer ? [{ label: translate(msg('Asset Store')), value: 'asset-store' as const, id: 'asset-store-tab' }] : []),
            { label: translate(msg('New object from scratch')), value: 'new-object', id: 'new-object-from-scratch-tab' },
          ]}
        />
      }
    >
      {tab === 'new-object' || !objectsContainer ? (
        <ObjectTypeCategoriesList
          project={project}
          eventsBasedObject={eventsBasedObject}
          onObjectTypeSelected={(metadata: EnumeratedObjectMetadata) => onCreateNewObject(metadata.name)}
        />
      ) : (
        <AssetStoreTab
          project={project}
          objectsContainer={objectsContainer}
          targetObjectFolderOrObjectWithContext={targetObjectFolderOrObjectWithContext}
          resourceManagementProps={resourceManagementProps ?? noResourceManagement}
          onObjectsAddedFromAssets={onObjectsAddedFromAssets}
        />
      )}
    </Dialog>
  );
}
