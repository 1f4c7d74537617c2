// How an event view edits one of its values in a popover: a click (or Enter or
// Space) on the value opens the popover a moment later, each change goes to the
// event at once, applying reports one edit when the value changed, and
// cancelling puts back the value held when editing began.
import { useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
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

/** What a field in a view's popover is wired with. */
export interface InPlaceFieldWiring {
  ref: RefObject<ParameterFieldInterface | null>;
  isInline: true;
  value: string;
  onChange: (value: string) => void;
  onRequestClose: () => void;
  onApply: () => void;
}

interface EditingState<Key extends string> {
  key: Key;
  previousValue: string;
  anchorEl: HTMLElement;
}

export function useInPlaceEditing<Key extends string>(values: Record<Key, InPlaceEditedValue>, props: Pick<EventViewProps, 'onUpdate' | 'onEndEditingEvent'>) {
  const [editing, setEditingState] = useState<EditingState<Key> | null>(null);
  // Read by the handlers: the field and the popover may both apply on one key.
  const current = useRef<EditingState<Key> | null>(null);
  const setEditing = (state: EditingState<Key> | null) => {
    current.current = state;
    setEditingState(state);
  };
  const field = useRef<ParameterFieldInterface>(null);
  // Whether Enter or Space went down on one of the values, and has not come up yet.
  const keyPressedOnValue = useRef(false);

  const edit = (key: Key, anchorEl: HTMLElement) => {
    const previousValue = values[key].read();
    setTimeout(() => {
      setEditing({ key, previousValue, anchorEl });
      setTimeout(() => field.current?.focus({ selectAll: true }), inPlaceEditingDelayInMilliseconds);
    }, inPlaceEditingDelayInMilliseconds);
  };
  const endEditing = () => {
    const edited = current.current;
    if (!edited) return;
    edited.anchorEl.focus();
    setEditing(null);
    if (values[edited.key].read() !== edited.previousValue) props.onEndEditingEvent();
  };
  const cancelEditing = () => {
    const edited = current.current;
    if (!edited) return;
    edited.anchorEl.focus();
    setEditing(null);
    values[edited.key].write(edited.previousValue);
    props.onUpdate();
  };

  /**
   * The handlers of a clickable value: a click, or Enter or Space pressed and
   * released while it has the focus. A key pressed elsewhere does not count:
   * the Enter that applies a popover gives the focus back to its value before
   * the key is released, and must not open the popover again.
   */
  const editHandlers = (key: Key) => ({
    tabIndex: 0,
    onClick: (event: { currentTarget: HTMLElement }) => edit(key, event.currentTarget),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') keyPressedOnValue.current = true;
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Released on a value inside another (the count on its line): only the innermost opens.
      if (!keyPressedOnValue.current) return;
      keyPressedOnValue.current = false;
      edit(key, event.currentTarget);
    },
  });

  /** The popover of one value, open only while that value is edited, holding what `renderField` draws with the field's wiring. */
  const renderPopoverWith = (key: Key, renderField: (wiring: InPlaceFieldWiring) => ReactNode): ReactNode =>
    editing?.key === key ? (
      <InPlaceEditPopover open anchorEl={editing.anchorEl} onRequestClose={cancelEditing} onApply={endEditing}>
        {renderField({
          ref: field,
          isInline: true,
          value: values[key].read(),
          onChange: (value) => {
            values[key].write(value);
            props.onUpdate();
          },
          onRequestClose: cancelEditing,
          onApply: endEditing,
        })}
      </InPlaceEditPopover>
    ) : null;

  /** The popover of one value with a parameter field. */
  const renderPopover = (key: Key, Field: ParameterFieldComponent, fieldProps: Omit<ParameterFieldProps, 'value' | 'onChange'>, options: { withCloseAndApply?: boolean } = {}): ReactNode =>
    renderPopoverWith(key, ({ onRequestClose, onApply, ...wiring }) => (
      <Field {...fieldProps} {...wiring} {...(options.withCloseAndApply === false ? {} : { onRequestClose, onApply })} />
    ));

  return { editingKey: editing?.key ?? null, edit, endEditing, cancelEditing, editHandlers, renderPopover, renderPopoverWith };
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
