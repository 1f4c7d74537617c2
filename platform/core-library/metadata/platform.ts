// The platform and its extensions, and the lookups of metadata by type.
import { CoreObject, heap } from '../runtime/heap';
import { ObjectVector, VectorString } from '../model/containers';
import { MapStringPropertyDescriptor, type PropertyDescriptor } from '../model/properties';
import { translate } from './translation';
import { defaultBehaviorsOfType } from '../model/objects';
import { BehaviorJsImplementation, behaviorImplementations, behaviorTypeDefaults, type PropertyDefaults } from '../model/behaviors';
import {
  type AbstractFunctionMetadata,
  type FunctionKind,
  BehaviorMetadata,
  EffectMetadata,
  EventMetadata,
  ExpressionMetadata,
  FunctionsHolder,
  InstructionMetadata,
  InstructionOrExpressionGroupMetadata,
  MetadataMap,
  ObjectMetadata,
  declareText,
} from './metadata';

/**
 * Gathers what one extension declares in maps keyed by type. While $platform is null, declarations
 * simply wait here until the platform's reindex picks them up; once it is set, the methods that
 * add objects, behaviours, effects and groups also write straight into the platform's lookups.
 * Declaring before or after joining a platform therefore both work, as long as the two sets of
 * maps are written together.
 */
export class PlatformExtension extends FunctionsHolder {
  name = '';
  fullName = '';
  description = '';
  author = '';
  license = '';
  category = '';
  helpPath = '';
  iconUrl = '';
  tags: string[] = [];
  deprecated = false;
  objects = new MetadataMap<ObjectMetadata>();
  behaviors = new MetadataMap<BehaviorMetadata>();
  effects = new MetadataMap<EffectMetadata>();
  events = new MetadataMap<EventMetadata>();
  groups = new Map<string, InstructionOrExpressionGroupMetadata>();
  extensionProperties = new MapStringPropertyDescriptor();
  /**
   * Set by Platform.addExtension. The optional calls on it below do nothing until then.
   */
  $platform: Platform | null = null;
  /** The first configuration of each object type declared with one (kept by the editor's side). */
  $objectInstances = new Map<string, CoreObject>();
  /** The editor's implementation of each behaviour type declared with one. */
  $behaviorInstances = new Map<string, BehaviorJsImplementation>();

  /** Files of generated code that games using the extension load (its events functions, behaviours and objects). */
  includeFiles: string[] = [];

