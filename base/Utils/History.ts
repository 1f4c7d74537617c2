// The undo history of an editor: snapshots of the edited core object, taken
// after each change, in an immutable record. Undo and redo write an older or
// newer snapshot back into the same object. Snapshots are kept compact (long
// lists of like records field by field): a scene's instances cost a fraction
// of their plain records.
import { compactValue, expandValue } from './CompactValue';
import { serializeToJSObject, unserializeFromJSObject } from './Serializer';

type Snapshot = unknown;

export interface PreviousAction {
  type: string;
  valueBeforeChange: Snapshot;
  changeContext: unknown;
}

export interface FutureAction {
  type: string;
  valueAfterChange: Snapshot;
  changeContext: unknown;
}

export interface HistoryState {
  readonly previousActions: readonly PreviousAction[];
  readonly currentValue: Snapshot;
  readonly futureActions: readonly FutureAction[];
  readonly maxSize: number;
}

interface SerializableObject {
  serializeTo(element: mw.SerializerElement): void;
  unserializeFrom(...args: any[]): void;
}

/** A snapshot of the object, sharing with the one before what did not change. */
const snapshotOf = (object: SerializableObject, earlier?: Snapshot): Snapshot => compactValue(serializeToJSObject(object), earlier);
const restore = (object: SerializableObject, snapshot: Snapshot, project?: mw.Project): void =>
  unserializeFromJSObject(object, expandValue(snapshot), 'unserializeFrom', project);

export function getHistoryInitialState(object: SerializableObject, { historyMaxSize }: { historyMaxSize: number }): HistoryState {
  return { previousActions: [], currentValue: snapshotOf(object), futureActions: [], maxSize: historyMaxSize };
}

/** Records a change already made to the object; what could be redone is forgotten. */
export function saveToHistory(history: HistoryState, object: SerializableObject, type: string, changeContext?: unknown): HistoryState {
  const previousActions = [...history.previousActions, { type, valueBeforeChange: history.currentValue, changeContext }];
  const excess = previousActions.length - Math.max(0, history.maxSize);
  return {
    previousActions: excess > 0 ? previousActions.slice(excess) : previousActions,
    currentValue: snapshotOf(object, history.currentValue),
    futureActions: [],
    maxSize: history.maxSize,
  };
}

export function undoHistory(history: HistoryState, object: SerializableObject, project?: mw.Project): HistoryState {
  const last = history.previousActions[history.previousActions.length - 1];
  if (!last) return history;
  restore(object, last.valueBeforeChange, project);
  return {
    previousActions: history.previousActions.slice(0, -1),
    currentValue: last.valueBeforeChange,
    futureActions: [...history.futureActions, { type: last.type, valueAfterChange: history.currentValue, changeContext: last.changeContext }],
    maxSize: history.maxSize,
  };
}

/** The mirror of undo; the size limit is not applied: entries only move back where they were. */
export function redoHistory(history: HistoryState, object: SerializableObject, project?: mw.Project): HistoryState {
  const next = history.futureActions[history.futureActions.length - 1];
  if (!next) return history;
  restore(object, next.valueAfterChange, project);
  return {
    previousActions: [...history.previousActions, { type: next.type, valueBeforeChange: history.currentValue, changeContext: next.changeContext }],
    currentValue: next.valueAfterChange,
    futureActions: history.futureActions.slice(0, -1),
    maxSize: history.maxSize,
  };
}

export const canUndo = (history: HistoryState): boolean => history.previousActions.length > 0;
export const canRedo = (history: HistoryState): boolean => history.futureActions.length > 0;
