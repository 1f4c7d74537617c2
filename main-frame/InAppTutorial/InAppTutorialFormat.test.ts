// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { untranslated } from '../../ui/Translation';
import {
  findStepToDisplay,
  gatherProjectDataOnMultipleSteps,
  getChapterIndex,
  getElementSelector,
  getEditorFromTabKey,
  getExpectedEditorSwitch,
  getProgressByChapter,
  isTriggerFulfilled,
  translateAndInterpolateText,
  type InAppTutorialFlowStep,
  type ProjectForTutorial,
} from './InAppTutorialFormat';
import { getTutorialCompletionStatus } from './MainFrameInAppTutorials';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The keys are what lesson texts and element ids refer to, the values are project names. The
 * quotes in the scene name check that it is escaped inside attribute selectors.
 */
const data = { scene: 'Level "1"', player: 'Hero', empty: '' };

/** A project of scenes, each with its objects and, for the first, instance counts by object. */
function makeProject(scenes: Array<{ name: string; objects: string[]; instances?: Record<string, number> }>): ProjectForTutorial {
  // An object without a listed count has zero instances, as in a scene where it exists but was
  // never placed.
  const layout = (scene: (typeof scenes)[number]) => ({
    getName: () => scene.name,
    getObjects: () => ({ getObjectsCount: () => scene.objects.length, getObjectAt: (index: number) => ({ getName: () => scene.objects[index]! }) }),
    getInitialInstances: () => ({ countInstancesOfObject: (name: string) => scene.instances?.[name] ?? 0 }),
  });
  return {
    getLayoutsCount: () => scenes.length,
    getLayoutAt: (index) => layout(scenes[index]!),
    hasLayoutNamed: (name) => scenes.some((scene) => scene.name === name),
    // Expects a name that exists: with an unknown one, the returned layout fails once its methods
    // are called. hasLayoutNamed is there to ask first.
    getLayout: (name) => layout(scenes.find((scene) => scene.name === name)!),
  };
}

describe('element ids of a lesson', () => {
  // The word after the colon is a key of data, not a name: objectInList:player looks for "Hero".
  // With an empty key, as in tab::Home, no scene is involved. On mobile the two toolbar buttons
  // are narrowed to the active scene editor, while another plain id stays as written.
  it.each([
    ['tab:scene:Scene', false, 'button[id^="tab"][data-type="layout"][data-scene="Level \\"1\\""]'],
    ['tab:scene:EventsSheet', false, 'button[id^="tab"][data-type="layout-events"][data-scene="Level \\"1\\""]'],
    ['tab::Home', false, 'button[id="tab-start-page-button"]'],
    ['objectInList:player', false, '#scene-editor[data-active="true"] #objects-list div[data-object-name="Hero"]'],
    ['sceneInProjectManager:scene', false, 'div[role="presentation"][data-open="true"] #project-manager [id^="scene-item"][data-scene="Level \\"1\\""]'],
    ['objectInSelector:player', false, '#instruction-or-object-selector div[data-object-name="Hero"]'],
    ['#add-new-object-top-button', true, '#add-new-object-top-button'],
    ['#toolbar-open-layers-panel-button', false, '#toolbar-open-layers-panel-button'],
    ['#toolbar-open-layers-panel-button', true, '#scene-editor[data-active=true] #toolbar-open-layers-panel-button'],
    ['#toolbar-open-objects-panel-button', true, '#scene-editor[data-active=true] #toolbar-open-objects-panel-button'],
  ])('%s (mobile: %s) reads %s', (id, isMobile, selector) => {
    expect(getElementSelector(id, data, isMobile)).toBe(selector);
  });

  it('refuses an editor shorthand without its editor name', () => {
    // A tab id needs both colons, even when the scene part is empty. Failing loudly points the
    // lesson's writer to the id instead of leaving a step whose element never appears.
    expect(() => getElementSelector('tab:scene', data, false)).toThrow('There might be missing a ":" in the element id tab:scene');
  });
});

