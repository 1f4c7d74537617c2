// The game code of events-functions extensions, one unit per free function,
// events-based behaviour and events-based object. A unit is a script that
// defines its runtime functions under the code namespace that the metadata
// names (`MetadataDeclarationHelper`) and registers its behaviour or object
// class with the game runtime. A function's events see only what the function
// is given: its object parameters (and a custom object's children), its other
// parameters and its owner's properties as variables.
import { CoreObject } from '../runtime/heap';
import type { SetString } from '../model/containers';
import type { MapStringString } from '../model/containers';
import type { EventsBasedBehavior, EventsFunction } from '../model/eventsFunctions';
import { FunctionType } from '../model/eventsFunctions';
import type { EventsBasedObject } from '../model/eventsBasedObjects';
import type { PropertiesContainer } from '../model/propertyDeclarations';
import type { EventsFunctionsExtension } from '../model/project';
import { ParameterMetadata, ValueTypeMetadata } from '../metadata/metadata';
import {
  MetadataDeclarationHelper,
  functionParameters,
  methodNameOf,
  propertyGetterName,
  propertySetterName,
  sharedPropertyGetterName,
  sharedPropertySetterName,
} from '../metadata/MetadataDeclarationHelper';
import { WholeProjectDiagnosticReport } from './Diagnostics';
import { EventsCodeGenerator } from './EventsCodeGenerator';
import { ProjectScope } from './ProjectScope';
import type { IncludesSink } from './LayoutCodeGenerator';

type Plain = Record<string, any>;

const quote = (text: string) => JSON.stringify(text);

interface FunctionObject {
  name: string;
  type: string;
  behaviors: Array<{ name: string; type: string }>;
}

/** The objects a function's events can name: its object parameters, each with the behaviour parameters that follow it. */
function parameterObjects(eventsFunction: EventsFunction): FunctionObject[] {
  const objects: FunctionObject[] = [];
  for (const parameter of eventsFunction.getParameters().parameters) {
    const type = parameter.getType();
    if (ParameterMetadata.isObject(type)) objects.push({ name: parameter.getName(), type: parameter.getExtraInfo(), behaviors: [] });
    else if (type === 'behavior' && objects.length) objects[objects.length - 1]!.behaviors.push({ name: parameter.getName(), type: parameter.getExtraInfo() });
  }
  return objects;
}

/**
 * Behaviour parameters count as values as well: what the caller passes for them is a behaviour's
 * name, which belongs in the record of values.
 */
const isValueParameter = (type: string) => !ParameterMetadata.isObject(type);

/** The body of a function: its events run on the lists of its context. */
function functionBody(
  project: Plain,
  unitName: string,
  eventsFunction: EventsFunction,
  objects: FunctionObject[],
  argumentNames: string[],
  behaviorParameters: string[],
  report: WholeProjectDiagnosticReport,
  includes: Set<string>,
  indent: string,
): string[] {
  const groups = eventsFunction.getObjectGroups().groups.map((group) => ({ name: group.name, objects: group.getAllObjectsNames().items.slice() }));
  // The events generator works on a scene, so the function's objects and groups are dressed up as
  // one. Variables stay empty; arguments and properties reach the expressions through
  // `functionArguments` instead.
  const scene = {
    name: unitName,
    objects: objects.map((object) => ({ name: object.name, type: object.type, variables: [], behaviors: object.behaviors })),
    objectsGroups: groups,
    variables: [],
  };
  // The project's own objects and groups are blanked, so an event that names a global object gets
  // an unknown-object diagnostic unless the function was given an object of that name.
  const scope = new ProjectScope({ ...project, objects: [], objectsGroups: [] }, scene);
  const generator = new EventsCodeGenerator(unitName, scope, report.getOrCreate(unitName), { insideFunction: true, functionArguments: argumentNames, behaviorParameters });
  // "l0" must match the `const l0 = eventsFunctionContext.lists` that both callers emit before the
  // body. Generated ids begin at 1, so no event redeclares it.
  const lines = generator.generateEventsList(eventsFunction.getEvents().toPlain(), 'l0', indent);
  // Each function has its own generator; its files are merged here into the set of the whole unit.
  for (const file of generator.includes) includes.add(file);
  return lines;
}

