import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { openProjectFromUrl, projectAddressOf, UrlStorageProvider } from './UrlStorageProvider';
import { resolveRelativeUrlResources } from './ResolveRelativeUrlResources';

// A loopback server: projects and examples, answering resources by their path.
const requests: string[] = [];
const routes: Record<string, (response: http.ServerResponse) => void> = {
  '/examples/platformer/platformer.json': (response) => response.end(JSON.stringify({ properties: { name: 'Platformer' } })),
  '/games/demo/game.json': (response) => response.end(JSON.stringify({ properties: { name: 'Demo' } })),
  '/games/empty.json': (response) => response.end(''),
  '/games/broken.json': (response) => response.end('{"properties": '),
  '/games/demo/img/hero.png': (response) => response.end('png'),
  '/games/demo/sounds/missing.wav': (response) => response.writeHead(404).end(),
  // Never answers: the check gives up after its time-out.
  '/games/demo/slow.png': () => {},
};
let server: RunningServer;

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  server = await listen((request, response) => {
    requests.push(request.url ?? '');
    const route = routes[request.url ?? ''];
    if (route) route(response);
    else response.writeHead(404).end();
  });
});
afterAll(() => server?.close());

describe('opening projects from an address', () => {
  it('turns an example address into its file on the resources host', async () => {
    expect(projectAddressOf('example://platformer', 'https://resources.example.org/')).toBe('https://resources.example.org/examples/platformer/platformer.json');
    expect(await openProjectFromUrl({ fileIdentifier: 'example://platformer' }, server.url)).toEqual({ content: { properties: { name: 'Platformer' } } });
  });

  it('opens a project address through the provider operations', async () => {
    const operations = UrlStorageProvider.createOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: null });
    expect(Object.keys(operations)).toEqual(['onOpen']);
    expect(await operations.onOpen!({ fileIdentifier: server.url + '/games/demo/game.json' })).toEqual({ content: { properties: { name: 'Demo' } } });
  });

  it.each([
    ['an empty body', '/games/empty.json', "Can't parse data from the URL (is it valid JSON?)"],
    ['a body that is not JSON', '/games/broken.json', /JSON/],
    ['an address that does not exist', '/games/none.json', /status code 404/],
  ])('fails on %s', async (_case, address, error) => {
    await expect(openProjectFromUrl({ fileIdentifier: server.url + address })).rejects.toThrow(error);
  });
});

describe('resolving relative resources', () => {
  const projectWithResources = (files: Record<string, string>) => {
    const project: mw.Project = mw.ProjectHelper.createNewMWJSProject();
    for (const [name, file] of Object.entries(files)) {
      const resource = new mw.ImageResource();
      resource.setName(name);
      resource.setFile(file);
      project.getResourcesManager().addResource(resource);
      resource.delete();
    }
    return project;
  };
  const fileOf = (project: mw.Project, name: string) => project.getResourcesManager().getResource(name).getFile();

  it('points answering relative files at the project folder, lists the others with their error, and leaves addresses alone', async () => {
    const project = projectWithResources({
      hero: 'img/hero.png',
      missing: 'sounds/missing.wav',
      slow: 'slow.png',
      remote: 'https://elsewhere.example.org/a.png',
      inline: 'data:image/png;base64,AAAA',
    });
    const progress: number[][] = [];
    const { erroredResources } = await resolveRelativeUrlResources({
      project,
      fileMetadata: { fileIdentifier: server.url + '/games/demo/game.json' },
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(fileOf(project, 'hero')).toBe(server.url + '/games/demo/img/hero.png');
    expect(erroredResources.map(({ resourceName, error }) => [resourceName, error.message])).toEqual(
      expect.arrayContaining([
        ['missing', expect.stringContaining('404')],
        ['slow', expect.stringContaining('within 3000 ms')],
      ]),
    );
    expect(erroredResources).toHaveLength(2);
    expect([fileOf(project, 'missing'), fileOf(project, 'slow'), fileOf(project, 'remote')]).toEqual(['sounds/missing.wav', 'slow.png', 'https://elsewhere.example.org/a.png']);
    expect(progress.map(([done]) => done).sort()).toEqual([0, 1, 2]);
    expect(progress.every(([, total]) => total === 3)).toBe(true);
    project.delete();
  });

  it('resolves nothing for a project opened from an example', async () => {
    const project = projectWithResources({ hero: 'img/hero.png' });
    const before = requests.length;
    expect(await resolveRelativeUrlResources({ project, fileMetadata: { fileIdentifier: 'example://platformer' } })).toEqual({ erroredResources: [] });
    expect(fileOf(project, 'hero')).toBe('img/hero.png');
    expect(requests.length).toBe(before);
    project.delete();
  });
});
