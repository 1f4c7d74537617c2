// Turns a scene's serialised events into the JavaScript the game runtime calls
// every frame. Each event works on its own copy of the picked instances
// (`ObjectsLists`); conditions narrow them in order and stop at the first false
// one, actions run on what is left, sub-events start from the parent's picks.
import { actions, behaviorFunctions, codeOnlyValues, conditions, freeFunctions, objectFunctions, type InstructionDefinition, type ParameterKind } from './BuiltinInstructions';
import { DiagnosticErrorType, ProjectDiagnostic, type SceneDiagnosticReport } from './Diagnostics';
import { ExpressionCompiler, type ExpressionScope, type FreeFunction, type ObjectFunction } from './ExpressionCompiler';
import { metadataBehaviorFunction, metadataFreeFunction, metadataInstruction, metadataObjectFunction } from './MetadataInstructions';
import type { ProjectScope } from './ProjectScope';
import { eventTypes } from '../events/events';

type Plain = Record<string, any>;

export const controlConditions = {
  once: 'BuiltinCommonInstructions::Once',
  or: 'BuiltinCommonInstructions::Or',
  and: 'BuiltinCommonInstructions::And',
  not: 'BuiltinCommonInstructions::Not',
} as const;

/**
 * Stored data may lack a field or hold something else in its place. Whatever is not an array
 * counts as an empty list, so the loops over it run zero times.
 */
const asList = (value: unknown): any[] => (Array.isArray(value) ? value : []);
/**
 * A stored number is read as its digits, 5 giving "5"; null, booleans and records give an empty
 * text.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

interface InstructionData {
  type: string;
  inverted: boolean;
  awaited: boolean;
  parameters: string[];
  subInstructions: InstructionData[];
}

/** Reads an instruction as stored: `type` is its name or a record with `value` (and `inverted`). */
export function readInstruction(raw: unknown): InstructionData {
  const data = (raw && typeof raw === 'object' ? raw : {}) as Plain;
  const typeRecord = data.type && typeof data.type === 'object' ? data.type : null;
  // The record's own `inverted` wins over the outer one even when it is false, because `??` falls
  // through on null or undefined alone: `{type: {value: "X", inverted: false}, inverted: true}` is
  // read as not inverted. `await` is looked for in the record form, so an instruction whose type
  // is a plain name is not awaited.
  return {
    type: asText(typeRecord ? typeRecord.value : data.type),
    inverted: Boolean(typeRecord?.inverted ?? data.inverted),
    awaited: Boolean(typeRecord?.await),
    parameters: asList(data.parameters).map(asText),
    subInstructions: asList(data.subInstructions ?? data.subConditions).map(readInstruction),
  };
}

/**
 * Names go into the generated code as JavaScript string literals. JSON escaping keeps a quote or
 * line break inside a name from ending the literal early.
 */
const quote = (text: string) => JSON.stringify(text);
/**
 * A parameter of one of these kinds has its object checked before compiling and is counted among
 * the objects a condition touches. `objectsContext` is not in the set, so it gets neither
 * treatment.
 */
const objectKinds = new Set(['object', 'objectList', 'objectPtr', 'objectListOrEmptyIfJustDeclared']);
const isObjectKind = (kind: string | undefined) => !!kind && objectKinds.has(kind);

export interface GenerationOptions {
  /** Inside an events function: the JavaScript events get the function's context. */
  insideFunction?: boolean;
  /** Names the function's expressions read as variables of its context: its value parameters and properties. */
  functionArguments?: string[];
  /** Behaviour parameters of the function: their names stand for the behaviour names the caller gives. */
  behaviorParameters?: string[];
}

