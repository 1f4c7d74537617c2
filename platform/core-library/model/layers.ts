/*
 * Models the layers of a scene and the effects applied to them as live objects, and turns them
 * into plain values for saving and back. A LayersContainer holds Layer objects, a Layer holds one
 * EffectsContainer, and that holds Effect objects; toPlain walks down this chain and fromPlain
 * builds a fresh chain from a saved record. The unserializeFrom methods parse the whole record
 * first and only then replace what they hold, so a record that fails to parse leaves the object as
 * it was. Removed or replaced objects go to heap.release, so code must not hold on to them. Names
 * are not checked for uniqueness, and lookups by name give the first match.
 */
import { CoreObject, heap } from '../runtime/heap';
import { VectorString, insertionIndex, moveInArray } from './containers';
import { type Plain, bool, list, num, record, str, sub } from './format';
import type { SerializerElement } from './serializer';

export class Effect extends CoreObject {
  name = '';
  effectType = '';
  folded = false;
  /**
   * The three maps are separate namespaces: setting "strength" as a number and again as a text
   * keeps both values, and neither setter touches the other map.
   */
  doubleParameters = new Map<string, number>();
  stringParameters = new Map<string, string>();
  booleanParameters = new Map<string, boolean>();

  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getEffectType(): string {
    return this.effectType;
  }
  setEffectType(type: string): void {
    this.effectType = type;
  }
  isFolded(): boolean {
    return this.folded;
  }
  setFolded(folded: boolean): void {
    this.folded = folded;
  }
  setDoubleParameter(name: string, value: number): void {
    this.doubleParameters.set(name, value);
  }
  /**
   * A missing parameter reads as 0, just like one stored as 0; hasDoubleParameter tells the two
   * apart. The text and boolean getters fall back to '' and false in the same way.
   */
  getDoubleParameter(name: string): number {
    return this.doubleParameters.get(name) ?? 0;
  }
  hasDoubleParameter(name: string): boolean {
    return this.doubleParameters.has(name);
  }
  setStringParameter(name: string, value: string): void {
    this.stringParameters.set(name, value);
  }
  getStringParameter(name: string): string {
    return this.stringParameters.get(name) ?? '';
  }
  hasStringParameter(name: string): boolean {
    return this.stringParameters.has(name);
  }
  setBooleanParameter(name: string, value: boolean): void {
    this.booleanParameters.set(name, value);
  }
  getBooleanParameter(name: string): boolean {
    return this.booleanParameters.get(name) ?? false;
  }
  hasBooleanParameter(name: string): boolean {
    return this.booleanParameters.has(name);
  }
  /**
   * The keys are spread into a new array, so the result is a snapshot in the order the names were
   * first set; parameters added later do not appear in it.
   */
  getAllDoubleParameters(): VectorString {
    return new VectorString([...this.doubleParameters.keys()]);
  }
  getAllStringParameters(): VectorString {
    return new VectorString([...this.stringParameters.keys()]);
  }
  getAllBooleanParameters(): VectorString {
    return new VectorString([...this.booleanParameters.keys()]);
  }
  clearParameters(): void {
    this.doubleParameters.clear();
    this.stringParameters.clear();
    this.booleanParameters.clear();
  }
  toPlain(): Plain {
    const plain: Plain = {
      name: this.name,
      effectType: this.effectType,
      doubleParameters: Object.fromEntries(this.doubleParameters),
      stringParameters: Object.fromEntries(this.stringParameters),
      booleanParameters: Object.fromEntries(this.booleanParameters),
    };
    // The flag is written only when true, so an unfolded effect has no "folded" key, and fromPlain
    // has to read its absence as false.
    if (this.folded) plain.folded = true;
    return plain;
  }
  static fromPlain(value: unknown): Effect {
    const source = record(value, 'an effect');
    const effect = new Effect();
    effect.name = str(source, 'name');
    effect.effectType = str(source, 'effectType');
    effect.folded = bool(source, 'folded');
    const doubles = sub(source, 'doubleParameters');
    // Values pass through num one by one instead of being copied as a block, so a parameter of the
    // wrong type is caught while loading and does not enter the map.
    for (const key of Object.keys(doubles)) effect.doubleParameters.set(key, num(doubles, key));
    const strings = sub(source, 'stringParameters');
    for (const key of Object.keys(strings)) effect.stringParameters.set(key, str(strings, key));
    const booleans = sub(source, 'booleanParameters');
    for (const key of Object.keys(booleans)) effect.booleanParameters.set(key, bool(booleans, key));
    return effect;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The record is parsed into a temporary effect, whose fields and maps are then taken over. The
    // last source puts this object's own $ptr back, so handles that already point at this effect
    // keep working.
    Object.assign(this, Effect.fromPlain(element.readPlain()), { $ptr: this.$ptr });
  }
}

