// What a child of a custom object following its parent's size is drawn from:
// the inner instance, read through, with a position and a size of its own
// that the custom object's layout sets. It has the identity of the instance
// it wraps.

export class LayoutedInstance {
  x = 0;
  y = 0;
  z = 0;
  _hasCustomSize: boolean;
  _hasCustomDepth: boolean;
  _customWidth: number;
  _customHeight: number;
  _customDepth: number;
  readonly instance: mw.InitialInstance;
  readonly ptr: number;

  constructor(instance: mw.InitialInstance) {
    this.instance = instance;
    this.ptr = instance.ptr;
    this._hasCustomSize = instance.hasCustomSize();
    this._hasCustomDepth = instance.hasCustomDepth();
    this._customWidth = instance.getCustomWidth();
    this._customHeight = instance.getCustomHeight();
    this._customDepth = instance.getCustomDepth();
  }

  getX(): number {
    return this.x;
  }
  getY(): number {
    return this.y;
  }
  getZ(): number {
    return this.z;
  }
  getAngle(): number {
    return 0;
  }
  getRotationX(): number {
    return 0;
  }
  getRotationY(): number {
    return 0;
  }
  getObjectName(): string {
    return this.instance.getObjectName();
  }
  getOpacity(): number {
    return this.instance.getOpacity();
  }
  isFlippedX(): boolean {
    return this.instance.isFlippedX();
  }
  isFlippedY(): boolean {
    return this.instance.isFlippedY();
  }
  isFlippedZ(): boolean {
    return this.instance.isFlippedZ();
  }
  isLocked(): boolean {
    return false;
  }
  isSealed(): boolean {
    return false;
  }
  getZOrder(): number {
    return 0;
  }
  getLayer(): string {
    return '';
  }
  getRawStringProperty(_name: string): string {
    return '';
  }
  getRawDoubleProperty(_name: string): number {
    return 0;
  }
  getCustomProperties(): null {
    return null;
  }
  getVariables(): unknown[] {
    return [];
  }
  hasCustomSize(): boolean {
    return this._hasCustomSize;
  }
  hasCustomDepth(): boolean {
    return this._hasCustomDepth;
  }
  getCustomWidth(): number {
    return this._customWidth;
  }
  getCustomHeight(): number {
    return this._customHeight;
  }
  getCustomDepth(): number {
    return this._customDepth;
  }
  setHasCustomSize(hasCustomSize: boolean): void {
    this._hasCustomSize = hasCustomSize;
  }
  setCustomWidth(width: number): void {
    this._customWidth = width;
    this._hasCustomSize = true;
  }
  setCustomHeight(height: number): void {
    this._customHeight = height;
    this._hasCustomSize = true;
  }
  setCustomDepth(depth: number): void {
    this._customDepth = depth;
    this._hasCustomDepth = true;
  }
  resetPersistentUuid(): this {
    return this;
  }
  // The layout writes `x` and `y` itself; what an editor would change goes nowhere.
  setX(): void {}
  setY(): void {}
  setZ(): void {}
  setAngle(): void {}
  setRotationX(): void {}
  setRotationY(): void {}
  setLocked(): void {}
  setSealed(): void {}
  setZOrder(): void {}
  setOpacity(): void {}
  setFlippedX(): void {}
  setFlippedY(): void {}
  setFlippedZ(): void {}
  setLayer(): void {}
  updateCustomProperty(): void {}
  setRawDoubleProperty(): void {}
  setRawStringProperty(): void {}
  serializeTo(): void {}
  unserializeFrom(): void {}
}

export default LayoutedInstance;
