import { CoreObject, heap } from '../runtime/heap';
import { type Plain, atWith, booleanOr, isBooleanOrAbsent, isNumberOrAbsent, isRecordValue, isTextOrAbsent, num, numberOr, record, str, sub, list, textOr } from './format';
import type { EditorBridge } from '../binding/generateWrappers';
import { MapStringPropertyDescriptor } from './properties';
import type { SerializerElement } from './serializer';
import { VariablesContainer, VariablesSourceType, isPlainScalarVariableRecord } from './variables';
import { newUuid } from './uuid';

/** The fields of an instance record as a file holds them (each still checked when read). */
type InstanceRecord = Plain & Partial<Record<'numberProperties' | 'stringProperties' | 'variables' | 'name' | 'layer' | 'persistentUuid' | 'x' | 'y' | 'z' | 'angle' | 'rotationX' | 'rotationY' | 'opacity' | 'zOrder' | 'width' | 'height' | 'depth' | 'flippedX' | 'flippedY' | 'flippedZ' | 'locked' | 'sealed' | 'keepRatio' | 'customSize' | 'customDepth', unknown>>;

/** What few instances have: raw properties, variables or a depth of their own. */
interface InstanceExtras {
  numbers: Map<string, number> | null;
  texts: Map<string, string> | null;
  variables: VariablesContainer | null;
  // The depth fields: zero on every instance of a 2D scene.
  z: number;
  rotationX: number;
  rotationY: number;
  depth: number;
}
const extrasOf = (instance: InitialInstance): InstanceExtras =>
  (instance.$extras ??= { numbers: null, texts: null, variables: null, z: 0, rotationX: 0, rotationY: 0, depth: 0 });

/**
 * Raised by every change of any instance's fields and of any container's list of instances: while it stays the same,
 * a walk over a container's instances meets the same instances, in the same order, with the same fields.
 */
let instanceEdits = 0;

/** The bit of each yes-or-no field of an instance in its `$flags`. */
const flagBits = { flippedX: 1, flippedY: 2, flippedZ: 4, locked: 8, sealed: 16, keepRatio: 32, customSize: 64, customDepth: 128 } as const;

export class InitialInstance extends CoreObject {
  objectName = '';
  x = 0;
  y = 0;
  declare z: number;
  angle = 0;
  declare rotationX: number;
  declare rotationY: number;
  opacity = 255;
  declare flippedX: boolean;
  declare flippedY: boolean;
  declare flippedZ: boolean;
  layer = '';
  zOrder = 0;
  declare locked: boolean;
  declare sealed: boolean;
  declare keepRatio: boolean;
  declare customSize: boolean;
  declare customDepth: boolean;
  /** The yes-or-no fields above, one bit each (see `flagBits`): a scene holds many thousands of instances. */
  $flags: number = flagBits.keepRatio;
  width = 0;
  height = 0;
  declare depth: number;
  // Made when first needed: most instances have no raw property, no variable and no depth of their own.
  $extras: InstanceExtras | null = null;
  persistentUuid = '';
  /**
   * Raised by every change of the instance's own fields and properties (not of
   * its variables), never lowered: a drawing made at one count is still true
   * while the count stays the same.
   */
  $changes = 0;

