// The filters panel of the resource store: the sound type and the duration
// (on a logarithmic slider) for sounds, the alphabets for fonts.
import { useContext, type ReactNode } from 'react';
import FilterList from '@mui/icons-material/FilterList';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SidePanel from '../../ui/SidePanel';
import Subheader from '../../ui/Subheader';
import TagChips from '../../ui/TagChips';
import FlatButton from '../../ui/FlatButton';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import { formatDuration } from '../../base/Utils/Duration';
import { FilterSection, RangeFilter } from '../asset-store/FilterWidgets';
import { ResourceStoreContext } from './ResourceStoreContext';
import { AlphabetSupportResourceStoreSearchFilter, AudioTypeResourceStoreSearchFilter, DurationResourceStoreSearchFilter, type PublicResource } from './ResourceStoreSearchFilters';
import { alphabetChoices, durationFilterForRange, durationSliderMarks, durationToSliderValue, sliderValueToDuration } from './ResourceStoreRules';

/** What each list of the resource store receives from the screen. */
export interface ResourcesListProps {
  searchResults: PublicResource[] | null;
  isFiltersPanelOpen: boolean;
  setIsFiltersPanelOpen: (open: boolean) => void;
  error: Error | null;
  onRetry: () => void;
  /**
   * A position in the list rather than a resource's url, so it only has meaning for the results it
   * was picked from. Null means no selection.
   */
  selectedResourceIndex: number | null;
  onSelectResource: (index: number | null) => void;
}

/**
 * A label made with msg() goes on to be translated, while a plain string is shown as it stands:
 * SelectFilterSection sets shouldNotTranslate when the label is a string.
 */
export interface FilterChoice {
  value: string;
  label: Translatable | string;
}

/**
 * The value belongs to the caller: the select shows it and reports a new choice through onChange,
 * keeping nothing itself. filterKey also forms the element id, such as resource-filter-AudioType,
 * which the browser tests look up, so renaming a key breaks them.
 */
export function SelectFilterSection({ filterKey, title, choices, value, onChange }: { filterKey: string; title: ReactNode; choices: FilterChoice[]; value: string; onChange: (value: string) => void }) {
  return (
    <FilterSection filterKey={filterKey} title={title}>
      <SelectField id={`resource-filter-${filterKey}`} value={value} fullWidth onChange={(_event, _index, chosen) => onChange(chosen)}>
        {choices.map((choice) => (
          <SelectOption key={choice.value} value={choice.value} label={choice.label} shouldNotTranslate={typeof choice.label === 'string'} />
        ))}
      </SelectField>
    </FilterSection>
  );
}

/**
 * The select here works as an "add" control. Its own value is fixed, and the picked items appear
 * as chips below it. Picked options are disabled in the list, which leaves the chips as the way to
 * remove one.
 */
export function MultipleSelectFilterSection({
  filterKey,
  title,
  choices,
  values,
  onChange,
}: {
  filterKey: string;
  title: ReactNode;
  choices: Array<{ value: string; label: string }>;
  values: Array<{ value: string; label: string }>;
  onChange: (values: Array<{ value: string; label: string }>) => void;
}) {
  const chosen = new Set(values.map((item) => item.value));
  return (
    <FilterSection filterKey={filterKey} title={title}>
      <SelectField
        id={`resource-filter-${filterKey}`}
        value=""
        fullWidth
        translatableHintText={msg('Choose an option')}
        onChange={(_event, _index, picked) => {
          // A pick that matches no choice or is already chosen is ignored, so no duplicates get in
          // this way. The result is a new array and the props stay untouched: with latin chosen,
          // picking greek reports latin, then greek.
          const choice = choices.find((item) => item.value === picked);
          if (choice && !chosen.has(choice.value)) onChange([...values, { label: choice.label, value: choice.value }]);
        }}
      >
        {choices.map((choice) => (
          <SelectOption key={choice.value} value={choice.value} label={chosen.has(choice.value) ? `${choice.label} ✓` : choice.label} shouldNotTranslate disabled={chosen.has(choice.value)} />
        ))}
      </SelectField>
      <div data-filter-chips={filterKey}>
        <TagChips tagsWithLabel={values} onRemove={(value) => onChange(values.filter((item) => item.value !== value))} />
      </div>
    </FilterSection>
  );
}

/**
 * Takes a slider position, not seconds: about 1.78 is turned back into 60 seconds before it is
 * formatted.
 */
const durationLabel = (value: number) => formatDuration(sliderValueToDuration(value), { noNullDuration: false });
/**
 * All marks are stops of the slider, but text is given to three of them: indexes 0, 4 and the
 * last, which are 0, 60 and 1800 seconds. The 4 is tied to the present list, so adding or removing
 * a mark before it moves the middle label to another duration.
 */
