// The rows of an extension's tree: its settings entries, its objects and
// behaviours with their functions, and its free functions. Each row's content
// answers the tree view for its name, thumbnail, menu, moves and so on.
import type { ReactNode } from 'react';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import type { RightButton, TreeItemContent, TreeViewItem } from '../../ui/TreeView/TreeItemContent';
import { msg, type Translate } from '../../ui/Translation';
import type { FunctionOwnerKind } from './ExtensionFunctionsModel';

export const extensionRootId = 'extension-root';
export const objectsRootId = 'extension-objects-root';
export const behaviorsRootId = 'extension-behaviors-root';
export const functionsRootId = 'extension-functions-root';

const lifecycleThumbnails: Record<string, string> = {
  onSceneUnloading: 'destroy',
  onDestroy: 'destroy',
  onSceneResumed: 'activate',
  onActivate: 'activate',
  onScenePaused: 'deactivate',
  onDeActivate: 'deactivate',
  onScenePreEvents: 'step',
  onScenePostEvents: 'step',
  doStepPreEvents: 'step',
  doStepPostEvents: 'step',
  onSceneLoaded: 'create',
  onFirstSceneLoaded: 'create',
  onCreated: 'create',
  onHotReloading: 'reload',
};

/** The thumbnail of a function row, by its type and, for actions, by its lifecycle name whatever its owner. */
export function functionThumbnail(functionType: number, name: string): string {
  if (functionType === mw.EventsFunction.Action || functionType === mw.EventsFunction.ActionWithOperator) return `res/functions/${lifecycleThumbnails[name] ?? 'action'}.svg`;
  if (functionType === mw.EventsFunction.Condition) return 'res/functions/condition.svg';
  if (functionType === mw.EventsFunction.Expression || functionType === mw.EventsFunction.ExpressionAndCondition) return 'res/functions/expression.svg';
  return 'res/functions/function.svg';
}

/** Where the moved function lands in its container for a destination index. */
export const movedFunctionPosition = (origin: number, destinationIndex: number): number => (destinationIndex <= origin ? destinationIndex : destinationIndex - 1);

/** What a row's content holds, for the descendant test and the moves. */
export interface ExtensionRowContent extends TreeItemContent {
  getEventsFunction(): mw.EventsFunction | null;
  getEventsFunctionsContainer(): mw.EventsFunctionsContainer | null;
  getEventsBasedBehavior(): mw.EventsBasedBehavior | null;
  getEventsBasedObject(): mw.EventsBasedObject | null;
  onSelect(): void;
}

export interface FunctionBadges {
  isPrivate: boolean;
  isAsync: boolean;
}

/** What a row shows of its function, when the list read it for every row at once. */
export interface FunctionRowSummary {
  name: string;
  functionType: number;
  flags: number;
}

/** The flags summed in `FunctionRowSummary.flags`, as the core gives them. */
const functionRowFlags = { private: 1, async: 2 } as const;

export interface FunctionRowCallbacks {
  onSelect: (eventsFunction: mw.EventsFunction, kind: FunctionOwnerKind, ownerName: string) => void;
  /** Asks for the rename; the tree redraws after it. */
  onRename: (content: EventsFunctionTreeViewItemContent, newName: string) => void;
  editName: (id: string) => void;
  buildMenuTemplate: (content: EventsFunctionTreeViewItemContent, translate: Translate) => MenuItemTemplate[];
  /** The badges of a row, from what the row read of its function. */
  renderBadges: (badges: FunctionBadges, translate: Translate) => ReactNode | null;
  onMoved: () => void;
}

