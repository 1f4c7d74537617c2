// Variables shared by the objects of a group: the merged container the group
// dialog edits, filling objects with each other's variables, and the changeset
// between a variables container's snapshot and its current state, carried over
// to objects and their instances.
import { CoreObject, heap } from '../runtime/heap';
import type { InitialInstancesContainer } from './instances';
import type { ObjectGroup, ObjectsContainer, mwObject } from './objects';
import type { SerializerElement } from './serializer';
import type { ObjectsContainersList } from './objectsContainersList';
import { Variable, VariableType, VariablesContainer, VariablesSourceType } from './variables';
import { differentContainersMessage } from './coreMessages';
import { translate } from '../metadata/translation';

function groupObjects(containers: Array<ObjectsContainer | null>, group: ObjectGroup): mwObject[] {
  const objects: mwObject[] = [];
  for (const name of group.objectNames) {
    // The most local container wins, as in events.
    for (let i = containers.length - 1; i >= 0; i--) {
      const object = containers[i]?.getObject(name);
      if (object) {
        objects.push(object);
        break;
      }
    }
  }
  return objects;
}

const sameValue = (a: Variable, b: Variable) => {
  const plain = (variable: Variable) => {
    const copy = variable.clone().clearPersistentUuid();
    copy.folded = false;
    const text = JSON.stringify(copy.toPlain());
    heap.release(copy);
    return text;
  };
  return plain(a) === plain(b);
};

export class ObjectVariableHelper extends CoreObject {
  /** A new container with the variables every object of the group has; differing values are marked mixed. */
  static mergeVariableContainers(list: ObjectsContainersList, group: ObjectGroup): VariablesContainer {
    const merged = new VariablesContainer(VariablesSourceType.Object);
    const objects = groupObjects(list.$containers, group);
    if (!objects.length) return merged;
    const [first, ...others] = objects;
    for (const [name, variable] of first.variables.entries) {
      const counterparts = others.map((object) => (object.variables.has(name) ? object.variables.get(name) : null));
      if (counterparts.some((counterpart) => !counterpart)) continue;
      const copy = merged.insert(name, variable, merged.count());
      const differing = counterparts.filter((counterpart) => !sameValue(variable, counterpart!));
      if (differing.length) {
        copy.mixedValues = true;
        if (differing.some((counterpart) => counterpart!.type !== variable.type)) {
          copy.removeAllChildren();
          copy.type = VariableType.MixedTypes;
        }
      }
    }
    return merged;
  }

  /** Gives each object of the group the variables that the other objects of the group have. */
  static fillAnyVariableBetweenObjects(globalObjects: ObjectsContainer | null, objects: ObjectsContainer, group: ObjectGroup): void {
    const members = groupObjects(globalObjects === objects ? [objects] : [globalObjects, objects], group);
    const wanted: Array<[string, Variable]> = [];
    for (const object of members)
      for (const [name, variable] of object.variables.entries) if (!wanted.some(([taken]) => taken === name)) wanted.push([name, variable.clone()]);
    for (const object of members)
      for (const [name, variable] of wanted) if (!object.variables.has(name)) object.variables.insert(name, variable, object.variables.count());
    for (const [, variable] of wanted) heap.release(variable);
  }
}

/** What changed between a snapshot of a variables container and the container now. */
export class VariablesChanges extends CoreObject {
  /** Names, in the current container, of variables that are new. */
  added: string[] = [];
  /** Names, in the snapshot, of variables that are gone. */
  removed: string[] = [];
  /** Old name to new name. */
  renamed = new Map<string, string>();
  /** Current names of variables whose type changed. */
  typeChanged: string[] = [];
  /** Current names of variables of the same type whose value changed. */
  valueChanged: string[] = [];
}

function snapshotEntries(snapshot: SerializerElement): Array<[string, Variable]> {
  return VariablesContainer.entriesFromPlain(snapshot.readPlain() ?? []);
}

export function computeChangesetForVariablesContainer(snapshot: SerializerElement, current: VariablesContainer): VariablesChanges {
  const changes = new VariablesChanges();
  const before = snapshotEntries(snapshot);
  const matched = new Set<Variable>();
  for (const [oldName, old] of before) {
    const match = old.persistentUuid
      ? current.entries.find(([, variable]) => variable.persistentUuid === old.persistentUuid)
      : current.entries.find(([name, variable]) => name === oldName && !variable.persistentUuid);
    if (!match) {
      changes.removed.push(oldName);
      continue;
    }
    const [newName, variable] = match;
    matched.add(variable);
    if (newName !== oldName) changes.renamed.set(oldName, newName);
    if (variable.type !== old.type) changes.typeChanged.push(newName);
    else if (!sameValue(variable, old)) changes.valueChanged.push(newName);
  }
  for (const [name, variable] of current.entries) if (!matched.has(variable)) changes.added.push(name);
  // Variables carry identifiers kept across renames: when both sides have some and none is shared, the
  // snapshot was taken of another container, and the changeset removes and adds everything.
  const identified = (entries: Array<[string, Variable]>) => entries.filter(([, variable]) => variable.persistentUuid);
  if (identified(before).length && identified(current.entries).length && matched.size === 0) console.warn(translate(differentContainersMessage));
  for (const [, variable] of before) heap.release(variable);
  return changes;
}

/** Brings the instances of an object in line with the changes made to its variables. */
export function applyRefactoringForObjectVariablesContainer(
  _project: unknown, _objectVariables: VariablesContainer, initialInstances: InitialInstancesContainer, objectName: string,
  changes: VariablesChanges, _snapshot: SerializerElement,
): void {
  for (const instance of initialInstances.instances) {
    if (instance.objectName !== objectName) continue;
    const variables = instance.getVariables();
    for (const name of changes.removed) variables.remove(name);
    for (const [oldName, newName] of changes.renamed) variables.rename(oldName, newName);
    // An instance's own value of another type no longer fits: the object's value applies again.
    for (const name of changes.typeChanged) variables.remove(name);
  }
}

/** Carries an edit of a group's merged variables to each object of the group, then to their instances. */
export function applyRefactoringForGroupVariablesContainer(
  project: unknown, globalObjects: ObjectsContainer | null, objects: ObjectsContainer, initialInstances: InitialInstancesContainer,
  groupVariables: VariablesContainer, group: ObjectGroup, changes: VariablesChanges, snapshot: SerializerElement,
): void {
  const members = groupObjects(globalObjects === objects ? [objects] : [globalObjects, objects], group);
  for (const object of members) {
    const variables = object.variables;
    for (const name of changes.removed) variables.remove(name);
    for (const [oldName, newName] of changes.renamed) variables.rename(oldName, newName);
    const replaced = [...changes.added, ...changes.typeChanged, ...changes.valueChanged];
    for (const name of replaced) {
      if (!groupVariables.has(name)) continue;
      const source = groupVariables.get(name);
      if (source.type === VariableType.MixedTypes) continue;
      const position = variables.has(name) ? variables.getPosition(name) : variables.count();
      variables.insert(name, source, position).clearPersistentUuid();
    }
    applyRefactoringForObjectVariablesContainer(project, variables, initialInstances, object.name, changes, snapshot);
  }
}
