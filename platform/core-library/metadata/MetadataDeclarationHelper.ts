// Declares the events-functions extensions of a project to the platform: each
// free function becomes an action, a condition or an expression of the
// extension; each events-based behaviour and object becomes a behaviour or
// object type with instructions for its functions and its properties. The
// runtime names of the generated code (namespaces, classes, methods) are made
// here, so that the metadata and the code agree.
import { CoreObject } from '../runtime/heap';
import type { MapStringString } from '../model/containers';
import type { EventsBasedBehavior, EventsFunction } from '../model/eventsFunctions';
import { FunctionType } from '../model/eventsFunctions';
import type { EventsBasedObject } from '../model/eventsBasedObjects';
import type { PropertyDeclaration } from '../model/propertyDeclarations';
import type { EventsFunctionsExtension, Project } from '../model/project';
import { type AbstractFunctionMetadata, type BehaviorMetadata, type FunctionsHolder, type InstructionMetadata, type ObjectMetadata, ParameterMetadata, ValueTypeMetadata } from './metadata';
import type { PlatformExtension } from './platform';

/**
 * Matched letter for letter by the lifecycle checks of the class below. `as const` keeps the names
 * as literal types, hence the casts to `readonly string[]` before `includes`.
 */
export const extensionLifecycleFunctions = ['onFirstSceneLoaded', 'onSceneLoaded', 'onScenePreEvents', 'onScenePostEvents', 'onScenePaused', 'onSceneResumed', 'onSceneUnloading'] as const;
/**
 * A behaviour function with one of these names keeps it as its method name and gets no
 * instruction. Adding a name here therefore takes the instruction away from functions that already
 * bear it.
 */
export const behaviorLifecycleFunctions = ['onCreated', 'doStepPreEvents', 'doStepPostEvents', 'onDestroy', 'onOwnerRemovedFromScene', 'onActivate', 'onDeActivate'] as const;
/**
 * Not the same list as for behaviours: a function called `doStepPreEvents` is an ordinary one on
 * an object and becomes the method `ev_doStepPreEvents`.
 */
export const objectLifecycleFunctions = ['onCreated', 'doStepPostEvents', 'onDestroy', 'onOwnerRemovedFromScene', 'onHotReloading'] as const;

/** A name as a part of a JavaScript identifier: letters, digits and "_" stay, any other character is spelled by its code. */
export const mangleName = (name: string): string => name.replace(/[^A-Za-z0-9_]/g, (character) => `_${character.codePointAt(0)}_`);

/** The parameter types of events that hold an object of the event. */
const isObjectType = (type: string): boolean => ParameterMetadata.isObject(type);

/** The names and types of a function's parameters as its code receives them (the leading ones of behaviours and objects skipped). */
export function functionParameters(eventsFunction: EventsFunction, skipped: number): Array<{ name: string; type: string; extraInfo: string; optional: boolean; description: string; defaultValue: string; longDescription: string }> {
  // `skipped` is 0 for free functions, 1 for objects and 2 for behaviours. When a function has no
  // more parameters than that, `slice` gives an empty list. The entries are new plain objects, so
  // changing one leaves the function as it was.
  return eventsFunction
    .getParameters()
    .parameters.slice(skipped)
    .map((parameter) => ({
      name: parameter.getName(),
      type: parameter.getType(),
      extraInfo: parameter.getExtraInfo(),
      optional: parameter.isOptional(),
      description: parameter.description,
      defaultValue: parameter.getDefaultValue(),
      longDescription: parameter.longDescription,
    }));
}

/**
 * Touches the first character only: "jumpSpeed" gives "JumpSpeed", and an empty text stays empty.
 */
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The type of the value an expression function gives back: "string" for texts, "number" otherwise. */
const returnsText = (eventsFunction: EventsFunction): boolean => {
  // Tested by name first, then through the primitive type, so that a type which is a kind of text
  // is found too. Whatever is not text ends up as a number expression.
  const type = eventsFunction.getExpressionType().getName();
  return type === 'string' || ValueTypeMetadata.getPrimitiveValueType(type) === 'string';
};