export class EventsCodeGenerator {
  /**
   * Numbered variables (`l3`, `c4`, `r5`) and the keys of once conditions draw on this one
   * counter, so no two share a number within a generator. Generated blocks nest, and a reused name
   * would hide an outer variable that inner code still reads.
   */
  private counter = 0;
  private readonly scope: ProjectScope;
  private readonly report: SceneDiagnosticReport;
  private readonly options: GenerationOptions;
  private readonly sceneName: string;
  /** Instruction types that no built-in knows: they compile to nothing (actions) or false (conditions). */
  readonly unknownInstructions = new Set<string>();
  /**
   * Targets of the links being expanded right now, outermost first. The link case looks here to
   * stop events that link back to themselves.
   */
  private readonly linkStack: string[] = [];
  /** Variables declared on the events being compiled: name to the code of the container holding it, innermost last. */
  private readonly localScopes: Array<Map<string, string>> = [];
  /** Files of the runtime (or of extensions) the generated code needs, besides the runtime itself. */
  readonly includes = new Set<string>();
  private readonly addInclude = (file: string) => this.includes.add(file);
  /**
   * Built-in functions win over those declared by metadata. The own-property test matters because
   * names come from user expressions: `toString` or `constructor` would otherwise find what every
   * JavaScript object inherits. The lookup hands `addInclude` on, so the files a metadata function
   * needs can be collected while its code is made.
   */
  private readonly freeLookup = (name: string): FreeFunction | null =>
    (Object.prototype.hasOwnProperty.call(freeFunctions, name) ? freeFunctions[name] : null) ?? metadataFreeFunction(name, this.addInclude);
  private readonly objectLookup = (name: string): ObjectFunction | null =>
    (Object.prototype.hasOwnProperty.call(objectFunctions, name) ? objectFunctions[name] : null) ?? metadataObjectFunction(name, this.addInclude);

  /**
   * Same order as the expression lookups: the built-in table first, then metadata. Conditions and
   * actions have separate tables, so one type name can stand for both.
   */
  private conditionDefinition(type: string): InstructionDefinition | null {
    return (Object.prototype.hasOwnProperty.call(conditions, type) ? conditions[type] : null) ?? metadataInstruction('condition', type, this.addInclude);
  }

  private actionDefinition(type: string): InstructionDefinition | null {
    return (Object.prototype.hasOwnProperty.call(actions, type) ? actions[type] : null) ?? metadataInstruction('action', type, this.addInclude);
  }

  constructor(sceneName: string, scope: ProjectScope, report: SceneDiagnosticReport, options: GenerationOptions = {}) {
    this.sceneName = sceneName;
    this.scope = scope;
    this.report = report;
    this.options = options;
    // Function arguments form the outermost scope, pushed before any event is compiled and not
    // popped. A variable declared on an event therefore hides an argument of the same name. An
    // argument `Speed` compiles to `eventsFunctionContext.arguments.get("Speed")`.
    if (options.functionArguments?.length) this.localScopes.push(new Map(options.functionArguments.map((name) => [name, 'eventsFunctionContext.arguments'])));
  }

  /**
   * The counter is raised before it is read, so the first id is 1. That leaves `l0` free for the
   * caller's own lists.
   */
  private id(): string {
    return String(++this.counter);
  }

  private diagnostic(type: DiagnosticErrorType, objectName: string, actual: string, expected = '', message = ''): void {
    this.report.add(new ProjectDiagnostic(type, objectName, actual, expected, message));
  }

  /**
   * Answers the expression compiler's questions about names. `lists` is the variable holding the
   * picks the expression reads, and `currentObject` names the object whose single instance is at
   * hand as `o`, or is null outside such a loop. Lookups read `localScopes` when they are called,
   * so an expression has to be compiled while its event's variables are still pushed.
   */
  private expressionScope(lists: string, currentObject: string | null): ExpressionScope {
    const scope = this.scope;
    return {
      isObject: (name) => scope.isObjectOrGroup(name),
      hasSceneVariable: (name) => scope.sceneVariables.has(name),
      hasGlobalVariable: (name) => scope.globalVariables.has(name),
      hasObjectVariable: (objectName, name) => scope.hasObjectVariable(objectName, name),
      behaviorType: (objectName, behaviorName) => scope.behaviorTypeOf(objectName, behaviorName),
      localVariable: (name) => {
        // Searched from the innermost scope outwards, so the nearest declaration wins. With `x`
        // declared on an event in `lv2` and on its sub-event in `lv7`, the sub-event reads
        // `lv7.get("x")`.
        for (let index = this.localScopes.length - 1; index >= 0; index--) {
          const container = this.localScopes[index].get(name);
          if (container) return `${container}.get(${quote(name)})`;
        }
        return null;
      },
      listsVar: lists,
      currentObject,
      reportUndeclaredVariable: (objectName, name) => this.diagnostic(DiagnosticErrorType.UndeclaredVariable, objectName, name),
      reportUnknownObject: (name) => this.diagnostic(DiagnosticErrorType.UnknownObject, name, name),
      // Expression errors share the set of unknown instructions, told apart by their prefix, and
      // do not reach the diagnostic report.
      reportError: (message) => this.unknownInstructions.add('expression: ' + message),
      behaviorFunction: (objectName, behaviorName, functionName) => {
        // An unknown behaviour makes the expression invalid (its error is reported with the expression's).
        const behaviorType = scope.behaviorTypeOf(objectName, behaviorName);
        if (!behaviorType) return null;
        return metadataBehaviorFunction(behaviorType, functionName, this.addInclude)?.(behaviorName, this.behaviorNameCode(behaviorName)) ?? null;
      },
      objectFunction: (objectName, functionName) => {
        const objectType = scope.typeOf(objectName);
        return objectType ? metadataObjectFunction(functionName, this.addInclude, objectType) : null;
      },
    };
  }

