// What the events ask of the machine that runs the game: facts about the
// device, web requests, and, in a desktop preview, files in the game's data
// folder, pictures of its canvas and its window, asked of the desktop through
// the game's own server. In a browser there is no such server: each of those
// actions fails in its result, and nothing throws.
import type { RuntimeScene } from '../RuntimeScene';
import { Variable } from '../Variable';
import { common } from './commonTools';

/** An asynchronous action's task: done once its work settled (the events after it then run). */
export interface SettledTask {
  /**
   * The runtime polls this: false while the work is running, true once it has settled, whether it
   * succeeded or failed.
   */
  update(scene?: unknown): boolean;
}

/**
 * The work starts in a microtask, after the calling event code has returned. Starting it inside
 * then() also turns a synchronous throw into a rejection. The finally step sets done after a
 * failure too; without it, the events waiting on the task would never go on.
 */
export function taskOf(work: () => Promise<unknown>): SettledTask {
  let done = false;
  Promise.resolve()
    .then(work)
    .catch((error) => console.error('An asynchronous action failed:', (error as Error)?.message ?? error))
    .finally(() => (done = true));
  return { update: () => done };
}

/**
 * An Error gives its message and other values are turned to text: new Error("disk full") and the
 * plain string "disk full" both give "disk full", while null gives "null".
 */
export const errorText = (error: unknown): string => String((error as Error)?.message ?? error);
/** Writes "ok" or the error into the result variable, when one was given. */
export const tellResult = (result: Variable | undefined, error?: unknown) => {
  // Success is told by the absence of an error, so a caller that failed must pass a value other
  // than undefined. With no Variable given, nothing is written.
  if (result instanceof Variable) result.setString(error === undefined ? 'ok' : `error: ${errorText(error)}`);
};

export const systemInfo = {
  isMobile: (_scene: RuntimeScene): boolean => /Android|iPhone|iPad|iPod|Mobile/i.test(globalThis.navigator?.userAgent ?? ''),
  // Two signs are accepted: a reported number of touch points above 0, or the presence of touch
  // events in the global object.
  hasTouchScreen: (_scene: RuntimeScene): boolean => (globalThis.navigator?.maxTouchPoints ?? 0) > 0 || 'ontouchstart' in globalThis,
  isWebGLSupported(_scene: RuntimeScene): boolean {
    try {
      const canvas = globalThis.document?.createElement('canvas');
      // getContext gives null for a kind it does not support, so the same canvas can then be asked
      // for the older kind. Without a document both calls are skipped and the answer is false.
      return !!(canvas?.getContext('webgl2') ?? canvas?.getContext('webgl'));
    } catch {
      return false;
    }
  },
  isPreview: (scene: RuntimeScene): boolean => scene.getGame().isPreview(),
  // Only an explicit false counts as offline; a platform that does not report the state is taken
  // as online.
  isOnline: (_scene: RuntimeScene): boolean => globalThis.navigator?.onLine !== false,
  // The first call sends the question to the desktop and gives false; it turns true once the
  // answer has arrived, so events should read it repeatedly rather than once at the start.
  isDesktopApp: (scene: RuntimeScene): boolean => !!infoOf(scene).known,
  language: (_scene: RuntimeScene): string => globalThis.navigator?.language ?? '',
  pixelRatio: (_scene: RuntimeScene): number => Number(globalThis.devicePixelRatio) || 1,
};

// ---------------------------------------------------------------------------
// Inventories, kept by the game: they last across scenes.

interface InventoryItem {
  count: number;
  /**
   * Has no effect while unlimited is true, but keeps its value, so turning unlimited off brings
   * the earlier limit back.
   */
  maximum: number;
  unlimited: boolean;
  equipped: boolean;
}
type Inventory = Map<string, InventoryItem>;
/**
 * Keyed by the game object: scenes of one game share the inventories, two games do not, and a
 * discarded game does not stay in memory because of them.
 */
const inventoriesOfGames = new WeakMap<object, Map<string, Inventory>>();

/**
 * Finds the item, creating the inventory and the item on the way if needed, so callers never
 * handle a missing one. Reads create entries too: asking for the count of an unknown item gives 0
 * and leaves an entry with count 0. Code that goes through an inventory must therefore not take an
 * entry as proof that the item is held.
 */
