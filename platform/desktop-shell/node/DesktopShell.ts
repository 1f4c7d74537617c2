// Node side of the desktop shell: Chromium windows driven through
// playwright-core, the page's public folder and private schemes served on
// loopback, named channels between pages and the host, and the remote-access
// bridge. Each window is its own Chromium started in app mode
// (`launchPersistentContext` with `--app=<address>`); the page-side interface
// is installed into it before any page script runs, and the binding it talks
// through answers only the window's own top frame on the shell's origin.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import {
  bindingName,
  decodeValue,
  encodeValue,
  eventSinkName,
  type HostAnswer,
  type HostEvent,
  type PageInterfaceConfig,
  type PageRequest,
} from '../protocol';
import type {
  MessageBoxOptions,
  OpenDialogOptions,
  Rectangle,
  SaveDialogOptions,
  TitleBarOverlayOptions,
} from '../page/DesktopShellPageInterface';
import { appWindowArgs, canShowWindows, findChromium, ignoredDefaultArgs, isRunningAsRoot } from './Chromium';
import { FileHash, hostPath, localFileOperations, writeVerifiedFile } from './LocalFileOperations';
import { holdRunTemporaryFolder } from './RunTemporaryFolder';
import { isProfileInUse, markProfileExitedCleanly, stopBrowsersOfProfile } from './WindowProfile';
import { showPageDialog } from './PageDialogs';
import { FileDialogs } from './FileDialogs';
import { createStaticHandler, listen, type RunningServer } from './StaticFiles';
import { PageStorage } from './PageStorage';

export type LogLevel = 'info' | 'verbose' | 'error';
export type ShellLog = (level: LogLevel, ...items: unknown[]) => void;

export interface SchemeRequest {
  /** The address as the scheme writes it, e.g. "mwide://index.js?x=1" (not decoded). */
  url: string;
  method: string;
  headers: http.IncomingHttpHeaders;
  referrer?: string;
}

export interface SchemeResponse {
  status?: number;
  headers?: Record<string, string>;
  body?: Buffer | Uint8Array | string;
}

export type SchemeHandler = (request: SchemeRequest) => Promise<SchemeResponse> | SchemeResponse;

export interface IpcMainEvent {
  /** The window whose page sent the message; `sender.send` answers it. */
  sender: ShellWindow;
  channel: string;
}

export type IpcHandler = (event: IpcMainEvent, ...args: any[]) => unknown;
export type IpcListener = (event: IpcMainEvent, ...args: any[]) => void;

export interface CreateWindowOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  /** False creates the window hidden (minimised where a display shows it). */
  show?: boolean;
  frame?: boolean;
  title?: string;
  backgroundColor?: string;
  titleBarOverlay?: TitleBarOverlayOptions;
  /** Developer tools open from the start (headful: Chromium opens them; headless: recorded). */
  devTools?: boolean;
  /** The browser profile: kept between runs when given, else a temporary one removed on close. */
  userDataDir?: string;
  parent?: ShellWindow;
  /**
   * Whether the window's pages of the shell's origin get the bridge (true by
   * default). False for windows that show pages not the host's own, such as
   * games: even at the shell's address they get no bridge. An allow-list
   * gives the page only the named channels and remote operations.
   */
  bridge?: boolean | BridgeAllowList;
  /**
   * False keeps the window where, and as large as, the host or its page last
   * placed it: a move or resize by the person is undone (the window manager
   * still draws it, Chromium has no way to forbid it).
   */
  movable?: boolean;
  resizable?: boolean;
  /** False: `minimize` and going full screen are refused (hiding still minimises). */
  minimizable?: boolean;
  fullscreenable?: boolean;
  /** Recorded only: Chromium windows always have a task-bar entry and the window manager's shadow. */
  skipTaskbar?: boolean;
  hasShadow?: boolean;
  /** Any further settings the caller wants to keep with the window. */
  [setting: string]: unknown;
}

/** What a window's page may reach of the host; anything unnamed is refused. */
export interface BridgeAllowList {
  send?: string[];
  invoke?: string[];
  remote?: string[];
}

export interface NavigationEvent {
  url: string;
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export type WindowOpenHandler = (details: { url: string }) => void;

export interface DesktopShellOptions {
  /** The editor's public folder, served at the shell's origin. */
  publicFolder: string;
  /** Windows without display; also forced when no display is present. */
  headless?: boolean;
  env?: NodeJS.ProcessEnv;
  log?: ShellLog;
  /** The page-side interface script (built from platform/desktop-shell/page/entry.ts). */
  pageScriptPath?: string;
  isDev?: boolean;
  version?: string;
  /** Further origins whose pages get the bridge (the page development server in development). */
  trustedOrigins?: string[];
  /** The folder of the application, told to pages by `app.getAppPath` (the working folder by default). */
  appPath?: string;
  /** The application's own data folder, told to pages as `app.getPath("userData")`. */
  userDataPath?: string;
  /** Opens an address outside (defaults to the system's opener under a display; headless only logs). */
  openExternal?: (url: string) => void | Promise<void>;
  /** Where the shell's pages keep their stored values between runs (none kept when absent). */
  pageStorageFolder?: string;
  /** How long a window's browser may take to start before it is stopped and started once more (30 s by default). */
  windowStartTimeoutMs?: number;
}

const readTextOrEmpty = (file: string): string => {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
};

const defaultLog: ShellLog = (level, ...items) => (level === 'error' ? console.error : console.log)(...items);

export const externalProtocols = ['http:', 'https:', 'mailto:'];

/** Whether an address may be handed to the system's opener: only web and mail addresses. */
export function isOpenableExternally(url: string): boolean {
  try {
    return externalProtocols.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The user's documents folder: the desktop's own setting on Linux, else "Documents" in the home folder. */
function documentsFolder(env: NodeJS.ProcessEnv): string {
  const home = os.homedir();
  if (process.platform === 'linux') {
    try {
      const settings = fs.readFileSync(path.join(env.XDG_CONFIG_HOME || path.join(home, '.config'), 'user-dirs.dirs'), 'utf8');
      const line = /^XDG_DOCUMENTS_DIR="([^"]*)"/m.exec(settings);
      if (line?.[1]) return path.resolve(line[1].replace(/^\$HOME/, home));
    } catch {}
  }
  return path.join(home, 'Documents');
}

function locatePageScript(): string {
  const here = path.dirname(new URL(import.meta.url).pathname);
  const candidates = [
    path.join(here, 'desktop-shell-page.js'),
    path.resolve(here, '../../../build/host/desktop-shell-page.js'),
  ];
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error('The desktop shell page script is missing: run "npm run build" first.');
  return found;
}

class ShellApp extends EventEmitter {
  private ready = false;
  private readyPromise: Promise<void>;
  private resolveReady!: () => void;
  isQuitting = false;

