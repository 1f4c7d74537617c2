/*
 * Holds typed variables, the ordered lists that name them, and a lookup across several such lists.
 * A variable keeps one current type, and its setters and child accessors convert it first, so a
 * write through them can change its type. Saving, loading and cloning share one plain form:
 * toPlain builds it and fromPlain checks it and builds a new variable from it. Containers and
 * structures own their variables, so whatever is removed or replaced must be released on the heap,
 * which makes its address dead. Loading reads the whole input before touching existing content, so
 * malformed input leaves that content in place.
 */
import { CoreObject, heap } from '../runtime/heap';
import { VectorString, insertionIndex, moveInArray } from './containers';
import { FormatError, type Plain, at, bool, isBooleanOrAbsent, isNumberOrAbsent, isRecordValue, isTextOrAbsent, list, num, ownEntry, record, str } from './format';
import type { SerializerElement } from './serializer';
import { newUuid } from './uuid';

export const VariableType = { Unknown: 0, MixedTypes: 1, String: 2, Number: 3, Boolean: 4, Structure: 5, Array: 6 };
export const VariablesSourceType = {
  Unknown: 0, Global: 1, Scene: 2, Object: 3, Local: 4, ExtensionGlobal: 5, ExtensionScene: 6, Parameters: 7, Properties: 8,
};

/**
 * These names are what the plain form stores. Unknown and MixedTypes have no entry, so toPlain
 * falls back to 'number' for them and fromPlain cannot produce them.
 */
const typeNames: Record<number, string> = {
  [VariableType.String]: 'string',
  [VariableType.Number]: 'number',
  [VariableType.Boolean]: 'boolean',
  [VariableType.Structure]: 'structure',
  [VariableType.Array]: 'array',
};
/**
 * The reverse table is derived so that the two cannot drift apart. Object keys come back as text,
 * hence the Number call: the key '5' gives structure → 5.
 */
const typesByName: Record<string, number> = Object.fromEntries(Object.entries(typeNames).map(([type, name]) => [name, Number(type)]));

/**
 * The type decides which field counts: stringValue, numberValue, boolValue, children or items.
 * Value fields of other types may keep old contents, which the getters and toPlain ignore.
 * Children and items are owned, since the heap's release walks both fields.
 */
export class Variable extends CoreObject {
  type = VariableType.Number;
  stringValue = '';
  numberValue = 0;
  boolValue = false;
  /** Named children of a structure, in order. */
  children = new Map<string, Variable>();
  /** Items of an array. */
  items: Variable[] = [];
  folded = false;
  /**
   * Not part of the plain form, so a clone or a reloaded variable has false here.
   */
  mixedValues = false;
  /**
   * Empty means no identifier, and toPlain then leaves the field out.
   */
  persistentUuid = '';

  static isPrimitive(type: number): boolean {
    return type === VariableType.String || type === VariableType.Number || type === VariableType.Boolean;
  }

