import { createContext, useMemo, useRef, useState, type ReactNode } from 'react';

export type UnsavedChanges = {
  hasUnsavedChanges: boolean;
  triggerUnsavedChanges: () => void;
  sealUnsavedChanges: () => void;
  getChangesCount: () => number;
  getTimeOfFirstChangeSinceLastSave: () => number | null;
};

const nothing = () => {};

export const UnsavedChangesContext = createContext<UnsavedChanges>({
  hasUnsavedChanges: false,
  triggerUnsavedChanges: nothing,
  sealUnsavedChanges: nothing,
  getChangesCount: () => 0,
  getTimeOfFirstChangeSinceLastSave: () => null,
});

/**
 * Counts the changes made to the project since it was last saved. Every edit
 * triggers it, so the counter and the time of the first change live outside
 * the rendering state: only the flip of `hasUnsavedChanges` re-renders.
 */
export function UnsavedChangesContextProvider({ children }: { children: ReactNode }) {
  const [hasUnsavedChanges, setHasUnsavedChanges] = useState(false);
  const changesCount = useRef(0);
  const timeOfFirstChange = useRef<number | null>(null);

  const operations = useMemo(
    () => ({
      triggerUnsavedChanges: () => {
        if (changesCount.current === 0) timeOfFirstChange.current = Date.now();
        changesCount.current += 1;
        setHasUnsavedChanges(true);
      },
      sealUnsavedChanges: () => {
        changesCount.current = 0;
        timeOfFirstChange.current = null;
        setHasUnsavedChanges(false);
      },
      getChangesCount: () => changesCount.current,
      getTimeOfFirstChangeSinceLastSave: () => timeOfFirstChange.current,
    }),
    [],
  );

  const value = useMemo(() => ({ hasUnsavedChanges, ...operations }), [hasUnsavedChanges, operations]);
  return <UnsavedChangesContext.Provider value={value}>{children}</UnsavedChangesContext.Provider>;
}

export default UnsavedChangesContext;
