// An outside editor's output applied to a real core project.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import {
  applyResourcesFromExternalEditorOutput,
  finalizeExternalEditorResources,
  readExternalEditorDataFromMetadata,
  updateEditorDataResourceNames,
} from './ExternalEditorOutput';

// projectWith builds its objects from the global mw, so the core has to be loaded before the first
// test runs.
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * The assertions look at names, files and metadata, not at the picture, so a few bytes are enough.
 */
const png = 'data:image/png;base64,' + Buffer.from([137, 80, 78, 71]).toString('base64');

/**
 * Every resource is an image, added in the order given, which state relies on when it lists them.
 * Metadata is set just when given; a resource without it shows up as null in state. The test that
 * asks for the project deletes it.
 */
function projectWith(resources: Array<{ name: string; file: string; metadata?: string }>): mw.Project {
  const project = new mw.Project();
  for (const { name, file, metadata } of resources) {
    const resource = new mw.ImageResource();
    resource.setName(name);
    resource.setFile(file);
    if (metadata) resource.setMetadata(metadata);
    project.getResourcesManager().addResource(resource);
    resource.delete();
  }
  return project;
}

/**
 * Reduces a project to plain values that can be compared. A blob URL differs from run to run, so
 * it becomes 'blob', while a file such as 'a.png' stays readable and proves that the resource was
 * left alone. Empty metadata becomes null because JSON.parse would throw on an empty string.
 */
const state = (project: mw.Project) =>
  project
    .getResourcesManager()
    .getAllResourceNames()
    .toJSArray()
    .map((name) => {
      const resource = project.getResourcesManager().getResource(name);
      return { name, file: resource.getFile().startsWith('blob:') ? 'blob' : resource.getFile(), metadata: resource.getMetadata() ? JSON.parse(resource.getMetadata()) : null };
    });

