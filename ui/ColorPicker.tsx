/*
 * Shows a swatch that opens a chooser in a popover, where a colour is set through the browser's
 * colour input or through number fields per channel. The swatch draws the color prop, while the
 * chooser edits its own copy and reports each change through the callbacks. For the swatch to
 * follow an edit, the parent has to pass the new colour back in.
 */
import { useState, type CSSProperties } from 'react';
import Popover from '@mui/material/Popover';
import { useTheme } from '@mui/material/styles';
import { rgbToHexColor, type RGBColor } from '../base/Utils/ColorTransformer';
import { msg, useTranslate } from './Translation';

/** The value a colour chooser reports: its `rgb` member is the colour record. */
export interface ColorResult {
  /**
   * The chooser's own fields keep r, g and b as whole numbers from 0 to 255, and a from 0 to 1.
   */
  rgb: { r: number; g: number; b: number; a: number };
}

export interface ColorPickerProps {
  color?: RGBColor | null;
  onChange?: (color: ColorResult) => void;
  onChangeComplete?: (color: ColorResult) => void;
  disableAlpha?: boolean;
  disabled?: boolean;
  /**
   * Draws a 16 by 16 px swatch in place of the 38 by 18 px one.
   */
  size?: 'compact';
  style?: CSSProperties;
}

/**
 * What the swatch shows and the chooser starts from when there is no colour; the swatch then also
 * carries a question mark.
 */
const defaultColor = { r: 200, g: 200, b: 200, a: 1 };
/**
 * NaN, as from text that is no number, becomes 0; 12.6 rounds to 13 and 300 is held at 255.
 */
const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value || 0)));

function ColorChooser({ color, onChange, onChangeComplete, disableAlpha }: { color: ColorResult['rgb']; onChange?: (c: ColorResult) => void; onChangeComplete?: (c: ColorResult) => void; disableAlpha?: boolean }) {
  const translate = useTranslate();
  // Copied from the prop on mount, so later changes of color do not reach an open chooser. Popover
  // unmounts its content once closed, so the next opening starts from the colour of that moment.
  const [current, setCurrent] = useState(color);
  // The local copy changes first, so the inputs respond even if the parent ignores the callbacks.
  // The inputs below all pass true for isComplete, so one edit calls onChange and then
  // onChangeComplete with the same colour.
  const update = (next: ColorResult['rgb'], isComplete: boolean) => {
    setCurrent(next);
    if (onChange) onChange({ rgb: next });
    if (isComplete && onChangeComplete) onChangeComplete({ rgb: next });
  };
  // Expects the "#rrggbb" form that a colour input gives: "#c86432" is cut into c8, 64 and 32,
  // which read as 200, 100 and 50. It returns no alpha, so the caller spreads it over the current
  // colour to keep that.
  const fromHex = (hex: string) => ({ r: parseInt(hex.slice(1, 3), 16), g: parseInt(hex.slice(3, 5), 16), b: parseInt(hex.slice(5, 7), 16) });
  return (
    <div className="mw-color-chooser" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, width: 200 }}>
      <input
        type="color"
        aria-label={translate(msg('Colour'))}
        value={rgbToHexColor(current.r, current.g, current.b)}
        onChange={(event) => update({ ...current, ...fromHex(event.currentTarget.value) }, true)}
        style={{ width: '100%', height: 80, border: 'none', padding: 0, background: 'none' }}
      />
      <div style={{ display: 'flex', gap: 4 }}>
        {(['r', 'g', 'b'] as const).map((channel) => (
          <label key={channel} style={{ display: 'flex', flexDirection: 'column', fontSize: 11, flex: 1 }}>
            {channel.toUpperCase()}
            <input
              type="number"
              min={0}
              max={255}
              className={`mw-color-chooser-${channel}`}
              value={current[channel]}
              onChange={(event) => update({ ...current, [channel]: clampByte(Number(event.currentTarget.value)) }, true)}
              style={{ width: '100%' }}
            />
          </label>
        ))}
        {!disableAlpha && (
          <label style={{ display: 'flex', flexDirection: 'column', fontSize: 11, flex: 1 }}>
            A
            <input
              type="number"
              min={0}
              max={1}
              step={0.1}
              className="mw-color-chooser-a"
              value={current.a}
              onChange={(event) => update({ ...current, a: Math.max(0, Math.min(1, Number(event.currentTarget.value) || 0)) }, true)}
              style={{ width: '100%' }}
            />
          </label>
        )}
      </div>
    </div>
  );
}

/** A colour swatch that opens a colour chooser. */
export default function ColorPicker({ color, onChange, onChangeComplete, disableAlpha, disabled, size, style }: ColorPickerProps) {
  // Needed for the stacking order only: the popover is placed 100 above the theme's tooltip level.
  const kitTheme = useTheme();
  // Holds both the element the popover hangs from and whether it is open: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A colour without alpha counts as opaque, while an alpha of 0 is kept here and so reaches the
  // chooser unchanged.
  const shown = color ? { r: color.r, g: color.g, b: color.b, a: color.a === undefined ? 1 : color.a } : defaultColor;
  // A transparent colour would leave an empty swatch: it is drawn opaque.
  const swatchAlpha = !shown.a ? 1 : shown.a;
  return (
    <div style={style}>
      <div
        className="mw-color-swatch"
        role="button"
        aria-disabled={disabled || undefined}
        onClick={(event) => {
          // The swatch is a div, which has no disabled state of its own, so the click has to be
          // refused here.
          if (disabled) return;
          setAnchor(anchor ? null : event.currentTarget);
        }}
        style={{
          display: 'inline-block',
          padding: 2,
          background: '#fff',
          borderRadius: 4,
          boxShadow: '0 0 0 1px rgba(0,0,0,.1)',
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.2 : 1,
        }}
      >
        <div
          style={{
            width: size === 'compact' ? 16 : 38,
            height: size === 'compact' ? 16 : 18,
            borderRadius: 2,
            background: `rgba(${shown.r}, ${shown.g}, ${shown.b}, ${swatchAlpha})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 10,
            color: '#000',
          }}
        >
          {color ? null : '?'}
        </div>
      </div>
      <Popover
        open={!!anchor}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        style={{ zIndex: kitTheme.zIndex.tooltip + 100 }}
      >
        <ColorChooser color={shown} onChange={onChange} onChangeComplete={onChangeComplete} disableAlpha={disableAlpha} />
      </Popover>
    </div>
  );
}
