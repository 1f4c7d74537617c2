import { useContext, useState } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import Window from '../../base/Utils/Window';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { msg, useTranslate } from '../../ui/Translation';
import { toTranslationsProviderLanguage } from '../AppProviders';
import type { LanguageOption } from '../LanguageOptions';
import { LanguageSelector } from '../LanguageSelector/LanguageSelector';
import { helpLinks } from '../MainMenu/MainMenuTemplate';

export interface LanguageDialogProps {
  open: boolean;
  onClose: (result: { languageDidChange: boolean }) => void;
  /** The language of the catalog in use. */
  loadedLanguage: string;
  /** The languages offered after English: the editor's own unless given. */
  languageOptions?: ReadonlyArray<LanguageOption>;
}

/** The choice of the editor's language; it stays until the chosen catalog is in use. */
export function LanguageDialog({ open, ...props }: LanguageDialogProps) {
  // Mounted anew at each opening, so that it starts without a change.
  return open ? <OpenLanguageDialog {...props} /> : null;
}

function OpenLanguageDialog({ onClose, loadedLanguage, languageOptions }: Omit<LanguageDialogProps, 'open'>) {
  const translate = useTranslate();
  const { values } = useContext(PreferencesContext);
  const [languageDidChange, setLanguageDidChange] = useState(false);
  const isLoading = loadedLanguage !== toTranslationsProviderLanguage(values.language);
  const close = () => onClose({ languageDidChange });
  return (
    <Dialog
      id="language-dialog"
      open
      title={msg('Language')}
      maxWidth="sm"
      cannotBeDismissed={isLoading}
      onRequestClose={close}
      secondaryActions={[
        <FlatButton key="report" label={translate(msg('Report a wrong translation'))} onClick={() => Window.openExternalURL(helpLinks.reportWrongTranslation)} />,
      ]}
      actions={[
        <FlatButton
          key="close"
          id="language-dialog-close"
          disabled={isLoading}
          label={isLoading ? translate(msg('Loading...')) : translate(msg('Close'))}
          onClick={close}
        />,
      ]}
    >
      <LanguageSelector onLanguageChanged={() => setLanguageDidChange(true)} options={languageOptions} />
    </Dialog>
  );
}
