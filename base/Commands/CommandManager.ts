export type CommandOption = { text: string; handler: () => void; iconSrc?: string };

/** What a component registers: a handler, or a generator of options to choose from. */
export type Command = { handler: () => unknown } | { generateOptions: () => Array<CommandOption> };

export type NamedCommand = Command & { name: string };

export interface CommandManagerInterface {
  registerCommand(name: string, command: Command): void;
  /** Removes the name; given the caller's command, only when the stored registration is that one. */
  deregisterCommand(name: string, command?: Command): void;
  getNamedCommand(name: string): NamedCommand | null;
  getAllNamedCommands(): Array<NamedCommand>;
  /** Calls `listener` after each change of the commands; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** A number that changes with every change of the commands. */
  getVersion(): number;
}

/** The listeners of a command table, told after each change of it. */
export class CommandChanges {
  private listeners = new Set<() => void>();
  private version = 0;

  // Arrow functions: a component store hook keeps and calls these unbound.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyChange(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The table of the commands usable right now, one registration per name. */
export default class CommandManager extends CommandChanges implements CommandManagerInterface {
  // A Map keeps the order of registration; a name registered again moves to the end.
  private commands = new Map<string, Command>();

  registerCommand(name: string, command: Command): void {
    if (this.commands.has(name)) {
      console.warn(`Tried to register command ${name}, but it is already registered.`);
      return;
    }
    this.commands.set(name, command);
    this.notifyChange();
  }

  deregisterCommand(name: string, command?: Command): void {
    const stored = this.commands.get(name);
    if (!stored) {
      console.warn(`Tried to deregister command ${name}, but it is not registered.`);
      return;
    }
    // When two components register one name, the second registration is
    // ignored; its removal must not take away the first component's command.
    if (command && stored !== command) return;
    this.commands.delete(name);
    this.notifyChange();
  }

  getNamedCommand(name: string): NamedCommand | null {
    const command = this.commands.get(name);
    return command ? { ...command, name } : null;
  }

  getAllNamedCommands(): Array<NamedCommand> {
    return [...this.commands].map(([name, command]) => ({ ...command, name }));
  }
}
