// The search box of lists and stores: a text field with a search icon, a
// clear button, Enter to search, an optional help link and tag chips.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import AddIcon from '@mui/icons-material/Add';
import Chip from '@mui/material/Chip';
import HelpIcon from '../HelpIcon';
import TagChips from '../TagChips';
import { useShouldAutofocusInput } from '../Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from '../Translation';

export interface SearchBarTagsHandler {
  add: (tag: string) => void;
  remove: (tag: string) => void;
  chosenTags: string[];
}

export interface SearchBarProps {
  id?: string;
  value: string;
  onChange: (text: string) => void;
  onRequestSearch?: (text: string) => void;
  placeholder?: string;
  helpPagePath?: string | null;
  /** "desktop": focus on mount unless on a touch-only device. */
  autoFocus?: 'desktop';
  tagsHandler?: SearchBarTagsHandler;
  /** Tags that can be added through the tags handler: those matching the typed text are offered under the box. */
  tags?: string[];
  /** Shown before the field, such as a category select. */
  leftComponent?: ReactNode;
}

export interface SearchBarInterface {
  focus: () => void;
  blur: () => void;
}

const SearchBar = forwardRef<SearchBarInterface, SearchBarProps>(function SearchBar(props, ref) {
  const translate = useTranslate();
  const input = useRef<HTMLInputElement>(null);
  const shouldAutofocus = useShouldAutofocusInput();
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);
  useEffect(() => {
    if (props.autoFocus === 'desktop' && shouldAutofocus) input.current?.focus();
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {props.leftComponent}
        <div
          style={{ display: 'flex', alignItems: 'center', flex: 1, border: '1px solid rgba(127,127,127,0.4)', borderRadius: 4, padding: '0 4px', minWidth: 0 }}
        >
          <SearchIcon fontSize="small" style={{ opacity: 0.6 }} />
          <InputBase
            inputRef={input}
            id={props.id}
            value={props.value}
            placeholder={props.placeholder ?? translate(msg('Search'))}
            onChange={(event) => props.onChange(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // A search may close what holds this box: the key must not then press the element that gets the focus.
                event.preventDefault();
                props.onRequestSearch?.(props.value);
              }
              if (event.key === 'Escape' && props.value) {
                event.stopPropagation();
                props.onChange('');
              }
            }}
            inputProps={{ 'aria-label': props.placeholder ?? translate(msg('Search')), spellCheck: false }}
            style={{ flex: 1, fontSize: 14 }}
          />
          {props.value ? (
            <IconButton size="small" aria-label={translate(msg('Clear the search'))} onClick={() => props.onChange('')}>
              <CloseIcon fontSize="small" />
            </IconButton>
          ) : null}
        </div>
        {props.helpPagePath ? <HelpIcon helpPagePath={props.helpPagePath} size="small" /> : null}
      </div>
      {props.tagsHandler ? <TagChips tags={props.tagsHandler.chosenTags} onRemove={props.tagsHandler.remove} /> : null}
      {props.tagsHandler && props.tags ? <OfferedTags text={props.value} tags={props.tags} tagsHandler={props.tagsHandler} onAdded={() => props.onChange('')} /> : null}
    </div>
  );
});

const offeredTagsCount = 5;

/** The tags containing the typed text that are not chosen yet; a click adds one and clears the text. */
function OfferedTags({ text, tags, tagsHandler, onAdded }: { text: string; tags: string[]; tagsHandler: SearchBarTagsHandler; onAdded: () => void }) {
  const search = text.trim().toLowerCase();
  if (!search) return null;
  const offered = tags.filter((tag) => tag.toLowerCase().includes(search) && !tagsHandler.chosenTags.includes(tag)).slice(0, offeredTagsCount);
  if (!offered.length) return null;
  return (
    <div data-offered-tags style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
      {offered.map((tag) => (
        <Chip
          key={tag}
          size="small"
          variant="outlined"
          icon={<AddIcon />}
          label={tag}
          onClick={() => {
            tagsHandler.add(tag);
            onAdded();
          }}
        />
      ))}
    </div>
  );
}

export default SearchBar;
