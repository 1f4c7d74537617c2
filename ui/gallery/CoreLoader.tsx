/*
 * Loads the core library once per page and shows its children only when the library is ready.
 * WithCore starts or joins the shared load when it mounts, and shows a message while waiting or
 * after a failure.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { loadScript } from '../../base/Utils/LoadScript';

/**
 * A failed load is kept too, so later mounts get the same error until the page is reloaded.
 */
let loading: Promise<void> | null = null;

/** Loads the built core library beside the gallery (dist/libMW.js), as the editor page does. */
function loadCore(): Promise<void> {
  loading ??= (async () => {
    await loadScript('../libMW.js');
    const factory = (globalThis as any).initializeMosswickJs;
    (globalThis as any).mw = await factory({ locateFile: (fileName: string) => '../' + fileName });
  })();
  return loading;
}

export function WithCore({ children }: { children: () => ReactNode }) {
  const [state, setState] = useState<'loading' | 'ready' | Error>('loading');
  useEffect(() => {
    loadCore().then(
      () => setState('ready'),
      (error) => setState(error instanceof Error ? error : new Error(String(error))),
    );
  }, []);
  if (state === 'loading') return <p>Loading the core library...</p>;
  if (state instanceof Error) return <p id="core-load-error">Unable to load the core library: {state.message}</p>;
  // Children is a function so that nothing reads the global mw before it is set.
  return <div id="core-ready">{children()}</div>;
}
