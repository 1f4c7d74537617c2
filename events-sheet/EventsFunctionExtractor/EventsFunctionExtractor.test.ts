/*
 * Builds an action function from serialised events with the real core library and reads its
 * parameters back, then checks which names are accepted. The objects come from a small lookup
 * function, so the project itself stays empty.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { isValidExtractedName, makeExtractedEventsFunction } from './EventsFunctionExtractor';

// The code under test reads `mw` as a global, so it has to be set before a test runs.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

describe('a function extracted from events', () => {
  it('takes the events, then one object parameter per object or group used, each followed by its behaviours', () => {
    const project = new mw.Project();
    const serialized = [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions: [{ type: { value: 'Hide' }, parameters: ['Hero'] }], events: [] }];
    // The empty full name should fall back to "HideHero". The lookup gives null for "Enemies", as
    // for a group, so that parameter has an empty object type.
    const made = makeExtractedEventsFunction(
      project,
      serialized,
      { functionName: 'HideHero', fullName: '', description: 'Hides' },
      { objectOrGroupNames: ['Hero', 'Enemies'], objectOrGroupBehaviorNames: { Hero: ['Platformer'] } },
      (name) => (name === 'Hero' ? { type: 'Sprite', behaviorTypes: { Platformer: 'PlatformBehavior::PlatformerObjectBehavior' } } : null),
    );
    const parameters = made.getParameters();
    const listed = Array.from({ length: parameters.getParametersCount() }, (_, index) => parameters.getParameterAt(index)).map((parameter) => [parameter.getName(), parameter.getType(), parameter.getExtraInfo()]);
    expect(listed).toEqual([
      ['Hero', 'objectList', 'Sprite'],
      ['Platformer', 'behavior', 'PlatformBehavior::PlatformerObjectBehavior'],
      ['Enemies', 'objectList', ''],
    ]);
    expect([made.getName(), made.getFullName(), made.getFunctionType(), made.getEvents().getEventsCount()]).toEqual(['HideHero', 'HideHero', mw.EventsFunction.Action, 1]);
    // The new function belongs to the caller and is not part of the project, so it is deleted
    // separately.
    made.delete();
    project.delete();
  });

  it.each([
    ['Move', true],
    ['_move2', true],
    ['2fast', false],
    ['two words', false],
    ['', false],
  ])('"%s" is a valid name: %s', (name, valid) => expect(isValidExtractedName(name)).toBe(valid));
});
