// A sprite that shares one white tint until it is given a tint of its own. A
// plain sprite keeps a colour record (with its typed array) from the start;
// the scene canvas holds a sprite per instance, and most are never tinted.
import { Color, Sprite, type ColorSource, type Texture } from 'pixi.js';

/** The colour of every sprite not tinted yet: never changed. */
const untinted = new Color(0xffffff);

/** The sprite's own fields that hold its tint (private to pixi's typings). */
interface TintFields {
  _tintColor: Color;
  _tintRGB: number;
}

export class LeanSprite extends Sprite {
  constructor(texture?: Texture) {
    // The base constructor sets the tint to white through the accessor below, on a colour of the sprite's own.
    super(texture);
    (this as unknown as TintFields)._tintColor = untinted;
  }

  override get tint(): ColorSource {
    return (this as unknown as TintFields)._tintColor.value!;
  }

  override set tint(value: ColorSource) {
    const fields = this as unknown as TintFields;
    if (fields._tintColor === untinted) fields._tintColor = new Color(value);
    else fields._tintColor.setValue(value);
    fields._tintRGB = fields._tintColor.toLittleEndianNumber();
  }

  override get tintValue(): number {
    return (this as unknown as TintFields)._tintColor.toNumber();
  }
}
