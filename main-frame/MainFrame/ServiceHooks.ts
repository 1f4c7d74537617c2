// What the main frame asks of the maker's services and of the games-platform
// frame: the signed-in user's games, the screenshots previews take for them,
// the monetization script and the keyboard offset. Every failure ends in a
// console line; none of them reaches the user.
import { useState } from 'react';

/**
 * The id is compared with project uuids in CapturesManager, which is how a project finds its
 * registered game. The index signature lets other fields of the service's answer pass through
 * untyped.
 */
export interface GameRecord {
  id: string;
  savedStatus?: 'draft' | 'saved';
  screenshotUrls?: string[];
  [key: string]: unknown;
}

/** Who is signed in, as far as these services need it. */
export interface ServiceUser {
  /**
   * Until this is 'done', fetchGames does nothing, so an unfinished login is not mistaken for a
   * signed-out user with no games.
   */
  loginState: 'loggingIn' | 'done';
  authenticated: boolean;
  userId: string | null;
  hasProfile: boolean;
  getAuthorizationHeader: () => Promise<string>;
}

/**
 * getUser is a function, so each request reads the user as they are at that moment. These objects
 * are kept for long, and a stored user would go stale after a login or logout.
 */
export interface ServiceClient {
  /** The address of the games web service (no trailing slash). */
  apiBaseUrl: string;
  getUser: () => ServiceUser;
  fetch?: typeof fetch;
}

/**
 * Sends one request to the games service and gives back the parsed answer. It rejects when the
 * header can't be had, the network fails, the status is not a success or the body is not JSON;
 * callers catch all of these in one place. The content type is sent only along with a body.
 */