const durationMarks = durationSliderMarks.map((value, index) => ({ value, label: index === 0 || index === 4 || index === durationSliderMarks.length - 1 ? durationLabel(value) : undefined }));

/**
 * Reads the filters from ResourceStoreContext and writes back through its setters, handing over a
 * new filter object on each change instead of altering the current one. Kinds other than audio and
 * font get no sections, just the clear button.
 */
export function ResourceStoreFilters({ resourceKind }: { resourceKind: string }) {
  const translate = useTranslate();
  const { audioFiltersState, fontFiltersState, clearAllFilters } = useContext(ResourceStoreContext);
  let sections: ReactNode = null;
  if (resourceKind === 'audio') {
    // The select works with strings, so a null type is shown as the "All" choice, and that choice
    // is turned back into null. The duration is converted both ways: seconds to positions for the
    // range, positions to whole seconds in durationFilterForRange. On this scale 60 seconds sits
    // at 1.78 of 3.26, just past the middle, where a linear slider up to 1800 would put it near
    // 3%.
    const { durationFilter, setDurationFilter, audioTypeFilter, setAudioTypeFilter } = audioFiltersState;
    sections = (
      <>
        <SelectFilterSection
          filterKey="AudioType"
          title={translate(msg('Audio type'))}
          choices={[
            { value: '', label: msg('All') },
            { value: 'music', label: msg('Music') },
            { value: 'sound', label: msg('Sound') },
          ]}
          value={audioTypeFilter.type ?? ''}
          onChange={(value) => setAudioTypeFilter(new AudioTypeResourceStoreSearchFilter(value || null))}
        />
        <RangeFilter
          filterKey="Duration"
          title={translate(msg('Duration'))}
          min={durationSliderMarks[0]!}
          max={durationSliderMarks[durationSliderMarks.length - 1]!}
          step={null}
          marks={durationMarks}
          range={[durationToSliderValue(durationFilter.durationMin), durationToSliderValue(durationFilter.durationMax)]}
          valueLabelFormat={durationLabel}
          setRange={(range) => setDurationFilter(durationFilterForRange(range))}
        />
      </>
    );
  } else if (resourceKind === 'font') {
    const { alphabetSupportFilter, setAlphabetSupportFilter } = fontFiltersState;
    // The filter stores bare values while the chips need labels, so each value is looked up in
    // alphabetChoices; one without an entry there is shown by its value.
    const labelled = alphabetSupportFilter.alphabets.map((value) => ({ value, label: alphabetChoices.find((choice) => choice.value === value)?.label ?? value }));
    sections = (
      <MultipleSelectFilterSection
        filterKey="AlphabetSupport"
        title={translate(msg('Alphabet'))}
        choices={alphabetChoices}
        values={labelled}
        onChange={(values) => setAlphabetSupportFilter(new AlphabetSupportResourceStoreSearchFilter(values.map((item) => item.value)))}
      />
    );
  }
  return (
    <div data-resource-filters={resourceKind} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {sections}
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <FlatButton id="resource-store-clear-filters" label={translate(msg('Clear all filters'))} onClick={clearAllFilters} />
      </div>
    </div>
  );
}

/** The side panel of a list, holding the filters of its kind. */
export function FiltersPanel({ resourceKind, open, onClose }: { resourceKind: string; open: boolean; onClose: () => void }) {
  const translate = useTranslate();
  return (
    <SidePanel open={open} onClose={onClose}>
      <div id="resource-store-filters-panel" style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 8, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <FilterList fontSize="small" />
          <Subheader>{translate(msg('Filters'))}</Subheader>
        </div>
        <ResourceStoreFilters resourceKind={resourceKind} />
      </div>
    </SidePanel>
  );
}

/**
 * Only the filters of the given kind count: with music chosen as the sound type, the kind font
 * still gives false until an alphabet is picked. The full duration range, 0 to 1800 seconds, does
 * not count as active.
 */
export const hasActiveFilters = (
  resourceKind: string,
  filters: { durationFilter: DurationResourceStoreSearchFilter; audioTypeFilter: AudioTypeResourceStoreSearchFilter; alphabetSupportFilter: AlphabetSupportResourceStoreSearchFilter },
): boolean =>
  resourceKind === 'audio'
    ? filters.durationFilter.hasFilters() || filters.audioTypeFilter.hasFilters()
    : resourceKind === 'font'
      ? filters.alphabetSupportFilter.hasFilters()
      : false;
