// The examples recommended for a quick remix, as a grid of example tiles.
import { useContext } from 'react';
import { selectMessageByLocale, type MessageByLocale } from '../../../base/Utils/SelectMessageByLocale';
import { ExampleStoreContext, type ExampleShortHeader } from '../../../stores/ExampleStoreContext';
import { useResponsiveWindowSize, type WindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { useI18n } from '../../../ui/Translation';
import { ExampleTile } from '../ExamplesList';

/**
 * type is a plain string, so a list may hold entries of other kinds; getRemixTiles drops those.
 * Both optional fields may be missing: without a known slug there is no tile.
 */
export interface QuickCustomizationRecommendationItem {
  type: string;
  exampleSlug?: string;
  thumbnailTitleByLocale?: MessageByLocale;
}
export interface QuickCustomizationRecommendation {
  type: 'quick-customization';
  list: QuickCustomizationRecommendationItem[];
}

/**
 * Checks only the outer shape: the right type and a list that is an array. The entries are not
 * looked at. The first test is needed for null, whose typeof is also "object".
 */
export const isQuickCustomizationRecommendation = (value: unknown): value is QuickCustomizationRecommendation =>
  !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'quick-customization' && Array.isArray((value as { list?: unknown }).list);

/**
 * Orientation counts only for small windows: 2 columns upright, 3 in landscape. Any size not named
 * here gets 6.
 */
export function getRemixColumnsCount({ windowSize, isLandscape }: Pick<WindowSize, 'windowSize' | 'isLandscape'>): number {
  if (windowSize === 'small') return isLandscape ? 3 : 2;
  if (windowSize === 'medium') return 3;
  if (windowSize === 'large') return 4;
  return 6;
}

/** The tiles in the recommendation's order: items not of type "example" and unknown slugs are skipped; null while the examples load. */
export function getRemixTiles(
  recommendation: QuickCustomizationRecommendation,
  exampleShortHeaders: ReadonlyArray<ExampleShortHeader> | null,
): Array<{ exampleShortHeader: ExampleShortHeader; item: QuickCustomizationRecommendationItem }> | null {
  // null and an empty array mean different things to the grid: null draws placeholders, an empty
  // array draws nothing.
  if (!exampleShortHeaders) return null;
  // Returning [] drops an entry and a one-item array keeps it. With a known example, an entry of
  // another type and an unknown slug, the result is one tile.
  return recommendation.list.flatMap((item) => {
    if (item.type !== 'example') return [];
    const exampleShortHeader = exampleShortHeaders.find((header) => header.slug === item.exampleSlug);
    return exampleShortHeader ? [{ exampleShortHeader, item }] : [];
  });
}

/**
 * While the headers load, it shows one empty tile per entry of the list, of whatever type, since
 * entries can only be matched once the headers are there. Afterwards only the matched ones remain,
 * each with its localized title from the recommendation.
 */
export function RemixRecommendationsGrid({
  quickCustomizationRecommendation,
  onSelectExampleShortHeader,
}: {
  quickCustomizationRecommendation: QuickCustomizationRecommendation;
  onSelectExampleShortHeader: (exampleShortHeader: ExampleShortHeader) => void;
}) {
  const { exampleShortHeaders } = useContext(ExampleStoreContext);
  const windowSize = useResponsiveWindowSize();
  const i18n = useI18n();
  const tiles = getRemixTiles(quickCustomizationRecommendation, exampleShortHeaders ?? null);
  const columns = getRemixColumnsCount(windowSize);
  return (
    <div id="remix-recommendations-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: 'auto', gap: 16 }}>
      {tiles
        ? tiles.map(({ exampleShortHeader, item }) => (
            <ExampleTile
              key={exampleShortHeader.name}
              exampleShortHeader={exampleShortHeader}
              useQuickCustomizationThumbnail
              customTitle={selectMessageByLocale(i18n ?? {}, item.thumbnailTitleByLocale)}
              onSelect={onSelectExampleShortHeader}
            />
          ))
        : quickCustomizationRecommendation.list.map((_item, index) => <ExampleTile key={index} exampleShortHeader={null} onSelect={() => {}} />)}
    </div>
  );
}
