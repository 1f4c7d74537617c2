// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import type { StorageProvider } from '../../base/StorageProvider';
import { untranslated } from '../../ui/Translation';
import { applyNewProjectSettings } from '../NewProjectSettings';
import type { EditorContainerProps } from './EditorContainer';
import { getAskAiProps, getStartPageProps } from './EditorKindRegistry';
import { getEditorOpeningOptions } from './EditorOpeningOptions';
import { emptyEditorTabsState, openEditorTab } from './EditorTabsHandler';

/**
 * Assigned in `beforeAll`, because it can only be created once the core has loaded. Code that runs
 * while the suites are being collected, such as the `it.each` tables, must not read it.
 */
let project: mw.Project;
const storageProviders: StorageProvider[] = [{ internalName: 'LocalFile', name: msg('Your computer'), createOperations: () => ({}) }];
beforeAll(async () => {
  // The code under test reads `mw` as a global, so it has to be set before the first project is
  // created.
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
  // "Ext" has an icon and "Plain" has none, which gives both outcomes of the custom icon lookup.
  // Only whether the URL is empty decides between them.
  project.insertNewEventsFunctionsExtension('Ext', 0).setIconUrl('data:image/png;base64,AA==');
  project.insertNewEventsFunctionsExtension('Plain', 1);
});
afterAll(() => project.delete());

/**
 * Goes through the real function with untranslated labels, so the tables can expect the English
 * source texts.
 */
const options = (kind: Parameters<typeof getEditorOpeningOptions>[0]['kind'], name: string) =>
  getEditorOpeningOptions({ kind, name, project }, { storageProviders, translate: untranslated });

describe('tab opening options', () => {
  // The columns are kind, item name, label, key and closable. Kinds without an item use their kind
  // as the whole key, while "layout" with "Level 1" gives "layout Level 1". For "Ext::Button" the
  // label keeps only what follows the separator, and the key keeps the full name.
  it.each([
    ['start page', '', undefined, 'start page', false],
    ['resources', '', 'Resources', 'resources', true],
    ['ask-ai', '', 'Ask AI', 'ask-ai', true],
    ['debugger', '', 'Debugger', 'debugger', true],
    ['layout', 'Level 1', 'Level 1', 'layout Level 1', true],
    ['layout events', 'Level 1', 'Level 1 (Events)', 'layout events Level 1', true],
    ['external events', 'Common', 'Common', 'external events Common', true],
    ['custom object', 'Ext::Button', 'Button (Object)', 'custom object Ext::Button', true],
  ] as const)('of a %s tab named "%s"', (kind, name, label, key, closable) => {
    expect(options(kind, name)).toMatchObject({ label, key, closable, projectItemName: name });
  });

  it('gives scene tabs their data, the home page the storage providers, and extension tabs their icon when they have one', () => {
    expect(options('layout', 'Level 1').tabOptions).toEqual({ data: { scene: 'Level 1', type: 'layout' } });
    expect(options('layout events', 'Level 1').tabOptions).toEqual({ data: { scene: 'Level 1', type: 'layout-events' } });
    // Only the two scene kinds carry data; an external layout has none, even under a scene's name.
    expect(options('external layout', 'Level 1').tabOptions).toBeUndefined();
    expect(options('start page', '').extraEditorProps).toEqual({ storageProviders });
    expect(options('layout', 'Level 1').extraEditorProps).toBeUndefined();
    // The extension is found from the part before the separator, so "Ext::Button" uses the icon of
    // "Ext".
    expect(options('custom object', 'Ext::Button').renderCustomIcon).toBeTypeOf('function');
    expect(options('events functions extension', 'Ext').renderCustomIcon).toBeTypeOf('function');
    expect(options('events functions extension', 'Plain').renderCustomIcon).toBeNull();
    // A scene named like an extension gets no custom icon: the kind is checked before the name is
    // looked up.
    expect(options('layout', 'Ext').renderCustomIcon).toBeNull();
  });

  it('opens a scene with dontFocusTab without changing the current tab', () => {
    // "start page" takes index 0 and "layout Level 2" index 1, which is current. Opening "layout
    // Level 1" without focus makes three tabs and leaves the index at 1.
    const state = openEditorTab(openEditorTab(emptyEditorTabsState, options('start page', '')), options('layout', 'Level 2'));
    const next = openEditorTab(state, { ...options('layout', 'Level 1'), dontFocusTab: true });
    expect([next.editors.length, next.currentTab]).toEqual([3, 1]);
  });
});

