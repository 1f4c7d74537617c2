import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import AllInclusive from '@mui/icons-material/AllInclusive';
import IconButton from '../IconButton';
import { shouldCloseOrCancel, shouldValidate } from '../InteractionKeys';
import { msg, useTranslate } from '../Translation';
import CompactTextField, { type CompactTextFieldInterface, type CompactTextFieldProps } from './CompactTextField';
import { incrementNumberText } from './ExpressionCalculator';
import { computeNumberFieldChange, type ChangeReason } from './NumberFieldChange';

export interface CompactSemiControlledNumberFieldProps extends Omit<CompactTextFieldProps, 'value' | 'onChange' | 'placeholder' | 'onWheel'> {
  value: number;
  onChange: (value: number) => void;
  placeholder?: string;
  canBeUnlimitedUsingMinus1?: boolean;
  commitOnBlur?: boolean;
  getValueFromDisplayedValue?: (displayed: string) => string;
  getDisplayedValueFromValue?: (value: string) => string;
}

/** A number field that also computes small expressions ("2*32+4") on Enter or blur. */
const CompactSemiControlledNumberField = forwardRef<CompactTextFieldInterface, CompactSemiControlledNumberFieldProps>(function CompactSemiControlledNumberField(
  { value, onChange, placeholder, canBeUnlimitedUsingMinus1, commitOnBlur = false, getValueFromDisplayedValue, getDisplayedValueFromValue, disabled, ...otherProps },
  ref,
) {
  const translate = useTranslate();
  const field = useRef<CompactTextFieldInterface>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur() }), []);
  const [isFocused, setIsFocused] = useState(false);
  const [editedText, setEditedText] = useState('');
  const isEscaped = useRef(false);

  const isUnlimited = !!canBeUnlimitedUsingMinus1 && value === -1;
  const valueText = isUnlimited ? '' : String(value);
  const displayedValue = getDisplayedValueFromValue ? getDisplayedValueFromValue(valueText) : valueText;

  const change = (text: string, reason: ChangeReason) => {
    // A typed text may carry its shown form (the "%" of an opacity).
    const valueText = getValueFromDisplayedValue && reason !== 'iconControl' ? getValueFromDisplayedValue(text) : text;
    const { committedValue, editedText: newText } = computeNumberFieldChange(valueText, reason, commitOnBlur);
    if (committedValue !== null) onChange(committedValue);
    setEditedText(newText);
  };

  const step = (delta: number, reason: ChangeReason): boolean => {
    const stepped = incrementNumberText(editedText, delta);
    if (stepped === null) return false;
    change(String(stepped), reason);
    return true;
  };

  const textField = (
    <CompactTextField
      {...otherProps}
      ref={field}
      value={isFocused ? editedText : displayedValue}
      placeholder={isUnlimited ? translate(msg('Unlimited')) : placeholder}
      disabled={disabled !== undefined ? disabled : isUnlimited}
      onChange={(text, reason) => change(text, reason)}
      onFocus={(event) => {
        setIsFocused(true);
        setEditedText(getValueFromDisplayedValue ? getValueFromDisplayedValue(displayedValue) : displayedValue);
        if (otherProps.onFocus) otherProps.onFocus(event);
      }}
      onKeyDown={(event) => {
        if (shouldValidate(event)) {
          change(editedText.toLowerCase(), 'userValidation');
        } else if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
          if (step(event.key === 'ArrowUp' ? 1 : -1, 'keyInput')) event.preventDefault();
        }
        if (otherProps.onKeyDown) otherProps.onKeyDown(event);
      }}
      onKeyUp={(event) => {
        if (shouldCloseOrCancel(event)) {
          isEscaped.current = true;
          field.current?.blur();
        }
        if (otherProps.onKeyUp) otherProps.onKeyUp(event);
      }}
      onWheel={(event) => {
        if (event.deltaY !== 0 && step(event.deltaY < 0 ? 1 : -1, 'wheel')) event.preventDefault();
      }}
      onBlur={(event) => {
        if (!isEscaped.current) change(event.currentTarget.value, 'blur');
        setIsFocused(false);
        setEditedText('');
        isEscaped.current = false;
        if (otherProps.onBlur) otherProps.onBlur(event);
      }}
    />
  );
  if (!canBeUnlimitedUsingMinus1) return textField;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      {textField}
      <IconButton
        size="small"
        selected={isUnlimited}
        tooltip={isUnlimited ? msg('Remove unlimited') : msg('Set to unlimited')}
        onClick={() => {
          if (isUnlimited) {
            onChange(0);
            // The input is enabled again only after the new value renders.
            setTimeout(() => field.current?.focus(), 0);
          } else {
            onChange(-1);
          }
        }}
      >
        <AllInclusive style={{ fontSize: 18 }} />
      </IconButton>
    </div>
  );
});

export default CompactSemiControlledNumberField;
