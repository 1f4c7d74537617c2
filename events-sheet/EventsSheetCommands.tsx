// The named commands of an events sheet, registered while its toolbar is
// shown, each while the sheet can carry it out.
import { useCallback } from 'react';
import { useCommand, useCommandWithOptions } from '../base/Commands/CommandsContext';
import type { EnumeratedEventMetadata } from './EventsTree/enumerateEventsMetadata';

/**
 * Availability travels separately from the action: a `can...` flag gates its paired callback,
 * while callbacks without a flag, such as `onAddStandardEvent`, are registered as available at all
 * times. The parent computes the flags, so they must change with the selection and the undo
 * history for the commands to follow.
 */
export interface EventsSheetCommandsProps {
  allEventsMetadata: EnumeratedEventMetadata[];
  onAddStandardEvent: () => void;
  onAddSubEvent: () => void;
  canAddSubEvent: boolean;
  onAddLocalVariable: () => void;
  canAddLocalVariable: boolean;
  onAddCommentEvent: () => void;
  onAddEvent: (type: string) => void;
  onToggleInvertedCondition: () => void;
  canToggleInstructionInverted: boolean;
  onToggleDisabledEvent: () => void;
  canToggleEventDisabled: boolean;
  onRemove: () => void;
  canRemove: boolean;
  undo: () => void;
  canUndo: boolean;
  redo: () => void;
  canRedo: boolean;
  onToggleSearchPanel: () => void;
  /**
   * Optional, and its presence doubles as the availability flag for OPEN_EXTENSION_SETTINGS.
   */
  onOpenSettings?: () => void;
  moveEventsIntoNewGroup: () => void;
  canMoveEventsIntoNewGroup: boolean;
  onOpenSceneVariables: () => void;
}

/**
 * Renders nothing and exists only for its hooks. React needs the same hooks in the same order on
 * each render, so an unavailable command still gets its `useCommand` call, with false as the
 * second argument, and is never wrapped in an `if`.
 */
export function EventsSheetCommands(props: EventsSheetCommandsProps): null {
  const { allEventsMetadata, onAddEvent } = props;
  useCommand('ADD_STANDARD_EVENT', true, { handler: props.onAddStandardEvent });
  useCommand('ADD_SUBEVENT', props.canAddSubEvent, { handler: props.onAddSubEvent });
  useCommand('ADD_LOCAL_VARIABLE', props.canAddLocalVariable, { handler: props.onAddLocalVariable });
  useCommand('ADD_COMMENT_EVENT', true, { handler: props.onAddCommentEvent });
  useCommand('TOGGLE_EVENT_DISABLED', props.canToggleEventDisabled, { handler: props.onToggleDisabledEvent });
  useCommand('TOGGLE_CONDITION_INVERTED', props.canToggleInstructionInverted, { handler: props.onToggleInvertedCondition });
  // Builds one option per event type, each handler closing over its own `type`: an entry with type
  // 'A' and fullName 'Add A' shows 'Add A' and calls `onAddEvent('A')`. The callback keeps its
  // identity until the metadata or `onAddEvent` changes; leaving either out of the dependencies
  // would make the options use stale values.
  const generateOptions = useCallback(() => allEventsMetadata.map(({ type, fullName }) => ({ text: fullName, handler: () => onAddEvent(type) })), [allEventsMetadata, onAddEvent]);
  useCommandWithOptions('CHOOSE_AND_ADD_EVENT', true, { generateOptions });
  useCommand('MOVE_EVENTS_IN_NEW_GROUP', props.canMoveEventsIntoNewGroup, { handler: props.moveEventsIntoNewGroup });
  useCommand('DELETE_SELECTION', props.canRemove, { handler: props.onRemove });
  useCommand('EVENTS_EDITOR_UNDO', props.canUndo, { handler: props.undo });
  useCommand('EVENTS_EDITOR_REDO', props.canRedo, { handler: props.redo });
  useCommand('SEARCH_EVENTS', true, { handler: props.onToggleSearchPanel });
  // `!!` turns the optional callback into the boolean flag. The empty function only fills the
  // handler slot when there is no callback, in which case the flag is false as well.
  useCommand('OPEN_EXTENSION_SETTINGS', !!props.onOpenSettings, { handler: props.onOpenSettings ?? (() => {}) });
  useCommand('OPEN_SCENE_VARIABLES', true, { handler: props.onOpenSceneVariables });
  return null;
}
