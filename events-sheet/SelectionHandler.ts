// What a gesture in the events sheet concerns, and the sheet's selection of
// events, instructions and instruction lists, with the pure functions over it.
import type { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';

/**
 * An event together with the list that holds it and its position there. The index describes the
 * list as it was when the context was made, so it must not be relied on after the list changes.
 */
export interface EventContext {
  eventsList: mw.EventsList;
  event: mw.BaseEvent;
  indexInList: number;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
}

export interface InstructionsListContext {
  isCondition: boolean;
  instrsList: mw.InstructionsList;
}

export interface InstructionContext extends InstructionsListContext {
  instruction: mw.Instruction;
  indexInList: number;
}

export interface ParameterContext extends InstructionContext {
  parameterIndex: number;
  domEvent: unknown;
}

export interface SelectedInstructionContext extends InstructionContext {
  eventContext: EventContext;
}

export interface SelectedInstructionsListContext extends InstructionsListContext {
  eventContext: EventContext;
}

/**
 * The three arrays are independent and keep the order in which entries were added; the "first
 * selected" queries below depend on that order.
 */
export interface EventsSheetSelection {
  selectedEvents: EventContext[];
  selectedInstructions: SelectedInstructionContext[];
  selectedInstructionsLists: SelectedInstructionsListContext[];
}

/**
 * Builds new arrays on each call, so no two selections share them by accident.
 */
export const getInitialSelection = (): EventsSheetSelection => ({ selectedEvents: [], selectedInstructions: [], selectedInstructionsLists: [] });

/**
 * Compares core pointers, so two wrapper objects for the same instruction count as one.
 */
export const isInstructionSelected = (selection: EventsSheetSelection, instruction: mw.Instruction): boolean =>
  selection.selectedInstructions.some((context) => context.instruction.ptr === instruction.ptr);

export const isEventSelected = (selection: EventsSheetSelection, event: mw.BaseEvent): boolean =>
  selection.selectedEvents.some((context) => context.event.ptr === event.ptr);

/**
 * Returns the selection to use next and never changes the one given.
 */
export function withInstructionSelected(
  eventContext: EventContext,
  selection: EventsSheetSelection,
  instructionContext: InstructionContext,
  multiSelect = false,
): EventsSheetSelection {
  // Tested before `multiSelect`, so choosing one of several selected instructions keeps the
  // others. Returning the same object also lets a caller detect by reference that nothing changed.
  if (isInstructionSelected(selection, instructionContext.instruction)) return selection;
  const entry = { ...instructionContext, eventContext };
  // Starting from the empty selection also drops selected events and instruction lists, not just
  // the other instructions.
  if (!multiSelect) return { ...getInitialSelection(), selectedInstructions: [entry] };
  // With multi-selection, events and lists already selected stay, and the new entry goes last.
  return { ...selection, selectedInstructions: [...selection.selectedInstructions, entry] };
}

export const getSelectedEvents = (selection: EventsSheetSelection): mw.BaseEvent[] => selection.selectedEvents.map((context) => context.event);

export const getSelectedInstructions = (selection: EventsSheetSelection): mw.Instruction[] =>
  selection.selectedInstructions.map((context) => context.instruction);

/**
 * Hands out the selection's own array, not a copy, so callers must not modify it.
 */
export const getSelectedInstructionsContexts = (selection: EventsSheetSelection): SelectedInstructionContext[] => selection.selectedInstructions;

/**
 * Gives one event per selected instruction, without removing repeats: two selected instructions of
 * one event yield that event twice.
 */
export const getEventsOfSelectedInstructions = (selection: EventsSheetSelection): mw.BaseEvent[] =>
  selection.selectedInstructions.map((context) => context.eventContext.event);

/** The first selected event, or the event of the first selected instruction or list. */
export const getSelectedEventContext = (selection: EventsSheetSelection): EventContext | null =>
  selection.selectedEvents[0] ?? selection.selectedInstructions[0]?.eventContext ?? selection.selectedInstructionsLists[0]?.eventContext ?? null;

export const getSelectedInstructionContext = (selection: EventsSheetSelection): SelectedInstructionContext | null => selection.selectedInstructions[0] ?? null;

export const hasSelectedEvent = (selection: EventsSheetSelection): boolean => selection.selectedEvents.length > 0;
export const hasSelectedInstruction = (selection: EventsSheetSelection): boolean => selection.selectedInstructions.length > 0;
export const hasSelectedInstructionsList = (selection: EventsSheetSelection): boolean => selection.selectedInstructionsLists.length > 0;
export const hasSomethingSelected = (selection: EventsSheetSelection): boolean =>
  hasSelectedEvent(selection) || hasSelectedInstruction(selection) || hasSelectedInstructionsList(selection);

/**
 * Keeps the given array itself, in its order and with any duplicates; the first context becomes
 * the one `getSelectedEventContext` returns.
 */
export const selectionFromEventContexts = (eventContexts: EventContext[]): EventsSheetSelection => ({ ...getInitialSelection(), selectedEvents: eventContexts });
