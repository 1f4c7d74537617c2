// What the physics shape preview draws over an image, in the preview's own
// pixels, and the bit masks of collision layers and masks.

export interface ShapeInputs {
  shape: string;
  dimensionA: number;
  dimensionB: number;
  offsetX: number;
  offsetY: number;
  polygonOrigin: string;
  vertices: Array<{ x: number; y: number }>;
  imageWidth: number;
  imageHeight: number;
  zoom: number;
}

export type ShapeDrawing =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'polygon'; points: Array<{ x: number; y: number }> }
  | { kind: 'none' };

const positiveOr = (value: number, fallback: number): number => (value > 0 ? value : fallback > 0 ? fallback : 1);

/** Where the vertices of a polygon are measured from: the image's centre or its top-left corner. */
export const polygonCenterOf = (origin: string, width: number, height: number) => (origin === 'Center' ? { cx: width / 2, cy: height / 2 } : { cx: 0, cy: 0 });

export function shapeDrawing({ shape, dimensionA, dimensionB, offsetX: ox, offsetY: oy, polygonOrigin, vertices, imageWidth: W, imageHeight: H, zoom: Z }: ShapeInputs): ShapeDrawing {
  switch (shape) {
    case 'Box': {
      const w = positiveOr(dimensionA, W);
      const h = positiveOr(dimensionB, H);
      return { kind: 'rect', x: (ox + W / 2 - w / 2) * Z, y: (oy + H / 2 - h / 2) * Z, width: w * Z, height: h * Z };
    }
    case 'Circle': {
      const r = dimensionA > 0 ? dimensionA : W + H > 0 ? (W + H) / 4 : 1;
      return { kind: 'circle', cx: (ox + W / 2) * Z, cy: (oy + H / 2) * Z, r: r * Z };
    }
    case 'Edge': {
      const l = positiveOr(dimensionA, W) / 2;
      const a = (dimensionB * Math.PI) / 180;
      return {
        kind: 'line',
        x1: (ox + W / 2 - l * Math.cos(a)) * Z,
        y1: (oy + H / 2 - l * Math.sin(a)) * Z,
        x2: (ox + W / 2 + l * Math.cos(a)) * Z,
        y2: (oy + H / 2 + l * Math.sin(a)) * Z,
      };
    }
    case 'Polygon': {
      const { cx, cy } = polygonCenterOf(polygonOrigin, W, H);
      return { kind: 'polygon', points: vertices.map(({ x, y }) => ({ x: (x + ox + cx) * Z, y: (y + oy + cy) * Z })) };
    }
    default:
      return { kind: 'none' };
  }
}

/** A dragged vertex: the pointer (in the preview's pixels) kept on the image, back in the shape's pixels, rounded. */
export function vertexAtPointer(
  pointer: { x: number; y: number },
  { imageWidth: W, imageHeight: H, zoom: Z, offsetX, offsetY, polygonOrigin }: Pick<ShapeInputs, 'imageWidth' | 'imageHeight' | 'zoom' | 'offsetX' | 'offsetY' | 'polygonOrigin'>,
): { x: number; y: number } {
  const { cx, cy } = polygonCenterOf(polygonOrigin, W, H);
  const x = Math.max(0, Math.min(W * Z, pointer.x));
  const y = Math.max(0, Math.min(H * Z, pointer.y));
  return { x: Math.round(x / Z - offsetX - cx), y: Math.round(y / Z - offsetY - cy) };
}

let hasLoggedBadVertices = false;

/** The "vertices" text as a list of points; anything else gives no polygon (logged once). */
export function parseVertices(text: string): Array<{ x: number; y: number }> {
  try {
    const value = JSON.parse(text);
    if (Array.isArray(value) && value.every((point) => point && Number.isFinite(point.x) && Number.isFinite(point.y))) {
      return value.map((point) => ({ x: Number(point.x), y: Number(point.y) }));
    }
  } catch {}
  if (!hasLoggedBadVertices) {
    hasLoggedBadVertices = true;
    console.warn('The vertices of the physics shape are not a list of points - no polygon is drawn:', text);
  }
  return [];
}

export const isBitEnabled = (mask: number, index: number): boolean => ((mask >>> 0) & (1 << index)) !== 0;

export const setBit = (mask: number, index: number, enabled: boolean): number => (enabled ? (mask | (1 << index)) >>> 0 : (mask & ~(1 << index)) >>> 0);

export const bitsOf = (mask: number, count: number): boolean[] => Array.from({ length: count }, (_, index) => isBitEnabled(mask, index));
