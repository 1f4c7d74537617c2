// @vitest-environment happy-dom
import { act, useContext, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticatedUserContext, initialAuthenticatedUser, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { AlertContext, type AlertState } from '../../ui/Alert/AlertContext';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { AssetStoreContext, AssetStoreStateProvider, type AssetStoreServices, type AssetStoreState } from './AssetStoreContext';
import { AssetStoreNavigatorContext, AssetStoreNavigatorStateProvider, type AssetStoreNavigatorState } from './AssetStoreNavigator';
import { AnimatedAssetStoreSearchFilter, AssetSwappingAssetStoreSearchFilter, ObjectTypeAssetStoreSearchFilter } from './AssetStoreSearchFilters';

/**
 * Fields are spread last, so a test can override the defaults: header('shared', { name: 'Owned
 * copy' }) keeps the id 'shared' but is no longer named after it.
 */
const header = (id: string, fields: Record<string, unknown> = {}) => ({ id, name: id, shortDescription: '', tags: [], objectType: 'sprite', previewImageUrls: [], ...fields });
/**
 * Shared by the private listing, the received pack and the private link, so that the three refer
 * to the same pack. The link test depends on its slug ending with exactly this id.
 */
const packId = '5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f';
/**
 * Builds an answer that passes the store's shape checks; the rejection tests then break one part
 * of it. The single starter pack is the one that the slug 'space-shooter-space' must find.
 */
const catalog = (headers: unknown[]) => ({
  publicAssetShortHeaders: headers,
  publicFilters: { allTags: [], defaultTags: [], tagsTree: [] },
  publicAssetPacks: { starterPacks: [{ name: 'Space shooter', tag: 'space', thumbnailUrl: '', assetsCount: 1 }] },
});

/** Services answering each call when the test says so. */
function makeServices() {
  // Calls queue up in the order they were made, so pending[0] belongs to the load on mount and
  // pending[1] to the next one. Tests may settle them in another order to imitate a slow answer.
  const pending: Array<{ environment: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }> = [];
  const services: AssetStoreServices = {
    listAllPublicAssets: ({ environment }) => new Promise((resolve, reject) => pending.push({ environment, resolve: resolve as (value: unknown) => void, reject })),
    // The remaining calls answer at once, so a load is held up by its public assets alone, and
    // settling that one promise lets the whole load finish.
    listAllAuthors: async () => [],
    listAllLicenses: async () => [],
    listListedPrivateAssetPacks: async () => [{ id: packId, name: 'Forest pack', description: '', prices: [], productType: 'ASSET_PACK', thumbnailUrls: [] }],
  };
  return { services, pending };
}

/**
 * Probe overwrites store and navigator on each render. Read them afresh after every act or settle:
 * a copy taken earlier still shows the state of an older render.
 */
let root: TestRoot;
let store: AssetStoreState;
let navigator: AssetStoreNavigatorState;
const alerts: unknown[] = [];
const alertState: AlertState = {
  // Runs the callback immediately, as though the dialog had been closed, so whoever waits for the
  // answer is not left hanging. Just the title is recorded.
  showAlertDialog: (request) => {
    alerts.push(request.title);
    request.callback();
  },
  showConfirmDialog: () => {},
  showConfirmDeleteDialog: () => {},
  showYesNoCancelDialog: () => {},
};
function Probe() {
  store = useContext(AssetStoreContext);
  navigator = useContext(AssetStoreNavigatorContext);
  return null;
}
/**
 * The nesting order matters: the store provider reads the navigator and the user from context, so
 * both must be mounted above it, and Probe must sit below everything it reads.
 */
const tree = (services: AssetStoreServices, user: AuthenticatedUser = initialAuthenticatedUser, extra: ReactNode = null) => (
  <AlertContext.Provider value={alertState}>
    <AuthenticatedUserContext.Provider value={user}>
      <AssetStoreNavigatorStateProvider>
        <AssetStoreStateProvider services={services}>
          <Probe />
          {extra}
        </AssetStoreStateProvider>
      </AssetStoreNavigatorStateProvider>
    </AuthenticatedUserContext.Provider>
  </AlertContext.Provider>
);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the chain of awaits
 * in a load run through. Wrapping it in act applies the resulting state updates before the next
 * expectation.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

let logs: string[];
beforeEach(() => {
  root = createTestRoot();
  // Emptied in place, since alertState pushes to this same array for the whole run.
  alerts.length = 0;
  logs = [];
  // Arguments are joined with spaces into one line per call, so expectations can look for the
  // start of a message whatever object follows it. The real console stays silent until the mocks
  // are restored.
  for (const level of ['info', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});
afterEach(() => {
  root.unmount();
  vi.restoreAllMocks();
});

describe('the asset store catalog', () => {
  it('logs the count, keeps only the latest load, and reloads everything for a new environment', async () => {
    const { services, pending } = makeServices();
    root.render(tree(services));
    expect(pending.map((call) => call.environment)).toEqual(['live']);
    act(() => store.setEnvironment('staging'));
    expect(pending.map((call) => call.environment)).toEqual(['live', 'staging']);
    // The staging answer comes first; the late live one must not replace it.
    pending[1].resolve(catalog([header('staging-asset')]));
    await settle();
    pending[0].resolve(catalog([header('live-1'), header('live-2')]));
    await settle();
    // One line, counting one asset, shows that the late answer with two live headers was dropped
    // before the store even logged it.
    expect(logs.filter((line) => line.startsWith('Loaded '))).toEqual(['Loaded 1 assets from the asset store.']);
    expect(store.getAssetShortHeaderFromId('staging-asset')).not.toBeNull();
    expect(store.getAssetShortHeaderFromId('live-1')).toBeNull();
    expect(store.environment).toBe('staging');
  });

  it.each([
    ['headers that are no list', { ...catalog([]), publicAssetShortHeaders: { id: 'x' } }, 'Unexpected response from the assets endpoints.'],
    ['a header without an id', catalog([{ name: 'no id' }]), 'Unexpected response from the assets endpoints.'],
    ['packs without starter packs', { ...catalog([]), publicAssetPacks: {} }, 'Unexpected response from the public asset packs endpoint.'],
  ])('rejects %s with the service message and loads again on retry', async (_name, answer, message) => {
    const { services, pending } = makeServices();
    root.render(tree(services));
    pending[0].resolve(answer);
    await settle();
    expect(store.error?.message).toBe(message);
    expect(logs.some((line) => line.startsWith('Unable to load the assets from the asset store:'))).toBe(true);
    // The shape check throws before the first setter runs, so a refused answer leaves no part of
    // the catalog behind.
    expect(store.publicAssetPacks).toBeNull();
    // The retry clears the error as soon as it starts, before its own answer arrives; that answer
    // is the second pending call.
    act(() => store.fetchAssetsAndFilters());
    expect(store.error).toBeNull();
    pending[1].resolve(catalog([header('a')]));
    await settle();
    expect(store.publicAssetPacks).not.toBeNull();
  });

  it('merges received assets over public ones, narrows by filters, and keeps the swapping filter when clearing', async () => {
    const { services, pending } = makeServices();
    // The profile is needed: without one the store ignores both received lists. The received
    // header shares the id 'shared' with a public one to force a collision.
    const user = { ...initialAuthenticatedUser, profile: { id: 'u1' } as AuthenticatedUser['profile'], receivedAssetPacks: [{ id: packId, name: 'Forest pack', tag: 'forest pack' }], receivedAssetShortHeaders: [header('shared', { name: 'Owned copy', assetPackId: packId })] };
    root.render(tree(services, user));
    pending[0].resolve(catalog([header('shared', { name: 'Public copy' }), header('tiled', { objectType: 'tiled', maxFramesCount: 3 }), header('still')]));
    await settle();
    expect(store.getAssetShortHeaderFromId('shared')?.name).toBe('Owned copy');
    // Four headers go in, three public and one received, but the two 'shared' ones fall under one
    // id, which leaves three.
    expect(store.assetShortHeadersSearchResults).toHaveLength(3);

    const swapping = new AssetSwappingAssetStoreSearchFilter({ getType: () => 'Sprite', getConfiguration: () => ({ getAnimationsCount: () => 0 }) });
    act(() => {
      store.assetFiltersState.setAnimatedFilter(new AnimatedAssetStoreSearchFilter(true, false));
      store.assetFiltersState.setAssetSwappingFilter(swapping);
    });
    await settle();
    // The animated asset is a tiled sprite: the swapping filter of a sprite leaves it out too.
    expect(store.assetShortHeadersSearchResults).toEqual([]);
    // Clearing drops the animated filter but not the swapping one, so 'tiled' stays hidden while
    // 'shared' and 'still' come back. The ids are sorted because result order is not what is
    // tested.
    act(() => store.clearAllFilters());
    await settle();
    expect(store.assetFiltersState.assetSwappingFilter).toBe(swapping);
    expect(store.assetFiltersState.animatedFilter.hasFilters()).toBe(false);
    expect(store.assetShortHeadersSearchResults?.map((asset) => asset.id).sort()).toEqual(['shared', 'still']);
    // The two filters now contradict each other: the object type filter admits just 'tiled', which
    // the swapping filter refuses, so nothing remains.
    act(() => store.assetFiltersState.setObjectTypeFilter(new ObjectTypeAssetStoreSearchFilter(new Set(['tiled']))));
    await settle();
    expect(store.assetShortHeadersSearchResults).toEqual([]);
  });

  it('narrows by the typed text and drops the answer of a search overtaken by a newer one', async () => {
    const { services, pending } = makeServices();
    root.render(tree(services));
    pending[0].resolve(catalog([header('red-ship', { name: 'Red ship' }), header('blue-ship', { name: 'Blue ship' }), header('rock', { name: 'Rock' })]));
    await settle();
    act(() => navigator.setSearchText('ship'));
    // No settle between the two texts, so the search for 'ship' is still under way when 'red'
    // replaces it. Had the older answer won, two ships would be listed instead of one.
    act(() => navigator.setSearchText('red'));
    await settle();
    expect(logs).toContain('Discarding search results as a new search was launched.');
    expect(store.assetShortHeadersSearchResults?.map((asset) => asset.id)).toEqual(['red-ship']);
  });

  it.each([
    ['a public pack by name and tag', 'space-shooter-space', 'pack', 'Space shooter'],
    ['a private pack by the id ending its slug', `forest-pack-${packId}`, 'private', 'Forest pack'],
  ])('opens %s from a link', async (_name, slug, kind, name) => {
    const { services, pending } = makeServices();
    root.render(tree(services));
    // The slug is set before the catalog has arrived, so this also checks that the store holds on
    // to it until the packs are loaded.
    act(() => store.setInitialPackUserFriendlySlug(slug));
    pending[0].resolve(catalog([header('a')]));
    await settle();
    const page = navigator.getCurrentPage();
    expect((kind === 'pack' ? page.openedAssetPack : page.openedPrivateAssetPackListingData)?.name).toBe(name);
    expect(alerts).toEqual([]);
  });

  it('alerts once for a slug naming no pack', async () => {
    const { services, pending } = makeServices();
    root.render(tree(services));
    pending[0].resolve(catalog([header('a')]));
    await settle();
    act(() => store.setInitialPackUserFriendlySlug('no-such-pack'));
    await settle();
    // The store has reset its slug to null by now, so setting the same text is a real change and
    // looks the pack up again. The second failure must stay silent.
    act(() => store.setInitialPackUserFriendlySlug('no-such-pack'));
    await settle();
    expect(alerts).toEqual([expect.objectContaining({ id: 'Asset pack not found' })]);
    expect(navigator.isRootPage).toBe(true);
  });
});

describe('the navigator', () => {
  it('gives each page its own tag filters and restores the stored search text on the way back', async () => {
    const { services, pending } = makeServices();
    root.render(tree(services));
    pending[0].resolve(catalog([header('a')]));
    await settle();
    act(() => navigator.setSearchText('rock'));
    act(() => navigator.openTagPage('space'));
    expect([...navigator.getCurrentPage().filtersState.chosenFilters]).toEqual(['space']);
    act(() => navigator.getCurrentPage().filtersState.addFilter('sea'));
    expect([...navigator.getCurrentPage().filtersState.chosenFilters]).toEqual(['space', 'sea']);
    // Stores 'rock' with the page being left and then empties the live text, which is what the way
    // back has to undo.
    act(() => navigator.openPackPage({ assetPack: { tag: 'space', name: 'Space shooter' }, storeSearchText: true, clearSearchText: true }));
    expect(navigator.searchText).toBe('');
    expect(navigator.getCurrentPage().filtersState.chosenFilters.size).toBe(0);
    act(() => navigator.navigateInsideFolder('ships'));
    act(() => navigator.navigateInsideFolder('fighters'));
    // The index counts the folders to keep: from ['ships', 'fighters'], index 1 leaves ['ships'].
    act(() => navigator.goBackToFolderIndex(1));
    expect(navigator.getCurrentPage().selectedFolders).toEqual(['ships']);
    // Leaves the pack page as a whole, not just its folder, and returns to the tag page, where the
    // added 'sea' filter must have survived.
    act(() => void navigator.backToPreviousPage());
    expect(navigator.searchText).toBe('rock');
    expect([...navigator.getCurrentPage().filtersState.chosenFilters]).toEqual(['space', 'sea']);
    act(() => void navigator.openHome());
    expect(navigator.isRootPage).toBe(true);
  });
});
