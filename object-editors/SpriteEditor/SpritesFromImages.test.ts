// Chosen images grouped into animations, and the points and mask a new frame
// takes from the frames around it; nothing made here outlives the operation.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { dropTargetIndex, moveMenuLabels } from './AnimationList';
import { timeBetweenFramesFrom } from './DirectionEditor/DirectionTools';
import { addSpriteForResource, groupResourcesByAnimations, imageNamesOf } from './SpritesFromImages';

// The helpers below read the global `mw` when they are called, so the core has to be in place
// before a test body or beforeEach runs.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * The caller owns the returned resources and has to delete them; they are core objects that
 * JavaScript does not free by itself.
 */
const resourcesNamed = (names: string[]) =>
  names.map((name) => {
    const resource = new mw.ImageResource();
    resource.setName(name);
    return resource;
  });

describe('groupResourcesByAnimations', () => {
  it.each<[string, string[], Array<[string, string[]]>]>([
    ['nothing chosen', [], []],
    ['one image: its whole name is the common prefix', ['hero.png'], [['', ['hero.png']]]],
    ['frames of one name', ['walk_2.png', 'walk_1.png'], [['', ['walk_1.png', 'walk_2.png']]]],
    ['two animations after a common prefix, frames by index', ['player_walk_02.png', 'player_walk_01.png', 'player_run_01.png'], [
      ['walk', ['player_walk_01.png', 'player_walk_02.png']],
      ['run', ['player_run_01.png']],
    ]],
    ['names in first-appearance order', ['a_walk_1.png', 'a_run_1.png', 'a_walk_2.png'], [['walk', ['a_walk_1.png', 'a_walk_2.png']], ['run', ['a_run_1.png']]]],
    ['indices compared as numbers', ['frame10.png', 'frame2.png'], [['', ['frame2.png', 'frame10.png']]]],
    ['numbers in parentheses give no index: chosen order kept', ['hero(2).png', 'hero(1).png'], [['', ['hero(2).png', 'hero(1).png']]]],
    ['whole-number names first, in numeric order; "07" is not one', ['a_b_1.png', 'a_12_1.png', 'a_07_1.png', 'a_0_1.png'], [
      ['0', ['a_0_1.png']],
      ['12', ['a_12_1.png']],
      ['b', ['a_b_1.png']],
      ['07', ['a_07_1.png']],
    ]],
    ['path segments and trailing separators dropped', ['sprites/ship-idle-.png', 'sprites/ship-fly-.png'], [['idle', ['sprites/ship-idle-.png']], ['fly', ['sprites/ship-fly-.png']]]],
  ])('%s', (_label, names, expected) => {
    const resources = resourcesNamed(names);
    const groups = groupResourcesByAnimations(resources);
    // Spreading the map into pairs makes the order of the groups part of the comparison. The
    // groups hold the same resource objects as the input, so their names have to be read before
    // the loop below deletes them.
    expect([...groups].map(([name, group]) => [name, group.map((resource) => resource.getName())])).toEqual(expected);
    for (const resource of resources) resource.delete();
  });
});

