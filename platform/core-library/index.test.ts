/*
 * Tests the loader against real files in a temporary folder, which is removed after the last test.
 * One test loads a companion written there through `locateFile`; the rejection cases point it at a
 * file that is absent or holds plain text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { initializeMosswickJs } from './index';
// @ts-expect-error plain JavaScript build script
import { companionModuleBytes } from '../../scripts/builds.mjs';

describe('core library loader', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-loader-'));
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('is installed as the global factory', () => {
    expect((globalThis as any).initializeMosswickJs).toBe(initializeMosswickJs);
  });

  it('fetches the companion through locateFile and resolves a namespace', async () => {
    fs.writeFileSync(path.join(folder, 'libMW.wasm'), companionModuleBytes('1.0.0-abc'));
    const asked: string[] = [];
    const mw = await initializeMosswickJs({
      locateFile: (name) => {
        asked.push(name);
        // The loader drops everything from the `?` on before reading from disk, so this still
        // reaches the file written above.
        return path.join(folder, name) + '?cache-buster=1.0.0-abc';
      },
    });
    expect(asked).toEqual(['libMW.wasm']);
    expect(typeof mw).toBe('object');
  });

  it.each([
    ['a missing companion', 'missing.wasm', null],
    ['a companion that is not a module', 'broken.wasm', 'not a module'],
  ])('rejects for %s', async (_case, fileName, content) => {
    // With null no file is written and the read fails; with text the read succeeds and compiling
    // rejects.
    if (content !== null) fs.writeFileSync(path.join(folder, fileName), content);
    await expect(initializeMosswickJs({ locateFile: () => path.join(folder, fileName) })).rejects.toThrow();
  });
});
