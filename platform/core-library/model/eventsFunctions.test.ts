// The events functions of an extension and of its behaviours: read, changed
// through the binding, and written back with every field they had.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

/**
 * Assigned before the first test runs, but not yet when the it.each table at the end is built, so
 * that table can use only plain builders such as standardEvent.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

/**
 * Builds a new event at each call with an empty list of sub-events; a test that needs nesting or a
 * disabled event spreads the result and replaces or adds the field.
 */
const standardEvent = (conditions: unknown[] = [], actions: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });

// Fields in an unusual order, unknown fields, and a getter-based action.
const extensionRecord = () => ({
  author: 'someone',
  name: 'Movement',
  eventsFunctions: [
    {
      sentence: 'Move _PARAM1_',
      name: 'Move',
      fullName: 'Move it',
      parameters: [{ name: 'Object', type: 'objectList', description: 'Object' }, { name: 'Speed', type: 'expression', optional: true }],
      events: [standardEvent([], [{ type: { value: 'Wait' }, parameters: ['1'] }])],
      private: true,
    },
    { name: 'Speed', functionType: 'Expression', events: [], parameters: [{ name: 'Base', type: 'expression' }] },
    { name: 'SetSpeed', functionType: 'ActionWithOperator', getterName: 'Speed', async: true, events: [] },
  ],
  eventsBasedBehaviors: [{ name: 'Bouncing', objectType: '', eventsFunctions: [{ name: 'onCreated', events: [] }], extra: [1, 2] }],
  globalVariables: [{ name: 'Count', type: 'number', value: 3 }],
  fullName: 'Movement tools',
  description: '',
  iconUrl: '',
  version: '1.2.0',
});

/**
 * An empty project is written out first to get a complete project record, the extension is put
 * into that record, and the same project then reads it back. The tests thus describe just the
 * extension. The caller owns the returned project and deletes it.
 */
const projectWith = (extension: unknown) => {
  const project = new mw.Project();
  const written = new mw.SerializerElement();
  project.serializeTo(written);
  const plain = mw.Serializer.toJSObject(written);
  written.delete();
  plain.eventsFunctionsExtensions = [extension];
  const element = mw.Serializer.fromJSObject(plain);
  project.unserializeFrom(element);
  element.delete();
  return project;
};

/**
 * Serializes the extension alone, so the comparisons don't depend on what the project writes
 * around it. It is looked up as 'Movement', so a test that renames the extension can't use this
 * helper.
 */
const writtenExtension = (project: any) => {
  const element = new mw.SerializerElement();
  project.getEventsFunctionsExtension('Movement').serializeTo(element);
  const plain = mw.Serializer.toJSObject(element);
  element.delete();
  return plain;
};