  /** Checks an object parameter: known, and of the kind the instruction needs. */
  private checkObject(name: string, definition: InstructionDefinition, isFirst: boolean, behaviorName?: string): boolean {
    // Existence is tested first, so an unknown name yields one diagnostic and not a second one
    // about its type or behaviour. Behaviour and type are tested on the first parameter alone,
    // since that is the object the instruction acts on.
    if (!this.scope.isObjectOrGroup(name)) {
      this.diagnostic(DiagnosticErrorType.UnknownObject, name, name);
      return false;
    }
    if (isFirst && definition.behaviorType && behaviorName !== undefined) {
      // The behaviour the instruction names must be on the object (or every member of the group), with the instruction's type.
      if (this.scope.behaviorTypeOf(name, behaviorName) !== definition.behaviorType) {
        this.diagnostic(DiagnosticErrorType.MissingBehavior, name, behaviorName, definition.behaviorType);
        return false;
      }
    }
    if (isFirst && definition.objectType) {
      const actual = this.scope.typeOf(name);
      if (actual !== definition.objectType) {
        this.diagnostic(DiagnosticErrorType.MismatchedObjectType, name, actual, definition.objectType);
        return false;
      }
    }
    return true;
  }

  /** The code of a behaviour name: inside a function, a behaviour parameter is the name its caller gave. */
  private behaviorNameCode(name: string): string {
    // With `Jump` as a behaviour parameter the code asks the context for the name at run time,
    // because each caller may use another one. Any other name is fixed text.
    return this.options.behaviorParameters?.includes(name) ? `eventsFunctionContext.getBehaviorName(${quote(name)})` : quote(name);
  }

  private compileParameter(kind: ParameterKind, value: string, lists: string, currentObject: string | null, objectName: string): string {
    if (kind === 'behavior') return this.behaviorNameCode(value);
    const compiler = new ExpressionCompiler(this.expressionScope(lists, currentObject), this.freeLookup, this.objectLookup, behaviorFunctions);
    switch (kind) {
      case 'object': case 'objectList': case 'objectPtr': case 'objectListOrEmptyIfJustDeclared': case 'objectsContext':
      case 'operator': case 'relationalOperator': case 'soundfile': case 'musicfile': case 'audioResource': case 'imageResource':
      case 'identifier': case 'key': case 'mouse':
        // These kinds are passed on as literal text, not as expressions. An operator is trimmed
        // first and a blank one becomes "=", so " + " gives "+" and "" gives "=".
        return quote(kind === 'operator' || kind === 'relationalOperator' ? value.trim() || '=' : value);
      case 'yesorno':
        return value === 'yes' || value === 'true' || value === 'True' ? 'true' : 'false';
      case 'trueorfalse':
        return value === 'True' || value === 'true' || value === 'yes' ? 'true' : 'false';
      case 'expression': case 'forceMultiplier':
        return compiler.compile(value, 'number');
      case 'variable':
        return compiler.compileVariable(value, 'any');
      case 'scenevar':
        return compiler.compileVariable(value, 'scene');
      case 'globalvar':
        return compiler.compileVariable(value, 'global');
      case 'objectvar':
        // The variable belongs to the object in the instruction's first parameter, whichever
        // position the variable itself has.
        return compiler.compileVariable(value, { object: objectName });
      default:
        return compiler.compile(value, 'string');
    }
  }

