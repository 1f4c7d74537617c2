// The complete settings record that the instances editor canvas and its
// tools read, built from what a scene stores with its editor settings.

export type GridType = 'rectangular' | 'isometric';

export interface InstancesEditorSettings {
  grid: boolean;
  gridType: GridType;
  gridWidth: number;
  gridHeight: number;
  gridOffsetX: number;
  gridOffsetY: number;
  /** 0xRRGGBB */
  gridColor: number;
  gridAlpha: number;
  snap: boolean;
  /** Canvas pixels per scene pixel. */
  zoomFactor: number;
  windowMask: boolean;
}

const minimumZoomFactor = 0.01;

/** The zoom at which a game whose larger side is `largestDimension` opens. */
export function getRecommendedInitialZoomFactor(largestDimension: number): number {
  return 700 / largestDimension;
}

/**
 * Every key of the record, falling back on its default; other stored keys are
 * dropped. The grid colour and opacity keep a stored 0: only their absence
 * gives the default.
 */
export function prepareInstancesEditorSettings(stored: Record<string, any> | null | undefined, largestDimension: number): InstancesEditorSettings {
  const values = stored ?? {};
  return {
    grid: !!values.grid,
    gridType: values.gridType || 'rectangular',
    gridWidth: values.gridWidth || 32,
    gridHeight: values.gridHeight || 32,
    gridOffsetX: values.gridOffsetX || 0,
    gridOffsetY: values.gridOffsetY || 0,
    gridColor: values.gridColor === undefined ? 0x9eb4ff : values.gridColor,
    gridAlpha: values.gridAlpha === undefined ? 0.8 : values.gridAlpha,
    snap: !!values.snap,
    zoomFactor: Math.max(values.zoomFactor || getRecommendedInitialZoomFactor(largestDimension), minimumZoomFactor),
    windowMask: !!values.windowMask,
  };
}
