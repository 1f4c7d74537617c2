/*
 * Builds the list of class declarations that ties each class name used by the binding to the model
 * class behind it. An entry pairs options (base name, constructor signature, implementing class,
 * enums) with a text of member signatures, and `declareClass` turns the two into one element of
 * the exported array. Signature fragments shared by many entries, and the resource and text object
 * members, are prepared first and then spliced in as strings or spread elements. Loading the
 * module also has a side effect: it adds the text object's accessors to the `TextObject` prototype
 * before the array is built. Signatures are plain strings, so the TypeScript compiler does not
 * check them against the model classes.
 */
import * as behaviors from '../../model/behaviors';
import * as eventsBasedObjects from '../../model/eventsBasedObjects';
import { ObjectVector } from '../../model/containers';
import * as containers from '../../model/containers';
import * as extensionParts from '../../model/extensionParts';
import * as eventsFunctions from '../../model/eventsFunctions';
import { instanceFieldDeclarations } from '../../model/instances';
import * as instances from '../../model/instances';
import * as layers from '../../model/layers';
import * as objects from '../../model/objects';
import * as objectsContainersList from '../../model/objectsContainersList';
import * as project from '../../model/project';
import * as properties from '../../model/properties';
import * as propertyDeclarations from '../../model/propertyDeclarations';
import * as resources from '../../model/resources';
import * as sprite from '../../model/sprite';
import * as tools from '../../model/tools';
import * as variables from '../../model/variables';
import * as objectVariables from '../../model/objectVariables';
import { VersionWrapper } from '../../model/version';
import { declareClass, namedPartsListMembers } from '../table';

/**
 * Common options for entries whose base is `WrapperObject`. They are spread with `...W`, which
 * copies the key into a fresh object, so the `impl`, `ctor` or `enums` added by one entry cannot
 * leak into another. For example, the entry for `Layer` ends up as `{ base: 'WrapperObject', ctor:
 * '()', impl: layers.Layer }`. Entries deriving from another declared class, such as
 * `SpriteObject`, write their own `base` and leave this out. If both were ever combined, the
 * spread would have to come first, because the later key wins in an object literal.
 */
const W = { base: 'WrapperObject' };
/**
 * Signature text appended with `+` to the members of classes that can be read back from an element
 * alone. It begins and ends with a line break, so the first signature lands on its own line
 * whatever the preceding text ends with; without that break it could run into the last member.
 * `LoadingScreen` passes it as its whole member text. `PropertyDeclaration` and `Project` spell
 * out the same two signatures themselves, so a change made here does not reach them. Derived
 * entries such as `AudioResource` do not repeat it, since the text of their base `Resource`
 * already carries it.
 */
const serializable = `
  SerializeTo(element: SerializerElement): void
  UnserializeFrom(element: SerializerElement): void
`;
/**
 * Variant for classes whose `UnserializeFrom` also takes the project, as its first argument and
 * before the element. `SerializeTo` is the same in both fragments, so only reading differs:
 * `ExternalLayout` is read with `(element)`, while `ExternalEvents` is read with `(project,
 * element)`. Choosing the wrong fragment for an entry declares a different number and order of
 * arguments, and nothing at compile time reports it because both are ordinary strings.
 * `ObjectConfiguration` uses this one, and the object kinds based on it rely on that instead of
 * listing it again.
 */
const serializableWithProject = `
  SerializeTo(element: SerializerElement): void
  UnserializeFrom(project: Project, element: SerializerElement): void
`;

/**
 * Declares the resource kinds from one map, since they differ only in name and class. The key
 * serves as the declared name: the pair `AudioResource` and `resources.AudioResource` becomes an
 * entry with base `Resource`, an empty constructor signature and no members of its own.
 * `ImageResource` is picked out by comparing the name with a literal, so renaming that key without
 * changing the literal would silently drop `IsSmooth` and `SetSmooth`. `Object.entries` keeps the
 * order in which such string keys are written, and the result is spread into the table right after
 * `Resource`, so the base still precedes its derived kinds.
 */
const resourceDeclarations = Object.entries({
  ImageResource: resources.ImageResource,
  AudioResource: resources.AudioResource,
  FontResource: resources.FontResource,
  VideoResource: resources.VideoResource,
  JsonResource: resources.JsonResource,
  TilemapResource: resources.TilemapResource,
  TilesetResource: resources.TilesetResource,
  BitmapFontResource: resources.BitmapFontResource,
  Model3DResource: resources.Model3DResource,
  AtlasResource: resources.AtlasResource,
  SpineResource: resources.SpineResource,
  JavaScriptResource: resources.JavaScriptResource,
}).map(([name, impl]) =>
  declareClass(name, { base: 'Resource', ctor: '()', impl }, name === 'ImageResource' ? `
    IsSmooth(): boolean
    SetSmooth(smooth: boolean): void
  ` : ''),
);

/**
 * Each row holds the name after `Get` or `Set`, the type written in the signature, and the key in
 * the `fields` record. The rows are used twice: the loop below defines the methods, and the
 * `TextObject` entry in the table writes the signatures, so one new row adds both. The key is
 * stored separately because it cannot always be derived from the name: `FontName` is kept under
 * `font`, giving `getFontName` and `setFontName` over `fields.font`, declared as `GetFontName():
 * string` and `SetFontName(value: string): void`. The type column only reaches the signature text
 * and checks nothing when a method runs.
 */
const textObjectFields: Array<[string, string, string]> = [
  ['Text', 'string', 'text'], ['FontName', 'string', 'font'], ['CharacterSize', 'number', 'characterSize'],
  ['LineHeight', 'number', 'lineHeight'], ['TextAlignment', 'string', 'textAlignment'],
  ['VerticalTextAlignment', 'string', 'verticalTextAlignment'], ['Color', 'string', 'color'],
  ['OutlineColor', 'string', 'outlineColor'], ['OutlineThickness', 'number', 'outlineThickness'],
  ['ShadowColor', 'string', 'shadowColor'], ['ShadowOpacity', 'number', 'shadowOpacity'], ['ShadowAngle', 'number', 'shadowAngle'],
  ['ShadowDistance', 'number', 'shadowDistance'], ['ShadowBlurRadius', 'number', 'shadowBlurRadius'],
];
/**
 * Each row holds the full getter name, the full setter name and the key in `fields`. Both names
 * are written out because the getter starts with `Is`, not `Get`, and there is no type column
 * since these properties are all declared as boolean. The keys follow no single pattern:
 * `IsItalic` uses `italic`, but `IsOutlineEnabled` uses `isOutlineEnabled`, so a key should be
 * copied from the record and not worked out from the method name. Names start with a capital
 * because the table puts them into the signatures unchanged; the loop below lowers the first
 * letter for the actual methods.
 */
