// Overlays (dialogs, drawers, notices) that are closed when the editor starts
// render nothing until first shown: closed, the widget kit draws nothing for
// them either, but running them would still cost the first screen. Once shown
// they stay mounted, so that they close with their own transition.
import { useEffect, useState, type ReactNode } from 'react';

export function MountedOnceShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  return shown || wasShown ? <>{children}</> : null;
}

/**
 * For an overlay that slides or fades in: on its first opening it is mounted
 * closed, then opened once mounted, so that it enters as on every later opening.
 * `mount` mounts it closed before that, for good.
 */
export function MountedOnceOpened({ open, mount = false, children }: { open: boolean; mount?: boolean; children: (open: boolean) => ReactNode }) {
  const [mounted, setMounted] = useState(open || mount);
  const [ready, setReady] = useState(open);
  if ((open || mount) && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted && !ready) setReady(true);
  }, [mounted, ready]);
  return mounted ? <>{children(open && ready)}</> : null;
}
