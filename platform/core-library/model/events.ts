/*
 * Keeps events as plain records and instructions as objects, and carries both to and from
 * serializer elements by way of plain values. Loading builds the new content completely before the
 * receiving object changes, so a FormatError leaves the old content in place. Instructions and
 * their lists nest in each other: an instruction makes its sub-list when first asked, while a list
 * stores clones of what it is given and releases those it drops. Folding writes directly into the
 * records of an events list.
 */
import { CoreObject, heap } from '../runtime/heap';
import { FormatError, type Plain, at, bool, copyPlain, record, str, strings, sub } from './format';
import type { SerializerElement } from './serializer';

/** A list of events. */
export class EventsList extends CoreObject {
  /** The events as read, until the events model takes them over. */
  events: Plain[] = [];

  getEventsCount(): number {
    return this.events.length;
  }
  isEmpty(): boolean {
    return this.events.length === 0;
  }
  clear(): void {
    this.events = [];
  }
  toPlain(): Plain[] {
    return this.events.map(copyPlain);
  }
  static fromPlain(value: unknown): EventsList {
    const list = new EventsList();
    // A missing field means no events, but null or a record in its place is an error.
    if (value === undefined) return list;
    if (!Array.isArray(value)) throw new FormatError('expected a list of events');
    list.events = value.map((event, index) => {
      // Arrays and null are also of type 'object', hence the separate checks. The error carries
      // the position, '[2]' for the third event.
      if (!event || typeof event !== 'object' || Array.isArray(event)) throw new FormatError('expected an event record', [`[${index}]`]);
      return copyPlain(event as Plain);
    });
    return list;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(_project: unknown, element: SerializerElement): void {
    this.events = EventsList.fromPlain(element.readPlain()).events;
  }
}

export class Instruction extends CoreObject {
  type = '';
  parameters: string[] = [];
  inverted = false;
  awaited = false;
  /**
   * Null until read from data or first asked for; an empty list is not written.
   */
  subInstructions: InstructionsList | null = null;

