/*
 * Joins a MUI Switch and its label in one clickable control. The component keeps no state: a click
 * calls onToggle with the new value, and the switch moves only once the parent passes it back as
 * toggled.
 */
import { useContext, type CSSProperties, type ChangeEvent, type ReactNode } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

export interface ToggleProps {
  label: ReactNode;
  toggled: boolean;
  onToggle: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void;
  disabled?: boolean;
  labelPosition?: 'right' | 'left';
  style?: CSSProperties;
}

/** A labelled switch coloured from the theme's switch colours. */
export default function Toggle({ label, toggled, onToggle, disabled, labelPosition, style }: ToggleProps) {
  const theme = useContext(MosswickThemeContext);
  // Disabled comes first, so a disabled switch has the same colors whether it is on or off.
  const state = disabled ? 'disabled' : toggled ? 'toggled' : 'default';
  // The label comes first unless 'right' is asked for, so leaving labelPosition out means left.
  const isLabelFirst = labelPosition !== 'right';
  // The track rule also names the checked and disabled states, because MUI styles those with more
  // specific selectors that would otherwise win. Opacity 1 shows the theme's color unblended.
  return (
    <FormControlLabel
      control={
        <Switch
          checked={toggled}
          disabled={disabled}
          onChange={(event) => onToggle(event, event.target.checked)}
          sx={{
            '& .MuiSwitch-thumb': { color: theme.switch.thumbColor[state] },
            '& .MuiSwitch-track, & .Mui-checked + .MuiSwitch-track, & .Mui-disabled + .MuiSwitch-track': {
              backgroundColor: theme.switch.trackColor[state],
              opacity: 1,
            },
          }}
        />
      }
      label={label}
      labelPlacement={isLabelFirst ? 'start' : 'end'}
      disabled={disabled}
      style={{ cursor: 'default', ...(isLabelFirst ? { marginInlineStart: 0 } : undefined), ...style }}
      sx={{ '& .MuiFormControlLabel-label': { flex: 1 } }}
    />
  );
}