function itemOf(scene: RuntimeScene, inventoryName: string, itemName: string): InventoryItem {
  const game = scene.getGame();
  let inventories = inventoriesOfGames.get(game);
  if (!inventories) inventoriesOfGames.set(game, (inventories = new Map()));
  let inventory = inventories.get(String(inventoryName));
  if (!inventory) inventories.set(String(inventoryName), (inventory = new Map()));
  let item = inventory.get(String(itemName));
  if (!item) inventory.set(String(itemName), (item = { count: 0, maximum: 0, unlimited: true, equipped: false }));
  return item;
}
/**
 * Borrows itemOf to make sure the inventory exists, which may add an entry under the empty name.
 * That entry is removed again when its count is 0, so it does not show up when saving. The
 * returned map is the live one: changes to it change the inventory.
 */
const inventoryOf = (scene: RuntimeScene, inventoryName: string): Inventory => {
  itemOf(scene, inventoryName, '');
  const inventory = inventoriesOfGames.get(scene.getGame())!.get(String(inventoryName))!;
  if (inventory.get('')?.count === 0) inventory.delete('');
  return inventory;
};
/**
 * A limited item with maximum 0 is full even when none is held.
 */
const isFull = (item: InventoryItem) => !item.unlimited && item.count >= item.maximum;

export const inventories = {
  add(scene: RuntimeScene, inventory: string, item: string): void {
    const held = itemOf(scene, inventory, item);
    if (!isFull(held)) held.count += 1;
  },
  remove(scene: RuntimeScene, inventory: string, item: string): void {
    const held = itemOf(scene, inventory, item);
    if (held.count > 0) held.count -= 1;
    // An item that has run out cannot stay equipped, and adding it again later does not equip it
    // again.
    if (held.count === 0) held.equipped = false;
  },
  addMany(scene: RuntimeScene, inventory: string, item: string, count: number): void {
    const held = itemOf(scene, inventory, item);
    // The count becomes a whole number from 0 up: 2.9 gives 2, while -3 and text that is not a
    // number give 0, so adding can never remove.
    const wanted = Math.max(0, Math.floor(Number(count) || 0));
    // With 8 held and a maximum of 10, adding 5 gives min(10, 13) = 10. The outer max matters when
    // the maximum was lowered below what is held: with 12 held and a maximum of 10, adding 1 keeps
    // 12 instead of dropping to 10.
    held.count = held.unlimited ? held.count + wanted : Math.max(held.count, Math.min(held.maximum, held.count + wanted));
  },
  removeMany(scene: RuntimeScene, inventory: string, item: string, count: number): void {
    const held = itemOf(scene, inventory, item);
    held.count = Math.max(0, held.count - Math.max(0, Math.floor(Number(count) || 0)));
    if (held.count === 0) held.equipped = false;
  },
  clear(scene: RuntimeScene, inventory: string): void {
    // Entries are emptied rather than deleted, so the maximum and unlimited settings of the items
    // survive.
    for (const held of inventoryOf(scene, inventory).values()) {
      held.count = 0;
      held.equipped = false;
    }
  },
  // Counts the different items held, not their quantities: 5 coins and 1 key give 2. Entries with
  // count 0 are left out, as they remain after removals and plain reads.
  itemsCount: (scene: RuntimeScene, inventory: string): number => [...inventoryOf(scene, inventory).values()].filter((held) => held.count > 0).length,
  isEmpty: (scene: RuntimeScene, inventory: string): boolean => inventories.itemsCount(scene, inventory) === 0,
  count: (scene: RuntimeScene, inventory: string, item: string): number => itemOf(scene, inventory, item).count,
  compareCount: (scene: RuntimeScene, inventory: string, item: string, operator: string, value: number): boolean =>
    common.compare(itemOf(scene, inventory, item).count, operator, value),
  has: (scene: RuntimeScene, inventory: string, item: string): boolean => itemOf(scene, inventory, item).count > 0,
  setMaximum(scene: RuntimeScene, inventory: string, item: string, maximum: number): void {
    const held = itemOf(scene, inventory, item);
    // Setting a maximum also ends unlimited. What is already held is not trimmed, so a count may
    // stay above the new maximum until items are removed.
    held.maximum = Math.max(0, Math.floor(Number(maximum) || 0));
    held.unlimited = false;
  },
  setUnlimited(scene: RuntimeScene, inventory: string, item: string, unlimited: boolean): void {
    itemOf(scene, inventory, item).unlimited = !!unlimited;
  },
  maximum: (scene: RuntimeScene, inventory: string, item: string): number => {
    const held = itemOf(scene, inventory, item);
    // 0 stands for unlimited here, but a limited item whose maximum is 0 gives the same value;
    // isFull tells the two apart.
    return held.unlimited ? 0 : held.maximum;
  },
  isFull: (scene: RuntimeScene, inventory: string, item: string): boolean => isFull(itemOf(scene, inventory, item)),
  equip(scene: RuntimeScene, inventory: string, item: string, equipped: boolean): void {
    const held = itemOf(scene, inventory, item);
    // Equipping an item that is not held leaves it unequipped, while unequipping works whatever
    // the count.
    held.equipped = !!equipped && held.count > 0;
  },
  isEquipped: (scene: RuntimeScene, inventory: string, item: string): boolean => itemOf(scene, inventory, item).equipped,
  saveToVariable(scene: RuntimeScene, inventory: string, variable: Variable): void {
    const items: Record<string, InventoryItem> = {};
    // Each item is copied, so the saved object does not share its records with the live inventory.
    for (const [name, item] of inventoryOf(scene, inventory)) items[name] = { ...item };
    variable.fromJSObject(items);
  },
  loadFromVariable(scene: RuntimeScene, inventory: string, variable: Variable): void {
    const held = inventoryOf(scene, inventory);
    // The old content goes before the variable is looked at: loading from a variable that holds a
    // number, a text or an array leaves the inventory empty, and nothing is merged.
    held.clear();
    const items = variable.toJSObject();
    if (!items || typeof items !== 'object' || Array.isArray(items)) return;
    for (const [name, value] of Object.entries(items as Record<string, Partial<InventoryItem>>)) {
      if (!value || typeof value !== 'object') continue;
      // Fields are repaired one by one, since the variable may have been filled by hand: a missing
      // or invalid count becomes 0, and an item without the unlimited field is unlimited, as a new
      // item is. The count is not held down to the maximum.
      held.set(name, {
        count: Math.max(0, Math.floor(Number(value.count) || 0)),
        maximum: Math.max(0, Math.floor(Number(value.maximum) || 0)),
        unlimited: value.unlimited !== false,
        equipped: !!value.equipped,
      });
    }
  },
};