  constructor(private readonly shell: DesktopShell) {
    super();
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
  }

  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.resolveReady();
    this.emit('ready');
  }

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  /** Closes every window and the shell's server, then emits "quit". */
  quit(): Promise<void> {
    return this.shell.quit();
  }
}

class IpcMain {
  readonly handlers = new Map<string, IpcHandler>();
  readonly listeners = new Map<string, Set<IpcListener>>();

  /** Registers the answerer of a request/answer channel; one per channel. */
  handle(channel: string, handler: IpcHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  on(channel: string, listener: IpcListener): this {
    if (!this.listeners.has(channel)) this.listeners.set(channel, new Set());
    this.listeners.get(channel)!.add(listener);
    return this;
  }

  removeListener(channel: string, listener: IpcListener): this {
    this.listeners.get(channel)?.delete(listener);
    return this;
  }
}

let nextWindowId = 1;

export class ShellWindow extends EventEmitter {
  readonly id = nextWindowId++;
  private page: Page | null = null;
  private context: BrowserContext | null = null;
  private cdp: CDPSession | null = null;
  private chromiumWindowId: number | null = null;
  private mainFrameId: string | null = null;
  private closed = false;
  private visible: boolean;
  private focused = false;
  private devToolsOpen: boolean;
  private menuBarVisible = true;
  private alwaysOnTop = false;
  private temporaryProfile: string | null = null;
  private allowedNavigation: string | null = null;
  private closingDecided = false;
  private browserEnded: Promise<void> | null = null;
  private windowOpenHandler: WindowOpenHandler | null = null;
  titleBarOverlay: TitleBarOverlayOptions | undefined;

  constructor(
    private readonly shell: DesktopShell,
    readonly options: CreateWindowOptions,
  ) {
    super();
    this.visible = options.show !== false;
    this.devToolsOpen = Boolean(options.devTools);
    this.titleBarOverlay = options.titleBarOverlay;
  }

  /** @internal */
  async open(): Promise<void> {
    const { options, shell } = this;
    let userDataDir = options.userDataDir;
    if (!userDataDir) userDataDir = this.temporaryProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-window-'));
    const width = options.width || 800;
    const height = options.height || 600;
    const args = appWindowArgs({ headless: shell.headless, width, height, x: options.x, y: options.y, devTools: options.devTools });
    const startTimeout = shell.windowStartTimeoutMs;
    const launchOnce = (dir: string) =>
      chromium.launchPersistentContext(dir, {
        executablePath: shell.chromiumPath,
        headless: shell.headless,
        args,
        ignoreDefaultArgs: ignoredDefaultArgs,
        chromiumSandbox: !isRunningAsRoot(),
        env: shell.env,
        // The host closes its windows itself on these signals, so that each browser ends cleanly.
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
        viewport: null,
        timeout: startTimeout,
      });
    // A browser that hangs while starting is given up on, but left running, by the launcher: it is ended
    // here, and a second start nearly always goes through.
    const launch = async (dir: string) => {
      try {
        return await launchOnce(dir);
      } catch (error) {
        if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
        shell.log('error', `The browser of a window did not start within ${startTimeout / 1000} s; starting it once more.`);
        stopBrowsersOfProfile(dir);
        return launchOnce(dir);
      }
    };
    if (!this.temporaryProfile && isProfileInUse(userDataDir)) {
      // Another Mosswick runs on the kept profile: this window gets a profile of its own.
      shell.log('info', `The browser profile ${userDataDir} is in use by another Mosswick; this window uses a temporary one.`);
      userDataDir = this.temporaryProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-window-'));
    }
    markProfileExitedCleanly(userDataDir);
    try {
      this.context = await launch(userDataDir);
    } catch (error) {
      if (this.temporaryProfile) throw error;
      // The kept profile could not be used (held by a browser on another machine, damaged): this instance gets a profile of its own.
      shell.log('error', `The browser profile ${userDataDir} could not be opened; this window uses a temporary one.`, String(error));
      userDataDir = this.temporaryProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-window-'));
      this.context = await launch(userDataDir);
    }
    const context = this.context;
    const page = context.pages()[0] ?? (await context.newPage());
    this.page = page;

    if (options.bridge !== false) await this.installBridge(context);

    this.cdp = await context.newCDPSession(page);
    try {
      const { windowId } = await this.cdp.send('Browser.getWindowForTarget');
      this.chromiumWindowId = windowId;
    } catch {}
    await this.installNavigationGuard(this.cdp);
    if (options.movable === false || options.resizable === false) await this.keepPlacement();

    context.on('page', (other) => {
      if (other === this.page) return;
      // A page opened behind the page-side interface's back (e.g. by a form target): refused like window-open.
      const url = other.url();
      other.close().catch(() => {});
      this.handleWindowOpen(url);
    });
    // The page refuses to be left (see the page-side interface) whenever its
    // window is about to close: the browser then asks here instead of closing.
    page.on('dialog', (dialog) => {
      if (dialog.type() !== 'beforeunload') return void dialog.dismiss().catch(() => {});
      if (this.allowedNavigation !== null || this.closingDecided) return void dialog.accept().catch(() => {});
      dialog.dismiss().then(() => this.requestClose(), () => {});
    });
    page.on('close', () => this.markClosed());
    context.on('close', () => this.markClosed());
    if (!this.visible) await this.setWindowState('minimized');
  }

