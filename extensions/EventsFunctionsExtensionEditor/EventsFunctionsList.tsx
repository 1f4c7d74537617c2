// The tree of one extension: its settings entries, its objects and behaviours
// with their functions, and its free functions. Functions are selected,
// renamed in place, reordered by dragging, copied, cut, pasted, duplicated,
// made public or private, synchronous or asynchronous, and removed.
import { forwardRef, useImperativeHandle, useRef, useState, useEffect, useContext } from 'react';
import AddIcon from '@mui/icons-material/Add';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import Tooltip from '@mui/material/Tooltip';
import TreeView, { type DropPosition, type TreeViewInterface } from '../../ui/TreeView/TreeView';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { msg, type Translate } from '../../ui/Translation';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import {
  ActionTreeViewItemContent,
  EventsBasedTypeContent,
  EventsFunctionTreeViewItemContent,
  RootContent,
  eventsBasedTypeChildren,
  functionLeaves,
  behaviorsRootId,
  extensionRootId,
  functionsRootId,
  leaf,
  objectsRootId,
  placeholder,
  placeholderText,
  type ExtensionTreeItem,
  type FunctionBadges,
} from './ExtensionTreeContents';
import { canPasteEventsBasedType, copyEventsBasedType, pasteEventsBasedType } from './EventsBasedTypesClipboard';
import { canPasteFunction, copyFunction, duplicateFunction, pasteFunctionAfter, type FunctionOwnerKind, type FunctionPlace } from './ExtensionFunctionsModel';
import { useElementSize } from '../../ui/Utils/UseElementSize';

/**
 * The extension's objects are changed in place, which React cannot notice, so the parent calls
 * this handle to have the rows read again.
 */
export interface EventsFunctionsListInterface {
  forceUpdateList: () => void;
}

export interface EventsFunctionsListProps {
  project: mw.Project;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  translate: Translate;
  /**
   * A function is identified by owner kind, owner name and function name, not by its object, so
   * the place has to be given again after a rename for the row to stay selected.
   */
  selectedPlace: FunctionPlace | null;
  selectedType: { kind: 'behavior' | 'object'; name: string } | null;
  /** Marks unsaved changes. */
  onChange: () => void;
  forceUpdateEditor: () => void;
  onSelectEventsFunction: (place: FunctionPlace) => void;
  onSelectEventsBasedBehavior: (name: string) => void;
  onSelectEventsBasedObject: (name: string) => void;
  /** Renames through the editor; gives the applied name. */
  onRenameEventsFunction: (place: FunctionPlace, newName: string) => string;
  /**
   * Must answer through `done`: the list itself takes the function out of its container on true,
   * and leaves everything as it is on false.
   */
  onDeleteEventsFunction: (place: FunctionPlace, done: (agreed: boolean) => void) => void;
  /**
   * The index is the position wanted for the new function among those of its owner; ownerName is
   * an empty string for free functions.
   */
  onAddEventsFunction: (kind: FunctionOwnerKind, ownerName: string, index: number) => void;
  onEventsFunctionAdded: (place: FunctionPlace) => void;
  onRenameEventsBasedBehavior: (behavior: mw.EventsBasedBehavior, newName: string) => void;
  onRenameEventsBasedObject: (object: mw.EventsBasedObject, newName: string, done: (applied: boolean) => void) => void;
  /**
   * Called once the user has confirmed in the list's own dialog. The same holds for objects below.
   */
  onDeleteEventsBasedBehavior: (behavior: mw.EventsBasedBehavior) => void;
  onDeleteEventsBasedObject: (object: mw.EventsBasedObject) => void;
  /** A behaviour or object pasted into this extension (copied from it or from another one). */
  onEventsBasedBehaviorPasted: (behavior: mw.EventsBasedBehavior) => void;
  onEventsBasedObjectPasted: (object: mw.EventsBasedObject) => void;
  onAddEventsBasedBehavior: () => void;
  onAddEventsBasedObject: () => void;
  onOpenCustomObjectEditor: (object: mw.EventsBasedObject) => void;
  onSelectExtensionProperties: () => void;
  onSelectExtensionGlobalVariables: () => void;
  onSelectExtensionSceneVariables: () => void;
  /** The id of a row to rename in place once it is shown. */
  renamedRowId?: string | null;
}

