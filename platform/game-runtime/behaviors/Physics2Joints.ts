// The values of the joints of the 2D physics world that events read and change
// after a joint is made, by joint number. Each value gives the behaviour a getter
// `get<Name>(jointNumber)` and a setter `set<Name>(jointNumber, value)` (yes-or-no
// values: `is<Name>` and `set<Name>`); a joint of another kind, or one that is
// gone, reads as 0 (or no) and ignores changes. Lengths are in pixels, angles in degrees.
import * as planck from 'planck';
import { finite, fixedStep, toDegrees, toRadians } from './PhysicsRuntimeBehavior';

/** What a joint value needs of the world: its joints and its scale. */
export interface JointWorld {
  /**
   * Keyed by the number events hold. A number whose joint has been removed is simply missing here.
   */
  readonly joints: Map<number, planck.Joint>;
  readonly scaleX: number;
  readonly scaleY: number;
}

/**
 * Matches any class whose instances are T, whatever its constructor takes. The class is never
 * constructed through this type, only used for the instanceof test in jointOf.
 */
type JointClass<T extends planck.Joint> = abstract new (...args: never[]) => T;

/**
 * One row of the table: which joint class it applies to and how to convert between engine units
 * and event units.
 */
interface JointValue<T extends planck.Joint> {
  kind: JointClass<T>;
  get(joint: T, world: JointWorld): number;
  /**
   * Left out for values the engine only reports, in which case no setter method is generated.
   */
  set?(joint: T, value: number, world: JointWorld): void;
}

/**
 * Yes-or-no values have no unit to convert, so unlike JointValue these functions do not receive
 * the world.
 */
interface JointFlag<T extends planck.Joint> {
  kind: JointClass<T>;
  get(joint: T): boolean;
  set(joint: T, value: boolean): void;
}

/**
 * Each row is checked against its own joint class here, then the class is erased so that rows of
 * different kinds fit in one table. The cast holds only because jointOf tests the kind before get
 * or set is called.
 */
const value = <T extends planck.Joint>(kind: JointClass<T>, get: JointValue<T>['get'], set?: JointValue<T>['set']): JointValue<planck.Joint> =>
  ({ kind, get, set }) as unknown as JointValue<planck.Joint>;
const flag = <T extends planck.Joint>(kind: JointClass<T>, get: JointFlag<T>['get'], set: JointFlag<T>['set']): JointFlag<planck.Joint> =>
  ({ kind, get, set }) as unknown as JointFlag<planck.Joint>;

const { DistanceJoint, RevoluteJoint, PrismaticJoint, PulleyJoint, GearJoint, MouseJoint, WheelJoint, WeldJoint, RopeJoint, FrictionJoint, MotorJoint } = planck;
/**
 * Uses the horizontal scale alone, because a length along a joint has no fixed direction. At 100
 * pixels per metre, 2.5 m reads as 250. Values that belong to the vertical axis use scaleY
 * directly in their rows instead.
 */
const pixels = (meters: number, world: JointWorld) => meters * world.scaleX;
const meters = (pixels: number, world: JointWorld) => pixels / world.scaleX;
/**
 * Turns negative input into 0 for lengths, forces, frequencies and damping. NaN would pass
 * through, so the generated setters refuse it beforehand.
 */
const positive = (value: number) => Math.max(0, value);
/** A joint's number in the world, 0 when it has none. */
const numberOf = (joint: planck.Joint, world: JointWorld) => [...world.joints].find(([, known]) => known === joint)?.[0] ?? 0;
/**
 * The direction of an axis from -180 to 180 degrees. An axis of (0, 1) gives 90.
 */
const angleOf = (axis: planck.Vec2) => toDegrees(Math.atan2(axis.y, axis.x));

/**
 * The keys are part of the method names events call, so renaming one renames its getter and
 * setter. A limit setter moves the other limit along when they would cross, keeping lower ≤ upper:
 * with limits 10 to 40, a lower limit of 60 gives 60 to 60. Motor forces and torques are asked for
 * with 1 / fixedStep because the engine keeps impulses per step and needs the step rate to turn
 * them into forces.
 */
