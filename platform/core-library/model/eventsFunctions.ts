// The events functions of an extension and of its events-based behaviours.
// Records are read into objects for the editor and written back with every
// field they had, in the order they had it, so that a file read and written
// again is unchanged.
import { CoreObject, heap } from '../runtime/heap';
import { insertionIndex, moveInArray } from './containers';
import { FormatError, type Plain, at, copyPlain, list, num, record, str } from './format';
import { EventsList } from '../events/events';
import { ParametersContainer, ValueTypeMetadata, parameterFromPlain, parameterToPlain } from '../metadata/metadata';
import { VariablesContainer } from './variables';
import { ObjectGroup, ObjectGroupsContainer } from './objects';
import { PropertiesContainer } from './propertyDeclarations';
import { QuickCustomizationVisibility } from './properties';
import type { SerializerElement } from './serializer';

/**
 * Lets go of the events and object groups a function holds just before `unserializeFrom` puts
 * loaded ones in their place. It must run on the old fields: called after the assignment it would
 * release the newly loaded events.
 */
const releaseEventsFunctionFields = (eventsFunction: EventsFunction): void => {
  heap.release(eventsFunction.events);
  eventsFunction.objectGroups.clear();
};

/**
 * These numbers are also indexes into `functionTypeNames`, which turns them into the words of the
 * file. A new type goes at the end of both, at the same position, or functions already saved would
 * read as another type.
 */
export const FunctionType = { Action: 0, Condition: 1, Expression: 2, ExpressionAndCondition: 3, ActionWithOperator: 4 } as const;
/**
 * Kept by an `EventsFunctionsContainer` to tell what its functions belong to. It is not part of
 * the written records, so whoever reads a container back has to pass it again.
 */
export const FunctionOwner = { Extension: 0, Behavior: 1, Object: 2 } as const;

/**
 * Indexed by `FunctionType`: `toPlain` writes the name at the number, and `fromPlain` finds the
 * number with `indexOf`. "Expression" is at index 2, so it reads as 2 and is written from 2.
 */
const functionTypeNames = ['Action', 'Condition', 'Expression', 'ExpressionAndCondition', 'ActionWithOperator'];

/** Writes `value` under `key` when the record had the key or the value is not the default. */
const keepField = (plain: Plain, key: string, value: unknown, isDefault: boolean): void => {
  // A key already in the record is overwritten where it stands, so its place is kept and a value
  // reset to its default still replaces the old one. A new key goes to the end. With an empty
  // description, a record that had `description` keeps it as "", while one that lacked it gains
  // nothing.
  if (key in plain || !isDefault) plain[key] = value;
};

/**
 * The typed fields are what the editor changes, while `$data` remembers the record they were read
 * from. `toPlain` lays the fields over a copy of `$data`, so a field the class knows nothing of
 * passes through untouched.
 */
