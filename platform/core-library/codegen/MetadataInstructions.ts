// Instructions and expressions that the code generator has no built-in entry
// for, compiled from what their metadata declares: the runtime function to call,
// its parameters (code-only ones filled by the generator) and the files to include.
// The platform's metadata is plugged in with `setMetadataLookup`.
import { codeOnlyValues, type InstructionDefinition, type ParameterKind } from './BuiltinInstructions';
import type { ArgumentType, FreeFunction, ObjectFunction, ValueType } from './ExpressionCompiler';

export interface RuntimeParameterInfo {
  type: string;
  codeOnly?: boolean;
  optional?: boolean;
  defaultValue?: string;
}

export interface RuntimeFunctionInfo {
  /** A global function ("mwjs.evtTools.input.isKeyPressed"), or, on objects, the instance's method ("setX"). */
  functionName: string;
  parameters: RuntimeParameterInfo[];
  /** Declared on an object kind: called on each picked instance, the object being parameter 0. */
  isObjectFunction: boolean;
  /** The kind the object parameter must have ("" for any). */
  objectType?: string;
  /** Declared on a behaviour: called on the behaviour (named by parameter 1) of each picked instance. */
  behaviorType?: string;
  /** Values: read by `getterName`, then compared or changed by the operator (the last two stored parameters). */
  valueAccess?: 'call' | 'compare' | 'operate';
  getterName?: string;
  /** Asynchronous actions give back a task; "optional" ones are awaited only when the instruction asks. */
  asyncMode?: 'always' | 'optional';
  /** Declared on a capability behaviour: runs on the instance itself. */
  callsOwner?: boolean;
  /** For expressions: "number" or "string". */
  returnType?: ValueType;
  includeFiles?: string[];
  /**
   * An events function of an extension: each object parameter is passed as the pair of the
   * event's picked lists and the object's name, so the function works on (and narrows) those picks.
   */
  eventsFunction?: boolean;
}

export type MetadataLookup = (kind: 'condition' | 'action' | 'expression' | 'objectExpression' | 'ownObjectExpression' | 'behaviorExpression', type: string) => RuntimeFunctionInfo | null;

let lookup: MetadataLookup = () => null;

export function setMetadataLookup(next: MetadataLookup): void {
  lookup = next;
}

const knownKinds = new Set<string>([
  'object', 'objectList', 'expression', 'string', 'operator', 'relationalOperator', 'yesorno', 'trueorfalse', 'layer', 'variable',
  'scenevar', 'globalvar', 'objectvar', 'keyboardKey', 'key', 'mouseButton', 'mouse', 'sceneName', 'soundfile', 'musicfile',
  'audioResource', 'color', 'identifier', 'objectAnimationName', 'objectPointName', 'forceMultiplier', 'externalLayoutName', 'layerEffectName',
]);

/** The compiling kind of a declared parameter type: object types compile as names, "number" as numbers, others as texts. */
function kindOf(type: string): ParameterKind {
  if (knownKinds.has(type)) return type as ParameterKind;
  if (type === 'number') return 'expression';
  if (type === 'behavior') return 'behavior';
  if (type.endsWith('Resource')) return 'identifier';
  // Object types; the names of an object's parts (effects, animations, points) are texts.
  if (type.startsWith('object') && !type.endsWith('Name')) return 'object';
  return 'string';
}

/** The slot kind of a code-only parameter of an instruction, which the generator fills. */
const codeOnlyKind = (parameter: RuntimeParameterInfo): ParameterKind => (parameter.type === 'currentScene' || parameter.type === 'eventsFunctionContext' ? parameter.type : 'codeOnly');
const codeOnlyValue = (parameter: RuntimeParameterInfo): string => codeOnlyValues[codeOnlyKind(parameter)]!;

/**
 * For expressions, whose calls are written without the code-only parameters: the
 * written ones, and for each declared parameter its written index or its code.
 */
function layout(parameters: RuntimeParameterInfo[]) {
  const stored: RuntimeParameterInfo[] = [];
  const places: Array<{ stored: number } | { code: string }> = [];
  for (const parameter of parameters) {
    if (parameter.codeOnly) places.push({ code: codeOnlyValue(parameter) });
    else {
      places.push({ stored: stored.length });
      stored.push(parameter);
    }
  }
  return { stored, places };
}

/**
 * An instruction keeps a slot for every declared parameter, code-only ones
 * included (the events sheet sizes it to its metadata); the generator fills
 * those slots with what the code gives, so every argument is read at its own index.
 */
export function metadataInstruction(kind: 'condition' | 'action', type: string, addInclude: (file: string) => void): InstructionDefinition | null {
  const info = lookup(kind, type);
  if (!info || !info.functionName) return null;
  for (const file of info.includeFiles ?? []) addInclude(file);
  const definition = definitionOf(kind, info);
  // An optional variable left empty is given as nothing: the runtime then stores nothing.
  const defaults: Record<number, string> = {};
  info.parameters.forEach((parameter, index) => {
    if (parameter.optional && !parameter.codeOnly && variableKinds.has(parameter.type)) defaults[index] = 'undefined';
  });
  return Object.keys(defaults).length ? { ...definition, defaults: { ...defaults, ...definition.defaults } } : definition;
}

