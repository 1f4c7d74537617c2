// A comment event: a coloured block of free text, which a click turns into a
// multi-line field. The text is drawn as text and line breaks, never read as
// markup. Leaving the field records one step when the text changed.
import { Fragment, useReducer, useRef, useState } from 'react';
import { rgbToHex } from '../../base/Utils/ColorTransformer';
import TextField, { type TextFieldInterface } from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import type { EventViewProps } from './EventViewProps';

/** The comment's lines, each followed by a line break but the last. */
export function renderCommentText(comment: string) {
  return comment.split('\n').map((line, index) => (
    <Fragment key={index}>
      {index > 0 ? <br /> : null}
      {line}
    </Fragment>
  ));
}

export default function CommentEventView(props: Pick<EventViewProps, 'event' | 'selected' | 'disabled' | 'idPrefix' | 'onEndEditingEvent' | 'onUpdate'>) {
  const translate = useTranslate();
  const [editing, setEditingState] = useState(false);
  // Read by the handlers: a field removed on leaving may still report its blur.
  const isEditing = useRef(false);
  const setEditing = (value: boolean) => {
    isEditing.current = value;
    setEditingState(value);
  };
  const previousValue = useRef<string | null>(null);
  const textField = useRef<TextFieldInterface>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const comment = mw.asCommentEvent(props.event);
  const backgroundColor = '#' + rgbToHex(comment.getBackgroundColorRed(), comment.getBackgroundColorGreen(), comment.getBackgroundColorBlue());
  const textColor = '#' + rgbToHex(comment.getTextColorRed(), comment.getTextColorGreen(), comment.getTextColorBlue());

  const edit = () => {
    if (isEditing.current) return;
    previousValue.current = comment.getComment();
    setEditing(true);
    setTimeout(() => textField.current?.focus({ caretPosition: 'end' }), 0);
  };
  const endEditing = () => {
    if (!isEditing.current) return;
    if (comment.getComment() !== previousValue.current) props.onEndEditingEvent();
    setEditing(false);
    previousValue.current = null;
    // The row is measured again once the text is drawn back.
    setTimeout(props.onUpdate, 0);
  };

  return (
    <div
      id={`${props.idPrefix}-comment`}
      className={[classNames.largeSelectable, props.selected && classNames.largeSelected].filter(Boolean).join(' ')}
      style={{ backgroundColor, padding: '4px 8px' }}
      tabIndex={0}
      onClick={edit}
      onKeyUp={(event) => {
        // Keys typed in the field are the field's.
        if (event.target !== event.currentTarget) return;
        if (!editing && (event.key === 'Enter' || event.key === ' ')) edit();
      }}
    >
      {editing ? (
        <TextField
          id="comment-title"
          ref={textField}
          value={comment.getComment()}
          hintText={translate(msg('<Enter comment>'))}
          margin="none"
          underlineShow={false}
          fullWidth
          multiline
          inputStyle={{ color: textColor }}
          onChange={(_event, text) => {
            comment.setComment(text);
            props.onUpdate();
            redraw();
          }}
          onBlur={endEditing}
          onKeyDown={(event) => {
            if (event.key === 'Escape' || (event.key === 'Enter' && (event.ctrlKey || event.metaKey))) endEditing();
          }}
        />
      ) : (
        <p
          className={[classNames.selectable, props.disabled && classNames.disabledText].filter(Boolean).join(' ')}
          style={{ color: textColor, margin: 0, minHeight: '1.2em', overflowWrap: 'anywhere' }}
          data-editable-text="true"
        >
          {renderCommentText(comment.getComment())}
        </p>
      )}
    </div>
  );
}
