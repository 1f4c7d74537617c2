import { Application, Container, settings } from 'pixi.js';
import { ImageManager } from './ImageManager';
import { JsonManager } from './JsonManager';
import { InputManager, keyNameFromEvent } from './InputManager';
import { showLoadingScreen, showTutorialMessage } from './PageOverlays';
import { Profiler } from './Profiler';
import { SceneStack } from './SceneStack';
import { SoundManager } from './SoundManager';
import { VariablesContainer } from './Variable';
import { readProject, type ExternalLayoutData, type GroupData, type ObjectData, type ProjectData, type RuntimeGameOptions, type SceneData } from './ProjectData';
import type { RuntimeScene, SceneCode } from './RuntimeScene';
import type { GameObserver as GameObserverOf, SceneGame } from './RuntimeTypes';

export type GameObserver = GameObserverOf<RuntimeScene>;

declare module './RuntimeObject' {
  // The game of an instance's scene is this game; where the views type a member
  // more loosely, the class's type holds.
  interface ObjectGame extends RuntimeGame {
    _sceneStack: SceneStack;
    getSceneStack(): SceneStack;
    reportEventsError(scene: RuntimeScene, error: unknown): void;
  }
}

/**
 * The running game, the root object of the debugger's paths: `_variables` (the
 * global variables) and `_sceneStack._stack` are what its dump reads.
 */
export class RuntimeGame implements SceneGame<RuntimeScene> {
  _variables: VariablesContainer;
  _sceneStack: SceneStack;
  _paused = false;
  declare _data: ProjectData;
  declare readonly _options: RuntimeGameOptions;
  declare readonly _sceneCodes: Map<string, SceneCode>;
  declare _pixiApp: Application | null;
  declare readonly _stageRoot: Container;
  declare readonly _imageManager: ImageManager;
  declare readonly _soundManager: SoundManager;
  declare readonly _jsonManager: JsonManager;
  declare readonly _inputManager: InputManager;
  declare _profiler: Profiler | null;
  declare _observers: GameObserver[];
  declare _animationFrame: number;
  declare _lastFrameTime: number;
  declare _reportedErrors: Set<string>;
  declare _running: boolean;

  constructor(rawProjectData: unknown, options: RuntimeGameOptions = {}) {
    const data = readProject(rawProjectData);
    const hidden = (name: string, value: unknown) => Object.defineProperty(this, name, { value, enumerable: false, writable: true });
    hidden('_data', data);
    hidden('_options', options);
    hidden('_sceneCodes', new Map());
    hidden('_pixiApp', null);
    hidden('_stageRoot', new Container());
    hidden('_imageManager', new ImageManager(data.resources, options.resourcesBaseUrl ?? '', data.scaleMode === 'nearest', options.mosswickResourceToken ?? ''));
    hidden('_soundManager', new SoundManager(data.resources, options.resourcesBaseUrl ?? '', options.mosswickResourceToken ?? ''));
    hidden('_jsonManager', new JsonManager(data.resources, options.resourcesBaseUrl ?? '', options.mosswickResourceToken ?? ''));
    hidden('_inputManager', new InputManager());
    hidden('_profiler', null);
    hidden('_observers', []);
    hidden('_animationFrame', 0);
    hidden('_lastFrameTime', 0);
    hidden('_reportedErrors', new Set());
    hidden('_running', false);
    this._variables = new VariablesContainer(data.variables);
    this._sceneStack = new SceneStack(this);
  }

  getOptions(): RuntimeGameOptions {
    return this._options;
  }

  /** The player signed in to the editor, for the player services of extensions (null when none). */
  getAuthenticatedPlayer(): RuntimeGameOptions['authenticatedPlayer'] {
    return this._options.authenticatedPlayer ?? null;
  }

  /** The author to credit when the project names none (the signed-in user of the editor). */
  getFallbackAuthor(): RuntimeGameOptions['fallbackAuthor'] {
    return this._options.fallbackAuthor ?? null;
  }

