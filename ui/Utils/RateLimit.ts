// Call-rate limits for handlers of frequent events (pointer moves, view
// changes): the first call of each period, the last call of each period, or
// the last call of a burst.

export interface LimitedFunction<Args extends unknown[]> {
  (...args: Args): void;
  /** Drops a pending call. */
  cancel(): void;
  /** Makes a pending call now; nothing when none is pending. */
  flush(): void;
}

/** Calls `fn` at the first call of each period of `waitMs`; the other calls of the period are dropped. */
export function throttleLeading<Args extends unknown[]>(fn: (...args: Args) => void, waitMs: number): LimitedFunction<Args> {
  let periodStart = -Infinity;
  const limited = (...args: Args) => {
    const now = Date.now();
    if (now - periodStart < waitMs) return;
    periodStart = now;
    fn(...args);
  };
  limited.cancel = () => {
    periodStart = -Infinity;
  };
  limited.flush = () => {};
  return limited;
}

/** Calls `fn` `waitMs` after the first call of a period, with the arguments of the period's last call. */
export function throttleTrailing<Args extends unknown[]>(fn: (...args: Args) => void, waitMs: number): LimitedFunction<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastArgs: Args | null = null;
  const limited = (...args: Args) => {
    lastArgs = args;
    if (timer) return;
    timer = setTimeout(() => {
      timer = null;
      const callArgs = lastArgs!;
      lastArgs = null;
      fn(...callArgs);
    }, waitMs);
  };
  limited.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    lastArgs = null;
  };
  limited.flush = () => {
    if (!timer) return;
    clearTimeout(timer);
    timer = null;
    const callArgs = lastArgs!;
    lastArgs = null;
    fn(...callArgs);
  };
  return limited;
}

/** Calls `fn` once `waitMs` have passed without a new call, with the last arguments. */
export function debounce<Args extends unknown[]>(fn: (...args: Args) => void, waitMs: number): LimitedFunction<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pendingArgs: Args | null = null;
  const limited = (...args: Args) => {
    if (timer) clearTimeout(timer);
    pendingArgs = args;
    timer = setTimeout(() => {
      timer = null;
      pendingArgs = null;
      fn(...args);
    }, waitMs);
  };
  limited.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pendingArgs = null;
  };
  limited.flush = () => {
    if (!timer) return;
    clearTimeout(timer);
    timer = null;
    const callArgs = pendingArgs!;
    pendingArgs = null;
    fn(...callArgs);
  };
  return limited;
}
