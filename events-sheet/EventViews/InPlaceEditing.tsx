// How an event view edits one of its values in a popover: a click (or Enter or
// Space) on the value opens the popover a moment later, each change goes to the
// event at once, applying reports one edit when the value changed, and
// cancelling puts back the value held when editing began.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import InPlaceEditPopover from '../InPlaceEditPopover';
import type { ParameterFieldComponent, ParameterFieldInterface, ParameterFieldProps } from '../ParameterFields/ParameterFieldCommons';
import { parameterRenderingService } from '../ParameterFields/ParameterRenderingService';
import type { EventViewProps } from './EventViewProps';

/** The popover opens this long after the click, and its field is focused as long after that. */
export const inPlaceEditingDelayInMilliseconds = 10;

export interface InPlaceEditedValue {
  read: () => string;
  write: (value: string) => void;
}

interface EditingState<Key extends string> {
  key: Key;
  previousValue: string;
  anchorEl: HTMLElement;
}

export function useInPlaceEditing<Key extends string>(values: Record<Key, InPlaceEditedValue>, props: Pick<EventViewProps, 'onUpdate' | 'onEndEditingEvent'>) {
  const [editing, setEditing] = useState<EditingState<Key> | null>(null);
  const field = useRef<ParameterFieldInterface>(null);

  const edit = (key: Key, anchorEl: HTMLElement) => {
    const previousValue = values[key].read();
    setTimeout(() => {
      setEditing({ key, previousValue, anchorEl });
      setTimeout(() => field.current?.focus({ selectAll: true }), inPlaceEditingDelayInMilliseconds);
    }, inPlaceEditingDelayInMilliseconds);
  };
  const endEditing = () => {
    if (!editing) return;
    editing.anchorEl.focus();
    setEditing(null);
    if (values[editing.key].read() !== editing.previousValue) props.onEndEditingEvent();
  };
  const cancelEditing = () => {
    if (!editing) return;
    editing.anchorEl.focus();
    setEditing(null);
    values[editing.key].write(editing.previousValue);
    props.onUpdate();
  };

  /** The handlers of a clickable value: a click, or Enter or Space while it has the focus. */
  const editHandlers = (key: Key) => ({
    tabIndex: 0,
    onClick: (event: { currentTarget: HTMLElement }) => edit(key, event.currentTarget),
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') edit(key, event.currentTarget);
    },
  });

  /** The popover of one value, open only while that value is edited. */
  const renderPopover = (key: Key, Field: ParameterFieldComponent, fieldProps: Omit<ParameterFieldProps, 'value' | 'onChange'>, options: { withCloseAndApply?: boolean } = {}): ReactNode =>
    editing?.key === key ? (
      <InPlaceEditPopover open anchorEl={editing.anchorEl} onRequestClose={cancelEditing} onApply={endEditing}>
        <Field
          {...fieldProps}
          ref={field}
          isInline
          value={values[key].read()}
          onChange={(value) => {
            values[key].write(value);
            props.onUpdate();
          }}
          {...(options.withCloseAndApply === false ? {} : { onRequestClose: cancelEditing, onApply: endEditing })}
        />
      </InPlaceEditPopover>
    ) : null;

  return { editingKey: editing?.key ?? null, edit, endEditing, cancelEditing, editHandlers, renderPopover };
}

/** The field the registry gives for a parameter type, until its own field lands the default field. */
export const fieldForType = (type: string): ParameterFieldComponent => parameterRenderingService.getParameterComponent(type);

/** What every field in a view's popover is given. */
export const popoverFieldProps = (props: EventViewProps) => ({
  project: props.project,
  scope: props.scope,
  globalObjectsContainer: props.globalObjectsContainer,
  objectsContainer: props.objectsContainer,
  projectScopedContainersAccessor: props.projectScopedContainersAccessor,
});
