// Free functions over the animations of a sprite object: the frames at given
// indices, counts, point names, and the copies and comparisons of points and
// collision masks between frames. They keep nothing and own nothing.
import { mapFor } from '../../base/Utils/MapFor';

/** Whether a sprite is selected: only an entry that is true counts. */
export type SpritesSelection = Record<number, boolean>;

/**
 * These small readers turn the core's counted lists into arrays, from 0 up to but not including
 * the count. The elements are the core's own objects, so changing one changes the sprite object.
 */
const directionsOf = (animation: mw.Animation) => mapFor(0, animation.getDirectionsCount(), (index) => animation.getDirection(index));
const spritesOf = (direction: mw.Direction) => mapFor(0, direction.getSpritesCount(), (index) => direction.getSprite(index));
const animationsOf = (animations: mw.SpriteAnimationList) => mapFor(0, animations.getAnimationsCount(), (index) => animations.getAnimation(index));
/**
 * Leaves out the origin and the centre, which the functions below treat separately.
 */
const customPointsOf = (sprite: mw.Sprite) => {
  const points = sprite.getAllNonDefaultPoints();
  return mapFor(0, points.size(), (index) => points.at(index));
};

/**
 * Each index is checked against its count before the core is asked, and a null carries on to the
 * levels below. With one animation of one direction, indices 0, 1, 0 give the animation but a null
 * direction and sprite. Only the upper bound is checked, so indices must not be negative.
 */
export function getCurrentElements(animations: mw.SpriteAnimationList, animationIndex: number, directionIndex: number, spriteIndex: number) {
  const animation = animationIndex < animations.getAnimationsCount() ? animations.getAnimation(animationIndex) : null;
  const direction = animation && directionIndex < animation.getDirectionsCount() ? animation.getDirection(directionIndex) : null;
  const sprite = direction && spriteIndex < direction.getSpritesCount() ? direction.getSprite(spriteIndex) : null;
  return { animation, direction, sprite };
}

/**
 * Sums the frames of every direction: directions of 2 and 1 frames give 3, and an empty list gives
 * 0.
 */
export const getTotalSpritesCount = (animations: mw.SpriteAnimationList): number =>
  animationsOf(animations).reduce((total, animation) => total + directionsOf(animation).reduce((count, direction) => count + direction.getSpritesCount(), 0), 0);

/**
 * A Set keeps the order of insertion, so a name found in several frames stays at its first place.
 * Origin and centre are not included.
 */
export function getAllSpritePointNames(animations: mw.SpriteAnimationList): string[] {
  const names = new Set<string>();
  for (const animation of animationsOf(animations))
    for (const direction of directionsOf(animation)) for (const sprite of spritesOf(direction)) for (const point of customPointsOf(sprite)) names.add(point.getName());
  return [...names];
}

/**
 * Overwrites the target in place, name included.
 */
const copyPoint = (source: mw.Point, target: mw.Point) => {
  target.setX(source.getX());
  target.setY(source.getY());
  target.setName(source.getName());
};
/**
 * Exact equality with no tolerance, so 1 and 1.5 differ.
 */
const isSamePoint = (a: mw.Point, b: mw.Point) => a.getX() === b.getX() && a.getY() === b.getY() && a.getName() === b.getName();

/**
 * Replaces the target's points as a whole: centre, origin, whether the centre is automatic, and
 * the custom points.
 */
export function copySpritePoints(source: mw.Sprite, target: mw.Sprite): void {
  // Without this, copying a sprite onto itself would clear the very points it is about to read.
  if (source.ptr === target.ptr) return;
  copyPoint(source.getCenter(), target.getCenter());
  copyPoint(source.getOrigin(), target.getOrigin());
  target.setDefaultCenterPoint(source.isDefaultCenterPoint());
  // Cleared first, so that points the source lacks do not remain on the target.
  target.getAllNonDefaultPoints().clear();
  for (const point of customPointsOf(source)) target.addPoint(point);
}

/**
 * The source may be a frame of this animation; copySpritePoints skips it.
 */
