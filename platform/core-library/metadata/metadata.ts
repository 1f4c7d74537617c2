// Metadata of what extensions declare: objects, behaviours, effects, events,
// instructions, expressions and their parameters. Texts are kept in English
// and translated when read.
import { CoreObject } from '../runtime/heap';
import { VectorString } from '../model/containers';
import { MapStringPropertyDescriptor, type PropertyDescriptor } from '../model/properties';
import { translate } from './translation';
import { record, str } from '../model/format';
import type { SerializerElement } from '../model/serializer';
import { valueTemplates } from './templates';

/** Records every text in the order it is first declared (the catalog's order). */
export class DeclaredTexts {
  /**
   * Only ever appended to by add(), so a text keeps its position once it is recorded.
   */
  readonly texts: string[] = [];
  /** Let go once the list is closed: only the texts declared until then are ever read. */
  private seen: Set<string> | null = new Set<string>();
  /**
   * Records a text unless it is empty, already known, or declared after close(). Declaring
   * 'Playback', 'Stop' and 'Playback' leaves two entries, in that order.
   */
  add(text: string): void {
    if (!text || !this.seen || this.seen.has(text)) return;
    this.seen.add(text);
    this.texts.push(text);
  }
  /** Ends the list: later declarations (extensions, repeated built-ins) are not recorded. */
  close(): void {
    // From here on add() returns at its first check. The recorded texts stay readable, and nothing
    // in the class opens the list again.
    this.seen = null;
  }
}
/**
 * One list is shared by the setters and add methods of this module, so the order in which
 * declarations run is the order of the catalog.
 */
export const declaredTexts = new DeclaredTexts();
/**
 * Gives the text back unchanged, so a setter can record and store it in one expression. The
 * English text is what is stored; the getters pass it to translate().
 */
const declare = (text: string): string => {
  declaredTexts.add(text);
  return text;
};

/**
 * The types that count as an object parameter. ParameterMetadata.isObject reads this set, and the
 * search for the object a parameter refers to depends on it in turn.
 */
export const objectParameterTypes = new Set(['object', 'objectPtr', 'objectList', 'objectListOrEmptyIfJustDeclared', 'objectListOrEmptyWithoutPicking']);

/**
 * Describes a value by type name, extra information, optionality and default. A parameter keeps
 * one of these inside it and forwards to it. The checks below call ParameterMetadata, which is
 * declared further down; that works because the calls happen when the methods run, not when the
 * class is defined.
 */
export class ValueTypeMetadata extends CoreObject {
  name = '';
  extraInfo = '';
  optional = false;
  defaultValue = '';
  getName(): string {
    return this.name;
  }
  setName(name: string): this {
    this.name = name;
    return this;
  }
  getExtraInfo(): string {
    return this.extraInfo;
  }
  setExtraInfo(info: string): this {
    this.extraInfo = info;
    return this;
  }
  getDefaultValue(): string {
    return this.defaultValue;
  }
  setDefaultValue(value: string): this {
    this.defaultValue = value;
    return this;
  }
  isOptional(): boolean {
    return this.optional;
  }
  setOptional(optional: boolean): this {
    this.optional = optional;
    return this;
  }
  isObject(): boolean {
    return ParameterMetadata.isObject(this.name);
  }
  isBehavior(): boolean {
    return this.name === 'behavior';
  }
  /**
   * Goes through the primitive type, so the other names for a number, such as 'expression' and
   * 'camera', give true as well.
   */
  isNumber(): boolean {
    return ValueTypeMetadata.getPrimitiveValueType(this.name) === 'number';
  }
  isString(): boolean {
    return ValueTypeMetadata.getPrimitiveValueType(this.name) === 'string';
  }
  isBoolean(): boolean {
    return ValueTypeMetadata.getPrimitiveValueType(this.name) === 'boolean';
  }
  isVariable(): boolean {
    return ParameterMetadata.isExpression('variable', this.name);
  }
  /**
   * Reduces the many parameter types to the primitive they stand for: 'yesorno' gives 'boolean',
   * 'layer' gives 'string', 'camera' gives 'number'. A type that fits none of these comes back as
   * it is, for example 'objectvar', so the result is not limited to three values.
   */
  static getPrimitiveValueType(type: string): string {
    if (type === 'number' || type === 'expression' || type === 'camera' || type === 'forceMultiplier') return 'number';
    if (type === 'yesorno' || type === 'trueorfalse' || type === 'boolean') return 'boolean';
    if (ParameterMetadata.isExpression('string', type)) return 'string';
    return type;
  }
  /**
   * The type is put in lower case first, so 'Choice' and 'choice' both give 'stringWithSelector'.
   * Labels of new cases must therefore be written in lower case or they can never match. Any
   * property type not listed becomes 'string', and a resource becomes 'imageResource' whatever its
   * kind.
   */
  static convertPropertyTypeToValueType(propertyType: string): string {
    switch (propertyType.toLowerCase()) {
      case 'number':
        return 'number';
      case 'boolean':
        return 'boolean';
      case 'color':
        return 'color';
      case 'choice':
        return 'stringWithSelector';
      case 'behavior':
        return 'behavior';
      case 'resource':
        return 'imageResource';
      case 'leaderboardid':
        return 'leaderboardId';
      case 'objectanimationname':
        return 'objectAnimationName';
      case 'keyboardkey':
        return 'keyboardKey';
      default:
        return 'string';
    }
  }
}

/**
 * Types whose value is handled as a string expression. Membership decides both
 * isExpression('string', …) and the primitive type, so adding a name here changes isString() for
 * it too.
 */
const stringLikeTypes = new Set([
  'string', 'stringWithSelector', 'layer', 'sceneName', 'color', 'keyboardKey', 'key', 'mouseButton', 'mouse',
  'layerEffectName', 'layerEffectParameterName', 'objectEffectName', 'objectEffectParameterName', 'objectPointName',
  'objectAnimationName', 'functionParameterName', 'externalLayoutName', 'leaderboardId', 'identifier', 'file', 'default',
  'password',
]);
/**
 * The types that isExpression('variable', …) and isVariable() accept. They have no primitive type
 * of their own: getPrimitiveValueType returns their names unchanged.
 */
const variableTypes = new Set(['variable', 'variableOrProperty', 'variableOrPropertyOrParameter', 'scenevar', 'globalvar', 'objectvar', 'anyvar']);