export const jointValues: Record<string, JointValue<planck.Joint>> = {
  DistanceJointLength: value(DistanceJoint, (j, w) => pixels(j.getLength(), w), (j, v, w) => j.setLength(meters(positive(v), w))),
  DistanceJointFrequency: value(DistanceJoint, (j) => j.getFrequency(), (j, v) => j.setFrequency(positive(v))),
  DistanceJointDampingRatio: value(DistanceJoint, (j) => j.getDampingRatio(), (j, v) => j.setDampingRatio(positive(v))),
  RevoluteJointMotorSpeed: value(RevoluteJoint, (j) => toDegrees(j.getMotorSpeed()), (j, v) => j.setMotorSpeed(toRadians(v))),
  RevoluteJointMaxMotorTorque: value(RevoluteJoint, (j) => j.getMaxMotorTorque(), (j, v) => j.setMaxMotorTorque(positive(v))),
  RevoluteJointLowerAngle: value(RevoluteJoint, (j) => toDegrees(j.getLowerLimit()), (j, v) => j.setLimits(toRadians(v), Math.max(toRadians(v), j.getUpperLimit()))),
  RevoluteJointUpperAngle: value(RevoluteJoint, (j) => toDegrees(j.getUpperLimit()), (j, v) => j.setLimits(Math.min(j.getLowerLimit(), toRadians(v)), toRadians(v))),
  RevoluteJointAngle: value(RevoluteJoint, (j) => toDegrees(j.getJointAngle())),
  RevoluteJointSpeed: value(RevoluteJoint, (j) => toDegrees(j.getJointSpeed())),
  RevoluteJointMotorTorque: value(RevoluteJoint, (j) => j.getMotorTorque(1 / fixedStep)),
  PrismaticJointMotorSpeed: value(PrismaticJoint, (j, w) => pixels(j.getMotorSpeed(), w), (j, v, w) => j.setMotorSpeed(meters(v, w))),
  PrismaticJointMaxMotorForce: value(PrismaticJoint, (j) => j.getMaxMotorForce(), (j, v) => j.setMaxMotorForce(positive(v))),
  PrismaticJointLowerTranslation: value(PrismaticJoint, (j, w) => pixels(j.getLowerLimit(), w), (j, v, w) => j.setLimits(meters(v, w), Math.max(meters(v, w), j.getUpperLimit()))),
  PrismaticJointUpperTranslation: value(PrismaticJoint, (j, w) => pixels(j.getUpperLimit(), w), (j, v, w) => j.setLimits(Math.min(j.getLowerLimit(), meters(v, w)), meters(v, w))),
  PrismaticJointTranslation: value(PrismaticJoint, (j, w) => pixels(j.getJointTranslation(), w)),
  PrismaticJointSpeed: value(PrismaticJoint, (j, w) => pixels(j.getJointSpeed(), w)),
  PrismaticJointMotorForce: value(PrismaticJoint, (j) => j.getMotorForce(1 / fixedStep)),
  PrismaticJointAxisAngle: value(PrismaticJoint, (j) => angleOf(j.getBodyA().getWorldVector(j.getLocalAxisA()))),
  PulleyJointRatio: value(PulleyJoint, (j) => j.getRatio()),
  PulleyJointFirstLength: value(PulleyJoint, (j, w) => pixels(j.getCurrentLengthA(), w)),
  PulleyJointSecondLength: value(PulleyJoint, (j, w) => pixels(j.getCurrentLengthB(), w)),
  GearJointRatio: value(GearJoint, (j) => j.getRatio(), (j, v) => j.setRatio(finite(v, 1))),
  GearJointFirstJoint: value(GearJoint, (j, w) => numberOf(j.getJoint1(), w)),
  GearJointSecondJoint: value(GearJoint, (j, w) => numberOf(j.getJoint2(), w)),
  MouseJointTargetX: value(MouseJoint, (j, w) => pixels(j.getTarget().x, w)),
  MouseJointTargetY: value(MouseJoint, (j, w) => j.getTarget().y * w.scaleY),
  MouseJointMaxForce: value(MouseJoint, (j) => j.getMaxForce(), (j, v) => j.setMaxForce(positive(v))),
  MouseJointFrequency: value(MouseJoint, (j) => j.getFrequency(), (j, v) => j.setFrequency(positive(v))),
  MouseJointDampingRatio: value(MouseJoint, (j) => j.getDampingRatio(), (j, v) => j.setDampingRatio(positive(v))),
  WheelJointMotorSpeed: value(WheelJoint, (j) => toDegrees(j.getMotorSpeed()), (j, v) => j.setMotorSpeed(toRadians(v))),
  WheelJointMaxMotorTorque: value(WheelJoint, (j) => j.getMaxMotorTorque(), (j, v) => j.setMaxMotorTorque(positive(v))),
  WheelJointFrequency: value(WheelJoint, (j) => j.getSpringFrequencyHz(), (j, v) => j.setSpringFrequencyHz(positive(v))),
  WheelJointDampingRatio: value(WheelJoint, (j) => j.getSpringDampingRatio(), (j, v) => j.setSpringDampingRatio(positive(v))),
  WheelJointTranslation: value(WheelJoint, (j, w) => pixels(j.getJointTranslation(), w)),
  WheelJointSpeed: value(WheelJoint, (j) => toDegrees(j.getJointSpeed())),
  WheelJointAxisAngle: value(WheelJoint, (j) => angleOf(j.getBodyA().getWorldVector(j.getLocalAxisA()))),
  WeldJointFrequency: value(WeldJoint, (j) => j.getFrequency(), (j, v) => j.setFrequency(positive(v))),
  WeldJointDampingRatio: value(WeldJoint, (j) => j.getDampingRatio(), (j, v) => j.setDampingRatio(positive(v))),
  WeldJointReferenceAngle: value(WeldJoint, (j) => toDegrees(j.getReferenceAngle())),
  RopeJointMaxLength: value(RopeJoint, (j, w) => pixels(j.getMaxLength(), w), (j, v, w) => j.setMaxLength(meters(positive(v), w))),
  FrictionJointMaxForce: value(FrictionJoint, (j) => j.getMaxForce(), (j, v) => j.setMaxForce(positive(v))),
  FrictionJointMaxTorque: value(FrictionJoint, (j) => j.getMaxTorque(), (j, v) => j.setMaxTorque(positive(v))),
  MotorJointOffsetX: value(MotorJoint, (j, w) => pixels(j.getLinearOffset().x, w), (j, v, w) => j.setLinearOffset(new planck.Vec2(meters(v, w), j.getLinearOffset().y))),
  MotorJointOffsetY: value(MotorJoint, (j, w) => j.getLinearOffset().y * w.scaleY, (j, v, w) => j.setLinearOffset(new planck.Vec2(j.getLinearOffset().x, v / w.scaleY))),
  MotorJointAngularOffset: value(MotorJoint, (j) => toDegrees(j.getAngularOffset()), (j, v) => j.setAngularOffset(toRadians(v))),
  MotorJointMaxForce: value(MotorJoint, (j) => j.getMaxForce(), (j, v) => j.setMaxForce(positive(v))),
  MotorJointMaxTorque: value(MotorJoint, (j) => j.getMaxTorque(), (j, v) => j.setMaxTorque(positive(v))),
  MotorJointCorrectionFactor: value(MotorJoint, (j) => j.getCorrectionFactor(), (j, v) => j.setCorrectionFactor(Math.min(1, positive(v)))),
};

