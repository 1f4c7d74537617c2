// The preferences dialog: the theme, the code editor's theme and the language,
// the editor options the preferences hold, and the keyboard shortcuts with
// their capture and clash marks. Every choice is stored at once.
import { useContext, useState } from 'react';
import { PreferencesContext, type Preferences } from '../../base/Preferences/PreferencesContext';
import type { PreferencesValues } from '../../base/Preferences/PreferencesValues';
import { themeNames, type ThemeName } from '../../base/Theme/ThemeRegistry';
import Checkbox from '../../ui/Checkbox';
import Dialog from '../../ui/Dialog';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Tabs from '../../ui/Tabs';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate, type Translatable } from '../../ui/Translation';
import { ShortcutsList } from '../KeyboardShortcuts/ShortcutsList';
import { LanguageSelector } from '../LanguageSelector/LanguageSelector';

export interface PreferencesDialogProps {
  /**
   * The result tells the caller whether a language was chosen while the dialog was open. Nothing
   * else is reported, since the other choices are already in the preferences by then.
   */
  onClose: (result: { languageDidChange: boolean }) => void;
}

type PreferencesTab = 'preferences' | 'shortcuts';

/** The code editor's own themes, offered after the app's themes. */
// The names are what the preferences store; these are the names shown.
const themeLabels: Record<ThemeName, Translatable> = {
  'Mosswick default Dark': msg('Mosswick default Dark'),
  'Mosswick default Light': msg('Mosswick default Light'),
  'Blue Dark': msg('Blue Dark'),
};

/**
 * These values are the identifiers of Monaco's built-in themes and are stored as they are. They
 * share one setting with the app's theme names, so a value must not be the same as one of those.
 */
const codeEditorBaseThemes: Array<{ value: string; label: Translatable }> = [
  { value: 'vs-dark', label: msg('Dark (code editor default)') },
  { value: 'vs', label: msg('Light (code editor default)') },
  { value: 'hc-black', label: msg('High contrast') },
];

/**
 * Only the value is stored; the label is for display and can be reworded freely. Labels in these
 * module-level lists stay untranslated messages, so they are translated at rendering, in the
 * language of that moment.
 */
const backdropClickBehaviors: Array<{ value: string; label: Translatable }> = [
  { value: 'nothing', label: msg('Do nothing') },
  { value: 'apply', label: msg('Apply changes') },
  { value: 'cancel', label: msg('Cancel changes') },
];

/**
 * Keeps only the names of preferences whose type is boolean. Other keys map to never, which
 * vanishes when the mapped type is indexed: 'autosaveOnPreview' stays, while
 * 'displaySaveReminder', a record with an activated field, drops out.
 */
type BooleanKey = { [Key in keyof PreferencesValues]: PreferencesValues[Key] extends boolean ? Key : never }[keyof PreferencesValues];

