// The atlas image of a simple tile map object with its tile grid: the tiles
// chosen to paint with (a block of them, or erasing, mirrored as asked), or
// the tiles marked in the tile map object editor.
import FlipIcon from '@mui/icons-material/Flip';
import BrushIcon from '@mui/icons-material/Brush';
import EraseIcon from '@mui/icons-material/AutoFixNormal';
import { useContext, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type SyntheticEvent } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { getTileIdFromTileCoordinates, getTileSet, isTileSetBadlyConfigured, type TileMapCoordinates, type TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import { ResourcesLoader } from '../../resources/ResourcesLoader';
import AlertMessage from '../../ui/Alert/AlertMessage';
import IconButton from '../../ui/IconButton';
import { Row } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';

/** Where the pointer is over the tileset element, in its pixels (scrolled content included horizontally). */
export function getImageCoordinatesFromPointerEvent(event: { clientX: number; clientY: number }, element: Element) {
  const bounds = element.getBoundingClientRect();
  // The first pixel column counts as 1, not 0: a pointer exactly on the left bound gives 1. A
  // caller that divides by a tile size has to take that 1 off again, as tileAt does.
  const mouseXWithoutScrollLeft = event.clientX - bounds.left + 1;
  // The vertical scroll is not added to mouseY. The right bound is null for an element displayed
  // as anything but a block, which includes the inline-block atlas element below.
  return {
    mouseX: mouseXWithoutScrollLeft + element.scrollLeft,
    mouseY: event.clientY - bounds.top + 1,
    mouseXWithoutScrollLeft,
    parentRightBound: element instanceof HTMLElement && getComputedStyle(element).display === 'block' ? bounds.right : null,
  };
}

/** The list without the tile when it holds one at the same place, else with it appended. */
export function addOrRemoveCoordinatesInArray(list: TileMapCoordinates[], tile: TileMapCoordinates): TileMapCoordinates[] {
  // Tiles are compared by coordinates, not by identity, because tileAt builds a new object for
  // each event. If a place is listed twice, the first entry alone is found and removed.
  const index = list.findIndex(({ x, y }) => x === tile.x && y === tile.y);
  // Both outcomes are new arrays. The list passed in belongs to the current selection held by the
  // parent, so it must stay unchanged.
  return index >= 0 ? [...list.slice(0, index), ...list.slice(index + 1)] : [...list, tile];
}

/**
 * Position and extent are counted in tiles, and size is the number of screen pixels per tile. A
 * frame at x 2, y 1 with width 2 and size 32 is drawn at left 64, top 32, and is 64 pixels wide.
 */
export interface TileFrameProps {
  x: number;
  y: number;
  size: number;
  width?: number;
  height?: number;
  highlighted?: boolean;
  isUnderPointer?: boolean;
  id?: string;
}

/** A frame over tiles of the atlas: red around chosen tiles (orange under the pointer), a thin outline under the pointer otherwise. */
export function TileFrame({ x, y, size, width = 1, height = 1, highlighted = false, isUnderPointer = false, id }: TileFrameProps) {
  const theme = useContext(MosswickThemeContext);
  const hoverColor = theme.palette.type === 'dark' ? 'white' : 'black';
  // Highlighting wins over hovering: a chosen tile keeps its thick border and merely changes
  // colour, while a plain frame away from the pointer has no border.
  const border = highlighted ? `2px solid ${isUnderPointer ? 'orange' : 'red'}` : isUnderPointer ? `1px solid ${hoverColor}` : 'none';
  // With border-box the border is drawn inside the tile area, so a 2 pixel border does not shift
  // or enlarge the frame. The frame lets pointer events through to what lies under it.
  return (
    <div
      id={id}
      data-tile-frame={highlighted ? 'highlighted' : 'plain'}
      style={{ position: 'absolute', left: x * size, top: y * size, width: size * width, height: size * height, boxSizing: 'border-box', border, pointerEvents: 'none' }}
    />
  );
}

/**
 * The selection belongs to the parent: this component draws the one it is given and reports each
 * wanted change through onSelectTileMapTile. It keeps for itself the hovered tile, the pressed
 * tile and the flips.
 */
export interface TileSetVisualizerProps {
  project: mw.Project;
  objectConfiguration: mw.ObjectConfiguration;
  tileMapTileSelection: TileMapTileSelection | null;
  onSelectTileMapTile: (selection: TileMapTileSelection | null) => void;
  /**
   * Besides showing the buttons, this changes what a click means: without the toolbar, and with
   * multiple selection allowed, a click starts a list of tiles instead of a rectangle.
   */
  showPaintingToolbar: boolean;
  allowMultipleSelection: boolean;
  /**
   * When false, a drag still selects, but just the tile where it began.
   */
  allowRectangleSelection: boolean;
  /**
   * This gates the pointer handlers of the atlas; the toolbar depends on showPaintingToolbar
   * instead.
   */
  interactive: boolean;
  onAtlasImageLoaded?: (event: SyntheticEvent<HTMLImageElement>, atlasResourceName: string) => void;
  onScrollY?: (scrollTop: number) => void;
  /** Pixels of a tile on screen; by default the tile's own size, at least 32. */
  displayedTileSize?: number;
}

const tooltipStyle: CSSProperties = {
  position: 'absolute',
  background: 'white',
  border: '1px solid black',
  color: 'black',
  padding: '1px 3px',
  pointerEvents: 'none',
  whiteSpace: 'nowrap',
  fontSize: 12,
};

/**
 * The far edges are excluded: a frame at x 1 with width 2 holds columns 1 and 2, not 3. A missing
 * width or height counts as one tile, as in TileFrame.
 */
const isInsideFrame = ({ x, y }: TileMapCoordinates, frame: TileFrameProps) =>
  x >= frame.x && y >= frame.y && x < frame.x + (frame.width ?? 1) && y < frame.y + (frame.height ?? 1);

/**
 * Sorts two opposite corners, given in any order, into top left and bottom right, both inside the
 * rectangle. A drag from (3, 1) to (1, 2) gives (1, 1) and (3, 2).
 */
const rectangleOf = (first: TileMapCoordinates, second: TileMapCoordinates): [TileMapCoordinates, TileMapCoordinates] => [
  { x: Math.min(first.x, second.x), y: Math.min(first.y, second.y) },
  { x: Math.max(first.x, second.x), y: Math.max(first.y, second.y) },
];

export function TileSetVisualizer({
  project,
  objectConfiguration,
  tileMapTileSelection,
  onSelectTileMapTile,
  showPaintingToolbar,
  allowMultipleSelection,
  allowRectangleSelection,
  interactive,
  onAtlasImageLoaded,
  onScrollY,
  displayedTileSize,
}: TileSetVisualizerProps) {
  const translate = useTranslate();
  // getTileSet takes something with a getConfiguration method, so the bare configuration is
  // wrapped to look like its object.
  const tileSet = getTileSet({ getConfiguration: () => objectConfiguration });
  const { atlasImage, columnCount, rowCount, tileSize } = tileSet;
  const isBadlyConfigured = isTileSetBadlyConfigured(tileSet);
  // A tile size of 0 or NaN becomes 0 and then 32. Tiles of 16 pixels are shown at 32, tiles of 64
  // at 64; a displayedTileSize from the parent is taken as it is, even below 32.
  const size = displayedTileSize ?? Math.max(32, tileSize || 0);
  const atlasRef = useRef<HTMLDivElement | null>(null);
  const [hovered, setHovered] = useState<TileMapCoordinates | null>(null);
  // The tile where a press began, set on a primary press inside the grid and cleared on release.
  // While it is null a release does nothing.
  const [pressed, setPressed] = useState<TileMapCoordinates | null>(null);
  // The flips live here, not in the selection alone, so that they can be set while erasing or with
  // nothing chosen and still apply to the next rectangle.
  const [flips, setFlips] = useState({ flipHorizontally: false, flipVertically: false });

  const tileAt = (event: { clientX: number; clientY: number }): TileMapCoordinates | null => {
    // A badly configured tile set has no usable grid, so no point of the image counts as a tile
    // and a press there starts nothing.
    if (!atlasRef.current || isBadlyConfigured) return null;
    const { mouseX, mouseY } = getImageCoordinatesFromPointerEvent(event, atlasRef.current);
    // Takes off the 1 that the helper added. At 40 pixels from the left edge with size 32, mouseX
    // is 41 and 40 / 32 = 1.25 gives column 1. The atlas is scrolled by its parent, so its bounds
    // already move with the scroll.
    const x = Math.floor((mouseX - 1) / size);
    const y = Math.floor((mouseY - 1) / size);
    // A captured pointer can report positions outside the atlas, hence the checks on all four
    // sides. With 4 columns, x runs from 0 to 3.
    return x >= 0 && y >= 0 && x < columnCount && y < rowCount ? { x, y } : null;
  };

  const chooseRectangle = (first: TileMapCoordinates, second: TileMapCoordinates) =>
    onSelectTileMapTile({ kind: 'rectangle', coordinates: rectangleOf(first, second), ...flips });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Button 0 is the primary one: the left mouse button, a touch or a pen contact.
    if (!interactive || event.button !== 0) return;
    const tile = tileAt(event);
    if (!tile) return;
    // With the pointer captured, moves and the release still arrive here when a drag leaves the
    // atlas. The optional call skips elements that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setPressed(tile);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!interactive) return;
    // Outside the grid this becomes null, which removes the hover outline, the tooltip and the
    // rectangle being dragged.
    setHovered(tileAt(event));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!interactive || !pressed) return;
    // A release outside the grid falls back to the pressed tile, so such a drag selects a single
    // tile.
    const released = tileAt(event) ?? pressed;
    // Cleared before the cases below, since two of them return early and would otherwise leave the
    // drag open.
    setPressed(null);
    // An existing list of tiles stays a list: the tile of the press is toggled in it, and where
    // the pointer was released does not matter.
    if (allowMultipleSelection && tileMapTileSelection?.kind === 'multiple') {
      onSelectTileMapTile({ kind: 'multiple', coordinates: addOrRemoveCoordinatesInArray(tileMapTileSelection.coordinates, pressed) });
      return;
    }
    // No list exists yet, so nothing, a rectangle or erasing is replaced by a list of one tile.
    if (allowMultipleSelection && !showPaintingToolbar) {
      onSelectTileMapTile({ kind: 'multiple', coordinates: [pressed] });
      return;
    }
    // Giving the same tile twice makes a rectangle of one tile. Choosing a rectangle also ends
    // erasing, since it replaces the whole selection.
    chooseRectangle(pressed, allowRectangleSelection ? released : pressed);
  };

  const toggleFlip = (name: 'flipHorizontally' | 'flipVertically') => {
    // Computed once and used twice, because the flips state does not show the new value until the
    // next render.
    const next = { ...flips, [name]: !flips[name] };
    setFlips(next);
    // A rectangle already chosen is sent again with the new flips, its corners unchanged. With any
    // other selection the flip is just remembered for the next rectangle.
    if (tileMapTileSelection?.kind === 'rectangle') onSelectTileMapTile({ ...tileMapTileSelection, ...next });
  };

  const frames: TileFrameProps[] = [];
  if (tileMapTileSelection?.kind === 'rectangle') {
    const [topLeft, bottomRight] = tileMapTileSelection.coordinates;
    // Both corners belong to the rectangle, hence the + 1: columns 1 to 3 make a width of 3, and
    // equal corners a width of 1.
    frames.push({ x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x + 1, height: bottomRight.y - topLeft.y + 1, size, highlighted: true });
  } else if (tileMapTileSelection?.kind === 'multiple') {
    for (const { x, y } of tileMapTileSelection.coordinates) frames.push({ x, y, size, highlighted: true });
  }
  // Shown while a press is held and the pointer is over a tile. It is a preview; the parent hears
  // of the selection on release.
  const draggedRectangle = pressed && hovered && allowRectangleSelection ? rectangleOf(pressed, hovered) : null;

  // The atlas element measures columnCount * size by rowCount * size and the image is stretched to
  // fill it, so a tile's place is its coordinates times size. With a bad configuration it has no
  // set size. Its relative position anchors the frames and the tooltip. Touch scrolling is turned
  // off around it, so a finger drag reaches the pointer handlers.
  return (
    <div id="tileset-visualizer">
      {showPaintingToolbar ? (
        <Row noMargin>
          <IconButton
            id="tileset-paint"
            size="small"
            tooltip={msg('Paint')}
            selected={tileMapTileSelection?.kind === 'rectangle'}
            onClick={() => onSelectTileMapTile(tileMapTileSelection?.kind === 'rectangle' ? null : { kind: 'rectangle', coordinates: [{ x: 0, y: 0 }, { x: 0, y: 0 }], ...flips })}>
            <BrushIcon fontSize="small" />
          </IconButton>
          <IconButton
            id="tileset-erase"
            size="small"
            tooltip={msg('Erase')}
            selected={tileMapTileSelection?.kind === 'erase'}
            onClick={() => onSelectTileMapTile(tileMapTileSelection?.kind === 'erase' ? null : { kind: 'erase' })}>
            <EraseIcon fontSize="small" />
          </IconButton>
          <IconButton id="tileset-flip-horizontally" size="small" tooltip={msg('Flip horizontally')} selected={flips.flipHorizontally} onClick={() => toggleFlip('flipHorizontally')}>
            <FlipIcon fontSize="small" />
          </IconButton>
          <IconButton id="tileset-flip-vertically" size="small" tooltip={msg('Flip vertically')} selected={flips.flipVertically} onClick={() => toggleFlip('flipVertically')}>
            <FlipIcon fontSize="small" style={{ transform: 'rotate(90deg)' }} />
          </IconButton>
        </Row>
      ) : null}
      {!atlasImage ? (
        <AlertMessage kind="info">{translate(msg('Choose an atlas image for this tile map to see its tiles here.'))}</AlertMessage>
      ) : (
        <>
          {isBadlyConfigured ? (
            <AlertMessage kind="warning">{translate(msg('The tile size does not fit the atlas image: check the tile size, the number of columns and the number of rows.'))}</AlertMessage>
          ) : null}
          <div
            style={{ overflow: 'auto', touchAction: 'none', maxHeight: 400 }}
            onScroll={(event) => onScrollY?.(event.currentTarget.scrollTop)}>
            <div
              ref={atlasRef}
              data-tileset-atlas
              style={{ position: 'relative', display: 'inline-block', width: isBadlyConfigured ? undefined : columnCount * size, height: isBadlyConfigured ? undefined : rowCount * size }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerLeave={() => setHovered(null)}>
              <img
                src={ResourcesLoader.getResourceFullUrl(project, atlasImage)}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', imageRendering: 'pixelated', display: 'block' }}
                onLoad={(event) => onAtlasImageLoaded?.(event, atlasImage)}
              />
              {frames.map((frame, index) => (
                <TileFrame key={`selected-${index}`} {...frame} isUnderPointer={!!hovered && isInsideFrame(hovered, frame)} />
              ))}
              {draggedRectangle ? (
                <TileFrame
                  x={draggedRectangle[0].x}
                  y={draggedRectangle[0].y}
                  width={draggedRectangle[1].x - draggedRectangle[0].x + 1}
                  height={draggedRectangle[1].y - draggedRectangle[0].y + 1}
                  size={size}
                  highlighted
                />
              ) : null}
              {hovered ? (
                <>
                  <TileFrame id="tileset-hovered-tile" x={hovered.x} y={hovered.y} size={size} isUnderPointer />
                  <div id="tileset-tooltip" style={{ ...tooltipStyle, left: (hovered.x + 1) * size + 2, top: hovered.y * size }}>
                    {getTileIdFromTileCoordinates(hovered, columnCount)}
                  </div>
                </>
              ) : null}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

export default TileSetVisualizer;
