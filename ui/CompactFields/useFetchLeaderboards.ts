import { useContext, useEffect, useRef } from 'react';
import { LeaderboardFieldServicesContext, type Leaderboard } from './CompactFieldServices';

/** The game's leaderboards, asked for once when not listed yet; null while they could not be listed. */
export function useFetchLeaderboards(): Leaderboard[] | null {
  const { leaderboards, listLeaderboards } = useContext(LeaderboardFieldServicesContext);
  const isLoaded = !!leaderboards;
  // Once per field: a failed listing is not retried at each render of the provider.
  const hasAsked = useRef(false);
  useEffect(() => {
    if (isLoaded || hasAsked.current) return;
    hasAsked.current = true;
    listLeaderboards().catch((error) => console.error('Unable to fetch leaderboards', error));
  }, [isLoaded, listLeaderboards]);
  return leaderboards;
}
