// The page side of the host-kept stored values: before any page script runs,
// the page's local storage is set to what the host keeps, and every later
// change through the storage methods is reported to the host, in order.
import type { PageStorageConfig, StoredValueChange } from '../protocol';

/** The session mark that this page's storage was already set for the run (a reload keeps its newer values). */
const restoredMark = 'mw-host-stored-values-run';

export function mirrorStoredValues(
  target: Window & typeof globalThis,
  config: PageStorageConfig,
  report: (changes: StoredValueChange[]) => Promise<unknown>,
): void {
  let storage: Storage;
  try {
    storage = target.localStorage;
  } catch {
    return; // storage disabled: nothing to keep
  }
  const prototype = target.Storage.prototype;
  const { setItem, removeItem, clear, key: keyAt } = prototype;
  const entries = (): StoredValueChange[] => {
    const list: StoredValueChange[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = keyAt.call(storage, index);
      if (key !== null) list.push({ key, value: storage.getItem(key) });
    }
    return list;
  };

  let pending: StoredValueChange[] = [];
  let sending: Promise<unknown> = Promise.resolve();
  const flush = () => {
    const changes = pending;
    pending = [];
    // One report at a time, so that the host applies them in the page's order.
    sending = sending.then(() => report(changes)).catch((error) => console.error('A change of the stored values was not kept:', error));
  };
  const enqueue = (change: StoredValueChange) => {
    if (pending.length === 0) queueMicrotask(flush);
    pending.push(change);
  };

  let sessionMark: string | null = null;
  try {
    sessionMark = target.sessionStorage.getItem(restoredMark);
  } catch {}
  if (sessionMark !== config.runId) {
    try {
      if (config.values === null) {
        // Nothing kept yet: what this page already holds becomes the kept values, once.
        for (const change of entries()) enqueue(change);
      } else {
        clear.call(storage);
        for (const [key, value] of Object.entries(config.values)) setItem.call(storage, key, value);
      }
      target.sessionStorage.setItem(restoredMark, config.runId);
    } catch (error) {
      console.error('The stored values could not be restored:', error);
    }
  }

  // Only changes that took effect are reported (a full storage throws and changes nothing).
  Object.defineProperties(prototype, {
    setItem: {
      value: function (this: Storage, key: string, value: string) {
        setItem.call(this, key, value);
        if (this === storage) enqueue({ key: String(key), value: String(value) });
      },
      writable: true,
      configurable: true,
    },
    removeItem: {
      value: function (this: Storage, key: string) {
        removeItem.call(this, key);
        if (this === storage) enqueue({ key: String(key), value: null });
      },
      writable: true,
      configurable: true,
    },
    clear: {
      value: function (this: Storage) {
        clear.call(this);
        if (this === storage) enqueue({ clear: true });
      },
      writable: true,
      configurable: true,
    },
  });
}