/** The yes-or-no options, with the setter the preferences offer for each. */
const booleanOptions = (preferences: Preferences): Array<{ key: BooleanKey | 'displaySaveReminder'; label: Translatable; checked: boolean; set: (value: boolean) => void }> => {
  const { values } = preferences;
  // The key picks the value to read and also becomes the checkbox's React key and the end of its
  // element id, as in 'preferences-use3DEditor'. The types refuse a key that isn't boolean, but
  // they don't tie the setter to the key: a mismatched pair would compile, so check both when
  // adding an option.
  const option = (key: BooleanKey, label: Translatable, set: (value: boolean) => void) => ({ key, label, checked: !!values[key], set });
  // The checkboxes appear in the order of this list. The list is rebuilt at each rendering, so the
  // checked marks follow the current preferences.
  return [
    option('autosaveOnPreview', msg('Save the project before each preview'), preferences.setAutosaveOnPreview),
    {
      key: 'displaySaveReminder',
      label: msg('Remind me to save when many changes are not saved'),
      checked: values.displaySaveReminder.activated,
      // This preference is a record, not a plain boolean, so it can't go through the helper above:
      // the checkbox's value is wrapped before it is stored.
      set: (activated) => preferences.setDisplaySaveReminder({ activated }),
    },
    option('autoDisplayChangelog', msg('Show what is new after an update'), preferences.setAutoDisplayChangelog),
    option('autoDownloadUpdates', msg('Download and install updates automatically'), preferences.setAutoDownloadUpdates),
    option('autoOpenMostRecentProject', msg('Open the most recent project at start'), preferences.setAutoOpenMostRecentProject),
    option('use3DEditor', msg('Show 3D objects in 3D in the scene editor'), preferences.setUse3DEditor),
    option('showBasicProfilingCounters', msg('Show the drawing counters of the scene editor'), preferences.setShowBasicProfilingCounters),
    option('eventsSheetUseAssignmentOperators', msg('Show assignment operators in the events sheet ("=", "+=" ...)'), preferences.setEventsSheetUseAssignmentOperators),
    option('eventsSheetShowObjectThumbnails', msg('Show object thumbnails in the events sheet'), preferences.setEventsSheetShowObjectThumbnails),
    option('showDeprecatedInstructionWarning', msg('Warn about deprecated actions and conditions'), preferences.setShowDeprecatedInstructionWarning),
    option('showEffectParameterNames', msg('Show the internal names of effect parameters'), preferences.setShowEffectParameterNames),
    option('openDiagnosticReportAutomatically', msg('Open the diagnostic report when a preview finds errors'), preferences.setOpenDiagnosticReportAutomatically),
    option('useShortcutToClosePreviewWindow', msg('Close preview windows with the shortcut of closing a tab'), preferences.setUseShortcutToClosePreviewWindow),
    option('watchProjectFolderFilesForLocalProjects', msg('Reload resources changed outside the editor'), preferences.setWatchProjectFolderFilesForLocalProjects),
    option('takeScreenshotOnPreview', msg('Take a screenshot of the game at each preview'), preferences.setTakeScreenshotOnPreview),
    option('showCommunityExtensions', msg('Show community extensions in the store'), preferences.setShowCommunityExtensions),
  ];
};

/**
 * The fields keep no copy of their values: a change calls a setter of the preferences, and the new
 * value comes back through the context. There is thus nothing to apply or cancel on closing, and
 * the local state is just the shown tab and the language flag.
 */
