// A sprite that shares one white tint until it is given a tint of its own,
// makes its box of bounds when it is first measured, its pivot and skew when
// they are first asked for, and its local matrix when first read. A plain
// sprite keeps a colour record (with its typed array), a box, a pivot, a skew
// and a local matrix from the start; the scene canvas holds a sprite per
// instance, and most are never tinted, measured through the renderer (the
// canvas keeps its own boxes), pivoted, skewed, nor asked for their local matrix.
// Its corners are worked out, as it is drawn, into a slot of shared room that
// it holds only while it waits in the batch being filled (the batch reads them
// when it is drawn, and nothing else does), rather than into a typed array of
// its own. Its table of listeners and its list of children are made when the
// first is added; the fields nearly every sprite keeps at their first value
// share one record of those values until one of them changes; its anchor and
// its scale are points shared by the sprites anchored or scaled alike until
// one is asked for (to be changed in place), and what the pointer finds on it
// is one record shared likewise.
import {
  BatchRenderer,
  Bounds,
  Color,
  Matrix,
  ObservablePoint,
  Point,
  Sprite,
  Transform,
  settings,
  utils,
  type ColorSource,
  type DisplayObject,
  type IPointData,
  type ObjectRenderer,
  type Renderer,
  type Texture,
} from 'pixi.js';

/** Where the pointer falls in a sprite's own space. */
const hitPoint = new Point();

/** The colour of every sprite not tinted yet: never changed. */
const untinted = new Color(0xffffff);

/** The sprite's own fields that hold its tint (private to pixi's typings), the box and the table of listeners once made. */
interface LeanFields {
  _tintColor: Color;
  _tintRGB: number;
  _madeBounds: Bounds | null;
  _madeListeners: object | null;
  _rare: Record<string, unknown> | null;
  _anchor: ObservablePoint;
  _transformID: number;
  _transformTrimmedID: number;
  _textureID: number;
  _onAnchorUpdate(): void;
  _pointing: Pointing;
}

/**
 * The first values of the fields of a sprite that only a few ways of measuring, listening, masking, filtering,
 * culling, sizing, sorting or trimming change, and of those no sprite of the canvas changes (its drawing, rounding,
 * sorting of children); among them the box and the table of listeners once made.
 */
const rareFields: Readonly<Record<string, unknown>> = {
  tempDisplayObjectParent: null, cullArea: null, filterArea: null, _enabledFilters: null, _localBounds: null,
  _boundsRect: null, _localBoundsRect: null, _maskRefCount: 0, vertexTrimmedData: null, _transformTrimmedID: -1,
  _textureTrimmedID: -1, pluginName: 'batch', _roundPixels: false, sortableChildren: false, sortDirty: false,
  _cachedTint: 0xffffff, _eventsCount: 0, _lastSortedIndex: 0, _zIndex: 0, _width: 0, _height: 0, _destroyed: false,
  isMask: false, cullable: false, filters: null, _mask: null, isSprite: true, _madeBounds: null, _madeListeners: null,
};

/** What the pointer finds on a sprite: the canvas gives its many sprites the same. */
interface Pointing {
  readonly _internalEventMode: unknown;
  readonly _internalInteractive: unknown;
  readonly cursor: unknown;
}
const pointingFields = ['_internalEventMode', '_internalInteractive', 'cursor'] as const;
const notPointed: Pointing = Object.freeze({ _internalEventMode: undefined, _internalInteractive: undefined, cursor: undefined });
/** The records in use, by their values; emptied past a bound so that records no longer used are let go. */
const pointings = new Map<string, Pointing>();
const mostPointings = 64;
// Any value may be given (a cursor is mostly a text): values that are not texts are told apart by identity.
const pointingKeyParts = new Map<unknown, number>();
const keyPartOf = (value: unknown): string => {
  if (typeof value === 'string') return `s${value}`;
  let part = pointingKeyParts.get(value);
  if (part === undefined) pointingKeyParts.set(value, (part = pointingKeyParts.size));
  return `v${part}`;
};

function sharedPointing(pointing: Pointing): Pointing {
  const key = pointingFields.map((field) => keyPartOf(pointing[field])).join('\u0000');
  let shared = pointings.get(key);
  if (!shared) {
    if (pointings.size >= mostPointings) {
      pointings.clear();
      pointingKeyParts.clear();
    }
    shared = Object.freeze({ ...pointing });
    pointings.set(key, shared);
  }
  return shared;
}

