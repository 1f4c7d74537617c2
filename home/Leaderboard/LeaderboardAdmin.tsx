// Where the owner of a game manages its leaderboards: choose, create, rename,
// reset, hide, style, set the default one, delete, and browse and delete
// entries. Everything goes through the nearest leaderboard context.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import Badge from '@mui/icons-material/Badge';
import Brush from '@mui/icons-material/Brush';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Fingerprint from '@mui/icons-material/Fingerprint';
import Person from '@mui/icons-material/Person';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import Settings from '@mui/icons-material/Settings';
import Sort from '@mui/icons-material/Sort';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import { copyTextToClipboard } from '../../base/Utils/AppClipboard';
import { extractMosswickApiErrorStatusAndCode } from '../../services/ApiClient';
import type { LeaderboardEntry } from '../../services/PlayApiClient';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import AlertMessage from '../../ui/Alert/AlertMessage';
import CircularProgress from '../../ui/CircularProgress';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import IconButton from '../../ui/IconButton';
import { Column, ResponsiveRowStackLayout, Row } from '../../ui/Layout';
import Paper from '../../ui/Paper';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import TextField, { type TextFieldInterface } from '../../ui/TextField';
import Toggle from '../../ui/Toggle';
import { msg, useI18n, useTranslate, type Translatable } from '../../ui/Translation';
import { useOnlineStatus } from '../../ui/Utils/ComponentHooks';
import GameRegistration from '../create/GameRegistration';
import { LeaderboardContext } from './LeaderboardContext';
import { formatShortDateTime } from './LeaderboardDates';
import type { LeaderboardOptionsRecord } from './LeaderboardDialogsChecks';
import { LeaderboardAppearanceDialog } from './LeaderboardAppearanceDialog';
import { LeaderboardEntriesTable } from './LeaderboardEntriesTable';
import { LeaderboardOptionsDialog, leaderboardAdministrationHelpPage } from './LeaderboardOptionsDialog';
import { LeaderboardProvider } from './LeaderboardProvider';
import { shortenLeaderboardId, type Leaderboard, type LeaderboardCustomizationSettings, type LeaderboardPlayerUnicityDisplayOption } from './LeaderboardReducer';
import { formatScore } from './LeaderboardScoreFormatting';

/**
 * Each name ties a failure to the spot where it is shown. The two listing and creation failures
 * replace the panel, 'entriesFetching' replaces the entries table, 'entryDeletion' goes to the
 * table with the entry's id, and the others appear under a settings row or at the bottom of the
 * settings column.
 */
export type LeaderboardApiAction =
  | 'leaderboardsFetching'
  | 'entriesFetching'
  | 'leaderboardCreation'
  | 'leaderboardNameUpdate'
  | 'leaderboardSortUpdate'
  | 'leaderboardVisibilityUpdate'
  | 'leaderboardAppearanceUpdate'
  | 'leaderboardPlayerUnicityDisplayChoiceUpdate'
  | 'leaderboardPrimaryUpdate'
  | 'leaderboardReset'
  | 'leaderboardDeletion'
  | 'entryDeletion';

/**
 * The panel holds one of these at a time. An operation clears it before calling the context, so a
 * message lasts until the next operation starts or the panel is unmounted.
 */
interface ApiError {
  action: LeaderboardApiAction;
  message: Translatable;
  /**
   * Filled in by entry deletion alone, so that the table can tell which of its entries the message
   * belongs to.
   */
  itemId?: string;
}

export interface LeaderboardAdminProps {
  /**
   * Called with true when an operation run through busy() starts and with false when it ends,
   * whether it worked or not. The initial listing is not reported, because list() keeps its own
   * busy flag.
   */
  onLoading: (isLoading: boolean) => void;
  project?: mw.Project | null;
  /**
   * Applied once the leaderboards are listed, and again if the host passes a different id. Left
   * undefined, the selection stays as the context has it.
   */
  leaderboardIdToSelectAtOpening?: string;
}

/**
 * Enforced through the maxLength of the rename field; update() itself rejects only an empty name.
 * The number 50 is also written out in the message of update(), so change both together.
 */
const nameMaxLength = 50;

