// The adaptation layer: runs once over the freshly generated binding. It gives
// every method the editor's name, publishes the enumerations, and adds the
// helpers the editor relies on (casts, list conversions, plain values).
import type { Binding, Wrapper, WrapperClass } from './generateWrappers';
import { setField } from '../model/format';
import { readableNestingDepth, tooDeepToRead } from '../model/serializer';

/**
 * The `__class__` property must be the prototype's own and must point back at the same function. A
 * class that merely inherits it, or a plain function stored in the namespace, fails the test and
 * is left alone.
 */
const isWrapperClass = (value: unknown): value is WrapperClass =>
  typeof value === 'function' &&
  !!(value as any).prototype &&
  Object.prototype.hasOwnProperty.call((value as any).prototype, '__class__') &&
  (value as any).prototype.__class__ === value;

/** Renames the own methods of one wrapper class (and installs static and free methods). */
export function adaptClassMethods(namespace: Record<string, any>, Class: WrapperClass): void {
  const prototype = Class.prototype;
  // `getOwnPropertyNames` returns a snapshot, so names added or deleted in the loop are not
  // visited a second time. Methods inherited from a base class are not own names and are left to
  // the pass over that base.
  for (const coreName of Object.getOwnPropertyNames(prototype)) {
    if (coreName === 'constructor' || coreName === '__class__') continue;
    const method = prototype[coreName];
    if (typeof method !== 'function') continue;
    const isStatic = coreName.startsWith('STATIC_');
    const isFree = coreName.startsWith('FREE_');
    let name = coreName;
    if (isStatic) name = name.slice('STATIC_'.length);
    if (isFree) name = name.slice('FREE_'.length);
    // Each prefix is tested once, in this order, so the order of the prefixes matters:
    // `MAP_WRAPPED_Set` loses both and becomes `set`, while `WRAPPED_MAP_Keys` loses only
    // `WRAPPED_` and ends as `mAP_Keys`.
    if (name.startsWith('MAP_')) name = name.slice('MAP_'.length);
    if (name.startsWith('WRAPPED_')) name = name.slice('WRAPPED_'.length);
    // Whatever follows `CLONE_` is dropped, so `CLONE_Variable` becomes plain `clone`.
    if (name.startsWith('CLONE_')) name = 'clone';
    name = name.charAt(0).toLowerCase() + name.slice(1);
    // A name already in its final form, such as `size`, must skip this block: defining and then
    // deleting the same key would remove the method.
    if (name !== coreName) {
      Object.defineProperty(prototype, name, { value: method, writable: true, configurable: true, enumerable: true });
      delete prototype[coreName];
    }
    // A static method stays on the prototype as well, so it can be reached both ways.
    // `defineProperty` also replaces read-only properties that functions carry, such as `name`,
    // where an assignment would throw.
    if (isStatic) Object.defineProperty(Class, name, { value: method, writable: true, configurable: true });
    if (isFree) {
      // The first argument becomes `this` and the others shift down by one: `f(receiver, 1, 2)`
      // runs the method on `receiver` with `1, 2`.
      namespace[name] = (...args: any[]) => (args.length === 0 ? method.call(undefined) : method.apply(args[0], args.slice(1)));
    }
  }
  // Installed after the loop, so it takes the place of a method the loop may have left under the
  // name `delete`. `destroy` is looked up at the time of the call.
  Object.defineProperty(prototype, 'delete', {
    value: function (this: Wrapper) {
      namespace.destroy(this);
    },
    writable: true,
    configurable: true,
  });
}

export function adaptNamingConventions(namespace: Record<string, any>): void {
  for (const key of Object.keys(namespace)) {
    const value = namespace[key];
    if (isWrapperClass(value)) adaptClassMethods(namespace, value);
  }
}

/** Publishes every enumerator as a number on its class, read from the core. */
export function setupEnums(binding: Binding): void {
  for (const declaration of binding.declarations.values()) {
    if (!declaration.enums) continue;
    const Class = binding.classes.get(declaration.name)!;
    for (const [enumName, members] of Object.entries(declaration.enums)) {
      for (const member of Object.keys(members)) {
        // The enumeration's name is part of the entry name but not of the published property.
        // Members of all enumerations of a class therefore share one set of names, and because the
        // property cannot be redefined, a repeated name with a different value would throw.
        const value = binding.entries[`_mw_enum_${declaration.name}_${enumName}_${member}`]();
        Object.defineProperty(Class, member, { value, enumerable: true });
      }
    }
  }
}

