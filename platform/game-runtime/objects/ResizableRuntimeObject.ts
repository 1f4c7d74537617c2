import { RuntimeObject } from '../RuntimeObject';

/**
 * An object whose size is its own rather than its image's. Each subclass declares `_width`
 * and `_height` itself, so that their place among its fields (which the debugger shows in
 * order) stays its own.
 */
export abstract class ResizableRuntimeObject extends RuntimeObject {
  abstract _width: number;
  abstract _height: number;

  override getWidth(): number {
    return this._width;
  }

  override getHeight(): number {
    return this._height;
  }

  override setWidth(width: number): void {
    const value = Number(width);
    if (Number.isFinite(value) && value >= 0) this._width = value;
  }

  override setHeight(height: number): void {
    const value = Number(height);
    if (Number.isFinite(value) && value >= 0) this._height = value;
  }
}
