// The command palette as the main frame holds it: nothing of it is drawn (nor
// drawn again at each registration) until it is first opened or a command
// needs its options, and its code comes with that first use. Commands that
// only run a handler run at once, as the palette itself would run them.
import { forwardRef, useCallback, useContext, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { lazyDialog } from '../../ui/LazyLoaded';
import type { CommandPaletteInterface } from './CommandPalette';
import { CommandsContext } from '../../base/Commands/CommandsContext';

const CommandPaletteWithSearch = lazyDialog<{ ref?: Ref<CommandPaletteInterface> }>(() => import('./CommandPalette').then((module) => module.CommandPaletteWithSearch));

/** Fetches the palette's code ahead of its first use. */
export const preloadCommandPalette = (): Promise<unknown> => import('./CommandPalette');

export const CommandPaletteOnDemand = forwardRef<CommandPaletteInterface>(function CommandPaletteOnDemand(_props, ref) {
  const commandManager = useContext(CommandsContext);
  const [isShown, setShown] = useState(false);
  const palette = useRef<CommandPaletteInterface | null>(null);
  // Asked for before the palette was there: done once it is.
  const pending = useRef<Array<(palette: CommandPaletteInterface) => void>>([]);
  const withPalette = useCallback((action: (palette: CommandPaletteInterface) => void) => {
    if (palette.current) return action(palette.current);
    pending.current.push(action);
    setShown(true);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      open: (open = true) => {
        // A palette never shown is closed already.
        if (open || palette.current) withPalette((shown) => shown.open(open));
      },
      launchCommand: (commandName: string) => {
        const command = palette.current ? null : commandManager.getNamedCommand(commandName);
        if (command && 'handler' in command && command.handler) command.handler();
        else withPalette((shown) => shown.launchCommand(commandName));
      },
    }),
    [commandManager, withPalette],
  );
  const attach = useCallback((shown: CommandPaletteInterface | null) => {
    palette.current = shown;
    if (shown) for (const action of pending.current.splice(0)) action(shown);
  }, []);
  return isShown ? <CommandPaletteWithSearch ref={attach} /> : null;
});
