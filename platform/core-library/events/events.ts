// Events and instructions: the model of event sheets.
import { CoreObject, heap } from '../runtime/heap';
import { FormatError, type Plain, at, atWith, bool, copyPlain, isBooleanOrAbsent, isRecordValue, isTextOrAbsent, num, ownEntry, record, str, strings, sub } from '../model/format';
import type { SerializerElement } from '../model/serializer';
import { VariablesContainer, VariablesSourceType } from '../model/variables';
import type { ExpressionNode } from '../expressions/nodes';
import { parseExpression } from '../expressions/parser';

/**
 * These strings are the `type` values written into saved records and the keys of `eventClasses`,
 * so changing one makes records that use the old string load as `UnknownEvent`.
 */
export const eventTypes = {
  standard: 'BuiltinCommonInstructions::Standard',
  else: 'BuiltinCommonInstructions::Else',
  comment: 'BuiltinCommonInstructions::Comment',
  group: 'BuiltinCommonInstructions::Group',
  while: 'BuiltinCommonInstructions::While',
  repeat: 'BuiltinCommonInstructions::Repeat',
  forEach: 'BuiltinCommonInstructions::ForEach',
  forEachChildVariable: 'BuiltinCommonInstructions::ForEachChildVariable',
  link: 'BuiltinCommonInstructions::Link',
  jsCode: 'BuiltinCommonInstructions::JsCode',
  async: 'BuiltinAsync::Async',
};

/** A parameter value: its text, parsed when first asked and again after a change. */
export class Expression extends CoreObject {
  /**
   * Null until `getRootNode` is asked, and null again after the text changes, so a non-null tree
   * belongs to the current `text`.
   */
  private $root: ExpressionNode | null = null;
  constructor(private text = '') {
    super();
  }
  getPlainString(): string {
    return this.text;
  }
  setPlainString(text: string): void {
    // Setting the same text again keeps the parsed tree, which saves a parse when a caller writes
    // back what it read.
    if (text === this.text) return;
    this.text = text;
    this.$root = null;
  }
  /**
   * The same tree object is handed to each caller until the text changes, so changing its nodes
   * would show up for the others too.
   */
  getRootNode(): ExpressionNode {
    return (this.$root ??= parseExpression(this.text));
  }
}

/**
 * A condition or action: a type, its parameters by position, two flags and possibly nested
 * instructions. The plain record is the one form used for saving, loading and cloning, so a new
 * field must go through both `toPlain` and `fromPlain` or copies will lose it.
 */
export class Instruction extends CoreObject {
  type = '';
  parameters: Expression[] = [];
  inverted = false;
  awaited = false;
  /**
   * Null until `getSubInstructions` is called. `toPlain` leaves out a null list and an empty one
   * alike, so merely asking for the list does not alter what is saved.
   */
  subInstructions: InstructionsList | null = null;

