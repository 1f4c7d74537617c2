// The events functions of an extension and of its events-based behaviours.
// Records are read into objects for the editor and written back with every
// field they had, in the order they had it, so that a file read and written
// again is unchanged.
import { CoreObject, heap } from '../runtime/heap';
import { insertionIndex, moveInArray } from './containers';
import { FormatError, type Plain, at, copyPlain, record, str } from './format';
import { EventsList } from '../events/events';
import { ParameterMetadata, ParametersContainer } from '../metadata/metadata';
import { VariablesContainer } from './variables';

export const FunctionType = { Action: 0, Condition: 1, Expression: 2, ExpressionAndCondition: 3, ActionWithOperator: 4 } as const;
export const FunctionOwner = { Extension: 0, Behavior: 1, Object: 2 } as const;

const functionTypeNames = ['Action', 'Condition', 'Expression', 'ExpressionAndCondition', 'ActionWithOperator'];

/** Writes `value` under `key` when the record had the key or the value is not the default. */
const keepField = (plain: Plain, key: string, value: unknown, isDefault: boolean): void => {
  if (key in plain || !isDefault) plain[key] = value;
};

const parameterFromPlain = (value: unknown): ParameterMetadata => {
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

export class EventsFunction extends CoreObject {
  name = '';
  fullName = '';
  sentence = '';
  async = false;
  functionType = 0;
  getterName = '';
  events = new EventsList();
  /** The record as read: its other fields, and the order of all of them. */
  $data: Plain = {};
  $parameters: ParametersContainer | null = null;

  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getFullName(): string {
    return this.fullName;
  }
  setFullName(name: string): void {
    this.fullName = name;
  }
  getSentence(): string {
    return this.sentence;
  }
  setSentence(sentence: string): void {
    this.sentence = sentence;
  }
  isAsync(): boolean {
    return this.async;
  }
  setAsync(isAsync: boolean): void {
    this.async = isAsync;
  }
  getFunctionType(): number {
    return this.functionType;
  }
  setFunctionType(type: number): void {
    this.functionType = type;
  }
  getGetterName(): string {
    return this.getterName;
  }
  setGetterName(name: string): void {
    this.getterName = name;
  }
  getEvents(): EventsList {
    return this.events;
  }
  /** The declared parameters, read from the record once and kept with the function. */
  getParameters(): ParametersContainer {
    if (!this.$parameters) {
      const container = new ParametersContainer();
      const list = this.$data.parameters;
      container.parameters = Array.isArray(list) ? list.map((item, index) => at(`.parameters[${index}]`, () => parameterFromPlain(item))) : [];
      this.$parameters = container;
    }
    return this.$parameters;
  }
  /** The parameters as the events see them: an action with an operator takes those of its getter. */
  getParametersForEvents(functionsContainer: EventsFunctionsContainer | null): ParametersContainer {
    if (this.functionType === FunctionType.ActionWithOperator && functionsContainer?.hasEventsFunctionNamed(this.getterName)) {
      return functionsContainer.getEventsFunction(this.getterName)!.getParameters();
    }
    return this.getParameters();
  }
  toPlain(): Plain {
    const plain = copyPlain(this.$data);
    plain.name = this.name;
    keepField(plain, 'fullName', this.fullName, this.fullName === '');
    keepField(plain, 'sentence', this.sentence, this.sentence === '');
    keepField(plain, 'async', this.async, !this.async);
    keepField(plain, 'functionType', functionTypeNames[this.functionType] ?? 'Action', this.functionType === FunctionType.Action);
    keepField(plain, 'getterName', this.getterName, this.getterName === '');
    plain.events = this.events.toPlain();
    return plain;
  }
  static fromPlain(value: unknown): EventsFunction {
    const source = record(value, 'an events function');
    const eventsFunction = new EventsFunction();
    eventsFunction.name = str(source, 'name');
    eventsFunction.fullName = str(source, 'fullName');
    eventsFunction.sentence = str(source, 'sentence');
    eventsFunction.async = source.async === true;
    eventsFunction.getterName = str(source, 'getterName');
    const typeIndex = source.functionType === undefined ? 0 : functionTypeNames.indexOf(String(source.functionType));
    if (typeIndex < 0) throw new FormatError('unknown function type', ['.functionType']);
    eventsFunction.functionType = typeIndex;
    if (source.parameters !== undefined && !Array.isArray(source.parameters)) throw new FormatError('expected a list', ['.parameters']);
    eventsFunction.events = at('.events', () => EventsList.fromPlain(source.events ?? []));
    eventsFunction.$data = copyPlain(source);
    if (source.events === undefined) eventsFunction.$data.events = [];
    return eventsFunction;
  }
}

export class EventsFunctionsContainer extends CoreObject {
  functions: EventsFunction[] = [];
  constructor(private readonly $owner: number = FunctionOwner.Extension) {
    super();
  }
  getOwner(): number {
    return this.$owner;
  }
  private position(name: string): number {
    return this.functions.findIndex((eventsFunction) => eventsFunction.name === name);
  }
  hasEventsFunctionNamed(name: string): boolean {
    return this.position(name) >= 0;
  }
  getEventsFunction(name: string): EventsFunction | null {
    return this.functions[this.position(name)] ?? null;
  }
  getEventsFunctionsCount(): number {
    return this.functions.length;
  }
  getEventsFunctionAt(index: number): EventsFunction | null {
    return this.functions[index] ?? null;
  }
  getEventsFunctionPosition(eventsFunction: EventsFunction): number {
    return this.functions.indexOf(eventsFunction);
  }
  insertNewEventsFunction(name: string, position: number): EventsFunction {
    const eventsFunction = new EventsFunction();
    eventsFunction.name = name;
    this.functions.splice(insertionIndex(position, this.functions.length), 0, eventsFunction);
    return eventsFunction;
  }
  /** Inserts a copy of the function and gives the copy. */
  insertEventsFunction(eventsFunction: EventsFunction, position: number): EventsFunction {
    const copy = EventsFunction.fromPlain(eventsFunction.toPlain());
    this.functions.splice(insertionIndex(position, this.functions.length), 0, copy);
    return copy;
  }
  removeEventsFunction(name: string): void {
    const index = this.position(name);
    if (index >= 0) heap.release(this.functions.splice(index, 1)[0]);
  }
  moveEventsFunction(from: number, to: number): void {
    moveInArray(this.functions, from, to);
  }
  toPlain(): Plain[] {
    return this.functions.map((eventsFunction) => eventsFunction.toPlain());
  }
  static fromPlain(value: unknown, owner: number): EventsFunctionsContainer {
    const container = new EventsFunctionsContainer(owner);
    if (value === undefined) return container;
    if (!Array.isArray(value)) throw new FormatError('expected a list');
    container.functions = value.map((item, index) => at(`[${index}]`, () => EventsFunction.fromPlain(item)));
    return container;
  }
}

/** A behaviour written with events; what the editor does not edit yet stays as read. */
export class EventsBasedBehavior extends CoreObject {
  name = '';
  fullName = '';
  eventsFunctions = new EventsFunctionsContainer(FunctionOwner.Behavior);
  $data: Plain = {};
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getFullName(): string {
    return this.fullName;
  }
  setFullName(name: string): void {
    this.fullName = name;
  }
  getEventsFunctions(): EventsFunctionsContainer {
    return this.eventsFunctions;
  }
  toPlain(): Plain {
    const plain = copyPlain(this.$data);
    plain.name = this.name;
    keepField(plain, 'fullName', this.fullName, this.fullName === '');
    keepField(plain, 'eventsFunctions', this.eventsFunctions.toPlain(), this.eventsFunctions.functions.length === 0);
    return plain;
  }
  static fromPlain(value: unknown): EventsBasedBehavior {
    const source = record(value, 'an events-based behavior');
    const behavior = new EventsBasedBehavior();
    behavior.name = str(source, 'name');
    behavior.fullName = str(source, 'fullName');
    behavior.eventsFunctions = at('.eventsFunctions', () => EventsFunctionsContainer.fromPlain(source.eventsFunctions, FunctionOwner.Behavior));
    behavior.$data = copyPlain(source);
    return behavior;
  }
}

/** The events-based behaviours of an extension, by name and in order. */
export class EventsBasedBehaviorsList extends CoreObject {
  constructor(readonly items: EventsBasedBehavior[] = []) {
    super();
  }
  has(name: string): boolean {
    return this.items.some((behavior) => behavior.name === name);
  }
  get(name: string): EventsBasedBehavior | null {
    return this.items.find((behavior) => behavior.name === name) ?? null;
  }
  getCount(): number {
    return this.items.length;
  }
  getAt(index: number): EventsBasedBehavior | null {
    return this.items[index] ?? null;
  }
}

/** Puts the keys of `plain` in the order of `order` (keys not in it follow, in their own order). */
export const inKeyOrder = (plain: Plain, order: readonly string[]): Plain => {
  const ordered: Plain = {};
  for (const key of order) if (key in plain) ordered[key] = plain[key];
  for (const key of Object.keys(plain)) if (!(key in ordered)) ordered[key] = plain[key];
  return ordered;
};

/** The variables of an extension kept in a record under `key`, written back only when read or not empty. */
export const variablesFromPlain = (source: Plain, key: string, sourceType: number): VariablesContainer => {
  const container = new VariablesContainer(sourceType);
  container.replaceEntries(at(`.${key}`, () => VariablesContainer.entriesFromPlain(source[key])));
  return container;
};
