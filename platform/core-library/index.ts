// Loader of the core library: defines the global factory `initializeMosswickJs`.
// The factory fetches its companion module through `locateFile` (in a page with
// fetch, in Node from the file system), instantiates it as the library's
// runtime and resolves with the library's adapted namespace.
import { createNamespace } from './binding/createNamespace';
import { setCoreVersion } from './model/version';

export interface MosswickJsOptions {
  /** Address (or, in Node, path) from which a companion file is fetched. */
  locateFile?: (fileName: string, scriptDirectory?: string) => string;
  /** The companion module's bytes, when the caller already has them (no fetch then). */
  wasmBinary?: ArrayBuffer | Uint8Array;
  /** Development checks (use after delete, argument kinds); on by default in development builds. */
  checks?: boolean;
}

export type MosswickNamespace = Record<string, any>;

const companionFileName = 'libMW.wasm';

const isNode = (): boolean => typeof (globalThis as any).process?.versions?.node === 'string';

const isDevelopmentBuild = (): boolean => (typeof __MW_DEV__ === 'undefined' ? true : __MW_DEV__);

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

/** The version text that the build wrote into the companion module's "mosswick-version" section. */
function companionVersion(module: WebAssembly.Module): string {
  const sections = WebAssembly.Module.customSections(module, 'mosswick-version');
  return sections.length ? new TextDecoder().decode(sections[0]) : '';
}

export function initializeMosswickJs(options: MosswickJsOptions = {}): Promise<MosswickNamespace> {
  const locateFile = options.locateFile ?? ((fileName: string) => fileName);
  let ready = false;
  const runtimeReady = (async () => {
    let bytes: ArrayBuffer | Uint8Array;
    if (options.wasmBinary) bytes = options.wasmBinary;
    else {
      const address = locateFile(companionFileName, '');
      try {
        bytes = await fetchCompanion(address);
      } catch (error) {
        throw new Error(`Unable to load ${companionFileName} from ${address}: ${(error as Error)?.message ?? error}`);
      }
    }
    // Compiling checks that what arrived really is the companion module, not an error page.
    const compiled = await WebAssembly.compile(bytes as BufferSource);
    await WebAssembly.instantiate(compiled, {});
    setCoreVersion(companionVersion(compiled));
    ready = true;
  })();
  const { done } = createNamespace(
    { ready: runtimeReady, isReady: () => ready },
    { checks: options.checks ?? isDevelopmentBuild() },
  );
  return done;
}

(globalThis as any).initializeMosswickJs = initializeMosswickJs;
