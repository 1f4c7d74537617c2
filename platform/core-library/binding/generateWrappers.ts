/* eslint-disable prefer-rest-params -- the calls read `arguments` in place: rest lists would be made at every call of the binding. */
// Builds, from the declaration table, the compiled module's entry points (one
// per class, method and number of arguments) and the wrapper classes that
// forward to them. The wrappers carry the core's own names; the adaptation
// layer renames them afterwards.
import { CoreObject, heap, slotOf, UseAfterDeleteError } from '../runtime/heap';
import { LinearMemory } from '../runtime/memory';
import { adaptedName, type ClassDeclaration, type MethodDeclaration, valueKinds } from './table';

/**
 * For a method, the first argument is the receiver's address (0 for none) and the converted
 * arguments follow. A constructor's entry point has no receiver, so its arguments start at once.
 * Strings and objects cross as numbers, and booleans may come back as 0 or 1.
 */
export type EntryPoint = (...args: any[]) => any;

export interface Wrapper {
  /**
   * Address of the core object, 0 for a null handle. The wrapper holds nothing else of the object,
   * so it can outlive it.
   */
  ptr: number;
  [member: string]: any;
}

/** The wrappers of one class by address. */
export interface WrapperCache {
  get(address: number): Wrapper | undefined;
  has(address: number): boolean;
  set(address: number, wrapper: Wrapper): WrapperCache;
  delete(address: number): boolean;
}

export type WrapperClass = (new (...args: any[]) => Wrapper) & { [member: string]: any };

export interface BindingOptions {
  /** Development checks: use after delete, null receivers, argument kinds, deletion of core-owned objects. */
  checks: boolean;
}

/** What the editor-implemented classes of the core use to call the editor back. */
export interface EditorBridge {
  /** Calls the operation set by the editor on the wrapper registered for the object's address. */
  call(object: CoreObject, className: string, operation: string, args: unknown[]): unknown;
  /** The editor's wrapper registered for an object, if any. */
  registered(object: CoreObject, className: string): Wrapper | undefined;
  /** Registers a wrapper for a copy the core made of an editor-implemented object. */
  registerCopy(source: CoreObject, copy: CoreObject, className: string): void;
  /** Converts a serializer element to its plain value (through the binding, as the editor would). */
  elementToJSON(element: CoreObject): string;
  addressOf(object: CoreObject): number;
  /** The core object that an editor callback answered (a wrapper or an address). */
  objectFromResult(result: unknown): CoreObject | null | undefined;
  /** Named callbacks that the binding itself answers for the core (not set by the editor). */
  callbacks: Record<string, (...args: any[]) => any>;
}

export interface Binding {
  namespace: Record<string, any>;
  /**
   * Wrapper methods and constructors look their entry point up here by name at the time of the
   * call, so a replaced function takes effect at once.
   */
  entries: Record<string, EntryPoint>;
  memory: LinearMemory;
  classes: Map<string, WrapperClass>;
  caches: Map<WrapperClass, WrapperCache>;
  declarations: Map<string, ClassDeclaration>;
  options: BindingOptions;
  bridge: EditorBridge;
}

/**
 * Passed as the first argument of a wrapper class, it makes the constructor return early: the new
 * wrapper has no `ptr` and is not in the table, so whoever passes it must see to both.
 */
const NO_CONSTRUCTION = Symbol('no construction');

/**
 * Refuses NaN and both infinities but lets values that are not numbers through unchanged; their
 * kind is checked elsewhere, on the wrapper side.
 */
function finiteNumber(value: number, where: string): number {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError(`${where}: expected a finite number, got ${value}`);
  return value;
}

/**
 * A boolean may also come as a number, and an object may be null or undefined, but a string may
 * not. For objects the test is a numeric `ptr`, not the class, so a wrapper of another class
 * passes.
 */
