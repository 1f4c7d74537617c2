// Generated from the core library's declaration table by platform/core-library/scripts/emit-mw-types.ts.
// Do not edit: change the table and run `node --import tsx platform/core-library/scripts/emit-mw-types.ts`.

/** The core library's namespace, resolved by `initializeMosswickJs` and stored as the global `mw`. */
declare namespace mw {
  /** Base of every wrapper: `ptr` is the address of the core object. */
  class WrapperObject {
    /** The address of the core object; 0 for a null handle. */
    readonly ptr: number;
    /** Destroys the core object (only objects the editor made or was handed as new). */
    delete(): void;
    protected constructor();
  }
  class VectorString extends WrapperObject {
    constructor();
    push_back(text: string): void;
    size(): number;
    at(index: number): string;
    set(index: number, text: string): void;
    clear(): void;
    removeAt(index: number): void;
    toPackedString(): string;
    /** The elements, from index 0 in order. */
    toJSArray(): string[];
    /** The element at an index (as `at`). */
    get(index: number): string;
  }
  class VectorInt extends WrapperObject {
    constructor();
    push_back(value: number): void;
    size(): number;
    at(index: number): number;
    clear(): void;
    /** The elements, from index 0 in order. */
    toJSArray(): number[];
  }
  class SetString extends WrapperObject {
    constructor();
    toNewVectorString(): VectorString;
    has(text: string): boolean;
    size(): number;
    insert(text: string): void;
  }
  class MapStringString extends WrapperObject {
    constructor();
    set(key: string, value: string): void;
    get(key: string): string;
    has(key: string): boolean;
    keys(): VectorString;
  }
  class MapStringBoolean extends WrapperObject {
    constructor();
    set(key: string, value: boolean): void;
    get(key: string): boolean;
    has(key: string): boolean;
    keys(): VectorString;
  }
  class SerializerValue extends WrapperObject {
    protected constructor();
    isBoolean(): boolean;
    isDouble(): boolean;
    isInt(): boolean;
    isString(): boolean;
    getBool(): boolean;
    getDouble(): number;
    getInt(): number;
    getRawString(): string;
    getString(): string;
  }
  class SerializerElement extends WrapperObject {
    constructor();
    setBoolValue(value: boolean): void;
    setDoubleValue(value: number): void;
    setIntValue(value: number): void;
    setStringValue(value: string): void;
    hasValue(): boolean;
    getValue(): SerializerValue;
    getBoolValue(): boolean;
    getDoubleValue(): number;
    getIntValue(): number;
    getStringValue(): string;
    considerAsArray(): void;
    isArray(): boolean;
    addChild(name: string): SerializerElement;
    getChild(name: string): SerializerElement;
    hasChild(name: string): boolean;
    removeChild(name: string): void;
    getChildrenCount(): number;
    getChildAt(index: number): SerializerElement;
    getChildNameAt(index: number): string;
    setAttribute(name: string, value: string): void;
    hasAttribute(name: string): boolean;
    getAttribute(name: string): SerializerValue;
    getAttributeNames(): VectorString;
    setFromPlainValue(value: any): boolean;
    isPlainValueBacked(): boolean;
  }
  class SharedPtrSerializerElement extends WrapperObject {
    constructor();
    reset(element: SerializerElement | null): void;
    get(): SerializerElement;
  }
  class Serializer extends WrapperObject {
    protected constructor();
    toJSON(element: SerializerElement | null, indentation?: number): string;
    static toJSON(element: SerializerElement | null, indentation?: number): string;
    toPlainCopy(element: SerializerElement | null): any;
    static toPlainCopy(element: SerializerElement | null): any;
    fromJSON(text: string): SerializerElement;
    static fromJSON(text: string): SerializerElement;
    /** A new element built from a plain value; the caller deletes it. */
    static fromJSObject(value: unknown): SerializerElement;
    /** The plain value of an element. */
    static toJSObject(element: SerializerElement): any;
  }
  class VersionWrapper extends WrapperObject {
    protected constructor();
    fullString(): string;
    static fullString(): string;
    major(): number;
    static major(): number;
    minor(): number;
    static minor(): number;
    build(): number;
    static build(): number;
    revision(): number;
    static revision(): number;
  }
  class QuickCustomization extends WrapperObject {
    protected constructor();
    static readonly Default: number;
    static readonly Visible: number;
    static readonly Hidden: number;
  }
  class MeasurementUnitBaseUnit extends WrapperObject {
    protected constructor();
    getName(): string;
    getSymbol(): string;
  }
  class MeasurementUnit extends WrapperObject {
    protected constructor();
    getName(): string;
    getLabel(): string;
    getDescription(): string;
    getElementsWithWords(): string;
    getElementsCount(): number;
    getElementBaseUnit(index: number): MeasurementUnitBaseUnit;
    getElementPower(index: number): number;
    isUndefined(): boolean;
    getUnit(name: string): MeasurementUnit;
    static getUnit(name: string): MeasurementUnit;
    getUndefined(): MeasurementUnit;
    static getUndefined(): MeasurementUnit;
  }
  class PropertyDescriptor extends WrapperObject {
    constructor(value?: string);
    getValue(): string;
    setValue(value: string): PropertyDescriptor;
    getType(): string;
    setType(type: string): PropertyDescriptor;
    getLabel(): string;
    setLabel(label: string): PropertyDescriptor;
    getDescription(): string;
    setDescription(description: string): PropertyDescriptor;
    getGroup(): string;
    setGroup(group: string): PropertyDescriptor;
    getExtraInfo(): VectorString;
    addExtraInfo(info: string): PropertyDescriptor;
    getMeasurementUnit(): MeasurementUnit;
    setMeasurementUnit(unit: MeasurementUnit | null): PropertyDescriptor;
    isHidden(): boolean;
    setHidden(hidden?: boolean): PropertyDescriptor;
    isDeprecated(): boolean;
    setDeprecated(deprecated?: boolean): PropertyDescriptor;
    isAdvanced(): boolean;
    setAdvanced(advanced?: boolean): PropertyDescriptor;
    hasImpactOnOtherProperties(): boolean;
    setHasImpactOnOtherProperties(value: boolean): PropertyDescriptor;
    getQuickCustomizationVisibility(): number;
    setQuickCustomizationVisibility(visibility: number): PropertyDescriptor;
  }
  class MapStringPropertyDescriptor extends WrapperObject {
    constructor();
    keys(): VectorString;
    has(name: string): boolean;
    get(name: string): PropertyDescriptor;
    set(name: string, descriptor: PropertyDescriptor | null): void;
  }
  class Variable extends WrapperObject {
    constructor();
    static readonly Unknown: number;
    static readonly MixedTypes: number;
    static readonly String: number;
    static readonly Number: number;
    static readonly Boolean: number;
    static readonly Structure: number;
    static readonly Array: number;
    isPrimitive(type: number): boolean;
    static isPrimitive(type: number): boolean;
    getType(): number;
    castTo(type: number): void;
    convertTo(type: number): void;
    getString(): string;
    setString(value: string): void;
    getValue(): number;
    setValue(value: number): void;
    getBool(): boolean;
    setBool(value: boolean): void;
    hasMixedValues(): boolean;
    isFolded(): boolean;
    setFolded(folded: boolean): void;
    getChildrenCount(): number;
    hasChild(name: string): boolean;
    getChild(name: string): Variable;
    getAllChildrenNames(): VectorString;
    insertChild(name: string, variable: Variable | null): Variable;
    removeChild(name: string): void;
    renameChild(oldName: string, newName: string): boolean;
    getAtIndex(index: number): Variable;
    insertAtIndex(variable: Variable | null, index: number): Variable;
    pushNew(): Variable;
    appendNewChild(): Variable;
    removeAtIndex(index: number): void;
    moveChildInArray(from: number, to: number): void;
    removeAllChildren(): void;
    resetPersistentUuid(): Variable;
    clearPersistentUuid(): Variable;
    getPersistentUuid(): string;
    clone(): Variable;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class VariablesContainer extends WrapperObject {
    constructor(sourceType?: number);
    static readonly Unknown: number;
    static readonly Global: number;
    static readonly Scene: number;
    static readonly Object: number;
    static readonly Local: number;
    static readonly ExtensionGlobal: number;
    static readonly ExtensionScene: number;
    static readonly Parameters: number;
    static readonly Properties: number;
    has(name: string): boolean;
    get(name: string): Variable;
    insert(name: string, variable: Variable | null, position: number): Variable;
    insertNew(name: string, position: number): Variable;
    remove(name: string): void;
    rename(oldName: string, newName: string): boolean;
    move(from: number, to: number): void;
    getPosition(name: string): number;
    count(): number;
    getAt(index: number): Variable;
    getNameAt(index: number): string;
    getSourceType(): number;
    clear(): void;
    clearPersistentUuid(): VariablesContainer;
    resetPersistentUuid(): VariablesContainer;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class VariablesContainersList extends WrapperObject {
    protected constructor();
    has(name: string): boolean;
    get(name: string): Variable;
    getVariablesContainersCount(): number;
    getVariablesContainer(index: number): VariablesContainer;
    getVariablesContainerFromVariableName(name: string): VariablesContainer;
    findContainerOf(name: string): VariablesContainer;
  }
  class Effect extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getEffectType(): string;
    setEffectType(type: string): void;
    isFolded(): boolean;
    setFolded(folded: boolean): void;
    setDoubleParameter(name: string, value: number): void;
    getDoubleParameter(name: string): number;
    hasDoubleParameter(name: string): boolean;
    setStringParameter(name: string, value: string): void;
    getStringParameter(name: string): string;
    hasStringParameter(name: string): boolean;
    setBooleanParameter(name: string, value: boolean): void;
    getBooleanParameter(name: string): boolean;
    hasBooleanParameter(name: string): boolean;
    getAllDoubleParameters(): VectorString;
    getAllStringParameters(): VectorString;
    getAllBooleanParameters(): VectorString;
    clearParameters(): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class EffectsContainer extends WrapperObject {
    constructor();
    getEffectsCount(): number;
    getEffectAt(index: number): Effect;
    hasEffectNamed(name: string): boolean;
    getEffect(name: string): Effect;
    getEffectPosition(name: string): number;
    insertNewEffect(name: string, position: number): Effect;
    insertEffect(effect: Effect | null, position: number): Effect;
    removeEffect(name: string): void;
    moveEffect(from: number, to: number): void;
    getAllEffectNames(): VectorString;
    clear(): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class Layer extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getVisibility(): boolean;
    setVisibility(visible: boolean): void;
    isLocked(): boolean;
    setLocked(locked: boolean): void;
    isLightingLayer(): boolean;
    setLightingLayer(value: boolean): void;
    isFollowingBaseLayerCamera(): boolean;
    setFollowBaseLayerCamera(value: boolean): void;
    setAmbientLightColor(r: number, g: number, b: number): void;
    getAmbientLightColorRed(): number;
    getAmbientLightColorGreen(): number;
    getAmbientLightColorBlue(): number;
    getRenderingType(): string;
    setRenderingType(type: string): void;
    getCamera3DFieldOfView(): number;
    setCamera3DFieldOfView(value: number): void;
    getCamera3DNearPlaneDistance(): number;
    setCamera3DNearPlaneDistance(value: number): void;
    getCamera3DFarPlaneDistance(): number;
    setCamera3DFarPlaneDistance(value: number): void;
    getEffects(): EffectsContainer;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class LayersContainer extends WrapperObject {
    constructor();
    getLayersCount(): number;
    getLayerAt(index: number): Layer;
    hasLayerNamed(name: string): boolean;
    getLayer(name: string): Layer;
    getLayerPosition(name: string): number;
    insertNewLayer(name: string, index: number): Layer;
    insertLayer(layer: Layer | null, index: number): Layer;
    moveLayer(from: number, to: number): void;
    removeLayer(name: string): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class InitialInstance extends WrapperObject {
    constructor();
    getObjectName(): string;
    setObjectName(name: string): void;
    getX(): number;
    setX(value: number): void;
    getY(): number;
    setY(value: number): void;
    getZ(): number;
    setZ(value: number): void;
    getAngle(): number;
    setAngle(value: number): void;
    getRotationX(): number;
    setRotationX(value: number): void;
    getRotationY(): number;
    setRotationY(value: number): void;
    getOpacity(): number;
    setOpacity(value: number): void;
    getLayer(): string;
    setLayer(value: string): void;
    getZOrder(): number;
    setZOrder(value: number): void;
    getCustomWidth(): number;
    setCustomWidth(value: number): void;
    getCustomHeight(): number;
    setCustomHeight(value: number): void;
    getCustomDepth(): number;
    setCustomDepth(value: number): void;
    isFlippedX(): boolean;
    setFlippedX(value: boolean): void;
    isFlippedY(): boolean;
    setFlippedY(value: boolean): void;
    isFlippedZ(): boolean;
    setFlippedZ(value: boolean): void;
    isLocked(): boolean;
    setLocked(value: boolean): void;
    isSealed(): boolean;
    setSealed(value: boolean): void;
    shouldKeepRatio(): boolean;
    setShouldKeepRatio(value: boolean): void;
    hasCustomSize(): boolean;
    setHasCustomSize(value: boolean): void;
    hasCustomDepth(): boolean;
    setHasCustomDepth(value: boolean): void;
    getRawDoubleProperty(name: string): number;
    setRawDoubleProperty(name: string, value: number): void;
    getRawStringProperty(name: string): string;
    setRawStringProperty(name: string, value: string): void;
    getCustomProperties(): MapStringPropertyDescriptor;
    updateCustomProperty(name: string, value: string): boolean;
    getVariables(): VariablesContainer;
    resetPersistentUuid(): InitialInstance;
    clearPersistentUuid(): InitialInstance;
    getPersistentUuid(): string;
    getChangeCount(): number;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  /** A visitor handed to iterateOverInstances. */
  class InitialInstanceFunctor extends WrapperObject {
    protected constructor();
  }
  class InitialInstanceJSFunctor extends InitialInstanceFunctor {
    constructor();
    /** Set by the editor: called with the address of each instance. */
    invoke: (instanceAddress: number) => void;
  }
  class HighestZOrderFinder extends InitialInstanceFunctor {
    constructor();
    reset(): void;
    restrictSearchToLayer(layer: string): void;
    getHighestZOrder(): number;
    getLowestZOrder(): number;
  }
  class InitialInstancesContainer extends WrapperObject {
    constructor();
    getInstancesCount(): number;
    iterateOverInstances(functor: InitialInstanceFunctor | null): void;
    iterateOverInstancesWithZOrdering(functor: InitialInstanceFunctor | null, layer: string): void;
    insertNewInitialInstance(): InitialInstance;
    insertInitialInstance(instance: InitialInstance | null): InitialInstance;
    removeInstance(instance: InitialInstance | null): void;
    removeAllInstancesOnLayer(layer: string): void;
    removeInitialInstancesOfObject(name: string): void;
    moveInstancesToLayer(fromLayer: string, toLayer: string): void;
    renameInstancesOfObject(oldName: string, newName: string): void;
    hasInstancesOfObject(name: string): boolean;
    isInstancesCountOfObjectGreaterThan(name: string, count: number): boolean;
    countInstancesOfObject(name: string): number;
    getLayerInstancesCount(layer: string): number;
    clear(): void;
    getChangeCount(): number;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class Resource extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getKind(): string;
    getFile(): string;
    setFile(file: string): void;
    getMetadata(): string;
    setMetadata(metadata: string): void;
    setOrigin(name: string, identifier: string): void;
    getOriginName(): string;
    getOriginIdentifier(): string;
    isUserAdded(): boolean;
    setUserAdded(value: boolean): void;
    getProperties(): MapStringPropertyDescriptor;
    updateProperty(name: string, value: string): boolean;
    clone(): Resource;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class ImageResource extends Resource {
    constructor();
    isSmooth(): boolean;
    setSmooth(smooth: boolean): void;
  }
  class AudioResource extends Resource {
    constructor();
  }
  class FontResource extends Resource {
    constructor();
  }
  class VideoResource extends Resource {
    constructor();
  }
  class JsonResource extends Resource {
    constructor();
  }
  class TilemapResource extends Resource {
    constructor();
  }
  class TilesetResource extends Resource {
    constructor();
  }
  class BitmapFontResource extends Resource {
    constructor();
  }
  class Model3DResource extends Resource {
    constructor();
  }
  class AtlasResource extends Resource {
    constructor();
  }
  class SpineResource extends Resource {
    constructor();
  }
  class JavaScriptResource extends Resource {
    constructor();
  }
  class ResourcesManager extends WrapperObject {
    constructor();
    getAllResourceNames(): VectorString;
    hasResource(name: string): boolean;
    getResource(name: string): Resource;
    addResource(resource: Resource | null): boolean;
    removeResource(name: string): void;
    renameResource(oldName: string, newName: string): void;
    getResourcePosition(name: string): number;
    moveResource(from: number, to: number): void;
    moveResourceUpInList(name: string): boolean;
    moveResourceDownInList(name: string): boolean;
    getResourceNameWithFile(file: string): string;
    findFilesNotInResources(files: VectorString | null): VectorString;
    clear(): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class ArbitraryResourceWorker extends WrapperObject {
    protected constructor();
  }
  class ResourcesInUseHelper extends ArbitraryResourceWorker {
    constructor(resourcesManager?: ResourcesManager | null);
    getAll(kind: string): SetString;
    getAllImages(): SetString;
    getAllAudios(): SetString;
    getAllFonts(): SetString;
  }
  class ResourcesRenamer extends ArbitraryResourceWorker {
    constructor(resourcesManager: ResourcesManager | null, renames: MapStringString | null);
  }
  class Vector2f extends WrapperObject {
    constructor(x?: number, y?: number);
    get_x(): number;
    set_x(value: number): void;
    get_y(): number;
    set_y(value: number): void;
    x: number;
    y: number;
  }
  class VectorVector2f extends WrapperObject {
    constructor();
    size(): number;
    at(index: number): Vector2f;
    push_back(vertex: Vector2f | null): void;
    clear(): void;
    moveVector2fInVector(from: number, to: number): void;
    removeFromVectorVector2f(index: number): void;
  }
  class Polygon2d extends WrapperObject {
    constructor();
    getVertices(): VectorVector2f;
    isConvex(): boolean;
    move(x: number, y: number): void;
    createRectangle(width: number, height: number): Polygon2d;
    static createRectangle(width: number, height: number): Polygon2d;
  }
  class VectorPolygon2d extends WrapperObject {
    constructor();
    size(): number;
    at(index: number): Polygon2d;
    push_back(polygon: Polygon2d | null): void;
    clear(): void;
    removeFromVectorPolygon2d(index: number): void;
  }
  class Point extends WrapperObject {
    constructor(name?: string, x?: number, y?: number);
    getName(): string;
    setName(name: string): void;
    getX(): number;
    setX(value: number): void;
    getY(): number;
    setY(value: number): void;
  }
  class VectorPoint extends WrapperObject {
    constructor();
    size(): number;
    at(index: number): Point;
    push_back(point: Point | null): void;
    clear(): void;
  }
  class Sprite extends WrapperObject {
    constructor();
    getImageName(): string;
    setImageName(name: string): void;
    getOrigin(): Point;
    getCenter(): Point;
    isDefaultCenterPoint(): boolean;
    setDefaultCenterPoint(value: boolean): void;
    getAllNonDefaultPoints(): VectorPoint;
    addPoint(point: Point | null): void;
    hasPoint(name: string): boolean;
    getPoint(name: string): Point;
    delPoint(name: string): void;
    isFullImageCollisionMask(): boolean;
    setFullImageCollisionMask(value: boolean): void;
    getCustomCollisionMask(): VectorPolygon2d;
    setCustomCollisionMask(polygons: VectorPolygon2d | null): void;
  }
  class Direction extends WrapperObject {
    constructor();
    getSpritesCount(): number;
    getSprite(index: number): Sprite;
    addSprite(sprite: Sprite | null): void;
    removeSprite(index: number): void;
    removeAllSprites(): void;
    moveSprite(from: number, to: number): void;
    getTimeBetweenFrames(): number;
    setTimeBetweenFrames(seconds: number): void;
    isLooping(): boolean;
    setLoop(loop: boolean): void;
    getSpriteNames(): VectorString;
    getMetadata(): string;
    setMetadata(metadata: string): void;
  }
  class Animation extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getDirectionsCount(): number;
    setDirectionsCount(count: number): void;
    getDirection(index: number): Direction;
    setDirection(direction: Direction | null, index: number): void;
    hasNoDirections(): boolean;
    useMultipleDirections(): boolean;
    setUseMultipleDirections(value: boolean): void;
  }
  class SpriteAnimationList extends WrapperObject {
    protected constructor();
    getAnimationsCount(): number;
    getAnimation(index: number): Animation;
    hasNoAnimations(): boolean;
    addAnimation(animation: Animation | null): void;
    removeAnimation(index: number): void;
    removeAllAnimations(): void;
    moveAnimation(from: number, to: number): void;
    adaptCollisionMaskAutomatically(): boolean;
    setAdaptCollisionMaskAutomatically(adaptCollisionMaskAutomatically: boolean): void;
    getAnimationNames(): VectorString;
  }
  class ObjectConfiguration extends WrapperObject {
    protected constructor();
    getType(): string;
    getProperties(): MapStringPropertyDescriptor;
    updateProperty(name: string, value: string): boolean;
    getInstanceProperties(instance: InitialInstance | null): MapStringPropertyDescriptor;
    updateInstanceProperty(instance: InitialInstance | null, name: string, value: string): boolean;
    exposeResources(worker: ArbitraryResourceWorker | null): void;
    getAnimationsCount(): number;
    getAnimationName(index: number): string;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class SpriteObject extends ObjectConfiguration {
    constructor();
    getAnimations(): SpriteAnimationList;
    getUpdateIfNotVisible(): boolean;
    setUpdateIfNotVisible(value: boolean): void;
    getPreScale(): number;
    setPreScale(value: number): void;
  }
  class TiledSpriteObject extends ObjectConfiguration {
    constructor();
    getTexture(): string;
    setTexture(texture: string): void;
    getWidth(): number;
    setWidth(value: number): void;
    getHeight(): number;
    setHeight(value: number): void;
  }
  class PanelSpriteObject extends ObjectConfiguration {
    constructor();
    getTexture(): string;
    setTexture(texture: string): void;
    getWidth(): number;
    setWidth(value: number): void;
    getHeight(): number;
    setHeight(value: number): void;
    isTiled(): boolean;
    setTiled(value: boolean): void;
    getLeftMargin(): number;
    setLeftMargin(value: number): void;
    getTopMargin(): number;
    setTopMargin(value: number): void;
    getRightMargin(): number;
    setRightMargin(value: number): void;
    getBottomMargin(): number;
    setBottomMargin(value: number): void;
  }
  class TextObject extends ObjectConfiguration {
    constructor();
    getText(): string;
    setText(value: string): void;
    getFontName(): string;
    setFontName(value: string): void;
    getCharacterSize(): number;
    setCharacterSize(value: number): void;
    getLineHeight(): number;
    setLineHeight(value: number): void;
    getTextAlignment(): string;
    setTextAlignment(value: string): void;
    getVerticalTextAlignment(): string;
    setVerticalTextAlignment(value: string): void;
    getColor(): string;
    setColor(value: string): void;
    getOutlineColor(): string;
    setOutlineColor(value: string): void;
    getOutlineThickness(): number;
    setOutlineThickness(value: number): void;
    getShadowColor(): string;
    setShadowColor(value: string): void;
    getShadowOpacity(): number;
    setShadowOpacity(value: number): void;
    getShadowAngle(): number;
    setShadowAngle(value: number): void;
    getShadowDistance(): number;
    setShadowDistance(value: number): void;
    getShadowBlurRadius(): number;
    setShadowBlurRadius(value: number): void;
    isItalic(): boolean;
    setItalic(value: boolean): void;
    isBold(): boolean;
    setBold(value: boolean): void;
    isUnderlined(): boolean;
    setUnderlined(value: boolean): void;
    isOutlineEnabled(): boolean;
    setOutlineEnabled(value: boolean): void;
    isShadowEnabled(): boolean;
    setShadowEnabled(value: boolean): void;
  }
  class ShapePainterObject extends ObjectConfiguration {
    constructor();
    areCoordinatesAbsolute(): boolean;
    setCoordinatesAbsolute(): void;
    setCoordinatesRelative(): void;
    isClearedBetweenFrames(): boolean;
    setClearBetweenFrames(value: boolean): void;
    getFillColor(): string;
    setFillColor(color: string): void;
    getOutlineColor(): string;
    setOutlineColor(color: string): void;
    getFillOpacity(): number;
    setFillOpacity(value: number): void;
    getOutlineOpacity(): number;
    setOutlineOpacity(value: number): void;
    getOutlineSize(): number;
    setOutlineSize(value: number): void;
    getAntialiasing(): string;
    setAntialiasing(value: string): void;
  }
  class TextEntryObject extends ObjectConfiguration {
    constructor();
  }
  class AdMobObject extends ObjectConfiguration {
    constructor();
  }
  class ParticleEmitterObject extends ObjectConfiguration {
    constructor();
    static readonly Point: number;
    static readonly Line: number;
    static readonly Quad: number;
    getConeSprayAngle(): number;
    getParticleColor1(): string;
    getParticleColor2(): string;
  }
  class Model3DAnimation extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getSource(): string;
    setSource(source: string): void;
    shouldLoop(): boolean;
    setShouldLoop(loop: boolean): void;
  }
  class Model3DObjectConfiguration extends ObjectConfiguration {
    constructor();
    getAnimationsCount(): number;
    getAnimation(index: number): Model3DAnimation;
    hasAnimationNamed(name: string): boolean;
    addAnimation(animation: Model3DAnimation | null): void;
    removeAnimation(index: number): void;
    removeAllAnimations(): void;
    moveAnimation(from: number, to: number): void;
  }
  class SpineObjectConfiguration extends ObjectConfiguration {
    constructor();
    getAnimationsCount(): number;
    getAnimation(index: number): Model3DAnimation;
    hasAnimationNamed(name: string): boolean;
    addAnimation(animation: Model3DAnimation | null): void;
    removeAnimation(index: number): void;
    removeAllAnimations(): void;
    moveAnimation(from: number, to: number): void;
  }
  class CustomObjectConfiguration extends ObjectConfiguration {
    constructor();
    static readonly NoAnchor: number;
    static readonly MinEdge: number;
    static readonly MaxEdge: number;
    static readonly Proportional: number;
    static readonly Center: number;
    isForcedToOverrideEventsBasedObjectChildrenConfiguration(): boolean;
    isMarkedAsOverridingEventsBasedObjectChildrenConfiguration(): boolean;
    setMarkedAsOverridingEventsBasedObjectChildrenConfiguration(isOverridingEventsBasedObjectChildrenConfiguration: boolean): void;
    isChildObjectFolded(name: string): boolean;
    setChildObjectFolded(name: string, folded: boolean): void;
    getChildObjectConfiguration(name: string): ObjectConfiguration;
    getAnimations(): SpriteAnimationList;
  }
  class ObjectJsImplementation extends ObjectConfiguration {
    constructor();
    /** The object's data: a record of plain values, kept by the editor. */
    content: any;
  }
  class Behavior extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getTypeName(): string;
    isDefaultBehavior(): boolean;
    isFolded(): boolean;
    setFolded(folded: boolean): void;
    initializeContent(): void;
    getProperties(): MapStringPropertyDescriptor;
    updateProperty(name: string, value: string): boolean;
    getPropertiesQuickCustomizationVisibilities(): QuickCustomizationVisibilities;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class QuickCustomizationVisibilities extends WrapperObject {
    protected constructor();
    get(name: string): number;
    set(name: string, value: number): void;
  }
  class BehaviorsSharedData extends WrapperObject {
    protected constructor();
    getName(): string;
    getTypeName(): string;
    initializeContent(): void;
    getProperties(): MapStringPropertyDescriptor;
    updateProperty(name: string, value: string): boolean;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class BehaviorSharedDataJsImplementation extends BehaviorsSharedData {
    constructor();
    /** Set by the editor: the property descriptors of the shared data whose content element is at the address. */
    getProperties: any;
    updateProperty: any;
    initializeContent: any;
  }
  class BehaviorJsImplementation extends Behavior {
    constructor();
    /** Set by the editor: the property descriptors of a behaviour whose content element is at the address. */
    getProperties: any;
    /** Set by the editor: stores a value in the content element at the address; true when it was taken. */
    updateProperty: any;
    /** Optional, set by the editor: fills the content element at the address with the default values. */
    initializeContent: any;
  }
  class mwObject extends WrapperObject {
    constructor(name: string, type: string);
    getName(): string;
    setName(name: string): void;
    getType(): string;
    getConfiguration(): ObjectConfiguration;
    getVariables(): VariablesContainer;
    getEffects(): EffectsContainer;
    getAllBehaviorNames(): VectorString;
    hasBehaviorNamed(name: string): boolean;
    getBehavior(name: string): Behavior;
    addNewBehavior(project: Project | null, type: string, name: string): Behavior;
    removeBehavior(name: string): void;
    renameBehavior(oldName: string, newName: string): boolean;
    getAssetStoreId(): string;
    setAssetStoreId(id: string): void;
    resetPersistentUuid(): mwObject;
    clearPersistentUuid(): mwObject;
    getPersistentUuid(): string;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class ObjectGroup extends WrapperObject {
    constructor(name?: string);
    getName(): string;
    setName(name: string): void;
    getAllObjectsNames(): VectorString;
    addObject(name: string): void;
    removeObject(name: string): void;
    hasObject(name: string): boolean;
    getVariables(): VariablesContainer;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class ObjectGroupsContainer extends WrapperObject {
    protected constructor();
    count(): number;
    getAt(index: number): ObjectGroup;
    has(name: string): boolean;
    get(name: string): ObjectGroup;
    getPosition(name: string): number;
    insertNew(name: string, position: number): ObjectGroup;
    insert(group: ObjectGroup | null, position: number): ObjectGroup;
    remove(name: string): void;
    rename(oldName: string, newName: string): void;
    move(from: number, to: number): void;
    clear(): void;
  }
  class ObjectFolderOrObject extends WrapperObject {
    protected constructor();
    isFolder(): boolean;
    isRootFolder(): boolean;
    getFolderName(): string;
    setFolderName(name: string): void;
    getObject(): mwObject;
    getParent(): ObjectFolderOrObject;
    getChildrenCount(): number;
    getChildAt(index: number): ObjectFolderOrObject;
    getChildPosition(child: ObjectFolderOrObject | null): number;
    getChildrenNames(): VectorString;
    getObjectChild(name: string): ObjectFolderOrObject;
    getObjectNamed(name: string): ObjectFolderOrObject;
    hasObjectNamed(name: string): boolean;
    hasFolderNamed(name: string): boolean;
    isADescendantOf(other: ObjectFolderOrObject | null): boolean;
    moveChild(from: number, to: number): void;
    insertFolder(name: string, index: number): ObjectFolderOrObject;
    insertNewFolder(name: string, index: number): ObjectFolderOrObject;
    moveObjectFolderOrObjectToAnotherFolder(item: ObjectFolderOrObject | null, folder: ObjectFolderOrObject | null, index: number): void;
    removeFolderChild(child: ObjectFolderOrObject | null): void;
    removeChildFolder(child: ObjectFolderOrObject | null): void;
    getQuickCustomizationVisibility(): number;
    setQuickCustomizationVisibility(visibility: number): void;
  }
  class VectorObjectFolderOrObject extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): ObjectFolderOrObject;
  }
  class ObjectsContainer extends WrapperObject {
    constructor(sourceType?: number);
    static readonly Unknown: number;
    static readonly Global: number;
    static readonly Scene: number;
    static readonly Object: number;
    static readonly Function: number;
    getSourceType(): number;
    hasObjectNamed(name: string): boolean;
    getObject(name: string): mwObject;
    getObjectsCount(): number;
    getObjectAt(index: number): mwObject;
    getObjectPosition(name: string): number;
    insertNewObject(project: Project | null, type: string, name: string, position: number): mwObject;
    insertNewObjectInFolder(project: Project | null, type: string, name: string, folder: ObjectFolderOrObject | null, index: number): mwObject;
    insertObject(object: mwObject | null, position: number): mwObject;
    removeObject(name: string): void;
    moveObject(from: number, to: number): void;
    moveObjectFolderOrObjectToAnotherContainerInFolder(item: ObjectFolderOrObject | null, target: ObjectsContainer | null, folder: ObjectFolderOrObject | null, index: number): void;
    moveToOtherContainer(item: ObjectFolderOrObject | null, target: ObjectsContainer | null, folder: ObjectFolderOrObject | null, index: number): void;
    getObjectGroups(): ObjectGroupsContainer;
    getRootFolder(): ObjectFolderOrObject;
    getAllObjectFolderOrObjects(): VectorObjectFolderOrObject;
    clear(): void;
    getTypeOfObject(objects: ObjectsContainer | null, name: string, searchInGroups: boolean): string;
    getBehaviorsOfObject(objects: ObjectsContainer | null, name: string, searchInGroups: boolean): VectorString;
    getTypeOfBehavior(objects: ObjectsContainer | null, behaviorName: string, searchInGroups: boolean): string;
    isDefaultBehavior(objects: ObjectsContainer | null, objectName: string, behaviorName: string, searchInGroups: boolean): boolean;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class ObjectsContainersList extends WrapperObject {
    protected constructor();
    static readonly DoesNotExist: number;
    static readonly Exists: number;
    static readonly GroupIsEmpty: number;
    static readonly ExistsOnlyOnSomeObjectsOfTheGroup: number;
    hasObjectNamed(name: string): boolean;
    hasObjectOrGroupNamed(name: string): boolean;
    hasObjectOrGroupWithVariableNamed(name: string, variableName: string): number;
    getObjectsContainersCount(): number;
    getObjectsContainer(index: number): ObjectsContainer;
    getObject(name: string): mwObject;
    getTypeOfObject(name: string): string;
    getTypeOfBehavior(behaviorName: string): string;
    getBehaviorNamesInObjectOrGroup(name: string, behaviorType: string, searchInGroups: boolean): VectorString;
    getObjectsContainerSourceType(name: string): number;
    getAnimationNamesOfObject(name: string): VectorString;
  }
  class ProjectScopedContainers extends WrapperObject {
    protected constructor();
    getObjectsContainersList(): ObjectsContainersList;
    getVariablesContainersList(): VariablesContainersList;
    forProjectAndLayout(project: Project | null, layout: Layout | null): ProjectScopedContainers;
    static forProjectAndLayout(project: Project | null, layout: Layout | null): ProjectScopedContainers;
    forProject(project: Project | null): ProjectScopedContainers;
    static forProject(project: Project | null): ProjectScopedContainers;
    makeNewProjectScopedContainersForProjectAndLayout(project: Project | null, layout: Layout | null): ProjectScopedContainers;
    static makeNewProjectScopedContainersForProjectAndLayout(project: Project | null, layout: Layout | null): ProjectScopedContainers;
    makeNewProjectScopedContainersForProject(project: Project | null): ProjectScopedContainers;
    static makeNewProjectScopedContainersForProject(project: Project | null): ProjectScopedContainers;
    withLocalVariables(base: ProjectScopedContainers | null, event: BaseEvent | null): ProjectScopedContainers;
    static withLocalVariables(base: ProjectScopedContainers | null, event: BaseEvent | null): ProjectScopedContainers;
    withPropertiesAndParameters(base: ProjectScopedContainers | null, properties: MapStringPropertyDescriptor | null, parameters: ParametersContainer | null): ProjectScopedContainers;
    static withPropertiesAndParameters(base: ProjectScopedContainers | null, properties: MapStringPropertyDescriptor | null, parameters: ParametersContainer | null): ProjectScopedContainers;
    withDeclaredPropertiesAndParameters(base: ProjectScopedContainers | null, properties: PropertiesContainer | null, parameters: ParametersContainer | null): ProjectScopedContainers;
    static withDeclaredPropertiesAndParameters(base: ProjectScopedContainers | null, properties: PropertiesContainer | null, parameters: ParametersContainer | null): ProjectScopedContainers;
  }
  class Layout extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getObjects(): ObjectsContainer;
    getLayers(): LayersContainer;
    getLayersCount(): number;
    getLayerAt(index: number): Layer;
    getLayer(name: string): Layer;
    hasLayerNamed(name: string): boolean;
    getInitialInstances(): InitialInstancesContainer;
    getEvents(): EventsList;
    getVariables(): VariablesContainer;
    getAssociatedEditorSettings(): SerializerElement;
    getWindowDefaultTitle(): string;
    setWindowDefaultTitle(title: string): void;
    stopSoundsOnStartup(): boolean;
    setStopSoundsOnStartup(value: boolean): void;
    getBackgroundColorRed(): number;
    getBackgroundColorGreen(): number;
    getBackgroundColorBlue(): number;
    setBackgroundColor(r: number, g: number, b: number): void;
    getAllBehaviorSharedDataNames(): VectorString;
    hasBehaviorSharedData(name: string): boolean;
    getBehaviorSharedData(name: string): BehaviorsSharedData;
    updateBehaviorsSharedData(project: Project | null): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class ExternalLayout extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getInitialInstances(): InitialInstancesContainer;
    getAssociatedEditorSettings(): SerializerElement;
    getAssociatedLayout(): string;
    setAssociatedLayout(name: string): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class ExternalEvents extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getEvents(): EventsList;
    getAssociatedLayout(): string;
    setAssociatedLayout(name: string): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class EventsFunctionsExtension extends WrapperObject {
    constructor();
    getName(): string;
    setName(name: string): void;
    getFullName(): string;
    setFullName(name: string): void;
    getDescription(): string;
    setDescription(description: string): void;
    getIconUrl(): string;
    setIconUrl(url: string): void;
    getVersion(): string;
    setVersion(version: string): void;
    getShortDescription(): string;
    setShortDescription(value: string): void;
    getCategory(): string;
    setCategory(value: string): void;
    getHelpPath(): string;
    setHelpPath(value: string): void;
    getPreviewIconUrl(): string;
    setPreviewIconUrl(value: string): void;
    getTags(): VectorString;
    getAuthorIds(): VectorString;
    getOriginName(): string;
    getOriginIdentifier(): string;
    setOrigin(name: string, identifier: string): void;
    getAllDependencies(): VectorDependencyMetadata;
    addDependency(): DependencyMetadata;
    removeDependencyAt(index: number): void;
    getAllSourceFiles(): VectorSourceFileMetadata;
    addSourceFile(): SourceFileMetadata;
    removeSourceFileAt(index: number): void;
    getEventsFunctions(): EventsFunctionsContainer;
    getEventsBasedBehaviors(): EventsBasedBehaviorsList;
    getEventsBasedObjects(): EventsBasedObjectsList;
    getGlobalVariables(): VariablesContainer;
    getSceneVariables(): VariablesContainer;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  /** A package an extension needs in exported games. */
  class DependencyMetadata extends WrapperObject {
    protected constructor();
    getName(): string;
    setName(name: string): DependencyMetadata;
    getExportName(): string;
    setExportName(name: string): DependencyMetadata;
    getVersion(): string;
    setVersion(version: string): DependencyMetadata;
    getDependencyType(): string;
    setDependencyType(type: string): DependencyMetadata;
  }
  class VectorDependencyMetadata extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): DependencyMetadata;
  }
  /** A resource file whose code an extension includes. */
  class SourceFileMetadata extends WrapperObject {
    protected constructor();
    getResourceName(): string;
    setResourceName(name: string): SourceFileMetadata;
    getIncludePosition(): string;
    setIncludePosition(position: string): SourceFileMetadata;
  }
  class VectorSourceFileMetadata extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): SourceFileMetadata;
  }
  class EventsBasedObjectsList extends WrapperObject {
    protected constructor();
    has(name: string): boolean;
    get(name: string): EventsBasedObject;
    getCount(): number;
    size(): number;
    getAt(index: number): EventsBasedObject;
    getPosition(item: EventsBasedObject | null): number;
    insertNew(name: string, position: number): EventsBasedObject;
    insert(item: EventsBasedObject | null, position: number): EventsBasedObject;
    remove(name: string): void;
    move(from: number, to: number): void;
  }
  /** A property declared by an events-based object. */
  class PropertyDeclaration extends WrapperObject {
    protected constructor();
    getName(): string;
    setName(name: string): void;
    getType(): string;
    setType(type: string): void;
    getValue(): string;
    setValue(value: string): void;
    getLabel(): string;
    setLabel(label: string): void;
    getDescription(): string;
    setDescription(description: string): void;
    getGroup(): string;
    setGroup(group: string): void;
    getExtraInfo(): VectorString;
    setExtraInfo(values: VectorString | null): void;
    isHidden(): boolean;
    setHidden(hidden: boolean): void;
    isAdvanced(): boolean;
    setAdvanced(advanced: boolean): void;
    isDeprecated(): boolean;
    setDeprecated(deprecated: boolean): void;
    getQuickCustomizationVisibility(): number;
    setQuickCustomizationVisibility(visibility: number): void;
    getMeasurementUnit(): string;
    setMeasurementUnit(unit: string): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  /** The properties declared by an events-based object, in order. */
  class PropertiesContainer extends WrapperObject {
    protected constructor();
    getCount(): number;
    size(): number;
    getAt(index: number): PropertyDeclaration;
    at(index: number): PropertyDeclaration;
    has(name: string): boolean;
    get(name: string): PropertyDeclaration;
    getPosition(declaration: PropertyDeclaration | null): number;
    insertNew(name: string, position: number): PropertyDeclaration;
    remove(name: string): void;
    insert(declaration: PropertyDeclaration | null, position: number): PropertyDeclaration;
    move(from: number, to: number): void;
  }
  /** An object of an extension drawn from an inner area of its own: layers, child objects and placed instances. */
  class EventsBasedObject extends WrapperObject {
    protected constructor();
    getName(): string;
    setName(value: string): void;
    getFullName(): string;
    setFullName(value: string): void;
    getDescription(): string;
    setDescription(value: string): void;
    getDefaultName(): string;
    setDefaultName(value: string): void;
    isRenderedIn3D(): boolean;
    markAsRenderedIn3D(value: boolean): void;
    isAnimatable(): boolean;
    markAsAnimatable(value: boolean): void;
    isTextContainer(): boolean;
    markAsTextContainer(value: boolean): void;
    isInnerAreaFollowingParentSize(): boolean;
    markAsInnerAreaFollowingParentSize(value: boolean): void;
    isUsingLegacyInstancesRenderer(): boolean;
    makAsUsingLegacyInstancesRenderer(value: boolean): void;
    isPrivate(): boolean;
    setPrivate(value: boolean): void;
    getAreaMinX(): number;
    setAreaMinX(value: number): void;
    getAreaMinY(): number;
    setAreaMinY(value: number): void;
    getAreaMinZ(): number;
    setAreaMinZ(value: number): void;
    getAreaMaxX(): number;
    setAreaMaxX(value: number): void;
    getAreaMaxY(): number;
    setAreaMaxY(value: number): void;
    getAreaMaxZ(): number;
    setAreaMaxZ(value: number): void;
    getObjects(): ObjectsContainer;
    getLayers(): LayersContainer;
    getInitialInstances(): InitialInstancesContainer;
    getPropertyDescriptors(): PropertiesContainer;
    getEventsFunctions(): EventsFunctionsContainer;
    getAssociatedEditorSettings(): any;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class PlatformSpecificAssets extends WrapperObject {
    protected constructor();
    has(platform: string, key: string): boolean;
    get(platform: string, key: string): string;
    set(platform: string, key: string, name: string): void;
    remove(platform: string, key: string): void;
  }
  class LoadingScreen extends WrapperObject {
    protected constructor();
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class ExtensionProperties extends WrapperObject {
    protected constructor();
    getValue(extension: string, property: string): string;
    setValue(extension: string, property: string, value: string): void;
    hasProperty(extension: string, property: string): boolean;
    getAllExtensionProperties(extension: string, project?: Project | null): MapStringPropertyDescriptor;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class Project extends WrapperObject {
    constructor();
    getCurrentPlatform(): Platform;
    getSafeName(name: string): string;
    static getSafeName(name: string): string;
    isNameSafe(name: string): boolean;
    static isNameSafe(name: string): boolean;
    getName(): string;
    setName(value: string): void;
    getDescription(): string;
    setDescription(value: string): void;
    getAuthor(): string;
    setAuthor(value: string): void;
    getVersion(): string;
    setVersion(value: string): void;
    getPackageName(): string;
    setPackageName(value: string): void;
    getOrientation(): string;
    setOrientation(value: string): void;
    getGameResolutionWidth(): number;
    getGameResolutionHeight(): number;
    getAdaptGameResolutionAtRuntime(): boolean;
    setAdaptGameResolutionAtRuntime(value: boolean): void;
    getScaleMode(): string;
    setScaleMode(value: string): void;
    getPixelsRounding(): boolean;
    setPixelsRounding(value: boolean): void;
    getSizeOnStartupMode(): string;
    setSizeOnStartupMode(value: string): void;
    getAntialiasingMode(): string;
    setAntialiasingMode(value: string): void;
    isAntialisingEnabledOnMobile(): boolean;
    setAntialisingEnabledOnMobile(value: boolean): void;
    getMinimumFPS(): number;
    setMinimumFPS(value: number): void;
    getMaximumFPS(): number;
    setMaximumFPS(value: number): void;
    isFolderProject(): boolean;
    setFolderProject(value: boolean): void;
    getUseDeprecatedZeroAsDefaultZOrder(): boolean;
    setUseDeprecatedZeroAsDefaultZOrder(value: boolean): void;
    isPlayableWithKeyboard(): boolean;
    setPlayableWithKeyboard(value: boolean): void;
    isPlayableWithGamepad(): boolean;
    setPlayableWithGamepad(value: boolean): void;
    isPlayableWithMobile(): boolean;
    setPlayableWithMobile(value: boolean): void;
    getProjectUuid(): string;
    setProjectUuid(value: string): void;
    getTemplateSlug(): string;
    setTemplateSlug(value: string): void;
    getLastCompilationDirectory(): string;
    setLastCompilationDirectory(value: string): void;
    getLayoutsCount(): number;
    getLayoutAt(index: number): Layout;
    getLayoutPosition(name: string): number;
    hasLayoutNamed(name: string): boolean;
    getLayout(name: string): Layout;
    insertNewLayout(name: string, position: number): Layout;
    insertLayout(layout: Layout | null, position: number): Layout;
    moveLayout(from: number, to: number): void;
    swapLayouts(first: number, second: number): void;
    removeLayout(name: string): void;
    getExternalEventsCount(): number;
    getExternalEventsAt(index: number): ExternalEvents;
    getExternalEventsPosition(name: string): number;
    hasExternalEventsNamed(name: string): boolean;
    getExternalEvents(name: string): ExternalEvents;
    insertNewExternalEvents(name: string, position: number): ExternalEvents;
    moveExternalEvents(from: number, to: number): void;
    removeExternalEvents(name: string): void;
    getExternalLayoutsCount(): number;
    getExternalLayoutAt(index: number): ExternalLayout;
    getExternalLayoutPosition(name: string): number;
    hasExternalLayoutNamed(name: string): boolean;
    getExternalLayout(name: string): ExternalLayout;
    insertNewExternalLayout(name: string, position: number): ExternalLayout;
    moveExternalLayout(from: number, to: number): void;
    removeExternalLayout(name: string): void;
    getEventsFunctionsExtensionsCount(): number;
    getEventsFunctionsExtensionAt(index: number): EventsFunctionsExtension;
    getEventsFunctionsExtensionPosition(name: string): number;
    hasEventsFunctionsExtensionNamed(name: string): boolean;
    getEventsFunctionsExtension(name: string): EventsFunctionsExtension;
    insertNewEventsFunctionsExtension(name: string, position: number): EventsFunctionsExtension;
    insertEventsFunctionsExtension(extension: EventsFunctionsExtension | null, position: number): EventsFunctionsExtension;
    moveEventsFunctionsExtension(from: number, to: number): void;
    removeEventsFunctionsExtension(name: string): void;
    hasEventsBasedObject(fullType: string): boolean;
    getEventsBasedObject(fullType: string): EventsBasedObject;
    hasEventsBasedBehavior(fullType: string): boolean;
    getFirstLayout(): string;
    setFirstLayout(name: string): void;
    getObjects(): ObjectsContainer;
    getVariables(): VariablesContainer;
    getResourcesManager(): ResourcesManager;
    getAuthorIds(): VectorString;
    getAuthorUsernames(): VectorString;
    getCategories(): VectorString;
    setGameResolutionSize(width: number, height: number): void;
    resetProjectUuid(): void;
    getProjectFile(): string;
    setProjectFile(file: string): void;
    getPlatformSpecificAssets(): PlatformSpecificAssets;
    getLoadingScreen(): LoadingScreen;
    getWatermark(): LoadingScreen;
    getExtensionProperties(): ExtensionProperties;
    serializeTo(element: SerializerElement | null): void;
    serializeToJSON(indentation?: number): string;
    unserializeFrom(element: SerializerElement | null): void;
    getWholeProjectDiagnosticReport(): WholeProjectDiagnosticReport;
  }
  class ProjectHelper extends WrapperObject {
    protected constructor();
    createNewMWJSProject(): Project;
    static createNewMWJSProject(): Project;
    initializePlatforms(): void;
    static initializePlatforms(): void;
  }
  class UnfilledRequiredBehaviorPropertyProblem extends WrapperObject {
    protected constructor();
    getSourceObject(): mwObject;
    getSourceBehaviorContent(): Behavior;
    getSourcePropertyName(): string;
    getExpectedBehaviorTypeName(): string;
  }
  class VectorUnfilledRequiredBehaviorPropertyProblem extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): UnfilledRequiredBehaviorPropertyProblem;
  }
  class EventsBasedObjectDependencyFinder extends WrapperObject {
    protected constructor();
    isDependentFromEventsBasedObject(project: Project | null, eventsBasedObject: EventsBasedObject | null, dependency: EventsBasedObject | null): boolean;
    static isDependentFromEventsBasedObject(project: Project | null, eventsBasedObject: EventsBasedObject | null, dependency: EventsBasedObject | null): boolean;
  }
  class PropertyFunctionGenerator extends WrapperObject {
    protected constructor();
    canGenerateGetterAndSetter(owner: WrapperObject | null, property: PropertyDeclaration | null): boolean;
    static canGenerateGetterAndSetter(owner: WrapperObject | null, property: PropertyDeclaration | null): boolean;
    generateBehaviorGetterAndSetter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, property: PropertyDeclaration | null, isSharedProperties: boolean): void;
    static generateBehaviorGetterAndSetter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, property: PropertyDeclaration | null, isSharedProperties: boolean): void;
    generateObjectGetterAndSetter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, property: PropertyDeclaration | null): void;
    static generateObjectGetterAndSetter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, property: PropertyDeclaration | null): void;
  }
  class WholeProjectRefactorer extends WrapperObject {
    protected constructor();
    renameEventsFunctionsExtension(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    static renameEventsFunctionsExtension(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    renameEventsFunction(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    static renameEventsFunction(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    renameBehaviorEventsFunction(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, oldName: string, newName: string): void;
    static renameBehaviorEventsFunction(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, oldName: string, newName: string): void;
    renameObjectEventsFunction(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string): void;
    static renameObjectEventsFunction(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string): void;
    moveEventsFunctionParameter(project: Project | null, extension: EventsFunctionsExtension | null, functionName: string, from: number, to: number): void;
    static moveEventsFunctionParameter(project: Project | null, extension: EventsFunctionsExtension | null, functionName: string, from: number, to: number): void;
    moveBehaviorEventsParameter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, functionName: string, from: number, to: number): void;
    static moveBehaviorEventsParameter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, functionName: string, from: number, to: number): void;
    moveObjectEventsParameter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, functionName: string, from: number, to: number): void;
    static moveObjectEventsParameter(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, functionName: string, from: number, to: number): void;
    renameEventsBasedBehavior(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    static renameEventsBasedBehavior(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    renameEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    static renameEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, oldName: string, newName: string): void;
    renameEventsBasedBehaviorProperty(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, oldName: string, newName: string): void;
    static renameEventsBasedBehaviorProperty(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, oldName: string, newName: string): void;
    renameEventsBasedBehaviorSharedProperty(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, oldName: string, newName: string): void;
    static renameEventsBasedBehaviorSharedProperty(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, oldName: string, newName: string): void;
    renameEventsBasedObjectProperty(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string): void;
    static renameEventsBasedObjectProperty(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string): void;
    changeEventsBasedBehaviorPropertyType(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, propertyName: string, previousType?: string): VectorString;
    static changeEventsBasedBehaviorPropertyType(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, propertyName: string, previousType?: string): VectorString;
    changeEventsBasedBehaviorSharedPropertyType(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, propertyName: string, previousType?: string): VectorString;
    static changeEventsBasedBehaviorSharedPropertyType(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, propertyName: string, previousType?: string): VectorString;
    changeEventsBasedObjectPropertyType(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, propertyName: string, previousType?: string): VectorString;
    static changeEventsBasedObjectPropertyType(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, propertyName: string, previousType?: string): VectorString;
    ensureBehaviorEventsFunctionsProperParameters(extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null): void;
    static ensureBehaviorEventsFunctionsProperParameters(extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null): void;
    ensureObjectEventsFunctionsProperParameters(extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null): void;
    static ensureObjectEventsFunctionsProperParameters(extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null): void;
    getAllObjectTypesUsingEventsBasedBehavior(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null): SetString;
    static getAllObjectTypesUsingEventsBasedBehavior(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null): SetString;
    renameLayout(project: Project | null, oldName: string, newName: string): void;
    static renameLayout(project: Project | null, oldName: string, newName: string): void;
    renameExternalLayout(project: Project | null, oldName: string, newName: string): void;
    static renameExternalLayout(project: Project | null, oldName: string, newName: string): void;
    renameExternalEvents(project: Project | null, oldName: string, newName: string): void;
    static renameExternalEvents(project: Project | null, oldName: string, newName: string): void;
    renameLayerInScene(project: Project | null, layout: Layout | null, oldName: string, newName: string): void;
    static renameLayerInScene(project: Project | null, layout: Layout | null, oldName: string, newName: string): void;
    renameLayerInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string): void;
    static renameLayerInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string): void;
    removeLayerInScene(project: Project | null, layout: Layout | null, layerName: string): void;
    static removeLayerInScene(project: Project | null, layout: Layout | null, layerName: string): void;
    mergeLayersInScene(project: Project | null, layout: Layout | null, layerName: string, targetLayerName: string): void;
    static mergeLayersInScene(project: Project | null, layout: Layout | null, layerName: string, targetLayerName: string): void;
    removeLayerInEventsBasedObject(eventsBasedObject: EventsBasedObject | null, layerName: string): void;
    static removeLayerInEventsBasedObject(eventsBasedObject: EventsBasedObject | null, layerName: string): void;
    mergeLayersInEventsBasedObject(eventsBasedObject: EventsBasedObject | null, layerName: string, targetLayerName: string): void;
    static mergeLayersInEventsBasedObject(eventsBasedObject: EventsBasedObject | null, layerName: string, targetLayerName: string): void;
    getLayoutAndExternalLayoutLayerInstancesCount(project: Project | null, layout: Layout | null, layerName: string): number;
    static getLayoutAndExternalLayoutLayerInstancesCount(project: Project | null, layout: Layout | null, layerName: string): number;
    globalObjectRemoved(project: Project | null, name: string): void;
    static globalObjectRemoved(project: Project | null, name: string): void;
    objectRemovedInScene(project: Project | null, layout: Layout | null, name: string): void;
    static objectRemovedInScene(project: Project | null, layout: Layout | null, name: string): void;
    objectRemovedInEventsBasedObject(project: Project | null, eventsBasedObject: EventsBasedObject | null, name: string): void;
    static objectRemovedInEventsBasedObject(project: Project | null, eventsBasedObject: EventsBasedObject | null, name: string): void;
    globalObjectOrGroupRenamed(project: Project | null, oldName: string, newName: string, isGroup: boolean): void;
    static globalObjectOrGroupRenamed(project: Project | null, oldName: string, newName: string, isGroup: boolean): void;
    objectOrGroupRenamedInScene(project: Project | null, layout: Layout | null, oldName: string, newName: string, isGroup: boolean): void;
    static objectOrGroupRenamedInScene(project: Project | null, layout: Layout | null, oldName: string, newName: string, isGroup: boolean): void;
    objectOrGroupRenamedInEventsBasedObject(project: Project | null, projectScopedContainers: ProjectScopedContainers | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string, isGroup: boolean): void;
    static objectOrGroupRenamedInEventsBasedObject(project: Project | null, projectScopedContainers: ProjectScopedContainers | null, eventsBasedObject: EventsBasedObject | null, oldName: string, newName: string, isGroup: boolean): void;
    objectOrGroupRenamedInEventsFunction(project: Project | null, projectScopedContainers: ProjectScopedContainers | null, eventsFunction: EventsFunction | null, objectsContainer: ObjectsContainer | null, oldName: string, newName: string, isGroup: boolean): void;
    static objectOrGroupRenamedInEventsFunction(project: Project | null, projectScopedContainers: ProjectScopedContainers | null, eventsFunction: EventsFunction | null, objectsContainer: ObjectsContainer | null, oldName: string, newName: string, isGroup: boolean): void;
    renameVariableInScene(project: Project | null, layout: Layout | null, oldName: string, newName: string): void;
    static renameVariableInScene(project: Project | null, layout: Layout | null, oldName: string, newName: string): void;
    renameGlobalVariable(project: Project | null, oldName: string, newName: string): void;
    static renameGlobalVariable(project: Project | null, oldName: string, newName: string): void;
    removeVariableInScene(project: Project | null, layout: Layout | null, name: string): void;
    static removeVariableInScene(project: Project | null, layout: Layout | null, name: string): void;
    removeGlobalVariable(project: Project | null, name: string): void;
    static removeGlobalVariable(project: Project | null, name: string): void;
    renameObjectEffectInScene(project: Project | null, layout: Layout | null, object: mwObject | null, oldName: string, newName: string): void;
    static renameObjectEffectInScene(project: Project | null, layout: Layout | null, object: mwObject | null, oldName: string, newName: string): void;
    renameObjectAnimationInScene(project: Project | null, layout: Layout | null, object: mwObject | null, oldName: string, newName: string): void;
    static renameObjectAnimationInScene(project: Project | null, layout: Layout | null, object: mwObject | null, oldName: string, newName: string): void;
    renameObjectPointInScene(project: Project | null, layout: Layout | null, object: mwObject | null, oldName: string, newName: string): void;
    static renameObjectPointInScene(project: Project | null, layout: Layout | null, object: mwObject | null, oldName: string, newName: string): void;
    renameObjectAnimationInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, object: mwObject | null, oldName: string, newName: string): void;
    static renameObjectAnimationInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, object: mwObject | null, oldName: string, newName: string): void;
    renameObjectPointInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, object: mwObject | null, oldName: string, newName: string): void;
    static renameObjectPointInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, object: mwObject | null, oldName: string, newName: string): void;
    renameObjectEffectInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, object: mwObject | null, oldName: string, newName: string): void;
    static renameObjectEffectInEventsBasedObject(project: Project | null, extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, object: mwObject | null, oldName: string, newName: string): void;
    renameLayerEffectInScene(project: Project | null, layout: Layout | null, layer: Layer | null, oldName: string, newName: string): void;
    static renameLayerEffectInScene(project: Project | null, layout: Layout | null, layer: Layer | null, oldName: string, newName: string): void;
    findAllLeaderboardIds(project: Project | null): SetString;
    static findAllLeaderboardIds(project: Project | null): SetString;
    renameLeaderboards(project: Project | null, renames: MapStringString | null): void;
    static renameLeaderboards(project: Project | null, renames: MapStringString | null): void;
    behaviorsAddedToGlobalObject(project: Project | null, name: string): void;
    static behaviorsAddedToGlobalObject(project: Project | null, name: string): void;
    behaviorsAddedToObjectInScene(project: Project | null, layout: Layout | null, name: string): void;
    static behaviorsAddedToObjectInScene(project: Project | null, layout: Layout | null, name: string): void;
    addBehaviorAndRequiredBehaviors(project: Project | null, object: mwObject | null, type: string, name: string): void;
    static addBehaviorAndRequiredBehaviors(project: Project | null, object: mwObject | null, type: string, name: string): void;
    addRequiredBehaviorsFor(project: Project | null, object: mwObject | null, behaviorName: string): void;
    static addRequiredBehaviorsFor(project: Project | null, object: mwObject | null, behaviorName: string): void;
    findDependentBehaviorNames(project: Project | null, object: mwObject | null, behaviorName: string): VectorString;
    static findDependentBehaviorNames(project: Project | null, object: mwObject | null, behaviorName: string): VectorString;
    fixInvalidRequiredBehaviorProperties(project: Project | null): void;
    static fixInvalidRequiredBehaviorProperties(project: Project | null): void;
    findInvalidRequiredBehaviorProperties(project: Project | null): VectorUnfilledRequiredBehaviorPropertyProblem;
    static findInvalidRequiredBehaviorProperties(project: Project | null): VectorUnfilledRequiredBehaviorPropertyProblem;
    getBehaviorsWithType(object: mwObject | null, type: string): VectorString;
    static getBehaviorsWithType(object: mwObject | null, type: string): VectorString;
    computeChangesetForVariablesContainer(snapshot: SerializerElement | null, current: VariablesContainer | null): VariablesChanges;
    static computeChangesetForVariablesContainer(snapshot: SerializerElement | null, current: VariablesContainer | null): VariablesChanges;
    applyRefactoringForObjectVariablesContainer(project: Project | null, objectVariables: VariablesContainer | null, initialInstances: InitialInstancesContainer | null, objectName: string, changes: VariablesChanges | null, snapshot: SerializerElement | null): void;
    static applyRefactoringForObjectVariablesContainer(project: Project | null, objectVariables: VariablesContainer | null, initialInstances: InitialInstancesContainer | null, objectName: string, changes: VariablesChanges | null, snapshot: SerializerElement | null): void;
    applyRefactoringForGroupVariablesContainer(project: Project | null, globalObjects: ObjectsContainer | null, objects: ObjectsContainer | null, initialInstances: InitialInstancesContainer | null, groupVariables: VariablesContainer | null, group: ObjectGroup | null, changes: VariablesChanges | null, snapshot: SerializerElement | null): void;
    static applyRefactoringForGroupVariablesContainer(project: Project | null, globalObjects: ObjectsContainer | null, objects: ObjectsContainer | null, initialInstances: InitialInstancesContainer | null, groupVariables: VariablesContainer | null, group: ObjectGroup | null, changes: VariablesChanges | null, snapshot: SerializerElement | null): void;
  }
  /** What changed in a variables container since its snapshot; handed back to the refactorer. */
  class VariablesChanges extends WrapperObject {
    protected constructor();
  }
  class ObjectVariableHelper extends WrapperObject {
    protected constructor();
    mergeVariableContainers(list: ObjectsContainersList | null, group: ObjectGroup | null): VariablesContainer;
    static mergeVariableContainers(list: ObjectsContainersList | null, group: ObjectGroup | null): VariablesContainer;
    fillAnyVariableBetweenObjects(globalObjects: ObjectsContainer | null, objects: ObjectsContainer | null, group: ObjectGroup | null): void;
    static fillAnyVariableBetweenObjects(globalObjects: ObjectsContainer | null, objects: ObjectsContainer | null, group: ObjectGroup | null): void;
  }
  class ObjectWorker extends WrapperObject {
    protected constructor();
  }
  class ObjectsUsingResourceCollector extends ObjectWorker {
    constructor(resourcesManager: ResourcesManager | null, resourceName: string);
    getObjectNames(): VectorString;
  }
  class ProjectBrowserHelper extends WrapperObject {
    protected constructor();
    exposeProjectObjects(project: Project | null, worker: ObjectWorker | null): void;
    static exposeProjectObjects(project: Project | null, worker: ObjectWorker | null): void;
  }
  class ResourceExposer extends WrapperObject {
    protected constructor();
    exposeWholeProjectResources(project: Project | null, worker: ArbitraryResourceWorker | null): void;
    static exposeWholeProjectResources(project: Project | null, worker: ArbitraryResourceWorker | null): void;
  }
  class ObjectAssetSerializer extends WrapperObject {
    protected constructor();
    serializeTo(project: Project | null, object: mwObject | null, assetName: string, element: SerializerElement | null, resourceNames: VectorString | null): void;
    static serializeTo(project: Project | null, object: mwObject | null, assetName: string, element: SerializerElement | null, resourceNames: VectorString | null): void;
  }
  class ProjectResourcesAdder extends WrapperObject {
    protected constructor();
    getAllUseless(project: Project | null, kind: string): VectorString;
    static getAllUseless(project: Project | null, kind: string): VectorString;
    removeAllUseless(project: Project | null, kind: string): void;
    static removeAllUseless(project: Project | null, kind: string): void;
  }
  class AbstractFileSystemJS extends WrapperObject {
    constructor();
    mkDir: (path: string) => boolean;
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
    fileExists: (path: string) => boolean;
  }
  class ProjectResourcesCopier extends WrapperObject {
    protected constructor();
    copyAllResourcesTo(project: Project | null, fs: AbstractFileSystemJS | null, destination: string, preserveRelativePaths: boolean, copyAbsoluteFiles: boolean, keepFailed: boolean): boolean;
    static copyAllResourcesTo(project: Project | null, fs: AbstractFileSystemJS | null, destination: string, preserveRelativePaths: boolean, copyAbsoluteFiles: boolean, keepFailed: boolean): boolean;
  }
  class Expression extends WrapperObject {
    constructor(text?: string);
    getPlainString(): string;
    setPlainString(text: string): void;
    getRootNode(): ExpressionNode;
  }
  class Instruction extends WrapperObject {
    constructor();
    getType(): string;
    setType(type: string): void;
    getParametersCount(): number;
    setParametersCount(count: number): void;
    getParameter(index: number): Expression;
    setParameter(index: number, text: string): void;
    isInverted(): boolean;
    setInverted(inverted: boolean): void;
    isAwaited(): boolean;
    setAwaited(awaited: boolean): void;
    getSubInstructions(): InstructionsList;
    clone(): Instruction;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  /** `insert(instruction, position)` puts the copy just after the instruction at `position` (−1: first; `size()` or more: last), so that `push_back` appends: to insert before the instruction at `i`, pass `i - 1`. */
  class InstructionsList extends WrapperObject {
    constructor();
    size(): number;
    get(index: number): Instruction;
    set(index: number, instruction: Instruction | null): Instruction;
    insert(instruction: Instruction | null, position: number): Instruction;
    insertInstructions(other: InstructionsList | null, first: number, count: number, position: number): void;
    removeAt(index: number): void;
    remove(instruction: Instruction | null): void;
    contains(instruction: Instruction | null): boolean;
    clear(): void;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
    /** Inserts a copy of the instruction at the end (through `insert` at `size() - 1`). */
    push_back(instruction: Instruction): Instruction;
  }
  class BaseEvent extends WrapperObject {
    constructor();
    getType(): string;
    setType(type: string): void;
    isDisabled(): boolean;
    setDisabled(disabled: boolean): void;
    isFolded(): boolean;
    setFolded(folded: boolean): void;
    isExecutable(): boolean;
    canHaveSubEvents(): boolean;
    hasSubEvents(): boolean;
    getSubEvents(): EventsList;
    canHaveVariables(): boolean;
    hasVariables(): boolean;
    getVariables(): VariablesContainer;
    clone(): BaseEvent;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class StandardEvent extends BaseEvent {
    constructor();
    getConditions(): InstructionsList;
    getActions(): InstructionsList;
  }
  class ElseEvent extends StandardEvent {
    constructor();
  }
  class RepeatEvent extends BaseEvent {
    constructor();
    getConditions(): InstructionsList;
    getActions(): InstructionsList;
    getRepeatExpression(): Expression;
    setRepeatExpressionPlainString(text: string): void;
  }
  class WhileEvent extends BaseEvent {
    constructor();
    getConditions(): InstructionsList;
    getActions(): InstructionsList;
    getWhileConditions(): InstructionsList;
  }
  class ForEachEvent extends BaseEvent {
    constructor();
    getConditions(): InstructionsList;
    getActions(): InstructionsList;
    getObjectToPick(): string;
    setObjectToPick(name: string): void;
  }
  class ForEachChildVariableEvent extends BaseEvent {
    constructor();
    getConditions(): InstructionsList;
    getActions(): InstructionsList;
    getIterableVariableName(): string;
    setIterableVariableName(name: string): void;
    getValueIteratorVariableName(): string;
    setValueIteratorVariableName(name: string): void;
    getKeyIteratorVariableName(): string;
    setKeyIteratorVariableName(name: string): void;
  }
  class CommentEvent extends BaseEvent {
    constructor();
    getComment(): string;
    setComment(comment: string): void;
    getTextColorRed(): number;
    getTextColorGreen(): number;
    getTextColorBlue(): number;
    setTextColor(r: number, g: number, b: number): void;
    getBackgroundColorRed(): number;
    getBackgroundColorGreen(): number;
    getBackgroundColorBlue(): number;
    setBackgroundColor(r: number, g: number, b: number): void;
  }
  class GroupEvent extends BaseEvent {
    constructor();
    getName(): string;
    setName(name: string): void;
    getSource(): string;
    setSource(source: string): void;
    getCreationTimestamp(): number;
    setCreationTimestamp(time: number): void;
    getBackgroundColorR(): number;
    getBackgroundColorG(): number;
    getBackgroundColorB(): number;
    setBackgroundColor(r: number, g: number, b: number): void;
  }
  class LinkEvent extends BaseEvent {
    constructor();
    getTarget(): string;
    setTarget(target: string): void;
  }
  class JsCodeEvent extends BaseEvent {
    constructor();
    getInlineCode(): string;
    setInlineCode(code: string): void;
    getParameterObjects(): string;
    setParameterObjects(name: string): void;
    isEventsSheetExpanded(): boolean;
    setEventsSheetExpanded(expanded: boolean): void;
    isUseStrict(): boolean;
    setUseStrict(value: boolean): void;
  }
  class AsyncEvent extends BaseEvent {
    constructor();
    getActions(): InstructionsList;
  }
  class EventsList extends WrapperObject {
    constructor();
    getEventsCount(): number;
    getEventAt(index: number): BaseEvent;
    getEventsFlags(): any;
    getEventsAddresses(): any;
    isEmpty(): boolean;
    insertNewEvent(project: Project | null, type: string, position: number): BaseEvent;
    insertEvent(event: BaseEvent | null, position: number): BaseEvent;
    insertEvents(other: EventsList | null, first: number, count: number, position: number): void;
    removeEvent(event: BaseEvent | null): void;
    removeEventAt(index: number): void;
    clear(): void;
    contains(event: BaseEvent | null, recursive?: boolean): boolean;
    moveEventToAnotherEventsList(eventToMove: BaseEvent | null, newEventsList: EventsList | null, newPosition: number): boolean;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class EventsListUnfolder extends WrapperObject {
    protected constructor();
    unfoldToLevel(list: EventsList | null, maxLevel: number, currentLevel?: number): void;
    static unfoldToLevel(list: EventsList | null, maxLevel: number, currentLevel?: number): void;
    foldAll(list: EventsList | null): void;
    static foldAll(list: EventsList | null): void;
    unfoldWhenContaining(list: EventsList | null, event: BaseEvent | null): void;
    static unfoldWhenContaining(list: EventsList | null, event: BaseEvent | null): void;
  }
  class EventsRemover extends WrapperObject {
    constructor();
    addEventToRemove(event: BaseEvent | null): void;
    addInstructionToRemove(instruction: Instruction | null): void;
    launch(list: EventsList | null): void;
  }
  class EventsPositionFinder extends WrapperObject {
    constructor();
    addEventToSearch(event: BaseEvent | null): void;
    launch(list: EventsList | null): void;
    getPositions(): VectorInt;
  }
  class EventsSearchResult extends WrapperObject {
    protected constructor();
    isEventValid(): boolean;
    getEvent(): BaseEvent;
  }
  class VectorEventsSearchResult extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): EventsSearchResult;
    clone(): VectorEventsSearchResult;
  }
  class EventsRefactorer extends WrapperObject {
    protected constructor();
    searchInEvents(platform: Platform | null, events: EventsList | null, search: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean, inEventSentences: boolean): VectorEventsSearchResult;
    static searchInEvents(platform: Platform | null, events: EventsList | null, search: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean, inEventSentences: boolean): VectorEventsSearchResult;
    replaceStringInEvents(globalObjects: ObjectsContainer | null, objects: ObjectsContainer | null, events: EventsList | null, search: string, replacement: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean): VectorEventsSearchResult;
    static replaceStringInEvents(globalObjects: ObjectsContainer | null, objects: ObjectsContainer | null, events: EventsList | null, search: string, replacement: string, matchCase: boolean, inConditions: boolean, inActions: boolean, inEventStrings: boolean): VectorEventsSearchResult;
  }
  class EventsContext extends WrapperObject {
    protected constructor();
    getReferencedObjectOrGroupNames(): SetString;
    getObjectNames(): SetString;
    getBehaviorNamesOfObjectOrGroup(name: string): SetString;
  }
  class VariableInstructionSwitcher extends WrapperObject {
    protected constructor();
    isSwitchableVariableInstruction(type: string): boolean;
    static isSwitchableVariableInstruction(type: string): boolean;
    getSwitchableVariableInstructionIdentifier(type: string): string;
    static getSwitchableVariableInstructionIdentifier(type: string): string;
    getSwitchableInstructionVariableType(type: string): number;
    static getSwitchableInstructionVariableType(type: string): number;
    getVariableTypeFromParameters(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, instruction: Instruction | null): number;
    static getVariableTypeFromParameters(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, instruction: Instruction | null): number;
    switchVariableInstructionType(instruction: Instruction | null, variableType: number): void;
    static switchVariableInstructionType(instruction: Instruction | null, variableType: number): void;
    switchBetweenUnifiedInstructionIfNeeded(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, instruction: Instruction | null): void;
    static switchBetweenUnifiedInstructionIfNeeded(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, instruction: Instruction | null): void;
  }
  class UsedExtensionsResult extends WrapperObject {
    protected constructor();
    getUsedExtensions(): SetString;
  }
  class UsedExtensionsFinder extends WrapperObject {
    protected constructor();
    scanProject(project: Project | null): UsedExtensionsResult;
    static scanProject(project: Project | null): UsedExtensionsResult;
  }
  class EventsVariablesFinder extends WrapperObject {
    protected constructor();
    findAllGlobalVariables(platform: Platform | null, project: Project | null): SetString;
    static findAllGlobalVariables(platform: Platform | null, project: Project | null): SetString;
    findAllLayoutVariables(platform: Platform | null, project: Project | null, layout: Layout | null): SetString;
    static findAllLayoutVariables(platform: Platform | null, project: Project | null, layout: Layout | null): SetString;
    findAllObjectVariables(platform: Platform | null, project: Project | null, layout: Layout | null, objectName: string): SetString;
    static findAllObjectVariables(platform: Platform | null, project: Project | null, layout: Layout | null, objectName: string): SetString;
  }
  class EventsContextAnalyzer extends WrapperObject {
    constructor(platform: Platform | null);
    launch(events: EventsList | null, projectScopedContainers: ProjectScopedContainers | null): void;
    getEventsContext(): EventsContext;
  }
  class EventsFunctionSelfCallChecker extends WrapperObject {
    protected constructor();
    isFreeFunctionOnlyCallingItself(project: Project | null, extension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null): boolean;
    static isFreeFunctionOnlyCallingItself(project: Project | null, extension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null): boolean;
    isBehaviorFunctionOnlyCallingItself(project: Project | null, extension: EventsFunctionsExtension | null, behavior: EventsBasedBehavior | null, eventsFunction: EventsFunction | null): boolean;
    static isBehaviorFunctionOnlyCallingItself(project: Project | null, extension: EventsFunctionsExtension | null, behavior: EventsBasedBehavior | null, eventsFunction: EventsFunction | null): boolean;
    isObjectFunctionOnlyCallingItself(project: Project | null, extension: EventsFunctionsExtension | null, object: EventsBasedObject | null, eventsFunction: EventsFunction | null): boolean;
    static isObjectFunctionOnlyCallingItself(project: Project | null, extension: EventsFunctionsExtension | null, object: EventsBasedObject | null, eventsFunction: EventsFunction | null): boolean;
  }
  class EventsFunction extends WrapperObject {
    constructor();
    static readonly Action: number;
    static readonly Condition: number;
    static readonly Expression: number;
    static readonly ExpressionAndCondition: number;
    static readonly ActionWithOperator: number;
    getName(): string;
    setName(name: string): void;
    getFullName(): string;
    setFullName(name: string): void;
    getSentence(): string;
    setSentence(sentence: string): void;
    getFunctionType(): number;
    setFunctionType(type: number): void;
    getGetterName(): string;
    setGetterName(name: string): void;
    isAsync(): boolean;
    setAsync(isAsync: boolean): void;
    getEvents(): EventsList;
    getParameters(): ParametersContainer;
    getParametersForEvents(functionsContainer: EventsFunctionsContainer | null): ParametersContainer;
    getDescription(): string;
    setDescription(description: string): void;
    getGroup(): string;
    setGroup(group: string): void;
    isPrivate(): boolean;
    setPrivate(isPrivate: boolean): void;
    getExpressionType(): ValueTypeMetadata;
    getObjectGroups(): ObjectGroupsContainer;
    isAction(): boolean;
    isCondition(): boolean;
    isExpression(): boolean;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class EventsFunctionsContainer extends WrapperObject {
    protected constructor();
    static readonly Extension: number;
    static readonly Behavior: number;
    static readonly Object: number;
    hasEventsFunctionNamed(name: string): boolean;
    getEventsFunction(name: string): EventsFunction;
    getEventsFunctionsCount(): number;
    getEventsFunctionAt(index: number): EventsFunction;
    getEventsFunctionPosition(eventsFunction: EventsFunction | null): number;
    getEventsFunctionsRows(): any;
    insertNewEventsFunction(name: string, position: number): EventsFunction;
    insertEventsFunction(eventsFunction: EventsFunction | null, position: number): EventsFunction;
    removeEventsFunction(name: string): void;
    moveEventsFunction(from: number, to: number): void;
    getOwner(): number;
  }
  /** A behaviour written with events by an extension. */
  class EventsBasedBehavior extends WrapperObject {
    protected constructor();
    getName(): string;
    setName(name: string): void;
    getFullName(): string;
    setFullName(name: string): void;
    getDescription(): string;
    setDescription(description: string): void;
    getObjectType(): string;
    setObjectType(type: string): void;
    isPrivate(): boolean;
    setPrivate(isPrivate: boolean): void;
    getQuickCustomizationVisibility(): number;
    setQuickCustomizationVisibility(visibility: number): void;
    getEventsFunctions(): EventsFunctionsContainer;
    getPropertyDescriptors(): PropertiesContainer;
    getSharedPropertyDescriptors(): PropertiesContainer;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(project: Project | null, element: SerializerElement | null): void;
  }
  class EventsBasedBehaviorsList extends WrapperObject {
    protected constructor();
    has(name: string): boolean;
    get(name: string): EventsBasedBehavior;
    getCount(): number;
    size(): number;
    getAt(index: number): EventsBasedBehavior;
    getPosition(item: EventsBasedBehavior | null): number;
    insertNew(name: string, position: number): EventsBasedBehavior;
    insert(item: EventsBasedBehavior | null, position: number): EventsBasedBehavior;
    remove(name: string): void;
    move(from: number, to: number): void;
  }
  class ValueTypeMetadata extends WrapperObject {
    protected constructor();
    getName(): string;
    setName(name: string): ValueTypeMetadata;
    getExtraInfo(): string;
    setExtraInfo(info: string): ValueTypeMetadata;
    getDefaultValue(): string;
    setDefaultValue(value: string): ValueTypeMetadata;
    isOptional(): boolean;
    setOptional(optional: boolean): ValueTypeMetadata;
    isObject(): boolean;
    isBehavior(): boolean;
    isNumber(): boolean;
    isString(): boolean;
    isBoolean(): boolean;
    isVariable(): boolean;
    getPrimitiveValueType(type: string): string;
    static getPrimitiveValueType(type: string): string;
    convertPropertyTypeToValueType(propertyType: string): string;
    static convertPropertyTypeToValueType(propertyType: string): string;
  }
  class ParameterMetadata extends WrapperObject {
    constructor();
    isObject(type: string): boolean;
    static isObject(type: string): boolean;
    isBehavior(type: string): boolean;
    static isBehavior(type: string): boolean;
    isExpression(kind: string, type: string): boolean;
    static isExpression(kind: string, type: string): boolean;
    getType(): string;
    setType(type: string): ParameterMetadata;
    getName(): string;
    setName(name: string): ParameterMetadata;
    getDescription(): string;
    setDescription(description: string): ParameterMetadata;
    getLongDescription(): string;
    setLongDescription(text: string): ParameterMetadata;
    getExtraInfo(): string;
    setExtraInfo(info: string): ParameterMetadata;
    getDefaultValue(): string;
    setDefaultValue(value: string): ParameterMetadata;
    isOptional(): boolean;
    setOptional(optional: boolean): ParameterMetadata;
    isCodeOnly(): boolean;
    setCodeOnly(codeOnly: boolean): ParameterMetadata;
    getValueTypeMetadata(): ValueTypeMetadata;
    serializeTo(element: SerializerElement | null): void;
    unserializeFrom(element: SerializerElement | null): void;
  }
  class ParametersContainer extends WrapperObject {
    protected constructor();
    getParametersCount(): number;
    getParameterAt(index: number): ParameterMetadata;
    getParameter(name: string): ParameterMetadata;
    hasParameterNamed(name: string): boolean;
    getParameterPosition(parameter: ParameterMetadata | null): number;
    insertNewParameter(name: string, position: number): ParameterMetadata;
    addNewParameter(name: string): ParameterMetadata;
    insertParameter(parameter: ParameterMetadata | null, position: number): ParameterMetadata;
    removeParameter(name: string): void;
    moveParameter(from: number, to: number): void;
    clearParameters(): void;
  }
  class ParameterMetadataTools extends WrapperObject {
    protected constructor();
    getObjectParameterIndexFor(parameters: ParametersContainer | null, parameterIndex: number): number;
    static getObjectParameterIndexFor(parameters: ParametersContainer | null, parameterIndex: number): number;
  }
  class AbstractFunctionMetadata extends WrapperObject {
    protected constructor();
    getType(): string;
    getFullName(): string;
    getDescription(): string;
    getGroup(): string;
    getIconFilename(): string;
    getSmallIconFilename(): string;
    getHelpPath(): string;
    setHelpPath(path: string): AbstractFunctionMetadata;
    isHidden(): boolean;
    setHidden(): AbstractFunctionMetadata;
    isPrivate(): boolean;
    setPrivate(): AbstractFunctionMetadata;
    getParametersCount(): number;
    getParameter(index: number): ParameterMetadata;
    getParameters(): ParametersContainer;
    addParameter(type: string, description: string, extraInfo?: string, optional?: boolean): AbstractFunctionMetadata;
    addCodeOnlyParameter(type: string, extraInfo?: string): AbstractFunctionMetadata;
    setDefaultValue(value: string): AbstractFunctionMetadata;
    setParameterLongDescription(text: string): AbstractFunctionMetadata;
    setParameterExtraInfo(info: string): AbstractFunctionMetadata;
    setFunctionName(name: string): AbstractFunctionMetadata;
    getFunctionName(): string;
    isRelevantForLayoutEvents(): boolean;
    isRelevantForFunctionEvents(): boolean;
    isRelevantForAsynchronousFunctionEvents(): boolean;
    isRelevantForCustomObjectEvents(): boolean;
    setRelevantForLayoutEventsOnly(): AbstractFunctionMetadata;
    setRelevantForAsynchronousFunctionEventsOnly(): AbstractFunctionMetadata;
  }
  class InstructionMetadata extends AbstractFunctionMetadata {
    protected constructor();
    getSentence(): string;
    isAsync(): boolean;
    setAsync(): InstructionMetadata;
    isOptionallyAsync(): boolean;
    setOptionallyAsync(): InstructionMetadata;
    canHaveSubInstructions(): boolean;
    setCanHaveSubInstructions(): InstructionMetadata;
    useStandardOperatorParameters(valueType: string): InstructionMetadata;
    useStandardRelationalOperatorParameters(valueType: string): InstructionMetadata;
  }
  class ExpressionMetadata extends AbstractFunctionMetadata {
    protected constructor();
    isShown(): boolean;
    getReturnType(): string;
  }
  class ValueDeclaration extends WrapperObject {
    protected constructor();
    addParameter(type: string, description: string, extraInfo?: string, optional?: boolean): ValueDeclaration;
    addCodeOnlyParameter(type: string, extraInfo?: string): ValueDeclaration;
    setDefaultValue(value: string): ValueDeclaration;
    setFunctionName(name: string): ValueDeclaration;
    setHidden(): ValueDeclaration;
    useStandardParameters(): ValueDeclaration;
    getCondition(): InstructionMetadata;
    getAction(): InstructionMetadata;
    getExpression(): ExpressionMetadata;
  }
  class MetadataMapInstruction extends WrapperObject {
    protected constructor();
    keys(): VectorString;
    has(type: string): boolean;
    get(type: string): InstructionMetadata;
  }
  class MetadataMapExpression extends WrapperObject {
    protected constructor();
    keys(): VectorString;
    has(type: string): boolean;
    get(type: string): ExpressionMetadata;
  }
  class MetadataMapEvent extends WrapperObject {
    protected constructor();
    keys(): VectorString;
    has(type: string): boolean;
    get(type: string): EventMetadata;
  }
  class MetadataMapObject extends WrapperObject {
    protected constructor();
    keys(): VectorString;
    has(type: string): boolean;
    get(type: string): ObjectMetadata;
  }
  class MetadataMapBehavior extends WrapperObject {
    protected constructor();
    keys(): VectorString;
    has(type: string): boolean;
    get(type: string): BehaviorMetadata;
  }
  class FunctionsHolder extends WrapperObject {
    protected constructor();
    addCondition(name: string, fullName: string, description: string, sentence: string, group: string, icon?: string, smallIcon?: string): InstructionMetadata;
    addAction(name: string, fullName: string, description: string, sentence: string, group: string, icon?: string, smallIcon?: string): InstructionMetadata;
    addExpression(name: string, fullName: string, description: string, group: string, smallIcon?: string): ExpressionMetadata;
    addStrExpression(name: string, fullName: string, description: string, group: string, smallIcon?: string): ExpressionMetadata;
    addValue(valueType: string, name: string, fullName: string, descriptionSubject: string, sentenceSubject: string, group: string, icon?: string): ValueDeclaration;
    getAllConditions(): MetadataMapInstruction;
    getAllActions(): MetadataMapInstruction;
    getAllExpressions(): MetadataMapExpression;
    getAllStrExpressions(): MetadataMapExpression;
  }
  class ObjectMetadata extends FunctionsHolder {
    protected constructor();
    getName(): string;
    getFullName(): string;
    getDescription(): string;
    getIconFilename(): string;
    getCategoryFullName(): string;
    setCategoryFullName(category: string): ObjectMetadata;
    getHelpPath(): string;
    setHelpPath(path: string): ObjectMetadata;
    getOpenFullEditorLabel(): string;
    setOpenFullEditorLabel(label: string): ObjectMetadata;
    isHidden(): boolean;
    setHidden(): ObjectMetadata;
    isPrivate(): boolean;
    setPrivate(): ObjectMetadata;
    isRenderedIn3D(): boolean;
    markAsRenderedIn3D(): ObjectMetadata;
    hasDefaultBehavior(type: string): boolean;
    addDefaultBehavior(type: string): ObjectMetadata;
    getDefaultBehaviors(): VectorString;
  }
  class BehaviorMetadata extends FunctionsHolder {
    protected constructor();
    getName(): string;
    getFullName(): string;
    getDefaultName(): string;
    getDescription(): string;
    getGroup(): string;
    getIconFilename(): string;
    getHelpPath(): string;
    setHelpPath(path: string): BehaviorMetadata;
    getObjectType(): string;
    setObjectType(type: string): BehaviorMetadata;
    getRequiredBehaviorTypes(): VectorString;
    getProperties(): MapStringPropertyDescriptor;
    getSharedProperties(): MapStringPropertyDescriptor;
    addProperty(name: string, defaultValue: string, type: string, label: string, group?: string): PropertyDescriptor;
    isHidden(): boolean;
    setHidden(): BehaviorMetadata;
    isPrivate(): boolean;
    setPrivate(): BehaviorMetadata;
    getOpenFullEditorLabel(): string;
    setOpenFullEditorLabel(label: string): BehaviorMetadata;
    getQuickCustomizationVisibility(): number;
  }
  class EffectMetadata extends WrapperObject {
    protected constructor();
    getType(): string;
    getFullName(): string;
    setFullName(name: string): EffectMetadata;
    getDescription(): string;
    setDescription(description: string): EffectMetadata;
    getProperties(): MapStringPropertyDescriptor;
    isMarkedAsOnlyWorkingFor2D(): boolean;
    markAsOnlyWorkingFor2D(): EffectMetadata;
    isMarkedAsOnlyWorkingFor3D(): boolean;
    markAsOnlyWorkingFor3D(): EffectMetadata;
    isMarkedAsNotWorkingForObjects(): boolean;
    markAsNotWorkingForObjects(): EffectMetadata;
    isUnique(): boolean;
    markAsUnique(): EffectMetadata;
  }
  class EventMetadata extends WrapperObject {
    protected constructor();
    getFullName(): string;
    getDescription(): string;
    getGroup(): string;
  }
  class InstructionOrExpressionGroupMetadata extends WrapperObject {
    protected constructor();
    getIcon(): string;
    setIcon(icon: string): InstructionOrExpressionGroupMetadata;
  }
  class PlatformExtension extends FunctionsHolder {
    constructor();
    getBehaviorFullType(extensionName: string, behaviorName: string): string;
    static getBehaviorFullType(extensionName: string, behaviorName: string): string;
    getObjectFullType(extensionName: string, objectName: string): string;
    static getObjectFullType(extensionName: string, objectName: string): string;
    getExtensionFromFullObjectType(type: string): string;
    static getExtensionFromFullObjectType(type: string): string;
    getObjectNameFromFullObjectType(type: string): string;
    static getObjectNameFromFullObjectType(type: string): string;
    setExtensionInformation(name: string, fullName: string, description: string, author: string, license: string): PlatformExtension;
    setCategory(category: string): PlatformExtension;
    setExtensionHelpPath(path: string): PlatformExtension;
    setIconUrl(url: string): PlatformExtension;
    addTag(tag: string): PlatformExtension;
    markAsDeprecated(): PlatformExtension;
    addIncludeFile(file: string): PlatformExtension;
    getIncludeFiles(): VectorString;
    getName(): string;
    getFullName(): string;
    getDescription(): string;
    getAuthor(): string;
    getLicense(): string;
    getHelpPath(): string;
    getIconUrl(): string;
    getCategory(): string;
    getTags(): VectorString;
    isDeprecated(): boolean;
    addObject(name: string, fullname: string, description: string, icon24x24: string, instance: ObjectConfiguration | null): ObjectMetadata;
    addBehavior(name: string, fullname: string, defaultName: string, description: string, group: string, icon: string, className: string, instance: WrapperObject | null, sharedDataInstance: WrapperObject | null): BehaviorMetadata;
    addEffect(name: string): EffectMetadata;
    addEvent(name: string, fullName: string, description: string, group: string, icon?: string): EventMetadata;
    addInstructionOrExpressionGroupMetadata(name: string): InstructionOrExpressionGroupMetadata;
    registerProperty(name: string): PropertyDescriptor;
    getAllProperties(): MapStringPropertyDescriptor;
    getExtensionObjectsTypes(): VectorString;
    getBehaviorsTypes(): VectorString;
    getEffectTypes(): VectorString;
    getObjectMetadata(type: string): ObjectMetadata;
    getBehaviorMetadata(type: string): BehaviorMetadata;
    getEffectMetadata(type: string): EffectMetadata;
    getAllEvents(): MetadataMapEvent;
    getAllActionsForObject(type: string): MetadataMapInstruction;
    getAllConditionsForObject(type: string): MetadataMapInstruction;
    getAllExpressionsForObject(type: string): MetadataMapExpression;
    getAllStrExpressionsForObject(type: string): MetadataMapExpression;
    getAllActionsForBehavior(type: string): MetadataMapInstruction;
    getAllConditionsForBehavior(type: string): MetadataMapInstruction;
    getAllExpressionsForBehavior(type: string): MetadataMapExpression;
    getAllStrExpressionsForBehavior(type: string): MetadataMapExpression;
  }
  class VectorPlatformExtension extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): PlatformExtension;
    get(index: number): PlatformExtension;
  }
  class Platform extends WrapperObject {
    protected constructor();
    getName(): string;
    getFullName(): string;
    getSubtitle(): string;
    getDescription(): string;
    getAllPlatformExtensions(): VectorPlatformExtension;
    getExtension(name: string): PlatformExtension;
    hasExtension(name: string): boolean;
    addNewExtension(extension: PlatformExtension | null): void;
    removeExtension(name: string): void;
    getInstructionOrExpressionGroupMetadata(name: string): InstructionOrExpressionGroupMetadata;
  }
  class JsPlatform extends Platform {
    protected constructor();
    get(): Platform;
    static get(): Platform;
    createScriptExtension(name: string): PlatformExtension;
    static createScriptExtension(name: string): PlatformExtension;
  }
  class MetadataDeclarationHelper extends WrapperObject {
    protected constructor();
    isExtensionLifecycleEventsFunction(name: string): boolean;
    static isExtensionLifecycleEventsFunction(name: string): boolean;
    isBehaviorLifecycleEventsFunction(name: string): boolean;
    static isBehaviorLifecycleEventsFunction(name: string): boolean;
    isObjectLifecycleEventsFunction(name: string): boolean;
    static isObjectLifecycleEventsFunction(name: string): boolean;
    getExtensionCodeNamespacePrefix(eventsFunctionsExtension: EventsFunctionsExtension | null): string;
    static getExtensionCodeNamespacePrefix(eventsFunctionsExtension: EventsFunctionsExtension | null): string;
    getFreeFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null): string;
    static getFreeFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null): string;
    getFreeFunctionCodeName(eventsFunctionsExtension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null): string;
    static getFreeFunctionCodeName(eventsFunctionsExtension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null): string;
    getBehaviorFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension | null, behaviorName: string): string;
    static getBehaviorFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension | null, behaviorName: string): string;
    getObjectFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension | null, objectName: string): string;
    static getObjectFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension | null, objectName: string): string;
    isInstructionFromEventsFunction(project: Project | null, type: string): boolean;
    static isInstructionFromEventsFunction(project: Project | null, type: string): boolean;
    generateFreeFunctionMetadata(project: Project | null, extension: PlatformExtension | null, eventsFunctionsExtension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null, includeFile?: string): void;
    static generateFreeFunctionMetadata(project: Project | null, extension: PlatformExtension | null, eventsFunctionsExtension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null, includeFile?: string): void;
    generateBehaviorMetadata(project: Project | null, extension: PlatformExtension | null, eventsFunctionsExtension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, behaviorMethodMangledNames: MapStringString | null, includeFile?: string): BehaviorMetadata;
    static generateBehaviorMetadata(project: Project | null, extension: PlatformExtension | null, eventsFunctionsExtension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, behaviorMethodMangledNames: MapStringString | null, includeFile?: string): BehaviorMetadata;
    generateObjectMetadata(project: Project | null, extension: PlatformExtension | null, eventsFunctionsExtension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, objectMethodMangledNames: MapStringString | null, includeFile?: string): ObjectMetadata;
    static generateObjectMetadata(project: Project | null, extension: PlatformExtension | null, eventsFunctionsExtension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, objectMethodMangledNames: MapStringString | null, includeFile?: string): ObjectMetadata;
  }
  class ExtensionAndMetadata extends WrapperObject {
    protected constructor();
    getExtension(): PlatformExtension;
    getMetadata(): WrapperObject;
  }
  class ExtensionAndInstructionMetadata extends ExtensionAndMetadata {
    protected constructor();
    getMetadata(): InstructionMetadata;
  }
  class ExtensionAndObjectMetadata extends ExtensionAndMetadata {
    protected constructor();
    getMetadata(): ObjectMetadata;
  }
  class ExtensionAndBehaviorMetadata extends ExtensionAndMetadata {
    protected constructor();
    getMetadata(): BehaviorMetadata;
  }
  class ObjectTools extends WrapperObject {
    protected constructor();
    isBehaviorCompatibleWithObject(platform: Platform | null, objectType: string, behaviorType: string): boolean;
    static isBehaviorCompatibleWithObject(platform: Platform | null, objectType: string, behaviorType: string): boolean;
  }
  class MetadataProvider extends WrapperObject {
    protected constructor();
    getConditionMetadata(platform: Platform | null, type: string): InstructionMetadata;
    static getConditionMetadata(platform: Platform | null, type: string): InstructionMetadata;
    getActionMetadata(platform: Platform | null, type: string): InstructionMetadata;
    static getActionMetadata(platform: Platform | null, type: string): InstructionMetadata;
    getExtensionAndConditionMetadata(platform: Platform | null, type: string): ExtensionAndInstructionMetadata;
    static getExtensionAndConditionMetadata(platform: Platform | null, type: string): ExtensionAndInstructionMetadata;
    getExtensionAndActionMetadata(platform: Platform | null, type: string): ExtensionAndInstructionMetadata;
    static getExtensionAndActionMetadata(platform: Platform | null, type: string): ExtensionAndInstructionMetadata;
    getObjectMetadata(platform: Platform | null, type: string): ObjectMetadata;
    static getObjectMetadata(platform: Platform | null, type: string): ObjectMetadata;
    getExtensionAndObjectMetadata(platform: Platform | null, type: string): ExtensionAndObjectMetadata;
    static getExtensionAndObjectMetadata(platform: Platform | null, type: string): ExtensionAndObjectMetadata;
    getBehaviorMetadata(platform: Platform | null, type: string): BehaviorMetadata;
    static getBehaviorMetadata(platform: Platform | null, type: string): BehaviorMetadata;
    getExtensionAndBehaviorMetadata(platform: Platform | null, type: string): ExtensionAndBehaviorMetadata;
    static getExtensionAndBehaviorMetadata(platform: Platform | null, type: string): ExtensionAndBehaviorMetadata;
    getEffectMetadata(platform: Platform | null, type: string): EffectMetadata;
    static getEffectMetadata(platform: Platform | null, type: string): EffectMetadata;
    isBadBehaviorMetadata(metadata: BehaviorMetadata | null): boolean;
    static isBadBehaviorMetadata(metadata: BehaviorMetadata | null): boolean;
    isBadObjectMetadata(metadata: ObjectMetadata | null): boolean;
    static isBadObjectMetadata(metadata: ObjectMetadata | null): boolean;
    isBadInstructionMetadata(metadata: InstructionMetadata | null): boolean;
    static isBadInstructionMetadata(metadata: InstructionMetadata | null): boolean;
    isBadExpressionMetadata(metadata: ExpressionMetadata | null): boolean;
    static isBadExpressionMetadata(metadata: ExpressionMetadata | null): boolean;
    getExpressionMetadata(platform: Platform | null, type: string): ExpressionMetadata;
    static getExpressionMetadata(platform: Platform | null, type: string): ExpressionMetadata;
    getStrExpressionMetadata(platform: Platform | null, type: string): ExpressionMetadata;
    static getStrExpressionMetadata(platform: Platform | null, type: string): ExpressionMetadata;
    getObjectExpressionMetadata(platform: Platform | null, objectType: string, type: string): ExpressionMetadata;
    static getObjectExpressionMetadata(platform: Platform | null, objectType: string, type: string): ExpressionMetadata;
    getObjectStrExpressionMetadata(platform: Platform | null, objectType: string, type: string): ExpressionMetadata;
    static getObjectStrExpressionMetadata(platform: Platform | null, objectType: string, type: string): ExpressionMetadata;
    getBehaviorExpressionMetadata(platform: Platform | null, behaviorType: string, type: string): ExpressionMetadata;
    static getBehaviorExpressionMetadata(platform: Platform | null, behaviorType: string, type: string): ExpressionMetadata;
    getBehaviorStrExpressionMetadata(platform: Platform | null, behaviorType: string, type: string): ExpressionMetadata;
    static getBehaviorStrExpressionMetadata(platform: Platform | null, behaviorType: string, type: string): ExpressionMetadata;
    hasCondition(platform: Platform | null, type: string): boolean;
    static hasCondition(platform: Platform | null, type: string): boolean;
    hasAction(platform: Platform | null, type: string): boolean;
    static hasAction(platform: Platform | null, type: string): boolean;
  }
  class TextFormatting extends WrapperObject {
    protected constructor();
    getUserData(): number;
  }
  class FormattedSentence extends WrapperObject {
    protected constructor();
    size(): number;
    getString(index: number): string;
    getTextFormatting(index: number): TextFormatting;
  }
  class InstructionSentenceFormatter extends WrapperObject {
    protected constructor();
    get(): InstructionSentenceFormatter;
    static get(): InstructionSentenceFormatter;
    getAsFormattedText(instruction: Instruction | null, metadata: InstructionMetadata | null): FormattedSentence;
    translate(instruction: Instruction | null, metadata: InstructionMetadata | null): string;
  }
  class ExpressionParser2NodeWorker extends WrapperObject {
    protected constructor();
  }
  class ExpressionNode extends WrapperObject {
    protected constructor();
    visit(worker: ExpressionParser2NodeWorker | null): void;
  }
  class ExpressionParseResult extends WrapperObject {
    protected constructor();
    get(): ExpressionNode;
  }
  class ExpressionParser2 extends WrapperObject {
    constructor();
    parseExpression(text: string): ExpressionParseResult;
  }
  class ExpressionParserError extends WrapperObject {
    protected constructor();
    getMessage(): string;
    getStartPosition(): number;
    getEndPosition(): number;
  }
  class VectorExpressionParserError extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): ExpressionParserError;
  }
  class ExpressionValidator extends ExpressionParser2NodeWorker {
    constructor(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, rootType: string, extraInfo?: string);
    getAllErrors(): VectorExpressionParserError;
    getFatalErrors(): VectorExpressionParserError;
  }
  class ExpressionPrinter extends WrapperObject {
    protected constructor();
    printNode(node: ExpressionNode | null): string;
    static printNode(node: ExpressionNode | null): string;
  }
  class ExpressionNodeLocationFinder extends WrapperObject {
    protected constructor();
    getNodeAtPosition(node: ExpressionNode | null, position: number): ExpressionNode;
    static getNodeAtPosition(node: ExpressionNode | null, position: number): ExpressionNode;
  }
  class ExpressionTypeFinder extends WrapperObject {
    protected constructor();
    getType(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, rootType: string, node: ExpressionNode | null): string;
    static getType(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, rootType: string, node: ExpressionNode | null): string;
  }
  class ExpressionCompletionDescription extends WrapperObject {
    protected constructor();
    static readonly Object: number;
    static readonly BehaviorWithPrefix: number;
    static readonly ExpressionWithPrefix: number;
    static readonly Variable: number;
    static readonly TextWithPrefix: number;
    static readonly Property: number;
    static readonly Parameter: number;
    getCompletionKind(): number;
    getType(): string;
    getVariableType(): number;
    getVariableScope(): number;
    getPrefix(): string;
    getCompletion(): string;
    getObjectName(): string;
    getBehaviorName(): string;
    isExact(): boolean;
    getReplacementStartPosition(): number;
    getReplacementEndPosition(): number;
    hasObjectConfiguration(): boolean;
    getObjectConfiguration(): ObjectConfiguration;
    getPropertyType(): string;
    getParameterType(): string;
    hasExpressionMetadata(): boolean;
    getExpressionMetadata(): ExpressionMetadata;
    hasParameterMetadata(): boolean;
    getParameterMetadata(): ParameterMetadata;
    toString(): string;
  }
  class VectorExpressionCompletionDescription extends WrapperObject {
    protected constructor();
    size(): number;
    at(index: number): ExpressionCompletionDescription;
  }
  class ExpressionCompletionFinder extends WrapperObject {
    protected constructor();
    getCompletionDescriptionsFor(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, rootType: string, node: ExpressionNode | null, location: number): VectorExpressionCompletionDescription;
    static getCompletionDescriptionsFor(platform: Platform | null, projectScopedContainers: ProjectScopedContainers | null, rootType: string, node: ExpressionNode | null, location: number): VectorExpressionCompletionDescription;
  }
  class ProjectDiagnostic extends WrapperObject {
    protected constructor();
    static readonly UndeclaredVariable: number;
    static readonly MissingBehavior: number;
    static readonly UnknownObject: number;
    static readonly MismatchedObjectType: number;
    getType(): number;
    getObjectName(): string;
    getActualValue(): string;
    getExpectedValue(): string;
    getMessage(): string;
  }
  class SceneDiagnosticReport extends WrapperObject {
    protected constructor();
    getSceneName(): string;
    count(): number;
    get(index: number): ProjectDiagnostic;
  }
  class WholeProjectDiagnosticReport extends WrapperObject {
    constructor();
    count(): number;
    get(index: number): SceneDiagnosticReport;
    hasAnyIssue(): boolean;
    clear(): void;
  }
  class LayoutCodeGenerator extends WrapperObject {
    constructor(project: Project | null);
    generateLayoutCompleteCode(layout: Layout | null, includes: SetString | null, diagnosticReport: WholeProjectDiagnosticReport | null, compilationForRuntime: boolean): string;
  }
  class FunctionCodeGenerator extends WrapperObject {
    constructor(project: Project | null);
    generateFreeFunctionCode(extension: EventsFunctionsExtension | null, eventsFunction: EventsFunction | null, codeNamespace: string, includes: SetString | null, compilationForRuntime: boolean): string;
  }
  class EventsBasedBehaviorCodeGenerator extends WrapperObject {
    constructor(project: Project | null);
    generateBehaviorCode(extension: EventsFunctionsExtension | null, eventsBasedBehavior: EventsBasedBehavior | null, codeNamespace: string, behaviorMethodMangledNames: MapStringString | null, includes: SetString | null, compilationForRuntime: boolean): string;
  }
  class EventsBasedObjectCodeGenerator extends WrapperObject {
    constructor(project: Project | null);
    generateObjectCode(extension: EventsFunctionsExtension | null, eventsBasedObject: EventsBasedObject | null, codeNamespace: string, objectMethodMangledNames: MapStringString | null, includes: SetString | null, compilationForRuntime: boolean): string;
  }
  class PreviewExportOptions extends WrapperObject {
    constructor(project: Project | null, outputFolder: string);
    setLayoutName(name: string): void;
    setExternalLayoutName(name: string): void;
    setIsDevelopmentEnvironment(enable: boolean): void;
    useMinimalDebuggerClient(): void;
    useWindowMessageDebuggerClient(): void;
    useWebSocketDebuggerClient(address: string, port: number, secret?: string): void;
    setNonRuntimeScriptsCacheBurst(value: number): void;
    setFullLoadingScreen(enable: boolean): void;
    setNativeMobileApp(enable: boolean): void;
    setMosswickVersionWithHash(versionWithHash: string): void;
    setCrashReportUploadLevel(level: any): void;
    setPreviewContext(context: any): void;
    setProjectTemplateSlug(slug: string): void;
    setSourceGameId(gameId: string): void;
    setInAppTutorialMessageInPreview(message: string, position: string): void;
    setFallbackAuthor(id: string, username: string): void;
    setAuthenticatedPlayer(playerId: string, playerUsername: string, playerToken: string): void;
    setGamesPlatform(url: string, gameId: string): void;
    addScreenshotCapture(delayTimeInSeconds: number, signedUrl: string, publicUrl: string): void;
    setMosswickResourceToken(token: string): void;
    setProjectDataOnlyExport(enable: boolean): void;
  }
  class ExportOptions extends WrapperObject {
    constructor(project: Project | null, outputFolder: string);
    setTarget(target: string): void;
    setFallbackAuthor(id: string, username: string): void;
  }
  class Exporter extends WrapperObject {
    constructor(fs: AbstractFileSystemJS | null, runtimeRoot: string);
    setCodeOutputDirectory(folder: string): void;
    exportProjectForPixiPreview(options: PreviewExportOptions | null): boolean;
    exportWholePixiProject(options: ExportOptions | null): boolean;
    getLastErrorMessage(): string;
  }
  /** The class of scene objects under its short name. */
  const Object: typeof mwObject;
  type Object = mwObject;
  function countInstancesOfObject(initialInstancesContainer: InitialInstancesContainer | null, name: string): number;
  function removeFromVectorVector2f(vectorVector2f: VectorVector2f | null, index: number): void;
  function removeFromVectorPolygon2d(vectorPolygon2d: VectorPolygon2d | null, index: number): void;
  function getTypeOfObject(objectsContainer: ObjectsContainer | null, objects: ObjectsContainer | null, name: string, searchInGroups: boolean): string;
  function getBehaviorsOfObject(objectsContainer: ObjectsContainer | null, objects: ObjectsContainer | null, name: string, searchInGroups: boolean): VectorString;
  function getTypeOfBehavior(objectsContainer: ObjectsContainer | null, objects: ObjectsContainer | null, behaviorName: string, searchInGroups: boolean): string;
  function isDefaultBehavior(objectsContainer: ObjectsContainer | null, objects: ObjectsContainer | null, objectName: string, behaviorName: string, searchInGroups: boolean): boolean;
  function asStandardEvent(object: WrapperObject): StandardEvent;
  function asRepeatEvent(object: WrapperObject): RepeatEvent;
  function asWhileEvent(object: WrapperObject): WhileEvent;
  function asForEachEvent(object: WrapperObject): ForEachEvent;
  function asForEachChildVariableEvent(object: WrapperObject): ForEachChildVariableEvent;
  function asCommentEvent(object: WrapperObject): CommentEvent;
  function asGroupEvent(object: WrapperObject): GroupEvent;
  function asLinkEvent(object: WrapperObject): LinkEvent;
  function asJsCodeEvent(object: WrapperObject): JsCodeEvent;
  function asPlatform(object: WrapperObject): Platform;
  function asSpriteConfiguration(object: WrapperObject): SpriteObject;
  function asTiledSpriteConfiguration(object: WrapperObject): TiledSpriteObject;
  function asPanelSpriteConfiguration(object: WrapperObject): PanelSpriteObject;
  function asTextObjectConfiguration(object: WrapperObject): TextObject;
  function asShapePainterConfiguration(object: WrapperObject): ShapePainterObject;
  function asAdMobConfiguration(object: WrapperObject): AdMobObject;
  function asTextEntryObject(object: WrapperObject): TextEntryObject;
  function asParticleEmitterConfiguration(object: WrapperObject): ParticleEmitterObject;
  function asObjectJsImplementation(object: WrapperObject): ObjectJsImplementation;
  function asCustomObjectConfiguration(object: WrapperObject): CustomObjectConfiguration;
  function asModel3DConfiguration(object: WrapperObject): Model3DObjectConfiguration;
  function asSpineConfiguration(object: WrapperObject): SpineObjectConfiguration;
  function asImageResource(object: WrapperObject): ImageResource;
  /** A wrapper of the class for the address. */
  function wrapPointer<T>(ptr: number, Class: { prototype: T }): T;
  /** The same core object seen as another class; nothing is converted. */
  function castObject<T>(object: WrapperObject, Class: { prototype: T }): T;
  /** Whether two wrappers stand for the same core object. */
  function compare(first: WrapperObject, second: WrapperObject): boolean;
  /** Destroys the core object of a wrapper. */
  function destroy(object: WrapperObject): void;
  /** The table from address to wrapper of a class (of `WrapperObject` when none is given). */
  function getCache<T>(Class?: { prototype: T }): Map<number, T>;
  /** Loads the built-in extensions into the platform. */
  function initializePlatforms(): void;
  /** A deep copy of plain data (dates as new dates). */
  function _deepCloneForObjectJsImplementationContent<T>(value: T): T;
  /** The number of core objects the editor made (or was handed as new) and has not deleted. */
  function getLiveObjectsCount(): number;
  /** The same, by class name. */
  function getLiveObjectsCountByClass(): Record<string, number>;
  /** Whether the library runs with its development checks (use after delete, argument kinds). */
  const isDevelopmentBuild: boolean;
  /** Set by the editor: translates every user-visible text of the core, by its English id. */
  let getTranslation: ((text: string) => string) | undefined;
}
