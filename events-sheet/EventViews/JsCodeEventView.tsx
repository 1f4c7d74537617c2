// A JavaScript event: its code in the code editor, between a head and a foot
// line that read like the function the game runs, with the objects passed to
// the code chosen in place and the editor's height toggled.
import { useRef, useState, type ReactNode } from 'react';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { getHelpLink } from '../../base/Utils/HelpLink';
import { msg, useTranslate } from '../../ui/Translation';
import EventCodeEditor from '../CodeEditor';
import classNames from '../EventsTree/ClassNames';
import type { EventViewProps } from './EventViewProps';
import { fieldForType, popoverFieldProps, useInPlaceEditing } from './InPlaceEditing';
import { useElementSize } from '../../ui/Utils/UseElementSize';

/**
 * Height in pixels of the collapsed editor, and also the least height of the expanded one.
 */
const editorHeight = 200;
/**
 * Width in pixels given to the editor while the element's own size is not known yet.
 */
const defaultEditorWidth = 600;

/** The editor's height: the normal one, or when expanded the sheet's height less a margin, never less. */
export const getJsCodeEditorHeight = (isExpanded: boolean, eventsSheetHeight: number): number =>
  isExpanded ? Math.max(editorHeight, eventsSheetHeight - 100) : editorHeight;

/**
 * Reads the objects, the code and the expanded state from the event at each render and keeps no
 * copy in React state. A change made on the event therefore shows only once something renders the
 * view again.
 */
export default function JsCodeEventView(props: EventViewProps) {
  const translate = useTranslate();
  const jsCodeEvent = mw.asJsCodeEvent(props.event);
  const { ref: element, size } = useElementSize({ measureOnAttach: true });
  const width = size?.width ?? null;
  // The only value edited in place is the string of object names. The head and the foot line both
  // open it under the same key, and the popover hangs from whichever of the two was used.
  const editing = useInPlaceEditing(
    { objects: { read: () => jsCodeEvent.getParameterObjects(), write: (name) => jsCodeEvent.setParameterObjects(name) } },
    props,
  );
  // The code as it was when the editor took the focus, or null while no editing session is under
  // way.
  const codeAtFocus = useRef<string | null>(null);
  // The count itself is never read; raising it is just a way to make React render this view again.
  const [, redraw] = useState(0);

  const onFocus = () => {
    codeAtFocus.current = jsCodeEvent.getInlineCode();
  };
  // The code goes to the event at once; the row is not redrawn while typing.
  const onChange = (code: string) => jsCodeEvent.setInlineCode(code);
  const onBlur = () => {
    // Compares the text at both ends of the session, so code typed and then put back as it was
    // reports no edit. The null check skips a blur that had no focus before it.
    if (codeAtFocus.current !== null && jsCodeEvent.getInlineCode() !== codeAtFocus.current) props.onEndEditingEvent();
    // Ends the session, so that a second blur without a new focus cannot report the same edit
    // again.
    codeAtFocus.current = null;
  };
  const toggleExpanded = () => {
    // The expanded state is kept on the event, where React cannot notice the change. Without the
    // redraw after it, the height and the button's icon would stay as they were.
    jsCodeEvent.setEventsSheetExpanded(!jsCodeEvent.isEventsSheetExpanded());
    redraw((count) => count + 1);
  };

  // A disabled event reads as commented out: each piece of the two lines takes this class, and the
  // markup adds the opening and closing comment marks around them.
  const comment = props.disabled ? 'mw-js-code-comment' : undefined;
  const parameterObjects = jsCodeEvent.getParameterObjects();
  const objectsPiece = (
    <span className={[classNames.selectable, comment].filter(Boolean).join(' ')} {...editing.editHandlers('objects')}>
      {parameterObjects
        ? translate(msg(', objects /*{parameterObjects}*/', { parameterObjects }))
        : ' ' + translate(msg('/* Click here to choose objects to pass to JavaScript */'))}
    </span>
  );
  // Follows the objects in both lines, and only when the scope has an events function. Nothing but
  // its presence is looked at.
  const contextPiece: ReactNode = props.scope.eventsFunction ? <span className={comment}>, eventsFunctionContext</span> : null;
  const isExpanded = jsCodeEvent.isEventsSheetExpanded();

  return (
    <div
      ref={element}
      id={`${props.idPrefix}-js-code`}
      className={[classNames.largeSelectable, props.selected ? classNames.largeSelected : null, 'mw-js-code-event'].filter(Boolean).join(' ')}
    >
      <p className="mw-js-code-line mw-js-code-head" style={{ whiteSpace: 'normal' }}>
        {props.disabled ? <span className={comment}>/*</span> : null}
        <span className={comment}>(function(runtimeScene</span>
        {objectsPiece}
        {contextPiece}
        <span className={comment}>) {'{'}</span>
      </p>
      <EventCodeEditor
        value={jsCodeEvent.getInlineCode()}
        onChange={onChange}
        width={width === null ? defaultEditorWidth : width - 5}
        height={getJsCodeEditorHeight(isExpanded, props.eventsSheetHeight)}
        onEditorMounted={props.onUpdate}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <p className="mw-js-code-line mw-js-code-foot">
        <span className={comment}>{'}'})(runtimeScene</span>
        {objectsPiece}
        {contextPiece}
        <span className={comment}>);</span>
        {props.disabled ? <span className={comment}>*/</span> : null}
        <span className="mw-js-code-comment">
          {' // '}
          <a href={getHelpLink('/events/js-code')} target="_blank" rel="noopener noreferrer">
            {translate(msg('Read the documentation and help'))}
          </a>
        </span>
      </p>
      <button
        type="button"
        className="mw-js-code-expand-button"
        aria-label={translate(isExpanded ? msg('Collapse the code editor') : msg('Expand the code editor'))}
        onClick={toggleExpanded}
      >
        {isExpanded ? <ExpandLessIcon fontSize="small" /> : <ExpandMoreIcon fontSize="small" />}
      </button>
      {editing.renderPopover('objects', fieldForType('object'), popoverFieldProps(props))}
    </div>
  );
}
