/*
 * Provides the descriptors through which values are presented as named, editable properties, and
 * the units those values are measured in. The unit table is filled while the module loads, before
 * any descriptor can be built, because a new descriptor starts with the registered 'Undefined'
 * unit. Descriptors are configured through chained setters and gathered by name in a map that
 * creates missing entries on reading and copies on setting. Labels, descriptions and groups are
 * stored untranslated and pass through translate each time they are read.
 */
import { CoreObject } from '../runtime/heap';
import { VectorString } from './containers';
import { translate } from '../metadata/translation';

export const QuickCustomizationVisibility = { Default: 0, Visible: 1, Hidden: 2 };

export class QuickCustomization extends CoreObject {}

export class MeasurementUnitBaseUnit extends CoreObject {
  constructor(
    public name: string,
    public symbol: string,
  ) {
    super();
  }
  getName(): string {
    return this.name;
  }
  getSymbol(): string {
    return this.symbol;
  }
}

export class MeasurementUnit extends CoreObject {
  constructor(
    public name: string,
    public label: string,
    public description: string,
    public words: string,
    public elements: Array<[MeasurementUnitBaseUnit, number]>,
  ) {
    super();
  }
  getName(): string {
    return this.name;
  }
  getLabel(): string {
    return translate(this.label);
  }
  getDescription(): string {
    return translate(this.description);
  }
  getElementsWithWords(): string {
    return translate(this.words);
  }
  getElementsCount(): number {
    return this.elements.length;
  }
  /**
   * An index outside the list gives null here and 0 in getElementPower, so reading past
   * getElementsCount does not throw.
   */
  getElementBaseUnit(index: number): MeasurementUnitBaseUnit | null {
    return this.elements[index]?.[0] ?? null;
  }
  /**
   * A negative power divides: PixelAcceleration holds pixel with 1 and second with -2, so index 1
   * gives -2, and index 2, past the end, gives 0.
   */
  getElementPower(index: number): number {
    return this.elements[index]?.[1] ?? 0;
  }
  /**
   * Goes by the name rather than by identity with the registered unit.
   */
  isUndefined(): boolean {
    return this.name === 'Undefined';
  }

  private static readonly known = new Map<string, MeasurementUnit>();
  /**
   * An unknown name gives the 'Undefined' unit instead of null, so callers that need to tell the
   * two apart must check isUndefined.
   */
  static getUnit(name: string): MeasurementUnit {
    return MeasurementUnit.known.get(name) ?? MeasurementUnit.getUndefined();
  }
  /**
   * The assertion holds because the block below registers 'Undefined' as the module loads; that
   * entry must stay in the table, since every new PropertyDescriptor depends on it.
   */
  static getUndefined(): MeasurementUnit {
    return MeasurementUnit.known.get('Undefined')!;
  }
  /**
   * Registering a name again replaces the unit for later lookups, while descriptors that already
   * hold the earlier object keep it.
   */
  static register(unit: MeasurementUnit): void {
    MeasurementUnit.known.set(unit.name, unit);
  }
}

{
  // Each base unit is one object shared by the units built from it: Second, PixelSpeed and Newton
  // all refer to the same second.
  const pixel = new MeasurementUnitBaseUnit('pixel', 'px');
  const second = new MeasurementUnitBaseUnit('second', 's');
  const degree = new MeasurementUnitBaseUnit('degree', '°');
  const meter = new MeasurementUnitBaseUnit('meter', 'm');
  const kilogram = new MeasurementUnitBaseUnit('kilogram', 'kg');
  // Labels, compositions in words and descriptions, in the order the core declares their texts.
  for (const [name, label, words, description, elements] of [
    ['Undefined', 'Undefined', '', '', []],
    ['Dimensionless', 'Dimensionless', '', '', []],
    ['Degree', 'degree', 'degree', '', [[degree, 1]]],
    ['Second', 'second', 'second', '', [[second, 1]]],
    ['Pixel', 'pixel', 'pixel', '', [[pixel, 1]]],
    ['PixelSpeed', 'pixel per second', 'pixel per second', 'How much distance is covered per second.', [[pixel, 1], [second, -1]]],
    ['PixelAcceleration', 'pixel per second, per second', 'pixel per second, per second', 'How much speed is gained (or lost) per second.', [[pixel, 1], [second, -2]]],
    ['Newton', 'Force (in Newton)', 'meter kilogram per second, per second', 'A unit to measure forces.', [[meter, 1], [kilogram, 1], [second, -2]]],
    ['AngularSpeed', 'Angular speed', 'degree per second', 'How much angle is covered per second.', [[degree, 1], [second, -1]]],
  ] as Array<[string, string, string, string, Array<[MeasurementUnitBaseUnit, number]>]>) {
    // The tuples above put the words before the description, while the constructor takes the
    // description first, so the two change places here.
    MeasurementUnit.register(new MeasurementUnit(name, label, description, words, elements));
  }
}

