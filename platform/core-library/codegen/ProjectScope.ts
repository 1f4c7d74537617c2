// What the events of a scene can name: objects and groups (of the project and
// the scene), their variables, the scene's and the project's variables, the
// scenes and external events. Read from the serialised project.

import { defaultBehaviorsOfType } from '../model/objects';

type Plain = Record<string, any>;

const asList = (value: unknown): any[] => (Array.isArray(value) ? value : []);
const names = (list: unknown): string[] => asList(list).map((item) => (typeof item === 'string' ? item : item?.name)).filter((name): name is string => typeof name === 'string');

export interface ObjectInfo {
  type: string;
  variables: Set<string>;
  behaviors: Map<string, string>;
}

export class ProjectScope {
  readonly objects = new Map<string, ObjectInfo>();
  readonly groups = new Map<string, string[]>();
  readonly sceneVariables: Set<string>;
  readonly globalVariables: Set<string>;
  readonly project: Plain;
  readonly scene: Plain;

  constructor(project: Plain, scene: Plain) {
    this.project = project;
    this.scene = scene;
    for (const object of [...asList(project.objects), ...asList(scene.objects)]) {
      if (typeof object?.name !== 'string') continue;
      this.objects.set(object.name, {
        type: typeof object.type === 'string' ? object.type : '',
        variables: new Set(names(object.variables)),
        behaviors: new Map(asList(object.behaviors).filter((b) => typeof b?.name === 'string').map((b) => [b.name, String(b.type ?? '')])),
      });
    }
    for (const group of [...asList(project.objectsGroups ?? project.groups), ...asList(scene.objectsGroups ?? scene.groups)]) {
      if (typeof group?.name === 'string') this.groups.set(group.name, names(group.objects));
    }
    this.sceneVariables = new Set(names(scene.variables));
    this.globalVariables = new Set(names(project.variables));
  }

  isObjectOrGroup(name: string): boolean {
    return this.objects.has(name) || this.groups.has(name);
  }

  /** The objects a name stands for (itself, or the group's members that exist). */
  membersOf(name: string): ObjectInfo[] {
    const object = this.objects.get(name);
    if (object) return [object];
    return (this.groups.get(name) ?? []).map((member) => this.objects.get(member)).filter((info): info is ObjectInfo => !!info);
  }

  /** The type of an object, or the type every member of a group shares ("" when they differ). */
  typeOf(name: string): string {
    const members = this.membersOf(name);
    if (!members.length) return '';
    const type = members[0].type;
    return members.every((member) => member.type === type) ? type : '';
  }

  /** A variable of an object, or one that every member of a group declares. */
  hasObjectVariable(name: string, variable: string): boolean {
    const members = this.membersOf(name);
    return members.length > 0 && members.every((member) => member.variables.has(variable));
  }

  /**
   * The type of the behaviour of that name on an object, or the type it has on every member
   * of a group ("" when one of them lacks it). Objects saved without the default behaviours
   * of their kind still have them.
   */
  behaviorTypeOf(name: string, behaviorName: string): string {
    const members = this.membersOf(name);
    let found = '';
    for (const member of members) {
      const type = member.behaviors.get(behaviorName) ?? defaultBehaviorsOfType.get(member.type)?.find((behavior) => behavior.name === behaviorName)?.type ?? '';
      if (!type || (found && type !== found)) return '';
      found = type;
    }
    return found;
  }

  externalEvents(name: string): Plain | null {
    return asList(this.project.externalEvents).find((item) => item?.name === name) ?? null;
  }

  sceneByName(name: string): Plain | null {
    return asList(this.project.layouts ?? this.project.scenes).find((item) => item?.name === name) ?? null;
  }
}
