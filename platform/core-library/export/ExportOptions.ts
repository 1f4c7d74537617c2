// The options of a preview export and of a whole export, set by the editor's
// launchers and pipelines before they call the exporter.
import { CoreObject } from '../runtime/heap';

/**
 * The kind field tells the cases apart, and null, the default, selects no client. The websocket
 * case alone carries connection details.
 */
export type DebuggerClientOption =
  | { kind: 'websocket'; address: string; port: number; secret?: string }
  | { kind: 'window-message' }
  | { kind: 'minimal' }
  | null;

export interface ScreenshotCaptureOption {
  delayTimeInSeconds: number;
  signedUrl: string;
  publicUrl: string;
}

/**
 * The setters coerce their arguments and return this, so calls can be chained. The project and the
 * output folder are fixed by the constructor.
 */
export class PreviewExportOptions extends CoreObject {
  // A "$" field: deleting the options must not delete the project they name.
  private readonly $project: unknown;
  readonly outputFolder: string;
  layoutName = '';
  externalLayoutName = '';
  isDevelopmentEnvironment = false;
  debuggerClient: DebuggerClientOption = null;
  /**
   * Ends up as a query on script addresses: 1234 gives data.js?cache=1234, while the runtime's own
   * mwjs.js is referenced without it.
   */
  nonRuntimeScriptsCacheBurst = 0;
  fullLoadingScreen = false;
  nativeMobileApp = false;
  mosswickVersionWithHash = '';
  crashReportUploadLevel = '';
  previewContext = '';
  projectTemplateSlug = '';
  sourceGameId = '';
  inAppTutorialMessageInPreview = '';
  inAppTutorialMessagePositionInPreview = '';
  fallbackAuthor: { id: string; username: string } | null = null;
  authenticatedPlayer: { playerId: string; playerUsername: string; playerToken: string } | null = null;
  gamesPlatformUrl = '';
  gamesPlatformGameId = '';
  screenshots: ScreenshotCaptureOption[] = [];
  mosswickResourceToken = '';
  projectDataOnlyExport = false;

  constructor(project: unknown, outputFolder: string) {
    super();
    this.$project = project;
    // The ?? must come before String(), since String(null) would give the text "null" and name a
    // folder after it. A missing folder becomes ''.
    this.outputFolder = String(outputFolder ?? '');
  }

  get project(): unknown {
    return this.$project;
  }

