// Rooms of players (lobbies) between the windows of one game on this machine,
// which share their origin and talk through a broadcast channel per room. The
// first player to join is the host: it admits or refuses newcomers, starts and
// ends the room's game, and sends the values of shared variables and the
// instances it owns; the others follow. When the host leaves, the player who
// joined next takes over.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { Variable } from '../Variable';
import { common } from './commonTools';
import { registerExtensionLifecycleFunction } from './ExtensionLifecycle';

/**
 * One participant as each window keeps it. The players are sorted by joinedAt, and that order
 * decides who is host.
 */
interface LobbyPlayer {
  id: string;
  name: string;
  joinedAt: number;
}

/**
 * The last message that arrived under one name. A second one with the same name replaces the
 * first, even if the first was not read yet.
 */
interface Received {
  text: string;
  value: unknown;
  sender: string;
  /**
   * True from arrival until take() reports the message; the text and the sender stay readable
   * afterwards.
   */
  fresh: boolean;
}

/** What a shared instance sends of itself. */
export interface SharedState {
  x: number;
  y: number;
  angle?: number;
  width?: number;
  height?: number;
  hidden?: boolean;
  variables?: unknown;
}

/** What an instance shared with the room must give the lobby (the multiplayer object behaviour). */
export interface SharedInstance {
  readonly isSharedInstance: true;
  readonly owner: RuntimeObject;
  networkId: string;
  /** The identifier of the owner, or "" while the owner is the player at `ownerPosition`. */
  ownerId: string;
  /**
   * Zero-based index into the players in joining order, used while no present player is named by
   * ownerId. ownerOf() floors it and raises negatives to 0.
   */
  ownerPosition: number;
  readState(): SharedState;
  applyState(state: SharedState): void;
}

/**
 * The time in base 36, then up to eight random base 36 digits; slice(2) drops the leading "0." of
 * the random number.
 */
export const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
/**
 * Null where the platform has no BroadcastChannel; join() turns that into a refusal with a
 * message.
 */
const openChannel = (name: string): BroadcastChannel | null => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null);
/**
 * Checks just the id and the name. A joinedAt that is missing or not a number passes here and is
 * read as 0 where it is used.
 */
const isPlayer = (value: any): value is LobbyPlayer => !!value && typeof value.id === 'string' && typeof value.name === 'string';

/** Things that happened between two frames, seen by the conditions of the next frame. */
class Happenings {
  /**
   * Messages arrive at any moment between frames, so add() writes to this set while has() reads
   * the other one. A condition thus gives the same answer during the whole frame.
   */
  private pending = new Set<string>();
  private current = new Set<string>();
  add(what: string): void {
    this.pending.add(what);
  }
  has = (what: string): boolean => this.current.has(what);
  nextFrame(): void {
    // The sets trade places and the former current one is emptied, so a happening is seen for one
    // frame and the two sets are reused.
    [this.current, this.pending] = [this.pending, this.current];
    this.pending.clear();
  }
  clear(): void {
    this.pending.clear();
    this.current.clear();
  }
}

export class Lobby {
  /**
   * Made once per Lobby object, so it stays the same when the player leaves and joins again.
   */
  readonly id = newId();
  readonly players = new Map<string, LobbyPlayer>();
  private readonly received = new Map<string, Received>();
  readonly happened = new Happenings();
  private channel: BroadcastChannel | null = null;
  private me: LobbyPlayer | null = null;
  /**
   * Kept in a field because removeEventListener must be given the very function that
   * addEventListener received.
   */
  private readonly leaveOnClose = () => this.leave();
  lastJoined = '';
  lastLeft = '';
  lastError = '';
  maxPlayers = 8;
  joinAfterStart = true;
  started = false;
  /**
   * Whether this player was host at the previous frame; beforeEvents() compares it with the
   * present to notice a takeover.
   */
  private wasHost = false;
  /** When this player asked to join, until the host admits it; a room that stays silent that long is empty. */
  private pendingSince = 0;
  /** Another player, there before this one, answered: the room has a host to wait for. */
  private waitsForHost = false;
  /** Newcomers waiting for the host's answer, kept by every player in case the host leaves before answering. */
  private readonly knocking = new Map<string, LobbyPlayer>();

