// The online services of the events: leaderboards and player accounts of the
// games platform (reached at the address the game was given), rooms of
// players and direct links between games (between the windows of one game on
// this machine, which share their origin), and the third-party services that
// are not reached here and answer with their failure path.
import type { RuntimeScene } from '../RuntimeScene';
import type { Variable } from '../Variable';
import { common } from './commonTools';
import { errorText, taskOf, tellResult, type SettledTask } from './hostTools';


// ---------------------------------------------------------------------------
// The games platform.

interface SignedInPlayer {
  playerId: string;
  playerUsername: string;
  playerToken: string;
}
const signedInPlayers = new WeakMap<object, SignedInPlayer | null>();

function playerOf(scene: RuntimeScene): SignedInPlayer | null {
  const game = scene.getGame();
  if (!signedInPlayers.has(game)) signedInPlayers.set(game, game.getAuthenticatedPlayer() ?? null);
  return signedInPlayers.get(game) ?? null;
}

/** The address of the games platform the game was given, or an error saying there is none. */
function platformAddress(scene: RuntimeScene): string {
  const address = scene.getGame().getOptions().gamesPlatformUrl;
  if (!address) throw new Error('No games platform is reachable from this game.');
  return String(address).replace(/\/+$/, '');
}

async function askPlatform(scene: RuntimeScene, route: string, init: { method?: string; body?: unknown } = {}): Promise<any> {
  const player = playerOf(scene);
  const response = await fetch(`${platformAddress(scene)}${route}`, {
    method: init.method ?? 'GET',
    headers: { ...(init.body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...(player?.playerToken ? { Authorization: `player-game-token ${player.playerToken}` } : {}) },
    ...(init.body !== undefined ? { body: JSON.stringify(init.body) } : {}),
  });
  const answer = await response.json().catch(() => null);
  if (!response.ok) throw new Error(String(answer?.message ?? answer?.code ?? `The games platform refused (${response.status}).`));
  return answer;
}

const gameIdOf = (scene: RuntimeScene): string => encodeURIComponent(scene.getGame().getOptions().gamesPlatformGameId || scene.getGame().getProjectData().name);

const leaderboardErrors = new WeakMap<object, Map<string, string>>();
const errorsOf = (scene: RuntimeScene): Map<string, string> => {
  const game = scene.getGame();
  let errors = leaderboardErrors.get(game);
  if (!errors) leaderboardErrors.set(game, (errors = new Map()));
  return errors;
};

export const leaderboards = {
  saveScore(scene: RuntimeScene, leaderboardId: string, score: number, playerName: string, result?: Variable): SettledTask {
    return taskOf(async () => {
      const errors = errorsOf(scene);
      try {
        const player = playerOf(scene);
        const name = String(playerName ?? '').trim() || player?.playerUsername || '';
        await askPlatform(scene, `/game/${gameIdOf(scene)}/leaderboard/${encodeURIComponent(leaderboardId)}/entry`, { method: 'POST', body: { score: Number(score) || 0, playerName: name } });
        errors.set(String(leaderboardId), '');
        tellResult(result);
      } catch (error) {
        errors.set(String(leaderboardId), errorText(error));
        tellResult(result, error);
      }
    });
  },
  loadEntries(scene: RuntimeScene, leaderboardId: string, target: Variable, count: number, result?: Variable): SettledTask {
    return taskOf(async () => {
      try {
        const perPage = Math.max(1, Math.min(100, Math.floor(Number(count) || 10)));
        const entries = await askPlatform(scene, `/game/${gameIdOf(scene)}/leaderboard/${encodeURIComponent(leaderboardId)}/entry?onlyBestEntry=true&perPage=${perPage}`);
        target?.fromJSObject((Array.isArray(entries) ? entries : []).map((entry: any) => ({ playerName: String(entry.playerName ?? ''), score: Number(entry.score) || 0 })));
        tellResult(result);
      } catch (error) {
        errorsOf(scene).set(String(leaderboardId), errorText(error));
        tellResult(result, error);
      }
    });
  },
  hasSaveFailed: (scene: RuntimeScene, leaderboardId: string): boolean => !!errorsOf(scene).get(String(leaderboardId)),
  lastError: (scene: RuntimeScene, leaderboardId: string): string => errorsOf(scene).get(String(leaderboardId)) ?? '',
};

/**
 * Shows the sign-in form over the game until `submit` succeeds (the form then
 * closes) or the player closes it (rejected). A refused sign-in shows why and
 * lets the player try again.
 */
function signInForm(submit: (login: string, password: string) => Promise<void>): Promise<void> {
  const document = globalThis.document;
  if (!document) return Promise.reject(new Error('This game has no page to show a form on.'));
  return new Promise((resolve, reject) => {
    const form = document.createElement('form');
    form.id = 'mwjs-sign-in';
    form.style.cssText = 'position:fixed;inset:0;margin:auto;width:280px;height:fit-content;padding:16px;display:flex;flex-direction:column;gap:8px;background:#1b1b26;color:#eee;font:14px sans-serif;border-radius:6px;z-index:20';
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
    closeButton.addEventListener('click', () => {
      form.remove();
      reject(new Error('The player closed the sign-in form.'));
    });
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      submitButton.disabled = true;
      message.textContent = '';
      submit(login.value, password.value).then(
        () => {
          form.remove();
          resolve();
        },
        (error) => {
          submitButton.disabled = false;
          message.textContent = errorText(error);
        },
      );
    });
    document.body.appendChild(form);
    login.focus();
  });
}