  getChangeCount(): number {
    return this.$changes;
  }
  noteChange(): void {
    this.$changes++;
    instanceEdits++;
  }
  getObjectName(): string {
    return this.objectName;
  }
  setObjectName(name: string): void {
    this.objectName = name;
    this.noteChange();
  }
  getRawDoubleProperty(name: string): number {
    return this.$extras?.numbers?.get(name) ?? 0;
  }
  setRawDoubleProperty(name: string, value: number): void {
    (extrasOf(this).numbers ??= new Map()).set(name, value);
    this.noteChange();
  }
  getRawStringProperty(name: string): string {
    return this.$extras?.texts?.get(name) ?? '';
  }
  setRawStringProperty(name: string, value: string): void {
    (extrasOf(this).texts ??= new Map()).set(name, value);
    this.noteChange();
  }
  getCustomProperties(): MapStringPropertyDescriptor {
    const map = new MapStringPropertyDescriptor();
    for (const [name, value] of this.$extras?.numbers ?? []) map.add(name, String(value), 'number');
    for (const [name, value] of this.$extras?.texts ?? []) map.add(name, value, 'string');
    return map;
  }
  updateCustomProperty(name: string, value: string): boolean {
    const numbers = this.$extras?.numbers;
    if (numbers?.has(name)) {
      numbers.set(name, Number(value) || 0);
      this.noteChange();
    } else this.setRawStringProperty(name, value);
    return true;
  }
  getVariables(): VariablesContainer {
    return (extrasOf(this).variables ??= new VariablesContainer(VariablesSourceType.Object));
  }
  resetPersistentUuid(): this {
    this.persistentUuid = newUuid();
    this.noteChange();
    this.$extras?.variables?.resetPersistentUuid();
    return this;
  }
  clearPersistentUuid(): this {
    this.persistentUuid = '';
    this.noteChange();
    this.$extras?.variables?.clearPersistentUuid();
    return this;
  }
  getPersistentUuid(): string {
    return this.persistentUuid;
  }

  toPlain(): Plain {
    const plain: Plain = {
      name: this.objectName,
      x: this.x,
      y: this.y,
      z: this.z,
      angle: this.angle,
      rotationX: this.rotationX,
      rotationY: this.rotationY,
      opacity: this.opacity,
      flippedX: this.flippedX,
      flippedY: this.flippedY,
      flippedZ: this.flippedZ,
      layer: this.layer,
      zOrder: this.zOrder,
      locked: this.locked,
      sealed: this.sealed,
      keepRatio: this.keepRatio,
      customSize: this.customSize,
      width: this.width,
      height: this.height,
      customDepth: this.customDepth,
      depth: this.depth,
      persistentUuid: this.persistentUuid,
    };
    const extras = this.$extras;
    if (extras?.numbers?.size) plain.numberProperties = Object.fromEntries(extras.numbers);
    if (extras?.texts?.size) plain.stringProperties = Object.fromEntries(extras.texts);
    if (extras?.variables?.entries.length) plain.variables = extras.variables.toPlain();
    return plain;
  }
  static fromPlain(value: unknown): InitialInstance {
    // Named reads of the fields: the records of one file share a shape, so these
    // stay quick over a hundred thousand instances, where reads by a key held in
    // a variable do not. Anything but the expected kind takes the checked reader.
    const source = record(value, 'an instance') as InstanceRecord;
    const instance = new InitialInstance();
    instance.objectName = textOr(source.name, source, 'name');
    instance.x = numberOr(source.x, source, 'x');
    instance.y = numberOr(source.y, source, 'y');
    instance.z = numberOr(source.z, source, 'z');
    instance.angle = numberOr(source.angle, source, 'angle');
    instance.rotationX = numberOr(source.rotationX, source, 'rotationX');
    instance.rotationY = numberOr(source.rotationY, source, 'rotationY');
    instance.opacity = numberOr(source.opacity, source, 'opacity', 255);
    let flags = 0;
    if (booleanOr(source.flippedX, source, 'flippedX')) flags |= flagBits.flippedX;
    if (booleanOr(source.flippedY, source, 'flippedY')) flags |= flagBits.flippedY;
    if (booleanOr(source.flippedZ, source, 'flippedZ')) flags |= flagBits.flippedZ;
    instance.layer = textOr(source.layer, source, 'layer');
    instance.zOrder = numberOr(source.zOrder, source, 'zOrder');
    if (booleanOr(source.locked, source, 'locked')) flags |= flagBits.locked;
    if (booleanOr(source.sealed, source, 'sealed')) flags |= flagBits.sealed;
    if (booleanOr(source.keepRatio, source, 'keepRatio', true)) flags |= flagBits.keepRatio;
    if (booleanOr(source.customSize, source, 'customSize')) flags |= flagBits.customSize;
    instance.width = numberOr(source.width, source, 'width');
    instance.height = numberOr(source.height, source, 'height');
    if (booleanOr(source.customDepth, source, 'customDepth')) flags |= flagBits.customDepth;
    instance.$flags = flags;
    instance.depth = numberOr(source.depth, source, 'depth');
    instance.persistentUuid = textOr(source.persistentUuid, source, 'persistentUuid');
    if (source.numberProperties !== undefined) {
      const numbers = sub(source, 'numberProperties');
      for (const key of Object.keys(numbers)) instance.setRawDoubleProperty(key, num(numbers, key));
    }
    if (source.stringProperties !== undefined) {
      const texts = sub(source, 'stringProperties');
      for (const key of Object.keys(texts)) instance.setRawStringProperty(key, str(texts, key));
    }
    if (source.variables !== undefined) instance.getVariables().entries = VariablesContainer.entriesFromPlain(source.variables);
    return instance;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    const loaded = InitialInstance.fromPlain(element.readPlain());
    if (this.$extras?.variables) heap.release(this.$extras.variables);
    // The count goes on from where it was: a reset could meet a count already drawn.
    Object.assign(this, loaded, { $ptr: this.$ptr, $changes: this.$changes });
    this.noteChange();
  }
}

