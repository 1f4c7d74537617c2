// Tools over a whole project: scoped containers, the refactorer (for what does
// not touch events), resource helpers, the project helper.
import { CoreObject, heap } from '../runtime/heap';
import { MapStringString, ObjectVector, SetString, VectorString } from './containers';
import type { EditorBridge } from '../binding/generateWrappers';
import { InitialInstancesContainer } from './instances';
import { copyFailedMessage } from './coreMessages';
import { type Behavior, behaviorTypeDefaults } from './behaviors';
import { ObjectsContainer, mwObject } from './objects';
import { type ArbitraryResourceWorker, ResourcesInUseHelper, ResourcesManager } from './resources';
import { Layout, Project } from './project';
import { VariablesContainer, VariablesContainersList } from './variables';
import type { MapStringPropertyDescriptor } from './properties';
import type { ParametersContainer } from '../metadata/metadata';
import type { EventsFunction } from './eventsFunctions';
import { EventsList } from '../events/events';
import type { EventsBasedObject } from './eventsBasedObjects';
import { PropertiesContainer } from './propertyDeclarations';
import type { EventsFunctionsExtension } from './project';
import { JsPlatform } from '../metadata/provider';
import {
  literalValuesInEvents, removeObjectInEvents, removeVariableInEvents, renameLinkTargets, renameLiteralInEvents, renameObjectInEvents,
  renameObjectLiteralInEvents, renameVariableInEvents, replaceLiteralValuesInEvents,
} from '../events/refactorer';
import { eventsOfScene } from '../events/variablesFinder';
import { EventsBasedObjectDependencyFinder, ExtensionRefactorings, PropertyFunctionGenerator } from '../events/extensionRefactorer';
import {
  mergeLayersInEventsBasedObject, objectOrGroupRenamedInEventsBasedObject, objectRemovedInEventsBasedObject, removeLayerInEventsBasedObject,
} from './eventsBasedObjectRefactorings';

export { EventsBasedObjectDependencyFinder, PropertyFunctionGenerator };
import { ObjectsContainersList } from './objectsContainersList';
import {
  applyRefactoringForGroupVariablesContainer, applyRefactoringForObjectVariablesContainer, computeChangesetForVariablesContainer,
} from './objectVariables';

/**
 * The two lists differ in one entry, 'scenevar' against 'globalvar'. The four shared types can
 * refer to a variable of either scope, which is why callers check for a scene variable of the same
 * name before touching a global one.
 */
const sceneVariableTypes = ['variable', 'variableOrProperty', 'variableOrPropertyOrParameter', 'scenevar', 'anyvar'];
const globalVariableTypes = ['variable', 'variableOrProperty', 'variableOrPropertyOrParameter', 'globalvar', 'anyvar'];

/** External events meant for no scene of the project: only global objects and variables reach them. */
function eventsOfNoScene(project: Project): EventsList[] {
  // The association is by name, so external events whose associatedLayout matches no current scene
  // name belong here. Scene-by-scene passes are paired with this list so that global renames and
  // removals reach those events too.
  return project.externalEvents.items.filter((events) => !project.layouts.items.some((layout) => layout.name === events.associatedLayout)).map((events) => events.events);
}
/**
 * Returns the live event lists, scenes first and external events after them, so the rewriting
 * functions change the project itself.
 */
function allEvents(project: Project): EventsList[] {
  return [...project.layouts.items.map((layout) => layout.events), ...project.externalEvents.items.map((events) => events.events)];
}
/**
 * A project without a current platform falls back to the shared JsPlatform, so callers always have
 * metadata with which to interpret instruction parameters.
 */
const platformOf = (project: Project) => (project.getCurrentPlatform() as import('../metadata/platform').Platform | null) ?? JsPlatform.get();

/**
 * Describes what can be named from one place in a project: objects, variables, properties and
 * parameters. Containers are listed from the widest scope to the narrowest, global before scene
 * before local, and code that adds a scope must append to keep that order.
 */
