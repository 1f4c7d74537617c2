// Rigid bodies in three dimensions, simulated by Rapier (compiled to
// WebAssembly), and a character that walks, climbs steps and jumps on them.
// Game coordinates are kept: x to the right, y down, z up towards the viewer,
// so floors are boxes lying in the x-y plane and gravity pulls along -z. The
// engine works in metres: the world scale tells how many pixels make one.
import RAPIER from '@dimforge/rapier3d-compat';
import * as THREE from 'three';
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';
import { PhysicsContacts } from './PhysicsContacts';
import { PhysicsRuntimeBehavior, PhysicsWorld, finite, fixedStep, physicsTools, toDegrees, toRadians, type BodySetting } from './PhysicsRuntimeBehavior';

/**
 * Set only after the WebAssembly has loaded, and checked by the Physics3DWorld constructor, since
 * Rapier classes can't be used before then.
 */
let engineReady = false;
/** Loads the engine's WebAssembly once; the game waits for it before its first scene when a behaviour needs it. */
export async function loadPhysics3DEngine(): Promise<void> {
  if (engineReady) return;
  // If loading fails, the await throws and engineReady stays false, so a later call tries again.
  await RAPIER.init();
  engineReady = true;
}

/** What the behaviours read and set on 3D objects (the 3D box, the 3D model). */
interface Object3D extends RuntimeObject {
  getZ(): number;
  setZ(z: number): void;
  getDepth(): number;
  getRotationX(): number;
  setRotationX(degrees: number): void;
  getRotationY(): number;
  setRotationY(degrees: number): void;
}
/**
 * Only getZ is tested; an object that has it is taken to have the depth and the X and Y rotations
 * too.
 */
const is3D = (object: RuntimeObject): object is Object3D => typeof (object as Partial<Object3D>).getZ === 'function';

/**
 * One Rapier world together with the table that leads from engine colliders back to behaviours.
 * Everything inside it is in metres, and the behaviours convert at the border by dividing or
 * multiplying by scale.
 */
export class Physics3DWorld extends PhysicsWorld {
  readonly world: RAPIER.World;
  readonly scale: number;
  /**
   * With true, the queue is emptied automatically before every step, so events must be drained
   * right after the step that produced them.
   */
  private readonly events = new RAPIER.EventQueue(true);
  /**
   * Keyed by collider handle, the only thing a collision event carries. An entry is added when a
   * collider is created and must go before its body is removed.
   */
  readonly byCollider = new Map<number, Physics3DRuntimeBehavior>();

  constructor(shared: Record<string, unknown>) {
    super();
    if (!engineReady) throw new Error('The 3D physics engine is not loaded.');
    // The lower bound keeps every division by scale finite and stops a negative scale from
    // mirroring the world.
    this.scale = Math.max(1e-3, property.number(shared, 'worldScale', 100));
    // Gravity is in metres per second squared and isn't divided by the scale: -9.8 at 100 pixels
    // per metre pulls at 980 pixels per second squared. The character's own gravity, by contrast,
    // is in pixels.
    this.world = new RAPIER.World({ x: property.number(shared, 'gravityX', 0), y: property.number(shared, 'gravityY', 0), z: property.number(shared, 'gravityZ', -9.8) });
    // Each engine step advances by this fixed time, whatever the length of the frame.
    this.world.timestep = fixedStep;
  }

  /**
   * The fixed manager key, not the behaviour name, identifies the world within a scene. The name
   * only selects the shared properties (scale and gravity) that a new world is built from.
   */
  static of(scene: RuntimeScene, behaviorName: string): Physics3DWorld {
    return scene.getManager('Physics3D::World', (owner) => new Physics3DWorld(owner.getBehaviorSharedProperties(behaviorName)));
  }

  /**
   * Runs one engine step, then turns its collision events into contact changes on both behaviours,
   * each receiving the other's owner.
   */
  protected override stepEngine(): void {
    this.world.step(this.events);
    this.events.drainCollisionEvents((first, second, started) => {
      const a = this.byCollider.get(first);
      const b = this.byCollider.get(second);
      // A collider whose behaviour has already left the table is skipped; destroyBody has told its
      // partners by then.
      if (!a || !b) return;
      a.contactChanged(b.owner, started);
      b.contactChanged(a.owner, started);
    });
  }
}

/**
 * Ties one game object to one Rapier body with one collider. Before the events the engine's result
 * is written to the object; after them, a placement changed by the game is written back to the
 * body. Between the two, synced holds the last placement both sides agreed on.
 */
