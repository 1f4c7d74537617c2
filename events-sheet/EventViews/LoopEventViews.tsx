// The loop events read as sentences: for each instance of an object, for each
// child of a variable, repeat a number of times, and while. Their object,
// variables and count are edited in place; missing and invalid values are
// marked, never thrown.
import type { ReactNode } from 'react';
import { msg, useTranslate } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import InstructionsList from '../Instructions/InstructionsList';
import { composeRichMessage } from '../../ui/RichMessage';
import type { EventViewProps } from './EventViewProps';
import { parameterRenderingService } from '../ParameterFields/ParameterRenderingService';
import { fieldForType, popoverFieldProps, useInPlaceEditing } from './InPlaceEditing';
import InstructionColumns from './InstructionColumns';
import { getInstructionsListCommonProps } from './StandardEventView';

/**
 * Joins class names with spaces and drops the empty ones, so a condition such as `props.selected
 * && name` can be passed as it is.
 */
const join = (...names: Array<string | false | null | undefined>) => names.filter(Boolean).join(' ');
const outerClassName = (props: EventViewProps) => join(classNames.largeSelectable, props.selected && classNames.largeSelected, classNames.executableEventContainer);

/** Conditions beside actions, as every loop draws them under its sentence. */
function LoopInstructions({ props, event }: { props: EventViewProps; event: { getConditions(): mw.InstructionsList; getActions(): mw.InstructionsList } }) {
  // Both lists get the same props and differ only in their instructions, the `areConditions` flag
  // and the layout. The actions also start 6 px in, unless the layout's style sets that padding
  // itself, since it is spread last.
  const listProps = getInstructionsListCommonProps(props);
  return (
    <InstructionColumns
      className={classNames.executableEventContainer}
      leftIndentWidth={props.leftIndentWidth}
      windowSize={props.windowSize}
      eventsSheetWidth={props.eventsSheetWidth}
      renderConditionsList={({ style, className }) => <InstructionsList {...listProps} instrsList={event.getConditions()} areConditions style={style} className={className} />}
      renderActionsList={({ style, className }) => (
        <InstructionsList {...listProps} instrsList={event.getActions()} areConditions={false} style={{ paddingInlineStart: 6, ...style }} className={className} />
      )}
    />
  );
}

/**
 * Shows the picked object in one of three ways: a known name plain, an unknown name marked invalid
 * but still readable, and no name as a prompt. In each case the same element carries the handlers,
 * so a wrong or missing object can be put right by clicking it.
 */
export function ForEachInstanceEventView(props: EventViewProps) {
  const translate = useTranslate();
  const forEach = mw.asForEachEvent(props.event);
  const editing = useInPlaceEditing({ object: { read: () => forEach.getObjectToPick(), write: (name) => forEach.setObjectToPick(name) } }, props);
  const objectName = forEach.getObjectToPick();
  // The name of an object group counts as well as that of an object. An empty name stops at the
  // first test, without a search through the containers.
  const exists = !!objectName && props.projectScopedContainersAccessor.get().getObjectsContainersList().hasObjectOrGroupNamed(objectName);
  const value: ReactNode = objectName ? (
    <>
      {props.renderObjectThumbnail(objectName)}
      {exists ? objectName : <span className={classNames.instructionInvalidParameter}>{objectName}</span>}
    </>
  ) : (
    <span className={classNames.instructionMissingParameter}>{translate(msg('<Select an object>'))}</span>
  );
  // Passing "{0}" as the value of 0 leaves the placeholder standing in the translated sentence, so
  // that `composeRichMessage` can fill it with a React node, which a translated string could not
  // hold.
  return (
    <div className={outerClassName(props)}>
      <div className={join(props.disabled && classNames.disabledText)} style={{ padding: '2px 4px' }}>
        {composeRichMessage(
          translate(msg('Repeat for each instance of<0>{0}</0>:', { 0: '{0}' })),
          { 0: value },
          { 0: <span className={join(classNames.selectable, classNames.instructionParameter, classNames.nameAndIconContainer, 'object')} {...editing.editHandlers('object')} /> },
        )}
      </div>
      <LoopInstructions props={props} event={forEach} />
      {editing.renderPopover('object', fieldForType('object'), popoverFieldProps(props))}
    </div>
  );
}

