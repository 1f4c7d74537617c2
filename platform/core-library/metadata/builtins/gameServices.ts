// Online services a game reaches: the leaderboards and player accounts of the
// games platform, rooms of players that exchange messages, direct links
// between games, and two third-party services that only answer with their
// failure path here.
import type { PlatformExtension } from '../platform';
import { make } from './core';
import type { ExpressionMetadata, InstructionMetadata } from '../metadata';
import { action, condition, declareProperty, expression, strExpression, type Param } from './declare';


/**
 * This both adds the scene and names the function, so it has to wrap a declaration before any
 * parameter is added. In withParams(runs(...), list) the inner call runs first: the scene takes
 * position 0 and the first entry of the list becomes _PARAM1_.
 */
const runs = <T extends InstructionMetadata | ExpressionMetadata>(tools: string, functionName: string, metadata: T): T => {
  metadata.addCodeOnlyParameter('currentScene', '');
  // The name is a path under "t", such as t.leaderboards.saveScore. It is built from plain
  // strings, so a misspelt tool or function passes the type check and only shows when the game
  // runs.
  metadata.setFunctionName(`t.${tools}.${functionName}`);
  return metadata;
};
/**
 * The entries are added in order behind what the metadata already has. A missing third value
 * becomes empty text and a missing fourth makes the parameter required. The same object is
 * returned, which lets setAsync follow the call.
 */
const withParams = <T extends InstructionMetadata | ExpressionMetadata>(metadata: T, params: Param[]): T => {
  for (const [type, label, extra = '', optional = false] of params) metadata.addParameter(type, label, extra, optional);
  return metadata;
};

/**
 * It is optional and closes each list that uses it. Its number in the sentences therefore depends
 * on how many parameters come before it: _PARAM4_ when saving a score with a name, _PARAM1_ when
 * signing in.
 */
const resultVariable: Param = ['variable', 'Variable to receive "ok" or the error', '', true];

/**
 * Two families stand here. Those about scores name their leaderboard first, because the state of
 * the last request is asked for one leaderboard at a time. Those about the view name one only when
 * it is opened; the later questions take no parameter and speak of the panel as a single thing.
 */
