// The arithmetic of the resource store screens: the icon grid's columns, the
// sound player's skipping, the logarithmic duration slider and the texts
// shown for a resource.
import { DurationResourceStoreSearchFilter } from './ResourceStoreSearchFilters';

export interface GridLayout {
  columnCount: number;
  columnWidth: number;
  rowCount: number;
}

/** Square cells of about `baseSize` filling `width`; always at least one column and one row. */
export function getResourceGridLayout(width: number, itemCount: number, baseSize: number): GridLayout {
  const columnCount = Math.max(1, Math.floor((width - 5) / baseSize));
  return {
    columnCount,
    columnWidth: Math.max(30, Math.floor(width / columnCount)),
    rowCount: Math.max(1, Math.ceil(itemCount / columnCount)),
  };
}

export const getNextIndex = (selected: number | null): number => (selected === null ? 0 : selected + 1);
export const getPreviousIndex = (selected: number | null): number => (selected === null ? 0 : Math.max(selected - 1, 0));

/** Skipping back is offered unless the first sound is selected, forward unless the last one is; without a selection both select the first. */
export function getSkipAvailability(selected: number | null, count: number): { canSkipBack: boolean; canSkipForward: boolean } {
  if (selected === null) return { canSkipBack: true, canSkipForward: true };
  return { canSkipBack: selected !== 0, canSkipForward: selected !== count - 1 };
}

/** A duration in seconds as a position of the slider: its base-10 logarithm, a duration of 0 staying 0. */
export const durationToSliderValue = (seconds: number): number => (seconds <= 0 ? 0 : Math.log10(seconds));
/** A slider position as whole seconds; the position 0 stays 0 seconds. */
export const sliderValueToDuration = (value: number): number => (value === 0 ? 0 : Math.round(10 ** value));

export const durationSliderMarks = DurationResourceStoreSearchFilter.durationMarks.map((seconds) => durationToSliderValue(seconds));

/** The filter for a slider range; both ends read as whole seconds so that the marks give back the defaults. */
export const durationFilterForRange = ([low, high]: [number, number]): DurationResourceStoreSearchFilter =>
  new DurationResourceStoreSearchFilter(sliderValueToDuration(low), sliderValueToDuration(high));

export const cleanLicense = (license: string | undefined): string => (license ?? '').replace(', click for details', '');

/** A font's name without the style and file extension its file name carries. */
export const cleanFontName = (name: string): string => name.replace(/([-_ ]?(Regular|Full))*\.(ttf|otf|woff2?)$/i, '');

/** The alphabets fonts may support, each labelled by the native name of a language written with it. */
export const alphabetChoices: Array<{ value: string; label: string }> = [
  { value: 'latin', label: 'English, Français, Español' },
  { value: 'greek', label: 'Ελληνικά' },
  { value: 'cyrillic', label: 'Русский' },
  { value: 'armenian', label: 'Հայերեն' },
  { value: 'georgian', label: 'ქართული' },
  { value: 'hebrew', label: 'עברית' },
  { value: 'arabic', label: 'العربية' },
  { value: 'chinese', label: '中文' },
  { value: 'japanese', label: '日本語' },
  { value: 'korean', label: '한국어' },
];
