// What the app clipboard holds for copied behaviours, and how a paste sorts
// the records it reads (they come from outside: every field is checked).
import { extractArray, extractObjectProperty, extractStringProperty } from '../../base/Utils/JsonPropertyExtractor';
import { serializeToJSObject } from '../../base/Utils/Serializer';

export const BEHAVIORS_CLIPBOARD_KIND = 'Behaviors';

export interface BehaviorClipboardRecord {
  name: string;
  type: string;
  serializedBehavior: object;
}

export const behaviorRecord = (object: mw.Object, name: string): BehaviorClipboardRecord => {
  const behavior = object.getBehavior(name);
  return { name, type: behavior.getTypeName(), serializedBehavior: serializeToJSObject(behavior) as object };
};

export const getBehaviorNames = (object: mw.Object): string[] => {
  const names = object.getAllBehaviorNames();
  const list = names.toJSArray();
  names.delete();
  return list;
};

/** The records of every behaviour of the object that is not one it has by default, in its order. */
export const allBehaviorRecords = (object: mw.Object): BehaviorClipboardRecord[] =>
  getBehaviorNames(object)
    .filter((name) => !object.getBehavior(name).isDefaultBehavior())
    .map((name) => behaviorRecord(object, name));

export interface PastePlan {
  newRecords: BehaviorClipboardRecord[];
  /** Records of behaviours the object already has with the same type, with the type's display name. */
  existingRecords: Array<BehaviorClipboardRecord & { fullName: string }>;
}

/** Sorts the clipboard's records: ill-formed ones, and those the object can't take, are left out. */
export function planBehaviorsPaste(project: mw.Project, object: mw.Object, content: unknown): PastePlan | null {
  const records = extractArray(content);
  if (!records) return null;
  const plan: PastePlan = { newRecords: [], existingRecords: [] };
  const objectType = object.getType();
  for (const item of records) {
    const name = extractStringProperty(item, 'name');
    const type = extractStringProperty(item, 'type');
    const serializedBehavior = extractObjectProperty(item, 'serializedBehavior');
    if (name === null || type === null || !serializedBehavior) continue;
    if (!mw.ObjectTools.isBehaviorCompatibleWithObject(project.getCurrentPlatform(), objectType, type)) continue;
    const metadata = mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), type);
    const metadataObjectType = metadata.getObjectType();
    if (metadataObjectType !== '' && metadataObjectType !== objectType) continue;
    const record = { name, type, serializedBehavior };
    if (object.hasBehaviorNamed(name)) {
      if (object.getBehavior(name).getTypeName() === type) plan.existingRecords.push({ ...record, fullName: metadata.getFullName() });
    } else plan.newRecords.push(record);
  }
  return plan;
}
