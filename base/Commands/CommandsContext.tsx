import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import CommandManager, { type CommandManagerInterface, type CommandOption } from './CommandManager';

/** The manager components register their commands in: the central one, or a tab's scoped one. */
export const CommandsContext = createContext<CommandManagerInterface>(new CommandManager());

export function CommandsContextProvider({ children }: { children: ReactNode }) {
  const [commandManager] = useState(() => new CommandManager());
  return <CommandsContext.Provider value={commandManager}>{children}</CommandsContext.Provider>;
}

/** Registers the command while `enabled` is true and the component is mounted. */
export function useCommand(commandName: string, enabled: boolean, { handler }: { handler: () => unknown }): void {
  const commandManager = useContext(CommandsContext);
  useEffect(() => {
    if (!enabled) return;
    const command = { handler };
    commandManager.registerCommand(commandName, command);
    return () => commandManager.deregisterCommand(commandName, command);
  }, [commandManager, commandName, enabled, handler]);
}

/** The same for a command whose choice offers a list of options. */
export function useCommandWithOptions(
  commandName: string,
  enabled: boolean,
  { generateOptions }: { generateOptions: () => Array<CommandOption> },
): void {
  const commandManager = useContext(CommandsContext);
  useEffect(() => {
    if (!enabled) return;
    const command = { generateOptions };
    commandManager.registerCommand(commandName, command);
    return () => commandManager.deregisterCommand(commandName, command);
  }, [commandManager, commandName, enabled, generateOptions]);
}

export default CommandsContext;
