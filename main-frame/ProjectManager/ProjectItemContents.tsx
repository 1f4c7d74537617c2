// The rows of the project manager's tree: section headers, the game-settings
// actions, placeholders and the four kinds of project items.
import type { ReactNode } from 'react';
import AppClipboard from '../../base/Utils/AppClipboard';
import { extractObjectProperty, extractStringProperty } from '../../base/Utils/JsonPropertyExtractor';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import { msg, type Translate } from '../../ui/Translation';
import { LabelTreeViewItemContent, type TreeItemContent, type TreeViewItem } from '../../ui/TreeView/TreeItemContent';

/**
 * Supplies the row contents of the project tree and the operations behind them. A single generic
 * row class serves scenes, extensions, external events and external layouts; what differs between
 * them sits in a kind object that maps common operations to the matching project methods. Pasting
 * and duplicating both end in one insertion function, which picks a free name, fills the new item,
 * reports the change and starts the rename. Opening, renaming and deleting are handed to
 * callbacks, while moves and insertions change the project here. Positions are looked up by name,
 * so names must be unique within a kind.
 */
export { LabelTreeViewItemContent };

/** A row that runs an action when clicked and edits nothing. */
export class ActionTreeViewItemContent implements TreeItemContent {
  /**
   * `id` serves as both the tree id and the HTML id, so it has to be unique on the page as well as
   * in the tree.
   */
  constructor(
    private readonly id: string,
    private readonly label: string,
    private readonly callback: () => void,
    private readonly thumbnail: string,
  ) {}
  getName() {
    return this.label;
  }
  getId() {
    return this.id;
  }
  getHtmlId() {
    return this.id;
  }
  getDataSet() {
    return null;
  }
  getThumbnail() {
    return this.thumbnail;
  }
  onClick() {
    this.callback();
  }
  buildMenuTemplate(): MenuItemTemplate[] {
    return [];
  }
  getIndex() {
    return 0;
  }
  getRootId() {
    return '';
  }
}

/** What every project item's row needs from the panel. */
export interface ProjectItemCommonProps {
  project: mw.Project;
  /**
   * May be absent or null, in which case changes are still made and drawn but not recorded as
   * unsaved.
   */
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  forceUpdate: () => void;
  /** Puts the row of that id into inline rename. */
  editName: (itemId: string) => void;
}

export interface NamedCoreObject {
  getName(): string;
  setName(name: string): void;
  /**
   * Absent on objects that do not expose a pointer; those get a generated id instead.
   */
  ptr?: number;
}

/** What tells one kind of project item from another. */
export interface ProjectItemKind<Item extends NamedCoreObject> {
  /**
   * Names the section the items belong to. It also prefixes each item's id and is what
   * `isDescendantOf` compares with.
   */
  rootId: string;
  htmlIdPrefix: string;
  dataSetKey: string;
  /**
   * The key under which copied items are stored. It must differ between kinds, since it alone
   * keeps an extension from being pasted among the scenes.
   */
  clipboardKind: string;
  /**
   * The property of the clipboard entry that holds the serialised item, next to its `name`. Copy
   * and paste both use it, so they always agree.
   */
  clipboardField: string;
  /** External layouts read back without the project. */
  readsWithProject: boolean;
  /** Scenes duplicate from their own serialisation and leave the clipboard alone. */
  duplicatesDirectly: boolean;
  thumbnail: (item: Item) => string;
  count: (project: mw.Project) => number;
  at: (project: mw.Project, index: number) => Item;
  position: (project: mw.Project, name: string) => number;
  /**
   * `to` counts positions after the item has been taken out; `moveAt` converts from the positions
   * the tree uses.
   */
  move: (project: mw.Project, from: number, to: number) => void;
  isNameTaken: (project: mw.Project, name: string) => boolean;
  /**
   * Inserts at `position` and returns the new item, which the caller then fills from serialised
   * data.
   */
  insertNew: (project: mw.Project, name: string, position: number) => Item;
}

/** The callbacks of one kind, given by the main frame. */
export interface ProjectItemCallbacks<Item> {
  onOpen: (item: Item) => void;
  /**
   * A request, not a report: the row has not changed the name when this is called.
   */
  onRename: (oldName: string, newName: string) => void;
  onDelete: (item: Item) => void;
  /** Run after a pasted item is inserted (extensions reload). */
  afterPaste?: () => void;
}

/**
 * Starts at 1 because the lookup below treats a falsy id as missing; an id of 0 would be replaced
 * on each call.
 */
let nextObjectId = 1;
/**
 * Weak keys let an object be collected even though an id was given to it.
 */