export class PropertyDescriptor extends CoreObject {
  value = '';
  type = 'string';
  label = '';
  description = '';
  group = '';
  extraInfo = new VectorString();
  $measurementUnit: MeasurementUnit = MeasurementUnit.getUndefined();
  hidden = false;
  deprecated = false;
  advanced = false;
  impactOnOtherProperties = false;
  quickCustomizationVisibility = QuickCustomizationVisibility.Default;

  constructor(value = '') {
    super();
    this.value = value;
  }
  getValue(): string {
    return this.value;
  }
  setValue(value: string): this {
    this.value = value;
    return this;
  }
  getType(): string {
    return this.type;
  }
  setType(type: string): this {
    this.type = type;
    return this;
  }
  getLabel(): string {
    return translate(this.label);
  }
  setLabel(label: string): this {
    this.label = label;
    return this;
  }
  getDescription(): string {
    return translate(this.description);
  }
  setDescription(description: string): this {
    this.description = description;
    return this;
  }
  getGroup(): string {
    return translate(this.group);
  }
  setGroup(group: string): this {
    this.group = group;
    return this;
  }
  /**
   * Gives the live vector, not a copy: pushing into it has the same effect as addExtraInfo.
   */
  getExtraInfo(): VectorString {
    return this.extraInfo;
  }
  addExtraInfo(info: string): this {
    this.extraInfo.push_back(info);
    return this;
  }
  getMeasurementUnit(): MeasurementUnit {
    return this.$measurementUnit;
  }
  setMeasurementUnit(unit: MeasurementUnit): this {
    this.$measurementUnit = unit;
    return this;
  }
  isHidden(): boolean {
    return this.hidden;
  }
  setHidden(hidden = true): this {
    this.hidden = hidden;
    return this;
  }
  isDeprecated(): boolean {
    return this.deprecated;
  }
  setDeprecated(deprecated = true): this {
    this.deprecated = deprecated;
    return this;
  }
  isAdvanced(): boolean {
    return this.advanced;
  }
  setAdvanced(advanced = true): this {
    this.advanced = advanced;
    return this;
  }
  hasImpactOnOtherProperties(): boolean {
    return this.impactOnOtherProperties;
  }
  setHasImpactOnOtherProperties(value: boolean): this {
    this.impactOnOtherProperties = value;
    return this;
  }
  getQuickCustomizationVisibility(): number {
    return this.quickCustomizationVisibility;
  }
  setQuickCustomizationVisibility(visibility: number): this {
    this.quickCustomizationVisibility = visibility;
    return this;
  }
}

export class MapStringPropertyDescriptor extends CoreObject {
  entries = new Map<string, PropertyDescriptor>();
  keysVector: VectorString | null = null;
  keys(): VectorString {
    // A snapshot in insertion order, rebuilt at each call: names added later do not show up in a
    // vector obtained earlier.
    this.keysVector = new VectorString([...this.entries.keys()]);
    return this.keysVector;
  }
  has(name: string): boolean {
    return this.entries.has(name);
  }
  /**
   * Reading an absent name stores an empty descriptor under it, after which has gives true and
   * keys lists it. Call has first when the map must stay as it is.
   */
  get(name: string): PropertyDescriptor {
    let descriptor = this.entries.get(name);
    if (!descriptor) this.entries.set(name, (descriptor = new PropertyDescriptor()));
    return descriptor;
  }
  set(name: string, descriptor: PropertyDescriptor): void {
    // The map keeps a copy, so later setter calls on the given descriptor do not reach the entry.
    // Object.assign would also carry over $ptr and the extraInfo vector, so these are replaced:
    // the copy starts with $ptr at 0 and a vector object of its own. The measurement unit stays
    // shared.
    const copy = new PropertyDescriptor();
    Object.assign(copy, descriptor, { $ptr: 0, extraInfo: new VectorString(descriptor.extraInfo.items) });
    this.entries.set(name, copy);
  }
  /** Declares (or gives back) a property; the model's way to fill a map. */
  add(name: string, value: string, type = 'string'): PropertyDescriptor {
    // Unlike set, this stores the very descriptor it returns, so setters chained after add still
    // change the entry. A descriptor already under that name is replaced.
    const descriptor = new PropertyDescriptor(value).setType(type);
    this.entries.set(name, descriptor);
    return descriptor;
  }
}

/** Booleans arrive from property fields as "1"/"0" or "true"/"false" and are stored as "true"/"false". */
export function booleanPropertyValue(value: string): boolean {
  // The match is exact: 'True' or 'yes' counts as false.
  return value === '1' || value === 'true';
}