/**
 * A parameter of a function. Its data is in two places: type, extra information, optionality and
 * default value live in `valueType`, while name, descriptions and the code-only flag live on the
 * parameter. Code that copies, saves or loads a parameter has to treat both.
 */
export class ParameterMetadata extends CoreObject {
  valueType = new ValueTypeMetadata();
  name = '';
  description = '';
  longDescription = '';
  codeOnly = false;

  static isObject(type: string): boolean {
    return objectParameterTypes.has(type);
  }
  static isBehavior(type: string): boolean {
    return type === 'behavior';
  }
  /**
   * Tells whether a parameter type belongs to a family of expressions; an unknown family gives
   * false. The four number types are also listed in getPrimitiveValueType, and the two lists have
   * to be changed together. For resources the ending decides, so 'videoResource' matches without
   * being listed.
   */
  static isExpression(kind: string, type: string): boolean {
    if (kind === 'number') return type === 'number' || type === 'expression' || type === 'camera' || type === 'forceMultiplier';
    if (kind === 'string') return stringLikeTypes.has(type);
    if (kind === 'variable') return variableTypes.has(type);
    // The audio file types name a resource as it is, unquoted, as the other resource types do.
    if (kind === 'resource') return type.endsWith('Resource') || type === 'musicfile' || type === 'soundfile';
    return false;
  }
  getType(): string {
    return this.valueType.name;
  }
  setType(type: string): this {
    this.valueType.name = type;
    return this;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): this {
    this.name = name;
    return this;
  }
  getDescription(): string {
    return translate(this.description);
  }
  setDescription(description: string): this {
    this.description = declare(description);
    return this;
  }
  getLongDescription(): string {
    return translate(this.longDescription);
  }
  setLongDescription(text: string): this {
    this.longDescription = declare(text);
    return this;
  }
  getExtraInfo(): string {
    return this.valueType.extraInfo;
  }
  setExtraInfo(info: string): this {
    this.valueType.extraInfo = info;
    return this;
  }
  getDefaultValue(): string {
    return this.valueType.defaultValue;
  }
  setDefaultValue(value: string): this {
    this.valueType.defaultValue = value;
    return this;
  }
  isOptional(): boolean {
    return this.valueType.optional;
  }
  setOptional(optional: boolean): this {
    this.valueType.optional = optional;
    return this;
  }
  isCodeOnly(): boolean {
    return this.codeOnly;
  }
  setCodeOnly(codeOnly: boolean): this {
    this.codeOnly = codeOnly;
    return this;
  }
  /**
   * Gives the parameter's own object, not a copy: a change made through it changes the parameter.
   */
  getValueTypeMetadata(): ValueTypeMetadata {
    return this.valueType;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(parameterToPlain(this));
  }
  /**
   * Loads into the existing objects, so references to this parameter or to its value type stay
   * valid. Fields are overwritten, not merged: an `optional` or `codeOnly` flag that was set
   * becomes false when the saved data lacks it. Loaded texts are not recorded in the catalog.
   */
  unserializeFrom(element: SerializerElement): void {
    const loaded = parameterFromPlain(element.readPlain());
    // Object.assign lets later sources win. The last one puts back the value type's own $ptr,
    // which the copied fields of the temporary object would otherwise replace.
    Object.assign(this.valueType, loaded.valueType, { $ptr: this.valueType.$ptr });
    Object.assign(this, { name: loaded.name, description: loaded.description, longDescription: loaded.longDescription, codeOnly: loaded.codeOnly });
  }
  /**
   * Makes an independent parameter with its own value type, so editing one leaves the other
   * unchanged. The fields of the parameter are listed by name; a new field must be added here, in
   * unserializeFrom and in the two plain conversions, or it is lost on the way.
   */
  copy(): ParameterMetadata {
    const copy = new ParameterMetadata();
    // Copying the fields would also bring the original's $ptr along; setting it to 0 keeps the two
    // objects from carrying the same one.
    Object.assign(copy.valueType, this.valueType, { $ptr: 0 });
    Object.assign(copy, { name: this.name, description: this.description, longDescription: this.longDescription, codeOnly: this.codeOnly });
    return copy;
  }
}

/**
 * Writes name and type in every case, and the other fields only when they differ from their empty
 * or false default. A required 'expression' parameter called Delay becomes just { name: 'Delay',
 * type: 'expression' }.
 */
export const parameterToPlain = (parameter: ParameterMetadata): Record<string, unknown> => {
  const plain: Record<string, unknown> = { name: parameter.name, type: parameter.valueType.name };
  if (parameter.description) plain.description = parameter.description;
  if (parameter.longDescription) plain.longDescription = parameter.longDescription;
  if (parameter.valueType.extraInfo) plain.extraInfo = parameter.valueType.extraInfo;
  if (parameter.valueType.optional) plain.optional = true;
  if (parameter.valueType.defaultValue) plain.defaultValue = parameter.valueType.defaultValue;
  if (parameter.codeOnly) plain.codeOnly = true;
  return plain;
};

/**
 * The reverse of parameterToPlain. The flags must be the boolean true: a saved 1 or 'true' reads
 * as false. Fields are set directly, not through the setters that declare texts, so loading leaves
 * the catalog list alone.
 */
export const parameterFromPlain = (value: unknown): ParameterMetadata => {
  const source = record(value, 'a parameter');
  const parameter = new ParameterMetadata();
  parameter.name = str(source, 'name');
  parameter.description = str(source, 'description');
  parameter.longDescription = str(source, 'longDescription');
  parameter.codeOnly = source.codeOnly === true;
  parameter.valueType.name = str(source, 'type');
  parameter.valueType.extraInfo = str(source, 'extraInfo');
  parameter.valueType.optional = source.optional === true;
  parameter.valueType.defaultValue = str(source, 'defaultValue');
  return parameter;
};

/**
 * An ordered list of parameters. Names are not kept unique: with duplicates, lookup and removal by
 * name act on the first match, so the position is what identifies a parameter.
 */
