// The sprite animation functions over small animations made in the core.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import {
  allAnimationSpritesHaveSameCollisionMasksAs, allAnimationSpritesHaveSamePointsAs, allDirectionSpritesHaveSameCollisionMasksAs,
  allDirectionSpritesHaveSamePointsAs, allObjectSpritesHaveSameCollisionMasksAs, allObjectSpritesHaveSamePointsAs, copySpriteCollisionMasks,
  copySpritePoints, deleteSpritesFromAnimation, duplicateSpritesInAnimation, getAllSpritePointNames, getCurrentElements, getFirstAnimationFrame,
  getTotalSpritesCount, hasAnyFrame, hasObjectFullImageCollisionMask, setCollisionMaskOnAllFrames,
} from './SpriteAnimationsHelpers';

// The helpers and the tests use mw as a global, so the core has to be in place before the first
// object is made.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

let object: mw.Object;
let animations: mw.SpriteAnimationList;
// Each test gets a new object with an empty animation list. The list belongs to the object's
// configuration, so it must not be used after afterEach has deleted the object.
beforeEach(() => {
  object = new mw.Object('Hero', 'Sprite');
  animations = mw.asSpriteConfiguration(object.getConfiguration()).getAnimations();
});
// Core objects are not left to JavaScript's garbage collector: what a test creates with new, it
// deletes.
afterEach(() => object.delete());

/** Adds an animation whose directions hold sprites of the given image names (each copied in by the core). */
function addAnimation(name: string, directions: string[][]): mw.Animation {
  const animation = new mw.Animation();
  animation.setName(name);
  // The count is set first, so that each index passed to setDirection below exists.
  animation.setDirectionsCount(directions.length);
  directions.forEach((images, index) => {
    const direction = new mw.Direction();
    for (const image of images) {
      const sprite = new mw.Sprite();
      sprite.setImageName(image);
      direction.addSprite(sprite);
      // The direction has its own copy by now, so the local sprite can go. The direction and the
      // animation below are handled the same way: add, then delete.
      sprite.delete();
    }
    animation.setDirection(direction, index);
    direction.delete();
  });
  animations.addAnimation(animation);
  animation.delete();
  // Returns the animation held by the list, not the deleted local one, so that what a test changes
  // on it is what the helpers read.
  return animations.getAnimation(animations.getAnimationsCount() - 1);
}

/**
 * Adds a custom point; the sprite's copy outlives the local point freed here.
 */
const addPoint = (sprite: mw.Sprite, name: string, x: number, y: number) => {
  const point = new mw.Point(name, x, y);
  sprite.addPoint(point);
  point.delete();
};
/**
 * Gives the sprite one rectangle per size, in the order given. Order matters, as masks are
 * compared polygon by polygon.
 */
const rectangleMask = (sprite: mw.Sprite, ...sizes: Array<[number, number]>) => {
  const polygons = new mw.VectorPolygon2d();
  for (const [width, height] of sizes) {
    const rectangle = mw.Polygon2d.createRectangle(width, height);
    polygons.push_back(rectangle);
    rectangle.delete();
  }
  // With the full-image mask still on, the comparison would ignore the polygons.
  sprite.setFullImageCollisionMask(false);
  sprite.setCustomCollisionMask(polygons);
  polygons.delete();
};
/**
 * The image names in order show where frames ended up after a copy or a removal.
 */
const imagesOf = (direction: mw.Direction) => direction.getSpriteNames().toJSArray();

