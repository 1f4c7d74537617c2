// Renaming and deleting project items with the real core library: the tabs
// close before the project changes, names are made free, refusals end quietly.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { untranslated } from '../../ui/Translation';
import { emptyEditorTabsState, openEditorTab, type EditorTabsState } from '../EditorTabs/EditorTabsHandler';
import type { MainFrameState } from './ProjectLifecycle';
import * as navigation from './ProjectItemNavigation';

// The navigation code reaches the core library through the global `mw`, so it has to be in place
// before a test builds a project or calls a rename.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Scenes keep the order of the array, and the first one is also the start scene unless another is
 * given. Each project also gets one external layout, 'Hud', tied to the first scene, and one
 * external events sheet, 'Shared'; later expectations count on both.
 */
function makeProject(scenes: string[], first = scenes[0] ?? '') {
  const project = mw.ProjectHelper.createNewMWJSProject();
  scenes.forEach((name, index) => project.insertNewLayout(name, index));
  project.setFirstLayout(first);
  project.insertNewExternalLayout('Hud', 0).setAssociatedLayout(scenes[0] ?? '');
  project.insertNewExternalEvents('Shared', 0);
  return project;
}

/** A tab per scene, as if its editor were mounted and showed that scene. */
function tabsOf(project: mw.Project): EditorTabsState {
  let tabs = emptyEditorTabsState;
  for (let index = 0; index < project.getLayoutsCount(); index++) {
    const layout = project.getLayoutAt(index);
    tabs = openEditorTab(tabs, { key: 'layout ' + layout.getName(), label: layout.getName(), projectItemName: layout.getName(), renderEditorContainer: () => null as never });
    // The tab just opened is taken to be the last one. Its editor reference is a small object that
    // answers with this scene and project, as a mounted scene editor would.
    tabs.editors[tabs.editors.length - 1]!.editorRef = { editorKind: 'layout', getLayout: () => layout, getProject: () => project } as never;
  }
  return tabs;
}

/**
 * Builds a context whose callbacks all write to one log, so a test can check the order of steps
 * across tabs, questions and changes. `answer` is the reply to every confirmation.
 */
function makeContext(project: mw.Project | null, answer = true) {
  let state: MainFrameState = { currentProject: project, currentFileMetadata: null, editorTabs: project ? tabsOf(project) : emptyEditorTabsState };
  const log: string[] = [];
  const context: navigation.ProjectItemNavigationContext = {
    translate: untranslated,
    getState: () => state,
    // Applies the updater at once and logs the keys of the tabs that remain. Closing 'Menu' out of
    // 'Level' and 'Menu' therefore logs "tabs: layout Level".
    setState: async (updater) => {
      state = updater(state);
      log.push('tabs: ' + state.editorTabs.editors.map((tab) => tab.key).join(', '));
      return state;
    },
    reportChange: () => log.push('changed'),
    confirm: async (message) => {
      log.push('asked: ' + message);
      return answer;
    },
    tellNotAvailable: (message) => log.push(message),
    onSceneRenamed: (oldName, newName) => log.push(`tutorial: ${oldName} -> ${newName}`),
  };
  // getState is returned as a function because setState replaces the state object; a plain value
  // would show the tabs as they were at the start.
  return { context, log, getState: () => state };
}

const sceneNames = (project: mw.Project) => Array.from({ length: project.getLayoutsCount() }, (_, index) => project.getLayoutAt(index).getName());