/** Which row shows the failure of an update, and what it says. */
function updateFailure(attributes: Partial<Leaderboard>): ApiError {
  // The tests look for the key, not its value, so an attribute set to null or false still counts.
  // The first match wins: a record with both 'name' and 'sort' is reported on the name row.
  if ('name' in attributes) return { action: 'leaderboardNameUpdate', message: msg('An error occurred when renaming the leaderboard, please try again.') };
  if ('sort' in attributes)
    return { action: 'leaderboardSortUpdate', message: msg('An error occurred when updating the sort direction of the leaderboard, please close the dialog, come back and try again.') };
  if ('visibility' in attributes)
    return { action: 'leaderboardVisibilityUpdate', message: msg('An error occurred when updating the visibility of the leaderboard, please close the dialog, come back and try again.') };
  if ('customizationSettings' in attributes)
    return { action: 'leaderboardAppearanceUpdate', message: msg('An error occurred when updating the appearance of the leaderboard, please close the dialog, come back and try again.') };
  if ('primary' in attributes) return { action: 'leaderboardPrimaryUpdate', message: msg('An error occurred when setting the leaderboard as default, please try again.') };
  // Fallback for whatever has none of the keys above, which covers playerUnicityDisplayChoice. A
  // new kind of attribute needs its own branch before this one, or its failure will show up on the
  // player entries row.
  return {
    action: 'leaderboardPlayerUnicityDisplayChoiceUpdate',
    message: msg('An error occurred when changing how players see their entries, please try again.'),
  };
}

/**
 * Builds the text of the sort row. With sort 'ASC', a limit of 10 and no score formatting it gives
 * "Lower is better (min: 10)"; any other sort value with the same limit gives "Higher is better
 * (max: 10)".
 */
function sortDescription(leaderboard: Leaderboard): Translatable {
  const limit = leaderboard.extremeAllowedScore;
  const ascending = leaderboard.sort === 'ASC';
  // Testing the type instead of truthiness keeps 0 as a real limit: a descending leaderboard
  // limited to 0 reads "Higher is better (max: 0)". Null and undefined both mean there is no limit
  // to mention.
  if (typeof limit !== 'number') return ascending ? msg('Lower is better') : msg('Higher is better');
  const settings = leaderboard.customizationSettings;
  // The limit is written with the leaderboard's own score formatting when it has one, so it reads
  // like a score; otherwise the plain number is used.
  const formattedScore = settings?.scoreFormatting ? formatScore(limit, settings.scoreFormatting) : String(limit);
  return ascending ? msg('Lower is better (min: {formattedScore})', { formattedScore }) : msg('Higher is better (max: {formattedScore})', { formattedScore });
}

/**
 * Layout shared by the settings rows: icon, text that takes the remaining width, then an optional
 * action. The zero minimum width lets a long name shrink and be cut with an ellipsis instead of
 * pushing the action out. A null or empty error adds nothing below the row.
 */