/**
 * Here too the keys become method names, with "is" in front for reading and "set" for changing.
 */
export const jointFlags: Record<string, JointFlag<planck.Joint>> = {
  RevoluteJointMotorEnabled: flag(RevoluteJoint, (j) => j.isMotorEnabled(), (j, v) => j.enableMotor(v)),
  RevoluteJointLimitsEnabled: flag(RevoluteJoint, (j) => j.isLimitEnabled(), (j, v) => j.enableLimit(v)),
  PrismaticJointMotorEnabled: flag(PrismaticJoint, (j) => j.isMotorEnabled(), (j, v) => j.enableMotor(v)),
  PrismaticJointLimitsEnabled: flag(PrismaticJoint, (j) => j.isLimitEnabled(), (j, v) => j.enableLimit(v)),
  WheelJointMotorEnabled: flag(WheelJoint, (j) => j.isMotorEnabled(), (j, v) => j.enableMotor(v)),
};

/** The kind of a joint, in the words the events use. */
const kinds: Array<[JointClass<planck.Joint>, string]> = [
  [DistanceJoint, 'distance'], [RevoluteJoint, 'revolute'], [PrismaticJoint, 'prismatic'], [PulleyJoint, 'pulley'], [GearJoint, 'gear'], [MouseJoint, 'mouse'],
  [WheelJoint, 'wheel'], [WeldJoint, 'weld'], [RopeJoint, 'rope'], [FrictionJoint, 'friction'], [MotorJoint, 'motor'],
];
/**
 * Takes the first class in the list that the joint is an instance of. No joint, or one of a class
 * not listed, gives an empty text.
 */
