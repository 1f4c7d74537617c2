/*
 * Puts Tiled and LDtk maps into the game, one object drawing the tiles and another turning their
 * tagged hit boxes into collision polygons. File names lead through `readContent` to parsed
 * content shared by the whole game, from which `loadMap` builds the editable map each instance
 * owns. Events that change tiles or drawing settings raise `mapChanged`, and the next
 * `updateRendering` rebuilds the drawing once, however many changes came before. Position, angle
 * and scale are applied at each rendering without a rebuild. The map must be loaded before sizes
 * are set, since a size is stored as a scale of the map.
 */
import { CompositeTilemap } from '@pixi/tilemap';
import { Container, Graphics, Texture } from 'pixi.js';
import { EditableTileMapLayer, type EditableTileMap } from '../tile-map-helper/EditableTileMap';
import { PixiTileMapHelper } from '../tile-map-helper/PixiTileMapHelper';
import { TileFlags, tileIdMask } from '../tile-map-helper/TileFlags';
import { identify, withTilesetFile, type TileMapFileContent } from '../tile-map-helper/TileMapFileContent';
import { tileMapInflater } from '../tile-map-helper/TileMapInflater';
import { TileMapReader } from '../tile-map-helper/TileMapReader';
import type { TileTextureCache } from '../tile-map-helper/TileTextureCache';
import type { ImageManager } from '../ImageManager';
import type { JsonManager } from '../JsonManager';
import { rotatePolygon, type Polygon } from '../Polygon';
import { asNumber, asRecord, asText, type InstanceData, type ObjectData } from '../ProjectData';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { common } from '../events-tools/commonTools';

/**
 * The modes that the constructor and `setDisplayMode` accept.
 */
const displayModes = ['visible', 'all', 'index'];

/** The content of the map files, parsed once per game whatever the number of instances. */
const contents = new WeakMap<JsonManager, Map<string, TileMapFileContent | null>>();
/** The textures of the tiles, cut once per game for a map, its tileset, its atlas and its level. */
const textureCaches = new WeakMap<ImageManager, Map<string, TileTextureCache | null>>();

/**
 * Returns the parsed map for a pair of files, or null when it cannot be read. The result is shared
 * by the instances that use the same pair, so it must be treated as read-only.
 */
function readContent(json: JsonManager, tileMapFile: string, tilesetFile: string): TileMapFileContent | null {
  let parsed = contents.get(json);
  if (!parsed) contents.set(json, (parsed = new Map()));
  // Both names are part of the key, because the same map joined to another tileset file is a
  // different content. Without a tileset the key ends with the bar, as in "level.json|".
  const key = `${tileMapFile}|${tilesetFile}`;
  // `has` rather than a truth test, because null is a stored result too: a broken file is parsed
  // and reported once, not for each instance.
  if (!parsed.has(key)) {
    // Text the manager does not have and invalid JSON both give null; only the second is logged.
    const parse = (name: string): unknown => {
      const text = json.getText(name);
      if (text === null) return null;
      try {
        return JSON.parse(text);
      } catch (error) {
        console.error(`The tile map file "${name}" is not valid JSON:`, error);
        return null;
      }
    };
    const data = tileMapFile ? parse(tileMapFile) : null;
    const content = data ? identify(data) : null;
    // The tileset file is read only when the map was recognized and a tileset is named.
    parsed.set(key, content && tilesetFile ? withTilesetFile(content, parse(tilesetFile)) : content);
  }
  return parsed.get(key) ?? null;
}

/**
 * The texture function of the game: a resource name, or an image path written
 * in the map file that is the file of one of the game's image resources.
 * Paths that name no resource are not fetched.
 */
