/*
 * Holds the behaviours of objects, and the data shared by behaviours of a type, as plain records
 * of property values that are read and changed as text. Property operations look the type up when
 * called: a Behavior first asks for an editor implementation, then falls back on the declared
 * defaults, while shared data uses the defaults unless its subclass calls the editor. On the
 * editor's path the content travels in a serializer element and what comes back replaces it.
 * Saving, loading and copying all pass through toPlain and fromPlain.
 */
import { CoreObject } from '../runtime/heap';
import type { EditorBridge } from '../binding/generateWrappers';
import { MapStringPropertyDescriptor, QuickCustomizationVisibility, booleanPropertyValue, type PropertyDescriptor } from './properties';
import { type Plain, bool, copyPlain, num, ownEntry, record, setField, str, sub } from './format';
import { SerializerElement } from './serializer';

/** Declared properties of a behaviour type: name to default value and kind. */
export interface PropertyDefaults {
  /**
   * The value is text whatever the type: a number property has '10', which becomes 10 when stored.
   * The optional descriptor supplies what the other fields lack, such as group, unit and
   * visibility.
   */
  [name: string]: { value: string; type: string; label?: string; extraInfo?: string[]; declared?: PropertyDescriptor };
}

/** Where the model finds the declared defaults of a behaviour type (filled by the metadata). */
export const behaviorTypeDefaults = new Map<string, { properties: PropertyDefaults; sharedProperties?: PropertyDefaults; defaultName?: string }>();

/**
 * Lists the declared properties first, in their declared order, then those found only in the
 * content, so a stored value stays visible when its type is unknown. The map is built anew on each
 * call, and changing a descriptor in it does not change the content.
 */
function descriptorsOf(content: Plain, defaults: PropertyDefaults | undefined): MapStringPropertyDescriptor {
  const map = new MapStringPropertyDescriptor();
  const names = new Set([...Object.keys(defaults ?? {}), ...Object.keys(content)]);
  for (const name of names) {
    const declared = defaults ? ownEntry(defaults, name) : undefined;
    const value = ownEntry(content, name);
    // The declared type wins. Otherwise the stored value decides: true gives 'boolean', 3 gives
    // 'number', and anything else, objects included, gives 'string'.
    const type = declared?.type ?? (typeof value === 'boolean' ? 'boolean' : typeof value === 'number' ? 'number' : 'string');
    // A stored value hides the default, even when it is false or 0; only an absent one falls back.
    // Objects and null are shown as JSON text, so { a: 1 } reads as '{"a":1}'.
    const text = value === undefined ? (declared?.value ?? '') : typeof value === 'boolean' ? (value ? 'true' : 'false') : typeof value === 'object' ? JSON.stringify(value) : String(value);
    const descriptor = map.add(name, text, type);
    if (declared?.label) descriptor.setLabel(declared.label);
    for (const info of declared?.extraInfo ?? []) descriptor.addExtraInfo(info);
    const source = declared?.declared;
    if (source) {
      // What the behaviour type declares for the property, besides its value.
      descriptor.setDescription(source.description).setGroup(source.group).setMeasurementUnit(source.getMeasurementUnit());
      descriptor.setHidden(source.hidden).setAdvanced(source.advanced).setDeprecated(source.deprecated).setHasImpactOnOtherProperties(source.impactOnOtherProperties);
      descriptor.setQuickCustomizationVisibility(source.quickCustomizationVisibility);
    }
  }
  return map;
}

/**
 * Writes into the given content and returns true in every case: an undeclared name is added, and a
 * choice is not compared with its list. Refusing a value is left to editor implementations.
 */
function storeProperty(content: Plain, defaults: PropertyDefaults | undefined, name: string, value: string): boolean {
  const previous = ownEntry(content, name);
  const declaredType = defaults ? ownEntry(defaults, name)?.type : undefined;
  // Lower case lets a type declared as 'Number' match. Without a declaration the earlier value
  // decides: '3' over a stored 2 becomes the number 3, while under a new name it stays text.
  const type = declaredType?.toLowerCase() ?? (typeof previous === 'boolean' ? 'boolean' : typeof previous === 'number' ? 'number' : 'string');
  // Numbers that cannot be read become 0, because NaN has no form in JSON: '25' is stored as 25
  // and 'high' as 0.
  if (type === 'boolean') setField(content, name, booleanPropertyValue(value));
  else if (type === 'number') setField(content, name, Number(value) || 0);
  else setField(content, name, value);
  return true;
}

/**
 * The content may be changed in place or replaced by a new record, depending on whether the editor
 * implements the type, so do not hold on to it across an update.
 */
export class Behavior extends CoreObject {
  name = '';
  type = '';
  folded = false;
  defaultBehavior = false;
  /** The behaviour's property values, as stored in the project file. */
  content: Plain = {};
  /** Made when first set: most behaviours never have any, and a project holds thousands of behaviours. */
  quickCustomizationVisibilities: Map<string, number> | null = null;

