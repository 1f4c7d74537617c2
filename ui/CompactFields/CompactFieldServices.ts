import { createContext, type ComponentType } from 'react';
import type { ResourceActionsBuilder } from '../../base/StorageProvider';
import type { Translatable } from '../Translation';

// The compact resource and leaderboard fields reach the resources subsystem and the
// game dashboard only through these contexts, which the main frame fills from the
// variant's descriptors; their defaults answer harmlessly.

/** A core-library resource, as these fields use it. */
export interface CoreResource {
  getName(): string;
  getKind?(): string;
  getMetadata(): string;
  setSmooth?(smooth: boolean): void;
  delete(): void;
}

/** A core-library project, as these fields use it. */
export interface CoreProject {
  ptr?: number;
  getResourcesManager(): {
    hasResource(name: string): boolean;
    getResource(name: string): CoreResource;
    addResource(resource: CoreResource): boolean;
  };
  getScaleMode?(): string;
}

export interface ResourceSource {
  name: string;
  displayName: Translatable;
  kind: string;
  onlyForStorageProvider?: string | null;
}

export interface ResourceExternalEditorEditOptions {
  project: CoreProject;
  i18n: unknown;
  getStorageProvider: () => { internalName: string };
  resourceManagementProps: ResourceManagementProps;
  resourceNames: string[];
  extraOptions: { existingMetadata: string; singleFrame: boolean; fps: number; name: string; isLooping: boolean };
  signal: AbortSignal;
}

export interface ResourceExternalEditor {
  kind: string;
  createDisplayName: Translatable;
  editDisplayName: Translatable;
  edit: (options: ResourceExternalEditorEditOptions) => Promise<{ resources: Array<{ name: string }> } | null | undefined>;
}

/** What a resource field or editor may do with the project's resources: the one record the main frame hands them all. */
export interface ResourceManagementProps {
  resourceSources: ResourceSource[];
  resourceExternalEditors: ResourceExternalEditor[];
  getStorageProvider: () => { internalName: string };
  /** Asks the user for new resources of a kind; answers the resources added (none when cancelled). */
  onChooseResource: (options: { initialSourceName: string; multiSelection: boolean; resourceKind: string }) => Promise<CoreResource[]>;
  /** Brings newly added resources where the project's storage keeps them. */
  onFetchNewlyAddedResources: () => Promise<void>;
  /** Whether private store assets may go into the open project. */
  canInstallPrivateAsset: () => boolean | Promise<boolean>;
  /** The resource actions of the current storage provider, when it has some. */
  getStorageProviderResourceOperations?: () => ResourceActionsBuilder | null;
}

/** Resource management that offers nothing: no sources, no outside editors, nothing chosen, no private assets. */
export const noResourceManagement: ResourceManagementProps = {
  resourceSources: [],
  resourceExternalEditors: [],
  getStorageProvider: () => ({ internalName: 'Empty' }),
  onChooseResource: async () => [],
  onFetchNewlyAddedResources: async () => {},
  canInstallPrivateAsset: () => false,
};

export interface ResourceFieldServices {
  /** Draws the thumbnail of a project resource. */
  ResourceThumbnail: ComponentType<{ project: CoreProject; resourceName: string; resourceKind: string; size: number }> | null;
  /** The resource kinds that have a thumbnail. */
  resourceKindsWithThumbnail: string[];
  applyResourceDefaults: (project: CoreProject, resource: CoreResource) => void;
  /** Tells every watcher of the project's resources that they changed. */
  triggerResourcesHaveChanged: (project: CoreProject) => void;
  burstUrlsCacheForResources: (project: CoreProject, resourceNames: string[]) => void;
}

/** New image resources are smoothed unless the project scales its pixels to the nearest. */
export function applyResourceDefaults(project: CoreProject, resource: CoreResource): void {
  if (resource.getKind?.() !== 'image' || !resource.setSmooth) return;
  resource.setSmooth(project.getScaleMode?.() !== 'nearest');
}

export const ResourceFieldServicesContext = createContext<ResourceFieldServices>({
  ResourceThumbnail: null,
  resourceKindsWithThumbnail: ['image'],
  applyResourceDefaults,
  triggerResourcesHaveChanged: () => {},
  burstUrlsCacheForResources: () => {},
});

export interface Leaderboard {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface LeaderboardFieldServices {
  /** The game's leaderboards, null until listed. */
  leaderboards: Leaderboard[] | null;
  listLeaderboards: () => Promise<void>;
  LeaderboardAdminDialog: ComponentType<{ open: boolean; onClose: () => void; project: CoreProject; leaderboardId?: string }> | null;
}

export const LeaderboardFieldServicesContext = createContext<LeaderboardFieldServices>({
  leaderboards: null,
  listLeaderboards: async () => {},
  LeaderboardAdminDialog: null,
});
