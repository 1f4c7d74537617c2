// The first column of the instruction editor: the objects and groups visible
// from the events (and, while searching, the matching conditions or actions),
// or the conditions or actions that need no object.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type CSSProperties } from 'react';
import ReadOnlyTreeView, { type ReadOnlyTreeViewInterface } from '../../ui/TreeView/ReadOnlyTreeView';
import type { TreeItemContent, TreeViewItem } from '../../ui/TreeView/TreeItemContent';
import SearchBar from '../../ui/Search/SearchBar';
import { makeFuzzyIndex } from '../../ui/Search/FuzzySearch';
import Tabs from '../../ui/Tabs';
import EmptyMessage from '../../ui/EmptyMessage';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { msg, useI18n, useTranslate, type Translate } from '../../ui/Translation';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import { objectsRenderingService } from '../../objects-rendering/ObjectsRenderingService';
import {
  filterInstructionsForScope,
  getInstructionTreeItemId,
  typeWithDashes,
  type EnumeratedInstructionMetadata,
  type InstructionEditorScope,
} from '../InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import { enumerateAllInstructions, enumerateFreeInstructions, findInstructionMetadata } from '../InstructionOrExpression/EnumerateInstructions';
import { buildInstructionGroupTree, isGroupTreeRecord, type InstructionGroupTree } from '../InstructionOrExpression/InstructionGroupTree';
import { getGroupIcon } from '../InstructionOrExpression/InstructionOrExpressionSelector';
import { useElementSize } from '../../ui/Utils/UseElementSize';

export type TabName = 'objects' | 'free-instructions';

type Item = TreeViewItem<TreeItemContent>;

const recordDataSet = (record: EnumeratedInstructionMetadata): Record<string, string> => ({
  instructionType: typeWithDashes(record.type),
  ...(record.scope.objectMetadata ? { object: typeWithDashes(record.scope.objectMetadata.name) + '-' } : {}),
});

abstract class BaseContent implements TreeItemContent {
  applySearch = true;
  abstract getName(): string;
  abstract getId(): string;
  getHtmlId(): string | null {
    return null;
  }
  getDataSet(): Record<string, string> | null {
    return {};
  }
  getThumbnail(): string | null {
    return null;
  }
  getDescription(): string | null {
    return null;
  }
  onClick(): void {}
}

export class LabelItemContent extends BaseContent {
  constructor(
    private readonly id: string,
    private readonly label: string,
  ) {
    super();
  }
  getName() {
    return this.label;
  }
  getId() {
    return this.id;
  }
  override getHtmlId() {
    return this.id;
  }
  getIndex() {
    return 0;
  }
}

const objectTreeId = (object: mw.Object, isGlobal: boolean) => `object-${isGlobal ? 'global-' : ''}${object.getName()}`;

export class ObjectItemContent extends BaseContent {
  constructor(
    readonly objectFolderOrObject: mw.ObjectFolderOrObject,
    private readonly project: mw.Project,
    private readonly isGlobalItem: boolean,
  ) {
    super();
  }
  get object(): mw.Object {
    return this.objectFolderOrObject.getObject();
  }
  getName() {
    return this.object.getName();
  }
  getId() {
    return objectTreeId(this.object, this.isGlobalItem);
  }
  override getDataSet() {
    return { objectName: this.object.getName() };
  }
  override getThumbnail() {
    return objectsRenderingService.getThumbnail(this.project, this.object.getConfiguration());
  }
}

const folderPath = (folder: mw.ObjectFolderOrObject): string => {
  const names: string[] = [];
  for (let current = folder; !current.isRootFolder(); current = current.getParent()) names.unshift(current.getFolderName());
  return names.join('/');
};

export class ObjectFolderItemContent extends BaseContent {
  constructor(
    readonly folder: mw.ObjectFolderOrObject,
    private readonly isGlobalItem: boolean,
  ) {
    super();
  }
  getName() {
    return this.folder.getFolderName();
  }
  getId() {
    return `object-folder-${this.isGlobalItem ? 'global-' : ''}${folderPath(this.folder)}`;
  }
  override getDataSet() {
    return { folderName: this.folder.getFolderName() };
  }
  override getThumbnail() {
    return 'FOLDER';
  }
}