  /** The game runs inside the editor's native mobile app. */
  isNativeMobileApp(): boolean {
    return !!this._options.nativeMobileApp;
  }

  /** Where the editor launched the preview from (empty for an exported game). */
  getPreviewContext(): string {
    return this._options.previewContext ?? '';
  }

  /** The template the project was made from, when any. */
  getProjectTemplateSlug(): string {
    return this._options.projectTemplateSlug ?? '';
  }

  /** The online game the project was made from, when any. */
  getSourceGameId(): string {
    return this._options.sourceGameId ?? '';
  }

  /** The version of the editor that made the preview (with its commit). */
  getMosswickVersionWithHash(): string {
    return this._options.mosswickVersionWithHash ?? '';
  }

  isPreview(): boolean {
    return !!this._options.isPreview;
  }

  getProjectData(): ProjectData {
    return this._data;
  }

  /** Replaces the project data (hot reload); running scenes are updated by the hot reloader. */
  setProjectData(rawProjectData: unknown): ProjectData {
    this._data = readProject(rawProjectData);
    this._imageManager.setResources(this._data.resources);
    this._soundManager.setResources(this._data.resources, this._options.resourcesBaseUrl ?? '');
    this._jsonManager.setResources(this._data.resources, this._options.resourcesBaseUrl ?? '');
    return this._data;
  }

  getGameResolutionWidth(): number {
    return this._data.windowWidth;
  }

  getGameResolutionHeight(): number {
    return this._data.windowHeight;
  }

  /** Changes the resolution of the running game: the canvas, and what the cameras of the scenes show. */
  setGameResolutionSize(width: number, height: number): void {
    const w = Math.round(Number(width));
    const h = Math.round(Number(height));
    if (!(w > 0 && h > 0) || (w === this._data.windowWidth && h === this._data.windowHeight)) return;
    this._data.windowWidth = w;
    this._data.windowHeight = h;
    this._pixiApp?.renderer.resize(w, h);
    for (const scene of this._sceneStack._stack) for (const layer of scene._layers.values()) layer.setGameSize(w, h);
  }

  /**
   * Follows the shape of the window when the project asks for it, keeping the designed
   * height ("adaptWidth") or width ("adaptHeight").
   */
  adaptResolutionToWindow(windowWidth: number, windowHeight: number): void {
    const data = this._data;
    if (!data.adaptGameResolutionAtRuntime || !(windowWidth > 0 && windowHeight > 0)) return;
    const ratio = windowWidth / windowHeight;
    if (data.sizeOnStartupMode === 'adaptWidth') this.setGameResolutionSize(data.originalWindowHeight * ratio, data.originalWindowHeight);
    else if (data.sizeOnStartupMode === 'adaptHeight') this.setGameResolutionSize(data.originalWindowWidth, data.originalWindowWidth / ratio);
  }

  getMinimalFramerate(): number {
    return this._data.minFPS;
  }

  getVariables(): VariablesContainer {
    return this._variables;
  }

  getSceneStack(): SceneStack {
    return this._sceneStack;
  }

  getImageManager(): ImageManager {
    return this._imageManager;
  }

  getSoundManager(): SoundManager {
    return this._soundManager;
  }

  getJsonManager(): JsonManager {
    return this._jsonManager;
  }

  getInputManager(): InputManager {
    return this._inputManager;
  }

  getProfiler(): Profiler | null {
    return this._profiler;
  }

  startProfiler(): void {
    this._profiler = new Profiler();
  }

  stopProfiler(): Profiler | null {
    const profiler = this._profiler;
    this._profiler = null;
    return profiler;
  }

  addObserver(observer: GameObserver): void {
    this._observers.push(observer);
  }

  getSceneData(name: string): SceneData | null {
    return this._data.scenes.find((scene) => scene.name === name) ?? null;
  }

  hasScene(name: string): boolean {
    return !!this.getSceneData(name);
  }

