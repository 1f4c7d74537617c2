// Loader of the core library: defines the global factory `initializeMosswickJs`.
// The factory fetches its companion module through `locateFile` (in a page with
// fetch, in Node from the file system) and resolves with the library's namespace.

export interface MosswickJsOptions {
  /** Address (or, in Node, path) from which a companion file is fetched. */
  locateFile?: (fileName: string, scriptDirectory?: string) => string;
}

export type MosswickNamespace = Record<string, unknown>;

const companionFileName = 'libMW.wasm';

const isNode = (): boolean => typeof (globalThis as any).process?.versions?.node === 'string';

async function fetchCompanion(address: string): Promise<ArrayBuffer> {
  if (isNode() && !/^https?:/i.test(address)) {
    // Node's fetch has no file scheme: read the file directly (query part dropped).
    const getBuiltinModule = (globalThis as any).process.getBuiltinModule as (name: string) => any;
    const fs = getBuiltinModule('node:fs/promises');
    const url = getBuiltinModule('node:url');
    const withoutQuery = address.replace(/[?#].*$/, '');
    const file = withoutQuery.startsWith('file:') ? url.fileURLToPath(withoutQuery) : withoutQuery;
    const bytes: Uint8Array = await fs.readFile(file);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Unable to fetch ${address} (status ${response.status}).`);
  return response.arrayBuffer();
}

export async function initializeMosswickJs(options: MosswickJsOptions = {}): Promise<MosswickNamespace> {
  const locateFile = options.locateFile ?? ((fileName: string) => fileName);
  const address = locateFile(companionFileName, '');
  let bytes: ArrayBuffer;
  try {
    bytes = await fetchCompanion(address);
  } catch (error) {
    throw new Error(`Unable to load ${companionFileName} from ${address}: ${(error as Error)?.message ?? error}`);
  }
  // Compiling checks that what arrived really is the companion module, not an error page.
  const compiled = await WebAssembly.compile(bytes);
  const namespace: MosswickNamespace = {};
  Object.defineProperty(namespace, '__companionModule', { value: compiled, enumerable: false });
  return namespace;
}

(globalThis as any).initializeMosswickJs = initializeMosswickJs;
