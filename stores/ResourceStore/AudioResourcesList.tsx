// The sounds of the resource store: a virtualised list of 66-pixel rows, the
// filters panel beside it and the player under it.
import { memo, useCallback, useContext, useRef, type ReactNode } from 'react';
import { List, type ListImperativeAPI, type RowComponentProps } from 'react-window';
import Paper, { getBackgroundColor } from '../../ui/Paper';
import EmptyMessage from '../../ui/EmptyMessage';
import PlaceholderError from '../../ui/PlaceholderError';
import { msg, useTranslate } from '../../ui/Translation';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { formatDuration } from '../../base/Utils/Duration';
import { ResourceStoreContext } from './ResourceStoreContext';
import type { PublicResource } from './ResourceStoreSearchFilters';
import { cleanLicense, getNextIndex, getPreviousIndex, getSkipAvailability } from './ResourceStoreRules';
import { SoundPlayButton, SoundPlayer, type SoundPlayerInterface } from './SoundPlayer';
import { FiltersPanel, type ResourcesListProps } from './ResourceStoreFilters';

/**
 * Given to the list as the fixed height of each row, from which it works out positions without
 * measuring. Row content must fit in it: a taller line would be cut or overlap the next.
 */
export const audioRowHeight = 66;
/**
 * Rows drawn outside the visible part, so that fast scrolling meets ready rows: 10 rows are 660
 * pixels. A larger number means more to draw at each step.
 */
export const rowsRenderedBeyondVisible = 10;