const objectIds = new WeakMap<object, number>();
/** A stable id for a core object: its pointer when it has one, else one given here. */
function coreObjectId(object: NamedCoreObject): string {
  if (typeof object.ptr === 'number') return String(object.ptr);
  let id = objectIds.get(object);
  if (!id) objectIds.set(object, (id = nextObjectId++));
  // The letter keeps generated ids apart from pointers: pointer 5 gives '5' and generated id 5
  // gives 'o5'.
  return 'o' + id;
}

/**
 * Moves the item at `current` so that it lands at `destination`, a position
 * counted in the list before the move. Answers whether anything moved.
 */
export function moveAt(current: number, destination: number, move: (from: number, to: number) => void): boolean {
  if (destination === current) return false;
  // Moving down the list, the item's own removal shifts the destination up by one, so 0 to 3
  // becomes move(0, 2). Moving up, nothing before the destination shifts, so 3 to 0 stays move(3,
  // 0).
  move(current, destination < current ? destination : destination - 1);
  return true;
}

/** Inserts a copy of a serialised item after `index` under a free name, then starts its rename. */
export function insertItemFromSerialisation<Item extends NamedCoreObject>(
  kind: ProjectItemKind<Item>,
  props: ProjectItemCommonProps,
  index: number,
  serialised: unknown,
  sourceName: string,
  afterInsert?: () => void,
): Item {
  const { project } = props;
  // The name starts from the source's and is tested against the items of the same kind: copying
  // 'Level' while it exists gives 'Level2'.
  const name = newNameGenerator(sourceName, (candidate) => kind.isNameTaken(project, candidate));
  // Right after the source row: index 0 inserts at position 1. The item must be in the project
  // before it can be filled.
  const item = kind.insertNew(project, name, index + 1);
  if (kind.readsWithProject) unserializeFromJSObject(item as never, serialised, 'unserializeFrom', project);
  else unserializeFromJSObject(item as never, serialised);
  // Reading the data can bring back the source's name, so the free name is set again afterwards.
  // Without this, two items could share a name and lookups by name would find the wrong one.
  item.setName(name);
  const withSharedData = item as unknown as { updateBehaviorsSharedData?: (project: mw.Project) => void };
  // Only scenes need this: their behaviors rely on shared data held by the scene, which is brought
  // up to date once the content has been read. The optional call tolerates an object without the
  // method.
  if (kind.rootId === scenesRootId) withSharedData.updateBehaviorsSharedData?.(project);
  projectItemModified(props);
  afterInsert?.();
  // Last, because the row can be put into rename only once the update above has given it a place
  // in the tree.
  props.editName(getProjectItemId(kind, item));
  return item;
}

/**
 * The common ending of each change made directly in this module: mark the project as unsaved, then
 * redraw the panel.
 */
export function projectItemModified(props: ProjectItemCommonProps) {
  props.unsavedChanges?.triggerUnsavedChanges();
  props.forceUpdate();
}

/**
 * Built from the section and the object's identity, not its name, so a row keeps its id when the
 * item is renamed or moved. A scene with pointer 120 gets 'scenes-120'.
 */
export const getProjectItemId = <Item extends NamedCoreObject>(kind: ProjectItemKind<Item>, item: Item) => `${kind.rootId}-${coreObjectId(item)}`;