  /**
   * Only the shell's own pages get the bridge and answers through it. A
   * window may show other pages (a game may navigate its window anywhere):
   * they get no `window.require`, nothing of the host's folders or versions,
   * and every call of theirs is refused.
   */
  private async installBridge(context: BrowserContext): Promise<void> {
    const { shell } = this;
    const storage = shell.pageStorage?.pageConfig();
    const config: PageInterfaceConfig = {
      windowId: this.id,
      processInfo: shell.processInfo(),
      ...(storage ? { storage } : {}),
      fileTransfer: { address: fileTransferPath, secret: shell.fileTransferSecretOf(this) },
    };
    await context.exposeBinding(bindingName, (source, request: PageRequest) => {
      if (source.page !== this.page || source.frame !== this.page.mainFrame() || !shell.isShellOrigin(source.frame.url())) {
        return { ok: false, error: { name: 'Error', message: 'The desktop shell answers only its own pages.' } };
      }
      return shell.answerPage(this, request);
    });
    await context.addInitScript({
      content:
        `if (${JSON.stringify(shell.shellOrigins())}.includes(location.origin)) (function (__mwShellConfig) {\n${shell.pageScript}\n})(${JSON.stringify(config)});`,
    });
  }

  private async installNavigationGuard(cdp: CDPSession): Promise<void> {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
    cdp.on('Fetch.requestPaused', (event) => {
      const continueRequest = () => cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => {});
      if (event.frameId !== this.mainFrameId) return void continueRequest();
      const url = event.request.url;
      if (this.allowedNavigation !== null && sameDocument(url, this.allowedNavigation)) {
        this.allowedNavigation = null;
        return void continueRequest();
      }
      if (this.page && sameDocument(url, this.page.url())) return void continueRequest();
      let prevented = false;
      const navigation: NavigationEvent = {
        url,
        preventDefault: () => (prevented = true),
        get defaultPrevented() {
          return prevented;
        },
      };
      this.emit('will-navigate', navigation, url);
      if (prevented) cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' }).catch(() => {});
      else continueRequest();
    });
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] });
  }

  /** @internal */
  handleWindowOpen(url: string): void {
    if (this.windowOpenHandler) this.windowOpenHandler({ url });
    else this.shell.log('info', `Refused to open a new window on ${url}`);
  }

  /** The rule for window-open requests of the page: no page ever opens a window of its own; the handler decides what to do with the address. */
  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.windowOpenHandler = handler;
  }

  // Where the host or the page placed a window that may not be moved or resized.
  private placement: { left?: number; top?: number; width?: number; height?: number } | null = null;
  private placementTimer: NodeJS.Timeout | null = null;

  /**
   * Chromium tells nothing of moves and resizes done through the window
   * manager: the bounds are read twice a second and put back when they left
   * the placement.
   */
  private async keepPlacement(): Promise<void> {
    const { movable, resizable } = this.options;
    const initial = await this.windowBounds();
    this.placement = { left: initial.left, top: initial.top, width: initial.width, height: initial.height };
    const check = async () => {
      const bounds = await this.windowBounds();
      if (bounds.windowState !== 'normal' || !this.cdp || this.chromiumWindowId === null || !this.placement) return;
      const wanted = { ...bounds, ...(movable === false ? { left: this.placement.left, top: this.placement.top } : {}), ...(resizable === false ? { width: this.placement.width, height: this.placement.height } : {}) };
      if (wanted.left === bounds.left && wanted.top === bounds.top && wanted.width === bounds.width && wanted.height === bounds.height) return;
      await this.cdp.send('Browser.setWindowBounds', { windowId: this.chromiumWindowId, bounds: { left: wanted.left, top: wanted.top, width: wanted.width, height: wanted.height } });
    };
    this.placementTimer = setInterval(() => void check().catch(() => {}), 500);
    this.placementTimer.unref();
  }

  private markClosed(): void {
    if (this.closed) return;
    if (this.placementTimer) clearInterval(this.placementTimer);
    // A window closed while it had the focus no longer holds it: the others are told, as a blur.
    this.noteFocus(false);
    this.closed = true;
    this.page = null;
    this.shell.noteBrowserEnding(this.endBrowser());
    this.emit('closed');
    this.shell.windowClosed(this);
    this.shell.forgetFileTransferSecret(this);
  }

  /** Ends the window's browser, once; resolves when it has exited and a temporary profile is gone. */
  private endBrowser(): Promise<void> {
    this.browserEnded ??= (async () => {
      await this.context?.close().catch(() => {});
      if (this.temporaryProfile) await fs.promises.rm(this.temporaryProfile, { recursive: true, force: true }).catch(() => {});
    })();
    return this.browserEnded;
  }

  /** @internal The window's page; fails once the window is closed. */
  requirePage(): Page {
    if (!this.page || this.closed) throw new Error(`Window ${this.id} is closed.`);
    return this.page;
  }

  isDestroyed(): boolean {
    return this.closed;
  }

  /** The window's page, for tests and host services that drive it. */
  getPage(): Page | null {
    return this.page;
  }

  /** Loads an address into the window (the navigation guard lets exactly this one through). */
  async load(url: string): Promise<void> {
    const page = this.requirePage();
    this.allowedNavigation = url;
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  }

  /** Delivers a host-to-page event on a channel (the page's `ipcRenderer.on`). Dropped when the window is closed or its page isn't ready. */
  send(channel: string, ...args: unknown[]): void {
    this.deliver({ kind: 'ipc', channel, args: args.map(encodeValue) });
  }

  /** @internal */
  deliver(event: HostEvent): void {
    const page = this.page;
    if (!page || this.closed) return;
    page
      .evaluate(
        ([sink, payload]) => {
          const deliver = (window as any)[sink as string];
          if (typeof deliver === 'function') deliver(payload);
        },
        [eventSinkName, event] as const,
      )
      .catch((error) => this.shell.log('verbose', `Event for window ${this.id} dropped:`, String(error)));
  }

  /** @internal focus notices come from the page */
  noteFocus(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.emit(focused ? 'focus' : 'blur');
    this.shell.app.emit(focused ? 'browser-window-focus' : 'browser-window-blur', this);
  }

  private async setWindowState(windowState: 'normal' | 'minimized' | 'maximized' | 'fullscreen'): Promise<void> {
    if (!this.cdp || this.chromiumWindowId === null) return;
    if (windowState !== 'normal') {
      // Chromium changes between these states only through the normal one.
      await this.cdp.send('Browser.setWindowBounds', { windowId: this.chromiumWindowId, bounds: { windowState: 'normal' } }).catch(() => {});
    }
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.chromiumWindowId, bounds: { windowState } });
  }

  private async windowBounds(): Promise<{ left?: number; top?: number; width?: number; height?: number; windowState?: string }> {
    if (!this.cdp || this.chromiumWindowId === null) return {};
    return (await this.cdp.send('Browser.getWindowBounds', { windowId: this.chromiumWindowId })).bounds;
  }

  async getBounds(): Promise<Rectangle> {
    const bounds = await this.windowBounds();
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 };
  }

  async setBounds(bounds: Partial<Rectangle>): Promise<void> {
    this.requirePage();
    const current = await this.windowBounds();
    if (current.windowState && current.windowState !== 'normal') await this.setWindowState('normal');
    if (!this.cdp || this.chromiumWindowId === null) return;
    // The new placement holds from now on, and then as the window manager made it.
    if (this.placementTimer) {
      this.placement = { left: bounds.x ?? current.left, top: bounds.y ?? current.top, width: bounds.width ?? current.width, height: bounds.height ?? current.height };
    }
    await this.cdp.send('Browser.setWindowBounds', {
      windowId: this.chromiumWindowId,
      bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
    });
    if (this.placementTimer) {
      const placed = await this.windowBounds();
      this.placement = { left: placed.left, top: placed.top, width: placed.width, height: placed.height };
    }
  }

  async setTitle(title: string): Promise<void> {
    // An app-mode window shows its page's title.
    await this.requirePage().evaluate((text) => (document.title = text), String(title));
  }

  async getTitle(): Promise<string> {
    return this.requirePage().title();
  }

  async show(): Promise<void> {
    this.requirePage();
    this.visible = true;
    const { windowState } = await this.windowBounds();
    if (windowState === 'minimized') await this.setWindowState('normal');
    this.emit('show');
  }

  showInactive(): Promise<void> {
    return this.show();
  }

  async hide(): Promise<void> {
    this.requirePage();
    this.visible = false;
    await this.setWindowState('minimized').catch(() => {});
    this.emit('hide');
  }

  isVisible(): boolean {
    return !this.closed && this.visible;
  }

  isFocused(): boolean {
    return this.focused;
  }

  async focus(): Promise<void> {
    await this.requirePage().bringToFront();
  }

  async maximize(): Promise<void> {
    this.requirePage();
    this.visible = true;
    await this.setWindowState('maximized');
    this.emit('maximize');
  }

  async unmaximize(): Promise<void> {
    await this.setWindowState('normal');
    this.emit('unmaximize');
  }

  async isMaximized(): Promise<boolean> {
    return (await this.windowBounds()).windowState === 'maximized';
  }

  async minimize(): Promise<void> {
    if (this.options.minimizable === false) return;
    await this.setWindowState('minimized');
  }

  async isFullScreen(): Promise<boolean> {
    return (await this.windowBounds()).windowState === 'fullscreen';
  }

  async setFullScreen(fullScreen: boolean): Promise<void> {
    if (fullScreen && this.options.fullscreenable === false) return;
    await this.setWindowState(fullScreen ? 'fullscreen' : 'normal');
  }

  /** Recorded only: Chromium windows can't be kept above others. */
  setAlwaysOnTop(alwaysOnTop: boolean): void {
    this.alwaysOnTop = Boolean(alwaysOnTop);
  }

  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }

  /** Developer tools can only be opened by Chromium at start; later requests are recorded. */
  openDevTools(): void {
    this.devToolsOpen = true;
  }

  closeDevTools(): void {
    this.devToolsOpen = false;
  }

  toggleDevTools(): void {
    this.devToolsOpen = !this.devToolsOpen;
  }

  isDevToolsOpened(): boolean {
    return this.devToolsOpen;
  }

  setMenuBarVisibility(visible: boolean): void {
    this.menuBarVisible = Boolean(visible);
  }

  isMenuBarVisible(): boolean {
    return this.menuBarVisible;
  }

  setTitleBarOverlay(options: TitleBarOverlayOptions): void {
    this.titleBarOverlay = { ...this.titleBarOverlay, ...options };
  }

  /**
   * A close the person asked for (the window's close button, a key of the
   * system or the browser): the page's "close" listeners may keep the window
   * open; otherwise it closes. Answers whether it closed.
   */
  async requestClose(): Promise<boolean> {
    const page = this.page;
    if (!page || this.closed) return true;
    this.emit('close-requested');
    const isKept = await page
      .evaluate(([sink, payload]) => (window as any)[sink as string]?.(payload) === true, [eventSinkName, { kind: 'window', event: 'close-requested' }] as const)
      .catch(() => false);
    if (isKept) return false;
    await this.close();
    return true;
  }

  /** Closes the window; its page first gets the window's "close" event, which it cannot refuse. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closingDecided = true;
    const page = this.page;
    if (page) {
      await page
        .evaluate(([sink, payload]) => (window as any)[sink as string]?.(payload), [eventSinkName, { kind: 'window', event: 'close' }] as const)
        .catch(() => {});
    }
    const ended = this.endBrowser();
    this.markClosed();
    await ended;
  }
}

/** Where shell pages move whole files over the loopback server. */
const fileTransferPath = '/__mw-file-transfer';

