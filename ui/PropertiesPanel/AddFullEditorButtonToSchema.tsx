import OpenInNew from '@mui/icons-material/OpenInNew';
import type { Instance, Schema, SectionContainer } from '../CompactPropertiesEditor/CompactPropertiesSchema';

/**
 * Appends a button opening the full editor: at the end of the untitled column when the
 * schema has one, else at the end of the schema. Changes the schema in place.
 */
export function addFullEditorButtonToSchema(schema: Schema, label: string, getName: (instance: Instance) => string, onClick: () => void): Schema {
  if (!label) return schema;
  const button = {
    label,
    nonFieldType: 'button' as const,
    disabled: 'onValuesDifferent' as const,
    showRightIcon: true,
    getIcon: (props: { fontSize: 'small' }) => <OpenInNew {...props} />,
    getValue: getName,
    onClick: () => onClick(),
  };
  const untitledColumns = schema.filter((item): item is SectionContainer => !!(item as SectionContainer).children && item.name === '');
  if (untitledColumns.length) untitledColumns.forEach((column) => column.children.push(button));
  else schema.push(button);
  return schema;
}
