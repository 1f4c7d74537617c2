// Starting a preview of the open project: which scene and external layout it
// starts from, the signed-in player, the screenshots to take, then the
// variant's launcher. The launching flag is cleared whatever the outcome.
import { sendPreviewStarted } from '../../services/Analytics';
import type { PreviewState } from '../PreviewState';
import type { CaptureOptions, CaptureRequest, CapturesManager, GamesList, ServiceClient } from './ServiceHooks';

export interface AuthenticatedPlayer {
  playerId: string;
  playerUsername: string;
  playerToken: string;
}

/** The scene and external layout a preview starts from; missing names fall back to the first scene and no external layout. */
export function chooseLayoutsForPreview(project: mw.Project, previewState: PreviewState): { layout: mw.Layout; externalLayout: mw.ExternalLayout | null } {
  // The override flag picks both names as a pair. An overridden preview with no external layout
  // name gets null, never the external layout of the normal preview state.
  const layoutName = previewState.isPreviewOverriden ? previewState.overridenPreviewLayoutName : previewState.previewLayoutName;
  const externalLayoutName = previewState.isPreviewOverriden ? previewState.overridenPreviewExternalLayoutName : previewState.previewExternalLayoutName;
  // Each name is checked against the project before the lookup, so a name the project no longer
  // has falls through to the default. Index 0 needs at least one scene, which launchProjectPreview
  // makes sure of before it calls here.
  const layout = layoutName && project.hasLayoutNamed(layoutName) ? project.getLayout(layoutName) : project.getLayoutAt(0);
  const externalLayout = externalLayoutName && project.hasExternalLayoutNamed(externalLayoutName) ? project.getExternalLayout(externalLayoutName) : null;
  return { layout, externalLayout };
}

/** Player tokens by game, one request at a time, forgotten when nobody is signed in. */
export class AuthenticatedPlayerCache {
  /**
   * Keyed by game id and written only after a successful answer, so a failed request leaves
   * nothing behind and the next preview asks again.
   */
  private tokens = new Map<string, string>();
  /**
   * Set while a request runs and null otherwise. Callers that find no cached token share this
   * promise, so two quick previews do not post twice.
   */
  private inFlight: Promise<AuthenticatedPlayer | null> | null = null;

  constructor(
    /** The play service's address (no trailing slash). */
    private readonly playApiBaseUrl: string,
    private readonly client: ServiceClient,
    private readonly gamesList: GamesList,
    private readonly getProfile: () => { id: string; username: string | null } | null,
    private readonly fetchPlayerTokenAutomatically: () => boolean = () => true,
  ) {}

  /** To be called when the signed-in user changes. */
  onUserChanged() {
    // The profile is read afresh here, so call this only once getProfile already reflects the
    // change; called earlier, it would still see the old user and keep the tokens.
    if (!this.getProfile()) this.tokens.clear();
  }

  /**
   * Resolves from the cache, then from a pending request, and only then from the network. A failed
   * request resolves to null instead of rejecting, which lets the preview go on without a player.
   * As an arrow function field, it keeps its `this` when passed on alone.
   */
  getAuthenticatedPlayerForPreview = (project: mw.Project): Promise<AuthenticatedPlayer | null> => {
    const profile = this.getProfile();
    // While the games list is absent this is undefined, and the caller gets null just as for a
    // project that is not among the games.
    const game = this.gamesList.games?.find((entry) => entry.id === project.getProjectUuid());
    if (!profile || !game || !this.fetchPlayerTokenAutomatically()) return Promise.resolve(null);
    // With `||`, an empty username becomes 'Player' as well as a null one.
    const answer = (playerToken: string): AuthenticatedPlayer => ({ playerId: profile.id, playerUsername: profile.username || 'Player', playerToken });
    const cached = this.tokens.get(game.id);
    if (cached) return Promise.resolve(answer(cached));
    if (this.inFlight) return this.inFlight;
    const request = (async () => {
      let lastError: unknown = null;
      // Two attempts at most, with no pause between them. If the first answers 503, the throw
      // below is caught and attempt 1 runs; if that one succeeds, its token is returned and
      // nothing is logged.
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          const doFetch = this.client.fetch ?? fetch;
          // The authorization header is obtained again on each attempt and inside the try, so a
          // failure to get it also counts as a failed attempt. Encoding the ids keeps characters
          // such as "/" or "&" from changing the URL's structure.
          const response = await doFetch(`${this.playApiBaseUrl}/game/${encodeURIComponent(game.id)}/player-token?userId=${encodeURIComponent(profile.id)}`, {
            method: 'POST',
            headers: { authorization: await this.client.getUser().getAuthorizationHeader() },
          });
          // fetch resolves normally on 4xx and 5xx answers, so without this throw an error page's
          // text would be cached as a token.
          if (!response.ok) throw new Error('The player token request answered ' + response.status);
          const token = await response.text();
          this.tokens.set(game.id, token);
          return answer(token);
        } catch (error) {
          lastError = error;
        }
      }
      // Reached only when both attempts failed; the error of the last one is the one reported.
      console.error('Error while fetching player token for preview:', lastError);
      return null;
    })();
    this.inFlight = request;
    // Cleared on success and on failure alike, or later callers would keep receiving a finished
    // request. The identity check keeps a request from clearing one that replaced it.
    void request.finally(() => {
      if (this.inFlight === request) this.inFlight = null;
    });
    return request;
  };
}

