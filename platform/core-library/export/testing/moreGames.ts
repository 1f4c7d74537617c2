// Instructions and expressions of the extensions played by their own games
// (HostAndServicesInGame.test.ts, DevicesInGame.test.ts…) that newer test files
// play instead: those files check that they play every name listed here, and
// the older files' coverage checks count them as played.

/** Played by the table of BehaviorAndHostRowsInGame.test.ts. */
export const namesPlayedByRowGames = [
  'SystemInfo::IsOnline', 'SystemInfo::Language', 'SystemInfo::PixelRatio',
  'Inventory::AddMany', 'Inventory::RemoveMany', 'Inventory::Clear', 'Inventory::IsEmpty', 'Inventory::ItemsCount',
  'FacebookInstantGames::LoadInterstitialAd', 'FacebookInstantGames::ShowInterstitialAd', 'FacebookInstantGames::IsInterstitialAdReady',
  'FacebookInstantGames::LoadRewardedVideo', 'FacebookInstantGames::ShowRewardedVideo', 'FacebookInstantGames::IsRewardedVideoReady', 'FacebookInstantGames::WasRewardEarned',
  'FacebookInstantGames::SubmitScore', 'FacebookInstantGames::ShareGame', 'FacebookInstantGames::PlayerId', 'FacebookInstantGames::PlayerPicture', 'FacebookInstantGames::PlayerLocale',
  'Firebase::DeleteData', 'Firebase::AddToNumber', 'Firebase::SignInWithEmail', 'Firebase::CreateAccount', 'Firebase::SignOut', 'Firebase::IsSignedIn', 'Firebase::UserId', 'Firebase::LogEvent',
];

/** Played by the games of OnlineServicesInGame.test.ts. */
export const namesPlayedByServiceGames: string[] = [];

export const namesPlayedByMoreGames = new Set([...namesPlayedByRowGames, ...namesPlayedByServiceGames]);
