/*
 * Builds the editable schema of a compact property panel from a core property map. The main
 * function walks the map's names in order, drops those the visibility mode rejects, joins paired
 * names into rows and sorts the resulting items into groups. Fields capture a property's type,
 * extra info and impact flag when they are built, but read label, description, value and unit
 * through `getProperties` at each call, so one field can serve several instances. Edits leave as
 * text through `onUpdateProperty`.
 */
import { createElement } from 'react';
import type { Field, Instance, Schema, SchemaItem } from './CompactPropertiesSchema';
import FieldDescription from './FieldDescription';
import { keyNames } from './KeyNames';

export type PropertiesVisibility = 'All' | 'Deprecated' | 'Advanced' | 'Basic' | 'Basic-Quick';

/** Names whose paired properties (X and Y, Min and Max...) are drawn in one row. */
export const propertyNamePairs: readonly string[][] = [
  ['X', 'Y', 'Z'],
  ['Width', 'Height', 'Depth'],
  ['Top', 'Bottom'],
  ['Left', 'Right'],
  ['Front', 'Back'],
  ['Up', 'Down'],
  ['Min', 'Max'],
  ['Low', 'High'],
  ['Color', 'Opacity'],
  ['Horizontal', 'Vertical'],
  ['Acceleration', 'Deceleration'],
  ['Duration', 'Easing'],
  ['EffectName', 'EffectProperty'],
  ['Gravity', 'MaxFallingSpeed'],
  ['JumpSpeed', 'JumpSustainTime'],
  ['XGrabTolerance', 'YGrabOffset'],
  ['MaxSpeed', 'SlopeMaxAngle'],
];

/**
 * Indexed by the power itself, so '⁰' must stay in front even though a power of 0 adds no
 * superscript.
 */
const superscriptDigits = ['⁰', '¹', '²', '³', '⁴', '⁵'];

/** The symbol text of a measurement unit, such as "m · s⁻²". */
export function formatMeasurementUnit(unit: mw.MeasurementUnit): string {
  const elements: string[] = [];
  for (let i = 0; i < unit.getElementsCount(); i++) {
    const power = unit.getElementPower(i);
    const magnitude = Math.abs(power);
    let text = unit.getElementBaseUnit(i).getSymbol();
    // A power of 1 leaves the bare symbol, while -1 must show its digit: "m" with 1 and "s" with
    // -1 give "m · s⁻¹".
    if (power < 0) text += '⁻';
    // Powers beyond 5 have no superscript digit: their number is written as it is.
    if (power < 0 || (magnitude >= 2 && magnitude <= 5)) text += superscriptDigits[magnitude] ?? String(magnitude);
    elements.push(text);
  }
  return elements.join(' · ');
}

/** A label made from a property name: "maxSpeed" reads "Max Speed", "XGrabTolerance" reads "XGrab Tolerance". */
export const labelFromPropertyName = (name: string): string =>
  (name.charAt(0).toUpperCase() + name.slice(1)).replace(/([a-z0-9])([A-Z])/g, '$1 $2');

export function isPropertyVisible({
  properties,
  name,
  visibility,
  quickCustomizationVisibilities,
}: {
  properties: mw.MapStringPropertyDescriptor;
  name: string;
  visibility: PropertiesVisibility | string;
  quickCustomizationVisibilities?: mw.QuickCustomizationVisibilities | null;
}): boolean {
  // Presence is checked before `get`; row building relies on this, since it tests guessed names
  // that may not exist in the map.
  if (!properties.has(name)) return false;
  const property = properties.get(name);
  if (property.isHidden()) return false;
  // Basic means neither advanced nor deprecated. A property carrying both flags appears in both of
  // those modes, but not in the basic ones.
  const isBasic = !property.isAdvanced() && !property.isDeprecated();
  switch (visibility) {
    case 'Deprecated':
      return property.isDeprecated();
    case 'Advanced':
      return property.isAdvanced();
    case 'Basic':
      return isBasic;
    case 'Basic-Quick': {
      if (!isBasic) return false;
      // The property's own setting wins over the caller's map. Any value other than Visible or
      // Hidden leaves the decision to the next step, and last to the type: everything but a
      // behavior is shown.
      const own = property.getQuickCustomizationVisibility();
      if (own === mw.QuickCustomization.Visible) return true;
      if (own === mw.QuickCustomization.Hidden) return false;
      if (quickCustomizationVisibilities) {
        const fromMap = quickCustomizationVisibilities.get(name);
        if (fromMap === mw.QuickCustomization.Visible) return true;
        if (fromMap === mw.QuickCustomization.Hidden) return false;
      }
      return property.getType() !== 'Behavior';
    }
    // 'All' lands here, as does any unknown mode: every property that isn't hidden is shown,
    // deprecated ones included.
    default:
      return true;
  }
}