// ---------------------------------------------------------------------------
// Web requests.

export const network = {
  sendRequest(_scene: RuntimeScene, url: string, body: string, method: string, contentType: string, answer: Variable, error?: Variable): SettledTask {
    return taskOf(async () => {
      const verb = String(method || 'GET').toUpperCase();
      // fetch throws when a GET or HEAD request has a body, so for these the body and content type
      // given are ignored.
      const withBody = verb !== 'GET' && verb !== 'HEAD';
      try {
        const response = await fetch(String(url), {
          method: verb,
          ...(withBody ? { body: String(body ?? ''), headers: { 'Content-Type': String(contentType || 'application/x-www-form-urlencoded') } } : {}),
        });
        const text = await response.text();
        answer?.setString(text);
        // An HTTP error status does not make fetch reject. A 404 therefore still puts the body of
        // the page in the answer, and "404" in the error variable; a success empties that
        // variable, which clears an earlier error.
        if (error instanceof Variable) error.setString(response.ok ? '' : String(response.status));
      } catch (caught) {
        // Reached when no complete response came, such as with the network down. The answer
        // variable then keeps its former value.
        if (error instanceof Variable) error.setString(errorText(caught));
      }
    });
  },
  openUrl(_scene: RuntimeScene, url: string): void {
    const address = String(url);
    // Only web addresses: a game never opens local files or scripts this way.
    if (!/^https?:\/\//i.test(address)) return void console.warn(`Not a web address, not opened: ${address}`);
    globalThis.open?.(address, '_blank', 'noopener');
  },
};

// ---------------------------------------------------------------------------
// The desktop, reached through the game's own server.

const gameHostHeader = 'X-Mosswick-Game';
const windowParameter = 'mosswickWindow';

/** Asks the desktop through the game's server; rejects in a browser, where no such server answers. */
export async function askGameHost(route: string, body: Record<string, unknown>): Promise<any> {
  const location = globalThis.location;
  // Pages opened from a file, or code running without a page, are turned away before any request
  // is made.
  if (!location || !/^https?:$/.test(location.protocol)) throw new Error('Not available in this browser.');
  let response: Response;
  try {
    response = await fetch(`/.game-host/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json', [gameHostHeader]: '1' }, body: JSON.stringify(body) });
  } catch {
    throw new Error('Not available in this browser.');
  }
  // The body is parsed before the status is looked at, because a refusal carries its reason there.
  // An ordinary web server that answers this route with an HTML page gives null here, and is
  // reported as no desktop rather than as a refusal.
  const answer = await response.json().catch(() => null);
  if (!answer) throw new Error('Not available in this browser: only desktop games can do this.');
  // A 403 with {"error": "Outside the folder"} rejects with that text; a 403 with {} rejects with
  // "The desktop refused (403)."
  if (!response.ok) throw new Error(String(answer.error ?? `The desktop refused (${response.status}).`));
  return answer;
}

interface HostInfo {
  dataFolder: string;
  separator: string;
}
const hostInfo = new WeakMap<object, { pending: Promise<HostInfo | null>; known: HostInfo | null }>();

/** What the desktop told of the game's folder, asked once per game (null in a browser). */
function infoOf(scene: RuntimeScene): { pending: Promise<HostInfo | null>; known: HostInfo | null } {
  const game = scene.getGame();
  let info = hostInfo.get(game);
  if (!info) {
    const entry: { pending: Promise<HostInfo | null>; known: HostInfo | null } = { pending: Promise.resolve(null), known: null };
    // The entry is stored at once and its known field filled when the answer comes, so the
    // conditions and expressions that read it never wait. A failure leaves known at null and is
    // not asked again for this game.
    entry.pending = askGameHost('info', { game: game.getProjectData().name }).then(
      (answer: HostInfo) => (entry.known = answer),
      () => null,
    );
    hostInfo.set(game, (info = entry));
  }
  return info;
}

/**
 * Common frame of the file actions: the work runs with the game's name, then the result variable
 * gets "ok" or the error. The error is caught here, so the task ends normally, and the result is
 * already written when the waiting events go on.
 */
function fileTask(scene: RuntimeScene, result: Variable | undefined, work: (game: string) => Promise<void>): SettledTask {
  return taskOf(async () => {
    try {
      await work(scene.getGame().getProjectData().name);
      tellResult(result);
    } catch (error) {
      tellResult(result, error);
    }
  });
}

export const fileSystem = {
  writeText: (scene: RuntimeScene, path: string, text: string, result?: Variable): SettledTask =>
    fileTask(scene, result, (game) => askGameHost('file', { game, op: 'write', path: String(path), text: String(text) })),
  readText: (scene: RuntimeScene, path: string, target: Variable, result?: Variable): SettledTask =>
    fileTask(scene, result, async (game) => {
      const answer = await askGameHost('file', { game, op: 'read', path: String(path) });
      // The target is written before the result says "ok". When the request fails, this line is
      // skipped and the target keeps its former value.
      target?.setString(String(answer.text ?? ''));
    }),
  deleteFile: (scene: RuntimeScene, path: string, result?: Variable): SettledTask =>
    fileTask(scene, result, (game) => askGameHost('file', { game, op: 'delete', path: String(path) })),
  appendText: (scene: RuntimeScene, path: string, text: string, result?: Variable): SettledTask =>
    fileTask(scene, result, (game) => askGameHost('file', { game, op: 'append', path: String(path), text: String(text) })),
  checkExists: (scene: RuntimeScene, path: string, target: Variable, result?: Variable): SettledTask =>
    fileTask(scene, result, async (game) => {
      const answer = await askGameHost('file', { game, op: 'exists', path: String(path) });
      target?.setBoolean(!!answer.exists);
    }),
  makeFolder: (scene: RuntimeScene, path: string, result?: Variable): SettledTask =>
    fileTask(scene, result, (game) => askGameHost('file', { game, op: 'makeFolder', path: String(path) })),
  listFolder: (scene: RuntimeScene, path: string, target: Variable, result?: Variable): SettledTask =>
    fileTask(scene, result, async (game) => {
      const answer = await askGameHost('file', { game, op: 'list', path: String(path) });
      target?.fromJSObject(Array.isArray(answer.files) ? answer.files.map(String) : []);
    }),
  // Gives an empty text until the desktop has answered, and for good in a browser; the first read
  // is what sends the question.
  dataFolder: (scene: RuntimeScene): string => infoOf(scene).known?.dataFolder ?? '',
  separator: (): string => (/Win/i.test(globalThis.navigator?.platform ?? '') ? '\\' : '/'),
};

/** The canvas as a PNG, read at the end of a drawn frame (the drawing buffer may be cleared after). */
function canvasPng(scene: RuntimeScene): Promise<Blob> {
  const canvas = scene.getGame().getCanvas();
  if (!canvas) return Promise.reject(new Error('The game has no canvas.'));
  const renderer = scene.getGame().getRenderer() as { render?: () => void } | null;
  renderer?.render?.();
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The canvas could not be read.'))), 'image/png'));
}

export const screenshot = {
  take: (scene: RuntimeScene, path: string, result?: Variable): SettledTask =>
    fileTask(scene, result, async (game) => {
      const png = await canvasPng(scene);
      const bytes = new Uint8Array(await png.arrayBuffer());
      let binary = '';
      // The bytes go in pieces of 32768, since spreading a whole picture into one call could
      // exceed the number of arguments an engine accepts. A picture of 100000 bytes takes 4 turns,
      // the last with 1696 bytes.
      for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
      try {
        await askGameHost('file', { game, op: 'writePng', path: String(path), base64: btoa(binary) });
      } catch (error) {
        // Depends on the wording of the errors thrown by askGameHost: their messages for a missing
        // desktop begin with "Not available". Other errors, such as a refused path, go on to the
        // result variable. Rewording those messages would end the download in browsers.
        if (!/Not available/.test(errorText(error))) throw error;
        // In a browser the picture is offered as a download instead.
        const link = globalThis.document?.createElement('a');
        if (!link) throw error;
        link.href = URL.createObjectURL(png);
        // Keeps the last part of the path: "shots/one.png" is offered as "one.png", and "shots/",
        // whose last part is empty, as "screenshot.png".
        link.download = String(path).split(/[\\/]/).pop() || 'screenshot.png';
        link.click();
        setTimeout(() => URL.revokeObjectURL(link.href), 0);
      }
    }),
};

interface WindowState {
  /**
   * False until the desktop has answered a window request for the first time, and never set back
   * to false.
   */
  available: boolean;
  fullScreen: boolean;
  bounds: { x: number; y: number; width: number; height: number };
}
const windowStates = new WeakMap<object, WindowState>();

function windowStateOf(scene: RuntimeScene): WindowState {
  const game = scene.getGame();
  let state = windowStates.get(game);
  if (!state) {
    // The state must be stored before askWindow is called, because askWindow calls windowStateOf
    // itself: with the order reversed, the two would call each other without end. The zeros are
    // what the position and size read as until the answer comes.
    windowStates.set(game, (state = { available: false, fullScreen: false, bounds: { x: 0, y: 0, width: 0, height: 0 } }));
    askWindow(scene, { op: 'bounds' });
  }
  return state;
}

/** The id of the desktop window showing this page, as the desktop put it in the page's address. */
const windowId = (): number => Number(new URLSearchParams(globalThis.location?.search ?? '').get(windowParameter) ?? NaN);

function askWindow(scene: RuntimeScene, request: Record<string, unknown>, done?: () => void): void {
  const state = windowStateOf(scene);
  // When the page's address has no window id, windowId gives NaN, which JSON sends as null.
  askGameHost('window', { ...request, window: windowId() }).then(
    (answer) => {
      state.available = true;
      if (answer?.bounds) state.bounds = answer.bounds;
      done?.();
    },
    (error) => {
      // The bounds question is sent on first use, in browsers too, where it is expected to fail,
      // so that failure stays silent. Failed changes are warned about.
      if (request.op !== 'bounds') console.warn('The window could not be changed:', errorText(error));
    },
  );
}

export const gameScreen = {
  setFullScreen(scene: RuntimeScene, fullScreen: boolean): void {
    const state = windowStateOf(scene);
    // On the desktop, the new state is recorded once the desktop has accepted it, so isFullScreen
    // does not run ahead of a refused change. Until the first window answer has arrived, the
    // browser's own full screen below is used.
    if (state.available) return void askWindow(scene, { op: 'fullscreen', fullScreen: !!fullScreen }, () => (state.fullScreen = !!fullScreen));
    const document = globalThis.document;
    if (!document) return;
    // Leaving is asked for only when an element is in full screen, as exitFullscreen rejects
    // otherwise. Where the browser lacks these functions, change is undefined and nothing happens.
    const change = fullScreen ? document.documentElement.requestFullscreen?.() : document.fullscreenElement ? document.exitFullscreen?.() : undefined;
    change?.catch((error: unknown) => console.warn('The browser did not change the full screen:', errorText(error)));
  },
  isFullScreen: (scene: RuntimeScene): boolean => windowStateOf(scene).fullScreen || !!globalThis.document?.fullscreenElement,
  setResolution(scene: RuntimeScene, width: number, height: number): void {
    // Sizes below 1, and values that are not numbers, become 1.
    scene.getGame().setGameResolutionSize(Math.max(1, Number(width) || 1), Math.max(1, Number(height) || 1));
    // The page fits the canvas again in its window.
    globalThis.dispatchEvent?.(new Event('resize'));
  },
  setTitle(_scene: RuntimeScene, title: string): void {
    if (globalThis.document) globalThis.document.title = String(title);
  },
  screenWidth: (_scene: RuntimeScene): number => globalThis.screen?.width ?? 0,
  screenHeight: (_scene: RuntimeScene): number => globalThis.screen?.height ?? 0,
};

export const externalLayouts = {
  /** Creates the instances of the external layout, moved by the offset; a name of no layout creates nothing. */
  create(scene: RuntimeScene, name: string, x: number, y: number): void {
    const layout = scene.getGame().getExternalLayoutData(String(name));
    if (!layout) return void console.warn(`No external layout is named "${String(name)}".`);
    // The instances are first created where the layout places them, then shifted: one at 100 with
    // an offset of 20 ends at 120. An offset that is not a number counts as 0.
    for (const object of scene.createObjectsFrom(layout.instances)) object.setPosition(object.getX() + (Number(x) || 0), object.getY() + (Number(y) || 0));
  },
};

export const gameWindow = {
  isAvailable: (scene: RuntimeScene): boolean => windowStateOf(scene).available,
  // Like the other window changes here, this sends a request and returns at once. The position and
  // size read below change only when an answer carrying bounds arrives, so reading them right
  // after still gives the old values.
  resize: (scene: RuntimeScene, width: number, height: number): void => askWindow(scene, { op: 'resize', width: Number(width), height: Number(height) }),
  move: (scene: RuntimeScene, x: number, y: number): void => askWindow(scene, { op: 'move', x: Number(x), y: Number(y) }),
  maximize: (scene: RuntimeScene, maximize: boolean): void => askWindow(scene, { op: 'maximize', maximize: !!maximize }),
  minimize: (scene: RuntimeScene): void => askWindow(scene, { op: 'minimize' }),
  setTitle: (scene: RuntimeScene, title: string): void => askWindow(scene, { op: 'title', title: String(title) }),
  getX: (scene: RuntimeScene): number => windowStateOf(scene).bounds.x,
  getY: (scene: RuntimeScene): number => windowStateOf(scene).bounds.y,
  getWidth: (scene: RuntimeScene): number => windowStateOf(scene).bounds.width,
  getHeight: (scene: RuntimeScene): number => windowStateOf(scene).bounds.height,
  hasFocus: (_scene: RuntimeScene): boolean => !!globalThis.document?.hasFocus(),
  // Tells whether the page is visible, which is separate from focus: a window beside the active
  // one can be shown without having the focus.
  isShown: (_scene: RuntimeScene): boolean => globalThis.document?.visibilityState === 'visible',
};
