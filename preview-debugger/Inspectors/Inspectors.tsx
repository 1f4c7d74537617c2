// The views of a running game's state: each shows a value tree that the user
// can edit in place; an edit becomes a call of the game's own methods (or,
// in the raw view, an assignment of any field).
import { Suspense, lazy, useState, type ComponentProps } from 'react';
import type { InteractionProps } from '@microlink/react-json-view';
import AlertMessage from '../../ui/Alert/AlertMessage';
import RaisedButton from '../../ui/RaisedButton';
import SemiControlledAutoComplete from '../../ui/SemiControlledAutoComplete';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import type { CallHandler, DebuggerPath, EditHandler, InspectorViews } from './InspectorDescriptions';
import {
  editInstance,
  editScene,
  editVariable,
  transformRuntimeObject,
  transformRuntimeScene,
  transformRuntimeVariable,
  transformTimers,
  type TreeEdit,
} from './InspectorRecords';

// The value-tree view is loaded when a debugger first shows a game's state, not at the editor's start.
const LazyValueTree = lazy(() => import('@microlink/react-json-view'));
/**
 * Draws nothing while the module loads, so the rest of an inspector, such as its headings, can
 * appear first.
 */
const ReactJson = (props: ComponentProps<typeof LazyValueTree>) => (
  <Suspense fallback={null}>
    <LazyValueTree {...props} />
  </Suspense>
);

/**
 * Shared by the views of prepared records, which open fully expanded. The raw view sets its own
 * options, as it displays the whole dump.
 */
const treeSettings = {
  collapsed: false,
  name: false,
  enableClipboard: false,
  displayDataTypes: false,
  displayObjectSize: false,
  groupArraysAfterLength: 50,
  theme: 'monokai',
} as const;

/**
 * Adapts the tree library's edit event to TreeEdit: null keys are dropped from the namespace, and
 * a missing name becomes empty text.
 */
const toTreeEdit = (edit: InteractionProps): TreeEdit => ({
  namespace: edit.namespace.filter((key): key is string => key !== null),
  name: String(edit.name ?? ''),
  newValue: edit.new_value,
});

/**
 * Lets a nested view issue paths relative to its own data. With the prefix ['_variables'], a call
 * to ['setValue'] goes out as ['_variables', 'setValue'].
 */
const prefixed = (prefix: DebuggerPath, onCall: CallHandler): CallHandler => (path, args) => onCall([...prefix, ...path], args);

/**
 * Shows global, scene and instance variables alike. The paths it sends start at the container, so
 * whoever supplies onCall has to account for where that container lives.
 */
export function VariablesContainerInspector({ variablesContainer, onCall }: { variablesContainer: any; onCall: CallHandler; onEdit?: EditHandler }) {
  const items = variablesContainer?._variables?.items;
  if (!items) return null;
  const records = Object.fromEntries(Object.entries(items).map(([name, variable]) => [name, transformRuntimeVariable(variable)]));
  // In this library, returning false from onEdit cancels the change. The "&& undefined" passes a
  // false from editVariable through and turns true into undefined, which lets the change stand;
  // the instance and scene views do the same.
  return (
    <ReactJson
      {...treeSettings}
      src={records}
      validationMessage="Invalid value"
      onEdit={(edit) => editVariable(variablesContainer, toTreeEdit(edit), onCall) && undefined}
    />
  );
}

/**
 * No onEdit is passed, so the tree is read-only. Without timers, nothing is drawn under the
 * heading.
 */
export function TimersInspector({ timers }: { timers: any }) {
  const records = transformTimers(timers);
  if (!records.length) return null;
  return <ReactJson {...treeSettings} src={records} />;
}