export class Physics3DRuntimeBehavior extends PhysicsRuntimeBehavior {
  bodyType!: string;
  bullet!: boolean;
  fixedRotation!: boolean;
  shape: string;
  /**
   * These dimensions are in pixels, and 0 means "take it from the object". For a sphere, A is the
   * radius; for the other shapes A, B and C are full width, height and depth.
   */
  shapeDimensionA: number;
  shapeDimensionB: number;
  shapeDimensionC: number;
  density!: number;
  friction!: number;
  restitution!: number;
  linearDamping!: number;
  angularDamping!: number;
  gravityScale!: number;
  layers!: number;
  masks!: number;
  /**
   * The fields marked declare emit no class field; the constructor creates them through hide.
   */
  declare readonly _world: Physics3DWorld;
  declare _body: RAPIER.RigidBody | null;
  declare _collider: RAPIER.Collider | null;
  /** A character behaviour of the owner moves the body itself (a kinematic body). */
  declare _movedByCharacter: boolean;
  /**
   * The object's placement in game units, as last seen by keepPlace; doStepPostEvents compares
   * against it.
   */
  declare private synced: { x: number; y: number; z: number; angle: number; rotationX: number; rotationY: number };
  declare readonly _contacts: PhysicsContacts;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    this.readBodySettings(p, 0xff);
    this.shape = property.text(p, 'shape', 'Box');
    this.shapeDimensionA = property.number(p, 'shapeDimensionA', 0);
    this.shapeDimensionB = property.number(p, 'shapeDimensionB', 0);
    this.shapeDimensionC = property.number(p, 'shapeDimensionC', 0);
    this.hide('_world', Physics3DWorld.of(scene, data.name));
    this.hide('_body', null);
    this.hide('_collider', null);
    this.hide('_movedByCharacter', false);
    // NaN equals nothing, not even itself, so these start values can't pass for a real placement.
    // getBody replaces them through keepPlace.
    this.hide('synced', { x: NaN, y: NaN, z: NaN, angle: NaN, rotationX: NaN, rotationY: NaN });
    this.hide('_contacts', new PhysicsContacts(() => this._world.stepCount));
  }

  private get world(): Physics3DWorld {
    return this._world;
  }

  /**
   * Objects without a z axis count as flat, with depth 0.
   */
  private depth(): number {
    return is3D(this.owner) ? this.owner.getDepth() : 0;
  }

  /** The centre of the object in the world, in metres. */
  private centre(): RAPIER.Vector3 {
    const owner = this.owner;
    // X and y are already read as a centre, but z is the object's lower face, so half the depth is
    // added. With z 0, depth 50 and scale 100, the centre lies at 0.25 m.
    const z = is3D(owner) ? owner.getZ() : 0;
    const scale = this.world.scale;
    return new RAPIER.Vector3(owner.getCenterXInScene() / scale, owner.getCenterYInScene() / scale, (z + this.depth() / 2) / scale);
  }

  /**
   * Builds the quaternion from Euler angles in the order XYZ. doStepPreEvents decomposes with the
   * same order; if the two differed, a tilted object would change its angles on each round trip.
   */
  private rotation(): RAPIER.Rotation {
    const owner = this.owner;
    const [rx, ry] = is3D(owner) ? [owner.getRotationX(), owner.getRotationY()] : [0, 0];
    const quaternion = new THREE.Quaternion().setFromEuler(new THREE.Euler(toRadians(rx), toRadians(ry), toRadians(owner.getAngle()), 'XYZ'));
    return { x: quaternion.x, y: quaternion.y, z: quaternion.z, w: quaternion.w };
  }

  private engineBodyDesc(): RAPIER.RigidBodyDesc {
    // The character's claim comes before bodyType, so a body created after setMovedByCharacter
    // starts out position-based even if it is set to Dynamic. Without a character, any text other
    // than Static or Kinematic gives a dynamic body.
    if (this._movedByCharacter) return RAPIER.RigidBodyDesc.kinematicPositionBased();
    return this.bodyType === 'Static' ? RAPIER.RigidBodyDesc.fixed() : this.bodyType === 'Kinematic' ? RAPIER.RigidBodyDesc.kinematicVelocityBased() : RAPIER.RigidBodyDesc.dynamic();
  }

  /**
   * Creates the body on first use, so the object's position and size are read then and not in the
   * constructor. Nearly all other methods go through here, which lets settings and velocities be
   * used before the first step.
   */
  getBody(): RAPIER.RigidBody {
    if (this._body) return this._body;
    const description = this.engineBodyDesc()
      .setTranslation(...(Object.values(this.centre()) as [number, number, number]))
      .setRotation(this.rotation())
      .setCcdEnabled(this.bullet)
      .setLinearDamping(this.linearDamping)
      .setAngularDamping(this.angularDamping)
      .setGravityScale(this.gravityScale);
    if (this.fixedRotation) description.lockRotations();
    const body = this.world.world.createRigidBody(description);
    // Must be set before createCollider, which attaches the collider to this._body.
    this._body = body;
    this.createCollider();
    // Records the starting placement, so that the next doStepPostEvents doesn't take it for a move
    // made by the game.
    this.keepPlace();
    return body;
  }

  private createCollider(): void {
    const world = this.world;
    if (this._collider) {
      world.byCollider.delete(this._collider.handle);
      world.world.removeCollider(this._collider, false);
    }
    const scale = world.scale;
    // A dimension above 0 wins, then the object's size, then 1 pixel, so no shape ends up with
    // zero extent. A flat object at scale 100 gets a box 0.01 m deep.
    const width = this.shapeDimensionA > 0 ? this.shapeDimensionA : this.owner.getWidth() || 1;
    const height = this.shapeDimensionB > 0 ? this.shapeDimensionB : this.owner.getHeight() || 1;
    const depth = this.shapeDimensionC > 0 ? this.shapeDimensionC : this.depth() || 1;
    // Capsules and cylinders stand along z (the engine's own shapes stand along y).
    const standing = { x: Math.SQRT1_2, y: 0, z: 0, w: Math.SQRT1_2 };
    // The round shapes stand along z, so their radius comes from the smaller of width and height.
    // An object of 40 x 40 x 100 pixels at scale 100 gives a capsule of radius 0.2 and half-height
    // 0.5 - 0.2 = 0.3, which with its caps is 1 m tall. When the depth is less than the diameter,
    // the half-height stops at 0 and the capsule becomes a ball.
    const radius = Math.min(width, height) / 2 / scale;
    const description =
      this.shape === 'Sphere' ? RAPIER.ColliderDesc.ball(this.shapeDimensionA > 0 ? this.shapeDimensionA / scale : Math.min(width, height, depth) / 2 / scale)
        : this.shape === 'Capsule' ? RAPIER.ColliderDesc.capsule(Math.max(0, depth / 2 / scale - radius), radius).setRotation(standing)
          : this.shape === 'Cylinder' ? RAPIER.ColliderDesc.cylinder(depth / 2 / scale, radius).setRotation(standing)
            : RAPIER.ColliderDesc.cuboid(width / 2 / scale, height / 2 / scale, depth / 2 / scale);
    description
      .setDensity(this.density)
      .setFriction(this.friction)
      .setRestitution(this.restitution)
      .setCollisionGroups(this.groups())
      .setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS)
      // Kinematic and fixed bodies report their contacts too (a character on a floor).
      .setActiveCollisionTypes(RAPIER.ActiveCollisionTypes.ALL);
    const collider = world.world.createCollider(description, this._body!);
    this._collider = collider;
    // From here on, collision events can find this behaviour.
    world.byCollider.set(collider.handle, this);
  }

  /** Membership in the high half, filter in the low half. */
  private groups(): number {
    // Both values are cut to 16 bits so neither spills into the other. Layers 1 with masks 0xff
    // gives 0x000100ff. Two colliders interact only if each one's filter includes a layer of the
    // other.
    return ((this.layers & 0xffff) << 16) | (this.masks & 0xffff);
  }

  getCollider(): RAPIER.Collider {
    // Called for its effect: creating the body also creates the collider, which makes the non-null
    // assertion below hold.
    this.getBody();
    return this._collider!;
  }

  /**
   * Reads the values back through the object's own getters, so any rounding done by its setters
   * isn't mistaken for a move.
   */
  private keepPlace(): void {
    const owner = this.owner;
    this.synced = is3D(owner)
      ? { x: owner.getX(), y: owner.getY(), z: owner.getZ(), angle: owner.getAngle(), rotationX: owner.getRotationX(), rotationY: owner.getRotationY() }
      : { x: owner.getX(), y: owner.getY(), z: 0, angle: owner.getAngle(), rotationX: 0, rotationY: 0 };
  }

  /** Makes the body follow the character behaviour rather than the forces (called by the character). */
  setMovedByCharacter(): void {
    // The character calls this on every frame, so after the first time it must cost nothing.
    if (this._movedByCharacter) return;
    this._movedByCharacter = true;
    // An existing body is converted and woken; if there is none yet, the flag alone makes
    // engineBodyDesc choose the right type.
    this._body?.setBodyType(RAPIER.RigidBodyType.KinematicPositionBased, true);
  }

  /**
   * Lets the world advance, then copies the body's placement to the object. The body is fetched
   * first so that it exists before the step.
   */
  override doStepPreEvents(scene: RuntimeScene): void {
    const body = this.getBody();
    this.world.stepOnce(scene, this.elapsedSeconds());
    // The engine never moves a fixed body, so its object keeps its exact values instead of ones
    // rounded by the conversion to metres and back.
    if (body.isFixed()) return;
    const owner = this.owner;
    const scale = this.world.scale;
    const position = body.translation();
    this.placeCentreAt(position.x * scale, position.y * scale);
    // The angles come back in their principal range: an angle of 350 degrees returns as -10, and
    // the Y rotation lies between -90 and 90, with X and Z making up the rest.
    const euler = new THREE.Euler().setFromQuaternion(new THREE.Quaternion(body.rotation().x, body.rotation().y, body.rotation().z, body.rotation().w), 'XYZ');
    owner.setAngle(toDegrees(euler.z));
    if (is3D(owner)) {
      // The reverse of centre(): a body at 0.25 m with depth 50 and scale 100 puts the lower face
      // at 25 - 25 = 0.
      owner.setZ(position.z * scale - this.depth() / 2);
      owner.setRotationX(toDegrees(euler.x));
      owner.setRotationY(toDegrees(euler.y));
    }
    this.keepPlace();
  }

  /**
   * Finds out whether the game moved or turned the object since the last keepPlace, and only then
   * overwrites the body. If synced holds x 100 and an event set 150, the body is teleported there;
   * its velocity isn't touched.
   */
  override doStepPostEvents(): void {
    const body = this.getBody();
    const owner = this.owner;
    const synced = this.synced;
    const moved = owner.getX() !== synced.x || owner.getY() !== synced.y || owner.getAngle() !== synced.angle
      || (is3D(owner) && (owner.getZ() !== synced.z || owner.getRotationX() !== synced.rotationX || owner.getRotationY() !== synced.rotationY));
    // Writing on every frame would also wake sleeping bodies, because the true argument wakes
    // them.
    if (moved) {
      body.setTranslation(this.centre(), true);
      body.setRotation(this.rotation(), true);
    }
    this.keepPlace();
  }

  protected override destroyBody(): void {
    if (!this._body) return;
    // Done while the handle is still known. Events about this collider that are drained later then
    // find no entry and are ignored.
    if (this._collider) this.world.byCollider.delete(this._collider.handle);
    // For the same reason the engine's own end-of-contact event would not reach the partners, so
    // each touched object is told here that the contact has ended.
    for (const other of this._contacts.touchedObjects()) (other.getBehavior(this.name) as Physics3DRuntimeBehavior | null)?.contactChanged?.(this.owner, false);
    this._contacts.clear();
    // Removing the body also removes its attached collider from the engine, so only the references
    // remain to be cleared. A later getBody would build both anew.
    this.world.world.removeRigidBody(this._body);
    this._body = null;
    this._collider = null;
  }

  protected override applyBodyType(): void {
    // A character keeps its body position-based; a changed bodyType stays in the field but isn't
    // sent to the engine.
    if (this._movedByCharacter) return;
    const type = this.bodyType;
    const engineType = type === 'Static' ? RAPIER.RigidBodyType.Fixed : type === 'Kinematic' ? RAPIER.RigidBodyType.KinematicVelocityBased : RAPIER.RigidBodyType.Dynamic;
    this.getBody().setBodyType(engineType, true);
  }

  /**
   * Sends one changed setting to the live body or collider. Density, friction, restitution and
   * groups belong to the collider, the rest to the body. Settings not named here fall to the last
   * branch, which sends layers and masks together because they share one number.
   */
  protected override applySetting(setting: BodySetting): void {
    if (setting === 'bullet') this.getBody().enableCcd(this.bullet);
    else if (setting === 'fixedRotation') this.getBody().lockRotations(this.fixedRotation, true);
    else if (setting === 'density') this.getCollider().setDensity(this.density);
    else if (setting === 'friction') this.getCollider().setFriction(this.friction);
    else if (setting === 'restitution') this.getCollider().setRestitution(this.restitution);
    else if (setting === 'linearDamping') this.getBody().setLinearDamping(this.linearDamping);
    else if (setting === 'angularDamping') this.getBody().setAngularDamping(this.angularDamping);
    else if (setting === 'gravityScale') this.getBody().setGravityScale(this.gravityScale, true);
    else this.getCollider().setCollisionGroups(this.groups());
  }

  protected override get layersCount(): number {
    return 8;
  }

  isSleeping(): boolean {
    return this.getBody().isSleeping();
  }

  private velocity(axis: 'x' | 'y' | 'z'): number {
    // Metres per second become pixels per second: 2 m/s at scale 100 reads as 200.
    return this.getBody().linvel()[axis] * this.world.scale;
  }

  private setVelocity(axis: 'x' | 'y' | 'z', value: number): void {
    const body = this.getBody();
    // The engine takes the whole vector, so the other two axes are copied from the current
    // velocity. The body is woken, otherwise a sleeping one would not start to move.
    body.setLinvel({ ...body.linvel(), [axis]: finite(value) / this.world.scale }, true);
  }

  getLinearVelocityX(): number {
    return this.velocity('x');
  }

  setLinearVelocityX(value: number): void {
    this.setVelocity('x', value);
  }

  getLinearVelocityY(): number {
    return this.velocity('y');
  }

  setLinearVelocityY(value: number): void {
    this.setVelocity('y', value);
  }

  getLinearVelocityZ(): number {
    return this.velocity('z');
  }

  setLinearVelocityZ(value: number): void {
    this.setVelocity('z', value);
  }

  getLinearVelocityLength(): number {
    const { x, y, z } = this.getBody().linvel();
    return Math.hypot(x, y, z) * this.world.scale;
  }

  private angularVelocity(axis: 'x' | 'y' | 'z'): number {
    // Angular speeds convert only between radians and degrees; the world scale plays no part in
    // them.
    return toDegrees(this.getBody().angvel()[axis]);
  }

  private setAngularVelocity(axis: 'x' | 'y' | 'z', value: number): void {
    const body = this.getBody();
    body.setAngvel({ ...body.angvel(), [axis]: toRadians(finite(value)) }, true);
  }

  getAngularVelocityX(): number {
    return this.angularVelocity('x');
  }

  setAngularVelocityX(value: number): void {
    this.setAngularVelocity('x', value);
  }

  getAngularVelocityY(): number {
    return this.angularVelocity('y');
  }

  setAngularVelocityY(value: number): void {
    this.setAngularVelocity('y', value);
  }

  getAngularVelocityZ(): number {
    return this.angularVelocity('z');
  }

  setAngularVelocityZ(value: number): void {
    this.setAngularVelocity('z', value);
  }

  /**
   * Converts a point in the scene from pixels to the engine's metres.
   */
  private point(x: number, y: number, z: number): RAPIER.Vector {
    const scale = this.world.scale;
    return { x: finite(x) / scale, y: finite(y) / scale, z: finite(z) / scale };
  }

  applyForce(forceX: number, forceY: number, forceZ: number, x: number, y: number, z: number): void {
    this.getBody().addForceAtPoint({ x: finite(forceX), y: finite(forceY), z: finite(forceZ) }, this.point(x, y, z), true);
  }

  /**
   * The point is given in pixels, but the impulse stays in engine units. An impulse of 2 through
   * the centre of a body of mass 1 adds 2 m/s, which is 200 pixels per second at scale 100.
   */
  applyImpulse(impulseX: number, impulseY: number, impulseZ: number, x: number, y: number, z: number): void {
    this.getBody().applyImpulseAtPoint({ x: finite(impulseX), y: finite(impulseY), z: finite(impulseZ) }, this.point(x, y, z), true);
  }

  applyTorque(torqueX: number, torqueY: number, torqueZ: number): void {
    this.getBody().addTorque({ x: finite(torqueX), y: finite(torqueY), z: finite(torqueZ) }, true);
  }

  applyAngularImpulse(impulseX: number, impulseY: number, impulseZ: number): void {
    this.getBody().applyTorqueImpulse({ x: finite(impulseX), y: finite(impulseY), z: finite(impulseZ) }, true);
  }

  getMass(): number {
    return this.getBody().mass();
  }

  private gravity(): RAPIER.Vector {
    return this.world.world.gravity;
  }

  getGravityX(): number {
    return this.gravity().x;
  }

  setGravityX(value: number): void {
    // Gravity belongs to the world, so this changes it for all bodies of the scene, not just this
    // one. The value is in metres per second squared.
    this.world.world.gravity = { ...this.gravity(), x: finite(value) };
  }

  getGravityY(): number {
    return this.gravity().y;
  }

  setGravityY(value: number): void {
    this.world.world.gravity = { ...this.gravity(), y: finite(value) };
  }

  getGravityZ(): number {
    return this.gravity().z;
  }

  setGravityZ(value: number): void {
    this.world.world.gravity = { ...this.gravity(), z: finite(value) };
  }

  getWorldScale(): number {
    return this.world.scale;
  }
}