export function declareLeaderboards(): PlatformExtension {
  const extension = make('Leaderboards', 'Leaderboards', 'Send the scores of players to the leaderboards of the game on the games platform, and read the best ones back.', 'Players');
  const group = 'Leaderboards';
  const leaderboard: Param = ['leaderboardId', 'Leaderboard'];
  // The positions are leaderboard 1, score 2, name 3 and result 4. An empty name means the
  // signed-in player, so this one action covers both cases that SavePlayerScore and
  // SaveConnectedPlayerScore each fix further down.
  withParams(runs('leaderboards', 'saveScore', action(extension, 'Leaderboards::SaveScore', 'Save a score', "Send a score to a leaderboard of the game, under the name of the signed-in player or the name given. The events after this action wait for the leaderboard's answer.", 'Save the score _PARAM2_ of _PARAM3_ in the leaderboard _PARAM1_ (result in _PARAM4_)', group)), [
    leaderboard, ['expression', 'Score'], ['string', 'Player name (the signed-in player when empty)', '', true], resultVariable,
  ]).setAsync();
  // The 10 in the label is only text shown to the user; the declaration passes no default value.
  // If the default changes where the entries are loaded, this label has to change with it.
  withParams(runs('leaderboards', 'loadEntries', action(extension, 'Leaderboards::LoadEntries', 'Load the best scores', 'Put the best entries of a leaderboard into an array variable: each child holds "playerName" and "score". The events after this action wait for them.', 'Load the best _PARAM3_ scores of the leaderboard _PARAM1_ into _PARAM2_ (result in _PARAM4_)', group)), [
    leaderboard, ['variable', 'Array variable to fill'], ['expression', 'How many entries (default: 10)', '', true], resultVariable,
  ]).setAsync();
  // This lets events learn of a failure even when the save was given no result variable. It speaks
  // of the last score sent to that leaderboard, so a later save replaces the answer.
  withParams(runs('leaderboards', 'hasSaveFailed', condition(extension, 'Leaderboards::HasSaveFailed', 'Saving a score failed', 'Check if the last score sent to a leaderboard was refused or could not be sent.', 'Saving a score in _PARAM1_ failed', group)), [leaderboard]);
  withParams(runs('leaderboards', 'lastError', strExpression(extension, 'Leaderboards::LastError', 'Last error of a leaderboard', 'Return why the last request to a leaderboard failed (empty when it succeeded).', group)), [leaderboard]);
  // The declarations from here on pass this icon as the last argument of their helper. The empty
  // list before it keeps the parameters out of that call: withParams adds them afterwards, once
  // the scene has its place at 0.
  const icon = 'res/services/leaderboard.svg';
  // The name has no fourth value in its list, so it is required here, while SaveScore lets it be
  // empty. The signed-in player plays no part in the choice of the name.
  withParams(runs('leaderboards', 'savePlayerScore', action(extension, 'Leaderboards::SavePlayerScore', 'Save a score under a name', "Send a score to a leaderboard under the name given, whoever is signed in. The events after this action wait for the leaderboard's answer.", 'Save the score _PARAM2_ under the name _PARAM3_ in the leaderboard _PARAM1_ (result in _PARAM4_)', group, [], icon)), [
    leaderboard, ['expression', 'Score'], ['string', 'Name of the player'], resultVariable,
  ]).setAsync();
  // No name is asked for, so the result moves up to _PARAM3_, where the two other saving actions
  // have it at _PARAM4_. The type says "Connected" and the function "SignedIn"; both mean the same
  // player.
  withParams(runs('leaderboards', 'saveSignedInPlayerScore', action(extension, 'Leaderboards::SaveConnectedPlayerScore', 'Save a score as the signed-in player', "Send a score to a leaderboard under the account of the signed-in player. With no player signed in, nothing is sent and the result says so. The events after this action wait for the leaderboard's answer.", 'Save the score _PARAM2_ of the signed-in player in the leaderboard _PARAM1_ (result in _PARAM3_)', group, [], icon)), [
    leaderboard, ['expression', 'Score'], resultVariable,
  ]).setAsync();
  // A save passes through this state first and then ends as saved or failed. Events that test only
  // hasSaveFailed right after sending can't tell a success from an answer still to come.
  withParams(runs('leaderboards', 'isSaving', condition(extension, 'Leaderboards::IsSaving', 'Score is being saved', 'Check if a score sent to a leaderboard is still waiting for its answer.', 'A score is being saved in _PARAM1_', group, [], icon)), [leaderboard]);
  withParams(runs('leaderboards', 'hasBeenSaved', condition(extension, 'Leaderboards::HasBeenSaved', 'Score was saved', 'Check if the last score sent to a leaderboard was kept by it.', 'The last score sent to _PARAM1_ was saved', group, [], icon)), [leaderboard]);
  // A returned 0 may be a real score of 0 or no score at all. The value also stays at the last
  // score that was kept when a newer one is refused, so it isn't always the last score sent.
  withParams(runs('leaderboards', 'lastSavedScore', expression(extension, 'Leaderboards::LastSavedScore', 'Last saved score', 'Return the last score that a leaderboard kept (0 before any).', group, [], icon)), [leaderboard]);
  withParams(runs('leaderboards', 'lastSavedPlayerName', strExpression(extension, 'Leaderboards::LastSavedPlayerName', 'Name of the last saved score', 'Return the player name under which a leaderboard kept the last score (empty before any).', group, [], icon)), [leaderboard]);
  const display = 'Leaderboards ❯ Display';
  // There is no setAsync and no result variable: the events after this action go on while the
  // scores load. Its progress is read from the conditions below, first isViewLoading, then
  // isViewShown or hasViewFailed, with viewError for the reason.
  withParams(runs('leaderboards', 'showLeaderboard', action(extension, 'Leaderboards::DisplayLeaderboard', 'Show a leaderboard', 'Show the best scores of a leaderboard in a panel over the game, which the player closes. The scores are loaded from the games platform first.', 'Show the leaderboard _PARAM1_ (hidden until its scores are loaded: _PARAM2_)', display, [], icon)), [
    leaderboard, ['yesorno', 'Hide the panel until the scores are loaded?', '', true],
  ]);
  runs('leaderboards', 'closeLeaderboard', action(extension, 'Leaderboards::CloseLeaderboardView', 'Close the leaderboard view', 'Take the panel of the leaderboard off the game.', 'Close the leaderboard view', display, [], icon));
  // The type says "Loaded" and the function "Shown", and both hold: the condition asks for a panel
  // that has its scores. A panel that is open but still waiting is found by the next condition
  // instead.
  runs('leaderboards', 'isViewShown', condition(extension, 'Leaderboards::IsLeaderboardViewLoaded', 'Leaderboard view is shown', 'Check if the panel of a leaderboard shows its scores.', 'The leaderboard view shows its scores', display, [], icon));
  runs('leaderboards', 'isViewLoading', condition(extension, 'Leaderboards::IsLeaderboardViewLoading', 'Leaderboard view is loading', 'Check if the panel of a leaderboard is waiting for its scores.', 'The leaderboard view is loading', display, [], icon));
  runs('leaderboards', 'hasViewFailed', condition(extension, 'Leaderboards::HasLeaderboardViewFailed', 'Leaderboard view failed', 'Check if the scores of the leaderboard view could not be loaded; the panel then says why.', 'The leaderboard view could not load its scores', display, [], icon));
  // This is true for a moment only, so it has to be tested in each frame. An event that looks
  // later finds the panel gone without learning that the player closed it.
  runs('leaderboards', 'wasViewClosedByPlayer', condition(extension, 'Leaderboards::WasLeaderboardViewClosed', 'Player closed the leaderboard view', 'Check if the player closed the panel of a leaderboard since the last frame.', 'The player has just closed the leaderboard view', display, [], icon));
  runs('leaderboards', 'viewError', strExpression(extension, 'Leaderboards::LeaderboardViewError', 'Error of the leaderboard view', 'Return why the leaderboard view could not load its scores (empty otherwise).', display, [], icon));
  return extension;
}

export function declarePlayerAuthentication(): PlatformExtension {
  const extension = make('PlayerAuthentication', 'Player Authentication', 'Let players sign in with their account of the games platform, so that their scores carry their name.', 'Players');
  const group = 'Player authentication';
  // The wait ends in two ways, with a player signed in or with the form closed, and the following
  // events run in both. They have to look at the result variable or at isSignedIn before they
  // count on a name.
  withParams(runs('playerAuth', 'signIn', action(extension, 'PlayerAuthentication::SignIn', 'Ask the player to sign in', "Show a form over the game where the player signs in with the e-mail and password of their account. The events after this action wait until the player signed in or closed the form.", 'Ask the player to sign in (result in _PARAM1_)', group)), [
    resultVariable,
  ]).setAsync();
  // With no parameters but the scene, the declaration needs no withParams, and the same goes for
  // the questions below.
  runs('playerAuth', 'signOut', action(extension, 'PlayerAuthentication::SignOut', 'Sign the player out', 'Forget the signed-in player.', 'Sign the player out', group));
  runs('playerAuth', 'isSignedIn', condition(extension, 'PlayerAuthentication::IsPlayerSignedIn', 'Player is signed in', 'Check if a player is signed in.', 'A player is signed in', group));
  runs('playerAuth', 'playerName', strExpression(extension, 'PlayerAuthentication::PlayerName', 'Name of the player', 'Return the name of the signed-in player (empty when none is).', group));
  // Names are for display; this identifier is the value that belongs to the account. Both are
  // empty when nobody is signed in, so an empty text must not be used as the key of a player.
  runs('playerAuth', 'playerId', strExpression(extension, 'PlayerAuthentication::PlayerId', 'Identifier of the player', 'Return the identifier of the account of the signed-in player (empty when none is).', group));
  const icon = 'res/services/player.svg';
  // This marks the moment of signing in, while isSignedIn stays true for as long as the player is.
  // Use this one for a greeting, which would otherwise be repeated in each frame.
  runs('playerAuth', 'hasJustSignedIn', condition(extension, 'PlayerAuthentication::HasPlayerJustSignedIn', 'Player has just signed in', 'Check if a player signed in since the last frame.', 'A player has just signed in', group, [], icon));
  runs('playerAuth', 'isFormShown', condition(extension, 'PlayerAuthentication::IsSignInFormShown', 'Sign-in form is shown', 'Check if the sign-in form is shown over the game.', 'The sign-in form is shown', group, [], icon));
  // The sign-in action is still waiting while the form is open. Closing the form from the events
  // has to end that wait too, or the events behind it would never run; they then find an error in
  // their result.
  runs('playerAuth', 'closeForm', action(extension, 'PlayerAuthentication::CloseSignInForm', 'Close the sign-in form', 'Take the sign-in form off the game, as if the player had closed it: the sign-in action ends with an error.', 'Close the sign-in form', group, [], icon));
  return extension;
}

