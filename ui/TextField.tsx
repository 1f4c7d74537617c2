/*
 * Wraps MUI's text field in the props used by the editor and gives parents a small imperative
 * handle instead of the DOM node. The value stays with the caller: typing goes out through
 * onChange with the event and the text, and comes back as the value prop. The only state kept here
 * is whether a password is shown. Two refs serve the handle: one on the input for focus and caret,
 * one on the outer box for its width.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties, type ChangeEvent, type FocusEventHandler, type KeyboardEventHandler, type MouseEventHandler, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MuiIconButton from '@mui/material/IconButton';
import MuiTextField from '@mui/material/TextField';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { toDataAttributes } from '../base/Utils/StringHelpers';
import MarkdownText from './MarkdownText';
import { useShouldAutofocusInput } from './Responsive/ScreenTypeMeasurer';
import { useTranslate, type Translatable } from './Translation';

export type FieldMargin = 'none' | 'dense';
/**
 * 'desktop' leaves the decision to the screen check, while 'desktopAndMobileDevices' focuses in
 * every case.
 */
export type FieldAutoFocus = 'desktop' | 'desktopAndMobileDevices' | undefined;

/** The look shared by the text, select and auto-complete fields. */
export function computeTextFieldStyleProps(props: { margin?: FieldMargin; floatingLabelText?: ReactNode }) {
  // Without margins the field takes the plain underlined look; any other margin, including
  // undefined, gives the filled one below.
  if (props.margin === 'none') return { variant: 'standard' as const, margin: 'none' as const, hiddenLabel: false };
  // The filled look reserves room for a floating label, so hiddenLabel removes that room when
  // there is no label text.
  return { variant: 'filled' as const, margin: 'dense' as const, hiddenLabel: !props.floatingLabelText };
}

export interface TextFieldInterface {
  /**
   * With selectAll set, caretPosition is ignored.
   */
  focus: (options?: { selectAll?: boolean; caretPosition?: 'end' | number | null }) => void;
  blur: () => void;
  getInputNode: () => HTMLInputElement | HTMLTextAreaElement | null;
  /**
   * The width of the whole field with its adornments, in pixels, or null while it is not mounted.
   */
  getFieldWidth: () => number | null;
  /**
   * Null while unmounted, and also for input types without a text selection, such as number.
   */
  getCaretPosition: () => number | null;
}

export interface TextFieldProps {
  value?: string | number;
  defaultValue?: string | number;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>, text: string) => void;
  type?: string;
  name?: string;
  id?: string;
  required?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  floatingLabelText?: ReactNode;
  floatingLabelFixed?: boolean;
  hintText?: string;
  translatableHintText?: Translatable;
  errorText?: ReactNode;
  /**
   * Shown only while there is no errorText, as both use the same place under the field.
   */
  helperMarkdownText?: string | null;
  margin?: FieldMargin;
  fullWidth?: boolean;
  multiline?: boolean;
  /**
   * The fixed height in lines when rowsMax is absent, the minimum height when it is given; ignored
   * unless multiline is set.
   */
  rows?: number;
  rowsMax?: number;
  underlineShow?: boolean;
  /**
   * Only some entries are used: width, flex and top go to the outer box, while fontSize, fontStyle
   * and padding go to the input's wrapper. The others are dropped; inputStyle reaches the input
   * element itself.
   */
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  endAdornment?: ReactNode;
  startAdornment?: ReactNode;
  onKeyPress?: KeyboardEventHandler;
  onKeyUp?: KeyboardEventHandler;
  onKeyDown?: KeyboardEventHandler;
  onClick?: MouseEventHandler;
  maxLength?: number;
  max?: number;
  min?: number;
  step?: number;
  dataset?: Record<string, string | undefined>;
  onFocus?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  stopContextMenuPropagation?: boolean;
  autoFocus?: FieldAutoFocus;
}

