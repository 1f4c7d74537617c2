// Loads the core library in Node for tests and benchmarks, with the same
// companion module that the build ships.
import { initializeMosswickJs, type MosswickNamespace } from '../index';
// @ts-expect-error plain JavaScript build script
import { companionModuleBytes } from '../../../scripts/builds.mjs';

let loaded: Promise<MosswickNamespace> | null = null;

/** The core's namespace (loaded once per test file), with the development checks on. */
export function loadCoreForTests(): Promise<MosswickNamespace> {
  loaded ??= initializeMosswickJs({ wasmBinary: companionModuleBytes('5.5.228-test'), checks: true });
  return loaded;
}