/**
 * Each key ties together a variable's read and write functions, its clickable piece of the
 * sentence and its popover.
 */
type ChildKey = 'iterable' | 'iteratorValue' | 'iteratorKey';

/**
 * In the sentence, tags and values are numbered apart: value 0 (the iterable) sits in tag 1, value
 * 1 (the child) in tag 3 and value 2 (the child's name) in tag 5. Tags 2, 4 and 6 are the icons,
 * and tag 0 wraps the whole so that it can be dimmed when the event is disabled.
 */
export function ForEachChildEventView(props: EventViewProps) {
  const translate = useTranslate();
  const forEachChild = mw.asForEachChildVariableEvent(props.event);
  // One hook serves all three variables and holds a single edited key, so at most one of their
  // popovers is open at a time. All three are rendered below, but those not being edited come out
  // as null.
  const editing = useInPlaceEditing<ChildKey>(
    {
      iterable: { read: () => forEachChild.getIterableVariableName(), write: (name) => forEachChild.setIterableVariableName(name) },
      iteratorValue: { read: () => forEachChild.getValueIteratorVariableName(), write: (name) => forEachChild.setValueIteratorVariableName(name) },
      iteratorKey: { read: () => forEachChild.getKeyIteratorVariableName(), write: (name) => forEachChild.setKeyIteratorVariableName(name) },
    },
    props,
  );
  // Shown for the child's value and name, which may be left out. The iterable has its own prompt,
  // styled as a missing parameter, because the loop has nothing to go through without it.
  const optional = translate(msg('<Select a variable> (optional)'));
  const iterable = forEachChild.getIterableVariableName();
  // Makes an empty clickable element for one key; `composeRichMessage` puts the matching part of
  // the sentence inside it.
  const parameter = (key: ChildKey) => <span className={join(classNames.selectable, classNames.instructionParameter, classNames.nameAndIconContainer, 'scenevar')} {...editing.editHandlers(key)} />;
  const icon = <span className={classNames.icon} />;
  const variableField = fieldForType('scenevar');
  return (
    <div className={outerClassName(props)}>
      <div style={{ padding: '2px 4px' }}>
        {composeRichMessage(
          translate(
            msg('<0>For every child in<1><2/>{0}</1>, store the child in variable<3><4/>{1}</3>, the child name in<5><6/>{2}</5>and do:</0>', { 0: '{0}', 1: '{1}', 2: '{2}' }),
          ),
          {
            0: iterable || <span className={classNames.instructionMissingParameter}>{translate(msg('<Select a variable>'))}</span>,
            1: forEachChild.getValueIteratorVariableName() || optional,
            2: forEachChild.getKeyIteratorVariableName() || optional,
          },
          { 0: <span className={join(props.disabled && classNames.disabledText)} />, 1: parameter('iterable'), 2: icon, 3: parameter('iteratorValue'), 4: icon, 5: parameter('iteratorKey'), 6: icon },
        )}
      </div>
      <LoopInstructions props={props} event={forEachChild} />
      {(['iterable', 'iteratorValue', 'iteratorKey'] as const).map((key) => (
        <span key={key}>{editing.renderPopover(key, variableField, popoverFieldProps(props))}</span>
      ))}
    </div>
  );
}

/** Whether a repeat count is a valid number expression in the event's scope. */
export function isRepeatCountValid(repeat: mw.RepeatEvent, containers: mw.ProjectScopedContainers): boolean {
  // Acts as a visitor: it gathers errors while walking the expression's tree, with a number as the
  // expected result. The containers tell it which names exist in the event's scope.
  const validator = new mw.ExpressionValidator(mw.JsPlatform.get(), containers, 'number', '');
  try {
    repeat.getRepeatExpression().getRootNode().visit(validator);
    return validator.getAllErrors().size() === 0;
  } finally {
    // Runs once the result has been worked out, and also when the visit throws, so the validator
    // is released either way.
    validator.delete();
  }
}

