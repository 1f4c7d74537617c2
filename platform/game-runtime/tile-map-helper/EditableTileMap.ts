// The editable tile map: a tile set of definitions and an ordered list of
// layers (grids of tiles, or freely placed tile objects), drawn first to last.
// Grid cells hold 0 when empty, otherwise the tile's value (id and flip
// flags) plus 1, as signed 32-bit integers.
import { TileDefinition } from './TileDefinition';
import { TileFlags, tileIdMask } from './TileFlags';

export type TileSet = Map<number, TileDefinition>;

export interface EditableTileMapLayerAsJsObject {
  id: number;
  alpha: number;
  /** Rows of tile values (id and flags, signed), -1 for an empty cell. */
  tiles: number[][];
}

export interface EditableTileMapAsJsObject {
  tileWidth: number;
  tileHeight: number;
  dimX: number;
  dimY: number;
  layers: Array<EditableTileMapLayerAsJsObject | Record<string, never>>;
}

export interface TrimmingData {
  rowsToShift: number;
  columnsToShift: number;
  rowsToPop: number;
  columnsToPop: number;
}

export interface TrimmedDimensions {
  poppedRows: number;
  poppedColumns: number;
  shiftedRows: number;
  shiftedColumns: number;
}

export interface SimpleTileMapOptions {
  tileSize: number;
  tileSetColumnCount: number;
  tileSetRowCount: number;
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isPositiveCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1;
const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export class EditableLayerBase {
  readonly tileMap: EditableTileMap;
  readonly id: number;
  visible = true;

  constructor(tileMap: EditableTileMap, id: number) {
    this.tileMap = tileMap;
    this.id = id;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  isVisible(): boolean {
    return this.visible;
  }

  toJSObject(): Record<string, never> | EditableTileMapLayerAsJsObject {
    return {};
  }

  isEmpty(): boolean {
    return true;
  }
}

/** A tile placed freely by its bottom-left corner, as object layers place them. */
export class PlacedTileObject {
  x: number;
  y: number;
  /** The tile's value: id and flip flags. */
  tileId: number;

  constructor(x: number, y: number, tileId: number) {
    this.x = x;
    this.y = y;
    this.tileId = tileId | 0;
  }

  getTileId(): number {
    return TileFlags.getTileId(this.tileId);
  }

  setFlippedHorizontally(flag: boolean): void {
    this.tileId = TileFlags.setFlippedHorizontally(this.tileId, flag);
  }

  setFlippedVertically(flag: boolean): void {
    this.tileId = TileFlags.setFlippedVertically(this.tileId, flag);
  }

  setFlippedDiagonally(flag: boolean): void {
    this.tileId = TileFlags.setFlippedDiagonally(this.tileId, flag);
  }

  isFlippedHorizontally(): boolean {
    return TileFlags.isFlippedHorizontally(this.tileId);
  }

  isFlippedVertically(): boolean {
    return TileFlags.isFlippedVertically(this.tileId);
  }

  isFlippedDiagonally(): boolean {
    return TileFlags.isFlippedDiagonally(this.tileId);
  }
}

export class TileObjectLayer extends EditableLayerBase {
  readonly objects: PlacedTileObject[] = [];

  add(object: PlacedTileObject): void {
    this.objects.push(object);
  }

  override isEmpty(): boolean {
    return this.objects.length === 0;
  }
}

export class EditableTileMapLayer extends EditableLayerBase {
  private tiles: Int32Array[] = [];
  private alpha = 1;

  constructor(tileMap: EditableTileMap, id: number) {
    super(tileMap, id);
    this.buildEmptyLayer(tileMap.getDimensionX(), tileMap.getDimensionY());
  }

  /** A layer read from one entry of the plain-object form; values whose id fails the test stay empty. */
  static from(
    object: unknown,
    tileMap: EditableTileMap,
    isTileIdValid: (tileId: number) => boolean,
  ): EditableTileMapLayer {
    const entry = (object && typeof object === 'object' ? object : {}) as Partial<EditableTileMapLayerAsJsObject>;
    const layer = new EditableTileMapLayer(tileMap, finiteOr(entry.id, 0));
    layer.setAlpha(finiteOr(entry.alpha, 1));
    const rows = Array.isArray(entry.tiles) ? entry.tiles : [];
    for (let y = 0; y < rows.length && y < layer.tiles.length; y++) {
      const stored = rows[y];
      if (!Array.isArray(stored)) continue;
      for (let x = 0; x < stored.length; x++) {
        const value = stored[x];
        if (typeof value !== 'number' || !Number.isFinite(value)) continue;
        if (isTileIdValid(value & tileIdMask)) layer.setTileGID(x, y, value);
      }
    }
    return layer;
  }

  buildEmptyLayer(columns: number, rows: number): void {
    this.tiles = Array.from({ length: rows }, () => new Int32Array(columns));
  }

  override toJSObject(): EditableTileMapLayerAsJsObject {
    return {
      id: this.id,
      alpha: this.alpha,
      tiles: this.tiles.map((row) => Array.from(row, (cell) => (cell === 0 ? -1 : (cell - 1) | 0))),
    };
  }

  getAlpha(): number {
    return this.alpha;
  }

  setAlpha(alpha: number): void {
    this.alpha = alpha;
  }

  override isEmpty(): boolean {
    return this.tiles.every((row) => row.every((cell) => cell === 0));
  }

  /** The row holding cell (x, y), or nothing when the cell is outside the layer. */
  private rowOf(x: number, y: number): Int32Array | undefined {
    const row = this.tiles[y];
    return row && x >= 0 && x < row.length && Number.isInteger(x) ? row : undefined;
  }

  setTile(x: number, y: number, tileId: number): void {
    const row = this.rowOf(x, y);
    if (!row) return;
    if (!this.tileMap.getTileDefinition(tileId)) {
      console.error(`Invalid tile definition index: ${tileId}`);
      return;
    }
    // A fresh value: any flip of the cell is cleared.
    row[x] = tileId + 1;
  }

  /**
   * Fills the layer from stored cell contents in row order (`columns` per row,
   * each a tile value plus 1, 0 for empty): what tile files hold. Cells naming
   * a tile the tile set lacks stay empty, with the message of `setTile`.
   */
  setCellsFromValues(values: ArrayLike<unknown>, columns: number, rows: number): void {
    let knownId = -1;
    for (let y = 0; y < rows && y < this.tiles.length; y++) {
      const row = this.tiles[y];
      const start = y * columns;
      const width = Math.min(columns, row.length);
      for (let x = 0; x < width; x++) {
        const read = values[start + x];
        if (typeof read !== 'number') continue;
        const cell = read | 0;
        const low = cell & tileIdMask;
        if (low === 0) continue;
        // Runs of one tile are common: its definition is looked up once per run.
        if (low - 1 !== knownId) {
          if (!this.tileMap.getTileDefinition(low - 1)) {
            console.error(`Invalid tile definition index: ${low - 1}`);
            continue;
          }
          knownId = low - 1;
        }
        row[x] = cell;
      }
    }
  }

  /** Stores a tile value with its flags, without looking at the tile set. */
  setTileGID(x: number, y: number, gid: number): void {
    const row = this.rowOf(x, y);
    if (row) row[x] = (gid + 1) | 0;
  }

  removeTile(x: number, y: number): void {
    const row = this.rowOf(x, y);
    if (row) row[x] = 0;
  }

  private setFlag(x: number, y: number, flag: boolean, set: (value: number, flag: boolean) => number): void {
    const row = this.rowOf(x, y);
    // The flags sit above the id, so they can be changed on the stored cell directly.
    if (row && row[x] !== 0) row[x] = set(row[x], flag);
  }

  setFlippedHorizontally(x: number, y: number, flag: boolean): void {
    this.setFlag(x, y, flag, TileFlags.setFlippedHorizontally);
  }

  setFlippedVertically(x: number, y: number, flag: boolean): void {
    this.setFlag(x, y, flag, TileFlags.setFlippedVertically);
  }

  setFlippedDiagonally(x: number, y: number, flag: boolean): void {
    this.setFlag(x, y, flag, TileFlags.setFlippedDiagonally);
  }

  isFlippedHorizontally(x: number, y: number): boolean {
    return TileFlags.isFlippedHorizontally(this.rowOf(x, y)?.[x] ?? 0);
  }

  isFlippedVertically(x: number, y: number): boolean {
    return TileFlags.isFlippedVertically(this.rowOf(x, y)?.[x] ?? 0);
  }

  isFlippedDiagonally(x: number, y: number): boolean {
    return TileFlags.isFlippedDiagonally(this.rowOf(x, y)?.[x] ?? 0);
  }

  /** The tile value (id and flags) of a cell, or nothing when it is empty. */
  getTileGID(x: number, y: number): number | undefined {
    const cell = this.rowOf(x, y)?.[x] ?? 0;
    return cell === 0 ? undefined : (cell - 1) | 0;
  }

  getTileId(x: number, y: number): number | undefined {
    const gid = this.getTileGID(x, y);
    return gid === undefined ? undefined : gid & tileIdMask;
  }

  /** Adds empty columns and rows; existing tiles move right and down by what was added on the left and at the top. */
  increaseDimensions(columnsRight: number, columnsLeft: number, rowsBottom: number, rowsTop: number): void {
    const width = this.getDimensionX() + columnsRight + columnsLeft;
    if (columnsRight > 0 || columnsLeft > 0) {
      this.tiles = this.tiles.map((row) => {
        const grown = new Int32Array(width);
        grown.set(row, columnsLeft);
        return grown;
      });
    }
    if (rowsTop > 0 || rowsBottom > 0) {
      const emptyRows = (count: number) => Array.from({ length: Math.max(0, count) }, () => new Int32Array(width));
      this.tiles = [...emptyRows(rowsTop), ...this.tiles, ...emptyRows(rowsBottom)];
    }
  }

  /** Drops columns and rows; the counts are those of `getTrimmingData` (pop at the end, shift at the start). */
  reduceDimensions(columnsToPop: number, columnsToShift: number, rowsToPop: number, rowsToShift: number): void {
    if (rowsToPop > 0 || rowsToShift > 0) {
      this.tiles = this.tiles.slice(Math.max(0, rowsToShift), this.tiles.length - Math.max(0, rowsToPop));
    }
    if (columnsToPop > 0 || columnsToShift > 0) {
      this.tiles = this.tiles.map((row) => row.slice(Math.max(0, columnsToShift), row.length - Math.max(0, columnsToPop)));
    }
  }

  /** The empty columns and rows around the layer's tiles; an empty layer keeps only its top-left cell. */
  getTrimmingData(): TrimmingData {
    const width = this.getDimensionX();
    let firstRow = -1;
    let lastRow = -1;
    let columnsToShift = width;
    let columnsToPop = width;
    this.tiles.forEach((row, y) => {
      let first = -1;
      let last = -1;
      for (let x = 0; x < row.length; x++) {
        if (row[x] === 0) continue;
        if (first < 0) first = x;
        last = x;
      }
      if (first < 0) return;
      if (firstRow < 0) firstRow = y;
      lastRow = y;
      columnsToShift = Math.min(columnsToShift, first);
      columnsToPop = Math.min(columnsToPop, row.length - 1 - last);
    });
    if (firstRow < 0) {
      return { rowsToShift: 0, columnsToShift: 0, rowsToPop: this.getDimensionY() - 1, columnsToPop: width - 1 };
    }
    return { rowsToShift: firstRow, columnsToShift, rowsToPop: this.tiles.length - 1 - lastRow, columnsToPop };
  }

  getDimensionX(): number {
    return this.tiles.length ? this.tiles[0].length : 0;
  }

  getDimensionY(): number {
    return this.tiles.length;
  }

  getWidth(): number {
    return this.tileMap.getWidth();
  }

  getHeight(): number {
    return this.tileMap.getHeight();
  }
}

export type EditableLayer = EditableTileMapLayer | TileObjectLayer;

export class EditableTileMap {
  private readonly tileSet: TileSet;
  private readonly layers: EditableLayer[] = [];
  private tileWidth: number;
  private tileHeight: number;
  private dimX: number;
  private dimY: number;
  private backgroundResourceName: string | undefined;

  constructor(tileWidth: number, tileHeight: number, dimX: number, dimY: number, tileSet: TileSet) {
    this.tileWidth = tileWidth;
    this.tileHeight = tileHeight;
    this.dimX = dimX;
    this.dimY = dimY;
    this.tileSet = tileSet;
  }

  /**
   * The map of a simple tile map object, from its plain-object form: the tile
   * set is one definition per atlas cell, and values naming no cell stay empty.
   */
  static from(object: unknown, { tileSize, tileSetColumnCount, tileSetRowCount }: SimpleTileMapOptions): EditableTileMap {
    if (!isPositiveCount(tileSetColumnCount) || !isPositiveCount(tileSetRowCount)) {
      throw new Error(
        `Tilemap object badly configured. Tile size ${tileSize} is not compatible with atlas image dimensions, resulting in having ${tileSetColumnCount} columns and ${tileSetRowCount} rows.`,
      );
    }
    const tileCount = tileSetColumnCount * tileSetRowCount;
    const tileSet: TileSet = new Map();
    for (let id = 0; id < tileCount; id++) tileSet.set(id, new TileDefinition(0));
    const stored = (object && typeof object === 'object' ? object : {}) as Partial<EditableTileMapAsJsObject>;
    const tileMap = new EditableTileMap(
      tileSize || finiteOr(stored.tileWidth, 0),
      tileSize || finiteOr(stored.tileHeight, 0),
      isPositiveCount(stored.dimX) ? stored.dimX : 1,
      isPositiveCount(stored.dimY) ? stored.dimY : 1,
      tileSet,
    );
    if (Array.isArray(stored.layers)) {
      const isTileIdValid = (tileId: number) => tileId < tileCount;
      for (const entry of stored.layers) tileMap.addTileLayer(EditableTileMapLayer.from(entry, tileMap, isTileIdValid));
    } else {
      tileMap.addNewTileLayer(0);
    }
    return tileMap;
  }

  toJSObject(): EditableTileMapAsJsObject {
    return {
      tileWidth: this.tileWidth,
      tileHeight: this.tileHeight,
      dimX: this.dimX,
      dimY: this.dimY,
      layers: this.layers.map((layer) => layer.toJSObject()),
    };
  }

  getWidth(): number {
    return this.tileWidth * this.dimX;
  }

  getHeight(): number {
    return this.tileHeight * this.dimY;
  }

  getTileWidth(): number {
    return this.tileWidth;
  }

  getTileHeight(): number {
    return this.tileHeight;
  }

  getDimensionX(): number {
    return this.dimX;
  }

  getDimensionY(): number {
    return this.dimY;
  }

  private tileLayers(): EditableTileMapLayer[] {
    return this.layers.filter((layer): layer is EditableTileMapLayer => layer instanceof EditableTileMapLayer);
  }

  /** Makes every tile layer `columns` wide, adding or removing columns on the right; counts below 1 are ignored. */
  setDimensionX(columns: number): void {
    if (!isPositiveCount(columns) || columns === this.dimX) return;
    const difference = columns - this.dimX;
    for (const layer of this.tileLayers()) {
      if (difference > 0) layer.increaseDimensions(difference, 0, 0, 0);
      else layer.reduceDimensions(-difference, 0, 0, 0);
    }
    this.dimX = columns;
  }

  /** Makes every tile layer `rows` high, adding or removing rows at the bottom; counts below 1 are ignored. */
  setDimensionY(rows: number): void {
    if (!isPositiveCount(rows) || rows === this.dimY) return;
    const difference = rows - this.dimY;
    for (const layer of this.tileLayers()) {
      if (difference > 0) layer.increaseDimensions(0, 0, difference, 0);
      else layer.reduceDimensions(0, 0, -difference, 0);
    }
    this.dimY = rows;
  }

  increaseDimensions(columnsRight: number, columnsLeft: number, rowsBottom: number, rowsTop: number): void {
    const counts = [columnsRight, columnsLeft, rowsBottom, rowsTop];
    if (!counts.every(isCount) || counts.every((count) => count === 0)) return;
    for (const layer of this.tileLayers()) layer.increaseDimensions(columnsRight, columnsLeft, rowsBottom, rowsTop);
    this.dimX += columnsRight + columnsLeft;
    this.dimY += rowsBottom + rowsTop;
  }

  getTileDefinition(tileId: number): TileDefinition | undefined {
    return this.tileSet.get(tileId);
  }

  getTileDefinitions(): TileDefinition[] {
    return Array.from(this.tileSet.values());
  }

  addNewTileLayer(id: number): EditableTileMapLayer {
    const layer = new EditableTileMapLayer(this, id);
    this.layers.push(layer);
    return layer;
  }

  addTileLayer(layer: EditableTileMapLayer): void {
    this.layers.push(layer);
  }

  getTileLayer(id: number): EditableTileMapLayer | null {
    const layer = this.layers.find((candidate) => candidate.id === id);
    return layer instanceof EditableTileMapLayer ? layer : null;
  }

  addObjectLayer(id: number): TileObjectLayer {
    const layer = new TileObjectLayer(this, id);
    this.layers.push(layer);
    return layer;
  }

  getLayers(): readonly EditableLayer[] {
    return this.layers;
  }

  getBackgroundResourceName(): string | undefined {
    return this.backgroundResourceName;
  }

  setBackgroundResourceName(name: string): void {
    this.backgroundResourceName = name;
  }

  /**
   * Whether the point (in pixels) lies on a tile with a hit box of the tag:
   * layers are looked at in order, and an empty cell ends the search.
   */
  pointIsInsideTile(x: number, y: number, tag: string): boolean {
    const column = Math.floor(x / this.tileWidth);
    const row = Math.floor(y / this.tileHeight);
    for (const layer of this.tileLayers()) {
      const tileId = layer.getTileId(column, row);
      if (tileId === undefined) return false;
      if (this.tileSet.get(tileId)?.hasTaggedHitBox(tag)) return true;
    }
    return false;
  }

  isEmpty(): boolean {
    return this.layers.every((layer) => layer.isEmpty());
  }

  getTileId(x: number, y: number, layerId: number): number {
    return this.getTileLayer(layerId)?.getTileId(x, y) ?? -1;
  }

  setTile(x: number, y: number, layerId: number, tileId: number): void {
    this.getTileLayer(layerId)?.setTile(x, y, tileId);
  }

  flipTileOnX(x: number, y: number, layerId: number, flag: boolean): void {
    this.getTileLayer(layerId)?.setFlippedHorizontally(x, y, flag);
  }

  flipTileOnY(x: number, y: number, layerId: number, flag: boolean): void {
    this.getTileLayer(layerId)?.setFlippedVertically(x, y, flag);
  }

  isTileFlippedOnX(x: number, y: number, layerId: number): boolean {
    return this.getTileLayer(layerId)?.isFlippedHorizontally(x, y) ?? false;
  }

  isTileFlippedOnY(x: number, y: number, layerId: number): boolean {
    return this.getTileLayer(layerId)?.isFlippedVertically(x, y) ?? false;
  }

  removeTile(x: number, y: number, layerId: number): void {
    if (x < 0 || x >= this.dimX || y < 0 || y >= this.dimY) return;
    this.getTileLayer(layerId)?.removeTile(x, y);
  }

  /**
   * Removes the empty columns and rows around the tiles. The trim is worked
   * out over every tile layer together, so that no layer loses a tile; when
   * no layer holds any tile, every tile layer is left with one empty cell.
   */
  trimEmptyColumnsAndRowToFitLayer(layerId: number): TrimmedDimensions | undefined {
    if (!this.getTileLayer(layerId)) return undefined;
    const tileLayers = this.tileLayers();
    let trim: TrimmingData | null = null;
    for (const layer of tileLayers) {
      if (layer.isEmpty()) continue;
      const data = layer.getTrimmingData();
      trim = trim
        ? {
            rowsToShift: Math.min(trim.rowsToShift, data.rowsToShift),
            columnsToShift: Math.min(trim.columnsToShift, data.columnsToShift),
            rowsToPop: Math.min(trim.rowsToPop, data.rowsToPop),
            columnsToPop: Math.min(trim.columnsToPop, data.columnsToPop),
          }
        : data;
    }
    if (!trim) {
      const trimmed = { shiftedRows: 0, shiftedColumns: 0, poppedRows: this.dimY - 1, poppedColumns: this.dimX - 1 };
      for (const layer of tileLayers) layer.buildEmptyLayer(1, 1);
      this.dimX = 1;
      this.dimY = 1;
      return trimmed;
    }
    for (const layer of tileLayers) layer.reduceDimensions(trim.columnsToPop, trim.columnsToShift, trim.rowsToPop, trim.rowsToShift);
    this.dimX -= trim.columnsToPop + trim.columnsToShift;
    this.dimY -= trim.rowsToPop + trim.rowsToShift;
    return {
      poppedRows: trim.rowsToPop,
      poppedColumns: trim.columnsToPop,
      shiftedRows: trim.rowsToShift,
      shiftedColumns: trim.columnsToShift,
    };
  }
}
