/*
 * Renders one themed option of a native select, with its label translated unless told otherwise.
 */
import { useContext } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { useTranslate, type Translatable } from './Translation';

export interface SelectOptionProps {
  value: string | number;
  label: string | Translatable;
  shouldNotTranslate?: boolean;
  disabled?: boolean;
}

/** One option of a native select; its label is a message unless `shouldNotTranslate`. */
export default function SelectOption({ value, label, shouldNotTranslate, disabled }: SelectOptionProps) {
  // The colours are set on the option itself, from the theme.
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  // A plain string is used as a message id, unless `shouldNotTranslate` keeps it as it is. That
  // flag has no effect on a `Translatable` label.
  const text = typeof label === 'string' ? (shouldNotTranslate ? label : translate({ id: label })) : translate(label);
  return (
    <option value={value} disabled={disabled} style={{ color: theme.text.color.primary, backgroundColor: theme.palette.canvasColor }}>
      {text}
    </option>
  );
}
