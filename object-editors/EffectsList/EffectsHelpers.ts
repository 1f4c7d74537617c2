// What the effects list, the layer dialogs and the object panel know of the
// platform's effect types, and the counts and choices made from them.
import { mapFor } from '../../base/Utils/MapFor';
import type { Schema } from '../../ui/CompactPropertiesEditor/CompactPropertiesSchema';
import type { EffectMetadata } from '../../ui/PropertiesPanel/ObjectEditorServices';

export { findEffectMetadataByType } from '../../ui/PropertiesPanel/ObjectEditorServices';

/**
 * The first two marks exclude the other dimension. An effect with neither of them counts for 2D
 * and for 3D alike.
 */
export interface EffectMetadataEntry extends EffectMetadata {
  description: string;
  parametersSchema: Schema;
  isMarkedAsOnlyWorkingFor2D: boolean;
  isMarkedAsOnlyWorkingFor3D: boolean;
  isMarkedAsNotWorkingForObjects: boolean;
}

/** The field of one parameter: numbers, booleans and texts are kept apart in the effect, as the runtime reads them. */
function parameterField(name: string, property: mw.PropertyDescriptor) {
  // Put in lower case, so that the comparisons below hold however the type is capitalised.
  const type = property.getType().toLowerCase();
  const label = property.getLabel() || name;
  const description = property.getDescription();
  // The texts are read once, when the schema is built, and the getters return those copies. The
  // extra description is the raw parameter name, which differs from the label when one is given.
  const common = { name, getLabel: () => label, getDescription: () => description, getExtraDescription: () => name };
  if (type === 'number')
    return {
      ...common,
      valueType: 'number',
      // A stored value wins, even 0. Otherwise the property's default text is parsed: "0.5" gives
      // 0.5, and a text that is not a number gives 0 instead of NaN.
      getValue: (effect: mw.Effect) => (effect.hasDoubleParameter(name) ? effect.getDoubleParameter(name) : parseFloat(property.getValue()) || 0),
      setValue: (effect: mw.Effect, value: number) => effect.setDoubleParameter(name, value),
    };
  if (type === 'boolean')
    return {
      ...common,
      valueType: 'boolean',
      // Without a stored value, just the exact text "true" counts as true.
      getValue: (effect: mw.Effect) => (effect.hasBooleanParameter(name) ? effect.getBooleanParameter(name) : property.getValue() === 'true'),
      setValue: (effect: mw.Effect, value: boolean) => effect.setBooleanParameter(name, value),
    };
  // What the extra info means depends on the type: for a resource its first entry is the kind of
  // resource, for a choice the entries are the values to choose from.
  const extraInfo = property.getExtraInfo().toJSArray();
  // Reading the default stores nothing in the effect; a parameter is written when the user edits
  // it.
  const getValue = (effect: mw.Effect) => (effect.hasStringParameter(name) ? effect.getStringParameter(name) : property.getValue());
  const setValue = (effect: mw.Effect, value: string) => effect.setStringParameter(name, value);
  if (type === 'resource') return { ...common, valueType: 'resource', resourceKind: extraInfo[0] ?? '', getValue, setValue };
  if (type === 'choice') return { ...common, valueType: 'string', getChoices: () => extraInfo.map((value) => ({ value, label: value, labelIsUserDefined: true })), getValue, setValue };
  // Any type not handled above is edited as plain text, so an unfamiliar one still gets a field.
  return { ...common, valueType: type === 'color' ? 'color' : 'string', getValue, setValue };
}

/** One entry per effect type of the platform, in the platform's order. */
export function enumerateEffectsMetadata(platform: mw.Platform): EffectMetadataEntry[] {
  const extensions = platform.getAllPlatformExtensions();
  const entries: EffectMetadataEntry[] = [];
  // The extensions come in a list of the core, read with size and at; the lists of names are
  // turned into arrays first.
  for (let i = 0; i < extensions.size(); i++) {
    const extension = extensions.at(i);
    for (const type of extension.getEffectTypes().toJSArray()) {
      const metadata = extension.getEffectMetadata(type);
      const properties = metadata.getProperties();
      // The schema is made here once per type and works for any effect of that type, because its
      // getters and setters receive the effect as an argument.
      entries.push({
        type,
        fullName: metadata.getFullName(),
        description: metadata.getDescription(),
        parametersSchema: properties.keys().toJSArray().map((name) => parameterField(name, properties.get(name))),
        isMarkedAsOnlyWorkingFor2D: metadata.isMarkedAsOnlyWorkingFor2D(),
        isMarkedAsOnlyWorkingFor3D: metadata.isMarkedAsOnlyWorkingFor3D(),
        isMarkedAsNotWorkingForObjects: metadata.isMarkedAsNotWorkingForObjects(),
      });
    }
  }
  return entries;
}

/**
 * Copies the container's list into an array, so it can be filtered. The array does not follow
 * later insertions or removals, while its effects are those of the container.
 */
const effectsOf = (effectsContainer: mw.EffectsContainer) => mapFor(0, effectsContainer.getEffectsCount(), (index) => effectsContainer.getEffectAt(index));

/** Effects that work in 2D: all but those marked for 3D only (an effect of an unknown type counts). */
export const countEffectsWorkingIn2D = (platform: mw.Platform, effectsContainer: mw.EffectsContainer): number =>
  effectsOf(effectsContainer).filter((effect) => !mw.MetadataProvider.getEffectMetadata(platform, effect.getEffectType()).isMarkedAsOnlyWorkingFor3D()).length;

/**
 * The mirror of the 2D count. An effect without marks is in both: one for 2D only, one for 3D only
 * and one unmarked give 2 and 2, so the two counts can add up to more than the number of effects.
 */
export const countEffectsWorkingIn3D = (platform: mw.Platform, effectsContainer: mw.EffectsContainer): number =>
  effectsOf(effectsContainer).filter((effect) => !mw.MetadataProvider.getEffectMetadata(platform, effect.getEffectType()).isMarkedAsOnlyWorkingFor2D()).length;

/**
 * value is the layer's real name, which is empty for the base layer; label is what to show. The
 * flag tells a name given by the user from the label supplied here.
 */
export interface LayerChoice {
  value: string;
  label: string;
  labelIsUserDefined: boolean;
}

/** One choice per layer, the unnamed base layer labelled as such. */
export const enumerateLayers = (layersContainer: { getLayersCount(): number; getLayerAt(index: number): mw.Layer }, baseLayerLabel = 'Base layer'): LayerChoice[] =>
  mapFor(0, layersContainer.getLayersCount(), (index) => {
    // An empty name is kept as the value and replaced in the label alone, so a choice still leads
    // back to its layer.
    const name = layersContainer.getLayerAt(index).getName();
    return { value: name, label: name || baseLayerLabel, labelIsUserDefined: !!name };
  });

export { effectsOf };
