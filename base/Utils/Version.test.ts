/*
 * Checks in a single test that a missing core library is not remembered while a version once read
 * is: the steps share one module-level cache, so their order matters.
 */
import { afterEach, expect, it } from 'vitest';
import { getMWCoreVersion } from './Version';

afterEach(() => {
  delete (globalThis as { mw?: unknown }).mw;
});

it('answers "Unknown" before the core library is loaded, and its version once it is', () => {
  expect(getMWCoreVersion()).toBe('Unknown');
  (globalThis as { mw?: unknown }).mw = { VersionWrapper: { fullString: () => '5.5.0-core' } };
  expect(getMWCoreVersion()).toBe('5.5.0-core');
  (globalThis as { mw?: unknown }).mw = { VersionWrapper: { fullString: () => 'changed' } };
  expect(getMWCoreVersion()).toBe('5.5.0-core');
});