  setLayoutName(name: string): this {
    // Null and undefined become ''. The other text setters follow the same rule.
    this.layoutName = String(name ?? '');
    return this;
  }
  setExternalLayoutName(name: string): this {
    this.externalLayoutName = String(name ?? '');
    return this;
  }
  setIsDevelopmentEnvironment(flag: boolean): this {
    // Plain truthiness decides, so the string 'false' would count as true. Callers must pass a
    // real boolean.
    this.isDevelopmentEnvironment = Boolean(flag);
    return this;
  }
  useMinimalDebuggerClient(): this {
    // The three debugger setters replace the whole value, so the last one called wins and no port
    // or secret is left over from an earlier choice.
    this.debuggerClient = { kind: 'minimal' };
    return this;
  }
  useWindowMessageDebuggerClient(): this {
    this.debuggerClient = { kind: 'window-message' };
    return this;
  }
  /** The desktop's client: the relay's address and port, and the session secret the relay asks for. */
  useWebSocketDebuggerClient(address: string, port: number, secret = ''): this {
    // The default address stands in for null or undefined but not for '', which is kept. A port of
    // '3030' becomes 3030; one that is not a number gives NaN, which || turns into 0.
    this.debuggerClient = { kind: 'websocket', address: String(address ?? '127.0.0.1'), port: Number(port) || 0, secret: String(secret ?? '') };
    return this;
  }
  setNonRuntimeScriptsCacheBurst(value: number): this {
    // Number('12') gives 12; Number('abc') gives NaN, which || 0 turns into 0.
    this.nonRuntimeScriptsCacheBurst = Number(value) || 0;
    return this;
  }
  setFullLoadingScreen(flag: boolean): this {
    this.fullLoadingScreen = Boolean(flag);
    return this;
  }
  setNativeMobileApp(flag: boolean): this {
    this.nativeMobileApp = Boolean(flag);
    return this;
  }
  setMosswickVersionWithHash(text: string): this {
    this.mosswickVersionWithHash = String(text ?? '');
    return this;
  }
  setCrashReportUploadLevel(value: string): this {
    this.crashReportUploadLevel = String(value ?? '');
    return this;
  }
  setPreviewContext(value: string): this {
    this.previewContext = String(value ?? '');
    return this;
  }
  setProjectTemplateSlug(text: string): this {
    this.projectTemplateSlug = String(text ?? '');
    return this;
  }
  setSourceGameId(text: string): this {
    this.sourceGameId = String(text ?? '');
    return this;
  }
  setInAppTutorialMessageInPreview(message: string, position: string): this {
    this.inAppTutorialMessageInPreview = String(message ?? '');
    this.inAppTutorialMessagePositionInPreview = String(position ?? '');
    return this;
  }
  setFallbackAuthor(id: string, username: string): this {
    // After this call the author is an object even if both texts are empty, so a null check tells
    // "not set" from "set to blanks".
    this.fallbackAuthor = { id: String(id ?? ''), username: String(username ?? '') };
    return this;
  }
  setAuthenticatedPlayer(playerId: string, playerUsername: string, playerToken: string): this {
    // As with the fallback author, calling this with missing values still leaves a non-null object
    // holding empty strings.
    this.authenticatedPlayer = { playerId: String(playerId ?? ''), playerUsername: String(playerUsername ?? ''), playerToken: String(playerToken ?? '') };
    return this;
  }
  /** The games platform whose leaderboards and player accounts the game uses, and the game's identifier there. */
  setGamesPlatform(url: string, gameId: string): this {
    this.gamesPlatformUrl = String(url ?? '');
    this.gamesPlatformGameId = String(gameId ?? '');
    return this;
  }
  addScreenshotCapture(delayTimeInSeconds: number, signedUrl: string, publicUrl: string): this {
    // Entries are appended in call order, without a check for duplicates. A delay that is not a
    // number becomes 0, while a negative one is kept.
    this.screenshots.push({ delayTimeInSeconds: Number(delayTimeInSeconds) || 0, signedUrl: String(signedUrl ?? ''), publicUrl: String(publicUrl ?? '') });
    return this;
  }
  setMosswickResourceToken(token: string): this {
    this.mosswickResourceToken = String(token ?? '');
    return this;
  }
  /** A hot reload that changes no events: only the project data is written again. */
  setProjectDataOnlyExport(flag: boolean): this {
    this.projectDataOnlyExport = Boolean(flag);
    return this;
  }
}

/**
 * The empty string stands for an export without a target, and it is the default of ExportOptions.
 */
export type ExportTarget = '' | 'cordova' | 'electron' | 'facebookInstantGames';

export class ExportOptions extends CoreObject {
  // A "$" field: deleting the options must not delete the project they name.
  private readonly $project: unknown;
  readonly outputFolder: string;
  target: ExportTarget = '';
  fallbackAuthor: { id: string; username: string } | null = null;

  constructor(project: unknown, outputFolder: string) {
    super();
    this.$project = project;
    this.outputFolder = String(outputFolder ?? '');
  }

  get project(): unknown {
    return this.$project;
  }

  setTarget(target: string): this {
    // The comparison is exact and case-sensitive: 'electron' is kept, while 'Electron' or null
    // silently becomes ''. A new target has to be added both here and in ExportTarget.
    this.target = target === 'cordova' || target === 'electron' || target === 'facebookInstantGames' ? target : '';
    return this;
  }

  setFallbackAuthor(id: string, username: string): this {
    this.fallbackAuthor = { id: String(id ?? ''), username: String(username ?? '') };
    return this;
  }
}