async function callJson(client: ServiceClient, method: string, path: string, body?: unknown) {
  const user = client.getUser();
  const doFetch = client.fetch ?? fetch;
  const response = await doFetch(client.apiBaseUrl + path, {
    method,
    headers: { authorization: await user.getAuthorizationHeader(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves for statuses such as 404 or 500 too, so without this check an error answer
  // would be stored as if it were a game.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/**
 * Both conditions are needed: an authenticated user whose id is null or empty counts as signed
 * out. fetchGames relies on this when it puts the user id in its address.
 */
const isSignedIn = (user: ServiceUser) => user.authenticated && !!user.userId;

/** The user's registered games, fetched once at a time and updated entry by entry. */
export class GamesList {
  /**
   * Null means not loaded yet, while an empty array means known to have none. onGameUpdated and
   * markGameAsSavedIfRelevant do nothing while it is null.
   */
  games: GameRecord[] | null = null;
  gamesFetchingError: unknown = null;
  /**
   * The running request, shared by callers who ask meanwhile; null when none runs.
   */
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly client: ServiceClient,
    private readonly onChange: () => void = () => {},
  ) {}

  /**
   * Loads the list into games and calls onChange at the end. The returned promise does not reject
   * on a failed request: the error goes to gamesFetchingError, and games keeps what it held
   * before.
   */
  fetchGames = (): Promise<void> => {
    const user = this.client.getUser();
    if (user.loginState !== 'done') return Promise.resolve();
    if (!isSignedIn(user)) {
      this.games = [];
      this.onChange();
      return Promise.resolve();
    }
    if (this.inFlight) return this.inFlight;
    this.gamesFetchingError = null;
    // callJson is async, so the finally block below can run only after this assignment. Otherwise
    // the field could be left holding a finished promise and block later fetches.
    this.inFlight = (async () => {
      try {
        this.games = await callJson(this.client, 'GET', '/game?userId=' + encodeURIComponent(user.userId!));
      } catch (error) {
        console.error('Error while loading user games.', error);
        this.gamesFetchingError = error;
      } finally {
        this.inFlight = null;
        this.onChange();
      }
    })();
    return this.inFlight;
  };

  /**
   * Swaps in the entry with the same id through a new array. A game whose id is not in the list is
   * not added, though onChange is still called.
   */
  onGameUpdated = (game: GameRecord) => {
    if (!this.games) return;
    this.games = this.games.map((existing) => (existing.id === game.id ? game : existing));
    this.onChange();
  };

  /**
   * Changes only a listed game that is still a draft, so repeated calls after a success send
   * nothing. The service's answer replaces the entry; after a failure the entry stays a draft and
   * a later call tries again.
   */
  markGameAsSavedIfRelevant = async (gameId: string): Promise<void> => {
    const user = this.client.getUser();
    if (!this.games || !isSignedIn(user)) return;
    const game = this.games.find((entry) => entry.id === gameId);
    if (!game || game.savedStatus !== 'draft') return;
    try {
      this.onGameUpdated(await callJson(this.client, 'PATCH', '/game/' + encodeURIComponent(gameId), { savedStatus: 'saved' }));
    } catch (error) {
      console.error('Error while marking game as saved:', error);
    }
  };
}

export interface CaptureRequest {
  screenshots: Array<{ delayTimeInSeconds: number }>;
}
export interface CaptureOptions {
  screenshots: Array<{ delayTimeInSeconds: number; signedUrl: string; publicUrl: string }>;
}

export const hotReloadScreenshotInterval = 180_000;

/** Screenshots taken by previews: where to upload them, and what to do once they are taken. */
export class CapturesManager {
  /**
   * Screenshots that were uploaded but not attached to a registered game. They live in memory
   * only, tagged with their project, until onGameScreenshotsClaimed removes them.
   */
  private unverified: Array<{ projectUuid: string; unverifiedPublicUrl: string }> = [];
  /**
   * By project uuid, the time in milliseconds of the last capture with at least one confirmed
   * upload.
   */
  private lastCaptureTimes = new Map<string, number>();

  constructor(
    private readonly client: ServiceClient,
    private readonly getProject: () => mw.Project | null,
    private readonly gamesList: GamesList,
    private readonly options: { now?: () => number; takeScreenshotOnPreview?: () => boolean; onUnverifiedScreenshotsChanged?: () => void } = {},
  ) {}

  private now() {
    return (this.options.now ?? Date.now)();
  }

  /**
   * Turns the wanted delays into upload targets by asking the service for one signed address per
   * screenshot. A failure gives an empty list rather than a rejection, so a preview can go on
   * without screenshots.
   */
  createCaptureOptionsForPreview = async (request?: CaptureRequest | null): Promise<CaptureOptions> => {
    const options: CaptureOptions = { screenshots: [] };
    if (!request?.screenshots?.length) return options;
    // Screenshots are kept for a signed-in user's games only: without one, none is asked for.
    if (!isSignedIn(this.client.getUser())) return options;
    try {
      const answer = await callJson(this.client, 'POST', '/resource-signed-url', {
        uploadType: 'game-screenshot',
        files: request.screenshots.map(() => ({ contentType: 'image/png' })),
      });
      const signedUrls = answer?.signedUrls as Array<{ signedUrl: string; publicUrl: string }> | undefined;
      if (!signedUrls?.length) throw new Error('No signed url returned');
      // Addresses are matched to screenshots by position. With three screenshots and two addresses
      // answered, the first two are kept and the third is left out.
      request.screenshots.forEach((screenshot, index) => {
        const urls = signedUrls[index];
        if (urls) options.screenshots.push({ delayTimeInSeconds: screenshot.delayTimeInSeconds, signedUrl: urls.signedUrl, publicUrl: urls.publicUrl });
      });
    } catch (error) {
      console.error('Error caught while creating signed URLs for game resources. Skipping.', error);
      options.screenshots = [];
    }
    return options;
  };

  /**
   * Confirms which screenshots really reached their public address, then either adds them to the
   * registered game or keeps them as unverified. The project is read before the first wait, so the
   * results stay with the project that was open when the capture finished.
   */
  onCaptureFinished = async (captureOptions: Partial<CaptureOptions> | null | undefined): Promise<void> => {
    const project = this.getProject();
    if (!project || !captureOptions?.screenshots) return;
    try {
      const doFetch = this.client.fetch ?? fetch;
      // A failed request becomes null instead of a rejection; otherwise Promise.all would lose the
      // other screenshots because of one.
      const checks = await Promise.all(
        captureOptions.screenshots.map(({ publicUrl }) =>
          doFetch(publicUrl, { method: 'HEAD' }).then(
            (response) => (response.ok ? publicUrl : null),
            () => null,
          ),
        ),
      );
      const kept = checks.filter((url): url is string => !!url);
      if (!kept.length) return;
      const projectUuid = project.getProjectUuid();
      // Set only once an upload is confirmed, so a capture that failed entirely does not hold back
      // the next one.
      this.lastCaptureTimes.set(projectUuid, this.now());
      const game = this.gamesList.games?.find((entry) => entry.id === projectUuid);
      if (game && this.client.getUser().hasProfile) {
        try {
          // The whole list is sent, old addresses first: a game holding one screenshot that gains
          // two is patched with three.
          this.gamesList.onGameUpdated(
            await callJson(this.client, 'PATCH', '/game/' + encodeURIComponent(game.id), { screenshotUrls: [...(game.screenshotUrls ?? []), ...kept] }),
          );
        } catch (error) {
          console.error('Error while updating game with new screenshots:', error);
        }
        return;
      }
      for (const url of kept) this.unverified.push({ projectUuid, unverifiedPublicUrl: url });
      this.options.onUnverifiedScreenshotsChanged?.();
    } catch (error) {
      console.error('Error while handling finished capture options:', error);
    }
  };

  getGameUnverifiedScreenshotUrls = (projectUuid: string): string[] =>
    this.unverified.filter((entry) => entry.projectUuid === projectUuid).map((entry) => entry.unverifiedPublicUrl);

  /**
   * Forgets the unverified screenshots of the open project only; those of other projects stay
   * until claimed in their turn.
   */
  onGameScreenshotsClaimed = () => {
    const project = this.getProject();
    if (!project) return;
    const projectUuid = project.getProjectUuid();
    this.unverified = this.unverified.filter((entry) => entry.projectUuid !== projectUuid);
    this.options.onUnverifiedScreenshotsChanged?.();
  };

  /**
   * Gives a capture request when one is due, else null. Exactly 180000 ms after the last capture
   * is still too early, and 180001 ms is enough. A project without a capture counts from time 0,
   * so with the real clock it is due at once. Asking does not restart the interval;
   * onCaptureFinished does.
   */
  getHotReloadPreviewLaunchCaptureOptions = (projectUuid: string): CaptureRequest | null => {
    if (!(this.options.takeScreenshotOnPreview?.() ?? true)) return null;
    const last = this.lastCaptureTimes.get(projectUuid) ?? 0;
    if (this.now() - last <= hotReloadScreenshotInterval) return null;
    return { screenshots: [{ delayTimeInSeconds: 3000 }] };
  };
}

/** One games list for the main frame's whole run. */
export function useGamesList(client: ServiceClient): GamesList {
  const [, setVersion] = useState(0);
  // The list changes in place, which React can't see, so each change raises a version number to
  // draw again. The initializer runs on mount only: a client passed on a later render is ignored.
  const [gamesList] = useState(() => new GamesList(client, () => setVersion((version) => version + 1)));
  return gamesList;
}

export function useCapturesManager(
  client: ServiceClient,
  getProject: () => mw.Project | null,
  gamesList: GamesList,
  options: ConstructorParameters<typeof CapturesManager>[3] = {},
): CapturesManager {
  // Those who show the screenshots not attached to a game yet are drawn again when they change.
  const [, setVersion] = useState(0);
  // The callback comes after the spread, so it replaces one given in options. As with the games
  // list, the arguments of the first render are the ones kept.
  const [manager] = useState(() => new CapturesManager(client, getProject, gamesList, { ...options, onUnverifiedScreenshotsChanged: () => setVersion((version) => version + 1) }));
  return manager;
}

/** Where the monetization script comes from: nothing runs without both. */
export interface MonetizationScriptSettings {
  url: string | null;
  /** The script's SHA-384 digest, base64. */
  sha384: string | null;
}

/**
 * Both variables belong to the module, so all callers share one script and one running load.
 */
let monetizationModule: unknown = null;
let monetizationLoad: Promise<void> | null = null;

/**
 * Loads the monetization script of the web page, once. It runs only from an
 * https address of the deployment settings, and only when its SHA-384 digest
 * matches the one given with it; without settings nothing is loaded.
 */
export function loadMonetizationScript(
  settings: MonetizationScriptSettings,
  { isWebVariant, fetchScript = fetch }: { isWebVariant: boolean; fetchScript?: typeof fetch },
): Promise<void> {
  if (!isWebVariant || monetizationModule) return Promise.resolve();
  if (!settings.url || !settings.sha384) return Promise.resolve();
  // A second caller joins the running load, whatever settings it passes.
  if (monetizationLoad) return monetizationLoad;
  const { url, sha384 } = settings;
  const load = (async () => {
    try {
      if (new URL(url).protocol !== 'https:') throw new Error('The monetization script must be served over https.');
      let source: ArrayBuffer | null = null;
      // Two tries at most; a network error and an unsuccessful status both count as a failed try.
      for (let attempt = 0; attempt < 2 && !source; attempt++) {
        const response = await fetchScript(url).catch(() => null);
        if (response?.ok) source = await response.arrayBuffer();
      }
      if (!source) throw new Error('The monetization script could not be downloaded.');
      // The 48 digest bytes become 64 base64 characters. The comparison is exact, so the setting
      // must hold the bare base64 text without an algorithm prefix.
      const digest = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-384', source))));
      if (digest !== sha384) throw new Error('The monetization script does not match its digest.');
      // The module is imported from the very bytes that were hashed. Importing the address itself
      // would download again and could run something else.
      const blobUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      try {
        const module = await import(/* @vite-ignore */ blobUrl);
        const main = module?.default;
        if (main?.initialize) await main.initialize(document.body);
        // Set after initialize has finished, so if it throws, the script does not count as loaded
        // and a later call starts over.
        monetizationModule = main ?? module;
      } finally {
        URL.revokeObjectURL(blobUrl);
      }
    } catch (error) {
      console.error('Unable to load the monetization script (' + url + '):', error);
    }
  })();
  monetizationLoad = load;
  // Clearing the finished load allows another try after a failure; after a success,
  // monetizationModule already stops further loads.
  void load.finally(() => {
    if (monetizationLoad === load) monetizationLoad = null;
  });
  return load;
}

/** Tells the games-platform frame how far the on-screen keyboard reaches; only that frame's origin may read it. */
export async function sendKeyboardOffsetToFrame(offset: number, gamesPlatformOrigin: string): Promise<void> {
  try {
    const frame = document.getElementById('games-platform-frame') as HTMLIFrameElement | null;
    const target = frame?.contentWindow;
    if (!target) return;
    // The target must be a bare origin, so any path in the setting is dropped. A setting that is
    // not a valid address throws here and ends in the console.
    target.postMessage({ type: 'setKeyboardOffset', value: offset }, new URL(gamesPlatformOrigin).origin);
  } catch (error) {
    console.error('Error while sending keyboard offset to frame.', error);
  }
}