/** The instructions that rooms of players and direct links share: sending, receiving and reading messages. */
function declareMessages(extension: PlatformExtension, prefix: string, tools: string, group: string): void {
  // The prefix goes into the identifiers and tools into the function paths: 'P2P' and 'p2p' give
  // P2P::SendMessage, which runs t.p2p.send. Both tools therefore need the same four functions
  // with the same arguments. The text is optional, so a message can be a bare signal known by its
  // name.
  withParams(runs(tools, 'send', action(extension, `${prefix}::SendMessage`, 'Send a message', 'Send a message of a name, with a text, to every other player.', 'Send the message _PARAM1_ with _PARAM2_ to the others', group)), [['string', 'Message name'], ['string', 'Text to send', '', true]]);
  // Test this first, then read the text and the sender under the same name. Those two keep only
  // the last message of a name: when two called "shot" arrive in one frame, the condition is true
  // once and only the text of the second can be read.
  withParams(runs(tools, 'hasReceived', condition(extension, `${prefix}::HasReceived`, 'Message received', 'Check if a message of a name arrived since the last frame; its text and sender can then be read.', 'A message _PARAM1_ arrived', group)), [['string', 'Message name']]);
  withParams(runs(tools, 'messageText', strExpression(extension, `${prefix}::MessageText`, 'Text of a message', 'Return the text of the last message of a name that arrived.', group)), [['string', 'Message name']]);
  // The identifier returned is of the kind the sendTo actions take, so it can be used to answer
  // the sender alone.
  withParams(runs(tools, 'messageSender', strExpression(extension, `${prefix}::MessageSender`, 'Sender of a message', 'Return the identifier of the player who sent the last message of a name.', group)), [['string', 'Message name']]);
}

/** The messages of a lobby beyond those it shares with direct links: to one player, and holding variables. */
function declareLobbyMessages(extension: PlatformExtension, group: string, icon: string): void {
  // The identifier comes first, which moves the message name to 2 and the text to 3; in the
  // message to everyone they are 1 and 2. A position in the room isn't accepted here: playerIdAt
  // turns a position into the identifier needed.
  withParams(runs('multiplayer', 'sendTo', action(extension, 'Multiplayer::SendMessageToPlayer', 'Send a message to one player', 'Send a message of a name, with a text, to one player of the room, given by their identifier.', 'Send the message _PARAM2_ with _PARAM3_ to the player _PARAM1_', group, [], icon)), [
    ['string', 'Identifier of the player'], ['string', 'Message name'], ['string', 'Text to send', '', true],
  ]);
  // The variable itself is passed, not its text, so that a structure or an array can go through
  // whole. The receiving game gets it back with the action below.
  withParams(runs('multiplayer', 'sendVariable', action(extension, 'Multiplayer::SendVariableMessage', 'Send a variable', 'Send a message of a name that holds the value of a variable (a number, a text, a structure or an array) to every other player.', 'Send the message _PARAM1_ holding _PARAM2_ to the others', group, [], icon)), [
    ['string', 'Message name'], ['variable', 'Variable to send'],
  ]);
  // It accepts messages of both kinds. For "score" sent with the plain text "12", the variable
  // receives that text; for a message sent with a variable, it receives the value with its
  // structure. It doesn't tell whether the message is new, which is the role of hasReceived.
  withParams(runs('multiplayer', 'readMessageVariable', action(extension, 'Multiplayer::ReadMessageVariable', 'Read the variable of a message', 'Copy the value held by the last message of a name into a variable (its text, for a message sent without a variable).', 'Copy the value of the message _PARAM1_ into _PARAM2_', group, [], icon)), [
    ['string', 'Message name'], ['variable', 'Variable to fill'],
  ]);
}

/**
 * A room has one host, and most of the instructions depend on that: the host starts and ends the
 * game, sets who may come in, and owns what is shared unless another player takes it. The role can
 * change during play, so events should ask isHost when they need it and not remember the answer.
 */