export class EventsFunctionTreeViewItemContent implements ExtensionRowContent {
  // Contents are made again at each drawing: what a row shows is read from the core once per drawing.
  private name: string | null = null;
  private functionType: number | null = null;
  private badges: FunctionBadges | null = null;
  private thumbnail: string | null = null;
  private dataSet: Record<string, string> | null = null;
  private htmlIdIndex = -1;
  private htmlId = '';
  constructor(
    readonly eventsFunction: mw.EventsFunction,
    readonly container: mw.EventsFunctionsContainer,
    readonly kind: FunctionOwnerKind,
    readonly ownerName: string,
    private readonly behavior: mw.EventsBasedBehavior | null,
    private readonly object: mw.EventsBasedObject | null,
    private readonly callbacks: FunctionRowCallbacks,
    summary: FunctionRowSummary | null = null,
  ) {
    if (summary) {
      this.name = summary.name;
      this.functionType = summary.functionType;
      this.badges = { isPrivate: (summary.flags & functionRowFlags.private) !== 0, isAsync: (summary.flags & functionRowFlags.async) !== 0 };
    }
  }
  getName() {
    return (this.name ??= this.eventsFunction.getName());
  }
  getId() {
    return 'function-' + this.eventsFunction.ptr;
  }
  getHtmlId(index: number) {
    // Asked at every drawing of the row while the list scrolls, mostly for the same place.
    if (this.htmlIdIndex !== index) {
      this.htmlIdIndex = index;
      this.htmlId = 'function-item-' + index;
    }
    return this.htmlId;
  }
  getDataSet() {
    return (this.dataSet ??= { function: this.getName(), owner: this.ownerName, kind: this.kind });
  }
  getThumbnail() {
    return (this.thumbnail ??= functionThumbnail((this.functionType ??= this.eventsFunction.getFunctionType()), this.getName()));
  }
  onSelect() {
    this.callbacks.onSelect(this.eventsFunction, this.kind, this.ownerName);
  }
  onClick() {}
  rename(newName: string) {
    if (newName !== this.eventsFunction.getName()) this.callbacks.onRename(this, newName);
    this.name = this.thumbnail = this.dataSet = null;
  }
  canBeRenamed() {
    return true;
  }
  edit() {
    if (this.canBeRenamed()) this.callbacks.editName(this.getId());
  }
  buildMenuTemplate(translate: Translate) {
    return this.callbacks.buildMenuTemplate(this, translate);
  }
  renderRightComponent(translate: Translate) {
    this.badges ??= { isPrivate: this.eventsFunction.isPrivate(), isAsync: this.eventsFunction.isAsync() };
    return this.callbacks.renderBadges(this.badges, translate);
  }
  getRightButton() {
    return null;
  }
  getIndex() {
    return this.container.getEventsFunctionPosition(this.eventsFunction);
  }
  moveAt(destinationIndex: number) {
    const origin = this.getIndex();
    const to = movedFunctionPosition(origin, destinationIndex);
    if (to === origin) return;
    this.container.moveEventsFunction(origin, to);
    this.callbacks.onMoved();
  }
  /** A function row is inside the row of its owner, and inside the root of its kind or the "Functions" root. */
  isDescendantOf(other: TreeItemContent) {
    const content = other as Partial<ExtensionRowContent>;
    if (content.getEventsFunction?.()) return false;
    if (this.behavior && content.getEventsBasedBehavior?.() === this.behavior) return true;
    if (this.object && content.getEventsBasedObject?.() === this.object) return true;
    const id = other.getId();
    if (this.behavior && id === behaviorsRootId) return true;
    if (this.object && id === objectsRootId) return true;
    return id === functionsRootId;
  }
  getEventsFunction() {
    return this.eventsFunction;
  }
  getEventsFunctionsContainer() {
    return this.container;
  }
  getEventsBasedBehavior() {
    return this.behavior;
  }
  getEventsBasedObject() {
    return this.object;
  }
}

/** A root of the tree: a label, maybe an add button, nothing else. */
export class RootContent implements ExtensionRowContent {
  constructor(
    private readonly id: string,
    private readonly label: string,
    private readonly rightButton: RightButton | null = null,
    /** Entries of the root's menu after its add entry. */
    private readonly moreMenuItems: ((translate: Translate) => MenuItemTemplate[]) | null = null,
  ) {}
  getName() {
    return this.label;
  }
  getId() {
    return this.id;
  }
  getHtmlId(_index?: number): string | null {
    return this.id;
  }
  getDataSet(): Record<string, string> | null {
    return null;
  }
  getThumbnail(): string | null {
    return null;
  }
  onSelect() {}
  buildMenuTemplate(translate: Translate): MenuItemTemplate[] {
    return [
      ...(this.rightButton ? [{ label: translate(this.rightButton.label), click: this.rightButton.click }] : []),
      ...(this.moreMenuItems?.(translate) ?? []),
    ];
  }
  getRightButton() {
    return this.rightButton;
  }
  getIndex() {
    return 0;
  }
  isDescendantOf() {
    return false;
  }
  getEventsFunction(): mw.EventsFunction | null {
    return null;
  }
  getEventsFunctionsContainer(): mw.EventsFunctionsContainer | null {
    return null;
  }
  getEventsBasedBehavior(): mw.EventsBasedBehavior | null {
    return null;
  }
  getEventsBasedObject(): mw.EventsBasedObject | null {
    return null;
  }
}

