/*
 * Models the files a project uses as resources, with one subclass per kind, kept in order by a
 * manager that finds them by name. Plain records are the common route for loading, saving and
 * cloning: the kind in the record selects the class, whose instance then reads its own fields.
 * Subclasses mostly supply static tables of boolean settings, which the base class copies into
 * each instance, offers as properties and saves. Two workers receive references to resources by
 * kind and name: one collects the names in use, the other rewrites them from a map.
 */
import { CoreObject, heap } from '../runtime/heap';
import { MapStringString, SetString, VectorString, moveInArray } from './containers';
import { FormatError, type Plain, bool, list, ownEntry, record, str } from './format';
import { MapStringPropertyDescriptor, booleanPropertyValue } from './properties';
import type { SerializerElement } from './serializer';

/**
 * Holds the same kinds as the keys of resourceClasses. A new kind has to be added to both, since
 * loading goes by the class table alone.
 */
export const resourceKinds = ['image', 'audio', 'font', 'video', 'json', 'tilemap', 'tileset', 'bitmapFont', 'model3D', 'atlas', 'spine', 'javascript'] as const;

export class Resource extends CoreObject {
  name = '';
  kind = '';
  file = '';
  metadata = '';
  originName = '';
  originIdentifier = '';
  userAdded = true;
  /** Kind-specific settings: image smoothing, audio preloading… */
  settings: Record<string, boolean> = {};

  constructor() {
    super();
    // this.constructor is the class being instantiated, so the subclass's statics are read even
    // though this runs in the base constructor. The defaults are spread into a new object;
    // otherwise changing a setting on one resource would change it for the whole class.
    this.kind = (this.constructor as typeof Resource).resourceKind;
    this.settings = { ...(this.constructor as typeof Resource).defaultSettings };
  }
  /**
   * A subclass that does not override one of these tables inherits the empty one, so a
   * FontResource has no settings and offers no properties.
   */
  static resourceKind = '';
  static defaultSettings: Record<string, boolean> = {};
  static settingLabels: Record<string, string> = {};

  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getKind(): string {
    return this.kind;
  }
  getFile(): string {
    return this.file;
  }
  setFile(file: string): void {
    this.file = file;
  }
  getMetadata(): string {
    return this.metadata;
  }
  setMetadata(metadata: string): void {
    this.metadata = metadata;
  }
  setOrigin(name: string, identifier: string): void {
    this.originName = name;
    this.originIdentifier = identifier;
  }
  getOriginName(): string {
    return this.originName;
  }
  getOriginIdentifier(): string {
    return this.originIdentifier;
  }
  isUserAdded(): boolean {
    return this.userAdded;
  }
  setUserAdded(value: boolean): void {
    this.userAdded = value;
  }
  /**
   * Builds new descriptors at each call, so editing them does not change the resource: a new value
   * has to go through updateProperty. A setting without a label is shown under its own name.
   */
  getProperties(): MapStringPropertyDescriptor {
    const map = new MapStringPropertyDescriptor();
    const labels = (this.constructor as typeof Resource).settingLabels;
    for (const [name, value] of Object.entries(this.settings)) map.add(name, value ? 'true' : 'false', 'boolean').setLabel(labels[name] ?? name);
    return map;
  }
  updateProperty(name: string, value: string): boolean {
    // A setting the kind does not have is refused: 'smoothed' gives false on an AudioResource,
    // while on an ImageResource the value '0' stores false and the call returns true.
    if (!(name in this.settings)) return false;
    this.settings[name] = booleanPropertyValue(value);
    return true;
  }
  /**
   * Copies by way of the plain record, so the result has its own settings object. The kind must be
   * in resourceClasses, or this throws.
   */
  clone(): Resource {
    return resourceFromPlain(this.toPlain());
  }
  toPlain(): Plain {
    const plain: Plain = { name: this.name, kind: this.kind, file: this.file, metadata: this.metadata, userAdded: this.userAdded };
    // The origin is saved only when it has a name; an identifier alone is not written.
    if (this.originName) plain.origin = { name: this.originName, identifier: this.originIdentifier };
    // Settings sit at the top level of the record, beside the name and the file, where loadPlain
    // looks for them. A setting must therefore not share a name with one of those fields, which it
    // would overwrite.
    for (const [key, value] of Object.entries(this.settings)) plain[key] = value;
    return plain;
  }
  /**
   * Assigns field by field, so an error midway leaves the earlier fields changed. Both callers
   * load into a newly made resource for that reason.
   */
  loadPlain(source: Plain): void {
    this.name = str(source, 'name');
    this.file = str(source, 'file');
    this.metadata = str(source, 'metadata');
    this.userAdded = bool(source, 'userAdded', true);
    const origin = source.origin === undefined ? {} : record(source.origin);
    this.originName = str(origin, 'name');
    this.originIdentifier = str(origin, 'identifier');
    // Goes through the settings of the class, not the fields of the record: unknown fields are
    // ignored and an absent setting keeps its present value, so an audio record without
    // preloadAsSound loads with true.
    for (const key of Object.keys(this.settings)) this.settings[key] = bool(source, key, this.settings[key]);
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    const source = record(element.readPlain(), 'a resource');
    // The probe takes any loading error, leaving this resource untouched. It is made from this
    // object's class, so the kind stays the same whatever the record says.
    const probe = new (this.constructor as new () => Resource)();
    probe.loadPlain(source);
    // The probe's fields include its own $ptr, so this object's is put back in the same assignment
    // to keep its identity.
    Object.assign(this, probe, { $ptr: this.$ptr });
  }
}

