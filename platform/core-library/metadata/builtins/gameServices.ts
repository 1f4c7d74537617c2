// Online services a game reaches: the leaderboards and player accounts of the
// games platform, rooms of players that exchange messages, direct links
// between games, and two third-party services that only answer with their
// failure path here.
import type { PlatformExtension } from '../platform';
import { make } from './core';
import type { ExpressionMetadata, InstructionMetadata } from '../metadata';
import { action, condition, expression, strExpression, type Param } from './declare';


const runs = <T extends InstructionMetadata | ExpressionMetadata>(tools: string, functionName: string, metadata: T): T => {
  metadata.addCodeOnlyParameter('currentScene', '');
  metadata.setFunctionName(`t.${tools}.${functionName}`);
  return metadata;
};
const withParams = <T extends InstructionMetadata | ExpressionMetadata>(metadata: T, params: Param[]): T => {
  for (const [type, label, extra = '', optional = false] of params) metadata.addParameter(type, label, extra, optional);
  return metadata;
};

const resultVariable: Param = ['variable', 'Variable to receive "ok" or the error', '', true];

export function declareLeaderboards(): PlatformExtension {
  const extension = make('Leaderboards', 'Leaderboards', 'Send the scores of players to the leaderboards of the game on the games platform, and read the best ones back.', 'Players');
  const group = 'Leaderboards';
  const leaderboard: Param = ['leaderboardId', 'Leaderboard'];
  withParams(runs('leaderboards', 'saveScore', action(extension, 'Leaderboards::SaveScore', 'Save a score', "Send a score to a leaderboard of the game, under the name of the signed-in player or the name given. The events after this action wait for the leaderboard's answer.", 'Save the score _PARAM2_ of _PARAM3_ in the leaderboard _PARAM1_ (result in _PARAM4_)', group)), [
    leaderboard, ['expression', 'Score'], ['string', 'Player name (the signed-in player when empty)', '', true], resultVariable,
  ]).setAsync();
  withParams(runs('leaderboards', 'loadEntries', action(extension, 'Leaderboards::LoadEntries', 'Load the best scores', 'Put the best entries of a leaderboard into an array variable: each child holds "playerName" and "score". The events after this action wait for them.', 'Load the best _PARAM3_ scores of the leaderboard _PARAM1_ into _PARAM2_ (result in _PARAM4_)', group)), [
    leaderboard, ['variable', 'Array variable to fill'], ['expression', 'How many entries (default: 10)', '', true], resultVariable,
  ]).setAsync();
  withParams(runs('leaderboards', 'hasSaveFailed', condition(extension, 'Leaderboards::HasSaveFailed', 'Saving a score failed', 'Check if the last score sent to a leaderboard was refused or could not be sent.', 'Saving a score in _PARAM1_ failed', group)), [leaderboard]);
  withParams(runs('leaderboards', 'lastError', strExpression(extension, 'Leaderboards::LastError', 'Last error of a leaderboard', 'Return why the last request to a leaderboard failed (empty when it succeeded).', group)), [leaderboard]);
  return extension;
}

export function declarePlayerAuthentication(): PlatformExtension {
  const extension = make('PlayerAuthentication', 'Player Authentication', 'Let players sign in with their account of the games platform, so that their scores carry their name.', 'Players');
  const group = 'Player authentication';
  withParams(runs('playerAuth', 'signIn', action(extension, 'PlayerAuthentication::SignIn', 'Ask the player to sign in', "Show a form over the game where the player signs in with the e-mail and password of their account. The events after this action wait until the player signed in or closed the form.", 'Ask the player to sign in (result in _PARAM1_)', group)), [
    resultVariable,
  ]).setAsync();
  runs('playerAuth', 'signOut', action(extension, 'PlayerAuthentication::SignOut', 'Sign the player out', 'Forget the signed-in player.', 'Sign the player out', group));
  runs('playerAuth', 'isSignedIn', condition(extension, 'PlayerAuthentication::IsPlayerSignedIn', 'Player is signed in', 'Check if a player is signed in.', 'A player is signed in', group));
  runs('playerAuth', 'playerName', strExpression(extension, 'PlayerAuthentication::PlayerName', 'Name of the player', 'Return the name of the signed-in player (empty when none is).', group));
  runs('playerAuth', 'playerId', strExpression(extension, 'PlayerAuthentication::PlayerId', 'Identifier of the player', 'Return the identifier of the account of the signed-in player (empty when none is).', group));
  return extension;
}

/** The instructions that rooms of players and direct links share: sending, receiving and reading messages. */
function declareMessages(extension: PlatformExtension, prefix: string, tools: string, group: string): void {
  withParams(runs(tools, 'send', action(extension, `${prefix}::SendMessage`, 'Send a message', 'Send a message of a name, with a text, to every other player.', 'Send the message _PARAM1_ with _PARAM2_ to the others', group)), [['string', 'Message name'], ['string', 'Text to send', '', true]]);
  withParams(runs(tools, 'hasReceived', condition(extension, `${prefix}::HasReceived`, 'Message received', 'Check if a message of a name arrived since the last frame; its text and sender can then be read.', 'A message _PARAM1_ arrived', group)), [['string', 'Message name']]);
  withParams(runs(tools, 'messageText', strExpression(extension, `${prefix}::MessageText`, 'Text of a message', 'Return the text of the last message of a name that arrived.', group)), [['string', 'Message name']]);
  withParams(runs(tools, 'messageSender', strExpression(extension, `${prefix}::MessageSender`, 'Sender of a message', 'Return the identifier of the player who sent the last message of a name.', group)), [['string', 'Message name']]);
}