/** The initial value a function gives back: false for conditions, "" or 0 for expressions. */
function initialReturnValue(eventsFunction: EventsFunction): string {
  const type = eventsFunction.getFunctionType();
  if (type === FunctionType.Condition) return 'false';
  if (type === FunctionType.Expression || type === FunctionType.ExpressionAndCondition) {
    // The type may be "string" itself or a more specific one whose primitive type is string. Both
    // start as an empty text, and the others start as 0.
    const valueType = eventsFunction.getExpressionType().getName();
    return valueType === 'string' || ValueTypeMetadata.getPrimitiveValueType(valueType) === 'string' ? '""' : '0';
  }
  // Actions arrive here too. They are given false, so that the context's return value is set in
  // each generated function.
  return 'false';
}

/** An asynchronous action gives its caller a task, which its events end ("End asynchronous task"). */
const isAsyncAction = (eventsFunction: EventsFunction): boolean =>
  eventsFunction.isAsync() && (eventsFunction.getFunctionType() === FunctionType.Action || eventsFunction.getFunctionType() === FunctionType.ActionWithOperator);

/**
 * The task has to exist before the events run, because the events end it and the function returns
 * it after them.
 */
const startTaskLines = (eventsFunction: EventsFunction, indent: string): string[] => (isAsyncAction(eventsFunction) ? [`${indent}eventsFunctionContext.startAsyncTask();`] : []);
const returnedValue = (eventsFunction: EventsFunction): string => (isAsyncAction(eventsFunction) ? 'eventsFunctionContext.asyncTask' : 'eventsFunctionContext.returnValue');

/**
 * The parameters of a function as its code receives them, and the record of its context:
 * `{objects: code of the record of object arguments, values: code of the record of values}`.
 */
function signature(eventsFunction: EventsFunction, skipped: number) {
  const parameters = functionParameters(eventsFunction, skipped);
  // Parameters are received as `p0`, `p1` and so on, since a user's parameter name need not be a
  // valid JavaScript identifier. The real names survive as quoted keys of the two records. An
  // object Player followed by a number Speed gives `"Player": p0` among the objects and `"Speed":
  // p1` among the values.
  const names = parameters.map((_, index) => `p${index}`);
  // Parameters of the other sort become an empty text and are filtered out after the mapping.
  // Filtering first would renumber them, and the records would point at the wrong arguments.
  const objects = parameters.map((parameter, index) => (isValueParameter(parameter.type) ? '' : `${quote(parameter.name)}: ${names[index]}`)).filter(Boolean);
  const values = parameters.map((parameter, index) => (isValueParameter(parameter.type) ? `${quote(parameter.name)}: ${names[index]}` : '')).filter(Boolean);
  return { parameters, names, objects, values };
}

/**
 * Written into the code as a literal from group name to member names, such as
 * `{"Foes":["Orc","Bat"]}`, and handed to the context.
 */
const groupsRecord = (eventsFunction: EventsFunction): string =>
  JSON.stringify(Object.fromEntries(eventsFunction.getObjectGroups().groups.map((group) => [group.name, group.getAllObjectsNames().items.slice()])));

/** A declared property's value as the game reads it: numbers and yes-or-no values typed, the rest as texts. */
function readDeclaredPropertyValue(type: string, value: string): unknown {
  const kind = type.toLowerCase();
  // Text that is not a number gives 0, as does an empty one: "3.5" is read as 3.5 and "abc" as 0.
  // The result is written into the unit as JSON, where NaN would turn into null.
  if (kind === 'number') return Number(value) || 0;
  if (kind === 'boolean') return value === 'true' || value === '1';
  return value;
}

/** Declared properties with their typed default values, for a class's constructor. */
function propertyDefaults(properties: PropertiesContainer): Record<string, unknown> {
  return Object.fromEntries(properties.items.map((property) => [property.getName(), readDeclaredPropertyValue(property.getType(), property.getValue())]));
}

/**
 * `holder` is code, evaluated again at each call of an accessor. It must yield the same object
 * every time, or a value written by the setter would be lost to the getter.
 */
