// The conditions and actions of the platform as flat records: free ones, those
// of an object or group (its kind, what every object has, its behaviours), and
// all of them. Records are made from the core's per-extension metadata maps.
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { translateExtensionCategory } from '../../base/Utils/ExtensionCategories';
import { groupSeparator, type EnumeratedInstructionMetadata, type InstructionOrExpressionScope } from './EnumeratedInstructionOrExpressionMetadata';

/** The label of the extension's category that begins the group path of its instructions. */
export const getExtensionGroupPrefix = (extension: mw.PlatformExtension, i18n?: I18n | null): string =>
  translateExtensionCategory(extension.getCategory(), i18n);

const makeRecord = (
  extension: mw.PlatformExtension,
  type: string,
  metadata: mw.InstructionMetadata,
  scope: InstructionOrExpressionScope,
  i18n: I18n | null | undefined,
): EnumeratedInstructionMetadata => {
  const group = metadata.getGroup();
  const prefix = getExtensionGroupPrefix(extension, i18n);
  return {
    type,
    displayedName: metadata.getFullName(),
    fullGroupName: [prefix, ...group.split(groupSeparator)].filter((part) => part !== '').join(groupSeparator),
    iconFilename: metadata.getSmallIconFilename() || metadata.getIconFilename(),
    scope,
    isPrivate: metadata.isPrivate(),
    isRelevantForLayoutEvents: metadata.isRelevantForLayoutEvents(),
    isRelevantForFunctionEvents: metadata.isRelevantForFunctionEvents(),
    isRelevantForAsynchronousFunctionEvents: metadata.isRelevantForAsynchronousFunctionEvents(),
    isRelevantForCustomObjectEvents: metadata.isRelevantForCustomObjectEvents(),
  };
};

/**
 * A free instruction whose object is followed by one of that object's
 * variables works on the object itself: it is offered with what every object
 * has, not among the instructions that need no object.
 */
const worksOnObjectVariable = (metadata: mw.InstructionMetadata): boolean =>
  metadata.getParametersCount() >= 2 && mw.ParameterMetadata.isObject(metadata.getParameter(0).getType()) && metadata.getParameter(1).getType() === 'objectvar';

/** The records of a map's shown instructions; `scopeOf` gives each its scope, or null to leave it out. */
const recordsOfMap = (
  extension: mw.PlatformExtension,
  map: mw.MetadataMapInstruction,
  scopeOf: InstructionOrExpressionScope | ((metadata: mw.InstructionMetadata) => InstructionOrExpressionScope | null),
  i18n: I18n | null | undefined,
): EnumeratedInstructionMetadata[] => {
  const records: EnumeratedInstructionMetadata[] = [];
  const keys = map.keys();
  for (const type of keys.toJSArray()) {
    const metadata = map.get(type);
    if (metadata.isHidden()) continue;
    const scope = typeof scopeOf === 'function' ? scopeOf(metadata) : scopeOf;
    if (scope) records.push(makeRecord(extension, type, metadata, scope, i18n));
  }
  keys.delete();
  return records;
};

const freeInstructionsMap = (extension: mw.PlatformExtension, isCondition: boolean) => (isCondition ? extension.getAllConditions() : extension.getAllActions());

/**
 * The instructions of the extensions' free maps in one pass: those on an
 * object's variables (offered with those of every object) and, when asked,
 * those that need no object.
 */
function freeMapRecords(isCondition: boolean, i18n: I18n | null | undefined, withFree: boolean) {
  const free: EnumeratedInstructionMetadata[] = [];
  const onObjectVariable: EnumeratedInstructionMetadata[] = [];
  for (const extension of platformExtensions()) {
    const freeScope = { extension: { name: extension.getName() } };
    const everyObjectScope = { ...freeScope, objectMetadata: { name: '', isPrivate: false } };
    const scopeOf = (metadata: mw.InstructionMetadata) => (worksOnObjectVariable(metadata) ? everyObjectScope : withFree ? freeScope : null);
    for (const record of recordsOfMap(extension, freeInstructionsMap(extension, isCondition), scopeOf, i18n)) {
      (record.scope === freeScope ? free : onObjectVariable).push(record);
    }
  }
  return { free, onObjectVariable };
}

