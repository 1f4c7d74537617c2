// A page with the builds list of one game, for the user and game that the test
// names (`window.pageSetup`); the games it reports updated are kept in
// `window.updatedGames`.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BuildsList } from '../../export/Builds/BuildsList';
import { AlertProvider } from '../../ui/Alert/AlertProvider';
import type { Game } from '../../services/GameApiClient';

type PageWindow = Window & { pageSetup: { uid: string; idToken: string; game: Game; signedOut?: boolean }; updatedGames: Game[] };
const pageWindow = window as unknown as PageWindow;
pageWindow.updatedGames = [];
const { uid, idToken, signedOut } = pageWindow.pageSetup;

function Page() {
  const [game, setGame] = useState(pageWindow.pageSetup.game);
  return (
    <BuildsList
      authenticatedUser={{
        authenticated: !signedOut,
        firebaseUser: signedOut ? null : { uid, email: null, emailVerified: true },
        getAuthorizationHeader: async () => `Bearer ${idToken}`,
      }}
      game={game}
      onGameUpdated={(updated) => {
        pageWindow.updatedGames.push(updated);
        setGame(updated);
      }}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <AlertProvider>
    <Page />
  </AlertProvider>,
);
