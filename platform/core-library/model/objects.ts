/*
 * Models the objects of a scene or project: the settings of each object kind, the objects with
 * their behaviors, variables and effects, the groups that name them, and the containers that hold
 * them. Loading turns a plain record into an object, whose type string picks a configuration class
 * that then reads its own fields from the same record; saving runs the same path backwards. Which
 * class a type gets can depend on the project in force, held in a module variable while objects
 * are being made. A container keeps its objects twice, in a flat list and as nodes of a folder
 * tree, and its methods keep the two in step. Lookups by name take containers from the most global
 * to the most local and let the most local win.
 */
import { CoreObject, heap } from '../runtime/heap';
import type { EditorBridge } from '../binding/generateWrappers';
import { VectorString, insertionIndex, moveInArray } from './containers';
import { type Plain, FormatError, at, bool, copyPlain, list, num, ownEntry, record, setField, str, strings, sub } from './format';
import { Behavior, behaviorTypeDefaults } from './behaviors';
import { EffectsContainer } from './layers';
import { MapStringPropertyDescriptor, QuickCustomizationVisibility, booleanPropertyValue } from './properties';
import type { ArbitraryResourceWorker } from './resources';
import { SerializerElement } from './serializer';
import { Animation, SpriteAnimationList } from './sprite';
import { VariablesContainer, VariablesSourceType } from './variables';
import { newUuid } from './uuid';

export const ObjectsSourceType = { Unknown: 0, Global: 1, Scene: 2, Object: 3, Function: 4 };
export const EdgeAnchor = { NoAnchor: 0, MinEdge: 1, MaxEdge: 2, Proportional: 3, Center: 4 };
export const ParticleRendererType = { Point: 0, Line: 1, Quad: 2 };

/** Fields common to the configuration classes, read from and written into the object's record. */
export class ObjectConfiguration extends CoreObject {
  /**
   * Set by createConfiguration after the constructor has run, so a constructor can't rely on it.
   * It decides the class of a copy and of a reloaded configuration, and takeFieldsOf leaves it
   * alone.
   */
  type = '';
  getType(): string {
    return this.type;
  }
  getProperties(): MapStringPropertyDescriptor {
    return new MapStringPropertyDescriptor();
  }
  /**
   * The result tells whether the change was taken: false means the name is unknown to this kind or
   * the value was refused, and the configuration is as before. The base kind has no properties and
   * refuses them all.
   */
  updateProperty(_name: string, _value: string): boolean {
    return false;
  }
  getInstanceProperties(): MapStringPropertyDescriptor {
    return new MapStringPropertyDescriptor();
  }
  updateInstanceProperty(): boolean {
    return false;
  }
  exposeResources(_worker: ArbitraryResourceWorker): void {}
  getAnimationsCount(): number {
    return 0;
  }
  getAnimationName(_index: number): string {
    return '';
  }
  /** Writes the kind's own fields into the object's record. */
  writeFields(_plain: Plain): void {}
  /** Reads the kind's own fields from the object's record (already checked to be a record). */
  readFields(_source: Plain): void {}
  /**
   * Copies by writing this kind's fields into a record and reading them back into a new
   * configuration. A subclass is therefore copied right as long as its writeFields and readFields
   * cover the same fields; one written but not read falls back to its default in the copy. The
   * class of the copy comes from `type`, not from the class of this configuration.
   */
  copy(): ObjectConfiguration {
    const copy = createConfiguration(this.type);
    const plain: Plain = {};
    this.writeFields(plain);
    copy.readFields(plain);
    return copy;
  }
  serializeTo(element: SerializerElement): void {
    const plain: Plain = { type: this.type };
    this.writeFields(plain);
    element.writePlain(plain);
  }
  /**
   * Reads into a separate probe and takes its fields at the end. If the record is malformed and
   * the read throws, this configuration keeps its previous state instead of being half
   * overwritten.
   */
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    let probe = createConfiguration(this.type);
    // A configuration made with `new` has no type yet: it reads as its own kind.
    if (probe.constructor !== this.constructor) {
      // Made with the constructor of this very class, so readFields below is the one that matches
      // this configuration's fields. The type is carried over because the constructor leaves it
      // empty.
      probe = new (this.constructor as new () => ObjectConfiguration)();
      probe.type = this.type;
    }
    probe.readFields(record(element.readPlain(), 'an object configuration'));
    this.takeFieldsOf(probe);
  }
  /**
   * Moves values over by reference, so the other configuration must be given up afterwards or both
   * would share the same lists and records. TypeScript's private fields are ordinary properties at
   * run time and are taken too. The heap address `$ptr` begins with `$`, so this configuration
   * keeps its own.
   */
  protected takeFieldsOf(other: ObjectConfiguration): void {
    // Back references (`$` fields) stay those of this configuration.
    for (const key of Object.keys(other)) if (!key.startsWith('$') && key !== 'type') (this as any)[key] = (other as any)[key];
  }
}

/**
 * Wraps the resource name in a small box because a string can't be changed through a call. The
 * worker may replace `value`, and whatever it leaves there is written back to the holder, which
 * lets one pass both list and rename resources.
 */
const exposeName = (worker: ArbitraryResourceWorker, kind: string, holder: { [key: string]: any }, field: string): void => {
  const name = { value: holder[field] as string };
  worker.exposeResource(kind, name);
  holder[field] = name.value;
};


/** Labels of the sprite object's properties, which the sprite extension declares among its texts. */
export const spritePropertyLabels = { updateIfNotVisible: 'Keep animating while hidden or off screen', preScale: 'Scale' };

/**
 * The sprite kind writes its fields at the top level of the object's record, where the kinds with
 * a `content` record nest theirs one level deeper.
 */
export class SpriteObject extends ObjectConfiguration {
  animations = new SpriteAnimationList();
  updateIfNotVisible = false;
  preScale = 1;
  getAnimations(): SpriteAnimationList {
    return this.animations;
  }
  getUpdateIfNotVisible(): boolean {
    return this.updateIfNotVisible;
  }
  setUpdateIfNotVisible(value: boolean): void {
    this.updateIfNotVisible = value;
  }
  getPreScale(): number {
    return this.preScale;
  }
  setPreScale(value: number): void {
    this.preScale = value;
  }
  override getAnimationsCount(): number {
    return this.animations.animations.length;
  }
  /**
   * An index past the end, or negative, gives an empty name rather than an error, since reading
   * outside the array yields undefined.
   */
  override getAnimationName(index: number): string {
    return this.animations.animations[index]?.name ?? '';
  }
  /**
   * Walks animations, then directions, then sprites, and offers the image name of each sprite. An
   * image used by several sprites is offered once for each of them, so a rename by the worker has
   * to answer the same way every time.
   */
  override exposeResources(worker: ArbitraryResourceWorker): void {
    for (const animation of this.animations.animations)
      for (const direction of animation.directions) for (const sprite of direction.sprites) exposeName(worker, 'image', sprite, 'imageName');
  }
  override getProperties(): MapStringPropertyDescriptor {
    const map = new MapStringPropertyDescriptor();
    map.add('updateIfNotVisible', this.updateIfNotVisible ? 'true' : 'false', 'boolean').setLabel(spritePropertyLabels.updateIfNotVisible);
    map.add('preScale', String(this.preScale), 'number').setLabel(spritePropertyLabels.preScale).setAdvanced();
    return map;
  }
  override updateProperty(name: string, value: string): boolean {
    // The scale falls back to 1 when the text is no number and also when it is zero, because `||`
    // treats both as absent: "0.5" gives 0.5, while "abc", "" and "0" all give 1. A negative
    // number is kept as typed.
    if (name === 'updateIfNotVisible') this.updateIfNotVisible = booleanPropertyValue(value);
    else if (name === 'preScale') this.preScale = Number(value) || 1;
    else return false;
    return true;
  }
  override writeFields(plain: Plain): void {
    plain.updateIfNotVisible = this.updateIfNotVisible;
    plain.preScale = this.preScale;
    // The flag lives on the animation list in memory but next to the list in the record, and under
    // a longer name. readFields undoes both, so the two methods have to be changed together.
    plain.adaptCollisionMaskAutomatically = this.animations.adaptCollisionMask;
    plain.animations = this.animations.animations.map((animation) => animation.toPlain());
  }
  override readFields(source: Plain): void {
    this.updateIfNotVisible = bool(source, 'updateIfNotVisible');
    this.preScale = num(source, 'preScale', 1);
    // A new list is made before reading, so a second read replaces the animations instead of
    // adding to them, and the flag below is set on the list that is kept.
    this.animations = new SpriteAnimationList();
    this.animations.adaptCollisionMask = bool(source, 'adaptCollisionMaskAutomatically');
    this.animations.animations = list(source, 'animations', (item) => Animation.fromPlain(item));
  }
}

export class TiledSpriteObject extends ObjectConfiguration {
  texture = '';
  width = 32;
  height = 32;
  getTexture(): string {
    return this.texture;
  }
  setTexture(texture: string): void {
    this.texture = texture;
  }
  override exposeResources(worker: ArbitraryResourceWorker): void {
    exposeName(worker, 'image', this, 'texture');
  }
  override writeFields(plain: Plain): void {
    Object.assign(plain, { texture: this.texture, width: this.width, height: this.height });
  }
  override readFields(source: Plain): void {
    this.texture = str(source, 'texture');
    // The fallback repeats the field's initial value, so a record without a size loads like a
    // newly made object. Changing the initial value means changing it here as well.
    this.width = num(source, 'width', 32);
    this.height = num(source, 'height', 32);
  }
}

/**
 * Inherits the texture, the size and the exposure of the texture as an image from the tiled
 * sprite, and adds the margins and the tiled flag. Being a subclass, it also passes an instanceof
 * check for TiledSpriteObject.
 */
export class PanelSpriteObject extends TiledSpriteObject {
  tiled = false;
  leftMargin = 0;
  topMargin = 0;
  rightMargin = 0;
  bottomMargin = 0;
  override writeFields(plain: Plain): void {
    super.writeFields(plain);
    Object.assign(plain, { tiled: this.tiled, leftMargin: this.leftMargin, topMargin: this.topMargin, rightMargin: this.rightMargin, bottomMargin: this.bottomMargin });
  }
  /**
   * The parent's read has to be called explicitly, as the override replaces it: without it the
   * texture and the size would stay at their initial values after a load.
   */
  override readFields(source: Plain): void {
    super.readFields(source);
    this.tiled = bool(source, 'tiled');
    this.leftMargin = num(source, 'leftMargin');
    this.topMargin = num(source, 'topMargin');
    this.rightMargin = num(source, 'rightMargin');
    this.bottomMargin = num(source, 'bottomMargin');
  }
}

/**
 * The shape shared by the text object's list and the declared fields: name, type and default come
 * first, and whatever follows is ignored here. This lets defaultsOf serve both.
 */