  constructor() {
    super();
    // An extension is itself the holder of its free functions, so it is its own $extension.
    // addNewExtension has to restore this on the copy it makes, since copying the fields brings
    // over the source's value.
    this.$extension = this;
  }
  addIncludeFile(file: string): this {
    // Empty names and repeats are dropped, and the files keep the order in which they were first
    // added.
    if (file && !this.includeFiles.includes(file)) this.includeFiles.push(file);
    return this;
  }
  getIncludeFiles(): VectorString {
    return new VectorString(this.includeFiles);
  }
  /**
   * An empty extension name gives the bare name: ("Foo", "Bar") becomes "Foo::Bar", while ("",
   * "Bar") stays "Bar".
   */
  static getBehaviorFullType(extensionName: string, behaviorName: string): string {
    return extensionName ? `${extensionName}::${behaviorName}` : behaviorName;
  }
  static getObjectFullType(extensionName: string, objectName: string): string {
    return extensionName ? `${extensionName}::${objectName}` : objectName;
  }
  /**
   * Cuts at the first "::", so "Foo::Bar" gives "Foo" and a type without a separator, such as
   * "Bar", gives an empty string.
   */
  static getExtensionFromFullObjectType(type: string): string {
    const index = type.indexOf('::');
    return index < 0 ? '' : type.slice(0, index);
  }
  /**
   * The other half of the same cut: "Foo::Bar" gives "Bar", "A::B::C" gives "B::C", and a type
   * without a separator comes back whole.
   */
  static getObjectNameFromFullObjectType(type: string): string {
    const index = type.indexOf('::');
    return index < 0 ? type : type.slice(index + 2);
  }
  /**
   * Call this before declaring objects, behaviours or effects: their full types are built from the
   * name at the moment they are added, and setting another name later does not rename them.
   */
  setExtensionInformation(name: string, fullName: string, description: string, author: string, license: string): this {
    this.name = name;
    this.fullName = declareText(fullName);
    this.description = declareText(description);
    this.author = author;
    this.license = license;
    return this;
  }
  setCategory(category: string): this {
    this.category = category;
    return this;
  }
  setExtensionHelpPath(path: string): this {
    this.helpPath = path;
    return this;
  }
  setIconUrl(url: string): this {
    this.iconUrl = url;
    return this;
  }
  addTag(tag: string): this {
    this.tags.push(tag);
    return this;
  }
  markAsDeprecated(): this {
    this.deprecated = true;
    return this;
  }
  getName(): string {
    return this.name;
  }
  getFullName(): string {
    // The stored text goes through translate on each call rather than once at declaration, so the
    // field itself keeps the declared text.
    return translate(this.fullName);
  }
  getDescription(): string {
    return translate(this.description);
  }
  getAuthor(): string {
    return this.author;
  }
  getLicense(): string {
    return this.license;
  }
  getHelpPath(): string {
    return this.helpPath;
  }
  getIconUrl(): string {
    return this.iconUrl;
  }
  getCategory(): string {
    return this.category;
  }
  getTags(): VectorString {
    return new VectorString(this.tags);
  }
  isDeprecated(): boolean {
    return this.deprecated;
  }
  /** Declares an object type of the extension; `instance` is its configuration's first value (copied for each new object). */
  addObject(name: string, fullName: string, description: string, icon: string, _instance: CoreObject | null = null): ObjectMetadata {
    const metadata = new ObjectMetadata();
    metadata.$extension = this;
    metadata.name = PlatformExtension.getObjectFullType(this.name === 'BuiltinObject' || this.name === 'Sprite' ? '' : this.name, name);
    // Puts back the name as given where a prefix would be wrong. In an extension "Foo", the name
    // "Foo::Bar" would have become "Foo::Foo::Bar" on the line above; "Bar" does not enter here
    // and keeps "Foo::Bar". Objects of the two named extensions have bare types.
    if (name.includes('::') || this.name === 'Sprite' || this.name === 'BuiltinObject') metadata.name = name;
    metadata.fullName = declareText(fullName);
    metadata.description = declareText(description);
    metadata.iconFilename = icon;
    this.objects.set(metadata.name, metadata);
    // The lookup holds the pair of owner and metadata, so removeExtension can tell whose entry it
    // is. Declaring the same type again replaces the earlier pair, even one from another
    // extension.
    this.$platform?.objectsByType.set(metadata.name, [this, metadata]);
    if (_instance) {
      // Kept here as well as announced, because an extension without a platform has nobody to tell
      // yet; reindex announces the kept instances when it joins one.
      this.$objectInstances.set(metadata.name, _instance);
      this.$platform?.onObjectInstanceDeclared(metadata.name, _instance);
    }
    return metadata;
  }
  addBehavior(name: string, fullName: string, defaultName: string, description: string, group: string, icon: string, _className = '', _instance: CoreObject | null = null, _sharedDataInstance: CoreObject | null = null): BehaviorMetadata {
    const metadata = new BehaviorMetadata();
    metadata.$extension = this;
    // A name that already contains "::" is taken as a full type. Otherwise "Body" in an extension
    // "Foo" becomes "Foo::Body".
    metadata.name = name.includes('::') ? name : PlatformExtension.getBehaviorFullType(this.name, name);
    metadata.fullName = declareText(fullName);
    metadata.defaultName = declareText(defaultName);
    metadata.description = declareText(description);
    metadata.group = declareText(group);
    metadata.iconFilename = icon;
    this.behaviors.set(metadata.name, metadata);
    this.$platform?.behaviorsByType.set(metadata.name, [this, metadata]);
    // Behaviours of this type get their properties from the editor's implementation.
    if (_instance instanceof BehaviorJsImplementation) {
      // The implementation learns the full type it serves, which may differ from the name passed
      // in.
      _instance.type = metadata.name;
      this.$behaviorInstances.set(metadata.name, _instance);
      // This map is shared by the whole module rather than kept per platform, so the
      // implementation is registered even while $platform is null. The copy in $behaviorInstances
      // lets reindex register it again after a removal has deleted it.
      behaviorImplementations.set(metadata.name, _instance);
    }
    return metadata;
  }
  addEffect(name: string): EffectMetadata {
    const metadata = new EffectMetadata();
    metadata.type = name.includes('::') ? name : `${this.name}::${name}`;
    this.effects.set(metadata.type, metadata);
    this.$platform?.effectsByType.set(metadata.type, [this, metadata]);
    return metadata;
  }
  addEvent(name: string, fullName: string, description: string, group: string, _icon = ''): EventMetadata {
    const metadata = new EventMetadata();
    metadata.fullName = declareText(fullName);
    metadata.description = declareText(description);
    metadata.group = declareText(group);
    // Events are keyed by the name exactly as given, with no extension prefix, and are not entered
    // in a platform lookup; they are reached through getAllEvents.
    this.events.set(name, metadata);
    return metadata;
  }
  addInstructionOrExpressionGroupMetadata(name: string): InstructionOrExpressionGroupMetadata {
    // Asking twice for the same name returns the same group, so settings made on it earlier are
    // kept. The platform's entry for that name then points to this extension's group, whichever
    // extension set it before.
    let group = this.groups.get(name);
    if (!group) this.groups.set(name, (group = new InstructionOrExpressionGroupMetadata()));
    this.$platform?.groups.set(name, group);
    return group;
  }
  registerProperty(name: string): PropertyDescriptor {
    return this.extensionProperties.get(name);
  }
  getAllProperties(): MapStringPropertyDescriptor {
    return this.extensionProperties;
  }
  getExtensionObjectsTypes(): VectorString {
    return new VectorString([...this.objects.entries.keys()]);
  }
  getBehaviorsTypes(): VectorString {
    return new VectorString([...this.behaviors.entries.keys()]);
  }
  getEffectTypes(): VectorString {
    return new VectorString([...this.effects.entries.keys()]);
  }
  getObjectMetadata(type: string): ObjectMetadata {
    // An unknown type gives the shared placeholder marked bad instead of null, so callers can read
    // from the result directly and test its flag. The behaviour and effect lookups below do the
    // same.
    return this.objects.get(type) ?? badObjectMetadata();
  }
  getBehaviorMetadata(type: string): BehaviorMetadata {
    return this.behaviors.get(type) ?? badBehaviorMetadata();
  }
  getEffectMetadata(type: string): EffectMetadata {
    return this.effects.get(type) ?? badEffectMetadata();
  }
  getAllEvents(): MetadataMap<EventMetadata> {
    return this.events;
  }
  /**
   * Picks one function map of an object or behaviour, or gives a new empty map when the type is
   * not declared here. Callers can iterate without a null check, and anything put in that empty
   * map is not seen by later calls.
   */
  private scoped<T extends CoreObject>(holder: FunctionsHolder | null, pick: (holder: FunctionsHolder) => MetadataMap<T>): MetadataMap<T> {
    return holder ? pick(holder) : new MetadataMap<T>();
  }
  getAllActionsForObject(type: string): MetadataMap<InstructionMetadata> {
    return this.scoped(this.objects.get(type), (holder) => holder.actions);
  }
  getAllConditionsForObject(type: string): MetadataMap<InstructionMetadata> {
    return this.scoped(this.objects.get(type), (holder) => holder.conditions);
  }
  getAllExpressionsForObject(type: string): MetadataMap<ExpressionMetadata> {
    return this.scoped(this.objects.get(type), (holder) => holder.expressions);
  }
  getAllStrExpressionsForObject(type: string): MetadataMap<ExpressionMetadata> {
    return this.scoped(this.objects.get(type), (holder) => holder.strExpressions);
  }
  getAllActionsForBehavior(type: string): MetadataMap<InstructionMetadata> {
    return this.scoped(this.behaviors.get(type), (holder) => holder.actions);
  }
  getAllConditionsForBehavior(type: string): MetadataMap<InstructionMetadata> {
    return this.scoped(this.behaviors.get(type), (holder) => holder.conditions);
  }
  getAllExpressionsForBehavior(type: string): MetadataMap<ExpressionMetadata> {
    return this.scoped(this.behaviors.get(type), (holder) => holder.expressions);
  }
  getAllStrExpressionsForBehavior(type: string): MetadataMap<ExpressionMetadata> {
    return this.scoped(this.behaviors.get(type), (holder) => holder.strExpressions);
  }
}

