/*
 * Builds the gallery pages for the larger widgets: trees, the editor mosaic, closable tabs,
 * structured search, search fields and drag and drop. Each demo holds the data its widget needs,
 * hands it down as props, and applies the changes the widget reports through callbacks, mostly
 * logging them with logToGallery. The tree demo differs from the others in changing its model in
 * place, so it must force a render after a move or a rename. Demos that need drag and drop or
 * preferences are wrapped in the provider here, and some read their settings from the address's
 * query.
 */
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { PreferencesProvider } from '../../base/Preferences/PreferencesProvider';
import { ClosableTab, ClosableTabs, TabContentContainer } from '../ClosableTabs/ClosableTabs';
import EditorMosaic, { type EditorMosaicInterface, type EditorMosaicNode } from '../EditorMosaic/EditorMosaic';
import { makeDragSourceAndDropTarget } from '../DragAndDrop/DragSourceAndDropTarget';
import { DragHandleIcon } from '../DragAndDrop/DragHandle';
import FlatButton from '../FlatButton';
import ListSearchResults from '../SearchWidgets/ListSearchResults';
import MultiAutocompleteField, { type AutocompleteOption } from '../SearchWidgets/MultiAutocompleteField';
import SearchBarSelectField from '../SearchWidgets/SearchBarSelectField';
import SimpleTextField from '../SearchWidgets/SimpleTextField';
import SelectOption from '../SelectOption';
import HighlightedText from '../StructuredSearch/HighlightedText';
import { useCategoryChooser, useStructuredSearch, type ChosenCategory } from '../StructuredSearch/StructuredSearch';
import { msg } from '../Translation';
import ReadOnlyTreeView from '../TreeView/ReadOnlyTreeView';
import TreeView, { type DropPosition, type TreeItemContent, type TreeViewInterface, type TreeViewItem } from '../TreeView/TreeView';
import { useForceUpdate } from '../Utils/ComponentHooks';
import { catalogueItemText, catalogueThemes, makeCatalogue, type CatalogueItem } from './Catalogue';
import { logToGallery } from './GalleryLog';
import type { GalleryDemo } from './GalleryDemo';

// The gallery has no providers tree: the mouse back end alone serves its drags.
const WithDragAndDrop = ({ children }: { children: ReactNode }) => <DndProvider backend={HTML5Backend}>{children}</DndProvider>;

/**
 * Turns a name into a lower-case id: 'Level 1' becomes 'level-1'. A run of characters other than
 * ASCII letters, digits and underscores becomes one dash, so names that differ only in punctuation
 * or case collide. Ids, html ids and the list of opened nodes all depend on this form.
 */
const slug = (text: string) => text.toLowerCase().replace(/\W+/g, '-');

/**
 * A mutable tree node that also serves as the content of a tree item. Links run both ways, so
 * whoever moves a node must update the old parent's children, the new parent's children and the
 * node's own parent together, as the move function does.
 */
class DemoNode implements TreeItemContent {
  /**
   * Null marks a leaf. A node whose last child has been moved away keeps an empty array, so it
   * still counts as one that can hold children.
   */
  children: DemoNode[] | null;
  parent: DemoNode | null = null;
  constructor(
    public name: string,
    children: DemoNode[] | null = null,
    readonly flags: { isRoot?: boolean; isPlaceholder?: boolean; refusesDrops?: boolean } = {},
  ) {
    // The array is kept, not copied, and moves later splice it in place, so one array must not be
    // given to two nodes. Children are constructed before their parent, which is why their parent
    // link can only be filled in here.
    this.children = children;
    for (const child of children ?? []) child.parent = this;
  }
  getName() {
    return this.name;
  }
  /**
   * The id comes from the name, so it changes on a rename and must be read afresh rather than
   * stored. Two nodes with the same slug would have the same id.
   */
  getId() {
    return slug(this.name);
  }
  getHtmlId() {
    return 'tree-item-' + slug(this.name);
  }
  getDataSet() {
    return { name: this.name };
  }
  getThumbnail() {
    return null;
  }
  rename(newName: string) {
    // An edit that ends with the same text leaves no line in the log.
    if (newName === this.name) return;
    logToGallery(`rename: ${this.name} -> ${newName}`);
    this.name = newName;
  }
  /**
   * Walks up the parent links and stops at a root. For Credits and Scenes, the parent Menus is not
   * Scenes, so the question passes to Menus, whose parent is Scenes, and the answer is true. A
   * node is not its own descendant, so callers must test for equality themselves.
   */
  isDescendantOf(other: DemoNode): boolean {
    return !!this.parent && (this.parent === other || this.parent.isDescendantOf(other));
  }
}

