// The parts of a Tiled JSON map that are read. Every key may be missing or of
// another type in a real file: readers check each value before use.

export interface TiledPoint {
  x: number;
  y: number;
}

export interface TiledObject {
  gid?: number;
  visible?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rotation?: number;
  type?: string;
  class?: string;
  polygon?: TiledPoint[];
}

export interface TiledTile {
  id: number;
  type?: string;
  class?: string;
  animation?: unknown[];
  objectgroup?: { objects?: TiledObject[] };
}

export interface TiledTileset {
  firstgid?: number;
  source?: string;
  tilecount?: number;
  tilewidth?: number;
  tileheight?: number;
  columns?: number;
  spacing?: number;
  margin?: number;
  image?: string;
  tiles?: TiledTile[];
}

export interface TiledLayer {
  type?: string;
  id?: number;
  visible?: boolean;
  opacity?: number;
  width?: number;
  height?: number;
  encoding?: string;
  compression?: string;
  data?: number[] | string;
  objects?: TiledObject[];
}

export interface TiledMap {
  tiledversion?: string;
  tilewidth?: number;
  tileheight?: number;
  width?: number;
  height?: number;
  tilesets?: TiledTileset[];
  layers?: TiledLayer[];
}
