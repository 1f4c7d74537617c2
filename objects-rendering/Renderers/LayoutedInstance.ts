// What the children of custom objects are drawn from when their layout is
// computed: a plain instance with a position and a size of its own that the
// custom object's layout sets. `LayoutedInstance` reads the rest through an
// inner instance and has its identity; `ChildInstance` wraps nothing and
// draws unturned, opaque and unflipped.

export class ChildInstance {
  x = 0;
  y = 0;
  z = 0;
  /**
   * One flag stands for the width and the height together; the depth has a flag of its own.
   */
  _hasCustomSize = false;
  _hasCustomDepth = false;
  _customWidth = 0;
  _customHeight = 0;
  _customDepth = 0;
  readonly ptr: number = 0;

  getObjectName(): string {
    return '';
  }
  setObjectName(_name: string): void {}
  getOpacity(): number {
    return 255;
  }
  isFlippedX(): boolean {
    return false;
  }
  isFlippedY(): boolean {
    return false;
  }
  isFlippedZ(): boolean {
    return false;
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
  /**
   * Turning the flag off leaves the stored width and height as they were, so a reader has to ask
   * `hasCustomSize` before using them. `layoutChild` turns it off when neither axis is laid out
   * again and the inner instance has no custom size.
   */
  setHasCustomSize(hasCustomSize: boolean): void {
    this._hasCustomSize = hasCustomSize;
  }
  /**
   * Marks the height as custom too, whatever it holds: on a new `ChildInstance`,
   * `setCustomWidth(50)` alone gives a custom size of 50 × 0. A caller that sets one dimension
   * therefore has to set the other, as `layoutChild` does.
   */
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

/**
 * The position is not taken from the inner instance: `x` and `y` stay 0 until a layout writes
 * them. Name, opacity and flips are asked of the inner instance at each call, so a later change
 * there shows at once, while the custom size and depth are copies that can differ from it.
 */
export class LayoutedInstance extends ChildInstance {
  readonly instance: mw.InitialInstance;
  override readonly ptr: number;

  constructor(instance: mw.InitialInstance) {
    super();
    this.instance = instance;
    // Has to come after `super()`, whose field initialisers set `ptr` to 0.
    this.ptr = instance.ptr;
    // The starting size, copied once. A size changed later on the inner instance is not seen here
    // until a layout sets it again, and the layout's own setters change these copies without
    // touching the inner instance.
    this._hasCustomSize = instance.hasCustomSize();
    this._hasCustomDepth = instance.hasCustomDepth();
    this._customWidth = instance.getCustomWidth();
    this._customHeight = instance.getCustomHeight();
    this._customDepth = instance.getCustomDepth();
  }

  override getObjectName(): string {
    return this.instance.getObjectName();
  }
  override getOpacity(): number {
    return this.instance.getOpacity();
  }
  override isFlippedX(): boolean {
    return this.instance.isFlippedX();
  }
  override isFlippedY(): boolean {
    return this.instance.isFlippedY();
  }
  override isFlippedZ(): boolean {
    return this.instance.isFlippedZ();
  }
}

export default LayoutedInstance;
