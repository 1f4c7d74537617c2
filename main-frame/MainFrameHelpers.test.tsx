// @vitest-environment happy-dom
import { useContext, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import CommandManager from '../base/Commands/CommandManager';
import { CommandsContext } from '../base/Commands/CommandsContext';
import { CommandsContextScopedProvider } from './CommandsContextScopedProvider';
import { makeLanguageOptions } from './LanguageOptions';
import { ScopedCommandManager } from './ScopedCommandManager';
import { getUnsavedChangesRiskLevel } from './UnsavedChangesRiskLevel';
import { getStatusColor } from './VersionStatusColor';
import { createTestRoot } from '../test/harness/dom';

describe('getUnsavedChangesRiskLevel', () => {
  // The time is passed in as an argument, so the cases need no fake timers. It is large enough for
  // the oldest change, 21 minutes or 1,260,000 ms earlier, to keep a positive time.
  const now = 10_000_000;
  const minute = 60_000;
  // The rows sit on both sides of the limits. 200 changes over 20 minutes are still significant,
  // while 201 changes or 21 minutes are risky, each alone being enough. At 10 minutes, 12 changes
  // are small and 13 significant; at 4 minutes even 100 are small. No changes, or no time of a
  // first change, gives none.
  it.each([
    [0, now - minute, 'none'],
    [5, null, 'none'],
    [201, now - minute, 'risky'],
    [3, now - 21 * minute, 'risky'],
    [100, now - 4 * minute, 'small'],
    [12, now - 10 * minute, 'small'],
    [13, now - 10 * minute, 'significant'],
    [200, now - 20 * minute, 'significant'],
  ])('%i changes, first at %s → %s', (count, firstChange, expected) => {
    expect(getUnsavedChangesRiskLevel({ getChangesCount: () => count, getTimeOfFirstChangeSinceLastSave: () => firstChange }, now)).toBe(expected);
  });
});

describe('getStatusColor', () => {
  // Holds just the colours that the cases expect; the cast to never lets this partial theme pass
  // as any parameter type.
  const theme = { statusIndicator: { success: 'green', warning: 'orange', error: 'red' }, palette: { secondary: 'blue' } } as never;
  it.each([
    ['unsavedChanges', 'red'],
    ['saving', 'orange'],
    ['opened', 'orange'],
    ['latest', 'blue'],
    ['anything else', 'green'],
  ])('%s → %s', (status, color) => {
    expect(getStatusColor(theme, status)).toBe(color);
  });
});

describe('makeLanguageOptions', () => {
  // Names are derived from the code so that the expected labels can be read off. Without a ratio
  // the entry has translationRatio undefined, which is the untranslated case.
  const entry = (languageCode: string, translationRatio?: number) => ({ languageCode, languageName: languageCode + ' name', languageNativeName: languageCode + ' native', translationRatio });
  it('puts the well translated languages first, averages both catalogs, and disables untranslated ones', () => {
    // The averages are fr_FR (0.9 + 0.5) / 2 = 70% and it_IT (0.8 + 0.4) / 2 = 60%. de_DE is
    // absent from the second catalog, which counts as 0, so 0.2 becomes 10% and it moves behind
    // the other two. ja_JP has no ratio: no percentage, and disabled. en is not offered in this
    // result.
    const editor = [entry('en', 1), entry('de_DE', 0.2), entry('fr_FR', 0.9), entry('pseudo_LOCALE', 1), entry('ja_JP'), entry('it_IT', 0.8)];
    const second = [entry('fr_FR', 0.5), entry('it_IT', 0.4)];
    expect(makeLanguageOptions(editor, second, false)).toEqual([
      { value: 'fr_FR', label: 'fr_FR native (fr_FR name) - ~70%', disabled: false },
      { value: 'it_IT', label: 'it_IT native (it_IT name) - ~60%', disabled: false },
      { value: 'de_DE', label: 'de_DE native (de_DE name) - ~10%', disabled: false },
      { value: 'ja_JP', label: 'ja_JP native (ja_JP name)', disabled: true },
    ]);
    // The third argument decides whether the pseudo language is offered: false left it out above.
    expect(makeLanguageOptions(editor, second, true).map((option) => option.value)).toContain('pseudo_LOCALE');
  });
});

describe('ScopedCommandManager', () => {
  it('passes its commands to the central manager only while active, and answers its own first', () => {
    const central = new CommandManager();
    const scoped = new ScopedCommandManager(central);
    const save = { handler: vi.fn() };
    scoped.registerCommand('SAVE_PROJECT', save);
    // While inactive, a registration stays in the scoped manager alone.
    expect(central.getNamedCommand('SAVE_PROJECT')).toBeNull();
    expect(scoped.getNamedCommand('SAVE_PROJECT')?.name).toBe('SAVE_PROJECT');

    scoped.setActive(true);
    // Hands over what was registered before the activation. The replacement below needs no such
    // call: once active, registering reaches the central manager directly.
    scoped.registerAllCommandsToCentralManager();
    expect(central.getNamedCommand('SAVE_PROJECT')).not.toBeNull();
    const replacement = { handler: vi.fn() };
    scoped.registerCommand('SAVE_PROJECT', replacement);
    // Run through the central manager, to show that it holds the replacement and not the first
    // handler.
    (central.getNamedCommand('SAVE_PROJECT') as { handler: () => void }).handler();
    expect(replacement.handler).toHaveBeenCalled();

    central.registerCommand('QUIT_APP', { handler: () => {} });
    // The two lookups differ: the full list holds the tab's own commands, while a lookup by name
    // falls back to the central manager, here for QUIT_APP.
    expect(scoped.getAllNamedCommands().map((command) => command.name)).toEqual(['SAVE_PROJECT']);
    expect(scoped.getNamedCommand('QUIT_APP')?.name).toBe('QUIT_APP');

    scoped.setActive(false);
    scoped.deregisterAllCommandsFromCentralManager();
    expect(central.getNamedCommand('SAVE_PROJECT')).toBeNull();
    scoped.deregisterCommand('SAVE_PROJECT');
    expect(scoped.getNamedCommand('SAVE_PROJECT')).toBeNull();
  });

  // Each row gives the order of removal, then what must run after each removal. Removing the later
  // one brings the earlier back; removing the earlier one leaves the later in place. After both,
  // nothing is left.
  it.each([
    ['the later one goes first', ['later', 'earlier'], ['earlier', null]],
    ['the earlier one goes first', ['earlier', 'later'], ['later', null]],
  ])('two registrations of one name in a tab: the later replaces the earlier, and %s without losing the other', (_, order, expected) => {
    const central = new CommandManager();
    const scoped = new ScopedCommandManager(central);
    scoped.setActive(true);
    const commands: Record<string, { handler: () => string }> = { earlier: { handler: () => 'earlier' }, later: { handler: () => 'later' } };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    scoped.registerCommand('OPEN_SCENE_VARIABLES', commands.earlier);
    scoped.registerCommand('OPEN_SCENE_VARIABLES', commands.later);
    // Runs the command and returns its word, so the result tells which registration is in force;
    // null means that none is.
    const run = (manager: ScopedCommandManager | CommandManager) =>
      (manager.getNamedCommand('OPEN_SCENE_VARIABLES') as { handler?: () => string } | null)?.handler?.() ?? null;
    expect([run(scoped), run(central)]).toEqual(['later', 'later']);
    order.forEach((which, index) => {
      // The command object is passed along with the name, as the name alone cannot tell the two
      // registrations apart.
      scoped.deregisterCommand('OPEN_SCENE_VARIABLES', commands[which]);
      expect([run(scoped), run(central)]).toEqual([expected[index], expected[index]]);
    });
    // Replacing a command within one tab must stay silent, in the central manager too.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('CommandsContextScopedProvider', () => {
  function RegistersSave() {
    const manager = useContext(CommandsContext);
    useEffect(() => {
      // Made inside the effect, so that the cleanup deregisters the very object that was
      // registered. If the manager in the context changes, the cleanup runs on the old one before
      // the new one gets the command.
      const command = { handler: () => {} };
      manager.registerCommand('SAVE_PROJECT', command);
      return () => manager.deregisterCommand('SAVE_PROJECT', command);
    }, [manager]);
    return null;
  }

  it('puts a tab\'s commands in the central manager while the tab is active, and takes them out after', () => {
    const central = new CommandManager();
    const dom = createTestRoot();
    // Renders into the same root each time, so changing active updates the mounted provider
    // instead of making a new one. Passing false for mounted removes the provider and its child.
    const render = (active: boolean, mounted = true) =>
      dom.render(
        <CommandsContext.Provider value={central}>
          {mounted && (
            <CommandsContextScopedProvider active={active}>
              <RegistersSave />
            </CommandsContextScopedProvider>
          )}
        </CommandsContext.Provider>,
      );
    render(false);
    expect(central.getNamedCommand('SAVE_PROJECT')).toBeNull();
    render(true);
    expect(central.getNamedCommand('SAVE_PROJECT')).not.toBeNull();
    render(false);
    expect(central.getNamedCommand('SAVE_PROJECT')).toBeNull();
    render(true);
    // Unmounts the tab while it is still active, without deactivating it first: its commands must
    // leave the central manager on this path as well.
    render(true, false);
    expect(central.getNamedCommand('SAVE_PROJECT')).toBeNull();
    dom.unmount();
  });
});
