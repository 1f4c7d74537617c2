/*
 * Shows the editor's language as a select field, with a translated sentence below it that contains
 * a link to the translation page. The current value comes from the preferences context, and a
 * choice is written back there before the owner is told. English is a fixed first entry; the
 * others come from the options, where a language with nothing translated arrives disabled.
 */
import { useContext } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import Window from '../../base/Utils/Window';
import CompactSelectField from '../../ui/CompactSelectField';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import Link from '../../ui/Link';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { productLinks } from '../AboutDialog/ProductLinks';
import { languageOptions, type LanguageOption } from '../LanguageOptions';

export interface LanguageSelectorProps {
  onLanguageChanged: (language: string) => void;
  /** The languages after English: the main frame's options unless given. */
  options?: ReadonlyArray<LanguageOption>;
}

/** The row that sets the editor's language, with a link to help translating it. */
export function LanguageSelector({ onLanguageChanged, options = languageOptions }: LanguageSelectorProps) {
  const { values, setLanguage } = useContext(PreferencesContext);
  const translate = useTranslate();
  // The marked part of the sentence is the link, wherever a translation puts it.
  const [before, linkText, after] = translate(msg('You can <0>help to translate Mosswick in your language</0>.')).split(/<0>|<\/0>/);
  // The English sentence splits into "You can ", the link's text and ".". A translation without
  // the markers gives a single piece: linkText is then undefined, and the whole sentence shows
  // without a link.
  return (
    <ColumnStackLayout noMargin>
      <Row noMargin alignItems="center" justifyContent="space-between">
        <Text noMargin>{translate(msg('Choose Mosswick language'))}</Text>
        <CompactSelectField
          id="language-selector"
          value={values.language}
          onChange={(language) => {
            // The preference is set first, so onLanguageChanged runs after the change has been
            // requested.
            setLanguage(language);
            onLanguageChanged(language);
          }}
        >
          <SelectOption value="en" label={msg('English (default)')} />
          {options.map((option) => (
            <SelectOption key={option.value} value={option.value} label={option.label} shouldNotTranslate disabled={option.disabled} />
          ))}
        </CompactSelectField>
      </Row>
      <Text noMargin size="body-small" color="secondary">
        {before}
        {linkText !== undefined ? (
          <Link id="help-translate-link" href={productLinks.translate} onClick={() => Window.openExternalURL(productLinks.translate)}>
            {linkText}
          </Link>
        ) : null}
        {after}
      </Text>
    </ColumnStackLayout>
  );
}

export default LanguageSelector;
