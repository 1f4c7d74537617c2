/*
 * Draws a row of Material UI tabs that fills the width, or scrolls once there are too many options
 * for the window size. Tabs are identified to Material UI by their position, and a change is
 * translated back into the option's value before the caller hears of it. The selected value
 * belongs to the caller.
 */
import { useContext, type ReactNode } from 'react';
import MuiTab from '@mui/material/Tab';
import MuiTabs from '@mui/material/Tabs';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { useResponsiveWindowSize, type WindowSizeType } from './Responsive/ResponsiveWindowMeasurer';
import { textEllipsisStyle } from './TextEllipsis';

export interface TabOption<Value> {
  label: ReactNode;
  value: Value;
  id?: string;
  disabled?: boolean;
}

/**
 * The smallest number of tabs that scrolls at each size: three tabs scroll in a small window and
 * share the width in a medium one.
 */
const scrollableFrom: Record<WindowSizeType, number> = { small: 2, medium: 4, large: 7, xlarge: 8 };

export const shouldTabsScroll = (optionsCount: number, windowSize: WindowSizeType) => optionsCount >= scrollableFrom[windowSize];

export interface TabsProps<Value> {
  value: Value;
  onChange: (value: Value) => void;
  options: TabOption<Value>[];
  variant?: 'scrollable' | 'fullWidth' | 'standard';
}

export default function Tabs<Value>({ value, onChange, options, variant }: TabsProps<Value>) {
  const theme = useContext(MosswickThemeContext);
  const { windowSize } = useResponsiveWindowSize();
  // A variant given by the caller wins over the count.
  const chosenVariant = variant ?? (shouldTabsScroll(options.length, windowSize) ? 'scrollable' : 'fullWidth');
  // Values are matched with ===, so object values must be the same instance. No match gives -1,
  // which is passed on as false, meaning no selected tab.
  const selectedIndex = options.findIndex((option) => option.value === value);
  return (
    <MuiTabs
      value={selectedIndex === -1 ? false : selectedIndex}
      onChange={(_event, index: number) => onChange(options[index].value)}
      variant={chosenVariant}
      scrollButtons={false}
      textColor="inherit"
      style={{ borderTopLeftRadius: 5, borderTopRightRadius: 5 }}
      slotProps={{ indicator: { style: { height: 3, backgroundColor: theme.tabs.indicator.backgroundColor } } }}
    >
      {options.map((option, index) => {
        // The line is drawn on a tab's left edge, so leaving it off the selected tab and the next
        // one clears both sides of the selection. With four tabs and index 1 selected, only index
        // 3 has a line.
        const hasSeparator = index !== 0 && index !== selectedIndex && index !== selectedIndex + 1;
        return (
          <MuiTab
            key={option.id ?? String(index)}
            id={option.id}
            value={index}
            disabled={option.disabled}
            tabIndex={index}
            label={<span style={textEllipsisStyle}>{option.label}</span>}
            style={{
              flexGrow: 1,
              ...(hasSeparator ? { borderLeft: `1px solid ${theme.tabs.separator.color}` } : undefined),
              // The tabs not shown read in the secondary text colour, not faded below a readable contrast.
              ...(index === selectedIndex ? { borderTopLeftRadius: 5, borderTopRightRadius: 5 } : { opacity: 1, color: theme.text.color.secondary }),
            }}
          />
        );
      })}
    </MuiTabs>
  );
}