  /** The host admits or refuses the newcomers, one by one. */
  private answerKnocking(): void {
    if (!this.isHost()) return;
    for (const [id, player] of this.knocking) {
      // Removed before the decision, so a newcomer gets one answer for each hello. Deleting the
      // current entry while iterating a Map is allowed.
      this.knocking.delete(id);
      if (this.players.has(id)) continue;
      // The size is read anew for each newcomer: with maxPlayers 8, seven players and two waiting,
      // the first makes eight and the second finds 8 >= 8 and is refused.
      const reason = this.players.size >= this.maxPlayers ? 'The lobby is full.' : this.started && !this.joinAfterStart ? 'The game of the lobby has already started.' : '';
      if (reason) {
        // The first message is for the newcomer; the second tells the whole room to drop it from
        // its own waiting list, so that a later host does not answer it again.
        this.post({ kind: 'refuse', to: id, reason });
        this.post({ kind: 'refused', id });
        continue;
      }
      // The newcomer enters this player's list first, because the list posted next must contain
      // it: a newcomer ignores an admission that does not name it.
      this.admit(player);
      this.post({ kind: 'admit', players: [...this.players.values()], started: this.started, maxPlayers: this.maxPlayers, joinAfterStart: this.joinAfterStart });
    }
  }
  /** Shared variables by name: where they live and who sends them ("" for the host). */
  readonly sharedVariables = new Map<string, { scope: 'scene' | 'global'; ownerId: string; sent: string }>();
  readonly sharedInstances = new Set<SharedInstance>();
  /** States received for shared instances, by identifier, until an instance takes them. */
  private readonly instanceStates = new Map<string, { objectName: string; ownerId: string; state: SharedState }>();
  /**
   * Identifiers of instances deleted by another player, held until beforeEvents() can remove the
   * local ones.
   */
  private readonly goneInstances = new Set<string>();
  /**
   * The JSON text last sent for each instance, compared in afterEvents(). Weak keys let a deleted
   * instance be collected.
   */
  private readonly sentStates = new WeakMap<SharedInstance, string>();
  private createdCount = 0;

  join(gameName: string, lobbyName: string, playerName: string): void {
    // Closes the room this player may still be in, so at most one channel is open at a time.
    this.leave();
    this.lastError = '';
    this.started = false;
    const me: LobbyPlayer = { id: this.id, name: String(playerName), joinedAt: Date.now() };
    this.me = me;
    this.players.set(me.id, me);
    // The game's name is part of the channel name, so two games using the same lobby name do not
    // meet.
    this.channel = openChannel(`mosswick-lobby:${gameName}:${lobbyName}`);
    if (!this.channel) {
      this.refused('This browser cannot join lobbies.');
      return;
    }
    this.channel.onmessage = ({ data }) => this.receive(data);
    // Starts the wait: from here isPending() is true, which keeps this player from acting as host
    // while it is alone in its own list.
    this.pendingSince = Date.now();
    this.post({ kind: 'hello', player: me });
    globalThis.addEventListener?.('pagehide', this.leaveOnClose);
  }

  private post(message: object): void {
    // The sender's id is spread last, so a field of the message cannot replace it. Without a
    // channel nothing is sent.
    this.channel?.postMessage({ ...message, from: this.id });
  }

  private refused(reason: string): void {
    // Leaving comes first; it keeps lastError and the happenings, so the reason set afterwards can
    // be read outside the room.
    this.leave();
    this.lastError = reason;
    this.happened.add('refused');
  }

  /**
   * Adds a player or updates a known one, copying the fields with their types forced. Only a
   * player that is new, not this one, and announced counts as having joined.
   */
  private admit(player: LobbyPlayer, announce = true): void {
    const known = this.players.has(player.id);
    this.players.set(player.id, { id: player.id, name: String(player.name), joinedAt: Number(player.joinedAt) || 0 });
    if (!known && player.id !== this.id && announce) {
      this.lastJoined = String(player.name);
      this.happened.add('joined');
      // The newcomer gets every shared value, as if it had just changed.
      for (const shared of this.sharedVariables.values()) shared.sent = '';
      // Forgetting the sent texts makes the next afterEvents() post each owned instance again.
      // Every player already in the room does this, so the newcomer receives the states from their
      // owners.
      for (const instance of this.sharedInstances) this.sentStates.delete(instance);
    }
  }

