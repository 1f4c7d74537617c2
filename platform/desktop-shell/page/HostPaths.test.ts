/*
 * Runs the same samples through `makeHostPaths` and through Node's `path.posix` or `path.win32`,
 * and expects equal results. Both references work on strings alone, so the Windows samples can be
 * checked on any system. Each sample also becomes a test name through `%j`.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeHostPaths } from './HostPaths';

// Node's own path functions of each platform are the reference.
describe.each([
  ['linux', path.posix, '/home/me/work', ['/a/b/', 'a//b/../c', '/', '.', '..', '../x', '/a/b/c.png', 'a', '/x/..', '', 'My game/a.json']],
  ['win32', path.win32, 'C:\\Users\\me', ['C:\\a\\b\\', 'a\\\\b/../c', 'C:\\', 'c:/x/y', '..\\x', 'D:\\a\\b.png', 'a', 'C:\\x\\..', '']],
] as const)('host paths on %s', (platform, reference, cwd, samples) => {
  const paths = makeHostPaths(platform, () => cwd);
  // Node's `resolve` falls back on the test process's own folder, so the fixed `cwd` goes first to
  // give both sides the same starting point.
  const resolveReference = (...parts: string[]) => reference.resolve(cwd, ...parts);

  it.each(samples)('dirname, basename and isAbsolute of %j', (sample) => {
    expect([paths.dirname(sample), paths.basename(sample), paths.isAbsolute(sample)]).toEqual([
      reference.dirname(sample),
      reference.basename(sample),
      reference.isAbsolute(sample),
    ]);
  });

  it.each(samples)('join and resolve with %j', (sample) => {
    expect(paths.join(cwd, sample, 'Extensions')).toBe(reference.join(cwd, sample, 'Extensions'));
    expect(paths.join(sample)).toBe(reference.join(sample));
    expect(paths.resolve(sample)).toBe(resolveReference(sample));
    expect(paths.resolve(cwd, sample, '..', 'MWJS')).toBe(resolveReference(cwd, sample, '..', 'MWJS'));
  });
});