export function RuntimeObjectInspector({ runtimeObject, onCall, onEdit }: { runtimeObject: any; onCall: CallHandler; onEdit: EditHandler }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, whether or not the instance exists.
  const translate = useTranslate();
  const record = transformRuntimeObject(runtimeObject);
  if (!record) return null;
  // The instance's own fields go through its setters, while its variables reuse the container
  // view. The prefix is needed because that view's paths begin inside the container: a variable hp
  // is reached by _variables, _variables, items, hp from the instance.
  return (
    <div>
      <Text>{translate(msg('General:'))}</Text>
      <ReactJson {...treeSettings} src={record} onEdit={(edit) => editInstance(toTreeEdit(edit), onCall) && undefined} />
      <Text>{translate(msg('Instance variables:'))}</Text>
      <VariablesContainerInspector
        variablesContainer={runtimeObject._variables}
        onCall={prefixed(['_variables'], onCall)}
        onEdit={(path, value) => onEdit(['_variables', ...path], value)}
      />
      <Text>{translate(msg('Timers:'))}</Text>
      <TimersInspector timers={runtimeObject._timers} />
    </div>
  );
}

/**
 * Shows the scene's layers and timers and offers to create an instance. Its paths start at the
 * scene, so createObject is called on the scene itself.
 */
export function RuntimeSceneInspector({ runtimeScene, onCall }: { runtimeScene: any; onCall: CallHandler; onEdit?: EditHandler }) {
  const translate = useTranslate();
  // The typed name is local state, so it survives new dumps as long as this view stays mounted. It
  // is left in place after Create, ready for another instance of the same object.
  const [newObjectName, setNewObjectName] = useState('');
  const record = transformRuntimeScene(runtimeScene);
  if (!record) return null;
  // Names come from the keys of the scene's object table; when the dump has none, the name field
  // and the button are left out.
  const objectNames = runtimeScene._objects?.items ? Object.keys(runtimeScene._objects.items) : null;
  return (
    <div>
      <Text>{translate(msg('Layers:'))}</Text>
      <ReactJson {...treeSettings} src={record} onEdit={(edit) => editScene(toTreeEdit(edit), onCall) && undefined} />
      <Text>{translate(msg('Timers:'))}</Text>
      <TimersInspector timers={runtimeScene._timeManager?._timers} />
      <Text>{translate(msg('Create a new instance on the scene (will be at position 0;0):'))}</Text>
      {objectNames && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <SemiControlledAutoComplete
            value={newObjectName}
            onChange={setNewObjectName}
            dataSource={objectNames.map((name) => ({ text: name, value: name }))}
            hintText={msg('Enter the name of the object')}
            fullWidth
          />
          <RaisedButton label={translate(msg('Create'))} primary onClick={() => onCall(['createObject'], [newObjectName])} />
        </div>
      )}
    </div>
  );
}

/**
 * Works on the dump as it is, without the relabelled records. Edits go through onEdit as
 * assignments by path, not through the game's setters, and the tree opens only one level deep to
 * keep a large dump manageable.
 */
export function RawContentInspector({ gameData, onEdit }: { gameData: any; onEdit: EditHandler }) {
  const translate = useTranslate();
  return (
    <div>
      <AlertMessage kind="info">
        {translate(msg('You are in raw mode. You can edit the fields, but be aware that this can lead to unexpected results or even crash the debugged game!'))}
      </AlertMessage>
      <ReactJson
        src={gameData && typeof gameData === 'object' ? gameData : { value: gameData }}
        name={false}
        collapsed={1}
        theme="monokai"
        onEdit={(edit) => {
          // The edited key is appended to its parent's keys to form the full path from the dump's
          // root: ['a', 'b'] and 'c' give ['a', 'b', 'c']. The value is passed on without
          // conversion.
          const { namespace, name, newValue } = toTreeEdit(edit);
          onEdit([...namespace, name], newValue);
          return true;
        }}
      />
    </div>
  );
}

/** The views the default inspectors use. */
export const defaultInspectorViews: InspectorViews = {
  // These adapters map the generic data argument onto each component's own prop. They are the sole
  // link between the inspector tree and the components.
  variables: (data, { onCall, onEdit }) => <VariablesContainerInspector variablesContainer={data} onCall={onCall} onEdit={onEdit} />,
  scene: (data, { onCall, onEdit }) => <RuntimeSceneInspector runtimeScene={data} onCall={onCall} onEdit={onEdit} />,
  instance: (data, { onCall, onEdit }) => <RuntimeObjectInspector runtimeObject={data} onCall={onCall} onEdit={onEdit} />,
};