/**
 * Wraps a node in a new item object on each call. Items made in different renders are never the
 * same object, but their content is the same node, so compare content or ids and not the items.
 */
const asItem = (node: DemoNode): TreeViewItem<DemoNode> => ({
  content: node,
  isRoot: node.flags.isRoot,
  isPlaceholder: node.flags.isPlaceholder,
  // Reads the children when called rather than when the item is made, so it reflects moves made in
  // between. Null is passed on as null, which keeps a leaf distinct from an emptied folder.
  getChildren: () => (node.children ? node.children.map(asItem) : null),
});

/**
 * Shows a tree whose rows can be selected, renamed, dragged and dropped. The nodes carry the data
 * and outlive renders; the items given to the tree are wrappers rebuilt each time. Callbacks
 * unwrap the item to reach its node, change the node and then ask for a render.
 */
function TreeDemo() {
  const forceUpdate = useForceUpdate();
  const treeView = useRef<TreeViewInterface>(null);
  // Built with no dependencies because moves and renames are written into these nodes. Building
  // the tree again on a later render would throw those changes away and leave the selection
  // pointing at nodes no longer shown.
  const model = useMemo(
    () => [
      new DemoNode(
        'Scenes',
        [
          new DemoNode('Level 1'),
          new DemoNode('Level 2'),
          new DemoNode('Menus', [new DemoNode('Credits')]),
          new DemoNode('Locked', [new DemoNode('Secret')], { refusesDrops: true }),
        ],
        { isRoot: true },
      ),
      new DemoNode('Extensions', [new DemoNode('Start by adding a new extension.', null, { isPlaceholder: true })], { isRoot: true }),
    ],
    [],
  );
  // Holds nodes rather than items, since a node stays the same object through renames and moves
  // while its wrapper does not.
  const [selected, setSelected] = useState<DemoNode[]>([]);
  const items = model.map(asItem);
  const selectedItems = selected.map(asItem);
  const canMove = (destination: TreeViewItem<DemoNode>, position: DropPosition) => {
    const target = destination.content;
    // Only a drop into the node is refused. A drop before or after Locked is still allowed,
    // because that changes its parent's list and not its own.
    if (target.flags.refusesDrops && position === 'inside') return false;
    // Keeps a node from being put next to itself, into itself or anywhere below itself, which
    // would cut the branch off from its root in a loop. With Menus selected, Credits is refused
    // because it is a descendant of Menus. One unfit node refuses the whole selection.
    return selected.every((node) => node !== target && !target.isDescendantOf(node));
  };
  // Moves the selected nodes one by one, changing the arrays in place. It relies on the check
  // above having accepted the same target and position.
  const move = (destination: TreeViewItem<DemoNode>, position: DropPosition) => {
    const target = destination.content;
    for (const node of selected) {
      // Removal comes before the new index is worked out, since both may concern the same array.
      // Moving Level 1 after Level 2 leaves Level 2 at index 0, so Level 1 goes to 1. An index
      // taken before the removal would be 2 and would put it behind Menus.
      node.parent?.children?.splice(node.parent.children.indexOf(node), 1);
      const parent = position === 'inside' ? target : target.parent!;
      const siblings = parent.children!;
      // A drop inside goes to the end: Level 1 dropped into Menus, which holds only Credits, gets
      // index 1. A drop before takes the target's own index and pushes the target along; a drop
      // after takes the next one.
      const at = position === 'inside' ? siblings.length : siblings.indexOf(target) + (position === 'after' ? 1 : 0);
      siblings.splice(at, 0, node);
      // Without this the next move would remove the node from the wrong array, and the descendant
      // check would follow an outdated path.
      node.parent = parent;
    }
    logToGallery(`move: ${selected.map((node) => node.name).join(', ')} ${position} ${target.name}`);
    // The nodes changed but no state did, so React would not render the new order by itself.
    forceUpdate();
  };
  return (
    <WithDragAndDrop>
      <div style={{ width: 320 }}>
        <TreeView<TreeViewItem<DemoNode>>
          ref={treeView}
          items={items}
          height={400}
          dragType="MW_GALLERY_ITEM"
          multiSelect
          initiallyOpenedNodeIds={['scenes', 'extensions']}
          selectedItems={selectedItems}
          onSelectItems={(chosen) => setSelected(chosen.map((item) => item.content))}
          onClickItem={(item) => logToGallery(`click: ${item.content.name}`)}
          onEditItem={(item) => treeView.current?.renameItemFromId(item.content.getId())}
          onRenameItem={(item, newName) => {
            // The new name is written into the node, which React cannot notice, so the forced
            // render below is what shows it in the tree and in the selection text.
            item.content.rename(newName);
            forceUpdate();
          }}
          getItemHtmlId={(item) => item.content.getHtmlId()}
          getItemDataset={(item) => item.content.getDataSet()}
          buildMenuTemplate={(item) => [
            { label: 'Rename', click: () => treeView.current?.renameItemFromId(item.content.getId()) },
            { label: 'Log', click: () => logToGallery(`menu: ${item.content.name}`) },
          ]}
          canMoveSelectionToItem={canMove}
          onMoveSelectionToItem={move}
        />
      </div>
      <div id="tree-selection">{selected.map((node) => node.name).join(', ')}</div>
    </WithDragAndDrop>
  );
}

