/*
 * Lets the user gather several options as chips, picked from a list of suggestions. The parent
 * owns the chosen options: each pick or removal hands it the full new list, and the chips follow
 * once it passes that list back. Options are compared by `value` everywhere, so equal options need
 * not be the same object. The typed text can be held by the parent too, or left to the
 * Autocomplete.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode, type SyntheticEvent } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Chip from '@mui/material/Chip';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import MuiTextField from '@mui/material/TextField';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { LightPaper, autocompleteStyles } from '../SemiControlledAutoComplete';
import { useTranslate, type Translatable } from '../Translation';
import { useAutocompleteTexts } from '../AutocompleteTexts';

export interface AutocompleteOption {
  /**
   * The label of the chip and of the suggestion, and what the typed text is matched against.
   */
  text: string;
  /**
   * The identity of the option, also shown as the tooltip of its suggestion. Two options with one
   * value count as the same choice.
   */
  value: string;
  disabled?: boolean;
}

export interface MultiAutocompleteFieldProps {
  value: AutocompleteOption[];
  /**
   * Receives the whole new list, not just the option added or removed.
   */
  onChange: (event: SyntheticEvent, values: AutocompleteOption[]) => void;
  /**
   * Left undefined, the Autocomplete keeps the typed text itself. When it is set, the parent must
   * store what `onInputChange` reports or typing has no effect.
   */
  inputValue?: string;
  onInputChange?: (event: SyntheticEvent, value: string) => void;
  dataSource: AutocompleteOption[];
  /**
   * Undefined or 0 means no limit. With a limit of 2 and two chips, every suggestion is disabled
   * until a chip is removed.
   */
  optionsLimit?: number;
  /**
   * Also disables the field, so nothing can be chosen before the suggestions are there.
   */
  loading?: boolean;
  hintText?: Translatable;
  floatingLabelText?: ReactNode;
  /**
   * Shown in place of `helperText` when set, and turns the field to its error look.
   */
  error?: ReactNode;
  helperText?: ReactNode;
  fullWidth?: boolean;
  disabled?: boolean;
  disableAutoTranslate?: boolean;
}

/** Whether an option cannot be chosen: it says so, it is chosen already, or the limit is reached. */
export const isOptionDisabled = (option: AutocompleteOption, chosen: AutocompleteOption[], optionsLimit?: number) =>
  !!option.disabled || chosen.some((value) => value.value === option.value) || (!!optionsLimit && chosen.length >= optionsLimit);

/** Collects several values as chips, from a list of suggestions. */
const MultiAutocompleteField = forwardRef<{ focusInput: () => void }, MultiAutocompleteFieldProps>(function MultiAutocompleteField(props, ref) {
  const autocompleteTexts = useAutocompleteTexts();
  const translate = useTranslate();
  const input = useRef<HTMLInputElement>(null);
  // Built once: it reads the ref at the time of the call, so it needs no dependencies.
  useImperativeHandle(ref, () => ({ focusInput: () => input.current?.focus() }), []);
  // This class asks page translators to leave the text alone. It goes on the suggestions and the
  // chips, as both show option texts.
  const notranslate = props.disableAutoTranslate ? 'notranslate' : undefined;
  return (
    <Autocomplete<AutocompleteOption, true, false, false>
      {...autocompleteTexts}
      multiple
      value={props.value}
      onChange={(event, values) => props.onChange(event, values)}
      inputValue={props.inputValue}
      onInputChange={props.onInputChange ? (event, value) => props.onInputChange!(event as SyntheticEvent, value) : undefined}
      options={props.dataSource}
      getOptionLabel={(option) => option.text}
      isOptionEqualToValue={(option, value) => option.value === value.value}
      getOptionDisabled={(option) => isOptionDisabled(option, props.value, props.optionsLimit)}
      loading={props.loading}
      disabled={props.disabled || props.loading}
      fullWidth={props.fullWidth}
      loadingText={translate({ id: 'Loading...' })}
      noOptionsText={translate({ id: 'No options' })}
      popupIcon={<ArrowDropDown />}
      slots={{ paper: LightPaper }}
      slotProps={{
        listbox: { className: notranslate, style: { ...autocompleteStyles.listbox, maxHeight: 250, overflowY: 'scroll' } },
      }}
      renderValue={(values, getItemProps) =>
        values.map((option, index) => {
          // React wants the key given directly and not inside a spread, so it is split off. The
          // remaining props carry the handler that removes the chip.
          const { key, ...itemProps } = getItemProps({ index });
          return <Chip key={key} {...itemProps} className={notranslate} size="small" label={option.text} style={{ height: 25 }} sx={{ '& .MuiChip-deleteIcon': { cursor: 'default' } }} />;
        })
      }
      renderOption={({ key, ...optionProps }, option) => (
        <ListItem key={key} {...optionProps} dense title={option.value}>
          <ListItemText primary={option.text} style={autocompleteStyles.listItemText} />
        </ListItem>
      )}
      renderInput={(params) => (
        <MuiTextField
          {...params}
          inputRef={input}
          variant="filled"
          color="secondary"
          label={props.floatingLabelText}
          placeholder={props.hintText ? translate(props.hintText) : undefined}
          helperText={props.error || props.helperText}
          error={!!props.error}
          disabled={props.disabled || props.loading}
        />
      )}
    />
  );
});

export default MultiAutocompleteField;
