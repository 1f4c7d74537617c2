/*
 * Reads what a property panel shows for a selection of several items. The value reader compares
 * the items, the label and description come from the first one, and the adornment reader searches
 * the list in order. These readers test the first entry before calling the field, and when it is
 * missing they warn and return a fallback. isFieldDisabled instead hands the whole list to the
 * field without that test.
 */
import type { Field, Instances } from './CompactPropertiesSchema';

/** Shown in place of a value on which the edited items disagree. */
export const multipleValuesMarker = '(Multiple values)';

const warnEmpty = (readerName: string) =>
  console.warn(`${readerName} was called with an empty list of instances (or a missing first instance). This is a bug that should be fixed.`);

/** The first item's value, or `defaultValue` (the mixed marker) when the items disagree. */
export function getFieldValue({ instances, field, defaultValue }: { instances: Instances; field: Field; defaultValue?: unknown }): any {
  if (!instances[0]) {
    warnEmpty('getFieldValue');
    return defaultValue;
  }
  const { getValue } = field;
  if (!getValue) return null;
  let value = getValue(instances[0]);
  // Without a default the other items are never read and the first value stands, even if they
  // differ. With one, strict comparison stops at the first mismatch: 'a', 'a', 'b' with the marker
  // gives the marker.
  if (defaultValue !== undefined) {
    for (let i = 1; i < instances.length; i++) {
      if (value !== getValue(instances[i])) {
        value = defaultValue;
        break;
      }
    }
  }
  return value;
}

export function getFieldLabel({ instances, field }: { instances: Instances; field: Field }): string {
  if (!instances[0]) {
    warnEmpty('getFieldLabel');
    return field.name;
  }
  return field.getLabel ? field.getLabel(instances[0]) : field.name;
}

export function getFieldEndAdornmentIcon({ instances, field }: { instances: Instances; field: Field }) {
  if (!instances[0]) {
    warnEmpty('getFieldEndAdornmentIcon');
    return null;
  }
  if (!field.getEndAdornmentIcon) return null;
  // The first item that yields an icon wins, so the adornment can appear even when the first item
  // has none.
  for (const instance of instances) {
    const icon = field.getEndAdornmentIcon(instance);
    if (icon) return icon;
  }
  return null;
}

export function getFieldDescription({
  instances,
  field,
  renderExtraDescriptionText,
}: {
  instances: Instances;
  field: Field;
  renderExtraDescriptionText?: (extraDescription: unknown) => string;
}): string | null {
  if (!instances[0]) {
    warnEmpty('getFieldDescription');
    return null;
  }
  const parts: string[] = [];
  if (field.getDescription) {
    const description = field.getDescription(instances[0]);
    if (description) parts.push(description);
  }
  if (field.getExtraDescription && renderExtraDescriptionText) {
    const extra = field.getExtraDescription(instances[0]);
    if (extra) parts.push(renderExtraDescriptionText(extra));
  }
  const text = parts.join('\n');
  return text || null;
}

export const isFieldDisabled = ({ instances, field }: { instances: Instances; field: Field }): boolean =>
  !!field.disabled && field.disabled(instances);