const variableKinds = new Set(['variable', 'scenevar', 'globalvar', 'objectvar']);

function definitionOf(kind: 'condition' | 'action', info: RuntimeFunctionInfo): InstructionDefinition {
  const params = info.parameters.map((parameter) => (parameter.codeOnly ? codeOnlyKind(parameter) : kindOf(parameter.type)));
  /** The arguments of the call: the declared parameters from `from` (after the object and the behaviour), those not stored left undefined. */
  const values = (args: string[], from: number, to = params.length) => params.slice(from, to).map((_, index) => args[from + index] ?? 'undefined');
  const call = (args: string[], skipObject: boolean, skipped = skipObject ? 1 : 0) => values(args, skipped).join(', ');
  if (info.behaviorType) {
    // Parameters 0 and 1 are the object and the behaviour; a capability's functions are the instance's own.
    const target = (a: string[]) => (info.callsOwner ? 'o' : `o.getBehavior(${a[1]})`);
    const rest = (a: string[]) => call(a, true, 2);
    const access = info.valueAccess ?? 'call';
    if (kind === 'action' && info.asyncMode && access === 'call') {
      // Each picked instance starts its own task; what follows waits for all of them.
      return {
        params,
        behaviorType: info.behaviorType,
        asyncMode: info.asyncMode,
        asyncTask: (a, g) => `t.asyncFunctions.all(${g.lists}.get(${a[0]}).map((o) => { const b = ${target(a)}; return b ? b.${info.functionName}(${rest(a)}) : null; }))`,
        objectAction: (a) => `{ const b = ${target(a)}; if (b) b.${info.functionName}(${rest(a)}); }`,
      };
    }
    if (access !== 'call') {
      // The operator and the value are the last two stored parameters; those between the behaviour and them go to the getter too.
      const extra = (a: string[]) => values(a, 2, params.length - 2);
      const read = (a: string[]) => `b.${info.getterName}(${extra(a).join(', ')})`;
      const operator = (a: string[]) => a[a.length - 2];
      const value = (a: string[]) => a[a.length - 1];
      const operate = params[params.length - 1] === 'string' ? 't.common.operateText' : 't.common.operate';
      return kind === 'condition'
        ? { params, behaviorType: info.behaviorType, objectTest: (a) => `((b) => !!b && t.common.compare(${read(a)}, ${operator(a)}, ${value(a)}))(${target(a)})` }
        : { params, behaviorType: info.behaviorType, objectAction: (a) => `{ const b = ${target(a)}; if (b) b.${info.functionName}(${[...extra(a), `${operate}(${read(a)}, ${operator(a)}, ${value(a)})`].join(', ')}); }` };
    }
    // An action that names another object (a joint's other body) gets that object's first picked instance.
    const otherObjects = params.map((parameter, index) => index >= 2 && parameter === 'object');
    if (kind === 'action' && otherObjects.some(Boolean)) {
      return {
        params,
        behaviorType: info.behaviorType,
        action: (a, g) => {
          const args = a.map((value, index) => (otherObjects[index] ? `(${g.lists}.get(${value})[0] ?? null)` : value));
          return `for (const o of ${g.lists}.get(${a[0]})) { const b = ${target(args)}; if (b) b.${info.functionName}(${rest(args)}); }`;
        },
      };
    }
    return kind === 'condition'
      ? { params, behaviorType: info.behaviorType, objectTest: (a) => `((b) => !!b && !!b.${info.functionName}(${rest(a)}))(${target(a)})` }
      : { params, behaviorType: info.behaviorType, objectAction: (a) => `{ const b = ${target(a)}; if (b) b.${info.functionName}(${rest(a)}); }` };
  }
  if (info.isObjectFunction) {
    const access = info.valueAccess ?? 'call';
    if (kind === 'action' && info.asyncMode && access === 'call') {
      return {
        params,
        objectType: info.objectType || undefined,
        asyncMode: info.asyncMode,
        asyncTask: (a, g) => `t.asyncFunctions.all(${g.lists}.get(${a[0]}).map((o) => o.${info.functionName}(${call(a, true)})))`,
        objectAction: (a) => `o.${info.functionName}(${call(a, true)});`,
      };
    }
    if (access !== 'call') {
      // As for behaviours: the operator and the value are the last two stored parameters, those between the object and them go to the getter.
      const extra = (a: string[]) => values(a, 1, params.length - 2);
      const read = (a: string[]) => `o.${info.getterName}(${extra(a).join(', ')})`;
      const operate = params[params.length - 1] === 'string' ? 't.common.operateText' : 't.common.operate';
      return kind === 'condition'
        ? { params, objectType: info.objectType || undefined, objectTest: (a) => `t.common.compare(${read(a)}, ${a[a.length - 2]}, ${a[a.length - 1]})` }
        : { params, objectType: info.objectType || undefined, objectAction: (a) => `o.${info.functionName}(${[...extra(a), `${operate}(${read(a)}, ${a[a.length - 2]}, ${a[a.length - 1]})`].join(', ')});` };
    }
    return kind === 'condition'
      ? { params, objectType: info.objectType || undefined, objectTest: (a) => `o.${info.functionName}(${call(a, true)})` }
      : { params, objectType: info.objectType || undefined, objectAction: (a) => `o.${info.functionName}(${call(a, true)});` };
  }
  if (info.eventsFunction) {
    // Object parameters go as the event's picked lists with the object's name.
    const withLists = (a: string[], g: { lists: string }) => params.map((parameter, index) => (parameter === 'object' ? `[${g.lists}, ${a[index] ?? '""'}]` : a[index] ?? 'undefined')).join(', ');
    if (kind === 'action' && info.asyncMode) {
      // The function gives back the task its events end.
      return { params, asyncMode: info.asyncMode, asyncTask: (a, g) => `${info.functionName}(${withLists(a, g)})`, action: (a, g) => `${info.functionName}(${withLists(a, g)});` };
    }
    return kind === 'condition'
      ? { params, test: (a, g) => `!!${info.functionName}(${withLists(a, g)})` }
      : { params, action: (a, g) => `${info.functionName}(${withLists(a, g)});` };
  }
  if (kind === 'action' && info.asyncMode) {
    return { params, asyncMode: info.asyncMode, asyncTask: (a) => `${info.functionName}(${call(a, false)})`, action: (a) => `${info.functionName}(${call(a, false)});` };
  }
  return kind === 'condition'
    ? { params, test: (a) => `${info.functionName}(${call(a, false)})` }
    : { params, action: (a) => `${info.functionName}(${call(a, false)});` };
}