const platformExtensions = (): mw.PlatformExtension[] => {
  const extensions = mw.asPlatform(mw.JsPlatform.get()).getAllPlatformExtensions();
  const list: mw.PlatformExtension[] = [];
  for (let index = 0; index < extensions.size(); index++) list.push(extensions.at(index));
  return list;
};

const objectInstructionsMap = (extension: mw.PlatformExtension, isCondition: boolean, objectType: string) =>
  isCondition ? extension.getAllConditionsForObject(objectType) : extension.getAllActionsForObject(objectType);
const behaviorInstructionsMap = (extension: mw.PlatformExtension, isCondition: boolean, behaviorType: string) =>
  isCondition ? extension.getAllConditionsForBehavior(behaviorType) : extension.getAllActionsForBehavior(behaviorType);

function objectTypeRecords(isCondition: boolean, objectType: string, i18n: I18n | null | undefined): EnumeratedInstructionMetadata[] {
  const records: EnumeratedInstructionMetadata[] = [];
  // The object's own kind first, then what every object has (the base object's type is empty).
  for (const type of objectType ? [objectType, ''] : ['']) {
    for (const extension of platformExtensions()) {
      const typeNames = extension.getExtensionObjectsTypes();
      const hasType = typeNames.toJSArray().includes(type);
      typeNames.delete();
      if (!hasType) continue;
      const objectMetadata = extension.getObjectMetadata(type);
      const scope = { extension: { name: extension.getName() }, objectMetadata: { name: type, isPrivate: objectMetadata.isPrivate() } };
      records.push(...recordsOfMap(extension, objectInstructionsMap(extension, isCondition, type), scope, i18n));
    }
  }
  records.push(...freeMapRecords(isCondition, i18n, false).onObjectVariable);
  return records;
}

const lastGroupName = (record: EnumeratedInstructionMetadata) => record.fullGroupName.split(groupSeparator).pop() ?? '';
const twinKey = (record: EnumeratedInstructionMetadata) => lastGroupName(record) + '\n' + record.displayedName;

function behaviorTypeRecords(isCondition: boolean, behaviorType: string, i18n: I18n | null | undefined): EnumeratedInstructionMetadata[] {
  const records: EnumeratedInstructionMetadata[] = [];
  for (const extension of platformExtensions()) {
    const typeNames = extension.getBehaviorsTypes();
    const hasType = typeNames.toJSArray().includes(behaviorType);
    typeNames.delete();
    if (!hasType) continue;
    const behaviorMetadata = extension.getBehaviorMetadata(behaviorType);
    const scope = { extension: { name: extension.getName() }, behaviorMetadata: { name: behaviorType, isPrivate: behaviorMetadata.isPrivate() } };
    records.push(...recordsOfMap(extension, behaviorInstructionsMap(extension, isCondition, behaviorType), scope, i18n));
  }
  return records;
}

/** The conditions or actions usable on an object or group: those of its kind, of every object, and of its behaviours. */
export function listObjectAndBehaviorInstructions(
  isCondition: boolean,
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
  objectName: string,
  i18n?: I18n | null,
): EnumeratedInstructionMetadata[] {
  const objectType = mw.getTypeOfObject(globalObjectsContainer, objectsContainer, objectName, true);
  const records = objectTypeRecords(isCondition, objectType, i18n);
  const behaviorNames = mw.getBehaviorsOfObject(globalObjectsContainer, objectsContainer, objectName, true);
  const behaviorTypes = new Set<string>();
  for (const behaviorName of behaviorNames.toJSArray()) {
    behaviorTypes.add(mw.getTypeOfBehavior(globalObjectsContainer, objectsContainer, behaviorName, true));
  }
  behaviorNames.delete();
  // The behaviours every object of the kind carries repeat much of what the kind offers:
  // their instructions named as one of the kind's, in a group of the same name, are left out.
  const objectMetadata = mw.MetadataProvider.getObjectMetadata(mw.JsPlatform.get(), objectType);
  const offered = new Set(records.map(twinKey));
  for (const behaviorType of behaviorTypes) {
    if (!behaviorType) continue;
    const ofBehavior = behaviorTypeRecords(isCondition, behaviorType, i18n);
    records.push(...(objectMetadata.hasDefaultBehavior(behaviorType) ? ofBehavior.filter((record) => !offered.has(twinKey(record))) : ofBehavior));
  }
  return records;
}

