// Replacing the art of an object by another store asset: the new asset's
// object is merged into the existing one, which keeps its name, variables,
// behaviours and effects (and, for sprites, the places of its points).
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';

type Plain = Record<string, any> & { name?: any };

/** What the merge reads of the rendering resources loader: the size of an image resource once loaded. */
export interface ImageSizeLoader {
  loadTextures(project: mw.Project, resourceNames: string[]): Promise<void>;
  getPIXITexture(project: mw.Project, resourceName: string): { width: number; height: number };
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * Old animations in order, each replaced by `makeReplacement` of it and the new
 * animation of the same name (or a copy of the first new one under the old
 * name); then the new animations matching no old one, unchanged.
 */
export function mergeAnimationListsByName<Animation extends { name?: string }>(
  _project: unknown,
  _loader: unknown,
  oldAnimations: Animation[],
  newAnimations: Animation[],
  makeReplacement: (oldAnimation: Animation, newAnimation: Animation) => Animation,
): Animation[] {
  if (newAnimations.length === 0) return clone(oldAnimations);
  const merged = oldAnimations.map((oldAnimation) => {
    const match = newAnimations.find((candidate) => candidate.name === oldAnimation.name);
    return makeReplacement(oldAnimation, match ?? { ...clone(newAnimations[0]), name: oldAnimation.name });
  });
  const oldNames = new Set(oldAnimations.map((animation) => animation.name));
  return [...merged, ...newAnimations.filter((animation) => !oldNames.has(animation.name)).map(clone)];
}

const scalePoint = (point: Plain | undefined, scaleX: number, scaleY: number) =>
  point ? { ...point, x: (Number(point.x) || 0) * scaleX, y: (Number(point.y) || 0) * scaleY } : point;

/** A copy of the new animation, with one direction whose frames take the points of the old animation's first frame, scaled. */
export function carryOverAnimationPoints(oldAnimation: Plain, newAnimation: Plain, scaleX: number, scaleY: number): Plain {
  const replacement = clone(newAnimation);
  const firstOldFrame = oldAnimation?.directions?.[0]?.sprites?.[0];
  const firstNewDirection = replacement.directions?.[0];
  if (!firstNewDirection) return { ...replacement, directions: [] };
  if (firstOldFrame) {
    firstNewDirection.sprites = (firstNewDirection.sprites ?? []).map((frame: Plain) => ({
      ...frame,
      originPoint: scalePoint(firstOldFrame.originPoint, scaleX, scaleY),
      centerPoint: scalePoint(firstOldFrame.centerPoint, scaleX, scaleY),
      points: (firstOldFrame.points ?? []).map((point: Plain) => scalePoint(point, scaleX, scaleY)),
    }));
  }
  return { ...replacement, directions: [firstNewDirection] };
}

/** The swapped sprite's new scale: divided by the mean growth of the images, snapped to a whole number within 0.001 above 0.5. */
export function computeSwappedPreScale(oldPreScale: number | undefined, scaleX: number, scaleY: number): number {
  const value = (oldPreScale ?? 1) / Math.sqrt(scaleX * scaleY);
  const whole = Math.round(value);
  return value > 0.5 && Math.abs(value - whole) < 0.001 ? whole : value;
}

const firstFrameImage = (serialized: Plain): string | null => serialized?.animations?.[0]?.directions?.[0]?.sprites?.[0]?.image ?? null;

/**
 * How much bigger the new sprite's images are than the old one's, on each
 * axis: the sizes of the first frames' images, read through the loader. 1
 * when either size is unknown.
 */
export async function getSpriteScaleFactors(project: mw.Project, loader: ImageSizeLoader | null, oldSerialized: Plain, newSerialized: Plain): Promise<[number, number]> {
  const oldImage = firstFrameImage(oldSerialized);
  const newImage = firstFrameImage(newSerialized);
  if (!loader || !oldImage || !newImage) return [1, 1];
  try {
    await loader.loadTextures(project, [oldImage, newImage]);
    const oldTexture = loader.getPIXITexture(project, oldImage);
    const newTexture = loader.getPIXITexture(project, newImage);
    const ratio = (to: number, from: number) => (to > 1 && from > 1 && Number.isFinite(to / from) ? to / from : 1);
    return [ratio(newTexture.width, oldTexture.width), ratio(newTexture.height, oldTexture.height)];
  } catch {
    return [1, 1];
  }
}

/** The merge on serialisations: what the swapped object becomes. */
export function mergeSerializedObjects(oldSerialized: Plain, newSerialized: Plain, [scaleX, scaleY]: [number, number]): Plain {
  const type = oldSerialized.type;
  if (type === 'Sprite') {
    return {
      ...oldSerialized,
      preScale: computeSwappedPreScale(oldSerialized.preScale, scaleX, scaleY),
      animations: mergeAnimationListsByName(null, null, oldSerialized.animations ?? [], newSerialized.animations ?? [], (oldAnimation, newAnimation) =>
        carryOverAnimationPoints(oldAnimation, newAnimation, scaleX, scaleY),
      ),
      assetStoreId: newSerialized.assetStoreId ?? '',
    };
  }
  if (type === 'Scene3D::Model3DObject') {
    const oldContent = oldSerialized.content ?? {};
    const newContent = newSerialized.content ?? {};
    const volume = (content: Plain) => (Number(content.width) || 0) * (Number(content.height) || 0) * (Number(content.depth) || 0);
    const newVolume = volume(newContent);
    const factor = newVolume > 0 && volume(oldContent) > 0 ? Math.cbrt(volume(oldContent) / newVolume) : 1;
    return {
      ...oldSerialized,
      content: {
        ...clone(newContent),
        width: (Number(newContent.width) || 0) * factor,
        height: (Number(newContent.height) || 0) * factor,
        depth: (Number(newContent.depth) || 0) * factor,
        animations: mergeAnimationListsByName(null, null, oldContent.animations ?? [], newContent.animations ?? [], (_oldAnimation, newAnimation) => clone(newAnimation)),
        originLocation: oldContent.originLocation,
        centerLocation: oldContent.centerLocation,
      },
      assetStoreId: newSerialized.assetStoreId ?? '',
    };
  }
  return {
    ...clone(newSerialized),
    name: oldSerialized.name,
    type: oldSerialized.type,
    variables: oldSerialized.variables,
    behaviors: oldSerialized.behaviors,
    effects: oldSerialized.effects,
  };
}

/** Merges the new asset's object into the swapped object, in place. */
export async function mergeSwappedObject(
  project: mw.Project,
  loader: ImageSizeLoader | null,
  object: mw.Object,
  newObject: mw.Object,
  _assetShortHeader: unknown,
): Promise<void> {
  const oldSerialized = serializeToJSObject(object);
  const newSerialized = serializeToJSObject(newObject);
  const factors = oldSerialized.type === 'Sprite' ? await getSpriteScaleFactors(project, loader, oldSerialized, newSerialized) : ([1, 1] as [number, number]);
  unserializeFromJSObject(object, mergeSerializedObjects(oldSerialized, newSerialized, factors), 'unserializeFrom', project);
}
