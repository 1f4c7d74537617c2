// Objects and groups visible from events, object types, and the selector's
// entries and messages, on a small scene with a global object.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { enumerateObjectTypes, enumerateObjectsAndGroups } from './EnumerateObjects';
import { getObjectSelectorEntries, getObjectSelectorMessage } from './ObjectSelector';
import { filterCategoriesForEventsBasedObject, getObjectTypesByCategory, objectTypeListItemId } from '../object-editors/NewObjectDialog/ObjectTypeCategories';

/**
 * Filled once by `beforeAll` and shared by the tests below, so a change one of them made to the
 * project or scene would show in the later ones.
 */
let project: mw.Project;
let scoped: mw.ProjectScopedContainers;
let list: mw.ObjectsContainersList;

beforeAll(async () => {
  // The code under test reads the core from the global `mw`, as do the lines that follow, so it
  // has to be in place before the project is created.
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level', 0);
  project.getObjects().insertNewObject(project, 'Sprite', 'Sun', 0);
  // A group holds object names, not objects. 'Sky' has only the sprite 'Sun' and 'Ships' only the
  // sprite 'Ship', which is why both groups pass the 'Sprite' case below.
  project.getObjects().getObjectGroups().insertNew('Sky', 0).addObject('Sun');
  const objects = layout.getObjects();
  objects.insertNewObject(project, 'Sprite', 'Ship', 0);
  // 'Title' is the one object given a behaviour, and it belongs to no group.
  objects.insertNewObject(project, 'TextObject::Text', 'Title', 1).addNewBehavior(project, 'DraggableBehavior::Draggable', 'Drag');
  objects.getObjectGroups().insertNew('Ships', 0).addObject('Ship');
  // The enumeration reads the first container of this list as the global one and the last as the
  // scene's, so the project must come before the layout.
  scoped = mw.ProjectScopedContainers.makeNewProjectScopedContainersForProjectAndLayout(project, layout);
  list = scoped.getObjectsContainersList();
});

const objectNames = (result: ReturnType<typeof enumerateObjectsAndGroups>) => result.allObjectsList.map(({ object, global }) => `${object.getName()}${global ? ' (global)' : ''}`);
const groupNames = (result: ReturnType<typeof enumerateObjectsAndGroups>) => result.allGroupsList.map(({ group, global }) => `${group.getName()}${global ? ' (global)' : ''}`);

describe('objects and groups', () => {
  // In the second case 'Title' drops out because its type is 'TextObject::Text'. In the third,
  // 'Ship' and 'Sun' lack the behaviour, so neither they nor the groups made of them pass, and the
  // group list is empty.
  it.each([
    ['every one, scene before global', null, [], ['Ship', 'Title', 'Sun (global)'], ['Ships', 'Sky (global)']],
    ['sprites only', 'Sprite', [], ['Ship', 'Sun (global)'], ['Ships', 'Sky (global)']],
    ['with a behaviour', null, ['DraggableBehavior::Draggable'], ['Title'], []],
  ] as const)('%s', (_label, type, behaviors, objects, groups) => {
    // Copied because `as const` makes the tuple readonly, while the parameter is a mutable array.
    const result = enumerateObjectsAndGroups(list, type, [...behaviors]);
    expect(objectNames(result)).toEqual(objects);
    expect(groupNames(result)).toEqual(groups);
  });

  it('reports a list without containers and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The count is the one method this stub needs: at zero the function returns before it asks for
    // a container.
    const empty = { getObjectsContainersCount: () => 0 } as unknown as mw.ObjectsContainersList;
    expect(enumerateObjectsAndGroups(empty)).toEqual({ allObjectsList: [], allGroupsList: [] });
    expect(error).toHaveBeenCalledWith('Called enumerateObjectsAndGroups without any object container.');
    // The spy replaced the shared `console.error`, so it is put back for the tests that follow.
    error.mockRestore();
  });
});