/**
 * Anchors and scales shared by the sprites anchored or scaled alike, by their values: never changed in place (their
 * sprites own none). Emptied past a bound, so that points no longer used are let go.
 */
const sharedPoints = new Map<number, Map<number, ObservablePoint>>();
const mostSharedPoints = 256;
let sharedPointsCount = 0;
const noPointUpdate = () => {};

function sharedPoint(x: number, y: number): ObservablePoint {
  let byY = sharedPoints.get(x);
  let point = byY?.get(y);
  // -0 and 0 are one key of a map: the point kept must hold the very values asked for.
  if (point && Object.is(point._x, x) && Object.is(point._y, y)) return point;
  if (sharedPointsCount >= mostSharedPoints) {
    sharedPoints.clear();
    sharedPointsCount = 0;
    byY = undefined;
  }
  if (!byY) sharedPoints.set(x, (byY = new Map()));
  point = new ObservablePoint(noPointUpdate, null, x, y);
  byY.set(y, point);
  sharedPointsCount++;
  return point;
}

/** A holder of a point that may be shared (a sprite's anchor, a transform's scale), and the method its own point calls on a change. */
type PointHolder<Key extends string> = Record<Key, ObservablePoint>;
type PointChanged = (this: object) => void;

/**
 * Sets a point of `holder` that may be shared: its own point in place (which tells it), else the shared point of those
 * values, telling it through `changed` when they differ.
 */
function setSharablePoint<Key extends string>(holder: PointHolder<Key>, key: Key, x: number, y: number, changed: PointChanged): void {
  const point = holder[key];
  if (point.scope === holder) point.set(x, y);
  else if (point._x !== x || point._y !== y) {
    holder[key] = sharedPoint(x, y);
    changed.call(holder);
  }
}

/** The holder's own point, made from the shared one on first use: whoever asks for it may change it in place. */
function ownPoint<Key extends string>(holder: PointHolder<Key>, key: Key, changed: PointChanged): ObservablePoint {
  const point = holder[key];
  if (point.scope === holder) return point;
  return (holder[key] = new ObservablePoint(changed, holder, point._x, point._y));
}

/** The listeners of every sprite none was added to: read only (adding one first gives the sprite a table of its own). */
const noListeners = Object.freeze((new utils.EventEmitter() as unknown as { _events: object })._events);
/** The children of every sprite given none. */
const noChildren: DisplayObject[] = Object.freeze([]) as unknown as DisplayObject[];

/**
 * The slots of the sprites waiting in a batch, one each, the first ones taken again once the batch is drawn: as many
 * as a batch holds sprites at most, made as they are first needed, in blocks of shared room (eight numbers a sprite).
 */
const drawnCorners: Float32Array[] = [];
const mostDrawnCorners = BatchRenderer.defaultBatchSize;
const cornersPerBlock = 256;
let nextDrawnCorners = 0;

function drawnCornersAt(slot: number): Float32Array {
  let corners = drawnCorners[slot];
  if (!corners) {
    const block = new Float32Array(8 * cornersPerBlock);
    const first = slot - (slot % cornersPerBlock);
    for (let index = 0; index < cornersPerBlock; index++) drawnCorners[first + index] = block.subarray(8 * index, 8 * index + 8);
    corners = drawnCorners[slot]!;
  }
  return corners;
}

/** Where the corners of a sprite are worked out when asked for outside its drawing: read at once by whoever asked. */
const askedCorners = new Float32Array(8);
/**
 * Where they are worked out to measure a sprite, which may happen while others wait in a batch (a culled container
 * measures its children before drawing them): the slot the measured sprite held may be another's by then.
 */
const measuredCorners = new Float32Array(8);

/** What a batch of sprites keeps: how many sprites wait in it (absent from other kinds of object renderer). */
type WaitingBatch = ObjectRenderer & { _bufferSize?: number; render(element: unknown): void };