type GetProperties = (instance: Instance) => mw.MapStringPropertyDescriptor;
type OnUpdateProperty = (instance: Instance, name: string, value: string) => void;

const extraInfoOf = (property: mw.PropertyDescriptor): string[] => property.getExtraInfo().toJSArray();

/** The field editing a property of a core property map, or null for a type no field knows. */
export function createFieldFromProperty(
  name: string,
  property: mw.PropertyDescriptor,
  getProperties: GetProperties,
  onUpdateProperty: OnUpdateProperty,
  object?: mw.Object | null,
): Field | null {
  // Lowercased once, so the case labels below must be written in lowercase to match.
  const type = property.getType().toLowerCase();
  const getLabel = (instance: Instance) => {
    const label = getProperties(instance).get(name).getLabel();
    return label || labelFromPropertyName(name);
  };
  const getDescription = (instance: Instance) => getProperties(instance).get(name).getDescription();
  const getValueText = (instance: Instance) => getProperties(instance).get(name).getValue();
  const common = {
    name,
    getLabel,
    getDescription,
    hasImpactOnAllOtherFields: property.hasImpactOnOtherProperties(),
  };
  // `extra` is spread last so that a caller can replace any default, including resetting the
  // impact flag to undefined.
  const stringField = (extra: Partial<Field> = {}): Field => ({
    ...common,
    valueType: 'string',
    getValue: getValueText,
    setValue: (instance, value) => onUpdateProperty(instance, name, String(value)),
    ...extra,
  });

  switch (type) {
    case 'number': {
      const isUnlimitable = extraInfoOf(property).includes('canBeUnlimitedUsingMinus1');
      return {
        ...common,
        valueType: 'number',
        // Text that doesn't start with a number, such as an empty value, reads as 0 so that the
        // field never receives NaN; "12px" reads as 12.
        getValue: (instance) => {
          const value = parseFloat(getValueText(instance));
          return Number.isNaN(value) ? 0 : value;
        },
        setValue: (instance, value: number) => onUpdateProperty(instance, name, String(value)),
        ...(isUnlimitable ? { canBeUnlimitedUsingMinus1: true } : {}),
        getEndAdornment: (instance) => {
          const unit = getProperties(instance).get(name).getMeasurementUnit();
          return {
            label: formatMeasurementUnit(unit),
            tooltipContent: createElement(FieldDescription, {
              label: unit.getLabel(),
              description: unit.getDescription(),
              elementsWithWords: unit.getElementsWithWords(),
            }),
          };
        },
      };
    }
    case 'string':
    // An empty type is edited as plain text rather than reported as unknown.
    case '':
      return stringField();
    case 'boolean':
      return {
        ...common,
        valueType: 'boolean',
        // Only the exact text "true" reads as checked; "1", which the setter sends, would read as
        // false if it came back unchanged.
        getValue: (instance) => getValueText(instance) === 'true',
        // The core turns "1" and "0" into its own boolean text.
        setValue: (instance, value: boolean) => onUpdateProperty(instance, name, value ? '1' : '0'),
      };
    case 'choice':
      return stringField({ getChoices: () => extraInfoOf(property).map((choice) => ({ value: choice, label: choice })) });
    case 'behavior': {
      // The first extra info entry names the behavior type that the choices must match; without it
      // the list stays empty.
      const behaviorType = extraInfoOf(property)[0] || '';
      return stringField({
        isHiddenWhenOnlyOneChoice: true,
        getChoices: () => {
          if (!object || !behaviorType) return [];
          const names = object.getAllBehaviorNames();
          const behaviorNames = names.toJSArray();
          // The names are taken out into an array before the list is deleted; nothing may read
          // `names` after this line.
          names.delete();
          return behaviorNames
            .filter((behaviorName) => object.getBehavior(behaviorName).getTypeName() === behaviorType)
            .map((behaviorName) => ({ value: behaviorName, label: behaviorName }));
        },
      });
    }
    case 'leaderboardid':
      // The value is still read and written as text; replacing `valueType` after the spread
      // changes just the kind of field.
      return { ...stringField(), valueType: 'leaderboardId' };
    case 'resource':
      return { ...stringField(), valueType: 'resource', resourceKind: extraInfoOf(property)[0] || '' };
    case 'color':
      return { ...stringField(), valueType: 'color' };
    case 'multilinestring':
      return { ...stringField(), valueType: 'multilinestring' };
    case 'objectanimationname':
      return stringField({
        hasImpactOnAllOtherFields: undefined,
        getChoices: () => {
          // Without an object there are no choices at all, not even the "(no animation)" entry.
          if (!object) return [];
          const configuration = object.getConfiguration();
          const choices = [];
          for (let i = 0; i < configuration.getAnimationsCount(); i++) {
            const animationName = configuration.getAnimationName(i);
            // Unnamed animations are skipped because the empty value stands for "(no animation)",
            // added last.
            if (animationName) choices.push({ value: animationName, label: animationName });
          }
          return [...choices, { value: '', label: '(no animation)' }];
        },
      });
    case 'keyboardkey':
      return stringField({
        hasImpactOnAllOtherFields: undefined,
        getChoices: () => [...keyNames.map((key) => ({ value: key, label: key })), { value: '', label: '(no key)' }],
      });
    // Callers must handle the null: a row containing such a field is abandoned, and a lone
    // property is left out of its group.
    default:
      console.error(`A property with type=${type} could not be mapped to a field. Ensure that this type is correct and understood by the IDE.`);
      return null;
  }
}

