// Platforms and the characters that run, jump and climb on them. A character
// moves each frame before the events: first along X (climbing slopes up to its
// steepest angle, stopped by walls), then along Y (falling with gravity, landing
// on floors and on jump-through platforms it comes down onto from above,
// stopped by ceilings). Platforms are found through a grid of the scene, so a
// character only tests the few platforms around it.
import type { AABB, RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';
import { SpatialGrid } from './SpatialGrid';

export const platformTypes = { normal: 'NormalPlatform', jumpThrough: 'Jumpthru', ladder: 'Ladder' } as const;

/** The platforms of a scene, filed in a grid by their boxes. */
export class PlatformsManager {
  readonly grid = new SpatialGrid<PlatformRuntimeBehavior>(128);
  private readonly pending = new Set<PlatformRuntimeBehavior>();

  static of(scene: RuntimeScene): PlatformsManager {
    return scene.getManager('platforms', () => new PlatformsManager());
  }

  /** A new platform is filed on the next query, once its instance has its initial position. */
  add(platform: PlatformRuntimeBehavior): void {
    this.pending.add(platform);
  }

  remove(platform: PlatformRuntimeBehavior): void {
    this.pending.delete(platform);
    this.grid.remove(platform);
  }

  refresh(platform: PlatformRuntimeBehavior): void {
    if (this.pending.has(platform)) return;
    this.grid.update(platform, platform.owner.getAABB());
  }

  query(box: AABB, visit: (platform: PlatformRuntimeBehavior) => void): void {
    if (this.pending.size) {
      for (const platform of this.pending) this.grid.update(platform, platform.owner.getAABB());
      this.pending.clear();
    }
    this.grid.query(box, visit);
  }
}

export class PlatformRuntimeBehavior extends RuntimeBehavior {
  platformType: string;
  canBeGrabbed: boolean;
  private lastBox = { x: NaN, y: NaN, width: NaN, height: NaN, angle: NaN };

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const type = property.text(data.properties, 'platformType', platformTypes.normal);
    this.platformType = Object.values<string>(platformTypes).includes(type) ? type : platformTypes.normal;
    this.canBeGrabbed = property.boolean(data.properties, 'canBeGrabbed', true);
  }

  override onCreated(): void {
    if (this._activated) PlatformsManager.of(this._runtimeScene).add(this);
  }

  protected override onActivate(): void {
    PlatformsManager.of(this._runtimeScene).add(this);
  }

  protected override onDeActivate(): void {
    PlatformsManager.of(this._runtimeScene).remove(this);
  }

  override onDestroy(): void {
    PlatformsManager.of(this._runtimeScene).remove(this);
  }

  /** Moved or resized platforms are filed again. */
  override doStepPreEvents(): void {
    const owner = this.owner;
    const box = this.lastBox;
    const width = owner.getWidth();
    const height = owner.getHeight();
    if (box.x === owner.x && box.y === owner.y && box.width === width && box.height === height && box.angle === owner.angle) return;
    box.x = owner.x;
    box.y = owner.y;
    box.width = width;
    box.height = height;
    box.angle = owner.angle;
    PlatformsManager.of(this._runtimeScene).refresh(this);
  }

  changePlatformType(type: string): void {
    if (Object.values<string>(platformTypes).includes(type)) this.platformType = type;
  }

  getPlatformType(): string {
    return this.platformType;
  }

  isPlatformType(type: string): boolean {
    return this.platformType === type;
  }

  isSolid(): boolean {
    return this.platformType === platformTypes.normal;
  }
}

/** The controls a character reads each frame: the keyboard unless ignored, and what the events simulate. */
const controls = ['Left', 'Right', 'Up', 'Down', 'Jump', 'Ladder', 'Release'] as const;
type Control = (typeof controls)[number];