export class ParametersContainer extends CoreObject {
  parameters: ParameterMetadata[] = [];
  getParametersCount(): number {
    return this.parameters.length;
  }
  /**
   * An index outside the list, negative or too large, gives null.
   */
  getParameterAt(index: number): ParameterMetadata | null {
    return this.parameters[index] ?? null;
  }
  getParameter(name: string): ParameterMetadata | null {
    return this.parameters.find((parameter) => parameter.name === name) ?? null;
  }
  hasParameterNamed(name: string): boolean {
    return this.parameters.some((parameter) => parameter.name === name);
  }
  /**
   * Compares by identity. A copy with the same name and type is not found and gives −1.
   */
  getParameterPosition(parameter: ParameterMetadata): number {
    return this.parameters.indexOf(parameter);
  }
  /** A new parameter (type "string" when none is set) at the position; the container owns it. */
  insertNewParameter(name: string, position: number): ParameterMetadata {
    const parameter = new ParameterMetadata().setName(name).setType('string');
    // A position that is negative or past the end appends instead of failing. With three
    // parameters, −1, 3 and 7 all put the new one last, while 0 puts it first.
    const index = position < 0 || position > this.parameters.length ? this.parameters.length : position;
    this.parameters.splice(index, 0, parameter);
    return parameter;
  }
  addNewParameter(name: string): ParameterMetadata {
    return this.insertNewParameter(name, this.parameters.length);
  }
  /** Inserts a copy of the parameter and gives the copy. */
  insertParameter(parameter: ParameterMetadata, position: number): ParameterMetadata {
    // The caller's parameter stays out of the list, so later edits meant for the list must go to
    // the returned copy.
    const copy = parameter.copy();
    const index = position < 0 || position > this.parameters.length ? this.parameters.length : position;
    this.parameters.splice(index, 0, copy);
    return copy;
  }
  /**
   * Removes the first parameter with the name, and does nothing when there is none.
   */
  removeParameter(name: string): void {
    const index = this.parameters.findIndex((parameter) => parameter.name === name);
    if (index >= 0) this.parameters.splice(index, 1);
  }
  /**
   * Does nothing if either index is outside the list. `to` is the position in the finished list,
   * since the parameter is taken out before it is put back: moving 0 to 2 in [a, b, c] leaves [b,
   * c], then gives [b, c, a].
   */
  moveParameter(from: number, to: number): void {
    if (from < 0 || from >= this.parameters.length || to < 0 || to >= this.parameters.length) return;
    const [moved] = this.parameters.splice(from, 1);
    this.parameters.splice(to, 0, moved);
  }
  /**
   * Installs a new array. Code still holding the previous one keeps the old parameters and no
   * longer follows this container.
   */
  clearParameters(): void {
    this.parameters = [];
  }
}

export class ParameterMetadataTools extends CoreObject {
  /** The nearest object parameter before the given one, or −1. */
  static getObjectParameterIndexFor(parameters: ParametersContainer, parameterIndex: number): number {
    // Starts just before the given parameter, so a parameter is never its own object. The minimum
    // keeps the start inside the list when the index lies beyond its end. For the types object,
    // expression, objectvar and index 2, it looks at 1, then 0, and gives 0.
    for (let i = Math.min(parameterIndex, parameters.parameters.length) - 1; i >= 0; i--) {
      if (ParameterMetadata.isObject(parameters.parameters[i].getType())) return i;
    }
    return -1;
  }
}

/** Where each value of a declared parameter not made into a record yet sits among its `pendingStride` values. */
const pendingAt = { type: 0, description: 1, extraInfo: 2, optional: 3, codeOnly: 4, defaultValue: 5, longDescription: 6 } as const;
/**
 * Must equal the number of entries in `pendingAt` and the number of values pushed by
 * declareParameter. If the three disagree, the records after the first are read from shifted
 * positions.
 */
const pendingStride = 7;

/** What instructions and expressions share: texts, icons, parameters, relevance. */
export class AbstractFunctionMetadata extends CoreObject {
  type = '';
  fullName = '';
  description = '';
  group = '';
  icon = '';
  smallIcon = '';
  helpPath = '';
  hidden = false;
  privateFlag = false;
  /**
   * The four relevance flags start as true, and the "Only" setters further down merely turn the
   * others off. None of them turns a flag on again, so the effects of two such calls add up.
   */
  relevantForLayoutEvents = true;
  relevantForFunctionEvents = true;
  relevantForAsynchronousFunctionEvents = true;
  relevantForCustomObjectEvents = true;
  /** The parameters once made into records (see `parameters`). */
  madeParameters: ParametersContainer | null = null;
  /**
   * The parameters declared and not made into records yet, `pendingStride` values each (see `pendingAt`): the
   * built-ins declare some two thousand functions, few of which are ever read.
   */
  $pending: Array<string | boolean> | null = null;
  /** Name of the runtime function (the code generator's key). */
  functionName = '';
  /**
   * How the generated code uses the runtime function: called with the parameters, or, for a
   * value, read by `getterName` and compared ("compare"), or read, changed by the operator and
   * given back to the function ("operate").
   */
  valueAccess: 'call' | 'compare' | 'operate' = 'call';
  /**
   * Set together with `valueAccess` by setValueAccess; it stays empty for functions that are
   * simply called.
   */
  getterName = '';
  /** A capability's functions are the object's own: they run on the instance, not on a behaviour of it. */
  callsOwner = false;
  /** The composed texts of a value declared from templates. */
  $template: { description: string; sentence?: string; subject: string; sentenceSubject: string; operatorIndex?: number; valueIndex?: number } | null = null;
  /** The object or behaviour type the first parameters are for ("" for none). */
  objectType = '';
  behaviorType = '';
  /** Whether the function belongs to the extension itself, to an object type or to a behaviour type. */
  scopeKind: 'free' | 'object' | 'behavior' = 'free';

