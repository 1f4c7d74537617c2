// A page holding the providers tree around a few texts of the editor and a language switch.
import { useContext } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { commandAreas, commandsList } from '../../base/Commands/CommandsList';
import type { Translation } from '../../locales/Translation';
import { renderWithAppProviders } from './renderWithAppProviders';

function LanguageView({ i18n }: { i18n: Translation }) {
  const { values, setLanguage } = useContext(PreferencesContext);
  return (
    <div id="view">
      <p id="language">{i18n.language}</p>
      <p id="stored-language">{values.language}</p>
      <p id="area">{i18n._(commandAreas.GENERAL)}</p>
      <p id="open-project">{i18n._(commandsList.OPEN_PROJECT.displayText)}</p>
      <p id="save-project">{i18n._(commandsList.SAVE_PROJECT.displayText)}</p>
      <button id="to-pseudo" onClick={() => setLanguage('pseudo_LOCALE')}>pseudo</button>
      <button id="to-english" onClick={() => setLanguage('en')}>English</button>
    </div>
  );
}

// Where the core library's namespace stands: the language loader installs the core's translator on it.
(globalThis as { mw?: object }).mw ??= {};

renderWithAppProviders(({ i18n }) => <LanguageView i18n={i18n} />);