type FieldsList = ReadonlyArray<readonly [string, string, unknown, ...unknown[]]>;
/**
 * Keyed by the list itself, not by its content. A list must therefore be complete before its first
 * use: a field added later would be missing from the template already made for it.
 */
const defaultsTemplates = new WeakMap<FieldsList, Record<string, string | number | boolean>>();

/**
 * A new record of the default of each field (a field being [name, type, default, ...]), in the
 * fields' order. It is copied from one record made per list of fields: a copy takes its layout
 * at once, where a record filled field by field grows its storage again and again.
 */
function defaultsOf(fields: FieldsList): Record<string, string | number | boolean> {
  let template = defaultsTemplates.get(fields);
  if (!template) {
    template = {};
    for (let index = 0; index < fields.length; index++) setField(template, fields[index]![0], fields[index]![2] as string | number | boolean);
    defaultsTemplates.set(fields, template);
  }
  // A shallow copy is enough because the defaults are strings, numbers and booleans. Handing out
  // the template itself would make objects of a kind share one record, so that editing one changed
  // the others and the defaults.
  return { ...template };
}

/** The text object's fields: name, stored type, default, the label the properties panel shows, and the choices of a field that has them. */
const textFields: Array<[string, 'string' | 'number' | 'boolean', unknown, string, string[]?]> = [
  ['text', 'string', 'Text', 'Text'],
  ['font', 'string', '', 'Font'],
  ['italic', 'boolean', false, 'Italic'],
  ['bold', 'boolean', false, 'Bold'],
  ['underlined', 'boolean', false, 'Underlined'],
  ['characterSize', 'number', 20, 'Size'],
  ['lineHeight', 'number', 0, 'Line height'],
  ['textAlignment', 'string', 'left', 'Alignment', ['left', 'center', 'right']],
  ['verticalTextAlignment', 'string', 'top', 'Vertical alignment', ['top', 'center', 'bottom']],
  ['color', 'string', '0;0;0', 'Color'],
  ['isOutlineEnabled', 'boolean', false, 'Outline'],
  ['outlineColor', 'string', '255;255;255', 'Outline color'],
  ['outlineThickness', 'number', 2, 'Outline thickness'],
  ['isShadowEnabled', 'boolean', false, 'Shadow'],
  ['shadowColor', 'string', '0;0;0', 'Shadow color'],
  ['shadowOpacity', 'number', 127, 'Shadow opacity'],
  ['shadowAngle', 'number', 90, 'Shadow angle'],
  ['shadowDistance', 'number', 4, 'Shadow distance'],
  ['shadowBlurRadius', 'number', 2, 'Shadow blur radius'],
];

export class TextObject extends ObjectConfiguration {
  fields: Record<string, string | number | boolean> = defaultsOf(textFields);
  override exposeResources(worker: ArbitraryResourceWorker): void {
    exposeName(worker, 'font', this.fields, 'font');
  }
  /**
   * The type shown differs from the stored one for several fields. The text is shown as multi-line
   * and the font as a resource; the ending "olor" matches both `color` and `outlineColor`, which
   * are stored as plain strings. A field with a list of choices becomes a choice: textAlignment is
   * stored as a string but offers left, center and right.
   */
  override getProperties(): MapStringPropertyDescriptor {
    const map = new MapStringPropertyDescriptor();
    for (const [name, type, , label, choices] of textFields) {
      const value = this.fields[name];
      // The font is one of the game's font resources, chosen (or added) as such.
      const shownType = name === 'text' ? 'multilinestring' : name === 'font' ? 'resource' : name.endsWith('olor') ? 'color' : choices ? 'choice' : type;
      const descriptor = map.add(name, type === 'boolean' ? (value ? 'true' : 'false') : String(value), shownType).setLabel(label);
      // For a resource the extra info names the kind of resource to pick, here "font"; for a
      // choice field it lists the values allowed. Other fields get none.
      for (const choice of name === 'font' ? ['font'] : (choices ?? [])) descriptor.addExtraInfo(choice);
    }
    return map;
  }
  override updateProperty(name: string, value: string): boolean {
    const field = textFields.find(([fieldName]) => fieldName === name);
    if (!field) return false;
    // A value outside the choices is refused before anything is stored, so "justify" for
    // textAlignment returns false and leaves the alignment as it was.
    if (field[4] && !field[4].includes(value)) return false;
    // The stored type follows the field's declaration, not the text received. A number that can't
    // be parsed becomes 0, not the field's default: "abc" for characterSize gives 0, not 20.
    this.fields[name] = field[1] === 'boolean' ? booleanPropertyValue(value) : field[1] === 'number' ? Number(value) || 0 : value;
    return true;
  }
  override writeFields(plain: Plain): void {
    // A copy, so that the record handed out does not change with later edits of this object.
    plain.content = { ...this.fields };
  }
  /**
   * Goes through the declared fields rather than through the record, so each field ends up with a
   * value of its declared type, and names in `content` that the list does not know are dropped.
   * The kinds based on PropertiesObjectConfiguration do the opposite and keep them.
   */
  override readFields(source: Plain): void {
    const content = sub(source, 'content');
    // Indexed, not destructured: a project has many text objects, and each field would make an iterator.
    for (let index = 0; index < textFields.length; index++) {
      const field = textFields[index]!;
      const name = field[0];
      const fallback = field[2];
      this.fields[name] = field[1] === 'string' ? str(content, name, fallback as string) : field[1] === 'number' ? num(content, name, fallback as number) : bool(content, name, fallback as boolean);
    }
  }
}

/**
 * Configurations whose fields are a record of named values (`content`), kept
 * as they are read: kinds declared by extensions, and kinds of which the core
 * knows only the type (their data survives a load and a save unchanged).
 */
export class PropertiesObjectConfiguration extends ObjectConfiguration {
  content: Plain = {};
  override getProperties(): MapStringPropertyDescriptor {
    const map = new MapStringPropertyDescriptor();
    for (const [name, value] of Object.entries(this.content)) {
      // Nested records and lists can't be edited as a single text and are left out of the panel.
      // They stay in `content` and are still written by writeFields.
      if (value !== null && typeof value === 'object') continue;
      map.add(name, typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value), typeof value === 'boolean' ? 'boolean' : typeof value === 'number' ? 'number' : 'string');
    }
    return map;
  }
  /**
   * With no declarations to consult, the type of the value already stored decides how the text is
   * converted. If 5 is stored, "7" is stored as the number 7 and "abc" as 0; a name not stored
   * before keeps the text as a string. It accepts any name, so the result is always true.
   */
  override updateProperty(name: string, value: string): boolean {
    const previous = ownEntry(this.content, name);
    setField(this.content, name, typeof previous === 'boolean' ? booleanPropertyValue(value) : typeof previous === 'number' ? Number(value) || 0 : value);
    return true;
  }
  override writeFields(plain: Plain): void {
    plain.content = copyPlain(this.content);
  }
  override readFields(source: Plain): void {
    this.content = copyPlain(sub(source, 'content'));
  }
}

/** A field of a kind with declared properties: name, value type, default, label, then the choices of a "choice" field. */
export type DeclaredField = [name: string, type: 'string' | 'number' | 'boolean' | 'color' | 'choice' | 'resource', defaultValue: string | number | boolean, label: string, extra?: string[]];

/**
 * A properties-based kind whose fields the core declares: a new object has
 * their defaults, the properties panel shows them with their labels and types,
 * and fields it does not know (written by a later version) are kept as they are.
 */
export class DeclaredFieldsConfiguration extends PropertiesObjectConfiguration {
  /**
   * Each subclass replaces this list with its own. It is shared by all instances of the class and
   * serves as the key of the defaults template, so it must not be changed while the program runs.
   */
  static fields: DeclaredField[] = [];
  constructor() {
    super();
    // Runs after the base class has set `content` to an empty record, and replaces that record.
    // The fields are found through the class, because instance fields of a subclass do not exist
    // yet while this constructor runs.
    this.content = defaultsOf(this.fields());
  }
  fields(): DeclaredField[] {
    // `this.constructor` is the class actually instantiated, so this finds the subclass's static
    // list even when called from the base constructor. Naming the base class directly would give
    // the empty list above.
    return (this.constructor as typeof DeclaredFieldsConfiguration).fields;
  }
  override getProperties(): MapStringPropertyDescriptor {
    const map = new MapStringPropertyDescriptor();
    for (const [name, type, fallback, label, extra = []] of this.fields()) {
      // The default is shown when the field is absent and also when it is stored as null. Nothing
      // is written to `content` by showing it.
      const stored = ownEntry(this.content, name) ?? fallback;
      const value = typeof stored === 'boolean' ? (stored ? 'true' : 'false') : String(stored);
      const descriptor = map.add(name, value, type === 'resource' ? 'resource' : type).setLabel(label);
      for (const info of extra) descriptor.addExtraInfo(info);
    }
    return map;
  }
  override updateProperty(name: string, value: string): boolean {
    const field = this.fields().find(([fieldName]) => fieldName === name);
    if (!field) return false;
    const type = field[1];
    if (type === 'choice' && field[4] && !field[4].includes(value)) return false;
    // A text that gives no finite number falls back to the field's default: for a default of 20,
    // "abc" and "Infinity" give 20 and "12" gives 12. An empty text converts to 0, which is
    // finite, and is stored as 0. Colors, choices, resources and strings are kept as text.
    setField(this.content, name, type === 'boolean' ? booleanPropertyValue(value) : type === 'number' ? (Number.isFinite(Number(value)) ? Number(value) : field[2]) : value);
    return true;
  }
  override exposeResources(worker: ArbitraryResourceWorker): void {
    // The first extra entry of a resource field is the kind given to the worker, with "image" when
    // none is declared. Fields with an empty name are skipped, so the worker isn't asked about a
    // resource that was not chosen.
    for (const [name, type, , , extra] of this.fields()) if (type === 'resource' && this.content[name]) exposeName(worker, extra?.[0] ?? 'image', this.content as Record<string, string | number | boolean>, name);
  }
  /**
   * Read values are laid over the defaults. For a tile map record holding only `tileSize: 16`, the
   * result has tileSize 16 and rowCount and columnCount at their default of 1. The values are not
   * checked against the declared types, which is why getters over `content` convert or test what
   * they find. The finished record replaces the old one in one step.
   */
  override readFields(source: Plain): void {
    const read = sub(source, 'content');
    // The defaults first, in their order, then what was read: one record, each read value copied once.
    const content = defaultsOf(this.fields()) as Plain;
    for (const name of Object.keys(read)) setField(content, name, copyPlain(read[name]));
    this.content = content;
  }
}

const antialiasingChoices = ['none', 'low', 'medium', 'high'];

