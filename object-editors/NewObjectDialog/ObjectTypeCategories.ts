// Object types grouped by category for the new-object dialog.
import { enumerateObjectTypes, type EnumeratedObjectType } from '../../events-sheet/EnumerateObjects';

export interface EnumeratedObjectMetadata {
  name: string;
  fullName: string;
  description: string;
  iconFilename: string;
  isRenderedIn3D: boolean;
  isDependentWithParent: boolean;
  categoryFullName: string;
}

// Types that only make sense as the children of a custom object.
const dependentWithParentTypes = new Set<string>([]);

const fallbackCategory = 'General';

/** Categories in the order their first type is declared, each with its types in order. */
export function getObjectTypesByCategory(
  project: mw.Project,
  _eventsBasedObject: mw.EventsBasedObject | null,
  translate: (text: string) => string = (text) => text,
): Record<string, EnumeratedObjectMetadata[]> {
  const categories: Record<string, EnumeratedObjectMetadata[]> = {};
  for (const type of enumerateObjectTypes(project)) {
    const category = translate(type.categoryFullName || fallbackCategory);
    (categories[category] ??= []).push(toMetadata(type));
  }
  return categories;
}

function toMetadata(type: EnumeratedObjectType): EnumeratedObjectMetadata {
  return {
    name: type.name,
    fullName: type.fullName,
    description: type.description,
    iconFilename: type.iconFilename,
    isRenderedIn3D: type.isRenderedIn3D,
    isDependentWithParent: dependentWithParentTypes.has(type.name),
    categoryFullName: type.categoryFullName,
  };
}

/** The categories with only the types drawn in the custom object's dimension, empty ones left out. */
export function filterCategoriesForEventsBasedObject(
  categories: Record<string, EnumeratedObjectMetadata[]>,
  eventsBasedObject: { isRenderedIn3D(): boolean } | null,
): Array<[string, EnumeratedObjectMetadata[]]> {
  const wanted = eventsBasedObject ? eventsBasedObject.isRenderedIn3D() : null;
  return Object.entries(categories)
    .map(([name, types]) => [name, wanted === null ? types : types.filter((type) => type.isRenderedIn3D === wanted)] as [string, EnumeratedObjectMetadata[]])
    .filter(([, types]) => types.length > 0);
}

export const objectTypeListItemId = (typeName: string) => 'object-category-' + typeName.replace(/:/g, '-');
