/*
 * Holds game values that can be read as a number, a text or a boolean whatever their type, nested
 * structures and arrays of them, and named containers. The primitive setters write the type and
 * all three readings together, so the getters convert nothing. Looking up a missing child, element
 * or container entry creates it, so such reads change state. Project data comes in through
 * reinitialize and plain JavaScript values through fromJSObject; toJSObject turns a variable back
 * into a plain value, and cloning chains those last two.
 */
import { Hashtable } from './Hashtable';

export type VariableType = 'string' | 'number' | 'boolean' | 'structure' | 'array';

const variableTypes: readonly VariableType[] = ['string', 'number', 'boolean', 'structure', 'array'];

export const isVariableType = (value: unknown): value is VariableType =>
  typeof value === 'string' && (variableTypes as readonly string[]).includes(value);

/** The serialised form of a variable in the project data (children for structures and arrays). */
export interface VariableData {
  name?: string;
  /**
   * Free text: a missing or unknown type is replaced by one inferred from the children or the
   * value.
   */
  type?: string;
  value?: unknown;
  children?: VariableData[];
}

/**
 * A game variable. Its fields (`_type`, `_str`, `_value`, `_bool`, `_children`,
 * `_childrenArray`) are read by the debugger as they are.
 */
export class Variable {
  _type: VariableType = 'number';
  /**
   * The text, number and boolean forms of one value, kept in step by the setters:
   * setString('12abc') leaves '12abc', 12 and true.
   */
  _str = '0';
  _value = 0;
  _bool = false;
  /**
   * Has no prototype, so a child named "constructor" or "__proto__" is an ordinary key and a
   * lookup never finds an inherited member.
   */
  _children: Record<string, Variable> = Object.create(null);
  _childrenArray: Variable[] = [];
  _undefinedInContainer = false;

  constructor(data?: VariableData) {
    if (data) this.reinitialize(data);
  }

  static fromValue(value: unknown): Variable {
    const variable = new Variable();
    variable.fromJSObject(value);
    return variable;
  }

  reinitialize(data: VariableData): void {
    // A valid declared type wins over the value's own: type 'number' with value 'abc' gives 0, not
    // a string.
    const type = isVariableType(data.type) ? data.type : inferType(data);
    this._children = Object.create(null);
    this._childrenArray = [];
    this._type = type;
    if (type === 'structure') {
      for (const child of data.children ?? []) {
        // Unnamed children are dropped, and of two with the same name the later one stays.
        if (child && typeof child.name === 'string') this._children[child.name] = new Variable(child);
      }
    } else if (type === 'array') {
      for (const child of data.children ?? []) this._childrenArray.push(new Variable(child));
    } else if (type === 'string') {
      this.setString(data.value === undefined ? '' : String(data.value));
    } else if (type === 'boolean') {
      // Only these three forms count as true; 'yes' or 2 gives false.
      this.setBoolean(data.value === true || data.value === 'true' || data.value === 1);
    } else {
      this.setNumber(Number(data.value ?? 0));
    }
  }

  getType(): VariableType {
    return this._type;
  }

  isPrimitive(): boolean {
    return this._type === 'string' || this._type === 'number' || this._type === 'boolean';
  }

  /**
   * Between primitives the current reading is carried over: the number 4 cast to a string becomes
   * '4'. A cast to a structure or an array starts empty and drops the old value. Casting to the
   * current type does nothing, so existing children survive.
   */
  castTo(type: string): void {
    if (!isVariableType(type) || type === this._type) return;
    if (type === 'number') this.setNumber(this.getAsNumber());
    else if (type === 'string') this.setString(this.getAsString());
    else if (type === 'boolean') this.setBoolean(this.getAsBoolean());
    else if (type === 'structure') {
      this._children = Object.create(null);
      this._type = 'structure';
    } else {
      this._childrenArray = [];
      this._type = 'array';
    }
  }

