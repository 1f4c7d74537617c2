// The search box of lists: a text field with a search icon, a clear button and
// Enter to ask for a search.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import InputBase from '@mui/material/InputBase';
import MuiIconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import { useShouldAutofocusInput } from '../Responsive/ScreenTypeMeasurer';
import { msg, useTranslate } from '../Translation';

export interface SearchBarProps {
  id?: string;
  value: string;
  onChange: (text: string) => void;
  onRequestSearch?: (text: string) => void;
  placeholder?: string;
  /** "desktop": focus on mount unless on a touch-only device. */
  autoFocus?: 'desktop';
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
  const placeholder = props.placeholder ?? translate(msg('Search'));
  return (
    <div style={{ display: 'flex', alignItems: 'center', border: '1px solid rgba(127,127,127,0.4)', borderRadius: 4, padding: '0 4px', minWidth: 0 }}>
      <SearchIcon fontSize="small" style={{ opacity: 0.6 }} />
      <InputBase
        inputRef={input}
        id={props.id}
        value={props.value}
        placeholder={placeholder}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.onRequestSearch?.(props.value);
          if (event.key === 'Escape' && props.value) {
            event.stopPropagation();
            props.onChange('');
          }
        }}
        inputProps={{ 'aria-label': placeholder, spellCheck: false }}
        style={{ flex: 1, fontSize: 14 }}
      />
      {props.value ? (
        <MuiIconButton size="small" aria-label={translate(msg('Clear the search'))} onClick={() => props.onChange('')}>
          <CloseIcon fontSize="small" />
        </MuiIconButton>
      ) : null}
    </div>
  );
});

export default SearchBar;
