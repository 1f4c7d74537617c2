// Components whose code loads the first time they are shown: the first screen
// does not carry the code of every dialog or editor a person may open later.
import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import PlaceholderLoader from './PlaceholderLoader';

function lazyLoaded<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  const LazyLoaded = (props: P) => (
    <Suspense fallback={fallback}>
      <Loaded {...props} />
    </Suspense>
  );
  return LazyLoaded;
}

/** A dialog, rendered once its code is there; nothing shows meanwhile (a dialog opens over what is already on screen). */
export const lazyDialog = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => lazyLoaded(load, null);

/** A panel or an editor, with a spinner in its place until its code is there. */
export const lazyPanel = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => lazyLoaded(load, <PlaceholderLoader />);