/**
 * Omitted flags count as false and an omitted window count as 1. forceDiagnosticReport is not
 * handed to the launcher: it only matters after the launch, when the report may open.
 */
export interface PreviewOptions {
  networkPreview?: boolean;
  numberOfWindows?: number;
  hotReload?: boolean;
  projectDataOnlyExport?: boolean;
  fullLoadingScreen?: boolean;
  forceDiagnosticReport?: boolean;
  launchCaptureOptions?: CaptureRequest | null;
}

/**
 * The resolved form of the options, with every default filled in. The last two members are
 * functions, so a launcher can read the current preference at any moment instead of the value at
 * launch.
 */
export interface PreviewLaunchRequest {
  project: mw.Project;
  layout: mw.Layout;
  externalLayout: mw.ExternalLayout | null;
  networkPreview: boolean;
  hotReload: boolean;
  projectDataOnlyExport: boolean;
  fullLoadingScreen: boolean;
  fallbackAuthor: { username: string; id: string } | null;
  authenticatedPlayer: AuthenticatedPlayer | null;
  numberOfWindows: number;
  inAppTutorialMessageInPreview: string;
  inAppTutorialMessagePositionInPreview: string;
  captureOptions: CaptureOptions;
  onCaptureFinished: (options: CaptureOptions) => Promise<void>;
  getIsMenuBarHiddenInPreview: () => boolean;
  getIsAlwaysOnTopInPreview: () => boolean;
}

export interface PreviewLauncher {
  launchPreview: (request: PreviewLaunchRequest) => Promise<unknown>;
}

export interface PreviewLaunchContext {
  getProject: () => mw.Project | null;
  getPreviewState: () => PreviewState;
  getLauncher: () => PreviewLauncher | null;
  setPreviewLaunching: (launching: boolean) => void;
  notifyPreviewWillStart: () => void;
  autosaveProjectIfNeeded: () => Promise<unknown>;
  getProfile: () => { id: string; username: string | null } | null;
  /**
   * When null, previews launch with a null authenticatedPlayer and no token is requested.
   */
  players: Pick<AuthenticatedPlayerCache, 'getAuthenticatedPlayerForPreview'> | null;
  captures: Pick<CapturesManager, 'createCaptureOptionsForPreview' | 'onCaptureFinished'>;
  ensureExtensionsLoadFinished: () => Promise<unknown>;
  getPreferences: () => { openDiagnosticReportAutomatically: boolean; isMenuBarHiddenInPreview: boolean; isAlwaysOnTopInPreview: boolean };
  isInAppTutorialRunning: () => boolean;
  /** The running guided lesson's line shown inside the game, and where. */
  getInAppTutorialPreviewMessage?: () => { message: string; position: string } | null;
  /** Tells the running guided lesson that a preview starts. */
  onInAppTutorialPreviewLaunch?: () => void;
  /** Answers whether the project's report has any issue. */
  hasDiagnosticIssues: (project: mw.Project) => boolean;
  openDiagnosticReport: () => void;
  /** Tells the user something, such as a launcher that is not available yet. */
  tellUser: (message: string) => void;
  /** The game being customised, when the preview is one of a quick customization. */
  getQuickCustomizationGameId?: () => string | null;
}