  getType(): string {
    return this.type;
  }
  getFullName(): string {
    return translate(this.fullName);
  }
  /**
   * A function declared through addValue has an empty `description` and composes its text here
   * from the template and its subject. Others translate the stored text.
   */
  getDescription(): string {
    if (this.$template) return valueTemplates.fill(this.$template.description, this.$template.subject);
    return translate(this.description);
  }
  getGroup(): string {
    return translate(this.group);
  }
  getIconFilename(): string {
    return this.icon;
  }
  getSmallIconFilename(): string {
    return this.smallIcon;
  }
  getHelpPath(): string {
    return this.helpPath;
  }
  setHelpPath(path: string): this {
    this.helpPath = path;
    return this;
  }
  isHidden(): boolean {
    return this.hidden;
  }
  setHidden(): this {
    this.hidden = true;
    return this;
  }
  isPrivate(): boolean {
    return this.privateFlag;
  }
  setPrivate(): this {
    this.privateFlag = true;
    return this;
  }
  /** The parameters, made into records at the first read. */
  get parameters(): ParametersContainer {
    // After the first read the same container is given each time, so edits made to its parameters
    // last.
    if (this.madeParameters) return this.madeParameters;
    const container = new ParametersContainer();
    const pending = this.$pending;
    if (pending) {
      // Each step covers one parameter: values 0 to 6 form the first, 7 to 13 the second.
      for (let at = 0; at < pending.length; at += pendingStride) {
        const parameter = new ParameterMetadata();
        parameter.valueType.name = pending[at + pendingAt.type] as string;
        parameter.valueType.extraInfo = pending[at + pendingAt.extraInfo] as string;
        parameter.valueType.optional = pending[at + pendingAt.optional] as boolean;
        parameter.valueType.defaultValue = pending[at + pendingAt.defaultValue] as string;
        // The field is written directly because the text was recorded when the parameter was
        // declared. Recording belongs to the declaration: tied to this moment, the catalog order
        // would depend on which function happens to be read first.
        parameter.description = pending[at + pendingAt.description] as string;
        parameter.longDescription = pending[at + pendingAt.longDescription] as string;
        parameter.codeOnly = pending[at + pendingAt.codeOnly] as boolean;
        container.parameters.push(parameter);
      }
      // From now on the records are the only source. The remaining methods look at
      // `madeParameters` first, and the plain values are no longer needed.
      this.$pending = null;
    }
    // The container is kept even when nothing was pending, so parameters declared after an early
    // read go straight into it.
    return (this.madeParameters = container);
  }
  /**
   * Replaces whatever was declared so far, including plain values not yet made into records.
   */
  set parameters(container: ParametersContainer) {
    this.madeParameters = container;
    this.$pending = null;
  }
  /**
   * Counts without making records, which keeps declaring cheap: 14 pending values divided by 7
   * give 2 parameters, and none declared gives 0.
   */
  getParametersCount(): number {
    return this.madeParameters ? this.madeParameters.parameters.length : (this.$pending?.length ?? 0) / pendingStride;
  }
  /**
   * Unlike getParametersCount, this makes the records if they do not exist yet. An index outside
   * the list gives null.
   */
  getParameter(index: number): ParameterMetadata | null {
    return this.parameters.parameters[index] ?? null;
  }
  getParameters(): ParametersContainer {
    return this.parameters;
  }
  /** Declares a parameter: kept as plain values until the parameters are first read. */
  protected declareParameter(type: string, description: string, extraInfo: string, optional: boolean, codeOnly: boolean): void {
    // Once records exist, a new parameter must join them directly. Pending values added now would
    // never be read, because the getter returns the existing container.
    if (this.madeParameters) {
      const parameter = new ParameterMetadata().setType(type).setExtraInfo(extraInfo).setOptional(optional).setCodeOnly(codeOnly);
      parameter.description = description;
      this.madeParameters.parameters.push(parameter);
      return;
    }
    // The order of these seven values is fixed by `pendingAt`. The last two, default value and
    // long description, start empty and are filled in by setOfLast.
    (this.$pending ??= []).push(type, description, extraInfo, optional, codeOnly, '', '');
  }
  /**
   * The description is recorded before the parameter is stored, so parameter texts follow the
   * order of the addParameter calls.
   */
  addParameter(type: string, description: string, extraInfo = '', optional = false): this {
    this.declareParameter(type, declare(description), extraInfo, optional, false);
    return this;
  }
  /**
   * Such a parameter gets an empty description, so it adds no text to the catalog. It still takes
   * an index, which shifts the _PARAM…_ numbers of the parameters after it.
   */
  addCodeOnlyParameter(type: string, extraInfo = ''): this {
    this.declareParameter(type, '', extraInfo, false, true);
    return this;
  }
  /** Sets a field of the last parameter declared, whether made into a record or not yet. */
  private setOfLast(field: 'extraInfo' | 'defaultValue' | 'longDescription', value: string): void {
    const pending = this.madeParameters ? null : this.$pending;
    if (pending) {
      // Counts back from the end to the last parameter and then forward to the field. With two
      // parameters pending, the default value goes to 14 − 7 + 5 = 12, which is place 5 of the
      // second one.
      pending[pending.length - pendingStride + pendingAt[field]] = value;
      return;
    }
    const parameters = this.madeParameters?.parameters;
    const last = parameters?.[parameters.length - 1];
    // Without a declared parameter the call has no effect.
    if (!last) return;
    if (field === 'longDescription') last.longDescription = value;
    else last.valueType[field] = value;
  }
  /**
   * Acts on the parameter declared last, as do the two setters after it. They have to follow their
   * addParameter call directly; one more parameter in between would receive the value instead.
   */
  setDefaultValue(value: string): this {
    this.setOfLast('defaultValue', value);
    return this;
  }
  setParameterLongDescription(text: string): this {
    // The count is checked first so that a text with no parameter to carry it does not enter the
    // catalog.
    if (this.getParametersCount()) this.setOfLast('longDescription', declare(text));
    return this;
  }
  setParameterExtraInfo(info: string): this {
    this.setOfLast('extraInfo', info);
    return this;
  }
  setFunctionName(name: string): this {
    this.functionName = name;
    return this;
  }
  getFunctionName(): string {
    return this.functionName;
  }
  /** Files the code calling this function needs (generated code of an events function, a runtime file). */
  includeFiles: string[] = [];
  /**
   * Replaces the whole list, so a call after addIncludeFile drops the files added before.
   * addIncludeFile keeps them and skips a file already listed.
   */
  setIncludeFile(file: string): this {
    this.includeFiles = [file];
    return this;
  }
  addIncludeFile(file: string): this {
    if (!this.includeFiles.includes(file)) this.includeFiles.push(file);
    return this;
  }
  getIncludeFiles(): string[] {
    return this.includeFiles;
  }
  /** The generated code calls this function as an events function: with the event's picked instances and a context. */
  isEventsFunction = false;
  /** The runtime reads the value with `getter` and compares it (conditions) or changes it with the operator (actions). */
  setValueAccess(access: 'compare' | 'operate', getter: string): this {
    this.valueAccess = access;
    this.getterName = getter;
    return this;
  }
  setCallsOwner(): this {
    this.callsOwner = true;
    return this;
  }
  isRelevantForLayoutEvents(): boolean {
    return this.relevantForLayoutEvents;
  }
  isRelevantForFunctionEvents(): boolean {
    return this.relevantForFunctionEvents;
  }
  isRelevantForAsynchronousFunctionEvents(): boolean {
    return this.relevantForAsynchronousFunctionEvents;
  }
  isRelevantForCustomObjectEvents(): boolean {
    return this.relevantForCustomObjectEvents;
  }
  setRelevantForLayoutEventsOnly(): this {
    this.relevantForFunctionEvents = this.relevantForAsynchronousFunctionEvents = this.relevantForCustomObjectEvents = false;
    return this;
  }
  /** Only for the events of functions (of extensions, behaviours and objects). */
  setRelevantForFunctionEventsOnly(): this {
    this.relevantForLayoutEvents = false;
    return this;
  }
  /**
   * Leaves only the asynchronous flag on. Compare setRelevantForFunctionEventsOnly, which turns
   * off layout events alone and so still allows asynchronous functions and custom objects.
   */
  setRelevantForAsynchronousFunctionEventsOnly(): this {
    this.relevantForLayoutEvents = this.relevantForFunctionEvents = this.relevantForCustomObjectEvents = false;
    return this;
  }
}

