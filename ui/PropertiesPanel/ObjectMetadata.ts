// Object metadata as the properties panel reads it. The core's metadata provider is
// looked up at run time: where it is missing, objects are drawn as 2D objects without
// full-editor button, help link or effects.
export interface ObjectMetadataLike {
  isRenderedIn3D(): boolean;
  getOpenFullEditorLabel(): string;
  getFullName(): string;
  getHelpPath(): string;
  hasDefaultBehavior(type: string): boolean;
}

export interface BehaviorMetadataLike {
  getOpenFullEditorLabel(): string;
  getIconFilename(): string;
  getFullName(): string;
}

interface MetadataProviderLike {
  getObjectMetadata(platform: unknown, type: string): ObjectMetadataLike;
  getBehaviorMetadata(platform: unknown, type: string): BehaviorMetadataLike;
}

const core = () => (typeof mw === 'undefined' ? null : (mw as unknown as Record<string, any>));

export function getObjectMetadata(project: mw.Project, objectType: string): ObjectMetadataLike | null {
  const namespace = core();
  const provider: MetadataProviderLike | undefined = namespace?.MetadataProvider;
  const getPlatform = (project as unknown as { getCurrentPlatform?: () => unknown }).getCurrentPlatform;
  if (!provider || !getPlatform) return null;
  return provider.getObjectMetadata(getPlatform.call(project), objectType) ?? null;
}

export function getBehaviorMetadata(behaviorType: string): BehaviorMetadataLike | null {
  const namespace = core();
  const provider: MetadataProviderLike | undefined = namespace?.MetadataProvider;
  const platform = namespace?.JsPlatform?.get?.();
  if (!provider || !platform) return null;
  return provider.getBehaviorMetadata(platform, behaviorType) ?? null;
}

export const isObjectRenderedIn3D = (project: mw.Project | null | undefined, objectType: string): boolean => {
  if (!project) return false;
  const metadata = getObjectMetadata(project, objectType);
  return !!metadata && metadata.isRenderedIn3D();
};
