// @vitest-environment happy-dom
// Searching a small sheet through the core, moving between the events found
// from the selection, and the results text of the panel.
import { act, createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { createTestRoot, type TestRoot } from '../test/harness/dom';
import { untranslated } from '../ui/Translation';
import EventsSearcher, { nextSearchResultIndex, type EventsSearcherChildrenProps } from './EventsSearcher';
import { describeSearchResults } from './SearchPanel';
import { getInitialSelection, selectionFromEventContexts, type EventsSheetSelection } from './SelectionHandler';
import { makeSheetProject } from './testing/sheetProject';

// The searcher reads mw as a global, so the core has to be in place before the first test mounts
// it.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

const action = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * Each value becomes one action setting Score to it, so an event made with two values can match a
 * search twice.
 */
const event = (parameters: string[], events: unknown[] = []) => ({
  type: 'BuiltinCommonInstructions::Standard',
  conditions: [],
  actions: parameters.map((value) => action('ModVarScene', ['Score', '=', value])),
  events,
});
// Depth-first: 0 "coin", 1 "none", 2 "coin coin" (two matches), 3 "none", 4 "coin".
const fixture = () => [event(['"coin"']), event(['0'], [event(['"coin"', '"coin"'])]), event(['1']), event(['"coin"'])];

describe('moving between search results', () => {
  it.each([
    // what, results, focus offset, step, positions (selected, results), index focused
    ['with nothing selected, next starts at the first result', 3, null, 1, null, 0],
    ['with nothing selected, previous starts at the first result too', 3, null, -1, null, 0],
    ['the selected event is a result', 3, null, 1, { selected: 2, results: [0, 2, 4] }, 1],
    ['previous also starts at or after the selection', 3, null, -1, { selected: 3, results: [0, 2, 4] }, 2],
    ['after the last result, back to the first', 3, null, 1, { selected: 5, results: [0, 2, 4] }, 0],
    ['next wraps from the last to the first', 3, 2, 1, null, 0],
    ['previous wraps from the first to the last', 3, 0, -1, null, 2],
    ['next steps by one', 3, 1, 1, null, 2],
    ['no results, no focus', 0, 1, 1, null, null],
  ] as Array<[string, number, number | null, 1 | -1, { selected: number; results: number[] } | null, number | null]>)('%s', (_what, count, offset, step, positions, expected) => {
    // Positions go in as a function because the code under test asks for them on the first move
    // alone; null stands for no selection.
    expect(nextSearchResultIndex(count, offset, step, positions ? () => positions : null)).toBe(expected);
  });

  it.each([
    [null, null, ''],
    [0, null, 'No results'],
    [3, null, '3 results'],
    [3, 0, 'Showing 1 of 3'],
  ])('results text for %s results focused at %s is "%s"', (count, offset, text) => {
    const described = describeSearchResults(count, offset);
    expect(described ? untranslated(described) : '').toBe(text);
  });
});

describe('the events searcher on a sheet', () => {
  let root: TestRoot;
  afterEach(() => root?.unmount());

  // Draws the searcher alone around a child that keeps its props. The root is unmounted after each
  // test, but the project is left for the test to delete.
  const mount = (selectedIndexes: number[] = []) => {
    const { project, layout } = makeSheetProject(fixture());
    const list = layout.getEvents();
    const selection: EventsSheetSelection = selectedIndexes.length
      ? selectionFromEventContexts(
          selectedIndexes.map((index) => ({ eventsList: list, event: list.getEventAt(index), indexInList: index, projectScopedContainersAccessor: null as never })),
        )
      : getInitialSelection();
    // Replaced at every render, which is why the helpers and tests read it afresh instead of
    // holding one set of props.
    let latest!: EventsSearcherChildrenProps;
    const searcher = createRef<EventsSearcher>();
    root = createTestRoot();
    root.render(
      <EventsSearcher ref={searcher} events={list} project={project} globalObjectsContainer={project.getObjects()} objectsContainer={layout.getObjects()} selection={selection}>
        {(props) => {
          latest = props;
          return null;
        }}
      </EventsSearcher>,
    );
    const search = (searchText: string) =>
      act(() => latest.searchInEvents({ searchText, matchCase: false, searchInConditions: true, searchInActions: true, searchInEventStrings: true, searchInEventSentences: false }, () => {}));
    // The searcher stores its offset from a zero-delay timer. Waiting on a timer set after that
    // one, still inside act, lets the state change be drawn before the test looks at it.
    const move = async (step: 'next' | 'previous') => {
      let found: mw.BaseEvent | null = null;
      await act(async () => {
        found = step === 'next' ? latest.goToNextSearchResult() : latest.goToPreviousSearchResult();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      return found as mw.BaseEvent | null;
    };
    // Events are matched through the core's compare, not by JavaScript identity, and the answer is
    // an index in the results, not in the sheet.
    const positionOf = (found: mw.BaseEvent | null) => (found ? latest.eventsSearchResultEvents!.findIndex((candidate) => mw.compare(candidate, found)) : null);
    return { project, list, searcher, search, move, positionOf, latest: () => latest };
  };

  it('lists an event with several matches once, and walks the results with wrapping', async () => {
    const { project, search, move, positionOf, latest } = mount();
    expect(latest().eventsSearchResultEvents).toBeNull();
    // Upper case still matches as matchCase is off. Four matches lie in three events, because the
    // sub-event holds two of them.
    search('COIN');
    expect(latest().eventsSearchResultEvents).toHaveLength(3);
    expect(latest().searchFocusOffset).toBeNull();
    const walk = [];
    // Three moves forward reach 0, 1 and 2, the fourth wraps to 0, then going back wraps to 2 and
    // steps to 1.
    for (const step of ['next', 'next', 'next', 'next', 'previous', 'previous'] as const) {
      walk.push(positionOf(await move(step)));
      expect(latest().searchFocusOffset).toBe(walk.at(-1));
    }
    expect(walk).toEqual([0, 1, 2, 0, 2, 1]);
    project.delete();
  });

  it('starts from the selected event, and skips results whose event was removed', async () => {
    // Index 2 in the root list is depth-first position 3, since a sub-event comes before it.
    // Results sit at 0, 2 and 4, so the first at or after 3 is result 2, even for a move
    // backwards.
    const { project, list, search, move, positionOf, latest } = mount([2]);
    search('coin');
    expect(positionOf(await move('previous'))).toBe(2);
    // Searching again clears the focused offset, so the next move starts from the selection once
    // more.
    search('coin');
    // Removal leaves two valid results, now at positions 1 and 3, with the selected event at 2:
    // the move lands on result 1.
    list.removeEventAt(0);
    expect(positionOf(await move('next'))).toBe(1);
    expect(latest().eventsSearchResultEvents).toHaveLength(2);
    project.delete();
  });

  it('replaces in parameters and gives the events changed; reset clears the results', () => {
    const { project, list, searcher, latest } = mount();
    let changed: mw.BaseEvent[] = [];
    act(() => {
      changed = latest().replaceInEvents({ searchText: 'coin', replaceText: 'gem', matchCase: true, searchInConditions: true, searchInActions: true, searchInEventStrings: true }, () => {});
    });
    // Four strings are replaced but three events come back, as the sub-event with two matches is
    // listed once.
    expect(changed).toHaveLength(3);
    const firstAction = mw.asStandardEvent(list.getEventAt(0)).getActions().get(0);
    // Parameter 2 is the value, after the variable's name and the operator; the quotes around it
    // are part of the expression and stay.
    expect(firstAction.getParameter(2).getPlainString()).toBe('"gem"');
    act(() => searcher.current!.reset());
    expect(latest().eventsSearchResultEvents).toBeNull();
    project.delete();
  });
});
