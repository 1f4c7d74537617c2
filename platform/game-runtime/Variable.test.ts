/*
 * Covers two things: how a variable reads, converts and serialises its value, and how the dump
 * helpers walk, call, set and print paths in a game-like object. The second half builds its roots
 * from real containers, so its paths pass through the same fields that the variables keep their
 * state in. Paths that cannot be followed must return false and leave the shared object prototype
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { Variable, VariablesContainer } from './Variable';
import { callAtPath, dumpState, followPath, setAtPath } from './debugger/dump';

describe('Variable', () => {
  // The last row gives no type, so it is inferred from the value. In '12abc' only the leading
  // digits count, hence 12, while the text itself stays whole.
  it.each([
    [{ type: 'number', value: 3 }, 'number', 3, '3', true],
    [{ type: 'string', value: '12abc' }, 'string', 12, '12abc', true],
    [{ type: 'string', value: '' }, 'string', 0, '', false],
    [{ type: 'boolean', value: true }, 'boolean', 1, 'true', true],
    [{ value: 'hello' }, 'string', 0, 'hello', true],
  ])('reads %j', (data, type, number, text, bool) => {
    const variable = new Variable(data);
    expect(variable.getType()).toBe(type);
    expect(variable.getAsNumber()).toBe(number);
    expect(variable.getAsString()).toBe(text);
    expect(variable.getAsBoolean()).toBe(bool);
  });

  it('builds structures and arrays, creating children on access', () => {
    const variable = new Variable({ type: 'structure', children: [{ name: 'hp', type: 'number', value: 5 }, { name: 'bag', type: 'array', children: [{ type: 'string', value: 'key' }] }] });
    expect(variable.getChild('hp').getAsNumber()).toBe(5);
    expect(variable.getChild('bag').getAtIndex(0).getAsString()).toBe('key');
    // The array holds one element, so asking for index 2 first adds two default variables. The one
    // at index 1 keeps its default, which is the 0 in the expected list.
    variable.getChild('bag').getAtIndex(2).setNumber(7);
    expect(variable.toJSObject()).toEqual({ hp: 5, bag: ['key', 0, 7] });
    expect(Variable.fromValue({ a: [1, true] }).toJSObject()).toEqual({ a: [1, true] });
    // A child may have any name a JSON text gives it, and keeps it when written back.
    const read = Variable.fromValue(JSON.parse('{"__proto__": {"x": 1}, "y": 2}'));
    // JSON.parse makes "__proto__" an own key, which an object literal would not, so both keys
    // must be counted as children.
    expect(read.getChildrenCount()).toBe(2);
    expect(JSON.stringify(read.toJSObject())).toBe('{"__proto__":{"x":1},"y":2}');
  });

  it('casts between types and sets values of its own type', () => {
    const variable = new Variable({ type: 'number', value: 4 });
    variable.castTo('string');
    expect(variable._type).toBe('string');
    expect(variable._str).toBe('4');
    variable.setValue('abc');
    expect(variable.getAsString()).toBe('abc');
    // Casting text to a structure carries nothing over: 'abc' does not become a child.
    variable.castTo('structure');
    expect(variable.getChildrenCount()).toBe(0);
    // An unknown type name leaves the variable as it was.
    variable.castTo('not-a-type');
    expect(variable._type).toBe('structure');
  });

  it('gives undeclared variables as 0 and keeps instance overrides over object defaults', () => {
    const container = new VariablesContainer([{ name: 'a', type: 'number', value: 1 }, { name: 'b', type: 'string', value: 'x' }]);
    expect(container.get('missing').getAsNumber()).toBe(0);
    container.overrideWith([{ name: 'a', type: 'number', value: 9 }]);
    expect(container.get('a').getAsNumber()).toBe(9);
    expect(container.get('b').getAsString()).toBe('x');
  });
});

describe('debugger paths', () => {
  // Built anew for each test, because the tests write into it.
  const makeRoot = () => {
    const global = new VariablesContainer([{ name: 'player', type: 'structure', children: [{ name: 'hp', type: 'number', value: 3 }] }]);
    return { _variables: global, _sceneStack: { _stack: [{ _name: 'Main', list: [1, 2] }] } };
  };

  it('follows keys given as texts or numbers and calls the named method', () => {
    const root = makeRoot();
    expect(followPath(root, ['_sceneStack', '_stack', '0', '_name'])).toBe('Main');
    expect(followPath(root, ['_sceneStack', '_stack', 0, 'list', '1'])).toBe(2);
    // The path goes through the container's raw table and the structure's raw children, and its
    // last key names the method to call. The variable hp is a number, so setValue(10) replaces its
    // 3.
    expect(callAtPath(root, ['_variables', '_variables', 'items', 'player', '_children', 'hp', 'setValue'], [10])).toBe(true);
    expect(root._variables.get('player').getChild('hp').getAsNumber()).toBe(10);
    expect(setAtPath(root, ['_sceneStack', '_stack', '0', '_name'], 'Other')).toBe(true);
    expect(root._sceneStack._stack[0]._name).toBe('Other');
  });

  // Each path sits in one more pair of brackets because it.each spreads a row into arguments; the
  // row [[]] therefore passes an empty path.
  it.each([
    [['nowhere', 'deeper', 'setValue']],
    [['_variables', '__proto__', 'polluted']],
    [['_variables', 'constructor', 'prototype', 'x']],
    [['_sceneStack', '_stack', '0', 'list', 'missingMethod']],
    [[]],
  ])('ignores a path the game cannot follow: %j', (path) => {
    const root = makeRoot();
    expect(callAtPath(root, path, [])).toBe(false);
    expect(({} as any).polluted).toBeUndefined();
  });

  it.each([[['nowhere', 'deeper', 'x']], [['__proto__', 'polluted']], [['_variables', 'constructor', 'prototype', 'polluted']], [[]]])(
    'refuses to set through %j',
    (path) => {
      expect(setAtPath(makeRoot(), path, 1)).toBe(false);
      // A write that reached Object.prototype would show up on this fresh object.
      expect(({} as any).polluted).toBeUndefined();
    },
  );

  it('dumps plain state without cycles, hidden fields or functions', () => {
    const scene: any = { _name: 'Main', value: Infinity, method() {} };
    scene.self = scene;
    Object.defineProperty(scene, '_game', { value: { secret: 'x' }, enumerable: false });
    // Infinity has no JSON form and is expected as text, and the self reference becomes a marker.
    // The method and the non-enumerable _game must be missing altogether.
    expect(dumpState({ _sceneStack: { _stack: [scene] } })).toEqual({ _sceneStack: { _stack: [{ _name: 'Main', value: 'Infinity', self: '[Circular]' }] } });
  });
});
