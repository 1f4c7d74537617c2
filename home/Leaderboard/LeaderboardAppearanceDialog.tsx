// How the leaderboard view that players see in the game looks: its score column,
// how many entries it shows, its colours and an optional style sheet.
import { useState } from 'react';
import { getRGBLeaderboardTheme } from '../../services/PlayApiClient';
import Checkbox from '../../ui/Checkbox';
import ColorField from '../../ui/ColorField';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { Column, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { checkLeaderboardAppearance, LEADERBOARD_APPEARANCE_CUSTOM_CSS_MAX_LENGTH, type LeaderboardAppearanceField } from './LeaderboardDialogsChecks';
import { leaderboardAdministrationHelpPage } from './LeaderboardOptionsDialog';
import { LeaderboardPlaygroundLink } from './LeaderboardPlaygroundLink';
import type { LeaderboardCustomizationSettings } from './LeaderboardReducer';
import { defaultTimeFormatLabel, formatScore, getTimeFormatLabel, timeFormatsByLabel, type LeaderboardScoreFormatting } from './LeaderboardScoreFormatting';

/**
 * Settings are passed in once as the starting values; edits stay inside the dialog until onSave
 * receives a record that passed the checks. Closing without saving calls onClose alone, so nothing
 * typed leaves the dialog.
 */
export interface LeaderboardAppearanceDialogProps {
  open: boolean;
  onClose: () => void;
  onSave: (settings: LeaderboardCustomizationSettings) => void | Promise<void>;
  /**
   * Missing and null are treated alike: no appearance has been saved yet, and the fields start
   * from the defaults chosen in the component.
   */
  leaderboardCustomizationSettings?: LeaderboardCustomizationSettings | null;
}

/**
 * Sample score for the preview row. It has four decimals, one more than the highest precision the
 * dialog accepts.
 */
const testValue = 15.2659;

/**
 * Each field copies its starting value from the settings on the first render only, as useState
 * ignores its argument afterwards. New settings passed to a mounted dialog do not change the
 * fields, so a caller has to mount the dialog again to show them.
 */
export function LeaderboardAppearanceDialog({ open, onClose, onSave, leaderboardCustomizationSettings: settings }: LeaderboardAppearanceDialogProps) {
  const translate = useTranslate();
  const formatting = settings?.scoreFormatting;
  const theme = getRGBLeaderboardTheme(settings ?? null);
  // A saved title is kept as it is, even an empty one. The translated default applies only when
  // there are no settings at all.
  const [scoreTitle, setScoreTitle] = useState(settings ? settings.scoreTitle : translate(msg('Score')));
  // Kept as text so that an empty or half-typed number can stay in the field; it becomes a number
  // in save. Because of the || operator, a saved 0 also starts as 20.
  const [entriesText, setEntriesText] = useState(String(settings?.defaultDisplayedEntriesNumber || 20));
  const [scoreType, setScoreType] = useState<'custom' | 'time'>(formatting?.type ?? 'custom');
  // Prefix, suffix and precision exist only on the custom form of the formatting. When the saved
  // form is time they start as empty, empty and 0, so switching the type to custom begins with
  // usable values.
  const [prefix, setPrefix] = useState(formatting?.type === 'custom' ? formatting.prefix : '');
  const [suffix, setSuffix] = useState(formatting?.type === 'custom' ? formatting.suffix : '');
  const [precisionText, setPrecisionText] = useState(String(formatting?.type === 'custom' ? formatting.precision : 0));
  // Saved settings hold the two units, not the label, so the label has to be looked up again to
  // select the right option.
  const [timeFormatLabel, setTimeFormatLabel] = useState(formatting?.type === 'time' ? getTimeFormatLabel(formatting.biggestUnit, formatting.smallestUnit) : defaultTimeFormatLabel);
  const [colors, setColors] = useState(theme);
  const [useCustomCss, setUseCustomCss] = useState(!!settings?.useCustomCss);
  // A saved value that is not a string starts as an empty text, because the checks read its
  // length.
  const [customCss, setCustomCss] = useState(typeof settings?.customCss === 'string' ? settings.customCss : '');
  // Holds one message at most, since save replaces the whole object with the single refused field
  // or with an empty one.
  const [errors, setErrors] = useState<Partial<Record<LeaderboardAppearanceField, Translatable>>>({});
  const [isSaving, setIsSaving] = useState(false);

  // A blank text gives 0 here, which suits the preview. In save, a blank text is turned into NaN
  // instead, so that it is refused.
  const precision = Number(precisionText);
  // The preview is computed from unchecked input on each render, so it needs its own fallbacks. An
  // unknown label uses the default time format, and a precision such as 4 or 1.5 is replaced by 0;
  // formatScore thus receives a whole number from -3 to 3 whatever is typed.
  const previewFormatting: LeaderboardScoreFormatting =
    scoreType === 'time'
      ? { type: 'time', ...(timeFormatsByLabel[timeFormatLabel] ?? timeFormatsByLabel[defaultTimeFormatLabel]!) }
      : { type: 'custom', prefix, suffix, precision: Number.isInteger(precision) && precision >= -3 && precision <= 3 ? precision : 0 };

  const save = () => {
    // Needed besides the disabled Save button, because the dialog's onApply calls this function
    // too and could start a second save.
    if (isSaving) return;
    // Number('') is 0, which would pass as a valid precision, so blank texts are sent as NaN and
    // fail the whole-number check. The colours are spread in because their keys match the field
    // names the check expects.
    const checked = checkLeaderboardAppearance({
      scoreTitle,
      defaultDisplayedEntriesNumber: entriesText.trim() === '' ? NaN : Number(entriesText),
      scoreType,
      prefix,
      suffix,
      precision: precisionText.trim() === '' ? NaN : precision,
      timeFormatLabel,
      ...colors,
      useCustomCss,
      customCss,
    });
    // The check stops at the first refused field, so one message shows at a time. Each of its
    // refusals carries a field name, which is what makes the non-null assertion hold.
    if (checked.error) {
      setErrors({ [checked.field!]: checked.error });
      return;
    }
    // Removes the message of an earlier refused attempt before the save starts.
    setErrors({});
    // Set before onSave runs: it disables both buttons, stops the dialog from being dismissed and
    // makes further calls to save return early.
    setIsSaving(true);
    // The checked record is passed on, not the raw state: its numbers are parsed, its colours are
    // hexadecimal and it holds only the formatting of the chosen type.
    void onSave(checked.record);
  };
  // Messages are stored untranslated and translated while rendering, so they follow the current
  // language. Undefined means the field has no error to show.
  const errorOf = (field: LeaderboardAppearanceField) => (errors[field] ? translate(errors[field]!) : undefined);
  // Builds the four colour fields from a key of the theme, which also forms the id: textColor
  // gives leaderboard-textColor-field. The update starts from the previous state, so changing one
  // colour keeps the other three.
  const colorField = (key: keyof typeof colors, label: Translatable) => (
    <ColorField
      id={`leaderboard-${key}-field`}
      fullWidth
      disableAlpha
      floatingLabelText={translate(label)}
      color={colors[key]}
      onChange={(color) => setColors((old) => ({ ...old, [key]: color }))}
    />
  );

  // Switching the score type swaps the visible inputs but leaves their state alone, so values
  // typed for the other type come back on return. The min and max of the number inputs do not
  // replace the checks in save. The style sheet input accepts one character more than the limit:
  // with a limit of 10000 a user can reach 10001 and get the error message, where a stricter
  // maxLength would silently cut a pasted text.
  return (
    <Dialog
      id="leaderboard-appearance-dialog"
      title={msg('Leaderboard appearance')}
      open={open}
      maxWidth="md"
      cannotBeDismissed={isSaving}
      onRequestClose={onClose}
      onApply={save}
      secondaryActions={[<HelpButton key="help" helpPagePath={leaderboardAdministrationHelpPage} anchor="change_the_appearance_of_a_leaderboard" />]}
      actions={[
        <FlatButton key="cancel" id="leaderboard-appearance-cancel-button" label={translate(msg('Cancel'))} disabled={isSaving} onClick={onClose} />,
        <DialogPrimaryButton key="save" id="leaderboard-appearance-save-button" label={translate(msg('Save'))} disabled={isSaving} onClick={save} />,
      ]}
    >
      <Column noMargin>
        <Text size="block-title">{translate(msg('Score column settings'))}</Text>
        <ResponsiveRowStackLayout noMargin>
          <TextField
            id="leaderboard-score-title-field"
            fullWidth
            floatingLabelText={translate(msg('Column title'))}
            value={scoreTitle}
            errorText={errorOf('title')}
            onChange={(_event, text) => setScoreTitle(text)}
          />
          <TextField
            id="leaderboard-displayed-entries-field"
            type="number"
            fullWidth
            floatingLabelText={translate(msg('Number of entries to display'))}
            value={entriesText}
            min={1}
            max={50}
            errorText={errorOf('displayedEntries')}
            onChange={(_event, text) => setEntriesText(text)}
          />
        </ResponsiveRowStackLayout>
        <Text size="block-title">{translate(msg('Score display'))}</Text>
        <SelectField id="leaderboard-score-type-field" fullWidth value={scoreType} onChange={(_event, _index, value) => setScoreType(value as 'custom' | 'time')}>
          <SelectOption value="custom" label={msg('Custom display')} />
          <SelectOption value="time" label={msg('Display as time')} />
        </SelectField>
        {scoreType === 'custom' ? (
          <ResponsiveRowStackLayout noMargin>
            <TextField id="leaderboard-prefix-field" fullWidth floatingLabelText={translate(msg('Prefix'))} value={prefix} onChange={(_event, text) => setPrefix(text)} />
            <TextField
              id="leaderboard-precision-field"
              type="number"
              fullWidth
              floatingLabelText={translate(msg('Round to X decimal point'))}
              value={precisionText}
              min={-3}
              max={3}
              errorText={errorOf('precision')}
              onChange={(_event, text) => setPrecisionText(text)}
            />
            <TextField id="leaderboard-suffix-field" fullWidth floatingLabelText={translate(msg('Suffix'))} value={suffix} onChange={(_event, text) => setSuffix(text)} />
          </ResponsiveRowStackLayout>
        ) : (
          <SelectField id="leaderboard-time-format-field" fullWidth floatingLabelText={translate(msg('Time format'))} value={timeFormatLabel} onChange={(_event, _index, value) => setTimeFormatLabel(value)}>
            {Object.keys(timeFormatsByLabel).map((label) => (
              <SelectOption key={label} value={label} label={label} shouldNotTranslate />
            ))}
          </SelectField>
        )}
        <ResponsiveRowStackLayout noMargin>
          <TextField
            id="leaderboard-test-value-field"
            fullWidth
            readOnly
            floatingLabelText={translate(scoreType === 'time' ? msg('Test value (in second)') : msg('Test value'))}
            value={String(testValue)}
          />
          <TextField id="leaderboard-displayed-score-field" fullWidth readOnly floatingLabelText={translate(msg('Displayed score'))} value={formatScore(testValue, previewFormatting)} />
        </ResponsiveRowStackLayout>
        <ResponsiveRowStackLayout noMargin>
          {colorField('backgroundColor', msg('Background color'))}
          {colorField('textColor', msg('Text color'))}
        </ResponsiveRowStackLayout>
        <ResponsiveRowStackLayout noMargin>
          {colorField('highlightBackgroundColor', msg('Highlight background color'))}
          {colorField('highlightTextColor', msg('Highlight text color'))}
        </ResponsiveRowStackLayout>
        <LeaderboardPlaygroundLink />
        <Text size="block-title">{translate(msg('Custom CSS'))}</Text>
        <Checkbox id="leaderboard-use-custom-css-checkbox" checked={useCustomCss} onCheck={(_event, checked) => setUseCustomCss(checked)} label={translate(msg('Use custom CSS for the leaderboard'))} />
        <TextField
          id="leaderboard-custom-css-field"
          fullWidth
          multiline
          rows={4}
          disabled={!useCustomCss}
          floatingLabelText={translate(msg('Custom CSS'))}
          value={customCss}
          maxLength={LEADERBOARD_APPEARANCE_CUSTOM_CSS_MAX_LENGTH + 1}
          errorText={errorOf('customCss')}
          onChange={(_event, text) => setCustomCss(text)}
        />
      </Column>
    </Dialog>
  );
}

export default LeaderboardAppearanceDialog;
