// Copy and paste of whole behaviours and objects of an extension, functions and
// properties included, within an extension or into another one.
import AppClipboard from '../../base/Utils/AppClipboard';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';

export type EventsBasedTypeKind = 'behavior' | 'object';

const clipboardKinds: Record<EventsBasedTypeKind, string> = {
  behavior: 'Events Based Behavior',
  object: 'Events Based Object',
};

interface EventsBasedTypeClipboardEntry {
  name: string;
  serialized: object;
}

const typesOf = (extension: mw.EventsFunctionsExtension, kind: EventsBasedTypeKind) =>
  kind === 'behavior' ? extension.getEventsBasedBehaviors() : extension.getEventsBasedObjects();

export function copyEventsBasedType(kind: EventsBasedTypeKind, type: mw.EventsBasedBehavior | mw.EventsBasedObject): void {
  const entry: EventsBasedTypeClipboardEntry = { name: type.getName(), serialized: serializeToJSObject(type) };
  AppClipboard.set(clipboardKinds[kind], entry);
}

export const canPasteEventsBasedType = (kind: EventsBasedTypeKind): boolean => AppClipboard.has(clipboardKinds[kind]);

function readEntry(kind: EventsBasedTypeKind): EventsBasedTypeClipboardEntry | null {
  const entry = AppClipboard.get(clipboardKinds[kind]) as Partial<EventsBasedTypeClipboardEntry> | null;
  if (!entry || typeof entry.name !== 'string' || !entry.serialized || typeof entry.serialized !== 'object') return null;
  return entry as EventsBasedTypeClipboardEntry;
}

/**
 * Inserts the copied behaviour or object at `index` of the extension's list,
 * under its name made free there. Answers it, or null when the clipboard
 * holds none.
 */
export function pasteEventsBasedType(
  project: mw.Project, extension: mw.EventsFunctionsExtension, kind: EventsBasedTypeKind, index: number,
): mw.EventsBasedBehavior | mw.EventsBasedObject | null {
  const entry = readEntry(kind);
  if (!entry) return null;
  const list = typesOf(extension, kind);
  const name = newNameGenerator(entry.name, (taken) => list.has(taken));
  const pasted = list.insertNew(name, Math.max(0, Math.min(index, list.getCount())));
  unserializeFromJSObject(pasted, entry.serialized, 'unserializeFrom', project);
  pasted.setName(name);
  return pasted;
}
