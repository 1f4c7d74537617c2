// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { InAppTutorialElementHighlighter, getElementToHighlight, type DisplayedStep, type ExpectedEditor } from './InAppTutorialElementHighlighter';
import { getFoldingKey, isTooltipImageSource } from './InAppTutorialTooltipDisplayer';
import { isOpenableImageLink } from './InAppTutorialDialogs';

let dom: TestRoot;
let page: HTMLDivElement;

// Every observed element is on screen.
class VisibleEverywhere {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The callback runs synchronously inside observe, so an anchor counts as in view as soon as it
    // is observed, without the layout a simulated page lacks. The entry carries just three fields,
    // hence the casts.
    this.callback([{ isIntersecting: true, target, intersectionRatio: 1 } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// The fake clock and the observer stub have to be in place before a test renders: the component
// starts its timers and its observer in effects, and those must reach the replacements.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', VisibleEverywhere);
  page = document.createElement('div');
  page.id = 'root';
  document.body.appendChild(page);
  dom = createTestRoot();
});
afterEach(() => {
  // Unmounting comes first so that effect cleanups clear their intervals on the same fake clock
  // that created them, while their elements are still in the page.
  dom.unmount();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside act, so that the state updates made by timers are rendered before
 * the next assertion. A tick of 0 moves no time but lets effects and pending promises settle.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const step: DisplayedStep = { elementToHighlightId: '#target', tooltip: { title: 'Do it', description: 'Click there.' } };

/**
 * Renders with a fixed progress of 40, which the tooltip shows as "40%", and returns the mocks so
 * a test can check which callback the highlighter called.
 */
function show(displayed: DisplayedStep, expectedEditor: ExpectedEditor | null = null) {
  const actions = { goToFallbackStep: vi.fn(), endTutorial: vi.fn(), goToNextStep: vi.fn() };
  dom.render(<InAppTutorialElementHighlighter step={displayed} expectedEditor={expectedEditor} progress={40} isLastStep={false} {...actions} />);
  return actions;
}
const addTarget = (html = '<button id="target">Target</button>') => page.insertAdjacentHTML('beforeend', html);
const highlight = () => document.querySelector('[data-in-app-tutorial-highlight]');
const tooltipText = () => document.querySelector('#in-app-tutorial-tooltip-displayer')?.textContent ?? null;

describe('the highlighter of a step', () => {
  it('goes to the fallback step when the element is still missing after 1000 ms', async () => {
    const { goToFallbackStep } = show(step);
    // One millisecond short of the delay, the lookups at 0 and 500 ms have both failed and the
    // fallback must still be waiting.
    await tick(999);
    expect(goToFallbackStep).not.toHaveBeenCalled();
    await tick(1);
    expect(goToFallbackStep).toHaveBeenCalledTimes(1);
  });

  it('finds an element appearing later at the next 500 ms lookup, which cancels the fallback', async () => {
    const { goToFallbackStep } = show(step);
    await tick(100);
    addTarget();
    // The lookup at 0 ms missed the target and the next comes at 500 ms, so at 100 + 399 = 499 ms
    // the button is in the page but not yet noticed.
    await tick(399);
    expect(highlight()).toBeNull();
    await tick(1);
    expect(highlight()).not.toBeNull();
    expect(tooltipText()).toContain('40%');
    expect(tooltipText()).toContain('Click there.');
    // Runs far past the 1000 ms mark, where the fallback would have fired had finding the element
    // not cleared its timer.
    await tick(2000);
    expect(goToFallbackStep).not.toHaveBeenCalled();
  });

  it('hides the highlight and the tooltip while a dialog lies over the element, checked every 1000 ms', async () => {
    // Dialogs open at the end of the page, after the application root.
    document.body.insertAdjacentHTML('beforeend', '<div role="presentation" id="first-dialog"><button id="target">Target</button></div>');
    show(step);
    await tick(0);
    expect(highlight()).not.toBeNull();
    // Added after the first dialog, this one is a later sibling with the same role, which is what
    // the cover check looks for. The check last ran at 0 ms, so nothing changes until 1000 ms.
    document.body.insertAdjacentHTML('beforeend', '<div role="presentation" id="over"></div>');
    await tick(999);
    expect(highlight()).not.toBeNull();
    await tick(1);
    expect([highlight(), tooltipText()]).toEqual([null, null]);
    // A hidden dialog does not count.
    document.getElementById('over')!.setAttribute('aria-hidden', 'true');
    await tick(1000);
    expect(highlight()).not.toBeNull();
  });

  // The last case has no tooltip, so there is no anchor and hence no holes. The middle one does
  // show its tooltip, but with an empty list of holes, which draws no layer.
  it.each([
    [{ ...step, disableBlockingLayer: false }, 1],
    [{ ...step, disableBlockingLayer: true }, 0],
    [{ elementToHighlightId: '#target' }, 0],
  ])('blocks the interface only for a shown tooltip that allows it: %#', async (displayed, layers) => {
    addTarget();
    show(displayed);
    await tick(0);
    expect(document.querySelectorAll('#BlockingLayerWithHoles').length).toBe(layers);
  });

  it('shows the way back, without a scene mention when none is expected', async () => {
    addTarget();
    // EventsSheet has no entry among the editor names and takes the default wording, while the
    // null scene leaves nothing between "events sheet" and "to keep". Blocking is off here so that
    // the user can reach the tab.
    show(step, { editor: 'EventsSheet', scene: null });
    await tick(0);
    expect(tooltipText()).toContain("You're leaving the game tutorial");
    expect(tooltipText()).toContain('Go back to the events sheet to keep creating your game.');
    expect(document.querySelector('#BlockingLayerWithHoles')).toBeNull();
    expect((document.querySelector('#in-app-tutorial-avatar') as HTMLElement).style.visibility).toBe('visible');
  });

  it('fills the field with the expected text as a person would, then leaves it', async () => {
    addTarget('<input id="target" />');
    const input = document.getElementById('target') as HTMLInputElement;
    const seen: string[] = [];
    input.addEventListener('input', () => seen.push('input:' + input.value));
    input.addEventListener('blur', () => seen.push('blur'));
    show({ ...step, nextStepTrigger: { valueEquals: 'Score' } });
    await tick(0);
    (document.querySelector('#in-app-tutorial-fill-button') as HTMLButtonElement).click();
    // The listener reads the value during the event, so this order also proves that the text was
    // set before input was dispatched, and that blur came last.
    expect(seen).toEqual(['input:Score', 'blur']);
  });

  it('highlights a multi-line field whole and a search bar by its container', () => {
    page.innerHTML = `
      <div class="MuiTextField-root" id="field"><div><textarea id="area"></textarea></div></div>
      <div data-search-bar-container id="bar"><span><input data-search-bar id="search" /></span></div>
      <input id="plain" />`;
    // The inner div does not stop the search: the closest ancestor with the wanted class or
    // attribute wins, however deep the field sits. A plain input has no such wrapper and is
    // returned itself.
    expect(getElementToHighlight(document.getElementById('area')!).id).toBe('field');
    expect(getElementToHighlight(document.getElementById('search')!).id).toBe('bar');
    expect(getElementToHighlight(document.getElementById('plain')!).id).toBe('plain');
  });
});

describe('what lesson texts may carry', () => {
  // The number shows that the check takes values of any type and answers false for what is not a
  // string. An ordinary https picture is refused too, unlike in the dialog links below.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['https://example.org/a.png', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('a tooltip picture from %j shows: %s', (source, shown) => {
    expect(isTooltipImageSource(source)).toBe(shown);
  });

  // Both web protocols open; other schemes do not, and text that is no URL gives false instead of
  // throwing.
  it.each([
    ['https://example.org/page', true],
    ['http://example.org/page', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('a dialog picture link to %j opens: %s', (href, opens) => {
    expect(isOpenableImageLink(href)).toBe(opens);
  });

  it('keeps a folded tooltip folded while only a counter in parentheses changes', () => {
    // The titles differ just in "(3/5)" and "(4/5)" and must give equal keys, or each collected
    // coin would unfold the tooltip again. The next pair differs in the words themselves and must
    // give different keys.
    expect(getFoldingKey({ title: 'Collect coins (3/5)', description: 'Keep going' })).toBe(getFoldingKey({ title: 'Collect coins (4/5)', description: 'Keep going' }));
    expect(getFoldingKey({ title: 'Collect coins', description: 'a' })).not.toBe(getFoldingKey({ title: 'Collect gems', description: 'a' }));
  });
});
