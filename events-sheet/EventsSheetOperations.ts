// What the events sheet does to the core events, apart from its screen: where
// a new event goes, copying and pasting through the app clipboard, deleting,
// moving instructions, flipping their flags, the trigger-once rule, grouping
// and the analysis of the objects used.
import AppClipboard from '../base/Utils/AppClipboard';
import { extractArrayProperty } from '../base/Utils/JsonPropertyExtractor';
import { serializeToJSObject } from '../base/Utils/Serializer';
import { setStringToArray } from '../base/Utils/SetStringToArray';
import { containsSubInstructionsList } from './EventsFunctions';
import { findInstructionMetadata } from './InstructionOrExpression/EnumerateInstructions';
import {
  getSelectedEventContext,
  getSelectedEvents,
  getSelectedInstructionContext,
  getSelectedInstructions,
  getSelectedInstructionsContexts,
  type EventsSheetSelection,
} from './SelectionHandler';

export const EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND = 'EventsAndInstructions';

const commentType = 'BuiltinCommonInstructions::Comment';
const groupType = 'BuiltinCommonInstructions::Group';
const onceType = 'BuiltinCommonInstructions::Once';
const standardType = 'BuiltinCommonInstructions::Standard';

export interface EventsPlace {
  eventsList: mw.EventsList;
  indexInList: number;
}

/**
 * Where a new event of the type goes: after the selected event (or the event of
 * the selected instruction), a comment or group before it; at the end of the
 * root list without a selection. The result is the index to insert at.
 */
export function getNewEventPlace(type: string, selection: EventsSheetSelection, rootEvents: mw.EventsList): EventsPlace {
  const goesBefore = type === commentType || type === groupType;
  const eventContext = getSelectedEventContext(selection) ?? getSelectedInstructionContext(selection)?.eventContext ?? null;
  if (!eventContext) return { eventsList: rootEvents, indexInList: rootEvents.getEventsCount() };
  return { eventsList: eventContext.eventsList, indexInList: eventContext.indexInList + (goesBefore ? 0 : 1) };
}

export interface EventsClipboardContent {
  eventsList: unknown[];
  eventsCount: number;
  actionsList: unknown[];
  actionsCount: number;
  conditionsList: unknown[];
  conditionsCount: number;
}

/** Copies the selected events and instructions into the app clipboard. */
export function copySelectionToClipboard(selection: EventsSheetSelection): void {
  const events = new mw.EventsList();
  const conditions = new mw.InstructionsList();
  const actions = new mw.InstructionsList();
  getSelectedEvents(selection).forEach((event) => events.insertEvent(event, events.getEventsCount()));
  for (const context of getSelectedInstructionsContexts(selection)) (context.isCondition ? conditions : actions).insert(context.instruction, (context.isCondition ? conditions : actions).size());
  const content: EventsClipboardContent = {
    eventsList: serializeToJSObject(events) as unknown[],
    eventsCount: events.getEventsCount(),
    actionsList: serializeToJSObject(actions) as unknown[],
    actionsCount: actions.size(),
    conditionsList: serializeToJSObject(conditions) as unknown[],
    conditionsCount: conditions.size(),
  };
  events.delete();
  conditions.delete();
  actions.delete();
  AppClipboard.set(EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND, content);
}

const hasArray = (key: string) => {
  const content = AppClipboard.getExactly(EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND);
  return !!extractArrayProperty(content, key)?.length;
};
export const hasClipboardEvents = (): boolean => hasArray('eventsList');
export const hasClipboardConditions = (): boolean => hasArray('conditionsList');
export const hasClipboardActions = (): boolean => hasArray('actionsList');

const withUnserialized = <T extends { delete(): void }>(make: () => T, value: unknown, read: (target: T, element: mw.SerializerElement) => void, use: (target: T) => void) => {
  const target = make();
  const element = mw.Serializer.fromJSObject(value);
  try {
    read(target, element);
    use(target);
  } finally {
    element.delete();
    target.delete();
  }
};