  /**
   * Leaves the content empty; the declared defaults arrive only with initializeContent.
   */
  constructor(name = '', type = '') {
    super();
    this.name = name;
    this.type = type;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getTypeName(): string {
    return this.type;
  }
  isDefaultBehavior(): boolean {
    return this.defaultBehavior;
  }
  isFolded(): boolean {
    return this.folded;
  }
  setFolded(folded: boolean): void {
    this.folded = folded;
  }
  /**
   * Fills in only what is missing, so it can run on content that already has values. An editor
   * implementation receives the whole content and decides for itself.
   */
  initializeContent(): void {
    const implementation = behaviorImplementations.get(this.type);
    if (implementation) {
      this.content = implementation.initializeContentOf(this.content);
      return;
    }
    const defaults = behaviorTypeDefaults.get(this.type)?.properties;
    for (const [name, declared] of Object.entries(defaults ?? {})) {
      if (!(name in this.content)) storeProperty(this.content, defaults, name, declared.value);
    }
  }
  getProperties(): MapStringPropertyDescriptor {
    const implementation = behaviorImplementations.get(this.type);
    if (implementation) return implementation.propertiesOf(this.content);
    return descriptorsOf(this.content, behaviorTypeDefaults.get(this.type)?.properties);
  }
  updateProperty(name: string, value: string): boolean {
    const implementation = behaviorImplementations.get(this.type);
    if (implementation) {
      const { result, content } = implementation.updatePropertyOf(this.content, name, value);
      // Taken back even when the editor answers false, so an implementation that refuses a value
      // must leave the content as it found it.
      this.content = content;
      return result;
    }
    return storeProperty(this.content, behaviorTypeDefaults.get(this.type)?.properties, name, value);
  }
  getPropertiesQuickCustomizationVisibilities(): QuickCustomizationVisibilities {
    // The returned object works on this very map, so setting a visibility through it changes the
    // behaviour. Just asking creates an empty map, which toPlain leaves out.
    return new QuickCustomizationVisibilities((this.quickCustomizationVisibilities ??= new Map()));
  }
  /**
   * The result is a plain Behavior, also when the original is a BehaviorJsImplementation: the
   * bridge is not carried over, and the type name is what leads back to the implementation.
   */
  copy(): Behavior {
    return Behavior.fromPlain(this.toPlain());
  }
  toPlain(): Plain {
    const plain: Plain = { name: this.name, type: this.type, properties: copyPlain(this.content) };
    if (this.defaultBehavior) plain.isDefault = true;
    if (this.folded) plain.folded = true;
    if (this.quickCustomizationVisibilities?.size) plain.propertiesQuickCustomizationVisibilities = Object.fromEntries(this.quickCustomizationVisibilities);
    return plain;
  }
  static fromPlain(value: unknown): Behavior {
    const source = record(value, 'a behavior');
    const behavior = new Behavior(str(source, 'name'), str(source, 'type'));
    behavior.content = copyPlain(sub(source, 'properties'));
    behavior.defaultBehavior = bool(source, 'isDefault');
    behavior.folded = bool(source, 'folded');
    // Most behaviours have none: an absent record is not made to be walked.
    if (source.propertiesQuickCustomizationVisibilities !== undefined) {
      const visibilities = sub(source, 'propertiesQuickCustomizationVisibilities');
      const read = new Map<string, number>();
      for (const key of Object.keys(visibilities)) read.set(key, num(visibilities, key));
      behavior.quickCustomizationVisibilities = read;
    }
    return behavior;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // Everything is read into a temporary behaviour first, so an error while reading leaves this
    // one unchanged.
    const loaded = Behavior.fromPlain(element.readPlain());
    // The name and the default flag belong to the object that holds the behaviour.
    this.type = loaded.type;
    this.content = loaded.content;
    this.folded = loaded.folded;
    // Replaces the map, so a QuickCustomizationVisibilities handed out earlier keeps working on
    // the old one.
    this.quickCustomizationVisibilities = loaded.quickCustomizationVisibilities;
  }
}

export class QuickCustomizationVisibilities extends CoreObject {
  constructor(private readonly $map: Map<string, number>) {
    super();
  }
  get(name: string): number {
    // A name without an entry reads as the default and is not added, so reading does not grow the
    // saved record.
    return this.$map.get(name) ?? QuickCustomizationVisibility.Default;
  }
  set(name: string, value: number): void {
    this.$map.set(name, value);
  }
}

/**
 * Works like Behavior but reads the shared defaults of the type and does not consult the registry
 * of editor implementations; the subclass below calls the editor instead.
 */
export class BehaviorsSharedData extends CoreObject {
  name = '';
  type = '';
  content: Plain = {};
  constructor(name = '', type = '') {
    super();
    this.name = name;
    this.type = type;
  }
  getName(): string {
    return this.name;
  }
  getTypeName(): string {
    return this.type;
  }
  initializeContent(): void {
    const defaults = behaviorTypeDefaults.get(this.type)?.sharedProperties;
    for (const [name, declared] of Object.entries(defaults ?? {})) {
      if (!(name in this.content)) storeProperty(this.content, defaults, name, declared.value);
    }
  }
  getProperties(): MapStringPropertyDescriptor {
    return descriptorsOf(this.content, behaviorTypeDefaults.get(this.type)?.sharedProperties);
  }
  updateProperty(name: string, value: string): boolean {
    return storeProperty(this.content, behaviorTypeDefaults.get(this.type)?.sharedProperties, name, value);
  }
  toPlain(): Plain {
    return { name: this.name, type: this.type, properties: copyPlain(this.content) };
  }
  static fromPlain(value: unknown): BehaviorsSharedData {
    const source = record(value, 'behavior shared data');
    const data = new BehaviorsSharedData(str(source, 'name'), str(source, 'type'));
    data.content = copyPlain(sub(source, 'properties'));
    return data;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  /**
   * The name is left as it is; only the type and the content are taken from the element.
   */
  unserializeFrom(element: SerializerElement): void {
    const loaded = BehaviorsSharedData.fromPlain(element.readPlain());
    this.type = loaded.type;
    this.content = loaded.content;
  }
}

/**
 * Calls an operation that the editor supplies for an editor-implemented class, with a
 * serializer element holding `content` (and further arguments); gives back the result
 * and the content as the editor left it.
 */
function callEditor(owner: CoreObject & { $bridge: EditorBridge | null }, className: string, operation: string, content: Plain, extra: unknown[] = []): { result: unknown; content: Plain } {
  const element = new SerializerElement();
  element.writePlain(copyPlain(content));
  // The bridge starts as null and has to be set before an operation is called, otherwise this
  // fails.
  const bridge = owner.$bridge!;
  // The element's address comes first, then the other arguments: updateProperty receives address,
  // name and value.
  const result = bridge.call(owner, className, operation, [bridge.addressOf(element), ...extra]);
  // Read after the call, because the editor makes its changes in the element. The owner is not
  // touched here; each caller decides whether to keep the returned content.
  return { result, content: record(element.readPlain()) as Plain };
}

function propertiesFromEditor(owner: CoreObject & { $bridge: EditorBridge | null }, className: string, content: Plain): MapStringPropertyDescriptor {
  // Only the result is used: whatever the editor changes in the content while listing properties
  // is dropped.
  const { result } = callEditor(owner, className, 'getProperties', content);
  const map = owner.$bridge!.objectFromResult(result);
  // The result comes from editor code and may be anything, so a wrong type is reported here under
  // the class's name rather than failing later in a caller.
  if (!(map instanceof MapStringPropertyDescriptor)) throw new Error(`${className}::getProperties must return a MapStringPropertyDescriptor.`);
  return map;
}

/** `initializeContent` is optional: an editor implementation without it leaves the content as it is. */
function initializeFromEditor(owner: CoreObject & { $bridge: EditorBridge | null }, className: string, content: Plain): Plain {
  const wrapper = owner.$bridge!.registered(owner, className);
  if (!wrapper || typeof wrapper.initializeContent !== 'function') return content;
  return callEditor(owner, className, 'initializeContent', content).content;
}

/** Shared data of behaviours whose operations the editor supplies. */
export class BehaviorSharedDataJsImplementation extends BehaviorsSharedData {
  $bridge: EditorBridge | null = null;
  override getProperties(): MapStringPropertyDescriptor {
    return propertiesFromEditor(this, 'BehaviorSharedDataJsImplementation', this.content);
  }
  override updateProperty(name: string, value: string): boolean {
    const { result, content } = callEditor(this, 'BehaviorSharedDataJsImplementation', 'updateProperty', this.content, [name, value]);
    this.content = content;
    // The editor may return any value or none; a missing return counts as refused.
    return !!result;
  }
  override initializeContent(): void {
    this.content = initializeFromEditor(this, 'BehaviorSharedDataJsImplementation', this.content);
  }
}

/**
 * A behaviour whose properties the editor implements (behaviours of script extensions). The
 * instance an extension declares its behaviour type with answers for every behaviour of that
 * type: their contents are handed to its operations.
 */
export class BehaviorJsImplementation extends Behavior {
  $bridge: EditorBridge | null = null;
  override getProperties(): MapStringPropertyDescriptor {
    return this.propertiesOf(this.content);
  }
  override updateProperty(name: string, value: string): boolean {
    const { result, content } = this.updatePropertyOf(this.content, name, value);
    this.content = content;
    return result;
  }
  override initializeContent(): void {
    this.content = this.initializeContentOf(this.content);
  }
  /**
   * This method and the two below work on the content they are given and leave this instance's own
   * alone, which lets one instance serve many behaviours. The caller has to store the content that
   * comes back.
   */
  propertiesOf(content: Plain): MapStringPropertyDescriptor {
    return propertiesFromEditor(this, 'BehaviorJsImplementation', content);
  }
  updatePropertyOf(content: Plain, name: string, value: string): { result: boolean; content: Plain } {
    const called = callEditor(this, 'BehaviorJsImplementation', 'updateProperty', content, [name, value]);
    return { result: !!called.result, content: called.content };
  }
  initializeContentOf(content: Plain): Plain {
    return initializeFromEditor(this, 'BehaviorJsImplementation', content);
  }
}

/** The editor implementations of behaviour types declared with one (filled by the platform). */
export const behaviorImplementations = new Map<string, BehaviorJsImplementation>();

export { bool as readBoolean };
