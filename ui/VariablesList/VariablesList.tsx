// The editor of a variables container, as a tree of variables with their
// types and values, and optionally the read-only inherited variables above.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { VARIABLES_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import AppClipboard from '../../base/Utils/AppClipboard';
import { canRedo, canUndo, getHistoryInitialState, redoHistory, saveToHistory, undoHistory, type HistoryState } from '../../base/Utils/History';
import { makeDragSourceAndDropTarget } from '../DragAndDrop/DragSourceAndDropTarget';
import { dragTypes } from '../DragAndDrop/DragTypes';
import EmptyPlaceholder from '../EmptyPlaceholder';
import FlatButton from '../FlatButton';
import MarkdownText from '../MarkdownText';
import SimpleTextField from '../SearchWidgets/SimpleTextField';
import { msg, useTranslate } from '../Translation';
import VariableTypeSelector from './VariableTypeSelector';
import MultilineVariableTextDialog from './MultilineVariableTextDialog';
import { getVariableContextFromNodeId, inheritedPrefix, renameNodeIdInList, variablePathToNodeId } from './VariablesTreeFunctions';
import {
  addChild, addVariable, buildVariableRows, changeType, changeValue, copySelection, deleteSelection, dropVariable, getSearchMatches,
  pasteVariables, renameVariable, type VariableRowModel,
} from './VariablesListOperations';

/**
 * What a parent can call through the ref. The compact size leaves out the toolbar's add button, so
 * with that size a parent can offer its own button and call addVariable here; it runs the same
 * onAdd handler, including the history step and the new selection.
 */
export interface VariablesListInterface {
  addVariable: () => void;
}

export interface VariablesListProps {
  /**
   * Changed in place by the edits below. React can't see such a change, which is why the handlers
   * follow it with a refresh.
   */
  variablesContainer: mw.VariablesContainer;
  /**
   * Read for rows, searches and copies. Typing another value on one of its top-level rows inserts
   * an override in variablesContainer and leaves this container as it was.
   */
  inheritedVariablesContainer?: mw.VariablesContainer | null;
  projectScopedContainersAccessor?: unknown;
  areObjectVariables?: boolean;
  /**
   * Read by the initialiser of the selection state, so a value passed after the first render has
   * no effect on the selection.
   */
  initiallySelectedVariableName?: string | null;
  /**
   * Called during rendering to find names that neither container declares, so it should be cheap
   * and must not set state.
   */
  onComputeAllVariableNames?: () => string[];
  /**
   * Called after a recorded change and after undo or redo, once the container already holds the
   * new state. Folding a row and copying don't call it.
   */
  onVariablesUpdated?: () => void;
  /**
   * Receives the whole new selection as node ids, not just the row that was clicked. Ids of
   * inherited rows carry their prefix, for example $!Speed.
   */
  onSelectedVariableChange?: (nodeIds: string[]) => void;
  /**
   * The full placeholder needs both this title and the description; with one of them absent it
   * isn't rendered.
   */
  emptyPlaceholderTitle?: ReactNode;
  emptyPlaceholderDescription?: ReactNode;
  helpPagePath?: string;
  compactEmptyPlaceholderText?: ReactNode;
  size?: 'compact';
  /**
   * When set, a value is stored at each change of the field instead of on blur. Names are still
   * stored on blur, since a rename changes the node id that identifies the row.
   */
  directlyStoreValueChangesWhileEditing?: boolean;
  historyHandler?: unknown;
  toolbarIconStyle?: React.CSSProperties;
}

/**
 * The item carried by a drag. It holds the node id rather than the variable, so the drop looks the
 * variable up again in the container as it is at that moment.
 */
interface DraggedVariable {
  nodeId: string;
}
const VariableDragSourceAndDropTarget = makeDragSourceAndDropTarget<DraggedVariable>(dragTypes.variables);
const historyMaxSize = 50;

/**
 * Draws one row and reports what the user does by node id; it changes no container itself. The
 * fields get their text from the row model, so a refused edit stays visible until the list
 * remounts the row with a new key.
 */