export function declareMultiplayer(): PlatformExtension {
  const extension = make('Multiplayer', 'Multiplayer', 'Gather the players of a game in a lobby and let their games exchange messages. The first player to join is the host of the room; when the host leaves, the player who joined next takes over.', 'Network');
  const group = 'Lobby';
  // Joining isn't asynchronous here and has no result variable, so the player isn't in the room
  // yet when the next event runs. Wait for isInLobby to become true, or for hasJoinFailed, whose
  // reason is in lastError.
  withParams(runs('multiplayer', 'join', action(extension, 'Multiplayer::JoinLobby', 'Join a lobby', 'Join the room of a name, with a name for the player.', 'Join the lobby _PARAM1_ as _PARAM2_', group)), [['string', 'Lobby name'], ['string', 'Player name']]);
  runs('multiplayer', 'leave', action(extension, 'Multiplayer::LeaveLobby', 'Leave the lobby', 'Leave the room; another player becomes host if this one was.', 'Leave the lobby', group));
  runs('multiplayer', 'isInLobby', condition(extension, 'Multiplayer::IsInLobby', 'Is in a lobby', 'Check if the player has joined a room.', 'The player is in a lobby', group));
  runs('multiplayer', 'isHost', condition(extension, 'Multiplayer::IsHost', 'Is the host', 'Check if the player is the host of the room.', 'The player is the host of the lobby', group));
  // This condition shares its identifier with the expression just below but runs another function:
  // compareCount tests the number, playersCount returns it. The sentence reads the operator and
  // the number as a pair, as in "holds >= 2 players".
  withParams(runs('multiplayer', 'compareCount', condition(extension, 'Multiplayer::PlayersCount', 'Number of players', 'Compare how many players are in the room, this one included.', 'The lobby holds _PARAM1_ _PARAM2_ players', group)), [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Number to compare to']]);
  runs('multiplayer', 'playersCount', expression(extension, 'Multiplayer::PlayersCount', 'Number of players', 'Return how many players are in the room, this one included.', group));
  runs('multiplayer', 'playerId', strExpression(extension, 'Multiplayer::PlayerId', 'Identifier of the player', 'Return the identifier of this player in the room.', group));
  // Positions start at 0, so with 3 players the valid ones are 0, 1 and 2. A loop over the players
  // has to stop at playersCount minus one.
  withParams(runs('multiplayer', 'playerName', strExpression(extension, 'Multiplayer::PlayerName', 'Name of a player', 'Return the name of a player of the room, by position in the order they joined (0 is the first).', group)), [['expression', 'Position of the player']]);
  // The prefix, the tools and the group given here match those that declareLobbyMessages uses,
  // which puts the shared messages and the lobby's own ones side by side under one name.
  declareMessages(extension, 'Multiplayer', 'multiplayer', 'Lobby ❯ Messages');
  const icon = 'res/services/lobby.svg';
  declareLobbyMessages(extension, 'Lobby ❯ Messages', icon);

  const players = 'Lobby ❯ Players';
  // The arrival of this player in a room doesn't count, only that of others. The name comes from
  // lastJoinedPlayerName, which keeps one player: if two join in the same frame, the name of the
  // first is passed over.
  runs('multiplayer', 'hasPlayerJoined', condition(extension, 'Multiplayer::HasPlayerJoined', 'A player joined', 'Check if another player joined the room since the last frame.', 'A player has just joined the lobby', players, [], icon));
  runs('multiplayer', 'hasPlayerLeft', condition(extension, 'Multiplayer::HasPlayerLeft', 'A player left', 'Check if a player left the room since the last frame.', 'A player has just left the lobby', players, [], icon));
  runs('multiplayer', 'lastJoinedPlayerName', strExpression(extension, 'Multiplayer::LastJoinedPlayerName', 'Name of the last player who joined', 'Return the name of the player who joined the room last (empty before any).', players, [], icon));
  runs('multiplayer', 'lastLeftPlayerName', strExpression(extension, 'Multiplayer::LastLeftPlayerName', 'Name of the last player who left', 'Return the name of the player who left the room last (empty before any).', players, [], icon));
  // The position isn't a lasting identity. When the host leaves, the player at 1 takes over and is
  // then at 0. Keep playerId to recognise a player later, and check for -1 before using the value
  // as a position.
  runs('multiplayer', 'playerPosition', expression(extension, 'Multiplayer::PlayerPosition', 'Position of this player', 'Return the position of this player in the order the players joined (0 for the host, -1 outside a room).', players, [], icon));
  runs('multiplayer', 'ownName', strExpression(extension, 'Multiplayer::OwnPlayerName', 'Name of this player', 'Return the name this player joined the room with.', players, [], icon));
  runs('multiplayer', 'hostName', strExpression(extension, 'Multiplayer::HostName', 'Name of the host', 'Return the name of the host of the room (empty outside a room).', players, [], icon));
  // This links the two ways of naming a player: positions to go through the room, identifiers to
  // send a message to one player.
  withParams(runs('multiplayer', 'playerIdAt', strExpression(extension, 'Multiplayer::PlayerIdAt', 'Identifier of a player', 'Return the identifier of a player of the room, by position in the order they joined (0 is the first).', players, [], icon)), [['expression', 'Position of the player']]);
  // Both ways of becoming host count, so what only the host does can be set up here once, whether
  // the player opened the room or inherited it.
  runs('multiplayer', 'hasBecomeHost', condition(extension, 'Multiplayer::HasBecomeHost', 'Became the host', 'Check if this player became the host of the room since the last frame: on joining an empty room, or when the host left.', 'The player has just become the host of the lobby', players, [], icon));
  // The test is on the name and not on the identifier, so two players who joined under the same
  // name can't be told apart with it.
  withParams(runs('multiplayer', 'isPlayerNamed', condition(extension, 'Multiplayer::IsPlayerInLobby', 'Player is in the lobby', 'Check if a player of a name is in the room.', 'A player named _PARAM1_ is in the lobby', players, [], icon)), [['string', 'Name of the player']]);

  const room = 'Lobby ❯ Game';
  // The bounds 2 and 8 are written in the label, so a change of the allowed range has to be made
  // in this text as well. The number matters only in the game of the host; what another player set
  // has an effect once that player becomes the host.
  withParams(runs('multiplayer', 'setMaxPlayers', action(extension, 'Multiplayer::SetMaxPlayers', 'Maximum number of players', 'Set how many players a room holds at most while this player is its host; a player who finds the room full stays out.', 'Lobbies hold at most _PARAM1_ players', room, [], icon)), [['expression', 'Maximum number of players (from 2 to 8)']]);
  runs('multiplayer', 'maxPlayers', expression(extension, 'Multiplayer::MaxPlayers', 'Maximum number of players', 'Return how many players a room holds at most while this player is its host.', room, [], icon));
  runs('multiplayer', 'isFull', condition(extension, 'Multiplayer::IsLobbyFull', 'Lobby is full', 'Check if the room holds as many players as it may.', 'The lobby is full', room, [], icon));
  // A refused player simply stays outside, so without this condition a failed try looks the same
  // as one still waiting. The three states are told apart by connectionState too, which says
  // "joining" while there is no answer.
  runs('multiplayer', 'hasJoinFailed', condition(extension, 'Multiplayer::HasJoinFailed', 'Joining failed', 'Check if the last try to join a room failed, because the room was full or its game had started; the error then says why.', 'Joining the lobby failed', room, [], icon));
  runs('multiplayer', 'lastError', strExpression(extension, 'Multiplayer::LastError', 'Last error of the lobby', 'Return why the last try to join a room failed (empty when it succeeded).', room, [], icon));
  withParams(runs('multiplayer', 'allowJoinAfterStart', action(extension, 'Multiplayer::AllowJoinAfterStart', 'Joining after the start', 'Choose whether players may join a room whose game has started, while this player is its host.', 'Players may join after the start: _PARAM1_', room, [], icon)), [['yesorno', 'Allow it?']]);
  // The start is told to the whole room, so each game, including those that didn't start it, can
  // react with hasGameJustStarted. That one marks the moment; hasGameStarted stays true until the
  // host ends the game.
  runs('multiplayer', 'startGame', action(extension, 'Multiplayer::StartGame', 'Start the game of the lobby', 'As the host, tell every player of the room that the game starts. Only the host can start it.', 'Start the game of the lobby', room, [], icon));
  runs('multiplayer', 'endGame', action(extension, 'Multiplayer::EndGame', 'End the game of the lobby', 'As the host, tell every player of the room that the game is over; the room can then start another.', 'End the game of the lobby', room, [], icon));
  runs('multiplayer', 'hasGameStarted', condition(extension, 'Multiplayer::HasGameStarted', 'Game of the lobby has started', 'Check if the host started the game of the room and has not ended it.', 'The game of the lobby has started', room, [], icon));
  runs('multiplayer', 'hasGameJustStarted', condition(extension, 'Multiplayer::HasGameJustStarted', 'Game of the lobby just started', 'Check if the host started the game of the room since the last frame.', 'The game of the lobby has just started', room, [], icon));
  runs('multiplayer', 'hasGameJustEnded', condition(extension, 'Multiplayer::HasGameJustEnded', 'Game of the lobby just ended', 'Check if the host ended the game of the room since the last frame.', 'The game of the lobby has just ended', room, [], icon));
  // Events compare this text word for word, so "none", "joining", "lobby" and "playing" are part
  // of what games depend on and can't be reworded. A player who joins and then plays goes through
  // them in that order.
  runs('multiplayer', 'connectionState', strExpression(extension, 'Multiplayer::ConnectionState', 'State of the player', 'Return where this player stands: "none" outside a room, "joining" while the room has not answered, "lobby" in a room whose game has not started, "playing" once it has.', room, [], icon));

  const variables = 'Lobby ❯ Shared variables';
  // The parameter hands over the variable itself, not its value, because sharing has to follow its
  // later changes and write to it. The four instructions below use it as their only parameter.
  const variable: Param = ['variable', 'Variable (of the scene or of the game)'];
  // Only one game sends at a time, which keeps two players from overwriting each other. A change
  // made in a game that doesn't own the variable isn't sent to the others; that player has to run
  // takeVariable first.
  withParams(runs('multiplayer', 'shareVariable', action(extension, 'Multiplayer::ShareVariable', 'Share a variable', 'Keep a variable of the scene or of the game the same in every game of the room: its owner (the host, unless another player took it) sends each change of its value, the others take it.', 'Share _PARAM1_ with the lobby', variables, [], icon)), [variable]);
  withParams(runs('multiplayer', 'stopSharingVariable', action(extension, 'Multiplayer::StopSharingVariable', 'Stop sharing a variable', 'Stop sending and taking the changes of a shared variable.', 'Stop sharing _PARAM1_ with the lobby', variables, [], icon)), [variable]);
  withParams(runs('multiplayer', 'isVariableShared', condition(extension, 'Multiplayer::IsVariableShared', 'Variable is shared', 'Check if a variable is shared with the room.', '_PARAM1_ is shared with the lobby', variables, [], icon)), [variable]);
  // Ownership is for one variable, so a player can own the score while the host still sends the
  // rest.
  withParams(runs('multiplayer', 'takeVariable', action(extension, 'Multiplayer::TakeVariable', 'Take a shared variable', 'Make this player, rather than the host, the one who sends the changes of a shared variable.', 'Make this player send the changes of _PARAM1_', variables, [], icon)), [variable]);

  // What follows is added to this behavior and not to the extension, so it is offered for
  // instances that carry the behavior. The rule is the same as for shared variables: one owner
  // sends, the others follow.
  const shared = extension.addBehavior('MultiplayerObjectBehavior', 'Shared in the lobby', 'MultiplayerObject', 'The instance is the same in every game of the room: the game of its owner sends its position (and its angle, size, visibility and variables, as chosen), the other games follow it, and create and delete their copy with it.', '', icon);
  // The properties are declared straight into this object, and nothing is handed back to the
  // behavior afterwards.
  const properties = shared.getProperties();
  // Values are given as text whatever their type, hence '0' for a number. Left as it is, the host
  // owns each instance at the start.
  declareProperty(properties, 'ownerPosition', '0', 'number', 'Owner at the start', { description: 'The position in the room of the player who owns the instance until another takes it (0 is the host).' });
  // A row holds name, label and value, while declareProperty wants name, value, type and label, so
  // the call below changes the order. By default the angle and the visibility are shared, the size
  // and the variables are not. A value that isn't shared stays as each game has it, and the copies
  // can differ there.
  for (const [name, label, value] of [['shareAngle', 'Share the angle', 'true'], ['shareSize', 'Share the size', 'false'], ['shareVisibility', 'Share the visibility', 'true'], ['shareVariables', 'Share the variables of the instance', 'false']]) {
    declareProperty(properties, name, value, 'boolean', label, { group: 'Shared values' });
  }
  const objects = 'Lobby ❯ Shared objects';
  // Behavior instructions don't go through runs: no scene is added and the function has a bare
  // name without "t." and tools. Position 0 is then the instance, which is why the sentences speak
  // of _PARAM0_.
  condition(shared, 'Multiplayer::IsOwnedByThisPlayer', 'Is owned by this player', 'Check if this player owns the instance, whose changes the other games follow.', '_PARAM0_ is owned by this player', objects, [], icon).setFunctionName('isOwnedByThisPlayer');
  action(shared, 'Multiplayer::TakeOwnership', 'Take the instance', 'Make this player the owner of the instance: its changes are now sent from this game.', 'Make this player the owner of _PARAM0_', objects, [], icon).setFunctionName('takeOwnership');
  // The single parameter listed is _PARAM2_ in the sentence, since 0 is the instance and one more
  // place comes before it. It can go straight into the list of the helper because there is no
  // scene to put ahead of it. The player is given by position, not by identifier.
  action(shared, 'Multiplayer::GiveOwnership', 'Give the instance to a player', 'Make a player of the room, given by position, the owner of the instance.', 'Make the player at position _PARAM2_ the owner of _PARAM0_', objects, [['expression', 'Position of the player']], icon).setFunctionName('giveTo');
  // The identifier has no "Multiplayer::" prefix, unlike the condition and the actions above. The
  // value compares directly with playerPosition, except that both are -1 outside a room, where
  // equal doesn't mean owned.
  expression(shared, 'OwnerPosition', 'Owner of the instance', 'Return the position in the room of the player who owns the instance (-1 outside a room).', objects, [], icon).setFunctionName('getOwnerPosition');
  // This calls the method of the behavior directly, which takes the icon right after the group,
  // with no parameter list between them as in the helpers.
  shared.addStrExpression('NetworkId', 'Shared identifier', 'Return the identifier by which the games of the room know the instance.', objects, icon).setFunctionName('getNetworkId');
  return extension;
}

/**
 * Unlike a lobby, there is no host, no order and no room here: games are known by their
 * identifiers only, and one game must first learn the identifier of another by some means outside
 * these instructions.
 */
export function declareP2P(): PlatformExtension {
  const extension = make('P2P', 'P2P', 'Link games directly, player to player: each game has an identifier that another uses to connect to it, then both send each other messages.', 'Network');
  const group = 'P2P';
  // The action returns before the link is open. Wait for isConnectedTo with the same identifier
  // before sending to that game.
  withParams(runs('p2p', 'connect', action(extension, 'P2P::Connect', 'Connect to another game', 'Open a link to the game with this identifier.', 'Connect to the game _PARAM1_', group)), [['string', 'Identifier of the other game']]);
  runs('p2p', 'disconnect', action(extension, 'P2P::DisconnectFromAll', 'Disconnect from every game', 'Close every link to other games.', 'Disconnect from every game', group));
  // Test this before showing or passing on ownId; until it is true, there is no identifier that
  // others could use.
  runs('p2p', 'isReady', condition(extension, 'P2P::IsReady', 'Ready to connect', 'Check if this game has an identifier that others can connect to.', 'This game can be connected to', group));
  // The type P2P::OnConnection runs hasNewPeer. It holds for one frame, and lastConnectedPeer then
  // tells which game it was.
  runs('p2p', 'hasNewPeer', condition(extension, 'P2P::OnConnection', 'A game connected', 'Check if another game connected since the last frame.', 'Another game connected', group));
  runs('p2p', 'ownId', strExpression(extension, 'P2P::OwnId', 'Own identifier', 'Return the identifier that other games connect to.', group));
  runs('p2p', 'peersCount', expression(extension, 'P2P::PeersCount', 'Number of linked games', 'Return how many other games this one is linked to.', group));
  // The same four instructions as in a lobby, here run by the p2p tools. "Every other player" in
  // their texts means each game linked to this one.
  declareMessages(extension, 'P2P', 'p2p', 'P2P ❯ Messages');
  const icon = 'res/services/link.svg';
  runs('p2p', 'hasLostPeer', condition(extension, 'P2P::OnDisconnection', 'A game disconnected', 'Check if a linked game closed its link since the last frame.', 'A linked game disconnected', group, [], icon));
  withParams(runs('p2p', 'disconnectFrom', action(extension, 'P2P::DisconnectFromPeer', 'Disconnect from a game', 'Close the link to one other game.', 'Disconnect from the game _PARAM1_', group, [], icon)), [['string', 'Identifier of the other game']]);
  withParams(runs('p2p', 'isConnectedTo', condition(extension, 'P2P::IsConnectedTo', 'Linked to a game', 'Check if this game is linked to the game with this identifier.', 'This game is linked to _PARAM1_', group, [], icon)), [['string', 'Identifier of the other game']]);
  // The group is the same text as the one passed to declareMessages above, so both kinds of
  // sending are listed together. The identifier comes first, as in the lobby's message to one
  // player.
  withParams(runs('p2p', 'sendTo', action(extension, 'P2P::SendMessageToPeer', 'Send a message to one game', 'Send a message of a name, with a text, to one linked game only.', 'Send the message _PARAM2_ with _PARAM3_ to the game _PARAM1_', 'P2P ❯ Messages', [], icon)), [
    ['string', 'Identifier of the other game'], ['string', 'Message name'], ['string', 'Text to send', '', true],
  ]);
  runs('p2p', 'lastConnectedPeer', strExpression(extension, 'P2P::LastConnectedPeer', 'Last game that connected', 'Return the identifier of the game that linked to this one last.', group, [], icon));
  // Only the latest is kept: when two links close in the same frame, hasLostPeer is true once and
  // one of the two identifiers can't be read. The peersCount expression still gives the right
  // number of links left.
  runs('p2p', 'lastDisconnectedPeer', strExpression(extension, 'P2P::LastDisconnectedPeer', 'Last game that disconnected', 'Return the identifier of the game whose link closed last.', group, [], icon));
  return extension;
}

/** A third-party service the game cannot reach here: each action fails in its result, conditions are false. */
function declareUnreachable(extension: PlatformExtension, prefix: string, tools: string, group: string): void {
  // Both services come through here, so the instantGames and the firebase tools each need
  // isAvailable, save, load, playerName and lastError. Events can test this condition first and
  // keep their data elsewhere when it is false.
  runs(tools, 'isAvailable', condition(extension, `${prefix}::IsAvailable`, 'Service available', 'Check if the game reached the service.', 'The service is available', group));
  // The action keeps its result variable and its wait although it fails, so events written for the
  // service still run on and find the error. Without a result variable, a failed save goes
  // unnoticed unless lastError is read.
  withParams(runs(tools, 'save', action(extension, `${prefix}::SaveData`, 'Save data', 'Save the value of a variable under a key with the service.', 'Save _PARAM2_ under _PARAM1_ (result in _PARAM3_)', group)), [['string', 'Key'], ['variable', 'Variable to save'], resultVariable]).setAsync();
  // The positions are the same as for saving, key 1, variable 2 and result 3, but here the
  // variable is the target. As each action fails, the result has to be checked before the variable
  // is used.
  withParams(runs(tools, 'load', action(extension, `${prefix}::LoadData`, 'Load data', 'Load the value saved under a key with the service into a variable.', 'Load _PARAM1_ into _PARAM2_ (result in _PARAM3_)', group)), [['string', 'Key'], ['variable', 'Variable to fill'], resultVariable]).setAsync();
  runs(tools, 'playerName', strExpression(extension, `${prefix}::PlayerName`, 'Name of the player', 'Return the name of the player for the service (empty when it is not reached).', group));
  runs(tools, 'lastError', strExpression(extension, `${prefix}::LastError`, 'Last error', 'Return why the last request to the service failed.', group));
}

/**
 * Beyond the common part, many declarations share few functions: "request" for the actions, "no"
 * for the conditions and "nothing" for the texts. The types stay distinct, so giving one of them a
 * real behaviour means changing its function name and no event.
 */
export function declareFacebookInstantGames(): PlatformExtension {
  const extension = make('FacebookInstantGames', 'Facebook Instant Games', "Save the players' data and read their names when the game is published on that social network's games. Elsewhere the service is not reached: its actions fail and say so.", 'Third-party');
  // The prefix and the tools name repeat what the declarations below spell out or keep in a
  // constant. They have to agree, or one extension would be split over two names.
  declareUnreachable(extension, 'FacebookInstantGames', 'instantGames', 'Instant games');
  const icon = 'res/services/unreachable.svg';
  const tools = 'instantGames';
  const ads = 'Instant games ❯ Ads';
  // Only the two loading actions ask for the placement. The showing actions don't, as they refer
  // to the ad already loaded.
  const placement: Param = ['string', 'Placement identifier of the ad'];
  // The position of the result changes between the actions that run "request": 2 here, 1 when
  // showing the ad, 3 when sending a score. In each it is the last argument, so that function
  // can't count on a fixed place for it.
  withParams(runs(tools, 'request', action(extension, 'FacebookInstantGames::LoadInterstitialAd', 'Load an interstitial ad', 'Ask the service for a full-screen ad to show between two parts of the game. The events after this action wait for the answer.', 'Load the interstitial ad _PARAM1_ (result in _PARAM2_)', ads, [], icon)), [placement, resultVariable]).setAsync();
  withParams(runs(tools, 'request', action(extension, 'FacebookInstantGames::ShowInterstitialAd', 'Show the interstitial ad', 'Show the interstitial ad that was loaded. The events after this action wait until the player closed it.', 'Show the interstitial ad (result in _PARAM1_)', ads, [], icon)), [resultVariable]).setAsync();
  // The answer is the same as for the other conditions that run "no". Events that wait for it
  // before showing an ad never reach the showing action, and shouldn't hold up the game meanwhile.
  runs(tools, 'no', condition(extension, 'FacebookInstantGames::IsInterstitialAdReady', 'Interstitial ad is ready', 'Check if an interstitial ad was loaded and can be shown.', 'An interstitial ad is ready', ads, [], icon));
  withParams(runs(tools, 'request', action(extension, 'FacebookInstantGames::LoadRewardedVideo', 'Load a rewarded video', 'Ask the service for a video ad that rewards the player who watches it to its end. The events after this action wait for the answer.', 'Load the rewarded video _PARAM1_ (result in _PARAM2_)', ads, [], icon)), [placement, resultVariable]).setAsync();
  withParams(runs(tools, 'request', action(extension, 'FacebookInstantGames::ShowRewardedVideo', 'Show the rewarded video', 'Show the rewarded video that was loaded. The events after this action wait until the player closed it.', 'Show the rewarded video (result in _PARAM1_)', ads, [], icon)), [resultVariable]).setAsync();
  runs(tools, 'no', condition(extension, 'FacebookInstantGames::IsRewardedVideoReady', 'Rewarded video is ready', 'Check if a rewarded video was loaded and can be shown.', 'A rewarded video is ready', ads, [], icon));
  // Rewards should depend on this condition and not on the end of the showing action, which also
  // finishes when the player closes the video early or when it fails.
  runs(tools, 'no', condition(extension, 'FacebookInstantGames::WasRewardEarned', 'Reward earned', 'Check if the player watched a rewarded video to its end since the last frame.', 'The player has just earned the reward of a video', ads, [], icon));
  const scores = 'Instant games ❯ Scores';
  // The leaderboard is a plain text here and not a leaderboardId, since it is kept by the service
  // and isn't one of the game's own leaderboards.
  withParams(runs(tools, 'request', action(extension, 'FacebookInstantGames::SubmitScore', 'Send a score to a leaderboard of the service', 'Send a score of the player to a leaderboard kept by the service. The events after this action wait for the answer.', 'Send the score _PARAM2_ to the leaderboard _PARAM1_ of the service (result in _PARAM3_)', scores, [], icon)), [
    ['string', 'Name of the leaderboard of the service'], ['expression', 'Score'], resultVariable,
  ]).setAsync();
  withParams(runs(tools, 'request', action(extension, 'FacebookInstantGames::ShareGame', 'Invite friends to play', 'Ask the service to offer the player to invite friends, with a message. The events after this action wait until the player answered.', 'Invite friends with the message _PARAM1_ (result in _PARAM2_)', scores, [], icon)), [
    ['string', 'Message of the invitation'], resultVariable,
  ]).setAsync();
  const player = 'Instant games ❯ Player';
  // This and the two texts below run "nothing", while the name of the player has a function of its
  // own, declared with the common part.
  runs(tools, 'nothing', strExpression(extension, 'FacebookInstantGames::PlayerId', 'Identifier of the player', 'Return the identifier of the player for the service (empty when it is not reached).', player, [], icon));
  runs(tools, 'nothing', strExpression(extension, 'FacebookInstantGames::PlayerPicture', "Address of the player's picture", "Return the web address of the player's picture for the service (empty when it is not reached).", player, [], icon));
  runs(tools, 'nothing', strExpression(extension, 'FacebookInstantGames::PlayerLocale', 'Language of the player', 'Return the language and country code the service gives for the player, such as "fr_FR" (empty when it is not reached).', player, [], icon));
  return extension;
}

/**
 * Built like the other third-party service: the common instructions first, then declarations that
 * share the functions "request", "ignored", "no" and "nothing" of the firebase tools.
 */
export function declareFirebase(): PlatformExtension {
  const extension = make('Firebase', 'Firebase', "Keep the game's data in a hosted database of that cloud platform. It needs the platform's own servers, which are not reached here: its actions fail and say so.", 'Third-party');
  declareUnreachable(extension, 'Firebase', 'firebase', 'Hosted database');
  const icon = 'res/services/unreachable.svg';
  const tools = 'firebase';
  const database = 'Hosted database';
  // Its key is the one used with the common save and load actions, at the same position 1. There
  // is no variable, so the result is at 2.
  withParams(runs(tools, 'request', action(extension, 'Firebase::DeleteData', 'Delete data', 'Delete the value saved under a key with the service.', 'Delete the data saved under _PARAM1_ (result in _PARAM2_)', database, [], icon)), [['string', 'Key'], resultVariable]).setAsync();
  // Adding is one request and not a load followed by a save. If two games both loaded 5, added 1
  // and saved 6, one addition would be lost; two requests to add 1 are meant to give 7.
  withParams(runs(tools, 'request', action(extension, 'Firebase::AddToNumber', 'Add to a saved number', 'Add an amount to the number saved under a key with the service, even when other players change it at the same time.', 'Add _PARAM2_ to the number saved under _PARAM1_ (result in _PARAM3_)', database, [], icon)), [['string', 'Key'], ['expression', 'Amount to add'], resultVariable]).setAsync();
  const accounts = 'Hosted database ❯ Accounts';
  // The second parameter has the type 'password' where the e-mail is a plain 'string'; the account
  // creation below uses the same types in the same order.
  withParams(runs(tools, 'request', action(extension, 'Firebase::SignInWithEmail', 'Sign in to the service', 'Sign the player in to the accounts of the service with an e-mail and a password. The events after this action wait for the answer.', 'Sign in to the service as _PARAM1_ with the password _PARAM2_ (result in _PARAM3_)', accounts, [], icon)), [['string', 'E-mail'], ['password', 'Password'], resultVariable]).setAsync();
  withParams(runs(tools, 'request', action(extension, 'Firebase::CreateAccount', 'Create an account on the service', 'Create an account of the service with an e-mail and a password, and sign the player in with it.', 'Create an account of the service for _PARAM1_ with the password _PARAM2_ (result in _PARAM3_)', accounts, [], icon)), [['string', 'E-mail'], ['password', 'Password'], resultVariable]).setAsync();
  // With no result variable and no setAsync, the events go on at once and learn nothing of the
  // outcome. The analytics event at the end runs the same function, with one argument more.
  runs(tools, 'ignored', action(extension, 'Firebase::SignOut', 'Sign out of the service', 'Sign the player out of the accounts of the service.', 'Sign out of the service', accounts, [], icon));
  runs(tools, 'no', condition(extension, 'Firebase::IsSignedIn', 'Signed in to the service', 'Check if the player is signed in to the accounts of the service.', 'The player is signed in to the service', accounts, [], icon));
  // An empty text is the answer both when nobody is signed in and when the service isn't reached;
  // isAvailable tells the second case.
  runs(tools, 'nothing', strExpression(extension, 'Firebase::UserId', 'Account identifier', 'Return the identifier of the account of the signed-in player on the service (empty when none is).', accounts, [], icon));
  const analytics = 'Hosted database ❯ Analytics';
  // The name is the only thing passed along: no amount or detail goes with the event, so what has
  // to be counted apart needs a name of its own.
  withParams(runs(tools, 'ignored', action(extension, 'Firebase::LogEvent', 'Record an analytics event', 'Send the service an event of a name, to count how players play.', 'Record the analytics event _PARAM1_', analytics, [], icon)), [['string', 'Name of the event']]);
  return extension;
}
