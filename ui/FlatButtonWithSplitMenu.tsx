/*
 * Joins two buttons into one outlined group: a wide one that runs `onClick`, and a narrow arrow
 * handed to `ElementWithMenu` together with the menu template. Colour, size, disabled state and
 * full width are set on the group, which passes them to its buttons through context, so both
 * halves change together.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonGroup from '@mui/material/ButtonGroup';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Spacer } from './Layout';
import ElementWithMenu from './Menu/ElementWithMenu';
import type { BuildMenuTemplate } from './Menu/MenuTemplate';

export interface FlatButtonWithSplitMenuProps {
  id?: string;
  /**
   * Goes to the arrow, while `id` goes to the main half, so that each can be found separately.
   */
  splitMenuButtonId?: string;
  label?: ReactNode;
  icon?: ReactNode;
  primary?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: CSSProperties;
  /**
   * Belongs to the main half only; a click on the arrow does not reach it.
   */
  onClick?: MouseEventHandler<HTMLButtonElement>;
  buildMenuTemplate: BuildMenuTemplate;
}

export default function FlatButtonWithSplitMenu(props: FlatButtonWithSplitMenuProps) {
  const { id, splitMenuButtonId, label, icon, primary, disabled, fullWidth, style, onClick, buildMenuTemplate } = props;
  return (
    <ButtonGroup
      variant="outlined"
      size="small"
      disableElevation
      color={primary ? 'secondary' : 'inherit'}
      disabled={disabled}
      fullWidth={fullWidth}
      style={style}
    >
      <Button id={id} focusRipple onClick={onClick} style={{ flex: 1 }}>
        {icon}
        {icon && label ? <Spacer /> : null}
        {label}
      </Button>
      <ElementWithMenu
        passExtraProps
        buildMenuTemplate={buildMenuTemplate}
        element={
          <Button
            id={splitMenuButtonId}
            aria-label="more"
            style={{ width: 30, minWidth: 30, paddingInlineStart: 0, paddingInlineEnd: 0 }}
            onClick={() => {
              // The click on the arrow is meant to be handled by `ElementWithMenu`; throwing makes
              // it obvious if this handler is run after all.
              throw new Error('This FlatButtonWithSplitMenu onClick should never be called');
            }}
          >
            <ArrowDropDown />
          </Button>
        }
      />
    </ButtonGroup>
  );
}