/** The editor's text field, used by every dialog. */
const TextField = forwardRef<TextFieldInterface, TextFieldProps>(function TextField(props, ref) {
  const translate = useTranslate();
  const shouldAutofocusInput = useShouldAutofocusInput();
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const fieldBox = useRef<HTMLDivElement | null>(null);
  const [isPasswordShown, setIsPasswordShown] = useState(false);

  // The handle is rebuilt when the value changes because focus reads props.value; without that
  // dependency, 'end' would put the caret at the end of an older text.
  useImperativeHandle(
    ref,
    () => ({
      focus: (options = {}) => {
        const element = input.current;
        if (!element) return;
        element.focus();
        // An uncontrolled field has no value prop, so its text counts as empty here and the caret
        // options do nothing; selectAll still works, as it does not look at the text.
        const text = props.value === undefined || props.value === null ? '' : String(props.value);
        // For the value 'Player', 'end' gives the range 6 to 6, an empty selection after the last
        // letter. A number is used as both ends in the same way.
        if (options.selectAll) element.select();
        else if (options.caretPosition === 'end' && text) element.setSelectionRange(text.length, text.length);
        else if (typeof options.caretPosition === 'number' && text) element.setSelectionRange(options.caretPosition, options.caretPosition);
      },
      blur: () => input.current?.blur(),
      getInputNode: () => input.current,
      getFieldWidth: () => (fieldBox.current ? fieldBox.current.getBoundingClientRect().width : null),
      getCaretPosition: () => (input.current ? input.current.selectionStart : null),
    }),
    [props.value],
  );

  const { variant, margin, hiddenLabel } = computeTextFieldStyleProps(props);
  const isPassword = props.type === 'password';
  // Showing a password only switches the input type to text; the value is untouched. Other types
  // pass through as given.
  const type = isPassword ? (isPasswordShown ? 'text' : 'password') : props.type;
  // A password field shows its visibility button in this place, so an endAdornment given by the
  // caller is ignored there.
  const endAdornment = isPassword ? (
    <InputAdornment position="end">
      <MuiIconButton size="small" aria-label={isPasswordShown ? 'hide password' : 'show password'} onClick={() => setIsPasswordShown(!isPasswordShown)}>
        {isPasswordShown ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
      </MuiIconButton>
    </InputAdornment>
  ) : props.endAdornment ? (
    <InputAdornment position="end" style={props.multiline ? { marginTop: -17 } : undefined}>
      {props.endAdornment}
    </InputAdornment>
  ) : undefined;
  const style = props.style || {};
  // With 'desktop' the result follows shouldAutofocusInput; with undefined it is false whatever
  // the screen.
  const autoFocus = props.autoFocus === 'desktopAndMobileDevices' || (!!props.autoFocus && shouldAutofocusInput);
  // An error hides the helper text rather than being added to it.
  const helperText = props.errorText ? props.errorText : props.helperMarkdownText ? <MarkdownText source={props.helperMarkdownText} /> : undefined;

  // The value and defaultValue are passed only when defined, so that a field without a value stays
  // uncontrolled. For a multiline field, rows 3 alone gives exactly 3 lines, while rows 3 with
  // rowsMax 8 lets it grow from 3 to 8. A hintText, even an empty one, comes before
  // translatableHintText.
  return (
    <MuiTextField
      ref={fieldBox}
      inputRef={input}
      color="secondary"
      variant={variant}
      margin={margin}
      hiddenLabel={hiddenLabel}
      size="small"
      id={props.id}
      name={props.name}
      type={type}
      required={props.required}
      disabled={props.disabled}
      {...(props.value !== undefined ? { value: props.value } : {})}
      {...(props.defaultValue !== undefined ? { defaultValue: props.defaultValue } : {})}
      onChange={props.onChange ? (event) => props.onChange?.(event, event.target.value) : undefined}
      label={props.floatingLabelText}
      placeholder={props.hintText ?? (props.translatableHintText ? translate(props.translatableHintText) : undefined)}
      error={!!props.errorText}
      helperText={helperText}
      fullWidth={props.fullWidth}
      multiline={props.multiline}
      rows={props.multiline && props.rows && !props.rowsMax ? props.rows : undefined}
      minRows={props.multiline && props.rowsMax ? props.rows : undefined}
      maxRows={props.multiline ? props.rowsMax : undefined}
      autoFocus={autoFocus}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onClick={props.onClick}
      onKeyDown={props.onKeyDown}
      onKeyUp={props.onKeyUp}
      onKeyPress={props.onKeyPress}
      onContextMenu={props.stopContextMenuPropagation ? (event) => event.stopPropagation() : undefined}
      style={{ width: style.width, flex: style.flex, top: style.top }}
      slotProps={{
        inputLabel: props.floatingLabelFixed ? { shrink: true } : undefined,
        input: {
          readOnly: props.readOnly,
          endAdornment,
          startAdornment: props.startAdornment ? <InputAdornment position="start">{props.startAdornment}</InputAdornment> : undefined,
          ...(props.underlineShow === false ? { disableUnderline: true } : {}),
          style: { fontSize: style.fontSize, fontStyle: style.fontStyle, padding: style.padding },
        } as object,
        htmlInput: {
          ...(toDataAttributes(props.dataset) as object),
          autoCapitalize: 'off',
          spellCheck: false,
          maxLength: props.maxLength,
          max: props.max,
          min: props.min,
          step: props.step,
          style: props.inputStyle,
        },
      }}
    />
  );
});

export default TextField;
