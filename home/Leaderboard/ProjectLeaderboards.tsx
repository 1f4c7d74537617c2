// The leaderboards of the open project's game, for everything the editors show:
// the leaderboard fields of the events sheet and of the properties panel read them
// through their own context, filled here.
import { useContext, useMemo, type ReactNode } from 'react';
import { LeaderboardFieldServicesContext, type LeaderboardFieldServices } from '../../ui/CompactFields/CompactFieldServices';
import { LeaderboardContext } from './LeaderboardContext';
import { LeaderboardProvider } from './LeaderboardProvider';
import { lazyDialog } from '../../ui/LazyLoaded';

/** The administration dialog as the leaderboard fields open it, for the open project (its code loads with its first opening). */
const fieldAdminDialog = lazyDialog(() =>
  import('./LeaderboardAdmin').then((module) => module.LeaderboardAdminDialog as unknown as NonNullable<LeaderboardFieldServices['LeaderboardAdminDialog']>),
) as unknown as NonNullable<LeaderboardFieldServices['LeaderboardAdminDialog']>;

function LeaderboardFieldServicesFromContext({ children, LeaderboardAdminDialog }: { children: ReactNode; LeaderboardAdminDialog: LeaderboardFieldServices['LeaderboardAdminDialog'] }) {
  const { leaderboards, listLeaderboards } = useContext(LeaderboardContext);
  const services = useMemo<LeaderboardFieldServices>(() => ({ leaderboards, listLeaderboards, LeaderboardAdminDialog }), [leaderboards, listLeaderboards, LeaderboardAdminDialog]);
  return <LeaderboardFieldServicesContext.Provider value={services}>{children}</LeaderboardFieldServicesContext.Provider>;
}

/** `gameId` is the open project's UUID, or null when no project is open. */
export function ProjectLeaderboards({
  gameId,
  children,
  LeaderboardAdminDialog = fieldAdminDialog,
}: {
  gameId: string | null;
  children: ReactNode;
  LeaderboardAdminDialog?: LeaderboardFieldServices['LeaderboardAdminDialog'];
}) {
  return (
    <LeaderboardProvider gameId={gameId ?? ''}>
      <LeaderboardFieldServicesFromContext LeaderboardAdminDialog={LeaderboardAdminDialog}>{children}</LeaderboardFieldServicesFromContext>
    </LeaderboardProvider>
  );
}
