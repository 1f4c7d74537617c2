import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';

/** Where lists find the instances of a name: the scene, or the objects given to an events function. */
export interface ObjectsSource {
  getObjectNamesOf(nameOrGroup: string): string[];
  getObjects(name: string): RuntimeObject[];
  /** Whether the instance stands for the object name (an events function's parameter names stand for other objects). */
  isInstanceOf?(name: string, object: RuntimeObject): boolean;
}

/**
 * The instances that an event works on. An object not yet named by a condition of
 * the event stands for all its instances; conditions narrow the lists, actions run
 * on what is left, and sub-events start from a copy of their parent's lists.
 */
export class ObjectsLists {
  private readonly scene: ObjectsSource;
  private readonly picked: Map<string, RuntimeObject[]>;

  constructor(scene: RuntimeScene | ObjectsSource, picked?: Map<string, RuntimeObject[]>) {
    this.scene = scene;
    this.picked = picked ?? new Map();
  }

  /** A copy for a sub-event, a loop iteration or an "or" branch. */
  child(): ObjectsLists {
    const copy = new Map<string, RuntimeObject[]>();
    for (const [name, list] of this.picked) copy.set(name, list.slice());
    return new ObjectsLists(this.scene, copy);
  }

  private listOf(name: string): RuntimeObject[] {
    return this.picked.get(name) ?? this.scene.getObjects(name);
  }

  /** The instances of an object or of a group's members (a copy: actions may create or delete instances meanwhile). */
  get(nameOrGroup: string): RuntimeObject[] {
    const names = this.scene.getObjectNamesOf(nameOrGroup);
    if (names.length === 1) return this.listOf(names[0]).filter((object) => !object._isDeleted);
    const all: RuntimeObject[] = [];
    for (const name of names) for (const object of this.listOf(name)) if (!object._isDeleted) all.push(object);
    return all;
  }

  /** The first instance (what an expression such as `Player.X()` reads), or null. */
  first(nameOrGroup: string): RuntimeObject | null {
    // Expressions read this for every instance, every frame: no copy of the lists.
    for (const name of this.scene.getObjectNamesOf(nameOrGroup)) for (const object of this.listOf(name)) if (!object._isDeleted) return object;
    return null;
  }

  count(nameOrGroup: string): number {
    let count = 0;
    for (const name of this.scene.getObjectNamesOf(nameOrGroup)) for (const object of this.listOf(name)) if (!object._isDeleted) count++;
    return count;
  }

  /** Keeps the instances for which the test holds; true when any is left. */
  filter(nameOrGroup: string, test: (object: RuntimeObject) => boolean, inverted = false): boolean {
    let any = false;
    for (const name of this.scene.getObjectNamesOf(nameOrGroup)) {
      const kept = this.listOf(name).filter((object) => !object._isDeleted && test(object) !== inverted);
      this.picked.set(name, kept);
      if (kept.length) any = true;
    }
    return any;
  }

  /**
   * A test between two objects (collision, distance): keeps the instances of each
   * that pass with at least one of the other. Inverted, keeps the first object's
   * instances that pass with none.
   */
  filterPairs(first: string, second: string, test: (a: RuntimeObject, b: RuntimeObject) => boolean, inverted = false): boolean {
    const firstList = this.get(first);
    const secondList = this.get(second);
    if (inverted) return this.filter(first, (a) => secondList.some((b) => b !== a && test(a, b)), true);
    const keptFirst = new Set<RuntimeObject>();
    const keptSecond = new Set<RuntimeObject>();
    for (const a of firstList) {
      for (const b of secondList) {
        if (a !== b && test(a, b)) {
          keptFirst.add(a);
          keptSecond.add(b);
        }
      }
    }
    this.filter(first, (object) => keptFirst.has(object));
    this.filter(second, (object) => keptSecond.has(object));
    return keptFirst.size > 0;
  }

  /** Makes exactly these instances the picked ones (for each, pick nearest, random). */
  pickOnly(nameOrGroup: string, objects: RuntimeObject[]): void {
    const scene = this.scene;
    for (const name of scene.getObjectNamesOf(nameOrGroup)) {
      this.picked.set(name, objects.filter((object) => (scene.isInstanceOf ? scene.isInstanceOf(name, object) : object.name === name)));
    }
  }

  /** Picks every instance again, forgetting earlier conditions. */
  pickAll(nameOrGroup: string): void {
    for (const name of this.scene.getObjectNamesOf(nameOrGroup)) this.picked.delete(name);
  }

  /** A created instance becomes one of the picked ones, so the same event's actions reach it. */
  addCreated(object: RuntimeObject): void {
    const list = this.picked.get(object.name);
    if (list) list.push(object);
    else this.picked.set(object.name, [object]);
  }

  /** Merges the picks of an "or" branch into these lists. */
  mergeFrom(other: ObjectsLists, names: string[]): void {
    for (const nameOrGroup of names) {
      for (const name of this.scene.getObjectNamesOf(nameOrGroup)) {
        const mine = this.picked.get(name);
        const theirs = other.picked.get(name);
        if (!theirs) continue;
        const merged = new Set(mine ?? []);
        for (const object of theirs) merged.add(object);
        this.picked.set(name, [...merged]);
      }
    }
  }

  /** Empties the lists of these objects (an "or" starts from nothing and adds each branch). */
  clear(names: string[]): void {
    for (const nameOrGroup of names) for (const name of this.scene.getObjectNamesOf(nameOrGroup)) this.picked.set(name, []);
  }
}