export class ObjectGroupFilteredItem extends BaseContent {
  constructor(
    readonly group: mw.ObjectGroup,
    private readonly isGlobalItem: boolean,
  ) {
    super();
  }
  getName() {
    return this.group.getName();
  }
  getId() {
    return `group-${this.isGlobalItem ? 'global-' : ''}${this.group.getName()}`;
  }
  override getDataSet() {
    return { groupName: this.group.getName() };
  }
  override getThumbnail() {
    return 'res/ribbon_default/objectsgroups64.png';
  }
}

export class ObjectFilteredItem extends BaseContent {
  constructor(
    readonly object: mw.Object,
    private readonly project: mw.Project,
    private readonly isGlobalItem: boolean,
    private readonly prefix: string,
  ) {
    super();
  }
  getName() {
    return this.object.getName();
  }
  getId() {
    return `${this.prefix}-${objectTreeId(this.object, this.isGlobalItem)}`;
  }
  override getDataSet() {
    return { objectName: this.object.getName() };
  }
  override getThumbnail() {
    return objectsRenderingService.getThumbnail(this.project, this.object.getConfiguration());
  }
}

export class InstructionSearchResultItemContent extends BaseContent {
  override applySearch = false;
  /** `distinction`: what tells this result from another of the same name and group (its description). */
  constructor(
    readonly record: EnumeratedInstructionMetadata,
    private readonly distinction: string | null = null,
  ) {
    super();
  }
  getName() {
    return this.record.displayedName;
  }
  override getDescription(): string | null {
    return this.distinction ? this.record.fullGroupName + ' — ' + this.distinction : this.record.fullGroupName;
  }
  getId() {
    return getInstructionTreeItemId(this.record.type);
  }
  override getHtmlId() {
    return this.getId();
  }
  override getDataSet() {
    return recordDataSet(this.record);
  }
  override getThumbnail() {
    return this.record.iconFilename;
  }
}

export class MoreResultsItemContent extends BaseContent {
  override applySearch = false;
  constructor(
    private readonly name: string,
    private readonly description: string,
  ) {
    super();
  }
  getName() {
    return this.name;
  }
  override getDescription() {
    return this.description;
  }
  getId() {
    return 'more-results';
  }
}

interface FreeInstructionProps {
  parentIcon: string;
  parentId: string;
}

export class InstructionGroupItemContent extends BaseContent {
  override applySearch = false;
  constructor(
    private readonly groupName: string,
    private readonly props: FreeInstructionProps,
    private readonly isTopLevel: boolean,
  ) {
    super();
  }
  getName() {
    return this.groupName;
  }
  getId() {
    return `${this.props.parentId}/${this.groupName}`;
  }
  override getDataSet() {
    return { group: this.groupName };
  }
  override getThumbnail() {
    if (this.isTopLevel) return 'NONE';
    return getGroupIcon(this.groupName) || this.props.parentIcon || 'NONE';
  }
}

export class FreeInstructionItemContent extends InstructionSearchResultItemContent {
  override getDescription() {
    return null;
  }
}

export class MoreInstructionsItemContent extends BaseContent {
  override applySearch = false;
  constructor(
    private readonly name: string,
    readonly onClickMore: () => void,
  ) {
    super();
  }
  getName() {
    return this.name;
  }
  getId() {
    return 'more-instructions';
  }
  override onClick() {
    this.onClickMore();
  }
}

const leaf = (content: TreeItemContent): Item => ({ content, getChildren: () => null });
// A group opens and closes from its whole row, not only its chevron.
const groupItem = (content: TreeItemContent, children: Item[], isRoot = false): Item => ({ content, isRoot, openWithSingleClick: true, getChildren: () => children });

function objectFolderTreeItem(folder: mw.ObjectFolderOrObject, project: mw.Project, isGlobal: boolean, content: TreeItemContent, isRoot: boolean): Item {
  return {
    content,
    isRoot,
    isPlaceholder: false,
    openIfSearchMatches: true,
    openWithSingleClick: true,
    getChildren: () => {
      const children: Item[] = [];
      for (let index = 0; index < folder.getChildrenCount(); index++) {
        const child = folder.getChildAt(index);
        children.push(
          child.isFolder()
            ? objectFolderTreeItem(child, project, isGlobal, new ObjectFolderItemContent(child, isGlobal), false)
            : leaf(new ObjectItemContent(child, project, isGlobal)),
        );
      }
      return children.length ? children : null;
    },
  };
}

