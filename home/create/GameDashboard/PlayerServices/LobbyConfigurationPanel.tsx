// The multiplayer lobby settings of a game: how many players a lobby needs to
// start and can hold, and whether players may join once it has started.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AuthenticatedUserContext } from '../../../../services/AuthenticatedUserContext';
import { getLobbyConfiguration, updateLobbyConfiguration, type LobbyConfiguration } from '../../../../services/PlayApiClient';
import Checkbox from '../../../../ui/Checkbox';
import CircularProgress from '../../../../ui/CircularProgress';
import PlaceholderError from '../../../../ui/PlaceholderError';
import PlaceholderLoader from '../../../../ui/PlaceholderLoader';
import RaisedButton from '../../../../ui/RaisedButton';
import SelectField from '../../../../ui/SelectField';
import SelectOption from '../../../../ui/SelectOption';
import Text from '../../../../ui/Text';
import { msg, useTranslate, type Translatable } from '../../../../ui/Translation';

export const lobbyMaxPlayersBounds = { min: 2, max: 8 };
const resultMessageDuration = 3000;

/** The edited values after a choice of maximum: bounded to 2..8, the minimum lowered to it when above. */
export function chooseMaxPlayers(edited: { minPlayers: number; maxPlayers: number }, text: string): { minPlayers: number; maxPlayers: number } {
  // Text that is not a number becomes NaN, which the whole-number test turns away along with
  // values such as 2.5; the edited values then come back unchanged.
  const chosen = Number(text);
  if (!Number.isInteger(chosen)) return edited;
  // 12 becomes 8 and 1 becomes 2. The minimum is then compared with the bounded value, not the
  // chosen one: from 4 and 6, a choice of 2 gives 2 and 2, so it cannot end up above the maximum.
  const maxPlayers = Math.max(lobbyMaxPlayersBounds.min, Math.min(lobbyMaxPlayersBounds.max, chosen));
  return { maxPlayers, minPlayers: Math.min(edited.minPlayers, maxPlayers) };
}

/** The edited values after a choice of minimum: ignored when not a whole number. */
export function chooseMinPlayers(edited: { minPlayers: number; maxPlayers: number }, text: string): { minPlayers: number; maxPlayers: number } {
  const chosen = Number(text);
  // No bounds are applied here. The select for the minimum offers 1 up to the edited maximum, and
  // that list is what keeps the pair in order.
  return Number.isInteger(chosen) ? { ...edited, minPlayers: chosen } : edited;
}

/**
 * Both ends are included, so 2 to 8 gives seven numbers; an end below the start gives an empty
 * list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_value, index) => from + index);

/**
 * The answer is treated as unknown until the three fields the panel reads have been checked; a
 * wrong shape ends in the load error instead of odd values in the fields.
 */
const isLobbyConfiguration = (value: unknown): value is LobbyConfiguration =>
  !!value &&
  typeof value === 'object' &&
  Number.isInteger((value as LobbyConfiguration).minPlayers) &&
  Number.isInteger((value as LobbyConfiguration).maxPlayers) &&
  typeof (value as LobbyConfiguration).canJoinAfterStart === 'boolean';

/**
 * Two copies of the settings are kept: configuration as the service last gave it, and the values
 * shown in the fields. Loading and saving both end in store, which sets the two alike, and Save is
 * enabled when they differ.
 */