export const copyAnimationsSpritePoints = (source: mw.Sprite, animation: mw.Animation): void => {
  for (const direction of directionsOf(animation)) for (const sprite of spritesOf(direction)) copySpritePoints(source, sprite);
};

const haveSamePoints = (reference: mw.Sprite, sprite: mw.Sprite): boolean => {
  // The stored coordinates of the centre count even when both centres are automatic.
  if (!isSamePoint(sprite.getCenter(), reference.getCenter()) || !isSamePoint(sprite.getOrigin(), reference.getOrigin())) return false;
  if (sprite.isDefaultCenterPoint() !== reference.isDefaultCenterPoint()) return false;
  const points = customPointsOf(sprite);
  // Equal counts, together with finding each point by name in the reference, mean the same set of
  // points, whatever the order. This relies on names being unique within a sprite.
  if (points.length !== reference.getAllNonDefaultPoints().size()) return false;
  return points.every((point) => reference.hasPoint(point.getName()) && isSamePoint(point, reference.getPoint(point.getName())));
};

/**
 * The comparisons build on one another, from direction to animation to object, and stop at the
 * first frame that differs. An empty level counts as the same, because every() is true for an
 * empty array.
 */
export const allDirectionSpritesHaveSamePointsAs = (reference: mw.Sprite, direction: mw.Direction): boolean => spritesOf(direction).every((sprite) => haveSamePoints(reference, sprite));
export const allAnimationSpritesHaveSamePointsAs = (reference: mw.Sprite, animation: mw.Animation): boolean =>
  directionsOf(animation).every((direction) => allDirectionSpritesHaveSamePointsAs(reference, direction));
export const allObjectSpritesHaveSamePointsAs = (reference: mw.Sprite, animations: mw.SpriteAnimationList): boolean =>
  animationsOf(animations).every((animation) => allAnimationSpritesHaveSamePointsAs(reference, animation));

const verticesOf = (polygon: mw.Polygon2d) => {
  const vertices = polygon.getVertices();
  return mapFor(0, vertices.size(), (index) => vertices.at(index));
};

/**
 * The order of polygons and of their vertices matters: the same outline listed from another
 * starting vertex counts as different.
 */
function isSameCollisionMask(a: mw.Sprite, b: mw.Sprite): boolean {
  if (a.isFullImageCollisionMask() !== b.isFullImageCollisionMask()) return false;
  // Both use the full image here, so polygons they may still hold are ignored.
  if (a.isFullImageCollisionMask()) return true;
  const polygonsA = a.getCustomCollisionMask();
  const polygonsB = b.getCustomCollisionMask();
  // Needed before the pairing below, which reads both lists with the same index.
  if (polygonsA.size() !== polygonsB.size()) return false;
  return mapFor(0, polygonsA.size(), (index) => [verticesOf(polygonsA.at(index)), verticesOf(polygonsB.at(index))] as const).every(
    ([verticesA, verticesB]) => verticesA.length === verticesB.length && verticesA.every((vertex, index) => vertex.get_x() === verticesB[index].get_x() && vertex.get_y() === verticesB[index].get_y()),
  );
}

/**
 * The polygons are copied even when the full-image mask is on, so the target ends up with both the
 * mode and the stored polygons of the source.
 */
export function copySpriteCollisionMasks(source: mw.Sprite, target: mw.Sprite): void {
  if (source.ptr === target.ptr) return;
  target.setFullImageCollisionMask(source.isFullImageCollisionMask());
  // The sprite stores a copy of the polygons it is given.
  target.setCustomCollisionMask(source.getCustomCollisionMask());
}

export const copyAnimationsSpriteCollisionMasks = (source: mw.Sprite, animation: mw.Animation): void => {
  for (const direction of directionsOf(animation)) for (const sprite of spritesOf(direction)) copySpriteCollisionMasks(source, sprite);
};

/**
 * Same layering as for points: each level asks the one below, and a level without frames gives
 * true.
 */
export const allDirectionSpritesHaveSameCollisionMasksAs = (reference: mw.Sprite, direction: mw.Direction): boolean =>
  spritesOf(direction).every((sprite) => isSameCollisionMask(reference, sprite));