/** Adds the function's own parameters, then the code-only context, to an instruction or expression. */
function addParameters(metadata: AbstractFunctionMetadata, eventsFunction: EventsFunction, skipped: number): void {
  for (const parameter of functionParameters(eventsFunction, skipped)) {
    // A parameter without a description is labelled with its name.
    metadata.addParameter(parameter.type, parameter.description || parameter.name, parameter.extraInfo, parameter.optional);
    // The parameter just appended is the last of the list, which is why the index is valid and the
    // `!` holds. It is fetched again to set the name, default and long description, which are not
    // passed to `addParameter`.
    const added = metadata.parameters.parameters[metadata.parameters.parameters.length - 1]!;
    added.setName(parameter.name);
    if (parameter.defaultValue) added.setDefaultValue(parameter.defaultValue);
    if (parameter.longDescription) added.setLongDescription(parameter.longDescription);
  }
  // Placed after the function's own parameters so that it does not shift the numbers their
  // sentences refer to.
  metadata.addCodeOnlyParameter('eventsFunctionContext');
  metadata.isEventsFunction = true;
}

/** Declares a function as the instruction or expression kinds its type asks for, on an extension, a behaviour or an object. */
function declareFunction(holder: FunctionsHolder, fullType: string, eventsFunction: EventsFunction, skipped: number, functionName: string, includeFile: string, leadingScene: boolean): AbstractFunctionMetadata[] {
  // Collects what was declared: one entry for an action, a condition or an expression, two for
  // `ExpressionAndCondition`.
  const declared: AbstractFunctionMetadata[] = [];
  // The texts fall back on one another: a function "Open" with nothing else filled in gets "Open"
  // as its full name, its description and its sentence.
  const fullName = eventsFunction.getFullName() || eventsFunction.getName();
  const description = eventsFunction.getDescription() || fullName;
  const sentence = eventsFunction.getSentence() || fullName;
  const group = eventsFunction.getGroup();
  // Completes an instruction in the order the arguments are passed. For a free function with one
  // parameter, `currentScene` is number 0, the parameter number 1 and `eventsFunctionContext`
  // number 2. Without `leadingScene`, the function's own parameters directly follow those the
  // holder has put there.
  const finish = (metadata: AbstractFunctionMetadata) => {
    if (leadingScene) metadata.addCodeOnlyParameter('currentScene');
    addParameters(metadata, eventsFunction, skipped);
    metadata.setFunctionName(functionName).setIncludeFile(includeFile);
    if (eventsFunction.isPrivate()) metadata.setPrivate();
    declared.push(metadata);
  };
  const type = eventsFunction.getFunctionType();
  // Both kinds of action are declared the same way here.
  if (type === FunctionType.Action || type === FunctionType.ActionWithOperator) {
    const action = holder.addAction(fullType, fullName, description, sentence, group);
    // The events after a call wait for the function's "End asynchronous task".
    if (eventsFunction.isAsync()) action.setAsync();
    finish(action);
  }
  // `ExpressionAndCondition` enters this branch and the next, which gives two instructions under
  // the same type. Conditions and expressions are kept in separate maps of the holder, so neither
  // replaces the other.
  if (type === FunctionType.Condition || type === FunctionType.ExpressionAndCondition) finish(holder.addCondition(fullType, fullName, description, sentence, group));
  if (type === FunctionType.Expression || type === FunctionType.ExpressionAndCondition) {
    // Expressions take no sentence: they are written inside a formula rather than shown as a line
    // of the events.
    finish(returnsText(eventsFunction) ? holder.addStrExpression(fullType, fullName, description, group) : holder.addExpression(fullType, fullName, description, group));
  }
  return declared;
}