export class ProjectScopedContainers extends CoreObject {
  objectsContainersList: ObjectsContainersList;
  variablesContainersList: VariablesContainersList;
  constructor(objects: ObjectsContainer[], variables: VariablesContainer[]) {
    super();
    this.objectsContainersList = new ObjectsContainersList(objects);
    this.variablesContainersList = new VariablesContainersList(variables);
  }
  getObjectsContainersList(): ObjectsContainersList {
    return this.objectsContainersList;
  }
  getVariablesContainersList(): VariablesContainersList {
    return this.variablesContainersList;
  }
  /**
   * The project's containers come first and the scene's second, for objects and variables alike.
   */
  static forProjectAndLayout(project: Project, layout: Layout): ProjectScopedContainers {
    return new ProjectScopedContainers([project.objects, layout.objects], [project.variables, layout.variables]);
  }
  static forProject(project: Project): ProjectScopedContainers {
    return new ProjectScopedContainers([project.objects], [project.variables]);
  }
  static makeNewProjectScopedContainersForProjectAndLayout(project: Project, layout: Layout): ProjectScopedContainers {
    return ProjectScopedContainers.forProjectAndLayout(project, layout);
  }
  static makeNewProjectScopedContainersForProject(project: Project): ProjectScopedContainers {
    return ProjectScopedContainers.forProject(project);
  }
  /** Properties and parameters visible from the scope (those of an edited function), by name with their type. */
  $properties: Array<{ name: string; type: string }> = [];
  /**
   * The derived scopes share these arrays with their base. That works because the methods here
   * replace an array on the new scope and never push into an existing one; pushing would change
   * the base scope as well.
   */
  $parameters: Array<{ name: string; type: string }> = [];
  /**
   * Starts a new scope on the same object containers, with the given variables and with the
   * properties and parameters carried over. Without that carrying over, adding an event's local
   * variables would hide the parameters of the function around it.
   */
  private derived(variables: VariablesContainer[]): ProjectScopedContainers {
    const scoped = new ProjectScopedContainers(this.objectsContainersList.$containers, variables);
    scoped.$properties = this.$properties;
    scoped.$parameters = this.$parameters;
    return scoped;
  }
  /** The same scope with the local variables of an event added (one wrap per event of the path to a place). */
  static withLocalVariables(base: ProjectScopedContainers, event: { getVariables(): VariablesContainer; canHaveVariables(): boolean }): ProjectScopedContainers {
    // An event that cannot have variables still gives a new scope object, equal in content to the
    // base. Two nested events with variables extend [global, scene] to [global, scene, outer,
    // inner].
    const variables = base.variablesContainersList.$containers;
    return base.derived(event.canHaveVariables() ? [...variables, event.getVariables()] : variables);
  }
  /** The same scope with the properties and the parameters of a function (either may be absent). */
  static withPropertiesAndParameters(base: ProjectScopedContainers, properties: MapStringPropertyDescriptor | PropertiesContainer | null, parameters: ParametersContainer | null): ProjectScopedContainers {
    // Starts from everything the base offers. A properties or parameters argument that is given
    // replaces the corresponding list instead of being merged into it, and a null one leaves the
    // base's list in place.
    const scoped = base.derived(base.variablesContainersList.$containers);
    // The declared properties of a behaviour or object, or a map of described ones.
    if (properties instanceof PropertiesContainer) scoped.$properties = properties.items.map((declaration) => ({ name: declaration.getName(), type: declaration.getType() }));
    else if (properties) scoped.$properties = [...properties.entries].map(([name, descriptor]) => ({ name, type: descriptor.type }));
    // Parameters without a name cannot be referred to, so they are left out.
    if (parameters) scoped.$parameters = parameters.parameters.filter((parameter) => parameter.name).map((parameter) => ({ name: parameter.name, type: parameter.getType() }));
    return scoped;
  }
  /**
   * The same operation under a narrower signature, which takes declared properties only and no map
   * of descriptors.
   */
  static withDeclaredPropertiesAndParameters(base: ProjectScopedContainers, properties: PropertiesContainer | null, parameters: ParametersContainer | null): ProjectScopedContainers {
    return ProjectScopedContainers.withPropertiesAndParameters(base, properties, parameters);
  }
  /**
   * Returns the first property of that name, or null when the scope has none.
   */
  propertyNamed(name: string): { name: string; type: string } | null {
    return this.$properties.find((property) => property.name === name) ?? null;
  }
  parameterNamed(name: string): { name: string; type: string } | null {
    return this.$parameters.find((parameter) => parameter.name === name) ?? null;
  }
}

/** Every scene, plus the external layouts associated with it. */
function instancesContainersOfScene(project: Project, layout: Layout): InitialInstancesContainer[] {
  // The scene's own instances come first. External layouts are matched by the scene's name, so a
  // caller that also changes the name must take care which one the layouts carry when this runs.
  // The containers are the live ones, and callers edit them in place.
  return [layout.instances, ...project.externalLayouts.items.filter((external) => external.associatedLayout === layout.name).map((external) => external.instances)];
}

/**
 * Keeps the rest of a project consistent when something in it is renamed, removed or added. The
 * methods follow references in events, instances, groups and behaviours; they do not rename or
 * delete the object, layer, scene or variable itself. Many stop at once when the old and new names
 * are equal.
 */
