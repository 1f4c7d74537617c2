/*
 * Checks three helpers of this folder: the JSON accessors, the editor's clipboard and the zoom
 * factors. The accessor and zoom cases are tables whose values are computed while the table is
 * built, before a test runs, so a call that throws there breaks the collection of the tests, not
 * one case. The clipboard tests share the entry held by the AppClipboard module, so each writes
 * its own entry before it reads.
 */
import { describe, expect, it } from 'vitest';
import AppClipboard from './AppClipboard';
import {
  extractArray,
  extractArrayProperty,
  extractBooleanProperty,
  extractNumberProperty,
  extractObject,
  extractObjectProperty,
  extractStringProperty,
} from './JsonPropertyExtractor';
import { clampZoom, getWheelZoomFactor, zoomInFactor, zoomOutFactor } from './ZoomHelper';

describe('JSON accessors', () => {
  // Zero, false and the empty list are here to show that a falsy value which is present is
  // returned as it is and not taken for a missing one.
  const record = { zero: 0, no: false, text: '12', list: [], inner: { a: 1 }, nothing: null };
  it.each([
    ['a record', extractObject({ a: 1 }), { a: 1 }],
    ['an empty list as a record', extractObject([]), null],
    ['null as a record', extractObject(null), null],
    ['a list', extractArray([1]), [1]],
    ['a record as a list', extractArray({}), null],
    ['0 as a number', extractNumberProperty(record, 'zero'), 0],
    ['"12" as a number', extractNumberProperty(record, 'text'), null],
    ['false as a boolean', extractBooleanProperty(record, 'no'), false],
    ['a text', extractStringProperty(record, 'text'), '12'],
    ['a number as a text', extractStringProperty(record, 'zero'), null],
    ['a member record', extractObjectProperty(record, 'inner'), { a: 1 }],
    ['a member list as a record', extractObjectProperty(record, 'list'), null],
    ['a member list', extractArrayProperty(record, 'list'), []],
    ['null as a record member', extractObjectProperty(record, 'nothing'), null],
    ['a missing number', extractNumberProperty(record, 'missing'), null],
    ['a missing text', extractStringProperty(record, 'missing'), null],
    ['a missing boolean', extractBooleanProperty(record, 'missing'), null],
    ['a missing list', extractArrayProperty(record, 'missing'), null],
    ['a property of a list', extractNumberProperty([1], '0'), null],
    ['a list property of a list', extractArrayProperty([[1]], '0'), null],
    ['an inherited member', extractStringProperty({}, 'constructor'), null],
  ])('reads %s', (_case, value, expected) => {
    // toEqual tells null from undefined, so an accessor must answer with null itself when there is
    // nothing to give.
    expect(value).toEqual(expected);
  });
});

describe('app clipboard in the page', () => {
  // The marker follows the 12 characters {"000kind":" of the JSON text, which holds only while
  // '000kind' is the first key written.
  it('round-trips an entry with its kind marker at character 12', () => {
    AppClipboard.set('Variables', []);
    expect(AppClipboard.has('Variables')).toBe(true);
    expect(AppClipboard.has('Parameters')).toBe(false);
    // An empty list is content too: it must come back as a list and not as the null that means no
    // entry of this kind.
    expect(AppClipboard.get('Variables')).toEqual([]);
    expect(AppClipboard.get('Parameters')).toBeNull();

    const content = [{ nameOrIndex: 'Hp', serializedVariable: { value: 3 }, hasName: true }];
    AppClipboard.set('Variables', content);
    expect(AppClipboard.get('Variables')).toEqual(content);
  });

  // In the marker the kind is followed by an underscore, so the marker of Obj, with Obj_, does not
  // match an entry that holds Object_.
  it('does not take a kind for another one that begins with its name', () => {
    AppClipboard.set('Object', { name: 'Hero' });
    expect([AppClipboard.has('Object'), AppClipboard.has('Objects'), AppClipboard.has('Obj')]).toEqual([true, false, false]);
  });
});

describe('zoom steps', () => {
  // Multiplies a zoom of 1 by the factor the given number of times, so eight zoom-in steps must
  // double it: one step is the eighth root of 2, about 1.09.
  const repeat = (factor: number, times: number) => Array.from({ length: times }).reduce<number>((zoom) => zoom * factor, 1);
  it.each([
    ['eight zoom-in steps', repeat(zoomInFactor, 8), 2],
    ['eight zoom-out steps', repeat(zoomOutFactor, 8), 0.5],
    ['a large wheel delta', getWheelZoomFactor(1000), getWheelZoomFactor(1)],
    ['a negative wheel delta', getWheelZoomFactor(-500) * getWheelZoomFactor(3), 1],
    ['no wheel delta', getWheelZoomFactor(0), 1],
    ['sixteen wheel steps', repeat(getWheelZoomFactor(1), 16), 1.7],
    ['a zoom of 200', clampZoom(200), 128],
    ['a zoom of 0.001', clampZoom(0.001), 0.0078125],
    ['a zoom of 3', clampZoom(3), 3],
  ])('gives %s', (_case, value, expected) => {
    // Repeated multiplication leaves small floating-point errors, hence ten decimals instead of
    // equality.
    expect(value).toBeCloseTo(expected, 10);
  });
});
