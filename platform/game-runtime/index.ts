// The game-engine runtime, published as the global `mwjs`. The exported page loads
// this script, then the project data (`data.js`), then the generated code of each
// scene, which registers itself with `mwjs.registerSceneCode`; the game starts when
// the page has loaded.
import { Hashtable } from './Hashtable';
import { Layer } from './Layer';
import { RuntimeGame } from './RuntimeGame';
import { RuntimeObject } from './RuntimeObject';
import { RuntimeScene, type SceneCode } from './RuntimeScene';
import { SceneStack } from './SceneStack';
import { scheduleScreenshots } from './Screenshot';
import { Timer, TimeManager } from './TimeManager';
import { Variable, VariablesContainer } from './Variable';
import { DebuggerClient, createMinimalTransport, createWebSocketTransport, createWindowMessageTransport, hotReloadCommand } from './debugger/DebuggerClient';
import { HotReloader } from './debugger/HotReloader';
import * as evtTools from './events-tools/evtTools';
import { ObjectsLists } from './events-tools/ObjectsLists';
import { EventsFunctionContext } from './events-tools/EventsFunctionContext';
import { registerExtensionLifecycleFunction } from './events-tools/ExtensionLifecycle';
import { CustomRuntimeObject } from './objects/CustomRuntimeObject';
import { registerObject } from './objects/ObjectsRegistry';
import { Cube3DRuntimeObject } from './objects/Cube3DRuntimeObject';
import { PanelSpriteRuntimeObject } from './objects/PanelSpriteRuntimeObject';
import { SpriteRuntimeObject } from './objects/SpriteRuntimeObject';
import { TextRuntimeObject } from './objects/TextRuntimeObject';
import { TiledSpriteRuntimeObject } from './objects/TiledSpriteRuntimeObject';
import type { RuntimeGameOptions } from './ProjectData';
import { RuntimeBehavior, registerBehavior } from './behaviors/RuntimeBehavior';
import { PlatformRuntimeBehavior, PlatformerObjectRuntimeBehavior } from './behaviors/PlatformerBehaviors';
import { TopDownMovementRuntimeBehavior } from './behaviors/TopDownMovementRuntimeBehavior';
import { DraggableRuntimeBehavior } from './behaviors/DraggableRuntimeBehavior';
import { DestroyOutsideRuntimeBehavior } from './behaviors/DestroyOutsideRuntimeBehavior';
import { TweenRuntimeBehavior } from './behaviors/TweenRuntimeBehavior';
import { AnchorRuntimeBehavior } from './behaviors/AnchorRuntimeBehavior';
import './behaviors/MultiplayerObjectRuntimeBehavior';
import { PathfindingObstacleRuntimeBehavior, PathfindingRuntimeBehavior } from './behaviors/PathfindingBehaviors';
import { Physics2RuntimeBehavior, planck } from './behaviors/Physics2RuntimeBehavior';
import { Physics3DRuntimeBehavior, PhysicsCharacter3DRuntimeBehavior, loadPhysics3DEngine } from './behaviors/Physics3DRuntimeBehavior';

/**
 * Stays null until startGameFromPage has built the game. registerSceneCode tests it to choose
 * between the pending map and the game, and getGame returns it as it is, so callers must expect
 * null before the start.
 */
let currentGame: RuntimeGame | null = null;
// Scene code registered before the game exists (the code files load before the start).
const pendingSceneCodes = new Map<string, SceneCode>();

/**
 * Can be called before or after the game exists. Before, the code waits in the map, where a second
 * registration under the same name replaces the first; after, it goes straight to the game, so a
 * script loaded late still takes effect.
 */
function registerSceneCode(sceneName: string, code: SceneCode): void {
  if (currentGame) currentGame.registerSceneCode(sceneName, code);
  else pendingSceneCodes.set(sceneName, code);
}

/**
 * Builds the client with the transport that the options ask for. No debuggerClient option means no
 * client at all, while a kind other than the two named ones still gets a client, on the minimal
 * transport.
 */
function createDebuggerClient(game: RuntimeGame, options: RuntimeGameOptions): DebuggerClient | null {
  const client = options.debuggerClient;
  if (!client) return null;
  if (client.kind === 'websocket') return new DebuggerClient(game, createWebSocketTransport(client.address, client.port, client.secret));
  if (client.kind === 'window-message') return new DebuggerClient(game, createWindowMessageTransport());
  return new DebuggerClient(game, createMinimalTransport());
}

/**
 * Errors that escape the events (and rejected promises) reach the page's console,
 * and so the debugger's, unless the crash report level turns them off.
 */
function watchUncaughtErrors(options: RuntimeGameOptions): void {
  // Returns before either listener is added, so 'none' silences both errors and rejections. An
  // absent level is not 'none', so the default is to log them.
  if (options.crashReportUploadLevel === 'none') return;
  // The check waits for a zero-delay timer because defaultPrevented is only final once every
  // listener of the event has run. Read directly here, it would miss a preventDefault call made by
  // a listener added later.
  window.addEventListener('error', (event) => {
    // A hot reload handles the errors of the files it loads (and marks them handled).
    setTimeout(() => !event.defaultPrevented && console.error('Uncaught error in the game:', event.message), 0);
  });
  // A promise can be rejected with any value, even null. The message is used when the reason has
  // one, else the reason is turned into text.
  window.addEventListener('unhandledrejection', (event) => console.error('Unhandled rejection in the game:', (event.reason as Error)?.message ?? String(event.reason)));
}