describe('renaming a scene', () => {
  // A taken name gets a number: 'Level' becomes 'Level2'. A name that already ends with one counts
  // on from it, so 'Level2' becomes 'Level3' and not 'Level22'.
  it.each([
    ['a free name', ['Level', 'Menu'], 'Menu', 'Options', ['Level', 'Options']],
    ['an empty name', ['Level', 'Menu'], 'Menu', '', ['Level', 'Unnamed']],
    ['an empty name when "Unnamed" is taken', ['Unnamed', 'Menu'], 'Menu', '', ['Unnamed', 'Unnamed2']],
    ["another scene's name", ['Level', 'Menu'], 'Menu', 'Level', ['Level', 'Level2']],
    ['a taken name ending with a number', ['Level2', 'Menu'], 'Menu', 'Level2', ['Level2', 'Level3']],
  ])('to %s', async (_case, scenes, oldName, newName, expected) => {
    const project = makeProject(scenes);
    const { context, log } = makeContext(project);
    await navigation.renameLayout(context, oldName, newName);
    expect(sceneNames(project)).toEqual(expected);
    // The renamed scene's tab closed before the rename was reported.
    expect(log[0]).toBe('tabs: layout ' + scenes.filter((name) => name !== oldName).join(', layout '));
    // The change is reported last, after the scene has its new name and the references have been
    // updated.
    expect(log.at(-1)).toBe('changed');
  });

  // 'Level' is both the start scene and the scene 'Hud' is tied to, so one rename has to update
  // both.
  it('keeps the first scene first under its new name and refactors what pointed at it', async () => {
    const project = makeProject(['Level', 'Menu']);
    const { context, log } = makeContext(project);
    await navigation.renameLayout(context, 'Level', 'Start');
    expect(project.getFirstLayout()).toBe('Start');
    expect(project.getExternalLayout('Hud').getAssociatedLayout()).toBe('Start');
    expect(log).toContain('tutorial: Level -> Start');
  });

  // Both cases return before any tab closes, which is why the log must stay completely empty.
  it.each([
    ['the same name', 'Level', 'Level'],
    ['a missing scene', 'Nowhere', 'Other'],
  ])('does nothing for %s', async (_case, oldName, newName) => {
    const project = makeProject(['Level']);
    const { context, log } = makeContext(project);
    await navigation.renameLayout(context, oldName, newName);
    expect(sceneNames(project)).toEqual(['Level']);
    expect(log).toEqual([]);
  });

  // 'Hud' is already taken by the external layout makeProject adds, so 'Pause' ends up as 'Hud2'.
  // The empty name for 'Shared' turns into 'Unnamed'.
  it('renames external layouts and external events to free names', async () => {
    const project = makeProject(['Level']);
    project.insertNewExternalLayout('Pause', 1);
    const { context } = makeContext(project);
    await navigation.renameExternalLayout(context, 'Pause', 'Hud');
    await navigation.renameExternalEvents(context, 'Shared', '');
    expect(project.hasExternalLayoutNamed('Hud2')).toBe(true);
    expect(project.hasExternalEventsNamed('Unnamed')).toBe(true);
  });

  it('renames an extension to a safe, free name: references first, then unload, tabs, reload', async () => {
    const project = makeProject(['Level']);
    project.insertNewEventsFunctionsExtension('Taken', 0);
    const extension = project.insertNewEventsFunctionsExtension('Moves', 1);
    extension.getEventsFunctions().insertNewEventsFunction('Nudge', 0);
    // The scene gets one event whose action calls the extension's function, giving the rename a
    // real reference to update.
    const events = project.getLayout('Level').getEvents();
    const event = mw.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
    const action = new mw.Instruction();
    action.setType('Moves::Nudge');
    event.getActions().insert(action, 0);
    // Frees the instruction made here; the check further down reads the action back through the
    // event's own list, not through this object.
    action.delete();
    const { context, log } = makeContext(project);
    // These two callbacks are optional in the context, so they are added here only, where their
    // order relative to the change report matters.
    context.unloadProjectEventsFunctionsExtension = (_project, name) => log.push('unloaded ' + name);
    context.reloadProjectEventsFunctionsExtensions = async () => log.push('reloaded');
    // 'Taken' already exists, so the first rename gives 'Taken2', which the next call then uses as
    // the old name. There 'My moves!' becomes 'My_moves_', the space and the exclamation mark each
    // replaced by an underscore.
    await navigation.renameEventsFunctionsExtension(context, 'Moves', 'Taken');
    await navigation.renameEventsFunctionsExtension(context, 'Taken2', 'My moves!');
    expect(project.hasEventsFunctionsExtensionNamed('My_moves_')).toBe(true);
    // The action's type followed both renames: 'Moves::Nudge', then 'Taken2::Nudge', then
    // 'My_moves_::Nudge'.
    expect(event.getActions().get(0).getType()).toBe('My_moves_::Nudge');
    // Closing tabs logs a line even when no tab of the extension was open, so those lines are
    // filtered out before the sequence is compared.
    expect(log.filter((line) => !line.startsWith('tabs'))).toEqual(['unloaded Moves', 'reloaded', 'changed', 'unloaded Taken2', 'reloaded', 'changed']);
    // Unknown names and unchanged names do nothing.
    await navigation.renameEventsFunctionsExtension(context, 'Nope', 'Other');
    await navigation.renameEventsFunctionsExtension(context, 'Taken', 'Taken');
    // Still the two changes of the successful renames: neither of the last calls reported one.
    expect(log.filter((line) => line === 'changed')).toHaveLength(2);
  });
});

