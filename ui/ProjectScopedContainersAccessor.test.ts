/*
 * These tests pin down which names a scope can see, which scopes are refused, and who deletes the
 * core objects built along the way. They share one project and one scene, made once: the project
 * declares a GlobalHero sprite and the scene an Enemy sprite, so a lookup of these two names tells
 * a scene scope from a bare project scope. Leaks are found by comparing the core's count of live
 * objects before and after. What get() returns stays counted until a timer or an explicit release
 * deletes it, so a test has to do one or the other before it compares.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { ProjectScopedContainersAccessor, releaseBuiltScopedContainers } from './ProjectScopedContainersAccessor';

/**
 * Timers of equal delay fire in the order they were set, so a release scheduled by an earlier
 * get() has run by the time this promise resolves.
 */
const endOfTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scoped containers accessor', () => {
  let project: mw.Project;
  let layout: mw.Layout;
  beforeAll(async () => {
    // The accessor reads mw as a global, so the core has to be in place before any test body runs.
    (globalThis as any).mw = await loadCoreForTests();
    project = mw.ProjectHelper.createNewMWJSProject();
    layout = project.insertNewLayout('Scene', 0);
    project.getObjects().insertNewObject(project, 'Sprite', 'GlobalHero', 0);
    layout.getObjects().insertNewObject(project, 'Sprite', 'Enemy', 0);
  });

  it('deletes what it builds: no core object is left per call', async () => {
    const before = mw.getLiveObjectsCount();
    const accessor = new ProjectScopedContainersAccessor({ project, layout });
    // The twenty results wait in one shared list behind a single timer. Nothing is awaited inside
    // the loop, so all twenty are still alive at the next count.
    for (let i = 0; i < 20; i++) {
      const containers = accessor.get();
      expect(containers.getObjectsContainersList().hasObjectNamed('Enemy')).toBe(true);
    }
    expect(mw.getLiveObjectsCount()).toBeGreaterThan(before);
    await endOfTask();
    expect(mw.getLiveObjectsCount()).toBe(before);
    const names: string[] = [];
    // forEachObject deletes its own containers before it returns, so the count is checked without
    // waiting for another task.
    accessor.forEachObject((object) => names.push(object.getName()));
    expect(names).toEqual(['GlobalHero', 'Enemy']);
    expect(mw.getLiveObjectsCount()).toBe(before);
  });

  // Without a scene in the scope only the project's objects are seen: GlobalHero is found and
  // Enemy is not.
  it('keeps a result valid for the rest of the task, and can release at once', () => {
    const before = mw.getLiveObjectsCount();
    const containers = new ProjectScopedContainersAccessor({ project }).get();
    expect(containers.getObjectsContainersList().hasObjectNamed('Enemy')).toBe(false);
    expect(containers.getObjectsContainersList().hasObjectNamed('GlobalHero')).toBe(true);
    releaseBuiltScopedContainers();
    expect(mw.getLiveObjectsCount()).toBe(before);
  });

  // The empty eventsFunction would fail the extension checks, since no containers are passed. The
  // scene is tested first, so those checks are not reached.
  it('uses the scene when a scope has both a scene and an extension', () => {
    const accessor = new ProjectScopedContainersAccessor({ project, layout, eventsFunctionsExtension: {}, eventsFunction: {} });
    expect(accessor.get().getObjectsContainersList().hasObjectNamed('Enemy')).toBe(true);
    releaseBuiltScopedContainers();
  });

  // The third column names the containers handed to the constructor. In the third row objects and
  // variables are given, so the first two checks pass and the missing property variables raise the
  // error.
  it.each([
    ['a function without parameter objects', { eventsFunction: {} }, [], 'Extension scope used without any ObjectsContainer'],
    ['a function without parameter variables', { eventsFunction: {} }, ['objects'], 'Extension scope used without a VariablesContainer for parameters'],
    ['a behaviour function without property variables', { eventsFunction: {}, eventsBasedBehavior: {} }, ['objects', 'variables'], 'Extension scope used without a VariablesContainer for properties'],
    ['an events-based object without objects', { eventsBasedObject: {} }, [], 'Extension scope used without any ObjectsContainer'],
  ] as Array<[string, object, string[], string]>)('fails at construction for %s', (_name, scope, given, message) => {
    const objects = given.includes('objects') ? layout.getObjects() : null;
    const variables = given.includes('variables') ? layout.getVariables() : null;
    const before = mw.getLiveObjectsCount();
    expect(() => new ProjectScopedContainersAccessor({ project, eventsFunctionsExtension: {}, ...scope }, objects, variables)).toThrow(message);
    // The checks throw before the project's containers are built, so a refused scope leaves
    // nothing to delete.
    expect(mw.getLiveObjectsCount()).toBe(before);
  });

  it('derives accessors with local variables, leaving its own event path alone', () => {
    const accessor = new ProjectScopedContainersAccessor({ project, layout });
    const event = layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0);
    const derived = accessor.makeNewProjectScopedContainersWithLocalVariables(event);
    expect(accessor.getEventPath()).toEqual([]);
    expect(derived.getEventPath()).toEqual([event]);
    // The scope object itself is shared, while the path is a new array: [] for the original and
    // [event] for the derived accessor.
    expect(derived.getScope()).toBe(accessor.getScope());
    layout.getEvents().removeEvent(event);
  });

  // Local variables add up along the path: none at the scene, one name at the outer event, two at
  // the inner one. Each lookup calls get() again, so three accessors and two names leave six
  // results to release.
  it('sees the local variables of each event of its path, and deletes every wrap it builds', () => {
    const events = layout.getEvents();
    const outer = events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0);
    outer.getVariables().insertNew('OuterLocal', 0);
    const inner = outer.getSubEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0);
    inner.getVariables().insertNew('InnerLocal', 0);
    const before = mw.getLiveObjectsCount();
    const scene = new ProjectScopedContainersAccessor({ project, layout });
    const atOuter = scene.makeNewProjectScopedContainersWithLocalVariables(outer);
    const atInner = atOuter.makeNewProjectScopedContainersWithLocalVariables(inner);
    const visible = (accessor: ProjectScopedContainersAccessor) =>
      ['OuterLocal', 'InnerLocal'].filter((name) => accessor.get().getVariablesContainersList().has(name));
    expect([visible(scene), visible(atOuter), visible(atInner)]).toEqual([[], ['OuterLocal'], ['OuterLocal', 'InnerLocal']]);
    // Releasing comes before removing the event, so no containers built from it are pending when
    // it goes.
    releaseBuiltScopedContainers();
    expect(mw.getLiveObjectsCount()).toBe(before);
    events.removeEvent(outer);
  });

  it('gives a function of an extension the properties and parameters it declares, deleting what it builds', () => {
    const extension = new mw.PlatformExtension();
    // The expression serves only to obtain a parameters container.
    const holder = extension.addExpression('Tmp', 'Tmp', 'Tmp', '', '');
    holder.addParameter('expression', 'Count', '', false);
    const parameters = holder.getParameters();
    parameters.getParameterAt(0).setName('Count');
    const properties = new mw.MapStringPropertyDescriptor();
    properties.get('Speed').setType('number');
    const errorsOf = (accessor: ProjectScopedContainersAccessor, text: string): number => {
      const parser = new mw.ExpressionParser2();
      const validator = new mw.ExpressionValidator(mw.JsPlatform.get(), accessor.get(), 'number', '');
      parser.parseExpression(text).get().visit(validator);
      // The count is read out before the validator that holds the errors is deleted.
      const count = validator.getAllErrors().size();
      validator.delete();
      parser.delete();
      return count;
    };
    const before = mw.getLiveObjectsCount();
    // These satisfy the constructor's checks for a function. The names Speed and Count come from
    // the scope's properties and parameters instead.
    const containers = [layout.getObjects(), layout.getVariables(), layout.getVariables()] as const;
    const inBehaviorFunction = new ProjectScopedContainersAccessor(
      { project, eventsFunctionsExtension: {}, eventsBasedBehavior: { getPropertyDescriptors: () => properties }, eventsFunction: { getParameters: () => parameters } },
      ...containers,
    );
    const inExtension = new ProjectScopedContainersAccessor({ project, eventsFunctionsExtension: {} });
    // Both names resolve inside the function, giving 0 errors. The bare extension scope declares
    // neither, so each name costs one error, giving 2.
    expect([errorsOf(inBehaviorFunction, 'Speed + Count'), errorsOf(inExtension, 'Speed + Count')]).toEqual([0, 2]);
    releaseBuiltScopedContainers();
    expect(mw.getLiveObjectsCount()).toBe(before);
    properties.delete();
    extension.delete();
  });
});
