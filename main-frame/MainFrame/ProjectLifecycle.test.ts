// Opening and saving against storage providers of the test's own, with the
// real core library: what is sealed, restored and shown when a provider fails,
// refuses or is slow.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import type { FileMetadata, StorageProvider, StorageProviderOperations } from '../../base/StorageProvider';
import { untranslated } from '../../ui/Translation';
import { emptyEditorTabsState } from '../EditorTabs/EditorTabsHandler';
import type { UnsavedChanges } from '../UnsavedChangesContext';
import {
  confirmProjectPropertiesChange,
  makeProjectCurrent,
  onChangeProjectName,
  openFromFileMetadata,
  saveProject,
  saveProjectAs,
  type ProjectLifecycle,
} from './ProjectLifecycle';
import { ProjectSession } from './ProjectSession';

// The helpers below and the functions under test reach the core library through the global `mw`
// when they run, so it has to be loaded before the first test. One load serves all the tests here.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
// Some tests replace `console.info` or `console.error` with silent spies. Restoring them keeps
// calls recorded in one test out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The flag is derived from a counter because `saveProject` and `saveProjectAs` compare counts, not
 * flags: one trigger gives 1 and true, a second gives 2 and still true, sealing gives 0 and false.
 */
function makeUnsavedChanges(): UnsavedChanges {
  let count = 0;
  const changes: UnsavedChanges = {
    // A getter, so that each read follows the counter; a plain property would stay at the value it
    // had on creation.
    get hasUnsavedChanges() {
      return count > 0;
    },
    triggerUnsavedChanges: () => void count++,
    sealUnsavedChanges: () => void (count = 0),
    getChangesCount: () => count,
    getTimeOfFirstChangeSinceLastSave: () => null,
  };
  return changes;
}

const provider = (internalName: string, operations: StorageProviderOperations): StorageProvider => ({
  internalName,
  name: { id: internalName },
  // The same operations object comes back from each call, so switching away from a provider and
  // back finds the same operations.
  createOperations: () => operations,
});

/** A main frame around the given providers, the first one current, recording what the user is shown. */
function makeLifecycle(providers: StorageProvider[], confirmations: boolean[] = []) {
  const session = new ProjectSession({ currentProject: null, currentFileMetadata: null, editorTabs: emptyEditorTabsState });
  // Provider and operations are replaced together, so the two getters below can't answer with
  // halves of different providers.
  let current = { provider: providers[0]!, operations: providers[0]!.createOperations({} as never) };
  const shown: { alerts: string[]; confirmations: string[]; status: (string | null)[]; recent: unknown[] } = { alerts: [], confirmations: [], status: [], recent: [] };
  const unsavedChanges = makeUnsavedChanges();
  const lifecycle: ProjectLifecycle = {
    translate: untranslated,
    session,
    getStorageProvider: () => current.provider,
    // Asking for another provider also makes it current, provided it has `onOpen`. `saveProjectAs`
    // depends on this: it asks for the requested provider's operations, then reads
    // `getStorageProvider` to learn the new one, and undoes the switch by asking for the old one.
    getStorageProviderOperations: (requested) => {
      if (!requested || requested === current.provider) return current.operations;
      const operations = requested.createOperations({} as never);
      if (operations.onOpen) current = { provider: requested, operations };
      return operations;
    },
    showAlert: async ({ title, message }) => void shown.alerts.push(untranslated(title) + ': ' + untranslated(message)),
    // Answers are used up in order, and a question beyond the prepared ones counts as dismissed.
    showConfirmation: async ({ title }) => {
      shown.confirmations.push(untranslated(title));
      return confirmations.shift() ?? false;
    },
    // The same object is handed out at each call, so a change triggered while a flow runs is seen
    // when that flow reads the count again.
    getUnsavedChanges: () => unsavedChanges,
    insertRecentProjectFile: (entry) => void shown.recent.push(entry),
    recordTutorialProgress: () => {},
    showLoader: () => {},
    setLoaderProgress: () => {},
    showStatusMessage: (message) => void shown.status.push(message),
    resourceMover: { moveAllProjectResources: async () => {} },
    authenticatedUser: null,
    onProjectOpened: async () => {},
    onProjectClosing: async () => {},
    getCheckedOutVersionId: () => null,
    markGameAsSavedIfRelevant: async () => {},
    onCloudProjectsChanged: () => {},
    burstAllUrlsCache: () => {},
    openingPauseMs: 0,
  };
  return { lifecycle, session, shown, unsavedChanges };
}

