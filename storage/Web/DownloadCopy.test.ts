// The download copy's preparation against a storage on loopback: stored files
// taken under assets/<kind>/ with free names, other addresses kept, relative
// paths and failed downloads listed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { prepareDownloadCopy } from './DownloadFileStorageProvider';

let storage: RunningServer;
beforeAll(async () => {
  // Set before the tests, which build their projects and resources through the global mw.
  (globalThis as any).mw = await loadCoreForTests();
  storage = await listen((request, response) => {
    // Looks for the word anywhere in the path; only the resource "broken.png" has it, so the other
    // downloads succeed.
    if (request.url?.includes('broken')) return void response.writeHead(500).end();
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end('bytes of ' + request.url);
  });
  // Makes the loopback server the project storage: addresses under it are downloaded, while the
  // one on example.org is left as it is.
  ServiceEndpoints.projectResources.baseUrl = storage.url;
});
afterAll(() => storage?.close());

/**
 * The kind decides the class of the resource, and with it the folder its file gets in the copy,
 * assets/image or assets/audio.
 */
const add = (project: mw.Project, kind: 'image' | 'audio', name: string, file: string) => {
  const resource = kind === 'image' ? new mw.ImageResource() : new mw.AudioResource();
  resource.setName(name);
  resource.setFile(file);
  project.getResourcesManager().addResource(resource);
  resource.delete();
};

describe('preparing a downloaded copy', () => {
  it('takes the stored files under free names of their kind, keeps other addresses, lists the rest', async () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const stored = (name: string) => `${storage.url}/a5f3c0de-0000-4000-8000-000000000001/resources/${'0123456789abcdef01234567'}-${name}`;
    add(project, 'image', 'hero', stored('hero.png'));
    // Another address with the same file name: the prefix starts with 9999 instead of 0123, but
    // both end in "hero.png". The second must therefore become "hero2.png".
    add(project, 'image', 'hero again', stored('hero.png').replace('0123', '9999'));
    add(project, 'audio', 'jump', stored('jump.wav'));
    add(project, 'image', 'tree', 'https://example.org/tree.png');
    add(project, 'image', 'local', 'img/local.png');
    add(project, 'image', 'broken', stored('broken.png'));
    const files: Array<{ filePath: string; text: string }> = [];
    // Four files are stored ones (hero, hero again, jump and broken), so the last report is 4 of
    // 8; the failed download counts as handled too.
    const progress: Array<[number, number]> = [];
    const { erroredResources } = await prepareDownloadCopy({
      project,
      onAddBlobFile: ({ blob, filePath }) => void blob.text().then((text) => files.push({ filePath, text })),
      onProgress: (done, total) => progress.push([done, total]),
    });
    // The callback above starts reading each blob without being awaited. This gives those reads a
    // turn of the event loop to fill the list before it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    const manager = project.getResourcesManager();
    // The failed download keeps its stored address, and the relative path stays untouched, so
    // neither points at a file that the copy does not have.
    expect(['hero', 'hero again', 'jump', 'tree', 'local', 'broken'].map((name) => manager.getResource(name).getFile())).toEqual([
      'assets/image/hero.png',
      'assets/image/hero2.png',
      'assets/audio/jump.wav',
      'https://example.org/tree.png',
      'img/local.png',
      stored('broken.png'),
    ]);
    // Sorted because the entries arrive as their texts are read. There are three files for four
    // downloads: the broken one adds none.
    expect(files.map(({ filePath }) => filePath).sort()).toEqual(['assets/audio/jump.wav', 'assets/image/hero.png', 'assets/image/hero2.png']);
    // The order matters here: the relative path is listed ahead of the failed download.
    expect(erroredResources.map(({ resourceName, error }) => [resourceName, String((error as Error).message)])).toEqual([
      ['local', 'Unsupported relative file when downloading a copy.'],
      ['broken', expect.stringContaining('status: 500')],
    ]);
    // Downloads count over twice the number of files.
    expect(progress.at(-1)).toEqual([4, 8]);
    project.delete();
  });
});
