// The core's object table: every core object that has been handed across the
// binding gets a whole-number address, never reused, so that a stale wrapper
// can always be told from a live one.

/** Base of every object of the core. Fields whose name starts with `$` are not owned (back references, caches). */
export abstract class CoreObject {
  declare $ptr: number;
  constructor() {
    this.$ptr = 0;
  }
}

export class UseAfterDeleteError extends Error {
  constructor(where: string, address: number) {
    super(`use after delete: ${where} called through address ${address}, whose object was deleted`);
    this.name = 'UseAfterDeleteError';
  }
}

const addressStep = 8;
const firstAddress = 1024;
/** The index of an address in tables kept by address (addresses grow by a fixed step from the first). */
export const slotOf = (address: number): number => (address - firstAddress) / addressStep;

class Heap {
  private nextAddress = firstAddress;
  /** Live objects by slot (address − first address) / step: an array is the fastest table for growing whole numbers. */
  private readonly live: Array<CoreObject | undefined> = [];
  /** Objects created by the editor with `new`, by address, with their class name. */
  private readonly owned = new Map<number, string>();
  /** Called with every address that stops being valid. */
  readonly releaseListeners = new Set<(address: number) => void>();

  addressOf(object: CoreObject | null | undefined): number {
    if (!object) return 0;
    // A released object has lost its address (release sets it to 0), so a set address is live.
    if (object.$ptr) return object.$ptr;
    const address = this.nextAddress;
    this.nextAddress += addressStep;
    object.$ptr = address;
    this.live[slotOf(address)] = object;
    return address;
  }

  /** The live object at an address; null for the null address; undefined for a dead one. */
  get(address: number): CoreObject | null | undefined {
    if (address === 0) return null;
    return address >= firstAddress && address % addressStep === 0 ? this.live[slotOf(address)] : undefined;
  }

  isDeadAddress(address: number): boolean {
    return address !== 0 && address < this.nextAddress && this.get(address) === undefined;
  }

  markOwned(object: CoreObject, className: string): number {
    const address = this.addressOf(object);
    this.owned.set(address, className);
    return address;
  }

  /** Makes the object and everything it owns unreachable through addresses. */
  release(object: CoreObject | null | undefined): void {
    if (!object) return;
    const stack: unknown[] = [object];
    while (stack.length) {
      const item = stack.pop();
      if (item instanceof CoreObject) {
        if (item.$ptr && this.live[slotOf(item.$ptr)] === item) {
          this.live[slotOf(item.$ptr)] = undefined;
          this.owned.delete(item.$ptr);
          for (const listener of this.releaseListeners) listener(item.$ptr);
        }
        item.$ptr = 0;
        for (const key of Object.keys(item)) {
          if (key.charCodeAt(0) === 36 /* $ */) continue;
          const value = (item as any)[key];
          if (value && typeof value === 'object') stack.push(value);
        }
      } else if (Array.isArray(item)) {
        for (const value of item) if (value && typeof value === 'object') stack.push(value);
      } else if (item instanceof Map) {
        for (const value of item.values()) if (value && typeof value === 'object') stack.push(value);
      }
    }
  }

  isOwned(address: number): boolean {
    return this.owned.has(address);
  }

  /** Number of objects the editor made with `new` and has not deleted yet. */
  liveOwnedCount(): number {
    return this.owned.size;
  }

  liveOwnedByClass(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const name of this.owned.values()) counts[name] = (counts[name] ?? 0) + 1;
    return counts;
  }
}

export const heap = new Heap();
