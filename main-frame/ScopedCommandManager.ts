import type { Command, CommandManagerInterface, NamedCommand } from './CommandPalette/CommandManager';

/**
 * The command manager of one editor tab: it keeps the tab's commands and
 * passes them on to the central manager only while the tab is active, so
 * two tabs can register the same command name.
 */
export class ScopedCommandManager implements CommandManagerInterface {
  private readonly commands = new Map<string, Command>();
  private isActive = false;

  constructor(private readonly centralManager: CommandManagerInterface) {}

  setActive(isActive: boolean): void {
    this.isActive = isActive;
  }

  registerCommand(name: string, command: Command): void {
    const previous = this.commands.get(name);
    if (previous && this.isActive) this.centralManager.deregisterCommand(name, previous);
    this.commands.set(name, command);
    if (this.isActive) this.centralManager.registerCommand(name, command);
  }

  deregisterCommand(name: string, command?: Command): void {
    const stored = this.commands.get(name);
    if (!stored || (command && stored !== command)) return;
    this.commands.delete(name);
    if (this.isActive) this.centralManager.deregisterCommand(name, stored);
  }

  registerAllCommandsToCentralManager(): void {
    for (const [name, command] of this.commands) this.centralManager.registerCommand(name, command);
  }

  deregisterAllCommandsFromCentralManager(): void {
    for (const [name, command] of this.commands) this.centralManager.deregisterCommand(name, command);
  }

  /** This tab's commands only. */
  getAllNamedCommands(): NamedCommand[] {
    return [...this.commands].map(([name, command]) => ({ ...command, name }));
  }

  getNamedCommand(name: string): NamedCommand | null {
    const command = this.commands.get(name);
    return command ? { ...command, name } : this.centralManager.getNamedCommand(name);
  }
}
