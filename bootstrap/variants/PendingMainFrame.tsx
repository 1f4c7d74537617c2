// Stands where the main frame will be until its subsystem lands: it takes the
// props the compositions give, does what the main frame does around them
// (start-up marks, window title, keyboard shortcuts, native menu, presence)
// and says plainly that editing projects is not available yet.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { PreferencesContext } from '../MainFrame/Preferences/PreferencesContext';
import { getIDEVersionWithHash } from '../Utils/Version';
import Window from '../Utils/Window';
import { addStartupTime, getStartupTimes } from '../StartupTimes';
import { CommandsContext } from '../../main-frame/CommandPalette/CommandsContext';
import { useShortcutMap } from '../../main-frame/KeyboardShortcuts/ShortcutMap';
import { useKeyboardShortcuts } from '../../main-frame/KeyboardShortcuts/UseKeyboardShortcuts';
import type { MainMenuCallbacks } from '../../main-frame/MainMenu/MainMenuEvents';
import { useDiscordRichPresence } from '../../main-frame/MainFrameUtils';
import { WindowTitleUpdater } from '../../main-frame/WindowTitleUpdater';
import type { MainFrameProps } from './MainFrameProps';
import { notAvailableYet } from './NotAvailableYet';

/**
 * Works in two steps: the outer call fixes the feature's name while the menu table is built, and
 * the returned function shows the message when the entry is chosen. For example,
 * tellNotAvailable('Exporting') shows nothing until it is called, then shows
 * notAvailableYet('Exporting'). The void discards the message box's result, so callers don't wait
 * for it.
 */
const tellNotAvailable = (what: string) => () => void Window.showMessageBox(notAvailableYet(what));

/**
 * Lives at module level so that every render gives the menu the same object.
 */
const pendingMenuCallbacks: MainMenuCallbacks = {
  onChooseProject: tellNotAvailable('Opening projects'),
  onOpenRecentFile: tellNotAvailable('Opening projects'),
  onSaveProject: tellNotAvailable('Saving projects'),
  onSaveProjectAs: tellNotAvailable('Saving projects'),
  onShowVersionHistory: tellNotAvailable('The version history'),
  onCloseProject: tellNotAvailable('Closing projects'),
  onCloseApp: tellNotAvailable('Closing the editor from its menu'),
  onExportProject: tellNotAvailable('Exporting'),
  onInviteCollaborators: tellNotAvailable('Inviting collaborators'),
  onCreateProject: tellNotAvailable('Creating projects'),
  onOpenProjectManager: tellNotAvailable('The project manager'),
  onOpenHomePage: tellNotAvailable('The home page'),
  onOpenDebugger: tellNotAvailable('The debugger'),
  onOpenAbout: tellNotAvailable('The About dialog'),
  onOpenPreferences: tellNotAvailable('The preferences dialog'),
  onOpenLanguage: tellNotAvailable('The language dialog'),
  onOpenProfile: tellNotAvailable('The profile'),
  onOpenAskAi: tellNotAvailable('Asking the AI'),
  // The one entry that isn't a user's choice: it receives a status, so it logs the message and
  // opens no box.
  setDesktopUpdateStatus: (status) => console.info('Update status:', status.message),
};

/**
 * Accepts the full main frame props but uses only some of them; the exporters, resource movers,
 * preview launcher and extensions loader are ignored here.
 */
export function PendingMainFrame(props: MainFrameProps) {
  const { variant, i18n, getStorageProvider, initialFileMetadataToOpen, initialExampleSlugToOpen, renderMainMenu, renderMWJSDevelopmentWatcher } = props;
  const mounted = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's strict mode does in development,
    // so the start-up marks are added once per mounted instance.
    if (mounted.current) return;
    mounted.current = true;
    addStartupTime('MainFrameComponentDidMount');
    addStartupTime('MainFrameComponentDidMountFinished');
    // Logged after both marks are added, so that they can appear in the output.
    console.info('Startup times:', getStartupTimes());
  }, []);

  // Asked for on each render and not kept in state, so the title and the list below show the
  // provider that was current at the last render.
  const storageProvider = getStorageProvider();
  // No project can be open here: the title and the presence say so.
  useDiscordRichPresence(null);

  const commandManager = useContext(CommandsContext);
  // Keeps its identity until the command manager changes, so the shortcuts hook isn't given a new
  // function on each render.
  const launchCommand = useCallback(
    (commandName: string) => {
      const command = commandManager.getNamedCommand(commandName);
      // An unknown name, or a command without a handler property, is ignored silently: a shortcut
      // bound to such a command does nothing.
      if (command && 'handler' in command) command.handler();
    },
    [commandManager],
  );
  useKeyboardShortcuts(launchCommand);

  const { values } = useContext(PreferencesContext);
  const shortcutMap = useShortcutMap();
  // Memoised so that the menu gets new props only when the language, the recent files or the
  // shortcuts change. With project null and canSaveProjectAs false, the menu is told that nothing
  // is open.
  const menuProps = useMemo(
    () => ({
      i18n,
      project: null,
      canSaveProjectAs: false,
      recentProjectFiles: values.recentProjectFiles,
      shortcutMap,
      isApplicationTopLevelMenu: true,
    }),
    [i18n, values.recentProjectFiles, shortcutMap],
  );

  // Both optional calls render nothing when their function is undefined or null. In the list, ??
  // replaces only null and undefined, so an empty file identifier would show as empty and not as
  // 'none'.
  return (
    <div className="main-frame" data-testid="main-frame" style={{ fontFamily: 'sans-serif', color: '#333', position: 'relative', zIndex: 1 }}>
      <WindowTitleUpdater fileMetadata={null} storageProvider={storageProvider} projectName={null} i18n={i18n} />
      {renderMainMenu?.(menuProps, pendingMenuCallbacks, {})}
      {renderMWJSDevelopmentWatcher?.()}
      <main style={{ padding: 24 }}>
        <h1 style={{ fontSize: 24, margin: '0 0 8px' }}>Mosswick 5</h1>
        <p style={{ margin: 0 }}>
          The {variant} editor started (version {getIDEVersionWithHash()}).
        </p>
        <p data-testid="main-frame-not-available">{notAvailableYet('Opening and editing projects')}</p>
        <dl style={{ margin: 0 }}>
          <dt>Storage of the project given at start</dt>
          <dd data-testid="initial-storage-provider">{storageProvider.internalName}</dd>
          <dt>Project given at start</dt>
          <dd data-testid="initial-file">{initialFileMetadataToOpen?.fileIdentifier ?? 'none'}</dd>
          <dt>Example to create a project from</dt>
          <dd data-testid="initial-example-slug">{initialExampleSlugToOpen ?? 'none'}</dd>
          <dt>Update checks</dt>
          <dd data-testid="update-checks">{props.disableCheckForUpdates ? 'switched off' : 'on'}</dd>
        </dl>
      </main>
    </div>
  );
}
