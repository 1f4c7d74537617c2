// The loading state of the games-platform frame: loaded once its page says it
// is ready, errored when the platform cannot be reached or the page does not
// answer in time. A new try reloads the frame.
import { useCallback, useEffect, useRef, useState } from 'react';
import { listenToGamesPlatformFrameMessages } from '../../services/GamesPlatformFrameAddress';

export const gamesPlatformFrameLoadTimeout = 20_000;

export interface GamesPlatformFrameTools {
  /** Set once the frame should load (the Play section was opened). */
  loadRequested: boolean;
  iframeLoaded: boolean;
  iframeErrored: boolean;
  /** Changes on each try, so that the frame loads its page again. */
  attempt: number;
  loadIframeOrRemoveTimeout: () => void;
}

export function useGamesPlatformFrameTools(address: string): GamesPlatformFrameTools {
  const [state, setState] = useState({ loadRequested: false, iframeLoaded: false, iframeErrored: false, attempt: 0 });
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attemptRef = useRef(0);
  const clear = () => {
    if (timeout.current) clearTimeout(timeout.current);
    timeout.current = null;
  };

  useEffect(
    () =>
      listenToGamesPlatformFrameMessages((data) => {
        if (data && typeof data === 'object' && (data as { id?: unknown }).id === 'pageLoaded') {
          clear();
          setState((current) => (current.iframeLoaded ? current : { ...current, iframeLoaded: true, iframeErrored: false }));
        }
      }),
    [],
  );
  useEffect(() => clear, []);

  const loadIframeOrRemoveTimeout = useCallback(() => {
    if (state.iframeLoaded) {
      clear();
      return;
    }
    clear();
    const attempt = ++attemptRef.current;
    const fail = () => {
      if (attempt !== attemptRef.current) return;
      clear();
      setState((current) => (current.iframeLoaded ? current : { ...current, iframeErrored: true }));
    };
    setState((current) => ({ ...current, loadRequested: true, iframeErrored: false, attempt }));
    // An unreachable platform fails at once instead of waiting for the timeout.
    fetch(address, { mode: 'no-cors', cache: 'no-store' }).catch(fail);
    timeout.current = setTimeout(fail, gamesPlatformFrameLoadTimeout);
  }, [address, state.iframeLoaded]);

  return { ...state, loadIframeOrRemoveTimeout };
}
