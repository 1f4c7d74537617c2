// Keeps an object at its place relative to the edges of the game window (the
// camera of its layer): each of its four edges can follow the window's left or
// top edge, its right or bottom edge, its centre, or a proportion of its size.
// When both opposite edges follow, the object stretches with the window.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { RuntimeBehavior, property, registerBehavior, type BehaviorData } from './RuntimeBehavior';

/** What an edge follows, as stored: the names of the core's edge anchors. */
export const edgeAnchors = ['NoAnchor', 'MinEdge', 'MaxEdge', 'Proportional', 'Center'] as const;
type EdgeAnchor = (typeof edgeAnchors)[number];

const readAnchor = (properties: Record<string, unknown>, name: string): EdgeAnchor => {
  const value = property.text(properties, name, 'NoAnchor');
  return (edgeAnchors as readonly string[]).includes(value) ? (value as EdgeAnchor) : 'NoAnchor';
};

interface View {
  min: number;
  max: number;
}

/** Where an edge stands for its anchor, in a form that survives a change of the view. */
function measure(anchor: EdgeAnchor, position: number, view: View): number {
  switch (anchor) {
    case 'MinEdge':
      return position - view.min;
    case 'MaxEdge':
      return position - view.max;
    case 'Center':
      return position - (view.min + view.max) / 2;
    case 'Proportional':
      return view.max > view.min ? (position - view.min) / (view.max - view.min) : 0;
    default:
      return position;
  }
}

function place(anchor: EdgeAnchor, measured: number, view: View): number {
  switch (anchor) {
    case 'MinEdge':
      return view.min + measured;
    case 'MaxEdge':
      return view.max + measured;
    case 'Center':
      return (view.min + view.max) / 2 + measured;
    case 'Proportional':
      return view.min + measured * (view.max - view.min);
    default:
      return measured;
  }
}

export class AnchorRuntimeBehavior extends RuntimeBehavior {
  leftEdgeAnchor: EdgeAnchor;
  topEdgeAnchor: EdgeAnchor;
  rightEdgeAnchor: EdgeAnchor;
  bottomEdgeAnchor: EdgeAnchor;
  relativeToOriginalWindowSize: boolean;
  private measured: { left: number; top: number; right: number; bottom: number } | null = null;

  constructor(scene: RuntimeScene, data: BehaviorData, owner: RuntimeObject) {
    super(scene, data, owner);
    const p = data.properties;
    this.leftEdgeAnchor = readAnchor(p, 'leftEdgeAnchor');
    this.topEdgeAnchor = readAnchor(p, 'topEdgeAnchor');
    this.rightEdgeAnchor = readAnchor(p, 'rightEdgeAnchor');
    this.bottomEdgeAnchor = readAnchor(p, 'bottomEdgeAnchor');
    this.relativeToOriginalWindowSize = property.boolean(p, 'relativeToOriginalWindowSize', true);
  }

  private views(scene: RuntimeScene, original: boolean): { horizontal: View; vertical: View } {
    const layer = scene.getLayer(this.owner.layer);
    if (original) {
      // The window the scene was designed in: the project's resolution, from the origin.
      const data = scene.getGame().getProjectData();
      return { horizontal: { min: 0, max: data.originalWindowWidth }, vertical: { min: 0, max: data.originalWindowHeight } };
    }
    const halfWidth = layer.getCameraWidth() / 2;
    const halfHeight = layer.getCameraHeight() / 2;
    return {
      horizontal: { min: layer.getCameraX() - halfWidth, max: layer.getCameraX() + halfWidth },
      vertical: { min: layer.getCameraY() - halfHeight, max: layer.getCameraY() + halfHeight },
    };
  }

  override doStepPostEvents(scene: RuntimeScene): void {
    const owner = this.owner;
    if (!this.measured) {
      const { horizontal, vertical } = this.views(scene, this.relativeToOriginalWindowSize);
      const box = owner.getAABB();
      this.measured = {
        left: measure(this.leftEdgeAnchor, box.minX, horizontal),
        top: measure(this.topEdgeAnchor, box.minY, vertical),
        right: measure(this.rightEdgeAnchor, box.maxX, horizontal),
        bottom: measure(this.bottomEdgeAnchor, box.maxY, vertical),
      };
    }
    const { horizontal, vertical } = this.views(scene, false);
    const box = owner.getAABB();
    const m = this.measured;
    this.placeAxis('x', this.leftEdgeAnchor, this.rightEdgeAnchor, m.left, m.right, box.minX, box.maxX, horizontal);
    this.placeAxis('y', this.topEdgeAnchor, this.bottomEdgeAnchor, m.top, m.bottom, box.minY, box.maxY, vertical);
  }

  private placeAxis(axis: 'x' | 'y', minAnchor: EdgeAnchor, maxAnchor: EdgeAnchor, minMeasured: number, maxMeasured: number, boxMin: number, boxMax: number, view: View): void {
    const owner = this.owner;
    const hasMin = minAnchor !== 'NoAnchor';
    const hasMax = maxAnchor !== 'NoAnchor';
    if (!hasMin && !hasMax) return;
    const size = boxMax - boxMin;
    const newMin = hasMin ? place(minAnchor, minMeasured, view) : place(maxAnchor, maxMeasured, view) - size;
    const newMax = hasMax ? place(maxAnchor, maxMeasured, view) : newMin + size;
    if (hasMin && hasMax) {
      if (axis === 'x') owner.setWidth(Math.max(0, newMax - newMin));
      else owner.setHeight(Math.max(0, newMax - newMin));
    }
    // The position is the origin's: move it by how far the box's edge moves.
    const shift = newMin - (axis === 'x' ? owner.getAABB().minX : owner.getAABB().minY);
    if (axis === 'x') owner.setX(owner.x + shift);
    else owner.setY(owner.y + shift);
  }
}

registerBehavior('AnchorBehavior::AnchorBehavior', AnchorRuntimeBehavior);
