// A dialog whose code loads the first time it is shown: the first screen does
// not carry the code of every dialog a person may open later.
import { Suspense, lazy, type ComponentType } from 'react';

/**
 * The dialog that `load` gives, rendered once its code is there; nothing shows
 * meanwhile (a dialog opens over what is already on screen).
 */
export function lazyDialog<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  const LazyDialog = (props: P) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  return LazyDialog;
}
