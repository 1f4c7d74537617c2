// The list of the behaviour chooser: installed behaviours (and store ones once
// the stores land), searched, filtered by category and tags.
import { useContext, useEffect, useState } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { reportExtensionAdded } from '../../services/Analytics';
import AlertMessage from '../../ui/Alert/AlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { useDismissableTutorialMessage } from '../../ui/Hints/TutorialHints';
import IconButton from '../../ui/IconButton';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import RaisedButton from '../../ui/RaisedButton';
import SearchBar from '../../ui/Search/SearchBar';
import SearchBarSelectField from '../../ui/SearchWidgets/SearchBarSelectField';
import ListSearchResults from '../../ui/SearchWidgets/ListSearchResults';
import SelectOption from '../../ui/SelectOption';
import { msg, useTranslate } from '../../ui/Translation';
import { BehaviorStoreContext, type BehaviorShortHeader, type BehaviorSearchResult } from '../../stores/BehaviorStore/BehaviorStoreContext';
import InstallExtensionDialog from '../../stores/ExtensionStore/InstallExtensionDialog';
import BehaviorListItem from './BehaviorListItem';

export interface BehaviorStoreProps {
  project: mw.Project;
  objectType: string;
  objectBehaviorsTypes: string[];
  isInstalling: boolean;
  /**
   * Used as an effect dependency, like the deprecated list: pass arrays that keep their identity
   * between renders, or the store is written to again after each one.
   */
  installedBehaviorMetadataList: BehaviorShortHeader[];
  deprecatedBehaviorMetadataList: BehaviorShortHeader[];
  /**
   * Resolves to whether the extension was installed. The behaviour is chosen after true and left
   * alone after false.
   */
  onInstall: (header: BehaviorShortHeader) => Promise<boolean>;
  onChoose: (type: string) => void;
}

/**
 * Replaces every colon, so 'Boids::Flocking' gives 'behavior-item-Boids--Flocking', which a CSS
 * selector can use without escaping. Selectors elsewhere, such as those of the browser test, rely
 * on this form.
 */
const behaviorItemId = (type: string) => `behavior-item-${type.replace(/:/g, '-')}`;

/**
 * The search text, category, tags and results live in BehaviorStoreContext. This component hands
 * the installed headers to that store and draws the searchResults it gives back; it keeps for
 * itself just the deprecated switch and the header whose details are open.
 */
