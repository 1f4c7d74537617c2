/*
 * Checks that compacting a value and expanding it again loses nothing, and that the compact form
 * really saves memory. The first tests go through compactValue and expandValue and compare with
 * the input. The later ones look inside the compact form, at its keys and fields, and use object
 * identity to prove what is shared or left alone.
 */
import { describe, expect, it } from 'vitest';
import { compactValue, expandValue } from './CompactValue';

const records = (count: number, make: (index: number) => Record<string, unknown>) => Array.from({ length: count }, (_, index) => make(index));
/**
 * Mixes the two kinds of field: x, y, zOrder and persistentUuid vary with the index, the others
 * are equal in all records though their lists and objects are built anew for each.
 */
const instance = (index: number) => ({ name: 'Dot', x: index * 3, y: -index / 2, layer: '', locked: false, zOrder: index, persistentUuid: `id-${index}`, numberProperties: [], variables: { list: [] } });

describe('compact values', () => {
  // The cases reach the different paths of compactValue: lists under 16 items stay plain, and a
  // record with other keys or another key order is kept apart. With the order alternating over 40
  // records, 20 are kept apart, which is exactly half and still allows the compact form. A first
  // record with a __proto__ key keeps its list plain.
  it.each<[string, unknown]>([
    ['primitives', [1, 'a', true, null, -0.5]],
    ['a short list of records', records(3, instance)],
    ['a long list of like records (varying, same and nested fields)', { instances: records(200, instance), name: 'Scene' }],
    ['a long list whose records differ in their fields', records(40, (index) => (index === 7 ? { x: index } : { x: index, y: 1 }))],
    ['a long list whose records have their fields in another order', records(40, (index) => (index % 2 ? { a: 1, b: index } : { b: index, a: 1 }))],
    ['lists of like records inside like records', records(20, (index) => ({ points: records(20, (point) => ({ x: point, y: index })) }))],
    ['a field named __proto__', { list: records(30, (index) => JSON.parse(`{"__proto__": ${index}, "x": 1}`)), single: JSON.parse('{"__proto__": {"a": 1}}') }],
    ['a long list of mixed values', [...records(20, instance), 3, 'text', [1, 2]]],
  ])('gives back a value equal to %s, in the same field order', (_case, value) => {
    const expanded = expandValue(compactValue(value));
    expect(expanded).toEqual(value);
    // toEqual ignores the order of fields, so the JSON texts are compared as well.
    expect(JSON.stringify(expanded)).toBe(JSON.stringify(value));
  });

  it('keeps a long list of like records field by field, and gives fresh records that do not share what was the same', () => {
    const list = records(100, instance);
    const compact = compactValue(list);
    expect(Array.isArray(compact)).toBe(false);
    // Seven fields hold the same value in every record: one value each, instead of one per record.
    expect(JSON.stringify(compact).split('"Dot"').length - 1).toBe(1);
    const first = expandValue(compact) as Array<ReturnType<typeof instance>>;
    // Changes two expanded records, then expands again: the shared empty lists must have been
    // copied for each record, or the change would show in the compact form or in record 2.
    first[0]!.variables.list.push('changed' as never);
    first[1]!.numberProperties.push(1 as never);
    expect(expandValue(compact)).toEqual(list);
    expect(first[2]).toEqual(list[2]);
  });

  it('leaves a value with nothing to compact as it is', () => {
    const value = { name: 'Scene', list: records(3, instance) };
    // Identity, not equality: with 3 records the list is too short to compact, and no copy may be
    // made.
    expect(compactValue(value)).toBe(value);
    expect(expandValue(value)).toBe(value);
  });

  it('shares with the compact form of an earlier value what did not change, and only that', () => {
    // Builds a wholly new scene at each call, so whatever is shared below was found by comparing
    // contents.
    const scene = () => ({ name: 'Scene', settings: { grid: true, size: [32, 32] }, instances: records(50, instance) });
    const before = compactValue(scene());
    const changed = scene();
    changed.instances[3]!.x = 1000;
    changed.instances[4]!.persistentUuid = 'renamed';
    const after = compactValue(changed, before) as any;
    const earlier = before as any;
    expect(expandValue(after)).toEqual(changed);
    // Compacting against an earlier form must not alter that form.
    expect(expandValue(before)).toEqual(scene());
    expect(after.settings).toBe(earlier.settings);
    // Finds the stored field through the position of its key, as keys and fields run in parallel.
    const field = (compact: any, key: string) => compact.instances.fields[compact.instances.keys.indexOf(key)];
    expect([field(after, 'y'), field(after, 'name'), field(after, 'variables')]).toEqual([field(earlier, 'y'), field(earlier, 'name'), field(earlier, 'variables')]);
    // One changed x among 50 gives a new list for x, while the list for y is the very one of the
    // earlier form.
    expect(field(after, 'y')).toBe(field(earlier, 'y'));
    expect(field(after, 'x')).not.toBe(field(earlier, 'x'));
    expect(field(after, 'persistentUuid')).not.toBe(field(earlier, 'persistentUuid'));
    expect(compactValue(scene(), before)).toBe(before);
  });
});
