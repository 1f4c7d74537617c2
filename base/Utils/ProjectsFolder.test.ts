import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { findDefaultProjectsFolder, findEmptyPathInWorkspaceFolder, type ProjectsFolderFileSystem } from './ProjectsFolder';
import { setHost, webHost } from '../Host/Host';
import { desktopHostWith } from '../../test/harness/pageHost';

const nodeFileSystem: ProjectsFolderFileSystem = {
  join: (...parts) => path.join(...parts),
  exists: (p) => fs.promises.access(p).then(
    () => true,
    () => false,
  ),
};

const temporaryFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-projects-'));
afterAll(() => fs.rmSync(temporaryFolder, { recursive: true, force: true }));

describe('findEmptyPathInWorkspaceFolder', () => {
  it('gives "My project", then "My project2", then "My project3" in a real folder', async () => {
    const first = await findEmptyPathInWorkspaceFolder(null, temporaryFolder, nodeFileSystem);
    expect(first).toBe(path.join(temporaryFolder, 'My project'));
    fs.mkdirSync(first);
    const second = await findEmptyPathInWorkspaceFolder(null, temporaryFolder, nodeFileSystem);
    expect(second).toBe(path.join(temporaryFolder, 'My project2'));
    fs.writeFileSync(second, '');
    expect(await findEmptyPathInWorkspaceFolder(null, temporaryFolder, nodeFileSystem)).toBe(path.join(temporaryFolder, 'My project3'));
  });

  it('uses the default projects folder in the documents folder, or the home folder', async () => {
    const app = { getPath: async (name: string) => (name === 'documents' ? temporaryFolder : '/home/someone') };
    expect(await findEmptyPathInWorkspaceFolder(app, null, nodeFileSystem)).toBe(
      path.join(temporaryFolder, 'Mosswick projects', 'My project'),
    );
    const withoutDocuments = { getPath: async (name: string) => (name === 'documents' ? '' : '/home/someone') };
    expect(await findDefaultProjectsFolder(withoutDocuments, nodeFileSystem)).toBe('/home/someone/Mosswick projects');
  });

  it('gives the base folder unchanged without a file system (web variant)', async () => {
    expect(await findEmptyPathInWorkspaceFolder(null, '/some/folder', null)).toBe('/some/folder');
  });
});

describe('without known folders', () => {
  it('gives no default folder rather than one at the root of the disk', async () => {
    expect(await findDefaultProjectsFolder({ getPath: async () => '' }, nodeFileSystem)).toBe('');
    expect(await findEmptyPathInWorkspaceFolder(null, null, nodeFileSystem)).toBe('');
  });
});

describe('on the desktop', () => {
  afterEach(() => setHost(webHost));

  it("asks the shell's local file system module when none is given", async () => {
    const asked: string[] = [];
    const shellModule = {
      ...nodeFileSystem,
      exists: (p: string) => {
        asked.push(p);
        return nodeFileSystem.exists(p);
      },
    };
    setHost(desktopHostWith({ fileSystem: shellModule }));
    fs.mkdirSync(path.join(temporaryFolder, 'desktop', 'My project'), { recursive: true });
    expect(await findEmptyPathInWorkspaceFolder(null, path.join(temporaryFolder, 'desktop'))).toBe(path.join(temporaryFolder, 'desktop', 'My project2'));
    expect(asked).toEqual([path.join(temporaryFolder, 'desktop', 'My project'), path.join(temporaryFolder, 'desktop', 'My project2')]);
  });
});