export class EffectsContainer extends CoreObject {
  effects: Effect[] = [];
  getEffectsCount(): number {
    return this.effects.length;
  }
  /**
   * An index outside the list, negative ones included, gives null instead of undefined.
   */
  getEffectAt(index: number): Effect | null {
    return this.effects[index] ?? null;
  }
  hasEffectNamed(name: string): boolean {
    return this.effects.some((effect) => effect.name === name);
  }
  getEffect(name: string): Effect | null {
    return this.effects.find((effect) => effect.name === name) ?? null;
  }
  getEffectPosition(name: string): number {
    return this.effects.findIndex((effect) => effect.name === name);
  }
  insertNewEffect(name: string, position: number): Effect {
    const effect = new Effect();
    effect.name = name;
    this.effects.splice(insertionIndex(position, this.effects.length), 0, effect);
    return effect;
  }
  /**
   * Stores a copy made through the plain form, so the caller's effect stays independent of the
   * container. Later changes must be made on the returned effect, not on the one passed in.
   */
  insertEffect(effect: Effect, position: number): Effect {
    const copy = Effect.fromPlain(effect.toPlain());
    this.effects.splice(insertionIndex(position, this.effects.length), 0, copy);
    return copy;
  }
  removeEffect(name: string): void {
    const index = this.getEffectPosition(name);
    // The check matters because splice with -1 would remove the last effect when the name is
    // unknown. With duplicate names, just the first one goes.
    if (index >= 0) heap.release(this.effects.splice(index, 1)[0]);
  }
  moveEffect(from: number, to: number): void {
    moveInArray(this.effects, from, to);
  }
  getAllEffectNames(): VectorString {
    return new VectorString(this.effects.map((effect) => effect.name));
  }
  clear(): void {
    for (const effect of this.effects) heap.release(effect);
    this.effects = [];
  }
  toPlain(): Plain[] {
    return this.effects.map((effect) => effect.toPlain());
  }
  static effectsFromPlain(source: Plain, key: string): Effect[] {
    return list(source, key, (item) => Effect.fromPlain(item));
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The plain list is wrapped in a record because effectsFromPlain reads a list by key. Parsing
    // comes before clear, so if an item throws, the present effects are still there.
    const effects = EffectsContainer.effectsFromPlain({ effects: element.readPlain() }, 'effects');
    this.clear();
    this.effects = effects;
  }
}

