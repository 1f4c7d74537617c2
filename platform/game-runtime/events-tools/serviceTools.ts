// The online services of the events: leaderboards and player accounts of the
// games platform (reached at the address the game was given), rooms of
// players and direct links between games (between the windows of one game on
// this machine, which share their origin), and the third-party services that
// are not reached here and answer with their failure path.
import type { RuntimeScene } from '../RuntimeScene';
import type { Variable } from '../Variable';
import { newId } from './lobbies';
import { registerExtensionLifecycleFunction } from './ExtensionLifecycle';
import { errorText, taskOf, tellResult, type SettledTask } from './hostTools';


// ---------------------------------------------------------------------------
// The games platform.

interface SignedInPlayer {
  playerId: string;
  playerUsername: string;
  /**
   * Sent in the Authorization header of each request while the player is signed in.
   */
  playerToken: string;
}
/**
 * Kept by game, so a sign-in survives a change of scene. A null entry means that nobody is signed
 * in, while a missing entry means that the game has not been asked yet.
 */
const signedInPlayers = new WeakMap<object, SignedInPlayer | null>();

function playerOf(scene: RuntimeScene): SignedInPlayer | null {
  const game = scene.getGame();
  // Tests for the entry and not for its value: after a sign-out the entry is null, and asking the
  // game again could bring the former player back.
  if (!signedInPlayers.has(game)) signedInPlayers.set(game, game.getAuthenticatedPlayer() ?? null);
  return signedInPlayers.get(game) ?? null;
}

/** The address of the games platform the game was given, or an error saying there is none. */
function platformAddress(scene: RuntimeScene): string {
  const address = scene.getGame().getOptions().gamesPlatformUrl;
  if (!address) throw new Error('No games platform is reachable from this game.');
  // Routes begin with a slash, so those at the end of the address are dropped to avoid doubling
  // them.
  return String(address).replace(/\/+$/, '');
}

/** What the player is told of the refusals of the games platform a game may meet; others are given by their code. */
const platformRefusals: Record<string, string> = {
  'leaderboard/not-found': 'No such leaderboard.',
  'game/not-found': 'The game is not registered on the games platform.',
  'leaderboard-entry/invalid-score': 'The score is not a number.',
  'leaderboard-entry/score-out-of-bounds': 'The score is beyond what this leaderboard accepts.',
  'auth/invalid-player-token': 'The sign-in of the player has expired: sign in again.',
  'auth/wrong-password': 'Wrong password.',
  'auth/user-not-found': 'No account has this e-mail.',
};

/**
 * Sends one request and gives back the parsed answer, or throws with a text fit to show. The body,
 * when there is one, goes as JSON, and the token of a signed-in player is added without the caller
 * asking.
 */