/** A shape painter: draws rectangles, circles, lines and paths with its fill and outline. */
export class ShapePainterObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['fillColor', 'color', '0;0;0', 'Fill color'],
    ['fillOpacity', 'number', 255, 'Fill opacity (0-255)'],
    ['outlineColor', 'color', '0;0;0', 'Outline color'],
    ['outlineSize', 'number', 1, 'Outline thickness (in pixels)'],
    ['outlineOpacity', 'number', 255, 'Outline opacity (0-255)'],
    ['absoluteCoordinates', 'boolean', false, 'Draw with scene coordinates (not relative to the object)'],
    ['clearBetweenFrames', 'boolean', true, 'Clear the drawing at every frame'],
    ['antialiasing', 'choice', 'none', 'Smooth edges', antialiasingChoices],
  ];
  areCoordinatesAbsolute(): boolean {
    // Compared strictly with true, so a missing or odd value counts as the default, false.
    // isClearedBetweenFrames compares with false for the mirrored reason: its default is true.
    return this.content.absoluteCoordinates === true;
  }
  setCoordinatesAbsolute(): void {
    this.content.absoluteCoordinates = true;
  }
  setCoordinatesRelative(): void {
    this.content.absoluteCoordinates = false;
  }
  isClearedBetweenFrames(): boolean {
    return this.content.clearBetweenFrames !== false;
  }
  setClearBetweenFrames(value: boolean): void {
    this.content.clearBetweenFrames = !!value;
  }
  getFillColor(): string {
    return String(this.content.fillColor ?? '0;0;0');
  }
  setFillColor(color: string): void {
    this.content.fillColor = color;
  }
  getOutlineColor(): string {
    return String(this.content.outlineColor ?? '0;0;0');
  }
  setOutlineColor(color: string): void {
    this.content.outlineColor = color;
  }
  getFillOpacity(): number {
    return Number(this.content.fillOpacity ?? 255);
  }
  setFillOpacity(value: number): void {
    this.content.fillOpacity = value;
  }
  getOutlineOpacity(): number {
    return Number(this.content.outlineOpacity ?? 255);
  }
  setOutlineOpacity(value: number): void {
    this.content.outlineOpacity = value;
  }
  getOutlineSize(): number {
    return Number(this.content.outlineSize ?? 1);
  }
  setOutlineSize(value: number): void {
    this.content.outlineSize = value;
  }
  getAntialiasing(): string {
    return String(this.content.antialiasing ?? 'none');
  }
  setAntialiasing(value: string): void {
    // A value that is not one of the choices is ignored and the previous one stays. updateProperty
    // refuses such a value too, but reports it with false, while this setter gives no sign.
    if (antialiasingChoices.includes(value)) this.content.antialiasing = value;
  }
}

/** A field where the player types a line of text (or several). */
export class TextInputObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['initialValue', 'string', '', 'Starting text'],
    ['placeholder', 'string', 'Type here', 'Hint shown while empty'],
    ['fontResourceName', 'resource', '', 'Font', ['font']],
    ['fontSize', 'number', 20, 'Font size (in pixels)'],
    ['inputType', 'choice', 'text', 'Kind of input', ['text', 'email', 'password', 'number', 'telephone number', 'url', 'search', 'text area']],
    ['textColor', 'color', '0;0;0', 'Text color'],
    ['fillColor', 'color', '255;255;255', 'Background color'],
    ['fillOpacity', 'number', 255, 'Background opacity (0-255)'],
    ['borderColor', 'color', '0;0;0', 'Border color'],
    ['borderOpacity', 'number', 255, 'Border opacity (0-255)'],
    ['borderWidth', 'number', 1, 'Border thickness (in pixels)'],
    ['readOnly', 'boolean', false, 'Read-only'],
    ['disabled', 'boolean', false, 'Disabled'],
  ];
}

/** A text drawn with the glyphs of a bitmap font. */
export class BitmapTextObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['text', 'string', 'Text', 'Text'],
    ['bitmapFontResourceName', 'resource', '', 'Bitmap font file (.fnt or .xml)', ['bitmapFont']],
    ['textureAtlasResourceName', 'resource', '', 'Glyphs image of the font', ['image']],
    ['fontSize', 'number', 20, 'Size of the font drawn when no font file is chosen (in pixels)'],
    ['scale', 'number', 1, 'Text scale'],
    ['tint', 'color', '255;255;255', 'Tint'],
    ['align', 'choice', 'left', 'Alignment', ['left', 'center', 'right']],
    ['wordWrap', 'boolean', false, 'Wrap long lines'],
    ['wrappingWidth', 'number', 240, 'Wrapping width (in pixels)'],
  ];
}

/** A video played on the scene. */
export class VideoObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['videoResource', 'resource', '', 'Video file', ['video']],
    ['volume', 'number', 100, 'Volume (0-100)'],
    ['loop', 'boolean', false, 'Play again from the start when it ends'],
    ['opacity', 'number', 255, 'Opacity (0-255)'],
  ];
}

export class TextEntryObject extends PropertiesObjectConfiguration {}
/** An advertisement of a mobile ad network: which kind, the unit ids per system, and test ads. */
export class AdMobObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['adType', 'choice', 'banner', 'Kind of ad', ['banner', 'interstitial', 'rewarded']],
    ['androidAdUnitId', 'string', '', 'Ad unit id for Android'],
    ['iosAdUnitId', 'string', '', 'Ad unit id for iOS'],
    ['position', 'choice', 'bottom', 'Banner position', ['top', 'bottom']],
    ['testMode', 'boolean', true, 'Show test ads'],
  ];
}

/** A text whose tags ([b], [i], [color=…], [size=…], [font=…], [u]) style parts of it. */
export class BBTextObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['text', 'string', '[b]Bold[/b] and [color=#2a6]colored[/color] text', 'Text with tags'],
    ['color', 'color', '0;0;0', 'Base color'],
    ['opacity', 'number', 255, 'Opacity (0-255)'],
    ['fontSize', 'number', 20, 'Base size (in pixels)'],
    ['fontFamily', 'string', 'Arial', 'Base font'],
    ['align', 'choice', 'left', 'Alignment', ['left', 'center', 'right']],
    ['wordWrap', 'boolean', true, 'Wrap long lines'],
  ];
}

/** A light of a 2D scene: it brightens a disc of its lighting layer, which darkens the rest. */
export class LightObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['radius', 'number', 50, 'Radius (in pixels)'],
    ['color', 'color', '255;255;255', 'Color'],
    ['texture', 'resource', '', 'Light image (a soft disc when none)', ['image']],
    ['debugMode', 'boolean', false, 'Show the edges of the light'],
  ];
}
/** A particle emitter: its settings live in `content`; the renderers read these through the getters. */
export class ParticleEmitterObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['maxParticlesCount', 'number', 300, 'Most particles alive at once'],
    ['tank', 'number', -1, 'Particles to emit in all (-1 for no end)'],
    ['flow', 'number', 45, 'Particles emitted per second'],
    ['emitterForceMin', 'number', 45, 'Slowest start speed (in pixels per second)'],
    ['emitterForceMax', 'number', 85, 'Fastest start speed (in pixels per second)'],
    ['coneSprayAngle', 'number', 90, 'Spray angle (in degrees)'],
    ['zoneRadius', 'number', 3, 'Radius of the emission zone (in pixels)'],
    ['particleLifeTimeMin', 'number', 0.5, 'Shortest life of a particle (in seconds)'],
    ['particleLifeTimeMax', 'number', 2.5, 'Longest life of a particle (in seconds)'],
    ['particleGravityX', 'number', 0, 'Gravity on X (in pixels per second per second)'],
    ['particleGravityY', 'number', 0, 'Gravity on Y (in pixels per second per second)'],
    ['particleColor1', 'color', '255;51;51', 'Color at birth'],
    ['particleColor2', 'color', '255;255;255', 'Color at death'],
    ['particleAlpha1', 'number', 204, 'Opacity at birth (0-255)'],
    ['particleAlpha2', 'number', 10, 'Opacity at death (0-255)'],
    ['rendererParam1', 'number', 5, 'Size of a particle (in pixels)'],
    ['particleSize1', 'number', 100, 'Size at birth (in percent)'],
    ['particleSize2', 'number', 50, 'Size at death (in percent)'],
    ['textureParticleName', 'resource', '', 'Particle image (a square when none)', ['image']],
    ['destroyWhenNoParticles', 'boolean', true, 'Delete the object once its tank is empty and its particles are gone'],
  ];
  /** Angle of the cone in which particles leave, in degrees. */
  getConeSprayAngle(): number {
    // The stored value is used just when it has the right type, because a record may hold anything
    // under this name. A stored text "120" is not converted: the result is then the default 90.
    // The two color getters work the same way with strings.
    return typeof this.content.coneSprayAngle === 'number' ? this.content.coneSprayAngle : 90;
  }
  /** Colour of new particles, as "R;G;B". */
  getParticleColor1(): string {
    return typeof this.content.particleColor1 === 'string' ? this.content.particleColor1 : '255;51;51';
  }
  /** Colour particles fade to, as "R;G;B". */
  getParticleColor2(): string {
    return typeof this.content.particleColor2 === 'string' ? this.content.particleColor2 : '255;255;255';
  }
}
/** An animation of a 3D model or a skeleton: its name in the events, the animation of the file it plays, and whether it loops. */
export class Model3DAnimation extends CoreObject {
  name = '';
  source = '';
  loop = false;
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getSource(): string {
    return this.source;
  }
  setSource(source: string): void {
    this.source = source;
  }
  shouldLoop(): boolean {
    return this.loop;
  }
  setShouldLoop(loop: boolean): void {
    this.loop = !!loop;
  }
  toPlain(): Plain {
    return { name: this.name, source: this.source, loop: this.loop };
  }
  /**
   * Lenient where most other reads here check their record: a value that is no record gives an
   * empty animation, and a field of the wrong type takes its default. For example `{ name: 5,
   * loop: 1 }` gives an empty name and no looping, as `loop` has to be exactly true.
   */
  static fromPlain(value: unknown): Model3DAnimation {
    const source = value && typeof value === 'object' && !Array.isArray(value) ? (value as Plain) : {};
    const animation = new Model3DAnimation();
    animation.name = typeof source.name === 'string' ? source.name : '';
    animation.source = typeof source.source === 'string' ? source.source : '';
    animation.loop = source.loop === true;
    return animation;
  }
}

/**
 * A kind with declared fields and a list of named animations, stored in
 * `content.animations` (3D models, skeletons).
 */
