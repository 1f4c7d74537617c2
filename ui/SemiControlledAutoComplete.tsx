/*
 * A text field that accepts any text and offers suggestions matching it. While the user edits, the
 * text lives in local state; otherwise the `value` prop is shown. The text goes to the parent on
 * blur, on a submitting or validating key, and at each keystroke if asked. Picking a suggestion
 * reports its value, then applies or closes. Gaining the focus also starts a short timer that
 * moves the caret to the end, and key presses, blur and a requested selection cancel it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Divider from '@mui/material/Divider';
import MuiTextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { isShiftEnter, shouldCloseOrCancel, shouldSubmit, shouldValidate } from './InteractionKeys';
import MarkdownText from './MarkdownText';
import Paper from './Paper';
import { textEllipsisStyle } from './TextEllipsis';
import { computeTextFieldStyleProps, type FieldMargin } from './TextField';
import { useTranslate, type Translatable } from './Translation';
import { useAutocompleteTexts } from './AutocompleteTexts';

/**
 * `text` is what typing is matched against and `value` is what a pick reports. An entry with
 * `onClick` runs that instead of reporting a value.
 */
export type DataSourceEntry =
  | { type: 'separator' }
  | { type?: undefined; text: string; value: string; translatableValue?: Translatable; renderIcon?: () => ReactNode; onClick?: () => void };

const isSeparator = (entry: DataSourceEntry): entry is { type: 'separator' } => entry.type === 'separator';

/** The entries offered for an input text: matching entries, without separators at the ends. */
export function filterAutoCompleteEntries(entries: DataSourceEntry[], inputText: string): DataSourceEntry[] {
  // With a separator, Player, a separator and Enemy, typing "pl" keeps the two separators and
  // Player; the trimming below leaves Player alone.
  const lowerInput = inputText.toLowerCase();
  // Entries with an empty text are kept whatever is typed.
  const kept = entries.filter((entry) => isSeparator(entry) || !entry.text || entry.text.toLowerCase().includes(lowerInput));
  // Separators, or entries with nothing to show, are not worth opening a list for.
  if (!kept.some((entry) => !isSeparator(entry) && (entry.value || entry.translatableValue))) return [];
  let end = kept.length;
  // Only the ends are trimmed; separators between kept entries stay.
  while (end > 0 && isSeparator(kept[end - 1])) end--;
  let start = 0;
  while (start < end && isSeparator(kept[start])) start++;
  return kept.slice(start, end);
}

/** Style records shared with other auto-complete lists. */
export const autocompleteStyles = {
  container: { position: 'relative', width: '100%' } as CSSProperties,
  listItem: { padding: 0 } as CSSProperties,
  listbox: { padding: 0 } as CSSProperties,
  listItemText: { padding: 0, marginTop: 1, marginBottom: 1 } as CSSProperties,
};

// Defined once: a component made at each render would remount the open list at each keystroke.
export const LightPaper = ({ children }: { children?: ReactNode }) => <Paper background="light">{children}</Paper>;

export interface SemiControlledAutoCompleteInterface {
  focus: (options?: { selectAll?: boolean }) => void;
  /**
   * Replaces the text only during an edit. Otherwise the field goes on showing the `value` prop.
   */
  forceInputValueTo: (text: string) => void;
  getInputValue: () => string;
}

export interface SemiControlledAutoCompleteProps {
  value: string;
  /**
   * Called on each blur even if the text is unchanged, so it must accept repeats.
   */
  onChange: (text: string) => void;
  /**
   * When set, a pick goes here and not to `onChange`.
   */
  onChoose?: (value: string) => void;
  /**
   * Called after the text was reported, on a pick or a submitting key. It takes the place of
   * `onRequestClose` in those cases.
   */
  onApply?: () => void;
  onRequestClose?: () => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onClick?: () => void;
  /**
   * Reports each keystroke as well, and not just the committed text.
   */
  commitOnInputChange?: boolean;
  dataSource: DataSourceEntry[];
  hintText?: string | Translatable;
  floatingLabelText?: ReactNode;
  errorText?: ReactNode;
  helperMarkdownText?: string | null;
  disabled?: boolean;
  fullWidth?: boolean;
  id?: string;
  style?: CSSProperties;
  textFieldStyle?: CSSProperties;
  inputStyle?: CSSProperties;
  margin?: FieldMargin;
  /** The list opens when the field takes the focus (the default). */
  openOnFocus?: boolean;
}

