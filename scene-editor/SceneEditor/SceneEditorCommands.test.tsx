// @vitest-environment happy-dom
// Which scene editor commands exist, and the options of those that list the scene's objects, groups and layers.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { SceneEditorCommands, ToolbarCommands, type CommandOption, type SceneEditorCommandHooks } from './SceneEditorCommands';

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

let root: TestRoot | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
});

/** Hooks that keep, at each rendering, the commands enabled then. */
function recordingHooks() {
  const registered = new Map<string, { handler?: () => unknown; generateOptions?: () => CommandOption[] }>();
  const hooks: SceneEditorCommandHooks = {
    useCommand: (name, enabled, command) => (enabled ? registered.set(name, command) : registered.delete(name)),
    useCommandWithOptions: (name, enabled, command) => (enabled ? registered.set(name, command) : registered.delete(name)),
  };
  return { hooks, registered };
}

const nothing = () => {};

describe('scene editor commands', () => {
  it('registers undo, redo and deletion only while they apply', () => {
    const { hooks, registered } = recordingHooks();
    const toolbar = (canUndo: boolean, canRedo: boolean, canDeleteSelection: boolean) => (
      <ToolbarCommands
        commands={hooks}
        toggleObjectsList={nothing}
        toggleObjectGroupsList={nothing}
        togglePropertiesPanel={nothing}
        toggleInstancesList={nothing}
        toggleLayersList={nothing}
        undo={nothing}
        canUndo={canUndo}
        redo={nothing}
        canRedo={canRedo}
        deleteSelection={nothing}
        canDeleteSelection={canDeleteSelection}
        toggleWindowMask={nothing}
        toggleGrid={nothing}
        setupGrid={nothing}
        onOpenSceneVariables={nothing}
      />
    );
    root = createTestRoot();
    root.render(toolbar(false, false, false));
    const conditional = () => ['SCENE_EDITOR_UNDO', 'SCENE_EDITOR_REDO', 'DELETE_INSTANCES'].filter((name) => registered.has(name));
    expect(conditional()).toEqual([]);
    expect(registered.has('OPEN_OBJECTS_PANEL')).toBe(true);
    root.render(toolbar(true, false, true));
    expect(conditional()).toEqual(['SCENE_EDITOR_UNDO', 'DELETE_INSTANCES']);
  });

  it('lists layers top first, only the scene objects, and scene groups before global ones', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Level', 0);
    layout.getLayers().insertNewLayer('Background', 1);
    layout.getLayers().insertNewLayer('UI', 2);
    project.getObjects().insertNewObject(project, 'Sprite', 'GlobalHero', 0);
    layout.getObjects().insertNewObject(project, 'Sprite', 'Coin', 0);
    project.getObjects().getObjectGroups().insertNew('Everything', 0);
    layout.getObjects().getObjectGroups().insertNew('Pickups', 0);
    const edited: string[] = [];
    const { hooks, registered } = recordingHooks();
    root = createTestRoot();
    root.render(
      <SceneEditorCommands
        commands={hooks}
        project={project}
        layersContainer={layout.getLayers()}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        onEditObject={(object, tab) => edited.push(`${object.getName()} ${tab ?? 'properties'}`)}
        onEditObjectVariables={nothing}
        onOpenSceneProperties={nothing}
        onEditObjectGroup={nothing}
        onEditLayerEffects={nothing}
        onEditLayer={nothing}
      />,
    );
    const texts = (name: string) => registered.get(name)!.generateOptions!().map((option) => option.text);
    expect(texts('EDIT_LAYER')).toEqual(['UI', 'Background', 'Base layer']);
    expect(texts('EDIT_OBJECT')).toEqual(['Coin']);
    expect(texts('EDIT_OBJECT_GROUP')).toEqual(['Pickups', 'Everything']);
    registered.get('EDIT_OBJECT_EFFECTS')!.generateOptions!()[0]!.handler();
    expect(edited).toEqual(['Coin effects']);
  });
});
