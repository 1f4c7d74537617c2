// The simple tile map's form: its tile size and atlas image, and the atlas
// drawn as a grid on which a click switches a tile's hit box. The grid's rows
// and columns follow the atlas image's size; hit boxes of tiles past the last
// one are dropped.
import { useRef, useState } from 'react';
import type { TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout } from '../../ui/Layout';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { TileSetVisualizer } from './TileSetVisualizer';
import type { ObjectEditorProps } from '../ObjectEditor/ObjectEditorProps';
import { readProperty, ResourcePropertySelector } from './PropertyFields';
import { readInteger, readTileIds, tileCoordinatesOf, tileGridOf, tileIdOf, tileIdsInGrid, writeTileIds } from './ObjectFormRules';

/**
 * Keeps three properties consistent: the tile size, the grid's row and column counts, and the ids
 * of the tiles with a hit box. The configuration holds these values and is read at each render;
 * React state holds only what it lacks, such as the loaded image's size. When the atlas image
 * loads or the tile size changes, the grid is recomputed from the pixel size and the hit boxes are
 * cut down to it. Clicks on the drawn atlas come back as coordinates and are stored as ids.
 */
const smallAtlasError = msg('The atlas image is smaller than the tile size.');

export default function SimpleTileMapEditor({ objectConfiguration, project, resourceManagementProps, renderObjectNameField, onObjectUpdated, onSizeUpdated }: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const scrollView = useRef<HTMLDivElement | null>(null);
  const [error, setError] = useState<typeof smallAtlasError | null>(null);
  // Null until the current atlas image has loaded; the grid cannot be computed before that.
  const [atlasSize, setAtlasSize] = useState<{ width: number; height: number } | null>(null);
  const number = (name: string) => readInteger(readProperty(objectConfiguration, name).value);

  // Writes the new counts and drops the hit boxes past the last tile. Going from tiles of 32 to 50
  // on a 100 by 70 atlas turns 2 rows and 3 columns into 1 and 2, so "0,5" becomes "0". Kept ids
  // are not renumbered.
  const recomputeGrid = (width: number, height: number, tileSize: number) => {
    const grid = tileGridOf(width, height, tileSize);
    // With an unchanged grid nothing is written, so reopening the form on the same atlas leaves
    // the hit boxes alone.
    if (grid.rowCount === number('rowCount') && grid.columnCount === number('columnCount')) return;
    setError(null);
    objectConfiguration.updateProperty('rowCount', String(grid.rowCount));
    objectConfiguration.updateProperty('columnCount', String(grid.columnCount));
    const kept = tileIdsInGrid(readTileIds(readProperty(objectConfiguration, 'tilesWithHitBox').value), grid);
    objectConfiguration.updateProperty('tilesWithHitBox', writeTileIds(kept));
  };

  const tileSize = number('tileSize');
  const columnCount = number('columnCount');
  const rowCount = number('rowCount');
  const atlasImage = readProperty(objectConfiguration, 'atlasImage').value;
  const hitBoxIds = readTileIds(readProperty(objectConfiguration, 'tilesWithHitBox').value);
  // Zero counts are reported only once the image's size is known, so the message does not appear
  // while it loads. A 20 by 100 atlas with tiles of 32 has 3 rows but no column, and shows it.
  const shownError = error ?? (atlasSize && (rowCount <= 0 || columnCount <= 0) ? smallAtlasError : null);
  // Ids turn into coordinates by a division by the column count, so without columns the selection
  // is left empty.
  const selection: TileMapTileSelection = {
    kind: 'multiple',
    coordinates: columnCount > 0 ? hitBoxIds.map((id) => tileCoordinatesOf(id, columnCount)) : [],
  };

  return (
    <div ref={scrollView} id="simple-tile-map-editor" style={{ overflowY: 'auto', maxHeight: '100%' }}>
      <ColumnStackLayout noMargin>
        {renderObjectNameField?.()}
        <SemiControlledTextField
          id="tileSize"
          commitOnBlur
          fullWidth
          type="number"
          floatingLabelFixed
          floatingLabelText={translate(msg('Tile size'))}
          value={String(tileSize)}
          onChange={(text) => {
            // Empty, unreadable and negative texts all end up as 0, which is refused on the next
            // line: the stored size stays, and the grid is never divided by zero from here.
            const size = Math.max(0, readInteger(text));
            if (size === 0) return;
            objectConfiguration.updateProperty('tileSize', String(size));
            // If the image has not loaded yet, its load handler computes the grid later with the
            // size stored just above.
            if (atlasSize) recomputeGrid(atlasSize.width, atlasSize.height, size);
            onObjectUpdated?.();
            forceUpdate();
          }}
        />
        <ResourcePropertySelector
          objectConfiguration={objectConfiguration}
          propertyName="atlasImage"
          project={project}
          resourceManagementProps={resourceManagementProps}
          onChange={() => {
            onObjectUpdated?.();
            setError(null);
            // Forgets the previous image's size, so that a tile size typed before the new image
            // loads is not applied to the old dimensions.
            setAtlasSize(null);
            onSizeUpdated();
            forceUpdate();
          }}
        />
        {shownError && <AlertMessage kind="error">{translate(shownError)}</AlertMessage>}
        {atlasImage !== '' && (
          <>
            <Text size="sub-title">{translate(msg('Configure tile’s hit boxes'))}</Text>
            <Text>{translate(msg('Click on the tilemap grid to activate or deactivate hit boxes.'))}</Text>
            <TileSetVisualizer
              project={project}
              objectConfiguration={objectConfiguration}
              showPaintingToolbar={false}
              allowMultipleSelection
              allowRectangleSelection={false}
              interactive
              tileMapTileSelection={selection}
              onSelectTileMapTile={(next) => {
                if (next?.kind !== 'multiple') return;
                // The selection replaces the whole list. With 3 columns, the tile at x 2, y 1 is
                // stored as 5. The column count is read from the configuration at the time of the
                // click.
                objectConfiguration.updateProperty('tilesWithHitBox', writeTileIds(next.coordinates.map((tile) => tileIdOf(tile, number('columnCount')))));
                onObjectUpdated?.();
                forceUpdate();
              }}
              onScrollY={(amount) => scrollView.current?.scrollBy({ top: amount })}
              onAtlasImageLoaded={(event) => {
                const image = event.currentTarget;
                setError(null);
                // The natural size is the image's own size in pixels, whatever size it is
                // displayed at; the tile size is counted in those pixels.
                setAtlasSize({ width: image.naturalWidth, height: image.naturalHeight });
                recomputeGrid(image.naturalWidth, image.naturalHeight, number('tileSize'));
                forceUpdate();
              }}
            />
          </>
        )}
      </ColumnStackLayout>
    </div>
  );
}