export class AnimatedFieldsConfiguration extends DeclaredFieldsConfiguration {
  /**
   * Kept apart from `content` while in memory and merged into it just for the record. The generic
   * handling of declared fields therefore does not see the animations.
   */
  animations: Model3DAnimation[] = [];
  override getAnimationsCount(): number {
    return this.animations.length;
  }
  override getAnimationName(index: number): string {
    return this.animations[index]?.name ?? '';
  }
  getAnimation(index: number): Model3DAnimation | null {
    return this.animations[index] ?? null;
  }
  hasAnimationNamed(name: string): boolean {
    // An empty name matches nothing, even when the list holds animations that were not named yet.
    return name !== '' && this.animations.some((animation) => animation.name === name);
  }
  /** Adds a copy of the animation at the end. */
  addAnimation(animation: Model3DAnimation): void {
    // Going through a record gives the list an instance of its own. The caller keeps the animation
    // it passed and may go on changing or release it.
    this.animations.push(Model3DAnimation.fromPlain(animation.toPlain()));
  }
  removeAnimation(index: number): void {
    // The check matters because splice counts a negative index from the end: without it, removing
    // at -1 would delete the last animation.
    if (index < 0 || index >= this.animations.length) return;
    heap.release(this.animations.splice(index, 1)[0]);
  }
  removeAllAnimations(): void {
    // splice(0) empties the list and returns what was in it, so the list no longer holds the
    // animations by the time they are released.
    for (const animation of this.animations.splice(0)) heap.release(animation);
  }
  moveAnimation(from: number, to: number): void {
    moveInArray(this.animations, from, to);
  }
  override writeFields(plain: Plain): void {
    super.writeFields(plain);
    // Relies on the parent's call above having put a new `content` in the record, and adds the
    // list to it. If the order were reversed, the parent would replace the record and the
    // animations would be lost.
    (plain.content as Plain).animations = this.animations.map((animation) => animation.toPlain());
  }
  override readFields(source: Plain): void {
    super.readFields(source);
    const stored = this.content.animations;
    // The parent's read leaves the raw list inside `content`. It is taken out so that the
    // animations have a single home, the `animations` field, and not a second copy that goes stale
    // at the first edit.
    delete this.content.animations;
    // The animations from before are released, so a second read replaces the list. When the record
    // holds no list, the object ends up with no animations.
    this.removeAllAnimations();
    if (Array.isArray(stored)) this.animations = stored.map((item) => Model3DAnimation.fromPlain(item));
  }
}

const modelLocations = ['ModelOrigin', 'ObjectCenter', 'BottomCenterZ', 'BottomCenterY', 'TopLeft'];

/** A 3D model of a glTF file, fitted to a default size, with its animations. */
export class Model3DObjectConfiguration extends AnimatedFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['modelResourceName', 'resource', '', '3D model file', ['model3D']],
    ['width', 'number', 100, 'Default width (in pixels)'],
    ['height', 'number', 100, 'Default height (in pixels)'],
    ['depth', 'number', 100, 'Default depth (in pixels)'],
    ['rotationX', 'number', 90, 'Rotation of the model around X (in degrees)'],
    ['rotationY', 'number', 0, 'Rotation of the model around Y (in degrees)'],
    ['rotationZ', 'number', 0, 'Rotation of the model around Z (in degrees)'],
    ['keepAspectRatio', 'boolean', true, 'Keep the proportions of the model'],
    ['materialType', 'choice', 'StandardWithoutMetalness', 'Material', ['Basic', 'StandardWithoutMetalness', 'KeepOriginal']],
    ['originLocation', 'choice', 'ModelOrigin', 'Origin point', modelLocations],
    ['centerLocation', 'choice', 'ModelOrigin', 'Center point', modelLocations],
    ['crossfadeDuration', 'number', 0.1, 'Crossfade between animations (in seconds)'],
  ];
}

/** A skeleton animated from a skeleton file and its atlas. */
export class SpineObjectConfiguration extends AnimatedFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['spineResourceName', 'resource', '', 'Skeleton file', ['spine']],
    ['scale', 'number', 1, 'Scale'],
    ['opacity', 'number', 255, 'Opacity (0-255)'],
  ];
}

const cubeFaces = ['front', 'back', 'left', 'right', 'top', 'bottom'];

/**
 * A 3D box: its default size, its material and, for each face, whether it is
 * drawn, whether its image repeats, and its image.
 */
export class Cube3DObject extends DeclaredFieldsConfiguration {
  static readonly faces = cubeFaces;
  static override fields: DeclaredField[] = [
    ['width', 'number', 100, 'Width'],
    ['height', 'number', 100, 'Height'],
    ['depth', 'number', 100, 'Depth'],
    ['enableTextureTransparency', 'boolean', false, 'Enable texture transparency'],
    ['facesOrientation', 'choice', 'Y', 'Faces orientation', ['Y', 'Z']],
    ['backFaceUpThroughWhichAxisRotation', 'choice', 'X', 'Back face orientation', ['X', 'Y']],
    ['materialType', 'choice', 'Basic', 'Material type', ['Basic', 'StandardWithoutMetalness']],
    ...cubeFaces.flatMap((face): DeclaredField[] => {
      // Each of the six faces adds three fields, 18 in all, after the seven above. For "front"
      // they are frontFaceVisible, frontFaceResourceRepeat and frontFaceResourceName. These names
      // are the keys in saved records, so renaming an entry of the faces list would detach the
      // values already stored.
      const title = face[0].toUpperCase() + face.slice(1);
      return [
        [`${face}FaceVisible`, 'boolean', true, `${title} face visible`],
        [`${face}FaceResourceRepeat`, 'boolean', false, `Tile the ${face} face image`],
        [`${face}FaceResourceName`, 'resource', '', `${title} face image`, ['image']],
      ];
    }),
  ];
}

/** A map of tiles painted in the scene editor, from one atlas image cut in squares. */
export class SimpleTileMapObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['atlasImage', 'resource', '', 'Atlas image', ['image']],
    ['tileSize', 'number', 8, 'Tile size (in pixels)'],
    ['rowCount', 'number', 1, 'Number of rows in the atlas'],
    ['columnCount', 'number', 1, 'Number of columns in the atlas'],
    ['tilesWithHitBox', 'string', '', 'Tiles with a hit box'],
  ];
}

/** A map read from a Tiled or LDtk file: which file, which level, which layers are shown, and how fast its animated tiles play. */
export class TileMapObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['tilemapJsonFile', 'resource', '', 'Tile map file (Tiled or LDtk)', ['tilemap']],
    ['tilesetJsonFile', 'resource', '', 'Tileset file of a Tiled map (when kept apart from the map)', ['tileset']],
    ['tilemapAtlasImage', 'resource', '', 'Atlas image (the tileset image of a Tiled map)', ['image']],
    ['displayMode', 'choice', 'visible', 'Layers to show', ['visible', 'all', 'index']],
    ['layerIndex', 'number', 0, 'Layer to show when showing a single layer'],
    ['levelIndex', 'number', 0, 'Level of an LDtk file (from 0)'],
    ['animationSpeedScale', 'number', 1, 'Speed of the animated tiles (1 for their own speed)'],
    ['animationFps', 'number', 4, 'Frames of the animated tiles per second'],
  ];
}

/** The hit boxes of the tiles of a map file that carry a tag, which other objects collide with. */
export class TileMapCollisionMaskObject extends DeclaredFieldsConfiguration {
  static override fields: DeclaredField[] = [
    ['tilemapJsonFile', 'resource', '', 'Tile map file (Tiled or LDtk)', ['tilemap']],
    ['tilesetJsonFile', 'resource', '', 'Tileset file of a Tiled map (when kept apart from the map)', ['tileset']],
    ['collisionMaskTag', 'string', '', 'Tag of the tiles that collide (the class or type given in the map editor; empty for every hit box)'],
    ['useAllLayers', 'boolean', true, 'Use the tiles of every layer'],
    ['layerIndex', 'number', 0, 'Layer whose tiles collide, when not every layer'],
    ['debugMode', 'boolean', false, 'Draw the hit boxes while the game runs'],
    ['fillColor', 'color', '255;255;255', 'Fill color of the drawn hit boxes'],
    ['outlineColor', 'color', '255;255;255', 'Outline color of the drawn hit boxes'],
    ['fillOpacity', 'number', 64, 'Fill opacity of the drawn hit boxes (0-255)'],
    ['outlineOpacity', 'number', 128, 'Outline opacity of the drawn hit boxes (0-255)'],
    ['outlineSize', 'number', 1, 'Outline thickness of the drawn hit boxes (in pixels)'],
  ];
}
/** What a custom object configuration asks of its project. */
export interface EventsBasedObjectsFinder {
  /**
   * Asked while objects are being made, to decide whether a type is a custom object of the
   * project. getEventsBasedObject is used later, whenever a custom object needs its children or
   * its declared properties.
   */
  hasEventsBasedObject(type: string): boolean;
  getEventsBasedObject(type: string): { getObjects(): ObjectsContainer; getPropertyDescriptors(): { getCount(): number; getAt(index: number): PropertyDeclarationLike | null } } | null;
}
/**
 * The part of a property declaration that a custom object passes on to its panel. getValue is the
 * declared default in text form, shown when the object has no usable value of its own.
 */
interface PropertyDeclarationLike {
  getName(): string;
  getType(): string;
  getValue(): string;
  getLabel(): string;
  getDescription(): string;
  getGroup(): string;
  isHidden(): boolean;
  isAdvanced(): boolean;
  getExtraInfo(): VectorString;
}

/**
 * Where configurations find their project's events-based objects. The project
 * keeps one handle for its whole life (a project loaded again in place keeps
 * it too), and points it at itself.
 */
export class ProjectHandle {
  /**
   * Objects hold the handle rather than the project, so pointing the handle elsewhere redirects
   * them all at once. With a null project, custom objects find no events-based object and fall
   * back to what they store themselves.
   */
  constructor(public project: EventsBasedObjectsFinder | null) {}
}

// The project whose objects are being made, with the types of its events-based objects.
let objectsOwner: { isEventsBasedObjectType: (type: string) => boolean; handle: ProjectHandle } | null = null;

/** Runs `make` with the objects it makes taking the events-based object types of a project as custom objects of that project. */
export function makingObjectsOf<T>(isEventsBasedObjectType: (type: string) => boolean, handle: ProjectHandle, make: () => T): T {
  // The previous owner is remembered so that calls can nest: making an object of one project
  // inside another call leaves the outer owner in force afterwards, even when `make` throws.
  // `make` has to do its work synchronously, because the owner is restored as soon as it returns.
  const previous = objectsOwner;
  objectsOwner = { isEventsBasedObjectType, handle };
  try {
    return make();
  } finally {
    objectsOwner = previous;
  }
}

/** Runs `make` with the objects it makes belonging to a project given to a core call (nothing changes for other values). */
export function makingObjectsOfProject<T>(project: unknown, make: () => T): T {
  const handle = (project as { $handle?: unknown } | null)?.$handle;
  // Without a usable handle `make` runs under whatever owner is already in force, instead of
  // clearing it. A null project passed inside an outer call therefore does not lose the outer
  // project's types.
  if (!(handle instanceof ProjectHandle) || !handle.project) return make();
  const finder = handle.project;
  return makingObjectsOf((type) => finder.hasEventsBasedObject(type), handle, make);
}

/**
 * An object whose type is an events-based object of the project. Its
 * property values are kept in `content`; its child objects show their
 * events-based object's configurations unless the object overrides them,
 * when it keeps its own copies.
 */