export class EventsFunction extends CoreObject {
  name = '';
  fullName = '';
  description = '';
  sentence = '';
  group = '';
  async = false;
  private = false;
  functionType = 0;
  getterName = '';
  events = new EventsList();
  expressionType = new ValueTypeMetadata();
  objectGroups = new ObjectGroupsContainer();
  /** The record as read: its other fields, and the order of all of them. */
  $data: Plain = {};
  /**
   * Null until `getParameters` is first called. While it is null, `toPlain` leaves the parameters
   * of `$data` as they are; once set, this container is what gets written, and changes to
   * `$data.parameters` no longer count.
   */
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
  getDescription(): string {
    return this.description;
  }
  setDescription(description: string): void {
    this.description = description;
  }
  getGroup(): string {
    return this.group;
  }
  setGroup(group: string): void {
    this.group = group;
  }
  isPrivate(): boolean {
    return this.private;
  }
  setPrivate(isPrivate: boolean): void {
    // `!!` turns a truthy or falsy argument, such as 1 or 0, into a real boolean, because
    // `fromPlain` accepts nothing but `true` as private.
    this.private = !!isPrivate;
  }
  /** The type of the value an expression gives back ("number" when none is set). */
  getExpressionType(): ValueTypeMetadata {
    // This getter changes the function: an unset type becomes "number" for good. `toPlain` allows
    // for it, so that merely asking for the type adds no field to the saved record.
    if (!this.expressionType.name) this.expressionType.name = 'number';
    return this.expressionType;
  }
  getObjectGroups(): ObjectGroupsContainer {
    return this.objectGroups;
  }
  isAction(): boolean {
    // An action with an operator counts as an action here, though its parameters come from its
    // getter.
    return this.functionType === FunctionType.Action || this.functionType === FunctionType.ActionWithOperator;
  }
  isCondition(): boolean {
    // `ExpressionAndCondition` (3) answers true both here and in `isExpression`, so the two tests
    // are not exclusive and code that branches on one must not assume the other is false.
    return this.functionType === FunctionType.Condition || this.functionType === FunctionType.ExpressionAndCondition;
  }
  isExpression(): boolean {
    return this.functionType === FunctionType.Expression || this.functionType === FunctionType.ExpressionAndCondition;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    // The whole element is read before anything of this function is touched. If the record is
    // malformed, the error leaves here with the function still as it was.
    const loaded = EventsFunction.fromPlain(element.readPlain());
    releaseEventsFunctionFields(this);
    // Takes over the loaded fields, `$data` and `$parameters` among them, but puts its own `$ptr`
    // back last, so the function keeps its identity on the heap instead of taking that of the
    // temporary one.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
  /** The declared parameters, read from the record once and kept with the function. */
  getParameters(): ParametersContainer {
    if (!this.$parameters) {
      const container = new ParametersContainer();
      // Hides the imported `list` reader inside this block. A value that is not a list gives no
      // parameters here; `fromPlain` has already refused such a value for records it reads.
      const list = this.$data.parameters;
      container.parameters = Array.isArray(list) ? list.map((item, index) => at(`.parameters[${index}]`, () => parameterFromPlain(item))) : [];
      // Set after all the items have been read: if one of them throws, the field stays null and no
      // half-filled container is kept.
      this.$parameters = container;
    }
    return this.$parameters;
  }
  /** The parameters as the events see them: an action with an operator takes those of its getter. */
  getParametersForEvents(functionsContainer: EventsFunctionsContainer | null): ParametersContainer {
    // Falls back to the function's own parameters when there is no container or no function has
    // the getter's name. The getter is asked through `getParameters`, not this method, so a getter
    // that is itself an action with an operator is not followed further and no loop can arise.
    if (this.functionType === FunctionType.ActionWithOperator && functionsContainer?.hasEventsFunctionNamed(this.getterName)) {
      return functionsContainer.getEventsFunction(this.getterName)!.getParameters();
    }
    return this.getParameters();
  }
  toPlain(): Plain {
    // Working on a copy keeps `$data` as it was read, and starting from it gives the keys their
    // original order. For a function that was never read, the order is that of the calls below.
    const plain = copyPlain(this.$data);
    plain.name = this.name;
    keepField(plain, 'fullName', this.fullName, this.fullName === '');
    keepField(plain, 'description', this.description, this.description === '');
    keepField(plain, 'sentence', this.sentence, this.sentence === '');
    keepField(plain, 'group', this.group, this.group === '');
    keepField(plain, 'private', this.private, !this.private);
    keepField(plain, 'async', this.async, !this.async);
    // A number outside the table is written as "Action". A true `Action` is the default, so it is
    // left out unless the record named it.
    keepField(plain, 'functionType', functionTypeNames[this.functionType] ?? 'Action', this.functionType === FunctionType.Action);
    keepField(plain, 'getterName', this.getterName, this.getterName === '');
    const expressionType = { type: this.expressionType.name, ...(this.expressionType.extraInfo ? { extraInfo: this.expressionType.extraInfo } : {}) };
    // A type that is unset, or a bare "number" that the record never mentioned, counts as the
    // default. For a new function, `getExpressionType` sets "number" and nothing is written; with
    // "string" the field is added.
    keepField(plain, 'expressionType', expressionType, !this.expressionType.name || (this.expressionType.name === 'number' && !this.expressionType.extraInfo && !('expressionType' in this.$data)));
    // An emptied list is still written as [] when the record had the key; otherwise the removed
    // parameters would come back from the copy of `$data`.
    if (this.$parameters) keepField(plain, 'parameters', this.$parameters.parameters.map(parameterToPlain), this.$parameters.parameters.length === 0);
    keepField(plain, 'objectGroups', this.objectGroups.groups.map((group) => group.toPlain()), this.objectGroups.groups.length === 0);
    // Written even when empty, unlike the fields above. Assigning to an existing key keeps the
    // place it had in the record.
    plain.events = this.events.toPlain();
    return plain;
  }
  static fromPlain(value: unknown): EventsFunction {
    // `record` reads undefined as an empty record, which gives a function with default values, but
    // throws for null, a list or a scalar.
    const source = record(value, 'an events function');
    const eventsFunction = new EventsFunction();
    eventsFunction.name = str(source, 'name');
    eventsFunction.fullName = str(source, 'fullName');
    eventsFunction.sentence = str(source, 'sentence');
    // Anything but the boolean `true` reads as false without an error, whereas `str` throws on a
    // value that is not a text.
    eventsFunction.async = source.async === true;
    eventsFunction.getterName = str(source, 'getterName');
    eventsFunction.description = str(source, 'description');
    eventsFunction.group = str(source, 'group');
    eventsFunction.private = source.private === true;
    if (source.expressionType !== undefined) {
      // `at` puts the field's name in front of the error's path, so a wrong `type` is reported at
      // ".expressionType.type".
      const expressionType = at('.expressionType', () => record(source.expressionType, 'a value type'));
      eventsFunction.expressionType.name = at('.expressionType', () => str(expressionType, 'type'));
      eventsFunction.expressionType.extraInfo = at('.expressionType', () => str(expressionType, 'extraInfo'));
    }
    eventsFunction.objectGroups.groups = list(source, 'objectGroups', (item) => ObjectGroup.fromPlain(item));
    // A missing type reads as 0, an action. `indexOf` gives -1 for a name outside the table, and
    // also for a number: 1 becomes the text "1", which is not a name. Both are refused on the next
    // line.
    const typeIndex = source.functionType === undefined ? 0 : functionTypeNames.indexOf(String(source.functionType));
    if (typeIndex < 0) throw new FormatError('unknown function type', ['.functionType']);
    eventsFunction.functionType = typeIndex;
    // Checked here because `getParameters` would quietly take a value that is not a list for an
    // empty one.
    if (source.parameters !== undefined && !Array.isArray(source.parameters)) throw new FormatError('expected a list', ['.parameters']);
    eventsFunction.events = at('.events', () => EventsList.fromPlain(source.events ?? []));
    // Must come before the call of `getParameters` below, which reads its list from `$data`. The
    // copy keeps the function apart from the caller's record.
    eventsFunction.$data = copyPlain(source);
    // Fixes the place of `events` right after the keys that were read. From a record holding just
    // `name`, a description set later is written as name, events, description; without this line,
    // events would come last.
    if (source.events === undefined) eventsFunction.$data.events = [];
    // Read now, so that an ill-typed parameter fails at load with its path.
    eventsFunction.getParameters();
    return eventsFunction;
  }
}

/** The flags `EventsFunctionsContainer.getEventsFunctionsRows` sums for each function. */
export const EventsFunctionRowFlags = { private: 1, async: 2 } as const;

/**
 * The order of the array is the order shown and saved. Names are not checked for duplicates on
 * insertion, and the methods that take a name act on the first match.
 */
export class EventsFunctionsContainer extends CoreObject {
  functions: EventsFunction[] = [];
  constructor(private readonly $owner: number = FunctionOwner.Extension) {
    super();
  }
  getOwner(): number {
    return this.$owner;
  }
  private position(name: string): number {
    // Gives -1 when no function has the name, which the callers rely on.
    return this.functions.findIndex((eventsFunction) => eventsFunction.name === name);
  }
  hasEventsFunctionNamed(name: string): boolean {
    return this.position(name) >= 0;
  }
  getEventsFunction(name: string): EventsFunction | null {
    // For an unknown name the index is -1, which holds nothing in an array, so the result is null.
    return this.functions[this.position(name)] ?? null;
  }
  getEventsFunctionsCount(): number {
    return this.functions.length;
  }
  getEventsFunctionAt(index: number): EventsFunction | null {
    return this.functions[index] ?? null;
  }
  getEventsFunctionPosition(eventsFunction: EventsFunction): number {
    // Compares by identity: a copy with the same name is not found and gives -1.
    return this.functions.indexOf(eventsFunction);
  }
  /**
   * What a list of the functions shows of each, in one read, in order: their
   * addresses, names, types and flags (the sum of `EventsFunctionRowFlags`).
   */
  getEventsFunctionsRows(): { addresses: number[]; names: string[]; types: number[]; flags: number[] } {
    const count = this.functions.length;
    // The four arrays run in parallel: entry i of each describes the function at position i.
    // Filling them in a single pass keeps them aligned.
    const rows = { addresses: new Array<number>(count), names: new Array<string>(count), types: new Array<number>(count), flags: new Array<number>(count) };
    for (let index = 0; index < count; index++) {
      const eventsFunction = this.functions[index];
      rows.addresses[index] = heap.addressOf(eventsFunction);
      rows.names[index] = eventsFunction.name;
      rows.types[index] = eventsFunction.functionType;
      // Each flag has its own bit, so joining them with `|` equals their sum: private alone gives
      // 1, async alone 2, both 3 and neither 0.
      rows.flags[index] = (eventsFunction.private ? EventsFunctionRowFlags.private : 0) | (eventsFunction.async ? EventsFunctionRowFlags.async : 0);
    }
    return rows;
  }
  insertNewEventsFunction(name: string, position: number): EventsFunction {
    const eventsFunction = new EventsFunction();
    eventsFunction.name = name;
    // `insertionIndex` turns the asked position into a place in the present list, so it is given
    // the length before the insertion.
    this.functions.splice(insertionIndex(position, this.functions.length), 0, eventsFunction);
    return eventsFunction;
  }
  /** Inserts a copy of the function and gives the copy. */
  insertEventsFunction(eventsFunction: EventsFunction, position: number): EventsFunction {
    // Writing the function out and reading it back builds a separate object with its own `$data`.
    // The caller keeps the one it passed, and must use the returned copy to change what is in the
    // container.
    const copy = EventsFunction.fromPlain(eventsFunction.toPlain());
    this.functions.splice(insertionIndex(position, this.functions.length), 0, copy);
    return copy;
  }
  removeEventsFunction(name: string): void {
    const index = this.position(name);
    // Does nothing for an unknown name. The function leaves the list before it is released, so the
    // container never holds a released one.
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
    // A missing list means no functions, while null or any other value that is not a list is an
    // error.
    if (value === undefined) return container;
    if (!Array.isArray(value)) throw new FormatError('expected a list');
    // The index becomes a path segment. Under the caller's ".eventsFunctions", a bad type in the
    // third function is reported at ".eventsFunctions[2].functionType".
    container.functions = value.map((item, index) => at(index, () => EventsFunction.fromPlain(item)));
    return container;
  }
}

/** A behaviour written with events: its functions, its properties and the properties its instances share in a scene. */
export class EventsBasedBehavior extends CoreObject {
  name = '';
  fullName = '';
  description = '';
  objectType = '';
  private = false;
  quickCustomizationVisibility = QuickCustomizationVisibility.Default;
  /**
   * The owner has to match the one `fromPlain` passes below, so that a new behaviour and a loaded
   * one give the same `getOwner`.
   */
  eventsFunctions = new EventsFunctionsContainer(FunctionOwner.Behavior);
  propertyDescriptors = new PropertiesContainer();
  sharedPropertyDescriptors = new PropertiesContainer();
  /**
   * The record as read, used as in `EventsFunction`: `toPlain` starts from a copy of it, which
   * keeps unknown fields and the order of the keys.
   */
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
  getDescription(): string {
    return this.description;
  }
  setDescription(description: string): void {
    this.description = description;
  }
  /** The object type the behaviour is made for ("" for any object). */
  getObjectType(): string {
    return this.objectType;
  }
  setObjectType(type: string): void {
    this.objectType = type;
  }
  isPrivate(): boolean {
    return this.private;
  }
  setPrivate(isPrivate: boolean): void {
    this.private = !!isPrivate;
  }
  getQuickCustomizationVisibility(): number {
    return this.quickCustomizationVisibility;
  }
  setQuickCustomizationVisibility(visibility: number): void {
    this.quickCustomizationVisibility = visibility;
  }
  getEventsFunctions(): EventsFunctionsContainer {
    return this.eventsFunctions;
  }
  getPropertyDescriptors(): PropertiesContainer {
    return this.propertyDescriptors;
  }
  getSharedPropertyDescriptors(): PropertiesContainer {
    return this.sharedPropertyDescriptors;
  }
  toPlain(): Plain {
    const plain = copyPlain(this.$data);
    plain.name = this.name;
    keepField(plain, 'fullName', this.fullName, this.fullName === '');
    keepField(plain, 'description', this.description, this.description === '');
    keepField(plain, 'objectType', this.objectType, this.objectType === '');
    keepField(plain, 'private', this.private, !this.private);
    keepField(plain, 'quickCustomizationVisibility', this.quickCustomizationVisibility, this.quickCustomizationVisibility === QuickCustomizationVisibility.Default);
    // The functions, like the two property lists below, are written out afresh from their
    // containers. An empty list is left out unless the record had the key, in which case it
    // replaces the old list.
    keepField(plain, 'eventsFunctions', this.eventsFunctions.toPlain(), this.eventsFunctions.functions.length === 0);
    keepField(plain, 'propertyDescriptors', this.propertyDescriptors.toPlain(), this.propertyDescriptors.items.length === 0);
    keepField(plain, 'sharedPropertyDescriptors', this.sharedPropertyDescriptors.toPlain(), this.sharedPropertyDescriptors.items.length === 0);
    return plain;
  }
  static fromPlain(value: unknown): EventsBasedBehavior {
    const source = record(value, 'an events-based behavior');
    const behavior = new EventsBasedBehavior();
    behavior.name = str(source, 'name');
    behavior.fullName = str(source, 'fullName');
    behavior.description = str(source, 'description');
    behavior.objectType = str(source, 'objectType');
    behavior.private = source.private === true;
    // `num` gives the default for a missing, null, empty-record or infinite value, and throws for
    // any other value that is not a number.
    behavior.quickCustomizationVisibility = num(source, 'quickCustomizationVisibility', QuickCustomizationVisibility.Default);
    behavior.eventsFunctions = at('.eventsFunctions', () => EventsFunctionsContainer.fromPlain(source.eventsFunctions, FunctionOwner.Behavior));
    behavior.propertyDescriptors = at('.propertyDescriptors', () => PropertiesContainer.fromPlainList(source.propertyDescriptors));
    behavior.sharedPropertyDescriptors = at('.sharedPropertyDescriptors', () => PropertiesContainer.fromPlainList(source.sharedPropertyDescriptors));
    behavior.$data = copyPlain(source);
    return behavior;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    // Read in full first, so a malformed element throws before this behaviour changes.
    const loaded = EventsBasedBehavior.fromPlain(element.readPlain());
    // The containers of functions and properties are replaced, not refilled: one obtained from a
    // getter before this call no longer belongs to the behaviour. `$ptr` stays its own.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/** Named items of an extension kept in order: its events-based behaviours or objects. */
export class NamedItemsList<T extends CoreObject & { getName(): string; toPlain(): Plain }> extends CoreObject {
  /**
   * The array passed as `items` is used directly, not copied. A list built without `$make` refuses
   * `insertNew`, and one built without `$copy` inserts the very item it is given.
   */
  constructor(
    public items: T[] = [],
    private readonly $make: (name: string) => T = () => {
      throw new Error('This list makes no new item.');
    },
    private readonly $copy: (item: T) => T = (item) => item,
  ) {
    super();
  }
  has(name: string): boolean {
    return this.items.some((item) => item.getName() === name);
  }
  get(name: string): T | null {
    return this.items.find((item) => item.getName() === name) ?? null;
  }
  getCount(): number {
    return this.items.length;
  }
  size(): number {
    return this.items.length;
  }
  getAt(index: number): T | null {
    return this.items[index] ?? null;
  }
  getPosition(item: T): number {
    return this.items.indexOf(item);
  }
  insertNew(name: string, position: number): T {
    // Made before the list is touched, so when `$make` throws the items are unchanged.
    const item = this.$make(name);
    this.items.splice(insertionIndex(position, this.items.length), 0, item);
    return item;
  }
  /** Inserts a copy and gives the copy. */
  insert(item: T, position: number): T {
    const copy = this.$copy(item);
    this.items.splice(insertionIndex(position, this.items.length), 0, copy);
    return copy;
  }
  remove(name: string): void {
    const index = this.items.findIndex((item) => item.getName() === name);
    // Takes out the first item of that name, then releases it; later ones with the same name stay.
    if (index >= 0) heap.release(this.items.splice(index, 1)[0]);
  }
  move(from: number, to: number): void {
    moveInArray(this.items, from, to);
  }
}

/** The events-based behaviours of an extension, by name and in order. */
export class EventsBasedBehaviorsList extends NamedItemsList<EventsBasedBehavior> {
  constructor(items: EventsBasedBehavior[] = []) {
    // Supplies what the general list lacks: a new behaviour has its name set and the rest at
    // defaults, and a copy is made by writing the behaviour out and reading it back.
    super(
      items,
      (name) => Object.assign(new EventsBasedBehavior(), { name }),
      (behavior) => EventsBasedBehavior.fromPlain(behavior.toPlain()),
    );
  }
}

/** Puts the keys of `plain` in the order of `order` (keys not in it follow, in their own order). */
export const inKeyOrder = (plain: Plain, order: readonly string[]): Plain => {
  const ordered: Plain = {};
  // Names in `order` that the record lacks are skipped, not added as undefined. With keys a, b, c
  // and the order c, a, this loop gives c, a and the next appends b. The result is a new record,
  // but its values are shared with `plain`.
  for (const key of order) if (key in plain) ordered[key] = plain[key];
  for (const key of Object.keys(plain)) if (!(key in ordered)) ordered[key] = plain[key];
  return ordered;
};

/** The variables of an extension kept in a record under `key`, written back only when read or not empty. */
export const variablesFromPlain = (source: Plain, key: string, sourceType: number): VariablesContainer => {
  const container = new VariablesContainer(sourceType);
  // The entries are read before the container receives them, and an error in one is reported under
  // the field's own name.
  container.replaceEntries(at(`.${key}`, () => VariablesContainer.entriesFromPlain(source[key])));
  return container;
};
