// What the overlays drawn over a frame's image share: their box, laid over
// the shown image at the preview's zoom, and the pointer's place in image pixels.
import type { CSSProperties } from 'react';
import type { ImagePreviewOverlayProps } from '../../../resources/ImagePreview';

/** The overlay's box; handles near an edge may reach past it. */
export const overlayBox = ({ imageOffsetLeft, imageOffsetTop, imageWidth, imageHeight, imageZoomFactor }: ImagePreviewOverlayProps): CSSProperties => ({
  position: 'absolute',
  left: imageOffsetLeft || 0,
  top: imageOffsetTop || 0,
  width: imageWidth * imageZoomFactor,
  height: imageHeight * imageZoomFactor,
  overflow: 'visible',
});

/** Where the pointer is in the image's pixels, or null while the overlay is not laid out. */
export function imagePositionOf(svg: SVGSVGElement | null, event: { clientX: number; clientY: number }, zoom: number): { x: number; y: number } | null {
  const matrix = svg?.getScreenCTM();
  if (!matrix) return null;
  const position = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
  return { x: position.x / zoom, y: position.y / zoom };
}
