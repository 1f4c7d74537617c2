/*
 * Checks the functions that open, close, move and look up editor tabs, mostly by comparing the
 * order of keys and the current tab before and after. States are built through `openEditorTab`
 * itself, so the helpers depend on its rules of placement. For operations that look at what a tab
 * shows, fake containers are put on the tab records. Null stands for a tab that was never mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EditorContainerInterface, EditorKind } from './EditorContainer';
import {
  changeCurrentTab,
  closeAllEditorTabs,
  closeCustomObjectTab,
  closeEditorTab,
  closeEventsFunctionsExtensionTabs,
  closeLayoutTabs,
  closeOtherEditorTabs,
  closeProjectTabs,
  emptyEditorTabsState,
  getEditorTabOpeningInfo,
  getEventsFunctionsExtensionEditor,
  getTabId,
  moveTabToPosition,
  openEditorTab,
  saveUiSettingsOfEditors,
  type EditorTab,
  type EditorTabsState,
} from './EditorTabsHandler';

/**
 * A placeholder to satisfy the options: tabs are handled here as data and nothing is drawn.
 */
const render = () => null as any;
/**
 * The item name is what follows the first space, so "layout A" gives "A" and "resources" gives an
 * empty one. `extra` is spread last, so a case can override the label or add flags.
 */
const options = (key: string, extra: { label?: string; dontFocusTab?: boolean; closable?: boolean } = {}) => ({
  key,
  label: extra.label ?? key,
  projectItemName: key.includes(' ') ? key.slice(key.indexOf(' ') + 1) : '',
  renderEditorContainer: render,
  ...extra,
});

/** A state of tabs by key ("start page" is made not closable), the current one by index. */
function stateOf(keys: string[], currentTab = 0): EditorTabsState {
  // Opening a tab makes it current, so the wanted index is set at the end, after all keys are in.
  // List "start page" first in `keys`: it is placed at the front wherever it comes, and the
  // indexes would otherwise not match the list.
  let state = emptyEditorTabsState;
  for (const key of keys) state = openEditorTab(state, options(key, key === 'start page' ? { closable: false } : {}));
  return changeCurrentTab(state, currentTab);
}
const keysOf = (state: EditorTabsState) => state.editors.map((tab) => tab.key);
/**
 * Gives the current tab both by key and by index, since an index alone can stay the same while
 * pointing at another tab. An empty list gives null as its key.
 */
const summary = (state: EditorTabsState) => ({ keys: keysOf(state), current: state.editors[state.currentTab]?.key ?? null, index: state.currentTab });

describe('opening tabs', () => {
  // The columns are the open keys, the key to open, extra options, then the expected keys and
  // current key. When the start page comes in at the front without focus, "layout B" moves from
  // index 1 to 2 and must still be current. In an empty list the new tab becomes current even with
  // `dontFocusTab`, as there is no other.
  it.each([
    ['a new tab at the end, current', ['start page', 'layout A'], 'layout B', {}, ['start page', 'layout A', 'layout B'], 'layout B'],
    ['an open key only focuses it', ['start page', 'layout A', 'layout B'], 'layout A', {}, ['start page', 'layout A', 'layout B'], 'layout A'],
    ['an open key with dontFocusTab changes nothing', ['start page', 'layout A', 'layout B'], 'layout A', { dontFocusTab: true }, ['start page', 'layout A', 'layout B'], 'layout B'],
    ['the start page goes first and becomes current', ['layout A', 'layout B'], 'start page', {}, ['start page', 'layout A', 'layout B'], 'start page'],
    ['the start page without focus keeps the current tab', ['layout A', 'layout B'], 'start page', { dontFocusTab: true }, ['start page', 'layout A', 'layout B'], 'layout B'],
    ['a tab without focus into an empty list', [], 'layout A', { dontFocusTab: true }, ['layout A'], 'layout A'],
    ['a scene and its events are two tabs', ['layout Level 1'], 'layout events Level 1', {}, ['layout Level 1', 'layout events Level 1'], 'layout events Level 1'],
  ])('opens %s', (_case, keys, key, extra, expectedKeys, expectedCurrent) => {
    // The last tab is current at the start, so the cases that keep focus expect that one.
    const state = stateOf(keys, keys.length - 1);
    const next = openEditorTab(state, options(key, extra));
    expect(summary(next)).toMatchObject({ keys: expectedKeys, current: expectedCurrent });
    // The state passed in must keep its tabs: opening returns a new state and doesn't change the
    // old list.
    expect(keysOf(state)).toEqual(keys);
  });

  it('keeps the label of an open tab and makes tabs closable unless told', () => {
    // The second opening asks for the label "Another", but the key is already open, so the
    // existing record stays as it was.
    const state = openEditorTab(stateOf(['layout A']), options('layout A', { label: 'Another' }));
    expect(state.editors[0]).toMatchObject({ label: 'layout A', closable: true, editorRef: null, renderCustomIcon: null });
    expect(openEditorTab(emptyEditorTabsState, options('start page', { closable: false })).editors[0]!.closable).toBe(false);
  });
});

