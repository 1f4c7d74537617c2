/*
 * Narrows the MUI slider to a single number, without the coloured track, and passes the remaining
 * settings through.
 */
import MuiSlider, { type SliderProps as MuiSliderProps } from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';

export interface SliderProps {
  value: number;
  /**
   * MUI types the new value as a number or an array. An array comes only from a range slider, and
   * `value` is one number here, so the cast below holds.
   */
  onChange: (value: number) => void;
  min: number;
  max: number;
  /**
   * Left undefined, MUI falls back to steps of 1.
   */
  step?: number;
  marks?: MuiSliderProps['marks'];
  valueLabelDisplay?: MuiSliderProps['valueLabelDisplay'];
  valueLabelFormat?: MuiSliderProps['valueLabelFormat'];
  scale?: MuiSliderProps['scale'];
}

export default function Slider({ value, onChange, min, max, step, marks, valueLabelDisplay, valueLabelFormat, scale }: SliderProps) {
  const kitTheme = useTheme();
  return (
    <MuiSlider
      color="secondary"
      track={false}
      value={value}
      min={min}
      max={max}
      step={step}
      marks={marks}
      valueLabelDisplay={valueLabelDisplay}
      valueLabelFormat={valueLabelFormat}
      scale={scale}
      onChange={(_event, newValue) => onChange(newValue as number)}
      sx={{ '& .MuiSlider-valueLabel': { color: kitTheme.palette.secondary.contrastText } }}
    />
  );
}
