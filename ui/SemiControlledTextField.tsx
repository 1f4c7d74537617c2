/*
 * Wraps TextField with a local copy of the text, `ownText`, which covers the owner's `value`
 * whenever it is not null. Focus fills the copy, typing updates it, and blur reports the final
 * text and sets the copy back to null. The imperative handle forwards to the inner field and adds
 * two ways to change its selection or text from outside.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import TextField, { type TextFieldInterface, type TextFieldProps } from './TextField';

export interface SemiControlledTextFieldInterface extends TextFieldInterface {
  forceSetSelection: (start: number, end: number) => void;
  forceSetValue: (text: string) => void;
}

export interface SemiControlledTextFieldProps extends Omit<TextFieldProps, 'value' | 'onChange' | 'defaultValue'> {
  value: string;
  onChange: (text: string) => void;
  commitOnBlur?: boolean;
}

/** A text field that keeps its own text while focused, whatever its owner passes meanwhile. */
const SemiControlledTextField = forwardRef<SemiControlledTextFieldInterface, SemiControlledTextFieldProps>(function SemiControlledTextField(
  { value, onChange, commitOnBlur, type = 'text', onFocus, onBlur, ...otherProps },
  ref,
) {
  const field = useRef<TextFieldInterface>(null);
  // Null means "show `value`". An empty string is real text, so a field the user has emptied stays
  // empty.
  const [ownText, setOwnText] = useState<string | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: (options) => field.current?.focus(options),
      blur: () => field.current?.blur(),
      getInputNode: () => field.current?.getInputNode() ?? null,
      getFieldWidth: () => field.current?.getFieldWidth() ?? null,
      getCaretPosition: () => field.current?.getCaretPosition() ?? null,
      forceSetSelection: (start, end) => {
        const input = field.current?.getInputNode();
        if (input) input.setSelectionRange(start, end);
      },
      // Replaces the displayed text without calling `onChange`; the owner hears of it at the next
      // blur or edit.
      forceSetValue: (text) => setOwnText(text),
    }),
    [],
  );
  return (
    <TextField
      {...otherProps}
      ref={field}
      type={type}
      value={ownText !== null ? ownText : value}
      onFocus={(event) => {
        setOwnText(value);
        if (onFocus) onFocus(event);
      }}
      onChange={(_event, text) => {
        setOwnText(text);
        if (!commitOnBlur) onChange(text);
      }}
      onBlur={(event) => {
        // Reported on blur even if nothing was typed, and before the copy is dropped, so the owner
        // can have the new value when the field shows `value` again.
        onChange(event.currentTarget.value);
        setOwnText(null);
        if (onBlur) onBlur(event);
      }}
    />
  );
});

export default SemiControlledTextField;
