// The layers and instances panels of one scene side by side, with the layer
// removal dialog and the instances selection between them, as the scene editor
// mounts them in its mosaic. It stands for the scene editor's tab until the
// whole editor is part of it.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { InstancesList, type InstancesListInterface } from './InstancesList/InstancesList';
import { LayerRemoveDialog } from './LayerRemoveDialog';
import { LayersList, type LayersListInterface } from './LayersList/LayersList';

export interface ScenePanelsProps {
  project: mw.Project;
  layout: mw.Layout;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  onEditLayer?: (layer: mw.Layer) => void;
  onEditLayerEffects?: (layer: mw.Layer) => void;
}

export interface ScenePanelsInterface {
  forceUpdate: () => void;
}

interface PendingRemoval {
  name: string;
  done: (doRemove: boolean) => void;
}

export const ScenePanels = forwardRef<ScenePanelsInterface, ScenePanelsProps>(function ScenePanels(
  { project, layout, unsavedChanges, onEditLayer, onEditLayerEffects },
  ref,
) {
  const layersList = useRef<LayersListInterface>(null);
  const instancesList = useRef<InstancesListInterface>(null);
  const [selectedLayer, setSelectedLayer] = useState('');
  const [selectedInstances, setSelectedInstances] = useState<mw.InitialInstance[]>([]);
  const [pendingRemoval, setPendingRemoval] = useState<PendingRemoval | null>(null);
  useImperativeHandle(ref, () => ({
    forceUpdate: () => {
      layersList.current?.forceUpdate();
      instancesList.current?.forceUpdate();
    },
  }));

  const closeRemoval = (doRemove: boolean, targetLayer: string | null) => {
    const removal = pendingRemoval;
    setPendingRemoval(null);
    if (!removal) return;
    if (doRemove) {
      // The instances go first, with the layer or to the chosen one; the list then removes the layer.
      if (targetLayer === null) mw.WholeProjectRefactorer.removeLayerInScene(project, layout, removal.name);
      else mw.WholeProjectRefactorer.mergeLayersInScene(project, layout, removal.name, targetLayer);
      setSelectedInstances([]);
      if (selectedLayer === removal.name) setSelectedLayer('');
    }
    removal.done(doRemove);
    instancesList.current?.forceUpdate();
  };

  return (
    <div id="scene-panels" style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <div style={{ width: 360, minWidth: 0, borderRight: '1px solid rgba(127,127,127,0.3)', display: 'flex', flexDirection: 'column' }}>
        <LayersList
          ref={layersList}
          project={project}
          layout={layout}
          layersContainer={layout.getLayers()}
          selectedLayer={selectedLayer}
          onSelectLayer={setSelectedLayer}
          onEditLayer={(layer) => onEditLayer?.(layer)}
          onEditLayerEffects={(layer) => onEditLayerEffects?.(layer)}
          onRemoveLayer={(name, done) => setPendingRemoval({ name, done })}
          onLayerRenamed={() => instancesList.current?.forceUpdate()}
          onCreateLayer={() => {}}
          unsavedChanges={unsavedChanges}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <InstancesList
          ref={instancesList}
          instances={layout.getInitialInstances()}
          selectedInstances={selectedInstances}
          onSelectInstances={(instances, multiSelect) => {
            setSelectedInstances((current) => (multiSelect ? [...current.filter((instance) => !instances.includes(instance)), ...instances] : instances));
            instancesList.current?.forceUpdate();
          }}
        />
      </div>
      <LayerRemoveDialog
        open={!!pendingRemoval}
        project={project}
        layout={layout}
        layersContainer={layout.getLayers()}
        layerRemoved={pendingRemoval?.name ?? ''}
        initialInstances={layout.getInitialInstances()}
        onClose={closeRemoval}
      />
    </div>
  );
});

export default ScenePanels;