function accessorLines(properties: PropertiesContainer, indent: string, getter: (name: string) => string, setter: (name: string) => string, holder: string): string[] {
  const lines: string[] = [];
  for (const property of properties.items) {
    const name = quote(property.getName());
    lines.push(`${indent}${getter(property.getName())}() { return ${holder}[${name}]; }`);
    lines.push(`${indent}${setter(property.getName())}(value) { ${holder}[${name}] = value; }`);
  }
  return lines;
}

/**
 * The wrapping function keeps `t` and `ns` local to the unit; `t` is the name under which
 * generated events reach the runtime's tools. An existing namespace object is kept and extended.
 * Callers must close what is opened here with `})();`.
 */
const unitHeader = (namespace: string) => ['(function () {', '  const t = mwjs.evtTools;', `  const ns = (${namespace} = ${namespace} || {});`];

export function generateFreeFunctionCode(
  project: Plain,
  extension: EventsFunctionsExtension,
  eventsFunction: EventsFunction,
  codeNamespace: string,
  includes: Set<string>,
  report: WholeProjectDiagnosticReport = new WholeProjectDiagnosticReport(),
): string {
  const { parameters, names, objects, values } = signature(eventsFunction, 0);
  // Names that expressions may read as variables. Behaviour names are in this list and in the next
  // one, which also makes them stand for the name given by the caller.
  const argumentNames = parameters.filter((parameter) => isValueParameter(parameter.type)).map((parameter) => parameter.name);
  const behaviorParameters = parameters.filter((parameter) => parameter.type === 'behavior').map((parameter) => parameter.name);
  // Serves as the key of the diagnostics and as the prefix of once keys, so once conditions in two
  // different functions do not collide.
  const unitName = `${extension.getName()}::${eventsFunction.getName()}`;
  const body = functionBody(project, unitName, eventsFunction, parameterObjects(eventsFunction), argumentNames, behaviorParameters, report, includes, '    ');
  // The order of the emitted lines matters: the context comes first, then the initial return value
  // and the task, which events may change or end, then the events, then `finish`, and the result
  // is read last. The parent context is the final argument and may be absent, in which case null
  // is used.
  return [
    ...unitHeader(codeNamespace),
    `  ns.func = function (runtimeScene, ${[...names, 'parentEventsFunctionContext'].join(', ')}) {`,
    `    const eventsFunctionContext = new mwjs.EventsFunctionContext(runtimeScene, {${objects.join(', ')}}, {${values.join(', ')}}, ${groupsRecord(eventsFunction)}, parentEventsFunctionContext || null, null);`,
    `    eventsFunctionContext.returnValue = ${initialReturnValue(eventsFunction)};`,
    ...startTaskLines(eventsFunction, '    '),
    '    const l0 = eventsFunctionContext.lists;',
    ...body,
    '    eventsFunctionContext.finish();',
    `    return ${returnedValue(eventsFunction)};`,
    '  };',
    // A lifecycle function is called by the scenes at its moment.
    ...(MetadataDeclarationHelper.isExtensionLifecycleEventsFunction(eventsFunction.getName())
      ? [`  mwjs.registerExtensionLifecycleFunction(${quote(eventsFunction.getName())}, ${quote(unitName)}, (runtimeScene) => ns.func(runtimeScene, null));`]
      : []),
    '})();',
    '',
  ].join('\n');
}

