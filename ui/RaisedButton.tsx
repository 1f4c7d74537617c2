/*
 * Wraps the Material UI contained button with a small default size, an optional icon and two extra
 * colours. Material UI's own `color` only ever receives "primary" or "inherit"; success and danger
 * travel as class names, which the `sx` rules turn into colours. The ref reaches the underlying
 * button element.
 */
import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import { Spacer } from './Layout';

export type RaisedButtonColor = 'primary' | 'success' | 'danger';

export const buttonSuccessClassName = 'mw-button-success';
export const buttonDangerClassName = 'mw-button-danger';

// The success and danger looks: clearly positive and clearly destructive colours.
export const raisedButtonColorsSx = {
  [`&.${buttonSuccessClassName}`]: { backgroundColor: '#2e7d32', color: '#ffffff', '&:hover': { backgroundColor: '#1b5e20' } },
  [`&.${buttonDangerClassName}`]: { backgroundColor: '#c62828', color: '#ffffff', '&:hover': { backgroundColor: '#8e0000' } },
};

/**
 * `color`, `size`, `variant` and `children` are taken out of the inherited props because this
 * button narrows them or sets them itself.
 */
export interface RaisedButtonProps extends Omit<ButtonProps, 'color' | 'size' | 'variant' | 'children'> {
  label?: ReactNode;
  primary?: boolean;
  color?: RaisedButtonColor;
  size?: ButtonProps['size'];
  icon?: ReactNode;
  disabled?: boolean;
  keyboardFocused?: boolean;
  style?: CSSProperties;
}

const RaisedButton = forwardRef<HTMLButtonElement, RaisedButtonProps>(function RaisedButton(
  { label, primary, color, size = 'small', icon, disabled, keyboardFocused, style, className, ...otherProps },
  ref,
) {
  // With `className` "wide" and colour "danger" this gives "wide mw-button-danger"; with neither
  // it gives an empty string, which is passed on as undefined.
  const classes = [className, color === 'success' ? buttonSuccessClassName : null, color === 'danger' ? buttonDangerClassName : null]
    .filter(Boolean)
    .join(' ');
  // `otherProps` is spread first so that the props after it win. Without a label, the minimum
  // width is dropped to fit the icon alone, though a `minWidth` in `style` still overrides that.
  return (
    <Button
      {...otherProps}
      ref={ref}
      variant="contained"
      size={size}
      disableElevation
      focusRipple
      autoFocus={keyboardFocused}
      disabled={disabled}
      color={primary || color === 'primary' ? 'primary' : 'inherit'}
      className={classes || undefined}
      sx={raisedButtonColorsSx}
      style={label ? style : { minWidth: 0, ...style }}
    >
      {icon}
      {icon && label ? <Spacer /> : null}
      {label ? <span>{label}</span> : null}
    </Button>
  );
});

export default RaisedButton;