export const playerAuth = {
  signIn(scene: RuntimeScene, result?: Variable): SettledTask {
    return taskOf(async () => {
      try {
        platformAddress(scene);
        await signInForm(async (login, password) => {
          const answer = await askPlatform(scene, `/game/${gameIdOf(scene)}/player-session`, { method: 'POST', body: { login, password } });
          signedInPlayers.set(scene.getGame(), { playerId: String(answer.playerId), playerUsername: String(answer.playerUsername), playerToken: String(answer.playerToken) });
        });
        tellResult(result);
      } catch (error) {
        tellResult(result, error);
      }
    });
  },
  signOut(scene: RuntimeScene): void {
    signedInPlayers.set(scene.getGame(), null);
  },
  isSignedIn: (scene: RuntimeScene): boolean => !!playerOf(scene),
  playerName: (scene: RuntimeScene): string => playerOf(scene)?.playerUsername ?? '',
  playerId: (scene: RuntimeScene): string => playerOf(scene)?.playerId ?? '',
};

// ---------------------------------------------------------------------------
// Messages between the windows of one game.

interface Received {
  text: string;
  sender: string;
  fresh: boolean;
}

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** The messages of one kind of link, by name: the last of each, and whether it was read. */
class Mailbox {
  private readonly received = new Map<string, Received>();
  deliver(name: string, text: string, sender: string): void {
    this.received.set(name, { text, sender, fresh: true });
  }
  /** True once for each message that arrived. */
  take(name: string): boolean {
    const message = this.received.get(String(name));
    if (!message?.fresh) return false;
    message.fresh = false;
    return true;
  }
  text = (name: string): string => this.received.get(String(name))?.text ?? '';
  sender = (name: string): string => this.received.get(String(name))?.sender ?? '';
}

const openChannel = (name: string): BroadcastChannel | null => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null);

interface LobbyPlayer {
  id: string;
  name: string;
  joinedAt: number;
}

class Lobby {
  readonly id = newId();
  readonly players = new Map<string, LobbyPlayer>();
  readonly mailbox = new Mailbox();
  private channel: BroadcastChannel | null = null;
  private readonly leaveOnClose = () => this.leave();

  join(gameName: string, lobbyName: string, playerName: string): void {
    this.leave();
    const me: LobbyPlayer = { id: this.id, name: String(playerName), joinedAt: Date.now() };
    this.players.set(me.id, me);
    this.channel = openChannel(`mosswick-lobby:${gameName}:${lobbyName}`);
    if (!this.channel) return void console.warn('This browser cannot join lobbies.');
    this.channel.onmessage = ({ data }) => this.receive(data, me);
    this.channel.postMessage({ kind: 'hello', player: me });
    globalThis.addEventListener?.('pagehide', this.leaveOnClose);
  }

  private receive(data: any, me: LobbyPlayer): void {
    if (!data || typeof data !== 'object' || data.from === me.id) return;
    const player = data.player as LobbyPlayer | undefined;
    if ((data.kind === 'hello' || data.kind === 'here') && player && typeof player.id === 'string' && player.id !== me.id) {
      const known = this.players.has(player.id);
      this.players.set(player.id, { id: player.id, name: String(player.name), joinedAt: Number(player.joinedAt) || 0 });
      if (data.kind === 'hello' && !known) this.channel?.postMessage({ kind: 'here', player: me });
    } else if (data.kind === 'bye' && typeof data.id === 'string') {
      this.players.delete(data.id);
    } else if (data.kind === 'message' && typeof data.sender === 'string' && this.players.has(data.sender)) {
      this.mailbox.deliver(String(data.name), String(data.text ?? ''), data.sender);
    }
  }

  leave(): void {
    if (!this.channel) return;
    this.channel.postMessage({ kind: 'bye', id: this.id });
    this.channel.close();
    this.channel = null;
    this.players.clear();
    globalThis.removeEventListener?.('pagehide', this.leaveOnClose);
  }