describe('a new frame', () => {
  let object: mw.Object;
  let animations: mw.SpriteAnimationList;
  beforeEach(() => {
    object = new mw.Object('Hero', 'Sprite');
    animations = mw.asSpriteConfiguration(object.getConfiguration()).getAnimations();
  });
  afterEach(() => object.delete());

  // Adds an animation with a single direction and gives back that direction as read from the list,
  // because the local animation is deleted once added. Frame names start again at `frame0` in each
  // animation. A frame given no `mask` keeps the default mask, which is the full image with no
  // polygon.
  const addAnimation = (frames: Array<{ origin: number; mask?: number }>) => {
    const animation = new mw.Animation();
    animation.setDirectionsCount(1);
    animations.addAnimation(animation);
    animation.delete();
    const direction = animations.getAnimation(animations.getAnimationsCount() - 1).getDirection(0);
    for (const [index, { origin, mask }] of frames.entries()) {
      const sprite = new mw.Sprite();
      sprite.setImageName('frame' + index);
      sprite.getOrigin().setX(origin);
      if (mask !== undefined) {
        const polygons = new mw.VectorPolygon2d();
        const rectangle = mw.Polygon2d.createRectangle(mask, mask);
        polygons.push_back(rectangle);
        // Both calls are needed for a custom mask: the polygons alone would leave the frame on its
        // full image.
        sprite.setFullImageCollisionMask(false);
        sprite.setCustomCollisionMask(polygons);
        rectangle.delete();
        polygons.delete();
      }
      direction.addSprite(sprite);
      sprite.delete();
    }
    return direction;
  };
  // Appends one frame and reads it back from the end of the direction, so the result describes
  // what was stored and not the temporary sprite. `seen` holds the names passed to the hook.
  const addNew = (direction: mw.Direction) => {
    const [resource] = resourcesNamed(['new.png']);
    const seen: string[] = [];
    addSpriteForResource(animations, direction, resource, (sprite) => seen.push(sprite.getImageName()));
    resource.delete();
    const sprite = direction.getSprite(direction.getSpritesCount() - 1);
    return { seen, origin: sprite.getOrigin().getX(), fullImage: sprite.isFullImageCollisionMask(), polygons: sprite.getCustomCollisionMask().size() };
  };

  it('takes the points and mask that every frame of the object shares, seen by the hook before it is stored', () => {
    addAnimation([{ origin: 4, mask: 10 }]);
    const direction = addAnimation([{ origin: 4, mask: 10 }]);
    // Counted once the animations exist, so the comparison at the end covers just the resource and
    // temporary sprite made by `addNew`.
    const before = mw.getLiveObjectsCount();
    expect(addNew(direction)).toEqual({ seen: ['new.png'], origin: 4, fullImage: false, polygons: 1 });
    expect(imageNamesOf(direction)).toEqual(['frame0', 'new.png']);
    expect(mw.getLiveObjectsCount()).toBe(before);
  });

  it("takes its direction's shared points when the object's differ, and the full image of a full-image first frame", () => {
    addAnimation([{ origin: 1 }]);
    const direction = addAnimation([{ origin: 7, mask: 10 }, { origin: 7, mask: 10 }]);
    // The origins 1, 7 and 7 differ over the object but agree in the direction, so 7 and the one
    // polygon are copied from there. The object's first frame uses its full image, which then
    // switches the flag back to true while the copied polygon stays.
    expect(addNew(direction)).toMatchObject({ origin: 7, fullImage: true, polygons: 1 });
  });

  it('keeps the default points when neither shares', () => {
    const direction = addAnimation([{ origin: 1 }, { origin: 2 }]);
    // Origins 1 and 2 agree nowhere, so no points are copied and the origin stays 0. The masks do
    // agree, both being the default, hence no polygon.
    expect(addNew(direction)).toMatchObject({ origin: 0, fullImage: true, polygons: 0 });
  });
});

describe('the small rules of the lists', () => {
  // Null stands for no change: text that is no number, or the time already set. Zero and negative
  // times are raised to 0.00001.
  it.each([
    ['', 0.08, null],
    ['abc', 0.08, null],
    ['0', 0.08, 0.00001],
    ['-3', 0.08, 0.00001],
    ['0.08', 0.08, null],
    ['0.5', 0.08, 0.5],
  ])('the time typed as %j over %d gives %j', (text, current, expected) => {
    expect(timeBetweenFramesFrom(text, current)).toBe(expected);
  });

  it('names the positions of the move menu and lands a dropped animation before its target', () => {
    // Indices count from 0 and the two ends have labels of their own, so four positions leave 1
    // and 2 to be numbered.
    expect(moveMenuLabels(4).map(({ id, values }) => [id, values?.index])).toEqual([
      ['Move to top', undefined], ['Move to position {index}', 1], ['Move to position {index}', 2], ['Move to bottom', undefined],
    ]);
    expect(moveMenuLabels(1).map(({ id }) => id)).toEqual(['Move to top']);
    // Taking out item 0 shifts target 2 down to 1, so the item lands at 1. Moving up from 2 to 0
    // or from 3 to 1 shifts nothing before the target.
    expect([dropTargetIndex(0, 2), dropTargetIndex(2, 0), dropTargetIndex(3, 1)]).toEqual([1, 0, 1]);
  });
});