  private receive(data: any): void {
    if (!data || typeof data !== 'object' || data.from === this.id || !this.me) return;
    // A channel delivers to all windows of the room, so a message with a recipient is dropped here
    // by the others.
    if (data.to !== undefined && data.to !== this.id) return;
    const fromPlayer = this.players.has(data.from);
    switch (data.kind) {
      case 'hello':
        // A window can only introduce itself: the player described must be the sender.
        if (!isPlayer(data.player) || data.player.id !== data.from) return;
        // Every player answers, so that a newcomer knows the room is not empty; only the host admits or refuses.
        this.knocking.set(data.from, data.player);
        // Sent before any admission, so the newcomer stops counting the silence even if the host
        // is slow to answer.
        this.post({ kind: 'here', to: data.from, player: this.me });
        this.answerKnocking();
        return;
      case 'here':
        // Only a player who joined no later counts. If A joined at 1000 and B at 1200, B waits for
        // A (1000 <= 1200) but A does not wait for B.
        if (isPlayer(data.player) && data.player.id === data.from && this.me && (Number(data.player.joinedAt) || 0) <= this.me.joinedAt) this.waitsForHost = true;
        return;
      case 'admit':
        // The host posts each admission to the whole room; a window still waiting skips those that
        // do not list it.
        if (!Array.isArray(data.players) || !data.players.some((player: LobbyPlayer) => player?.id === this.id)) return;
        // The players already there are no news to the newcomer; a newcomer is news to them.
        for (const player of data.players) {
          if (!isPlayer(player)) continue;
          this.admit(player, !this.isPending());
          this.knocking.delete(player.id);
        }
        // Cleared after the loop on purpose: the loop reads isPending() to tell a newcomer from a
        // settled player, and clearing it earlier would announce everybody already there as just
        // joined.
        this.pendingSince = 0;
        this.waitsForHost = false;
        this.started = !!data.started;
        // A missing or zero limit keeps the present one, and a missing joinAfterStart below counts
        // as allowed.
        this.maxPlayers = Number(data.maxPlayers) || this.maxPlayers;
        this.joinAfterStart = data.joinAfterStart !== false;
        return;
      case 'refuse':
        // Obeyed while this player is waiting, whoever sent it, and afterwards only when it comes
        // from the host.
        if (this.isPending() || this.hostId() === data.from) this.refused(String(data.reason ?? 'The lobby refused this player.'));
        return;
      case 'refused':
        this.knocking.delete(String(data.id));
        return;
      case 'bye': {
        this.knocking.delete(data.from);
        if (this.isPending() && this.waitsForHost) {
          // The player this one waited for left before answering: ask the room again.
          this.waitsForHost = false;
          // Restarts the silence count. The same player record is sent again, so joinedAt and with
          // it the place in the order are kept.
          this.pendingSince = Date.now();
          this.post({ kind: 'hello', player: this.me });
        }
        const player = this.players.get(data.from);
        // Somebody who knocked but was never admitted leaves without being reported.
        if (!player) return;
        this.players.delete(data.from);
        this.lastLeft = player.name;
        this.happened.add('left');
        return;
      }
    }
    // The kinds handled below are accepted only from players in the list; the ones above had to
    // work for newcomers too.
    if (!fromPlayer) return;
    const fromHost = data.from === this.hostId();
    if (data.kind === 'message') {
      this.received.set(String(data.name), { text: String(data.text ?? ''), value: data.value, sender: data.from, fresh: true });
    } else if (data.kind === 'start' && fromHost) {
      this.started = true;
      this.happened.add('started');
    } else if (data.kind === 'end' && fromHost) {
      this.started = false;
      this.happened.add('ended');
    } else if (data.kind === 'variable') {
      const shared = this.sharedVariables.get(String(data.name));
      // Only the current sender of the variable is believed. The value waits for beforeEvents(),
      // so variables do not change in the middle of the events; of several values in one frame the
      // last wins.
      if (shared && this.senderOfVariable(shared) === data.from) this.pendingVariables.set(String(data.name), data.value);
    } else if (data.kind === 'variable-owner') {
      const shared = this.sharedVariables.get(String(data.name));
      if (shared && typeof data.owner === 'string') shared.ownerId = data.owner;
    } else if (data.kind === 'object' && typeof data.id === 'string' && data.state && typeof data.state === 'object') {
      this.instanceStates.set(data.id, { objectName: String(data.objectName), ownerId: data.from, state: data.state });
    } else if (data.kind === 'object-owner' && typeof data.id === 'string' && typeof data.owner === 'string') {
      for (const instance of this.sharedInstances) if (instance.networkId === data.id) instance.ownerId = data.owner;
    } else if (data.kind === 'object-gone' && typeof data.id === 'string') {
      // A state still waiting is dropped as well, otherwise beforeEvents() would create the
      // deleted instance anew.
      this.instanceStates.delete(data.id);
      this.goneInstances.add(data.id);
    }
  }