interface ChooserEntry {
  name: string;
  children?: ChooserEntry[];
  group?: boolean;
}

/**
 * Plain data without parent links, since this tree is never changed. Sprites is marked as a group
 * and Texts is not, so the two behaviours on a single click can be compared.
 */
const chooserEntries: ChooserEntry[] = [
  { name: 'Sprites', group: true, children: [{ name: 'Player' }, { name: 'Enemy' }] },
  { name: 'Texts', children: [{ name: 'Score' }] },
];

function ReadOnlyTreeDemo() {
  // Stores the entries themselves. They are module constants, so they stay the same objects while
  // the items around them are made anew.
  const [selected, setSelected] = useState<ChooserEntry[]>([]);
  // Adds the entry to the item so that the callbacks can get back to the data. The content is a
  // throwaway node built from the name alone, and its children stay null: the hierarchy comes from
  // getChildren.
  const asChooserItem = (entry: ChooserEntry): TreeViewItem & { entry: ChooserEntry } => ({
    entry,
    openWithSingleClick: entry.group,
    content: new DemoNode(entry.name),
    // Children go through the same function, so they carry an entry at every depth. The cast
    // further down relies on this, as the declared return type does not mention the entry.
    getChildren: () => (entry.children ? entry.children.map(asChooserItem) : null),
  });
  // The entries never change, so the items can be built once and keep their identity when the
  // selection changes.
  const items = useMemo(() => chooserEntries.map(asChooserItem), []);
  return (
    <div style={{ width: 320 }}>
      <ReadOnlyTreeView
        items={items}
        height={300}
        selectedItems={selected.map(asChooserItem)}
        onSelectItems={(chosen) => setSelected(chosen.map((item) => item.entry))}
        getItemName={(item) => item.entry.name}
        getItemId={(item) => slug(item.entry.name)}
        getItemHtmlId={(item) => 'chooser-' + slug(item.entry.name)}
        getItemChildren={(item) => item.getChildren() as any}
        getItemDescription={(item) => (item.entry.children ? `${item.entry.children.length} objects` : null)}
      />
      <div id="chooser-selection">{selected.map((entry) => entry.name).join(', ')}</div>
    </div>
  );
}