  getType(): string {
    return this.type;
  }
  setType(type: string): void {
    this.type = type;
  }
  getParametersCount(): number {
    return this.parameters.length;
  }
  setParametersCount(count: number): void {
    while (this.parameters.length < count) this.parameters.push('');
    // The loop above only lengthens, this line shortens. A negative count becomes 0, because a
    // negative array length would throw.
    this.parameters.length = Math.max(0, count);
  }
  getParameterText(index: number): string {
    return this.parameters[index] ?? '';
  }
  setParameter(index: number, text: string): void {
    if (index < 0) return;
    // Fills the gap with empty texts: setting index 3 on ['a'] gives ['a', '', '', text].
    while (this.parameters.length <= index) this.parameters.push('');
    this.parameters[index] = text;
  }
  isInverted(): boolean {
    return this.inverted;
  }
  setInverted(inverted: boolean): void {
    this.inverted = inverted;
  }
  isAwaited(): boolean {
    return this.awaited;
  }
  setAwaited(awaited: boolean): void {
    this.awaited = awaited;
  }
  getSubInstructions(): InstructionsList {
    // Asking creates the list and keeps it, so changes made through the result belong to this
    // instruction. Asking alone does not change what is saved.
    return (this.subInstructions ??= new InstructionsList());
  }
  clone(): Instruction {
    // The way through plain data rebuilds nested instructions too, so the clone shares no sub-list
    // with the original; an empty sub-list comes back as null.
    return Instruction.fromPlain(this.toPlain());
  }
  toPlain(): Plain {
    const plain: Plain = { type: { value: this.type, inverted: this.inverted }, parameters: this.parameters.slice() };
    // `await` is written only when true, whereas `inverted` is always present.
    if (this.awaited) (plain.type as Plain).await = true;
    if (this.subInstructions?.items.length) plain.subInstructions = this.subInstructions.toPlain();
    return plain;
  }
  static fromPlain(value: unknown): Instruction {
    const source = record(value, 'an instruction');
    const instruction = new Instruction();
    const type = sub(source, 'type');
    instruction.type = str(type, 'value');
    instruction.inverted = bool(type, 'inverted');
    instruction.awaited = bool(type, 'await');
    instruction.parameters = strings(source, 'parameters');
    if (source.subInstructions !== undefined) instruction.subInstructions = at('.subInstructions', () => InstructionsList.fromPlain(source.subInstructions));
    return instruction;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    const loaded = Instruction.fromPlain(element.readPlain());
    if (this.subInstructions) heap.release(this.subInstructions);
    // `loaded` has a `$ptr` of its own, which the copy would bring along. The last argument is
    // evaluated before copying starts, so it puts this object's pointer back. The old sub-list has
    // to be released earlier, as its reference is overwritten here.
    Object.assign(this, loaded, { $ptr: this.$ptr });
  }
}

export class InstructionsList extends CoreObject {
  items: Instruction[] = [];
  size(): number {
    return this.items.length;
  }
  get(index: number): Instruction | null {
    return this.items[index] ?? null;
  }
  set(index: number, instruction: Instruction): Instruction | null {
    if (index < 0 || index >= this.items.length) return null;
    heap.release(this.items[index]);
    // The result is the stored clone; later changes to the argument do not reach the list.
    return (this.items[index] = instruction.clone());
  }
  /**
   * Inserts a copy just after the instruction at `position` (−1 or less: at the start; past the end:
   * at the end), so that `push_back`, which passes `size − 1`, appends.
   */
  insert(instruction: Instruction, position: number): Instruction {
    const copy = instruction.clone();
    // In a list of 3, position −1 gives 0, 1 gives 2 and 9 gives 3. NaN survives both clamps, so
    // the next line sends it to the end.
    const index = Math.min(Math.max(Math.floor(position) + 1, 0), this.items.length);
    this.items.splice(Number.isNaN(index) ? this.items.length : index, 0, copy);
    return copy;
  }
  insertInstructions(other: InstructionsList, first: number, count: number, position: number): void {
    // Clones are complete before the splice, so `other` may be this same list. A count reaching
    // past its end takes what there is.
    const copies = other.items.slice(first, first + count).map((instruction) => instruction.clone());
    // Here the position is the index the copies will take, and a negative one appends. `insert`
    // differs: it places after the position, and a negative one means the start.
    const index = position < 0 || position > this.items.length ? this.items.length : position;
    this.items.splice(index, 0, ...copies);
  }
  removeAt(index: number): void {
    if (index >= 0 && index < this.items.length) heap.release(this.items.splice(index, 1)[0]);
  }
  remove(instruction: Instruction): void {
    // Finds the instruction by identity, so the original passed to `insert` is not found, only the
    // copy it returned. A missing one gives −1, which `removeAt` ignores.
    this.removeAt(this.items.indexOf(instruction));
  }
  contains(instruction: Instruction): boolean {
    return this.items.includes(instruction);
  }
  clear(): void {
    for (const item of this.items) heap.release(item);
    this.items = [];
  }
  toPlain(): Plain[] {
    return this.items.map((instruction) => instruction.toPlain());
  }
  static fromPlain(value: unknown): InstructionsList {
    const list = new InstructionsList();
    if (value === undefined) return list;
    if (!Array.isArray(value)) throw new FormatError('expected a list of instructions');
    list.items = value.map((item, index) => at(`[${index}]`, () => Instruction.fromPlain(item)));
    return list;
  }
  serializeTo(element: SerializerElement): void {
    element.writePlain(this.toPlain());
  }
  unserializeFrom(element: SerializerElement): void {
    const loaded = InstructionsList.fromPlain(element.readPlain());
    // Runs after parsing and before the new items are taken over: the old ones are released while
    // the list still refers to them.
    this.clear();
    this.items = loaded.items;
  }
}

/** Classes that exist for casts and enumerations until their model is filled in. */
export class PendingCoreClass extends CoreObject {}

/** Folding of events lists: `folded` on each event, sub-events in `events`. */
export class EventsListUnfolder extends CoreObject {
  /** Unfolds the events down to `maxLevel` (−1: all) and folds the deeper ones. */
  static unfoldToLevel(list: EventsList, maxLevel: number, currentLevel = 0): void {
    const visit = (events: Plain[], level: number): void => {
      for (const event of events) {
        const subEvents = Array.isArray(event.events) ? (event.events as Plain[]) : null;
        if (!subEvents || !subEvents.length) continue;
        // With `maxLevel` 1, events at level 0 are unfolded and those from level 1 on are folded;
        // with 0 all that have sub-events are folded.
        const unfold = maxLevel < 0 || level < maxLevel;
        event.folded = !unfold;
        // Goes on below a folded event as well, so that opening it later shows its sub-events in a
        // defined state.
        visit(subEvents, level + 1);
      }
    };
    visit(list.events, currentLevel);
  }
  static foldAll(list: EventsList): void {
    const visit = (events: Plain[]): void => {
      for (const event of events) {
        if (Array.isArray(event.events) && event.events.length) {
          event.folded = true;
          visit(event.events as Plain[]);
        }
      }
    };
    visit(list.events);
  }
}