/**
 * Gives content in the form a provider's `onOpen` returns: plain data rather than a core library
 * object.
 */
function projectContent(name: string): unknown {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  project.insertNewLayout('Scene', 0);
  const element = new mw.SerializerElement();
  project.serializeTo(element);
  // The trip through JSON text leaves an object independent of the element, which is why the
  // element and the project can both be deleted before returning.
  const content = JSON.parse(mw.Serializer.toJSON(element));
  element.delete();
  project.delete();
  return content;
}

/**
 * Makes a project current without reading from the provider, and without sealing or marking
 * changes. The fixed name and UUID are what the save as tests later compare against.
 */
async function openedProject(lifecycle: ProjectLifecycle, fileMetadata: FileMetadata = { fileIdentifier: '/games/game.json' }) {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName('Original');
  project.setProjectUuid('11111111-2222-4333-8444-555555555555');
  await makeProjectCurrent(lifecycle, project, fileMetadata);
  return project;
}

describe('saving', () => {
  it('keeps the changes marked and says so when the provider reports that nothing was saved', async () => {
    const { lifecycle, shown, unsavedChanges } = makeLifecycle([provider('Test', { onOpen: async () => ({ content: {} }), onSaveProject: async () => ({ wasSaved: false, fileMetadata: null }) })]);
    await openedProject(lifecycle);
    unsavedChanges.triggerUnsavedChanges();
    // The fallback does nothing because it isn't reached: the session has file metadata and the
    // provider has `onSaveProject`.
    await saveProject(lifecycle, async () => {});
    // `saveProject` doesn't wait for this alert, but the recording `showAlert` pushes its text
    // before its first pause, so it is already there.
    expect(shown.alerts).toEqual(['Unable to save the project: An error occurred when saving the project. Please try again later.']);
    expect(unsavedChanges.hasUnsavedChanges).toBe(true);
    expect(shown.recent).toEqual([]);
    expect(lifecycle.session.isSavingProject).toBe(false);
  });

  // `meanwhile` runs inside `onSaveProject`, after the count was taken. With one change marked, a
  // second makes the count 2 against 1 and nothing is sealed; with nothing happening, 1 equals 1
  // and the count drops to 0. When another project was opened, the saved metadata must not replace
  // that project's own.
  it.each([
    ['a change made while the provider writes', (lifecycle: ProjectLifecycle) => lifecycle.getUnsavedChanges().triggerUnsavedChanges(), true, '/games/saved.json'],
    ['another project opened while the provider writes', (lifecycle: ProjectLifecycle) => void openedProject(lifecycle, { fileIdentifier: '/other.json' }), true, '/other.json'],
    ['nothing happening meanwhile', () => {}, false, '/games/saved.json'],
  ])('seals the changes only when the saved project is current and unchanged since: %s', async (_case, meanwhile, staysMarked, metadataAfter) => {
    // The provider has to exist before the lifecycle built around it, so its save reaches the
    // lifecycle through this variable, filled in before the first save.
    let lifecycleRef: ProjectLifecycle | null = null;
    const { lifecycle, unsavedChanges, shown } = makeLifecycle([
      provider('Test', {
        onOpen: async () => ({ content: {} }),
        onSaveProject: async () => {
          meanwhile(lifecycleRef!);
          // Nobody waits for what `meanwhile` started; this puts one more asynchronous step
          // between it and the provider's answer.
          await Promise.resolve();
          return { wasSaved: true, fileMetadata: { fileIdentifier: '/games/saved.json' } };
        },
      }),
    ]);
    lifecycleRef = lifecycle;
    await openedProject(lifecycle);
    unsavedChanges.triggerUnsavedChanges();
    await saveProject(lifecycle, async () => {});
    expect(unsavedChanges.hasUnsavedChanges).toBe(staysMarked);
    expect(lifecycle.session.currentFileMetadata?.fileIdentifier).toBe(metadataAfter);
    // The entry is expected in all three cases: the file was written, whatever is open by then.
    expect(shown.recent).toEqual([{ fileMetadata: { fileIdentifier: '/games/saved.json' }, storageProviderName: 'Test' }]);
  });

  it('turns a save without a save operation into a save as, and drops a second save while one runs', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Replaced once the location is asked for; until it is called, the first save stays pending.
    let release: () => void = () => {};
    let asked = false;
    const { lifecycle } = makeLifecycle([
      provider('Test', {
        onOpen: async () => ({ content: {} }),
        onChooseSaveProjectAsLocation: () => {
          asked = true;
          // A null location means the choice was cancelled, so `saveProjectAs` ends without
          // writing.
          return new Promise((resolve) => (release = () => resolve({ saveAsLocation: null, saveAsOptions: null })));
        },
        // Not called in this test, but it must be present: without it `saveProjectAs` shows an
        // alert and returns before asking for a location.
        onSaveProjectAs: async () => ({ wasSaved: true, fileMetadata: null }),
      }),
    ]);
    await openedProject(lifecycle);
    const saving = saveProject(lifecycle, () => saveProjectAs(lifecycle));
    // The saving flag is set before the location is asked for, so once `asked` is true the second
    // save is sure to meet it.
    await vi.waitFor(() => expect(asked).toBe(true));
    // This save also goes to the fallback, as there is no `onSaveProject`; it is `saveProjectAs`
    // that finds the flag set and drops it.
    await saveProject(lifecycle, () => saveProjectAs(lifecycle));
    expect(log).toHaveBeenCalledWith('Project is already being saved, not triggering save.');
    release();
    await saving;
    expect(lifecycle.session.isSavingProject).toBe(false);
  });
});