export const kindOfJoint = (joint: planck.Joint | undefined): string => (joint ? kinds.find(([kind]) => joint instanceof kind)?.[1] ?? '' : '');

/**
 * The only part of the behaviour the generated methods rely on, which avoids importing its class
 * from the file that imports this one.
 */
type Owner = { _world: JointWorld };
/**
 * Finds a joint by number and checks its kind in one go. Fractions are rounded down, so 3.7 finds
 * joint 3. An unknown number gives undefined, which fails instanceof and comes out as null like a
 * joint of the wrong kind.
 */
const jointOf = (owner: Owner, jointNumber: number, kind: JointClass<planck.Joint>) => {
  const joint = owner._world.joints.get(Math.floor(finite(jointNumber)));
  return joint instanceof kind ? joint : null;
};

/** Gives a behaviour's class the getters and setters of the joint values. */
export function installJointValues(target: object): void {
  const methods: Record<string, (this: Owner, ...args: number[]) => unknown> = {};
  for (const [name, { kind, get, set }] of Object.entries(jointValues)) {
    // A plain function rather than an arrow, because "this" has to be the behaviour the method is
    // called on, whose world is looked up at each call.
    methods[`get${name}`] = function (jointNumber) {
      const joint = jointOf(this, jointNumber, kind);
      const read = joint ? get(joint, this._world) : 0;
      // Keeps NaN and infinity from the engine out of the events' calculations.
      return Number.isFinite(read) ? read : 0;
    };
    if (set) {
      methods[`set${name}`] = function (jointNumber, changed) {
        const joint = jointOf(this, jointNumber, kind);
        // Text holding a number is accepted through Number. NaN and infinity are dropped before
        // the engine sees them, because one such value would spread through the positions of the
        // joined bodies.
        if (!joint || !Number.isFinite(Number(changed))) return;
        set(joint, Number(changed), this._world);
        // The engine skips sleeping bodies, so without waking both ends a new motor speed or
        // length would have no visible effect until something else disturbed them.
        joint.getBodyA().setAwake(true);
        joint.getBodyB().setAwake(true);
      };
    }
  }
  for (const [name, { kind, get, set }] of Object.entries(jointFlags)) {
    methods[`is${name}`] = function (jointNumber) {
      const joint = jointOf(this, jointNumber, kind);
      return joint ? get(joint) : false;
    };
    methods[`set${name}`] = function (jointNumber, enabled) {
      const joint = jointOf(this, jointNumber, kind);
      if (!joint) return;
      // Event values may arrive as numbers or text, so they are reduced to true or false for the
      // engine.
      set(joint, Boolean(enabled));
      // A motor switched on between sleeping bodies would otherwise stay still, as with the number
      // values above.
      joint.getBodyA().setAwake(true);
      joint.getBodyB().setAwake(true);
    };
  }
  // The target is a prototype, so each instance shares one set of functions. A member of the same
  // name already on it is replaced.
  Object.assign(target, methods);
}
