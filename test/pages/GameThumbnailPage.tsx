// A page with the thumbnail of one game of the signed-in user the test names
// (`window.pageSetup`), offering its update; the games reported updated are
// kept in `window.updatedGames`, the upload states in `window.updating`.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import GameThumbnail from '../../home/GameThumbnail';
import { AuthenticatedUserContext, initialAuthenticatedUser } from '../../services/AuthenticatedUserContext';
import type { Game } from '../../services/GameApiClient';
import { AlertProvider } from '../../ui/Alert/AlertProvider';

type PageWindow = Window & { pageSetup: { uid: string; idToken: string; game: Game; signedOut?: boolean }; updatedGames: Game[]; updating: boolean[] };
const pageWindow = window as unknown as PageWindow;
pageWindow.updatedGames = [];
pageWindow.updating = [];
const { uid, idToken, signedOut } = pageWindow.pageSetup;

function Page() {
  const [game, setGame] = useState(pageWindow.pageSetup.game);
  return (
    <GameThumbnail
      gameName={game.gameName}
      gameId={game.id}
      thumbnailUrl={game.thumbnailUrl as string | null}
      canUpdateThumbnail
      onUpdatingGame={(updating) => pageWindow.updating.push(updating)}
      onGameUpdated={(updated) => {
        pageWindow.updatedGames.push(updated);
        setGame(updated);
      }}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <AuthenticatedUserContext.Provider
    value={{ ...initialAuthenticatedUser, authenticated: !signedOut, profile: signedOut ? null : ({ id: uid } as never), getAuthorizationHeader: async () => `Bearer ${idToken}` }}
  >
    <AlertProvider>
      <Page />
    </AlertProvider>
  </AuthenticatedUserContext.Provider>,
);
