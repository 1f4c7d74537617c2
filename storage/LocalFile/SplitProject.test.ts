/*
 * Checks the split form from both ends: how item names become file names, how a project is taken
 * apart into a main object and partial objects, which reference paths a reader accepts, and how
 * references are filled in again. Everything works on plain objects in memory, with the partial
 * objects supplied by small stub functions. The accepted and refused paths mirror the names the
 * splitting side can produce.
 */
import { describe, expect, it } from 'vitest';
import { makeSafeReferenceName, parseReferencePath, resolveSplitReferences, splitProject } from './SplitProject';

const reference = (referenceTo: string) => ({ __REFERENCE_TO_SPLIT_OBJECT: true, referenceTo });

describe('reference names of split items', () => {
  // Each forbidden character becomes its own underscore, so the colon and the backslash after C
  // give two. Trailing dots and blanks are replaced one for one, and a reserved name is prefixed
  // even with an extension.
  it.each([
    ['Level 1', 'Level 1'],
    ['../x', '.._x'],
    ['..', '__'],
    ['.', '_'],
    ['', '_'],
    [undefined, '_'],
    ['a/b:c', 'a_b_c'],
    ['C:\\Windows\\evil', 'C__Windows_evil'],
    ['trailing. ', 'trailing__'],
    ['con', '_con'],
    ['NUL.json', '_NUL.json'],
    ['tab\there', 'tab_here'],
    ['Écran «1»', 'Écran «1»'],
    ['x'.repeat(150), 'x'.repeat(100)],
  ])('%j gives %j', (name, expected) => {
    expect(makeSafeReferenceName(name)).toBe(expected);
  });

  it('makes names unique within a list, without regard to case, and keeps lists apart', () => {
    // Comparison is in lower case: level meets Level and becomes level2, the next Level becomes
    // Level3, and Level2 then moves on to Level4. The second COM becomes COM10 because COM2 to
    // COM9 are reserved names.
    const { main, partials } = splitProject({
      layouts: [{ name: 'Level' }, { name: 'level' }, { name: 'Level' }, { name: 'Level2' }, { name: 'COM' }, { name: 'COM' }],
      externalEvents: [{ name: 'Level' }],
    });
    expect(partials.map((partial) => partial.reference)).toEqual([
      '/layouts/Level',
      '/layouts/level2',
      '/layouts/Level3',
      '/layouts/Level4',
      '/layouts/COM',
      '/layouts/COM10',
      '/externalEvents/Level',
    ]);
    expect(main.externalEvents).toEqual([reference('/externalEvents/Level')]);
  });

  it('splits exactly the items of the top-level lists, keeping everything else inline and in order', () => {
    const project = {
      properties: { name: 'Game', layouts: [{ name: 'not split' }] },
      layouts: [{ name: 'A', objects: [{ name: 'Inside' }] }],
      externalLayouts: [],
      objects: [{ name: 'Global' }],
      eventsFunctionsExtensions: [{ name: 'Ext' }],
    };
    const copy = structuredClone(project);
    const { main, partials } = splitProject(project);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(main)).toEqual(Object.keys(project));
    expect(main).toEqual({
      properties: project.properties,
      layouts: [reference('/layouts/A')],
      externalLayouts: [],
      objects: [{ name: 'Global' }],
      eventsFunctionsExtensions: [reference('/eventsFunctionsExtensions/Ext')],
    });
    expect(Object.keys((main.layouts as object[])[0]!)).toEqual(['__REFERENCE_TO_SPLIT_OBJECT', 'referenceTo']);
    expect(partials[0]!.object).toEqual({ name: 'A', objects: [{ name: 'Inside' }] });
    expect(project).toEqual(copy);
  });
});

describe('references accepted when reading', () => {
  it.each([
    ['/layouts/Level 1', { key: 'layouts', name: 'Level 1' }],
    ['/eventsFunctionsExtensions/Ext', { key: 'eventsFunctionsExtensions', name: 'Ext' }],
    ['/layouts/../../etc/passwd', null],
    ['/layouts/..', null],
    ['/layouts/a/b', null],
    ['/layouts/a\\..\\..\\b', null],
    ['/objects/Player', null],
    ['layouts/A', null],
    ['/layouts/', null],
    ['/layouts/con', null],
    [42, null],
  ])('%j', (referenceTo, expected) => {
    expect(parseReferencePath(referenceTo)).toEqual(expected);
  });
});

describe('resolving references', () => {
  it('replaces references in place within the depth limit, and leaves deeper ones and nulls alone', async () => {
    const asked: string[] = [];
    const main = {
      layouts: [reference('/layouts/A'), null, { name: 'inline', deeper: [reference('/layouts/Deep')] }],
    };
    // The main object is depth 0 and the layouts array depth 1, where A is replaced. A's content
    // and the inline item are depth 2, so the walk stops before their references.
    await resolveSplitReferences(main, {
      maxUnsplitDepth: 2,
      getReferencePartialObject: async (referenceTo) => {
        asked.push(referenceTo);
        return { name: referenceTo, inner: reference('/layouts/Inner') };
      },
    });
    expect(asked).toEqual(['/layouts/A']);
    expect(main.layouts[0]).toEqual({ name: '/layouts/A', inner: reference('/layouts/Inner') });
    expect(main.layouts[2]).toEqual({ name: 'inline', deeper: [reference('/layouts/Deep')] });
  });

  it('fails when a partial object cannot be had', async () => {
    await expect(
      resolveSplitReferences({ layouts: [reference('/layouts/A')] }, { getReferencePartialObject: () => Promise.reject(new Error('gone')) }),
    ).rejects.toThrow('gone');
  });
});
