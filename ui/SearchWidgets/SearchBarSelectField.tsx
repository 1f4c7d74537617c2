/*
 * Wraps a `SelectField` in a light paper so that it sits beside a search bar, without underline or
 * margin of its own. It holds no state: the value, the change handler and the ref go straight
 * through to the inner field.
 */
import { forwardRef, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import Paper from '../Paper';
import SelectField from '../SelectField';
import type { Translatable } from '../Translation';

export interface SearchBarSelectFieldProps {
  value: string | number;
  /**
   * The index is fixed at -1, so callers have to use `value`, which is a string even when a number
   * was passed in.
   */
  onChange: (event: ChangeEvent<HTMLSelectElement>, index: -1, value: string) => void;
  /**
   * Should be `SelectOption` elements or null, because the inner field reads the offered values
   * from their props.
   */
  children?: ReactNode;
  disabled?: boolean;
  fullWidth?: boolean;
  textAlign?: CSSProperties['textAlign'];
  stopPropagationOnClick?: boolean;
  translatableHintText?: Translatable;
}

/** The drop-down set beside a search bar, such as a category choice. */
const SearchBarSelectField = forwardRef<{ focus: () => void }, SearchBarSelectFieldProps>(function SearchBarSelectField(props, ref) {
  return (
    <Paper background="light" style={{ padding: '2px 8px', display: 'flex', alignItems: 'center' }}>
      <div className="mw-search-bar-container" style={{ flex: 1, display: 'flex' }}>
        <SelectField
          ref={ref}
          value={props.value}
          onChange={props.onChange}
          disabled={props.disabled}
          fullWidth={props.fullWidth}
          textAlign={props.textAlign}
          stopPropagationOnClick={props.stopPropagationOnClick}
          translatableHintText={props.translatableHintText}
          disableUnderline
          margin="none"
          inputStyle={{ cursor: 'default' }}
        >
          {props.children}
        </SelectField>
      </div>
    </Paper>
  );
});

export default SearchBarSelectField;
