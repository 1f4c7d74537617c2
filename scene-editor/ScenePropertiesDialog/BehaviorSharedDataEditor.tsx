// The properties of one behaviour's shared data (what every object of a scene
// with that behaviour shares), edited in place: each change is in the scene at once.
import type { CoreProject, ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import type { Schema } from '../../ui/CompactPropertiesEditor/CompactPropertiesSchema';
import PropertiesEditor, { propertiesMapToSchema } from '../../ui/CompactPropertiesEditor/PropertiesEditor';
import EmptyMessage from '../../ui/EmptyMessage';
import { msg, useTranslate } from '../../ui/Translation';

/** The fields of a shared data, reading its current values and writing with `updateProperty`. */
export function getBehaviorSharedDataSchema(behaviorSharedData: mw.BehaviorsSharedData): Schema {
  return propertiesMapToSchema(
    behaviorSharedData.getProperties(),
    (sharedData: mw.BehaviorsSharedData) => sharedData.getProperties(),
    (sharedData: mw.BehaviorsSharedData, name: string, value: string) => sharedData.updateProperty(name, value),
  );
}

export interface BehaviorSharedDataEditorProps {
  behaviorSharedData: mw.BehaviorsSharedData;
  project?: mw.Project | null;
  resourceManagementProps?: ResourceManagementProps | null;
  /** Told of each change: the shared data are edited in place, whichever way their dialog then closes. */
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
}

export default function BehaviorSharedDataEditor({ behaviorSharedData, project, resourceManagementProps, unsavedChanges }: BehaviorSharedDataEditorProps) {
  const translate = useTranslate();
  const schema = getBehaviorSharedDataSchema(behaviorSharedData);
  if (!schema.length) {
    return (
      <EmptyMessage>
        {translate(msg('There is nothing to configure for this behavior. You can still use events to interact with the object and this behavior.'))}
      </EmptyMessage>
    );
  }
  return (
    <PropertiesEditor
      schema={schema}
      instances={[behaviorSharedData]}
      project={(project ?? null) as unknown as CoreProject | null}
      resourceManagementProps={resourceManagementProps ?? null}
      onInstancesModified={() => unsavedChanges?.triggerUnsavedChanges()}
    />
  );
}