function isAllowed(allowList: BridgeAllowList, request: PageRequest): boolean {
  switch (request.kind) {
    case 'send':
      return allowList.send?.includes(request.channel) ?? false;
    case 'invoke':
      return allowList.invoke?.includes(request.channel) ?? false;
    case 'remote':
      return allowList.remote?.includes(request.operation) ?? false;
    default:
      return true;
  }
}

const sameDocument = (a: string, b: string): boolean => a.split('#')[0] === b.split('#')[0];

export class DesktopShell {
  readonly app: ShellApp;
  readonly ipcMain = new IpcMain();
  readonly headless: boolean;
  readonly isDev: boolean;
  readonly log: ShellLog;
  readonly chromiumPath: string;
  /** @internal */
  readonly windowStartTimeoutMs: number;
  /** The environment the shell's browsers run in. */
  readonly env: NodeJS.ProcessEnv;
  /** @internal */
  readonly pageScript: string;
  private readonly windows = new Set<ShellWindow>();
  private readonly globals = new Map<string, unknown>();
  private readonly schemes = new Map<string, SchemeHandler>();
  private readonly pageGlobals = new Map<string, unknown>();
  /** The secret of each window for moving file contents over the loopback server. */
  private readonly fileTransferSecrets = new Map<ShellWindow, string>();
  private applicationMenu: unknown = null;
  // The shell's clipboard text: shared by its windows, kept for the host's life.
  private clipboardText = '';
  private server: RunningServer | null = null;
  private readonly openedExternally: string[] = [];
  private quitting: Promise<void> | null = null;
  private readonly endingBrowsers = new Set<Promise<void>>();
  /** @internal The copy of the pages' stored values, once started. */
  pageStorage: PageStorage | null = null;
  private readonly fileDialogs: FileDialogs;