export class LeanSprite extends Sprite {
  constructor(texture?: Texture) {
    // The base constructor sets the tint to white through the accessor below, on a colour of the sprite's own.
    super(texture);
    const fields = this as unknown as LeanFields;
    fields._tintColor = untinted;
    this.transform = new LeanTransform();
    this.vertexData = askedCorners;
    (this as { children: DisplayObject[] }).children = noChildren;
    // Set by the base constructors through the accessors below (the box and the table of listeners they make too):
    // none kept, every field at its first value.
    fields._rare = null;
    fields._anchor = sharedPoint(fields._anchor._x, fields._anchor._y);
    fields._pointing = notPointed;
  }

  /** Anchors the sprite at that point of its texture, as `anchor.set` does, sharing the anchor of the others anchored there. */
  setAnchor(x: number, y: number): void {
    const fields = this as unknown as LeanFields & PointHolder<'_anchor'>;
    setSharablePoint(fields, '_anchor', x, y, fields._onAnchorUpdate);
  }

  /** Scales the sprite, as `scale.set` does, sharing the scale of the others scaled alike. */
  setScale(x: number, y: number): void {
    (this.transform as LeanTransform).setScale(x, y);
  }

  /** The horizontal scale, read without making the sprite a scale of its own. */
  scaleX(): number {
    return (this.transform as LeanTransform).sharedScale()._x;
  }

  /** The vertical scale, read without making the sprite a scale of its own. */
  scaleY(): number {
    return (this.transform as LeanTransform).sharedScale()._y;
  }

  /** The sprite's own anchor, made from the shared one on first use: whoever asks for it may change it in place. */
  override get anchor(): ObservablePoint {
    const fields = this as unknown as LeanFields & PointHolder<'_anchor'>;
    return ownPoint(fields, '_anchor', fields._onAnchorUpdate);
  }

  override set anchor(value: IPointData) {
    this.anchor.copyFrom(value);
  }

  // Read as the base class does, without making the sprite an anchor of its own: the pointer tests every sprite.
  override containsPoint(point: IPointData): boolean {
    const anchor = (this as unknown as LeanFields)._anchor;
    const local = this.worldTransform.applyInverse(point, hitPoint);
    const { width, height } = this.texture.orig;
    const left = -width * anchor.x;
    if (local.x < left || local.x >= left + width) return false;
    const top = -height * anchor.y;
    return local.y >= top && local.y < top + height;
  }

  override addChild<U extends DisplayObject[]>(...children: U): U[0] {
    if (this.children === noChildren) (this as { children: DisplayObject[] }).children = [];
    return super.addChild(...children);
  }

  override addChildAt<U extends DisplayObject>(child: U, index: number): U {
    if (this.children === noChildren) (this as { children: DisplayObject[] }).children = [];
    return super.addChildAt(child, index);
  }

  // The scene canvas brings thousands of sprites up to date and draws them at every frame of a pan or zoom. The base
  // class's ways of doing it serve every kind of display object, and read their fields through look-ups that have
  // met too many kinds to be quick; these, for a sprite without children, meet only sprites of this class.
  override updateTransform(): void {
    if (this.children !== noChildren) {
      super.updateTransform();
      return;
    }
    const parent = this.parent;
    this._boundsID++;
    this.transform.updateTransform(parent.transform);
    // A product of boxed numbers is a box even when whole: a whole opacity (nearly every sprite's) is stored as such.
    const worldAlpha = this.alpha * parent.worldAlpha;
    if (worldAlpha === 1) this.worldAlpha = 1;
    else if (worldAlpha === 0) this.worldAlpha = 0;
    else this.worldAlpha = worldAlpha;
  }

  override render(renderer: Renderer): void {
    // Without a record of rare fields, the sprite has neither a mask, nor filters, nor culling.
    if (this.children !== noChildren || ((this as unknown as LeanFields)._rare !== null && (this._mask || this.filters?.length || this.cullable))) {
      super.render(renderer);
      return;
    }
    if (!this.visible || this.worldAlpha <= 0 || !this.renderable) return;
    this._render(renderer);
  }

