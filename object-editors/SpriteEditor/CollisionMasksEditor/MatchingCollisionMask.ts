// The automatic collision mask of an image: the rectangle around its
// non-transparent pixels, read from a canvas.
import { checkIfCredentialsRequired } from '../../../resources/ResourcesLoader';

export interface OpaqueBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Pixels are read four bytes at a time; the alpha byte's place in the word depends on the byte order.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const alphaMask = littleEndian ? 0xff000000 : 0x000000ff;

/**
 * The first and last rows and columns holding a pixel whose alpha is above 0.
 * Rows are scanned whole from the top, then from the bottom; the columns only
 * over the rows between them. The columns are found row by row (each row
 * read from its ends inwards, only as far as the bounds found so far), which
 * gives the same columns as scanning them one by one, in memory order.
 */
export function findOpaqueBounds(pixels: Uint8ClampedArray, width: number, height: number): OpaqueBounds {
  // A view of words needs an aligned start: a misaligned one is copied first.
  const aligned = pixels.byteOffset % 4 === 0 ? pixels : pixels.slice();
  const words = new Uint32Array(aligned.buffer, aligned.byteOffset, width * height);
  let top = -1;
  for (let index = 0, end = width * height; index < end; index++)
    if ((words[index] & alphaMask) !== 0) {
      top = (index / width) | 0;
      break;
    }
  if (top < 0) throw new Error('No non-transparent pixel found while scanning rows from top to bottom.');
  let bottom = top;
  for (let index = width * height - 1, end = (top + 1) * width; index >= end; index--)
    if ((words[index] & alphaMask) !== 0) {
      bottom = (index / width) | 0;
      break;
    }
  let left = width;
  let right = -1;
  for (let y = top; y <= bottom; y++) {
    const row = y * width;
    for (let x = 0; x < left; x++)
      if ((words[row + x] & alphaMask) !== 0) {
        left = x;
        break;
      }
    for (let x = width - 1; x > right; x--)
      if ((words[row + x] & alphaMask) !== 0) {
        right = x;
        break;
      }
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
