// Fields bound to one property of an object configuration's properties map.
import MarkdownText from '../../ui/MarkdownText';
import Checkbox from '../../ui/Checkbox';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import ResourceSelectorWithThumbnail from '../../resources/ResourceSelectorWithThumbnail';

/** Label, description, value and extra information of a property, read once (the map is freed). */
export function readProperty(objectConfiguration: mw.ObjectConfiguration, propertyName: string) {
  // The map must be deleted by hand. Everything is copied into plain strings and arrays inside the
  // try block, and the finally block frees the map on each way out, including the early return and
  // a thrown error.
  const properties = objectConfiguration.getProperties();
  try {
    // A missing property yields empty values, with its own name as label, so the fields can still
    // render.
    if (!properties.has(propertyName)) return { label: propertyName, description: '', value: '', extraInfo: [] as string[], unit: null as null | { label: string; description: string; elements: string } };
    const property = properties.get(propertyName);
    const unit = property.getMeasurementUnit();
    return {
      label: property.getLabel() || propertyName,
      description: property.getDescription(),
      value: property.getValue(),
      extraInfo: property.getExtraInfo().toJSArray(),
      unit: unit && !unit.isUndefined() ? { label: unit.getLabel(), description: unit.getDescription(), elements: unit.getElementsWithWords() } : null,
    };
  } finally {
    properties.delete();
  }
}

/**
 * Reads the property again at each render and keeps no state of its own, so a change needs a
 * forced render to show. The value is compared with "true" when read but written as "1" or "0".
 */
export function BooleanPropertyCheckbox({ objectConfiguration, propertyName, id }: { objectConfiguration: mw.ObjectConfiguration; propertyName: string; id?: string }) {
  const forceUpdate = useForceUpdate();
  const { label, description, value } = readProperty(objectConfiguration, propertyName);
  return (
    <Checkbox
      id={id}
      checked={value === 'true'}
      label={<MarkdownText source={description ? label + ' - ' + description : label} isStandaloneText={false} />}
      onCheck={(_event, checked) => {
        objectConfiguration.updateProperty(propertyName, checked ? '1' : '0');
        forceUpdate();
      }}
    />
  );
}

/**
 * Shows the resource named by a property and writes the chosen name back. The first entry of the
 * property's extra information tells the selector which kind of resource to offer.
 */
export function ResourcePropertySelector({
  objectConfiguration,
  propertyName,
  project,
  resourceManagementProps,
  onChange,
  defaultNewResourceName,
  id,
}: {
  objectConfiguration: mw.ObjectConfiguration;
  propertyName: string;
  project: mw.Project;
  resourceManagementProps: any;
  onChange?: (newName: string) => void;
  defaultNewResourceName?: string;
  id?: string;
}) {
  const forceUpdate = useForceUpdate();
  const { label, value, extraInfo } = readProperty(objectConfiguration, propertyName);
  return (
    <div id={id} style={{ width: '100%' }}>
      <ResourceSelectorWithThumbnail
        project={project}
        resourceManagementProps={resourceManagementProps}
        resourceKind={extraInfo[0] ?? ''}
        resourceName={value}
        defaultNewResourceName={defaultNewResourceName}
        floatingLabelText={label}
        onChange={(newName) => {
          // Choosing the current resource again writes nothing and does not call onChange.
          if (newName === value) return;
          // The property is written before onChange runs, so a parent that reads the configuration
          // there finds the new name.
          objectConfiguration.updateProperty(propertyName, newName);
          onChange?.(newName);
          forceUpdate();
        }}
      />
    </div>
  );
}
