/*
 * Checks the emitted declarations of `mw` in two ways: the file on disk must equal a fresh
 * emission, and the classes and methods named in the text must exist as functions on the loaded
 * namespace.
 */
import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { mwTypesFile } from '../scripts/emit-mw-types';
import { emitMwTypes } from './emitTypes';

describe('the editor\'s declarations of mw', () => {
  let mw: any;
  beforeAll(async () => {
    mw = await loadCoreForTests();
  });

  it('are current with the declaration table', () => {
    expect(fs.readFileSync(mwTypesFile, 'utf8'), 'run: node --import tsx platform/core-library/scripts/emit-mw-types.ts').toBe(emitMwTypes());
  });

  it('name only what the namespace has', () => {
    const text = emitMwTypes();
    const classBlocks = text.split('\n  class ').slice(1);
    for (const block of classBlocks) {
      const className = block.split(/[ {]/)[0];
      const Class = mw[className];
      expect(typeof Class, className).toBe('function');
      for (const line of block.split('\n').slice(1)) {
        // Four spaces, a name and `(` mark a method. Enum constants and `ptr` have no parenthesis,
        // and free functions are indented by two, so none of them match.
        const match = /^ {4}(static )?(\w+)\(/.exec(line);
        if (!match || match[2] === 'constructor') continue;
        const target = match[1] ? Class : Class.prototype;
        expect(typeof target[match[2]], `${className}.${match[2]}`).toBe('function');
      }
    }
  });
});