/**
 * The keys are the editor names used in the layout and in the button handlers, so renaming one
 * means changing it in those places too. Canvas is the one primary editor; the other three are
 * secondary, which matters when the demo is limited to one secondary editor.
 */
const mosaicEditors = {
  canvas: { type: 'primary' as const, title: msg('Scene'), renderEditor: () => <div id="mosaic-canvas">Canvas</div> },
  properties: { type: 'secondary' as const, title: msg('Properties'), renderEditor: () => <div id="mosaic-properties">Properties</div> },
  objects: { type: 'secondary' as const, title: msg('Objects'), renderEditor: () => <div id="mosaic-objects">Objects</div> },
  console: { type: 'secondary' as const, title: msg('Console'), renderEditor: () => <div id="mosaic-console">Console</div> },
};
/**
 * A tree of two-way splits whose leaves must be keys of the editors above. The outer split sets
 * properties against a second split, which holds canvas and objects. Console is left out, so it
 * starts closed and the toggle button has something to open.
 */
const defaultMosaicLayout: EditorMosaicNode = { direction: 'row', first: 'properties', second: { direction: 'row', first: 'canvas', second: 'objects', splitPercentage: 75 }, splitPercentage: 25 };

/**
 * Drives the mosaic through its ref: a button calls a method on it, and the mosaic answers through
 * callbacks that update the list of opened editors or save the layout. It reads the preferences
 * context itself, so the provider must be above it and not in what it returns.
 */
function MosaicDemo({ limitToOneSecondaryEditor }: { limitToOneSecondaryEditor: boolean }) {
  const preferences = useContext(PreferencesContext);
  const mosaic = useRef<EditorMosaicInterface>(null);
  // Takes the saved layout if there is one, else the default. The initialiser runs only on mount,
  // so layouts saved while the demo is in use do not feed back into the mosaic as new initial
  // nodes; they are picked up on the next mount.
  const [initialNodes] = useState(() => (preferences.getDefaultEditorMosaicNode('scene-editor') as EditorMosaicNode | undefined) ?? defaultMosaicLayout);
  const [openedEditors, setOpenedEditors] = useState<string[]>([]);
  // Waits for the current call and its updates to finish before it asks the mosaic for its names,
  // so the answer does not come from the middle of a change. If the mosaic is gone by then, the
  // ref is null and the list becomes empty.
  const showOpened = useCallback(() => setTimeout(() => setOpenedEditors(mosaic.current?.getOpenedEditorNames() ?? []), 0), []);
  // Runs the action exactly once, while building the text, and logs the boolean it returned.
  const act = (label: string, action: () => boolean) => logToGallery(`${label}: ${action()}`);
  return (
    <WithDragAndDrop>
      <div>
        <FlatButton id="toggle-console" label="Toggle console" onClick={() => act('toggle console', () => mosaic.current!.toggleEditor('console', 'end', 75, 'row'))} />
        <FlatButton id="open-objects" label="Open objects" onClick={() => act('toggle objects', () => mosaic.current!.toggleEditor('objects', 'end', 75, 'column'))} />
        <FlatButton id="collapse-properties" label="Collapse properties" onClick={() => act('collapse properties', () => mosaic.current!.collapseEditor('properties'))} />
        <FlatButton id="uncollapse-properties" label="Uncollapse properties" onClick={() => act('uncollapse properties', () => mosaic.current!.uncollapseEditor('properties', 30))} />
      </div>
      <div id="initial-layout">{JSON.stringify(initialNodes)}</div>
      <div id="opened-editors">{openedEditors.join(',')}</div>
      <div style={{ width: 900, height: 420 }}>
        <EditorMosaic
          ref={mosaic}
          initialNodes={initialNodes}
          editors={mosaicEditors}
          limitToOneSecondaryEditor={limitToOneSecondaryEditor}
          onOpenedEditorsChanged={showOpened}
          onPersistNodes={(node) => {
            // A null layout is logged but not saved, so the last saved one stays available for the
            // next mount.
            if (node) preferences.setDefaultEditorMosaicNode('scene-editor', node);
            logToGallery('persist: ' + JSON.stringify(node));
          }}
        />
      </div>
    </WithDragAndDrop>
  );
}

