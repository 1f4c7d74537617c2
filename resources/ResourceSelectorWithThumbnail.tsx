/*
 * Joins the resource selector with a preview of the resource it currently names. The owner holds
 * the name: it goes down to both the selector and the thumbnail, and a new choice comes back
 * through onChange, after which the owner must pass the new name for the preview to follow. Both
 * parts share the same ResourcesLoader, so a URL dropped from its cache by the selector is dropped
 * for the thumbnail as well.
 */
import type { ResourceManagementProps } from '../ui/CompactFields/CompactFieldServices';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import type { Translatable } from '../ui/Translation';
import ResourceSelector from './ResourceSelector';
import ResourcesLoader from './ResourcesLoader';
import ResourceThumbnail, { resourceKindsWithThumbnail } from './ResourceThumbnail';

export interface ResourceSelectorWithThumbnailProps {
  project: mw.Project;
  resourceManagementProps: ResourceManagementProps;
  resourceKind: string;
  resourceName: string;
  defaultNewResourceName?: string;
  onChange: (resourceName: string) => void;
  floatingLabelText?: Translatable | string;
  hintText?: Translatable | string;
  helperMarkdownText?: string | null;
  fallbackResourceKind?: string;
  id?: string;
  disabled?: boolean;
}

/** The resource selector, with the chosen resource's thumbnail on its left for kinds that have one. */
export default function ResourceSelectorWithThumbnail({ project, resourceManagementProps, resourceKind, resourceName, defaultNewResourceName, onChange, floatingLabelText, hintText, helperMarkdownText, fallbackResourceKind, id, disabled }: ResourceSelectorWithThumbnailProps) {
  const { isMobile } = useResponsiveWindowSize();
  // Built once for both layouts below, so the two cannot drift apart in the props they pass.
  const selector = (
    <ResourceSelector
      project={project}
      resourceManagementProps={resourceManagementProps}
      resourcesLoader={ResourcesLoader}
      resourceKind={resourceKind}
      fallbackResourceKind={fallbackResourceKind}
      fullWidth
      initialResourceName={resourceName}
      defaultNewResourceName={defaultNewResourceName}
      onChange={onChange}
      floatingLabelText={floatingLabelText}
      hintText={hintText}
      helperMarkdownText={helperMarkdownText}
      id={id}
      disabled={disabled}
    />
  );
  // Kinds without a thumbnail get the bare selector, with no wrapper and no empty gap on the left.
  if (!resourceKindsWithThumbnail.includes(resourceKind)) return selector;
  return (
    <div style={{ display: 'flex', alignItems: isMobile ? 'center' : 'flex-end', gap: 8 }}>
      <ResourceThumbnail project={project} resourceName={resourceName} resourcesLoader={ResourcesLoader} resourceKind={resourceKind} />
      <div style={{ flex: 1, minWidth: 0 }}>{selector}</div>
    </div>
  );
}