export class WholeProjectRefactorer extends CoreObject {
  /**
   * These assignments run while the class is being defined, so the imported modules must have been
   * evaluated by then; an import cycle that breaks this fails at load time. Called through this
   * class, the borrowed functions receive WholeProjectRefactorer as `this`, so they must not count
   * on `this` being their own class.
   */
  static renameEventsFunctionsExtension = ExtensionRefactorings.renameEventsFunctionsExtension;
  static renameEventsFunction = ExtensionRefactorings.renameEventsFunction;
  static renameBehaviorEventsFunction = ExtensionRefactorings.renameBehaviorEventsFunction;
  static renameObjectEventsFunction = ExtensionRefactorings.renameObjectEventsFunction;
  static moveEventsFunctionParameter = ExtensionRefactorings.moveEventsFunctionParameter;
  static moveBehaviorEventsParameter = ExtensionRefactorings.moveBehaviorEventsParameter;
  static moveObjectEventsParameter = ExtensionRefactorings.moveObjectEventsParameter;
  static renameEventsBasedBehavior = ExtensionRefactorings.renameEventsBasedBehavior;
  static renameEventsBasedObject = ExtensionRefactorings.renameEventsBasedObject;
  static renameEventsBasedBehaviorProperty = ExtensionRefactorings.renameEventsBasedBehaviorProperty;
  static renameEventsBasedBehaviorSharedProperty = ExtensionRefactorings.renameEventsBasedBehaviorSharedProperty;
  static renameEventsBasedObjectProperty = ExtensionRefactorings.renameEventsBasedObjectProperty;
  static changeEventsBasedBehaviorPropertyType = ExtensionRefactorings.changeEventsBasedBehaviorPropertyType;
  static changeEventsBasedBehaviorSharedPropertyType = ExtensionRefactorings.changeEventsBasedBehaviorSharedPropertyType;
  static changeEventsBasedObjectPropertyType = ExtensionRefactorings.changeEventsBasedObjectPropertyType;
  static ensureBehaviorEventsFunctionsProperParameters = ExtensionRefactorings.ensureBehaviorEventsFunctionsProperParameters;
  static ensureObjectEventsFunctionsProperParameters = ExtensionRefactorings.ensureObjectEventsFunctionsProperParameters;
  static getAllObjectTypesUsingEventsBasedBehavior = ExtensionRefactorings.getAllObjectTypesUsingEventsBasedBehavior;
  static computeChangesetForVariablesContainer = computeChangesetForVariablesContainer;
  static applyRefactoringForObjectVariablesContainer = applyRefactoringForObjectVariablesContainer;
  static applyRefactoringForGroupVariablesContainer = applyRefactoringForGroupVariablesContainer;
  static objectRemovedInEventsBasedObject = objectRemovedInEventsBasedObject;
  static objectOrGroupRenamedInEventsBasedObject = objectOrGroupRenamedInEventsBasedObject;
  static removeLayerInEventsBasedObject = removeLayerInEventsBasedObject;
  static mergeLayersInEventsBasedObject = mergeLayersInEventsBasedObject;
  static renameLayout(project: Project, oldName: string, newName: string): void {
    if (oldName === newName) return;
    // Scenes can be named from anywhere in the project, so the events of all scenes and external
    // events are searched, not just those of the renamed one.
    const lists = allEvents(project);
    renameLiteralInEvents(platformOf(project), lists, ['sceneName'], oldName, newName);
    renameLinkTargets(lists, oldName, newName);
    // External layouts and external events hold their scene by name. Without these two loops they
    // would drop out of instancesContainersOfScene and count as belonging to no scene.
    for (const external of project.externalLayouts.items) if (external.associatedLayout === oldName) external.associatedLayout = newName;
    for (const external of project.externalEvents.items) if (external.associatedLayout === oldName) external.associatedLayout = newName;
  }
  static renameExternalLayout(project: Project, oldName: string, newName: string): void {
    // Only literal parameters of the type 'externalLayoutName' mention an external layout in
    // events, so no links or instances are touched.
    if (oldName !== newName) renameLiteralInEvents(platformOf(project), allEvents(project), ['externalLayoutName'], oldName, newName);
  }
  static renameExternalEvents(project: Project, oldName: string, newName: string): void {
    // External events are reached through link events, so only the link targets need to change.
    if (oldName !== newName) renameLinkTargets(allEvents(project), oldName, newName);
  }
  static renameLayerInScene(project: Project, layout: Layout, oldName: string, newName: string): void {
    if (oldName === newName) return;
    // Instances store their layer by name, so they are moved first in the scene and its external
    // layouts, then the literal layer parameters in the scene's events follow.
    for (const container of instancesContainersOfScene(project, layout)) container.moveInstancesToLayer(oldName, newName);
    renameLiteralInEvents(platformOf(project), eventsOfScene(project, layout), ['layer'], oldName, newName);
  }
  /** The inner area's instances and the literal layer parameters in the events of the object's own functions. */
  static renameLayerInEventsBasedObject(project: Project, _extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, oldName: string, newName: string): void {
    if (oldName === newName) return;
    eventsBasedObject.instances.moveInstancesToLayer(oldName, newName);
    WholeProjectRefactorer.rewriteEventsBasedObjectFunctions(eventsBasedObject, (events) => renameLiteralInEvents(platformOf(project), [events], ['layer'], oldName, newName));
  }
  /** Rewrites the events of each of the object's own functions in place. */
  private static rewriteEventsBasedObjectFunctions(eventsBasedObject: EventsBasedObject, rewrite: (events: EventsList) => void): void {
    // Hands over the live event list of one function at a time, so the callbacks wrap it in a
    // one-element array for the refactoring functions.
    for (const eventsFunction of eventsBasedObject.getEventsFunctions().functions) rewrite(eventsFunction.getEvents());
  }
  /** Literal animation names given to the child object in the events of the custom object's functions. */
  static renameObjectAnimationInEventsBasedObject(
    project: Project, _extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, object: mwObject, oldName: string, newName: string,
  ): void {
    if (oldName === newName) return;
    WholeProjectRefactorer.rewriteEventsBasedObjectFunctions(eventsBasedObject, (events) =>
      renameObjectLiteralInEvents(platformOf(project), [events], new Set([object.name]), ['objectAnimationName'], oldName, newName),
    );
  }
  /** Literal point names given to the child object in the events of the custom object's functions. */
  static renameObjectPointInEventsBasedObject(
    project: Project, _extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, object: mwObject, oldName: string, newName: string,
  ): void {
    if (oldName === newName) return;
    WholeProjectRefactorer.rewriteEventsBasedObjectFunctions(eventsBasedObject, (events) =>
      renameObjectLiteralInEvents(platformOf(project), [events], new Set([object.name]), ['objectPointName'], oldName, newName),
    );
  }
  /** Literal effect names given to the child object in the events of the custom object's functions. */
  static renameObjectEffectInEventsBasedObject(
    project: Project, _extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, object: mwObject, oldName: string, newName: string,
  ): void {
    if (oldName === newName) return;
    WholeProjectRefactorer.rewriteEventsBasedObjectFunctions(eventsBasedObject, (events) =>
      renameObjectLiteralInEvents(platformOf(project), [events], new Set([object.name]), ['objectEffectName'], oldName, newName),
    );
  }
  static removeLayerInScene(project: Project, layout: Layout, layerName: string): void {
    // Deletes the instances on the layer in the scene and in its external layouts. Events that
    // mention the layer are left as they are.
    for (const container of instancesContainersOfScene(project, layout)) container.removeAllInstancesOnLayer(layerName);
  }
  static mergeLayersInScene(project: Project, layout: Layout, layerName: string, targetLayerName: string): void {
    // The check for equal names avoids a pointless move of a layer into itself. Instances are kept
    // and only change layer, unlike in removeLayerInScene.
    if (layerName === targetLayerName) return;
    for (const container of instancesContainersOfScene(project, layout)) container.moveInstancesToLayer(layerName, targetLayerName);
  }
  static getLayoutAndExternalLayoutLayerInstancesCount(project: Project, layout: Layout, layerName: string): number {
    // Three instances in the scene and two in an associated external layout add up to 5.
    return instancesContainersOfScene(project, layout).reduce((sum, container) => sum + container.getLayerInstancesCount(layerName), 0);
  }
  static globalObjectRemoved(project: Project, name: string): void {
    for (const layout of project.layouts.items) {
      // A scene object of the same name shadows the global one: its instances are its own.
      if (layout.objects.hasObjectNamed(name)) continue;
      // From here on the scene really uses the global object, so its instances, its membership in
      // the scene's groups and its mentions in the scene's events are all removed.
      for (const container of instancesContainersOfScene(project, layout)) container.removeInitialInstancesOfObject(name);
      for (const group of layout.objects.groups.groups) group.removeObject(name);
      removeObjectInEvents(platformOf(project), eventsOfScene(project, layout), name);
    }
    // External events tied to no scene are not covered by the loop above, and the project's own
    // groups are cleaned once, outside it.
    removeObjectInEvents(platformOf(project), eventsOfNoScene(project), name);
    for (const group of project.objects.groups.groups) group.removeObject(name);
  }
  /**
   * The scene counterpart of globalObjectRemoved. Global groups are not touched, because a scene
   * object is only looked for in the groups of its own scene.
   */
  static objectRemovedInScene(project: Project, layout: Layout, name: string): void {
    for (const container of instancesContainersOfScene(project, layout)) container.removeInitialInstancesOfObject(name);
    for (const group of layout.objects.groups.groups) group.removeObject(name);
    removeObjectInEvents(platformOf(project), eventsOfScene(project, layout), name);
  }
  static globalObjectOrGroupRenamed(project: Project, oldName: string, newName: string, isGroup: boolean): void {
    if (oldName === newName) return;
    // Global groups list object names, so they are updated once here; the groups of the scenes are
    // handled in renameInScene. Renaming a group changes no member list.
    if (!isGroup) for (const group of project.objects.groups.groups) group.renameObject(oldName, newName);
    for (const layout of project.layouts.items) {
      // A scene object or scene group of the old name hides the global one. The names in that
      // scene mean the local thing and must stay.
      if (layout.objects.hasObjectNamed(oldName) || layout.objects.groups.has(oldName)) continue;
      WholeProjectRefactorer.renameInScene(project, layout, oldName, newName, isGroup);
    }
    renameObjectInEvents(platformOf(project), eventsOfNoScene(project), oldName, newName);
  }
  static objectOrGroupRenamedInScene(project: Project, layout: Layout, oldName: string, newName: string, isGroup: boolean): void {
    if (oldName === newName) return;
    WholeProjectRefactorer.renameInScene(project, layout, oldName, newName, isGroup);
  }
  /** An object or group renamed in a function's own scope: only the function's events follow. */
  static objectOrGroupRenamedInEventsFunction(project: Project, _scopedContainers: unknown, eventsFunction: EventsFunction, _objectsContainer: unknown, oldName: string, newName: string, _isGroup: boolean): void {
    // Objects in a function's scope come from its parameters or its surroundings, so there are no
    // scene instances or groups to update here.
    if (oldName === newName) return;
    renameObjectInEvents(platformOf(project), [eventsFunction.getEvents()], oldName, newName);
  }
  private static renameInScene(project: Project, layout: Layout, oldName: string, newName: string, isGroup: boolean): void {
    // Events may name an object or a group, so they are rewritten in both cases.
    renameObjectInEvents(platformOf(project), eventsOfScene(project, layout), oldName, newName);
    // Group member lists and instances hold object names only. Continuing for a group could rename
    // an object that happens to share the group's old name.
    if (isGroup) return;
    for (const group of layout.objects.groups.groups) group.renameObject(oldName, newName);
    for (const container of instancesContainersOfScene(project, layout)) container.renameInstancesOfObject(oldName, newName);
  }
  static renameVariableInScene(project: Project, layout: Layout, oldName: string, newName: string): void {
    if (oldName === newName) return;
    // Tells the event rewriter which names stand for objects or groups in this scene, counting
    // global ones, so that a variable of an object can be told from a scene variable.
    const isObject = (name: string) => layout.objects.hasObjectNamed(name) || project.objects.hasObjectNamed(name) || layout.objects.groups.has(name) || project.objects.groups.has(name);
    renameVariableInEvents(platformOf(project), eventsOfScene(project, layout), oldName, newName, isObject, sceneVariableTypes);
  }
  static renameGlobalVariable(project: Project, oldName: string, newName: string): void {
    if (oldName === newName) return;
    for (const layout of project.layouts.items) {
      // A scene variable of the same name hides the global one in that scene's events.
      if (layout.variables.has(oldName)) continue;
      // Built anew for each scene, because the scene's own objects and groups differ from one to
      // the next.
      const isObject = (name: string) => layout.objects.hasObjectNamed(name) || project.objects.hasObjectNamed(name) || layout.objects.groups.has(name) || project.objects.groups.has(name);
      renameVariableInEvents(platformOf(project), eventsOfScene(project, layout), oldName, newName, isObject, globalVariableTypes);
    }
    // Outside any scene only global objects and groups can be named, so the test leaves out scene
    // containers.
    const isGlobalObject = (name: string) => project.objects.hasObjectNamed(name) || project.objects.groups.has(name);
    renameVariableInEvents(platformOf(project), eventsOfNoScene(project), oldName, newName, isGlobalObject, globalVariableTypes);
  }
  static removeVariableInScene(project: Project, layout: Layout, name: string): void {
    removeVariableInEvents(platformOf(project), eventsOfScene(project, layout), name, sceneVariableTypes);
  }
  static removeGlobalVariable(project: Project, name: string): void {
    for (const layout of project.layouts.items) {
      // A scene that has its own variable of this name keeps its events, as they refer to that
      // variable and not to the removed global one.
      if (!layout.variables.has(name)) removeVariableInEvents(platformOf(project), eventsOfScene(project, layout), name, globalVariableTypes);
    }
    removeVariableInEvents(platformOf(project), eventsOfNoScene(project), name, globalVariableTypes);
  }
  /** The object and the groups of the scene (and global ones) that contain it: instructions on any of them name it. */
  private static namesStandingFor(project: Project, layout: Layout, objectName: string): Set<string> {
    // With an object Slime in a scene group Enemies, the set is {Slime, Enemies}, so an animation,
    // point or effect name given to an instruction on Enemies is updated as well.
    const names = new Set([objectName]);
    for (const container of [project.objects, layout.objects]) for (const group of container.groups.groups) if (group.hasObject(objectName)) names.add(group.name);
    return names;
  }
  static renameObjectEffectInScene(project: Project, layout: Layout, object: mwObject, oldName: string, newName: string): void {
    // The names are collected from the object's current name, so this has to run while the object
    // and its groups agree on that name.
    const names = WholeProjectRefactorer.namesStandingFor(project, layout, object.name);
    renameObjectLiteralInEvents(platformOf(project), eventsOfScene(project, layout), names, ['objectEffectName'], oldName, newName);
  }
  static renameObjectAnimationInScene(project: Project, layout: Layout, object: mwObject, oldName: string, newName: string): void {
    const names = WholeProjectRefactorer.namesStandingFor(project, layout, object.name);
    renameObjectLiteralInEvents(platformOf(project), eventsOfScene(project, layout), names, ['objectAnimationName'], oldName, newName);
  }
  static renameObjectPointInScene(project: Project, layout: Layout, object: mwObject, oldName: string, newName: string): void {
    const names = WholeProjectRefactorer.namesStandingFor(project, layout, object.name);
    renameObjectLiteralInEvents(platformOf(project), eventsOfScene(project, layout), names, ['objectPointName'], oldName, newName);
  }
  static renameLayerEffectInScene(project: Project, layout: Layout, _layer: unknown, oldName: string, newName: string): void {
    renameLiteralInEvents(platformOf(project), eventsOfScene(project, layout), ['layerEffectName'], oldName, newName);
  }
  static findAllLeaderboardIds(project: Project): SetString {
    // The result is a set, so a leaderboard used in several events is listed once.
    return new SetString(literalValuesInEvents(platformOf(project), allEvents(project), 'leaderboardId'));
  }
  static renameLeaderboards(project: Project, renames: MapStringString): void {
    // A new Map is built from the entries, so the rewriting works on its own table of old to new
    // identifiers.
    replaceLiteralValuesInEvents(platformOf(project), allEvents(project), 'leaderboardId', new Map(renames.entries));
  }
  static behaviorsAddedToGlobalObject(project: Project, _name: string): void {
    // A global object can be used in any scene, so the shared data of its behaviours is brought up
    // to date in all of them.
    for (const layout of project.layouts.items) layout.updateBehaviorsSharedData(project);
  }
  static behaviorsAddedToObjectInScene(project: Project, layout: Layout, _name: string): void {
    layout.updateBehaviorsSharedData(project);
  }
  /** Adds the behaviour, then every behaviour it requires that the object lacks. */
  static addBehaviorAndRequiredBehaviors(project: Project, object: mwObject, type: string, name: string): void {
    // When the behaviour could not be added there is nothing whose requirements need filling, so
    // the object is left as it was.
    if (!object.addNewBehavior(project, type, name)) return;
    WholeProjectRefactorer.addRequiredBehaviorsFor(project, object, name);
  }
  /**
   * Points each required-behaviour property of the behaviour at a behaviour of the required type:
   * the one it names when it is of that type, else the first of that type on the object, else a new
   * one (under the type's default name, made unique); the behaviour pointed at has its own
   * requirements met in turn.
   */
  static addRequiredBehaviorsFor(project: Project, object: mwObject, behaviorName: string): void {
    // The set of finished behaviours starts empty for each call, so a behaviour can be completed
    // again by a later call after the object has changed.
    completeRequirements(project, object, behaviorName, new Set());
  }
  /** The object's behaviours that require the behaviour, directly or through another one. */
  static findDependentBehaviorNames(_project: Project, object: mwObject, behaviorName: string): VectorString {
    const dependents: string[] = [];
    // Works outwards from the behaviour. If B requires A and C requires B, asking for A first
    // finds B, queues it, and then finds C, giving [B, C].
    const pending = [behaviorName];
    while (pending.length) {
      const required = pending.shift()!;
      for (const candidate of object.behaviors) {
        // Skipping the starting behaviour and those already found keeps the list free of
        // duplicates and lets the loop end when behaviours require each other in a circle.
        if (candidate.name === behaviorName || dependents.includes(candidate.name)) continue;
        // A requirement is recognised by the stored name, so a property still pointing at an old
        // name does not count.
        const requires = requiredBehaviorProperties(candidate.type).some(({ property }) => candidate.content[property] === required);
        if (requires) {
          dependents.push(candidate.name);
          pending.push(candidate.name);
        }
      }
    }
    return new VectorString(dependents);
  }
  /** Every required-behaviour property, of every object, that names no behaviour of the object of the type it requires. */
  static findInvalidRequiredBehaviorProperties(project: Project): ObjectVector<UnfilledRequiredBehaviorPropertyProblem> {
    const problems = new ObjectVector<UnfilledRequiredBehaviorPropertyProblem>();
    for (const object of allObjects(project)) {
      for (const behavior of object.behaviors) {
        for (const { property, requiredType } of requiredBehaviorProperties(behavior.type)) {
          // A declaration without a required type gives nothing to check against, so it is not
          // reported as a problem.
          if (!requiredType) continue;
          // The conversion lets a property that was never set go through the same lookup as a
          // filled one.
          const named = object.getBehavior(String(behavior.content[property] ?? ''));
          if (named && named.type === requiredType) continue;
          problems.push_back(new UnfilledRequiredBehaviorPropertyProblem(object, behavior, property, requiredType));
        }
      }
    }
    return problems;
  }
  /** The names of the object's behaviours of a type, in the object's order. */
  static getBehaviorsWithType(object: mwObject, type: string): VectorString {
    // The type must match exactly; an object without such a behaviour gives an empty list.
    return new VectorString(object.behaviors.filter((behavior) => behavior.type === type).map((behavior) => behavior.name));
  }
  /** Every required-behaviour property, of every object, that names no behaviour of its type is fixed as `addRequiredBehaviorsFor` does. */
  static fixInvalidRequiredBehaviorProperties(project: Project): void {
    for (const object of allObjects(project)) {
      // Works on a copy of the array, because filling a requirement may add a behaviour to the
      // object during the loop. The added ones are completed by the recursion, not by this loop.
      for (const behavior of object.behaviors.slice()) WholeProjectRefactorer.addRequiredBehaviorsFor(project, object, behavior.name);
    }
  }
}