async function askPlatform(scene: RuntimeScene, route: string, init: { method?: string; body?: unknown } = {}): Promise<any> {
  const player = playerOf(scene);
  const response = await fetch(`${platformAddress(scene)}${route}`, {
    method: init.method ?? 'GET',
    headers: { ...(init.body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...(player?.playerToken ? { Authorization: `player-game-token ${player.playerToken}` } : {}) },
    ...(init.body !== undefined ? { body: JSON.stringify(init.body) } : {}),
  });
  // A body that is not JSON becomes null, so a refusal without a readable answer still reaches the
  // error below with its status.
  const answer = await response.json().catch(() => null);
  // The platform's own message comes first, then the text for its code, then the bare code, then
  // the status. A code of 'auth/wrong-password' without a message gives 'Wrong password.'; an
  // unreadable answer with status 500 gives 'The games platform refused (500).'
  if (!response.ok) throw new Error(String(answer?.message ?? platformRefusals[answer?.code] ?? answer?.code ?? `The games platform refused (${response.status}).`));
  return answer;
}

/**
 * A game without an id, or with an empty one, goes by its project name. Encoding keeps a slash or
 * a space in that name from breaking the route.
 */
const gameIdOf = (scene: RuntimeScene): string => encodeURIComponent(scene.getGame().getOptions().gamesPlatformGameId || scene.getGame().getProjectData().name);

/** What a game last heard from each of its leaderboards. */
interface LeaderboardState {
  /**
   * A count rather than a flag, since scores can be sent while others are on their way: after two
   * sends and one answer it is 1, and isSaving still holds.
   */
  saving: number;
  saved: boolean;
  error: string;
  /**
   * The score and the name describe the last successful save; a later failure changes only saved
   * and error.
   */
  score: number;
  playerName: string;
}
const leaderboardStates = new WeakMap<object, Map<string, LeaderboardState>>();
function stateOf(scene: RuntimeScene, leaderboardId: string): LeaderboardState {
  const game = scene.getGame();
  let states = leaderboardStates.get(game);
  if (!states) leaderboardStates.set(game, (states = new Map()));
  let state = states.get(String(leaderboardId));
  // The record is made at the first question about a leaderboard, so the conditions can ask about
  // one that was never used and get the starting values.
  if (!state) states.set(String(leaderboardId), (state = { saving: 0, saved: false, error: '', score: 0, playerName: '' }));
  return state;
}

const entriesRoute = (scene: RuntimeScene, leaderboardId: string) => `/game/${gameIdOf(scene)}/leaderboard/${encodeURIComponent(leaderboardId)}/entry`;

function sendScore(scene: RuntimeScene, leaderboardId: string, score: number, playerName: string, result: Variable | undefined, asSignedIn: boolean): SettledTask {
  const state = stateOf(scene, leaderboardId);
  // Counted before the task begins, so isSaving is already true for the events that follow the
  // action.
  state.saving += 1;
  return taskOf(async () => {
    try {
      const player = playerOf(scene);
      if (asSignedIn && !player) throw new Error('No player is signed in: the score was not sent.');
      // A signed-in save takes the name of the account. Otherwise the given name is trimmed, and a
      // blank one falls back on the signed-in player's name, then on an empty text.
      const name = asSignedIn ? player!.playerUsername : String(playerName ?? '').trim() || player?.playerUsername || '';
      const entry = await askPlatform(scene, entriesRoute(scene, leaderboardId), { method: 'POST', body: { score: Number(score) || 0, playerName: name } });
      // What the platform says it stored takes precedence over what was sent; the sent values fill
      // in only where the answer lacks them.
      Object.assign(state, { saved: true, error: '', score: Number(entry?.score ?? score) || 0, playerName: String(entry?.playerName ?? name) });
      tellResult(result);
    } catch (error) {
      // The error ends here, in the state and the result variable, so the task itself still
      // completes and events waiting on it go on.
      Object.assign(state, { saved: false, error: errorText(error) });
      tellResult(result, error);
    } finally {
      // Runs after success and failure alike; without it, one failed send would leave isSaving
      // true for good.
      state.saving -= 1;
    }
  });
}

async function bestEntries(scene: RuntimeScene, leaderboardId: string, count: number): Promise<Array<{ playerName: string; score: number }>> {
  // Keeps the count a whole number from 1 to 100: 2.7 gives 2, 500 gives 100 and -3 gives 1, while
  // 0 or text that is no number gives 10.
  const perPage = Math.max(1, Math.min(100, Math.floor(Number(count) || 10)));
  const entries = await askPlatform(scene, `${entriesRoute(scene, leaderboardId)}?onlyBestEntry=true&perPage=${perPage}`);
  // An answer that is not a list counts as no entries, and missing fields become an empty name or
  // a score of 0.
  return (Array.isArray(entries) ? entries : []).map((entry: any) => ({ playerName: String(entry.playerName ?? ''), score: Number(entry.score) || 0 }));
}

/** The panel over the game that lists the best scores of a leaderboard, until the player closes it. */
interface LeaderboardView {
  status: 'closed' | 'loading' | 'shown' | 'failed';
  error: string;
  panel: HTMLElement | null;
  /** Counts the views opened, so that the answer for a view replaced by another is dropped. */
  opened: number;
  /**
   * Raised by the click, which can come at any moment between frames, and held until the next
   * frame picks it up.
   */
  closedByPlayer: boolean;
  /**
   * The click as the events see it, for one whole frame.
   */
  closedThisFrame: boolean;
}
const views = new WeakMap<object, LeaderboardView>();
function viewOf(scene: RuntimeScene): LeaderboardView {
  const game = scene.getGame();
  let view = views.get(game);
  if (!view) views.set(game, (view = { status: 'closed', error: '', panel: null, opened: 0, closedByPlayer: false, closedThisFrame: false }));
  return view;
}
registerExtensionLifecycleFunction('onScenePreEvents', 'Leaderboards', (scene) => {
  // Read without viewOf, so a game that never opened a view does not get one here.
  const view = views.get((scene as RuntimeScene).getGame());
  if (!view) return;
  // Moving the mark at the start of the frame lets every condition of that frame see the same
  // answer, and clearing the source ends it one frame later.
  view.closedThisFrame = view.closedByPlayer;
  view.closedByPlayer = false;
});

function closeView(view: LeaderboardView): void {
  view.panel?.remove();
  view.panel = null;
  view.status = 'closed';
  // Raising the count also on closing means that an answer still on its way finds a different
  // number and is dropped, instead of bringing a closed view back to 'shown'.
  view.opened += 1;
}

function showView(scene: RuntimeScene, leaderboardId: string, showWhileLoading: boolean): void {
  const view = viewOf(scene);
  // The former view goes first: this removes its panel and raises the count. The number is read
  // only afterwards, so it belongs to the new view.
  closeView(view);
  const opened = view.opened;
  Object.assign(view, { status: 'loading', error: '' });
  const document = globalThis.document;
  let list: HTMLElement | null = null;
  let message: HTMLElement | null = null;
  if (document) {
    const panel = document.createElement('section');
    panel.id = 'mwjs-leaderboard';
    panel.setAttribute('role', 'dialog');
    panel.style.cssText = 'position:fixed;inset:0;margin:auto;width:300px;max-height:80%;overflow:auto;padding:16px;background:#1b1b26;color:#eee;font:14px sans-serif;border-radius:6px;z-index:20';
    // When hidden, the panel is in the page all the same and only needs to be made visible once
    // the answer or the error is in.
    panel.style.visibility = showWhileLoading ? 'visible' : 'hidden';
    const title = document.createElement('strong');
    title.textContent = 'Best scores';
    message = Object.assign(document.createElement('p'), { id: 'mwjs-leaderboard-status', textContent: 'Loading…' });
    list = Object.assign(document.createElement('ol'), { id: 'mwjs-leaderboard-entries' });
    const close = Object.assign(document.createElement('button'), { type: 'button', id: 'mwjs-leaderboard-close', textContent: 'Close' });
    close.addEventListener('click', () => {
      if (view.opened !== opened) return;
      closeView(view);
      // Set here and not in closeView, because that function also serves the events and the
      // replacing of one view by another, which are not the player's doing.
      view.closedByPlayer = true;
    });
    panel.append(title, message, list, close);
    document.body.appendChild(panel);
    view.panel = panel;
  }
  bestEntries(scene, leaderboardId, 20).then(
    (entries) => {
      // The player may have closed this view, or the events opened another, while the scores were
      // loading.
      if (view.opened !== opened) return;
      view.status = 'shown';
      if (message) message.textContent = entries.length ? '' : 'No score yet.';
      for (const entry of entries) {
        const row = list!.ownerDocument.createElement('li');
        // Written as text and not as HTML, so markup in a player's name shows as typed.
        row.textContent = `${entry.playerName}: ${entry.score}`;
        list!.appendChild(row);
      }
      if (view.panel) view.panel.style.visibility = 'visible';
    },
    (error) => {
      if (view.opened !== opened) return;
      Object.assign(view, { status: 'failed', error: errorText(error) });
      if (message) message.textContent = `The scores could not be loaded: ${view.error}`;
      // A panel hidden while loading appears on failure too, so the player gets to read why.
      if (view.panel) view.panel.style.visibility = 'visible';
    },
  );
}

export const leaderboards = {
  saveScore: (scene: RuntimeScene, leaderboardId: string, score: number, playerName: string, result?: Variable): SettledTask => sendScore(scene, leaderboardId, score, playerName, result, false),
  savePlayerScore: (scene: RuntimeScene, leaderboardId: string, score: number, playerName: string, result?: Variable): SettledTask => sendScore(scene, leaderboardId, score, playerName, result, false),
  // No name is passed on, because a signed-in save uses the one of the account and fails when
  // nobody is signed in.
  saveSignedInPlayerScore: (scene: RuntimeScene, leaderboardId: string, score: number, result?: Variable): SettledTask => sendScore(scene, leaderboardId, score, '', result, true),
  loadEntries(scene: RuntimeScene, leaderboardId: string, target: Variable, count: number, result?: Variable): SettledTask {
    return taskOf(async () => {
      try {
        // The target is filled only once the whole list has arrived, so a failed request leaves
        // its former content.
        target?.fromJSObject(await bestEntries(scene, leaderboardId, count));
        tellResult(result);
      } catch (error) {
        stateOf(scene, leaderboardId).error = errorText(error);
        tellResult(result, error);
      }
    });
  },
  hasSaveFailed: (scene: RuntimeScene, leaderboardId: string): boolean => !!stateOf(scene, leaderboardId).error,
  lastError: (scene: RuntimeScene, leaderboardId: string): string => stateOf(scene, leaderboardId).error,
  isSaving: (scene: RuntimeScene, leaderboardId: string): boolean => stateOf(scene, leaderboardId).saving > 0,
  hasBeenSaved: (scene: RuntimeScene, leaderboardId: string): boolean => stateOf(scene, leaderboardId).saved,
  lastSavedScore: (scene: RuntimeScene, leaderboardId: string): number => stateOf(scene, leaderboardId).score,
  lastSavedPlayerName: (scene: RuntimeScene, leaderboardId: string): string => stateOf(scene, leaderboardId).playerName,
  // The event says when to hide, showView when to show, hence the negation.
  showLeaderboard: (scene: RuntimeScene, leaderboardId: string, hideWhileLoading: boolean): void => showView(scene, String(leaderboardId), !hideWhileLoading),
  // Closing from the events does not count as closing by the player.
  closeLeaderboard: (scene: RuntimeScene): void => closeView(viewOf(scene)),
  isViewShown: (scene: RuntimeScene): boolean => viewOf(scene).status === 'shown',
  isViewLoading: (scene: RuntimeScene): boolean => viewOf(scene).status === 'loading',
  hasViewFailed: (scene: RuntimeScene): boolean => viewOf(scene).status === 'failed',
  wasViewClosedByPlayer: (scene: RuntimeScene): boolean => viewOf(scene).closedThisFrame,
  viewError: (scene: RuntimeScene): string => viewOf(scene).error,
};

/**
 * Shows the sign-in form over the game until `submit` succeeds (the form then
 * closes) or the player closes it (rejected). A refused sign-in shows why and
 * lets the player try again.
 */
let closeOpenForm: (() => void) | null = null;
/**
 * Only one form is open at a time, for the page as a whole. The promise stays pending through
 * refused attempts: it resolves on the first accepted sign-in and rejects when the form is closed.
 */
function signInForm(submit: (login: string, password: string) => Promise<void>): Promise<void> {
  const document = globalThis.document;
  if (!document) return Promise.reject(new Error('This game has no page to show a form on.'));
  return new Promise((resolve, reject) => {
    const form = document.createElement('form');
    form.id = 'mwjs-sign-in';
    form.style.cssText = 'position:fixed;inset:0;margin:auto;width:280px;height:fit-content;padding:16px;display:flex;flex-direction:column;gap:8px;background:#1b1b26;color:#eee;font:14px sans-serif;border-radius:6px;z-index:20';
    // The input sits inside its label, which ties the two together without a 'for' attribute.
    // Being required, an empty field makes the browser hold the form back before any submit event.
    const field = (id: string, label: string, type: string) => {
      const caption = document.createElement('label');
      caption.textContent = label;
      const input = document.createElement('input');
      Object.assign(input, { id, type, required: true, autocomplete: type === 'password' ? 'current-password' : 'username' });
      caption.appendChild(input);
      input.style.cssText = 'display:block;width:100%;box-sizing:border-box';
      form.appendChild(caption);
      return input;
    };
    const title = document.createElement('strong');
    title.textContent = 'Sign in to play';
    form.appendChild(title);
    const login = field('mwjs-sign-in-login', 'E-mail', 'email');
    const password = field('mwjs-sign-in-password', 'Password', 'password');
    const message = document.createElement('p');
    message.id = 'mwjs-sign-in-error';
    message.setAttribute('role', 'alert');
    const buttons = document.createElement('div');
    const submitButton = Object.assign(document.createElement('button'), { type: 'submit', id: 'mwjs-sign-in-submit', textContent: 'Sign in' });
    const closeButton = Object.assign(document.createElement('button'), { type: 'button', id: 'mwjs-sign-in-close', textContent: 'Close' });
    buttons.append(submitButton, closeButton);
    form.append(message, buttons);
    const close = (reason: string) => {
      form.remove();
      closeOpenForm = null;
      reject(new Error(reason));
    };
    // The earlier form is closed before the new function is stored. The other way round, this
    // would close the new form, and closing the old one later would clear the variable that now
    // serves the new one.
    closeOpenForm?.();
    closeOpenForm = () => close('The game closed the sign-in form.');
    closeButton.addEventListener('click', () => close('The player closed the sign-in form.'));
    form.addEventListener('submit', (event) => {
      // Without this, the browser would submit the form itself and load a page in place of the
      // game.
      event.preventDefault();
      // Disabled until the answer comes, so that a second click does not send the same sign-in
      // again.
      submitButton.disabled = true;
      message.textContent = '';
      submit(login.value, password.value).then(
        () => {
          form.remove();
          closeOpenForm = null;
          resolve();
        },
        (error) => {
          // A refusal keeps the form and what was typed, and only gives the button back for
          // another try.
          submitButton.disabled = false;
          message.textContent = errorText(error);
        },
      );
    });
    document.body.appendChild(form);
    login.focus();
  });
}

// Games whose player signed in since their last frame, and those for which that is seen during this frame.
const justSignedIn = new WeakSet<object>();
/**
 * Two sets, because the answer to a sign-in arrives between frames: the first remembers it until
 * the next frame starts, the second holds for exactly that frame.
 */
const signedInThisFrame = new WeakSet<object>();
registerExtensionLifecycleFunction('onScenePreEvents', 'PlayerAuthentication', (scene) => {
  const game = (scene as RuntimeScene).getGame();
  if (justSignedIn.has(game)) signedInThisFrame.add(game);
  else signedInThisFrame.delete(game);
  // Cleared after being copied, so the next frame finds nothing and hasJustSignedIn turns false
  // again.
  justSignedIn.delete(game);
});

export const playerAuth = {
  signIn(scene: RuntimeScene, result?: Variable): SettledTask {
    return taskOf(async () => {
      try {
        // Called only for the error it throws: without a platform, the player is not asked for a
        // password that could go nowhere.
        platformAddress(scene);
        // An error thrown in this function goes back to the form, which shows it and waits for
        // another try. Only the closing of the form, or the lack of a page, reaches the catch
        // below.
        await signInForm(async (login, password) => {
          const answer = await askPlatform(scene, `/game/${gameIdOf(scene)}/player-session`, { method: 'POST', body: { login, password } });
          // Stored before the form closes, so the player is already signed in when the result is
          // told.
          signedInPlayers.set(scene.getGame(), { playerId: String(answer.playerId), playerUsername: String(answer.playerUsername), playerToken: String(answer.playerToken) });
          justSignedIn.add(scene.getGame());
        });
        tellResult(result);
      } catch (error) {
        tellResult(result, error);
      }
    });
  },
  signOut(scene: RuntimeScene): void {
    // Stores null instead of deleting the entry, since playerOf would take a missing entry as a
    // reason to ask the game for its player again.
    signedInPlayers.set(scene.getGame(), null);
  },
  isSignedIn: (scene: RuntimeScene): boolean => !!playerOf(scene),
  playerName: (scene: RuntimeScene): string => playerOf(scene)?.playerUsername ?? '',
  playerId: (scene: RuntimeScene): string => playerOf(scene)?.playerId ?? '',
  hasJustSignedIn: (scene: RuntimeScene): boolean => signedInThisFrame.has(scene.getGame()),
  // The open form belongs to the page and not to one game, which is why the scene is not used.
  isFormShown: (_scene: RuntimeScene): boolean => !!closeOpenForm,
  closeForm: (_scene: RuntimeScene): void => closeOpenForm?.(),
};

// ---------------------------------------------------------------------------
// Messages between the windows of one game.

interface Received {
  text: string;
  sender: string;
  fresh: boolean;
}


/** The messages of one kind of link, by name: the last of each, and whether it was read. */
class Mailbox {
  private readonly received = new Map<string, Received>();
  deliver(name: string, text: string, sender: string): void {
    // A newer message takes the place of one of the same name, read or not: if two arrive between
    // two checks, take answers true once and only the second text remains.
    this.received.set(name, { text, sender, fresh: true });
  }
  /** True once for each message that arrived. */
  take(name: string): boolean {
    const message = this.received.get(String(name));
    if (!message?.fresh) return false;
    message.fresh = false;
    return true;
  }
  /**
   * Reading does not use the message up: the text and the sender stay available after take, until
   * the next message of that name.
   */
  text = (name: string): string => this.received.get(String(name))?.text ?? '';
  sender = (name: string): string => this.received.get(String(name))?.sender ?? '';
}

/**
 * Gives null where the platform has no BroadcastChannel; the callers then send nothing.
 */
const openChannel = (name: string): BroadcastChannel | null => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null);

