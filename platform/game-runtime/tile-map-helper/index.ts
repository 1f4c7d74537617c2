// The tile map library, which the renderers of tile map objects obtain under
// the module name below.
export const tileMapHelperModuleName = 'helper/TileMapHelper';

export { EditableTileMap, EditableTileMapLayer } from './EditableTileMap';
export { TileDefinition } from './TileDefinition';
export { TileMapManager } from './TileMapManager';
export { TileTextureCache } from './TileTextureCache';
export { PixiTileMapHelper } from './PixiTileMapHelper';
