// A page with the keyboard-shortcut dispatch over a small main frame (two
// commands, a text field), a panel outside the main frame, and the shortcuts
// list of the preferences.
import { useCallback, useContext, useState } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { CommandsContext, useCommand } from '../../base/Commands/CommandsContext';
import { ShortcutsList } from '../../main-frame/KeyboardShortcuts/ShortcutsList';
import { useKeyboardShortcuts } from '../../main-frame/KeyboardShortcuts/UseKeyboardShortcuts';
import type { Translation } from '../../locales/Translation';
import { renderWithAppProviders } from './renderWithAppProviders';

// Every key press's fate, seen after the document's listeners.
const pressed: Array<{ code: string; defaultPrevented: boolean }> = [];
// The test and the listener share this one array, so presses made later show up in it without
// another assignment.
(window as any).pressed = pressed;
// Keydown events bubble from the document to the window, so `defaultPrevented` already tells
// whether a listener below took the key. A press whose propagation was stopped on the way is not
// recorded.
window.addEventListener('keydown', (event) => pressed.push({ code: event.code, defaultPrevented: event.defaultPrevented }));

function Editor({ i18n }: { i18n: Translation }) {
  const [runs, setRuns] = useState<string[]>([]);
  const commandManager = useContext(CommandsContext);
  // The list's edits go to the preferences, and the map it shows is read back from them, so this
  // component keeps no copy of the shortcuts.
  const { values, setShortcutForCommand, resetShortcutsToDefault } = useContext(PreferencesContext);
  // Appends through the updater form, so the handler never changes and the command need not be
  // registered again after each run.
  const save = useCallback(() => setRuns((list) => [...list, 'SAVE_PROJECT']), []);
  const sceneProperties = useCallback(() => setRuns((list) => [...list, 'OPEN_SCENE_PROPERTIES']), []);
  useCommand('SAVE_PROJECT', true, { handler: save });
  useCommand('OPEN_SCENE_PROPERTIES', true, { handler: sceneProperties });
  // Resolves the name when the shortcut is pressed, not when this callback is made, so it finds
  // the commands registered at that moment.
  const launchCommand = useCallback(
    (name: string) => {
      const command = commandManager.getNamedCommand(name);
      // Unknown names are ignored, and so are commands that have no `handler` of their own.
      if (command && 'handler' in command) command.handler();
    },
    [commandManager],
  );
  useKeyboardShortcuts(launchCommand);
  return (
    <>
      <div className="main-frame">
        <p id="runs">{runs.join(',')}</p>
        <input id="text-field" />
        <button id="main-frame-button">in the main frame</button>
      </div>
      <div id="outside-panel">
        <button id="outside-button">outside the main frame</button>
      </div>
      <ShortcutsList userShortcutMap={values.userShortcutMap} onEdit={setShortcutForCommand} onReset={resetShortcutsToDefault} i18n={i18n} />
    </>
  );
}

renderWithAppProviders(({ i18n }) => <Editor i18n={i18n} />);
