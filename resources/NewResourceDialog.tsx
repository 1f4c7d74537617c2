// "New resource": the resource sources of one kind, grouped in tabs, for one
// request of an editor. A source that needs no screen answers at once.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import Dialog from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import Tabs from '../ui/Tabs';
import Text from '../ui/Text';
import Toggle from '../ui/Toggle';
import { msg, useTranslate, type MessageDescriptor } from '../ui/Translation';

/**
 * One request for resources. The dialog looks up `initialSourceName` among the offered sources
 * only, so null and a name not offered behave alike: the dialog opens on the import tab.
 * `multiSelection` is handed on to the sources and not enforced here.
 */
export interface NewResourceOptions {
  resourceKind: string;
  initialSourceName?: string | null;
  multiSelection: boolean;
}

/** What every source receives to draw itself or to choose without a screen. */
export interface ResourceSourceProps {
  i18n: unknown;
  options: NewResourceOptions;
  project: mw.Project;
  fileMetadata: unknown;
  getStorageProvider: () => { internalName: string };
  getLastUsedPath: (project: mw.Project, kind: string) => string | undefined;
  setLastUsedPath: (project: mw.Project, kind: string, path: string) => void;
  onChooseResources: (resources: mw.Resource[]) => void;
  resourcesImporationBehavior: string;
  /**
   * Passed only to the source of a standalone tab, together with `onSelectResource`; import blocks
   * are rendered without either, so a source shown there must cope with both being undefined.
   */
  selectedResourceIndex?: number | null;
  onSelectResource?: (index: number | null) => void;
  automaticallyOpenIfPossible?: boolean;
}

/**
 * One way to get resources of one `kind`. `displayTab` accepts any string, but a value other than
 * the three named ones lands in no group, so such a source is neither shown nor found as the
 * initial one.
 */
export interface NewResourceSource {
  name: string;
  displayName: MessageDescriptor;
  displayTab: 'standalone' | 'import' | 'import-advanced' | string;
  kind: string;
  /**
   * Compared with the storage provider's `internalName`. Null, undefined and an empty text all
   * mean that the source is offered with every provider.
   */
  onlyForStorageProvider?: string | null;
  renderComponent: (props: ResourceSourceProps) => ReactNode;
  renderPrimaryAction?: (props: { resource: unknown; onChooseResources: (resources: mw.Resource[]) => void }) => ReactNode;
  /**
   * When the initial source has this method, the dialog draws nothing and the promise gives the
   * answer. Sources opened by hand from a tab are drawn through `renderComponent` even if they
   * have it.
   */
  selectResourcesHeadless?: (props: ResourceSourceProps) => Promise<mw.Resource[]>;
}

export interface NewResourceDialogProps {
  project: mw.Project;
  fileMetadata: unknown;
  getStorageProvider: () => { internalName: string };
  options: NewResourceOptions;
  i18n: unknown;
  resourceSources: ReadonlyArray<NewResourceSource>;
  onClose: () => void;
  onChooseResources: (resources: mw.Resource[]) => void;
  /** The resource store's current search results, read by a standalone source's primary action. */
  resourceSearchResults?: ReadonlyArray<unknown> | null;
}

/** The sources offered for the kind and the current storage provider, split by tab in their order. */
export function groupResourceSources(sources: ReadonlyArray<NewResourceSource>, resourceKind: string, storageProviderName: string) {
  const offered = sources.filter(
    (source) => source.kind === resourceKind && (!source.onlyForStorageProvider || source.onlyForStorageProvider === storageProviderName),
  );
  return {
    standalone: offered.filter((source) => source.displayTab === 'standalone'),
    import: offered.filter((source) => source.displayTab === 'import'),
    advancedImport: offered.filter((source) => source.displayTab === 'import-advanced'),
  };
}

/**
 * The prefix keeps source tabs apart from the fixed 'import' tab: a standalone source named
 * "import" gets the value "standalone-import".
 */
const standaloneTab = (source: NewResourceSource) => 'standalone-' + source.name;

