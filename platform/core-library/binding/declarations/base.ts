/*
 * Describes to the binding the containers and serialization classes that the other declaration
 * groups build on. Each `declareClass` call joins a wrapper name, the core class behind it in
 * `impl`, and a text of method signatures; the resulting array is spread ahead of the other groups
 * in the declarations index. Signatures in those groups name these classes as arguments and
 * results, for example SerializerElement in the `SerializeTo` methods and SetString in the event
 * tools. A `ctor` text stands only on classes with a declared constructor: SerializerValue has
 * none and is obtained through `GetValue` or `GetAttribute` of an element.
 */
import { MapStringBoolean, MapStringString, SetString, VectorInt, VectorString } from '../../model/containers';
import { Serializer, SerializerElement, SerializerValue, SharedPtrSerializerElement } from '../../model/serializer';
import { declareClass } from '../table';

/**
 * WrapperObject comes first because the entries after it name it as their `base`, and the binding
 * defines classes in list order. Signatures are text, so renaming a class also means changing each
 * string that mentions it. The `new` in a return type is part of the signature: `MAP_Keys` is
 * declared with `new VectorString`, while `GetAttributeNames` returns a plain `VectorString`, so
 * keep the marker in step with whether a result is created for the caller. `editorMembers` holds
 * TypeScript member declarations for methods absent from the signature text, such as `toJSArray`
 * and `fromJSObject`. A `?`, as in `indentation?`, marks an argument that may be left out.
 */
export default [
  declareClass('WrapperObject', { doc: 'Base of every wrapper: `ptr` is the address of the core object.' }),
  declareClass('VectorString', {
    base: 'WrapperObject', ctor: '()', impl: VectorString,
    editorMembers: '/** The elements, from index 0 in order. */\ntoJSArray(): string[];\n/** The element at an index (as `at`). */\nget(index: number): string;',
  }, `
    push_back(text: string): void
    size(): number
    at(index: number): string
    set(index: number, text: string): void
    clear(): void
    removeAt(index: number): void
    ToPackedString(): string
  `),
  declareClass('VectorInt', {
    base: 'WrapperObject', ctor: '()', impl: VectorInt,
    editorMembers: '/** The elements, from index 0 in order. */\ntoJSArray(): number[];',
  }, `
    push_back(value: number): void
    size(): number
    at(index: number): number
    clear(): void
  `),
  declareClass('SetString', { base: 'WrapperObject', ctor: '()', impl: SetString }, `
    ToNewVectorString(): new VectorString
    Has(text: string): boolean
    Size(): number
    Insert(text: string): void
  `),
  declareClass('MapStringString', { base: 'WrapperObject', ctor: '()', impl: MapStringString }, `
    MAP_Set(key: string, value: string): void
    MAP_Get(key: string): string
    MAP_Has(key: string): boolean
    MAP_Keys(): new VectorString
  `),
  declareClass('MapStringBoolean', { base: 'WrapperObject', ctor: '()', impl: MapStringBoolean }, `
    MAP_Set(key: string, value: boolean): void
    MAP_Get(key: string): boolean
    MAP_Has(key: string): boolean
    MAP_Keys(): new VectorString
  `),
  declareClass('SerializerValue', { base: 'WrapperObject', impl: SerializerValue }, `
    IsBoolean(): boolean
    IsDouble(): boolean
    IsInt(): boolean
    IsString(): boolean
    GetBool(): boolean
    GetDouble(): number
    GetInt(): number
    GetRawString(): string
    GetString(): string
  `),
  declareClass('SerializerElement', { base: 'WrapperObject', ctor: '()', impl: SerializerElement }, `
    SetBoolValue(value: boolean): void
    SetDoubleValue(value: number): void
    SetIntValue(value: number): void
    SetStringValue(value: string): void
    HasValue(): boolean
    GetValue(): SerializerValue
    GetBoolValue(): boolean
    GetDoubleValue(): number
    GetIntValue(): number
    GetStringValue(): string
    ConsiderAsArray(): void
    IsArray(): boolean
    AddChild(name: string): SerializerElement
    GetChild(name: string): SerializerElement
    HasChild(name: string): boolean
    RemoveChild(name: string): void
    GetChildrenCount(): number
    GetChildAt(index: number): SerializerElement
    GetChildNameAt(index: number): string
    SetAttribute(name: string, value: string): void
    HasAttribute(name: string): boolean
    GetAttribute(name: string): SerializerValue
    GetAttributeNames(): VectorString
    SetFromPlainValue(value: any): boolean
    IsPlainValueBacked(): boolean
  `),
  declareClass('SharedPtrSerializerElement', { base: 'WrapperObject', ctor: '()', impl: SharedPtrSerializerElement }, `
    reset(element: SerializerElement): void
    get(): SerializerElement
  `),
  declareClass('Serializer', {
    base: 'WrapperObject',
    impl: Serializer,
    editorMembers: `
      /** A new element built from a plain value; the caller deletes it. */
      static fromJSObject(value: unknown): SerializerElement;
      /** The plain value of an element. */
      static toJSObject(element: SerializerElement): any;
    `,
  }, `
    STATIC_ToJSON(element: SerializerElement, indentation?: number): string
    STATIC_ToPlainCopy(element: SerializerElement): any
    STATIC_FromJSON(text: string): new SerializerElement
  `),
];
