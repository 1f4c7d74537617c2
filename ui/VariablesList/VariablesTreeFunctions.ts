// Node ids, lookups, search and insertion of the variables tree. A node id
// is the names from the root variable down, joined by the separator; array
// items are named by their index. Ids are plain text: nothing is escaped.
import { extractArray, extractBooleanProperty, extractObjectProperty, extractStringProperty } from '../../base/Utils/JsonPropertyExtractor';
import AppClipboard, { VARIABLES_CLIPBOARD_KIND } from '../../base/Utils/AppClipboard';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';

export const separator = '$.$';
/** Marks a node shown for information only (an inherited variable): editing and pasting skip it. */
export const inheritedPrefix = '$!';

export interface LineageEntry {
  nodeId: string;
  name: string;
  variable: mw.Variable;
}
export type Lineage = LineageEntry[];

export interface VariableContext {
  variable: mw.Variable | null;
  name: string | null;
  depth: number;
  lineage: Lineage;
}

/** Resolves a node id against a container. */
export function getVariableContextFromNodeId(nodeId: string, variablesContainer: mw.VariablesContainer): VariableContext {
  const parts = nodeId.split(separator);
  const rootName = parts[0].startsWith(inheritedPrefix) ? parts[0].slice(inheritedPrefix.length) : parts[0];
  if (!variablesContainer.has(rootName)) return { variable: null, name: rootName, depth: 0, lineage: [] };

  let variable = variablesContainer.get(rootName);
  let name = rootName;
  const lineage: Lineage = [];
  for (let depth = 1; depth < parts.length; depth++) {
    lineage.push({ nodeId: parts.slice(0, depth).join(separator), name, variable });
    const part = parts[depth];
    let child: mw.Variable | null = null;
    if (variable.getType() === mw.Variable.Array) {
      const index = /^\d+$/.test(part) ? Number(part) : NaN;
      if (index < variable.getChildrenCount()) child = variable.getAtIndex(index);
    } else if (variable.hasChild(part)) {
      child = variable.getChild(part);
    }
    if (!child) return { variable: null, name: null, depth, lineage };
    variable = child;
    name = part;
  }
  return { variable, name, depth: parts.length - 1, lineage };
}

/** Normalised for searching: accents removed, lower case. */
export const normalizeSearchText = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The node ids of a variable and its descendants that match a normalised
 * search text. The ids found above the node come back in the result, so an
 * id can be listed more than once: use the result as a set.
 */
export function getVariableNodeIdsMatchingSearch({
  variable,
  variableName,
  nodeId,
  searchText,
  acc,
}: {
  variable: mw.Variable;
  variableName: string;
  nodeId: string;
  searchText: string;
  acc: string[];
}): string[] {
  const nameMatches = normalizeSearchText(variableName).includes(searchText);
  const type = variable.getType();
  if (type === mw.Variable.Boolean) return nameMatches ? [...acc, nodeId] : acc;
  if (type === mw.Variable.String) {
    return nameMatches || normalizeSearchText(variable.getString()).includes(searchText) ? [...acc, nodeId] : acc;
  }
  if (type === mw.Variable.Number) {
    return nameMatches || String(variable.getValue()).includes(searchText) ? [...acc, nodeId] : acc;
  }
  if (type === mw.Variable.Array || type === mw.Variable.Structure) {
    const found = nameMatches ? [...acc, nodeId] : acc;
    const children: Array<{ name: string; child: mw.Variable }> = [];
    if (type === mw.Variable.Array) {
      for (let index = 0; index < variable.getChildrenCount(); index++) children.push({ name: String(index), child: variable.getAtIndex(index) });
    } else {
      const names = variable.getAllChildrenNames();
      for (const name of names.toJSArray()) children.push({ name, child: variable.getChild(name) });
      names.delete();
    }
    const matches = [...found];
    for (const { name, child } of children) {
      // Array items have no name of their own to match.
      const childName = type === mw.Variable.Array ? '' : name;
      matches.push(...getVariableNodeIdsMatchingSearch({ variable: child, variableName: childName, nodeId: nodeId + separator + name, searchText, acc: found }));
    }
    return matches;
  }
  return acc;
}

/** A structure or an array: a type that is neither mixed nor primitive. */
export const isCollectionVariable = (variable: mw.Variable): boolean => {
  const type = variable.getType();
  return type !== mw.Variable.MixedTypes && !mw.Variable.isPrimitive(type);
};

