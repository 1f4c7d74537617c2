// Instructions and expressions of the extensions played by their own games
// (HostAndServicesInGame.browser.test.ts, DevicesInGame.browser.test.ts…) that newer test files
// play instead: those files check that they play every name listed here, and
// the older files' coverage checks count them as played.

/** Played by the table of BehaviorAndHostRowsInGame.browser.test.ts. */
export const namesPlayedByRowGames = [
  'SystemInfo::IsDesktopApp', 'AdvancedWindow::HasFocus', 'AdvancedWindow::IsShown', 'SystemInfo::IsOnline', 'SystemInfo::Language', 'SystemInfo::PixelRatio',
  'FileSystem::AppendText', 'FileSystem::CheckExists', 'FileSystem::MakeFolder', 'FileSystem::ListFiles',
  'Inventory::AddMany', 'Inventory::RemoveMany', 'Inventory::Clear', 'Inventory::IsEmpty', 'Inventory::ItemsCount',
  'FacebookInstantGames::LoadInterstitialAd', 'FacebookInstantGames::ShowInterstitialAd', 'FacebookInstantGames::IsInterstitialAdReady',
  'FacebookInstantGames::LoadRewardedVideo', 'FacebookInstantGames::ShowRewardedVideo', 'FacebookInstantGames::IsRewardedVideoReady', 'FacebookInstantGames::WasRewardEarned',
  'FacebookInstantGames::SubmitScore', 'FacebookInstantGames::ShareGame', 'FacebookInstantGames::PlayerId', 'FacebookInstantGames::PlayerPicture', 'FacebookInstantGames::PlayerLocale',
  'DialogueTree::CommandName', 'DialogueTree::CommandParametersCount', 'DialogueTree::ScrollClippedTextBy', 'DialogueTree::SaveState', 'DialogueTree::LoadState',
  'DebuggerTools::AreHitBoxesDrawn', 'DebuggerTools::LogVariable', 'SpatialSound::ListenerX', 'SpatialSound::ListenerY', 'SpatialSound::ListenerZ',
  'Firebase::DeleteData', 'Firebase::AddToNumber', 'Firebase::SignInWithEmail', 'Firebase::CreateAccount', 'Firebase::SignOut', 'Firebase::IsSignedIn', 'Firebase::UserId', 'Firebase::LogEvent',
];

/** Played by the games of OnlineServicesInGame.browser.test.ts. */
export const namesPlayedByServiceGames = [
  'Leaderboards::CloseLeaderboardView', 'Leaderboards::DisplayLeaderboard', 'Leaderboards::HasBeenSaved', 'Leaderboards::HasLeaderboardViewFailed', 'Leaderboards::IsLeaderboardViewLoaded', 'Leaderboards::IsLeaderboardViewLoading', 'Leaderboards::IsSaving', 'Leaderboards::LastSavedPlayerName', 'Leaderboards::LastSavedScore', 'Leaderboards::LeaderboardViewError', 'Leaderboards::SaveConnectedPlayerScore', 'Leaderboards::SavePlayerScore', 'Leaderboards::WasLeaderboardViewClosed',
  'Multiplayer::AllowJoinAfterStart', 'Multiplayer::ConnectionState', 'Multiplayer::EndGame', 'Multiplayer::GiveOwnership', 'Multiplayer::HasBecomeHost', 'Multiplayer::HasGameJustEnded', 'Multiplayer::HasGameJustStarted', 'Multiplayer::HasGameStarted', 'Multiplayer::HasJoinFailed', 'Multiplayer::HasPlayerJoined', 'Multiplayer::HasPlayerLeft', 'Multiplayer::HostName', 'Multiplayer::IsLobbyFull', 'Multiplayer::IsOwnedByThisPlayer', 'Multiplayer::IsPlayerInLobby', 'Multiplayer::IsVariableShared', 'Multiplayer::LastError', 'Multiplayer::LastJoinedPlayerName', 'Multiplayer::LastLeftPlayerName', 'Multiplayer::MaxPlayers', 'Multiplayer::OwnPlayerName', 'Multiplayer::PlayerIdAt', 'Multiplayer::PlayerPosition', 'Multiplayer::ReadMessageVariable', 'Multiplayer::SendMessageToPlayer', 'Multiplayer::SendVariableMessage', 'Multiplayer::SetMaxPlayers', 'Multiplayer::ShareVariable', 'Multiplayer::StartGame', 'Multiplayer::StopSharingVariable', 'Multiplayer::TakeOwnership', 'Multiplayer::TakeVariable',
  'P2P::DisconnectFromPeer', 'P2P::IsConnectedTo', 'P2P::LastConnectedPeer', 'P2P::LastDisconnectedPeer', 'P2P::OnDisconnection', 'P2P::SendMessageToPeer',
  'PlayerAuthentication::CloseSignInForm', 'PlayerAuthentication::HasPlayerJustSignedIn', 'PlayerAuthentication::IsSignInFormShown',
  // The expressions of the instances shared in a lobby.
  'MultiplayerObject::OwnerPosition', 'MultiplayerObject::NetworkId',
];

/**
 * Merged once, when the module loads: a name added to either list above shows up here with no
 * further edit, but pushing to those arrays at run time would not reach this set. Entries are
 * whole strings with their extension prefix, so a lookup must use the full form, as in
 * 'P2P::IsConnectedTo', with the same capitals; 'IsConnectedTo' alone is not found. A name put in
 * both lists would count once, so the set's size can be smaller than the two lengths added up.
 */
export const namesPlayedByMoreGames = new Set([...namesPlayedByRowGames, ...namesPlayedByServiceGames]);
