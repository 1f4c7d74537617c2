/*
 * Models the images of an animated object as nested, owned data: a list of animations, their
 * directions, the sprites in a direction, and the named points and collision polygons of a sprite.
 * Objects handed to the add and set methods are copied, while the getters return the live object,
 * so an edit made through a getter changes the model. Sprites, directions and animations copy
 * themselves through toPlain and fromPlain, so a new field must go into both or it is lost on
 * copying. What is removed from a sprite, direction, animation or list goes to heap.release.
 */
import { CoreObject, heap } from '../runtime/heap';
import { ObjectVector, VectorString, moveInArray } from './containers';
import { type Plain, bool, list, num, record, str, sub } from './format';

export class Vector2f extends CoreObject {
  constructor(
    public x = 0,
    public y = 0,
  ) {
    super();
  }
}

export class VectorVector2f extends ObjectVector<Vector2f> {
  constructor() {
    // The callback builds a separate vertex from the coordinates, because Vector2f has no copy
    // method of its own.
    super((vertex) => new Vector2f(vertex.x, vertex.y));
  }
  static removeFromVectorVector2f(vector: VectorVector2f | null, index: number): void {
    // A null vector is accepted, and nothing is removed then.
    vector?.removeAt(index);
  }
}

export class Polygon2d extends CoreObject {
  vertices = new VectorVector2f();
  getVertices(): VectorVector2f {
    return this.vertices;
  }
  /**
   * Takes the cross product of the two edges meeting at each corner; the non-zero products must
   * all have the same sign, so either winding direction passes. A 2 by 2 rectangle starts with
   * points (-1,-1), (1,-1), (1,1), which give 2 * 2 - 0 * 0 = 4, and its other corners give 4 too.
   * Fewer than three vertices count as not convex.
   */
  isConvex(): boolean {
    const points = this.vertices.items;
    if (points.length < 3) return false;
    let sign = 0;
    for (let i = 0; i < points.length; i++) {
      const a = points[i];
      // The modulo closes the outline: with four points, i = 3 looks at points 3, 0 and 1.
      const b = points[(i + 1) % points.length];
      const c = points[(i + 2) % points.length];
      const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
      // A zero product means the three points lie on one line, which says nothing about the
      // turning direction, so it neither sets nor breaks the sign.
      if (cross !== 0) {
        if (sign === 0) sign = Math.sign(cross);
        else if (Math.sign(cross) !== sign) return false;
      }
    }
    return true;
  }
  move(x: number, y: number): void {
    for (const vertex of this.vertices.items) {
      vertex.x += x;
      vertex.y += y;
    }
  }
  /**
   * The rectangle is centred on (0, 0). Width 4 and height 2 give (-2,-1), (2,-1), (2,1), (-2,1).
   */
  static createRectangle(width: number, height: number): Polygon2d {
    const polygon = new Polygon2d();
    for (const [x, y] of [[-width / 2, -height / 2], [width / 2, -height / 2], [width / 2, height / 2], [-width / 2, height / 2]]) {
      polygon.vertices.items.push(new Vector2f(x, y));
    }
    return polygon;
  }
  copy(): Polygon2d {
    const polygon = new Polygon2d();
    polygon.vertices.items = this.vertices.items.map((vertex) => new Vector2f(vertex.x, vertex.y));
    return polygon;
  }
  toPlain(): Plain[] {
    return this.vertices.items.map((vertex) => ({ x: vertex.x, y: vertex.y }));
  }
  static fromPlain(value: unknown): Polygon2d {
    const polygon = new Polygon2d();
    // The plain form of a polygon is a bare array, but list reads a named field, hence the
    // wrapping object made on the spot.
    polygon.vertices.items = list({ value }, 'value', (item) => {
      const vertex = record(item, 'a vertex');
      return new Vector2f(num(vertex, 'x'), num(vertex, 'y'));
    });
    return polygon;
  }
}

export class VectorPolygon2d extends ObjectVector<Polygon2d> {
  constructor() {
    super((polygon) => polygon.copy());
  }
  static removeFromVectorPolygon2d(vector: VectorPolygon2d | null, index: number): void {
    vector?.removeAt(index);
  }
}

