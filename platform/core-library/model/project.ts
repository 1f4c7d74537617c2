/*
 * Holds a game project in memory and converts it to and from plain records, the form in which it
 * is saved. A project owns ordered lists of scenes, external events, external layouts and
 * extensions, besides its global objects, variables, resources and settings. Writing goes down the
 * tree through `toPlain`; reading goes through the static `fromPlain` methods, which build new
 * objects and throw a FormatError on malformed data. `unserializeFrom` reads completely before it
 * releases the old content, then moves the new fields into the existing object, which keeps its
 * `$ptr`. The types of events-based objects must be known before any object is read, so they are
 * collected from the raw extension records first.
 */
import { CoreObject, heap } from '../runtime/heap';
import { ObjectVector, VectorString, insertionIndex, moveInArray, swapInArray } from './containers';
import { DependencyMetadata, SourceFileMetadata } from './extensionParts';
import { FormatError, type Plain, at, bool, copyPlain, list, num, record, setField, str, strings, sub } from './format';
import { BehaviorsSharedData } from './behaviors';
import { EventsList } from '../events/events';
import { InitialInstancesContainer } from './instances';
import { LayersContainer } from './layers';
import { ObjectsContainer, ObjectsSourceType, ProjectHandle, makingObjectsOf, makingObjectsOfProject } from './objects';
import { EventsBasedObject } from './eventsBasedObjects';
import { EventsBasedBehavior, EventsBasedBehaviorsList, EventsFunctionsContainer, FunctionOwner, NamedItemsList, inKeyOrder, variablesFromPlain } from './eventsFunctions';
import { MapStringPropertyDescriptor } from './properties';
import { ResourcesManager } from './resources';
import { DeferredPlain, SerializerElement, plainToJSON } from './serializer';
import { VariablesContainer, VariablesSourceType } from './variables';
import { VersionWrapper } from './version';
import { JsPlatform } from '../metadata/provider';
import { newUuid } from './uuid';

/** The version of the layout of the project file (see FORMAT.md). */
export const projectFormatVersion = 2;

/**
 * Makes the element that holds editor settings. A missing field becomes an empty record, and the
 * value is copied so that the element does not share it with the record being read.
 */
const settingsElement = (value: unknown): SerializerElement => {
  const element = new SerializerElement();
  element.writePlain(copyPlain(value === undefined ? {} : value));
  return element;
};

/**
 * A scene, with its own objects, variables, layers, instances and events, plus one shared data
 * entry for each behaviour name in use. It owns these parts: `unserializeFrom` releases them when
 * it puts others in their place. A new scene starts with a base layer, so it can take instances
 * without further setup.
 */
export class Layout extends CoreObject {
  name = '';
  title = '';
  stopSounds = true;
  backgroundColor = { r: 209, g: 209, b: 209 };
  objects = new ObjectsContainer(ObjectsSourceType.Scene);
  variables = new VariablesContainer(VariablesSourceType.Scene);
  layers = LayersContainer.withBaseLayer();
  instances = new InitialInstancesContainer();
  events = new EventsList();
  sharedData: BehaviorsSharedData[] = [];
  associatedEditorSettings = new SerializerElement();

