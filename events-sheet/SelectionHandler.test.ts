import { describe, expect, it } from 'vitest';
import {
  getEventsOfSelectedInstructions,
  getInitialSelection,
  getSelectedEventContext,
  getSelectedEvents,
  getSelectedInstructions,
  hasSelectedEvent,
  hasSelectedInstruction,
  hasSomethingSelected,
  isEventSelected,
  isInstructionSelected,
  selectionFromEventContexts,
  withInstructionSelected,
  type EventContext,
  type InstructionContext,
} from './SelectionHandler';

// Core objects are compared by pointer only, so plain stand-ins do here.
const core = <T,>(ptr: number) => ({ ptr }) as unknown as T;
/**
 * The accessor can be null because the selection functions only carry the context along and read
 * nothing from it.
 */
const eventContext = (ptr: number): EventContext => ({ eventsList: core(900), event: core(ptr), indexInList: 0, projectScopedContainersAccessor: null as never });
const instructionContext = (ptr: number): InstructionContext => ({ isCondition: true, instrsList: core(800), instruction: core(ptr), indexInList: 0 });

describe('selection of the events sheet', () => {
  const first = withInstructionSelected(eventContext(1), getInitialSelection(), instructionContext(10));
  // Built on `first`, so it holds instruction 10 of event 1, then instruction 20 of event 2.
  const both = withInstructionSelected(eventContext(2), first, instructionContext(20), true);

  it.each([
    ['a first instruction', first, [10], [1]],
    ['a second one with multi-selection', both, [10, 20], [1, 2]],
    ['a second one without multi-selection', withInstructionSelected(eventContext(2), first, instructionContext(20)), [20], [2]],
  ])('selecting %s', (_name, selection, instructions, events) => {
    expect(getSelectedInstructions(selection).map((instruction) => instruction.ptr)).toEqual(instructions);
    expect(getEventsOfSelectedInstructions(selection).map((event) => event.ptr)).toEqual(events);
    // Selecting an instruction records its event as context only; the event itself does not count
    // as selected.
    expect(hasSelectedEvent(selection)).toBe(false);
  });

  it('leaves the selection unchanged when the instruction is already selected, even without multi-selection', () => {
    // `toBe` demands the very same object, so instruction 20 also stays selected.
    expect(withInstructionSelected(eventContext(1), both, instructionContext(10))).toBe(both);
  });

  it.each([
    ['the empty selection', getInitialSelection(), { something: false, instruction: false, event: false, selectedEvent: null }],
    ['an instruction', first, { something: true, instruction: true, event: false, selectedEvent: 1 }],
    ['events', selectionFromEventContexts([eventContext(5), eventContext(6)]), { something: true, instruction: false, event: true, selectedEvent: 5 }],
  ])('queries on %s', (_name, selection, expected) => {
    expect({
      something: hasSomethingSelected(selection),
      instruction: hasSelectedInstruction(selection),
      event: hasSelectedEvent(selection),
      selectedEvent: getSelectedEventContext(selection)?.event.ptr ?? null,
    }).toEqual(expected);
  });

  it('finds selected events and instructions by their core identity', () => {
    const selection = selectionFromEventContexts([eventContext(5)]);
    // Each `core(5)` is a new object, so a match here proves that pointers are compared and not
    // object references.
    expect([isEventSelected(selection, core(5)), isEventSelected(selection, core(6))]).toEqual([true, false]);
    expect([isInstructionSelected(both, core(20)), isInstructionSelected(both, core(30))]).toEqual([true, false]);
    expect(getSelectedEvents(selection).map((event) => event.ptr)).toEqual([5]);
  });
});
