/*
 * Wraps the Material UI button as an outlined one with optional icons on either side of its label.
 * The caller's props are spread after `size` but before the ref, variant, colour and focus
 * settings, so a caller can change the size but not those.
 */
import { forwardRef, type ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import { Spacer } from './Layout';

export interface FlatButtonProps extends Omit<ButtonProps, 'color' | 'variant' | 'children'> {
  label?: ReactNode;
  primary?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /**
   * Passed on as `autoFocus`, which acts when the button mounts; setting it later does not move
   * the focus.
   */
  keyboardFocused?: boolean;
}

const FlatButton = forwardRef<HTMLButtonElement, FlatButtonProps>(function FlatButton(
  { label, primary, leftIcon, rightIcon, keyboardFocused, ...otherProps },
  ref,
) {
  return (
    <Button
      size="small"
      {...otherProps}
      ref={ref}
      variant="outlined"
      color={primary ? 'secondary' : 'inherit'}
      focusRipple
      autoFocus={keyboardFocused}
    >
      {leftIcon}
      {leftIcon && label ? <Spacer /> : null}
      {label}
      {rightIcon && label ? <Spacer /> : null}
      {rightIcon}
    </Button>
  );
});

export default FlatButton;
