type ModuleLoader = (name: string) => unknown;

type GlobalWithLoaders = {
  require?: ModuleLoader;
  // A packaging's own loader, when the page is bundled for one.
  __non_webpack_require__?: ModuleLoader;
};

/**
 * Loads a platform module (the desktop shell's page-side interface, its
 * remote-access bridge, process information…), or answers null where the
 * page can't have it, as in a web browser.
 */
export function optionalRequire<T = unknown>(
  moduleName: string,
  { rethrowException = false }: { rethrowException?: boolean } = {},
): T | null {
  const globals = globalThis as GlobalWithLoaders;
  const loader =
    typeof globals.require === 'function'
      ? globals.require
      : typeof globals.__non_webpack_require__ === 'function'
        ? globals.__non_webpack_require__
        : null;
  if (!loader) return null;
  try {
    return (loader(moduleName) as T) ?? null;
  } catch (error) {
    if (rethrowException) throw error;
    return null;
  }
}
