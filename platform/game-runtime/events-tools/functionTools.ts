// What the events of an extension's functions use at runtime: the end of an
// asynchronous function's task, and waiting for the tasks of several calls.
import type { EventsFunctionContext } from './EventsFunctionContext';

interface Task {
  update(scene?: unknown): boolean;
}

export const asyncFunctions = {
  /** Ends the task of the asynchronous function being run; outside one, nothing happens. */
  end(context: EventsFunctionContext | null | undefined): void {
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
