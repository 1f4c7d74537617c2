// The split form of a folder project: the items of a few top-level lists are
// kept in files of their own, <project folder>/<key>/<reference name>.json,
// and the main file holds a reference object in each item's place.
//
// Reference names come from the items' names but must be usable as file
// names on every system and unique within their folder (compared without
// regard to case, as some disks do), so that no item name can point a write
// outside the project folder or over another item's file. A reader accepts a
// reference only in exactly that form.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';

/** The top-level lists whose items are written to partial files. */
export const splitListKeys = ['layouts', 'externalEvents', 'externalLayouts', 'eventsFunctionsExtensions'] as const;

export const referenceMagicPropertyName = '__REFERENCE_TO_SPLIT_OBJECT';

export interface SplitReference {
  [referenceMagicPropertyName]: true;
  referenceTo: string;
}

export interface PartialObject {
  /** "/<key>/<reference name>". */
  reference: string;
  object: unknown;
}

const maxReferenceNameLength = 100;
// Control characters (below U+0020, and U+007F) are refused as well.
// eslint-disable-next-line no-control-regex
const forbiddenCharacters = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
// Device names that some systems reserve, with or without an extension.
const reservedName = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** A file name made from an item name: forbidden characters, trailing dots and blanks become "_", reserved and empty names get a "_". */
export function makeSafeReferenceName(name: unknown): string {
  let safe = Array.from(typeof name === 'string' ? name : '')
    .slice(0, maxReferenceNameLength)
    .join('')
    .replace(forbiddenCharacters, '_')
    .replace(/[. ]+$/, (tail) => '_'.repeat(tail.length));
  if (!safe || reservedName.test(safe)) safe = '_' + safe;
  return safe;
}

/** Whether a reference name is one the writer could have made (numbered names made unique included). */
export function isSafeReferenceName(name: string): boolean {
  return (
    name.length > 0 &&
    Array.from(name).length <= maxReferenceNameLength + 24 &&
    !new RegExp(forbiddenCharacters.source).test(name) &&
    !/[. ]$/.test(name) &&
    !reservedName.test(name)
  );
}

/** The key and reference name of a reference path, or null unless it is exactly "/<split key>/<safe name>". */
export function parseReferencePath(referenceTo: unknown): { key: string; name: string } | null {
  if (typeof referenceTo !== 'string') return null;
  const match = /^\/([^/]+)\/([^/]+)$/.exec(referenceTo);
  if (!match) return null;
  const [, key, name] = match as unknown as [string, string, string];
  if (!(splitListKeys as readonly string[]).includes(key) || !isSafeReferenceName(name)) return null;
  return { key, name };
}

const isSplitReference = (value: unknown): value is SplitReference =>
  value !== null && typeof value === 'object' && (value as Record<string, unknown>)[referenceMagicPropertyName] === true;

/**
 * Splits a serialised project: returns the main object, in which every item
 * of the split lists is replaced by its reference object at the same index,
 * and the items with their references, in list order. The given object is
 * not changed.
 */
export function splitProject(serializedProject: Record<string, unknown>): { main: Record<string, unknown>; partials: PartialObject[] } {
  const main: Record<string, unknown> = {};
  const partials: PartialObject[] = [];
  // Only the items of top-level lists are split: nothing deeper can match, so the walk stops there.
  for (const [key, value] of Object.entries(serializedProject)) {
    if (!(splitListKeys as readonly string[]).includes(key) || !Array.isArray(value)) {
      main[key] = value;
      continue;
    }
    const takenNames = new Set<string>();
    main[key] = value.map((item) => {
      const name = newNameGenerator(
        makeSafeReferenceName(item?.name),
        (candidate) => takenNames.has(candidate.toLowerCase()) || !isSafeReferenceName(candidate),
      );
      takenNames.add(name.toLowerCase());
      const reference = '/' + key + '/' + name;
      partials.push({ reference, object: item });
      const referenceObject: SplitReference = { [referenceMagicPropertyName]: true, referenceTo: reference };
      return referenceObject;
    });
  }
  return { main, partials };
}

/**
 * Replaces, in place, every reference object within the depth limit by the
 * partial object it names, then looks inside that one too. Siblings are
 * resolved at the same time.
 */
export async function resolveSplitReferences(
  object: unknown,
  {
    isReferenceMagicPropertyName = referenceMagicPropertyName,
    getReferencePartialObject,
    maxUnsplitDepth,
  }: {
    isReferenceMagicPropertyName?: string;
    getReferencePartialObject: (referenceTo: string) => Promise<unknown>;
    maxUnsplitDepth?: number;
  },
): Promise<void> {
  const isReference = (value: unknown): value is { referenceTo: string } =>
    isReferenceMagicPropertyName === referenceMagicPropertyName
      ? isSplitReference(value)
      : value !== null && typeof value === 'object' && (value as Record<string, unknown>)[isReferenceMagicPropertyName] === true;
  const walk = async (value: unknown, depth: number): Promise<void> => {
    if (maxUnsplitDepth !== undefined && depth >= maxUnsplitDepth) return;
    if (value === null || typeof value !== 'object') return;
    const container = value as Record<string, unknown>;
    await Promise.all(
      Object.keys(container).map(async (key) => {
        const child = container[key];
        if (isReference(child)) {
          const partial = await getReferencePartialObject(child.referenceTo);
          container[key] = partial;
          await walk(partial, depth + 1);
        } else {
          await walk(child, depth + 1);
        }
      }),
    );
  };
  await walk(object, 0);
}