describe('save as', () => {
  const location = { fileIdentifier: '/elsewhere/copy.json', name: 'Copy' };
  // Asks for a new UUID while the location brings a new name, so a save that fails after this
  // choice has both to give back.
  const choose = async () => ({ saveAsLocation: location, saveAsOptions: { generateNewProjectUuid: true } });
  // The three cases leave `saveProjectAs` at different points. The safety refusal comes before the
  // name and UUID change, so only the provider has to be switched back; the other two come after,
  // one by a normal return and one through the `catch`.
  it.each([
    ['refused by the safety check', { canFileMetadataBeSafelySavedAs: async () => false, onSaveProjectAs: async () => ({ wasSaved: true, fileMetadata: location }) }],
    ['reported as not saved', { onSaveProjectAs: async () => ({ wasSaved: false, fileMetadata: null }) }],
    ['failing', { onSaveProjectAs: async () => Promise.reject(new Error('disk full')) }],
  ] as const)('gives back the previous provider, name and UUID when %s', async (_case, operations) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const local = provider('Local', { onOpen: async () => ({ content: {} }), onSaveProject: async () => ({ wasSaved: true, fileMetadata: null }) });
    // `onOpen` is needed for this provider to become current when requested; without it there
    // would be no switch to undo.
    const other = provider('Other', { onOpen: async () => ({ content: {} }), onChooseSaveProjectAsLocation: choose, ...operations });
    const { lifecycle, unsavedChanges } = makeLifecycle([local, other]);
    const project = await openedProject(lifecycle);
    unsavedChanges.triggerUnsavedChanges();
    await saveProjectAs(lifecycle, { requestedStorageProvider: other });
    expect(lifecycle.getStorageProvider().internalName).toBe('Local');
    expect([project.getName(), project.getProjectUuid()]).toEqual(['Original', '11111111-2222-4333-8444-555555555555']);
    expect(lifecycle.session.currentFileMetadata?.fileIdentifier).toBe('/games/game.json');
    expect(unsavedChanges.hasUnsavedChanges).toBe(true);
    expect(lifecycle.session.isSavingProject).toBe(false);
  });

  it('renames, gives a new UUID, keeps the new provider and lists the copy among recent projects when saved', async () => {
    const local = provider('Local', { onOpen: async () => ({ content: {} }) });
    // This provider doesn't call `onMoveResources`, so the resource mover takes no part here.
    const other = provider('Other', { onOpen: async () => ({ content: {} }), onChooseSaveProjectAsLocation: choose, onSaveProjectAs: async () => ({ wasSaved: true, fileMetadata: location }) });
    const { lifecycle, shown, unsavedChanges } = makeLifecycle([local, other]);
    const project = await openedProject(lifecycle);
    unsavedChanges.triggerUnsavedChanges();
    await saveProjectAs(lifecycle, { requestedStorageProvider: other });
    expect(lifecycle.getStorageProvider().internalName).toBe('Other');
    expect(project.getName()).toBe('Copy');
    // The UUID comes from `resetProjectUuid`, so the test can only check that it differs from the
    // old one.
    expect(project.getProjectUuid()).not.toBe('11111111-2222-4333-8444-555555555555');
    expect(unsavedChanges.hasUnsavedChanges).toBe(false);
    expect(shown.recent).toEqual([{ fileMetadata: location, storageProviderName: 'Other' }]);
    expect(lifecycle.session.currentFileMetadata).toEqual(location);
  });
});

