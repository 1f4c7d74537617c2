// @vitest-environment happy-dom
// The scene and external-layout tabs when their item is missing, and which
// edited objects make them redraw instances.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { ExternalLayoutEditorContainer, SceneEditorContainer, type SceneEditorContainerProps } from './SceneEditorContainers';
import { noResourceManagement } from '../../ui/CompactFields/CompactFieldServices';

// The containers and the tests use the core through the global `mw`, so it has to be in place
// before the first test body runs. It is loaded once and shared by both tests.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

let root: TestRoot | null = null;
// The optional call matters: the second test mounts nothing and leaves `root` null.
afterEach(() => {
  root?.unmount();
  root = null;
});

const nothing = () => {};
/**
 * With `isActive` false, mounting announces no previewed scene. The callbacks do nothing, so the
 * tests see only what the containers do themselves.
 */
const containerProps = (project: mw.Project, projectItemName: string): SceneEditorContainerProps => ({
  project,
  projectItemName,
  isActive: false,
  setToolbar: nothing,
  resourceManagementProps: noResourceManagement,
  unsavedChanges: { triggerUnsavedChanges: nothing } as any,
  hotReloadPreviewButtonProps: {} as any,
  setPreviewedLayout: nothing,
  onOpenEvents: nothing,
  openBehaviorEvents: nothing,
  onExtractAsExternalLayout: nothing,
  onExtractAsEventBasedObject: nothing,
  onOpenEventBasedObjectEditor: nothing,
  onExtensionInstalled: nothing,
  onSceneObjectEdited: nothing,
  onEventsBasedObjectChildrenEdited: nothing,
});

describe('scene editor containers', () => {
  it('say plainly when their scene or external layout is gone', () => {
    // A new project has neither "Level 9" nor "Bonus", so both containers take their not-found
    // branch and the scene editor is never loaded.
    const project = mw.ProjectHelper.createNewMWJSProject();
    root = createTestRoot();
    root.render(
      <>
        <SceneEditorContainer {...containerProps(project, 'Level 9')} />
        <ExternalLayoutEditorContainer {...containerProps(project, 'Bonus')} />
      </>,
    );
    // The two messages run together because `textContent` joins the neighbouring elements without
    // a space.
    expect(root.container.textContent).toBe('No layout called Level 9 found!No external layout called Bonus found!');
  });

  it('redraw the instances of an object edited in their scene, or of a global object, only', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const level = project.insertNewLayout('Level 1', 0);
    const other = project.insertNewLayout('Level 2', 1);
    // The association makes "Bonus" follow edits made in "Level 1", although it is a different
    // item with its own container.
    project.insertNewExternalLayout('Bonus', 0).setAssociatedLayout('Level 1');
    const object = level.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    // Built directly and never mounted: the props are enough for the lookups, and no canvas is
    // needed.
    const scene = new SceneEditorContainer(containerProps(project, 'Level 1'));
    const external = new ExternalLayoutEditorContainer(containerProps(project, 'Bonus'));
    const redrawn: string[] = [];
    for (const [name, container] of [['scene', scene], ['external layout', external]] as const) {
      (container as any).editor.current = { forceUpdateRenderedInstancesOfObject: vi.fn(async () => void redrawn.push(name)) };
    }
    const notify = (layout: mw.Layout, global: boolean) => {
      // Emptied in place, since the recording functions hold on to this same array; the copy
      // returned below survives the next call.
      redrawn.length = 0;
      for (const container of [scene, external]) container.onSceneObjectEdited(layout, { object, global });
      return [...redrawn];
    };
    expect(notify(level, false)).toEqual(['scene', 'external layout']);
    // "Level 2" is neither container's scene, so nothing is redrawn; the same scene with the
    // global flag reaches both.
    expect(notify(other, false)).toEqual([]);
    expect(notify(other, true)).toEqual(['scene', 'external layout']);
  });
});
