// The properties an extension declares on its events-based objects and
// behaviours, each kept as the record it was read from.
import { CoreObject, heap } from '../runtime/heap';
import { VectorString, moveInArray } from './containers';
import { type Plain, FormatError, at, bool, copyPlain, num, record, setField, str, strings } from './format';
import { QuickCustomizationVisibility } from './properties';

/** Writes a container's field when the record had it or when it differs from what an absent field reads as. */
export function writeUnlessDefault(plain: Plain, key: string, value: unknown, defaultValue: unknown, hadKey: boolean): void {
  // Values are compared by their JSON text, so two separate empty lists count as equal. With [] as
  // the default, an empty list is left out if the record lacked the field and written as [] if it
  // had it.
  if (hadKey || JSON.stringify(value) !== JSON.stringify(defaultValue)) setField(plain, key, value);
}

/** A property declared by an events-based object (or behaviour). */
export class PropertyDeclaration extends CoreObject {
  data: Plain;
  extraInfo: VectorString;
  private readonly hadExtraInfo: boolean;
  constructor(name = '', data?: Plain) {
    super();
    // Given data is kept as it is, not copied, and the name argument is then ignored. The caller
    // must hand over a record nobody else changes, as fromPlain does.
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
  /**
   * An absent type reads as 'Number', whereas a PropertyDescriptor starts as 'string'.
   */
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
  /**
   * Only the items are replaced, by a copy: a vector obtained earlier from getExtraInfo shows the
   * new values, and later changes to the given vector have no effect here.
   */
  setExtraInfo(values: VectorString): void {
    this.extraInfo.items = values.items.slice();
  }
  isHidden(): boolean {
    return bool(this.data, 'hidden');
  }
  /**
   * Setters write the field even when the value equals the default: setHidden(false) on a record
   * without the field adds hidden: false to what is saved.
   */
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
  /**
   * The unit is kept by name here, while a PropertyDescriptor holds the MeasurementUnit object;
   * MeasurementUnit.getUnit turns one into the other.
   */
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
    // Loads into a separate declaration first, so that a malformed record throws before anything
    // here has changed. The items then go into the existing vector, which keeps vectors already
    // handed out attached to this declaration.
    const loaded = PropertyDeclaration.fromPlain(element.readPlain());
    this.data = loaded.data;
    this.extraInfo.items = loaded.extraInfo.items.slice();
  }
  toPlain(): Plain {
    // The vector's items are written over a copy, so saving does not alter the record held here. A
    // property loaded with two choices and given a third through getExtraInfo is saved with three.
    const plain = copyPlain(this.data);
    writeUnlessDefault(plain, 'extraInformation', this.extraInfo.items.slice(), [], this.hadExtraInfo);
    return plain;
  }
  static fromPlain(value: unknown): PropertyDeclaration {
    // The constructor already reads extraInformation, which is why the checks below do not repeat
    // it.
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
  /**
   * Names are compared one item after another, and the first match is given if two items share a
   * name.
   */
  get(name: string): PropertyDeclaration | null {
    return this.items.find((item) => item.getName() === name) ?? null;
  }
  /**
   * Searches by identity: a copy of a declaration, even with the same name, gives -1.
   */
  getPosition(declaration: PropertyDeclaration): number {
    return this.items.indexOf(declaration);
  }
  insertNew(name: string, position: number): PropertyDeclaration {
    const declaration = new PropertyDeclaration(name);
    // A position out of range appends. With 3 items, -1 and 7 both become 3, while 0 to 3 are used
    // as given.
    this.items.splice(position < 0 || position > this.items.length ? this.items.length : position, 0, declaration);
    return declaration;
  }
  remove(name: string): void {
    const index = this.items.findIndex((item) => item.getName() === name);
    // The container owns its items, so the one taken out is handed to heap.release and should not
    // be used afterwards. An unknown name changes nothing.
    if (index >= 0) heap.release(this.items.splice(index, 1)[0]);
  }
  /** Inserts a copy of the property (a paste) and gives the copy. */
  insert(declaration: PropertyDeclaration, position: number): PropertyDeclaration {
    // The copy is made before the list is touched, so a declaration that fails the checks of
    // fromPlain leaves the list unchanged.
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
    // An absent field means no properties; any other value that is not a list, null included, is
    // refused.
    if (value === undefined) return container;
    if (!Array.isArray(value)) throw new FormatError('expected a list');
    container.items = value.map((item, index) => at(index, () => PropertyDeclaration.fromPlain(item)));
    return container;
  }
  toPlain(): Plain[] {
    return this.items.map((item) => item.toPlain());
  }
}
