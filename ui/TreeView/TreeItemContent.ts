// What every tree of the editor takes: its items and the operations of their
// content objects.
import type { ReactNode } from 'react';
import type { Translatable, Translate } from '../Translation';
import type { MenuItemTemplate } from '../Menu/MenuTemplate';

export type DropPosition = 'before' | 'inside' | 'after';

export interface RightButton {
  id?: string;
  icon: ReactNode;
  label: Translatable;
  click: () => void;
}

export interface TreeItemContent {
  getName(): string | ReactNode;
  getId(): string;
  getHtmlId(index: number): string | null;
  getDataSet(): Record<string, string> | null;
  getThumbnail(): string | null;
  onClick?(): void;
  rename?(newName: string): void;
  edit?(): void;
  buildMenuTemplate?(translate: Translate, index: number): MenuItemTemplate[];
  renderRightComponent?(translate: Translate): ReactNode | null;
  getRightButton?(translate: Translate): RightButton | null;
  delete?(): void;
  copy?(): void;
  cut?(): void;
  paste?(): void;
  duplicate?(): void;
  getIndex?(): number;
  moveAt?(destinationIndex: number): void;
  isDescendantOf?(content: TreeItemContent): boolean;
  isSibling?(content: TreeItemContent): boolean;
  isGlobal?(): boolean;
  getRootId?(): string;
  getObjectFolderOrObject?(): unknown;
  getDescription?(): string | null;
  applySearch?: boolean;
}

export interface TreeViewItem<Content extends TreeItemContent = TreeItemContent> {
  isRoot?: boolean;
  isPlaceholder?: boolean;
  content: Content;
  getChildren(context?: unknown): TreeViewItem<Content>[] | null;
  /** Given by containers that can tell whether they hold anything without building their rows. */
  hasChildren?(): boolean;
  openWithSingleClick?: boolean;
  openIfSearchMatches?: boolean;
  displayAsPrimaryButton?: boolean;
}

/** What the tree hands a row for one visible item. */
export interface ItemNode<Item> {
  item: Item;
  id: string;
  name: string | ReactNode;
  depth: number;
  thumbnailSrc?: string | null;
  dataset?: Record<string, string> | null;
  selected: boolean;
  collapsed: boolean;
  canHaveChildren: boolean;
  hasChildren: boolean;
  disableCollapse?: boolean;
  extraClass?: string;
  rightButton?: RightButton | null;
  rightComponent?: ReactNode | null;
  shouldHideMenuIcon?: boolean;
  description?: string | null;
}

/** The drop position from the pointer's distance, in pixels, below the hovered row's top edge. */
export function getDropPosition(distanceFromTop: number, row: { isRoot: boolean; canHaveChildren: boolean; collapsed: boolean }): DropPosition {
  if (row.isRoot) return 'inside';
  if (row.canHaveChildren) {
    if (distanceFromTop <= 6) return 'before';
    if (distanceFromTop <= 38) return 'inside';
    return row.collapsed ? 'after' : 'inside';
  }
  return distanceFromTop <= 16 ? 'before' : 'after';
}

/** A content for section headers and action rows: a name, an id and, maybe, a button. */
export class LabelTreeViewItemContent implements TreeItemContent {
  constructor(
    private readonly id: string,
    private readonly label: string | ReactNode,
    private readonly rightButton: RightButton | null = null,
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
    return null;
  }
  onClick() {}
  rename() {}
  edit() {}
  buildMenuTemplate(translate: Translate): MenuItemTemplate[] {
    const button = this.rightButton;
    return button ? [{ label: translate(button.label), click: button.click }] : [];
  }
  renderRightComponent() {
    return null;
  }
  getRightButton() {
    return this.rightButton;
  }
  delete() {}
  copy() {}
  cut() {}
  paste() {}
  duplicate() {}
  getIndex() {
    return 0;
  }
}
