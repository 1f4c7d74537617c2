// What an edit in an outside editor is given and gives back: shared by the
// list of editors and by the code of the edits, which loads with the first one.
export interface ExternalEditorEditOptions {
  project: mw.Project;
  i18n?: unknown;
  getStorageProvider: () => { internalName: string };
  resourceManagementProps: { onFetchNewlyAddedResources: () => Promise<void> };
  resourceNames: string[];
  extraOptions: { singleFrame: boolean; fps: number; name: string; isLooping: boolean; existingMetadata: string };
  signal?: AbortSignal;
}

export interface ExternalEditorEditResult {
  resources: Array<{ name: string; originalIndex?: number }>;
  newName: string;
  newMetadata: Record<string, unknown>;
}