type Kind = FunctionKind;

/**
 * Holds the extensions and answers lookups by type without searching through them. The maps are
 * derived from the extensions' own declarations: reindex fills them when an extension is added or
 * merged, single declarations keep them current afterwards, and removeExtension takes an
 * extension's functions, objects, behaviours and effects out again.
 */
export class Platform extends CoreObject {
  extensions: PlatformExtension[] = [];
  $vector: ObjectVector<PlatformExtension> | null = null;
  objectsByType = new Map<string, [PlatformExtension, ObjectMetadata]>();
  behaviorsByType = new Map<string, [PlatformExtension, BehaviorMetadata]>();
  effectsByType = new Map<string, [PlatformExtension, EffectMetadata]>();
  groups = new Map<string, InstructionOrExpressionGroupMetadata>();
  /** Free instructions and expressions by type; object and behaviour ones by owner type, then by type. */
  private readonly free: Record<Kind, Map<string, AbstractFunctionMetadata>> = { condition: new Map(), action: new Map(), expression: new Map(), strExpression: new Map() };
  /**
   * The outer key joins the kind of owner and its type, such as "object:Sprite" or
   * "behavior:Foo::Body", so an object and a behaviour of the same type name stay apart. "object:"
   * with nothing after it is the base object.
   */
  private readonly scoped: Record<Kind, Map<string, Map<string, AbstractFunctionMetadata>>> = { condition: new Map(), action: new Map(), expression: new Map(), strExpression: new Map() };
  /** Called with each object type that an extension declares with a first configuration. */
  onObjectInstanceDeclared: (type: string, instance: CoreObject) => void = () => {};
  onObjectInstanceRemoved: (type: string) => void = () => {};