  /** The code of one condition: a boolean expression, which may narrow the picked instances. */
  private condition(instruction: InstructionData, lists: string): string {
    // The key joins the unit's name and a fresh number, such as "Level#12", so two once conditions
    // in the same unit do not share their state. The numbers follow the order of compilation, and
    // adding an event can shift the later ones.
    if (instruction.type === controlConditions.once) return `runtimeScene.triggerOnce(${quote(this.sceneName + '#' + this.id())})`;
    if (instruction.type === controlConditions.and) {
      // The parts work on the same lists, so each one sees what the earlier ones left picked, and
      // `&&` stops at the first false one. With no parts the result is true.
      const parts = instruction.subInstructions.map((sub) => this.condition(sub, lists));
      return parts.length ? `(${parts.join(' && ')})` : 'true';
    }
    if (instruction.type === controlConditions.or || instruction.type === controlConditions.not) {
      const objectNames = new Set<string>();
      // Each branch becomes a function that takes its lists as `b`, so the helper can choose the
      // picks it runs on. In a nested "or" the inner `b` hides the outer one, which is intended:
      // the inner conditions must narrow the lists handed to them. The object names gathered here
      // are complete before the call is put together, and the set drops repeats.
      const branches = instruction.subInstructions.map((sub) => {
        for (const name of this.objectNamesOf(sub)) objectNames.add(name);
        return `(b) => ${this.condition(sub, 'b')}`;
      });
      const helper = instruction.type === controlConditions.or ? 'or' : 'not';
      return `t.logic.${helper}(${lists}, ${JSON.stringify([...objectNames])}, [${branches.join(', ')}])`;
    }
    const definition = this.conditionDefinition(instruction.type);
    // An unknown condition counts as false, so the actions it was guarding do not run. A condition
    // with a wrong object ends the same way below.
    if (!definition) {
      this.unknownInstructions.add(instruction.type);
      return 'false';
    }
    const compiled = this.compileArguments(definition, instruction, lists);
    if (!compiled) return 'false';
    const { args, objectName } = compiled;
    // A test on single instances becomes a filter over the picked ones, with `o` as the instance
    // in hand. Inversion is passed to `filter` as an argument, so no `!` is put around the call;
    // negating the overall result would not pick the other instances.
    if (definition.objectTest) return `${lists}.filter(${quote(objectName)}, (o) => ${definition.objectTest(args)}, ${instruction.inverted})`;
    const code = definition.test!(args, { lists, objectNames: [objectName], inverted: instruction.inverted, uniqueId: () => this.id() });
    // A definition that handles inversion has received the flag and already built it into its
    // code; another `!` would cancel it.
    return instruction.inverted && !definition.handlesInversion ? `!(${code})` : code;
  }

  /**
   * Walks nested conditions too, because an "or" inside a "not" may be the one that names the
   * object. Repeats may remain in the result; empty names are dropped.
   */
  private objectNamesOf(instruction: InstructionData): string[] {
    const definition = this.conditionDefinition(instruction.type);
    const found: string[] = [];
    if (definition) definition.params.forEach((kind, index) => isObjectKind(kind) && found.push(instruction.parameters[index] ?? ''));
    for (const sub of instruction.subInstructions) found.push(...this.objectNamesOf(sub));
    return found.filter(Boolean);
  }

  /** Compiles every parameter; null when an object parameter is wrong (the instruction is then left out). */
  private compileArguments(definition: InstructionDefinition, instruction: InstructionData, lists: string): { args: string[]; objectName: string } | null {
    const objectName = isObjectKind(definition.params[0]) ? instruction.parameters[0] ?? '' : '';
    let valid = true;
    // The loop goes on after a wrong object so that each wrong one in the instruction gets its
    // diagnostic. For behaviour instructions the behaviour's name is read from the second
    // parameter. Nothing has been compiled yet, so a rejected instruction adds no expression
    // errors.
    definition.params.forEach((kind, index) => {
      if (isObjectKind(kind) && !this.checkObject(instruction.parameters[index] ?? '', definition, index === 0, definition.behaviorType ? instruction.parameters[1] ?? '' : undefined)) valid = false;
    });
    if (!valid) return null;
    // Code that runs once per instance has `o` in hand, so its expressions are told which object
    // that is. Other instructions compile theirs with no current object.
    const onEachInstance = !!(definition.objectTest || definition.objectAction);
    const args = definition.params.map((kind, index) => {
      // Three cases come before normal compilation. Some kinds have fixed code, whatever was
      // stored. A missing or blank value takes the definition's default if there is one. A
      // parameter beyond the end of the stored list stays undefined, which lets the definition
      // tell "not given" from an empty text.
      const filled = codeOnlyValues[kind];
      if (filled) return filled;
      const value = instruction.parameters[index];
      const fallback = definition.defaults?.[index];
      if ((value === undefined || value.trim() === '') && fallback !== undefined) return fallback;
      if (value === undefined && index >= instruction.parameters.length && kind !== 'object') return undefined as unknown as string;
      return this.compileParameter(kind, value ?? '', lists, onEachInstance ? objectName : null, objectName);
    });
    return { args, objectName };
  }

