// Zoom steps of the image preview and the scene canvas.

/** Eight presses of zoom-in double the zoom. */
export const zoomInFactor = Math.pow(2, 1 / 8);
export const zoomOutFactor = 1 / zoomInFactor;

const wheelZoomStep = Math.pow(1.7, 1 / 16);

/** One step per wheel event, whatever the size of its delta; 1 for no delta. */
export function getWheelZoomFactor(wheelDelta: number): number {
  if (wheelDelta > 0) return wheelZoomStep;
  if (wheelDelta < 0) return 1 / wheelZoomStep;
  return 1;
}

const minimumZoom = Math.pow(2, -7);
const maximumZoom = Math.pow(2, 7);

export function clampZoom(zoomFactor: number): number {
  return Math.min(maximumZoom, Math.max(minimumZoom, zoomFactor));
}

let pixelArtImageRendering: string | null = null;

/** The CSS image rendering keeping enlarged pixel art crisp, asked of the web view once. */
export function getPixelArtImageRendering(): string {
  if (pixelArtImageRendering === null) {
    const supportsCrispEdges = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('image-rendering', 'crisp-edges');
    pixelArtImageRendering = supportsCrispEdges ? 'crisp-edges' : 'pixelated';
  }
  return pixelArtImageRendering;
}
