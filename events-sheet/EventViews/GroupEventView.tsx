// A group event: a coloured bar holding the group's name, which a click turns
// into a text field. The name changes live; leaving the field records one step
// when it changed.
import { useReducer, useRef, useState } from 'react';
import TextField, { type TextFieldInterface } from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import type { EventViewProps } from './EventViewProps';

/** Black on light backgrounds (an average above 200), white otherwise. */
export const getGroupTextColor = (red: number, green: number, blue: number): 'black' | 'white' => ((red + green + blue) / 3 > 200 ? 'black' : 'white');

export default function GroupEventView(props: Pick<EventViewProps, 'event' | 'selected' | 'disabled' | 'idPrefix' | 'onEndEditingEvent'>) {
  const translate = useTranslate();
  const [editing, setEditingState] = useState(false);
  // Read by the handlers: a field removed on leaving may still report its blur.
  const isEditing = useRef(false);
  const setEditing = (value: boolean) => {
    isEditing.current = value;
    setEditingState(value);
  };
  // The name when editing began; kept across edits that changed nothing.
  const previousValue = useRef<string | null>(null);
  const textField = useRef<TextFieldInterface>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const group = mw.asGroupEvent(props.event);
  const [red, green, blue] = [group.getBackgroundColorR(), group.getBackgroundColorG(), group.getBackgroundColorB()];
  const textColor = getGroupTextColor(red, green, blue);
  const name = group.getName();

  const edit = () => {
    if (isEditing.current) return;
    if (!previousValue.current) previousValue.current = group.getName();
    setEditing(true);
    setTimeout(() => textField.current?.focus(), 0);
  };
  const endEditing = () => {
    if (!isEditing.current) return;
    setEditing(false);
    if (group.getName() !== previousValue.current) {
      previousValue.current = null;
      props.onEndEditingEvent();
    }
  };

  return (
    <div
      id={`${props.idPrefix}-group-${group.isFolded() ? 'folded' : 'unfolded'}`}
      className={[classNames.largeSelectable, props.selected && classNames.largeSelected].filter(Boolean).join(' ')}
      style={{ backgroundColor: `rgb(${red}, ${green}, ${blue})`, padding: '4px 8px' }}
      tabIndex={0}
      onClick={edit}
      onKeyUp={(event) => {
        // Keys typed in the field are the field's.
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') edit();
      }}
    >
      {editing ? (
        <TextField
          ref={textField}
          value={name}
          hintText={translate(msg('<Enter group name>'))}
          margin="none"
          underlineShow={false}
          fullWidth
          inputStyle={{ color: textColor, fontSize: '1.2em' }}
          onChange={(_event, text) => {
            group.setName(text);
            redraw();
          }}
          onBlur={endEditing}
          onKeyUp={(event) => {
            if (event.key === 'Escape') endEditing();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && (!event.shiftKey || event.ctrlKey || event.metaKey)) endEditing();
          }}
        />
      ) : (
        <span
          className={[classNames.selectable, props.disabled && classNames.disabledText].filter(Boolean).join(' ')}
          style={{ color: textColor, fontSize: '1.2em', display: 'block', minHeight: '1.4em' }}
          data-editable-text="true"
        >
          {name || translate(msg('<Enter group name>'))}
        </span>
      )}
    </div>
  );
}