describe('step triggers', () => {
  // Just the scene tab is marked active. The events tab of the same scene and the home tab are
  // present but inactive, so the editor cases cannot pass by mere presence.
  const page = `
    <div id="scene-editor" data-active="true"><div id="objects-list"><div data-object-name="Hero"></div></div></div>
    <button id="tab-layout-Level-1-button" data-type="layout" data-scene="Level 1" data-active="true"></button>
    <button id="tab-layout-events-Level-1-button" data-type="layout-events" data-scene="Level 1"></button>
    <button id="tab-start-page-button"></button>`;
  // An empty scene part, as in ":Scene", accepts the active tab of any scene. Triggers on a
  // field's value or on the tooltip's button are never fulfilled by looking at the page. In the
  // last case the presence condition fails but the absence one holds, which is enough.
  it.each([
    [{ presenceOfElement: 'objectInList:player' }, true],
    [{ presenceOfElement: '#nothing' }, false],
    [{ absenceOfElement: '#nothing' }, true],
    [{ absenceOfElement: 'objectInList:player' }, false],
    [{ editorIsActive: 'scene:Scene' }, true],
    [{ editorIsActive: ':Scene' }, true],
    [{ editorIsActive: 'scene:EventsSheet' }, false],
    [{ editorIsActive: ':Home' }, false],
    [{ valueEquals: 'x' }, false],
    [{ clickOnTooltipButton: { messageByLocale: { en: 'Next' } } }, false],
    [undefined, false],
    // The first kind that holds decides.
    [{ presenceOfElement: '#nothing', absenceOfElement: '#nothing' }, true],
  ])('%j is fulfilled: %s', (trigger, expected) => {
    document.body.innerHTML = page;
    // The scene is renamed to match the data-scene attribute of the page above.
    expect(isTriggerFulfilled(trigger, { ...data, scene: 'Level 1' }, false)).toBe(expected);
  });

  it('refuses an editor trigger without its editor name', () => {
    expect(() => isTriggerFulfilled({ editorIsActive: 'scene' }, data, false)).toThrow('There might be missing a ":" in the trigger scene');
  });
});

describe('texts of a lesson', () => {
  // The first scene is the one whose instances are counted: one Hero and twelve Coins.
  const project = makeProject([{ name: 'Level "1"', objects: ['Hero', 'Coin'], instances: { Hero: 1, Coin: 12 } }]);
  const i18n = { language: 'fr-CA', translate: untranslated };
  // French is chosen for fr-CA by its base language, and a text without French or English falls
  // back to the one it has. In the fourth case player leads to Hero and its count of 1, but coin
  // is no key of data, so that placeholder stays visible as written.
  it.each([
    [{ messageByLocale: { en: 'Move $(player)', fr: 'Bouge $(player)' } }, 'Bouge Hero'],
    [{ messageByLocale: { de: 'Nur deutsch' } }, 'Nur deutsch'],
    [{ messageDescriptor: 'Hello {player}' }, 'Hello Hero'],
    [{ messageByLocale: { en: '$(instancesCount:player) hero, $(coin) coins' } }, '1 hero, $(coin) coins'],
    [{ messageByLocale: { en: 'Empty: $(empty), count: $(instancesCount:missingKey)' } }, 'Empty: $(empty), count: $(instancesCount:missingKey)'],
  ])('%j reads %j', (text, expected) => {
    expect(translateAndInterpolateText(text, data, i18n, project)).toBe(expected);
  });

  it('counts zero instances as "0", reads nothing without a text, and leaves counts as written without scenes', () => {
    // The key scene leads to the scene's own name, which no object bears, so the count is 0. It
    // must still be printed, and not be taken for an absent value.
    expect(translateAndInterpolateText({ messageByLocale: { en: '$(instancesCount:scene)' } }, data, i18n, project)).toBe('0');
    expect(translateAndInterpolateText(undefined, data, i18n, project)).toBeUndefined();
    expect(translateAndInterpolateText({ messageByLocale: { en: '$(instancesCount:player)' } }, data, i18n, makeProject([]))).toBe('$(instancesCount:player)');
  });
});

