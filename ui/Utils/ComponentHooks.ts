import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';

/** A reference whose value is true from mount to unmount, false before and after. */
export function useIsMounted(): RefObject<boolean> {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}

/** A reference updated to `value` after each render in which it changed. */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** A stable function that makes the component render again. */
export function useForceUpdate(): () => void {
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  return forceUpdate;
}

/**
 * A token record and a stable function replacing it by a new one: memoised values
 * that list the token among their inputs are computed again.
 */
export function useForceRecompute(): [object, () => void] {
  const [token, setToken] = useState<object>(() => ({}));
  const forceRecompute = useCallback(() => setToken({}), []);
  return [token, forceRecompute];
}

/** The reference holding the value computed by `init` at the first render (again only while it is null). */
export function useRefWithInitObject<T>(init: () => T): RefObject<T> {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = init();
  return ref as RefObject<T>;
}

/**
 * Whether `value` has been true at any render so far: false until it first is,
 * then true for good (a drawer mounted from its first opening on, for instance).
 */
export function useHasBeenTrue(value: boolean): boolean {
  const hasBeen = useRef(false);
  if (value) hasBeen.current = true;
  return hasBeen.current;
}

/** The value computed by `init` at the first render, the same at every later render. */
export function useRefWithInit<T>(init: () => T): T {
  return useRefWithInitObject(init).current;
}

/**
 * A debounced `callback`: calls within `delayMs` collapse and only the last one runs,
 * trailing edge only, on the latest callback. Nothing runs after unmount, nor when the
 * delay changed meanwhile.
 */
export function useDebounce<Args extends unknown[]>(
  callback: (...args: Args) => void,
  delayMs: number,
): (...args: Args) => void {
  const latestCallback = useLatestRef(callback);
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Unmount or a new delay: a pending call is dropped.
      if (timeout.current !== null) clearTimeout(timeout.current);
      timeout.current = null;
    },
    [delayMs],
  );
  return useMemo(
    () =>
      (...args: Args) => {
        if (timeout.current !== null) clearTimeout(timeout.current);
        timeout.current = setTimeout(() => {
          timeout.current = null;
          latestCallback.current(...args);
        }, delayMs);
      },
    [delayMs, latestCallback],
  );
}

/** Calls the latest `callback` every `delayMs` while it is not null. */
export function useInterval(callback: () => void, delayMs: number | null): void {
  const latestCallback = useLatestRef(callback);
  useEffect(() => {
    if (delayMs === null) return;
    const interval = setInterval(() => latestCallback.current(), delayMs);
    return () => clearInterval(interval);
  }, [delayMs, latestCallback]);
}

/** True while the web view reports the page as online. */
export function useOnlineStatus(): boolean {
  const [isOnline, setIsOnline] = useState(() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  useEffect(() => {
    const update = () => setIsOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return isOnline;
}
