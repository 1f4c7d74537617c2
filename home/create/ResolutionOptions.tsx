/*
 * Draws a wrapping row of radio tiles, one per entry of resolutionPresets, and reports a choice
 * through onClick with the preset's key. Nothing is stored here: the chosen key and both custom
 * sizes come in as props and leave through callbacks, so the row changes when the parent feeds the
 * new values back. A preset with a width and a height prints them, while one without gets two
 * number fields. Those fields pass parsed text up during typing and a clamped size on blur, and
 * they keep their clicks and keys from the tile around them.
 */
import type { KeyboardEvent } from 'react';
import { useTranslate } from '../../ui/Translation';
import {
  clampSize,
  defaultCustomHeight,
  defaultCustomWidth,
  maxSize,
  parseSizeText,
  resolutionPresets,
  type ResolutionPreset,
  type ResolutionPresetKey,
} from './NewProjectSetup';

export interface ResolutionSizeFieldProps {
  /**
   * Both null and 0 are drawn as an empty field.
   */
  value: number | null;
  onChange: (value: number | null) => void;
  /**
   * Handed to clampSize together with the current value when the field loses focus.
   */
  defaultValue: number;
  disabled?: boolean;
  id?: string;
}

/** A width or a height: any text while typing, a size within bounds once left. */
export function ResolutionSizeField({ value, onChange, defaultValue, disabled, id }: ResolutionSizeFieldProps) {
  return (
    <input
      id={id}
      type="number"
      min={0}
      max={maxSize}
      step={10}
      disabled={disabled}
      value={value === null || value === 0 ? '' : String(value)}
      style={{ width: 56 }}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
      onChange={(event) => onChange(parseSizeText(event.target.value))}
      onBlur={() => onChange(clampSize(value, defaultValue))}
    />
  );
}

const presetIcons: Record<ResolutionPreset['icon'], string> = { landscape: '▭', portrait: '▯', square: '□', custom: '⇲' };

export interface ResolutionOptionsProps {
  selectedOption: ResolutionPresetKey;
  onClick: (key: ResolutionPresetKey) => void;
  disabled?: boolean;
  customWidth: number | null;
  customHeight: number | null;
  onCustomWidthChange: (value: number | null) => void;
  onCustomHeightChange: (value: number | null) => void;
}

/** One tile per preset in a row; the custom one holds the two size fields. */
export function ResolutionOptions({ selectedOption, onClick, disabled, customWidth, customHeight, onCustomWidthChange, onCustomHeightChange }: ResolutionOptionsProps) {
  const translate = useTranslate();
  // Object.entries types its keys as plain strings, so the cast brings back the key union that
  // onClick needs.
  const entries = Object.entries(resolutionPresets) as Array<[ResolutionPresetKey, ResolutionPreset]>;
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {entries.map(([key, preset]) => {
        const selected = key === selectedOption;
        const choose = () => {
          // Mouse and Enter both end here. A disabled row or the tile already chosen reports
          // nothing, so a call of onClick means a different preset was picked.
          if (!disabled && !selected) onClick(key);
        };
        return (
          <div
            key={key}
            role="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            data-resolution-preset={key}
            tabIndex={disabled ? -1 : 0}
            className="mw-resolution-option"
            onClick={choose}
            onKeyDown={(event: KeyboardEvent) => {
              // Enter typed in a size field does not arrive here, because the field stops its own
              // key events; without that, confirming a width would also press the tile.
              if (event.key === 'Enter' && !event.shiftKey) choose();
            }}
            style={{
              flex: 1,
              minWidth: 96,
              padding: 8,
              borderRadius: 6,
              cursor: disabled ? 'default' : 'pointer',
              textAlign: 'center',
              border: selected ? '2px solid var(--theme-secondary-dark, #3b6)' : '1px solid var(--theme-text-disabled-color, #999)',
              opacity: disabled ? 0.6 : 1,
            }}>
            <div aria-hidden style={{ fontSize: 24 }}>
              {presetIcons[preset.icon]}
            </div>
            <div>{translate(preset.label)}</div>
            {preset.width && preset.height ? (
              <small style={{ opacity: 0.7 }}>{`${preset.width}x${preset.height}`}</small>
            ) : (
              <small style={{ display: 'flex', gap: 4, justifyContent: 'center', alignItems: 'center' }}>
                W
                <ResolutionSizeField id="custom-width" value={customWidth} onChange={onCustomWidthChange} defaultValue={defaultCustomWidth} disabled={disabled} />
                H
                <ResolutionSizeField id="custom-height" value={customHeight} onChange={onCustomHeightChange} defaultValue={defaultCustomHeight} disabled={disabled} />
              </small>
            )}
          </div>
        );
      })}
    </div>
  );
}