  constructor(name = '') {
    super();
    this.name = name;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  /**
   * Hands out the live container, as the other getters of parts do, so edits through it change the
   * scene directly. Ask again after `unserializeFrom`, which replaces the container.
   */
  getObjects(): ObjectsContainer {
    return this.objects;
  }
  getLayers(): LayersContainer {
    return this.layers;
  }
  getLayersCount(): number {
    return this.layers.getLayersCount();
  }
  getLayerAt(index: number) {
    return this.layers.getLayerAt(index);
  }
  getLayer(name: string) {
    return this.layers.getLayer(name);
  }
  hasLayerNamed(name: string): boolean {
    return this.layers.hasLayerNamed(name);
  }
  getInitialInstances(): InitialInstancesContainer {
    return this.instances;
  }
  getEvents(): EventsList {
    return this.events;
  }
  getVariables(): VariablesContainer {
    return this.variables;
  }
  getAssociatedEditorSettings(): SerializerElement {
    return this.associatedEditorSettings;
  }
  getWindowDefaultTitle(): string {
    return this.title;
  }
  setWindowDefaultTitle(title: string): void {
    this.title = title;
  }
  stopSoundsOnStartup(): boolean {
    return this.stopSounds;
  }
  setStopSoundsOnStartup(value: boolean): void {
    this.stopSounds = value;
  }
  getBackgroundColorRed(): number {
    return this.backgroundColor.r;
  }
  getBackgroundColorGreen(): number {
    return this.backgroundColor.g;
  }
  getBackgroundColorBlue(): number {
    return this.backgroundColor.b;
  }
  /**
   * Puts a new record in place of the old one and stores the three numbers as given, without
   * clamping or rounding them.
   */
  setBackgroundColor(r: number, g: number, b: number): void {
    this.backgroundColor = { r, g, b };
  }
  getAllBehaviorSharedDataNames(): VectorString {
    return new VectorString(this.sharedData.map((data) => data.name));
  }
  hasBehaviorSharedData(name: string): boolean {
    return this.sharedData.some((data) => data.name === name);
  }
  getBehaviorSharedData(name: string): BehaviorsSharedData | null {
    return this.sharedData.find((data) => data.name === name) ?? null;
  }
  /** Shared data for exactly the behaviours (by name) that the scene's objects and the global objects use. */
  updateBehaviorsSharedData(project: Project | null): void {
    // Maps each behaviour name to one type. The global objects are visited before the scene's, and
    // the first type seen for a name stays: if a global object has "Move" of type A and a scene
    // object has "Move" of type B, the map holds A. Without a project, just the scene's objects
    // count.
    const used = new Map<string, string>();
    for (const container of [project?.objects, this.objects]) {
      for (const object of container?.objects ?? []) for (const behavior of object.behaviors) if (!used.has(behavior.name)) used.set(behavior.name, behavior.type);
    }
    const kept: BehaviorsSharedData[] = [];
    // An entry survives, with its content, only if both its name and its type are still in use. A
    // name that now stands for another type loses its old entry here and gets a fresh one in the
    // loop below; names no longer used are absent from the map, so `get` gives undefined and the
    // entry is released.
    for (const data of this.sharedData) {
      if (used.get(data.name) === data.type) kept.push(data);
      else heap.release(data);
    }
    // Adds what is missing. With A and B in use and just A kept, only B is made here, and
    // `initializeContent` fills it before it joins the list.
    for (const [name, type] of used) {
      if (kept.some((data) => data.name === name)) continue;
      const data = new BehaviorsSharedData(name, type);
      data.initializeContent();
      kept.push(data);
    }
    // The list is replaced at the end, so the loops above never change the array they walk
    // through.
    this.sharedData = kept;
  }
  /**
   * The record shares no colour or settings object with the scene: both are copied, so a later
   * edit on one side does not show on the other.
   */
  toPlain(): Plain {
    const plain: Plain = {
      name: this.name,
      title: this.title,
      stopSoundsOnStartup: this.stopSounds,
      backgroundColor: { ...this.backgroundColor },
      variables: this.variables.toPlain(),
      layers: this.layers.toPlain(),
      instances: this.instances.toPlain(),
      events: this.events.toPlain(),
      behaviorsSharedData: this.sharedData.map((data) => data.toPlain()),
      associatedEditorSettings: copyPlain(this.associatedEditorSettings.readPlain()),
    };
    // The objects write their own fields straight into the scene's record instead of under one
    // key, which is why `fromPlain` hands the whole record to `ObjectsContainer.readFrom`.
    this.objects.writeInto(plain);
    return plain;
  }
  /**
   * Builds a scene from a record. Custom objects are recognised only while a wrapper such as
   * `makingObjectsOf` is in effect, so the callers that load from a project set one up around this
   * call.
   */
  static fromPlain(value: unknown): Layout {
    const source = record(value, 'a scene');
    const layout = new Layout(str(source, 'name'));
    layout.title = str(source, 'title');
    layout.stopSounds = bool(source, 'stopSoundsOnStartup', true);
    const color = sub(source, 'backgroundColor');
    // Each channel falls back by itself to 209, the grey of a new scene: a record holding just r =
    // 0 gives 0, 209, 209.
    layout.backgroundColor = { r: num(color, 'r', 209), g: num(color, 'g', 209), b: num(color, 'b', 209) };
    layout.objects = ObjectsContainer.readFrom(source, ObjectsSourceType.Scene);
    // Only the entries are replaced; the container made with the scene stays and keeps its source
    // type.
    layout.variables.entries = at('.variables', () => VariablesContainer.entriesFromPlain(source.variables));
    // A record without `layers` keeps the base layer the constructor made. A list that is present
    // replaces the layers as a whole.
    if (source.layers !== undefined) layout.layers.replaceLayers(LayersContainer.layersFromPlain(source, 'layers'));
    layout.instances.loadFromPlain(source, 'instances');
    layout.events = at('.events', () => EventsList.fromPlain(source.events));
    layout.sharedData = list(source, 'behaviorsSharedData', (item) => BehaviorsSharedData.fromPlain(item));
    layout.associatedEditorSettings = settingsElement(source.associatedEditorSettings);
    return layout;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(project: unknown, element: SerializerElement): void {
    // Reading comes first on purpose: if the record is malformed, the error leaves here before
    // anything was released and the scene is still whole.
    const loaded = makingObjectsOfProject(project, () => Layout.fromPlain(element.readPlain()));
    releaseFields(this);
    // The parts of `loaded` now belong to this scene, so `loaded` must not be released along with
    // them. Its `$ptr` is overridden by this scene's own, which keeps the scene's identity for
    // whoever holds it.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/** The "Extension::Object" types of the events-based objects in extension records (malformed parts are left to the reader). */
function eventsBasedObjectTypesOf(extensions: unknown[]): Set<string> {
  // Example: an extension named "Ui" with the objects "Button" and "Slider" yields "Ui::Button"
  // and "Ui::Slider". It runs on raw data that nothing has checked yet, so a null extension, a
  // name that is not a string or a list that is not an array is skipped rather than thrown on.
  const types = new Set<string>();
  for (const extension of extensions) {
    const { name, eventsBasedObjects } = (extension ?? {}) as Plain;
    if (typeof name !== 'string' || !Array.isArray(eventsBasedObjects)) continue;
    for (const item of eventsBasedObjects) if (typeof (item as Plain)?.name === 'string') types.add(`${name}::${(item as Plain).name}`);
  }
  return types;
}

/** Releases the owned content of an object whose fields are about to be replaced. */
function releaseFields(object: CoreObject): void {
  // Looks at direct fields and at the items of arrays, no deeper; maps and plain records are
  // passed over. Fields starting with `$` are left alone because they hold identity and links,
  // such as `$ptr`, `$handle` and `$platform`, which must outlive the content. Call it only when
  // replacement content is ready, since the released fields are still in place until they are
  // assigned.
  for (const key of Object.keys(object)) {
    if (key.startsWith('$')) continue;
    const value = (object as any)[key];
    if (value instanceof CoreObject) heap.release(value);
    else if (Array.isArray(value)) for (const item of value) if (item instanceof CoreObject) heap.release(item);
  }
}

/**
 * Instances kept outside a scene. The scene they go with is remembered by name only, so renaming
 * or removing that scene does not change `associatedLayout` here.
 */
export class ExternalLayout extends CoreObject {
  name = '';
  associatedLayout = '';
  instances = new InitialInstancesContainer();
  associatedEditorSettings = new SerializerElement();
  constructor(name = '') {
    super();
    this.name = name;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getInitialInstances(): InitialInstancesContainer {
    return this.instances;
  }
  getAssociatedEditorSettings(): SerializerElement {
    return this.associatedEditorSettings;
  }
  getAssociatedLayout(): string {
    return this.associatedLayout;
  }
  /**
   * Stores the name without checking that such a scene exists; an empty name means that none is
   * associated.
   */
  setAssociatedLayout(name: string): void {
    this.associatedLayout = name;
  }
  toPlain(): Plain {
    return {
      name: this.name,
      associatedLayout: this.associatedLayout,
      instances: this.instances.toPlain(),
      associatedEditorSettings: copyPlain(this.associatedEditorSettings.readPlain()),
    };
  }
  static fromPlain(value: unknown): ExternalLayout {
    const source = record(value, 'an external layout');
    const layout = new ExternalLayout(str(source, 'name'));
    layout.associatedLayout = str(source, 'associatedLayout');
    // The instances are loaded into the container the constructor made, while the settings element
    // is replaced by a new one.
    layout.instances.loadFromPlain(source, 'instances');
    layout.associatedEditorSettings = settingsElement(source.associatedEditorSettings);
    return layout;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // Same order as for a scene: read, release, then take over the fields, so malformed data
    // leaves the external layout as it was.
    const loaded = ExternalLayout.fromPlain(element.readPlain());
    releaseFields(this);
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/**
 * Events kept outside a scene, tied to one by name only, just like an external layout.
 */
export class ExternalEvents extends CoreObject {
  name = '';
  associatedLayout = '';
  events = new EventsList();
  constructor(name = '') {
    super();
    this.name = name;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getEvents(): EventsList {
    return this.events;
  }
  getAssociatedLayout(): string {
    return this.associatedLayout;
  }
  setAssociatedLayout(name: string): void {
    this.associatedLayout = name;
  }
  toPlain(): Plain {
    return { name: this.name, associatedLayout: this.associatedLayout, events: this.events.toPlain() };
  }
  static fromPlain(value: unknown): ExternalEvents {
    const source = record(value, 'external events');
    const events = new ExternalEvents(str(source, 'name'));
    events.associatedLayout = str(source, 'associatedLayout');
    events.events = at('.events', () => EventsList.fromPlain(source.events));
    return events;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  /**
   * The project is accepted so that the call looks like that of a scene, but events are read
   * without it. The old events list is released only after the new one was read.
   */
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    const loaded = ExternalEvents.fromPlain(element.readPlain());
    releaseFields(this);
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/** Text settings of an extension: its record's field and the accessor names. */
const extensionTexts = [
  ['ShortDescription', 'shortDescription', ''],
  ['Category', 'category', ''],
  ['HelpPath', 'helpPath', ''],
  ['PreviewIconUrl', 'previewIconUrl', ''],
] as const;

/**
 * An events-functions extension of the project: its settings, its free
 * functions, behaviours and objects, its variables, dependencies and source
 * files. Fields the editor does not know are kept as read.
 */
export class EventsFunctionsExtension extends CoreObject {
  /**
   * These five fields, and not `data`, hold the current values: `fromPlain` removes them from
   * `data`, and `toPlain` writes them after it so that they win.
   */
  name = '';
  fullName = '';
  description = '';
  iconUrl = '';
  version = '1.0.0';
  /** Every other field of the extension, kept as read. */
  data: Plain = {};
  /**
   * The list gets two functions: one makes an empty object from a name, the other copies an object
   * by writing it to a record and reading that back. The copied record keeps the duplicate from
   * sharing values with its source.
   */
  $eventsBasedObjectsList = new NamedItemsList<EventsBasedObject>(
    [],
    (name) => new EventsBasedObject(name),
    (item) => makingObjectsOfProject(null, () => EventsBasedObject.fromPlain(copyPlain(item.toPlain()))),
  );
  /** Whether the record had the list (an empty list is written back only then). */
  $hadEventsBasedObjects = false;
  eventsFunctions = new EventsFunctionsContainer(FunctionOwner.Extension);
  /** Read from `eventsBasedBehaviors` when the record has a list there. */
  eventsBasedBehaviors: EventsBasedBehaviorsList | null = null;
  /** The order of the fields of the record as read, kept when writing it. */
  $keyOrder: string[] = [];
  /**
   * Two separate containers whose source types tell variables shared by the whole game from those
   * belonging to a scene.
   */
  globalVariables = new VariablesContainer(VariablesSourceType.ExtensionGlobal);
  sceneVariables = new VariablesContainer(VariablesSourceType.ExtensionScene);
  tags = new VectorString();
  authorIds = new VectorString();
  dependencies = new ObjectVector<DependencyMetadata>();
  sourceFiles = new ObjectVector<SourceFileMetadata>();
  constructor(name = '') {
    super();
    this.name = name;
  }
  /**
   * The array lives in the named list, and this pair of accessors keeps one single copy of it.
   * Being on the prototype, they are not own fields: `Object.assign` in `unserializeFrom` skips
   * them and moves `$eventsBasedObjectsList` instead.
   */
  get eventsBasedObjects(): EventsBasedObject[] {
    return this.$eventsBasedObjectsList.items;
  }
  set eventsBasedObjects(items: EventsBasedObject[]) {
    this.$eventsBasedObjectsList.items = items;
  }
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
  getIconUrl(): string {
    return this.iconUrl;
  }
  setIconUrl(url: string): void {
    this.iconUrl = url;
  }
  getVersion(): string {
    return this.version;
  }
  setVersion(version: string): void {
    this.version = version;
  }
  getTags(): VectorString {
    return this.tags;
  }
  getAuthorIds(): VectorString {
    return this.authorIds;
  }
  /** Where the extension was installed from ("" when made in the project). */
  getOriginName(): string {
    // The origin stays inside `data` rather than in fields of its own, so whatever else its record
    // holds is written back as read.
    return str(sub(this.data, 'origin'), 'name');
  }
  getOriginIdentifier(): string {
    return str(sub(this.data, 'origin'), 'identifier');
  }
  setOrigin(name: string, identifier: string): void {
    // Two empty texts remove the field, so that `toPlain` writes no origin at all. If just one is
    // empty, both are stored. Other fields that the previous origin had are dropped, since the
    // record is replaced.
    if (!name && !identifier) delete this.data.origin;
    else this.data.origin = { name, identifier };
  }
  getAllDependencies(): ObjectVector<DependencyMetadata> {
    return this.dependencies;
  }
  /**
   * Returns the entry already in the list: the caller fills it in place and must not add it again.
   */
  addDependency(): DependencyMetadata {
    const dependency = new DependencyMetadata();
    this.dependencies.items.push(dependency);
    return dependency;
  }
  removeDependencyAt(index: number): void {
    // The bounds check matters for negative numbers: `splice(-1, 1)` would remove the last
    // dependency. An index out of range does nothing; a removed entry is released, so it must not
    // be used afterwards.
    if (index >= 0 && index < this.dependencies.items.length) heap.release(this.dependencies.items.splice(index, 1)[0]);
  }
  getAllSourceFiles(): ObjectVector<SourceFileMetadata> {
    return this.sourceFiles;
  }
  /**
   * Works as for dependencies: the new entry is in the list when it is returned, and the extension
   * owns it.
   */
  addSourceFile(): SourceFileMetadata {
    const sourceFile = new SourceFileMetadata();
    this.sourceFiles.items.push(sourceFile);
    return sourceFile;
  }
  removeSourceFileAt(index: number): void {
    // Ignores an index out of range, including -1, which `splice` would otherwise count from the
    // end.
    if (index >= 0 && index < this.sourceFiles.items.length) heap.release(this.sourceFiles.items.splice(index, 1)[0]);
  }
  getEventsFunctions(): EventsFunctionsContainer {
    return this.eventsFunctions;
  }
  getGlobalVariables(): VariablesContainer {
    return this.globalVariables;
  }
  getSceneVariables(): VariablesContainer {
    return this.sceneVariables;
  }
  /** The events-based behaviours of the extension (an empty list when the record has none). */
  getEventsBasedBehaviors(): EventsBasedBehaviorsList {
    // The list is made on the first request and then kept, so that behaviours added through it are
    // not lost. Asking for it does not alter the saved record: `toPlain` leaves out an empty list
    // that the record did not have.
    this.eventsBasedBehaviors ??= new EventsBasedBehaviorsList();
    return this.eventsBasedBehaviors;
  }
  getEventsBasedObjects(): NamedItemsList<EventsBasedObject> {
    return this.$eventsBasedObjectsList;
  }
  toPlain(): Plain {
    // Starts from the fields kept as read and lays the current values over them. Working on a copy
    // keeps `data` as it was, which matters because its keys also tell which optional lists the
    // record had.
    const data = copyPlain(this.data);
    // Written when there is a behaviour now or when the record had a list, even an empty one. So
    // removing the last behaviour of a loaded extension writes [] instead of bringing the old list
    // back from `data`.
    if (this.eventsBasedBehaviors?.items.length || Array.isArray(data.eventsBasedBehaviors)) {
      data.eventsBasedBehaviors = this.getEventsBasedBehaviors().items.map((behavior) => behavior.toPlain());
    }
    // The same rule for optional parts: a key appears if the record had it or if there is
    // something to say. An extension read without `sceneVariables` is saved without it until a
    // variable is added; one read with an empty list keeps the empty list.
    for (const [key, container] of [['globalVariables', this.globalVariables], ['sceneVariables', this.sceneVariables]] as const) {
      if (key in data || container.entries.length) data[key] = container.toPlain();
    }
    for (const [key, vector] of [['tags', this.tags], ['authorIds', this.authorIds]] as const) {
      if (key in data || vector.items.length) data[key] = vector.items.slice();
    }
    for (const [key, vector] of [['dependencies', this.dependencies], ['sourceFiles', this.sourceFiles]] as const) {
      if (key in data || vector.items.length) data[key] = vector.items.map((item) => item.toPlain());
    }
    // Later fields override earlier ones, so the spread of `data` must come first. `inKeyOrder`
    // then arranges the result by the order in which the fields were read, so that loading and
    // saving does not shuffle the file.
    return inKeyOrder({
      ...data,
      name: this.name,
      fullName: this.fullName,
      description: this.description,
      iconUrl: this.iconUrl,
      version: this.version,
      eventsFunctions: this.eventsFunctions.toPlain(),
      ...(this.$hadEventsBasedObjects || this.eventsBasedObjects.length
        ? { eventsBasedObjects: this.eventsBasedObjects.map((eventsBasedObject) => eventsBasedObject.toPlain()) }
        : {}),
    }, this.$keyOrder);
  }
  /**
   * The name is the part after "::" in a full type. The first object with that name is returned,
   * or null.
   */
  getEventsBasedObjectNamed(name: string): EventsBasedObject | null {
    return this.eventsBasedObjects.find((eventsBasedObject) => eventsBasedObject.getName() === name) ?? null;
  }
  static fromPlain(value: unknown): EventsFunctionsExtension {
    const source = record(value, 'an extension');
    const extension = new EventsFunctionsExtension(str(source, 'name'));
    extension.fullName = str(source, 'fullName');
    extension.description = str(source, 'description');
    extension.iconUrl = str(source, 'iconUrl');
    extension.version = str(source, 'version', '1.0.0');
    // The results are not used: the calls are there for the check, so that a text setting of the
    // wrong type is reported while loading and not when its getter is called later.
    for (const [, field] of extensionTexts) str(source, field);
    if (source.origin !== undefined) at('.origin', () => record(source.origin, 'an origin'));
    // `data` is a copy, so the deletions here and below do not reach the caller's record, which is
    // still read from afterwards.
    const data = copyPlain(source);
    for (const key of ['name', 'fullName', 'description', 'iconUrl', 'version']) delete data[key];
    if (data.eventsFunctions !== undefined && !Array.isArray(data.eventsFunctions)) throw new FormatError('expected a list', ['.eventsFunctions']);
    extension.eventsFunctions = at('.eventsFunctions', () => EventsFunctionsContainer.fromPlain(source.eventsFunctions, FunctionOwner.Extension));
    if (source.eventsBasedBehaviors !== undefined && !Array.isArray(source.eventsBasedBehaviors)) throw new FormatError('expected a list', ['.eventsBasedBehaviors']);
    // `eventsBasedBehaviors` stays null if the record has no list. The raw list also remains in
    // `data`, where its presence tells `toPlain` to write the field even when it is empty.
    if (Array.isArray(source.eventsBasedBehaviors)) {
      extension.eventsBasedBehaviors = new EventsBasedBehaviorsList(
        source.eventsBasedBehaviors.map((item, index) => at(`.eventsBasedBehaviors[${index}]`, () => EventsBasedBehavior.fromPlain(item))),
      );
    }
    // Taken from the source and not from `data`, which has already lost several keys; otherwise
    // their places in the file would be forgotten.
    extension.$keyOrder = Object.keys(source);
    extension.globalVariables = variablesFromPlain(source, 'globalVariables', VariablesSourceType.ExtensionGlobal);
    extension.sceneVariables = variablesFromPlain(source, 'sceneVariables', VariablesSourceType.ExtensionScene);
    extension.tags = new VectorString(strings(source, 'tags'));
    extension.authorIds = new VectorString(strings(source, 'authorIds'));
    extension.dependencies.items = list(source, 'dependencies', (item) => DependencyMetadata.fromPlain(record(item, 'a dependency')));
    extension.sourceFiles.items = list(source, 'sourceFiles', (item) => SourceFileMetadata.fromPlain(record(item, 'a source file')));
    extension.eventsBasedObjects = list(source, 'eventsBasedObjects', (item) => EventsBasedObject.fromPlain(item));
    // Must run before the deletion on the next line, which removes the field this flag is taken
    // from. The raw list is dropped since the objects have been read, so this flag alone remembers
    // that the record had one.
    extension.$hadEventsBasedObjects = data.eventsBasedObjects !== undefined;
    delete data.eventsBasedObjects;
    extension.data = data;
    return extension;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(project: unknown, element: SerializerElement): void {
    const source = element.readPlain();
    // The extension's own object types count as known even if the project does not have them yet,
    // because its objects may contain one another.
    const ownTypes = eventsBasedObjectTypesOf([source]);
    // The project arrives untyped and may be null, so its handle is checked before use.
    const handle = (project as { $handle?: unknown } | null)?.$handle;
    const loaded =
      handle instanceof ProjectHandle && handle.project
        ? makingObjectsOf((type) => ownTypes.has(type) || handle.project!.hasEventsBasedObject(type), handle, () => EventsFunctionsExtension.fromPlain(source))
        : EventsFunctionsExtension.fromPlain(source);
    releaseFields(this);
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

// The text settings are fields of the record: their accessors are generated.
for (const [name, field, fallback] of extensionTexts) {
  // Adds for instance `getCategory`, which reads `data.category`. The record is looked up through
  // `this` on each call because `unserializeFrom` replaces `data`; a field that is absent gives
  // the fallback.
  Object.defineProperty(EventsFunctionsExtension.prototype, 'get' + name, {
    value(this: EventsFunctionsExtension) {
      return str(this.data, field, fallback);
    },
    configurable: true,
  });
  // Writes into `data`, from where `toPlain` spreads it into the saved record. Once set, a field
  // is written even if its text is empty. The value is turned into a string, as `fromPlain`
  // expects one when it is read back.
  Object.defineProperty(EventsFunctionsExtension.prototype, 'set' + name, {
    value(this: EventsFunctionsExtension, value: string) {
      this.data[field] = String(value);
    },
    configurable: true,
  });
}

/** The member lines of the text settings, for the declaration table. */
export const extensionTextDeclarations = extensionTexts.map(([name]) => `Get${name}(): string\nSet${name}(value: string): void`).join('\n');

/** Named items of a project kept in order (scenes, external events, …). */
class NamedList<T extends CoreObject & { name: string }> extends CoreObject {
  /**
   * The order of the array is the order shown and saved. Names are not forced to be unique:
   * lookups by name find the first match, so callers check `has` before adding if they need a
   * single one.
   */
  items: T[] = [];
  constructor(private readonly $make: (name: string) => T) {
    super();
  }
  count(): number {
    return this.items.length;
  }
  /**
   * An index outside the list gives null rather than undefined.
   */
  at(index: number): T | null {
    return this.items[index] ?? null;
  }
  position(name: string): number {
    return this.items.findIndex((item) => item.name === name);
  }
  has(name: string): boolean {
    return this.position(name) >= 0;
  }
  /**
   * A name that is not found has position -1, where an array holds nothing, so the result is null.
   */
  get(name: string): T | null {
    return this.items[this.position(name)] ?? null;
  }
  /**
   * The list makes the item itself, and the caller receives the stored one, not a copy.
   */
  insertNew(name: string, position: number): T {
    const item = this.$make(name);
    this.items.splice(insertionIndex(position, this.items.length), 0, item);
    return item;
  }
  /**
   * Stores the very object it is given and owns it from then on. Callers that must leave the
   * original with its owner pass a copy, as `insertLayout` of the project does.
   */
  insert(item: T, position: number): T {
    this.items.splice(insertionIndex(position, this.items.length), 0, item);
    return item;
  }
  move(from: number, to: number): void {
    moveInArray(this.items, from, to);
  }
  swap(first: number, second: number): void {
    swapInArray(this.items, first, second);
  }
  /**
   * Removes the first item of that name and releases it, so references to it must not be used any
   * more. An unknown name does nothing; without the check, -1 would make `splice` take out the
   * last item.
   */
  remove(name: string): void {
    const index = this.position(name);
    if (index >= 0) heap.release(this.items.splice(index, 1)[0]);
  }
}

/**
 * Resource names by platform and key, held in one flat map. The two parts are joined with a null
 * character, so that ("a", "bc") and ("ab", "c") stay different entries; neither part may contain
 * that character itself, as `toPlain` splits on it.
 */
export class PlatformSpecificAssets extends CoreObject {
  assets = new Map<string, string>();
  has(platform: string, key: string): boolean {
    return this.assets.has(`${platform}\u0000${key}`);
  }
  /**
   * A missing entry and an entry set to an empty name both give ''; `has` tells them apart.
   */
  get(platform: string, key: string): string {
    return this.assets.get(`${platform}\u0000${key}`) ?? '';
  }
  set(platform: string, key: string, name: string): void {
    this.assets.set(`${platform}\u0000${key}`, name);
  }
  remove(platform: string, key: string): void {
    this.assets.delete(`${platform}\u0000${key}`);
  }
  toPlain(): Plain {
    // Turns the flat map back into one record for each platform: the entries "android"/"small" and
    // "android"/"large" end up as two fields of a single `android` record. A platform whose last
    // entry was removed is not written.
    const plain: Record<string, Plain> = {};
    for (const [joined, name] of this.assets) {
      const [platform, key] = joined.split('\u0000') as [string, string];
      // Asks for an own field, since a platform called "constructor" would otherwise seem to be
      // present already through the object's prototype.
      if (!Object.prototype.hasOwnProperty.call(plain, platform)) setField(plain, platform, {});
      setField(plain[platform]!, key, name);
    }
    return plain;
  }
  static fromPlain(value: unknown): PlatformSpecificAssets {
    const assets = new PlatformSpecificAssets();
    const source = record(value);
    for (const platform of Object.keys(source)) {
      // Each platform must hold a record and each of its values a string, otherwise the error
      // names the platform's field. A platform without keys leaves no trace in the map.
      const keys = at('.' + platform, () => record(source[platform]));
      for (const key of Object.keys(keys)) assets.set(platform, key, str(keys, key));
    }
    return assets;
  }
}

/** A plain record edited as a whole through serialisation (the loading screen, the watermark…). */
export class PlainSettings extends CoreObject {
  constructor(public data: Plain = {}) {
    super();
  }
  serializeTo(element: SerializerElement): void {
    // Copied on the way out and on the way in, so that neither side can change the other's record
    // later.
    element.writePlain(copyPlain(this.data));
  }
  unserializeFrom(element: SerializerElement): void {
    // `record` checks the value before the assignment, so malformed settings leave the previous
    // ones in place.
    this.data = copyPlain(record(element.readPlain(), 'settings'));
  }
}

/**
 * Property values that the project stores for extensions, first by extension and then by property
 * name. They are kept as text whatever they stand for, and need no extension of that name to be in
 * the project.
 */
export class ExtensionProperties extends CoreObject {
  values = new Map<string, Map<string, string>>();
  getValue(extension: string, property: string): string {
    // Gives '' for an unknown extension or property as well as for an empty value; `hasProperty`
    // tells these cases apart.
    return this.values.get(extension)?.get(property) ?? '';
  }
  setValue(extension: string, property: string, value: string): void {
    // The inner map is made with an extension's first value, so reading never creates empty ones.
    let properties = this.values.get(extension);
    if (!properties) this.values.set(extension, (properties = new Map()));
    properties.set(property, value);
  }
  hasProperty(extension: string, property: string): boolean {
    return !!this.values.get(extension)?.has(property);
  }
  getAllExtensionProperties(extension: string): MapStringPropertyDescriptor {
    // Builds a new map of descriptors for each call; changing it does not change the stored
    // values, for which there is `setValue`.
    const map = new MapStringPropertyDescriptor();
    for (const [name, value] of this.values.get(extension) ?? []) map.add(name, value);
    return map;
  }
  toPlain(): Plain {
    // An entry "Ads" with "id" set to "7" becomes { Ads: { id: "7" } }, the shape that `fromPlain`
    // reads.
    return Object.fromEntries([...this.values].map(([extension, properties]) => [extension, Object.fromEntries(properties)]));
  }
  static fromPlain(value: unknown): ExtensionProperties {
    const properties = new ExtensionProperties();
    const source = record(value);
    for (const extension of Object.keys(source)) {
      const values = at('.' + extension, () => record(source[extension]));
      for (const key of Object.keys(values)) properties.setValue(extension, key, str(values, key));
    }
    return properties;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The values are plain maps of strings, so there is nothing to release: the new map simply
    // takes the old one's place, once it was read without error.
    this.values = ExtensionProperties.fromPlain(element.readPlain()).values;
  }
}

/**
 * One table with three uses: the values of a new project, the fallbacks for fields missing from a
 * file, and the source of each property's type. The type of a default therefore matters as much as
 * its value: a number written as a string would make the reader expect text. A new property also
 * needs a row in `propertyAccessors` to be reachable by a getter.
 */
const gameProperties = {
  name: '',
  description: '',
  author: '',
  version: '1.0.0',
  packageName: 'com.example.mygame',
  orientation: 'landscape',
  windowWidth: 800,
  windowHeight: 600,
  adaptGameResolutionAtRuntime: true,
  scaleMode: 'linear',
  pixelsRounding: false,
  sizeOnStartupMode: 'adaptWidth',
  antialiasingMode: 'MSAA',
  antialisingEnabledOnMobile: false,
  minFPS: 20,
  maxFPS: 60,
  folderProject: false,
  useDeprecatedZeroAsDefaultZOrder: false,
  playableWithKeyboard: false,
  playableWithGamepad: false,
  playableWithMobile: false,
  projectUuid: '',
  templateSlug: '',
  lastCompilationDirectory: '',
};
type GameProperties = { -readonly [K in keyof typeof gameProperties]: (typeof gameProperties)[K] };

/**
 * The root that owns everything else in a project. Scenes and the other named parts belong to its
 * lists, which release what is removed from them. Two things are not part of the saved data and
 * survive a reload: the path of the project file and the chosen platform.
 */
export class Project extends CoreObject {
  /**
   * A copy for each project; sharing the table itself would let one project's setters change the
   * defaults of all the others.
   */
  properties: GameProperties = { ...gameProperties };
  authorIds = new VectorString();
  authorUsernames = new VectorString();
  categories = new VectorString();
  firstLayout = '';
  projectFile = '';
  objects = new ObjectsContainer(ObjectsSourceType.Global);
  variables = new VariablesContainer(VariablesSourceType.Global);
  resources = new ResourcesManager();
  layouts = new NamedList<Layout>((name) => new Layout(name));
  externalEvents = new NamedList<ExternalEvents>((name) => new ExternalEvents(name));
  externalLayouts = new NamedList<ExternalLayout>((name) => new ExternalLayout(name));
  extensions = new NamedList<EventsFunctionsExtension>((name) => new EventsFunctionsExtension(name));
  platformSpecificAssets = new PlatformSpecificAssets();
  loadingScreen = new PlainSettings();
  watermark = new PlainSettings();
  extensionProperties = new ExtensionProperties();
  $platform: CoreObject | null = null;
  /** How the project's custom object configurations find its events-based objects. */
  $handle = new ProjectHandle(this);

  static getSafeName(name: string): string {
    // An empty name has no characters to repair, so it gets a fixed one.
    if (!name) return 'Unnamed';
    // Keeps ASCII letters, digits, underscores and the characters from U+00C0 up, so accented
    // letters and other scripts stay. The rest become one underscore each. Example: "2nd level"
    // becomes "2nd_level", and the next step puts "_" in front because a name must not start with
    // a digit: "_2nd_level". Different names can end up the same, as "a b" and "a-b" do.
    let safe = name.replace(/[^A-Za-z0-9_\u00C0-\uFFFF]/g, '_');
    if (/^[0-9]/.test(safe)) safe = '_' + safe;
    return safe;
  }
  static isNameSafe(name: string): boolean {
    // A name is safe if cleaning does not alter it. The empty name is therefore not safe, as it
    // would turn into "Unnamed".
    return Project.getSafeName(name) === name;
  }

  // Scenes, external events, external layouts and extensions: the same families.
  getLayoutsCount() {
    return this.layouts.count();
  }
  getLayoutAt(index: number) {
    return this.layouts.at(index);
  }
  getLayoutPosition(name: string) {
    return this.layouts.position(name);
  }
  hasLayoutNamed(name: string) {
    return this.layouts.has(name);
  }
  getLayout(name: string) {
    return this.layouts.get(name);
  }
  insertNewLayout(name: string, position: number) {
    return this.layouts.insertNew(name, position);
  }
  insertLayout(layout: Layout, position: number) {
    // Stores a copy made by way of the plain record; the caller still owns the scene it passed in.
    // Later edits have to be made on the returned scene, since the original is no longer connected
    // to the project.
    return this.layouts.insert(Layout.fromPlain(layout.toPlain()), position);
  }
  moveLayout(from: number, to: number) {
    return this.layouts.move(from, to);
  }
  swapLayouts(first: number, second: number) {
    return this.layouts.swap(first, second);
  }
  removeLayout(name: string) {
    return this.layouts.remove(name);
  }
  getExternalEventsCount() {
    return this.externalEvents.count();
  }
  getExternalEventsAt(index: number) {
    return this.externalEvents.at(index);
  }
  getExternalEventsPosition(name: string) {
    return this.externalEvents.position(name);
  }
  hasExternalEventsNamed(name: string) {
    return this.externalEvents.has(name);
  }
  getExternalEvents(name: string) {
    return this.externalEvents.get(name);
  }
  insertNewExternalEvents(name: string, position: number) {
    return this.externalEvents.insertNew(name, position);
  }
  moveExternalEvents(from: number, to: number) {
    return this.externalEvents.move(from, to);
  }
  removeExternalEvents(name: string) {
    return this.externalEvents.remove(name);
  }
  getExternalLayoutsCount() {
    return this.externalLayouts.count();
  }
  getExternalLayoutAt(index: number) {
    return this.externalLayouts.at(index);
  }
  getExternalLayoutPosition(name: string) {
    return this.externalLayouts.position(name);
  }
  hasExternalLayoutNamed(name: string) {
    return this.externalLayouts.has(name);
  }
  getExternalLayout(name: string) {
    return this.externalLayouts.get(name);
  }
  insertNewExternalLayout(name: string, position: number) {
    return this.externalLayouts.insertNew(name, position);
  }
  moveExternalLayout(from: number, to: number) {
    return this.externalLayouts.move(from, to);
  }
  removeExternalLayout(name: string) {
    return this.externalLayouts.remove(name);
  }
  getEventsFunctionsExtensionsCount() {
    return this.extensions.count();
  }
  getEventsFunctionsExtensionAt(index: number) {
    return this.extensions.at(index);
  }
  getEventsFunctionsExtensionPosition(name: string) {
    return this.extensions.position(name);
  }
  hasEventsFunctionsExtensionNamed(name: string) {
    return this.extensions.has(name);
  }
  getEventsFunctionsExtension(name: string) {
    return this.extensions.get(name);
  }
  insertNewEventsFunctionsExtension(name: string, position: number) {
    return this.extensions.insertNew(name, position);
  }
  insertEventsFunctionsExtension(extension: EventsFunctionsExtension, position: number) {
    // The record is taken before anything else changes: the extension passed in may be the one
    // already stored here, and the removal below releases it.
    const plain = extension.toPlain();
    const ownTypes = eventsBasedObjectTypesOf([plain]);
    // While the copy is read, both its own object types and those already in the project count as
    // custom. The project's handle goes along so that the configurations made can find their
    // events-based objects later.
    const copy = makingObjectsOf((type) => ownTypes.has(type) || this.hasEventsBasedObject(type), this.$handle, () => EventsFunctionsExtension.fromPlain(plain));
    // An extension of the same name is replaced, not doubled. The position applies to the list
    // after this removal: with A, B, C, inserting A at 1 gives B, A, C.
    this.extensions.remove(extension.name);
    return this.extensions.insert(copy, position);
  }
  moveEventsFunctionsExtension(from: number, to: number) {
    return this.extensions.move(from, to);
  }
  removeEventsFunctionsExtension(name: string) {
    return this.extensions.remove(name);
  }

  getFirstLayout(): string {
    return this.firstLayout;
  }
  setFirstLayout(name: string): void {
    this.firstLayout = name;
  }
  getObjects(): ObjectsContainer {
    return this.objects;
  }
  getVariables(): VariablesContainer {
    return this.variables;
  }
  getResourcesManager(): ResourcesManager {
    return this.resources;
  }
  getCurrentPlatform(): CoreObject | null {
    // A project without a platform of its own uses the JavaScript platform.
    return this.$platform ?? JsPlatform.get();
  }
  getAuthorIds(): VectorString {
    return this.authorIds;
  }
  getAuthorUsernames(): VectorString {
    return this.authorUsernames;
  }
  getCategories(): VectorString {
    return this.categories;
  }
  /**
   * Sets both sizes at once, which is why the accessor table below gives width and height a getter
   * but no setter.
   */
  setGameResolutionSize(width: number, height: number): void {
    this.properties.windowWidth = width;
    this.properties.windowHeight = height;
  }
  resetProjectUuid(): void {
    this.properties.projectUuid = newUuid();
  }
  getProjectFile(): string {
    return this.projectFile;
  }
  setProjectFile(file: string): void {
    this.projectFile = file;
  }
  getPlatformSpecificAssets(): PlatformSpecificAssets {
    return this.platformSpecificAssets;
  }
  getLoadingScreen(): PlainSettings {
    return this.loadingScreen;
  }
  getWatermark(): PlainSettings {
    return this.watermark;
  }
  getExtensionProperties(): ExtensionProperties {
    return this.extensionProperties;
  }
  hasEventsBasedObject(fullType: string): boolean {
    return !!this.getEventsBasedObject(fullType);
  }
  /** The events-based object of a type "Extension::Object", or null. */
  getEventsBasedObject(fullType: string): EventsBasedObject | null {
    // For "Ui::Button" the separator is at 2, so the extension is "Ui" and the object, from 4 on,
    // "Button". Only the first "::" splits. A type without a separator, such as a built-in one,
    // cannot belong to an extension and gives null.
    const separator = fullType.indexOf('::');
    if (separator < 0) return null;
    const extension = this.extensions.items.find((item) => item.name === fullType.slice(0, separator));
    return extension?.getEventsBasedObjectNamed(fullType.slice(separator + 2)) ?? null;
  }
  hasEventsBasedBehavior(fullType: string): boolean {
    const [extensionName, behaviorName] = fullType.split('::');
    const behaviors = this.extensions.get(extensionName)?.data.eventsBasedBehaviors;
    return Array.isArray(behaviors) && behaviors.some((item) => (item as Plain)?.name === behaviorName);
  }

  /**
   * The project as plain records; with `deferringItems`, for JSON text only,
   * each item of the top-level lists (scenes, external events and layouts,
   * extensions) is made while the text is written (see `DeferredPlain`).
   */
  toPlain(deferringItems = false): Plain {
    // The flat game properties and the grouped settings share one record in the file. Lists and
    // settings are copied, so the result does not change when the project is edited afterwards.
    const properties: Plain = {
      ...this.properties,
      authorIds: this.authorIds.items.slice(),
      authorUsernames: this.authorUsernames.items.slice(),
      categories: this.categories.items.slice(),
      platformSpecificAssets: this.platformSpecificAssets.toPlain(),
      loadingScreen: copyPlain(this.loadingScreen.data),
      watermark: copyPlain(this.watermark.data),
      extensionProperties: this.extensionProperties.toPlain(),
    };
    const plain: Plain = {
      mwVersion: {
        major: VersionWrapper.major(),
        minor: VersionWrapper.minor(),
        build: VersionWrapper.build(),
        revision: VersionWrapper.revision(),
        format: projectFormatVersion,
      },
      properties,
      firstLayout: this.firstLayout,
      resources: this.resources.toPlain(),
      variables: this.variables.toPlain(),
    };
    this.objects.writeInto(plain);
    // The items of the top-level lists are at depth 3: the project is 1, the lists are 2.
    const itemsOf = (items: Array<{ toPlain(): Plain }>) =>
      items.map((item) => (deferringItems ? new DeferredPlain(() => item.toPlain(), 3) : item.toPlain()));
    // With deferring, the items are still the live scenes and extensions, and their `toPlain` runs
    // when the text reaches them. The project must therefore not be changed between this call and
    // the end of the writing.
    plain.layouts = itemsOf(this.layouts.items);
    plain.externalEvents = itemsOf(this.externalEvents.items);
    plain.externalLayouts = itemsOf(this.externalLayouts.items);
    plain.eventsFunctionsExtensions = itemsOf(this.extensions.items);
    return plain;
  }

  /** Reads a whole project into a new one; throws a FormatError (and makes nothing) on malformed data. */
  static fromPlain(value: unknown): Project {
    const source = record(value, 'a project');
    // Checked first, so that some other JSON file gets a clear message instead of an error about
    // one of its fields.
    if (source.mwVersion === undefined) throw new FormatError('this is not a project: it has no mwVersion');
    const version = sub(source, 'mwVersion');
    // A file that has a version but no `format` is taken to be in the current format. Older
    // numbers pass as well; with the current format at 2, a file marked 3 is refused, since
    // reading it could silently drop what this code does not know.
    const format = num(version, 'format', projectFormatVersion);
    if (format > projectFormatVersion) {
      throw new FormatError(`the project was saved in a newer format (${format}) than this version reads (${projectFormatVersion})`, ['.mwVersion']);
    }
    const project = new Project();
    // Objects of the project's events-based object types are custom objects: the types are known before anything is read.
    const customTypes = eventsBasedObjectTypesOf(Array.isArray(source.eventsFunctionsExtensions) ? source.eventsFunctionsExtensions : []);
    // The types come from the raw records because the new project is still empty: global objects
    // and scenes are read before the extensions, so asking the project itself would find no custom
    // type yet. The handle is that of the new project, so the configurations made here are linked
    // to it.
    return makingObjectsOf((type) => customTypes.has(type), project.$handle, () => Project.readInto(project, source));
  }
  /**
   * Fills the new project in place. It relies on the caller having made the custom object types
   * known. An error stops it halfway, which does no harm to an open project because
   * `unserializeFrom` has not touched that one yet.
   */
  private static readInto(project: Project, source: Plain): Project {
    const properties = sub(source, 'properties');
    at('.properties', () => {
      // The type of each default picks the reader: `windowWidth` (800) is read as a number,
      // `pixelsRounding` (false) as a boolean, `scaleMode` as text. A field missing from the file
      // takes its default, and one that is not in the table is not read.
      for (const [key, fallback] of Object.entries(gameProperties)) {
        (project.properties as any)[key] = typeof fallback === 'number' ? num(properties, key, fallback) : typeof fallback === 'boolean' ? bool(properties, key, fallback) : str(properties, key, fallback);
      }
      project.authorIds.items = strings(properties, 'authorIds');
      project.authorUsernames.items = strings(properties, 'authorUsernames');
      project.categories.items = strings(properties, 'categories');
      project.platformSpecificAssets = at('.platformSpecificAssets', () => PlatformSpecificAssets.fromPlain(properties.platformSpecificAssets));
      project.loadingScreen.data = copyPlain(sub(properties, 'loadingScreen'));
      project.watermark.data = copyPlain(sub(properties, 'watermark'));
      project.extensionProperties = at('.extensionProperties', () => ExtensionProperties.fromPlain(properties.extensionProperties));
    });
    project.firstLayout = str(source, 'firstLayout');
    project.resources.resources = at('.resources', () => ResourcesManager.resourcesFromPlain(source.resources));
    project.variables.entries = at('.variables', () => VariablesContainer.entriesFromPlain(source.variables));
    project.objects = ObjectsContainer.readFrom(source, ObjectsSourceType.Global);
    // Each list goes into the `items` of the existing named list, which keeps the function that
    // makes new items.
    project.layouts.items = list(source, 'layouts', (item) => Layout.fromPlain(item));
    project.externalEvents.items = list(source, 'externalEvents', (item) => ExternalEvents.fromPlain(item));
    project.externalLayouts.items = list(source, 'externalLayouts', (item) => ExternalLayout.fromPlain(item));
    project.extensions.items = list(source, 'eventsFunctionsExtensions', (item) => EventsFunctionsExtension.fromPlain(item));
    return project;
  }

  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  /** The same text as `serializeTo` then `Serializer.toJSON` write, made without holding every record of the project at once. */
  serializeToJSON(indentation?: number): string {
    // The deferred records are turned into text at once, in this same call, so the project cannot
    // change in between.
    return plainToJSON(this.toPlain(true), indentation);
  }
  unserializeFrom(element: SerializerElement): void {
    let loaded: Project;
    // Nothing of this project has been touched while this runs, so a failed load leaves it usable.
    // Malformed data is reported as an ordinary error with a readable sentence; other errors go on
    // unchanged.
    try {
      loaded = Project.fromPlain(element.readPlain());
    } catch (error) {
      if (error instanceof FormatError) throw new Error(`The project could not be read: ${error.message}`);
      throw error;
    }
    // Neither value is in the file: the freshly read project has an empty path and no platform,
    // and would overwrite them.
    const { projectFile, $platform } = this;
    releaseFields(this);
    Object.assign(this, loaded, { $ptr: this.$ptr, projectFile, $platform });
    // The handle just taken over still points to the temporary project. The custom object
    // configurations read with it hold this same handle, so turning it around once makes them all
    // look up their events-based objects here.
    this.$handle.project = this;
  }
}

/**
 * Getter, setter and property for each generated pair. An empty setter means that there is none.
 * Names start with a capital as in the declarations; the methods themselves start with a small
 * letter.
 */
const propertyAccessors: Array<[string, string, keyof GameProperties]> = [
  ['GetName', 'SetName', 'name'],
  ['GetDescription', 'SetDescription', 'description'],
  ['GetAuthor', 'SetAuthor', 'author'],
  ['GetVersion', 'SetVersion', 'version'],
  ['GetPackageName', 'SetPackageName', 'packageName'],
  ['GetOrientation', 'SetOrientation', 'orientation'],
  ['GetGameResolutionWidth', '', 'windowWidth'],
  ['GetGameResolutionHeight', '', 'windowHeight'],
  ['GetAdaptGameResolutionAtRuntime', 'SetAdaptGameResolutionAtRuntime', 'adaptGameResolutionAtRuntime'],
  ['GetScaleMode', 'SetScaleMode', 'scaleMode'],
  ['GetPixelsRounding', 'SetPixelsRounding', 'pixelsRounding'],
  ['GetSizeOnStartupMode', 'SetSizeOnStartupMode', 'sizeOnStartupMode'],
  ['GetAntialiasingMode', 'SetAntialiasingMode', 'antialiasingMode'],
  ['IsAntialisingEnabledOnMobile', 'SetAntialisingEnabledOnMobile', 'antialisingEnabledOnMobile'],
  ['GetMinimumFPS', 'SetMinimumFPS', 'minFPS'],
  ['GetMaximumFPS', 'SetMaximumFPS', 'maxFPS'],
  ['IsFolderProject', 'SetFolderProject', 'folderProject'],
  ['GetUseDeprecatedZeroAsDefaultZOrder', 'SetUseDeprecatedZeroAsDefaultZOrder', 'useDeprecatedZeroAsDefaultZOrder'],
  ['IsPlayableWithKeyboard', 'SetPlayableWithKeyboard', 'playableWithKeyboard'],
  ['IsPlayableWithGamepad', 'SetPlayableWithGamepad', 'playableWithGamepad'],
  ['IsPlayableWithMobile', 'SetPlayableWithMobile', 'playableWithMobile'],
  ['GetProjectUuid', 'SetProjectUuid', 'projectUuid'],
  ['GetTemplateSlug', 'SetTemplateSlug', 'templateSlug'],
  ['GetLastCompilationDirectory', 'SetLastCompilationDirectory', 'lastCompilationDirectory'],
];

// The game properties are plain fields of `properties`: their accessors are generated.
for (const [getter, setter, key] of propertyAccessors) {
  // Changes just the first letter: "GetMinimumFPS" becomes `getMinimumFPS`.
  const lower = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
  // The properties are looked up through `this` at each call, since loading a project replaces the
  // whole record.
  Object.defineProperty(Project.prototype, lower(getter), {
    value(this: Project) {
      return this.properties[key];
    },
  });
  if (setter) {
    Object.defineProperty(Project.prototype, lower(setter), {
      value(this: Project, value: never) {
        // Stores the value as it comes, with no conversion or range check; callers must pass the
        // type that the default has, or the saved file will not read back.
        this.properties[key] = value;
      },
    });
  }
}

/**
 * Text for the declaration table, made from the same rows as the methods so that the two cannot
 * drift apart.
 */
export const projectPropertyDeclarations = propertyAccessors
  .map(([getter, setter, key]) => {
    // The type is that of the default. The row for `minFPS` gives "GetMinimumFPS(): number" and
    // "SetMinimumFPS(value: number): void" on two lines; the one for `windowWidth` gives the
    // getter's line alone.
    const kind = typeof gameProperties[key];
    return `${getter}(): ${kind}` + (setter ? `\n${setter}(value: ${kind}): void` : '');
  })
  .join('\n');