/** A clickable settings entry under the "Extension" root. */
export class ActionTreeViewItemContent extends RootContent {
  constructor(
    id: string,
    label: string,
    private readonly click: () => void,
    private readonly thumbnail: string,
  ) {
    super(id, label);
  }
  override getThumbnail() {
    return this.thumbnail;
  }
  override getDataSet() {
    return {};
  }
  onClick() {
    this.click();
  }
}

/** The row of an events-based behaviour or object. */
export class EventsBasedTypeContent extends RootContent {
  // Read from the core once per drawing, as the function rows do: a scrolling list asks them for every frame.
  private name: string | null = null;
  private htmlId: string | null = null;
  private dataSet: Record<string, string> | null = null;
  constructor(
    readonly kind: 'behavior' | 'object',
    readonly eventsBasedType: mw.EventsBasedBehavior | mw.EventsBasedObject,
    private readonly callbacks: {
      onSelect: () => void;
      onRename: (newName: string) => void;
      editName: (id: string) => void;
      buildMenuTemplate: (translate: Translate) => MenuItemTemplate[];
    },
  ) {
    super(`${kind}-${eventsBasedType.ptr}`, eventsBasedType.getName());
  }
  override getName() {
    return (this.name ??= this.eventsBasedType.getName());
  }
  override getHtmlId() {
    return (this.htmlId ??= `extension-${this.kind}-${this.getName()}`);
  }
  override getDataSet() {
    return (this.dataSet ??= { [this.kind]: this.getName() });
  }
  override getThumbnail() {
    return this.kind === 'behavior' ? 'res/functions/behavior.svg' : 'res/functions/object.svg';
  }
  override onSelect() {
    this.callbacks.onSelect();
  }
  rename(newName: string) {
    if (newName !== this.eventsBasedType.getName()) this.callbacks.onRename(newName);
    this.name = this.htmlId = this.dataSet = null;
  }
  edit() {
    this.callbacks.editName(this.getId());
  }
  override buildMenuTemplate(translate: Translate) {
    return this.callbacks.buildMenuTemplate(translate);
  }
  override getEventsBasedBehavior() {
    return this.kind === 'behavior' ? (this.eventsBasedType as mw.EventsBasedBehavior) : null;
  }
  override getEventsBasedObject() {
    return this.kind === 'object' ? (this.eventsBasedType as mw.EventsBasedObject) : null;
  }
  override getEventsFunctionsContainer() {
    return this.eventsBasedType.getEventsFunctions();
  }
}

export type ExtensionTreeItem = TreeViewItem<ExtensionRowContent>;

export const leaf = (content: ExtensionRowContent): ExtensionTreeItem => ({ content, getChildren: () => null });

export const placeholder = (id: string, label: string): ExtensionTreeItem => ({ isPlaceholder: true, content: new RootContent(id, label), getChildren: () => null });

export const placeholderText = msg('Start by adding a new function.');

/** One leaf per function of the container, in its order; what the rows show is read for all of them in one call. */
export function functionLeaves(
  container: mw.EventsFunctionsContainer,
  kind: FunctionOwnerKind,
  ownerName: string,
  behavior: mw.EventsBasedBehavior | null,
  object: mw.EventsBasedObject | null,
  callbacks: FunctionRowCallbacks,
): ExtensionTreeItem[] {
  const rows = container.getEventsFunctionsRows() as { addresses: number[]; names: string[]; types: number[]; flags: number[] };
  return rows.addresses.map((address, index) =>
    leaf(
      new EventsFunctionTreeViewItemContent(mw.wrapPointer(address, mw.EventsFunction), container, kind, ownerName, behavior, object, callbacks, {
        name: rows.names[index]!,
        functionType: rows.types[index]!,
        flags: rows.flags[index]!,
      }),
    ),
  );
}

/** The children of a behaviour's or object's row: its functions, or the placeholder inviting to add one. */
export function eventsBasedTypeChildren(kind: 'behavior' | 'object', eventsBasedType: mw.EventsBasedBehavior | mw.EventsBasedObject, callbacks: FunctionRowCallbacks, placeholderLabel: string): ExtensionTreeItem[] {
  const container = eventsBasedType.getEventsFunctions();
  const name = eventsBasedType.getName();
  if (!container.getEventsFunctionsCount()) return [placeholder(`events-${kind}-functions-placeholder.${name}`, placeholderLabel)];
  const behavior = kind === 'behavior' ? (eventsBasedType as mw.EventsBasedBehavior) : null;
  const object = kind === 'object' ? (eventsBasedType as mw.EventsBasedObject) : null;
  return functionLeaves(container, kind, name, behavior, object, callbacks);
}