  getExternalLayoutData(name: string): ExternalLayoutData | null {
    return this._data.externalLayouts.find((layout) => layout.name === name) ?? null;
  }

  getGlobalObjects(): ObjectData[] {
    return this._data.objects;
  }

  getGlobalGroups(): GroupData[] {
    return this._data.groups;
  }

  /** Called by the generated code of each scene (and again by a hot reload). */
  registerSceneCode(sceneName: string, code: SceneCode): void {
    this._sceneCodes.set(sceneName, code);
  }

  getSceneCode(sceneName: string): SceneCode | null {
    return this._sceneCodes.get(sceneName) ?? null;
  }

  clearSceneCodes(): void {
    this._sceneCodes.clear();
  }

  /** Shows a scene's drawing in the game window (the top scene only). */
  attachScene(scene: RuntimeScene): void {
    const root = this._stageRoot;
    root.removeChildren();
    root.addChild(scene._pixiContainer);
    if (scene._sceneData?.title && typeof document !== 'undefined') document.title = scene._sceneData.title;
    for (const observer of this._observers) observer.onSceneShown?.(scene);
    const app = this._pixiApp;
    if (app) {
      const [r, g, b] = scene._backgroundColor;
      app.renderer.background.color = (r << 16) | (g << 8) | b;
    }
  }

  reportEventsError(scene: RuntimeScene, error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    const key = scene.getName() + '\n' + message;
    // An error repeats every frame: report it once.
    if (this._reportedErrors.has(key)) return;
    this._reportedErrors.add(key);
    console.error(`Error in the events of the scene "${scene.getName()}":`, error);
    for (const observer of this._observers) observer.onEventsError?.(scene, error);
  }