/** A method of a behaviour or object class running one of its functions. */
function methodLines(
  project: Plain,
  unitName: string,
  eventsFunction: EventsFunction,
  methodName: string,
  skipped: number,
  ownObjects: FunctionObject[],
  ownValues: string[],
  contextMaker: (objects: string[], values: string[]) => string,
  argumentNames: string[],
  behaviorParameters: string[],
  report: WholeProjectDiagnosticReport,
  includes: Set<string>,
): string[] {
  const { parameters, names, objects, values } = signature(eventsFunction, skipped);
  // Properties and parameters are looked up the same way, through the arguments of the function's
  // context, so an expression does not tell them apart.
  const allArguments = [...argumentNames, ...parameters.filter((parameter) => isValueParameter(parameter.type)).map((parameter) => parameter.name)];
  const allBehaviors = [...behaviorParameters, ...parameters.filter((parameter) => parameter.type === 'behavior').map((parameter) => parameter.name)];
  // `parameterObjects` reads the whole parameter list, including the leading ones that the class
  // supplies itself. Own objects win by name, so the owner is not listed twice: with Object as own
  // and parameters Object and Target, just Target is added.
  const functionObjects = [...ownObjects, ...parameterObjects(eventsFunction).filter((object) => !ownObjects.some((own) => own.name === object.name))];
  const body = functionBody(project, `${unitName}::${eventsFunction.getName()}`, eventsFunction, functionObjects, allArguments, allBehaviors, report, includes, '      ');
  // The class supplies the owner through `contextMaker`, which is why the method's own arguments
  // leave out the skipped parameters. `ownValues` come before the parameters, and in a JavaScript
  // record the later of two equal keys wins.
  return [
    `    ${methodName}(${[...names, 'parentEventsFunctionContext'].join(', ')}) {`,
    '      const runtimeScene = this._runtimeScene;',
    `      const eventsFunctionContext = ${contextMaker(objects, [...ownValues, ...values])};`,
    `      eventsFunctionContext.returnValue = ${initialReturnValue(eventsFunction)};`,
    ...startTaskLines(eventsFunction, '      '),
    '      const l0 = eventsFunctionContext.lists;',
    ...body,
    '      eventsFunctionContext.finish();',
    `      return ${returnedValue(eventsFunction)};`,
    '    }',
  ];
}

export function generateBehaviorCode(
  project: Plain,
  extension: EventsFunctionsExtension,
  eventsBasedBehavior: EventsBasedBehavior,
  codeNamespace: string,
  behaviorMethodMangledNames: MapStringString | null,
  includes: Set<string>,
  report: WholeProjectDiagnosticReport = new WholeProjectDiagnosticReport(),
): string {
  // The type name that instances refer to. It is used for the registration, for the diagnostics
  // and once keys of the methods, and in the key of the shared properties.
  const fullType = `${extension.getName()}::${eventsBasedBehavior.getName()}`;
  const properties = eventsBasedBehavior.getPropertyDescriptors();
  const shared = eventsBasedBehavior.getSharedPropertyDescriptors();
  const propertyNames = properties.items.map((property) => property.getName());
  // `typed` converts a stored value to the type of its default: with a default of 10, "12" becomes
  // 12 and "abc" becomes 0, while a missing text falls back to the default. The constructor
  // prefers stored values and uses defaults for names absent from the data. Shared properties are
  // requested from the scene under a key made of the type and the behaviour's name, with a
  // function that builds their first values, so differently named behaviours use different keys.
  const lines = [
    ...unitHeader(codeNamespace),
    `  const defaults = ${JSON.stringify(propertyDefaults(properties))};`,
    `  const sharedDefaults = ${JSON.stringify(propertyDefaults(shared))};`,
    '  const typed = (fallback, value) => (typeof fallback === "number" ? Number(value) || 0 : typeof fallback === "boolean" ? value === true || value === "true" : value === undefined || value === null ? fallback : String(value));',
    '  ns.Behavior = class extends mwjs.RuntimeBehavior {',
    '    constructor(runtimeScene, behaviorData, owner) {',
    '      super(runtimeScene, behaviorData, owner);',
    '      this._properties = {};',
    '      for (const name of Object.keys(defaults)) this._properties[name] = name in behaviorData.properties ? typed(defaults[name], behaviorData.properties[name]) : defaults[name];',
    '    }',
    '    get _sharedProperties() {',
    '      const stored = this._runtimeScene.getBehaviorSharedProperties(this.name);',
    `      return this._runtimeScene.getManager(${quote(fullType + '#shared#')} + this.name, () => Object.fromEntries(Object.keys(sharedDefaults).map((name) => [name, name in stored ? typed(sharedDefaults[name], stored[name]) : sharedDefaults[name]])));`,
    '    }',
    ...accessorLines(properties, '    ', propertyGetterName, propertySetterName, 'this._properties'),
    ...accessorLines(shared, '    ', sharedPropertyGetterName, sharedPropertySetterName, 'this._sharedProperties'),
  ];
  for (const eventsFunction of eventsBasedBehavior.getEventsFunctions().functions) {
    const functionName = eventsFunction.getName();
    const isLifecycle = MetadataDeclarationHelper.isBehaviorLifecycleEventsFunction(functionName);
    // A name from the map comes first, as callers may rely on it. Without one, a lifecycle
    // function keeps its own name, which the runtime calls, and others get a name derived from
    // theirs.
    const methodName = behaviorMethodMangledNames?.get(functionName) || (isLifecycle ? functionName : methodNameOf(functionName));
    // Found by position: the first parameter is the owner and the second the behaviour, whatever
    // their names. The fallback names serve a function that declares fewer.
    const [objectParameter, behaviorParameter] = eventsFunction.getParameters().parameters;
    const objectName = objectParameter?.getName() || 'Object';
    const behaviorName = behaviorParameter?.getName() || 'Behavior';
    const ownObjects: FunctionObject[] = [{ name: objectName, type: eventsBasedBehavior.getObjectType(), behaviors: [{ name: behaviorName, type: fullType }] }];
    // Two parameters are skipped because the method gets them from `this`: the owner as a list of
    // one instance, and the behaviour's name as a value. Since the name is also passed as a
    // behaviour parameter, events that say "Behavior" reach the name this behaviour really has on
    // its object. `onOwnerRemovedFromScene` is emitted as `onDestroy`.
    lines.push(
      ...methodLines(
        project, fullType, eventsFunction, methodName === 'onOwnerRemovedFromScene' ? 'onDestroy' : methodName, 2, ownObjects, [`${quote(behaviorName)}: this.name`],
        (objects, values) => `new mwjs.EventsFunctionContext(runtimeScene, {${[`${quote(objectName)}: [this.owner]`, ...objects].join(', ')}}, {${values.join(', ')}}, ${groupsRecord(eventsFunction)}, parentEventsFunctionContext || null, this)`,
        propertyNames, [behaviorName], report, includes,
      ),
    );
  }
  // Registration comes after the class body is closed, since a class cannot be used before its
  // definition has run.
  lines.push('  };', `  mwjs.registerBehavior(${quote(fullType)}, ns.Behavior);`, '})();', '');
  return lines.join('\n');
}

