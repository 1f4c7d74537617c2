// The registry of parameter types: the field that edits a value of the type,
// the renderer that draws it in a sentence and the type's name for users.
// Every object type shares the object entries.
import type { ReactNode } from 'react';
import { msg, type MessageDescriptor } from '../../ui/Translation';
import {
  ExternalLayoutNameField,
  ForceMultiplierField,
  FunctionParameterNameField,
  LayerEffectNameField,
  LayerEffectParameterNameField,
  LayerField,
  MouseButtonField,
  ObjectAnimationNameField,
  ObjectEffectNameField,
  ObjectEffectParameterNameField,
  ObjectPointNameField,
  SceneNameField,
  StringWithSelectorField,
} from './ChoiceFields';
import DefaultParameterField from './DefaultParameterField';
import { NumberParameterField, StringParameterField } from './ExpressionParameterFields';
import { inlineParameterValueRenderers } from './InlineRenderers';
import KeyField from './KeyField';
import LeaderboardIdField from './LeaderboardIdField';
import { BehaviorField, ObjectField } from './ObjectAndBehaviorFields';
import type { ParameterFieldComponent, ParameterInlineRendererProps, ParameterRenderingService } from './ParameterFieldCommons';
import { resourceParameterFields } from './ResourceParameterFields';
import {
  AnyVariableField,
  GlobalVariableField,
  ObjectVariableField,
  SceneVariableField,
  VariableOrPropertyField,
  VariableOrPropertyOrParameterField,
} from './VariableParameterFields';
import { OperatorField, RelationalOperatorField, TrueFalseField, YesNoField } from './OperatorFields';

/**
 * The fields by type. Types whose field comes with a later part of the sheet
 * use the default field until then, so every key of the table is present.
 */
const fieldTypes = [
  'default', 'file', 'mouse', 'mouseButton', 'object', 'relationalOperator', 'operator', 'yesorno', 'trueorfalse', 'number',
  'expression', 'string', 'stringWithSelector', 'behavior', 'variable', 'variableOrProperty', 'variableOrPropertyOrParameter',
  'scenevar', 'globalvar', 'objectvar', 'layer', 'key', 'keyboardKey', 'musicfile', 'soundfile', 'audioResource', 'imageResource',
  'videoResource', 'jsonResource', 'bitmapFontResource', 'fontResource', 'model3DResource', 'atlasResource', 'spineResource',
  'tilemapResource', 'tilesetResource', 'color', 'forceMultiplier', 'sceneName', 'layerEffectName', 'layerEffectParameterName',
  'objectEffectName', 'objectEffectParameterName', 'objectPointName', 'objectAnimationName', 'functionParameterName',
  'externalLayoutName', 'leaderboardId', 'identifier',
] as const;

/**
 * Later entries replace earlier ones, so the order matters: every listed type first gets the
 * default field, then the specific fields override it. After that, default, file, mouse, key,
 * color and identifier still hold the default field. The default key itself must stay, because
 * getParameterComponent falls back on it. Object types other than object are absent here and are
 * found through normalizeType.
 */
const components: Record<string, ParameterFieldComponent> = {
  ...Object.fromEntries(fieldTypes.map((type) => [type, DefaultParameterField])),
  number: NumberParameterField,
  expression: NumberParameterField,
  string: StringParameterField,
  keyboardKey: KeyField,
  leaderboardId: LeaderboardIdField,
  variable: AnyVariableField,
  variableOrProperty: VariableOrPropertyField,
  variableOrPropertyOrParameter: VariableOrPropertyOrParameterField,
  scenevar: SceneVariableField,
  globalvar: GlobalVariableField,
  objectvar: ObjectVariableField,
  ...resourceParameterFields,
  mouseButton: MouseButtonField,
  stringWithSelector: StringWithSelectorField,
  layer: LayerField,
  sceneName: SceneNameField,
  layerEffectName: LayerEffectNameField,
  layerEffectParameterName: LayerEffectParameterNameField,
  objectEffectName: ObjectEffectNameField,
  objectEffectParameterName: ObjectEffectParameterNameField,
  objectPointName: ObjectPointNameField,
  objectAnimationName: ObjectAnimationNameField,
  functionParameterName: FunctionParameterNameField,
  externalLayoutName: ExternalLayoutNameField,
  forceMultiplier: ForceMultiplierField,
  object: ObjectField,
  behavior: BehaviorField,
  operator: OperatorField,
  relationalOperator: RelationalOperatorField,
  yesorno: YesNoField,
  trueorfalse: TrueFalseField,
};


/**
 * The English text is itself the message id, so changing a label here also changes the key used to
 * find its translation.
 */
