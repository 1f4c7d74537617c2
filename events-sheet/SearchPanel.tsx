// The panel at the bottom of an events sheet where a person searches the
// sheet's parameters or sentences, moves between the events found and
// replaces a text in parameters.
import { forwardRef, useImperativeHandle, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import MuiIconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Paper from '@mui/material/Paper';
import Checkbox from '../ui/Checkbox';
import FlatButton from '../ui/FlatButton';
import IconButton from '../ui/IconButton';
import RaisedButton from '../ui/RaisedButton';
import Tabs from '../ui/Tabs';
import Text from '../ui/Text';
import TextField, { type TextFieldInterface } from '../ui/TextField';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import { useShouldAutofocusInput } from '../ui/Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from '../ui/Translation';
import type { ReplaceInEventsInputs, SearchInEventsInputs } from './EventsSearcher';

/**
 * Holds the inputs of a search and passes them to its owner, which does the searching, replacing
 * and moving, and hands back a count and an offset to show. A dirty flag decides what Enter and
 * the Search button do: after a change of the inputs they launch a search, otherwise they go to
 * the next result. The owner can set the flag through the ref handle and ask whether the results
 * still answer the inputs. Closing is left to the owner too, as the panel only calls back.
 */
export type SearchPanelTab = 'search-and-replace' | 'search-in-event-sentences';

export interface SearchPanelProps {
  onSearchInEvents: (inputs: SearchInEventsInputs) => void;
  onReplaceInEvents: (inputs: ReplaceInEventsInputs) => void;
  onGoToNextSearchResult: () => void;
  onGoToPreviousSearchResult: () => void;
  onCloseSearchPanel: () => void;
  /**
   * Null means no search result to describe, which is different from 0, a search that found
   * nothing.
   */
  resultsCount: number | null;
  /**
   * Counted from zero; null while no result is being shown.
   */
  searchFocusOffset: number | null;
}

export interface SearchPanelInterface {
  /**
   * True only with a text to search and results that still answer the inputs.
   */
  isSearchOngoing: () => boolean;
  focus: () => void;
  /**
   * Makes the next Enter or click on Search launch a search again, even though the inputs stayed
   * the same.
   */
  markSearchResultsDirty: () => void;
}

/** The text telling how many events were found and which one is shown. */
export function describeSearchResults(resultsCount: number | null, searchFocusOffset: number | null) {
  // Null is tested strictly, so that a count of 0 goes on to its own message.
  if (resultsCount === null) return null;
  if (resultsCount === 0) return msg('No results');
  if (searchFocusOffset === null) return msg('{resultsCount} results', { resultsCount });
  // People count from one: an offset of 2 among 4 results reads `Showing 3 of 4`.
  return msg('Showing {0} of {resultsCount}', { 0: searchFocusOffset + 1, resultsCount });
}

/**
 * A text field with a clear button shown only while there is text. The parent owns the value and
 * the ref, so it can focus the field itself.
 */
function ClearableField(props: {
  id: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  onKeyDown?: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
  field: RefObject<TextFieldInterface | null>;
}) {
  const translate = useTranslate();
  const shouldAutofocus = useShouldAutofocusInput();
  return (
    <TextField
      ref={props.field}
      id={props.id}
      margin="none"
      fullWidth
      value={props.value}
      hintText={props.hint}
      onChange={(_event, text) => props.onChange(text)}
      onKeyDown={props.onKeyDown}
      onKeyUp={props.onKeyUp}
      endAdornment={
        props.value ? (
          <MuiIconButton
            size="small"
            aria-label={translate(msg('Clear'))}
            onClick={() => {
              // Clearing goes through the same callback as typing, so in the search field it also
              // marks the results as outdated.
              props.onChange('');
              // The click moved the focus to the button, which disappears with the text. Focus
              // returns to the field only where autofocus is wanted.
              if (shouldAutofocus) props.field.current?.focus();
            }}
          >
            <CloseIcon fontSize="small" />
          </MuiIconButton>
        ) : null
      }
    />
  );
}

const SearchPanel = forwardRef<SearchPanelInterface, SearchPanelProps>(function SearchPanel(props, ref) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const shouldAutofocus = useShouldAutofocusInput();
  const searchField = useRef<TextFieldInterface>(null);
  const replaceField = useRef<TextFieldInterface>(null);
  const [searchText, setSearchText] = useState('');
  const [replaceText, setReplaceText] = useState('');
  // The opposite of what the checkbox shows: a ticked `Case insensitive` box means false here.
  const [matchCase, setMatchCase] = useState(false);
  const [searchInConditions, setSearchInConditions] = useState(true);
  const [searchInActions, setSearchInActions] = useState(true);
  const [searchInEventStrings, setSearchInEventStrings] = useState(true);
  const [currentTab, setCurrentTab] = useState<SearchPanelTab>('search-and-replace');
  // Whether the results no longer answer the inputs; a search clears it.
  const [isDirty, setIsDirty] = useState(true);
  // Kept in step with the state above. The ref can be read at once, before the next render, by
  // launchSearch and the handle; the state makes the panel render again. Both must change
  // together.
  const dirtyRef = useRef(true);
  const markDirty = () => {
    dirtyRef.current = true;
    setIsDirty(true);
  };
  // Wraps a setter so that a change of a search input also marks the results as outdated. The
  // replace text uses its plain setter, as it has no effect on what is found. The comma in `<T,>`
  // keeps the type parameter from being parsed as a JSX tag.
  const changing = <T,>(set: (value: T) => void) => (value: T) => {
    set(value);
    markDirty();
  };

  // There is no dependency list, so the handle is rebuilt on each render and isSearchOngoing sees
  // the current search text.
  useImperativeHandle(ref, () => ({
    isSearchOngoing: () => !!searchText && !dirtyRef.current,
    focus: () => searchField.current?.focus(),
    markSearchResultsDirty: markDirty,
  }));

  const searchInSentences = currentTab === 'search-in-event-sentences';
  const launchSearch = () => {
    // Nothing is sent again while the results still answer the inputs.
    if (!dirtyRef.current) return;
    props.onSearchInEvents({ searchText, matchCase, searchInConditions, searchInActions, searchInEventStrings, searchInEventSentences: searchInSentences });
    // Cleared after the callback, so a search that throws leaves the panel dirty and can be
    // launched again.
    dirtyRef.current = false;
    setIsDirty(false);
  };
  const launchReplace = () => {
    // An empty text has no occurrence to replace. The same goes for clicks and for Enter in the
    // replace field.
    if (!searchText) return;
    props.onReplaceInEvents({ searchText, replaceText, matchCase, searchInConditions, searchInActions, searchInEventStrings });
  };
  const searchOrGoToNext = () => {
    // For a new text, the first call searches and the next ones walk through the results, until an
    // input changes or the owner marks them dirty.
    if (isDirty) launchSearch();
    else props.onGoToNextSearchResult();
  };
  // Handled on key up: if the panel went away on key down, the key up would reach whatever gets
  // the focus next.
  const closeOnEscapeUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') props.onCloseSearchPanel();
  };

  const resultsText = describeSearchResults(props.resultsCount, props.searchFocusOffset);
  // True both for null and for 0, so the arrow buttons are disabled before a search as well as
  // after one without results.
  const noResults = !props.resultsCount;
  const searchHint = searchInSentences ? msg('Text to search in event sentences') : msg('Text to search in parameters');
  const checkbox = (id: string, label: ReactNode, checked: boolean, onCheck: (checked: boolean) => void) => (
    <Checkbox id={id} label={label} checked={checked} onCheck={(_event, value) => onCheck(value)} />
  );

  return (
    <Paper square elevation={4} className="mw-events-search-panel" style={{ padding: '4px 8px' }}>
      <Tabs<SearchPanelTab>
        value={currentTab}
        variant={isMobile ? 'scrollable' : undefined}
        onChange={(tab) => {
          setCurrentTab(tab);
          // The tab decides whether parameters or sentences are searched, so the earlier results
          // do not answer the kept text any more.
          markDirty();
          // Delayed until the click is over, so that the tab just clicked does not keep the focus.
          if (shouldAutofocus) setTimeout(() => searchField.current?.focus(), 0);
        }}
        options={[
          { value: 'search-and-replace', label: translate(msg('Search and replace in parameters')), id: 'search-and-replace' },
          { value: 'search-in-event-sentences', label: translate(msg('Search in event sentences')), id: 'search-in-event-sentences' },
        ]}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <ClearableField
          id="events-search-text"
          field={searchField}
          value={searchText}
          onChange={changing(setSearchText)}
          hint={translate(searchHint)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Shift+Enter moves back without looking at the dirty flag, so it does not launch a
            // search.
            if (event.shiftKey) props.onGoToPreviousSearchResult();
            else if (!(isDirty && !searchText)) searchOrGoToNext();
          }}
          onKeyUp={closeOnEscapeUp}
        />
        <RaisedButton id="events-search-button" primary disabled={!searchText} label={translate(msg('Search'))} onClick={searchOrGoToNext} />
      </div>
      {!searchInSentences && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
          <ClearableField
            id="events-replace-text"
            field={replaceField}
            value={replaceText}
            onChange={setReplaceText}
            hint={translate(msg('Text to replace in parameters'))}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && searchText) launchReplace();
            }}
            onKeyUp={closeOnEscapeUp}
          />
          <RaisedButton id="events-replace-button" disabled={!searchText} label={translate(msg('Replace'))} onClick={launchReplace} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
        {checkbox('events-search-case-insensitive', translate(msg('Case insensitive')), !matchCase, (checked) => changing(setMatchCase)(!checked))}
        {!isMobile && <Text noMargin>{translate(msg('Search in:'))}</Text>}
        {checkbox('events-search-in-conditions', translate(msg('Conditions')), searchInConditions, changing(setSearchInConditions))}
        {checkbox('events-search-in-actions', translate(msg('Actions')), searchInActions, changing(setSearchInActions))}
        {checkbox('events-search-in-texts', translate(msg('Texts')), searchInEventStrings, changing(setSearchInEventStrings))}
        <span style={{ flex: 1 }} />
        <Text noMargin id="events-search-results-text">
          {resultsText ? translate(resultsText) : ''}
        </Text>
        <IconButton id="events-search-previous" size="small" disabled={noResults} tooltip={msg('Previous')} onClick={props.onGoToPreviousSearchResult}>
          <ChevronLeftIcon />
        </IconButton>
        <IconButton id="events-search-next" size="small" disabled={noResults} tooltip={msg('Next')} onClick={props.onGoToNextSearchResult}>
          <ChevronRightIcon />
        </IconButton>
        <FlatButton id="events-search-close" label={translate(msg('Close'))} onClick={props.onCloseSearchPanel} />
      </div>
    </Paper>
  );
});

export default SearchPanel;
