// What the generated code of an events function of an extension runs with:
// the instances given for its object parameters (the caller's picks), its
// other parameters as variables that its expressions name directly, the
// properties of its behaviour or object, and the value it gives back.
import type { RuntimeObject } from '../RuntimeObject';
import type { RuntimeScene } from '../RuntimeScene';
import { Variable, VariablesContainer } from '../Variable';
import { ObjectsLists, type ObjectsSource } from './ObjectsLists';

/** An object parameter as the caller passes it: its picked lists and the object's name there, or instances. */
export type ObjectArgument = [ObjectsLists | null, string] | RuntimeObject[] | string | null | undefined;

/** Properties kept in a record (a behaviour's or a custom object's), read and written by name. */
export interface PropertiesHolder {
  _properties: Record<string, unknown>;
}

class FunctionObjects implements ObjectsSource {
  constructor(
    private readonly objects: Map<string, RuntimeObject[]>,
    private readonly groups: Map<string, string[]>,
  ) {}
  getObjectNamesOf(nameOrGroup: string): string[] {
    if (this.objects.has(nameOrGroup)) return [nameOrGroup];
    return (this.groups.get(nameOrGroup) ?? []).filter((name) => this.objects.has(name));
  }
  getObjects(name: string): RuntimeObject[] {
    return this.objects.get(name) ?? [];
  }
  isInstanceOf(name: string, object: RuntimeObject): boolean {
    return this.getObjects(name).includes(object);
  }
}

const instancesOf = (argument: ObjectArgument, scene: RuntimeScene): RuntimeObject[] => {
  if (!argument) return [];
  // An expression passes the object's name alone: all its instances.
  if (typeof argument === 'string') return scene.getObjects(argument).filter((object) => !object._isDeleted);
  if (Array.isArray(argument) && argument.length === 2 && typeof argument[1] === 'string') {
    const [lists, name] = argument as [ObjectsLists | null, string];
    return lists ? lists.get(name) : scene.getObjects(name).filter((object) => !object._isDeleted);
  }
  return (argument as RuntimeObject[]).filter((object) => !object._isDeleted);
};

const toVariableValue = (value: unknown): number | string | boolean => {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  return value === undefined || value === null ? 0 : String(value);
};

/** The task of a call to an asynchronous function: done once the function's events end it. */
export class FunctionTask {
  private ended = false;
  end(): void {
    this.ended = true;
  }
  update(): boolean {
    return this.ended;
  }
}

export class EventsFunctionContext {
  readonly lists: ObjectsLists;
  /** The task the caller waits for, when the function is asynchronous. */
  asyncTask: FunctionTask | null = null;
  /** Parameters that are values, and properties, by name: what the function's expressions read as variables. */
  readonly arguments = new VariablesContainer();
  returnValue: number | string | boolean = 0;
  private readonly propertyNames: string[] = [];
  private readonly given: FunctionObjects;

  constructor(
    readonly runtimeScene: RuntimeScene,
    objectArguments: Record<string, ObjectArgument>,
    values: Record<string, unknown>,
    groups: Record<string, string[]> = {},
    readonly parent: EventsFunctionContext | null = null,
    private readonly propertiesHolder: PropertiesHolder | null = null,
  ) {
    const objects = new Map<string, RuntimeObject[]>();
    for (const name of Object.keys(objectArguments)) objects.set(name, instancesOf(objectArguments[name], runtimeScene));
    this.given = new FunctionObjects(objects, new Map(Object.entries(groups)));
    this.lists = new ObjectsLists(this.given);
    if (propertiesHolder) {
      for (const name of Object.keys(propertiesHolder._properties)) {
        this.propertyNames.push(name);
        this.arguments.add(name, variableOf(propertiesHolder._properties[name]));
      }
    }
    for (const name of Object.keys(values)) this.arguments.add(name, variableOf(values[name]));
  }

  getArgument(name: string): number | string | boolean {
    return this.arguments.has(name) ? this.arguments.get(name).getValue() : 0;
  }

  /** The name of the behaviour that the caller gave for a behaviour parameter. */
  getBehaviorName(parameterName: string): string {
    const given = this.arguments.has(parameterName) ? this.arguments.get(parameterName).getAsString() : '';
    return given || parameterName;
  }

  /** How many instances the caller gave for an object parameter (or a group of them), deleted ones left out. */
  getGivenObjectsCount(name: string): number {
    return this.given.getObjectNamesOf(name).reduce((count, objectName) => count + this.given.getObjects(objectName).filter((object) => !object._isDeleted).length, 0);
  }

  /** The instances given for an object parameter. */
  getObjects(name: string): RuntimeObject[] {
    return this.lists.get(name);
  }

  /** Starts the task of an asynchronous function's call; the caller's next actions wait for its end. */
  startAsyncTask(): FunctionTask {
    this.asyncTask = new FunctionTask();
    return this.asyncTask;
  }

  /**
   * Ends the task of the asynchronous function being run (nothing in other functions). Its events may have
   * changed properties since the function's body returned: they go back to their holder now.
   */
  endAsyncTask(): void {
    if (!this.asyncTask) return;
    this.finish();
    this.asyncTask.end();
  }

  /** Properties changed through their variables go back to their holder once the function ends. */
  finish(): void {
    const holder = this.propertiesHolder;
    if (!holder) return;
    for (const name of this.propertyNames) holder._properties[name] = this.arguments.get(name).getValue();
  }
}

function variableOf(value: unknown): Variable {
  const variable = new Variable();
  const typed = toVariableValue(value);
  if (typeof typed === 'string') variable.setString(typed);
  else if (typeof typed === 'boolean') variable.setBoolean(typed);
  else variable.setNumber(typed);
  return variable;
}
