// Events-based objects of an extension: objects whose look is an inner area
// of their own (layers, child objects, placed instances) and whose properties
// are declared by the extension. Scalar settings are read from and written to
// the object's record as it was read, so that a record keeps every field it
// had, and gains none it lacked, when nothing changed.
import { CoreObject, heap } from '../runtime/heap';
import { VectorString, moveInArray } from './containers';
import { type Plain, FormatError, at, bool, copyPlain, list, num, record, setField, str, strings } from './format';
import { InitialInstancesContainer } from './instances';
import { LayersContainer } from './layers';
import { ObjectsContainer, ObjectsSourceType } from './objects';
import { QuickCustomizationVisibility } from './properties';
import { EventsFunctionsContainer, FunctionOwner } from './eventsFunctions';

/** Writes a container's field when the record had it or when it differs from what an absent field reads as. */
function writeUnlessDefault(plain: Plain, key: string, value: unknown, defaultValue: unknown, hadKey: boolean): void {
  if (hadKey || JSON.stringify(value) !== JSON.stringify(defaultValue)) setField(plain, key, value);
}

/** A property declared by an events-based object (or behaviour). */
export class PropertyDeclaration extends CoreObject {
  data: Plain;
  extraInfo: VectorString;
  private readonly hadExtraInfo: boolean;
  constructor(name = '', data?: Plain) {
    super();
    this.data = data ?? { name, type: 'Number' };
    this.hadExtraInfo = data?.extraInformation !== undefined;
    this.extraInfo = new VectorString(data ? strings(data, 'extraInformation') : []);
  }
  getName(): string {
    return str(this.data, 'name');
  }
  setName(name: string): void {
    this.data.name = name;
  }
  getType(): string {
    return str(this.data, 'type', 'Number');
  }
  setType(type: string): void {
    this.data.type = type;
  }
  getValue(): string {
    return str(this.data, 'value');
  }
  setValue(value: string): void {
    this.data.value = value;
  }
  getLabel(): string {
    return str(this.data, 'label');
  }
  setLabel(label: string): void {
    this.data.label = label;
  }
  getDescription(): string {
    return str(this.data, 'description');
  }
  setDescription(description: string): void {
    this.data.description = description;
  }
  getGroup(): string {
    return str(this.data, 'group');
  }
  setGroup(group: string): void {
    this.data.group = group;
  }
  getExtraInfo(): VectorString {
    return this.extraInfo;
  }
  setExtraInfo(values: VectorString): void {
    this.extraInfo.items = values.items.slice();
  }
  isHidden(): boolean {
    return bool(this.data, 'hidden');
  }
  setHidden(hidden: boolean): void {
    this.data.hidden = hidden;
  }
  isAdvanced(): boolean {
    return bool(this.data, 'advanced');
  }
  setAdvanced(advanced: boolean): void {
    this.data.advanced = advanced;
  }
  isDeprecated(): boolean {
    return bool(this.data, 'deprecated');
  }
  setDeprecated(deprecated: boolean): void {
    this.data.deprecated = deprecated;
  }
  getQuickCustomizationVisibility(): number {
    return num(this.data, 'quickCustomizationVisibility', QuickCustomizationVisibility.Default);
  }
  setQuickCustomizationVisibility(visibility: number): void {
    this.data.quickCustomizationVisibility = visibility;
  }
  getMeasurementUnit(): string {
    return str(this.data, 'unit', 'Undefined');
  }
  setMeasurementUnit(unit: string): void {
    this.data.unit = unit;
  }
  serializeTo(element: import('./serializer').SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: import('./serializer').SerializerElement): void {
    const loaded = PropertyDeclaration.fromPlain(element.readPlain());
    this.data = loaded.data;
    this.extraInfo.items = loaded.extraInfo.items.slice();
  }
  toPlain(): Plain {
    const plain = copyPlain(this.data);
    writeUnlessDefault(plain, 'extraInformation', this.extraInfo.items.slice(), [], this.hadExtraInfo);
    return plain;
  }
  static fromPlain(value: unknown): PropertyDeclaration {
    const declaration = new PropertyDeclaration('', copyPlain(record(value, 'a property')));
    // Every field is checked once, so that a malformed record fails at load with its path.
    declaration.getName();
    declaration.getType();
    declaration.getValue();
    declaration.getLabel();
    declaration.getDescription();
    declaration.getGroup();
    declaration.isHidden();
    declaration.isAdvanced();
    declaration.isDeprecated();
    declaration.getQuickCustomizationVisibility();
    return declaration;
  }
}