export function generateObjectCode(
  project: Plain,
  extension: EventsFunctionsExtension,
  eventsBasedObject: EventsBasedObject,
  codeNamespace: string,
  objectMethodMangledNames: MapStringString | null,
  includes: Set<string>,
  report: WholeProjectDiagnosticReport = new WholeProjectDiagnosticReport(),
): string {
  const fullType = `${extension.getName()}::${eventsBasedObject.getName()}`;
  const properties = eventsBasedObject.getPropertyDescriptors();
  const propertyNames = properties.items.map((property) => property.getName());
  // Every function of the object may name these children, with their behaviours, as if they were
  // its own objects.
  const children: FunctionObject[] = eventsBasedObject.getObjects().objects.map((child) => ({
    name: child.name,
    type: child.getType(),
    behaviors: child.getAllBehaviorNames().items.map((name: string) => ({ name, type: child.getBehavior(name)?.getTypeName() ?? "" })),
  }));
  // No constructor is emitted, so the `_properties` that the accessors read has to be set up by
  // the base class.
  const lines = [...unitHeader(codeNamespace), '  ns.Object = class extends mwjs.CustomRuntimeObject {', ...accessorLines(properties, '    ', propertyGetterName, propertySetterName, 'this._properties')];
  for (const eventsFunction of eventsBasedObject.getEventsFunctions().functions) {
    const functionName = eventsFunction.getName();
    const isLifecycle = MetadataDeclarationHelper.isObjectLifecycleEventsFunction(functionName);
    const methodName = objectMethodMangledNames?.get(functionName) || (isLifecycle ? functionName : methodNameOf(functionName));
    const objectName = eventsFunction.getParameters().parameters[0]?.getName() || 'Object';
    // The object itself goes under the name of the function's first parameter, followed by its
    // children. An object parameter that shares a child's name is not added again by
    // `methodLines`, so the events see the child's type and behaviours.
    const ownObjects: FunctionObject[] = [{ name: objectName, type: fullType, behaviors: [] }, ...children];
    // Evaluated on each call of the method, so the events start from the children present at that
    // moment and not from a list fixed at creation.
    const childArguments = children.map((child) => `${quote(child.name)}: this.getChildrenNamed(${quote(child.name)})`);
    // One parameter is skipped here, the object itself, passed as a list holding `this`. There is
    // no behaviour to name, so the own values and behaviour names are empty.
    lines.push(
      ...methodLines(
        project, fullType, eventsFunction, methodName === 'onOwnerRemovedFromScene' ? 'onDestroy' : methodName, 1, ownObjects, [],
        (objects, values) => `new mwjs.EventsFunctionContext(runtimeScene, {${[`${quote(objectName)}: [this]`, ...childArguments, ...objects].join(', ')}}, {${values.join(', ')}}, ${groupsRecord(eventsFunction)}, parentEventsFunctionContext || null, this)`,
        propertyNames, [], report, includes,
      ),
    );
  }
  lines.push('  };', `  mwjs.registerObject(${quote(fullType)}, ns.Object);`, '})();', '');
  return lines.join('\n');
}

