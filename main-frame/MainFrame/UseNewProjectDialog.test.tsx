// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchExampleProjectSource } from '../../home/create/ExampleProjectSource';
import type { NewProjectSetupDialogProps } from '../../home/create/NewProjectSetupDialog';
import { getRecordedAnalyticsEvents } from '../../services/Analytics';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { untranslated } from '../../ui/Translation';
import { RouterContext, type Router } from '../RouterContext';
import { getListingsFromSameCreator, useNewProjectDialog } from './UseNewProjectDialog';

/**
 * The id differs from the slug ('racing' has 'id-racing'), so a lookup by the wrong field would
 * not find the example.
 */
const example = (slug: string): ExampleShortHeader => ({ id: 'id-' + slug, slug, name: slug, shortDescription: '', previewImageUrls: [] });
const examples = [example('platformer'), example('racing')];

/**
 * The props of the dialog's latest render. Tests read the hook's state from it and call its
 * callbacks as the real dialog would. It is not cleared when the dialog closes, so closing is
 * checked in the page instead.
 */
let shownDialog: NewProjectSetupDialogProps | null = null;
function RecordingDialog(props: NewProjectSetupDialogProps) {
  shownDialog = props;
  return <div id="new-project-dialog" data-example={props.selectedExampleShortHeader?.slug ?? ''} />;
}

let testRoot: TestRoot | null = null;
// Unmounting comes first, and the recorded props are dropped so that no test sees the dialog of
// the one before.
afterEach(() => {
  testRoot?.unmount();
  testRoot = null;
  shownDialog = null;
  vi.restoreAllMocks();
});

/**
 * Mounts the hook in a small host with a recording router and dialog. The hook is given back
 * through a function because each render replaces its value; one kept by a test would be out of
 * date after the next state change.
 */
function mountHook(listExamples: () => Promise<{ exampleShortHeaders: ExampleShortHeader[] }>) {
  const removed: string[][] = [];
  const router: Router = { routeArguments: {}, addRouteArguments: () => {}, navigateToRoute: () => {}, removeRouteArguments: (names) => removed.push(names) };
  let hook: ReturnType<typeof useNewProjectDialog> | null = null;
  function HookHost() {
    // The open flag is real state, so the hook's setter draws the host again and the dialog truly
    // appears and disappears.
    const [isOpen, setIsOpen] = useState(false);
    hook = useNewProjectDialog({
      isProjectOpening: false,
      newProjectSetupDialogOpen: isOpen,
      setNewProjectSetupDialogOpen: setIsOpen,
      createEmptyProject: () => {},
      createProjectFromExample: () => {},
      storageProviders: [],
      listExamples,
      NewProjectDialog: RecordingDialog,
    });
    return hook.renderNewProjectDialog();
  }
  testRoot = createTestRoot();
  testRoot.render(
    <RouterContext.Provider value={router}>
      <HookHost />
    </RouterContext.Provider>,
  );
  return { removed, hook: () => hook!, container: testRoot.container };
}

