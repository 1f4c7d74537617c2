// The game, its scenes and their behaviours as the pieces below them see them.
// Objects, the hit-box drawing and the extensions' lifecycle hold a scene, and a
// scene holds its game, but none of them imports the class above it: they are
// typed by these views, which the classes implement. The type parameters are
// the concrete classes, named by the modules that know them.
import type { Application } from 'pixi.js';
import type { Hashtable } from './Hashtable';
import type { ImageManager } from './ImageManager';
import type { InputManager } from './InputManager';
import type { JsonManager } from './JsonManager';
import type { Layer } from './Layer';
import type { Profiler } from './Profiler';
import type { ExternalLayoutData, GroupData, ObjectData, ProjectData, RuntimeGameOptions, SceneData } from './ProjectData';
import type { SoundManager } from './SoundManager';
import type { TimeManager } from './TimeManager';
import type { VariablesContainer } from './Variable';

/** The generated events of a scene, called once per frame. */
export type SceneEvents<Scene> = (runtimeScene: Scene, eventsFunctionContext?: unknown) => void;

/** The running scenes of a game, the last one on top. */
export interface SceneStackView<Scene> {
  _stack: Scene[];
  getCurrentScene(): Scene | null;
  push(sceneName: string, externalLayoutName?: string): Scene | null;
  pop(): void;
  replace(sceneName: string, clearOthers: boolean): Scene | null;
  step(elapsedMs: number): boolean;
  renderCurrentScene(): void;
}

export interface GameObserver<Scene> {
  onGamePaused?(paused: boolean): void;
  onFrameEnded?(): void;
  onEventsError?(scene: Scene, error: unknown): void;
  /** A scene became the one shown (started, or resumed when the one above it stopped). */
  onSceneShown?(scene: Scene): void;
}

/** The running game as what runs in its scenes uses it. */
export interface GameServices {
  _variables: VariablesContainer;
  _paused: boolean;
  getOptions(): RuntimeGameOptions;
  getAuthenticatedPlayer(): RuntimeGameOptions['authenticatedPlayer'];
  getFallbackAuthor(): RuntimeGameOptions['fallbackAuthor'];
  isNativeMobileApp(): boolean;
  getPreviewContext(): string;
  getProjectTemplateSlug(): string;
  getSourceGameId(): string;
  getMosswickVersionWithHash(): string;
  isPreview(): boolean;
  getProjectData(): ProjectData;
  setProjectData(rawProjectData: unknown): ProjectData;
  getGameResolutionWidth(): number;
  getGameResolutionHeight(): number;
  setGameResolutionSize(width: number, height: number): void;
  adaptResolutionToWindow(windowWidth: number, windowHeight: number): void;
  getMinimalFramerate(): number;
  getVariables(): VariablesContainer;
  getImageManager(): ImageManager;
  getSoundManager(): SoundManager;
  getJsonManager(): JsonManager;
  getInputManager(): InputManager;
  getProfiler(): Profiler | null;
  startProfiler(): void;
  stopProfiler(): Profiler | null;
  getSceneData(name: string): SceneData | null;
  hasScene(name: string): boolean;
  getExternalLayoutData(name: string): ExternalLayoutData | null;
  getGlobalObjects(): ObjectData[];
  getGlobalGroups(): GroupData[];
  clearSceneCodes(): void;
  reportEventsError(scene: InstancesScene<unknown>, error: unknown): void;
  pause(paused: boolean): void;
  isPaused(): boolean;
  createRenderer(parent?: HTMLElement): HTMLCanvasElement;
  getRenderer(): Application | null;
  getCanvas(): HTMLCanvasElement | null;
  startGameLoop(): Promise<void>;
  frame(now: number): void;
  stop(): void;
}

/** The running game as its scenes use it; `Scene` is the scene class. */
export interface SceneGame<Scene> extends GameServices {
  _sceneStack: SceneStackView<Scene>;
  getSceneStack(): SceneStackView<Scene>;
  addObserver(observer: GameObserver<Scene>): void;
  registerSceneCode(sceneName: string, code: SceneEvents<Scene>): void;
  getSceneCode(sceneName: string): SceneEvents<Scene> | null;
  attachScene(scene: Scene): void;
}

/** A behaviour as the instance carrying it drives it; `Instance` is the object class. */
export interface InstanceBehavior<Instance> {
  name: string;
  type: string;
  _activated: boolean;
  readonly owner: Instance;
  readonly _runtimeScene: InstancesScene<Instance>;
  getName(): string;
  activate(enable: boolean): void;
  isActivated(): boolean;
  onCreated(): void;
  doStepPreEvents(scene: InstancesScene<Instance>): void;
  doStepPostEvents(scene: InstancesScene<Instance>): void;
  onDestroy(): void;
}

/** The running scene as its instances, their behaviours and the tools drawing over it use it; `Instance` is the object class. */
export interface InstancesScene<Instance> {
  _timeManager: TimeManager;
  _layers: Hashtable<Layer>;
  _instances: Hashtable<Instance[]>;
  getGame(): GameServices;
  getName(): string;
  hasLayer(name: string): boolean;
  getLayer(name: string): Layer;
  getTimeManager(): TimeManager;
  markObjectForDeletion(object: Instance): void;
  /** Makes the behaviour a stored behaviour describes for an instance; null when it has no name. */
  createBehavior(raw: unknown, owner: Instance): InstanceBehavior<Instance> | null;
}