/**
 * A condition or an action; `isCondition` tells which. The two share one class because they differ
 * in the map they are kept in and in the parameters added for a comparison or a modification.
 */
export class InstructionMetadata extends AbstractFunctionMetadata {
  sentence = '';
  isCondition = false;
  asyncFlag = false;
  optionallyAsync = false;
  subInstructions = false;
  bad = false;

  getSentence(): string {
    // The template needs the positions of the operator and the value, which useStandardParameters
    // fills in. Until that has run they are undefined, so the order is addValue, extra parameters,
    // useStandardParameters, and then reading.
    if (this.$template?.sentence) {
      const { sentence, sentenceSubject, operatorIndex, valueIndex } = this.$template;
      return valueTemplates.fill(sentence, sentenceSubject, operatorIndex, valueIndex);
    }
    return translate(this.sentence);
  }
  isAsync(): boolean {
    return this.asyncFlag;
  }
  setAsync(): this {
    this.asyncFlag = true;
    return this;
  }
  isOptionallyAsync(): boolean {
    return this.optionallyAsync;
  }
  /** Asynchronous, awaited only where an instruction asks for it (its awaited switch). */
  setOptionallyAsync(): this {
    this.asyncFlag = true;
    this.optionallyAsync = true;
    return this;
  }
  canHaveSubInstructions(): boolean {
    return this.subInstructions;
  }
  setCanHaveSubInstructions(): this {
    this.subInstructions = true;
    return this;
  }
  /** Adds the sign of a modification ("=", "+"…) and the value, as value instructions take them. */
  useStandardOperatorParameters(valueType: string): this {
    // The operator carries the value type as its extra information. On an object's action for a
    // number, the object is at 0, the operator at 1 and the value, of type 'expression', at 2.
    this.addTemplateParameter('operator', valueTemplates.modificationSign, valueType);
    this.addTemplateParameter(valueType === 'string' ? 'string' : valueType === 'boolean' ? 'yesorno' : 'expression', valueTemplates.valueLabel(valueType, false));
    return this;
  }
  /** Adds the sign of a comparison and the value to compare. */
  useStandardRelationalOperatorParameters(valueType: string): this {
    this.addTemplateParameter('relationalOperator', valueTemplates.sign, valueType);
    // Value types other than 'string' are compared as numeric expressions. Boolean values declared
    // through ValueDeclaration do not come here, since their condition takes no value.
    this.addTemplateParameter(valueType === 'string' ? 'string' : 'expression', valueTemplates.valueLabel(valueType, true));
    return this;
  }
  /** The labels of the template parameters are texts of the templates, declared with them. */
  addTemplateParameter(type: string, label: string, extraInfo = ''): void {
    this.declareParameter(type, label, extraInfo, false, false);
  }
}

/**
 * An expression that gives a number or a string. `returnType` also decides which of the holder's
 * two expression maps it goes into.
 */
export class ExpressionMetadata extends AbstractFunctionMetadata {
  returnType = 'number';
  shown = true;
  bad = false;
  isShown(): boolean {
    // Both flags must agree: calling setHidden() hides an expression even though `shown` is still
    // true.
    return this.shown && !this.hidden;
  }
  getReturnType(): string {
    return this.returnType;
  }
}

/** Metadata of one kind, by type name, in declaration order. */
export class MetadataMap<T extends CoreObject> extends CoreObject {
  /**
   * A Map keeps insertion order. Setting a type again replaces its value but keeps its original
   * place in the order.
   */
  entries = new Map<string, T>();
  keys(): VectorString {
    // The keys are gathered when asked for, so a vector obtained earlier does not show types added
    // later.
    return new VectorString([...this.entries.keys()]);
  }
  has(type: string): boolean {
    return this.entries.has(type);
  }
  get(type: string): T | null {
    return this.entries.get(type) ?? null;
  }
  set(type: string, value: T): void {
    this.entries.set(type, value);
  }
}

/** The lists of the platform's index that a declared function goes into. */
export type FunctionKind = 'condition' | 'action' | 'expression' | 'strExpression';

/** The extension a holder belongs to, as far as the holder needs it: the platform that indexes its new functions. */
export interface FunctionsOwner extends FunctionsHolder {
  /**
   * Null as long as the extension belongs to no platform; functions declared meanwhile are kept in
   * their maps without being indexed.
   */
  $platform: { index(metadata: AbstractFunctionMetadata, kind: FunctionKind, owner: FunctionsOwner | null): void } | null;
}

