// The conditions or the actions of an event, or the sub-instructions of an
// instruction: one view per instruction, then the add and paste links; the
// list is a drop target for dragged instructions of its kind.
import { useState, type ReactNode } from 'react';
import { useLongTouch } from '../../ui/Utils/useLongTouch';
import { msg, useTranslate } from '../../ui/Translation';
import { makeDropTarget } from '../EventsTree/makeDropTarget';
import { isInstructionSelected, type InstructionContext, type InstructionsListContext } from '../SelectionHandler';
import InstructionDropIndicator from './InstructionDropIndicator';
import type { InstructionsListProps } from './InstructionsListProps';
import { instructionDragType, longTouchContext, type DraggedInstruction } from './InstructionDragging';
import InstructionView from './InstructionView';

/**
 * Created once, when the module loads. Building it inside the component would give React a new
 * component type on each render, so the whole list would be unmounted and mounted again each time.
 */
const DropTarget = makeDropTarget<DraggedInstruction>(instructionDragType);

export default function InstructionsList(props: InstructionsListProps) {
  const { instrsList, areConditions, idPrefix, screenType } = props;
  const translate = useTranslate();
  // The clipboard is asked only when the pointer enters the span around the links, and the answer
  // is kept until it leaves. Copying something while the pointer stays there doesn't change the
  // link.
  const [isPasteLinkShown, setPasteLinkShown] = useState(false);
  // The same context goes to the add, paste, menu and drop handlers, so the owner can tell which
  // list is meant and whether it holds conditions or actions.
  const listContext: InstructionsListContext = { instrsList, isCondition: areConditions };
  // A plain object rather than a ref, new on each render. The inline ref callback on the button is
  // also new each time, so React calls it again and fills the object that this render's long touch
  // handler reads.
  const addButton = { current: null as HTMLButtonElement | null };
  const longTouch = useLongTouch(() => addButton.current && props.onAddInstructionContextMenu(addButton.current, listContext), { context: longTouchContext });
  // Also decides the default id of the add button: an empty list of conditions gives
  // add-condition-button-empty, one with two conditions gives add-condition-button.
  const count = instrsList.size();
  // With the prefix "event-3", the third condition gets the id event-3-condition-2, as the index
  // starts at 0.
  const instructionPrefix = idPrefix + (areConditions ? '-condition-' : '-action-');
  // A given id (the sub-instructions' one) is kept as it is, whatever the number of instructions.
  const addButtonId = props.addButtonId ?? (areConditions ? 'add-condition-button' : 'add-action-button') + (count === 0 ? '-empty' : '');
  // A clipboard callback that isn't given counts as an empty clipboard, so the paste link stays
  // hidden.
  const hasClipboardInstructions = () => (areConditions ? !!props.hasClipboardConditions?.() : !!props.hasClipboardActions?.());

  const instructions: ReactNode[] = [];
  for (let indexInList = 0; indexInList < count; indexInList++) {
    const instruction = instrsList.get(indexInList);
    // Declared inside the loop so that each view's handlers keep their own instruction and index.
    const context: InstructionContext = { isCondition: areConditions, instrsList, instruction, indexInList };
    // The spread comes first so that the properties below it win, notably the click handlers that
    // bind this context. The unbound handlers travel separately in subInstructionsHandlers, since
    // a nested list must report its own contexts. The key is the instruction's pointer, so a view
    // follows its instruction when the order changes.
    instructions.push(
      <InstructionView
        {...props}
        key={instruction.ptr}
        instruction={instruction}
        isCondition={areConditions}
        selected={isInstructionSelected(props.selection, instruction)}
        id={instructionPrefix + indexInList}
        onClick={() => props.onInstructionClick(context)}
        onDoubleClick={() => props.onInstructionDoubleClick(context)}
        onContextMenu={(x, y) => props.onInstructionContextMenu(x, y, context)}
        onMoveToInstruction={() => props.onMoveToInstruction(context)}
        onParameterClick={(domEvent, parameterIndex) => props.onParameterClick({ ...context, parameterIndex, domEvent })}
        InstructionsList={InstructionsList}
        subInstructionsHandlers={{
          onAddNewInstruction: props.onAddNewInstruction,
          onPasteInstructions: props.onPasteInstructions,
          onMoveToInstruction: props.onMoveToInstruction,
          onMoveToInstructionsList: props.onMoveToInstructionsList,
          onInstructionClick: props.onInstructionClick,
          onInstructionDoubleClick: props.onInstructionDoubleClick,
          onInstructionContextMenu: props.onInstructionContextMenu,
          onAddInstructionContextMenu: props.onAddInstructionContextMenu,
          onParameterClick: props.onParameterClick,
        }}
      />,
    );
  }

  // Only the kind is compared: a dragged action is refused by a list of conditions. A drop here
  // targets the list as a whole, while onMoveToInstruction receives the context of one
  // instruction.
  return (
    <DropTarget canDrop={(item) => item.isCondition === areConditions} drop={() => props.onMoveToInstructionsList(listContext)}>
      {({ connectDropTarget, isOver, canDrop }) => (
        <div
          ref={(element) => {
            connectDropTarget(element);
          }}
          className={props.className}
          style={props.style}
          id={idPrefix + (areConditions ? '-conditions' : '-actions')}
        >
          {instructions}
          {isOver && <InstructionDropIndicator canDrop={canDrop} />}
          <span onPointerEnter={() => setPasteLinkShown(hasClipboardInstructions())} onPointerLeave={() => setPasteLinkShown(false)}>
            <button
              type="button"
              ref={(element) => {
                // Null once the button is unmounted, which is why the long touch handler tests it
                // before opening the menu.
                addButton.current = element;
              }}
              className="add-link"
              id={addButtonId}
              title={translate(screenType === 'touch' ? msg('Long press for quick menu') : msg('Right-click for quick menu'))}
              onClick={(event) => {
                // Lists can be nested inside instruction views, so an event left to bubble could
                // also reach the click handlers of the elements around this one.
                event.stopPropagation();
                props.onAddNewInstruction?.(listContext);
              }}
              onContextMenu={(event) => {
                // Keeps the browser's own menu from opening over the quick menu.
                event.preventDefault();
                event.stopPropagation();
                props.onAddInstructionContextMenu(event.currentTarget, listContext);
              }}
              {...longTouch}
            >
              {props.addButtonLabel ?? translate(areConditions ? msg('Add condition') : msg('Add action'))}
            </button>
            {isPasteLinkShown && (
              <button
                type="button"
                className="add-link"
                onClick={(event) => {
                  event.stopPropagation();
                  props.onPasteInstructions(listContext);
                }}
              >
                {translate(areConditions ? msg('(or paste conditions)') : msg('(or paste actions)'))}
              </button>
            )}
          </span>
        </div>
      )}
    </DropTarget>
  );
}
