// A local project saved as into another folder brings its resource files along, on real folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { copyLocalProjectResources } from './LocalResourceCopy';

/**
 * Makes a small source project on disk, runs copyLocalProjectResources towards a sibling folder,
 * then checks both the copied bytes and the file names the project holds. The core library has to
 * be in the global mw before the test body runs, because the test and the copier both reach it
 * there. Everything lives under one temporary root, which is removed at the end.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-copy-'));
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The wrapper is deleted as soon as it is added, so later checks look each resource up by name
 * through the manager.
 */
const addImage = (project: mw.Project, name: string, file: string) => {
  const image = new mw.ImageResource();
  image.setName(name);
  image.setFile(file);
  project.getResourcesManager().addResource(image);
  image.delete();
};

describe('copying the resources of a local project', () => {
  it('copies relative files with their layout, leaves addresses, and keeps going past a missing file', async () => {
    const oldFolder = path.join(root, 'old');
    const newFolder = path.join(root, 'new');
    fs.mkdirSync(path.join(oldFolder, 'img'), { recursive: true });
    fs.writeFileSync(path.join(oldFolder, 'img', 'hero.png'), 'hero bytes');
    fs.writeFileSync(path.join(oldFolder, 'coin.png'), 'coin bytes');
    const project = mw.ProjectHelper.createNewMWJSProject();
    // The project already names its new file here. The copier switches to the old path while
    // copying and puts this one back, which the check on getProjectFile relies on.
    project.setProjectFile(path.join(newFolder, 'game.json'));
    addImage(project, 'hero', 'img/hero.png');
    addImage(project, 'coin', 'coin.png');
    addImage(project, 'remote', 'https://example.org/remote.png');
    // No such file was written, so this entry exercises the missing-file case.
    addImage(project, 'gone', 'img/gone.png');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await copyLocalProjectResources(
      { project, oldFileMetadata: { fileIdentifier: path.join(oldFolder, 'game.json') }, newFileMetadata: { fileIdentifier: path.join(newFolder, 'game.json') } },
      makeNodeLocalFileAccess(),
    );
    errors.mockRestore();
    expect(result).toEqual({ erroredResources: [] });
    expect(fs.readFileSync(path.join(newFolder, 'img', 'hero.png'), 'utf8')).toBe('hero bytes');
    expect(fs.readFileSync(path.join(newFolder, 'coin.png'), 'utf8')).toBe('coin bytes');
    const manager = project.getResourcesManager();
    expect(['hero', 'coin', 'remote'].map((name) => manager.getResource(name).getFile())).toEqual(['img/hero.png', 'coin.png', 'https://example.org/remote.png']);
    // The project keeps naming its new file.
    expect(project.getProjectFile()).toBe(path.join(newFolder, 'game.json'));
    // The test never creates "new": the copy had to make it, and nothing else may appear beside
    // it.
    expect(fs.readdirSync(root).sort()).toEqual(['new', 'old']);
    project.delete();
  });
});