  pause(paused: boolean): void {
    if (this._paused === paused) return;
    this._paused = paused;
    if (!paused) this._lastFrameTime = performance.now();
    for (const observer of this._observers) observer.onGamePaused?.(paused);
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Creates the renderer in the given element (the page's body by default). */
  createRenderer(parent: HTMLElement = document.body): HTMLCanvasElement {
    // Pixel-art games ask for whole-pixel positions.
    if (this._data.pixelsRounding) settings.ROUND_PIXELS = true;
    const app = new Application({
      width: this._data.windowWidth,
      height: this._data.windowHeight,
      antialias: this._data.scaleMode !== 'nearest',
      backgroundColor: 0x000000,
      preserveDrawingBuffer: true,
      autoStart: false,
      sharedTicker: false,
    });
    this._pixiApp = app;
    app.stage.addChild(this._stageRoot);
    const canvas = app.view as HTMLCanvasElement;
    canvas.id = 'game-canvas';
    canvas.tabIndex = 1;
    parent.appendChild(canvas);
    this.bindInputs(canvas);
    return canvas;
  }

  getRenderer(): Application | null {
    return this._pixiApp;
  }

  getCanvas(): HTMLCanvasElement | null {
    return (this._pixiApp?.view as HTMLCanvasElement | undefined) ?? null;
  }

  private bindInputs(canvas: HTMLCanvasElement): void {
    const input = this._inputManager;
    const toGame = (clientX: number, clientY: number): [number, number] => {
      const box = canvas.getBoundingClientRect();
      return [((clientX - box.left) / (box.width || 1)) * this._data.windowWidth, ((clientY - box.top) / (box.height || 1)) * this._data.windowHeight];
    };
    window.addEventListener('keydown', (event) => {
      const name = keyNameFromEvent(event);
      if (name) input.onKeyPressed(name);
      // Keep arrows and space from scrolling the page while playing.
      if (name && ['Left', 'Right', 'Up', 'Down', 'Space'].includes(name)) event.preventDefault();
    });
    window.addEventListener('keyup', (event) => {
      const name = keyNameFromEvent(event);
      if (name) input.onKeyReleased(name);
    });
    window.addEventListener('blur', () => input.releaseAllKeys());
    canvas.addEventListener('mousemove', (event) => input.onMouseMove(...toGame(event.clientX, event.clientY)));
    canvas.addEventListener('mousedown', (event) => {
      input.onMouseMove(...toGame(event.clientX, event.clientY));
      input.onMouseButtonPressed(event.button);
    });
    window.addEventListener('mouseup', (event) => input.onMouseButtonReleased(event.button));
    canvas.addEventListener('mouseleave', () => input.onMouseLeave());
    canvas.addEventListener('mouseenter', () => input.onMouseEnter());
    canvas.addEventListener('wheel', (event) => input.onMouseWheel(-event.deltaY), { passive: true });
    canvas.addEventListener('contextmenu', (event) => event.preventDefault());
    const eachTouch = (event: TouchEvent, handle: (touch: globalThis.Touch) => void) => {
      event.preventDefault();
      for (let index = 0; index < event.changedTouches.length; index++) handle(event.changedTouches[index]);
    };
    canvas.addEventListener('touchstart', (event) => eachTouch(event, (touch) => input.onTouchStart(touch.identifier, ...toGame(touch.clientX, touch.clientY))), { passive: false });
    canvas.addEventListener('touchmove', (event) => eachTouch(event, (touch) => input.onTouchMove(touch.identifier, ...toGame(touch.clientX, touch.clientY))), { passive: false });
    const end = (event: TouchEvent) => eachTouch(event, (touch) => input.onTouchEnd(touch.identifier));
    canvas.addEventListener('touchend', end, { passive: false });
    canvas.addEventListener('touchcancel', end, { passive: false });
  }

  /** Loads the images and the JSON resources, and starts the first scene (the options' scene, else the project's first, else the first one). */
  async startGameLoop(): Promise<void> {
    const options = this._options;
    const loading = typeof document !== 'undefined' ? showLoadingScreen(!!options.fullLoadingScreen, this._data.name) : null;
    await Promise.all([this._imageManager.loadAll(10_000, (ratio) => loading?.setProgress(ratio)), this._jsonManager.loadAll()]);
    loading?.hide();
    if (options.inAppTutorialMessageInPreview) showTutorialMessage(options.inAppTutorialMessageInPreview, options.inAppTutorialMessagePositionInPreview ?? '');
    const firstScene = [options.layoutName, this._data.firstLayout, this._data.scenes[0]?.name].find((name) => !!name && this.hasScene(name));
    if (!firstScene) {
      console.error('The game has no scene to start.');
      return;
    }
    this._sceneStack.push(firstScene, options.externalLayoutName || undefined);
    this._running = true;
    this._lastFrameTime = performance.now();
    const loop = (now: number) => {
      if (!this._running) return;
      this._animationFrame = requestAnimationFrame(loop);
      this.frame(now);
    };
    this._animationFrame = requestAnimationFrame(loop);
  }

  /** One frame: step the top scene (unless paused), draw, then forget the frame's input events. */
  frame(now: number): void {
    const elapsed = Math.max(0, now - this._lastFrameTime);
    const maxFPS = this._data.maxFPS;
    // Skip a display refresh that comes before the frame rate cap allows (small margin for timer jitter).
    if (maxFPS > 0 && elapsed < 1000 / maxFPS - 2) return;
    this._lastFrameTime = now;
    const profiler = this._profiler;
    profiler?.beginFrame();
    if (!this._paused) {
      const stillRunning = this._sceneStack.step(elapsed);
      if (!stillRunning) {
        this.stop();
        return;
      }
    }
    profiler?.begin('render');
    this._sceneStack.renderCurrentScene();
    this._pixiApp?.renderer.render(this._pixiApp.stage);
    profiler?.end('render');
    profiler?.endFrame();
    if (!this._paused) this._inputManager.onFrameEnded();
    for (const observer of this._observers) observer.onFrameEnded?.();
  }

  stop(): void {
    this._running = false;
    cancelAnimationFrame(this._animationFrame);
  }
}