for (const [name, bit] of Object.entries(flagBits)) {
  Object.defineProperty(InitialInstance.prototype, name, {
    get(this: InitialInstance): boolean {
      return (this.$flags & bit) !== 0;
    },
    set(this: InitialInstance, value: boolean) {
      this.$flags = value ? this.$flags | bit : this.$flags & ~bit;
    },
    configurable: true,
  });
}

for (const name of ['z', 'rotationX', 'rotationY', 'depth'] as const) {
  Object.defineProperty(InitialInstance.prototype, name, {
    get(this: InitialInstance): number {
      return this.$extras ? this.$extras[name] : 0;
    },
    set(this: InitialInstance, value: number) {
      // A zero needs no record of its own (a negative zero is kept as it is).
      if (this.$extras || !Object.is(value, 0)) extrasOf(this)[name] = value;
    },
    configurable: true,
  });
}

const instanceFields: Array<[string, keyof InitialInstance]> = [
  ['X', 'x'], ['Y', 'y'], ['Z', 'z'], ['Angle', 'angle'], ['RotationX', 'rotationX'], ['RotationY', 'rotationY'],
  ['Opacity', 'opacity'], ['Layer', 'layer'], ['ZOrder', 'zOrder'], ['CustomWidth', 'width'], ['CustomHeight', 'height'],
  ['CustomDepth', 'depth'],
];
/** The accessor lines of the plain fields of an instance, for the declaration table. */
export const instanceFieldDeclarations = instanceFields
  .map(([name, field]) => {
    const kind = field === 'layer' ? 'string' : 'number';
    return `Get${name}(): ${kind} @${field}\nSet${name}(value: ${kind}): void @${field}`;
  })
  .concat(
    [
      ['FlippedX', 'flippedX'], ['FlippedY', 'flippedY'], ['FlippedZ', 'flippedZ'], ['Locked', 'locked'], ['Sealed', 'sealed'],
    ].map(([name, field]) => `Is${name}(): boolean @${field}\nSet${name}(value: boolean): void @${field}`),
  )
  .concat([
    'ShouldKeepRatio(): boolean @keepRatio',
    'SetShouldKeepRatio(value: boolean): void @keepRatio',
    'HasCustomSize(): boolean @customSize',
    'SetHasCustomSize(value: boolean): void @customSize',
    'HasCustomDepth(): boolean @customDepth',
    'SetHasCustomDepth(value: boolean): void @customDepth',
  ])
  .join('\n');

/** A visitor of instances: core functors and the editor's functor. */
export abstract class InstanceVisitor extends CoreObject {
  abstract visit(instance: InitialInstance): void;
}

export class InitialInstanceJSFunctor extends InstanceVisitor {
  $bridge: EditorBridge | null = null;
  visit(instance: InitialInstance): void {
    this.$bridge!.call(this, 'InitialInstanceJSFunctor', 'invoke', [heap.addressOf(instance)]);
  }
}