  private readonly pendingVariables = new Map<string, unknown>();

  leave(): void {
    if (!this.channel) return;
    // Must precede close(), since a closed channel sends nothing. The others remove this player on
    // receiving it.
    this.post({ kind: 'bye' });
    this.channel.close();
    this.channel = null;
    this.me = null;
    // What belongs to the room is emptied, while sharedVariables and sharedInstances stay, so they
    // are shared again in the next room.
    this.players.clear();
    this.received.clear();
    this.instanceStates.clear();
    this.started = false;
    this.wasHost = false;
    this.pendingSince = 0;
    this.waitsForHost = false;
    this.knocking.clear();
    globalThis.removeEventListener?.('pagehide', this.leaveOnClose);
  }

  /**
   * True as soon as the channel is open, so also while the player still waits for admission.
   */
  isIn = (): boolean => !!this.channel;
  /** Joining: waiting for the host to admit this player. */
  isPending(): boolean {
    // Asking also ends the wait. With the hello sent at 10000, the player is pending at 10400 (400
    // > 400 is false) and no longer at 10401, when it may become host of the empty room. Once an
    // earlier player has answered, silence no longer ends it.
    if (this.pendingSince && !this.waitsForHost && Date.now() - this.pendingSince > Lobby.silenceMs) this.pendingSince = 0;
    return this.isIn() && this.pendingSince !== 0;
  }
  static silenceMs = 400;
  /** The players in the order they joined (ties by identifier): the first is the host. */
  ordered = (): LobbyPlayer[] => [...this.players.values()].sort((a, b) => a.joinedAt - b.joinedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  hostId = (): string => this.ordered()[0]?.id ?? '';
  /**
   * A waiting newcomer knows only itself and would be first in its own list, hence the test for
   * pending.
   */
  isHost = (): boolean => this.isIn() && !this.isPending() && this.hostId() === this.id;
  /**
   * Zero-based, so the host is 0; -1 outside a lobby or for an unknown identifier.
   */
  position = (id = this.id): number => (this.isIn() ? this.ordered().findIndex((player) => player.id === id) : -1);
  ownName = (): string => this.me?.name ?? '';

  send(name: string, text: string, to?: string, value?: unknown): void {
    if (to !== undefined && !this.players.has(to)) return;
    // A value left undefined is omitted from the message, which lets readMessageVariable() fall
    // back to the text.
    this.post({ kind: 'message', name: String(name), text: String(text ?? ''), ...(to !== undefined ? { to } : {}), ...(value !== undefined ? { value } : {}) });
  }
  /** True once for each message that arrived. */
  take(name: string): boolean {
    const message = this.received.get(String(name));
    if (!message?.fresh) return false;
    message.fresh = false;
    return true;
  }
  message = (name: string): Received | undefined => this.received.get(String(name));

  startGame(): void {
    if (!this.isHost() || this.started) return;
    // Set here directly, because a window does not receive its own messages; the others do the
    // same when 'start' arrives.
    this.started = true;
    this.happened.add('started');
    this.post({ kind: 'start' });
  }
  endGame(): void {
    if (!this.isHost() || !this.started) return;
    this.started = false;
    this.happened.add('ended');
    this.post({ kind: 'end' });
  }

  /**
   * The named owner while it is in the room, otherwise the host, so a variable keeps being sent
   * after its owner leaves.
   */
  private senderOfVariable(shared: { ownerId: string }): string {
    return shared.ownerId && this.players.has(shared.ownerId) ? shared.ownerId : this.hostId();
  }
  takeVariable(name: string): void {
    const shared = this.sharedVariables.get(name);
    if (!shared || !this.isIn()) return;
    shared.ownerId = this.id;
    // No JSON text equals "", so the next afterEvents() sends the value even if it has not
    // changed.
    shared.sent = '';
    this.post({ kind: 'variable-owner', name, owner: this.id });
  }

  /**
   * The named owner if present, then the player at ownerPosition, then the host. In a room of
   * three, position 2.7 gives the third player, -1 the first, and 5 finds nobody and gives the
   * host.
   */
  ownerOf(instance: SharedInstance): string {
    if (instance.ownerId && this.players.has(instance.ownerId)) return instance.ownerId;
    return this.ordered()[Math.max(0, Math.floor(instance.ownerPosition))]?.id ?? this.hostId();
  }
  giveInstance(instance: SharedInstance, ownerId: string): void {
    if (!ownerId || !this.isIn()) return;
    instance.ownerId = ownerId;
    this.post({ kind: 'object-owner', id: instance.networkId, owner: ownerId });
  }
  /** An identifier for an instance that no initial instance gave one. */
  nextInstanceId = (): string => `${this.id}:${++this.createdCount}`;
  instanceDeleted(instance: SharedInstance): void {
    this.sharedInstances.delete(instance);
    // Only the owner announces the deletion; when another player's copy goes away, the room is not
    // told.
    if (this.isIn() && this.ownerOf(instance) === this.id) this.post({ kind: 'object-gone', id: instance.networkId });
  }

  /** The shared instances of the running scene (those of a scene left behind wait for it). */
  private instancesOf(scene: RuntimeScene): SharedInstance[] {
    // The copied array lets beforeEvents() delete instances while it loops over them.
    return [...this.sharedInstances].filter((instance) => !instance.owner._isDeleted && instance.owner._runtimeScene === scene);
  }

  /** Before the events of a frame: what happened since the last one, and the values the others sent. */
  beforeEvents(scene: RuntimeScene): void {
    // Done every frame, not just on a hello: a player who has just become host answers the
    // newcomers the former host left waiting.
    this.answerKnocking();
    // Added before nextFrame(), so the events of this same frame already see it.
    if (this.isIn() && this.isHost() && !this.wasHost) this.happened.add('host');
    this.wasHost = this.isHost();
    this.happened.nextFrame();
    for (const [name, value] of this.pendingVariables) {
      const shared = this.sharedVariables.get(name);
      if (!shared) continue;
      const variable = variableNamed(scene, name, shared.scope);
      variable.fromJSObject(value);
      // Remembers the received text as sent, so if this player becomes the sender it does not post
      // back a value that is unchanged.
      shared.sent = JSON.stringify(value);
    }
    this.pendingVariables.clear();
    if (!this.isIn()) return;
    for (const instance of this.instancesOf(scene)) {
      // For its own instances this player is the authority: deletions and states from others are
      // not applied to them.
      const mine = this.ownerOf(instance) === this.id;
      if (this.goneInstances.has(instance.networkId) && !mine) {
        instance.owner.deleteFromScene();
        continue;
      }
      const received = this.instanceStates.get(instance.networkId);
      // Removed even when it is not applied, so what remains after the loop belongs to instances
      // this scene does not have.
      this.instanceStates.delete(instance.networkId);
      if (received && !mine) instance.applyState(received.state);
    }
    this.goneInstances.clear();
    // An instance the others have and this game has not is created here.
    for (const [id, received] of this.instanceStates) {
      const object = scene.createObject(received.objectName);
      const shared = object?._behaviors.find((behavior) => (behavior as unknown as SharedInstance).isSharedInstance === true) as unknown as SharedInstance | undefined;
      // An object that could not be created, or that lacks the shared behaviour, cannot follow its
      // owner and is not kept.
      if (!object || !shared) {
        object?.deleteFromScene();
        continue;
      }
      // Takes the sender's identifier in place of its own, so later states, owner changes and
      // deletions can be matched to it.
      shared.networkId = id;
      shared.ownerId = received.ownerId;
      shared.applyState(received.state);
    }
    this.instanceStates.clear();
  }

  /** After the events: this player sends what changed of the values it owns. */
  afterEvents(scene: RuntimeScene): void {
    if (!this.isIn()) return;
    for (const [name, shared] of this.sharedVariables) {
      if (this.senderOfVariable(shared) !== this.id) continue;
      const value = variableNamed(scene, name, shared.scope).toJSObject();
      const text = JSON.stringify(value);
      // Comparing the JSON texts finds changes in children too; an unchanged value costs no
      // message.
      if (text === shared.sent) continue;
      shared.sent = text;
      this.post({ kind: 'variable', name, value });
    }
    for (const instance of this.instancesOf(scene)) {
      if (this.ownerOf(instance) !== this.id) continue;
      const state = instance.readState();
      const text = JSON.stringify(state);
      if (this.sentStates.get(instance) === text) continue;
      this.sentStates.set(instance, text);
      // The object name travels along so that a game without this instance can create it.
      this.post({ kind: 'object', id: instance.networkId, objectName: instance.owner.name, state });
    }
  }
}

function variableNamed(scene: RuntimeScene, name: string, scope: 'scene' | 'global'): Variable {
  return (scope === 'scene' ? scene.getVariables() : scene.getGame().getVariables()).get(name);
}

/** The name and place of a variable of the scene or of the game, found by the variable itself. */
function nameOfVariable(scene: RuntimeScene, variable: Variable): { name: string; scope: 'scene' | 'global' } | null {
  // The scene is searched before the game, comparing the variable itself and not its name. A
  // variable found in neither container gives null.
  for (const [scope, container] of [['scene', scene.getVariables()], ['global', scene.getGame().getVariables()]] as const) {
    for (const name of container.names()) if (container.get(name) === variable) return { name, scope };
  }
  return null;
}

/**
 * One lobby per game, so it survives a change of scene; the weak key lets it go with the game.
 */
const lobbies = new WeakMap<object, Lobby>();
export const lobbyOf = (scene: RuntimeScene): Lobby => {
  const game = scene.getGame();
  let lobby = lobbies.get(game);
  if (!lobby) lobbies.set(game, (lobby = new Lobby()));
  return lobby;
};

// Looks the lobby up without lobbyOf(), so a game that has not used lobbies does not get one just
// by running frames.
registerExtensionLifecycleFunction('onScenePreEvents', 'Multiplayer', (scene) => lobbies.get((scene as RuntimeScene).getGame())?.beforeEvents(scene as RuntimeScene));
registerExtensionLifecycleFunction('onScenePostEvents', 'Multiplayer', (scene) => lobbies.get((scene as RuntimeScene).getGame())?.afterEvents(scene as RuntimeScene));

const inLobby = (scene: RuntimeScene): Lobby | null => (lobbyOf(scene).isIn() ? lobbyOf(scene) : null);

export const multiplayer = {
  join: (scene: RuntimeScene, lobbyName: string, playerName: string): void => lobbyOf(scene).join(scene.getGame().getProjectData().name, String(lobbyName), String(playerName)),
  leave: (scene: RuntimeScene): void => lobbyOf(scene).leave(),
  isInLobby: (scene: RuntimeScene): boolean => lobbyOf(scene).isIn(),
  isHost: (scene: RuntimeScene): boolean => lobbyOf(scene).isHost(),
  playersCount: (scene: RuntimeScene): number => inLobby(scene)?.players.size ?? 0,
  compareCount: (scene: RuntimeScene, operator: string, value: number): boolean => common.compare(multiplayer.playersCount(scene), operator, value),
  playerId: (scene: RuntimeScene): string => (inLobby(scene) ? lobbyOf(scene).id : ''),
  // Zero-based and floored: 1.9 gives the second player, text that is not a number the first, and
  // a position past the end "".
  playerName: (scene: RuntimeScene, position: number): string => lobbyOf(scene).ordered()[Math.floor(Number(position) || 0)]?.name ?? '',
  playerIdAt: (scene: RuntimeScene, position: number): string => (inLobby(scene) ? lobbyOf(scene).ordered()[Math.floor(Number(position) || 0)]?.id ?? '' : ''),
  send: (scene: RuntimeScene, name: string, text: string): void => lobbyOf(scene).send(name, text),
  sendTo: (scene: RuntimeScene, playerId: string, name: string, text: string): void => lobbyOf(scene).send(name, text, String(playerId)),
  sendVariable: (scene: RuntimeScene, name: string, variable: Variable): void => lobbyOf(scene).send(name, '', undefined, variable?.toJSObject() ?? 0),
  readMessageVariable(scene: RuntimeScene, name: string, target: Variable): void {
    const message = lobbyOf(scene).message(name);
    // The transmitted value comes first; a message sent as plain text has none and gives its text.
    if (message && target) target.fromJSObject(message.value ?? message.text);
  },
  hasReceived: (scene: RuntimeScene, name: string): boolean => lobbyOf(scene).take(name),
  messageText: (scene: RuntimeScene, name: string): string => lobbyOf(scene).message(name)?.text ?? '',
  messageSender: (scene: RuntimeScene, name: string): string => lobbyOf(scene).message(name)?.sender ?? '',

  hasPlayerJoined: (scene: RuntimeScene): boolean => lobbyOf(scene).happened.has('joined'),
  hasPlayerLeft: (scene: RuntimeScene): boolean => lobbyOf(scene).happened.has('left'),
  lastJoinedPlayerName: (scene: RuntimeScene): string => lobbyOf(scene).lastJoined,
  lastLeftPlayerName: (scene: RuntimeScene): string => lobbyOf(scene).lastLeft,
  playerPosition: (scene: RuntimeScene): number => lobbyOf(scene).position(),
  ownName: (scene: RuntimeScene): string => lobbyOf(scene).ownName(),
  hostName: (scene: RuntimeScene): string => (inLobby(scene) ? lobbyOf(scene).ordered()[0]?.name ?? '' : ''),
  hasBecomeHost: (scene: RuntimeScene): boolean => lobbyOf(scene).happened.has('host'),
  isPlayerNamed: (scene: RuntimeScene, name: string): boolean => !!inLobby(scene) && [...lobbyOf(scene).players.values()].some((player) => player.name === String(name)),

  setMaxPlayers(scene: RuntimeScene, count: number): void {
    const most = Math.floor(Number(count));
    // Kept between 2 and 8 after rounding down: 1 becomes 2, 3.7 becomes 3 and 20 becomes 8, while
    // NaN or infinity changes nothing. The host's number decides, and reaches the others with the
    // next admission.
    if (Number.isFinite(most)) lobbyOf(scene).maxPlayers = Math.max(2, Math.min(8, most));
  },
  maxPlayers: (scene: RuntimeScene): number => lobbyOf(scene).maxPlayers,
  isFull: (scene: RuntimeScene): boolean => !!inLobby(scene) && lobbyOf(scene).players.size >= lobbyOf(scene).maxPlayers,
  // True in the frame of the refusal, and as long as the player is outside with an error; the next
  // join() clears the error.
  hasJoinFailed: (scene: RuntimeScene): boolean => lobbyOf(scene).happened.has('refused') || (!lobbyOf(scene).isIn() && !!lobbyOf(scene).lastError),
  lastError: (scene: RuntimeScene): string => lobbyOf(scene).lastError,
  allowJoinAfterStart: (scene: RuntimeScene, allow: boolean): void => void (lobbyOf(scene).joinAfterStart = !!allow),
  startGame: (scene: RuntimeScene): void => lobbyOf(scene).startGame(),
  endGame: (scene: RuntimeScene): void => lobbyOf(scene).endGame(),
  hasGameStarted: (scene: RuntimeScene): boolean => !!inLobby(scene) && lobbyOf(scene).started,
  hasGameJustStarted: (scene: RuntimeScene): boolean => lobbyOf(scene).happened.has('started'),
  hasGameJustEnded: (scene: RuntimeScene): boolean => lobbyOf(scene).happened.has('ended'),
  connectionState: (scene: RuntimeScene): string => (!lobbyOf(scene).isIn() ? 'none' : lobbyOf(scene).isPending() ? 'joining' : lobbyOf(scene).started ? 'playing' : 'lobby'),

  shareVariable(scene: RuntimeScene, variable: Variable): void {
    const found = variable && nameOfVariable(scene, variable);
    if (!found) return void console.warn('Only a variable of the scene or of the game can be shared with the lobby.');
    const lobby = lobbyOf(scene);
    // Sharing again keeps the present owner and sent text. A new entry has no owner, so the host
    // sends it, and each player must share the variable itself to receive it.
    if (!lobby.sharedVariables.has(found.name)) lobby.sharedVariables.set(found.name, { scope: found.scope, ownerId: '', sent: '' });
  },
  stopSharingVariable(scene: RuntimeScene, variable: Variable): void {
    const found = variable && nameOfVariable(scene, variable);
    // Ends the sharing for this player alone: nothing is posted, and values still arriving for
    // that name are ignored.
    if (found) lobbyOf(scene).sharedVariables.delete(found.name);
  },
  isVariableShared(scene: RuntimeScene, variable: Variable): boolean {
    const found = variable && nameOfVariable(scene, variable);
    return !!found && lobbyOf(scene).sharedVariables.has(found.name);
  },
  takeVariable(scene: RuntimeScene, variable: Variable): void {
    const found = variable && nameOfVariable(scene, variable);
    if (found) lobbyOf(scene).takeVariable(found.name);
  },
};
