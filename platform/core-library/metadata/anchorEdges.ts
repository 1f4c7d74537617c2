// How the "Anchor" behaviour stores where each edge of its object is anchored.
// Its four edge properties each hold, as a text, the name of one member of
// `CustomObjectConfiguration.EdgeAnchor`: "NoAnchor", "MinEdge", "MaxEdge",
// "Proportional" or "Center". The behaviour's declaration, the game runtime and
// the editor's custom-object renderer read the same names; any other text (an
// empty value, a number, a misspelling) means "NoAnchor".
import { EdgeAnchor } from '../model/objects';

export const anchorBehaviorName = 'Anchor';
export const anchorBehaviorType = 'AnchorBehavior::AnchorBehavior';

export const anchorEdgeProperties = ['leftEdgeAnchor', 'topEdgeAnchor', 'rightEdgeAnchor', 'bottomEdgeAnchor'] as const;
export type AnchorEdgeProperty = (typeof anchorEdgeProperties)[number];

export type EdgeAnchorName = keyof typeof EdgeAnchor;
/** The texts an edge property may hold, in the enumeration's order. */
export const edgeAnchorValues = Object.keys(EdgeAnchor) as EdgeAnchorName[];
export const defaultEdgeAnchorValue: EdgeAnchorName = 'NoAnchor';

/** The `EdgeAnchor` number of an edge property's text. */
export function edgeAnchorOfValue(value: string): number {
  return Object.prototype.hasOwnProperty.call(EdgeAnchor, value) ? EdgeAnchor[value as EdgeAnchorName] : EdgeAnchor.NoAnchor;
}

/** The text stored for an `EdgeAnchor` number. */
export function valueOfEdgeAnchor(anchor: number): EdgeAnchorName {
  return edgeAnchorValues.find((name) => EdgeAnchor[name] === anchor) ?? defaultEdgeAnchorValue;
}