  getType(): number {
    return this.type;
  }
  castTo(type: number): void {
    this.convertTo(type);
  }
  /**
   * Changes the type while keeping as much of the content as the new type can hold. Unknown and
   * MixedTypes are not accepted as targets and leave the variable unchanged.
   */
  convertTo(type: number): void {
    if (type === this.type) return;
    // All three readings are taken while the old type is still set, because the getters choose
    // their result by this.type. The text '12px' read this way becomes the number 12.
    const text = this.getString();
    const number = this.getValue();
    const boolean = this.getBool();
    if (type === VariableType.String) this.stringValue = text;
    else if (type === VariableType.Number) this.numberValue = number;
    else if (type === VariableType.Boolean) this.boolValue = boolean;
    else if (type === VariableType.Structure) {
      // The item objects themselves move over, so their addresses stay valid: items [a, b] become
      // children '0' → a and '1' → b. From a primitive the structure starts without children, and
      // the old value is not carried into it.
      if (this.type === VariableType.Array) this.items.forEach((item, index) => this.children.set(String(index), item));
      this.items = [];
    } else if (type === VariableType.Array) {
      // Items follow the order of the children, and the child names are lost.
      if (this.type === VariableType.Structure) this.items = [...this.children.values()];
      else if (Variable.isPrimitive(this.type)) {
        // The old value becomes the only item: the number 3 turns into an array holding one number
        // variable 3.
        const first = new Variable();
        first.type = this.type;
        first.stringValue = this.stringValue;
        first.numberValue = this.numberValue;
        first.boolValue = this.boolValue;
        this.items = [first];
      }
      this.children = new Map();
    } else return;
    // A primitive has no descendants, so they are released here and not just dropped; otherwise
    // their addresses would still lead to live objects.
    if (Variable.isPrimitive(type)) {
      for (const child of this.children.values()) heap.release(child);
      for (const item of this.items) heap.release(item);
      this.children = new Map();
      this.items = [];
    }
    // Set last, since the branches above still compare against the old type.
    this.type = type;
  }
  /**
   * Structures and arrays read as empty text.
   */
  getString(): string {
    switch (this.type) {
      case VariableType.String:
        return this.stringValue;
      case VariableType.Number:
        return String(this.numberValue);
      case VariableType.Boolean:
        return this.boolValue ? 'true' : 'false';
      default:
        return '';
    }
  }
  /**
   * The conversion comes first so that a former structure or array releases its descendants before
   * the text is stored. setValue and setBool work the same way.
   */
  setString(value: string): void {
    this.convertTo(VariableType.String);
    this.stringValue = value;
  }
  getValue(): number {
    switch (this.type) {
      case VariableType.Number:
        return this.numberValue;
      case VariableType.String: {
        // parseFloat reads a leading number and ignores the rest: '12px' gives 12. Text such as
        // 'abc' gives NaN and 'Infinity' is not finite, so both read as 0.
        const value = parseFloat(this.stringValue);
        return Number.isFinite(value) ? value : 0;
      }
      case VariableType.Boolean:
        return this.boolValue ? 1 : 0;
      default:
        return 0;
    }
  }
  setValue(value: number): void {
    this.convertTo(VariableType.Number);
    this.numberValue = value;
  }
  getBool(): boolean {
    switch (this.type) {
      case VariableType.Boolean:
        return this.boolValue;
      case VariableType.Number:
        return this.numberValue !== 0;
      case VariableType.String:
        // Only these three texts are false. The comparison is exact, so '0.0' and 'False' are
        // true.
        return this.stringValue !== '' && this.stringValue !== '0' && this.stringValue !== 'false';
      default:
        return false;
    }
  }
  setBool(value: boolean): void {
    this.convertTo(VariableType.Boolean);
    this.boolValue = value;
  }
  hasMixedValues(): boolean {
    return this.mixedValues;
  }
  isFolded(): boolean {
    return this.folded;
  }
  setFolded(folded: boolean): void {
    this.folded = folded;
  }
  getChildrenCount(): number {
    return this.type === VariableType.Structure ? this.children.size : this.type === VariableType.Array ? this.items.length : 0;
  }
  /**
   * Unlike getChild, this neither converts the variable nor creates a child.
   */
  hasChild(name: string): boolean {
    return this.type === VariableType.Structure && this.children.has(name);
  }
  /**
   * Reading can modify: a missing child is created as the number 0, and a variable of another type
   * becomes a structure first. Call hasChild beforehand when the variable must stay as it is.
   */
  getChild(name: string): Variable {
    this.convertTo(VariableType.Structure);
    let child = this.children.get(name);
    if (!child) this.children.set(name, (child = new Variable()));
    return child;
  }
  getAllChildrenNames(): VectorString {
    return new VectorString(this.type === VariableType.Structure ? [...this.children.keys()] : []);
  }
  /**
   * Stores a copy and returns it, so later changes to the argument do not reach this structure. A
   * child already under that name is released, and the copy takes its place in the order.
   */
  insertChild(name: string, variable: Variable): Variable {
    this.convertTo(VariableType.Structure);
    const copy = variable.clone();
    const previous = this.children.get(name);
    if (previous) heap.release(previous);
    this.children.set(name, copy);
    return copy;
  }
  removeChild(name: string): void {
    const child = this.children.get(name);
    if (!child) return;
    this.children.delete(name);
    heap.release(child);
  }
  /**
   * Refuses when the old name is missing or the new one is taken, which includes renaming a child
   * to its own name.
   */
  renameChild(oldName: string, newName: string): boolean {
    if (!this.children.has(oldName) || this.children.has(newName)) return false;
    // The map is rebuilt because deleting and setting again would move the child to the end.
    // Renaming b to d in a, b, c gives a, d, c.
    this.children = new Map([...this.children].map(([name, child]) => [name === oldName ? newName : name, child]));
    return true;
  }
  /**
   * Fills the gap up to the index with new number variables: index 2 on an empty array creates
   * three items and returns the last.
   */
  getAtIndex(index: number): Variable {
    this.convertTo(VariableType.Array);
    while (this.items.length <= index) this.items.push(new Variable());
    return this.items[index];
  }
  insertAtIndex(variable: Variable, index: number): Variable {
    this.convertTo(VariableType.Array);
    const copy = variable.clone();
    this.items.splice(insertionIndex(index, this.items.length), 0, copy);
    return copy;
  }
  pushNew(): Variable {
    return this.appendNewChild();
  }
  appendNewChild(): Variable {
    this.convertTo(VariableType.Array);
    const child = new Variable();
    this.items.push(child);
    return child;
  }
  /**
   * An index outside the array is ignored.
   */
  removeAtIndex(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    heap.release(this.items.splice(index, 1)[0]);
  }
  moveChildInArray(from: number, to: number): void {
    moveInArray(this.items, from, to);
  }
  /**
   * Leaves the type as it is, so an emptied structure is still a structure.
   */
  removeAllChildren(): void {
    for (const child of this.children.values()) heap.release(child);
    for (const item of this.items) heap.release(item);
    this.children = new Map();
    this.items = [];
  }
  /**
   * Gives this variable and all its descendants new identifiers. At most one of the two
   * collections is normally filled, so both can be walked without checking the type.
   */
  resetPersistentUuid(): this {
    this.persistentUuid = newUuid();
    for (const child of this.children.values()) child.resetPersistentUuid();
    for (const item of this.items) item.resetPersistentUuid();
    return this;
  }
  clearPersistentUuid(): this {
    this.persistentUuid = '';
    for (const child of this.children.values()) child.clearPersistentUuid();
    for (const item of this.items) item.clearPersistentUuid();
    return this;
  }
  getPersistentUuid(): string {
    return this.persistentUuid;
  }
  /**
   * A deep copy through the plain form. It keeps the folded state and the persistent identifiers,
   * so a caller that needs distinct ones must call resetPersistentUuid on the copy.
   */
  clone(): Variable {
    return Variable.fromPlain(this.toPlain());
  }