/** How the expression compiler takes an argument of a free expression: a number, a text, or a variable itself. */
const freeArgumentType = (type: string): ArgumentType =>
  type === 'number' || type === 'expression' ? 'number' : type === 'variable' || type === 'scenevar' || type === 'globalvar' ? type : 'string';

/** A free expression of the metadata, for the expression compiler (value and variable parameters). */
export function metadataFreeFunction(name: string, addInclude: (file: string) => void): FreeFunction | null {
  const info = lookup('expression', name);
  if (!info || !info.functionName) return null;
  for (const file of info.includeFiles ?? []) addInclude(file);
  const { stored, places } = layout(info.parameters);
  return {
    args: stored.map((parameter) => freeArgumentType(parameter.type)),
    optional: stored.filter((parameter) => parameter.optional).length,
    returns: info.returnType ?? 'number',
    gen: (args) => `${info.functionName}(${places.map((place) => ('code' in place ? place.code : args[place.stored] ?? 'undefined')).join(', ')})`,
  };
}

/**
 * An expression of a behaviour: a method of the behaviour of the instance (its
 * object and behaviour parameters are the instance and the behaviour's name).
 */
export function metadataBehaviorFunction(behaviorType: string, name: string, addInclude: (file: string) => void): ((behaviorName: string, behaviorNameCode?: string) => ObjectFunction) | null {
  const info = lookup('behaviorExpression', `${behaviorType}\u0000${name}`);
  if (!info || !info.functionName) return null;
  for (const file of info.includeFiles ?? []) addInclude(file);
  const { stored, places } = layout(info.parameters);
  const values = stored.slice(2);
  return (behaviorName, behaviorNameCode = JSON.stringify(behaviorName)) => ({
    args: values.map((parameter) => (parameter.type === 'number' || parameter.type === 'expression' ? 'number' : 'string')),
    optional: values.filter((parameter) => parameter.optional).length,
    returns: info.returnType ?? 'number',
    gen: (object, args) => {
      const target = info.callsOwner ? object : `${object}.getBehavior(${behaviorNameCode})`;
      const list = places.filter((place) => !('stored' in place && place.stored < 2)).map((place) => ('code' in place ? place.code : args[place.stored - 2] ?? 'undefined'));
      return `t.object.fromBehavior(${target}, (b) => b.${info.functionName}(${list.join(', ')}), ${info.returnType === 'string' ? '""' : '0'})`;
    },
  });
}

/** An object expression of the metadata: a method of the instance (its object parameter is the instance). */
export function metadataObjectFunction(name: string, addInclude: (file: string) => void, ownOfType?: string): ObjectFunction | null {
  const info = lookup(ownOfType ? 'ownObjectExpression' : 'objectExpression', ownOfType ? `${ownOfType}\u0000${name}` : name);
  if (!info || !info.functionName) return null;
  for (const file of info.includeFiles ?? []) addInclude(file);
  const { stored, places } = layout(info.parameters);
  const values = stored.slice(1);
  return {
    args: values.map((parameter) => (parameter.type === 'number' || parameter.type === 'expression' ? 'number' : 'string')),
    optional: values.filter((parameter) => parameter.optional).length,
    returns: info.returnType ?? 'number',
    gen: (object, args) => `${object}.${info.functionName}(${places
      .filter((place) => !('stored' in place && place.stored === 0))
      .map((place) => ('code' in place ? place.code : args[place.stored - 1] ?? 'undefined'))
      .join(', ')})`,
  };
}