/** The instructions and expression of one property: compared, changed and read through the owner's accessors. */
function declareProperty(holder: FunctionsHolder, typePrefix: string, property: PropertyDeclaration, includeFile: string, group: string): void {
  const name = property.getName();
  const label = property.getLabel() || name;
  // Declared property types are reduced to a primitive one. Below, "boolean" and "number" have
  // their own treatment and anything else is handled as text.
  const valueType = ValueTypeMetadata.getPrimitiveValueType(ValueTypeMetadata.convertPropertyTypeToValueType(property.getType()));
  const getter = propertyGetterName(name);
  const setter = propertySetterName(name);
  // Hands back the very metadata it was given, typed as precisely as before, so the calls can be
  // chained.
  const withInclude = <T extends AbstractFunctionMetadata>(metadata: T): T => {
    metadata.setIncludeFile(includeFile);
    return metadata;
  };
  // A boolean has nothing to compare or compute: its condition is the getter itself, its action
  // takes a yes or no, and no expression is declared.
  if (valueType === 'boolean') {
    withInclude(holder.addCondition(`${typePrefix}Property${name}`, label, `Check the property ${label}.`, `Property ${label} of _PARAM0_ is true`, group)).setFunctionName(getter);
    const action = withInclude(holder.addAction(`${typePrefix}SetProperty${name}`, label, `Change the property ${label}.`, `Set property ${label} of _PARAM0_: _PARAM2_`, group));
    action.addParameter('yesorno', 'New value').setFunctionName(setter);
    return;
  }
  const isNumber = valueType === 'number';
  // The condition and the expression further down share the type `…Property<name>`, while the
  // action has `…SetProperty<name>`. `renameAccessors` finds them again by these exact texts, so
  // the two places have to change together.
  const condition = withInclude(holder.addCondition(`${typePrefix}Property${name}`, label, `Compare the property ${label}.`, `The property ${label} of _PARAM0_ _PARAM2_ _PARAM3_`, group));
  condition.addParameter('relationalOperator', 'Sign of the test', isNumber ? 'number' : 'string').addParameter(isNumber ? 'expression' : 'string', 'Value to compare');
  // The getter gives the value to be compared with the second operand, by the relational operator
  // chosen in the first.
  condition.setFunctionName(getter).setValueAccess('compare', getter);
  const action = withInclude(holder.addAction(`${typePrefix}SetProperty${name}`, label, `Change the property ${label}.`, `Change the property ${label} of _PARAM0_: _PARAM2_ _PARAM3_`, group));
  action.addParameter('operator', "Modification's sign", isNumber ? 'number' : 'string').addParameter(isNumber ? 'expression' : 'string', 'Value');
  // Two accessors are needed: an operator such as "+" starts from the current value, read with the
  // getter, before the setter stores the result.
  action.setFunctionName(setter).setValueAccess('operate', getter);
  const expression = withInclude(isNumber ? holder.addExpression(`${typePrefix}Property${name}`, label, `The property ${label}.`, group) : holder.addStrExpression(`${typePrefix}Property${name}`, label, `The property ${label}.`, group));
  expression.setFunctionName(getter);
}

/**
 * The name is mangled but its case is kept: "max speed" gives `_getmax_32_speed`, 32 being the
 * code of the space.
 */
export const propertyGetterName = (name: string): string => `_get${mangleName(name)}`;
export const propertySetterName = (name: string): string => `_set${mangleName(name)}`;
/**
 * "Shared" sets the accessor apart from that of the behaviour's own property of the same name: for
 * "size", `_getSharedsize` beside `_getsize`.
 */
export const sharedPropertyGetterName = (name: string): string => `_getShared${mangleName(name)}`;
export const sharedPropertySetterName = (name: string): string => `_setShared${mangleName(name)}`;

/** The runtime name of a non-lifecycle function of a behaviour or object class. */
export const methodNameOf = (functionName: string): string => `ev_${mangleName(functionName)}`;

/**
 * Holds no state: the methods are static and work on the project model and extension they are
 * given. The naming methods are the one source of the runtime names, and the `generate…` methods
 * write their results into the extension passed in.
 */
export class MetadataDeclarationHelper extends CoreObject {
  static isExtensionLifecycleEventsFunction(name: string): boolean {
    return (extensionLifecycleFunctions as readonly string[]).includes(name);
  }
  static isBehaviorLifecycleEventsFunction(name: string): boolean {
    return (behaviorLifecycleFunctions as readonly string[]).includes(name);
  }
  static isObjectLifecycleEventsFunction(name: string): boolean {
    return (objectLifecycleFunctions as readonly string[]).includes(name);
  }
  /**
   * An extension named "My Doors" gives `mwjs.evtsExt__My_32_Doors`. The names built by the
   * methods below start with this text.
   */
  static getExtensionCodeNamespacePrefix(extension: EventsFunctionsExtension): string {
    return 'mwjs.evtsExt__' + mangleName(extension.getName());
  }
  static getFreeFunctionCodeNamespace(extension: EventsFunctionsExtension, eventsFunction: EventsFunction): string {
    return MetadataDeclarationHelper.getExtensionCodeNamespacePrefix(extension) + '__' + mangleName(eventsFunction.getName());
  }
  /**
   * Adds the member that holds the callable: "Open" in the extension "Doors" gives
   * `mwjs.evtsExt__Doors__Open.func`.
   */
  static getFreeFunctionCodeName(extension: EventsFunctionsExtension, eventsFunction: EventsFunction): string {
    return MetadataDeclarationHelper.getFreeFunctionCodeNamespace(extension, eventsFunction) + '.func';
  }
  static getBehaviorFunctionCodeNamespace(extension: EventsFunctionsExtension, behaviorName: string): string {
    return MetadataDeclarationHelper.getExtensionCodeNamespacePrefix(extension) + '__' + mangleName(behaviorName);
  }
  static getObjectFunctionCodeNamespace(extension: EventsFunctionsExtension, objectName: string): string {
    return MetadataDeclarationHelper.getExtensionCodeNamespacePrefix(extension) + '__' + mangleName(objectName);
  }
  /** Whether an instruction type is one of an events function of a project's extension ("Extension::…"). */
  static isInstructionFromEventsFunction(project: Project, type: string): boolean {
    // The first separator counts: "Doors::Lock::Open" belongs to the extension "Doors". Asking for
    // more than 0 turns away both a type without a separator (-1) and one with nothing before it
    // (0).
    const separator = type.indexOf('::');
    return separator > 0 && project.hasEventsFunctionsExtensionNamed(type.slice(0, separator));
  }

