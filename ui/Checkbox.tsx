/*
 * Draws a controlled checkbox, either bare or, when there is a label, inside a form group with the
 * label beside it and an optional helper text below.
 */
import type { CSSProperties, ChangeEvent, ReactNode } from 'react';
import MuiCheckbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import FormHelperText from '@mui/material/FormHelperText';

export interface CheckboxProps {
  checked: boolean;
  /**
   * Receives the state asked for; the box changes only when the parent passes it back as checked.
   */
  onCheck?: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void;
  disabled?: boolean;
  label?: ReactNode;
  tooltipOrHelperText?: ReactNode;
  checkedIcon?: ReactNode;
  uncheckedIcon?: ReactNode;
  /**
   * Goes to the outermost styled element: the checkbox itself when bare, the label's wrapper
   * otherwise, so it is never applied twice.
   */
  style?: CSSProperties;
  id?: string;
}

export default function Checkbox({ checked, onCheck, disabled, label, tooltipOrHelperText, checkedIcon, uncheckedIcon, style, id }: CheckboxProps) {
  const checkbox = (
    <MuiCheckbox
      id={id}
      checked={checked}
      disabled={disabled}
      onChange={onCheck ? (event) => onCheck(event, event.target.checked) : undefined}
      {...(checkedIcon ? { checkedIcon: checkedIcon as any } : {})}
      {...(uncheckedIcon ? { icon: uncheckedIcon as any } : {})}
      style={{ marginInlineStart: 9, marginInlineEnd: 9, marginTop: 0, marginBottom: 0, padding: 0, ...(label ? undefined : style) }}
    />
  );
  // An empty label counts as none, which returns the checkbox without a group around it.
  if (!label) return checkbox;
  return (
    <FormGroup>
      <FormControlLabel control={checkbox} label={label} disabled={disabled} style={{ cursor: 'default', ...style }} />
      {tooltipOrHelperText ? <FormHelperText>{tooltipOrHelperText}</FormHelperText> : null}
    </FormGroup>
  );
}