function textureGetter(images: ImageManager, files: Map<string, string>) {
  return (name: string): Texture => {
    // A resource name is tried before a path, so an atlas chosen by name needs no lookup in
    // `files`.
    if (images.hasTexture(name)) return images.getTexture(name);
    // Brings the path to the form of the keys made by `imageFiles`: ".\tiles\a.png" becomes
    // "tiles/a.png". A leading "../" is left in place, so such a path matches only a resource file
    // written the same way.
    const resource = files.get(name.replace(/\\/g, '/').replace(/^(\.\/)+/, ''));
    if (resource) return images.getTexture(resource);
    console.warn(`The tile map image "${name}" is not an image resource of the game: its tiles are not drawn.`);
    // An empty texture instead of an exception lets the rest of the map load; `textureCache`
    // compares with this same object to notice a missing atlas.
    return Texture.EMPTY;
  };
}

/** The file of every image resource, by path: map files name their images by path. */
function imageFiles(scene: ObjectScene): Map<string, string> {
  const files = new Map<string, string>();
  const resources = scene.getGame().getProjectData().resources;
  // The keys must be normalized exactly as in `textureGetter`, or no path would match. If two
  // resources use the same file, the later one is kept.
  for (const resource of resources) if (resource.kind === 'image') files.set(resource.file.replace(/\\/g, '/').replace(/^(\.\/)+/, ''), resource.name);
  return files;
}

/**
 * What the tile map and the collision mask objects share: the map read from a
 * Tiled or LDtk file, its size (the map's, scaled), and the grid the events
 * read and change. Each instance has its own copy of the map, so that the
 * tiles one changes are its own.
 */
export abstract class FileTileMapRuntimeObject extends RuntimeObject {
  _tilemapJsonFile: string;
  _tilesetJsonFile: string;
  _layerIndex: number;
  _scaleX = 1;
  _scaleY = 1;
  /**
   * Both are only declared here; the constructor creates them as properties that are not
   * enumerable, which keeps the whole map out of any listing of the object's fields.
   */
  declare protected tileMap: EditableTileMap | null;
  declare protected mapChanged: boolean;

