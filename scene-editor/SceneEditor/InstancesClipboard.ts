// The instances entry of the app clipboard and where a paste lands.
import { extractArrayProperty, extractBooleanProperty, extractNumberProperty } from '../../base/Utils/JsonPropertyExtractor';
import type { ViewPosition } from '../ViewPosition';

export const INSTANCES_CLIPBOARD_KIND = 'Instances';

export interface InstancesClipboardEntry {
  /** Centre of the copied selection's box, in scene coordinates. */
  x: number;
  y: number;
  pasteInTheForeground: boolean;
  instances: unknown[];
}

/** The entry read back from the clipboard; null unless `x`, `y` and `instances` have their types. */
export function readInstancesClipboardEntry(content: unknown): InstancesClipboardEntry | null {
  const x = extractNumberProperty(content, 'x');
  const y = extractNumberProperty(content, 'y');
  const instances = extractArrayProperty(content, 'instances');
  if (x === null || y === null || instances === null) return null;
  return { x, y, instances, pasteInTheForeground: extractBooleanProperty(content, 'pasteInTheForeground') ?? false };
}

/** The point copies are pasted around: the one asked for when it shows in the view, else the view's centre. */
export function getPastePosition(point: [number, number], viewPosition: Pick<ViewPosition, 'containsPoint' | 'getViewX' | 'getViewY'>): [number, number] {
  return viewPosition.containsPoint(point[0], point[1]) ? point : [viewPosition.getViewX(), viewPosition.getViewY()];
}

/** An object name as a menu shows it: at most 14 characters, then "...". */
export const shortenObjectName = (name: string): string => (name.length > 14 ? name.slice(0, 14) + '...' : name);
