// One condition or action: its marks, its icon and its sentence, in which each
// parameter value is a clickable piece; then its own sub-instructions list
// when its kind has one.
import { Fragment, type ComponentType, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import WarningIcon from '@mui/icons-material/Warning';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import { useLongTouch } from '../../ui/Utils/useLongTouch';
import { msg, useTranslate } from '../../ui/Translation';
import Tooltip from '@mui/material/Tooltip';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import classNames from '../EventsTree/ClassNames';
import { InvalidParameterValue, MissingParameterValue } from '../ParameterFields/ParameterMarks';
import { parameterRenderingService } from '../ParameterFields/ParameterRenderingService';
import InstructionDropIndicator from './InstructionDropIndicator';
import { instructionDragType, longTouchContext, type DraggedInstruction } from './InstructionDragging';
import type { InstructionsDrawingProps, InstructionsListHandlers, InstructionsListProps } from './InstructionsListProps';
import MissingInstructionMessage from './MissingInstructionMessage';
import { isParameterValueValid } from './ParameterValidity';

/**
 * Created once for the module: making it inside the component would give React a new component
 * type at each render and remount the row. Conditions and actions share this drag kind and are
 * told apart by canDrop.
 */
const DragSourceAndDropTarget = makeDragSourceAndDropTarget<DraggedInstruction>(instructionDragType);

/**
 * Compared for equality with a piece of the formatted sentence, so it has to match the core
 * library's text exactly; otherwise that text is shown as it is instead of
 * MissingInstructionMessage.
 */
const unknownInstructionText = 'Unknown or unsupported instruction';

export interface InstructionViewProps extends InstructionsDrawingProps {
  instruction: mw.Instruction;
  isCondition: boolean;
  selected: boolean;
  /**
   * Also used as the id prefix of the sub-instructions list, so nested rows get ids that build on
   * this one.
   */
  id: string;
  onClick: () => void;
  onDoubleClick: () => void;
  onContextMenu: (x: number, y: number) => void;
  /**
   * Called when something is dropped on this row. It gets no argument, so the receiver must
   * already know what is being moved.
   */
  onMoveToInstruction: () => void;
  onParameterClick: (domEvent: MouseEvent | KeyboardEvent, parameterIndex: number) => void;
  /**
   * Spread over the nested list after this view's own props, so a handler given here wins over one
   * of the same name meant for the outer list.
   */
  subInstructionsHandlers: InstructionsListHandlers;
  /** The list that holds this view, handed down so that it draws the sub-instructions too. */
  InstructionsList: ComponentType<InstructionsListProps>;
}

/** Deprecation is what the warning marks: a hidden instruction still used by the events. */
const hasDeprecationWarning = (_scope: InstructionsDrawingProps['scope'], metadata: mw.InstructionMetadata) => metadata.isHidden();

const isOperatorType = (type: string) => type === 'operator' || type === 'relationalOperator';

/**
 * Guesses from the file name or data address whether an icon is drawn in black; such icons are
 * inverted in the dark theme to stay visible.
 */
const isBlackIcon = (fileName: string) => fileName.startsWith('data:image/svg+xml') || fileName.includes('_black');

/**
 * Has the core library format the instruction into pieces, each tagged with a parameter index.
 * Pieces with a valid index become focusable, clickable values checked for validity; the others
 * are plain text.
 */
function Sentence(props: InstructionViewProps & { metadata: mw.InstructionMetadata }) {
  const translate = useTranslate();
  const { instruction, metadata, isCondition, disabled, screenType } = props;
  const formatted = mw.InstructionSentenceFormatter.get().getAsFormattedText(instruction, metadata);
  // Copies the pieces into plain objects first, because the formatted text is deleted on the next
  // line and cannot be read after that.
  const sentencePieces = Array.from({ length: formatted.size() }, (_, i) => ({ text: formatted.getString(i), parameterIndex: formatted.getTextFormatting(i).getUserData() }));
  formatted.delete();
  const parametersCount = metadata.getParametersCount();
  // Fetched once for the whole sentence and passed to each validity check, and skipped when the
  // sentence shows no parameter.
  const projectScopedContainers = sentencePieces.some(({ parameterIndex }) => parameterIndex >= 0 && parameterIndex < parametersCount)
    ? props.projectScopedContainersAccessor.get()
    : undefined;
  const pieces: ReactNode[] = [];
  for (const [i, { text, parameterIndex }] of sentencePieces.entries()) {
    // An index outside the metadata's range marks ordinary text: with three parameters, 0 to 2 are
    // values while -1 or 3 are not. This also keeps getParameter below from being called out of
    // range.
    if (!(parameterIndex >= 0 && parameterIndex < parametersCount)) {
      pieces.push(
        text === unknownInstructionText ? (
          <MissingInstructionMessage key={i} instructionType={instruction.getType()} isCondition={isCondition} hasExtensionNamed={props.hasExtensionNamed} />
        ) : (
          <Fragment key={i}>{text}</Fragment>
        ),
      );
      continue;
    }
    const parameterMetadata = metadata.getParameter(parameterIndex);
    const rawType = parameterMetadata.getType();
    // Treats 'expression' as another name for 'number', both in the validity check and in the CSS
    // class of the piece.
    const type = rawType === 'expression' ? 'number' : rawType;
    const expressionIsValid = isParameterValueValid({
      platform: props.platform,
      instruction,
      metadata,
      parameterIndex,
      type,
      value: text,
      scope: props.scope as never,
      resourcesManager: props.resourcesManager,
      projectScopedContainersAccessor: props.projectScopedContainersAccessor,
      projectScopedContainers,
    });
    // Changes the display only. The validity check above has already used the real text, so the
    // translated layer name is never taken for a value.
    const shownValue = type === 'layer' && (text === '' || text === '""') ? translate(msg('Base layer')) : text;
    pieces.push(
      <span
        key={i}
        className={[classNames.selectable, classNames.instructionParameter, type].join(' ')}
        // A value (a name, a number, an expression) keeps its own direction and
        // stays whole where the sentence puts it, in a sentence read either way;
        // an operator takes the sentence's, so that "<" still reads as "less than".
        dir={isOperatorType(type) ? undefined : 'auto'}
        tabIndex={0}
        onClick={(domEvent) => {
          props.onParameterClick(domEvent, parameterIndex);
          // On touch, the tap must not reach the row as well: a row that is already selected would
          // treat it as a double click. On other screens the click goes on and selects the
          // instruction too.
          if (screenType === 'touch') domEvent.stopPropagation();
        }}
        onKeyDown={(domEvent) => {
          if (domEvent.key === 'Enter' || domEvent.key === ' ') {
            props.onParameterClick(domEvent, parameterIndex);
            domEvent.preventDefault();
          }
        }}
      >
        {parameterRenderingService.renderInlineParameter({
          value: shownValue,
          expressionIsValid,
          parameterMetadata,
          renderObjectThumbnail: props.renderObjectThumbnail,
          InvalidParameterValue,
          MissingParameterValue,
          useAssignmentOperators: !!props.useAssignmentOperators,
          projectScopedContainersAccessor: props.projectScopedContainersAccessor,
          scope: props.scope,
        })}
      </span>,
    );
  }
  // The attributes expose the instruction type and whether it is inverted; the second is left out
  // entirely when it is not.
  return (
    <span
      className={disabled ? classNames.disabledText : undefined}
      // The sentence reads in the direction of its own words (the page itself has none).
      dir="auto"
      data-instruction={instruction.getType()}
      data-instruction-inverted={instruction.isInverted() ? 'true' : undefined}
    >
      {pieces}
    </span>
  );
}

/**
 * Looks up the metadata, draws the marks and the sentence in a row that is both drag source and
 * drop target, then draws the sub-instructions below that row. They sit beside it and not inside
 * it, so their clicks do not pass through the parent's handlers.
 */
export default function InstructionView(props: InstructionViewProps) {
  const { instruction, isCondition, platform, screenType, InstructionsList } = props;
  const translate = useTranslate();
  const theme = useTheme();
  // Gives touch screens the same context menu as a right click, at the point touched.
  const longTouch = useLongTouch((event) => props.onContextMenu(event.clientX, event.clientY), { context: longTouchContext });
  const metadata = isCondition
    ? mw.MetadataProvider.getConditionMetadata(platform, instruction.getType())
    : mw.MetadataProvider.getActionMetadata(platform, instruction.getType());
  const showWarning = !!props.showDeprecatedInstructionWarning;
  const smallIcon = metadata.getSmallIconFilename();
  const isDark = theme.palette.mode === 'dark';
  // An action that is always asynchronous shows the hourglass; one that is optionally so shows it
  // only when this instruction is awaited.
  const isAsyncShown = metadata.isAsync() && (!metadata.isOptionallyAsync() || instruction.isAwaited());
  const className = [
    classNames.selectable,
    props.selected && classNames.selected,
    showWarning && hasDeprecationWarning(props.scope, metadata) && classNames.warningInstruction,
  ]
    .filter(Boolean)
    .join(' ');
  // Stands for a double click on touch screens: the first tap selects the row and a tap on the
  // selected row opens it.
  const isSelectedOnTouch = () => screenType === 'touch' && props.selected;
  return (
    <DragSourceAndDropTarget
      beginDrag={() => {
        // Treats the start of a drag as a click, so the row being dragged is reported to the list
        // before anything is dropped.
        props.onClick();
        // The item carries just its kind, which canDrop compares with the row below the pointer: a
        // condition cannot be dropped on an action, nor the reverse.
        return { isCondition };
      }}
      canDrag={() => screenType !== 'touch'}
      canDrop={(item) => item.isCondition === isCondition}
      drop={props.onMoveToInstruction}
    >
      {({ connectDragSource, connectDropTarget, isOver, canDrop }) => (
        <div>
          {isOver && <InstructionDropIndicator canDrop={canDrop} />}
          <div
            ref={(element) => {
              // One element takes both roles, and the nested list is outside it, so dragging a
              // sub-instruction does not start a drag of its parent.
              connectDragSource(element);
              connectDropTarget(element);
            }}
            id={props.id}
            className={className}
            tabIndex={0}
            onClick={(event) => {
              // Keeps the click from the elements around the row, which may have click handlers of
              // their own.
              event.stopPropagation();
              if (isSelectedOnTouch()) props.onDoubleClick();
              else props.onClick();
            }}
            onDoubleClick={(event) => {
              event.stopPropagation();
              props.onDoubleClick();
            }}
            onContextMenu={(event) => {
              // Suppresses the browser's own menu, which would otherwise open over this one.
              event.preventDefault();
              event.stopPropagation();
              props.onContextMenu(event.clientX, event.clientY);
            }}
            onKeyDown={(event) => {
              // Enter alone acts like a double click, while Shift+Enter and Space act like a
              // single click. The order of the two tests matters, as the second accepts Enter with
              // or without Shift.
              if (event.key === 'Enter' && !event.shiftKey) {
                event.stopPropagation();
                event.preventDefault();
                props.onDoubleClick();
              } else if (event.key === 'Enter' || event.key === ' ') {
                event.stopPropagation();
                // Without this, Space would also scroll the page.
                event.preventDefault();
                props.onClick();
              }
            }}
            {...longTouch}
          >
            {showWarning && metadata.isHidden() && (
              <Tooltip title={translate(isCondition ? msg('Deprecated condition') : msg('Deprecated action'))}>
                <WarningIcon className={classNames.icon} fontSize="inherit" style={{ color: theme.palette.warning.main }} />
              </Tooltip>
            )}
            {instruction.isInverted() && <img className={classNames.icon} src="res/contraire.png" alt={translate(msg('Condition is negated'))} />}
            {isAsyncShown && (
              <Tooltip placement="top" title={translate(msg('Next actions (and sub-events) will wait for this action to be finished before running.'))}>
                <HourglassEmpty className={classNames.icon} fontSize="inherit" />
              </Tooltip>
            )}
            {smallIcon && (
              <img
                className={classNames.icon}
                src={smallIcon}
                alt=""
                style={isDark && isBlackIcon(smallIcon) ? { filter: 'grayscale(1) invert(1)' } : undefined}
              />
            )}
            <Sentence {...props} metadata={metadata} />
          </div>
          {metadata.canHaveSubInstructions() && (
            <InstructionsList
              {...props}
              {...props.subInstructionsHandlers}
              instrsList={instruction.getSubInstructions()}
              className={classNames.subInstructionsContainer}
              style={{}}
              areConditions={isCondition}
              addButtonLabel={translate(msg('Add a sub-condition'))}
              addButtonId="add-sub-condition-button"
              idPrefix={props.id}
            />
          )}
        </div>
      )}
    </DragSourceAndDropTarget>
  );
}