/**
 * Keeps its count in local state, which is lost when the component unmounts. Placed in a tab's
 * content, it shows whether switching tabs kept that content mounted: the label either still has
 * its number or is back at 0.
 */
function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return <FlatButton id={id} label={`Clicked ${count}`} onClick={() => setCount(count + 1)} />;
}

/**
 * Renders a strip of tabs and, below it, one content container for each tab, active or not.
 * Closing a tab drops it from the list, which also unmounts its container and the counter in it.
 * Without a given maxWidth, the tabs share the strip evenly but get no limit below 120: with four
 * tabs, a width of 700 gives 175 each, and 400 gives 120 rather than 100.
 */
function TabsDemo({ maxWidth, width = 700 }: { maxWidth?: number; width?: number }) {
  const [tabs, setTabs] = useState([
    { name: 'Home', closable: false },
    { name: 'Level 1', closable: true },
    { name: 'Level 2 with a rather long name', closable: true },
    { name: 'Events', closable: true },
  ]);
  const [active, setActive] = useState('Level 1');
  // The callers pass the rule for what stays. From Level 1, closing the others keeps Level 1 and
  // Home, the tab that cannot be closed, and closing all keeps Home alone. Filtering from the
  // current list lets closings that come in quick succession add up.
  const close = (kept: (name: string, closable: boolean) => boolean, label: string) => {
    setTabs((current) => current.filter((tab) => kept(tab.name, tab.closable)));
    logToGallery(label);
  };
  return (
    <div style={{ width }}>
      <ClosableTabs
        renderTabs={({ containerWidth }) =>
          tabs.map((tab) => (
            <ClosableTab
              key={tab.name}
              id={'tab-' + slug(tab.name)}
              data={{ tab: tab.name }}
              active={tab.name === active}
              closable={tab.closable}
              label={tab.name}
              maxWidth={maxWidth ?? Math.max(120, containerWidth / tabs.length)}
              onClick={() => setActive(tab.name)}
              onClose={() => close((name) => name !== tab.name, `close: ${tab.name}`)}
              onCloseOthers={() => close((name, closable) => name === tab.name || !closable, `close others: ${tab.name}`)}
              onCloseAll={() => close((_name, closable) => !closable, 'close all')}
              onActivated={() => {}}
              onHover={(hovered, { isLabelTruncated }) => hovered && logToGallery(`hover: ${tab.name} truncated ${isLabelTruncated}`)}
            />
          ))
        }
      />
      {tabs.map((tab) => (
        <TabContentContainer key={tab.name} active={tab.name === active}>
          <div id={'content-' + slug(tab.name)}>
            {tab.name} <Counter id={'counter-' + slug(tab.name)} />
          </div>
        </TabContentContainer>
      ))}
    </div>
  );
}

/**
 * Connects a search text and a chosen theme to the search hook and lists what it returns. The
 * count shows 'none' while there is no result list, which differs from 0, a search that found
 * nothing.
 */
