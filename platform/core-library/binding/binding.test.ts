/*
 * Exercises the binding at three levels: hand-made classes given straight to `adaptClassMethods`,
 * a small binding that `createBinding` builds from declarations written here and that keeps its
 * core names, and the full namespace loaded once into `mw`. Values mostly make a round trip
 * through core objects and are compared with what went in, or with what JSON would give. Core
 * objects live until they are deleted explicitly and `mw` is shared, so a test that leaves objects
 * behind can disturb the ones that count them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CoreObject } from '../runtime/heap';
import { LinearMemory } from '../runtime/memory';
import { loadCoreForTests } from '../testing/loadCore';
import { adaptClassMethods, deepClone } from './adapt';
import { createBinding } from './generateWrappers';
import { declareClass } from './table';
import { DeferredPlain, copyPlainAsParsed, tooDeepToWrite } from '../model/serializer';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and the `it.each`
 * tables are evaluated. Use it only inside hooks and tests.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

describe('naming conventions', () => {
  // Builds a stand-alone class with the given core names. Each method records its core name,
  // receiver and arguments, so a call made through the adapted name still shows which method ran.
  const makeClass = (names: string[]) => {
    const Class: any = function () {};
    Class.prototype.__class__ = Class;
    const calls: Array<[string, unknown, unknown[]]> = [];
    for (const name of names) {
      Class.prototype[name] = function (this: unknown, ...args: unknown[]) {
        calls.push([name, this, args]);
        return name;
      };
    }
    return { Class, calls };
  };

  // The columns are the core name, the expected name and where else the method must appear. The
  // odd results follow from the prefix order: `STATIC_FREE_Something` counts as static only,
  // because `FREE_` is not at its start, and keeps that part as `fREE_Something`. Only the first
  // character is lowered, hence `uRLOf`.
  it.each([
    ['GetProperties', 'getProperties', ''],
    ['MoveEventToAnotherEventsList', 'moveEventToAnotherEventsList', ''],
    ['STATIC_UnfoldToLevel', 'unfoldToLevel', 'static'],
    ['WRAPPED_AddObject', 'addObject', ''],
    ['STATIC_GetFreeFunctionCodeName', 'getFreeFunctionCodeName', 'static'],
    ['WRAPPED_at', 'at', ''],
    ['MAP_Get', 'get', ''],
    ['MAP_WRAPPED_Set', 'set', ''],
    ['WRAPPED_MAP_Keys', 'mAP_Keys', ''],
    ['CLONE_Variable', 'clone', ''],
    ['WRAPPED_CLONE_Instruction', 'clone', ''],
    ['FREE_GetBehaviorsOfObject', 'getBehaviorsOfObject', 'free'],
    ['STATIC_FREE_Something', 'fREE_Something', 'static'],
    ['URLOf', 'uRLOf', ''],
    ['size', 'size', ''],
    ['push_back', 'push_back', ''],
    ['_privateThing', '_privateThing', ''],
  ])('%s becomes %s', (coreName, editorName, kind) => {
    const { Class } = makeClass([coreName]);
    const namespace: Record<string, any> = {};
    adaptClassMethods(namespace, Class);
    expect(typeof Class.prototype[editorName]).toBe('function');
    // Names that do not change, such as `size`, must survive, so the check for removal applies
    // only to renamed methods.
    if (coreName !== editorName) expect(Class.prototype[coreName]).toBeUndefined();
    // Comparing two booleans checks absence as well as presence: a method that is not static must
    // not appear on the class.
    expect(typeof Class[editorName] === 'function').toBe(kind === 'static');
    expect(typeof namespace[editorName] === 'function').toBe(kind === 'free');
    expect(typeof Class.prototype.delete).toBe('function');
  });

  it('calls a free method with its first argument as the receiver, or with no receiver', () => {
    const { Class, calls } = makeClass(['FREE_Do']);
    const namespace: Record<string, any> = {};
    adaptClassMethods(namespace, Class);
    const receiver = { ptr: 8 };
    namespace.do(receiver, 1, 2);
    // Module code is strict, so the recorded receiver stays undefined instead of turning into the
    // global object.
    namespace.do();
    expect(calls).toEqual([
      ['FREE_Do', receiver, [1, 2]],
      ['FREE_Do', undefined, []],
    ]);
  });

  it('adapts the real namespace: static methods on the class, core names gone', () => {
    expect(typeof mw.EventsListUnfolder.unfoldToLevel).toBe('function');
    // A static method is expected in both places, on the class and on its prototype.
    expect(typeof mw.EventsListUnfolder.prototype.unfoldToLevel).toBe('function');
    expect(mw.EventsListUnfolder.UnfoldToLevel).toBeUndefined();
    expect(mw.EventsListUnfolder.prototype.STATIC_UnfoldToLevel).toBeUndefined();
    expect(typeof mw.getBehaviorsOfObject).toBe('function');
    expect(mw.Object).toBe(mw.mwObject);
    expect(typeof mw.Project.getSafeName).toBe('function');
  });

  it('publishes every enumeration as distinct numbers', () => {
    const enumerations: Array<[string, string[]]> = [
      ['Variable', ['Unknown', 'MixedTypes', 'String', 'Number', 'Boolean', 'Structure', 'Array']],
      ['VariablesContainer', ['Unknown', 'Global', 'Scene', 'Object', 'Local', 'ExtensionGlobal', 'ExtensionScene', 'Parameters', 'Properties']],
      ['ObjectsContainer', ['Unknown', 'Global', 'Scene', 'Object', 'Function']],
      ['ObjectsContainersList', ['DoesNotExist', 'Exists', 'GroupIsEmpty', 'ExistsOnlyOnSomeObjectsOfTheGroup']],
      ['CustomObjectConfiguration', ['NoAnchor', 'MinEdge', 'MaxEdge', 'Proportional', 'Center']],
      ['QuickCustomization', ['Default', 'Visible', 'Hidden']],
      ['ProjectDiagnostic', ['UndeclaredVariable', 'MissingBehavior', 'UnknownObject', 'MismatchedObjectType']],
      ['ExpressionCompletionDescription', ['Object', 'BehaviorWithPrefix', 'ExpressionWithPrefix', 'Variable', 'TextWithPrefix', 'Property', 'Parameter']],
      ['EventsFunction', ['Action', 'Condition', 'Expression', 'ExpressionAndCondition', 'ActionWithOperator']],
      ['EventsFunctionsContainer', ['Extension', 'Behavior', 'Object']],
      ['ParticleEmitterObject', ['Point', 'Line', 'Quad']],
    ];
    for (const [className, members] of enumerations) {
      const values = members.map((member) => mw[className][member]);
      // Checked before distinctness, so a member that was not published fails here as undefined.
      // The numbers themselves are not pinned, only that they differ within each list.
      for (const value of values) expect(typeof value).toBe('number');
      expect(new Set(values).size).toBe(members.length);
    }
  });

  it('offers the 23 casts, which convert nothing', () => {
    // Counts every namespace name made of `as` and a capital letter, so adding a pair to `casts`
    // means changing the 23 here.
    const casts = Object.keys(mw).filter((name) => /^as[A-Z]/.test(name));
    expect(casts).toHaveLength(23);
    const configuration = new mw.SpriteObject();
    // The object really is a `SpriteObject`. The cast only gives it a wrapper of another class,
    // and the address stays the same.
    const seen = mw.asTiledSpriteConfiguration(configuration);
    expect(seen).toBeInstanceOf(mw.TiledSpriteObject);
    expect(mw.compare(seen, configuration)).toBe(true);
    expect(seen.ptr).toBe(configuration.ptr);
    configuration.delete();
  });
});

describe('wrapper methods', () => {
  // Stands behind both `Thing` and `Other`, so one object can be seen through either class.
  // `calls` is shared by the tests of this block and keeps growing, which is why they read it from
  // the end.
  class Impl extends CoreObject {
    static calls: unknown[][] = [];
    static unfold(...args: unknown[]) {
      Impl.calls.push(args);
    }
    echo(other: Impl | null, text: string): Impl | null {
      Impl.calls.push([other, text]);
      return other;
    }
  }
  // `Echo` is declared to return `Other` although the implementation hands back the very object it
  // was given. This shows that the declaration, not the object, decides the class of the resulting
  // wrapper.
  const binding = createBinding(
    [
      declareClass('WrapperObject', {}),
      declareClass('Thing', { base: 'WrapperObject', ctor: '()', impl: Impl }, `
        STATIC_Unfold(list: Thing, maxLevel: number, currentLevel?: number): void
        Echo(other: Thing, text: string): Other
      `),
      declareClass('Other', { base: 'WrapperObject', impl: Impl }),
    ],
    { checks: true },
  );
  const ns = binding.namespace;

  it('reaches the entry point of the number of arguments given', () => {
    const called: string[] = [];
    for (const name of Object.keys(binding.entries).filter((entry) => entry.includes('Unfold'))) {
      // The original entry is kept in a constant first, otherwise the recorder would call itself.
      // Replacing the entries after the binding was built has an effect only because the methods
      // look them up when called.
      const entry = binding.entries[name];
      binding.entries[name] = (...args: unknown[]) => (called.push(name), entry(...args));
    }
    const thing = new ns.Thing();
    // This binding has not been adapted, so the method is still under its core name on the
    // prototype. The class itself is passed as the receiver.
    ns.Thing.prototype.STATIC_Unfold.call(ns.Thing, thing, 2);
    ns.Thing.prototype.STATIC_Unfold.call(ns.Thing, thing, 2, 1);
    expect(called).toEqual(['_mw_bind_Thing_STATIC_Unfold_2', '_mw_bind_Thing_STATIC_Unfold_3']);
    // The implementation sees 2 and then 3 arguments: the omitted optional one is not filled in
    // with undefined.
    expect(Impl.calls.slice(-2).map((args) => args.length)).toEqual([2, 3]);
  });

  it('passes null as the null address, a wrapper as its object, and wraps results in the declared class', () => {
    const thing = new ns.Thing();
    const other = new ns.Thing();
    // A null result comes back as a wrapper with address 0, not as null.
    expect(thing.Echo(null, 'a').ptr).toBe(0);
    const result = thing.Echo(other, 'é€');
    expect(Impl.calls.at(-1)![1]).toBe('é€');
    expect(result).toBeInstanceOf(ns.Other);
    // The wrapper is a different one of a different class, but it has the same address, which is
    // what `compare` goes by in the next check.
    expect(result.ptr).toBe(other.ptr);
    expect(ns.compare(result, other)).toBe(true);
  });

  it('finds wrappers of one address in each class table', () => {
    const thing = new ns.Thing();
    expect(ns.getCache(ns.Thing).get(thing.ptr)).toBe(thing);
    // Identity matters here: wrapping a known address must return the existing wrapper, not an
    // equal new one.
    expect(ns.wrapPointer(thing.ptr, ns.Thing)).toBe(thing);
    expect(ns.castObject(thing, ns.Other)).toBe(ns.wrapPointer(thing.ptr, ns.Other));
  });

  it('keeps each class its own wrapper of an address, whatever the order of the casts, and forgets them all on delete', () => {
    // A subclass written outside the binding. Its instances must still be found in the table of
    // `Thing`.
    class EditorThing extends ns.Thing {}
    const plain = new ns.Thing();
    const made = new EditorThing();
    for (const thing of [plain, made]) {
      const other = ns.castObject(thing, ns.Other);
      // After the cast, the table of `Thing` must still give the original wrapper and the table of
      // `Other` the new one; neither may overwrite the other.
      expect([ns.wrapPointer(thing.ptr, ns.Thing), ns.wrapPointer(thing.ptr, ns.Other), ns.getCache(ns.Other).get(thing.ptr)]).toEqual([thing, other, other]);
      expect(ns.wrapPointer(thing.ptr, ns.Thing)).toBe(thing);
      expect(ns.getCache(ns.Other).delete(thing.ptr)).toBe(true);
      expect(ns.getCache(ns.Thing).get(thing.ptr)).toBe(thing);
      // The entry for `Other` was just removed, so casting again has to make a fresh wrapper,
      // while the one in the table of `Thing` is untouched.
      expect(ns.castObject(thing, ns.Other)).not.toBe(other);
      // Read before the object is destroyed, because both tables are then searched by this
      // address.
      const address = thing.ptr;
      ns.destroy(thing);
      expect([ns.getCache(ns.Thing).get(address), ns.getCache(ns.Other).get(address)]).toEqual([undefined, undefined]);
    }
    expect(ns.getCache(ns.Thing).get(0)).toBeUndefined();
  });
});

describe('memory rules', () => {
  it('throws a clear error on a call through a deleted object, and never reuses its address', () => {
    const variable = new mw.Variable();
    const address = variable.ptr;
    variable.delete();
    expect(() => variable.getValue()).toThrow(/use after delete: Variable.getValue called through address \d+/);
    const another = new mw.Variable();
    // Were the address given out again, a wrapper left over from the deleted variable would
    // silently reach the new one, and the error checked above could not be raised.
    expect(another.ptr).not.toBe(address);
    another.delete();
  });

  it('counts the objects the editor made and has not deleted', () => {
    // Later counts are relative to this one, so objects made elsewhere do not matter to them.
    const before = mw.getLiveObjectsCount();
    const project = mw.ProjectHelper.createNewMWJSProject();
    const names = project.insertNewLayout('Scene', 0).getAllBehaviorSharedDataNames();
    // The two are the project and the vector of names. The layout belongs to the project and is
    // not counted.
    expect(mw.getLiveObjectsCount()).toBe(before + 2);
    // Unlike the totals, these are absolute numbers: a `Project` or `VectorString` left alive by
    // an earlier test would break them.
    expect(mw.getLiveObjectsCountByClass()).toMatchObject({ Project: 1, VectorString: 1 });
    names.delete();
    project.delete();
    expect(mw.getLiveObjectsCount()).toBe(before);
  });

  it('makes objects of a deleted container unreachable, and refuses to delete what the core owns', () => {
    const project = new mw.Project();
    const layout = project.insertNewLayout('Scene', 0);
    // The layout was inserted into the project, so the project decides how long it lives. Removing
    // it there is the way to end it, after which the wrapper still exists but its calls throw.
    expect(() => layout.delete()).toThrow(/belongs to the core/);
    project.removeLayout('Scene');
    expect(() => layout.getName()).toThrow(/use after delete/);
    project.delete();
  });
});

describe('text results', () => {
  // One repetition takes 3 UTF-16 units but 6 bytes in UTF-8 (2 and 4), so the whole is 120,000
  // units and 240,000 bytes long. A lone surrogate has no UTF-8 form and is expected back as
  // U+FFFD.
  const long = 'é🌲'.repeat(40_000);
  it.each([
    ['a short text', 'abc', 'abc'],
    ['a short text with a lone surrogate', 'a\uD800b', 'a\uFFFDb'],
    ['a long text', long, long],
    ['a long text with a lone surrogate', long + '\uDC00', long + '\uFFFD'],
  ])('%s reads back as UTF-8 carries it', (_case, text, expected) => {
    const memory = new LinearMemory();
    memory.prepareScratch();
    expect(memory.readString(memory.writeResultString(text))).toBe(expected);
  });
});

describe('serializer conversions', () => {
  it('writes JSON compact, or indented as JSON.stringify indents, with the keys in their order', () => {
    // A key "__proto__" of its own, as a parsed file has it.
    const value = Object.assign(JSON.parse('{"b": 1, "__proto__": "p"}'), { '10': 'ten', '2': [true, { z: 'é🌲', a: {} }], long: 'x'.repeat(100_000), odd: 'a\uD800b' });
    const element = mw.Serializer.fromJSObject(value);
    const compact = mw.Serializer.toJSON(element);
    // JavaScript lists integer-like keys first, in ascending order, so `2` and `10` come before
    // `b` although they were added later. The output must follow the same order.
    expect(compact).toBe(JSON.stringify(value));
    expect(mw.Serializer.toJSON(element, 2)).toBe(JSON.stringify(JSON.parse(compact), null, 2));
    element.delete();
  });

  it.each([
    ['a whole number', 3],
    ['a decimal', -2.5],
    ['a text', 'héllo'],
    ['a boolean', false],
    ['an empty list', []],
    ['a list', [1, 'two', true, [3], { four: 4 }]],
    ['a record', { b: 1, a: { c: [] }, z: 'last' }],
    ['an empty record', {}],
  ])('%s reads back unchanged', (_case, value) => {
    const element = mw.Serializer.fromJSObject(value);
    expect(mw.Serializer.toJSObject(element)).toEqual(value);
    element.delete();
  });

  // These values do not survive the trip. None of them gives the element a value, an array mark or
  // a child, and such an element reads back as an empty record; a date has no enumerable keys of
  // its own.
  it.each([
    ['null reads back as an empty record', null, {}],
    ['null inside a list reads back as an empty record', [null, 1], [{}, 1]],
    ['undefined fields read back as empty records', { a: undefined }, { a: {} }],
    ['a date reads back as an empty record', { when: new Date(0) }, { when: {} }],
  ])('%s', (_case, value, expected) => {
    const element = mw.Serializer.fromJSObject(value);
    expect(mw.Serializer.toJSObject(element)).toEqual(expected);
    element.delete();
  });

  it('refuses a value that contains itself, and a text nested too deeply, with clear errors', () => {
    const before = mw.getLiveObjectsCount();
    const cyclic: any = { a: [1] };
    // The cycle runs through a list, from the record to `a` and back to the record, so both kinds
    // of container must be tracked to find it.
    cyclic.a.push(cyclic);
    expect(() => mw.Serializer.fromJSObject(cyclic)).toThrow('Cannot make a serializer element of a value that contains itself.');
    // The element was created before the cycle was found, so an unchanged count shows that it was
    // deleted on failure.
    expect(mw.getLiveObjectsCount()).toBe(before);
    const deep = '['.repeat(200000) + ']'.repeat(200000);
    // Either message will do: what counts is that such a text ends in one of these errors, not
    // which step refuses it.
    expect(() => mw.Serializer.fromJSON(deep)).toThrow(/nested too deeply|not valid JSON/);
  });

  it('copies a plain value as parsing its JSON text gives it back, sharing nothing with it', () => {
    const deferred = new DeferredPlain(() => ({ made: [1, { deep: true }] }), 2);
    const nested = { list: [1, 'two', { three: [3] }] };
    // Each field meets a JSON rule: -0 becomes 0, `Infinity` and `NaN` become null, undefined and
    // functions vanish from a record but turn into null in a list.
    const value: any = { zero: -0, far: Infinity, none: NaN, gone: undefined, call: () => 1, deferred, nested, sparse: [undefined, -0, () => 2] };
    // `defineProperty` creates a real key of this name; a plain assignment would change the
    // prototype of `value` instead.
    Object.defineProperty(value, '__proto__', { value: { own: 1 }, enumerable: true });
    const copy = copyPlainAsParsed(value) as any;
    expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
    expect(copy).toStrictEqual(JSON.parse(JSON.stringify(value)));
    // The text comparison cannot show the sign of zero, since JSON writes -0 as `0`. The last
    // check makes sure the `__proto__` key was copied as data and did not become the prototype of
    // the copy.
    expect([Object.is(copy.zero, 0), Object.is(copy.sparse[1], 0), Object.getPrototypeOf(copy)]).toEqual([true, true, Object.prototype]);
    expect(copy.nested.list).not.toBe(nested.list);
    expect(copy.nested.list[2]).not.toBe(nested.list[2]);
    const element = mw.Serializer.fromJSObject(nested);
    const read = mw.Serializer.toPlainCopy(element);
    expect([read, mw.Serializer.toJSObject(element)]).toEqual([nested, nested]);
    // Reading from the element must also give new lists, not the one it was filled from.
    expect(read.list).not.toBe(nested.list);
    element.delete();
    let deep: unknown = [];
    // Ends with 1,101 lists inside each other, which has to stay above the depth that
    // `copyPlainAsParsed` accepts.
    for (let level = 0; level < 1100; level++) deep = [deep];
    expect(() => copyPlainAsParsed(deep)).toThrow(tooDeepToWrite);
  });

  it('fills elements as the child-by-child procedure does', () => {
    const whole = mw.Serializer.fromJSObject(3);
    // JavaScript has one number type, and numbers are stored as doubles even when whole, so 3 does
    // not become an int.
    expect(whole.getValue().isDouble()).toBe(true);
    const list = mw.Serializer.fromJSObject([]);
    expect(list.isArray()).toBe(true);
    expect(list.getChildrenCount()).toBe(0);
    const items = mw.Serializer.fromJSObject(['a', 'b']);
    expect([items.getChildNameAt(0), items.getChildNameAt(1)]).toEqual(['', '']);
    const empty = mw.Serializer.fromJSObject(null);
    // An element made from null has no value, no array mark and no children.
    expect([empty.hasValue(), empty.isArray(), empty.getChildrenCount()]).toEqual([false, false, 0]);
    for (const element of [whole, list, items, empty]) element.delete();
  });

  it('reads attributes first, then children, a child winning over an attribute of its name', () => {
    const element = new mw.SerializerElement();
    element.setAttribute('kind', 'attribute');
    element.setAttribute('only', 'x');
    element.addChild('kind').setStringValue('child');
    element.addChild('n').setIntValue(2);
    // A second child with the same name: both exist in the element, but in the record the later
    // one wins, giving 3.
    element.addChild('n').setIntValue(3);
    expect(mw.Serializer.toJSObject(element)).toEqual({ kind: 'child', only: 'x', n: 3 });
    // `toEqual` ignores key order, so the order is checked separately. `kind` stays first although
    // its value now comes from the child.
    expect(Object.keys(mw.Serializer.toJSObject(element))).toEqual(['kind', 'only', 'n']);
    element.delete();
  });

  it('copies plain data deeply, dates as new dates', () => {
    const when = new Date(1000);
    const original = { when, list: [{ a: 1 }] };
    const copy = deepClone(original);
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(1000);
    // Changing the copy at its deepest level shows whether the original still shares anything with
    // it.
    copy.list[0].a = 2;
    expect(original.list[0].a).toBe(1);
    expect(mw._deepCloneForObjectJsImplementationContent).toBe(deepClone);
  });

  it('converts vectors to lists', () => {
    const vector = new mw.VectorString();
    expect(vector.toJSArray()).toEqual([]);
    vector.push_back('a');
    vector.push_back('b');
    expect(vector.toJSArray()).toEqual(['a', 'b']);
    expect(vector.get(1)).toBe('b');
    vector.delete();
  });

  // Each row aims at the packed form that `toJSArray` reads. `12:ab` travels as `5:12:ab`, and
  // only the length tells its inner colon from a separator. An empty text is just `0:`. Lengths
  // count UTF-16 units, so `a😀b` has length 4.
  it.each([
    ['empty texts', ['', 'a', '', '']],
    ['colons and digits', ['12:ab', ':', '3:', '007']],
    ['texts beyond ASCII', ['épée', '图像', 'a😀b', 'line\nbreak']],
    ['many names', Array.from({ length: 5000 }, (_, index) => `resource-${index}`)],
  ])('reads a vector of texts element for element: %s', (_case, texts) => {
    const vector = new mw.VectorString();
    texts.forEach((text) => vector.push_back(text));
    expect(vector.toJSArray()).toEqual(texts);
    vector.delete();
  });
});

describe('instruction lists', () => {
  it('hands size - 1 to insert and appends with push_back', () => {
    const list = new mw.InstructionsList();
    const positions: number[] = [];
    const insert = list.insert;
    // Shadows the method on this one wrapper only. `push_back` calls `this.insert`, so it passes
    // through here, and the original is then called with the same receiver.
    list.insert = function (this: any, instruction: any, position: number) {
      positions.push(position);
      return insert.call(this, instruction, position);
    };
    const instruction = new mw.Instruction();
    for (const type of ['A', 'B', 'C', 'D']) {
      // One instruction is reused for all four types, which works only because the list keeps a
      // copy of what it is given.
      instruction.setType(type);
      list.push_back(instruction);
    }
    // The size before each call is 0, 1, 2 and 3, hence these positions.
    expect(positions).toEqual([-1, 0, 1, 2]);
    expect([0, 1, 2, 3].map((index) => list.get(index).getType())).toEqual(['A', 'B', 'C', 'D']);
    // Any other position puts the copy just after the instruction there; −1 before the first.
    for (const [type, position] of [['AfterB', 1], ['First', -1]] as const) {
      instruction.setType(type);
      list.insert(instruction, position);
    }
    // `AfterB` goes in after index 1, giving A, B, AfterB, C, D; then -1 puts `First` in front of
    // them all.
    expect(Array.from({ length: list.size() }, (_, index) => list.get(index).getType())).toEqual(['First', 'A', 'B', 'AfterB', 'C', 'D']);
    instruction.delete();
    list.delete();
  });
});

describe('editor-implemented classes', () => {
  it('calls the functor once per instance', () => {
    const project = new mw.Project();
    const instances = project.insertNewLayout('Scene', 0).getInitialInstances();
    for (const name of ['A', 'B']) instances.insertNewInitialInstance().setObjectName(name);
    const functor = new mw.InitialInstanceJSFunctor();
    const seen: string[] = [];
    // The callback receives a bare address, not a wrapper, so it has to be wrapped in the expected
    // class before use.
    functor.invoke = (address: number) => seen.push(mw.wrapPointer(address, mw.InitialInstance).getObjectName());
    instances.iterateOverInstances(functor);
    expect(seen).toEqual(['A', 'B']);
    functor.delete();
    project.delete();
  });

  it.each([
    ['an element holding a number', 7, 'The element passed to ObjectJsImplementation::DoUnserializeFrom is not an object.'],
    ['an element marked as an array', [1], 'The element passed to ObjectJsImplementation::DoUnserializeFrom is not an object.'],
  ])('refuses %s and keeps its content', (_case, value, message) => {
    const object = new mw.ObjectJsImplementation();
    // Set beforehand so that the test can tell a refusal from a partial load: the check has to
    // come before the content is replaced.
    object.content = { kept: true };
    const element = mw.Serializer.fromJSObject(value);
    expect(() => object.unserializeFrom(null, element)).toThrow(message);
    expect(object.content).toEqual({ kept: true });
    element.delete();
    object.delete();
  });

  it('refuses to load an object without content, and loads the content of a record', () => {
    const object = new mw.ObjectJsImplementation();
    const element = mw.Serializer.fromJSObject({ content: { text: 'Hi', size: 3 } });
    expect(() => object.unserializeFrom(null, element)).toThrow('`content` is not defined on a ObjectJsImplementation.');
    // An empty record is enough to allow loading. Its content is then replaced by what the element
    // holds, with the number still a number.
    object.content = {};
    object.unserializeFrom(null, element);
    expect(object.content).toEqual({ text: 'Hi', size: 3 });
    element.delete();
    object.delete();
  });
});
