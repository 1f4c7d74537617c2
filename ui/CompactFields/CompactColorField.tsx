/*
 * Puts a one-line colour text and a small picker swatch over a shared local state. Typed text
 * reaches the parent when the input loses focus; a picked colour replaces the text and reaches the
 * parent at once. There is no input for the alpha here, so only the picker can change it.
 */
import { useState } from 'react';
import { rgbColorToRGBString, rgbStringAndAlphaToRGBColor } from '../../base/Utils/ColorTransformer';
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { clampAlpha } from '../ColorField';
import ColorPicker from '../ColorPicker';
import './CompactFields.css';

export interface CompactColorFieldProps {
  color: string;
  alpha?: number;
  disableAlpha?: boolean;
  onChange: (color: string, alpha: number) => void;
  id?: string;
  disabled?: boolean;
  errored?: boolean;
  placeholder?: string;
}

/** A compact "R;G;B" input with a colour swatch; keeps its own text and alpha once mounted. */
export default function CompactColorField({ color, alpha, disableAlpha, onChange, id, disabled, errored, placeholder }: CompactColorFieldProps) {
  // Made once in the state initialiser, so the input keeps the same id across renders when the
  // caller gives none.
  const [defaultId] = useState(() => makeTimestampedId());
  const [colorText, setColorText] = useState(color);
  // With alpha disabled, or none given, the colour counts as opaque.
  const [alphaValue, setAlphaValue] = useState(disableAlpha || alpha === undefined ? 1 : alpha);
  const classNames = ['mw-compact-container', disabled ? 'mw-compact-disabled' : null, errored ? 'mw-compact-errored' : null].filter(Boolean).join(' ');
  return (
    <div className={classNames}>
      <input
        id={id || defaultId}
        type="text"
        className="mw-compact-input"
        value={colorText}
        placeholder={placeholder}
        disabled={disabled}
        spellCheck={false}
        onChange={(event) => setColorText(event.currentTarget.value)}
        onBlur={() => {
          // The alpha prop is taken in unchecked, so it is brought into range before it is
          // reported: an alpha of 3 goes out as 1.
          const clamped = clampAlpha(alphaValue);
          setAlphaValue(clamped);
          onChange(colorText, clamped);
        }}
      />
      <ColorPicker
        size="compact"
        style={{ display: 'flex', paddingInlineEnd: 4 }}
        disableAlpha={disableAlpha}
        disabled={disabled}
        color={rgbStringAndAlphaToRGBColor(colorText, alphaValue)}
        onChangeComplete={({ rgb }) => {
          const text = rgbColorToRGBString(rgb);
          // Keeps the reported alpha at 1 for fields that do not offer one.
          const pickedAlpha = disableAlpha ? 1 : rgb.a;
          setColorText(text);
          setAlphaValue(pickedAlpha);
          onChange(text, pickedAlpha);
        }}
      />
    </div>
  );
}
