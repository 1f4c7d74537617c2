import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { asList, asNumber, asRecord, asText, type InstanceData, type ObjectData } from '../ProjectData';
import { rotatePolygon } from '../Polygon';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';

// Tile values keep flip flags in their highest bits; negative values are empty cells.
const tileIdMask = 0x0fffffff;

/**
 * A grid of tiles cut from one atlas image, as the scene editor paints it in
 * the instance's "tilemap" property. Its first layer is the grid the events read and change.
 */
export class SimpleTileMapRuntimeObject extends RuntimeObject {
  _tileSize: number;
  _columnCount: number;
  _rowCount: number;
  /** The grid, row by row: tile ids, -1 for an empty cell. */
  _tiles: number[][] = [[-1]];
  declare private atlas: string;
  declare private drawn: string;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = asRecord(data.content);
    this._tileSize = Math.max(1, asNumber(content.tileSize, 8));
    this._columnCount = Math.max(0, Math.floor(asNumber(content.columnCount, 1)));
    this._rowCount = Math.max(0, Math.floor(asNumber(content.rowCount, 1)));
    Object.defineProperty(this, 'atlas', { value: asText(content.atlasImage), enumerable: false });
    Object.defineProperty(this, 'drawn', { value: '', enumerable: false, writable: true });
  }

  override extraInitializationFromInitialInstance(instance: InstanceData): void {
    super.extraInitializationFromInitialInstance(instance);
    let stored: Record<string, unknown> = {};
    try {
      stored = asRecord(JSON.parse(instance.stringProperties.tilemap || '{}'));
    } catch {
      console.warn(`The painted tiles of an instance of ${this.getName()} cannot be read: the map starts empty.`);
    }
    const layer = asRecord(asList(stored.layers)[0]);
    const rows = asList(layer.tiles).map((row) => asList(row).map((value) => (Number.isInteger(value) && value >= 0 ? value & tileIdMask : -1)));
    if (rows.length) this._tiles = rows;
  }

  override createDisplayObject(): Container {
    return new Container();
  }

  /** Draws the tiles; false while the atlas image is not loaded, so that they are drawn once it is. */
  private draw(display: Container): boolean {
    for (const child of display.removeChildren()) child.destroy();
    const atlas = this._runtimeScene.getGame().getImageManager().getTexture(this.atlas);
    if (atlas === Texture.EMPTY) return false;
    if (!this._columnCount) return true;
    const size = this._tileSize;
    this._tiles.forEach((row, y) => row.forEach((id, x) => {
      if (id < 0 || id >= this._columnCount * this._rowCount) return;
      const frame = new Rectangle((id % this._columnCount) * size, Math.floor(id / this._columnCount) * size, size, size);
      const sprite = new Sprite(new Texture(atlas.baseTexture, frame));
      sprite.position.set(x * size, y * size);
      display.addChild(sprite);
    }));
    return true;
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    const key = JSON.stringify(this._tiles);
    if (key !== this.drawn && this.draw(display)) this.drawn = key;
    display.pivot.set(this.getWidth() / 2, this.getHeight() / 2);
    super.updateRendering();
  }

  override getWidth(): number {
    return this.getGridColumnCount() * this._tileSize;
  }

  override getHeight(): number {
    return this.getGridRowCount() * this._tileSize;
  }

  getTileSize(): number {
    return this._tileSize;
  }

  getGridColumnCount(): number {
    return Math.max(0, ...this._tiles.map((row) => row.length));
  }

  getGridRowCount(): number {
    return this._tiles.length;
  }

  getTileAtGridCoordinates(column: number, row: number): number {
    return this._tiles[Math.floor(row)]?.[Math.floor(column)] ?? -1;
  }

  /** Puts a tile of the atlas in a cell; the grid grows to hold cells past its edges (never toward negative coordinates). */
  setTileAtGridCoordinates(column: number, row: number, tileId: number): void {
    const x = Math.floor(column);
    const y = Math.floor(row);
    const id = Math.floor(tileId);
    if (!(x >= 0 && y >= 0 && x < 10000 && y < 10000) || !(id >= 0 && id < this._columnCount * this._rowCount)) return;
    while (this._tiles.length <= y) this._tiles.push([]);
    const cells = this._tiles[y];
    while (cells.length <= x) cells.push(-1);
    cells[x] = id;
  }

  removeTileAtGridCoordinates(column: number, row: number): void {
    const cells = this._tiles[Math.floor(row)];
    if (cells && Math.floor(column) >= 0 && Math.floor(column) < cells.length) cells[Math.floor(column)] = -1;
  }

  /** The cell under a point of the scene (the map turned with the object). */
  private cellAt(x: number, y: number): [number, number] {
    const [[sceneX, sceneY]] = rotatePolygon([[Number(x), Number(y)]], -this.angle, this.getCenterXInScene(), this.getCenterYInScene());
    return [Math.floor((sceneX - this.getDrawableX()) / this._tileSize), Math.floor((sceneY - this.getDrawableY()) / this._tileSize)];
  }

  getColumnAt(x: number, y: number): number {
    return this.cellAt(x, y)[0];
  }

  getRowAt(x: number, y: number): number {
    return this.cellAt(x, y)[1];
  }

  getTileAtPosition(x: number, y: number): number {
    return this.getTileAtGridCoordinates(...this.cellAt(x, y));
  }

  setTileAtPosition(x: number, y: number, tileId: number): void {
    this.setTileAtGridCoordinates(...this.cellAt(x, y), tileId);
  }

  removeTileAtPosition(x: number, y: number): void {
    this.removeTileAtGridCoordinates(...this.cellAt(x, y));
  }
}
