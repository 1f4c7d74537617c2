// Serializer elements: an optional value (boolean, double, integer or text),
// an array mark, named attributes and named children in order. An element
// made from a plain value keeps that value and unfolds it one level at a time
// only when it is read or changed child by child: loading a whole project
// from JSON then costs little more than parsing it.
import { CoreObject } from '../runtime/heap';
import { VectorString } from './containers';
import { setField } from './format';

type Kind = 'none' | 'boolean' | 'double' | 'int' | 'string';

export class SerializerValue extends CoreObject {
  kind: Kind = 'none';
  value: boolean | number | string = '';
  isBoolean(): boolean {
    return this.kind === 'boolean';
  }
  isDouble(): boolean {
    return this.kind === 'double';
  }
  isInt(): boolean {
    return this.kind === 'int';
  }
  isString(): boolean {
    return this.kind === 'string';
  }
  getBool(): boolean {
    return this.kind === 'string' ? this.value === 'true' : !!this.value;
  }
  getDouble(): number {
    return typeof this.value === 'number' ? this.value : Number(this.value) || 0;
  }
  getInt(): number {
    return Math.trunc(this.getDouble());
  }
  getRawString(): string {
    return String(this.value);
  }
  getString(): string {
    return String(this.value);
  }
  toPlain(): unknown {
    return this.kind === 'none' ? null : this.value;
  }
}

/**
 * How deep records and lists may nest in what is read and in what is written.
 * Loading, saving and generating code walk the tree recursively: this keeps
 * them well inside the stack of an editor page (a page overflows somewhere
 * past two thousand levels, the exact point depending on the engine's state),
 * with a clear error in place of a stack overflow. Texts are read only up to a
 * few levels less, so that whatever was read can always be written back (the
 * writer may add a level where a file had a short form, an instruction's type
 * as a bare name for one).
 */
export const maxNestingDepth = 1000;
export const readableNestingDepth = maxNestingDepth - 16;

export const tooDeepToRead = `The text is nested too deeply to be read (more than ${readableNestingDepth} levels of records and lists).`;
export const tooLargeNumberToRead = 'The text holds a number too large to store (beyond about 1.8e308).';
export const tooDeepToWrite = `The data is nested too deeply to be written (more than ${maxNestingDepth} levels of records and lists).`;

/** Whether a parsed value holds a number beyond what a double stores (JSON reads 1e999 as Infinity), walked without recursion. */
export function holdsNumberTooLarge(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length) {
    const item = pending.pop();
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return true;
    } else if (item !== null && typeof item === 'object') {
      for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push(child);
    }
  }
  return false;
}

/** Whether records and lists nest deeper than `limit` levels, walked without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 1]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * The same answer for values the model made (plain records and lists): they
 * are walked recursively, which is several times quicker on a whole project,
 * and never deeper than `limit` + 1 levels, well inside the stack.
 */
function modelValueNestsDeeperThan(item: object, depth: number, limit: number): boolean {
  if (depth > limit) return true;
  if (Array.isArray(item)) {
    for (let index = 0; index < item.length; index++) {
      const child: unknown = item[index];
      if (child !== null && typeof child === 'object' && modelValueNestsDeeperThan(child, depth + 1, limit)) return true;
    }
    return false;
  }
  // The model's records have no inherited fields: a plain loop over the keys makes no list of them.
  for (const key in item) {
    const child: unknown = (item as Record<string, unknown>)[key];
    if (child !== null && typeof child === 'object' && modelValueNestsDeeperThan(child, depth + 1, limit)) return true;
  }
  return false;
}

const maxCleanDepth = 512;

/** Whether a plain value can stand for an element as it is (no null inside, finite numbers, plain records). */
export function isCleanPlainValue(value: unknown, depth = 0): boolean {
  if (depth > maxCleanDepth) return false;
  if (typeof value === 'object') return value !== null && isCleanPlainObject(value, depth);
  return isCleanLeaf(value);
}

const isCleanLeaf = (value: unknown): boolean => typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && value - value === 0);

// Children are tested in the loops themselves: a whole project holds millions of
// texts and numbers, and a call for each one costs about as much as the test.
function isCleanPlainObject(value: object, depth: number): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (depth >= maxCleanDepth) return false;
      const child: unknown = value[i];
      if (typeof child === 'object') {
        if (child === null || !isCleanPlainObject(child, depth + 1)) return false;
      } else if (!isCleanLeaf(child)) return false;
    }
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in value) {
    if (depth >= maxCleanDepth) return false;
    const child: unknown = (value as Record<string, unknown>)[key];
    if (typeof child === 'object') {
      if (child === null || !isCleanPlainObject(child, depth + 1)) return false;
    } else if (!isCleanLeaf(child)) return false;
  }
  return true;
}