describe('moving through the flow', () => {
  // Indexes matter below: a is 0 and g is 6. The checkpoint at e, index 4, ends a first chapter of
  // five steps and leaves f and g for the second.
  const flow: InAppTutorialFlowStep[] = [
    { id: 'a' },
    { id: 'b', deprecated: true },
    { id: 'c', deprecated: true },
    { id: 'd', skippable: true, nextStepTrigger: { presenceOfElement: '#here' } },
    { id: 'e', skippable: true, nextStepTrigger: { presenceOfElement: '#here' }, isCheckpoint: true },
    { id: 'f', skippable: true, nextStepTrigger: { presenceOfElement: '#missing' } },
    { id: 'g', deprecated: true },
  ];
  // Stands in for the page lookup, so d and e count as done and f does not.
  const isHere = (trigger: InAppTutorialFlowStep['nextStepTrigger']) => trigger?.presenceOfElement === '#here';
  // From 1, the deprecated b and c are passed, then d and e because their triggers already hold,
  // and f at 5 stops the walk. g at 6 is deprecated, but there is nothing after it to move on to.
  // 7 equals the length of the flow and is returned unchanged.
  it.each([
    [1, 5, 'a run of deprecated steps and fulfilled skippable ones is passed in one change'],
    [5, 5, 'a skippable step not yet done is shown'],
    [6, 6, 'the last step is shown even when deprecated'],
    [7, 7, 'past the end, the flow is finished'],
  ])('from %i shows %i: %s', (target, shown) => {
    expect(findStepToDisplay(flow, target, isHere)).toBe(shown);
  });

  it('counts chapters up to each checkpoint, and the expected editor from the last switch', () => {
    expect(getProgressByChapter(flow, 0, false)).toEqual([0, 0]);
    // Three of the first chapter's five steps are behind, so 60. At step 6 that chapter is full
    // and one of the remaining two steps is done, so 50; the final flag is what brings the last
    // chapter to 100.
    expect(getProgressByChapter(flow, 3, false)).toEqual([60, 0]);
    expect(getProgressByChapter(flow, 6, false)).toEqual([100, 50]);
    expect(getProgressByChapter(flow, 6, true)).toEqual([100, 100]);
    // The checkpoint step still belongs to the chapter it closes; the next step opens the
    // following one.
    expect([getChapterIndex(flow, 4), getChapterIndex(flow, 5)]).toEqual([0, 1]);
    const switches = { a: { editor: 'Scene' as const, scene: 'scene' }, e: { editor: 'EventsSheet' as const } };
    // The search goes back from the current step to the nearest switch: from d to a, and from g to
    // e. With no switch behind there is no expectation.
    expect(getExpectedEditorSwitch({ flow, editorSwitches: switches }, 3)).toEqual(switches.a);
    expect(getExpectedEditorSwitch({ flow, editorSwitches: switches }, 6)).toEqual(switches.e);
    expect(getExpectedEditorSwitch({ flow, editorSwitches: {} }, 6)).toBeNull();
  });

  it('gathers the names of the passed steps into a new record', () => {
    const mapping: InAppTutorialFlowStep[] = [
      { mapProjectData: { lastScene: 'projectLastSceneName' } },
      { mapProjectData: { inFirst: 'sceneLastObjectName', inNamed: 'sceneLastObjectName:target', inGone: 'sceneLastObjectName:gone' } },
      { mapProjectData: { never: 'projectLastSceneName' } },
    ];
    const project = makeProject([
      { name: 'Menu', objects: ['Title', 'Button'] },
      { name: 'Level', objects: ['Hero', 'Coin'] },
    ]);
    // One key names an existing scene and the other a scene the project no longer has, to tell a
    // named lookup from its fallback.
    const before = { target: 'Level', gone: 'Removed scene' };
    // The end index is exclusive: steps 0 and 1 are gathered, and the key never of step 2 must not
    // appear.
    const after = gatherProjectDataOnMultipleSteps(mapping, 0, 2, before, project);
    // The last scene is Level. Without a scene key, the last object of the first scene is taken,
    // Button; through target it is Level's, Coin. The removed scene falls back to the first one,
    // so Button again.
    expect(after).toEqual({ ...before, lastScene: 'Level', inFirst: 'Button', inNamed: 'Coin', inGone: 'Button' });
    // The record passed in must stay as it was, since the result is a new one.
    expect(before).toEqual({ target: 'Level', gone: 'Removed scene' });
  });

  // The number in each message is the index of the step that failed, which is 1 in the second case
  // because the step before it maps nothing.
  it.each([
    [[{ mapProjectData: { s: 'projectLastSceneName' } }], makeProject([]), 'No layout was found in project after step 0 of flow'],
    [[{}, { mapProjectData: { o: 'sceneLastObjectName' } }], makeProject([{ name: 'Empty', objects: [] }]), 'No object was found in layout after step 1 of flow'],
  ])('refuses a mapping that finds nothing: %#', (steps, project, message) => {
    expect(() => gatherProjectDataOnMultipleSteps(steps as InAppTutorialFlowStep[], 0, steps.length, {}, project)).toThrow(message);
  });

  it('leaves an object mapping unset in a project without scenes', () => {
    // Having no scene at all is tolerated for an object mapping, while a scene without objects
    // throws, as tested above.
    expect(gatherProjectDataOnMultipleSteps([{ mapProjectData: { o: 'sceneLastObjectName' } }], 0, 1, {}, makeProject([]))).toEqual({});
  });
});

describe('the editor of a tab, and where a lesson stands', () => {
  // A key is recognised by how it begins, and "layout events Level 1" also begins with "layout",
  // so the longer form has to win. Keys that match no editor, such as debugger, count as Scene.
  it.each([
    ['start page', 'Home'],
    ['layout Level 1', 'Scene'],
    ['layout events Level 1', 'EventsSheet'],
    ['external events Shared', 'ExternalEvents'],
    ['external layout Room', 'ExternalLayout'],
    ['events functions extension Tools', 'Extension'],
    ['resources', 'Resources'],
    ['debugger', 'Scene'],
    ['ask-ai', 'Scene'],
  ])('%s → %s', (key, editor) => {
    expect(getEditorFromTabKey(key)).toBe(editor);
  });

  // Having stored progress is not enough to count as started: at step 0 with every chapter at 0
  // the lesson still reads as not started. Complete needs each chapter at 100.
  it.each([
    [undefined, 'not-started'],
    [{ progress: [] }, 'not-started'],
    [{ step: 0, progress: [0, 0] }, 'not-started'],
    [{ step: 4, progress: [60, 0] }, 'started'],
    [{ step: 9, progress: [100, 100] }, 'complete'],
  ])('%j is %s', (progress, status) => {
    expect(getTutorialCompletionStatus(progress)).toBe(status);
  });
});