function AdminRow({ id, icon, text, error, action }: { id: string; icon: ReactNode; text: ReactNode; error?: string | null; action?: ReactNode }) {
  return (
    <div id={id} className="leaderboard-admin-row" style={{ padding: '4px 0' }}>
      <Row noMargin alignItems="center">
        <span style={{ display: 'flex', marginInlineEnd: 8 }}>{icon}</span>
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
        {action ?? null}
      </Row>
      {error ? (
        <Text size="body-small" color="error" className="leaderboard-row-error">
          {error}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * Holds the state of the interface only (busy, renaming, errors, open dialogs); leaderboards and
 * entries are read from the context and changed through its functions. The hooks must all stay
 * above the early returns further down, since React needs them called in the same order on every
 * render.
 */
export function LeaderboardAdmin({ onLoading, project = null, leaderboardIdToSelectAtOpening }: LeaderboardAdminProps) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  const isOnline = useOnlineStatus();
  const { showConfirmation, showDeleteConfirmation } = useAlertDialog();
  const context = useContext(LeaderboardContext);
  const {
    leaderboards,
    currentLeaderboard,
    displayOnlyBestEntry,
    browsing,
    listLeaderboards,
    createLeaderboard,
    selectLeaderboard,
    updateLeaderboard,
    resetLeaderboard,
    deleteLeaderboard,
    deleteLeaderboardEntry,
    setDisplayOnlyBestEntry,
    fetchLeaderboardEntries,
  } = context;
  // Raised by both busy() and list(). It disables most of the controls and, before the
  // leaderboards are known, selects the loader instead of the error placeholder.
  const [isBusy, setIsBusy] = useState(false);
  const [isRenaming, setIsRenaming] = useState(false);
  const [newName, setNewName] = useState('');
  // Validation message of the rename field, kept apart from apiError because no request was sent.
  // It is stored untranslated and translated while rendering.
  const [nameError, setNameError] = useState<Translatable | null>(null);
  const [apiError, setApiError] = useState<ApiError | null>(null);
  // Set when the listing answers 404. While it is true the automatic listing is held back and the
  // registration form takes the place of the panel.
  const [isGameNotRegistered, setIsGameNotRegistered] = useState(false);
  const [isOptionsDialogOpen, setIsOptionsDialogOpen] = useState(false);
  const [isAppearanceDialogOpen, setIsAppearanceDialogOpen] = useState(false);
  const nameField = useRef<TextFieldInterface>(null);
  // The ref gives busy() the latest callback without depending on it. A host passing an inline
  // function would otherwise create a new busy() on each render, and with it a new fetchEntries(),
  // which would re-run the effect that depends on it.
  const onLoadingRef = useRef(onLoading);
  onLoadingRef.current = onLoading;

  /** Runs one operation of the panel, reported to the host as a busy period. */
  const busy = useCallback(async (operation: () => Promise<void>) => {
    // The local flag and the host are told together, before the operation starts, so the controls
    // are locked and the surrounding dialog can refuse to close for the whole duration.
    setIsBusy(true);
    onLoadingRef.current(true);
    try {
      await operation();
    } finally {
      // Being in the finally block, this also runs if the operation throws, so the panel and its
      // host cannot stay locked. The operations of this component catch their own request errors,
      // because busy() does not turn a failure into a message.
      setIsBusy(false);
      onLoadingRef.current(false);
    }
  }, []);

  // Does not go through busy(), so the host is not told about the listing and a dialog around the
  // panel can still be closed meanwhile.
  const list = useCallback(async () => {
    setIsBusy(true);
    setApiError(null);
    try {
      await listLeaderboards();
    } catch (error) {
      // A 404 is taken to mean that the game is not registered yet, which the user can solve here,
      // so it leads to the registration form and not to an error. The return still passes through
      // the finally block, which lowers the busy flag.
      if (extractMosswickApiErrorStatusAndCode(error)?.status === 404) {
        setIsGameNotRegistered(true);
        return;
      }
      console.error('An error occurred when fetching leaderboards', error);
      // This action is caught by an early return in the rendering, which replaces the panel with a
      // placeholder whose retry button calls list() again.
      setApiError({ action: 'leaderboardsFetching', message: msg('An error occurred when fetching the leaderboards, please close the dialog and reopen it.') });
    } finally {
      setIsBusy(false);
    }
  }, [listLeaderboards]);

  // Used at opening, by the refresh button and by the retry button of the entries placeholder. Its
  // identity changes only with the context's fetch function, as busy() is stable.
  const fetchEntries = useCallback(
    () =>
      busy(async () => {
        // Clearing first matters for a retry: it removes the error placeholder, so the table comes
        // back in its loading state while the request runs.
        setApiError(null);
        try {
          await fetchLeaderboardEntries();
        } catch (error) {
          console.error('An error occurred when fetching leaderboard entries', error);
          setApiError({ action: 'entriesFetching', message: msg('An error occurred when fetching the entries of the leaderboard, please try again.') });
        }
      }),
    [busy, fetchLeaderboardEntries],
  );

  // The field does not exist until the render that follows setIsRenaming(true), so the focus has
  // to wait for an effect. When renaming ends, the condition skips the call.
  useEffect(() => {
    if (isRenaming) nameField.current?.focus();
  }, [isRenaming]);

  // True until the context has a list, even an empty one. Being offline or unregistered holds it
  // at false, so coming back online without a list triggers a new attempt.
  const isListingNeeded = leaderboards === null && !isGameNotRegistered && isOnline;
  // A failed listing leaves isListingNeeded true, so the effect does not run again by itself as
  // long as list() keeps its identity. This avoids an endless series of requests; trying again is
  // left to the retry button.
  useEffect(() => {
    if (isListingNeeded) void list();
  }, [isListingNeeded, list]);

  // Only at opening: afterwards the provider follows the current leaderboard itself.
  const fetchAtOpening = useRef(!!currentLeaderboard);
  // The ref starts true only if a leaderboard was already current on the first render, and is
  // lowered before the request. Later changes of fetchEntries() therefore re-run the effect
  // without fetching a second time.
  useEffect(() => {
    if (!fetchAtOpening.current) return;
    fetchAtOpening.current = false;
    void fetchEntries();
  }, [fetchEntries]);

  // Selected once listed, and again whenever another id is asked for.
  const areLeaderboardsListed = leaderboards !== null;
  // Read through a ref so that the effect below does not depend on the function. Otherwise a new
  // selectLeaderboard from the context would select the requested id again and override what the
  // user has picked since.
  const selectRef = useRef(selectLeaderboard);
  selectRef.current = selectLeaderboard;
  // Waits for the list, then selects. The dependency is a boolean, not the array, so renaming or
  // adding a leaderboard does not bring the requested one back; only a new id or a fresh passage
  // from null to a list does.
  useEffect(() => {
    if (leaderboardIdToSelectAtOpening && areLeaderboardsListed) selectRef.current(leaderboardIdToSelectAtOpening);
  }, [leaderboardIdToSelectAtOpening, areLeaderboardsListed]);

  // Shared by the placeholder of a game without leaderboards and by the add button. There is no
  // form to fill in first: the leaderboard starts with a fixed name and ascending sort, and the
  // owner edits it afterwards in the rows.
  const create = () =>
    busy(async () => {
      setApiError(null);
      try {
        await createLeaderboard({ name: 'New leaderboard', sort: 'ASC' });
      } catch (error) {
        console.error('An error occurred when creating leaderboard', error);
        setApiError({ action: 'leaderboardCreation', message: msg('An error occurred when creating a new leaderboard, please close the dialog, come back and try again.') });
      }
    });

  // Single path for rename, visibility, appearance, options, default and player display changes.
  // It expects just the attributes to change, since their keys decide both the validation and the
  // row that shows a failure. Request errors are caught here, so a caller awaiting it cannot tell
  // success from failure.
  const update = async (attributes: Partial<Leaderboard>) => {
    setNameError(null);
    // An empty name stops here, before any request, and the field stays open with the message.
    // Checking for the key first lets updates that do not touch the name pass, for example {
    // primary: true }.
    if ('name' in attributes && !attributes.name) {
      setNameError(msg('Please enter a name that is at least one character long and 50 at most.'));
      return;
    }
    await busy(async () => {
      setApiError(null);
      try {
        await updateLeaderboard(attributes);
        // Closed on success only. After a failure the field stays open with the typed name, so the
        // owner can press Save again without retyping it.
        if ('name' in attributes) setIsRenaming(false);
      } catch (error) {
        console.error('An error occurred when updating leaderboard', error);
        // The attributes that were sent select the message: { visibility: 'HIDDEN' } failing
        // yields 'leaderboardVisibilityUpdate', which shows under the visibility row.
        setApiError(updateFailure(attributes));
      }
    });
  };

  // The confirmation is awaited outside busy(), so the panel and its host count as busy only once
  // the request really starts. Declining leaves everything as it was, including an earlier error
  // message.
  const reset = async () => {
    if (!currentLeaderboard) return;
    const confirmed = await showConfirmation({
      title: msg('Reset leaderboard {0}', { 0: currentLeaderboard.name }),
      message: msg("All current entries will be deleted, are you sure you want to reset this leaderboard? This can't be undone."),
      confirmButtonLabel: msg('Reset leaderboard'),
    });
    if (!confirmed) return;
    await busy(async () => {
      setApiError(null);
      try {
        await resetLeaderboard();
      } catch (error) {
        console.error('An error occurred when resetting leaderboard', error);
        // A 409 gets its own text because it means a reset is already under way, so the owner
        // should wait and not simply repeat the action. Both texts share one action and appear on
        // the start date row.
        setApiError({
          action: 'leaderboardReset',
          message:
            extractMosswickApiErrorStatusAndCode(error)?.status === 409
              ? msg('This leaderboard is already resetting, please wait a bit, close the dialog, come back and try again.')
              : msg('An error occurred when resetting the leaderboard, please close the dialog, come back and try again.'),
        });
      }
    });
  };

  const remove = async () => {
    if (!currentLeaderboard) return;
    // The same translated word is shown in the instruction and passed as the text to match, so the
    // owner types it in the language of the interface. Translating it twice or separately could
    // let the two drift apart.
    const translatedConfirmText = translate(msg('delete'));
    const confirmed = await showDeleteConfirmation({
      title: msg('Permanently delete the leaderboard?'),
      message: msg("All the entries of {0} will be deleted too. This can't be undone.", { 0: currentLeaderboard.name }),
      fieldMessage: msg('To confirm, type "{translatedConfirmText}"', { translatedConfirmText }),
      confirmText: translatedConfirmText,
      confirmButtonLabel: msg('Delete Leaderboard'),
    });
    if (!confirmed) return;
    await busy(async () => {
      setApiError(null);
      try {
        await deleteLeaderboard();
      } catch (error) {
        console.error('An error occurred when deleting leaderboard', error);
        // Shown at the bottom of the settings, below the delete button, since deletion has no row
        // of its own.
        setApiError({ action: 'leaderboardDeletion', message: msg('An error occurred when deleting the leaderboard, please close the dialog, come back and try again.') });
      }
    });
  };

  // Called by the table with the entry to delete. The guard covers the case where no leaderboard
  // is current; the confirmation comes before busy(), as for reset and deletion.
  const removeEntry = async (entry: LeaderboardEntry) => {
    if (!currentLeaderboard) return;
    // The score is the raw stored number, not the formatted one of the table. A missing player
    // name becomes an empty string, so the title never contains "undefined" or "null".
    const confirmed = await showConfirmation({
      title: msg('Delete score {0} from {1}', { 0: String(entry.score), 1: String(entry.playerName ?? '') }),
      message: msg("Are you sure you want to delete this entry? This can't be undone."),
      confirmButtonLabel: msg('Delete Entry'),
    });
    if (!confirmed) return;
    await busy(async () => {
      setApiError(null);
      try {
        await deleteLeaderboardEntry(entry.id);
      } catch (error) {
        console.error('An error occurred when deleting entry', error);
        // The id travels with the message; without it erroredEntry would stay undefined and the
        // failure would not reach the table.
        setApiError({ action: 'entryDeletion', message: msg('An error occurred when deleting the entry, please try again.'), itemId: entry.id });
      }
    });
  };

  // Reached from both the Save button and the Enter key. The busy check keeps a second Enter from
  // sending the same rename twice.
  const saveName = () => {
    if (!isBusy) void update({ name: newName });
  };
  // Gives the translated message if the current failure belongs to the asked action, and null
  // otherwise. After a failed rename, the name row gets its text while the reset, sort and other
  // rows get null.
  const errorFor = (action: LeaderboardApiAction) => (apiError?.action === action ? translate(apiError.message) : null);

  // The returns below go from the broadest obstacle to the narrowest, and being offline wins over
  // all of them. The component stays mounted, so its state, such as a name being typed, is still
  // there when the connection returns.
  if (!isOnline) {
    return <PlaceholderError>{translate(msg("An internet connection is required to administrate your game's leaderboards."))}</PlaceholderError>;
  }
  // Comes before the test for a null list, because an unregistered game has no list either and
  // would otherwise get the generic retrieval error.
  if (isGameNotRegistered) {
    return (
      <GameRegistration
        project={project}
        onGameRegistered={() => {
          setIsGameNotRegistered(false);
          void list();
        }}
      />
    );
  }
  // A failed creation replaces the whole panel, even if other leaderboards exist. No retry is
  // offered here; the message asks to close and come back, which drops the error along with the
  // component's state.
  if (apiError?.action === 'leaderboardCreation') return <AlertMessage kind="error">{translate(apiError.message)}</AlertMessage>;
  if (apiError?.action === 'leaderboardsFetching') return <PlaceholderError onRetry={() => void list()}>{translate(apiError.message)}</PlaceholderError>;
  // Null means not listed yet, while an empty array means listed without any leaderboard; the two
  // lead to different screens, so they must not be merged into one falsy or length test.
  if (leaderboards === null) {
    if (isBusy) return <PlaceholderLoader />;
    return <PlaceholderError onRetry={() => void list()}>{translate(msg('An error occurred when retrieving leaderboards, please try again later.'))}</PlaceholderError>;
  }
  // The create button of this screen shows its progress through isBusy, because the rows and the
  // add button are not rendered yet.
  if (leaderboards.length === 0) {
    return (
      <EmptyPlaceholder
        title={translate(msg("Create your game's first leaderboard"))}
        description={translate(msg('Leaderboards help retain your players'))}
        actionLabel={translate(msg('Create a leaderboard'))}
        actionButtonId="add-new-leaderboard-button"
        isLoading={isBusy}
        onAction={() => void create()}
      />
    );
  }

  // Renaming locks the other actions as well, so that no second change starts while a name is half
  // typed. The rename controls themselves look at isBusy alone, or Save would be disabled as soon
  // as the field opened. The table receives this flag as its loading state.
  const isLocked = isBusy || isRenaming;
  const current = currentLeaderboard;
  // Normalised to null because both the entries table and the appearance dialog receive it,
  // including when no leaderboard is current or it was never styled.
  const settings: LeaderboardCustomizationSettings | null = current?.customizationSettings ?? null;
  const isHidden = current?.visibility === 'HIDDEN';
  // A leaderboard without a stored choice is shown as 'FREE', meaning that players decide for
  // themselves. Nothing is saved until the owner picks an option.
  const unicity: LeaderboardPlayerUnicityDisplayOption = current?.playerUnicityDisplayChoice ?? 'FREE';
  const erroredEntry = apiError?.action === 'entryDeletion' && apiError.itemId ? { entryId: apiError.itemId, message: translate(apiError.message) } : undefined;

  return (
    <div id="leaderboard-administration-panel" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <ResponsiveRowStackLayout noMargin alignItems="flex-start">
        <div style={{ flex: 1, minWidth: 0 }}>
          <Paper background="medium" style={{ padding: 8 }}>
            {current ? (
              <Row noMargin alignItems="center">
                <div style={{ flex: 1 }}>
                  <SelectField id="leaderboard-select-field" fullWidth floatingLabelText={translate(msg('Leaderboard name'))} value={current.id} onChange={(_event, _index, id) => selectLeaderboard(id)}>
                    {leaderboards.map((leaderboard) => (
                      <SelectOption
                        key={leaderboard.id}
                        value={leaderboard.id}
                        label={leaderboard.primary ? translate(msg('{0} (default)', { 0: leaderboard.name })) : leaderboard.name}
                        shouldNotTranslate
                      />
                    ))}
                  </SelectField>
                </div>
                <IconButton id="add-leaderboard-icon-button" tooltip={msg('Create a leaderboard')} disabled={isLocked} onClick={() => void create()}>
                  <Add />
                </IconButton>
              </Row>
            ) : null}
            {current ? (
              <Column noMargin>
                <AdminRow
                  id="leaderboard-name-row"
                  icon={<Badge />}
                  error={errorFor('leaderboardNameUpdate')}
                  text={
                    isRenaming ? (
                      <Row noMargin alignItems="center">
                        <TextField
                          ref={nameField}
                          id="edit-name-field"
                          fullWidth
                          margin="none"
                          maxLength={nameMaxLength}
                          value={newName}
                          disabled={isBusy}
                          errorText={nameError ? translate(nameError) : undefined}
                          onChange={(_event, text) => setNewName(text)}
                          onKeyPress={(event) => {
                            // Enter saves like the button does; Shift+Enter is ignored.
                            if (event.key === 'Enter' && !event.shiftKey) saveName();
                          }}
                        />
                        {!isBusy ? (
                          <IconButton id="cancel-rename-button" tooltip={msg('Cancel')} onClick={() => setIsRenaming(false)}>
                            <Close />
                          </IconButton>
                        ) : null}
                      </Row>
                    ) : (
                      <Tooltip title={current.name}>
                        <div id="leaderboard-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                          {current.name}
                        </div>
                      </Tooltip>
                    )
                  }
                  action={
                    isRenaming ? (
                      <IconButton id="save-name-button" tooltip={msg('Save')} disabled={isBusy} onClick={saveName}>
                        {isBusy ? <CircularProgress size={20} /> : <Save />}
                      </IconButton>
                    ) : (
                      <IconButton
                        id="edit-name-button"
                        tooltip={msg('Rename')}
                        disabled={isBusy}
                        onClick={() => {
                          // Cancelling only closes the field, so the draft and its validation
                          // message are renewed here. Without this, reopening would show an
                          // abandoned name, or the name of a leaderboard selected earlier.
                          setNewName(current.name);
                          setNameError(null);
                          setIsRenaming(true);
                        }}
                      >
                        <Edit />
                      </IconButton>
                    )
                  }
                />
                <Divider />
                <AdminRow
                  id="leaderboard-id-row"
                  icon={<Fingerprint />}
                  text={
                    <Tooltip title={current.id}>
                      <span id="leaderboard-short-id">{shortenLeaderboardId(current.id)}</span>
                    </Tooltip>
                  }
                  action={
                    <IconButton id="copy-leaderboard-id-button" tooltip={msg('Copy')} onClick={() => void copyTextToClipboard(current.id).catch((error) => console.error('Unable to copy the id', error))}>
                      <ContentCopy />
                    </IconButton>
                  }
                />
                <Divider />
                <AdminRow
                  id="leaderboard-start-date-row"
                  icon={<CalendarMonth />}
                  error={errorFor('leaderboardReset')}
                  text={
                    current.resetLaunchedAt ? (
                      <Text noMargin id="leaderboard-reset-requested">
                        {translate(msg('Reset requested the {0} . Please wait a few minutes...', { 0: formatShortDateTime(current.resetLaunchedAt, locale) }))}
                      </Text>
                    ) : (
                      <Tooltip title={translate(msg('Date from which entries are taken into account: {0}', { 0: formatShortDateTime(current.startDatetime, locale) }))}>
                        <span id="leaderboard-start-date">{formatShortDateTime(current.startDatetime, locale)}</span>
                      </Tooltip>
                    )
                  }
                  action={
                    <FlatButton id="reset-leaderboard-button" label={translate(msg('Reset leaderboard'))} disabled={isLocked || !!current.resetLaunchedAt} onClick={() => void reset()} />
                  }
                />
                <Divider />
                <AdminRow
                  id="leaderboard-sort-row"
                  icon={<Sort />}
                  error={errorFor('leaderboardSortUpdate')}
                  text={<span id="leaderboard-sort-description">{translate(sortDescription(current))}</span>}
                  action={<FlatButton id="edit-sort-button" label={translate(msg('Edit'))} disabled={isLocked} onClick={() => setIsOptionsDialogOpen(true)} />}
                />
                <Divider />
                <AdminRow
                  id="leaderboard-visibility-row"
                  icon={isHidden ? <VisibilityOff /> : <Visibility />}
                  error={errorFor('leaderboardVisibilityUpdate')}
                  text={
                    <Tooltip
                      title={translate(isHidden ? msg("Anyone with the link can see it, but it is not listed in your game's leaderboards.") : msg('Anyone can access it.'))}
                    >
                      <span id="leaderboard-visibility">{translate(isHidden ? msg('Not visible') : msg('Public'))}</span>
                    </Tooltip>
                  }
                  action={
                    <IconButton
                      id="toggle-visibility-button"
                      tooltip={isHidden ? msg('Make the leaderboard public') : msg('Hide the leaderboard')}
                      disabled={isLocked}
                      onClick={() => void update({ visibility: isHidden ? 'PUBLIC' : 'HIDDEN' })}
                    >
                      {isHidden ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  }
                />
                <Divider />
                <AdminRow
                  id="leaderboard-options-row"
                  icon={<Settings />}
                  text={translate(msg('Configuration'))}
                  action={<FlatButton id="edit-options-button" label={translate(msg('Edit'))} disabled={isLocked} onClick={() => setIsOptionsDialogOpen(true)} />}
                />
                <Divider />
                <AdminRow
                  id="leaderboard-appearance-row"
                  icon={<Brush />}
                  error={errorFor('leaderboardAppearanceUpdate')}
                  text={translate(msg('Appearance'))}
                  action={<FlatButton id="edit-appearance-button" label={translate(msg('Edit'))} disabled={isLocked} onClick={() => setIsAppearanceDialogOpen(true)} />}
                />
                <Divider />
                <AdminRow
                  id="leaderboard-player-unicity-row"
                  icon={<Person />}
                  error={errorFor('leaderboardPlayerUnicityDisplayChoiceUpdate')}
                  text={
                    <SelectField
                      id="leaderboard-player-unicity-field"
                      fullWidth
                      value={unicity}
                      disabled={isLocked}
                      helperMarkdownText={translate(
                        unicity === 'FREE'
                          ? msg("Users can chose to see only players' best entries or not.")
                          : unicity === 'PREFER_UNIQUE'
                            ? msg("Only player's best entries are displayed.")
                            : msg('All entries are displayed.'),
                      )}
                      onChange={(_event, _index, value) => void update({ playerUnicityDisplayChoice: value as LeaderboardPlayerUnicityDisplayOption })}
                    >
                      <SelectOption value="FREE" label={msg('Let the user select')} />
                      <SelectOption value="PREFER_UNIQUE" label={msg('Only best entry')} />
                      <SelectOption value="PREFER_NON_UNIQUE" label={msg('All entries')} />
                    </SelectField>
                  }
                />
                <Row noMargin justifyContent="space-between">
                  <FlatButton id="delete-leaderboard-button" leftIcon={<DeleteOutline />} label={translate(msg('Delete'))} disabled={isLocked} onClick={() => void remove()} />
                  <RaisedButton
                    id="set-default-leaderboard-button"
                    primary
                    label={translate(current.primary ? msg('Default') : msg('Set as default'))}
                    disabled={isLocked || !!current.primary}
                    onClick={() => void update({ primary: true })}
                  />
                </Row>
                {errorFor('leaderboardDeletion') || errorFor('leaderboardPrimaryUpdate') ? (
                  <Text size="body-small" color="error" id="leaderboard-bottom-error">
                    {errorFor('leaderboardDeletion') ?? errorFor('leaderboardPrimaryUpdate')}
                  </Text>
                ) : null}
              </Column>
            ) : null}
          </Paper>
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <Row noMargin justifyContent="flex-end" alignItems="center">
            <Tooltip title={translate(msg('When checked, will only display the best score of each player (only for the display below).'))}>
              <span id="player-best-entry-switch">
                <Toggle labelPosition="left" label={translate(msg('Player best entry'))} toggled={displayOnlyBestEntry} onToggle={(_event, checked) => setDisplayOnlyBestEntry(checked)} />
              </span>
            </Tooltip>
            <Divider orientation="vertical" flexItem />
            <IconButton id="refresh-entries-button" tooltip={msg('Refresh')} disabled={isLocked} onClick={() => void fetchEntries()}>
              <Refresh />
            </IconButton>
          </Row>
          {apiError?.action === 'entriesFetching' ? (
            <PlaceholderError onRetry={() => void fetchEntries()}>{translate(apiError.message)}</PlaceholderError>
          ) : (
            <LeaderboardEntriesTable
              entries={browsing.entries}
              customizationSettings={settings}
              navigation={{
                goToFirstPage: browsing.goToFirstPage && (() => void browsing.goToFirstPage!().catch(() => fetchEntriesFailed(setApiError))),
                goToPreviousPage: browsing.goToPreviousPage && (() => void browsing.goToPreviousPage!().catch(() => fetchEntriesFailed(setApiError))),
                goToNextPage: browsing.goToNextPage && (() => void browsing.goToNextPage!().catch(() => fetchEntriesFailed(setApiError))),
              }}
              isLoading={isLocked}
              erroredEntry={erroredEntry}
              onDeleteEntry={(entry) => void removeEntry(entry)}
            />
          )}
        </div>
      </ResponsiveRowStackLayout>
      {isOptionsDialogOpen && current ? (
        <LeaderboardOptionsDialog
          open
          leaderboard={current}
          onClose={() => setIsOptionsDialogOpen(false)}
          onSave={async (record: LeaderboardOptionsRecord) => {
            // The dialog stays open during the request and closes whatever the result. A failure
            // is then read on the panel: a record containing 'sort' and no 'name', for instance,
            // reports on the sort row.
            try {
              await update(record as Partial<Leaderboard>);
            } finally {
              setIsOptionsDialogOpen(false);
            }
          }}
        />
      ) : null}
      {isAppearanceDialogOpen ? (
        <LeaderboardAppearanceDialog
          open
          leaderboardCustomizationSettings={settings}
          onClose={() => setIsAppearanceDialogOpen(false)}
          onSave={async (customizationSettings) => {
            // Same sequence as for the options: wait, then close. Since update() catches request
            // errors, the finally block mainly guards against something unexpected, and a failure
            // shows on the appearance row behind the dialog.
            try {
              await update({ customizationSettings });
            } finally {
              setIsAppearanceDialogOpen(false);
            }
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Handles a failed page change. Paging calls the browsing functions directly, without busy(), so
 * it does not lock the panel or tell the host. It reports the same action as fetchEntries(), so
 * the table gives way to the same placeholder with its retry button.
 */
function fetchEntriesFailed(setApiError: (error: ApiError) => void): void {
  console.error('An error occurred when fetching leaderboard entries');
  setApiError({ action: 'entriesFetching', message: msg('An error occurred when fetching the entries of the leaderboard, please try again.') });
}

/** The panel for one game, with a provider of its own (the dashboard's view). */
export default function LeaderboardAdminForGame({ gameId, ...props }: LeaderboardAdminProps & { gameId: string }) {
  // The panel reads the nearest context, so this provider makes it work on the given game whatever
  // surrounds it. The remaining props pass through unchanged; gameId is kept out of them because
  // the panel itself has no use for it.
  return (
    <LeaderboardProvider gameId={gameId}>
      <LeaderboardAdmin {...props} />
    </LeaderboardProvider>
  );
}

/**
 * Unlike the panel for one game, the dialog takes no game id and adds no provider: it works on the
 * leaderboard context around the place where it is rendered.
 */
export interface LeaderboardAdminDialogProps {
  open: boolean;
  onClose: () => void;
  project: mw.Project;
  /**
   * Becomes the leaderboard selected at opening; without it the context's current one is kept.
   */
  leaderboardId?: string;
}

export function LeaderboardAdminDialog({ open, onClose, project, leaderboardId }: LeaderboardAdminDialogProps) {
  const translate = useTranslate();
  // Fed by the panel's onLoading, so it is true while an operation such as a reset or a rename is
  // running. During that time dismissal, close requests and the Close button are all blocked,
  // which keeps the panel mounted to show the result.
  const [isLoading, setIsLoading] = useState(false);
  // Opened from a field of another dialog: its keys (Enter in the name field) stay here.
  return (
    <span style={{ display: 'contents' }} onKeyDown={(event) => event.stopPropagation()}>
      <Dialog
        id="leaderboard-admin-dialog"
        title={msg('Leaderboards')}
        open={open}
        fullHeight
        flexColumnBody
        maxWidth="lg"
        cannotBeDismissed={isLoading}
        onRequestClose={() => {
          // Repeats the condition of cannotBeDismissed at the point where the host would be told,
          // so a close request arriving during an operation is dropped, not postponed.
          if (!isLoading) onClose();
        }}
        secondaryActions={[<HelpButton key="help" helpPagePath={leaderboardAdministrationHelpPage} />]}
        actions={[<DialogPrimaryButton key="close" id="close-button" label={translate(msg('Close'))} primary={false} disabled={isLoading} onClick={onClose} />]}
      >
        <LeaderboardAdmin project={project} leaderboardIdToSelectAtOpening={leaderboardId} onLoading={setIsLoading} />
      </Dialog>
    </span>
  );
}