describe('reaching frames', () => {
  it('gives null below the first index out of range', () => {
    addAnimation('Idle', [['a']]);
    // There is one animation, so index 1 is the first one out of range and all three results are
    // null.
    expect(getCurrentElements(animations, 1, 0, 0)).toEqual({ animation: null, direction: null, sprite: null });
    // The animation exists but has one direction, so only the direction and the sprite are null.
    const past = getCurrentElements(animations, 0, 1, 0);
    expect([past.animation?.getName(), past.direction, past.sprite]).toEqual(['Idle', null, null]);
    expect(getCurrentElements(animations, 0, 0, 0).sprite?.getImageName()).toBe('a');
  });

  it('counts frames, finds the first one and the names of points in order of first appearance', () => {
    // With no animations there is no first frame, and the question about its mask gives false
    // rather than an error.
    expect([getTotalSpritesCount(animations), hasAnyFrame(animations), getFirstAnimationFrame(animations), hasObjectFullImageCollisionMask(animations)]).toEqual([0, false, null, false]);
    // Two directions with 2 and 1 frames make the total of 3; the animation Empty adds none.
    const walk = addAnimation('Walk', [['w1', 'w2'], ['w3']]);
    addAnimation('Empty', [[]]);
    addPoint(walk.getDirection(0).getSprite(0), 'Top', 1, 1);
    addPoint(walk.getDirection(0).getSprite(0), 'Hand', 2, 2);
    addPoint(walk.getDirection(1).getSprite(0), 'Hand', 3, 3);
    addPoint(walk.getDirection(1).getSprite(0), 'Foot', 4, 4);
    expect([getTotalSpritesCount(animations), hasAnyFrame(animations), getFirstAnimationFrame(animations)?.getImageName()]).toEqual([3, true, 'w1']);
    // Hand occurs in two frames but is listed once, at the place where it was first met.
    expect(getAllSpritePointNames(animations)).toEqual(['Top', 'Hand', 'Foot']);
    // No mask was set here, so this also shows that a new sprite starts with the full-image mask.
    expect(hasObjectFullImageCollisionMask(animations)).toBe(true);
  });
});

describe('points and masks shared between frames', () => {
  it('are the same for empty directions, animations and lists', () => {
    const reference = new mw.Sprite();
    const empty = addAnimation('Empty', [[]]);
    // With no frame to differ, every comparison holds.
    for (const same of [allDirectionSpritesHaveSamePointsAs(reference, empty.getDirection(0)), allAnimationSpritesHaveSamePointsAs(reference, empty),
      allDirectionSpritesHaveSameCollisionMasksAs(reference, empty.getDirection(0)), allAnimationSpritesHaveSameCollisionMasksAs(reference, empty)]) expect(same).toBe(true);
    animations.removeAllAnimations();
    expect([allObjectSpritesHaveSamePointsAs(reference, animations), allObjectSpritesHaveSameCollisionMasksAs(reference, animations)]).toEqual([true, true]);
    // The reference was never added to a direction, so the test itself has to free it.
    reference.delete();
  });

  it('compare custom points by name whatever their order, and masks polygon by polygon in order', () => {
    const two = addAnimation('Two', [['x', 'y']]).getDirection(0);
    const [a, b] = [two.getSprite(0), two.getSprite(1)];
    addPoint(a, 'A', 1, 2);
    addPoint(a, 'B', 3, 4);
    addPoint(b, 'B', 3, 4);
    addPoint(b, 'A', 1, 2);
    const direction = animations.getAnimation(0).getDirection(0);
    // The points were added as A, B on one frame and B, A on the other, which makes no difference.
    expect(allDirectionSpritesHaveSamePointsAs(a, direction)).toBe(true);
    // getPoint gives the sprite's own point, so moving it from 1 to 1.5 changes the frame and
    // breaks the match.
    b.getPoint('A').setX(1.5);
    expect(allDirectionSpritesHaveSamePointsAs(a, direction)).toBe(false);
    // The same two rectangles in opposite order count as different masks.
    rectangleMask(a, [10, 10], [20, 20]);
    rectangleMask(b, [20, 20], [10, 10]);
    expect(allDirectionSpritesHaveSameCollisionMasksAs(a, direction)).toBe(false);
    // Once both frames use the full image, their differing polygons no longer matter.
    a.setFullImageCollisionMask(true);
    b.setFullImageCollisionMask(true);
    expect(allDirectionSpritesHaveSameCollisionMasksAs(a, direction)).toBe(true);
  });

  it('copy points and masks onto another frame, and change nothing when copied onto itself', () => {
    const direction = addAnimation('Copy', [['x', 'y']]).getDirection(0);
    const [source, target] = [direction.getSprite(0), direction.getSprite(1)];
    addPoint(source, 'Hand', 5, 6);
    // The origin, the centre's mode, a custom point and the mask all differ from the target's, so
    // a part left out of the copy would fail the comparisons below.
    source.getOrigin().setX(3);
    source.setDefaultCenterPoint(false);
    rectangleMask(source, [8, 4]);
    // Must be gone after the copy, which replaces the target's points instead of adding to them.
    addPoint(target, 'Old', 1, 1);
    copySpritePoints(source, target);
    copySpriteCollisionMasks(source, target);
    expect(allDirectionSpritesHaveSamePointsAs(source, direction)).toBe(true);
    expect(allDirectionSpritesHaveSameCollisionMasksAs(source, direction)).toBe(true);
    expect(target.hasPoint('Old')).toBe(false);
    // Copying clears the target's points before reading the source's, so without its check for the
    // same sprite this would leave none.
    copySpritePoints(source, source);
    expect(source.getAllNonDefaultPoints().size()).toBe(1);
  });
});