export { multiplayer } from './lobbies';

/**
 * One game's end of its direct links. A link takes two steps, 'connect' from one side and 'accept'
 * from the other, and each side adds the other to its peers on receiving its step. Everything
 * travels on one channel shared by the windows of the game, with the sender and the receiver named
 * in each message.
 */
class PeerLinks {
  readonly id = newId();
  readonly peers = new Set<string>();
  readonly mailbox = new Mailbox();
  /**
   * Stays true until hasNewPeer reads it, so a link made between two checks is not missed.
   */
  newPeer = false;
  lostPeer = false;
  lastConnected = '';
  lastDisconnected = '';
  private channel: BroadcastChannel | null = null;

  open(gameName: string): BroadcastChannel | null {
    // An open channel is reused; when none could be made, each call tries again.
    if (this.channel) return this.channel;
    this.channel = openChannel(`mosswick-p2p:${gameName}`);
    if (this.channel) this.channel.onmessage = ({ data }) => this.receive(data);
    return this.channel;
  }

  private receive(data: any): void {
    // The channel delivers to every window listening on it, so what is meant for another id, or
    // names no sender, is dropped here.
    if (!data || typeof data !== 'object' || data.to !== this.id || typeof data.from !== 'string') return;
    if (data.kind === 'connect' || data.kind === 'accept') {
      // When both sides ask at once, each receives a 'connect' and an 'accept' from the other;
      // only the first of them counts as a new peer.
      if (!this.peers.has(data.from)) {
        this.newPeer = true;
        this.lastConnected = data.from;
      }
      this.peers.add(data.from);
      // Only a 'connect' is answered. Answering an 'accept' as well would keep the two sides
      // replying to each other without end.
      if (data.kind === 'connect') this.channel?.postMessage({ kind: 'accept', from: this.id, to: data.from });
    } else if (data.kind === 'disconnect') {
      // Deleting tells whether the peer was linked, so a repeated goodbye does not report a second
      // loss.
      if (this.peers.delete(data.from)) this.lost(data.from);
    } else if (data.kind === 'message' && this.peers.has(data.from)) {
      // Reached only for linked peers: a message from a window that never connected is ignored.
      this.mailbox.deliver(String(data.name), String(data.text ?? ''), data.from);
    }
  }