/**
 * A character on the 3D physics bodies: it walks forward, backward and sideways
 * relative to its forward angle, falls with its own gravity, jumps, climbs
 * slopes and steps up to a height, and is stopped by the bodies around it.
 * Speeds are in pixels per second (and per second for accelerations).
 */
export class PhysicsCharacter3DRuntimeBehavior extends RuntimeBehavior {
  /**
   * Name of the physics behaviour to drive; when empty, physics() takes the first one found on the
   * object.
   */
  physics3D: string;
  gravity: number;
  maxFallingSpeed: number;
  jumpSpeed: number;
  jumpSustainTime: number;
  forwardAcceleration: number;
  forwardDeceleration: number;
  forwardSpeedMax: number;
  sidewaysAcceleration: number;
  sidewaysDeceleration: number;
  sidewaysSpeedMax: number;
  slopeMaxAngle: number;
  stairHeightMax: number;
  shouldBindObjectAndForwardAngle: boolean;
  ignoreDefaultControls: boolean;
  forwardAngle = 0;
  currentForwardSpeed = 0;
  currentSidewaysSpeed = 0;
  /**
   * Fall and jump speeds are kept apart, both counted as positive; the vertical speed is jump
   * minus fall.
   */
  currentFallSpeed = 0;
  currentJumpSpeed = 0;
  onFloor = false;
  jumping = false;
  private jumpTime = 0;
  /**
   * Simulated keys, valid for one run of doStepPreEvents, which clears them.
   */
  private keys = { forward: false, backward: false, left: false, right: false, jump: false };
  private stick: { angle: number; force: number } | null = null;
  /**
   * Created on the first step, because it comes from the physics behaviour's world.
   */
  declare private controller: RAPIER.KinematicCharacterController | null;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    this.physics3D = property.text(p, 'physics3D', '');
    this.gravity = property.number(p, 'gravity', 1000);
    this.maxFallingSpeed = property.number(p, 'maxFallingSpeed', 700);
    this.jumpSpeed = property.number(p, 'jumpSpeed', 500);
    this.jumpSustainTime = property.number(p, 'jumpSustainTime', 0.2);
    this.forwardAcceleration = property.number(p, 'forwardAcceleration', 1200);
    this.forwardDeceleration = property.number(p, 'forwardDeceleration', 1200);
    this.forwardSpeedMax = property.number(p, 'forwardSpeedMax', 400);
    this.sidewaysAcceleration = property.number(p, 'sidewaysAcceleration', 800);
    this.sidewaysDeceleration = property.number(p, 'sidewaysDeceleration', 800);
    this.sidewaysSpeedMax = property.number(p, 'sidewaysSpeedMax', 300);
    this.slopeMaxAngle = property.number(p, 'slopeMaxAngle', 50);
    this.stairHeightMax = property.number(p, 'stairHeightMax', 20);
    this.shouldBindObjectAndForwardAngle = property.boolean(p, 'shouldBindObjectAndForwardAngle', true);
    this.ignoreDefaultControls = property.boolean(p, 'ignoreDefaultControls', false);
    // Not enumerable, so the engine object stays out of property loops and JSON.
    Object.defineProperty(this, 'controller', { value: null, enumerable: false, writable: true });
  }

  /** The 3D physics behaviour the character moves: the one named, else the first of the object. */
  private physics(): Physics3DRuntimeBehavior | null {
    const behavior = this.physics3D ? this.owner.getBehavior(this.physics3D) : this.owner._behaviors.find((candidate) => candidate instanceof Physics3DRuntimeBehavior);
    // A named behaviour of another type also gives null, and the character then does nothing.
    return behavior instanceof Physics3DRuntimeBehavior ? behavior : null;
  }

  /**
   * Moves a speed towards the wanted direction, or towards rest when direction is 0. With 1200 of
   * acceleration and a 1/60 s frame, 0 becomes 20; released at 400 with the same deceleration, it
   * drops to 380. Reversing uses the acceleration, not the deceleration. A half-pushed stick
   * halves the acceleration, while the cap stays the same.
   */
  private approach(speed: number, direction: number, acceleration: number, deceleration: number, max: number, seconds: number): number {
    if (direction !== 0) return Math.max(-max, Math.min(max, speed + direction * acceleration * seconds));
    // Stopping at 0 keeps a strong deceleration from pushing the character backwards.
    const slowed = Math.max(0, Math.abs(speed) - deceleration * seconds);
    return Math.sign(speed) * slowed;
  }

  /**
   * Turns input into speeds, asks the engine how much of the wanted movement the surroundings
   * allow, and hands the result to the body as its next position.
   */
  override doStepPreEvents(): void {
    const physics = this.physics();
    if (!physics) return;
    // Comes before getBody, so that a body not yet created is position-based from the start.
    physics.setMovedByCharacter();
    const body = physics.getBody();
    const collider = physics.getCollider();
    const world = physics._world;
    const scale = world.scale;
    if (!this.controller) {
      // The argument is the gap in metres kept between the character and obstacles; at scale 100
      // it is one pixel. The slope and stair limits below are read only here, so changing those
      // fields later doesn't reach an existing controller.
      this.controller = world.world.createCharacterController(0.01);
      // The engine takes y as up by default; here z is up, and slopes, steps and floor contact are
      // judged against it.
      this.controller.setUp({ x: 0, y: 0, z: 1 });
      this.controller.setMaxSlopeClimbAngle(toRadians(this.slopeMaxAngle));
      this.controller.enableSnapToGround(this.stairHeightMax / scale);
      // The last two arguments are the least free width needed on top of a step, in metres, and
      // false to leave dynamic bodies out as steps.
      if (this.stairHeightMax > 0) this.controller.enableAutostep(this.stairHeightMax / scale, 0.01, false);
      // Lets the character push dynamic bodies it walks into.
      this.controller.setApplyImpulsesToDynamicBodies(true);
    }
    const seconds = this.elapsedSeconds();
    const input = this._runtimeScene.getGame().getInputManager();
    const key = (name: string) => !this.ignoreDefaultControls && input.isKeyPressed(name);
    const keys = this.keys;
    // Opposite keys cancel to 0, which approach treats as no input and slows down.
    let forward = (keys.forward || key('Up') ? 1 : 0) - (keys.backward || key('Down') ? 1 : 0);
    let sideways = (keys.right || key('Right') ? 1 : 0) - (keys.left || key('Left') ? 1 : 0);
    const wantsJump = keys.jump || key('Space');
    // A pushed stick replaces the keys for both axes. Angle -90 with force 1 gives forward 1 and
    // practically no sideways movement; forces above 1 count as 1.
    if (this.stick && this.stick.force > 0) {
      const radians = toRadians(this.stick.angle);
      forward = -Math.sin(radians) * Math.min(1, this.stick.force);
      sideways = Math.cos(radians) * Math.min(1, this.stick.force);
    }
    // Cleared once read, so simulated input has to be repeated for each frame in which it should
    // act.
    this.keys = { forward: false, backward: false, left: false, right: false, jump: false };
    this.stick = null;

    if (this.shouldBindObjectAndForwardAngle) this.forwardAngle = this.owner.getAngle();
    this.currentForwardSpeed = this.approach(this.currentForwardSpeed, forward, this.forwardAcceleration, this.forwardDeceleration, this.forwardSpeedMax, seconds);
    this.currentSidewaysSpeed = this.approach(this.currentSidewaysSpeed, sideways, this.sidewaysAcceleration, this.sidewaysDeceleration, this.sidewaysSpeedMax, seconds);

    // onFloor is still the answer of the previous run, so a jump can only start from a floor found
    // then.
    if (this.onFloor && wantsJump && !this.jumping) {
      this.jumping = true;
      this.jumpTime = 0;
      this.currentJumpSpeed = this.jumpSpeed;
      this.currentFallSpeed = 0;
    }
    if (this.jumping) {
      this.jumpTime += seconds;
      // While the jump is held, its speed lasts for the sustain time.
      if (!(wantsJump && this.jumpTime < this.jumpSustainTime)) this.currentJumpSpeed = Math.max(0, this.currentJumpSpeed - this.gravity * seconds);
    }
    // Gravity builds up here even while a jump is held. With gravity 1000 and jump speed 500,
    // after 0.1 s the fall speed is 100 and the character rises at 400.
    this.currentFallSpeed = Math.min(this.maxFallingSpeed, this.currentFallSpeed + this.gravity * seconds);

    const angle = toRadians(this.forwardAngle);
    // Turns the two speeds by the forward angle. At angle 0 forward is +x and sideways is +y, the
    // right-hand side since y points down; at 90 degrees forward is +y.
    const dx = (Math.cos(angle) * this.currentForwardSpeed - Math.sin(angle) * this.currentSidewaysSpeed) * seconds;
    const dy = (Math.sin(angle) * this.currentForwardSpeed + Math.cos(angle) * this.currentSidewaysSpeed) * seconds;
    // A standing character without jump speed still gets a small downward movement from this
    // frame's gravity, which presses it to the floor.
    const dz = (this.currentJumpSpeed - this.currentFallSpeed) * seconds;
    // This only computes; nothing moves yet. The movement and the grounded flag read below are the
    // results of this call, so they must follow it. The filter keeps the character from being
    // blocked by its own collider.
    this.controller.computeColliderMovement(collider, { x: dx / scale, y: dy / scale, z: dz / scale }, undefined, undefined, (other) => other !== collider);
    const movement = this.controller.computedMovement();
    this.onFloor = this.controller.computedGrounded();
    if (this.onFloor) {
      // Otherwise the fall speed would grow while standing, and stepping off an edge would start
      // at up to the maximum falling speed.
      this.currentFallSpeed = 0;
      if (this.jumping && this.currentJumpSpeed <= 0) this.jumping = false;
      if (this.jumping && this.jumpTime > 0 && dz < 0) this.jumping = false;
    }
    const position = body.translation();
    // Both values are already in metres. The body goes there during the next engine step, which
    // derives a velocity from the move, so that touching bodies react to it.
    body.setNextKinematicTranslation({ x: position.x + movement.x, y: position.y + movement.y, z: position.z + movement.z });
  }

  override onDestroy(): void {
    // The controller was created by the world, so it is released there too.
    if (this.controller) this.physics()?._world.world.removeCharacterController(this.controller);
    this.controller = null;
  }

  /**
   * Combined with the real keyboard through "or", and it works even when ignoreDefaultControls is
   * set. The same holds for the other simulated keys.
   */
  simulateForwardKey(): void {
    this.keys.forward = true;
  }

  simulateBackwardKey(): void {
    this.keys.backward = true;
  }

  simulateLeftKey(): void {
    this.keys.left = true;
  }

  simulateRightKey(): void {
    this.keys.right = true;
  }

  simulateJumpKey(): void {
    this.keys.jump = true;
  }

  /**
   * The angle is in degrees. A force of 0 or less leaves the keys in charge.
   */
  simulateStick(angle: number, force: number): void {
    this.stick = { angle: finite(angle), force: finite(force) };
  }

  isOnFloor(): boolean {
    return this.onFloor;
  }

  isJumping(): boolean {
    return this.jumping;
  }

  isFalling(): boolean {
    // True once gravity outweighs what is left of the jump, so the rising part of a jump isn't
    // falling.
    return !this.onFloor && this.currentJumpSpeed < this.currentFallSpeed;
  }

  isMovingEvenALittle(): boolean {
    return this.currentForwardSpeed !== 0 || this.currentSidewaysSpeed !== 0 || (!this.onFloor && this.currentFallSpeed !== this.currentJumpSpeed);
  }

  getCurrentForwardSpeed(): number {
    return this.currentForwardSpeed;
  }

  getCurrentSidewaysSpeed(): number {
    return this.currentSidewaysSpeed;
  }

  getCurrentFallSpeed(): number {
    return this.currentFallSpeed;
  }

  getForwardSpeedMax(): number {
    return this.forwardSpeedMax;
  }

  setForwardSpeedMax(value: number): void {
    // approach clamps between -max and max, which only works if max isn't negative.
    this.forwardSpeedMax = Math.max(0, finite(value));
  }

  getGravity(): number {
    return this.gravity;
  }

  setGravity(value: number): void {
    this.gravity = Math.max(0, finite(value));
  }

  getJumpSpeed(): number {
    return this.jumpSpeed;
  }

  setJumpSpeed(value: number): void {
    this.jumpSpeed = Math.max(0, finite(value));
  }

  getForwardAngle(): number {
    return this.forwardAngle;
  }

  setForwardAngle(value: number): void {
    this.forwardAngle = finite(value);
    // While the two are bound, each step copies the object's angle into forwardAngle, so the new
    // value must be set on the object or it would be lost.
    if (this.shouldBindObjectAndForwardAngle) this.owner.setAngle(this.forwardAngle);
  }
}

export const physics3DTools = physicsTools(Physics3DRuntimeBehavior);

// These names are the keys by which the two behaviours are registered; data that refers to them
// must use the same text.
registerBehavior('Physics3D::Physics3DBehavior', Physics3DRuntimeBehavior);
registerBehavior('Physics3D::PhysicsCharacter3D', PhysicsCharacter3DRuntimeBehavior);