export class HighestZOrderFinder extends InstanceVisitor {
  private highest = 0;
  private lowest = 0;
  private seenAny = false;
  private layer: string | null = null;
  visit(instance: InitialInstance): void {
    if (this.layer !== null && instance.layer !== this.layer) return;
    if (!this.seenAny) {
      this.highest = this.lowest = instance.zOrder;
      this.seenAny = true;
      return;
    }
    this.highest = Math.max(this.highest, instance.zOrder);
    this.lowest = Math.min(this.lowest, instance.zOrder);
  }
  reset(): void {
    this.highest = this.lowest = 0;
    this.seenAny = false;
  }
  restrictSearchToLayer(layer: string): void {
    this.layer = layer;
  }
  getHighestZOrder(): number {
    return this.highest;
  }
  getLowestZOrder(): number {
    return this.lowest;
  }
}

/**
 * Whether an instance record read from a file holds only fields of their
 * expected kinds, so that making it into an instance later gives exactly what
 * making it now would, and cannot fail.
 */
function isPlainInstanceRecord(value: unknown): boolean {
  if (!isRecordValue(value)) return false;
  const item = value as InstanceRecord;
  return (
    isTextOrAbsent(item.name) && isTextOrAbsent(item.layer) && isTextOrAbsent(item.persistentUuid) &&
    isNumberOrAbsent(item.x) && isNumberOrAbsent(item.y) && isNumberOrAbsent(item.z) && isNumberOrAbsent(item.angle) &&
    isNumberOrAbsent(item.rotationX) && isNumberOrAbsent(item.rotationY) && isNumberOrAbsent(item.opacity) &&
    isNumberOrAbsent(item.zOrder) && isNumberOrAbsent(item.width) && isNumberOrAbsent(item.height) && isNumberOrAbsent(item.depth) &&
    isBooleanOrAbsent(item.flippedX) && isBooleanOrAbsent(item.flippedY) && isBooleanOrAbsent(item.flippedZ) &&
    isBooleanOrAbsent(item.locked) && isBooleanOrAbsent(item.sealed) && isBooleanOrAbsent(item.keepRatio) &&
    isBooleanOrAbsent(item.customSize) && isBooleanOrAbsent(item.customDepth) &&
    isRecordOfOrAbsent(item.numberProperties, 'number') && isRecordOfOrAbsent(item.stringProperties, 'string') && areScalarVariablesOrAbsent(item.variables)
  );
}
function areScalarVariablesOrAbsent(value: unknown): boolean {
  if (value === undefined) return true;
  if (!Array.isArray(value)) return false;
  for (let index = 0; index < value.length; index++) if (!isPlainScalarVariableRecord(value[index])) return false;
  return true;
}
function isRecordOfOrAbsent(value: unknown, kind: 'number' | 'string'): boolean {
  if (value === undefined) return true;
  if (!isRecordValue(value)) return false;
  for (const key in value) if (typeof value[key] !== kind) return false;
  return true;
}

export class InitialInstancesContainer extends CoreObject {
  private stored: InitialInstance[] = [];
  /**
   * Instance records of a file not made into instances yet. A project of many
   * scenes opens without building every scene's instances (the larger part of
   * its memory); a scene's instances are made the first time anything reads
   * them. The records are only ever read, never changed.
   */
  private $unread: Plain[] | null = null;
  /** Of the records above, those already made at load (by index), because they could hold anything unexpected. */
  private $madeAtLoad: Map<number, InitialInstance> | null = null;

  get instances(): InitialInstance[] {
    if (this.$unread) {
      const records = this.$unread;
      const made = this.$madeAtLoad;
      this.$unread = this.$madeAtLoad = null;
      this.stored = records.map((item, index) => made?.get(index) ?? InitialInstance.fromPlain(item));
    }
    return this.stored;
  }
  set instances(instances: InitialInstance[]) {
    this.$unread = this.$madeAtLoad = null;
    this.stored = instances;
    instanceEdits++;
  }

  /** Raised by every change of the list of instances or of any instance's fields (of this or another container). */
  getChangeCount(): number {
    return instanceEdits;
  }

