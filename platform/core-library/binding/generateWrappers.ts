// Builds, from the declaration table, the compiled module's entry points (one
// per class, method and number of arguments) and the wrapper classes that
// forward to them. The wrappers carry the core's own names; the adaptation
// layer renames them afterwards.
import { CoreObject, heap, UseAfterDeleteError } from '../runtime/heap';
import { LinearMemory } from '../runtime/memory';
import { adaptedName, type ClassDeclaration, type MethodDeclaration, valueKinds } from './table';

export type EntryPoint = (...args: any[]) => any;

export interface Wrapper {
  ptr: number;
  [member: string]: any;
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
  entries: Record<string, EntryPoint>;
  memory: LinearMemory;
  classes: Map<string, WrapperClass>;
  caches: Map<WrapperClass, Map<number, Wrapper>>;
  declarations: Map<string, ClassDeclaration>;
  options: BindingOptions;
  bridge: EditorBridge;
}

const NO_CONSTRUCTION = Symbol('no construction');

function checkArgumentKind(kind: string, value: unknown, where: string): void {
  const ok =
    kind === 'any' ||
    (kind === 'string' && typeof value === 'string') ||
    (kind === 'number' && typeof value === 'number') ||
    (kind === 'boolean' && (typeof value === 'boolean' || typeof value === 'number')) ||
    (!valueKinds.has(kind) && (value === null || value === undefined || (typeof value === 'object' && typeof (value as Wrapper).ptr === 'number')));
  if (!ok) throw new TypeError(`${where}: expected ${kind}, got ${value === null ? 'null' : typeof value}`);
}