  connect(gameName: string, peerId: string): void {
    // This only asks. The peer is added when its 'accept' arrives, so isConnectedTo is still false
    // right after the action.
    this.open(gameName)?.postMessage({ kind: 'connect', from: this.id, to: String(peerId) });
  }
  private lost(peer: string): void {
    this.lostPeer = true;
    this.lastDisconnected = peer;
  }
  disconnect(): void {
    // Loops over a copy, as disconnectFrom takes each peer out of the set.
    for (const peer of [...this.peers]) this.disconnectFrom(peer);
  }
  disconnectFrom(peer: string): void {
    // For a peer that is not linked, nothing is sent and no loss is reported.
    if (!this.peers.delete(peer)) return;
    this.channel?.postMessage({ kind: 'disconnect', from: this.id, to: peer });
    // The side that leaves marks the loss as well, so hasLostPeer answers true on both ends.
    this.lost(peer);
  }
  send(name: string, text: string, only?: string): void {
    // Posts one message for each receiver: with three peers and no 'only', three go out. A named
    // peer that is not linked gets nothing, because the loop runs over the linked ones.
    for (const peer of this.peers) if (only === undefined || peer === only) this.channel?.postMessage({ kind: 'message', from: this.id, to: peer, name: String(name), text: String(text ?? '') });
  }
}

