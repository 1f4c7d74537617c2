/** A unique-enough id: the time in milliseconds, "-", and a random number from 0 to 999999. */
export const makeTimestampedId = (): string => `${Date.now()}-${Math.floor(Math.random() * 1000000)}`;
