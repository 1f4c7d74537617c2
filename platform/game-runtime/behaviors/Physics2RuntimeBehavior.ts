// Rigid bodies in two dimensions, simulated by planck (a Box2D engine). Every
// object with the behaviour gets a body in its scene's world; the world steps once
// per frame, before the events, and the objects then take the places of their
// bodies. When the events move an object, its body is moved to it after them.
// The engine works in metres: the world scale tells how many pixels make one.
import * as planck from 'planck';
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { property, registerBehavior, type BehaviorData } from './RuntimeBehavior';
import { PhysicsContacts } from './PhysicsContacts';
import { installJointValues, kindOfJoint } from './Physics2Joints';
import { PhysicsRuntimeBehavior, PhysicsWorld, finite, fixedStep, physicsTools, toDegrees, toRadians, type BodySetting } from './PhysicsRuntimeBehavior';

export type Physics2Joint = { id: number; joint: planck.Joint };

/** Where a ray met a body: the point and the normal of the surface, in the scene, and how far along the ray. */
export type RayHit = { body: planck.Body; x: number; y: number; normalX: number; normalY: number; distance: number };

/** The world of one scene: its engine, its scale and its joints. */
export class Physics2World extends PhysicsWorld {
  readonly world: planck.World;
  readonly scaleX: number;
  readonly scaleY: number;
  /**
   * Starts at 1 because 0 stands for no joint. Numbers only go up, so a stale number held by
   * events never comes to mean a newer joint.
   */
  private nextJointId = 1;
  readonly joints = new Map<number, planck.Joint>();
  /** A static body without fixtures: the other end of the mouse joints. */
  private groundBody: planck.Body | null = null;

  constructor(shared: Record<string, unknown>) {
    super();
    // Positions are divided by the scale throughout, so zero and negative settings are raised to
    // 0.001 to keep those divisions finite and the axes unflipped.
    this.scaleX = Math.max(1e-3, property.number(shared, 'scaleX', 100));
    this.scaleY = Math.max(1e-3, property.number(shared, 'scaleY', 100));
    this.world = new planck.World({ gravity: new planck.Vec2(property.number(shared, 'gravityX', 0), property.number(shared, 'gravityY', 9.8)) });
    // Turns an engine contact into news for the two behaviours, found through the user data that
    // getBody sets. A body without user data, such as the ground, has no behaviour to tell.
    const touching = (contact: planck.Contact, started: boolean) => {
      const a = contact.getFixtureA().getBody().getUserData() as Physics2RuntimeBehavior | null;
      const b = contact.getFixtureB().getBody().getUserData() as Physics2RuntimeBehavior | null;
      if (!a || !b) return;
      // Both sides are told, each about the other's object, so either one can be asked about the
      // contact.
      a.contactChanged(b.owner, started);
      b.contactChanged(a.owner, started);
    };
    this.world.on('begin-contact', (contact) => touching(contact, true));
    this.world.on('end-contact', (contact) => touching(contact, false));
  }

  /**
   * The key leaves out the behaviour's name, so behaviours attached under different names ask for
   * the same world. Scale and gravity come from the shared properties of the name passed when the
   * world is created.
   */
  static of(scene: RuntimeScene, behaviorName: string): Physics2World {
    return scene.getManager('Physics2::World', (owner) => new Physics2World(owner.getBehaviorSharedProperties(behaviorName)));
  }

  protected override stepEngine(): void {
    // One step has a fixed length, with 8 velocity and 3 position iterations. More iterations make
    // piles and joints stiffer at a higher cost. The bench steps its bare world with the same
    // counts and would have to follow a change here.
    this.world.step(fixedStep, 8, 3);
  }

  /**
   * Created at the first request and reused afterwards. Revolute joints that pin an object to a
   * point of the scene also use it as their fixed end.
   */
  ground(): planck.Body {
    return (this.groundBody ??= this.world.createBody({ type: 'static' }));
  }

  addJoint(joint: planck.Joint | null): number {
    // A joint that could not be made gets number 0, which is never a key in the map, so later
    // reads and removals with it do nothing.
    if (!joint) return 0;
    const id = this.nextJointId++;
    this.joints.set(id, joint);
    return id;
  }

  /**
   * Takes the joint out of the map and out of the engine together, so no number is left pointing
   * at a destroyed joint. An unknown number is ignored.
   */
  removeJoint(id: number): void {
    const joint = this.joints.get(id);
    if (!joint) return;
    this.joints.delete(id);
    this.world.destroyJoint(joint);
  }

  private rayKey = '';
  private rayHits: RayHit[] = [];
  /** The hit the ray-cast conditions last chose, read by the expressions. */
  lastRayHit: RayHit | null = null;