  /**
   * Only reads the settings. The map is loaded later, in `extraInitializationFromInitialInstance`,
   * once the subclass constructors have set the fields that `levelIndex` depends on.
   */
  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = asRecord(data.content);
    this._tilemapJsonFile = asText(content.tilemapJsonFile);
    this._tilesetJsonFile = asText(content.tilesetJsonFile);
    this._layerIndex = Math.floor(asNumber(content.layerIndex, 0));
    Object.defineProperty(this, 'tileMap', { value: null, enumerable: false, writable: true });
    // Starts true so that the first rendering fills the drawing.
    Object.defineProperty(this, 'mapChanged', { value: true, enumerable: false, writable: true });
  }

  /**
   * The level to read from the file; the tile map object overrides it, and the collision mask
   * stays on level 0.
   */
  protected levelIndex(): number {
    return 0;
  }

  /** Reads the map again from its files (a changed file or level starts from the file's tiles). */
  protected loadMap(): void {
    const content = readContent(this._runtimeScene.getGame().getJsonManager(), this._tilemapJsonFile, this._tilesetJsonFile);
    // Replaces the instance's map, so tiles changed by the events are lost. The scale is kept,
    // which means that a map of another size changes the object's size.
    this.tileMap = content ? TileMapReader.load(content, this.levelIndex(), tileMapInflater) : null;
    this.mapChanged = true;
    this.markDrawingChanged();
  }

  protected content(): TileMapFileContent | null {
    return readContent(this._runtimeScene.getGame().getJsonManager(), this._tilemapJsonFile, this._tilesetJsonFile);
  }

  override extraInitializationFromInitialInstance(instance: InstanceData): void {
    // Must come before the base step: `setWidth` and `setHeight` store nothing without a map, so a
    // size applied there first would be lost.
    this.loadMap();
    super.extraInitializationFromInitialInstance(instance);
  }

  override getWidth(): number {
    // Zero while no map is loaded.
    return (this.tileMap?.getWidth() ?? 0) * this._scaleX;
  }

  override getHeight(): number {
    return (this.tileMap?.getHeight() ?? 0) * this._scaleY;
  }

  override setWidth(width: number): void {
    const mapWidth = this.tileMap?.getWidth() ?? 0;
    const value = Number(width);
    // A width is kept as a scale: 480 on a map 320 pixels wide gives 1.5. The test on `mapWidth`
    // also prevents a division by zero.
    if (mapWidth > 0 && Number.isFinite(value) && value >= 0) this._scaleX = value / mapWidth;
    this.markDrawingChanged();
  }

  override setHeight(height: number): void {
    const mapHeight = this.tileMap?.getHeight() ?? 0;
    const value = Number(height);
    if (mapHeight > 0 && Number.isFinite(value) && value >= 0) this._scaleY = value / mapHeight;
    this.markDrawingChanged();
  }

  override getScale(): number {
    // The mean of both axes, so it equals `setScale`'s value only while they are the same.
    return (Math.abs(this._scaleX) + Math.abs(this._scaleY)) / 2;
  }

  override setScale(scale: number): void {
    this.setScaleX(scale);
    this.setScaleY(scale);
  }

  override getScaleX(): number {
    return this._scaleX;
  }

  override getScaleY(): number {
    return this._scaleY;
  }

  override setScaleX(scale: number): void {
    const value = Number(scale);
    // Negative scales are refused, so the map cannot be mirrored this way; 0 is accepted.
    if (Number.isFinite(value) && value >= 0) this._scaleX = value;
    this.markDrawingChanged();
  }

  override setScaleY(scale: number): void {
    const value = Number(scale);
    if (Number.isFinite(value) && value >= 0) this._scaleY = value;
    this.markDrawingChanged();
  }

  getTilemapJsonFile(): string {
    return this._tilemapJsonFile;
  }

  setTilemapJsonFile(name: string): void {
    // Setting the same file again does nothing, so the tiles changed by the events survive;
    // another name loads a new map.
    if (String(name) === this._tilemapJsonFile) return;
    this._tilemapJsonFile = String(name);
    this.loadMap();
  }

  isTilemapJsonFile(name: string): boolean {
    return this._tilemapJsonFile === String(name);
  }

  getTilesetJsonFile(): string {
    return this._tilesetJsonFile;
  }

  setTilesetJsonFile(name: string): void {
    // As for the map file, the same name keeps the changed tiles.
    if (String(name) === this._tilesetJsonFile) return;
    this._tilesetJsonFile = String(name);
    this.loadMap();
  }

  isTilesetJsonFile(name: string): boolean {
    return this._tilesetJsonFile === String(name);
  }

  getLayerIndex(): number {
    return this._layerIndex;
  }

  /**
   * Needs no reload, as the map already holds its layers: only the choice of what to use changes,
   * and edited tiles stay.
   */
  setLayerIndex(index: number): void {
    const value = Math.floor(Number(index));
    if (!Number.isFinite(value)) return;
    this._layerIndex = value;
    this.mapChanged = true;
    this.markDrawingChanged();
  }

  getTileWidth(): number {
    // The size as seen in the scene: tiles 16 pixels wide at a scale of 2 give 32.
    return (this.tileMap?.getTileWidth() ?? 0) * this._scaleX;
  }

  getTileHeight(): number {
    return (this.tileMap?.getTileHeight() ?? 0) * this._scaleY;
  }

  getGridColumnCount(): number {
    return this.tileMap?.getDimensionX() ?? 0;
  }

  getGridRowCount(): number {
    return this.tileMap?.getDimensionY() ?? 0;
  }

  getLayerCount(): number {
    return this.tileLayers().length;
  }

  protected tileLayers(): EditableTileMapLayer[] {
    // The map may hold layers of other kinds, which have no cells to read; they are left out here
    // and so out of `getLayerCount`.
    return (this.tileMap?.getLayers() ?? []).filter((layer): layer is EditableTileMapLayer => layer instanceof EditableTileMapLayer);
  }

  /** The tile layer of an id of the file; every tile layer when `id` is empty or -1 and `all` is asked. */
  protected tileLayer(id: number): EditableTileMapLayer | null {
    // Gives one layer or null, and null while no map is loaded; the callers handle null with their
    // own fallback.
    return this.tileMap?.getTileLayer(Math.floor(Number(id))) ?? null;
  }

  /** The column of the grid under a point of the scene (the map turned and scaled with the object). */
  getColumnAt(x: number, y: number): number {
    // Rounds down and does not clamp, so a point just left of the map gives -1 and points beyond
    // the right edge give columns past the last. The `|| 1` avoids a division by zero without a
    // map.
    return Math.floor(this.toMap(x, y)[0] / (this.tileMap?.getTileWidth() || 1));
  }

  getRowAt(x: number, y: number): number {
    return Math.floor(this.toMap(x, y)[1] / (this.tileMap?.getTileHeight() || 1));
  }

  /** A point of the scene in the map's own pixels. */
  private toMap(x: number, y: number): [number, number] {
    // The point is turned back by the object's angle around its centre, which lets the rest work
    // as if the map were not rotated. With the drawing at x = 100, a scale of 2 and no angle, x =
    // 150 becomes 25 in the map, column 1 for tiles 16 wide.
    const [[sceneX, sceneY]] = rotatePolygon([[Number(x), Number(y)]], -this.angle, this.getCenterXInScene(), this.getCenterYInScene());
    // A scale of 0 is replaced by 1 to keep the result finite.
    return [(sceneX - this.getDrawableX()) / (this._scaleX || 1), (sceneY - this.getDrawableY()) / (this._scaleY || 1)];
  }

  getTileAtGridCoordinates(column: number, row: number, layerId: number): number {
    // -1 stands for no tile, as 0 can be a real tile id.
    return this.tileLayer(layerId)?.getTileId(Math.floor(column), Math.floor(row)) ?? -1;
  }

  getTileAtPosition(x: number, y: number, layerId: number): number {
    return this.getTileAtGridCoordinates(this.getColumnAt(x, y), this.getRowAt(x, y), layerId);
  }

  compareTileAtPosition(x: number, y: number, layerId: number, operator: string, tileId: number): boolean {
    // Where the lookup finds no tile the compared value is -1, so "= -1" tests for an empty place.
    return common.compare(this.getTileAtPosition(x, y, layerId), operator, Number(tileId));
  }

  /** Puts a tile of the map's tile set in a cell; ids the tile set does not have change nothing. */
  setTileAtGridCoordinates(tileId: number, column: number, row: number, layerId: number): void {
    const layer = this.tileLayer(layerId);
    const id = Math.floor(Number(tileId));
    // An id without a definition could be neither drawn nor given hit boxes, so it is refused
    // before the layer is touched.
    if (!layer || !this.tileMap?.getTileDefinition(id)) return;
    layer.setTile(Math.floor(column), Math.floor(row), id);
    this.changed();
  }

  setTileAtPosition(tileId: number, x: number, y: number, layerId: number): void {
    // The position versions convert the point to a cell and hand over to the grid versions, which
    // keeps the checks in one place.
    this.setTileAtGridCoordinates(tileId, this.getColumnAt(x, y), this.getRowAt(x, y), layerId);
  }

  removeTileAtGridCoordinates(column: number, row: number, layerId: number): void {
    const layer = this.tileLayer(layerId);
    if (!layer) return;
    layer.removeTile(Math.floor(column), Math.floor(row));
    this.changed();
  }

  removeTileAtPosition(x: number, y: number, layerId: number): void {
    this.removeTileAtGridCoordinates(this.getColumnAt(x, y), this.getRowAt(x, y), layerId);
  }

  flipTileOnXAtGridCoordinates(column: number, row: number, layerId: number, flip: boolean): void {
    // The flip is stored with the cell in this instance's own map, and `hitBoxesOfTag` mirrors the
    // collision polygons by the same flag.
    this.tileLayer(layerId)?.setFlippedHorizontally(Math.floor(column), Math.floor(row), !!flip);
    this.changed();
  }

  flipTileOnYAtGridCoordinates(column: number, row: number, layerId: number, flip: boolean): void {
    this.tileLayer(layerId)?.setFlippedVertically(Math.floor(column), Math.floor(row), !!flip);
    this.changed();
  }

  flipTileOnXAtPosition(x: number, y: number, layerId: number, flip: boolean): void {
    this.flipTileOnXAtGridCoordinates(this.getColumnAt(x, y), this.getRowAt(x, y), layerId, flip);
  }

  flipTileOnYAtPosition(x: number, y: number, layerId: number, flip: boolean): void {
    this.flipTileOnYAtGridCoordinates(this.getColumnAt(x, y), this.getRowAt(x, y), layerId, flip);
  }

  isTileFlippedOnXAtGridCoordinates(column: number, row: number, layerId: number): boolean {
    // False as well when the layer is not found.
    return !!this.tileLayer(layerId)?.isFlippedHorizontally(Math.floor(column), Math.floor(row));
  }

  isTileFlippedOnYAtGridCoordinates(column: number, row: number, layerId: number): boolean {
    return !!this.tileLayer(layerId)?.isFlippedVertically(Math.floor(column), Math.floor(row));
  }

  isTileFlippedOnXAtPosition(x: number, y: number, layerId: number): boolean {
    return this.isTileFlippedOnXAtGridCoordinates(this.getColumnAt(x, y), this.getRowAt(x, y), layerId);
  }

  isTileFlippedOnYAtPosition(x: number, y: number, layerId: number): boolean {
    return this.isTileFlippedOnYAtGridCoordinates(this.getColumnAt(x, y), this.getRowAt(x, y), layerId);
  }

  /**
   * To be called after any change of the map or of a drawing setting; without it the old drawing
   * stays, because `updateRendering` skips the rebuild.
   */
  protected changed(): void {
    this.mapChanged = true;
    this.markDrawingChanged();
  }

  /** The polygons of the tiles that have a hit box of the tag, in the scene, on one tile layer or all of them. */
  protected hitBoxesOfTag(tag: string, layerId: number | null): Polygon[] {
    const tileMap = this.tileMap;
    if (!tileMap) return [];
    const tileWidth = tileMap.getTileWidth();
    const tileHeight = tileMap.getTileHeight();
    const left = this.getDrawableX();
    const top = this.getDrawableY();
    const polygons: Polygon[] = [];
    for (const layer of this.tileLayers()) {
      // Null means all tile layers; a number is matched with the layer's own id, not with its
      // place in the list.
      if (layerId !== null && layer.id !== layerId) continue;
      for (let row = 0; row < tileMap.getDimensionY(); row++) {
        for (let column = 0; column < tileMap.getDimensionX(); column++) {
          // The raw value still carries the flip flags in its high bits. They are needed below to
          // place the points, but must be masked off to find the definition.
          const gid = layer.getTileGID(column, row);
          if (gid === undefined) continue;
          const definition = tileMap.getTileDefinition(gid & tileIdMask);
          // An empty tag takes the polygons of all tags the tile has.
          const hitBoxes = tag ? definition?.getHitBoxes(tag) : definition?.taggedHitBoxes.flatMap((hitBox) => hitBox.polygons);
          for (const polygon of hitBoxes ?? []) {
            const placed = polygon.map(([pointX, pointY]): [number, number] => {
              let px = pointX;
              let py = pointY;
              // The diagonal swap must precede the mirrorings, as the flags are defined in that
              // order. In a 16 × 16 tile with the diagonal and horizontal flags, (2, 5) becomes
              // (5, 2), then (11, 2).
              if (TileFlags.isFlippedDiagonally(gid)) [px, py] = [py, px];
              if (TileFlags.isFlippedHorizontally(gid)) px = tileWidth - px;
              if (TileFlags.isFlippedVertically(gid)) py = tileHeight - py;
              // From tile to scene: the point x = 11 in column 3 of 16-pixel tiles, at a scale of
              // 2 and a left edge of 100, lands at 100 + (48 + 11) × 2 = 218.
              return [left + (column * tileWidth + px) * this._scaleX, top + (row * tileHeight + py) * this._scaleY];
            });
            // Fewer than three points enclose no area and are dropped. The rotation comes after
            // the scaling and turns around the object's centre, as the drawing does.
            if (placed.length >= 3) polygons.push(this.angle ? rotatePolygon(placed, this.angle, this.getCenterXInScene(), this.getCenterYInScene()) : placed);
          }
        }
      }
    }
    return polygons;
  }

  /** The textures of the tiles of this map (with an atlas image when one is given). */
  protected textureCache(atlasImage: string): TileTextureCache | null {
    const content = this.content();
    if (!content) return null;
    const images = this._runtimeScene.getGame().getImageManager();
    let caches = textureCaches.get(images);
    if (!caches) textureCaches.set(images, (caches = new Map()));
    // Everything that changes the cut tiles is in the key. The textures' version is part of it so
    // that tiles are cut anew once the images have changed, rather than taken from old ones.
    const key = [this._tilemapJsonFile, this._tilesetJsonFile, atlasImage, this.levelIndex(), images.getTexturesVersion()].join('|');
    if (!caches.has(key)) {
      const getTexture = textureGetter(images, imageFiles(this._runtimeScene));
      const atlas = atlasImage ? getTexture(atlasImage) : undefined;
      // A named atlas that cannot be found gives null, so no tiles are drawn. Null is stored like
      // any other result and the search is not repeated for the same key.
      caches.set(key, atlas === Texture.EMPTY ? null : PixiTileMapHelper.parseAtlas(content, this.levelIndex(), atlas, getTexture));
    }
    return caches.get(key) ?? null;
  }

  /** Places the drawing, scaled from its top-left corner and turned around the object's centre. */
  protected placeDrawing(display: Container): void {
    const width = this.tileMap?.getWidth() ?? 0;
    const height = this.tileMap?.getHeight() ?? 0;
    // The pivot is counted before scaling, so it uses the map's own size and not `getWidth`.
    display.pivot.set(width / 2, height / 2);
    display.scale.set(this._scaleX, this._scaleY);
    // `super` here is `RuntimeObject`, whatever subclass the object is, so the subclasses can call
    // this method from their own `updateRendering` without looping.
    super.updateRendering();
  }
}

