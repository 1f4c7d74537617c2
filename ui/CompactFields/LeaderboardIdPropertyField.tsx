/*
 * Lets the user choose a leaderboard id from a list, or type it when the field is in text mode or
 * has no list to offer. The hook useLeaderboardIdField supplies the list, the mode, the error and
 * the admin dialog, while the id itself stays with the caller: it comes in as value and leaves
 * through onChange. The split button beside the field opens the leaderboard admin, and its menu
 * carries the text mode item.
 */
import { forwardRef, useImperativeHandle, useRef, type CSSProperties, type ReactNode } from 'react';
import FlatButtonWithSplitMenu from '../FlatButtonWithSplitMenu';
import { TextFieldWithButtonLayout } from '../Layout';
import SelectField from '../SelectField';
import SelectOption from '../SelectOption';
import SemiControlledTextField from '../SemiControlledTextField';
import { msg, useTranslate } from '../Translation';
import type { CoreProject } from './CompactFieldServices';
import { leaderboardOptionLabel, useLeaderboardIdField } from './CompactLeaderboardIdField';

export interface LeaderboardIdPropertyFieldProps {
  value: string;
  onChange: (id: string) => void;
  project: CoreProject;
  floatingLabelText?: ReactNode;
  helperMarkdownText?: string | null;
  fieldStyle?: CSSProperties;
}

/** The full-size leaderboard field of the properties editor. */
const LeaderboardIdPropertyField = forwardRef<{ focus: () => void }, LeaderboardIdPropertyFieldProps>(function LeaderboardIdPropertyField(
  { value, onChange, project, floatingLabelText, helperMarkdownText, fieldStyle },
  ref,
) {
  const translate = useTranslate();
  const { leaderboards, errorText, isTextMode, openAdmin, textModeMenuItem, adminDialog } = useLeaderboardIdField(project, value);
  const inner = useRef<any>(null);
  // The handle is built once, but focus reads inner.current at the time of the call, so it reaches
  // whichever of the two widgets is mounted then and does nothing when neither is.
  useImperativeHandle(ref, () => ({ focus: () => inner.current?.focus() }), []);

  // A null list falls back to the text field, so the id stays editable without one. An empty list
  // is truthy and still gets the select, with a single disabled option and a helper text that
  // takes the place of the caller's. The error text appears only on the text field.
  const renderField = () =>
    isTextMode || !leaderboards ? (
      <SemiControlledTextField
        ref={inner}
        multiline
        fullWidth
        value={value}
        onChange={onChange}
        floatingLabelText={floatingLabelText}
        floatingLabelFixed
        helperMarkdownText={helperMarkdownText}
        errorText={errorText ? translate(errorText) : undefined}
        style={fieldStyle}
      />
    ) : (
      <SelectField
        ref={inner}
        margin="dense"
        fullWidth
        value={value}
        onChange={(_event, _index, newValue) => onChange(newValue)}
        floatingLabelText={floatingLabelText}
        translatableHintText={leaderboards.length ? msg('Choose a leaderboard') : msg('No leaderboards')}
        helperMarkdownText={
          leaderboards.length
            ? helperMarkdownText
            : translate(msg('There are currently no leaderboards created for this game. Open the leaderboards manager to create one.'))
        }
        style={fieldStyle}
      >
        {leaderboards.length
          ? leaderboards.map((leaderboard) => (
              <SelectOption key={leaderboard.id} value={leaderboard.id} label={leaderboardOptionLabel(leaderboard)} shouldNotTranslate />
            ))
          : [<SelectOption key="empty" value="" label={msg('No leaderboards')} disabled />]}
      </SelectField>
    );

  return (
    <>
      <TextFieldWithButtonLayout
        renderTextField={renderField}
        renderButton={(style) => (
          <FlatButtonWithSplitMenu
            id="open-leaderboard-admin-button"
            primary
            style={style}
            label={translate(msg('Manage'))}
            onClick={openAdmin}
            buildMenuTemplate={(t) => [textModeMenuItem(t)]}
          />
        )}
      />
      {adminDialog}
    </>
  );
});

export default LeaderboardIdPropertyField;
