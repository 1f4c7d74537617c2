// What the variables list does to its containers: the rows to show, value
// changes (with overrides of inherited variables), paste, drops between
// levels, and adding, deleting, renaming and retyping variables. Each
// operation changes the core containers and says what to select next.
import AppClipboard, { VARIABLES_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import { mapFor } from '../../base/Utils/MapFor';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import {
  getVariableContextFromNodeId, inheritedPrefix, insertInVariablesContainer, isCollectionVariable, readVariablesFromClipboard, searchVariablesTree,
  separator, type VariableContext,
} from './VariablesTreeFunctions';
import type { VariableTypeName } from './VariableTypeSelector';

/**
 * One line of the list, with what the row component needs to draw it and the core variable it came
 * from. It is a snapshot: the texts and flags are computed when the rows are built.
 */
export interface VariableRowModel {
  nodeId: string;
  depth: number;
  /**
   * For an array item, the index as text; otherwise the variable's name.
   */
  name: string;
  index: number;
  variable: mw.Variable;
  type: number;
  parentType: number | null;
  isTopLevel: boolean;
  isInherited: boolean;
  isCollection: boolean;
  /**
   * True for each collection while a search is active, even a folded one, so that matches inside
   * it can be seen.
   */
  isExpanded: boolean;
  /** The value as shown: the text of a primitive, or the count of children. */
  valueText: string;
  hasMixedValues: boolean;
  /**
   * An untranslated message, set on an array item whose type differs from that of the first item;
   * the row translates it.
   */
  typeError: string | null;
  /**
   * True for a top-level variable of the edited container whose name also exists in the inherited
   * one. The inherited row is then left out.
   */
  overwritesInherited: boolean;
}

export const childrenCountText = (count: number) => (count === 0 ? 'No children' : count === 1 ? '1 child' : `${count} children`);

function valueTextOf(variable: mw.Variable): string {
  const type = variable.getType();
  if (type === mw.Variable.String) return variable.getString();
  if (type === mw.Variable.Number) return String(variable.getValue());
  if (type === mw.Variable.Boolean) return variable.getBool() ? 'true' : 'false';
  if (isCollectionVariable(variable)) return childrenCountText(variable.getChildrenCount());
  return '';
}

/** The node ids the search keeps, or null when there is no search. */
export function getSearchMatches(container: mw.VariablesContainer, inherited: mw.VariablesContainer | null, searchText: string): string[] | null {
  if (!searchText) return null;
  // Inherited matches get the prefix here, so they compare directly with the ids of the inherited
  // rows. The same name in both containers therefore gives two distinct ids.
  return [...(inherited ? searchVariablesTree(inherited, searchText, inheritedPrefix) : []), ...searchVariablesTree(container, searchText)];
}

/**
 * A row stays if it matches, if its parent matches, or if the id of a match begins with its own
 * id. The last rule keeps the ancestors: a match on Player$.$Hp also keeps Player.
 */
const isShownBySearch = (nodeId: string, parentNodeId: string | null, matches: string[] | null) =>
  !matches || matches.includes(nodeId) || (parentNodeId !== null && matches.includes(parentNodeId)) || matches.some((match) => match.startsWith(nodeId));

/** The rows, in order: inherited variables not overridden, the container's own, and the children of expanded collections. */
export function buildVariableRows(container: mw.VariablesContainer, inherited: mw.VariablesContainer | null, matches: string[] | null): VariableRowModel[] {
  const rows: VariableRowModel[] = [];
  // Adds the row for one variable and then walks its children, so a parent comes before its
  // children. The inherited flag is passed down unchanged, while the override flag concerns the
  // top level and is false for children.
  const visit = (
    variable: mw.Variable, name: string, nodeId: string, depth: number, index: number, parent: mw.Variable | null, parentNodeId: string | null,
    isInherited: boolean, overwritesInherited: boolean,
  ) => {
    // Returning here skips the children too. That is why a search has to keep the ancestors of a
    // match and not just the match.
    if (!isShownBySearch(nodeId, parentNodeId, matches)) return;
    const type = variable.getType();
    const parentType = parent ? parent.getType() : null;
    // The first item sets the reference type for its siblings. With a single item there is nothing
    // to compare, and outside arrays children may differ in type, so the result is null and no
    // error is shown.
    const firstItemType = parent && parentType === mw.Variable.Array && parent.getChildrenCount() > 1 ? parent.getAtIndex(0).getType() : null;
    const isCollection = isCollectionVariable(variable);
    const isExpanded = isCollection && (!variable.isFolded() || !!matches);
    rows.push({
      nodeId, depth, name, index, variable, type, parentType, isTopLevel: depth === 0, isInherited, isCollection, isExpanded,
      valueText: valueTextOf(variable),
      hasMixedValues: variable.hasMixedValues(),
      typeError: firstItemType !== null && firstItemType !== type ? 'Every child of an array must be the same type.' : null,
      overwritesInherited,
    });
    if (!isExpanded) return;
    if (type === mw.Variable.Array) {
      mapFor(0, variable.getChildrenCount(), (itemIndex) =>
        visit(variable.getAtIndex(itemIndex), String(itemIndex), nodeId + separator + itemIndex, depth + 1, itemIndex, variable, nodeId, isInherited, false),
      );
    } else {
      const names = variable.getAllChildrenNames();
      mapFor(0, names.size(), (childIndex) => {
        const childName = names.at(childIndex);
        visit(variable.getChild(childName), childName, nodeId + separator + childName, depth + 1, childIndex, variable, nodeId, isInherited, false);
      });
      // The list of names is a core object that has to be released by hand, after the walk over it
      // has ended.
      names.delete();
    }
  };
  if (inherited) {
    mapFor(0, inherited.count(), (index) => {
      const name = inherited.getNameAt(index);
      // An inherited name that the container also has is skipped, since its own row follows below.
      // With Speed and Score inherited and Score declared, Speed alone gets an inherited row.
      if (!container.has(name)) visit(inherited.getAt(index), name, inheritedPrefix + name, 0, index, null, null, true, false);
    });
  }
  mapFor(0, container.count(), (index) => {
    const name = container.getNameAt(index);
    visit(container.getAt(index), name, name, 0, index, null, null, false, !!inherited && inherited.has(name));
  });
  return rows;
}

/**
 * The last entry of the lineage is the direct parent; null means a top-level variable. The
 * operations use this to choose between container, array and structure calls.
 */
const parentOf = (context: VariableContext) => (context.lineage.length ? context.lineage[context.lineage.length - 1] : null);
/**
 * Gives the id of a sibling: Enemies$.$0 with the part 1 becomes Enemies$.$1.
 */
const replaceLastPart = (nodeId: string, part: string) => [...nodeId.split(separator).slice(0, -1), part].join(separator);

/** Sets a primitive from typed text; true when the value changed. A number keeps its value when the text is not a number. */
export function setVariableValueFromText(variable: mw.Variable, text: string): boolean {
  const type = variable.getType();
  if (type === mw.Variable.String) {
    if (variable.getString() === text) return false;
    variable.setString(text);
    return true;
  }
  if (type === mw.Variable.Number) {
    // parseFloat reads a leading number, so 12.5 gives 12.5 and 12abc gives 12, while abc gives
    // NaN and is refused. An equal number also returns false, so leaving a field untouched adds no
    // undo step.
    const value = parseFloat(text);
    if (Number.isNaN(value) || value === variable.getValue()) return false;
    variable.setValue(value);
    return true;
  }
  if (type === mw.Variable.Boolean) {
    const value = text === 'true';
    if (value === variable.getBool()) return false;
    variable.setBool(value);
    return true;
  }
  // Reached for a collection, which has no text value to set; it keeps its children.
  console.error('Cannot set variable with type ' + type + " - are you sure it's a primitive type?");
  return false;
}

/**
 * Reads the text the same way as setVariableValueFromText, so that retyping the inherited value
 * isn't taken for an override.
 */
function inheritedValueEquals(variable: mw.Variable, text: string): boolean {
  const type = variable.getType();
  if (type === mw.Variable.String) return variable.getString() === text;
  if (type === mw.Variable.Number) return variable.getValue() === parseFloat(text);
  if (type === mw.Variable.Boolean) return variable.getBool() === (text === 'true');
  return false;
}

/**
 * What the list needs after an operation: changed decides whether to record a step, and an absent
 * selection means that the current one stays.
 */
export interface ChangeResult {
  changed: boolean;
  selection?: string[];
  /** The node whose value input takes the focus after the change. */
  focusNodeId?: string;
}

/**
 * For an own variable this sets the value directly. For an inherited one it first inserts a copy
 * in the edited container and then sets the value on that copy, so the inherited container is only
 * read.
 */
export function changeValue(
  container: mw.VariablesContainer, inherited: mw.VariablesContainer | null, nodeId: string, text: string, selection: string[],
): ChangeResult {
  let variable: mw.Variable | null;
  let newSelection: string[] | undefined;
  let focusNodeId: string | undefined;
  if (nodeId.startsWith(inheritedPrefix) && inherited) {
    const context = getVariableContextFromNodeId(nodeId, inherited);
    // An override is made from a whole top-level variable, so a value nested inside an inherited
    // collection can't be changed from here.
    if (!context.name || !context.variable || context.depth > 0) return { changed: false };
    if (inheritedValueEquals(context.variable, text)) return { changed: false };
    const copy = new mw.Variable();
    unserializeFromJSObject(copy, serializeToJSObject(context.variable));
    // From here on the variable is the one returned by insert, not the temporary copy, which is
    // deleted on the next line. Position 0 puts the override directly below the inherited rows.
    variable = container.insert(context.name, copy, 0);
    copy.delete();
    // The inherited id gives way to the new own id at the same place: $!Speed becomes Speed. If
    // the inherited row wasn't selected, the override is added to the selection.
    newSelection = selection.includes(nodeId) ? selection.map((id) => (id === nodeId ? context.name! : id)) : [...selection, context.name];
    focusNodeId = context.name;
  } else {
    variable = getVariableContextFromNodeId(nodeId, container).variable;
  }
  if (!variable) return { changed: false };
  // A variable with mixed values shows an empty field, so empty text means that nothing was typed
  // rather than a wish to clear it.
  if (variable.hasMixedValues() && text === '') return { changed: !!newSelection, selection: newSelection, focusNodeId };
  const changed = setVariableValueFromText(variable, text);
  // A new override counts as a change even when the text itself altered nothing, because the
  // container has gained a variable.
  return { changed: changed || !!newSelection, selection: newSelection, focusNodeId };
}

export function copySelection(container: mw.VariablesContainer, inherited: mw.VariablesContainer | null, selection: string[]): void {
  // Ids that no longer resolve yield no entry, so a stale selection can't put broken data on the
  // clipboard.
  const entries = selection.flatMap((nodeId) => {
    const source = nodeId.startsWith(inheritedPrefix) && inherited ? inherited : container;
    const context = getVariableContextFromNodeId(nodeId, source);
    if (!context.variable || context.name === null) return [];
    const parent = parentOf(context);
    // hasName is false for array items, whose name is just a position. Pasting relies on it to
    // keep unnamed items out of structures and the top level, and named entries out of arrays.
    return [{ nameOrIndex: context.name, serializedVariable: serializeToJSObject(context.variable), hasName: !parent || parent.variable.getType() !== mw.Variable.Array }];
  });
  AppClipboard.set(VARIABLES_CLIPBOARD_KIND, entries);
}

/**
 * The first selected id decides the destination: the end of the container without a selection,
 * otherwise the level of that anchor. Entries that don't fit there are skipped, and if none fits,
 * changed is false and the container is untouched.
 */
export function pasteVariables(container: mw.VariablesContainer, inherited: mw.VariablesContainer | null, selection: string[]): ChangeResult {
  if (!AppClipboard.has(VARIABLES_CLIPBOARD_KIND)) return { changed: false };
  const entries = readVariablesFromClipboard();
  if (!entries.length) return { changed: false };
  const newSelection: string[] = [];
  let pastedItems = 0;
  const withNewUuid = (serialized: unknown) => {
    const copy = new mw.Variable();
    unserializeFromJSObject(copy, serialized);
    // The serialized data can carry the identifier of the source variable. Resetting it keeps the
    // pasted variable from sharing an identity with the one it was copied from.
    copy.resetPersistentUuid();
    return copy;
  };
  for (const entry of entries) {
    const name = entry.hasName ? entry.nameOrIndex : null;
    // A single inherited id in the selection is enough to send the paste to the end of the edited
    // container, as the inherited one isn't written to.
    if (!selection.length || selection.some((id) => id.startsWith(inheritedPrefix))) {
      if (name === null) continue;
      const inserted = insertInVariablesContainer(container, mw.Project.getSafeName(name), entry.serializedVariable, container.count(), inherited);
      newSelection.push(inserted.name);
      continue;
    }
    const anchor = selection[0];
    const context = getVariableContextFromNodeId(anchor, container);
    if (context.name === null) continue;
    const parent = parentOf(context);
    if (parent && parent.variable.getType() === mw.Variable.Array) {
      if (name !== null) continue;
      const index = Number(context.name) + 1;
      const copy = withNewUuid(entry.serializedVariable);
      parent.variable.insertAtIndex(copy, index);
      copy.delete();
      newSelection.push(replaceLastPart(anchor, String(index + pastedItems)));
      pastedItems++;
    } else if (parent) {
      if (name === null) continue;
      const structure = parent.variable;
      // A structure's children have unique names, so a free one is sought first. Hp pasted next to
      // an existing Hp becomes CopyOfHp.
      const childName = newNameGenerator(name, (candidate) => structure.hasChild(candidate), 'CopyOf');
      const copy = withNewUuid(entry.serializedVariable);
      structure.insertChild(childName, copy);
      copy.delete();
      newSelection.push(replaceLastPart(anchor, childName));
    } else {
      if (name === null) continue;
      // The position is looked up again for each entry, so it stays right after the anchor even
      // when earlier entries of this paste have shifted other variables.
      const inserted = insertInVariablesContainer(container, mw.Project.getSafeName(name), entry.serializedVariable, container.getPosition(context.name) + 1, inherited);
      newSelection.push(inserted.name);
    }
  }
  return { changed: newSelection.length > 0, selection: newSelection };
}

export type MovementType =
  | 'FromStructureToAnotherStructure' | 'InsideSameStructure' | 'FromArrayToAnotherArray' | 'InsideSameArray' | 'FromStructureToArray'
  | 'FromArrayToStructure' | 'InsideTopLevel' | 'TopLevelToStructure' | 'TopLevelToArray' | 'StructureToTopLevel' | 'ArrayToTopLevel';

export function getMovementTypeWithinVariablesContainer(dragged: VariableContext, target: VariableContext): MovementType {
  const draggedParent = parentOf(dragged)?.variable ?? null;
  const targetParent = parentOf(target)?.variable ?? null;
  const kind = (variable: mw.Variable | null) => (!variable ? 'none' : variable.getType() === mw.Variable.Array ? 'array' : 'structure');
  const from = kind(draggedParent);
  const to = kind(targetParent);
  // Compares the core addresses rather than the JavaScript objects, as two lookups may give
  // different wrappers for one variable.
  const same = !!draggedParent && !!targetParent && draggedParent.ptr === targetParent.ptr;
  // The top level is settled first on both sides. From here both nodes have a parent, and it
  // matters whether the two parents are the same.
  if (from === 'none') return to === 'none' ? 'InsideTopLevel' : to === 'structure' ? 'TopLevelToStructure' : 'TopLevelToArray';
  if (to === 'none') return from === 'structure' ? 'StructureToTopLevel' : 'ArrayToTopLevel';
  if (from === 'structure') return to === 'array' ? 'FromStructureToArray' : same ? 'InsideSameStructure' : 'FromStructureToAnotherStructure';
  return to === 'structure' ? 'FromArrayToStructure' : same ? 'InsideSameArray' : 'FromArrayToAnotherArray';
}

/** Drops the dragged node above ("before") or below ("after") the target; gives the moved node's new id. */
export function dropVariable(container: mw.VariablesContainer, draggedNodeId: string | null, targetNodeId: string, position: 'before' | 'after' | 'inside'): { changed: boolean; newNodeId?: string } {
  if (targetNodeId.startsWith(inheritedPrefix) || !draggedNodeId || draggedNodeId.startsWith(inheritedPrefix)) return { changed: false };
  const target = getVariableContextFromNodeId(targetNodeId, container);
  const dragged = getVariableContextFromNodeId(draggedNodeId, container);
  if (!target.name || !target.variable || !dragged.variable || dragged.name === null) return { changed: false };
  const draggedVariable = dragged.variable;
  // The lineage of the target holds its ancestors. Without this check Other could be dropped on
  // Other$.$Deep and end up inside itself, to be lost when the original is removed.
  if (target.lineage.some((entry) => entry.variable.ptr === draggedVariable.ptr) || target.variable.ptr === draggedVariable.ptr) return { changed: false };
  const after = position === 'after';
  const targetParent = parentOf(target);
  const draggedParent = parentOf(dragged);
  const d = dragged.name;
  const t = target.name;
  const idUnder = (parentNodeId: string | null, part: string) => (parentNodeId === null ? part : parentNodeId + separator + part);
  switch (getMovementTypeWithinVariablesContainer(dragged, target)) {
    case 'InsideTopLevel': {
      const from = container.getPosition(d);
      const targetPosition = container.getPosition(t);
      // The move takes the variable out first, so a target further down shifts up by one. From 0
      // to after the target at 4: 4 - 1 + 1 = 4; to before it: 3. With the target above, nothing
      // is subtracted.
      const to = targetPosition - (targetPosition > from ? 1 : 0) + (after ? 1 : 0);
      container.move(from, to);
      return { changed: true, newNodeId: d };
    }
    case 'TopLevelToStructure': {
      const structure = targetParent!.variable;
      const name = newNameGenerator(d, (candidate) => structure.hasChild(candidate), 'CopyOf');
      structure.insertChild(name, draggedVariable);
      // The removal follows the insertion because draggedVariable is still owned by the container
      // while insertChild reads it. The other moves between parents keep the same order.
      container.remove(d);
      return { changed: true, newNodeId: idUnder(targetParent!.nodeId, name) };
    }
    case 'StructureToTopLevel': {
      // Top-level names have to be safe, which a child's name may not be. The name is made safe
      // first and unique second, so the check for duplicates sees the name that is really used.
      const name = newNameGenerator(mw.Project.getSafeName(d), (candidate) => container.has(candidate), 'CopyOf');
      container.insert(name, draggedVariable, container.getPosition(t));
      draggedParent!.variable.removeChild(d);
      return { changed: true, newNodeId: name };
    }
    case 'FromStructureToAnotherStructure': {
      const structure = targetParent!.variable;
      const name = newNameGenerator(d, (candidate) => structure.hasChild(candidate), 'CopyOf');
      structure.insertChild(name, draggedVariable);
      draggedParent!.variable.removeChild(d);
      return { changed: true, newNodeId: idUnder(targetParent!.nodeId, name) };
    }
    case 'FromArrayToAnotherArray': {
      // No correction for the removal is needed here, unlike a move inside one array: the item
      // leaves a different array, so positions in the target array stay put.
      const index = Number(t) + (after ? 1 : 0);
      targetParent!.variable.insertAtIndex(draggedVariable, index);
      draggedParent!.variable.removeAtIndex(Number(d));
      return { changed: true, newNodeId: idUnder(targetParent!.nodeId, String(index)) };
    }
    case 'InsideSameArray': {
      const from = Number(d);
      const targetIndex = Number(t);
      // Item 0 dropped after item 2 gives 2 - 1 + 1 = 2, turning 0, 1, 2 into 1, 2, 0. Item 2
      // dropped before item 0 gives 0 and the order 2, 0, 1.
      const to = targetIndex - (targetIndex > from ? 1 : 0) + (after ? 1 : 0);
      targetParent!.variable.moveChildInArray(from, to);
      return { changed: true, newNodeId: idUnder(targetParent!.nodeId, String(to)) };
    }
    // Moves between an array and a structure, between an array and the top level, and within one
    // structure end here and leave the container as it was.
    default:
      return { changed: false };
  }
}

/**
 * Functions rather than plain values, because the global mw may not be loaded yet when this module
 * is evaluated. The Record type makes the compiler ask for an entry when a type name is added.
 */
const typeOfName: Record<VariableTypeName, () => number> = {
  string: () => mw.Variable.String,
  number: () => mw.Variable.Number,
  boolean: () => mw.Variable.Boolean,
  array: () => mw.Variable.Array,
  structure: () => mw.Variable.Structure,
};

export function changeType(container: mw.VariablesContainer, nodeId: string, typeName: VariableTypeName): boolean {
  const { variable } = getVariableContextFromNodeId(nodeId, container);
  const type = typeOfName[typeName]();
  // Choosing the current type again returns false, so it neither casts nor leaves an undo step.
  if (!variable || variable.getType() === type) return false;
  variable.castTo(type);
  return true;
}

/** Renames a variable among its siblings (made safe at the top level, unique among siblings); gives its new node id. */
export function renameVariable(container: mw.VariablesContainer, nodeId: string, newName: string): string | null {
  if (nodeId.startsWith(inheritedPrefix)) return null;
  const context = getVariableContextFromNodeId(nodeId, container);
  const parent = parentOf(context);
  // Null tells the list to show the stored name again. An empty name, the unchanged name and a
  // stale id end this way, as do array items below.
  if (!context.variable || context.name === null || !newName || newName === context.name) return null;
  if (parent?.variable.getType() === mw.Variable.Array) return null;
  if (!parent) {
    // No CopyOf prefix is passed here, unlike for paste and moves. The result can still differ
    // from the typed text, so callers must use the returned id.
    const name = newNameGenerator(mw.Project.getSafeName(newName), (candidate) => container.has(candidate));
    container.rename(context.name, name);
    return name;
  }
  const name = newNameGenerator(newName, (candidate) => parent.variable.hasChild(candidate));
  parent.variable.renameChild(context.name, name);
  return parent.nodeId + separator + name;
}

/** Adds a number variable named Variable (made unique) after the selected top-level variable, or at the end. */
export function addVariable(container: mw.VariablesContainer, inherited: mw.VariablesContainer | null, selection: string[]): string {
  // The first selected id that is neither inherited nor nested. When just children or inherited
  // rows are selected there is no anchor, and the variable goes to the end.
  const anchor = selection.find((id) => !id.startsWith(inheritedPrefix) && !id.includes(separator));
  const position = anchor && container.has(anchor) ? container.getPosition(anchor) + 1 : container.count();
  return insertInVariablesContainer(container, 'Variable', null, position, inherited).name;
}

/** Adds a child to a collection: an item like the first one to an array, a number child ChildVariable to a structure. */
export function addChild(container: mw.VariablesContainer, nodeId: string): string | null {
  const { variable } = getVariableContextFromNodeId(nodeId, container);
  if (!variable || !isCollectionVariable(variable)) return null;
  // Unfolded first, so that the new child has a visible row when the list selects it.
  variable.setFolded(false);
  if (variable.getType() === mw.Variable.Array) {
    const item = variable.pushNew();
    // The count already includes the new item, so more than 1 means there was an item before it.
    // In an array holding one string, the new item is cast to string and its id ends in 1.
    if (variable.getChildrenCount() > 1) item.castTo(variable.getAtIndex(0).getType());
    return nodeId + separator + (variable.getChildrenCount() - 1);
  }
  const name = newNameGenerator('ChildVariable', (candidate) => variable.hasChild(candidate));
  // The name is not in the structure yet, so getChild is what creates the child; setting 0 makes
  // it a number.
  variable.getChild(name).setValue(0);
  return nodeId + separator + name;
}

/** Removes the selected variables of the edited container (inherited rows are not removed); deepest first. */
export function deleteSelection(container: mw.VariablesContainer, selection: string[]): boolean {
  // The order keeps the remaining ids valid. Children go before their parents, and within an array
  // higher indices go first: the numeric comparison puts item 10 before item 9, so removing one
  // doesn't shift those still to be removed.
  const ordered = selection.filter((id) => !id.startsWith(inheritedPrefix)).sort((a, b) => b.split(separator).length - a.split(separator).length || b.localeCompare(a, 'en', { numeric: true }));
  let changed = false;
  for (const nodeId of ordered) {
    const context = getVariableContextFromNodeId(nodeId, container);
    // An id that doesn't resolve is passed over without counting as a change, so a selection made
    // up of stale ids returns false and records nothing.
    if (!context.variable || context.name === null) continue;
    const parent = parentOf(context);
    if (!parent) container.remove(context.name);
    else if (parent.variable.getType() === mw.Variable.Array) parent.variable.removeAtIndex(Number(context.name));
    else parent.variable.removeChild(context.name);
    changed = true;
  }
  return changed;
}
