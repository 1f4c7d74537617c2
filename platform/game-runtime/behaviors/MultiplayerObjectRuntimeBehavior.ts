// An instance shared with the players of a lobby: the game of its owner sends
// its position (and, as chosen, its angle, size, visibility and variables) each
// frame it changes, and the other games of the room follow, creating and
// deleting their copy with it.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { lobbyOf, type SharedInstance, type SharedState } from '../events-tools/lobbies';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';

/**
 * readState and applyState are two ends of one format and consult the same share flags, so a field
 * switched off here is neither written into an outgoing state nor taken from an incoming one.
 */
export class MultiplayerObjectRuntimeBehavior extends RuntimeBehavior implements SharedInstance {
  readonly isSharedInstance = true as const;
  ownerPosition: number;
  ownerId = '';
  shareAngle: boolean;
  shareSize: boolean;
  shareVisibility: boolean;
  shareVariables: boolean;
  private id = '';

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    // Kept a whole number from 0 up, as list positions are: 2.7 becomes 2 and -1 becomes 0.
    this.ownerPosition = Math.max(0, Math.floor(property.number(data.properties, 'ownerPosition', 0)));
    this.shareAngle = property.boolean(data.properties, 'shareAngle', true);
    this.shareSize = property.boolean(data.properties, 'shareSize', false);
    this.shareVisibility = property.boolean(data.properties, 'shareVisibility', true);
    this.shareVariables = property.boolean(data.properties, 'shareVariables', false);
  }

  private get lobby() {
    return lobbyOf(this._runtimeScene);
  }

  override onCreated(): void {
    this.lobby.sharedInstances.add(this);
  }

  override onDestroy(): void {
    this.lobby.instanceDeleted(this);
  }

  /** An initial instance is known by the same identifier in every game; one created by the events by its creator's. */
  get networkId(): string {
    // Chosen on the first read and then kept, so that later reads give the same identifier.
    // Assigning networkId before that first read means no new identifier is drawn from the lobby.
    if (!this.id) this.id = this.owner._persistentUuid || this.lobby.nextInstanceId();
    return this.id;
  }
  set networkId(id: string) {
    this.id = id;
  }

  /**
   * Position is always present; the key of an unshared field is left out altogether rather than
   * set to undefined.
   */
  readState(): SharedState {
    const object = this.owner;
    return {
      x: object.getX(),
      y: object.getY(),
      ...(this.shareAngle ? { angle: object.getAngle() } : {}),
      ...(this.shareSize ? { width: object.getWidth(), height: object.getHeight() } : {}),
      ...(this.shareVisibility ? { hidden: !object.isVisible() } : {}),
      ...(this.shareVariables ? { variables: Object.fromEntries(object.getVariables().names().map((name) => [name, object.getVariables().get(name).toJSObject()])) } : {}),
    };
  }

  applyState(state: SharedState): void {
    const object = this.owner;
    // Number.isFinite does not convert, so a missing coordinate, NaN or a numeric string such as
    // "12" fails the test. One bad coordinate leaves the whole position as it was, and the other
    // fields are still applied.
    if (Number.isFinite(state.x) && Number.isFinite(state.y)) object.setPosition(state.x, state.y);
    if (this.shareAngle && Number.isFinite(state.angle)) object.setAngle(state.angle!);
    if (this.shareSize && Number.isFinite(state.width) && Number.isFinite(state.height)) object.setSize(state.width!, state.height!);
    if (this.shareVisibility && typeof state.hidden === 'boolean') object.hide(state.hidden);
    if (this.shareVariables && state.variables && typeof state.variables === 'object') {
      // Only the variables named in the state are written; the object's others keep their values.
      for (const [name, value] of Object.entries(state.variables as Record<string, unknown>)) object.getVariables().get(name).fromJSObject(value);
    }
  }

  isOwnedByThisPlayer(): boolean {
    const lobby = this.lobby;
    // Outside a lobby the local player counts as the owner, so events that test ownership also
    // work in a game played alone.
    return !lobby.isIn() || lobby.ownerOf(this) === lobby.id;
  }
  takeOwnership(): void {
    this.lobby.giveInstance(this, this.lobby.id);
  }
  giveTo(position: number): void {
    // 1.8 picks the player at index 1, and text that is not a number picks index 0. A negative
    // position or one past the last player finds nobody, and the owner stays the same.
    const player = this.lobby.ordered()[Math.floor(Number(position) || 0)];
    if (player) this.lobby.giveInstance(this, player.id);
  }
  getOwnerPosition(): number {
    const lobby = this.lobby;
    // -1 means there is no lobby, which keeps it distinct from position 0.
    return lobby.isIn() ? lobby.position(lobby.ownerOf(this)) : -1;
  }
  getNetworkId(): string {
    return this.networkId;
  }
}

registerBehavior('Multiplayer::MultiplayerObjectBehavior', MultiplayerObjectRuntimeBehavior);
