// The extension tree's rows for 50 behaviours holding 1,000 functions in all:
// mounting (building the rows and flattening them, every behaviour open) and
// scrolling (the rows of the visible window asked for what a row shows, at each
// step of one row down the whole list),
// against the bare tree view given the same rows (plain label rows holding
// the same names).
import os from 'node:os';
import { initializeMosswickJs } from '../../platform/core-library/index';
// @ts-expect-error plain JavaScript build script
import { companionModuleBytes } from '../../scripts/builds.mjs';
import { flattenTree } from '../../ui/TreeView/FlattenTree';
import { LabelTreeViewItemContent, type TreeItemContent, type TreeViewItem } from '../../ui/TreeView/TreeItemContent';
import { untranslated } from '../../ui/Translation';
import { EventsBasedTypeContent, eventsBasedTypeChildren, type FunctionRowCallbacks } from './ExtensionTreeContents';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/** The quickest of a few runs: one round's time, free of most of the machine's other work. */
const quickest = (run: () => void, repeat = 20) => {
  let fastest = Infinity;
  for (let index = 0; index < repeat; index++) {
    const started = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
};
/** Rounds of the list, each beside a round of the bare tree, compared round by round. */
const sideBySide = (list: () => void, bare: () => void, rounds = 15) => {
  const listTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    listTimes.push(quickest(list));
    bareTimes.push(quickest(bare));
  }
  return { list: median(listTimes), bare: median(bareTimes), ratios: listTimes.map((time, index) => time / bareTimes[index]!) };
};

(globalThis as any).mw = await initializeMosswickJs({ wasmBinary: companionModuleBytes('5.5.228-bench'), checks: false });
const project = new mw.Project();
const extension = project.insertNewEventsFunctionsExtension('Big', 0);
const behaviors = extension.getEventsBasedBehaviors();
const plainBehaviors: Array<{ name: string; functions: string[] }> = [];
for (let behaviorIndex = 0; behaviorIndex < 50; behaviorIndex++) {
  const behavior = behaviors.insertNew(`Behavior${behaviorIndex}`, behaviorIndex);
  const plain = { name: behavior.getName(), functions: [] as string[] };
  plainBehaviors.push(plain);
  for (let functionIndex = 0; functionIndex < 20; functionIndex++) {
    const eventsFunction = behavior.getEventsFunctions().insertNewEventsFunction(`Function${functionIndex}`, functionIndex);
    eventsFunction.setFunctionType(functionIndex % 3);
    if (functionIndex % 7 === 0) eventsFunction.setPrivate(true);
    plain.functions.push(eventsFunction.getName());
  }
}

const callbacks: FunctionRowCallbacks = {
  onSelect: () => {},
  onRename: () => {},
  editName: () => {},
  buildMenuTemplate: () => [],
  // What the list draws for the private rows.
  renderBadges: (badges) => (badges.isPrivate || badges.isAsync ? 'badge' : null),
  onMoved: () => {},
};
const typeCallbacks = { onSelect: () => {}, onRename: () => {}, editName: () => {}, buildMenuTemplate: () => [] };

const listRoots = (): TreeViewItem[] => {
  const items = Array.from({ length: behaviors.getCount() }, (_, index): TreeViewItem => {
    const behavior = behaviors.getAt(index);
    return { content: new EventsBasedTypeContent('behavior', behavior, typeCallbacks), getChildren: () => eventsBasedTypeChildren('behavior', behavior, callbacks, 'Start by adding a new function.') as TreeViewItem[] };
  });
  return [{ isRoot: true, content: new LabelTreeViewItemContent('behaviors', 'Behaviors'), getChildren: () => items }];
};
/** A bare row showing the same name, thumbnail and data set, from plain values. */
class BareRow extends LabelTreeViewItemContent {
  constructor(
    id: string,
    private readonly name: string,
    private readonly owner: string,
    private readonly thumbnail: string,
    private readonly badge: string | null,
  ) {
    super(id, name);
  }
  override getThumbnail() {
    return this.thumbnail as never;
  }
  override getDataSet() {
    return { function: this.name, owner: this.owner, kind: 'behavior' } as never;
  }
  override renderRightComponent() {
    return this.badge as never;
  }
}
const thumbnails = ['res/functions/action.svg', 'res/functions/condition.svg', 'res/functions/expression.svg'];
const bareRoots = (): TreeViewItem[] => {
  const items = plainBehaviors.map((plain): TreeViewItem => {
    const children = plain.functions.map((name, index): TreeViewItem => ({ content: new BareRow(plain.name + name, name, plain.name, thumbnails[index % 3]!, index % 7 === 0 ? 'badge' : null), getChildren: () => null }));
    return { content: new LabelTreeViewItemContent(plain.name, plain.name), getChildren: () => children };
  });
  return [{ isRoot: true, content: new LabelTreeViewItemContent('behaviors', 'Behaviors'), getChildren: () => items }];
};

const flatten = (items: TreeViewItem[]) =>
  flattenTree<TreeViewItem>({
    items,
    getItemId: (item) => item.content.getId(),
    getItemName: (item) => item.content.getName(),
    getItemChildren: (item) => item.getChildren(),
    isOpened: () => true,
    isSelected: () => false,
    searchText: '',
    shouldApplySearchToItem: (item) => !item.isRoot,
    makeNode: (node) => node,
  });

/**
 * What the drawn rows ask of their contents while the list scrolls down one row
 * at a time: at each step, every row of the window of 30 rows is drawn again
 * (the same work on both sides, enough of it to be measured above the clock's noise).
 */
const scroll = (rows: ReturnType<typeof flatten>) => {
  let drawn = 0;
  for (let start = 0; start < rows.length; start++) {
    const end = Math.min(start + 30, rows.length);
    for (let index = start; index < end; index++) {
      const content = rows[index]!.item.content as TreeItemContent;
      content.getName();
      content.getThumbnail();
      content.getDataSet();
      // As the list asks it: with the row's own index.
      content.getHtmlId(index);
      if (content.renderRightComponent?.(untranslated)) drawn++;
    }
  }
  return drawn;
};

const report = (label: string, { list, bare, ratios }: ReturnType<typeof sideBySide>) =>
  console.log(`${label}: ${list.toFixed(2)} ms (bare tree ${bare.toFixed(2)} ms); ratio per round median ${median(ratios).toFixed(2)}, min ${Math.min(...ratios).toFixed(2)} (goal ≤ 1.5; load ${os.loadavg()[0]!.toFixed(1)})`);
report('mounting (50 behaviours, 1,000 functions, all open)', sideBySide(() => flatten(listRoots()), () => flatten(bareRoots())));
const listRows = flatten(listRoots());
const bareRows = flatten(bareRoots());
report('scrolling the whole tree', sideBySide(() => scroll(listRows), () => scroll(bareRows)));
project.delete();
