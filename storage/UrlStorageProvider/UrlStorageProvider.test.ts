/*
 * Exercises the reading of projects from addresses and the resolving of their relative resources
 * with real requests to a loopback server, which records each requested path in a shared list. The
 * tests pass the server's address as the resources host or make it the page's origin, because
 * other loopback addresses are refused. Failures are followed from the thrown error to the
 * sentence shown to the person. The tests of resources need the core library as the global mw,
 * loaded before the first test, and compare the files stored in the project before and after.
 */
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { openProjectFromUrl, projectAddressErrorMessage, projectAddressOf, UrlStorageProvider } from './UrlStorageProvider';
import { resolveRelativeUrlResources } from './ResolveRelativeUrlResources';

// A loopback server: projects and examples, answering resources by their path.
const requests: string[] = [];
/**
 * Keyed by the exact request path. A path that is not listed gets a 404, which is how
 * "/games/none.json" fails without an entry here.
 */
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
  // The resolver and the helpers below use mw as a global, so it must be in place before a test
  // builds a project.
  (globalThis as any).mw = await loadCoreForTests();
  server = await listen((request, response) => {
    // Recorded before routing, so requests that end in a 404 or never get an answer count too.
    requests.push(request.url ?? '');
    const route = routes[request.url ?? ''];
    if (route) route(response);
    else response.writeHead(404).end();
  });
});
// The server is undefined if loading the core failed in beforeAll; the optional call keeps that
// first error from being followed by a second one here.
afterAll(() => server?.close());

describe('opening projects from an address', () => {
  it('turns an example address into its file on the resources host', async () => {
    // The host is given with a trailing slash on purpose: it is removed before "/examples/" is
    // added, so the address has no double slash.
    expect(projectAddressOf('example://platformer', 'https://resources.example.org/')).toBe('https://resources.example.org/examples/platformer/platformer.json');
    expect(await openProjectFromUrl({ fileIdentifier: 'example://platformer' }, server.url)).toEqual({ content: { properties: { name: 'Platformer' } } });
  });

  it('opens a project address through the provider operations', async () => {
    const operations = UrlStorageProvider.createOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: null });
    // There is no save operation in the list, which is what makes this provider one that only
    // opens.
    expect(Object.keys(operations)).toEqual(['onOpen', 'getOpenErrorMessage']);
    // The server plays the editor's own origin: on this machine, only it and the services are read.
    vi.stubGlobal('location', { origin: server.url });
    // The operations pass no resources host, so the stubbed location is what lets this loopback
    // address through. It is removed in the finally block, so that later tests do not inherit the
    // origin even when the expectation fails.
    try {
      expect(await operations.onOpen!({ fileIdentifier: server.url + '/games/demo/game.json' })).toEqual({ content: { properties: { name: 'Demo' } } });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['an empty body', '/games/empty.json', "Can't parse data from the URL (is it valid JSON?)"],
    ['a body that is not JSON', '/games/broken.json', /JSON/],
    ['an address that does not exist', '/games/none.json', /status code 404/],
  ])('fails on %s', async (_case, address, error) => {
    // A string given to toThrow has to be contained in the message, and a pattern has to match it;
    // neither needs the whole message, which may also hold the address with its changing port.
    await expect(openProjectFromUrl({ fileIdentifier: server.url + address }, server.url)).rejects.toThrow(error);
  });
});