function groupWithObjectsTreeItem(
  group: mw.ObjectGroup,
  isGlobal: boolean,
  project: mw.Project,
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
  hasSearchText: () => boolean,
): Item {
  const content = new ObjectGroupFilteredItem(group, isGlobal);
  return {
    content,
    openIfSearchMatches: true,
    getChildren: () => {
      if (!hasSearchText()) return null;
      const names = group.getAllObjectsNames();
      const objectNames = names.toJSArray();
      names.delete();
      return objectNames.flatMap((name) => {
        const object = getObjectByName(globalObjectsContainer, objectsContainer, name);
        if (!object) return [];
        const isObjectGlobal = !objectsContainer?.hasObjectNamed(name);
        return [leaf(new ObjectFilteredItem(object, project, isObjectGlobal, content.getId()))];
      });
    },
  };
}

/** The tree of free instructions: records as leaves, groups with the icon they or their parents have. */
export function buildFreeInstructionTreeItems(node: InstructionGroupTree, props: FreeInstructionProps, isTopLevel = true): Item[] {
  return Object.entries(node).flatMap(([key, entry]): Item[] => {
    if (!entry) return [];
    if (isGroupTreeRecord(entry)) return [leaf(new FreeInstructionItemContent(entry))];
    const icon = getGroupIcon(key) || props.parentIcon;
    const content = new InstructionGroupItemContent(key, { ...props, parentIcon: icon }, isTopLevel);
    const children = buildFreeInstructionTreeItems(entry, { parentIcon: icon, parentId: content.getId() }, false);
    return [groupItem(content, children)];
  });
}

/** The message shown when the scope has no object; the error for a scope of no known kind. */
export function getNoObjectsMessage(scope: InstructionEditorScope, translate: Translate): string | null {
  if (scope.layout || scope.externalEvents) {
    return translate(msg('There is no object in your game or in this scene. Start by adding a new object in the scene editor, using the objects list.'));
  }
  if (scope.eventsBasedObject) return translate(msg('There are no objects. Objects will appear if you add some as parameter or add children to the object.'));
  if (scope.eventsBasedBehavior) return null;
  if (scope.eventsFunction) return translate(msg('There are no objects. Objects will appear if you add some as parameters.'));
  throw new Error('Scope not recognized.');
}

interface RootTitles {
  localObjects: string;
  globalObjects: string;
  localGroups: string;
  globalGroups: string;
}

const rootTitles = (scope: InstructionEditorScope, translate: Translate): RootTitles => {
  if (scope.layout || scope.externalEvents) {
    return {
      localObjects: translate(msg('Scene Objects')),
      globalObjects: translate(msg('Global Objects')),
      localGroups: translate(msg('Scene Groups')),
      globalGroups: translate(msg('Global Groups')),
    };
  }
  if (scope.eventsBasedObject) {
    return { localObjects: translate(msg("Object's children")), globalObjects: '', localGroups: translate(msg("Object's groups")), globalGroups: '' };
  }
  return { localObjects: translate(msg('Objects')), globalObjects: '', localGroups: translate(msg('Groups')), globalGroups: '' };
};

const rootIds = { localObjects: 'local-objects', globalObjects: 'global-objects', localGroups: 'local-groups', globalGroups: 'global-groups' };
/** How many instruction results the objects tab shows before the more-results row. */
const shownSearchResultsCount = 12;

export interface InstructionOrObjectSelectorProps {
  style?: CSSProperties;
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  scope: InstructionEditorScope;
  currentTab: TabName;
  onChangeTab: (tab: TabName) => void;
  isCondition: boolean;
  chosenInstructionType?: string | null;
  chosenObjectName?: string | null;
  onChooseInstruction: (type: string, record: EnumeratedInstructionMetadata) => void;
  onChooseObject: (name: string) => void;
  focusOnMount?: boolean;
  onSearchStartOrReset?: () => void;
  onClickMore?: () => void;
  i18n?: I18n | null;
}