  isIn = (): boolean => !!this.channel;
  /** The players in the order they joined (ties by identifier): the first is the host. */
  ordered = (): LobbyPlayer[] => [...this.players.values()].sort((a, b) => a.joinedAt - b.joinedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  send(name: string, text: string): void {
    this.channel?.postMessage({ kind: 'message', sender: this.id, name: String(name), text: String(text ?? '') });
  }
}

const lobbies = new WeakMap<object, Lobby>();
const lobbyOf = (scene: RuntimeScene): Lobby => {
  const game = scene.getGame();
  let lobby = lobbies.get(game);
  if (!lobby) lobbies.set(game, (lobby = new Lobby()));
  return lobby;
};

export const multiplayer = {
  join: (scene: RuntimeScene, lobbyName: string, playerName: string): void => lobbyOf(scene).join(scene.getGame().getProjectData().name, String(lobbyName), String(playerName)),
  leave: (scene: RuntimeScene): void => lobbyOf(scene).leave(),
  isInLobby: (scene: RuntimeScene): boolean => lobbyOf(scene).isIn(),
  isHost: (scene: RuntimeScene): boolean => lobbyOf(scene).isIn() && lobbyOf(scene).ordered()[0]?.id === lobbyOf(scene).id,
  playersCount: (scene: RuntimeScene): number => (lobbyOf(scene).isIn() ? lobbyOf(scene).players.size : 0),
  compareCount: (scene: RuntimeScene, operator: string, value: number): boolean => common.compare(multiplayer.playersCount(scene), operator, value),
  playerId: (scene: RuntimeScene): string => (lobbyOf(scene).isIn() ? lobbyOf(scene).id : ''),
  playerName: (scene: RuntimeScene, position: number): string => lobbyOf(scene).ordered()[Math.floor(Number(position) || 0)]?.name ?? '',
  send: (scene: RuntimeScene, name: string, text: string): void => lobbyOf(scene).send(name, text),
  hasReceived: (scene: RuntimeScene, name: string): boolean => lobbyOf(scene).mailbox.take(name),
  messageText: (scene: RuntimeScene, name: string): string => lobbyOf(scene).mailbox.text(name),
  messageSender: (scene: RuntimeScene, name: string): string => lobbyOf(scene).mailbox.sender(name),
};

class PeerLinks {
  readonly id = newId();
  readonly peers = new Set<string>();
  readonly mailbox = new Mailbox();
  newPeer = false;
  private channel: BroadcastChannel | null = null;

  open(gameName: string): BroadcastChannel | null {
    if (this.channel) return this.channel;
    this.channel = openChannel(`mosswick-p2p:${gameName}`);
    if (this.channel) this.channel.onmessage = ({ data }) => this.receive(data);
    return this.channel;
  }

  private receive(data: any): void {
    if (!data || typeof data !== 'object' || data.to !== this.id || typeof data.from !== 'string') return;
    if (data.kind === 'connect' || data.kind === 'accept') {
      if (!this.peers.has(data.from)) this.newPeer = true;
      this.peers.add(data.from);
      if (data.kind === 'connect') this.channel?.postMessage({ kind: 'accept', from: this.id, to: data.from });
    } else if (data.kind === 'disconnect') {
      this.peers.delete(data.from);
    } else if (data.kind === 'message' && this.peers.has(data.from)) {
      this.mailbox.deliver(String(data.name), String(data.text ?? ''), data.from);
    }
  }

  connect(gameName: string, peerId: string): void {
    this.open(gameName)?.postMessage({ kind: 'connect', from: this.id, to: String(peerId) });
  }
  disconnect(): void {
    for (const peer of this.peers) this.channel?.postMessage({ kind: 'disconnect', from: this.id, to: peer });
    this.peers.clear();
  }
  send(name: string, text: string): void {
    for (const peer of this.peers) this.channel?.postMessage({ kind: 'message', from: this.id, to: peer, name: String(name), text: String(text ?? '') });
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
  isReady: (scene: RuntimeScene): boolean => !!linksOf(scene).open(scene.getGame().getProjectData().name),
  hasNewPeer(scene: RuntimeScene): boolean {
    const links = linksOf(scene);
    const connected = links.newPeer;
    links.newPeer = false;
    return connected;
  },
  ownId: (scene: RuntimeScene): string => linksOf(scene).id,
  peersCount: (scene: RuntimeScene): number => linksOf(scene).peers.size,
  send: (scene: RuntimeScene, name: string, text: string): void => linksOf(scene).send(name, text),
  hasReceived: (scene: RuntimeScene, name: string): boolean => linksOf(scene).mailbox.take(name),
  messageText: (scene: RuntimeScene, name: string): string => linksOf(scene).mailbox.text(name),
  messageSender: (scene: RuntimeScene, name: string): string => linksOf(scene).mailbox.sender(name),
};

// ---------------------------------------------------------------------------
// Third-party services that are not reached here.

function unreachable(service: string) {
  const reason = `${service} is not reachable from this game.`;
  const fail = (result?: Variable): SettledTask => taskOf(async () => tellResult(result, new Error(reason)));
  return {
    isAvailable: (_scene: RuntimeScene): boolean => false,
    save: (_scene: RuntimeScene, _key: string, _variable: Variable, result?: Variable): SettledTask => fail(result),
    load: (_scene: RuntimeScene, _key: string, _variable: Variable, result?: Variable): SettledTask => fail(result),
    playerName: (_scene: RuntimeScene): string => '',
    lastError: (_scene: RuntimeScene): string => reason,
  };
}

export const instantGames = unreachable('The instant games service');
export const firebase = unreachable('The hosted database');
