// The device's sensors and vibration motor, for the events. A sensor is read
// only while it is turned on; a device without the sensor or the motor leaves
// the readings at 0 and the vibrations unfelt.
import { common } from './commonTools';

const orientation = { active: false, alpha: 0, beta: 0, gamma: 0 };
const motion = { active: false, accelerationX: 0, accelerationY: 0, accelerationZ: 0, rotationAlpha: 0, rotationBeta: 0, rotationGamma: 0 };

const finite = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** A reading the sensor gave, or the last one where it gave none (browsers send empty readings for a missing sensor). */
const orLast = (value: number | null | undefined, last: number) => (typeof value === 'number' && Number.isFinite(value) ? value : last);

function readOrientation(event: DeviceOrientationEvent): void {
  orientation.alpha = orLast(event.alpha, orientation.alpha);
  orientation.beta = orLast(event.beta, orientation.beta);
  orientation.gamma = orLast(event.gamma, orientation.gamma);
}

function readMotion(event: DeviceMotionEvent): void {
  const acceleration = event.accelerationIncludingGravity;
  motion.accelerationX = orLast(acceleration?.x, motion.accelerationX);
  motion.accelerationY = orLast(acceleration?.y, motion.accelerationY);
  motion.accelerationZ = orLast(acceleration?.z, motion.accelerationZ);
  const rotation = event.rotationRate;
  motion.rotationAlpha = orLast(rotation?.alpha, motion.rotationAlpha);
  motion.rotationBeta = orLast(rotation?.beta, motion.rotationBeta);
  motion.rotationGamma = orLast(rotation?.gamma, motion.rotationGamma);
}

/** Durations of a rhythm ("200,100,200"): the whole numbers it holds, at least 0; other entries are left out. */
export function vibrationPattern(text: string): number[] {
  return String(text)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+(\.\d+)?$/.test(part))
    .map((part) => Math.round(Number(part)));
}

function vibrateFor(pattern: number | number[]): void {
  const navigatorWithVibration = globalThis.navigator as Navigator & { vibrate?: (pattern: number | number[]) => boolean };
  if (typeof navigatorWithVibration?.vibrate !== 'function') return;
  try {
    navigatorWithVibration.vibrate(pattern);
  } catch (error) {
    console.warn('The device could not vibrate:', (error as Error)?.message ?? error);
  }
}

/** Each reading of the sensors, by the name its expression and its comparison are called with. */
const readings: Record<string, () => number> = {
  OrientationAlpha: () => orientation.alpha,
  OrientationBeta: () => orientation.beta,
  OrientationGamma: () => orientation.gamma,
  AccelerationX: () => motion.accelerationX,
  AccelerationY: () => motion.accelerationY,
  AccelerationZ: () => motion.accelerationZ,
  RotationAlpha: () => motion.rotationAlpha,
  RotationBeta: () => motion.rotationBeta,
  RotationGamma: () => motion.rotationGamma,
};

const readingTools: Record<string, (...args: any[]) => number | boolean> = Object.fromEntries(
  Object.entries(readings).flatMap(([name, read]) => [
    [`get${name}`, read],
    [`compare${name}`, (operator: string, value: number) => common.compare(read(), operator, value)],
  ]),
);

export const devices = {
  activateOrientation(): void {
    if (orientation.active) return;
    orientation.active = true;
    globalThis.addEventListener?.('deviceorientation', readOrientation);
  },
  deactivateOrientation(): void {
    orientation.active = false;
    globalThis.removeEventListener?.('deviceorientation', readOrientation);
  },
  isOrientationActive: () => orientation.active,
  activateMotion(): void {
    if (motion.active) return;
    motion.active = true;
    globalThis.addEventListener?.('devicemotion', readMotion);
  },
  deactivateMotion(): void {
    motion.active = false;
    globalThis.removeEventListener?.('devicemotion', readMotion);
  },
  isMotionActive: () => motion.active,
  ...readingTools,
  vibrate(milliseconds: number): void {
    vibrateFor(Math.max(0, Math.round(finite(milliseconds))));
  },
  vibrateWithPattern(pattern: string): void {
    const durations = vibrationPattern(pattern);
    if (durations.length) vibrateFor(durations);
  },
  stopVibration(): void {
    vibrateFor(0);
  },
};