/** `addRequiredBehaviorsFor`, also for the behaviours it points at (each once, so requirements in a circle end). */
function completeRequirements(project: Project, object: mwObject, behaviorName: string, done: Set<string>): void {
  const behavior = object.getBehavior(behaviorName);
  // A name that matches no behaviour, or one already handled, ends this branch. The name is marked
  // before its requirements are followed, so A requiring B and B requiring A stops on the second
  // visit to A.
  if (!behavior || done.has(behaviorName)) return;
  done.add(behaviorName);
  for (const { property, requiredType } of requiredBehaviorProperties(behavior.type)) {
    if (!requiredType) continue;
    const named = object.getBehavior(String(behavior.content[property] ?? ''));
    // A valid choice already stored is kept, so a user's selection among several behaviours of the
    // type survives. The search for another candidate leaves out the behaviour itself, which must
    // not satisfy its own requirement by default.
    let target = named && named.type === requiredType ? named.name : object.behaviors.find((candidate) => candidate !== behavior && candidate.type === requiredType)?.name;
    if (!target) {
      // Without a registered default name, the part after the last '::' is used, so a type
      // 'Pack::Body' gives 'Body'. The final fallback covers a type that yields no text.
      const baseName = behaviorTypeDefaults.get(requiredType)?.defaultName || requiredType.split('::').pop() || 'Behavior';
      target = baseName;
      // Numbering starts at 2: if Body and Body2 are taken, the new behaviour is called Body3.
      for (let index = 2; object.hasBehaviorNamed(target); index++) target = baseName + index;
      object.addNewBehavior(project, requiredType, target);
    }
    // Writes only on a real change, so an already valid behaviour is not updated.
    if (behavior.content[property] !== target) behavior.updateProperty(property, target);
    // Runs after the property has been set, and for existing targets as well as new ones, since a
    // behaviour that was there before may lack its own requirements.
    completeRequirements(project, object, target, done);
  }
}