/** The condition, action and expression maps of an extension, an object or a behaviour. */
export class FunctionsHolder extends CoreObject {
  conditions = new MetadataMap<InstructionMetadata>();
  actions = new MetadataMap<InstructionMetadata>();
  expressions = new MetadataMap<ExpressionMetadata>();
  strExpressions = new MetadataMap<ExpressionMetadata>();
  /**
   * Without an extension here, a new function goes into the holder's own map and no index is told
   * about it.
   */
  $extension: FunctionsOwner | null = null;
  /** The parameters every function of the holder begins with (the object, the behaviour). */
  protected leadingParameters(_metadata: AbstractFunctionMetadata): void {}
  /**
   * The base answer is for functions belonging to the extension itself. Objects and behaviours
   * override it, and the result is copied onto each function as it is declared.
   */
  protected scope(): { objectType: string; behaviorType: string; scopeKind: 'free' | 'object' | 'behavior' } {
    return { objectType: '', behaviorType: '', scopeKind: 'free' };
  }
  /**
   * Shared by addCondition and addAction. The texts are declared in the order full name,
   * description, sentence, group, which is also their order in the catalog, so these lines cannot
   * be rearranged freely.
   */
  private instruction(isCondition: boolean, name: string, fullName: string, description: string, sentence: string, group: string, icon: string, smallIcon: string): InstructionMetadata {
    const metadata = new InstructionMetadata();
    Object.assign(metadata, this.scope());
    metadata.type = name;
    metadata.isCondition = isCondition;
    metadata.fullName = declare(fullName);
    metadata.description = declare(description);
    metadata.sentence = declare(sentence);
    metadata.group = declare(group);
    metadata.icon = icon;
    metadata.smallIcon = smallIcon;
    // Runs before the caller gets the metadata, which guarantees that the object or behaviour
    // comes before the function's own parameters and keeps _PARAM0_ stable.
    this.leadingParameters(metadata);
    // Declaring a name a second time replaces the earlier condition or action of this holder.
    (isCondition ? this.conditions : this.actions).set(name, metadata);
    // The function is indexed before the caller has added parameters or set its function name.
    // This works because the index is handed the same object that is returned and completed
    // afterwards.
    this.$extension?.$platform?.index(metadata, isCondition ? 'condition' : 'action', this.$extension);
    return metadata;
  }
  addCondition(name: string, fullName: string, description: string, sentence: string, group: string, icon = '', smallIcon = ''): InstructionMetadata {
    return this.instruction(true, name, fullName, description, sentence, group, icon, smallIcon);
  }
  addAction(name: string, fullName: string, description: string, sentence: string, group: string, icon = '', smallIcon = ''): InstructionMetadata {
    return this.instruction(false, name, fullName, description, sentence, group, icon, smallIcon);
  }
  /**
   * Shared by addExpression and addStrExpression. String expressions have a map of their own, so a
   * number expression and a string expression of one holder may bear the same name.
   */
  private expression(returnType: string, name: string, fullName: string, description: string, group: string, smallIcon: string): ExpressionMetadata {
    const metadata = new ExpressionMetadata();
    Object.assign(metadata, this.scope());
    metadata.type = name;
    metadata.returnType = returnType;
    metadata.fullName = declare(fullName);
    metadata.description = declare(description);
    metadata.group = declare(group);
    metadata.smallIcon = smallIcon;
    this.leadingParameters(metadata);
    (returnType === 'string' ? this.strExpressions : this.expressions).set(name, metadata);
    this.$extension?.$platform?.index(metadata, returnType === 'string' ? 'strExpression' : 'expression', this.$extension);
    return metadata;
  }
  addExpression(name: string, fullName: string, description: string, group: string, smallIcon = ''): ExpressionMetadata {
    return this.expression('number', name, fullName, description, group, smallIcon);
  }
  addStrExpression(name: string, fullName: string, description: string, group: string, smallIcon = ''): ExpressionMetadata {
    return this.expression('string', name, fullName, description, group, smallIcon);
  }
  /**
   * Declares a value at once as an expression, a comparison condition and, unless `withoutAction`,
   * a modification action, their texts composed from the value templates.
   */
  addValue(valueType: string, name: string, fullName: string, descriptionSubject: string, sentenceSubject: string, group: string, icon = '', options: { withoutAction?: boolean; withoutExpression?: boolean; actionName?: string } = {}): ValueDeclaration {
    // The four texts are recorded before any function is made. The calls in `make` declare the
    // full name and group again, which changes nothing, and pass empty descriptions and sentences,
    // which are ignored.
    declare(fullName);
    declare(descriptionSubject);
    declare(sentenceSubject);
    declare(group);
    // True for behaviours as well as objects, since their functions also start with an object that
    // the sentence can mention.
    const onObject = this.scope().scopeKind !== 'free';
    const declaration = new ValueDeclaration(valueType);
    const make = (kind: 'condition' | 'action' | 'expression'): AbstractFunctionMetadata => {
      let metadata: AbstractFunctionMetadata;
      if (kind === 'expression') {
        // An expression gives either a string or a number: value types other than 'string' are all
        // declared as numbers.
        metadata = this.expression(valueType === 'string' ? 'string' : 'number', name, fullName, '', group, icon);
        metadata.$template = { description: valueTemplates.returnDescription, subject: descriptionSubject, sentenceSubject };
      } else {
        // The action's name is built from the value's unless one is given: 'Opacity' gives the
        // condition 'Opacity' and the action 'SetOpacity'.
        const instruction = kind === 'condition' ? this.addCondition(name, fullName, '', '', group, icon, icon) : this.addAction(options.actionName ?? 'Set' + name, fullName, '', '', group, icon, icon);
        const isBoolean = valueType === 'boolean';
        instruction.$template = {
          description: kind === 'condition' ? (isBoolean ? valueTemplates.checkDescription : valueTemplates.compareDescription) : isBoolean ? valueTemplates.setIfDescription : valueTemplates.changeDescription,
          sentence: kind === 'condition'
            ? isBoolean ? valueTemplates.isSentence : onObject ? valueTemplates.compareOfObjectSentence : valueTemplates.compareSentence
            : isBoolean ? valueTemplates.setAsSentence : onObject ? valueTemplates.changeOfObjectSentence : valueTemplates.changeSentence,
          subject: descriptionSubject,
          sentenceSubject,
        };
        metadata = instruction;
      }
      declaration.targets.push([kind, metadata]);
      return metadata;
    };
    // A boolean gets no expression even when `withoutExpression` is not set. The order expression,
    // condition, action is also the order in which `targets` are completed and the functions are
    // indexed.
    if (!options.withoutExpression && valueType !== 'boolean') make('expression');
    make('condition');
    if (!options.withoutAction) make('action');
    return declaration;
  }
  getAllConditions(): MetadataMap<InstructionMetadata> {
    return this.conditions;
  }
  getAllActions(): MetadataMap<InstructionMetadata> {
    return this.actions;
  }
  getAllExpressions(): MetadataMap<ExpressionMetadata> {
    return this.expressions;
  }
  getAllStrExpressions(): MetadataMap<ExpressionMetadata> {
    return this.strExpressions;
  }
}

