/*
 * Mounts the properties editors over small projects built in memory, so that each can be seen and
 * driven alone. A demo builds its scene once, publishes it as window.galleryCore and hands parts
 * of it to an editor, while the editor's callbacks end up in the gallery log. Edits go straight
 * into the core objects, so the published scene shows what an edit stored. makeScene uses the
 * global mw, so it must run only inside WithCore.
 */
import { useMemo, useRef, useState } from 'react';
import FlatButton from '../FlatButton';
import CompactPropertiesEditor from '../CompactPropertiesEditor/CompactPropertiesEditor';
import type { Schema } from '../CompactPropertiesEditor/CompactPropertiesSchema';
import { propertiesMapToCompactSchema } from '../CompactPropertiesEditor/PropertiesMapToCompactSchema';
import PropertiesEditor, { propertiesMapToSchema } from '../CompactPropertiesEditor/PropertiesEditor';
import { RowStackLayout } from '../Layout';
import InstanceOrObjectPropertiesPanel, { type InstanceOrObjectPropertiesPanelInterface } from '../PropertiesPanel/InstanceOrObjectPropertiesPanel';
import { WithCore } from './CoreLoader';
import { logToGallery } from './GalleryLog';
import type { GalleryDemo } from './GalleryDemo';

declare global {
  interface Window {
    /**
     * Each demo replaces this on every render, so it holds the scene rendered last and is
     * undefined before that.
     */
    galleryCore?: Record<string, unknown>;
  }
}

/**
 * A module constant keeps the same identity across renders; each trigger adds one line to the log.
 */
const unsavedChanges = { triggerUnsavedChanges: () => logToGallery('unsaved changes') };

/**
 * The two texts start different, so selecting both gives mixed values. Instances A and B place the
 * same object and C another, which gives PanelDemo a selection of one object and a selection of
 * two.
 */
function makeScene() {
  const project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Scene', 0);
  const objects = layout.getObjects();
  const title = objects.insertNewObject(project, 'TextObject::Text', 'Title', 0);
  const score = objects.insertNewObject(project, 'TextObject::Text', 'Score', 1);
  const player = objects.insertNewObject(project, 'Sprite', 'Player', 2);
  title.getConfiguration().updateProperty('text', 'Hello');
  score.getConfiguration().updateProperty('text', 'Score: 0');
  const instances = layout.getInitialInstances();
  const place = (name: string, x: number) => {
    const instance = instances.insertNewInitialInstance();
    instance.setObjectName(name);
    instance.setX(x);
    // With the ratio free, a new width leaves the height as it is.
    instance.setShouldKeepRatio(false);
    return instance;
  };
  return { project, layout, title, score, player, instanceA: place('Player', 10), instanceB: place('Player', 20), instanceC: place('Title', 30) };
}

function TextObjectsDemo() {
  // Passing the function itself makes React call it for the initial state only; calling it here
  // would build a new project on every render.
  const [scene] = useState(makeScene);
  const { title, score } = scene;
  (window as any).galleryCore = scene;
  const items = [title.getConfiguration(), score.getConfiguration()];
  const schema: Schema = useMemo(() => {
    const textField = {
      name: 'Text',
      valueType: 'string',
      getLabel: () => 'Text',
      getValue: (configuration: mw.ObjectConfiguration) => configuration.getProperties().get('text').getValue(),
      setValue: (configuration: mw.ObjectConfiguration, text: string) => {
        configuration.updateProperty('text', text);
      },
    };
    // The title's properties serve as the template for the fields; values are then read from and
    // written to whichever configuration the editor passes in, which works because both objects
    // have the same type.
    const fromMap = propertiesMapToCompactSchema({
      properties: title.getConfiguration().getProperties(),
      getProperties: (configuration: mw.ObjectConfiguration) => configuration.getProperties(),
      onUpdateProperty: (configuration: mw.ObjectConfiguration, name: string, value: string) => {
        configuration.updateProperty(name, value);
      },
    });
    return [textField, ...fromMap];
  }, [title]);
  return (
    <div id="text-objects-editor" style={{ width: 360 }}>
      <CompactPropertiesEditor schema={schema} instances={items} unsavedChanges={unsavedChanges} onInstancesModified={(modified) => logToGallery(`modified: ${modified.length}`)} />
    </div>
  );
}