function StructuredSearchDemo({ count }: { count: number }) {
  // Keeps the same catalogue object between renders. Otherwise each key press would generate the
  // entire catalogue again and hand the hook a new one.
  const catalogue = useMemo(() => makeCatalogue(count), [count]);
  const [searchText, setSearchText] = useState('');
  const { chosenCategory, setChosenCategory, chosenFilters } = useCategoryChooser();
  const results = useStructuredSearch(catalogue, catalogueItemText, searchText, chosenCategory, chosenFilters, null);
  return (
    <div style={{ width: 600 }}>
      <input id="search-input" value={searchText} onChange={(event) => setSearchText(event.target.value)} placeholder="Search" />
      <FlatButton
        id="two-quick-searches"
        label="Two quick searches"
        onClick={() => {
          // The first search is asked for before the second replaces it.
          flushSync(() => setSearchText('dra'));
          // Runs once the render with 'dra' has been committed. React groups updates made in one
          // event handler, so without flushSync only 'dragon' would reach the search hook.
          setSearchText('dragon');
        }}
      />
      <SearchBarSelectField
        value={chosenCategory ? chosenCategory.node.name : 'all'}
        onChange={(_event, _index, value) => {
          // The select deals in strings, while the hook wants a category with a node, so a theme
          // is wrapped as a node without children or parents. The word 'all' is reserved for no
          // category, so no theme may have that name.
          const category: ChosenCategory | null = value === 'all' ? null : { node: { name: value, children: [], allChildrenTags: [] }, parentNodes: [] };
          setChosenCategory(category);
        }}
      >
        <SelectOption value="all" label={msg('All themes')} />
        {catalogueThemes.map((theme) => (
          <SelectOption key={theme} value={theme} label={theme} shouldNotTranslate />
        ))}
      </SearchBarSelectField>
      <div id="results-count">{results ? results.length : 'none'}</div>
      <div style={{ height: 300, display: 'flex' }}>
        <ListSearchResults
          searchItems={results}
          getSearchItemUniqueId={(item) => item.id}
          renderSearchItem={(item, onHeightComputed) => <SearchResult item={item} onHeightComputed={onHeightComputed} />}
        />
      </div>
      <HighlightedText text="abcdef" matchesCoordinates={[[0, 2]]} />
    </div>
  );
}

/**
 * Reports its height once the element is in the page, when offsetHeight can be measured. The ref
 * function is new on each render, so React calls it again each time, first with null for the old
 * one; the check skips that call. The void keeps the callback from returning a value.
 */
function SearchResult({ item, onHeightComputed }: { item: CatalogueItem; onHeightComputed: (height: number) => void }) {
  return (
    <div className="search-result" ref={(element) => void (element && onHeightComputed(element.offsetHeight))} style={{ padding: 4 }}>
      {item.name}
    </div>
  );
}

const options: AutocompleteOption[] = [
  { text: 'Platformer', value: 'platformer' },
  { text: 'Puzzle', value: 'puzzle' },
  { text: 'Racing', value: 'racing' },
];

/**
 * Shows the search fields together with two states of the result list: null items with an error
 * and a retry, and an empty array. The autocomplete gets a limit of 2 for its 3 options, so the
 * limit has an effect to show. Its chosen values live in state, whereas the simple field's changes
 * are only logged.
 */