/** One row of the sounds list; drawn with plain elements, as thousands of them scroll by. */
export const AudioResourceLine = memo(function AudioResourceLine({
  audioResource,
  onClickPlay,
  onClickLine,
  isPlaying,
  isSelected,
  isMobile,
}: {
  audioResource: PublicResource;
  onClickPlay: () => void;
  onClickLine: () => void;
  isPlaying: boolean;
  isSelected: boolean;
  isMobile: boolean;
}) {
  // Read from context, so a change of theme reaches the row even when its props are the same and
  // memo would skip it.
  const theme = useContext(MosswickThemeContext);
  const { getAuthorsDisplayLinks } = useContext(ResourceStoreContext);
  return (
    <div
      data-audio-resource={audioResource.url}
      data-selected={isSelected}
      onClick={onClickLine}
      style={{
        cursor: 'pointer',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        boxSizing: 'border-box',
        borderRadius: 4,
        background: getBackgroundColor(theme, isSelected ? 'light' : 'medium'),
        border: `1px solid ${isSelected ? theme.palette.secondary : 'transparent'}`,
        color: theme.text.color.primary,
      }}
    >
      <SoundPlayButton isPlaying={isPlaying} onClick={onClickPlay} />
      <div style={{ width: isMobile ? undefined : 400, flex: isMobile ? 1 : '0 1 auto', minWidth: 0, overflow: 'hidden' }}>
        <div data-resource-name style={{ fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {audioResource.name}
        </div>
        <div style={{ fontSize: 12, color: theme.text.color.secondary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {getAuthorsDisplayLinks(audioResource)} - {cleanLicense(audioResource.license)}
        </div>
      </div>
      <span data-resource-duration style={{ marginLeft: isMobile ? 'auto' : undefined }}>
        {formatDuration(audioResource.metadata?.duration ?? 0)}
      </span>
    </div>
  );
});

/**
 * What the list hands to all of its rows alike. The index, the style and the aria attributes are
 * added by react-window for each row.
 */
interface AudioRowProps {
  items: PublicResource[];
  selectedResourceIndex: number | null;
  onSelectResource: (index: number | null) => void;
  onPlay: (index: number) => void;
  isMobile: boolean;
}

/**
 * The style from the list places the row and must stay on the outer element. The padding is
 * counted inside the 66 pixels, so the line gets 66 - 2 - 2 = 62 and neighbouring lines are 4
 * pixels apart.
 */
function AudioRow({ index, style, ariaAttributes, items, selectedResourceIndex, onSelectResource, onPlay, isMobile }: RowComponentProps<AudioRowProps>) {
  return (
    <div style={{ ...style, padding: '2px 4px', boxSizing: 'border-box' }} {...ariaAttributes}>
      <AudioResourceLine
        audioResource={items[index]!}
        isSelected={index === selectedResourceIndex}
        isPlaying={false}
        isMobile={isMobile}
        onClickLine={() => onSelectResource(index)}
        onClickPlay={() => onPlay(index)}
      />
    </div>
  );
}

/**
 * The selection belongs to the parent: a click reports an index, the parent passes it back, and
 * the selected sound's address becomes the player's source. Playing from a row is therefore done
 * in two steps, joined by playOnceLoaded: select now, play when the player says that the sound is
 * loaded.
 */
export function AudioResourcesList({ searchResults, isFiltersPanelOpen, setIsFiltersPanelOpen, error, onRetry, selectedResourceIndex, onSelectResource }: ResourcesListProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const { getAuthorsDisplayLinks } = useContext(ResourceStoreContext);
  const player = useRef<SoundPlayerInterface | null>(null);
  // Null while an error or the empty message takes the place of the list, hence the optional call
  // when scrolling.
  const list = useRef<ListImperativeAPI | null>(null);
  // Remembers that the coming load was asked for with a play button. A click on the line does not
  // set it, so that only selects the sound. It is a ref because nothing drawn depends on it and
  // the load callback must see its latest value.
  const playOnceLoaded = useRef(false);
  // Null results are treated as an empty list, so the code below needs no separate case for them.
  const items = searchResults ?? [];
  // Tests for a number and not for truth, since 0 is the first row. An index beyond the results,
  // as after a narrower search, gives no selected sound.
  const selected = typeof selectedResourceIndex === 'number' ? (items[selectedResourceIndex] ?? null) : null;

  const onPlay = useCallback(
    (index: number) => {
      // The sound already selected keeps its source, so no new load can be counted on to start it;
      // the player is called directly.
      if (index === selectedResourceIndex) player.current?.playPause(true);
      // Set before the selection is reported, so the flag is already in place when the player
      // loads the new source.
      playOnceLoaded.current = true;
      onSelectResource(index);
    },
    [selectedResourceIndex, onSelectResource],
  );
  // Uses refs alone, so it keeps one identity for the life of the component. The flag is cleared
  // after each load, which makes one press of play count for one load.
  const onSoundLoaded = useCallback(() => {
    if (playOnceLoaded.current) player.current?.playPause(true);
    playOnceLoaded.current = false;
  }, []);
  // Serves the player's skip buttons, which can reach a row out of view. An index past the end is
  // ignored. The "smart" alignment leaves the list where it is when the row is already visible.
  const selectAndShow = (index: number) => {
    if (index >= items.length) return;
    onSelectResource(index);
    list.current?.scrollToRow({ index, align: 'smart' });
  };
  // The index is passed only when it points to a sound; an outdated one counts as no selection,
  // here and in the skip handlers. A direction that is not available gives the player undefined
  // instead of a handler.
  const { canSkipBack, canSkipForward } = getSkipAvailability(selected ? selectedResourceIndex : null, items.length);
  const authorLinks: ReactNode = selected ? getAuthorsDisplayLinks(selected) : null;
  // Tested apart from the links, so that a sound without authors shows its licence alone, without
  // a leading dash.
  const hasAuthors = !!selected && selected.authors.length > 0;

  // The order matters: an error wins over any items still held, and the empty message comes before
  // the list, which is mounted only with at least one row.
  let main: ReactNode;
  if (error)
    main = (
      <PlaceholderError onRetry={onRetry}>
        {translate(msg('An error occurred while loading audio resources.')) + ' ' + translate(msg('Please check your internet connection or try again later.'))}
      </PlaceholderError>
    );
  else if (items.length === 0) main = <EmptyMessage>{translate(msg('Your search and filters did not return any result.'))}</EmptyMessage>;
  else
    main = (
      <List
        id="audio-resources-list"
        listRef={list}
        rowComponent={AudioRow}
        rowCount={items.length}
        rowHeight={audioRowHeight}
        overscanCount={rowsRenderedBeyondVisible}
        rowProps={{ items, selectedResourceIndex, onSelectResource, onPlay, isMobile }}
        style={{ height: '100%' }}
      />
    );

  // The zero minimum heights let the flex boxes shrink below their content; without them the list
  // could grow past the window and push the player out instead of scrolling. The player stands
  // outside the changing part, so it stays mounted when the list gives way to a message.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{main}</div>
        <FiltersPanel resourceKind="audio" open={isFiltersPanelOpen} onClose={() => setIsFiltersPanelOpen(false)} />
      </div>
      <Paper background="dark" style={{ flexShrink: 0 }}>
        <SoundPlayer
          ref={player}
          soundSrc={selected?.url ?? null}
          onSoundLoaded={onSoundLoaded}
          onSkipBack={canSkipBack ? () => selectAndShow(getPreviousIndex(selected ? selectedResourceIndex : null)) : undefined}
          onSkipForward={canSkipForward ? () => selectAndShow(getNextIndex(selected ? selectedResourceIndex : null)) : undefined}
          title={selected?.name}
          subtitle={
            selected ? (
              <>
                {hasAuthors ? <>{authorLinks} - </> : null}
                {cleanLicense(selected.license)}
              </>
            ) : null
          }
        />
      </Paper>
    </div>
  );
}

export default AudioResourcesList;
