// @vitest-environment happy-dom
// When the extension tab asks for the project's extensions to be generated
// again, over the transitions of its tab, and what it answers of its extension.
import { createRef } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestRoot } from '../../test/harness/dom';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { untranslated } from '../../ui/Translation';
import { EventsFunctionsExtensionEditorContainer, type EventsFunctionsExtensionEditorContainerProps } from './EventsFunctionsExtensionEditorContainer';
import { freeFunctionName, placeByNames } from './ExtensionFunctionsModel';
import { exportExtension, helpPathState, tagsFromText } from './ExtensionOptionsDialog';
import { renamedPropertyName } from './PropertiesListModel';
import { isLifecycleRowAvailable, lifecycleRowsOf } from './NewFunctionChoosers';

// Each test reads mw as a global, so the core library has to be loaded before the first setUp
// runs. The it.each tables are evaluated earlier, while tests are being collected, and so hold
// plain values only, never mw objects.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Builds a project with one extension, Moves, whose free function and whose behaviour Drift's
 * function are both called Nudge, so that a lookup by name has to tell them apart. The extension's
 * name is fixed while projectItemName is what the tab is told to open; passing another name gives
 * a tab without an extension. Nothing is rendered until render is called. The caller unmounts
 * first and deletes the project last, so the mounted editor never holds a deleted project.
 */
function setUp(projectItemName = 'Moves') {
  const project = new mw.Project();
  const extension = project.insertNewEventsFunctionsExtension('Moves', 0);
  extension.getEventsFunctions().insertNewEventsFunction('Nudge', 0);
  const behavior = extension.getEventsBasedBehaviors().insertNew('Drift', 0);
  behavior.getEventsFunctions().insertNewEventsFunction('Nudge', 0);
  // One log shared by the callbacks, in call order, so a test can compare the whole list or count
  // one kind of entry.
  const events: string[] = [];
  const ref = createRef<EventsFunctionsExtensionEditorContainer>();
  const dom = createTestRoot();
  const props = (isActive: boolean): EventsFunctionsExtensionEditorContainerProps => ({
    project,
    projectItemName,
    isActive,
    setToolbar: () => {},
    translate: untranslated,
    onChange: () => events.push('changed'),
    onOpenExternalEvents: () => {},
    onOpenLayout: () => {},
    // The void operator drops the number push returns, so the promise resolves to undefined.
    onLoadEventsFunctionsExtensions: async () => void events.push('regenerated'),
    onReloadEventsFunctionsExtensionMetadata: (edited) => void events.push('reloaded ' + edited.getName()),
  });
  // Rendering again goes to the same root with the same element tree, so React keeps the container
  // instance and it sees isActive change as a prop update rather than a fresh mount.
  const render = (isActive: boolean) =>
    dom.render(
      <DndProvider backend={HTML5Backend}>
        <EventsFunctionsExtensionEditorContainer ref={ref} {...props(isActive)} />
      </DndProvider>,
    );
  return { project, extension, events, ref, dom, render };
}

describe('the extension tab', () => {
  // Only a step from true to false counts: true, false, true, false has two such steps and gives
  // 2. A first render with false is not a step, so false, false gives 0.
  it.each([
    ['leaving the shown tab', [true, false], 1],
    ['leaving it, coming back and leaving again', [true, false, true, false], 2],
    ['a hidden tab staying hidden', [false, false], 0],
    ['showing a hidden tab', [false, true], 0],
  ] as const)('regenerates the extensions on %s', (_what, transitions, expected) => {
    const { project, events, dom, render } = setUp();
    for (const isActive of transitions) render(isActive);
    // Counted before the unmount, because closing a shown tab asks for a regeneration too and
    // would blur the count.
    expect(events.filter((event) => event === 'regenerated')).toHaveLength(expected);
    dom.unmount();
    project.delete();
  });

  it.each([
    ['closed while shown', true, 1],
    ['closed while hidden', false, 0],
  ] as const)('regenerates when %s', (_what, isActive, expected) => {
    const { project, events, dom, render } = setUp();
    render(isActive);
    // Here the unmount comes before the count, since closing is the very thing measured.
    dom.unmount();
    expect(events.filter((event) => event === 'regenerated')).toHaveLength(expected);
    project.delete();
  });

  it('asks for the regeneration before a preview only while shown', () => {
    const { project, events, dom, render, ref } = setUp();
    render(false);
    ref.current!.previewOrExportWillStart();
    // The whole log is compared, so this also shows that mounting a hidden tab calls none of the
    // logged callbacks.
    expect(events).toEqual([]);
    render(true);
    ref.current!.previewOrExportWillStart();
    // A single entry means that becoming shown added nothing itself; only the preview call did.
    expect(events).toEqual(['regenerated']);
    dom.unmount();
    project.delete();
  });

  it('says when its extension is gone, and is still found by name for closing', () => {
    const { project, dom, render, ref } = setUp('Gone');
    render(true);
    expect(dom.container.textContent).toBe('No extension called Gone found!');
    expect(ref.current!.getEventsFunctionsExtension()).toBeNull();
    // The name is still answered although the extension is null, so it cannot depend on the
    // extension being found.
    expect(ref.current!.getEventsFunctionsExtensionName()).toBe('Gone');
    dom.unmount();
    project.delete();
  });
});

