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

  /** The value kept for the key in this pass, if any (nothing is kept outside a pass). */
  get(key: K): V | undefined {
    return openPasses === 0 ? undefined : this.entries.get(key);
  }

  /** Keeps the value for the key until the pass ends (outside a pass, keeps nothing); answers the value. */
  keep(key: K, value: V): V {
    if (openPasses !== 0) this.entries.set(key, value);
    return value;
  }
}