describe('applying an output', () => {
  // Each row gives the project before, the editor's output, the expected pairs of name and
  // originalIndex, and the project after. In the second row 'New image' is taken, so the first
  // file gets 'New image2'; it is added before the second file is named, which therefore gets 'New
  // image3'.
  it.each([
    {
      case: 'a file named like an existing resource updates it, keeping its other metadata',
      existing: [{ name: 'Hero', file: 'hero.png', metadata: '{"pskl":{"x":1}}' }],
      base: 'Hero',
      output: [{ name: 'Hero', localFilePath: 'hero.png', extension: '.png', dataUrl: png, originalIndex: 0 }],
      inputPaths: [['Hero', 'hero.png']],
      applied: [['Hero', 0]],
      after: [{ name: 'Hero', file: 'blob', metadata: { pskl: { x: 1 }, localFilePath: 'hero.png', extension: '.png' } }],
    },
    {
      case: 'unnamed files become new resources under the next free names',
      existing: [{ name: 'New image', file: 'a.png' }],
      base: 'New image',
      output: [
        { extension: '.png', dataUrl: png },
        { extension: '.png', dataUrl: png, originalIndex: 3 },
      ],
      inputPaths: [],
      applied: [['New image2', undefined], ['New image3', 3]],
      after: [
        { name: 'New image', file: 'a.png', metadata: null },
        { name: 'New image2', file: 'blob', metadata: { extension: '.png' } },
        { name: 'New image3', file: 'blob', metadata: { extension: '.png' } },
      ],
    },
    {
      case: 'an empty base name gives "Untitled"',
      existing: [],
      base: '',
      output: [{ extension: '.png', dataUrl: png }],
      inputPaths: [],
      applied: [['Untitled', undefined]],
      after: [{ name: 'Untitled', file: 'blob', metadata: { extension: '.png' } }],
    },
    {
      case: 'entries without data or extension are skipped',
      existing: [],
      base: 'X',
      output: [{ extension: '.png' }, { dataUrl: png }, null, { extension: '.png', dataUrl: png }],
      inputPaths: [],
      applied: [['X', undefined]],
      after: [{ name: 'X', file: 'blob', metadata: { extension: '.png' } }],
    },
    {
      case: 'a path other than the input\'s and outside the project folder is dropped',
      existing: [{ name: 'Hero', file: 'hero.png' }],
      base: 'Hero',
      output: [{ name: 'Hero', localFilePath: '/etc/cron.d/job', extension: '.png', dataUrl: png }],
      inputPaths: [['Hero', 'hero.png']],
      applied: [['Hero', undefined]],
      after: [{ name: 'Hero', file: 'blob', metadata: { extension: '.png' } }],
    },
  ])('$case', ({ existing, base, output, inputPaths, applied, after }) => {
    const project = projectWith(existing);
    // The row with skipped entries logs errors on purpose: one entry lacks dataUrl, one lacks
    // extension and one is null, so just the fourth becomes 'X'.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = applyResourcesFromExternalEditorOutput({
      project,
      baseNameForNewResources: base,
      resources: output,
      resourceKind: 'image',
      inputLocalFilePaths: new Map(inputPaths as Array<[string, string]>),
      // With the folder check refusing everything, a path survives only by matching the input's:
      // 'hero.png' does, '/etc/cron.d/job' does not. A dropped path is undefined, so the stored
      // JSON has no localFilePath key at all.
      isInProjectFolder: () => false,
    });
    // Restored before the assertions, so that a failing one does not leave console.error silenced
    // for the tests that follow.
    errors.mockRestore();
    expect(result.map(({ resource, originalIndex }) => [resource.getName(), originalIndex])).toEqual(applied);
    // The whole project is compared, which also catches a resource added or changed by mistake.
    expect(state(project)).toEqual(after);
    project.delete();
  });

  it('keeps a path inside the project folder, and skips a kind without resource class', () => {
    const project = projectWith([]);
    // The entry has no name, so the input's paths cannot vouch for it and the folder check alone
    // decides: 'assets/map.png' starts with 'assets/' and is kept.
    const [kept] = applyResourcesFromExternalEditorOutput({
      project,
      baseNameForNewResources: 'Map',
      resources: [{ localFilePath: 'assets/map.png', extension: '.png', dataUrl: png }],
      resourceKind: 'image',
      isInProjectFolder: (path) => path.startsWith('assets/'),
    });
    expect(JSON.parse(kept!.resource.getMetadata()).localFilePath).toBe('assets/map.png');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An unknown kind is logged and skipped without throwing, so the result is an empty list.
    expect(applyResourcesFromExternalEditorOutput({ project, baseNameForNewResources: 'A', resources: [{ extension: '.x', dataUrl: png }], resourceKind: 'nonsense' })).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Could not create a resource for kind: nonsense');
    errors.mockRestore();
    project.delete();
  });

  it('stores the editor data with the resources as they are named in the project', () => {
    const project = projectWith([]);
    const applied = applyResourcesFromExternalEditorOutput({ project, baseNameForNewResources: 'Art', resources: [{ extension: '.png', dataUrl: png }], resourceKind: 'image' });
    // The undefined entry stands for a file that had no name while it was edited; 'Art' is settled
    // when the output is applied.
    const editorData = { data: '{}', resourceNames: [undefined], name: 'Art' };
    // The names are replaced inside editorData itself, so this must precede the finalizing call,
    // which writes that object into the metadata.
    updateEditorDataResourceNames(['Art'], editorData);
    finalizeExternalEditorResources(applied, 'pskl', editorData);
    // The extension written while applying is still there: the editor data is merged into the
    // metadata under its key and does not replace it.
    expect(JSON.parse(applied[0]!.resource.getMetadata())).toEqual({ extension: '.png', pskl: { data: '{}', resourceNames: ['Art'], name: 'Art' } });
    project.delete();
  });

  // Columns are the case, the stored metadata and the expected data for the key 'pskl'. An empty
  // object counts as no data, and malformed JSON gives null instead of an exception, so a damaged
  // resource can still be opened in the editor.
  it.each([
    ['no metadata', '', null],
    ['the editor data', '{"pskl":{"data":"x"}}', { data: 'x' }],
    ['another editor\'s data', '{"jfxr":{"data":"x"}}', null],
    ['empty editor data', '{"pskl":{}}', null],
    ['malformed metadata', '{not json', null],
  ])('reads the stored editor data: %s', (_case, metadata, expected) => {
    // Keeps the warning about malformed metadata out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readExternalEditorDataFromMetadata('pskl', metadata)).toEqual(expected);
    warn.mockRestore();
  });
});