export function declareMultiplayer(): PlatformExtension {
  const extension = make('Multiplayer', 'Multiplayer', 'Gather the players of a game in a lobby and let their games exchange messages. The first player to join is the host of the room; when the host leaves, the player who joined next takes over.', 'Network');
  const group = 'Lobby';
  withParams(runs('multiplayer', 'join', action(extension, 'Multiplayer::JoinLobby', 'Join a lobby', 'Join the room of a name, with a name for the player.', 'Join the lobby _PARAM1_ as _PARAM2_', group)), [['string', 'Lobby name'], ['string', 'Player name']]);
  runs('multiplayer', 'leave', action(extension, 'Multiplayer::LeaveLobby', 'Leave the lobby', 'Leave the room; another player becomes host if this one was.', 'Leave the lobby', group));
  runs('multiplayer', 'isInLobby', condition(extension, 'Multiplayer::IsInLobby', 'Is in a lobby', 'Check if the player has joined a room.', 'The player is in a lobby', group));
  runs('multiplayer', 'isHost', condition(extension, 'Multiplayer::IsHost', 'Is the host', 'Check if the player is the host of the room.', 'The player is the host of the lobby', group));
  withParams(runs('multiplayer', 'compareCount', condition(extension, 'Multiplayer::PlayersCount', 'Number of players', 'Compare how many players are in the room, this one included.', 'The lobby holds _PARAM1_ _PARAM2_ players', group)), [['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Number to compare to']]);
  runs('multiplayer', 'playersCount', expression(extension, 'Multiplayer::PlayersCount', 'Number of players', 'Return how many players are in the room, this one included.', group));
  runs('multiplayer', 'playerId', strExpression(extension, 'Multiplayer::PlayerId', 'Identifier of the player', 'Return the identifier of this player in the room.', group));
  withParams(runs('multiplayer', 'playerName', strExpression(extension, 'Multiplayer::PlayerName', 'Name of a player', 'Return the name of a player of the room, by position in the order they joined (0 is the first).', group)), [['expression', 'Position of the player']]);
  declareMessages(extension, 'Multiplayer', 'multiplayer', 'Lobby ❯ Messages');
  return extension;
}

export function declareP2P(): PlatformExtension {
  const extension = make('P2P', 'P2P', 'Link games directly, player to player: each game has an identifier that another uses to connect to it, then both send each other messages.', 'Network');
  const group = 'P2P';
  withParams(runs('p2p', 'connect', action(extension, 'P2P::Connect', 'Connect to another game', 'Open a link to the game with this identifier.', 'Connect to the game _PARAM1_', group)), [['string', 'Identifier of the other game']]);
  runs('p2p', 'disconnect', action(extension, 'P2P::DisconnectFromAll', 'Disconnect from every game', 'Close every link to other games.', 'Disconnect from every game', group));
  runs('p2p', 'isReady', condition(extension, 'P2P::IsReady', 'Ready to connect', 'Check if this game has an identifier that others can connect to.', 'This game can be connected to', group));
  runs('p2p', 'hasNewPeer', condition(extension, 'P2P::OnConnection', 'A game connected', 'Check if another game connected since the last frame.', 'Another game connected', group));
  runs('p2p', 'ownId', strExpression(extension, 'P2P::OwnId', 'Own identifier', 'Return the identifier that other games connect to.', group));
  runs('p2p', 'peersCount', expression(extension, 'P2P::PeersCount', 'Number of linked games', 'Return how many other games this one is linked to.', group));
  declareMessages(extension, 'P2P', 'p2p', 'P2P ❯ Messages');
  return extension;
}

/** A third-party service the game cannot reach here: each action fails in its result, conditions are false. */
function declareUnreachable(extension: PlatformExtension, prefix: string, tools: string, group: string): void {
  runs(tools, 'isAvailable', condition(extension, `${prefix}::IsAvailable`, 'Service available', 'Check if the game reached the service.', 'The service is available', group));
  withParams(runs(tools, 'save', action(extension, `${prefix}::SaveData`, 'Save data', 'Save the value of a variable under a key with the service.', 'Save _PARAM2_ under _PARAM1_ (result in _PARAM3_)', group)), [['string', 'Key'], ['variable', 'Variable to save'], resultVariable]).setAsync();
  withParams(runs(tools, 'load', action(extension, `${prefix}::LoadData`, 'Load data', 'Load the value saved under a key with the service into a variable.', 'Load _PARAM1_ into _PARAM2_ (result in _PARAM3_)', group)), [['string', 'Key'], ['variable', 'Variable to fill'], resultVariable]).setAsync();
  runs(tools, 'playerName', strExpression(extension, `${prefix}::PlayerName`, 'Name of the player', 'Return the name of the player for the service (empty when it is not reached).', group));
  runs(tools, 'lastError', strExpression(extension, `${prefix}::LastError`, 'Last error', 'Return why the last request to the service failed.', group));
}

export function declareFacebookInstantGames(): PlatformExtension {
  const extension = make('FacebookInstantGames', 'Facebook Instant Games', "Save the players' data and read their names when the game is published on that social network's games. Elsewhere the service is not reached: its actions fail and say so.", 'Third-party');
  declareUnreachable(extension, 'FacebookInstantGames', 'instantGames', 'Instant games');
  return extension;
}

export function declareFirebase(): PlatformExtension {
  const extension = make('Firebase', 'Firebase', "Keep the game's data in a hosted database of that cloud platform. It needs the platform's own servers, which are not reached here: its actions fail and say so.", 'Third-party');
  declareUnreachable(extension, 'Firebase', 'firebase', 'Hosted database');
  return extension;
}