  /** Declares a free function (lifecycle functions are called by the runtime and get no metadata). */
  static generateFreeFunctionMetadata(_project: Project, extension: PlatformExtension, eventsFunctionsExtension: EventsFunctionsExtension, eventsFunction: EventsFunction, includeFile = ''): AbstractFunctionMetadata[] {
    // An empty list, not an error, so a caller can go through the functions of an extension
    // without sorting them first.
    if (MetadataDeclarationHelper.isExtensionLifecycleEventsFunction(eventsFunction.getName())) return [];
    const type = `${eventsFunctionsExtension.getName()}::${eventsFunction.getName()}`;
    // Nothing is skipped, as a free function has no owner among its parameters; the scene is
    // passed in front instead.
    return declareFunction(extension, type, eventsFunction, 0, MetadataDeclarationHelper.getFreeFunctionCodeName(eventsFunctionsExtension, eventsFunction), includeFile, true);
  }

  /**
   * Registers the behaviour in `extension`, then fills it: property descriptors, functions, and
   * last the instructions of the properties. When `behaviorMethodMangledNames` is given, it
   * receives the method name of each function; null means that the caller does not need them.
   */
  static generateBehaviorMetadata(
    _project: Project,
    extension: PlatformExtension,
    eventsFunctionsExtension: EventsFunctionsExtension,
    eventsBasedBehavior: EventsBasedBehavior,
    behaviorMethodMangledNames: MapStringString | null,
    includeFile = '',
  ): BehaviorMetadata {
    const name = eventsBasedBehavior.getName();
    const fullType = `${eventsFunctionsExtension.getName()}::${name}`;
    // Without a full name, the plain name is shown.
    const metadata = extension.addBehavior(fullType, eventsBasedBehavior.getFullName() || name, name, eventsBasedBehavior.getDescription(), '', eventsFunctionsExtension.getIconUrl());
    metadata.setObjectType(eventsBasedBehavior.getObjectType());
    metadata.privateFlag = eventsBasedBehavior.isPrivate();
    metadata.quickCustomizationVisibility = eventsBasedBehavior.getQuickCustomizationVisibility();
    for (const property of eventsBasedBehavior.getPropertyDescriptors().items) addPropertyDescriptor(metadata.properties, property);
    for (const property of eventsBasedBehavior.getSharedPropertyDescriptors().items) addPropertyDescriptor(metadata.sharedProperties, property);
    const functions = eventsBasedBehavior.getEventsFunctions().functions;
    for (const eventsFunction of functions) {
      const functionName = eventsFunction.getName();
      const methodName = MetadataDeclarationHelper.isBehaviorLifecycleEventsFunction(functionName) ? functionName : methodNameOf(functionName);
      // Recorded before lifecycle functions are left out, so the map has them too: `onCreated`
      // maps to itself, while "Open door" maps to `ev_Open_32_door`.
      behaviorMethodMangledNames?.set(functionName, methodName);
      if (MetadataDeclarationHelper.isBehaviorLifecycleEventsFunction(functionName)) continue;
      // The first two parameters, the object and the behaviour, are skipped because the
      // behaviour's metadata supplies them.
      declareFunction(metadata, `${fullType}::${functionName}`, eventsFunction, 2, methodName, includeFile, false);
    }
    const group = eventsBasedBehavior.getFullName() || name;
    for (const property of eventsBasedBehavior.getPropertyDescriptors().items) declareProperty(metadata, `${fullType}::`, property, includeFile, group);
    for (const property of eventsBasedBehavior.getSharedPropertyDescriptors().items) {
      // "Shared" in the type keeps these instructions apart from those of an own property with the
      // same name.
      declareProperty(metadata, `${fullType}::Shared`, property, includeFile, group);
      // `declareProperty` has just used the accessor names of an own property; they are replaced
      // at once, while the instructions can still be recognised by them.
      renameAccessors(metadata, `${fullType}::Shared`, property.getName());
    }
    return metadata;
  }

