// How a leaderboard ranks and filters its scores and names its players: checked
// here, sent by the administration panel as one update.
import { useState } from 'react';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { Column } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { checkLeaderboardOptions, extremeAllowedScoreMax, extremeAllowedScoreMin, readLimitText, type LeaderboardOptionsRecord } from './LeaderboardDialogsChecks';
import type { Leaderboard, LeaderboardSortOption } from './LeaderboardReducer';

export const leaderboardAdministrationHelpPage = '/interface/games-dashboard/leaderboard-administration';

/**
 * The dialog calls `onSave` only with a record that passed `checkLeaderboardOptions`, and does not
 * wait for the returned promise. The owner ends the interaction by closing the dialog, since
 * nothing here does so after a save.
 */
export interface LeaderboardOptionsDialogProps {
  open: boolean;
  onClose: () => void;
  onSave: (record: LeaderboardOptionsRecord) => void | Promise<void>;
  leaderboard: Leaderboard;
}

/**
 * Each option is copied from `leaderboard` into local state on the first render, edited there, and
 * gathered again by `save`. As React reads initial state once per mount, a later change of the
 * `leaderboard` prop does not alter the fields; showing another leaderboard's options takes a new
 * mount.
 */
export function LeaderboardOptionsDialog({ open, onClose, onSave, leaderboard }: LeaderboardOptionsDialogProps) {
  const translate = useTranslate();
  // A record whose sort is missing is edited as ascending, and saving then sends that order
  // explicitly.
  const [sort, setSort] = useState<LeaderboardSortOption>(leaderboard.sort || 'ASC');
  // The type is tested rather than the truthiness, because 0 is a real limit. A record with
  // `extremeAllowedScore` 0 opens with the box ticked, while one without the field opens with it
  // unticked.
  const [limitScores, setLimitScores] = useState(typeof leaderboard.extremeAllowedScore === 'number');
  // The limit is held as text while it is being typed and is converted by `readLimitText` at save,
  // so half-typed input is not rewritten under the user. Without a stored limit the text starts as
  // "0", which appears once the box is ticked.
  const [limitText, setLimitText] = useState(String(typeof leaderboard.extremeAllowedScore === 'number' ? leaderboard.extremeAllowedScore : 0));
  // The double negation turns a missing field into false, so the checkbox has a definite value
  // from the first render.
  const [disableLogin, setDisableLogin] = useState(!!leaderboard.disableLoginInLeaderboard);
  const [prefix, setPrefix] = useState(leaderboard.autoPlayerNamePrefix ?? '');
  const [ignoreCustomNames, setIgnoreCustomNames] = useState(!!leaderboard.ignoreCustomPlayerNames);
  // Holds the message of the last refused save. It is displayed by the limit field, so it is
  // visible only while that field is rendered.
  const [limitError, setLimitError] = useState<Translatable | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  const save = () => {
    // `save` is reached both from the Save button and from the dialog's `onApply`. Disabling the
    // button covers just one of these paths, and this test stops the other from sending a second
    // update.
    if (isSaving) return;
    // All fields go into the check together, including the limit text when `limitScores` is off,
    // so the check decides from the flag what becomes of the limit. Its result carries either an
    // error or the record to send.
    const checked = checkLeaderboardOptions({
      sort,
      limitScores,
      limitValue: readLimitText(limitText),
      disableLoginInLeaderboard: disableLogin,
      autoPlayerNamePrefix: prefix,
      ignoreCustomPlayerNames: ignoreCustomNames,
    });
    // A refused check leaves the dialog open and `isSaving` off, so the user can correct the value
    // and save again. `onSave` is not called in that case.
    if (checked.error) {
      setLimitError(checked.error);
      return;
    }
    // Stays on: the panel closes the dialog once the update has ended.
    setIsSaving(true);
    void onSave(checked.record);
  };

  // The sort order decides which side the limit cuts. With a limit of 10, an ascending leaderboard
  // treats it as a minimum and drops a score of 5; a descending one treats it as a maximum and
  // drops 15. The help text and the field label both follow this flag, so they change as soon as
  // another order is picked.
  const isAscending = sort === 'ASC';
  return (
    <Dialog
      id="leaderboard-options-dialog"
      title={msg('Leaderboard options')}
      open={open}
      maxWidth="sm"
      cannotBeDismissed={isSaving}
      onRequestClose={onClose}
      onApply={save}
      secondaryActions={[<HelpButton key="help" helpPagePath={leaderboardAdministrationHelpPage} anchor="change_the_appearance_of_a_leaderboard" />]}
      actions={[
        <FlatButton key="cancel" id="leaderboard-options-cancel-button" label={translate(msg('Cancel'))} disabled={isSaving} onClick={onClose} />,
        <DialogPrimaryButton key="save" id="leaderboard-options-save-button" label={translate(msg('Save'))} disabled={isSaving} onClick={save} />,
      ]}
    >
      <Column noMargin>
        <Text size="block-title">{translate(msg('Sort order'))}</Text>
        <SelectField id="leaderboard-sort-field" fullWidth floatingLabelText={translate(msg('Scores sort order'))} value={sort} onChange={(_event, _index, value) => setSort(value as LeaderboardSortOption)}>
          <SelectOption value="ASC" label={msg('Lower is better')} />
          <SelectOption value="DESC" label={msg('Higher is better')} />
        </SelectField>
        <Checkbox
          id="leaderboard-limit-scores-checkbox"
          checked={limitScores}
          onCheck={(_event, checked) => setLimitScores(checked)}
          label={
            <span>
              {translate(msg('Limit scores'))}{' '}
              <Text displayInlineAsSpan size="body-small" color="secondary">
                {translate(
                  isAscending
                    ? msg('Any submitted score that is lower than the set value will not be saved in the leaderboard.')
                    : msg('Any submitted score that is higher than the set value will not be saved in the leaderboard.'),
                )}
              </Text>
            </span>
          }
        />
        {limitScores ? (
          <div style={{ paddingInlineStart: 32 }}>
            <TextField
              id="leaderboard-limit-field"
              type="number"
              fullWidth
              floatingLabelText={translate(isAscending ? msg('Minimum score') : msg('Maximum score'))}
              value={limitText}
              min={extremeAllowedScoreMin}
              max={extremeAllowedScoreMax}
              errorText={limitError ? translate(limitError) : undefined}
              onChange={(_event, text) => {
                // The message belongs to the text that was checked, so typing removes it;
                // otherwise it would stay beside a corrected number until the next save.
                setLimitError(null);
                setLimitText(text);
              }}
            />
          </div>
        ) : null}
        <Text size="block-title">{translate(msg('Connected players'))}</Text>
        <Checkbox
          id="leaderboard-disable-login-checkbox"
          checked={disableLogin}
          onCheck={(_event, checked) => setDisableLogin(checked)}
          label={translate(msg('Disable login buttons in leaderboard'))}
          tooltipOrHelperText={translate(msg("If activated, players won't be able to log in and claim a score just sent without being already logged in to the game."))}
        />
        <Text size="block-title">{translate(msg('Anonymous players'))}</Text>
        <TextField
          id="leaderboard-player-prefix-field"
          fullWidth
          maxLength={40}
          floatingLabelText={translate(msg('Player name prefix (for auto-generated player names)'))}
          value={prefix}
          onChange={(_event, text) => setPrefix(text)}
        />
        <Checkbox
          id="leaderboard-ignore-custom-names-checkbox"
          checked={ignoreCustomNames}
          onCheck={(_event, checked) => setIgnoreCustomNames(checked)}
          label={translate(msg('Enforce only auto-generated player names'))}
          tooltipOrHelperText={translate(
            msg("If checked, player names will always be auto-generated, even if the game sent a custom name. Helpful if you're having a leaderboard where you want full anonymity."),
          )}
        />
      </Column>
    </Dialog>
  );
}

export default LeaderboardOptionsDialog;
