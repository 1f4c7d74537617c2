// How the custom objects drawn by the legacy renderer lay out their children:
// each property of the events-based object acts on the child objects listed
// in its extra information, by a key word in its name. This module reads the
// properties into one layout per child; the renderer applies them.

/** The layout of a child on one axis; an absent number counts as 0. */
export interface AxisLayout {
  minSideAbsoluteMargin?: number;
  maxSideAbsoluteMargin?: number;
  /** The proportion of the child's own size that is anchored. */
  anchorOrigin?: number;
  /** The proportion of the target's size it is anchored to. */
  anchorTarget?: number;
  anchorTargetObject?: string;
  anchorDelta?: number;
  isScaledProportionally?: boolean;
}

export interface ChildLayout {
  isShown: boolean;
  horizontalLayout: AxisLayout;
  verticalLayout: AxisLayout;
  depthLayout: AxisLayout;
}

export const newChildLayout = (): ChildLayout => ({ isShown: true, horizontalLayout: {}, verticalLayout: {}, depthLayout: {} });

/** The key words, each before any key it contains. */
export const layoutKeys = [
  'HorizontalAnchorOrigin',
  'VerticalAnchorOrigin',
  'AnchorOrigin',
  'IsScaledProportionallyOnX',
  'IsScaledProportionallyOnY',
  'IsScaledProportionallyOnZ',
  'IsScaledProportionally',
  'LeftPadding',
  'RightPadding',
  'TopPadding',
  'BottomPadding',
  'AnchorDeltaX',
  'AnchorDeltaY',
  'Show',
] as const;
export type LayoutKey = (typeof layoutKeys)[number];

export const layoutKeyOf = (propertyName: string): LayoutKey | null => layoutKeys.find((key) => propertyName.includes(key)) ?? null;

/** The decimal number the text starts with; 0 when it starts with none. */
export function leadingNumber(value: string): number {
  const match = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?/.exec(value);
  return match ? Number(match[0]) : 0;
}

type Axis = 'horizontal' | 'vertical' | 'depth';

// Words naming a place in a box, by axis, and the proportion each stands for.
const placeWords: Record<Axis, Array<[string, number]>> = {
  horizontal: [['left', 0], ['right', 1], ['center', 0.5], ['centre', 0.5], ['middle', 0.5]],
  vertical: [['top', 0], ['bottom', 1], ['center', 0.5], ['centre', 0.5], ['middle', 0.5]],
  depth: [['front', 0], ['back', 1], ['center', 0.5], ['centre', 0.5], ['middle', 0.5]],
};

/**
 * The proportion of a size that a value names on an axis: a place word
 * ("Left", "TopRight", "Center"…), a number between 0 and 1, or nothing.
 * A word naming only the other axis ("Top" on the horizontal one) reads as
 * nothing, except "Center" which names both.
 */
export function readProportion(value: string, axis: Axis): number | null {
  const text = value.trim().toLowerCase();
  if (!text) return null;
  if (/^[-+]?(\d|\.\d)/.test(text)) return leadingNumber(text);
  const words = placeWords[axis];
  const edge = words.slice(0, 2).find(([word]) => text.includes(word));
  if (edge) return edge[1];
  return words.slice(2).find(([word]) => text.includes(word))?.[1] ?? null;
}

/** A reading, or the value's number when the reading gives 0 or nothing. */
const readingOrNumber = (value: string, axis: Axis): number => readProportion(value, axis) || leadingNumber(value);

/** The custom object's origin as proportions of its box; null where not set. */
export function readParentOrigin(values: Map<string, string>): { x: number | null; y: number | null; z: number | null } {
  const origin = (axis: Axis, ownKey: string): number | null => {
    for (const key of ['ParentOrigin', ownKey]) {
      const value = values.get(key);
      if (value === undefined) continue;
      const proportion = readProportion(value, axis);
      if (proportion) return proportion;
    }
    return null;
  };
  return { x: origin('horizontal', 'ParentOriginX'), y: origin('vertical', 'ParentOriginY'), z: origin('depth', 'ParentOriginZ') };
}

/** One property declaration of the events-based object, as the layout reads it. */
export interface LayoutProperty {
  name: string;
  /** The child object names of its extra information. */
  extraInfo: string[];
}

