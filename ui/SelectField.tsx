/*
 * Shows the browser's own select inside a Material text field and reports the picked value as a
 * string. The values on offer are read from the props of the children at each render. When the
 * current value is not among them, a disabled hint option is added and selected, so that the
 * select does not seem to hold its first option.
 */
import { Children, forwardRef, isValidElement, useImperativeHandle, useRef, type CSSProperties, type ChangeEvent, type ReactNode } from 'react';
import MuiTextField from '@mui/material/TextField';
import MarkdownText from './MarkdownText';
import SelectOption, { type SelectOptionProps } from './SelectOption';
import { computeTextFieldStyleProps, type FieldMargin } from './TextField';
import { msg, type Translatable } from './Translation';

export interface SelectFieldProps {
  value: string | number;
  /**
   * The index is always -1 here. `value` comes from the DOM and is a string: an option with value
   * 3 reports "3".
   */
  onChange: (event: ChangeEvent<HTMLSelectElement>, index: -1, value: string) => void;
  children?: ReactNode;
  floatingLabelText?: ReactNode;
  translatableHintText?: Translatable;
  errorText?: ReactNode;
  helperMarkdownText?: string | null;
  disabled?: boolean;
  fullWidth?: boolean;
  id?: string;
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  disableUnderline?: boolean;
  textAlign?: CSSProperties['textAlign'];
  stopPropagationOnClick?: boolean;
  margin?: FieldMargin;
}

/**
 * Tells "no children given" (null) from "children given, but none to show" (an empty array, for
 * instance from a lone `false`). Only the first is logged as a mistake.
 */
const childrenValues = (children: ReactNode): Array<string | number | null> | null => {
  // `toArray` flattens nested arrays and drops null, undefined and booleans, so conditional
  // options are fine.
  const list = Children.toArray(children);
  if (!list.length && (children === undefined || children === null || (Array.isArray(children) && !children.length))) return null;
  // Text and other children that are not elements count as null and never match the value.
  return list.map((child) => (isValidElement<SelectOptionProps>(child) ? child.props.value : null));
};

/** The platform's native drop-down, with "Choose an option" when the value is not offered. */
const SelectField = forwardRef<{ focus: () => void }, SelectFieldProps>(function SelectField(props, ref) {
  const select = useRef<HTMLSelectElement | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => select.current?.focus() }), []);
  const values = childrenValues(props.children);
  if (!values) console.error('SelectField has been passed no or invalid children. Only SelectOption and null are supported.');
  // Compared as strings, since the DOM knows only strings: 3 matches an option "3". With options
  // "a" and "c", the value "b" gives false and the hint is shown. With no children the value is
  // passed on as it is.
  const hasValue = !values || values.some((value) => value !== null && String(value) === String(props.value));
  const { variant, margin, hiddenLabel } = computeTextFieldStyleProps(props);
  // An error takes the place of the help text.
  const helperText = props.errorText ? props.errorText : props.helperMarkdownText ? <MarkdownText source={props.helperMarkdownText} /> : undefined;
  // The label is kept raised because a native select always shows some text, which a resting label
  // would cover.
  return (
    <MuiTextField
      select
      color="secondary"
      variant={variant}
      margin={margin}
      hiddenLabel={hiddenLabel}
      size="small"
      id={props.id}
      value={hasValue ? props.value : ''}
      onChange={(event) => props.onChange(event as unknown as ChangeEvent<HTMLSelectElement>, -1, event.target.value)}
      label={props.floatingLabelText}
      error={!!props.errorText}
      helperText={helperText}
      disabled={props.disabled}
      fullWidth={props.fullWidth}
      style={props.style}
      onClick={props.stopPropagationOnClick ? (event) => event.stopPropagation() : undefined}
      slotProps={{
        inputLabel: { shrink: true },
        select: { native: true },
        input: (props.disableUnderline ? { disableUnderline: true } : {}) as object,
        htmlInput: { ref: select, style: { textAlign: props.textAlign ?? 'left', ...props.inputStyle } },
      }}
    >
      {!hasValue && <SelectOption value="" label={props.translatableHintText ?? msg('Choose an option')} disabled />}
      {props.children}
    </MuiTextField>
  );
});

export default SelectField;