/** One scene, extension, external events sheet or external layout. */
export class ProjectItemTreeViewItemContent<Item extends NamedCoreObject> implements TreeItemContent {
  constructor(
    readonly item: Item,
    private readonly kind: ProjectItemKind<Item>,
    private readonly props: ProjectItemCommonProps,
    private readonly callbacks: ProjectItemCallbacks<Item>,
    private readonly extra: {
      /**
       * Entries placed above the standard menu, for additions that only some rows have.
       */
      buildLeadingMenu?: (translate: Translate) => MenuItemTemplate[];
      renderRightComponent?: (translate: Translate) => ReactNode | null;
    } = {},
  ) {}
  getName() {
    return this.item.getName();
  }
  getId() {
    return getProjectItemId(this.kind, this.item);
  }
  /**
   * Unlike `getId`, this depends on the row's position: the first scene is 'scene-item-0',
   * whichever scene that is.
   */
  getHtmlId(index: number) {
    return this.kind.htmlIdPrefix + index;
  }
  getDataSet() {
    return { [this.kind.dataSetKey]: this.item.getName() };
  }
  getThumbnail() {
    return this.kind.thumbnail(this.item);
  }
  onClick() {
    this.callbacks.onOpen(this.item);
  }
  /**
   * An unchanged name is dropped, so confirming the inline editor without typing has no effect.
   * Any other name goes to `onRename`; the item itself is not touched here.
   */
  rename(newName: string) {
    const oldName = this.item.getName();
    if (newName === oldName) return;
    this.callbacks.onRename(oldName, newName);
  }
  edit() {
    this.props.editName(this.getId());
  }
  /**
   * The separator under the leading entries appears only when there are some. Paste is enabled
   * according to the clipboard at the moment the menu is built, and `paste` checks again when
   * clicked.
   */
  buildMenuTemplate(translate: Translate): MenuItemTemplate[] {
    const leading = this.extra.buildLeadingMenu?.(translate) ?? [];
    return [
      ...leading,
      ...(leading.length ? [{ type: 'separator' as const }] : []),
      { label: translate(msg('Rename')), click: () => this.edit(), accelerator: 'F2' },
      { label: translate(msg('Delete')), click: () => this.delete(), accelerator: 'Backspace' },
      { type: 'separator' },
      { label: translate(msg('Copy')), click: () => this.copy(), accelerator: 'CmdOrCtrl+C' },
      { label: translate(msg('Cut')), click: () => this.cut(), accelerator: 'CmdOrCtrl+X' },
      { label: translate(msg('Paste')), click: () => this.paste(), accelerator: 'CmdOrCtrl+V', enabled: AppClipboard.has(this.kind.clipboardKind) },
      { label: translate(msg('Duplicate')), click: () => this.duplicate() },
    ];
  }
  renderRightComponent(translate: Translate) {
    return this.extra.renderRightComponent?.(translate) ?? null;
  }
  getRightButton() {
    return null;
  }
  /**
   * Only asks for the deletion; the receiver of the callback may keep the item.
   */
  delete() {
    this.callbacks.onDelete(this.item);
  }
  /**
   * Stores serialised data instead of the live object, so the entry can be pasted after the
   * original has been deleted. The name goes beside it because paste derives the new name from
   * there.
   */
  copy() {
    AppClipboard.set(this.kind.clipboardKind, { [this.kind.clipboardField]: serializeToJSObject(this.item as never), name: this.item.getName() });
  }
  /**
   * The copy comes first, while the item surely still exists to be serialised. If the deletion is
   * then refused, the item stays in the project and also on the clipboard.
   */
  cut() {
    this.copy();
    this.delete();
  }
  paste() {
    // An entry of another kind ends here without any change to the project.
    if (!AppClipboard.has(this.kind.clipboardKind)) return;
    const entry = AppClipboard.get(this.kind.clipboardKind);
    const serialised = extractObjectProperty(entry, this.kind.clipboardField);
    const name = extractStringProperty(entry, 'name');
    // An entry lacking the item data or the name is ignored before anything is inserted, so no
    // half-filled item is left behind.
    if (!serialised || name === null) return;
    insertItemFromSerialisation(this.kind, this.props, this.getIndex(), serialised, name, this.callbacks.afterPaste);
  }
  /**
   * For kinds that do not duplicate directly, this is a copy followed by a paste and therefore
   * replaces what the clipboard held. In both cases the new item lands right after this row and
   * `afterPaste` runs.
   */
  duplicate() {
    if (!this.kind.duplicatesDirectly) {
      this.copy();
      this.paste();
      return;
    }
    insertItemFromSerialisation(this.kind, this.props, this.getIndex(), serializeToJSObject(this.item as never), this.item.getName(), this.callbacks.afterPaste);
  }
  /**
   * Looked up on each call and not stored, because moves, insertions and deletions shift positions
   * while the row object lives on.
   */
  getIndex() {
    return this.kind.position(this.props.project, this.item.getName());
  }
  moveAt(destinationIndex: number) {
    // The `moveAt` called here is the module's function, not this method. The project is marked as
    // changed only if it answers true, so dropping a row on its own place leaves the project
    // unmodified.
    if (moveAt(this.getIndex(), destinationIndex, (from, to) => this.kind.move(this.props.project, from, to))) projectItemModified(this.props);
  }
  /**
   * Items sit directly below their section, so the section's row is the only possible ancestor.
   */
  isDescendantOf(content: TreeItemContent) {
    return content.getId() === this.kind.rootId;
  }
  getRootId() {
    return this.kind.rootId;
  }
}

/**
 * A null list of children marks a row that cannot be expanded, as opposed to an empty section.
 */
export const leafItem = (content: TreeItemContent): TreeViewItem => ({ content, getChildren: () => null });
/**
 * Stands in a section as a plain label; the flag lets the tree tell it from a real item.
 */
export const placeholderItem = (id: string, label: string): TreeViewItem => ({
  isPlaceholder: true,
  content: new LabelTreeViewItemContent(id, label),
  getChildren: () => null,
});

/**
 * These five ids name the section rows, and the last four are also the `rootId` of the item kinds,
 * so changing one changes the ids of the rows beneath it.
 */
