// Whether the open project is registered online as a game (its id is the
// project's UUID), with a way to register it, and the follow-up settings of
// a registered game when asked for.
import { useContext, useState } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import CreateAccountPrompt from '../../services/CreateAccountPrompt';
import { updateGame } from '../../services/GameApiClient';
import { useGameManager } from '../../services/GameManager';
import AlertMessage from '../../ui/Alert/AlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { Column } from '../../ui/Layout';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import Toggle from '../../ui/Toggle';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';

export interface GameRegistrationProps {
  project: mw.Project | null;
  /**
   * Asks for the email and feedback toggles, which appear only when no availability error is set.
   */
  suggestAdditionalActions?: boolean;
  hideLoader?: boolean;
  /**
   * Called after a registration made here has succeeded, not when the game turns out to be
   * registered already.
   */
  onGameRegistered?: () => void;
  customRegistrationMessage?: Translatable;
}

const retryLater = msg('Verify your internet connection or try again later.');

/**
 * Draws the first case that holds: nothing without a project, the account prompt without a
 * profile, a message for an availability error, the toggles if asked for, nothing once the game is
 * known, and a loader otherwise. The order matters, because the later cases rely on a project and
 * a profile being there.
 */
export function GameRegistration({ project, suggestAdditionalActions, hideLoader, onGameRegistered, customRegistrationMessage }: GameRegistrationProps) {
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { profile, getAuthorizationHeader, onOpenLoginDialog, onOpenCreateAccountDialog, onAcceptGameStatsEmail } = authenticatedUser;
  // The manager supplies both the game and the reason it could not be had. While neither is set,
  // the component falls through to the loader at the end.
  const { game, setGame, gameAvailabilityError, refreshGame, registerGameIfNeeded } = useGameManager({ project });
  const { showAlert } = useAlertDialog();
  const [isRegistering, setIsRegistering] = useState(false);
  // Each setting has its own flag, so saving one leaves the other toggle usable.
  const [isSavingEmail, setIsSavingEmail] = useState(false);
  const [isSavingFeedback, setIsSavingFeedback] = useState(false);

  if (!project) return null;
  if (!profile) return <CreateAccountPrompt message={customRegistrationMessage} onOpenLoginDialog={onOpenLoginDialog} onOpenCreateAccountDialog={onOpenCreateAccountDialog} />;

  // The callback follows the awaited registration, so a failure skips it and goes to the alert.
  // The finally frees the button in both cases, after a failure only once the alert's promise has
  // settled.
  const register = async () => {
    setIsRegistering(true);
    try {
      await registerGameIfNeeded();
      onGameRegistered?.();
    } catch (error) {
      console.error('Unable to register the game', error);
      await showAlert({ title: msg('Unable to register the game'), message: retryLater });
    } finally {
      setIsRegistering(false);
    }
  };

  // The only case that offers the register button. A custom message replaces the default text
  // here, and the same message is given to the account prompt above.
  if (gameAvailabilityError === 'not-found') {
    return (
      <div id="game-registration">
        <AlertMessage
          kind="info"
          renderRightButton={() => (
            <RaisedButton id="register-game-button" primary disabled={isRegistering} label={translate(msg('Register the project'))} onClick={() => void register()} />
          )}
        >
          {translate(
            customRegistrationMessage ??
              msg('The project currently opened is not registered online. Register it now to get access to leaderboards, player accounts, analytics and more!'),
          )}
        </AlertMessage>
      </div>
    );
  }
  if (gameAvailabilityError === 'not-owned') {
    return (
      <AlertMessage kind="error">
        {translate(
          msg("This game is registered online but you don't have access to it. Ask the owner of the game to add your account to the list of owners to be able to manage it."),
        )}
      </AlertMessage>
    );
  }
  // Unlike the two answers above, this one says nothing about the game itself, so it comes with a
  // retry that runs the check again.
  if (gameAvailabilityError === 'unexpected') {
    return (
      <PlaceholderError onRetry={() => void refreshGame()}>
        {translate(msg("Can't check if the game is registered online."))} {translate(retryLater)}
      </PlaceholderError>
    );
  }
  if (suggestAdditionalActions) {
    // The toggle keeps no state of its own: it shows the profile's value, so it turns when the
    // profile in the context changes and not at the click. After a failure it still shows the old
    // value.
    const changeEmail = async (value: boolean) => {
      if (!game) return;
      setIsSavingEmail(true);
      try {
        await onAcceptGameStatsEmail(value);
      } catch (error) {
        console.error('Unable to change your email preferences.', error);
        await showAlert({ title: msg('Unable to change your email preferences'), message: retryLater });
      } finally {
        setIsSavingEmail(false);
      }
    };
    const changeFeedback = async (value: boolean) => {
      if (!game) return;
      setIsSavingFeedback(true);
      try {
        // The game returned by the service replaces the held one, and the toggle reads its
        // acceptsGameComments. It therefore turns only after the change was accepted, and a failed
        // call leaves it as it was.
        setGame(await updateGame(getAuthorizationHeader, profile.id, game.id, { acceptsGameComments: value }));
      } catch (error) {
        console.error('Unable to change feedback for this game.', error);
        await showAlert({ title: msg('Unable to change feedback for this game'), message: retryLater });
      } finally {
        setIsSavingFeedback(false);
      }
    };
    return (
      <Column noMargin>
        <Text size="block-title">{translate(msg('Taking your game further'))}</Text>
        <Toggle
          labelPosition="right"
          label={translate(msg('Receive weekly stats about your game by email'))}
          toggled={!!(profile as { getGameStatsEmail?: boolean }).getGameStatsEmail}
          disabled={isSavingEmail}
          onToggle={(_event, checked) => void changeEmail(checked)}
        />
        <Toggle
          labelPosition="right"
          label={translate(msg('Open game for player feedback'))}
          toggled={!!game?.acceptsGameComments}
          disabled={!game || isSavingFeedback}
          onToggle={(_event, checked) => void changeFeedback(checked)}
        />
      </Column>
    );
  }
  // Once the game is known and no toggles were asked for, there is nothing left to tell. With
  // hideLoader the wait for the check is silent too.
  if (game || hideLoader) return null;
  return <PlaceholderLoader />;
}

export default GameRegistration;
