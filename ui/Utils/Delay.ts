/** A promise fulfilled after `ms` milliseconds. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Calls `fn` one call after the other until one succeeds, at most `times` calls.
 * Gives the first success; when every call failed, fails with the last error.
 */
export async function retryIfFailed<T>({ times }: { times: number }, fn: () => Promise<T>): Promise<T> {
  let lastError: unknown = new Error('retryIfFailed was asked for no call.');
  for (let attempt = 0; attempt < times; attempt++) {
    try {
      return await fn();
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