  override _render(renderer: Renderer): void {
    const plugin = renderer.plugins[this.pluginName] as WaitingBatch;
    renderer.batch.setObjectRenderer(plugin);
    // An empty batch holds no slot: they are all free again. A batch holding more sprites than there are slots (one
    // of a size set larger) is drawn before any slot is taken again.
    if (plugin._bufferSize === 0) nextDrawnCorners = 0;
    else if (nextDrawnCorners === mostDrawnCorners) {
      plugin.flush();
      nextDrawnCorners = 0;
    }
    const corners = drawnCornersAt(nextDrawnCorners++);
    this.vertexData = corners;
    this.workOutCorners(corners);
    plugin.render(this);
  }

  /**
   * Works the corners out at every call (the sprite keeps none between its drawings), into room that no sprite
   * waiting in a batch holds.
   */
  override calculateVertices(): void {
    this.vertexData = askedCorners;
    this.workOutCorners(askedCorners);
  }

  protected override _calculateBounds(): void {
    const { trim, orig } = this._texture;
    if (trim && (trim.width !== orig.width || trim.height !== orig.height)) {
      super._calculateBounds();
      return;
    }
    this.workOutCorners(measuredCorners);
    this._bounds.addQuad(measuredCorners);
  }

  /** The base class's corners, into `corners`. */
  private workOutCorners(corners: Float32Array): void {
    const fields = this as unknown as LeanFields;
    const texture = this._texture;
    if (fields._textureID !== texture._updateID) {
      this.uvs = texture._uvs.uvsFloat32;
      fields._textureID = texture._updateID;
    }
    fields._transformID = this.transform._worldID;
    const { a, b, c, d, tx, ty } = this.transform.worldTransform;
    const { trim, orig } = texture;
    const anchor = fields._anchor;
    let w0: number;
    let w1: number;
    let h0: number;
    let h1: number;
    if (trim) {
      w1 = trim.x - anchor._x * orig.width;
      w0 = w1 + trim.width;
      h1 = trim.y - anchor._y * orig.height;
      h0 = h1 + trim.height;
    } else {
      w1 = -anchor._x * orig.width;
      w0 = w1 + orig.width;
      h1 = -anchor._y * orig.height;
      h0 = h1 + orig.height;
    }
    corners[0] = a * w1 + c * h1 + tx;
    corners[1] = d * h1 + b * w1 + ty;
    corners[2] = a * w0 + c * h1 + tx;
    corners[3] = d * h1 + b * w0 + ty;
    corners[4] = a * w0 + c * h0 + tx;
    corners[5] = d * h0 + b * w0 + ty;
    corners[6] = a * w1 + c * h0 + tx;
    corners[7] = d * h0 + b * w1 + ty;
    if (this.roundPixels) {
      const resolution = settings.RESOLUTION;
      for (let index = 0; index < 8; index++) corners[index] = Math.round(corners[index]! * resolution) / resolution;
    }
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

for (const [name, first] of Object.entries(rareFields)) {
  Object.defineProperty(LeanSprite.prototype, name, {
    get(this: LeanFields) {
      return this._rare ? this._rare[name] : first;
    },
    set(this: LeanFields, value: unknown) {
      if (this._rare) this._rare[name] = value;
      // Without a record yet (undefined), the base constructors set it: the sprite's own starts at the first values.
      else if (this._rare === null && value !== first) this._rare = { ...rareFields, [name]: value };
    },
    configurable: true,
  });
}

// Every reader of the listeners goes through `_events`; the only writers of a table that holds none are the ways of
// adding a listener, which first give the sprite a table of its own.
Object.defineProperty(LeanSprite.prototype, '_events', {
  get(this: LeanFields) {
    return this._madeListeners ?? noListeners;
  },
  set(this: LeanFields, listeners: object) {
    this._madeListeners = listeners;
  },
  configurable: true,
});
for (const name of ['on', 'once', 'addListener'] as const) {
  const add = Sprite.prototype[name] as (this: Sprite, ...args: unknown[]) => Sprite;
  Object.defineProperty(LeanSprite.prototype, name, {
    value(this: LeanSprite, ...args: unknown[]) {
      (this as unknown as LeanFields)._madeListeners ??= Object.create(Object.getPrototypeOf(noListeners)) as object;
      return add.apply(this, args);
    },
    configurable: true,
    writable: true,
  });
}

for (const field of pointingFields) {
  Object.defineProperty(LeanSprite.prototype, field, {
    get(this: LeanFields) {
      return (this._pointing ?? notPointed)[field];
    },
    set(this: LeanFields, value: unknown) {
      // Also set by the base constructors, before the sprite holds a record.
      const pointing = this._pointing ?? notPointed;
      if (!Object.is(pointing[field], value)) this._pointing = sharedPointing({ ...pointing, [field]: value });
    },
    configurable: true,
  });
}

/** The parts of a transform made once asked for: most transforms have none. */
interface MadeParts {
  pivot: ObservablePoint | null;
  skew: ObservablePoint | null;
  local: Matrix | null;
}

/**
 * The transform's pivot and skew once made (null: both coordinates 0), and its local matrix once made: read and
 * written through accessors over one record of the parts made (undefined only while the base constructor runs).
 */
interface LeanTransformFields {
  _scale: ObservablePoint;
  _madePivot: ObservablePoint | null;
  _madeSkew: ObservablePoint | null;
  _madeLocal: Matrix | null;
  _made: MadeParts | null | undefined;
}

/**
 * A transform whose pivot and skew are made when first read or written. Until then they count as (0, 0): its own
 * updates read them through the fields below; every other reader goes through the accessors, which make them.
 * Its local matrix is made when first read: until then its updates work the world matrix out from the position,
 * scale, turn, pivot and skew directly, with the very products the local matrix would hold. Its scale is a point
 * shared by the transforms scaled alike until it is asked for: its own updates read it as it is.
 */
export class LeanTransform extends Transform {
  constructor() {
    super();
    const fields = this as unknown as LeanTransformFields;
    // The local matrix, pivot and skew that the base constructor makes, through the accessors below, are let go.
    fields._made = null;
    fields._scale = sharedPoint(fields._scale._x, fields._scale._y);
  }

  /** Sets the scale, as `scale.set` does, sharing the scale of the others scaled alike while none is asked for. */
  setScale(x: number, y: number): void {
    setSharablePoint(this as unknown as PointHolder<'_scale'>, '_scale', x, y, this.onChange);
  }

  /** The scale as it is, to be read only: it may be one that other transforms share. */
  sharedScale(): ObservablePoint {
    return (this as unknown as LeanTransformFields)._scale;
  }

  /** The transform's own scale, made from the shared one on first use: whoever asks for it may change it in place. */
  ownScale(): ObservablePoint {
    return ownPoint(this as unknown as PointHolder<'_scale'>, '_scale', this.onChange);
  }

  override updateSkew(): void {
    const skew = (this as unknown as LeanTransformFields)._madeSkew;
    const skewX = skew ? skew.x : 0;
    const skewY = skew ? skew.y : 0;
    this._cx = Math.cos(this._rotation + skewY);
    this._sx = Math.sin(this._rotation + skewY);
    this._cy = -Math.sin(this._rotation - skewX);
    this._sy = Math.cos(this._rotation - skewX);
    this._localID++;
  }

  override updateLocalTransform(): void {
    // Without a local matrix there is nothing to bring up to date: the next update of the world matrix reads the parts.
    if ((this as unknown as LeanTransformFields)._madeLocal && this._localID !== this._currentLocalID) this.computeLocalTransform();
  }

  override updateTransform(parentTransform: Transform): void {
    if (!(this as unknown as LeanTransformFields)._madeLocal) {
      this.updateWorldFromParts(parentTransform);
      return;
    }
    if (this._localID !== this._currentLocalID) this.computeLocalTransform();
    if (this._parentID !== parentTransform._worldID) {
      const lt = this.localTransform;
      const pt = parentTransform.worldTransform;
      const wt = this.worldTransform;
      wt.a = lt.a * pt.a + lt.b * pt.c;
      wt.b = lt.a * pt.b + lt.b * pt.d;
      wt.c = lt.c * pt.a + lt.d * pt.c;
      wt.d = lt.c * pt.b + lt.d * pt.d;
      wt.tx = lt.tx * pt.a + lt.ty * pt.c + pt.tx;
      wt.ty = lt.tx * pt.b + lt.ty * pt.d + pt.ty;
      this._parentID = parentTransform._worldID;
      this._worldID++;
    }
  }

  /** The pivot, made at its first use. */
  ownPivot(): ObservablePoint {
    const fields = this as unknown as LeanTransformFields;
    return (fields._madePivot ??= new ObservablePoint(this.onChange, this, 0, 0));
  }

  /** The skew, made at its first use. */
  ownSkew(): ObservablePoint {
    const fields = this as unknown as LeanTransformFields;
    return (fields._madeSkew ??= new ObservablePoint(this.updateSkew, this, 0, 0));
  }

  /** The local matrix, made at its first read, up to date with the parts. */
  ownLocalTransform(): Matrix {
    const fields = this as unknown as LeanTransformFields;
    if (!fields._madeLocal) {
      fields._madeLocal = new Matrix();
      this.computeLocalTransform();
    }
    return fields._madeLocal;
  }

  /** What `updateTransform` does through the local matrix, without one. */
  private updateWorldFromParts(parentTransform: Transform): void {
    if (this._localID === this._currentLocalID && this._parentID === parentTransform._worldID) return;
    const fields = this as unknown as LeanTransformFields;
    const pivotX = fields._madePivot ? fields._madePivot.x : 0;
    const pivotY = fields._madePivot ? fields._madePivot.y : 0;
    const scale = (this as unknown as LeanTransformFields)._scale;
    const a = this._cx * scale._x;
    const b = this._sx * scale._x;
    const c = this._cy * scale._y;
    const d = this._sy * scale._y;
    const tx = this.position.x - (pivotX * a + pivotY * c);
    const ty = this.position.y - (pivotX * b + pivotY * d);
    const pt = parentTransform.worldTransform;
    const wt = this.worldTransform;
    wt.a = a * pt.a + b * pt.c;
    wt.b = a * pt.b + b * pt.d;
    wt.c = c * pt.a + d * pt.c;
    wt.d = c * pt.b + d * pt.d;
    wt.tx = tx * pt.a + ty * pt.c + pt.tx;
    wt.ty = tx * pt.b + ty * pt.d + pt.ty;
    this._currentLocalID = this._localID;
    this._parentID = parentTransform._worldID;
    this._worldID++;
  }

  private computeLocalTransform(): void {
    const lt = (this as unknown as LeanTransformFields)._madeLocal!;
    const pivot = (this as unknown as LeanTransformFields)._madePivot;
    const pivotX = pivot ? pivot.x : 0;
    const pivotY = pivot ? pivot.y : 0;
    const scale = (this as unknown as LeanTransformFields)._scale;
    lt.a = this._cx * scale._x;
    lt.b = this._sx * scale._x;
    lt.c = this._cy * scale._y;
    lt.d = this._sy * scale._y;
    lt.tx = this.position.x - (pivotX * lt.a + pivotY * lt.c);
    lt.ty = this.position.y - (pivotX * lt.b + pivotY * lt.d);
    this._currentLocalID = this._localID;
    this._parentID = -1;
  }
}

// Accessors in place of the base class's fields, which the class syntax cannot declare over them: a read makes the
// part, a write sets the part made.
const madeOnRead = [
  ['scale', '_scale', 'ownScale'],
  ['pivot', '_madePivot', 'ownPivot'],
  ['localTransform', '_madeLocal', 'ownLocalTransform'],
  ['skew', '_madeSkew', 'ownSkew'],
] as const;
// The parts made, in one record: a transform holds one field for the three, most hold none.
const madeParts = [
  ['_madePivot', 'pivot'],
  ['_madeSkew', 'skew'],
  ['_madeLocal', 'local'],
] as const;
for (const [name, part] of madeParts) {
  Object.defineProperty(LeanTransform.prototype, name, {
    get(this: LeanTransformFields) {
      return this._made ? this._made[part] : null;
    },
    set(this: LeanTransformFields, value: ObservablePoint & Matrix) {
      if (this._made) this._made[part] = value;
      else if (this._made === null && value) this._made = { pivot: null, skew: null, local: null, [part]: value };
    },
    configurable: true,
  });
}

for (const [name, made, own] of madeOnRead) {
  Object.defineProperty(LeanTransform.prototype, name, {
    get(this: LeanTransform) {
      return this[own]();
    },
    set(this: LeanTransformFields, part: ObservablePoint | Matrix | null) {
      (this as unknown as Record<typeof made, unknown>)[made] = part;
    },
    configurable: true,
  });
}
