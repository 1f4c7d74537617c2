// The objects containers a scope sees, from the most global to the most local,
// and the questions asked of them as one list.
import { CoreObject } from '../runtime/heap';
import { VectorString } from './containers';
import { type ObjectsContainer, behaviorNamesOf, type mwObject, objectsOfName, typeOfObject } from './objects';

/**
 * A caller must compare with these numbers instead of testing for truth: GroupIsEmpty (2) and
 * ExistsOnlyOnSomeObjectsOfTheGroup (3) are truthy too, yet neither means that the variable can be
 * used on the whole group.
 */
export const VariableExistence = { DoesNotExist: 0, Exists: 1, GroupIsEmpty: 2, ExistsOnlyOnSomeObjectsOfTheGroup: 3 };

export class ObjectsContainersList extends CoreObject {
  /** From the most global to the most local. */
  constructor(public $containers: ObjectsContainer[] = []) {
    super();
  }
  /**
   * The same array, not a copy, typed with nullable entries for the helpers of the objects module.
   */
  private list(): Array<ObjectsContainer | null> {
    return this.$containers;
  }
  hasObjectNamed(name: string): boolean {
    return this.$containers.some((container) => container.hasObjectNamed(name));
  }
  hasObjectOrGroupNamed(name: string): boolean {
    return this.$containers.some((container) => container.hasObjectNamed(name) || container.groups.has(name));
  }
  /**
   * An object's name wins over a group's: the name counts as a group only when no container has an
   * object called that. For a group of three objects where two have the variable, `having` is 2
   * and the answer is 3; with all three it is 1, with none 0.
   */
  hasObjectOrGroupWithVariableNamed(name: string, variableName: string): number {
    const isGroup = !this.hasObjectNamed(name) && this.$containers.some((container) => container.groups.has(name));
    const objects = objectsOfName(this.list(), name, true);
    if (isGroup && !objects.length) return VariableExistence.GroupIsEmpty;
    const having = objects.filter((object) => object.variables.has(variableName)).length;
    // The length is tested first because with no objects 0 === 0 would report the variable as
    // existing.
    if (objects.length && having === objects.length) return VariableExistence.Exists;
    if (having > 0) return VariableExistence.ExistsOnlyOnSomeObjectsOfTheGroup;
    return VariableExistence.DoesNotExist;
  }
  getObjectsContainersCount(): number {
    return this.$containers.length;
  }
  getObjectsContainer(index: number): ObjectsContainer | null {
    return this.$containers[index] ?? null;
  }
  getObject(name: string): mwObject | null {
    return objectsOfName(this.list(), name, false)[0] ?? null;
  }
  getTypeOfObject(name: string): string {
    return typeOfObject(this.list(), name, true);
  }
  /**
   * Searches from the most local container to the most global, so a scene's behaviour hides a
   * global one of the same name. The first match decides, and '' means that no object has it.
   */
  getTypeOfBehavior(behaviorName: string): string {
    for (let i = this.$containers.length - 1; i >= 0; i--)
      for (const object of this.$containers[i].objects) {
        const behavior = object.getBehavior(behaviorName);
        if (behavior) return behavior.type;
      }
    return '';
  }
  /**
   * A name stays only if each of the objects has it with the wanted type; an empty `behaviorType`
   * accepts them all.
   */
  getBehaviorNamesInObjectOrGroup(name: string, behaviorType: string, searchInGroups: boolean): VectorString {
    const objects = objectsOfName(this.list(), name, searchInGroups);
    const names = behaviorNamesOf(this.list(), name, searchInGroups).filter((behaviorName) =>
      objects.every((object) => !behaviorType || object.getBehavior(behaviorName)?.type === behaviorType),
    );
    return new VectorString(names);
  }
  /**
   * The most local container knowing the name, as object or group, answers; 0 when none does.
   */
  getObjectsContainerSourceType(name: string): number {
    for (let i = this.$containers.length - 1; i >= 0; i--) {
      const container = this.$containers[i];
      if (container.hasObjectNamed(name) || container.groups.has(name)) return container.sourceType;
    }
    return 0;
  }
  getAnimationNamesOfObject(name: string): VectorString {
    const object = this.getObject(name);
    const configuration = object?.configuration;
    const names: string[] = [];
    if (configuration) for (let i = 0; i < configuration.getAnimationsCount(); i++) names.push(configuration.getAnimationName(i));
    return new VectorString(names);
  }
}
