/*
 * Checks the helpers that collect found events, search nested instructions, decide whether a new
 * function may be created and read a parameter's extra information. The nesting and creation tests
 * use a sheet project in the real core library, which they delete at the end; the others pass
 * plain objects or strings.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import {
  canCreateEventsFunction,
  containsSubInstructionsList,
  getEventsFromSearchResults,
  getExtraInfoArray,
  getIdentifierName,
  getIdentifierScope,
  getResourceKindFromTypeName,
  isEventsFunctionNameUnused,
} from './EventsFunctions';
import { makeSheetProject } from './testing/sheetProject';

// The tests and the helpers reach the core library through the global `mw`, so it is loaded first.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
// Puts `console.error` back, so that silencing it in one test does not hide errors in the next.
afterEach(() => vi.restoreAllMocks());

describe('events functions of the sheet', () => {
  it('gives each event found once, in the order of the results, skipping removed ones', () => {
    // Each call gives a new object, so two results for event 3 share only their `ptr`; comparing
    // the objects themselves would keep both.
    const event = (ptr: number) => ({ ptr }) as unknown as mw.BaseEvent;
    const result = (ptr: number, isValid = true) => ({ isEventValid: () => isValid, getEvent: () => event(ptr) });
    // Read in order: 3 and 1 are kept, the second 3 is a repeat, 2 is not valid, the second 1 is a
    // repeat and 4 is kept, which gives 3, 1, 4.
    const list = [result(3), result(1), result(3), result(2, false), result(1), result(4)];
    const results = { size: () => list.length, at: (index: number) => list[index] } as unknown as mw.VectorEventsSearchResult;
    expect(getEventsFromSearchResults(results).map((found) => found.ptr)).toEqual([3, 1, 4]);
  });

  it('finds an instructions list among the sub-instructions of an instruction, at any depth', () => {
    const { project, layout } = makeSheetProject();
    // The condition is the first one of the first sub-event of the first event, and it has a
    // sub-instruction of its own.
    const orCondition = mw.asStandardEvent(layout.getEvents().getEventAt(0).getSubEvents().getEventAt(0)).getConditions().get(0);
    const nested = orCondition.getSubInstructions().get(0);
    const deepList = nested.getSubInstructions();
    expect(containsSubInstructionsList(orCondition, orCondition.getSubInstructions())).toBe(true);
    expect(containsSubInstructionsList(orCondition, deepList)).toBe(true);
    // The search only goes downwards: the list that holds `nested` is not inside it.
    expect(containsSubInstructionsList(nested, orCondition.getSubInstructions())).toBe(false);
    project.delete();
  });

  it('allows a new function only with safe, free names, a full name and a sentence', () => {
    const { project } = makeSheetProject();
    project.insertNewEventsFunctionsExtension('Tools', 0).getEventsFunctions().insertNewEventsFunction('Taken', 0);
    // The functions checked live in another extension, so that they never take a name in "Tools".
    const scratch = project.insertNewEventsFunctionsExtension('Scratch', 1);
    // Gives each function its own name on insertion, since several cases then rename theirs to
    // "Jump".
    let scratchCount = 0;
    const make = (name: string, fullName: string, sentence: string) => {
      const eventsFunction = scratch.getEventsFunctions().insertNewEventsFunction('Scratch' + String(scratchCount++), 99);
      eventsFunction.setName(name);
      eventsFunction.setFullName(fullName);
      eventsFunction.setSentence(sentence);
      return eventsFunction;
    };
    // Each row holds the extension, name, full name, sentence and expected answer. The first two
    // rows are accepted, with an extension still to be made and an existing one; each later row
    // breaks a single condition.
    const cases: Array<[string, string, string, string, boolean]> = [
      ['NewExtension', 'Jump', 'Jump', 'Jump _PARAM0_', true],
      ['Tools', 'Jump', 'Jump', 'Jump _PARAM0_', true],
      ['Tools', 'Taken', 'Jump', 'Jump _PARAM0_', false],
      ['', 'Jump', 'Jump', 'Jump _PARAM0_', false],
      ['Bad name', 'Jump', 'Jump', 'Jump _PARAM0_', false],
      ['Tools', '', 'Jump', 'Jump _PARAM0_', false],
      ['Tools', 'Jump', '', 'Jump _PARAM0_', false],
      ['Tools', 'Jump', 'Jump', '', false],
    ];
    for (const [extensionName, name, fullName, sentence, expected] of cases) {
      // The inputs are compared along with the answer, so a failure shows which row it came from.
      expect([extensionName, name, fullName, sentence, canCreateEventsFunction(project, extensionName, make(name, fullName, sentence))]).toEqual([
        extensionName, name, fullName, sentence, expected,
      ]);
    }
    // An extension that does not exist has no names in use, so even "Taken" is free there.
    expect(isEventsFunctionNameUnused(project, 'Nope', make('Taken', '', ''))).toBe(true);
    project.delete();
  });

  // An empty string and valid JSON that is not an array both give an empty list, without a console
  // error.
  it.each([
    ['', []],
    ['["A","B"]', ['A', 'B']],
    ['{}', []],
  ])('reads the list-like extra information %s', (extraInfo, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getExtraInfoArray({ getExtraInfo: () => extraInfo })).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  it('writes a console error for extra information that is not JSON', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Broken JSON still gives an empty list, but the failure is logged.
    expect(getExtraInfoArray({ getExtraInfo: () => '[oops' })).toEqual([]);
    expect(error.mock.calls[0][0]).toBe('Cannot parse parameter extraInfo: ');
  });

  // Text without the "object" prefix counts as scene scope and loses as many characters as "scene"
  // has: "zoneAB" drops five and leaves "B". An empty string gives an empty name.
  it.each([
    ['objectHealth', 'object', 'Health'],
    ['sceneLevel', 'scene', 'Level'],
    ['', 'scene', ''],
    ['zoneAB', 'scene', 'B'],
  ])('reads the identifier extra information %s', (extraInfo, scope, name) => {
    expect([getIdentifierScope(extraInfo), getIdentifierName(extraInfo)]).toEqual([scope, name]);
  });

  it('gives the resource kind of a value type name', () => {
    expect(['tilemapResource', 'imageResource'].map(getResourceKindFromTypeName)).toEqual(['tilemap', 'image']);
  });
});