const isAnchorKey = (key: LayoutKey) => key === 'HorizontalAnchorOrigin' || key === 'VerticalAnchorOrigin' || key === 'AnchorOrigin';

/**
 * The layouts of the children named by the properties, by child object name,
 * from the declarations (in order) and the custom object's property values.
 */
export function readChildLayouts(properties: LayoutProperty[], values: Map<string, string>): Map<string, ChildLayout> {
  const layouts = new Map<string, ChildLayout>();
  const declarations = new Map(properties.map((property) => [property.name, property]));
  for (const property of properties) {
    const key = layoutKeyOf(property.name);
    if (!key) continue;
    const value = values.get(property.name) ?? '';
    let horizontalTarget: number | undefined;
    let verticalTarget: number | undefined;
    let targetObject = '';
    if (isAnchorKey(key)) {
      const targetDeclaration = declarations.get(property.name.replace('AnchorOrigin', 'AnchorTarget'));
      if (targetDeclaration) {
        targetObject = targetDeclaration.extraInfo[0] ?? '';
        const targetValue = values.get(targetDeclaration.name) ?? '';
        if (key !== 'VerticalAnchorOrigin') horizontalTarget = readingOrNumber(targetValue, 'horizontal');
        if (key !== 'HorizontalAnchorOrigin') verticalTarget = readingOrNumber(targetValue, 'vertical');
      }
    }
    for (const childName of property.extraInfo) {
      let layout = layouts.get(childName);
      if (!layout) layouts.set(childName, (layout = newChildLayout()));
      applyKey(layout, key, value, { horizontalTarget, verticalTarget, targetObject });
    }
  }
  return layouts;
}

function applyKey(
  layout: ChildLayout,
  key: LayoutKey,
  value: string,
  anchor: { horizontalTarget: number | undefined; verticalTarget: number | undefined; targetObject: string },
): void {
  const isTrue = value === 'true';
  const setAnchor = (axisLayout: AxisLayout, axis: Axis, target: number | undefined) => {
    axisLayout.anchorOrigin = readingOrNumber(value, axis);
    if (target !== undefined) axisLayout.anchorTarget = target;
    axisLayout.anchorTargetObject = anchor.targetObject;
  };
  switch (key) {
    case 'HorizontalAnchorOrigin':
      return setAnchor(layout.horizontalLayout, 'horizontal', anchor.horizontalTarget);
    case 'VerticalAnchorOrigin':
      return setAnchor(layout.verticalLayout, 'vertical', anchor.verticalTarget);
    case 'AnchorOrigin':
      setAnchor(layout.horizontalLayout, 'horizontal', anchor.horizontalTarget);
      return setAnchor(layout.verticalLayout, 'vertical', anchor.verticalTarget);
    case 'IsScaledProportionallyOnX':
      layout.horizontalLayout.isScaledProportionally = isTrue;
      return;
    case 'IsScaledProportionallyOnY':
      layout.verticalLayout.isScaledProportionally = isTrue;
      return;
    case 'IsScaledProportionallyOnZ':
      layout.depthLayout.isScaledProportionally = isTrue;
      return;
    case 'IsScaledProportionally':
      layout.horizontalLayout.isScaledProportionally = isTrue;
      layout.verticalLayout.isScaledProportionally = isTrue;
      layout.depthLayout.isScaledProportionally = isTrue;
      return;
    case 'LeftPadding':
      layout.horizontalLayout.minSideAbsoluteMargin = leadingNumber(value);
      return;
    case 'RightPadding':
      layout.horizontalLayout.maxSideAbsoluteMargin = leadingNumber(value);
      return;
    case 'TopPadding':
      layout.verticalLayout.minSideAbsoluteMargin = leadingNumber(value);
      return;
    case 'BottomPadding':
      layout.verticalLayout.maxSideAbsoluteMargin = leadingNumber(value);
      return;
    case 'AnchorDeltaX':
      layout.horizontalLayout.anchorDelta = leadingNumber(value);
      return;
    case 'AnchorDeltaY':
      layout.verticalLayout.anchorDelta = leadingNumber(value);
      return;
    case 'Show':
      layout.isShown = isTrue;
      return;
  }
}