/**
 * Each pair gives the editor's name for the cast and the namespace class it leads to. The two need
 * not resemble each other: `asSpriteConfiguration` leads to `SpriteObject`.
 */
export const casts: Array<[string, string]> = [
  ['asStandardEvent', 'StandardEvent'],
  ['asRepeatEvent', 'RepeatEvent'],
  ['asWhileEvent', 'WhileEvent'],
  ['asForEachEvent', 'ForEachEvent'],
  ['asForEachChildVariableEvent', 'ForEachChildVariableEvent'],
  ['asCommentEvent', 'CommentEvent'],
  ['asGroupEvent', 'GroupEvent'],
  ['asLinkEvent', 'LinkEvent'],
  ['asJsCodeEvent', 'JsCodeEvent'],
  ['asPlatform', 'Platform'],
  ['asSpriteConfiguration', 'SpriteObject'],
  ['asTiledSpriteConfiguration', 'TiledSpriteObject'],
  ['asPanelSpriteConfiguration', 'PanelSpriteObject'],
  ['asTextObjectConfiguration', 'TextObject'],
  ['asShapePainterConfiguration', 'ShapePainterObject'],
  ['asAdMobConfiguration', 'AdMobObject'],
  ['asTextEntryObject', 'TextEntryObject'],
  ['asParticleEmitterConfiguration', 'ParticleEmitterObject'],
  ['asObjectJsImplementation', 'ObjectJsImplementation'],
  ['asCustomObjectConfiguration', 'CustomObjectConfiguration'],
  ['asModel3DConfiguration', 'Model3DObjectConfiguration'],
  ['asSpineConfiguration', 'SpineObjectConfiguration'],
  ['asImageResource', 'ImageResource'],
];

/** Deep copy of plain data, for the content of objects whose data lives in the editor. */
export function deepClone<T>(value: T): T {
  // Functions also return here, so the copy shares them with the original.
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T;
  const copy: Record<string, unknown> = {};
  // Only own enumerable keys are carried over, into a plain record: an instance of a class loses
  // its prototype.
  for (const key of Object.keys(value)) setField(copy, key, deepClone((value as Record<string, unknown>)[key]));
  return copy as T;
}

/**
 * Fills `element` in place. Null, undefined and functions match no branch and leave it untouched,
 * which is why null reads back as an empty record. `ancestors` holds just the objects on the path
 * from the root to the current value.
 */
function elementFromJSObject(element: Wrapper, value: unknown, ancestors: Set<object> = new Set()): void {
  if (typeof value === 'number') element.setDoubleValue(value);
  else if (typeof value === 'string') element.setStringValue(value);
  else if (typeof value === 'boolean') element.setBoolValue(value);
  else if (value !== null && typeof value === 'object') {
    // A value that holds itself has no tree of elements: refuse it rather than recurse forever.
    if (ancestors.has(value)) throw new Error('Cannot make a serializer element of a value that contains itself.');
    // The size is the number of enclosing objects: 0 for the root, 1 for an object directly inside
    // it.
    if (ancestors.size >= readableNestingDepth) throw new Error(tooDeepToRead);
    ancestors.add(value);
    if (Array.isArray(value)) {
      // Marked before the items are added, so that an empty list is still an array.
      element.considerAsArray();
      for (const item of value) elementFromJSObject(element.addChild(''), item, ancestors);
    } else {
      for (const key of Object.keys(value)) elementFromJSObject(element.addChild(key), (value as Record<string, unknown>)[key], ancestors);
    }
    // Leaving the path lets one object appear in two sibling places; only a true cycle finds it
    // still in the set.
    ancestors.delete(value);
  }
}

function valueToJSObject(serializerValue: Wrapper): unknown {
  if (serializerValue.isBoolean()) return serializerValue.getBool();
  if (serializerValue.isDouble()) return serializerValue.getDouble();
  if (serializerValue.isInt()) return serializerValue.getInt();
  if (serializerValue.isString()) return serializerValue.getRawString();
  return null;
}