  private action(instruction: InstructionData, lists: string): string {
    const definition = this.actionDefinition(instruction.type);
    if (!definition) {
      this.unknownInstructions.add(instruction.type);
      return `/* unknown action ${JSON.stringify(instruction.type).replace(/\*\//g, '* /')} */`;
    }
    const compiled = this.compileArguments(definition, instruction, lists);
    if (!compiled) return '';
    const { args, objectName } = compiled;
    if (definition.objectAction) return `for (const o of ${lists}.get(${quote(objectName)})) { ${definition.objectAction(args)} }`;
    return definition.action!(args, { lists, objectNames: [objectName], inverted: false, uniqueId: () => this.id() });
  }

  private conditionsThenActions(event: Plain, lists: string, body: string[], indent: string, resultVar?: string): string[] {
    // Two conditions A and B give `let c5 = true; if (c5) c5 = A; if (c5) c5 = B; if (c5) {…}`: B
    // is not evaluated once A is false, so it narrows nothing. `body` holds sub-events that the
    // caller has already compiled, and it goes inside the last block, after the actions.
    const lines: string[] = [];
    const ok = 'c' + this.id();
    const conditionList = asList(event.conditions).map(readInstruction);
    lines.push(`${indent}let ${ok} = true;`);
    for (const condition of conditionList) lines.push(`${indent}if (${ok}) ${ok} = ${this.condition(condition, lists)};`);
    // Stored before the actions run, so that an "else" follows the outcome of the conditions and
    // not anything the actions change.
    if (resultVar) lines.push(`${indent}${resultVar} = ${ok};`);
    lines.push(`${indent}if (${ok}) {`);
    lines.push(...this.actionsThenBody(asList(event.actions).map(readInstruction), lists, body, indent + '  '));
    lines.push(`${indent}}`);
    return lines;
  }

  /**
   * The actions of an event, then its sub-events. An awaited asynchronous action starts
   * a task: the actions after it and the sub-events run when the task is done, on the
   * instances the event had picked (those deleted meanwhile are left out).
   */
  private actionsThenBody(actionList: InstructionData[], lists: string, body: string[], indent: string): string[] {
    const lines: string[] = [];
    for (let index = 0; index < actionList.length; index++) {
      const action = actionList[index];
      const definition = this.actionDefinition(action.type);
      // Waiting needs a definition that can make a task, and then either one that demands it or an
      // instruction marked as awaited. An asynchronous action not awaited goes through `action`
      // like any other, and the next one follows at once.
      const awaited = definition?.asyncTask && (definition.asyncMode === 'always' || action.awaited);
      if (!definition || !awaited) {
        const code = this.action(action, lists);
        if (code) lines.push(`${indent}${code}`);
        continue;
      }
      const compiled = this.compileArguments(definition, action, lists);
      // An awaited action with a wrong object is left out, and what follows it then runs without
      // waiting.
      if (!compiled) continue;
      // The recursion puts everything after this action into the callback, hence the return right
      // after it. Actions A, W, B, X, C with W and X awaited give A, then a task for W whose
      // callback runs B and starts the task for X, whose callback runs C and the sub-events.
      const rest = this.actionsThenBody(actionList.slice(index + 1), lists, body.map((line) => '  ' + line), indent + '  ');
      const helpers = { lists, objectNames: [compiled.objectName], inverted: false, uniqueId: () => this.id() };
      lines.push(`${indent}runtimeScene.getAsyncTasksManager().addTask(${definition.asyncTask!(compiled.args, helpers)}, () => {`, ...rest, `${indent}});`);
      return lines;
    }
    lines.push(...body);
    return lines;
  }