function VariableRow({
  row, selected, onSelect, onToggle, onRename, onChangeType, onChangeValue, onAddChild, onDropOn, beginDrag, directlyStoreValueChangesWhileEditing, onEditLongText,
}: {
  /**
   * Rebuilt from the containers at each render of the list, so it describes the state at that
   * render and shouldn't be kept for later.
   */
  row: VariableRowModel;
  selected: boolean;
  onSelect: (nodeId: string, additive: boolean) => void;
  onToggle: (row: VariableRowModel) => void;
  onRename: (nodeId: string, name: string) => void;
  /**
   * The type parameter is taken from changeType's own signature, so the selector, the row and the
   * operation can't drift apart.
   */
  onChangeType: (type: Parameters<typeof changeType>[2], nodeId: string) => void;
  onChangeValue: (text: string, nodeId: string) => void;
  onAddChild: (nodeId: string) => void;
  onDropOn: (nodeId: string, position: 'before' | 'after') => void;
  beginDrag: (nodeId: string) => DraggedVariable;
  directlyStoreValueChangesWhileEditing?: boolean;
  onEditLongText: (row: VariableRowModel) => void;
}) {
  const translate = useTranslate();
  const element = useRef<HTMLDivElement | null>(null);
  // Which half of the row the pointer was last over. It's a ref because hover runs repeatedly
  // during a drag and only the drop needs the result.
  const dropPosition = useRef<'before' | 'after'>('before');
  // The name of an array item is its index, so it's drawn as plain text: renameVariable refuses
  // items, and their ids follow their position.
  const isArrayItem = row.parentType === mw.Variable.Array;
  return (
    <VariableDragSourceAndDropTarget
      beginDrag={() => beginDrag(row.nodeId)}
      canDrag={() => !row.isInherited}
      canDrop={(item) => item.nodeId !== row.nodeId && !row.isInherited}
      hover={(monitor) => {
        // Compares the pointer with the middle of the row. For a row with top 100 and height 32
        // the middle is 116: a pointer at 120 gives after, one at 110 gives before. Without an
        // offset or a box the previous position stays.
        const offset = monitor.getClientOffset();
        const box = element.current?.getBoundingClientRect();
        if (offset && box) dropPosition.current = offset.y > box.top + box.height / 2 ? 'after' : 'before';
      }}
      drop={() => onDropOn(row.nodeId, dropPosition.current)}
    >
      {({ connectDragSource, connectDropTarget, isOver, canDrop }) => (
        <div
          ref={(node) => {
            // The same element is kept for measuring in hover and is connected both as drag source
            // and as drop target, so the whole row can be dragged and dropped upon.
            element.current = node;
            connectDropTarget(connectDragSource(node));
          }}
          className="mw-variable-row"
          data-node-id={row.nodeId}
          data-selected={selected ? 'true' : 'false'}
          onClick={(event) => onSelect(row.nodeId, event.ctrlKey || event.metaKey || event.shiftKey)}
          style={{
            display: 'flex', alignItems: 'center', gap: 6, minHeight: 32, paddingLeft: 4 + row.depth * 20,
            background: selected ? 'rgba(120, 160, 255, 0.25)' : undefined,
            borderTop: isOver && canDrop ? '2px solid #6a9' : '2px solid transparent',
            opacity: row.isInherited ? 0.7 : 1,
          }}
        >
          {row.isCollection ? (
            <span role="button" aria-label={row.isExpanded ? 'Collapse' : 'Expand'} onClick={(event) => (event.stopPropagation(), onToggle(row))} style={{ display: 'flex', cursor: 'pointer' }}>
              {row.isExpanded ? <ExpandMore fontSize="small" /> : <ChevronRight fontSize="small" />}
            </span>
          ) : (
            <span style={{ width: 20 }} />
          )}
          <div style={{ flex: 2, minWidth: 60 }} data-field="name">
            {isArrayItem ? (
              <span style={{ opacity: 0.7 }}>{row.name}</span>
            ) : (
              <SimpleTextField value={row.name} disabled={row.isInherited} onChange={(text, _context, reason) => reason === 'blur' && onRename(row.nodeId, text)} />
            )}
          </div>
          <VariableTypeSelector variableType={row.type} nodeId={row.nodeId} errorMessage={row.typeError ? translate(msg(row.typeError)) : undefined} onChange={onChangeType} readOnlyWithIcon={row.isInherited && !row.isTopLevel} />
          <div style={{ flex: 3, minWidth: 60 }} data-field="value">
            {row.isCollection ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ opacity: 0.7 }}>{translate(msg(row.valueText))}</span>
                {!row.isInherited && (
                  <span role="button" aria-label={translate(msg('Add child variable'))} className="mw-variable-add-child" onClick={(event) => (event.stopPropagation(), onAddChild(row.nodeId))} style={{ display: 'flex', cursor: 'pointer' }}>
                    <Add fontSize="small" />
                  </span>
                )}
              </span>
            ) : row.type === mw.Variable.Boolean ? (
              <select
                value={row.valueText}
                disabled={row.isInherited && !row.isTopLevel}
                onClick={(event) => event.stopPropagation()}
                onChange={(event) => onChangeValue(event.target.value, row.nodeId)}
              >
                <option value="true">{translate(msg('True'))}</option>
                <option value="false">{translate(msg('False'))}</option>
              </select>
            ) : (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <SimpleTextField
                  value={row.hasMixedValues ? '' : row.valueText}
                  hint={row.hasMixedValues ? translate(msg('Mixed values')) : undefined}
                  disabled={row.isInherited && !row.isTopLevel}
                  directlyStoreValueChangesWhileEditing={directlyStoreValueChangesWhileEditing}
                  onChange={(text, _context, reason) => (directlyStoreValueChangesWhileEditing || reason === 'blur') && onChangeValue(text, row.nodeId)}
                />
                {row.type === mw.Variable.String && !(row.isInherited && !row.isTopLevel) && (
                  <span role="button" aria-label={translate(msg('Edit as a long text'))} className="mw-variable-long-text" onClick={(event) => (event.stopPropagation(), onEditLongText(row))} style={{ cursor: 'pointer' }}>
                    …
                  </span>
                )}
              </span>
            )}
          </div>
        </div>
      )}
    </VariableDragSourceAndDropTarget>
  );
}

