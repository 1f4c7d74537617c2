// How chosen images become frames: their names grouped into animations, and
// the points and collision mask a new frame takes from the frames around it.
import { mapFor } from '../../base/Utils/MapFor';
import type { ResourceExternalEditor, ResourceSource } from '../../ui/CompactFields/CompactFieldServices';
import { getResourceSourcesFor } from '../../ui/CompactFields/CompactResourceSelectorWithThumbnail';
import {
  allDirectionSpritesHaveSameCollisionMasksAs, allDirectionSpritesHaveSamePointsAs, allObjectSpritesHaveSameCollisionMasksAs,
  allObjectSpritesHaveSamePointsAs, copySpriteCollisionMasks, copySpritePoints, getFirstAnimationFrame,
} from './SpriteAnimationsHelpers';

/** The image names of a direction's frames, in order (read without making a core list). */
export const imageNamesOf = (direction: mw.Direction): string[] => mapFor(0, direction.getSpritesCount(), (index) => direction.getSprite(index).getImageName());

/** Animation names to their images, in the order the animations are to be made. */
export type ResourcesGroups = Map<string, mw.Resource[]>;

const separators = new Set(['_', '-', ' ', '.']);
const isSeparator = (character: string) => separators.has(character);

/** The last path segment of a resource name, without its extension (a leading dot is no extension). */
const baseNameOf = (resourceName: string): string => {
  const segment = resourceName.split(/[\\/]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(0, dot) : segment;
};

const trimSeparators = (text: string): string => {
  if (text.length > 0 && [...text].every(isSeparator)) return text.slice(1);
  let start = 0;
  while (start < text.length && isSeparator(text[start])) start++;
  let end = text.length;
  while (end > start && isSeparator(text[end - 1])) end--;
  const leading = start > 0 ? text[start - 1] : '';
  return leading + text.slice(start, end);
};

/** The image's name without its trailing number, and the frame index that a plain trailing number gives. */
export function splitImageName(resourceName: string): { name: string; frameIndex: number | null } {
  const base = baseNameOf(resourceName);
  const inParentheses = /\(\d+\)$/.exec(base);
  if (inParentheses) return { name: trimSeparators(base.slice(0, inParentheses.index)), frameIndex: null };
  const digits = /\d+$/.exec(base);
  if (digits) return { name: trimSeparators(base.slice(0, digits.index)), frameIndex: parseInt(digits[0], 10) };
  return { name: trimSeparators(base), frameIndex: null };
}

const commonPrefixLength = (names: string[]): number => {
  let length = 0;
  for (;;) {
    const character = names[0][length];
    if (character === undefined || names.some((name) => name[length] !== character)) return length;
    length++;
  }
};

// Whole numbers without leading zeros, up to the largest array index, are put first in numeric order.
const maximumIndexName = 2 ** 32 - 2;
const asIndexName = (name: string): number | null => (/^(0|[1-9]\d*)$/.test(name) && Number(name) <= maximumIndexName ? Number(name) : null);

export function groupResourcesByAnimations(resources: mw.Resource[]): ResourcesGroups {
  const groups: ResourcesGroups = new Map();
  if (resources.length === 0) return groups;
  const split = resources.map((resource) => ({ resource, ...splitImageName(resource.getName()) }));
  const prefixLength = split.length >= 2 ? commonPrefixLength(split.map(({ name }) => name)) : split[0].name.length;
  const named = split.map((entry) => ({ ...entry, name: entry.name.slice(prefixLength) }));

  const order: string[] = [];
  for (const { name } of named) if (!order.includes(name)) order.push(name);
  const indexNames = order.filter((name) => asIndexName(name) !== null).sort((a, b) => asIndexName(a)! - asIndexName(b)!);
  for (const name of [...indexNames, ...order.filter((name) => asIndexName(name) === null)]) {
    // The sort is stable: images of equal indices keep their chosen order.
    const frames = named.filter((entry) => entry.name === name).sort((a, b) => (a.frameIndex ?? 0) - (b.frameIndex ?? 0));
    groups.set(name, frames.map(({ resource }) => resource));
  }
  return groups;
}

/** Gives a frame about to be added the points and mask that the object's or the direction's frames all share. */
export function applySharedPointsAndMasksToNewSprite(animations: mw.SpriteAnimationList, direction: mw.Direction, sprite: mw.Sprite): void {
  const directionFirst = direction.getSpritesCount() > 0 ? direction.getSprite(0) : null;
  const objectFirst = getFirstAnimationFrame(animations);
  const directionSharesPoints = !!directionFirst && allDirectionSpritesHaveSamePointsAs(directionFirst, direction);
  const directionSharesMasks = !!directionFirst && allDirectionSpritesHaveSameCollisionMasksAs(directionFirst, direction);
  const objectSharesPoints = !!objectFirst && allObjectSpritesHaveSamePointsAs(objectFirst, animations);
  const objectSharesMasks = !!objectFirst && allObjectSpritesHaveSameCollisionMasksAs(objectFirst, animations);

  if (objectSharesPoints) copySpritePoints(objectFirst!, sprite);
  else if (directionSharesPoints) copySpritePoints(directionFirst!, sprite);
  if (objectSharesMasks) copySpriteCollisionMasks(objectFirst!, sprite);
  else if (directionSharesMasks) copySpriteCollisionMasks(directionFirst!, sprite);
  if (objectFirst?.isFullImageCollisionMask()) sprite.setFullImageCollisionMask(true);
}

/** Appends a frame showing the image to the direction; the hook sees the frame before it is stored. */
export function addSpriteForResource(
  animations: mw.SpriteAnimationList,
  direction: mw.Direction,
  resource: mw.Resource,
  onSpriteAdded: (sprite: mw.Sprite) => void,
): void {
  const sprite = new mw.Sprite();
  sprite.setImageName(resource.getName());
  applySharedPointsAndMasksToNewSprite(animations, direction, sprite);
  onSpriteAdded(sprite);
  direction.addSprite(sprite);
  sprite.delete();
}

/** The image sources of the current storage provider, in their order (none without resource management). */
export const getImageSources = (resourceManagementProps: any): ResourceSource[] =>
  resourceManagementProps?.resourceSources && resourceManagementProps.getStorageProvider ? getResourceSourcesFor(resourceManagementProps, 'image') : [];

/** The first outside editor of images, the only one offered. */
export const getFirstImageExternalEditor = (resourceManagementProps: any): ResourceExternalEditor | null =>
  (resourceManagementProps?.resourceExternalEditors ?? []).find((editor: ResourceExternalEditor) => editor.kind === 'image') ?? null;
