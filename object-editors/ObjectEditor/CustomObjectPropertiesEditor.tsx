// The form of a custom object (an object defined by an extension of the
// project): its properties, and a link to the object's definition.
import ObjectPropertiesEditor from './ObjectPropertiesEditor';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import type { ObjectEditorProps } from './ObjectEditorProps';

export default function CustomObjectPropertiesEditor(props: ObjectEditorProps) {
  const translate = useTranslate();
  const { project, objectConfiguration } = props;
  const type = objectConfiguration.getType();
  const isDefined = project.hasEventsBasedObject(type);
  return (
    <ColumnStackLayout noMargin>
      <ObjectPropertiesEditor {...props} />
      {!isDefined && (
        <AlertMessage kind="warning">{translate(msg('The definition of this custom object is not in the project: its extension may have been removed.'))}</AlertMessage>
      )}
    </ColumnStackLayout>
  );
}