const lowerFirst = (word: string) => word.charAt(0).toLowerCase() + word.slice(1);

/** The schema of the properties of a core property map, grouped and with paired properties in rows. */
export function propertiesMapToCompactSchema({
  properties,
  getProperties,
  onUpdateProperty,
  object,
  visibility = 'All',
  quickCustomizationVisibilities,
}: {
  properties: mw.MapStringPropertyDescriptor;
  getProperties: GetProperties;
  onUpdateProperty: OnUpdateProperty;
  object?: mw.Object | null;
  visibility?: PropertiesVisibility | string;
  quickCustomizationVisibilities?: mw.QuickCustomizationVisibilities | null;
}): Schema {
  const isVisible = (name: string) => isPropertyVisible({ properties, name, visibility, quickCustomizationVisibilities });
  const groups = new Map<string, SchemaItem[]>();
  // Names already dealt with, either placed in a row or tried alone. It keeps a property from
  // appearing twice when the loop later reaches the other members of a row.
  const held = new Set<string>();
  const keys = properties.keys();
  const names: string[] = [];
  for (let i = 0; i < keys.size(); i++) names.push(keys.at(i));

  for (const name of names) {
    if (held.has(name) || !isVisible(name)) continue;
    const property = properties.get(name);
    const group = property.getGroup() || '';
    if (!groups.has(group)) groups.set(group, []);

    let item: SchemaItem | null = null;
    // Pairs are tried in order and the first one that yields a complete row wins. For "minSpeed",
    // ['Min', 'Max'] gives the candidates "minSpeed" and "maxSpeed", and the row is named
    // "minSpeed-maxSpeed".
    for (const pair of propertyNamePairs) {
      const candidates: string[] = [];
      for (const word of pair) {
        // A capitalized word may stand anywhere in the name, but the lowercase form counts only at
        // its start, so "min" inside another word isn't taken for a pair. Candidates follow the
        // pair's order, so Min comes before Max whichever is met first.
        if (name.includes(word)) for (const other of pair) candidates.push(name.replace(word, other));
        const lowerWord = lowerFirst(word);
        if (name.startsWith(lowerWord)) for (const other of pair) candidates.push(name.replace(lowerWord, lowerFirst(other)));
      }
      // Missing, invisible and already held names drop out here, so X and Y still make a row when
      // there is no Z. The set removes repeats that arise when several words of a pair match the
      // name.
      const kept = [...new Set(candidates)].filter((candidate) => !held.has(candidate) && isVisible(candidate));
      // A single survivor is the property itself, which needs no row.
      if (kept.length <= 1) continue;
      const firstGroup = properties.get(kept[0]).getGroup() || '';
      // A row may not span groups. As `name` is among the kept candidates, this also guarantees
      // that the row belongs to `group`.
      if (!kept.every((candidate) => (properties.get(candidate).getGroup() || '') === firstGroup)) continue;
      const fields = kept.map((candidate) => createFieldFromProperty(candidate, properties.get(candidate), getProperties, onUpdateProperty, object));
      if (fields.every((field) => field !== null)) {
        item = { name: kept.join('-'), type: 'row', children: fields as Field[] };
        kept.forEach((candidate) => held.add(candidate));
        break;
      }
    }
    if (!item) {
      item = createFieldFromProperty(name, property, getProperties, onUpdateProperty, object);
      // Marked even when no field could be made, so that a later row leaves this name out and can
      // still be built from the others.
      held.add(name);
    }
    if (item) (groups.get(group) as SchemaItem[]).push(item);
  }

  if (!groups.size) return [];
  // When no property names a group, the items are returned flat, without a column around them.
  if (groups.size === 1 && groups.has('')) return groups.get('') as SchemaItem[];
  // Columns are sorted by name, not by map order. Ungrouped properties then get a column too, with
  // an empty title.
  return [...groups.keys()]
    .sort((a, b) => a.localeCompare(b))
    .map((group) => ({ name: group, title: group, type: 'column', children: groups.get(group) as SchemaItem[] }));
}
