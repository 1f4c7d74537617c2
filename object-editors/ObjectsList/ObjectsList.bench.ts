// The objects list's rows for 5,000 objects in 250 folders, opened and
// searched as a user types, against the bare tree view given the same items
// (plain label rows holding the same names).
import { initializeMosswickJs } from '../../platform/core-library/index';
// @ts-expect-error plain JavaScript build script
import { companionModuleBytes } from '../../scripts/builds.mjs';
import { flattenTree } from '../../ui/TreeView/FlattenTree';
import { LabelTreeViewItemContent, type TreeViewItem } from '../../ui/TreeView/TreeItemContent';
import { getObjectsTreeChildren, type ObjectTreeViewItemProps, type ObjectsTreeItem } from './ObjectsTreeContents';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = (run: () => void, repeat = 15) => {
  const times: number[] = [];
  for (let index = 0; index < repeat; index++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
};

// As the editor runs it: without the development checks of every call.
(globalThis as any).mw = await initializeMosswickJs({ wasmBinary: companionModuleBytes('5.5.228-bench'), checks: false });
const project = mw.ProjectHelper.createNewMWJSProject();
const layout = project.insertNewLayout('Level', 0);
const objects = layout.getObjects();
const root = objects.getRootFolder();
interface Plain { name: string; children?: Plain[] }
const plainRoot: Plain[] = [];
for (let folderIndex = 0; folderIndex < 250; folderIndex++) {
  const folderName = `Folder ${folderIndex}`;
  const folder = root.insertNewFolder(folderName, folderIndex);
  const plainFolder: Plain = { name: folderName, children: [] };
  plainRoot.push(plainFolder);
  for (let objectIndex = 0; objectIndex < 20; objectIndex++) {
    const name = `Enemy${folderIndex * 20 + objectIndex}`;
    objects.insertNewObjectInFolder(project, 'Sprite', name, folder, objectIndex);
    plainFolder.children!.push({ name });
  }
}

const props = { project, globalObjectsContainer: project.getObjects(), objectsContainer: objects, getThumbnail: () => '' } as unknown as ObjectTreeViewItemProps;
const listRoots = (): ObjectsTreeItem[] => {
  let children: ObjectsTreeItem[] | null = null;
  return [{ isRoot: true, content: new LabelTreeViewItemContent('scene-objects', 'Scene Objects') as never, getChildren: () => (children ??= getObjectsTreeChildren(root, false, props, null)) }];
};
const bareItem = (plain: Plain): TreeViewItem => {
  const children = plain.children?.map(bareItem) ?? null;
  return { content: new LabelTreeViewItemContent(plain.name, plain.name), getChildren: () => children };
};
const bareRoots = (): TreeViewItem[] => {
  const children = plainRoot.map(bareItem);
  return [{ isRoot: true, content: new LabelTreeViewItemContent('scene-objects', 'Scene Objects'), getChildren: () => children }];
};

const flatten = <Item extends TreeViewItem<any>>(items: Item[], searchText: string, allOpened: boolean) =>
  flattenTree<Item>({
    items,
    getItemId: (item) => item.content.getId(),
    getItemName: (item) => item.content.getName(),
    getItemChildren: (item) => item.getChildren() as Item[] | null,
    // As the tree view does for items that give their own children.
    hasItemChildren: (item) => item.hasChildren?.(),
    isOpened: (id) => allOpened || id === 'scene-objects',
    isSelected: () => false,
    searchText,
    shouldApplySearchToItem: (item) => !item.isRoot,
    makeNode: (node) => node,
  });

const report = (label: string, list: number, bare: number) => console.log(`${label}: ${list.toFixed(2)} ms (bare tree ${bare.toFixed(2)} ms, ratio ${(list / bare).toFixed(2)})`);
report('opening (folders closed)', time(() => flatten(listRoots(), '', false)), time(() => flatten(bareRoots(), '', false)));
report('opening (every folder open)', time(() => flatten(listRoots(), '', true)), time(() => flatten(bareRoots(), '', true)));
// As one types, the list keeps the rows it built when it opened, as the bare tree keeps its items.
const builtList = listRoots();
const builtBare = bareRoots();
flatten(builtList, '', true);
for (const query of ['e', 'en', 'ene', 'enem', 'enemy4', 'enemy42', 'enemy421']) {
  report(`search "${query}"`, time(() => flatten(builtList, query, false)), time(() => flatten(builtBare, query, false)));
}
project.delete();