describe('object selector', () => {
  const values = (entries: ReturnType<typeof getObjectSelectorEntries>) => entries.map((entry) => (entry.type === 'separator' ? '---' : entry.value));
  // `noGroups` drops the separator along with the groups, but excluding both groups by name leaves
  // it at the end of the list.
  it.each([
    ['objects, a separator, then groups', {}, ['Ship', 'Title', 'Sun', '---', 'Ships', 'Sky']],
    ['no groups and no separator', { noGroups: true }, ['Ship', 'Title', 'Sun']],
    ['excluded names removed, the separator kept', { excludedObjectOrGroupNames: ['Title', 'Ships', 'Sky'] }, ['Ship', 'Sun', '---']],
  ])('%s', (_label, options, expected) => {
    expect(values(getObjectSelectorEntries(list, options))).toEqual(expected);
  });

  // The same capabilities go to the entries and to the message, so both judge the value by one set
  // of requirements. The visible behaviours are given to the message alone.
  const message = (value: string, options: { capabilities?: string[]; visible?: string[]; invalid?: string } = {}) =>
    getObjectSelectorMessage(list, value, getObjectSelectorEntries(list, { requiredCapabilitiesBehaviorTypes: options.capabilities }), {
      requiredCapabilitiesBehaviorTypes: options.capabilities,
      requiredVisibleBehaviorTypes: options.visible,
      errorTextIfInvalid: options.invalid,
      // Fills only `{0}`, with the first value, or with nothing when there is none; that is enough
      // for the messages expected here.
      translate: (descriptor) => (descriptor.message ?? descriptor.id).replace('{0}', String(descriptor.values?.[0] ?? '')),
      // The angle brackets prove that the message shows the name returned by this callback and not
      // the raw type.
      behaviorFullName: (type) => `<${type}>`,
    });
  // A result of null means the value is accepted. 'Ship' has no dragging behaviour, so it fails as
  // a capability and as a visible behaviour, each with its own text.
  it.each([
    ['a listed object', 'Ship', {}, null],
    ['an object lacking a capability', 'Ship', { capabilities: ['DraggableBehavior::Draggable'] }, "This object exists, but can't be used here."],
    ['an object lacking a visible behaviour', 'Ship', { visible: ['DraggableBehavior::Draggable'] }, 'This object misses some behaviors: <DraggableBehavior::Draggable>'],
    ['an unknown name', 'Nobody', { invalid: 'Enter the name of an object.' }, 'Enter the name of an object.'],
    ['an empty value', '', { invalid: 'Enter the name of an object.' }, 'Enter the name of an object.'],
  ])('%s', (_label, value, options, expected) => {
    expect(message(value, options)).toBe(expected);
  });
});

describe('object types', () => {
  it('lists visible types with their categories, and filters them by dimension for a custom object', () => {
    const names = enumerateObjectTypes(project).map((type) => type.name);
    expect(names).toEqual(expect.arrayContaining(['Sprite', 'TextObject::Text']));
    const categories = getObjectTypesByCategory(project, null);
    // Filtering with null gives the full list that the two filtered lists are counted against.
    const all = filterCategoriesForEventsBasedObject(categories, null).flatMap(([, types]) => types);
    const only2D = filterCategoriesForEventsBasedObject(categories, { isRenderedIn3D: () => false });
    const only3D = filterCategoriesForEventsBasedObject(categories, { isRenderedIn3D: () => true });
    // `every` is also true for an empty list, so this check alone would not notice missing types;
    // the sum at the end does.
    expect(only2D.flatMap(([, types]) => types).every((type) => !type.isRenderedIn3D)).toBe(true);
    expect(only3D.flatMap(([, types]) => types).every((type) => type.isRenderedIn3D)).toBe(true);
    // A category left without types has to disappear rather than stay as an empty heading.
    expect(only3D.every(([, types]) => types.length > 0)).toBe(true);
    // No type can pass both checks above, so a type that both filters lost would make the sum fall
    // short of the full count.
    expect(only2D.flatMap(([, types]) => types).length + only3D.flatMap(([, types]) => types).length).toBe(all.length);
  });
  it('makes list ids without colons', () => {
    // Each colon becomes a dash, so '::' turns into '--'.
    expect(objectTypeListItemId('TileMap::SimpleTileMap')).toBe('object-category-TileMap--SimpleTileMap');
  });
});
