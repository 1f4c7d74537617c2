/*
 * A plain text input that keeps its own text while the user types and reports it on blur or on a
 * validating key. The `value` prop sets the text at the start and again each time it changes, so a
 * parent need not render at each keystroke. Reporting during typing is opt-in, and the reason
 * argument tells those calls from commits.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';
import { shouldValidate } from '../InteractionKeys';
import './SimpleTextField.css';

/**
 * 'blur' stands for any commit, including one made with a key while the field keeps the focus.
 */
export type SimpleTextFieldChangeReason = 'blur' | 'change';

export interface SimpleTextFieldProps {
  id?: string;
  type?: string;
  value: string;
  hint?: string;
  disabled?: boolean;
  italic?: boolean;
  onChange: (text: string, additionalContext: any, reason: SimpleTextFieldChangeReason) => void;
  /**
   * Handed back untouched with each change, so that one handler can serve many rows.
   */
  additionalContext?: any;
  directlyStoreValueChangesWhileEditing?: boolean;
}

export interface SimpleTextFieldInterface {
  focus: (options?: { selectAll?: boolean; caretPosition?: number | null }) => void;
  forceSetSelection: (start: number, end: number) => void;
  getCaretPosition: () => number;
}

/**
 * Keeps clicks in the input from reaching the row around it.
 */
const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** A light single-line input for dense lists; it reports its text when committed. */
const SimpleTextField = forwardRef<SimpleTextFieldInterface, SimpleTextFieldProps>(function SimpleTextField(props, ref) {
  const input = useRef<HTMLInputElement>(null);

  // Not controlled: the text follows the prop only when the prop changes.
  useEffect(() => {
    // Replaces whatever is typed but not committed. A parent that refuses a text and keeps its old
    // value does not trigger this, so the refused text stays visible.
    if (input.current) input.current.value = props.value;
  }, [props.value]);

  useImperativeHandle(
    ref,
    () => ({
      focus: (options) => {
        const element = input.current;
        if (!element) return;
        element.focus();
        if (options?.selectAll) element.select();
        const caret = options?.caretPosition;
        // Applied after `selectAll`, so a caret position wins when both are given. Null and
        // fractions are ignored.
        if (typeof caret === 'number' && Number.isInteger(caret)) element.setSelectionRange(caret, caret);
      },
      forceSetSelection: (start, end) => input.current?.setSelectionRange(start, end),
      // `selectionStart` is null for input types without a text selection, such as number; that
      // gives 0.
      getCaretPosition: () => (input.current ? (input.current.selectionStart ?? 0) : 0),
    }),
    [],
  );

  return (
    <div className={['SimpleTextField', props.disabled ? 'disabled' : ''].join(' ').trim()}>
      <input
        id={props.id}
        ref={input}
        type={props.type ?? 'text'}
        defaultValue={props.value}
        placeholder={props.hint ?? ''}
        disabled={props.disabled}
        style={props.italic ? { fontStyle: 'italic' } : undefined}
        onClick={stop}
        onDoubleClick={stop}
        onBlur={(event) => props.onChange(event.currentTarget.value, props.additionalContext, 'blur')}
        onChange={
          props.directlyStoreValueChangesWhileEditing
            ? (event) => props.onChange(event.currentTarget.value, props.additionalContext, 'change')
            : undefined
        }
        onKeyUp={(event) => {
          // The blur that follows later reports the same text again, so the handler must accept
          // repeated commits.
          if (shouldValidate(event)) props.onChange(event.currentTarget.value, props.additionalContext, 'blur');
        }}
      />
    </div>
  );
});

/**
 * Skips a render only while all props stay identical; a handler created at each parent render
 * defeats it.
 */
export default memo(SimpleTextField);