/** Runs one preview; every failure ends in a console line or, for a launcher not available yet, a message. */
export async function launchProjectPreview(context: PreviewLaunchContext, options: PreviewOptions = {}): Promise<void> {
  const project = context.getProject();
  const launcher = context.getLauncher();
  // These early returns come before the flag is raised, so a preview that cannot start never
  // touches the launching state.
  if (!project || project.getLayoutsCount() === 0 || !launcher) return;
  context.setPreviewLaunching(true);
  try {
    context.notifyPreviewWillStart();
    // Chosen before the first await, so a change of the preview state during the autosave or the
    // token request does not alter which scene this preview starts from.
    const { layout, externalLayout } = chooseLayoutsForPreview(project, context.getPreviewState());
    await context.autosaveProjectIfNeeded();
    const profile = context.getProfile();
    const fallbackAuthor = profile ? { username: profile.username ?? '', id: profile.id } : null;
    const authenticatedPlayer = context.players ? await context.players.getAuthenticatedPlayerForPreview(project) : null;
    const captureOptions = await context.captures.createCaptureOptionsForPreview(options.launchCaptureOptions);
    try {
      // Extensions must have finished loading before the launcher receives the project, hence the
      // wait here, ahead of the timer.
      await context.ensureExtensionsLoadFinished();
      // Started after the autosave, the token request and the extension loading, so the reported
      // duration leaves those waits out.
      const launchStartTime = performance.now();
      const preferences = context.getPreferences();
      const tutorialMessage = context.getInAppTutorialPreviewMessage?.() ?? null;
      context.onInAppTutorialPreviewLaunch?.();
      await launcher.launchPreview({
        project,
        layout,
        externalLayout,
        networkPreview: !!options.networkPreview,
        hotReload: !!options.hotReload,
        projectDataOnlyExport: !!options.projectDataOnlyExport,
        fullLoadingScreen: !!options.fullLoadingScreen,
        fallbackAuthor,
        authenticatedPlayer,
        numberOfWindows: options.numberOfWindows ?? 1,
        inAppTutorialMessageInPreview: tutorialMessage?.message ?? '',
        inAppTutorialMessagePositionInPreview: tutorialMessage?.position ?? '',
        captureOptions,
        onCaptureFinished: context.captures.onCaptureFinished,
        // Preferences are read again on each call, unlike the snapshot above, which decides only
        // about the diagnostic report.
        getIsMenuBarHiddenInPreview: () => context.getPreferences().isMenuBarHiddenInPreview,
        getIsAlwaysOnTopInPreview: () => context.getPreferences().isAlwaysOnTopInPreview,
      });
      // Reached only when launchPreview resolved: a launch that throws sends no event and opens no
      // report.
      sendPreviewStarted({
        quickCustomizationGameId: context.getQuickCustomizationGameId?.() ?? null,
        networkPreview: !!options.networkPreview,
        hotReload: !!options.hotReload,
        projectDataOnlyExport: !!options.projectDataOnlyExport,
        fullLoadingScreen: !!options.fullLoadingScreen,
        numberOfWindows: options.numberOfWindows ?? 1,
        forceDiagnosticReport: !!options.forceDiagnosticReport,
        previewLaunchDuration: performance.now() - launchStartTime,
      });
      // A running tutorial wins over everything, even forceDiagnosticReport. The issue check
      // stands last, so it runs only when a report is wanted.
      if (!context.isInAppTutorialRunning() && (options.forceDiagnosticReport || preferences.openDiagnosticReportAutomatically) && context.hasDiagnosticIssues(project)) {
        context.openDiagnosticReport();
      }
    } catch (error) {
      // Recognised by its name, not its class, so a launcher must set exactly this name for its
      // message to reach the user.
      if (error instanceof Error && error.name === 'NotAvailableYetError') context.tellUser(error.message);
      else console.error('Error caught while launching preview, this should never happen.', error);
    }
  } finally {
    // In the outer finally, so a rejection in the steps before the inner try lowers the flag too.
    context.setPreviewLaunching(false);
  }
}