/**
 * Gives the fallback until the element has been measured, then its height with a floor of 100: a
 * measured 640 gives 640, a measured 60 gives 100.
 */
function useMeasuredHeight(fallback: number) {
  const { ref, size } = useElementSize();
  return { ref, height: size ? Math.max(size.height, 100) : fallback };
}

/**
 * Compares by value, since places are built anew at each use. A null place equals nothing, not
 * even another null, so no row is marked when no function is selected.
 */
const samePlace = (a: FunctionPlace | null, b: FunctionPlace | null) => !!a && !!b && a.kind === b.kind && a.ownerName === b.ownerName && a.functionName === b.functionName;

export const EventsFunctionsList = forwardRef<EventsFunctionsListInterface, EventsFunctionsListProps>(function EventsFunctionsList(props, ref) {
  const { eventsFunctionsExtension: extension, translate } = props;
  const [, setVersion] = useState(0);
  // The counter's value is never read; changing it is what makes React draw again after a change
  // inside the extension's objects. The updater form lets several calls in one batch each count.
  const forceUpdate = () => setVersion((version) => version + 1);
  useImperativeHandle(ref, () => ({ forceUpdateList: forceUpdate }));
  const treeView = useRef<TreeViewInterface | null>(null);
  const theme = useContext(MosswickThemeContext);
  const { showDeleteConfirmation } = useAlertDialog();
  const { ref: containerRef, height } = useMeasuredHeight(400);
  // The row last selected in the tree, which the drop handlers take as the row being moved. It is
  // a ref because changing it needs no redraw.
  const dragged = useRef<ExtensionTreeItem | null>(null);

  // For changes to the project: marks them as unsaved, then draws the rows again. Copying calls
  // forceUpdate alone, as it changes the clipboard and not the project.
  const modified = () => {
    props.onChange();
    forceUpdate();
  };
  const editName = (id: string) => treeView.current?.renameItemFromId(id);
  // A row added by the editor (a paste, a duplicate, a new object) is renamed once it is drawn.
  useEffect(() => {
    // Depends on the id alone, so the redraws that happen while a name is being typed do not start
    // the renaming again.
    if (props.renamedRowId) editName(props.renamedRowId);
  }, [props.renamedRowId]);

  // Reads the function's current name, so the place must be taken before a rename or a removal if
  // the old name is needed.
  const placeOf = (content: EventsFunctionTreeViewItemContent): FunctionPlace => ({ kind: content.kind, ownerName: content.ownerName, functionName: content.eventsFunction.getName() });

  // Delete asks for confirmation here, while Cut passes false because the function has just been
  // copied. In both cases the editor still has its say through onDeleteEventsFunction.
  const removeFunction = async (content: EventsFunctionTreeViewItemContent, withConfirmation: boolean) => {
    if (withConfirmation) {
      const confirmed = await showDeleteConfirmation({ title: msg('Remove function'), message: msg("Are you sure you want to remove this function? This can't be undone.") });
      if (!confirmed) return;
    }
    // Taken before the editor is asked, so the callback works with this name however late it is
    // called.
    const place = placeOf(content);
    props.onDeleteEventsFunction(place, (agreed) => {
      if (!agreed) return;
      // Runs only after the editor has agreed, and before the redraw, so that the rows drawn next
      // no longer include the function.
      content.container.removeEventsFunction(place.functionName);
      modified();
    });
  };

  // Common end of Paste and Duplicate. A null place means that nothing was added, and nothing is
  // marked as changed. Otherwise the editor is told of the function first, and it is selected
  // last, once it has been announced.
  const added = (place: FunctionPlace | null) => {
    if (!place) return;
    props.onEventsFunctionAdded(place);
    modified();
    props.onSelectEventsFunction(place);
  };

  // One set of callbacks serves free functions and those of behaviors and objects alike; the kind
  // and owner name carried by each row tell them apart.
  const functionCallbacks = {
    onSelect: (eventsFunction: mw.EventsFunction, kind: FunctionOwnerKind, ownerName: string) => props.onSelectEventsFunction({ kind, ownerName, functionName: eventsFunction.getName() }),
    // placeOf runs before the rename, so the editor receives the old name as the place. The
    // returned name is not needed, because the redraw reads names from the functions themselves.
    onRename: (content: EventsFunctionTreeViewItemContent, newName: string) => {
      props.onRenameEventsFunction(placeOf(content), newName);
      modified();
    },
    editName,
    onMoved: modified,
    renderBadges: (badges: FunctionBadges, t: Translate) => {
      // A public, synchronous function has no badge, so nothing is rendered for it; a function
      // that is both private and asynchronous shows the two icons side by side.
      if (!badges.isPrivate && !badges.isAsync) return null;
      const style = { color: theme.text.color.disabled, fontSize: 16 };
      return (
        <span className="extension-function-badges" style={{ display: 'inline-flex', gap: 2 }}>
          {badges.isPrivate && (
            <Tooltip title={t(msg("This function won't be visible in the events editor."))}>
              <VisibilityOffIcon className="extension-function-private-badge" style={style} />
            </Tooltip>
          )}
          {badges.isAsync && (
            <Tooltip title={t(msg('This function is asynchronous - it will only allow subsequent events to run after calling the action "End asynchronous task" within the function.'))}>
              <HourglassEmptyIcon className="extension-function-async-badge" style={style} />
            </Tooltip>
          )}
        </span>
      );
    },
    // Labels tell what a click will do, not the current state: a private function offers "Make
    // public". The two toggles redraw the whole editor through forceUpdateEditor and not just this
    // list. Cut copies before it removes, since the copy needs the function to be still there.
    buildMenuTemplate: (content: EventsFunctionTreeViewItemContent, t: Translate) => {
      const eventsFunction = content.eventsFunction;
      return [
        { label: t(msg('Rename')), id: 'function-menu-rename', enabled: content.canBeRenamed(), accelerator: 'F2', click: () => content.edit() },
        { label: t(eventsFunction.isPrivate() ? msg('Make public') : msg('Make private')), id: 'function-menu-private', click: () => (eventsFunction.setPrivate(!eventsFunction.isPrivate()), props.onChange(), props.forceUpdateEditor()) },
        { label: t(eventsFunction.isAsync() ? msg('Make synchronous') : msg('Make asynchronous')), id: 'function-menu-async', click: () => (eventsFunction.setAsync(!eventsFunction.isAsync()), props.onChange(), props.forceUpdateEditor()) },
        { label: t(msg('Delete')), id: 'function-menu-delete', accelerator: 'Backspace', click: () => void removeFunction(content, true) },
        { type: 'separator' as const },
        { label: t(msg('Copy')), id: 'function-menu-copy', accelerator: 'CmdOrCtrl+C', click: () => (copyFunction(eventsFunction), forceUpdate()) },
        { label: t(msg('Cut')), id: 'function-menu-cut', accelerator: 'CmdOrCtrl+X', click: () => (copyFunction(eventsFunction), void removeFunction(content, false)) },
        { label: t(msg('Paste')), id: 'function-menu-paste', enabled: canPasteFunction(), accelerator: 'CmdOrCtrl+V', click: () => added(pasteFunctionAfter(props.project, extension, placeOf(content))) },
        { label: t(msg('Duplicate')), id: 'function-menu-duplicate', click: () => added(duplicateFunction(extension, placeOf(content))) },
      ];
    },
  };

  // Inserts at the given index and stops when nothing was pasted, leaving the project unmarked.
  // The editor is told of the new type before the list is drawn again.
  const pasteType = (kind: 'behavior' | 'object', index: number) => {
    const pasted = pasteEventsBasedType(props.project, extension, kind, index);
    if (!pasted) return;
    if (kind === 'behavior') props.onEventsBasedBehaviorPasted(pasted as mw.EventsBasedBehavior);
    else props.onEventsBasedObjectPasted(pasted as mw.EventsBasedObject);
    modified();
  };
  // The index is where the pasted type goes. The menu of a root passes the count, which appends;
  // the menu of a row passes its position plus one, so pasting from the row at position 1 inserts
  // at 2.
  const pasteTypeItem = (kind: 'behavior' | 'object', index: number, t: Translate) => ({
    label: t(msg('Paste')), id: 'type-paste', enabled: canPasteEventsBasedType(kind), accelerator: 'CmdOrCtrl+V', click: () => pasteType(kind, index),
  });

  const typeItem = (kind: 'behavior' | 'object', eventsBasedType: mw.EventsBasedBehavior | mw.EventsBasedObject): ExtensionTreeItem => {
    // Read when the row is built and used for selection. A rename ends with modified(), which
    // builds the rows again with the new name.
    const name = eventsBasedType.getName();
    // Exactly one of `behavior` and `object` is set, according to the kind; the callbacks below
    // test them to choose the matching handler.
    const behavior = kind === 'behavior' ? (eventsBasedType as mw.EventsBasedBehavior) : null;
    const object = kind === 'object' ? (eventsBasedType as mw.EventsBasedObject) : null;
    // The menu callbacks refer to `content` itself. This works because they run on a click, after
    // the constant has been assigned.
    const content: EventsBasedTypeContent = new EventsBasedTypeContent(kind, eventsBasedType, {
      onSelect: () => (kind === 'behavior' ? props.onSelectEventsBasedBehavior(name) : props.onSelectEventsBasedObject(name)),
      onRename: (newName) => {
        if (behavior) props.onRenameEventsBasedBehavior(behavior, newName);
        else if (object) props.onRenameEventsBasedObject(object, newName, () => {});
        modified();
      },
      editName,
      // "Add a function" passes the current count as index, so a type with 4 functions gets the
      // new one at index 4, the end. The visual editor entry is added for objects only.
      buildMenuTemplate: (t) => [
        { label: t(msg('Add a function')), id: 'type-add-function', click: () => props.onAddEventsFunction(kind, eventsBasedType.getName(), eventsBasedType.getEventsFunctions().getEventsFunctionsCount()) },
        { label: t(msg('Rename')), id: 'type-rename', accelerator: 'F2', click: () => content.edit() },
        ...(object ? [{ label: t(msg('Open visual editor for the object')), id: 'object-open-editor', click: () => props.onOpenCustomObjectEditor(object) }] : []),
        { type: 'separator' as const },
        { label: t(msg('Copy')), id: 'type-copy', accelerator: 'CmdOrCtrl+C', click: () => (copyEventsBasedType(kind, eventsBasedType), forceUpdate()) },
        pasteTypeItem(kind, (behavior ? extension.getEventsBasedBehaviors().getPosition(behavior) : extension.getEventsBasedObjects().getPosition(object)) + 1, t),
        { type: 'separator' as const },
        {
          label: t(msg('Delete')),
          id: 'type-delete',
          // Refusing the dialog leaves everything untouched. Unlike for functions, the list does
          // not remove the type from the extension itself: it hands it to the editor's callback
          // and then draws again.
          click: async () => {
            const confirmed = await showDeleteConfirmation({
              title: kind === 'behavior' ? msg('Remove behavior') : msg('Remove object'),
              message: kind === 'behavior' ? msg("Are you sure you want to remove this behavior? This can't be undone.") : msg("Are you sure you want to remove this object? This can't be undone."),
            });
            if (!confirmed) return;
            if (behavior) props.onDeleteEventsBasedBehavior(behavior);
            else if (object) props.onDeleteEventsBasedObject(object);
            modified();
          },
        },
      ],
    });
    return {
      content,
      // Children are built when asked for, so they follow the functions the type has at that
      // moment.
      getChildren: () => eventsBasedTypeChildren(kind, eventsBasedType, functionCallbacks, translate(placeholderText)),
    };
  };

  const addButton = (label: string, id: string, click: () => void) => ({ id, icon: <AddIcon fontSize="small" />, label: msg(label), click });

  /** Where "Add a function" of the "Functions" root puts the new free function. */
  const newFreeFunctionIndex = () => {
    const functions = extension.getEventsFunctions();
    const selected = props.selectedPlace;
    // Without a selected free function the new one goes last. The name is checked too, because the
    // selection may still name a function that is no longer there. With 5 functions and the one at
    // position 2 selected the result is 3; with a behavior's function selected it is 5.
    if (!selected || selected.kind !== 'extension' || !functions.hasEventsFunctionNamed(selected.functionName)) return functions.getEventsFunctionsCount();
    return functions.getEventsFunctionPosition(functions.getEventsFunction(selected.functionName)) + 1;
  };

  // Built again at each drawing from the extension itself, so the list keeps no copy of its
  // content that could go stale. The order here is the order of the four sections.
  const roots: ExtensionTreeItem[] = [
    {
      isRoot: true,
      content: new RootContent(extensionRootId, translate(msg('Extension'))),
      getChildren: () => [
        leaf(new ActionTreeViewItemContent('extension-properties', translate(msg('Properties')), props.onSelectExtensionProperties, 'res/icons_default/properties_black.svg')),
        leaf(new ActionTreeViewItemContent('extension-global-variables', translate(msg('Extension global variables')), props.onSelectExtensionGlobalVariables, 'res/icons_default/global_variable24_black.svg')),
        leaf(new ActionTreeViewItemContent('extension-scene-variables', translate(msg('Extension scene variables')), props.onSelectExtensionSceneVariables, 'res/icons_default/scene_variable24_black.svg')),
      ],
    },
    {
      isRoot: true,
      content: new RootContent(objectsRootId, translate(msg('Objects')), addButton('Add an object', 'extension-add-object', props.onAddEventsBasedObject), (t) => [
        pasteTypeItem('object', extension.getEventsBasedObjects().getCount(), t),
      ]),
      // An empty section gets one placeholder row instead of no rows. Such rows can be neither
      // selected nor used as a drop target.
      getChildren: () => {
        const objects = extension.getEventsBasedObjects();
        if (!objects.getCount()) return [placeholder('extension-objects-placeholder', translate(msg('Start by adding a new object.')))];
        return Array.from({ length: objects.getCount() }, (_, index) => typeItem('object', objects.getAt(index)));
      },
    },
    {
      isRoot: true,
      content: new RootContent(behaviorsRootId, translate(msg('Behaviors')), addButton('Add a behavior', 'extension-add-behavior', props.onAddEventsBasedBehavior), (t) => [
        pasteTypeItem('behavior', extension.getEventsBasedBehaviors().getCount(), t),
      ]),
      getChildren: () => {
        const behaviors = extension.getEventsBasedBehaviors();
        if (!behaviors.getCount()) return [placeholder('extension-behaviors-placeholder', translate(msg('Start by adding a new behavior.')))];
        return Array.from({ length: behaviors.getCount() }, (_, index) => typeItem('behavior', behaviors.getAt(index)));
      },
    },
    {
      isRoot: true,
      content: new RootContent(functionsRootId, translate(msg('Functions')), addButton('Add a function', 'extension-add-free-function', () => props.onAddEventsFunction('extension', '', newFreeFunctionIndex()))),
      getChildren: () => {
        const functions = extension.getEventsFunctions();
        if (!functions.getEventsFunctionsCount()) return [placeholder('extension-functions-placeholder', translate(placeholderText))];
        // Free functions have no owning type, hence the empty owner name, which places and
        // onAddEventsFunction use for them as well.
        return functionLeaves(functions, 'extension', '', null, null, functionCallbacks);
      },
    },
  ];

  // The selected row, found again at each drawing from the editor's selection.
  const selectedItems: ExtensionTreeItem[] = [];
  // Walks the whole tree, depth first, because a selected function may sit under a behavior or an
  // object. Types are matched by kind and name, so a behavior and an object with the same name are
  // not confused. getChildren builds new items for types at each call, so the items collected here
  // are not the same objects as those the tree gets later.
  const findSelected = (items: ExtensionTreeItem[]) => {
    for (const item of items) {
      const content = item.content;
      if (content instanceof EventsFunctionTreeViewItemContent && samePlace(props.selectedPlace, { kind: content.kind, ownerName: content.ownerName, functionName: content.eventsFunction.getName() })) selectedItems.push(item);
      else if (content instanceof EventsBasedTypeContent && props.selectedType && props.selectedType.kind === content.kind && props.selectedType.name === content.eventsBasedType.getName()) selectedItems.push(item);
      const children = item.getChildren();
      if (children) findSelected(children);
    }
  };
  findSelected(roots);

  // Gives null for anything that is not a function, which is why behaviors, objects and settings
  // rows cannot be moved.
  const functionOf = (item: ExtensionTreeItem | null) => (item && item.content instanceof EventsFunctionTreeViewItemContent ? item.content : null);
  // Allows two kinds of drop: before or after a function of the same container, or inside the row
  // of the owner. A function can therefore be reordered among its siblings but not dragged to
  // another behavior or object.
  const canMove = (destination: ExtensionTreeItem, position: DropPosition): boolean => {
    const moved = functionOf(dragged.current);
    if (!moved || destination.isPlaceholder) return false;
    const target = destination.content;
    // Containers are compared by identity, not by name. Dropping inside is refused because a
    // function has no children to receive the moved one.
    if (target instanceof EventsFunctionTreeViewItemContent) return target.container === moved.container && position !== 'inside';
    // Onto its own owner's row: to the top of its functions.
    return position === 'inside' && moved.isDescendantOf(target) && target.getEventsFunctionsContainer?.() === moved.container;
  };

  // The outer div fills the space available and is measured, since the tree takes its height as a
  // number. The rows open at first are the four roots and the rows directly under them, so the
  // functions of each behavior and object are visible from the start.
  return (
    <div ref={containerRef} id="extension-functions-tree" style={{ flex: 1, width: '100%', height: '100%', minWidth: 0, minHeight: 0 }}>
      <TreeView<ExtensionTreeItem>
        ref={treeView}
        items={roots}
        height={height}
        dragType={dragTypes.extensionItems}
        forceDefaultDraggingPreview
        multiSelect={false}
        selectedItems={selectedItems}
        initiallyOpenedNodeIds={[extensionRootId, objectsRootId, behaviorsRootId, functionsRootId, ...roots.flatMap((root) => (root.getChildren() ?? []).map((item) => item.content.getId()))]}
        onSelectItems={(items) => {
          // Selection is single, so only the first item counts. Roots and placeholders return
          // before `dragged` is set, which leaves the previously selected row in it.
          const item = items[0];
          if (!item || item.isRoot || item.isPlaceholder) return;
          dragged.current = item;
          item.content.onSelect();
        }}
        getItemName={(item) => item.content.getName()}
        getItemThumbnail={(item) => item.content.getThumbnail()}
        getItemChildren={(item) => item.getChildren()}
        getItemId={(item) => item.content.getId()}
        getItemHtmlId={(item, index) => item.content.getHtmlId(index) ?? undefined}
        getItemDataset={(item) => item.content.getDataSet()}
        getItemRightButton={(item) => item.content.getRightButton?.(translate) ?? null}
        renderRightComponent={(item) => item.content.renderRightComponent?.(translate) ?? null}
        buildMenuTemplate={(item, index) => item.content.buildMenuTemplate?.(translate, index) ?? []}
        shouldHideMenuIcon={() => true}
        onClickItem={(item) => item.content.onClick?.()}
        onEditItem={(item) => item.content.edit?.()}
        onRenameItem={(item, newName) => item.content.rename?.(newName)}
        canMoveSelectionToItem={canMove}
        onMoveSelectionToItem={(destination, position) => {
          // The drop is checked again with canMove, so that the index below is computed only for
          // an allowed target.
          const moved = functionOf(dragged.current);
          if (!moved || !canMove(destination, position)) return;
          const target = destination.content;
          // Before a function at index 3 gives 3 and after it gives 4; a drop on the owner's row
          // gives 0. The target's index is read while the moved function is still in its old
          // place.
          moved.moveAt(target instanceof EventsFunctionTreeViewItemContent ? target.getIndex() + (position === 'after' ? 1 : 0) : 0);
        }}
      />
    </div>
  );
});

