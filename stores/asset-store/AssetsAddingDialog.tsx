// Adding several store assets at once (the assets of an opened pack or
// folder) from the Shop section. The assets already in the project are marked
// and not added again; the others are installed one after the other, each
// with the checks of a single installation, stopping at the first failure.
// Without an objects container at hand, they go to the first scene, or to the
// global objects when the project has no scene.
import { useState } from 'react';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import LinearProgress from '../../ui/LinearProgress';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import type { AssetShortHeader } from './AssetStoreContext';
import { useInstallStoreAsset } from './InstallStoreAsset';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';

export interface AssetsAddingDialogProps {
  assetPack: { name?: string; tag?: string; id?: string } | null;
  assetShortHeaders: AssetShortHeader[];
  addedAssetIds: Set<string>;
  project: mw.Project;
  objectsContainer: mw.ObjectsContainer | null;
  resourceManagementProps: ResourceManagementProps;
  onClose: () => void;
  onAssetsAdded: () => void;
  /** Called after each asset added, so that the assets added before a failure are not lost either. */
  onAssetAdded?: () => void;
}

/** Where the assets go, and how that place is named to the user. */
export function getAssetsDestination(project: mw.Project, objectsContainer: mw.ObjectsContainer | null): { container: mw.ObjectsContainer; sceneName: string | null } {
  if (objectsContainer) return { container: objectsContainer, sceneName: null };
  if (project.getLayoutsCount() > 0) {
    const scene = project.getLayoutAt(0);
    return { container: scene.getObjects(), sceneName: scene.getName() };
  }
  return { container: project.getObjects(), sceneName: null };
}

export function AssetsAddingDialog({ assetPack, assetShortHeaders, addedAssetIds, project, objectsContainer, resourceManagementProps, onClose, onAssetsAdded, onAssetAdded }: AssetsAddingDialogProps) {
  const translate = useTranslate();
  const [destination] = useState(() => getAssetsDestination(project, objectsContainer));
  const installStoreAsset = useInstallStoreAsset({ project, objectsContainer: destination.container, resourceManagementProps });
  const [progress, setProgress] = useState<number | null>(null);
  const toAdd = assetShortHeaders.filter((asset) => !addedAssetIds.has(asset.id));
  const isBusy = progress !== null;

  const addAll = async () => {
    if (isBusy || toAdd.length === 0) return;
    setProgress(0);
    try {
      for (const [index, asset] of toAdd.entries()) {
        // A failed asset was explained by its own alert: the rest waits for another try.
        if (!(await installStoreAsset(asset))) return;
        onAssetAdded?.();
        setProgress(index + 1);
      }
      onAssetsAdded();
    } finally {
      setProgress(null);
    }
  };

  return (
    <Dialog
      id="assets-adding-dialog"
      title={assetPack?.name ? translate(msg('Add assets of {0}', { 0: assetPack.name })) : translate(msg('Add assets'))}
      open
      onRequestClose={isBusy ? undefined : onClose}
      cannotBeDismissed={isBusy}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} disabled={isBusy} />,
        <RaisedButton
          key="add"
          id="add-assets-button"
          primary
          disabled={isBusy || toAdd.length === 0}
          label={isBusy ? translate(msg('Adding...')) : toAdd.length === 0 ? translate(msg('Already in the project')) : translate(msg('Add {0} assets', { 0: toAdd.length }))}
          onClick={() => void addAll()}
        />,
      ]}
    >
      <p>
        {destination.sceneName
          ? translate(msg('The assets are added to the scene "{0}".', { 0: destination.sceneName }))
          : objectsContainer
            ? translate(msg('The assets are added to the scene being edited.'))
            : translate(msg('The assets are added to the global objects of the project.'))}
      </p>
      {isBusy ? <LinearProgress value={(100 * (progress ?? 0)) / Math.max(1, toAdd.length)} variant="determinate" /> : null}
      <ul id="assets-adding-list" style={{ margin: 0, paddingLeft: 20 }}>
        {assetShortHeaders.map((asset) => (
          <li key={asset.id} data-asset-id={asset.id} data-added={addedAssetIds.has(asset.id) ? 'true' : 'false'}>
            {asset.name}
            {addedAssetIds.has(asset.id) ? ` — ${translate(msg('already added'))}` : ''}
          </li>
        ))}
      </ul>
    </Dialog>
  );
}

export default AssetsAddingDialog;
