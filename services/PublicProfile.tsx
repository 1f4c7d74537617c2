// Any screen can show a user's public profile: the games platform's own page,
// embedded in a dialog, whose clicks open the matching place of the editor.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Dialog from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import PlaceholderLoader from '../ui/PlaceholderLoader';
import PlaceholderError from '../ui/PlaceholderError';
import { msg, useI18n, useTranslate, type Translatable } from '../ui/Translation';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { serviceHosts } from '../base/Utils/ServiceEndpoints';
import { gamesPlatformEmbedVersion, getGamesPlatformFrameSandbox } from './GamesPlatformFrameAddress';

/**
 * Milliseconds the embedded page gets, from the mounting of the frame component, to post
 * `pageLoaded`.
 */
export const embeddedPageLoadTimeoutMs = 6000;

/**
 * What to do with a click in the profile page. For `openUserPublicProfile` a callback left out
 * means the provider's own action; for `PublicProfileDialog` used directly it means the message id
 * is not offered to the platform at all.
 */
export interface PublicProfileCallbacks {
  onAssetPackOpen?: (listing: { id: string }) => void;
  onGameTemplateOpen?: (listing: { id: string }) => void;
  onGameOpen?: (gameId: string) => void;
  onExampleOpen?: (exampleShortHeader: { slug: string }) => void;
}

export interface NewProjectActions {
  fetchAndOpenNewProjectSetupDialogForExample: (exampleSlug: string) => Promise<void>;
}

export interface PublicProfileContextValue {
  openUserPublicProfile: (request: { userId: string; callbacks?: PublicProfileCallbacks }) => void;
  configureNewProjectActions: (actions: NewProjectActions) => void;
}

/**
 * Without a provider above, both functions do nothing, so a component can call them without
 * checking.
 */
export const PublicProfileContext = createContext<PublicProfileContextValue>({
  openUserPublicProfile: () => {},
  configureNewProjectActions: () => {},
});

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

export interface EmbeddedPlatformPageFrameProps {
  path: string;
  loadErrorMessage: Translatable;
  supportedMessageIds: string[];
  onMessageReceived: (message: { id: string; [field: string]: unknown }) => void;
  /** The platform's address (the endpoints' by default). */
  platformHost?: string;
}

/**
 * The platform's page in a frame. Its messages are accepted from the
 * platform's exact origin only, and never when that origin is the editor's
 * own: a page of the editor's origin could then pass for the platform.
 */
export function EmbeddedPlatformPageFrame({ path, loadErrorMessage, supportedMessageIds, onMessageReceived, platformHost = serviceHosts.playhall }: EmbeddedPlatformPageFrameProps) {
  const translate = useTranslate();
  const i18n = useI18n();
  const theme = useContext(MosswickThemeContext);
  const [state, setState] = useState<'loading' | 'loaded' | 'errored'>('loading');
  const [attempt, setAttempt] = useState(0);
  const platformOrigin = originOf(platformHost);
  const isTrustedOrigin = !!platformOrigin && platformOrigin !== window.location.origin;
  // The parent passes a new function on each render. Keeping the latest in a ref lets the listener
  // below call it without being removed and added again every time.
  const latestOnMessage = useRef(onMessageReceived);
  latestOnMessage.current = onMessageReceived;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The emptiness check is needed beside `typeof`, since `typeof null` is 'object' and reading
      // `id` from null would throw.
      if (!isTrustedOrigin || event.origin !== platformOrigin || !event.data || typeof event.data !== 'object') return;
      // `pageLoaded` is used up here; messages with other ids go to the parent, which decides
      // whether it knows them.
      if (event.data.id === 'pageLoaded') setState('loaded');
      else latestOnMessage.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [isTrustedOrigin, platformOrigin]);

  useEffect(() => {
    // The updater form reads the state at the moment the timer fires; the `state` captured by this
    // effect would still be the 'loading' of the first render.
    const timeout = setTimeout(() => setState((current) => (current === 'loaded' ? current : 'errored')), embeddedPageLoadTimeoutMs);
    return () => clearTimeout(timeout);
  }, []);

  const address = new URL(platformHost + path);
  address.searchParams.set('supportedMessageIds', supportedMessageIds.join(','));
  address.searchParams.set('theme', theme.palette.type);
  // The platform writes its pages in the reader's language (English, its own, needs no word).
  if (i18n?.locale && i18n.locale.split(/[-_]/)[0] !== 'en') address.searchParams.set('lang', i18n.locale);
  // With an origin that isn't accepted no iframe is rendered, so the error shows at once, even
  // while the state is 'loading'.
  if (state === 'errored' || !isTrustedOrigin) {
    return (
      <PlaceholderError
        onRetry={() => {
          setState('loading');
          setAttempt((count) => count + 1);
        }}
      >
        {translate(loadErrorMessage)}
      </PlaceholderError>
    );
  }
  // The iframe has to be mounted while loading, as it is the page inside that posts `pageLoaded`.
  // It is hidden by `visibility`, which keeps its space, and the loader lies over it.
  return (
    <div style={{ position: 'relative', display: 'flex', flex: 1 }}>
      <iframe
        key={attempt}
        id="embedded-platform-page"
        title={translate(msg('Playhall'))}
        src={address.toString()}
        sandbox={getGamesPlatformFrameSandbox(address.toString(), window.location.origin)}
        style={{ border: 0, flex: 1, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
      />
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 30 }}>
          <PlaceholderLoader />
        </div>
      )}
    </div>
  );
}