const peerLinks = new WeakMap<object, PeerLinks>();
const linksOf = (scene: RuntimeScene): PeerLinks => {
  const game = scene.getGame();
  let links = peerLinks.get(game);
  if (!links) {
    peerLinks.set(game, (links = new PeerLinks()));
    // Listening from the start, so that others can connect to this game.
    links.open(game.getProjectData().name);
  }
  return links;
};

export const p2p = {
  connect: (scene: RuntimeScene, peerId: string): void => linksOf(scene).connect(scene.getGame().getProjectData().name, peerId),
  disconnect: (scene: RuntimeScene): void => linksOf(scene).disconnect(),
  // Asking also opens the channel if it is not open yet; false means that none could be made.
  isReady: (scene: RuntimeScene): boolean => !!linksOf(scene).open(scene.getGame().getProjectData().name),
  hasNewPeer(scene: RuntimeScene): boolean {
    const links = linksOf(scene);
    const connected = links.newPeer;
    // Reading clears the mark. If two peers joined since the last check, this answers true once,
    // and lastConnectedPeer names the later one.
    links.newPeer = false;
    return connected;
  },
  hasLostPeer(scene: RuntimeScene): boolean {
    const links = linksOf(scene);
    const lost = links.lostPeer;
    links.lostPeer = false;
    return lost;
  },
  disconnectFrom: (scene: RuntimeScene, peerId: string): void => linksOf(scene).disconnectFrom(String(peerId)),
  isConnectedTo: (scene: RuntimeScene, peerId: string): boolean => linksOf(scene).peers.has(String(peerId)),
  sendTo: (scene: RuntimeScene, peerId: string, name: string, text: string): void => linksOf(scene).send(name, text, String(peerId)),
  lastConnectedPeer: (scene: RuntimeScene): string => linksOf(scene).lastConnected,
  lastDisconnectedPeer: (scene: RuntimeScene): string => linksOf(scene).lastDisconnected,
  ownId: (scene: RuntimeScene): string => linksOf(scene).id,
  peersCount: (scene: RuntimeScene): number => linksOf(scene).peers.size,
  send: (scene: RuntimeScene, name: string, text: string): void => linksOf(scene).send(name, text),
  // Uses up the arrival: a second check of the same name in the same frame answers false unless
  // another message came in.
  hasReceived: (scene: RuntimeScene, name: string): boolean => linksOf(scene).mailbox.take(name),
  messageText: (scene: RuntimeScene, name: string): string => linksOf(scene).mailbox.text(name),
  messageSender: (scene: RuntimeScene, name: string): string => linksOf(scene).mailbox.sender(name),
};