export function NewResourceDialog(props: NewResourceDialogProps) {
  const { project, fileMetadata, options, i18n, onClose, onChooseResources } = props;
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  // The storage provider is read once for the whole dialog.
  const [storageProvider] = useState(() => props.getStorageProvider());
  // Grouped on the first render only. A later change of `resourceSources` or of the requested kind
  // does not regroup, so a request for another kind needs a newly mounted dialog.
  const [groups] = useState(() => groupResourceSources(props.resourceSources, options.resourceKind, storageProvider.internalName));
  // The groups hold the same source objects, which is why `includes` and `===` work on the result
  // below. If two offered sources share a name, the first wins, standalone ones before import
  // ones.
  const initialSource = [...groups.standalone, ...groups.import, ...groups.advancedImport].find((source) => source.name === options.initialSourceName) ?? null;
  const [currentTab, setCurrentTab] = useState(() =>
    initialSource && groups.standalone.includes(initialSource) ? standaloneTab(initialSource) : 'import',
  );
  // Switching to a standalone tab unmounts the import blocks. Without this flag, coming back would
  // mount the initial source again with `automaticallyOpenIfPossible` set, and it could open
  // itself a second time.
  const [hasTabChanged, setHasTabChanged] = useState(false);
  // An index into `resourceSearchResults`, set by the standalone source through
  // `onSelectResource`; null while nothing is selected.
  const [selectedResourceIndex, setSelectedResourceIndex] = useState<number | null>(null);
  const [isShowingAdvancedImportOptions, setIsShowingAdvancedImportOptions] = useState(false);

  const commonProps: ResourceSourceProps = {
    i18n,
    options,
    project,
    fileMetadata,
    // Hands out the provider read at the start, so sources work with the same one their group was
    // filtered by.
    getStorageProvider: () => storageProvider,
    getLastUsedPath: preferences.getLastUsedPath,
    setLastUsedPath: preferences.setLastUsedPath,
    onChooseResources,
    resourcesImporationBehavior: preferences.values.resourcesImporationBehavior,
  };

  const isHeadless = !!initialSource?.selectResourcesHeadless;
  // Survives re-renders and the second effect run of React's strict mode in development, so one
  // mounted dialog asks its source once.
  const headlessStarted = useRef(false);
  useEffect(() => {
    if (!initialSource?.selectResourcesHeadless || headlessStarted.current) return;
    headlessStarted.current = true;
    // A failed source still answers, with an empty list, so the requester is not left waiting. The
    // rejection handler is the second argument of `then`, so an error thrown by
    // `onChooseResources` itself does not cause a second call with an empty list.
    initialSource.selectResourcesHeadless(commonProps).then(onChooseResources, (error: unknown) => {
      console.error('Unexpected error from a resource source:', error);
      onChooseResources([]);
    });
  }, []);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the effect above has to be registered for the headless source to run.
  if (isHeadless) return null;

  // Null when the current tab is 'import', which is what selects the import panel in the body
  // below.
  const currentStandaloneSource = groups.standalone.find((source) => standaloneTab(source) === currentTab) ?? null;
  const importBlock = (source: NewResourceSource, automaticallyOpenIfPossible: boolean) => (
    <div key={source.name} data-resource-source={source.name} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Text size="block-title">{translate(source.displayName)}</Text>
      {source.renderComponent({ ...commonProps, automaticallyOpenIfPossible })}
    </div>
  );

  const actions: ReactNode[] = [<FlatButton key="cancel" primary label={translate(msg('Cancel'))} onClick={onClose} />];
  if (currentStandaloneSource?.renderPrimaryAction) {
    // A missing result list and an index past its end both become null: index 3 with two results
    // gives undefined, then null. `renderPrimaryAction` must therefore accept a null resource.
    const resource = selectedResourceIndex !== null ? (props.resourceSearchResults?.[selectedResourceIndex] ?? null) : null;
    actions.push(<span key="primary">{currentStandaloneSource.renderPrimaryAction({ resource, onChooseResources })}</span>);
  }
  // The toggle appears only if the kind has advanced import sources, but on whichever tab is open;
  // its effect shows in the import panel.
  const secondaryActions: ReactNode[] = groups.advancedImport.length
    ? [
        <Toggle
          key="advanced"
          label={translate(msg('Show advanced import options'))}
          labelPosition="right"
          toggled={isShowingAdvancedImportOptions}
          onToggle={(_event, toggled) => setIsShowingAdvancedImportOptions(toggled)}
        />,
      ]
    : [];

  return (
    <Dialog
      id="new-resource-dialog"
      open
      title={msg('New resource')}
      fullHeight
      flexColumnBody
      onRequestClose={onClose}
      actions={actions}
      secondaryActions={secondaryActions}
      fixedContent={
        groups.standalone.length ? (
          <Tabs
            value={currentTab}
            onChange={(tab: string) => {
              setCurrentTab(tab);
              setHasTabChanged(true);
            }}
            options={[
              ...groups.standalone.map((source) => ({ value: standaloneTab(source), label: translate(source.displayName) })),
              { value: 'import', label: translate(msg('Choose a file')) },
            ]}
          />
        ) : null
      }
    >
      {currentStandaloneSource ? (
        currentStandaloneSource.renderComponent({ ...commonProps, selectedResourceIndex, onSelectResource: setSelectedResourceIndex })
      ) : (
        <div data-tab="import" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {groups.import.map((source) => importBlock(source, source === initialSource && !hasTabChanged))}
          {isShowingAdvancedImportOptions ? groups.advancedImport.map((source) => importBlock(source, false)) : null}
        </div>
      )}
    </Dialog>
  );
}

export default NewResourceDialog;