  private readonly releaseRunFolder = holdRunTemporaryFolder();

  constructor(private readonly options: DesktopShellOptions) {
    const env = (this.env = options.env ?? process.env);
    this.headless = Boolean(options.headless) || !canShowWindows(env);
    this.isDev = Boolean(options.isDev);
    this.log = options.log ?? defaultLog;
    this.chromiumPath = findChromium(env);
    this.windowStartTimeoutMs = options.windowStartTimeoutMs ?? 30_000;
    this.pageScript = fs.readFileSync(options.pageScriptPath ?? locatePageScript(), 'utf8');
    this.app = new ShellApp(this);
    this.fileDialogs = new FileDialogs(options.userDataPath ? { placesFile: path.join(options.userDataPath, 'dialog-places.json') } : {});
  }

  /** Starts the loopback server, then the app is ready. */
  async start(): Promise<void> {
    if (this.server) return;
    if (this.options.pageStorageFolder && !this.pageStorage) {
      this.pageStorage = PageStorage.open(this.options.pageStorageFolder, (message) => this.log('info', message));
    }
    const staticHandler = createStaticHandler(this.options.publicFolder, { headers: { 'Cache-Control': 'no-cache' } });
    const handler: http.RequestListener = (req, res) => this.route(req, res, staticHandler);
    // The pages keep their storage (preferences, recent projects) by origin: the
    // port of the last run is taken again when it is free.
    const portFile = this.options.userDataPath ? path.join(this.options.userDataPath, 'page-port') : null;
    const lastPort = portFile ? Number.parseInt(readTextOrEmpty(portFile), 10) : NaN;
    if (Number.isInteger(lastPort) && lastPort > 1024 && lastPort < 65536) {
      this.server = await listen(handler, { host: '127.0.0.1', port: lastPort }).catch(() => null);
    }
    this.server ??= await listen(handler, { host: '127.0.0.1', port: 0 });
    if (portFile && this.server.port !== lastPort) {
      try {
        fs.mkdirSync(path.dirname(portFile), { recursive: true, mode: 0o700 });
        fs.writeFileSync(portFile, String(this.server.port), { mode: 0o600 });
      } catch (error) {
        this.log('error', 'The port of the editor page could not be kept for the next run:', String(error));
      }
    }
    this.app.markReady();
  }

  /** The origin of the editor's pages, e.g. "http://127.0.0.1:41234". */
  get origin(): string {
    if (!this.server) throw new Error('The desktop shell is not started.');
    return this.server.url;
  }

  /** The address of a file of the public folder (what a packaged application reaches by file address). */
  publicUrl(filePath: string): string {
    return this.origin + '/' + filePath.replace(/^\/+/, '');
  }

  /**
   * The loopback address at which pages reach a private scheme: "mwide://a/b.js" is
   * served as "http://mwide.localhost:<port>/a/b.js". Chromium resolves every
   * "*.localhost" name to the loopback address, and the shell's server tells the
   * scheme from the page's own files by the Host header.
   */
  schemeUrl(scheme: string, filePath: string): string {
    if (!this.server) throw new Error('The desktop shell is not started.');
    return `http://${scheme}.localhost:${this.server.port}/${filePath.replace(/^\/+/, '')}`;
  }

  /** The origins of the shell's own pages: its server's, and the trusted ones. */
  shellOrigins(): string[] {
    const trusted = (this.options.trustedOrigins ?? []).flatMap((address) => {
      try {
        return [new URL(address).origin];
      } catch {
        return [];
      }
    });
    return [this.origin, ...trusted];
  }

  /** Whether a page at this address is one of the shell's own (its origin, or a trusted one). */
  isShellOrigin(url: string): boolean {
    try {
      return this.shellOrigins().includes(new URL(url).origin);
    } catch {
      return false;
    }
  }

  /** @internal A new secret for the window's file transfers, made once per window. */
  fileTransferSecretOf(window: ShellWindow): string {
    let secret = this.fileTransferSecrets.get(window);
    if (!secret) this.fileTransferSecrets.set(window, (secret = crypto.randomBytes(32).toString('hex')));
    return secret;
  }

  /** @internal */
  forgetFileTransferSecret(window: ShellWindow): void {
    this.fileTransferSecrets.delete(window);
  }

  private windowOfFileTransferSecret(given: string): ShellWindow | null {
    const givenBytes = Buffer.from(given);
    for (const [window, secret] of this.fileTransferSecrets) {
      const secretBytes = Buffer.from(secret);
      if (givenBytes.length === secretBytes.length && crypto.timingSafeEqual(givenBytes, secretBytes)) return window;
    }
    return null;
  }