function PreferencesDialog({ onClose }: PreferencesDialogProps) {
  const preferences = useContext(PreferencesContext);
  const translate = useTranslate();
  // This may be missing, for instance without a translation provider. The shortcuts list needs a
  // translator object, so it then gets a small one whose `_` calls translate.
  const i18n = useI18n();
  // The tab is forgotten when the dialog is unmounted, so a newly mounted dialog starts on the
  // general preferences.
  const [tab, setTab] = useState<PreferencesTab>('preferences');
  // Once set, this stays true until the dialog is unmounted: choosing another language and then
  // going back to the first still reports a change. It is kept here, not in the selector, because
  // the selector is unmounted when the shortcuts tab is shown.
  const [languageDidChange, setLanguageDidChange] = useState(false);
  const { values } = preferences;
  // The Close button and the dialog's own close request both come through here, so the language
  // flag is reported whichever way the user leaves.
  const close = () => onClose({ languageDidChange });

  // The element is created at each rendering but mounted only while its tab is selected. Switching
  // to the shortcuts and back remounts these fields, which loses no choice because their values
  // live in the preferences.
  const general = (
    <ColumnStackLayout noMargin>
      <Text size="block-title">{translate(msg('Appearance'))}</Text>
      <SelectField
        id="preferences-theme"
        floatingLabelText={translate(msg('UI Theme'))}
        fullWidth
        value={values.themeName}
        onChange={(_event, _index, value) => preferences.setThemeName(value)}
      >
        {themeNames.map((name) => (
          <SelectOption key={name} value={name} label={themeLabels[name]} />
        ))}
      </SelectField>
      <SelectField
        id="preferences-code-editor-theme"
        floatingLabelText={translate(msg('Code editor theme'))}
        fullWidth
        value={values.codeEditorThemeName}
        onChange={(_event, _index, value) => preferences.setCodeEditorThemeName(value)}
      >
        {themeNames.map((name) => (
          <SelectOption key={name} value={name} label={themeLabels[name]} />
        ))}
        {codeEditorBaseThemes.map(({ value, label }) => (
          <SelectOption key={value} value={value} label={label} />
        ))}
      </SelectField>
      <LanguageSelector onLanguageChanged={() => setLanguageDidChange(true)} />
      <Text size="block-title">{translate(msg('Editor'))}</Text>
      <SelectField
        id="preferences-backdrop-click-behavior"
        floatingLabelText={translate(msg('A click outside a dialog'))}
        fullWidth
        value={values.backdropClickBehavior}
        onChange={(_event, _index, value) => preferences.setBackdropClickBehavior(value)}
      >
        {backdropClickBehaviors.map(({ value, label }) => (
          <SelectOption key={value} value={value} label={label} />
        ))}
      </SelectField>
      {booleanOptions(preferences).map(({ key, label, checked, set }) => (
        <Checkbox key={key} id={'preferences-' + key} label={translate(label)} checked={checked} onCheck={(_event, value) => set(value)} />
      ))}
      <Text size="block-title">{translate(msg('Hints'))}</Text>
      <ColumnStackLayout noMargin>
        <FlatButton id="preferences-show-all-alerts" label={translate(msg('Show again the messages I hid'))} onClick={preferences.showAllAlertMessages} />
        <FlatButton id="preferences-show-all-hints" label={translate(msg('Show again the tutorial hints I hid'))} onClick={preferences.showAllTutorialHints} />
        <FlatButton id="preferences-show-all-announcements" label={translate(msg('Show again the announcements I hid'))} onClick={preferences.showAllAnnouncements} />
      </ColumnStackLayout>
    </ColumnStackLayout>
  );

  // The tabs are given as fixed content, apart from the children that hold the selected tab's
  // panel. Just one panel is mounted at a time.
  return (
    <Dialog
      id="preferences-dialog"
      title={translate(msg('Preferences'))}
      open
      maxWidth="md"
      fullHeight
      onRequestClose={close}
      fixedContent={
        <Tabs
          value={tab}
          onChange={setTab}
          options={[
            { value: 'preferences', label: translate(msg('Preferences')), id: 'preferences-general-tab' },
            { value: 'shortcuts', label: translate(msg('Keyboard shortcuts')), id: 'preferences-shortcuts-tab' },
          ]}
        />
      }
      actions={[<FlatButton key="close" id="preferences-close-button" primary label={translate(msg('Close'))} onClick={close} />]}
    >
      {tab === 'preferences' ? (
        general
      ) : (
        <ShortcutsList userShortcutMap={values.userShortcutMap} onEdit={preferences.setShortcutForCommand} onReset={preferences.resetShortcutsToDefault} i18n={i18n ?? { _: (descriptor: Translatable) => translate(descriptor) } as never} />
      )}
    </Dialog>
  );
}

/** The preferences dialog, replaced by the error panel if it fails; that panel's close closes it. */
export function PreferencesDialogWithErrorBoundary({ onClose }: PreferencesDialogProps) {
  // The boundary has to be outside PreferencesDialog, because React error boundaries catch only
  // the errors of the components below them. The language flag is state of that inner component
  // and can't be read from here, so closing from the error panel reports false.
  return (
    <ErrorBoundary componentTitle={msg('Preferences')} scope="preferences" onClose={() => onClose({ languageDidChange: false })}>
      <PreferencesDialog onClose={onClose} />
    </ErrorBoundary>
  );
}