export class Point extends CoreObject {
  constructor(
    public name = '',
    public x = 0,
    public y = 0,
  ) {
    super();
  }
  copy(): Point {
    return new Point(this.name, this.x, this.y);
  }
  toPlain(): Plain {
    return { name: this.name, x: this.x, y: this.y };
  }
  static fromPlain(value: unknown): Point {
    const source = record(value, 'a point');
    return new Point(str(source, 'name'), num(source, 'x'), num(source, 'y'));
  }
}

export class VectorPoint extends ObjectVector<Point> {
  constructor() {
    super((point) => point.copy());
  }
}

export class Sprite extends CoreObject {
  imageName = '';
  origin = new Point('origin');
  center = new Point('center');
  /**
   * Stored as `automatic` inside centerPoint. The centre coordinates are written whether it is
   * true or false.
   */
  defaultCenterPoint = true;
  points = new VectorPoint();
  /**
   * The plain form holds the opposite, hasCustomCollisionMask, so it is negated on writing and
   * again on reading. The custom polygons are written even while this is true.
   */
  fullImageCollisionMask = true;
  customCollisionMask = new VectorPolygon2d();

  getOrigin(): Point {
    return this.origin;
  }
  getCenter(): Point {
    return this.center;
  }
  getAllNonDefaultPoints(): VectorPoint {
    return this.points;
  }
  addPoint(point: Point): void {
    this.points.items.push(point.copy());
  }
  hasPoint(name: string): boolean {
    // The built-in points answer to these capitalised names, with two spellings for the centre,
    // and live outside `points`. Matching is case-sensitive.
    return name === 'Origin' || name === 'Centre' || name === 'Center' || this.points.items.some((point) => point.name === name);
  }
  getPoint(name: string): Point {
    if (name === 'Origin') return this.origin;
    if (name === 'Centre' || name === 'Center') return this.center;
    // An unknown name yields the origin, not null, so a caller that must tell the difference has
    // to ask hasPoint first. With duplicate names the first point wins.
    return this.points.items.find((point) => point.name === name) ?? this.origin;
  }
  delPoint(name: string): void {
    // Only the first point of that name goes. The origin and centre are not in this list, so they
    // cannot be deleted, and an unknown name changes nothing.
    const index = this.points.items.findIndex((point) => point.name === name);
    if (index >= 0) heap.release(this.points.items.splice(index, 1)[0]);
  }
  getCustomCollisionMask(): VectorPolygon2d {
    return this.customCollisionMask;
  }
  setCustomCollisionMask(polygons: VectorPolygon2d): void {
    heap.release(this.customCollisionMask);
    this.customCollisionMask = new VectorPolygon2d();
    this.customCollisionMask.items = polygons.items.map((polygon) => polygon.copy());
  }
  copy(): Sprite {
    return Sprite.fromPlain(this.toPlain());
  }
  toPlain(): Plain {
    return {
      image: this.imageName,
      originPoint: this.origin.toPlain(),
      centerPoint: { ...this.center.toPlain(), automatic: this.defaultCenterPoint },
      points: this.points.items.map((point) => point.toPlain()),
      hasCustomCollisionMask: !this.fullImageCollisionMask,
      customCollisionMask: this.customCollisionMask.items.map((polygon) => polygon.toPlain()),
    };
  }
  static fromPlain(value: unknown): Sprite {
    const source = record(value, 'a sprite');
    const sprite = new Sprite();
    sprite.imageName = str(source, 'image');
    const origin = sub(source, 'originPoint');
    // The names of the two built-in points are fixed here and not taken from the plain data.
    sprite.origin = new Point('origin', num(origin, 'x'), num(origin, 'y'));
    const center = sub(source, 'centerPoint');
    sprite.center = new Point('center', num(center, 'x'), num(center, 'y'));
    sprite.defaultCenterPoint = bool(center, 'automatic', true);
    sprite.points.items = list(source, 'points', (item) => Point.fromPlain(item));
    sprite.fullImageCollisionMask = !bool(source, 'hasCustomCollisionMask');
    sprite.customCollisionMask.items = list(source, 'customCollisionMask', (item) => Polygon2d.fromPlain(item));
    return sprite;
  }
}

export class Direction extends CoreObject {
  sprites: Sprite[] = [];
  timeBetweenFrames = 0.08;
  loop = false;
  metadata = '';