const textObjectFlags: Array<[string, string, string]> = [
  ['IsItalic', 'SetItalic', 'italic'], ['IsBold', 'SetBold', 'bold'], ['IsUnderlined', 'SetUnderlined', 'underlined'],
  ['IsOutlineEnabled', 'SetOutlineEnabled', 'isOutlineEnabled'], ['IsShadowEnabled', 'SetShadowEnabled', 'isShadowEnabled'],
];
// The text object's getters and setters read its `fields` record.
for (const [name, , field] of textObjectFields) {
  // A regular function is needed here, not an arrow, so that `this` is the text object the method
  // is called on. `field` is a `const` of the loop, so each method keeps its own key: the
  // `CharacterSize` row yields `getCharacterSize`, which returns `fields.characterSize`. With only
  // `value` given, `Object.defineProperty` makes a new property that is not enumerable, writable
  // or configurable. The method is therefore skipped by `for...in`, and assigning another function
  // to the same name later throws in strict mode. A key missing from the record gives `undefined`,
  // not an error.
  Object.defineProperty(objects.TextObject.prototype, 'get' + name, { value(this: objects.TextObject) { return this.fields[field]; } });
  // Stores the value as given, with no conversion or range check, and returns nothing, which
  // agrees with the `void` in the signature; these setters cannot be chained the way those of
  // `PropertyDescriptor` are declared to be. For example, `setLineHeight(24)` puts 24 in
  // `fields.lineHeight`, and `getLineHeight()` then returns 24. The parameter is typed `never`
  // because that type is assignable to whatever the record holds, which lets one function body
  // serve both string and number rows. Methods added this way are not part of the class type that
  // TypeScript sees.
  Object.defineProperty(objects.TextObject.prototype, 'set' + name, { value(this: objects.TextObject, value: never) { this.fields[field] = value; } });
}
// Does for the on and off properties what the previous loop does for the others, but takes both
// method names from the row instead of adding a prefix. Both loops run once, when the module is
// evaluated, and sit above the table so that the methods already exist when `objects.TextObject`
// is handed to `declareClass`. Since they are placed on the prototype, text objects created before
// this point gain them too. A row added to either list needs no further code here, only a key that
// the `fields` record really uses.
for (const [getter, setter, field] of textObjectFlags) {
  // Lowers just the first letter to get from the signature's spelling to the method's:
  // `IsOutlineEnabled` splits into `I` and `sOutlineEnabled` and becomes `isOutlineEnabled`. The
  // stored value is returned without being turned into a boolean, so a key absent from the record
  // gives `undefined` in place of `false`. In that row the method and the key happen to be spelled
  // the same, but they live in different places: the method is on the prototype and the value is
  // inside `fields`, so neither hides the other.
  Object.defineProperty(objects.TextObject.prototype, getter.charAt(0).toLowerCase() + getter.slice(1), { value(this: objects.TextObject) { return this.fields[field]; } });
  // Uses the key from the same row as the getter, which is what keeps the pair consistent:
  // `setBold(true)` writes `fields.bold`, and `isBold()` reads it back. Name the setter in the
  // second column and the getter in the first; swapping them would still compile, as both are
  // strings, but `isBold` would then write and `setBold` would read. The `boolean` annotation
  // exists only at compile time, so whatever a caller passes at run time is stored unchanged.
  Object.defineProperty(objects.TextObject.prototype, setter.charAt(0).toLowerCase() + setter.slice(1), { value(this: objects.TextObject, value: boolean) { this.fields[field] = value; } });
}

