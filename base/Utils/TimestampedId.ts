/** The current time in milliseconds, "-", and a random whole number from 0 to 999999. */
export function makeTimestampedId(): string {
  return `${Date.now()}-${Math.floor(Math.random() * 1000000)}`;
}
