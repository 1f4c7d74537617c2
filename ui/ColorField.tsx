/*
 * Joins a text field for the colour, a number field for the alpha and a colour picker around one
 * local state. Typing changes only that state; the parent hears of it when a field loses focus,
 * with the alpha clamped. A pick in the chooser updates both fields and reports at once.
 */
import { useState } from 'react';
import { rgbColorToRGBString, rgbStringAndAlphaToRGBColor } from '../base/Utils/ColorTransformer';
import ColorPicker from './ColorPicker';
import TextField from './TextField';
import { msg, useTranslate } from './Translation';

export interface ColorFieldProps {
  /**
   * Read on mount only; a parent that must show another colour later has to remount the field, for
   * instance with a new key.
   */
  color: string;
  alpha?: number;
  /**
   * Also called on a blur that changed nothing. The colour is the text as typed, with no check of
   * its form.
   */
  onChange: (color: string, alpha: number) => void;
  disableAlpha?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  id?: string;
  floatingLabelText?: string;
  helperMarkdownText?: string | null;
}

/**
 * Anything that is not a finite number becomes opaque: NaN gives 1, while 1.7 gives 1 and -0.2
 * gives 0.
 */
export const clampAlpha = (alpha: number): number => (Number.isFinite(alpha) ? Math.max(0, Math.min(1, alpha)) : 1);

/** Edits a colour as "R;G;B" text with an optional alpha; keeps its own text once mounted. */
export default function ColorField({ color, alpha, onChange, disableAlpha, disabled, fullWidth, id, floatingLabelText, helperMarkdownText }: ColorFieldProps) {
  const translate = useTranslate();
  const [colorText, setColorText] = useState(color);
  const [alphaValue, setAlphaValue] = useState<number>(disableAlpha || alpha === undefined ? 1 : alpha);
  // The alpha field shows what is typed: a half-typed number ("-", "0.") reads as no number
  // and must not be replaced under the caret.
  const [alphaText, setAlphaText] = useState(() => String(alphaValue));
  // Sets the number and its text together, for values that do not come from typing in the alpha
  // field.
  const setAlpha = (value: number) => {
    setAlphaValue(value);
    setAlphaText(String(value));
  };
  // Clearing the alpha field leaves NaN, so leaving it then shows and reports 1.
  const commit = () => {
    const clamped = clampAlpha(alphaValue);
    setAlpha(clamped);
    onChange(colorText, clamped);
  };
  return (
    <div style={{ position: 'relative', display: 'inline-flex', width: fullWidth ? '100%' : undefined }}>
      <TextField
        id={id}
        type="text"
        floatingLabelText={floatingLabelText}
        floatingLabelFixed={!disabled}
        helperMarkdownText={helperMarkdownText}
        translatableHintText={disabled ? undefined : msg('R;G;B, like 100;200;180')}
        disabled={disabled}
        value={colorText}
        onChange={(_event, text) => setColorText(text)}
        onBlur={commit}
        style={{ width: disableAlpha ? '100%' : '70%' }}
        fullWidth={disableAlpha}
      />
      {!disableAlpha && (
        <TextField
          id={`${id || ''}-alpha`}
          type="number"
          floatingLabelText={translate(msg('Alpha'))}
          floatingLabelFixed
          translatableHintText={msg('Number between 0 and 1')}
          step={0.1}
          disabled={disabled}
          value={alphaText}
          onChange={(_event, text) => {
            // The text is kept as typed and the number follows it unclamped: "0." stays on screen
            // while the number is 0.
            setAlphaText(text);
            setAlphaValue(parseFloat(text));
          }}
          onBlur={commit}
          style={{ width: '30%' }}
        />
      )}
      <ColorPicker
        style={{ position: 'absolute', right: 8, top: 19 }}
        disableAlpha={disableAlpha}
        disabled={disabled}
        color={rgbStringAndAlphaToRGBColor(colorText, alphaValue)}
        onChangeComplete={({ rgb }) => {
          const text = rgbColorToRGBString(rgb);
          // With alpha disabled the reported value is 1, whatever the picker returns.
          const pickedAlpha = disableAlpha ? 1 : rgb.a;
          setColorText(text);
          setAlpha(pickedAlpha);
          onChange(text, pickedAlpha);
        }}
      />
    </div>
  );
}
