/*
 * Renders a checkbox in one of three shapes: with a label and optional helper text under it, bare
 * inside a tooltip, or bare alone. The parent holds the checked state and hears of changes through
 * `onCheck`. The checkbox element is built once and then wrapped as the props require.
 */
import type { ChangeEvent, ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import Tooltip from '@mui/material/Tooltip';

export interface InlineCheckboxProps {
  id?: string;
  checked: boolean;
  onCheck?: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void;
  disabled?: boolean;
  label?: ReactNode;
  uncheckedIcon?: ReactNode;
  checkedIcon?: ReactNode;
  tooltipOrHelperText?: ReactNode;
  paddingSize?: 'small';
}

export default function InlineCheckbox({ id, checked, onCheck, disabled, label, uncheckedIcon, checkedIcon, tooltipOrHelperText, paddingSize }: InlineCheckboxProps) {
  const checkbox = (
    <Checkbox
      id={id}
      color="secondary"
      checked={checked}
      disabled={disabled}
      onChange={onCheck ? (event) => onCheck(event, event.target.checked) : undefined}
      icon={uncheckedIcon as any}
      checkedIcon={checkedIcon as any}
      style={paddingSize === 'small' ? { padding: 3 } : undefined}
    />
  );
  if (label) {
    return (
      <div>
        <FormControlLabel control={checkbox} label={label} disabled={disabled} style={{ cursor: 'default' }} />
        {tooltipOrHelperText ? <FormHelperText style={{ marginTop: 0 }}>{tooltipOrHelperText}</FormHelperText> : null}
      </div>
    );
  }
  // A tooltip opens on pointer and focus events, which a disabled input does not give, so it is
  // left out then. The helper text of the labelled form stays visible when disabled.
  if (tooltipOrHelperText && !disabled) {
    return (
      <Tooltip title={tooltipOrHelperText}>
        {checkbox}
      </Tooltip>
    );
  }
  return checkbox;
}