export function makeToJSObject(namespace: Record<string, any>) {
  const toJSObject = (element: Wrapper): unknown => {
    // A value takes precedence: the attributes and children of such an element are not read.
    if (element.hasValue()) return valueToJSObject(element.getValue());
    if (element.isArray()) {
      const list: unknown[] = [];
      const count = element.getChildrenCount();
      for (let i = 0; i < count; i++) list.push(toJSObjectOfChild(element, i));
      return list;
    }
    const record: Record<string, unknown> = {};
    // Attributes go in before children, so a child of the same name replaces the attribute's value
    // but keeps its place in the key order.
    const attributeNames = element.getAttributeNames();
    const attributesCount = attributeNames.size();
    for (let i = 0; i < attributesCount; i++) {
      const name = attributeNames.at(i);
      setField(record, name, valueToJSObject(element.getAttribute(name)));
    }
    const count = element.getChildrenCount();
    for (let i = 0; i < count; i++) setField(record, element.getChildNameAt(i), toJSObjectOfChild(element, i));
    return record;
  };
  // Children are reached through one shared handle, released once converted.
  const toJSObjectOfChild = (element: Wrapper, index: number): unknown => {
    const handle = new namespace.SharedPtrSerializerElement();
    try {
      handle.reset(element.getChildAt(index));
      return toJSObject(handle.get());
    } finally {
      // Runs even when converting the child throws, so a failed conversion does not leave the
      // handle alive.
      handle.reset(null);
      handle.delete();
    }
  };
  return toJSObject;
}

/** Installs the names the adaptation layer adds to the namespace. */
export function addHelpers(binding: Binding): void {
  const ns = binding.namespace;
  ns.Object = ns.mwObject;
  ns.initializePlatforms = (...args: unknown[]) => ns.ProjectHelper.initializePlatforms(...args);
  for (const [castName, className] of casts) {
    const Class = ns[className];
    // A missing class stops the setup here instead of failing later, when the cast is first used.
    if (!Class) throw new Error(`The cast ${castName} has no class ${className}`);
    ns[castName] = (wrapper: Wrapper) => ns.castObject(wrapper, Class);
  }
  ns.VectorInt.prototype.toJSArray = function (this: Wrapper) {
    const list: number[] = [];
    const size = this.size();
    for (let i = 0; i < size; i++) list.push(this.at(i));
    return list;
  };
  // Texts cross in one packed text (see `toPackedString`): lists of thousands of names are read at once.
  ns.VectorString.prototype.toJSArray = function (this: Wrapper) {
    // Each text is preceded by its length and a colon: `2:ab0:1:c` gives `ab`, an empty text and
    // `c`. Reading jumps over the text by its length, so digits and colons inside it are not
    // mistaken for a header.
    const packed: string = this.toPackedString();
    const list: string[] = [];
    let position = 0;
    while (position < packed.length) {
      let length = 0;
      let code = packed.charCodeAt(position++);
      while (code !== 58 /* : */) {
        // Builds the decimal length digit by digit, 48 being the code of `0`: for `12:` it goes 0,
        // 1, 12.
        length = length * 10 + code - 48;
        code = packed.charCodeAt(position++);
      }
      list.push(packed.slice(position, position + length));
      position += length;
    }
    return list;
  };
  for (const className of ['VectorString', 'VectorPlatformExtension']) {
    ns[className].prototype.get = function (this: Wrapper, index: number) {
      return this.at(index);
    };
  }
  ns.InstructionsList.prototype.push_back = function (this: Wrapper, instruction: Wrapper) {
    // `insert` puts the instruction just after the given position, so the last index appends. On
    // an empty list this gives -1, which means before the first.
    return this.insert(instruction, this.size() - 1);
  };
  ns.Serializer.fromJSObject = (value: unknown) => {
    const element = new ns.SerializerElement();
    try {
      // Records and lists made of plain values load in one call; the element then
      // answers exactly as if filled child by child (elementFromJSObject).
      if (!element.setFromPlainValue(value)) elementFromJSObject(element, value);
    } catch (error) {
      // On success the caller owns the element and must delete it; on failure nobody else could,
      // so it is released before the error goes on.
      element.delete();
      throw error;
    }
    return element;
  };
  const toJSObject = makeToJSObject(ns);
  ns.Serializer.toJSObject = (element: Wrapper) => {
    // What the element's JSON text would give back, made without the text.
    if (element.isPlainValueBacked()) return ns.Serializer.toPlainCopy(element);
    return toJSObject(element);
  };
  ns._deepCloneForObjectJsImplementationContent = deepClone;
}

export { elementFromJSObject };
