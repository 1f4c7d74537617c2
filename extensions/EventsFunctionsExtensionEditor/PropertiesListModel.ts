// The rules of the properties lists of events-based behaviours and objects:
// names, duplication, copy and paste between every list, moves, the choices
// of a choice property and the search.
import AppClipboard from '../../base/Utils/AppClipboard';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';

export const PROPERTIES_CLIPBOARD_KIND = 'Properties';

/** Names a property never takes: those of the fields of the stored behaviour or object. */
const reservedPropertyNames = new Set(['name', 'type']);

/** The name a new property gets: "Property", else numbered. */
export const newPropertyName = (properties: mw.PropertiesContainer): string => newNameGenerator('Property', (name) => properties.has(name));

/** Adds a "Number" property at the position; gives its name. */
export function addProperty(properties: mw.PropertiesContainer, position: number): string {
  const name = newPropertyName(properties);
  properties.insertNew(name, position).setType('Number');
  return name;
}

/**
 * The name a renamed property gets: the safe form of the typed text, free in
 * the container and among the scope's variables and objects, never "name" or "type".
 */
export function renamedPropertyName(properties: mw.PropertiesContainer, scopedContainers: mw.ProjectScopedContainers | null, wanted: string): string {
  const variables = scopedContainers?.getVariablesContainersList();
  const objects = scopedContainers?.getObjectsContainersList();
  return newNameGenerator(mw.Project.getSafeName(wanted), (name) => properties.has(name) || reservedPropertyNames.has(name) || !!variables?.has(name) || !!objects?.hasObjectNamed(name));
}

/** A copy of the property at the position, under a free name made from its own. */
export function duplicateProperty(properties: mw.PropertiesContainer, property: mw.PropertyDeclaration, position: number): string {
  const name = newNameGenerator(property.getName(), (taken) => properties.has(taken));
  const serialized = serializeToJSObject(property);
  const copy = properties.insertNew(name, position);
  unserializeFromJSObject(copy, serialized);
  copy.setName(name);
  return name;
}

export function copyProperty(property: mw.PropertyDeclaration): void {
  AppClipboard.set(PROPERTIES_CLIPBOARD_KIND, [{ name: property.getName(), serializedProperty: serializeToJSObject(property) }]);
}

export const canPasteProperties = (): boolean => AppClipboard.has(PROPERTIES_CLIPBOARD_KIND);

interface PropertyEntry {
  name: string;
  serializedProperty: object;
}

export interface PropertiesPaste {
  inserted: string[];
  existing: PropertyEntry[];
}

/** Inserts the clipboard's new properties from the position and gives those whose names exist; bad entries are skipped. */
export function pasteProperties(properties: mw.PropertiesContainer, position: number): PropertiesPaste | null {
  const content = AppClipboard.get(PROPERTIES_CLIPBOARD_KIND);
  if (!Array.isArray(content)) return null;
  const result: PropertiesPaste = { inserted: [], existing: [] };
  let at = position;
  for (const entry of content) {
    const name = entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined;
    const serializedProperty = entry && typeof entry === 'object' ? (entry as { serializedProperty?: unknown }).serializedProperty : undefined;
    if (typeof name !== 'string' || !serializedProperty || typeof serializedProperty !== 'object' || Array.isArray(serializedProperty)) continue;
    if (properties.has(name)) {
      result.existing.push({ name, serializedProperty });
      continue;
    }
    const inserted = properties.insertNew(name, at++);
    unserializeFromJSObject(inserted, serializedProperty);
    inserted.setName(name);
    result.inserted.push(name);
  }
  return result;
}

/** Overwrites the existing properties still present from their copies. */
export function replaceProperties(properties: mw.PropertiesContainer, existing: PropertyEntry[]): void {
  for (const { name, serializedProperty } of existing) {
    if (!properties.has(name)) continue;
    const property = properties.get(name);
    unserializeFromJSObject(property, serializedProperty);
    property.setName(name);
  }
}

/** The row the list scrolls to after a paste: the first inserted, else the only existing one. */
export const pasteScrollTarget = (paste: PropertiesPaste): string | null => paste.inserted[0] ?? (paste.existing.length === 1 ? paste.existing[0]!.name : null);

/** The new value of a choice property when its choices change: the choice now at the old value's position. */
export function valueAfterChoicesChange(previousChoices: string[], value: string, choices: string[]): string {
  const index = previousChoices.indexOf(value);
  return index >= 0 ? (choices[index] ?? '') : '';
}

/** Sets the choices of a choice property, keeping the selected one by its position. */
export function setPropertyChoices(property: mw.PropertyDeclaration, choices: string[]): void {
  const extraInfo = property.getExtraInfo();
  const previous = extraInfo.toJSArray();
  extraInfo.clear();
  for (const choice of choices) extraInfo.push_back(choice);
  property.setValue(valueAfterChoicesChange(previous, property.getValue(), choices));
}

/** The extra information of one value (a required behaviour type, a resource kind). */
export function setPropertySingleExtraInfo(property: mw.PropertyDeclaration, value: string): void {
  const extraInfo = property.getExtraInfo();
  extraInfo.clear();
  extraInfo.push_back(value);
}

/** The groups offered for a property's group: each group of the container once, sorted. */
export function propertyGroupNames(properties: mw.PropertiesContainer): string[] {
  const groups = new Set<string>();
  for (let index = 0; index < properties.getCount(); index++) groups.add(properties.getAt(index).getGroup());
  return [...groups].sort((a, b) => a.localeCompare(b));
}

/** The names of the properties whose name, label or group holds the search text, whatever the case. */
export function matchingPropertyNames(properties: mw.PropertiesContainer, searchText: string): string[] | null {
  if (!searchText) return null;
  const wanted = searchText.toLowerCase();
  const names: string[] = [];
  for (let index = 0; index < properties.getCount(); index++) {
    const property = properties.getAt(index);
    if ([property.getName(), property.getLabel(), property.getGroup()].some((text) => text.toLowerCase().includes(wanted))) names.push(property.getName());
  }
  return names;
}
