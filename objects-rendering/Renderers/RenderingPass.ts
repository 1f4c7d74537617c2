// A pass of an owner over many instances (a layer of the scene canvas making
// and updating their renderers in one go): what each renderer reads of its
// object is the same for every instance of that object, so a kind may read it
// once per pass and keep it until the pass ends. Nothing changes an object
// while its instances are drawn. Outside a pass nothing is kept: each
// renderer reads for itself.
let openPasses = 0;
const passEntries: Array<Map<unknown, unknown>> = [];

/** Runs `run` as one pass; what was kept during it is forgotten when the outermost pass ends. */
export function inRenderingPass<T>(run: () => T): T {
  openPasses++;
  try {
    return run();
  } finally {
    if (--openPasses === 0) for (const entries of passEntries) entries.clear();
  }
}

/** What a kind keeps during a pass, by a key such as a configuration's address. */
export class PassCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor() {
    passEntries.push(this.entries as Map<unknown, unknown>);
  }

  /** The value made for the key in this pass (made once); outside a pass, made afresh at every call. */
  get(key: K, make: () => V): V {
    if (openPasses === 0) return make();
    let value = this.entries.get(key);
    if (value === undefined) {
      value = make();
      this.entries.set(key, value);
    }
    return value;
  }
}