describe('selected frames', () => {
  it('are duplicated beside themselves with their points and masks, in every direction', () => {
    const animation = addAnimation('Run', [['A', 'B', 'C', 'D'], ['E', 'F']]);
    const [first, second] = [animation.getDirection(0), animation.getDirection(1)];
    addPoint(first.getSprite(1), 'Hand', 1, 2);
    rectangleMask(first.getSprite(3), [4, 4]);
    // Frames are selected by ptr. C is marked false and A has no entry, and neither is duplicated.
    // In the first direction D at 3 is doubled before B at 1, giving A, B, B, C, D, D.
    duplicateSpritesInAnimation(animation, { [first.getSprite(1).ptr]: true, [first.getSprite(3).ptr]: true, [first.getSprite(2).ptr]: false, [second.getSprite(0).ptr]: true });
    expect([imagesOf(first), imagesOf(second)]).toEqual([['A', 'B', 'B', 'C', 'D', 'D'], ['E', 'E', 'F']]);
    expect(first.getSprite(1).hasPoint('Hand')).toBe(true);
    // The extra B pushed the two D frames to 4 and 5; the one at 4 has the custom mask, not the
    // full-image one.
    expect(first.getSprite(4).isFullImageCollisionMask()).toBe(false);
  });

  it('are deleted from every direction, those marked false staying', () => {
    const animation = addAnimation('Jump', [['A', 'B', 'C'], ['D', 'E']]);
    const [first, second] = [animation.getDirection(0), animation.getDirection(1)];
    // C at index 2 goes before A at index 0, and B, marked false, stays. In the second direction E
    // goes and D stays.
    deleteSpritesFromAnimation(animation, { [first.getSprite(0).ptr]: true, [first.getSprite(1).ptr]: false, [first.getSprite(2).ptr]: true, [second.getSprite(1).ptr]: true });
    expect([imagesOf(first), imagesOf(second)]).toEqual([['B'], ['D']]);
  });
});

describe('setCollisionMaskOnAllFrames', () => {
  it('gives every frame a copy of the polygons, or the full-image mask without them', () => {
    addAnimation('A', [['a', 'b']]);
    addAnimation('B', [['c']]);
    const polygons = new mw.VectorPolygon2d();
    const rectangle = mw.Polygon2d.createRectangle(6, 3);
    polygons.push_back(rectangle);
    rectangle.delete();
    setCollisionMaskOnAllFrames(animations, polygons);
    // Freed before the frames are checked, so the checks pass only if each frame holds its own
    // copy.
    polygons.delete();
    const first = getFirstAnimationFrame(animations)!;
    expect(first.isFullImageCollisionMask()).toBe(false);
    expect(allObjectSpritesHaveSameCollisionMasksAs(first, animations)).toBe(true);
    expect(first.getCustomCollisionMask().size()).toBe(1);
    // Null switches every frame back to the full-image mask.
    setCollisionMaskOnAllFrames(animations, null);
    expect(hasObjectFullImageCollisionMask(animations)).toBe(true);
    expect(allObjectSpritesHaveSameCollisionMasksAs(first, animations)).toBe(true);
  });
});
