// A tile value is a signed 32-bit integer: the tile id in its low 29 bits and
// three flip flags above. Bit 31 is the sign bit, so a value flipped
// horizontally is negative. Every operation goes through `| 0` arithmetic so
// that results stay signed 32-bit whatever the input was (unsigned values read
// from files included).

export const tileIdMask = 0x1fffffff;
export const flippedDiagonallyFlag = 0x20000000;
export const flippedVerticallyFlag = 0x40000000;
export const flippedHorizontallyFlag = 0x80000000 | 0;

const setBit = (value: number, bit: number, flag: boolean): number => (flag ? value | bit : value & ~bit);

export const TileFlags = {
  tileIdMask,
  getTileId: (value: number): number => value & tileIdMask,
  setFlippedHorizontally: (value: number, flag: boolean): number => setBit(value, flippedHorizontallyFlag, flag),
  setFlippedVertically: (value: number, flag: boolean): number => setBit(value, flippedVerticallyFlag, flag),
  setFlippedDiagonally: (value: number, flag: boolean): number => setBit(value, flippedDiagonallyFlag, flag),
  isFlippedHorizontally: (value: number): boolean => (value & flippedHorizontallyFlag) !== 0,
  isFlippedVertically: (value: number): boolean => (value & flippedVerticallyFlag) !== 0,
  isFlippedDiagonally: (value: number): boolean => (value & flippedDiagonallyFlag) !== 0,
};

/** Sets the requested flags on a value; never clears one. */
export function withFlipFlags(id: number, horizontal: boolean, vertical: boolean, diagonal: boolean): number {
  let value = id | 0;
  if (horizontal) value |= flippedHorizontallyFlag;
  if (vertical) value |= flippedVerticallyFlag;
  if (diagonal) value |= flippedDiagonallyFlag;
  return value;
}