  getType(): string {
    return this.type;
  }
  setType(type: string): void {
    this.type = type;
  }
  getParametersCount(): number {
    return this.parameters.length;
  }
  setParametersCount(count: number): void {
    while (this.parameters.length < count) this.parameters.push(new Expression());
    // The `Math.max` guards against a negative count: with −1, a bare `length > count` would still
    // hold at length 0 and the loop would not end. Parameters cut off are released, not just
    // dropped.
    while (this.parameters.length > Math.max(0, count)) heap.release(this.parameters.pop());
  }
  /**
   * The empty value returned past the end is not stored in the instruction, so text set on it is
   * lost. Use `setParameter` to write at a new index.
   */
  getParameter(index: number): Expression {
    // Reading past the end gives an empty value, as the core's default parameter does.
    return this.parameters[index] ?? new Expression();
  }
  getParameterText(index: number): string {
    return this.parameters[index]?.getPlainString() ?? '';
  }
  setParameter(index: number, text: string): void {
    if (index < 0) return;
    // Fills the gap with empty values so that the array has no holes: setting index 3 on an
    // instruction with one parameter pushes three, then writes into the last. A negative index was
    // already ignored above.
    while (this.parameters.length <= index) this.parameters.push(new Expression());
    this.parameters[index].setPlainString(text);
  }
  isInverted(): boolean {
    return this.inverted;
  }
  setInverted(inverted: boolean): void {
    this.inverted = inverted;
  }
  isAwaited(): boolean {
    return this.awaited;
  }
  setAwaited(awaited: boolean): void {
    this.awaited = awaited;
  }
  /**
   * Creates the list on first call and keeps it, so what the caller adds belongs to this
   * instruction. Code that must not create it reads `subInstructions` directly.
   */
  getSubInstructions(): InstructionsList {
    return (this.subInstructions ??= new InstructionsList());
  }
  /**
   * Going through the plain record gives the copy its own parameters and sub-instructions, so
   * editing one side leaves the other alone.
   */
  clone(): Instruction {
    return Instruction.fromPlain(this.toPlain());
  }
  toPlain(): Plain {
    // The flags sit inside the `type` record, beside `value`, and are written just when true;
    // `awaited` is stored under the name `await`. An inverted instruction of type `X` gives `{
    // type: { value: 'X', inverted: true }, parameters: [] }`.
    const type: Plain = { value: this.type };
    if (this.inverted) type.inverted = true;
    if (this.awaited) type.await = true;
    const plain: Plain = { type, parameters: this.parameters.map((parameter) => parameter.getPlainString()) };
    if (this.subInstructions?.items.length) plain.subInstructions = this.subInstructions.toPlain();
    return plain;
  }
  static fromPlain(value: unknown): Instruction {
    const source = record(value, 'an instruction');
    const instruction = new Instruction();
    const type = sub(source, 'type');
    instruction.type = str(type, 'value');
    instruction.inverted = bool(type, 'inverted');
    instruction.awaited = bool(type, 'await');
    instruction.parameters = strings(source, 'parameters').map((text) => new Expression(text));
    // Without the field the list stays null, which the rest of the class treats as having no
    // sub-instructions.
    if (source.subInstructions !== undefined) instruction.subInstructions = at('.subInstructions', () => InstructionsList.fromPlain(source.subInstructions));
    return instruction;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The new content is read completely before anything is released, so a malformed record throws
    // while this instruction is still whole.
    const loaded = Instruction.fromPlain(element.readPlain());
    for (const parameter of this.parameters) heap.release(parameter);
    if (this.subInstructions) heap.release(this.subInstructions);
    // Takes over the loaded parameters and sub-instructions without copying them. `$ptr` comes
    // last because `Object.assign` also copies the loaded object's own fields; this instruction
    // must keep the pointer it already had.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/**
 * An ordered list that owns its instructions: insertions store clones, and removal or replacement
 * releases the one taken out. Callers therefore have to use the returned copy, not the instruction
 * they passed, to reach what is in the list.
 */
export class InstructionsList extends CoreObject {
  items: Instruction[] = [];
  size(): number {
    return this.items.length;
  }
  get(index: number): Instruction | null {
    return this.items[index] ?? null;
  }
  /**
   * Replaces an existing entry and returns the stored copy. An index equal to the size is out of
   * range and gives null, so this cannot be used to append.
   */
  set(index: number, instruction: Instruction): Instruction | null {
    if (index < 0 || index >= this.items.length) return null;
    heap.release(this.items[index]);
    return (this.items[index] = instruction.clone());
  }
  /**
   * Inserts a copy just after the instruction at `position` (−1 or less: at the start; past the end:
   * at the end), so that `push_back`, which passes `size − 1`, appends.
   */
  insert(instruction: Instruction, position: number): Instruction {
    const copy = instruction.clone();
    // In a list of three, position −1 gives index 0, position 0 gives index 1, position 2 gives
    // index 3, and position 10 is cut back to 3. NaN, a missing position or an infinite one
    // appends.
    const index = Number.isFinite(position) ? Math.min(Math.max(Math.floor(position) + 1, 0), this.items.length) : this.items.length;
    this.items.splice(index, 0, copy);
    return copy;
  }
  /**
   * Here `position` is the index the first copy will take, unlike in `insert`: 0 means before the
   * first instruction, and a negative or too large value appends.
   */
  insertInstructions(other: InstructionsList, first: number, count: number, position: number): void {
    // The copies are made before the splice, so `other` may be this same list.
    const copies = other.items.slice(first, first + count).map((instruction) => instruction.clone());
    const index = position < 0 || position > this.items.length ? this.items.length : position;
    this.items.splice(index, 0, ...copies);
  }
  removeAt(index: number): void {
    if (index >= 0 && index < this.items.length) heap.release(this.items.splice(index, 1)[0]);
  }
  remove(instruction: Instruction): void {
    // `indexOf` gives −1 for an instruction that is not in the list, which `removeAt` ignores. The
    // match is by identity, so an equal clone is not found.
    this.removeAt(this.items.indexOf(instruction));
  }
  contains(instruction: Instruction): boolean {
    return this.items.includes(instruction);
  }
  /**
   * Releases the instructions and starts a new array instead of emptying the old one, so code
   * still walking the former `items` array sees it unchanged in length.
   */
  clear(): void {
    for (const item of this.items) heap.release(item);
    this.items = [];
  }
  toPlain(): Plain[] {
    return this.items.map((instruction) => instruction.toPlain());
  }
  static fromPlain(value: unknown): InstructionsList {
    return new InstructionsList().fillFromPlain(value);
  }
  /** Reads the instructions into this list, which must be empty: loading an event fills the lists it made. */
  fillFromPlain(value: unknown): this {
    // An absent field counts as an empty list; something present that is not an array is an error.
    if (value === undefined) return this;
    if (!Array.isArray(value)) throw new FormatError('expected a list of instructions');
    // Built aside and assigned at the end, so that an instruction that fails to load leaves the
    // list as it was.
    const items = new Array<Instruction>(value.length);
    for (let index = 0; index < value.length; index++) items[index] = atWith(index, Instruction.fromPlain, value[index]);
    this.items = items;
    return this;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // Loading comes before `clear`, so a failing read does not lose the current instructions. The
    // loaded ones are then taken over as they are.
    const loaded = InstructionsList.fromPlain(element.readPlain());
    this.clear();
    this.items = loaded.items;
  }
}

/**
 * Common part of the events, with answers that suit an event having no sub-events, variables,
 * instructions or texts; subclasses override what they do have. `toPlain` writes the type and
 * flags and then calls `writeFields`, while `eventFromPlain` reads them and then calls
 * `readFields`. Cloning and loading rely on that pair, so a subclass field must be handled in
 * both.
 */
export class BaseEvent extends CoreObject {
  type = '';
  disabled = false;
  folded = false;
  getType(): string {
    return this.type;
  }
  setType(type: string): void {
    this.type = type;
  }
  isDisabled(): boolean {
    return this.disabled;
  }
  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
  }
  isFolded(): boolean {
    return this.folded;
  }
  setFolded(folded: boolean): void {
    this.folded = folded;
  }
  isExecutable(): boolean {
    return false;
  }
  canHaveSubEvents(): boolean {
    return false;
  }
  hasSubEvents(): boolean {
    // Reading `events` makes the sub-events of a list that was still unread, one level deep: their
    // own sub-lists stay unread.
    return this.getSubEventsIfAny()?.events.length ? true : false;
  }
  /**
   * Null means the event has no list at all, as opposed to an empty one. Code that walks the tree
   * uses this method to skip such events.
   */
  getSubEventsIfAny(): EventsList | null {
    return null;
  }
  getSubEvents(): EventsList {
    // The fallback is one list shared by the events without sub-events and cleared on each such
    // call, so nothing put into it lasts. Check `canHaveSubEvents` before inserting.
    return this.getSubEventsIfAny() ?? emptyEventsList();
  }
  canHaveVariables(): boolean {
    return false;
  }
  hasVariables(): boolean {
    return false;
  }
  getVariables(): VariablesContainer {
    // A new container each time, not attached to the event: variables added to it are not kept.
    return emptyVariables();
  }
  /** Every instructions list of the event (conditions, actions, while conditions…). */
  instructionsLists(): InstructionsList[] {
    return [];
  }
  /** The event's texts that are not instructions, by field (comment, names, code…). */
  texts(): Record<string, string> {
    return {};
  }
  /**
   * Counterpart of `texts`: the field names are the keys that `texts` returns, and overriding
   * classes ignore a name they do not know.
   */
  setText(_field: string, _value: string): void {}
  clone(): BaseEvent {
    // Copies what the plain record carries and nothing else, sub-events included, so the copy
    // shares no list with this event.
    return eventFromPlain(this.toPlain());
  }
  toPlain(): Plain {
    const plain: Plain = { type: this.type };
    // Flags are written just when true, so an ordinary event's record has neither field.
    if (this.disabled) plain.disabled = true;
    if (this.folded) plain.folded = true;
    this.writeFields(plain);
    return plain;
  }
  protected writeFields(_plain: Plain): void {}
  /** `checked`: the record passed `isPlainStandardEventRecord`, sub-events included. */
  readFields(_source: Plain, _checked = false): void {}
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    const loaded = eventFromPlain(element.readPlain());
    // The class is compared before anything is released, so a refused load leaves the event
    // untouched. Events of unknown kinds share one class and can be loaded into each other; the
    // type is then taken from the loaded one.
    if (loaded.constructor !== this.constructor) throw new Error(`Cannot load a ${loaded.type} event into a ${this.type} event.`);
    releaseOwned(this);
    // The loaded event's lists become this event's own. Its `$ptr` is put back last, since the
    // copy would otherwise replace the pointer by which this event is known.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/**
 * Looks at the object's direct fields: lists, expressions and other core objects are released,
 * while strings, numbers, colours and null are passed over. Fields starting with `$` are internal
 * and skipped.
 */
function releaseOwned(object: CoreObject): void {
  for (const key of Object.keys(object)) {
    const value = (object as any)[key];
    if (!key.startsWith('$') && value instanceof CoreObject) heap.release(value);
  }
}

/**
 * Made on first use, because `EventsList` is declared further down and cannot be constructed while
 * this line runs.
 */
let sharedEmptyList: EventsList | null = null;
/** The sub-events of events that have none: always empty. */
const emptyEventsList = (): EventsList => {
  sharedEmptyList ??= new EventsList();
  // Removes whatever an earlier caller inserted, so that it does not appear as a sub-event of some
  // other event.
  sharedEmptyList.clear();
  return sharedEmptyList;
};
const emptyVariables = (): VariablesContainer => new VariablesContainer(VariablesSourceType.Local);

/** Conditions, actions, sub-events and local variables: the standard event and its relatives. */
export class StandardEvent extends BaseEvent {
  conditions = new InstructionsList();
  actions = new InstructionsList();
  subEvents = new EventsList();
  // Made when first asked: most events of a sheet have no local variable.
  private ownVariables: VariablesContainer | null = null;
  constructor() {
    super();
    // Subclasses call this constructor first and then set their own type over this one.
    this.type = eventTypes.standard;
  }
  /**
   * Reading this creates the container. Code that just wants to know whether there are variables
   * uses `hasVariables` or `ownVariables`, which create nothing.
   */
  get variables(): VariablesContainer {
    return (this.ownVariables ??= new VariablesContainer(VariablesSourceType.Local));
  }
  set variables(variables: VariablesContainer) {
    this.ownVariables = variables;
  }
  override isExecutable(): boolean {
    return true;
  }
  override canHaveSubEvents(): boolean {
    return true;
  }
  override getSubEventsIfAny(): EventsList {
    return this.subEvents;
  }
  override canHaveVariables(): boolean {
    return true;
  }
  override hasVariables(): boolean {
    // Tests the private field, not the getter, so that asking does not make a container for an
    // event without variables.
    return !!this.ownVariables && this.ownVariables.count() > 0;
  }
  override getVariables(): VariablesContainer {
    return this.variables;
  }
  getConditions(): InstructionsList {
    return this.conditions;
  }
  getActions(): InstructionsList {
    return this.actions;
  }
  override instructionsLists(): InstructionsList[] {
    return [this.conditions, this.actions];
  }
  protected override writeFields(plain: Plain): void {
    plain.conditions = this.conditions.toPlain();
    plain.actions = this.actions.toPlain();
    // Variables are left out when there are none, while conditions, actions and events are written
    // even when empty.
    if (this.ownVariables?.count()) plain.variables = this.ownVariables.toPlain();
    plain.events = this.subEvents.toPlain();
  }
  override readFields(source: Plain, checked = false): void {
    // Fills the lists that the field initialisers made, which are still empty because `readFields`
    // runs on a newly created event.
    atWith('.conditions', fillInstructions, this.conditions, source.conditions);
    atWith('.actions', fillInstructions, this.actions, source.actions);
    // The field is tested first because `this.variables` would create a container.
    if (source.variables !== undefined) this.variables.entries = at('.variables', () => VariablesContainer.entriesFromPlain(source.variables));
    // With `checked`, the sub-events were examined together with this record and can stay unread
    // without a second look. Subclasses call this without the flag, so their sub-events are
    // examined when the list is filled.
    atWith('.events', checked ? fillCheckedEvents : fillEvents, this.subEvents, source.events);
  }
}

// Readers of an event's lists, given to `atWith`: reading thousands of events makes no closure per list.
const fillInstructions = (list: InstructionsList, value: unknown) => list.fillFromPlain(value);
const fillEvents = (list: EventsList, value: unknown) => list.fillFromPlain(value);
/**
 * Separate from `fillEvents` because the flag has to be fixed here: the function is called with
 * just the list and the value.
 */
const fillCheckedEvents = (list: EventsList, value: unknown) => list.fillFromPlain(value, true);

/** Runs when the conditions of the event before it were not all true. */
export class ElseEvent extends StandardEvent {
  constructor() {
    super();
    this.type = eventTypes.else;
  }
}

/**
 * A standard event with one more expression. That expression appears in `texts` because it is not
 * part of an instructions list, so code walking `instructionsLists` would not meet it.
 */
export class RepeatEvent extends StandardEvent {
  repeatExpression = new Expression();
  constructor() {
    super();
    this.type = eventTypes.repeat;
  }
  getRepeatExpression(): Expression {
    return this.repeatExpression;
  }
  setRepeatExpressionPlainString(text: string): void {
    this.repeatExpression.setPlainString(text);
  }
  override texts(): Record<string, string> {
    return { repeatExpression: this.repeatExpression.getPlainString() };
  }
  override setText(field: string, value: string): void {
    if (field === 'repeatExpression') this.repeatExpression.setPlainString(value);
  }
  protected override writeFields(plain: Plain): void {
    plain.repeatExpression = this.repeatExpression.getPlainString();
    super.writeFields(plain);
  }
  override readFields(source: Plain): void {
    // Replaces the empty expression made by the initialiser. `super.readFields` must follow, or
    // the conditions, actions and sub-events would not be loaded.
    this.repeatExpression = new Expression(str(source, 'repeatExpression'));
    super.readFields(source);
  }
}

/**
 * Has two lists of conditions: `whileConditions` and the inherited `conditions`. Both count as
 * conditions in `isConditionsList`, and `instructionsLists` returns the while conditions first.
 */
export class WhileEvent extends StandardEvent {
  whileConditions = new InstructionsList();
  infiniteLoopWarning = true;
  constructor() {
    super();
    this.type = eventTypes.while;
  }
  getWhileConditions(): InstructionsList {
    return this.whileConditions;
  }
  override instructionsLists(): InstructionsList[] {
    return [this.whileConditions, this.conditions, this.actions];
  }
  protected override writeFields(plain: Plain): void {
    plain.infiniteLoopWarning = this.infiniteLoopWarning;
    plain.whileConditions = this.whileConditions.toPlain();
    super.writeFields(plain);
  }
  override readFields(source: Plain): void {
    // The fallback is the same as the field's initial value, so a record without the field loads
    // like a newly created event.
    this.infiniteLoopWarning = bool(source, 'infiniteLoopWarning', true);
    this.whileConditions = at('.whileConditions', () => InstructionsList.fromPlain(source.whileConditions));
    super.readFields(source);
  }
}

export class ForEachEvent extends StandardEvent {
  objectToPick = '';
  constructor() {
    super();
    this.type = eventTypes.forEach;
  }
  getObjectToPick(): string {
    return this.objectToPick;
  }
  setObjectToPick(name: string): void {
    this.objectToPick = name;
  }
  protected override writeFields(plain: Plain): void {
    // The field is named `object` in the record, not `objectToPick`; `readFields` uses the same
    // name.
    plain.object = this.objectToPick;
    super.writeFields(plain);
  }
  override readFields(source: Plain): void {
    this.objectToPick = str(source, 'object');
    super.readFields(source);
  }
}

/**
 * A standard event that also carries three variable names. They are kept as plain strings, not as
 * expressions or instruction parameters.
 */
export class ForEachChildVariableEvent extends StandardEvent {
  iterableVariableName = '';
  valueIteratorVariableName = '';
  keyIteratorVariableName = '';
  constructor() {
    super();
    this.type = eventTypes.forEachChildVariable;
  }
  getIterableVariableName(): string {
    return this.iterableVariableName;
  }
  setIterableVariableName(name: string): void {
    this.iterableVariableName = name;
  }
  getValueIteratorVariableName(): string {
    return this.valueIteratorVariableName;
  }
  setValueIteratorVariableName(name: string): void {
    this.valueIteratorVariableName = name;
  }
  getKeyIteratorVariableName(): string {
    return this.keyIteratorVariableName;
  }
  setKeyIteratorVariableName(name: string): void {
    this.keyIteratorVariableName = name;
  }
  protected override writeFields(plain: Plain): void {
    plain.iterableVariableName = this.iterableVariableName;
    plain.valueIteratorVariableName = this.valueIteratorVariableName;
    plain.keyIteratorVariableName = this.keyIteratorVariableName;
    super.writeFields(plain);
  }
  override readFields(source: Plain): void {
    this.iterableVariableName = str(source, 'iterableVariableName');
    this.valueIteratorVariableName = str(source, 'valueIteratorVariableName');
    this.keyIteratorVariableName = str(source, 'keyIteratorVariableName');
    super.readFields(source);
  }
}

/**
 * Extends `BaseEvent`, not `StandardEvent`: it has sub-events, but no conditions, actions or
 * variables, and it does not count as executable itself.
 */
export class GroupEvent extends BaseEvent {
  name = '';
  source = '';
  creationTime = 0;
  color = { r: 74, g: 176, b: 228 };
  subEvents = new EventsList();
  constructor() {
    super();
    this.type = eventTypes.group;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getSource(): string {
    return this.source;
  }
  setSource(source: string): void {
    this.source = source;
  }
  getCreationTimestamp(): number {
    return this.creationTime;
  }
  setCreationTimestamp(time: number): void {
    this.creationTime = time;
  }
  getBackgroundColorR(): number {
    return this.color.r;
  }
  getBackgroundColorG(): number {
    return this.color.g;
  }
  getBackgroundColorB(): number {
    return this.color.b;
  }
  setBackgroundColor(r: number, g: number, b: number): void {
    // Stores a new object, so a colour object read earlier keeps its old numbers.
    this.color = { r, g, b };
  }
  override canHaveSubEvents(): boolean {
    return true;
  }
  override getSubEventsIfAny(): EventsList {
    return this.subEvents;
  }
  override texts(): Record<string, string> {
    return { name: this.name };
  }
  override setText(field: string, value: string): void {
    if (field === 'name') this.name = value;
  }
  protected override writeFields(plain: Plain): void {
    // The colour is flattened into three fields of the record: the initial one is written as
    // `colorR: 74, colorG: 176, colorB: 228`. `CommentEvent` nests its colours instead.
    Object.assign(plain, { name: this.name, source: this.source, creationTime: this.creationTime, colorR: this.color.r, colorG: this.color.g, colorB: this.color.b });
    plain.events = this.subEvents.toPlain();
  }
  override readFields(source: Plain): void {
    this.name = str(source, 'name');
    this.source = str(source, 'source');
    this.creationTime = num(source, 'creationTime');
    // The fallbacks repeat the initial colour above; change them together, or a record without
    // colour fields will load differently from a new group.
    this.color = { r: num(source, 'colorR', 74), g: num(source, 'colorG', 176), b: num(source, 'colorB', 228) };
    this.subEvents = at('.events', () => EventsList.fromPlain(source.events));
  }
}

/**
 * Holds a text and two colours, with no instructions or sub-events, so walks over the tree visit
 * it as a leaf.
 */
export class CommentEvent extends BaseEvent {
  comment = '';
  background = { r: 255, g: 230, b: 109 };
  textColor = { r: 0, g: 0, b: 0 };
  constructor() {
    super();
    this.type = eventTypes.comment;
  }
  getComment(): string {
    return this.comment;
  }
  setComment(comment: string): void {
    this.comment = comment;
  }
  getTextColorRed(): number {
    return this.textColor.r;
  }
  getTextColorGreen(): number {
    return this.textColor.g;
  }
  getTextColorBlue(): number {
    return this.textColor.b;
  }
  setTextColor(r: number, g: number, b: number): void {
    this.textColor = { r, g, b };
  }
  getBackgroundColorRed(): number {
    return this.background.r;
  }
  getBackgroundColorGreen(): number {
    return this.background.g;
  }
  getBackgroundColorBlue(): number {
    return this.background.b;
  }
  setBackgroundColor(r: number, g: number, b: number): void {
    this.background = { r, g, b };
  }
  override texts(): Record<string, string> {
    return { comment: this.comment };
  }
  override setText(field: string, value: string): void {
    if (field === 'comment') this.comment = value;
  }
  protected override writeFields(plain: Plain): void {
    plain.comment = this.comment;
    // Both colours share one `color` record: the background as `r`, `g`, `b` and the text as
    // `textR`, `textG`, `textB`. A new comment writes 255, 230, 109 for the background and 0, 0, 0
    // for the text.
    plain.color = { r: this.background.r, g: this.background.g, b: this.background.b, textR: this.textColor.r, textG: this.textColor.g, textB: this.textColor.b };
  }
  override readFields(source: Plain): void {
    this.comment = str(source, 'comment');
    const color = sub(source, 'color');
    // These fallbacks match the initial background, so the two places must stay equal.
    this.background = { r: num(color, 'r', 255), g: num(color, 'g', 230), b: num(color, 'b', 109) };
    this.textColor = { r: num(color, 'textR'), g: num(color, 'textG'), b: num(color, 'textB') };
  }
}

/**
 * Keeps just the name of its target as text. The tree-walking functions here do not follow it: a
 * link has no sub-events of its own.
 */
export class LinkEvent extends BaseEvent {
  target = '';
  constructor() {
    super();
    this.type = eventTypes.link;
  }
  getTarget(): string {
    return this.target;
  }
  setTarget(target: string): void {
    this.target = target;
  }
  override texts(): Record<string, string> {
    return { target: this.target };
  }
  override setText(field: string, value: string): void {
    if (field === 'target') this.target = value;
  }
  protected override writeFields(plain: Plain): void {
    plain.target = this.target;
  }
  override readFields(source: Plain): void {
    this.target = str(source, 'target');
  }
}

/**
 * Counts as executable although it has no conditions or actions: its content is the code text,
 * which `texts` exposes under `inlineCode`.
 */
export class JsCodeEvent extends BaseEvent {
  inlineCode = '';
  parameterObjects = '';
  useStrict = true;
  eventsSheetExpanded = false;
  constructor() {
    super();
    this.type = eventTypes.jsCode;
  }
  getInlineCode(): string {
    return this.inlineCode;
  }
  setInlineCode(code: string): void {
    this.inlineCode = code;
  }
  getParameterObjects(): string {
    return this.parameterObjects;
  }
  setParameterObjects(name: string): void {
    this.parameterObjects = name;
  }
  isEventsSheetExpanded(): boolean {
    return this.eventsSheetExpanded;
  }
  setEventsSheetExpanded(expanded: boolean): void {
    this.eventsSheetExpanded = expanded;
  }
  isUseStrict(): boolean {
    return this.useStrict;
  }
  setUseStrict(value: boolean): void {
    this.useStrict = value;
  }
  override isExecutable(): boolean {
    return true;
  }
  override texts(): Record<string, string> {
    return { inlineCode: this.inlineCode };
  }
  override setText(field: string, value: string): void {
    if (field === 'inlineCode') this.inlineCode = value;
  }
  protected override writeFields(plain: Plain): void {
    Object.assign(plain, { inlineCode: this.inlineCode, parameterObjects: this.parameterObjects, useStrict: this.useStrict, eventsSheetExpanded: this.eventsSheetExpanded });
  }
  override readFields(source: Plain): void {
    this.inlineCode = str(source, 'inlineCode');
    this.parameterObjects = str(source, 'parameterObjects');
    // Strict mode is on unless the record says otherwise, as in a new event, whereas the expanded
    // flag starts off.
    this.useStrict = bool(source, 'useStrict', true);
    this.eventsSheetExpanded = bool(source, 'eventsSheetExpanded');
  }
}

/** Made by code generation for awaited actions: the actions and events that run once the awaited one is done. */
export class AsyncEvent extends BaseEvent {
  /**
   * A single instruction held outside the lists: `instructionsLists` returns `actions` alone, so
   * code that must see this one has to read the field.
   */
  instruction = new Instruction();
  actions = new InstructionsList();
  subEvents = new EventsList();
  constructor() {
    super();
    this.type = eventTypes.async;
  }
  override canHaveSubEvents(): boolean {
    return true;
  }
  override getSubEventsIfAny(): EventsList {
    return this.subEvents;
  }
  getActions(): InstructionsList {
    return this.actions;
  }
  override instructionsLists(): InstructionsList[] {
    return [this.actions];
  }
  protected override writeFields(plain: Plain): void {
    plain.instruction = this.instruction.toPlain();
    plain.actions = this.actions.toPlain();
    plain.events = this.subEvents.toPlain();
  }
  override readFields(source: Plain): void {
    // Without the field, the empty instruction made by the initialiser stays in place, so
    // `instruction` is not null.
    if (source.instruction !== undefined) this.instruction = at('.instruction', () => Instruction.fromPlain(source.instruction));
    this.actions = at('.actions', () => InstructionsList.fromPlain(source.actions));
    this.subEvents = at('.events', () => EventsList.fromPlain(source.events));
  }
}

/** An event of a kind this version does not know: kept as read, so that it survives a save. */
export class UnknownEvent extends BaseEvent {
  data: Plain = {};
  protected override writeFields(plain: Plain): void {
    // Copied so that the written record shares nothing with `data`: changing one later does not
    // change the other.
    Object.assign(plain, copyPlain(this.data));
  }
  override readFields(source: Plain): void {
    const data = copyPlain(source);
    // These three are held as fields of the event and written by `toPlain`. Left in `data`, they
    // would overwrite the current values on saving: an event read as disabled and then enabled
    // would be saved as disabled again.
    for (const key of ['type', 'disabled', 'folded']) delete data[key];
    this.data = data;
  }
}

/**
 * Maps a record's type to the class that reads it. A new event class must be entered here, or its
 * records load as `UnknownEvent`. The table stands below the classes because it refers to them as
 * soon as it is evaluated.
 */
const eventClasses: Record<string, new () => BaseEvent> = {
  [eventTypes.standard]: StandardEvent,
  [eventTypes.else]: ElseEvent,
  [eventTypes.comment]: CommentEvent,
  [eventTypes.group]: GroupEvent,
  [eventTypes.while]: WhileEvent,
  [eventTypes.repeat]: RepeatEvent,
  [eventTypes.forEach]: ForEachEvent,
  [eventTypes.forEachChildVariable]: ForEachChildVariableEvent,
  [eventTypes.link]: LinkEvent,
  [eventTypes.jsCode]: JsCodeEvent,
  [eventTypes.async]: AsyncEvent,
};

export function createEvent(type: string): BaseEvent {
  const Class = ownEntry(eventClasses, type);
  if (Class) return new Class();
  const event = new UnknownEvent();
  // The other classes set their type in the constructor; this one serves many types, so it is
  // given here. An unknown type is thus not an error.
  event.type = type;
  return event;
}

/** `checked`: the record passed `isPlainStandardEventRecord` (a list's unread records did), so its sub-events are not checked again. */
export function eventFromPlain(value: unknown, checked = false): BaseEvent {
  const source = record(value, 'an event');
  // The type is read first because it decides the class, and so which `readFields` will interpret
  // the remaining fields.
  const event = createEvent(str(source, 'type'));
  event.disabled = bool(source, 'disabled');
  event.folded = bool(source, 'folded');
  event.readFields(source, checked);
  return event;
}

/** The flags `EventsList.getEventsFlags` gives for each event. */
export const EventFlags = { disabled: 1, folded: 2, hasSubEvents: 4, canHaveVariables: 8 } as const;

/** Whether a list field holds only items that pass `test` (an absent list is an empty one). */
function isListOf(value: unknown, test: (item: unknown) => boolean): boolean {
  // Absent passes because the `fillFromPlain` methods also take an absent list as empty; the two
  // must agree for the check to be reliable.
  if (value === undefined) return true;
  if (!Array.isArray(value)) return false;
  for (let index = 0; index < value.length; index++) if (!test(value[index])) return false;
  return true;
}

/** Whether an instruction record holds only fields of their expected kinds (see `isPlainStandardEventRecord`). */
function isPlainInstructionRecord(value: unknown): boolean {
  if (!isRecordValue(value)) return false;
  const type = value.type;
  // An absent `type` is accepted, but a present one must be a record whose `value` is text and
  // whose flags are booleans, where given.
  if (type !== undefined && !(isRecordValue(type) && isTextOrAbsent(type.value) && isBooleanOrAbsent(type.inverted) && isBooleanOrAbsent(type.await))) return false;
  // Recurses through the sub-instructions, so one wrong parameter at any depth makes the whole
  // event record fail the test.
  return isListOf(value.parameters, (item) => typeof item === 'string') && isListOf(value.subInstructions, isPlainInstructionRecord);
}

/**
 * Whether an event record is a standard event holding only fields of their
 * expected kinds and no local variable, so that making it into an event later
 * gives exactly what making it now would, and cannot fail.
 */
function isPlainStandardEventRecord(value: unknown): boolean {
  // The test covers the whole subtree. If a standard event contains another that contains a repeat
  // event, both standard ones fail and are made at once, while a sibling with just plain standard
  // events can stay unread. When `readFields` learns to read something new that can fail, it must
  // be tested here as well.
  return (
    isRecordValue(value) &&
    value.type === eventTypes.standard &&
    isBooleanOrAbsent(value.disabled) &&
    isBooleanOrAbsent(value.folded) &&
    (value.variables === undefined || (Array.isArray(value.variables) && value.variables.length === 0)) &&
    isListOf(value.conditions, isPlainInstructionRecord) &&
    isListOf(value.actions, isPlainInstructionRecord) &&
    isListOf(value.events, isPlainStandardEventRecord)
  );
}

/**
 * An ordered list that owns its events and is in one of two states: made, with the events in
 * `stored`, or unread, with records waiting in `$unread` and `stored` empty. Reading `events`
 * moves it from the second state to the first, so methods must go through that property and not
 * through `stored`. Insertion from outside stores clones; `moveEventToAnotherEventsList` is the
 * way to keep the same event object.
 */
export class EventsList extends CoreObject {
  private stored: BaseEvent[] = [];
  /**
   * Event records of a file not made into events yet: a project opens without
   * building every events sheet, and a list's events are made the first time
   * anything reads them. The records are only ever read, never changed.
   */
  private $unread: Array<Plain | BaseEvent> | null = null;

  get events(): BaseEvent[] {
    if (this.$unread) {
      const items = this.$unread;
      // Cleared first, so the list is in its made state from here on and later reads return
      // `stored` directly.
      this.$unread = null;
      // The waiting array can mix records with events made while loading; both keep their place,
      // so the order of the file is preserved. Passing `true` leaves the sub-events of each new
      // event unread in turn.
      this.stored = items.map((item) => (item instanceof BaseEvent ? item : eventFromPlain(item, true)));
    }
    return this.stored;
  }
  set events(events: BaseEvent[]) {
    // Without this, the next read would replace the assigned events with the old records. Events
    // held before are not released here; `clear` does that.
    this.$unread = null;
    this.stored = events;
  }

  getEventsCount(): number {
    // Counts the records without making events. Both forms have one entry per event, so the number
    // is the same before and after.
    return this.$unread ? this.$unread.length : this.stored.length;
  }
  getEventAt(index: number): BaseEvent | null {
    return this.events[index] ?? null;
  }
  /**
   * What drawing the list needs of each of its events, in one read: per event, in order,
   * the sum of `EventFlags` values that hold for it.
   */
  getEventsFlags(): number[] {
    // The flags are distinct bits: a folded standard event with sub-events gives 2 + 4 + 8 = 14,
    // and a plain comment gives 0. Testing for sub-events makes the next level of events, but not
    // the levels below it.
    return this.events.map(
      (event) =>
        (event.isDisabled() ? EventFlags.disabled : 0) |
        (event.isFolded() ? EventFlags.folded : 0) |
        (event.hasSubEvents() ? EventFlags.hasSubEvents : 0) |
        (event.canHaveVariables() ? EventFlags.canHaveVariables : 0),
    );
  }
  /** The address of each event of the list, in order, in one read: drawing a long list makes wrappers only for the rows it shows. */
  getEventsAddresses(): number[] {
    // Read once into a local, so that the loop does not go through the getter for each element.
    const events = this.events;
    const addresses = new Array<number>(events.length);
    for (let index = 0; index < events.length; index++) addresses[index] = heap.addressOf(events[index]);
    return addresses;
  }
  isEmpty(): boolean {
    return this.events.length === 0;
  }
  insertNewEvent(_project: unknown, type: string, position: number): BaseEvent {
    const event = createEvent(type);
    // `position` is the index the event will take; a negative one or one past the end appends. In
    // a list of three, 1 makes it the second event, and −1 or 7 makes it the fourth. The event
    // returned is the one in the list.
    this.events.splice(position < 0 || position > this.events.length ? this.events.length : position, 0, event);
    return event;
  }
  insertEvent(event: BaseEvent, position: number): BaseEvent {
    // The list gets a clone and the caller's event stays where it was. Later edits must go to the
    // returned copy.
    const copy = event.clone();
    this.events.splice(position < 0 || position > this.events.length ? this.events.length : position, 0, copy);
    return copy;
  }
  insertEvents(other: EventsList, first: number, count: number, position: number): void {
    // All clones exist before the splice, so copying a range of a list into itself works.
    const copies = other.events.slice(first, first + count).map((event) => event.clone());
    this.events.splice(position < 0 || position > this.events.length ? this.events.length : position, 0, ...copies);
  }
  removeEvent(event: BaseEvent): void {
    // An event that is not directly in this list gives −1, which `removeEventAt` ignores;
    // sub-events are not searched.
    this.removeEventAt(this.events.indexOf(event));
  }
  removeEventAt(index: number): void {
    // The removed event is released, so it should not be used afterwards. To keep it alive in
    // another place, move it instead.
    if (index >= 0 && index < this.events.length) heap.release(this.events.splice(index, 1)[0]);
  }
  clear(): void {
    for (const event of this.events) heap.release(event);
    this.events = [];
  }
  /**
   * Compares by identity. With `recursive` false, just the direct events are looked at, and nested
   * lists are neither searched nor made.
   */
  contains(event: BaseEvent, recursive = true): boolean {
    for (const candidate of this.events) {
      if (candidate === event) return true;
      if (recursive && candidate.getSubEventsIfAny()?.contains(event, true)) return true;
    }
    return false;
  }
  /** Moves the event itself (not a copy) to another list; refused when the target lies inside it. −1 means the end. */
  moveEventToAnotherEventsList(event: BaseEvent, target: EventsList, position: number): boolean {
    const index = this.events.indexOf(event);
    if (index < 0) return false;
    const subEvents = event.getSubEventsIfAny();
    // Moving an event into its own subtree would detach that subtree and make it contain itself,
    // so later walks would not end.
    if (subEvents && (subEvents === target || containsList(subEvents, target))) return false;
    this.events.splice(index, 1);
    // Worked out after the removal, which matters when both lists are the same: moving A in [A, B,
    // C] to position 1 goes through [B, C] and gives [B, A, C]. The local name `at` hides the
    // imported helper within this method.
    const at = position < 0 || position > target.events.length ? target.events.length : position;
    target.events.splice(at, 0, event);
    return true;
  }
  toPlain(): Plain[] {
    return this.events.map((event) => event.toPlain());
  }
  static fromPlain(value: unknown): EventsList {
    return new EventsList().fillFromPlain(value);
  }
  /**
   * Reads the events into this list, which must be empty: loading an event fills the list it made.
   * `checked`: every record already passed `isPlainStandardEventRecord` (the sub-events of a
   * checked record), so none is checked again: each record is checked once, whatever its depth.
   */
  fillFromPlain(value: unknown, checked = false): this {
    if (value === undefined) return this;
    if (!Array.isArray(value)) throw new FormatError('expected a list of events');
    if (checked) {
      if (value.length) {
        this.stored = [];
        // Keeps the caller's array itself, not a copy, so the records must not be changed after
        // loading.
        this.$unread = value as Plain[];
      }
      return this;
    }
    // Checked now, in order; events that could hold anything unexpected are made at once, so that a malformed file fails here.
    const items = new Array<Plain | BaseEvent>(value.length);
    let anyUnread = false;
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      // A record that passes is kept as it is; one that fails is made into an event now and stored
      // at the same index.
      if (isPlainStandardEventRecord(item)) {
        items[index] = item as Plain;
        anyUnread = true;
      } else items[index] = atWith(index, eventFromPlain, item);
    }
    // One unread record is enough to keep the mixed array waiting. When none is left unread, the
    // events go straight into the list.
    if (anyUnread) {
      this.stored = [];
      this.$unread = items;
    } else this.events = items as BaseEvent[];
    return this;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    // Read before clearing, so a malformed element throws while the current events are still in
    // place.
    const loaded = EventsList.fromPlain(element.readPlain());
    this.clear();
    this.events = loaded.events;
  }
}

/**
 * Searches for a list, not an event, by identity and at any depth. An empty target is found too,
 * since the lists are compared and not their contents.
 */
function containsList(list: EventsList, target: EventsList): boolean {
  for (const event of list.events) {
    const subEvents = event.getSubEventsIfAny();
    if (!subEvents) continue;
    if (subEvents === target || containsList(subEvents, target)) return true;
  }
  return false;
}

/** Visits every event of a list and of its sub-events, depth first; `visit` answers false to skip the sub-events. */
export function forEachEvent(list: EventsList, visit: (event: BaseEvent, parents: BaseEvent[]) => boolean | void, parents: BaseEvent[] = []): void {
  // Walks the live array: a visitor that inserts or removes events in this same list shifts what
  // comes next.
  for (const event of list.events) {
    // Just an exact `false` skips the sub-events, so a visitor that returns nothing descends
    // everywhere.
    if (visit(event, parents) === false) continue;
    const subEvents = event.getSubEventsIfAny();
    // The sub-events are looked up after the visit, so changes the visitor made to them are seen.
    // `parents` runs from the outermost event inwards and is a new array at each descent, so a
    // visitor may keep it.
    if (subEvents) forEachEvent(subEvents, visit, [...parents, event]);
  }
}

/** Visits every instruction of a list of instructions and of their sub-instructions. */
export function forEachInstruction(list: InstructionsList, visit: (instruction: Instruction, list: InstructionsList, isCondition: boolean) => void, isCondition: boolean): void {
  // Walks a snapshot, so the visitor may remove or insert instructions in `list`: those removed
  // are still visited, those added are not.
  for (const instruction of list.items.slice()) {
    visit(instruction, list, isCondition);
    // `isCondition` is handed down unchanged, so sub-instructions count as the same kind as the
    // instruction holding them, while `list` becomes the nested list.
    if (instruction.subInstructions) forEachInstruction(instruction.subInstructions, visit, isCondition);
  }
}

/** Whether a list of the event holds conditions (false: actions). */
export function isConditionsList(event: BaseEvent, list: InstructionsList): boolean {
  // Compared by identity with the event's own lists. A list of sub-instructions therefore gives
  // false even under a condition; `forEachInstruction` carries that information down instead.
  if (event instanceof WhileEvent && list === event.whileConditions) return true;
  return event instanceof StandardEvent && list === event.conditions;
}