function SearchWidgetsDemo() {
  const [chosen, setChosen] = useState<AutocompleteOption[]>([]);
  return (
    <div style={{ width: 500, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SimpleTextField
        id="simple-text-field"
        value="Initial"
        hint="Type here"
        additionalContext="context"
        onChange={(text, context, reason) => logToGallery(`simple: ${text} ${context} ${reason}`)}
      />
      <MultiAutocompleteField
        value={chosen}
        onChange={(_event, values) => setChosen(values)}
        dataSource={options}
        optionsLimit={2}
        floatingLabelText="Genres"
        hintText={msg('Choose genres')}
        fullWidth
      />
      <div id="results-error" style={{ height: 120, display: 'flex' }}>
        <ListSearchResults searchItems={null} error={new Error('offline')} onRetry={() => logToGallery('retry')} getSearchItemUniqueId={String} renderSearchItem={() => null} />
      </div>
      <div id="results-empty" style={{ height: 120, display: 'flex' }}>
        <ListSearchResults searchItems={[]} getSearchItemUniqueId={String} renderSearchItem={() => null} />
      </div>
    </div>
  );
}

/**
 * Created once at module level. Made inside a component, they would be new component types on
 * every render, and React would unmount the boxes each time, even during a drag.
 */
const DemoDragSourceAndDropTarget = makeDragSourceAndDropTarget('gallery-list');
const OtherKindDragSourceAndDropTarget = makeDragSourceAndDropTarget('gallery-other-list');

/**
 * A box that can be dragged by its handle and dropped on as a whole: only the handle is connected
 * as the drag source, while the outer element is the drop target. The drag states are written to
 * data attributes so they can be read from the page. Boxes may be nested through children, as
 * Member is in Group.
 */
function DraggableBox({ name, canDrag = true, children }: { name: string; canDrag?: boolean; children?: ReactNode }) {
  return (
    <DemoDragSourceAndDropTarget
      beginDrag={() => {
        logToGallery(`begin: ${name}`);
        // This object is the item that canDrop receives on the box under the pointer. The name in
        // it is how a box recognises itself and refuses its own drop.
        return { name };
      }}
      canDrag={() => canDrag}
      endDrag={() => logToGallery(`end: ${name}`)}
      canDrop={(item: any) => item.name !== name}
      drop={() => logToGallery(`drop on: ${name}`)}
    >
      {({ connectDragSource, connectDropTarget, isOver, isOverLazy, canDrop }) =>
        connectDropTarget(
          <div id={'box-' + slug(name)} data-over={String(isOver)} data-over-lazy={String(isOverLazy)} data-can-drop={String(canDrop)} style={{ border: '1px solid gray', padding: 8, margin: 4 }}>
            {connectDragSource(
              <span id={'handle-' + slug(name)} style={{ display: 'inline-flex' }}>
                <DragHandleIcon disabled={!canDrag} />
              </span>,
            )}
            {name}
            {children}
          </div>,
        )
      }
    </DemoDragSourceAndDropTarget>
  );
}

/**
 * Covers an ordinary box, one that cannot be dragged but still accepts drops, one nested in
 * another, and a target made for another kind of list. That last target accepts everything in
 * canDrop, so if it turns a box away, the reason is the kind and not its own rule.
 */
function DragAndDropDemo() {
  return (
    <WithDragAndDrop>
      <div style={{ width: 400 }}>
        <DraggableBox name="Player" />
        <DraggableBox name="Locked" canDrag={false} />
        <DraggableBox name="Group">
          <DraggableBox name="Member" />
        </DraggableBox>
        <OtherKindDragSourceAndDropTarget beginDrag={() => ({})} canDrop={() => true} drop={() => logToGallery('drop on: other kind')}>
          {({ connectDropTarget }) => connectDropTarget(<div id="box-other-kind" style={{ border: '1px dashed gray', padding: 8, margin: 4 }}>Another kind of list</div>)}
        </OtherKindDragSourceAndDropTarget>
      </div>
    </WithDragAndDrop>
  );
}

export const layoutDemos: GalleryDemo[] = [
  { name: 'drag-and-drop', render: () => <DragAndDropDemo /> },
  { name: 'tree-view', render: () => <TreeDemo /> },
  { name: 'read-only-tree-view', render: () => <ReadOnlyTreeDemo /> },
  {
    name: 'editor-mosaic',
    // The provider wraps the demo from outside because the demo reads the context in its own body.
    // Only the exact text '1' turns the limit on.
    render: (query) => (
      <PreferencesProvider disableCheckForUpdates>
        <MosaicDemo limitToOneSecondaryEditor={query.get('limit') === '1'} />
      </PreferencesProvider>
    ),
  },
  {
    name: 'closable-tabs',
    // Absent values must become undefined, because the default width of 700 applies to undefined
    // alone. Converting the null of a missing parameter directly would give 0.
    render: (query) => (
      <TabsDemo maxWidth={query.get('maxWidth') ? Number(query.get('maxWidth')) : undefined} width={query.get('width') ? Number(query.get('width')) : undefined} />
    ),
  },
  { name: 'structured-search', render: (query) => <StructuredSearchDemo count={Number(query.get('count') || 10000)} /> },
  { name: 'search-widgets', render: () => <SearchWidgetsDemo /> },
];
