// Keeps the results of a search in an events list and the position of the
// focused one, and hands the search, the replacement and the moves between
// results to the sheet drawn inside it.
import { Component, type ReactNode } from 'react';
import { getEventsFromSearchResults } from './EventsFunctions';
import { getSelectedEvents, type EventsSheetSelection } from './SelectionHandler';

export interface SearchInEventsInputs {
  searchText: string;
  matchCase: boolean;
  searchInConditions: boolean;
  searchInActions: boolean;
  searchInEventStrings: boolean;
  searchInEventSentences: boolean;
}

export interface ReplaceInEventsInputs {
  searchText: string;
  replaceText: string;
  matchCase: boolean;
  searchInConditions: boolean;
  searchInActions: boolean;
  searchInEventStrings: boolean;
}

export interface EventsSearcherChildrenProps {
  eventsSearchResultEvents: mw.BaseEvent[] | null;
  searchFocusOffset: number | null;
  searchInEvents: (inputs: SearchInEventsInputs, done: () => void) => void;
  replaceInEvents: (inputs: ReplaceInEventsInputs, done: () => void) => mw.BaseEvent[];
  goToNextSearchResult: () => mw.BaseEvent | null;
  goToPreviousSearchResult: () => mw.BaseEvent | null;
  clearSearchResults: () => void;
}

export interface EventsSearcherProps {
  events: mw.EventsList;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  selection: EventsSheetSelection;
  project: mw.Project;
  children: (props: EventsSearcherChildrenProps) => ReactNode;
}

interface EventsSearcherState {
  eventsSearchResults: mw.VectorEventsSearchResult | null;
  searchFocusOffset: number | null;
}

/**
 * The index of the result to focus after a move of `step` from `focusOffset`.
 * The first move after a search starts from the selected event (whatever the
 * step): the first result at or after it in the tree, else the first one.
 * `positions` gives the depth-first positions of the selected event then of
 * every result; it is only called for that first move.
 */
export function nextSearchResultIndex(
  resultsCount: number,
  focusOffset: number | null,
  step: 1 | -1,
  positionsFromSelection: (() => { selected: number; results: number[] }) | null,
): number | null {
  if (resultsCount === 0) return null;
  if (focusOffset === null) {
    if (!positionsFromSelection) return 0;
    const { selected, results } = positionsFromSelection();
    const index = results.findIndex((position) => position >= selected);
    return index === -1 ? 0 : index;
  }
  const index = (focusOffset + step) % resultsCount;
  return index < 0 ? index + resultsCount : index;
}

export default class EventsSearcher extends Component<EventsSearcherProps, EventsSearcherState> {
  override state: EventsSearcherState = { eventsSearchResults: null, searchFocusOffset: null };
  private resultEvents: mw.BaseEvent[] | null = null;
  private pendingFocus: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    if (this.pendingFocus) clearTimeout(this.pendingFocus);
    this.state.eventsSearchResults?.delete();
  }

  reset = (): void => {
    this.state.eventsSearchResults?.delete();
    this.resultEvents = null;
    this.setState({ eventsSearchResults: null, searchFocusOffset: null });
  };

  private keepResults(results: mw.VectorEventsSearchResult, done: () => void): void {
    this.state.eventsSearchResults?.delete();
    // The vector answered belongs to the core: the searcher keeps a copy of its own.
    const copy = results.clone();
    this.resultEvents = getEventsFromSearchResults(copy);
    this.setState({ eventsSearchResults: copy, searchFocusOffset: null }, done);
  }

  searchInEvents = (inputs: SearchInEventsInputs, done: () => void): void => {
    const { project, events } = this.props;
    const results = mw.EventsRefactorer.searchInEvents(
      project.getCurrentPlatform(),
      events,
      inputs.searchText,
      inputs.matchCase,
      inputs.searchInConditions,
      inputs.searchInActions,
      inputs.searchInEventStrings,
      inputs.searchInEventSentences,
    );
    this.keepResults(results, done);
  };

  replaceInEvents = (inputs: ReplaceInEventsInputs, done: () => void): mw.BaseEvent[] => {
    const { globalObjectsContainer, objectsContainer, events } = this.props;
    const results = mw.EventsRefactorer.replaceStringInEvents(
      globalObjectsContainer,
      objectsContainer,
      events,
      inputs.searchText,
      inputs.replaceText,
      inputs.matchCase,
      inputs.searchInConditions,
      inputs.searchInActions,
      inputs.searchInEventStrings,
    );
    this.keepResults(results, done);
    return this.resultEvents ?? [];
  };

  private positionsFromSelection(resultEvents: mw.BaseEvent[]): (() => { selected: number; results: number[] }) | null {
    const [selectedEvent] = getSelectedEvents(this.props.selection);
    if (!selectedEvent) return null;
    return () => {
      const finder = new mw.EventsPositionFinder();
      try {
        finder.addEventToSearch(selectedEvent);
        for (const event of resultEvents) finder.addEventToSearch(event);
        finder.launch(this.props.events);
        const all = finder.getPositions().toJSArray();
        return { selected: all[0], results: all.slice(1) };
      } finally {
        finder.delete();
      }
    };
  }

  private move(step: 1 | -1): mw.BaseEvent | null {
    const { eventsSearchResults } = this.state;
    const resultEvents = eventsSearchResults ? getEventsFromSearchResults(eventsSearchResults) : [];
    this.resultEvents = eventsSearchResults ? resultEvents : null;
    const currentOffset = this.pendingOffset !== undefined ? this.pendingOffset : this.state.searchFocusOffset;
    const index = nextSearchResultIndex(resultEvents.length, currentOffset, step, this.positionsFromSelection(resultEvents));
    this.storeOffsetLater(index);
    return index === null ? null : resultEvents[index];
  }

  // The offset is stored on the next turn of the event loop; a second move
  // made before then starts from it.
  private pendingOffset: number | null | undefined = undefined;
  private storeOffsetLater(offset: number | null): void {
    this.pendingOffset = offset;
    if (this.pendingFocus) clearTimeout(this.pendingFocus);
    this.pendingFocus = setTimeout(() => {
      this.pendingFocus = null;
      this.pendingOffset = undefined;
      this.setState({ searchFocusOffset: offset });
    }, 0);
  }

  goToNextSearchResult = (): mw.BaseEvent | null => this.move(1);
  goToPreviousSearchResult = (): mw.BaseEvent | null => this.move(-1);

  override render(): ReactNode {
    const { eventsSearchResults, searchFocusOffset } = this.state;
    if (eventsSearchResults && !this.resultEvents) this.resultEvents = getEventsFromSearchResults(eventsSearchResults);
    return this.props.children({
      eventsSearchResultEvents: eventsSearchResults ? this.resultEvents : null,
      searchFocusOffset,
      searchInEvents: this.searchInEvents,
      replaceInEvents: this.replaceInEvents,
      goToNextSearchResult: this.goToNextSearchResult,
      goToPreviousSearchResult: this.goToPreviousSearchResult,
      clearSearchResults: this.reset,
    });
  }
}
