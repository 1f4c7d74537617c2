import { useContext, useEffect } from 'react';
import { LeaderboardFieldServicesContext, type Leaderboard } from './CompactFieldServices';

/** The game's leaderboards, asked for once when not listed yet; null while they could not be listed. */
export function useFetchLeaderboards(): Leaderboard[] | null {
  const { leaderboards, listLeaderboards } = useContext(LeaderboardFieldServicesContext);
  const isLoaded = !!leaderboards;
  useEffect(() => {
    if (isLoaded) return;
    listLeaderboards().catch((error) => console.error('Unable to fetch leaderboards', error));
  }, [isLoaded, listLeaderboards]);
  return leaderboards;
}