// ---------------------------------------------------------------------------
// Third-party services that are not reached here.

function unreachable(service: string) {
  // One text serves as the error told to results, as the last error and as the console warning, so
  // the three always agree.
  const reason = `${service} is not reachable from this game.`;
  // The failure is told from inside a task, as in the real services, so events that wait for the
  // answer go on and find the error in their result.
  const fail = (result?: Variable): SettledTask => taskOf(async () => tellResult(result, new Error(reason)));
  const no = (_scene: RuntimeScene): boolean => false;
  const nothing = (_scene: RuntimeScene): string => '';
  return {
    isAvailable: no,
    save: (_scene: RuntimeScene, _key: string, _variable: Variable, result?: Variable): SettledTask => fail(result),
    // Only the result is written; the variable that was to receive the data keeps what it holds.
    load: (_scene: RuntimeScene, _key: string, _variable: Variable, result?: Variable): SettledTask => fail(result),
    playerName: nothing,
    lastError: (_scene: RuntimeScene): string => reason,
    // Every request goes the same way: its result names the service that could not be reached.
    request: (_scene: RuntimeScene, ...rest: unknown[]): SettledTask => fail(rest.at(-1) as Variable | undefined),
    no,
    nothing,
    zero: (_scene: RuntimeScene): number => 0,
    // For actions that have no result to fail through: the console is the only place where the
    // reason shows.
    ignored: (_scene: RuntimeScene): void => void console.warn(reason),
  };
}

/**
 * The two services differ only in their name: lastError here gives 'The instant games service is
 * not reachable from this game.'
 */
export const instantGames = unreachable('The instant games service');
export const firebase = unreachable('The hosted database');
