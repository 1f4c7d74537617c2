// Lets the resource selectors of one project tell each other that resources
// were added, so that each offers the new resource at once.
import { useCallback, useEffect } from 'react';

type Callbacks = Record<string, () => void>;

const registry: Record<string, Callbacks> = {};
let lastRegistrationId = 0;

export function registerResourcesChangedCallback(project: mw.Project, callback: () => void): () => void {
  const projectKey = String(project.ptr);
  const id = `resources-changed-${++lastRegistrationId}`;
  (registry[projectKey] ??= {})[id] = callback;
  return () => {
    const callbacks = registry[projectKey];
    if (!callbacks) return;
    delete callbacks[id];
    if (Object.keys(callbacks).length === 0) delete registry[projectKey];
  };
}

export function triggerResourcesHaveChangedFor(project: mw.Project): void {
  for (const callback of Object.values(registry[String(project.ptr)] ?? {})) {
    try {
      callback();
    } catch {
      // One failing view must not keep the others from refreshing.
    }
  }
}

export function useResourcesChangedWatcher({ project, callback }: { project: mw.Project; callback: () => void }): {
  triggerResourcesHaveChanged: () => void;
} {
  useEffect(() => registerResourcesChangedCallback(project, callback), [project, callback]);
  const triggerResourcesHaveChanged = useCallback(() => triggerResourcesHaveChangedFor(project), [project]);
  return { triggerResourcesHaveChanged };
}