describe('props given by the registry', () => {
  // Holds just the props these cases need, hence the cast. `unsavedChanges` is absent, which
  // `getStartPageProps` allows by reading it with optional chaining.
  const props = { ref: () => {}, project, setToolbar: () => {}, isActive: true, fileMetadata: { fileIdentifier: 'game.json' }, projectItemName: '', canOpen: true } as unknown as EditorContainerProps;
  it('gives the home page an empty list of storage providers when its tab has none, and the tab\'s list otherwise', () => {
    expect(getStartPageProps(props).storageProviders).toEqual([]);
    // `toBe` checks that the tab's own array is handed on, not a copy of it.
    expect(getStartPageProps({ ...props, extraEditorProps: { storageProviders } }).storageProviders).toBe(storageProviders);
    expect(getStartPageProps(props)).toMatchObject({ canOpen: true, fileMetadata: { fileIdentifier: 'game.json' } });
  });

  it('gives the Ask-AI chat four props only', () => {
    // Sorted so that the order in which the props are listed doesn't matter.
    expect(Object.keys(getAskAiProps(props)).sort()).toEqual(['isActive', 'project', 'ref', 'setToolbar']);
  });
});

describe('new project settings', () => {
  // The first row gives a height but no width, and the width stays at the 800 set below. The
  // second row leaves pixel art out and expects linear scaling without rounding.
  it.each([
    ['pixel art without a width keeps the resolution', { optimizeForPixelArt: true, height: 300 }, { width: 800, scaleMode: 'nearest', rounding: true }],
    ['a size and a name', { width: 1280, height: 720, projectName: 'Space' }, { width: 1280, name: 'Space', scaleMode: 'linear', rounding: false }],
  ])('%s', (_case, settings, expected) => {
    // Each row needs its own project, because `applyNewProjectSettings` changes the one it is
    // given. The author and author id set next are there to be cleared.
    const fresh = mw.ProjectHelper.createNewMWJSProject();
    fresh.setGameResolutionSize(800, 600);
    fresh.setAuthor('Someone');
    fresh.getAuthorIds().push_back('user-1');
    // Read before the settings are applied, to compare with the identifier afterwards.
    const uuid = fresh.getProjectUuid();
    applyNewProjectSettings(fresh, settings);
    expect({
      width: fresh.getGameResolutionWidth(),
      name: fresh.getName(),
      scaleMode: fresh.getScaleMode(),
      rounding: fresh.getPixelsRounding(),
    }).toMatchObject(expected);
    // These hold for both rows, whatever the settings: the version is set, the author and the
    // author ids are emptied, and the project gets another identifier.
    expect([fresh.getVersion(), fresh.getAuthor(), fresh.getAuthorIds().size(), fresh.getProjectUuid() === uuid]).toEqual(['1.0.0', '', 0, false]);
    fresh.delete();
  });
});

describe('tab contents', () => {
  it('puts the toolbar of the current tab only, and hands the tab its own props', async () => {
    const { renderEditorTabContent } = await import('./EditorTabsRendering');
    const received: EditorContainerProps[] = [];
    // The comma expression records the props of each rendering before returning the element, so
    // the calls can be looked at without mounting anything.
    const tabOptions = (key: string) => ({ key, projectItemName: key, renderEditorContainer: (props: EditorContainerProps) => (received.push(props), <div />) });
    // "layout B" is opened last, so it is the current tab, at index 1.
    const state = openEditorTab(openEditorTab(emptyEditorTabsState, tabOptions('layout A')), tabOptions('layout B'));
    const toolbars: unknown[] = [];
    state.editors.forEach((tab, index) =>
      renderEditorTabContent(tab, index, { editorTabs: state, sharedProps: {} as never, setEditorToolbar: (toolbar) => toolbars.push(toolbar) }),
    );
    expect(received.map((props) => [props.projectItemName, props.isActive])).toEqual([['layout A', false], ['layout B', true]]);
    // A toolbar set by a tab that isn't current is dropped, so `toolbars` stays empty. The current
    // tab's null below does go through: it is a value to pass on, not a missing toolbar.
    received[0]!.setToolbar(<span>A</span>);
    expect(toolbars).toEqual([]);
    received[1]!.setToolbar(null);
    expect(toolbars).toEqual([null]);
    const container = { editorKind: 'layout' } as never;
    // The `ref` handed to a tab is a callback that writes the container on that tab's record in
    // the state, in place.
    received[0]!.ref(container);
    expect(state.editors[0]!.editorRef).toBe(container);
  });
});
