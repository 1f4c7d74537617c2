// A page holding the preferences provider and a few controls bound to it.
import { useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { PreferencesProvider } from '../../base/Preferences/PreferencesProvider';
import { getTheme } from '../../base/Theme/GetTheme';

function PreferencesView() {
  const { values, setThemeName, setAutosaveOnPreview, setShortcutForCommand } = useContext(PreferencesContext);
  // Derived from the preference values on each render, so choosing another theme changes the
  // background as well as the printed name.
  const { muiTheme } = getTheme({ themeName: values.themeName, language: values.language, isMobile: false });
  return (
    <div style={{ background: muiTheme.palette.background.default }}>
      <p id="theme-name">{values.themeName}</p>
      <p id="autosave">{String(values.autosaveOnPreview)}</p>
      <p id="shortcuts">{JSON.stringify(values.userShortcutMap)}</p>
      <button id="use-blue-dark" onClick={() => setThemeName('Blue Dark')}>Blue Dark</button>
      <button
        id="change-two"
        onClick={() => {
          // Both setters run in one click, before the page renders again. Since the autosave value
          // and the shortcut map are both printed above, a change overwritten by the other would
          // show.
          setAutosaveOnPreview(false);
          setShortcutForCommand('LAUNCH_PREVIEW', 'F5');
        }}
      >
        Two changes
      </button>
    </div>
  );
}

// The view must sit inside the provider, because it reads its values and setters from the context.
createRoot(document.getElementById('root')!).render(
  <PreferencesProvider disableCheckForUpdates>
    <PreferencesView />
  </PreferencesProvider>,
);