  /**
   * The bodies a ray from one point of the scene to another crosses, nearest
   * first. The same ray is cast once per step, however many instances test it.
   */
  castRay(fromX: number, fromY: number, toX: number, toY: number): RayHit[] {
    // The step count is part of the key, so hits from before the bodies moved are not reused after
    // the next step. Any change of an end point also makes a new key.
    const key = `${this.stepCount}:${fromX}:${fromY}:${toX}:${toY}`;
    if (key === this.rayKey) return this.rayHits;
    const from = new planck.Vec2(fromX / this.scaleX, fromY / this.scaleY);
    const to = new planck.Vec2(toX / this.scaleX, toY / this.scaleY);
    // Measured in pixels, so that a fraction of the ray converts straight into a distance. From
    // (0, 0) to (300, 400) the length is 500, and a hit at fraction 0.4 lies 200 px along.
    const length = Math.hypot(toX - fromX, toY - fromY);
    // The engine reports fixtures in no particular order, so the smallest fraction seen so far is
    // kept for each body, which leaves one hit per body.
    const nearest = new Map<planck.Body, RayHit & { fraction: number }>();
    // A ray without length has no direction to cast in. It leaves the map empty, and the empty
    // result is cached like any other.
    if (length > 0) {
      this.world.rayCast(from, to, (fixture, point, normal, fraction) => {
        const body = fixture.getBody();
        const known = nearest.get(body);
        if (!known || fraction < known.fraction) nearest.set(body, { body, x: point.x * this.scaleX, y: point.y * this.scaleY, normalX: normal.x, normalY: normal.y, distance: fraction * length, fraction });
        // Going on past this fixture: every body on the ray is wanted.
        return 1;
      });
    }
    this.rayKey = key;
    // The fraction is needed for sorting only and is stripped, so what callers get is a plain
    // RayHit.
    this.rayHits = [...nearest.values()].sort((a, b) => a.fraction - b.fraction).map(({ fraction: _fraction, ...hit }) => hit);
    return this.rayHits;
  }

  /** Forgets the joints the engine dropped with a destroyed body. */
  forgetJointsOf(body: planck.Body): void {
    // Only the map is changed: the engine destroys the joints of a body along with it, so calling
    // destroyJoint as well would destroy them twice. Deleting entries while looping over a Map is
    // allowed.
    for (const [id, joint] of this.joints) if (joint.getBodyA() === body || joint.getBodyB() === body) this.joints.delete(id);
  }
}

type Shape = 'Box' | 'Circle' | 'Edge' | 'Polygon';

