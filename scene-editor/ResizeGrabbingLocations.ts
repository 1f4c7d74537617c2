// Where the eight resize handles sit on the selection box, in the order in
// which they are made and drawn.

export type ResizeGrabbingLocation = 'TopLeft' | 'BottomLeft' | 'BottomRight' | 'TopRight' | 'Top' | 'Left' | 'Bottom' | 'Right';

/**
 * What a handle needs in order to be placed and to resize: its spot on the box, the dimensions it
 * changes and its CSS cursor.
 */
export interface ResizeGrabbingLocationInfo {
  /** Position relative to the box: (left + fx × width, top + fy × height). */
  relativePosition: [number, number];
  changesWidth: boolean;
  changesHeight: boolean;
  cursor: string;
}

export const resizeGrabbingLocations: ResizeGrabbingLocation[] = ['TopLeft', 'BottomLeft', 'BottomRight', 'TopRight', 'Top', 'Left', 'Bottom', 'Right'];

/**
 * The Record type makes the compiler demand an entry for every location. For a box at (10, 20) of
 * 100 × 40, Right sits at (10 + 1 × 100, 20 + 0.5 × 40) = (110, 40). A handle in the middle of a
 * side has 0.5 on the axis it leaves unchanged, and opposite handles share a cursor.
 */
export const resizeGrabbingLocationInfos: Record<ResizeGrabbingLocation, ResizeGrabbingLocationInfo> = {
  TopLeft: { relativePosition: [0, 0], changesWidth: true, changesHeight: true, cursor: 'nwse-resize' },
  BottomLeft: { relativePosition: [0, 1], changesWidth: true, changesHeight: true, cursor: 'nesw-resize' },
  BottomRight: { relativePosition: [1, 1], changesWidth: true, changesHeight: true, cursor: 'nwse-resize' },
  TopRight: { relativePosition: [1, 0], changesWidth: true, changesHeight: true, cursor: 'nesw-resize' },
  Top: { relativePosition: [0.5, 0], changesWidth: false, changesHeight: true, cursor: 'ns-resize' },
  Left: { relativePosition: [0, 0.5], changesWidth: true, changesHeight: false, cursor: 'ew-resize' },
  Bottom: { relativePosition: [0.5, 1], changesWidth: false, changesHeight: true, cursor: 'ns-resize' },
  Right: { relativePosition: [1, 0.5], changesWidth: true, changesHeight: false, cursor: 'ew-resize' },
};

/**
 * Told from the two flags rather than the name: TopLeft changes both dimensions and is a corner,
 * Top changes the height alone and is not.
 */
export const isCornerLocation = (location: ResizeGrabbingLocation): boolean => {
  const info = resizeGrabbingLocationInfos[location];
  return info.changesWidth && info.changesHeight;
};
