// The events sheet's operations on core events: where new events go, the
// trigger-once rule, copy and paste through the clipboard (and what pastes
// nothing), moves refused into an instruction's own sub-list, flags, grouping
// and the analysis of the objects used.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import AppClipboard, { makeClipboardKindMarker } from '../base/Utils/AppClipboard';
import { serializeToJSObject } from '../base/Utils/Serializer';
import { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import {
  EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND,
  analyzeEvents,
  applyTriggerOnceRule,
  copySelectionToClipboard,
  deleteSelectionFrom,
  getNewEventPlace,
  hasClipboardActions,
  hasClipboardConditions,
  hasClipboardEvents,
  hasSelectedOptionallyAsyncActions,
  insertEventsFunctionCall,
  insertSelectedInstructions,
  invertSelectedConditions,
  isInstructionChangedSince,
  moveEventsIntoNewGroup,
  pasteEventsAt,
  pasteInstructionsInto,
  restoreInstruction,
  snapshotInstruction,
  toggleAwaitingActions,
} from './EventsSheetOperations';
import { getInitialSelection, selectionFromEventContexts, withInstructionSelected, type EventContext, type EventsSheetSelection } from './SelectionHandler';
import { makeSheetProject } from './testing/sheetProject';

/**
 * fresh() replaces these three for each test. eventContext reads accessor when it is called, so a
 * context has to be made after fresh(), or it carries the accessor of the previous project.
 */
let project: mw.Project;
let layout: mw.Layout;
let accessor: ProjectScopedContainersAccessor;

/**
 * Builds the serialized shape that the core reads back, with the type nested under value and the
 * parameters as plain texts.
 */
const instruction = (type: string, parameters: string[] = []) => ({ type: { value: type }, parameters });
const standard = (conditions: unknown[], actions: unknown[], events: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events });

// The operations use the global mw inside their functions and not while their module loads, so
// setting it here, before the first test runs, is early enough.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  // An action that may be awaited, which no built-in extension declares.
  const extension = new mw.PlatformExtension();
  extension.setExtensionInformation('Timing', 'Timing', 'Waits.', 'Tests', 'MIT');
  // The optionally-async mark is what isOptionallyAsyncAction looks up in the metadata. Without
  // this action the toggle test would have nothing to flip.
  extension.addAction('Timing::Pause', 'Pause', 'Pause.', 'Pause', '', '', '').setOptionallyAsync();
  mw.asPlatform(mw.JsPlatform.get()).addNewExtension(extension);
});

/**
 * Returns the root list of the new layout, which the tests then edit directly. The project and
 * accessor are replaced together so that both describe the same layout.
 */
function fresh(events: unknown[]) {
  ({ project, layout } = makeSheetProject(events));
  accessor = new ProjectScopedContainersAccessor({ project, layout });
  return layout.getEvents();
}

/**
 * The index is a plain number taken at this moment. It does not follow the event when something is
 * later inserted before it in the list.
 */
const eventContext = (eventsList: mw.EventsList, indexInList: number): EventContext => ({ eventsList, event: eventsList.getEventAt(indexInList), indexInList, projectScopedContainersAccessor: accessor });
const conditionsOf = (event: mw.BaseEvent) => mw.asStandardEvent(event).getConditions();
const actionsOf = (event: mw.BaseEvent) => mw.asStandardEvent(event).getActions();
/**
 * Core lists are not JavaScript arrays, so they are read through size() and get() before being
 * compared with toEqual.
 */
const types = (list: mw.InstructionsList) => Array.from({ length: list.size() }, (_, index) => list.get(index).getType());
const eventTypes = (list: mw.EventsList) => Array.from({ length: list.getEventsCount() }, (_, index) => list.getEventAt(index).getType().replace('BuiltinCommonInstructions::', ''));
/**
 * Returns a selection to be passed into the next call. The tests chain calls this way and count on
 * the earlier picks staying selected beside the new one.
 */
const selectInstruction = (selection: EventsSheetSelection, context: EventContext, isCondition: boolean, index: number) => {
  const instrsList = isCondition ? conditionsOf(context.event) : actionsOf(context.event);
  return withInstructionSelected(context, selection, { isCondition, instrsList, instruction: instrsList.get(index), indexInList: index }, true);
};

