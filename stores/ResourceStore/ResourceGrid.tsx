// A virtualised grid of square cards filling its width, and the cards of the
// resources it shows; the resource store lays out its SVG icons with it.
import { forwardRef, useContext, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Grid, type CellComponentProps, type GridImperativeAPI } from 'react-window';
import ButtonBase from '@mui/material/ButtonBase';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import Movie from '@mui/icons-material/Movie';
import Description from '@mui/icons-material/Description';
import EmptyMessage from '../../ui/EmptyMessage';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import TextButton from '../../ui/TextButton';
import { msg, useTranslate } from '../../ui/Translation';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import CheckerboardBackground from '../../resources/CheckerboardBackground';
import { getResourceGridLayout } from './ResourceStoreRules';
import type { ResourcesListProps } from './ResourceStoreFilters';
import { useElementSize } from '../../ui/Utils/UseElementSize';

/**
 * Lays out items as square cells in a virtualised grid whose columns follow the measured width of
 * the wrapper, and draws resource cards by type. ResourceGrid measures the wrapper, gets columns,
 * cell width and rows from getResourceGridLayout and passes them to Grid; Cell turns a row and
 * column back into one item index and calls the caller's renderer. SvgResourcesGrid joins the two
 * by rendering a ResourceCard in each cell. Through its ref a parent can read and set the scroll
 * offset.
 */
export interface ResourceGridInterface {
  getScrollPosition: () => number;
  scrollToPosition: (y: number) => void;
}

/**
 * A null searchItems means nothing is loaded yet, while an empty array means a search without
 * matches; the two lead to different placeholders. The size given to renderSearchItem is the cell
 * width less the spacing.
 */
interface ResourceGridProps<Item> {
  searchItems: Item[] | null;
  renderSearchItem: (item: Item, size: number, index: number) => ReactNode;
  spacing: number;
  error: Error | null;
  onRetry: () => void;
  baseSize: number;
  noResultPlaceholder?: ReactNode;
  noScroll?: boolean;
}

/**
 * Grid takes a plain component, so the item type is erased to unknown here. The cast of the
 * renderer in ResourceGrid holds because items and renderer come from the same typed props.
 */
interface CellProps {
  items: unknown[];
  columnCount: number;
  columnWidth: number;
  spacing: number;
  render: (item: unknown, size: number, index: number) => ReactNode;
}

/**
 * Cells are numbered row by row: with 4 columns, row 2 and column 1 give index 9. Each cell pads
 * itself by half the spacing, so two neighbours are a full spacing apart, and a 136-pixel cell
 * with spacing 8 leaves 128 for its card.
 */
function Cell({ rowIndex, columnIndex, style, items, columnCount, columnWidth, spacing, render }: CellComponentProps<CellProps>) {
  const index = rowIndex * columnCount + columnIndex;
  // The last row may be only partly filled: 10 items in 4 columns leave indexes 10 and 11 without
  // an item, and those cells stay as empty boxes.
  if (index >= items.length) return <div style={style} />;
  return (
    <div style={{ ...style, padding: spacing / 2, boxSizing: 'border-box' }} data-grid-cell={index}>
      {render(items[index], columnWidth - spacing, index)}
    </div>
  );
}

/**
 * forwardRef drops the type parameter, so the cast at the end restores it and ties searchItems to
 * renderSearchItem for callers. The hooks must stay above the early returns to run in the same
 * order on each render.
 */
export const ResourceGrid = forwardRef(function ResourceGrid<Item>(
  { searchItems, renderSearchItem, spacing, error, onRetry, baseSize, noResultPlaceholder, noScroll }: ResourceGridProps<Item>,
  ref: React.Ref<ResourceGridInterface>,
) {
  const translate = useTranslate();
  const grid = useRef<GridImperativeAPI | null>(null);
  const { ref: measuredRef, size } = useElementSize({ measureOnAttach: true });
  // Until a size is known, zeros stand in for it, and the width test further down keeps Grid
  // unmounted.
  const measured = size ?? { width: 0, height: 0 };
  // Without a dependency list the handle is rebuilt on each render. While Grid is not mounted the
  // position reads 0 and scrolling does nothing, so a parent restoring an offset must wait until
  // the grid is shown.
  useImperativeHandle(ref, () => ({
    getScrollPosition: () => grid.current?.element?.scrollTop ?? 0,
    scrollToPosition: (y: number) => grid.current?.element?.scrollTo({ top: y, left: 0 }),
  }));

  // An error replaces the grid only when there is no list; with items at hand, an error passed in
  // is not displayed.
  if (!searchItems) {
    return error ? <PlaceholderError onRetry={onRetry}>{translate(msg("Can't load the results. Verify your internet connection or retry later."))}</PlaceholderError> : <PlaceholderLoader />;
  }
  if (searchItems.length === 0)
    return <>{noResultPlaceholder ?? <EmptyMessage>{translate(msg('No results returned for your search. Try something else, browse the categories or create your object from scratch!'))}</EmptyMessage>}</>;

  // The layout is computed even at width 0, because the wrapper's attributes and height use it.
  const { columnCount, columnWidth, rowCount } = getResourceGridLayout(measured.width, searchItems.length, baseSize);
  // The wrapper is rendered before Grid, since its width decides the columns. With noScroll,
  // wrapper and grid are both as tall as all rows, for example 3 rows of 136 pixels make 408,
  // which leaves vertical scrolling to the surrounding page.
  return (
    <ErrorBoundary componentTitle={msg('Search results')} scope="box-search-result">
      <div ref={measuredRef} data-resource-grid data-columns={columnCount} data-column-width={columnWidth} style={{ flex: 1, minHeight: 0, width: '100%', height: noScroll ? rowCount * columnWidth : '100%' }}>
        {measured.width > 0 && (
          <Grid
            gridRef={grid}
            cellComponent={Cell}
            cellProps={{ items: searchItems, columnCount, columnWidth, spacing, render: renderSearchItem as CellProps['render'] }}
            columnCount={columnCount}
            columnWidth={columnWidth}
            rowCount={rowCount}
            rowHeight={columnWidth}
            style={{ width: measured.width, height: noScroll ? rowCount * columnWidth : measured.height, overflowX: 'hidden' }}
          />
        )}
      </div>
    </ErrorBoundary>
  );
}) as <Item>(props: ResourceGridProps<Item> & { ref?: React.Ref<ResourceGridInterface> }) => ReactNode;