describe('closing tabs', () => {
  const tabs = ['start page', 'layout A', 'layout B', 'layout C'];
  // The number is the index current before closing. With 3 current, closing index 1 moves "layout
  // C" to index 2, and it stays current. Closing the current tab goes to the first one, not to a
  // neighbour. `closeEditorTab` removes even a tab that isn't closable when given its record,
  // while the two bulk functions keep it. In the fourth row the current "layout A" is closed, so
  // the start page becomes current rather than the tab that was kept.
  it.each<[string, number, (state: EditorTabsState) => EditorTabsState, string[], string | null]>([
    ['the current tab makes the first one current', 2, (s) => closeEditorTab(s, s.editors[2]!), ['start page', 'layout A', 'layout C'], 'start page'],
    ['another tab keeps the current one', 3, (s) => closeEditorTab(s, s.editors[1]!), ['start page', 'layout B', 'layout C'], 'layout C'],
    ['the start page when that record is given', 1, (s) => closeEditorTab(s, s.editors[0]!), ['layout A', 'layout B', 'layout C'], 'layout A'],
    ['the others keeps the start page and that tab', 1, (s) => closeOtherEditorTabs(s, s.editors[2]!), ['start page', 'layout B'], 'start page'],
    ['all keeps only the start page', 3, closeAllEditorTabs, ['start page'], 'start page'],
  ])('closing %s', (_case, current, close, expectedKeys, expectedCurrent) => {
    expect(summary(close(stateOf(tabs, current)))).toMatchObject({ keys: expectedKeys, current: expectedCurrent });
  });

  // With no tab left the current index is 0, not -1, although no tab is there.
  it('closes every tab of an all-closable list, with 0 as the current index', () => {
    expect(closeAllEditorTabs(stateOf(['layout A', 'layout B'], 1))).toEqual({ editors: [], currentTab: 0 });
    expect(closeAllEditorTabs(emptyEditorTabsState)).toEqual({ editors: [], currentTab: 0 });
  });
});

/**
 * A container with the least it needs. The getters for scenes, extensions and objects are present
 * only when a case passes them in `fields`, as each kind of container has only some of them.
 */
const container = (editorKind: EditorKind, fields: Partial<EditorContainerInterface> = {}): EditorContainerInterface => ({
  editorKind,
  getProject: () => null,
  updateToolbar: () => {},
  forceUpdateEditor: () => {},
  onEventsBasedObjectChildrenEdited: () => {},
  onSceneObjectEdited: () => {},
  ...fields,
});

/**
 * Puts the containers on the records directly, with no rendering. They are matched by index, so
 * the entries must be in the order the tabs end up in, with "start page" first.
 */
function mounted(entries: Array<[string, EditorContainerInterface | null]>): EditorTabsState {
  const state = stateOf(entries.map(([key]) => key));
  entries.forEach(([, editorRef], index) => ((state.editors[index] as EditorTab).editorRef = editorRef));
  return state;
}

