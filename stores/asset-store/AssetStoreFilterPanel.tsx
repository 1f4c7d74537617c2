// The side panel narrowing the asset search. Each change replaces a filter of
// the catalog with a new one and shows the search results.
import { useContext } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import FlatButton from '../../ui/FlatButton';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetStoreContext } from './AssetStoreContext';
import { AssetStoreNavigatorContext } from './AssetStoreNavigator';
import {
  AnimatedAssetStoreSearchFilter,
  AssetPackTypeStoreSearchFilter,
  ColorAssetStoreSearchFilter,
  DimensionAssetStoreSearchFilter,
  LicenseAssetStoreSearchFilter,
  ObjectTypeAssetStoreSearchFilter,
  ViewpointAssetStoreSearchFilter,
} from './AssetStoreSearchFilters';
import { ColorFilterSection, MultipleChoiceFilter, RangeFilter, SetMultipleChoiceFilter, TagMultipleChoiceFilter } from './FilterWidgets';

/**
 * Each value is compared literally in the Pack type section below. There "owned" is the remaining
 * case: a value that is neither "free" nor "premium" reads isOwned, so a fourth entry added here
 * alone would mirror the Owned box and change no flag when ticked.
 */
const packTypeChoices = [
  { label: msg('Free'), value: 'free' },
  { label: msg('Premium'), value: 'premium' },
  { label: msg('Owned'), value: 'owned' },
];
/**
 * The two values stand for independent flags. Ticking one builds a filter with that flag changed
 * and the other copied, so both can be on together. When the boxes are drawn, whatever is not
 * "multiple-frames" reads mustHaveSeveralState.
 */
const animationChoices = [
  { label: msg('Multiple frames'), value: 'multiple-frames' },
  { label: msg('Multiple states'), value: 'multiple-states' },
];
/**
 * The values, not the labels, end up in the tag set given to ViewpointAssetStoreSearchFilter, so
 * their spelling matters: "side view" has a space where "top-down" has a hyphen.
 */
const viewpointChoices = [
  { label: msg('Top-down'), value: 'top-down' },
  { label: msg('Side view'), value: 'side view' },
  { label: msg('Isometric'), value: 'isometric' },
];
/**
 * The ticked values form the set held by the object type filter. They are identifiers and may
 * differ widely from the label, as "Panel sprite" does from "9patch"; changing a label is
 * harmless, changing a value changes what is searched.
 */
const objectTypeChoices = [
  { label: msg('Sprite'), value: 'sprite' },
  { label: msg('Tiled sprite'), value: 'tiled' },
  { label: msg('Panel sprite'), value: '9patch' },
  { label: msg('3D model'), value: 'Scene3D::Model3DObject' },
  { label: msg('Tilemap'), value: 'TileMap::SimpleTileMap' },
];
/**
 * The section's callbacks ignore the value and use one boolean, attributionFreeOnly. A second
 * entry in this list would therefore tick and untick together with the first.
 */
const licenseChoices = [{ label: msg('Exclude attribution requirements'), value: 'without-attribution' }];

/**
 * The size slider moves over exponents of two, so that each doubling takes the same distance. With
 * a step of 0.5, two steps from 8 go from 3 to 4, and 2 ** 4 gives 16. Sizes must be above zero,
 * as the logarithm of 0 is -Infinity.
 */
const log2 = (value: number) => Math.log2(value);

/**
 * Keeps no state of its own: each box, slider and colour is drawn from the filters in the context.
 * A given assetSwappedObject hides the Pack type and Type of objects sections, but hiding them
 * resets neither filter.
 */
