export const userCancellationErrorName = 'UserCancellationError';

/** Thrown when the user cancels an operation that something awaits; callers drop it silently. */
export class UserCancellationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = userCancellationErrorName;
  }
}

/** Callers recognise a cancellation by its name, not its type (it may cross module copies). */
export const isUserCancellationError = (error: unknown): boolean =>
  !!error && typeof error === 'object' && (error as { name?: unknown }).name === userCancellationErrorName;
