// The tutorials list, fetched once on demand and shared by every screen that
// shows tutorial hints and buttons.
import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { TutorialsListContext } from '../ui/TutorialsListContext';
import { listAllTutorials, type Tutorial } from './TutorialApiClient';

export interface TutorialState {
  /**
   * Null until a fetch has succeeded, which lets a reader tell a list not yet loaded from an empty
   * one.
   */
  tutorials: Tutorial[] | null;
  fetchTutorials: () => void;
  error: unknown;
}

/**
 * Without a provider above it, a consumer gets this value: no list, and a fetch that does nothing.
 */
export const TutorialContext = createContext<TutorialState>({ tutorials: null, fetchTutorials: () => {}, error: null });

export function TutorialStateProvider({ children }: { children: ReactNode }) {
  const [tutorials, setTutorials] = useState<Tutorial[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  // The two guards are refs because a ref changes at once. A state flag would be seen after the
  // next render, so two calls in the same tick would both send a request.
  const inFlight = useRef(false);
  const loaded = useRef(false);
  const fetchTutorials = useCallback(() => {
    // After a failure loaded is still false, so a later call tries again; after a success further
    // calls do nothing.
    if (loaded.current || inFlight.current) return;
    setError(null);
    inFlight.current = true;
    listAllTutorials()
      .then(
        (list) => {
          console.info('Loaded ' + (list?.length ?? 0) + ' tutorials.');
          loaded.current = true;
          setTutorials(list);
        },
        (failure) => {
          console.error('Unable to load the tutorials:', failure);
          setError(failure);
        },
      )
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
  const value = useMemo(() => ({ tutorials, fetchTutorials, error }), [tutorials, fetchTutorials, error]);
  // This value changes with the list alone, so an error does not re-render the readers of
  // TutorialsListContext.
  const listValue = useMemo(() => ({ tutorials }), [tutorials]);
  return (
    <TutorialContext.Provider value={value}>
      <TutorialsListContext.Provider value={listValue}>{children}</TutorialsListContext.Provider>
    </TutorialContext.Provider>
  );
}
