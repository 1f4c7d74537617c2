// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import CommandManager, { type Command } from './CommandManager';
import { CommandsContext, useCommand } from './CommandsContext';
import { commandAreas, commandsList } from './CommandsList';
import { createTestRoot } from '../../test/harness/dom';

/**
 * One call on the manager with the command name it is given; a row of the table below replays its
 * steps in order.
 */
type Step = ['register' | 'deregister', string];

// Puts console.warn back after each test, so that neither its silencing nor its recorded calls
// carry over to the next one.
afterEach(() => vi.restoreAllMocks());

describe('CommandManager', () => {
  // Columns: title, steps, the names left at the end in table order, and the warnings in the order
  // they were given. In the last row A is deregistered twice, and only the second call warns,
  // because the first one still found it.
  it.each<[string, Step[], string[], string[]]>([
    ['keeps the order of registration', [['register', 'A'], ['register', 'B'], ['register', 'C']], ['A', 'B', 'C'], []],
    [
      'moves a name registered again to the end',
      [['register', 'A'], ['register', 'B'], ['register', 'C'], ['deregister', 'B'], ['register', 'B']],
      ['A', 'C', 'B'],
      [],
    ],
    [
      'ignores a second registration of a name, with a warning',
      [['register', 'A'], ['register', 'B'], ['register', 'A']],
      ['A', 'B'],
      ['Tried to register command A, but it is already registered.'],
    ],
    [
      'warns when removing a name that is not registered',
      [['register', 'A'], ['deregister', 'Z'], ['deregister', 'A'], ['deregister', 'A']],
      [],
      ['Tried to deregister command Z, but it is not registered.', 'Tried to deregister command A, but it is not registered.'],
    ],
  ])('%s', (_, steps, expectedNames, expectedWarnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = new CommandManager();
    for (const [action, name] of steps) {
      // No command is passed when deregistering, so the name alone decides and the manager's
      // identity check is skipped.
      if (action === 'register') manager.registerCommand(name, { handler: () => name });
      else manager.deregisterCommand(name);
    }
    expect(manager.getAllNamedCommands().map((command) => command.name)).toEqual(expectedNames);
    // Compares the whole list of first arguments, so a row with no expected warnings also fails
    // when one is given.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(expectedWarnings);
  });

  it('keeps the first registration when the ignored second one is removed by its owner', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = new CommandManager();
    const first: Command = { handler: () => 'first' };
    const second: Command = { handler: () => 'second' };
    manager.registerCommand('OPEN_SCENE_VARIABLES', first);
    manager.registerCommand('OPEN_SCENE_VARIABLES', second);
    // `second` was never stored, so it differs from the stored object and the call returns without
    // removing anything or warning.
    manager.deregisterCommand('OPEN_SCENE_VARIABLES', second);
    const kept = manager.getNamedCommand('OPEN_SCENE_VARIABLES')!;
    // The `in` test narrows the union to its handler form; for a generator the expression would be
    // false and fail the comparison.
    expect('handler' in kept && kept.handler()).toBe('first');
    manager.deregisterCommand('OPEN_SCENE_VARIABLES', first);
    expect(manager.getNamedCommand('OPEN_SCENE_VARIABLES')).toBeNull();
  });

  it('hands out copies with their names, and null for unknown names', () => {
    const manager = new CommandManager();
    const generateOptions = () => [{ text: 'Level 1', handler: () => {} }];
    manager.registerCommand('OPEN_LAYOUT', { generateOptions });
    const named = manager.getNamedCommand('OPEN_LAYOUT')!;
    expect(named).toEqual({ name: 'OPEN_LAYOUT', generateOptions });
    // The returned object is a fresh spread of the stored command plus its name, so writing to it
    // must not reach the table.
    (named as { name: string }).name = 'CHANGED';
    expect(manager.getAllNamedCommands()[0].name).toBe('OPEN_LAYOUT');
    expect(manager.getNamedCommand('NOT_A_COMMAND')).toBeNull();
  });
});

describe('commandsList', () => {
  it('holds 62 commands: 9 handled by the native menu, 1 ghost, 7 without shortcut, all in known areas', () => {
    const entries = Object.values(commandsList) as Array<{ area: string; handledByNativeMenu?: boolean; ghost?: boolean; noShortcut?: boolean }>;
    // The counts follow the list by hand: adding a command with `noShortcut`, for example, means
    // raising both 62 and 7.
    expect(entries).toHaveLength(62);
    expect(entries.filter((entry) => entry.handledByNativeMenu)).toHaveLength(9);
    expect(entries.filter((entry) => entry.ghost)).toHaveLength(1);
    expect(entries.filter((entry) => entry.noShortcut)).toHaveLength(7);
    for (const entry of entries) expect(Object.keys(commandAreas)).toContain(entry.area);
    expect(Object.keys(commandsList)[0]).toBe('QUIT_APP');
    expect(commandsList.OPEN_COMMAND_PALETTE).toMatchObject({ area: 'IDE', ghost: true });
  });
});

describe('useCommand', () => {
  it('registers while enabled and mounted, and two components of one name leave the first one registered', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = new CommandManager();
    // Made once, outside the components, because useCommand's effect depends on the handler: a
    // function created while rendering would be deregistered and registered again at each
    // rendering, which could change who holds the name.
    const handlers = { first: () => 'first', second: () => 'second' };
    // Filled in while the components render, so that the test can change their state from outside.
    let setEnabled: (enabled: boolean) => void = () => {};
    let setShowSecond: (show: boolean) => void = () => {};
    function Registerer({ which, initiallyEnabled }: { which: 'first' | 'second'; initiallyEnabled: boolean }) {
      const [enabled, set] = useState(initiallyEnabled);
      if (which === 'first') setEnabled = set;
      useCommand('OPEN_SCENE_VARIABLES', enabled, { handler: handlers[which] });
      return null;
    }
    function Tree() {
      const [showSecond, set] = useState(true);
      setShowSecond = set;
      return (
        <CommandsContext.Provider value={manager}>
          <Registerer which="first" initiallyEnabled={false} />
          {showSecond && <Registerer which="second" initiallyEnabled />}
        </CommandsContext.Provider>
      );
    }
    const dom = createTestRoot();
    await dom.renderAsync(<Tree />);
    // Runs the stored handler to learn whose registration the manager holds; null means that the
    // name is free.
    const handlerOf = () => {
      const command = manager.getNamedCommand('OPEN_SCENE_VARIABLES');
      return command && 'handler' in command ? command.handler() : null;
    };
    // The first component is mounted but disabled, so its effect registered nothing and the second
    // one holds the name.
    expect(handlerOf()).toBe('second');
    // Awaiting act lets React run the effect's cleanup before the next expectation reads the
    // manager.
    await act(async () => setShowSecond(false));
    expect(handlerOf()).toBeNull();
    await act(async () => setEnabled(true));
    expect(handlerOf()).toBe('first');
    // Mounted again, the second component tries to register while the first holds the name, and is
    // ignored. Its unmounting then passes its own command object, which isn't the stored one, so
    // the first stays.
    await act(async () => setShowSecond(true));
    await act(async () => setShowSecond(false));
    expect(handlerOf()).toBe('first');
    // Disabling runs the effect's cleanup as unmounting does, so the name is freed although the
    // component is still mounted.
    await act(async () => setEnabled(false));
    expect(handlerOf()).toBeNull();
    await dom.unmountAsync();
  });
});