  getName(): string {
    return 'Mosswick JS platform';
  }
  getFullName(): string {
    return translate('HTML5 (web and Android games)');
  }
  getSubtitle(): string {
    return translate('Games written in HTML5 and JavaScript that play in a web browser.');
  }
  getDescription(): string {
    return translate('Makes games that run in any web browser. Other tools can package them as apps for Android.');
  }
  /** Makes an extension part of the platform (the built-ins add themselves, others are copied by `addNewExtension`). */
  addExtension(extension: PlatformExtension): void {
    // Removal comes first. It deletes behaviour implementations by type name, so running it after
    // reindex would also drop those the new extension has just registered.
    this.removeExtension(extension.name);
    extension.$platform = this;
    this.extensions.push(extension);
    this.reindex(extension);
  }
  addNewExtension(extension: PlatformExtension): void {
    const existing = this.getExtension(extension.name);
    // A name already present is merged into, whereas addExtension replaces it.
    if (existing) return this.mergeIntoExtension(existing, extension);
    // The platform keeps the extension's declarations; the caller's object is emptied into them.
    const copy = new PlatformExtension();
    // Copies the fields by reference, except $ptr, so that the copy keeps its own and the two
    // objects do not share one.
    for (const key of Object.keys(extension)) if (key !== '$ptr') (copy as any)[key] = (extension as any)[key];
    // The copy now holds the original maps, so the caller's object gets empty ones of the same
    // classes. Without this, a later declaration on the caller's object would also appear in the
    // platform's extension, bypassing its lookups.
    for (const key of ['objects', 'behaviors', 'effects', 'events', 'conditions', 'actions', 'expressions', 'strExpressions', 'extensionProperties'] as const) {
      (extension as any)[key] = new (extension as any)[key].constructor();
    }
    extension.groups = new Map();
    extension.$objectInstances = new Map();
    extension.$behaviorInstances = new Map();
    copy.$extension = copy;
    // The objects and behaviours still name the caller's object as their extension; they must name
    // the copy, which is the one the platform keeps.
    for (const holder of [copy, ...copy.objects.entries.values(), ...copy.behaviors.entries.values()]) holder.$extension = copy;
    this.addExtension(copy);
  }
  /**
   * The core declares some extensions itself that the runtime also ships as
   * script extensions: a script extension of such a name adds its
   * declarations to the core's, instead of replacing them with fewer.
   */
  private mergeIntoExtension(existing: PlatformExtension, extension: PlatformExtension): void {
    for (const key of ['objects', 'behaviors', 'effects', 'events', 'conditions', 'actions', 'expressions', 'strExpressions'] as const) {
      const added = (extension as any)[key] as MetadataMap<CoreObject>;
      for (const [type, metadata] of added.entries) {
        // Objects and behaviours carry a link to their extension, which has to follow them to the
        // new owner; entries that are not function holders have none to change here.
        if (metadata instanceof FunctionsHolder) metadata.$extension = existing;
        // For a type declared on both sides, the added metadata replaces the existing one as a
        // whole; types found on one side are kept.
        ((existing as any)[key] as MetadataMap<CoreObject>).set(type, metadata);
      }
      (extension as any)[key] = new (added as any).constructor();
    }
    for (const [name, group] of extension.groups) existing.groups.set(name, group);
    for (const [type, instance] of extension.$objectInstances) existing.$objectInstances.set(type, instance);
    // The added declaration's behaviour implementations replace the older ones, as its behaviours do.
    for (const [type, instance] of extension.$behaviorInstances) existing.$behaviorInstances.set(type, instance);
    extension.groups = new Map();
    extension.$objectInstances = new Map();
    extension.$behaviorInstances = new Map();
    // Texts already set win and blanks are filled: an existing author "A" stays although the added
    // extension says "B", but an empty help path takes the added one.
    for (const field of ['fullName', 'description', 'author', 'license', 'category', 'helpPath', 'iconUrl'] as const) {
      if (!existing[field]) existing[field] = extension[field];
    }
    // Needed because the loops above changed the extension's own maps and not the platform's
    // lookups.
    this.reindex(existing);
  }
  /**
   * Undoes the indexing of the extension with this name; an unknown name changes nothing.
   */
  removeExtension(name: string): void {
    const index = this.extensions.findIndex((extension) => extension.name === name);
    if (index < 0) return;
    const [removed] = this.extensions.splice(index, 1);
    for (const type of removed.$objectInstances.keys()) this.onObjectInstanceRemoved(type);
    for (const type of removed.behaviors.entries.keys()) behaviorImplementations.delete(type);
    // Entries are matched by owner and not by type, so a type that another extension has since
    // redeclared stays with that extension. Deleting from a Map while iterating over it is allowed
    // in JavaScript.
    for (const map of [this.objectsByType, this.behaviorsByType, this.effectsByType]) {
      for (const [type, [owner]] of map) if (owner === removed) map.delete(type);
    }
    for (const kind of Object.keys(this.free) as Kind[]) {
      for (const [type, metadata] of this.free[kind]) if (this.ownerOf(metadata) === removed) this.free[kind].delete(type);
      // Functions are matched by their recorded owner too. This matters here because one extension
      // can add actions to an object type that another one declares, and only the removed
      // extension's entries may go.
      for (const [, byType] of this.scoped[kind]) for (const [type, metadata] of byType) if (this.ownerOf(metadata) === removed) byType.delete(type);
    }
    // Released last, because the steps above still read the extension's maps and compare owners
    // with it.
    heap.release(removed);
  }
  /**
   * Records who declared each function without touching its metadata. Being weak, it does not keep
   * dropped metadata alive.
   */
  private readonly owners = new WeakMap<AbstractFunctionMetadata, PlatformExtension>();
  private ownerOf(metadata: AbstractFunctionMetadata): PlatformExtension | undefined {
    return this.owners.get(metadata);
  }
  /** The extension that declared an instruction or an expression. */
  extensionOf(metadata: AbstractFunctionMetadata): PlatformExtension | null {
    return this.owners.get(metadata) ?? null;
  }
  /** Indexes an instruction or expression as it is declared. */
  index(metadata: AbstractFunctionMetadata, kind: Kind, owner: PlatformExtension | null): void {
    // A null owner leaves an earlier record as it is. Functions with no record are skipped by
    // removeExtension, and extensionOf gives null for them.
    if (owner) this.owners.set(metadata, owner);
    if (metadata.scopeKind !== 'free') {
      const key = metadata.scopeKind === 'behavior' ? `behavior:${metadata.behaviorType}` : `object:${metadata.objectType}`;
      let byType = this.scoped[kind].get(key);
      if (!byType) this.scoped[kind].set(key, (byType = new Map()));
      byType.set(metadata.type, metadata);
      // Conditions and actions of objects and behaviours are also listed by type alone, which is
      // how instruction finds them without knowing the owner; the last one indexed under a type
      // wins. Expressions are left out, so the same expression name can exist on several object
      // types and needs the owner to be found.
      if (kind === 'condition' || kind === 'action') this.free[kind].set(metadata.type, metadata);
    } else this.free[kind].set(metadata.type, metadata);
  }
  /** Tells the model the default behaviours of object types and the default properties of behaviour types. */
  publishDefaults(): void {
    for (const [type, [, behavior]] of this.behaviorsByType) {
      // Value, type and label are read now and the extra info list is copied, while "declared"
      // keeps the live descriptor.
      const defaults = (map: MapStringPropertyDescriptor): PropertyDefaults =>
        Object.fromEntries([...map.entries].map(([name, descriptor]) => [name, { value: descriptor.value, type: descriptor.type, label: descriptor.label, extraInfo: descriptor.extraInfo.items.slice(), declared: descriptor }]));
      behaviorTypeDefaults.set(type, { properties: defaults(behavior.properties), sharedProperties: behavior.sharedProperties.entries.size ? defaults(behavior.sharedProperties) : undefined, defaultName: behavior.defaultName });
    }
    for (const [type, [, object]] of this.objectsByType) {
      // Uses the declared default name, or the last part of the type when the behaviour is unknown
      // or has no such name: "Foo::Body" then gives "Body".
      const behaviors = object.defaultBehaviors.map((behaviorType) => ({ type: behaviorType, name: this.behaviorsByType.get(behaviorType)?.[1].defaultName || behaviorType.split('::').pop()! }));
      if (behaviors.length) defaultBehaviorsOfType.set(type, behaviors);
    }
  }
  /**
   * Writes all declarations of one extension into the lookups. Running it again sets the same keys
   * to the current values, which is why a merge can use it on the whole existing extension.
   */
  private reindex(extension: PlatformExtension): void {
    for (const [type, object] of extension.objects.entries) this.objectsByType.set(type, [extension, object]);
    for (const [type, behavior] of extension.behaviors.entries) this.behaviorsByType.set(type, [extension, behavior]);
    for (const [type, effect] of extension.effects.entries) this.effectsByType.set(type, [extension, effect]);
    for (const [name, group] of extension.groups) this.groups.set(name, group);
    for (const [type, instance] of extension.$objectInstances) this.onObjectInstanceDeclared(type, instance);
    // A newer declaration of an extension replaces the older one's behaviour implementations, which its removal dropped.
    for (const [type, instance] of extension.$behaviorInstances) behaviorImplementations.set(type, instance);
    // The order settles clashes: where a condition or an action of the same type occurs in several
    // holders, behaviours are indexed last and win over objects, and objects over the extension's
    // own.
    const holders: FunctionsHolder[] = [extension, ...extension.objects.entries.values(), ...extension.behaviors.entries.values()];
    for (const holder of holders) {
      for (const metadata of holder.conditions.entries.values()) this.index(metadata, 'condition', extension);
      for (const metadata of holder.actions.entries.values()) this.index(metadata, 'action', extension);
      for (const metadata of holder.expressions.entries.values()) this.index(metadata, 'expression', extension);
      for (const metadata of holder.strExpressions.entries.values()) this.index(metadata, 'strExpression', extension);
    }
    // Must stay last, since it reads the object and behaviour lookups filled above.
    this.publishDefaults();
  }
  getAllPlatformExtensions(): ObjectVector<PlatformExtension> {
    // One vector is reused and refilled on each call, so a caller that keeps it sees its content
    // change at the next call. Its list is a copy, so editing it does not alter the platform's
    // extensions.
    const vector = (this.$vector ??= new ObjectVector<PlatformExtension>());
    vector.items = this.extensions.slice();
    return vector;
  }
  getExtension(name: string): PlatformExtension | null {
    return this.extensions.find((extension) => extension.name === name) ?? null;
  }
  hasExtension(name: string): boolean {
    return !!this.getExtension(name);
  }
  getInstructionOrExpressionGroupMetadata(name: string): InstructionOrExpressionGroupMetadata {
    // An unknown name gives a new group that is not stored, so changes to it are lost.
    return this.groups.get(name) ?? new InstructionOrExpressionGroupMetadata();
  }
  /** The instruction of a type: free, or of any object or behaviour. */
  instruction(kind: 'condition' | 'action', type: string): [PlatformExtension | null, InstructionMetadata | null] {
    const metadata = this.free[kind].get(type) as InstructionMetadata | undefined;
    // Both parts are null for an unknown type. The extension alone can be null when the
    // instruction was indexed without an owner, so check the metadata to know whether it was
    // found.
    return metadata ? [this.owners.get(metadata) ?? null, metadata] : [null, null];
  }
  freeExpression(kind: 'expression' | 'strExpression', type: string): ExpressionMetadata | null {
    // Finds free expressions alone; those of objects and behaviours are not in this map and need
    // the two lookups below.
    return (this.free[kind].get(type) as ExpressionMetadata) ?? null;
  }
  /** The expression of an object type, falling back to the base object's ("" type). */
  objectExpression(kind: 'expression' | 'strExpression', objectType: string, type: string): ExpressionMetadata | null {
    return ((this.scoped[kind].get(`object:${objectType}`)?.get(type) ?? this.scoped[kind].get('object:')?.get(type)) as ExpressionMetadata) ?? null;
  }
  behaviorExpression(kind: 'expression' | 'strExpression', behaviorType: string, type: string): ExpressionMetadata | null {
    // Behaviours have no base to fall back to, so an expression missing from the type itself gives
    // null.
    return (this.scoped[kind].get(`behavior:${behaviorType}`)?.get(type) as ExpressionMetadata) ?? null;
  }
  /** Every expression an object type offers (its own, then the base object's). */
  objectExpressions(objectType: string): ExpressionMetadata[] {
    const found: ExpressionMetadata[] = [];
    for (const kind of ['expression', 'strExpression'] as const) {
      // Within each kind the object's own expressions come before the base object's. Nothing is
      // merged, so a name declared on both is listed twice, and the first is the one
      // objectExpression would choose.
      for (const key of [`object:${objectType}`, 'object:']) {
        if (key === 'object:' && objectType === '' && found.length) continue;
        for (const metadata of this.scoped[kind].get(key)?.values() ?? []) found.push(metadata as ExpressionMetadata);
      }
    }
    return found;
  }
  behaviorExpressions(behaviorType: string): ExpressionMetadata[] {
    return (['expression', 'strExpression'] as const).flatMap((kind) => [...(this.scoped[kind].get(`behavior:${behaviorType}`)?.values() ?? [])] as ExpressionMetadata[]);
  }
  freeExpressions(): ExpressionMetadata[] {
    return [...this.free.expression.values(), ...this.free.strExpression.values()] as ExpressionMetadata[];
  }
}

