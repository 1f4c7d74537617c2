// Gives the compact resource fields of ui/ the real resources loader,
// thumbnails and watcher of the project's resources.
import type { ReactNode } from 'react';
import { ResourceFieldServicesContext, type CoreProject, type ResourceFieldServices } from '../ui/CompactFields/CompactFieldServices';
import { triggerResourcesHaveChangedFor } from './ResourcesChangedWatcher';
import ResourcesLoader from './ResourcesLoader';
import ResourceThumbnail, { resourceKindsWithThumbnail } from './ResourceThumbnail';
import { applyResourceDefaults } from './ResourceUtils';

// The compact fields know the core objects only by the few operations they call.
const asProject = (project: CoreProject) => project as unknown as mw.Project;

/**
 * The compact fields pass no loader of their own, so the shared ResourcesLoader is bound here,
 * which keeps ui/ free of an import from resources/.
 */
function CompactResourceThumbnail({ project, resourceName, resourceKind, size }: { project: CoreProject; resourceName: string; resourceKind: string; size: number }) {
  return <ResourceThumbnail project={asProject(project)} resourceName={resourceName} resourceKind={resourceKind} resourcesLoader={ResourcesLoader} size={size} />;
}

/**
 * Built once at module level, so its identity stays the same over renders and readers of the
 * context don't render again because of a new value.
 */
export const resourceFieldServices: ResourceFieldServices = {
  ResourceThumbnail: CompactResourceThumbnail,
  resourceKindsWithThumbnail,
  // The casts change just the type the compiler sees: the same objects go through, so callers must
  // hand over real core objects.
  applyResourceDefaults: (project, resource) => applyResourceDefaults(asProject(project), resource as unknown as mw.Resource),
  triggerResourcesHaveChanged: (project) => triggerResourcesHaveChangedFor(asProject(project)),
  burstUrlsCacheForResources: (project, resourceNames) => ResourcesLoader.burstUrlsCacheForResources(asProject(project), resourceNames),
};

/**
 * Components below this one read the services from the context, so it has to wrap whatever renders
 * the compact resource fields.
 */
export function ResourceFieldServicesProvider({ children }: { children: ReactNode }) {
  return <ResourceFieldServicesContext.Provider value={resourceFieldServices}>{children}</ResourceFieldServicesContext.Provider>;
}
