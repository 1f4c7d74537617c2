/**
 * Where a new item goes in an object folder tree: at the end of a folder, or
 * just after an object in its parent folder.
 */
export function getFolderInsertionPoint(item: mw.ObjectFolderOrObject): { folder: mw.ObjectFolderOrObject; position: number } {
  if (item.isFolder()) return { folder: item, position: item.getChildrenCount() };
  const folder = item.getParent();
  return { folder, position: folder.getChildPosition(item) + 1 };
}
