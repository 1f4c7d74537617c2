// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { PreferencesContext, type Preferences } from './PreferencesContext';
import { PreferencesProvider } from './PreferencesProvider';
import { preferencesLocalStorageKey } from './PreferencesStorage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
  return { preferences: () => holder.current!, unmount: () => act(async () => root.unmount()) };
}

const stored = () => JSON.parse(localStorage.getItem(preferencesLocalStorageKey) ?? 'null');

afterEach(() => localStorage.clear());

it('starts from the defaults without writing, and writes the entry at the first change', async () => {
  const { preferences, unmount } = await mountPreferences();
  expect(stored()).toBeNull();
  await act(async () => preferences().setEventsSheetZoomLevel(20));
  expect(stored().eventsSheetZoomLevel).toBe(20);
  await unmount();
});

it('composes several changes made in one event, keeping stable operations', async () => {
  const { preferences, unmount } = await mountPreferences();
  const { showAlertMessage, setShortcutForCommand } = preferences();
  await act(async () => {
    showAlertMessage('intro', false);
    showAlertMessage('tips', false);
    setShortcutForCommand('LAUNCH_PREVIEW', 'F5');
    setShortcutForCommand('OPEN_PROJECT', 'CmdOrCtrl+O');
  });
  expect(preferences().values.hiddenAlertMessages).toEqual({ intro: true, tips: true });
  expect(stored().userShortcutMap).toEqual({ LAUNCH_PREVIEW: 'F5', OPEN_PROJECT: 'CmdOrCtrl+O' });
  expect(preferences().showAlertMessage).toBe(showAlertMessage);
  await act(async () => preferences().showAlertMessage('intro', true));
  expect(preferences().values.hiddenAlertMessages).toEqual({ tips: true });
  await unmount();
});

it('keeps tutorial progress per user, "anonymous" without one', async () => {
  const { preferences, unmount } = await mountPreferences();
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
  expect(preferences().getRecentProjectFiles().map((entry) => entry.fileMetadata.fileIdentifier)).toEqual(['a', 'b']);
  await act(async () => preferences().removeRecentProjectFile(file('a')));
  expect(preferences().getRecentProjectFiles()).toHaveLength(1);
  await unmount();
});