/** The properties of a behaviour type that name another behaviour of the object, with the type they require. */
function requiredBehaviorProperties(type: string): Array<{ property: string; requiredType: string }> {
  // A type that is not registered has no properties here, so it counts as having no requirements.
  // The declared type is compared without regard to case, and the first extraInfo entry names the
  // required behaviour type; when it is missing the result is an empty text, which callers skip.
  return Object.entries(behaviorTypeDefaults.get(type)?.properties ?? {})
    .filter(([, declared]) => declared.type.toLowerCase() === 'behavior')
    .map(([property, declared]) => ({ property, requiredType: declared.extraInfo?.[0] ?? '' }));
}

/** A behaviour property that must name another behaviour of its object and names none of the required type. */
export class UnfilledRequiredBehaviorPropertyProblem extends CoreObject {
  /**
   * Keeps references to the object and behaviour and not copies, so a report read later shows
   * their state at that moment.
   */
  constructor(
    private readonly sourceObject: mwObject,
    private readonly sourceBehavior: Behavior,
    private readonly sourcePropertyName: string,
    private readonly expectedBehaviorTypeName: string,
  ) {
    super();
  }
  getSourceObject(): mwObject {
    return this.sourceObject;
  }
  /**
   * Returns the behaviour itself, with its name and type, and not just its content values.
   */
  getSourceBehaviorContent(): Behavior {
    return this.sourceBehavior;
  }
  getSourcePropertyName(): string {
    return this.sourcePropertyName;
  }
  getExpectedBehaviorTypeName(): string {
    return this.expectedBehaviorTypeName;
  }
}