  /**
   * Takes the instances of a list field of a file (the container being new).
   * Every record is checked now, in order, and those that could hold anything
   * unexpected are made at once, so that a malformed file fails here as before.
   */
  loadFromPlain(source: Plain, key: string): void {
    const value = source[key];
    if (!Array.isArray(value)) {
      this.instances = InitialInstancesContainer.instancesFromPlain(source, key);
      return;
    }
    let made: Map<number, InitialInstance> | null = null;
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (!isPlainInstanceRecord(item)) (made ??= new Map()).set(index, atWith(`.${key}[${index}]`, InitialInstance.fromPlain, item));
    }
    if (made && made.size === value.length) this.instances = [...made.values()];
    else {
      this.stored = [];
      this.$unread = value as Plain[];
      this.$madeAtLoad = made;
      instanceEdits++;
    }
  }

  getInstancesCount(): number {
    return this.$unread ? this.$unread.length : this.stored.length;
  }
  iterateOverInstances(visitor: InstanceVisitor): void {
    for (const instance of this.instances.slice()) visitor.visit(instance);
  }
  iterateOverInstancesWithZOrdering(visitor: InstanceVisitor, layer: string): void {
    const sorted = this.instances.filter((instance) => instance.layer === layer).sort((a, b) => a.zOrder - b.zOrder);
    for (const instance of sorted) visitor.visit(instance);
  }
  insertNewInitialInstance(): InitialInstance {
    const instance = new InitialInstance();
    instance.persistentUuid = newUuid();
    this.instances.push(instance);
    instanceEdits++;
    return instance;
  }
  insertInitialInstance(instance: InitialInstance): InitialInstance {
    const copy = InitialInstance.fromPlain(instance.toPlain());
    this.instances.push(copy);
    instanceEdits++;
    return copy;
  }
  removeInstance(instance: InitialInstance): void {
    const index = this.instances.indexOf(instance);
    if (index < 0) return;
    heap.release(this.instances.splice(index, 1)[0]);
    instanceEdits++;
  }
  removeInstancesWhere(test: (instance: InitialInstance) => boolean): void {
    const kept: InitialInstance[] = [];
    for (const instance of this.instances) {
      if (test(instance)) heap.release(instance);
      else kept.push(instance);
    }
    this.instances = kept;
  }
  removeAllInstancesOnLayer(layer: string): void {
    this.removeInstancesWhere((instance) => instance.layer === layer);
  }
  removeInitialInstancesOfObject(name: string): void {
    this.removeInstancesWhere((instance) => instance.objectName === name);
  }
  moveInstancesToLayer(fromLayer: string, toLayer: string): void {
    for (const instance of this.instances) {
      if (instance.layer !== fromLayer) continue;
      instance.layer = toLayer;
      instance.noteChange();
    }
  }
  renameInstancesOfObject(oldName: string, newName: string): void {
    for (const instance of this.instances) if (instance.objectName === oldName) instance.setObjectName(newName);
  }
  hasInstancesOfObject(name: string): boolean {
    return this.instances.some((instance) => instance.objectName === name);
  }
  isInstancesCountOfObjectGreaterThan(name: string, count: number): boolean {
    let seen = 0;
    for (const instance of this.instances) if (instance.objectName === name && ++seen > count) return true;
    return false;
  }
  countInstancesOfObject(name: string): number {
    let seen = 0;
    for (const instance of this.instances) if (instance.objectName === name) seen++;
    return seen;
  }
  static countInstancesOfObject(container: InitialInstancesContainer | null, name: string): number {
    return container ? container.countInstancesOfObject(name) : 0;
  }
  getLayerInstancesCount(layer: string): number {
    let seen = 0;
    for (const instance of this.instances) if (instance.layer === layer) seen++;
    return seen;
  }
  clear(): void {
    for (const instance of this.instances) heap.release(instance);
    this.instances = [];
  }
  toPlain(): Plain[] {
    const plain = new Array<Plain>(this.instances.length);
    for (let i = 0; i < this.instances.length; i++) plain[i] = this.instances[i].toPlain();
    return plain;
  }
  static instancesFromPlain(source: Plain, key: string): InitialInstance[] {
    return list(source, key, (item) => InitialInstance.fromPlain(item));
  }
  replaceInstances(instances: InitialInstance[]): void {
    this.clear();
    this.instances = instances;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    this.replaceInstances(InitialInstancesContainer.instancesFromPlain({ instances: element.readPlain() }, 'instances'));
  }
}