describe('the new-project dialog state', () => {
  it('opens on an example found by its slug with no way back home, which choosing another example restores', async () => {
    const { removed, hook } = mountHook(async () => ({ exampleShortHeaders: examples }));
    // act waits for the whole lookup, so the dialog is already drawn when the next line looks at
    // it.
    await act(() => hook().fetchAndOpenNewProjectSetupDialogForExample('racing'));
    expect(shownDialog).toMatchObject({ preventBackHome: true, selectedExampleShortHeader: { slug: 'racing' } });
    expect(removed).toEqual([['create-from-example']]);
    act(() => shownDialog!.onSelectExampleShortHeader(examples[0]!));
    expect(shownDialog).toMatchObject({ preventBackHome: false, selectedExampleShortHeader: { slug: 'platformer' } });
    act(() => shownDialog!.onClose());
    expect(testRoot!.container.querySelector('#new-project-dialog')).toBeNull();
    // Opening anew starts from a cleared selection: the platformer example chosen before must not
    // come back.
    act(() => hook().openNewProjectDialog());
    expect(shownDialog).toMatchObject({ preventBackHome: false, selectedExampleShortHeader: null });
  });

  it.each([
    ['an unknown slug', async () => ({ exampleShortHeaders: examples })],
    ['a failing catalog', async () => Promise.reject(new Error('offline'))],
  ])('shows the loader, then nothing, for %s, and still removes the route argument', async (_case, listExamples) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    let finish: () => void = () => {};
    // Holds the catalog back until finish is called, so the test can see the loader while the
    // lookup is still running.
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const { removed, hook, container } = mountHook(async () => {
      await pending;
      return listExamples();
    });
    let lookup: Promise<void> = Promise.resolve();
    // This act is not awaited: it applies the state set before the first wait. Awaiting the lookup
    // here would never end, since finish is called only later.
    act(() => {
      lookup = hook().fetchAndOpenNewProjectSetupDialogForExample('missing');
    });
    // The loader is searched in the whole body, as it need not be inside the test's container.
    expect(document.body.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => {
      finish();
      await lookup;
    });
    expect(container.querySelector('#new-project-dialog')).toBeNull();
    // The loader may leave the page a little after the lookup ends, hence the polling.
    await expect.poll(() => document.body.querySelector('[role="progressbar"]')).toBeNull();
    expect(consoleError.mock.calls[0]?.[0]).toBe('Error caught while opening example:');
    // The route argument must go after a failure as well as after a success.
    expect(removed).toEqual([['create-from-example']]);
  });
});

describe('the listings of the same seller', () => {
  const listing = (name: string, sellerId: string) => ({ id: name, name, sellerId });
  // Each of the three arguments is null in turn, and each alone must give null. An empty array of
  // received templates already counts as known. In the last case Zebra is selected: the result
  // includes it, sorted after Apple, and leaves out the other seller.
  it('are none until everything is known, else the seller\'s listings by name', () => {
    const shop = [listing('Zebra', 's1'), listing('Apple', 's1'), listing('Other', 's2')];
    expect(getListingsFromSameCreator(null, shop, [])).toBeNull();
    expect(getListingsFromSameCreator(shop[0]!, null, [])).toBeNull();
    expect(getListingsFromSameCreator(shop[0]!, shop, null)).toBeNull();
    expect(getListingsFromSameCreator(shop[0]!, shop, [])!.map((item) => item.name)).toEqual(['Apple', 'Zebra']);
  });
});

describe('the project source of an example', () => {
  // Only the analytics event carries the 'qc-' prefix; templateSlug in the result stays
  // 'platformer'.
  it('records the quick-customization slug and keeps the plain slug as the template', async () => {
    const source = await fetchExampleProjectSource({
      translate: untranslated,
      exampleShortHeader: example('platformer'),
      isQuickCustomization: true,
      fetchExample: async () => ({ projectFileUrl: 'https://examples.test/platformer/game.json' }),
    });
    expect(source).toEqual({ projectFileUrl: 'https://examples.test/platformer/game.json', templateSlug: 'platformer' });
    // The last event is taken because earlier ones may have been recorded too.
    expect(getRecordedAnalyticsEvents().at(-1)).toEqual({ name: 'open_example', data: { exampleUrl: 'https://examples.test/platformer/game.json', exampleSlug: 'qc-platformer' } });
  });

  it('shows the error box with its id and yields nothing when the example cannot be fetched', async () => {
    // Replaces the global alert so that reporting the error doesn't open a real box during the
    // test.
    vi.stubGlobal('alert', () => {});
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const source = await fetchExampleProjectSource({
      translate: untranslated,
      exampleShortHeader: example('platformer'),
      isQuickCustomization: false,
      fetchExample: () => Promise.reject(new Error('offline')),
    });
    expect(source).toBeNull();
    // The console line starts with the error's id, followed by the message.
    expect(consoleError.mock.calls[0]?.[0]).toBe('local-example-load-error: "Unable to fetch the example. Verify your internet connection or try again later.". Raw error:');
  });
});