export default [
  declareClass('VersionWrapper', { ...W, impl: VersionWrapper }, `
    STATIC_FullString(): string
    STATIC_Major(): number
    STATIC_Minor(): number
    STATIC_Build(): number
    STATIC_Revision(): number
  `),
  declareClass('QuickCustomization', { ...W, impl: properties.QuickCustomization, enums: { Visibility: properties.QuickCustomizationVisibility } }),
  declareClass('MeasurementUnitBaseUnit', { ...W, impl: properties.MeasurementUnitBaseUnit }, `
    GetName(): string
    GetSymbol(): string
  `),
  declareClass('MeasurementUnit', { ...W, impl: properties.MeasurementUnit }, `
    GetName(): string
    GetLabel(): string
    GetDescription(): string
    GetElementsWithWords(): string
    GetElementsCount(): number
    GetElementBaseUnit(index: number): MeasurementUnitBaseUnit
    GetElementPower(index: number): number
    IsUndefined(): boolean
    STATIC_GetUnit(name: string): MeasurementUnit
    STATIC_GetUndefined(): MeasurementUnit
  `),
  declareClass('PropertyDescriptor', { ...W, ctor: '(value?: string)', impl: properties.PropertyDescriptor }, `
    GetValue(): string
    SetValue(value: string): PropertyDescriptor
    GetType(): string
    SetType(type: string): PropertyDescriptor
    GetLabel(): string
    SetLabel(label: string): PropertyDescriptor
    GetDescription(): string
    SetDescription(description: string): PropertyDescriptor
    GetGroup(): string
    SetGroup(group: string): PropertyDescriptor
    GetExtraInfo(): VectorString
    AddExtraInfo(info: string): PropertyDescriptor
    GetMeasurementUnit(): MeasurementUnit
    SetMeasurementUnit(unit: MeasurementUnit): PropertyDescriptor
    IsHidden(): boolean
    SetHidden(hidden?: boolean): PropertyDescriptor
    IsDeprecated(): boolean
    SetDeprecated(deprecated?: boolean): PropertyDescriptor
    IsAdvanced(): boolean
    SetAdvanced(advanced?: boolean): PropertyDescriptor
    HasImpactOnOtherProperties(): boolean
    SetHasImpactOnOtherProperties(value: boolean): PropertyDescriptor
    GetQuickCustomizationVisibility(): number
    SetQuickCustomizationVisibility(visibility: number): PropertyDescriptor
  `),
  declareClass('MapStringPropertyDescriptor', { ...W, ctor: '()', impl: properties.MapStringPropertyDescriptor }, `
    MAP_Keys(): VectorString
    MAP_Has(name: string): boolean
    MAP_Get(name: string): PropertyDescriptor
    MAP_Set(name: string, descriptor: PropertyDescriptor): void
  `),
  declareClass('Variable', { ...W, ctor: '()', impl: variables.Variable, enums: { Type: variables.VariableType } }, `
    STATIC_IsPrimitive(type: number): boolean
    GetType(): number
    CastTo(type: number): void
    ConvertTo(type: number): void
    GetString(): string
    SetString(value: string): void
    GetValue(): number
    SetValue(value: number): void
    GetBool(): boolean
    SetBool(value: boolean): void
    HasMixedValues(): boolean
    IsFolded(): boolean
    SetFolded(folded: boolean): void
    GetChildrenCount(): number
    HasChild(name: string): boolean
    GetChild(name: string): Variable
    GetAllChildrenNames(): new VectorString
    InsertChild(name: string, variable: Variable): Variable
    RemoveChild(name: string): void
    RenameChild(oldName: string, newName: string): boolean
    GetAtIndex(index: number): Variable
    InsertAtIndex(variable: Variable, index: number): Variable
    PushNew(): Variable
    AppendNewChild(): Variable
    RemoveAtIndex(index: number): void
    MoveChildInArray(from: number, to: number): void
    RemoveAllChildren(): void
    ResetPersistentUuid(): Variable
    ClearPersistentUuid(): Variable
    GetPersistentUuid(): string
    CLONE_Variable(): new Variable
  ` + serializable),
  declareClass('VariablesContainer', { ...W, ctor: '(sourceType?: number)', impl: variables.VariablesContainer, enums: { SourceType: variables.VariablesSourceType } }, `
    Has(name: string): boolean
    Get(name: string): Variable
    Insert(name: string, variable: Variable, position: number): Variable
    InsertNew(name: string, position: number): Variable
    Remove(name: string): void
    Rename(oldName: string, newName: string): boolean
    Move(from: number, to: number): void
    GetPosition(name: string): number
    Count(): number
    GetAt(index: number): Variable
    GetNameAt(index: number): string
    GetSourceType(): number
    Clear(): void
    ClearPersistentUuid(): VariablesContainer
    ResetPersistentUuid(): VariablesContainer
  ` + serializable),
  declareClass('VariablesContainersList', { ...W, impl: variables.VariablesContainersList }, `
    Has(name: string): boolean
    Get(name: string): Variable
    GetVariablesContainersCount(): number
    GetVariablesContainer(index: number): VariablesContainer
    GetVariablesContainerFromVariableName(name: string): VariablesContainer
    FindContainerOf(name: string): VariablesContainer
  `),
  declareClass('Effect', { ...W, ctor: '()', impl: layers.Effect }, `
    GetName(): string
    SetName(name: string): void
    GetEffectType(): string
    SetEffectType(type: string): void
    IsFolded(): boolean
    SetFolded(folded: boolean): void
    SetDoubleParameter(name: string, value: number): void
    GetDoubleParameter(name: string): number
    HasDoubleParameter(name: string): boolean
    SetStringParameter(name: string, value: string): void
    GetStringParameter(name: string): string
    HasStringParameter(name: string): boolean
    SetBooleanParameter(name: string, value: boolean): void
    GetBooleanParameter(name: string): boolean
    HasBooleanParameter(name: string): boolean
    GetAllDoubleParameters(): new VectorString
    GetAllStringParameters(): new VectorString
    GetAllBooleanParameters(): new VectorString
    ClearParameters(): void
  ` + serializable),
  declareClass('EffectsContainer', { ...W, ctor: '()', impl: layers.EffectsContainer }, `
    GetEffectsCount(): number
    GetEffectAt(index: number): Effect
    HasEffectNamed(name: string): boolean
    GetEffect(name: string): Effect
    GetEffectPosition(name: string): number
    InsertNewEffect(name: string, position: number): Effect
    InsertEffect(effect: Effect, position: number): Effect
    RemoveEffect(name: string): void
    MoveEffect(from: number, to: number): void
    GetAllEffectNames(): new VectorString
    Clear(): void
  ` + serializable),
  declareClass('Layer', { ...W, ctor: '()', impl: layers.Layer }, `
    GetName(): string
    SetName(name: string): void
    GetVisibility(): boolean
    SetVisibility(visible: boolean): void
    IsLocked(): boolean
    SetLocked(locked: boolean): void
    IsLightingLayer(): boolean
    SetLightingLayer(value: boolean): void
    IsFollowingBaseLayerCamera(): boolean
    SetFollowBaseLayerCamera(value: boolean): void
    SetAmbientLightColor(r: number, g: number, b: number): void
    GetAmbientLightColorRed(): number
    GetAmbientLightColorGreen(): number
    GetAmbientLightColorBlue(): number
    GetRenderingType(): string
    SetRenderingType(type: string): void
    GetCamera3DFieldOfView(): number
    SetCamera3DFieldOfView(value: number): void
    GetCamera3DNearPlaneDistance(): number
    SetCamera3DNearPlaneDistance(value: number): void
    GetCamera3DFarPlaneDistance(): number
    SetCamera3DFarPlaneDistance(value: number): void
    GetEffects(): EffectsContainer
  ` + serializable),
  declareClass('LayersContainer', { ...W, ctor: '()', impl: layers.LayersContainer }, `
    GetLayersCount(): number
    GetLayerAt(index: number): Layer
    HasLayerNamed(name: string): boolean
    GetLayer(name: string): Layer
    GetLayerPosition(name: string): number
    InsertNewLayer(name: string, index: number): Layer
    InsertLayer(layer: Layer, index: number): Layer
    MoveLayer(from: number, to: number): void
    RemoveLayer(name: string): void
  ` + serializable),
  declareClass('InitialInstance', { ...W, ctor: '()', impl: instances.InitialInstance }, `
    GetObjectName(): string
    SetObjectName(name: string): void
    ${instanceFieldDeclarations}
    GetRawDoubleProperty(name: string): number
    SetRawDoubleProperty(name: string, value: number): void
    GetRawStringProperty(name: string): string
    SetRawStringProperty(name: string, value: string): void
    GetCustomProperties(): new MapStringPropertyDescriptor
    UpdateCustomProperty(name: string, value: string): boolean
    GetVariables(): VariablesContainer
    ResetPersistentUuid(): InitialInstance
    ClearPersistentUuid(): InitialInstance
    GetPersistentUuid(): string
    GetChangeCount(): number
  ` + serializable),
  declareClass('InitialInstanceFunctor', { ...W, impl: instances.InstanceVisitor, doc: 'A visitor handed to iterateOverInstances.' }),
  declareClass('InitialInstanceJSFunctor', {
    base: 'InitialInstanceFunctor', ctor: '()', impl: instances.InitialInstanceJSFunctor, editorImplemented: true,
    editorMembers: '/** Set by the editor: called with the address of each instance. */\ninvoke: (instanceAddress: number) => void;',
  }),
  declareClass('HighestZOrderFinder', { base: 'InitialInstanceFunctor', ctor: '()', impl: instances.HighestZOrderFinder }, `
    Reset(): void
    RestrictSearchToLayer(layer: string): void
    GetHighestZOrder(): number
    GetLowestZOrder(): number
  `),
  declareClass('InitialInstancesContainer', { ...W, ctor: '()', impl: instances.InitialInstancesContainer }, `
    GetInstancesCount(): number
    IterateOverInstances(functor: InitialInstanceFunctor): void
    IterateOverInstancesWithZOrdering(functor: InitialInstanceFunctor, layer: string): void
    InsertNewInitialInstance(): InitialInstance
    InsertInitialInstance(instance: InitialInstance): InitialInstance
    RemoveInstance(instance: InitialInstance): void
    RemoveAllInstancesOnLayer(layer: string): void
    RemoveInitialInstancesOfObject(name: string): void
    MoveInstancesToLayer(fromLayer: string, toLayer: string): void
    RenameInstancesOfObject(oldName: string, newName: string): void
    HasInstancesOfObject(name: string): boolean
    IsInstancesCountOfObjectGreaterThan(name: string, count: number): boolean
    FREE_CountInstancesOfObject(name: string): number
    GetLayerInstancesCount(layer: string): number
    Clear(): void
    GetChangeCount(): number
  ` + serializable),
  declareClass('Resource', { ...W, ctor: '()', impl: resources.Resource }, `
    GetName(): string
    SetName(name: string): void
    GetKind(): string
    GetFile(): string
    SetFile(file: string): void
    GetMetadata(): string
    SetMetadata(metadata: string): void
    SetOrigin(name: string, identifier: string): void
    GetOriginName(): string
    GetOriginIdentifier(): string
    IsUserAdded(): boolean
    SetUserAdded(value: boolean): void
    GetProperties(): new MapStringPropertyDescriptor
    UpdateProperty(name: string, value: string): boolean
    CLONE_Resource(): new Resource
  ` + serializable),
  ...resourceDeclarations,
  declareClass('ResourcesManager', { ...W, ctor: '()', impl: resources.ResourcesManager }, `
    GetAllResourceNames(): new VectorString
    HasResource(name: string): boolean
    GetResource(name: string): Resource
    AddResource(resource: Resource): boolean
    RemoveResource(name: string): void
    RenameResource(oldName: string, newName: string): void
    GetResourcePosition(name: string): number
    MoveResource(from: number, to: number): void
    MoveResourceUpInList(name: string): boolean
    MoveResourceDownInList(name: string): boolean
    GetResourceNameWithFile(file: string): string
    FindFilesNotInResources(files: VectorString): new VectorString
    Clear(): void
  ` + serializable),
  declareClass('ArbitraryResourceWorker', { ...W, impl: resources.ArbitraryResourceWorker }),
  declareClass('ResourcesInUseHelper', { base: 'ArbitraryResourceWorker', ctor: '(resourcesManager?: ResourcesManager)', impl: resources.ResourcesInUseHelper }, `
    GetAll(kind: string): SetString
    GetAllImages(): SetString
    GetAllAudios(): SetString
    GetAllFonts(): SetString
  `),
  declareClass('ResourcesRenamer', { base: 'ArbitraryResourceWorker', ctor: '(resourcesManager: ResourcesManager, renames: MapStringString)', impl: resources.ResourcesRenamer }),
  declareClass('Vector2f', { ...W, ctor: '(x?: number, y?: number)', impl: sprite.Vector2f, editorMembers: 'x: number;\ny: number;' }, `
    get_x(): number @x
    set_x(value: number): void @x
    get_y(): number @y
    set_y(value: number): void @y
  `),
  declareClass('VectorVector2f', { ...W, ctor: '()', impl: sprite.VectorVector2f }, `
    size(): number
    WRAPPED_at(index: number): Vector2f
    push_back(vertex: Vector2f): void
    clear(): void
    MoveVector2fInVector(from: number, to: number): void
    FREE_RemoveFromVectorVector2f(index: number): void
  `),
  declareClass('Polygon2d', { ...W, ctor: '()', impl: sprite.Polygon2d }, `
    GetVertices(): VectorVector2f
    IsConvex(): boolean
    Move(x: number, y: number): void
    STATIC_CreateRectangle(width: number, height: number): new Polygon2d
  `),
  declareClass('VectorPolygon2d', { ...W, ctor: '()', impl: sprite.VectorPolygon2d }, `
    size(): number
    WRAPPED_at(index: number): Polygon2d
    push_back(polygon: Polygon2d): void
    clear(): void
    FREE_RemoveFromVectorPolygon2d(index: number): void
  `),
  declareClass('Point', { ...W, ctor: '(name?: string, x?: number, y?: number)', impl: sprite.Point }, `
    GetName(): string @name
    SetName(name: string): void @name
    GetX(): number @x
    SetX(value: number): void @x
    GetY(): number @y
    SetY(value: number): void @y
  `),
  declareClass('VectorPoint', { ...W, ctor: '()', impl: sprite.VectorPoint }, `
    size(): number
    WRAPPED_at(index: number): Point
    push_back(point: Point): void
    clear(): void
  `),
  declareClass('Sprite', { ...W, ctor: '()', impl: sprite.Sprite }, `
    GetImageName(): string @imageName
    SetImageName(name: string): void @imageName
    GetOrigin(): Point
    GetCenter(): Point
    IsDefaultCenterPoint(): boolean @defaultCenterPoint
    SetDefaultCenterPoint(value: boolean): void @defaultCenterPoint
    GetAllNonDefaultPoints(): VectorPoint
    AddPoint(point: Point): void
    HasPoint(name: string): boolean
    GetPoint(name: string): Point
    DelPoint(name: string): void
    IsFullImageCollisionMask(): boolean @fullImageCollisionMask
    SetFullImageCollisionMask(value: boolean): void @fullImageCollisionMask
    GetCustomCollisionMask(): VectorPolygon2d
    SetCustomCollisionMask(polygons: VectorPolygon2d): void
  `),
  declareClass('Direction', { ...W, ctor: '()', impl: sprite.Direction }, `
    GetSpritesCount(): number
    GetSprite(index: number): Sprite
    AddSprite(sprite: Sprite): void
    RemoveSprite(index: number): void
    RemoveAllSprites(): void
    MoveSprite(from: number, to: number): void
    GetTimeBetweenFrames(): number @timeBetweenFrames
    SetTimeBetweenFrames(seconds: number): void @timeBetweenFrames
    IsLooping(): boolean @loop
    SetLoop(loop: boolean): void @loop
    GetSpriteNames(): new VectorString
    GetMetadata(): string @metadata
    SetMetadata(metadata: string): void @metadata
  `),
  declareClass('Animation', { ...W, ctor: '()', impl: sprite.Animation }, `
    GetName(): string @name
    SetName(name: string): void @name
    GetDirectionsCount(): number
    SetDirectionsCount(count: number): void
    GetDirection(index: number): Direction
    SetDirection(direction: Direction, index: number): void
    HasNoDirections(): boolean
    UseMultipleDirections(): boolean @useMultipleDirections
    SetUseMultipleDirections(value: boolean): void @useMultipleDirections
  `),
  declareClass('SpriteAnimationList', { ...W, impl: sprite.SpriteAnimationList }, `
    GetAnimationsCount(): number
    GetAnimation(index: number): Animation
    HasNoAnimations(): boolean
    AddAnimation(animation: Animation): void
    RemoveAnimation(index: number): void
    RemoveAllAnimations(): void
    MoveAnimation(from: number, to: number): void
    AdaptCollisionMaskAutomatically(): boolean
    SetAdaptCollisionMaskAutomatically(adaptCollisionMaskAutomatically: boolean): void
    GetAnimationNames(): new VectorString
  `),
  declareClass('ObjectConfiguration', { ...W, impl: objects.ObjectConfiguration }, `
    GetType(): string
    GetProperties(): new MapStringPropertyDescriptor
    UpdateProperty(name: string, value: string): boolean
    GetInstanceProperties(instance: InitialInstance): new MapStringPropertyDescriptor
    UpdateInstanceProperty(instance: InitialInstance, name: string, value: string): boolean
    ExposeResources(worker: ArbitraryResourceWorker): void
    GetAnimationsCount(): number
    GetAnimationName(index: number): string
  ` + serializableWithProject),
  declareClass('SpriteObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.SpriteObject }, `
    GetAnimations(): SpriteAnimationList
    GetUpdateIfNotVisible(): boolean
    SetUpdateIfNotVisible(value: boolean): void
    GetPreScale(): number
    SetPreScale(value: number): void
  `),
  declareClass('TiledSpriteObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.TiledSpriteObject }, `
    GetTexture(): string
    SetTexture(texture: string): void
    GetWidth(): number @width
    SetWidth(value: number): void @width
    GetHeight(): number @height
    SetHeight(value: number): void @height
  `),
  declareClass('PanelSpriteObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.PanelSpriteObject }, `
    GetTexture(): string
    SetTexture(texture: string): void
    GetWidth(): number @width
    SetWidth(value: number): void @width
    GetHeight(): number @height
    SetHeight(value: number): void @height
    IsTiled(): boolean @tiled
    SetTiled(value: boolean): void @tiled
    GetLeftMargin(): number @leftMargin
    SetLeftMargin(value: number): void @leftMargin
    GetTopMargin(): number @topMargin
    SetTopMargin(value: number): void @topMargin
    GetRightMargin(): number @rightMargin
    SetRightMargin(value: number): void @rightMargin
    GetBottomMargin(): number @bottomMargin
    SetBottomMargin(value: number): void @bottomMargin
  `),
  declareClass('TextObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.TextObject },
    textObjectFields.map(([name, kind]) => `Get${name}(): ${kind}\nSet${name}(value: ${kind}): void`).join('\n') + '\n' +
    textObjectFlags.map(([getter, setter]) => `${getter}(): boolean\n${setter}(value: boolean): void`).join('\n')),
  declareClass('ShapePainterObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.ShapePainterObject }, `
    AreCoordinatesAbsolute(): boolean
    SetCoordinatesAbsolute(): void
    SetCoordinatesRelative(): void
    IsClearedBetweenFrames(): boolean
    SetClearBetweenFrames(value: boolean): void
    GetFillColor(): string
    SetFillColor(color: string): void
    GetOutlineColor(): string
    SetOutlineColor(color: string): void
    GetFillOpacity(): number
    SetFillOpacity(value: number): void
    GetOutlineOpacity(): number
    SetOutlineOpacity(value: number): void
    GetOutlineSize(): number
    SetOutlineSize(value: number): void
    GetAntialiasing(): string
    SetAntialiasing(value: string): void
  `),
  declareClass('TextEntryObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.TextEntryObject }),
  declareClass('AdMobObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.AdMobObject }),
  declareClass('ParticleEmitterObject', { base: 'ObjectConfiguration', ctor: '()', impl: objects.ParticleEmitterObject, enums: { RendererType: objects.ParticleRendererType } }, `
    GetConeSprayAngle(): number
    GetParticleColor1(): string
    GetParticleColor2(): string
  `),
  declareClass('Model3DAnimation', { ...W, ctor: '()', impl: objects.Model3DAnimation }, `
    GetName(): string
    SetName(name: string): void
    GetSource(): string
    SetSource(source: string): void
    ShouldLoop(): boolean
    SetShouldLoop(loop: boolean): void
  `),
  declareClass('Model3DObjectConfiguration', { base: 'ObjectConfiguration', ctor: '()', impl: objects.Model3DObjectConfiguration }, `
    GetAnimationsCount(): number
    GetAnimation(index: number): Model3DAnimation
    HasAnimationNamed(name: string): boolean
    AddAnimation(animation: Model3DAnimation): void
    RemoveAnimation(index: number): void
    RemoveAllAnimations(): void
    MoveAnimation(from: number, to: number): void
  `),
  declareClass('SpineObjectConfiguration', { base: 'ObjectConfiguration', ctor: '()', impl: objects.SpineObjectConfiguration }, `
    GetAnimationsCount(): number
    GetAnimation(index: number): Model3DAnimation
    HasAnimationNamed(name: string): boolean
    AddAnimation(animation: Model3DAnimation): void
    RemoveAnimation(index: number): void
    RemoveAllAnimations(): void
    MoveAnimation(from: number, to: number): void
  `),
  declareClass('CustomObjectConfiguration', { base: 'ObjectConfiguration', ctor: '()', impl: objects.CustomObjectConfiguration, enums: { EdgeAnchor: objects.EdgeAnchor } }, `
    IsForcedToOverrideEventsBasedObjectChildrenConfiguration(): boolean
    IsMarkedAsOverridingEventsBasedObjectChildrenConfiguration(): boolean
    SetMarkedAsOverridingEventsBasedObjectChildrenConfiguration(isOverridingEventsBasedObjectChildrenConfiguration: boolean): void
    IsChildObjectFolded(name: string): boolean
    SetChildObjectFolded(name: string, folded: boolean): void
    GetChildObjectConfiguration(name: string): ObjectConfiguration
    GetAnimations(): SpriteAnimationList
  `),
  declareClass('ObjectJsImplementation', {
    base: 'ObjectConfiguration', ctor: '()', impl: objects.ObjectJsImplementation, editorImplemented: true,
    editorMembers: `/** The object's data: a record of plain values, kept by the editor. */
content: any;`,
  }),
  declareClass('Behavior', { ...W, ctor: '()', impl: behaviors.Behavior }, `
    GetName(): string
    SetName(name: string): void
    GetTypeName(): string
    IsDefaultBehavior(): boolean
    IsFolded(): boolean
    SetFolded(folded: boolean): void
    InitializeContent(): void
    GetProperties(): new MapStringPropertyDescriptor
    UpdateProperty(name: string, value: string): boolean
    GetPropertiesQuickCustomizationVisibilities(): new QuickCustomizationVisibilities
  ` + serializable),
  declareClass('QuickCustomizationVisibilities', { ...W, impl: behaviors.QuickCustomizationVisibilities }, `
    MAP_Get(name: string): number
    MAP_Set(name: string, value: number): void
  `),
  declareClass('BehaviorsSharedData', { ...W, impl: behaviors.BehaviorsSharedData }, `
    GetName(): string
    GetTypeName(): string
    InitializeContent(): void
    GetProperties(): new MapStringPropertyDescriptor
    UpdateProperty(name: string, value: string): boolean
  ` + serializable),
  declareClass('BehaviorSharedDataJsImplementation', {
    base: 'BehaviorsSharedData', ctor: '()', impl: behaviors.BehaviorSharedDataJsImplementation, editorImplemented: true,
    editorMembers: `/** Set by the editor: the property descriptors of the shared data whose content element is at the address. */
getProperties: any;
updateProperty: any;
initializeContent: any;`,
  }),
  declareClass('BehaviorJsImplementation', {
    base: 'Behavior', ctor: '()', impl: behaviors.BehaviorJsImplementation, editorImplemented: true,
    editorMembers: `/** Set by the editor: the property descriptors of a behaviour whose content element is at the address. */
getProperties: any;
/** Set by the editor: stores a value in the content element at the address; true when it was taken. */
updateProperty: any;
/** Optional, set by the editor: fills the content element at the address with the default values. */
initializeContent: any;`,
  }),
  declareClass('mwObject', { ...W, ctor: '(name: string, type: string)', impl: objects.mwObject }, `
    GetName(): string
    SetName(name: string): void
    GetType(): string
    GetConfiguration(): ObjectConfiguration
    GetVariables(): VariablesContainer
    GetEffects(): EffectsContainer
    GetAllBehaviorNames(): new VectorString
    HasBehaviorNamed(name: string): boolean
    GetBehavior(name: string): Behavior
    AddNewBehavior(project: Project, type: string, name: string): Behavior
    RemoveBehavior(name: string): void
    RenameBehavior(oldName: string, newName: string): boolean
    GetAssetStoreId(): string
    SetAssetStoreId(id: string): void
    ResetPersistentUuid(): mwObject
    ClearPersistentUuid(): mwObject
    GetPersistentUuid(): string
  ` + serializableWithProject),
  declareClass('ObjectGroup', { ...W, ctor: '(name?: string)', impl: objects.ObjectGroup }, `
    GetName(): string
    SetName(name: string): void
    GetAllObjectsNames(): new VectorString
    AddObject(name: string): void
    RemoveObject(name: string): void
    HasObject(name: string): boolean
    GetVariables(): VariablesContainer
  ` + serializable),
  declareClass('ObjectGroupsContainer', { ...W, impl: objects.ObjectGroupsContainer }, `
    Count(): number
    GetAt(index: number): ObjectGroup
    Has(name: string): boolean
    Get(name: string): ObjectGroup
    GetPosition(name: string): number
    InsertNew(name: string, position: number): ObjectGroup
    Insert(group: ObjectGroup, position: number): ObjectGroup
    Remove(name: string): void
    Rename(oldName: string, newName: string): void
    Move(from: number, to: number): void
    Clear(): void
  `),
  declareClass('ObjectFolderOrObject', { ...W, impl: objects.ObjectFolderOrObject }, `
    IsFolder(): boolean
    IsRootFolder(): boolean
    GetFolderName(): string
    SetFolderName(name: string): void
    GetObject(): mwObject
    GetParent(): ObjectFolderOrObject
    GetChildrenCount(): number
    GetChildAt(index: number): ObjectFolderOrObject
    GetChildPosition(child: ObjectFolderOrObject): number
    GetChildrenNames(): new VectorString
    GetObjectChild(name: string): ObjectFolderOrObject
    GetObjectNamed(name: string): ObjectFolderOrObject
    HasObjectNamed(name: string): boolean
    HasFolderNamed(name: string): boolean
    IsADescendantOf(other: ObjectFolderOrObject): boolean
    MoveChild(from: number, to: number): void
    InsertFolder(name: string, index: number): ObjectFolderOrObject
    InsertNewFolder(name: string, index: number): ObjectFolderOrObject
    MoveObjectFolderOrObjectToAnotherFolder(item: ObjectFolderOrObject, folder: ObjectFolderOrObject, index: number): void
    RemoveFolderChild(child: ObjectFolderOrObject): void
    RemoveChildFolder(child: ObjectFolderOrObject): void
    GetQuickCustomizationVisibility(): number
    SetQuickCustomizationVisibility(visibility: number): void
  `),
  declareClass('VectorObjectFolderOrObject', { ...W, impl: objects.ObjectFolderOrObjectVector }, `
    size(): number
    WRAPPED_at(index: number): ObjectFolderOrObject
  `),
  declareClass('ObjectsContainer', { ...W, ctor: '(sourceType?: number)', impl: objects.ObjectsContainer, enums: { SourceType: objects.ObjectsSourceType } }, `
    GetSourceType(): number
    HasObjectNamed(name: string): boolean
    GetObject(name: string): mwObject
    GetObjectsCount(): number
    GetObjectAt(index: number): mwObject
    GetObjectPosition(name: string): number
    InsertNewObject(project: Project, type: string, name: string, position: number): mwObject
    InsertNewObjectInFolder(project: Project, type: string, name: string, folder: ObjectFolderOrObject, index: number): mwObject
    InsertObject(object: mwObject, position: number): mwObject
    RemoveObject(name: string): void
    MoveObject(from: number, to: number): void
    MoveObjectFolderOrObjectToAnotherContainerInFolder(item: ObjectFolderOrObject, target: ObjectsContainer, folder: ObjectFolderOrObject, index: number): void
    MoveToOtherContainer(item: ObjectFolderOrObject, target: ObjectsContainer, folder: ObjectFolderOrObject, index: number): void
    GetObjectGroups(): ObjectGroupsContainer
    GetRootFolder(): ObjectFolderOrObject
    GetAllObjectFolderOrObjects(): VectorObjectFolderOrObject
    Clear(): void
    FREE_GetTypeOfObject(objects: ObjectsContainer, name: string, searchInGroups: boolean): string
    FREE_GetBehaviorsOfObject(objects: ObjectsContainer, name: string, searchInGroups: boolean): new VectorString
    FREE_GetTypeOfBehavior(objects: ObjectsContainer, behaviorName: string, searchInGroups: boolean): string
    FREE_IsDefaultBehavior(objects: ObjectsContainer, objectName: string, behaviorName: string, searchInGroups: boolean): boolean
  ` + serializableWithProject),
  declareClass('ObjectsContainersList', { ...W, impl: objectsContainersList.ObjectsContainersList, enums: { VariableExistence: objectsContainersList.VariableExistence } }, `
    HasObjectNamed(name: string): boolean
    HasObjectOrGroupNamed(name: string): boolean
    HasObjectOrGroupWithVariableNamed(name: string, variableName: string): number
    GetObjectsContainersCount(): number
    GetObjectsContainer(index: number): ObjectsContainer
    GetObject(name: string): mwObject
    GetTypeOfObject(name: string): string
    GetTypeOfBehavior(behaviorName: string): string
    GetBehaviorNamesInObjectOrGroup(name: string, behaviorType: string, searchInGroups: boolean): new VectorString
    GetObjectsContainerSourceType(name: string): number
    GetAnimationNamesOfObject(name: string): new VectorString
  `),
  declareClass('ProjectScopedContainers', { ...W, impl: tools.ProjectScopedContainers }, `
    GetObjectsContainersList(): ObjectsContainersList
    GetVariablesContainersList(): VariablesContainersList
    STATIC_ForProjectAndLayout(project: Project, layout: Layout): new ProjectScopedContainers
    STATIC_ForProject(project: Project): new ProjectScopedContainers
    STATIC_MakeNewProjectScopedContainersForProjectAndLayout(project: Project, layout: Layout): new ProjectScopedContainers
    STATIC_MakeNewProjectScopedContainersForProject(project: Project): new ProjectScopedContainers
    STATIC_WithLocalVariables(base: ProjectScopedContainers, event: BaseEvent): new ProjectScopedContainers
    STATIC_WithPropertiesAndParameters(base: ProjectScopedContainers, properties: MapStringPropertyDescriptor, parameters: ParametersContainer): new ProjectScopedContainers
    STATIC_WithDeclaredPropertiesAndParameters(base: ProjectScopedContainers, properties: PropertiesContainer, parameters: ParametersContainer): new ProjectScopedContainers
  `),
  declareClass('Layout', { ...W, ctor: '()', impl: project.Layout }, `
    GetName(): string
    SetName(name: string): void
    GetObjects(): ObjectsContainer
    GetLayers(): LayersContainer
    GetLayersCount(): number
    GetLayerAt(index: number): Layer
    GetLayer(name: string): Layer
    HasLayerNamed(name: string): boolean
    GetInitialInstances(): InitialInstancesContainer
    GetEvents(): EventsList
    GetVariables(): VariablesContainer
    GetAssociatedEditorSettings(): SerializerElement
    GetWindowDefaultTitle(): string
    SetWindowDefaultTitle(title: string): void
    StopSoundsOnStartup(): boolean
    SetStopSoundsOnStartup(value: boolean): void
    GetBackgroundColorRed(): number
    GetBackgroundColorGreen(): number
    GetBackgroundColorBlue(): number
    SetBackgroundColor(r: number, g: number, b: number): void
    GetAllBehaviorSharedDataNames(): new VectorString
    HasBehaviorSharedData(name: string): boolean
    GetBehaviorSharedData(name: string): BehaviorsSharedData
    UpdateBehaviorsSharedData(project: Project): void
  ` + serializableWithProject),
  declareClass('ExternalLayout', { ...W, ctor: '()', impl: project.ExternalLayout }, `
    GetName(): string
    SetName(name: string): void
    GetInitialInstances(): InitialInstancesContainer
    GetAssociatedEditorSettings(): SerializerElement
    GetAssociatedLayout(): string
    SetAssociatedLayout(name: string): void
  ` + serializable),
  declareClass('ExternalEvents', { ...W, ctor: '()', impl: project.ExternalEvents }, `
    GetName(): string
    SetName(name: string): void
    GetEvents(): EventsList
    GetAssociatedLayout(): string
    SetAssociatedLayout(name: string): void
  ` + serializableWithProject),
  declareClass('EventsFunctionsExtension', { ...W, ctor: '()', impl: project.EventsFunctionsExtension }, `
    GetName(): string
    SetName(name: string): void
    GetFullName(): string
    SetFullName(name: string): void
    GetDescription(): string
    SetDescription(description: string): void
    GetIconUrl(): string
    SetIconUrl(url: string): void
    GetVersion(): string
    SetVersion(version: string): void
    ${project.extensionTextDeclarations}
    GetTags(): VectorString
    GetAuthorIds(): VectorString
    GetOriginName(): string
    GetOriginIdentifier(): string
    SetOrigin(name: string, identifier: string): void
    GetAllDependencies(): VectorDependencyMetadata
    AddDependency(): DependencyMetadata
    RemoveDependencyAt(index: number): void
    GetAllSourceFiles(): VectorSourceFileMetadata
    AddSourceFile(): SourceFileMetadata
    RemoveSourceFileAt(index: number): void
    GetEventsFunctions(): EventsFunctionsContainer
    GetEventsBasedBehaviors(): EventsBasedBehaviorsList
    GetEventsBasedObjects(): EventsBasedObjectsList
    GetGlobalVariables(): VariablesContainer
    GetSceneVariables(): VariablesContainer
  ` + serializableWithProject),
  declareClass('DependencyMetadata', { ...W, impl: extensionParts.DependencyMetadata, doc: 'A package an extension needs in exported games.' }, `
    GetName(): string
    SetName(name: string): DependencyMetadata
    GetExportName(): string
    SetExportName(name: string): DependencyMetadata
    GetVersion(): string
    SetVersion(version: string): DependencyMetadata
    GetDependencyType(): string
    SetDependencyType(type: string): DependencyMetadata
  `),
  declareClass('VectorDependencyMetadata', { ...W, impl: containers.ObjectVector }, `
    Size(): number
    WRAPPED_at(index: number): DependencyMetadata
  `),
  declareClass('SourceFileMetadata', { ...W, impl: extensionParts.SourceFileMetadata, doc: 'A resource file whose code an extension includes.' }, `
    GetResourceName(): string
    SetResourceName(name: string): SourceFileMetadata
    GetIncludePosition(): string
    SetIncludePosition(position: string): SourceFileMetadata
  `),
  declareClass('VectorSourceFileMetadata', { ...W, impl: containers.ObjectVector }, `
    Size(): number
    WRAPPED_at(index: number): SourceFileMetadata
  `),
  declareClass('EventsBasedObjectsList', { ...W, impl: eventsFunctions.NamedItemsList }, namedPartsListMembers('EventsBasedObject')),
  declareClass('PropertyDeclaration', { ...W, impl: propertyDeclarations.PropertyDeclaration, doc: 'A property declared by an events-based object.' }, `
    GetName(): string
    SetName(name: string): void
    GetType(): string
    SetType(type: string): void
    GetValue(): string
    SetValue(value: string): void
    GetLabel(): string
    SetLabel(label: string): void
    GetDescription(): string
    SetDescription(description: string): void
    GetGroup(): string
    SetGroup(group: string): void
    GetExtraInfo(): VectorString
    SetExtraInfo(values: VectorString): void
    IsHidden(): boolean
    SetHidden(hidden: boolean): void
    IsAdvanced(): boolean
    SetAdvanced(advanced: boolean): void
    IsDeprecated(): boolean
    SetDeprecated(deprecated: boolean): void
    GetQuickCustomizationVisibility(): number
    SetQuickCustomizationVisibility(visibility: number): void
    GetMeasurementUnit(): string
    SetMeasurementUnit(unit: string): void
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(element: SerializerElement): void
  `),
  declareClass('PropertiesContainer', { ...W, impl: propertyDeclarations.PropertiesContainer, doc: 'The properties declared by an events-based object, in order.' }, `
    GetCount(): number
    Size(): number
    GetAt(index: number): PropertyDeclaration
    At(index: number): PropertyDeclaration
    Has(name: string): boolean
    Get(name: string): PropertyDeclaration
    GetPosition(declaration: PropertyDeclaration): number
    InsertNew(name: string, position: number): PropertyDeclaration
    Remove(name: string): void
    Insert(declaration: PropertyDeclaration, position: number): PropertyDeclaration
    Move(from: number, to: number): void
  `),
  declareClass('EventsBasedObject', { ...W, impl: eventsBasedObjects.EventsBasedObject, doc: 'An object of an extension drawn from an inner area of its own: layers, child objects and placed instances.' }, `
    ${eventsBasedObjects.eventsBasedObjectSettingDeclarations}
    GetObjects(): ObjectsContainer
    GetLayers(): LayersContainer
    GetInitialInstances(): InitialInstancesContainer
    GetPropertyDescriptors(): PropertiesContainer
    GetEventsFunctions(): EventsFunctionsContainer
    GetAssociatedEditorSettings(): any
  ` + serializableWithProject),
  declareClass('PlatformSpecificAssets', { ...W, impl: project.PlatformSpecificAssets }, `
    Has(platform: string, key: string): boolean
    Get(platform: string, key: string): string
    Set(platform: string, key: string, name: string): void
    Remove(platform: string, key: string): void
  `),
  declareClass('LoadingScreen', { ...W, impl: project.PlainSettings }, serializable),
  declareClass('ExtensionProperties', { ...W, impl: project.ExtensionProperties }, `
    GetValue(extension: string, property: string): string
    SetValue(extension: string, property: string, value: string): void
    HasProperty(extension: string, property: string): boolean
    GetAllExtensionProperties(extension: string, project?: Project): new MapStringPropertyDescriptor
  ` + serializable),
  declareClass('Project', { ...W, ctor: '()', impl: project.Project }, `
    GetCurrentPlatform(): Platform
    STATIC_GetSafeName(name: string): string
    STATIC_IsNameSafe(name: string): boolean
    ${project.projectPropertyDeclarations}
    GetLayoutsCount(): number
    GetLayoutAt(index: number): Layout
    GetLayoutPosition(name: string): number
    HasLayoutNamed(name: string): boolean
    GetLayout(name: string): Layout
    InsertNewLayout(name: string, position: number): Layout
    InsertLayout(layout: Layout, position: number): Layout
    MoveLayout(from: number, to: number): void
    SwapLayouts(first: number, second: number): void
    RemoveLayout(name: string): void
    GetExternalEventsCount(): number
    GetExternalEventsAt(index: number): ExternalEvents
    GetExternalEventsPosition(name: string): number
    HasExternalEventsNamed(name: string): boolean
    GetExternalEvents(name: string): ExternalEvents
    InsertNewExternalEvents(name: string, position: number): ExternalEvents
    MoveExternalEvents(from: number, to: number): void
    RemoveExternalEvents(name: string): void
    GetExternalLayoutsCount(): number
    GetExternalLayoutAt(index: number): ExternalLayout
    GetExternalLayoutPosition(name: string): number
    HasExternalLayoutNamed(name: string): boolean
    GetExternalLayout(name: string): ExternalLayout
    InsertNewExternalLayout(name: string, position: number): ExternalLayout
    MoveExternalLayout(from: number, to: number): void
    RemoveExternalLayout(name: string): void
    GetEventsFunctionsExtensionsCount(): number
    GetEventsFunctionsExtensionAt(index: number): EventsFunctionsExtension
    GetEventsFunctionsExtensionPosition(name: string): number
    HasEventsFunctionsExtensionNamed(name: string): boolean
    GetEventsFunctionsExtension(name: string): EventsFunctionsExtension
    InsertNewEventsFunctionsExtension(name: string, position: number): EventsFunctionsExtension
    InsertEventsFunctionsExtension(extension: EventsFunctionsExtension, position: number): EventsFunctionsExtension
    MoveEventsFunctionsExtension(from: number, to: number): void
    RemoveEventsFunctionsExtension(name: string): void
    HasEventsBasedObject(fullType: string): boolean
    GetEventsBasedObject(fullType: string): EventsBasedObject
    HasEventsBasedBehavior(fullType: string): boolean
    GetFirstLayout(): string
    SetFirstLayout(name: string): void
    GetObjects(): ObjectsContainer
    GetVariables(): VariablesContainer
    GetResourcesManager(): ResourcesManager
    GetAuthorIds(): VectorString
    GetAuthorUsernames(): VectorString
    GetCategories(): VectorString
    SetGameResolutionSize(width: number, height: number): void
    ResetProjectUuid(): void
    GetProjectFile(): string
    SetProjectFile(file: string): void
    GetPlatformSpecificAssets(): PlatformSpecificAssets
    GetLoadingScreen(): LoadingScreen
    GetWatermark(): LoadingScreen
    GetExtensionProperties(): ExtensionProperties
    SerializeTo(element: SerializerElement): void
    SerializeToJSON(indentation?: number): string
    UnserializeFrom(element: SerializerElement): void
  `),
  declareClass('ProjectHelper', { ...W, impl: tools.ProjectHelper }, `
    STATIC_CreateNewMWJSProject(): new Project
    STATIC_InitializePlatforms(): void
  `),
  declareClass('UnfilledRequiredBehaviorPropertyProblem', { ...W, impl: tools.UnfilledRequiredBehaviorPropertyProblem }, `
    GetSourceObject(): mwObject
    GetSourceBehaviorContent(): Behavior
    GetSourcePropertyName(): string
    GetExpectedBehaviorTypeName(): string
  `),
  declareClass('VectorUnfilledRequiredBehaviorPropertyProblem', { ...W, impl: ObjectVector }, `
    size(): number
    WRAPPED_at(index: number): UnfilledRequiredBehaviorPropertyProblem
  `),
  declareClass('EventsBasedObjectDependencyFinder', { ...W, impl: tools.EventsBasedObjectDependencyFinder }, `
    STATIC_IsDependentFromEventsBasedObject(project: Project, eventsBasedObject: EventsBasedObject, dependency: EventsBasedObject): boolean
  `),
  declareClass('PropertyFunctionGenerator', { ...W, impl: tools.PropertyFunctionGenerator }, `
    STATIC_CanGenerateGetterAndSetter(owner: WrapperObject, property: PropertyDeclaration): boolean
    STATIC_GenerateBehaviorGetterAndSetter(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, property: PropertyDeclaration, isSharedProperties: boolean): void
    STATIC_GenerateObjectGetterAndSetter(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, property: PropertyDeclaration): void
  `),
  declareClass('WholeProjectRefactorer', { ...W, impl: tools.WholeProjectRefactorer }, `
    STATIC_RenameEventsFunctionsExtension(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void
    STATIC_RenameEventsFunction(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void
    STATIC_RenameBehaviorEventsFunction(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, oldName: string, newName: string): void
    STATIC_RenameObjectEventsFunction(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, oldName: string, newName: string): void
    STATIC_MoveEventsFunctionParameter(project: Project, extension: EventsFunctionsExtension, functionName: string, from: number, to: number): void
    STATIC_MoveBehaviorEventsParameter(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, functionName: string, from: number, to: number): void
    STATIC_MoveObjectEventsParameter(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, functionName: string, from: number, to: number): void
    STATIC_RenameEventsBasedBehavior(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void
    STATIC_RenameEventsBasedObject(project: Project, extension: EventsFunctionsExtension, oldName: string, newName: string): void
    STATIC_RenameEventsBasedBehaviorProperty(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, oldName: string, newName: string): void
    STATIC_RenameEventsBasedBehaviorSharedProperty(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, oldName: string, newName: string): void
    STATIC_RenameEventsBasedObjectProperty(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, oldName: string, newName: string): void
    STATIC_ChangeEventsBasedBehaviorPropertyType(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, propertyName: string, previousType?: string): new VectorString
    STATIC_ChangeEventsBasedBehaviorSharedPropertyType(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, propertyName: string, previousType?: string): new VectorString
    STATIC_ChangeEventsBasedObjectPropertyType(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, propertyName: string, previousType?: string): new VectorString
    STATIC_EnsureBehaviorEventsFunctionsProperParameters(extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior): void
    STATIC_EnsureObjectEventsFunctionsProperParameters(extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject): void
    STATIC_GetAllObjectTypesUsingEventsBasedBehavior(project: Project, extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior): SetString
    STATIC_RenameLayout(project: Project, oldName: string, newName: string): void
    STATIC_RenameExternalLayout(project: Project, oldName: string, newName: string): void
    STATIC_RenameExternalEvents(project: Project, oldName: string, newName: string): void
    STATIC_RenameLayerInScene(project: Project, layout: Layout, oldName: string, newName: string): void
    STATIC_RenameLayerInEventsBasedObject(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, oldName: string, newName: string): void
    STATIC_RemoveLayerInScene(project: Project, layout: Layout, layerName: string): void
    STATIC_MergeLayersInScene(project: Project, layout: Layout, layerName: string, targetLayerName: string): void
    STATIC_RemoveLayerInEventsBasedObject(eventsBasedObject: EventsBasedObject, layerName: string): void
    STATIC_MergeLayersInEventsBasedObject(eventsBasedObject: EventsBasedObject, layerName: string, targetLayerName: string): void
    STATIC_GetLayoutAndExternalLayoutLayerInstancesCount(project: Project, layout: Layout, layerName: string): number
    STATIC_GlobalObjectRemoved(project: Project, name: string): void
    STATIC_ObjectRemovedInScene(project: Project, layout: Layout, name: string): void
    STATIC_ObjectRemovedInEventsBasedObject(project: Project, eventsBasedObject: EventsBasedObject, name: string): void
    STATIC_GlobalObjectOrGroupRenamed(project: Project, oldName: string, newName: string, isGroup: boolean): void
    STATIC_ObjectOrGroupRenamedInScene(project: Project, layout: Layout, oldName: string, newName: string, isGroup: boolean): void
    STATIC_ObjectOrGroupRenamedInEventsBasedObject(project: Project, projectScopedContainers: ProjectScopedContainers, eventsBasedObject: EventsBasedObject, oldName: string, newName: string, isGroup: boolean): void
    STATIC_ObjectOrGroupRenamedInEventsFunction(project: Project, projectScopedContainers: ProjectScopedContainers, eventsFunction: EventsFunction, objectsContainer: ObjectsContainer, oldName: string, newName: string, isGroup: boolean): void
    STATIC_RenameVariableInScene(project: Project, layout: Layout, oldName: string, newName: string): void
    STATIC_RenameGlobalVariable(project: Project, oldName: string, newName: string): void
    STATIC_RemoveVariableInScene(project: Project, layout: Layout, name: string): void
    STATIC_RemoveGlobalVariable(project: Project, name: string): void
    STATIC_RenameObjectEffectInScene(project: Project, layout: Layout, object: mwObject, oldName: string, newName: string): void
    STATIC_RenameObjectAnimationInScene(project: Project, layout: Layout, object: mwObject, oldName: string, newName: string): void
    STATIC_RenameObjectPointInScene(project: Project, layout: Layout, object: mwObject, oldName: string, newName: string): void
    STATIC_RenameObjectAnimationInEventsBasedObject(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, object: mwObject, oldName: string, newName: string): void
    STATIC_RenameObjectPointInEventsBasedObject(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, object: mwObject, oldName: string, newName: string): void
    STATIC_RenameObjectEffectInEventsBasedObject(project: Project, extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, object: mwObject, oldName: string, newName: string): void
    STATIC_RenameLayerEffectInScene(project: Project, layout: Layout, layer: Layer, oldName: string, newName: string): void
    STATIC_FindAllLeaderboardIds(project: Project): new SetString
    STATIC_RenameLeaderboards(project: Project, renames: MapStringString): void
    STATIC_BehaviorsAddedToGlobalObject(project: Project, name: string): void
    STATIC_BehaviorsAddedToObjectInScene(project: Project, layout: Layout, name: string): void
    STATIC_AddBehaviorAndRequiredBehaviors(project: Project, object: mwObject, type: string, name: string): void
    STATIC_AddRequiredBehaviorsFor(project: Project, object: mwObject, behaviorName: string): void
    STATIC_FindDependentBehaviorNames(project: Project, object: mwObject, behaviorName: string): new VectorString
    STATIC_FixInvalidRequiredBehaviorProperties(project: Project): void
    STATIC_FindInvalidRequiredBehaviorProperties(project: Project): new VectorUnfilledRequiredBehaviorPropertyProblem
    STATIC_GetBehaviorsWithType(object: mwObject, type: string): new VectorString
    STATIC_ComputeChangesetForVariablesContainer(snapshot: SerializerElement, current: VariablesContainer): new VariablesChanges
    STATIC_ApplyRefactoringForObjectVariablesContainer(project: Project, objectVariables: VariablesContainer, initialInstances: InitialInstancesContainer, objectName: string, changes: VariablesChanges, snapshot: SerializerElement): void
    STATIC_ApplyRefactoringForGroupVariablesContainer(project: Project, globalObjects: ObjectsContainer, objects: ObjectsContainer, initialInstances: InitialInstancesContainer, groupVariables: VariablesContainer, group: ObjectGroup, changes: VariablesChanges, snapshot: SerializerElement): void
  `),
  declareClass('VariablesChanges', { ...W, impl: objectVariables.VariablesChanges, doc: 'What changed in a variables container since its snapshot; handed back to the refactorer.' }),
  declareClass('ObjectVariableHelper', { ...W, impl: objectVariables.ObjectVariableHelper }, `
    STATIC_MergeVariableContainers(list: ObjectsContainersList, group: ObjectGroup): new VariablesContainer
    STATIC_FillAnyVariableBetweenObjects(globalObjects: ObjectsContainer, objects: ObjectsContainer, group: ObjectGroup): void
  `),
  declareClass('ObjectWorker', { ...W, impl: tools.ObjectWorker }),
  declareClass('ObjectsUsingResourceCollector', { base: 'ObjectWorker', ctor: '(resourcesManager: ResourcesManager, resourceName: string)', impl: tools.ObjectsUsingResourceCollector }, `
    GetObjectNames(): new VectorString
  `),
  declareClass('ProjectBrowserHelper', { ...W, impl: tools.ProjectBrowserHelper }, `
    STATIC_ExposeProjectObjects(project: Project, worker: ObjectWorker): void
  `),
  declareClass('ResourceExposer', { ...W, impl: tools.ResourceExposer }, `
    STATIC_ExposeWholeProjectResources(project: Project, worker: ArbitraryResourceWorker): void
  `),
  declareClass('ObjectAssetSerializer', { ...W, impl: tools.ObjectAssetSerializer }, `
    STATIC_SerializeTo(project: Project, object: mwObject, assetName: string, element: SerializerElement, resourceNames: VectorString): void
  `),
  declareClass('ProjectResourcesAdder', { ...W, impl: tools.ProjectResourcesAdder }, `
    STATIC_GetAllUseless(project: Project, kind: string): new VectorString
    STATIC_RemoveAllUseless(project: Project, kind: string): void
  `),
  declareClass('AbstractFileSystemJS', {
    ...W, ctor: '()', impl: tools.AbstractFileSystemJS, editorImplemented: true,
    editorMembers: `mkDir: (path: string) => boolean;
dirExists: (path: string) => boolean;
clearDir: (path: string) => void;
getTempDir: () => string;
fileNameFrom: (path: string) => string;
dirNameFrom: (path: string) => string;
makeAbsolute: (path: string, baseFolder: string) => string;
makeRelative: (path: string, baseFolder: string) => string;
isAbsolute: (path: string) => boolean;
copyFile: (source: string, destination: string) => boolean;
writeToFile: (path: string, content: string) => boolean;
readFile: (path: string) => string;
readDir: (folder: string, extension: string) => VectorString;
fileExists: (path: string) => boolean;`,
  }),
  declareClass('ProjectResourcesCopier', { ...W, impl: tools.ProjectResourcesCopier }, `
    STATIC_CopyAllResourcesTo(project: Project, fs: AbstractFileSystemJS, destination: string, preserveRelativePaths: boolean, copyAbsoluteFiles: boolean, keepFailed: boolean): boolean
  `),
];

/**
 * Passes on the class imported from the containers module, so importers of this module receive the
 * very same class and `instanceof` checks agree whichever path it came through. It is also the
 * `impl` of `VectorDependencyMetadata`, `VectorSourceFileMetadata` and
 * `VectorUnfilledRequiredBehaviorPropertyProblem`, two of them reaching it through the
 * `containers` namespace and one through the direct import. Because it is a named export beside
 * the default one, code that takes only the table is unaffected by it, but removing it breaks any
 * import of that name from here.
 */
export { ObjectVector };