function checkArgumentKind(kind: string, value: unknown, where: string): void {
  const ok =
    kind === 'any' ||
    (kind === 'string' && typeof value === 'string') ||
    (kind === 'number' && typeof value === 'number') ||
    (kind === 'boolean' && (typeof value === 'boolean' || typeof value === 'number')) ||
    (!valueKinds.has(kind) && (value === null || value === undefined || (typeof value === 'object' && typeof (value as Wrapper).ptr === 'number')));
  if (!ok) throw new TypeError(`${where}: expected ${kind}, got ${value === null ? 'null' : typeof value}`);
}

/**
 * Builds one independent binding: its memory, wrapper table, entry points and classes. The
 * closures below refer to each other and to `classes`, which is filled by the `make` loop near the
 * end; they can do so because they read it when called, not when defined.
 */
export function createBinding(declarations: ClassDeclaration[], options: BindingOptions): Binding {
  const memory = new LinearMemory();
  const entries: Record<string, EntryPoint> = {};
  const classes = new Map<string, WrapperClass>();
  // The wrappers of every address in one table by slot: the wrapper itself, or, once casts made wrappers of
  // several classes, a list of class and wrapper pairs. Each class's cache is a view of it.
  const wrappers: Array<Wrapper | Array<WrapperClass | Wrapper> | undefined> = [];
  // Gives -1 for an address without a usable slot, so that callers test one value before indexing
  // the table.
  const slotAt = (address: number): number => {
    const slot = slotOf(address);
    return Number.isInteger(slot) && slot >= 0 ? slot : -1;
  };
  // Matches the exact class, not a base: if the address holds a lone wrapper of class B, asking
  // for its base A gives undefined. In a list the classes stand at even indexes, each followed by
  // its wrapper, hence the step of 2.
  const wrapperAt = (address: number, Class: WrapperClass): Wrapper | undefined => {
    const slot = slotAt(address);
    const held = slot < 0 ? undefined : wrappers[slot];
    if (!held) return undefined;
    if (!Array.isArray(held)) return held.__class__ === Class ? held : undefined;
    for (let index = 0; index < held.length; index += 2) if (held[index] === Class) return held[index + 1] as Wrapper;
    return undefined;
  };
  // Removes one class's wrapper and leaves those of other classes at the same address. Returns
  // whether something was removed, as `Map.delete` does.
  const forget = (address: number, Class: WrapperClass): boolean => {
    const slot = slotAt(address);
    const held = slot < 0 ? undefined : wrappers[slot];
    if (!held) return false;
    if (!Array.isArray(held)) {
      if (held.__class__ !== Class) return false;
      wrappers[slot] = undefined;
      return true;
    }
    const index = held.indexOf(Class);
    if (index < 0 || index % 2) return false;
    held.splice(index, 2);
    // An empty list is truthy and would be taken for an occupied slot, so the slot goes back to
    // undefined.
    if (!held.length) wrappers[slot] = undefined;
    return true;
  };
  // Keeps one wrapper per class and address; the latest one replaces the earlier. If a slot holds
  // wrapper a of class A and b is added under B, it becomes [A, a, B, b]. An address without a
  // slot is ignored.
  const remember = (Class: WrapperClass, wrapper: Wrapper, address = wrapper.ptr): void => {
    const slot = slotAt(address);
    if (slot < 0) return;
    const held = wrappers[slot];
    // A wrapper alone is kept under its own class; any other arrangement is kept as pairs.
    if (!held && wrapper.__class__ === Class) wrappers[slot] = wrapper;
    else if (!held) wrappers[slot] = [Class, wrapper];
    else if (Array.isArray(held)) {
      const index = held.indexOf(Class);
      if (index >= 0 && index % 2 === 0) held[index + 1] = wrapper;
      else held.push(Class, wrapper);
    } else if (held.__class__ === Class) wrappers[slot] = wrapper;
    else wrappers[slot] = [held.__class__ as WrapperClass, held, Class, wrapper];
  };
  const caches = new Map<WrapperClass, WrapperCache>();
  // The cache object has no storage of its own. It is made once per class, so asking again for the
  // same class returns the same object.
  const cacheOf = (Class: WrapperClass): WrapperCache => {
    let cache = caches.get(Class);
    if (!cache) {
      cache = {
        get: (address) => wrapperAt(address, Class),
        has: (address) => wrapperAt(address, Class) !== undefined,
        set(address, wrapper) {
          remember(Class, wrapper, address);
          return cache!;
        },
        delete: (address) => forget(address, Class),
      };
      caches.set(Class, cache);
    }
    return cache;
  };
  const declarationsByName = new Map(declarations.map((declaration) => [declaration.name, declaration]));
  const namespace: Record<string, any> = {};

  // A release clears the whole slot, whatever classes its wrappers have. Otherwise the table would
  // go on answering wrappers for an object that is gone.
  heap.releaseListeners.add((address) => {
    const slot = slotAt(address);
    if (slot >= 0) wrappers[slot] = undefined;
  });

  // Keeps identity: the same address and class give the same wrapper for as long as the table
  // holds it, so fields the editor set on it are found again. The prototype is used directly, so
  // the constructor does not run and no core object is made.
  const wrapPointer = (address: number, Class?: WrapperClass): Wrapper => {
    const TargetClass = Class ?? classes.get('WrapperObject')!;
    const known = wrapperAt(address, TargetClass);
    if (known) return known;
    const wrapper = Object.create(TargetClass.prototype) as Wrapper;
    wrapper.ptr = address;
    // Null handles are not remembered, so a field set on one does not show up on the next.
    if (address !== 0) remember(TargetClass, wrapper);
    return wrapper;
  };

  // Resolves an address handed to an entry point into the core object.
  const objectAt = (address: number, where: string): CoreObject | null => {
    // Undefined means that nothing lives at the address, and it throws with or without checks;
    // only the type of the error differs. A null from the heap is passed on as a valid answer.
    const object = heap.get(address);
    if (object === undefined) {
      if (options.checks) throw new UseAfterDeleteError(where, address);
      throw new Error(`${where}: invalid address ${address}`);
    }
    return object;
  };

  const bridge: EditorBridge = {
    registered(object, className) {
      return wrapperAt(heap.addressOf(object), classes.get(className)!);
    },
    // The operation runs with the wrapper as `this`, so it can reach the fields the editor put
    // there. An object without a registered wrapper and a wrapper without the operation end in the
    // same error.
    call(object, className, operation, args) {
      const wrapper = bridge.registered(object, className);
      const fn = wrapper && wrapper[operation];
      if (typeof fn !== 'function') throw new Error(`${className}: the editor did not set the operation \`${operation}\`.`);
      return fn.apply(wrapper, args);
    },
    registerCopy(source, copy, className) {
      const Class = classes.get(className)!;
      const original = bridge.registered(source, className);
      const address = heap.addressOf(copy);
      const wrapper = Object.create(Class.prototype) as Wrapper;
      if (original) {
        // Own fields include the operations set by the editor, and also `ptr`, which at this point
        // is still the address of the source. That is why `ptr` is assigned after the loop.
        for (const key of Object.keys(original)) wrapper[key] = original[key];
        // Sharing `content` would let an edit of the copy change the original. The clone function
        // is read from the namespace when a copy is made, so it need not exist when the bridge is
        // built.
        if ('content' in original) wrapper.content = namespace._deepCloneForObjectJsImplementationContent(original.content);
      }
      wrapper.ptr = address;
      remember(Class, wrapper);
    },
    addressOf: (object) => heap.addressOf(object),
    // Takes a number as an address and a wrapper by its `ptr`; any other answer, undefined
    // included, counts as null.
    objectFromResult(result) {
      if (typeof result === 'number') return heap.get(result);
      if (result && typeof (result as Wrapper).ptr === 'number') return heap.get((result as Wrapper).ptr);
      return null;
    },
    callbacks: {},
    elementToJSON(element) {
      const Serializer = classes.get('Serializer')!;
      const SerializerElement = classes.get('SerializerElement')!;
      return Serializer.toJSON(wrapPointer(heap.addressOf(element), SerializerElement));
    },
  };

  // Converters of one argument from what crosses the boundary to what the core's code takes.
  const argumentReader = (kind: string, where: string, isSetter: boolean): ((value: any) => any) => {
    if (kind === 'string') return (value: number) => memory.readString(value);
    if (kind === 'number' && isSetter) return (value: number) => finiteNumber(value, where);
    if (kind === 'number' || kind === 'any') return (value: unknown) => value;
    if (kind === 'boolean') return (value: unknown) => !!value;
    // Address 0 is the null argument and does not touch the heap; any other address must lead to a
    // live object, or `objectAt` throws.
    return (value: number) => (value === 0 ? null : objectAt(value, where));
  };

  // Makes the function for one method at one argument count. Readers, result encoder and call form
  // are chosen here once, so a call has little left to decide. A method that the implementation
  // lacks is reported here, which means at the first call of the entry point and not when the
  // binding is built.
  const makeEntry = (declaration: ClassDeclaration, method: MethodDeclaration, argumentCount: number): EntryPoint => {
    const { name: implName, isStatic, isFree } = adaptedName(method.coreName);
    const where = `${declaration.name}.${implName}`;
    // A number stored by a setter is saved with the project: JSON has no infinity nor NaN.
    const isSetter = /^[Ss]et[A-Z0-9]/.test(implName) || (!!method.field && argumentCount === 1);
    // Only the arguments of this count get a reader. An omitted optional argument is therefore
    // absent from the call, and a default in the implementation applies.
    const readers = method.parameters.slice(0, argumentCount).map((parameter) => argumentReader(parameter.type, where, isSetter));
    const [r0, r1, r2, r3] = readers;
    const resultKind = method.result;
    const Impl = declaration.impl as any;
    // Arguments are read in place for up to four of them, the common case, without building lists.
    const decode = (raw: IArguments | unknown[], from: number): unknown[] => {
      // `from` is 1 in the calls below, since index 0 of the raw arguments is the receiver's
      // address.
      const args = new Array(argumentCount);
      for (let i = 0; i < argumentCount; i++) args[i] = readers[i](raw[i + from]);
      return args;
    };
    // Mirrors `decodeResult` in `makeMethod`; the two must agree on each kind. A null string
    // becomes an empty one. An object declared as new is marked as owned, which is what lets the
    // editor delete it under the development checks, while any other object is answered by its
    // address alone.
    const encode = resultKind === 'void'
      ? () => undefined
      : resultKind === 'string'
        ? (result: unknown) => memory.writeResultString(result == null ? '' : String(result))
        : resultKind === 'boolean'
          ? (result: unknown) => (result ? 1 : 0)
          : resultKind === 'number' || resultKind === 'any'
            ? (result: unknown) => result
            : method.resultIsNew
              ? (result: unknown) => (result ? heap.markOwned(result as CoreObject, resultKind) : 0)
              : (result: unknown) => heap.addressOf(result as CoreObject | null);
    // Both forms call a function of the implementation class itself, looked up once here. A free
    // function gets the receiver as an extra first argument, which may be null; a static one
    // ignores the receiver's address.
    if (isStatic || isFree) {
      const fn = Impl?.[implName];
      if (typeof fn !== 'function') throw new Error(`The core has no static ${where}`);
      if (isFree) {
        return function (selfAddress: number) {
          const self = selfAddress ? objectAt(selfAddress, where) : null;

          return encode(fn.call(Impl, self, ...decode(arguments, 1)));
        };
      }
      return function () {
        switch (argumentCount) {
          case 0:
            return encode(fn.call(Impl));
          case 1:
            return encode(fn.call(Impl, r0(arguments[1])));
          case 2:
            return encode(fn.call(Impl, r0(arguments[1]), r1(arguments[2])));
          case 3:
            return encode(fn.call(Impl, r0(arguments[1]), r1(arguments[2]), r2(arguments[3])));
          default:
            return encode(fn.apply(Impl, decode(arguments, 1)));
        }
      };
    }
    const field = method.field;
    // Skipped for a field, which needs no method, and for a declaration without an implementation,
    // where the method is looked up on the receiver alone.
    if (Impl && !field && typeof Impl.prototype[implName] !== 'function') throw new Error(`The core has no method ${where}`);
    // A null receiver throws the plain error even with checks on, since `UseAfterDeleteError` is
    // kept for addresses where the heap has nothing.
    const receiver = (selfAddress: number): any => {
      const self = heap.get(selfAddress) as any;
      if (!self) {
        if (self === undefined && options.checks) throw new UseAfterDeleteError(where, selfAddress);
        throw new Error(`${where} called on a null or deleted object (address ${selfAddress})`);
      }
      return self;
    };
    // One declared field serves as getter and setter: the entry point without arguments reads it,
    // the one with an argument writes it.
    if (field) {
      if (argumentCount === 0) return (selfAddress: number) => encode(receiver(selfAddress)[field]);
      // Objects that count their changes are told of each field written.
      if (typeof Impl?.prototype.noteChange === 'function') {
        return (selfAddress: number, value: unknown) => {
          const self = receiver(selfAddress);
          // The value is converted before it is stored, so a refused number leaves the field as it
          // was and counts no change.
          self[field] = r0(value);
          self.noteChange();
        };
      }
      return (selfAddress: number, value: unknown) => {
        receiver(selfAddress)[field] = r0(value);
      };
    }
    // The method of the receiver's class, found once per class (receivers of one entry are mostly of one class).
    let lastPrototype: object | null = null;
    let lastMethod: (...args: unknown[]) => unknown = () => undefined;
    // The lookup goes through the receiver, so a subclass's override is found. With receivers of
    // classes A, A, B it runs twice: at the first A and at B. A method replaced on a prototype is
    // not noticed while receivers of that same class keep coming.
    const methodOf = (self: any): ((...args: unknown[]) => unknown) => {
      const prototype = Object.getPrototypeOf(self);
      if (prototype !== lastPrototype) {
        lastPrototype = prototype;
        lastMethod = self[implName];
      }
      return lastMethod;
    };
    return function (selfAddress: number) {
      const self = receiver(selfAddress);
      const implMethod = methodOf(self);
      switch (argumentCount) {
        case 0:
          return encode(implMethod.call(self));
        case 1:
          return encode(implMethod.call(self, r0(arguments[1])));
        case 2:
          return encode(implMethod.call(self, r0(arguments[1]), r1(arguments[2])));
        case 3:
          return encode(implMethod.call(self, r0(arguments[1]), r1(arguments[2]), r2(arguments[3])));
        case 4:
          return encode(implMethod.call(self, r0(arguments[1]), r1(arguments[2]), r2(arguments[3]), r3(arguments[4])));
        default:

          return encode(implMethod.apply(self, decode(arguments, 1)));
      }
    };
  };

  // A session calls few of the core's methods: each entry point is made at its first call. Until then the table
  // holds a small stand-in under the entry's name, so that the table lists, and lets observe, every entry point.
  const entryName = (declaration: ClassDeclaration, method: MethodDeclaration, count: number): string =>
    `_mw_bind_${declaration.name}_${method.coreName}_${count}`;
  const declareEntry = (declaration: ClassDeclaration, method: MethodDeclaration, count: number): void => {
    let made: EntryPoint | null = null;
    // The name is written again at the first call rather than kept by each stand-in.
    const standIn: EntryPoint = function (this: unknown) {
      if (!made) {
        made = makeEntry(declaration, method, count);
        const name = entryName(declaration, method, count);
        if (entries[name] === standIn) entries[name] = made;
      }
      return made.apply(this, arguments as unknown as unknown[]);
    };
    entries[entryName(declaration, method, count)] = standIn;
  };
  // Counting works because optional parameters are expected after the required ones; the result is
  // the lowest argument count that gets an entry point.
  const requiredCount = (method: MethodDeclaration): number => method.parameters.filter((parameter) => !parameter.optional).length;

  // Makes the editor's side of a method: it converts the arguments to what crosses the boundary,
  // calls the entry point for their count and turns the raw result back. Whatever depends on the
  // declaration alone is worked out here, once for all calls.
  const makeMethod = (declaration: ClassDeclaration, method: MethodDeclaration): ((...args: any[]) => any) => {
    const required = requiredCount(method);
    const entryNames: string[] = [];
    // Indexed by argument count, so the places below `required` stay empty; the count chosen at a
    // call never falls there.
    for (let count = required; count <= method.parameters.length; count++) entryNames[count] = entryName(declaration, method, count);
    const parameters = method.parameters;
    const total = parameters.length;
    const kinds = parameters.map((parameter) => parameter.type);
    const hasText = kinds.includes('string');
    const resultKind = method.result;
    const where = `${declaration.name}.${method.coreName}`;
    const argumentName = (index: number) => `${where} argument ${index + 1} (${parameters[index].name})`;
    // With checks on, null for a string is refused; without them it becomes an empty string. A
    // missing object crosses as address 0.
    const convert = (kind: string, value: any, index: number): unknown => {
      if (options.checks) checkArgumentKind(kind, value, argumentName(index));
      if (kind === 'string') return memory.writeScratchString(String(value ?? ''));
      if (kind === 'number' || kind === 'boolean' || kind === 'any') return value;
      return value ? value.ptr : 0;
    };
    // An object result is always a wrapper: address 0 gives one whose `ptr` is 0, not null. Its
    // class is the declared result class, whatever the object's own class is, or `WrapperObject`
    // if the table has no such class.
    const decodeResult =
      resultKind === 'void'
        ? () => undefined
        : resultKind === 'boolean'
          ? (result: unknown) => !!result
          : resultKind === 'number' || resultKind === 'any'
            ? (result: unknown) => result
            : resultKind === 'string'
              ? (result: number) => memory.readString(result)
              : (result: number) => wrapPointer(result, classes.get(resultKind));
    return function (this: any, a0?: any, a1?: any, a2?: any, a3?: any) {
      // A static method is called on the class, which has no numeric `ptr`, so it sends 0.
      const self = this && typeof this.ptr === 'number' ? this.ptr : 0;
      // Runs once, ahead of the arguments, because `convert` writes the strings of this call to
      // scratch memory one after the other.
      if (hasText) memory.prepareScratch();
      let count = total;
      const argumentsCount = arguments.length;
      // Drops trailing arguments that are missing or undefined, but never goes below `required`.
      // With one required parameter of three, f(a, undefined, undefined) uses count 1, while f(a,
      // undefined, c) uses 3 and converts the undefined in the middle. Null counts as given.
      while (count > required && (count > argumentsCount || arguments[count - 1] === undefined)) count--;
      // Read through the table at each call, so that the entry points can be observed or replaced.
      const entry = entries[entryNames[count]];
      switch (count) {
        case 0:
          return decodeResult(entry(self));
        case 1:
          return decodeResult(entry(self, convert(kinds[0], a0, 0)));
        case 2:
          return decodeResult(entry(self, convert(kinds[0], a0, 0), convert(kinds[1], a1, 1)));
        case 3:
          return decodeResult(entry(self, convert(kinds[0], a0, 0), convert(kinds[1], a1, 1), convert(kinds[2], a2, 2)));
        case 4:
          return decodeResult(entry(self, convert(kinds[0], a0, 0), convert(kinds[1], a1, 1), convert(kinds[2], a2, 2), convert(kinds[3], a3, 3)));
        default: {
          const raw = new Array(count + 1);
          raw[0] = self;
          for (let i = 0; i < count; i++) raw[i + 1] = convert(kinds[i], arguments[i], i);
          return decodeResult(entry(...raw));
        }
      }
    };
  };

  // A method is made at its first call, then put in place of its stand-in wherever the stand-in was put: under the
  // core's name or, once adapted, the editor's, on the prototype, and on the class for a static method.
  const methodMadeAtFirstCall = (Class: WrapperClass, declaration: ClassDeclaration, method: MethodDeclaration): ((...args: any[]) => any) => {
    let made: ((...args: any[]) => any) | null = null;
    const standIn = function (this: unknown) {
      if (!made) {
        made = makeMethod(declaration, method);
        for (const holder of [Class.prototype, Class]) {
          for (const name of [method.coreName, adaptedName(method.coreName).name]) {
            const descriptor = Object.getOwnPropertyDescriptor(holder, name);
            if (descriptor && descriptor.value === standIn) Object.defineProperty(holder, name, { ...descriptor, value: made });
          }
        }
      }
      return made.apply(this, arguments as unknown as unknown[]);
    };
    return standIn;
  };

  // Classes are made base first so that prototypes chain.
  const made = new Set<string>();
  // Recursion makes a base that comes later in the table before the class that needs it; the
  // `made` set then stops the outer loop from making it twice.
  const make = (declaration: ClassDeclaration): void => {
    if (made.has(declaration.name)) return;
    made.add(declaration.name);
    const Base = declaration.base ? (make(declarationsByName.get(declaration.base)!), classes.get(declaration.base)!) : null;
    const constructorParameters = declaration.constructorParameters;
    let construct: ((...args: any[]) => any) | null = null;
    if (constructorParameters) {
      const Impl = declaration.impl as any;
      if (!Impl) throw new Error(`${declaration.name} has a constructor but no implementation`);
      const kinds = constructorParameters.map((parameter) => parameter.type);
      for (let count = constructorParameters.filter((p) => !p.optional).length; count <= kinds.length; count++) {
        // Unlike method entry points these are made at once, and index 0 is the first argument
        // because there is no receiver.
        entries[`_mw_bind_${declaration.name}_${declaration.name}_${count}`] = (...raw: unknown[]) => {
          const args = raw.map((value, index) => {
            const kind = kinds[index];
            if (kind === 'string') return memory.readString(value as number);
            if (kind === 'number' || kind === 'any') return value;
            if (kind === 'boolean') return !!value;
            return objectAt(value as number, `new ${declaration.name}`);
          });
          const object = new Impl(...args);
          // Set after construction, so the implementation's constructor cannot call the editor
          // back yet.
          if (declaration.editorImplemented) object.$bridge = bridge;
          // Marks the object as the editor's to delete and returns the address that becomes the
          // wrapper's `ptr`.
          return heap.markOwned(object, declaration.name);
        };
      }
      const required = constructorParameters.filter((p) => !p.optional).length;
      construct = (wrapper: Wrapper, args: any[]) => {
        if (constructorParameters.some((p) => p.type === 'string')) memory.prepareScratch();
        let count = constructorParameters.length;
        // Same rule as for methods: trailing undefined arguments are dropped down to the required
        // count, which then selects the entry point.
        while (count > required && args[count - 1] === undefined) count--;
        const raw = args.slice(0, count).map((value, index) => {
          const kind = kinds[index];
          if (options.checks) checkArgumentKind(kind, value, `new ${declaration.name} argument ${index + 1}`);
          if (kind === 'string') return memory.writeScratchString(String(value ?? ''));
          if (kind === 'number' || kind === 'boolean' || kind === 'any') return value;
          return value ? value.ptr : 0;
        });
        wrapper.ptr = entries[`_mw_bind_${declaration.name}_${declaration.name}_${count}`](...raw);
      };
    }
    const Class = function (this: Wrapper, ...args: any[]) {
      if (!(this instanceof Class)) throw new TypeError(`Class constructor ${declaration.name} cannot be invoked without 'new'`);
      // Must come before the `construct` test, so that a class without a declared constructor can
      // be instantiated this way too.
      if (args[0] === NO_CONSTRUCTION) return;
      if (!construct) throw new TypeError(`${declaration.name} cannot be created with new: it is reached through other core objects`);
      construct(this, args);
      // Comes after `construct`, which sets the `ptr` that `remember` files the wrapper under.
      // From then on `wrapPointer` answers this same wrapper for the address.
      remember(Class, this);
    } as unknown as WrapperClass;
    Object.defineProperty(Class, 'name', { value: declaration.name });
    Class.prototype = Object.create(Base ? Base.prototype : Object.prototype);
    Object.defineProperty(Class.prototype, 'constructor', { value: Class, writable: true, configurable: true });
    // The class marker: instances see their own class here.
    Object.defineProperty(Class.prototype, '__class__', { value: Class, writable: true, configurable: true });
    // Chains the constructors as well as the prototypes, so static methods placed on a base class
    // are inherited.
    if (Base) Object.setPrototypeOf(Class, Base);
    for (const method of declaration.methods) {
      // One entry point per accepted count: with one required parameter of three, the names end in
      // _1, _2 and _3.
      for (let count = requiredCount(method); count <= method.parameters.length; count++) declareEntry(declaration, method, count);
      Object.defineProperty(Class.prototype, method.coreName, {
        value: methodMadeAtFirstCall(Class, declaration, method),
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
    classes.set(declaration.name, Class);
    namespace[declaration.name] = Class;
  };
  for (const declaration of declarations) make(declaration);

  // Address 0 is a quiet no-op if the heap answers null for it. An address with nothing behind it
  // throws under checks and is ignored without them.
  entries._mw_destroy = (address: number) => {
    const object = heap.get(address);
    if (object === undefined) {
      if (options.checks) throw new UseAfterDeleteError('delete', address);
      return;
    }
    if (object) heap.release(object);
  };
  entries._mw_is_owned = (address: number) => heap.isOwned(address);

  namespace.wrapPointer = wrapPointer;
  namespace.getCache = (Class?: WrapperClass) => cacheOf(Class ?? classes.get('WrapperObject')!);
  // Gives a second wrapper on the same address, so both see the same core object, but fields set
  // on one wrapper are not on the other.
  namespace.castObject = (wrapper: Wrapper, Class: WrapperClass) => wrapPointer(wrapper.ptr, Class);
  // Compares addresses, so wrappers of different classes can be equal, and so are two null
  // handles.
  namespace.compare = (a: Wrapper, b: Wrapper) => a.ptr === b.ptr;
  namespace.destroy = (wrapper: Wrapper) => {
    // Null and dead addresses are let through on purpose: `_mw_destroy` deals with them, and for a
    // dead one it throws the more exact `UseAfterDeleteError`.
    if (options.checks && wrapper.ptr !== 0 && !heap.isDeadAddress(wrapper.ptr) && !heap.isOwned(wrapper.ptr)) {
      throw new Error(
        `delete of an object that belongs to the core (${wrapper.constructor?.name ?? 'object'} at address ${wrapper.ptr}): only objects made with new, or handed out as new, are deleted by the editor`,
      );
    }
    // The wrapper keeps its `ptr`, so a later method call through it fails at the entry point's
    // receiver test.
    entries._mw_destroy(wrapper.ptr);
  };

  return { namespace, entries, memory, classes, caches, declarations: declarationsByName, options, bridge };
}

export { NO_CONSTRUCTION };
