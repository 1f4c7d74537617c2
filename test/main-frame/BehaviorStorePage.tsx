// A development-only page for browser tests: the behaviour list fed by a
// store holding behaviours that are not installed, on a project of the real
// core library that already has one of their extensions. What the list asks
// to install and chooses is kept on `window`.
import { useContext } from 'react';
import { loadScript } from '../../base/Utils/LoadScript';
import { renderWithAppProviders } from './renderWithAppProviders';
import { BehaviorStoreContext, type BehaviorShortHeader, type BehaviorStoreState } from '../../stores/BehaviorStore/BehaviorStoreContext';
import BehaviorStore from '../../events-sheet/BehaviorChooser/BehaviorStore';

const state = window as unknown as Window & { behaviorStore: { installed: string[]; chosen: string[] } };
state.behaviorStore = { installed: [], chosen: [] };

const storeHeader = (name: string, extensionName: string, more: Partial<BehaviorShortHeader>): BehaviorShortHeader => ({
  type: `${extensionName}::${name}`,
  name,
  extensionName,
  fullName: name,
  description: `What ${name} does.`,
  previewIconUrl: '',
  objectType: '',
  category: 'Movement',
  tags: [],
  allRequiredBehaviorTypes: [],
  url: `https://resources.example.test/extensions/${extensionName}.json`,
  headerUrl: `https://resources.example.test/extensions/${extensionName}-header.json`,
  ...more,
});

const headers = [
  storeHeader('Flocking', 'Boids', { tags: ['crowd', 'birds'], authors: [{ id: 'u-ann', username: 'annabel' }, { id: 'u-nameless' }] }),
  storeHeader('Wobble', 'Jelly', {}),
];

// Stable lists: the list hands them to the store whenever they change.
const noHeaders: BehaviorShortHeader[] = [];
const noTypes: string[] = [];

function Page({ project, store }: { project: mw.Project; store: BehaviorStoreState }) {
  const appStore = useContext(BehaviorStoreContext);
  return (
    <div id="page" style={{ height: 600, display: 'flex' }}>
      <BehaviorStoreContext.Provider value={{ ...appStore, ...store }}>
        <BehaviorStore
          project={project}
          objectType="Sprite"
          objectBehaviorsTypes={noTypes}
          isInstalling={false}
          installedBehaviorMetadataList={noHeaders}
          deprecatedBehaviorMetadataList={noHeaders}
          onInstall={async (header) => {
            state.behaviorStore.installed.push(header.extensionName ?? '');
            return true;
          }}
          onChoose={(type) => state.behaviorStore.chosen.push(type)}
        />
      </BehaviorStoreContext.Provider>
    </div>
  );
}

void (async () => {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.insertNewEventsFunctionsExtension('Boids', 0);
  const store: Partial<BehaviorStoreState> = {
    searchResults: headers.map((item) => ({ item, matches: {} })),
    error: null,
    fetchBehaviors: () => {},
    filters: { allTags: ['birds', 'crowd', 'fun'], defaultTags: [], tagsTree: [] },
  };
  renderWithAppProviders(() => <Page project={project} store={store as BehaviorStoreState} />);
})();