describe('hostile or unusable project addresses', () => {
  const operations = () => UrlStorageProvider.createOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: null });
  /** What the person is told when the provider cannot open the address. */
  const toldFor = async (address: string): Promise<string> => {
    // Turns the outcome into a value: null when the project opened, the error when it did not. An
    // address opened by mistake then shows up as "opened" in the comparison instead of passing
    // unnoticed.
    const error = await openProjectFromUrl({ fileIdentifier: address }, server.url).then(() => null, (failure: Error) => failure);
    if (!error) return 'opened';
    const message = operations().getOpenErrorMessage!(error);
    // Fills the placeholders of the untranslated text from the message's values: "the error
    // {status}" with status 404 becomes "the error 404". Messages without placeholders come back
    // unchanged, and their values are not read.
    return message.id.replace(/\{(\w+)\}/g, (_, name) => String((message.values as Record<string, unknown>)[name]));
  };

  it.each([
    ['a script address', 'javascript:alert(1)', 'Projects are opened from http and https addresses only, not from a "javascript:" address.'],
    ['a file of the machine', 'file:///etc/passwd', 'Projects are opened from http and https addresses only, not from a "file:" address.'],
    ['another program of this machine', 'http://127.0.0.1:9/game.json', "This address leads to a program of this computer that is not one of the editor's services, so the editor does not open it."],
    ['the local link', 'http://169.254.169.254/latest/meta-data/', "This address leads to a program of this computer that is not one of the editor's services, so the editor does not open it."],
    ['a file that is not JSON', '/games/broken.json', 'The file at this address is not a project: it is empty or it is not valid JSON.'],
    ['an empty file', '/games/empty.json', 'The file at this address is not a project: it is empty or it is not valid JSON.'],
    ['a missing file', '/games/none.json', 'The address answered with the error 404. Check that it is correct, then try again.'],
  ])('tells its own reason for %s, fetching nothing it may not', async (_case, address, told) => {
    // The list is shared by the whole file and must be emptied, or requests of earlier tests would
    // fail the check below.
    requests.length = 0;
    // Rows that start with a slash are files of the test server, whose port is known only at run
    // time; the other rows are complete addresses and are used as they are.
    expect(await toldFor(address.startsWith('/') ? server.url + address : address)).toBe(told);
    if (!address.startsWith('/')) expect(requests).toEqual([]);
  });

  it('takes every start argument with an address scheme, so that none is silently ignored, and leaves file paths alone', () => {
    // Reduces the result to the identifier, or null when the provider leaves the argument to
    // others. The scheme need not be one that can be opened: "javascript:alert(1)" is taken here
    // and refused on opening, while the "C:" of a Windows path does not count as a scheme.
    const taken = (argument: string) => UrlStorageProvider.getFileMetadataFromAppArguments!({ _: [argument] })?.fileIdentifier ?? null;
    expect(['javascript:alert(1)', 'file:///home/me/game.json', 'https://example.org/game.json', 'example://platformer', '/home/me/game.json', 'C:\\games\\game.json'].map(taken)).toEqual([
      'javascript:alert(1)', 'file:///home/me/game.json', 'https://example.org/game.json', 'example://platformer', null, null,
    ]);
  });

  it('says to check the connection when the address cannot be reached at all', () => {
    // A plain TypeError, which is how fetch reports a network failure, is not a
    // ProjectAddressError and so gets the general advice.
    expect(projectAddressErrorMessage(new TypeError('fetch failed')).id).toBe('Ensure that you are connected to internet and that the URL used is correct, then try again.');
  });
});

describe('resolving relative resources', () => {
  // Builds a project of image resources from a map of name to file. The caller owns the project
  // and must delete it.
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
    // Covers the three outcomes: "hero" answers, "missing" and "slow" fail, and the last two are
    // already addresses. The test takes at least three seconds, since "slow" runs into the real
    // time-out.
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
    // Compared without regard to order, because errors are listed as the checks finish; the length
    // check below then rules out extra entries.
    expect(erroredResources.map(({ resourceName, error }) => [resourceName, error.message])).toEqual(
      expect.arrayContaining([
        ['missing', expect.stringContaining('404')],
        ['slow', expect.stringContaining('within 3000 ms')],
      ]),
    );
    expect(erroredResources).toHaveLength(2);
    expect([fileOf(project, 'missing'), fileOf(project, 'slow'), fileOf(project, 'remote')]).toEqual(['sounds/missing.wav', 'slow.png', 'https://elsewhere.example.org/a.png']);
    expect(progress.map(([done]) => done).sort()).toEqual([0, 1, 2]);
    // The total counts only the relative files, which are hero, missing and slow; the remote and
    // inline resources are not part of it.
    expect(progress.every(([, total]) => total === 3)).toBe(true);
    project.delete();
  });

  it('resolves nothing for a project opened from an example', async () => {
    const project = projectWithResources({ hero: 'img/hero.png' });
    // Earlier tests have left entries in the list, so the count is compared with its value before
    // the call.
    const before = requests.length;
    expect(await resolveRelativeUrlResources({ project, fileMetadata: { fileIdentifier: 'example://platformer' } })).toEqual({ erroredResources: [] });
    expect(fileOf(project, 'hero')).toBe('img/hero.png');
    expect(requests.length).toBe(before);
    project.delete();
  });
});