describe('deleting', () => {
  it('asks, closes the tabs of the scene, then removes it and leaves no first scene', async () => {
    const project = makeProject(['Level', 'Menu']);
    const { context, log } = makeContext(project);
    await navigation.deleteLayout(context, project.getLayout('Level'));
    // The whole log is compared, which fixes the order: the question comes first, and the scene's
    // tab is gone before the change is reported.
    expect(log).toEqual(["asked: Are you sure you want to remove this scene? This can't be undone.", 'tabs: layout Menu', 'changed']);
    expect(sceneNames(project)).toEqual(['Menu']);
    // 'Level' was the start scene. Its deletion empties that setting; it does not move on to
    // 'Menu'.
    expect(project.getFirstLayout()).toBe('');
  });

  it.each([
    ['scene', (project: mw.Project, context: navigation.ProjectItemNavigationContext) => navigation.deleteLayout(context, project.getLayout('Level'))],
    ['external layout', (project: mw.Project, context: navigation.ProjectItemNavigationContext) => navigation.deleteExternalLayout(context, project.getExternalLayout('Hud'))],
    ['external events', (project: mw.Project, context: navigation.ProjectItemNavigationContext) => navigation.deleteExternalEvents(context, project.getExternalEvents('Shared'))],
  ])('keeps the %s when the confirmation is refused', async (_case, remove) => {
    const project = makeProject(['Level']);
    const { context, log, getState } = makeContext(project, false);
    await remove(project, context);
    // A single entry means the question was the only step: no tab closed and no change was
    // reported.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^asked: Are you sure you want to remove/);
    expect(getState().editorTabs.editors).toHaveLength(1);
    expect([project.getLayoutsCount(), project.getExternalLayoutsCount(), project.getExternalEventsCount()]).toEqual([1, 1, 1]);
  });

  it('removes external layouts and external events once confirmed', async () => {
    const project = makeProject(['Level']);
    const { context, log } = makeContext(project);
    await navigation.deleteExternalLayout(context, project.getExternalLayout('Hud'));
    await navigation.deleteExternalEvents(context, project.getExternalEvents('Shared'));
    // Only the questions are compared, since closing tabs and reporting changes write to the same
    // log.
    expect(log.filter((line) => line.startsWith('asked'))).toEqual([
      "asked: Are you sure you want to remove this external layout? This can't be undone.",
      "asked: Are you sure you want to remove these external events? This can't be undone.",
    ]);
    expect([project.getExternalLayoutsCount(), project.getExternalEventsCount()]).toEqual([0, 0]);
  });

  // The scene exists, but the context holds no project. The empty log shows that the deletion
  // stops before even asking for confirmation.
  it('does nothing without an open project', async () => {
    const project = makeProject(['Level']);
    const { context, log } = makeContext(null);
    await navigation.deleteLayout(context, project.getLayout('Level'));
    await navigation.renameLayout(context, 'Level', 'Other');
    expect(log).toEqual([]);
    expect(sceneNames(project)).toEqual(['Level']);
  });
});
