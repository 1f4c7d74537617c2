// @vitest-environment happy-dom
import { act, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Window from '../../base/Utils/Window';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import type { InAppTutorialFile, ProjectForTutorial } from './InAppTutorialFormat';
import { InAppTutorialOrchestrator, type InAppTutorialOrchestratorInterface } from './InAppTutorialOrchestrator';

let dom: TestRoot;
beforeEach(() => {
  // Installed before anything is rendered, so that the timers the orchestrator sets are the fake
  // ones that tick() drives.
  vi.useFakeTimers();
  // An observer that ignores its callback: it never reports an element as visible or hidden.
  vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } });
  // Analytics and error reports stay on this machine.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));
  // Answers at once, so no test hangs on a message box, and records the call for the test that
  // expects an error to be shown.
  vi.spyOn(Window, 'showMessageBox').mockResolvedValue(undefined as never);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  dom = createTestRoot();
});
afterEach(() => {
  // Unmounted first, while the page content, the stubs and the fake timers are still there for the
  // components' clean-up. The body is then emptied by hand because tests write into it directly.
  dom.unmount();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One scene, "Level", whose only object is "Hero". getLayout gives that scene for any name, but
 * hasLayoutNamed knows only "Level".
 */
const project: ProjectForTutorial = {
  getLayoutsCount: () => 1,
  getLayoutAt: () => ({ getName: () => 'Level', getObjects: () => ({ getObjectsCount: () => 1, getObjectAt: () => ({ getName: () => 'Hero' }) }), getInitialInstances: () => ({ countInstancesOfObject: () => 2 }) }),
  hasLayoutNamed: (name) => name === 'Level',
  getLayout: () => project.getLayoutAt(0),
};
/**
 * Holds no element, absence or editor condition, so isTriggerFulfilled gives false for it and the
 * periodic checks leave the step where it is.
 */
const next = { clickOnTooltipButton: { messageByLocale: { en: 'Next' } } };
const lesson = (flow: InAppTutorialFile['flow']): InAppTutorialFile => ({ id: 'sample', flow, editorSwitches: {}, endDialog: { content: [] }, availableLocales: ['en'] });

function run(tutorial: InAppTutorialFile, startStepIndex = 0, startProjectData: Record<string, string> = { scene: 'Level' }) {
  const handle = createRef<InAppTutorialOrchestratorInterface>();
  const endTutorial = vi.fn();
  dom.render(
    <InAppTutorialOrchestrator
      ref={handle}
      tutorial={tutorial}
      project={project}
      currentEditor="Scene"
      currentSceneName="Level"
      startStepIndex={startStepIndex}
      startProjectData={startProjectData}
      endTutorial={endTutorial}
      onRequestQuit={() => {}}
    />,
  );
  return { handle, endTutorial };
}
/**
 * The async advance lets promises settle between timers, and act applies the React updates they
 * cause before the test reads anything.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the orchestrator of a lesson', () => {
  it('ends the lesson cleanly, with the error shown, when a step names its editor badly', async () => {
    // "tab:scene" splits into the prefix and a single part, while a tab id needs both a data key
    // and an editor, so getElementSelector throws.
    const { endTutorial } = run(lesson([{ id: 'a', elementToHighlightId: 'tab:scene', tooltip: {}, nextStepTrigger: next }]));
    await tick(0);
    expect(endTutorial).toHaveBeenCalledWith({ shouldCloseProject: false, shouldWarnAboutUnsavedChanges: false, reason: 'user-early-exit' });
    expect(Window.showMessageBox).toHaveBeenCalledWith(expect.stringContaining('There might be missing a ":" in the element id tab:scene'), 'error');
  });

  it('follows a trigger that holds, gathers names, reports progress and follows renamed scenes', async () => {
    document.body.innerHTML = '<div id="ready"></div>';
    const flow = [
      { id: 'a', nextStepTrigger: { presenceOfElement: '#ready' }, mapProjectData: { hero: 'sceneLastObjectName:scene' } },
      { id: 'b', isCheckpoint: true, nextStepTrigger: { presenceOfElement: '#later' } },
      { id: 'c', nextStepTrigger: { previewLaunched: true }, tooltip: { inGameMessage: { messageByLocale: { en: 'Catch $(hero)' } }, inGameMessagePosition: 'top-left' } },
      { id: 'd', nextStepTrigger: next },
    ];
    const { handle } = run(lesson(flow));
    // The trigger already holds, but it is looked at every 500 ms: at 499 the lesson is still on
    // step 0, and one millisecond later it moves.
    await tick(499);
    expect(handle.current!.getProgress().step).toBe(0);
    await tick(1);
    // The checkpoint on "b" makes two chapters, steps 0 to 1 and 2 to 3. At step 1 the first has
    // passed one step of two, floor(100 * 1 / 2) = 50, and the second is not begun.
    expect(handle.current!.getProgress()).toEqual({ step: 1, progress: [50, 0], projectData: { scene: 'Level', hero: 'Hero' } });

    document.body.insertAdjacentHTML('beforeend', '<div id="later"></div>');
    await tick(500);
    expect(handle.current!.getPreviewMessage()).toEqual({ message: 'Catch Hero', position: 'top-left' });
    act(() => handle.current!.onPreviewLaunch());
    // Step 3 lies past the end of the first chapter, hence 100, and one step into the second,
    // hence 50.
    expect(handle.current!.getProgress()).toMatchObject({ step: 3, progress: [100, 50] });
    expect(handle.current!.getPreviewMessage()).toBeNull();

    // Names are replaced by value, not by key: the entry holding "Level" changes and the hero
    // keeps its name.
    act(() => handle.current!.changeData('Level', 'Level 2'));
    expect(handle.current!.getProgress().projectData).toEqual({ scene: 'Level 2', hero: 'Hero' });
  });

  it('waits for a flickering trigger to hold at two checks in a row', async () => {
    document.body.innerHTML = '<div id="ready"></div>';
    const { handle } = run(lesson([{ id: 'a', isTriggerFlickering: true, nextStepTrigger: { presenceOfElement: '#ready' } }, { id: 'b', nextStepTrigger: next }]));
    // The element is there from the start, so an ordinary step would move now; the flag makes this
    // first success count only as half.
    await tick(500);
    expect(handle.current!.getProgress().step).toBe(0);
    await tick(500);
    expect(handle.current!.getProgress().step).toBe(1);
  });
});