export class ProjectHelper extends CoreObject {
  static createNewMWJSProject(): Project {
    const project = new Project();
    return project;
  }
  /** Loads the built-in extensions into the platform (once; later calls do nothing). */
  static initializePlatforms(): void {
    JsPlatform.get();
  }
}

/**
 * A visitor over objects: ProjectBrowserHelper.exposeProjectObjects calls doVisitObject for the
 * objects of the project, and a subclass gathers its results in its own fields.
 */
export abstract class ObjectWorker extends CoreObject {
  abstract doVisitObject(object: mwObject): void;
}

export class ObjectsUsingResourceCollector extends ObjectWorker {
  /**
   * Grows with the visits and is never cleared, so one collector serves one pass. Objects of the
   * same name in two scenes appear twice.
   */
  private readonly names: string[] = [];
  constructor(
    private readonly $resourcesManager: ResourcesManager | null,
    private readonly resourceName: string,
  ) {
    super();
  }
  doVisitObject(object: mwObject): void {
    // A new helper is needed for every object; a shared one would still hold the resources of
    // earlier objects and report later ones wrongly.
    const helper = new ResourcesInUseHelper();
    object.configuration.exposeResources(helper);
    if (helper.getAllResourceNames().items.includes(this.resourceName)) this.names.push(object.name);
  }
  getObjectNames(): VectorString {
    return new VectorString(this.names);
  }
}

