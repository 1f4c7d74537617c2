/** A string-keyed table whose entries live in `items`, which the debugger's dump reads as is. */
export class Hashtable<T> {
  /**
   * No prototype, so names such as "constructor" or "__proto__" are stored and read back like
   * other keys.
   */
  items: Record<string, T> = Object.create(null);

  static fromRecord<T>(record: Record<string, T>): Hashtable<T> {
    const table = new Hashtable<T>();
    for (const key of Object.keys(record)) table.items[key] = record[key];
    return table;
  }

  put(key: string, value: T): void {
    this.items[key] = value;
  }

  get(key: string): T | undefined {
    // The method is borrowed because `items` inherits none. A stored undefined reads like a
    // missing key here; `containsKey` tells them apart.
    return Object.prototype.hasOwnProperty.call(this.items, key) ? this.items[key] : undefined;
  }

  containsKey(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.items, key);
  }

  remove(key: string): void {
    delete this.items[key];
  }

  keys(): string[] {
    return Object.keys(this.items);
  }

  values(): T[] {
    return Object.keys(this.items).map((key) => this.items[key]);
  }

  clear(): void {
    // A new object replaces the old one, so a reference taken to `items` earlier keeps the old
    // entries.
    this.items = Object.create(null);
  }
}