export const gameSettingsRootId = 'game-settings';
export const scenesRootId = 'scenes';
export const extensionsRootId = 'extensions';
export const externalEventsRootId = 'external-events';
export const externalLayoutsRootId = 'external-layouts';

/**
 * The only kind that duplicates directly, and the one whose `rootId` triggers the shared-data
 * update after an insertion.
 */
export const sceneKind: ProjectItemKind<mw.Layout> = {
  rootId: scenesRootId,
  htmlIdPrefix: 'scene-item-',
  dataSetKey: 'scene',
  clipboardKind: 'Project scene',
  clipboardField: 'layout',
  readsWithProject: true,
  duplicatesDirectly: true,
  thumbnail: () => 'res/icons_default/scene_black.svg',
  count: (project) => project.getLayoutsCount(),
  at: (project, index) => project.getLayoutAt(index),
  position: (project, name) => project.getLayoutPosition(name),
  move: (project, from, to) => project.moveLayout(from, to),
  isNameTaken: (project, name) => project.hasLayoutNamed(name),
  insertNew: (project, name, position) => project.insertNewLayout(name, position),
};

/** The name test shared by extension pastes and extension renames. */
export const isExtensionNameTaken = (project: mw.Project, name: string) => project.hasEventsFunctionsExtensionNamed(name);

/**
 * Duplicating goes through the clipboard, so it overwrites the current extension entry and passes
 * the same checks as a paste.
 */
export const extensionKind: ProjectItemKind<mw.EventsFunctionsExtension> = {
  rootId: extensionsRootId,
  htmlIdPrefix: 'extension-item-',
  dataSetKey: 'extension',
  clipboardKind: 'Project extension',
  clipboardField: 'eventsFunctionsExtension',
  readsWithProject: true,
  duplicatesDirectly: false,
  // `||` is used rather than `??`, so an empty icon address falls back to the default icon just as
  // a missing method does.
  thumbnail: (extension) => (extension as unknown as { getIconUrl?: () => string }).getIconUrl?.() || 'res/functions/extension_black.svg',
  count: (project) => project.getEventsFunctionsExtensionsCount(),
  at: (project, index) => project.getEventsFunctionsExtensionAt(index),
  position: (project, name) => project.getEventsFunctionsExtensionPosition(name),
  move: (project, from, to) => project.moveEventsFunctionsExtension(from, to),
  isNameTaken: isExtensionNameTaken,
  insertNew: (project, name, position) => project.insertNewEventsFunctionsExtension(name, position),
};

/**
 * Behaves like extensions for copy, paste and duplicate, but shows a fixed icon.
 */
export const externalEventsKind: ProjectItemKind<mw.ExternalEvents> = {
  rootId: externalEventsRootId,
  htmlIdPrefix: 'external-events-item-',
  dataSetKey: 'external-events',
  clipboardKind: 'Project external events',
  clipboardField: 'externalEvents',
  readsWithProject: true,
  duplicatesDirectly: false,
  thumbnail: () => 'res/icons_default/external_events_black.svg',
  count: (project) => project.getExternalEventsCount(),
  at: (project, index) => project.getExternalEventsAt(index),
  position: (project, name) => project.getExternalEventsPosition(name),
  move: (project, from, to) => project.moveExternalEvents(from, to),
  isNameTaken: (project, name) => project.hasExternalEventsNamed(name),
  insertNew: (project, name, position) => project.insertNewExternalEvents(name, position),
};

/**
 * The one kind whose data is read back without passing the project, hence `readsWithProject` is
 * false.
 */
export const externalLayoutKind: ProjectItemKind<mw.ExternalLayout> = {
  rootId: externalLayoutsRootId,
  htmlIdPrefix: 'external-layout-item-',
  dataSetKey: 'external-layout',
  clipboardKind: 'Project external layout',
  clipboardField: 'externalLayout',
  readsWithProject: false,
  duplicatesDirectly: false,
  thumbnail: () => 'res/icons_default/external_layout_black.svg',
  count: (project) => project.getExternalLayoutsCount(),
  at: (project, index) => project.getExternalLayoutAt(index),
  position: (project, name) => project.getExternalLayoutPosition(name),
  move: (project, from, to) => project.moveExternalLayout(from, to),
  isNameTaken: (project, name) => project.hasExternalLayoutNamed(name),
  insertNew: (project, name, position) => project.insertNewExternalLayout(name, position),
};

/** Every item of a kind, in project order. */
export function itemsOf<Item extends NamedCoreObject>(kind: ProjectItemKind<Item>, project: mw.Project): Item[] {
  const items: Item[] = [];
  // The result is a plain array taken at this moment: later insertions or moves do not show in it,
  // so it has to be fetched again after a change.
  for (let index = 0; index < kind.count(project); index++) items.push(kind.at(project, index));
  return items;
}
