// A 2D affine transformation, for going between scene and tile-map
// coordinates. Stored as [a, b, c, d, tx, ty] in 32-bit floats, mapping
// (x, y) to (a x + c y + tx, b x + d y + ty). Each step is composed on the
// input side: after translate, rotateAround and scale, a point is scaled
// first, then turned, then translated.

export class AffineTransformation {
  private readonly matrix = new Float32Array([1, 0, 0, 1, 0, 0]);

  setToIdentity(): this {
    this.matrix.set([1, 0, 0, 1, 0, 0]);
    return this;
  }

  /** this = this × [a, b, c, d, tx, ty] */
  private compose(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    const [a0, b0, c0, d0, tx0, ty0] = this.matrix as unknown as number[];
    this.matrix[0] = a0! * a + c0! * b;
    this.matrix[1] = b0! * a + d0! * b;
    this.matrix[2] = a0! * c + c0! * d;
    this.matrix[3] = b0! * c + d0! * d;
    this.matrix[4] = a0! * tx + c0! * ty + tx0!;
    this.matrix[5] = b0! * tx + d0! * ty + ty0!;
    return this;
  }

  translate(x: number, y: number): this {
    return this.compose(1, 0, 0, 1, x, y);
  }

  /** A positive angle (radians) turns the x axis towards the y axis: clockwise on screen. */
  rotateAround(angle: number, centerX: number, centerY: number): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return this.compose(cos, sin, -sin, cos, centerX - cos * centerX + sin * centerY, centerY - sin * centerX - cos * centerY);
  }

  scale(x: number, y: number): this {
    return this.compose(x, 0, 0, y, 0, 0);
  }

  copyFrom(other: AffineTransformation): this {
    this.matrix.set(other.matrix);
    return this;
  }

  /** Inverts in place; a transformation that flattens the plane (zero scale) has no inverse and is left as it is. */
  invert(): this {
    const [a, b, c, d, tx, ty] = this.matrix as unknown as number[];
    const determinant = a! * d! - b! * c!;
    if (determinant === 0) return this;
    this.matrix[0] = d! / determinant;
    this.matrix[1] = -b! / determinant;
    this.matrix[2] = -c! / determinant;
    this.matrix[3] = a! / determinant;
    this.matrix[4] = (c! * ty! - d! * tx!) / determinant;
    this.matrix[5] = (b! * tx! - a! * ty!) / determinant;
    return this;
  }

  transform(source: [number, number], destination: [number, number]): void {
    const [x, y] = source;
    const m = this.matrix;
    destination[0] = m[0]! * x + m[2]! * y + m[4]!;
    destination[1] = m[1]! * x + m[3]! * y + m[5]!;
  }
}

export default AffineTransformation;