const label = (id: string): MessageDescriptor => msg(id);
/**
 * Produces one pair per type for Object.fromEntries: the types expression and number with the id
 * Number give two entries with equal labels. The const assertion keeps each pair typed as a tuple
 * instead of an array of mixed items.
 */
const sharedLabel = (types: string[], id: string) => types.map((type) => [type, label(id)] as const);

/**
 * Kept apart from the table of fields, and the two do not cover the same types. For instance,
 * anyvar has a name but no field entry, while variable, leaderboardId, model3DResource and
 * tilesetResource have a field but no name. Adding a type to one table does not add it to the
 * other.
 */
export const userFriendlyParameterTypeNames: Readonly<Record<string, MessageDescriptor>> = Object.fromEntries([
  ...sharedLabel(['mouse', 'mouseButton'], 'Mouse button'),
  ['object', label('Object')],
  ['relationalOperator', label('Relational operator')],
  ['operator', label('Operator')],
  ['yesorno', label('Yes or No')],
  ['trueorfalse', label('True or False')],
  ...sharedLabel(['expression', 'number'], 'Number'),
  ...sharedLabel(['string', 'stringWithSelector'], 'String'),
  ['behavior', label('Behavior')],
  ['anyvar', label('Variable')],
  ['scenevar', label('Scene variable')],
  ['globalvar', label('Global variable')],
  ['objectvar', label('Object variable')],
  ['layer', label('Layer')],
  ...sharedLabel(['key', 'keyboardKey'], 'Keyboard key'),
  ...sharedLabel(['musicfile', 'soundfile', 'audioResource'], 'Audio resource'),
  ['imageResource', label('Image resource')],
  ['videoResource', label('Video resource')],
  ['bitmapFontResource', label('Bitmap font resource')],
  ['fontResource', label('Font resource')],
  ['jsonResource', label('JSON resource')],
  ['tilemapResource', label('Tile map resource')],
  ['atlasResource', label('Atlas resource')],
  ['spineResource', label('Spine json resource')],
  ['color', label('Color')],
  ['forceMultiplier', label('Instant or permanent force')],
  ['sceneName', label('Scene name')],
  ['layerEffectName', label('Layer effect name')],
  ['layerEffectParameterName', label('Layer effect property name')],
  ['objectEffectName', label('Object effect name')],
  ['objectEffectParameterName', label('Object effect property name')],
  ['objectPointName', label('Object point name')],
  ['objectAnimationName', label('Object animation name')],
  ['functionParameterName', label('Parameter name')],
  ['externalLayoutName', label('Name of the external layout')],
  ['identifier', label('Identifier')],
]);

/**
 * The core decides what counts as an object type, so objectList and objectPtr both become object
 * without being listed in the tables. It reads the global mw, so it can run only once the core is
 * loaded; building the tables above does not need it.
 */
const normalizeType = (type: string): string => (mw.ParameterMetadata.isObject(type) ? 'object' : type);
/**
 * Reads the table's own keys only. A plain lookup of a type called toString would return the
 * function inherited from Object.prototype, and the fallbacks of the callers would never apply.
 * The comma after T lets a .tsx file parse this as a type parameter instead of a JSX tag.
 */
const ownEntry = <T,>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Gathers the three lookups, which share the same path: normalize the type, read the own entry,
 * then use a fallback. None of them uses this, so they can be passed around detached from the
 * object.
 */
export const parameterRenderingService: ParameterRenderingService = {
  components,
  // An unknown type is not an error: it gets the default field, so the caller always has a
  // component to draw.
  getParameterComponent(type: string): ParameterFieldComponent {
    return ownEntry(components, normalizeType(type)) ?? components.default;
  },
  renderInlineParameter(props: ParameterInlineRendererProps): ReactNode {
    // Only the lookup uses the normalized type. The renderer receives the props untouched, so it
    // can still read the exact type, such as objectList, from the metadata.
    const renderer = ownEntry(inlineParameterValueRenderers, normalizeType(props.parameterMetadata.getType())) ?? inlineParameterValueRenderers.default;
    // The renderer is called as a plain function and not mounted as a component. A hook used
    // directly in it would therefore belong to the calling component, so renderers that need hooks
    // must return a component that has them.
    return renderer(props);
  },
  // Null means that the type has no name for users; unlike the two methods above there is no
  // default entry, so callers must handle it.
  getUserFriendlyTypeName(type: string): MessageDescriptor | null {
    return ownEntry(userFriendlyParameterTypeNames, normalizeType(type)) ?? null;
  },
};

/**
 * Re-exported so that a module using the service can import its type from the same place.
 */
export type { ParameterRenderingService };
