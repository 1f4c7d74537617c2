// The list of the extension store: category, search text with tags, the
// community toggle and one row per result; choosing a row opens its details
// with the install button.
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { reportExtensionAdded, reportExtensionDetailsOpened } from '../../services/Analytics';
import Chip from '../../ui/Chip';
import { useDismissableTutorialMessage } from '../../ui/Hints/TutorialHints';
import SearchBar from '../../ui/Search/SearchBar';
import { getMatchesCoordinates } from '../../ui/Search/StructuredItemsSearch';
import ListSearchResults from '../../ui/SearchWidgets/ListSearchResults';
import SearchBarSelectField from '../../ui/SearchWidgets/SearchBarSelectField';
import SelectOption from '../../ui/SelectOption';
import HighlightedText from '../../ui/StructuredSearch/HighlightedText';
import Text from '../../ui/Text';
import Toggle from '../../ui/Toggle';
import { msg, useTranslate } from '../../ui/Translation';
import type { SearchMatch } from '../../ui/Search/FuzzySearch';
import { getExtensionPresence, type ExtensionShortHeader } from './ExtensionInstallation';
import { ExtensionStoreContext, type ExtensionSearchResult } from './ExtensionStoreContext';
import InstallExtensionDialog, { ExtensionAuthorChips } from './InstallExtensionDialog';

export interface ExtensionStoreRowProps {
  id: string;
  project: mw.Project;
  extensionShortHeader: ExtensionShortHeader;
  /**
   * Matches found by the search in this header. The row looks them up by field name, `fullName`
   * and `shortDescription`, to mark the matching letters.
   */
  matches: SearchMatch[];
  onChoose: () => void;
  /**
   * Receives the rendered height in pixels after each render of the row, so the callback must cope
   * with being given the same height repeatedly.
   */
  onHeightComputed: (height: number) => void;
}

/**
 * Draws one result as a single wide button, so a click anywhere on it, chips included, chooses the
 * extension. The texts are already translated when they arrive, which is why the button is marked
 * as not to be translated by the browser. A header without an icon gets an empty block 64 pixels
 * wide, keeping the names aligned.
 */