/** A value declared as condition, action and expression at once: its setters apply to the three. */
export class ValueDeclaration extends CoreObject {
  targets: Array<['condition' | 'action' | 'expression', AbstractFunctionMetadata]> = [];
  constructor(private readonly valueType: string) {
    super();
  }
  /**
   * Adds the parameter to each target separately, so each function owns its parameters. The text
   * is still recorded only once, because repeated declarations are ignored.
   */
  addParameter(type: string, description: string, extraInfo = '', optional = false): this {
    for (const [, target] of this.targets) target.addParameter(type, description, extraInfo, optional);
    return this;
  }
  addCodeOnlyParameter(type: string, extraInfo = ''): this {
    for (const [, target] of this.targets) target.addCodeOnlyParameter(type, extraInfo);
    return this;
  }
  setDefaultValue(value: string): this {
    for (const [, target] of this.targets) target.setDefaultValue(value);
    return this;
  }
  setFunctionName(name: string): this {
    for (const [, target] of this.targets) target.setFunctionName(name);
    return this;
  }
  setHidden(): this {
    for (const [, target] of this.targets) target.setHidden();
    return this;
  }
  /** Adds the comparison or modification parameters, and fixes where the sentences show them. */
  useStandardParameters(): this {
    for (const [kind, target] of this.targets) {
      if (kind === 'expression') continue;
      const instruction = target as InstructionMetadata;
      // The count before the standard parameters are added is the index of the first of them: 1 on
      // an object, 2 on a behaviour, more after extra parameters. Parameters of the value's own
      // must therefore be declared before this method is called.
      const first = instruction.getParametersCount();
      if (this.valueType === 'boolean') {
        if (kind === 'action') instruction.addParameter('yesorno', valueTemplates.valueLabel('boolean', false));
        // A boolean action takes only a yes-or-no value, at index `first`. A boolean condition
        // takes none and checks the value as it is, so its sentence has no position to show.
        instruction.$template!.valueIndex = kind === 'action' ? first : undefined;
      } else {
        if (kind === 'condition') instruction.useStandardRelationalOperatorParameters(this.valueType);
        else instruction.useStandardOperatorParameters(this.valueType);
        // With one leading object the operator is at 1 and the value at 2. The template is present
        // because addValue sets it on each function before putting it in `targets`.
        instruction.$template!.operatorIndex = first;
        instruction.$template!.valueIndex = first + 1;
      }
    }
    return this;
  }
  getCondition(): InstructionMetadata | null {
    return (this.targets.find(([kind]) => kind === 'condition')?.[1] as InstructionMetadata) ?? null;
  }
  /**
   * Null when the value was declared with `withoutAction`. In the same way, getExpression gives
   * null for booleans and for `withoutExpression`.
   */
  getAction(): InstructionMetadata | null {
    return (this.targets.find(([kind]) => kind === 'action')?.[1] as InstructionMetadata) ?? null;
  }
  getExpression(): ExpressionMetadata | null {
    return (this.targets.find(([kind]) => kind === 'expression')?.[1] as ExpressionMetadata) ?? null;
  }
}

/**
 * An object type with its own functions. The inherited add methods ask it for the leading object
 * parameter and the scope, both taken from `name`, so the name has to be set before functions are
 * declared.
 */
export class ObjectMetadata extends FunctionsHolder {
  name = '';
  fullName = '';
  description = '';
  iconFilename = '';
  categoryFullName = '';
  helpPath = '';
  openFullEditorLabel = '';
  hidden = false;
  privateFlag = false;
  renderedIn3D = false;
  defaultBehaviors: string[] = [];
  bad = false;
  protected override leadingParameters(metadata: AbstractFunctionMetadata): void {
    // The object's type goes in as extra information, which ties the parameter to objects of this
    // type. It is copied at this moment and does not follow a later change of `name`.
    metadata.addParameter('object', 'Object', this.name);
  }
  protected override scope(): { objectType: string; behaviorType: string; scopeKind: 'free' | 'object' | 'behavior' } {
    return { objectType: this.name, behaviorType: '', scopeKind: 'object' };
  }
  getName(): string {
    return this.name;
  }
  getFullName(): string {
    return translate(this.fullName);
  }
  getDescription(): string {
    return translate(this.description);
  }
  getIconFilename(): string {
    return this.iconFilename;
  }
  getCategoryFullName(): string {
    return translate(this.categoryFullName);
  }
  setCategoryFullName(category: string): this {
    this.categoryFullName = declare(category);
    return this;
  }
  getHelpPath(): string {
    return this.helpPath;
  }
  setHelpPath(path: string): this {
    this.helpPath = path;
    return this;
  }
  getOpenFullEditorLabel(): string {
    return translate(this.openFullEditorLabel);
  }
  setOpenFullEditorLabel(label: string): this {
    this.openFullEditorLabel = declare(label);
    return this;
  }
  isHidden(): boolean {
    return this.hidden;
  }
  setHidden(): this {
    this.hidden = true;
    return this;
  }
  isPrivate(): boolean {
    return this.privateFlag;
  }
  setPrivate(): this {
    this.privateFlag = true;
    return this;
  }
  isRenderedIn3D(): boolean {
    return this.renderedIn3D;
  }
  markAsRenderedIn3D(): this {
    this.renderedIn3D = true;
    return this;
  }
  hasDefaultBehavior(type: string): boolean {
    return this.defaultBehaviors.includes(type);
  }
  /**
   * Adding a type twice keeps its first place, so the list has no duplicates and stays in the
   * order of declaration.
   */
  addDefaultBehavior(type: string): this {
    if (!this.defaultBehaviors.includes(type)) this.defaultBehaviors.push(type);
    return this;
  }
  getDefaultBehaviors(): VectorString {
    return new VectorString(this.defaultBehaviors);
  }
}