describe('new events', () => {
  // The last two columns are the selected index and the expected insertion index. A standard event
  // goes to the selected index plus 1, so 0 gives 1; a comment or group takes the index itself, so
  // 1 gives 1 and 0 gives 0. A null selection gives the event count, 2.
  it.each([
    ['with nothing selected, a standard event at the end of the root list', 'BuiltinCommonInstructions::Standard', null, 2],
    ['after the selected event', 'BuiltinCommonInstructions::Standard', 0, 1],
    ['a comment before the selected event', 'BuiltinCommonInstructions::Comment', 1, 1],
    ['a group before the selected event', 'BuiltinCommonInstructions::Group', 0, 0],
  ])('%s', (_, type, selectedIndex, expectedIndex) => {
    const events = fresh([standard([], []), standard([], [])]);
    const selection = selectedIndex === null ? getInitialSelection() : selectionFromEventContexts([eventContext(events, selectedIndex)]);
    const place = getNewEventPlace(type, selection, events);
    // Compares the addresses in the core, which shows that the place refers to the root list
    // itself and not to another list with equal content.
    expect(place.eventsList.ptr).toBe(events.ptr);
    expect(place.indexInList).toBe(expectedIndex);
  });
});

describe('trigger-once rule', () => {
  // The rule scans from the second-to-last item down, so the last one is never removed. For Once,
  // PosX, PosY it removes index 0, finds PosY last and appends a new Once. For Once, PosX, Once it
  // also removes index 0 but finds a Once already last, so it adds none. With nothing removed, the
  // list is not touched.
  it.each([
    ['a trigger once in the middle moves to the end', ['Once', 'PosX', 'PosY'], ['PosX', 'PosY', 'Once']],
    ['two collapse into one at the end', ['Once', 'PosX', 'Once'], ['PosX', 'Once']],
    ['one at the end stays', ['PosX', 'Once'], ['PosX', 'Once']],
    ['a list without any is untouched', ['PosX', 'PosY'], ['PosX', 'PosY']],
  ])('%s', (_, before, after) => {
    // Once is shorthand in the table and is expanded to its full type here. Every instruction gets
    // the same parameters because the check compares types alone.
    const events = fresh([standard(before.map((type) => instruction(type === 'Once' ? 'BuiltinCommonInstructions::Once' : type, ['Player', '>', '1'])), [])]);
    const list = conditionsOf(events.getEventAt(0));
    applyTriggerOnceRule(list);
    expect(types(list).map((type) => type.replace('BuiltinCommonInstructions::', ''))).toEqual(after);
  });
});

/** Puts a raw text in the page's clipboard, through its own writer. */
function writeRawClipboardText(text: string) {
  const stringify = JSON.stringify;
  // The replacement ignores its arguments, so the kind and content passed to set below have no
  // effect on the text it yields.
  JSON.stringify = () => text;
  try {
    AppClipboard.set('Raw', null);
  } finally {
    // JSON.stringify is shared by everything in the process, so it must be put back even when set
    // throws; otherwise later serialization would keep yielding this text.
    JSON.stringify = stringify;
  }
}

describe('clipboard', () => {
  it('copies events and instructions, and pastes each kind where it belongs', () => {
    const events = fresh([standard([instruction('PosX', ['Player', '>', '1'])], [instruction('Hide', ['Player'])]), standard([], [])]);
    // Event 0 is selected whole, and its condition and action are selected as well, so a single
    // copy fills all three clipboard lists.
    let selection = selectionFromEventContexts([eventContext(events, 0)]);
    selection = selectInstruction(selection, eventContext(events, 0), true, 0);
    selection = selectInstruction(selection, eventContext(events, 0), false, 0);
    copySelectionToClipboard(selection);
    expect([hasClipboardEvents(), hasClipboardConditions(), hasClipboardActions()]).toEqual([true, true, true]);
    // Index 2 is the end of the two-event list, so the pasted copy lands last and event 1 stays
    // the empty one used as the target below.
    expect(pasteEventsAt(project, { eventsList: events, indexInList: 2 })).toBe(true);
    expect(events.getEventsCount()).toBe(3);
    const target = events.getEventAt(1);
    expect(pasteInstructionsInto(true, conditionsOf(target))).toBe(true);
    expect(pasteInstructionsInto(false, actionsOf(target))).toBe(true);
    expect([types(conditionsOf(target)), types(actionsOf(target))]).toEqual([['PosX'], ['Hide']]);
  });

  // The third case holds a non-empty events list, so it is refused for its kind alone: the marker
  // followed by an x must not count as a match. The last case has the right kind, and fails
  // because none of its lists is an array.
  it.each([
    ['text that is not JSON', 'not json'],
    ['another kind', JSON.stringify({ '000kind': makeClipboardKindMarker('Variables'), content: { eventsList: [] } })],
    ['the marker only inside another value', `{"000kind":"${makeClipboardKindMarker(EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND)}x","content":{"eventsList":[{}],"conditionsList":[],"actionsList":[]}}`],
    ['lists that are not arrays', JSON.stringify({ '000kind': makeClipboardKindMarker(EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND), content: { eventsList: {}, conditionsList: 1, actionsList: 'x' } })],
  ])('pastes nothing from %s', (_, text) => {
    const events = fresh([standard([], [])]);
    writeRawClipboardText(text);
    expect([hasClipboardEvents(), hasClipboardConditions(), hasClipboardActions()]).toEqual([false, false, false]);
    expect(pasteEventsAt(project, { eventsList: events, indexInList: 0 })).toBe(false);
    expect(pasteInstructionsInto(true, conditionsOf(events.getEventAt(0)))).toBe(false);
    // A refused paste returns before it inserts, so the list still has its single event.
    expect(events.getEventsCount()).toBe(1);
  });
});

