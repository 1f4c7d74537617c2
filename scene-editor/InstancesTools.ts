// What the resizer, the rotator, the mover and the selection overlay share:
// the measurer they are given, and the union of the drawn boxes of instances.
import type { InstanceMeasurer } from './InstancesRenderer/InstancesRenderer';
import { Rectangle } from './Rectangle';

export type { InstanceMeasurer };

export const unlockedInstancesOf = (instances: mw.InitialInstance[]): mw.InitialInstance[] => instances.filter((instance) => !instance.isLocked());

/** The union of the boxes `boxOf` gives (a new rectangle); an all-zero rectangle for no instance. */
export function unionOfBoxes(instances: mw.InitialInstance[], boxOf: (instance: mw.InitialInstance) => Rectangle): Rectangle {
  const union = new Rectangle();
  instances.forEach((instance, index) => {
    const box = boxOf(instance);
    if (index === 0) union.setRectangle(box);
    else union.union(box);
  });
  return union;
}

/** An angle in degrees brought into [0, 360). */
export const normalizedAngle = (angle: number): number => ((angle % 360) + 360) % 360;
