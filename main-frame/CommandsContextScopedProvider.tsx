import { useContext, useEffect, useState, type ReactNode } from 'react';
import { CommandsContext } from '../base/Commands/CommandsContext';
import { ScopedCommandManager } from './ScopedCommandManager';

/**
 * Gives the components of one editor tab a scoped command manager; its
 * commands are in the central manager exactly while `active` is true.
 */
export function CommandsContextScopedProvider({ active, children }: { active: boolean; children: ReactNode }) {
  const centralManager = useContext(CommandsContext);
  const [scopedManager] = useState(() => new ScopedCommandManager(centralManager));
  useEffect(() => {
    if (!active) return;
    scopedManager.setActive(true);
    scopedManager.registerAllCommandsToCentralManager();
    return () => {
      scopedManager.setActive(false);
      scopedManager.deregisterAllCommandsFromCentralManager();
    };
  }, [active, scopedManager]);
  return <CommandsContext.Provider value={scopedManager}>{children}</CommandsContext.Provider>;
}
