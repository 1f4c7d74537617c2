// A sprite that shares one white tint until it is given a tint of its own, and
// makes its box of bounds when it is first measured. A plain sprite keeps a
// colour record (with its typed array) and a box from the start; the scene
// canvas holds a sprite per instance, and most are never tinted nor measured
// through the renderer (the canvas keeps its own boxes).
import { Bounds, Color, Sprite, type ColorSource, type Texture } from 'pixi.js';

/** The colour of every sprite not tinted yet: never changed. */
const untinted = new Color(0xffffff);

/** The sprite's own fields that hold its tint (private to pixi's typings), and the box once made. */
interface LeanFields {
  _tintColor: Color;
  _tintRGB: number;
  _madeBounds: Bounds | null;
}

export class LeanSprite extends Sprite {
  constructor(texture?: Texture) {
    // The base constructor sets the tint to white through the accessor below, on a colour of the sprite's own.
    super(texture);
    const fields = this as unknown as LeanFields;
    fields._tintColor = untinted;
    // Made by the base constructor through the accessor below: let go until asked for.
    fields._madeBounds = null;
  }

  override get tint(): ColorSource {
    return (this as unknown as LeanFields)._tintColor.value!;
  }

  override set tint(value: ColorSource) {
    const fields = this as unknown as LeanFields;
    if (fields._tintColor === untinted) fields._tintColor = new Color(value);
    else fields._tintColor.setValue(value);
    fields._tintRGB = fields._tintColor.toLittleEndianNumber();
  }

  override get tintValue(): number {
    return (this as unknown as LeanFields)._tintColor.toNumber();
  }
}

// Every reader and writer of the box goes through `_bounds` (measuring, swapping it for the local box, destroying).
// An accessor, which the class syntax cannot put in place of the base class's field.
Object.defineProperty(LeanSprite.prototype, '_bounds', {
  get(this: LeanFields) {
    return (this._madeBounds ??= new Bounds());
  },
  set(this: LeanFields, bounds: Bounds | null) {
    this._madeBounds = bounds;
  },
  configurable: true,
});
