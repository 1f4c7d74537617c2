// The sprite sharing its white tint, and making its box when measured and its
// pivot and skew when asked for, answers every tint, box and transform as a
// plain sprite does.
import { BaseTexture, BufferResource, Container, Matrix, Rectangle, Sprite, Texture, Transform, type Renderer } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { LeanSprite, type LeanTransform } from './LeanSprite';

/**
 * The tint in its three forms: as it was given, as a number, and as the private little-endian
 * number, which is stored apart from the colour and so could fall out of step with it.
 */
const tintOf = (sprite: Sprite) => ({ tint: sprite.tint, tintValue: sprite.tintValue, rgb: (sprite as unknown as { _tintRGB: number })._tintRGB });

describe('lean sprite', () => {
  it('answers the tints given as a plain sprite does, each sprite keeping its own', () => {
    // Made before any other sprite is tinted and compared again after the loop: had a tint been
    // written into the shared white, this sprite would change colour with it.
    const untouched = new LeanSprite();
    expect(tintOf(untouched)).toEqual(tintOf(new Sprite()));
    // Numbers, a text and a list of components are all accepted forms. White is among them because
    // it equals the shared colour: giving it must still leave the sprite with a colour of its own,
    // which the second tint then changes.
    for (const tint of [0xff0000, 0x123456, '#00ff00', 0xffffff, [0.5, 0.25, 1]] as const) {
      const lean = new LeanSprite();
      const plain = new Sprite();
      lean.tint = tint as never;
      plain.tint = tint as never;
      expect(tintOf(lean), String(tint)).toEqual(tintOf(plain));
      // Tinted again: the sprite's own colour changes, not the one the untinted sprites share.
      lean.tint = 0x0000ff;
      plain.tint = 0x0000ff;
      expect(tintOf(lean)).toEqual(tintOf(plain));
    }
    // Both a sprite that was there all along and one made now must still be white.
    expect(tintOf(untouched)).toEqual(tintOf(new Sprite()));
    expect(tintOf(new LeanSprite())).toEqual(tintOf(new Sprite()));
  });

  it('measures its bounds, alone, in a container and locally, as a plain sprite does', () => {
    // Eight by four pixels of four bytes each, so 128 bytes. The size is known from the buffer at
    // once, with no image to load.
    const texture = new Texture(new BaseTexture(new BufferResource(new Uint8Array(4 * 8 * 4), { width: 8, height: 4 })));
    // Gives the sprite a parent that is moved as well, so that its bounds in the world differ from
    // its local ones. With this anchor the local box runs from -4 to 4 across and from -1 to 3
    // down, whatever the position, scale and turn.
    const placed = (sprite: Sprite) => {
      sprite.texture = texture;
      sprite.anchor.set(0.5, 0.25);
      sprite.position.set(30, -12);
      sprite.scale.set(2, 3);
      sprite.rotation = 0.5;
      const parent = new Container();
      parent.position.set(5, 7);
      parent.addChild(sprite);
      return parent;
    };
    const measures = (sprite: Sprite) => {
      const parent = placed(sprite);
      const alone = sprite.getBounds();
      const local = sprite.getLocalBounds();
      const again = sprite.getBounds();
      // A move after measuring: a box kept from before must not be answered again.
      sprite.position.x += 100;
      const moved = sprite.getBounds();
      return { alone, local, again, moved, parent: parent.getBounds() };
    };
    expect(measures(new LeanSprite())).toEqual(measures(new Sprite()));
  });

  it('places itself as a plain sprite does, before and after being given a pivot and a skew or asked for its local matrix', () => {
    // Applied in this order to one sprite, each step on what the earlier ones left: the pivot, for
    // instance, is set on a sprite already scaled and turned.
    const steps: Array<[string, (sprite: Sprite) => void]> = [
      ['moved, scaled and turned', (sprite) => (sprite.position.set(12.5, -3), sprite.scale.set(2, 0.5), (sprite.rotation = 0.7))],
      ['turned again', (sprite) => (sprite.angle = -45)],
      ['pivoted', (sprite) => sprite.pivot.set(4, 2.5)],
      ['skewed', (sprite) => sprite.skew.set(0.2, -0.1)],
      ['set whole', (sprite) => sprite.setTransform(3, 4, 1.5, 2, 0.3, 0.05, 0.1, 1, 2)],
      ['set from a matrix', (sprite) => sprite.transform.setFromMatrix(new Matrix(1, 0.5, -0.25, 2, 10, 20))],
    ];
    // Copies the numbers out, since a transform updates its matrices in place: a matrix kept from
    // one step would show the values of the last.
    const matrix = ({ a, b, c, d, tx, ty }: Matrix) => [a, b, c, d, tx, ty];
    // readLocalAt: the step after which the local matrix is first read (never, by default).
    const placements = (sprite: Sprite, readLocalAt = -1) => {
      const parent = new Container();
      parent.position.set(100, 50);
      // A parent that is moved and scaled keeps the world matrix apart from the local one, so
      // mistaking one for the other would show.
      parent.scale.set(1.5, 1.5);
      parent.addChild(sprite);
      const placed = steps.map(([name, step], index) => {
        step(sprite);
        // The parent comes first, as the sprite's update reads the parent's world matrix. The
        // parent does not change between steps, so after the first one it is the sprite's own
        // changes that must cause its world matrix to be worked out again.
        parent.transform.updateTransform(Transform.IDENTITY);
        sprite.transform.updateTransform(parent.transform);
        // Reading `localTransform` makes the lean transform's matrix, and from then on its updates
        // go through that matrix instead of straight from the parts.
        const local = index >= readLocalAt && readLocalAt >= 0 ? matrix(sprite.localTransform) : null;
        // Reading the pivot and the skew makes those points too, so the first step is the one
        // updated with neither made. The world matrix was already worked out by then.
        return { name, world: matrix(sprite.worldTransform), local, pivot: [sprite.pivot.x, sprite.pivot.y], skew: [sprite.skew.x, sprite.skew.y], rotation: sprite.rotation };
      });
      // Moved once more, its world matrix is worked out again; its local matrix too, when brought up to date.
      sprite.position.x += 7;
      sprite.transform.updateTransform(parent.transform);
      const moved = matrix(sprite.worldTransform);
      // With no local read so far (-1), the lean transform has no local matrix and this call does
      // nothing; the read on the next line makes one that is up to date.
      sprite.transform.updateLocalTransform();
      return { placed, moved, local: matrix(sprite.localTransform) };
    };
    // -1 keeps to the way without a local matrix through every step, 0 leaves it after the first
    // step, and 3 changes over at the skew, with a pivot already set.
    for (const readLocalAt of [-1, 0, 3]) expect(placements(new LeanSprite(), readLocalAt), `local read at ${readLocalAt}`).toEqual(placements(new Sprite(), readLocalAt));
  });

  it('works out its corners as a plain sprite does, each sprite keeping its own, also after others were destroyed', () => {
    const texture = new Texture(new BaseTexture(new BufferResource(new Uint8Array(4 * 8 * 4), { width: 8, height: 4 })));
    // The transform is updated first because the corners are worked out from the world matrix.
    // They are copied at once: `calculateVertices` writes the corners of every lean sprite into
    // the same array, so the next sprite asked would overwrite them.
    const cornersOf = (sprite: Sprite) => {
      sprite.transform.updateTransform(Transform.IDENTITY);
      sprite.calculateVertices();
      return Array.from((sprite as unknown as { vertexData: Float32Array }).vertexData);
    };
    // Each index gives another position and turn, so corners taken from the wrong sprite cannot
    // pass for the right ones.
    const placed = (sprite: Sprite, index: number) => {
      sprite.texture = texture;
      sprite.anchor.set(0.5, 0.25);
      sprite.position.set(10 * index, -3 * index);
      sprite.rotation = index / 7;
      return sprite;
    };
    const lean = Array.from({ length: 5 }, (_, index) => placed(new LeanSprite(), index));
    const plain = Array.from({ length: 5 }, (_, index) => placed(new Sprite(), index));
    const expected = plain.map(cornersOf);
    expect(lean.map(cornersOf)).toEqual(expected);
    // A destroyed sprite gives its slot back: the sprites made next keep corners of their own, as the others do.
    lean[1]!.destroy();
    const later = [placed(new LeanSprite(), 1), placed(new LeanSprite(), 5)];
    // The sprite made at index 1 stands where the destroyed one stood, so its corners are already
    // among those expected; index 5 is new and needs a plain sprite of its own to compare with.
    expect(later.map(cornersOf)).toEqual([expected[1], cornersOf(placed(new Sprite(), 5))]);
    expect([0, 2, 3, 4].map((index) => cornersOf(lean[index]!))).toEqual([0, 2, 3, 4].map((index) => expected[index]));
  });

  it('keeps the listeners and children given to each sprite its own, as a plain sprite does', () => {
    // Runs one course of calls on sprites from `make` and returns what was seen as plain values,
    // so that the two classes can be compared whole. The fresh `make()` calls along the way show
    // whether a change to one sprite has reached the values that new sprites start from.
    const story = (make: () => Sprite) => {
      const [first, second] = [make(), make()];
      const heard: string[] = [];
      // Asked before anything is added, while a lean sprite still reads the shared empty table and
      // list: no listeners, an `emit` that answers false, no event names and no children.
      const before = [first.listenerCount('moved'), first.emit('moved'), first.eventNames().length, first.children.length];
      first.on('moved', () => heard.push('first on'));
      first.once('moved', () => heard.push('first once'));
      second.addListener('moved', () => heard.push('second'));
      // The first `emit` calls both listeners of `first`, the second finds the `once` listener
      // gone, and the fresh sprite has nobody to call. `heard` ends as first on, first once, first
      // on, second.
      const emitted = [first.emit('moved'), first.emit('moved'), second.emit('moved'), make().emit('moved')];
      const counts = [first.listenerCount('moved'), second.listenerCount('moved'), make().listenerCount('moved')];
      first.removeAllListeners();
      const child = new Sprite();
      first.addChild(child);
      second.addChildAt(new Sprite(), 0);
      const children = [first.children.length, second.children.length, make().children.length, child.parent === first];
      first.removeChildren();
      // Removing from a sprite that was given no children must not write to its list: the one
      // shared by lean sprites is frozen, and a change to it would throw.
      const removed = [first.children.length, make().removeChildren().length];
      // Sorting its children by depth once asked to.
      const [low, high] = [new Sprite(), new Sprite()];
      high.zIndex = 2;
      low.zIndex = 1;
      first.sortableChildren = true;
      // Added in the wrong order on purpose: sorting has to bring `low` (1) before `high` (2).
      first.addChild(high, low);
      // The update that sorts also reads the parent's transform, so the sprite needs a parent.
      new Container().addChild(first);
      first.updateTransform();
      const sorted = [first.children.indexOf(low), first.children.indexOf(high), first.sortDirty, make().sortableChildren];
      // Destroying also empties the list of children, here one that was never the sprite's own.
      make().destroy({ children: true });
      return { before, heard, emitted, counts, after: [first.emit('moved'), first.listenerCount('moved')], children, removed, sorted };
    };
    expect(story(() => new LeanSprite())).toEqual(story(() => new Sprite()));
  });

  it('keeps the masks, areas and culling given to each sprite its own, as a plain sprite does', () => {
    const story = (make: () => Sprite) => {
      const [masked, mask, other] = [make(), make(), make()];
      // The last three are read past the typings. In a lean sprite all of these but `renderable`
      // live in the record of rare fields, which a sprite gets at its first value that differs.
      const fields = (sprite: Sprite) => {
        const { _maskRefCount, cullArea, filterArea } = sprite as unknown as { _maskRefCount: number; cullArea: unknown; filterArea: unknown };
        return [sprite.isMask, sprite.renderable, _maskRefCount, cullArea, filterArea];
      };
      // Pixi marks the mask, not the sprite it masks: `mask` becomes a mask that is not drawn by
      // itself, with a count of one. Taking it away has to bring the count back to 0 and make it
      // renderable again.
      masked.mask = mask;
      other.filterArea = new Rectangle(1, 2, 3, 4);
      const set = [mask, masked, other, make()].map(fields);
      masked.mask = null;
      other.filterArea = null as never;
      return { set, unset: [mask, other].map(fields) };
    };
    expect(story(() => new LeanSprite())).toEqual(story(() => new Sprite()));
  });

  it('brings itself and its children up to date, and draws or skips them, as a plain sprite does', () => {
    // The last case sends the lean sprite through the base class's own update and drawing, which
    // it keeps for sprites with children; the others stay on its shorter way.
    const cases: Array<[string, (sprite: Sprite) => void]> = [
      ['alone', () => {}],
      ['faded', (sprite) => (sprite.alpha = 0.25)],
      ['hidden', (sprite) => (sprite.visible = false)],
      ['fully faded', (sprite) => (sprite.alpha = 0)],
      ['not renderable', (sprite) => (sprite.renderable = false)],
      ['with a child', (sprite) => sprite.addChild(new Sprite())],
    ];
    const story = (make: () => Sprite) =>
      cases.map(([name, prepare]) => {
        const sprite = make();
        const parent = new Container();
        parent.position.set(10, 20);
        // Half opaque, so that opacities must be multiplied down: the sprite alone ends at 0.5 and
        // the faded one at 0.25 × 0.5 = 0.125.
        parent.alpha = 0.5;
        parent.addChild(sprite);
        sprite.position.set(3, 4);
        prepare(sprite);
        new Container().addChild(parent);
        parent.updateTransform();
        // What is drawn: each display object's own drawing, in order.
        const drawn: string[] = [];
        // Replaces the drawing on the object itself with a note of its label. Nothing then touches
        // the renderer, which is why an empty object can stand in for one below.
        const drawnAs = (object: Sprite, label: string) => ((object as unknown as { _render(): void })._render = () => drawn.push(label));
        drawnAs(sprite, 'sprite');
        sprite.children.forEach((child, index) => drawnAs(child as Sprite, `child ${index}`));
        parent.render({} as never);
        // A visible sprite at (3, 4) in a parent at (10, 20) lands at (13, 24), and so does its
        // child.
        const placed = [sprite, ...sprite.children].map((object) => [object.worldAlpha, object.worldTransform.tx, object.worldTransform.ty]);
        return { name, drawn, placed };
      });
    expect(story(() => new LeanSprite())).toEqual(story(() => new Sprite()));
  });

  it('is anchored, measured and hit as a plain sprite is, sharing an anchor with the sprites anchored at the same point', () => {
    const texture = new Texture(new BaseTexture(new BufferResource(new Uint8Array(4 * 8 * 4), { width: 8, height: 4 })));
    const anchorOf = (sprite: Sprite) => (sprite as unknown as { _anchor: unknown })._anchor;
    // Anchored either way: through the lean sprite's own way, or by the plain sprite's anchor.
    const anchored = (sprite: Sprite, x: number, y: number) => {
      if (sprite instanceof LeanSprite) sprite.setAnchor(x, y);
      else sprite.anchor.set(x, y);
    };
    const story = (make: () => Sprite) => {
      const [first, second, third] = [make(), make(), make()];
      for (const sprite of [first, second, third]) {
        sprite.texture = texture;
        sprite.position.set(20, 10);
        new Container().addChild(sprite);
      }
      const seen = (sprite: Sprite) => {
        sprite.updateTransform();
        sprite.calculateVertices();
        const corners = Array.from((sprite as unknown as { vertexData: Float32Array }).vertexData);
        // Points on and around the edges. Anchored at (0.5, 0.25) and placed at (20, 10), the 8 ×
        // 4 sprite covers 16 to 24 across and 9 to 13 down, the left and top edges included, the
        // right and bottom ones not: 16 hits, 15 misses, 23.9 hits, 24 misses. Anchored at (0.5,
        // 0.75) it covers 7 to 11 down, so the last two points change places.
        const hits = [[16, 9], [15, 9], [23.9, 11], [24, 11], [20, 12], [20, 7]].map(([x, y]) => sprite.containsPoint({ x: x!, y: y! }));
        return { corners, hits, local: sprite.getLocalBounds(), bounds: sprite.getBounds() };
      };
      anchored(first, 0.5, 0.25);
      anchored(second, 0.5, 0.25);
      anchored(third, 0.5, 0.75);
      const shown = [first, second, third].map(seen);
      // Changed in place through the anchor asked for: the other sprite anchored at the same point stays there.
      first.anchor.x = 1;
      const changed = [first, second].map(seen);
      anchored(second, 0, 0);
      // The setter copies the coordinates into the sprite's own anchor; the object given is not
      // kept.
      second.anchor = { x: 0.25, y: 0.5 } as never;
      anchored(third, 0.5, 0.25);
      const after = [first, second, third].map(seen);
      // Read last, because asking a lean sprite for `anchor` gives it a point of its own and ends
      // the sharing.
      return { shown, changed, after, anchors: [first, second, third].map((sprite) => [sprite.anchor.x, sprite.anchor.y]) };
    };
    expect(story(() => new LeanSprite())).toEqual(story(() => new Sprite()));
    const [one, other] = [new LeanSprite(texture), new LeanSprite(texture)];
    one.setAnchor(0.5, 0.5);
    other.setAnchor(0.5, 0.5);
    // Compared as objects through the private field: the `anchor` accessor would give each sprite
    // its own point, and they would no longer be the same one.
    expect(anchorOf(one)).toBe(anchorOf(other));
  });

  it('keeps what the pointer finds on each sprite, and its other settings, its own, as a plain sprite does', () => {
    const story = (make: () => Sprite) => {
      const [first, second, third] = [make(), make(), make()];
      const settings = (sprite: Sprite) => [
        sprite.eventMode,
        sprite.interactive,
        sprite.isInteractive(),
        sprite.cursor,
        sprite.zIndex,
        sprite.blendMode,
        sprite.cullable,
        sprite.isSprite,
        sprite.destroyed,
      ];
      const before = [first, second].map(settings);
      // `first` and `second` are given equal settings, which lean sprites hold as one shared
      // record; below, one changes its event mode and the other its cursor, and neither may see
      // the other's change.
      first.eventMode = 'static';
      first.cursor = 'pointer';
      second.eventMode = 'static';
      second.cursor = 'pointer';
      third.eventMode = 'dynamic';
      third.cursor = 'grab';
      third.zIndex = 3;
      third.cullable = true;
      const set = [first, second, third].map(settings);
      first.eventMode = 'none';
      second.cursor = 'move';
      third.destroy();
      return { before, set, after: [first, second, third].map(settings) };
    };
    expect(story(() => new LeanSprite())).toEqual(story(() => new Sprite()));
  });

  it('hands each sprite drawn its own corners until its batch is drawn, however many wait and whatever is measured meanwhile', () => {
    const texture = new Texture(new BaseTexture(new BufferResource(new Uint8Array(4 * 8 * 4), { width: 8, height: 4 })));
    // A batch that reads the corners of the sprites waiting in it only when it is drawn: when full, or at the end.
    const drawn = (make: () => Sprite, count: number, batchSize: number) => {
      const read: number[][] = [];
      let waiting: Sprite[] = [];
      const flush = () => {
        // Copied when the batch is drawn, not when the sprite is handed over. Had a slot been
        // given to another sprite in between, the corners read here would be that other sprite's.
        for (const sprite of waiting) read.push(Array.from((sprite as unknown as { vertexData: Float32Array }).vertexData));
        waiting = [];
      };
      // The lean sprite asks `_bufferSize` whether anything waits: at 0 it starts again from the
      // first slot. `render` draws a full batch and adds the new sprite at once, so after the
      // first sprite of a frame the size is not 0 at the next one, and the slots run on across
      // batches until they are used up.
      const batch = {
        get _bufferSize() {
          return waiting.length;
        },
        flush,
        render(sprite: Sprite) {
          if (waiting.length === batchSize) flush();
          waiting.push(sprite);
        },
      };
      // Just what drawing a sprite touches: the plugin found under the name `batch`, and the call
      // that makes it the current one.
      const renderer = { plugins: { batch }, batch: { setObjectRenderer: () => {} } } as unknown as Renderer;
      const parent = new Container();
      const sprites = Array.from({ length: count }, (_, index) => {
        const sprite = make();
        sprite.texture = texture;
        sprite.anchor.set(0.5, 0.25);
        sprite.position.set(index % 97, Math.floor(index / 97));
        sprite.rotation = index / 500;
        return parent.addChild(sprite);
      });
      parent.position.set(3, 5);
      const frame = () => {
        new Container().addChild(parent);
        parent.updateTransform();
        // Sprites 0, 1000, 2000, 3000 and 4000 are measured, each after the seven behind it were
        // handed over.
        const bounds = sprites.map((sprite, index) => {
          sprite.render(renderer);
          // Measured while others wait: the sprites waiting keep their corners.
          return index % 1000 === 7 ? sprites[index - 7]!.getBounds() : null;
        });
        // Draws what still waits at the end of the frame, as the batch draws itself only when
        // full.
        flush();
        return bounds;
      };
      const first = frame();
      parent.x += 10;
      // `read` is the same list for both frames: the second one, run while this object is built,
      // adds its corners to those of the first. The parent has moved by 10 since, so corners left
      // from the first frame would differ.
      return { first, read, second: frame() };
    };
    // 4200 sprites are more than a batch of 100 or of 4096 holds, so those are drawn along the
    // way. A batch of 5000 never fills, and a lean sprite has to have it drawn once the slots run
    // out; the corners are still read in the same order, so the lists stay equal.
    for (const batchSize of [100, 4096, 5000]) expect(drawn(() => new LeanSprite(), 4200, batchSize), `batch of ${batchSize}`).toEqual(drawn(() => new Sprite(), 4200, batchSize));
  });

  it('is scaled as a plain sprite is, sharing a scale with the sprites scaled alike until one is changed in place', () => {
    const scaled = (sprite: Sprite, x: number, y: number) => {
      if (sprite instanceof LeanSprite) sprite.setScale(x, y);
      else sprite.scale.set(x, y);
    };
    const story = (make: () => Sprite) => {
      const sprites = [make(), make(), make()];
      const parent = new Container();
      parent.position.set(4, 6);
      sprites.forEach((sprite, index) => {
        parent.addChild(sprite);
        sprite.position.set(index * 10, 5);
        sprite.rotation = index / 3;
      });
      // Updates the transforms alone, the parent's first, and copies the numbers of each world
      // matrix.
      const seen = () => {
        parent.transform.updateTransform(Transform.IDENTITY);
        return sprites.map((sprite) => {
          sprite.transform.updateTransform(parent.transform);
          const { a, b, c, d, tx, ty } = sprite.worldTransform;
          return [a, b, c, d, tx, ty];
        });
      };
      // Run in order on the same three sprites. The second step sets the values already there,
      // which must change nothing; the others change one sprite, in place or as a whole, and the
      // remaining two must stay as they were.
      const steps: Array<() => void> = [
        () => sprites.forEach((sprite) => scaled(sprite, 2, -0.5)),
        () => scaled(sprites[1]!, 2, -0.5),
        () => (sprites[0]!.scale.x = 3),
        () => scaled(sprites[2]!, -1, 1),
        () => scaled(sprites[0]!, 1, 1),
        () => (sprites[1]!.scale = { x: 0.25, y: 4 } as never),
      ];
      return steps.map((step) => {
        step();
        // The world matrices are worked out before the scales are read, since reading `scale`
        // gives a lean sprite a point of its own. From the second step on, `setScale` therefore
        // changes that point in place.
        return { world: seen(), scales: sprites.map((sprite) => [sprite.scale.x, sprite.scale.y]) };
      });
    };
    expect(story(() => new LeanSprite())).toEqual(story(() => new Sprite()));
    const [one, other] = [new LeanSprite(), new LeanSprite()];
    one.setScale(-2, 3);
    other.setScale(-2, 3);
    const shared = (sprite: LeanSprite) => (sprite.transform as LeanTransform).sharedScale();
    // `scaleX`, `scaleY` and `sharedScale` read the scale as it is. Asking for `scale` here would
    // give each sprite its own point, and the two would no longer be the same object.
    expect([one.scaleX(), one.scaleY(), shared(one) === shared(other)]).toEqual([-2, 3, true]);
  });
});
