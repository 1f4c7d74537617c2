// What the canvas drew last, in a form cheap to compare: the display objects
// outside the instances (overlays, background, layer containers) with every
// property that changes their drawing. A frame that would draw the same
// objects the same way may keep the last drawing, which the canvas preserves,
// instead of drawing it again: a scene nobody touches costs no drawing.
import { Container, Graphics, Sprite, Text, TilingSprite, type DisplayObject } from 'pixi.js';

/** Never equal to anything before it: what the signature cannot read makes the frame a changed one. */
const unknownState = () => ({});

type TransformIds = { _localID: number };

type Shape = Record<string, unknown>;
type Style = { visible: boolean; color: number; alpha: number; texture: unknown; matrix: unknown; width?: number; alignment?: number; native?: boolean; cap?: string; join?: string; miterLimit?: number };
type ShapeData = { shape: Shape; fillStyle: Style; lineStyle: Style; matrix: unknown; holes: ShapeData[] };

/** A shape's own fields (position, size, radius, points): shapes are plain records of numbers. */
function addShape(values: unknown[], shape: Shape): void {
  for (const key in shape) {
    const value = shape[key];
    if (Array.isArray(value)) values.push(value.length, ...value);
    else values.push(value);
  }
}

const addStyle = (values: unknown[], style: Style) =>
  values.push(style.visible, style.color, style.alpha, style.texture, style.matrix, style.width, style.alignment, style.native, style.cap, style.join, style.miterLimit);

/** What a drawing holds, by content: overlays clear and draw their drawings again at every frame. */
function addShapes(values: unknown[], shapes: ShapeData[]): void {
  values.push(shapes.length);
  for (const data of shapes) {
    addShape(values, data.shape);
    addStyle(values, data.fillStyle);
    addStyle(values, data.lineStyle);
    // A transformed shape is read as changed: overlays draw theirs untransformed.
    values.push(data.matrix ? unknownState() : null);
    addShapes(values, data.holes);
  }
}

const shapesOf = (graphics: Graphics) => graphics.geometry.graphicsData as unknown as ShapeData[];

export class DrawingSignature {
  private previous: unknown[] = [];
  private current: unknown[] = [];
  private hasPrevious = false;

  /** Starts the signature of a new frame. */
  begin(): void {
    this.current.length = 0;
  }

  add(value: unknown): void {
    this.current.push(value);
  }

  /** The object itself, without its children. */
  addObject(object: DisplayObject): void {
    const values = this.current;
    values.push(object, object.visible, object.renderable, object.alpha, (object.transform as unknown as TransformIds)._localID, object.zIndex, object.filters);
    if (object.filters?.length) values.push(unknownState());
    const mask = object.mask;
    values.push(mask);
    if (mask instanceof Graphics) {
      values.push((mask.transform as unknown as TransformIds)._localID);
      addShapes(values, shapesOf(mask));
    }
    else if (mask) values.push(unknownState());
    if (object instanceof Sprite) {
      const texture = object.texture;
      values.push(texture, texture.baseTexture.valid, (texture as unknown as { _updateID: number })._updateID, object.tint, object.blendMode, object.anchor.x, object.anchor.y);
      if (object instanceof Text) values.push(object.text, object.dirty, object.style.styleID, object.resolution);
      else if (object instanceof TilingSprite)
        values.push((object.tileTransform as unknown as TransformIds)._localID, object.width, object.height, object.uvRespectAnchor, object.clampMargin);
      else if (object.constructor !== Sprite) values.push(unknownState());
    } else if (object instanceof Graphics) {
      values.push(object.tint, object.blendMode);
      addShapes(values, shapesOf(object));
      if (object.constructor !== Graphics) values.push(unknownState());
    } else if (object.constructor !== Container) {
      values.push(unknownState());
    }
  }

  /** The object and everything drawn inside it, except `skipped` (drawn by passes that tell their own changes). */
  addTree(object: DisplayObject, skipped: DisplayObject | null = null): void {
    if (object === skipped) return;
    this.addObject(object);
    if (!object.visible || !(object instanceof Container)) return;
    const children = object.children;
    this.current.push(children.length, object.sortableChildren);
    for (let index = 0; index < children.length; index++) this.addTree(children[index]!, skipped);
  }

  /** Whether the frame's signature differs from the last one ended; it becomes the last one. */
  end(): boolean {
    const { previous, current } = this;
    let changed = !this.hasPrevious || previous.length !== current.length;
    for (let index = 0; !changed && index < current.length; index++) changed = previous[index] !== current[index];
    this.previous = current;
    this.current = previous;
    this.current.length = 0;
    this.hasPrevious = true;
    return changed;
  }

  /** The next frame is a changed one, whatever it shows. */
  forget(): void {
    this.hasPrevious = false;
  }
}