  /**
   * Follows the same path as for behaviours, with the differences an object brings: its own
   * lifecycle list, one leading parameter instead of two, and no shared properties. The map of
   * method names is filled under the same rule and may be null.
   */
  static generateObjectMetadata(
    _project: Project,
    extension: PlatformExtension,
    eventsFunctionsExtension: EventsFunctionsExtension,
    eventsBasedObject: EventsBasedObject,
    objectMethodMangledNames: MapStringString | null,
    includeFile = '',
  ): ObjectMetadata {
    const name = eventsBasedObject.getName();
    const fullType = `${eventsFunctionsExtension.getName()}::${name}`;
    const metadata = extension.addObject(fullType, (eventsBasedObject as any).getFullName() || name, (eventsBasedObject as any).getDescription(), eventsFunctionsExtension.getIconUrl());
    metadata.privateFlag = (eventsBasedObject as any).isPrivate();
    metadata.renderedIn3D = (eventsBasedObject as any).isRenderedIn3D();
    for (const eventsFunction of eventsBasedObject.getEventsFunctions().functions) {
      const functionName = eventsFunction.getName();
      const methodName = MetadataDeclarationHelper.isObjectLifecycleEventsFunction(functionName) ? functionName : methodNameOf(functionName);
      // Set before the lifecycle check, so that those functions are in the map as well.
      objectMethodMangledNames?.set(functionName, methodName);
      if (MetadataDeclarationHelper.isObjectLifecycleEventsFunction(functionName)) continue;
      // One parameter is skipped: the object itself.
      declareFunction(metadata, `${fullType}::${functionName}`, eventsFunction, 1, methodName, includeFile, false);
    }
    const group = (eventsBasedObject as any).getFullName() || name;
    for (const property of eventsBasedObject.getPropertyDescriptors().items) declareProperty(metadata, `${fullType}::`, property, includeFile, group);
    return metadata;
  }
}

/** Shared properties are read and written through the accessors of the scene's shared data. */
function renameAccessors(holder: FunctionsHolder, typePrefix: string, name: string): void {
  // The four maps are searched because one property is spread over them: a number has a condition,
  // an action and an expression, a text uses the map of text expressions.
  for (const map of [holder.conditions, holder.actions, holder.expressions, holder.strExpressions]) {
    for (const [type, metadata] of map.entries) {
      if (type !== `${typePrefix}Property${name}` && type !== `${typePrefix}SetProperty${name}`) continue;
      const instruction = metadata as InstructionMetadata;
      // The present name tells a setter from a getter: `_setsize` becomes `_setSharedsize`,
      // anything else becomes the shared getter. It must run once per property, since on a second
      // pass the renamed setter would no longer be recognised and would turn into a getter.
      instruction.functionName = instruction.functionName === propertySetterName(name) ? sharedPropertySetterName(name) : sharedPropertyGetterName(name);
      // Boolean instructions are declared without value access, so they may have no getter name to
      // replace.
      if (instruction.getterName) instruction.getterName = sharedPropertyGetterName(name);
    }
  }
}

/**
 * Copies a declared property into the map the editor reads. The label falls back on the name, and
 * extra information keeps its order, which for a choice is the order of its values.
 */
function addPropertyDescriptor(map: import('../model/properties').MapStringPropertyDescriptor, property: PropertyDeclaration): void {
  const descriptor = map.add(property.getName(), property.getValue(), property.getType());
  descriptor.setLabel(property.getLabel() || property.getName()).setDescription(property.getDescription()).setGroup(property.getGroup());
  // The two flags are touched only when set; otherwise the new descriptor keeps its own defaults.
  if (property.isHidden()) descriptor.setHidden(true);
  if (property.isAdvanced()) descriptor.setAdvanced(true);
  for (const info of property.getExtraInfo().items) descriptor.addExtraInfo(info);
}

export { isObjectType, upperFirst };
