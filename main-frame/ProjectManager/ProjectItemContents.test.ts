// The project manager's rows over the real core library: moves, the app
// clipboard's copy, cut, paste and duplicate, and the start-scene rule.
import { beforeAll, describe, expect, it } from 'vitest';
import AppClipboard from '../../base/Utils/AppClipboard';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { untranslated } from '../../ui/Translation';
import {
  ProjectItemTreeViewItemContent,
  externalLayoutKind,
  moveAt,
  sceneKind,
  type ProjectItemCallbacks,
} from './ProjectItemContents';

// Exercises the row logic on projects made by the real core library, with only the panel and
// main-frame callbacks replaced by entries in a log. The library has to be loaded into the global
// `mw` first, since both the tests and the kinds under test work on its objects. Each row test
// builds its own project, then checks the resulting scene order, the log and the clipboard. The
// clipboard is shared by the whole module, so a test that depends on its content fills it first.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

describe('moveAt', () => {
  // Destinations count positions in the list before the move.
  it.each([
    [0, 3, [0, 2], ['B', 'C', 'A', 'D']],
    [0, 4, [0, 3], ['B', 'C', 'D', 'A']],
    [3, 0, [3, 0], ['D', 'A', 'B', 'C']],
    [1, 1, null, ['A', 'B', 'C', 'D']],
  ])('moves the item at %i to destination %i', (current, destination, expectedMove, expectedOrder) => {
    const list = ['A', 'B', 'C', 'D'];
    const moves: number[][] = [];
    const moved = moveAt(current, destination, (from, to) => {
      moves.push([from, to]);
      // The inner `splice` removes the item before the outer one inserts it, so `to` counts
      // positions after the removal. For 0 to 3, A is taken out, leaving B, C, D, and goes back in
      // at 2, giving B, C, A, D.
      list.splice(to, 0, ...list.splice(from, 1));
    });
    // The row with a null move expects both a false answer and no call at all.
    expect(moved).toBe(expectedMove !== null);
    expect(moves).toEqual(expectedMove ? [expectedMove] : []);
    expect(list).toEqual(expectedOrder);
  });
});

function setUp(scenes: string[]) {
  const project = mw.ProjectHelper.createNewMWJSProject();
  scenes.forEach((name, index) => project.insertNewLayout(name, index));
  project.setFirstLayout(scenes[0] ?? '');
  // One log for props and callbacks together, so a test can check the order across both.
  const log: string[] = [];
  const props = {
    project,
    unsavedChanges: { triggerUnsavedChanges: () => log.push('unsaved') },
    forceUpdate: () => log.push('update'),
    editName: (id: string) => log.push('rename row ' + id),
  };
  const callbacks: ProjectItemCallbacks<any> = {
    onOpen: (item) => log.push('open ' + item.getName()),
    onRename: (oldName, newName) => log.push(`rename ${oldName} -> ${newName}`),
    // Deleting and renaming are only logged and the project stays as it was, just as when the main
    // frame declines the request.
    onDelete: (item) => log.push('delete ' + item.getName()),
  };
  // Makes a new row on each call. That works because the row's id comes from the scene, not from
  // the row object.
  const scene = (name: string) => new ProjectItemTreeViewItemContent(project.getLayout(name), sceneKind, props, callbacks);
  const names = () => Array.from({ length: project.getLayoutsCount() }, (_, index) => project.getLayoutAt(index).getName());
  return { project, log, props, callbacks, scene, names };
}

describe('project item rows', () => {
  it('pastes a scene under a free name right after the row used, then starts its rename', () => {
    const { project, log, scene, names } = setUp(['Level', 'Menu']);
    // The object inside the scene shows that the paste carries the content over and not just the
    // name.
    project.getLayout('Level').getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    scene('Level').copy();
    scene('Level').paste();
    expect(names()).toEqual(['Level', 'Level2', 'Menu']);
    expect(project.getLayout('Level2').getObjects().hasObjectNamed('Hero')).toBe(true);
    // The rename comes last, after the update that brings the new row into the tree.
    expect(log).toEqual(['unsaved', 'update', 'rename row ' + scene('Level2').getId()]);
  });

  it('duplicates a scene without touching the clipboard, and an external layout through it', () => {
    const { project, props, callbacks, scene, names } = setUp(['Level']);
    // An unrelated entry is placed first, so that finding no scene entry afterwards proves the
    // direct duplicate wrote nothing.
    AppClipboard.set('Something else', { a: 1 });
    scene('Level').duplicate();
    expect(names()).toEqual(['Level', 'Level2']);
    expect(AppClipboard.has(sceneKind.clipboardKind)).toBe(false);
    project.insertNewExternalLayout('Hud', 0);
    new ProjectItemTreeViewItemContent(project.getExternalLayout('Hud'), externalLayoutKind, props, callbacks).duplicate();
    expect(project.hasExternalLayoutNamed('Hud2')).toBe(true);
    // The entry keeps the source's name 'Hud'; the free name 'Hud2' is worked out only when
    // pasting.
    expect(AppClipboard.get(externalLayoutKind.clipboardKind)).toMatchObject({ name: 'Hud' });
  });

  it('cuts by copying then asking to delete, so a refused deletion keeps both', () => {
    const { log, scene, names } = setUp(['Level']);
    scene('Level').cut();
    // The log holds the delete request alone: copying neither marks the project as changed nor
    // refreshes the panel.
    expect(log).toEqual(['delete Level']);
    expect(names()).toEqual(['Level']);
    expect(AppClipboard.get(sceneKind.clipboardKind)).toMatchObject({ name: 'Level' });
  });

  it.each([
    ['another kind', () => AppClipboard.set('Project external layout', { externalLayout: {}, name: 'X' })],
    ['no name', () => AppClipboard.set(sceneKind.clipboardKind, { layout: {} })],
    ['no scene', () => AppClipboard.set(sceneKind.clipboardKind, { name: 'X' })],
  ])('pastes nothing from an entry of %s', (_case, fill) => {
    const { log, scene, names } = setUp(['Level']);
    fill();
    scene('Level').paste();
    expect(names()).toEqual(['Level']);
    // An empty log shows that a rejected entry does not mark the project as changed either.
    expect(log).toEqual([]);
  });

  it('renames only to a different name, moves and reports, and sets the start scene from its menu', () => {
    const { project, log, scene, names } = setUp(['A', 'B', 'C']);
    scene('B').rename('B');
    scene('B').rename('Bee');
    // Renaming B to B leaves no trace. The other rename is only reported, so the scene is still
    // called B in the order checked next.
    expect(log).toEqual(['rename B -> Bee']);
    // Destination 3 is the end of a list of three; after A is removed that becomes position 2.
    scene('A').moveAt(3);
    expect(names()).toEqual(['B', 'C', 'A']);
    const menu = (name: string) => scene(name).buildMenuTemplate(untranslated).map((entry) => ('label' in entry ? entry.label : '-'));
    expect(menu('A')).toEqual(['Rename', 'Delete', '-', 'Copy', 'Cut', 'Paste', 'Duplicate']);
    // A is still the start scene although it now stands last: the setting follows the name, not
    // the position.
    expect(project.getFirstLayout()).toBe('A');
  });
});