  /** Sets a value of the variable's own type (the debugger sends values already of that type). */
  setValue(value: unknown): void {
    // Primitives keep their type and coerce the value. A structure or array takes the shape of
    // what it is given, so setValue(5) on an array turns it into a number.
    if (this._type === 'string') this.setString(String(value));
    else if (this._type === 'boolean') this.setBoolean(Boolean(value));
    else if (this._type === 'number') this.setNumber(Number(value));
    else this.fromJSObject(value);
  }

  getValue(): number | string | boolean {
    if (this._type === 'string') return this._str;
    if (this._type === 'boolean') return this._bool;
    return this.getAsNumber();
  }

  setNumber(value: number): void {
    // NaN and the infinities become 0, so arithmetic never stores them: dividing 5 by 0 gives 0.
    const number = Number.isFinite(value) ? value : 0;
    this._type = 'number';
    this._value = number;
    this._str = String(number);
    this._bool = number !== 0;
  }

  setString(value: string): void {
    this._type = 'string';
    this._str = value;
    // parseFloat reads a leading number, so '12abc' gives 12 and 'abc' gives NaN, stored as 0.
    const number = parseFloat(value);
    this._value = Number.isFinite(number) ? number : 0;
    // Truth depends on the exact text, not on the number: '0' is false but '0.0' is true.
    this._bool = value !== '' && value !== '0' && value !== 'false';
  }

  setBoolean(value: boolean): void {
    this._type = 'boolean';
    this._bool = value;
    this._value = value ? 1 : 0;
    this._str = value ? 'true' : 'false';
  }

  getAsNumber(): number {
    // The type must be tested first, since a cast to a structure or array leaves the former number
    // in `_value`.
    if (this._type === 'structure' || this._type === 'array') return 0;
    return this._value;
  }

  getAsString(): string {
    if (this._type === 'structure' || this._type === 'array') return '';
    return this._str;
  }

  getAsBoolean(): boolean {
    if (this._type === 'structure' || this._type === 'array') return this.getChildrenCount() > 0;
    return this._bool;
  }

  add(value: number): void {
    this.setNumber(this.getAsNumber() + value);
  }

  sub(value: number): void {
    this.setNumber(this.getAsNumber() - value);
  }

  mul(value: number): void {
    this.setNumber(this.getAsNumber() * value);
  }

  div(value: number): void {
    this.setNumber(this.getAsNumber() / value);
  }

  /**
   * The result is a string whatever the type was: the number 4 with 'a' added becomes '4a'.
   */
  concatenate(text: string): void {
    this.setString(this.getAsString() + text);
  }

  toggle(): void {
    this.setBoolean(!this.getAsBoolean());
  }

  hasChild(name: string): boolean {
    return this._type === 'structure' && Object.prototype.hasOwnProperty.call(this._children, name);
  }

  /** The child of that name, created (and the variable made a structure) when missing. */
  getChild(name: string): Variable {
    if (this._type === 'array') {
      // On an array, a name such as '2' is taken as an index. Any other name falls through and
      // turns the array into an empty structure before the child is added.
      const index = Number(name);
      if (Number.isInteger(index) && index >= 0) return this.getAtIndex(index);
    }
    if (this._type !== 'structure') this.castTo('structure');
    let child = this._children[name];
    if (!child) {
      child = new Variable();
      this._children[name] = child;
    }
    return child;
  }

  /** The element at an index of an array, created (with empty elements before it) when missing. */
  getAtIndex(index: number): Variable {
    if (this._type === 'structure') return this.getChild(String(index));
    if (this._type !== 'array') this.castTo('array');
    // Fractions round down and negatives become 0: 2.7 gives 2 and -1 gives 0.
    const position = Math.max(0, Math.floor(index));
    while (this._childrenArray.length <= position) this._childrenArray.push(new Variable());
    return this._childrenArray[position];
  }

  removeChild(name: string): void {
    delete this._children[name];
  }

  removeAtIndex(index: number): void {
    // Later elements move down by one. splice counts a negative index from the end and removes
    // nothing when the index is past it.
    if (this._type === 'array') this._childrenArray.splice(index, 1);
  }

  pushValue(value: unknown): void {
    if (this._type !== 'array') this.castTo('array');
    this._childrenArray.push(Variable.fromValue(value));
  }