/** "TileMap::TileMap": the tiles of a Tiled or LDtk map, drawn from their tileset images, animated tiles playing. */
export class TileMapRuntimeObject extends FileTileMapRuntimeObject {
  _tilemapAtlasImage: string;
  _displayMode: string;
  _levelIndex: number;
  _animationSpeedScale: number;
  _animationFps: number;
  /**
   * Seconds of animation played, already multiplied by the speed scale.
   */
  declare private animationTime: number;
  declare private tilemap: CompositeTilemap | null;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = asRecord(data.content);
    this._tilemapAtlasImage = asText(content.tilemapAtlasImage);
    // A missing or unknown mode falls back to "visible".
    this._displayMode = displayModes.includes(asText(content.displayMode)) ? asText(content.displayMode) : 'visible';
    this._levelIndex = Math.floor(asNumber(content.levelIndex, 0));
    this._animationSpeedScale = asNumber(content.animationSpeedScale, 1);
    this._animationFps = asNumber(content.animationFps, 4);
    Object.defineProperty(this, 'animationTime', { value: 0, enumerable: false, writable: true });
    Object.defineProperty(this, 'tilemap', { value: null, enumerable: false, writable: true });
  }

  protected override levelIndex(): number {
    return this._levelIndex;
  }

  override createDisplayObject(): Container {
    const group = new Container();
    // Created empty; `updateRendering` fills it, since `mapChanged` is true from the start.
    this.tilemap = new CompositeTilemap();
    group.addChild(this.tilemap);
    return group;
  }

  override update(elapsedMs: number): void {
    // The speed scale is applied as time passes, so changing it alters the pace from now on
    // without moving the animation.
    this.animationTime += (elapsedMs / 1000) * this._animationSpeedScale;
    const tilemap = this.tilemap;
    if (tilemap) {
      // The frame number keeps growing: after 600 ms at 4 frames per second and normal speed it is
      // floor(0.6 × 4) = 2.
      const frame = Math.floor(this.animationTime * this._animationFps);
      // Without a frame of its own the display object takes the renderer's shared one.
      if (tilemap.tileAnim?.[0] !== frame) tilemap.tileAnim = [frame, 0];
    }
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    if (this.mapChanged && this.tilemap) {
      const textures = this.textureCache(this._tilemapAtlasImage);
      // Cleared even when there is no map or texture to draw, so that the tiles of a previous map
      // do not remain.
      this.tilemap.clear();
      if (this.tileMap && textures) PixiTileMapHelper.updatePixiTileMap(this.tilemap, this.tileMap, textures, this._displayMode, this._layerIndex);
      this.mapChanged = false;
    }
    this.placeDrawing(display);
  }

  getDisplayMode(): string {
    return this._displayMode;
  }

  setDisplayMode(mode: string): void {
    // Unknown modes are ignored.
    if (!displayModes.includes(String(mode))) return;
    this._displayMode = String(mode);
    this.changed();
  }

  isDisplayMode(mode: string): boolean {
    return this._displayMode === String(mode);
  }

  getLevelIndex(): number {
    return this._levelIndex;
  }

  setLevelIndex(index: number): void {
    const value = Math.floor(Number(index));
    // The same level is left alone to keep its changed tiles; another level is read afresh from
    // the file.
    if (!Number.isFinite(value) || value === this._levelIndex) return;
    this._levelIndex = value;
    this.loadMap();
  }

  getAnimationSpeedScale(): number {
    return this._animationSpeedScale;
  }

  setAnimationSpeedScale(scale: number): void {
    const value = Number(scale);
    // 0 freezes the animation on its current frame; negative speeds are refused.
    if (Number.isFinite(value) && value >= 0) this._animationSpeedScale = value;
  }

  getAnimationFps(): number {
    return this._animationFps;
  }

  setAnimationFps(fps: number): void {
    const value = Number(fps);
    // A rate of 0 shows frame 0, because the frame is worked out from the total time.
    if (Number.isFinite(value) && value >= 0) this._animationFps = value;
  }

  getTilemapAtlasImage(): string {
    return this._tilemapAtlasImage;
  }

  setTilemapAtlasImage(name: string): void {
    // The map and its changed tiles stay; the rebuild asks `textureCache` again, whose key
    // includes this name.
    this._tilemapAtlasImage = String(name);
    this.changed();
  }

  /** The tile layer with this id of the file is shown. */
  isLayerVisible(layerId: number): boolean {
    return !!this.tileLayer(layerId)?.isVisible();
  }

  setLayerVisibility(layerId: number, visible: boolean): void {
    // Changes the layer in this instance's map only, so a reload brings back the file's setting.
    this.tileLayer(layerId)?.setVisible(!!visible);
    this.changed();
  }

  getLayerAlpha(layerId: number): number {
    // A layer that is not found counts as fully transparent.
    return this.tileLayer(layerId)?.getAlpha() ?? 0;
  }

  setLayerAlpha(layerId: number, alpha: number): void {
    const value = Number(alpha);
    if (!Number.isFinite(value)) return;
    // Held within 0–1: an alpha of 1.5 is stored as 1.
    this.tileLayer(layerId)?.setAlpha(Math.min(1, Math.max(0, value)));
    this.changed();
  }
}