export function createBinding(declarations: ClassDeclaration[], options: BindingOptions): Binding {
  const memory = new LinearMemory();
  const entries: Record<string, EntryPoint> = {};
  const classes = new Map<string, WrapperClass>();
  const caches = new Map<WrapperClass, Map<number, Wrapper>>();
  const wrappedIn = new Map<number, Map<number, Wrapper>[]>();
  const declarationsByName = new Map(declarations.map((declaration) => [declaration.name, declaration]));
  const namespace: Record<string, any> = {};

  heap.releaseListeners.add((address) => {
    const tables = wrappedIn.get(address);
    if (!tables) return;
    for (const table of tables) table.delete(address);
    wrappedIn.delete(address);
  });

  const cacheOf = (Class: WrapperClass): Map<number, Wrapper> => {
    let table = caches.get(Class);
    if (!table) caches.set(Class, (table = new Map()));
    return table;
  };
  const remember = (Class: WrapperClass, wrapper: Wrapper): void => {
    const table = cacheOf(Class);
    table.set(wrapper.ptr, wrapper);
    const tables = wrappedIn.get(wrapper.ptr);
    if (tables) {
      if (!tables.includes(table)) tables.push(table);
    } else wrappedIn.set(wrapper.ptr, [table]);
  };

  const wrapPointer = (address: number, Class?: WrapperClass): Wrapper => {
    const TargetClass = Class ?? classes.get('WrapperObject')!;
    const table = cacheOf(TargetClass);
    const known = table.get(address);
    if (known) return known;
    const wrapper = Object.create(TargetClass.prototype) as Wrapper;
    wrapper.ptr = address;
    if (address !== 0) remember(TargetClass, wrapper);
    return wrapper;
  };

  // Resolves an address handed to an entry point into the core object.
  const objectAt = (address: number, where: string): CoreObject | null => {
    const object = heap.get(address);
    if (object === undefined) {
      if (options.checks) throw new UseAfterDeleteError(where, address);
      throw new Error(`${where}: invalid address ${address}`);
    }
    return object;
  };

  const bridge: EditorBridge = {
    registered(object, className) {
      const Class = classes.get(className)!;
      return cacheOf(Class).get(heap.addressOf(object));
    },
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
        for (const key of Object.keys(original)) wrapper[key] = original[key];
        if ('content' in original) wrapper.content = namespace._deepCloneForObjectJsImplementationContent(original.content);
      }
      wrapper.ptr = address;
      remember(Class, wrapper);
    },
    addressOf: (object) => heap.addressOf(object),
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

  const makeEntry = (declaration: ClassDeclaration, method: MethodDeclaration, argumentCount: number): EntryPoint => {
    const { name: implName, isStatic, isFree } = adaptedName(method.coreName);
    const where = `${declaration.name}.${implName}`;
    const parameterKinds = method.parameters.slice(0, argumentCount).map((parameter) => parameter.type);
    const resultKind = method.result;
    const Impl = declaration.impl as any;
    const decode = (raw: unknown[]): unknown[] =>
      raw.map((value, index) => {
        const kind = parameterKinds[index];
        if (kind === 'string') return memory.readString(value as number);
        if (kind === 'number' || kind === 'any') return value;
        if (kind === 'boolean') return !!value;
        return objectAt(value as number, where);
      });
    const encode = (result: unknown): unknown => {
      if (resultKind === 'void') return undefined;
      if (resultKind === 'string') return memory.writeResultString(result == null ? '' : String(result));
      if (resultKind === 'boolean') return result ? 1 : 0;
      if (resultKind === 'number' || resultKind === 'any') return result;
      if (method.resultIsNew && result) heap.markOwned(result as CoreObject, resultKind);
      return heap.addressOf(result as CoreObject | null);
    };
    if (isStatic || isFree) {
      const fn = Impl?.[implName];
      if (typeof fn !== 'function') throw new Error(`The core has no static ${where}`);
      if (isFree) {
        return (selfAddress: number, ...raw: unknown[]) => {
          const self = selfAddress ? objectAt(selfAddress, where) : null;
          return encode(fn.call(Impl, self, ...decode(raw)));
        };
      }
      return (_selfAddress: number, ...raw: unknown[]) => encode(fn.apply(Impl, decode(raw)));
    }
    const field = method.field;
    if (Impl && !field && typeof Impl.prototype[implName] !== 'function') throw new Error(`The core has no method ${where}`);
    return (selfAddress: number, ...raw: unknown[]) => {
      const self = heap.get(selfAddress) as any;
      if (!self) {
        if (self === undefined && options.checks) throw new UseAfterDeleteError(where, selfAddress);
        throw new Error(`${where} called on a null or deleted object (address ${selfAddress})`);
      }
      const args = decode(raw);
      if (field) {
        if (args.length === 0) return encode(self[field]);
        self[field] = args[0];
        return undefined;
      }
      return encode(self[implName](...args));
    };
  };

  const makeMethod = (declaration: ClassDeclaration, method: MethodDeclaration): ((...args: any[]) => any) => {
    const entryNames: string[] = [];
    const required = method.parameters.filter((parameter) => !parameter.optional).length;
    for (let count = required; count <= method.parameters.length; count++) {
      const entryName = `_mw_bind_${declaration.name}_${method.coreName}_${count}`;
      entries[entryName] = makeEntry(declaration, method, count);
      entryNames[count] = entryName;
    }
    const parameters = method.parameters;
    const hasText = parameters.some((parameter) => parameter.type === 'string');
    const resultKind = method.result;
    const where = `${declaration.name}.${method.coreName}`;
    return function (this: any, ...args: any[]) {
      const self = this && typeof this.ptr === 'number' ? this.ptr : 0;
      if (hasText) memory.prepareScratch();
      let count = parameters.length;
      while (count > required && args[count - 1] === undefined) count--;
      const raw = new Array(count + 1);
      raw[0] = self;
      for (let i = 0; i < count; i++) {
        const kind = parameters[i].type;
        const value = args[i];
        if (options.checks) checkArgumentKind(kind, value, `${where} argument ${i + 1} (${parameters[i].name})`);
        if (kind === 'string') raw[i + 1] = memory.writeScratchString(String(value ?? ''));
        else if (kind === 'number' || kind === 'boolean' || kind === 'any') raw[i + 1] = value;
        else raw[i + 1] = value ? value.ptr : 0;
      }
      const result = entries[entryNames[count]](...raw);
      if (resultKind === 'void') return undefined;
      if (resultKind === 'boolean') return !!result;
      if (resultKind === 'number' || resultKind === 'any') return result;
      if (resultKind === 'string') return memory.readString(result);
      return wrapPointer(result, classes.get(resultKind));
    };
  };

  // Classes are made base first so that prototypes chain.
  const made = new Set<string>();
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
        entries[`_mw_bind_${declaration.name}_${declaration.name}_${count}`] = (...raw: unknown[]) => {
          const args = raw.map((value, index) => {
            const kind = kinds[index];
            if (kind === 'string') return memory.readString(value as number);
            if (kind === 'number' || kind === 'any') return value;
            if (kind === 'boolean') return !!value;
            return objectAt(value as number, `new ${declaration.name}`);
          });
          const object = new Impl(...args);
          if (declaration.editorImplemented) object.$bridge = bridge;
          return heap.markOwned(object, declaration.name);
        };
      }
      const required = constructorParameters.filter((p) => !p.optional).length;
      construct = (wrapper: Wrapper, args: any[]) => {
        if (constructorParameters.some((p) => p.type === 'string')) memory.prepareScratch();
        let count = constructorParameters.length;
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
      if (args[0] === NO_CONSTRUCTION) return;
      if (!construct) throw new TypeError(`${declaration.name} cannot be created with new: it is reached through other core objects`);
      construct(this, args);
      remember(Class, this);
    } as unknown as WrapperClass;
    Object.defineProperty(Class, 'name', { value: declaration.name });
    Class.prototype = Object.create(Base ? Base.prototype : Object.prototype);
    Object.defineProperty(Class.prototype, 'constructor', { value: Class, writable: true, configurable: true });
    // The class marker: instances see their own class here.
    Object.defineProperty(Class.prototype, '__class__', { value: Class, writable: true, configurable: true });
    if (Base) Object.setPrototypeOf(Class, Base);
    for (const method of declaration.methods) {
      Object.defineProperty(Class.prototype, method.coreName, {
        value: makeMethod(declaration, method),
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
    classes.set(declaration.name, Class);
    namespace[declaration.name] = Class;
  };
  for (const declaration of declarations) make(declaration);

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
  namespace.castObject = (wrapper: Wrapper, Class: WrapperClass) => wrapPointer(wrapper.ptr, Class);
  namespace.compare = (a: Wrapper, b: Wrapper) => a.ptr === b.ptr;
  namespace.destroy = (wrapper: Wrapper) => {
    if (options.checks && wrapper.ptr !== 0 && !heap.isDeadAddress(wrapper.ptr) && !heap.isOwned(wrapper.ptr)) {
      throw new Error(
        `delete of an object that belongs to the core (${wrapper.constructor?.name ?? 'object'} at address ${wrapper.ptr}): only objects made with new, or handed out as new, are deleted by the editor`,
      );
    }
    entries._mw_destroy(wrapper.ptr);
  };

  return { namespace, entries, memory, classes, caches, declarations: declarationsByName, options, bridge };
}

export { NO_CONSTRUCTION };
