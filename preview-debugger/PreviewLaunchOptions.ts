// What both preview launchers receive from the main frame, and how a launch
// fills the core's preview options; the launchers differ only by the
// debugger client and the file system they export through.
import { getProjectResourcesToken } from '../base/Utils/ProjectResourcesToken';
import { getIDEVersionWithHash } from '../base/Utils/Version';
import Window from '../base/Utils/Window';
import { serviceHosts } from '../base/Utils/ServiceEndpoints';
import type { PreviewDebuggerServer } from './PreviewDebuggerServer';

export interface CaptureOptions {
  screenshots: Array<{ delayTimeInSeconds: number; signedUrl: string; publicUrl: string }>;
}

export interface PreviewLaunchOptions {
  project: mw.Project;
  layout: mw.Layout;
  externalLayout: mw.ExternalLayout | null;
  networkPreview: boolean;
  hotReload: boolean;
  projectDataOnlyExport: boolean;
  fullLoadingScreen: boolean;
  fallbackAuthor: { id: string; username: string } | null;
  authenticatedPlayer: { playerId: string; playerUsername: string; playerToken: string } | null;
  getIsMenuBarHiddenInPreview: () => boolean;
  getIsAlwaysOnTopInPreview: () => boolean;
  numberOfWindows: number;
  inAppTutorialMessageInPreview: string;
  inAppTutorialMessagePositionInPreview: string;
  captureOptions: CaptureOptions;
  onCaptureFinished: (captureOptions: CaptureOptions) => Promise<void> | void;
}

/** The props the main frame gives the launcher it renders. */
export interface PreviewLauncherProps {
  onExport?: () => void;
  crashReportUploadLevel?: string;
  previewContext?: string;
  sourceGameId?: string;
  onCaptureFinished?: (captureOptions: CaptureOptions) => Promise<void> | void;
}

export interface PreviewLauncherInterface {
  launchPreview: (options: PreviewLaunchOptions) => Promise<void>;
  getPreviewDebuggerServer: () => PreviewDebuggerServer;
  canDoNetworkPreview: () => boolean;
  canDoHotReload: () => boolean;
}

/** Sets the core's preview options of a launch, in the order the runtime expects them; the debugger client is set by `useDebuggerClient`. */
export function fillPreviewExportOptions(
  previewExportOptions: mw.PreviewExportOptions,
  launch: PreviewLaunchOptions,
  props: PreviewLauncherProps,
  useDebuggerClient: (options: mw.PreviewExportOptions) => void,
  // The storage's read token the page holds (on loopback and in the native app): the game reads a cloud project's files with it.
  projectResourcesToken: string | null = getProjectResourcesToken(),
): void {
  previewExportOptions.setLayoutName(launch.layout.getName());
  previewExportOptions.setIsDevelopmentEnvironment(Window.isDev());
  if (launch.externalLayout) previewExportOptions.setExternalLayoutName(launch.externalLayout.getName());
  useDebuggerClient(previewExportOptions);
  previewExportOptions.setNonRuntimeScriptsCacheBurst(Date.now());
  previewExportOptions.setFullLoadingScreen(launch.fullLoadingScreen);
  previewExportOptions.setNativeMobileApp(false);
  previewExportOptions.setMosswickVersionWithHash(getIDEVersionWithHash());
  previewExportOptions.setCrashReportUploadLevel(props.crashReportUploadLevel ?? 'exclude-javascript-code-events');
  previewExportOptions.setPreviewContext(props.previewContext ?? '');
  previewExportOptions.setProjectTemplateSlug(launch.project.getTemplateSlug());
  previewExportOptions.setSourceGameId(props.sourceGameId ?? '');
  if (launch.inAppTutorialMessageInPreview) {
    previewExportOptions.setInAppTutorialMessageInPreview(launch.inAppTutorialMessageInPreview, launch.inAppTutorialMessagePositionInPreview);
  }
  if (launch.fallbackAuthor) previewExportOptions.setFallbackAuthor(launch.fallbackAuthor.id, launch.fallbackAuthor.username);
  if (launch.authenticatedPlayer) {
    const { playerId, playerUsername, playerToken } = launch.authenticatedPlayer;
    previewExportOptions.setAuthenticatedPlayer(playerId, playerUsername, playerToken);
  }
  // Leaderboards and player accounts of the game go to the play service.
  previewExportOptions.setGamesPlatform(`${serviceHosts.api}/play`, launch.project.getProjectUuid());
  for (const { delayTimeInSeconds, signedUrl, publicUrl } of launch.captureOptions.screenshots) {
    previewExportOptions.addScreenshotCapture(delayTimeInSeconds, signedUrl, publicUrl);
  }
  if (projectResourcesToken) previewExportOptions.setMosswickResourceToken(projectResourcesToken);
}