export function AssetStoreFilterPanel({ assetSwappedObject }: { assetSwappedObject?: unknown }) {
  const translate = useTranslate();
  const { assetFiltersState, assetPackFiltersState, clearAllFilters } = useContext(AssetStoreContext);
  const { openSearchResultPage } = useContext(AssetStoreNavigatorContext);
  // Passed into the pack type filter when a box is toggled. The filter is built with the list of
  // that moment; this panel does not rebuild it when the list changes later.
  const { receivedAssetPacks } = useContext(AuthenticatedUserContext);
  const { typeFilter, setTypeFilter } = assetPackFiltersState;
  const { animatedFilter, viewpointFilter, dimensionFilter, objectTypeFilter, colorFilter, licenseFilter } = assetFiltersState;
  // Wraps a setter so that storing the new filter is followed by opening the results, whichever
  // page the user was on. The comma in "<Value,>" makes a .tsx parser read a type parameter
  // instead of a JSX tag. The Viewpoint section does without this wrapper because it receives the
  // setter and the page opening as separate props.
  const changed = <Value,>(apply: (value: Value) => void) => (value: Value) => {
    apply(value);
    openSearchResultPage();
  };

  return (
    <div id="asset-store-filter-panel" style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
      {!assetSwappedObject ? (
        <MultipleChoiceFilter
          filterKey="PackType"
          title={translate(msg('Pack type'))}
          choices={packTypeChoices}
          isChoiceChecked={(value) => (value === 'free' ? typeFilter.isFree : value === 'premium' ? typeFilter.isPremium : typeFilter.isOwned)}
          setChoiceChecked={(value, checked) =>
            changed(setTypeFilter)(
              new AssetPackTypeStoreSearchFilter({
                isFree: value === 'free' ? checked : typeFilter.isFree,
                isPremium: value === 'premium' ? checked : typeFilter.isPremium,
                isOwned: value === 'owned' ? checked : typeFilter.isOwned,
                receivedAssetPacks,
              }),
            )
          }
        />
      ) : null}
      <MultipleChoiceFilter
        filterKey="Animation"
        title={translate(msg('Animation'))}
        choices={animationChoices}
        isChoiceChecked={(value) => (value === 'multiple-frames' ? animatedFilter.mustBeAnimated : animatedFilter.mustHaveSeveralState)}
        setChoiceChecked={(value, checked) =>
          changed(assetFiltersState.setAnimatedFilter)(
            new AnimatedAssetStoreSearchFilter(
              value === 'multiple-frames' ? checked : animatedFilter.mustBeAnimated,
              value === 'multiple-states' ? checked : animatedFilter.mustHaveSeveralState,
            ),
          )
        }
      />
      <TagMultipleChoiceFilter
        filterKey="Viewpoint"
        title={translate(msg('Viewpoint'))}
        choices={viewpointChoices}
        searchFilter={viewpointFilter}
        setSearchFilter={assetFiltersState.setViewpointFilter}
        makeFilter={(tags) => new ViewpointAssetStoreSearchFilter(tags)}
        onFilterChange={openSearchResultPage}
      />
      <RangeFilter
        filterKey="PixelSize"
        title={translate(msg('Pixel size'))}
        min={log2(DimensionAssetStoreSearchFilter.boundMin)}
        max={log2(DimensionAssetStoreSearchFilter.boundMax)}
        step={0.5}
        marks
        scale={(value) => Math.round(2 ** value)}
        valueLabelFormat={(value) => String(value)}
        range={[log2(dimensionFilter.dimensionMin), log2(dimensionFilter.dimensionMax)]}
        setRange={([low, high]) => changed(assetFiltersState.setDimensionFilter)(new DimensionAssetStoreSearchFilter(2 ** low, 2 ** high))}
      />
      {!assetSwappedObject ? (
        <SetMultipleChoiceFilter
          filterKey="ObjectType"
          title={translate(msg('Type of objects'))}
          choices={objectTypeChoices}
          values={objectTypeFilter.objectTypes}
          setValues={(objectTypes) => changed(assetFiltersState.setObjectTypeFilter)(new ObjectTypeAssetStoreSearchFilter(objectTypes))}
        />
      ) : null}
      <ColorFilterSection
        filterKey="Color"
        title={translate(msg('Color'))}
        color={colorFilter.color}
        setColor={(color) => changed(assetFiltersState.setColorFilter)(new ColorAssetStoreSearchFilter(color))}
      />
      <MultipleChoiceFilter
        filterKey="License"
        title={translate(msg('License'))}
        choices={licenseChoices}
        isChoiceChecked={() => licenseFilter.attributionFreeOnly}
        setChoiceChecked={(_value, checked) => changed(assetFiltersState.setLicenseFilter)(new LicenseAssetStoreSearchFilter(checked))}
      />
      <div style={{ paddingTop: 8 }}>
        <FlatButton
          id="asset-store-clear-all-filters"
          label={translate(msg('Clear all filters'))}
          onClick={() => {
            // Follows the same order as a single filter change: first the filters, then the page.
            // Clearing from the home page thus also leads to the search results.
            clearAllFilters();
            openSearchResultPage();
          }}
        />
      </div>
    </div>
  );
}