export const allAnimationSpritesHaveSameCollisionMasksAs = (reference: mw.Sprite, animation: mw.Animation): boolean =>
  directionsOf(animation).every((direction) => allDirectionSpritesHaveSameCollisionMasksAs(reference, direction));
export const allObjectSpritesHaveSameCollisionMasksAs = (reference: mw.Sprite, animations: mw.SpriteAnimationList): boolean =>
  animationsOf(animations).every((animation) => allAnimationSpritesHaveSameCollisionMasksAs(reference, animation));

/**
 * Looks only at animation 0, direction 0, sprite 0. The result is null when that place is empty,
 * even if a later animation has frames.
 */
export const getFirstAnimationFrame = (animations: mw.SpriteAnimationList): mw.Sprite | null => getCurrentElements(animations, 0, 0, 0).sprite;

/**
 * Answers from the first frame alone. With no first frame the optional call gives undefined, which
 * the double negation turns into false.
 */
export const hasObjectFullImageCollisionMask = (animations: mw.SpriteAnimationList): boolean => !!getFirstAnimationFrame(animations)?.isFullImageCollisionMask();

/**
 * Searches all animations and directions, unlike getFirstAnimationFrame, and stops at the first
 * direction that has a frame.
 */
export const hasAnyFrame = (animations: mw.SpriteAnimationList): boolean =>
  animationsOf(animations).some((animation) => directionsOf(animation).some((direction) => direction.getSpritesCount() > 0));

/**
 * Gives the selected positions in ascending order, looked up by each sprite's ptr; a missing or
 * false entry is left out. The callers reverse the result before changing the direction.
 */
const selectedIndices = (direction: mw.Direction, selection: SpritesSelection) =>
  spritesOf(direction).flatMap((sprite, index) => (selection[sprite.ptr] === true ? [index] : []));

/**
 * With A and C selected in A, B, C, the indices are 0 and 2; index 2 is removed first, then 0, and
 * B remains.
 */
export function deleteSpritesFromAnimation(animation: mw.Animation, selection: SpritesSelection): void {
  for (const direction of directionsOf(animation)) {
    // Read first, then removed from the end, so that removals shift nothing still to be removed.
    for (const index of selectedIndices(direction, selection).reverse()) direction.removeSprite(index);
  }
}

export function duplicateSpritesInAnimation(animation: mw.Animation, selection: SpritesSelection): void {
  for (const direction of directionsOf(animation)) {
    // Going from the end keeps the remaining indices right. In A, B, C, D with B and D selected, D
    // at 3 is doubled first, which leaves B at 1.
    for (const index of selectedIndices(direction, selection).reverse()) {
      const source = direction.getSprite(index);
      const copy = new mw.Sprite();
      copy.setImageName(source.getImageName());
      // Only the image name, the points and the collision mask are carried over to the new sprite.
      copySpritePoints(source, copy);
      copySpriteCollisionMasks(source, copy);
      direction.addSprite(copy);
      // addSprite puts the copy at the end, and this brings it beside its source. For B at 1 among
      // four frames, the copy is added at 4 and moved to 1.
      direction.moveSprite(direction.getSpritesCount() - 1, index);
      // The direction has its own copy, so the local sprite is freed on each pass.
      copy.delete();
    }
  }
}

/** Every frame gets the full-image mask (no polygons given) or a copy of the polygons; the caller keeps them. */
export function setCollisionMaskOnAllFrames(animations: mw.SpriteAnimationList, polygons: mw.VectorPolygon2d | null): void {
  for (const animation of animationsOf(animations))
    for (const direction of directionsOf(animation))
      for (const sprite of spritesOf(direction)) {
        // Set on each frame in both cases, so frames that were in different modes end up alike.
        sprite.setFullImageCollisionMask(!polygons);
        // Without polygons, those a frame already has are left in place, and the full-image mode
        // makes the comparison ignore them.
        if (polygons) sprite.setCustomCollisionMask(polygons);
      }
}