/**
 * Only the fields a card reads, so any object with this shape can be drawn, not just catalog
 * entries.
 */
interface CardResource {
  url: string;
  type: string;
  name: string;
  license?: string;
}

/**
 * The band is positioned absolutely along the bottom edge, so the element around it must be
 * positioned too; the frame style of ResourceCard does this. Long names and licences are cut with
 * an ellipsis to keep one line each.
 */
function CardBand({ resource }: { resource: CardResource }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '2px 4px', background: 'rgba(0,0,0,0.55)', color: '#fff', textAlign: 'left' }}>
      <div data-resource-name style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{resource.name}</div>
      <div style={{ fontSize: 10, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{resource.license}</div>
    </div>
  );
}

/** One cell of the grid, drawn after the resource's type; unknown types draw nothing. */
export function ResourceCard({ resource, onChoose, size, isSelected }: { resource: CardResource; onChoose: () => void; size: number; isSelected: boolean }) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  // The border is part of the given size and turns transparent when unselected, so a selection
  // change does not resize the card. The relative position is what anchors the band.
  const frame = { position: 'relative' as const, width: size, height: size, overflow: 'hidden', boxSizing: 'border-box' as const, border: `1px solid ${isSelected ? theme.palette.secondary : 'transparent'}` };
  // For pictures the whole card is the button. The other types get a separate Choose button, so
  // that using the audio controls, for instance, does not also choose the resource.
  if (resource.type === 'image' || resource.type === 'svg') {
    // Only SVG pictures on a dark theme get the light outline, which keeps dark shapes visible.
    const pictureStyle = resource.type === 'svg' && theme.palette.type === 'dark' ? { filter: 'drop-shadow(0 0 1px rgba(255,255,255,0.6))' } : undefined;
    return (
      <ButtonBase focusRipple onClick={onChoose} data-resource-card={resource.url} data-selected={isSelected} style={frame}>
        <CheckerboardBackground />
        <img src={resource.url} alt={resource.name} style={{ position: 'relative', maxWidth: 108, maxHeight: 108, width: '60%', objectFit: 'contain', ...pictureStyle }} />
        <CardBand resource={resource} />
      </ButtonBase>
    );
  }
  const chooseButton = <TextButton label={translate(msg('Choose'))} onClick={onChoose} />;
  if (resource.type === 'audio')
    return (
      <div data-resource-card={resource.url} style={frame}>
        <audio controls src={resource.url} style={{ width: '100%' }}>
          {translate(msg('Audio preview is unsupported.'))}
        </audio>
        {chooseButton}
        <CardBand resource={resource} />
      </div>
    );
  // A type found in none of these groups gives null, and the next line then draws nothing,
  // although the grid cell keeps its place.
  const icon = ['json', 'tilemap', 'tileset', 'spine'].includes(resource.type) ? <Description /> : resource.type === 'video' ? <Movie /> : ['font', 'model3D', 'atlas'].includes(resource.type) ? <InsertDriveFile /> : null;
  if (!icon) return null;
  return (
    <div data-resource-card={resource.url} style={{ ...frame, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {icon}
      {chooseButton}
      <CardBand resource={resource} />
    </div>
  );
}

/**
 * The panel properties in ResourcesListProps are not used, as this grid has no filters. The inline
 * renderer closes over selectedResourceIndex; if it were memoised without that value, the selected
 * border would stay on the old card.
 */
export function SvgResourcesGrid({ searchResults, error, onRetry, selectedResourceIndex, onSelectResource }: ResourcesListProps) {
  return (
    <div id="svg-resources-grid" style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <ResourceGrid
        searchItems={searchResults}
        error={error}
        onRetry={onRetry}
        baseSize={128}
        spacing={8}
        renderSearchItem={(item, size, index) => <ResourceCard resource={item} size={size} isSelected={index === selectedResourceIndex} onChoose={() => onSelectResource(index)} />}
      />
    </div>
  );
}
