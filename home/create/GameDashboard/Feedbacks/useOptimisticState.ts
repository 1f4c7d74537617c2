// A value shown as changed at once and sent a moment later: the last value set
// within half a second of quiet is sent; when it is confirmed it stays, when it
// fails the confirmed value shows again. Every change is numbered, and only the
// completion of the latest one changes what is shown, in whatever order the
// answers arrive.
import { useCallback, useEffect, useRef, useState } from 'react';

export const optimisticSendDelay = 500;

export function useOptimisticState<T, Extra = undefined>(
  initialValue: T,
  updater: (value: T, extra: Extra) => Promise<void>,
): [T, (value: T, extra: Extra) => void, (value: T) => void] {
  const [confirmed, setConfirmed] = useState<T>(initialValue);
  const [pending, setPending] = useState<{ value: T } | null>(null);
  const latestChange = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const updaterRef = useRef(updater);
  updaterRef.current = updater;
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const setValue = useCallback((value: T, extra: Extra) => {
    const change = ++latestChange.current;
    setPending({ value });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void (async () => {
        let succeeded = false;
        try {
          await updaterRef.current(value, extra);
          succeeded = true;
        } catch (error) {
          console.error('Error while updating optimistic state: ', error);
        }
        if (!isMounted.current || change !== latestChange.current) return;
        if (succeeded) setConfirmed(value);
        setPending(null);
      })();
    }, optimisticSendDelay);
  }, []);

  return [pending ? pending.value : confirmed, setValue, setConfirmed];
}

export default useOptimisticState;
