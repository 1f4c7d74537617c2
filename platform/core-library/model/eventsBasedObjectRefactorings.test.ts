// Removing or renaming a child object or group of a custom object, and removing
// or merging its layers: the object's own functions, groups and instances follow,
// and nothing outside the object changes.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

const objectRecord = (name: string) => ({ name, type: 'Sprite', variables: [], effects: [], behaviors: [], animations: [] });
/**
 * The object's name is the whole parameter, so removing the object leaves this action without a
 * target.
 */
const deleteAction = (object: string) => ({
  type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: 'Delete' }, parameters: [object] }], events: [],
});
/**
 * Names an object twice over: as the first parameter and, possibly, inside the expression. This
 * shows whether a refactoring also reaches into expressions.
 */
const setXAction = (object: string, expression: string) => ({
  type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: 'SetX' }, parameters: [object, '=', expression] }], events: [],
});

// A button with a label and a background, the label in a group, placed on two layers;
// a scene has an object also named Label, used by its own events.
const projectRecord = () => ({
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Refactorings' },
  layouts: [{ name: 'Scene', objects: [objectRecord('Label')], instances: [{ name: 'Label', layer: '' }], events: [deleteAction('Label')] }],
  eventsFunctionsExtensions: [{
    name: 'Widgets', fullName: '', description: '', version: '1.0.0', eventsFunctions: [],
    eventsBasedObjects: [{
      name: 'Button',
      objects: [objectRecord('Label'), objectRecord('Background')],
      objectsGroups: [{ name: 'Parts', objects: [{ name: 'Label' }, { name: 'Background' }] }],
      layers: [{ name: '', visibility: true }, { name: 'Top', visibility: true }],
      instances: [
        { name: 'Label', x: 0, y: 0, layer: 'Top', zOrder: 1, persistentUuid: 'a' },
        { name: 'Background', x: 0, y: 0, layer: 'Top', zOrder: 2, persistentUuid: 'b' },
        { name: 'Label', x: 5, y: 0, layer: '', zOrder: 3, persistentUuid: 'c' },
      ],
      eventsFunctions: [{ name: 'onCreated', events: [deleteAction('Label'), setXAction('Background', 'Label.X() + 1'), deleteAction('Parts')] }],
    }],
  }],
});

/**
 * Each call builds a new project from a new record, which the caller must delete. The element is
 * no longer needed once the project has been read from it.
 */
function load(): any {
  const element = mw.Serializer.fromJSObject(projectRecord());
  const project = new mw.Project();
  project.unserializeFrom(element);
  element.delete();
  return project;
}
/**
 * The checks read the saved form, not the model, so a change that never reached the file would be
 * noticed.
 */
function written(project: any): any {
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  const plain = mw.Serializer.toJSObject(element);
  element.delete();
  return plain;
}
const buttonOf = (plain: any) => plain.eventsFunctionsExtensions[0].eventsBasedObjects[0];
/**
 * One text for each event, its parameters joined by spaces, such as 'Background = Label.X() + 1'.
 * An event whose actions are all gone gives '', so an emptied event can be told from a removed
 * one.
 */
const actionsOf = (button: any) => button.eventsFunctions[0].events.map((event: any) => event.actions.map((action: any) => action.parameters.join(' ')).join());
/**
 * The layer follows the @, and the base layer has an empty name: 'Label@Top' lies on Top, 'Label@'
 * on the base layer.
 */
const instancesOf = (button: any) => button.instances.map((instance: any) => `${instance.name}@${instance.layer}`);
const groupMembers = (button: any) => button.objectsGroups[0].objects.map((member: any) => member.name);

describe('refactorings of a custom object', () => {
  // Each case gives the complete state expected afterwards, including the parts that must not
  // change, so a refactoring that goes too far fails as well.
  it.each([
    {
      what: 'a child removed',
      // The action that deletes Label goes but its event stays, hence the ''. The expression still
      // mentions Label, as removal does not rewrite it. Both Label instances disappear, on either
      // layer, and the group keeps Background.
      run: (refactorer: any, project: any, button: any) => refactorer.objectRemovedInEventsBasedObject(project, button, 'Label'),
      actions: ['', 'Background = Label.X() + 1', 'Parts'], instances: ['Background@Top'], group: ['Background'],
    },
    {
      what: 'a child renamed',
      // The last argument tells an object (false) from a group (true). The new name must reach the
      // action, the expression, both instances and the group's member list.
      run: (refactorer: any, project: any, button: any) =>
        refactorer.objectOrGroupRenamedInEventsBasedObject(project, mw.ProjectScopedContainers.makeNewProjectScopedContainersForProject(project), button, 'Label', 'Caption', false),
      actions: ['Caption', 'Background = Caption.X() + 1', 'Parts'], instances: ['Caption@Top', 'Background@Top', 'Caption@'], group: ['Caption', 'Background'],
    },
    {
      what: 'a group renamed',
      // Only the action that names the group changes, from 'Parts' to 'Pieces'. Members and
      // instances keep their names, since the group is what was renamed.
      run: (refactorer: any, project: any, button: any) =>
        refactorer.objectOrGroupRenamedInEventsBasedObject(project, mw.ProjectScopedContainers.makeNewProjectScopedContainersForProject(project), button, 'Parts', 'Pieces', true),
      actions: ['Label', 'Background = Label.X() + 1', 'Pieces'], instances: ['Label@Top', 'Background@Top', 'Label@'], group: ['Label', 'Background'],
    },
    {
      what: 'a layer removed',
      // Takes the two instances on Top with it and leaves the one on the base layer. Events and
      // group members do not depend on the layer and stay the same.
      run: (refactorer: any, _project: any, button: any) => refactorer.removeLayerInEventsBasedObject(button, 'Top'),
      actions: ['Label', 'Background = Label.X() + 1', 'Parts'], instances: ['Label@'], group: ['Label', 'Background'],
    },
    {
      what: 'a layer merged into the base layer',
      // Unlike removal, merging loses nothing: the two instances from Top move to the layer named
      // '' and all three keep their order.
      run: (refactorer: any, _project: any, button: any) => refactorer.mergeLayersInEventsBasedObject(button, 'Top', ''),
      actions: ['Label', 'Background = Label.X() + 1', 'Parts'], instances: ['Label@', 'Background@', 'Label@'], group: ['Label', 'Background'],
    },
  ])('$what: the object follows, the scene keeps its own Label', ({ run, actions, instances, group }) => {
    const project = load();
    // The object is found by its extension's name and its own, joined by '::'.
    run(mw.WholeProjectRefactorer, project, project.getEventsBasedObject('Widgets::Button'));
    const plain = written(project);
    const button = buttonOf(plain);
    expect(actionsOf(button)).toEqual(actions);
    expect(instancesOf(button)).toEqual(instances);
    expect(groupMembers(button)).toEqual(group);
    // The scene's Label is the control: it has the child's name but is another object, so its
    // action and its instance must read the same after each case.
    expect(plain.layouts[0].events[0].actions[0].parameters).toEqual(['Label']);
    expect(plain.layouts[0].instances.map((instance: any) => instance.name)).toEqual(['Label']);
    project.delete();
  });
});
