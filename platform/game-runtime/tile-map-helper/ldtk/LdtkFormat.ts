// The parts of an LDtk project file that are read. Every key may be missing or
// of another type in a real file: readers check each value before use.

export interface LdtkTile {
  /** Index of the tile in its tileset. */
  t?: number;
  /** Pixel position [x, y] of the tile in its layer. */
  px?: [number, number];
  /** Pixel position [x, y] of the tile in the tileset image. */
  src?: [number, number];
  /** Flips: 0 none, 1 horizontal, 2 vertical, 3 both. */
  f?: number;
}

export interface LdtkLayerInstance {
  __type?: string;
  __gridSize?: number;
  __cWid?: number;
  __cHei?: number;
  __opacity?: number;
  __tilesetDefUid?: number | null;
  visible?: boolean;
  autoLayerTiles?: LdtkTile[];
  gridTiles?: LdtkTile[];
}

export interface LdtkLevel {
  pxWid?: number;
  pxHei?: number;
  bgRelPath?: string | null;
  layerInstances?: LdtkLayerInstance[] | null;
}

export interface LdtkTileset {
  uid?: number;
  identifier?: string;
  relPath?: string | null;
  tileGridSize?: number;
}

export interface LdtkProject {
  __header__?: { app?: string };
  levels?: LdtkLevel[];
  defs?: { tilesets?: LdtkTileset[] };
}
