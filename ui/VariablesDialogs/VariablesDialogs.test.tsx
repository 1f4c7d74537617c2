// @vitest-environment happy-dom
// The variables dialogs on small projects: the group dialog's working copy and
// the variable created for a path, and Cancel of the tabbed dialog.
import { act } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';
import ObjectGroupVariablesDialog from './ObjectGroupVariablesDialog';
import { GlobalVariablesDialog } from './VariablesDialogs';

/**
 * The project and the scene are built once and shared by the tests, so what one test applies is
 * still there in the next.
 */
let project: mw.Project;
let layout: mw.Layout;
let testRoot: TestRoot | null = null;

beforeAll(async () => {
  // The dialogs read the core library from the global `mw`, so it has to be installed before
  // anything is rendered or built.
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
  layout = project.insertNewLayout('Level', 0);
  const objects = layout.getObjects();
  // Both objects have "Hp", with the values 10 and 20, so the group has one variable in common
  // whose value differs.
  for (const [name, hp] of [['Ship', 10], ['Owl', 20]] as const) {
    const object = objects.insertNewObject(project, 'Sprite', name, objects.getObjectsCount());
    unserializeFromJSObject(object.getVariables(), [{ name: 'Hp', type: 'number', value: hp }]);
  }
  const group = objects.getObjectGroups().insertNew('Crew', 0);
  group.addObject('Ship');
  group.addObject('Owl');
});
// Unmounting also runs the dialogs' cleanup and empties the page for the next test, whose lookups
// search the whole document.
afterEach(() => {
  testRoot?.unmount();
  testRoot = null;
});

/**
 * Keeps the container's order, so the expectations below check positions as well as names.
 */
const names = (container: mw.VariablesContainer) => (serializeToJSObject(container) as Array<{ name: string }>).map(({ name }) => name);
const click = (id: string) => act(() => (document.getElementById(id) as HTMLElement).click());
/**
 * Matches the whole text of the button. Cancel is found this way because it has no id, unlike
 * Apply.
 */
const buttonNamed = (text: string) => [...document.querySelectorAll('button')].find((button) => button.textContent === text) as HTMLButtonElement;

/**
 * Returns the array that the callbacks fill later, so a test reads it after clicking. Apply pushes
 * the path and Cancel pushes "cancelled", which tells the two apart.
 */
function openGroupDialog(options: { initialInstances?: mw.InitialInstancesContainer | null; name?: string }) {
  const applied: Array<string | null> = [];
  testRoot = createTestRoot();
  testRoot.render(
    <DndProvider backend={HTML5Backend}>
      <ObjectGroupVariablesDialog
        project={project}
        projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, layout })}
        globalObjectsContainer={project.getObjects()}
        objectsContainer={layout.getObjects()}
        initialInstances={options.initialInstances}
        objectGroup={layout.getObjects().getObjectGroups().get('Crew')}
        open
        onCancel={() => applied.push('cancelled')}
        onApply={(path) => applied.push(path)}
        initiallySelectedVariableName={options.name}
        shouldCreateInitiallySelectedVariable
      />
    </DndProvider>,
  );
  return applied;
}

describe('ObjectGroupVariablesDialog', () => {
  // The path "Ammo.Count" is cut to "Ammo", inserted in the working copy and selected. Apply, with
  // no other edit, reports "Ammo" and adds it to both objects.
  it('creates the root of the asked path in the working copy; Apply passes it and carries it to the objects', () => {
    const applied = openGroupDialog({ initialInstances: layout.getInitialInstances(), name: 'Ammo.Count' });
    expect(document.body.textContent).toContain('Crew variables');
    click('apply-button');
    expect(applied).toEqual(['Ammo']);
    // "Ammo" comes second because the insertion is at the end of the merged variables.
    expect(names(layout.getObjects().getObject('Ship').getVariables())).toEqual(['Hp', 'Ammo']);
    expect(names(layout.getObjects().getObject('Owl').getVariables())).toEqual(['Hp', 'Ammo']);
  });

  it('changes no object without instances, nor on Cancel', () => {
    // Compared with the state at the start of this test, since the object may already hold
    // variables applied by an earlier one.
    const before = serializeToJSObject(layout.getObjects().getObject('Ship').getVariables());
    const applied = openGroupDialog({ initialInstances: null, name: 'Lives' });
    click('apply-button');
    // The first dialog has to go before the second opens, or the document would hold two of them
    // and the button lookups could find the wrong one.
    testRoot!.unmount();
    const cancelled = openGroupDialog({ initialInstances: layout.getInitialInstances(), name: 'Shield' });
    act(() => buttonNamed('Cancel').click());
    // "Lives" is reported although no object receives it: the callback runs before the check for
    // instances.
    expect([applied, cancelled]).toEqual([['Lives'], ['cancelled']]);
    expect(serializeToJSObject(layout.getObjects().getObject('Ship').getVariables())).toEqual(before);
  });
});

describe('GlobalVariablesDialog', () => {
  // This dialog edits the project's own container, so the variable exists before any button is
  // pressed and Cancel has to take it out again.
  it('removes on Cancel the variable it created for a path', () => {
    const cancelled: string[] = [];
    testRoot = createTestRoot();
    testRoot.render(
      <DndProvider backend={HTML5Backend}>
        <GlobalVariablesDialog project={project} open onCancel={() => cancelled.push('cancelled')} onApply={() => {}} initiallySelectedVariableName="Score[0]" shouldCreateInitiallySelectedVariable />
      </DndProvider>,
    );
    // "Score[0]" is cut at the bracket, so the root "Score" is created during the first render.
    expect(names(project.getVariables())).toEqual(['Score']);
    act(() => buttonNamed('Cancel').click());
    expect(cancelled).toEqual(['cancelled']);
    // The snapshot was taken while the project had no variables, so writing it back leaves an
    // empty list.
    expect(names(project.getVariables())).toEqual([]);
  });
});
