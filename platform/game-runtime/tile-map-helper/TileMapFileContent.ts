// Which editor wrote a parsed tile map file. The result is what the readers,
// the manager and the atlas slicing take.
import { isRecord } from './JsonValues';
import type { LdtkProject } from './ldtk/LdtkFormat';
import type { TiledMap } from './tiled/TiledFormat';

export type TileMapFileContent = { kind: 'tiled'; data: TiledMap } | { kind: 'ldtk'; data: LdtkProject };

export const tiledWebSite = 'https://www.mapeditor.org';
export const ldtkWebSite = 'https://ldtk.io';

export const unknownTileMapFileMessage = `The loaded Tile Map data does not contain a 'tiledversion' or '__header__' key. Are you sure this file has been exported from Tiled (${tiledWebSite}) or LDtk (${ldtkWebSite})?`;

/** What the atlas slicing logs for content of neither kind. */
export const unknownAtlasContentMessage = `The loaded Tiled map data does not contain a 'tiledversion' or '__header__' key. Are you sure this file has been exported from Tiled (${tiledWebSite}) or LDtk (${ldtkWebSite})?`;

export function identify(data: unknown): TileMapFileContent | null {
  if (isRecord(data) && data.tiledversion != null) {
    console.info('Detected the json file was created in Tiled');
    return { kind: 'tiled', data: data as TiledMap };
  }
  if (isRecord(data) && isRecord(data.__header__) && data.__header__.app === 'LDtk') {
    console.info('Detected the json/ldtk file was created in LDtk');
    return { kind: 'ldtk', data: data as LdtkProject };
  }
  console.warn(unknownTileMapFileMessage);
  return null;
}

/**
 * A Tiled map whose first tileset is kept in a file of its own (it names its
 * `source`), with that tileset's content put in its place; other content is
 * returned as it is.
 */
export function withTilesetFile(content: TileMapFileContent, tileset: unknown): TileMapFileContent {
  if (content.kind !== 'tiled' || !isRecord(tileset)) return content;
  const [first, ...others] = content.data.tilesets ?? [];
  if (!isRecord(first) || first.source == null) return content;
  const { source: _source, ...reference } = first as Record<string, unknown>;
  return { kind: 'tiled', data: { ...content.data, tilesets: [{ ...tileset, ...reference, firstgid: reference.firstgid ?? 1 } as NonNullable<typeof content.data.tilesets>[number], ...others] } };
}