/** Fits the canvas in the window, keeping the game's proportions (which may follow the window's). */
function fitCanvas(canvas: HTMLCanvasElement, game: RuntimeGame): void {
  const resize = () => {
    // Must come before the two size reads below, since it may change the game's resolution to
    // follow the window's shape.
    game.adaptResolutionToWindow(window.innerWidth, window.innerHeight);
    const width = game.getGameResolutionWidth();
    const height = game.getGameResolutionHeight();
    // The smaller ratio keeps the whole canvas in the window. An 800 by 600 resolution in a 1920
    // by 1080 window gives min(2.4, 1.8) = 1.8, so the canvas is shown at 1440 by 1080. A result
    // of 0 or NaN, as with a window of zero size, falls back to 1.
    const scale = Math.min(window.innerWidth / width, window.innerHeight / height) || 1;
    // Only the CSS size changes here, not the drawing resolution. Rounding down keeps a fractional
    // size from passing the window's edge.
    canvas.style.width = `${Math.floor(width * scale)}px`;
    canvas.style.height = `${Math.floor(height * scale)}px`;
  };
  // The resize event does not fire for the initial size, so the first fit is made by hand.
  resize();
  window.addEventListener('resize', resize);
}

/** Starts the game from what the exported page loaded. */
async function startGameFromPage(): Promise<RuntimeGame | null> {
  const global = globalThis as any;
  // Once a game is recorded, further calls get that same game back instead of starting another.
  if (currentGame) return currentGame;
  if (!global.mwjsProjectData) {
    console.error('No project data was loaded: the game cannot start.');
    return null;
  }
  const options: RuntimeGameOptions = global.mwjsRuntimeGameOptions ?? {};
  // The 3D physics engine is WebAssembly: it is loaded before the first scene of a game that uses it.
  if (JSON.stringify(global.mwjsProjectData).includes('"Physics3D::Physics3DBehavior"')) {
    // A failed load is logged and the start goes on, so the game still opens without its 3D
    // physics engine.
    try {
      await loadPhysics3DEngine();
    } catch (error) {
      console.error('The 3D physics engine could not be loaded:', (error as Error)?.message ?? error);
    }
  }
  const game = new RuntimeGame(global.mwjsProjectData, options);
  // Recording the game and emptying the map happen with no await in between, so no registration
  // can slip in halfway: each one is either in the map being copied or goes directly to the game.
  currentGame = game;
  for (const [name, code] of pendingSceneCodes) game.registerSceneCode(name, code);
  pendingSceneCodes.clear();
  const debuggerClient = createDebuggerClient(game, options);
  // Non-enumerable, so listing the game's keys or serialising it with JSON skips the client. The
  // property is also read-only, as writable defaults to false.
  Object.defineProperty(game, '_debuggerClient', { value: debuggerClient, enumerable: false });
  if (options.mosswickVersionWithHash) console.info(`Preview made with Mosswick ${options.mosswickVersionWithHash}.`);
  watchUncaughtErrors(options);
  const canvas = game.createRenderer(document.body);
  fitCanvas(canvas, game);
  // The option wins over the name in the project data. An empty option also counts as given, and
  // then the page keeps its own title.
  if (options.projectName ?? game.getProjectData().name) document.title = String(options.projectName ?? game.getProjectData().name);
  // The steps below wait for this promise: screenshots are scheduled and the canvas is focused
  // only after it resolves, and neither happens if it rejects.
  await game.startGameLoop();
  if (options.captureOptions?.screenshots?.length) scheduleScreenshots(game, options.captureOptions.screenshots);
  canvas.focus();
  return game;
}

/**
 * Scripts outside this module reach these entries by property name, so renaming one breaks them
 * without any type error here.
 */
const mwjs = {
  RuntimeGame,
  RuntimeScene,
  RuntimeObject,
  SpriteRuntimeObject,
  TextRuntimeObject,
  TiledSpriteRuntimeObject,
  PanelSpriteRuntimeObject,
  Cube3DRuntimeObject,
  SceneStack,
  Layer,
  Variable,
  VariablesContainer,
  Timer,
  TimeManager,
  Hashtable,
  ObjectsLists,
  EventsFunctionContext,
  CustomRuntimeObject,
  DebuggerClient,
  HotReloader,
  evtTools,
  hotReloadCommand,
  RuntimeBehavior,
  PlatformRuntimeBehavior,
  PlatformerObjectRuntimeBehavior,
  TopDownMovementRuntimeBehavior,
  DraggableRuntimeBehavior,
  DestroyOutsideRuntimeBehavior,
  TweenRuntimeBehavior,
  AnchorRuntimeBehavior,
  PathfindingRuntimeBehavior,
  PathfindingObstacleRuntimeBehavior,
  Physics2RuntimeBehavior,
  Physics3DRuntimeBehavior,
  PhysicsCharacter3DRuntimeBehavior,
  /** The 2D physics engine, as the behaviour uses it. */
  planck,
  registerObject,
  registerBehavior,
  registerExtensionLifecycleFunction,
  registerSceneCode,
  startGameFromPage,
  // A function rather than a plain property, because currentGame is assigned later and a property
  // would keep the null of load time.
  getGame: () => currentGame,
};

// Has to run before any scene script, since those call mwjs.registerSceneCode as soon as they
// load.
(globalThis as any).mwjs = mwjs;

// Without a document, nothing starts by itself and the module can still be imported for its
// classes. The opt-out flag is read once, while this script runs, so it must be set beforehand.
if (typeof document !== 'undefined' && !(globalThis as any).mwjsNoAutoStart) {
  const start = () => {
    // Tested when the start runs, not when this script loads, because data.js comes later. A page
    // without project data is left alone, with no error logged.
    if ((globalThis as any).mwjsProjectData) void startGameFromPage();
  };
  // While the page is loading, DOMContentLoaded comes after the scripts written in the page, so
  // the data and scene codes are there. If parsing is already over, that event may never come
  // again, and a zero-delay timer lets the current script finish first.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else setTimeout(start, 0);
}

export default mwjs;
