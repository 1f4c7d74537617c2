// A rounded progress bar: the complete colour at exactly 100, the incomplete one below.
import { useContext } from 'react';
import MuiLinearProgress from '@mui/material/LinearProgress';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';

export function ColoredLinearProgress({ value }: { value: number }) {
  const theme = useContext(MosswickThemeContext);
  // Strict comparison on a 0 to 100 scale: 99.9 still gets the incomplete colour, so callers have
  // to pass exactly 100 for a finished bar. The data-complete attribute follows the same test,
  // which keeps it in step with the colour.
  const colour = value === 100 ? theme.linearProgress.color.complete : theme.linearProgress.color.incomplete;
  return (
    <MuiLinearProgress
      variant="determinate"
      value={value}
      data-complete={value === 100 ? 'true' : 'false'}
      style={{ flex: 1, height: 6, borderRadius: 3 }}
      sx={{ backgroundColor: 'rgba(127,127,127,0.25)', '& .MuiLinearProgress-bar': { backgroundColor: colour, borderRadius: 3 } }}
    />
  );
}

export default ColoredLinearProgress;