export interface InstructionOrObjectSelectorInterface {
  reEnumerateInstructions: (i18n?: I18n | null) => void;
}

function enumerate(isCondition: boolean, scope: InstructionEditorScope, i18n: I18n | null | undefined) {
  const all = filterInstructionsForScope(enumerateAllInstructions(isCondition, i18n), scope);
  const free = filterInstructionsForScope(enumerateFreeInstructions(isCondition, i18n), scope);
  return { all, freeTree: buildInstructionGroupTree(free, i18n) };
}

const InstructionOrObjectSelector = forwardRef<InstructionOrObjectSelectorInterface, InstructionOrObjectSelectorProps>(function InstructionOrObjectSelector(props, ref) {
  const translate = useTranslate();
  const contextI18n = useI18n();
  const { project, scope, isCondition, currentTab } = props;
  const [searchText, setSearchText] = useState('');
  const [instructions, setInstructions] = useState(() => enumerate(isCondition, scope, props.i18n ?? contextI18n));
  const [selectedItem, setSelectedItem] = useState<Item | null>(null);
  const objectsTree = useRef<ReadOnlyTreeViewInterface<Item>>(null);
  const { ref: treeArea, size: treeAreaSize } = useElementSize({ measureOnAttach: true });
  const height = treeAreaSize?.height ?? 0;
  const searchTextRef = useRef(searchText);
  searchTextRef.current = searchText;
  useImperativeHandle(ref, () => ({ reEnumerateInstructions: (i18n) => setInstructions(enumerate(isCondition, scope, i18n ?? contextI18n)) }), [isCondition, scope, contextI18n]);

  const searchIndex = useMemo(
    () =>
      makeFuzzyIndex(instructions.all, [
        { name: 'displayedName', weight: 2 },
        { name: 'fullGroupName', weight: 1 },
      ]),
    [instructions.all],
  );
  const trimmed = searchText.trim();
  const searchResults = useMemo(() => (trimmed ? searchIndex.search(trimmed).map(({ item }) => item) : []), [searchIndex, trimmed]);

  const containers = props.projectScopedContainersAccessor.get().getObjectsContainersList();
  const containersCount = containers.getObjectsContainersCount();
  const globalObjectsContainer = containersCount > 1 ? containers.getObjectsContainer(0) : null;
  const objectsContainer = containersCount > 0 ? containers.getObjectsContainer(containersCount - 1) : null;
  const titles = rootTitles(scope, translate);
  const noObjectsMessage = getNoObjectsMessage(scope, translate);
  const hasObjects =
    !!(objectsContainer && (objectsContainer.getObjectsCount() || objectsContainer.getObjectGroups().count())) ||
    !!(globalObjectsContainer && (globalObjectsContainer.getObjectsCount() || globalObjectsContainer.getObjectGroups().count()));

  const objectsRoots: Item[] = [];
  if (objectsContainer) {
    objectsRoots.push(objectFolderTreeItem(objectsContainer.getRootFolder(), project, false, new LabelItemContent(rootIds.localObjects, titles.localObjects), true));
  }
  if (globalObjectsContainer) {
    objectsRoots.push(objectFolderTreeItem(globalObjectsContainer.getRootFolder(), project, true, new LabelItemContent(rootIds.globalObjects, titles.globalObjects), true));
  }
  const groupsRoot = (container: mw.ObjectsContainer, isGlobal: boolean, id: string, title: string) => {
    const groups = container.getObjectGroups();
    if (!groups.count()) return;
    const children = Array.from({ length: groups.count() }, (_, index) =>
      groupWithObjectsTreeItem(groups.getAt(index), isGlobal, project, globalObjectsContainer, objectsContainer, () => !!searchTextRef.current.trim()),
    );
    objectsRoots.push(groupItem(new LabelItemContent(id, title), children, true));
  };
  if (objectsContainer) groupsRoot(objectsContainer, false, rootIds.localGroups, titles.localGroups);
  if (globalObjectsContainer) groupsRoot(globalObjectsContainer, true, rootIds.globalGroups, titles.globalGroups);
  if (searchResults.length) {
    const shown = searchResults.slice(0, shownSearchResultsCount);
    const remainingResultsCount = searchResults.length - shown.length;
    const looksAlike = (a: EnumeratedInstructionMetadata, b: EnumeratedInstructionMetadata) => a.displayedName === b.displayedName && a.fullGroupName === b.fullGroupName;
    // The behaviour or object kind a result belongs to, else what it does.
    const distinctionOf = (record: EnumeratedInstructionMetadata) => {
      if (!shown.some((other) => other !== record && looksAlike(other, record))) return null;
      const platform = project.getCurrentPlatform();
      const { behaviorMetadata, objectMetadata } = record.scope;
      if (behaviorMetadata) return mw.MetadataProvider.getBehaviorMetadata(platform, behaviorMetadata.name).getFullName() || behaviorMetadata.name;
      if (objectMetadata) return mw.MetadataProvider.getObjectMetadata(platform, objectMetadata.name).getFullName() || objectMetadata.name;
      return findInstructionMetadata(record.type, isCondition, project)?.getDescription() ?? null;
    };
    const children = shown.map((record) => leaf(new InstructionSearchResultItemContent(record, distinctionOf(record))));
    if (remainingResultsCount > 0) {
      children.push(
        leaf(new MoreResultsItemContent(translate(msg('And {remainingResultsCount} more results.', { remainingResultsCount })), translate(msg('Refine your search with more specific keywords.')))),
      );
    }
    objectsRoots.push(groupItem(new LabelItemContent('instructions', isCondition ? translate(msg('Conditions')) : translate(msg('Actions'))), children, true));
  }

  const freeItems = useMemo(() => {
    const items = buildFreeInstructionTreeItems(instructions.freeTree, { parentIcon: '', parentId: 'free' });
    if (props.onClickMore) {
      const label = isCondition ? msg('Search for new conditions in extensions') : msg('Search for new actions in extensions');
      items.push({ ...leaf(new MoreInstructionsItemContent(translate(label), props.onClickMore)), displayAsPrimaryButton: true });
    }
    return items;
  }, [instructions.freeTree, props.onClickMore, isCondition, translate]);

  const chooseObjectsItem = (item: Item | undefined): boolean => {
    if (!item || item.isRoot) return false;
    const { content } = item;
    if (content instanceof ObjectItemContent) {
      if (content.objectFolderOrObject.isFolder()) return false;
      props.onChooseObject(content.object.getName());
    } else if (content instanceof ObjectGroupFilteredItem) props.onChooseObject(content.group.getName());
    else if (content instanceof ObjectFilteredItem) props.onChooseObject(content.object.getName());
    else if (content instanceof InstructionSearchResultItemContent) props.onChooseInstruction(content.record.type, content.record);
    else return false;
    setSelectedItem(item);
    return true;
  };

  const chooseFreeItem = (item: Item | undefined) => {
    if (!item) return;
    if (item.content instanceof FreeInstructionItemContent) {
      props.onChooseInstruction(item.content.record.type, item.content.record);
      setSelectedItem(item);
    }
  };

  const onSearchEnter = () => {
    if (!trimmed || !objectsTree.current) return;
    for (const item of objectsTree.current.getDisplayedItemsIterator()) {
      const { content } = item;
      const isChoosable =
        content instanceof ObjectGroupFilteredItem ||
        (content instanceof ObjectItemContent && !content.objectFolderOrObject.isFolder()) ||
        content instanceof ObjectFilteredItem ||
        content instanceof InstructionSearchResultItemContent;
      if (isChoosable && chooseObjectsItem(item)) return;
    }
  };

  const chosenFreeId = props.chosenInstructionType ? getInstructionTreeItemId(props.chosenInstructionType) : null;
  const freeSelected = chosenFreeId ? findItem(freeItems, chosenFreeId) : null;
  const [freeOpenedIds] = useState(() => {
    const path = chosenFreeId ? findItemPath(freeItems, chosenFreeId) : [];
    return [...new Set([...path, ...freeItems.slice(0, 1).map((item) => item.content.getId())])];
  });
  const objectsOpenedIds = Object.values(rootIds);
  const treeProps = {
    height,
    getItemName: (item: Item) => item.content.getName(),
    getItemDescription: (item: Item) => item.content.getDescription?.() ?? null,
    getItemThumbnail: (item: Item) => item.content.getThumbnail(),
    getItemId: (item: Item) => item.content.getId(),
    getItemHtmlId: (item: Item, index: number) => item.content.getHtmlId(index) ?? undefined,
    getItemDataset: (item: Item) => item.content.getDataSet(),
    getItemChildren: (item: Item) => item.getChildren(),
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...props.style }}>
      <SearchBar
        id="instruction-or-object-search-bar"
        value={searchText}
        onChange={(text) => {
          const wasSearching = !!searchText.trim();
          setSearchText(text);
          if (wasSearching !== !!text.trim()) props.onSearchStartOrReset?.();
        }}
        onRequestSearch={onSearchEnter}
        placeholder={translate(isCondition ? msg('Search objects or conditions') : msg('Search objects or actions'))}
        autoFocus={props.focusOnMount ? 'desktop' : undefined}
      />
      {/* A search looks in both tabs at once: its results replace them. */}
      {trimmed ? null : (
        <Tabs<TabName>
          value={currentTab}
          onChange={props.onChangeTab}
          options={[
            { value: 'objects', label: translate(msg('Objects')), id: 'objects-tab' },
            { value: 'free-instructions', label: translate(isCondition ? msg('Other conditions') : msg('Other actions')), id: 'free-instructions-tab' },
          ]}
        />
      )}
      <div ref={treeArea} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {currentTab === 'objects' || trimmed ? (
          !hasObjects && !searchResults.length ? (
            noObjectsMessage ? <EmptyMessage>{noObjectsMessage}</EmptyMessage> : null
          ) : trimmed && !searchResults.length && !hasVisibleObjectMatch(objectsRoots, trimmed) ? (
            <EmptyMessage>{translate(msg('Nothing corresponding to your search. Choose an object first or browse the list of actions/conditions.'))}</EmptyMessage>
          ) : (
            height > 0 && (
              <ReadOnlyTreeView<Item>
                ref={objectsTree}
                {...treeProps}
                items={objectsRoots}
                estimatedItemSize={32}
                searchText={trimmed}
                forceAllOpened={!!trimmed}
                initiallyOpenedNodeIds={objectsOpenedIds}
                shouldApplySearchToItem={(item) => item.content.applySearch !== false}
                selectedItems={selectedItem ? [selectedItem] : []}
                onSelectItems={(items) => chooseObjectsItem(items[0])}
              />
            )
          )
        ) : (
          height > 0 && (
            <ReadOnlyTreeView<Item>
              {...treeProps}
              items={freeItems}
              estimatedItemSize={32}
              initiallyOpenedNodeIds={freeOpenedIds}
              selectedItems={selectedItem ? [selectedItem] : freeSelected ? [freeSelected] : []}
              onSelectItems={(items) => chooseFreeItem(items[0])}
            />
          )
        )}
      </div>
    </div>
  );
});

function findItem(items: Item[], id: string): Item | null {
  for (const item of items) {
    if (item.content.getId() === id) return item;
    const found = findItem(item.getChildren() ?? [], id);
    if (found) return found;
  }
  return null;
}

function findItemPath(items: Item[], id: string): string[] {
  for (const item of items) {
    if (item.content.getId() === id) return [];
    const children = item.getChildren() ?? [];
    if (!children.length) continue;
    const path = findItemPath(children, id);
    if (path.length || children.some((child) => child.content.getId() === id)) return [item.content.getId(), ...path];
  }
  return [];
}

function hasVisibleObjectMatch(roots: Item[], searchText: string): boolean {
  const lower = searchText.toLowerCase();
  const walk = (items: Item[]): boolean =>
    items.some((item) => {
      const name = item.content.getName();
      if (!item.isRoot && typeof name === 'string' && name.toLowerCase().includes(lower)) return true;
      return walk(item.getChildren() ?? []);
    });
  return walk(roots);
}

export default InstructionOrObjectSelector;