describe('the extension editor rules', () => {
  it('selects a function by names, a behaviour\'s when its name is given, nothing for unknown names', () => {
    const { project, extension, dom } = setUp();
    expect(placeByNames(extension, 'Nudge')).toEqual({ kind: 'extension', ownerName: '', functionName: 'Nudge' });
    expect(placeByNames(extension, 'Nudge', 'Drift')).toEqual({ kind: 'behavior', ownerName: 'Drift', functionName: 'Nudge' });
    expect(placeByNames(extension, 'Missing')).toBeNull();
    // An unknown behaviour gives null and does not fall back to the free function Nudge, which
    // does exist.
    expect(placeByNames(extension, 'Nudge', 'NoSuchBehavior')).toBeNull();
    dom.unmount();
    project.delete();
  });

  // The existing names are added to the Nudge from setUp. A clash appends 2, but a name already
  // ending in a number counts on from it: Move3 becomes Move4, not Move32, and Move5 if Move4 is
  // taken. Each unsafe character becomes one underscore, so the space and the exclamation mark in
  // "Go left!" give two. onSceneLoaded is refused though no function has it, and a name of blanks
  // falls back to MyFunction.
  it.each([
    ['a free name', 'Jump', [], 'Jump'],
    ['a taken name', 'Nudge', [], 'Nudge2'],
    ['an unsafe name', 'Go left!', [], 'Go_left_'],
    ['a lifecycle name', 'onSceneLoaded', [], 'onSceneLoaded2'],
    ['a taken name ending in a number', 'Move3', ['Move3'], 'Move4'],
    ['a taken name whose next number is taken too', 'Move3', ['Move3', 'Move4'], 'Move5'],
    ['an empty name', '  ', [], 'MyFunction'],
  ])('names a free function from %s', (_what, wanted, existing, expected) => {
    const { project, extension, dom } = setUp();
    for (const name of existing) extension.getEventsFunctions().insertNewEventsFunction(name, 0);
    expect(freeFunctionName(extension.getEventsFunctions(), 'extension', wanted)).toBe(expected);
    dom.unmount();
    project.delete();
  });

  it('keeps lifecycle names apart by the owner\'s kind', () => {
    const { project, extension, dom } = setUp();
    const behaviorFunctions = extension.getEventsBasedBehaviors().get('Drift').getEventsFunctions();
    // Drift has no function called onCreated; the name is refused because it is a lifecycle name
    // for behaviours.
    expect(freeFunctionName(behaviorFunctions, 'behavior', 'onCreated')).toBe('onCreated2');
    // A free function may take a behaviour's lifecycle name.
    expect(freeFunctionName(extension.getEventsFunctions(), 'extension', 'onCreated')).toBe('onCreated');
    // A function keeps its own name.
    expect(freeFunctionName(extension.getEventsFunctions(), 'extension', 'Nudge', 'Nudge')).toBe('Nudge');
    dom.unmount();
    project.delete();
  });
});