/** Inserts the clipboard's events at a place; false when it holds none. */
export function pasteEventsAt(project: mw.Project, place: EventsPlace): boolean {
  const content = AppClipboard.getExactly(EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND);
  const events = extractArrayProperty(content, 'eventsList');
  if (!events) return false;
  withUnserialized(
    () => new mw.EventsList(),
    events,
    (list, element) => list.unserializeFrom(project, element),
    (list) => place.eventsList.insertEvents(list, 0, list.getEventsCount(), place.indexInList),
  );
  return true;
}

/** Inserts the clipboard's conditions or actions into a list (at the end without index); false when the clipboard's lists aren't arrays. */
export function pasteInstructionsInto(isCondition: boolean, instrsList: mw.InstructionsList, index: number | null = null): boolean {
  const content = AppClipboard.getExactly(EVENTS_AND_INSTRUCTIONS_CLIPBOARD_KIND);
  const conditions = extractArrayProperty(content, 'conditionsList');
  const actions = extractArrayProperty(content, 'actionsList');
  if (!conditions || !actions || !(isCondition ? conditions : actions).length) return false;
  withUnserialized(
    () => new mw.InstructionsList(),
    isCondition ? conditions : actions,
    (list, element) => list.unserializeFrom(element),
    (list) => instrsList.insertInstructions(list, 0, list.size(), index ?? instrsList.size()),
  );
  return true;
}

/** Removes the selected events and instructions from wherever they stand under the root list. */
export function deleteSelectionFrom(rootEvents: mw.EventsList, selection: EventsSheetSelection, { deleteEvents = true, deleteInstructions = true } = {}): void {
  const remover = new mw.EventsRemover();
  if (deleteEvents) getSelectedEvents(selection).forEach((event) => remover.addEventToRemove(event));
  if (deleteInstructions) getSelectedInstructions(selection).forEach((instruction) => remover.addInstructionToRemove(instruction));
  remover.launch(rootEvents);
  remover.delete();
}

/** Inserts copies of the selected instructions into a list; false (and nothing done) when the list is inside one of them. */
export function insertSelectedInstructions(selection: EventsSheetSelection, instrsList: mw.InstructionsList, index: number | null = null): boolean {
  const instructions = getSelectedInstructions(selection);
  if (instructions.some((instruction) => containsSubInstructionsList(instruction, instrsList))) return false;
  // The core's insert puts the copy after the given index: one less lands it at the position.
  let position = index ?? instrsList.size();
  for (const instruction of instructions) instrsList.insert(instruction, position++ - 1);
  return true;
}

export function invertSelectedConditions(selection: EventsSheetSelection): void {
  for (const { isCondition, instruction } of getSelectedInstructionsContexts(selection)) if (isCondition) instruction.setInverted(!instruction.isInverted());
}

const isOptionallyAsyncAction = (project: mw.Project, isCondition: boolean, instruction: mw.Instruction) =>
  !isCondition && !!findInstructionMetadata(instruction.getType(), false, project)?.isOptionallyAsync();

export const hasSelectedOptionallyAsyncActions = (project: mw.Project, selection: EventsSheetSelection): boolean =>
  getSelectedInstructionsContexts(selection).some(({ isCondition, instruction }) => isOptionallyAsyncAction(project, isCondition, instruction));

export function toggleAwaitingActions(project: mw.Project, selection: EventsSheetSelection): void {
  for (const { isCondition, instruction } of getSelectedInstructionsContexts(selection)) {
    if (isOptionallyAsyncAction(project, isCondition, instruction)) instruction.setAwaited(!instruction.isAwaited());
  }
}

/** A list keeps at most one trigger-once condition, at its end. */
export function applyTriggerOnceRule(instrsList: mw.InstructionsList): void {
  let removedCount = 0;
  for (let index = instrsList.size() - 2; index >= 0; index--) {
    if (instrsList.get(index).getType() === onceType) {
      instrsList.removeAt(index);
      removedCount++;
    }
  }
  const size = instrsList.size();
  if (removedCount > 0 && (size === 0 || instrsList.get(size - 1).getType() !== onceType)) {
    const once = new mw.Instruction();
    once.setType(onceType);
    instrsList.insert(once, size);
    once.delete();
  }
}

