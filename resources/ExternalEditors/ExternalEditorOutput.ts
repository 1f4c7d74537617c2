// What becomes of an outside editor's output in the project: each file
// updates the resource it names or becomes a new resource (its file a blob
// URL until the storage makes it permanent), and the editor's data is kept in
// metadata for the next edit.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import type { ExternalEditorOutputResource } from '../../platform/embedded-editors/ExternalEditorProtocol';
import { applyResourceDefaults, createNewResource, isPathInProjectFolder, updateResourceJsonMetadata } from '../ResourceUtils';
import { convertDataURLtoBlob } from '../ResourceDownloads';

export interface AppliedResource {
  resource: mw.Resource;
  originalIndex?: number;
  blobUrl: string;
}

export interface ApplyOutputOptions {
  project: mw.Project;
  baseNameForNewResources: string;
  resources: unknown[];
  resourceKind: string;
  /** The `localFilePath` each resource had in the input, by resource name. */
  inputLocalFilePaths?: Map<string, string>;
  /** Whether a path lies in the project folder (desktop); without it, only the input's own paths are kept. */
  isInProjectFolder?: (path: string) => boolean;
}

const isOutputResource = (value: unknown): value is ExternalEditorOutputResource =>
  !!value && typeof value === 'object' && typeof (value as any).dataUrl === 'string' && typeof (value as any).extension === 'string';

/**
 * The path an output may write to: the one the resource had in the input, or
 * one inside the project folder. Any other path (an editor page is outside
 * input) is dropped, so the file goes to the project's assets folder.
 */
function keptLocalFilePath(entry: ExternalEditorOutputResource, options: ApplyOutputOptions): string | undefined {
  const path = entry.localFilePath;
  if (typeof path !== 'string' || path === '') return undefined;
  if (entry.name !== undefined && options.inputLocalFilePaths?.get(entry.name) === path) return path;
  if (options.isInProjectFolder?.(path)) return path;
  console.warn('The external editor asked to write outside the project folder - saving the file in the project instead: ' + path);
  return undefined;
}

export function applyResourcesFromExternalEditorOutput(options: ApplyOutputOptions): AppliedResource[] {
  const { project, baseNameForNewResources, resources, resourceKind } = options;
  const resourcesManager = project.getResourcesManager();
  const applied: AppliedResource[] = [];
  for (const entry of resources) {
    if (!isOutputResource(entry)) {
      console.error('Skipping a file of the external editor without data or extension:', entry);
      continue;
    }
    const blob = convertDataURLtoBlob(entry.dataUrl);
    const blobUrl = blob ? URL.createObjectURL(blob) : '';
    const originalIndex = typeof entry.originalIndex === 'number' ? entry.originalIndex : undefined;
    const metadata = { localFilePath: keptLocalFilePath(entry, options), extension: entry.extension };
    if (typeof entry.name === 'string' && entry.name !== '' && resourcesManager.hasResource(entry.name)) {
      console.info('Updating resource ' + entry.name + '.');
      const resource = resourcesManager.getResource(entry.name);
      resource.setFile(blobUrl);
      updateResourceJsonMetadata(resource, metadata);
      applied.push({ resource, originalIndex, blobUrl });
      continue;
    }
    const name = newNameGenerator(baseNameForNewResources || 'Untitled', (candidate) => resourcesManager.hasResource(candidate));
    console.info('Creating new resource ' + name + '...');
    const newResource = createNewResource(resourceKind);
    if (!newResource) {
      console.error('Could not create a resource for kind: ' + resourceKind);
      if (blobUrl) URL.revokeObjectURL(blobUrl);
      continue;
    }
    newResource.setName(name);
    newResource.setFile(blobUrl);
    newResource.setMetadata(JSON.stringify(metadata));
    applyResourceDefaults(project, newResource);
    resourcesManager.addResource(newResource);
    newResource.delete();
    applied.push({ resource: resourcesManager.getResource(name), originalIndex, blobUrl });
  }
  return applied;
}

/** Stores the editor data in each resource's metadata; the blob URLs are released unless asked to keep them. */
export function finalizeExternalEditorResources(
  modifiedResources: AppliedResource[],
  metadataKey: string,
  metadata: unknown,
  { keepBlobUrls = false }: { keepBlobUrls?: boolean } = {},
): void {
  for (const { resource, blobUrl } of modifiedResources) {
    if (!keepBlobUrls && blobUrl) URL.revokeObjectURL(blobUrl);
    if (metadata !== undefined) updateResourceJsonMetadata(resource, { [metadataKey]: metadata });
  }
}

/** Brings the resource names kept in an editor's data in line with the resources as they are in the project. */
export function updateEditorDataResourceNames(names: string[], editorData: unknown): void {
  if (editorData && typeof editorData === 'object' && Array.isArray((editorData as any).resourceNames)) {
    (editorData as any).resourceNames = names;
  }
}

export function readExternalEditorDataFromMetadata(metadataKey: string, metadata: string): unknown {
  if (!metadata) return null;
  try {
    const parsed = JSON.parse(metadata);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const value = parsed[metadataKey];
      if (value !== undefined && value !== null && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0)) return value;
    }
    return null;
  } catch {
    console.warn('Malformed metadata for a resource - ignoring it.');
    return null;
  }
}

/** Desktop: whether a path given by an editor lies in the project folder. */
export const projectFolderCheck = (project: mw.Project) => (path: string) => isPathInProjectFolder(project, path);