export function LobbyConfigurationPanel({ gameId }: { gameId: string }) {
  const translate = useTranslate();
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<Translatable | null>(null);
  const [configuration, setConfiguration] = useState<LobbyConfiguration | null>(null);
  // Shown until store has run; without a user these values stay in the fields.
  const [edited, setEdited] = useState({ minPlayers: 1, maxPlayers: 2 });
  const [canJoinAfterStart, setCanJoinAfterStart] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [resultMessage, setResultMessage] = useState<Translatable | null>(null);
  const userId = profile?.id ?? null;
  const gameIdRef = useRef(gameId);
  // Updated at each render, so a request still under way can compare the game shown now with the
  // gameId it was started for.
  gameIdRef.current = gameId;

  const store = (answer: LobbyConfiguration) => {
    setConfiguration(answer);
    setEdited({ minPlayers: answer.minPlayers, maxPlayers: answer.maxPlayers });
    setCanJoinAfterStart(answer.canJoinAfterStart);
  };

  const fetchConfiguration = useCallback(async () => {
    // Without a user nothing is requested. Loading still has to end, and the null configuration
    // keeps Save disabled.
    if (!userId) {
      setConfiguration(null);
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    setLoadError(null);
    try {
      const answer: unknown = await getLobbyConfiguration(getAuthorizationHeader, userId, { gameId });
      if (!isLobbyConfiguration(answer)) throw new Error('The lobby configuration has an unexpected shape.');
      // When the panel has moved to another game during the wait, the late answer is dropped, so
      // it does not fill the fields of the new game.
      if (gameIdRef.current === gameId) store(answer);
    } catch (error) {
      console.error('An error occurred while fetching lobby configuration: ', error);
      setLoadError(msg("An error happened when retrieving the game's configuration. Please check your internet connection or try again later."));
    } finally {
      // Runs after success and failure alike; otherwise an error would stay hidden behind the
      // loader.
      setIsLoading(false);
    }
  }, [userId, getAuthorizationHeader, gameId]);

  // Loads at mount and again when the user, the game or getAuthorizationHeader changes. That
  // function must keep its identity between renders, or each render would start another load.
  useEffect(() => {
    void fetchConfiguration();
  }, [fetchConfiguration]);

  useEffect(() => {
    if (!resultMessage) return;
    const timer = setTimeout(() => setResultMessage(null), resultMessageDuration);
    // Stops the old timer when the message changes or the panel goes away, so a newer message gets
    // its full three seconds.
    return () => clearTimeout(timer);
  }, [resultMessage]);

  const save = async () => {
    if (!userId) return;
    setIsSaving(true);
    try {
      const answer = await updateLobbyConfiguration(getAuthorizationHeader, userId, { gameId, maxPlayers: edited.maxPlayers, minPlayers: edited.minPlayers, canJoinAfterStart });
      // The answer, not the values sent, becomes the new reference. Fields and configuration then
      // agree, which disables Save.
      store(answer);
      setResultMessage(msg('Game configuration has been saved'));
    } catch (error) {
      console.error('An error occurred while updating lobby configuration: ', error);
      // The edited values and configuration are left as they were, so the changes remain in the
      // fields and can be saved again.
      setResultMessage(msg('❌ Game configuration could not be saved, please try again later.'));
    } finally {
      setIsSaving(false);
    }
  };

  // These early returns come after all the hooks, because React needs the same hooks to run in
  // every render.
  if (isLoading) return <PlaceholderLoader />;
  if (loadError) return <PlaceholderError onRetry={() => void fetchConfiguration()}>{translate(loadError)}</PlaceholderError>;
  // Values are compared, so setting a field back to its stored value disables Save again. Without
  // a configuration the result is false.
  const hasChanges =
    !!configuration && (configuration.minPlayers !== edited.minPlayers || configuration.maxPlayers !== edited.maxPlayers || configuration.canJoinAfterStart !== canJoinAfterStart);
  return (
    <div id="lobby-configuration-panel" style={{ display: 'flex', flexDirection: 'column', maxWidth: 600 }}>
      <Text size="block-title">{translate(msg('Lobby configuration'))}</Text>
      <SelectField
        id="lobby-min-players-field"
        fullWidth
        floatingLabelText={translate(msg('Minimum number of players to start the lobby'))}
        value={String(edited.minPlayers)}
        onChange={(_event, _index, value) => setEdited((old) => chooseMinPlayers(old, value))}
      >
        {range(1, edited.maxPlayers).map((count) => (
          <SelectOption key={count} value={String(count)} label={String(count)} shouldNotTranslate />
        ))}
      </SelectField>
      <SelectField
        id="lobby-max-players-field"
        fullWidth
        floatingLabelText={translate(msg('Maximum number of players per lobby'))}
        value={String(edited.maxPlayers)}
        onChange={(_event, _index, value) => setEdited((old) => chooseMaxPlayers(old, value))}
      >
        {range(lobbyMaxPlayersBounds.min, lobbyMaxPlayersBounds.max).map((count) => (
          <SelectOption key={count} value={String(count)} label={String(count)} shouldNotTranslate />
        ))}
      </SelectField>
      <Checkbox id="lobby-join-after-start-checkbox" checked={canJoinAfterStart} onCheck={(_event, checked) => setCanJoinAfterStart(checked)} label={translate(msg('Allow players to join after the game has started'))} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RaisedButton
          id="lobby-save-button"
          primary
          label={translate(msg('Save'))}
          icon={isSaving ? <CircularProgress size={16} /> : undefined}
          disabled={isSaving || !configuration || !hasChanges}
          onClick={() => void save()}
        />
      </div>
      {resultMessage ? (
        <div id="lobby-result-message" role="status" style={{ marginTop: 8 }}>
          <Text>{translate(resultMessage)}</Text>
        </div>
      ) : null}
    </div>
  );
}

export default LobbyConfigurationPanel;