/** Moves the selected events into a new group put where the first of them was; the group. */
export function moveEventsIntoNewGroup(project: mw.Project, selection: EventsSheetSelection, name: string): mw.BaseEvent | null {
  const contexts = selection.selectedEvents;
  if (!contexts.length) return null;
  const first = contexts[0];
  const group = first.eventsList.insertNewEvent(project, groupType, first.indexInList);
  mw.asGroupEvent(group).setName(name);
  const subEvents = group.getSubEvents();
  for (const { event, eventsList } of contexts) eventsList.moveEventToAnotherEventsList(event, subEvents, subEvents.getEventsCount());
  return group;
}

/** The action type of an extension's free function. */
export const getFreeFunctionActionType = (extensionName: string, eventsFunction: mw.EventsFunction): string => `${extensionName}::${eventsFunction.getName()}`;

/**
 * Puts at a place a new standard event whose one action calls a free function, its
 * parameters after the first naming the function's parameters; the new event.
 */
export function insertEventsFunctionCall(project: mw.Project, place: EventsPlace, extensionName: string, eventsFunction: mw.EventsFunction): mw.BaseEvent {
  const event = place.eventsList.insertNewEvent(project, standardType, place.indexInList);
  const action = new mw.Instruction();
  action.setType(getFreeFunctionActionType(extensionName, eventsFunction));
  const parameters = eventsFunction.getParameters();
  const count = parameters.getParametersCount();
  action.setParametersCount(count + 2);
  for (let index = 0; index < count; index++) action.setParameter(index + 1, parameters.getParameterAt(index).getName());
  const actions = mw.asStandardEvent(event).getActions();
  actions.insert(action, actions.size());
  action.delete();
  return event;
}

export interface EventsContextResult {
  objectsNames: string[];
  objectOrGroupNames: string[];
  objectOrGroupBehaviorNames: Record<string, string[]>;
}

/** The objects and groups an analysed events context names, with the behaviours it uses of each. */
export function objectsAndBehaviorsUsedIn(context: mw.EventsContext): { objectOrGroupNames: string[]; objectOrGroupBehaviorNames: Record<string, string[]> } {
  const objectOrGroupNames = setStringToArray(context.getReferencedObjectOrGroupNames());
  const objectOrGroupBehaviorNames: Record<string, string[]> = {};
  for (const name of objectOrGroupNames) {
    const behaviorNames = setStringToArray(context.getBehaviorNamesOfObjectOrGroup(name));
    if (behaviorNames.length) objectOrGroupBehaviorNames[name] = behaviorNames;
  }
  return { objectOrGroupNames, objectOrGroupBehaviorNames };
}

/** The objects, groups and behaviours that the selected events use. */
export function analyzeEvents(selection: EventsSheetSelection, containers: mw.ProjectScopedContainers): EventsContextResult {
  const events = new mw.EventsList();
  getSelectedEvents(selection).forEach((event) => events.insertEvent(event, events.getEventsCount()));
  const analyzer = new mw.EventsContextAnalyzer(mw.JsPlatform.get());
  try {
    analyzer.launch(events, containers);
    const context = analyzer.getEventsContext();
    return { objectsNames: setStringToArray(context.getObjectNames()), ...objectsAndBehaviorsUsedIn(context) };
  } finally {
    analyzer.delete();
    events.delete();
  }
}

/** The type and parameter texts of an instruction, to restore or compare it later. */
export interface InstructionSnapshot {
  type: string;
  parameters: string[];
}

export const snapshotInstruction = (instruction: mw.Instruction): InstructionSnapshot => ({
  type: instruction.getType(),
  parameters: Array.from({ length: instruction.getParametersCount() }, (_, index) => instruction.getParameter(index).getPlainString()),
});

export function restoreInstruction(instruction: mw.Instruction, snapshot: InstructionSnapshot): void {
  instruction.setType(snapshot.type);
  instruction.setParametersCount(snapshot.parameters.length);
  snapshot.parameters.forEach((text, index) => instruction.setParameter(index, text));
}

export function isInstructionChangedSince(instruction: mw.Instruction, snapshot: InstructionSnapshot): boolean {
  const now = snapshotInstruction(instruction);
  return now.type !== snapshot.type || now.parameters.length !== snapshot.parameters.length || now.parameters.some((text, index) => text !== snapshot.parameters[index]);
}