/**
 * "TileMap::CollisionMask": the hit boxes of the tiles of a map with a tag,
 * which the other objects collide with; drawn only in its debug mode.
 */
export class TileMapCollisionMaskRuntimeObject extends FileTileMapRuntimeObject {
  _collisionMaskTag: string;
  _useAllLayers: boolean;
  _debugMode: boolean;
  _fillColor: string;
  _outlineColor: string;
  _fillOpacity: number;
  _outlineOpacity: number;
  _outlineSize: number;
  declare private outlines: Graphics | null;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = asRecord(data.content);
    this._collisionMaskTag = asText(content.collisionMaskTag);
    // All layers are used unless the data says exactly false, whereas the debug mode below needs
    // exactly true; missing settings therefore give a full, invisible mask.
    this._useAllLayers = content.useAllLayers !== false;
    this._debugMode = content.debugMode === true;
    this._fillColor = asText(content.fillColor, '255;255;255');
    this._outlineColor = asText(content.outlineColor, '255;255;255');
    this._fillOpacity = asNumber(content.fillOpacity, 64);
    this._outlineOpacity = asNumber(content.outlineOpacity, 128);
    this._outlineSize = asNumber(content.outlineSize, 1);
    Object.defineProperty(this, 'outlines', { value: null, enumerable: false, writable: true });
  }

  override createDisplayObject(): Container {
    const group = new Container();
    this.outlines = new Graphics();
    group.addChild(this.outlines);
    return group;
  }

  /**
   * Replaces the object's hit boxes with the tiles' polygons. It does not depend on the debug mode
   * or on a display object.
   */
  override getHitBoxes(): Polygon[] {
    return this.hitBoxesOfTag(this._collisionMaskTag, this._useAllLayers ? null : this._layerIndex);
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    if (this.mapChanged && this.outlines) {
      // Cleared before the test, so turning the debug mode off removes the shapes.
      this.outlines.clear();
      if (this._debugMode && this.tileMap) {
        // Receives the same tag and layer choice as `getHitBoxes`. Opacities go from 0–255 to 0–1:
        // the default 64 gives about 0.25 and 128 about 0.5.
        PixiTileMapHelper.updatePixiCollisionMask(this.outlines, this.tileMap, this._collisionMaskTag, this._useAllLayers ? null : this._layerIndex, this._outlineSize, colorNumber(this._outlineColor), this._outlineOpacity / 255, colorNumber(this._fillColor), this._fillOpacity / 255);
      }
      this.mapChanged = false;
    }
    this.placeDrawing(display);
  }

  getCollisionMaskTag(): string {
    return this._collisionMaskTag;
  }

  setCollisionMaskTag(tag: string): void {
    // Collisions follow the new tag at the next `getHitBoxes`; `changed` is there for the debug
    // drawing.
    this._collisionMaskTag = String(tag);
    this.changed();
  }

  isCollisionMaskTag(tag: string): boolean {
    return this._collisionMaskTag === String(tag);
  }

  isUsingAllLayers(): boolean {
    return this._useAllLayers;
  }

  setUseAllLayers(all: boolean): void {
    this._useAllLayers = !!all;
    this.changed();
  }

  isDebugMode(): boolean {
    return this._debugMode;
  }

  setDebugMode(enabled: boolean): void {
    this._debugMode = !!enabled;
    this.changed();
  }

  /** Whether the point of the scene is inside one of the hit boxes. */
  isPointInsideHitBoxes(x: number, y: number): boolean {
    return this.containsPoint(Number(x), Number(y));
  }

  getFillOpacity(): number {
    return this._fillOpacity;
  }

  setFillOpacity(opacity: number): void {
    const value = Number(opacity);
    // Clamped to 0–255, the range that the division by 255 in `updateRendering` expects; a
    // non-numeric value keeps the former one.
    if (Number.isFinite(value)) this._fillOpacity = Math.min(255, Math.max(0, value));
    this.changed();
  }

  getOutlineOpacity(): number {
    return this._outlineOpacity;
  }

  setOutlineOpacity(opacity: number): void {
    const value = Number(opacity);
    if (Number.isFinite(value)) this._outlineOpacity = Math.min(255, Math.max(0, value));
    this.changed();
  }

  getOutlineSize(): number {
    return this._outlineSize;
  }

  setOutlineSize(size: number): void {
    const value = Number(size);
    // Negative sizes are ignored rather than raised to 0.
    if (Number.isFinite(value) && value >= 0) this._outlineSize = value;
    this.changed();
  }

  setFillColor(color: string): void {
    this._fillColor = String(color);
    this.changed();
  }

  setOutlineColor(color: string): void {
    this._outlineColor = String(color);
    this.changed();
  }
}

/**
 * Turns "r;g;b" into one number: "255;128;0" gives 0xFF8000. Each part is held within 0–255 so
 * that it cannot spill into its neighbour's bits, and missing or unreadable parts count as 0.
 * Being a constant set after the classes, it can be used in methods that run once the module has
 * loaded, but not in code run while the classes are being defined.
 */
const colorNumber = (text: string): number => {
  const [r, g, b] = String(text).split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
  return ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0);
};
