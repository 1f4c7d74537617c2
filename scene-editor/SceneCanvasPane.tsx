// The scene's canvas in the scene tab, beside its layers and instances panels,
// until the scene editor is part of the editor: it edits the scene's initial
// instances with the pointer, the wheel and the keys, and shares the
// instances selection with the panels.
import { useEffect, useRef, useState } from 'react';
import { prepareInstancesEditorSettings } from './InstancesEditorSettings';
import { InstancesEditorWithScrollbars } from './InstancesEditorWithScrollbars';
import { InstancesSelection } from './InstancesSelection';

export interface SceneCanvasPaneProps {
  project: mw.Project;
  layout: mw.Layout;
  selectedLayer: string;
  /** The objects an object drag from the objects list drops. */
  selectedObjectNames: string[];
  pauseRendering: boolean;
  selectedInstances: ReadonlyArray<mw.InitialInstance>;
  onSelectInstances: (instances: mw.InitialInstance[]) => void;
  /** Instances were added, moved, resized or turned. */
  onInstancesModified: () => void;
}

const nothing = () => {};

export function SceneCanvasPane({ project, layout, selectedLayer, selectedObjectNames, pauseRendering, selectedInstances, onSelectInstances, onInstancesModified }: SceneCanvasPaneProps) {
  const selection = useRef(new InstancesSelection()).current;
  const [settings] = useState(() =>
    prepareInstancesEditorSettings(
      mw.Serializer.toJSObject(layout.getAssociatedEditorSettings()),
      Math.max(project.getGameResolutionWidth(), project.getGameResolutionHeight()),
    ),
  );
  // A choice made in the instances list shows on the canvas.
  useEffect(() => {
    selection.selectInstances({ instances: [...selectedInstances], multiSelect: false, ignoreSeal: true });
  }, [selection, selectedInstances]);

  return (
    <div id="scene-canvas-pane" style={{ width: '100%', height: '100%' }}>
      <InstancesEditorWithScrollbars
        project={project}
        layout={layout}
        eventsBasedObject={null}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        layersContainer={layout.getLayers()}
        initialInstances={layout.getInitialInstances()}
        selectedLayer={selectedLayer}
        selectedObjectNames={selectedObjectNames}
        instancesEditorSettings={settings}
        onInstancesEditorSettingsMutated={nothing}
        instancesSelection={selection}
        onInstancesAdded={onInstancesModified}
        onInstancesSelected={(instances) => onSelectInstances([...instances])}
        onInstancesMoved={onInstancesModified}
        onInstancesResized={onInstancesModified}
        onInstancesRotated={onInstancesModified}
        onInstanceDoubleClicked={nothing}
        onContextMenu={nothing}
        isInstanceOf3DObject={() => false}
        instancesEditorShortcutsCallbacks={{}}
        pauseRendering={pauseRendering}
      />
    </div>
  );
}

export default SceneCanvasPane;