function allObjects(project: Project): mwObject[] {
  // Global objects come first, then the scenes' objects in scene order. The array is new, but the
  // objects in it are the live ones.
  return [...project.objects.objects, ...project.layouts.items.flatMap((layout) => layout.objects.objects)];
}

export class ProjectBrowserHelper extends CoreObject {
  static exposeProjectObjects(project: Project, worker: ObjectWorker): void {
    for (const object of allObjects(project)) worker.doVisitObject(object);
  }
}

export class ResourceExposer extends CoreObject {
  /**
   * Shows the worker the resource names used by objects and by the platform-specific assets. The
   * worker may change a name as well as read it, so the same walk serves both collecting and
   * renaming.
   */
  static exposeWholeProjectResources(project: Project, worker: ArbitraryResourceWorker): void {
    for (const object of allObjects(project)) object.configuration.exposeResources(worker);
    const assets = project.platformSpecificAssets.assets;
    for (const [key, name] of assets) {
      // A text cannot be changed in place, so it travels in a holder whose value is stored back
      // afterwards. Setting a key that already exists adds no entry to a Map, so the loop over it
      // still ends.
      const holder = { value: name };
      worker.exposeResource('image', holder);
      assets.set(key, holder.value);
    }
  }
}

export class ProjectResourcesAdder extends CoreObject {
  /**
   * A resource is listed when it has the requested kind and its name was not exposed during the
   * walk. With images a, b and c and only b exposed, the result is a and c.
   */
  static getAllUseless(project: Project, kind: string): VectorString {
    const helper = new ResourcesInUseHelper();
    ResourceExposer.exposeWholeProjectResources(project, helper);
    const used = helper.getAll(kind).items;
    return new VectorString(project.resources.resources.filter((resource) => resource.kind === kind && !used.has(resource.name)).map((resource) => resource.name));
  }
  static removeAllUseless(project: Project, kind: string): void {
    // The whole list of names is worked out before the first removal, so removing resources cannot
    // disturb the search or the loop.
    for (const name of ProjectResourcesAdder.getAllUseless(project, kind).items) project.resources.removeResource(name);
  }
}

