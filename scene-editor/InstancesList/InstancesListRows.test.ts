/*
 * Checks the text, search, sort, lock and width rules behind the instances list. The core is
 * loaded once as the global mw, then each test gets a new scene whose project is deleted
 * afterwards. The tests of sorted rows and of the lock add instances to that scene, while the
 * others work on plain values.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { addInstance, makeScene } from '../testing/instancesFixture';
import {
  compareStringsForSort, computeColumnWidths, cycleInstanceLock, formatCoordinate, makeInstanceRow, matchesSearch, sortInstanceRows,
  type InstancesListColumn, type SortDirection,
} from './InstancesListRows';

let project: mw.Project;
let instances: mw.InitialInstancesContainer;

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
beforeEach(() => {
  ({ project, instances } = makeScene());
});
afterEach(() => project.delete());

describe('texts of the rows', () => {
  // At most two decimals, without trailing zeros: 1.23456 gives 1.23 and 99.999 rounds up to 100.
  // A small negative such as -0.001 must give 0, not -0.
  it.each([
    [12.5, '12.5'],
    [3, '3'],
    [-0.25, '-0.25'],
    [1.23456, '1.23'],
    [2.005e-3, '0'],
    [-0.001, '0'],
    [99.999, '100'],
  ])('shows %f as %s', (value, text) => expect(formatCoordinate(value)).toBe(text));

  // Search ignores case and matches inside the name; an empty text keeps all three.
  it.each([
    ['plat', ['Platform', 'BigPlatform']],
    ['PLAT', ['Platform', 'BigPlatform']],
    ['', ['Platform', 'BigPlatform', 'Player']],
    ['zzz', []],
  ])('searching for "%s" keeps %j', (text, kept) => {
    expect(['Platform', 'BigPlatform', 'Player'].filter((name) => matchesSearch(name, text))).toEqual(kept);
  });
});

describe('sorting the rows', () => {
  it.each([
    ['apple', 'Banana', 'ASC', -1],
    ['apple', 'Banana', 'DESC', 1],
    ['Banana', 'banana', 'ASC', 0],
    ['b', 'A', 'ASC', 1],
  ] as const)('compares %s and %s %s as %i', (a, b, direction, sign) => {
    // Just the sign matters to a sort. toBe tells 0 from -0, so equal names must give a plain 0.
    expect(Math.sign(compareStringsForSort(a, b, direction))).toBe(sign);
  });

  // Must be called inside a test, since beforeEach sets the container it fills.
  const fill = () => {
    const values = [
      { objectName: 'banana', x: 10, y: 1, angle: 90, layer: 'ui', locked: true },
      { objectName: 'Banana', x: 9, y: -0.25, angle: 0, layer: '', locked: false },
      { objectName: 'apple', x: -0.25, y: 0, angle: 45.5, layer: 'Back', locked: true },
      { objectName: 'Cherry', x: 0, y: 100, angle: 300, layer: 'Back', locked: false },
    ];
    return values.map((value, index) => {
      const instance = addInstance(instances, value);
      // Banana and Cherry share z-order 2, so the zOrder case also checks that equal rows keep
      // their order.
      instance.setZOrder([5, 2, 7, 2][index]!);
      return makeInstanceRow(instance);
    });
  };

  // Equal keys keep the order of insertion in both directions: by name DESC, banana still comes
  // before Banana. For x, 9 comes before 10, which a comparison as text would reverse.
  it.each([
    ['', 'ASC', ['banana', 'Banana', 'apple', 'Cherry']],
    ['name', 'ASC', ['apple', 'banana', 'Banana', 'Cherry']],
    ['name', 'DESC', ['Cherry', 'banana', 'Banana', 'apple']],
    ['x', 'ASC', ['apple', 'Cherry', 'Banana', 'banana']],
    ['x', 'DESC', ['banana', 'Banana', 'Cherry', 'apple']],
    ['y', 'ASC', ['Banana', 'apple', 'banana', 'Cherry']],
    ['angle', 'ASC', ['Banana', 'apple', 'banana', 'Cherry']],
    ['layer', 'ASC', ['Banana', 'apple', 'Cherry', 'banana']],
    ['zOrder', 'ASC', ['Banana', 'Cherry', 'banana', 'apple']],
    ['locked', 'ASC', ['Banana', 'Cherry', 'banana', 'apple']],
    ['locked', 'DESC', ['banana', 'apple', 'Banana', 'Cherry']],
  ] as Array<[InstancesListColumn | '', SortDirection, string[]]>)('by "%s" %s gives %j', (column, direction, order) => {
    expect(sortInstanceRows(fill(), column, direction).map((row) => row.name)).toEqual(order);
  });
});

describe('the lock button', () => {
  it('cycles free, locked, sealed and back to free', () => {
    const instance = addInstance(instances);
    const states: string[] = [];
    for (let click = 0; click < 3; click++) {
      cycleInstanceLock(instance);
      states.push(`${instance.isLocked()}/${instance.isSealed()}`);
    }
    expect(states).toEqual(['true/false', 'true/true', 'false/false']);
  });
});

describe('the column widths', () => {
  // Widths are shares of the available pixels with a minimum: at 300, name gets 35%, which is 105,
  // while x would get 10%, which is 30, and is raised to 40. The table itself stays at 400 for
  // both narrow panels.
  it.each([
    [300, 400, { name: 105, locked: 40, x: 40, layer: 60, zOrder: 64 }],
    [1000, 1000, { name: 350, locked: 50, x: 100, layer: 200, zOrder: 100 }],
    [100, 400, { name: 80, locked: 40, x: 40, layer: 50, zOrder: 64 }],
  ])('for %i px available the table is %i px wide', (available, tableWidth, some) => {
    const widths = computeColumnWidths(available);
    expect(widths.tableWidth).toBe(tableWidth);
    expect(widths.columns).toMatchObject(some);
  });
});
