// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { PreferencesContext, type Preferences } from './PreferencesContext';
import { PreferencesProvider } from './PreferencesProvider';
import { preferencesLocalStorageKey } from './PreferencesStorage';
import { getIDEVersion } from '../Utils/Version';

// React expects this flag wherever `act` is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts the provider around a reader that copies the context value into a holder at each render.
 * Call `preferences()` again after a change, as an object kept from before still carries the old
 * `values`. The container is not attached to the document, since the tests look at the context and
 * the storage only.
 */
async function mountPreferences() {
  const holder: { current: Preferences | null } = { current: null };
  function Reader() {
    holder.current = useContext(PreferencesContext);
    return null;
  }
  const container = document.createElement('div');
  const root = createRoot(container);
  await act(async () => {
    root.render(
      <PreferencesProvider disableCheckForUpdates>
        <Reader />
      </PreferencesProvider>,
    );
  });
  // The assertion holds because `act` has flushed the first render, and so filled the holder,
  // before this returns.
  return { preferences: () => holder.current!, unmount: () => act(async () => root.unmount()) };
}

/**
 * A missing entry gives null, which lets a test tell "nothing written" from a written record.
 */
const stored = () => JSON.parse(localStorage.getItem(preferencesLocalStorageKey) ?? 'null');

// The provider reads the storage when it mounts, so a leftover record would become the next test's
// starting values.
afterEach(() => localStorage.clear());

it('starts from the defaults without writing, and writes the entry at the first change', async () => {
  const { preferences, unmount } = await mountPreferences();
  expect(stored()).toBeNull();
  await act(async () => preferences().setEventsSheetZoomLevel(20));
  expect(stored().eventsSheetZoomLevel).toBe(20);
  await unmount();
});

it('keeps the record, and writes nothing, for values equal to those held', async () => {
  const { preferences, unmount } = await mountPreferences();
  const before = preferences().values;
  await act(async () => {
    preferences().setEventsSheetZoomLevel(before.eventsSheetZoomLevel);
    preferences().setThemeName(before.themeName);
  });
  // Compares identity, not content: the same object means that the setters caused no new record.
  expect(preferences().values).toBe(before);
  expect(stored()).toBeNull();
  // Picks a name that differs from the held one whatever the default theme is, so this is a real
  // change.
  await act(async () => preferences().setThemeName(before.themeName === 'Nord' ? 'Default' : 'Nord'));
  expect(preferences().values).not.toBe(before);
  expect(stored().themeName).not.toBe(before.themeName);
  await unmount();
});

it('composes several changes made in one event, keeping stable operations', async () => {
  const { preferences, unmount } = await mountPreferences();
  // Taken once and called several times, to show that an operation works on the latest record and
  // not on the one drawn when it was taken.
  const { showAlertMessage, setShortcutForCommand } = preferences();
  await act(async () => {
    showAlertMessage('intro', false);
    showAlertMessage('tips', false);
    setShortcutForCommand('LAUNCH_PREVIEW', 'F5');
    setShortcutForCommand('OPEN_PROJECT', 'CmdOrCtrl+O');
  });
  // Had both calls started from the drawn record, the second would have dropped "intro".
  expect(preferences().values.hiddenAlertMessages).toEqual({ intro: true, tips: true });
  expect(stored().userShortcutMap).toEqual({ LAUNCH_PREVIEW: 'F5', OPEN_PROJECT: 'CmdOrCtrl+O' });
  expect(preferences().showAlertMessage).toBe(showAlertMessage);
  await act(async () => preferences().showAlertMessage('intro', true));
  // Showing a message again removes its key; a stored `intro: false` would fail here.
  expect(preferences().values.hiddenAlertMessages).toEqual({ tips: true });
  await unmount();
});

it('keeps tutorial progress per user, "anonymous" without one', async () => {
  const { preferences, unmount } = await mountPreferences();
  // The empty `userId` here and the missing one in the lookup below must lead to the same entry.
  await act(async () => preferences().saveTutorialProgress({ tutorialId: 'intro', userId: '', progress: [50] }));
  await act(async () => preferences().saveTutorialProgress({ tutorialId: 'intro', userId: 'u1', progress: [100] }));
  expect(preferences().getTutorialProgress({ tutorialId: 'intro' })).toEqual({ progress: [50] });
  expect(preferences().getTutorialProgress({ tutorialId: 'intro', userId: 'u1' })).toEqual({ progress: [100] });
  await unmount();
});

it('keeps the most recent project file first, once', async () => {
  const { preferences, unmount } = await mountPreferences();
  const file = (id: string) => ({ fileMetadata: { fileIdentifier: id }, storageProviderName: 'LocalFile' });
  await act(async () => {
    preferences().insertRecentProjectFile(file('a'));
    preferences().insertRecentProjectFile(file('b'));
    preferences().insertRecentProjectFile(file('a'));
  });
  // After "a" and "b" the list is b, a; inserting "a" again moves it to the front, giving a, b and
  // no third entry.
  expect(preferences().getRecentProjectFiles().map((entry) => entry.fileMetadata.fileIdentifier)).toEqual(['a', 'b']);
  // `file('a')` builds a new object, so this also shows that entries match by their fields and not
  // by identity.
  await act(async () => preferences().removeRecentProjectFile(file('a')));
  expect(preferences().getRecentProjectFiles()).toHaveLength(1);
  await unmount();
});

it('records the launched version once, without drawing again, keeping it through later changes', async () => {
  const cases: Array<{ last: string | null; isNew: boolean }> = [
    { last: null, isNew: false }, // a first launch shows no changelog
    { last: '0.0.1-older', isNew: true },
    { last: getIDEVersion(), isNew: false },
  ];
  for (const { last, isNew } of cases) {
    // Has to come before mounting, because the provider loads the record only then.
    if (last !== null) localStorage.setItem(preferencesLocalStorageKey, JSON.stringify({ lastLaunchedVersion: last }));
    const { preferences, unmount } = await mountPreferences();
    const before = preferences().values;
    let answers: boolean[] = [];
    await act(async () => {
      // The second answer must be false in every case, as the first call has already recorded the
      // version.
      answers = [preferences().verifyIfIsNewVersion(), preferences().verifyIfIsNewVersion()];
    });
    expect(answers, String(last)).toEqual([isNew, false]);
    expect(preferences().values, 'nothing drawn again').toBe(before);
    expect(stored()?.lastLaunchedVersion ?? null).toBe(getIDEVersion());
    // Adding 1 guarantees a real change, which makes the provider write its whole record. The
    // recorded version must survive that write and now appear in the values too.
    await act(async () => preferences().setEventsSheetZoomLevel(before.eventsSheetZoomLevel + 1));
    expect([stored().lastLaunchedVersion, preferences().values.lastLaunchedVersion]).toEqual([getIDEVersion(), getIDEVersion()]);
    await unmount();
    // `afterEach` runs only after the whole loop, so each case clears its own record.
    localStorage.clear();
  }
});
