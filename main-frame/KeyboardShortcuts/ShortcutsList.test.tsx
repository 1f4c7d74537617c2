// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PreferencesContext, defaultPreferences } from '../../base/Preferences/PreferencesContext';
import { ShortcutsList, findClashingCommands, getShortcutOfCommand } from './ShortcutsList';
import { createTestRoot } from '../../test/harness/dom';

/**
 * Stands in for the translator by filling the placeholders of the message id itself: "pressing
 * {key}." with key F2 gives "pressing F2.". A missing value shows up as the text "undefined".
 */
const i18n = { _: (descriptor: { id: string; values?: Record<string, unknown> }) => descriptor.id.replace(/\{(\w+)\}/g, (_whole, name) => String(descriptor.values?.[name])) };

/**
 * Renders the list with spies in place of the preference setter and the edit handler. Nothing is
 * stored, so a test that needs a changed preference has to render again with it. Callers unmount
 * what they render.
 */
function render(userShortcutMap: Record<string, string>, hiddenAlertMessages: Record<string, boolean> = {}) {
  const dom = createTestRoot();
  const showAlertMessage = vi.fn();
  const onEdit = vi.fn();
  dom.render(
    <PreferencesContext.Provider value={{ ...defaultPreferences, showAlertMessage, values: { ...defaultPreferences.values, hiddenAlertMessages } }}>
      <ShortcutsList userShortcutMap={userShortcutMap} onEdit={onEdit} onReset={() => {}} i18n={i18n as never} />
    </PreferencesContext.Provider>,
  );
  return { container: dom.container, showAlertMessage, onEdit, unmount: dom.unmount };
}

describe('ShortcutsList', () => {
  it('names the palette shortcut in its hint, the default one when the user removed it', () => {
    // A command absent from the map and one whose shortcut was removed are different cases, but
    // the hint shows Ctrl + P for both.
    for (const userMap of [{}, { OPEN_COMMAND_PALETTE: '' }] as Record<string, string>[]) {
      const { container, unmount } = render(userMap);
      expect(container.textContent).toContain('You can open the command palette by pressing Ctrl + P.');
      unmount();
    }
    const { container, unmount } = render({ OPEN_COMMAND_PALETTE: 'F2' });
    expect(container.textContent).toContain('by pressing F2.');
    unmount();
  });

  it('hides the hint for good once dismissed', () => {
    const shown = render({});
    (shown.container.querySelector('.MuiAlert-action button') as HTMLButtonElement).click();
    // The setter takes whether to show the message, while the preference records whether it is
    // hidden. That is why false here matches true in the second render.
    expect(shown.showAlertMessage).toHaveBeenCalledWith('command-palette-shortcut', false);
    shown.unmount();
    const hidden = render({}, { 'command-palette-shortcut': true });
    expect(hidden.container.textContent).not.toContain('You can open the command palette');
    hidden.unmount();
  });

  it('lists the commands that take a shortcut, area by area, with a reset only where changed', () => {
    const { container, onEdit, unmount } = render({ SAVE_PROJECT: '' });
    const rows = [...container.querySelectorAll('[data-command]')].map((row) => row.getAttribute('data-command'));
    expect(rows).not.toContain('SCENE_EDITOR_UNDO');
    // An exact count, so it has to change whenever a command gains or loses its row in the list.
    expect(rows).toHaveLength(55);
    const save = container.querySelector('[data-command="SAVE_PROJECT"]')!;
    expect(save.textContent).toContain('No shortcut');
    (save.querySelector('button[aria-label="Reset to default"]') as HTMLButtonElement).click();
    // Resetting one row goes through onEdit with the default shortcut, not through onReset.
    expect(onEdit).toHaveBeenCalledWith('SAVE_PROJECT', 'CmdOrCtrl+KeyS');
    expect(container.querySelector('[data-command="QUIT_APP"] button[aria-label="Reset to default"]')).toBeNull();
    unmount();
  });

  it('finds clashes across areas', () => {
    // KeyS is the default of OPEN_SCENE_PROPERTIES, so a single user change is enough to report
    // both commands. Sorting keeps the check independent of the set's order.
    expect([...findClashingCommands({ ADD_STANDARD_EVENT: 'KeyS' })].sort()).toEqual(['ADD_STANDARD_EVENT', 'OPEN_SCENE_PROPERTIES']);
    expect(findClashingCommands({}).size).toBe(0);
  });

  // A user entry wins even when it removes the shortcut; without one the default applies, and
  // OPEN_PROFILE has no default to fall back on.
  it.each([
    [{ SAVE_PROJECT: '' }, 'SAVE_PROJECT', ''],
    [{}, 'SAVE_PROJECT', 'CmdOrCtrl+KeyS'],
    [{}, 'OPEN_PROFILE', ''],
    [{ OPEN_PROFILE: 'F9' }, 'OPEN_PROFILE', 'F9'],
  ])('takes the shortcut of a command from the preferences (%o, %s)', (userMap, commandName, expected) => {
    expect(getShortcutOfCommand(userMap, commandName)).toBe(expected);
  });
});
