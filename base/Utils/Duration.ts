const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "h:mm:ss" from one hour on, else "m:ss". With `noNullDuration` (the default
 * when no options are given), seconds are rounded up so that any duration
 * under a second shows as one second.
 */
export function formatDuration(seconds: number, options: { noNullDuration?: boolean } = { noNullDuration: true }): string {
  const roundUp = !!options.noNullDuration;
  const hours = Math.floor(seconds / 3600);
  // Rounding happens on the whole duration, so that 59.5 seconds becomes 1:00, never 0:60.
  const totalSeconds = hours > 0 || roundUp ? Math.ceil(seconds) : Math.round(seconds);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  if (h > 0) return `${h}:${twoDigits(m)}:${twoDigits(s)}`;
  return `${m}:${twoDigits(s)}`;
}
