// The automatic collision mask of an image: the rectangle around its
// non-transparent pixels, read from a canvas.
import { checkIfCredentialsRequired } from '../../../resources/ResourcesLoader';

export interface OpaqueBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The first and last rows and columns holding a pixel whose alpha is above 0,
 * scanning whole rows from the top and the bottom, then only the rows between
 * them for the columns.
 */
export function findOpaqueBounds(pixels: Uint8ClampedArray, width: number, height: number): OpaqueBounds {
  const isOpaque = (x: number, y: number) => pixels[(y * width + x) * 4 + 3] > 0;
  const rowHasOpaque = (y: number) => {
    for (let x = 0; x < width; x++) if (isOpaque(x, y)) return true;
    return false;
  };
  let top = -1;
  for (let y = 0; y < height && top < 0; y++) if (rowHasOpaque(y)) top = y;
  if (top < 0) throw new Error('No non-transparent pixel found while scanning rows from top to bottom.');
  let bottom = top;
  for (let y = height - 1; y >= top; y--)
    if (rowHasOpaque(y)) {
      bottom = y;
      break;
    }
  const columnHasOpaque = (x: number) => {
    for (let y = top; y <= bottom; y++) if (isOpaque(x, y)) return true;
    return false;
  };
  let left = 0;
  for (let x = 0; x < width; x++)
    if (columnHasOpaque(x)) {
      left = x;
      break;
    }
  let right = left;
  for (let x = width - 1; x >= left; x--)
    if (columnHasOpaque(x)) {
      right = x;
      break;
    }
  return { left, top, right, bottom };
}

/** A new list holding the rectangle that covers the bounds' pixels whole; the caller frees it. */
export function rectangleMaskOf({ left, top, right, bottom }: OpaqueBounds): mw.VectorPolygon2d {
  const rectangle = mw.Polygon2d.createRectangle(right - left + 1, bottom - top + 1);
  rectangle.move((left + right + 1) / 2, (top + bottom + 1) / 2);
  const polygons = new mw.VectorPolygon2d();
  polygons.push_back(rectangle);
  rectangle.delete();
  return polygons;
}

const loadImage = (url: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    if (url.startsWith('http://') || url.startsWith('https://')) image.crossOrigin = checkIfCredentialsRequired(url) ? 'use-credentials' : 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be loaded.'));
    image.src = url;
  });

/** The automatic mask of the image at the address, as a new polygon list; rejects with "Unable to load image: " and the cause. */
export async function getMatchingCollisionMask(imageUrl: string): Promise<mw.VectorPolygon2d> {
  try {
    const image = await loadImage(imageUrl);
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Unable to get 2D context.');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return rectangleMaskOf(findOpaqueBounds(data, image.width, image.height));
  } catch (error) {
    throw new Error('Unable to load image: ' + String(error));
  }
}