export class SerializerElement extends CoreObject {
  /** When defined, the whole content of the element, as a clean plain value. */
  private plain: unknown = undefined;
  private value: SerializerValue | null = null;
  private arrayMark = false;
  private attributes: Map<string, SerializerValue> | null = null;
  private children: Array<[string, SerializerElement]> = [];
  private attributeNamesVector: VectorString | null = null;

  static fromPlain(value: unknown): SerializerElement {
    const element = new SerializerElement();
    element.plain = value;
    return element;
  }

  // Unfolds a plain-backed element into value, array mark and children.
  private unfold(): void {
    const plain = this.plain;
    if (plain === undefined) return;
    this.plain = undefined;
    if (typeof plain === 'number' || typeof plain === 'string' || typeof plain === 'boolean') {
      this.setPrimitive(typeof plain === 'number' ? 'double' : typeof plain === 'string' ? 'string' : 'boolean', plain);
    } else if (Array.isArray(plain)) {
      this.arrayMark = true;
      this.children = plain.map((item) => ['', SerializerElement.fromPlain(item)]);
    } else if (plain && typeof plain === 'object') {
      this.children = Object.keys(plain).map((key) => [key, SerializerElement.fromPlain((plain as Record<string, unknown>)[key])]);
    }
  }

  private setPrimitive(kind: Kind, value: boolean | number | string): void {
    this.unfold();
    const holder = this.value ?? (this.value = new SerializerValue());
    holder.kind = kind;
    holder.value = value;
  }

  isPlainValueBacked(): boolean {
    return this.plain !== undefined;
  }

  /** Loads a clean plain value in one go; false (and nothing changed) when the value needs the child-by-child path. */
  setFromPlainValue(value: unknown): boolean {
    if (value === null) return this.plain === undefined && !this.value && !this.children.length && !this.attributes?.size;
    if (!isCleanPlainValue(value)) return false;
    this.clearContent();
    this.plain = value;
    return true;
  }

  private clearContent(): void {
    this.plain = undefined;
    this.value = null;
    this.arrayMark = false;
    this.attributes = null;
    this.children = [];
  }

  /** The element's content as a plain value (the model's fast path; the same conversion as the editor's). */
  readPlain(): unknown {
    if (this.plain !== undefined) return this.plain;
    if (this.value && this.value.kind !== 'none') return this.value.value;
    if (this.arrayMark) return this.children.map(([, child]) => child.readPlain());
    const record: Record<string, unknown> = {};
    if (this.attributes) for (const [name, value] of this.attributes) setField(record, name, value.toPlain());
    for (const [name, child] of this.children) setField(record, name, child.readPlain());
    return record;
  }

  /** Replaces the element's content by a plain value that the model made (never shared with the editor). */
  writePlain(value: unknown): void {
    this.clearContent();
    this.plain = value;
  }

  setBoolValue(value: boolean): void {
    this.setPrimitive('boolean', value);
  }
  setDoubleValue(value: number): void {
    this.setPrimitive('double', value);
  }
  setIntValue(value: number): void {
    this.setPrimitive('int', Math.trunc(value));
  }
  setStringValue(value: string): void {
    this.setPrimitive('string', value);
  }
  hasValue(): boolean {
    this.unfold();
    return !!this.value && this.value.kind !== 'none';
  }
  getValue(): SerializerValue {
    this.unfold();
    return this.value ?? (this.value = new SerializerValue());
  }
  getBoolValue(): boolean {
    return this.getValue().getBool();
  }
  getDoubleValue(): number {
    return this.getValue().getDouble();
  }
  getIntValue(): number {
    return this.getValue().getInt();
  }
  getStringValue(): string {
    return this.getValue().getString();
  }
  considerAsArray(): void {
    this.unfold();
    this.arrayMark = true;
  }
  isArray(): boolean {
    if (this.plain !== undefined) return Array.isArray(this.plain);
    return this.arrayMark;
  }
  addChild(name: string): SerializerElement {
    this.unfold();
    const child = new SerializerElement();
    this.children.push([name, child]);
    return child;
  }
  getChild(name: string): SerializerElement {
    this.unfold();
    const found = this.children.find(([childName]) => childName === name);
    return found ? found[1] : this.addChild(name);
  }
  hasChild(name: string): boolean {
    if (this.plain !== undefined) {
      return !!this.plain && typeof this.plain === 'object' && !Array.isArray(this.plain) && Object.prototype.hasOwnProperty.call(this.plain, name);
    }
    return this.children.some(([childName]) => childName === name);
  }
  removeChild(name: string): void {
    this.unfold();
    this.children = this.children.filter(([childName]) => childName !== name);
  }
  getChildrenCount(): number {
    this.unfold();
    return this.children.length;
  }
  getChildAt(index: number): SerializerElement | null {
    this.unfold();
    return this.children[index]?.[1] ?? null;
  }
  getChildNameAt(index: number): string {
    this.unfold();
    return this.children[index]?.[0] ?? '';
  }
  setAttribute(name: string, value: string): void {
    this.unfold();
    const holder = new SerializerValue();
    holder.kind = 'string';
    holder.value = value;
    (this.attributes ??= new Map()).set(name, holder);
  }
  hasAttribute(name: string): boolean {
    this.unfold();
    return !!this.attributes?.has(name);
  }
  getAttribute(name: string): SerializerValue {
    this.unfold();
    let holder = this.attributes?.get(name);
    if (!holder) {
      holder = new SerializerValue();
      (this.attributes ??= new Map()).set(name, holder);
    }
    return holder;
  }
  getAttributeNames(): VectorString {
    this.unfold();
    this.attributeNamesVector = new VectorString(this.attributes ? [...this.attributes.keys()] : []);
    return this.attributeNamesVector;
  }
}

