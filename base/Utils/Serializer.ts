// Snapshots of core objects as plain values or JSON text, and their restoration.
// Every snapshot is a full copy: it survives the core object's deletion.

type Serializable = { [method: string]: any };

/** What `read` gives of the object serialised (by `serializeTo`, or the named method) into a fresh element. */
function readSerialized<T>(object: Serializable, methodName: string, read: (element: mw.SerializerElement) => T): T {
  const element = new mw.SerializerElement();
  try {
    object[methodName](element);
    return read(element);
  } finally {
    element.delete();
  }
}

/** The object serialised (by `serializeTo`, or the named method) as a plain value: the value its JSON text gives back. */
export function serializeToJSObject(object: Serializable, methodName = 'serializeTo'): any {
  // Copied from the element, without the text: a scene's instances are snapshotted at every change.
  return readSerialized(object, methodName, (element) => mw.Serializer.toPlainCopy(element));
}

/** The object serialised (by `serializeTo`, or the named method) as JSON text. */
export function serializeToJSON(object: Serializable, methodName = 'serializeTo'): string {
  return readSerialized(object, methodName, (element) => mw.Serializer.toJSON(element));
}

/**
 * Replaces the object's content by a plain value (through `unserializeFrom`, or the named method),
 * passing `extraArgument` (the project, for objects that need it) first when given.
 */
export function unserializeFromJSObject(object: Serializable, value: unknown, methodName = 'unserializeFrom', extraArgument?: unknown): void {
  const element = mw.Serializer.fromJSObject(value);
  try {
    if (extraArgument !== undefined) object[methodName](extraArgument, element);
    else object[methodName](element);
  } finally {
    element.delete();
  }
}

/** The object serialised as a store asset; the names of the resources it uses are appended to `resourceNames`. */
export function serializeToObjectAsset(project: mw.Project, object: mw.Object, assetName: string, resourceNames: string[]): any {
  const names = new mw.VectorString();
  const element = new mw.SerializerElement();
  try {
    mw.ObjectAssetSerializer.serializeTo(project, object, assetName, element, names);
    resourceNames.push(...names.toJSArray());
    return JSON.parse(mw.Serializer.toJSON(element));
  } finally {
    names.delete();
    element.delete();
  }
}
