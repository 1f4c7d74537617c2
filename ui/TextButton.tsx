/*
 * A text-only button with optional icons on both sides of its label, each set apart by a Spacer
 * that is rendered only with its icon. The ref reaches the underlying button element.
 */
import { forwardRef, type ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import { Spacer } from './Layout';

export interface TextButtonProps extends Omit<ButtonProps, 'color' | 'variant' | 'children'> {
  label?: ReactNode;
  primary?: boolean;
  secondary?: boolean;
  icon?: ReactNode;
  rightIcon?: ReactNode;
  keyboardFocused?: boolean;
  allowBrowserAutoTranslate?: boolean;
}

const TextButton = forwardRef<HTMLButtonElement, TextButtonProps>(function TextButton(
  { label, primary, secondary, icon, rightIcon, keyboardFocused, allowBrowserAutoTranslate = true, ...otherProps },
  ref,
) {
  // The caller's props are spread after size, which they can change, but before the variant, the
  // color and the focus settings, which they cannot. With both primary and secondary set, primary
  // wins.
  return (
    <Button
      size="small"
      {...otherProps}
      ref={ref}
      variant="text"
      focusRipple
      autoFocus={keyboardFocused}
      color={primary ? 'primary' : secondary ? 'secondary' : 'inherit'}
      translate={allowBrowserAutoTranslate ? undefined : 'no'}
    >
      {icon}
      {icon ? <Spacer /> : null}
      <span>{label}</span>
      {rightIcon ? <Spacer /> : null}
      {rightIcon}
    </Button>
  );
});

export default TextButton;
