// The form of any object kind without an editor of its own: its
// configuration's properties, as the core describes them.
import { useMemo } from 'react';
import { getObjectTutorialIds } from '../../services/Tutorials/TutorialIds';
import AlertMessage from '../../ui/Alert/AlertMessage';
import type { CoreProject } from '../../ui/CompactFields/CompactFieldServices';
import PropertiesEditor, { propertiesMapToSchema } from '../../ui/CompactPropertiesEditor/PropertiesEditor';
import EmptyMessage from '../../ui/EmptyMessage';
import { getObjectsExtraInformation } from '../../ui/Hints/HintsTables';
import { TutorialHintMessage } from '../../ui/Hints/TutorialHints';
import { ColumnStackLayout } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import type { ObjectEditorProps } from './ObjectEditorProps';

/**
 * Turns the configuration's property map into a schema and leaves the fields to PropertiesEditor.
 * The name field and the tutorial hints are rendered before the schema is tested, so they also
 * appear for an object with nothing to configure.
 */
export default function ObjectPropertiesForm({ objectConfiguration, project, resourceManagementProps, unsavedChanges, renderObjectNameField }: ObjectEditorProps) {
  const translate = useTranslate();
  const objectType = objectConfiguration.getType();
  // Built once for each configuration object, and not again when its values are edited in place.
  // The two callbacks work on the configuration they are given and call getProperties or
  // updateProperty on it at that moment, so the cached schema does not hold on to old values.
  const schema = useMemo(
    () =>
      propertiesMapToSchema(
        objectConfiguration.getProperties(),
        (configuration) => (configuration as mw.ObjectConfiguration).getProperties(),
        (configuration, name, value) => void (configuration as mw.ObjectConfiguration).updateProperty(name, value),
      ),
    [objectConfiguration],
  );
  // Types without an entry in the table give an empty list. The messages belong to the fields:
  // when the schema is empty, the placeholder text replaces both.
  const informationMessages = getObjectsExtraInformation()[objectType] ?? [];
  return (
    <ColumnStackLayout noMargin>
      {renderObjectNameField?.()}
      {getObjectTutorialIds(objectType).map((tutorialId) => (
        <TutorialHintMessage key={tutorialId} tutorialId={tutorialId} />
      ))}
      {schema.length === 0 ? (
        <EmptyMessage>{translate(msg('There is nothing to configure for this object. You can still use events to interact with the object.'))}</EmptyMessage>
      ) : (
        <>
          {informationMessages.map(({ kind, message }) => (
            <AlertMessage key={message.id} kind={kind}>
              {translate(message)}
            </AlertMessage>
          ))}
          <PropertiesEditor
            schema={schema}
            instances={[objectConfiguration]}
            project={project as unknown as CoreProject}
            resourceManagementProps={resourceManagementProps}
            onInstancesModified={() => unsavedChanges?.triggerUnsavedChanges()}
          />
        </>
      )}
    </ColumnStackLayout>
  );
}