  pushVariableCopy(variable: Variable): void {
    if (this._type !== 'array') this.castTo('array');
    // Pushes a deep copy, so later changes to the source do not reach this array.
    this._childrenArray.push(variable.clone());
  }

  getChildrenCount(): number {
    if (this._type === 'structure') return Object.keys(this._children).length;
    if (this._type === 'array') return this._childrenArray.length;
    return 0;
  }

  clearChildren(): void {
    this._children = Object.create(null);
    this._childrenArray = [];
  }

  clone(): Variable {
    // Going through plain values copies all levels and keeps the types, but
    // `_undefinedInContainer` starts as false in the copy.
    return Variable.fromValue(this.toJSObject());
  }

  toJSObject(): unknown {
    if (this._type === 'structure') {
      const record: Record<string, unknown> = {};
      // Defined, not assigned: a child named "__proto__" (which a JSON text may hold) stays a child.
      for (const name of Object.keys(this._children)) Object.defineProperty(record, name, { value: this._children[name].toJSObject(), enumerable: true, writable: true, configurable: true });
      return record;
    }
    if (this._type === 'array') return this._childrenArray.map((child) => child.toJSObject());
    return this.getValue();
  }

  /**
   * The value decides the type, whatever it was before. Nested values are converted recursively;
   * null and undefined become the number 0.
   */
  fromJSObject(value: unknown): void {
    if (Array.isArray(value)) {
      this._type = 'array';
      this._children = Object.create(null);
      this._childrenArray = value.map((item) => Variable.fromValue(item));
    } else if (value !== null && typeof value === 'object') {
      this._type = 'structure';
      this._childrenArray = [];
      this._children = Object.create(null);
      for (const key of Object.keys(value)) this._children[key] = Variable.fromValue((value as any)[key]);
    } else if (typeof value === 'string') this.setString(value);
    else if (typeof value === 'boolean') this.setBoolean(value);
    else this.setNumber(Number(value ?? 0));
  }
}

function inferType(data: VariableData): VariableType {
  // Children take precedence over a value. One child without a name makes the whole an array,
  // while an empty list counts as a structure because every() is true for it.
  if (Array.isArray(data.children)) return data.children.every((child) => typeof child?.name === 'string' && child.name !== '') ? 'structure' : 'array';
  if (typeof data.value === 'string') return 'string';
  if (typeof data.value === 'boolean') return 'boolean';
  return 'number';
}

/** The variables of a scene, an object instance or the game; `_variables.items` is what the debugger reads. */
export class VariablesContainer {
  _variables = new Hashtable<Variable>();

  constructor(data?: VariableData[]) {
    if (data) this.initFrom(data);
  }

  initFrom(data: VariableData[], keepExisting = false): void {
    if (!keepExisting) this._variables.clear();
    for (const item of data) {
      if (!item || typeof item.name !== 'string') continue;
      // What is already there wins, so defaults can be added beneath existing values. In this mode
      // the first of two equal names in the data is kept; otherwise the last is.
      if (keepExisting && this._variables.containsKey(item.name)) continue;
      this._variables.put(item.name, new Variable(item));
    }
  }

  /**
   * The reverse of keepExisting: the data wins, and names it does not mention stay. Each entry
   * gets a new Variable, so a reference obtained earlier still points to the replaced one.
   */
  overrideWith(data: VariableData[]): void {
    for (const item of data) if (item && typeof item.name === 'string') this._variables.put(item.name, new Variable(item));
  }

  has(name: string): boolean {
    return this._variables.containsKey(name);
  }

  /** The variable of that name, created empty when missing (games read undeclared variables as 0). */
  get(name: string): Variable {
    let variable = this._variables.get(name);
    if (!variable) {
      variable = new Variable();
      variable._undefinedInContainer = true;
      // Stored at once, so a value written to the returned variable is found by the next lookup;
      // from then on has() is true for the name.
      this._variables.put(name, variable);
    }
    return variable;
  }

  add(name: string, variable: Variable): void {
    this._variables.put(name, variable);
  }

  remove(name: string): void {
    this._variables.remove(name);
  }

  names(): string[] {
    return this._variables.keys();
  }
}
