// A page with the public-profile provider alone: a button opens the profile
// of the user the test names (`window.pageSetup.userId`); the routes asked
// for are kept in `window.routes`.
import { useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { PublicProfileContext, PublicProfileProvider } from '../../services/PublicProfile';

type PageWindow = Window & { pageSetup: { userId: string }; routes: unknown[] };
const pageWindow = window as unknown as PageWindow;
pageWindow.routes = [];

function Opener() {
  const { openUserPublicProfile } = useContext(PublicProfileContext);
  return (
    <button id="open-public-profile" onClick={() => openUserPublicProfile({ userId: pageWindow.pageSetup.userId })}>
      Open
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  <PublicProfileProvider navigateToRoute={(route, args) => pageWindow.routes.push({ route, args })}>
    <Opener />
    <div id="view" />
  </PublicProfileProvider>,
);