let badObject: ObjectMetadata | null = null;
let badBehavior: BehaviorMetadata | null = null;
let badEffect: EffectMetadata | null = null;
let badInstruction: InstructionMetadata | null = null;
let badExpression: ExpressionMetadata | null = null;
let badExtension: PlatformExtension | null = null;
/**
 * Created on first use and then shared by all failed lookups, so the result must not be modified:
 * a change would show up in later failures too. The same holds for the placeholders below.
 */
export const badObjectMetadata = (): ObjectMetadata => (badObject ??= Object.assign(new ObjectMetadata(), { bad: true }));
export const badBehaviorMetadata = (): BehaviorMetadata => (badBehavior ??= Object.assign(new BehaviorMetadata(), { bad: true }));
export const badEffectMetadata = (): EffectMetadata => (badEffect ??= Object.assign(new EffectMetadata(), { bad: true }));
export const badInstructionMetadata = (): InstructionMetadata => (badInstruction ??= Object.assign(new InstructionMetadata(), { bad: true }));
/**
 * Also marked as not shown, in addition to the bad flag.
 */
export const badExpressionMetadata = (): ExpressionMetadata => (badExpression ??= Object.assign(new ExpressionMetadata(), { bad: true, shown: false }));
/**
 * Unlike the others it carries no bad flag; it is a blank extension with an empty name and belongs
 * to no platform.
 */
export const badExtension_ = (): PlatformExtension => (badExtension ??= new PlatformExtension());

/**
 * Lets a lookup return metadata together with an extension as one object. It keeps the two
 * references it is given and does not check that they belong together, so the caller must pass a
 * matching pair.
 */
export class ExtensionAndMetadata extends CoreObject {
  constructor(
    private readonly $extensionOf: PlatformExtension,
    private readonly $metadataOf: CoreObject,
  ) {
    super();
  }
  getExtension(): PlatformExtension {
    return this.$extensionOf;
  }
  getMetadata(): CoreObject {
    return this.$metadataOf;
  }
}

export { MetadataMap };
