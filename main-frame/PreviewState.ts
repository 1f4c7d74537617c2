/** Where previews start from: the active editor's scene, unless one is pinned. */
export interface PreviewState {
  previewLayoutName: string | null;
  previewExternalLayoutName: string | null;
  isPreviewOverriden: boolean;
  overridenPreviewLayoutName: string | null;
  overridenPreviewExternalLayoutName: string | null;
}

/**
 * Both pairs of names start as null and the flag as false, so nothing is pinned at first.
 */
export const defaultPreviewState: PreviewState = {
  previewLayoutName: null,
  previewExternalLayoutName: null,
  isPreviewOverriden: false,
  overridenPreviewLayoutName: null,
  overridenPreviewExternalLayoutName: null,
};

/**
 * Spreading such a value over a PreviewState leaves previewLayoutName and
 * previewExternalLayoutName as they were.
 */
export type PreviewOverride = Pick<PreviewState, 'isPreviewOverriden' | 'overridenPreviewLayoutName' | 'overridenPreviewExternalLayoutName'>;
