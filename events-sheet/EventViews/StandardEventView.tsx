// The standard event: its local variables, then its conditions beside its actions.
import classNames from '../EventsTree/ClassNames';
import InstructionsList from '../Instructions/InstructionsList';
import type { InstructionsListProps } from '../Instructions/InstructionsListProps';
import type { EventViewProps } from './EventViewProps';
import InstructionColumns from './InstructionColumns';
import LocalVariableDeclarations from './LocalVariableDeclarations';

/** What every view passes to each of its instructions lists. */
export function getInstructionsListCommonProps(props: EventViewProps): Omit<InstructionsListProps, 'instrsList' | 'areConditions' | 'style' | 'className'> {
  // The four props left out of the return type differ from list to list, so a view spreads this
  // object and then adds them itself. The platform and the resources manager are read from the
  // project on each call; the rest is handed on as received.
  return {
    platform: props.project.getCurrentPlatform(),
    selection: props.selection,
    onAddNewInstruction: props.onAddNewInstruction,
    onPasteInstructions: props.onPasteInstructions,
    onMoveToInstruction: props.onMoveToInstruction,
    onMoveToInstructionsList: props.onMoveToInstructionsList,
    onInstructionClick: props.onInstructionClick,
    onInstructionDoubleClick: props.onInstructionDoubleClick,
    onInstructionContextMenu: props.onInstructionContextMenu,
    onAddInstructionContextMenu: props.onAddInstructionContextMenu,
    onParameterClick: props.onParameterClick,
    disabled: props.disabled,
    renderObjectThumbnail: props.renderObjectThumbnail,
    screenType: props.screenType,
    windowSize: props.windowSize,
    scope: props.scope,
    resourcesManager: props.project.getResourcesManager(),
    globalObjectsContainer: props.globalObjectsContainer,
    objectsContainer: props.objectsContainer,
    projectScopedContainersAccessor: props.projectScopedContainersAccessor,
    idPrefix: props.idPrefix,
    useAssignmentOperators: props.useAssignmentOperators,
    showDeprecatedInstructionWarning: props.showDeprecatedInstructionWarning,
    hasClipboardConditions: props.hasClipboardConditions,
    hasClipboardActions: props.hasClipboardActions,
  };
}

/**
 * The event is cast once and both columns draw from it: `InstructionColumns` decides the style and
 * class of each column and hands them to the render callbacks, which place an `InstructionsList`
 * with them.
 */
export default function StandardEventView(props: EventViewProps) {
  // The variables, conditions and actions are read through this cast, so the view is meant for
  // events of the standard type.
  const standardEvent = mw.asStandardEvent(props.event);
  // Built once and spread into both lists, so that conditions and actions share the same
  // selection, callbacks and containers.
  const listProps = getInstructionsListCommonProps(props);
  // `filter(Boolean)` drops a false `selected`, which would otherwise be joined into the class
  // name as text. In the actions list the padding of 6 comes before `...style`, so a
  // `paddingInlineStart` given by the columns replaces it; the other order would force 6.
  return (
    <div className={[classNames.largeSelectable, props.selected && classNames.largeSelected].filter(Boolean).join(' ')}>
      <LocalVariableDeclarations
        variablesContainer={standardEvent.getVariables()}
        className="local-variables-container"
        disabled={props.disabled}
        screenType={props.screenType}
        windowSize={props.windowSize}
        idPrefix={props.idPrefix}
        onVariableDeclarationClick={props.onVariableDeclarationClick}
        onVariableDeclarationDoubleClick={props.onVariableDeclarationDoubleClick}
      />
      <InstructionColumns
        className={classNames.executableEventContainer}
        leftIndentWidth={props.leftIndentWidth}
        windowSize={props.windowSize}
        eventsSheetWidth={props.eventsSheetWidth}
        renderConditionsList={({ style, className }) => (
          <InstructionsList {...listProps} instrsList={standardEvent.getConditions()} areConditions style={style} className={className} />
        )}
        renderActionsList={({ style, className }) => (
          <InstructionsList
            {...listProps}
            instrsList={standardEvent.getActions()}
            areConditions={false}
            style={{ paddingInlineStart: 6, ...style }}
            className={className}
          />
        )}
      />
    </div>
  );
}
