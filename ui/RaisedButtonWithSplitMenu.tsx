/*
 * Joins a main action button and a narrow arrow button into one group, where the arrow opens a
 * menu built from `buildMenuTemplate`. `disabled` is set on the group, and Material UI passes it
 * on to both halves.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonGroup from '@mui/material/ButtonGroup';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Spacer } from './Layout';
import ElementWithMenu from './Menu/ElementWithMenu';
import type { BuildMenuTemplate } from './Menu/MenuTemplate';

export interface RaisedButtonWithSplitMenuProps {
  id?: string;
  label?: ReactNode;
  icon?: ReactNode;
  /**
   * Runs for the main half only, which is also the half that carries `id`.
   */
  onClick?: MouseEventHandler<HTMLButtonElement>;
  buildMenuTemplate: BuildMenuTemplate;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: CSSProperties;
}

export default function RaisedButtonWithSplitMenu({ id, label, icon, onClick, buildMenuTemplate, disabled, fullWidth, style }: RaisedButtonWithSplitMenuProps) {
  return (
    <ButtonGroup variant="contained" color="primary" size="small" disableElevation disabled={disabled} fullWidth={fullWidth} style={style}>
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
            style={{ minWidth: 30, paddingInlineStart: 0, paddingInlineEnd: 0, flexBasis: 0 }}
            aria-label="more"
            onClick={() => {
              // `ElementWithMenu` is expected to put its own click handler in place of this one.
              // The throw makes it obvious if that wiring ever breaks, instead of leaving an arrow
              // that silently does nothing.
              throw new Error('This RaisedButtonWithSplitMenu onClick should never be called');
            }}
          >
            <ArrowDropDown />
          </Button>
        }
      />
    </ButtonGroup>
  );
}
