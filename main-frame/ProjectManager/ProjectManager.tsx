// The open project as a tree: game settings, scenes, extensions, external
// events and external layouts, with their menus, clipboard and moves.
import { forwardRef, useCallback, useContext, useImperativeHandle, useReducer, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import FlagIcon from '@mui/icons-material/Flag';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { useTheme } from '@mui/material/styles';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import EmptyMessage from '../../ui/EmptyMessage';
import { isCmdOrCtrl } from '../../ui/InteractionKeys';
import SimpleTextField from '../../ui/SearchWidgets/SimpleTextField';
import { msg, type MessageDescriptor, type Translate } from '../../ui/Translation';
import TreeView, { type DropPosition, type TreeViewInterface, type TreeViewItem } from '../../ui/TreeView/TreeView';
import ExtensionSearchDialog from '../../stores/ExtensionStore/ExtensionSearchDialog';
import { InstallExtensionDialogForName } from '../../stores/ExtensionStore/InstallExtensionDialog';
import { extensionStoreOriginName, type ExtensionShortHeader } from '../../stores/ExtensionStore/ExtensionInstallation';
import { ExtensionStoreContext } from '../../stores/ExtensionStore/ExtensionStoreContext';
import {
  ActionTreeViewItemContent,
  type NamedCoreObject,
  LabelTreeViewItemContent,
  ProjectItemTreeViewItemContent,
  extensionKind,
  extensionsRootId,
  externalEventsKind,
  externalEventsRootId,
  externalLayoutKind,
  externalLayoutsRootId,
  gameSettingsRootId,
  itemsOf,
  leafItem,
  placeholderItem,
  projectItemModified,
  sceneKind,
  scenesRootId,
  type ProjectItemCallbacks,
  type ProjectItemCommonProps,
  type ProjectItemKind,
} from './ProjectItemContents';
import { useElementSize } from '../../ui/Utils/UseElementSize';

/**
 * The two flags are independent. A click on a scene row asks for the scene editor alone, and the
 * events sheet entry of its menu asks for the events sheet alone.
 */
export interface OpenLayoutOptions {
  openSceneEditor: boolean;
  openEventsEditor: boolean;
}

/**
 * The component shows the project and edits it through its rows, while tabs, dialogs and editors
 * belong to the owner, reached through these callbacks. Opening and renaming mostly pass names, so
 * the owner can find tabs by the old name; deleting passes the object itself.
 */
export interface ProjectManagerProps {
  /**
   * Null means that no project is open; a short message then takes the place of the tree.
   */
  project: mw.Project | null;
  translate: Translate;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  onOpenLayout: (name: string, options: OpenLayoutOptions) => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenExternalLayout: (name: string) => void;
  onEditEventsFunctionExtensionOrSeeDetails: (extension: mw.EventsFunctionsExtension) => void;
  onRenameLayout: (oldName: string, newName: string) => void;
  onRenameExternalEvents: (oldName: string, newName: string) => void;
  onRenameExternalLayout: (oldName: string, newName: string) => void;
  onRenameEventsFunctionsExtension: (oldName: string, newName: string) => void;
  onDeleteLayout: (layout: mw.Layout) => void;
  onDeleteExternalEvents: (externalEvents: mw.ExternalEvents) => void;
  onDeleteExternalLayout: (externalLayout: mw.ExternalLayout) => void;
  onDeleteEventsFunctionsExtension: (extension: mw.EventsFunctionsExtension) => void;
  onReloadEventsFunctionsExtensions: () => void;
  onOpenProjectProperties: () => void;
  onOpenProjectVariables: () => void;
  onOpenResourcesDialog: () => void;
  onOpenGameDashboard: () => void;
  onOpenLayoutProperties: (layout: mw.Layout) => void;
  onOpenLayoutVariables: (layout: mw.Layout) => void;
  /** Opens an extension's tab (from its store details). */
  onOpenEventsFunctionsExtension?: (extensionName: string) => void;
  /** Called just before a store extension is installed. */
  onInstallExtension?: (header: ExtensionShortHeader) => void;
  /** Called once an extension was installed or imported. */
  onExtensionInstalled?: (extensionName: string) => void;
  /**
   * Used until the container has been measured, with 400 when it is left out.
   */
  height?: number;
}

/**
 * Given to the owner through the ref. The project is changed in place, so an owner that edits it
 * elsewhere has to ask for a redraw here.
 */
export interface ProjectManagerInterface {
  forceUpdate: () => void;
  /** Opens "Search for New Extensions". */
  openSearchExtensionDialog: () => void;
}

/**
 * The part shared by scenes, extensions, external events and external layouts: an object with a
 * name that can be read and set. Moves and keys work on this shape without knowing the kind.
 */
type AnyContent = ProjectItemTreeViewItemContent<{ getName(): string; setName(name: string): void }>;

/**
 * Measures the element that receives the returned ref. A measured height below 100 is raised to
 * 100, so 60 gives 100 and 640 stays 640; the fallback applies only while there is no measurement.
 */
function useMeasuredHeight(fallback: number) {
  const { ref, size } = useElementSize();
  return { ref, height: size ? Math.max(size.height, 100) : fallback };
}

// Room left above the tree for the search field.
const searchFieldHeight = 40;

/**
 * Each render reads the project again and builds the tree's items from it: roots, then one row per
 * project object or a placeholder. TreeView asks those items for names, menus and children, and
 * sends clicks, renames and drops back to them. The project is a mutable object that React does
 * not watch, so a change to it shows only after something causes a render.
 */
const ProjectManager = forwardRef<ProjectManagerInterface, ProjectManagerProps>(function ProjectManager(props, ref) {
  const { project, translate } = props;
  // The count itself is never read; raising it is just a way to make React render again.
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  const treeView = useRef<TreeViewInterface | null>(null);
  const [selectedItems, setSelectedItemsState] = useState<TreeViewItem[]>([]);
  // Drags select their row as they start: the drop reads the selection of that moment.
  const selectedRef = useRef<TreeViewItem[]>([]);
  // Writes the ref and the state together. The ref holds the new selection at once for the drop
  // and key handlers, while the state makes the tree draw it on the next render. Setting only one
  // of them would let the highlighted row and the row acted on differ.
  const setSelectedItems = (items: TreeViewItem[]) => {
    selectedRef.current = items;
    setSelectedItemsState(items);
  };
  const [searchText, setSearchText] = useState('');
  const [isExtensionSearchOpen, setExtensionSearchOpen] = useState(false);
  // Holds the store header along with the name, so the details dialog keeps what it was opened
  // with. Null means that the dialog is closed.
  const [extensionDetails, setExtensionDetails] = useState<{ name: string; header: ExtensionShortHeader } | null>(null);
  const extensionStore = useContext(ExtensionStoreContext);
  const kitTheme = useTheme();
  const { ref: containerRef, height } = useMeasuredHeight(props.height ?? 400);
  // The empty dependency list is enough, because React keeps the reducer's dispatch and the state
  // setter the same between renders.
  useImperativeHandle(ref, () => ({ forceUpdate, openSearchExtensionDialog: () => setExtensionSearchOpen(true) }), []);

  // Reaches the tree through its ref when the timer fires, so it needs no dependencies, and it
  // does nothing if the tree has gone by then.
  const editName = useCallback((itemId: string) => {
    // The row exists once the tree re-renders with the new item.
    setTimeout(() => treeView.current?.renameItemFromId(itemId), 0);
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not a project is open. Both branches attach the container ref, so the height is measured in
  // either case.
  if (!project) {
    return (
      <div ref={containerRef} style={{ flex: 1 }}>
        <EmptyMessage>{translate(msg('To begin, open or create a new project.'))}</EmptyMessage>
      </div>
    );
  }

  // Handed to every project row, so that a row can change the project, report the change, redraw
  // the tree and start a rename without knowing this component.
  const common: ProjectItemCommonProps = { project, unsavedChanges: props.unsavedChanges, forceUpdate, editName };

  // Shared by the root buttons and by the extension dialog. It finds a free name, inserts the
  // object at the end of its kind, marks the project as modified and then starts the rename of the
  // new row. The object exists before the rename begins, so leaving the field keeps it under the
  // generated name.
  const addItem = (kind: ProjectItemKind<{ getName(): string; setName(name: string): void }>, untitled: string) => {
    // The index of the last object, or -1 when there is none. With three scenes it is 2 and the
    // new one goes in at 3; with none it is -1 and the new one goes in at 0.
    const index = kind.count(project) - 1;
    const name = newNameGenerator(untitled, (candidate) => kind.isNameTaken(project, candidate));
    const item = kind.insertNew(project, name, index + 1);
    projectItemModified(common);
    // This content is made only to ask for its id, which must equal the id of the row the tree
    // will show for the same object. Its callbacks do nothing because it is never put into the
    // tree.
    editName(new ProjectItemTreeViewItemContent(item, kind, common, { onOpen: () => {}, onRename: () => {}, onDelete: () => {} }).getId());
  };

  const sceneCallbacks: ProjectItemCallbacks<mw.Layout> = {
    // Reads the name at the time of the click, so a scene renamed since the render is opened under
    // its current name.
    onOpen: (layout) => props.onOpenLayout(layout.getName(), { openSceneEditor: true, openEventsEditor: false }),
    onRename: props.onRenameLayout,
    onDelete: props.onDeleteLayout,
  };
  // Scenes need more than the other kinds: extra entries at the top of the menu and a marker for
  // the start scene. The other kinds use the plain content built in kindChildren.
  const sceneContent = (layout: mw.Layout) =>
    new ProjectItemTreeViewItemContent(layout, sceneKind, common, sceneCallbacks, {
      buildLeadingMenu: (t) => {
        // Worked out when the menu is built, so the entry is disabled for whichever scene is the
        // start scene at that moment.
        const isFirst = project.getFirstLayout() === layout.getName();
        return [
          { label: t(msg('Open scene editor')), click: () => props.onOpenLayout(layout.getName(), { openSceneEditor: true, openEventsEditor: false }) },
          { label: t(msg('Open events sheet')), click: () => props.onOpenLayout(layout.getName(), { openSceneEditor: false, openEventsEditor: true }) },
          { type: 'separator' },
          { label: t(msg('Edit scene properties')), click: () => props.onOpenLayoutProperties(layout) },
          { label: t(msg('Edit scene variables')), click: () => props.onOpenLayoutVariables(layout) },
          {
            label: t(msg('Set as start scene')),
            enabled: !isFirst,
            // The project keeps its start scene by name, not by reference, so setting it replaces
            // the previous one and no other scene has to be changed.
            click: () => {
              project.setFirstLayout(layout.getName());
              projectItemModified(common);
            },
          },
        ];
      },
      // Compares names as the menu does, so the marker and the disabled entry point at the same
      // scene.
      renderRightComponent: (t) =>
        project.getFirstLayout() === layout.getName() ? (
          <span title={t(msg('This scene will be used as the start scene.'))} className="start-scene-marker" style={{ display: 'flex', color: kitTheme.palette.text.disabled }}>
            <FlagIcon fontSize="small" />
          </span>
        ) : null,
    });

  // Turns the objects of one kind into rows, in the order itemsOf gives them. A kind without
  // objects gets a single placeholder row, which tells the user how to begin and which canMove
  // refuses as a drop target.
  const kindChildren = <Item extends { getName(): string; setName(name: string): void }>(
    kind: ProjectItemKind<Item>,
    callbacks: ProjectItemCallbacks<Item>,
    placeholderId: string,
    placeholder: string,
    makeContent?: (item: Item) => ProjectItemTreeViewItemContent<Item>,
  ): TreeViewItem[] => {
    const items = itemsOf(kind, project);
    if (!items.length) return [placeholderItem(placeholderId, translate(msg(placeholder)))];
    return items.map((item) => leafItem(makeContent ? makeContent(item) : new ProjectItemTreeViewItemContent(item, kind, common, callbacks)));
  };

  // The label is plain text and is translated here, while the tooltip is passed on as a message
  // for the row to translate. The children are a function, so the list is built when the tree asks
  // for it.
  const root = (id: string, label: string, children: () => TreeViewItem[], button?: { id: string; tooltip: MessageDescriptor; icon: ReactNode; click: () => void }): TreeViewItem => ({
    isRoot: true,
    content: new LabelTreeViewItemContent(
      id,
      translate(msg(label)),
      button ? { id: button.id, label: button.tooltip, icon: button.icon, click: button.click } : null,
    ),
    getChildren: children,
  });

  // The order here is the order on screen. The rows of Game settings run an action and are not
  // project items, so the drag rules and the keyboard shortcuts pass over them.
  const items: TreeViewItem[] = [
    root(gameSettingsRootId, 'Game settings', () => [
      leafItem(new ActionTreeViewItemContent('project-properties', translate(msg('Properties & Icons')), props.onOpenProjectProperties, 'res/icons_default/properties_black.svg')),
      leafItem(new ActionTreeViewItemContent('global-variables', translate(msg('Global variables')), props.onOpenProjectVariables, 'res/icons_default/global_variable24_black.svg')),
      leafItem(new ActionTreeViewItemContent('project-resources', translate(msg('Resources')), props.onOpenResourcesDialog, 'res/icons_default/project_resources_black.svg')),
      leafItem(new ActionTreeViewItemContent('manage', translate(msg('Game Dashboard')), props.onOpenGameDashboard, 'res/icons_default/graphs_black.svg')),
    ]),
    root(scenesRootId, 'Scenes', () => kindChildren(sceneKind, sceneCallbacks, 'scenes-placeholder', 'Start by adding a new scene.', sceneContent), {
      id: 'add-new-scene-button',
      tooltip: msg('Add a scene'),
      icon: <AddIcon />,
      // The cast is for the type checker: the kind is written for scenes, while addItem accepts
      // anything with a name. At run time addItem uses only the kind's own methods, so the mix is
      // harmless.
      click: () => addItem(sceneKind as never, translate(msg('Untitled scene'))),
    }),
    root(
      extensionsRootId,
      'Extensions',
      () =>
        kindChildren(
          extensionKind,
          {
            // A store extension shows its store details (with "Open in editor"); others open in their editor.
            onOpen: (extension) => {
              // Both tests count. An extension that merely shares its name with one in the store
              // has another origin, so it opens in the editor and not in the store details. The
              // same happens when the store has no header under that name.
              const header = extensionStore.translatedExtensionShortHeadersByName[extension.getName()];
              if (header && extension.getOriginName() === extensionStoreOriginName) setExtensionDetails({ name: extension.getName(), header });
              else props.onEditEventsFunctionExtensionOrSeeDetails(extension);
            },
            onRename: props.onRenameEventsFunctionsExtension,
            onDelete: props.onDeleteEventsFunctionsExtension,
            afterPaste: props.onReloadEventsFunctionsExtensions,
          },
          'extensions-placeholder',
          'Start by adding a new function.',
        ),
      { id: 'project-manager-extension-search-or-create', tooltip: msg('Create or search for new extensions'), icon: <SearchIcon />, click: () => setExtensionSearchOpen(true) },
    ),
    root(
      externalEventsRootId,
      'External events',
      () =>
        kindChildren(
          externalEventsKind,
          { onOpen: (item) => props.onOpenExternalEvents(item.getName()), onRename: props.onRenameExternalEvents, onDelete: props.onDeleteExternalEvents },
          'external-events-placeholder',
          'Start by adding new external events.',
        ),
      { id: 'add-new-external-events-button', tooltip: msg('Add external events'), icon: <AddIcon />, click: () => addItem(externalEventsKind as never, translate(msg('Untitled external events'))) },
    ),
    root(
      externalLayoutsRootId,
      'External layouts',
      () =>
        kindChildren(
          externalLayoutKind,
          { onOpen: (item) => props.onOpenExternalLayout(item.getName()), onRename: props.onRenameExternalLayout, onDelete: props.onDeleteExternalLayout },
          'external-layout-placeholder',
          'Start by adding a new external layout.',
        ),
      { id: 'add-new-external-layout-button', tooltip: msg('Add an external layout'), icon: <AddIcon />, click: () => addItem(externalLayoutKind as never, translate(msg('Untitled external layout'))) },
    ),
  ];

  // The cast checks nothing. Callers test with isProjectItem first, or make sure that they do not
  // use the project methods on a root.
  const contentOf = (item: TreeViewItem) => item.content as AnyContent;
  const isProjectItem = (item: TreeViewItem) => item.content instanceof ProjectItemTreeViewItemContent;

  // Says whether the selected row may be dropped here; the tree asks through
  // canMoveSelectionToItem. Only project items move, and only within their own root, so a scene
  // can go before or after another scene but not among the external layouts. Placeholders refuse
  // every drop.
  const canMove = (destination: TreeViewItem, position: DropPosition) => {
    const moved = selectedRef.current[0];
    if (!moved || !isProjectItem(moved) || destination.isPlaceholder) return false;
    const movedRoot = contentOf(moved).getRootId();
    // A root takes a drop only inside itself, and a row, below, only before or after itself, since
    // project items hold no children here.
    if (destination.isRoot) return destination.content.getId() === movedRoot && position === 'inside';
    return isProjectItem(destination) && contentOf(destination).getRootId() === movedRoot && position !== 'inside';
  };
  // Checks canMove again before changing anything, so a drop that is not allowed leaves the
  // project as it was.
  const move = (destination: TreeViewItem, position: DropPosition) => {
    const moved = selectedRef.current[0];
    if (!moved || !canMove(destination, position)) return;
    const target = contentOf(destination);
    // A drop on the root goes to the top. A drop before the row at index 3 gives 3, and after it
    // gives 4. The index counts places while the moved item is still in the list: moving the first
    // of five items after index 3 passes 4, and the item ends at index 3. For a root, target is
    // not really a project item, so getIndex must not be called on it.
    const index = destination.isRoot ? 0 : target.getIndex() + (position === 'after' ? 1 : 0);
    contentOf(moved).moveAt(index);
  };

  // The menus' accelerators act on the selected item, except while typing in a field.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The handler sits on the container, so keys from the search field and from a row's rename
    // field arrive here too. Without the next test, Backspace while typing would ask to delete the
    // selected item.
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, [contenteditable="true"]')) return;
    const selected = selectedRef.current[0];
    // Roots never become the selection, but action rows and placeholders can, and they have no
    // copy, delete or rename to run.
    if (!selected || !isProjectItem(selected)) return;
    const content = contentOf(selected) as ProjectItemTreeViewItemContent<NamedCoreObject>;
    // Lower case, so that the letter shortcuts still match with Caps Lock on.
    const key = event.key.toLowerCase();
    // The browser's own action is stopped only for keys handled here; other keys keep their usual
    // effect.
    const run = (action: () => void) => {
      event.preventDefault();
      action();
    };
    // The branches call the same content object that builds the row's menu, so a key and a row act
    // on the same project object. Paste also goes through the selected item, which gives the copy
    // its place after it.
    if (event.key === 'F2') run(() => content.edit());
    else if (event.key === 'Backspace' || event.key === 'Delete') run(() => content.delete());
    else if (isCmdOrCtrl(event) && key === 'c') run(() => content.copy());
    else if (isCmdOrCtrl(event) && key === 'x') run(() => content.cut());
    else if (isCmdOrCtrl(event) && key === 'v') run(() => content.paste());
  };

  return (
    <div ref={containerRef} onKeyDown={onKeyDown} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '4px 8px', height: searchFieldHeight, boxSizing: 'border-box' }}>
        <SimpleTextField id="project-manager-search" value={searchText} hint={translate(msg('Search in project'))} onChange={(text) => setSearchText(text)} directlyStoreValueChangesWhileEditing />
      </div>
      {/* Focusable, so that a click on a row brings the keys here. */}
      <div id="project-manager" tabIndex={-1} style={{ flex: 1, minHeight: 0, outline: 'none' }}>
      <TreeView<TreeViewItem>
        searchText={searchText}
        forceAllOpened={!!searchText.trim()}
        ref={treeView}
        items={items}
        height={Math.max(0, height - searchFieldHeight)}
        dragType={dragTypes.extensionItems}
        forceDefaultDraggingPreview
        multiSelect={false}
        selectedItems={selectedItems}
        onSelectItems={(chosen) => {
          // A root passed here leaves the earlier selection in place. An empty list has no first
          // item, so it goes on and clears the selection.
          if (chosen[0]?.isRoot) return;
          setSelectedItems(chosen);
        }}
        initiallyOpenedNodeIds={[gameSettingsRootId, scenesRootId, extensionsRootId, externalEventsRootId, externalLayoutsRootId]}
        getItemName={(item) => item.content.getName()}
        getItemThumbnail={(item) => item.content.getThumbnail()}
        getItemChildren={(item) => item.getChildren()}
        getItemId={(item) => item.content.getId()}
        getItemHtmlId={(item, index) => item.content.getHtmlId(index) ?? undefined}
        getItemDataset={(item) => item.content.getDataSet()}
        getItemRightButton={(item) => item.content.getRightButton?.(translate) ?? null}
        renderRightComponent={(item) => item.content.renderRightComponent?.(translate) ?? null}
        buildMenuTemplate={(item, index) => item.content.buildMenuTemplate?.(translate, index) ?? []}
        shouldHideMenuIcon={(item) => !item.content.getRootId?.()}
        onClickItem={(item) => item.content.onClick?.()}
        onEditItem={(item) => item.content.edit?.()}
        onRenameItem={(item, newName) => item.content.rename?.(newName)}
        canMoveSelectionToItem={canMove}
        onMoveSelectionToItem={move}
      />
      </div>
      {isExtensionSearchOpen ? (
        <ExtensionSearchDialog
          project={project}
          onClose={() => setExtensionSearchOpen(false)}
          onInstallExtension={(header) => props.onInstallExtension?.(header)}
          onExtensionInstalled={(name) => {
            // The change is recorded before the owner hears of it, so the owner's handler runs
            // with the project already marked as modified.
            projectItemModified(common);
            props.onExtensionInstalled?.(name);
          }}
          onCreateNew={() => {
            // The dialog is closed first, so that the rename field of the new row is not opened
            // behind it.
            setExtensionSearchOpen(false);
            // Unlike the other untitled names, this one is not translated and has no space, so it
            // is the same in every language.
            addItem(extensionKind as never, 'UntitledExtension');
          }}
        />
      ) : null}
      {extensionDetails ? (
        <InstallExtensionDialogForName
          project={project}
          extensionName={extensionDetails.name}
          extensionShortHeader={extensionDetails.header}
          onClose={() => setExtensionDetails(null)}
          onInstallExtension={(header) => props.onInstallExtension?.(header)}
          onOpenEventsFunctionsExtension={(name) => {
            // Asks whether the extension exists before fetching it, since the details dialog works
            // from a name and the project may not hold an extension under it.
            const extension = project.hasEventsFunctionsExtensionNamed(name) ? project.getEventsFunctionsExtension(name) : null;
            // The owner's own handler comes first and needs only the name. Without it, the general
            // edit callback is used, which needs the extension object, so nothing happens when the
            // project has none.
            if (props.onOpenEventsFunctionsExtension) props.onOpenEventsFunctionsExtension(name);
            else if (extension) props.onEditEventsFunctionExtensionOrSeeDetails(extension);
          }}
        />
      ) : null}
    </div>
  );
});

export default ProjectManager;
