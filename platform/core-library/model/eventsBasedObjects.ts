// Events-based objects of an extension: objects whose look is an inner area
// of their own (layers, child objects, placed instances) and whose properties
// are declared by the extension. Scalar settings are read from and written to
// the object's record as it was read, so that a record keeps every field it
// had, and gains none it lacked, when nothing changed.
import { CoreObject, heap } from '../runtime/heap';
import { type Plain, FormatError, at, bool, copyPlain, list, num, record, str } from './format';
import { InitialInstancesContainer } from './instances';
import { LayersContainer } from './layers';
import { ObjectsContainer, ObjectsSourceType } from './objects';
import { EventsFunctionsContainer, FunctionOwner } from './eventsFunctions';
import { PropertiesContainer, PropertyDeclaration, writeUnlessDefault } from './propertyDeclarations';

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