  getSpritesCount(): number {
    return this.sprites.length;
  }
  getSprite(index: number): Sprite | null {
    // Reading outside the array gives undefined, which is turned into the null promised by the
    // signature.
    return this.sprites[index] ?? null;
  }
  addSprite(sprite: Sprite): void {
    this.sprites.push(sprite.copy());
  }
  removeSprite(index: number): void {
    if (index >= 0 && index < this.sprites.length) heap.release(this.sprites.splice(index, 1)[0]);
  }
  removeAllSprites(): void {
    // The sprites are released before the array is replaced, since afterwards nothing here refers
    // to them.
    for (const sprite of this.sprites) heap.release(sprite);
    this.sprites = [];
  }
  moveSprite(from: number, to: number): void {
    moveInArray(this.sprites, from, to);
  }
  getSpriteNames(): VectorString {
    return new VectorString(this.sprites.map((sprite) => sprite.imageName));
  }
  copy(): Direction {
    return Direction.fromPlain(this.toPlain());
  }
  toPlain(): Plain {
    return {
      looping: this.loop,
      timeBetweenFrames: this.timeBetweenFrames,
      metadata: this.metadata,
      sprites: this.sprites.map((sprite) => sprite.toPlain()),
    };
  }
  static fromPlain(value: unknown): Direction {
    const source = record(value, 'a direction');
    const direction = new Direction();
    direction.loop = bool(source, 'looping');
    // The 0.08 repeats the initial value of the field, so the two should be changed together.
    direction.timeBetweenFrames = num(source, 'timeBetweenFrames', 0.08);
    direction.metadata = str(source, 'metadata');
    direction.sprites = list(source, 'sprites', (item) => Sprite.fromPlain(item));
    return direction;
  }
}

export class Animation extends CoreObject {
  name = '';
  directions: Direction[] = [];
  useMultipleDirections = false;

  getDirectionsCount(): number {
    return this.directions.length;
  }
  /**
   * Grows or shrinks at the end only, so the remaining directions keep their index. Going from 1
   * to 3 appends two empty directions; going from 8 to 1 releases the last seven.
   */
  setDirectionsCount(count: number): void {
    while (this.directions.length < count) this.directions.push(new Direction());
    while (this.directions.length > count) heap.release(this.directions.pop());
  }
  getDirection(index: number): Direction | null {
    return this.directions[index] ?? null;
  }
  setDirection(direction: Direction, index: number): void {
    // An index outside the list is ignored and does not extend it, so setDirectionsCount has to
    // make room first.
    if (index < 0 || index >= this.directions.length) return;
    heap.release(this.directions[index]);
    this.directions[index] = direction.copy();
  }
  hasNoDirections(): boolean {
    return this.directions.length === 0;
  }
  copy(): Animation {
    return Animation.fromPlain(this.toPlain());
  }
  toPlain(): Plain {
    return { name: this.name, useMultipleDirections: this.useMultipleDirections, directions: this.directions.map((direction) => direction.toPlain()) };
  }
  static fromPlain(value: unknown): Animation {
    const source = record(value, 'an animation');
    const animation = new Animation();
    animation.name = str(source, 'name');
    animation.useMultipleDirections = bool(source, 'useMultipleDirections');
    animation.directions = list(source, 'directions', (item) => Direction.fromPlain(item));
    return animation;
  }
}

export class SpriteAnimationList extends CoreObject {
  animations: Animation[] = [];
  adaptCollisionMask = false;

  getAnimationsCount(): number {
    return this.animations.length;
  }
  getAnimation(index: number): Animation | null {
    return this.animations[index] ?? null;
  }
  hasNoAnimations(): boolean {
    return this.animations.length === 0;
  }
  addAnimation(animation: Animation): void {
    this.animations.push(animation.copy());
  }
  removeAnimation(index: number): void {
    if (index >= 0 && index < this.animations.length) heap.release(this.animations.splice(index, 1)[0]);
  }
  removeAllAnimations(): void {
    for (const animation of this.animations) heap.release(animation);
    this.animations = [];
  }
  moveAnimation(from: number, to: number): void {
    moveInArray(this.animations, from, to);
  }
  adaptCollisionMaskAutomatically(): boolean {
    return this.adaptCollisionMask;
  }
  setAdaptCollisionMaskAutomatically(value: boolean): void {
    this.adaptCollisionMask = value;
  }
  getAnimationNames(): VectorString {
    return new VectorString(this.animations.map((animation) => animation.name));
  }
}
