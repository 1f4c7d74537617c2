// @vitest-environment happy-dom
// Which scene editor commands exist, and the options of those that list the scene's objects, groups and layers.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import type { ReactElement } from 'react';
import CommandManager from '../../base/Commands/CommandManager';
import { CommandsContext } from '../../base/Commands/CommandsContext';
import { SceneEditorCommands, ToolbarCommands } from './SceneEditorCommands';

// Checks the scene editor's commands by rendering their components without any toolbar or canvas.
// The core library is loaded once into the global `mw`, which the second test needs to build a
// real project. Each test then wraps a component in a context provider holding its own command
// manager, renders it, and asks that manager which names exist or what options they generate. The
// root is shared through a module variable so that the cleanup hook can unmount it.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Kept outside the tests so that `afterEach` can unmount the tree even when an assertion throws
 * halfway.
 */
let root: TestRoot | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
});

/** A manager of the commands registered by what renders inside `withManager`. */
function recordingManager() {
  // A new manager per call, so commands registered in one test can't satisfy an assertion in
  // another.
  const manager = new CommandManager();
  const withManager = (element: ReactElement) => <CommandsContext.Provider value={manager}>{element}</CommandsContext.Provider>;
  return { manager, withManager, has: (name: string) => manager.getNamedCommand(name) !== null };
}

const nothing = () => {};

describe('scene editor commands', () => {
  it('registers undo, redo and deletion only while they apply', () => {
    const { withManager, has } = recordingManager();
    const toolbar = (canUndo: boolean, canRedo: boolean, canDeleteSelection: boolean) => withManager(
      <ToolbarCommands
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
      />,
    );
    root = createTestRoot();
    root.render(toolbar(false, false, false));
    // Filtering a fixed list keeps its order, so the expectations below don't depend on the order
    // of registration.
    const conditional = () => ['SCENE_EDITOR_UNDO', 'SCENE_EDITOR_REDO', 'DELETE_INSTANCES'].filter(has);
    expect(conditional()).toEqual([]);
    // This command has no condition: finding it shows that the empty list above comes from the
    // flags, not from a render that registered nothing.
    expect(has('OPEN_OBJECTS_PANEL')).toBe(true);
    // The same root is rendered again, so the mounted component receives new flags: undo and
    // deletion must appear, while redo, still false, must stay absent.
    root.render(toolbar(true, false, true));
    expect(conditional()).toEqual(['SCENE_EDITOR_UNDO', 'DELETE_INSTANCES']);
  });

  it('lists layers top first, only the scene objects, and scene groups before global ones', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Level', 0);
    // Positions 1 and 2 leave the base layer at 0, so the reversed listing must read UI,
    // Background, Base layer.
    layout.getLayers().insertNewLayer('Background', 1);
    layout.getLayers().insertNewLayer('UI', 2);
    // Inserted in the project rather than the scene: its absence from EDIT_OBJECT below shows that
    // global objects are left out.
    project.getObjects().insertNewObject(project, 'Sprite', 'GlobalHero', 0);
    layout.getObjects().insertNewObject(project, 'Sprite', 'Coin', 0);
    project.getObjects().getObjectGroups().insertNew('Everything', 0);
    layout.getObjects().getObjectGroups().insertNew('Pickups', 0);
    const edited: string[] = [];
    const { manager, withManager } = recordingManager();
    root = createTestRoot();
    root.render(withManager(
      <SceneEditorCommands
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
    ));
    const options = (name: string) => {
      const command = manager.getNamedCommand(name);
      // The `in` check also narrows the type, as a command with a plain handler has no
      // `generateOptions`.
      if (!command || !('generateOptions' in command)) throw new Error(`${name} lists no options`);
      return command.generateOptions();
    };
    const texts = (name: string) => options(name).map((option) => option.text);
    expect(texts('EDIT_LAYER')).toEqual(['UI', 'Background', 'Base layer']);
    expect(texts('EDIT_OBJECT')).toEqual(['Coin']);
    expect(texts('EDIT_OBJECT_GROUP')).toEqual(['Pickups', 'Everything']);
    // Running the handler checks the tab as well: without one, the recorded text would end in
    // "properties".
    options('EDIT_OBJECT_EFFECTS')[0]!.handler();
    expect(edited).toEqual(['Coin effects']);
  });
});