describe('events functions of an extension', () => {
  it('writes the extension back unchanged, field order included', () => {
    const project = projectWith(extensionRecord());
    // Comparing text also checks the order of the keys, the unknown 'extra' field and the absence
    // of added fields. The expected side is built afresh, so it can't have been altered by the
    // load.
    expect(JSON.stringify(writtenExtension(project))).toBe(JSON.stringify(extensionRecord()));
    project.delete();
  });

  it('reads functions, parameters, events, behaviours and variables', () => {
    const project = projectWith(extensionRecord());
    const extension = project.getEventsFunctionsExtension('Movement');
    const functions = extension.getEventsFunctions();
    expect(functions.getEventsFunctionsCount()).toBe(3);
    expect(functions.hasEventsFunctionNamed('Move')).toBe(true);
    expect(functions.hasEventsFunctionNamed('Jump')).toBe(false);
    const move = functions.getEventsFunction('Move');
    expect([move.getName(), move.getFullName(), move.getSentence(), move.isAsync()]).toEqual(['Move', 'Move it', 'Move _PARAM1_', false]);
    expect(move.getEvents().getEventsCount()).toBe(1);
    // The container is passed along because a function's parameters may be those of another
    // function in it, as with SetSpeed below.
    const parameters = move.getParametersForEvents(functions);
    expect([parameters.getParametersCount(), parameters.getParameterAt(1).getName(), parameters.getParameterAt(1).isOptional()]).toEqual([2, 'Speed', true]);
    // An action with an operator takes the parameters of its getter.
    const setSpeed = functions.getEventsFunctionAt(2);
    expect([setSpeed.isAsync(), setSpeed.getFunctionType()]).toEqual([true, mw.EventsFunction.ActionWithOperator]);
    // SetSpeed's record has no parameters. Its getterName leads to Speed in the same container,
    // whose first parameter is Base.
    expect(setSpeed.getParametersForEvents(functions).getParameterAt(0).getName()).toBe('Base');
    expect(extension.getGlobalVariables().get('Count').getValue()).toBe(3);
    // The record has no sceneVariables field, and that reads as an empty container.
    expect(extension.getSceneVariables().count()).toBe(0);
    project.delete();
  });

  it('gives what a list shows of every function in one read, the same as reading each one', () => {
    const project = projectWith(extensionRecord());
    const functions = project.getEventsFunctionsExtension('Movement').getEventsFunctions();
    const rows = functions.getEventsFunctionsRows();
    const each = Array.from({ length: functions.getEventsFunctionsCount() }, (_, index) => functions.getEventsFunctionAt(index));
    // Addresses show that the rows stand for the very same core objects, in container order, which
    // matching names alone wouldn't prove.
    expect(rows.addresses).toEqual(each.map((eventsFunction) => eventsFunction.ptr));
    expect(rows.names).toEqual(['Move', 'Speed', 'SetSpeed']);
    expect(rows.types).toEqual(each.map((eventsFunction) => eventsFunction.getFunctionType()));
    // Private 1, asynchronous 2.
    expect(rows.flags).toEqual([1, 0, 2]);
    project.delete();
  });

  it('writes inserted, renamed and copied functions and changed variables', () => {
    const project = projectWith(extensionRecord());
    const extension = project.getEventsFunctionsExtension('Movement');
    const functions = extension.getEventsFunctions();
    const added = functions.insertNewEventsFunction('Stop', 0);
    added.setFullName('Stop it');
    added.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0);
    // The container holds four functions by now, so index 99 lies past the end and the copy lands
    // last. It is renamed afterwards, and the original must keep the name Move.
    const copy = functions.insertEventsFunction(functions.getEventsFunction('Move'), 99);
    copy.setName('MoveAgain');
    extension.getSceneVariables().insertNew('Level', 0);
    const plain = writtenExtension(project);
    expect(plain.eventsFunctions.map((item: any) => item.name)).toEqual(['Stop', 'Move', 'Speed', 'SetSpeed', 'MoveAgain']);
    expect(plain.eventsFunctions[0]).toMatchObject({ name: 'Stop', fullName: 'Stop it', events: [{ type: 'BuiltinCommonInstructions::Standard' }] });
    // The private flag and the parameters are fields the test never sets on the copy, so they must
    // have come over from Move.
    expect(plain.eventsFunctions[4]).toMatchObject({ private: true, parameters: extensionRecord().eventsFunctions[0].parameters });
    // This field wasn't in the record that was read; it appears because the container is no longer
    // empty.
    expect(plain.sceneVariables).toEqual([expect.objectContaining({ name: 'Level' })]);
    project.delete();
  });

  it('gives an events-based behaviour its functions', () => {
    const project = projectWith(extensionRecord());
    const extension = project.getEventsFunctionsExtension('Movement');
    const behavior = extension.getEventsBasedBehaviors().getAt(0);
    expect(behavior.getEventsFunctions().getEventsFunctionAt(0).getName()).toBe('onCreated');
    project.delete();
  });
});

describe('functions calling themselves', () => {
  const call = (type: string) => ({ type: { value: type }, parameters: ['', ''] });
  // Replaces the events of Move, the first free function, and of onCreated, the behaviour's one
  // function. The record is new at each call, so changing it in place affects no other row.
  const withEvents = (moveEvents: unknown[], onCreatedEvents: unknown[]) => {
    const record: any = extensionRecord();
    record.eventsFunctions[0].events = moveEvents;
    record.eventsBasedBehaviors[0].eventsFunctions[0].events = onCreatedEvents;
    return projectWith(record);
  };
  // Returns the two answers as a pair, the free function first and the behaviour function second,
  // which is the order of the expected values in the table.
  const check = (project: any) => {
    const extension = project.getEventsFunctionsExtension('Movement');
    const behavior = extension.getEventsBasedBehaviors().getAt(0);
    return [
      mw.EventsFunctionSelfCallChecker.isFreeFunctionOnlyCallingItself(project, extension, extension.getEventsFunctions().getEventsFunction('Move')),
      mw.EventsFunctionSelfCallChecker.isBehaviorFunctionOnlyCallingItself(project, extension, behavior, behavior.getEventsFunctions().getEventsFunction('onCreated')),
    ];
  };

  // A function with no call at all gives false, as does one that calls another function. Calls are
  // found in sub-events and among sub-conditions, but not in disabled events. A behaviour function
  // is recognised by its full type with the behaviour's name in it, so 'Movement::onCreated'
  // doesn't count as a call to 'Movement::Bouncing::onCreated'.
  it.each([
    ['no call', [standardEvent()], [standardEvent()], [false, false]],
    ['its own action in a sub-event, and its own behaviour action', [{ ...standardEvent(), events: [standardEvent([], [call('Movement::Move')])] }], [standardEvent([], [call('Movement::Bouncing::onCreated')])], [true, true]],
    ['another function, and the free name of the behaviour function', [standardEvent([], [call('Movement::Speed')])], [standardEvent([], [call('Movement::onCreated')])], [false, false]],
    ['its own call in a disabled event only', [{ ...standardEvent([], [call('Movement::Move')]), disabled: true }], [], [false, false]],
    ['a condition among sub-conditions', [standardEvent([{ type: { value: 'BuiltinCommonInstructions::Or' }, parameters: [], subInstructions: [call('Movement::Move')] }])], [], [true, false]],
  ])('%s', (_name, moveEvents, onCreatedEvents, expected) => {
    const project = withEvents(moveEvents, onCreatedEvents);
    expect(check(project)).toEqual(expected);
    project.delete();
  });
});
