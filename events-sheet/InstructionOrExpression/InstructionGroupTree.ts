// The group tree in which choosers browse conditions, actions and expressions:
// records under the path of their group names, the top level in a fixed order.
import { msg, type I18n, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { getInstructionOrSwitchableIdentifier, groupSeparator, type EnumeratedInstructionMetadata } from './EnumeratedInstructionOrExpressionMetadata';

export interface InstructionGroupTree<T extends EnumeratedInstructionMetadata = EnumeratedInstructionMetadata> {
  [key: string]: InstructionGroupTree<T> | T;
}

export const instructionGroupsOrder: MessageDescriptor[] = [
  msg('General'),
  msg('Input'),
  msg('Audio'),
  msg('Text'),
  msg('Camera'),
  msg('User interface'),
  msg('Game mechanic'),
  msg('Movement'),
  msg('Players'),
  msg('Visual effect'),
  msg('Ads'),
  msg('Network'),
  msg('Third-party'),
  msg('Advanced'),
];

const advancedGroup = msg('Advanced');

/** A record is told from a group by its `type` being a text. */
export const isGroupTreeRecord = <T extends EnumeratedInstructionMetadata>(entry: InstructionGroupTree<T> | T | undefined): entry is T =>
  !!entry && typeof (entry as { type?: unknown }).type === 'string';

const translated = (descriptor: MessageDescriptor, i18n: I18n | null | undefined) => (i18n ? i18n._(descriptor) : descriptor.message ?? descriptor.id);

export function buildInstructionGroupTree<T extends EnumeratedInstructionMetadata>(records: T[], i18n?: I18n | null): InstructionGroupTree<T> {
  const tree: InstructionGroupTree<T> = {};
  for (const record of records) {
    const parts = record.fullGroupName.split(groupSeparator).filter((part) => part !== '');
    const path = parts.length ? parts : [''];
    let node = tree;
    for (const part of path) {
      const existing = node[part];
      if (!existing || isGroupTreeRecord(existing)) node[part] = {};
      node = node[part] as InstructionGroupTree<T>;
    }
    node[record.type] = record;
  }

  const order = instructionGroupsOrder.map((group) => translated(group, i18n));
  const advanced = translated(advancedGroup, i18n);
  const listed = order.filter((name) => name !== advanced && Object.prototype.hasOwnProperty.call(tree, name));
  const unlisted = Object.keys(tree)
    .filter((name) => !order.includes(name))
    .sort((a, b) => a.localeCompare(b));
  const sorted: InstructionGroupTree<T> = {};
  for (const name of [...listed, ...unlisted, ...(Object.prototype.hasOwnProperty.call(tree, advanced) ? [advanced] : [])]) sorted[name] = tree[name];
  return sorted;
}

/** The group names from the top down to the leaf of the type (empty at the top level), or null. */
export function findInstructionTreePath(tree: InstructionGroupTree, type: string | null | undefined): string[] | null {
  if (!type) return null;
  const wanted = getInstructionOrSwitchableIdentifier(type);
  const walk = (node: InstructionGroupTree, path: string[]): string[] | null => {
    for (const [key, entry] of Object.entries(node)) {
      if (isGroupTreeRecord(entry)) {
        if (entry.type === wanted) return path;
      } else {
        const found = walk(entry, [...path, key]);
        if (found) return found;
      }
    }
    return null;
  };
  return walk(tree, []);
}