/**
 * Sets the order of the ids in the address, whichever callbacks are given; `as const` makes them
 * the key type of the handler table.
 */
const messageIdsInOrder = ['openAssetPack', 'openGameTemplate', 'openGame', 'openExample'] as const;

export interface PublicProfileDialogProps extends PublicProfileCallbacks {
  userId: string;
  onClose: () => void;
}

export function PublicProfileDialog({ userId, onClose, onAssetPackOpen, onGameTemplateOpen, onGameOpen, onExampleOpen }: PublicProfileDialogProps) {
  const translate = useTranslate();
  // Only ids with a callback get an entry, and the same table both filters the announced ids and
  // dispatches messages. With `onGameOpen` alone, the address says `supportedMessageIds=openGame`.
  const handlers = useMemo(() => {
    const table: Partial<Record<(typeof messageIdsInOrder)[number], (message: Record<string, any>) => void>> = {};
    // The message comes from another page, so each handler first checks that its field is there; a
    // message without it does nothing and leaves the dialog open.
    if (onAssetPackOpen) table.openAssetPack = (message) => message.privateAssetPackListingData && onAssetPackOpen(message.privateAssetPackListingData);
    if (onGameTemplateOpen) table.openGameTemplate = (message) => message.privateGameTemplateListingData && onGameTemplateOpen(message.privateGameTemplateListingData);
    if (onGameOpen) table.openGame = (message) => typeof message.gameId === 'string' && onGameOpen(message.gameId);
    if (onExampleOpen) table.openExample = (message) => message.exampleShortHeader && onExampleOpen(message.exampleShortHeader);
    return table;
  }, [onAssetPackOpen, onGameTemplateOpen, onGameOpen, onExampleOpen]);
  // Mounting is what opens this dialog, so `open` is constant. The user id is encoded to stay one
  // path segment: 'a/b' becomes 'a%2Fb'.
  return (
    <Dialog
      id="public-profile-dialog"
      open
      title={null}
      fullHeight
      maxWidth="md"
      flexColumnBody
      onRequestClose={onClose}
      actions={[<FlatButton key="close" id="public-profile-close-button" label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <EmbeddedPlatformPageFrame
        path={`/app-embedded/${gamesPlatformEmbedVersion}/user/${encodeURIComponent(userId)}`}
        loadErrorMessage={msg("Can't load the profile. Verify your internet connection or try again later.")}
        supportedMessageIds={messageIdsInOrder.filter((id) => handlers[id])}
        onMessageReceived={(message) => handlers[message.id as (typeof messageIdsInOrder)[number]]?.(message)}
      />
    </Dialog>
  );
}

export function PublicProfileProvider({ navigateToRoute, children }: { navigateToRoute: (route: string, args?: Record<string, string>) => void; children: ReactNode }) {
  // Null means closed. One profile is held at a time, so a further request replaces the one shown.
  const [opened, setOpened] = useState<{ userId: string; callbacks: PublicProfileCallbacks } | null>(null);
  // A ref, because setting the actions needs no render and they are read only when an example is
  // clicked.
  const newProjectActions = useRef<NewProjectActions | null>(null);
  const close = useCallback(() => setOpened(null), []);
  // Built once: it touches only the state setter and the ref, which keep their identity, so
  // opening or closing the dialog doesn't re-render the context's consumers.
  const value = useMemo<PublicProfileContextValue>(
    () => ({
      openUserPublicProfile: ({ userId, callbacks }) => setOpened({ userId, callbacks: callbacks ?? {} }),
      configureNewProjectActions: (actions) => {
        newProjectActions.current = actions;
      },
    }),
    [],
  );
  const callbacks = opened?.callbacks ?? {};
  return (
    <PublicProfileContext.Provider value={value}>
      {children}
      {opened && (
        <PublicProfileDialog
          userId={opened.userId}
          onClose={close}
          onAssetPackOpen={(listing) => {
            // The caller's callback replaces the navigation instead of adding to it. Without one,
            // listing 'a1' opens the store with `asset-pack` set to 'product-a1'.
            if (callbacks.onAssetPackOpen) callbacks.onAssetPackOpen(listing);
            else navigateToRoute('store', { 'asset-pack': `product-${listing.id}` });
            close();
          }}
          onGameTemplateOpen={(listing) => {
            if (callbacks.onGameTemplateOpen) callbacks.onGameTemplateOpen(listing);
            else navigateToRoute('store', { 'game-template': `product-${listing.id}` });
            close();
          }}
          onGameOpen={(gameId) => {
            if (callbacks.onGameOpen) callbacks.onGameOpen(gameId);
            else navigateToRoute('play', { 'playable-game-id': gameId });
            close();
          }}
          onExampleOpen={(exampleShortHeader) => {
            // Three cases: the caller's callback, else the configured actions, else nothing but
            // closing. The set-up promise is not awaited, so the dialog closes straight away.
            if (callbacks.onExampleOpen) callbacks.onExampleOpen(exampleShortHeader);
            else if (newProjectActions.current) void newProjectActions.current.fetchAndOpenNewProjectSetupDialogForExample(exampleShortHeader.slug);
            close();
          }}
        />
      )}
    </PublicProfileContext.Provider>
  );
}