export class CustomObjectConfiguration extends PropertiesObjectConfiguration {
  markedAsOverriding = false;
  /**
   * Names of child objects shown folded. It is display state, but it is saved with the object and
   * restored from its record.
   */
  foldedChildren = new Set<string>();
  /**
   * This object's own copies, by child name. They are kept when overriding is turned off, and are
   * used again once it is turned back on.
   */
  childConfigurations = new Map<string, ObjectConfiguration>();
  animations = new SpriteAnimationList();
  /**
   * Taken from the owner in force while the instance is constructed, so a custom object made
   * outside makingObjectsOf starts with no project. The copy method sets it explicitly for that
   * reason.
   */
  $project: ProjectHandle | null = objectsOwner?.handle ?? null;
  /**
   * One empty configuration answered for every unknown child name, made on the first such request.
   * Repeated requests then get the same instance.
   */
  $missingChild: ObjectConfiguration | null = null;
  /**
   * Remembers that the record had this key even if it was empty, so that saving writes it again
   * and a load followed by a save keeps the record's shape. hadAnimations does the same for
   * `animations`.
   */
  private hadChildConfigurations = false;
  private hadAnimations = false;
  isForcedToOverrideEventsBasedObjectChildrenConfiguration(): boolean {
    return false;
  }
  isMarkedAsOverridingEventsBasedObjectChildrenConfiguration(): boolean {
    return this.markedAsOverriding;
  }
  setMarkedAsOverridingEventsBasedObjectChildrenConfiguration(value: boolean): void {
    this.markedAsOverriding = value;
  }
  isChildObjectFolded(name: string): boolean {
    return this.foldedChildren.has(name);
  }
  setChildObjectFolded(name: string, folded: boolean): void {
    if (folded) this.foldedChildren.add(name);
    else this.foldedChildren.delete(name);
  }
  getEventsBasedObject() {
    // Looked up at each call and not cached, so a change of the project's events-based objects, or
    // of the handle's project, is seen at once. Callers handle null, which also stands for a type
    // the project does not know.
    return this.$project?.project?.getEventsBasedObject(this.type) ?? null;
  }
  /**
   * The configuration of a child object as this object shows it: the
   * events-based object's own, or this object's copy when it overrides its
   * children (made from the events-based object's on first use). A name of no
   * child gives an empty configuration, never nothing.
   */
  getChildObjectConfiguration(name: string): ObjectConfiguration {
    const overriding = this.markedAsOverriding || this.isForcedToOverrideEventsBasedObjectChildrenConfiguration();
    const own = this.childConfigurations.get(name);
    // An own copy wins while overriding, without asking the project, so it is found even if the
    // project no longer has the child.
    if (overriding && own) return own;
    const child = this.getEventsBasedObject()?.getObjects().getObject(name);
    // The child is unknown to the events-based object, or that object itself can't be found. An
    // own copy left from before is still returned, and the shared empty configuration otherwise.
    if (!child) return own ?? (this.$missingChild ??= new ObjectConfiguration());
    // This is the child's configuration itself and not a copy: a change made through it alters the
    // events-based object, and so what other custom objects of that type show.
    if (!overriding) return child.configuration;
    const copy = child.configuration.copy();
    // Stored before it is returned, so later calls find this same copy and the edits made to it.
    this.childConfigurations.set(name, copy);
    return copy;
  }
  getAnimations(): SpriteAnimationList {
    return this.animations;
  }
  override getAnimationsCount(): number {
    return this.animations.animations.length;
  }
  override getAnimationName(index: number): string {
    return this.animations.animations[index]?.name ?? '';
  }
  /** The properties the events-based object declares, with this object's values (the declared value where it has none). */
  override getProperties(): MapStringPropertyDescriptor {
    const declarations = this.getEventsBasedObject()?.getPropertyDescriptors();
    // With no declarations the stored values are shown by the parent's rules, with their names and
    // types guessed from the values. This keeps an object readable when its events-based object
    // can't be found.
    if (!declarations) return super.getProperties();
    const map = new MapStringPropertyDescriptor();
    for (let i = 0; i < declarations.getCount(); i++) {
      const declaration = declarations.getAt(i)!;
      const name = declaration.getName();
      const stored = ownEntry(this.content, name);
      // Values are turned into the text form that property descriptors carry: a stored true gives
      // "true" and 5 gives "5". An absent value, or a nested one that has no such form, gives way
      // to the declared default.
      const value = stored === undefined || (stored !== null && typeof stored === 'object') ? declaration.getValue() : typeof stored === 'boolean' ? (stored ? 'true' : 'false') : String(stored);
      const descriptor = map.add(name, value, declaration.getType()).setLabel(declaration.getLabel()).setDescription(declaration.getDescription()).setGroup(declaration.getGroup());
      descriptor.setHidden(declaration.isHidden()).setAdvanced(declaration.isAdvanced());
      for (const info of declaration.getExtraInfo().items) descriptor.addExtraInfo(info);
    }
    return map;
  }
  /**
   * Builds the class directly instead of going through createConfiguration, which would recognise
   * the type as a custom object just while its project is in force. The handle is shared with the
   * original, so both follow the same project.
   */
  override copy(): CustomObjectConfiguration {
    const copy = new CustomObjectConfiguration();
    copy.type = this.type;
    copy.$project = this.$project;
    const plain: Plain = {};
    this.writeFields(plain);
    // The children read here may be custom objects themselves, and their class is chosen in
    // createConfiguration. Running the read with this object's project in force lets those nested
    // types be recognised.
    makingObjectsOfProject({ $handle: this.$project }, () => copy.readFields(plain));
    return copy;
  }
  override writeFields(plain: Plain): void {
    super.writeFields(plain);
    plain.isMarkedAsOverriding = this.markedAsOverriding;
    plain.foldedChildren = [...this.foldedChildren];
    // Written when there is something to write or when the record read had the key, so an object
    // that never had child configurations does not gain an empty record.
    if (this.hadChildConfigurations || this.childConfigurations.size) {
      const children: Plain = {};
      for (const [name, configuration] of this.childConfigurations) {
        // The type is written with each child because reading needs it first, to choose the class
        // that reads the other fields.
        const child: Plain = { type: configuration.type };
        configuration.writeFields(child);
        setField(children, name, child);
      }
      plain.childrenConfigurations = children;
    }
    if (this.hadAnimations || this.animations.animations.length) plain.animations = this.animations.animations.map((animation) => animation.toPlain());
  }
  /**
   * Replaces the folded names, child configurations and animations as a whole, so nothing from
   * before the read remains. The child configurations are made by type and can be custom objects,
   * so a caller outside an owner has to set one first, as copy does.
   */
  override readFields(source: Plain): void {
    super.readFields(source);
    this.markedAsOverriding = bool(source, 'isMarkedAsOverriding');
    this.foldedChildren = new Set(strings(source, 'foldedChildren'));
    const children = sub(source, 'childrenConfigurations');
    this.hadChildConfigurations = source.childrenConfigurations !== undefined;
    this.childConfigurations = new Map();
    for (const name of Object.keys(children)) {
      const child = at('.childrenConfigurations.' + name, () => record(children[name], 'a configuration'));
      const configuration = createConfiguration(at('.childrenConfigurations.' + name, () => str(child, 'type')));
      at('.childrenConfigurations.' + name, () => configuration.readFields(child));
      this.childConfigurations.set(name, configuration);
    }
    this.hadAnimations = source.animations !== undefined;
    this.animations = new SpriteAnimationList();
    this.animations.animations = list(source, 'animations', (item) => Animation.fromPlain(item));
  }
}

/** Objects whose data lives in the editor, as `content` on the editor's wrapper. */
export class ObjectJsImplementation extends ObjectConfiguration {
  $bridge: EditorBridge | null = null;
  /**
   * Gives an empty record when there is no bridge, no wrapper registered for this object, or no
   * content on it. Saving then writes an empty `content` instead of failing.
   */
  private editorContent(): Plain {
    const wrapper = this.$bridge?.registered(this, 'ObjectJsImplementation');
    return (wrapper?.content ?? {}) as Plain;
  }
  override getProperties(): MapStringPropertyDescriptor {
    return this.callForMap('getProperties', []);
  }
  override updateProperty(name: string, value: string): boolean {
    // Requires the bridge to be set, unlike getProperties, which answers with an empty map without
    // one. Whatever the editor returns is reduced to true or false.
    return !!this.$bridge!.call(this, 'ObjectJsImplementation', 'updateProperty', [name, value]);
  }
  private callForMap(operation: string, args: unknown[]): MapStringPropertyDescriptor {
    const wrapper = this.$bridge?.registered(this, 'ObjectJsImplementation');
    // A wrapper that does not implement the operation counts as having no properties. The same
    // empty map is returned below when the editor's answer is not a property map.
    if (!wrapper || typeof wrapper[operation] !== 'function') return new MapStringPropertyDescriptor();
    const map = this.$bridge!.objectFromResult(wrapper[operation](...args));
    return map instanceof MapStringPropertyDescriptor ? map : new MapStringPropertyDescriptor();
  }
  override writeFields(plain: Plain): void {
    plain.content = copyPlain(this.editorContent());
  }
  /**
   * Reads nothing, as the data belongs to the editor's wrapper and is loaded by unserializeFrom
   * through a callback. Code that rebuilds an object from its record has to take care of the
   * content separately, as mwObject does in copy and unserializeFrom.
   */
  override readFields(): void {}
  /**
   * Copying through a record would lose the content, since readFields ignores it. The bridge is
   * told of the pair instead, so that the copy gets its own registration on the editor's side.
   */
  override copy(): ObjectJsImplementation {
    const copy = new ObjectJsImplementation();
    copy.type = this.type;
    copy.$bridge = this.$bridge;
    this.$bridge?.registerCopy(this, copy, 'ObjectJsImplementation');
    return copy;
  }
  override unserializeFrom(_project: unknown, element: SerializerElement): void {
    // The `content` of an object's record; an element that is no record is handed as it is (and refused).
    const isRecord = !element.hasValue() && !element.isArray();
    // Accepts either a whole object record or the content alone: with a `content` child that child
    // is passed on, and otherwise the element itself. The child is looked for just on elements
    // that are neither a value nor a list.
    const target = isRecord && element.hasChild('content') ? element.getChild('content') : element;
    // The callback receives heap addresses, not the objects. Both the bridge and this callback
    // have to be in place before the load.
    this.$bridge!.callbacks['ObjectJsImplementation::DoUnserializeFrom'](this.$bridge!.addressOf(this), this.$bridge!.addressOf(target));
  }
}

