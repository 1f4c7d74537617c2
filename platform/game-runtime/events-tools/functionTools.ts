// What the events of an extension's functions use at runtime: the end of an
// asynchronous function's task, waiting for the tasks of several calls, and
// the function's own parameters and the value it gives back. Outside a
// function (no context), reads give 0, "" or false and changes do nothing.
// Also the storefronts a game cannot reach here, and the command that a game
// never runs.
import type { EventsFunctionContext } from './EventsFunctionContext';
import type { ObjectsLists } from './ObjectsLists';
import type { RuntimeScene } from '../RuntimeScene';
import { Variable } from '../Variable';
import { common } from './commonTools';
import { taskOf, tellResult, type SettledTask } from './hostTools';

type Context = EventsFunctionContext | null | undefined;

interface Task {
  update(scene?: unknown): boolean;
}

export const asyncFunctions = {
  /** Ends the task of the asynchronous function being run; outside one, nothing happens. */
  end(context: Context): void {
    context?.endAsyncTask();
  },
  /** Done once every given task is (a call on each picked instance gives one each; none are done at once). */
  all(tasks: Array<Task | null | undefined>): Task {
    let pending = tasks.filter((task): task is Task => !!task && typeof task.update === 'function');
    return {
      update(scene?: unknown): boolean {
        pending = pending.filter((task) => !task.update(scene));
        return pending.length === 0;
      },
    };
  },
};

/** The variable of a parameter of the function being run, or null (outside a function, or no such parameter). */
const parameterOf = (context: Context, name: string): Variable | null => (context && context.arguments.has(name) ? context.arguments.get(name) : null);

export const eventFunctions = {
  parameterNumber: (context: Context, name: string): number => parameterOf(context, name)?.getAsNumber() ?? 0,
  parameterText: (context: Context, name: string): string => parameterOf(context, name)?.getAsString() ?? '',
  parameterIsTrue: (context: Context, name: string): boolean => parameterOf(context, name)?.getAsBoolean() ?? false,
  compareParameterNumber: (context: Context, name: string, operator: string, value: number): boolean => common.compare(eventFunctions.parameterNumber(context, name), operator, value),
  compareParameterText: (context: Context, name: string, operator: string, value: string): boolean => common.compare(eventFunctions.parameterText(context, name), operator, value),
  setParameterNumber(context: Context, name: string, operator: string, value: number): void {
    const variable = parameterOf(context, name);
    variable?.setNumber(common.operate(variable.getAsNumber(), operator, value));
  },
  setParameterText(context: Context, name: string, operator: string, value: string): void {
    const variable = parameterOf(context, name);
    variable?.setString(common.operateText(variable.getAsString(), operator, value));
  },
  /** Copies the value given for a parameter into a variable, keeping whether it is a number, a text or true or false. */
  copyParameter(context: Context, name: string, target: Variable): void {
    const variable = parameterOf(context, name);
    if (!variable || !(target instanceof Variable)) return;
    const value = variable.getValue();
    if (typeof value === 'string') target.setString(value);
    else if (typeof value === 'boolean') target.setBoolean(value);
    else target.setNumber(value);
  },
  returnedNumber: (context: Context): number => (context ? common.toNumber(context.returnValue) : 0),
  returnedText: (context: Context): string => (context ? String(context.returnValue ?? '') : ''),
  returnsTrue: (context: Context): boolean => context?.returnValue === true,
  compareReturnedNumber: (context: Context, operator: string, value: number): boolean => common.compare(eventFunctions.returnedNumber(context), operator, value),
  changeReturnedNumber(context: Context, operator: string, value: number): void {
    if (context) context.returnValue = common.operate(eventFunctions.returnedNumber(context), operator, value);
  },
  appendReturnedText(context: Context, text: string): void {
    if (context) context.returnValue = eventFunctions.returnedText(context) + text;
  },
  toggleReturnedBoolean(context: Context): void {
    if (context) context.returnValue = context.returnValue !== true;
  },
  compareGivenCount: (context: Context, name: string, operator: string, value: number): boolean => common.compare(context?.getGivenObjectsCount(name) ?? 0, operator, value),
  givenCount: (context: Context, name: string): number => context?.getGivenObjectsCount(name) ?? 0,
  /** Picks again every instance the caller gave for an object parameter (after conditions narrowed them). */
  pickAllGiven(lists: ObjectsLists, name: string): void {
    lists.pickAll(name);
  },
  /** Leaves no instance of an object parameter picked in the event. */
  unpickGiven(lists: ObjectsLists, name: string): void {
    lists.pickOnly(name, []);
  },
};

/**
 * A storefront the game cannot reach here: each action ends in its failure path (its result variable,
 * when given, reads "error: …", and the last error says why), its conditions are false, its values empty.
 */
function unreachableStore(service: string) {
  const reason = `${service} is not reachable from this game.`;
  const failed = new WeakMap<RuntimeScene, string>();
  return {
    /** An action with a result variable, its last parameter: the events after it wait for the failure. */
    fail(scene: RuntimeScene, ...parameters: unknown[]): SettledTask {
      failed.set(scene, reason);
      const result = parameters[parameters.length - 1];
      return taskOf(async () => tellResult(result instanceof Variable ? result : undefined, new Error(reason)));
    },
    /** An action without a result: the failure is kept as the last error; the events that wait for it go on at once. */
    refuse(scene: RuntimeScene, ..._parameters: unknown[]): SettledTask {
      failed.set(scene, reason);
      return taskOf(async () => {});
    },
    no: (_scene: RuntimeScene, ..._parameters: unknown[]): boolean => false,
    zero: (_scene: RuntimeScene, ..._parameters: unknown[]): number => 0,
    empty: (_scene: RuntimeScene, ..._parameters: unknown[]): string => '',
    lastError: (scene: RuntimeScene): string => failed.get(scene) ?? '',
  };
}

export const shopify = unreachableStore('The online shop');
export const steamworks = unreachableStore('The game store client');

/** Games never run commands of the system: the action refuses, says why in the console and in its result. */
export const systemCommands = {
  refusal: 'A game cannot run commands of the system: the command was not run.',
  run(_scene: RuntimeScene, command: string, result?: Variable): void {
    console.error(`${systemCommands.refusal} (${String(command)})`);
    tellResult(result, new Error(systemCommands.refusal));
  },
};