/** The conditions or actions that need no object. */
export function enumerateFreeInstructions(isCondition: boolean, i18n?: I18n | null): EnumeratedInstructionMetadata[] {
  return freeMapRecords(isCondition, i18n, true).free;
}

/** Every condition or action of the platform: free ones, then those of every object kind and behaviour. */
export function enumerateAllInstructions(isCondition: boolean, i18n?: I18n | null): EnumeratedInstructionMetadata[] {
  const { free: records, onObjectVariable } = freeMapRecords(isCondition, i18n, true);
  for (const extension of platformExtensions()) {
    const objectTypes = extension.getExtensionObjectsTypes();
    for (const type of objectTypes.toJSArray()) {
      const objectMetadata = extension.getObjectMetadata(type);
      const scope = { extension: { name: extension.getName() }, objectMetadata: { name: type, isPrivate: objectMetadata.isPrivate() } };
      records.push(...recordsOfMap(extension, objectInstructionsMap(extension, isCondition, type), scope, i18n));
    }
    objectTypes.delete();
    const behaviorTypes = extension.getBehaviorsTypes();
    for (const type of behaviorTypes.toJSArray()) {
      const behaviorMetadata = extension.getBehaviorMetadata(type);
      const scope = { extension: { name: extension.getName() }, behaviorMetadata: { name: type, isPrivate: behaviorMetadata.isPrivate() } };
      records.push(...recordsOfMap(extension, behaviorInstructionsMap(extension, isCondition, type), scope, i18n));
    }
    behaviorTypes.delete();
  }
  records.push(...onObjectVariable);
  // A behaviour's instruction that repeats one of every object's is left out, as in an object's own list.
  const ofEveryObject = new Set(records.filter((record) => record.scope.objectMetadata?.name === '').map(twinKey));
  return records.filter((record) => !record.scope.behaviorMetadata || !ofEveryObject.has(twinKey(record)));
}

/** The index of the parameter naming the object, -1 when the instruction takes none. */
export function findObjectParameterIndex(metadata: mw.InstructionMetadata): number {
  for (let index = 0; index < metadata.getParametersCount(); index++) {
    if (mw.ParameterMetadata.isObject(metadata.getParameter(index).getType())) return index;
  }
  return -1;
}

/** The condition or action metadata of a type from the project's platform; null for the empty type. */
export function findInstructionMetadata(instructionType: string, isCondition: boolean, project: mw.Project): mw.InstructionMetadata | null {
  if (!instructionType) return null;
  const platform = project.getCurrentPlatform();
  return isCondition ? mw.MetadataProvider.getConditionMetadata(platform, instructionType) : mw.MetadataProvider.getActionMetadata(platform, instructionType);
}

/** An events function's parameters that expressions may use: no code-only, object or behaviour parameters, and only allowed primitive types. */
export function getParametersUsableInExpressions(
  functionsContainer: mw.EventsFunctionsContainer | null,
  eventsFunction: mw.EventsFunction,
  allowedPrimitiveTypes: string[],
): mw.ParameterMetadata[] {
  const parameters = eventsFunction.getParametersForEvents(functionsContainer);
  const usable: mw.ParameterMetadata[] = [];
  for (let index = 0; index < parameters.getParametersCount(); index++) {
    const parameter = parameters.getParameterAt(index);
    const type = parameter.getType();
    if (parameter.isCodeOnly() || mw.ParameterMetadata.isObject(type) || mw.ParameterMetadata.isBehavior(type)) continue;
    if (allowedPrimitiveTypes.length && !allowedPrimitiveTypes.includes(mw.ValueTypeMetadata.getPrimitiveValueType(type))) continue;
    usable.push(parameter);
  }
  return usable;
}