export class PlatformerObjectRuntimeBehavior extends RuntimeBehavior {
  gravity: number;
  maxFallingSpeed: number;
  acceleration: number;
  deceleration: number;
  maxSpeed: number;
  jumpSpeed: number;
  jumpSustainTime: number;
  ladderClimbingSpeed: number;
  slopeMaxAngle: number;
  ignoreDefaultControls: boolean;
  canGoDownFromJumpthru: boolean;
  /** Horizontal speed, positive to the right (pixels per second). */
  currentSpeed = 0;
  /** Vertical speed, positive downwards (pixels per second). */
  currentFallSpeed = 0;
  isJumpingState = false;
  isOnLadderState = false;
  canJumpState = true;
  jumpElapsed = 0;
  private slopeFactor = 0;
  private readonly simulated = new Set<Control>();
  declare private floor: PlatformRuntimeBehavior | null;
  declare private floorPosition: { x: number; y: number };
  declare private jumpWasHeld: boolean;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    this.gravity = property.number(p, 'gravity', 1000);
    this.maxFallingSpeed = property.number(p, 'maxFallingSpeed', 700);
    this.acceleration = property.number(p, 'acceleration', 1500);
    this.deceleration = property.number(p, 'deceleration', 1500);
    this.maxSpeed = property.number(p, 'maxSpeed', 250);
    this.jumpSpeed = property.number(p, 'jumpSpeed', 600);
    this.jumpSustainTime = property.number(p, 'jumpSustainTime', 0.2);
    this.ladderClimbingSpeed = property.number(p, 'ladderClimbingSpeed', 150);
    this.slopeMaxAngle = 0;
    this.setSlopeMaxAngle(property.number(p, 'slopeMaxAngle', 60));
    this.ignoreDefaultControls = property.boolean(p, 'ignoreDefaultControls', false);
    this.canGoDownFromJumpthru = property.boolean(p, 'canGoDownFromJumpthru', true);
    // The floor is a reference into the platforms: kept out of the debugger's dump.
    for (const [name, value] of [['floor', null], ['floorPosition', { x: 0, y: 0 }], ['jumpWasHeld', false]] as const) {
      Object.defineProperty(this, name, { value, enumerable: false, writable: true });
    }
  }

  private pressed(control: Control, keys: readonly string[]): boolean {
    if (this.simulated.has(control)) return true;
    if (this.ignoreDefaultControls || !keys.length) return false;
    const input = this._runtimeScene.getGame().getInputManager();
    return keys.some((key) => input.isKeyPressed(key));
  }

  override doStepPreEvents(scene: RuntimeScene): void {
    const seconds = this.elapsedSeconds();
    const left = this.pressed('Left', ['Left']);
    const right = this.pressed('Right', ['Right']);
    const up = this.pressed('Up', ['Up']);
    const down = this.pressed('Down', ['Down']);
    const jump = this.pressed('Jump', ['Space', 'LShift', 'RShift']);
    const ladderKey = this.pressed('Ladder', []);
    const release = this.pressed('Release', []);
    this.simulated.clear();
    if (seconds <= 0) return;
    void scene;
    this.followMovingFloor();
    this.updateHorizontalSpeed(left, right, seconds);

    // Ladders: grabbed with up or down while overlapping one, or with down while standing on its top.
    const ladder = this.overlapping((platform) => platform.isPlatformType(platformTypes.ladder) && platform.canBeGrabbed);
    const standingOnLadder = this.floor?.isPlatformType(platformTypes.ladder) ?? false;
    if (!this.isOnLadderState && ((ladder && (up || down || ladderKey)) || (standingOnLadder && down))) {
      this.isOnLadderState = true;
      this.isJumpingState = false;
      this.floor = null;
      this.currentFallSpeed = 0;
    }
    if (this.isOnLadderState && release) this.isOnLadderState = false;

    // Jumps start from a floor or a ladder, once per press of the key.
    const canStartJump = this.canJumpState && (this.floor !== null || this.isOnLadderState) && !this.jumpWasHeld;
    if (jump && canStartJump) {
      this.isJumpingState = true;
      this.isOnLadderState = false;
      this.floor = null;
      this.jumpElapsed = 0;
      this.currentFallSpeed = -this.jumpSpeed;
    } else if (this.isJumpingState) {
      this.jumpElapsed += seconds;
      // Holding the key keeps the jump at full speed for a while: longer presses jump higher.
      if (jump && this.jumpElapsed < this.jumpSustainTime) this.currentFallSpeed = -this.jumpSpeed;
    }
    this.jumpWasHeld = jump;

    if (this.isOnLadderState) this.currentFallSpeed = ((down ? 1 : 0) - (up ? 1 : 0)) * this.ladderClimbingSpeed;
    else if (!this.floor) this.currentFallSpeed = Math.min(this.currentFallSpeed + this.gravity * seconds, this.maxFallingSpeed);

    this.moveHorizontally(this.currentSpeed * seconds);
    // Going down through a jump-through platform: down alone, while standing on one.
    const dropThrough = down && !this.isOnLadderState && this.canGoDownFromJumpthru && this.floor?.isPlatformType(platformTypes.jumpThrough) === true;
    if (dropThrough) this.floor = null;
    this.moveVertically(this.currentFallSpeed * seconds, dropThrough ? this.floorBelow() : null);

    if (this.isOnLadderState && !this.overlapping((platform) => platform.isPlatformType(platformTypes.ladder))) {
      // Climbed past the top (or the bottom) of the ladder.
      this.isOnLadderState = false;
      if (this.currentFallSpeed < 0) this.currentFallSpeed = 0;
    }
    if (this.floor) this.floorPosition = { x: this.floor.owner.x, y: this.floor.owner.y };
  }

  private updateHorizontalSpeed(left: boolean, right: boolean, seconds: number): void {
    const direction = (right ? 1 : 0) - (left ? 1 : 0);
    let speed = this.currentSpeed;
    if (direction !== 0) {
      // Turning around brakes as well as accelerates.
      if (speed * direction < 0) speed += direction * this.deceleration * seconds;
      speed += direction * this.acceleration * seconds;
    } else if (speed > 0) speed = Math.max(0, speed - this.deceleration * seconds);
    else if (speed < 0) speed = Math.min(0, speed + this.deceleration * seconds);
    this.currentSpeed = Math.max(-this.maxSpeed, Math.min(this.maxSpeed, speed));
  }

  /** A character standing on a moving platform moves with it. */
  private followMovingFloor(): void {
    const floor = this.floor;
    if (!floor) return;
    if (floor.owner._isDeleted || !floor.isActivated()) {
      this.floor = null;
      return;
    }
    const dx = floor.owner.x - this.floorPosition.x;
    const dy = floor.owner.y - this.floorPosition.y;
    if (dx || dy) this.owner.setPosition(this.owner.x + dx, this.owner.y + dy);
  }

  /** The first platform accepted by the filter whose hit boxes overlap the character's. */
  private overlapping(accept: (platform: PlatformRuntimeBehavior) => boolean): PlatformRuntimeBehavior | null {
    const owner = this.owner;
    let found: PlatformRuntimeBehavior | null = null;
    PlatformsManager.of(this._runtimeScene).query(owner.getAABB(), (platform) => {
      if (found || platform.owner === owner || !platform.isActivated() || !accept(platform)) return;
      if (owner.collidesWith(platform.owner)) found = platform;
    });
    return found;
  }

  private solid(): PlatformRuntimeBehavior | null {
    return this.overlapping((platform) => platform.isSolid());
  }

  /** Whether a platform can carry the character whose bottom was at `bottom`: solid ones, and the tops of the others. */
  private canLandOn(platform: PlatformRuntimeBehavior, bottom: number, ignored: PlatformRuntimeBehavior | null): boolean {
    if (platform === ignored) return false;
    if (platform.isSolid()) return true;
    // Climbing, the character goes past the tops of ladders and jump-through platforms.
    if (this.isOnLadderState) return false;
    return bottom <= platform.owner.getAABB().minY + 0.5;
  }

  /** The platform just under the character's feet, if any. */
  private floorBelow(): PlatformRuntimeBehavior | null {
    const owner = this.owner;
    const bottom = owner.getAABB().maxY;
    owner.setY(owner.y + 1);
    const found = this.overlapping((platform) => this.canLandOn(platform, bottom, null));
    owner.setY(owner.y - 1);
    return found;
  }

  /** Moves along one axis from a free place towards a blocked one, stopping at the last free place found. */
  private backOff(axis: 'x' | 'y', free: number, blocked: number, isBlocked: () => boolean): void {
    const owner = this.owner;
    const set = axis === 'x' ? (value: number) => owner.setX(value) : (value: number) => owner.setY(value);
    for (let step = 0; step < 12; step++) {
      const middle = (free + blocked) / 2;
      set(middle);
      if (isBlocked()) blocked = middle;
      else free = middle;
    }
    set(free);
  }

  private moveHorizontally(dx: number): void {
    if (!dx) return;
    const owner = this.owner;
    const startX = owner.x;
    const startY = owner.y;
    const grounded = this.floor !== null;
    owner.setX(startX + dx);
    if (!this.solid()) {
      if (grounded && !this.isJumpingState) this.followFloorDown(Math.abs(dx));
      return;
    }
    // A slope no steeper than the limit lifts the character instead of stopping it (with a
    // twentieth of a pixel to spare for the seams between platforms: more would let a slow
    // character creep up any slope).
    if (grounded) {
      const maxRise = Math.abs(dx) * this.slopeFactor + 0.05;
      for (let step = 1; step <= slopeSteps; step++) {
        owner.setY(startY - (maxRise * step) / slopeSteps);
        if (!this.solid()) {
          this.floor = this.floorBelow() ?? this.floor;
          return;
        }
      }
      owner.setY(startY);
    }
    this.backOff('x', startX, startX + dx, () => this.solid() !== null);
    this.currentSpeed = 0;
  }

  /** Walking down a slope (or off a step small enough), the character stays on the floor. */
  private followFloorDown(distance: number): void {
    const owner = this.owner;
    const startY = owner.y;
    const maxDrop = distance * this.slopeFactor + 1;
    // Steps of at most a pixel, so that the floor found is within reach of the next frame's test.
    const steps = Math.max(slopeSteps, Math.ceil(maxDrop));
    for (let step = 0; step <= steps; step++) {
      owner.setY(startY + (maxDrop * step) / steps);
      const below = this.floorBelow();
      if (below) {
        this.floor = below;
        return;
      }
    }
    owner.setY(startY);
    this.floor = null;
  }

  private moveVertically(dy: number, ignored: PlatformRuntimeBehavior | null): void {
    const owner = this.owner;
    const startY = owner.y;
    if (this.floor && !this.isOnLadderState) {
      // Standing: check the floor is still there.
      if (!this.floorBelow()) this.floor = null;
      else return;
    }
    if (dy > 0) {
      const bottom = owner.getAABB().maxY;
      owner.setY(startY + dy);
      const landing = this.overlapping((platform) => this.canLandOn(platform, bottom, ignored));
      if (!landing) return;
      this.backOff('y', startY, startY + dy, () => this.overlapping((platform) => this.canLandOn(platform, bottom, ignored)) !== null);
      // On a level platform, stand exactly on its top rather than a fraction of a pixel above.
      const gap = landing.owner.getAABB().minY - owner.getAABB().maxY;
      if (!landing.owner.angle && gap > 0 && gap < 1) owner.setY(owner.y + gap);
      this.floor = landing;
      this.floorPosition = { x: landing.owner.x, y: landing.owner.y };
      this.currentFallSpeed = 0;
      this.isJumpingState = false;
      this.isOnLadderState = false;
    } else if (dy < 0) {
      owner.setY(startY + dy);
      if (!this.solid()) return;
      this.backOff('y', startY, startY + dy, () => this.solid() !== null);
      // A ceiling stops the jump.
      this.currentFallSpeed = 0;
      this.isJumpingState = false;
    }
  }

  simulateControl(control: string): void {
    const name = String(control) as Control;
    if ((controls as readonly string[]).includes(name)) this.simulated.add(name);
  }
  simulateLeftKey(): void {
    this.simulated.add('Left');
  }
  simulateRightKey(): void {
    this.simulated.add('Right');
  }
  simulateUpKey(): void {
    this.simulated.add('Up');
  }
  simulateDownKey(): void {
    this.simulated.add('Down');
  }
  simulateJumpKey(): void {
    this.simulated.add('Jump');
  }
  simulateLadderKey(): void {
    this.simulated.add('Ladder');
  }
  simulateReleaseLadderKey(): void {
    this.simulated.add('Release');
  }

  isOnFloor(): boolean {
    return this.floor !== null;
  }
  isOnLadder(): boolean {
    return this.isOnLadderState;
  }
  isJumping(): boolean {
    return this.isJumpingState && this.currentFallSpeed < 0;
  }
  isFalling(): boolean {
    return !this.floor && !this.isOnLadderState && this.currentFallSpeed > 0;
  }
  isMoving(): boolean {
    return this.currentSpeed !== 0 || (!this.floor && this.currentFallSpeed !== 0);
  }
  canJump(): boolean {
    return this.canJumpState && (this.floor !== null || this.isOnLadderState);
  }
  setCanJump(): void {
    this.canJumpState = true;
  }
  setCanNotJump(): void {
    this.canJumpState = false;
  }
  abortJump(): void {
    if (!this.isJumpingState) return;
    this.isJumpingState = false;
    if (this.currentFallSpeed < 0) this.currentFallSpeed = 0;
  }
  ignoreDefaultControlsEnabled(): boolean {
    return this.ignoreDefaultControls;
  }
  canGoDownThroughJumpthru(): boolean {
    return this.canGoDownFromJumpthru;
  }
  setCanGoDownThroughJumpthru(allow: boolean): void {
    this.canGoDownFromJumpthru = Boolean(allow);
  }
  /** Gives the object a falling speed, upwards when negative, as a hit or a spring would: going up, it leaves its floor or ladder. */
  setCurrentFallSpeed(value: number): void {
    this.currentFallSpeed = Math.min(this.maxFallingSpeed, finite(value, this.currentFallSpeed));
    if (this.currentFallSpeed < 0) {
      this.floor = null;
      this.isOnLadderState = false;
    }
  }
  setIgnoreDefaultControls(ignore: boolean): void {
    this.ignoreDefaultControls = Boolean(ignore);
  }

  getGravity(): number {
    return this.gravity;
  }
  setGravity(value: number): void {
    this.gravity = finite(value, this.gravity);
  }
  getMaxFallingSpeed(): number {
    return this.maxFallingSpeed;
  }
  setMaxFallingSpeed(value: number): void {
    this.maxFallingSpeed = Math.max(0, finite(value, this.maxFallingSpeed));
  }
  getAcceleration(): number {
    return this.acceleration;
  }
  setAcceleration(value: number): void {
    this.acceleration = Math.max(0, finite(value, this.acceleration));
  }
  getDeceleration(): number {
    return this.deceleration;
  }
  setDeceleration(value: number): void {
    this.deceleration = Math.max(0, finite(value, this.deceleration));
  }
  getMaxSpeed(): number {
    return this.maxSpeed;
  }
  setMaxSpeed(value: number): void {
    this.maxSpeed = Math.max(0, finite(value, this.maxSpeed));
  }
  getJumpSpeed(): number {
    return this.jumpSpeed;
  }
  setJumpSpeed(value: number): void {
    this.jumpSpeed = Math.max(0, finite(value, this.jumpSpeed));
  }
  getJumpSustainTime(): number {
    return this.jumpSustainTime;
  }
  setJumpSustainTime(value: number): void {
    this.jumpSustainTime = Math.max(0, finite(value, this.jumpSustainTime));
  }
  getLadderClimbingSpeed(): number {
    return this.ladderClimbingSpeed;
  }
  setLadderClimbingSpeed(value: number): void {
    this.ladderClimbingSpeed = Math.max(0, finite(value, this.ladderClimbingSpeed));
  }
  getSlopeMaxAngle(): number {
    return this.slopeMaxAngle;
  }
  /** Between 0 (no slope is climbed) and 89 degrees (almost walls). */
  setSlopeMaxAngle(value: number): void {
    const angle = Math.max(0, Math.min(89, finite(value, this.slopeMaxAngle)));
    this.slopeMaxAngle = angle;
    this.slopeFactor = Math.tan((angle * Math.PI) / 180);
  }
  getCurrentSpeed(): number {
    return this.currentSpeed;
  }
  setCurrentSpeed(value: number): void {
    this.currentSpeed = Math.max(-this.maxSpeed, Math.min(this.maxSpeed, finite(value, this.currentSpeed)));
  }
  getCurrentFallSpeed(): number {
    return Math.max(0, this.currentFallSpeed);
  }
  getCurrentJumpSpeed(): number {
    return Math.max(0, -this.currentFallSpeed);
  }
}

/** How finely a slope is searched for, up or down, in one move. */
const slopeSteps = 8;

const finite = (value: unknown, fallback: number): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};

registerBehavior('PlatformBehavior::PlatformBehavior', PlatformRuntimeBehavior);
registerBehavior('PlatformBehavior::PlatformerObjectBehavior', PlatformerObjectRuntimeBehavior);