/**
 * Handlers share one order: call an operation that edits the core container in place, stop if it
 * reports no change, record the change, then select what the operation names. Recording comes
 * after the edit because the history is given the container as it then stands. Rows are derived
 * again at each render, so no second copy of the variables has to be kept in step.
 */
const VariablesList = forwardRef<VariablesListInterface, VariablesListProps>(function VariablesList(props, ref) {
  const { variablesContainer, inheritedVariablesContainer = null, onVariablesUpdated, onSelectedVariableChange } = props;
  const translate = useTranslate();
  // Node ids, in the order they were selected. The order matters: pasting takes the first id as
  // its anchor.
  const [selection, setSelectionState] = useState<string[]>(() =>
    props.initiallySelectedVariableName ? [variablePathToNodeId(props.initiallySelectedVariableName)] : [],
  );
  const [searchText, setSearchText] = useState('');
  // The number itself is not read. Setting it forces a render, which is needed because edits
  // inside the core containers don't change a prop or state reference.
  const [, setRevision] = useState(0);
  // Bumped when an edit is refused, so that the fields show the stored values again.
  const [fieldsGeneration, setFieldsGeneration] = useState(0);
  // The initialiser runs for the first render alone, so the history starts from the container
  // given then. To begin a fresh history for a different container, mount the list again, for
  // example with another key.
  const [history, setHistory] = useState<HistoryState>(() => getHistoryInitialState(variablesContainer, { historyMaxSize }));
  // Lets recordChange read the history of the latest render without depending on it, so the
  // callback keeps its identity when a step is saved.
  const historyRef = useRef(history);
  historyRef.current = history;
  // The node id being dragged, written by beginDrag and read by onDropOn, which is told only about
  // the target. No render depends on it, hence a ref.
  const dragged = useRef<string | null>(null);
  // The row being edited in the long text dialog, with its text as it was on opening; null while
  // the dialog is closed.
  const [longTextNodeId, setLongTextNodeId] = useState<{ nodeId: string; text: string } | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => setRevision((revision) => revision + 1), []);

  const setSelection = useCallback(
    (nodeIds: string[]) => {
      setSelectionState(nodeIds);
      onSelectedVariableChange?.(nodeIds);
    },
    [onSelectedVariableChange],
  );

  // Clicking anywhere outside the list clears the selection.
  useEffect(() => {
    // Listens on the document because a click outside doesn't reach the list's own handlers. An
    // already empty selection is returned as the same array, so React sees no change of state for
    // such clicks.
    const onPointerDown = (event: PointerEvent) => {
      if (container.current && !container.current.contains(event.target as Node)) setSelectionState((current) => (current.length ? [] : current));
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, []);

  // Must be called after the container has changed, since it hands that container to
  // saveToHistory. The type names the kind of edit for the history. The parent is notified before
  // the refresh is requested.
  const recordChange = useCallback(
    (type: string) => {
      setHistory(saveToHistory(historyRef.current, variablesContainer, type));
      onVariablesUpdated?.();
      refresh();
    },
    [variablesContainer, onVariablesUpdated, refresh],
  );

  const onAdd = useCallback(() => {
    // The returned name serves directly as the node id to select, because a top-level id is just
    // the variable's name.
    const name = addVariable(variablesContainer, inheritedVariablesContainer, selection);
    recordChange('ADD');
    setSelection([name]);
  }, [variablesContainer, inheritedVariablesContainer, selection, recordChange, setSelection]);
  useImperativeHandle(ref, () => ({ addVariable: onAdd }), [onAdd]);

  const onCopy = () => {
    copySelection(variablesContainer, inheritedVariablesContainer, selection);
    // Copying changes no container, so there is nothing to record. The render is still needed: it
    // reads the clipboard again and enables the Paste button.
    refresh();
  };
  const onPaste = () => {
    const result = pasteVariables(variablesContainer, inheritedVariablesContainer, selection);
    if (!result.changed) return;
    recordChange('PASTE');
    setSelection(result.selection ?? []);
  };
  const onDelete = () => {
    if (!deleteSelection(variablesContainer, selection)) return;
    recordChange('DELETE');
    setSelection([]);
  };
  const onUndo = () => {
    // The disabled toolbar button isn't enough of a guard, because the keyboard shortcut calls
    // this handler directly. Undo and redo don't go through recordChange, which would save the
    // restored state as a new step.
    if (!canUndo(history)) return;
    setHistory(undoHistory(history, variablesContainer));
    onVariablesUpdated?.();
    refresh();
  };
  const onRedo = () => {
    if (!canRedo(history)) return;
    setHistory(redoHistory(history, variablesContainer));
    onVariablesUpdated?.();
    refresh();
  };
  const onChangeValue = (text: string, nodeId: string) => {
    const result = changeValue(variablesContainer, inheritedVariablesContainer, nodeId, text, selection);
    if (!result.changed) {
      // Typing abc for a number that holds 5 is refused. The new generation turns the row key
      // Score#0 into Score#1, so React mounts a fresh row whose field shows 5 again.
      setFieldsGeneration((generation) => generation + 1);
      return;
    }
    recordChange('CHANGE_VALUE');
    // A new selection comes back when an inherited variable gets an override: the inherited row
    // disappears from the list, and its own counterpart has another id.
    if (result.selection) setSelection(result.selection);
  };
  const onRename = (nodeId: string, name: string) => {
    const newNodeId = renameVariable(variablesContainer, nodeId, name);
    if (newNodeId === null) {
      setFieldsGeneration((generation) => generation + 1);
      return;
    }
    recordChange('RENAME');
    // The final name is read back from the id, since it can differ from the typed one after being
    // made safe or unique. For Player$.$Health the last part is Health.
    const newName = newNodeId.split('$.$').pop()!;
    setSelection(renameNodeIdInList(selection, nodeId, newName));
  };
  const onChangeType = (type: Parameters<typeof changeType>[2], nodeId: string) => {
    if (changeType(variablesContainer, nodeId, type)) recordChange('CHANGE_TYPE');
  };
  const onToggle = (row: VariableRowModel) => {
    // An expanded row becomes folded and the reverse. The state lives on the core variable, and
    // the toggle adds no undo step.
    row.variable.setFolded(row.isExpanded);
    refresh();
  };
  const onAddChild = (nodeId: string) => {
    const child = addChild(variablesContainer, nodeId);
    if (child === null) return;
    recordChange('ADD_CHILD');
    setSelection([child]);
  };
  const onDropOn = (targetNodeId: string, position: 'before' | 'after') => {
    const result = dropVariable(variablesContainer, dragged.current, targetNodeId, position);
    // Cleared even when the drop is refused, so that a later drop can't reuse a node id from this
    // drag.
    dragged.current = null;
    if (!result.changed) return;
    recordChange('MOVE');
    if (result.newNodeId) setSelection([result.newNodeId]);
  };
  const onSelect = (nodeId: string, additive: boolean) => {
    if (!additive) setSelection([nodeId]);
    else setSelection(selection.includes(nodeId) ? selection.filter((id) => id !== nodeId) : [...selection, nodeId]);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // Fields keep their own keys. Without this return, Backspace while typing a name would delete
    // the selected variables, and Ctrl+Z would undo a list step instead of typed text.
    if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT') {
      // Enter commits the field (on key up): it must not also apply a dialog around the list first.
      if (event.key === 'Enter' && !(event.ctrlKey || event.metaKey)) event.stopPropagation();
      return;
    }
    const command = event.ctrlKey || event.metaKey;
    // Lower-cased because Shift turns z into Z, and redo accepts Ctrl+Shift+Z as well as Ctrl+Y.
    // Delete and Backspace are compared in the same form.
    const key = event.key.toLowerCase();
    const action =
      command && key === 'c' ? onCopy
      : command && key === 'v' ? onPaste
      : command && key === 'z' && !event.shiftKey ? onUndo
      : command && (key === 'y' || (key === 'z' && event.shiftKey)) ? onRedo
      : key === 'delete' || key === 'backspace' ? onDelete
      : null;
    if (!action) return;
    // Reached only for a key that the list handles, so other keys keep their normal effect in the
    // browser.
    event.preventDefault();
    action();
  };

  // Null without search text, which buildVariableRows takes as showing everything; an empty array
  // means that nothing matched.
  const matches = getSearchMatches(variablesContainer, inheritedVariablesContainer, searchText);
  const rows = buildVariableRows(variablesContainer, inheritedVariablesContainer, matches);
  const isEmpty = variablesContainer.count() === 0 && (!inheritedVariablesContainer || inheritedVariablesContainer.count() === 0);
  const declared = (name: string) => variablesContainer.has(name) || !!inheritedVariablesContainer?.has(name);
  // Names used elsewhere but found in neither container. Both are asked, so an inherited variable
  // isn't reported as undeclared.
  const undeclared = (props.onComputeAllVariableNames?.() ?? []).filter((name) => !declared(name));
  const canPaste = AppClipboard.has(VARIABLES_CLIPBOARD_KIND);
  // Delete is enabled when at least one selected id belongs to the edited container and still
  // resolves. An undo can leave ids of variables that no longer exist, and these don't count.
  const hasOwnSelection = selection.some((nodeId) => !nodeId.startsWith(inheritedPrefix) && !!getVariableContextFromNodeId(nodeId, variablesContainer).variable);

  const toolbarButton = (id: string, label: string, enabled: boolean, onClick: () => void) => (
    <FlatButton key={id} id={id} label={translate(msg(label))} disabled={!enabled} onClick={onClick} />
  );
  return (
    <div ref={container} className="mw-variables-list" tabIndex={-1} onKeyDown={onKeyDown} style={{ display: 'flex', flexDirection: 'column', flex: 1, outline: 'none', minHeight: 0 }}>
      {/* The row wraps rather than cutting its buttons: the search field takes what is left, down to its own width. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: 4 }}>
        {toolbarButton('variables-copy', 'Copy', selection.length > 0, onCopy)}
        {toolbarButton('variables-paste', 'Paste', canPaste, onPaste)}
        {toolbarButton('variables-delete', 'Delete', hasOwnSelection, onDelete)}
        {toolbarButton('variables-undo', 'Undo', canUndo(history), onUndo)}
        {toolbarButton('variables-redo', 'Redo', canRedo(history), onRedo)}
        <div style={{ flex: '1 1 180px', minWidth: 120 }}>
          <SimpleTextField id="variables-search" value={searchText} hint={translate(msg('Search variables'))} directlyStoreValueChangesWhileEditing onChange={(text) => setSearchText(text)} />
        </div>
        {props.size !== 'compact' && <FlatButton id="add-variable-button" primary leftIcon={<Add />} label={translate(msg('Add variable'))} onClick={onAdd} />}
      </div>
      {isEmpty ? (
        <div>
          {props.emptyPlaceholderTitle && props.emptyPlaceholderDescription && (
            <EmptyPlaceholder
              title={props.emptyPlaceholderTitle}
              description={props.emptyPlaceholderDescription}
              actionLabel={translate(msg('Add a variable'))}
              actionButtonId="add-variable"
              onAction={onAdd}
              helpPagePath={props.helpPagePath}
              tutorialId="intermediate-advanced-variables"
            />
          )}
          {props.compactEmptyPlaceholderText && <div style={{ textAlign: 'center', fontSize: 12 }}>{props.compactEmptyPlaceholderText}</div>}
        </div>
      ) : (
        <div style={{ overflowY: 'auto', flex: 1 }}>
          {rows.map((row) => (
            <VariableRow
              key={`${row.nodeId}#${fieldsGeneration}`}
              row={row}
              selected={selection.includes(row.nodeId)}
              onSelect={onSelect}
              onToggle={onToggle}
              onRename={onRename}
              onChangeType={onChangeType}
              onChangeValue={onChangeValue}
              onAddChild={onAddChild}
              onDropOn={onDropOn}
              beginDrag={(nodeId) => {
                // Kept here as well as in the drag item: the item serves canDrop while hovering,
                // and the ref serves onDropOn at the end.
                dragged.current = nodeId;
                return { nodeId };
              }}
              directlyStoreValueChangesWhileEditing={props.directlyStoreValueChangesWhileEditing}
              onEditLongText={(longRow) => setLongTextNodeId({ nodeId: longRow.nodeId, text: longRow.valueText })}
            />
          ))}
        </div>
      )}
      {longTextNodeId && (
        <MultilineVariableTextDialog
          initialValue={longTextNodeId.text}
          onClose={(text) => {
            // The state setter doesn't alter the constant of this render, so longTextNodeId still
            // gives the node id on the next line. The text then takes the same path as a typed
            // value, including an override for an inherited variable.
            setLongTextNodeId(null);
            onChangeValue(text, longTextNodeId.nodeId);
          }}
        />
      )}
      {undeclared.length > 0 && (
        <div style={{ border: '1px solid rgba(255,255,255,0.3)', borderRadius: 4, padding: 8, margin: 4 }}>
          <MarkdownText source={translate(msg('There are variables used in events but not declared in this list: {0}.', { 0: undeclared.map((name) => '`' + name + '`').join(', ') }))} />
        </div>
      )}
    </div>
  );
});

export default VariablesList;
