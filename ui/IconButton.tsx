import { forwardRef, useContext, useEffect, useRef, type CSSProperties, type Ref, type RefCallback } from 'react';
import MuiIconButton, { type IconButtonProps as MuiIconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useForkRef } from '@mui/material/utils';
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
  /**
   * For a button drawn with the editor's first commit that keeps its element: its tooltip learns the
   * button once that commit is over (see `ButtonUnderTooltip`).
   */
  tooltipAnchoredAfterCommit?: boolean;
}

/**
 * The button under a tooltip that keeps its anchor in a state set from a ref. Set as the button mounts,
 * that change would come within the commit, where React renders again at once after running every
 * pending effect of the page, all before the first paint; it is handed over after the commit instead.
 */
function ButtonUnderTooltip({ ref: tooltipRef, buttonRef, ...props }: MuiIconButtonProps & { ref?: Ref<HTMLButtonElement>; buttonRef: Ref<HTMLButtonElement> }) {
  const element = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    const node = element.current;
    if (!tooltipRef || !node) return;
    if (typeof tooltipRef !== 'function') {
      tooltipRef.current = node;
      return () => {
        tooltipRef.current = null;
      };
    }
    const cleanup = (tooltipRef as RefCallback<HTMLButtonElement>)(node);
    return typeof cleanup === 'function' ? cleanup : () => tooltipRef(null);
  }, [tooltipRef]);
  return <MuiIconButton {...props} ref={useForkRef(buttonRef, element)} />;
}

const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { selected, tooltip, acceleratorString, color, disableHover, style, sx, tooltipAnchoredAfterCommit, ...otherProps },
  ref,
) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  const buttonProps: MuiIconButtonProps = {
    ...otherProps,
    color: selected ? 'inherit' : (color ?? 'secondary'),
    style: selected ? { color: theme.iconButton.selectedColor, ...style } : style,
    sx: [
      // The tile goes behind the icon only: the ripple layer, made at the first press, would cover the icon with it.
      selected ? { '& > :not(.MuiTouchRipple-root)': { backgroundColor: theme.iconButton.selectedBackgroundColor, borderRadius: '4px' } } : {},
      disableHover ? { '&:hover': { backgroundColor: 'transparent' } } : {},
      ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
    ],
  };
  const withTooltip = !!tooltip && !otherProps.disabled;
  const button = withTooltip && tooltipAnchoredAfterCommit ? <ButtonUnderTooltip {...buttonProps} buttonRef={ref} /> : <MuiIconButton {...buttonProps} ref={ref} />;
  if (!withTooltip) return button;
  const accelerator = acceleratorString ? adaptAcceleratorString(acceleratorString) : '';
  const title = translate(tooltip) + (accelerator ? ` (${accelerator})` : '');
  return (
    <Tooltip title={title} placement="bottom" enterDelay={tooltipEnterDelay} enterNextDelay={tooltipEnterDelay}>
      {button}
    </Tooltip>
  );
});

export default IconButton;
