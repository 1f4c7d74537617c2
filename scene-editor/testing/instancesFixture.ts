// Core instances on one scene, and a measurer that sizes them without any
// drawing: an instance is its custom size (or 100 × 50) from its position,
// turned about the middle of its box.
import type { InstanceMeasurer } from '../InstancesTools';
import { Rectangle } from '../Rectangle';
import { turnBox } from '../InstancesRenderer/TurnedBox';

/** A scene of a new project; the test has loaded the core first. */
export function makeScene(): { project: mw.Project; layout: mw.Layout; instances: mw.InitialInstancesContainer } {
  const project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Scene', 0);
  return { project, layout, instances: layout.getInitialInstances() };
}

export interface InstanceValues {
  x?: number;
  y?: number;
  angle?: number;
  size?: [number, number];
  layer?: string;
  objectName?: string;
  locked?: boolean;
  sealed?: boolean;
}

export function addInstance(instances: mw.InitialInstancesContainer, values: InstanceValues = {}): mw.InitialInstance {
  const instance = instances.insertNewInitialInstance();
  instance.setObjectName(values.objectName ?? 'Box');
  instance.setX(values.x ?? 0);
  instance.setY(values.y ?? 0);
  instance.setAngle(values.angle ?? 0);
  instance.setLayer(values.layer ?? '');
  instance.setLocked(!!values.locked);
  instance.setSealed(!!values.sealed);
  if (values.size) {
    instance.setHasCustomSize(true);
    instance.setCustomWidth(values.size[0]);
    instance.setCustomHeight(values.size[1]);
  }
  return instance;
}

const sizeOf = (instance: mw.InitialInstance): [number, number] =>
  instance.hasCustomSize() ? [instance.getCustomWidth(), instance.getCustomHeight()] : [100, 50];

export const boxMeasurer: InstanceMeasurer = {
  getUnrotatedInstanceAABB: (instance, bounds) => {
    const [width, height] = sizeOf(instance);
    return bounds.set({ left: instance.getX(), top: instance.getY(), right: instance.getX() + width, bottom: instance.getY() + height });
  },
  getInstanceAABB: (instance, bounds) => {
    boxMeasurer.getUnrotatedInstanceAABB(instance, bounds);
    return turnBox(bounds, { angle: instance.getAngle(), flippedX: instance.isFlippedX(), flippedY: instance.isFlippedY(), pivotX: bounds.centerX(), pivotY: bounds.centerY() });
  },
  getUnrotatedInstanceSize: (instance) => [...sizeOf(instance), 0],
};

/** What the tools write of an instance (a rounded −0 read as 0, as a project file writes it). */
export const placement = (instance: mw.InitialInstance) => ({
  x: instance.getX() + 0,
  y: instance.getY() + 0,
  angle: instance.getAngle(),
  ...(instance.hasCustomSize() ? { width: instance.getCustomWidth(), height: instance.getCustomHeight() } : {}),
});

export const box = (left: number, top: number, right: number, bottom: number) => new Rectangle(left, top, right, bottom);
