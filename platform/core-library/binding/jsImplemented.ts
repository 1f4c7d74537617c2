// The editor's side of the classes whose data or operations live in the
// editor: what the binding answers when the core calls back.
import type { Binding } from './generateWrappers';

export function installEditorCallbacks(binding: Binding): void {
  const ns = binding.namespace;
  binding.bridge.callbacks['ObjectJsImplementation::DoUnserializeFrom'] = (objectAddress: number, elementAddress: number) => {
    const object = ns.getCache(ns.ObjectJsImplementation).get(objectAddress);
    if (!object || !object.content) throw new Error('`content` is not defined on a ObjectJsImplementation.');
    const element = ns.wrapPointer(elementAddress, ns.SerializerElement);
    if (element.hasValue() || element.isArray()) {
      throw new Error('The element passed to ObjectJsImplementation::DoUnserializeFrom is not an object.');
    }
    object.content = JSON.parse(ns.Serializer.toJSON(element));
  };
  // The fields `x` and `y` of a vertex read and write through its accessors.
  for (const field of ['x', 'y']) {
    Object.defineProperty(ns.Vector2f.prototype, field, {
      get(this: any) {
        return this[`get_${field}`]();
      },
      set(this: any, value: number) {
        this[`set_${field}`](value);
      },
      configurable: true,
    });
  }
}