/**
 * A part of a plain value that is made only while JSON text is written from
 * it (`JSON.stringify` asks it for its value), at a known depth of the whole.
 * A large project written part after part never holds all its records at
 * once: each scene's records live while the scene is written, and are
 * collected young instead of being copied about as the text grows.
 */
export class DeferredPlain {
  readonly #make: () => unknown;
  readonly #depth: number;
  constructor(make: () => unknown, depth: number) {
    this.#make = make;
    this.#depth = depth;
  }
  toJSON(): unknown {
    const value = this.#make();
    if (deferredPartsCheckNesting && value !== null && typeof value === 'object' && modelValueNestsDeeperThan(value, this.#depth, maxNestingDepth)) {
      throw new Error(tooDeepToWrite);
    }
    return value;
  }
}

/** Off while indented text is written: its nesting is then read from the text itself. */
let deferredPartsCheckNesting = true;

const newline = 10;
const space = 32;
const quote = 34;
const colon = 58;
const openList = 91;
const backslash = 92;
const closeList = 93;
const openRecord = 123;
const closeRecord = 125;

/** Whether the line of indented JSON whose content starts at `index` holds a list or record, or ends one. */
function lineHoldsListOrRecord(text: string, index: number): boolean {
  const first = text.charCodeAt(index);
  if (first === openRecord || first === openList || first === closeRecord || first === closeList) return true;
  if (first !== quote) return false;
  // A text in a list, or the name of a record's member, which ": " and the member's value follow.
  for (index++; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === backslash) index++;
    else if (code === quote) break;
  }
  if (text.charCodeAt(index + 1) !== colon) return false;
  const value = text.charCodeAt(index + 3);
  return value === openRecord || value === openList;
}

/**
 * Whether JSON text indented by `width` spaces a level (as `JSON.stringify`
 * writes it) holds a list or record deeper than `limit` levels: one is on a
 * line indented by `width` × `limit` spaces or more (line breaks inside texts
 * are escaped: every one starts a line). Any such run of spaces covers a
 * multiple of that width: only the runs there are looked at, so that the
 * text is not read whole.
 */
function indentedJSONNestsDeeperThan(text: string, width: number, limit: number): boolean {
  const margin = width * limit;
  let probe = margin;
  while (probe < text.length) {
    if (text.charCodeAt(probe) !== space) {
      probe += margin;
      continue;
    }
    // The run of spaces around the probe; it starts after the previous probe, which was not in it.
    let start = probe;
    while (text.charCodeAt(start - 1) === space) start--;
    let end = probe + 1;
    while (text.charCodeAt(end) === space) end++;
    if (text.charCodeAt(start - 1) === newline && end - start >= margin && (end - start > margin || lineHoldsListOrRecord(text, end))) return true;
    probe = (Math.floor(end / margin) + 1) * margin;
  }
  return false;
}

/**
 * A plain value that the model made as JSON: compact, or indented by that
 * many spaces (as `JSON.stringify` indents, up to 10). It may hold deferred
 * parts, which the nesting check meets as empty records and checks itself.
 * Indented text is checked once written, by a look at its deepest lines, in
 * place of a second walk over the value.
 */