/** Free text with a filtered list of suggestions. */
const SemiControlledAutoComplete = forwardRef<SemiControlledAutoCompleteInterface, SemiControlledAutoCompleteProps>(function SemiControlledAutoComplete(props, ref) {
  const autocompleteTexts = useAutocompleteTexts();
  const translate = useTranslate();
  const kitTheme = useTheme();
  const input = useRef<HTMLInputElement | null>(null);
  // Null means no edit is going on. An empty string is a real edit, so a cleared field does not
  // fall back to the prop.
  const [ownText, setOwnText] = useState<string | null>(null);
  // Whether the list is wanted open; it shows only if there are also entries to offer.
  const [isOpen, setIsOpen] = useState(false);
  // Gaining the focus moves the caret to the end once the browser has placed
  // it; a key pressed or a selection asked for before then wins over the move.
  const pendingCaretMove = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelCaretMove = () => {
    if (pendingCaretMove.current !== null) clearTimeout(pendingCaretMove.current);
    pendingCaretMove.current = null;
  };
  // Returns the cancel function as the cleanup, so no timer touches the input after unmounting.
  useEffect(() => cancelCaretMove, []);
  useImperativeHandle(
    ref,
    () => ({
      focus: (options) => {
        if (!input.current) return;
        input.current.focus();
        // The focus call above runs `onFocus` at once and so starts a caret move. Cancelling has
        // to come after it, or the timer would undo the selection.
        if (options?.selectAll) {
          cancelCaretMove();
          input.current.select();
        }
      },
      // The updater form is needed because this handle is built once and would otherwise see the
      // `ownText` of the first render.
      forceInputValueTo: (text) => setOwnText((current) => (current === null ? current : text)),
      getInputValue: () => (input.current ? input.current.value : ''),
    }),
    [],
  );
  const shownText = ownText !== null ? ownText : props.value;
  // The filter also applies to a text nobody typed: with the value "Ghost" and the single entry
  // "Player", focusing the field opens no list.
  const options = filterAutoCompleteEntries(props.dataSource, shownText);
  // The translated text is for display only; a pick reports the plain `entry.value`.
  const entryText = (entry: DataSourceEntry) => (isSeparator(entry) ? '' : entry.translatableValue ? translate(entry.translatableValue) : entry.value);
  // Reads the DOM first, as it can be ahead of the last rendered state.
  const currentInputText = () => (input.current ? input.current.value : shownText);

  const choose = (entry: DataSourceEntry) => {
    if (isSeparator(entry)) return;
    if (entry.onClick) {
      // The entry acts on its own: neither the change nor the apply callback is called.
      entry.onClick();
    } else {
      // Written to the DOM before the callbacks: if one of them makes the field lose the focus,
      // the blur handler reads this value and not the half-typed text.
      if (input.current) input.current.value = entry.value;
      if (props.onChoose) props.onChoose(entry.value);
      else props.onChange(entry.value);
      if (props.onApply) props.onApply();
      else if (props.onRequestClose) props.onRequestClose();
    }
    // Ends the edit, so the field shows the `value` prop again. The parent must have stored the
    // pick for it to appear.
    setOwnText(null);
    setIsOpen(false);
  };

  const { variant, margin, hiddenLabel } = computeTextFieldStyleProps(props);
  const helperText = props.helperMarkdownText ? <MarkdownText source={props.helperMarkdownText} /> : props.errorText || undefined;
  // A plain string is shown as it is; only a `Translatable` hint is translated.
  const hint = typeof props.hintText === 'string' ? props.hintText : props.hintText ? translate(props.hintText) : undefined;

  // The Autocomplete is given no selected value and a filter that passes everything, since the
  // text and the matching are handled here.
  return (
    <Autocomplete<DataSourceEntry, false, true, true>
      {...autocompleteTexts}
      freeSolo
      disableClearable
      open={isOpen && options.length > 0}
      id={props.id}
      disabled={props.disabled}
      fullWidth={props.fullWidth}
      style={{ ...autocompleteStyles.container, ...props.style }}
      options={options}
      filterOptions={(entries) => entries}
      inputValue={shownText}
      value={null as unknown as DataSourceEntry}
      getOptionLabel={(entry) => (typeof entry === 'string' ? entry : isSeparator(entry) ? '' : entry.value || entryText(entry))}
      getOptionDisabled={(entry) => typeof entry !== 'string' && isSeparator(entry)}
      onInputChange={(_event, text, reason) => {
        // Other reasons are the Autocomplete's own resets, which would overwrite the text shown.
        if (reason !== 'input') return;
        setOwnText(text);
        if (!isOpen) setIsOpen(true);
        if (props.commitOnInputChange) props.onChange(text);
      }}
      onChange={(_event, entry, reason) => {
        // Free text confirmed with Enter arrives as a string with another reason and is left to
        // the key handler below.
        if (reason === 'selectOption' && entry && typeof entry !== 'string') choose(entry);
      }}
      onClose={() => setIsOpen(false)}
      slots={{ paper: LightPaper }}
      slotProps={{
        popper: { style: { zIndex: kitTheme.zIndex.tooltip + 100 } },
        listbox: { style: autocompleteStyles.listbox },
      }}
      renderOption={({ key, ...optionProps }, entry) =>
        isSeparator(entry) ? (
          <Divider key={key} component="li" />
        ) : (
          <li key={key} {...optionProps} style={{ ...autocompleteStyles.listItem, cursor: 'default' }}>
            {entry.renderIcon ? entry.renderIcon() : null}
            <span title={entryText(entry)} style={{ ...textEllipsisStyle, ...autocompleteStyles.listItemText }}>
              {entryText(entry)}
            </span>
          </li>
        )
      }
      renderInput={(params) => (
        <MuiTextField
          {...params}
          inputRef={input}
          color="secondary"
          variant={variant}
          margin={margin}
          hiddenLabel={hiddenLabel}
          size="small"
          label={props.floatingLabelText}
          placeholder={hint}
          error={!!props.errorText}
          helperText={helperText}
          style={props.textFieldStyle}
          slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, style: props.inputStyle } }}
          onClick={() => {
            if (props.onClick) props.onClick();
          }}
          onMouseDown={() => {
            // In an empty field, pressing again closes or reopens the list. With text in it a
            // press leaves the list as it is, so the caret can be placed.
            if (!currentInputText()) setIsOpen((open) => !open);
          }}
          onFocus={() => {
            // Undefined counts as true.
            if (props.openOnFocus !== false) setIsOpen(true);
            const element = input.current;
            // Drops an earlier move first, so at most one timer is pending.
            cancelCaretMove();
            if (element)
              pendingCaretMove.current = setTimeout(() => {
                pendingCaretMove.current = null;
                // The length is read when the timer fires, so the caret lands at the end of the
                // text as it is then: 5 for "Ghost".
                element.setSelectionRange(element.value.length, element.value.length);
              }, 0);
          }}
          onBlur={(event: FocusEvent<HTMLInputElement>) => {
            // The field has lost the focus, so a move still waiting must not run.
            cancelCaretMove();
            // Taken before the edit ends, since `onChange` below must receive what was typed and
            // not the old prop.
            const text = currentInputText();
            setOwnText(null);
            setIsOpen(false);
            props.onChange(text);
            if (props.onBlur) props.onBlur(event);
          }}
          onKeyDown={(event) => {
            // Comes before the key is looked at: any key, even an arrow or a shortcut, means the
            // user now controls the caret.
            cancelCaretMove();
            if (shouldCloseOrCancel(event)) {
              if (props.onRequestClose) props.onRequestClose();
            } else if (shouldSubmit(event)) {
              // The text is reported before applying, so the parent applies the latest one.
              props.onChange(currentInputText());
              if (props.onApply) props.onApply();
              else if (props.onRequestClose) props.onRequestClose();
            } else if (shouldValidate(event) && !isShiftEnter(event)) {
              // Commits the text but keeps the field open. Shift with Enter is left out.
              props.onChange(currentInputText());
            }
          }}
        />
      )}
    />
  );
});

export default SemiControlledAutoComplete;