  /** The code of an events list, run with the given picked instances. */
  generateEventsList(events: unknown, parentLists: string, indent = '  '): string[] {
    const lines: string[] = [];
    // The result variable an "else" tests. It is set by the standard or else event just before it
    // in this list; any other enabled event clears it. Disabled events are skipped before that, so
    // they do not separate an "else" from its event.
    let previousConditionsVar: string | null = null;
    for (const raw of asList(events)) {
      const event = (raw && typeof raw === 'object' ? raw : {}) as Plain;
      if (event.disabled === true) continue;
      const type = asText(event.type);
      const lists = 'l' + this.id();
      const inner = indent + '  ';
      // Kept as a function because the moment matters: the sub-events must be compiled after the
      // event's own variables are in scope, and some event types do not need them at all.
      const subEvents = () => this.generateEventsList(event.events, lists, inner + '  ');
      switch (type) {
        case eventTypes.comment:
          break;
        case eventTypes.async: {
          // An awaited action with what follows it, as a stored event: run like an event without conditions.
          const awaitedAction = readInstruction(event.instruction);
          const actionsAfter = asList(event.actions).map(readInstruction);
          lines.push(`${indent}{`, `${inner}const ${lists} = ${parentLists}.child();`);
          lines.push(...this.actionsThenBody([{ ...awaitedAction, awaited: true }, ...actionsAfter], lists, subEvents(), inner), `${indent}}`);
          break;
        }
        case eventTypes.group:
          lines.push(`${indent}{`, `${inner}const ${lists} = ${parentLists}.child();`, ...this.generateEventsList(event.events, lists, inner), `${indent}}`);
          break;
        case eventTypes.standard:
        case eventTypes.else: {
          // The result of this event's conditions, for an "else" that follows it.
          const resultVar = 'r' + this.id();
          lines.push(`${indent}let ${resultVar} = false;`, `${indent}{`, `${inner}const ${lists} = ${parentLists}.child();`);
          // Variables of the event: made again, with their initial values, each time the event runs.
          const localVariables = asList(event.variables).filter((item) => typeof item?.name === 'string');
          if (localVariables.length) {
            const container = 'lv' + this.id();
            lines.push(`${inner}const ${container} = new mwjs.VariablesContainer(${JSON.stringify(localVariables)});`);
            // Must come before the conditions, actions and sub-events are compiled and be undone
            // right after. A scope left on the stack would make later siblings refer to a
            // container that does not exist in their block.
            this.localScopes.push(new Map(localVariables.map((item) => [item.name as string, container])));
          }
          const body = this.conditionsThenActions(event, lists, subEvents(), inner, resultVar);
          if (localVariables.length) this.localScopes.pop();
          if (type === eventTypes.else && previousConditionsVar) lines.push(`${inner}if (!${previousConditionsVar}) {`, ...body.map((line) => '  ' + line), `${inner}}`);
          else lines.push(...body);
          lines.push(`${indent}}`);
          previousConditionsVar = resultVar;
          continue;
        }
        case eventTypes.repeat: {
          // The count is worked out on the parent's picks, because the lists of a pass do not
          // exist yet. It is evaluated once, when the loop starts, so actions that change its
          // variables do not alter the number of passes. A count of 3 runs passes 0, 1 and 2, a
          // count of 2.5 also runs three, and zero or less runs none.
          const count = new ExpressionCompiler(this.expressionScope(parentLists, null), this.freeLookup, this.objectLookup, behaviorFunctions).compile(asText(event.repeatExpression), 'number');
          const index = 'i' + this.id();
          lines.push(`${indent}for (let ${index} = 0, n = ${count}; ${index} < n; ${index}++) {`, `${inner}const ${lists} = ${parentLists}.child();`);
          lines.push(...this.conditionsThenActions(event, lists, subEvents(), inner), `${indent}}`);
          break;
        }
        case eventTypes.while: {
          const loop = 'w' + this.id();
          const whileConditions = asList(event.whileConditions).map(readInstruction);
          // Each pass starts from a new child of the parent's picks, so narrowing from the last
          // pass does not carry over. The event's lists are that same child under another name:
          // its conditions and actions work on what the loop conditions picked. Those loop
          // conditions decide whether to go on; the event's own ones decide just whether this pass
          // acts.
          lines.push(`${indent}for (;;) {`, `${inner}const ${loop} = ${parentLists}.child();`);
          lines.push(`${inner}let ${loop}ok = true;`);
          for (const condition of whileConditions) lines.push(`${inner}if (${loop}ok) ${loop}ok = ${this.condition(condition, loop)};`);
          lines.push(`${inner}if (!${loop}ok) break;`, `${inner}const ${lists} = ${loop};`);
          lines.push(...this.conditionsThenActions(event, lists, subEvents(), inner), `${indent}}`);
          break;
        }
        case eventTypes.forEach: {
          const objectName = asText(event.object);
          if (!this.scope.isObjectOrGroup(objectName)) {
            this.diagnostic(DiagnosticErrorType.UnknownObject, objectName, objectName);
            break;
          }
          const instance = 'f' + this.id();
          lines.push(`${indent}for (const ${instance} of ${parentLists}.get(${quote(objectName)})) {`);
          // The pass sees one instance of the looped object, while other objects keep the parent's
          // picks. A fresh child per pass keeps `pickOnly` from shrinking the list being looped
          // over.
          lines.push(`${inner}const ${lists} = ${parentLists}.child();`, `${inner}${lists}.pickOnly(${quote(objectName)}, [${instance}]);`);
          lines.push(...this.conditionsThenActions(event, lists, subEvents(), inner), `${indent}}`);
          break;
        }
        case eventTypes.forEachChildVariable: {
          const compiler = new ExpressionCompiler(this.expressionScope(parentLists, null), this.freeLookup, this.objectLookup, behaviorFunctions);
          const iterable = compiler.compileVariable(asText(event.iterableVariableName), 'any');
          const valueName = asText(event.valueIteratorVariableName);
          const keyName = asText(event.keyIteratorVariableName);
          const entry = 'v' + this.id();
          lines.push(`${indent}for (const [${entry}k, ${entry}] of t.variables.entries(${iterable})) {`);
          // The value and key variables are filled before the conditions, so these can already
          // test them. Either name may be blank, and that assignment is then left out.
          if (valueName) lines.push(`${inner}t.variables.assignCopy(${compiler.compileVariable(valueName, 'any')}, ${entry});`);
          if (keyName) lines.push(`${inner}${compiler.compileVariable(keyName, 'any')}.setString(${entry}k);`);
          lines.push(`${inner}const ${lists} = ${parentLists}.child();`);
          lines.push(...this.conditionsThenActions(event, lists, subEvents(), inner), `${indent}}`);
          break;
        }
        case eventTypes.link: {
          const target = asText(event.target);
          // External events win over a scene of the same name. The linked events are compiled in
          // place, so they start from the picks of the linking event and see the variables in
          // scope there.
          const linked = this.scope.externalEvents(target) ?? this.scope.sceneByName(target);
          // Without this test, events linking in a circle would recurse without end. If scene S
          // links to B and B links back to S, B and then S are expanded, and the link to B inside
          // that S is dropped. Popping afterwards lets the same target be linked again by a later
          // sibling.
          if (!linked || this.linkStack.includes(target)) break;
          this.linkStack.push(target);
          lines.push(`${indent}{`, `${inner}const ${lists} = ${parentLists}.child();`, ...this.generateEventsList(linked.events, lists, inner), `${indent}}`);
          this.linkStack.pop();
          break;
        }
        case eventTypes.jsCode:
          lines.push(...this.jsCodeEvent(event, parentLists, indent));
          break;
        default:
          this.unknownInstructions.add('event: ' + type);
          break;
      }
      previousConditionsVar = null;
    }
    return lines;
  }

  /** `(function(runtimeScene, objects, eventsFunctionContext) {code})(…)`: objects only when chosen, the context only in a function. */
  private jsCodeEvent(event: Plain, lists: string, indent: string): string[] {
    const objects = asText(event.parameterObjects);
    // `parameters` and `values` are filled in step; a name added to one needs its value at the
    // same position in the other.
    const parameters = ['runtimeScene'];
    const values = ['runtimeScene'];
    if (objects) {
      if (!this.scope.isObjectOrGroup(objects)) this.diagnostic(DiagnosticErrorType.UnknownObject, objects, objects);
      parameters.push('objects');
      values.push(`${lists}.get(${quote(objects)})`);
    }
    if (this.options.insideFunction) {
      parameters.push('eventsFunctionContext');
      values.push('eventsFunctionContext');
    }
    const strict = event.useStrict === true ? ['"use strict";'] : [];
    // "use strict" has to be the first statement of the function to take effect. The closing brace
    // gets its own line, so a `//` comment at the end of the user's code cannot swallow it.
    return [`${indent}(function(${parameters.join(', ')}) {`, ...strict, asText(event.inlineCode), `})(${values.join(', ')});`];
  }
}