export default function BehaviorStore(props: BehaviorStoreProps) {
  const translate = useTranslate();
  const store = useContext(BehaviorStoreContext);
  const preferences = useContext(PreferencesContext);
  const { showConfirmation } = useAlertDialog();
  const [showDeprecated, setShowDeprecated] = useState(false);
  // Can be set from any row, but the dialog is drawn only for a header with a headerUrl. Closing
  // the dialog sets it back to null.
  const [detailsHeader, setDetailsHeader] = useState<BehaviorShortHeader | null>(null);
  const { DismissableTutorialMessage } = useDismissableTutorialMessage('intro-behaviors-and-functions');
  // The setter is taken out of the store so that the effect below can depend on it alone.
  // Depending on the whole store would run the effect again each time the context value changed,
  // including after its own write.
  const { installedBehaviorMetadataList, deprecatedBehaviorMetadataList, setInstalled } = { ...props, setInstalled: store.setInstalledBehaviorMetadataList };

  // Replaces the store's installed list as a whole. With 40 installed and 3 deprecated behaviours,
  // the store gets 43 headers when the switch is on and 40 when it is off, so switching it off
  // needs no separate removal.
  useEffect(() => {
    setInstalled(showDeprecated ? [...installedBehaviorMetadataList, ...deprecatedBehaviorMetadataList] : installedBehaviorMetadataList);
  }, [installedBehaviorMetadataList, deprecatedBehaviorMetadataList, showDeprecated, setInstalled]);
  // If loading fails, the alert shown for store.error offers the same fetch again through its
  // Retry button.
  useEffect(() => {
    store.fetchBehaviors();
    // Once, when the list is first shown.
  }, []);

  // Confirms, installs, then chooses, leaving out the steps a header does not need. Headers from
  // getInstalledBehaviorShortHeaders carry neither extensionName nor url, so they go straight to
  // onChoose. In the browser test, Jelly::Wobble is installed without a question because the
  // project lacks its extension, while Boids::Flocking is confirmed first.
  const choose = async (header: BehaviorShortHeader) => {
    // Clicks made while an installation runs are dropped, not queued, so two installations cannot
    // be started from the list at once.
    if (props.isInstalling) return;
    // The project already holds an extension of this name, and installing would replace it under
    // events that may use it; hence the question.
    if (header.extensionName && props.project.hasEventsFunctionsExtensionNamed(header.extensionName)) {
      const confirmed = await showConfirmation({
        title: msg('Extension update'),
        message: msg('This behavior needs an extension update. You may have to do some adaptations to make sure your game still works.{0}Do you want to update it now ?', { 0: '\n\n' }),
        confirmButtonLabel: msg('Update the extension'),
        dismissButtonLabel: msg('Cancel'),
      });
      // Leaves before anything is reported, installed or chosen, so a refusal has no effect on the
      // project.
      if (!confirmed) return;
    }
    // A url means there is an extension to fetch before the behaviour can be used.
    if (header.url) {
      reportExtensionAdded(header.name ?? header.type);
      // Choosing has to wait for the installation, because the dialog's onChoose reads the
      // behaviour's metadata from the platform, where a store behaviour is found once its
      // extension is in place.
      if (await props.onInstall(header)) props.onChoose(header.type);
      return;
    }
    props.onChoose(header.type);
  };

  // This switch is kept in the preferences, whereas showDeprecated is local state and starts at
  // false each time the list is mounted.
  const showCommunity = preferences.values.showCommunityExtensions;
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
            placeholder={translate(msg('Search behaviors'))}
            autoFocus="desktop"
            tagsHandler={{ add: store.filtersState.addFilter, remove: store.filtersState.removeFilter, chosenTags: [...store.filtersState.chosenFilters] }}
            tags={store.filters?.allTags}
          />
        </div>
        <ElementWithMenu
          element={
            <IconButton size="small" aria-label="behaviors-list-options">
              <MoreVertIcon fontSize="small" />
            </IconButton>
          }
          buildMenuTemplate={(t) => [
            {
              label: t(showCommunity ? msg('Hide community behaviors (not officially reviewed)') : msg('Show community behaviors (not officially reviewed)')),
              click: () => preferences.setShowCommunityExtensions(!showCommunity),
            },
            {
              label: t(showDeprecated ? msg('Hide deprecated behaviors (prefer not to use anymore)') : msg('Show deprecated behaviors (prefer not to use anymore)')),
              // Changing the state runs the effect that feeds the store again, and the rows follow
              // from the new searchResults.
              click: () => setShowDeprecated(!showDeprecated),
            },
          ]}
        />
      </div>
      {DismissableTutorialMessage}
      {store.error ? (
        <AlertMessage kind="warning" renderRightButton={() => <RaisedButton label={translate(msg('Retry'))} onClick={store.fetchBehaviors} />}>
          {store.error.message}
        </AlertMessage>
      ) : null}
      <div style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column' }}>
        <ListSearchResults<BehaviorSearchResult>
          disableAutoTranslate
          searchItems={store.searchResults}
          getSearchItemUniqueId={({ item }) => item.type}
          renderSearchItem={({ item, matches }, onHeightComputed) => (
            <BehaviorListItem
              id={behaviorItemId(item.type)}
              objectType={props.objectType}
              objectBehaviorsTypes={props.objectBehaviorsTypes}
              behaviorShortHeader={item}
              matches={matches}
              platform={props.project.getCurrentPlatform()}
              onChoose={() => void choose(item)}
              onShowDetails={() => setDetailsHeader(item)}
              onHeightComputed={onHeightComputed}
            />
          )}
        />
      </div>
      {detailsHeader?.headerUrl ? (
        <InstallExtensionDialog
          project={props.project}
          isInstalling={props.isInstalling}
          extensionShortHeader={{
            name: detailsHeader.extensionName ?? detailsHeader.type,
            fullName: detailsHeader.fullName,
            shortDescription: detailsHeader.description,
            tags: detailsHeader.tags,
            previewIconUrl: detailsHeader.previewIconUrl,
            version: detailsHeader.version ?? '',
            mosswickVersion: detailsHeader.mosswickVersion,
            authors: detailsHeader.authors,
            headerUrl: detailsHeader.headerUrl,
            url: detailsHeader.url ?? '',
            tier: detailsHeader.tier,
          }}
          onClose={() => setDetailsHeader(null)}
        />
      ) : null}
    </div>
  );
}