/**
 * What a function's events see of the project: nothing of its objects, groups or variables
 * (a function sees only what it is given), so the project is never serialised for it.
 */
const functionProjectScope = (_project: unknown): Plain => ({ objects: [], objectsGroups: [], variables: [], layouts: [], externalEvents: [] });

/**
 * Accepts either kind of collection: `insert` is tried first, then `add`. A null target is allowed
 * and means that the caller does not want the list of files.
 */
const addAll = (set: Set<string>, includes: IncludesSink | SetString | null | undefined) => {
  if (!includes) return;
  const sink = includes as IncludesSink;
  for (const file of set) {
    if (typeof sink.insert === 'function') sink.insert(file);
    else if (typeof sink.add === 'function') sink.add(file);
  }
};

/** The core's generator of a free function's code. */
export class FunctionCodeGenerator extends CoreObject {
  constructor(private readonly $project: unknown) {
    super();
  }
  generateFreeFunctionCode(extension: EventsFunctionsExtension, eventsFunction: EventsFunction, codeNamespace: string, includes: SetString | null, _compilationForRuntime: boolean): string {
    // Files are gathered in a plain set and handed over once the code is complete, so a failure
    // during generation leaves the caller's collection as it was.
    const files = new Set<string>();
    const code = generateFreeFunctionCode(functionProjectScope(this.$project), extension, eventsFunction, codeNamespace, files);
    addAll(files, includes);
    return code;
  }
}

export class EventsBasedBehaviorCodeGenerator extends CoreObject {
  constructor(private readonly $project: unknown) {
    super();
  }
  generateBehaviorCode(extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, codeNamespace: string, behaviorMethodMangledNames: MapStringString | null, includes: SetString | null, _compilationForRuntime: boolean): string {
    const files = new Set<string>();
    // The mangled names may be null, in which case method names are derived from the function
    // names. The project is replaced by an empty scope, so the result depends on the extension and
    // the behaviour alone.
    const code = generateBehaviorCode(functionProjectScope(this.$project), extension, eventsBasedBehavior, codeNamespace, behaviorMethodMangledNames, files);
    addAll(files, includes);
    return code;
  }
}

export class EventsBasedObjectCodeGenerator extends CoreObject {
  constructor(private readonly $project: unknown) {
    super();
  }
  generateObjectCode(extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, codeNamespace: string, objectMethodMangledNames: MapStringString | null, includes: SetString | null, _compilationForRuntime: boolean): string {
    const files = new Set<string>();
    // Follows the same path as the behaviour generator: empty project scope, local set of files,
    // then the copy into the caller's collection.
    const code = generateObjectCode(functionProjectScope(this.$project), extension, eventsBasedObject, codeNamespace, objectMethodMangledNames, files);
    addAll(files, includes);
    return code;
  }
}