  toPlain(): Plain {
    const plain: Plain = { type: typeNames[this.type] ?? 'number' };
    // Only the content belonging to the current type is written, so leftovers from earlier types
    // are never saved.
    if (this.type === VariableType.String) plain.value = this.stringValue;
    else if (this.type === VariableType.Number) plain.value = this.numberValue;
    else if (this.type === VariableType.Boolean) plain.value = this.boolValue;
    else if (this.type === VariableType.Structure) plain.children = [...this.children].map(([name, child]) => ({ name, ...child.toPlain() }));
    else if (this.type === VariableType.Array) plain.children = this.items.map((item) => item.toPlain());
    // Default values are left out to keep the record small; fromPlain reads the absent fields
    // back.
    if (this.folded) plain.folded = true;
    if (this.persistentUuid) plain.persistentUuid = this.persistentUuid;
    return plain;
  }
  static fromPlain(value: unknown): Variable {
    const source = record(value, 'a variable');
    const variable = new Variable();
    const typeName = str(source, 'type', 'number');
    // A type name missing from the table is an error and is not replaced by a default.
    const type = ownEntry(typesByName, typeName);
    if (type === undefined) throw new FormatError(`unknown variable type "${typeName}"`, ['.type']);
    variable.type = type;
    if (type === VariableType.String) variable.stringValue = str(source, 'value');
    else if (type === VariableType.Number) variable.numberValue = num(source, 'value');
    else if (type === VariableType.Boolean) variable.boolValue = bool(source, 'value');
    else if (type === VariableType.Structure) {
      // When two children share a name, the later one wins but keeps the position of the first.
      for (const [name, child] of list(source, 'children', (item) => [str(record(item), 'name'), Variable.fromPlain(item)] as const)) {
        variable.children.set(name, child);
      }
    } else variable.items = list(source, 'children', (item) => Variable.fromPlain(item));
    variable.folded = bool(source, 'folded');
    variable.persistentUuid = str(source, 'persistentUuid');
    return variable;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // Reading comes before removing, so a FormatError leaves this variable and its children
    // untouched.
    const loaded = Variable.fromPlain(element.readPlain());
    this.removeAllChildren();
    // Takes over every field of the loaded variable but puts this one's own address back. The
    // loaded variable was never given an address, so copying its 0 would cut existing wrappers off
    // from this object.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/**
 * Whether a variable record read from a file is a text, number or boolean
 * variable holding a value of its kind (or none), with fields of their expected
 * kinds: making it into a variable later gives exactly what making it now would,
 * and cannot fail. Structures and arrays are not looked into.
 */
export function isPlainScalarVariableRecord(value: unknown): boolean {
  if (!isRecordValue(value) || !isTextOrAbsent(value.name) || !isTextOrAbsent(value.persistentUuid) || !isBooleanOrAbsent(value.folded)) return false;
  const type = value.type;
  if (type === 'string') return isTextOrAbsent(value.value);
  if (type === 'boolean') return isBooleanOrAbsent(value.value);
  // A missing type counts as number. Structures, arrays and unknown type names end up false here,
  // so they must go through fromPlain.
  return (type === undefined || type === 'number') && isNumberOrAbsent(value.value);
}

/**
 * An ordered list of named variables. Names are found by a linear search that stops at the first
 * match, and the methods that add or rename keep names unique.
 */
export class VariablesContainer extends CoreObject {
  entries: Array<[string, Variable]> = [];
  /**
   * Only stored and handed back; it is not part of the plain form, so loading does not change it.
   */
  sourceType: number;

  constructor(sourceType: number = VariablesSourceType.Unknown) {
    super();
    this.sourceType = sourceType;
  }
  private indexOf(name: string): number {
    return this.entries.findIndex(([entryName]) => entryName === name);
  }
  has(name: string): boolean {
    return this.indexOf(name) >= 0;
  }
  /**
   * Never answers null: an unknown name is added at the end as a new number variable. Use has
   * first when a lookup must not add anything.
   */
  get(name: string): Variable {
    const index = this.indexOf(name);
    if (index >= 0) return this.entries[index][1];
    return this.insertNew(name, this.entries.length);
  }
  /**
   * Stores a copy. The position counts only for a new name; an existing one keeps its place, and
   * its old variable is released.
   */
  insert(name: string, variable: Variable, position: number): Variable {
    const copy = variable.clone();
    const existing = this.indexOf(name);
    if (existing >= 0) {
      heap.release(this.entries[existing][1]);
      this.entries[existing][1] = copy;
    } else this.entries.splice(insertionIndex(position, this.entries.length), 0, [name, copy]);
    return copy;
  }
  insertNew(name: string, position: number): Variable {
    const variable = new Variable();
    // An existing variable is returned unchanged and the position is ignored. get calls back here
    // only for a missing name, so the two cannot loop.
    if (this.has(name)) return this.get(name);
    this.entries.splice(insertionIndex(position, this.entries.length), 0, [name, variable]);
    return variable;
  }
  remove(name: string): void {
    const index = this.indexOf(name);
    if (index < 0) return;
    heap.release(this.entries.splice(index, 1)[0][1]);
  }
  /**
   * Refuses a missing old name or a taken new name. The variable keeps its position and its
   * address.
   */
  rename(oldName: string, newName: string): boolean {
    const index = this.indexOf(oldName);
    if (index < 0 || this.has(newName)) return false;
    this.entries[index][0] = newName;
    return true;
  }
  move(from: number, to: number): void {
    moveInArray(this.entries, from, to);
  }
  getPosition(name: string): number {
    return this.indexOf(name);
  }
  count(): number {
    return this.entries.length;
  }
  /**
   * Out of range gives null here and an empty name in getNameAt; neither adds an entry.
   */
  getAt(index: number): Variable | null {
    return this.entries[index]?.[1] ?? null;
  }
  getNameAt(index: number): string {
    return this.entries[index]?.[0] ?? '';
  }
  getSourceType(): number {
    return this.sourceType;
  }
  clear(): void {
    for (const [, variable] of this.entries) heap.release(variable);
    this.entries = [];
  }
  clearPersistentUuid(): this {
    for (const [, variable] of this.entries) variable.clearPersistentUuid();
    return this;
  }
  resetPersistentUuid(): this {
    for (const [, variable] of this.entries) variable.resetPersistentUuid();
    return this;
  }
  toPlain(): Plain[] {
    return this.entries.map(([name, variable]) => ({ name, ...variable.toPlain() }));
  }
  static entriesFromPlain(value: unknown): Array<[string, Variable]> {
    // An absent list is an empty one, while any other value that is not an array is an error.
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new FormatError('expected a list of variables');
    return value.map((item, index) => at(index, () => [str(record(item), 'name'), Variable.fromPlain(item)] as [string, Variable]));
  }
  /** Replaces the content (already read and checked). */
  replaceEntries(entries: Array<[string, Variable]>): void {
    this.clear();
    this.entries = entries;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The argument is evaluated before replaceEntries clears anything, so a read that throws keeps
    // the current entries.
    this.replaceEntries(VariablesContainer.entriesFromPlain(element.readPlain()));
  }
}

export class VariablesContainersList extends CoreObject {
  /**
   * The $ prefix tells the heap that the containers are not owned: releasing this list leaves them
   * alive.
   */
  $containers: VariablesContainer[];
  constructor(containers: VariablesContainer[] = []) {
    super();
    this.$containers = containers;
  }
  has(name: string): boolean {
    return this.$containers.some((container) => container.has(name));
  }
  get(name: string): Variable | null {
    // Searches from the last container to the first, so later ones shadow earlier ones: if both
    // containers of a two-item list have Score, the second answers. The has check is needed
    // because the container's own get would create the missing variable.
    for (let i = this.$containers.length - 1; i >= 0; i--) if (this.$containers[i].has(name)) return this.$containers[i].get(name);
    return null;
  }
  getVariablesContainersCount(): number {
    return this.$containers.length;
  }
  getVariablesContainer(index: number): VariablesContainer | null {
    return this.$containers[index] ?? null;
  }
  getVariablesContainerFromVariableName(name: string): VariablesContainer | null {
    return this.findContainerOf(name);
  }
  /**
   * Uses the same last-to-first order as get, so both agree on which container a name belongs to.
   */
  findContainerOf(name: string): VariablesContainer | null {
    for (let i = this.$containers.length - 1; i >= 0; i--) if (this.$containers[i].has(name)) return this.$containers[i];
    return null;
  }
}
