/*
 * Shows search results as a virtualised column, with a centred message in its place when there is
 * nothing to list: a spinner, a load error with a retry button, or a no-results text. Rows start
 * at a default height and report their real one through a callback. The heights sit in a ref keyed
 * by item id, and a version counter in state turns each new height into a fresh row height
 * function, which makes the list lay out again. An error thrown while a row renders is caught by a
 * boundary around the list and shown as text.
 */
import { Component, useCallback, useEffect, useMemo, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { List, type ListImperativeAPI } from 'react-window';
import CircularProgress from '../CircularProgress';
import RaisedButton from '../RaisedButton';
import Text from '../Text';
import { msg, useTranslate } from '../Translation';
import { useElementSize } from '../Utils/UseElementSize';

export interface ListSearchResultsProps<SearchItem> {
  /**
   * Null means not loaded yet, while an empty array means the search found nothing; the two give
   * different messages.
   */
  searchItems: SearchItem[] | null;
  getSearchItemUniqueId: (item: SearchItem) => string;
  renderSearchItem: (item: SearchItem, onHeightComputed: (height: number) => void) => ReactNode;
  /**
   * Looked at only while `searchItems` is null: results already loaded stay on screen even when an
   * error is set.
   */
  error?: Error | null;
  onRetry?: () => void;
  disableAutoTranslate?: boolean;
}

/**
 * Height in pixels given to a row that has not reported its own. A row that then reports 120 is
 * laid out at 120 from the next layout on.
 */
export const defaultSearchResultHeight = 90;

// A stand-in until the shared placeholders and error boundary land: plain, centred messages.
function CentredMessage({ children }: { children: ReactNode }) {
  return (
    <div className="mw-search-results-message" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, padding: 16, gap: 8, textAlign: 'center' }}>
      {children}
    </div>
  );
}

/**
 * Keeps a failing row from taking down the page around the list. A caught error stays in the state
 * until the boundary unmounts, which happens when the results become null or empty.
 */
class ResultsBoundary extends Component<{ title: string; scope: string; children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  /**
   * React calls this after the fallback is chosen, so it only logs; the component stack tells
   * which row component threw.
   */
  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`Error caught in ${this.props.title} (${this.props.scope}):`, error, info.componentStack);
  }
  override render() {
    if (this.state.error) return <CentredMessage>{this.props.title}: {this.state.error.message}</CentredMessage>;
    return this.props.children;
  }
}

interface RowData<SearchItem> {
  searchItems: SearchItem[];
  getSearchItemUniqueId: (item: SearchItem) => string;
  renderSearchItem: ListSearchResultsProps<SearchItem>['renderSearchItem'];
  onHeightComputed: (id: string, height: number) => void;
}

/**
 * The list calls this for the rows it needs, so a row can mount and unmount many times as the user
 * scrolls.
 */
function ResultRow<SearchItem>({ index, style, data }: { index: number; style: React.CSSProperties; data: RowData<SearchItem> }) {
  const item = data.searchItems[index];
  const id = data.getSearchItemUniqueId(item);
  // The style carries the position and height computed by the list; without it on the outer
  // element the rows would not be placed.
  return (
    <div style={style} data-search-result-id={id}>
      {data.renderSearchItem(item, (height) => data.onHeightComputed(id, height))}
    </div>
  );
}

/** The search results as a virtualised column whose rows report their own heights. */
export default function ListSearchResults<SearchItem>({
  searchItems,
  getSearchItemUniqueId,
  renderSearchItem,
  error,
  onRetry,
  disableAutoTranslate,
}: ListSearchResultsProps<SearchItem>) {
  const translate = useTranslate();
  const { ref: container, size: containerSize } = useElementSize();
  const list = useRef<ListImperativeAPI>(null);
  // A ref, since writing a height must not render by itself. The key is the item id and not the
  // index, so a height stays with its item when the results are reordered.
  const heights = useRef(new Map<string, number>());
  // The number itself is not shown; raising it rebuilds `rowHeight` below.
  const [layoutVersion, setLayoutVersion] = useState(0);
  const width = containerSize?.width ?? 0;


  // Measured heights depend on the width: start again when it changes.
  useEffect(() => {
    heights.current.clear();
    setLayoutVersion((version) => version + 1);
  }, [width]);

  const onHeightComputed = useCallback((id: string, height: number) => {
    // Stops the loop of report, layout, render and report: a row that reports 120 twice causes one
    // new layout, not two.
    if (heights.current.get(id) === height) return;
    heights.current.set(id, height);
    setLayoutVersion((version) => version + 1);
  }, []);

  // The heights are read from the ref when the list asks, so the function itself holds no copy of
  // them. An id with no entry falls back to the default height.
  const rowHeight = useMemo(
    () =>
      (index: number, { data }: { data: RowData<SearchItem> }) =>
        heights.current.get(data.getSearchItemUniqueId(data.searchItems[index])) ?? defaultSearchResultHeight,
    // A new function makes the list lay its rows out again.
    [layoutVersion, searchItems],
  );

  if (!searchItems) {
    if (error) {
      return (
        <CentredMessage>
          <Text>{translate(msg("Can't load the results. Verify your internet connection or retry later."))}</Text>
          <RaisedButton primary label={translate(msg('Retry'))} onClick={() => onRetry?.()} />
        </CentredMessage>
      );
    }
    return (
      <CentredMessage>
        <CircularProgress />
      </CentredMessage>
    );
  }
  if (searchItems.length === 0) {
    return (
      <CentredMessage>
        <Text>{translate(msg('No results returned for your search. Try something else or typing at least 2 characters.'))}</Text>
      </CentredMessage>
    );
  }
  const data: RowData<SearchItem> = { searchItems, getSearchItemUniqueId, renderSearchItem, onHeightComputed };
  return (
    <ResultsBoundary title={translate(msg('Search results'))} scope="list-search-result">
      <div ref={container} className={disableAutoTranslate ? 'notranslate' : undefined} style={{ flex: 1, width: '100%', height: '100%', overflowX: 'hidden' }}>
        <List listRef={list} style={{ height: '100%', overflowX: 'hidden' }} rowCount={searchItems.length} rowHeight={rowHeight as any} rowComponent={ResultRow as any} rowProps={{ data } as any} />
      </div>
    </ResultsBoundary>
  );
}
