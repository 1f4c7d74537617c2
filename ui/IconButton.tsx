import { forwardRef, useContext, type CSSProperties } from 'react';
import MuiIconButton, { type IconButtonProps as MuiIconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { adaptAcceleratorString } from './AcceleratorString';
import { tooltipEnterDelay } from './TooltipDelay';
import { useTranslate, type Translatable } from './Translation';

export interface IconButtonProps extends Omit<MuiIconButtonProps, 'color'> {
  selected?: boolean;
  tooltip?: Translatable;
  acceleratorString?: string;
  color?: MuiIconButtonProps['color'];
  disableHover?: boolean;
  style?: CSSProperties;
}

const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { selected, tooltip, acceleratorString, color, disableHover, style, sx, ...otherProps },
  ref,
) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  const button = (
    <MuiIconButton
      {...otherProps}
      ref={ref}
      color={selected ? 'inherit' : (color ?? 'secondary')}
      style={selected ? { color: theme.iconButton.selectedColor, ...style } : style}
      sx={[
        // The tile goes behind the icon only: the ripple layer, made at the first press, would cover the icon with it.
        selected ? { '& > :not(.MuiTouchRipple-root)': { backgroundColor: theme.iconButton.selectedBackgroundColor, borderRadius: '4px' } } : {},
        disableHover ? { '&:hover': { backgroundColor: 'transparent' } } : {},
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    />
  );
  if (!tooltip || otherProps.disabled) return button;
  const accelerator = acceleratorString ? adaptAcceleratorString(acceleratorString) : '';
  const title = translate(tooltip) + (accelerator ? ` (${accelerator})` : '');
  return (
    <Tooltip title={title} placement="bottom" enterDelay={tooltipEnterDelay} enterNextDelay={tooltipEnterDelay}>
      {button}
    </Tooltip>
  );
});

export default IconButton;