export class Layer extends CoreObject {
  name = '';
  visibility = true;
  locked = false;
  lightingLayer = false;
  followBaseLayerCamera = false;
  ambientLightColorR = 200;
  ambientLightColorG = 200;
  ambientLightColorB = 200;
  renderingType = '';
  camera3DFieldOfView = 45;
  camera3DNearPlaneDistance = 3;
  camera3DFarPlaneDistance = 10000;
  effects = new EffectsContainer();

  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getVisibility(): boolean {
    return this.visibility;
  }
  setVisibility(visible: boolean): void {
    this.visibility = visible;
  }
  isLocked(): boolean {
    return this.locked;
  }
  setLocked(locked: boolean): void {
    this.locked = locked;
  }
  isLightingLayer(): boolean {
    return this.lightingLayer;
  }
  setLightingLayer(value: boolean): void {
    this.lightingLayer = value;
  }
  isFollowingBaseLayerCamera(): boolean {
    return this.followBaseLayerCamera;
  }
  setFollowBaseLayerCamera(value: boolean): void {
    this.followBaseLayerCamera = value;
  }
  setAmbientLightColor(r: number, g: number, b: number): void {
    this.ambientLightColorR = r;
    this.ambientLightColorG = g;
    this.ambientLightColorB = b;
  }
  getAmbientLightColorRed(): number {
    return this.ambientLightColorR;
  }
  getAmbientLightColorGreen(): number {
    return this.ambientLightColorG;
  }
  getAmbientLightColorBlue(): number {
    return this.ambientLightColorB;
  }
  getRenderingType(): string {
    return this.renderingType;
  }
  setRenderingType(type: string): void {
    this.renderingType = type;
  }
  getCamera3DFieldOfView(): number {
    return this.camera3DFieldOfView;
  }
  setCamera3DFieldOfView(value: number): void {
    this.camera3DFieldOfView = value;
  }
  getCamera3DNearPlaneDistance(): number {
    return this.camera3DNearPlaneDistance;
  }
  setCamera3DNearPlaneDistance(value: number): void {
    this.camera3DNearPlaneDistance = value;
  }
  getCamera3DFarPlaneDistance(): number {
    return this.camera3DFarPlaneDistance;
  }
  setCamera3DFarPlaneDistance(value: number): void {
    this.camera3DFarPlaneDistance = value;
  }
  getEffects(): EffectsContainer {
    return this.effects;
  }
  /**
   * The keys differ from the field names in places: lightingLayer is saved as isLightingLayer, and
   * the colour and camera fields are grouped in nested records. fromPlain must read the same keys,
   * or the values fall back to their defaults.
   */
  toPlain(): Plain {
    return {
      name: this.name,
      visibility: this.visibility,
      locked: this.locked,
      isLightingLayer: this.lightingLayer,
      followBaseLayerCamera: this.followBaseLayerCamera,
      ambientLightColor: { r: this.ambientLightColorR, g: this.ambientLightColorG, b: this.ambientLightColorB },
      renderingType: this.renderingType,
      camera3D: { fieldOfView: this.camera3DFieldOfView, nearPlaneDistance: this.camera3DNearPlaneDistance, farPlaneDistance: this.camera3DFarPlaneDistance },
      effects: this.effects.toPlain(),
    };
  }
  static fromPlain(value: unknown): Layer {
    const source = record(value, 'a layer');
    const layer = new Layer();
    layer.name = str(source, 'name');
    // The defaults passed here and below repeat the field initialisers, so a record without these
    // keys loads like a new layer: visible, light 200/200/200, field of view 45. Change both
    // places together.
    layer.visibility = bool(source, 'visibility', true);
    layer.locked = bool(source, 'locked');
    layer.lightingLayer = bool(source, 'isLightingLayer');
    layer.followBaseLayerCamera = bool(source, 'followBaseLayerCamera');
    const color = sub(source, 'ambientLightColor');
    layer.setAmbientLightColor(num(color, 'r', 200), num(color, 'g', 200), num(color, 'b', 200));
    layer.renderingType = str(source, 'renderingType');
    const camera = sub(source, 'camera3D');
    layer.camera3DFieldOfView = num(camera, 'fieldOfView', 45);
    layer.camera3DNearPlaneDistance = num(camera, 'nearPlaneDistance', 3);
    layer.camera3DFarPlaneDistance = num(camera, 'farPlaneDistance', 10000);
    // The list goes straight into the container the new Layer has just made. That container is
    // still empty, so nothing has to be released first.
    layer.effects.effects = EffectsContainer.effectsFromPlain(source, 'effects');
    return layer;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    const loaded = Layer.fromPlain(element.readPlain());
    // Must run after parsing and before the assignment: later, this.effects would already be the
    // loaded container, and the wrong one would be released. A container obtained earlier from
    // getEffects is no longer this layer's.
    heap.release(this.effects);
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

export class LayersContainer extends CoreObject {
  layers: Layer[] = [];

  /** A container holding the base layer, as every scene starts. */
  static withBaseLayer(): LayersContainer {
    const container = new LayersContainer();
    // The base layer is the one whose name is the empty string; hasLayerNamed relies on the same
    // convention.
    container.insertNewLayer('', 0);
    return container;
  }
  getLayersCount(): number {
    return this.layers.length;
  }
  getLayerAt(index: number): Layer | null {
    return this.layers[index] ?? null;
  }
  hasLayerNamed(name: string): boolean {
    // The empty name counts as present even when the list holds no such layer, so a true result
    // for '' does not promise that getLayer('') is non-null.
    return name === '' || this.layers.some((layer) => layer.name === name);
  }
  getLayer(name: string): Layer | null {
    return this.layers.find((layer) => layer.name === name) ?? null;
  }
  getLayerPosition(name: string): number {
    return this.layers.findIndex((layer) => layer.name === name);
  }
  insertNewLayer(name: string, index: number): Layer {
    const layer = new Layer();
    layer.name = name;
    this.layers.splice(insertionIndex(index, this.layers.length), 0, layer);
    return layer;
  }
  insertLayer(layer: Layer, index: number): Layer {
    // As with effects, the container keeps a copy, its effects included, and returns that copy;
    // the layer passed in remains the caller's.
    const copy = Layer.fromPlain(layer.toPlain());
    this.layers.splice(insertionIndex(index, this.layers.length), 0, copy);
    return copy;
  }
  moveLayer(from: number, to: number): void {
    moveInArray(this.layers, from, to);
  }
  removeLayer(name: string): void {
    const index = this.getLayerPosition(name);
    if (index >= 0) heap.release(this.layers.splice(index, 1)[0]);
  }
  toPlain(): Plain[] {
    return this.layers.map((layer) => layer.toPlain());
  }
  static layersFromPlain(source: Plain, key: string): Layer[] {
    return list(source, key, (item) => Layer.fromPlain(item));
  }
  /**
   * Takes over the given array without copying it. The present layers are released first, so the
   * new list must not contain any of them.
   */
  replaceLayers(layers: Layer[]): void {
    for (const layer of this.layers) heap.release(layer);
    this.layers = layers;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // The argument is evaluated before the call, so a bad record throws while the old layers are
    // still in place.
    this.replaceLayers(LayersContainer.layersFromPlain({ layers: element.readPlain() }, 'layers'));
  }
}