const configurationClasses: Record<string, new () => ObjectConfiguration> = {
  '': ObjectConfiguration,
  Sprite: SpriteObject,
  'TiledSpriteObject::TiledSprite': TiledSpriteObject,
  'PanelSpriteObject::PanelSprite': PanelSpriteObject,
  'TextObject::Text': TextObject,
  'PrimitiveDrawing::Drawer': ShapePainterObject,
  'TextInput::TextInputObject': TextInputObject,
  'BitmapText::BitmapTextObject': BitmapTextObject,
  'Video::VideoObject': VideoObject,
  'TextEntryObject::TextEntry': TextEntryObject,
  'AdMob::AdMob': AdMobObject,
  'ParticleSystem::ParticleEmitter': ParticleEmitterObject,
  'Scene3D::Model3DObject': Model3DObjectConfiguration,
  'Scene3D::Cube3DObject': Cube3DObject,
  'TileMap::SimpleTileMap': SimpleTileMapObject,
  'TileMap::TileMap': TileMapObject,
  'TileMap::CollisionMask': TileMapCollisionMaskObject,
  'BBText::BBText': BBTextObject,
  'Lighting::LightObject': LightObject,
  'SpineObject::SpineObject': SpineObjectConfiguration,
};

/** Configurations that extensions declared with an instance (copied for each new object). */
export const declaredObjectInstances = new Map<string, ObjectConfiguration>();

/**
 * Chooses the class in a fixed order: an instance declared by an extension, then a built-in class,
 * then a custom object if the project in force has that type, and a plain properties configuration
 * last. So "Sprite" gives SpriteObject even if a project has a type of that name, and a type
 * nobody knows still keeps its `content`.
 */
export function createConfiguration(type: string): ObjectConfiguration {
  const declared = declaredObjectInstances.get(type);
  if (declared) {
    const copy = declared.copy();
    // Set again after the copy because the instance an extension declared need not carry the type
    // it was registered under.
    copy.type = type;
    return copy;
  }
  const Class = ownEntry(configurationClasses, type) ?? (objectsOwner?.isEventsBasedObjectType(type) ? CustomObjectConfiguration : PropertiesObjectConfiguration);
  const configuration = new Class();
  configuration.type = type;
  return configuration;
}

/** Makes sure the platform has declared its built-ins before objects are made from their metadata. */
export const platformLoader = { ensure: () => {} };

/** Default behaviours that each new object of a type gets (filled by the metadata). */
export const defaultBehaviorsOfType = new Map<string, Array<{ name: string; type: string }>>();

/**
 * An object pairs what is common to all kinds, such as behaviors, variables and effects, with a
 * configuration for its kind. The type is stored on the configuration alone, so replacing the
 * configuration changes the object's type. Name clashes are not checked here.
 */
export class mwObject extends CoreObject {
  name = '';
  configuration: ObjectConfiguration;
  variables = new VariablesContainer(VariablesSourceType.Object);
  effects = new EffectsContainer();
  behaviors: Behavior[] = [];
  assetStoreId = '';
  /**
   * Empty means that the object has no identifier. New objects made by create get one; the
   * constructor leaves it empty for records to fill.
   */
  persistentUuid = '';