  /**
   * Reads or writes a whole file for a shell page over the loopback server,
   * so that large project files don't cross the automation channel. A request
   * names its window by that window's secret and is allowed what the bridge
   * allows the window. A write is verified where it is made: the file is read
   * back and compared with what arrived, and what arrived is checked against
   * the hash the page sent, or its hash is answered for the page to compare
   * with its own (a file the write creates only).
   */
  private serveFileTransfer(req: http.IncomingMessage, res: http.ServerResponse): void {
    const answerJson = (status: number, value: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(value));
    const fail = (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      const code = (failure as NodeJS.ErrnoException).code;
      if (!res.headersSent) answerJson(500, { name: failure.name, message: failure.message, ...(typeof code === 'string' ? { code } : {}) });
      else res.destroy();
    };
    const secret = req.headers['x-mw-transfer'];
    const window = typeof secret === 'string' ? this.windowOfFileTransferSecret(secret) : null;
    if (!window) return void answerJson(403, { name: 'Error', message: 'The desktop shell answers only its own pages.' });
    const query = new URL(req.url ?? '/', 'http://transfer').searchParams;
    const operation = query.get('operation');
    const remoteOperation = operation === 'read' && req.method === 'GET' ? 'fs.readTextFile' : operation === 'write' && req.method === 'POST' ? 'fs.writeVerifiedTextFile' : null;
    if (!remoteOperation) return void answerJson(400, { name: 'Error', message: 'Unknown transfer.' });
    const allowList = window.options.bridge;
    if (typeof allowList === 'object' && allowList !== null && !isAllowed(allowList, { kind: 'remote', operation: remoteOperation, args: [] })) {
      return void answerJson(403, { name: 'Error', message: 'This window may not use that host service.' });
    }
    let filePath: string;
    try {
      filePath = hostPath(query.get('path'));
    } catch (error) {
      return void fail(error);
    }
    if (remoteOperation === 'fs.readTextFile') {
      // Through the same operation as the bridge's byte reads, so that whatever watches the host's reads sees these too.
      (localFileOperations['fs.readBinaryFile']!([filePath]) as Promise<Buffer>).then(
        (bytes) => res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' }).end(bytes),
        fail,
      );
      return;
    }
    // Hashed while it arrives, into one buffer when its length is announced.
    const hash = new FileHash();
    const announced = Number(req.headers['content-length']);
    const body = Number.isSafeInteger(announced) && announced > 0 ? Buffer.allocUnsafe(announced) : null;
    const chunks: Buffer[] = [];
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      hash.update(chunk);
      if (body && received + chunk.length <= body.length) chunk.copy(body, received);
      else chunks.push(chunk);
      received += chunk.length;
    });
    req.on('error', fail);
    req.on('end', () => {
      if (body && received !== body.length) return void fail(new Error('The content arrived incomplete from the page. Nothing was written.'));
      const content = body ?? Buffer.concat(chunks);
      // Without the page's hash, the page compares the one answered with its own.
      const expected = req.headers['x-mw-sha256'];
      writeVerifiedFile(filePath, content, typeof expected === 'string' ? expected : undefined, hash.digest()).then(
        (sha256) => answerJson(200, { written: true, sha256 }),
        fail,
      );
    });
  }

  private route(req: http.IncomingMessage, res: http.ServerResponse, staticHandler: http.RequestListener): void {
    const port = this.server?.port;
    const hostHeader = (req.headers.host ?? '').toLowerCase();
    if (hostHeader === `127.0.0.1:${port}` || hostHeader === `localhost:${port}`) {
      const pathname = (req.url ?? '/').split('?')[0];
      if (pathname === fileTransferPath) return void this.serveFileTransfer(req, res);
      if (this.pageGlobals.size > 0 && (pathname === '/' || pathname === '/index.html') && (req.method === 'GET' || req.method === 'HEAD')) {
        return void this.serveEditorPage(req, res);
      }
      return void staticHandler(req, res);
    }
    const scheme = hostHeader.endsWith(`.localhost:${port}`) ? hostHeader.slice(0, -`.localhost:${port}`.length) : '';
    const handler = this.schemes.get(scheme);
    if (!handler) {
      // Any other name (a rebound DNS name, for example) is not ours to answer.
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Misdirected request');
      return;
    }
    const url = `${scheme}://${(req.url ?? '/').replace(/^\/+/, '')}`;
    Promise.resolve()
      .then(() => handler({ url, method: req.method ?? 'GET', headers: req.headers, referrer: req.headers.referer }))
      .then((answer) => {
        const headers: Record<string, string> = { 'Access-Control-Allow-Origin': this.origin, ...answer.headers };
        const body = answer.body === undefined ? Buffer.alloc(0) : Buffer.from(answer.body as any);
        headers['Content-Length'] = String(body.length);
        res.writeHead(answer.status ?? 200, headers).end(req.method === 'HEAD' ? undefined : body);
      })
      .catch((error) => {
        this.log('error', `The ${scheme} handler failed for ${url}:`, error);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal error');
        else res.destroy();
      });
  }

  /**
   * A global that the editor page finds set before its first script runs (in
   * windows of the shell as in any browser opening the printed address): the
   * host's settings of one run, such as the addresses of the local services.
   */
  setPageGlobal(name: string, value: unknown): void {
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`Invalid page global name "${name}".`);
    this.pageGlobals.set(name, value);
  }

  private serveEditorPage(req: http.IncomingMessage, res: http.ServerResponse): void {
    let html: string;
    try {
      html = fs.readFileSync(path.join(this.options.publicFolder, 'index.html'), 'utf8');
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    // JSON text escaped so that no value can close the script element.
    const assignments = [...this.pageGlobals].map(([name, value]) => `window[${JSON.stringify(name)}]=${JSON.stringify(value).replace(/</g, '\\u003c')};`).join('');
    const page = html.replace(/<head>/i, (head) => `${head}<script>${assignments}</script>`);
    const body = Buffer.from(page);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  registerSchemeHandler(scheme: string, handler: SchemeHandler): void {
    if (!/^[a-z][a-z0-9-]*$/.test(scheme)) throw new Error(`Invalid scheme name "${scheme}".`);
    this.schemes.set(scheme, handler);
  }

  isSchemeRegistered(scheme: string): boolean {
    return this.schemes.has(scheme);
  }

  setGlobal(name: string, value: unknown): void {
    this.globals.set(name, value);
  }

  getGlobal(name: string): unknown {
    return this.globals.get(name);
  }

  /** The application menu, as a declarative template (drawn by the page; kept here for the host and tests). */
  setApplicationMenu(model: unknown): void {
    this.applicationMenu = model;
  }

  getApplicationMenu(): unknown {
    return this.applicationMenu;
  }

  async createWindow(options: CreateWindowOptions = {}): Promise<ShellWindow> {
    if (!this.app.isReady()) throw new Error('Windows can only be created once the desktop shell is ready.');
    const window = new ShellWindow(this, options);
    this.windows.add(window);
    try {
      await window.open();
    } catch (error) {
      this.windows.delete(window);
      throw error;
    }
    this.app.emit('browser-window-created', window);
    return window;
  }

  getAllWindows(): ShellWindow[] {
    return [...this.windows];
  }

  fromId(id: number): ShellWindow | undefined {
    return [...this.windows].find((window) => window.id === id);
  }

  /** @internal A window's browser is on its way out; quitting waits for it. */
  noteBrowserEnding(ending: Promise<void>): void {
    this.endingBrowsers.add(ending);
    void ending.finally(() => this.endingBrowsers.delete(ending));
  }

  /** @internal */
  windowClosed(window: ShellWindow): void {
    if (!this.windows.delete(window)) return;
    if (this.windows.size === 0 && !this.quitting) this.app.emit('window-all-closed');
  }

  /** Opens a web or mail address with the system's opener; other addresses are refused. */
  async openExternal(url: string): Promise<void> {
    if (!isOpenableExternally(url)) throw new Error(`Only http:, https: and mailto: addresses can be opened: ${url}`);
    this.openedExternally.push(url);
    if (this.options.openExternal) return void (await this.options.openExternal(url));
    await this.runSystemOpener(url);
  }

  /** Opens a file with the system's default application, or a folder in the file manager; answers an error text, empty on success. */
  async openPath(target: string): Promise<string> {
    try {
      await fs.promises.stat(target);
    } catch (error) {
      return `Nothing to open at ${target}: ${(error as Error).message}`;
    }
    this.openedExternally.push(target);
    await this.runSystemOpener(target);
    return '';
  }

  private async runSystemOpener(target: string): Promise<void> {
    if (this.headless) {
      this.log('info', `Not opening ${target}: no display.`);
      return;
    }
    const opener = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
    await new Promise<void>((resolve) => {
      const child = spawn(opener, [target], { stdio: 'ignore', detached: true });
      child.on('error', (error) => {
        this.log('error', `Unable to open ${target}:`, String(error));
        resolve();
      });
      child.on('spawn', () => {
        child.unref();
        resolve();
      });
    });
  }

  /** Addresses and paths handed to the system's opener so far. */
  getOpenedExternally(): string[] {
    return [...this.openedExternally];
  }

  /** @internal */
  processInfo(): PageInterfaceConfig['processInfo'] {
    return {
      platform: process.platform,
      arch: process.arch,
      versions: Object.fromEntries(Object.entries(process.versions).filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
      systemVersion: os.release(),
      cwd: process.cwd(),
    };
  }

  /** @internal */
  async answerPage(window: ShellWindow, request: PageRequest): Promise<HostAnswer> {
    try {
      return { ok: true, value: encodeValue(await this.dispatch(window, request)) };
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      // A file-system failure keeps its code ("ENOENT"…), which callers test.
      const code = (failure as NodeJS.ErrnoException).code;
      return { ok: false, error: { name: failure.name, message: failure.message, ...(typeof code === 'string' ? { code } : {}) } };
    }
  }

  private async dispatch(window: ShellWindow, request: PageRequest): Promise<unknown> {
    const allowList = window.options.bridge;
    if (typeof allowList === 'object' && allowList !== null && !isAllowed(allowList, request)) {
      throw new Error('This window may not use that host service.');
    }
    switch (request.kind) {
      case 'invoke': {
        const handler = this.ipcMain.handlers.get(request.channel);
        if (!handler) throw new Error(`No handler registered for '${request.channel}'`);
        return handler({ sender: window, channel: request.channel }, ...request.args.map(decodeValue));
      }
      case 'send': {
        const listeners = this.ipcMain.listeners.get(request.channel);
        if (!listeners || listeners.size === 0) throw new Error(`No listener registered for '${request.channel}'`);
        const args = request.args.map(decodeValue);
        const failures: unknown[] = [];
        for (const listener of [...listeners]) {
          try {
            listener({ sender: window, channel: request.channel }, ...args);
          } catch (error) {
            failures.push(error);
            this.log('error', `A listener of "${request.channel}" failed:`, error);
          }
        }
        // The page hears of a message nobody could take (e.g. a service not available).
        if (failures.length === listeners.size) throw failures[0];
        return undefined;
      }
      case 'remote':
        return this.remote(window, request.operation, request.args.map(decodeValue));
      case 'window-event':
        window.noteFocus(request.event === 'focus');
        return undefined;
      case 'window-open':
        window.handleWindowOpen(String(request.url));
        return undefined;
      case 'stored-values':
        this.pageStorage?.apply(request.changes);
        return undefined;
      case 'file-dialog':
        return this.fileDialogs.answer(window.requirePage(), request.token, request.operation, Array.isArray(request.args) ? request.args : []);
      default:
        throw new Error('Unknown request.');
    }
  }

  private async remote(window: ShellWindow, operation: string, args: any[]): Promise<unknown> {
    if (operation.startsWith('window.')) {
      const name = operation.slice('window.'.length);
      if (!windowOperations.has(name)) throw new Error(`Unknown window operation "${name}".`);
      return (window as any)[name](...args);
    }
    if (Object.prototype.hasOwnProperty.call(localFileOperations, operation)) return localFileOperations[operation]!(args);
    switch (operation) {
      case 'getGlobal':
        return this.globals.get(String(args[0]));
      case 'app.isDev':
        return this.isDev;
      case 'app.getVersion':
        return this.options.version ?? '';
      case 'app.quit':
        // Answer the page before its window goes away.
        setTimeout(() => void this.quit(), 0);
        return undefined;
      case 'app.getAppPath':
        return path.resolve(this.options.appPath ?? process.cwd());
      case 'app.getPath':
        return this.applicationFolder(args[0]);
      case 'shell.openExternal':
        return this.openExternal(String(args[0]));
      case 'shell.openPath':
        return this.openPath(hostPath(args[0]));
      case 'shell.showItemInFolder':
        // The folder is shown; file managers differ in how they select a file in it.
        return this.openPath(path.dirname(hostPath(args[0])));
      case 'dialog.showMessageBox':
        return this.showMessageBox(window, args[0] ?? {});
      case 'dialog.showOpenDialog':
        return this.showOpenDialog(window, args[0] ?? {});
      case 'dialog.showSaveDialog':
        return this.showSaveDialog(window, args[0] ?? {});
      case 'screen.getPrimaryDisplay':
      case 'screen.getDisplayMatching':
        return this.display(window);
      case 'clipboard.readText':
        return this.clipboardText;
      case 'clipboard.writeText':
        this.writeClipboardText(String(args[0] ?? ''));
        return undefined;
      case 'Menu.getApplicationMenu':
        // Plain values only: a menu model may carry its click functions.
        return this.applicationMenu === null ? null : JSON.parse(JSON.stringify(this.applicationMenu));
      case 'Menu.clickMenuItem': {
        // The in-window menu bar draws the model; the host runs the click of the item it names.
        const menu = this.applicationMenu as { click?: (id: string) => boolean } | null;
        return typeof menu?.click === 'function' ? menu.click(String(args[0])) : false;
      }
      default:
        throw new Error(`Unknown remote operation "${operation}".`);
    }
  }

  /** Keeps the text and sends it to every window, so that their synchronous reads see it. */
  private writeClipboardText(text: string): void {
    this.clipboardText = text;
    for (const window of this.windows) window.deliver({ kind: 'clipboard', text });
  }

  /** The application's own data folder. */
  userDataFolder(): string {
    return this.applicationFolder('userData');
  }

  /** A well-known folder, by the names pages may ask for. */
  private applicationFolder(name: unknown): string {
    const env = this.options.env ?? process.env;
    switch (name) {
      case 'home':
        return os.homedir();
      case 'temp':
        return os.tmpdir();
      case 'userData':
        return path.resolve(this.options.userDataPath ?? path.join(env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config'), 'Mosswick'));
      case 'documents':
        return documentsFolder(env);
      default:
        throw new Error(`Unknown folder name "${String(name)}".`);
    }
  }

  async showMessageBox(window: ShellWindow, options: MessageBoxOptions): Promise<{ response: number }> {
    const buttons = options.buttons?.length ? options.buttons.map(String) : ['OK'];
    const cancelId = options.cancelId ?? buttons.length - 1;
    const { response } = await showPageDialog(window.requirePage(), {
      kind: 'message',
      title: options.title,
      message: String(options.message ?? ''),
      detail: options.detail,
      buttons,
      defaultId: options.defaultId,
      cancelId,
    });
    return { response };
  }

  async showOpenDialog(window: ShellWindow, options: OpenDialogOptions): Promise<{ canceled: boolean; filePaths: string[] }> {
    const properties = options.properties ?? [];
    const pickFolder = properties.includes('openDirectory') && !properties.includes('openFile');
    const filePaths = await this.fileDialogs.show(window.requirePage(), {
      mode: 'open',
      pick: pickFolder ? 'folder' : 'files',
      multiple: properties.includes('multiSelections'),
      title: options.title ?? (pickFolder ? 'Choose a folder' : 'Open'),
      message: options.message,
      buttonLabel: options.buttonLabel ?? 'Open',
      filters: cleanFilters(options.filters),
      defaultPath: options.defaultPath,
    });
    if (!filePaths) return { canceled: true, filePaths: [] };
    return { canceled: false, filePaths: properties.includes('multiSelections') ? filePaths : filePaths.slice(0, 1) };
  }

  async showSaveDialog(window: ShellWindow, options: SaveDialogOptions): Promise<{ canceled: boolean; filePath?: string }> {
    const filePaths = await this.fileDialogs.show(window.requirePage(), {
      mode: 'save',
      pick: 'files',
      multiple: false,
      title: options.title ?? 'Save',
      message: options.message,
      buttonLabel: options.buttonLabel ?? 'Save',
      filters: cleanFilters(options.filters),
      defaultPath: options.defaultPath,
    });
    return filePaths ? { canceled: false, filePath: filePaths[0] } : { canceled: true };
  }

  /** The display the window is on (this shell knows one display: the primary), with its work area. */
  getPrimaryDisplay(shellWindow: ShellWindow) {
    return this.display(shellWindow);
  }

  private async display(shellWindow: ShellWindow) {
    const screen = await shellWindow.requirePage().evaluate(() => ({
      width: window.screen.width,
      height: window.screen.height,
      availLeft: (window.screen as any).availLeft ?? 0,
      availTop: (window.screen as any).availTop ?? 0,
      availWidth: window.screen.availWidth,
      availHeight: window.screen.availHeight,
      scaleFactor: window.devicePixelRatio || 1,
    }));
    return {
      id: 1,
      bounds: { x: 0, y: 0, width: screen.width, height: screen.height },
      workArea: { x: screen.availLeft, y: screen.availTop, width: screen.availWidth, height: screen.availHeight },
      scaleFactor: screen.scaleFactor,
    };
  }

  /** Closes every window and the server; "quit" is emitted once. */
  quit(): Promise<void> {
    if (!this.quitting) {
      this.quitting = (async () => {
        this.app.isQuitting = true;
        this.app.emit('before-quit');
        await Promise.all([...this.windows].map((window) => window.close()));
        // Every browser has exited before "quit": none is left holding its profile.
        await Promise.all([...this.endingBrowsers]);
        await this.server?.close();
        this.server = null;
        await this.pageStorage?.close();
        this.releaseRunFolder();
        this.app.emit('quit');
      })();
    }
    return this.quitting;
  }
}

const windowOperations = new Set([
  'setTitle', 'getTitle', 'getBounds', 'setBounds', 'show', 'showInactive', 'hide', 'isVisible', 'isFocused',
  'focus', 'maximize', 'unmaximize', 'isMaximized', 'minimize', 'isFullScreen', 'setFullScreen',
  'setAlwaysOnTop', 'close', 'openDevTools', 'closeDevTools', 'toggleDevTools', 'isDevToolsOpened',
  'setMenuBarVisibility', 'setTitleBarOverlay',
]);

/** The callers' filters as plain data; extensions are compared without their dot and case. */
function cleanFilters(filters: OpenDialogOptions['filters']): Array<{ name: string; extensions: string[] }> {
  if (!Array.isArray(filters)) return [];
  return filters
    .filter((filter) => filter && Array.isArray(filter.extensions))
    .map((filter) => ({ name: String(filter.name ?? ''), extensions: filter.extensions.map((extension) => String(extension).replace(/^\./, '').toLowerCase()) }));
}
