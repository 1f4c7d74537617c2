import { forwardRef, useState, type ReactNode } from 'react';
import Text from '../Text';
import CompactTextField, { type CompactTextFieldInterface, type CompactTextFieldProps } from './CompactTextField';

export interface CompactSemiControlledTextFieldProps extends Omit<CompactTextFieldProps, 'value' | 'onChange'> {
  value: string;
  onChange: (text: string) => void;
  errorText?: ReactNode;
  commitOnBlur?: boolean;
}

/** A compact text input that keeps its own text while focused. */
const CompactSemiControlledTextField = forwardRef<CompactTextFieldInterface, CompactSemiControlledTextFieldProps>(function CompactSemiControlledTextField(
  { value, onChange, errorText, commitOnBlur, ...otherProps },
  ref,
) {
  const [isFocused, setIsFocused] = useState(false);
  const [editedText, setEditedText] = useState('');
  const field = (
    <CompactTextField
      {...otherProps}
      ref={ref}
      errored={otherProps.errored || !!errorText}
      value={isFocused ? editedText : value}
      onFocus={(event) => {
        setIsFocused(true);
        setEditedText(value);
        if (otherProps.onFocus) otherProps.onFocus(event);
      }}
      onChange={(text) => {
        setEditedText(text);
        if (!commitOnBlur) onChange(text);
      }}
      onBlur={(event) => {
        const text = event.currentTarget.value;
        if (text !== value) onChange(text);
        setIsFocused(false);
        setEditedText('');
        if (otherProps.onBlur) otherProps.onBlur(event);
      }}
    />
  );
  if (!errorText) return field;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      {field}
      <Text size="body-small" color="error" noMargin>
        {errorText}
      </Text>
    </div>
  );
});

export default CompactSemiControlledTextField;