  /**
   * Makes the bare object, without default behaviors or an identifier. fromPlain depends on this:
   * the record brings its own, and defaults added here would be built just to be thrown away.
   */
  constructor(name = '', type = '') {
    super();
    this.name = name;
    this.configuration = createConfiguration(type);
  }
  static create(name: string, type: string): mwObject {
    // Has to come first: both the table of default behaviors and the declared configuration
    // instances are filled by metadata, and an object made earlier would miss them.
    platformLoader.ensure();
    const object = new mwObject(name, type);
    for (const { name: behaviorName, type: behaviorType } of defaultBehaviorsOfType.get(type) ?? []) {
      // Gives null when the name is already taken, which happens if the table lists a name twice
      // for the type. The second entry is then skipped.
      const behavior = object.addNewBehavior(null, behaviorType, behaviorName);
      if (behavior) behavior.defaultBehavior = true;
    }
    object.persistentUuid = newUuid();
    return object;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  getType(): string {
    return this.configuration.type;
  }
  getConfiguration(): ObjectConfiguration {
    return this.configuration;
  }
  getVariables(): VariablesContainer {
    return this.variables;
  }
  getEffects(): EffectsContainer {
    return this.effects;
  }
  getAllBehaviorNames(): VectorString {
    return new VectorString(this.behaviors.map((behavior) => behavior.name));
  }
  hasBehaviorNamed(name: string): boolean {
    return this.behaviors.some((behavior) => behavior.name === name);
  }
  getBehavior(name: string): Behavior | null {
    return this.behaviors.find((behavior) => behavior.name === name) ?? null;
  }
  /**
   * Names identify behaviors within an object, so a taken name is refused with null and nothing is
   * added. The behavior returned stays part of the object, and removeBehavior releases it.
   */
  addNewBehavior(_project: unknown, type: string, name: string): Behavior | null {
    if (this.hasBehaviorNamed(name)) return null;
    const behavior = new Behavior(name, type);
    behavior.initializeContent();
    this.behaviors.push(behavior);
    return behavior;
  }
  removeBehavior(name: string): void {
    const index = this.behaviors.findIndex((behavior) => behavior.name === name);
    if (index >= 0) heap.release(this.behaviors.splice(index, 1)[0]);
  }
  renameBehavior(oldName: string, newName: string): boolean {
    const behavior = this.getBehavior(oldName);
    // The new name must be free, and a behavior's own name counts as taken: renaming "Jump" to
    // "Jump" returns false and changes nothing.
    if (!behavior || this.hasBehaviorNamed(newName)) return false;
    behavior.name = newName;
    return true;
  }
  getAssetStoreId(): string {
    return this.assetStoreId;
  }
  setAssetStoreId(id: string): void {
    this.assetStoreId = id;
  }
  /**
   * Renews the identifiers of the variables along with that of the object, so that a duplicate is
   * not matched with the original when variables are compared by identifier. clearPersistentUuid
   * likewise covers both.
   */
  resetPersistentUuid(): this {
    this.persistentUuid = newUuid();
    this.variables.resetPersistentUuid();
    return this;
  }
  clearPersistentUuid(): this {
    this.persistentUuid = '';
    this.variables.clearPersistentUuid();
    return this;
  }
  getPersistentUuid(): string {
    return this.persistentUuid;
  }
  /**
   * The copy goes through a record and so keeps the name and the persistent identifiers. A caller
   * that wants a distinct object has to reset them itself.
   */
  copy(): mwObject {
    const copy = mwObject.fromPlain(this.toPlain());
    // These two kinds can't be rebuilt from the record alone. The first ignores its content in
    // readFields, and the second would get a different class when its project is not in force. The
    // configuration made by fromPlain is released and replaced by a proper copy.
    if (this.configuration instanceof ObjectJsImplementation || this.configuration instanceof CustomObjectConfiguration) {
      heap.release(copy.configuration);
      copy.configuration = this.configuration.copy();
    }
    return copy;
  }
  toPlain(): Plain {
    const plain: Plain = {
      name: this.name,
      type: this.configuration.type,
      assetStoreId: this.assetStoreId,
      persistentUuid: this.persistentUuid,
      variables: this.variables.toPlain(),
      effects: this.effects.toPlain(),
      behaviors: this.behaviors.map((behavior) => behavior.toPlain()),
    };
    // The kind's fields go into the same record as the object's own, and are written last. A
    // configuration must not write a key such as `name` or `behaviors`, or it would overwrite the
    // object's.
    this.configuration.writeFields(plain);
    return plain;
  }
  static fromPlain(value: unknown): mwObject {
    const source = record(value, 'an object');
    // The type is read first because the constructor needs it to choose the configuration, which
    // reads its fields from the whole record at the end.
    const object = new mwObject(str(source, 'name'), str(source, 'type'));
    object.assetStoreId = str(source, 'assetStoreId');
    object.persistentUuid = str(source, 'persistentUuid');
    object.variables.entries = VariablesContainer.entriesFromPlain(source.variables);
    object.effects.effects = EffectsContainer.effectsFromPlain(source, 'effects');
    object.behaviors = list(source, 'behaviors', (item) => Behavior.fromPlain(item));
    object.configuration.readFields(source);
    return object;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  /**
   * The new state is built completely in a separate object before the old parts are released, so a
   * record that fails to read leaves this object as it was. The project is put in force for the
   * read, which makes its custom object types recognisable.
   */
  unserializeFrom(project: unknown, element: SerializerElement): void {
    const source = record(element.readPlain(), 'an object');
    const loaded = makingObjectsOfProject(project, () => mwObject.fromPlain(source));
    if (loaded.configuration instanceof ObjectJsImplementation) {
      // The editor's own content is loaded through its callback.
      loaded.configuration.unserializeFrom(null, element);
    }
    for (const key of ['configuration', 'variables', 'effects'] as const) heap.release(this[key]);
    for (const behavior of this.behaviors) heap.release(behavior);
    // Takes over all fields of the loaded object but keeps this object's own heap address, so
    // whoever holds the address still reaches it. The last argument is evaluated before the
    // assignment starts, when `$ptr` is still this object's.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

/**
 * Refers to objects by name and holds no reference to them. A renamed object drops out of its
 * groups unless renameObject is called, and a group may name objects that do not exist; lookups
 * skip those.
 */
export class ObjectGroup extends CoreObject {
  name = '';
  objectNames: string[] = [];
  variables = new VariablesContainer(VariablesSourceType.Object);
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
  getAllObjectsNames(): VectorString {
    return new VectorString(this.objectNames);
  }
  addObject(name: string): void {
    if (!this.objectNames.includes(name)) this.objectNames.push(name);
  }
  removeObject(name: string): void {
    this.objectNames = this.objectNames.filter((objectName) => objectName !== name);
  }
  hasObject(name: string): boolean {
    return this.objectNames.includes(name);
  }
  renameObject(oldName: string, newName: string): void {
    this.objectNames = this.objectNames.map((name) => (name === oldName ? newName : name));
    // The new name may already be in the group, so duplicates are removed and the first place is
    // kept. Renaming A to B in [A, C, B] gives [B, C, B] and then [B, C]. The filter compares with
    // the list from before this assignment.
    this.objectNames = this.objectNames.filter((name, index) => this.objectNames.indexOf(name) === index);
  }
  getVariables(): VariablesContainer {
    return this.variables;
  }
  toPlain(): Plain {
    // Each name is written as a record of its own, so the list [A, B] becomes `[{ name: A }, {
    // name: B }]`, and fromPlain expects the same form.
    return { name: this.name, objects: this.objectNames.map((name) => ({ name })), variables: this.variables.toPlain() };
  }
  static fromPlain(value: unknown): ObjectGroup {
    const source = record(value, 'a group');
    const group = new ObjectGroup(str(source, 'name'));
    group.objectNames = list(source, 'objects', (item) => str(record(item), 'name'));
    group.variables.entries = VariablesContainer.entriesFromPlain(source.variables);
    return group;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    // Read in full before the current variables are released, so a failing read changes nothing.
    // As with objects, the heap address stays that of this group.
    const loaded = ObjectGroup.fromPlain(element.readPlain());
    heap.release(this.variables);
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

export class ObjectGroupsContainer extends CoreObject {
  groups: ObjectGroup[] = [];
  count(): number {
    return this.groups.length;
  }
  getAt(index: number): ObjectGroup | null {
    return this.groups[index] ?? null;
  }
  has(name: string): boolean {
    return this.groups.some((group) => group.name === name);
  }
  get(name: string): ObjectGroup | null {
    return this.groups.find((group) => group.name === name) ?? null;
  }
  getPosition(name: string): number {
    return this.groups.findIndex((group) => group.name === name);
  }
  insertNew(name: string, position: number): ObjectGroup {
    const existing = this.get(name);
    // A group of that name is returned as it is, in its present place, and the position is
    // ignored. Callers can't tell from the result whether the group is new.
    if (existing) return existing;
    const group = new ObjectGroup(name);
    this.groups.splice(insertionIndex(position, this.groups.length), 0, group);
    return group;
  }
  insert(group: ObjectGroup, position: number): ObjectGroup {
    // Copied before the removal below, because the group passed in may be the very one in this
    // list that is about to be released. The position then counts in the list without the old
    // group.
    const copy = ObjectGroup.fromPlain(group.toPlain());
    this.remove(group.name);
    this.groups.splice(insertionIndex(position, this.groups.length), 0, copy);
    return copy;
  }
  remove(name: string): void {
    const index = this.getPosition(name);
    if (index >= 0) heap.release(this.groups.splice(index, 1)[0]);
  }
  rename(oldName: string, newName: string): void {
    const group = this.get(oldName);
    // Does nothing when the group is missing or the new name is in use, which keeps a rename from
    // creating two groups of one name. No result tells the caller.
    if (group && !this.has(newName)) group.name = newName;
  }
  move(from: number, to: number): void {
    moveInArray(this.groups, from, to);
  }
  clear(): void {
    for (const group of this.groups) heap.release(group);
    this.groups = [];
  }
}

/**
 * One node of the folder tree. It is an object node when `$object` is set and a folder otherwise,
 * and folderName and children have a meaning just for folders. `$parent` has to match the parent's
 * `children` at all times, so both are changed together wherever a node moves.
 */
export class ObjectFolderOrObject extends CoreObject {
  folderName = '';
  children: ObjectFolderOrObject[] = [];
  quickCustomizationVisibility = QuickCustomizationVisibility.Default;
  $object: mwObject | null = null;
  $parent: ObjectFolderOrObject | null = null;

  static folder(name: string): ObjectFolderOrObject {
    const folder = new ObjectFolderOrObject();
    folder.folderName = name;
    return folder;
  }
  static ofObject(object: mwObject): ObjectFolderOrObject {
    const node = new ObjectFolderOrObject();
    node.$object = object;
    return node;
  }
  isFolder(): boolean {
    return !this.$object;
  }
  /**
   * A folder without a parent. This is also true of a folder made by `folder` that has not been
   * inserted yet.
   */
  isRootFolder(): boolean {
    return !this.$object && !this.$parent;
  }
  getFolderName(): string {
    return this.folderName;
  }
  setFolderName(name: string): void {
    if (this.isFolder()) this.folderName = name;
  }
  getObject(): mwObject | null {
    return this.$object;
  }
  getParent(): ObjectFolderOrObject | null {
    return this.$parent;
  }
  getChildrenCount(): number {
    return this.children.length;
  }
  getChildAt(index: number): ObjectFolderOrObject | null {
    return this.children[index] ?? null;
  }
  getChildPosition(child: ObjectFolderOrObject): number {
    return this.children.indexOf(child);
  }
  /** The children's names in order (a folder's name for a folder): a whole folder's names read at once. */
  getChildrenNames(): VectorString {
    return new VectorString(this.children.map((child) => (child.$object ? child.$object.name : child.folderName)));
  }
  getObjectChild(name: string): ObjectFolderOrObject | null {
    // Looks at direct children only; getObjectNamed also searches the folders below.
    return this.children.find((child) => child.$object?.name === name) ?? null;
  }
  /** The node of the object of that name anywhere under this folder. */
  getObjectNamed(name: string): ObjectFolderOrObject | null {
    for (const child of this.children) {
      if (child.$object) {
        if (child.$object.name === name) return child;
      } else {
        const found = child.getObjectNamed(name);
        if (found) return found;
      }
    }
    return null;
  }
  hasObjectNamed(name: string): boolean {
    return !!this.getObjectNamed(name);
  }
  hasFolderNamed(name: string): boolean {
    return this.children.some((child) => child.isFolder() && child.folderName === name);
  }
  /**
   * Starts from the parent, so a node does not count as its own descendant. Callers that must
   * exclude the node itself test for that separately, as the move below does.
   */
  isADescendantOf(other: ObjectFolderOrObject): boolean {
    for (let node = this.$parent; node; node = node.$parent) if (node === other) return true;
    return false;
  }
  moveChild(from: number, to: number): void {
    moveInArray(this.children, from, to);
  }
  insertFolder(name: string, index: number): ObjectFolderOrObject {
    const folder = ObjectFolderOrObject.folder(name);
    folder.$parent = this;
    this.children.splice(insertionIndex(index, this.children.length), 0, folder);
    return folder;
  }
  insertNewFolder(name: string, index: number): ObjectFolderOrObject {
    return this.insertFolder(name, index);
  }
  insertObject(object: mwObject, index: number): ObjectFolderOrObject {
    const node = ObjectFolderOrObject.ofObject(object);
    node.$parent = this;
    this.children.splice(insertionIndex(index, this.children.length), 0, node);
    return node;
  }
  /** Moves a node (folder or object) into a folder at an index; a folder cannot move into itself or its descendants. */
  moveObjectFolderOrObjectToAnotherFolder(item: ObjectFolderOrObject, folder: ObjectFolderOrObject, index: number): void {
    // A node without a parent is refused as well, which keeps the root folder in place. Moving a
    // folder under one of its own descendants would cut that branch off from the root and make the
    // parent links circular.
    if (!folder.isFolder() || item === folder || folder.isADescendantOf(item) || !item.$parent) return;
    const parent = item.$parent;
    const from = parent.children.indexOf(item);
    parent.children.splice(from, 1);
    let target = index;
    // The index is counted with the item still in place. Within one folder, removing the item
    // first shifts what follows it down by one: moving A to index 2 in [A, B, C] becomes index 1
    // in [B, C] and gives [B, A, C], just before C as asked. Moving C to index 0 needs no
    // correction.
    if (parent === folder && from < index) target--;
    folder.children.splice(insertionIndex(target, folder.children.length), 0, item);
    item.$parent = folder;
  }
  /** Removes a folder; its content moves up into its parent, where the folder stood. */
  removeFolderChild(child: ObjectFolderOrObject): void {
    const index = this.children.indexOf(child);
    if (index < 0 || !child.isFolder()) return;
    for (const grandChild of child.children) grandChild.$parent = this;
    // The children take the folder's single place in their own order: removing F from [A, F, B],
    // where F holds X and Y, gives [A, X, Y, B]. Their parents were updated just above.
    this.children.splice(index, 1, ...child.children);
    // Emptied before the release, so the released folder no longer holds nodes that now belong to
    // this one.
    child.children = [];
    heap.release(child);
  }
  removeChildFolder(child: ObjectFolderOrObject): void {
    this.removeFolderChild(child);
  }
  /**
   * Searches the whole tree below this folder and removes the node alone. The object it stood for
   * stays in the container's list, which the caller has to deal with.
   */
  removeObjectNode(name: string): void {
    const node = this.getObjectNamed(name);
    if (!node || !node.$parent) return;
    const parent = node.$parent;
    parent.children.splice(parent.children.indexOf(node), 1);
    heap.release(node);
  }
  getQuickCustomizationVisibility(): number {
    return this.quickCustomizationVisibility;
  }
  setQuickCustomizationVisibility(visibility: number): void {
    this.quickCustomizationVisibility = visibility;
  }
  /**
   * Visits depth first, in display order, and skips the folders themselves. The lists are walked
   * live, so `visit` must not add or remove nodes.
   */
  forEachObjectNode(visit: (node: ObjectFolderOrObject) => void): void {
    for (const child of this.children) {
      if (child.$object) visit(child);
      else child.forEachObjectNode(visit);
    }
  }
  toPlain(): Plain {
    if (this.$object) {
      // An object node is written with the object's name, its link to the record in the
      // container's object list. The presence of `objectName` is also what tells it from a folder
      // when reading.
      const plain: Plain = { objectName: this.$object.name };
      if (this.quickCustomizationVisibility !== QuickCustomizationVisibility.Default) plain.quickCustomizationVisibility = this.quickCustomizationVisibility;
      return plain;
    }
    const plain: Plain = { folderName: this.folderName, children: this.children.map((child) => child.toPlain()) };
    if (this.quickCustomizationVisibility !== QuickCustomizationVisibility.Default) plain.quickCustomizationVisibility = this.quickCustomizationVisibility;
    return plain;
  }
}

/**
 * The order of `objects` and the order in the folder tree are independent of each other, but both
 * cover the same objects. Code that adds or removes an object has to update the two, as the insert
 * and remove methods do.
 */
export class ObjectsContainer extends CoreObject {
  objects: mwObject[] = [];
  groups = new ObjectGroupsContainer();
  rootFolder = ObjectFolderOrObject.folder('__ROOT');
  sourceType: number;
  allNodesVector: ObjectFolderOrObjectVector | null = null;

  constructor(sourceType: number = ObjectsSourceType.Unknown) {
    super();
    this.sourceType = sourceType;
  }
  getSourceType(): number {
    return this.sourceType;
  }
  hasObjectNamed(name: string): boolean {
    return this.objects.some((object) => object.name === name);
  }
  getObject(name: string): mwObject | null {
    return this.objects.find((object) => object.name === name) ?? null;
  }
  getObjectsCount(): number {
    return this.objects.length;
  }
  getObjectAt(index: number): mwObject | null {
    return this.objects[index] ?? null;
  }
  getObjectPosition(name: string): number {
    return this.objects.findIndex((object) => object.name === name);
  }
  /**
   * The position applies to the flat list; in the tree the object goes at the end of the root.
   * insertNewObjectInFolder does the reverse, with the index applying to the folder and the object
   * going at the end of the list.
   */
  insertNewObject(project: unknown, type: string, name: string, position: number): mwObject {
    const object = makingObjectsOfProject(project, () => mwObject.create(name, type));
    this.objects.splice(insertionIndex(position, this.objects.length), 0, object);
    this.rootFolder.insertObject(object, this.rootFolder.children.length);
    return object;
  }
  insertNewObjectInFolder(project: unknown, type: string, name: string, folder: ObjectFolderOrObject, index: number): mwObject {
    const object = makingObjectsOfProject(project, () => mwObject.create(name, type));
    this.objects.push(object);
    // Anything that is not a folder, including nothing at all, sends the object to the root, so it
    // has a node in any case.
    (folder && folder.isFolder() ? folder : this.rootFolder).insertObject(object, index);
    return object;
  }
  insertObject(object: mwObject, position: number): mwObject {
    // The container takes a copy and the caller keeps its own object. Changes meant for the
    // inserted one have to be made on the returned object.
    const copy = object.copy();
    this.objects.splice(insertionIndex(position, this.objects.length), 0, copy);
    this.rootFolder.insertObject(copy, this.rootFolder.children.length);
    return copy;
  }
  removeObject(name: string): void {
    const index = this.getObjectPosition(name);
    if (index < 0) return;
    // The node is removed first because it is found through the name of the object it points to,
    // so the object must still be there.
    this.rootFolder.removeObjectNode(name);
    heap.release(this.objects.splice(index, 1)[0]);
  }
  moveObject(from: number, to: number): void {
    moveInArray(this.objects, from, to);
  }
  /** Moves an object (not a folder) into another container, keeping it the same object, at an index of a folder there. */
  moveObjectFolderOrObjectToAnotherContainerInFolder(item: ObjectFolderOrObject, target: ObjectsContainer, folder: ObjectFolderOrObject, index: number): void {
    const object = item.$object;
    // Folders, a name already used in the target and a move within the same container are ignored
    // without a sign. Name lookups return the first match, so a second object of the same name
    // would be hidden.
    if (!object || target.hasObjectNamed(object.name) || target === this) return;
    const parent = item.$parent!;
    // The node and the object are taken out without being released, and the same instances are
    // placed in the target. References to them stay valid, and so does the visibility set on the
    // node. Groups of the two containers are not touched.
    parent.children.splice(parent.children.indexOf(item), 1);
    this.objects.splice(this.objects.indexOf(object), 1);
    target.objects.push(object);
    const destination = folder && folder.isFolder() ? folder : target.rootFolder;
    destination.children.splice(insertionIndex(index, destination.children.length), 0, item);
    item.$parent = destination;
  }
  moveToOtherContainer(item: ObjectFolderOrObject, target: ObjectsContainer, folder: ObjectFolderOrObject, index: number): void {
    this.moveObjectFolderOrObjectToAnotherContainerInFolder(item, target, folder, index);
  }
  getObjectGroups(): ObjectGroupsContainer {
    return this.groups;
  }
  getRootFolder(): ObjectFolderOrObject {
    return this.rootFolder;
  }
  /**
   * Lists the nodes with each folder before its content and without the root: a root of [F, B],
   * with X inside F, gives F, X, B. The result is a snapshot, so later changes to the tree need a
   * new call.
   */
  getAllObjectFolderOrObjects(): ObjectFolderOrObjectVector {
    const nodes: ObjectFolderOrObject[] = [];
    const walk = (folder: ObjectFolderOrObject): void => {
      for (const child of folder.children) {
        nodes.push(child);
        if (child.isFolder()) walk(child);
      }
    };
    walk(this.rootFolder);
    this.allNodesVector = new ObjectFolderOrObjectVector(nodes);
    return this.allNodesVector;
  }
  /**
   * Empties the groups container in place but replaces the root folder, so a root folder obtained
   * earlier no longer belongs to this container.
   */
  clear(): void {
    for (const object of this.objects) heap.release(object);
    heap.release(this.rootFolder);
    this.groups.clear();
    this.objects = [];
    this.rootFolder = ObjectFolderOrObject.folder('__ROOT');
  }

  /**
   * Adds three keys to a record the caller owns, so an owner can keep its own fields beside them
   * in the same record.
   */
  writeInto(plain: Plain): void {
    plain.objects = this.objects.map((object) => object.toPlain());
    plain.objectsGroups = this.groups.groups.map((group) => group.toPlain());
    plain.objectsFolderStructure = this.rootFolder.toPlain();
  }
  /** Reads objects, groups and folders into a new container (nothing changes here until the read succeeded). */
  static readFrom(source: Plain, sourceType: number): ObjectsContainer {
    const container = new ObjectsContainer(sourceType);
    container.objects = list(source, 'objects', (item) => mwObject.fromPlain(item));
    container.groups.groups = list(source, 'objectsGroups', (item) => ObjectGroup.fromPlain(item));
    const byName = new Map(container.objects.map((object) => [object.name, object]));
    // Names that already have a node. It stops an object listed twice in the folders from
    // appearing twice, and tells the last step which objects the folders left out.
    const placed = new Set<string>();
    const readFolder = (value: unknown, folder: ObjectFolderOrObject): void => {
      const folderSource = record(value, 'a folder');
      for (const child of list(folderSource, 'children', (item) => record(item, 'a folder or an object'))) {
        if (typeof child.objectName === 'string') {
          const object = byName.get(child.objectName);
          // A folder entry naming no object (or one already placed) is dropped.
          if (!object || placed.has(object.name)) continue;
          placed.add(object.name);
          folder.insertObject(object, folder.children.length).quickCustomizationVisibility = num(child, 'quickCustomizationVisibility', QuickCustomizationVisibility.Default);
        } else {
          // The folder is inserted before its content is read, so that its children get a folder
          // already linked to its parent.
          const subFolder = folder.insertFolder(str(child, 'folderName'), folder.children.length);
          subFolder.quickCustomizationVisibility = num(child, 'quickCustomizationVisibility', QuickCustomizationVisibility.Default);
          readFolder(child, subFolder);
        }
      }
    };
    // The top record stands for the root, and its own name is not read. When the record has no
    // folder structure, the root is still empty at this point and the next step places the objects
    // there in list order.
    if (source.objectsFolderStructure !== undefined) readFolder(source.objectsFolderStructure, container.rootFolder);
    // Every object has a node: those the folders missed go at the end of the root.
    for (const object of container.objects) if (!placed.has(object.name)) container.rootFolder.insertObject(object, container.rootFolder.children.length);
    return container;
  }
  /** Takes the content of another container (which is left empty). */
  takeContentOf(other: ObjectsContainer): void {
    // Releases this container's previous content first, so `other` must be a different container.
    // The source type is not taken over.
    this.clear();
    heap.release(this.groups);
    this.objects = other.objects;
    this.groups = other.groups;
    this.rootFolder = other.rootFolder;
    // Gives the other container a new, empty state, so the two don't share lists and clearing or
    // releasing the other can't reach what was moved here.
    other.objects = [];
    other.groups = new ObjectGroupsContainer();
    other.rootFolder = ObjectFolderOrObject.folder('__ROOT');
  }
  serializeTo(element: SerializerElement): void {
    const plain: Plain = {};
    this.writeInto(plain);
    element.writePlain(plain);
  }
  unserializeFrom(project: unknown, element: SerializerElement): void {
    // The argument is computed before takeContentOf runs, so a failing read leaves this
    // container's objects, groups and folders in place. The project is in force for the whole
    // read.
    this.takeContentOf(makingObjectsOfProject(project, () => ObjectsContainer.readFrom(record(element.readPlain(), 'objects'), this.sourceType)));
  }

  static getTypeOfObject(global: ObjectsContainer | null, local: ObjectsContainer | null, name: string, searchInGroups: boolean): string {
    return typeOfObject([global, local], name, searchInGroups);
  }
  static getBehaviorsOfObject(global: ObjectsContainer | null, local: ObjectsContainer | null, name: string, searchInGroups: boolean): VectorString {
    return new VectorString(behaviorNamesOf([global, local], name, searchInGroups));
  }
  /**
   * Searches the local objects before the global ones and returns the type of the first behavior
   * with that name, or an empty text when there is none. It relies on a behavior name standing for
   * the same type on the objects that have it.
   */
  static getTypeOfBehavior(global: ObjectsContainer | null, local: ObjectsContainer | null, behaviorName: string, searchInGroups: boolean): string {
    for (const container of [local, global]) {
      if (!container) continue;
      for (const object of container.objects) {
        const behavior = object.getBehavior(behaviorName);
        if (behavior) return behavior.type;
      }
      if (!searchInGroups) continue;
    }
    return '';
  }
  static isDefaultBehavior(global: ObjectsContainer | null, local: ObjectsContainer | null, objectName: string, behaviorName: string, searchInGroups: boolean): boolean {
    const objects = objectsOfName([global, local], objectName, searchInGroups);
    // The behavior has to be present and marked as default on each object the name stands for. The
    // length is tested first because `every` is true for an empty list, which would make an
    // unknown name or an empty group count as default.
    return objects.length > 0 && objects.every((object) => object.getBehavior(behaviorName)?.defaultBehavior);
  }
}

export class ObjectFolderOrObjectVector extends CoreObject {
  constructor(private readonly $items: ObjectFolderOrObject[]) {
    super();
  }
  size(): number {
    return this.$items.length;
  }
  at(index: number): ObjectFolderOrObject | null {
    return this.$items[index] ?? null;
  }
}

/** The objects a name stands for in containers listed from the most global: the object itself, or a group's objects. */
export function objectsOfName(containers: Array<ObjectsContainer | null>, name: string, searchInGroups = true): mwObject[] {
  for (let i = containers.length - 1; i >= 0; i--) {
    const object = containers[i]?.getObject(name);
    if (object) return [object];
  }
  if (!searchInGroups) return [];
  // The most local group of that name is used alone; groups of the same name in other containers
  // are not merged with it. Its object names are then looked up in all containers, so a scene's
  // group can include global objects, and names that match nothing are skipped.
  for (let i = containers.length - 1; i >= 0; i--) {
    const group = containers[i]?.groups.get(name);
    if (group) {
      const found: mwObject[] = [];
      for (const objectName of group.objectNames) {
        for (let j = containers.length - 1; j >= 0; j--) {
          const object = containers[j]?.getObject(objectName);
          if (object) {
            found.push(object);
            // One object per name: a local object hides a global one of the same name, just as in
            // the direct lookup.
            break;
          }
        }
      }
      return found;
    }
  }
  return [];
}

/**
 * An empty text stands for an unknown name, an empty group and a group of mixed types alike. Two
 * sprites give "Sprite", while a sprite and a text object give an empty text.
 */
export function typeOfObject(containers: Array<ObjectsContainer | null>, name: string, searchInGroups = true): string {
  for (let i = containers.length - 1; i >= 0; i--) {
    const object = containers[i]?.getObject(name);
    if (object) return object.getType();
  }
  if (!searchInGroups) return '';
  const isGroup = containers.some((container) => container?.groups.has(name));
  if (!isGroup) return '';
  const objects = objectsOfName(containers, name, true);
  if (!objects.length) return '';
  const type = objects[0].getType();
  return objects.every((object) => object.getType() === type) ? type : '';
}

export function behaviorNamesOf(containers: Array<ObjectsContainer | null>, name: string, searchInGroups = true): string[] {
  const objects = objectsOfName(containers, name, searchInGroups);
  if (!objects.length) return [];
  // Keeps the behaviors that all the objects share, in the order of the first one. With Jump and
  // Drag on one object and Drag on the other, the result is Drag. Only names are compared, so
  // behaviors of different types with the same name count as shared.
  return objects[0].behaviors.map((behavior) => behavior.name).filter((behaviorName) => objects.every((object) => object.hasBehaviorNamed(behaviorName)));
}

export { FormatError, behaviorTypeDefaults };