/**
 * The whole line is clickable as well as the count inside it, so the two have to share the work
 * without opening the popover twice. The field gets no close or apply handlers of its own here;
 * the popover around it still has both.
 */
export function RepeatTimesEventView(props: EventViewProps) {
  const translate = useTranslate();
  const repeat = mw.asRepeatEvent(props.event);
  // The count is an expression kept as text, so what is typed is stored as it stands, even when it
  // is not valid, and is put back the same way on cancel.
  const editing = useInPlaceEditing({ count: { read: () => repeat.getRepeatExpression().getPlainString(), write: (text) => repeat.setRepeatExpressionPlainString(text) } }, props);
  const count = repeat.getRepeatExpression().getPlainString();
  // Checked again at each render, so the mark on the count follows the text while it is being
  // typed.
  const isValid = isRepeatCountValid(repeat, props.projectScopedContainersAccessor.get());
  // Emptiness is tested first, so an empty count shows as missing whatever the validator says
  // about it.
  const value = !count ? <span className={classNames.instructionMissingParameter} /> : isValid ? count : <span className={classNames.instructionInvalidParameter}>{count}</span>;
  // For keys pressed on the count, the event reaches the count before the line. On release the
  // count's handler clears the shared pressed flag and opens the popover from the count; the
  // line's handler then finds the flag cleared and does nothing.
  const line = editing.editHandlers('count');
  // Only the keyboard half is used on the count. With its click handler added, one click would
  // start editing twice, first from the count and then from the line.
  const countHandlers = editing.editHandlers('count');
  return (
    <div className={outerClassName(props)}>
      <div className={join(classNames.selectable, props.disabled && classNames.disabledText)} style={{ padding: '2px 4px' }} {...line}>
        {composeRichMessage(translate(msg('Repeat <0>{0}</0> times:', { 0: '{0}' })), { 0: value }, {
          // The click on the count reaches the line too: the popover hangs from the whole line.
          0: <span className={join(classNames.selectable, classNames.instructionParameter, 'number')} tabIndex={countHandlers.tabIndex} onKeyDown={countHandlers.onKeyDown} onKeyUp={countHandlers.onKeyUp} />,
        })}
      </div>
      <LoopInstructions props={props} event={repeat} />
      {editing.renderPopover('count', fieldForType('number'), { ...popoverFieldProps(props), parameterRenderingService }, { withCloseAndApply: false })}
    </div>
  );
}

/**
 * Has two lists of conditions: the first decides whether to go round again, and the second, beside
 * the actions, belongs to what is repeated. Nothing in its sentences is edited in place, so it
 * needs no popover.
 */
export function WhileEventView(props: EventViewProps) {
  const translate = useTranslate();
  const whileEvent = mw.asWhileEvent(props.event);
  // The first list overrides the prefix from these props: with "event-3" it becomes
  // "event-3-while", which keeps its ids apart from those of the conditions that
  // `LoopInstructions` draws below.
  const listProps = getInstructionsListCommonProps(props);
  const textClassName = join(props.disabled && classNames.disabledText);
  return (
    <div className={outerClassName(props)}>
      <div className={textClassName} style={{ padding: '2px 4px' }}>
        {translate(msg('While these conditions are true:'))}
      </div>
      <InstructionsList {...listProps} idPrefix={`${props.idPrefix}-while`} instrsList={whileEvent.getWhileConditions()} areConditions className={classNames.conditionsContainer} style={{}} />
      <div className={textClassName} style={{ padding: '2px 4px' }}>
        {translate(msg('Repeat these:'))}
      </div>
      <LoopInstructions props={props} event={whileEvent} />
    </div>
  );
}
