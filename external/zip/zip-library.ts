// The page's zip library, loaded as a classic script: it defines the global
// `MWZip` with archive writers and readers over blobs and texts. The zip
// container (entry headers, central directory, CRC) is framed by the worker's
// codec; this script only moves bytes to and from the workers, so that
// compression never runs on the page's thread.

type Scripts = string[];

interface Job {
  resolve: (value: any) => void;
  reject: (error: Error) => void;
}

/**
 * Runs jobs on one worker that is started at the first job and then reused. Replies are matched to
 * their callers by id, so several jobs may be pending at once.
 */
class CodecWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private jobs = new Map<number, Job>();
  /**
   * The scripts come through a function, so they are read when the worker starts and not when this
   * object is created, at which time the lists are still empty.
   */
  constructor(private readonly getScripts: () => Scripts) {}

  private start(): Worker {
    if (this.worker) return this.worker;
    // The first script is the worker itself and the rest are sent for it to load: ['worker.js',
    // 'codec.js'] starts worker.js and passes on the address of codec.js.
    const [workerScript, ...imports] = this.getScripts();
    if (!workerScript) throw new Error('The zip library has no worker scripts configured.');
    const base = document.baseURI;
    const worker = new Worker(new URL(workerScript, base).href);
    // Posted before the worker is returned, so it reaches the worker ahead of the first job. The
    // addresses are made absolute against the page, as the worker would resolve relative ones
    // against its own script.
    worker.postMessage({ type: 'init', scripts: imports.map((script) => new URL(script, base).href) });
    worker.onmessage = (event: MessageEvent) => {
      const { id, result, error } = event.data as { id: number; result?: unknown; error?: string };
      const job = this.jobs.get(id);
      // A reply whose job is already gone, for example after a failure cleared the map, is
      // ignored.
      if (!job) return;
      this.jobs.delete(id);
      if (error !== undefined) job.reject(new Error(error));
      else job.resolve(result);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error('The zip worker failed: ' + (event.message || 'it could not be started.'));
      // An error event names no job, so every pending one is rejected. The worker is then dropped,
      // and the next run starts a new one.
      for (const job of this.jobs.values()) job.reject(error);
      this.jobs.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  /**
   * Failing to start the worker, such as when no scripts are configured, rejects the promise
   * instead of throwing at the caller. Buffers listed in transfer are moved to the worker and
   * can't be used on the page afterwards.
   */
  run<T>(operation: string, payload: Record<string, unknown>, transfer: Transferable[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.start();
      } catch (error) {
        reject(error as Error);
        return;
      }
      const id = this.nextId++;
      this.jobs.set(id, { resolve, reject });
      worker.postMessage({ type: 'job', id, operation, ...payload }, transfer);
    });
  }
}

const configuration = { workerScripts: { deflate: [] as Scripts, inflate: [] as Scripts } };
const deflater = new CodecWorker(() => configuration.workerScripts.deflate);
const inflater = new CodecWorker(() => configuration.workerScripts.inflate);

interface Reader {
  readBytes(): Promise<Uint8Array>;
}
interface Writer<T> {
  write(bytes: Uint8Array): Promise<T>;
}

class TextReader implements Reader {
  constructor(private readonly text: string) {}
  async readBytes() {
    return new TextEncoder().encode(this.text);
  }
}
class BlobReader implements Reader {
  constructor(private readonly blob: Blob) {}
  async readBytes() {
    return new Uint8Array(await this.blob.arrayBuffer());
  }
}
class Uint8ArrayReader implements Reader {
  constructor(private readonly bytes: Uint8Array) {}
  async readBytes() {
    // Returns a copy because ZipWriter transfers the buffers it reads, which would otherwise empty
    // the array of the caller.
    return this.bytes.slice();
  }
}
class TextWriter implements Writer<string> {
  async write(bytes: Uint8Array) {
    return new TextDecoder().decode(bytes);
  }
}
class BlobWriter implements Writer<Blob> {
  constructor(private readonly type = '') {}
  async write(bytes: Uint8Array) {
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: this.type });
  }
}
class Uint8ArrayWriter implements Writer<Uint8Array> {
  async write(bytes: Uint8Array) {
    return bytes;
  }
}

/**
 * Collects entries and does the work in close: the readers are read there, not in add, so their
 * sources must stay unchanged until then.
 */
class ZipWriter<T> {
  private entries: Array<{ name: string; reader: Reader }> = [];
  private closed = false;
  constructor(private readonly writer: Writer<T>) {
    if (!writer || typeof writer.write !== 'function') throw new Error('A zip writer needs a writer of its output.');
  }
  async add(name: string, reader: Reader): Promise<void> {
    if (this.closed) throw new Error('This archive is already closed.');
    if (!name) throw new Error('An archive entry needs a name.');
    this.entries.push({ name, reader });
  }
  async close(): Promise<T> {
    // Set before the first await, so an entry added while the archive is being made is rejected
    // instead of silently left out.
    this.closed = true;
    const entries = await Promise.all(this.entries.map(async ({ name, reader }) => ({ name, bytes: await reader.readBytes() })));
    // The entry buffers are transferred rather than copied, which spares a second copy of large
    // files in memory.
    const archive = await deflater.run<Uint8Array>('zip', { entries }, entries.map(({ bytes }) => bytes.buffer as ArrayBuffer));
    return this.writer.write(archive);
  }
}

interface Entry {
  filename: string;
  uncompressedSize: number;
  getData<T>(writer: Writer<T>): Promise<T>;
}

class ZipReader {
  private bytes: Promise<Uint8Array>;
  constructor(reader: Reader) {
    // Reading starts at once and the promise is kept, so repeated getEntries calls share one read
    // of the source.
    this.bytes = reader.readBytes();
  }
  async getEntries(): Promise<Entry[]> {
    const bytes = await this.bytes;
    // Nothing is transferred here, so the bytes stay on the page for the later reads of single
    // entries.
    const listed = await inflater.run<Array<{ name: string; size: number }>>('list', { bytes: bytes.slice() }, []);
    return listed.map(({ name, size }) => ({
      filename: name,
      uncompressedSize: size,
      // Each call sends the archive to the worker again and unpacks the one entry by its name;
      // nothing is cached between calls.
      getData: async <T>(writer: Writer<T>) => writer.write(await inflater.run<Uint8Array>('read', { bytes: bytes.slice(), name }, [])),
    }));
  }
  /**
   * There is nothing to release: the worker is shared by all readers and stays running.
   */
  async close(): Promise<void> {}
}

const library = {
  configure(options: { workerScripts?: { deflate?: Scripts; inflate?: Scripts } }) {
    // The list is copied, so later changes to the caller's array have no effect. A worker that is
    // already running keeps the scripts it was started with.
    if (options.workerScripts?.deflate) configuration.workerScripts.deflate = [...options.workerScripts.deflate];
    if (options.workerScripts?.inflate) configuration.workerScripts.inflate = [...options.workerScripts.inflate];
  },
  ZipWriter,
  ZipReader,
  TextReader,
  TextWriter,
  BlobReader,
  BlobWriter,
  Uint8ArrayReader,
  Uint8ArrayWriter,
};

export type ZipLibrary = typeof library;
(globalThis as unknown as { MWZip: ZipLibrary }).MWZip = library;
