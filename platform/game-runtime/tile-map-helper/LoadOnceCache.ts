// Loads each key once: requests made while it loads wait for that one load and
// are answered in their order. Only real values are kept; a null answer
// reaches the waiting callbacks and the next request loads again.

export type LoadCallback<T> = (value: T | null) => void;

export class LoadOnceCache<T> {
  private readonly values = new Map<string, T>();
  private readonly waitingCallbacks = new Map<string, Array<LoadCallback<T>>>();

  getOrLoad(key: string, load: (done: LoadCallback<T>) => void, callback: LoadCallback<T>): void {
    const cached = this.values.get(key);
    if (cached) {
      callback(cached);
      return;
    }
    const waiting = this.waitingCallbacks.get(key);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    this.waitingCallbacks.set(key, [callback]);
    load((value) => {
      if (value) this.values.set(key, value);
      const callbacks = this.waitingCallbacks.get(key) ?? [];
      this.waitingCallbacks.delete(key);
      for (const waitingCallback of callbacks) waitingCallback(value);
    });
  }
}
