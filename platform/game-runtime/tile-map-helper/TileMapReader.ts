/*
 * Turns identified tile map content into the editable model by handing it to the reader for its
 * kind. LDtk content is read for one level and takes no inflater; Tiled content ignores the level
 * and gets the inflater for its compressed layers.
 */
import type { EditableTileMap } from './EditableTileMap';
import { isRecord } from './JsonValues';
import { unknownTileMapFileMessage, type TileMapFileContent } from './TileMapFileContent';
import type { TileMapInflater } from './TileMapInflater';
import { LdtkMapReader } from './ldtk/LdtkMapReader';
import { TiledMapReader } from './tiled/TiledMapReader';

export const TileMapReader = {
  /** The model of identified content (one level of it for LDtk), or null. */
  load(content: TileMapFileContent, levelIndex: number, inflater: TileMapInflater | null | undefined): EditableTileMap | null {
    if (isRecord(content) && content.kind === 'ldtk') return LdtkMapReader.load(content.data, levelIndex);
    if (isRecord(content) && content.kind === 'tiled') return TiledMapReader.load(content.data, inflater);
    // Reached by null or unidentified content, which the declared type rules out but the checks
    // above still allow for.
    console.warn(unknownTileMapFileMessage);
    return null;
  },
};