export class Physics2RuntimeBehavior extends PhysicsRuntimeBehavior {
  bodyType!: string;
  bullet!: boolean;
  fixedRotation!: boolean;
  canSleep: boolean;
  shape: Shape;
  shapeDimensionA: number;
  shapeDimensionB: number;
  shapeOffsetX: number;
  shapeOffsetY: number;
  polygonOrigin: string;
  vertices: Array<{ x: number; y: number }>;
  density!: number;
  friction!: number;
  restitution!: number;
  linearDamping!: number;
  angularDamping!: number;
  gravityScale!: number;
  layers!: number;
  masks!: number;
  /**
   * "declare" gives the type without creating a field. The constructor puts the value in place
   * through hide, as it does for the other declared members.
   */
  declare readonly _world: Physics2World;
  declare _body: planck.Body | null;
  /** The object's place when the body last set it: a difference means the events moved it. */
  declare private synced: { x: number; y: number; angle: number; width: number; height: number };
  declare readonly _contacts: PhysicsContacts;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    // The second argument has its low 16 bits set, the same width as layersCount.
    this.readBodySettings(p, 0xffff);
    this.canSleep = property.boolean(p, 'canSleep', true);
    const shape = property.text(p, 'shape', 'Box');
    // A shape name that is not one of the four becomes a box, so the rest of the class can rely on
    // a known value.
    this.shape = (['Box', 'Circle', 'Edge', 'Polygon'] as const).find((known) => known === shape) ?? 'Box';
    this.shapeDimensionA = property.number(p, 'shapeDimensionA', 0);
    this.shapeDimensionB = property.number(p, 'shapeDimensionB', 0);
    this.shapeOffsetX = property.number(p, 'shapeOffsetX', 0);
    this.shapeOffsetY = property.number(p, 'shapeOffsetY', 0);
    this.polygonOrigin = property.text(p, 'polygonOrigin', 'Center');
    this.vertices = readVertices(property.text(p, 'vertices', '[]'));
    this.hide('_world', Physics2World.of(scene, data.name));
    this.hide('_body', null);
    // NaN equals nothing, not even itself, so no place counts as already synchronised until
    // keepPlace has run.
    this.hide('synced', { x: NaN, y: NaN, angle: NaN, width: NaN, height: NaN });
    // Passed as a function because the step count keeps rising after construction.
    this.hide('_contacts', new PhysicsContacts(() => this._world.stepCount));
  }

  private get world(): Physics2World {
    return this._world;
  }

  /** The body, made on first use at the object's place (the owner has its initial position by then). */
  getBody(): planck.Body {
    // Nearly every method reaches the body through here, so the body exists from the first call
    // that needs it, whether that is a frame step, an event or another object's joint.
    if (this._body) return this._body;
    const world = this.world;
    const owner = this.owner;
    // The body sits at the object's centre, while the object's own x and y may refer to another
    // point. A centre at (150, 200) with 100 pixels per metre becomes (1.5, 2).
    const body = world.world.createBody({
      type: this.engineBodyType(),
      position: new planck.Vec2(owner.getCenterXInScene() / world.scaleX, owner.getCenterYInScene() / world.scaleY),
      angle: toRadians(owner.getAngle()),
      bullet: this.bullet,
      fixedRotation: this.fixedRotation,
      allowSleep: this.canSleep,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      gravityScale: this.gravityScale,
    });
    // Lets the contact listener of the world find its way from an engine body back to this
    // behaviour.
    body.setUserData(this);
    // Has to be set before createFixture, which reads this field.
    this._body = body;
    this.createFixture();
    // Records the starting place, so that the next check after the events does not take the new
    // body for a moved object.
    this.keepPlace();
    return body;
  }

  private engineBodyType(): planck.BodyType {
    // Any text other than Static or Kinematic makes a dynamic body.
    return this.bodyType === 'Static' ? 'static' : this.bodyType === 'Kinematic' ? 'kinematic' : 'dynamic';
  }

  /** The shape in metres around the body's centre, from the settings and the object's size. */
  private engineShape(): planck.Shape {
    const { scaleX: sx, scaleY: sy } = this.world;
    const width = this.owner.getWidth();
    const height = this.owner.getHeight();
    const offset = new planck.Vec2(this.shapeOffsetX / sx, this.shapeOffsetY / sy);
    if (this.shape === 'Circle') {
      // Without a radius set, it is a quarter of width plus height, half the average side: 40 by
      // 20 gives 15 px. An object without a size gets 1 px, since a zero radius would have no area
      // and no mass.
      const radius = this.shapeDimensionA > 0 ? this.shapeDimensionA : width + height > 0 ? (width + height) / 4 : 1;
      return new planck.Circle(offset, radius / sx);
    }
    if (this.shape === 'Edge') {
      // For an edge the first dimension is its length and the second its angle in degrees. Half
      // the length goes to each side of the offset: 100 px at angle 0 and 100 pixels per metre
      // runs from -0.5 m to 0.5 m.
      const half = (this.shapeDimensionA > 0 ? this.shapeDimensionA : width > 0 ? width : 1) / 2;
      const angle = toRadians(this.shapeDimensionB);
      const dx = half * Math.cos(angle);
      const dy = half * Math.sin(angle);
      return new planck.Edge(new planck.Vec2(offset.x - dx / sx, offset.y - dy / sy), new planck.Vec2(offset.x + dx / sx, offset.y + dy / sy));
    }
    // A polygon outside 3 to 8 vertices skips this block, gets a warning and ends up as the box
    // below.
    if (this.shape === 'Polygon' && this.vertices.length >= 3 && this.vertices.length <= 8) {
      // Vertices are relative to the object's centre, or to its top-left corner.
      const [cx, cy] = this.polygonOrigin === 'Center' ? [0, 0] : [-width / 2, -height / 2];
      // With a top-left origin, half the size is subtracted first: vertex (0, 0) of a 40 by 20
      // object becomes (-20, -10) from the centre. The shape offset is added before dividing,
      // while everything is still in pixels.
      const points = this.vertices.map((vertex) => new planck.Vec2((vertex.x + cx + this.shapeOffsetX) / sx, (vertex.y + cy + this.shapeOffsetY) / sy));
      const polygon = new planck.Polygon(points);
      // The engine works out its own outline from the points. Fewer than 3 remaining vertices
      // enclose no area, so control falls through to the box.
      if (polygon.m_count >= 3) return polygon;
      console.warn(`The polygon of the physics body of ${this.owner.getName()} is not convex: a box is used instead.`);
    } else if (this.shape === 'Polygon') {
      console.warn(`The polygon of the physics body of ${this.owner.getName()} needs 3 to 8 vertices: a box is used instead.`);
    }
    // Each side is chosen separately: the setting if positive, then the object's size, then 1 px.
    // This also sizes the box that replaces an unusable polygon.
    const boxWidth = this.shapeDimensionA > 0 ? this.shapeDimensionA : width > 0 ? width : 1;
    const boxHeight = this.shapeDimensionB > 0 ? this.shapeDimensionB : height > 0 ? height : 1;
    // The engine takes half sizes, so a 10 px crate at 100 pixels per metre is passed as 0.05 by
    // 0.05.
    return new planck.Box(boxWidth / 2 / sx, boxHeight / 2 / sy, offset);
  }

  /**
   * Replaces whatever fixtures the body has with a single one built from the current settings and
   * size. The fixture method relies on there being just that one.
   */
  private createFixture(): void {
    const body = this._body!;
    for (let fixture = body.getFixtureList(); fixture; ) {
      // Read before destroying, because a destroyed fixture is unlinked from the list and can no
      // longer lead to the next.
      const next = fixture.getNext();
      body.destroyFixture(fixture);
      fixture = next;
    }
    body.createFixture(this.engineShape(), {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      filterCategoryBits: this.layers,
      filterMaskBits: this.masks,
    });
    // Mass, mass centre and inertia depend on the new shape's area and offset.
    body.resetMassData();
  }

  /**
   * Reads the place back from the object instead of storing the values just written, so that any
   * adjustment made by the object's setters is part of the record and exact comparison works
   * later.
   */
  private keepPlace(): void {
    const owner = this.owner;
    this.synced = { x: owner.getX(), y: owner.getY(), angle: owner.getAngle(), width: owner.getWidth(), height: owner.getHeight() };
  }

  override doStepPreEvents(scene: RuntimeScene): void {
    // Makes the body before the world steps, so that it can take part in the step.
    const body = this.getBody();
    // Every instance makes this call in a frame, but the world they share must advance only once,
    // which is why it goes through stepOnce with the scene.
    this.world.stepOnce(scene, this.elapsedSeconds());
    // The engine does not move static bodies, so the object keeps the place the events or the
    // editor gave it.
    if (body.isStatic()) return;
    // The object takes the body's place: its centre is the body's position.
    const position = body.getPosition();
    this.placeCentreAt(position.x * this.world.scaleX, position.y * this.world.scaleY);
    this.owner.setAngle(toDegrees(body.getAngle()));
    // Without this record the object would look moved by the events, and its body would be set
    // back and woken each frame.
    this.keepPlace();
  }

  override doStepPostEvents(): void {
    const body = this.getBody();
    const owner = this.owner;
    const synced = this.synced;
    // A new size needs a new shape. Comparing first avoids rebuilding the fixture, and with it the
    // contacts, in every frame.
    if (owner.getWidth() !== synced.width || owner.getHeight() !== synced.height) this.createFixture();
    if (owner.getX() !== synced.x || owner.getY() !== synced.y || owner.getAngle() !== synced.angle) {
      // Moves the body directly to the new place without simulating the way there. Its velocity is
      // kept, so an object moved in mid-fall goes on falling from the new spot.
      body.setTransform(new planck.Vec2(owner.getCenterXInScene() / this.world.scaleX, owner.getCenterYInScene() / this.world.scaleY), toRadians(owner.getAngle()));
      // A sleeping body that was moved would otherwise hang in the air.
      body.setAwake(true);
    }
    this.keepPlace();
  }

  protected override destroyBody(): void {
    const body = this._body;
    if (!body) return;
    // Done first, while the joints still name their bodies. The engine destroys them together with
    // the body.
    this.world.forgetJointsOf(body);
    // The engine ends the body's contacts as it destroys it, which the other bodies hear.
    this.world.world.destroyBody(body);
    // Comes after the destruction, because the contacts ending there are also reported to this
    // behaviour.
    this._contacts.clear();
    // Clears the field so that getBody does not hand out a destroyed body.
    this._body = null;
  }

  protected override applyBodyType(): void {
    this.getBody().setType(this.engineBodyType());
    // A body that was asleep or static would otherwise not start moving under its new type.
    this.getBody().setAwake(true);
  }

  /**
   * Copies a setting already stored in a field into the living body or its fixture. Names not
   * tested here, which means layers and masks, end in the last branch, where both are written
   * together as one filter.
   */
  protected override applySetting(setting: BodySetting): void {
    const body = this.getBody();
    if (setting === 'bullet') body.setBullet(this.bullet);
    else if (setting === 'fixedRotation') body.setFixedRotation(this.fixedRotation);
    else if (setting === 'density') {
      // Changing the density alone leaves the body's mass as it was, so the mass is recomputed
      // right after.
      this.fixture()?.setDensity(this.density);
      body.resetMassData();
    } else if (setting === 'friction') this.fixture()?.setFriction(this.friction);
    else if (setting === 'restitution') this.fixture()?.setRestitution(this.restitution);
    else if (setting === 'linearDamping') body.setLinearDamping(this.linearDamping);
    else if (setting === 'angularDamping') body.setAngularDamping(this.angularDamping);
    else if (setting === 'gravityScale') {
      body.setGravityScale(this.gravityScale);
      // A sleeping body does not feel gravity, so the new scale would go unnoticed until something
      // touched it.
      body.setAwake(true);
    } else this.fixture()?.setFilterData({ groupIndex: 0, categoryBits: this.layers, maskBits: this.masks });
  }

  protected override get layersCount(): number {
    return 16;
  }

  isSleepingAllowed(): boolean {
    return this.canSleep;
  }

  setSleepingAllowed(enable: boolean): void {
    this.canSleep = Boolean(enable);
    this.getBody().setSleepingAllowed(this.canSleep);
  }

  isSleeping(): boolean {
    return !this.getBody().isAwake();
  }

  private fixture(): planck.Fixture | null {
    // The first entry of the engine's list, which is the one fixture createFixture leaves.
    return this.getBody().getFixtureList();
  }

  // Velocities, in pixels per second and degrees per second.
  getLinearVelocityX(): number {
    return this.getBody().getLinearVelocity().x * this.world.scaleX;
  }

  setLinearVelocityX(value: number): void {
    const body = this.getBody();
    // The engine sets both components at once, so the other one is read back and passed on
    // unchanged. At 100 pixels per metre, 250 px per second becomes 2.5 m per second.
    body.setLinearVelocity(new planck.Vec2(finite(value) / this.world.scaleX, body.getLinearVelocity().y));
    body.setAwake(true);
  }

  getLinearVelocityY(): number {
    return this.getBody().getLinearVelocity().y * this.world.scaleY;
  }

  setLinearVelocityY(value: number): void {
    const body = this.getBody();
    body.setLinearVelocity(new planck.Vec2(body.getLinearVelocity().x, finite(value) / this.world.scaleY));
    body.setAwake(true);
  }

  getLinearVelocityLength(): number {
    // Computed from the converted components, so it stays correct in pixels when the two scales
    // differ.
    return Math.hypot(this.getLinearVelocityX(), this.getLinearVelocityY());
  }

  getLinearVelocityAngle(): number {
    // Gives -180 to 180 degrees, and 0 for a body at rest because atan2(0, 0) is 0.
    return toDegrees(Math.atan2(this.getLinearVelocityY(), this.getLinearVelocityX()));
  }

  getAngularVelocity(): number {
    return toDegrees(this.getBody().getAngularVelocity());
  }

  setAngularVelocity(value: number): void {
    this.getBody().setAngularVelocity(toRadians(finite(value)));
    this.getBody().setAwake(true);
  }

  // Forces (newtons), impulses (newton seconds) and torques, applied at points of the scene.
  private point(x: number, y: number): planck.Vec2 {
    return new planck.Vec2(finite(x) / this.world.scaleX, finite(y) / this.world.scaleY);
  }

  applyForce(forceX: number, forceY: number, x: number, y: number): void {
    // A force away from the mass centre also turns the body. The last argument wakes it. The
    // engine clears forces after a step, so a steady push has to be applied again each frame.
    this.getBody().applyForce(new planck.Vec2(finite(forceX), finite(forceY)), this.point(x, y), true);
  }

  applyPolarForce(angle: number, length: number, x: number, y: number): void {
    const radians = toRadians(finite(angle));
    this.applyForce(Math.cos(radians) * finite(length), Math.sin(radians) * finite(length), x, y);
  }

  applyForceTowardPosition(length: number, targetX: number, targetY: number, x: number, y: number): void {
    // The direction runs from the point of application to the target, not from the object's
    // centre. From (0, 0) to (0, 100) it is 90 degrees. If both points coincide the angle is 0 and
    // the push goes right.
    const angle = Math.atan2(finite(targetY) - finite(y), finite(targetX) - finite(x));
    this.applyPolarForce(toDegrees(angle), length, x, y);
  }

  applyImpulse(impulseX: number, impulseY: number, x: number, y: number): void {
    // Unlike a force, an impulse changes the velocity at once, by the impulse divided by the mass.
    this.getBody().applyLinearImpulse(new planck.Vec2(finite(impulseX), finite(impulseY)), this.point(x, y), true);
  }

  applyPolarImpulse(angle: number, length: number, x: number, y: number): void {
    const radians = toRadians(finite(angle));
    this.applyImpulse(Math.cos(radians) * finite(length), Math.sin(radians) * finite(length), x, y);
  }

  applyTorque(torque: number): void {
    this.getBody().applyTorque(finite(torque), true);
  }

  applyAngularImpulse(impulse: number): void {
    this.getBody().applyAngularImpulse(finite(impulse), true);
  }

  getMass(): number {
    // Density times area in square metres, so it depends on the world scale: a 10 by 10 px box
    // with density 1 at 100 pixels per metre weighs 0.1 × 0.1 = 0.01.
    return this.getBody().getMass();
  }

  getInertia(): number {
    return this.getBody().getInertia();
  }

  getMassCenterX(): number {
    // Differs from the object's centre when the shape has an offset or is an uneven polygon.
    return this.getBody().getWorldCenter().x * this.world.scaleX;
  }

  getMassCenterY(): number {
    return this.getBody().getWorldCenter().y * this.world.scaleY;
  }

  // The world, shared by every body of the scene.
  getGravityX(): number {
    // In metres per second squared, not scaled to pixels as velocities are.
    return this.world.world.getGravity().x;
  }

  setGravityX(value: number): void {
    // The engine takes gravity as one vector, so the vertical part is passed along unchanged. The
    // change reaches the bodies of every object in this world.
    this.world.world.setGravity(new planck.Vec2(finite(value), this.getGravityY()));
  }

  getGravityY(): number {
    return this.world.world.getGravity().y;
  }

  setGravityY(value: number): void {
    this.world.world.setGravity(new planck.Vec2(this.getGravityX(), finite(value)));
  }

  // Joints. Anchors are points of the scene; each joint gets a number, stored in a variable when one is given.
  private otherBody(other: RuntimeObject | null): planck.Body | null {
    // The other object is asked for a behaviour under the same name as this one. The object
    // itself, a missing object or one without that behaviour gives null, and the joint methods
    // then return without making anything.
    const behavior = other && other !== this.owner ? (other.getBehavior(this.name) as Physics2RuntimeBehavior | null) : null;
    return behavior instanceof Physics2RuntimeBehavior ? behavior.getBody() : null;
  }

  /**
   * A failed joint writes 0 to the variable, so events can tell failure from success.
   */
  private keep(joint: planck.Joint | null, variable?: { setNumber(value: number): void }): void {
    const id = this.world.addJoint(joint);
    variable?.setNumber?.(id);
  }

  /**
   * The joint is constructed inside the try through a function, so an error from its constructor
   * is caught as well as one from the world. The failure becomes a warning and null, and the game
   * goes on.
   */
  private create<T extends planck.Joint>(make: () => T): T | null {
    try {
      return this.world.world.createJoint(make());
    } catch (error) {
      console.warn(`A joint of ${this.owner.getName()} could not be made: ${(error as Error).message}`);
      return null;
    }
  }

  addDistanceJoint(other: RuntimeObject | null, length: number, frequency: number, damping: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const body = this.getBody();
    const joint = this.create(() => new planck.DistanceJoint({ frequencyHz: finite(frequency), dampingRatio: finite(damping), collideConnected: false }, body, otherBody, body.getWorldCenter(), otherBody.getWorldCenter()));
    // The joint starts with the distance between the two mass centres as its length. Only a
    // positive length replaces it, so 0 means keeping the bodies as far apart as they are.
    if (joint && finite(length) > 0) joint.setLength(finite(length) / this.world.scaleX);
    this.keep(joint, variable);
  }

  addRevoluteJoint(x: number, y: number, enableMotor: boolean, motorSpeed: number, maxTorque: number, variable?: { setNumber(value: number): void }): void {
    const body = this.getBody();
    // The ground comes first and this body second, so the motor turns this body around the fixed
    // point.
    this.keep(this.create(() => new planck.RevoluteJoint({ enableMotor: Boolean(enableMotor), motorSpeed: toRadians(finite(motorSpeed)), maxMotorTorque: finite(maxTorque) }, this.world.ground(), body, this.point(x, y))), variable);
  }

  addRevoluteJointBetweenBodies(other: RuntimeObject | null, x: number, y: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    this.keep(this.create(() => new planck.RevoluteJoint({}, this.getBody(), otherBody, this.point(x, y))), variable);
  }

  addPrismaticJoint(other: RuntimeObject | null, axisAngle: number, lower: number, upper: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const radians = toRadians(finite(axisAngle));
    // Limits apply only when upper is greater than lower. Passing 0 and 0 therefore lets the
    // bodies slide freely along the axis instead of locking them.
    const limited = finite(upper) > finite(lower);
    const body = this.getBody();
    this.keep(this.create(() => new planck.PrismaticJoint({ enableLimit: limited, lowerTranslation: finite(lower) / this.world.scaleX, upperTranslation: finite(upper) / this.world.scaleX }, body, otherBody, body.getWorldCenter(), new planck.Vec2(Math.cos(radians), Math.sin(radians)))), variable);
  }

  addPulleyJoint(other: RuntimeObject | null, groundAX: number, groundAY: number, groundBX: number, groundBY: number, ratio: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const body = this.getBody();
    // The ratio weighs the second rope length against the first, so it has to be positive. Zero,
    // negative or unusable values become 1.
    this.keep(this.create(() => new planck.PulleyJoint({}, body, otherBody, this.point(groundAX, groundAY), this.point(groundBX, groundBY), body.getWorldCenter(), otherBody.getWorldCenter(), finite(ratio, 1) > 0 ? finite(ratio, 1) : 1)), variable);
  }

  addGearJoint(firstJoint: number, secondJoint: number, ratio: number, variable?: { setNumber(value: number): void }): void {
    const first = this.world.joints.get(Math.floor(finite(firstJoint)));
    const second = this.world.joints.get(Math.floor(finite(secondJoint)));
    // Tells the compiler as well as the check below which two classes pass, since a gear can drive
    // only those. A number without a joint fails here too.
    const usable = (joint: planck.Joint | undefined): joint is planck.RevoluteJoint | planck.PrismaticJoint => joint instanceof planck.RevoluteJoint || joint instanceof planck.PrismaticJoint;
    if (!usable(first) || !usable(second)) {
      console.warn('A gear joint links two revolute or prismatic joints: one of the joints given is neither.');
      // Returns before keep, so the variable holds on to its previous value in this case.
      return;
    }
    // The gear acts on the second body of each joint. For a revolute joint pinned to the scene,
    // that is the moving one, as the ground is its first body.
    this.keep(this.create(() => new planck.GearJoint({}, first.getBodyB(), second.getBodyB(), first, second, finite(ratio, 1))), variable);
  }

  addMouseJoint(targetX: number, targetY: number, maxForce: number, frequency: number, damping: number, variable?: { setNumber(value: number): void }): void {
    const body = this.getBody();
    // Without a positive force the default grows with the mass, so heavy and light bodies follow
    // the target alike. A body of mass 0.01 gets 5.
    const force = finite(maxForce) > 0 ? finite(maxForce) : 500 * body.getMass();
    // The "|| 10" also replaces a frequency of 0, which would leave the spring without stiffness.
    this.keep(this.create(() => new planck.MouseJoint({ maxForce: force, frequencyHz: finite(frequency, 10) || 10, dampingRatio: finite(damping, 1) }, this.world.ground(), body, this.point(targetX, targetY))), variable);
  }

  setMouseJointTarget(jointId: number, x: number, y: number): void {
    const joint = this.world.joints.get(Math.floor(finite(jointId)));
    // Numbers of other joint kinds and unknown numbers are ignored.
    if (joint instanceof planck.MouseJoint) joint.setTarget(this.point(x, y));
  }

  addWheelJoint(other: RuntimeObject | null, axisAngle: number, frequency: number, damping: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const radians = toRadians(finite(axisAngle));
    // The anchor is the other object's centre: that object acts as the wheel and this one as the
    // body it is mounted on, with the axis giving the direction of the suspension.
    this.keep(this.create(() => new planck.WheelJoint({ frequencyHz: finite(frequency, 2), dampingRatio: finite(damping, 0.7) }, this.getBody(), otherBody, otherBody.getWorldCenter(), new planck.Vec2(Math.cos(radians), Math.sin(radians)))), variable);
  }

  addWeldJoint(other: RuntimeObject | null, frequency: number, damping: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const body = this.getBody();
    // The bodies are fixed in the position and angle they have relative to each other now. A
    // frequency of 0 makes the weld rigid, and a higher one makes it a spring.
    this.keep(this.create(() => new planck.WeldJoint({ frequencyHz: finite(frequency), dampingRatio: finite(damping) }, body, otherBody, body.getWorldCenter())), variable);
  }

  addRopeJoint(other: RuntimeObject | null, maxLength: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const body = this.getBody();
    const current = planck.Vec2.distance(body.getWorldCenter(), otherBody.getWorldCenter());
    // The given length is in pixels and gets converted, while the measured distance is already in
    // metres.
    const length = finite(maxLength) > 0 ? finite(maxLength) / this.world.scaleX : current;
    this.keep(this.create(() => new planck.RopeJoint({ bodyA: body, bodyB: otherBody, maxLength: length, localAnchorA: planck.Vec2.zero(), localAnchorB: planck.Vec2.zero() })), variable);
  }

  addFrictionJoint(other: RuntimeObject | null, maxForce: number, maxTorque: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    const body = this.getBody();
    this.keep(this.create(() => new planck.FrictionJoint({ maxForce: finite(maxForce), maxTorque: finite(maxTorque) }, body, otherBody, body.getWorldCenter())), variable);
  }

  addMotorJoint(other: RuntimeObject | null, maxForce: number, maxTorque: number, correction: number, variable?: { setNumber(value: number): void }): void {
    const otherBody = this.otherBody(other);
    if (!otherBody) return;
    // The correction factor is the share of the position error corrected, so it is clamped to
    // between 0 and 1.
    this.keep(this.create(() => new planck.MotorJoint({ maxForce: finite(maxForce, 1), maxTorque: finite(maxTorque, 1), correctionFactor: Math.min(1, Math.max(0, finite(correction, 0.3))) }, this.getBody(), otherBody)), variable);
  }

  removeJoint(jointId: number): void {
    this.world.removeJoint(Math.floor(finite(jointId)));
  }

  jointExists(jointId: number): boolean {
    return this.world.joints.has(Math.floor(finite(jointId)));
  }

  getJointReactionForce(jointId: number): number {
    const joint = this.world.joints.get(Math.floor(finite(jointId)));
    // The engine stores the impulse of the last step. Multiplying by steps per second turns it
    // into a force.
    return joint ? joint.getReactionForce(1 / fixedStep).length() : 0;
  }

  getJointReactionTorque(jointId: number): number {
    const joint = this.world.joints.get(Math.floor(finite(jointId)));
    return joint ? joint.getReactionTorque(1 / fixedStep) : 0;
  }

  /** The kind of a joint ("distance", "revolute"…), empty when there is no such joint. */
  getJointKind(jointId: number): string {
    return kindOfJoint(this.world.joints.get(Math.floor(finite(jointId))));
  }

  private jointAnchor(jointId: number, which: 'A' | 'B', axis: 'x' | 'y'): number {
    const joint = this.world.joints.get(Math.floor(finite(jointId)));
    if (!joint) return 0;
    const anchor = which === 'A' ? joint.getAnchorA() : joint.getAnchorB();
    // Each axis has its own scale, so the axis picks the factor as well as the component.
    return anchor[axis] * (axis === 'x' ? this.world.scaleX : this.world.scaleY);
  }

  getJointFirstAnchorX(jointId: number): number {
    return this.jointAnchor(jointId, 'A', 'x');
  }

  getJointFirstAnchorY(jointId: number): number {
    return this.jointAnchor(jointId, 'A', 'y');
  }

  getJointSecondAnchorX(jointId: number): number {
    return this.jointAnchor(jointId, 'B', 'x');
  }

  getJointSecondAnchorY(jointId: number): number {
    return this.jointAnchor(jointId, 'B', 'y');
  }

  /** Removes every joint that holds the body. */
  removeJointsOfBody(): void {
    const body = this._body;
    if (!body) return;
    // Loops over a copy, because removeJoint takes entries out of the map. Unlike forgetJointsOf,
    // this destroys the joints in the engine, since the body itself stays.
    for (const [id, joint] of [...this.world.joints]) if (joint.getBodyA() === body || joint.getBodyB() === body) this.world.removeJoint(id);
  }

  // Ray casts: a condition keeps the instances whose bodies the ray meets; the expressions read the chosen hit.
  private rayHitOf(fromX: number, fromY: number, toX: number, toY: number, nearestOnly: boolean): RayHit | null {
    // Each instance tested passes the same ray, so the first one casts it and the others get the
    // cached list.
    const hits = this.world.castRay(finite(fromX), finite(fromY), finite(toX), finite(toY));
    const body = this.getBody();
    // The list is sorted by distance, so being nearest means being its first entry. Otherwise any
    // position in the list will do.
    const hit = nearestOnly ? (hits[0]?.body === body ? hits[0] : null) : (hits.find((candidate) => candidate.body === body) ?? null);
    // Only a match is stored. After a condition has gone through several instances, the
    // expressions read the hit of the last one that matched.
    if (hit) this.world.lastRayHit = hit;
    return hit;
  }

  isFirstHitByRay(fromX: number, fromY: number, toX: number, toY: number): boolean {
    return this.rayHitOf(fromX, fromY, toX, toY, true) !== null;
  }

  isHitByRay(fromX: number, fromY: number, toX: number, toY: number): boolean {
    return this.rayHitOf(fromX, fromY, toX, toY, false) !== null;
  }

  getRayHitX(): number {
    // Reads as 0 until a ray condition has matched for the first time.
    return this.world.lastRayHit?.x ?? 0;
  }

  getRayHitY(): number {
    return this.world.lastRayHit?.y ?? 0;
  }

  getRayNormalX(): number {
    return this.world.lastRayHit?.normalX ?? 0;
  }

  getRayNormalY(): number {
    return this.world.lastRayHit?.normalY ?? 0;
  }

  getRayHitDistance(): number {
    return this.world.lastRayHit?.distance ?? 0;
  }

  wakeUp(): void {
    this.getBody().setAwake(true);
  }

  applyForceAtCenter(forceX: number, forceY: number): void {
    this.getBody().applyForceToCenter(new planck.Vec2(finite(forceX), finite(forceY)), true);
  }

  applyImpulseAtCenter(impulseX: number, impulseY: number): void {
    const body = this.getBody();
    // Acting through the mass centre changes the speed without adding spin.
    body.applyLinearImpulse(new planck.Vec2(finite(impulseX), finite(impulseY)), body.getWorldCenter(), true);
  }

  /** Sets the velocity by its direction (in degrees) and its speed (in pixels per second). */
  setLinearVelocityByAngle(angle: number, speed: number): void {
    const radians = toRadians(finite(angle));
    const body = this.getBody();
    // The speed is split into axes in pixels first and each part divided by its own scale. Angle
    // 90 and speed 200 at 100 pixels per metre give about (0, 2).
    body.setLinearVelocity(new planck.Vec2((Math.cos(radians) * finite(speed)) / this.world.scaleX, (Math.sin(radians) * finite(speed)) / this.world.scaleY));
    body.setAwake(true);
  }
}

// Runs once when the module loads, before the behaviour is registered, so the joint getters and
// setters are on the class when the first instance is made.
installJointValues(Physics2RuntimeBehavior.prototype);

/**
 * Gives an empty list for text that is not JSON or not an array, and drops entries that are not
 * objects. A polygon left with fewer than 3 vertices this way falls back to the box in
 * engineShape.
 */
function readVertices(text: string): Array<{ x: number; y: number }> {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((vertex) => vertex && typeof vertex === 'object').map((vertex) => ({ x: finite(vertex.x), y: finite(vertex.y) })) : [];
  } catch {
    return [];
  }
}

export const physics2Tools = physicsTools(Physics2RuntimeBehavior);

export { planck };

// The name must match the behaviour type written in project data, as the bench's project does,
// because that is how a saved behaviour finds this class.
registerBehavior('Physics2::Physics2Behavior', Physics2RuntimeBehavior);