export function ExtensionStoreRow({ id, project, extensionShortHeader: header, matches, onChoose, onHeightComputed }: ExtensionStoreRowProps) {
  const translate = useTranslate();
  const row = useRef<HTMLButtonElement>(null);
  // There is no dependency list on purpose: the row is measured after every render, before the
  // browser paints. Its height can change without new props, for instance when an "Already
  // installed" chip appears and wraps the title line. Measuring only once would leave the list
  // with an outdated height.
  useLayoutEffect(() => {
    if (row.current) onHeightComputed(row.current.getBoundingClientRect().height);
  });
  // Read from the project during rendering and not kept in state, so the chip is as fresh as the
  // last render. After an installation it is the parent's state change that brings the row up to
  // date.
  const presence = getExtensionPresence(project, header.name);
  return (
    <button
      ref={row}
      id={id}
      type="button"
      onClick={onChoose}
      translate="no"
      className="notranslate"
      style={{ display: 'flex', gap: 12, padding: 8, width: '100%', textAlign: 'left', background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', font: 'inherit' }}
    >
      {header.previewIconUrl ? <img src={header.previewIconUrl} alt={header.fullName} width={64} height={64} style={{ flexShrink: 0 }} /> : <div style={{ width: 64, flexShrink: 0 }} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          <Text noMargin>
            <HighlightedText text={header.fullName} matchesCoordinates={getMatchesCoordinates(matches, 'fullName')} />
          </Text>
          {presence === 'from-store' ? <Chip size="small" variant="outlined" label={translate(msg('Already installed'))} /> : null}
          {presence === 'other' ? <Chip size="small" variant="outlined" label={translate(msg('Already in project'))} /> : null}
          {header.tier === 'community' ? <Chip size="small" color="primary" label={translate(msg('Community extension'))} /> : null}
          {header.authors?.length ? <ExtensionAuthorChips authors={header.authors} /> : null}
        </div>
        <Text noMargin size="body-small">
          <HighlightedText text={header.shortDescription ?? ''} matchesCoordinates={getMatchesCoordinates(matches, 'shortDescription')} />
        </Text>
      </div>
    </button>
  );
}

export interface ExtensionStoreBrowserProps {
  project: mw.Project;
  /**
   * Owned by the parent, which sets it around the whole installation. Here it is just handed on to
   * the details dialog.
   */
  isInstalling: boolean;
  /** Installs an extension; true closes its details. */
  onInstall: (header: ExtensionShortHeader) => Promise<boolean>;
  /** Keep only extensions with at least one behaviour. */
  showOnlyWithBehaviors: boolean;
}

/**
 * Search text, category and tags live in the store's context, and the community toggle in the
 * preferences; the extension whose details are open is the one piece of state kept here.
 * Installing is left to the parent through `onInstall`, so the same list can serve parents that
 * install differently.
 */
export default function ExtensionStoreBrowser({ project, isInstalling, onInstall, showOnlyWithBehaviors }: ExtensionStoreBrowserProps) {
  const translate = useTranslate();
  const store = useContext(ExtensionStoreContext);
  const preferences = useContext(PreferencesContext);
  // The header whose details are shown, or null when they are closed. It is a copy of the
  // reference taken at the click, so the details stay open even if a later search drops that row.
  const [chosen, setChosen] = useState<ExtensionShortHeader | null>(null);
  const { DismissableTutorialMessage } = useDismissableTutorialMessage('intro-behaviors-and-functions');

  // Asks for the registry on mounting. The empty dependency list matters because the store's value
  // changes as results arrive, and depending on it would ask again after such a change.
  useEffect(() => {
    store.fetchExtensionsAndFilters();
    // Once, when the list is first shown.
  }, []);

  // Null is passed through and not turned into an empty list, so that the results list can tell
  // "nothing to show yet" from "nothing matches". With `showOnlyWithBehaviors`, a header with a
  // count of 2 stays, while one with 0 or without a count is dropped; without the flag the count
  // is ignored.
  const results: ExtensionSearchResult[] | null = store.searchResults
    ? store.searchResults.filter(({ item }) => !showOnlyWithBehaviors || (item.eventsBasedBehaviorsCount ?? 0) > 0)
    : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <SearchBarSelectField value={store.chosenCategory} onChange={(_event, _index, value) => store.setChosenCategory(value)}>
          <SelectOption value="" label={msg('All categories')} />
          {store.allCategories.map((category) => (
            <SelectOption key={category} value={category} label={category} shouldNotTranslate />
          ))}
        </SearchBarSelectField>
        <div style={{ flex: 1 }}>
          <SearchBar
            id="extension-search-bar"
            value={store.searchText}
            onChange={store.setSearchText}
            placeholder={translate(msg('Search extensions'))}
            autoFocus="desktop"
            tagsHandler={{ add: store.filtersState.addFilter, remove: store.filtersState.removeFilter, chosenTags: [...store.filtersState.chosenFilters] }}
            tags={store.filters?.allTags}
          />
        </div>
      </div>
      <Toggle
        label={translate(msg('Show community extensions (not officially reviewed)'))}
        toggled={preferences.values.showCommunityExtensions}
        onToggle={(_event, checked) => preferences.setShowCommunityExtensions(checked)}
      />
      {DismissableTutorialMessage}
      <div style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column' }}>
        <ListSearchResults<ExtensionSearchResult>
          disableAutoTranslate
          searchItems={results}
          error={store.error}
          onRetry={store.fetchExtensionsAndFilters}
          getSearchItemUniqueId={({ item }) => item.name}
          renderSearchItem={({ item, matches }, onHeightComputed) => (
            <ExtensionStoreRow
              id={`extension-list-item-${item.name}`}
              project={project}
              extensionShortHeader={item}
              matches={matches}
              onHeightComputed={onHeightComputed}
              onChoose={() => {
                reportExtensionDetailsOpened(item.name);
                // Opens the details by storing the header; no installation starts until the button
                // inside them is pressed.
                setChosen(item);
              }}
            />
          )}
        />
      </div>
      {chosen ? (
        <InstallExtensionDialog
          project={project}
          extensionShortHeader={chosen}
          isInstalling={isInstalling}
          onClose={() => setChosen(null)}
          onInstall={async () => {
            reportExtensionAdded(chosen.name);
            // The details close only when the parent answers true. After false, such as a refused
            // replacement or a failed download, they stay open so that the user can try again or
            // go back.
            if (await onInstall(chosen)) setChosen(null);
          }}
        />
      ) : null}
    </div>
  );
}
