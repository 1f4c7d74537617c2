import { CommandChanges, type Command, type CommandManagerInterface, type NamedCommand } from '../base/Commands/CommandManager';

/**
 * The command manager of one editor tab: it keeps the tab's commands and
 * passes them on to the central manager only while the tab is active, so
 * two tabs can register the same command name.
 */
export class ScopedCommandManager extends CommandChanges implements CommandManagerInterface {
  // Every registration of a name, latest last. The latest one is the
  // command of that name; the earlier ones are kept so that a component
  // still mounted gets its command back when the one that replaced it goes.
  private readonly commands = new Map<string, Command[]>();
  private isActive = false;

  constructor(private readonly centralManager: CommandManagerInterface) {
    super();
  }

  setActive(isActive: boolean): void {
    this.isActive = isActive;
  }

  private current(name: string): Command | undefined {
    return this.commands.get(name)?.at(-1);
  }

  registerCommand(name: string, command: Command): void {
    const previous = this.current(name);
    if (previous && this.isActive) this.centralManager.deregisterCommand(name, previous);
    this.commands.set(name, [...(this.commands.get(name) ?? []).filter((stored) => stored !== command), command]);
    if (this.isActive) this.centralManager.registerCommand(name, command);
    this.notifyChange();
  }

  /** Without a command, every registration of the name goes; with one, only that registration. */
  deregisterCommand(name: string, command?: Command): void {
    const stored = this.commands.get(name);
    if (!stored || (command && !stored.includes(command))) return;
    const previous = stored.at(-1) as Command;
    const remaining = command ? stored.filter((entry) => entry !== command) : [];
    if (remaining.length) this.commands.set(name, remaining);
    else this.commands.delete(name);
    const next = remaining.at(-1);
    if (this.isActive && next !== previous) {
      this.centralManager.deregisterCommand(name, previous);
      if (next) this.centralManager.registerCommand(name, next);
    }
    this.notifyChange();
  }

  registerAllCommandsToCentralManager(): void {
    for (const name of this.commands.keys()) this.centralManager.registerCommand(name, this.current(name) as Command);
  }

  deregisterAllCommandsFromCentralManager(): void {
    for (const name of this.commands.keys()) this.centralManager.deregisterCommand(name, this.current(name));
  }

  /** This tab's commands only. */
  getAllNamedCommands(): NamedCommand[] {
    return [...this.commands.keys()].map((name) => ({ ...(this.current(name) as Command), name }));
  }

  getNamedCommand(name: string): NamedCommand | null {
    const command = this.current(name);
    return command ? { ...command, name } : this.centralManager.getNamedCommand(name);
  }
}