describe('opening', () => {
  const file = { fileIdentifier: '/games/game.json' };
  const autoSave = { fileIdentifier: '/games/game.json.autosave' };
  // `contents` maps a file identifier to what reading it gives, and an `Error` stored there is
  // thrown instead. The date is returned whichever kind of autosave is asked about; null means
  // there is none to offer.
  const withAutoSave = (contents: Record<string, unknown>, autoSaveDate: number | null): StorageProviderOperations => ({
    onOpen: async ({ fileIdentifier }) => {
      const content = contents[fileIdentifier];
      if (content instanceof Error) throw content;
      return { content };
    },
    getAutoSaveCreationDate: async () => autoSaveDate,
    onGetAutoSave: async () => autoSave,
    getOpenErrorMessage: () => ({ id: 'The file could not be read.' }),
  });

  it('opens the chosen autosave attached to the project file, and counts it as a change', async () => {
    const { lifecycle, shown, unsavedChanges } = makeLifecycle(
      [provider('Test', withAutoSave({ [file.fileIdentifier]: projectContent('Manual'), [autoSave.fileIdentifier]: projectContent('Automatic') }, Date.now()))],
      [true],
    );
    const result = await openFromFileMetadata(lifecycle, file);
    expect(shown.confirmations).toEqual(['This project has an auto-saved version']);
    expect(result?.currentProject.getName()).toBe('Automatic');
    // Only the content comes from the autosave. The metadata stays that of the project file, so
    // the next save goes to `game.json`, not to the autosave.
    expect(lifecycle.session.currentFileMetadata).toEqual(file);
    // Opening seals the changes first and then triggers one, so the count ends at 1.
    expect(unsavedChanges.hasUnsavedChanges).toBe(true);
  });

  it('opens the manual save unchanged when it is preferred', async () => {
    const { lifecycle, unsavedChanges } = makeLifecycle(
      [provider('Test', withAutoSave({ [file.fileIdentifier]: projectContent('Manual'), [autoSave.fileIdentifier]: projectContent('Automatic') }, Date.now()))],
      [false],
    );
    expect((await openFromFileMetadata(lifecycle, file))?.currentProject.getName()).toBe('Manual');
    expect(unsavedChanges.hasUnsavedChanges).toBe(false);
  });

  // The first date request, for newer autosaves only, gives null, so the file is read and fails.
  // The second accepts an older one and leads to the question. Once that is refused there is no
  // content, and the first reading error is the one shown and thrown.
  it('offers the autosave of an unreadable file, and shows the provider message and rethrows when it is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The autosave is older than the file: it is offered only once reading failed.
    const operations = { ...withAutoSave({ [file.fileIdentifier]: new Error('truncated') }, null), getAutoSaveCreationDate: async (_file: FileMetadata, newerOnly: boolean) => (newerOnly ? null : Date.now()) };
    const { lifecycle, shown } = makeLifecycle([provider('Test', operations)], [false]);
    await expect(openFromFileMetadata(lifecycle, file)).rejects.toThrow('truncated');
    expect(shown.confirmations).toEqual(['This project cannot be opened']);
    expect(shown.alerts).toEqual(['Unable to open the project: The file could not be read.']);
    expect(lifecycle.session.currentProject).toBeNull();
  });

  // The check of the content fails before a core project is built, so the call resolves to
  // undefined instead of throwing.
  it.each([
    ['an extension', { eventsFunctions: [] }, 'extension-opened-as-project-error'],
    ['neither project nor extension', { properties: { name: 'x' } }, 'malformed-project-error'],
  ])('refuses %s with its error box and no alert', async (_case, content, errorId) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lifecycle, shown } = makeLifecycle([provider('Test', { onOpen: async () => ({ content }) })]);
    expect(await openFromFileMetadata(lifecycle, file)).toBeUndefined();
    expect(shown.alerts).toEqual([]);
    // Comparing the whole list also proves that a single line was logged; only its part before the
    // first colon, the error id, is checked.
    expect(errors.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([errorId]);
    expect(lifecycle.session.currentProject).toBeNull();
  });

  it('starts the recovery of a cloud project whose latest save is unreadable, without an alert', async () => {
    // The error is recognised by its `name`, not its class, so a plain `Error` with that name is
    // enough.
    const readingError = Object.assign(new Error('unreadable archive'), { name: 'CloudProjectReadingError' });
    const { lifecycle, session, shown } = makeLifecycle([provider('Cloud', { onOpen: async () => Promise.reject(readingError) })]);
    expect(await openFromFileMetadata(lifecycle, { fileIdentifier: 'cloud-project-1' })).toBeUndefined();
    expect(shown.alerts).toEqual([]);
    expect(session.getState().cloudProjectFileMetadataToRecover?.fileIdentifier).toBe('cloud-project-1');
  });
});

