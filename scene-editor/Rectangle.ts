// The box used for every bounding box of the scene editor: scene units, y
// downwards, with a depth range for 3D instances. An all-zero rectangle is a
// point at the origin, so unions start from `setRectangle` of a first box.

export interface RectangleFields {
  left: number;
  top: number;
  right: number;
  bottom: number;
  zMin?: number;
  zMax?: number;
}

export class Rectangle {
  left: number;
  top: number;
  right: number;
  bottom: number;
  zMin: number;
  zMax: number;

  constructor(left = 0, top = 0, right = 0, bottom = 0, zMin = 0, zMax = 0) {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    this.zMin = zMin;
    this.zMax = zMax;
  }

  static fromDOMRect(domRect: { left: number; top: number; right: number; bottom: number }): Rectangle {
    return new Rectangle(domRect.left, domRect.top, domRect.right, domRect.bottom);
  }

  set({ left, top, right, bottom, zMin, zMax }: RectangleFields): this {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    this.zMin = zMin || 0;
    this.zMax = zMax || 0;
    return this;
  }

  setThroughCenter({ centerX, centerY, width, height }: { centerX: number; centerY: number; width: number; height: number }): this {
    this.left = centerX - width / 2;
    this.right = centerX + width / 2;
    this.top = centerY - height / 2;
    this.bottom = centerY + height / 2;
    this.zMin = 0;
    this.zMax = 0;
    return this;
  }

  setRectangle(other: Rectangle): this {
    this.left = other.left;
    this.top = other.top;
    this.right = other.right;
    this.bottom = other.bottom;
    this.zMin = other.zMin;
    this.zMax = other.zMax;
    return this;
  }

  width(): number {
    return this.right - this.left;
  }

  height(): number {
    return this.bottom - this.top;
  }

  depth(): number {
    return this.zMax - this.zMin;
  }

  centerX(): number {
    return (this.left + this.right) / 2;
  }

  centerY(): number {
    return (this.top + this.bottom) / 2;
  }

  centerZ(): number {
    return (this.zMin + this.zMax) / 2;
  }

  union(other: Rectangle): this {
    this.left = Math.min(this.left, other.left);
    this.top = Math.min(this.top, other.top);
    this.right = Math.max(this.right, other.right);
    this.bottom = Math.max(this.bottom, other.bottom);
    this.zMin = Math.min(this.zMin, other.zMin);
    this.zMax = Math.max(this.zMax, other.zMax);
    return this;
  }

  /** Left and top edges are inside, right and bottom edges outside; depth is not looked at. */
  containsPoint(x: number, y: number): boolean {
    return this.left <= x && x < this.right && this.top <= y && y < this.bottom;
  }

  toCSSPosition(): { top: number; left: number; width: number; height: number } {
    return { top: this.top, left: this.left, width: this.width(), height: this.height() };
  }

  toString(): string {
    return `[${this.left} -> ${this.right} ; ${this.top} -> ${this.bottom} ; ${this.zMin} -> ${this.zMax}]`;
  }
}

export default Rectangle;