describe('closing tabs by what their containers show', () => {
  const project = { ptr: 1 } as mw.Project;
  const level1 = { ptr: 10 } as mw.Layout;
  const level2 = { ptr: 20 } as mw.Layout;

  it('removes the tabs of a scene, its events and what is associated with it, keeping never-mounted tabs', () => {
    // The events container returns a new object with `ptr` 10 and is still closed, which shows
    // that identity isn't what is compared. "resources" also returns `level1` but stays, because
    // its kind isn't tied to a scene. The last tab has no container to ask, so it stays as well.
    const state = mounted([
      ['layout Level 1', container('layout', { getLayout: () => level1 })],
      ['layout events Level 1', container('layout events', { getLayout: () => ({ ptr: 10 }) as mw.Layout })],
      ['external layout Bonus', container('external layout', { getLayout: () => level1 })],
      ['external events Common', container('external events', { getLayout: () => level1 })],
      ['layout Level 2', container('layout', { getLayout: () => level2 })],
      ['resources', container('resources', { getLayout: () => level1 })],
      ['layout Never shown', null],
    ]);
    expect(keysOf(closeLayoutTabs(state, level1))).toEqual(['layout Level 2', 'resources', 'layout Never shown']);
  });

  it('removes the tabs of a project and of an extension, and finds an open extension editor', () => {
    const extension = { ptr: 5 } as mw.EventsFunctionsExtension;
    const state = mounted([
      ['start page', null],
      ['events functions extension Ext', container('events functions extension', { getProject: () => project, getEventsFunctionsExtensionName: () => 'Ext', getEventsFunctionsExtension: () => extension })],
      ['custom object Ext::Button', container('custom object', { getProject: () => project, getEventsFunctionsExtensionName: () => 'Ext', getEventsBasedObjectName: () => 'Button' })],
      ['events functions extension Other', container('events functions extension', { getProject: () => ({ ptr: 2 }) as mw.Project, getEventsFunctionsExtensionName: () => 'Other' })],
    ]);
    // The first two containers return the project with `ptr` 1 and are closed; "Other" returns
    // `ptr` 2 and remains.
    expect(keysOf(closeProjectTabs(state, project))).toEqual(['start page', 'events functions extension Other']);
    // Closing by extension name takes the extension's own tab and those of its custom objects, so
    // "Ext::Button" goes along with "Ext".
    expect(keysOf(closeEventsFunctionsExtensionTabs(state, 'Ext'))).toEqual(['start page', 'events functions extension Other']);
    // Looked up with another object of `ptr` 5. The result is the extension's editor at index 1,
    // not the custom object's tab at index 2 that belongs to the same extension.
    expect(getEventsFunctionsExtensionEditor(state, { ptr: 5 } as mw.EventsFunctionsExtension)).toEqual({ editor: state.editors[1]!.editorRef, tabIndex: 1 });
    expect(getEventsFunctionsExtensionEditor(state, { ptr: 6 } as mw.EventsFunctionsExtension)).toBeNull();
  });

  it('closes one custom object tab only', () => {
    const object = (extensionName: string, objectName: string) => container('custom object', { getEventsFunctionsExtensionName: () => extensionName, getEventsBasedObjectName: () => objectName });
    // One other tab shares the extension and another shares the object name, so a match on either
    // name alone would close too much.
    const state = mounted([
      ['custom object E::A', object('E', 'A')],
      ['custom object E::B', object('E', 'B')],
      ['custom object F::A', object('F', 'A')],
    ]);
    expect(keysOf(closeCustomObjectTab(state, 'E', 'A'))).toEqual(['custom object E::B', 'custom object F::A']);
  });

  it('stores the settings of the scene and external layout editors only', () => {
    // One spy for each container, in the order of the tabs, so the counts below read as scene,
    // external layout, events.
    const saves = [vi.fn(), vi.fn(), vi.fn()];
    saveUiSettingsOfEditors(
      mounted([
        ['layout A', container('layout', { saveUiSettings: saves[0] })],
        ['external layout B', container('external layout', { saveUiSettings: saves[1] })],
        ['layout events A', container('layout events', { saveUiSettings: saves[2] })],
      ]),
    );
    // The events container has a `saveUiSettings` too, yet it isn't called: the choice is made by
    // kind, not by whether the method exists.
    expect(saves.map((save) => save.mock.calls.length)).toEqual([1, 1, 0]);
  });

  // A mounted tab reports its container's kind. Without a container, only the Ask-AI tab is still
  // recognised, and "layout A" is reported as "start page".
  it.each([
    ['a mounted scene container', 'layout A', container('layout'), 'layout'],
    ['a never-mounted Ask-AI tab', 'ask-ai', null, 'ask-ai'],
    ['any other never-mounted tab', 'layout A', null, 'start page'],
  ])('reports the kind of %s', (_case, key, editorRef, kind) => {
    expect(getEditorTabOpeningInfo(mounted([[key, editorRef]]).editors[0]!).editorKind).toBe(kind);
  });
});

describe('moving tabs', () => {
  // The numbers are from, to and the current index before the move; the last one is the current
  // index after it. The current tab is followed, not its position: moving 3 to 1 pushes "t2" from
  // index 2 to 3, and moving 1 to 3 brings it back from 2 to 1. In the last row "t0" is current
  // and gives up the first place, so the index goes from 0 to 1.
  it.each([
    ['tab 3 to 1 while tab 2 is current', 3, 1, 2, ['t0', 't3', 't1', 't2'], 't2', 3],
    ['the current tab', 1, 3, 1, ['t0', 't2', 't3', 't1'], 't1', 3],
    ['tab 1 to 3 while tab 2 is current', 1, 3, 2, ['t0', 't2', 't3', 't1'], 't2', 1],
    ['a tab on itself', 2, 2, 1, ['t0', 't1', 't2', 't3'], 't1', 1],
    ['a tab onto the first one', 2, 0, 0, ['t2', 't0', 't1', 't3'], 't0', 1],
  ])('moves %s', (_case, from, to, current, keys, currentKey, index) => {
    // The keys have no "start page" among them, so the tabs stand in the order listed and the
    // indexes can be read off the names.
    const moved = moveTabToPosition(stateOf(['t0', 't1', 't2', 't3'], current), from, to);
    expect(summary(moved)).toEqual({ keys, current: currentKey, index });
  });

  // Each space becomes its own dash: the two spaces in "My  level" give two dashes and are not
  // merged into one.
  it.each([
    ['start page', 'tab-start-page'],
    ['layout My  level', 'tab-layout-My--level'],
  ])('names the element of %s', (key, id) => {
    expect(getTabId({ key })).toBe(id);
  });
});