/** The properties declared by an events-based object, in order. */
export class PropertiesContainer extends CoreObject {
  items: PropertyDeclaration[] = [];
  getCount(): number {
    return this.items.length;
  }
  size(): number {
    return this.items.length;
  }
  getAt(index: number): PropertyDeclaration | null {
    return this.items[index] ?? null;
  }
  at(index: number): PropertyDeclaration | null {
    return this.getAt(index);
  }
  has(name: string): boolean {
    return this.items.some((item) => item.getName() === name);
  }
  get(name: string): PropertyDeclaration | null {
    return this.items.find((item) => item.getName() === name) ?? null;
  }
  getPosition(declaration: PropertyDeclaration): number {
    return this.items.indexOf(declaration);
  }
  insertNew(name: string, position: number): PropertyDeclaration {
    const declaration = new PropertyDeclaration(name);
    this.items.splice(position < 0 || position > this.items.length ? this.items.length : position, 0, declaration);
    return declaration;
  }
  remove(name: string): void {
    const index = this.items.findIndex((item) => item.getName() === name);
    if (index >= 0) heap.release(this.items.splice(index, 1)[0]);
  }
  /** Inserts a copy of the property (a paste) and gives the copy. */
  insert(declaration: PropertyDeclaration, position: number): PropertyDeclaration {
    const copy = PropertyDeclaration.fromPlain(declaration.toPlain());
    this.items.splice(position < 0 || position > this.items.length ? this.items.length : position, 0, copy);
    return copy;
  }
  move(from: number, to: number): void {
    moveInArray(this.items, from, to);
  }
  clear(): void {
    for (const item of this.items) heap.release(item);
    this.items = [];
  }
  static fromPlainList(value: unknown): PropertiesContainer {
    const container = new PropertiesContainer();
    if (value === undefined) return container;
    if (!Array.isArray(value)) throw new FormatError('expected a list');
    container.items = value.map((item, index) => at(index, () => PropertyDeclaration.fromPlain(item)));
    return container;
  }
  toPlain(): Plain[] {
    return this.items.map((item) => item.toPlain());
  }
}

const areaBounds = [
  ['AreaMinX', 'areaMinX', 0],
  ['AreaMinY', 'areaMinY', 0],
  ['AreaMinZ', 'areaMinZ', 0],
  ['AreaMaxX', 'areaMaxX', 64],
  ['AreaMaxY', 'areaMaxY', 64],
  ['AreaMaxZ', 'areaMaxZ', 64],
] as const;

const flags = [
  ['isRenderedIn3D', 'markAsRenderedIn3D', 'renderedIn3D'],
  ['isAnimatable', 'markAsAnimatable', 'animatable'],
  ['isTextContainer', 'markAsTextContainer', 'textContainer'],
  ['isInnerAreaFollowingParentSize', 'markAsInnerAreaFollowingParentSize', 'innerAreaFollowingParentSize'],
  // The core's setter of this flag is spelled so.
  ['isUsingLegacyInstancesRenderer', 'makAsUsingLegacyInstancesRenderer', 'usingLegacyInstancesRenderer'],
  ['isPrivate', 'setPrivate', 'private'],
] as const;

const texts = [
  ['Name', 'name'],
  ['FullName', 'fullName'],
  ['Description', 'description'],
  ['DefaultName', 'defaultName'],
] as const;

const defaultObjectsFields = (() => {
  const plain: Plain = {};
  const container = new ObjectsContainer(ObjectsSourceType.Object);
  container.writeInto(plain);
  return plain;
})();
const defaultLayers = [LayersContainer.withBaseLayer().toPlain()[0]];

export class EventsBasedObject extends CoreObject {
  /** The record as read, where the scalar settings live; the containers below are written back into it. */
  data: Plain;
  objects: ObjectsContainer;
  layers: LayersContainer;
  instances = new InitialInstancesContainer();
  propertyDescriptors = new PropertiesContainer();
  eventsFunctions = new EventsFunctionsContainer(FunctionOwner.Object);

