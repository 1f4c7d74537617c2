import { useEffect, useMemo } from 'react';
import type { Field, Schema } from '../../ui/CompactPropertiesEditor/CompactPropertiesSchema';
import PropertiesEditor from '../../ui/CompactPropertiesEditor/PropertiesEditor';
import { createFieldFromProperty } from '../../ui/CompactPropertiesEditor/PropertiesMapToCompactSchema';
import { ColumnStackLayout } from '../../ui/Layout';
import Text from '../../ui/Text';

/** The text stored for a value given by a field: booleans are kept as "true" or "false". */
export const extensionPropertyValueToStore = (propertyType: string, fieldValue: string): string =>
  propertyType.toLowerCase() === 'boolean' ? (fieldValue === '1' ? 'true' : 'false') : fieldValue;

/**
 * A schema over the properties that an extension declares for a project.
 * The map of values is read anew for each question; `release` frees the
 * last one read.
 */
export function makeExtensionPropertiesSchema(project: mw.Project, extensionName: string): { schema: Schema; release: () => void } {
  const extensionProperties = project.getExtensionProperties();
  let lastRead: mw.MapStringPropertyDescriptor | null = null;
  const readProperties = () => {
    lastRead?.delete();
    lastRead = extensionProperties.getAllExtensionProperties(extensionName, project);
    return lastRead;
  };
  const properties = readProperties();
  const names = properties.keys();
  const schema: Schema = [];
  for (const name of names.toJSArray()) {
    const type = properties.get(name).getType();
    const field = createFieldFromProperty(name, properties.get(name), readProperties, (_instance, propertyName, value) =>
      extensionProperties.setValue(extensionName, propertyName, extensionPropertyValueToStore(type, value)),
    );
    if (field) schema.push(field as Field);
  }
  names.delete();
  return {
    schema,
    release: () => {
      lastRead?.delete();
      lastRead = null;
    },
  };
}

export interface ExtensionsPropertiesEditorProps {
  project: mw.Project;
  /** Told of every change, so that cancelling can restore the values. */
  onChange?: () => void;
}

/** The properties that platform extensions declare for the project, one block per extension. */
export default function ExtensionsPropertiesEditor({ project, onChange }: ExtensionsPropertiesEditorProps) {
  const built = useMemo(() => {
    const blocks: Array<{ name: string; fullName: string; schema: Schema; instance: mw.MapStringPropertyDescriptor }> = [];
    const releases: Array<() => void> = [];
    const extensions = project.getCurrentPlatform().getAllPlatformExtensions();
    for (let index = 0; index < extensions.size(); index++) {
      const extension = extensions.at(index);
      const { schema, release } = makeExtensionPropertiesSchema(project, extension.getName());
      releases.push(release);
      if (!schema.length) continue;
      blocks.push({ name: extension.getName(), fullName: extension.getFullName(), schema, instance: extension.getAllProperties() });
    }
    return { blocks, release: () => releases.forEach((release) => release()) };
  }, [project]);
  useEffect(() => () => built.release(), [built]);

  if (!built.blocks.length) return null;
  return (
    <ColumnStackLayout noMargin>
      {built.blocks.map((block) => (
        <ColumnStackLayout key={block.name} noMargin>
          <Text size="block-title">{block.fullName}</Text>
          <PropertiesEditor schema={block.schema} instances={[block.instance]} onInstancesModified={() => onChange?.()} />
        </ColumnStackLayout>
      ))}
    </ColumnStackLayout>
  );
}
