/**
 * Types the PNG encoder; `paint` returns four channel bytes (r, g, b, a) for each pixel.
 */
export function png(width: number, height: number, paint: (x: number, y: number) => number[]): Buffer;