/** The file system through which the core reads and writes files: operations supplied by the editor. */
export class AbstractFileSystemJS extends CoreObject {
  /**
   * Must be set before the operations can do anything. While it is null, the call below fails
   * inside its try block and gives the fallback.
   */
  $bridge: EditorBridge | null = null;
  private call(operation: string, args: unknown[], fallback: unknown): unknown {
    try {
      // The operation goes to the editor by name, with this object as the receiver, so the names
      // passed by the methods below are part of the contract with the editor.
      return this.$bridge!.call(this, 'AbstractFileSystemJS', operation, args);
    } catch {
      // A file-system operation reports failure in its result, never by an exception.
      return fallback;
    }
  }
  mkDir(path: string): boolean {
    // The result is forced to a boolean, so an operation that returns nothing counts as failed,
    // just like one that throws.
    return !!this.call('mkDir', [path], false);
  }
  dirExists(path: string): boolean {
    return !!this.call('dirExists', [path], false);
  }
  fileExists(path: string): boolean {
    return !!this.call('fileExists', [path], false);
  }
  clearDir(path: string): void {
    // Has no result, so a failure here stays unnoticed by the caller.
    this.call('clearDir', [path], undefined);
  }
  getTempDir(): string {
    // The second fallback handles an operation that succeeds but returns null or undefined, which
    // String would turn into the words 'null' or 'undefined'.
    return String(this.call('getTempDir', [], '') ?? '');
  }
  fileNameFrom(path: string): string {
    return String(this.call('fileNameFrom', [path], '') ?? '');
  }
  dirNameFrom(path: string): string {
    return String(this.call('dirNameFrom', [path], '') ?? '');
  }
  makeAbsolute(path: string, base: string): string {
    // On failure the path comes back unchanged, so callers always get a usable text; makeRelative
    // does the same.
    return String(this.call('makeAbsolute', [path, base], path) ?? path);
  }
  makeRelative(path: string, base: string): string {
    return String(this.call('makeRelative', [path, base], path) ?? path);
  }
  isAbsolute(path: string): boolean {
    return !!this.call('isAbsolute', [path], false);
  }
  copyFile(source: string, destination: string): boolean {
    return !!this.call('copyFile', [source, destination], false);
  }
  writeToFile(path: string, content: string): boolean {
    return !!this.call('writeToFile', [path, content], false);
  }
  readFile(path: string): string {
    // A file that cannot be read and an empty file look alike here. Use fileExists when the
    // difference matters.
    return String(this.call('readFile', [path], '') ?? '');
  }
  readDir(path: string, extension: string): VectorString {
    const result = this.call('readDir', [path, extension], null);
    const vector = this.$bridge!.objectFromResult(result);
    // Anything other than a list of strings, including a failed read, is answered with an empty
    // list.
    if (!(vector instanceof VectorString)) return new VectorString();
    // The items are copied out first, because the vector must not be used once it has been
    // released.
    const items = vector.items.slice();
    // The core takes the list the editor answered and frees it.
    heap.release(vector);
    return new VectorString(items);
  }
}

/**
 * True for a leading slash and for a letter-led prefix ending in a colon: '/tmp/a.png' and
 * 'data:image/png' match, 'img/a.png' does not.
 */
const isAbsolutePath = (path: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/');

export class ProjectResourcesCopier extends CoreObject {
  /**
   * Copies every resource file of the project into the folder and points the resources at the copies.
   * The flags: keep the files' relative layout (else files go flat into the folder), keep absolute
   * paths and addresses as they are (else absolute files are copied too), and keep the resources
   * that could not be copied unchanged (else they are reported only).
   */
  static copyAllResourcesTo(project: Project, fs: AbstractFileSystemJS, destination: string, preserveRelativePaths: boolean, copyAbsoluteFiles: boolean, _keepFailed: boolean): boolean {
    // Relative resource files are resolved against the folder of the project file; a project
    // without one has no such folder to offer.
    const projectFolder = project.projectFile ? fs.dirNameFrom(project.projectFile) : '';
    let allCopied = true;
    fs.mkDir(destination);
    for (const resource of project.resources.resources) {
      const file = resource.file;
      // Resources without a file, or whose file starts with a prefix such as 'https:' or 'data:',
      // have nothing to copy on disk and keep their value.
      if (!file || /^[a-z][a-z0-9+.-]*:/i.test(file)) continue;
      const absolute = isAbsolutePath(file);
      if (absolute && !copyAbsoluteFiles) continue;
      const source = absolute ? file : fs.makeAbsolute(file, projectFolder);
      // With relative paths preserved, 'img/a.png' stays 'img/a.png'; otherwise it becomes
      // 'a.png'. An absolute file is reduced to its file name in either mode, since it has no
      // place relative to the project.
      const relative = preserveRelativePaths && !absolute ? file : fs.fileNameFrom(file);
      const target = fs.makeAbsolute(relative, destination);
      // The target may lie in a subfolder, such as img inside the destination, which has to exist
      // before the file is copied into it.
      fs.mkDir(fs.dirNameFrom(target));
      // When the destination is where the file already lies, copying it onto itself is skipped and
      // the resource keeps its path.
      if (source === target) continue;
      // One failure does not stop the rest. The resource keeps pointing at its original file, a
      // warning is logged and the overall result becomes false.
      if (!fs.copyFile(source, target)) {
        console.warn(copyFailedMessage(source, target));
        allCopied = false;
        continue;
      }
      // Changed only after a successful copy, and stored relative to the destination folder, not
      // to the old project folder.
      resource.file = relative;
    }
    // Skipped resources do not count as failures, so a project with only web addresses still gives
    // true.
    return allCopied;
  }
}

export { MapStringString, SetString };

/** Writes an object as a store asset: the object with the resources it uses. */
export class ObjectAssetSerializer extends CoreObject {
  static serializeTo(project: Project, object: mwObject, assetName: string, element: import('./serializer').SerializerElement, resourceNames: VectorString): void {
    const helper = new ResourcesInUseHelper();
    object.configuration.exposeResources(helper);
    const used = helper.getAllResourceNames().items;
    // Names with no matching resource in the project are dropped, so neither the written asset nor
    // the list of names refers to something that does not exist.
    const resources = used.map((name) => project.resources.getResource(name)).filter((resource) => !!resource);
    // The caller's list is an output: names are appended to what it already holds, telling the
    // caller which resource files belong with the asset.
    for (const resource of resources) resourceNames.push_back(resource.name);
    const objectPlain = object.toPlain();
    // The identifier belongs to the object in this project, so it is left out of the asset, from
    // which other objects may be made.
    delete objectPlain.persistentUuid;
    element.writePlain({
      name: assetName,
      objectAssets: [{ object: objectPlain, resources: resources.map((resource) => resource.toPlain()), requiredExtensions: [], customization: [] }],
    });
  }
}
