import { BLEND_MODES, Sprite, Texture } from 'pixi.js';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { colorToNumber } from './Colors';

let softDisc: Texture | null = null;
/** A white disc fading to black at its edge, drawn once. */
function softDiscTexture(): Texture {
  if (softDisc) return softDisc;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 256;
  const context = canvas.getContext('2d')!;
  const gradient = context.createRadialGradient(128, 128, 0, 128, 128, 128);
  gradient.addColorStop(0, '#ffffff');
  gradient.addColorStop(1, '#000000');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 256, 256);
  return (softDisc = Texture.from(canvas));
}

/**
 * A light: a disc of its color added to its layer, centred on the object's
 * position. On a lighting layer it brightens the darkness of the layer.
 */
export class LightRuntimeObject extends RuntimeObject {
  _radius: number;
  _color: string;
  declare private texture: string;
  declare private debugMode: boolean;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = asRecord(data.content);
    this._radius = Math.max(0, asNumber(content.radius, 50));
    this._color = asText(content.color, '255;255;255');
    Object.defineProperty(this, 'texture', { value: asText(content.texture), enumerable: false, writable: true });
    Object.defineProperty(this, 'debugMode', { value: asFlag(content.debugMode, false), enumerable: false });
  }

  override createDisplayObject(): Sprite {
    const image = this.texture ? this._runtimeScene.getGame().getImageManager().getTexture(this.texture) : Texture.EMPTY;
    const sprite = new Sprite(image === Texture.EMPTY ? softDiscTexture() : image);
    sprite.anchor.set(0.5);
    sprite.blendMode = BLEND_MODES.ADD;
    return sprite;
  }

  override getWidth(): number {
    return this._radius * 2;
  }

  override getHeight(): number {
    return this._radius * 2;
  }

  override getOriginX(): number {
    return this._radius;
  }

  override getOriginY(): number {
    return this._radius;
  }

  override updateRendering(): void {
    const sprite = this._displayObject as Sprite | null;
    if (!sprite) return;
    sprite.width = sprite.height = this._radius * 2;
    sprite.tint = colorToNumber(this._color);
    super.updateRendering();
  }

  getRadius(): number {
    return this._radius;
  }

  setRadius(radius: number): void {
    const value = Number(radius);
    if (Number.isFinite(value) && value >= 0) this._radius = value;
  }

  setColor(color: string): void {
    this._color = String(color);
  }

  getColor(): string {
    return this._color;
  }

  getTexture(): string {
    return this.texture;
  }

  /** Draws the light with an image of the game (a soft disc for an empty name or an image the game lacks). */
  setTexture(name: string): void {
    this.texture = String(name);
    const sprite = this._displayObject as Sprite | null;
    if (!sprite) return;
    const image = this.texture ? this._runtimeScene.getGame().getImageManager().getTexture(this.texture) : Texture.EMPTY;
    sprite.texture = image === Texture.EMPTY ? softDiscTexture() : image;
  }
}