export class ImageResource extends Resource {
  static override resourceKind = 'image';
  static override defaultSettings = { smoothed: true };
  static override settingLabels = { smoothed: 'Smooth the image when it is scaled' };
  isSmooth(): boolean {
    return this.settings.smoothed;
  }
  setSmooth(smooth: boolean): void {
    this.settings.smoothed = smooth;
  }
}
export class AudioResource extends Resource {
  static override resourceKind = 'audio';
  static override defaultSettings = { preloadAsSound: true, preloadAsMusic: false, preloadInCache: false };
  static override settingLabels = { preloadAsSound: 'Load it ahead as a sound', preloadAsMusic: 'Load it ahead as music', preloadInCache: 'Load it ahead into the cache' };
}
export class FontResource extends Resource {
  static override resourceKind = 'font';
}
export class VideoResource extends Resource {
  static override resourceKind = 'video';
}
export class JsonResource extends Resource {
  static override resourceKind = 'json';
  static override defaultSettings = { disablePreload: false };
  static override settingLabels = { disablePreload: 'Do not load it when the game starts' };
}
export class TilemapResource extends Resource {
  static override resourceKind = 'tilemap';
  static override defaultSettings = { disablePreload: false };
  /**
   * Shares the table of JsonResource, which has to be declared earlier because static fields are
   * evaluated along with their class.
   */
  static override settingLabels = JsonResource.settingLabels;
}
export class TilesetResource extends Resource {
  static override resourceKind = 'tileset';
  static override defaultSettings = { disablePreload: false };
  static override settingLabels = JsonResource.settingLabels;
}
export class BitmapFontResource extends Resource {
  static override resourceKind = 'bitmapFont';
}
export class Model3DResource extends Resource {
  static override resourceKind = 'model3D';
}
export class AtlasResource extends Resource {
  static override resourceKind = 'atlas';
}
export class SpineResource extends Resource {
  static override resourceKind = 'spine';
}
export class JavaScriptResource extends Resource {
  static override resourceKind = 'javascript';
}

export const resourceClasses: Record<string, new () => Resource> = {
  image: ImageResource,
  audio: AudioResource,
  font: FontResource,
  video: VideoResource,
  json: JsonResource,
  tilemap: TilemapResource,
  tileset: TilesetResource,
  bitmapFont: BitmapFontResource,
  model3D: Model3DResource,
  atlas: AtlasResource,
  spine: SpineResource,
  javascript: JavaScriptResource,
};

export function resourceFromPlain(value: unknown): Resource {
  const source = record(value, 'a resource');
  const kind = str(source, 'kind');
  const Class = ownEntry(resourceClasses, kind);
  // An unknown kind is refused rather than loaded as a bare Resource, and the error carries the
  // field it concerns.
  if (!Class) throw new FormatError(`unknown resource kind "${kind}"`, ['.kind']);
  const resource = new Class();
  resource.loadPlain(source);
  return resource;
}

/**
 * addResource and renameResource keep names unique, which the lookups by name count on: they stop
 * at the first match. replaceResources takes its list without checking this.
 */
export class ResourcesManager extends CoreObject {
  resources: Resource[] = [];

