// The sections of the store's filter panels: groups of checkboxes, a range
// slider and a colour field. The asset store panel and the resource store
// screens both build on them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import MuiSlider from '@mui/material/Slider';
import Checkbox from '../../ui/Checkbox';
import ColorPicker from '../../ui/ColorPicker';
import TextField from '../../ui/TextField';
import { useTranslate, type Translatable } from '../../ui/Translation';
import type { SearchFilter } from '../../ui/StructuredSearch/StructuredSearch';

/**
 * `value` is what a checked set holds, the React key of the checkbox and part of its DOM id, so it
 * has to be unique within one filter. With the key "type", the value "9 patch" gives the id
 * "type-9-patch".
 */
export interface Choice {
  label: Translatable;
  value: string;
}

/** A titled, expandable section of a filter panel, open at first. */
export function FilterSection({ filterKey, title, children }: { filterKey: string; title: ReactNode; children: ReactNode }) {
  // `open` has the same value at each render, so React does not write it again and a section the
  // user folded stays folded when the filter changes.
  return (
    <details open data-filter-key={filterKey} style={{ borderBottom: '1px solid rgba(128, 128, 128, 0.3)', padding: '4px 0' }}>
      <summary style={{ cursor: 'pointer', fontWeight: 600, padding: '4px 0' }}>{title}</summary>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 4px 4px' }}>{children}</div>
    </details>
  );
}

/**
 * Keeps no state of its own: the owner answers what is checked and is told of each click, so a box
 * changes only once the owner renders again with the new answer.
 */
export function MultipleChoiceFilter({
  filterKey,
  title,
  choices,
  isChoiceChecked,
  setChoiceChecked,
}: {
  filterKey: string;
  title: ReactNode;
  choices: Choice[];
  isChoiceChecked: (value: string) => boolean;
  setChoiceChecked: (value: string, checked: boolean) => void;
}) {
  const translate = useTranslate();
  return (
    <FilterSection filterKey={filterKey} title={title}>
      {choices.map((choice) => (
        <Checkbox
          key={choice.value}
          id={`${filterKey}-${choice.value}`.replace(/[^\w-]/g, '-')}
          label={translate(choice.label)}
          checked={isChoiceChecked(choice.value)}
          onCheck={(_event, checked) => setChoiceChecked(choice.value, checked)}
        />
      ))}
    </FilterSection>
  );
}

/** The set with `value` added (checked) or taken out; always a new set. */
export const withChoice = (values: ReadonlySet<string>, value: string, checked: boolean): Set<string> => {
  // The copy matters because React skips a render when a state setter receives the object it
  // already holds; changing `values` in place would leave the boxes as they were.
  const next = new Set(values);
  if (checked) next.add(value);
  else next.delete(value);
  return next;
};

/**
 * The next set is worked out from the `values` of the current render, so the owner has to pass the
 * set it receives back down for the next click to build on it.
 */
export function SetMultipleChoiceFilter({
  filterKey,
  title,
  choices,
  values,
  setValues,
}: {
  filterKey: string;
  title: ReactNode;
  choices: Choice[];
  values: ReadonlySet<string>;
  setValues: (values: Set<string>) => void;
}) {
  return (
    <MultipleChoiceFilter
      filterKey={filterKey}
      title={title}
      choices={choices}
      isChoiceChecked={(value) => values.has(value)}
      setChoiceChecked={(value, checked) => setValues(withChoice(values, value, checked))}
    />
  );
}

/** Checkboxes over the tags of a tag filter; each change makes a new filter from the new set. */
export function TagMultipleChoiceFilter<Filter extends SearchFilter<any> & { tags: Set<string> }>({
  filterKey,
  title,
  choices,
  searchFilter,
  setSearchFilter,
  makeFilter,
  onFilterChange,
}: {
  filterKey: string;
  title: ReactNode;
  choices: Choice[];
  searchFilter: Filter;
  setSearchFilter: (filter: Filter) => void;
  makeFilter: (tags: Set<string>) => Filter;
  onFilterChange: () => void;
}) {
  return (
    <SetMultipleChoiceFilter
      filterKey={filterKey}
      title={title}
      choices={choices}
      values={searchFilter.tags}
      setValues={(tags) => {
        // The new filter is handed over before the change is announced, so `onFilterChange` does
        // not run ahead of it.
        setSearchFilter(makeFilter(tags));
        onFilterChange();
      }}
    />
  );
}

/**
 * `min`, `max`, `marks` and `range` are in the slider's own units; `scale` changes just what is
 * shown. With a scale of 2 to the power of the value, the range [0, 3] is labelled 1 and 8, while
 * `setRange` still receives 0 and 3.
 */