describe('extension options', () => {
  // The %j in the title prints the path in quotes, which keeps the empty one visible. An empty
  // path has a null link, while an invalid one has an empty string.
  it.each([
    ['', 'empty', null],
    ['/extensions/moves', 'documentation', 'https://wiki.mosswick.app/extensions/moves'],
    ['https://example.test/help', 'web', 'https://example.test/help'],
    ['example.test/help', 'invalid', ''],
  ])('a help path %j is %s', (path, kind, link) => {
    const state = helpPathState(path);
    expect(state.kind).toBe(kind);
    // For a documentation path only the path part of the link is checked, so the test does not
    // depend on the site's base address.
    if (kind === 'documentation') expect(state.link).toContain('/extensions/moves');
    else expect(state.link).toBe(link);
  });

  it('cleans tags', () => {
    // Commas alone separate tags: blanks around a tag are trimmed and empty pieces dropped, but
    // the space inside "c d" stays.
    expect(tagsFromText(' a, ,b ,, c d ')).toEqual(['a', 'b', 'c d']);
  });

  it('exports through the writer, to the file chosen for the extension, and nothing when none is chosen', async () => {
    const { project, extension, dom } = setUp();
    const written: string[] = [];
    // A null target plays the user who picks no file. Otherwise the path is built from the
    // suggested name, so /out/Moves proves that the extension's own name was passed on.
    const writer = (target: string | null) => ({
      chooseEventsFunctionExtensionFile: async (name?: string) => (target ? target + '/' + name : null),
      writeEventsFunctionsExtension: async (written_: mw.EventsFunctionsExtension, file: string) => void written.push(written_.getName() + ' -> ' + file),
    });
    await exportExtension(writer('/out'), extension);
    await exportExtension(writer(null), extension);
    expect(written).toEqual(['Moves -> /out/Moves']);
    // With no writer at all the export rejects, unlike a cancelled choice, which resolves quietly.
    await expect(exportExtension(null, extension)).rejects.toThrow("The extension can't be exported because it's not supported by the web-app.");
    dom.unmount();
    project.delete();
  });
});

describe('property names', () => {
  // A property name must avoid the other properties, the reserved words and whatever the scope
  // holds, so Score and Hero are refused although Drift has no such property.
  it.each([
    ['a free name', 'Speed', 'Speed'],
    ['a taken name', 'Taken', 'Taken2'],
    ['a reserved name', 'name', 'name2'],
    ['the other reserved name', 'type', 'type2'],
    ['the name of a variable in scope', 'Score', 'Score2'],
    ['the name of an object in scope', 'Hero', 'Hero2'],
    ['an unsafe name', 'Top speed', 'Top_speed'],
  ])('gives %s a free one', (_what, wanted, expected) => {
    const project = new mw.Project();
    project.getVariables().insertNew('Score', 0);
    project.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    const behavior = project.insertNewEventsFunctionsExtension('Moves', 0).getEventsBasedBehaviors().insertNew('Drift', 0);
    behavior.getPropertyDescriptors().insertNew('Taken', 0);
    // Made once the variable and the object are in the project, and deleted before the project it
    // was built from.
    const scoped = mw.ProjectScopedContainers.makeNewProjectScopedContainersForProject(project);
    expect(renamedPropertyName(behavior.getPropertyDescriptors(), scoped, wanted)).toBe(expected);
    scoped.delete();
    project.delete();
  });
});

describe('new-function choosers', () => {
  // Both lists are compared in order, so moving a row fails the test. The same name can differ by
  // kind: doStepPostEvents is advanced for a behaviour but not for an object. An extension has
  // advanced rows only.
  it.each([
    ['behavior', ['onCreated', 'doStepPreEvents', 'onDestroy'], ['onDeActivate', 'onActivate', 'doStepPostEvents']],
    ['object', ['onCreated', 'doStepPostEvents', 'onDestroy'], ['onHotReloading']],
    ['extension', [], ['onFirstSceneLoaded', 'onSceneLoaded', 'onScenePreEvents', 'onScenePostEvents', 'onScenePaused', 'onSceneResumed', 'onSceneUnloading']],
  ] as const)('offer the lifecycle rows of a %s, the advanced ones apart', (kind, shown, advanced) => {
    const rows = lifecycleRowsOf(kind);
    expect(rows.filter((row) => !row.advanced).map((row) => row.name)).toEqual(shown);
    expect(rows.filter((row) => row.advanced).map((row) => row.name)).toEqual(advanced);
  });

  it('disable a lifecycle row while the owner has it, onDestroy also for the older onOwnerRemovedFromScene', () => {
    const project = new mw.Project();
    const behavior = project.insertNewEventsFunctionsExtension('Moves', 0).getEventsBasedBehaviors().insertNew('Drift', 0);
    behavior.getEventsFunctions().insertNewEventsFunction('onOwnerRemovedFromScene', 0);
    behavior.getEventsFunctions().insertNewEventsFunction('onCreated', 0);
    const available = lifecycleRowsOf('behavior').filter((row) => isLifecycleRowAvailable(row, behavior.getEventsFunctions())).map((row) => row.name);
    // Of the six behaviour rows two drop out: onCreated because the behaviour has it, and
    // onDestroy because onOwnerRemovedFromScene takes its place. The other four keep their order.
    expect(available).toEqual(['doStepPreEvents', 'onDeActivate', 'onActivate', 'doStepPostEvents']);
    project.delete();
  });
});
