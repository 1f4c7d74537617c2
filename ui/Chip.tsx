/*
 * Draws a Material chip from a reduced set of props and gives the parent a ref that can only move
 * focus to it. The text colour comes from the theme's text palette, and the caller's style is laid
 * over it last, so a colour set there wins.
 */
import { forwardRef, useImperativeHandle, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import MuiChip, { type ChipProps as MuiChipProps } from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';

export interface ChipProps {
  label?: ReactNode;
  icon?: ReactElement;
  avatar?: ReactElement;
  size?: MuiChipProps['size'];
  variant?: MuiChipProps['variant'];
  color?: MuiChipProps['color'];
  /** A key of the kit theme's text palette. */
  textColor?: string;
  style?: CSSProperties;
  onClick?: MuiChipProps['onClick'];
  onDelete?: MuiChipProps['onDelete'];
  onFocus?: MuiChipProps['onFocus'];
  onBlur?: MuiChipProps['onBlur'];
  disableAutoTranslate?: boolean;
}

export interface ChipInterface {
  focus: () => void;
}

const Chip = forwardRef<ChipInterface, ChipProps>(function Chip({ textColor, disableAutoTranslate, style, ...chipProps }, ref) {
  const kitTheme = useTheme();
  const element = useRef<HTMLDivElement>(null);
  // Made once, given the empty dependency list; the element is looked up at call time, so focus
  // does nothing while none is mounted.
  useImperativeHandle(ref, () => ({ focus: () => element.current?.focus() }), []);
  // A key the palette lacks gives undefined, which leaves the chip's own colour in place.
  const labelColor = textColor ? (kitTheme.palette.text as unknown as Record<string, string>)[textColor] : undefined;
  return (
    <MuiChip
      ref={element}
      {...chipProps}
      className={disableAutoTranslate ? 'notranslate' : undefined}
      style={{ cursor: 'default', ...(labelColor ? { color: labelColor } : undefined), ...style }}
      sx={{ '& .MuiChip-deleteIcon': { cursor: 'default' } }}
    />
  );
});

export default Chip;
