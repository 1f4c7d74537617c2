// What the physics behaviours know of their body's contacts: which objects it
// touches now, and which it started or stopped touching in the last step of
// the world. Contacts are dated by the world's step count, so that a contact
// that begins during the step of one frame is seen by every event of it.
import type { RuntimeObject } from '../RuntimeObject';
import type { ObjectsLists } from '../events-tools/ObjectsLists';

export class PhysicsContacts {
  private readonly touching = new Map<RuntimeObject, number>();
  private readonly started = new Map<RuntimeObject, number>();
  private readonly ended = new Map<RuntimeObject, number>();

  constructor(private readonly currentStep: () => number) {}

  /** The engine tells that the body started or stopped touching another object's (a body may touch by several points). */
  changed(other: RuntimeObject, started: boolean): void {
    const count = (this.touching.get(other) ?? 0) + (started ? 1 : -1);
    if (count > 0) this.touching.set(other, count);
    else this.touching.delete(other);
    if (started && count === 1) this.started.set(other, this.currentStep());
    if (!started && count <= 0) this.ended.set(other, this.currentStep());
  }

  isTouching(other: RuntimeObject): boolean {
    return this.touching.has(other);
  }

  hasStarted(other: RuntimeObject): boolean {
    return this.started.get(other) === this.currentStep();
  }

  hasStopped(other: RuntimeObject): boolean {
    return this.ended.get(other) === this.currentStep();
  }

  touchedObjects(): RuntimeObject[] {
    return [...this.touching.keys()];
  }

  clear(): void {
    this.touching.clear();
  }
}

export type ContactKind = 'touching' | 'started' | 'stopped';

/** The collision conditions of a physics behaviour: they pick the instances of both objects whose bodies touch (or started, or stopped). */
export function collisionTool(contactsOf: (object: RuntimeObject, behaviorName: string) => PhysicsContacts | null) {
  return (lists: ObjectsLists, first: string, behaviorName: string, second: string, kind: ContactKind, inverted: boolean): boolean =>
    lists.filterPairs(first, second, (a, b) => {
      const contacts = contactsOf(a, behaviorName);
      if (!contacts) return false;
      return kind === 'touching' ? contacts.isTouching(b) : kind === 'started' ? contacts.hasStarted(b) : contacts.hasStopped(b);
    }, inverted);
}