/**
 * A behaviour type: the functions declared on it, its properties and the behaviours it needs. Its
 * functions start with two parameters, the object and the behaviour, so their own parameters begin
 * at _PARAM2_.
 */
export class BehaviorMetadata extends FunctionsHolder {
  name = '';
  fullName = '';
  defaultName = '';
  description = '';
  group = '';
  iconFilename = '';
  helpPath = '';
  objectType = '';
  openFullEditorLabel = '';
  requiredBehaviorTypes: string[] = [];
  properties = new MapStringPropertyDescriptor();
  sharedProperties = new MapStringPropertyDescriptor();
  hidden = false;
  privateFlag = false;
  quickCustomizationVisibility = 0;
  bad = false;
  protected override leadingParameters(metadata: AbstractFunctionMetadata): void {
    // The object comes first and the behaviour second, so a search backwards from the behaviour
    // parameter finds the object it belongs to.
    metadata.addParameter('object', 'Object', this.objectType);
    metadata.addParameter('behavior', 'Behavior', this.name);
  }
  protected override scope(): { objectType: string; behaviorType: string; scopeKind: 'free' | 'object' | 'behavior' } {
    return { objectType: this.objectType, behaviorType: this.name, scopeKind: 'behavior' };
  }
  getName(): string {
    return this.name;
  }
  getFullName(): string {
    return translate(this.fullName);
  }
  getDefaultName(): string {
    return this.defaultName;
  }
  getDescription(): string {
    return translate(this.description);
  }
  getGroup(): string {
    return translate(this.group);
  }
  getIconFilename(): string {
    return this.iconFilename;
  }
  getHelpPath(): string {
    return this.helpPath;
  }
  setHelpPath(path: string): this {
    this.helpPath = path;
    return this;
  }
  getObjectType(): string {
    return this.objectType;
  }
  /**
   * Has to be called before functions are declared: each function copies the object type into its
   * scope and its first parameter, and those already declared keep the old one.
   */
  setObjectType(type: string): this {
    this.objectType = type;
    return this;
  }
  /** The types of the behaviours this one requires: those its "Behavior" properties name by their first extra information. */
  getRequiredBehaviorTypes(): VectorString {
    // Works on a copy, so the types found in the properties are not added to the declared list and
    // each call reflects the current properties.
    const types = [...this.requiredBehaviorTypes];
    for (const descriptor of this.properties.entries.values()) {
      // The property type is compared without regard to case. A behaviour property with no extra
      // information gives undefined and is skipped by the next check, as is a type already in the
      // list.
      const required = descriptor.type.toLowerCase() === 'behavior' ? descriptor.extraInfo.items[0] : '';
      if (required && !types.includes(required)) types.push(required);
    }
    return new VectorString(types);
  }
  getProperties(): MapStringPropertyDescriptor {
    return this.properties;
  }
  getSharedProperties(): MapStringPropertyDescriptor {
    return this.sharedProperties;
  }
  /** Declares a property with its default value; its texts are recorded in order. */
  addProperty(name: string, defaultValue: string, type: string, label: string, group = ''): PropertyDescriptor {
    // Label first, then group: this order is the one the catalog gets. An empty group is not
    // recorded.
    declare(label);
    declare(group);
    const descriptor = this.properties.add(name, defaultValue, type).setLabel(label).setGroup(group);
    return descriptor;
  }
  isHidden(): boolean {
    return this.hidden;
  }
  setHidden(): this {
    this.hidden = true;
    return this;
  }
  isPrivate(): boolean {
    return this.privateFlag;
  }
  setPrivate(): this {
    this.privateFlag = true;
    return this;
  }
  getOpenFullEditorLabel(): string {
    return translate(this.openFullEditorLabel);
  }
  setOpenFullEditorLabel(label: string): this {
    this.openFullEditorLabel = declare(label);
    return this;
  }
  getQuickCustomizationVisibility(): number {
    return this.quickCustomizationVisibility;
  }
}

/**
 * An effect type with its properties and the limits on where it applies. The markers are
 * independent, start as false and can only be switched on through the methods.
 */
export class EffectMetadata extends CoreObject {
  type = '';
  fullName = '';
  description = '';
  properties = new MapStringPropertyDescriptor();
  only2D = false;
  only3D = false;
  notForObjects = false;
  unique = false;
  bad = false;
  getType(): string {
    return this.type;
  }
  getFullName(): string {
    return translate(this.fullName);
  }
  setFullName(name: string): this {
    this.fullName = declare(name);
    return this;
  }
  getDescription(): string {
    return translate(this.description);
  }
  setDescription(description: string): this {
    this.description = declare(description);
    return this;
  }
  getProperties(): MapStringPropertyDescriptor {
    return this.properties;
  }
  isMarkedAsOnlyWorkingFor2D(): boolean {
    return this.only2D;
  }
  markAsOnlyWorkingFor2D(): this {
    this.only2D = true;
    return this;
  }
  isMarkedAsOnlyWorkingFor3D(): boolean {
    return this.only3D;
  }
  markAsOnlyWorkingFor3D(): this {
    this.only3D = true;
    return this;
  }
  isMarkedAsNotWorkingForObjects(): boolean {
    return this.notForObjects;
  }
  markAsNotWorkingForObjects(): this {
    this.notForObjects = true;
    return this;
  }
  isUnique(): boolean {
    return this.unique;
  }
  markAsUnique(): this {
    this.unique = true;
    return this;
  }
}

/**
 * The texts of an event type. There are no setters, so the fields are written directly and a text
 * meant for the catalog has to go through `declare` separately.
 */
export class EventMetadata extends CoreObject {
  fullName = '';
  description = '';
  group = '';
  getFullName(): string {
    return translate(this.fullName);
  }
  getDescription(): string {
    return translate(this.description);
  }
  getGroup(): string {
    return translate(this.group);
  }
}

export class InstructionOrExpressionGroupMetadata extends CoreObject {
  icon = '';
  getIcon(): string {
    return this.icon;
  }
  setIcon(icon: string): this {
    this.icon = icon;
    return this;
  }
}

/**
 * Lets other modules record a text in the same shared list when they write a text field directly
 * instead of using a setter.
 */
export { declare as declareText };