export function plainToJSON(plain: unknown, indentation?: number): string {
  const width = indentation === undefined ? 0 : Math.min(10, Math.max(0, Math.floor(indentation)));
  return refusingOverflow(tooDeepToWrite, () => {
    if (!(width > 0)) {
      if (plain !== null && typeof plain === 'object' && modelValueNestsDeeperThan(plain, 1, maxNestingDepth)) throw new Error(tooDeepToWrite);
      return indentation === undefined ? JSON.stringify(plain) : JSON.stringify(plain, null, indentation);
    }
    let text: string;
    deferredPartsCheckNesting = false;
    try {
      text = JSON.stringify(plain, null, width);
    } finally {
      deferredPartsCheckNesting = true;
    }
    if (typeof text === 'string' && indentedJSONNestsDeeperThan(text, width, maxNestingDepth)) throw new Error(tooDeepToWrite);
    return text;
  });
}

/**
 * What parsing the JSON text of a plain value gives back, made without the text: a fresh copy in which a number
 * JSON cannot hold becomes null and a negative zero 0, the parts JSON leaves out (absent values, functions) are
 * left out of records and null in lists, and deferred parts are made. The undo history snapshots whole scenes so.
 */
export function copyPlainAsParsed(plain: unknown): unknown {
  return refusingOverflow(tooDeepToWrite, () => copyAsParsed(plain, '', 1));
}

function copyAsParsed(value: unknown, key: string | number, depth: number): unknown {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 0 ? 0 : value - value === 0 ? value : null;
  if (typeof value === 'bigint') throw new TypeError('A big integer has no JSON form.');
  if (value === null) return null;
  if (typeof value !== 'object') return undefined;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return copyAsParsed(toJSON.call(value, String(key)), key, depth);
  if (depth > maxNestingDepth) throw new Error(tooDeepToWrite);
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index++) list[index] = copyAsParsed(value[index], index, depth + 1) ?? null;
    return list;
  }
  // Copied whole, then mended where JSON would differ: records of one shape stay of one shape, quick to read
  // (the model's records have no inherited fields and no symbols).
  const copy: Record<string, unknown> = { ...value };
  for (const field in copy) {
    const item = copy[field];
    if (typeof item === 'string' || typeof item === 'boolean') continue;
    if (typeof item === 'number') {
      if (item - item !== 0) setField(copy, field, null);
      else if (item === 0 && 1 / item < 0) setField(copy, field, 0);
      continue;
    }
    const parsed = copyAsParsed(item, field, depth + 1);
    if (parsed === undefined) delete copy[field];
    else setField(copy, field, parsed);
  }
  return copy;
}

/** The element's plain value (an empty record for none); a value nested past what can be walked is refused. */
function plainOfElement(element: SerializerElement | null): unknown {
  return refusingOverflow(tooDeepToWrite, () => (element ? element.readPlain() : {}));
}

/** What `work` gives; a value nested past what the stack can walk is refused with `message`. */
function refusingOverflow<T>(message: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof RangeError) throw new Error(message);
    throw error;
  }
}

export class Serializer extends CoreObject {
  /** The element as JSON: compact, or indented by that many spaces (as `JSON.stringify` indents, up to 10). */
  static toJSON(element: SerializerElement | null, indentation?: number): string {
    return plainToJSON(plainOfElement(element), indentation);
  }
  /** The element's content as parsing its JSON text would give it (see `copyPlainAsParsed`). */
  static toPlainCopy(element: SerializerElement | null): unknown {
    return copyPlainAsParsed(plainOfElement(element));
  }
  static fromJSON(text: string): SerializerElement {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new Error(`The text is not valid JSON: ${(error as Error).message}`);
    }
    if (nestsDeeperThan(value, readableNestingDepth)) throw new Error(tooDeepToRead);
    // Refused rather than read as 0 or a field's default: saving would silently change the number.
    if (holdsNumberTooLarge(value)) throw new Error(tooLargeNumberToRead);
    const element = new SerializerElement();
    refusingOverflow(tooDeepToRead, () => {
      if (!element.setFromPlainValue(value)) element.writePlain(sanitizePlain(value));
    });
    return element;
  }
}

/** JSON values with null read as the empty element ({}), as the child-by-child conversion reads them. */
function sanitizePlain(value: unknown): unknown {
  if (value === null) return {};
  if (Array.isArray(value)) return value.map(sanitizePlain);
  if (typeof value === 'object') {
    const record: Record<string, unknown> = {};
    for (const key of Object.keys(value as object)) setField(record, key, sanitizePlain((value as Record<string, unknown>)[key]));
    return record;
  }
  return value;
}

/** A handle on one element that the conversion to plain values reuses child after child. */
export class SharedPtrSerializerElement extends CoreObject {
  private $element: SerializerElement | null = null;
  reset(element: SerializerElement | null): void {
    this.$element = element;
  }
  get(): SerializerElement | null {
    return this.$element;
  }
}