export function RangeFilter({
  filterKey,
  title,
  min,
  max,
  step,
  scale,
  range,
  setRange,
  valueLabelFormat,
  marks,
}: {
  filterKey: string;
  title: ReactNode;
  min: number;
  max: number;
  /** null: the slider only stops on the marks. */
  step: number | null;
  scale?: (value: number) => number;
  range: [number, number];
  setRange: (range: [number, number]) => void;
  valueLabelFormat?: (value: number) => string;
  /**
   * Has to be a list when `step` is null: `true` asks for one mark per step, and there would be no
   * step to place them by.
   */
  marks?: boolean | Array<{ value: number; label?: string }>;
}) {
  return (
    <FilterSection filterKey={filterKey} title={title}>
      <div style={{ padding: '0 12px' }}>
        <MuiSlider
          data-range-filter={filterKey}
          min={min}
          max={max}
          step={step}
          scale={scale}
          marks={marks}
          value={range}
          valueLabelDisplay="auto"
          valueLabelFormat={valueLabelFormat}
          size="small"
          onChange={(_event, value) => {
            // The slider's type allows a single number too; the check narrows it to the pair that
            // a two-thumb slider reports.
            if (Array.isArray(value)) setRange([value[0], value[1]]);
          }}
        />
      </div>
    </FilterSection>
  );
}

/**
 * Whole channels from 0 to 255. `rgbToHashHex` does not clamp them: a green of 256 would carry
 * over into red.
 */
export interface RGB {
  r: number;
  g: number;
  b: number;
}

/** The colour of a text of six hexadecimal digits (with or without "#"), or null. */
export const parseHexColorText = (text: string): RGB | null => {
  // The whole trimmed text has to match, so a short form such as "#f84" or a half-typed colour
  // gives null.
  const match = /^#?([0-9a-fA-F]{6})$/.exec(text.trim());
  if (!match) return null;
  const value = parseInt(match[1], 16);
  // "#ff8844" is 16746564: shifted by 16 it gives 255, by 8 and masked 136, and masked alone 68.
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
};

/**
 * The padding keeps leading zeros: red 0, green 10, blue 5 make "a05", written "#000a05", which
 * `parseHexColorText` can read back.
 */
export const rgbToHashHex = ({ r, g, b }: RGB): string => '#' + ((r << 16) + (g << 8) + b).toString(16).padStart(6, '0');

const sameColor = (a: RGB | null, b: RGB | null) => (!a && !b) || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b);

/**
 * Holds the typed text apart from the owner's colour, since a text being typed is often no colour
 * yet; the owner then has null while the text stays on screen.
 */
export function HexColorField({
  id,
  floatingLabelText,
  helperMarkdownText,
  fullWidth,
  disableAlpha,
  color,
  onChange,
}: {
  id?: string;
  floatingLabelText?: ReactNode;
  helperMarkdownText?: string;
  fullWidth?: boolean;
  disableAlpha?: boolean;
  color: RGB | null;
  onChange: (color: RGB | null) => void;
}) {
  const [text, setText] = useState(() => (color ? rgbToHashHex(color) : ''));
  const textRef = useRef(text);
  // Lets the effect below read the latest text while depending on `color` alone.
  textRef.current = text;
  const [isPickerOpen, setIsPickerOpen] = useState(false);

  // The owner's colour wins when it differs from the text's (a reset, another panel).
  useEffect(() => {
    // Colours are compared, not texts: "FF8844" is not rewritten as "#ff8844" under the user's
    // hands, and an incomplete text is not erased when the colour becomes null.
    if (!sameColor(parseHexColorText(textRef.current), color)) setText(color ? rgbToHashHex(color) : '');
  }, [color]);

  return (
    <div style={{ display: 'flex', alignItems: floatingLabelText ? 'flex-end' : 'center', gap: 8, width: fullWidth ? '100%' : undefined, position: 'relative' }}>
      <div style={{ flex: 1 }}>
        <TextField
          id={id}
          fullWidth={fullWidth}
          floatingLabelText={floatingLabelText}
          floatingLabelFixed
          hintText="#ff8844"
          helperMarkdownText={helperMarkdownText}
          value={text}
          onChange={(_event, newText) => {
            // The ref still holds the text before this keystroke, as it is updated at render.
            // Completing "#ff884" to "#ff8844" reports the colour, deleting a digit reports null,
            // and further incomplete texts report nothing.
            const previous = parseHexColorText(textRef.current);
            const next = parseHexColorText(newText);
            setText(newText);
            if (previous || next) onChange(next);
          }}
        />
      </div>
      <button
        type="button"
        aria-label="Pick a color"
        data-hex-color-picker-button=""
        onClick={() => setIsPickerOpen((open) => !open)}
        style={{ width: 28, height: 28, borderRadius: 4, border: '1px solid rgba(128,128,128,0.6)', background: color ? rgbToHashHex(color) : 'transparent', cursor: 'pointer', flexShrink: 0 }}
      />
      {isPickerOpen ? (
        <div style={{ position: 'absolute', top: '100%', right: 0, zIndex: 10 }}>
          <ColorPicker
            color={color ? { ...color, a: 1 } : null}
            disableAlpha={disableAlpha}
            onChangeComplete={({ rgb }) => {
              // Drops the picker's alpha, which `RGB` has no place for. The text is set along with
              // the colour, so the effect finds them equal.
              const picked = { r: rgb.r, g: rgb.g, b: rgb.b };
              setText(rgbToHashHex(picked));
              onChange(picked);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

export function ColorFilterSection({ filterKey, title, color, setColor }: { filterKey: string; title: ReactNode; color: RGB | null; setColor: (color: RGB | null) => void }) {
  return (
    <FilterSection filterKey={filterKey} title={title}>
      <HexColorField id={`${filterKey}-field`} disableAlpha fullWidth color={color} onChange={setColor} />
    </FilterSection>
  );
}