export function hasChildrenVariables(variablesContainer: mw.VariablesContainer): boolean {
  for (let index = 0; index < variablesContainer.count(); index++) {
    const variable = variablesContainer.getAt(index);
    if (isCollectionVariable(variable) && variable.getChildrenCount() > 0) return true;
  }
  return false;
}

export const getLastVariableOfLineage = (lineage: Lineage): mw.Variable | null => (lineage.length ? lineage[lineage.length - 1].variable : null);
export const getLastNodeIdOfLineage = (lineage: Lineage): string | null => (lineage.length ? lineage[lineage.length - 1].nodeId : null);
export const isVariableInLineage = (variable: mw.Variable, lineage: Lineage): boolean => lineage.some((entry) => entry.variable.ptr === variable.ptr);

/** The node id of a variable path such as "player.items[2].name": the part before the first index. */
export const variablePathToNodeId = (variablePath: string): string => variablePath.split('[')[0].split('.').join(separator);

export function getVariablePathFromNodeId(nodeId: string, variablesContainer: mw.VariablesContainer): string {
  const { name, lineage } = getVariableContextFromNodeId(nodeId, variablesContainer);
  return [...lineage.map((entry) => entry.name), name].join('.');
}

/** The list with a renamed node's id and those of its descendants carrying the new name. */
export function renameNodeIdInList(nodeIds: string[], renamedNodeId: string, newName: string): string[] {
  const depth = renamedNodeId.split(separator).length - 1;
  return nodeIds.map((nodeId) => {
    if (nodeId !== renamedNodeId && !nodeId.startsWith(renamedNodeId + separator)) return nodeId;
    const parts = nodeId.split(separator);
    parts[depth] = newName;
    return parts.join(separator);
  });
}

/** The ids of the matching variables, root variables in order, each followed by its matching descendants. */
export function searchVariablesTree(variablesContainer: mw.VariablesContainer, searchText: string, nodeIdPrefix = ''): string[] {
  const nodeIds: string[] = [];
  for (let index = 0; index < variablesContainer.count(); index++) {
    const name = variablesContainer.getNameAt(index);
    nodeIds.push(
      ...getVariableNodeIdsMatchingSearch({ variable: variablesContainer.getAt(index), variableName: name, nodeId: nodeIdPrefix + name, searchText, acc: [] }),
    );
  }
  return nodeIds;
}

/**
 * Inserts a new variable, or a pasted one when `serializedVariable` is given,
 * under a name that neither container has ("CopyOf" first when pasting).
 */
export function insertInVariablesContainer(
  variablesContainer: mw.VariablesContainer,
  name: string,
  serializedVariable: unknown | null,
  position: number,
  inheritedVariablesContainer: mw.VariablesContainer | null,
): { name: string; variable: mw.Variable } {
  const isTaken = (candidate: string) => variablesContainer.has(candidate) || (!!inheritedVariablesContainer && inheritedVariablesContainer.has(candidate));
  const newName = newNameGenerator(name, isTaken, serializedVariable ? 'CopyOf' : '');
  const temporary = new mw.Variable();
  try {
    if (serializedVariable) {
      unserializeFromJSObject(temporary, serializedVariable);
      temporary.resetPersistentUuid();
    }
    return { name: newName, variable: variablesContainer.insert(newName, temporary, position) };
  } finally {
    temporary.delete();
  }
}

export interface VariableClipboardEntry {
  /** The name, or the index text of an array item. */
  nameOrIndex: string;
  serializedVariable: Record<string, unknown>;
  /** False for an array item. */
  hasName: boolean;
}

/** The well-formed entries of copied variables on the app clipboard (others are skipped); none when it holds something else. */
export function readVariablesFromClipboard(): VariableClipboardEntry[] {
  const content = extractArray(AppClipboard.get(VARIABLES_CLIPBOARD_KIND));
  if (!content) return [];
  const entries: VariableClipboardEntry[] = [];
  for (const entry of content) {
    const nameOrIndex = extractStringProperty(entry, 'nameOrIndex');
    const serializedVariable = extractObjectProperty(entry, 'serializedVariable');
    const hasName = extractBooleanProperty(entry, 'hasName');
    if (nameOrIndex !== null && serializedVariable && hasName !== null) entries.push({ nameOrIndex, serializedVariable, hasName });
  }
  return entries;
}