  getAllResourceNames(): VectorString {
    return new VectorString(this.resources.map((resource) => resource.name));
  }
  hasResource(name: string): boolean {
    return this.resources.some((resource) => resource.name === name);
  }
  getResource(name: string): Resource | null {
    return this.resources.find((resource) => resource.name === name) ?? null;
  }
  addResource(resource: Resource): boolean {
    if (!resource.name || this.hasResource(resource.name)) return false;
    // A clone is stored, so the caller's object stays separate. Later changes must be made on what
    // getResource returns.
    this.resources.push(resource.clone());
    return true;
  }
  removeResource(name: string): void {
    const index = this.getResourcePosition(name);
    if (index >= 0) heap.release(this.resources.splice(index, 1)[0]);
  }
  /**
   * Does nothing if the old name is unknown or the new one is taken. Only the resource itself is
   * renamed; references held elsewhere are the job of ResourcesRenamer.
   */
  renameResource(oldName: string, newName: string): void {
    const resource = this.getResource(oldName);
    if (resource && !this.hasResource(newName)) resource.name = newName;
  }
  getResourcePosition(name: string): number {
    return this.resources.findIndex((resource) => resource.name === name);
  }
  moveResource(from: number, to: number): void {
    moveInArray(this.resources, from, to);
  }
  moveResourceUpInList(name: string): boolean {
    const index = this.getResourcePosition(name);
    // Covers both an unknown name (-1) and the first resource (0), neither of which can move up.
    if (index <= 0) return false;
    moveInArray(this.resources, index, index - 1);
    return true;
  }
  moveResourceDownInList(name: string): boolean {
    const index = this.getResourcePosition(name);
    // With 3 resources, index 2 is already last and is refused, while index 1 moves to 2.
    if (index < 0 || index >= this.resources.length - 1) return false;
    moveInArray(this.resources, index, index + 1);
    return true;
  }
  /**
   * Compares the path exactly as stored, with no normalization, and gives an empty text when no
   * resource uses the file.
   */
  getResourceNameWithFile(file: string): string {
    return this.resources.find((resource) => resource.file === file)?.name ?? '';
  }
  findFilesNotInResources(files: VectorString): VectorString {
    // Both sides are normalized for the comparison only; the files returned keep the spelling they
    // came with.
    const used = new Set(this.resources.map((resource) => normalizeRelativePath(resource.file)));
    return new VectorString(files.items.filter((file) => !used.has(normalizeRelativePath(file))));
  }
  clear(): void {
    for (const resource of this.resources) heap.release(resource);
    this.resources = [];
  }
  toPlain(): Plain {
    return { resources: this.resources.map((resource) => resource.toPlain()) };
  }
  /**
   * Parses without touching a manager, so that a caller can be sure the records are valid before
   * replacing anything.
   */
  static resourcesFromPlain(value: unknown): Resource[] {
    return list(record(value, 'the resources'), 'resources', (item) => resourceFromPlain(item));
  }
  /**
   * Takes over the given array itself and releases the resources held until now, so the array must
   * not contain any of those.
   */
  replaceResources(resources: Resource[]): void {
    this.clear();
    this.resources = resources;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The argument is parsed before replaceResources runs, so a malformed element leaves the
    // current resources in place.
    this.replaceResources(ResourcesManager.resourcesFromPlain(element.readPlain()));
  }
}

function normalizeRelativePath(file: string): string {
  // Backslashes are turned first so that a leading '.\' is dropped as well: '.\img\hero.png'
  // becomes './img/hero.png', then 'img/hero.png'. Letter case is kept.
  return file.replace(/\\/g, '/').replace(/^\.\//, '');
}

/** Visits every resource reference; the name holder can be changed to rename the reference. */
export abstract class ArbitraryResourceWorker extends CoreObject {
  abstract exposeResource(kind: string, name: { value: string }): void;
}

export class ResourcesInUseHelper extends ArbitraryResourceWorker {
  private readonly used = new Map<string, SetString>();
  constructor(private readonly $resourcesManager: ResourcesManager | null = null) {
    super();
  }
  exposeResource(kind: string, name: { value: string }): void {
    // An empty name means that nothing is referenced, so it is not counted as a use.
    if (!name.value) return;
    let set = this.used.get(kind);
    if (!set) this.used.set(kind, (set = new SetString()));
    set.insert(name.value);
  }
  /**
   * A kind not seen yet gets an empty set that is stored before it is returned, so names exposed
   * later under that kind appear in it too.
   */
  getAll(kind: string): SetString {
    let set = this.used.get(kind);
    if (!set) this.used.set(kind, (set = new SetString()));
    return set;
  }
  getAllImages(): SetString {
    return this.getAll('image');
  }
  getAllAudios(): SetString {
    return this.getAll('audio');
  }
  getAllFonts(): SetString {
    return this.getAll('font');
  }
  /**
   * Merges the sets of all kinds, so a name used both as an image and as a font is listed once.
   */
  getAllResourceNames(): VectorString {
    const names = new Set<string>();
    for (const set of this.used.values()) for (const name of set.items) names.add(name);
    return new VectorString([...names]);
  }
}

export class ResourcesRenamer extends ArbitraryResourceWorker {
  private readonly renames: Map<string, string>;
  constructor(
    private readonly $resourcesManager: ResourcesManager | null,
    map: MapStringString | null,
  ) {
    super();
    // The pairs are copied, so changes made to the map afterwards have no effect; a null map
    // renames nothing.
    this.renames = new Map(map ? map.entries : []);
  }
  /**
   * The kind is ignored: a name in the map is replaced whatever it refers to. Each call makes a
   * single lookup, so chains are not followed: with a to b and b to c, 'a' becomes 'b', and a swap
   * of two names works.
   */
  exposeResource(_kind: string, name: { value: string }): void {
    const renamed = this.renames.get(name.value);
    if (renamed !== undefined) name.value = renamed;
  }
}
