// The fonts of the resource store: cards of 130 pixels with the font's name,
// its licence and a preview picture, and the alphabet filters beside them.
import { Fragment, useContext, type ReactNode } from 'react';
import { List, type RowComponentProps } from 'react-window';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '../../ui/Paper';
import Text from '../../ui/Text';
import EmptyMessage from '../../ui/EmptyMessage';
import PlaceholderError from '../../ui/PlaceholderError';
import { msg, useTranslate } from '../../ui/Translation';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import type { PublicResource } from './ResourceStoreSearchFilters';
import { cleanFontName } from './ResourceStoreRules';
import { FiltersPanel, type ResourcesListProps } from './ResourceStoreFilters';
import { rowsRenderedBeyondVisible } from './AudioResourcesList';

/**
 * Shows font search results as a virtualised column of selectable cards with the filters panel at
 * their side. FontResourcesList chooses one of three bodies (error, empty message or list) and
 * hands its items, selection and callback to the rows through rowProps; FontRow then builds one
 * card from them. No state is held here: the selection is an index into the results the parent
 * passes in, and a click only reports the row's index back to it.
 */
export const fontRowHeight = 130;

/**
 * The button fills the row box and keeps 4 pixels of padding as the gap between cards, so of a
 * 130-pixel row 122 remain for the paper. An unselected card has a transparent border of the same
 * width as the selected one, so selecting a card does not shift its content.
 */
export function FontResourceCard({ fontResource, isSelected, onSelect }: { fontResource: PublicResource & { previewImageUrl?: string }; isSelected: boolean; onSelect: () => void }) {
  const theme = useContext(MosswickThemeContext);
  return (
    <ButtonBase disableRipple onClick={onSelect} data-font-resource={fontResource.url} data-selected={isSelected} style={{ display: 'block', width: '100%', height: '100%', textAlign: 'left', padding: 4, boxSizing: 'border-box' }}>
      <Paper
        background={isSelected ? 'light' : 'medium'}
        style={{ height: '100%', padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 4, border: `1px solid ${isSelected ? theme.palette.secondary : 'transparent'}` }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <Text size="sub-title" noMargin>
            <span data-resource-name>{cleanFontName(fontResource.name)}</span>
          </Text>
          <Text size="body-small" color="secondary" noMargin>
            {fontResource.license}
          </Text>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {fontResource.previewImageUrl ? <img src={fontResource.previewImageUrl} alt={fontResource.name} style={{ maxHeight: '100%', maxWidth: '100%' }} /> : null}
        </div>
      </Paper>
    </ButtonBase>
  );
}

/**
 * These values reach every row through the list's rowProps. The list adds index, style and
 * ariaAttributes itself, so a field added here must not reuse those names.
 */
interface FontRowProps {
  items: PublicResource[];
  selectedResourceIndex: number | null;
  onSelectResource: (index: number | null) => void;
}

/**
 * The style from the list places the row at its scroll offset, so it has to stay on the outermost
 * element. The non-null assertion on the item holds because rowCount is the length of the same
 * array.
 */
function FontRow({ index, style, ariaAttributes, items, selectedResourceIndex, onSelectResource }: RowComponentProps<FontRowProps>) {
  return (
    <div style={style} {...ariaAttributes}>
      <FontResourceCard fontResource={items[index]!} isSelected={index === selectedResourceIndex} onSelect={() => onSelectResource(index)} />
    </div>
  );
}

/** The text of the empty list: its "<0/>" marker becomes a line break. */
const withLineBreaks = (text: string): ReactNode =>
  text.split('<0/>').map((part, index) => (
    <Fragment key={index}>
      {index > 0 ? <br /> : null}
      {part}
    </Fragment>
  ));

export function FontResourcesList({ searchResults, isFiltersPanelOpen, setIsFiltersPanelOpen, error, onRetry, selectedResourceIndex, onSelectResource }: ResourcesListProps) {
  const translate = useTranslate();
  // Null results count as empty here, so without an error they give the empty message;
  // ResourceStore shows a loader in that case and does not mount this list.
  const items = searchResults ?? [];
  let main: ReactNode;
  // The error is tested before the length because a failed first load leaves the results null: the
  // other order would blame the search and offer no retry.
  if (error)
    main = (
      <PlaceholderError onRetry={onRetry}>
        {translate(msg('An error occurred while loading fonts.')) + ' ' + translate(msg('Please check your internet connection or try again later.'))}
      </PlaceholderError>
    );
  else if (items.length === 0)
    main = <EmptyMessage>{withLineBreaks(translate(msg('Your search and filters did not return any result.<0/>If you need support for a specific language, please contact us.')))}</EmptyMessage>;
  else
    main = (
      <List
        id="font-resources-list"
        rowComponent={FontRow}
        rowCount={items.length}
        rowHeight={fontRowHeight}
        overscanCount={rowsRenderedBeyondVisible}
        rowProps={{ items, selectedResourceIndex, onSelectResource }}
        style={{ height: '100%' }}
      />
    );
  // The zero minimum heights let the flex boxes shrink below their content, so the list gets a
  // bounded height and scrolls inside it.
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{main}</div>
      <FiltersPanel resourceKind="font" open={isFiltersPanelOpen} onClose={() => setIsFiltersPanelOpen(false)} />
    </div>
  );
}

export default FontResourcesList;