  constructor(name = '', data?: Plain) {
    super();
    this.data = data ?? { name };
    this.objects = new ObjectsContainer(ObjectsSourceType.Object);
    this.layers = LayersContainer.withBaseLayer();
  }
  getName(): string {
    return str(this.data, 'name');
  }
  getObjects(): ObjectsContainer {
    return this.objects;
  }
  getLayers(): LayersContainer {
    return this.layers;
  }
  getInitialInstances(): InitialInstancesContainer {
    return this.instances;
  }
  getPropertyDescriptors(): PropertiesContainer {
    return this.propertyDescriptors;
  }
  getEventsFunctions(): EventsFunctionsContainer {
    return this.eventsFunctions;
  }
  getAssociatedEditorSettings(): Plain {
    if (!this.data.editionSettings || typeof this.data.editionSettings !== 'object') this.data.editionSettings = {};
    return this.data.editionSettings as Plain;
  }
  serializeTo(element: import('./serializer').SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(_project: unknown, element: import('./serializer').SerializerElement): void {
    const loaded = EventsBasedObject.fromPlain(element.readPlain());
    heap.release(this.objects);
    Object.assign(this, { data: loaded.data, objects: loaded.objects, layers: loaded.layers, instances: loaded.instances, propertyDescriptors: loaded.propertyDescriptors, eventsFunctions: loaded.eventsFunctions });
  }

  toPlain(): Plain {
    const plain = copyPlain(this.data);
    const objects: Plain = {};
    this.objects.writeInto(objects);
    // Without a folder structure, every object stands at the root in list order.
    const defaults: Plain = {
      ...defaultObjectsFields,
      objectsFolderStructure: { folderName: '__ROOT', children: this.objects.objects.map((object) => ({ objectName: object.name })) },
    };
    for (const key of Object.keys(objects)) writeUnlessDefault(plain, key, objects[key], defaults[key], key in this.data);
    writeUnlessDefault(plain, 'layers', this.layers.toPlain(), defaultLayers, 'layers' in this.data);
    writeUnlessDefault(plain, 'instances', this.instances.toPlain(), [], 'instances' in this.data);
    writeUnlessDefault(plain, 'propertyDescriptors', this.propertyDescriptors.toPlain(), [], 'propertyDescriptors' in this.data);
    writeUnlessDefault(plain, 'eventsFunctions', this.eventsFunctions.toPlain(), [], 'eventsFunctions' in this.data);
    return plain;
  }
  static fromPlain(value: unknown): EventsBasedObject {
    const source = record(value, 'an events-based object');
    const eventsBasedObject = new EventsBasedObject('', copyPlain(source));
    // Every setting is checked once, so that a malformed record fails at load with its path.
    for (const [getter] of texts) (eventsBasedObject as any)['get' + getter]();
    for (const [getter] of flags) (eventsBasedObject as any)[getter]();
    for (const [name] of areaBounds) (eventsBasedObject as any)['get' + name]();
    eventsBasedObject.objects = ObjectsContainer.readFrom(source, ObjectsSourceType.Object);
    if (source.layers !== undefined) eventsBasedObject.layers.replaceLayers(LayersContainer.layersFromPlain(source, 'layers'));
    eventsBasedObject.instances.loadFromPlain(source, 'instances');
    eventsBasedObject.propertyDescriptors.items = list(source, 'propertyDescriptors', (item) => PropertyDeclaration.fromPlain(item));
    if (source.eventsFunctions !== undefined && !Array.isArray(source.eventsFunctions)) throw new FormatError('expected a list', ['.eventsFunctions']);
    eventsBasedObject.eventsFunctions = at('.eventsFunctions', () => EventsFunctionsContainer.fromPlain(source.eventsFunctions, FunctionOwner.Object));
    return eventsBasedObject;
  }
}

// The scalar settings are fields of the record: their accessors are generated.
const define = (name: string, value: (this: EventsBasedObject, ...args: any[]) => unknown) =>
  Object.defineProperty(EventsBasedObject.prototype, name, { value, configurable: true });
for (const [name, field] of texts) {
  if (name !== 'Name')
    define('get' + name, function () {
    return str(this.data, field);
  });
  define('set' + name, function (value: string) {
    this.data[field] = value;
  });
}
for (const [getter, setter, field] of flags) {
  define(getter, function () {
    return bool(this.data, field);
  });
  define(setter, function (value: boolean) {
    this.data[field] = !!value;
  });
}
for (const [name, field, fallback] of areaBounds) {
  define('get' + name, function () {
    return num(this.data, field, fallback);
  });
  define('set' + name, function (value: number) {
    this.data[field] = value;
  });
}

/** The member lines of the scalar settings, for the declaration table. */
export const eventsBasedObjectSettingDeclarations = [
  ...texts.map(([name]) => `Get${name}(): string\nSet${name}(value: string): void`),
  ...flags.map(([getter, setter]) => `${getter.charAt(0).toUpperCase() + getter.slice(1)}(): boolean\n${setter.charAt(0).toUpperCase() + setter.slice(1)}(value: boolean): void`),
  ...areaBounds.map(([name]) => `Get${name}(): number\nSet${name}(value: number): void`),
].join('\n');