describe('editing the selection', () => {
  it('refuses to move an instruction into its own sub-conditions, and copies into another list', () => {
    const events = fresh([
      standard([{ ...instruction('BuiltinCommonInstructions::Or'), subInstructions: [instruction('PosX', ['Player', '>', '1'])] }], []),
      standard([], []),
    ]);
    const selection = selectInstruction(getInitialSelection(), eventContext(events, 0), true, 0);
    const orCondition = conditionsOf(events.getEventAt(0)).get(0);
    // The target list belongs to the selected Or itself. The check runs before the first insert,
    // so a refusal leaves the sub-list at one item, with no partial copy.
    expect(insertSelectedInstructions(selection, orCondition.getSubInstructions())).toBe(false);
    expect(orCondition.getSubInstructions().size()).toBe(1);
    expect(insertSelectedInstructions(selection, conditionsOf(events.getEventAt(1)))).toBe(true);
    // A move is a copy followed by this deletion. The order matters, since the insert reads the
    // selected instruction, which must still exist at that time.
    deleteSelectionFrom(events, selection, { deleteEvents: false });
    expect([types(conditionsOf(events.getEventAt(0))), types(conditionsOf(events.getEventAt(1)))]).toEqual([[], ['BuiltinCommonInstructions::Or']]);
  });

  it('inserts the selected instructions before the instruction at the given index', () => {
    const events = fresh([standard([instruction('PosX', ['Player', '>', '1']), instruction('PosY', ['Player', '>', '1'])], []), standard([instruction('Hide', ['Player']), instruction('Show', ['Player'])], [])]);
    let selection = selectInstruction(getInitialSelection(), eventContext(events, 1), true, 0);
    selection = selectInstruction(selection, eventContext(events, 1), true, 1);
    // The position starts at 1, and the core inserts after the index it is given, so Hide goes in
    // with 0 and Show with 1. Both land between PosX and PosY in the order they were selected.
    expect(insertSelectedInstructions(selection, conditionsOf(events.getEventAt(0)), 1)).toBe(true);
    expect(types(conditionsOf(events.getEventAt(0)))).toEqual(['PosX', 'Hide', 'Show', 'PosY']);
    // Position 0 makes the first insert use -1, which has to mean the front of the list. The list
    // now has six items, and the first three are enough to show the order.
    expect(insertSelectedInstructions(selection, conditionsOf(events.getEventAt(0)), 0)).toBe(true);
    expect(types(conditionsOf(events.getEventAt(0))).slice(0, 3)).toEqual(['Hide', 'Show', 'PosX']);
  });

  it('puts a call of a new function where the first extracted event was', () => {
    const events = fresh([standard([], []), standard([], [])]);
    const element = mw.Serializer.fromJSObject({
      name: 'Tools',
      eventsFunctions: [{ name: 'Shoot', parameters: [{ name: 'Gun', type: 'objectList' }, { name: 'Power', type: 'expression' }], events: [] }],
      eventsBasedBehaviors: [],
    });
    const extension = new mw.EventsFunctionsExtension();
    extension.unserializeFrom(project, element);
    // The element is a core object that must be freed by hand. It is no longer needed once the
    // extension has been read from it.
    element.delete();
    const event = insertEventsFunctionCall(project, { eventsList: events, indexInList: 1 }, 'Tools', extension.getEventsFunctions().getEventsFunction('Shoot'));
    expect(events.getEventAt(1).ptr).toBe(event.ptr);
    const actions = actionsOf(event);
    expect(types(actions)).toEqual(['Tools::Shoot']);
    // Two function parameters give 2 + 2 = 4 slots. The names fill slots 1 and 2, while the call
    // never sets slots 0 and 3.
    expect(Array.from({ length: actions.get(0).getParametersCount() }, (_, index) => actions.get(0).getParameter(index).getPlainString())).toEqual(['', 'Gun', 'Power', '']);
    // Deleted last because the function passed to the call belongs to this extension.
    extension.delete();
  });

  it('flips the awaited flag of optionally asynchronous actions only', () => {
    const events = fresh([standard([instruction('PosX', ['Player', '>', '1'])], [instruction('Timing::Pause', []), instruction('Hide', ['Player'])])]);
    const context = eventContext(events, 0);
    // Selects a condition and Hide. The condition is ruled out before its metadata is looked up,
    // and Hide is not optionally asynchronous, so the answer is false.
    const hideOnly = selectInstruction(selectInstruction(getInitialSelection(), context, true, 0), context, false, 1);
    expect(hasSelectedOptionallyAsyncActions(project, hideOnly)).toBe(false);
    const all = selectInstruction(hideOnly, context, false, 0);
    expect(hasSelectedOptionallyAsyncActions(project, all)).toBe(true);
    toggleAwaitingActions(project, all);
    const actions = actionsOf(events.getEventAt(0));
    expect([actions.get(0).isAwaited(), actions.get(1).isAwaited(), conditionsOf(events.getEventAt(0)).get(0).isAwaited()]).toEqual([true, false, false]);
    // The selection still points at the same instructions, so a second toggle returns the flag to
    // its first value.
    toggleAwaitingActions(project, all);
    expect(actions.get(0).isAwaited()).toBe(false);
  });

  it('inverts conditions only, and groups the selected events where the first was', () => {
    const events = fresh([standard([instruction('PosX', ['Player', '>', '1'])], [instruction('Hide', ['Player'])]), standard([], []), standard([], [])]);
    let selection = selectInstruction(getInitialSelection(), eventContext(events, 0), true, 0);
    selection = selectInstruction(selection, eventContext(events, 0), false, 0);
    invertSelectedConditions(selection);
    expect([conditionsOf(events.getEventAt(0)).get(0).isInverted(), actionsOf(events.getEventAt(0)).get(0).isInverted()]).toEqual([true, false]);
    // The group is inserted at index 1, which shifts the two selected events to 2 and 3. They are
    // then moved by event and not by index, so the old indices in their contexts do no harm. Each
    // is appended to the group, which keeps their order.
    const group = moveEventsIntoNewGroup(project, selectionFromEventContexts([eventContext(events, 1), eventContext(events, 2)]), 'Moves')!;
    expect(eventTypes(events)).toEqual(['Standard', 'Group']);
    expect(mw.asGroupEvent(group).getName()).toBe('Moves');
    expect(eventTypes(group.getSubEvents())).toEqual(['Standard', 'Standard']);
  });

  it('analyses the objects and behaviours the selected events use', () => {
    const events = fresh([standard([instruction('PosX', ['Player', '>', '1'])], [instruction('Hide', ['Enemy'])])]);
    const result = analyzeEvents(selectionFromEventContexts([eventContext(events, 0)]), accessor.get());
    // Sorted so that the test does not depend on the order in which the core's set lists the
    // names.
    expect(result.objectOrGroupNames.sort()).toEqual(['Enemy', 'Player']);
    expect(result.objectsNames).toEqual(expect.arrayContaining(['Enemy', 'Player']));
    // A name gets an entry only when it has at least one behaviour, so the result is an empty
    // record and not one with empty arrays.
    expect(result.objectOrGroupBehaviorNames).toEqual({});
    // The analysis works on a temporary list that it deletes; the sheet's own events must still be
    // readable afterwards.
    expect(serializeToJSObject(events)).toBeTruthy();
  });
});

