// How the children of a custom object that follows its parent's size are laid
// out again: each edge of a child moves with the inner area by its anchor.
import type { LayoutedInstance } from './LayoutedInstance';

/**
 * The members of the core's `EdgeAnchor`. The "Anchor" behaviour's edge
 * properties hold one of these names as their text; any other text is no anchor.
 */
export const edgeAnchorNames = ['NoAnchor', 'MinEdge', 'MaxEdge', 'Proportional', 'Center'] as const;
export type EdgeAnchorName = (typeof edgeAnchorNames)[number];
export const anchorBehaviorName = 'Anchor';
export const anchorEdgeProperties = ['leftEdgeAnchor', 'topEdgeAnchor', 'rightEdgeAnchor', 'bottomEdgeAnchor'] as const;

export function edgeAnchorOfValue(value: string): EdgeAnchorName {
  return (edgeAnchorNames as readonly string[]).includes(value) ? (value as EdgeAnchorName) : 'NoAnchor';
}

export interface ChildAnchors {
  left: EdgeAnchorName;
  top: EdgeAnchorName;
  right: EdgeAnchorName;
  bottom: EdgeAnchorName;
}
export const noAnchors: ChildAnchors = { left: 'NoAnchor', top: 'NoAnchor', right: 'NoAnchor', bottom: 'NoAnchor' };

/** What the layout reads of a child's renderer (drawing the laid-out proxy). */
export interface LaidOutRenderer {
  getDefaultWidth(): number;
  getDefaultHeight(): number;
  getOriginX(): number;
  getOriginY(): number;
  getWidth(): number;
  getHeight(): number;
}

export interface InnerArea {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Where an edge at `edge` of an inner area [min, max] goes once the area is `parentSize` long. */
export function moveEdge(edge: number, anchor: EdgeAnchorName, min: number, max: number, parentSize: number): number {
  const length = max - min;
  const ratio = parentSize / length;
  const scaledMin = min * ratio;
  const scaledMax = max * ratio;
  switch (anchor) {
    case 'MinEdge':
      return scaledMin + (edge - min);
    case 'MaxEdge':
      return scaledMax + (edge - max);
    case 'Proportional':
      return scaledMin + ((edge - min) / length) * parentSize;
    case 'Center':
      return (scaledMin + scaledMax) / 2 + (edge - (min + max) / 2);
    case 'NoAnchor':
      return edge;
  }
}

interface Axis {
  position: number;
  innerSize: number | null;
  defaultSize: () => number;
  origin: () => number;
  size: () => number;
  setPosition: (value: number) => void;
  setSize: (value: number) => void;
  minAnchor: EdgeAnchorName;
  maxAnchor: EdgeAnchorName;
  min: number;
  max: number;
  parentSize: number;
}

const isStretched = (axis: Pick<Axis, 'min' | 'max' | 'parentSize' | 'minAnchor' | 'maxAnchor'>) =>
  axis.parentSize / (axis.max - axis.min) !== 1 && (axis.minAnchor !== 'NoAnchor' || axis.maxAnchor !== 'NoAnchor');

function layoutAxis(axis: Axis): void {
  const size = axis.innerSize ?? axis.defaultSize();
  if (!isStretched(axis)) {
    axis.setPosition(axis.position);
    axis.setSize(size);
    return;
  }
  const minEdge = axis.position - (axis.origin() * size) / Math.max(1, axis.size());
  const maxEdge = minEdge + size;
  const movedMin = moveEdge(minEdge, axis.minAnchor, axis.min, axis.max, axis.parentSize);
  const movedMax = moveEdge(maxEdge, axis.maxAnchor, axis.min, axis.max, axis.parentSize);
  const newSize = axis.minAnchor === 'NoAnchor' || axis.maxAnchor === 'NoAnchor' ? size : movedMax - movedMin;
  axis.setSize(newSize);
  const origin = axis.origin();
  if (axis.maxAnchor === 'NoAnchor') axis.setPosition(movedMin + origin);
  else if (axis.minAnchor === 'NoAnchor') axis.setPosition(movedMax - newSize + origin);
  else axis.setPosition(movedMin + origin);
}

/**
 * Sets the position and size of a child's laid-out proxy for a parent of
 * `parentWidth` × `parentHeight` over an inner `area`. An axis is laid out
 * again only when the parent is stretched on it and the child is anchored on it.
 */
export function layoutChild(
  inner: mw.InitialInstance,
  layouted: LayoutedInstance,
  renderer: LaidOutRenderer,
  anchors: ChildAnchors,
  area: InnerArea,
  parentWidth: number,
  parentHeight: number,
): void {
  const horizontal = { min: area.minX, max: area.maxX, parentSize: parentWidth, minAnchor: anchors.left, maxAnchor: anchors.right };
  const vertical = { min: area.minY, max: area.maxY, parentSize: parentHeight, minAnchor: anchors.top, maxAnchor: anchors.bottom };
  if (!isStretched(horizontal) && !isStretched(vertical)) {
    layouted.x = inner.getX();
    layouted.y = inner.getY();
    if (inner.hasCustomSize()) {
      layouted.setCustomWidth(inner.getCustomWidth());
      layouted.setCustomHeight(inner.getCustomHeight());
    } else layouted.setHasCustomSize(false);
    return;
  }
  const innerHasCustomSize = inner.hasCustomSize();
  layoutAxis({
    ...horizontal,
    position: inner.getX(),
    innerSize: innerHasCustomSize ? inner.getCustomWidth() : null,
    defaultSize: () => renderer.getDefaultWidth(),
    origin: () => renderer.getOriginX(),
    size: () => renderer.getWidth(),
    setPosition: (value) => (layouted.x = value),
    setSize: (value) => layouted.setCustomWidth(value),
  });
  layoutAxis({
    ...vertical,
    position: inner.getY(),
    innerSize: innerHasCustomSize ? inner.getCustomHeight() : null,
    defaultSize: () => renderer.getDefaultHeight(),
    origin: () => renderer.getOriginY(),
    size: () => renderer.getHeight(),
    setPosition: (value) => (layouted.y = value),
    setSize: (value) => layouted.setCustomHeight(value),
  });
}
