// The searchable grid of what a new game can start from (the examples and the
// shop's game templates), and the panels of a chosen example or template.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { PrivateGameTemplateTile, Tile } from '../../stores/asset-store/ShopTiles';
import { mergeInTurns } from '../../stores/asset-store/AssetStoreHomeLayout';
import { OwnedLicense } from '../../stores/asset-store/ProductPageWidgets';
import { LicensingTitle } from '../../stores/asset-store/ProductPageParts';
import { PrivateGameTemplateStoreContext, type PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { reportGameTemplatePageOpened } from '../../services/Analytics';
import { isNativeMobileApp } from '../../base/Utils/Platform';
import FlatButton from '../../ui/FlatButton';
import semverSatisfies from 'semver/functions/satisfies';
import { getIDEVersion } from '../../base/Utils/Version';
import {
  ExampleStoreContext,
  isLinkedToStartingPoint,
  isStartingPointExample,
  type ExampleShortHeader,
} from '../../stores/ExampleStoreContext';
import Chip from '../../ui/Chip';
import MarkdownText from '../../ui/MarkdownText';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * Text shorter than this stays in the search field but reaches both searches as an empty string,
 * so a single typed letter does not filter the grid.
 */
export const minimumSearchLength = 2;

/** No range means any editor; a range must hold the running editor, pre-releases included. */
export const isCompatibleWithEditor = (example: Pick<ExampleShortHeader, 'mosswickVersion'>, editorVersion = getIDEVersion()) =>
  !example.mosswickVersion || semverSatisfies(editorVersion, example.mosswickVersion, { includePrerelease: true });

/**
 * An example without tags does not count as a game; the tag must be exactly 'game', in lower case.
 */
const isGame = (example: ExampleShortHeader) => !!example.tags?.includes('game');
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Keyed by the raw level of the example. The messages are only declared here and get translated at
 * render, so they follow the language in use then.
 */
const difficultyLabels: Record<string, ReturnType<typeof msg>> = { simple: msg('Simple'), advanced: msg('Advanced'), expert: msg('Expert') };
/**
 * Some keys and labels differ on purpose of display: 'small' shows as Short and 'big' as Long, so
 * look levels up by key, not by label.
 */
const codeSizeLabels: Record<string, ReturnType<typeof msg>> = { tiny: msg('Tiny'), small: msg('Short'), medium: msg('Medium'), big: msg('Long'), huge: msg('Huge') };

export function ExampleDifficultyChip({ difficultyLevel }: { difficultyLevel: string }) {
  const translate = useTranslate();
  // The Record type promises a label for any string, but an unlisted level gives undefined at run
  // time. The fallback below then shows the raw level capitalized and untranslated, for example
  // 'medium' as Medium.
  const label = difficultyLabels[difficultyLevel];
  return <Chip size="small" label={label ? translate(label) : capitalize(difficultyLevel)} />;
}

export function ExampleCodeSizeChip({ codeSizeLevel }: { codeSizeLevel: string }) {
  const translate = useTranslate();
  const label = codeSizeLabels[codeSizeLevel];
  return <Chip size="small" label={label ? translate(label) : capitalize(codeSizeLevel)} />;
}

export function ExampleThumbnail({ exampleShortHeader }: { exampleShortHeader: ExampleShortHeader }) {
  // Only the first preview image is used; an empty list gives undefined, and then nothing is
  // rendered instead of a broken image.
  const url = exampleShortHeader.previewImageUrls[0];
  if (!url) return null;
  // The height is fixed at 150 and the ratio sets the width: 150 for a square icon, about 267 for
  // other images. The choice rests on the end of the URL alone, so renaming those icon files would
  // change the shape.
  return <img src={url} alt={exampleShortHeader.name} style={{ height: 150, aspectRatio: url.endsWith('square-icon.png') ? '1 / 1' : '16 / 9', objectFit: 'cover', borderRadius: 6 }} />;
}

/**
 * The compatibility check runs against the running editor's version and only adds an alert above
 * the details. It blocks nothing here, so a caller that must prevent opening an incompatible
 * example has to check for itself.
 */
export function ExampleInformation({ exampleShortHeader }: { exampleShortHeader: ExampleShortHeader }) {
  const translate = useTranslate();
  return (
    <div id="example-information" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {!isCompatibleWithEditor(exampleShortHeader) ? (
        <div role="alert" style={{ color: 'var(--theme-error-color, #c33)' }}>
          {translate(msg('Download the latest version of Mosswick to check out this example!'))}
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
        <ExampleThumbnail exampleShortHeader={exampleShortHeader} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 200 }}>
          <div style={{ display: 'flex', gap: 4 }}>
            {exampleShortHeader.difficultyLevel ? <ExampleDifficultyChip difficultyLevel={exampleShortHeader.difficultyLevel} /> : null}
            {exampleShortHeader.codeSizeLevel ? <ExampleCodeSizeChip codeSizeLevel={exampleShortHeader.codeSizeLevel} /> : null}
          </div>
          <strong>{exampleShortHeader.name}</strong>
          <MarkdownText source={exampleShortHeader.shortDescription} isStandaloneText />
          {exampleShortHeader.description ? <MarkdownText source={exampleShortHeader.description} isStandaloneText /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * An example in a grid: its picture (the quick-customization one when asked and
 * present), or a box with its name when it has none; while the example loads
 * (null), a placeholder of the picture's size and a hidden title keeping the height.
 */
export function ExampleTile({
  exampleShortHeader,
  onSelect,
  customTitle,
  centerTitle,
  useQuickCustomizationThumbnail,
  disabled,
}: {
  /**
   * Null means still loading: the tile is then disabled whatever `disabled` says, and its click
   * handler does nothing.
   */
  exampleShortHeader: ExampleShortHeader | null;
  onSelect: (example: ExampleShortHeader) => void;
  /**
   * Replaces the example's name under the picture, and shows even while the example is still
   * loading.
   */
  customTitle?: string;
  centerTitle?: boolean;
  /**
   * A preference only: an example without such a picture falls back to its first preview image.
   */
  useQuickCustomizationThumbnail?: boolean;
  disabled?: boolean;
}) {
  const example = exampleShortHeader;
  // The cast reads an optional field without relying on the header type to declare it; a missing
  // field or a null example gives undefined.
  const quickCustomizationImageUrl = (example as { quickCustomizationImageUrl?: string } | null)?.quickCustomizationImageUrl;
  const imageUrl = example ? (useQuickCustomizationThumbnail && quickCustomizationImageUrl ? quickCustomizationImageUrl : example.previewImageUrls[0]) : undefined;
  // Shared by the placeholder, the picture and the name box, so the tile keeps its size when the
  // example arrives or has no picture.
  const box = { width: '100%', aspectRatio: '16 / 9', borderRadius: 6 } as const;
  // Undefined only while loading without a custom title; the row below then holds dummy text that
  // is hidden but still takes up a line, so the grid does not jump.
  const title = customTitle ?? example?.name;
  return (
    <Tile onSelect={() => example && onSelect(example)} disabled={disabled || !example} dataAttributes={example ? { 'data-example-slug': example.slug } : undefined}>
      {!example ? (
        <div data-example-loading="" style={{ ...box, background: 'var(--theme-text-disabled-color, #ccc)', opacity: 0.5 }} />
      ) : imageUrl ? (
        <img src={imageUrl} alt={`Preview image of example ${example.name}`} style={{ ...box, objectFit: 'cover' }} />
      ) : (
        <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--theme-text-disabled-color, #ccc)' }}>{example.name}</div>
      )}
      <div style={{ textAlign: centerTitle ? 'center' : 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', visibility: title ? 'visible' : 'hidden' }}>{title ?? 'Abcdef123'}</div>
    </Tile>
  );
}

/** Splits the tiles in two at `row` rows of `columnsCount`. */
export const splitTilesAtRow = <Tile,>(tiles: Tile[], columnsCount: number, row: number | undefined): [Tile[], Tile[]] => {
  // Row 2 with 3 columns cuts at 6, so 10 tiles become 6 and 4. No row cuts at 0 and puts all
  // tiles in the second part. A cut past the end is harmless, as slice stops at the last tile: 4
  // tiles give 4 and 0.
  const at = (row ?? 0) * columnsCount;
  return [tiles.slice(0, at), tiles.slice(at)];
};

export function PrivateGameTemplateThumbnail({ privateGameTemplateListingData, simulateAppStoreProduct }: { privateGameTemplateListingData: PrivateGameTemplateListingData; simulateAppStoreProduct?: boolean }) {
  // The app store picture is taken only when asked for and present; otherwise the first ordinary
  // thumbnail is used, and with neither the component renders nothing.
  const url = (simulateAppStoreProduct && privateGameTemplateListingData.appStoreThumbnailUrls?.[0]) || privateGameTemplateListingData.thumbnailUrls[0];
  if (!url) return null;
  return <img src={url} alt={privateGameTemplateListingData.name} style={{ height: 150, objectFit: 'cover', borderRadius: 6 }} />;
}

/** A chosen game template: its picture, name, the licence the user holds, a way to its store page, and its description. */
export function PrivateGameTemplateInformation({
  privateGameTemplateListingData,
  purchaseUsageType,
  onStoreProductOpened,
  navigateToRoute,
}: {
  privateGameTemplateListingData: PrivateGameTemplateListingData;
  /**
   * Passed as is to the licence widget; null when there is no usage type to show.
   */
  purchaseUsageType: string | null;
  /**
   * Called after the navigation to the store has been requested, which lets the owner of this
   * panel react, for instance by closing it.
   */
  onStoreProductOpened: () => void;
  /** The router's: opens a route with its arguments. */
  navigateToRoute: (route: string, args: Record<string, string>) => void;
}) {
  const translate = useTranslate();
  return (
    <div id="private-game-template-information-panel" data-product-id={privateGameTemplateListingData.id} style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
      <PrivateGameTemplateThumbnail privateGameTemplateListingData={privateGameTemplateListingData} simulateAppStoreProduct={isNativeMobileApp()} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 200 }}>
        <strong>{privateGameTemplateListingData.name}</strong>
        <LicensingTitle />
        <OwnedLicense ownedLicense={purchaseUsageType} productType="game-template" />
        <div>
          <FlatButton
            id="open-game-template-in-store"
            label={translate(msg('Open in Store'))}
            onClick={() => {
              // The route argument is the listing's id behind a 'product-' prefix, so id 42 is
              // sent as product-42. Whatever reads the route has to expect the same prefix.
              navigateToRoute('store', { 'game-template': `product-${privateGameTemplateListingData.id}` });
              onStoreProductOpened();
            }}
          />
        </div>
        <MarkdownText source={privateGameTemplateListingData.description} allowParagraphs isStandaloneText />
      </div>
    </div>
  );
}

/**
 * The tiles of the examples and templates, in one list: the owned templates
 * first when asked, then the examples with `privateGameTemplatesPeriodicity`
 * of them followed by one of the other templates, in turns.
 */
export function buildExampleAndTemplateTiles({
  receivedGameTemplates,
  privateGameTemplateListingDatas,
  exampleShortHeaders,
  onSelectPrivateGameTemplateListingData,
  onSelectExampleShortHeader,
  privateGameTemplatesPeriodicity,
  showOwnedGameTemplatesFirst,
  disabled,
}: {
  /**
   * Null is treated like an empty list: no template is marked as owned or moved to the front.
   */
  receivedGameTemplates: ReadonlyArray<{ id: string }> | null;
  privateGameTemplateListingDatas: PrivateGameTemplateListingData[];
  exampleShortHeaders: ExampleShortHeader[];
  onSelectPrivateGameTemplateListingData: (listing: PrivateGameTemplateListingData) => void;
  onSelectExampleShortHeader: (example: ExampleShortHeader) => void;
  /**
   * How many examples come before each template in the mixed part of the list; 1 alternates them.
   */
  privateGameTemplatesPeriodicity: number;
  showOwnedGameTemplatesFirst: boolean;
  disabled?: boolean;
}): ReactNode[] {
  // Ownership is matched by id, since the received templates and the store listings are different
  // objects. The result drives both the mark on the tile and the place at the front.
  const isOwned = (listing: PrivateGameTemplateListingData) => !!receivedGameTemplates?.some((received) => received.id === listing.id);
  // The key prefixes here and in the example tile keep keys unique among siblings, as a template
  // and an example with the same id can end up in one grid.
  const templateTile = (listing: PrivateGameTemplateListingData) => (
    <PrivateGameTemplateTile key={'template-' + listing.id} privateGameTemplateListingData={listing} owned={isOwned(listing)} disabled={disabled} onSelect={() => onSelectPrivateGameTemplateListingData(listing)} />
  );
  const exampleTile = (example: ExampleShortHeader) => (
    <ExampleTile key={'example-' + example.id} exampleShortHeader={example} onSelect={onSelectExampleShortHeader} disabled={disabled} centerTitle />
  );
  // When owned templates are not asked for first, this stays empty and they take their turns among
  // the others, still marked as owned.
  const ownedFirst = showOwnedGameTemplatesFirst ? privateGameTemplateListingDatas.filter(isOwned) : [];
  // Comparing by identity works because the owned ones were filtered from this same array. Each
  // listing thus lands in exactly one of the two groups and no tile is shown twice.
  const others = privateGameTemplateListingDatas.filter((listing) => !ownedFirst.includes(listing));
  // With a periodicity of 1, examples E1 and E2, an owned template T1 and another template T2, the
  // order is T1, E1, T2, E2.
  return [
    ...ownedFirst.map(templateTile),
    ...mergeInTurns<ReactNode>(exampleShortHeaders.map(exampleTile), others.map(templateTile), privateGameTemplatesPeriodicity, 1),
  ];
}

export interface ExamplesListProps {
  onSelectExampleShortHeader: (example: ExampleShortHeader) => void;
  /** Without it, the shop's templates are not listed. */
  onSelectPrivateGameTemplateListingData?: (listing: PrivateGameTemplateListingData) => void;
  /**
   * Filters the examples by their tag; templates are left alone.
   */
  onlyShowGames?: boolean;
  /**
   * Also hides the examples linked to a starting point, not just the starting points themselves.
   */
  hideStartingPoints?: boolean;
  /**
   * Sets the grid's columns and also turns `rowToInsert.row` into a tile count, so the inserted
   * element falls between full rows.
   */
  columnsCount: number;
  /**
   * The element goes after that many rows of tiles. It is still shown when there are fewer tiles,
   * or none.
   */
  rowToInsert?: { row: number; element: ReactNode };
  /**
   * Removes the field only; a search text already held by the stores keeps filtering the results.
   */
  hideSearch?: boolean;
  disabled?: boolean;
  /** The list's id, for a page showing two lists at once (the home page's, below the new-project dialog's). */
  id?: string;
}

/**
 * Search and fetching live in the two store contexts. This component asks them to load, narrows
 * their results, turns them into one list of tiles and cuts that list around the inserted element.
 * Only the typed text is its own state.
 */
export function ExamplesList({
  onSelectExampleShortHeader,
  onSelectPrivateGameTemplateListingData,
  onlyShowGames,
  hideStartingPoints,
  columnsCount,
  rowToInsert,
  hideSearch,
  disabled,
  id: listId = 'examples-list',
}: ExamplesListProps) {
  const translate = useTranslate();
  const { exampleShortHeaders, exampleShortHeadersSearchResults, fetchExamplesAndFilters, searchText, setSearchText } = useContext(ExampleStoreContext);
  const { fetchGameTemplates, exampleStore: templatesSearch } = useContext(PrivateGameTemplateStoreContext);
  const { receivedGameTemplates } = useContext(AuthenticatedUserContext);
  // Starts from the store's text so that an earlier search shows again on return. It is kept apart
  // from the store because text that is too short is not passed on; a field bound to the store's
  // value would lose the first letter typed.
  const [typedText, setTypedText] = useState(searchText);
  // Runs on mount and again whenever either fetch function changes identity, so the contexts need
  // to keep these functions stable or the lists are requested over and over.
  useEffect(() => {
    fetchGameTemplates();
    fetchExamplesAndFilters();
  }, [fetchGameTemplates, fetchExamplesAndFilters]);

  // Every template is a game to start from.
  const templates = onSelectPrivateGameTemplateListingData ? (templatesSearch.privateGameTemplateListingDatasSearchResults ?? []).map(({ item }) => item) : [];
  // Missing results count as an empty list, and the order of the search results is kept. The
  // starting-point filter needs the full list of headers to find linked examples, not just the
  // results, so it is skipped until that list is there.
  const examples = (exampleShortHeadersSearchResults ?? [])
    .map(({ item }) => item)
    .filter((example) => !onlyShowGames || isGame(example))
    .filter((example) => !hideStartingPoints || !exampleShortHeaders || (!isStartingPointExample(example) && !isLinkedToStartingPoint(exampleShortHeaders, example)));
  const tiles = buildExampleAndTemplateTiles({
    receivedGameTemplates,
    privateGameTemplateListingDatas: templates,
    exampleShortHeaders: examples,
    // The report is sent before the caller's handler runs. The optional call satisfies the types:
    // without a handler the template list is empty, so no tile can trigger this.
    onSelectPrivateGameTemplateListingData: (listing) => {
      reportGameTemplatePageOpened({ gameTemplateName: listing.name, gameTemplateId: listing.id, source: 'examples-list' });
      onSelectPrivateGameTemplateListingData?.(listing);
    },
    onSelectExampleShortHeader,
    privateGameTemplatesPeriodicity: 1,
    showOwnedGameTemplatesFirst: true,
    disabled,
  });
  // Without an inserted row the cut is at 0, so all tiles go in the second grid and the first is
  // not rendered.
  const [before, after] = splitTilesAtRow(tiles, columnsCount, rowToInsert ? rowToInsert.row : 0);
  // The zero minimum lets columns shrink below their content's width; with a plain 1fr, a long
  // title that cannot wrap would widen its column instead of being cut with an ellipsis.
  const grid = (items: ReactNode[], id: string) => (
    <div data-examples-grid={id} style={{ display: 'grid', gridTemplateColumns: `repeat(${columnsCount}, minmax(0, 1fr))`, gap: 16 }}>
      {items}
    </div>
  );

  return (
    <div id={listId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {!hideSearch ? (
        <input
          type="search"
          id="examples-search"
          placeholder={translate(msg('Search examples'))}
          value={typedText}
          style={{ padding: 8, font: 'inherit' }}
          onChange={(event) => {
            // The field gets the text as typed, while both stores get the same shortened-or-empty
            // value so examples and templates stay filtered alike. Typing 'p' sends an empty
            // string, 'pl' sends 'pl', and deleting back to one letter clears the search.
            const text = event.target.value;
            setTypedText(text);
            setSearchText(text.length < minimumSearchLength ? '' : text);
            templatesSearch.setSearchText(text.length < minimumSearchLength ? '' : text);
          }}
        />
      ) : null}
      {tiles.length === 0 ? (
        <>
          <p id={listId === 'examples-list' ? 'examples-empty' : `${listId}-empty`}>{translate(msg('No results returned for your search. Try something else!'))}</p>
          {rowToInsert?.element}
        </>
      ) : (
        <>
          {before.length ? grid(before, 'first') : null}
          {rowToInsert ? <div>{rowToInsert.element}</div> : null}
          {after.length ? grid(after, 'rest') : null}
        </>
      )}
    </div>
  );
}
