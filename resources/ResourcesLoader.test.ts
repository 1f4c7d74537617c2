// URLs of resource files on the desktop and in the web variant, the URL
// cache, and which URLs carry the user's credentials.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { registerResourcesChangedCallback, triggerResourcesHaveChangedFor } from './ResourcesChangedWatcher';
import { checkIfCredentialsRequired, ResourcesLoader, resolveLocalPath } from './ResourcesLoader';
import { setHost, webHost } from '../base/Host/Host';
import { desktopHostWith } from '../test/harness/pageHost';

beforeAll(async () => {
  // The code under test and makeProject below reach the core library through the global `mw`, so
  // it must be in place before a test body runs.
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Each entry is the whole argument list of one bridge call, channel name first. A request without
 * a payload is therefore a one-element array.
 */
const invoked: unknown[][] = [];
/** Makes the page look like a desktop-shell page, whose bridge answers the project folder server's address. */
function runAsDesktop(baseUrl: string | null = null) {
  setHost(
    desktopHostWith({
      ipc: {
        invoke: async (...args: unknown[]) => {
          // Recorded before the throw, so a request that fails is still listed.
          invoked.push(args);
          if (!baseUrl) throw new Error('not served');
          // Only the serve channel gets an answer. The stop channel yields undefined, which
          // closeProjectFolder ignores.
          return args[0] === 'project-resources-serve' ? { baseUrl } : undefined;
        },
      },
    }),
  );
}

afterEach(async () => {
  // The served folder and the URL cache are module state that outlives a test. Closing comes first
  // because it looks up the current host: after the switch to webHost the stop request would not
  // go to this fake bridge. The list is emptied later, since closing can itself add a
  // 'project-resources-stop' entry.
  await ResourcesLoader.closeProjectFolder();
  setHost(webHost);
  invoked.length = 0;
  vi.restoreAllMocks();
});

/**
 * Builds a project in memory with one image resource per entry of `files` (name to file). The
 * caller deletes the project.
 */
function makeProject(projectFile: string, files: Record<string, string>): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setProjectFile(projectFile);
  for (const [name, file] of Object.entries(files)) {
    const resource = new mw.ImageResource();
    resource.setName(name);
    resource.setFile(file);
    project.getResourcesManager().addResource(resource);
    resource.delete();
  }
  return project;
}

describe('local files on the desktop', () => {
  it('keep one URL with its time until the resource is burst', () => {
    runAsDesktop();
    // cacheLocalFileUrl appends Date.now() to the URL, so a fixed clock makes the suffix exact.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    const project = makeProject('/home/u/game/game.json', { hero: 'assets/hero.png' });
    const first = ResourcesLoader.getResourceFullUrl(project, 'hero', { isResourceForRenderer: true });
    expect(first).toBe('file:///home/u/game/assets/hero.png?cache=1000');
    now.mockReturnValue(2000);
    // The cached entry is returned before the options are looked at, so the first request decides
    // on the suffix. Here disableCacheBurst comes too late and the time stays 1000, although the
    // clock says 2000.
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero', { disableCacheBurst: true })).toBe(first);
    // The unknown name is skipped. For 'hero' the entry under its file, 'assets/hero.png', is
    // dropped, so the next request builds a URL with the time 2000.
    ResourcesLoader.burstUrlsCacheForResources(project, ['hero', 'not-a-resource']);
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero')).toBe('file:///home/u/game/assets/hero.png?cache=2000');
    // Rebuilt from the project file and the resource's file, not cut out of the URL, so no suffix
    // has to be removed.
    expect(ResourcesLoader.getLocalResourceFullPath(project, 'hero')).toBe('/home/u/game/assets/hero.png');
    project.delete();
  });

  // For the step up, '/home/u/game' joined with '../shared/hero.png' gives the parts home, u,
  // game; '..' removes game, leaving '/home/u/shared/hero.png'. In the Windows case the drive is
  // set aside while the parts are resolved and then put in front again, hence two slashes after
  // 'file:' and not three.
  it.each([
    ['a Windows project folder', 'C:\\Users\\u\\game\\game.json', 'assets\\hero.png', 'file://C:/Users/u/game/assets/hero.png'],
    ['a step up', '/home/u/game/game.json', '../shared/hero.png', 'file:///home/u/shared/hero.png'],
    ['an absolute path', '/home/u/game/game.json', '/opt/art/hero.png', 'file:///opt/art/hero.png'],
  ])('resolve %s', (_case, projectFile, file, expected) => {
    runAsDesktop();
    const project = makeProject(projectFile, { hero: file });
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero', { disableCacheBurst: true })).toBe(expected);
    project.delete();
  });

  it('are read from the served project folder once it is open, and keep their local path', async () => {
    // The base address ends in a slash because the path within the folder is appended to it
    // directly.
    runAsDesktop('http://127.0.0.1:4321/abc/');
    vi.spyOn(Date, 'now').mockReturnValue(5);
    // The space and the '#' need encoding in an http address. The second file resolves to
    // '/home/u/other/x.png', which does not start with '/home/u/my game/' and so gets no served
    // address.
    const project = makeProject('/home/u/my game/game.json', { hero: 'assets/hero #1.png', outside: '../other/x.png' });
    await ResourcesLoader.openProjectFolder(project);
    expect(invoked).toEqual([['project-resources-serve', { folder: '/home/u/my game' }]]);
    // Each path segment is encoded on its own, so the slash after 'assets' stays a separator while
    // ' #' becomes '%20%23'.
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero')).toBe('http://127.0.0.1:4321/abc/assets/hero%20%231.png?cache=5');
    expect(ResourcesLoader.getLocalResourceFullPath(project, 'hero')).toBe('/home/u/my game/assets/hero #1.png');
    expect(ResourcesLoader.getResourceFullUrl(project, 'outside')).toBe('file:///home/u/other/x.png?cache=5');
    // Another project object is not served from this folder.
    const other = makeProject('/home/u/my game/game.json', { hero: 'assets/hero.png' });
    expect(ResourcesLoader.getResourceFullUrl(other, 'hero')).toBe('file:///home/u/my game/assets/hero.png?cache=5');
    await ResourcesLoader.closeProjectFolder();
    expect(invoked.at(-1)).toEqual(['project-resources-stop']);
    // Closing also empties the URL cache. Without that, the http address cached above would be
    // returned although its server has been told to stop.
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero')).toBe('file:///home/u/my game/assets/hero #1.png?cache=5');
    project.delete();
    other.delete();
  });

  it('fall back to local file URLs when the shell cannot serve the folder', async () => {
    // With no base address the bridge call rejects. openProjectFolder catches this and logs it, so
    // the awaited call below still resolves.
    runAsDesktop(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const project = makeProject('/g/game.json', { hero: 'hero.png' });
    await ResourcesLoader.openProjectFolder(project);
    expect(error).toHaveBeenCalled();
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero', { disableCacheBurst: true })).toBe('file:///g/hero.png');
    project.delete();
  });
});

describe('addresses', () => {
  // No desktop host is set here, so files go through the branch that caches by URL. The tag is
  // joined with '?' or, when the address already has a query, with '&'.
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png?mwUsage=pixi'],
    ['https://a.example/x.png?token=1', 'https://a.example/x.png?token=1&mwUsage=pixi'],
    ['blob:https://a.example/1234', 'blob:https://a.example/1234'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('for the renderers, %s becomes %s', (file, expected) => {
    const project = makeProject('/g/game.json', { image: file });
    expect(ResourcesLoader.getResourceFullUrl(project, 'image', { isResourceForRenderer: true })).toBe(expected);
    expect(ResourcesLoader.getResourceFullUrl(project, 'image', { isResourceForPixi: true })).toBe(expected);
    // The tagged and the plain address are cached under separate keys, so the two requests before
    // this one do not leak the tag into it.
    expect(ResourcesLoader.getResourceFullUrl(project, 'image')).toBe(file);
    project.delete();
  });

  it('pass names that are no resource, and relative paths of the web variant, unchanged; logs drop the query', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const project = makeProject('/g/game.json', { hero: 'assets/hero.png', remote: 'https://a.example/x.png?token=secret' });
    expect(ResourcesLoader.getResourceFullUrl(project, 'missing')).toBe('missing');
    expect(ResourcesLoader.getResourceFullUrl(project, 'hero', { isResourceForRenderer: true })).toBe('assets/hero.png?mwUsage=pixi');
    ResourcesLoader.getResourceFullUrl(project, 'remote');
    expect(info.mock.calls.map((call) => call.join(' ')).join('\n')).not.toContain('secret');
    project.delete();
  });

  it.each([
    ['https://project-resources.mosswick.app/game/a.png', true],
    ['https://project-resources-dev.mosswick.app/game/a.png?x=1', true],
    ['https://project-resources.mosswick.app', false],
    ['https://project-resources.mosswick.app.example.com/a.png', false],
    ['https://project-resources.mosswick.app@example.com/a.png', false],
    ['https://user@project-resources.mosswick.app/a.png', false],
    ['http://project-resources.mosswick.app/a.png', false],
    ['https://example.com/?u=https://project-resources.mosswick.app/a.png', false],
    ['https://private-assets.mosswick.app/a.png', false],
    ['not a url', false],
  ])('credentials for %s: %s', (url, expected) => {
    expect(checkIfCredentialsRequired(url)).toBe(expected);
  });

  // In the last row the first '..' removes 'a' and the other two find nothing left to remove, so a
  // path cannot climb above the root.
  it.each([
    ['/a/b', 'c/../d.png', '/a/b/d.png'],
    ['/a/b', './c.png', '/a/b/c.png'],
    ['/a', '../../../x.png', '/x.png'],
  ])('resolves %s with %s', (folder, file, expected) => {
    expect(resolveLocalPath(folder, file)).toBe(expected);
  });
});

describe('resources changed notifier', () => {
  it('calls every callback of the project, past one that throws, and none of another project', () => {
    const project = makeProject('/g/a.json', {});
    const otherProject = makeProject('/g/b.json', {});
    const calls: string[] = [];
    // The throwing callback is registered first, so 'second' is heard only if the notifier goes on
    // after an error. The order matters below, where index 1 picks the 'second' callback.
    const unregister = [
      registerResourcesChangedCallback(project, () => {
        throw new Error('broken');
      }),
      registerResourcesChangedCallback(project, () => calls.push('second')),
      registerResourcesChangedCallback(otherProject, () => calls.push('other')),
    ];
    triggerResourcesHaveChangedFor(project);
    expect(calls).toEqual(['second']);
    unregister[1]!();
    triggerResourcesHaveChangedFor(project);
    expect(calls).toEqual(['second']);
    // This calls the function at index 1 a second time, so unregistering twice has to be harmless.
    unregister.forEach((done) => done());
    project.delete();
    otherProject.delete();
  });
});
