// The main frame's previews: the variant's launcher and its debugger server,
// the scene a preview starts from (the active tab's, unless one is pinned),
// the services a launch asks (player token, screenshots, the user's games),
// and the preview entries of the toolbar, the commands and the editors.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import Window from '../../base/Utils/Window';
import type { PreferencesValues } from '../../base/Preferences/PreferencesValues';
import type { PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';
import { addCreateBadgePreHookIfNotClaimed, TRIVIAL_FIRST_DEBUG, TRIVIAL_FIRST_PREVIEW } from '../../services/Badge';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import type { HotReloadPreviewButtonProps } from '../../ui/HotReloadPreviewButton';
import { getCurrentTab, notifyPreviewOrExportWillStart } from '../EditorTabs/EditorTabsHandler';
import type { PreviewOverride } from '../PreviewState';
import { usePreviewDebuggerConnections } from './PreviewDebuggerConnections';
import { AuthenticatedPlayerCache, launchProjectPreview, type PreviewLauncher, type PreviewOptions } from './PreviewLaunching';
import type { ProjectSession, ProjectSessionState } from './ProjectSession';
import { useCapturesManager, useGamesList, type ServiceClient } from './ServiceHooks';

/** The launcher a variant renders, with what the main frame asks of it beyond launching. */
export type MainFramePreviewLauncher = PreviewLauncher & {
  /**
   * Typed as unknown because what a variant returns is checked before use, in setPreviewLauncher.
   * The three methods are optional: a launcher without one counts as having no server or lacking
   * that ability.
   */
  getPreviewDebuggerServer?: () => unknown;
  canDoNetworkPreview?: () => boolean;
  canDoHotReload?: () => boolean;
};

export interface MainFramePreviewsOptions {
  session: ProjectSession;
  state: ProjectSessionState;
  authenticatedUser: AuthenticatedUser;
  /** The latest of what changes while a flow runs. */
  getAuthenticatedUser: () => AuthenticatedUser;
  getPreferences: () => PreferencesValues;
  ensureExtensionsLoadFinished: () => Promise<unknown>;
  autosaveProjectIfNeeded: () => Promise<void>;
  /**
   * Returns null when there are no tutorials to ask; the launch then behaves as if none were
   * running.
   */
  getTutorials: () => {
    isInAppTutorialRunning: () => boolean;
    getPreviewMessage: () => { message: string; position: string } | null;
    onPreviewLaunch: () => void;
  } | null;
  openDebuggerTab: () => Promise<unknown>;
  openDiagnosticReport: () => void;
}

export function useMainFramePreviews(options: MainFramePreviewsOptions) {
  const { session, state, authenticatedUser, getAuthenticatedUser, getPreferences, ensureExtensionsLoadFinished, autosaveProjectIfNeeded, getTutorials, openDebuggerTab, openDiagnosticReport } = options;
  // Created once and kept for the life of the frame. It stays current because getUser asks for the
  // user at each call, so a later sign-in is seen without building a new client.
  const [serviceClient] = useState<ServiceClient>(() => ({
    apiBaseUrl: ServiceEndpoints.gameApi.baseUrl,
    // Having a profile is what counts as signed in here: without one, authenticated and hasProfile
    // are false and userId is null, though loginState still reads 'done'.
    getUser: () => {
      const { profile, getAuthorizationHeader } = getAuthenticatedUser();
      return { loginState: 'done', authenticated: !!profile, userId: profile?.id ?? null, hasProfile: !!profile, getAuthorizationHeader };
    },
  }));
  const gamesList = useGamesList(serviceClient);
  const captures = useCapturesManager(serviceClient, () => session.currentProject, gamesList, {
    // Compared with false so that an unset preference counts as on: undefined gives true, and just
    // an explicit false turns screenshots off. The player token preference below follows the same
    // rule.
    takeScreenshotOnPreview: () => getPreferences().takeScreenshotOnPreview !== false,
  });
  const [players] = useState(
    () =>
      new AuthenticatedPlayerCache(ServiceEndpoints.playApi.baseUrl, serviceClient, gamesList, () => getAuthenticatedUser().profile, () =>
        getPreferences().fetchPlayerTokenForPreviewAutomatically !== false,
      ),
  );
  // Tells the player cache about the user at mount and again whenever the user object changes,
  // since the cache itself outlives a change of account.
  useEffect(() => players.onUserChanged(), [players, authenticatedUser]);

  // A ref, because launches read the launcher when they run and its arrival needs no drawing. The
  // debugger server beside it is state, because the connections hook must run again with the new
  // one.
  const launcher = useRef<MainFramePreviewLauncher | null>(null);
  const [previewDebuggerServer, setPreviewDebuggerServer] = useState<PreviewDebuggerServer | null>(null);
  // Given as the launcher's ref in renderPreviewLauncher, so it gets the launcher at mount and
  // null at unmount. Its identity has to stay stable: React would detach and reattach a ref
  // callback that changed at each render.
  const setPreviewLauncher = useCallback(
    (mounted: MainFramePreviewLauncher | null) => {
      launcher.current = mounted;
      const server = mounted?.getPreviewDebuggerServer?.();
      // A server is accepted if it has a registerCallbacks function; anything else, including
      // undefined from an unmounted launcher, becomes null.
      const next = server && typeof (server as PreviewDebuggerServer).registerCallbacks === 'function' ? (server as PreviewDebuggerServer) : null;
      // Handed over while the frame commits (at mount: right after its first rendering). No screen open at
      // start reads it, so it joins the next rendering instead of drawing the whole frame again at once.
      queueMicrotask(() => setPreviewDebuggerServer(next));
    },
    [launcher],
  );
  const { previewDebuggerIds, hotReloadLogs, clearHotReloadLogs } = usePreviewDebuggerConnections(previewDebuggerServer);
  const hasPreviewsRunning = previewDebuggerIds.length > 0;
  const [, setIsPreviewLaunching] = useState(false);
  // Most of what the launch needs is passed as functions reading the session or the ref. A launch
  // awaits several steps, and this way each step sees the project, profile and launcher of that
  // moment, not those of the render that created the callback.
  const launchPreviewWithoutBadge = useCallback(
    (previewOptions: PreviewOptions = {}) =>
      launchProjectPreview(
        {
          getProject: () => session.currentProject,
          getPreviewState: () => session.previewState,
          getLauncher: () => launcher.current,
          setPreviewLaunching: setIsPreviewLaunching,
          notifyPreviewWillStart: () => notifyPreviewOrExportWillStart(session.editorTabs),
          autosaveProjectIfNeeded,
          getProfile: () => getAuthenticatedUser().profile,
          players,
          captures,
          ensureExtensionsLoadFinished,
          // Narrows the preferences to the three the launch uses. Here `!!` makes an unset
          // preference count as off, the opposite of the screenshot and player token ones.
          getPreferences: () => {
            const values = getPreferences();
            return {
              openDiagnosticReportAutomatically: !!values.openDiagnosticReportAutomatically,
              isMenuBarHiddenInPreview: !!values.isMenuBarHiddenInPreview,
              isAlwaysOnTopInPreview: !!values.isAlwaysOnTopInPreview,
            };
          },
          isInAppTutorialRunning: () => !!getTutorials()?.isInAppTutorialRunning(),
          getInAppTutorialPreviewMessage: () => getTutorials()?.getPreviewMessage() ?? null,
          onInAppTutorialPreviewLaunch: () => getTutorials()?.onPreviewLaunch(),
          hasDiagnosticIssues: (project) => project.getWholeProjectDiagnosticReport().hasAnyIssue(),
          openDiagnosticReport,
          tellUser: (message) => void Window.showMessageBox(message),
        },
        previewOptions,
      ),
    [session, launcher, autosaveProjectIfNeeded, getAuthenticatedUser, players, captures, ensureExtensionsLoadFinished, getPreferences, getTutorials, openDiagnosticReport],
  );
  // The first preview and the first debugger session of a signed-in user claim their badges.
  const launchPreview = useMemo(
    () => addCreateBadgePreHookIfNotClaimed(authenticatedUser, TRIVIAL_FIRST_PREVIEW, launchPreviewWithoutBadge),
    [authenticatedUser, launchPreviewWithoutBadge],
  );
  // Wrapped again when the user changes, because the badge hook takes the user as a value and not
  // through a getter.
  const openDebugger = useMemo(() => addCreateBadgePreHookIfNotClaimed(authenticatedUser, TRIVIAL_FIRST_DEBUG, openDebuggerTab), [authenticatedUser, openDebuggerTab]);
  // Adds the capture options of the open project, or null when there is none, to a launch that
  // asks for a hot reload.
  const hotReloadPreview = useCallback(() => {
    const project = session.currentProject;
    return launchPreview({
      hotReload: true,
      launchCaptureOptions: project ? captures.getHotReloadPreviewLaunchCaptureOptions(project.getProjectUuid()) : null,
    });
  }, [session, launchPreview, captures]);
  // The debugger tab is opened and awaited before the preview starts, so it is there when the
  // preview connects. If opening it fails, no preview is launched.
  const launchDebugPreview = useCallback(async () => {
    await openDebugger();
    await launchPreview({});
  }, [openDebugger, launchPreview]);

  useActiveTabPreviewedLayout(session, state);

  const { currentProject } = state;
  // A project without scenes has nothing to start from, so a count of 0 gives false even with a
  // project open.
  const canPreview = !!currentProject && currentProject.getLayoutsCount() > 0;
  // Read from the ref while rendering: at the first render no launcher is mounted yet, so this and
  // canDoHotReload are false. Setting the ref draws nothing by itself; the values are refreshed by
  // the next render.
  const canDoNetworkPreview = !!launcher.current?.canDoNetworkPreview?.();
  const canDoHotReload = !!launcher.current?.canDoHotReload?.();
  const hotReloadPreviewButtonProps: HotReloadPreviewButtonProps = {
    hasPreviewsRunning,
    // Both buttons ask for a hot reload; this one also limits the export to project data, while
    // the next leaves that option out so that code is included.
    launchProjectDataOnlyPreview: () => void launchPreview({ hotReload: true, projectDataOnlyExport: true }),
    launchProjectCodeAndDataPreview: () => void launchPreview({ hotReload: true }),
    isCodeGenerationRequired: true,
  };
  /** The running previews get the changes when the launcher can; else a new preview starts. */
  const onHotReloadPreview = () => void (canDoHotReload ? hotReloadPreview() : launchPreview({}));
  /** The toolbar's main button: a new preview while none runs. */
  const onToolbarPreview = () => void (hasPreviewsRunning && canDoHotReload ? hotReloadPreview() : launchPreview({}));

  return {
    gamesList,
    captures,
    previewDebuggerServer,
    hotReloadLogs,
    clearHotReloadLogs,
    hasPreviewsRunning,
    canPreview,
    canDoNetworkPreview,
    hotReloadPreviewButtonProps,
    launchPreview,
    launchDebugPreview,
    onHotReloadPreview,
    onToolbarPreview,
    openDebugger,
    // Leaving out the external layout clears it: setPreviewedLayout('Level 1') sets the scene and
    // puts null for the external layout, so one from an earlier choice does not linger.
    setPreviewedLayout: (layoutName: string | null, externalLayoutName?: string | null) =>
      session.setPreviewState((old) => ({ ...old, previewLayoutName: layoutName, previewExternalLayoutName: externalLayoutName ?? null })),
    // Replaces just the fields the override carries; the rest of the preview state stays.
    setPreviewOverride: (override: PreviewOverride) => session.setPreviewState((old) => ({ ...old, ...override })),
    /** The variant's launcher, mounted with the frame. */
    renderPreviewLauncher: (render: (props: Record<string, unknown>, ref: unknown) => ReactNode, props: Record<string, unknown>) =>
      render({ ...props, onCaptureFinished: captures.onCaptureFinished }, setPreviewLauncher),
  };
}

/**
 * The active tab tells where previews start: its scene, or an external layout
 * with its scene. Read from the tab's key (its kind and item), known before its
 * container is mounted.
 */
function useActiveTabPreviewedLayout(session: ProjectSession, state: ProjectSessionState): void {
  const activeTab = getCurrentTab(state.editorTabs);
  // The first match wins. A key starting with 'layout events ' also starts with 'layout ', so the
  // longer kind is listed first. Tabs of other kinds give null.
  const activeKind = activeTab ? (['layout events', 'external layout', 'layout'] as const).find((kind) => activeTab.key.startsWith(kind + ' ')) ?? null : null;
  const activeName = activeTab?.projectItemName ?? null;
  // Depends on the kind and name as strings, not on the tab object, so other tab changes do not
  // run it again and overwrite a scene set in the meantime through setPreviewedLayout.
  useEffect(() => {
    const project = session.currentProject;
    // Without a project, or on a tab of another kind, the preview state is left alone, so previews
    // keep starting from the last scene chosen.
    if (!project || !activeKind) return;
    if ((activeKind === 'layout' || activeKind === 'layout events') && activeName) {
      session.setPreviewState((old) => ({ ...old, previewLayoutName: activeName, previewExternalLayoutName: null }));
    } else if (activeKind === 'external layout' && activeName && project.hasExternalLayoutNamed(activeName)) {
      // An external layout is previewed inside its associated scene. When none is associated the
      // name is empty and is stored as null, while the external layout's own name is still kept.
      const sceneName = project.getExternalLayout(activeName).getAssociatedLayout();
      session.setPreviewState((old) => ({ ...old, previewLayoutName: sceneName || null, previewExternalLayoutName: activeName }));
    }
  }, [session, activeKind, activeName]);
}