describe('an in-place edit undone by cancelling', () => {
  it('puts back the variant and every parameter that typing a variable name switched', () => {
    const events = fresh([standard([], [instruction('SetNumberVariable', ['Score', '+', '3'])])]);
    layout.getVariables().insertNew('Title', 1).setString('Hello');
    const action = actionsOf(events.getEventAt(0)).get(0);
    // The snapshot holds plain strings read out of the core, so later changes to the action do not
    // reach it.
    const snapshot = snapshotInstruction(action);
    action.setParameter(0, 'Title');
    // Title is a string variable, so naming it in a number action makes the switcher change the
    // action's type. Restoring the first parameter alone would therefore not undo the edit.
    mw.VariableInstructionSwitcher.switchBetweenUnifiedInstructionIfNeeded(project.getCurrentPlatform(), accessor.get(), action);
    expect(action.getType()).toBe('SetStringVariable');
    expect(isInstructionChangedSince(action, snapshot)).toBe(true);
    restoreInstruction(action, snapshot);
    // The type, the parameter count and each text must all match the original values.
    expect(snapshotInstruction(action)).toEqual({ type: 'SetNumberVariable', parameters: ['Score', '+', '3'] });
    expect(isInstructionChangedSince(action, snapshot)).toBe(false);
  });
});