describe('renaming the project', () => {
  // Both conditions are needed for a question: the `Cloud` provider and a new name. The other rows
  // each lack one and are answered true at once.
  it.each([
    ['a cloud project renamed', 'Cloud', { newName: 'New' }, ['Project name changed']],
    ['a cloud project with other changes', 'Cloud', {}, []],
    ['a local project renamed', 'Local', { newName: 'New' }, []],
  ])('asks first only for %s', async (_case, internalName, options, expectedQuestions) => {
    const { lifecycle, shown } = makeLifecycle([provider(internalName, { onOpen: async () => ({ content: {} }) })], [false]);
    const answer = await confirmProjectPropertiesChange(lifecycle, options);
    expect(shown.confirmations).toEqual(expectedQuestions);
    // The one prepared answer is a refusal, so being asked gives false and not being asked gives
    // true.
    expect(answer).toBe(expectedQuestions.length === 0);
  });

  it('takes the fields the provider gives back, and seals the changes it saved', async () => {
    // Returning an object tells `onChangeProjectName` that the project was saved. Its fields are
    // laid over the metadata after the new name, so 42 is added and `Renamed` stays.
    const { lifecycle, unsavedChanges } = makeLifecycle([
      provider('Cloud', { onOpen: async () => ({ content: {} }), onChangeProjectProperty: async () => ({ lastModifiedDate: 42 }) }),
    ]);
    await openedProject(lifecycle);
    unsavedChanges.triggerUnsavedChanges();
    await onChangeProjectName(lifecycle, 'Renamed');
    expect(lifecycle.session.currentFileMetadata).toEqual({ fileIdentifier: '/games/game.json', name: 'Renamed', lastModifiedDate: 42 });
    expect(unsavedChanges.hasUnsavedChanges).toBe(false);
  });
});