function FullSizeEditorDemo() {
  const [scene] = useState(makeScene);
  (window as any).galleryCore = scene;
  const items = [scene.title.getConfiguration(), scene.score.getConfiguration()];
  const schema = useMemo(
    () =>
      propertiesMapToSchema(
        scene.title.getConfiguration().getProperties(),
        (configuration: mw.ObjectConfiguration) => configuration.getProperties(),
        (configuration: mw.ObjectConfiguration, name: string, value: string) => {
          configuration.updateProperty(name, value);
        },
      ),
    [scene],
  );
  return (
    <div id="full-size-editor" style={{ width: 480 }}>
      <PropertiesEditor schema={schema} instances={items} onInstancesModified={(modified) => logToGallery(`modified: ${modified.length}`)} />
    </div>
  );
}

function PanelDemo({ selection }: { selection: string }) {
  const [scene] = useState(makeScene);
  (window as any).galleryCore = scene;
  const panel = useRef<InstanceOrObjectPropertiesPanelInterface>(null);
  // An unknown selection falls through to two instances of the same object. For 'none' the kind is
  // 'object' but the object list is empty, so the panel has nothing of that kind to show although
  // an instance is present.
  const initialSelection = selection === 'different'
    ? { type: 'instance' as const, instances: [scene.instanceA, scene.instanceC], objects: [] as mw.Object[] }
    : selection === 'object'
      ? { type: 'object' as const, instances: [] as mw.InitialInstance[], objects: [scene.player] }
      : selection === 'none'
        ? { type: 'object' as const, instances: [scene.instanceA], objects: [] as mw.Object[] }
        : { type: 'instance' as const, instances: [scene.instanceA, scene.instanceB], objects: [] as mw.Object[] };
  // Only the first render uses initialSelection; a later change of the selection prop would not
  // reach this state.
  const [state, setState] = useState(initialSelection);
  const [title, setTitle] = useState('');
  return (
    <div>
      <RowStackLayout>
        <FlatButton id="read-title" label="Read the title" onClick={() => setTitle(panel.current ? panel.current.getEditorTitle() : '')} />
        <span id="panel-title">{title}</span>
      </RowStackLayout>
      <div style={{ width: 360, height: 640, display: 'flex' }}>
        <InstanceOrObjectPropertiesPanel
          ref={panel}
          project={scene.project}
          layout={scene.layout}
          objectsContainer={scene.layout.getObjects()}
          globalObjectsContainer={scene.project.getObjects()}
          layersContainer={scene.layout.getLayers()}
          editInstanceVariables={(instance) => logToGallery(`edit variables: ${instance ? instance.getObjectName() : 'none'}`)}
          lastSelectionType={state.type}
          instances={state.instances}
          objects={state.objects}
          unsavedChanges={unsavedChanges}
          onGetInstanceSize={() => [32, 32, 32]}
          onInstancesModified={(instances) => logToGallery(`instances modified: ${instances.length}`)}
          editObjectInPropertiesPanel={(name) => {
            logToGallery(`edit in panel: ${name}`);
            const objects = scene.layout.getObjects();
            // Instances are kept and only the kind and the objects change. The name is checked
            // first, so one that the layout lacks leaves the panel as it is.
            if (objects.hasObjectNamed(name)) setState({ type: 'object', instances: state.instances, objects: [objects.getObject(name)] });
          }}
          onEditObject={(object, tab) => logToGallery(`open editor: ${object.getName()} ${tab ?? '(default)'}`)}
        />
      </div>
    </div>
  );
}

/**
 * Children are functions so that a demo is created only when WithCore calls them. A missing or
 * empty selection becomes 'same', which is the fall-through case in PanelDemo.
 */
export const propertiesDemos: GalleryDemo[] = [
  { name: 'text-objects', render: () => <WithCore>{() => <TextObjectsDemo />}</WithCore> },
  { name: 'properties-editor', render: () => <WithCore>{() => <FullSizeEditorDemo />}</WithCore> },
  { name: 'properties-panel', render: (query) => <WithCore>{() => <PanelDemo selection={query.get('selection') || 'same'} />}</WithCore> },
];
