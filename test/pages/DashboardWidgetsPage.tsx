// The game dashboard's widgets and views for one game of the services, side by
// side in a fixed-width page: the test names the user and the game in
// `window.pageSetup`; "#reload" loads the widgets' batch again.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticatedUserContext, initialAuthenticatedUser, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { getGame, updateGame, type Game } from '../../services/GameApiClient';
import { listComments, listGameActiveLeaderboards } from '../../services/PlayApiClient';
import { AnalyticsWidget, GameAnalyticsPanel } from '../../home/create/GameDashboard/Analytics/AnalyticsWidget';
import { DashboardWidgetsGrid } from '../../home/create/GameDashboard/DashboardWidget';
import { FeedbackWidget, GameFeedback, type Feedback } from '../../home/create/GameDashboard/Feedbacks/FeedbackWidgets';
import { getGameMetricsFrom, getMetricsFirstDay, type GameMetrics } from '../../home/create/GameDashboard/GameMetrics';
import { LobbyConfigurationPanel } from '../../home/create/GameDashboard/PlayerServices/LobbyConfigurationPanel';
import { PlayerServicesWidget } from '../../home/create/GameDashboard/PlayerServices/PlayerServicesWidget';

/**
 * Takes the setup from the window once, while the module is evaluated, so the test has to put it
 * there before this script runs. One load fetches the game, metrics, feedbacks and leaderboards in
 * turn and puts each answer in a state of its own, which the widgets receive as props. A failed
 * fetch becomes null and does not stop the ones after it. While there is no game, only the reload
 * button and an empty marker element are shown. The views under the widgets are given the game or
 * its id, not the fetched batch.
 */
type PageWindow = Window & { pageSetup: { userId: string; email: string; idToken: string; gameId: string; gameUrl?: string }; seeAll: string[] };
const pageWindow = window as unknown as PageWindow;
pageWindow.seeAll = [];
const { userId, email, idToken, gameId, gameUrl } = pageWindow.pageSetup;

const user: AuthenticatedUser = {
  ...initialAuthenticatedUser,
  authenticated: true,
  firebaseUser: { uid: userId, email, emailVerified: true },
  profile: { id: userId, email, username: 'owner' } as AuthenticatedUser['profile'],
  // Every call answers with the same token from the setup; nothing here renews it, so it has to
  // stay valid for as long as the test runs.
  getAuthorizationHeader: async () => `Bearer ${idToken}`,
};

function Page() {
  const [game, setGame] = useState<Game | null>(null);
  const [metrics, setMetrics] = useState<GameMetrics[] | null>(null);
  const [feedbacks, setFeedbacks] = useState<Feedback[] | null>(null);
  const [leaderboards, setLeaderboards] = useState<Array<{ id: string }> | null>(null);
  const load = useCallback(async () => {
    // The function itself is handed to the clients, not a header made once.
    const header = user.getAuthorizationHeader;
    // Each request waits for the one before it. A failure here sets the game to null, so a reload
    // that fails also takes the widgets and views off the page.
    setGame(await getGame(header, userId, gameId).catch(() => null));
    // No data for the game reads as an empty list, as the dashboard's batch does.
    setMetrics(await getGameMetricsFrom(header, userId, gameId, getMetricsFirstDay()).then((answer) => answer ?? []).catch(() => null));
    // Null stands for a failed request, while an empty list is a real answer with no feedback in
    // it.
    setFeedbacks((await listComments(header, userId, { gameId, type: 'FEEDBACK' }).catch(() => null)) as Feedback[] | null);
    setLeaderboards(await listGameActiveLeaderboards(header, userId, gameId).catch(() => null));
  }, []);
  // An effect may return only a cleanup function or nothing, so the promise is dropped with void.
  // As load keeps its identity between renders, this runs on mount and not after each state
  // change.
  useEffect(() => void load(), [load]);
  // Takes two calls: seeAll('feedback') during the render only makes the handler, and the click
  // that runs it pushes 'feedback' on the window's list.
  const seeAll = useMemo(() => (name: string) => () => pageWindow.seeAll.push(name), []);
  return (
    <AuthenticatedUserContext.Provider value={user}>
      <div style={{ width: 1100 }}>
        <button id="reload" onClick={() => void load()}>
          Reload
        </button>
        {game ? (
          <>
            <DashboardWidgetsGrid>
              <AnalyticsWidget game={game} gameMetrics={metrics} gameUrl={gameUrl ?? null} onSeeAll={seeAll('analytics')} />
              <FeedbackWidget
                game={game}
                feedbacks={feedbacks}
                gameUrl={gameUrl ?? null}
                onSeeAll={seeAll('feedback')}
                onUpdateGame={async (fields) => setGame(await updateGame(user.getAuthorizationHeader, userId, gameId, fields))}
              />
              <PlayerServicesWidget leaderboards={leaderboards} onSeeAllLeaderboards={seeAll('leaderboards')} onSeeLobbyConfiguration={seeAll('multiplayer')} />
            </DashboardWidgetsGrid>
            <div id="analytics-view">
              <GameAnalyticsPanel game={game} />
            </div>
            <div id="feedback-view">
              <GameFeedback authenticatedUser={user} game={game} />
            </div>
            <div id="multiplayer-view">
              <LobbyConfigurationPanel gameId={game.id} />
            </div>
          </>
        ) : (
          <div id="no-game" />
        )}
      </div>
    </AuthenticatedUserContext.Provider>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
